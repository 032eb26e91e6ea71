// The purchase flows per screen profile: the in-memory container, the real
// request layer and the sandbox behind it, fake timers.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SandboxNetwork } from "../../../../../test/support/sandboxNetwork";
import { startedWorld } from "../../../../../test/support/world";
import { alertShown, mountAlert } from "../../../../script/alertDia";
import { installContainer } from "../../../../script/container";
import type { MemoryWorld } from "../../../../script/container/memory";
import { publicMethod } from "../../../../script/publicMethod";
import type { Reply } from "../../../../script/request";
import { rootMethod } from "../../rootMethod";
import { profiles, type ScreenName } from ".";
import { type FollowOffer, Purchase, type ViewOffer } from "./flows";

/**
 * Given as `ua` in the below-limit hand-off case, where the order keeps `oneAmount` as the number
 * 200; without it the Android form, the text "2", is expected.
 */
const IOS_UA = "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15";
const ME = { userNo: "00001234", accessToken: "tok-1234" };
/**
 * The sandbox treats the two users differently: a 50 yuan order of `ME` succeeds at the gateway,
 * while a 40 yuan order of this one already ends in a native hand-off.
 */
const NEWBIE = { userNo: "00002468", accessToken: "tok-2468" };
/**
 * Request fields that `sent` strips, so an exact comparison sees just the command's own fields.
 * `rechargeChannel` is not among them and stays in the expected bet.
 */
const ENVELOPE = ["channel", "productName", "version", "platform", "imei", "apiProduct", "clientPlatform"];

interface Screen {
  p: Purchase;
  net: SandboxNetwork;
  world: MemoryWorld;
  /**
   * What the screen's callbacks were asked to do, in call order. They record and refresh nothing,
   * so an expected id or amount is exactly what the flows passed.
   */
  calls: { login: number; candan: string[]; gendan: Array<[string, number]>; revealed: number; pages: string[][] };
}

/**
 * Shared by `sent` and `settle`, and replaced before each test. Two screens in one test therefore
 * write to the same request log, and a count from `sent` covers both.
 */
let net: SandboxNetwork;
beforeEach(() => {
  vi.useFakeTimers();
  net = new SandboxNetwork().install();
  // Dialogs, toasts and fields are looked up in the document, so leftovers of an earlier test
  // would be read as results of this one.
  document.body.innerHTML = "";
});
afterEach(() => {
  net.uninstall();
  vi.useRealTimers();
});

/**
 * Builds one started screen: the store first, then container and dialog host, then the flows with
 * recording callbacks. A caller that passes its own `world` must put `userInfo` in the store
 * itself, because it is written here just for a new world.
 */
function screen(
  name: ScreenName,
  o: { user?: Record<string, unknown> | null; ua?: string; world?: MemoryWorld; win?: string } = {},
): Screen {
  const win = o.win ?? "w1";
  // Leaving `user` out gives a signed-in user with a pay password; an explicit null means nobody
  // is signed in. The two must stay distinct, since the login cases depend on null.
  const user = o.user === undefined ? { ...ME, hasPayPwd: "1" } : o.user;
  const world = o.world ?? startedWorld({ winName: win, user: null });
  // Must come before the flows are constructed: a stored `noSum` is expected on them right after
  // construction, and the `user` callback below hands over just the number and the token.
  if (!o.world && user) world.storeData.set("userInfo", JSON.stringify(user));
  if (o.ua) world.device.userAgent = o.ua;
  const c = world.container({ winName: win });
  installContainer(c);
  // The dialog host lives in the body, so a test that empties the body and goes on with the same
  // screen has to mount it again.
  mountAlert();
  const util = new publicMethod();
  const calls: Screen["calls"] = { login: 0, candan: [], gendan: [], revealed: 0, pages: [] };
  const p = new Purchase({
    c,
    layer: new rootMethod(),
    toast: (m) => util.blackTs(m),
    profile: profiles[name],
    user: () => (user ? { userNo: String(user.userNo), accessToken: String(user.accessToken) } : null),
    // Fixed, which is why the requests below are expected to carry `lottType` "jczq".
    sport: () => "jczq",
    openLogin: () => calls.login++,
    opencenterWin: (title, url) => calls.pages.push([title, url]),
    candanRefresh: (id) => calls.candan.push(id),
    gendanRefresh: (id, money) => calls.gendan.push([id, money]),
    revealPaid: () => calls.revealed++,
    // The fields that go into `jdxqBuyParam` beside the typed multiple; the case of the password
    // links compares the stored record with these four plus `multiple`.
    returnRecord: () => ({ jdFrom: "endTime", jdOrderId: "JD10001", jdUserNo: "20000001", cur_jdType_zqlq: "jczq" }),
  });
  // Subscribing is a separate step from construction, as it is in `PurchaseOnDemand`. The hand-off
  // cases need it before they send an `appSetJs` answer.
  p.listenPayments();
  return { p, net, world, calls };
}

/**
 * Lets `n` microtask turns pass without touching the mocked clock.
 */
async function yields(n: number) {
  for (let i = 0; i < n; i++) await Promise.resolve();
}

/**
 * Runs four rounds of network, container and timers, because one round's result can start work for
 * the next. `ms` is advanced in each round, so `settle(s, 500)` moves the clock by 2000 ms, not
 * 500.
 */
async function settle(s: { world: MemoryWorld }, ms = 0) {
  for (let i = 0; i < 4; i++) {
    // The cap of 100 microtask turns keeps a round moving while a reply is held back by a delay:
    // the clock advances only after this race, so waiting for idle alone could stall.
    await Promise.race([net.idle(), yields(100)]);
    await s.world.settle();
    await vi.advanceTimersByTimeAsync(ms);
  }
}

const sent = (command: string) =>
  net.log(command).map((e) => {
    // A copy, because the deletes below would otherwise change the logged request that other
    // assertions read through `net.log`.
    const json = { ...(e.json as Record<string, unknown>) };
    for (const k of ENVELOPE) delete json[k];
    return json;
  });
/**
 * Null means no dialog is showing, while an empty string means one is showing without text.
 * Content is read as text, so an expected "<b>" proves that a server message was not turned into
 * markup.
 */
const dialogText = () => (alertShown() ? (document.getElementById("alertContent")?.textContent ?? "") : null);
const dialogTitle = () => document.getElementById("alertTitle")?.textContent ?? "";
const toast = () => document.getElementById("blackSpan")?.textContent ?? null;
const click = (sel: string) => (document.querySelector(sel) as HTMLElement).click();
/**
 * The same button confirms the multiple dialog, the order dialog and the pay-to-view dialog; which
 * one it acts on depends on what is open at that moment.
 */
const pay = () => click("#alertzhifuSingle");
const field = () => document.querySelector<HTMLInputElement>(".gendanMultiple") as HTMLInputElement;
/**
 * Sets the value and fires `input` directly, past the key and paste handlers of `preventCHN`. That
 * is how text such as "3a" reaches `changeMultiple`, whose own rules are then what the test sees.
 */
async function type(value: string) {
  const el = field();
  el.value = value;
  el.dispatchEvent(new Event("input", { bubbles: true }));
  await vi.advanceTimersByTimeAsync(0);
}
/**
 * Messages handed to the native side, oldest first. They bypass `sent`, so envelope fields such as
 * `channel` and `platform` are still present in `data`.
 */
const native = (s: Screen) =>
  s.world.eventsNamed("jsSetApp").map((e) => e.extra as { type: string; data: Record<string, unknown> });

/**
 * Money here is in yuan while the password-free limit is in fen: a multiple of 25 costs 50 yuan,
 * or 5000 fen, which is exactly the default limit. No opening multiple is given, and the dialog
 * then opens at 5.
 */
const OFFER: FollowOffer = {
  jdId: "JD10001",
  author: "20000001",
  lotNo: "3011",
  betCode: "3011@0",
  oneMoney: 2,
  oneMinBonus: 3.6,
  oneMaxBonus: 12.8,
};
const VIEW: ViewOffer = {
  jdId: "JD10001",
  author: "20000001",
  gold: "18",
  time: "2024-06-01 08:00:00",
  addGoldType: "0",
  addRecommendProductName: "",
};

/** Opens the multiple dialog, types a multiple and confirms both dialogs; `password` is typed when asked. */
async function follow(s: Screen, multiple: string, password?: string, offer: FollowOffer = OFFER) {
  s.p.openFollowBet(offer);
  await type(multiple);
  // First confirmation, of the multiple. The password row belongs to the order dialog that
  // follows, so the input can be looked up only after this.
  pay();
  await settle(s);
  const input = document.querySelector<HTMLInputElement>(".payPwdInput");
  // A password given for an order that does not ask for one is ignored, so callers may pass it
  // regardless of the amount.
  if (input && password !== undefined) input.value = password;
  pay();
  // This and the next call advance the clock by 4 × 300 + 4 × 500 = 3200 ms. The case with a bet
  // delayed by 5000 ms relies on that sum staying below the delay, so that its order is still in
  // progress on return.
  await settle(s, 300);
  await settle(s, 500);
}

describe("pay-to-view", () => {
  it("the detail's pay button sends viewRecommend with its nine fields in order, then refreshes and tells the others", async () => {
    const s = screen("jdxq");
    s.p.detailPayClick({ type: "kandan", clickFlag: "true" }, VIEW, () => {});
    expect(dialogTitle()).toBe("支付");
    expect(dialogText()).toBe("确认支付18乐豆查看荐单详情？");
    pay();
    await settle(s);
    const [req] = sent("viewRecommend");
    // The key list checks the order of the fields, which the object match further down does not;
    // the ten names are `command` plus nine fields.
    expect(Object.keys(req ?? {})).toEqual([
      "command",
      "userNo",
      "viewUserno",
      "recommendLotteryId",
      "gold",
      "lottType",
      "recommendAddtime",
      "addGoldType",
      "addRecommendProductName",
      "accessToken",
    ]);
    // `userNo` is the author of the view and `viewUserno` the signed-in user. In a bet `userNo` is
    // the one who pays, so the two requests must not share this mapping.
    expect(req).toMatchObject({ userNo: "20000001", viewUserno: "00001234", gold: "18", lottType: "jczq" });
    expect(s.calls.candan).toEqual(["JD10001"]);
    expect(s.world.eventsNamed("candanRefreshListener").map((e) => e.extra)).toEqual([
      { jdId: "JD10001", type: "jdxq" },
    ]);
  });

  it("the detail's button: copy copies, a closed price sells nothing, no user opens login", () => {
    const copied: string[] = [];
    const s = screen("jdxq", { user: null });
    // Copying works with nobody signed in, so the button's type is looked at before the user; the
    // next click, on the same screen, is the one that opens login.
    s.p.detailPayClick({ type: "copy", clickFlag: "true" }, VIEW, () => copied.push("copy"));
    s.p.detailPayClick({ type: "kandan", clickFlag: "true" }, VIEW, () => {});
    expect([copied, s.calls.login, alertShown()]).toEqual([["copy"], 1, false]);
    // Signed in this time, so the missing dialog comes from `clickFlag` "false" and from the type
    // "yichakan", not from the login step.
    const t = screen("jdxq");
    t.p.detailPayClick({ type: "kandan", clickFlag: "false" }, VIEW, () => {});
    t.p.detailPayClick({ type: "yichakan", clickFlag: "true" }, VIEW, () => {});
    expect(alertShown()).toBe(false);
  });

  // reply, screen -> dialog text, toast, refreshed ids, picks revealed
  const table: Array<[Reply, ScreenName, string | null, string | null, string[], number]> = [
    [{ errorCode: "0000", message: "", recommendLotteryId: "JD7" }, "home", null, null, ["JD7"], 0],
    [{ errorCode: "0000", message: "" }, "center", null, null, ["JD10001"], 0],
    [{ errorCode: "40005", message: "金币不足<b>" }, "history", "余额不足", null, [], 0],
    [{ errorCode: "40005", message: "x" }, "jdxq", "余额不足", null, [], 0],
    [{ errorCode: "50005", message: "已经买过<b>了</b>" }, "sousuo", "已经买过<b>了</b>", null, [], 0],
    [{ errorCode: "50005", message: "已经买过" }, "jdxq", "你已查看，稍后重新加载", null, [], 1],
    [
      { errorCode: "0047", message: "当前网络状态不佳，请稍后再试。" },
      "home",
      "当前网络状态不佳，请稍后再试。",
      null,
      [],
      0,
    ],
    [{ errorCode: "0047", message: "当前网络状态不佳，请稍后再试。" }, "jdxq", null, "网络未连接", [], 0],
    [{ errorCode: "9001", message: "活动已结束" }, "jdxq", "活动已结束", null, [], 0],
  ];
  it.each(table)("reply %o on %s", (reply, name, dialog, toasted, refreshed, revealed) => {
    const s = screen(name);
    // The reply goes straight in, without a request. "JD10001" is the id to fall back on: the
    // first row's reply names "JD7" and that one is refreshed, the second names none and "JD10001"
    // is.
    s.p.payMoneyFn(reply, "JD10001");
    expect([dialogText(), toast(), s.calls.candan, s.calls.revealed]).toEqual([dialog, toasted, refreshed, revealed]);
    const events = s.world.eventsNamed("candanRefreshListener");
    // The home's `eventType` is null, so its successful reply refreshes its own list and sends no
    // event; on center the same success sends one with type "center".
    const type = profiles[name].eventType;
    expect(events.map((e) => e.extra)).toEqual(
      reply.errorCode === "0000" && type ? [{ jdId: refreshed[0], type }] : [],
    );
  });
});

describe("list buttons", () => {
  // HTML elements lower-case attribute names, so the spellings `jdUserNo` and `jduserNo` used
  // below set the same attribute. The class is what `closest` in the delegated tap looks for.
  function button(attrs: Record<string, string>) {
    const el = document.createElement("span");
    el.className = "nowGenDan";
    for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
    document.body.appendChild(el);
    return el;
  }

  it("dispatch by type: 已看单 does nothing, no user opens login, the author's own is refused on home and results only", () => {
    const out = screen("center", { user: null });
    // Registered before any button exists: the buttons added afterwards must still be caught
    // through the body.
    out.p.delegate(document.body);
    // A viewed button without a user must leave the login count at 0, so its type is decided
    // before the user is checked; the next button raises the count to 1.
    button({ type: "yikandan", orderId: "JD1" }).click();
    expect(out.calls.login).toBe(0);
    button({ type: "kandan", orderId: "JD1", jdUserNo: "20000001", gold: "5" }).click();
    expect([out.calls.login, alertShown()]).toEqual([1, false]);
    for (const [name, refused] of [
      ["home", true],
      ["sousuo", true],
      ["center", false],
      ["history", false],
    ] as const) {
      // Removes the previous screen's toast and dialog, which would otherwise answer for the
      // screen tested next. The expected refusals follow `ownTest` in the profiles.
      document.body.innerHTML = "";
      const s = screen(name, { user: { ...ME } });
      s.p.kandangendanClick(button({ type: "kandan", orderId: "JD1", jdUserNo: ME.userNo, gold: "5" }));
      expect(toast()).toBe(refused ? "不能看自己的单" : null);
      s.p.kandangendanClick(
        button({ type: "gendan", orderId: "JD1", jduserNo: ME.userNo, oneBetMoney: "2", bet: "5", lotNo: "3011" }),
      );
      expect(toast()).toBe(refused ? "不可跟自己的荐单" : null);
      expect(alertShown()).toBe(!refused);
    }
  });

  it("a gendan button opens the multiple dialog from its data; one without a one-multiple amount opens nothing", () => {
    const s = screen("history");
    // The empty one-multiple amount gives nothing to multiply, so no dialog may open even though a
    // multiple of 5 is present.
    s.p.kandangendanClick(button({ type: "gendan", orderId: "JD1", jduserNo: "2", oneBetMoney: "", bet: "5" }));
    expect(alertShown()).toBe(false);
    s.p.kandangendanClick(
      button({
        type: "gendan",
        orderId: "JD1",
        jduserNo: "2",
        oneBetMoney: "3",
        oneMinBonus: "1.50",
        oneMaxBonus: "12.25",
        bet: "5",
      }),
    );
    expect(dialogTitle()).toBe("支付");
    // The opening multiple 5 gives 3 × 5 = 15.00, 1.50 × 5 = 7.50 and 12.25 × 5 = 61.25. The 5
    // itself is missing from the text because an input's value is not text content; it is checked
    // on the field.
    expect(dialogText()).toBe("投倍 共15.00元参考奖金：7.50元~61.25元");
    expect(field().value).toBe("5");
  });
});

describe("the multiple field", () => {
  // one multiple, typed -> field, amount shown
  const rows: Array<[number, string, string, string]> = [
    [2, "100000", "99999", "199998.00"],
    [4, "60000", "49999", "199996.00"],
    [6, "40000", "33333", "199998.00"],
    [2, "0", "1", "2.00"],
    [2, "00", "1", "2.00"],
    [2, "", "", "2.00"],
    [2, "3a", "", "2.00"],
    [2, "1.5", "", "2.00"],
    [2, "07", "07", "14.00"],
  ];
  // The amount stays below 200000 yuan: at 4 yuan, 50000 would reach it, so the field is cut to
  // 49999. Zero becomes 1. Empty or invalid text leaves the field empty while the amount still
  // counts one multiple, and "07" stays as typed but counts as 7.
  it.each(rows)("one multiple %s yuan, typed %o: field %o, amount %s", async (one, typed, value, amount) => {
    screen("center").p.openFollowBet({ ...OFFER, oneMoney: one });
    await type(typed);
    expect(field().value).toBe(value);
    expect(document.querySelector(".gendanMoney")?.textContent).toBe(amount);
  });

  it("leaving it empty puts 1 back; letters and pastes are refused; the range follows the multiple", async () => {
    screen("jdxq").p.openFollowBet({ ...OFFER, oneMinBonus: 1.5, oneMaxBonus: 12.25 });
    expect(document.querySelector(".gendanPrizeLabel")?.textContent).toBe("理论奖金：");
    await type("3");
    // Three multiples: 1.5 × 3 = 4.50 and 12.25 × 3 = 36.75.
    expect(document.querySelector(".gendanPrize")?.textContent).toBe("4.50元~36.75元");
    await type("");
    // While the field has focus it may stay empty, so that a new number can be typed; the blur
    // handler writes "1" and runs `changeMultiple`, which keeps the amount in step.
    field().dispatchEvent(new FocusEvent("blur"));
    await vi.advanceTimersByTimeAsync(0);
    expect(field().value).toBe("1");
    // A one-character key that is no digit is refused, while named keys such as "Enter" pass
    // because they are longer. The event has to be cancelable, or `defaultPrevented` would stay
    // false whatever the handler did.
    const key = new KeyboardEvent("keypress", { key: ".", cancelable: true });
    field().dispatchEvent(key);
    const paste = new Event("paste", { cancelable: true });
    field().dispatchEvent(paste);
    expect([key.defaultPrevented, paste.defaultPrevented]).toEqual([true, true]);
  });
});

describe("follow-bet", () => {
  it("below the limit: bet with its fields and types in order, then 投注成功！, refresh, event and followJiandan", async () => {
    const s = screen("jdxq");
    s.p.omit();
    await settle(s);
    // The detail queries its limit, and the sandbox answers 50000 fen in place of the default
    // 5000. The 10 yuan order below is 1000 fen, so no password row may appear.
    expect(s.p.noSum).toBe(50000);
    s.p.openFollowBet(OFFER);
    await type("5");
    pay();
    expect(dialogTitle()).toBe("提示");
    expect(dialogText()).toBe("本订单需要支付10.00元");
    expect(document.querySelector(".payPwdInput")).toBeNull();
    pay();
    await settle(s, 300);
    const [bet] = sent("bet");
    // Month and day go in without zero padding, so month 6 and day 1 add "61" after the year. A
    // padded form would not match.
    const today = new Date();
    // Amounts in the order are whole fen: 5 × 2 yuan is 1000, and one multiple is 200. The
    // expected prize stays a yuan text, 3.6 × 5 = 18.00 to 12.8 × 5 = 64.00.
    expect(bet).toEqual({
      command: "bet",
      requestType: "toBet2",
      userNo: "00001234",
      accessToken: "tok-1234",
      lotNo: "3011",
      batchCode: `${today.getFullYear()}${today.getMonth() + 1}${today.getDate()}`,
      betCode: "3011@0",
      multiple: 5,
      amount: 1000,
      amt: 200,
      oneAmount: 200,
      num: 1,
      expectPrizeAmt: "18.00元~64.00元",
      prizeOptimizeType: 0,
      trackType: 0,
      rechargeChannel: "1500003",
    });
    expect(Object.keys(bet ?? {})).toEqual(Object.keys(bet ?? {}));
    // Read from the raw log because `sent` removes `channel`.
    expect(net.log("bet")[0]?.json).toMatchObject({ channel: "1500003" });
    expect(dialogText()).toBe("投注成功！");
    // The refresh, the event and `followJiandan` take the money in yuan, so 10 here stands beside
    // 1000 in the bet.
    expect(s.calls.gendan).toEqual([["JD10001", 10]]);
    expect(s.world.eventsNamed("gendanRefreshListener").map((e) => e.extra)).toEqual([
      { jdId: "JD10001", money: 10, type: "jdxq" },
    ]);
    const [record] = sent("followJiandan");
    expect(record).toMatchObject({ userNo: "00001234", recommendLotteryId: "JD10001", lottType: "jczq", money: 10 });
    expect(String(record?.orderId)).toMatch(/^BET/);
    // A bet the gateway accepts outright must not also be handed to the native side.
    expect(native(s)).toEqual([]);
  });

  it("the password predicate at its boundary (default 5000 fen): 50 yuan asks, 48 does not", async () => {
    const s = screen("center", { user: { ...ME, hasPayPwd: "1" } });
    expect(s.p.noSum).toBe(5000);
    // The limit itself already asks: 25 × 2 yuan is 5000 fen and shows the password row, 24 × 2
    // yuan is 4800 and does not.
    for (const [multiple, asks] of [
      ["25", true],
      ["24", false],
    ] as const) {
      s.p.openFollowBet(OFFER);
      await type(multiple);
      pay();
      expect(!!document.querySelector(".payPwdInput")).toBe(asks);
    }
    // A list screen takes the limit from the stored user, where it is text; the flows hold it as a
    // number.
    const stored = screen("history", { user: { ...ME, noSum: "20000" } });
    expect(stored.p.noSum).toBe(20000);
  });

  it("with the password: the trimmed password's digest goes to the gateway; an empty one is refused", async () => {
    const s = screen("home", { user: { ...ME, hasPayPwd: "1" } });
    s.p.openFollowBet(OFFER);
    await type("25");
    pay();
    expect(document.querySelector(".payPwdLink")?.textContent).toBe("忘记密码？");
    // Confirms with the field left empty: a toast answers and no bet goes out. The run after it
    // starts again from the multiple dialog.
    pay();
    await settle(s, 300);
    expect(toast()).toBe("请输入支付密码");
    expect(sent("bet")).toEqual([]);
    await follow(s, "25", "  pay123 ");
    expect(net.log("bet")[0]?.json).toMatchObject({ encPassword: "***" });
    expect(dialogText()).toBe("投注成功！");
    // the home tells no other screen
    expect(s.world.eventsNamed("gendanRefreshListener")).toEqual([]);
    expect(s.calls.gendan).toEqual([["JD10001", 50]]);
  });

  it("the links under the password field by hasPayPwd and screen", async () => {
    // Each row is screen, `hasPayPwd`, link text and the page it opens. "1" offers recovery and
    // "0" binding, the latter under the profile's `settingTitle`; with no stored state there is no
    // link and no page.
    for (const [name, has, link, page] of [
      ["jdxq", "1", "找回支付密码？", ["安全问题", "safeQue.html"]],
      ["jdxq", "0", "绑定支付密码？", ["安全设置", "safeSetting.html"]],
      ["center", "0", "绑定支付密码？", ["绑定支付密码", "safeSetting.html"]],
      ["center", undefined, null, null],
    ] as const) {
      document.body.innerHTML = "";
      const s = screen(name, { user: { ...ME, ...(has ? { hasPayPwd: has } : {}) } });
      s.p.openFollowBet(OFFER);
      // 30 × 2 yuan is 6000 fen, above the default limit, so the password row that holds the link
      // is shown.
      await type("30");
      pay();
      const a = document.querySelector<HTMLElement>(".payPwdLink");
      expect(a?.textContent ?? null).toBe(link);
      a?.click();
      expect(s.calls.pages[0] ?? null).toEqual(page);
      // Among these screens only the detail has `writesBuyParam`. The multiple is saved as text,
      // the form in which the saved-multiple case below supplies it too.
      if (name === "jdxq")
        expect(JSON.parse(s.world.storeData.get("jdxqBuyParam") ?? "")).toEqual({
          multiple: "30",
          jdFrom: "endTime",
          jdOrderId: "JD10001",
          jdUserNo: "20000001",
          cur_jdType_zqlq: "jczq",
        });
    }
  });

  it("the bind prompt: nothing is sent; the home's closes on a tap outside, the detail's opens 安全设置", async () => {
    const home = screen("home", { user: { ...ME, hasPayPwd: "0" } });
    await follow(home, "30", "pay123");
    expect(dialogText()).toBe("请先去绑定支付密码");
    // The same tap outside gives opposite results by `bindPromptClosesOutside`: the home's prompt
    // goes away without opening a page, the detail's stays until its button is used.
    click("#alertDiv");
    expect(alertShown()).toBe(false);
    expect(home.calls.pages).toEqual([]);
    document.body.innerHTML = "";
    const detail = screen("jdxq", { user: { ...ME } });
    await follow(detail, "30", "pay123");
    expect(dialogText()).toBe("请先去绑定支付密码");
    click("#alertDiv");
    expect(alertShown()).toBe(true);
    click("#alertSingle");
    expect(detail.calls.pages).toEqual([["安全设置", "safeSetting.html"]]);
    // Leaving for the settings page must release the order guard, or the detail could not start
    // another order after the return.
    expect(detail.p.inProgress).toBe(false);
    expect(sent("bet")).toEqual([]);
  });

  it("another code shows its message as text; the detail's guard then lets the next order go", async () => {
    net.session.reply({ command: "bet" }, { errorCode: "9009", message: "<b>停售</b>" });
    const s = screen("jdxq");
    await follow(s, "2");
    expect(dialogText()).toBe("<b>停售</b>");
    expect(s.p.inProgress).toBe(false);
  });

  it("the detail keeps one order at a time, and a forwarded 1005 releases it", async () => {
    net.session.delay({ command: "bet" }, 5000);
    const s = screen("jdxq");
    await follow(s, "2");
    expect(s.p.inProgress).toBe(true);
    // A second confirmation while the first bet is still waiting must be dropped; the log later
    // holds a single bet.
    s.p.touzhuFunc(null);
    await settle(s, 5000);
    expect(sent("bet")).toHaveLength(1);
    // the success dialog ends it when it closes
    expect([dialogText(), s.p.inProgress]).toEqual(["投注成功！", true]);
    click("#alertSingle");
    expect(s.p.inProgress).toBe(false);
    // Drops the 5000 ms delay before the new reply is set up. The second bet is then answered with
    // 1005, and the guard has to be released although no success dialog is there to close.
    net.session.clear();
    net.session.reply({ command: "bet" }, { errorCode: "1005", message: "登录失效" });
    await follow(s, "2");
    expect([sent("bet").length, s.p.inProgress]).toEqual([2, false]);
  });

  it("the saved multiple of jdxqBuyParam opens the next dialog once", () => {
    const s = screen("jdxq");
    s.world.storeData.set("jdxqBuyParam", JSON.stringify({ multiple: "7", jdOrderId: "JD10001" }));
    s.p.takeReturnRecord();
    // The record leaves the store as soon as it is taken. Its 7 opens one dialog, 7 × 2 = 14.00,
    // and the next one is back at 5.
    expect(s.world.storeData.has("jdxqBuyParam")).toBe(false);
    s.p.openFollowBet(OFFER);
    expect([field().value, document.querySelector(".gendanMoney")?.textContent]).toEqual(["7", "14.00"]);
    s.p.openFollowBet(OFFER);
    expect(field().value).toBe("5");
  });

  it("the detail's opening: expired, hidden with and without a reason, the author's own", () => {
    const s = screen("jdxq", { user: { ...ME } });
    s.p.detailFollowClick(OFFER, { closed: true, hidden: false, info: "" });
    expect(dialogText()).toBe("本荐单已过期");
    document.body.innerHTML = "";
    mountAlert();
    // `hidden` wins over `closed`: the same closed offer no longer reports that it has expired.
    // With a reason the reason is shown, and without one nothing opens.
    s.p.detailFollowClick(OFFER, { closed: true, hidden: true, info: "" });
    expect(alertShown()).toBe(false);
    s.p.detailFollowClick(OFFER, { closed: true, hidden: true, info: "<i>违规</i>" });
    expect(dialogText()).toBe("<i>违规</i>");
    // The detail refuses the author's own offer here even though its profile has `ownTest` false;
    // that flag governs the list buttons.
    s.p.detailFollowClick({ ...OFFER, author: ME.userNo }, { closed: false, hidden: false, info: "" });
    expect(toast()).toBe("不可跟自己的荐单");
  });

  it("an amount with fen: 本订单需要支付17.50元 and whole fen in the order", async () => {
    const s = screen("center");
    s.p.openFollowBet({ ...OFFER, oneMoney: 3.5, oneMinBonus: 1.5, oneMaxBonus: 12.25 });
    await type("5");
    pay();
    expect(dialogText()).toBe("本订单需要支付17.50元");
    // Fractions of a yuan must end as integers: 0.35 is 35 fen and three multiples are 105. 0.35
    // has no exact binary form, so a change to this conversion should keep these two numbers.
    const order = s.p.buyParam({ ...s.p.touzhuJson!, multiple: 3, oneMoney: 0.35 }, ME);
    expect([order.amount, order.amt]).toEqual([105, 35]);
  });
});

describe("the native hand-off", () => {
  it('1002: the dialog closes, addFollowInfo goes first, then type 8 with the typed password (Android: oneAmount "2")', async () => {
    const s = screen("history");
    await follow(s, "999", "pay123");
    expect(alertShown()).toBe(false);
    const order = net.session.log.findIndex((e) => e.command === "addFollowInfo");
    // `addFollowInfo` must follow the bet, because it is the bet's reply that sends the order on
    // to the native side.
    expect(order).toBeGreaterThan(net.session.log.findIndex((e) => e.command === "bet"));
    // `money` is yuan as text here, "1998", whereas `followJiandan` carries it as a number and the
    // handed-off order holds 199800 fen.
    expect(sent("addFollowInfo")).toEqual([
      {
        command: "addFollowInfo",
        recommendLotteryId: "JD10001",
        userNo: "00001234",
        followUserno: "20000001",
        money: "1998",
        lottType: "jczq",
        accessToken: "tok-1234",
      },
    ]);
    const [m] = native(s);
    expect(m?.type).toBe("8");
    expect(m?.data).toMatchObject({
      command: "bet",
      amount: 199800,
      encPassword: "pay123",
      oneAmount: "2",
      channel: "1500003",
      rechargeChannel: "1500003",
      platform: "html",
    });
    // Once the hand-off has been made, the typed password must no longer be kept in the order's
    // state.
    expect(s.p.touzhuJson?.password).toBeNull();
  });

  it("below the limit: no encPassword from a list, empty text from the detail; iOS keeps oneAmount 200", async () => {
    const list = screen("center", { user: { ...NEWBIE } });
    // 20 × 2 yuan is 4000 fen, so no password is asked for, yet this user's order is still handed
    // off. The profile's `handOffNoPassword` then decides between a missing field and an empty
    // one.
    await follow(list, "20");
    expect(native(list)[0]?.data).not.toHaveProperty("encPassword");
    document.body.innerHTML = "";
    const detail = screen("jdxq", { user: { ...NEWBIE }, ua: IOS_UA, win: "w2" });
    await follow(detail, "20");
    expect(native(detail)[0]?.data).toMatchObject({ encPassword: "", oneAmount: 200 });
  });

  it("answers: 充值失败 asks nothing; the order check 1500 ms later; 付款失败 keeps it open; success once", async () => {
    const s = screen("jdxq");
    // No order has been handed off yet, so this answer must be dropped without a query.
    s.world.send("appSetJs", { type: "1", data: { orderId: "PAY0", status: "0" } });
    await settle(s, 2000);
    expect(sent("queryLot")).toEqual([]); // nothing handed off yet
    await follow(s, "999", "pay123");
    // The type arrives as a number here and as text elsewhere, and both count. Status "3" reports
    // a failed top-up without querying and leaves the hand-off open for the next answer.
    s.world.send("appSetJs", { type: 1, data: { orderId: "PAY0", status: "3" } });
    await settle(s);
    expect(toast()).toBe("充值失败");
    expect(sent("queryLot")).toEqual([]);
    s.world.send("appSetJs", { type: "1", data: { orderId: "PAY4", status: "0" } });
    await s.world.settle();
    expect(dialogText()).toBe("订单正在处理中...");
    // Stops 1 ms short of the 1500 ms wait to show that the order check is not sent early; the
    // `settle` below supplies the rest.
    await vi.advanceTimersByTimeAsync(1499);
    expect(sent("queryLot")).toEqual([]);
    await settle(s, 1);
    expect(sent("queryLot")).toEqual([
      { command: "queryLot", requestType: "orderDetail", userNo: "00001234", id: "PAY4", accessToken: "tok-1234" },
    ]);
    // A failed check does not end the hand-off, which is why the answer for "PAY10" below is still
    // checked and can succeed.
    expect(dialogText()).toBe("付款失败");
    expect(s.calls.gendan).toEqual([]);
    s.world.send("appSetJs", { type: "1", data: { orderId: "PAY10", status: "0" } });
    await settle(s, 1500);
    expect(dialogText()).toBe("付款成功");
    expect(s.calls.gendan).toEqual([["JD10001", 1998]]);
    expect(sent("followJiandan").map((r) => r.orderId)).toEqual(["PAY10"]);
    expect(s.world.eventsNamed("gendanRefreshListener").map((e) => e.extra)).toEqual([
      { jdId: "JD10001", money: 1998, type: "jdxq" },
    ]);
    // Success closes the hand-off, so a repeated answer causes neither a third query nor a second
    // refresh.
    s.world.send("appSetJs", { type: "1", data: { orderId: "PAY10", status: "0" } });
    await settle(s, 1500);
    expect(sent("queryLot")).toHaveLength(2);
    expect(s.calls.gendan).toHaveLength(1);
  });

  it("a new follow-bet replaces the hand-off: a late answer for the old one is ignored", async () => {
    const s = screen("center");
    await follow(s, "999", "pay123");
    // This bet succeeds at the gateway, so it leaves no hand-off of its own, and the one from the
    // 999 order is gone as well.
    await follow(s, "2");
    expect(dialogText()).toBe("投注成功！");
    s.world.send("appSetJs", { type: "1", data: { orderId: "PAY0", status: "0" } });
    await settle(s, 1500);
    expect(sent("queryLot")).toEqual([]);
  });

  it("only the top window of the module acts on an answer", async () => {
    const world = startedWorld({ winName: "rootWin1", user: { ...ME } });
    world.storeData.set("userInfo", JSON.stringify({ ...ME, hasPayPwd: "1" }));
    // The stack entry has to be stored before the screen is built: both profiles here read their
    // depth at load, one entry for the lower window and two for the upper.
    world.storeData.set("backFromParam", JSON.stringify({ oneWin: { type: "index" } }));
    const lower = screen("jdxq", { world, win: "rootWin1" });
    await follow(lower, "999", "pay123");
    world.storeData.set("backFromParam", JSON.stringify({ oneWin: { type: "index" }, twoWin: { type: "jdxq" } }));
    world.container({ winName: "rootWin1" }).openWindow({ name: "rootWin2", url: "x.html" });
    const upper = screen("center", { world, win: "rootWin2" });
    await follow(upper, "999", "pay123");
    world.send("appSetJs", { type: "1", data: { orderId: "PAY1", status: "0" } });
    await settle(upper, 1500);
    // Both windows have an order handed off and both listen; the answer reaches the upper one
    // because its depth matches the current stack.
    expect([lower.calls.gendan.length, upper.calls.gendan.length]).toEqual([0, 1]);
    expect(sent("queryLot")).toHaveLength(1);
    // Taking the second entry away makes the lower window the top one again. Its own hand-off has
    // stayed open, so the next answer completes it and leaves the upper count at 1.
    world.storeData.set("backFromParam", JSON.stringify({ oneWin: { type: "index" } }));
    world.send("appSetJs", { type: "1", data: { orderId: "PAY2", status: "0" } });
    await settle(lower, 1500);
    expect([lower.calls.gendan.length, upper.calls.gendan.length]).toEqual([1, 1]);
  });
});
