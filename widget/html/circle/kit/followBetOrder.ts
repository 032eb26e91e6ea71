// The follow-bet's order rules and texts: the bet kind by order type, the
// amounts the dialogs show and the bet order itself. Only the flows
// (./followBetFlows.ts) use them, so they load with those.
import { orderYuan, rangeText, toFen } from "../../../script/betRules";
import { same, text } from "../../../script/loose";
import type { RequestObject } from "../../../script/request";
import type { JsonObject } from "../../../script/storedJson";
import { coinWord, getLotName, type OpenUser } from "./card";
import { oneBonuses, oneMultipleAmount } from "./followBet";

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
