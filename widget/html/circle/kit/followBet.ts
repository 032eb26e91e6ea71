// The card detail's follow-bet: the reader places the card's attached order
// again with a multiple of their own, paying cash (`toBet2`) or coins
// (`toGoldBet3`). Its members join the detail's view model; the values they
// show are signals over the card record. Nothing on the card starts it.
import { computed, type ReadonlySignal, type Signal } from "@preact/signals";
import { alertDia, alertDiaForm } from "../../../script/alertDia";
import {
  handOffOrder,
  isPaidState,
  md5Hex,
  multipleOf,
  orderYuan,
  rangeText,
  rechargeFailed,
  toFen,
} from "../../../script/betRules";
import type { Container } from "../../../script/container/types";
import { same, text } from "../../../script/loose";
import { nativeRequest, sendToNative } from "../../../script/native";
import { isAndroid } from "../../../script/platform";
import type { Callback, RequestObject, Settled } from "../../../script/request";
import { isObject, type JsonObject, readObject } from "../../../script/storedJson";
import { win } from "../win";
import { coinWord, getLotName, type OpenUser } from "./card";
import { multipleDialog, multipleForm, orderForm } from "./followBetForms";

export const followBetTexts = {
  title: "支付",
  confirm: "确认竞猜",
  noNet: "网络未连接",
  noUserInfo: "获取用户支付信息失败，请刷新重试",
  bindFirst: "请先去绑定支付密码",
  enterPassword: "请输入支付密码",
  betOk: "投注成功！",
  short: "余额不足",
  rechargeFailed: "充值失败",
  processing: "订单正在处理中...",
  paid: "付款成功",
  notPaid: "付款失败",
} as const;

export const followBetCommands = {
  addOrder: "comment/circle/addOrder",
} as const;

/** The community's bets are recharged through this channel. */
export const COMMUNITY_RECHARGE_CHANNEL = "1190614";
export const CASH_MULTIPLE = 5;
export const COIN_MULTIPLE = 500;
export const SEND_DELAY_MS = 300;
export const BIND_PROMPT_DELAY_MS = 500;
export const ORDER_CHECK_DELAY_MS = 1500;

const FOOTBALL = new Set(["3006", "3007", "3008", "3009", "3010", "3011", "3014"]);

export type BetKind = "coin" | "cash";

/** Pre-selection (1) and coin (2) orders are followed with coins, every other with cash. */
export const betKind = (orderType: unknown): BetKind => (same(orderType, 1) || same(orderType, 2) ? "coin" : "cash");

/** The multiple the dialog opens with. */
export const defaultMultiple = (orderType: unknown): number =>
  betKind(orderType) === "coin" ? COIN_MULTIPLE : CASH_MULTIPLE;

/** The unit of the follow-bet's own texts: the coin word for coin follow-bets, else "元". */
export const betUnit = (orderType: unknown, productName: string): string =>
  betKind(orderType) === "coin" ? coinWord(productName) : "元";

const isCoinOrder = (card: JsonObject) => same(card.orderType, 2);

function numberOf(v: unknown): number {
  const t = text(v).trim();
  return t === "" ? Number.NaN : Number(t);
}

/** `orderAmt`: one multiple's amount, yuan (coin orders: coins); 0 when the card's figures are no numbers. */
export function oneMultipleAmount(card: JsonObject): number {
  const n = numberOf(card.orderAmount) / numberOf(card.orderMultiple) / (isCoinOrder(card) ? 1 : 100);
  return Number.isFinite(n) ? n : 0;
}

/** `oneMinBonus` and `oneMaxBonus`: the bounds of `expectPrizeAmt` for one multiple, to two decimals. */
export function oneBonuses(card: JsonObject): { min: number; max: number } {
  const range = text(card.expectPrizeAmt);
  if (range === "") return { min: 0, max: 0 };
  const cut = isCoinOrder(card) ? 2 : 1;
  const multiple = numberOf(card.orderMultiple);
  const bound = (t: string | undefined) => {
    const n = numberOf((t ?? "").trim().slice(0, -cut)) / multiple;
    return Number.isFinite(n) ? Number(n.toFixed(2)) : 0;
  };
  const [min, max] = range.split("~");
  return { min: bound(min), max: bound(max) };
}

/** A Beijing single-match order, told by its community order name. */
export const isBeijingSingle = (card: JsonObject, productName: string): boolean =>
  getLotName(card.lotNo, 2, productName).includes("北单");

/** An amount as the dialogs show it: whole fen, no trailing zeros. */
export const amountText = (multiple: number, one: number): string => String(orderYuan(multiple, one));

export interface OrderInput {
  multiple: number;
  orderType: unknown;
  user: OpenUser;
  /** The card's money word (`vm.unit`): the order's prize range is written in it. */
  unit: string;
  /** The attached order's `prizeOptimizeType`. */
  prizeOptimizeType: unknown;
}

/** The bet order, fields in order; `encPassword` is added when the password was asked. */
export function followOrder(card: JsonObject, o: OrderInput): RequestObject {
  const one = oneMultipleAmount(card);
  const coin = betKind(o.orderType) === "coin";
  const optimize = text(o.prizeOptimizeType);
  const hasRange = text(card.expectPrizeAmt) !== "";
  const { min, max } = oneBonuses(card);
  let amt: number | string = toFen(one);
  if (coin && optimize === "1") amt = 200;
  else if (!coin && !hasRange && FOOTBALL.has(text(card.lotNo))) amt = "200";
  return {
    command: "bet",
    userNo: o.user.userNo,
    accessToken: o.user.accessToken,
    lotNo: text(card.lotNo),
    batchCode: text(card.phase),
    betCode: text(card.orderBet),
    multiple: o.multiple,
    amount: toFen(o.multiple * one),
    num: "1",
    oneAmount: isSuperLottoAddition(card) ? "300" : "200",
    prizeOptimizeType: optimize === "" ? "0" : optimize,
    trackType: "0",
    rechargeChannel: COMMUNITY_RECHARGE_CHANNEL,
    expectPrizeAmt: hasRange ? rangeText(o.multiple, min, max, o.unit) : "",
    amt,
    requestType: coin ? "toGoldBet3" : "toBet2",
  };
}

const isSuperLottoAddition = (card: JsonObject) => text(card.lotNo) === "2001" && text(card.orderAddition) === "1";

/** The request layer as the follow-bet uses it (the community's `rootMethod`). */
export interface FollowBetLayer {
  getDataByAjax(param: RequestObject, circleFlag: unknown, callback: Callback): Settled;
  getDataByAjax4(param: RequestObject, callback: Callback): Settled;
}

/** What the card detail lends the follow-bet: its view model's state and services. */
export interface FollowBetPage {
  readonly c: Container;
  readonly root: FollowBetLayer;
  readonly util: { blackTs(message: unknown): void };
  readonly productName: string;
  readonly user: OpenUser;
  readonly vm: {
    cardDetail: ReadonlySignal<JsonObject>;
    orderDetail: ReadonlySignal<JsonObject>;
    unit: ReadonlySignal<string>;
    noSum: ReadonlySignal<number>;
    noGoldSum: ReadonlySignal<number>;
    isLoadNamecheck: ReadonlySignal<boolean>;
    touzhuing: Signal<boolean>;
    multiple: Signal<number>;
    scroll: { enable(): void; disable(): void };
    loadDiv: { show(): void; hide(): void };
    userIsNameCheck(): void;
    clientState(data: unknown): void;
  };
}

/** A cash order handed to the native app, waiting for its payment answer. */
interface HandOff {
  multiple: number;
  done: boolean;
}

export function createFollowBet(page: FollowBetPage) {
  const { c, root, util, productName, user, vm } = page;
  const card = vm.cardDetail;
  const orderAmt = computed(() => oneMultipleAmount(card.value));
  const bonuses = computed(() => oneBonuses(card.value));
  const oneMinBonus = computed(() => bonuses.value.min);
  const oneMaxBonus = computed(() => bonuses.value.max);

  let passwordField: HTMLInputElement | null = null;
  let handOff: HandOff | null = null;

  const storedUser = () => readObject(c.store, "userInfo") ?? {};
  const kindOf = (orderType: unknown) => (orderType === undefined ? card.value.orderType : orderType);

  /** The order reaches the password-free limit: coin orders against the coin limit, others in yuan. */
  function asksPassword(amount: number, orderType: unknown): boolean {
    return same(orderType, 2) ? amount >= vm.noGoldSum.value : amount >= vm.noSum.value / 100;
  }

  const endOrder = () => {
    vm.touzhuing.value = false;
  };

  /** Keeps the keyboard from scrolling the page: the body is pinned from the first opening on. */
  function pinBody(): void {
    const s = document.body.style;
    s.position = "fixed";
    s.top = "0";
    s.left = "0";
  }

  const fieldFocus = {
    onFocus: () => vm.scroll.disable(),
    onBlur: () => vm.scroll.enable(),
  };

  /** `gendanTz`: the multiple dialog. */
  function gendanTz(orderType?: unknown): void {
    const type = kindOf(orderType);
    if (c.device().connectionType === "none") {
      util.blackTs(followBetTexts.noNet);
      return;
    }
    vm.userIsNameCheck();
    const one = orderAmt.value;
    // an order without a price per multiple cannot be followed
    if (!(one > 0)) return;
    const m = multipleDialog(defaultMultiple(type), one);
    const prize =
      (oneMinBonus.value !== 0 || oneMaxBonus.value !== 0) && !isBeijingSingle(card.value, productName)
        ? { min: oneMinBonus.value, max: oneMaxBonus.value }
        : null;
    pinBody();
    alertDiaForm(
      followBetTexts.title,
      multipleForm({ m, unit: betUnit(type, productName), prize, field: fieldFocus }),
      {
        zhifuText: followBetTexts.confirm,
        zhifuEvent: () => {
          const multiple = multipleOf(m.field.value);
          if (!vm.isLoadNamecheck.value) {
            util.blackTs(followBetTexts.noUserInfo);
            return;
          }
          touzhu(multiple, type);
        },
        closeBtnEvent: () => {},
      },
    );
  }

  function passwordLink(hasPayPwd: unknown) {
    if (hasPayPwd === "1") return { text: "忘记密码？", open: () => win.openNew("safeQue.html", "安全问题") };
    if (hasPayPwd === "0") return { text: "绑定支付密码？", open: () => win.openNew("safeSetting.html", "安全设置") };
    return null;
  }

  /** `touzhu`: the order dialog; "确认竞猜" leaves it open until the reply. */
  function touzhu(multiple: number, orderType?: unknown): void {
    const type = kindOf(orderType);
    vm.multiple.value = multiple;
    const amount = orderYuan(multiple, orderAmt.value);
    const password = asksPassword(amount, type) ? { link: passwordLink(storedUser().hasPayPwd) } : null;
    passwordField = null;
    alertDiaForm(
      followBetTexts.title,
      orderForm({
        amount: amountText(multiple, orderAmt.value),
        unit: betUnit(type, productName),
        bold: !isAndroid(),
        password,
        field: {
          ...fieldFocus,
          ref: (el: HTMLInputElement | null) => {
            passwordField = el;
          },
        },
      }),
      {
        zhifuText: followBetTexts.confirm,
        keepOpen: true,
        zhifuEvent: () => {
          if (vm.touzhuing.value) return;
          vm.touzhuing.value = true;
          setTimeout(() => {
            // the cross ended the order meanwhile
            if (vm.touzhuing.value) touzhuFunc(type);
          }, SEND_DELAY_MS);
        },
        closeBtnEvent: endOrder,
      },
    );
  }

  /** `touzhuFunc`: checks the password and sends the order. */
  function touzhuFunc(orderType?: unknown): void {
    const type = kindOf(orderType);
    const multiple = vm.multiple.value > 0 ? vm.multiple.value : 1;
    const order = followOrder(card.value, {
      multiple,
      orderType: type,
      user,
      unit: vm.unit.value,
      prizeOptimizeType: vm.orderDetail.value.prizeOptimizeType,
    });
    let typed: string | null = null;
    if (asksPassword(orderYuan(multiple, orderAmt.value), type)) {
      if (storedUser().hasPayPwd !== "1") {
        endOrder();
        setTimeout(() => {
          alertDia("", followBetTexts.bindFirst, {
            leftText: "取消",
            rightText: "确定",
            leftEvent: () => {},
            rightEvent: () => win.openNew("safeSetting.html", "安全设置"),
          });
        }, BIND_PROMPT_DELAY_MS);
        return;
      }
      // as typed: blanks are part of the password here
      typed = passwordField?.value ?? "";
      if (typed === "") {
        endOrder();
        util.blackTs(followBetTexts.enterPassword);
        return;
      }
      order.encPassword = md5Hex(typed);
    }
    // a new order replaces the one handed off before
    handOff = null;
    vm.loadDiv.show();
    void root
      .getDataByAjax4(order, (reply) => {
        vm.loadDiv.hide();
        const code = reply.errorCode;
        if (code === "0000") {
          const result = isObject(reply.result) ? reply.result : {};
          followRecord(text(result.id), multiple);
          alertDia("", followBetTexts.betOk);
        } else if (code === "1002") {
          if (betKind(type) === "coin") alertDia("", `${betUnit(type, productName)}${followBetTexts.short}`);
          else handToNative(order, typed, multiple);
        } else {
          alertDia("", text(reply.message));
        }
        typed = null;
        endOrder();
      })
      .then(({ how }) => {
        if (how !== "forwarded") return;
        vm.loadDiv.hide();
        typed = null;
        endOrder();
      });
  }

  /** `jsSetApp` '10': the order as sent, with the typed password, which is forgotten at once. */
  function handToNative(sent: RequestObject, typed: string | null, multiple: number): void {
    const data = handOffOrder(sent, {
      password: typed,
      android: isAndroid(),
      noPassword: "absent",
      androidOneAmount: isSuperLottoAddition(card.value) ? "3" : "2",
    });
    handOff = { multiple, done: false };
    sendToNative(c, nativeRequest.payCommunityBet, data);
  }

  function followRecord(orderId: string, multiple: number): void {
    const current = card.value;
    void root.getDataByAjax(
      {
        command: followBetCommands.addOrder,
        userNo: user.userNo,
        accessToken: user.accessToken,
        followUserNo: text(current.userNo),
        money: toFen(multiple * orderAmt.value),
        id: text(current.id),
        orderId,
      },
      true,
      () => {},
    );
  }

  /** `touzhuOK`: the follow record of a paid order; its reply is ignored. */
  function touzhuOK(orderId: unknown): void {
    followRecord(text(orderId), vm.multiple.value);
  }

  /** `clientState`: a payment answer, acted on only while a hand-off of this screen is outstanding. */
  function clientState(zhifuRst: unknown): void {
    const pending = handOff;
    if (!pending || pending.done || !isObject(zhifuRst)) return;
    const orderId = text(zhifuRst.orderId);
    if (rechargeFailed(zhifuRst.status)) {
      util.blackTs(followBetTexts.rechargeFailed);
      return;
    }
    alertDia("", followBetTexts.processing);
    setTimeout(() => {
      void root.getDataByAjax4(
        { command: "queryLot", requestType: "orderDetail", userNo: user.userNo, id: orderId },
        (reply) => {
          if (pending !== handOff || pending.done) return;
          if (reply.errorCode !== "0000") {
            alertDia("", text(reply.message));
            return;
          }
          const result = isObject(reply.result) ? reply.result : {};
          if (!isPaidState(result.orderState)) {
            alertDia("", followBetTexts.notPaid);
            return;
          }
          pending.done = true;
          followRecord(orderId, pending.multiple);
          alertDia("", followBetTexts.paid);
        },
      );
    }, ORDER_CHECK_DELAY_MS);
  }

  return { orderAmt, oneMinBonus, oneMaxBonus, gendanTz, touzhu, touzhuFunc, touzhuOK, clientState };
}

export type FollowBet = ReturnType<typeof createFollowBet>;

/** The detail's part: the follow-bet's members join its view model (also the page global `vm`). */
export function followBetPart(page: FollowBetPage): void {
  const members = createFollowBet(page);
  Object.assign(page.vm, members);
}
