/*
 * Plays the card list page from start to back in a simulated container: open() loads it with a
 * window name and page parameters, and the tests then tap its elements, call its page object or
 * send container events. Results are read from the drawn cards, the logged requests and the events
 * and windows the container recorded. Time moves only as far as a test advances the timers, so
 * delays, pulls and renders settle in a fixed order. The rules for deleted and published cards are
 * also checked directly, as plain functions of cards and parameters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dialog, openCommunityPage, tapEl, tick, toast, useCommunityTimers } from "../../../../test/support/community";
import { SAMPLE_USER } from "../../../../test/support/world";
import { normCard } from "../kit/card";
import { type CardListPage, deletedPositions, ownPostBelongs } from "./ops";

/**
 * The page's own window name. It comes back in the pullingUpEvent and windowClosed payloads, and
 * opened() leaves it out when it collects the windows the page opened.
 */
const WIN = "win1700000000000";

beforeEach(useCommunityTimers);
// The tests step through time with vi's timer calls, so the real clock is put back after each one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Taken from the helper's own signature, so the options accepted here follow it when it changes.
 */
type Open = Parameters<typeof openCommunityPage>[1];

/**
 * The options are spread last, so a test can replace even winName or pageParam. The page object is
 * read once the module has loaded, as it stays null until the page's start callback has run.
 */
async function open(pageParam: Record<string, unknown>, o: Open = {}) {
  const p = await openCommunityPage("widget/html/circle/cardList", { winName: WIN, pageParam, ...o });
  const page = (p.module as { page: CardListPage | null }).page as CardListPage;
  const g = window as unknown as { headBack(): void; vm: CardListPage["vm"] };
  return { ...p, page, g };
}

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
/**
 * Ids of the cards in the document, in drawn order. Cards that are hidden or not yet revealed are
 * missing here although pager.items holds them, which is why several tests compare the two.
 */
const ids = () => $$(".card").map((c) => c.dataset.id);
/**
 * The list requests alone, circle or topic, in the order sent; level, praise and analytics calls
 * are left out. An index into the result is therefore the number of the list request.
 */
const lists = (net: { log(c?: string): Array<{ command: string; json: unknown }> }) =>
  net
    .log()
    .filter((e) => e.command === "comment/circle/getCircleDetail" || e.command === "comment/circle/getTopicDetail")
    .map((e) => {
      const { command, commentType, circleCode, topicId, sort, userNo, accessToken, recordId, lastReplayTime } =
        e.json as Record<string, unknown>;
      // The round trip through JSON drops the keys that are undefined. A circle request then has
      // no topicId key at all, and a check such as not.toHaveProperty("recordId") means the field
      // was not sent.
      return JSON.parse(
        JSON.stringify({
          command,
          commentType,
          circleCode,
          topicId,
          sort,
          userNo,
          accessToken,
          recordId,
          lastReplayTime,
        }),
      );
    });
const points = (net: { log(c?: string): Array<{ family: string; json: unknown }> }) =>
  net
    .log()
    .filter((e) => e.family === "analytics")
    .map((e) => {
      const { actKey, actType, detail } = e.json as Record<string, unknown>;
      return { actKey, actType, detail };
    });
/**
 * Page parameters of the windows opened from the page, its own window excepted.
 */
const opened = (w: { windows: Array<{ name: string; pageParam: Record<string, unknown> }> }) =>
  w.windows.filter((x) => x.name.startsWith("win") && x.name !== WIN).map((x) => x.pageParam);

/** Reveals client pages until the next pull-up asks the next batch. */
async function toBatchEnd(page: CardListPage) {
  // Ends only because each pull-up raises pageIndex. With 100 cards at 10 a page, the next pull-up
  // after the loop has nothing left to reveal and must ask the server.
  while (page.state.pager.pageIndex.value < page.state.pager.totalPages) {
    page.pullUp();
    await vi.advanceTimersByTimeAsync(1000);
  }
}

describe("start", () => {
  it("a circle list asks the reply right and its cards, sort 1, with the loading overlay", async () => {
    const { net } = await open(
      { circleType: "soccer" },
      { setup: (_, n) => n.session.delay("comment/circle/getCircleDetail", 0) },
    );
    // The order follows startCardList, which asks the level before it loads the pager.
    expect(net.log().map((e) => e.command)).toEqual(["comment/comment/getLevel", "comment/circle/getCircleDetail"]);
    expect(lists(net)).toEqual([
      { command: "comment/circle/getCircleDetail", commentType: 3, circleCode: "soccer", sort: 1, ...SAMPLE_USER },
    ]);
    // The overlay signal starts as true, so its absence shows that the answered hook has run.
    expect($(".loadingOverlay")).toBeNull();
    expect($("#topicHeader")).toBeNull();
    // hidden cards keep their places on the first page
    expect(ids().length).toBeGreaterThan(0);
    // A page is 10 places, not 10 visible cards: with two hidden cards among the first ten, eight
    // would be drawn.
    expect(ids().length).toBeLessThanOrEqual(10);
  });

  it("a topic list asks by topic and shows the topic's header", async () => {
    const { net } = await open({ circleType: "topic", topicId: "1001" });
    // A topic request carries neither commentType nor circleCode; both belong to the circle
    // command.
    expect(lists(net)).toEqual([
      { command: "comment/circle/getTopicDetail", topicId: "1001", sort: 1, ...SAMPLE_USER },
    ]);
    expect($(".topicTitle")?.textContent).toBe("#世界杯竞猜大讨论");
    // The tags are part of textContent, so the memo was drawn as text and not as markup.
    expect($(".topicMemo")?.textContent).toBe("聊聊你看好的冠军，<b>不要</b>发广告");
    expect($("#topicHeader")?.className).toBe("topicHeader soccer");
  });

  // The class comes from topicClass: a circle code containing "event" becomes event, an empty code
  // becomes topic, others stay as they are, and a kv product puts kv in front.
  it.each([
    ["1002", "vod", "topicHeader event"],
    ["1002", "kvcai", "topicHeader kvevent"],
    ["1003", "vod", "topicHeader topic"],
    ["1003", "kvcai", "topicHeader kvtopic"],
    ["1001", "kvcai", "topicHeader kvsoccer"],
  ])("topic %s in %s has the header %j", async (topicId, productName, cls) => {
    await open({ circleType: "topic", topicId }, { productName });
    expect($("#topicHeader")?.className).toBe(cls);
  });

  it("draws own cards seen only by their author; never others', deleted or blocked ones", async () => {
    const { page } = await open({ circleType: "soccer" }, {});
    // In the order by latest card the author's own card 90013 stands on the first page, where
    // ids() can see it.
    page.chooseSort(2);
    await vi.advanceTimersByTimeAsync(0);
    const shown = ids();
    expect(shown).toContain("90013");
    for (const hidden of ["90014", "90015", "90016", "90017"]) expect(shown).not.toContain(hidden);
  });

  it("a visitor's list asks without user fields", async () => {
    const { net } = await open({ circleType: "basketball" }, { user: null });
    expect(lists(net)).toEqual([
      { command: "comment/circle/getCircleDetail", commentType: 3, circleCode: "basketball", sort: 1 },
    ]);
    // The level request has to leave the user out as well, not just the list request.
    expect(net.log("comment/comment/getLevel")[0]?.json).not.toHaveProperty("userNo");
    expect(ids().length).toBeGreaterThan(0);
  });

  it("a failed first request shows its message and then 暂无数据", async () => {
    await open({ circleType: "soccer" }, { setup: (_, n) => n.session.fail("comment/circle/getCircleDetail") });
    // The message comes through the failed hook; the empty text below shows that the request still
    // counts as answered, so the page does not stay under its overlay.
    expect(toast()).toBe("网络异常，请稍后再试！");
    expect($(".noDataText")?.textContent).toBe("暂无数据");
    expect($(".loadingOverlay")).toBeNull();
    expect($(".pullBottom")?.style.display).toBe("none");
  });

  it("a malformed answer draws what it can and breaks nothing", async () => {
    const { page } = await open(
      { circleType: "topic", topicId: "1001" },
      {
        setup: (_, n) =>
          n.session.reply("comment/circle/getTopicDetail", {
            errorCode: "0000",
            arrayData: [null, 5, "x", { id: 9, userNo: "u", visible: 0, content: "仅此一条" }, { visible: 0 }],
            topicData: "not a topic",
            black: [1],
            keyPrefix: null,
          }),
      },
    );
    // Only the two objects are drawn. The number 9 becomes the text "9", and the object without an
    // id gets an empty one.
    expect(ids()).toEqual(["9", ""]);
    // A topicData that is not an object gives empty fields, so just the # in front of the title
    // remains.
    expect($(".topicTitle")?.textContent).toBe("#");
    // null, 5 and "x" draw nothing but keep their places, which leaves the paging counts in step
    // with what the server sent.
    expect(page.state.pager.items.value).toHaveLength(5);
    expect(page.state.pager.closed.value).toBe(true);
  });

  it("an empty topic shows 暂无数据 without a bottom tip", async () => {
    await open({ circleType: "topic", topicId: "1004" }, { productName: "kvcai" });
    expect($(".noDataText")?.textContent).toBe("暂无数据");
    expect($(".noDataPic")?.getAttribute("src")).toMatch(/kv\/qsloading/);
    expect($(".pullBottom")?.style.display).toBe("none");
  });
});

describe("sort", () => {
  it("the chooser opens the two options; a tap elsewhere closes them; the shown order sends nothing", async () => {
    const { net } = await open({ circleType: "soccer" });
    tapEl($("#sortCurrent"));
    await tick();
    expect($$(".sortOption").map((o) => o.textContent)).toEqual(["按最新回复", "按最新发帖"]);
    // This tap lands outside .sortChooser, which is the test pageTap uses to close the options.
    tapEl($(".sortBar .sortAll"));
    await tick();
    expect($(".sortOptions")).toBeNull();
    tapEl($("#sortCurrent"));
    await tick();
    // Sort 1 is already in force, so chooseSort closes the options and returns before it loads or
    // sends anything.
    tapEl($('.sortOption[data-sort="1"]'));
    await tick();
    expect($(".sortOptions")).toBeNull();
    expect(lists(net)).toHaveLength(1);
  });

  it("a change after paging into batch 2 asks the first batch in the new order and shows 10 cards", async () => {
    const { net, page, world, settle } = await open({ circleType: "soccer" });
    // Reveals all of the first batch, so that the following pull-up asks for the second.
    await toBatchEnd(page);
    page.pullUp();
    await settle();
    const first = lists(net);
    // The cursor is the last card of the first batch, at position 99 of 100. Sort 1 sends its
    // reply time beside its id.
    expect(first[1]).toMatchObject({
      sort: 1,
      recordId: page.state.pager.items.value[99]?.id,
      lastReplayTime: page.state.pager.items.value[99]?.lastReplayTime,
    });
    expect(page.state.pager.items.value).toHaveLength(140);
    // The delay keeps the request open long enough for the overlay and the new label to be seen
    // before the answer comes.
    net.session.delay("comment/circle/getCircleDetail", 100);
    tapEl($("#sortCurrent"));
    await tick();
    tapEl($('.sortOption[data-sort="2"]'));
    await tick();
    expect($(".loadingOverlay")).not.toBeNull();
    expect($("#sortCurrent")?.textContent).toBe("按最新发帖");
    await vi.advanceTimersByTimeAsync(100);
    net.session.clear();
    await settle();
    expect($(".loadingOverlay")).toBeNull();
    // toEqual rather than toMatchObject: a leftover recordId would fail here, and a refresh must
    // start from the first card.
    expect(lists(net)[2]).toEqual({
      command: "comment/circle/getCircleDetail",
      commentType: 3,
      circleCode: "soccer",
      sort: 2,
      ...SAMPLE_USER,
    });
    const items = page.state.pager.items.value;
    // The 140 cards of the old order are replaced; appending would have given 240.
    expect(items).toHaveLength(100);
    const hidden = new Set(["90014", "90015", "90016", "90017"]);
    // The first ten places less the hidden cards, so the count drawn may be under ten.
    expect(ids()).toEqual(items.slice(0, 10).flatMap((c) => (hidden.has(c.id) ? [] : [c.id])));
    expect(ids()[0]).toBe("90003");
    // One change of order gives one container event and, through the analytics listening to it,
    // one report.
    expect(world.eventsNamed("sns-sorting").map((e) => e.extra)).toEqual([{ sortType: 2 }]);
    expect(points(net).filter((p) => p.actKey === "sns-sorting")).toEqual([
      { actKey: "sns-sorting", actType: 2, detail: "posting-circle-soccer" },
    ]);
    // the next batch of sort 2 carries no reply time
    await toBatchEnd(page);
    page.pullUp();
    await settle();
    expect(lists(net)[3]).toEqual({
      command: "comment/circle/getCircleDetail",
      commentType: 3,
      circleCode: "soccer",
      sort: 2,
      ...SAMPLE_USER,
      recordId: page.state.pager.items.value[99]?.id,
    });
  });

  it("a change while a request runs goes out once it settles, and the stale answer is dropped", async () => {
    const { net, page, settle } = await open({ circleType: "soccer" });
    // Only requests sent from here on wait; the first list has already been answered.
    net.session.delay("comment/circle/getCircleDetail", 3000);
    // Three calls in a row while one request is out. The pull-down's request is the second in the
    // log, and neither the new order nor the pull-up may add another before it settles.
    page.pullDown();
    page.chooseSort(2);
    page.pullUp();
    await vi.advanceTimersByTimeAsync(100);
    expect(lists(net)).toHaveLength(2);
    // Cleared before the waiting request goes out, so that one is answered without the delay.
    net.session.clear();
    await vi.advanceTimersByTimeAsync(3000);
    await settle(800);
    expect(lists(net)).toHaveLength(3);
    expect(lists(net)[2]).toMatchObject({ sort: 2 });
    // The reload for the new order starts at the first card, even though a pull-up was called
    // after it.
    expect(lists(net)[2]).not.toHaveProperty("recordId");
    expect(page.state.sortType.value).toBe(2);
    expect(ids()[0]).toBe("90003");
    expect(page.state.pager.running.value).toBe(false);
  });
});

describe("pulls", () => {
  it("a pull-up that reveals a page announces it with the list's place", async () => {
    const { page, world, settle } = await open({ circleType: "topic", topicId: "1001" });
    page.pullUp();
    await settle(1000);
    expect(world.eventsNamed("pullingUpEvent").map((e) => e.extra)).toEqual([
      { winName: WIN, circleType: "topic", topicId: "1001" },
    ]);
    // The second page comes from cards already loaded: 10 shown at first, 20 after the pull.
    expect(ids()).toHaveLength(20);
  });

  it("a pull-down of a topic list in sort 2 reports sns-refresh-posting and replaces the list", async () => {
    const { net, page, world, settle } = await open({ circleType: "topic", topicId: "1001" });
    page.chooseSort(2);
    await settle();
    await toBatchEnd(page);
    page.pullUp();
    await settle();
    // The second batch adds 32 cards to the first 100, so a replaced list can be told from an
    // extended one.
    expect(page.state.pager.items.value).toHaveLength(132);
    page.pullDown();
    await settle(800);
    expect(world.eventsNamed("pullingDownEvent").map((e) => e.extra)).toEqual([{ sortType: 2 }]);
    // The key's ending follows the order in force: posting for sort 2, reply for sort 1.
    expect(points(net).filter((p) => String(p.actKey).startsWith("sns-refresh"))).toEqual([
      { actKey: "sns-refresh-posting", actType: 2, detail: "posting-topic-1001" },
    ]);
    expect(lists(net).at(-1)).toEqual({
      command: "comment/circle/getTopicDetail",
      topicId: "1001",
      sort: 2,
      ...SAMPLE_USER,
    });
    // Back to a single batch, and the paging is back on its first page of 10.
    expect(page.state.pager.items.value).toHaveLength(100);
    expect(ids()).toHaveLength(10);
  });

  it("a list that ends: no more records after its last page, and the pull-up switched off", async () => {
    const { page, settle } = await open({ circleType: "number" });
    expect(page.state.pager.closed.value).toBe(true);
    expect(page.scroller?.pullUpEnabled).toBe(false);
    expect($(".pullBottom")?.textContent).toBe("没有更多记录了");
    // Called directly, past the switched-off scroller: the pager answers "end", and the tip turns
    // from loading back to the end text.
    page.pullUp();
    await settle();
    expect($(".pullBottom")?.textContent).toBe("没有更多记录了");
  });

  it("reports shown and hidden with the list's key; the activity circle as circle-event", async () => {
    const { net, world, settle } = await open({ circleType: "event_vod" });
    world.send("viewappear");
    world.send("viewdisappear");
    // The order arrives once as a number and once as text, and both must be reported as the reply
    // order.
    world.send("sns-sorting", { sortType: 1 });
    world.send("pullingDownEvent", { sortType: "1" });
    await settle();
    // actType is 1 for shown, 3 for hidden and 2 for an action. The circle event_vod is reported
    // as event in each detail.
    expect(points(net)).toEqual([
      { actKey: "sns-circle", actType: 1, detail: "circle-event" },
      { actKey: "sns-circle", actType: 3, detail: "circle-event" },
      { actKey: "sns-sorting", actType: 2, detail: "comment-circle-event" },
      { actKey: "sns-refresh-reply", actType: 2, detail: "comment-circle-event" },
    ]);
  });
});

describe("cards", () => {
  it("opens a card with the list's circle and topic", async () => {
    const { world } = await open({ circleType: "topic", topicId: "1001" });
    tapEl($(".card .cardText"));
    // topicId is the id from the loaded topic data, and replyId is empty because the card's text
    // was tapped and not one of its replies. curIndex is the card's place in the whole list.
    expect(opened(world)).toEqual([
      {
        title: "正文",
        frameUrl: "cardReply.html",
        frameParam: {
          ...SAMPLE_USER,
          contactId: $(".card")?.dataset.id,
          circleType: "topic",
          topicId: "1001",
          replyId: "",
          curIndex: 0,
          fromUser: expect.any(String),
          reportFlag: 0,
          whatTodo: "",
        },
      },
    ]);
  });

  it("the publish button opens post under 发帖 with the page's parameters", async () => {
    const { world } = await open({ circleType: "showoff" });
    tapEl($("#publishBtn"));
    // The page was opened without a topic, and the missing parameter reaches the form as empty
    // text.
    expect(opened(world)).toEqual([
      { title: "发帖", frameUrl: "post.html", frameParam: { circleType: "showoff", topicId: "" } },
    ]);
  });

  it("praises and follows as the home does; the follow button reads the list's followed set", async () => {
    const { net, settle } = await open({ circleType: "basketball" });
    const first = $$(".card").find((c) => c.querySelector(".focusBtn")?.textContent === "关注") as HTMLElement;
    const author = first.querySelector(".nick")?.textContent;
    tapEl(first.querySelector(".focusBtn"));
    await settle();
    expect(net.log("comment/circle/focusUser")).toHaveLength(1);
    // One request must change the button on each drawn card of that author, since the buttons read
    // the shared followed set and not a flag of the tapped card.
    const same = $$(".card").filter((c) => c.querySelector(".nick")?.textContent === author);
    expect(same.every((c) => c.querySelector(".focusBtn")?.textContent === "已关注")).toBe(true);
  });
});

describe("events", () => {
  const cards = ["a", "b", "c"].map((id) => normCard({ id }));

  // The id wins over the index: with id "c" and curIndex 0 the answer is position 2. An id that is
  // not found gives no position, and the index is not tried instead.
  it.each([
    ["by id wherever it stands", { curIndex: 0, id: "c" }, [2]],
    ["an id the list has not", { curIndex: 0, id: "z" }, []],
    ["without id: a whole curIndex", { curIndex: 1 }, [1]],
    ["curIndex as text", { curIndex: "2" }, [2]],
    ["curIndex out of the list", { curIndex: 3 }, []],
    ["curIndex not whole", { curIndex: 1.5 }, []],
    ["curIndex negative", { curIndex: -1 }, []],
    ["nothing named", {}, []],
  ])("delCardEvent %s", (_, e, want) => {
    expect(deletedPositions(cards, e)).toEqual(want);
  });

  // A topic list compares topics only, so a circle card with the right circle still stays out of
  // it. A card that names neither belongs everywhere.
  it.each([
    ["a topic card in its topic list", { topicId: "1001" }, { circleType: "topic", topicId: "1001" }, true],
    ["a topic card in another topic", { topicId: "1002" }, { circleType: "topic", topicId: "1001" }, false],
    ["a circle card in its circle", { circleCode: "soccer" }, { circleType: "soccer", topicId: "" }, true],
    ["a circle card in another circle", { circleCode: "number" }, { circleType: "soccer", topicId: "" }, false],
    ["a circle card in a topic list", { circleCode: "soccer" }, { circleType: "topic", topicId: "1001" }, false],
    ["a card with neither", {}, { circleType: "soccer", topicId: "" }, true],
  ])("ownPost: %s", (_, fields, list, want) => {
    expect(ownPostBelongs(normCard(fields), list)).toBe(want);
  });

  it("puts a published card first, removes a deleted one, and closes the viewer on closeGalleryEvent", async () => {
    const { world, page, settle } = await open({ circleType: "soccer" });
    const before = ids();
    world.send("ownPost", {
      data: { id: "N1", userNo: "00001234", visible: 0, content: "新帖<b>!</b>", circleCode: "soccer" },
    });
    // Belongs to the circle number, so the soccer list must pass it over.
    world.send("ownPost", { data: { id: "N2", visible: 0, circleCode: "number" } });
    world.send("ownPost", { data: "not a card" });
    await settle();
    expect(ids()[0]).toBe("N1");
    expect($(".card .cardText")?.textContent).toBe("新帖<b>!</b>");
    expect(ids()).not.toContain("N2");
    // The index 5 points elsewhere on purpose: the published card has shifted the positions, and
    // the id still finds the right card.
    world.send("delCardEvent", { curIndex: 5, id: before[1] });
    await settle();
    expect(ids()).not.toContain(before[1]);
    expect(ids()[0]).toBe("N1");
    world.send("closeGalleryEvent");
    await settle();
    expect(page.gallery.isOpen).toBe(false);
  });
});

describe("back", () => {
  it("hides a shown dialog first, then sends windowClosed and closes", async () => {
    const { world, g, settle } = await open(
      { circleType: "soccer" },
      { user: { userNo: "00005678", accessToken: "tok-5678" } },
    );
    // This user has no nickname yet, so praising brings up the dialog that the first back has to
    // hide.
    tapEl($(".card .praiseBtn"));
    await settle();
    expect(dialog()).toMatchObject({ shown: true, content: "请先设置昵称" });
    // The first back is used up by the dialog and leaves the window open; the second one closes
    // it.
    g.headBack();
    expect(dialog().shown).toBe(false);
    expect(world.window(WIN)).toBeDefined();
    g.headBack();
    await settle();
    expect(world.eventsNamed("windowClosed").map((e) => e.extra)).toEqual([{ winName: WIN, circleType: "soccer" }]);
    expect(world.window(WIN)).toBeUndefined();
  });
});
