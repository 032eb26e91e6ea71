/*
 * Drives the whole personal centre page against a simulated network, shell and clock, and checks
 * requests, drawn cards, dialogs, storage and events. A test opens a page as some viewer, acts by
 * tapping elements or by calling the controller as the pager would, lets the page settle, then
 * compares. The own centre opens with queued notices, so many tests drain the dialogs before they
 * act. Selectors search the one shared document, so a page has to be closed before the next one
 * opens in the same test. Delays are stepped by hand on the fake clock.
 */
import { describe, expect, it, vi } from "vitest";
import { pageOpener } from "../../../../test/support/framePage";
import { alertShown } from "../../../script/alertDia";
import type { PurchaseOnDemand } from "../kit/purchase";
import {
  $,
  $$,
  BLOCKED,
  cardsOf,
  clicks,
  DIRECT_EXPERT,
  type OpenedCenter,
  openCenter,
  opened,
  sent as sentAll,
  settle,
  texts,
  toast,
} from "./testCenter";

/** The decoded requests of a command, without the envelope and the command name. */
const sent = (net: OpenedCenter["net"], command: string) =>
  sentAll(net, command).map(({ command: _c, ...json }) => json);
/**
 * A missing key comes back as null rather than undefined, so that `toBeNull` can assert that
 * nothing was stored.
 */
const stored = (o: OpenedCenter, key: string) => o.world.storeData.get(key) ?? null;

/**
 * The cleanup empties the body because the helpers query the whole document: cards left from one
 * page would be matched by the selectors used on the next.
 */
const open = pageOpener(openCenter, () => {
  document.body.innerHTML = "";
});

/**
 * A selector that matches nothing is skipped silently, so a wrong one shows only in the assertions
 * that follow the tap.
 */
const tap = (sel: string) => $(sel)?.click();
/**
 * Null means that no dialog is up; an empty string means one is up but has no content element.
 * Text is read as `textContent`, so markup in a message appears literally.
 */
const dialog = () => (alertShown() ? ($("#alertContent")?.textContent ?? "") : null);
/** Presses "知道了" until no dialog is left; returns what each showed. */
const drainDialogs = async (o: OpenedCenter) => {
  const seen: string[] = [];
  // The limit of 20 ends the loop if a dialog refuses to close or the queue refills without end;
  // the test then fails on its comparison instead of hanging.
  while (alertShown() && seen.length < 20) {
    seen.push(dialog() ?? "");
    tap("#alertSingle");
    // Closing one dialog may bring up the next queued one, so the page settles before the loop
    // condition is looked at again.
    await settle(o);
  }
  return seen;
};
/**
 * The reasons keep their `<b>` tags in the expected text: the dialogs must show a message from the
 * server as plain text, not render it as markup.
 */
const OWN_HIDDEN = ["JC00004", "JC00008", "JC00012"].map((id) => `您的荐单${id}因<b>违规</b>已被隐藏`);
const CLOSURE = "您的荐单JC00021因<b>赛事取消</b>已被关闭";
/**
 * Throws instead of returning undefined, which narrows the type for callers and makes a missing
 * pager fail by name, not as a later null access.
 */
const pageSlider = (o: OpenedCenter) => {
  const p = o.m.pagerSlider;
  if (!p) throw new Error("no pager");
  return p;
};
/**
 * The pull-up text lies beside the list, under the same parent, so the list's `type` leads to the
 * text of that tab alone. The controller is handed this element, as the pager would do.
 */
const down = (tab: string) => {
  const el = $(`.listSlide[type=${tab}]`)?.parentElement?.querySelector<HTMLElement>(".down_text");
  if (!el) throw new Error("no down text");
  return el;
};
const up = (tab: string) => {
  const el = $(`.listSlide[type=${tab}]`)?.parentElement?.querySelector<HTMLElement>(".up_text");
  if (!el) throw new Error("no up text");
  return el;
};
/**
 * The index follows the tab order: 0 is the record tab, 1 the owner's recommendations, 2 the third
 * tab of that viewer.
 */
const listSlider = (o: OpenedCenter, i: number) => {
  const s = o.m.pagerScrollers[i];
  if (!s) throw new Error("no list slider");
  return s;
};

describe("viewers", () => {
  // Each row gives a viewer and what that viewer gets. The tab width follows the tab count: two
  // tabs take 50%, three 33.32% and four 25%. The row with a stored "1" and no user shows that the
  // white list counts only with a login, since it gets the same two tabs as a plain visitor.
  it.each<
    [
      string,
      Parameters<typeof openCenter>[0],
      { tabs: string[]; width: string; bar: boolean; pen: boolean; title: string },
    ]
  >([
    [
      "own centre, no white list",
      {},
      { tabs: ["战绩", "荐单", "看单"], width: "33.32%", bar: false, pen: true, title: "我的足球" },
    ],
    [
      "own centre, white list",
      { isCanBet: "1" },
      { tabs: ["战绩", "荐单", "跟单", "看单"], width: "25%", bar: false, pen: true, title: "我的足球" },
    ],
    [
      "another's, logged out",
      { user: null, otherUserNo: "20000002" },
      { tabs: ["战绩", "荐单"], width: "50%", bar: true, pen: false, title: "他的足球" },
    ],
    [
      "another's, logged out with a stored 1",
      { user: null, otherUserNo: "20000002", isCanBet: "1" },
      { tabs: ["战绩", "荐单"], width: "50%", bar: true, pen: false, title: "他的足球" },
    ],
    [
      "another's, white list",
      { otherUserNo: "20000002", isCanBet: "1" },
      { tabs: ["战绩", "荐单", "跟单"], width: "33.32%", bar: true, pen: false, title: "他的足球" },
    ],
    [
      "the own number as otherUserNo, basketball",
      { otherUserNo: "00001234", sport: "jclq" },
      { tabs: ["战绩", "荐单", "关注"], width: "33.32%", bar: false, pen: true, title: "我的篮球" },
    ],
  ])("%s", async (_n, o, want) => {
    const c = await open(o);
    await drainDialogs(c);
    expect(texts(".navItem")).toEqual(want.tabs);
    // Only the first tab is measured.
    expect($(".navItem")?.style.width).toBe(want.width);
    expect(!!$("#guanzhudashuang")).toBe(want.bar);
    expect(!!$("#intropen")).toBe(want.pen);
    // Comparing the whole array also proves that opening the page sends the title event exactly
    // once.
    expect(c.world.eventsNamed("titleEvent").map((e) => e.extra)).toEqual([{ nowtitle: want.title, winNum: 1 }]);
    // The global holds the title itself and not a function, despite its name.
    expect((window as unknown as { titleNameFn: unknown }).titleNameFn).toBe(want.title);
    // the switch names the other sport with the same owner word
    expect($("#lqzqChange")?.textContent).toBe(
      `${want.title.slice(0, 2)}${want.title.endsWith("足球") ? "篮球" : "足球"}`,
    );
  });

  it("the header: name, counters, figures and the record dialog for a white-listed viewer", async () => {
    const c = await open({ isCanBet: "1" });
    await drainDialogs(c);
    expect($("#my_Nam")?.textContent).toBe("138*678");
    // The signature carries a tag and quotes, which have to come out as typed.
    expect($("#introduceContain")?.textContent).toBe('简介：<b>稳</b>字当头"冷静"');
    expect(texts("#guanzhufenziBox b")).toEqual(["27", "4", "6"]);
    expect(texts(".zjTop .zjValue")).toEqual(["近10中7", "56.2%", "88"]);
    expect($$("#zhanjiTubiao .zjIcon")).toHaveLength(3);
    tap(".zjWen");
    await settle(c);
    expect($("#ZJ_tan")?.style.display).toBe("block");
    expect($("#zhanji_value_jczq")?.textContent).toBe("1234567");
    // back closes the panel only, then the window and its slot
    c.m.headBack();
    // Back works in layers. The first call only hides the record panel; the second finds nothing
    // open and clears the `backFromParam` slot.
    await settle(c);
    expect($("#ZJ_tan")?.style.display).toBe("none");
    c.m.headBack();
    expect(stored(c, "backFromParam")).toBeNull();
  });

  it("basketball switch: 关注 tab title, 本周状态 0中0, no question mark at 100, title event and point", async () => {
    const c = await open({ isCanBet: "1" });
    await drainDialogs(c);
    tap("#lqzqChange");
    await settle(c);
    // The switch can bring up notices of its own, so the queue is drained again before the header
    // is read.
    await drainDialogs(c);
    expect($("#kandanTit")?.textContent).toBe("关注");
    // The zero record still has to give complete figures, with no blank or NaN in the rate.
    expect(texts(".zjTop .zjValue")).toEqual(["近0中0", "0%", "0中0"]);
    expect(texts(".zjTop .zjLabel")).toEqual(["近期状态", "盈利率", "本周状态"]);
    expect($(".zjWen")).toBeNull();
    expect(c.world.eventsNamed("titleEvent").at(-1)?.extra).toEqual({ nowtitle: "我的篮球", winNum: 1 });
    expect(clicks(c.net)).toContain("Vxjd_grzx_lqqh");
    // Time is moved on before the cards are counted, so that timed work started by the switch has
    // run.
    await vi.advanceTimersByTimeAsync(600);
    await settle(c);
    expect(cardsOf("userNo", "jclq")).toHaveLength(13);
  });
});

describe("requests", () => {
  // Checks whole request bodies with `toEqual`, so an extra field, a missing one or a number sent
  // as a string fails. Three viewers are opened in turn: the owner, a visitor without a login, and
  // a logged-in user on another's centre.
  it("the profile and the lists ask exactly", async () => {
    const own = await open({ isCanBet: "1" });
    await drainDialogs(own);
    expect(sent(own.net, "findUser")).toEqual([{ userNo: "00001234", accessToken: "tok-1234" }]);
    expect(sent(own.net, "getUserZhanji")).toEqual([{ userNo: "00001234", accessToken: "tok-1234" }]);
    // Sliding to a tab for the first time is what loads its list; nothing else in this test asks
    // for the follow and view lists.
    own.m.pagerSlider?.slideTo(2, 0);
    await settle(own);
    own.m.pagerSlider?.slideTo(3, 0);
    await settle(own);
    // The two requests differ only in `type`, and both go out as the number 0 for the first page.
    expect(sent(own.net, "userCenterFollow")).toEqual([
      {
        isEnd: "all",
        start: 0,
        lottType: "jczq",
        size: "13",
        userNo: "00001234",
        status: 0,
        isLogin: 1,
        isBlockAll: "notblock",
        type: "follow",
        accessToken: "tok-1234",
      },
      {
        isEnd: "all",
        start: 0,
        lottType: "jczq",
        size: "13",
        userNo: "00001234",
        status: 0,
        isLogin: 1,
        isBlockAll: "notblock",
        type: "view",
        accessToken: "tok-1234",
      },
    ]);
    expect(cardsOf("follow", "jczq")).toHaveLength(13);
    open.close();

    // Without a login the requests carry no token and no `followUserNo`, and the list says
    // `isLogin: 0`.
    const out = await open({ user: null, otherUserNo: "20000002" });
    expect(sent(out.net, "findUser")).toEqual([{ status: 0, userNo: "20000002" }]);
    expect(sent(out.net, "selectJiandanbyUserNo")).toEqual([
      { isEnd: "all", start: 0, lottType: "jczq", size: "13", userNo: "20000002", isLogin: 0 },
    ]);
    open.close();

    // Here `userNo` is the owner of the centre and `followUserNo` the viewer. Swapping them would
    // ask for the wrong person's page.
    const other = await open({ otherUserNo: "20000002" });
    expect(sent(other.net, "findUser")).toEqual([
      { status: 0, userNo: "20000002", followUserNo: "00001234", accessToken: "tok-1234" },
    ]);
    expect(sent(other.net, "selectJiandanbyUserNo")).toEqual([
      {
        isEnd: "all",
        start: 0,
        lottType: "jczq",
        size: "13",
        userNo: "20000002",
        followUserNo: "00001234",
        isLogin: 1,
        accessToken: "tok-1234",
      },
    ]);
  });

  it("basketball 关注: its own request; the reply fills view_jclq whatever its type, and pages on", async () => {
    const c = await open({ sport: "jclq" });
    await drainDialogs(c);
    pageSlider(c).slideTo(2, 0);
    await settle(c);
    // This list has its own field set: `size` is the number 13 and not the string "13", and the
    // viewer's number goes into both `favorUserNo` and `followUserNo`, with no `userNo` at all.
    expect(sent(c.net, "selectJiandanbyUserNo").at(-1)).toEqual({
      size: 13,
      lottType: "jclq",
      type: "userNo",
      recommendVersion: "v2",
      isEnd: "now",
      favorUserNo: "00001234",
      followUserNo: "00001234",
      start: 0,
      accessToken: "tok-1234",
    });
    expect(cardsOf("view", "jclq")).toHaveLength(13);
    // The request says `type: "userNo"`, yet the owner's list must keep its 13 cards: the reply
    // belongs to the tab that asked, and must not be appended here.
    expect(cardsOf("userNo", "jclq")).toHaveLength(13);
    c.m.addData(listSlider(c, 2), pageSlider(c), down("view"));
    await settle(c);
    // `start` counts pages, not rows: after a first page of 13 cards the next request asks for 1,
    // not 13.
    expect(sent(c.net, "selectJiandanbyUserNo").at(-1)?.start).toBe(1);
    expect(cardsOf("view", "jclq").length).toBeGreaterThan(13);
  });
});

describe("paging", () => {
  it("a second page appends 13 without redrawing the first; the end says 没有更多内容了 for 500 ms", async () => {
    const c = await open();
    await drainDialogs(c);
    const first = cardsOf("userNo", "jczq")[0];
    expect(clicks(c.net)).toEqual(["Vxjd_grzx_zqjd"]);
    c.m.addData(listSlider(c, 1), pageSlider(c), down("userNo"));
    await settle(c);
    await drainDialogs(c);
    expect(cardsOf("userNo", "jczq")).toHaveLength(26);
    // `toBe` compares the element itself, so a redraw that replaced the first card with an equal
    // copy would fail.
    expect(cardsOf("userNo", "jczq")[0]).toBe(first);
    expect($$("#userNo_jczq img.resultIcon").every((i) => i.getAttribute("loading") === "lazy")).toBe(true);
    c.m.addData(listSlider(c, 1), pageSlider(c), down("userNo"));
    await settle(c);
    // The list holds 27 cards: 13, then 13, then a last page of 1.
    expect(cardsOf("userNo", "jczq")).toHaveLength(27);
    const asked = sent(c.net, "selectJiandanbyUserNo").length;
    // There is no settling after this call: the end text has to appear at once, because the
    // controller knows the list is complete without asking the server.
    c.m.addData(listSlider(c, 1), pageSlider(c), down("userNo"));
    expect(down("userNo").textContent).toBe("没有更多内容了");
    await vi.advanceTimersByTimeAsync(500);
    expect(down("userNo").textContent).toBe("上拉加载");
    // The request count is the same as before the third pull, so reaching the end costs no
    // request.
    expect(sent(c.net, "selectJiandanbyUserNo")).toHaveLength(asked);
  });

  it('pull-down while a pull-up is in flight changes nothing; then a refresh asks page "0" and the profile again', async () => {
    // Each list request takes 2000 ms here, the first load included, which leaves time to act
    // while one is in flight.
    const c = await open({ prepare: (n) => n.session.delay({ command: "selectJiandanbyUserNo" }, 2000) });
    await vi.advanceTimersByTimeAsync(2000);
    await settle(c);
    await drainDialogs(c);
    c.m.addData(listSlider(c, 1), pageSlider(c), down("userNo"));
    // This refresh comes while page 1 is still loading and has to be dropped. If it went through,
    // its page 0 would race with page 1 for the same list.
    c.m.refresh(pageSlider(c), up("userNo"));
    expect(sent(c.net, "selectJiandanbyUserNo").map((j) => j.start)).toEqual([0, 1]);
    await vi.advanceTimersByTimeAsync(2000);
    await settle(c);
    await drainDialogs(c);
    expect(cardsOf("userNo", "jczq")).toHaveLength(26);
    c.m.refresh(pageSlider(c), up("userNo"));
    expect(up("userNo").textContent).toBe("正在刷新...");
    await vi.advanceTimersByTimeAsync(2000);
    await settle(c);
    // A refresh sends page "0" as a string while the first load sends the number 0. `toEqual`
    // tells them apart, so this list also shows which of the two paths made each request.
    expect(sent(c.net, "selectJiandanbyUserNo").map((j) => j.start)).toEqual([0, 1, "0"]);
    // One request came from opening the page and one from the refresh; the dropped pull-down added
    // none.
    expect(sent(c.net, "findUser")).toHaveLength(2);
    expect(sent(c.net, "getUserZhanji")).toHaveLength(2);
    // The refresh replaces the 26 cards with the first 13 instead of adding to them.
    expect(cardsOf("userNo", "jczq")).toHaveLength(13);
  });

  it("empty lists: own 荐单 with the second line; others' heading alone; showing again asks again", async () => {
    const c = await open({ user: DIRECT_EXPERT });
    // This user's page opens with a dialog of its own, which is answered first.
    tap("#sureBeNiuren");
    await settle(c);
    expect(texts("#userNo_jczq #n_nofind p")).toEqual(["暂无荐单", "快去推荐比赛吧"]);
    pageSlider(c).slideTo(0, 0);
    await settle(c);
    expect($(".zjBox")?.classList.contains("hidden")).toBe(false);
    pageSlider(c).slideTo(1, 0);
    await settle(c);
    // Coming back to an empty list asks again, so there are two requests: the opening one and the
    // one on return.
    expect(sent(c.net, "selectJiandanbyUserNo")).toHaveLength(2);
    open.close();
    await open({ otherUserNo: "00005678" });
    expect(texts("#userNo_jczq #n_nofind p")).toEqual(["暂无荐单"]);
  });

  // The replies report success but hold values of the wrong kind: a string for the user, a string
  // for the list and a number for the sport. The page has to fall back to placeholders instead of
  // throwing.
  it("malformed replies: a profile without profiles and a list without a list draw placeholders and the empty block", async () => {
    const c = await open({
      otherUserNo: "20000002",
      prepare: (n) => {
        n.session.reply("findUser", { errorCode: "0000", user: "x" });
        n.session.reply("selectJiandanbyUserNo", { errorCode: "0000", list: "x", lottType: 7 });
      },
    });
    expect($("#my_Nam")?.textContent).toBe("--");
    expect(texts("#guanzhufenziBox b")).toEqual(["0", "0", "0"]);
    expect(texts("#userNo_jczq #n_nofind p")).toEqual(["暂无荐单"]);
    // `hasLoad` stays false, so the tab does not count as loaded after an unusable reply.
    expect(c.m.state.paramJson.jczq.userNo.hasLoad).toBe(false);
  });

  it("a first load that fails shows the no-network block; reload without a connection keeps it", async () => {
    const c = await open({ prepare: (n) => n.session.fail("selectJiandanbyUserNo") });
    await drainDialogs(c);
    expect($("#my_bad")?.classList.contains("hidden")).toBe(false);
    // With no connection the reload must stop at the toast. Hiding the block here would leave the
    // user with an empty page and no button to retry.
    c.world.device.connectionType = "none";
    tap("#my_reload");
    expect(toast()).toBe("请检查网络设置");
    expect($("#my_bad")?.classList.contains("hidden")).toBe(false);
    c.world.device.connectionType = "wifi";
    // Lifts the simulated failure, so that the next reload can succeed.
    c.net.session.clear();
    tap("#my_reload");
    await settle(c);
    expect($("#my_bad")?.classList.contains("hidden")).toBe(true);
    // Reload takes the refresh form of the request, with page "0" as a string.
    expect(sent(c.net, "selectJiandanbyUserNo").at(-1)?.start).toBe("0");
    expect(cardsOf("userNo", "jczq")).toHaveLength(13);
  });

  it("a failed load-more says so for 1000 ms, keeps the cards, and the next pull asks the same page", async () => {
    const c = await open();
    await drainDialogs(c);
    c.net.session.fail("selectJiandanbyUserNo");
    c.m.addData(listSlider(c, 1), pageSlider(c), down("userNo"));
    await settle(c);
    expect(down("userNo").textContent).toBe("网络不佳，稍后再试");
    // The full no-network block is only for a tab with nothing to show. With cards on the screen
    // the failure is told in the pull-up text alone.
    expect($("#my_bad")?.classList.contains("hidden")).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(down("userNo").textContent).toBe("上拉加载");
    c.net.session.clear();
    c.m.addData(listSlider(c, 1), pageSlider(c), down("userNo"));
    await settle(c);
    // The page number moves on only after a success: 0 is loaded, 1 fails, and 1 is asked again.
    // Advancing on failure would skip 13 cards.
    expect(sent(c.net, "selectJiandanbyUserNo").map((j) => j.start)).toEqual([0, 1, 1]);
    expect(cardsOf("userNo", "jczq")).toHaveLength(26);
  });
});

describe("a failure acts on the tab that asked", () => {
  it("a load-more that fails after the user moved to the record tab ends that tab's pull, not the one shown", async () => {
    const c = await open();
    await drainDialogs(c);
    // The delay and the failure are combined so that the request is still open when the user
    // changes tabs, and fails only afterwards.
    c.net.session.delay({ command: "selectJiandanbyUserNo" }, 2000);
    c.net.session.fail("selectJiandanbyUserNo");
    c.m.addData(listSlider(c, 1), pageSlider(c), down("userNo"));
    pageSlider(c).slideTo(0, 0);
    await settle(c);
    // Makes sure the record tab is the current one before the failure arrives; otherwise the test
    // would prove nothing about which tab is acted on.
    expect(c.m.state.paramJson.jczq.lastChoose).toBe("zhanji");
    await vi.advanceTimersByTimeAsync(2000);
    await settle(c);
    expect(down("userNo").textContent).toBe("网络不佳，稍后再试");
    // The busy flag of the asking tab has to be released, though another tab is shown, or that tab
    // would go on looking as if a load were running.
    expect(c.m.state.paramJson.jczq.userNo.loadingmore).toBe(false);
    expect($("#my_bad")?.classList.contains("hidden")).toBe(true);
    expect(cardsOf("userNo", "jczq")).toHaveLength(13);
  });
});

describe("notices", () => {
  it("own centre: hidden reasons once each, queued, then the closure; none on the next visit but the closure", async () => {
    const c = await open();
    expect(await drainDialogs(c)).toEqual([...OWN_HIDDEN, CLOSURE]);
    // The three hidden recommendations are remembered in storage, which is what keeps them from
    // being told on the next visit.
    expect(JSON.parse(c.world.storeData.get("allBadMessage") ?? "[]")).toHaveLength(3);
    expect(JSON.parse(c.world.storeData.get("closeReasonjdId") ?? "{}")).toEqual({ jczq: "JC00021" });
    // the same page: a refresh tells nothing again
    c.m.refresh(pageSlider(c), up("userNo"));
    await settle(c);
    expect(dialog()).toBeNull();
    // Copies the two notice keys out of the first page, so the second one starts with the storage
    // that a returning user would have.
    const store = Object.fromEntries(
      ["allBadMessage", "closeReasonjdId"].map((k) => [k, c.world.storeData.get(k) ?? ""]),
    );
    open.close();
    // the next visit: each start forgets the shown sport's closure, so it shows again
    const again = await open({ store });
    expect(await drainDialogs(again)).toEqual([CLOSURE]);
  });

  it("a closure of the other sport waits for the switch, then shows once", async () => {
    const c = await open({
      // Every list request gets this reply, which names basketball while the page shows football.
      // That makes the closure one for the sport not on screen.
      prepare: (n) =>
        n.session.reply(
          { command: "selectJiandanbyUserNo" },
          {
            errorCode: "0000",
            list: [],
            total: 0,
            lottType: "jclq",
            type: "userNo",
            lastCloseLottery: { closeReason: "篮球<i>关闭</i>", recommendId: "L1" },
          },
        ),
    });
    expect(dialog()).toBeNull();
    // The empty reply is drawn under the sport it names, not under the one on display.
    expect(texts("#userNo_jclq #n_nofind p")).toEqual(["暂无荐单", "快去推荐比赛吧"]);
    tap("#lqzqChange");
    expect(await drainDialogs(c)).toEqual(["篮球<i>关闭</i>"]);
    // Two more switches lead back to basketball, where the closure has been told already and must
    // not return.
    tap("#lqzqChange");
    tap("#lqzqChange");
    expect(dialog()).toBeNull();
  });

  // Opening the own centre through an explicit number looks like the own page but takes the path
  // of another's centre for notices.
  it("the own number as otherUserNo: no notices, no writes; the closure id of the sport is still cleared", async () => {
    const c = await open({
      otherUserNo: "00001234",
      store: { closeReasonjdId: JSON.stringify({ jczq: "X", jclq: "Y" }) },
    });
    expect(dialog()).toBeNull();
    expect(stored(c, "allBadMessage")).toBeNull();
    // Only the entry of the shown sport is emptied; the basketball id "Y" survives.
    expect(JSON.parse(c.world.storeData.get("closeReasonjdId") ?? "")).toEqual({ jczq: "", jclq: "Y" });
    // another's centre never sees hidden recommendations at all
    expect($$("#userNo_jczq .centerCard").map((e) => e.dataset.id)).not.toContain("JC00004");
  });

  it("a blocked own account is told once; the direct expert's dialog asks and deletes", async () => {
    const b = await open({ user: BLOCKED });
    expect(await drainDialogs(b)).toEqual(["您的账号因<script>违规</script>已被封禁"]);
    // The same blocked profile arrives a second time, and the dialog must not: the page tells it
    // once.
    b.m.userMessage.getUserInfo();
    await settle(b);
    expect(dialog()).toBeNull();
    open.close();

    const d = await open({ user: DIRECT_EXPERT });
    expect($(".rzdn_tanBox")?.style.display).toBe("block");
    // Back closes this dialog without answering it, so the next profile reply brings it up again
    // for the rest of the test.
    d.m.headBack();
    await settle(d);
    expect($(".rzdn_tanBox")?.style.display).toBe("none");
    d.m.userMessage.getUserInfo();
    await settle(d);
    tap(".rzdnCheck");
    await settle(d);
    expect($("#agreeOrnot")?.getAttribute("hitOrNot")).toBe("1");
    // The box is tapped a second time before confirming, so the `delStatus: 2` below belongs to a
    // confirmation after two taps.
    tap(".rzdnCheck");
    tap("#sureBeNiuren");
    await settle(d);
    expect(sent(d.net, "delZtdsRecommends")).toEqual([{ userNo: "00005678", delStatus: 2, accessToken: "tok-5678" }]);
    expect(toast()).toBe("删除成功，请稍后下拉刷新查看");
  });
});

describe("follow", () => {
  it("logged out: the button opens the login window and sends nothing", async () => {
    const c = await open({ user: null, otherUserNo: "20000002" });
    expect($("#guanzhuImg")?.textContent).toBe("+ 关注");
    // Without a login the follow state is unknown, so the attribute is absent instead of "0".
    expect($("#guanzhuImg")?.getAttribute("isfavor")).toBeNull();
    tap("#guanzhuImg");
    expect(opened(c.world).at(-1)).toMatchObject({
      name: "rootLogin",
      pageParam: { title: "登录", url: "login/login.html" },
    });
    expect(sent(c.net, "favorUser")).toEqual([]);
    // no analytics point without a user
    expect(clicks(c.net)).toEqual([]);
  });

  it("follow, mutual, unfollow after asking, and 9113 shown as a dialog", async () => {
    const c = await open({ otherUserNo: "20000001" });
    expect($("#guanzhuImg")?.textContent).toBe("互相关注");
    expect($("#guanzhuImg")?.style.color).toBe("#333");
    tap("#guanzhuImg");
    expect(dialog()).toBe("确定取消关注?");
    await vi.advanceTimersByTimeAsync(600);
    tap("#alertRight");
    await settle(c);
    // `userNo` is the person being unfollowed and `favorUserNo` the viewer; `isFavor: 0` marks the
    // removal.
    expect(sent(c.net, "favorUser").at(-1)).toMatchObject({ userNo: "20000001", isFavor: 0, favorUserNo: "00001234" });
    expect($("#guanzhuImg")?.textContent).toBe("+ 关注");
    expect($("#guanzhuImg")?.style.color).toBe("#FF7600");
    expect(c.world.eventsNamed("guanzhuListRefresh").map((e) => e.extra)).toEqual([{ type: "center" }]);
    // The second profile request follows the change, so the counters come from the server again.
    expect(sent(c.net, "findUser")).toHaveLength(2);
    // the unfollow that finds no follow says so, and the button stays
    c.m.guanzhu.qxGuanZhu();
    await settle(c);
    expect(dialog()).toBe("您还未关注该用户");
    tap("#alertSingle");
    tap("#guanzhuImg");
    await settle(c);
    // Following again reads as mutual at once, since the other user still follows the viewer.
    expect($("#guanzhuImg")?.textContent).toBe("互相关注");
  });

  it("the second brand's colour; a peer's follow change asks the profile again, the centre's own does not", async () => {
    const c = await open({ otherUserNo: "20000002", productName: "kvcai" });
    expect($("#guanzhuImg")?.style.color).toBe("#d90b2a");
    // The centre sends this very event after its own change, so reacting to type "center" would
    // ask for the profile twice. Only the "guanzhu" event counts, which gives two requests with
    // the opening one.
    c.world.send("guanzhuListRefresh", { type: "center" });
    c.world.send("guanzhuListRefresh", { type: "guanzhu" });
    await settle(c);
    expect(sent(c.net, "findUser")).toHaveLength(2);
  });
});

describe("signature and record value", () => {
  // The two values lie on either side of the limit: 15 characters are sent, 16 are refused.
  it.each([
    ["一二三四五六七八九十一二三四五", true],
    ["一二三四五六七八九十一二三四五六", false],
  ])("%s: sent %s", async (value, ok) => {
    const c = await open();
    await drainDialogs(c);
    tap("#introduce");
    const area = $("#qianmingArea") as HTMLTextAreaElement;
    // The edit field gets the raw signature without the label, tags included, so saving it
    // unchanged alters nothing.
    expect(area.value).toBe('<b>稳</b>字当头"冷静"');
    area.value = value;
    await vi.advanceTimersByTimeAsync(600);
    tap("#alertRight");
    await settle(c);
    if (ok) {
      expect(sent(c.net, "userCenterIntro")).toEqual([
        { userNo: "00001234", introContent: value, accessToken: "tok-1234" },
      ]);
      expect(toast()).toBe("签名成功");
      expect($("#introduceContain")?.textContent).toBe(`简介：${value}`);
      // The dialog closes only on success; on a refusal it stays open with the typed text, so the
      // user can shorten it.
      expect(alertShown()).toBe(false);
    } else {
      expect(sent(c.net, "userCenterIntro")).toEqual([]);
      expect(toast()).toBe("超过15字字数限制");
      expect(($("#qianmingArea") as HTMLTextAreaElement).value).toBe(value);
    }
  });

  it('the record value: "0" is success, "0000" counts as a failure', async () => {
    const c = await open({
      isCanBet: "1",
      // "0000" is the success code of the other commands in these tests, but not of this one, so
      // the 5 and 6 in the reply must be ignored.
      prepare: (n) => n.session.reply("getUserZhanji", { errorCode: "0000", jczqZhanji: "5", jclqZhanji: "6" }),
    });
    await drainDialogs(c);
    // The state keeps its initial 0, which is what makes the panel fall back below.
    expect(c.m.state.paramJson.jczq.zhanji).toBe(0);
    tap(".zjWen");
    await settle(c);
    // falls back to the profile's figure
    expect($("#zhanji_value_jczq")?.textContent).toBe("1234567");
  });
});

describe("events and navigation", () => {
  it("refresh events of other screens update the cards; the centre's own and a payment above are ignored", async () => {
    const c = await open();
    await drainDialogs(c);
    // The purchase flows are loaded first so that the spy sits on the object that will receive the
    // payment answers.
    const flows = await (c.m.purchase as PurchaseOnDemand).load();
    const answered = vi.spyOn(flows, "clientState").mockImplementation(() => {});
    // Two events name the same card, but the one of type "center" is an echo of this page's own.
    // Only the "jdxq" event counts, hence 1人 and not 2人.
    c.world.send("candanRefreshListener", { jdId: "JC00001", type: "center" });
    c.world.send("candanRefreshListener", { jdId: "JC00001", type: "jdxq" });
    c.world.send("gendanRefreshListener", { jdId: "JC00002", money: 30, type: "history" });
    c.world.send("appSetJs", { type: "1", data: { orderId: "o1", status: "0" } });
    await settle(c);
    // A `twoWin` entry in the slot means another window lies above this one. The payment answer
    // for "o2" is then that window's business, so only "o1" gets through.
    c.world.storeData.set("backFromParam", JSON.stringify({ oneWin: { type: "index" }, twoWin: {} }));
    c.world.send("appSetJs", { type: "1", data: { orderId: "o2", status: "0" } });
    await settle(c);
    expect($(".JC00001_betMoney_kandanLook")?.textContent).toBe("1人");
    expect($(".JC00002_gendanImg")?.classList.contains("nowZhong")).toBe(true);
    expect(answered).toHaveBeenCalledTimes(1);
    expect(answered).toHaveBeenCalledWith({ orderId: "o1", status: "0" });
  });

  it("a card opens its detail in rootWin2 and writes twoWin; a counter sends its point", async () => {
    const c = await open({ otherUserNo: "20000002" });
    cardsOf("userNo", "jczq")[0]?.querySelector<HTMLElement>(".dztab")?.click();
    const id = cardsOf("userNo", "jczq")[0]?.dataset.id;
    expect(opened(c.world).at(-1)).toEqual({
      name: "rootWin2",
      url: "html/vxjd/rootWin2.html",
      pageParam: {
        title: "",
        url: `jdxq.html?jdFrom=otherCenter&jdOrderId=${id}&jdUserNo=20000002&cur_jdType_zqlq=jczq&whoseCenter=20000002`,
      },
    });
    // The slot is what tells the windows how they are stacked: `oneWin` for the one below,
    // `twoWin` for this centre and its owner.
    expect(JSON.parse(c.world.storeData.get("backFromParam") ?? "")).toEqual({
      oneWin: { type: "index" },
      twoWin: { type: "myCenter", userNo: "20000002", noopenWin: "close" },
    });
    // Opening a card sends no point of its own; the single entry dates from the opening of the
    // page.
    expect(clicks(c.net)).toEqual(["Vxjd_grzx_zqjd"]);
    // the window below is marked now: a counter loads in this frame
    const windows = opened(c.world).length;
    tap("[typeTo=fensi]");
    expect(clicks(c.net)).toEqual(["Vxjd_grzx_zqjd", "Vxjd_grzx_fs"]);
    // No window was added, which shows that the counter's page replaced the content of this frame.
    expect(opened(c.world)).toHaveLength(windows);
  });
});

describe("purchases from the cards", () => {
  const card = (id: string) => cardsOf("userNo", "jczq").find((el) => el.dataset.id === id);
  // Reads what a purchase may change on a card. The optional chaining turns a missing card into
  // undefined fields, so the comparison fails instead of the helper throwing.
  const state = (id: string) => {
    const el = card(id);
    const b = el?.querySelector(".nowGenDan");
    return {
      button: [b?.textContent, b?.getAttribute("type")],
      views: el?.querySelector(`.${id}_betMoney_kandanLook`)?.textContent,
      details: el?.querySelector(`.${id}_detail`)?.textContent,
    };
  };

  it("a paid view on another's centre: the dialog, viewRecommend, then that card reads 已看单 and counts one more", async () => {
    const c = await open({ otherUserNo: "20000002" });
    await drainDialogs(c);
    // A snapshot of a second card, compared at the end to show that the update touches only the
    // one that was bought.
    const other = state("JD10030");
    expect(state("JD10023").button).toEqual(["立即看单", "kandan"]);
    card("JD10023")?.querySelector<HTMLElement>(".nowGenDan")?.click();
    // The dialog comes from flows that are loaded on demand, so the test waits for that load
    // before it looks.
    await c.m.purchase?.load();
    expect(dialog()).toBe("确认支付38乐豆查看荐单详情？");
    tap("#alertzhifuSingle");
    await settle(c);
    // `userNo` is the seller and `viewUserno` the buyer. `gold` is the price named in the dialog,
    // 38, sent as a string.
    expect(sent(c.net, "viewRecommend")).toEqual([
      {
        userNo: "20000002",
        viewUserno: "00001234",
        recommendLotteryId: "JD10023",
        gold: "38",
        lottType: "jczq",
        recommendAddtime: "2024-05-31 21:00:00",
        addGoldType: "0",
        addRecommendProductName: "vod",
        accessToken: "tok-1234",
      },
    ]);
    expect(state("JD10023")).toEqual({ button: ["已看单", "yikandan"], views: "35人", details: "查看详情" });
    expect(state("JD10030")).toEqual(other);
    expect(c.world.eventsNamed("candanRefreshListener").map((e) => e.extra)).toEqual([
      { jdId: "JD10023", type: "center" },
    ]);
    // 已看单 sells nothing more
    card("JD10023")?.querySelector<HTMLElement>(".nowGenDan")?.click();
    // The page settles before the check, so a late dialog or request from the sold card would
    // still be noticed.
    await settle(c);
    expect([alertShown(), sent(c.net, "viewRecommend").length]).toEqual([false, 1]);
  });

  it("the server's message for a failed view, and the login window for a visitor", async () => {
    const c = await open({
      otherUserNo: "20000002",
      prepare: (n) => n.session.reply("viewRecommend", { errorCode: "9999", message: "<b>稍后</b>再试" }),
    });
    await drainDialogs(c);
    card("JD10023")?.querySelector<HTMLElement>(".nowGenDan")?.click();
    await c.m.purchase?.load();
    tap("#alertzhifuSingle");
    await settle(c);
    expect(dialog()).toBe("<b>稍后</b>再试");
    // A refused purchase leaves the button as it was, so the user can try again.
    expect(state("JD10023").button).toEqual(["立即看单", "kandan"]);
    // The first page is taken down by hand, network and document, so that nothing of it answers
    // for the visitor's page.
    c.net.uninstall();
    document.body.innerHTML = "";
    const out = await open({ user: null, otherUserNo: "20000002" });
    await drainDialogs(out);
    card("JD10023")?.querySelector<HTMLElement>(".nowGenDan")?.click();
    await out.m.purchase?.load();
    expect(opened(out.world).at(-1)).toEqual({
      name: "rootLogin",
      url: "html/vxjd/rootLogin.html",
      pageParam: { title: "登录", url: "login/login.html" },
    });
    // The login window comes instead of the price dialog, not on top of it.
    expect(alertShown()).toBe(false);
  });
  it("a follow-bet on a white-listed card: bet, 投注成功！, then the followed mark and amount on that card", async () => {
    const c = await open({ otherUserNo: "20000002", isCanBet: "1" });
    await drainDialogs(c);
    // The card is picked by its button type, not by a fixed id, so the test holds for any card
    // that can be followed.
    const el = cardsOf("userNo", "jczq").find((x) => x.querySelector('.nowGenDan[type="gendan"]'));
    const id = String(el?.dataset.id);
    const b = el?.querySelector<HTMLElement>(".nowGenDan");
    const oneMoney = Number(b?.getAttribute("oneBetMoney"));
    const amount = () => el?.querySelector(`.${id}_betMoney_em`)?.textContent ?? "";
    // An amount without a leading number parses to NaN, which counts as 0 here.
    const before = Number.parseInt(amount(), 10) || 0;
    b?.click();
    await c.m.purchase?.load();
    expect(($(".gendanMultiple") as HTMLInputElement | null)?.value).toBe("5");
    tap("#alertzhifuSingle");
    await settle(c);
    // The price is one bet times the multiple of 5, with two decimals: at 2 yuan a bet it reads
    // 10.00元.
    expect(dialog()).toBe(`本订单需要支付${(oneMoney * 5).toFixed(2)}元`);
    tap("#alertzhifuSingle");
    await vi.advanceTimersByTimeAsync(300);
    await settle(c);
    expect(dialog()).toBe("投注成功！");
    expect(sent(c.net, "bet")).toHaveLength(1);
    // The bet is followed by one request that ties it to the recommendation on this card.
    expect(sent(c.net, "followJiandan").map((r) => r.recommendLotteryId)).toEqual([id]);
    expect(el?.querySelector(`.${id}_gendanImg`)?.classList.contains("nowZhongKv")).toBe(true);
    // The new amount adds the whole stake, without decimals: 20 before and 5 bets of 2 yuan give
    // 30元.
    expect(amount()).toBe(`${before + oneMoney * 5}元`);
    expect(c.world.eventsNamed("gendanRefreshListener").map((e) => e.extra)).toEqual([
      { jdId: id, money: oneMoney * 5, type: "center" },
    ]);
  });
});
