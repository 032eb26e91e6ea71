// Page tests of the current and history lists.
import { describe, expect, it, vi } from "vitest";
import {
  $,
  $$,
  type OpenedPage,
  SHELL,
  sent,
  settle,
  shellPageSuite,
  shown,
  texts,
} from "../../../../test/support/vxjdPage";
import { alertDia, alertShown } from "../../../script/alertDia";
import type { nowHistoryMethod } from "./ops";

const EXPERT = "20000001";

type Opened = OpenedPage<nowHistoryMethod>;
const open = shellPageSuite<nowHistoryMethod>("nowHistory", "nowHistory");

const cards = (id: string) => $$(`#${id} .centerCard`);
/**
 * Reduces the list requests to tab, sport and page, in the order sent, so a test can check both
 * what was asked and what was not.
 */
const asked = (o: Opened) => sent(o.net, "selectJiandanbyUserNo").map((j) => [j.isEnd, j.lottType, j.start]);
/**
 * Finds the tab by its exact label, clicks it and lets the page settle; an unknown label clicks
 * nothing.
 */
const tabTo = async (o: Opened, label: string) => {
  $$(".nhTab")
    .find((t) => t.textContent === label)
    ?.click();
  await settle(o);
};

describe("start", () => {
  // An undefined user leaves the suite's default viewer, 00001234, in place; null opens the page
  // logged out. The viewer's number travels as followUserNo when another number is named in the
  // query and the viewer is logged in. The last case shows that the title goes by comparing
  // numbers: the viewer's own number in the query still gives 我的.
  it.each([
    [
      "own lists",
      "",
      undefined,
      { userNo: "00001234", isBlockAll: "notblock", isLogin: 1, accessToken: "tok-1234" },
      "我的足球",
    ],
    [
      "another user's, logged in",
      `?otherUserNo=${EXPERT}`,
      undefined,
      { userNo: EXPERT, followUserNo: "00001234", isLogin: 1, accessToken: "tok-1234" },
      "他的足球",
    ],
    ["another user's, logged out", `?otherUserNo=${EXPERT}`, null, { userNo: EXPERT, isLogin: 0 }, "他的足球"],
    [
      "the viewer's own number, basketball",
      "?otherUserNo=00001234&cur_jdType_zqlq=jclq",
      undefined,
      { userNo: "00001234", followUserNo: "00001234", isLogin: 1, accessToken: "tok-1234" },
      "我的篮球",
    ],
  ])("%s: both lists of the page's sport, exact requests, title", async (_, query, user, owner, title) => {
    const o = await open({ query, user });
    const sport = query.includes("jclq") ? "jclq" : "jczq";
    const base = { command: "selectJiandanbyUserNo", start: 0, lottType: sport, size: "13" };
    // Both lists are asked at the start, the current one first, whichever tab is shown. The
    // comparison covers whole requests, so an extra field with a value would fail it.
    expect(sent(o.net, "selectJiandanbyUserNo")).toEqual([
      { ...base, isEnd: "now", ...owner },
      { ...base, isEnd: "history", ...owner },
    ]);
    expect(o.world.eventsNamed("titleEvent").map((e) => e.extra)).toEqual([{ nowtitle: title, winNum: 2 }]);
    expect(texts(".nhTab")).toEqual(["近三日荐单", "历史荐单"]);
  });

  it("fills only the lists of its sport", async () => {
    const o = await open({ query: `?otherUserNo=30000001&cur_jdType_zqlq=jclq` });
    expect(cards("myNowDan_jclq").length).toBeGreaterThan(0);
    expect(cards("myNowDan")).toHaveLength(0);
    expect(cards("historyDanht")).toHaveLength(0);
    expect(shown("#myNowDan_jclq")).toBe(true);
    expect(asked(o).every(([, sport]) => sport === "jclq")).toBe(true);
  });

  it('after a detail from the history tab: the history tab again, and "nowHistoryType" is gone', async () => {
    // The stored tab is used once: it picks the tab at the start and is removed, so a later
    // opening without it begins on the current list.
    const o = await open({ query: `?otherUserNo=${EXPERT}`, store: { nowHistoryType: "history" } });
    expect(texts(".nhTab.chosen")).toEqual(["历史荐单"]);
    expect($(".n_sideline")?.getAttribute("style")).toContain("65%");
    expect(shown("#historyDanht")).toBe(true);
    expect(o.world.storeData.has("nowHistoryType")).toBe(false);
  });

  it("a card's table stores the tab and replaces the page by the detail, in the same window", async () => {
    const o = await open({ query: `?otherUserNo=${EXPERT}` });
    await tabTo(o, "历史荐单");
    const card = cards("historyDanht")[0]?.querySelector<HTMLElement>(".toJdxq");
    // The id is read from the card itself, so the expected address follows whichever record is
    // first in the history list.
    const id = card?.getAttribute("orderId");
    card?.click();
    expect(o.world.storeData.get("nowHistoryType")).toBe("history");
    expect(o.world.replacedPages.at(-1)?.url).toBe(
      `jdxq.html?jdFrom=nowHistory&jdOrderId=${id}&jdUserNo=${EXPERT}&cur_jdType_zqlq=jczq`,
    );
    // The window record still ends at the second window: the detail takes this page's place and
    // adds no third entry.
    expect(o.world.storeData.get("backFromParam")).toBe(
      JSON.stringify({ oneWin: { type: "index" }, twoWin: { type: "myCenter" } }),
    );
  });
});

describe("paging and empty lists", () => {
  // Page numbers, not record offsets, go out as start. The expert's current list fills two pages
  // of 13 and is asked for a third; the fourth call sends nothing. The history list holds 14, so
  // its page 1 adds a single card.
  it("pages by 13 on the tab shown, appending; past the last page it says so and asks nothing", async () => {
    const o = await open({ query: `?otherUserNo=${EXPERT}` });
    const first = cards("myNowDan")[0];
    expect(cards("myNowDan")).toHaveLength(13);
    o.m.jiaZaiMore();
    await settle(o);
    expect(cards("myNowDan")).toHaveLength(26);
    // Identity, not equality: the first card must be the same element as before, which shows that
    // appending kept the drawn cards.
    expect(cards("myNowDan")[0]).toBe(first);
    o.m.jiaZaiMore();
    await settle(o);
    o.m.jiaZaiMore();
    await settle(o);
    expect($("#mycrollTbtn")?.textContent).toBe("没有更多内容了");
    await tabTo(o, "历史荐单");
    o.m.jiaZaiMore();
    await settle(o);
    expect(cards("historyDanht")).toHaveLength(14);
    // The history list was already loaded at the start, so changing tabs adds no request;
    // "history1" comes from the pull that follows.
    expect(asked(o).map(([isEnd, , start]) => `${isEnd}${start}`)).toEqual([
      "now0",
      "history0",
      "now1",
      "now2",
      "history1",
    ]);
    // a refresh of the tab shown starts again at page 0
    o.m.shuaXin("history");
    await settle(o);
    expect(cards("historyDanht")).toHaveLength(13);
  });

  // The same number, 00005678, has empty lists in both cases. It is the viewer in the first and
  // the expert looked at in the second, so the difference in the extra line comes from ownership
  // alone.
  it.each([
    ["own", "", { user: { userNo: "00005678", accessToken: "tok-5678" } }, true],
    ["another user's", "?otherUserNo=00005678", {}, false],
  ])("empty %s lists: the block on both tabs, the line on the own only", async (_, query, extra, line) => {
    const o = await open({ query, ...extra });
    for (const tab of ["近三日荐单", "历史荐单"]) {
      await tabTo(o, tab);
      expect(shown("#queYeBox")).toBe(true);
      expect($(".queYeTitle")?.textContent).toBe("暂无荐单");
      // A missing element gives undefined, which is turned into null so that one comparison covers
      // both cases.
      expect($(".otherUserHide")?.textContent ?? null).toBe(line ? "快去推荐比赛吧" : null);
      expect($(".queYeTitle")?.classList.contains("lowered")).toBe(!line);
    }
  });

  it("the overlay shows until a list first loads, and on the history tab until the history list has", async () => {
    const o = await open({
      query: `?otherUserNo=${EXPERT}`,
      // Set up before the page opens, because the first two requests leave during opening. Both
      // are held for 3000 ms, so the overlay can be checked on each tab before the clock is moved.
      prepare: (net) => net.session.delay("selectJiandanbyUserNo", 3000),
    });
    expect(shown(".jiaZaiZhong")).toBe(true);
    await tabTo(o, "历史荐单");
    expect(shown(".jiaZaiZhong")).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    await settle(o);
    expect(shown(".jiaZaiZhong")).toBe(false);
    expect(cards("historyDanht")).toHaveLength(13);
  });
});

describe("failures", () => {
  it("a first failure of the list not shown covers the page; 重新加载 without a connection keeps the panel", async () => {
    const o = await open({
      connection: "none",
      // The list request is given an error code here, while the device also reports no connection;
      // the two conditions are then told apart by the reload button.
      prepare: (net) => net.session.reply({ command: "selectJiandanbyUserNo" }, { errorCode: "0047", message: "x" }),
    });
    expect(shown(".my_bad")).toBe(true);
    $("#my_reload")?.click();
    expect(document.getElementById("blackSpan")?.textContent).toBe("请检查网络设置");
    expect(o.world.replacedPages).toEqual([]);
    // The connection is read again at each press: the first press shows the message and replaces
    // nothing, the second, now on wifi, replaces the page.
    o.world.device.connectionType = "wifi";
    $("#my_reload")?.click();
    expect(o.world.replacedPages.at(-1)?.url).toBe("nowHistory.html");
  });

  it("a failed next page keeps the cards and the counter; the next pull-up asks the same page", async () => {
    const o = await open({ query: `?otherUserNo=${EXPERT}` });
    // Only the next page fails, since the first one was loaded before this. The cards already
    // drawn are the reason the panel must stay away.
    o.net.session.fail("selectJiandanbyUserNo");
    o.m.jiaZaiMore();
    await settle(o);
    expect(shown(".my_bad")).toBe(false);
    expect($("#mycrollTtop")?.textContent).toBe("网络不佳，请稍后再试");
    expect(o.m.s.lists.now.more).toBe(true);
    o.net.session.clear();
    o.m.jiaZaiMore();
    await settle(o);
    // "now1" appears twice: the failure did not advance the page counter, so the repeated pull
    // fills the gap and the list reaches 26.
    expect(asked(o).map(([isEnd, , start]) => `${isEnd}${start}`)).toEqual(["now0", "history0", "now1", "now1"]);
    expect(cards("myNowDan")).toHaveLength(26);
  });

  it("a malformed reply draws the records it holds and pages by what it can read", async () => {
    await open({
      // The total is no number and the first entry is no object. The entry is left out and the
      // other is drawn, which is enough to keep the empty block hidden.
      prepare: (net) =>
        net.session.reply("selectJiandanbyUserNo", { errorCode: "0000", total: "many", list: [1, { orderId: "Q" }] }),
    });
    expect(cards("myNowDan")).toHaveLength(1);
    expect($("#myNowDan .toJdxq")?.getAttribute("orderId")).toBe("Q");
    expect(shown("#queYeBox")).toBe(false);
  });

  it("an answer older than the latest refresh is dropped", async () => {
    const o = await open({ query: `?otherUserNo=${EXPERT}` });
    // The order matters: the delay catches the request for the next page, and clearing it before
    // the refresh lets the newer request be answered first. The older answer then arrives after
    // 3000 ms; had it been appended, there would be more than 13 cards.
    o.net.session.delay("selectJiandanbyUserNo", 3000);
    o.m.jiaZaiMore();
    await settle(o);
    o.net.session.clear();
    o.m.shuaXin("now");
    await settle(o);
    await vi.advanceTimersByTimeAsync(3000);
    await settle(o);
    expect(cards("myNowDan")).toHaveLength(13);
  });
});

describe("events and back", () => {
  it("refresh events of other screens update the cards; this page's own type is ignored", async () => {
    const o = await open({ query: `?otherUserNo=${EXPERT}` });
    const count = () => $(".JH10001_betMoney_kandanLook")?.textContent;
    expect(count()).toBe("0人");
    // "history" is the type this page sends with its own events, so these two must change nothing.
    // The same events under "center" and "jdxq" then move the count from 0人 to 1人 and set the
    // follow mark.
    o.world.send("candanRefreshListener", { jdId: "JH10001", type: "history" });
    o.world.send("gendanRefreshListener", { jdId: "JH10001", money: 10, type: "history" });
    await settle(o);
    expect([count(), $(".JH10001_nowGenDan")?.textContent]).toEqual(["0人", "立即看单"]);
    expect($(".JH10001_gendanImg")?.classList.contains("nowZhong")).toBe(false);
    o.world.send("candanRefreshListener", { jdId: "JH10001", type: "center" });
    o.world.send("gendanRefreshListener", { jdId: "JH10001", money: 10, type: "jdxq" });
    await settle(o);
    expect([count(), $(".JH10001_nowGenDan")?.textContent]).toEqual(["1人", "已看单"]);
    expect($(".JH10001_gendanImg")?.className).toContain("nowZhong nowZhongKv");
  });

  it("infoUpdate reloads the page; back leaves at once, an open dialog and all", async () => {
    const o = await open({ query: `?otherUserNo=${EXPERT}` });
    o.world.send("infoUpdate", {});
    await settle(o);
    // The query is kept on reload, so the page comes back for the same expert.
    expect(o.world.replacedPages.at(-1)?.url).toBe(`nowHistory.html?otherUserNo=${EXPERT}`);
    alertDia("", "x");
    expect(alertShown()).toBe(true);
    o.m.headBack();
    await settle(o);
    expect(o.world.windows.some((w) => w.name === SHELL.win)).toBe(false);
    // Going back removes this window's entry from the record and leaves the first one, even though
    // the dialog was still open.
    expect(o.world.storeData.get("backFromParam")).toBe(JSON.stringify({ oneWin: { type: "index" } }));
  });
});

/**
 * Null means no dialog is shown; an empty string means one is shown without text.
 */
const dialog = () => (alertShown() ? ($("#alertContent")?.textContent ?? "") : null);
/** Presses "知道了" until no dialog is left; returns what each showed. */
async function drain(o: Opened): Promise<string[]> {
  const seen: string[] = [];
  // The limit of ten ends the loop if a dialog keeps coming back, so the test fails on its result
  // and does not hang.
  while (alertShown() && seen.length < 10) {
    seen.push(dialog() ?? "");
    $("#alertSingle")?.click();
    await settle(o);
  }
  return seen;
}
/** The purchase button of a card (the follow-bet button carries no id hook). */
const button = (id: string) => {
  // Looked up inside the card with this id, so the other cards' buttons cannot answer for it. A
  // card without a button gives null.
  const b = $(`.centerCard[data-id="${id}"] .nowGenDan`);
  return b ? [b.textContent, b.getAttribute("type")] : null;
};

describe("cards", () => {
  // The stored "isCanBet" of "1" turns the paid view into a follow-bet. The view count goes with
  // the paid view, so the white-listed card has no such element and the expected count is null.
  it.each([
    ["another's lists", `?otherUserNo=${EXPERT}`, {}, ["立即看单", "kandan"], "0人"],
    ["another's lists, white-listed", `?otherUserNo=${EXPERT}`, { isCanBet: "1" }, ["立即跟单", "gendan"], null],
  ])("%s: the centre's card with the viewer's button", async (_, query, store, want, count) => {
    await open({ query, store });
    expect(button("JH10001")).toEqual(want);
    expect($(".JH10001_betMoney_kandanLook")?.textContent ?? null).toBe(count);
    // markup-like team names stay text
    expect(texts("#myNowDan td").some((t) => t.includes("<img"))).toBe(true);
    // Together with the check above: the name's "<img" is found as cell text, and the result icons
    // are the sole image elements allowed in the list.
    expect($("#myNowDan img:not(.resultIcon)")).toBeNull();
  });

  it("the author's own cards offer no purchase; a closed hit card shows its rate and its icon opens the detail", async () => {
    const o = await open();
    // Own lists can open notices at the start; they are dismissed before the cards are examined.
    await drain(o);
    expect(cards("myNowDan").length).toBeGreaterThan(0);
    expect($$("#myNowDan .nowGenDan")).toEqual([]);
    const other = await open({ query: `?otherUserNo=${EXPERT}` });
    await tabTo(other, "历史荐单");
    const hit = cards("historyDanht").find((c) => c.dataset.id === "JH20001");
    expect(hit?.querySelector(".yinglilv")?.textContent).toMatch(/^盈利率.*%$/);
    // The contrast to JH20001: this card of the same list carries no rate.
    expect(
      cards("historyDanht")
        .find((c) => c.dataset.id === "JH20002")
        ?.querySelector(".yinglilv"),
    ).toBeNull();
    hit?.querySelector<HTMLElement>(".resultIcon")?.click();
    expect(other.world.replacedPages.at(-1)?.url).toBe(
      `jdxq.html?jdFrom=nowHistory&jdOrderId=JH20001&jdUserNo=${EXPERT}&cur_jdType_zqlq=jczq`,
    );
  });
});

describe("hidden-recommendation notices", () => {
  // Builds a reply whose records belong to the default viewer and carry a reason containing
  // markup, so the dialogs can be checked for showing it as text.
  const hidden = (ids: string[]) => ({
    errorCode: "0000",
    total: ids.length,
    list: ids.map((id) => ({ orderId: id, userno: "00001234", status: 1, info: `${id}<b>已隐藏</b>` })),
  });

  it("own football lists: each reason told once, in turn, recorded beside what was stored; a refresh tells nothing", async () => {
    // H0 is already recorded, so its new reason is not told again. H1 and H2 are told in list
    // order and appended, leaving H0, H1, H2 in the store.
    const o = await open({
      store: { allBadMessage: JSON.stringify([{ orderId: "H0", info: "old" }]) },
      // The same reply answers both lists, yet each reason is expected once.
      prepare: (net) => net.session.reply("selectJiandanbyUserNo", hidden(["H0", "H1", "H2"])),
    });
    expect(await drain(o)).toEqual(["H1<b>已隐藏</b>", "H2<b>已隐藏</b>"]);
    expect(JSON.parse(o.world.storeData.get("allBadMessage") ?? "").map((m: { orderId: string }) => m.orderId)).toEqual(
      ["H0", "H1", "H2"],
    );
    // The refresh brings the same three records; they are recorded by now, so no dialog opens.
    o.m.shuaXin("now");
    await settle(o);
    expect(dialog()).toBeNull();
    // the history list tells nothing of its own
    o.m.danResult("history", hidden(["H9"]), o.m.s.lists.history.ask(0));
    await settle(o);
    expect(dialog()).toBeNull();
  });

  // Notices need the page opened without otherUserNo and for football. The viewer's own number in
  // the query gives the 我的 title but no notices.
  it.each([
    ["the own number as otherUserNo", "?otherUserNo=00001234"],
    ["own basketball lists", "?cur_jdType_zqlq=jclq"],
  ])("%s: no notice, nothing stored", async (_, query) => {
    const o = await open({ query, prepare: (net) => net.session.reply("selectJiandanbyUserNo", hidden(["H1"])) });
    expect(dialog()).toBeNull();
    expect(o.world.storeData.has("allBadMessage")).toBe(false);
  });
});

describe("purchases from the cards", () => {
  it("a paid view: viewRecommend, then that card reads 已看单 and counts one more, once", async () => {
    const o = await open({ query: `?otherUserNo=${EXPERT}` });
    $(".JH10001_nowGenDan")?.click();
    // The click starts the purchase flows, which load on demand; waiting for the same load makes
    // sure the dialog is there to be read.
    await o.m.purchase.load();
    expect(dialog()).toBe("确认支付18乐豆查看荐单详情？");
    $("#alertzhifuSingle")?.click();
    await settle(o);
    expect(sent(o.net, "viewRecommend")).toMatchObject([
      { userNo: EXPERT, viewUserno: "00001234", recommendLotteryId: "JH10001", lottType: "jczq" },
    ]);
    // the page's own event reaches it too and is ignored: one more, not two
    expect(o.world.eventsNamed("candanRefreshListener").map((e) => e.extra)).toEqual([
      { jdId: "JH10001", type: "history" },
    ]);
    expect(button("JH10001")).toEqual(["已看单", "yikandan"]);
    expect($(".JH10001_betMoney_kandanLook")?.textContent).toBe("1人");
    // A card of the same expert that was not bought keeps its button, so the update is tied to the
    // record id.
    expect(button("JH10003")).toEqual(["立即看单", "kandan"]);
  });

  it("a follow-bet on a white-listed card: bet, 投注成功！, then that card's mark and amount", async () => {
    const o = await open({ query: `?otherUserNo=${EXPERT}`, store: { isCanBet: "1" } });
    const amount = () => $(".JH10001_betMoney_em")?.textContent;
    expect(amount()).toBe("12.5元");
    $('.centerCard[data-id="JH10001"] .nowGenDan')?.click();
    await o.m.purchase.load();
    // The multiple is prefilled with 5, and confirming it unchanged leads to the payment of 10.00元
    // asked next. That sum is also the money carried by the event at the end.
    expect(($(".gendanMultiple") as HTMLInputElement | null)?.value).toBe("5");
    $("#alertzhifuSingle")?.click();
    await settle(o);
    expect(dialog()).toBe("本订单需要支付10.00元");
    $("#alertzhifuSingle")?.click();
    // The clock is moved 300 ms before the success text is looked for, since timers here advance
    // only when told to.
    await vi.advanceTimersByTimeAsync(300);
    await settle(o);
    expect(dialog()).toBe("投注成功！");
    expect(sent(o.net, "followJiandan").map((r) => r.recommendLotteryId)).toEqual(["JH10001"]);
    expect($(".JH10001_gendanImg")?.classList.contains("nowZhongKv")).toBe(true);
    expect(amount()).toBe("22元");
    expect(o.world.eventsNamed("gendanRefreshListener").map((e) => e.extra)).toEqual([
      { jdId: "JH10001", money: 10, type: "history" },
    ]);
  });

  it("a payment answer reaches the flows only while no window of the module lies above", async () => {
    const o = await open({ query: `?otherUserNo=${EXPERT}` });
    const flows = await o.m.purchase.load();
    // The real handler is replaced by an empty one, so the test covers only whether an answer is
    // passed on, not what the flows do with it.
    const answered = vi.spyOn(flows, "clientState").mockImplementation(() => {});
    o.world.send("appSetJs", { type: "1", data: { orderId: "o1", status: "0" } });
    await settle(o);
    // Adding a third window to the record places one above this page, so the answer for o2 must
    // stop before the flows; o1 came while the page was on top.
    o.world.storeData.set(
      "backFromParam",
      JSON.stringify({ oneWin: { type: "index" }, twoWin: { type: "myCenter" }, threeWin: { type: "jdxq" } }),
    );
    o.world.send("appSetJs", { type: "1", data: { orderId: "o2", status: "0" } });
    await settle(o);
    expect(answered.mock.calls).toEqual([[{ orderId: "o1", status: "0" }]]);
  });
});
