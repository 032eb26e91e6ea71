// The card detail's follow-bet: the reader places the card's attached order
// again with a multiple of their own, paying cash (`toBet2`) or coins
// (`toGoldBet3`). Its members join the detail's view model; the values they
// show are signals over the card record. Nothing on the card starts it, so
// its dialogs and requests (./followBetFlows.ts) load on the first call.
import { computed, type ReadonlySignal, type Signal } from "@preact/signals";
import { orderYuan, rangeText, toFen } from "../../../script/betRules";
import type { Container } from "../../../script/container/types";
import { same, text } from "../../../script/loose";
import type { Callback, RequestObject, Settled } from "../../../script/request";
import type { JsonObject } from "../../../script/storedJson";
import { coinWord, getLotName, type OpenUser } from "./card";
import type { FollowBetFlows } from "./followBetFlows";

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

export const isSuperLottoAddition = (card: JsonObject) =>
  text(card.lotNo) === "2001" && text(card.orderAddition) === "1";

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

/** The view model's follow-bet members; the operations resolve once the flows have run them. */
export interface FollowBetMembers {
  orderAmt: ReadonlySignal<number>;
  oneMinBonus: ReadonlySignal<number>;
  oneMaxBonus: ReadonlySignal<number>;
  /** Opens the multiple dialog (the card's order type). */
  gendanTz(orderType?: unknown): Promise<void>;
  /** Opens the order dialog for a multiple. */
  touzhu(multiple: number, orderType?: unknown): Promise<void>;
  /** Sends the order. */
  touzhuFunc(orderType?: unknown): Promise<void>;
  /** Sends the follow record of a paid order. */
  touzhuOK(orderId: unknown): Promise<void>;
  /** A payment answer; only a hand-off of loaded flows can be waiting for one. */
  clientState(data: unknown): void;
}

/** The detail's part: the follow-bet's members join its view model (also the page global `vm`). */
export function followBetPart(page: FollowBetPage): void {
  const card = page.vm.cardDetail;
  const orderAmt = computed(() => oneMultipleAmount(card.value));
  const bonuses = computed(() => oneBonuses(card.value));
  const oneMinBonus = computed(() => bonuses.value.min);
  const oneMaxBonus = computed(() => bonuses.value.max);
  let flows: FollowBetFlows | null = null;
  let loading: Promise<FollowBetFlows> | null = null;
  const load = () => {
    loading ??= import("./followBetFlows").then((m) => {
      flows = m.createFollowBet(page, { orderAmt, oneMinBonus, oneMaxBonus });
      return flows;
    });
    return loading;
  };
  const members: FollowBetMembers = {
    orderAmt,
    oneMinBonus,
    oneMaxBonus,
    gendanTz: (orderType) => load().then((f) => f.gendanTz(orderType)),
    touzhu: (multiple, orderType) => load().then((f) => f.touzhu(multiple, orderType)),
    touzhuFunc: (orderType) => load().then((f) => f.touzhuFunc(orderType)),
    touzhuOK: (orderId) => load().then((f) => f.touzhuOK(orderId)),
    clientState: (data) => flows?.clientState(data),
  };
  Object.assign(page.vm, members);
}
