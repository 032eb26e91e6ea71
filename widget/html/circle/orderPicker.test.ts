/*
 * Runs both editions of the order picker against an in-memory world and a sandbox network, with a
 * fake clock. `open` loads the page and returns its handle with filtered request logs; the tests
 * then pull the list, tap rows to open order boxes, and confirm or go back. Results are read from
 * the DOM, the logged requests and the events sent to the other pages. The main editions must
 * answer with `selectOrderEvent`, the second brand with a picture in `showPic`. The clock moves
 * only when a test advances it, so the 800 ms and 10 s limits are checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dialog, openCommunityPage, tapEl, tick, toast, useCommunityTimers } from "../../../test/support/community";
import type { OrderPickerPage } from "./orderPicker";

const WIN = "win1700000000000";
/**
 * Both requests share one command, so `requestType` is what tells a list from a detail, here and
 * in the logs below.
 */
const LIST = { command: "queryLot", requestType: "betList" };
const DETAIL = { command: "queryLot", requestType: "orderDetail" };

beforeEach(useCommunityTimers);
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The options are spread last, so a test's `pageParam` replaces the soccer default as a whole;
 * `{}` therefore means a page without a circle and without filters.
 */
async function open(o: Parameters<typeof openCommunityPage>[1] & { kv?: boolean } = {}) {
  const p = await openCommunityPage(`widget/html/circle/${o.kv ? "kvOrderDetail" : "orderDetail"}`, {
    winName: WIN,
    productName: o.kv ? "kvcai" : "vod",
    pageParam: { circleType: "soccer" },
    ...o,
  });
  // the box's chunk, which the page loads with its first tap, ready at once
  await import("./kit/orderBox");
  await tick();
  // The module exports the running page as `page`, which can be null; it is read only after the
  // import and the tick.
  const page = (p.module as { page: OrderPickerPage | null }).page as OrderPickerPage;
  const listLog = () =>
    p.net.log("queryLot").filter((e) => (e.json as { requestType?: string }).requestType === "betList");
  const detailLog = () =>
    p.net.log("queryLot").filter((e) => (e.json as { requestType?: string }).requestType === "orderDetail");
  const headBack = () => (window as unknown as { headBack(): void }).headBack();
  return { ...p, page, listLog, detailLog, headBack };
}

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const rows = () => [...document.querySelectorAll<HTMLElement>(".orderRow")];
/**
 * A cancelled box stays in the document with `display: none`, so the open one is found by its
 * style and not by its presence.
 */
const shownBox = () =>
  [...document.querySelectorAll<HTMLElement>(".orderBox")].find((b) => b.style.display !== "none") ?? null;
/**
 * Gives date, time, game, amount, prize line and state in document order; an empty string marks a
 * part that has no text.
 */
const rowText = (r: HTMLElement) => [...r.querySelectorAll("p, h3")].map((e) => e.textContent);

/** Taps the row of an order id (all 27 shown first when needed). */
function rowOf(page: OrderPickerPage, id: string): HTMLElement {
  // The index in `page.rows` is also the index of the row element. An order on a page not yet
  // loaded gives -1 and thus undefined, so call `pullUp` first for those.
  const at = page.rows.findIndex((r) => r.orderid === id);
  return rows()[at] as HTMLElement;
}

describe("the list", () => {
  it("asks for the user's orders with the circle's filters, 20 a page, and appends the next page", async () => {
    const { page, listLog, settle } = await open({ pageParam: {} });
    // Without a circle both filters go out as empty strings rather than being left out.
    const json = listLog()[0]?.json as Record<string, unknown>;
    expect(json).toMatchObject({
      ...LIST,
      userNo: "00001234",
      accessToken: "tok-1234",
      pageIndex: 1,
      maxResult: 20,
      lotNo: "",
      state: "",
      dateType: "3",
    });
    expect(rows()).toHaveLength(20);
    expect(rowText(rows()[0] as HTMLElement)).toEqual(["12/28", "08:00", "竞足胜平负", "自购2.00元", "", "已付款"]);
    expect($(".pullBottom")?.style.display).toBe("");
    // Kept to prove that the next page is appended: a rebuilt list would put a different element
    // in its place.
    const first = rows()[0];
    page.pullUp();
    await settle();
    expect(listLog()[1]?.json).toMatchObject({ pageIndex: 2 });
    // The user has 27 orders, so the second page adds 7 to the first 20.
    expect(rows()).toHaveLength(27);
    // the first page's rows stay the same elements
    expect(rows()[0]).toBe(first);
    expect($(".pullBottom")?.textContent).toBe("没有更多记录了");
    // All pages are loaded by now, so this pull must not send a third request.
    page.pullUp();
    await settle();
    expect(listLog()).toHaveLength(2);
  });

  // The columns are circle, second brand or not, expected `lotNo` and expected `state`. Only
  // showoff is tried in both editions, and its state differs between them: "1" in the main one,
  // "4" in the second brand.
  it.each([
    ["soccer", false, "soccer", "0"],
    ["showoff", false, "showoff", "1"],
    ["showoff", true, "showoff", "4"],
    ["newbie", false, "newbie", ""],
    ["event", true, "event", ""],
    ["basketball", true, "basketball", "0"],
  ])("circle %s (kv %s) sends lotNo %j and state %j", async (circleType, kv, lotNo, state) => {
    const { listLog } = await open({ kv, pageParam: { circleType } });
    expect(listLog()[0]?.json).toMatchObject({ lotNo, state });
  });

  // Amounts are divided by 100, whether they arrive as number or string: 400 shows as 4.00 and
  // "200" as 2.00. The prize line appears for 1234 as 12.34, but not for "0" or a missing prize.
  // Game 7777 has no known name and leaves that part empty, and coupon type 1009 gets no icon
  // where 1006 does.
  it("rows: prize line, state classes and coupon icons, all as text", async () => {
    await open({
      pageParam: {},
      setup: (_, n) =>
        n.session.reply(LIST, {
          errorCode: "0000",
          totalPage: 1,
          result: [
            {
              createTime: "2026-12-01 21:05:09",
              lotNo: "2001",
              amount: 400,
              prizeAmt: 1234,
              stateMemo: "已中奖",
              couponsType: "1006",
            },
            {
              createTime: "2026-12-02 09:00:00",
              lotNo: "7777",
              amount: "200",
              prizeAmt: "0",
              stateMemo: "未中奖",
              couponsType: "1009",
            },
            { createTime: "2026-12-03 09:00:00", lotNo: "1001", amount: 200, stateMemo: "<b>等待开奖</b>" },
            { createTime: "2026-12-03 09:00:00", lotNo: "1001", amount: 200, stateMemo: "出票失败" },
          ],
        }),
    });
    const [a, b, c, d] = rows() as HTMLElement[];
    expect(rowText(a as HTMLElement)).toEqual(["12/01", "21:05", "大乐透", "自购4.00元", "已派奖12.34元", "已中奖"]);
    expect(a?.querySelector(".couponIcon")?.getAttribute("src")).toContain("img/reduce.png");
    expect(a?.querySelector(".rowState")?.className).toBe("rowState zhongjiang");
    // The first two entries, date and time, are skipped here.
    expect(rowText(b as HTMLElement).slice(2)).toEqual(["", "自购2.00元", "", "未中奖"]);
    expect(b?.querySelector(".couponIcon")).toBeNull();
    expect(b?.querySelector(".rowState")?.className).toBe("rowState whether");
    // The server's markup must show up as literal characters, and the next check makes sure that
    // no element was made from it.
    expect(c?.querySelector(".rowState")?.textContent).toBe("<b>等待开奖</b>");
    expect(c?.querySelector(".rowState b")).toBeNull();
    expect(d?.querySelector(".rowState")?.className).toBe("rowState fail");
    expect($(".pullBottom")?.textContent).toBe("没有更多记录了");
  });

  // An empty inline `display` means shown. The panel replaces the list's footer, so exactly one of
  // the two is visible.
  it("a user without orders sees the centred empty panel", async () => {
    await open({ user: { userNo: "00005678", accessToken: "tok-5678" } });
    expect($(".orderEmpty")?.style.display).toBe("");
    expect($(".orderEmptyText")?.textContent).toBe("暂无订单");
    expect(rows()).toHaveLength(0);
    expect($("#loadDiv")?.style.display).toBe("none");
    expect($(".pullBottom")?.style.display).toBe("none");
  });

  // A successful answer with an empty list does not bring up the empty panel; the footer's
  // end-of-list text is shown instead.
  it("a first page without rows and no pages: an empty list with 没有更多记录了", async () => {
    await open({ setup: (_, n) => n.session.reply(LIST, { errorCode: "0000", totalPage: 0, result: [] }) });
    expect(rows()).toHaveLength(0);
    expect($(".orderEmpty")?.style.display).toBe("none");
    expect($(".pullBottom")?.style.display).toBe("");
    expect($(".pullBottom")?.textContent).toBe("没有更多记录了");
  });

  // `how` is either the word "fail" or the error code to reply with. The message of the 1005 row
  // contains a tag, which the dialog has to give back as plain text.
  it.each([
    ["a network failure", "fail", "网络异常，请稍后再试！"],
    ["a 1005", "1005", "登录已失效<script>"],
    ["another code", "0099", "系统维护中"],
  ])("%s: the 提示 dialog with the message; its button closes the window", async (_, how, message) => {
    const { world } = await open({
      setup: (_, n) => (how === "fail" ? n.session.fail(LIST) : n.session.reply(LIST, { errorCode: how, message })),
    });
    expect(dialog()).toMatchObject({ shown: true, title: "提示", content: message, buttons: ["知道了"] });
    tapEl($("#alertConfirm button"));
    await tick();
    // Without a list there is nothing to pick, so dismissing the message leaves the page.
    expect(world.window(WIN)).toBeUndefined();
  });

  it("a pull while the list request runs sends nothing; the refresh finishes 800 ms after its answer", async () => {
    const { page, listLog, net, settle } = await open();
    // The delay keeps the first refresh running while the two further pulls arrive. The log then
    // holds two entries: the request from opening and this one refresh.
    net.session.delay(LIST, 1000);
    page.pullDown();
    page.pullDown();
    page.pullUp();
    expect(page.tips.top.value).toBe("下拉刷新");
    await vi.advanceTimersByTimeAsync(1000);
    // Waits out the finish of the first refresh, so that the page accepts the next pull.
    await settle(800);
    expect(listLog()).toHaveLength(2);
    // The spy is set only now, so the earlier refresh is not counted.
    const finished = vi.spyOn(page.scroller as NonNullable<OrderPickerPage["scroller"]>, "finishPullDown");
    net.session.clear();
    page.pullDown();
    await settle();
    // Stops one millisecond short of the 800, then steps over it, which pins the limit from both
    // sides.
    await vi.advanceTimersByTimeAsync(799);
    expect(finished).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(finished).toHaveBeenCalledTimes(1);
  });
});

describe("order boxes", () => {
  it("a tap asks for the order with the user and its id; cancel keeps the box; a refresh drops it", async () => {
    const { page, detailLog, settle } = await open({ pageParam: {} });
    tapEl(rowOf(page, "O20260001"));
    await settle();
    expect(detailLog().map((e) => e.json)).toEqual([
      expect.objectContaining({ ...DETAIL, userNo: "00001234", accessToken: "tok-1234", id: "O20260001" }),
    ]);
    // The number in the id is the row's position in the list, starting at 0.
    expect(shownBox()?.id).toBe("order0");
    tapEl(shownBox()?.querySelector(".boxCancel"));
    await tick();
    expect(shownBox()).toBeNull();
    tapEl(rowOf(page, "O20260001"));
    await settle();
    expect(shownBox()?.id).toBe("order0");
    // The second tap brought back the hidden box, so no new detail request was needed.
    expect(detailLog()).toHaveLength(1);
    tapEl(shownBox()?.querySelector(".boxCancel"));
    // A refresh can change what the order at a position is, so the boxes are removed and the next
    // tap has to ask again.
    page.pullDown();
    await settle(800);
    expect(document.querySelectorAll(".orderBox")).toHaveLength(0);
    tapEl(rowOf(page, "O20260001"));
    await settle();
    expect(detailLog()).toHaveLength(2);
  });

  it("no network: the toast and no request; a failed detail shows nothing and can be tapped again", async () => {
    const { page, world, net, detailLog, settle } = await open();
    world.device.connectionType = "none";
    tapEl(rows()[0]);
    // The connection is checked before sending, which is why the log is still empty.
    await settle();
    expect(toast()).toBe("网络断开，请检查网络");
    expect(detailLog()).toHaveLength(0);
    world.device.connectionType = "wifi";
    net.session.fail(DETAIL);
    tapEl(rows()[0]);
    await settle();
    // The failure stays silent: one request was made, but neither a box nor a dialog appears.
    expect([detailLog().length, shownBox(), dialog().shown]).toEqual([1, null, false]);
    net.session.clear();
    tapEl(rows()[0]);
    await settle();
    // One failed request and one retry; a failure must not be remembered as a loaded box.
    expect(detailLog()).toHaveLength(2);
    expect(shownBox()).not.toBeNull();
    expect(page.rows[0]?.orderid).toBe("O20260001");
  });

  // Wraps an order in the shape of a successful detail answer.
  const detailOf = (order: Record<string, unknown>) => ({ errorCode: "0000", message: "", result: order });
  // Non-breaking spaces become ordinary ones so the expected texts can be typed plainly. With no
  // open box the text is empty and the first part is not found.
  const boxText = () => (shownBox()?.querySelector(".captrueArea")?.textContent ?? "").replace(/\u00a0/g, " ");

  // Each case gives the row's fields, the detail order and the text fragments expected in
  // sequence. Football with empty scores shows VS between home and guest, while basketball puts
  // the guest first, so home 101 and guest 99 read 勇士99:101湖人. In the champion game "法国,阿根廷" is
  // split at the comma and joined with VS, but 其它 stays as it is. Missing values leave their
  // labels standing, as in "注  倍".
  it.each([
    [
      "football, won, with a coupon",
      { lotNo: "3010", stateMemo: "已中奖" },
      {
        state: "12",
        amount: 400,
        prizeAmt: 1250,
        couponsTypeMemo: "加奖2%",
        zhushu: "2",
        multiple: "3",
        expectPrizeAmt: "12.50元",
        createTime: "2026-12-01 10:00:00",
        betCodeJson: {
          result: [
            {
              teamId: "周三001",
              week: "周三",
              homeTeam: "曼联",
              guestTeam: "切尔西",
              homeScore: "",
              guestScore: "",
              lotName: "胜平负\n\n让球",
              betContent: "<font color='red'>主胜(1.85)</font><br/>平(3.20)<img src=x onerror=alert(1)>",
              isDanMa: "1",
              play: "2串1",
            },
          ],
        },
      },
      [
        "竞足胜平负",
        "订单金额(元)4.00优惠详情加奖2%中奖金额(元)12.50",
        "方案内容",
        "场次对阵玩法投注内容",
        "周三001周三曼联VS切尔西胜平负让球",
        "投注信息：2串1  2注  3倍理论奖金：12.50元下单时间：2026-12-01 10:00:00",
      ],
    ],
    [
      "basketball with scores",
      { lotNo: "3001", stateMemo: "未中奖" },
      {
        state: "10",
        amount: 200,
        prizeOptimizeType: "1",
        betCodeJson: {
          result: [
            {
              teamId: "301",
              week: "周四",
              homeTeam: "湖人",
              guestTeam: "勇士",
              homeScore: "101",
              guestScore: "99",
              lotName: "胜负",
              betContent: "主胜(1.60)",
              isDanMa: "0",
              play: "单关",
            },
          ],
        },
      },
      [
        "竞篮胜负",
        "未中奖",
        "订单金额(元)2.00中奖金额(元)--",
        "301周四勇士99:101湖人胜负",
        "投注信息：单关  注  倍下单时间：",
      ],
    ],
    [
      "champion 3013",
      { lotNo: "3013", stateMemo: "等待开奖" },
      {
        state: "9",
        betCodeJson: {
          result: [
            { teamId: "1", team: "法国,阿根廷", peiLv: "12.00" },
            { teamId: "2", team: "其它", peiLv: "3" },
          ],
        },
      },
      ["序号玩法投注内容指数", "1冠亚军竞猜法国 VS 阿根廷12.00", "2冠亚军竞猜其它3"],
    ],
    [
      "football pools 4001",
      { lotNo: "4001", batchCode: "2026150", stateMemo: "已撤单" },
      {
        state: "5",
        expectPrizeAmt: "99元",
        betCodeJson: {
          result: [
            {
              play: "单式",
              result: [
                {
                  teamId: "1",
                  homeTeam: "国米",
                  guestTeam: "米兰",
                  betContent: "3 1",
                  betContentAll: "",
                  isDanMa: "true",
                },
              ],
            },
          ],
        },
      },
      ["足彩十四场第2026150期", "场次对阵投注内容赛果", "1胆国米 VS 米兰"],
    ],
    [
      "double colour ball",
      { lotNo: "1001", batchCode: "2026151", stateMemo: "已付款" },
      {
        state: "3",
        winCode: "",
        betCode: "[单式]<span class='red-active'>01 02</span><br/>[复式]03",
        betCodeJson: { result: [{ play: "x" }] },
      },
      ["双色球第2026151期", "开奖号码：--投注内容", "投注信息：注  倍下单时间："],
    ],
    [
      "a game without a family",
      { lotNo: "1002" },
      { state: "2" },
      ["福彩3D", "方案内容投注信息：注  倍理论奖金：下单时间："],
    ],
  ])("%s", async (_, row, order, parts) => {
    const { page, settle } = await open({
      pageParam: {},
      setup: (_, n) => {
        // One order is enough; the case's fields are spread over these defaults and can replace
        // them.
        n.session.reply(LIST, {
          errorCode: "0000",
          totalPage: 1,
          result: [{ id: "X1", createTime: "", amount: 100, ...row }],
        });
        n.session.reply(DETAIL, detailOf(order));
      },
    });
    tapEl(rowOf(page, "X1"));
    await settle();
    // The search goes on from the end of the last match, so the parts must appear in this order,
    // though other text may lie between them.
    let at = 0;
    for (const part of parts) {
      const found = boxText().indexOf(part, at);
      expect(found, `"${part}" in "${boxText()}"`).toBeGreaterThanOrEqual(0);
      at = found + part.length;
    }
    // the display markup itself is checked where the sanitizer runs as in a browser (orderBox.test.tsx)
    const box = shownBox() as HTMLElement;
    // The order's state selects the header's look. Of the states checked here, 12 has the winning
    // background and the highlighted prize, 9 a plain state label, 10 a grey one, and 3 no label
    // at all.
    if (order.state === "12") {
      expect(box.querySelector(".boxHeader.zhongjiangBg")).not.toBeNull();
      expect(box.querySelector(".orderGet")).not.toBeNull();
      expect(box.querySelector(".addRed")?.textContent).toBe("12.50");
      expect(box.querySelector(".boxMoney")?.className).toContain("threeColumn");
    }
    if (order.state === "9") expect(box.querySelector(".currentState")?.className).toBe("currentState");
    if (order.state === "10") expect(box.querySelector(".currentState")?.className).toBe("currentState setGray");
    if (order.state === "3") expect(box.querySelector(".currentState, .orderGet")).toBeNull();
  });

  it("confirm sends selectOrderEvent with the order's own icon and closes the window", async () => {
    const { page, world, settle } = await open({ pageParam: {} });
    // The 25th order is on the second page, which has to be loaded before its row can be found.
    page.pullUp();
    await settle();
    tapEl(rowOf(page, "O20260025"));
    await settle();
    tapEl(shownBox()?.querySelector(".boxConfirm"));
    await settle();
    // The event carries the game's own name and icon, so the receiving page can show the order
    // from this alone.
    expect(world.eventsNamed("selectOrderEvent").map((e) => e.extra)).toEqual([
      { lotNo: "2001", lotIcon: "img/icon/dlt.png", lotName: "大乐透", orderId: "O20260025", orderDetail: {} },
    ]);
    expect(world.window(WIN)).toBeUndefined();
  });

  // A position is counted from the page number and not from the rows shown. The first page brings
  // only 2 rows, yet the second starts at 20, so B2 is the fourth row on screen but has position
  // 21. A lookup that mixed up the two numbers would confirm the wrong order.
  it("after a short page, a row's box and confirm still belong to that row's own order", async () => {
    const row = (id: string, lotNo: string) => ({ id, lotNo, createTime: "2026-12-01 10:00:00", amount: 100 });
    const { page, world, net, settle } = await open({
      setup: (_, n) =>
        n.session.reply(LIST, { errorCode: "0000", totalPage: 2, result: [row("A1", "3010"), row("A2", "3010")] }),
    });
    expect(page.tips.bottom.value).toBe("上拉加载");
    // Drops the answer set for the first page, so the next pull gets the B rows.
    net.session.clear();
    net.session.reply(LIST, { errorCode: "0000", totalPage: 2, result: [row("B1", "1001"), row("B2", "2001")] });
    net.session.reply(DETAIL, { errorCode: "0000", message: "", result: { state: "2" } });
    page.pullUp();
    await settle();
    expect(page.rows.map((r) => [r.orderid, r.position])).toEqual([
      ["A1", 0],
      ["A2", 1],
      ["B1", 20],
      ["B2", 21],
    ]);
    // Index 3 on screen, while the box that opens is `order21`.
    tapEl(rows()[3]);
    await settle();
    expect(shownBox()?.id).toBe("order21");
    tapEl(shownBox()?.querySelector(".boxConfirm"));
    await settle();
    expect(world.eventsNamed("selectOrderEvent").map((e) => (e.extra as { orderId: string }).orderId)).toEqual(["B2"]);
  });

  // Each press of back undoes just one layer, the topmost first.
  it("back hides the dialog, then the box, then closes the window", async () => {
    const { page, world, settle, headBack, net } = await open({ pageParam: {} });
    tapEl(rowOf(page, "O20260002"));
    await settle();
    // A failing refresh is used to lay a dialog over the open box. It also shows that a failed
    // refresh leaves the box in place, unlike a successful one.
    net.session.reply(LIST, { errorCode: "0099", message: "稍后再试" });
    page.pullDown();
    await settle();
    expect(dialog().shown).toBe(true);
    headBack();
    await tick();
    expect([dialog().shown, !!shownBox(), !!world.window(WIN)]).toEqual([false, true, true]);
    headBack();
    await tick();
    expect([!!shownBox(), !!world.window(WIN)]).toEqual([false, true]);
    headBack();
    expect(world.window(WIN)).toBeUndefined();
  });
});

describe("the second brand", () => {
  // Imports the module whose drawing function the tests replace through `setRegionImage`, and
  // opens the first row's box.
  async function openKv() {
    const p = await open({ kv: true, pageParam: { circleType: "showoff" } });
    const seam = await import("./kit/regionImage");
    tapEl(rows()[0]);
    await p.settle();
    return { ...p, seam };
  }

  // The first row has state 12, and this brand shows the state as a picture. Each money column
  // lists the value before its label, so the class names alternate.
  it("its box: state picture, value above label, score column, pass and time lines", async () => {
    const { page } = await openKv();
    const box = shownBox() as HTMLElement;
    const row = page.rows[0];
    expect(row?.state).toBe("12");
    expect(box.querySelector(".orderStateImg")?.getAttribute("src")).toContain("img/kv/hasZhong.png");
    expect(box.querySelector(".boxIcon")?.getAttribute("src")).toContain("img/kv/icon/");
    expect([...box.querySelectorAll(".boxMoneyColumn p")].map((p) => p.className)).toEqual([
      "boxMoneyValue",
      "boxMoneyLabel",
      "boxMoneyValue",
      "boxMoneyLabel",
    ]);
    // The second brand's table has a column of its own for the score.
    expect([...box.querySelectorAll("th")].map((t) => t.textContent)).toEqual(["场次", "对阵", "比分", "您的投注"]);
    expect(box.querySelector(".boxSize")?.textContent).toMatch(/^投注详情\d注\u00a0\u00a0\d倍$/);
    expect(box.querySelector(".boxTime")?.textContent).toMatch(/^下单时间\u00a0\u00a02026-/);
    // The box has no title element in this brand.
    expect(box.querySelector(".boxTitle")).toBeNull();
  });

  // The drawing of the box races a timer of 10000 ms, and each case lets a different side win or
  // fail.
  it.each([
    ["the drawing comes first", "first"],
    ["the timer comes first", "late"],
    ["the drawing never ends", "never"],
    ["the drawing throws", "throws"],
  ])("%s", async (_, how) => {
    const { world, seam, settle } = await openKv();
    // Does nothing until the replaced drawing starts and puts its own resolver here, so the test
    // chooses when the picture is ready.
    let finish: (url: string) => void = () => {};
    seam.setRegionImage((el, canvas) => {
      expect(el.id).toMatch(/^captrue\d+$/);
      expect(canvas.id).toBe("captrueCanvas");
      // A failed drawing brings no message of its own; the user still waits for the timer, as when
      // the drawing never ends.
      if (how === "throws") return Promise.reject(new Error("tainted"));
      return new Promise((ok) => {
        finish = ok;
      });
    });
    tapEl(shownBox()?.querySelector(".boxConfirm"));
    await tick();
    // The loader is up while the picture is being drawn.
    expect($("#loadDiv")?.style.display).toBe("");
    if (how === "first") {
      // Still within the limit, so the picture wins.
      await vi.advanceTimersByTimeAsync(9000);
      finish("data:image/jpeg;base64,AAAA");
      await settle();
      expect(world.eventsNamed("showPic").map((e) => e.extra)).toEqual([
        { ifCaptrue: "true", captrueInfo: { imgdata: "data:image/jpeg;base64,AAAA", orderId: "O20260004" } },
      ]);
      expect(world.window(WIN)).toBeUndefined();
      // 9000 and 2000 ms together pass the 10000, so a timer still in force would have shown its
      // dialog by now.
      await vi.advanceTimersByTimeAsync(2000);
      expect(dialog().shown).toBe(false);
      return;
    }
    // One millisecond before the limit nothing may be shown; the next step reaches it.
    await vi.advanceTimersByTimeAsync(9999);
    expect(dialog().shown).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialog()).toMatchObject({
      shown: true,
      title: "温馨提示",
      content: "您的手机系统版本较低，请升级到高版本参加此活动",
      buttons: ["知道了"],
    });
    // The picture arrives after the message, and must no longer be sent.
    if (how === "late") {
      finish("data:image/jpeg;base64,AAAA");
      await settle();
    }
    expect(world.eventsNamed("showPic")).toHaveLength(0);
    tapEl($("#alertConfirm button"));
    await tick();
    expect(world.window(WIN)).toBeUndefined();
    // The main edition's event is not used as a fallback when the picture fails.
    expect(world.eventsNamed("selectOrderEvent")).toHaveLength(0);
  });
});
