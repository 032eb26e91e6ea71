/*
 * Drives the nickname page from typed text to closed window, against an in-memory world and a
 * sandbox network that are new for each test. `open` builds the world, its window and frame, and
 * then loads the page; `submit` fills the field, taps the button and waits for the traffic to
 * settle. The assertions read what came out: the JSON sent, the dialog, the stored copy and the
 * names of the open windows. The helpers share `net` and `world`, so `open` has to run before the
 * others.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dialog, el, field, later, sentJson, settle, tap } from "../../../test/support/account";
import { loadPage } from "../../../test/support/page";
import { SandboxNetwork } from "../../../test/support/sandboxNetwork";
import { startedWorld } from "../../../test/support/world";
import type { MemoryWorld } from "../../script/container/memory";

let net: SandboxNetwork;
/**
 * Assigned by `open`, not by `beforeEach`, because the user, store and product name differ between
 * tests.
 */
let world: MemoryWorld;

beforeEach(() => {
  // The clock is fake before the page loads, so the 700 ms reply delay further down passes only
  // when a test advances it.
  vi.useFakeTimers();
  net = new SandboxNetwork().install();
});
afterEach(() => {
  net.uninstall();
  vi.useRealTimers();
});

/**
 * Spread into the expected request as well, which pins that the page sends the number and token of
 * the stored user.
 */
const UNBOUND = { userNo: "00005678", accessToken: "tok-5678" };
const WIN = "win1700000000001";

/**
 * The page reads the product name while it starts, so it must be passed in here; changing the
 * store after loading would no longer colour the button.
 */
async function open(o: { store?: Record<string, string>; productName?: string } = {}) {
  world = startedWorld({ winName: "circle_index", user: UNBOUND, store: o.store, productName: o.productName });
  world.openWindow({
    name: WIN,
    url: "/widget/html/circle/win1.html",
    pageParam: { title: "设置昵称", frameUrl: "nick.html" },
  });
  world
    .container({ winName: WIN })
    .openFrame({ name: "frame", url: "nick.html", rect: { x: 0, y: 44, w: 375, h: 623 } });
  await loadPage("widget/html/circle/nick", { world, winName: WIN, frameName: "frame" });
  await settle(net, world);
}

const windows = () => world.windows.map((w) => w.name);
const nickRequests = () => sentJson(net).filter((j) => j.requestType === "modifyNickName");

/**
 * Sets the value without an input event, which is enough because the page reads the field at the
 * moment of the tap.
 */
async function submit(nick: string) {
  field("newNick").value = nick;
  tap("confirm");
  await settle(net, world);
}

describe("nickname", () => {
  it("shows its field and button", async () => {
    await open();
    expect([field("newNick").placeholder, field("newNick").maxLength, el("confirm").textContent]).toEqual([
      "请输入4-12个字符",
      12,
      "确定",
    ]);
    // The main edition sets no inline colour, so the button's look is left to the stylesheet.
    expect(el("confirm").style.background).toBe("");
    expect(sentJson(net)).toEqual([]);
  });

  // A null message means the name is accepted. The rows agree with a Chinese character counting as
  // two: 张三 reaches the minimum of 4, while the seven characters of 七个汉字的昵称 make 14 and exceed 12.
  // " ab" measures 3 and is reported as too short, not as illegal, because the length check comes
  // before the one for spaces.
  it.each([
    ["", "请输入新的昵称！"],
    ["abc", "昵称长度不够！"],
    ["张", "昵称长度不够！"],
    ["张三", null],
    ["张ab", null],
    ["abcdefghijkl", null],
    ["ｱｲｳｴ", null],
    ["七个汉字的昵称", "昵称不合法！"],
    ["好运 来", "昵称不合法！"],
    ["好运来 ", "昵称不合法！"],
    [" ab", "昵称长度不够！"],
  ])("%j: %s", async (nick, message) => {
    await open();
    await submit(nick);
    if (message) {
      expect(dialog()).toMatchObject({ shown: true, title: "温馨提示", content: message, button: "知道了" });
      expect(nickRequests()).toEqual([]);
    } else {
      // `toEqual` compares the whole request, so an added or missing common field fails here too.
      expect(nickRequests()).toEqual([
        {
          command: "userInfo",
          requestType: "modifyNickName",
          ...UNBOUND,
          nickName: nick,
          channel: "1010020",
          productName: "vod",
          imei: "test-device-0001",
          platform: "html",
          version: "6.2.86",
          clientPlatform: "android",
        },
      ]);
    }
  });

  it("a taken name shows the server's message and keeps the text; a new one is set and the copy learns it", async () => {
    await open({ store: { userCenter: JSON.stringify({ userNo: "00005678", nickName: "", safeQuestion: "" }) } });
    await submit("彩民张三");
    expect(dialog()).toMatchObject({ shown: true, content: "该昵称已存在，请换一个" });
    expect(field("newNick").value).toBe("彩民张三");
    // The first refusal has to release the page's lock, or the second submit would send nothing.
    tap("alertSingle");
    await submit("好<i>运");
    // Only `nickName` may change in the copy; the other keys survive the rewrite, and the markup
    // characters are stored as typed.
    expect(JSON.parse(world.storeData.get("userCenter") ?? "{}")).toEqual({
      userNo: "00005678",
      nickName: "好<i>运",
      safeQuestion: "",
    });
    expect(dialog()).toMatchObject({ shown: true, content: "修改成功" });
    // Success alone does not close the window; that waits for the tap on the dialog's button.
    expect(windows()).toContain(WIN);
    tap("alertSingle");
    expect(windows()).toEqual(["circle_index"]);
    expect(net.session.data.users.find((u) => u.userNo === "00005678")?.nickName).toBe("好<i>运");
  });

  it("without a stored copy it only says 修改成功 and closes", async () => {
    await open();
    await submit("好运来");
    // A missing copy is not created, since one holding only a nickname would lack the other
    // fields.
    expect(world.storeData.has("userCenter")).toBe(false);
    tap("alertSingle");
    expect(windows()).toEqual(["circle_index"]);
  });

  it("a double tap sends one request; the loader shows until the reply", async () => {
    await open();
    field("newNick").value = "好运来";
    net.session.delay({ requestType: "modifyNickName" }, 700);
    tap("confirm");
    tap("confirm");
    // 10 ms is well inside the 700 ms delay, so the loader is observed while the request is still
    // running.
    await vi.advanceTimersByTimeAsync(10);
    expect(el("loadDiv").style.display).toBe("block");
    expect(nickRequests()).toHaveLength(1);
    await later(700, net, world);
    expect(el("loadDiv").style.display).toBe("none");
    expect(dialog().content).toBe("修改成功");
  });

  it.each([
    ["a network failure", () => net.session.fail({ requestType: "modifyNickName" }), "网络异常，请稍后再试！"],
    [
      "a 1005, which reaches the page",
      () => net.session.reply({ requestType: "modifyNickName" }, { errorCode: "1005", message: "登录已失效" }),
      "登录已失效",
    ],
  ])("%s is shown like a refusal, and the lock opens", async (_, force, message) => {
    await open();
    force();
    await submit("好运来");
    expect(dialog()).toMatchObject({ shown: true, content: message });
    tap("alertSingle");
    // Removes the forced answer. The second submit then counts as request two only if the failure
    // opened the lock.
    net.session.clear();
    await submit("好运来");
    expect(nickRequests()).toHaveLength(2);
  });

  it("the second brand's button is red; headBack closes the window", async () => {
    await open({ productName: "kvcai" });
    // Accepts both spellings because a DOM may return a hex colour in its rgb form.
    expect(el("confirm").getAttribute("style")).toMatch(/background: (#d90b2a|rgb\(217, 11, 42\))/);
    (window as unknown as { headBack: () => void }).headBack();
    expect(windows()).toEqual(["circle_index"]);
  });
});
