// The community's pay-password pages in a community window: the loader
// around every request, letters and digits mixed, the stored user centre
// copy, the reset page's title, and back closing a dialog first.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dialog, el, field, later, sentJson, settle, tap } from "../../../test/support/account";
import { loadPage } from "../../../test/support/page";
import { SandboxNetwork } from "../../../test/support/sandboxNetwork";
import { startedWorld } from "../../../test/support/world";
import type { MemoryWorld } from "../../script/container/memory";
import { passwordDigest } from "../../script/md5";

let net: SandboxNetwork;
let world: MemoryWorld;

// Each test gets a fresh network, so scripted replies, delays and changed users do not carry over.
// The fake clock lets a test hold a reply back for an exact time.
beforeEach(() => {
  vi.useFakeTimers();
  net = new SandboxNetwork().install();
});
afterEach(() => {
  net.uninstall();
  vi.useRealTimers();
});

/**
 * BOUND already has a pay password and a safe question in the sandbox; UNBOUND has neither.
 */
const BOUND = { userNo: "00001234", accessToken: "tok-1234" };
const UNBOUND = { userNo: "00005678", accessToken: "tok-5678" };
const WIN = "win1700000000000";
/**
 * The fields the request layer adds to each gateway request; the tests that compare whole requests
 * spread it in.
 */
const envelope = {
  channel: "1010020",
  productName: "vod",
  imei: "test-device-0001",
  platform: "html",
  version: "6.2.86",
  clientPlatform: "android",
};

type Page = "safeSetting" | "safeQue" | "setPayPwd";

/**
 * Builds the world with the community window and its frame, then loads the page into it. A user
 * left out means UNBOUND, while null is passed on as it is.
 */
async function open(
  page: Page,
  o: { user?: typeof BOUND | null; store?: Record<string, string>; productName?: string } = {},
) {
  world = startedWorld({
    winName: "circle_index",
    user: o.user === undefined ? UNBOUND : o.user,
    store: o.store,
    productName: o.productName,
  });
  const title = page === "safeSetting" ? "安全设置" : "安全问题";
  // The page needs both the window and the frame in the world, since the tests watch the window
  // list to see the page close.
  world.openWindow({ name: WIN, url: "/widget/html/circle/win1.html", pageParam: { title, frameUrl: `${page}.html` } });
  world
    .container({ winName: WIN })
    .openFrame({ name: "frame", url: `${page}.html`, rect: { x: 0, y: 44, w: 375, h: 623 } });
  await next(page);
}

/**
 * Loads a page into the same world, window and frame. The store survives, so a test can follow one
 * page with another and check what the first left behind.
 */
async function next(page: Page) {
  await loadPage(`widget/html/circle/${page}`, { world, winName: WIN, frameName: "frame" });
  await settle(net, world);
}

const windows = () => world.windows.map((w) => w.name);
const select = () => el("queSelect") as HTMLSelectElement;
const options = () => [...select().options].map((o) => o.textContent);
const chosen = () => select().options[select().selectedIndex]?.textContent;
const requests = (requestType: string) => sentJson(net).filter((j) => j.requestType === requestType);
/**
 * A missing key gives null instead of a parse error.
 */
const stored = (key: string) => JSON.parse(world.storeData.get(key) ?? "null");
const loaderShown = () => el("loadDiv").style.display === "block";
const toast = () => document.getElementById("blackSpan")?.textContent ?? null;
/**
 * Looked up on window at the time of the call, so it belongs to the page loaded last.
 */
const back = () => (window as unknown as { headBack: () => void }).headBack();

/**
 * Setting selectedIndex from code fires no event, so change is dispatched by hand. A text that is
 * not among the options gives -1 and leaves nothing selected.
 */
function choose(text: string) {
  select().selectedIndex = options().indexOf(text);
  select().dispatchEvent(new Event("change"));
}

/**
 * Writes only the fields given; the others keep their values, and no input event is fired.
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

describe("safeQue", () => {
  it("loads with the loader, keeps the record without name and numbers, and leads on to the reset page", async () => {
    // Does not go through open(), which would settle the network; the loader has to be seen while
    // the reply is held back for 500 ms.
    world = startedWorld({ winName: "circle_index", user: BOUND });
    net.session.delay({ requestType: "userCenter" }, 500);
    await loadPage("widget/html/circle/safeQue", { world, winName: WIN, frameName: "frame" });
    await vi.waitFor(() => expect(net.sent).toHaveLength(1));
    expect(loaderShown()).toBe(true);
    await later(500, net, world);
    expect(loaderShown()).toBe(false);
    expect(requests("userCenter")).toEqual([{ command: "user", requestType: "userCenter", ...BOUND, ...envelope }]);
    const copy = stored("userCenter");
    expect(copy).toMatchObject({
      userNo: "00001234",
      safeQuestion: "您的家乡是？",
      bankName: "招商银行",
      hasPayPwd: "1",
    });
    // The reply's name, certId and bankNo must not reach the store, though the rest of the record
    // does.
    for (const k of ["name", "certId", "bankNo"]) expect(copy).not.toHaveProperty(k);
    // A user with a question set sees only that one and cannot change it.
    expect([options(), select().disabled]).toEqual([["您的家乡是？"], true]);

    fill({ answer: "杭州" });
    await confirm();
    // A right answer leaves this proof in the store and then replaces the page in the frame,
    // rather than opening a new window.
    expect(world.storeData.get("proveSafeQue")).toBe("true");
    expect(world.replacedPages.map((p) => p.url)).toEqual(["setPayPwd.html"]);
  });

  // Three ways for the first load to fail, with one outcome: the message as a toast, the loader
  // gone and no record to work with.
  it.each([
    [
      "a refusal",
      (n: SandboxNetwork) =>
        n.session.reply({ requestType: "userCenter" }, { errorCode: "9991", message: "用户未登录" }),
      "用户未登录",
    ],
    [
      "a 1005, which this layer hands back",
      (n: SandboxNetwork) =>
        n.session.reply({ requestType: "userCenter" }, { errorCode: "1005", message: "请重新登录" }),
      "请重新登录",
    ],
    [
      "a network failure",
      (n: SandboxNetwork) => n.session.fail({ requestType: "userCenter" }),
      "网络异常，请稍后再试！",
    ],
  ])("a failed load (%s) toasts the message; 确定 then does nothing", async (_, force, message) => {
    // Forced before the page opens, because the userCenter request goes out during loading.
    force(net);
    await open("safeQue");
    expect([toast(), loaderShown()]).toEqual([message, false]);
    fill({ answer: "x" });
    await confirm();
    // Without a record, confirm neither opens a dialog nor sends the answer.
    expect([dialog().shown, requests("verifySafeQuestion")]).toEqual([false, []]);
    expect(world.storeData.has("userCenter")).toBe(false);
  });

  it("a wrong answer shows the message; back closes that dialog first, then the window", async () => {
    await open("safeQue", { user: BOUND });
    fill({ answer: "上海" });
    await confirm();
    expect(dialog()).toMatchObject({ shown: true, title: "", content: "安全问题答案错误", button: "知道了" });
    back();
    // The first back takes away only the dialog, so both windows are still there; the second
    // closes the community window.
    expect([dialog().shown, windows()]).toEqual([false, ["circle_index", WIN]]);
    back();
    expect(windows()).toEqual(["circle_index"]);
  });

  it("the loader takes the taps while the answer is checked", async () => {
    await open("safeQue", { user: BOUND });
    fill({ answer: "杭州" });
    net.session.delay({ requestType: "verifySafeQuestion" }, 800);
    tap("confirm");
    // Long enough for the request to leave and far short of the 800 ms its reply takes, so the
    // check is still running here.
    await vi.advanceTimersByTimeAsync(10);
    expect(loaderShown()).toBe(true);
    // This tap falls into the wait and must not send a second request.
    tap("confirm");
    await later(800, net, world);
    expect(requests("verifySafeQuestion")).toHaveLength(1);
    expect(loaderShown()).toBe(false);
  });
});

describe("setPayPwd", () => {
  it("names itself in the shell, always works, mixes letters and digits, and closes after success", async () => {
    await open("safeQue", { user: BOUND });
    fill({ answer: "杭州" });
    await confirm();
    // The sandbox only records the replaced page, so the test loads the next one itself, with the
    // proof key still in the store.
    await next("setPayPwd");
    expect(world.eventsNamed("cicleTitle").map((e) => e.extra)).toEqual([{ nowtitle: "重设支付密码" }]);
    // the community's reset page keeps the proof key
    expect(world.storeData.get("proveSafeQue")).toBe("true");
    expect([field("payPwd").placeholder, field("surePwd").placeholder]).toEqual([
      "6-16位数字和字母的组合",
      "请确定新支付密码",
    ]);
    // The first two are six characters long and fail only for lacking digits or letters. "ab1"
    // mixes both, passes that rule and fails on its length of 3.
    for (const [password, message] of [
      ["abcdef", "支付密码只允许输入字母和数字的组合"],
      ["123456", "支付密码只允许输入字母和数字的组合"],
      ["ab1", "密码长度不得小于6位"],
    ]) {
      fill({ password, confirm: password });
      await confirm();
      expect(dialog().content).toBe(message);
      // The dialog is closed before the next round, so each message belongs to its own attempt.
      tap("alertSingle");
    }
    fill({ password: "abc789", confirm: "abc789" });
    await confirm();
    // Exactly one request in all: the three refused passwords above were stopped on the page.
    expect(requests("modifyPayPassword")).toEqual([
      {
        command: "password",
        requestType: "modifyPayPassword",
        ...BOUND,
        password: "abc789",
        setUserinfoAgain: "true",
        ...envelope,
      },
    ]);
    expect(dialog().content).toBe("请牢记您的支付密码哦！");
    // The sandbox keeps a digest, so the new password is compared in that form to show that the
    // change took effect.
    expect(net.session.data.users.find((u) => u.userNo === "00001234")?.payDigest).toBe(passwordDigest("abc789"));
    // After a success, the button closes the window and not just the dialog.
    tap("alertSingle");
    expect(windows()).toEqual(["circle_index"]);
  });
});

describe("safeSetting", () => {
  it("the second brand's 确定 is red; the hints are the community's", async () => {
    await open("safeSetting", { productName: "kvcai" });
    // Accepts the colour in either notation, since a DOM may rewrite the hex form as rgb.
    expect(el("confirm").getAttribute("style")).toMatch(/background: (#f92837|rgb\(249, 40, 55\))/);
    expect([field("payPwd").placeholder, field("surePwd").placeholder]).toEqual([
      "6-16位数字和字母的组合",
      "请确定您的支付密码",
    ]);
  });

  it("lets one request through; a failed check opens the lock again", async () => {
    await open("safeSetting");
    // Nothing is filled in, and the missing question is reported before the password is looked at.
    await confirm();
    expect(dialog().content).toBe("请选择安全问题");
    tap("alertSingle");
    choose("您的出生地是？");
    fill({ answer: "北京", password: "abcdef", confirm: "abcdef" });
    await confirm();
    expect(dialog().content).toBe("支付密码只允许输入字母和数字的组合");
    tap("alertSingle");
    // This attempt can go out only because each failed check before it released the lock.
    fill({ password: "abc123", confirm: "abc123" });
    net.session.delay({ requestType: "setPayPwd" }, 600);
    // Two taps with no wait between them: the first takes the lock and the second is ignored.
    tap("confirm");
    tap("confirm");
    await vi.advanceTimersByTimeAsync(10);
    expect(requests("setPayPwd")).toHaveLength(1);
    // The flag belongs to the reset request; a first setting goes without it.
    expect(requests("setPayPwd")[0]).not.toHaveProperty("setUserinfoAgain");
    await later(600, net, world);
    expect(dialog().content).toBe("设置成功");
  });

  it("binds: hasPayPwd 1, the stored copy learns the question, 设置成功 closes", async () => {
    // Opened first for its side effect: loading it stores the userCenter copy that safeSetting is
    // to update.
    await open("safeQue");
    // the copy from the reset page's start
    expect(stored("userCenter")).toMatchObject({ safeQuestion: "" });
    await next("safeSetting");
    choose("您的家乡是？");
    fill({ answer: "苏州", password: "pay789", confirm: "pay789" });
    await confirm();
    // The user keeps number and token, and only hasPayPwd is added.
    expect(stored("userInfo")).toEqual({ ...UNBOUND, hasPayPwd: "1" });
    expect(stored("userCenter")).toMatchObject({ userNo: "00005678", safeQuestion: "您的家乡是？" });
    expect(dialog().content).toBe("设置成功");
    tap("alertSingle");
    expect(windows()).toEqual(["circle_index"]);
  });

  it("without a stored copy only userInfo changes; a refusal keeps the fields and opens the lock", async () => {
    await open("safeSetting", { user: BOUND });
    // A user with a question set finds it already selected, so the test does not choose one.
    expect(chosen()).toBe("您的家乡是？");
    fill({ answer: "杭州", password: "abc123", confirm: "abc123" });
    await confirm();
    expect(dialog().content).toBe("已设置支付密码，请通过安全问题重设");
    // safeSetting does not create a userCenter copy here, the password stays in its field and the
    // loader is gone.
    expect([world.storeData.has("userCenter"), field("payPwd").value, loaderShown()]).toEqual([false, "abc123", false]);
    tap("alertSingle");
    net.session.fail({ requestType: "setPayPwd" });
    // Confirmed again without refilling: the fields were kept and the lock is open, which is why
    // two requests are counted below.
    await confirm();
    expect(dialog().content).toBe("网络异常，请稍后再试！");
    expect(requests("setPayPwd")).toHaveLength(2);
  });
});
