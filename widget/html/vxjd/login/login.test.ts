/*
 * Drives the login page from start to close on a fake clock, with a sandbox network and an
 * in-memory container in place of the real ones. A test opens the page, types and taps as a user
 * would, lets the replies settle, then reads the requests from net and the stores, events and
 * windows from world. Both are shared variables renewed for each test, so forced replies must be
 * set before the tap that sends the request. The page's waits of 500 and 600 ms are stepped
 * through explicitly, often as 499 and 1, to pin the exact moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ACCOUNT_ENVELOPE,
  dialog,
  el,
  field,
  LOGIN_WINDOW,
  lastSent,
  later,
  loadBoxShown,
  openAccountPage,
  sentJson,
  settle,
  tap,
  type,
} from "../../../../test/support/account";
import { SandboxNetwork } from "../../../../test/support/sandboxNetwork";
import type { MemoryWorld } from "../../../script/container/memory";

let net: SandboxNetwork;
/**
 * Set only when a test opens the page, so values the page reads at start have to go in through the
 * options of open().
 */
let world: MemoryWorld;

beforeEach(() => {
  // The fake clock comes before the page opens, so that the timers the page starts can be moved by
  // hand.
  vi.useFakeTimers();
  net = new SandboxNetwork().install();
});
afterEach(() => {
  net.uninstall();
  vi.useRealTimers();
});

/** The login page, its buttons bound (600 ms after start). */
async function open(o: Parameters<typeof openAccountPage>[1] = {}) {
  world = await openAccountPage("login", o);
  await settle(net, world);
  // Taps count only from here on; a test that tapped earlier would send nothing.
  await later(600, net, world);
}

/**
 * Lets the replies arrive but leaves the 500 ms waits, for a dialog or for the window to close, to
 * the caller.
 */
async function login(name: string, password: string) {
  type("userName", name);
  type("passWord", password);
  tap("toLogin");
  await settle(net, world);
}

const windows = () => world.windows.map((w) => w.name);
const named = (name: string) => world.eventsNamed(name);
const envelope = ACCOUNT_ENVELOPE;

describe("start", () => {
  it("sends its title without a depth, shows the form and drops the loading box once loaded", async () => {
    await open();
    expect(named("titleEvent").map((e) => e.extra)).toEqual([{ nowtitle: "登录" }]);
    expect(field("userName")).toMatchObject({ maxLength: 11, placeholder: "请输入您的用户名/手机号", value: "" });
    expect(field("passWord")).toMatchObject({ maxLength: 16, placeholder: "请输入您的登录密码", type: "password" });
    // No field has been tapped yet: the account's clear button is the one that shows at first.
    expect(el("delUser").style.display).not.toBe("none");
    expect(el("delPw").style.display).toBe("none");
    expect(el("rememberPwd").className).toContain("gouzi");
    expect(loadBoxShown()).toBe(false);
    expect([el("findPwd"), el("toLogin"), el("kuaisu")].map((e) => e.textContent)).toEqual([
      "忘记密码？",
      "立即登录",
      "快速注册",
    ]);
  });

  it.each([
    ["name and remembered password", "13812345678", "abc123", { userName: "13812345678", passWord: "abc123" }],
    ["a name only", "luckyfan", null, { userName: "luckyfan", passWord: "" }],
    ["no name: the remembered password stays unused", null, "abc123", { userName: "", passWord: "" }],
  ])("fills in %s", async (_, name, saved, filled) => {
    // The name comes from the store and the password from the credential data, two separate
    // places. The third row shows that a password without a name is not filled in.
    await open({
      setup: (w) => {
        if (name !== null) w.storeData.set("loginUname", name);
        if (saved !== null) w.credentialData.set("loginPwd", saved);
      },
    });
    expect({ userName: field("userName").value, passWord: field("passWord").value }).toEqual(filled);
    // The box starts ticked in each row, even where no password was remembered.
    expect(el("rememberPwd").className).toContain("gouzi");
  });

  it("takes a failed keychain read as nothing remembered", async () => {
    await open({
      setup: (w) => {
        w.storeData.set("loginUname", "13812345678");
        w.credentialData.set("loginPwd", "abc123");
        // Both values are stored, so the empty password below can only come from the failed read,
        // which must not keep the name from being filled in.
        w.credentialsFail = true;
      },
    });
    expect(field("userName").value).toBe("13812345678");
    expect(field("passWord").value).toBe("");
  });

  it("binds its buttons 600 ms after start, so the tap that opened the window lands on nothing", async () => {
    // Opens the page directly, since open() would already have let the 600 ms pass.
    world = await openAccountPage("login");
    await settle(net, world);
    type("userName", "13812345678");
    type("passWord", "abc123");
    tap("toLogin");
    tap("kuaisu");
    await later(599, net, world);
    expect(net.sent).toEqual([]);
    expect(world.replacedPages).toEqual([]);
    // The early taps are dropped, not queued: after the binding, one more tap gives exactly one
    // login request.
    await later(1, net, world);
    tap("toLogin");
    await settle(net, world);
    expect(net.log("login")).toHaveLength(1);
  });

  it("behaves the same when opened from the detail with backType jdxq", async () => {
    await open({ query: "?backType=jdxq", store: { jdxqParam_loginBack: '{"jdOrderId":"J1"}' } });
    await login("13812345678", "abc123");
    await later(500, net, world);
    expect(windows()).toEqual(["vxjd_index"]);
    // The entry has to outlive the login and the closing of the window unchanged.
    expect(world.storeData.get("jdxqParam_loginBack")).toBe('{"jdOrderId":"J1"}');
  });
});

describe("checks", () => {
  // Blanks are trimmed first, so " ab " counts as 2 characters, not 4. The password rows use a
  // four-character name because loginCheck stops at the first failure and would otherwise never
  // reach the password.
  it.each([
    ["", "abc123", "请输入账号"],
    ["   ", "abc123", "请输入账号"],
    ["abc", "abc123", "账号必须为4-16位数字/字母或组合"],
    [" ab ", "abc123", "账号必须为4-16位数字/字母或组合"],
    ["abcd", "", "请输入密码"],
    ["abcd", "   ", "请输入密码"],
    ["abcd", "abc 123", "密码只限输入数字或字母"],
    ["abcd", "abc!23", "密码只限输入数字或字母"],
    ["abcd", "密码123", "密码只限输入数字或字母"],
  ])("%j / %j: %s, 500 ms after the inputs lost focus, and nothing sent", async (name, password, message) => {
    await open();
    type("userName", name);
    type("passWord", password);
    // Focus is set first, so that the check after the tap proves the page took it away.
    field("passWord").focus();
    tap("toLogin");
    expect(document.activeElement).not.toBe(field("passWord"));
    await later(499, net, world);
    expect(dialog().shown).toBe(false);
    await later(1, net, world);
    expect(dialog()).toEqual({ shown: true, title: "提示", content: message, button: "确定" });
    expect(net.sent).toEqual([]);
  });

  it("an account name with &, #, + and quotes reaches the gateway as typed", async () => {
    await open();
    // Of the account name loginCheck tests only that it is not empty and has at least 4
    // characters, so these ten pass. Characters such as & and # would cut or change the value if
    // it travelled unescaped in a form body or query.
    await login('a&b#c+d"e%', "abc123");
    expect(net.log("login")[0]?.json).toMatchObject({ userName: 'a&b#c+d"e%' });
    await later(500, net, world);
    expect(dialog().content).toBe("用户名或密码错误");
  });

  it("trims both fields before the checks and before the digest", async () => {
    await open();
    await login("  13812345678 ", " abc123  ");
    expect(field("userName").value).toBe("13812345678");
    // The digest is the same as for "abc123" typed without blanks in the next test, so the blanks
    // were gone before it was taken.
    expect(lastSent(net, "login")).toMatchObject({
      userName: "13812345678",
      encPassword: "e9a5b934db6905019371cfe0d9a9ede8",
    });
  });
});

describe("a successful login", () => {
  it("sends the digest, stores the user, tells the native app, asks the white list, announces and closes", async () => {
    await open({ store: { isCanBet: "0" } });
    // The stored "0" makes the later "1" proof that the white-list answer was written.
    await login("13812345678", "abc123");
    const [first, second] = sentJson(net);
    expect(first).toEqual({
      command: "login",
      userName: "13812345678",
      encPassword: "e9a5b934db6905019371cfe0d9a9ede8",
      isAutoLogin: 0,
      ...envelope,
    });
    // toEqual ignores the order of keys, so the order of the first four is checked on its own.
    expect(Object.keys(first ?? {}).slice(0, 4)).toEqual(["command", "userName", "encPassword", "isAutoLogin"]);
    expect(second).toEqual({
      command: "user",
      requestType: "isCanBet",
      userNo: "00001234",
      accessToken: "tok-1234",
      ...envelope,
    });
    // Compared as text, so the choice of fields and their order both count.
    expect(world.storeData.get("userInfo")).toBe(
      '{"userNo":"00001234","accessToken":"tok-1234","mobileId":"13812345678","hasPayPwd":"1"}',
    );
    // isCanBet comes last because its value depends on the second reply. The password must not
    // appear in this list: it goes to the credential data only.
    expect(world.storeWrites.map((w) => w.key)).toEqual(["userInfo", "loginUname", "isCanBet"]);
    expect(world.storeData.get("loginUname")).toBe("13812345678");
    expect(world.storeData.get("isCanBet")).toBe("1");
    expect(world.credentialData.get("loginPwd")).toBe("abc123");
    // titleEvent belongs to the page's start and is left out; what remains must come in this
    // order, from the login frame.
    expect(
      world.events.filter((e) => e.name !== "titleEvent").map((e) => [e.name, e.extra ?? null, e.sender.frame]),
    ).toEqual([
      ["jsSetApp", { type: "7", data: { userNo: "00001234", accessToken: "tok-1234" } }, "rootLoginFrame"],
      ["infoUpdate", null, "rootLoginFrame"],
    ]);
    // the loading box stays up until the window closes, 500 ms after the white-list answer
    expect(loadBoxShown()).toBe(true);
    await later(499, net, world);
    expect(windows()).toEqual(["vxjd_index", LOGIN_WINDOW]);
    await later(1, net, world);
    expect(windows()).toEqual(["vxjd_index"]);
  });

  it.each([
    ["another code", (n: SandboxNetwork) => n.session.reply({ requestType: "isCanBet" }, { errorCode: "0110" })],
    ["a network failure", (n: SandboxNetwork) => n.session.fail({ requestType: "isCanBet" })],
    [
      "a forwarded 1005",
      (n: SandboxNetwork) => n.session.reply({ requestType: "isCanBet" }, { errorCode: "1005", message: "请重新登录" }),
    ],
  ])("a white list that answers %s writes 0 over an earlier 1, still announces and closes", async (_, force) => {
    // Starting from "1" shows that a failed query takes the permission back instead of leaving the
    // old value.
    await open({ store: { isCanBet: "1" } });
    // Forces only the isCanBet request; the login before it still succeeds.
    force(net);
    await login("13812345678", "abc123");
    expect(world.storeData.get("isCanBet")).toBe("0");
    expect(named("infoUpdate")).toHaveLength(1);
    await later(500, net, world);
    expect(windows()).toEqual(["vxjd_index"]);
  });

  it("a user off the white list gets 0, by name as well as by phone", async () => {
    await open({ store: { isCanBet: "1" } });
    await login("luckyfan", "lucky888");
    expect(world.storeData.get("isCanBet")).toBe("0");
    // This user has no phone number: mobileId is stored as an empty string, not left out.
    expect(world.storeData.get("userInfo")).toBe(
      '{"userNo":"00005678","accessToken":"tok-5678","mobileId":"","hasPayPwd":"0"}',
    );
  });

  it("an unticked box remembers nothing; ticking again stores nothing before the next login", async () => {
    await open({
      setup: (w) => {
        w.storeData.set("loginUname", "13812345678");
        w.credentialData.set("loginPwd", "abc123");
      },
    });
    expect(field("passWord").value).toBe("abc123");
    tap("rememberPwd");
    await settle(net, world);
    expect(el("rememberPwd").className).not.toContain("gouzi");
    // Unticking deletes the remembered password at once, without waiting for a login.
    expect(world.credentialData.has("loginPwd")).toBe(false);
    tap("rememberPwd");
    await settle(net, world);
    expect(el("rememberPwd").className).toContain("gouzi");
    expect(world.credentialData.has("loginPwd")).toBe(false);
    // The third tap leaves the box unticked, so the login below stores the name but not the
    // password.
    tap("rememberPwd");
    await login("13812345678", "abc123");
    expect(world.credentialData.has("loginPwd")).toBe(false);
    expect(world.storeData.get("loginUname")).toBe("13812345678");
  });
});

describe("a refused login", () => {
  it.each([
    ["a wrong password", () => {}, "用户名或密码错误"],
    ["a network failure", (n: SandboxNetwork) => n.session.fail("login"), "当前网络状态不佳，请稍后再试。"],
    [
      "a message with markup and quotes",
      (n: SandboxNetwork) =>
        n.session.reply("login", { errorCode: "0102", message: '<img src=x onerror="alert(1)">"账号"<b>冻结</b>' }),
      '<img src=x onerror="alert(1)">"账号"<b>冻结</b>',
    ],
  ])("shows %s as text; the fields keep their contents and may be sent again", async (_, force, message) => {
    await open();
    // The first row forces nothing: its refusal comes from the sandbox itself, because "abc124" is
    // not the account's password.
    force(net);
    await login("13812345678", "abc124");
    expect(loadBoxShown()).toBe(false);
    await later(500, net, world);
    expect(dialog()).toMatchObject({ shown: true, title: "提示", content: message });
    // An element found here would mean that the message had been inserted as markup.
    expect(el("alertContent").querySelector("img, b")).toBeNull();
    expect([field("userName").value, field("passWord").value]).toEqual(["13812345678", "abc124"]);
    expect(world.storeData.has("userInfo")).toBe(false);
    // A second request proves that the lock against double sending opened again after the refusal.
    tap("toLogin");
    await settle(net, world);
    expect(net.log("login")).toHaveLength(2);
  });

  it("a forwarded 1005 goes to the native app; the page shows nothing and opens its lock", async () => {
    await open();
    net.session.reply("login", { errorCode: "1005", message: "登录已失效" });
    await login("13812345678", "abc123");
    await later(500, net, world);
    // Just one jsSetApp event is expected, and with type "4": the type "7" event of a successful
    // login must not be sent as well.
    expect(named("jsSetApp").map((e) => e.extra)).toEqual([{ type: "4", data: { postMessage: "登录已失效" } }]);
    expect(dialog().shown).toBe(false);
    expect(loadBoxShown()).toBe(false);
    tap("toLogin");
    await settle(net, world);
    expect(net.log("login")).toHaveLength(2);
  });

  it("a success that names no user is no login", async () => {
    await open();
    // The code says success but no user data comes with it, so the page has to treat it as a
    // failure.
    net.session.reply("login", { errorCode: "0000", message: "" });
    await login("13812345678", "abc123");
    await later(500, net, world);
    expect(dialog()).toMatchObject({ shown: true, content: "当前网络状态不佳，请稍后再试。" });
    // Not even the account name may be remembered here.
    expect(world.storeWrites).toEqual([]);
    expect(named("jsSetApp")).toEqual([]);
  });

  it("two quick taps send one login", async () => {
    await open();
    // The delay keeps the first request open while the second tap lands; the count is taken after
    // its reply is due.
    net.session.delay("login", 1000);
    type("userName", "13812345678");
    type("passWord", "abc123");
    tap("toLogin");
    tap("toLogin");
    await later(1000, net, world);
    expect(net.log("login")).toHaveLength(1);
  });
});

describe("fields", () => {
  it("erasing the account name with the keyboard empties the password", async () => {
    await open();
    type("passWord", "abc123");
    // Changing the name to "1381" keeps the password; only an empty name clears it.
    type("userName", "1381");
    expect(field("passWord").value).toBe("abc123");
    type("userName", "");
    expect(field("passWord").value).toBe("");
  });

  it("clear buttons follow the tapped field; the account's empties both, the password's the password", async () => {
    await open();
    type("userName", "13812345678");
    type("passWord", "abc123");
    // A tap on a field, not its contents, decides which clear button shows: both fields are filled
    // here, yet one button is hidden.
    tap("passWord");
    expect([el("delUser").style.display, el("delPw").style.display]).toEqual(["none", "block"]);
    tap("delPw");
    expect([field("userName").value, field("passWord").value]).toEqual(["13812345678", ""]);
    // Typed again so that clearing the account below has a password to empty too.
    type("passWord", "abc123");
    tap("userName");
    expect([el("delUser").style.display, el("delPw").style.display]).toEqual(["block", "none"]);
    tap("delUser");
    expect([field("userName").value, field("passWord").value]).toEqual(["", ""]);
  });

  it("the eye shows and hides the password", async () => {
    await open();
    tap("eye");
    // Input type and icon class must change together, and the second tap has to restore both.
    expect([field("passWord").type, el("eye").className]).toEqual(["text", "lookeye"]);
    tap("eye");
    expect([field("passWord").type, el("eye").className]).toEqual(["password", "eye"]);
  });

  it("the links replace the page in the login frame", async () => {
    await open();
    tap("findPwd");
    tap("kuaisu");
    // Both replacements name the same window and frame, so the links open no window of their own.
    // The simulated container records them while the page stays loaded, which is why the second
    // link can still be tapped.
    expect(world.replacedPages.map((p) => [p.window, p.frame, p.url])).toEqual([
      [LOGIN_WINDOW, "rootLoginFrame", "findPw.html"],
      [LOGIN_WINDOW, "rootLoginFrame", "register.html"],
    ]);
  });
});
