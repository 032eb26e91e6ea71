/*
 * Drives the home's lists through an opened home page and a scripted network session, then checks
 * the drawn cards, the list records and the requests sent. A test opens the home, may change how
 * the session answers a command, triggers a pull or a slide change, and lets the work settle
 * before asserting. Texts that revert after a delay are reached by advancing the mocked timers.
 * Session overrides outlive a single step, so tests call `clear()` before a step that needs the
 * normal answers again.
 */
import type Swiper from "swiper";
import { describe, expect, it, vi } from "vitest";
import { pageOpener } from "../../../../test/support/framePage";
import { alertShown, TWO_BUTTON_GUARD_MS } from "../../../script/alertDia";
import { $, $$, cards, native, type Opened, OTHER_USER, openHome, sent, settle, shown, texts } from "./testHome";

const open = pageOpener(openHome);

/** The shown slide's list slider and its pull texts. */
function pull(o: Opened) {
  // Reads the slide that is active at the moment of the call, so a test that changes tabs must
  // call `pull` after the slide change, not before.
  const page = o.home.state.pageSlider as Swiper;
  const list = o.home.state.listSliders[page.activeIndex] as Swiper;
  const up = list.el.querySelector<HTMLElement>(".up_text") as HTMLElement;
  const down = list.el.querySelector<HTMLElement>(".down_text") as HTMLElement;
  return {
    up,
    down,
    // Calls the pager's callback directly with the arguments a real gesture would supply, so no
    // touch events are needed.
    refresh: () => o.home.refresh(list, page, up),
    more: () => o.home.addData(list, page, down),
  };
}

/**
 * Page numbers in the order they were asked. The list's first load counts too, so an opened home
 * already contributes a leading 0.
 */
const starts = (o: Opened, command = "selectJiandanIndex") => sent(o.net, command).map((j) => j.start);
/**
 * `showJdList` files an answer by what was asked, not by these `type` and `lottType` fields; what
 * matters here is the empty `list` with `total` 0.
 */
const empty = (type: string, lottType = "jczq") => ({ errorCode: "0000", list: [], total: 0, type, lottType });

describe("paging", () => {
  it("a further page appends its cards and leaves the shown ones alone, until the end text", async () => {
    const o = await open();
    const p = pull(o);
    const first = cards("jczq", "endTime")[0];
    p.more();
    // Set synchronously by `addData` before any answer, hence the check ahead of `settle`.
    expect(p.down.textContent).toBe("正在加载...");
    await settle(o);
    expect(cards("jczq", "endTime")).toHaveLength(40);
    // Same element, not merely equal content: appending keeps the existing entries and their keys,
    // so the drawn cards survive.
    expect(cards("jczq", "endTime")[0]).toBe(first);
    p.more();
    await settle(o);
    // The pages hold 20, 20 and 5 cards, which leaves the fourth request, page 3, with nothing to
    // add.
    expect(cards("jczq", "endTime")).toHaveLength(45);
    p.more();
    await settle(o);
    expect(starts(o)).toEqual([0, 1, 2, 3]);
    // The end text needs an empty later page whose total is not 0 or missing; with such a total
    // `showJdList` would empty the list instead.
    expect(p.down.textContent).toBe("没有更多内容了");
    expect(cards("jczq", "endTime")).toHaveLength(45);
    // An empty further page does not advance the counter: it went 1, 2, 3 with the three filled
    // pages and stays there.
    expect(o.home.lists.record("jczq", "endTime").Index).toBe(3);
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.down.textContent).toBe("上拉加载");
  });

  it("a refresh asks page 0 again, replaces the cards and asks for the followed experts too", async () => {
    const o = await open();
    const p = pull(o);
    const first = cards("jczq", "endTime")[0];
    p.more();
    await settle(o);
    p.refresh();
    expect(p.up.textContent).toBe("正在刷新...");
    // The pull-up texts of every list are hidden, not just the one being refreshed.
    expect($$(".down_text").every((d) => d.style.display === "none")).toBe(true);
    await settle(o);
    // The counter stood at 2 after the load-more, but a refreshing record asks page 0 whatever its
    // `Index`.
    expect(starts(o)).toEqual([0, 1, 0]);
    expect(cards("jczq", "endTime")).toHaveLength(20);
    // Each answer gives its entries new keys, so even the same recommendations are drawn as new
    // elements.
    expect(cards("jczq", "endTime")[0]).not.toBe(first);
    expect(o.home.lists.record("jczq", "endTime")).toMatchObject({ Index: 1, Refreshing: false, HasLoad: true });
    // One query belongs to opening the home, the other to the refresh.
    expect(sent(o.net, "getFavorList")).toHaveLength(2);
  });

  it("refresh and load-more exclude each other while one runs", async () => {
    const o = await open();
    const p = pull(o);
    // Keeps the load-more unanswered so that the next two pulls meet its `Loadingmore` guard and
    // return without a request.
    o.net.session.delay("selectJiandanIndex", 1000);
    p.more();
    p.refresh();
    p.more();
    await settle(o);
    expect(starts(o)).toEqual([0, 1]);
    await vi.advanceTimersByTimeAsync(1000);
    await settle(o);
    expect(cards("jczq", "endTime")).toHaveLength(40);
    // The answer has cleared both guards, so this refresh goes out.
    p.refresh();
    await settle(o);
    expect(starts(o)).toEqual([0, 1, 0]);
  });

  it("an answer older than the list's latest first-page request is dropped", async () => {
    const o = await open();
    const one = { errorCode: "0000", total: 1, type: "hit", lottType: "jczq", list: [{ orderId: "OLD", userno: "1" }] };
    const two = {
      ...one,
      total: 2,
      list: [
        { orderId: "NEW1", userno: "1" },
        { orderId: "NEW2", userno: "1" },
      ],
    };
    o.net.session.reply("selectJiandanIndex", one);
    o.net.session.delay("selectJiandanIndex", 1000);
    // Starts the first load of the "hit" list, whose answer is held for 1000 ms. That request
    // raises the record's `gen` to 1.
    o.home.state.pageSlider?.slideTo(1, 0);
    await settle(o);
    o.net.session.clear();
    o.net.session.reply("selectJiandanIndex", two);
    // A running first load does not block a refresh, as `refresh` checks just `Loadingmore` and
    // `Refreshing`. This second page 0 request raises `gen` to 2 and is answered at once.
    pull(o).refresh();
    await settle(o);
    // Lets the delayed answer arrive. It carries `gen` 1 against the record's 2; without that
    // comparison it would replace both new cards with OLD.
    await vi.advanceTimersByTimeAsync(1000);
    await settle(o);
    expect(cards("jczq", "hit").map((c) => c.dataset.id)).toEqual(["NEW1", "NEW2"]);
    expect(o.home.lists.record("jczq", "hit")).toMatchObject({ IsLoading: false, Index: 1 });
  });
});

describe("failures", () => {
  it("a failed first load of the shown list shows the no-network panel", async () => {
    // The failure has to be in place before the home opens, because the first list is requested
    // while the pager is being built.
    const o = await open({ prepare: (n) => n.session.fail("selectJiandanIndex") });
    expect(shown("#my_bad")).toBe(true);
    expect(cards("jczq", "endTime")).toHaveLength(0);
    expect(o.home.lists.record("jczq", "endTime")).toMatchObject({ IsLoading: false, HasLoad: false });
  });

  it("a failed refresh keeps the cards and shows 网络不佳，稍后再试 for 1000 ms", async () => {
    const o = await open();
    const p = pull(o);
    o.net.session.fail("selectJiandanIndex");
    p.refresh();
    await settle(o);
    expect(p.up.textContent).toBe("网络不佳，稍后再试");
    expect(cards("jczq", "endTime")).toHaveLength(20);
    // The panel is for a list that has never loaded; with `HasLoad` true the failure is told in
    // the pull text alone.
    expect(shown("#my_bad")).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.up.textContent).toBe("下拉刷新");
  });

  it("a failed load-more leaves the page counter, so the next pull asks the same page", async () => {
    const o = await open();
    const p = pull(o);
    // An error code in a delivered reply takes the same path as a failed request, and its message
    // is not shown in the pull text.
    o.net.session.reply("selectJiandanIndex", { errorCode: "9999", message: "忙" });
    p.more();
    await settle(o);
    expect(p.down.textContent).toBe("网络不佳，稍后再试");
    expect(o.home.lists.record("jczq", "endTime").Index).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.down.textContent).toBe("上拉加载");
    o.net.session.clear();
    p.more();
    await settle(o);
    // Page 1 appears twice because `Index` moves only when cards arrive.
    expect(starts(o)).toEqual([0, 1, 1]);
    expect(cards("jczq", "endTime")).toHaveLength(40);
  });

  it("a forwarded 1005 releases the list's guards, so a later pull runs", async () => {
    const o = await open();
    const p = pull(o);
    o.net.session.reply("selectJiandanIndex", { errorCode: "1005", message: "登录失效" });
    p.more();
    await settle(o);
    // The reply is handed to the native app instead of `showJdList`, so `released` has to clear
    // the guards; otherwise `Loadingmore` would stay set and block later pulls.
    expect(native(o.world)).toEqual([{ type: "4", data: { postMessage: "登录失效" } }]);
    expect(o.home.lists.record("jczq", "endTime")).toMatchObject({ Loadingmore: false, Index: 1 });
    // Restored at once, without the 1000 ms wait of the failure text.
    expect(p.down.textContent).toBe("上拉加载");
    o.net.session.clear();
    p.more();
    await settle(o);
    expect(starts(o)).toEqual([0, 1, 1]);
  });

  it("a failure of a list that is not on screen changes nothing visible; it loads later as usual", async () => {
    const o = await open();
    o.net.session.fail("selectJiandanIndex");
    // Requests a list while another tab is shown. Passing its slider matters: with null,
    // `getJdList` would treat the request as a refresh of the follow list's slide.
    o.home.lists.getJdList("hit", o.home.state.listSliders[1] ?? null);
    await settle(o);
    expect(shown("#my_bad")).toBe(false);
    o.net.session.clear();
    o.home.state.pageSlider?.slideTo(1, 0);
    await settle(o);
    expect(cards("jczq", "hit")).toHaveLength(20);
  });
});

describe("empty lists", () => {
  it("an empty first page shows 暂无荐单", async () => {
    await open({ prepare: (n) => n.session.reply("selectJiandanIndex", empty("renZhengDaShen")) });
    expect(texts(".jdList_jczq_endTime")).toEqual(["暂无荐单"]);
  });

  it("an empty refresh of a loaded list empties it; the next visit to the tab loads it again", async () => {
    const o = await open();
    o.net.session.reply("selectJiandanIndex", empty("renZhengDaShen"));
    pull(o).refresh();
    await settle(o);
    expect(cards("jczq", "endTime")).toHaveLength(0);
    expect(texts(".jdList_jczq_endTime")).toEqual(["暂无荐单"]);
    expect(o.home.lists.record("jczq", "endTime")).toMatchObject({ HasLoad: false, Index: 0 });
    o.net.session.clear();
    // Leaving and returning is what triggers the reload: a slide change runs `shouldLoadOrNot`,
    // which requests a list whose `HasLoad` is false.
    o.home.state.pageSlider?.slideTo(1, 0);
    await settle(o);
    o.home.state.pageSlider?.slideTo(0, 0);
    await settle(o);
    expect(cards("jczq", "endTime")).toHaveLength(20);
  });
});

describe("the follow tab", () => {
  const toFollow = async (o: Opened) => {
    // The follow tab is index 3 in the four-slide layout; the white-list layout has one more tab
    // before it.
    o.home.state.pageSlider?.slideTo(3, 0);
    await settle(o);
  };
  const masters = () =>
    $$(".mastersBlock .master").map((m) => [
      m.querySelector(".masterName")?.textContent,
      m.querySelector(".masterRecord")?.textContent,
      m.querySelector(".gzBtn")?.textContent,
    ]);

  it("lists the followed experts' recommendations", async () => {
    const o = await open();
    await toFollow(o);
    expect(sent(o.net, "selectJiandanbyUserNo")).toEqual([
      {
        command: "selectJiandanbyUserNo",
        size: 20,
        lottType: "jczq",
        type: "userNo",
        recommendVersion: "v2",
        isEnd: "now",
        favorUserNo: "00001234",
        followUserNo: "00001234",
        start: 0,
        accessToken: "tok-1234",
      },
    ]);
    expect(cards("jczq", "userNo").length).toBeGreaterThan(0);
    expect($(".mastersBlock")).toBeNull();
  });

  it("a user who follows nobody gets the masters block of the sport's candidates", async () => {
    const o = await open({ user: OTHER_USER });
    await toFollow(o);
    expect($(".mastersHead")?.textContent).toBe("推荐牛人");
    expect(masters()).toEqual([
      [
        `名字特别特别长的一位资深竞彩足球分析专家名字特别特别长的一位资深竞彩足球分析专家`,
        "近5中4盈利 120.5%",
        "+关注",
      ],
      ["<b>胜负</b>王", "近10中8盈利 56.2%", "+关注"],
      ["139*678", "近10中7盈利 38%", "+关注"],
      ["138*678", "近4中2盈利 8%", "+关注"],
      ['"引号"老师\'s', "近5中3盈利 0%", "+关注"],
      ["<img src=x onerror=alert(1)>", "近0中0盈利 0%", "+关注"],
      ["--", "暂无推荐", "+关注"],
    ]);
    // Names are drawn as text, so one that contains markup must not create an element.
    expect($(".mastersBlock img[src=x]")).toBeNull();
    expect(shown(".stripArea_favor")).toBe(false);
  });

  it("follow and unfollow from the masters block: the button takes the reply's state, a failure its message", async () => {
    const o = await open({ user: OTHER_USER });
    await toFollow(o);
    // Looks the button up again on each use, so the checks read what is currently drawn.
    const button = (i: number) => $$(".mastersBlock .gzBtn")[i] as HTMLElement;
    button(0).click();
    await settle(o);
    expect(sent(o.net, "favorUser")).toEqual([
      { command: "favorUser", userNo: "20000005", isFavor: 1, favorUserNo: "00005678", accessToken: "tok-5678" },
    ]);
    expect(button(0).textContent).toBe("已关注");
    // An `isFavor` of "2" means a mutual follow; any other value in a successful reply gives the
    // plain followed state.
    o.net.session.reply("favorUser", { errorCode: "0000", isFavor: "2" });
    button(1).click();
    await settle(o);
    expect(button(1).textContent).toBe("相互关注");
    o.net.session.clear();
    o.net.session.reply("favorUser", { errorCode: "9112", message: "不能关注自己" });
    button(2).click();
    await settle(o);
    expect($("#alertContent")?.textContent).toBe("不能关注自己");
    expect(button(2).textContent).toBe("+关注");
    o.net.session.clear();
    $("#alertSingle")?.click();
    // This expert was followed above, so the tap asks for confirmation and sends nothing yet.
    button(0).click();
    expect($("#alertContent")?.textContent).toBe("确定取消关注?");
    await vi.advanceTimersByTimeAsync(TWO_BUTTON_GUARD_MS);
    $("#alertRight")?.click();
    await settle(o);
    expect(sent(o.net, "favorUser").at(-1)).toMatchObject({ userNo: "20000005", isFavor: 0, favorUserNo: "00005678" });
    expect(button(0).textContent).toBe("+关注");
    expect(alertShown()).toBe(false);
    // neither reloads a list
    expect(sent(o.net, "selectJiandanbyUserNo")).toHaveLength(1);
  });

  it("after a follow, guanzhuListRefresh brings the followed expert's recommendations in place of the block", async () => {
    const o = await open({ user: OTHER_USER });
    await toFollow(o);
    ($$(".mastersBlock .gzBtn")[1] as HTMLElement).click();
    await settle(o);
    // The listener requests page 0 of the follow list and asks for the followed experts again; the
    // filled page then clears the block.
    o.world.send("guanzhuListRefresh", { type: "guanzhu" });
    await settle(o);
    expect($(".mastersBlock")).toBeNull();
    expect(cards("jczq", "userNo").length).toBeGreaterThan(0);
    expect(cards("jczq", "userNo").every((c) => c.querySelector(".jdUserName")?.textContent === "<b>胜负</b>王")).toBe(
      true,
    );
    expect(shown(".stripArea_favor")).toBe(true);
    expect(texts(".strip_favor .rcmdName")).toEqual(["<b>胜负</b>王"]);
  });

  it("without candidates the follow tab shows its strip area and 暂无荐单", async () => {
    const o = await open({
      user: OTHER_USER,
      // With no candidates to offer, `noListDeal` falls back to the plain empty state and shows
      // the strip area itself.
      prepare: (n) =>
        n.session.reply("getIndexRecommendUser", { errorCode: "0000", lottType: "jczq", xbdsList: [], hitList: [] }),
    });
    await toFollow(o);
    expect($(".mastersBlock")).toBeNull();
    expect(texts(".jdList_jczq_userNo")).toEqual(["暂无荐单"]);
    expect(shown(".stripArea_favor")).toBe(true);
  });

  it("a pull on the follow tab asks the followed experts, whose answer reloads the follow list", async () => {
    const o = await open();
    await toFollow(o);
    const p = pull(o);
    p.refresh();
    // On this tab the pull sends no list request of its own. `Refreshing` stays set until the
    // reload that follows the experts' answer is handled.
    expect(o.home.lists.record("jczq", "userNo").Refreshing).toBe(true);
    await settle(o);
    expect(sent(o.net, "getFavorList")).toHaveLength(2);
    expect(starts(o, "selectJiandanbyUserNo")).toEqual([0, 0]);
    expect(o.home.lists.record("jczq", "userNo").Refreshing).toBe(false);
  });

  it.each([
    ["fails", (o: Opened) => o.net.session.fail("getFavorList")],
    [
      "is skipped while one runs",
      (o: Opened) => {
        // Simulates a query already running, so the pull's own query is refused and
        // `endFollowRefresh` must end the pull.
        o.home.state.rcmdUserList.jczq.isLoading_userNo = true;
      },
    ],
  ])("a follow-tab pull whose followed-experts query %s still ends", async (_, act) => {
    const o = await open();
    await toFollow(o);
    const p = pull(o);
    act(o);
    p.refresh();
    await settle(o);
    expect(o.home.lists.record("jczq", "userNo").Refreshing).toBe(false);
    expect(p.up.textContent).toBe("下拉刷新");
    o.net.session.clear();
    o.home.state.rcmdUserList.jczq.isLoading_userNo = false;
    p.refresh();
    await settle(o);
    // One 0 is the tab's first load and the other the second pull; the first pull never reached a
    // list request.
    expect(starts(o, "selectJiandanbyUserNo")).toEqual([0, 0]);
  });
});
