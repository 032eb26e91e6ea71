// The card detail's follow-bet, driven through the view model (nothing on the
// screen starts it) on cards whose attached order is a coin order, a
// pre-selection order, a cash order, a super lotto order with the addition
// or a Beijing single-match order.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dialog, tapEl, toast, useCommunityTimers } from "../../../../test/support/community";
import { SAMPLE_USER } from "../../../../test/support/world";
import { md5Hex } from "../../../script/md5";
import type { FollowBetMembers } from "../kit/followBet";
import type { DetailPage } from "./ops";
import { $, fromList, IPHONE, type Net, native, type Open, open, sent } from "./testPage";

// Each test gets its timers set up here and the real ones restored afterwards, since the tests
// below step through the 300 ms and 1500 ms waits with settle and must not leak that clock into
// one another.
beforeEach(useCommunityTimers);
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The page's view model together with the follow-bet members. openCard reaches it by a cast, so
 * the compiler does not check that the members are really there; the tests find out by calling
 * them.
 */
type Vm = DetailPage["vm"] & FollowBetMembers;

const CARDS = {
  cash: "91005",
  coin: "91006",
  pre: "91007",
  lotto: "91101",
  noRange: "91102",
  beidan: "91103",
  big: "91104",
} as const;

/**
 * Opens the detail as a tap in the list would and adds shortcuts to the result. card is read once,
 * right after the opening, so it does not follow a later replacement of cardDetail, while vm stays
 * live.
 */
async function openCard(id: string, o: Open = {}) {
  const s = await open(fromList(id), o);
  const vm = s.page.vm as Vm;
  const card = vm.cardDetail.value;
  /** Opens the multiple dialog as the card's "跟单" would. */
  const start = async () => {
    // The card's own orderType decides which kind of order is followed. The settle after it lets
    // the dialog be drawn before a test looks for its fields.
    await vm.gendanTz(card.orderType);
    await s.settle();
  };
  return { ...s, vm, card, start };
}

const field = (id: string) => $(`#${id}`) as HTMLInputElement;
/**
 * Setting value from script fires no event, so the input event is sent by hand; without it the
 * multiple would change on screen while the amount and prize text stayed as they were.
 */
function typeInto(id: string, value: string): void {
  const el = field(id);
  el.value = value;
  el.dispatchEvent(new Event("input", { bubbles: true }));
}
/**
 * Looked up again on each call because both dialogs, first the multiple and then the order, use
 * the same button id. A kept element could belong to the dialog that is already gone.
 */
const payButton = () => $("#alertzhifuSingle");
const content = () => dialog().content;
const ENVELOPE = ["channel", "productName", "imei", "platform", "version", "clientPlatform", "apiProduct"];
/**
 * sent hands back the request without the envelope keys, which is why the order can be compared
 * whole below; the raw object with the envelope comes from net.log.
 */
const bets = (net: Net) => sent(net).filter((j) => j.command === "bet");
const follows = (net: Net) => sent(net).filter((j) => j.command === "comment/circle/addOrder");
/**
 * Returns the live record of the fake session, so a test that changes coins, balance or payDigest
 * on it decides how the next bet is answered. An unknown number gives undefined in spite of the
 * assertion.
 */
const user = (net: Net, userNo = SAMPLE_USER.userNo) => net.session.data.users.find((u) => u.userNo === userNo)!;

/** Multiple dialog, then the order dialog, each confirmed; the order goes 300 ms later. */
async function follow(s: Awaited<ReturnType<typeof openCard>>, multiple?: string, password?: string) {
  await s.start();
  if (multiple !== undefined) typeInto("multiple", multiple);
  tapEl(payButton());
  await s.settle();
  // No input event is sent here, unlike for the multiple, so the order has to read the password
  // from the field when it is confirmed.
  if (password !== undefined) field("password").value = password;
  tapEl(payButton());
  await s.settle(300);
}

describe("the members over the card", () => {
  // The first three numbers are for one multiple, in whole units, and the text is for the opening
  // multiple. Coin card: 2 x 500 = 1000, 3.6 x 500 = 1800.00 and 5.2 x 500 = 2600.00. Lotto card:
  // 9 x 5 = 45, with prizes from 5 x 5 = 25.00 to 10000000 x 5 = 50000000.00.
  it.each([
    [CARDS.coin, 2, 3.6, 5.2, "投倍共1000乐豆参考奖金：1800.00乐豆~2600.00乐豆", "500"],
    [CARDS.pre, 3, 0, 0, "投倍共1500乐豆", "500"],
    [CARDS.cash, 2, 3.6, 7.9, "投倍共10元参考奖金：18.00元~39.50元", "5"],
    [CARDS.lotto, 9, 5, 10000000, "投倍共45元参考奖金：25.00元~50000000.00元", "5"],
    // a Beijing single-match order and an order without a prize range show no prize line
    [CARDS.beidan, 2, 1.28, 2.56, "投倍共10元", "5"],
    [CARDS.noRange, 4, 0, 0, "投倍共20元", "5"],
  ])("card %s: one multiple %d, prizes %d and %d; the dialog reads %j", async (id, one, min, max, text, opening) => {
    const s = await openCard(id);
    expect([s.vm.orderAmt.value, s.vm.oneMinBonus.value, s.vm.oneMaxBonus.value]).toEqual([one, min, max]);
    await s.start();
    expect(dialog()).toMatchObject({ shown: true, title: "支付", buttons: ["确认竞猜"] });
    expect(content()).toBe(text);
    expect(field("multiple").value).toBe(opening);
    expect(field("multiple").placeholder).toBe("1");
  });

  it("coin words by edition; the amount and prize follow the field; digits only, 0 is 1, capped at 199998", async () => {
    for (const [productName, word] of [
      ["kvsport", "金豆"],
      ["ziro", "金币"],
    ]) {
      const s = await openCard(CARDS.coin, { productName });
      await s.start();
      expect(content()).toBe(`投倍共1000${word}参考奖金：1800.00${word}~2600.00${word}`);
      // Removes the finished page before the next one opens in the same document, or the id
      // lookups could find the earlier dialog.
      document.body.innerHTML = "";
    }
    const s = await openCard(CARDS.noRange);
    await s.start();
    // One multiple costs 4 yuan here. "1a2" loses its letter and gives 12 x 4 = 48. An emptied
    // field stays empty so that the user can type on, but counts as one multiple. 99999 falls to
    // 49999, the largest whole multiple under the cap: 49999 x 4 = 199996, and one more would be
    // 200000.
    for (const [typed, shown, amount] of [
      ["1a2", "12", "48"],
      ["0", "1", "4"],
      ["", "", "4"],
      ["99999", "49999", "199996"],
    ]) {
      typeInto("multiple", typed);
      await s.settle();
      expect([field("multiple").value, content()]).toEqual([shown, `投倍共${amount}元`]);
    }
  });

  it("pins the body and keeps the scroller still while a field has the focus", async () => {
    const s = await openCard(CARDS.cash);
    await s.start();
    expect(document.body.style.position).toBe("fixed");
    const swiper = s.vm.scroll.scroller?.swiper;
    // A focus event made this way does not bubble, so a plain listener on a parent would miss it.
    // The optional access on swiper cannot hide a missing scroller, because undefined is neither
    // false nor true.
    field("multiple").dispatchEvent(new FocusEvent("focus"));
    expect(swiper?.allowTouchMove).toBe(false);
    field("multiple").dispatchEvent(new FocusEvent("blur"));
    expect(swiper?.allowTouchMove).toBe(true);
  });

  it("no network: a toast and nothing opens; a user query that never answered: nothing is sent", async () => {
    const off = await openCard(CARDS.cash, {
      setup: (w) => {
        w.device.connectionType = "none";
      },
    });
    await off.start();
    expect(toast()).toBe("网络未连接");
    expect(dialog().shown).toBe(false);

    document.body.innerHTML = "";
    const s = await openCard(CARDS.cash, { setup: (_, n) => n.session.fail({ command: "user" }) });
    expect(s.vm.isLoadNamecheck.value).toBe(false);
    // Opening the page has already asked for the user, so the count is taken first and the
    // dialog's own query is checked as one more.
    const asked = sent(s.net).filter((j) => j.command === "user").length;
    await s.start();
    // the dialog asks the user again
    expect(sent(s.net).filter((j) => j.command === "user")).toHaveLength(asked + 1);
    // With the user query unanswered the flow stops with the toast, and the 300 ms after which an
    // order would go pass without a bet.
    tapEl(payButton());
    await s.settle(300);
    expect(toast()).toBe("获取用户支付信息失败，请刷新重试");
    expect(bets(s.net)).toEqual([]);
  });

  it("the order block shows no 跟单 link, whatever the order", async () => {
    const blocks: string[] = [];
    // The ids whose card draws an order block are collected, and the cash card must be among them.
    // Otherwise a page that drew no block at all would pass the check for the absent link without
    // proving anything.
    for (const id of Object.values(CARDS)) {
      await openCard(id);
      if ($(".orderBlock")) blocks.push(id);
      expect(document.body.textContent).not.toContain("跟单");
      document.body.innerHTML = "";
    }
    expect(blocks).toContain(CARDS.cash);
  });
});

describe("limits", () => {
  it("start at 600 yuan and 5000 coins: a 600 yuan order asks the password before the query answers", async () => {
    // With the password query failing, the starting limits stay in force. noSum is in hundredths
    // of a yuan, so 60000 is 600 yuan, while noGoldSum counts whole coins.
    const s = await openCard(CARDS.big, { setup: (_, n) => n.session.fail({ command: "password" }) });
    expect([s.vm.noSum.value, s.vm.noGoldSum.value]).toEqual([60000, 5000]);
    await s.start();
    tapEl(payButton());
    await s.settle();
    // The opening multiple of 5 makes exactly 600 yuan, so an amount equal to the limit already
    // asks for the password.
    expect(content()).toBe("需要支付600元忘记密码？");
    expect(field("password")).toMatchObject({ placeholder: "输入支付密码", maxLength: 16, type: "password" });
    document.body.innerHTML = "";

    // the user's own limits: 500 yuan and 3000 coins
    const t = await openCard(CARDS.big);
    expect([t.vm.noSum.value, t.vm.noGoldSum.value]).toEqual([50000, 3000]);
    // One multiple of this card is 120 yuan, so 4 make 480, under the user's limit of 500, and the
    // dialog has no password line. touzhu opens the order dialog directly, without the multiple
    // dialog before it.
    await t.vm.touzhu(4, 3);
    await t.settle();
    expect(content()).toBe("需要支付480元");
    await t.vm.touzhu(1500, 2);
    await t.settle();
    expect($("#password")).not.toBeNull();
  });

  it("the bind link by hasPayPwd; without a pay password the order shows the bind prompt", async () => {
    const s = await openCard(CARDS.big, { user: { userNo: "00005678", accessToken: "tok-5678" } });
    // 300 ms after the confirmation the order dialog is still the one on screen, now with the bind
    // link in place of the forgotten-password link. The bind prompt takes its place only during
    // the later 500 ms wait.
    await follow(s);
    expect(content()).toBe("需要支付600元绑定支付密码？");
    tapEl($(".fbPasswordLink"));
    expect(s.world.top()?.pageParam).toMatchObject({ title: "安全设置", frameUrl: "safeSetting.html" });
    await s.settle(500);
    expect(dialog()).toMatchObject({ shown: true, content: "请先去绑定支付密码", buttons: ["取消", "确定"] });
    expect(bets(s.net)).toEqual([]);
    expect(s.vm.touzhuing.value).toBe(false);
  });
});

describe("the bet order", () => {
  const user4 = { userNo: "00001234", accessToken: "tok-1234" };
  // amt is a number or a string because the order without a prize range sends "200" and the other
  // rows send a number. toEqual tells the two apart, so the type is part of what is checked.
  type Fields = {
    lotNo: string;
    batchCode: string;
    betCode: string;
    multiple: number;
    amount: number;
    oneAmount: string;
    prizeOptimizeType: string;
    expectPrizeAmt: string;
    amt: number | string;
    requestType: string;
  };
  /** The order's fields in the order they are sent. */
  const inOrder = (f: Fields) => ({
    command: "bet",
    ...user4,
    lotNo: f.lotNo,
    batchCode: f.batchCode,
    betCode: f.betCode,
    multiple: f.multiple,
    amount: f.amount,
    num: "1",
    oneAmount: f.oneAmount,
    prizeOptimizeType: f.prizeOptimizeType,
    trackType: "0",
    rechargeChannel: "1190614",
    expectPrizeAmt: f.expectPrizeAmt,
    amt: f.amt,
    requestType: f.requestType,
  });
  // Amounts are in hundredths. Coin row: 10 x 200 = 2000, prize 3.6 x 10 = 36.00. Cash lotto row:
  // oneAmount 300 is for one of the three number sets in betCode, amt 900 for all three, and 2 x
  // 900 = 1800. The Beijing row sends a prize range, 1.28 x 5 = 6.40, although its dialog shows
  // none.
  it.each([
    [
      "coin",
      CARDS.coin,
      "10",
      {
        lotNo: "3010",
        batchCode: "20240520",
        betCode: "3010@20240520005|1",
        multiple: 10,
        amount: 2000,
        oneAmount: "200",
        prizeOptimizeType: "0",
        expectPrizeAmt: "36.00乐豆~52.00乐豆",
        amt: 200,
        requestType: "toGoldBet3",
      },
    ],
    [
      "pre-selection super lotto with the addition",
      CARDS.pre,
      "10",
      {
        lotNo: "2001",
        batchCode: "24058",
        betCode: "01,02,03,04,05|06,07",
        multiple: 10,
        amount: 3000,
        oneAmount: "300",
        prizeOptimizeType: "0",
        expectPrizeAmt: "",
        amt: 300,
        requestType: "toGoldBet3",
      },
    ],
    [
      "cash",
      CARDS.cash,
      undefined,
      {
        lotNo: "3011",
        batchCode: "20240520",
        betCode: "502@20240520003|3@1.85",
        multiple: 5,
        amount: 1000,
        oneAmount: "200",
        prizeOptimizeType: "0",
        expectPrizeAmt: "18.00元~39.50元",
        amt: 200,
        requestType: "toBet2",
      },
    ],
    [
      "cash super lotto with the addition",
      CARDS.lotto,
      "2",
      {
        lotNo: "2001",
        batchCode: "24058",
        betCode: "01,02,03,04,05|06,07;03,08,12,22,31|01,11;05,09,16,27,33|02,10",
        multiple: 2,
        amount: 1800,
        oneAmount: "300",
        prizeOptimizeType: "0",
        expectPrizeAmt: "10.00元~20000000.00元",
        amt: 900,
        requestType: "toBet2",
      },
    ],
    [
      "Beijing single match",
      CARDS.beidan,
      undefined,
      {
        lotNo: "5001",
        batchCode: "24052",
        betCode: "5001@24052001|1",
        multiple: 5,
        amount: 1000,
        oneAmount: "200",
        prizeOptimizeType: "0",
        expectPrizeAmt: "6.40元~12.80元",
        amt: 200,
        requestType: "toBet2",
      },
    ],
    [
      "football cash without a prize range",
      CARDS.noRange,
      undefined,
      {
        lotNo: "3010",
        batchCode: "20240520",
        betCode: "3010@20240520001|3",
        multiple: 5,
        amount: 2000,
        oneAmount: "200",
        prizeOptimizeType: "0",
        expectPrizeAmt: "",
        amt: "200",
        requestType: "toBet2",
      },
    ],
  ])("%s: the fields in order", async (_, id, multiple, fields) => {
    const order = inOrder(fields);
    const s = await openCard(id);
    // Gives the coin rows enough to pay with; the cash rows do not depend on it.
    user(s.net).coins = "100000";
    await follow(s, multiple);
    const [bet] = bets(s.net);
    expect(bet).toEqual(order);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(bet ?? {})).toEqual(Object.keys(order));
    // the layer's envelope rides in the same object, after the fields
    const json = s.net.log("bet")[0]?.json as Record<string, unknown>;
    // The slice shows that the envelope keys come last; both sides are sorted because their order
    // among themselves is left open.
    expect(Object.keys(json).slice(-ENVELOPE.length).sort()).toEqual([...ENVELOPE].sort());
    expect(json).toMatchObject({ channel: "1010020", platform: "html", apiProduct: "true" });
    expect(dialog().content).toBe("投注成功！");
    // A placed bet is reported once to the circle, with the card's author as the user followed,
    // the full amount as money and the order number taken from the bet's answer.
    expect(follows(s.net)).toEqual([
      {
        command: "comment/circle/addOrder",
        ...user4,
        followUserNo: s.card.userNo,
        money: order.amount,
        id,
        orderId: expect.stringMatching(/^BET/),
      },
    ]);
  });

  it("a coin order whose attached order optimizes its prizes sends amt 200 and that prizeOptimizeType", async () => {
    const s = await openCard(CARDS.coin);
    // The attached order is swapped after the page has opened, so the value has to be read when
    // the order is built, not when the card is drawn.
    s.page.vm.orderDetail.value = { prizeOptimizeType: "1" };
    user(s.net).coins = "100000";
    await follow(s, "10");
    expect(bets(s.net)[0]).toMatchObject({ prizeOptimizeType: "1", amt: 200, amount: 2000 });
  });

  it("the digest is of the password as typed; an empty one keeps the dialog open for another try", async () => {
    const s = await openCard(CARDS.big);
    // The stored digest is of a password with blanks at both ends. Trimming the typed text before
    // hashing would make the right password fail.
    user(s.net).payDigest = md5Hex(" pay 123 ");
    await follow(s, undefined, "");
    expect(toast()).toBe("请输入支付密码");
    expect(dialog().content).toBe("需要支付600元忘记密码？");
    expect(bets(s.net)).toEqual([]);
    // The same password without its outer blanks has another digest, so the session refuses it,
    // but the bet itself is sent.
    field("password").value = "pay 123";
    tapEl(payButton());
    // confirming twice sends once
    tapEl(payButton());
    await s.settle(300);
    expect(dialog().content).toBe("支付密码错误");
    await s.vm.touzhu(5, 3);
    await s.settle();
    field("password").value = " pay 123 ";
    tapEl(payButton());
    await s.settle(300);
    // The two bets are the refused one and the accepted one. The empty password sent none, and the
    // double tap added none.
    expect(bets(s.net)).toHaveLength(2);
    expect(dialog().content).toBe("投注成功！");
  });

  it("the close cross ends the order; a forwarded 1005 hides the loader and ends it too", async () => {
    const s = await openCard(CARDS.cash, {
      setup: (_, n) => n.session.reply({ command: "bet" }, { errorCode: "1005", message: "登录失效" }),
    });
    await s.start();
    tapEl(payButton());
    await s.settle();
    tapEl(payButton());
    // The cross is tapped inside the 300 ms between the confirmation and the sending, so the
    // waiting order must be dropped and not merely hidden.
    tapEl($("#closeBtn"));
    await s.settle(300);
    expect(bets(s.net)).toEqual([]);
    await s.vm.touzhu(5, 3);
    await s.settle();
    tapEl(payButton());
    await s.settle(300);
    expect(bets(s.net)).toHaveLength(1);
    expect(s.vm.touzhuing.value).toBe(false);
    expect($(".loadingOverlay")).toBeNull();
    // The expired login is passed to the native app as a message of type "4" with the server's
    // text, and the page drops its loader and its busy flag.
    expect(native(s.world)).toEqual([{ type: "4", data: { postMessage: "登录失效" } }]);
  });
});

describe("1002", () => {
  it.each([
    ["vod", "乐豆余额不足"],
    ["kvsport", "金豆余额不足"],
    ["vidaplus", "金币余额不足"],
  ])("coins short on %s: %s, no hand-off", async (productName, text) => {
    const s = await openCard(CARDS.coin, { productName });
    // The multiple stays at 500, which costs 1000 coins, more than this user's untouched coins
    // cover. A coin order has no native payment to fall back on, so it ends with a text worded by
    // edition.
    await follow(s);
    expect(dialog().content).toBe(text);
    expect(native(s.world)).toEqual([]);
    expect(s.vm.touzhuing.value).toBe(false);
  });

  it("cash short: the order as sent goes to the native app as '10', the order dialog stays open", async () => {
    const s = await openCard(CARDS.lotto);
    user(s.net).balance = "0";
    // 100 multiples at 9 yuan make 900, above the user's limit of 500, so this order carries a
    // password.
    await follow(s, "100", "pay123");
    const json = s.net.log("bet")[0]?.json as Record<string, unknown>;
    const [m] = native(s.world) as Array<{ type: string; data: Record<string, unknown> }>;
    expect(m?.type).toBe("10");
    // Android: oneAmount "3" for the super lotto's addition; the typed password in place of the digest
    expect(m?.data).toEqual({ ...json, accessToken: "tok-1234", oneAmount: "3", encPassword: "pay123" });
    // The handed-over object has the same keys in the same order as the sent one, so the changed
    // values replace fields that were already there and none is appended.
    expect(Object.keys(m?.data ?? {})).toEqual(Object.keys(json));
    expect(dialog().content).toBe("需要支付900元忘记密码？");
    expect(follows(s.net)).toEqual([]);
  });

  it('below the limit on iOS: no encPassword, oneAmount stays "300"', async () => {
    const s = await openCard(CARDS.lotto, {
      setup: (w) => {
        w.device.userAgent = IPHONE;
      },
    });
    user(s.net).balance = "0";
    // 2 multiples make 18 yuan, below the limit, so no password is asked and there is none to hand
    // over.
    await follow(s, "2");
    const [m] = native(s.world) as Array<{ data: Record<string, unknown> }>;
    expect(m?.data).not.toHaveProperty("encPassword");
    expect(m?.data).toMatchObject({ oneAmount: "300", clientPlatform: "ios" });
  });
});

describe("the payment answer", () => {
  // Leaves the page with a cash order of 7 multiples, 14 yuan, passed to the native app and not
  // yet answered. The tests below start from there, hence the check that exactly one message went
  // out.
  async function handedOff() {
    const s = await openCard(CARDS.cash);
    user(s.net).balance = "0";
    await follow(s, "7");
    expect(native(s.world)).toHaveLength(1);
    return s;
  }
  // Plays the native app's answer to the hand-off. The status comes as a string or as a number,
  // and both forms are used below.
  const answer = (s: Awaited<ReturnType<typeof openCard>>, orderId: string, status: string | number) =>
    s.world.send("appSetJs", { type: "1", data: { orderId, status } });
  // Keeps only the order checks, which carry an id, and leaves out any queryLot request without
  // one.
  const checks = (net: Net) => sent(net).filter((j) => j.command === "queryLot" && j.id !== undefined);

  it("充值失败 asks nothing; the check 1500 ms later; 付款失败 keeps it open; success once, with the follow", async () => {
    const s = await handedOff();
    const before = checks(s.net).length;
    answer(s, "PAY0", 3);
    await s.settle();
    expect(toast()).toBe("充值失败");
    await s.settle(2000);
    expect(checks(s.net)).toHaveLength(before);
    answer(s, "PAY4", "0");
    await s.settle();
    expect(dialog()).toMatchObject({ title: "", content: "订单正在处理中...", buttons: ["知道了"] });
    // The two waits pin the delay from both sides: nothing is asked at 1499 ms and the check is
    // out at 1500.
    await s.settle(1499);
    expect(checks(s.net)).toHaveLength(before);
    await s.settle(1);
    expect(checks(s.net).slice(before)).toEqual([
      { command: "queryLot", requestType: "orderDetail", userNo: "00001234", id: "PAY4", accessToken: "tok-1234" },
    ]);
    expect(dialog().content).toBe("付款失败");
    expect(follows(s.net)).toEqual([]);
    // The failed check did not use up the hand-off, so a second answer under another order number
    // is still followed up. The follow report carries that number and 7 x 200 = 1400.
    answer(s, "PAY10", "0");
    await s.settle(1500);
    expect(dialog().content).toBe("付款成功");
    expect(follows(s.net)).toEqual([
      {
        command: "comment/circle/addOrder",
        userNo: "00001234",
        accessToken: "tok-1234",
        followUserNo: "00002004",
        money: 1400,
        id: "91005",
        orderId: "PAY10",
      },
    ]);
    // The success ended the hand-off, so the same answer coming again must not report the follow a
    // second time.
    answer(s, "PAY10", "0");
    await s.settle(1500);
    expect(follows(s.net)).toHaveLength(1);
  });

  it("acts only while a hand-off is outstanding and the screen is the latest detail", async () => {
    const idle = await openCard(CARDS.cash);
    answer(idle, "PAY0", "0");
    await idle.settle(1500);
    expect(dialog().shown).toBe(false);
    document.body.innerHTML = "";

    const s = await handedOff();
    const before = checks(s.net).length;
    // A stored number other than the page's own means another detail is the latest one, and the
    // answer is left alone.
    s.world.storeData.set("DetailPageCount", "5");
    answer(s, "PAY0", "0");
    await s.settle(1500);
    expect(checks(s.net)).toHaveLength(before);
    // With its own number stored again the page acts on the same answer, which shows that the
    // ignored one did not consume the hand-off.
    s.world.storeData.set("DetailPageCount", String(s.vm.DetailPageCount));
    answer(s, "PAY0", "0");
    await s.settle(1500);
    expect(dialog().content).toBe("付款成功");
  });

  it("a new follow-bet replaces the hand-off", async () => {
    const s = await handedOff();
    user(s.net).balance = "100000";
    // This order is paid from the refilled balance without the native app. It cancels the
    // outstanding hand-off, so a late answer to the old one must not start a check.
    await s.vm.touzhu(2, 3);
    await s.settle();
    tapEl(payButton());
    await s.settle(300);
    expect(dialog().content).toBe("投注成功！");
    const before = checks(s.net).length;
    answer(s, "PAY0", "0");
    await s.settle(1500);
    expect(checks(s.net)).toHaveLength(before);
  });
});
