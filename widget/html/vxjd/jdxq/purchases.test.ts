// Page tests of the detail's purchases: pay-to-view from the pay button,
// follow-bet from "立即跟单", the native hand-off and its answer, and back,
// through the page, the purchase kit and the sandbox.
import { describe, expect, it, vi } from "vitest";
import { SAMPLE_USER } from "../../../../test/support/world";
import { alertShown } from "../../../script/alertDia";
import { rangeText } from "../../../script/betRules";
import { $, native, OTHER_USER, opened, sent, settle, texts, toast } from "../index/testHome";
import { detailHooks, hiddenRows, type OpenDetail, open, q, tap } from "./testDetail";

// Runs purchases from the first tap to the last refresh on a detail page opened against the
// sandbox. Each test taps buttons, lets pending work settle, then compares the dialog, the logged
// requests, the events, the store and the calls to the host. Delays in the flows pass only when a
// test advances the timers, so the order of tap, settle and advance matters. The helpers follow
// the buyer's path: load the flows, type a multiple, confirm twice, and answer as the host.
detailHooks();

/** The sandbox's user with a pay password, as the home leaves it in the store. */
const ME = { ...SAMPLE_USER, hasPayPwd: "1" };

/**
 * Gives null unless an alert is showing, so text left in the element is not taken for an open
 * dialog.
 */
const dialog = () => (alertShown() ? ($("#alertContent")?.textContent ?? "") : null);
const title = () => $("#alertTitle")?.textContent ?? "";
/**
 * The cast hides a possible null: this may be used for reading or typing only while the multiple
 * dialog is open.
 */
const field = () => $(".gendanMultiple") as HTMLInputElement;
/** The flows load on the first tap; their module and the page's `.then` both have to run. */
async function flowsIn(o: OpenDetail) {
  // Importing the same module waits for the load the tap began, because the module cache holds a
  // single instance.
  await import("../kit/purchase/flows");
  await settle(o);
}
async function typeMultiple(o: OpenDetail, value: string) {
  field().value = value;
  // Setting a value from script fires no event, so the input event that recalculates the amount is
  // sent by hand.
  field().dispatchEvent(new Event("input", { bubbles: true }));
  await settle(o);
}
/** "立即跟单", a multiple, both "确认支付" (the order goes 300 ms after the second); `password` when asked. */
async function followBet(o: OpenDetail, multiple: string, password?: string) {
  await tap(".touzhuBtn", o);
  await flowsIn(o);
  await typeMultiple(o, multiple);
  await tap("#alertzhifuSingle", o);
  // The first confirmation swaps the multiple dialog for the amount dialog, whose button has the
  // same id. The password field exists only in some orders, so null is a normal outcome here.
  const input = $(".payPwdInput") as HTMLInputElement | null;
  if (input && password !== undefined) input.value = password;
  await tap("#alertzhifuSingle", o);
  await vi.advanceTimersByTimeAsync(300);
  await settle(o);
}
/**
 * Plays the host's part: delivers a payment answer with its order id and status to the page.
 */
const payAnswer = (o: OpenDetail, data: Record<string, unknown>) => o.world.send("appSetJs", { type: "1", data });

describe("pay-to-view on the detail", () => {
  it("the pay button: 支付 dialog, viewRecommend with its nine fields, then the picks, 已看单, one more view, the event", async () => {
    const o = await open({ query: q("JX30001", "20000001") });
    // The picks must be hidden at first, or the later check for zero hidden rows would prove
    // nothing.
    expect(hiddenRows()).toBeGreaterThan(0);
    expect(sent(o.net, "password")).toHaveLength(1);
    await tap(".kandanBtn", o);
    await flowsIn(o);
    expect([title(), dialog()]).toEqual(["支付", "确认支付18乐豆查看荐单详情？"]);
    await tap("#alertzhifuSingle", o);
    // Here userNo is the author and viewUserno the buyer. The price is sent as text, and the
    // record's time is written out at UTC+8.
    expect(sent(o.net, "viewRecommend")).toEqual([
      {
        command: "viewRecommend",
        userNo: "20000001",
        viewUserno: "00001234",
        recommendLotteryId: "JX30001",
        gold: "18",
        lottType: "jczq",
        recommendAddtime: "2024-06-10 14:13:20",
        addGoldType: "0",
        addRecommendProductName: "",
        accessToken: "tok-1234",
      },
    ]);
    // The picks are revealed in place, before any reload: no hidden rows, no pay strip, and the
    // gating class is gone from the tables.
    expect(hiddenRows()).toBe(0);
    expect(texts(".payMoney")).toEqual([]);
    expect($(".jdTables")?.classList.contains("kandanShoudRemoveStyle")).toBe(false);
    expect(texts(".kandanBtn.pale.full")).toEqual(["已看单"]);
    expect($(".viewCount")?.textContent).toBe("13");
    expect(o.world.eventsNamed("candanRefreshListener").map((e) => e.extra)).toEqual([
      { jdId: "JX30001", type: "jdxq" },
    ]);
    // 已看单 is inert
    await tap(".kandanBtn", o);
    expect(alertShown()).toBe(false);
    // the sandbox sold it: the next load shows it paid
    o.d.retry();
    await settle(o);
    await settle(o);
    // The count is still 13 after the reload, so the view added on the page and the one in the
    // reloaded record are not summed to 14.
    expect([hiddenRows(), texts(".kandanBtn"), $(".viewCount")?.textContent]).toEqual([0, ["已看单"], "13"]);
    // Neither the tap on 已看单 nor the reload bought the record a second time.
    expect(o.net.log("viewRecommend")).toHaveLength(1);
  });

  // Code 50005 means the record was bought before, so the picks are revealed although this
  // purchase failed. Codes without a text of their own show the reply's message.
  it.each([
    ["50005", { errorCode: "50005", message: "已购买" }, "你已查看，稍后重新加载", true],
    ["40005", { errorCode: "40005", message: "金币不足" }, "余额不足", false],
    ["another code", { errorCode: "9009", message: "<i>暂停</i>" }, "<i>暂停</i>", false],
  ])("a reply %s: its dialog; no view counted, the button unchanged", async (_, reply, text, revealed) => {
    const o = await open({
      query: q("JX30001", "20000001"),
      prepare: (n) => n.session.reply({ command: "viewRecommend" }, reply),
    });
    await tap(".kandanBtn", o);
    await flowsIn(o);
    await tap("#alertzhifuSingle", o);
    expect(dialog()).toBe(text);
    // The message's tags must appear as text and create no element in the dialog.
    expect($("#alertContent i")).toBeNull();
    expect(hiddenRows() === 0).toBe(revealed);
    // 12 is the count before any purchase, and the button still offers the sale.
    expect([$(".viewCount")?.textContent, texts(".kandanBtn")]).toEqual(["12", ["18乐豆查看"]]);
    expect(o.world.eventsNamed("candanRefreshListener")).toEqual([]);
  });

  it("a network failure is the toast 网络未连接; the cross sends nothing; logged out the button opens login", async () => {
    const o = await open({ query: q("JX30001", "20000001"), prepare: (n) => n.session.fail("viewRecommend") });
    await tap(".kandanBtn", o);
    await flowsIn(o);
    await tap("#alertzhifuSingle", o);
    // A failed request closes the dialog and is reported by the toast alone.
    expect([toast(), alertShown()]).toEqual(["网络未连接", false]);
    await tap(".kandanBtn", o);
    await tap("#closeBtn", o);
    // The one logged request is the failed one. The dialog could be opened again after it, and the
    // cross added nothing.
    expect([alertShown(), o.net.log("viewRecommend").length]).toEqual([false, 1]);

    const out = await open({ user: null, query: q("JX30001", "20000001") });
    await tap(".kandanBtn", out);
    await flowsIn(out);
    expect(alertShown()).toBe(false);
    // The last window opened is the login page; its address names this page as the one to return
    // to, and the stored parameter below belongs to the same return.
    expect(opened(out.world).at(-1)?.pageParam).toEqual({ title: "登录", url: "login/login.html?backType=jdxq" });
    expect(out.world.storeData.get("jdxqParam_loginBack")).toBeDefined();
  });
});

describe("follow-bet on the detail", () => {
  it("below the limit: 5 × 4 yuan, bet with its fields in order, 投注成功！, the amount grows, the event, followJiandan", async () => {
    const o = await open({ user: ME, whiteList: true, query: q("JX30001", "20000001") });
    // One multiple's prizes are read from the page's state, so the expected ranges are worked out
    // with rangeText and not typed in.
    const b = o.d.state.buy;
    expect(texts(".gendanMoneyP b")).toEqual(["12元"]);
    expect(texts(".jyMoneyP span")).toEqual(["免费荐单"]);
    await tap(".touzhuBtn", o);
    await flowsIn(o);
    expect(title()).toBe("支付");
    // The dialog starts at multiple 5; at 4 yuan each that is 20.00.
    expect([field().value, $(".gendanMoney")?.textContent]).toEqual(["5", "20.00"]);
    expect($(".gendanPrizeLabel")?.textContent).toBe("理论奖金：");
    expect($(".gendanPrize")?.textContent).toBe(rangeText(5, b.oneMinBonus, b.oneMaxBonus));
    await tap("#alertzhifuSingle", o);
    // 20 yuan is below the password-free limit, so the second dialog has no password field.
    expect([title(), $(".touzhuAmount")?.textContent, $(".payPwdInput")]).toEqual([
      "提示",
      "本订单需要支付20.00元",
      null,
    ]);
    await tap("#alertzhifuSingle", o);
    // Stopping at 299 ms and then adding 1 ms pins the delay between the confirmation and the
    // request to 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(o.net.log("bet")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle(o);
    // The bet counts in hundredths of a yuan: amount 2000 is the 20 yuan, amt 400 is one
    // multiple's 4 yuan. The later followJiandan request and the event carry plain yuan, 20.
    expect(sent(o.net, "bet")).toEqual([
      {
        command: "bet",
        requestType: "toBet2",
        userNo: "00001234",
        accessToken: "tok-1234",
        lotNo: "3010",
        batchCode: "2024610",
        betCode: "3010@2001-20240610001(3,1)|20240610002(0)",
        multiple: 5,
        amount: 2000,
        amt: 400,
        oneAmount: 200,
        num: 1,
        expectPrizeAmt: rangeText(5, b.oneMinBonus, b.oneMaxBonus),
        prizeOptimizeType: 0,
        trackType: 0,
        rechargeChannel: "1500003",
      },
    ]);
    expect(dialog()).toBe("投注成功！");
    // The 12 yuan followed before plus this order's 20.
    expect($(".followedAmount")?.textContent).toBe("32元");
    expect(o.world.eventsNamed("gendanRefreshListener").map((e) => e.extra)).toEqual([
      { jdId: "JX30001", money: 20, type: "jdxq" },
    ]);
    const [follow] = sent(o.net, "followJiandan");
    expect(follow).toEqual({
      command: "followJiandan",
      userNo: "00001234",
      recommendLotteryId: "JX30001",
      orderId: expect.any(String),
      lottType: "jczq",
      money: 20,
      accessToken: "tok-1234",
    });
    // The id is made during the bet and cannot be typed in here, but it must not be empty.
    expect(follow?.orderId).not.toBe("");
    // the order in progress ends with the success dialog; the next one goes
    await tap("#alertSingle", o);
    // One multiple adds 4 yuan, taking the amount from 32 to 36.
    await followBet(o, "1");
    expect(o.net.log("bet")).toHaveLength(2);
    expect($(".followedAmount")?.textContent).toBe("36元");
  });

  it("short balance: addFollowInfo, then type 8 with the typed password; the host pays, the check, 付款成功 once", async () => {
    const o = await open({ user: ME, whiteList: true, query: q("JX30001", "20000001") });
    // 300 × 4 yuan: above the 500 yuan limit and the 1000 yuan balance
    await tap(".touzhuBtn", o);
    await flowsIn(o);
    await typeMultiple(o, "300");
    await tap("#alertzhifuSingle", o);
    expect($(".touzhuAmount")?.textContent).toBe("本订单需要支付1200.00元");
    expect(texts(".payPwdLink")).toEqual(["找回支付密码？"]);
    // The spaces around the password are there to be trimmed: the hand-off below has to carry it
    // without them.
    ($(".payPwdInput") as HTMLInputElement).value = " pay123 ";
    await tap("#alertzhifuSingle", o);
    await vi.advanceTimersByTimeAsync(300);
    await settle(o);
    // The request log shows the password masked, so its real value can only be compared in the
    // hand-off.
    expect(sent(o.net, "bet")[0]).toMatchObject({
      multiple: 300,
      amount: 120000,
      encPassword: "***",
    });
    expect(alertShown()).toBe(false);
    expect(sent(o.net, "addFollowInfo")).toEqual([
      {
        command: "addFollowInfo",
        recommendLotteryId: "JX30001",
        userNo: "00001234",
        followUserno: "20000001",
        money: "1200",
        lottType: "jczq",
        accessToken: "tok-1234",
      },
    ]);
    // A command that was not sent gives -1, so a missing addFollowInfo fails the comparison too.
    // The follow is recorded only after the bet was turned down for its balance.
    const seq = (command: string) => o.net.session.log.find((e) => e.command === command)?.seq ?? -1;
    expect(seq("addFollowInfo")).toBeGreaterThan(seq("bet"));
    const [handOff] = native(o.world) as Array<{ type: string; data: Record<string, unknown> }>;
    expect(handOff?.type).toBe("8");
    // The host receives the bet again with the password in the clear and a channel added. The
    // amount stays in hundredths, but oneAmount is now "2", in yuan.
    expect(handOff?.data).toMatchObject({
      command: "bet",
      requestType: "toBet2",
      amount: 120000,
      encPassword: "pay123",
      oneAmount: "2",
      channel: "1500003",
      rechargeChannel: "1500003",
    });
    // Nothing kept in the store may contain the typed password.
    expect(JSON.stringify([...o.world.storeData.values()])).not.toContain("pay123");

    // a failed recharge asks nothing; the next answer is checked 1500 ms later
    payAnswer(o, { orderId: "PAY10", status: "5" });
    await settle(o);
    expect(toast()).toBe("充值失败");
    // The failed answer did not use up the payment: the same order id is still accepted with
    // status "0".
    payAnswer(o, { orderId: "PAY10", status: "0" });
    await settle(o);
    expect(dialog()).toBe("订单正在处理中...");
    await vi.advanceTimersByTimeAsync(1500);
    await settle(o);
    expect(sent(o.net, "queryLot")).toEqual([
      { command: "queryLot", requestType: "orderDetail", userNo: "00001234", id: "PAY10", accessToken: "tok-1234" },
    ]);
    expect(dialog()).toBe("付款成功");
    // 12 yuan from before plus 300 × 4 = 1200.
    expect($(".followedAmount")?.textContent).toBe("1212元");
    // The follow is reported under the order id from the host's answer, with the money in yuan.
    expect(sent(o.net, "followJiandan").map((r) => [r.orderId, r.money])).toEqual([["PAY10", 1200]]);
    expect(o.world.eventsNamed("gendanRefreshListener").map((e) => e.extra)).toEqual([
      { jdId: "JX30001", money: 1200, type: "jdxq" },
    ]);
    // a repeated answer changes nothing more
    payAnswer(o, { orderId: "PAY10", status: "0" });
    // Waits out the full delay of a check, so a second one would have had time to run.
    await vi.advanceTimersByTimeAsync(1500);
    await settle(o);
    expect($(".followedAmount")?.textContent).toBe("1212元");
    expect(o.net.log("followJiandan")).toHaveLength(1);
  });

  it("a detail under the top window leaves the answer to the top one", async () => {
    const o = await open({ user: ME, whiteList: true, query: q("JX30001", "20000001") });
    await followBet(o, "300", "pay123");
    expect(native(o.world)).toHaveLength(1);
    // The stored stack now has a second jdxq window above this page, so this page must ignore the
    // answer.
    o.world.storeData.set("backFromParam", JSON.stringify({ oneWin: { type: "index" }, twoWin: { type: "jdxq" } }));
    payAnswer(o, { orderId: "PAY10", status: "0" });
    await vi.advanceTimersByTimeAsync(1500);
    await settle(o);
    expect([alertShown(), o.net.log("queryLot").length]).toEqual([false, 0]);
    // With the upper window gone, the same answer is acted on. Ignoring it earlier did not end the
    // waiting payment.
    o.world.storeData.set("backFromParam", JSON.stringify({ oneWin: { type: "index" } }));
    payAnswer(o, { orderId: "PAY10", status: "0" });
    await vi.advanceTimersByTimeAsync(1500);
    await settle(o);
    expect(dialog()).toBe("付款成功");
  });

  it("no pay password bound: 请先去绑定支付密码, nothing sent; its button leaves jdxqBuyParam and opens 安全设置", async () => {
    const o = await open({ user: OTHER_USER, whiteList: true, query: q("JX30001", "20000001") });
    // The password is filled in only if the dialog asks for one; the order must stop in either
    // case.
    await followBet(o, "20", "123456");
    await vi.advanceTimersByTimeAsync(500);
    await settle(o);
    expect(dialog()).toBe("请先去绑定支付密码");
    expect(o.net.log("bet")).toHaveLength(0);
    await tap("#alertSingle", o);
    // The multiple is kept as typed text. The other four fields say which record to come back to,
    // and they come from the page's own parameters.
    expect(JSON.parse(o.world.storeData.get("jdxqBuyParam") ?? "")).toEqual({
      multiple: "20",
      jdFrom: "endTime",
      jdOrderId: "JX30001",
      jdUserNo: "20000001",
      cur_jdType_zqlq: "jczq",
    });
    expect(opened(o.world).at(-1)).toMatchObject({
      name: "rootLogin",
      url: "html/vxjd/rootLogin.html",
      pageParam: { title: "安全设置", url: "safeSetting.html" },
    });
  });

  it("back from the pay-password page: the record is taken at load and its multiple opens the next dialog once", async () => {
    const record = {
      multiple: "20",
      jdFrom: "endTime",
      jdOrderId: "JX30001",
      jdUserNo: "20000001",
      cur_jdType_zqlq: "jczq",
    };
    const o = await open({
      user: ME,
      whiteList: true,
      query: q("JX30001", "20000001"),
      store: { jdxqBuyParam: JSON.stringify(record) },
    });
    // The record is removed as soon as the page has rendered for a logged-in white-list viewer, so
    // a later load cannot use it again.
    expect(o.world.storeData.has("jdxqBuyParam")).toBe(false);
    expect(alertShown()).toBe(false);
    await tap(".touzhuBtn", o);
    await flowsIn(o);
    // The stored multiple replaces the usual 5: 20 × 4 = 80.00.
    expect([field().value, $(".gendanMoney")?.textContent]).toEqual(["20", "80.00"]);
    await tap("#closeBtn", o);
    await tap(".touzhuBtn", o);
    // The record counts for one dialog only; the next opens at 5 again. The flows are already
    // loaded, so no wait for them is needed here.
    expect(field().value).toBe("5");
    // off the white list the record stays for a later load
    const off = await open({
      user: ME,
      query: q("JX30001", "20000001"),
      store: { jdxqBuyParam: JSON.stringify(record) },
    });
    expect(off.world.storeData.has("jdxqBuyParam")).toBe(true);
  });

  it.each([
    ["closed", OTHER_USER, "JX30006", "本荐单已过期", null],
    ["hidden with a reason (its author)", ME, "JX30008", "<b>含违规</b>内容，已被隐藏", null],
    ["the viewer's own", ME, "JX30005", null, "不可跟自己的荐单"],
  ])("%s: no dialog of the order", async (_, user, id, text, toastText) => {
    // The author number in the query is the first user's own, which is what makes the second and
    // third cases records of the viewer.
    const o = await open({ user, whiteList: true, query: q(id, "00001234") });
    await tap(".touzhuBtn", o);
    await flowsIn(o);
    // The refusal has to come before the order: the multiple field must not be there, whatever
    // dialog is shown.
    expect([dialog(), $(".gendanMultiple")]).toEqual([text, null]);
    if (toastText) expect(toast()).toBe(toastText);
  });

  it.each([
    ["0", 0],
    ["absent", undefined],
  ])("a record whose multiple is %s gives no one-multiple amount: no dialog opens", async (_, multiple) => {
    // The sandbox's first detail record is reused with only its multiple changed, so nothing else
    // can explain the missing dialog.
    const [record] = (await import("../../../../sandbox/fixtures/recommend/details.json")).default;
    const o = await open({
      user: ME,
      whiteList: true,
      query: q("JX30001", "20000001"),
      prepare: (n) =>
        n.session.reply(
          { command: "selectJiandanbyUserNo" },
          { errorCode: "0000", lottType: "jczq", list: [{ ...record, multiple }] },
        ),
    });
    // The button is still drawn for such a record, so it is the tap that has to stop quietly.
    expect(texts(".touzhuBtn")).toEqual(["立即跟单"]);
    await tap(".touzhuBtn", o);
    await flowsIn(o);
    expect(alertShown()).toBe(false);
  });

  it("back: first the multiple field's keyboard, then the dialog, whose order ends, then the window", async () => {
    const o = await open({
      user: ME,
      whiteList: true,
      query: q("JX30001", "20000001"),
      // A reply held back for 5 seconds keeps the order in progress through all the steps below.
      prepare: (n) => n.session.delay({ command: "bet" }, 5000),
    });
    await followBet(o, "2");
    expect(o.net.log("bet")).toHaveLength(1);
    // while the order is on its way the multiple dialog opens, but its confirmation does nothing
    await tap(".touzhuBtn", o);
    // The confirmation closes the multiple dialog, but the amount dialog must not follow while the
    // first order is out.
    await tap("#alertzhifuSingle", o);
    expect([alertShown(), $(".touzhuAmount")]).toEqual([false, null]);
    await tap(".touzhuBtn", o);
    field().focus();
    o.d.headBack();
    // The first back only takes the focus from the field; the dialog stays.
    expect([alertShown(), document.activeElement === field()]).toEqual([true, false]);
    o.d.headBack();
    expect(alertShown()).toBe(false);
    // the back key ended the order: the next one goes
    await followBet(o, "2");
    // The first bet's reply is still held back, so the second request shows that closing the
    // dialog by back ended the order and not the reply.
    expect(o.net.log("bet")).toHaveLength(2);
    // The two backs were spent on the keyboard and the dialog, so the window is still in the list.
    expect(o.world.windows.map((w) => w.name)).toContain("rootWin1");
  });
});
