/*
 * Drives the publishing page in a simulated world of windows, store, events and network, and
 * checks what can be seen from outside: the DOM, the events sent, the windows still open and the
 * POST bodies. A case opens the page with `inShell` or `inLauncher`, calls its globals through `g`
 * or taps its elements, lets pending work finish with `settle`, then reads the results. Time is
 * moved by hand, so the delays of 500, 1000 and 2000 ms are tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dialog, openCommunityPage, tapEl, tick, toast, useCommunityTimers } from "../../../../test/support/community";
import { SAMPLE_USER } from "../../../../test/support/world";
import type { PostPage } from "./ops";

const WIN = "win1700000000000";
const SAVE = "comment/circle/saveMainComment";
/**
 * Fields expected in every publish body beside the page's own. The bodies are compared whole, so a
 * field added to the requests has to be added here too.
 */
const ENVELOPE = {
  channel: "1010020",
  productName: "vod",
  imei: "test-device-0001",
  platform: "html",
  version: "6.2.86",
  clientPlatform: "android",
};
/**
 * Without this user agent the page takes the Android path and sets no focus timer.
 */
const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile";

beforeEach(useCommunityTimers);
afterEach(() => {
  vi.useRealTimers();
});

type Open = Parameters<typeof openCommunityPage>[1];
/**
 * The page's functions as found on `window`; `g` is the window itself, seen through this type.
 */
type Globals = { release(): void; headBack(): void; releaseResult(r: unknown): void; toOrderDetail(): void };

/** In a community window opened by a card list. */
async function inShell(pageParam: Record<string, unknown>, o: Open = {}) {
  // `o` is spread last, so a caller can replace the window name, which is how `inLauncher` reuses
  // this function.
  const p = await openCommunityPage("widget/html/circle/post", { winName: WIN, pageParam, ...o });
  return { ...p, page: (p.module as { page: PostPage }).page, g: window as unknown as Globals };
}

/** In the launcher of `circle_post`, with a stored share record. */
function inLauncher(projectParam: Record<string, unknown> | null, o: Open = {}) {
  // The share record goes in as JSON text, the form in which the page reads it from the store.
  // With null no record is stored.
  const store = { ...(o.store ?? {}), ...(projectParam ? { projectParam: JSON.stringify(projectParam) } : {}) };
  // The page parameters are empty here, so the circle is unknown to the page even when the share
  // record names one.
  return inShell({}, { ...o, winName: "circle_post", frameName: "indexFrame", store });
}

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const field = () => document.getElementById("postText") as HTMLTextAreaElement;
const write = (t: string) => {
  // Sets the value without an input event. That is enough because the page reads the field when it
  // publishes or goes back, and not while typing.
  field().value = t;
};
type Net = Awaited<ReturnType<typeof inShell>>["net"];
/**
 * Cuts each logged request down to method and body, so that whole-object comparisons are not
 * disturbed by other log fields.
 */
const posts = (net: Net) => net.log(SAVE).map((e) => ({ method: e.method, json: e.json }));
const named = (world: Awaited<ReturnType<typeof inShell>>["world"], name: string) =>
  world.eventsNamed(name).map((e) => e.extra);

describe("start-up", () => {
  it("a football circle: the banner, the empty order area, the viewer closed below, nothing sent", async () => {
    const { net, world } = await inShell({ circleType: "soccer", topicId: "" });
    expect($("#roleBanner")?.textContent).toBe("发帖须知");
    expect(field().placeholder).toBe("推荐理由/中奖心得");
    expect(field().getAttribute("rows")).toBe("10");
    // The area is there but empty: it waits for an order from a picker. Circles that take no order
    // have no area at all, which the table below tests.
    expect($("#orderArea")?.children.length).toBe(0);
    expect([$("#shareOrder"), $("#sharePic"), $("#shareLink"), $(".loadingOverlay")]).toEqual([null, null, null, null]);
    // Sent on each start, whether or not a viewer is open underneath.
    expect(world.eventsNamed("closeGalleryEvent")).toHaveLength(1);
    expect(net.log()).toEqual([]);
  });

  // The columns are title, page parameters, share record, placeholder and whether the order area
  // exists. The last row differs by one character ("你" for "您"): a pre-selected order of type 1
  // has its own placeholder, and the numeric 1 must match the page's comparison with the text "1".
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null, string, boolean]>([
    ["basketball", { circleType: "basketball" }, null, "推荐理由/中奖心得", true],
    ["newbie", { circleType: "newbie" }, null, "分享您的看法...", false],
    ["a topic", { circleType: "topic", topicId: "1001" }, null, "分享您的看法...", false],
    ["the activity circle", { circleType: "event_vod" }, null, "分享您的看法...", false],
    ["news from the launcher", {}, { circleType: "zixun" }, "分享您的看法...", false],
    ["a pre-selected order", {}, { orderId: "o1", lotNo: "3011", orderType: 1 }, "分享你的看法...", false],
  ])("%s: placeholder and order area", async (_, pageParam, projectParam, placeholder, area) => {
    const store: Record<string, string> = projectParam ? { projectParam: JSON.stringify(projectParam) } : {};
    await inShell(pageParam, { store });
    expect(field().placeholder).toBe(placeholder);
    expect(!!$("#orderArea")).toBe(area);
  });

  it("the banner opens the rules; its close mark hides it for good without opening them", async () => {
    const { world, settle } = await inShell({ circleType: "soccer" });
    tapEl($(".roleText"));
    await settle();
    expect(world.top()?.pageParam).toEqual({ title: "社区", frameUrl: "role.html" });
    // Counted after the rules window has opened. The close mark belongs to the banner, so a tap
    // that also reached the banner would raise this number.
    const windows = world.windows.length;
    tapEl($("#roleClose"));
    await settle();
    expect($("#roleBanner")).toBeNull();
    expect(world.windows.length).toBe(windows);
    // Stored as text, and read again at the next start; the second `inShell` begins with it and
    // must show no banner.
    expect(world.storeData.get("isHideCircleRole")).toBe("true");
    // the next visit
    await inShell({ circleType: "soccer" }, { store: { isHideCircleRole: "true" } });
    expect($("#roleBanner")).toBeNull();
  });

  it("a link share shows its thumbnail and caption as text", async () => {
    await inLauncher({
      linkUrl: "https://a.example/x",
      linkImage: "https://a.example/t.png",
      linkSuggest: "<b>看</b>这里",
    });
    expect($("#shareLink img")?.getAttribute("src")).toBe("https://a.example/t.png");
    // Reads `innerHTML` on purpose: the escaped brackets prove that the caption went in as text
    // and not as markup.
    expect($(".linkSuggest")?.innerHTML).toBe("&lt;b&gt;看&lt;/b&gt;这里");
    expect($("#orderArea")).toBeNull();
  });

  it("a link thumbnail that is no picture address shows the placeholder", async () => {
    await inLauncher({ linkUrl: "https://a.example/x", linkImage: "javascript:alert(1)", linkSuggest: "" });
    // Checks just that the script address is gone, so the placeholder picture may change without
    // breaking the test.
    expect($("#shareLink img")?.getAttribute("src")).not.toContain("javascript");
  });

  it("a picture share: the picture inside a link for the viewer; back closes the viewer only", async () => {
    const { world, g, settle } = await inLauncher({ imageUrl: "https://img.example/p.png" });
    const link = $("#sharePic .picLink");
    expect(link?.getAttribute("href")).toBe("https://img.example/p.png");
    expect(link?.dataset.size).toBe("0x0");
    expect(link?.querySelector("img")?.getAttribute("src")).toBe("https://img.example/p.png");
    tapEl(link?.querySelector("img"));
    // The tap before this opened the viewer, so `headBack` stops at `gallery.close()` and never
    // gets to leaving. The window and the missing `windowClosed` event show it.
    g.headBack();
    await settle();
    expect(world.window("circle_post")).toBeDefined();
    expect(world.eventsNamed("windowClosed")).toEqual([]);
  });

  // Lottery 3010 with type 2 is named differently in each of the three editions. The last two rows
  // cover types 1 and 3 in one edition.
  it.each([
    ["vod", 2, "3010", "乐豆足球"],
    ["kvcai", 2, "3010", "金豆足球"],
    ["ziro", 2, "3010", "金币足球"],
    ["vod", 1, "3001", "预选篮球"],
    ["vod", 3, "3011", "竞足混合"],
  ])("%s: an order share of type %s, lottery %s, reads %s", async (productName, orderType, lotNo, name) => {
    await inLauncher({ orderId: "o1", lotNo, orderType, circleType: "soccer" }, { productName });
    expect($("#shareOrder")?.textContent).toBe(name);
    // A shared order is already fixed, so there is no area for choosing another.
    expect($("#orderArea")).toBeNull();
  });

  it("iOS focuses the text field 500 ms after start; Android never", async () => {
    await inShell(
      { circleType: "soccer" },
      {
        setup: (w) => {
          w.device.userAgent = IPHONE;
        },
      },
    );
    // One millisecond short of the delay nothing has the focus yet; the next one brings it. A
    // single advance of 500 would also pass with a shorter delay.
    await vi.advanceTimersByTimeAsync(499);
    expect(document.activeElement).not.toBe(field());
    await vi.advanceTimersByTimeAsync(1);
    expect(document.activeElement).toBe(field());
    // A second page with the default device. `field()` looks the element up afresh, so the check
    // concerns this page and not the iPhone one.
    await inShell({ circleType: "soccer" });
    await vi.advanceTimersByTimeAsync(5000);
    expect(document.activeElement).not.toBe(field());
  });
});

describe("publishing", () => {
  it("a football card: the exact POST, then ownPost, windowClosed and the close at once", async () => {
    const { net, world, g, settle } = await inShell(
      { circleType: "soccer", topicId: "" },
      { setup: (_, n) => n.session.delay(SAVE, 100) },
    );
    // Quotes, an ampersand and tags: the body must carry them percent-encoded, and the card that
    // comes back must hold them unchanged.
    write('主胜<b>稳</b> & "冲"');
    g.release();
    // the answer is held back 100 ms
    await vi.advanceTimersByTimeAsync(0);
    // Lets the overlay be drawn. The answer is still 100 ms away, so the page is now seen in the
    // middle of sending.
    await tick();
    expect($(".loadingOverlay")).not.toBeNull();
    expect(posts(net)).toEqual([
      {
        method: "POST",
        json: {
          command: SAVE,
          type: 3,
          ...SAMPLE_USER,
          content: encodeURIComponent('主胜<b>稳</b> & "冲"'),
          circleCode: "soccer",
          orderImage: "",
          ...ENVELOPE,
        },
      },
    ]);
    // the lock holds while the POST is on its way; back waits too
    g.release();
    // While `sending` is true back returns at once, so no question appears and the window stays.
    g.headBack();
    // Delivers waiting events first, so the empty list below means that none was sent and not that
    // one is still queued.
    world.flush();
    expect(world.eventsNamed("ifCanTab")).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    await settle();
    expect(posts(net)).toHaveLength(1);
    const [own] = named(world, "ownPost") as Array<{ data: Record<string, unknown> }>;
    expect(own?.data).toMatchObject({ content: '主胜<b>稳</b> & "冲"', circleCode: "soccer", userNo: "00001234" });
    expect(named(world, "windowClosed")).toEqual([{ winName: WIN, circleType: "soccer", isRelease: true }]);
    // Sent once for the answer, also when publishing succeeded and the window is about to close.
    expect(named(world, "ifCanTab")).toEqual([{ canTab: "true" }]);
    expect(world.window(WIN)).toBeUndefined();
  });

  it("a share from the launcher: one POST, the toast, the close 1000 ms later", async () => {
    const { net, world, g, settle } = await inLauncher({ imageUrl: "https://img.example/p.png" });
    g.release();
    await settle();
    // The picture takes the place of the text, so an empty `content` is accepted. The body names
    // "event_vod" although the page got no circle, while `windowClosed` below carries the page's
    // own empty `circleType`.
    expect(posts(net).map((p) => p.json)).toEqual([
      {
        command: SAVE,
        type: 3,
        ...SAMPLE_USER,
        content: "",
        imageUrl: "https://img.example/p.png",
        circleCode: "event_vod",
        ...ENVELOPE,
      },
    ]);
    expect(toast()).toBe("发帖成功");
    expect(named(world, "windowClosed")).toEqual([{ winName: "circle_post", circleType: "", isRelease: true }]);
    // the launcher's button never greys: the lock alone keeps it to one card
    g.release();
    // `sending` is already false here; `closing` is what stops back. Otherwise a second
    // `windowClosed`, without `isRelease`, would follow the first.
    g.headBack();
    // At 999 ms the window must still be open and 1 ms later gone, which pins the delay that
    // leaves the toast readable.
    await settle(999);
    expect(world.window("circle_post")).toBeDefined();
    await settle(1);
    expect(world.window("circle_post")).toBeUndefined();
    expect(posts(net)).toHaveLength(1);
    expect(world.eventsNamed("windowClosed")).toHaveLength(1);
  });

  it("without a connection: the toast, ifCanTab at once, nothing sent, and the next tap tries again", async () => {
    const { net, world, g, settle } = await inShell({ circleType: "soccer" });
    world.device.connectionType = "none";
    write("你好");
    g.release();
    await settle();
    expect(toast()).toBe("网络异常，请稍后再试");
    // Being offline frees the lock at once, unlike a refused text, which holds it for 2000 ms. The
    // second `release` below therefore goes through without any waiting.
    expect(named(world, "ifCanTab")).toEqual([{ canTab: "true" }]);
    world.device.connectionType = "wifi";
    g.release();
    await settle();
    expect(posts(net)).toHaveLength(1);
  });

  // The columns are title, page parameters, typed text and toast. Blank text counts as empty, and
  // the message for an empty post depends on the circle.
  it.each<[string, Record<string, unknown>, string, string]>([
    ["an empty topic post", { circleType: "topic", topicId: "1001" }, " \n ", "请输入您的高见"],
    ["an empty newbie post", { circleType: "newbie" }, "", "请输入您的高见"],
    ["an empty activity post", { circleType: "event_vod" }, "", "请输入您的高见"],
    ["an empty post in another circle", { circleType: "mystery" }, "", "您还未添加订单"],
    ["1001 CJK characters", { circleType: "soccer" }, "好".repeat(1001), "发言字数过多，请精简内容后重试"],
    ["1251 characters", { circleType: "topic", topicId: "1001" }, "a".repeat(1251), "发言字数过多，请精简内容后重试"],
  ])("%s is refused; the lock holds 2000 ms, then ifCanTab; the text stays", async (_, pageParam, typed, message) => {
    const { net, world, g, settle, page } = await inShell(pageParam);
    write(typed);
    g.release();
    await settle();
    expect(toast()).toBe(message);
    expect(page.clickFlag).toBe(false);
    // Still 1 ms inside the lock: this tap must neither send anything nor bring `ifCanTab`
    // forward.
    await settle(1999);
    g.release();
    await settle();
    expect(world.eventsNamed("ifCanTab")).toEqual([]);
    // The millisecond that completes 2000. Event and lock change together, so the button comes
    // back just when a tap works again.
    await settle(1);
    expect(named(world, "ifCanTab")).toEqual([{ canTab: "true" }]);
    expect(page.clickFlag).toBe(true);
    expect(field().value).toBe(typed);
    expect(posts(net)).toEqual([]);
    // the next tap is tested again
    g.release();
    await settle();
    expect(toast()).toBe(message);
  });
});

describe("replies", () => {
  it("a notice (flag 2) keeps the page open; a second tap publishes again", async () => {
    const { net, world, g, settle } = await inShell({ circleType: "soccer" });
    write("请审核");
    g.release();
    await settle();
    // The reply's text holds tags and quotes, and the dialog has to show them as they are.
    expect(dialog()).toMatchObject({
      shown: true,
      title: "",
      content: '您的帖子含有需要<b>审核</b>的内容，审核通过后将展示，"请耐心等待"',
      buttons: ["知道了"],
    });
    // The button is freed although nothing was published: a notice ends the attempt but not the
    // editing.
    expect(named(world, "ifCanTab")).toEqual([{ canTab: "true" }]);
    expect([world.eventsNamed("ownPost"), world.eventsNamed("windowClosed")]).toEqual([[], []]);
    expect(world.window(WIN)).toBeDefined();
    tapEl(document.querySelector("#alertConfirm button"));
    write("改好了");
    g.release();
    await settle();
    // Two requests show that the notice released the lock; the second answer is an ordinary card
    // and closes the window.
    expect(posts(net)).toHaveLength(2);
    expect(world.window(WIN)).toBeUndefined();
  });

  // The first case gets its code from the simulated server, which is given a user without a
  // nickname. The second forces the reply, so the message is known exactly.
  it.each<[string, Open, string]>([
    ["0013 without a nickname", { user: { userNo: "00005678", accessToken: "tok-5678" } }, "请先设置昵称"],
    [
      "0014 by a forced reply",
      { setup: (_, n) => n.session.reply(SAVE, { errorCode: "0014", message: "昵称<b>已被</b>占用" }) },
      "昵称<b>已被</b>占用",
    ],
  ])("%s: the nickname prompt, whose 去设置 opens the nickname page", async (_, o, message) => {
    const { world, g, settle, page } = await inShell({ circleType: "soccer" }, o);
    write("你好");
    g.release();
    await settle();
    expect(dialog()).toMatchObject({ shown: true, title: "", content: message, buttons: ["取消", "去设置"] });
    // The lock is free while the prompt is still shown; it does not wait for a button.
    expect(page.clickFlag).toBe(true);
    await settle(600);
    tapEl(document.querySelectorAll("#alertConfirm button")[1]);
    await settle();
    expect(world.top()?.pageParam).toEqual({ title: "设置昵称", frameUrl: "nick.html", frameParam: {} });
    expect(field().value).toBe("你好");
  });

  it.each<[string, Open, string]>([
    ["another code", {}, "内容含有敏感词<img src=x onerror=alert(1)>，请修改后重试"],
    ["a network failure", { setup: (_, n) => n.session.fail(SAVE) }, "网络异常，请稍后再试！"],
    ["a 1005", { user: { userNo: "00001234", accessToken: "tok-9999" } }, "登录已失效，请重新登录"],
  ])("%s: the toast of its message; the text and the order stay", async (_, o, message) => {
    const { net, world, g, settle, page } = await inShell({ circleType: "soccer" }, o);
    // Chosen before publishing, so the test can see that a failure keeps the order along with the
    // text.
    world.send("selectOrderEvent", {
      lotNo: "3011",
      lotIcon: "",
      lotName: "竞足混合",
      orderId: "o-7",
      orderDetail: {},
    });
    await settle();
    write("加我广告");
    g.release();
    await settle();
    expect(toast()).toBe(message);
    expect($(".loadingOverlay")).toBeNull();
    expect(named(world, "ifCanTab")).toEqual([{ canTab: "true" }]);
    expect(page.clickFlag).toBe(true);
    expect([field().value, $(".orderName")?.textContent]).toEqual(["加我广告", "竞足混合"]);
    expect(world.window(WIN)).toBeDefined();
    g.release();
    await settle();
    // The second attempt shows that the lock was freed, and its body that the order was kept for
    // sending and not merely left on the screen.
    expect(net.log(SAVE)).toHaveLength(2);
    expect(net.log(SAVE)[1]?.json).toMatchObject({ orderId: "o-7" });
  });

  it("a malformed reply is another code; an accepted one without a card still closes", async () => {
    const { world, g, settle } = await inShell({ circleType: "soccer" });
    // Calls the reply handler directly, without a `release`. A string is read as an empty reply:
    // it has no code, so it ends as a toast, and with no message the toast is empty.
    g.releaseResult("not a reply");
    await settle();
    expect(toast()).toBe("");
    expect(world.window(WIN)).toBeDefined();
    g.releaseResult({ errorCode: "0000" });
    await settle();
    // `data` is undefined here. `toEqual` treats an undefined property like a missing one, so this
    // holds whether or not the key is delivered.
    expect(named(world, "ownPost")).toEqual([{}]);
    expect(world.window(WIN)).toBeUndefined();
  });
});

describe("the order handed over by a picker", () => {
  it("shows its card and delete mark, goes with the publish, and the delete forgets it", async () => {
    const { net, world, g, settle } = await inShell({ circleType: "number" });
    world.send("selectOrderEvent", {
      lotNo: "1001",
      lotIcon: "https://img.example/ssq.png",
      lotName: "<b>双色球</b>",
      orderId: "o-9",
      orderDetail: {},
    });
    // A payload that is no object must be ignored and must not clear the order chosen just before.
    world.send("selectOrderEvent", "no payload");
    await settle();
    expect($("#orderArea .orderIcon")?.getAttribute("src")).toBe("https://img.example/ssq.png");
    // The name contains tags, and reading them back through `textContent` shows that they were not
    // turned into elements.
    expect($("#orderArea .orderName")?.textContent).toBe("<b>双色球</b>");
    tapEl($("#orderDel"));
    await tick();
    // The area itself remains, empty as at the start, so another order can be handed over.
    expect($("#orderArea")?.children.length).toBe(0);
    g.release();
    await settle();
    // Checks that the key is absent, since an empty `orderId` would still be a field in the body.
    expect(net.log(SAVE)[0]?.json).not.toHaveProperty("orderId");
  });

  it("the picker opener: the edition's page and the circle's title", async () => {
    // A new page is opened for each row because edition and circle are read once, at start. The
    // circle picks the title and the edition picks the address.
    for (const [circleType, productName, url, title] of [
      ["soccer", "vod", "orderDetail.html", "选择订单(待开)"],
      ["showoff", "vod", "orderDetail.html", "选择订单(已开)"],
      ["showoff", "kvcai", "kvOrderDetail.html", "选择订单(已开)"],
    ]) {
      const { world, g, settle } = await inShell({ circleType }, { productName });
      g.toOrderDetail();
      await settle();
      expect(world.top()?.pageParam).toEqual({ title, frameUrl: url, frameParam: { circleType } });
    }
  });
});

describe("back", () => {
  it("empty and nothing shared: windowClosed without isRelease and the close", async () => {
    const { world, g, settle } = await inShell({ circleType: "soccer" });
    // Spaces and line breaks are not an edit: the page trims the text before it decides whether to
    // ask.
    write("  \n");
    g.headBack();
    await settle();
    expect(named(world, "windowClosed")).toEqual([{ winName: WIN, circleType: "soccer" }]);
    expect(world.window(WIN)).toBeUndefined();
  });

  // Each row holds a title, a function that opens the page and one that makes the edit. The last
  // row needs no edit, because a share record with an `orderId` already counts as one.
  it.each<
    [string, () => Promise<Awaited<ReturnType<typeof inShell>>>, (w: Awaited<ReturnType<typeof inShell>>) => void]
  >([
    ["typed text", () => inShell({ circleType: "soccer" }), () => write("写了一半")],
    [
      "a chosen order",
      () => inShell({ circleType: "soccer" }),
      ({ world }) => world.send("selectOrderEvent", { lotName: "x", orderId: "o-1" }),
    ],
    ["a shared order", () => inLauncher({ orderId: "o1", lotNo: "3011", orderType: 3 }), () => {}],
  ])("with %s asks first: 取消 stays, 确定 leaves", async (_, open, edit) => {
    const p = await open();
    const { world, g, settle } = p;
    edit(p);
    await settle();
    g.headBack();
    await settle();
    expect(dialog()).toMatchObject({
      shown: true,
      title: "",
      content: "确定要放弃编辑么？",
      buttons: ["取消", "确定"],
    });
    await settle(600);
    tapEl(document.querySelectorAll("#alertConfirm button")[0]);
    await settle();
    // "取消" has an empty handler: the dialog goes, but no event is sent and the page can be left by
    // a later press.
    expect(world.eventsNamed("windowClosed")).toEqual([]);
    g.headBack();
    await settle(600);
    tapEl(document.querySelectorAll("#alertConfirm button")[1]);
    await settle();
    expect(world.eventsNamed("windowClosed")).toHaveLength(1);
    // Leaving sends the same event as publishing; the missing `isRelease` is what tells a listener
    // that no card was published.
    expect(world.eventsNamed("windowClosed")[0]?.extra).not.toHaveProperty("isRelease");
    // Both names are tested because the rows open the page in different windows, two in the
    // community window and one in the launcher's.
    expect(world.windows.some((w) => w.name === WIN || w.name === "circle_post")).toBe(false);
  });

  it("a shown dialog is hidden first", async () => {
    const { world, g, settle } = await inShell({ circleType: "soccer" });
    write("x");
    g.headBack();
    await settle();
    // The second press finds the question still up and just hides it, without counting as either
    // answer.
    g.headBack();
    // No `settle` in between: the dialog is hidden within the call itself.
    expect(dialog().shown).toBe(false);
    expect(world.window(WIN)).toBeDefined();
  });
});
