/*
 * Drives the registration page in an in-memory container against a sandbox network, with fake
 * timers in place of the clock. A test opens the page through `open`, types and taps as a user
 * would, then lets requests finish with `settle` or moves the clock with `later` before it checks
 * the dialog, the request log, the store and the window list. `net` and `world` are shared by the
 * helpers, so a page has to be opened before they can type, tap or count. Forced answers are set
 * through `net.session`, before the tap or the opening that sends the request they are meant for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import imageCodes from "../../../../sandbox/fixtures/account/imageCodes.json";
import {
  ACCOUNT_ENVELOPE,
  dialog,
  el,
  field,
  LOGIN_FRAME,
  LOGIN_WINDOW,
  lastSent,
  later,
  loadBoxShown,
  openAccountPage,
  sentJson,
  settle,
  shownImageCode,
  tap,
  type,
} from "../../../../test/support/account";
import { loadPage } from "../../../../test/support/page";
import { SandboxNetwork } from "../../../../test/support/sandboxNetwork";
import type { MemoryWorld } from "../../../script/container/memory";

let net: SandboxNetwork;
let world: MemoryWorld;

// The fake clock is in place before a page loads, so the countdown and the delayed dialogs run on
// it: the 61 seconds of the countdown test take no real time.
beforeEach(() => {
  vi.useFakeTimers();
  net = new SandboxNetwork().install();
});
afterEach(() => {
  net.uninstall();
  vi.useRealTimers();
});

/**
 * The page asks for its first image code while starting. Settling here means a test begins with
 * that picture answered and one image request already in the log.
 */
async function open(o: Parameters<typeof openAccountPage>[1] = {}) {
  world = await openAccountPage("register", o);
  await settle(net, world);
}

const envelope = ACCOUNT_ENVELOPE;
const windows = () => world.windows.map((w) => w.name);
/**
 * Counts from the opening on, so the page's own first request is included: 1 after `open`, 2 after
 * one refresh.
 */
const imageRequests = () => net.log("validateCode").length;

/** Phone and image code typed, "获取验证码" tapped and answered. */
async function askSms(phone = "13900000001") {
  type("userName", phone);
  // The code has to belong to the picture now on the page, because every refresh brings another
  // one.
  type("imgresult", shownImageCode());
  tap("showcode");
  await settle(net, world);
}

/**
 * Leaves the page one tap away from a valid registration, with the SMS code already requested and
 * typed.
 */
async function fillAll(o: { phone?: string; password?: string } = {}) {
  await askSms(o.phone);
  type("passWord", o.password ?? "abc123");
  type("yanzheng", "123456");
  // A tap toggles the box, so a box already ticked from the store would be unticked by it.
  if (!el("agreeBtn").classList.contains("gou")) tap("agreeBtn");
}

describe("start", () => {
  it("sends its title, asks an image code of type 1 and shows it, with the image field emptied", async () => {
    await open();
    expect(world.eventsNamed("titleEvent").map((e) => e.extra)).toEqual([{ nowtitle: "注册" }]);
    // Comparing the whole list also proves that nothing but this one request was sent at the
    // start.
    expect(sentJson(net)).toEqual([{ command: "validateCode", requestType: "generate", type: "1", ...envelope }]);
    expect(shownImageCode()).toBe(imageCodes[0]?.code);
    expect(field("imgresult").value).toBe("");
    expect(loadBoxShown()).toBe(false);
    expect(el("agreeBtn").className).toContain("noGou");
    expect([field("userName").placeholder, field("passWord").placeholder, field("imgresult").placeholder]).toEqual([
      "请输入您的手机号",
      "6-16位数字和字母的组合",
      "点击图片刷新",
    ]);
  });

  // The filter cuts the rest off instead of dropping single characters: "138a5678" becomes "138",
  // not "1385678". A blank counts as a wrong character too.
  it.each([
    ["userName", "138a5678", "138"],
    ["userName", "1 38", "1"],
    ["passWord", "abc1!23", "abc1"],
    ["passWord", "abc 123", "abc"],
    ["imgresult", "24x6", "24"],
  ])("cuts %s %j at its first wrong character: %j", async (id, typed, kept) => {
    await open();
    type(id, typed);
    expect(field(id).value).toBe(kept);
  });

  it("a failed image code shows its message at once, without blur, and the placeholder; a tap tries again", async () => {
    // Set before the page opens, because the request that must fail is the one sent during start.
    net.session.fail("validateCode");
    await open();
    // No clock is moved before this check: an image failure is shown at once, while the refusals
    // of a form wait 500 ms.
    expect(dialog()).toMatchObject({ shown: true, title: "提示", content: "当前网络状态不佳，请稍后再试。" });
    expect((el("showimg") as HTMLImageElement).src).toContain("imgfail");
    // Lifts the forced failure, so that the tap on the placeholder gets a real picture.
    net.session.clear();
    tap("showimg");
    await settle(net, world);
    expect(imageRequests()).toBe(2);
    expect(shownImageCode()).not.toBe("");
  });

  // A null message marks the case where the page itself has to stay silent.
  it.each([
    ["a refusal", { errorCode: "0105", message: "请求参数错误" }, "请求参数错误"],
    ["a forwarded 1005", { errorCode: "1005", message: "请重新登录" }, null],
  ])("an image code answered with %s", async (_, reply, message) => {
    await open();
    const before = (el("showimg") as HTMLImageElement).src;
    net.session.reply("validateCode", reply);
    tap("showimg");
    await settle(net, world);
    expect(loadBoxShown()).toBe(false);
    if (message === null) {
      // nothing shown; the native app has the message
      expect(dialog().shown).toBe(false);
      // A forwarded answer leaves the old picture standing, whereas a refusal replaces it with the
      // placeholder.
      expect((el("showimg") as HTMLImageElement).src).toBe(before);
    } else {
      expect(dialog()).toMatchObject({ shown: true, content: message });
      expect((el("showimg") as HTMLImageElement).src).toContain("imgfail");
    }
  });

  it("a malformed image answer shows the placeholder and keeps the key", async () => {
    await open();
    // The answer claims success, but its image is not a usable picture. Its key "K2" must then be
    // dropped with it, since the user never saw the picture that belongs to it.
    net.session.reply("validateCode", { errorCode: "0000", result: { key: "K2", image: "<svg onload=alert(1)>" } });
    tap("showimg");
    await settle(net, world);
    expect((el("showimg") as HTMLImageElement).src).toContain("imgfail");
    net.session.clear();
    type("userName", "13900000001");
    // The code need not be right here; the test only looks at the key that is sent along.
    type("imgresult", "1111");
    tap("showcode");
    await settle(net, world);
    expect(lastSent(net, "register", "securityCode2")?.key).toMatch(/^img1-/);
  });
});

describe("SMS code", () => {
  // One field is wrong in each row. "1391234567" has 10 digits and fails on length; "12912345678"
  // has the full 11 and fails on its beginning.
  it.each([
    ["", "2468", "请输入手机号"],
    ["1391234567", "2468", "手机号长度不得小于11位"],
    ["12912345678", "2468", "请输入正确的手机号格式"],
    ["13912345678", "", "请输入正确的图片验证码"],
  ])("%j / %j: %s", async (phone, code, message) => {
    await open();
    type("userName", phone);
    type("imgresult", code);
    tap("showcode");
    // A refusal is shown with a delay, so the dialog is looked for only after 500 ms.
    await later(500, net, world);
    expect(dialog()).toMatchObject({ shown: true, content: message });
    expect(net.log("register")).toEqual([]);
  });

  it("sends phone, key and code, counts 60 down to 0, then offers 重新发送 with a new picture", async () => {
    await open();
    await askSms("13900000001");
    expect(lastSent(net, "register", "securityCode2")).toEqual({
      command: "register",
      requestType: "securityCode2",
      mobileId: "13900000001",
      key: expect.stringMatching(/^img1-/),
      code: imageCodes[0]?.code,
      ...envelope,
    });
    const button = el("showcode");
    // The number sits in an element of its own inside the button text, so both are read.
    expect([button.textContent, el("countdown").textContent, button.classList.contains("grey")]).toEqual([
      "60s后重发",
      "60",
      true,
    ]);
    // the button and the picture do nothing meanwhile
    tap("showimg");
    tap("showcode");
    await later(1000, net, world);
    expect(el("countdown").textContent).toBe("59");
    // Still the one request from the opening: the tap on the picture was ignored during the
    // countdown.
    expect(imageRequests()).toBe(1);
    expect(net.log("register")).toHaveLength(1);
    // With the first second this makes 60000 ms, and the text reads 0. The button stays locked for
    // one more full second: at 60999 ms nothing has changed, at 61000 ms it is released and a new
    // picture is fetched.
    await later(59000, net, world);
    expect(button.textContent).toBe("0s后重发");
    await later(999, net, world);
    expect(button.textContent).toBe("0s后重发");
    await later(1, net, world);
    expect([button.textContent, button.classList.contains("grey")]).toEqual(["重新发送", false]);
    expect(imageRequests()).toBe(2);
    expect(shownImageCode()).toBe(imageCodes[1]?.code);
    // With the countdown over, the picture answers to taps again.
    tap("showimg");
    await settle(net, world);
    expect(imageRequests()).toBe(3);
  });

  // An empty code in a row means that the code of the shown picture is typed, so that only the
  // network is at fault.
  it.each([
    ["a wrong image code", () => {}, "1111", "图片验证码错误，请重新输入"],
    ["a network failure", (n: SandboxNetwork) => n.session.fail("register"), "", "当前网络状态不佳，请稍后再试。"],
  ])("%s: the message 500 ms later, a new picture, the button still usable", async (_, force, code, message) => {
    await open();
    force(net);
    type("userName", "13900000001");
    type("imgresult", code || shownImageCode());
    tap("showcode");
    await settle(net, world);
    // The new picture is fetched as soon as the answer is in, before the message appears.
    expect(imageRequests()).toBe(2);
    await later(500, net, world);
    expect(dialog()).toMatchObject({ shown: true, content: message });
    // The first label is still there, so no countdown has begun; after one it would read 重新发送.
    expect(el("showcode").textContent).toBe("获取验证码");
  });

  it("a forwarded 1005 shows nothing and starts no countdown", async () => {
    await open();
    net.session.reply("register", { errorCode: "1005", message: "请重新登录" });
    await askSms();
    await later(500, net, world);
    expect(dialog().shown).toBe(false);
    expect(loadBoxShown()).toBe(false);
    expect(el("showcode").textContent).toBe("获取验证码");
    // The text of the answer leaves the page in this event, for the native app to show instead of
    // the page's dialog.
    expect(world.eventsNamed("jsSetApp").map((e) => e.extra)).toEqual([
      { type: "4", data: { postMessage: "请重新登录" } },
    ]);
  });
});

describe("registration", () => {
  // Valid as it stands. Each row below changes one field, so the message can only come from that
  // field.
  const base = {
    phone: "13900000001",
    password: "abc123",
    image: "2468",
    sms: "123456",
    agree: true,
  };
  it.each([
    [{ phone: "" }, "请输入手机号"],
    [{ phone: "1390000000" }, "手机号长度不得小于11位"],
    [{ phone: "12900000001" }, "请输入正确的手机号格式"],
    [{ password: "" }, "请输入密码"],
    [{ password: "ab12" }, "密码长度不得小于6位"],
    [{ password: "ab123" }, "密码长度不得小于6位"],
    [{ image: "" }, "请输入正确的图片验证码"],
    [{ sms: "" }, "请输入验证码"],
    [{ sms: "   " }, "请输入验证码"],
    [{ agree: false }, "请先同意用户服务协议和隐私协议"],
  ])("%j: %s, after the inputs lost focus", async (change, message) => {
    await open();
    const f = { ...base, ...change };
    type("userName", f.phone);
    type("passWord", f.password);
    // These two are set directly, without typing. The SMS code of three blanks is trimmed to "" on
    // submit and gets the same message as an empty one.
    field("imgresult").value = f.image;
    field("yanzheng").value = f.sms;
    if (f.agree) tap("agreeBtn");
    // Gives the page something to blur; without a focused field the check after the tap would
    // prove nothing.
    field("yanzheng").focus();
    tap("toRegister");
    expect(document.activeElement).not.toBe(field("yanzheng"));
    await later(500, net, world);
    expect(dialog()).toMatchObject({ shown: true, title: "提示", content: message });
    expect(net.log("register")).toEqual([]);
  });

  // Each password is 6 to 16 characters long, so the length check passes. Upper and lower case
  // together still count as one kind.
  it.each([["abcdef"], ["123456"], ["ABCdefGH"]])(
    "a password of one kind (%s) is refused 500 ms later, the focus left where it was",
    async (password) => {
      await open();
      type("userName", "13900000001");
      type("passWord", password);
      field("passWord").focus();
      tap("toRegister");
      // Unlike the refusals above, this one leaves the focus alone. Image code, SMS code and
      // agreement are still missing here, so the password is judged before them.
      expect(document.activeElement).toBe(field("passWord"));
      await later(500, net, world);
      expect(dialog().content).toBe("密码必须为6-16位字母和数字的组合");
    },
  );

  it("a pasted password with other characters is refused", async () => {
    await open();
    type("userName", "13900000001");
    // Setting the value fires no input event, so the key filter does not cut "abc12!" down to
    // "abc12". The check on submit has to find the wrong character itself.
    field("passWord").value = "abc12!";
    tap("toRegister");
    await later(500, net, world);
    expect(dialog().content).toBe("密码只限输入数字或字母");
  });

  it("sends phone, SMS code and digest; stores the user, announces, opens real-name and closes 700 ms later", async () => {
    // Starts with the traces of a previous user: a white list mark, an account name and a
    // remembered password. Each of them must be replaced or removed below.
    await open({
      store: { isCanBet: "1", loginUname: "luckyfan" },
      setup: (w) => w.credentialData.set("loginPwd", "lucky888"),
    });
    await fillAll({ phone: "13900000001", password: "abc123" });
    // the registration takes trimmed values
    field("userName").value = " 13900000001 ";
    tap("toRegister");
    await settle(net, world);
    expect(lastSent(net, "register", "byPhoneNew")).toEqual({
      command: "register",
      requestType: "byPhoneNew",
      mobileId: "13900000001",
      code: "123456",
      encPassword: "e9a5b934db6905019371cfe0d9a9ede8",
      ...envelope,
    });
    const user = JSON.parse(world.storeData.get("userInfo") ?? "{}");
    // The array comparison fixes the order of the keys as well as their names.
    expect(Object.keys(user)).toEqual(["userNo", "accessToken", "imei", "deviceToken", "mobileId", "certId"]);
    expect(user).toMatchObject({ imei: "", deviceToken: "", mobileId: "13900000001", certId: "" });
    expect(net.session.data.users.find((u) => u.mobileId === "13900000001")).toMatchObject({
      userNo: user.userNo,
      accessToken: user.accessToken,
    });
    expect(world.storeData.get("isCanBet")).toBe("0");
    expect(world.storeData.get("loginUname")).toBe("13900000001");
    expect(world.credentialData.has("loginPwd")).toBe(false);
    // Login asks for the white list with a "user" command; registration writes "0" without asking.
    expect(net.log("user")).toEqual([]);
    // The title event comes from the start of the page and is left out. The order of the rest
    // matters: the native app hears of the user before infoUpdate goes out.
    const after = world.events.filter((e) => e.name !== "titleEvent").map((e) => [e.name, e.extra ?? null]);
    expect(after).toEqual([
      ["jsSetApp", { type: "7", data: { userNo: user.userNo, accessToken: user.accessToken } }],
      ["infoUpdate", null],
    ]);
    // Real-name verification is already open while the login window still stands beneath it.
    expect(world.windows.map((w) => [w.name, w.url, w.pageParam])).toEqual([
      ["vxjd_index", "", {}],
      [LOGIN_WINDOW, "/widget/html/vxjd/rootLogin.html", { title: "登录", url: "login/login.html" }],
      ["rootCashSet", "/widget/html/vxjd/rootCashSet.html", { title: "实名认证", url: "login/cashSetting.html" }],
    ]);
    // 699 ms and then 1 ms pin the close to exactly 700 ms after the answer.
    await later(699, net, world);
    expect(windows()).toContain(LOGIN_WINDOW);
    await later(1, net, world);
    expect(windows()).toEqual(["vxjd_index", "rootCashSet"]);
  });

  it("the next login page opens with the new phone number and no password", async () => {
    // This password belongs to an earlier account. Had registration left it in place, the login
    // page would fill it in next to the new phone number.
    await open({ setup: (w) => w.credentialData.set("loginPwd", "lucky888") });
    await fillAll({ phone: "13900000001" });
    tap("toRegister");
    await settle(net, world);
    // Loading into the same `world` carries the store and the credentials over from the
    // registration.
    await loadPage("widget/html/vxjd/login/login", { world, winName: LOGIN_WINDOW, frameName: LOGIN_FRAME });
    await settle(net, world);
    expect([field("userName").value, field("passWord").value]).toEqual(["13900000001", ""]);
  });

  it("keeps an identity number of the answer only masked", async () => {
    await open();
    net.session.reply(
      { requestType: "byPhoneNew" },
      {
        errorCode: "0000",
        message: "",
        result: { userNo: "U9", accessToken: "T9", mobileId: "13900000001", certId: "110101199003077777" },
      },
    );
    await fillAll();
    tap("toRegister");
    await settle(net, world);
    // The last four digits survive; every character before them becomes an asterisk.
    expect(JSON.parse(world.storeData.get("userInfo") ?? "{}").certId).toBe("**************7777");
  });

  it.each([
    ["a taken phone", "13812345678", () => {}, "该手机号已注册，请直接登录"],
    [
      "a network failure",
      "13900000001",
      (n: SandboxNetwork) => n.session.fail({ requestType: "byPhoneNew" }),
      "当前网络状态不佳，请稍后再试。",
    ],
  ])("%s: the message, the fields kept, and another try possible", async (_, phone, force, message) => {
    await open();
    await fillAll({ phone });
    // The forced failure names the requestType, since the SMS request goes out under the same
    // "register" command.
    force(net);
    tap("toRegister");
    await settle(net, world);
    await later(500, net, world);
    expect(dialog()).toMatchObject({ shown: true, content: message });
    expect(field("userName").value).toBe(phone);
    // A failed registration must not leave half a login behind.
    expect(world.storeData.has("userInfo")).toBe(false);
    tap("toRegister");
    await settle(net, world);
    // The SMS request is logged under "register" too and has to be filtered out. Two registrations
    // prove that the first answer released the lock.
    expect(net.log("register").filter((e) => e.requestType === "byPhoneNew")).toHaveLength(2);
  });

  it("a forwarded 1005 opens the lock and shows nothing; two quick taps send one request", async () => {
    await open();
    await fillAll();
    net.session.reply({ requestType: "byPhoneNew" }, { errorCode: "1005", message: "请重新登录" });
    // Holds the answer back for a second, so that the second tap falls while the first request is
    // still under way.
    net.session.delay({ requestType: "byPhoneNew" }, 1000);
    tap("toRegister");
    tap("toRegister");
    await later(1000, net, world);
    expect(net.log("register").filter((e) => e.requestType === "byPhoneNew")).toHaveLength(1);
    await later(500, net, world);
    expect(dialog().shown).toBe(false);
    // Nothing visible told the user that the first try ended. If the lock stayed shut after a
    // forwarded answer, this tap would do nothing.
    tap("toRegister");
    await later(1000, net, world);
    expect(net.log("register").filter((e) => e.requestType === "byPhoneNew")).toHaveLength(2);
  });
});

describe("agreements and back", () => {
  it("the box keeps its state in protocolAgree across visits", async () => {
    await open({ store: { protocolAgree: "true" } });
    // The match is case-sensitive, so the class "noGou" of an unticked box would not pass here.
    expect(el("agreeBtn").className).toContain("gou");
    tap("agreeBtn");
    expect(el("agreeBtn").classList.contains("noGou")).toBe(true);
    // Unticking removes the key instead of storing "false": the page ticks the box for any stored
    // value.
    expect(world.storeData.has("protocolAgree")).toBe(false);
    tap("agreeBtn");
    expect(world.storeData.get("protocolAgree")).toBe("true");
  });

  it.each([
    ["vod", "vodXiyi.html", "privacy.html"],
    ["ziro", "vodXiyi.html", "privacy.html"],
    ["kvcai", "vodXiyiKv.html", "privacyKv.html"],
  ])("%s opens %s and %s in the same frame", async (productName, service, privacy) => {
    await open({ productName });
    tap("xieyi");
    tap("yinSiXieyi");
    // Both taps work in one test because the in-memory container records the replacement and
    // leaves the document standing.
    expect(world.replacedPages.map((p) => [p.frame, p.url])).toEqual([
      [LOGIN_FRAME, service],
      [LOGIN_FRAME, privacy],
    ]);
  });

  it("headBack opens the login page without backType and leaves loginBackType alone", async () => {
    await open({ query: "?backType=jdxq", store: { loginBackType: "jdxq" } });
    // The function that the page returned from `start` is reachable on the window under this name.
    (window as unknown as { headBack: () => void }).headBack();
    expect(world.replacedPages.map((p) => p.url)).toEqual(["login.html"]);
    expect(world.storeData.get("loginBackType")).toBe("jdxq");
  });

  it("clear buttons: the phone's and the password's follow the tapped field; the code fields hide both", async () => {
    await open();
    type("userName", "13900000001");
    type("passWord", "abc123");
    tap("userName");
    expect([el("delBtn").style.display, el("delBtnTwo").style.display]).toEqual(["block", "none"]);
    tap("passWord");
    expect([el("delBtn").style.display, el("delBtnTwo").style.display]).toEqual(["none", "block"]);
    tap("yanzheng");
    expect([el("delBtn").style.display, el("delBtnTwo").style.display]).toEqual(["none", "none"]);
    // The button is hidden by now, but a tap sent straight to it still works. It empties the phone
    // alone, whereas on the login page clearing the account name takes the password with it.
    tap("delBtn");
    expect([field("userName").value, field("passWord").value]).toEqual(["", "abc123"]);
    tap("delBtnTwo");
    expect(field("passWord").value).toBe("");
  });

  it("the second brand adds its sheet and puts its coin into the loader", async () => {
    await open({ productName: "kvcai" });
    expect(document.querySelectorAll('link[rel="stylesheet"][data-sheet="kvLogin"]')).toHaveLength(1);
    // The `+` demands that the shadow follows directly after the coin, as its next sibling.
    expect(el("loadBox").querySelector(".kvCoin + .kvCoinShadow")).not.toBeNull();
    expect(loadBoxShown()).toBe(false);
  });
});
