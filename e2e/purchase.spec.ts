// Purchases in Chromium, through the host and the sandbox: a paid view from
// a home card and on the detail, and follow-bets (from a list button and on
// the detail) whose balance falls short, paid by the host's native side and
// checked with the gateway.
import { expect, type Host, inPage, record, requests, test } from "./fixtures";

/**
 * Window vxjd_index holds the home in its frame indexFrame. Tests go on using this after rootWin1
 * has opened above it, to check that the page below follows a purchase.
 */
const homeFrame = (host: Host) => host.frame("vxjd_index", "indexFrame");
/**
 * This is the home's own dialog. The detail, centre and search pages each show theirs inside their
 * own frame, so those tests look up the alert ids there instead.
 */
const dialog = (host: Host) => homeFrame(host).locator("#alertDiv");

test("a paid view from a home card: 已看单 and the count rise; a second tap buys nothing", async ({ host }) => {
  await host.start(record());
  const home = homeFrame(host);
  // The card's id is part of its class names, so JD10001 selects one card's parts. first() is
  // there because Playwright refuses a single-element check on a locator that matches several.
  const button = home.locator(".JD10001_nowGenDan").first();
  await expect(button).toHaveText("立即看单");
  // The starting count is pinned at 0人, so that 1人 after the payment can only come from this one
  // purchase.
  await expect(home.locator(".JD10001_betMoney_kandanLook").first()).toHaveText("0人");
  await button.click();
  await expect(home.locator("#alertContent")).toHaveText("确认支付18乐豆查看荐单详情？");
  await home.locator("#alertzhifuSingle").click();
  // These texts are waited for before the log is read below. requests() is awaited once without
  // retry, so it must come after a visible sign that the purchase has ended.
  await expect(button).toHaveText("已看单");
  await expect(home.locator(".JD10001_betMoney_kandanLook").first()).toHaveText("1人");
  await expect(home.locator(".JD10001dashenbet").first()).toHaveText("查看详情");
  const [view] = await requests(host, "viewRecommend");
  expect(view?.json).toMatchObject({ userNo: "20000001", viewUserno: "00001234", recommendLotteryId: "JD10001" });
  // a second tap does nothing
  await button.click();
  await expect(dialog(host)).toBeHidden();
  // The purchase above is still in the log, so 1 means nothing was added; a second buy would give
  // 2.
  expect(await requests(host, "viewRecommend")).toHaveLength(1);
});

test("a follow-bet: paid at once below the balance, then handed to the native app and paid there", async ({
  page,
  host,
}) => {
  await host.start(record());
  const home = homeFrame(host);
  // The script below prepends to #app, which must exist by then. A visible card shows that the
  // home has drawn its list, so a first render can't wipe the added button.
  await expect(home.locator(".jdCard").first()).toBeVisible();
  // the home's cards offer no follow-bet (its white list is off); a card button as the other lists draw it
  await inPage(
    page,
    "vxjd_index",
    "indexFrame",
    `(() => {
      const b = document.createElement("span");
      b.className = "nowGenDan testGendan";
      const attrs = { type: "gendan", jduserNo: "20000001", orderId: "JD10001", lotNo: "3011", betCode: "3011@0",
        oneBetMoney: "2", oneMinBonus: "3.60", oneMaxBonus: "12.80", bet: "5", money: "10", expectedPrize: "18.00元~64.00元" };
      for (const [k, v] of Object.entries(attrs)) b.setAttribute(k, v);
      b.textContent = "立即跟单";
      document.getElementById("app").prepend(b);
    })()`,
  );
  // The class testGendan exists only on the span added above, which keeps this locator clear of
  // the home's own buttons.
  const gendan = home.locator(".testGendan");
  const field = home.locator(".gendanMultiple");

  await gendan.click();
  await expect(home.locator("#alertTitle")).toHaveText("支付");
  // The field starts from the button's bet attribute. 5 times oneBetMoney 2 gives the 10.00元 asked
  // for in the next step.
  await expect(field).toHaveValue("5");
  // The same button confirms twice, first the multiple and then the payment. The amount text
  // expected in between holds back the second click until the dialog has moved on.
  await home.locator("#alertzhifuSingle").click();
  await expect(home.locator(".touzhuAmount")).toHaveText("本订单需要支付10.00元");
  await home.locator("#alertzhifuSingle").click();
  await expect(home.locator("#alertContent")).toHaveText("投注成功！");
  await home.locator("#alertSingle").click();
  expect((await requests(host, "followJiandan")).map((e) => e.json.recommendLotteryId)).toEqual(["JD10001"]);

  // 999 × 2 yuan: above the limit (pay password) and above the balance
  await gendan.click();
  // The field is emptied and then typed into key by key, so the page gets real key events for each
  // digit and recomputes the sum: 999 × 2 = 1998.00.
  await field.fill("");
  await field.pressSequentially("999");
  await expect(home.locator(".gendanMoney")).toHaveText("1998.00");
  // This click leads to the password step rather than to a payment. fill() waits for the password
  // input to appear, so no separate wait is needed before the second click.
  await home.locator("#alertzhifuSingle").click();
  await home.locator(".payPwdInput").fill("pay123");
  await home.locator("#alertzhifuSingle").click();
  // The message comes some time after the click, hence the poll. Comparing the whole list also
  // proves that the first, directly paid bet sent the host no message.
  await expect.poll(async () => (await host.messages()).map((m) => m.type)).toEqual(["8"]);
  const [handOff] = await host.messages();
  // amount is in hundredths of a yuan, 1998.00 × 100 = 199800, whereas oneAmount stays in yuan as
  // the text 2.
  expect(handOff?.data).toMatchObject({ command: "bet", amount: 199800, encPassword: "pay123", oneAmount: "2" });
  expect(await requests(host, "addFollowInfo")).toHaveLength(1);
  await expect(dialog(host)).toBeHidden();

  // the native app pays; the order check finds it paid
  await host.answer("1", { orderId: "PAY10", status: "0" });
  // The processing text is replaced by the result, so the two checks must stay in this order.
  await expect(home.locator("#alertContent")).toHaveText("订单正在处理中...");
  await expect(home.locator("#alertContent")).toHaveText("付款成功");
  const queries = await requests(host, "queryLot");
  expect(queries.map((e) => e.json.id)).toEqual(["PAY10"]);
  // The first bet left an earlier followJiandan entry in the log, so the last one is taken.
  expect((await requests(host, "followJiandan")).map((e) => e.json.orderId).at(-1)).toBe("PAY10");
});

/** Opens the detail of the home's first card (JD10001) in rootWin1, above the home. */
async function detailOfFirstCard(host: Host) {
  // The tap goes to the card's matches, not to its button, which would start a purchase. Waiting
  // for .jdBody means callers get a detail that is already drawn.
  const home = homeFrame(host);
  await home.locator(".jdList_jczq_endTime .jdCard").first().locator(".jdMatches").click();
  const d = host.frame("rootWin1", "win1Frame");
  await expect(d.locator(".jdBody")).toBeVisible();
  return d;
}

test("a paid view on the detail: the picks show, 已看单, and the home's card below follows", async ({ host }) => {
  await host.start(record());
  // The home's button is checked before the detail covers it, which gives the last two checks of
  // this test a known state to differ from.
  await expect(homeFrame(host).locator(".JD10001_nowGenDan").first()).toHaveText("立即看单");
  const d = await detailOfFirstCard(host);
  // The picks have two forms: .payMoney is the paid-for notice and .payMoneyOpen the opened
  // content. Before the purchase the first shows and the second is hidden.
  await expect(d.locator(".payMoney").first()).toHaveText("付费查看，不中返");
  await expect(d.locator(".payMoneyOpen").first()).toBeHidden();
  await expect(d.locator(".kandanBtn")).toHaveText("18乐豆查看");
  await d.locator(".kandanBtn").click();
  await expect(d.locator("#alertTitle")).toHaveText("支付");
  await expect(d.locator("#alertContent")).toHaveText("确认支付18乐豆查看荐单详情？");
  await d.locator("#alertzhifuSingle").click();
  await expect(d.locator(".payMoneyOpen").first()).toBeVisible();
  // A count of 0 is stricter than hidden: the notices have to be gone from the document, not just
  // out of sight.
  await expect(d.locator(".payMoney")).toHaveCount(0);
  await expect(d.locator(".kandanBtn")).toHaveText("已看单");
  await expect(d.locator(".viewCount")).toHaveText("1");
  const [view] = await requests(host, "viewRecommend");
  expect(view?.json).toMatchObject({ userNo: "20000001", viewUserno: "00001234", recommendLotteryId: "JD10001" });
  // toHaveText reads the text even though the detail lies on top. Nothing reloads the home here,
  // so the change has to reach it while it is open.
  await expect(homeFrame(host).locator(".JD10001_nowGenDan").first()).toHaveText("已看单");
  await expect(homeFrame(host).locator(".JD10001_betMoney_kandanLook").first()).toHaveText("1人");
});

test("a follow-bet on the detail: paid at once, then handed to the native app, paid there and checked", async ({
  host,
}) => {
  await host.start(record());
  await expect(homeFrame(host).locator(".jdList_jczq_endTime .jdCard").first()).toBeVisible();
  // The flag is stored before the detail opens, so it is already set when that page loads and the
  // follow button is expected there.
  await host.setStore("isCanBet", "1");
  const d = await detailOfFirstCard(host);
  const field = d.locator(".gendanMultiple");
  // The running total starts at 0元. It should read 10元 after the first bet and 10 + 1998 = 2008元
  // after the second.
  await expect(d.locator(".gendanMoneyP b")).toHaveText("0元");
  await expect(d.locator(".touzhuBtn")).toHaveText("立即跟单");

  // 5 × 2 yuan, below the limit and the balance
  await d.locator(".touzhuBtn").click();
  await expect(field).toHaveValue("5");
  await expect(d.locator(".gendanPrizeLabel")).toHaveText("理论奖金：");
  await d.locator("#alertzhifuSingle").click();
  await expect(d.locator(".touzhuAmount")).toHaveText("本订单需要支付10.00元");
  await d.locator("#alertzhifuSingle").click();
  await expect(d.locator("#alertContent")).toHaveText("投注成功！");
  await d.locator("#alertSingle").click();
  await expect(d.locator(".gendanMoneyP b")).toHaveText("10元");
  expect((await requests(host, "followJiandan")).map((e) => e.json.recommendLotteryId)).toEqual(["JD10001"]);

  // 999 × 2 yuan: the pay password, and more than the balance
  await d.locator(".touzhuBtn").click();
  await field.fill("");
  await field.pressSequentially("999");
  await expect(d.locator(".gendanMoney")).toHaveText("1998.00");
  await d.locator("#alertzhifuSingle").click();
  await expect(d.locator(".payPwdLink")).toHaveText("找回支付密码？");
  await d.locator(".payPwdInput").fill("pay123");
  await d.locator("#alertzhifuSingle").click();
  await expect.poll(async () => (await host.messages()).map((m) => m.type)).toEqual(["8"]);
  const [handOff] = await host.messages();
  // 999 × 2 yuan is 1998 yuan, sent as 199800 hundredths. toMatchObject leaves further fields of
  // the hand-off unchecked.
  expect(handOff?.data).toMatchObject({
    command: "bet",
    multiple: 999,
    amount: 199800,
    encPassword: "pay123",
    oneAmount: "2",
  });
  expect(await requests(host, "addFollowInfo")).toHaveLength(1);
  await expect(d.locator("#alertDiv")).toBeHidden();

  // the host's native side pays; the order check finds it paid; the detail adds it once and tells the others
  await host.answer("1", { orderId: "PAY10", status: "0" });
  await expect(d.locator("#alertContent")).toHaveText("订单正在处理中...");
  await expect(d.locator("#alertContent")).toHaveText("付款成功");
  // Adding the native payment twice would give 10 + 1998 + 1998 = 4006元, so this text also proves
  // it is counted once.
  await expect(d.locator(".gendanMoneyP b")).toHaveText("2008元");
  expect((await requests(host, "queryLot")).map((e) => e.json.id)).toEqual(["PAY10"]);
  expect((await requests(host, "followJiandan")).map((e) => e.json.orderId).at(-1)).toBe("PAY10");
  // Each paid bet must send exactly one event, in order. money is in yuan here, unlike the amount
  // in the hand-off.
  const refreshes = (await host.events()).filter((e) => e.name === "gendanRefreshListener").map((e) => e.extra);
  expect(refreshes).toEqual([
    { jdId: "JD10001", money: 10, type: "jdxq" },
    { jdId: "JD10001", money: 1998, type: "jdxq" },
  ]);
});

test("a paid view on a card of another's centre: that card reads 已看单 and counts one more", async ({ host }) => {
  await host.start(record());
  await host.frame("vxjd_index", "indexFrame").locator(".firstStrip_jczq .rcmdUser").first().click();
  const c = host.frame("rootWin1", "win1Frame");
  // The title belongs to the outer window page, while the cards are in its inner frame win1Frame.
  await expect(host.frame("rootWin1").locator("#title")).toHaveText("他的足球");
  // The card is picked by what it contains, a button of type kandan, and the locator is evaluated
  // anew at each use. Its id and price are therefore read before the purchase, which may change
  // what the filter matches.
  const card = c.locator("#userNo_jczq .centerCard", { has: c.locator('.nowGenDan[type="kandan"]') }).first();
  await expect(card).toBeVisible();
  const id = await card.getAttribute("data-id");
  const gold = await card.locator(".nowGenDan").getAttribute("gold");
  const count = card.locator(`.${id}_betMoney_kandanLook`);
  // parseInt stops at the first non-digit, so 3人 gives 3 and 4人 is expected afterwards. A missing
  // text gives NaN, which makes the later check fail.
  const before = Number.parseInt((await count.textContent()) ?? "", 10);
  await card.locator(".nowGenDan").click();
  await expect(c.locator("#alertContent")).toHaveText(`确认支付${gold}乐豆查看荐单详情？`);
  await c.locator("#alertzhifuSingle").click();
  // The card is found again by its data-id, which doesn't depend on the button's type, so it still
  // names the same card once the view is bought.
  const bought = c.locator(`#userNo_jczq .centerCard[data-id="${id}"]`);
  await expect(bought.locator(".nowGenDan")).toHaveText("已看单");
  await expect(bought.locator(`.${id}_betMoney_kandanLook`)).toHaveText(`${before + 1}人`);
  await expect(bought.locator(`.${id}_detail`)).toHaveText("查看详情");
  const views = await requests(host, "viewRecommend");
  // Comparing the whole list of pairs proves both that this card was bought and that nothing else
  // was.
  expect(views.map((e) => [e.json.recommendLotteryId, e.json.viewUserno])).toEqual([[id, "00001234"]]);
  const events = (await host.events()).filter((e) => e.name === "candanRefreshListener").map((e) => e.extra);
  // type tells the listeners which page the purchase came from: center here, sousuo on the search
  // results.
  expect(events).toEqual([{ jdId: id, type: "center" }]);
});

test("a paid view on the search results: 已看单, one more view, and the other pages told", async ({ host }) => {
  await host.start(record());
  const home = homeFrame(host);
  await expect(home.locator(".jdCard").first()).toBeVisible();
  await home.locator(".searchBar").click();
  const w = host.frame("rootWin1", "win1Frame");
  await w.locator("#ss_box").fill("皇");
  await w.locator("#ss_result_team li", { hasText: "皇家社会" }).click();
  // All 20 results must be drawn before the count is read, because textContent() below takes the
  // text as it is at that moment.
  await expect(w.locator(".n_onejd")).toHaveCount(20);
  const button = w.locator(".SS20001_nowGenDan");
  await expect(button).toHaveText("立即看单");
  const before = Number.parseInt((await w.locator(".SS20001_betMoney_kandanLook").textContent()) ?? "", 10);
  await button.click();
  await expect(w.locator("#alertContent")).toHaveText("确认支付28乐豆查看荐单详情？");
  await w.locator("#alertzhifuSingle").click();
  await expect(button).toHaveText("已看单");
  await expect(w.locator(".SS20001_betMoney_kandanLook")).toHaveText(`${before + 1}人`);
  await expect(w.locator(".SS20001dashenbet")).toHaveText("查看详情");
  const [view] = await requests(host, "viewRecommend");
  expect(view?.json).toMatchObject({ userNo: "20000001", viewUserno: "00001234", recommendLotteryId: "SS20001" });
  // The event list is compared whole, so a second notice for the same purchase would fail the
  // test.
  const events = (await host.events()).filter((e) => e.name === "candanRefreshListener").map((e) => e.extra);
  expect(events).toEqual([{ jdId: "SS20001", type: "sousuo" }]);
});

test("a follow-bet on the search results, handed to the native app and paid there: the card's amount grows once", async ({
  host,
}) => {
  await host.start(record());
  const home = homeFrame(host);
  await expect(home.locator(".jdCard").first()).toBeVisible();
  await host.setStore("isCanBet", "1");
  await home.locator(".searchBar").click();
  const w = host.frame("rootWin1", "win1Frame");
  await w.locator("#ss_box").fill("皇");
  await w.locator("#ss_result_team li", { hasText: "皇家社会" }).click();
  const button = w.locator('.nowGenDan[type="gendan"][orderId="SS20001"]');
  await expect(button).toHaveText("立即跟单");
  const amount = w.locator(".SS20001_betMoney_em");
  // A card without a number in its amount parses to NaN, and || 0 turns that into a start of 0,
  // expecting 1998元. With 120元 the start is 120 and the end 2118元.
  const before = Number.parseInt((await amount.textContent()) ?? "", 10) || 0;

  await button.click();
  const field = w.locator(".gendanMultiple");
  await expect(field).toHaveValue("5");
  await field.fill("");
  await field.pressSequentially("999");
  await expect(w.locator(".gendanMoney")).toHaveText("1998.00");
  await w.locator("#alertzhifuSingle").click();
  await expect(w.locator(".payPwdLink")).toHaveText("找回支付密码？");
  await w.locator(".payPwdInput").fill("pay123");
  await w.locator("#alertzhifuSingle").click();
  await expect.poll(async () => (await host.messages()).map((m) => m.type)).toEqual(["8"]);
  const [handOff] = await host.messages();
  expect(handOff?.data).toMatchObject({ command: "bet", multiple: 999, amount: 199800, encPassword: "pay123" });

  await host.answer("1", { orderId: "PAY10", status: "0" });
  await expect(w.locator("#alertContent")).toHaveText("付款成功");
  // The old amount plus 1998 holds only if the payment is added once; a second addition would show
  // 3996 more than before.
  await expect(amount).toHaveText(`${before + 1998}元`);
  // No bet is paid directly in this test, so the only follow record is the one made after the
  // native payment, and it carries that order's id.
  expect((await requests(host, "followJiandan")).map((e) => [e.json.recommendLotteryId, e.json.orderId])).toEqual([
    ["SS20001", "PAY10"],
  ]);
  const refreshes = (await host.events()).filter((e) => e.name === "gendanRefreshListener").map((e) => e.extra);
  expect(refreshes).toEqual([{ jdId: "SS20001", money: 1998, type: "sousuo" }]);
});
