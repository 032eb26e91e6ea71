/*
 * These tests start the community home in a simulated container and network, then check what the
 * user would see and what the page sends. Each test calls `open`, acts by tapping elements,
 * sending container events or calling the home's pull methods, and reads the result from the DOM,
 * the request log, the opened windows and the analytics points. Timers are faked, so page delays
 * such as the 1000 ms reveal pass when a test advances the clock, and `settle` or `tick` lets
 * answers and redraws arrive before the assertions. Canned failures, delays and replies are set on
 * the network session before the action that triggers the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dialog, openCommunityPage, tapEl, tick, toast, useCommunityTimers } from "../../../../test/support/community";
import { SAMPLE_USER } from "../../../../test/support/world";
import type { Home } from "./ops";

/**
 * The closing tests look the window up under this same name, so it has to match the name given to
 * `openCommunityPage`.
 */
const WIN = "circle_index";
const FRAME = "indexFrame";

// Several tests compare a stored id with `Date.now()` for equality, which needs a clock that
// stands still between the page's start and the assertion.
beforeEach(useCommunityTimers);
// Gives the real clock back, so the faked one does not outlive its test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Derived from the helper's second parameter, so the options here follow its signature without a
 * second declaration.
 */
type Open = Parameters<typeof openCommunityPage>[1];

/**
 * Starts the page and bundles what tests need to drive it. The caller's options are spread last,
 * so they can override the window and frame names as well as add a user, a product name or a
 * `setup` step.
 */
async function open(o: Open = {}) {
  const p = await openCommunityPage("widget/html/circle/index", { winName: WIN, frameName: FRAME, ...o });
  // Read after the start has finished, because the entry module assigns its `home` export while
  // starting.
  const home = (p.module as { home: Home | null }).home;
  // These are the functions the page publishes on `window`; calling them there exercises the
  // published globals rather than the inner closures.
  const g = window as unknown as { headBack(): void; toTopicList(): void; vm: Home["vm"] };
  // The cast hides a null: without a user `startHome` returns no home, so tests of that case have
  // to work through `world` and `g`.
  return { ...p, home: home as Home, g };
}

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
/**
 * Scoped to one feed because the hot and followed feeds are in the document together, the one not
 * shown being hidden by its style.
 */
const card = (id: string, feed = "#hotFeed") => $(`${feed} .card[data-id="${id}"]`);
const ids = (feed = "#hotFeed") => $$(`${feed} .card`).map((c) => c.dataset.id);
/**
 * Names beginning with "win" pick the windows opened by the page and leave out its own,
 * "circle_index". The parameters come back in the order of the window list, which tests use to
 * tell a first tap from a second.
 */
const opened = (w: { windows: Array<{ name: string; pageParam: Record<string, unknown> }> }) =>
  w.windows.filter((x) => x.name.startsWith("win")).map((x) => x.pageParam);
/**
 * Reduces the logged analytics requests to the five fields under test, so `toEqual` can compare
 * whole points without naming the rest of the payload.
 */
const points = (net: { log(c?: string): Array<{ family: string; json: unknown }> }) =>
  net
    .log()
    .filter((e) => e.family === "analytics")
    .map((e) => {
      const { actKey, actType, detail, id, userNo } = e.json as Record<string, unknown>;
      return { actKey, actType, detail, id, userNo };
    });

describe("start", () => {
  // The login gate in `startHome` returns before analytics and requests are set up, hence the
  // empty log and the absent visit id. The title event still goes out, since it is sent ahead of
  // the gate.
  it("without a user shows only the login dialog, whose button closes the window", async () => {
    const { net, world } = await open({ user: null });
    expect(dialog()).toMatchObject({ shown: true, title: "温馨提示", content: "请先去登录", buttons: ["知道了"] });
    expect(net.log()).toEqual([]);
    expect(world.storeData.has("StatisticsID")).toBe(false);
    expect(world.eventsNamed("titleEvent").map((e) => e.extra)).toEqual([{ nowtitle: "zod" }]);
    // The dialog's single button runs the `fnback` passed by the gate, which closes the window.
    tapEl($("#alertSingle"));
    expect(world.window(WIN)).toBeUndefined();
  });

  // `headBack` checks for a user before it checks for a shown dialog, so one call closes the
  // window although the login dialog is still up.
  it("without a user, back closes the window at once", async () => {
    const { world, g } = await open({ user: null });
    g.headBack();
    expect(world.window(WIN)).toBeUndefined();
  });

  it("sends the title, writes the visit id and asks four things at once", async () => {
    const { net, world } = await open();
    expect(world.eventsNamed("titleEvent").map((e) => e.extra)).toEqual([{ nowtitle: "zod" }]);
    expect(world.storeData.get("StatisticsID")).toBe(String(Date.now()));
    const community = net.log().filter((e) => e.family === "community");
    // Keeps the fields that identify a request and its position. The JSON round trip drops keys
    // whose value is undefined, so a request without a cursor is compared without `start`, `size`
    // or `recordId`.
    const own = (j: unknown) => {
      const { command, userNo, accessToken, start, size, recordId } = j as Record<string, unknown>;
      return JSON.parse(JSON.stringify({ command, userNo, accessToken, start, size, recordId }));
    };
    // The order follows the calls at the end of `startHome`: reply right, circles, hot feed,
    // followed feed. The hot feed's first request has no `recordId`, while the followed feed's
    // sends an empty `start`.
    expect(community.map((e) => own(e.json))).toEqual([
      { command: "comment/comment/getLevel", ...SAMPLE_USER },
      { command: "comment/circle/getCircles", ...SAMPLE_USER },
      { command: "comment/circle/getRecommendMainComment", ...SAMPLE_USER },
      { command: "comment/circle/getFocusList", ...SAMPLE_USER, start: "", size: 100 },
    ]);
    // These fields are not passed by the page's own code for the call; they show that the shared
    // request method adds the common ones.
    expect(community[0]?.json).toMatchObject({ platform: "html", clientPlatform: "android", productName: "vod" });
  });

  // The last column is the number of points expected right after the start, one on Android and
  // none on iOS.
  it.each([
    ["Android", "Mozilla/5.0 (Linux; Android 10; MI 8)", 1],
    ["iOS", "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)", 0],
  ])("on %s sends %i start point", async (_, ua, n) => {
    // The user agent is set in `setup` so that it is in place when the page starts and decides
    // about the start point.
    const { net } = await open({
      setup: (w) => {
        w.device.userAgent = ua;
      },
    });
    // `Array(n)` gives an empty list for 0, so the iOS row also proves that nothing was sent.
    expect(points(net)).toEqual(
      Array(n).fill({
        actKey: "sns-home",
        actType: 1,
        detail: "home-recommend",
        id: String(Date.now()),
        userNo: "00001234",
      }),
    );
  });
});

describe("hot feed", () => {
  // One pull-up after the start makes two pages, which are 20 places in the feed. Cards ruled out
  // still use up their places, so fewer than 20 are drawn and the gaps are not filled from later
  // pages.
  it("draws the cards the hot rules allow, texts as text", async () => {
    const { home } = await open();
    home.pullUp();
    await vi.advanceTimersByTimeAsync(1000);
    // Lets the redraw queued by the revealed page run before the DOM is read.
    await Promise.resolve();
    const shown = ids();
    // own and foreign `visible` 2, deleted, blocked and blocking authors are not drawn, yet hold their places
    for (const hidden of ["90013", "90014", "90015", "90016", "90017"]) expect(shown).not.toContain(hidden);
    expect(shown.slice(0, 4)).toEqual(["90001", "90002", "90003", "90004"]);
    expect(shown.length).toBeLessThan(20);
    const nick = card("90002")?.querySelector(".nick");
    expect(nick?.textContent).toBe("<b>篮球</b>小王");
    // No child elements means the angle brackets in the nickname arrived as text and were not
    // parsed as markup.
    expect(nick?.children.length).toBe(0);
    expect(card("90001")?.querySelector(".cardText")?.textContent).toBe("皇马今晚必胜！<b>全力支持</b>");
    expect(card("90003")?.querySelector(".cardText")?.textContent).toBe("欧冠前瞻：<script>alert(1)</script>强强对话");
    // Checks the whole document, so markup from any drawn card's text would be caught, not just
    // from the three read above.
    expect(document.querySelectorAll(".card script, .card b").length).toBe(0);
  });

  it("shows follow buttons by the followed set, badges and source labels with the reply right", async () => {
    await open();
    // The sample user already follows the author of 90001 and not that of 90002, so the two cards
    // show the two button states side by side.
    expect(card("90001")?.querySelector(".focusBtn")?.textContent).toBe("已关注");
    expect(card("90002")?.querySelector(".focusBtn")?.textContent).toBe("关注");
    expect(card("90003")?.querySelector(".offical")).not.toBeNull();
    expect(card("90001")?.querySelector(".offical")).toBeNull();
    expect(card("90001")?.querySelector(".sourceLabel")?.textContent).toBe("周一003 皇马VS巴萨");
    // The same button shows a number on 90001 and a word on 90002, so code reading a count from it
    // has to expect both forms.
    expect(card("90001")?.querySelector(".replyBtn")?.textContent).toBe("3");
    expect(card("90002")?.querySelector(".replyBtn")?.textContent).toBe("评论");
    expect(card("90002")?.querySelector(".praiseBtn")?.textContent).toBe("点赞");
  });

  // This user lacks the reply right, on which both the comment button and the source label depend.
  it("without the reply right draws no comment button and no source label", async () => {
    await open({ user: { userNo: "00003333", accessToken: "tok-3333" } });
    // Proves the feed was drawn; otherwise the empty list below would also pass on a blank page.
    expect(card("90001")).not.toBeNull();
    expect($$(".replyBtn, .sourceLabel")).toEqual([]);
  });

  it("shows a title-less article by its content and refused pictures as placeholders without links", async () => {
    const { home } = await open();
    // reveal page 3, where the article and the unsafe picture card are
    for (let i = 0; i < 2; i++) {
      // The first pull-up reveals page 2 and the second page 3, each after its own 1000 ms.
      home.pullUp();
      await vi.advanceTimersByTimeAsync(1000);
    }
    await Promise.resolve();
    expect(card("90025")?.querySelector(".cardText")?.textContent).toBe("标题为空的新闻在热门按内容显示");
    const picture = card("90024")?.querySelector(".picBlock");
    // Without an anchor the picture viewer has nothing to open, so a refused picture is a plain
    // placeholder image.
    expect(picture?.querySelector("a")).toBeNull();
    expect(picture?.querySelector("img")?.getAttribute("src")).toMatch(/imgLoading/);
    expect(card("90025")?.querySelector(".newsPic")?.getAttribute("src")).toMatch(/imgLoading/);
    expect(card("90009")?.querySelector(".linkImg")?.getAttribute("src")).toMatch(/imgLoading/);
    // An accepted picture does get its link, here with an inline SVG address, and the size mark
    // starts as "0x0".
    const link = card("90007")?.querySelector<HTMLAnchorElement>("a.picLink");
    expect(link?.dataset.size).toBe("0x0");
    expect(link?.getAttribute("href")).toMatch(/^data:image\/svg\+xml,/);
  });
});

describe("paging", () => {
  // A batch of 100 items makes ten pages of ten, so nine pull-ups from page 1 reach page 10
  // without a request. The tenth asks for batch 2, which brings 40 more: 140 items, or 14 pages.
  // Three further reveals reach page 14, and the next pull-up finds the end.
  it("reveals a page per pull-up after 1000 ms, asks batch 2 after ten pages, then ends", async () => {
    const { home, net, settle } = await open();
    const hot = home.state.hot.pager;
    expect(home.scroller?.pullUpEnabled).toBe(true);
    for (let page = 2; page <= 10; page++) {
      home.pullUp();
      await tick();
      expect($(".pullBottom")?.textContent).toBe("加载中...");
      // Stopping at 999 ms and then adding 1 pins the reveal to exactly 1000 ms; the page index
      // must not move earlier.
      await vi.advanceTimersByTimeAsync(999);
      expect(hot.pageIndex.value).toBe(page - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(hot.pageIndex.value).toBe(page);
    }
    // Still the single request from the start, since pages 2 to 10 come from items already held.
    expect(net.log("comment/circle/getRecommendMainComment")).toHaveLength(1);
    home.pullUp();
    await settle();
    const asked = net.log("comment/circle/getRecommendMainComment");
    expect(asked).toHaveLength(2);
    // Index 99 is the last item of the first batch, and its id is the cursor for the next one.
    expect(asked[1]?.json).toMatchObject({ recordId: hot.items.value[99]?.id, ...SAMPLE_USER });
    expect(hot.items.value).toHaveLength(140);
    expect(hot.pageIndex.value).toBe(11);
    // More pages are held after the batch, so pulling up stays enabled.
    expect(home.scroller?.pullUpEnabled).toBe(true);
    for (let i = 0; i < 3; i++) {
      home.pullUp();
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(hot.pageIndex.value).toBe(14);
    // All 140 items are shown, so this pull-up changes the tip and asks for nothing.
    home.pullUp();
    await tick();
    expect($(".pullBottom")?.textContent).toBe("没有更多记录了");
    expect(net.log("comment/circle/getRecommendMainComment")).toHaveLength(2);
    const showMore = points(net).filter((p) => p.actKey === "sns-showmore");
    // 9 reveals, 1 batch and 3 reveals make 13; the pull-up that met the end is not reported.
    expect(showMore).toHaveLength(13);
    expect(showMore[0]).toMatchObject({ actType: 2, detail: "home-recommend" });
  });

  it("a revealed page adds rows without redrawing those shown", async () => {
    const { home } = await open();
    const before = $$("#hotFeed .card");
    home.pullUp();
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.resolve();
    const after = $$("#hotFeed .card");
    expect(after.length).toBeGreaterThan(before.length);
    // The cards shown before must come first and in the same order, so a reveal appends and does
    // not reshuffle.
    expect(after.slice(0, before.length)).toEqual(before);
  });

  // The feed is first grown to 140 items over two batches, so that falling back to 100 proves the
  // answer replaced the list instead of being added to it.
  it("a pull-down asks the reply right, the circles and the shown feed without cursor, and replaces it", async () => {
    const { home, net, settle } = await open();
    for (let i = 0; i < 9; i++) {
      home.pullUp();
      await vi.advanceTimersByTimeAsync(1000);
    }
    home.pullUp();
    await settle();
    expect(home.state.hot.pager.items.value).toHaveLength(140);
    // Emptying the log leaves just the requests of the pull-down for the comparison below.
    net.session.log.length = 0;
    home.pullDown();
    await tick();
    expect($(".pullTop")?.textContent).toBe("正在刷新...");
    await settle();
    // The followed feed is not asked, because `pullDown` loads the feed of the current tab alone.
    expect(net.log().map((e) => e.command)).toEqual([
      "comment/comment/getLevel",
      "comment/circle/getCircles",
      "comment/circle/getRecommendMainComment",
    ]);
    // A missing cursor asks for the feed from its beginning.
    expect(net.log("comment/circle/getRecommendMainComment")[0]?.json).not.toHaveProperty("recordId");
    expect(home.state.hot.pager.items.value).toHaveLength(100);
    expect(home.state.hot.pager.pageIndex.value).toBe(1);
    // At most ten rather than exactly ten, because ruled-out cards keep their places on the page.
    expect($$("#hotFeed .card").length).toBeLessThanOrEqual(10);
    // the scroller is finished 800 ms after the answer
    expect($(".pullTop")?.textContent).toBe("正在刷新...");
    // The refreshing tip must outlast the answer and change back when these 800 ms have passed.
    await settle(800);
    expect($(".pullTop")?.textContent).toBe("下拉刷新");
  });

  // Two requests for the same feed overlap here and the older one is answered last. If its 40
  // items were still appended, the refreshed list would hold 140 and not 100.
  it("drops a next batch answered after a pull-down of the same feed", async () => {
    const { home, net, settle } = await open();
    for (let i = 0; i < 9; i++) {
      home.pullUp();
      await vi.advanceTimersByTimeAsync(1000);
    }
    // The delay is set once page 10 is reached, so it hits the request for the next batch.
    net.session.delay("comment/circle/getRecommendMainComment", 5000);
    home.pullUp();
    // Lifts the delay after that request has left, so the pull-down's own request is answered
    // promptly and overtakes it.
    net.session.clear();
    home.pullDown();
    await vi.advanceTimersByTimeAsync(5000);
    await settle(800);
    // The first load, the delayed batch and the refresh; the late answer was dropped although its
    // request is in the log.
    expect(net.log("comment/circle/getRecommendMainComment")).toHaveLength(3);
    expect(home.state.hot.pager.items.value).toHaveLength(100);
    expect(home.state.hot.pager.pageIndex.value).toBe(1);
  });

  it("a failed feed shows its message, its empty state, and leaves the page index for the next pull-up", async () => {
    // The failure is set up before the page starts, so it meets the very first load of the hot
    // feed.
    const { home, net, settle } = await open({
      setup: (_, n) => n.session.fail("comment/circle/getRecommendMainComment"),
    });
    expect(toast()).toBe("网络异常，请稍后再试！");
    expect($("#hotFeed .noDataText")?.textContent).toBe("暂无数据");
    // The loading overlay has to go on failure too, or it would cover the empty state.
    expect($(".loadingOverlay")).toBeNull();
    net.session.clear();
    home.pullDown();
    await settle(800);
    expect(ids().length).toBeGreaterThan(0);
    for (let i = 0; i < 9; i++) {
      home.pullUp();
      await vi.advanceTimersByTimeAsync(1000);
    }
    // This answer does arrive but carries an error code, a different path from the failed
    // connection above; its message is shown as sent.
    net.session.reply("comment/circle/getRecommendMainComment", { errorCode: "9001", message: "服务繁忙<b>稍后</b>" });
    home.pullUp();
    await settle();
    expect(toast()).toBe("服务繁忙<b>稍后</b>");
    // Page 10 is kept after the failed batch, so the next pull-up repeats the request with the
    // same cursor, the id at index 99, and moves on to page 11.
    expect(home.state.hot.pager.pageIndex.value).toBe(10);
    net.session.clear();
    home.pullUp();
    await settle();
    expect(home.state.hot.pager.pageIndex.value).toBe(11);
    expect(net.log("comment/circle/getRecommendMainComment").at(-1)?.json).toMatchObject({
      recordId: home.state.hot.pager.items.value[99]?.id,
    });
  });

  // Circles are an extra on the page: `loadCircles` ignores a code other than "0000" and shows no
  // toast, unlike a feed.
  it("a failed circle request leaves the entries empty without a message", async () => {
    await open({ setup: (_, n) => n.session.fail("comment/circle/getCircles") });
    expect($(".circles")).toBeNull();
    expect(toast()).toBe("");
  });
});

describe("tabs", () => {
  // This user's followed feed is empty and so closed from the start. Both feeds load at once but
  // share one scroller, so the followed feed's closing must not switch off pulling up while the
  // hot tab is shown.
  it("switches to the followed feed on circleTabChange and keeps each feed's marks", async () => {
    const { home, world, settle } = await open({ user: { userNo: "00005678", accessToken: "tok-5678" } });
    expect(home.state.notice.pager.closed.value).toBe(true);
    expect(home.scroller?.pullUpEnabled).toBe(true);
    world.send("circleTabChange", { hotOrNotice: "notice" });
    await settle();
    expect($("#noticeFeed")?.style.display).toBe("");
    expect($("#hotFeed")?.style.display).toBe("none");
    expect($("#noticeFeed .noDataText")?.textContent).toBe("暂无数据");
    // On switching, the scroller takes over the closed mark of the tab now shown, and gives it up
    // again on the way back.
    expect(home.scroller?.pullUpEnabled).toBe(false);
    world.send("circleTabChange", { hotOrNotice: "hot" });
    await settle();
    expect(home.scroller?.pullUpEnabled).toBe(true);
    // An unknown tab name is ignored and the current tab stays as it was.
    world.send("circleTabChange", { hotOrNotice: "elsewhere" });
    await settle();
    expect(home.state.curTab.value).toBe("hot");
  });

  it("draws the followed feed with its rules: no follow button, the source as 来自：", async () => {
    const { world, settle } = await open();
    world.send("circleTabChange", { hotOrNotice: "notice" });
    await settle();
    const first = $("#noticeFeed .card");
    // Guards the checks below, since an empty feed would have no follow buttons either.
    expect(first).not.toBeNull();
    expect($$("#noticeFeed .focusBtn")).toEqual([]);
    const label = $$("#noticeFeed .sourceLabel")[0]?.textContent;
    expect(label?.startsWith("来自：")).toBe(true);
  });

  // The followed feed is paged by `start`, the id of the last item held, with a `size` of 100,
  // where the hot feed sends `recordId`.
  it("pages the followed feed by `start` and keeps repeats", async () => {
    const { home, net, settle, world } = await open();
    world.send("circleTabChange", { hotOrNotice: "notice" });
    await settle();
    const notice = home.state.notice.pager;
    expect(notice.items.value).toHaveLength(100);
    for (let i = 0; i < 9; i++) {
      home.pullUp();
      await vi.advanceTimersByTimeAsync(1000);
    }
    const last = notice.items.value[99]?.id;
    // The answer holds the feed's first item twice. Both copies are kept, so 100 items become 102
    // and page 11 opens with them.
    net.session.reply("comment/circle/getFocusList", {
      errorCode: "0000",
      resultList: [notice.items.value[0], notice.items.value[0]],
    });
    home.pullUp();
    await settle();
    expect(net.log("comment/circle/getFocusList").at(-1)?.json).toMatchObject({ start: last, size: 100 });
    expect(notice.items.value).toHaveLength(102);
    expect(notice.pageIndex.value).toBe(11);
  });
});

describe("drawing", () => {
  /** Counts card draws, on the card view the page itself loaded. */
  async function draws() {
    const { CardView } = await import("../kit/cardView");
    // Spying on the prototype also reaches cards that are already mounted, and the spy still calls
    // the real `render`, so the page goes on drawing.
    return vi.spyOn(CardView.prototype, "render");
  }

  // Guards the cost of redrawing: each action may redraw only the cards it changes. The spy is
  // cleared between the three actions so that each is counted alone.
  it("a reveal draws only the new cards; a praise only its card; a follow only the author's cards", async () => {
    const { home, settle } = await open();
    const render = await draws();
    home.pullUp();
    await vi.advanceTimersByTimeAsync(1000);
    await tick();
    // Takes away the ten cards of page 1, leaving those that the reveal added.
    const revealed = ids().length - 10;
    expect(render.mock.calls.length).toBeLessThanOrEqual(revealed);
    expect(render.mock.calls.length).toBeGreaterThan(0);
    render.mockClear();
    tapEl(card("90001")?.querySelector(".praiseBtn"));
    await settle();
    // `mock.instances` holds the component behind each `render` call, which tells which card was
    // drawn and that it was drawn once.
    expect(render.mock.instances.map((v) => (v as { props: { card: { id: string } } }).props.card.id)).toEqual([
      "90001",
    ]);
    render.mockClear();
    tapEl(card("90002")?.querySelector(".focusBtn"));
    await settle();
    const redrawn = render.mock.instances.map((v) => (v as { props: { card: { userNo: string } } }).props.card.userNo);
    expect(redrawn.length).toBeGreaterThan(0);
    // Compared as a set because an author may have several cards on the page; what counts is that
    // no other author's card was redrawn.
    expect(new Set(redrawn)).toEqual(new Set(["00002002"]));
  });

  it("an avatar: the server's picture resized, the default one without, and for a refused address", async () => {
    const { home } = await open();
    // 90007, the card with the refused avatar address, is on page 2.
    home.pullUp();
    await vi.advanceTimersByTimeAsync(1000);
    await tick();
    expect(card("90001")?.querySelector(".avatar")?.getAttribute("src")).toBe(
      "sample/avatar-2001.png?x-oss-process=image/resize,m_fill,h_200,w_200",
    );
    expect(card("90002")?.querySelector(".avatar")?.getAttribute("src")).toMatch(/smallPic\.png(\?|$)/);
    expect(card("90007")?.querySelector(".avatar")?.getAttribute("src")).toMatch(/smallPic\.png(\?|$)/);
  });
});

describe("praise and follow", () => {
  it("praises and withdraws, redrawing only that card", async () => {
    const { net, settle } = await open();
    // Kept so that `toBe` can later show the neighbouring card is still the same element.
    const other = card("90002");
    tapEl(card("90001")?.querySelector(".praiseBtn"));
    await settle();
    // `detail` gives the direction, 1 to praise and 2 to withdraw, so the count goes from 12 to 13
    // and back to 12.
    expect(net.log("comment/commentPraise/addPraise")[0]?.json).toMatchObject({
      commentId: "90001",
      ...SAMPLE_USER,
      detail: 1,
      type: "2",
    });
    expect(card("90001")?.querySelector(".praiseBtn")?.textContent).toBe("13");
    expect(card("90001")?.querySelector(".praiseBtn")?.classList.contains("praised")).toBe(true);
    expect(card("90002")).toBe(other);
    tapEl(card("90001")?.querySelector(".praiseBtn"));
    await settle();
    expect(net.log("comment/commentPraise/addPraise")[1]?.json).toMatchObject({ detail: 2 });
    expect(card("90001")?.querySelector(".praiseBtn")?.textContent).toBe("12");
  });

  // The last two columns are the expected toast and whether a dialog opens. Code "0034" is passed
  // over silently, the others show the server's message, and in each row the count stays at 12
  // because the card changes on success alone.
  it.each([
    ["0034", { errorCode: "0034", message: "您已经赞过了" }, "", false],
    ["another code", { errorCode: "0099", message: "操作<b>太快</b>" }, "操作<b>太快</b>", false],
    [
      "1005 of a stale token",
      { errorCode: "1005", message: "登录已失效，请重新登录" },
      "登录已失效，请重新登录",
      false,
    ],
  ])("a praise answered %s changes nothing", async (_, reply, shown, prompt) => {
    const { net, settle } = await open();
    net.session.reply("comment/commentPraise/addPraise", reply);
    tapEl(card("90001")?.querySelector(".praiseBtn"));
    await settle();
    expect(card("90001")?.querySelector(".praiseBtn")?.textContent).toBe("12");
    expect(toast()).toBe(shown);
    expect(dialog().shown).toBe(prompt);
  });

  // The two users differ in their nickname state, and the simulated server answers their praise
  // with these codes; no reply is set by hand.
  it.each([
    ["0013", { userNo: "00005678", accessToken: "tok-5678" }, "请先设置昵称"],
    ["0014", { userNo: "00003333", accessToken: "tok-3333" }, "昵称已被占用，请修改昵称"],
  ])("%s opens the nickname prompt, whose 去设置 opens the nickname page", async (_, user, message) => {
    const { world, settle } = await open({ user });
    tapEl(card("90002")?.querySelector(".praiseBtn"));
    await settle();
    expect(dialog()).toMatchObject({ shown: true, title: "温馨提示", content: message, buttons: ["取消", "去设置"] });
    await vi.advanceTimersByTimeAsync(501);
    tapEl($("#alertRight"));
    // The last opened window is read, so the check concerns what the prompt's right button opened.
    expect(opened(world).at(-1)).toEqual({ title: "设置昵称", frameUrl: "nick.html" });
  });

  it("follows an author, switching every card of theirs, and unfollows after 是否取消关注", async () => {
    const { net, settle } = await open();
    // 90002 and 90023 share their author; 90023 shows once its page is revealed
    tapEl(card("90002")?.querySelector(".focusBtn"));
    await settle();
    // `isFocus` is sent as a string, "1" to follow and "0" to unfollow.
    expect(net.log("comment/circle/focusUser")[0]?.json).toMatchObject({
      ...SAMPLE_USER,
      focusUserNo: "00002002",
      isFocus: "1",
    });
    expect(card("90002")?.querySelector(".focusBtn")?.textContent).toBe("已关注");
    // Finds the author's cards by the nickname drawn on them, then requires the new state on every
    // one, not just on the tapped card.
    const others = $$("#hotFeed .card").filter((c) => c.querySelector(".nick")?.textContent === "<b>篮球</b>小王");
    expect(others.every((c) => c.querySelector(".focusBtn")?.textContent === "已关注")).toBe(true);
    tapEl(card("90002")?.querySelector(".focusBtn"));
    expect(dialog()).toMatchObject({ title: "温馨提示", content: "是否取消关注", buttons: ["取消", "确认"] });
    // Still one request: unfollowing waits for the dialog's confirmation, whereas following went
    // out at once.
    expect(net.log("comment/circle/focusUser")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(501);
    tapEl($("#alertRight"));
    await settle();
    expect(net.log("comment/circle/focusUser")[1]?.json).toMatchObject({ isFocus: "0" });
    expect(card("90002")?.querySelector(".focusBtn")?.textContent).toBe("关注");
  });

  // The button changes after a successful answer and not ahead of it, so a failure leaves nothing
  // to undo.
  it("a follow that fails shows the message and changes nothing", async () => {
    const { net, settle } = await open();
    net.session.fail("comment/circle/focusUser");
    tapEl(card("90002")?.querySelector(".focusBtn"));
    await settle();
    expect(toast()).toBe("网络异常，请稍后再试！");
    expect(card("90002")?.querySelector(".focusBtn")?.textContent).toBe("关注");
  });
});

describe("opening", () => {
  // `curIndex` is the card's place in its feed, 0 for the first card and 1 for the second. A tap
  // on the text leaves `whatTodo` empty, while the comment button sets it to "reply".
  it("opens a card with the home's parameters, and its comment button with whatTodo reply", async () => {
    const { world } = await open();
    tapEl(card("90001")?.querySelector(".cardText"));
    tapEl(card("90002")?.querySelector(".replyBtn"));
    const [text, reply] = opened(world);
    expect(text).toEqual({
      title: "正文",
      frameUrl: "cardReply.html",
      frameParam: {
        ...SAMPLE_USER,
        contactId: "90001",
        circleType: "20240520003",
        topicId: "",
        curIndex: 0,
        fromUser: "00002001",
        reportFlag: 0,
        whatTodo: "",
        isFromRecommend: true,
      },
    });
    expect(reply?.frameParam).toMatchObject({ contactId: "90002", curIndex: 1, whatTodo: "reply" });
  });

  // Both elements lie inside a card whose other areas open it, so their taps must not reach the
  // card's own handler.
  it("the word 全文 and the time open no card", async () => {
    const { home, world } = await open();
    for (let i = 0; i < 2; i++) {
      home.pullUp();
      await vi.advanceTimersByTimeAsync(1000);
    }
    await Promise.resolve();
    tapEl(card("90019")?.querySelector(".quanwen"));
    expect(opened(world)).toEqual([]);
    tapEl(card("90019")?.querySelector(".createTime"));
    expect(opened(world)).toEqual([]);
  });

  // The edition's suffix is added to the activity circle's code alone: "event" becomes
  // "event_vedo" here, while "soccer" is passed unchanged. The circle's name goes into the window
  // title as plain text, markup included.
  it("a circle entry opens its card list; the activity circle with the edition's suffix", async () => {
    const { world } = await open({ productName: "kvcai" });
    const entries = $$(".circleEntry");
    tapEl(entries[0]);
    tapEl(entries[5]);
    expect(opened(world)).toEqual([
      { title: "足球圈", frameUrl: "cardList.html", frameParam: { circleType: "soccer" } },
      { title: "活动<b>专区</b>", frameUrl: "cardList.html", frameParam: { circleType: "event_vedo" } },
    ]);
    expect(entries[5]?.querySelector("img")?.getAttribute("src")).toMatch(/imgLoading/);
  });

  it("toTopicList opens the latest topics without parameters", async () => {
    const { world, g } = await open();
    g.toTopicList();
    expect(opened(world)).toEqual([{ title: "最新话题", frameUrl: "topicList.html" }]);
  });

  // An https address is handed to the launcher in a `jsSetApp` event; a `javascript:` address
  // sends nothing. Neither opens the card itself, which the last check confirms for both rows.
  it.each([
    ["https", "90008", [{ type: "2", data: { turnPage: "https://m.example.com/activity?id=8&from=share" } }]],
    ["javascript:", "90009", []],
  ])("a link card with an %s address", async (_, id, want) => {
    const { home, world } = await open();
    home.pullUp();
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.resolve();
    tapEl(card(id)?.querySelector(".linkBlock"));
    await world.settle();
    expect(world.eventsNamed("jsSetApp").map((e) => e.extra)).toEqual(want);
    expect(opened(world)).toEqual([]);
  });
});

describe("source labels", () => {
  const lastPoint = (net: Parameters<typeof points>[0]) => points(net).at(-1);

  // For lottId 1 the keys lose the century and get an underscore before the number, whose leading
  // zeros go: 20240520003 becomes 240520_3 and 20240520103 becomes 240520_103. For lottId 6 the
  // keys stay whole. The analytics detail uses the full number in both cases.
  it.each([
    [
      "a match of football pools (lottId 1): keys rewritten",
      "90001",
      {
        turnPage: "vevur://zqAnalysisActivity",
        mfKey: "240520_3",
        event: "240520_103",
        radarId: "r9981",
        lottId: "1",
        teamId: "003",
      },
      "recommend-match-20240520003",
    ],
    [
      "a match of the football lottery (lottId 6): keys as sent",
      "90002",
      {
        turnPage: "vevur://zqAnalysisActivity",
        mfKey: "20240520005",
        event: "20240520105",
        radarId: "r9982",
        lottId: "6",
        teamId: "005",
      },
      "recommend-match-20240520005",
    ],
  ])("%s", async (_, id, message, detail) => {
    const { net, world } = await open();
    tapEl(card(id)?.querySelector(".sourceLabel"));
    await world.settle();
    expect(world.eventsNamed("jsSetApp").map((e) => e.extra)).toEqual([{ type: "2", data: message }]);
    expect(lastPoint(net)).toMatchObject({ actKey: "sns-source", actType: 2, detail });
  });

  // The second tap falls within 1000 ms of the first and is ignored, although it is on another
  // card. After the wait the same label works, and the two points show that the ignored tap was
  // not reported either.
  it("a topic and a circle source open their card lists; one jump per 1000 ms", async () => {
    const { home, net, world } = await open();
    for (let i = 0; i < 2; i++) {
      home.pullUp();
      await vi.advanceTimersByTimeAsync(1000);
    }
    await Promise.resolve();
    tapEl(card("90021")?.querySelector(".sourceLabel"));
    tapEl(card("90010")?.querySelector(".sourceLabel"));
    expect(opened(world)).toEqual([
      { title: "话题", frameUrl: "cardList.html", frameParam: { circleType: "topic", topicId: "1001" } },
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    tapEl(card("90010")?.querySelector(".sourceLabel"));
    expect(opened(world)[1]).toEqual({
      title: "足球圈",
      frameUrl: "cardList.html",
      frameParam: { circleType: "soccer" },
    });
    const sources = points(net).filter((p) => p.actKey === "sns-source");
    expect(sources.map((p) => p.detail)).toEqual(["recommend-topic-1001", "recommend-circle-soccer"]);
  });

  // The jump target of an article comes from where it was published, here topic 1001, and the
  // analytics detail names that same place.
  it("an article's source label jumps by its publishing place", async () => {
    const { home, net, world } = await open();
    for (let i = 0; i < 2; i++) {
      home.pullUp();
      await vi.advanceTimersByTimeAsync(1000);
    }
    await Promise.resolve();
    tapEl(card("90005")?.querySelector(".sourceLabel"));
    expect(opened(world).at(-1)).toMatchObject({ frameParam: { circleType: "topic", topicId: "1001" } });
    expect(
      points(net)
        .filter((p) => p.actKey === "sns-source")
        .map((p) => p.detail),
    ).toEqual(["recommend-topic-1001"]);
  });

  // `viewappear` releases the jump guard, so a user coming back from the opened page need not wait
  // out the rest of the 1000 ms.
  it("the guard opens again at once when the page shows again", async () => {
    const { world } = await open();
    tapEl(card("90001")?.querySelector(".sourceLabel"));
    world.send("viewappear");
    await world.settle();
    tapEl(card("90001")?.querySelector(".sourceLabel"));
    await world.settle();
    expect(world.eventsNamed("jsSetApp")).toHaveLength(2);
  });
});

describe("analytics events", () => {
  it("reports shown and hidden, and card lists' pull-ups by their place; none for windowClosed", async () => {
    const { net, world, settle } = await open();
    // Changed after the start to show that the visit id is read from the store for each point and
    // not kept from the beginning.
    world.storeData.set("StatisticsID", "visit-2");
    world.send("viewappear");
    world.send("viewdisappear");
    world.send("windowClosed", { winName: "win1", circleType: "soccer" });
    world.send("pullingUpEvent", { winName: "win1", circleType: "topic", topicId: "1001" });
    world.send("pullingUpEvent", { winName: "win2", circleType: "event_vod" });
    world.send("pullingUpEvent", { winName: "win3", circleType: "basketball" });
    await settle();
    // The first point belongs to the page's start and is sliced off. Six events leave five points,
    // as `windowClosed` gives none. A topic is named by its id, and "event_vod" is reported
    // without its suffix.
    expect(points(net).slice(1)).toEqual([
      { actKey: "sns-home", actType: 1, detail: "home-recommend", id: "visit-2", userNo: "00001234" },
      { actKey: "sns-home", actType: 3, detail: "home-recommend", id: "visit-2", userNo: "00001234" },
      { actKey: "sns-showmore", actType: 2, detail: "topic-1001", id: "visit-2", userNo: "00001234" },
      { actKey: "sns-showmore", actType: 2, detail: "circle-event", id: "visit-2", userNo: "00001234" },
      { actKey: "sns-showmore", actType: 2, detail: "circle-basketball", id: "visit-2", userNo: "00001234" },
    ]);
  });
});

describe("no network", () => {
  // Each edition has its own panel, with its own button and title, but both buttons must behave
  // alike.
  it.each([
    ["main", "vod", "#reLoad", "网络状况不佳"],
    ["second brand", "kvcai", "#noNetKv", "网络已断开，请检查网络设置"],
  ])(
    "the %s edition's panel: a toast while offline, else circleTabRefresh and a reload",
    async (_, productName, button, title) => {
      // The connection is set before the start because the page reads it then to decide whether to
      // show the panel.
      const { world, net } = await open({ productName, setup: (w) => (w.device.connectionType = "none") });
      expect($(".noNetTitle")?.textContent).toBe(title);
      // Being offline does not hold back the start requests; the panel is shown in addition to
      // them.
      expect(net.log("comment/circle/getRecommendMainComment")).toHaveLength(1);
      tapEl($(button));
      expect(toast()).toBe("请检查网络设置");
      expect(world.replacedPages).toEqual([]);
      world.device.connectionType = "wifi";
      tapEl($(button));
      await world.settle();
      expect(world.eventsNamed("circleTabRefresh")).toHaveLength(1);
      // The page is replaced by its own address, which starts it afresh.
      expect(world.replacedPages.map((p) => p.url)).toEqual([location.href]);
    },
  );
});

describe("back", () => {
  it("hides a shown dialog first, then reports leaving and closes the window", async () => {
    const { net, world, g, settle } = await open();
    // The author of 90001 is already followed, so this tap opens the unfollow question and gives
    // `headBack` a dialog to hide.
    tapEl(card("90001")?.querySelector(".focusBtn"));
    expect(dialog().shown).toBe(true);
    g.headBack();
    expect(dialog().shown).toBe(false);
    expect(world.window(WIN)).toBeDefined();
    g.headBack();
    // Lets the leaving point reach the log, as it is sent just before the window closes.
    await settle();
    expect(points(net).at(-1)).toMatchObject({ actKey: "sns-home", actType: 3, detail: "home-recommend" });
    expect(world.window(WIN)).toBeUndefined();
  });

  // The viewer is the first thing `headBack` looks at, so one press closes it and leaves the
  // window open.
  it("closes an open photo viewer and nothing else", async () => {
    const { home, world, g } = await open();
    home.pullUp();
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.resolve();
    await vi.advanceTimersByTimeAsync(0);
    const link = card("90007")?.querySelector<HTMLElement>("a.picLink") as HTMLElement;
    // Pictures are bound to the viewer after the redraw, so this confirms that the link from page
    // 2 was picked up before it is tapped.
    expect(home.gallery.isBound(link)).toBe(true);
    tapEl(link);
    expect(home.gallery.isOpen).toBe(true);
    expect(opened(world)).toEqual([]);
    g.headBack();
    expect(home.gallery.isOpen).toBe(false);
    expect(world.window(WIN)).toBeDefined();
  });
});
