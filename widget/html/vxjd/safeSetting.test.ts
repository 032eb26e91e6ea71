// The recommendation module's pay-password pages in the login shell's frame:
// binding (safeSetting), then answering the question (safeQue) and
// resetting (setPayPwd).
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dialog, el, field, later, sentJson, settle, tap } from "../../../test/support/account";
import { loadPage } from "../../../test/support/page";
import { SandboxNetwork } from "../../../test/support/sandboxNetwork";
import { startedWorld } from "../../../test/support/world";
import type { MemoryWorld } from "../../script/container/memory";
import { passwordDigest } from "../../script/md5";

/**
 * Both are replaced for each test: net in beforeEach, world in open() or in the test itself. The
 * helpers below read whichever is current.
 */
let net: SandboxNetwork;
let world: MemoryWorld;

// The fake clock lets a test hold a delayed reply and release it by stepping time, with no real
// waiting.
beforeEach(() => {
  vi.useFakeTimers();
  net = new SandboxNetwork().install();
});
afterEach(() => {
  net.uninstall();
  vi.useRealTimers();
});

/**
 * This account already has a security question in the sandbox, 您的家乡是？ with the answer 杭州, so
 * binding again is refused.
 */
const BOUND = { userNo: "00001234", accessToken: "tok-1234" };
/**
 * This account has no security question yet. open() uses it when a test names no user.
 */
const UNBOUND = { userNo: "00005678", accessToken: "tok-5678" };
const LOGIN = "rootLogin";
const FRAME = "rootLoginFrame";
/**
 * Fields expected in each request that is compared whole. Those checks use toEqual, so an extra or
 * missing field fails them.
 */
const envelope = {
  channel: "1010020",
  productName: "vod",
  version: "6.2.86",
  platform: "html",
  imei: "test-device-0001",
  apiProduct: "true",
};

type Page = "safeSetting" | "safeQue" | "setPayPwd";

/** Opens the login shell with the page in its frame, as the purchase flows do. */
async function open(
  page: Page,
  o: { user?: typeof BOUND | null; query?: string; store?: Record<string, string> } = {},
) {
  // Only undefined falls back to UNBOUND; an explicit null is passed on as it is.
  world = startedWorld({ winName: "vxjd_index", user: o.user === undefined ? UNBOUND : o.user, store: o.store });
  // The login window lies above vxjd_index, so a test sees the window close when only vxjd_index
  // is left.
  world.openWindow({
    name: LOGIN,
    url: "/widget/html/vxjd/rootLogin.html",
    pageParam: { title: "安全设置", url: `${page}.html` },
  });
  // The frame is opened directly, under the name the rootLogin row of the shells uses, because
  // only the content page is loaded here.
  world
    .container({ winName: LOGIN })
    .openFrame({ name: FRAME, url: `${page}.html`, rect: { x: 0, y: 44, w: 375, h: 623 } });
  // Loading also settles the page's first requests, so a test starts with the user centre already
  // answered or failed.
  await next(page, o.query);
}

/** The frame shows another page, as after a replacePage. */
async function next(page: Page, query = "") {
  // The same world is kept, so what one page stored is there for the next. The proveSafeQue
  // hand-over depends on this.
  await loadPage(`widget/html/vxjd/${page}`, { world, winName: LOGIN, frameName: FRAME, query });
  await settle(net, world);
}

const windows = () => world.windows.map((w) => w.name);
const select = () => el("queSelect") as HTMLSelectElement;
const options = () => [...select().options].map((o) => o.textContent);
const chosen = () => select().options[select().selectedIndex]?.textContent;
/**
 * The page's own userCenter request is in the sent list too, so checks on one operation filter by
 * type.
 */
const requests = (requestType: string) => sentJson(net).filter((j) => j.requestType === requestType);
/**
 * With no userInfo stored this parses "null" and gives null instead of throwing.
 */
const storedUser = () => JSON.parse(world.storeData.get("userInfo") ?? "null");
const sandboxUser = (userNo: string) => net.session.data.users.find((u) => u.userNo === userNo)!;

/**
 * Setting selectedIndex from script fires no event, so change is dispatched by hand; the page
 * disables the placeholder on it. A text that is not offered gives -1 and leaves nothing selected.
 */
function choose(text: string) {
  const i = options().indexOf(text);
  select().selectedIndex = i;
  select().dispatchEvent(new Event("change"));
}

/**
 * An omitted field keeps its value, while an empty string would clear it. No input event is fired,
 * so this works only as long as the page reads the fields when 确定 is tapped.
 */
function fill(f: { answer?: string; password?: string; confirm?: string }) {
  if (f.answer !== undefined) field("queAnswer").value = f.answer;
  if (f.password !== undefined) field("payPwd").value = f.password;
  if (f.confirm !== undefined) field("surePwd").value = f.confirm;
}

async function confirm() {
  tap("confirm");
  await settle(net, world);
}

describe("safeSetting", () => {
  it("asks the user centre, offers the placeholder and the 19 questions, with the module's hints", async () => {
    await open("safeSetting");
    expect(sentJson(net)).toEqual([{ command: "user", requestType: "userCenter", ...UNBOUND, ...envelope }]);
    // One placeholder plus 19 questions makes 20 options, so index 19 below is the last question.
    expect(options()).toHaveLength(20);
    expect([chosen(), options()[1], options()[19]]).toEqual(["请选择问题", "您母亲的姓名是？", "对您影响最大的人是？"]);
    expect([field("queAnswer").placeholder, field("payPwd").placeholder, field("surePwd").placeholder]).toEqual([
      "请牢记您的问题答案",
      "6-16位数字／字母或组合",
      "请确定新支付密码",
    ]);
    expect([field("payPwd").maxLength, field("surePwd").maxLength, field("payPwd").type]).toEqual([16, 16, "password"]);
    // The page sends no title of its own; the shell keeps the one from its pageParam.
    expect(world.eventsNamed("titleEvent")).toEqual([]);
    expect(document.querySelector('link[data-sheet="payPasswordKv"]')).toBeNull();
  });

  it("the placeholder is refused before anything else, and cannot be chosen again once left", async () => {
    await open("safeSetting");
    await confirm();
    expect(dialog()).toMatchObject({ shown: true, title: "", content: "请选择安全问题", button: "知道了" });
    tap("alertSingle");
    choose("您的出生地是？");
    // The placeholder is disabled by the change event that choose() fires, not at load.
    expect(select().options[0]?.disabled).toBe(true);
    await confirm();
    expect(dialog().content).toBe("请输入问题答案");
    // Neither refusal, for the question or for the empty answer, may reach the server.
    expect(requests("setPayPwd")).toEqual([]);
  });

  // Each row gives the fields and the expected message, null meaning the request goes out. "a1!"
  // breaks two rules, so its message proves the length is checked first; "abc12!" has exactly six
  // characters and fails only on the symbol. A confirmation of one blank counts as empty.
  it.each([
    ["six letters pass here", { password: "abcdef", confirm: "abcdef" }, null],
    [
      "a short password with a symbol: the length first",
      { password: "a1!", confirm: "a1!" },
      "支付密码长度不得小于6位",
    ],
    ["a symbol", { password: "abc12!", confirm: "abc12!" }, "支付密码只允许输入字母或数字"],
    ["no confirmation", { password: "abc123", confirm: " " }, "请再次输入支付密码"],
    ["different", { password: "abc123", confirm: "abc124" }, "两次输入的密码不相符"],
  ])("%s", async (_, f, message) => {
    await open("safeSetting");
    choose("您的出生地是？");
    fill({ answer: "北京", ...f });
    await confirm();
    if (message) {
      expect(dialog()).toMatchObject({ shown: true, content: message });
      expect(requests("setPayPwd")).toEqual([]);
    } else {
      expect(requests("setPayPwd")).toHaveLength(1);
    }
  });

  it("binds: the password as typed less its end blanks, hasPayPwd 1, 设置成功 closes the window", async () => {
    // The record starts with hasPayPwd "0" so that the change to "1" can be seen, and mobileId
    // shows that other fields survive.
    await open("safeSetting", { store: { userInfo: JSON.stringify({ ...UNBOUND, mobileId: "", hasPayPwd: "0" }) } });
    choose("您的出生地是？");
    // The password has blanks at both ends and the confirmation has none, so they match only if
    // trimming comes before the comparison.
    fill({ answer: " 北京 ", password: " abc123 ", confirm: "abc123" });
    await confirm();
    expect(requests("setPayPwd")).toEqual([
      {
        command: "password",
        requestType: "setPayPwd",
        ...UNBOUND,
        password: "abc123",
        question: "您的出生地是？",
        answer: "北京",
        setUserinfoAgain: "true",
        ...envelope,
      },
    ]);
    expect(storedUser()).toEqual({ ...UNBOUND, mobileId: "", hasPayPwd: "1" });
    expect(dialog()).toMatchObject({ shown: true, content: "设置成功" });
    // Success alone does not close the window; it stays until the dialog's button is tapped.
    expect(windows()).toContain(LOGIN);
    tap("alertSingle");
    expect(windows()).toEqual(["vxjd_index"]);
    // purchases now see the new pay password
    expect(sandboxUser("00005678").payDigest).toBe(passwordDigest("abc123"));
    // The user centre was asked at load, but no userCenter record may be left in the store.
    expect(world.storeData.has("userCenter")).toBe(false);
  });

  it("opens a bound account on its question, sends the selected text, and shows a refusal", async () => {
    await open("safeSetting", { user: BOUND });
    // The question comes preselected from the user centre's reply; the test never calls choose().
    expect(chosen()).toBe("您的家乡是？");
    fill({ answer: "杭州", password: "abc123", confirm: "abc123" });
    await confirm();
    expect(requests("setPayPwd")[0]).toMatchObject({ question: "您的家乡是？" });
    expect(dialog()).toMatchObject({ shown: true, content: "已设置支付密码，请通过安全问题重设" });
    // A refusal must not mark the account: hasPayPwd would appear here if the page wrote it before
    // checking the reply.
    expect(storedUser()).toEqual(BOUND);
    expect(field("payPwd").value).toBe("abc123");
  });

  it("has no lock: a second tap sends a second request", async () => {
    await open("safeSetting");
    choose("您的出生地是？");
    fill({ answer: "北京", password: "abc123", confirm: "abc123" });
    // The reply is held for 1000 ms so that the second tap falls while the first request is still
    // open.
    net.session.delay({ requestType: "setPayPwd" }, 1000);
    tap("confirm");
    tap("confirm");
    // Ten milliseconds are enough for both requests to leave but far short of the delayed replies.
    await vi.advanceTimersByTimeAsync(10);
    expect(requests("setPayPwd")).toHaveLength(2);
    // The held replies are let through before afterEach takes the network away.
    await later(1000, net, world);
  });

  // A null message means no dialog is expected: the 1005 reply goes to the native app as a
  // jsSetApp event carrying the server's message.
  it.each([
    ["a network failure", () => net.session.fail({ requestType: "setPayPwd" }), "当前网络较慢,请稍后再试"],
    [
      "a forwarded 1005",
      () => net.session.reply({ requestType: "setPayPwd" }, { errorCode: "1005", message: "请重新登录" }),
      null,
    ],
  ])("%s", async (_, force, message) => {
    await open("safeSetting");
    choose("您的出生地是？");
    fill({ answer: "北京", password: "abc123", confirm: "abc123" });
    force();
    await confirm();
    expect(dialog().shown).toBe(message !== null);
    if (message) expect(dialog().content).toBe(message);
    else
      expect(world.eventsNamed("jsSetApp").map((e) => e.extra)).toEqual([
        { type: "4", data: { postMessage: "请重新登录" } },
      ]);
    // Neither outcome may add hasPayPwd to the stored user.
    expect(storedUser()).toEqual(UNBOUND);
  });

  it("a failed user centre changes nothing; the page works as before", async () => {
    // The failure is set before open() because the user centre is asked while the page loads.
    net.session.fail({ requestType: "userCenter" });
    await open("safeSetting", { user: BOUND });
    // BOUND would normally have its question preselected, so the placeholder shows that the page
    // fell back to its unfilled state, without a dialog.
    expect([chosen(), dialog().shown]).toEqual(["请选择问题", false]);
  });

  it("the second brand's sheet colours 确定", async () => {
    // The world is built here because open() takes no productName, and the sheet depends on it.
    world = startedWorld({ winName: LOGIN, productName: "kvcai" });
    await loadPage("widget/html/vxjd/safeSetting", { world, winName: LOGIN, frameName: FRAME });
    await settle(net, world);
    expect(document.querySelector('link[data-sheet="payPasswordKv"]')).not.toBeNull();
  });
});

describe("back, which the native app may run", () => {
  // The blank, the ampersand and the hash test the address encoding: "J 1&2" must become J%201%262
  // and "u#9" must become u%239. multiple is in the record but not in the address.
  const buy = { multiple: 8, jdFrom: "nowHistory", jdOrderId: "J 1&2", jdUserNo: "u#9", cur_jdType_zqlq: "jclq" };
  // The last column lists the pages that replace the current one; null means back closes the
  // window. A record that is absent, broken or without jdOrderId counts as none. setPayPwd ignores
  // a good record and returns to safeQue.
  it.each<[string, Page, string | null, string[] | null]>([
    [
      "safeQue with the detail's record",
      "safeQue",
      JSON.stringify(buy),
      ["jdxq.html?jdFrom=nowHistory&jdOrderId=J%201%262&jdUserNo=u%239&cur_jdType_zqlq=jclq"],
    ],
    [
      "safeSetting with the detail's record",
      "safeSetting",
      JSON.stringify(buy),
      ["jdxq.html?jdFrom=nowHistory&jdOrderId=J%201%262&jdUserNo=u%239&cur_jdType_zqlq=jclq"],
    ],
    ["safeSetting without a record", "safeSetting", null, null],
    ["safeQue with a record that does not parse", "safeQue", "{jdOrderId:", null],
    ["safeQue with a record without jdOrderId", "safeQue", JSON.stringify({ jdFrom: "x" }), null],
    ["setPayPwd", "setPayPwd", JSON.stringify(buy), ["safeQue.html"]],
  ])("%s", async (_, page, record, replaced) => {
    await open(page, { store: record === null ? {} : { jdxqBuyParam: record } });
    // The function is called as a global, without a tap, which is how the native app reaches it.
    (window as unknown as { clientBack: () => void }).clientBack();
    if (replaced) {
      expect(world.replacedPages.map((p) => p.url)).toEqual(replaced);
      expect(windows()).toContain(LOGIN);
    } else {
      expect(windows()).toEqual(["vxjd_index"]);
    }
    // the record stays for the detail
    if (record !== null) expect(world.storeData.get("jdxqBuyParam")).toBe(record);
  });
});

describe("safeQue, then setPayPwd", () => {
  it("shows the bound question alone; checks the answer; a verified one leads to the reset page", async () => {
    await open("safeQue", { user: BOUND });
    // The select holds just the bound question and is locked, so the user can only answer it.
    expect([options(), select().disabled]).toEqual([["您的家乡是？"], true]);
    await confirm();
    expect(dialog()).toMatchObject({ shown: true, content: "请输入答案" });
    tap("alertSingle");
    field("queAnswer").value = "上海";
    await confirm();
    expect(dialog()).toMatchObject({ shown: true, content: "安全问题答案错误" });
    // A wrong answer stays in the field for correcting.
    expect(field("queAnswer").value).toBe("上海");
    tap("alertSingle");
    field("queAnswer").value = " 杭州 ";
    await confirm();
    // The wrong answer was sent as well, so the last request is the verified one. Its answer has
    // lost the blanks typed around it.
    expect(requests("verifySafeQuestion").at(-1)).toEqual({
      command: "password",
      requestType: "verifySafeQuestion",
      ...BOUND,
      question: "您的家乡是？",
      answer: "杭州",
      ...envelope,
    });
    // The flag is left in the store for the reset page, which removes it on loading.
    expect(world.storeData.get("proveSafeQue")).toBe("true");
    expect(world.replacedPages.map((p) => p.url)).toEqual(["setPayPwd.html?from=reset"]);

    // Replacing the page is only recorded in the world, so the test loads the next one itself with
    // the same query.
    await next("setPayPwd", "?from=reset");
    expect(world.storeData.has("proveSafeQue")).toBe(false);
    expect(world.eventsNamed("titleEvent")).toEqual([]);
    expect([field("payPwd").placeholder, field("surePwd").placeholder]).toEqual([
      "6-16位数字／字母或组合",
      "请确定新支付密码",
    ]);
    // "ab!" is both too short and has a symbol, and here the symbol is reported first, the reverse
    // of safeSetting. "abc" further down then reaches the length check.
    field("payPwd").value = "ab!";
    await confirm();
    expect(dialog().content).toBe("支付密码只允许输入字母或数字");
    tap("alertSingle");
    field("payPwd").value = "abc";
    await confirm();
    expect(dialog().content).toBe("密码长度不得小于6位");
    tap("alertSingle");
    fill({ password: "654321", confirm: "654321" });
    await confirm();
    // The reset sends no question or answer; the server goes by the verification made before.
    expect(requests("modifyPayPassword")).toEqual([
      {
        command: "password",
        requestType: "modifyPayPassword",
        ...BOUND,
        password: "654321",
        setUserinfoAgain: "true",
        ...envelope,
      },
    ]);
    expect(dialog()).toMatchObject({ shown: true, content: "请牢记您的支付密码哦！" });
    // Unlike binding, a reset leaves the stored user as it was, with no hasPayPwd added.
    expect(storedUser()).toEqual(BOUND);
    expect(sandboxUser("00001234").payDigest).toBe(passwordDigest("654321"));
    tap("alertSingle");
    expect(windows()).toEqual(["vxjd_index"]);
  });

  it("an account without a question: 未绑定安全问题, and no request", async () => {
    await open("safeQue");
    expect([options(), select().disabled]).toEqual([["未绑定安全问题"], true]);
    field("queAnswer").value = "x";
    await confirm();
    expect(dialog()).toMatchObject({ shown: true, content: "未绑定安全问题" });
    // With no question bound, the tap is answered on the page even though an answer was typed.
    expect(requests("verifySafeQuestion")).toEqual([]);
  });

  it.each([
    ["a failed load", (n: SandboxNetwork) => n.session.fail({ requestType: "userCenter" })],
    [
      "a forwarded 1005",
      (n: SandboxNetwork) => n.session.reply({ requestType: "userCenter" }, { errorCode: "1005", message: "x" }),
    ],
  ])("after %s 确定 does nothing and nothing shows", async (_, force) => {
    // This must come before open(), since the reply it changes is the one the page loads with.
    force(net);
    await open("safeQue", { user: BOUND });
    field("queAnswer").value = "杭州";
    await confirm();
    expect(dialog().shown).toBe(false);
    expect(document.getElementById("blackSpan")).toBeNull();
    // Without a loaded question the typed answer has nothing to go with, so no request may leave.
    expect(requests("verifySafeQuestion")).toEqual([]);
  });

  it("the reset page does nothing without from=reset, and the server wants a verified answer", async () => {
    await open("setPayPwd", { user: BOUND, store: { proveSafeQue: "true" } });
    // The flag is removed at load even when from=reset is missing.
    expect(world.storeData.has("proveSafeQue")).toBe(false);
    fill({ password: "654321", confirm: "654321" });
    await confirm();
    // Valid, matching passwords are filled in, so only the missing from=reset can explain the
    // silence.
    expect([dialog().shown, requests("modifyPayPassword")]).toEqual([false, []]);
    // With from=reset the page does send, although the flag is gone. The refusal comes from the
    // server, because no answer was verified in this session.
    await next("setPayPwd", "?from=reset");
    fill({ password: "654321", confirm: "654321" });
    await confirm();
    expect(dialog()).toMatchObject({ shown: true, content: "请先验证安全问题" });
    // The refused reset leaves the account's earlier digest in place.
    expect(sandboxUser("00001234").payDigest).toBe(passwordDigest("pay123"));
  });
});
