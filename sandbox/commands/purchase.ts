// Purchases: pay-to-view (`viewRecommend`), the follow-bet order (gateway
// `bet`/"toBet2"), its order check (`queryLot`/"orderDetail") and the follow
// records (`followJiandan`, `addFollowInfo`).
//
// Money: a user's `coins` pay views; `balance` (fen) pays bets; `freePwdAmt`
// (fen, ./user.ts) is the password-free limit, above which a bet needs the
// digest of the pay password set on the pay-password pages.
//
// Orders the native app pays (fixtures/purchase/orders.json), for the host's
// payment answer {orderId, status}: user 00001234 has "PAY0", "PAY1", "PAY2",
// "PAY3", "PAY4" and "PAY10", each in the state its name ends with (0, 1, 2,
// 3 and 10 count as paid, 4 does not). A native payment pays the order the
// user's last "1002" refused, so `followJiandan` with a paid one of these ids
// adds that amount, once per refusal.

import type { SandboxUser } from "../data.ts";
import { findRecord, recommendData } from "./recommend.ts";
import type { CommandContext, CommandTable, Json } from "./types.ts";
import { NOT_LOGGED_IN, payPasswordMatches, requestUser } from "./user.ts";

export interface Order extends Json {
  id: string;
  userNo: string;
  /** 0, 1, 2, 3 or 10: paid. */
  orderState: number;
  /** Fen; a native order takes the amount of the refused bet it pays. */
  amount?: number;
  /** A bet the gateway took itself. */
  bet?: boolean;
  /** Counted into a followed amount already. */
  followed?: boolean;
  /** Paid with coins (a community coin follow-bet). */
  coins?: boolean;
}

export interface PurchaseData {
  orders: Order[];
  /** Follow intents recorded with `addFollowInfo`. */
  intents: Json[];
  /** user number -> fen of the last bet refused for the balance. */
  refused: Record<string, number>;
}

export const purchaseData = (ctx: CommandContext): PurchaseData => {
  const d = (ctx.data.purchase ?? {}) as Partial<PurchaseData>;
  d.orders ??= [];
  d.intents ??= [];
  d.refused ??= {};
  ctx.data.purchase = d;
  return d as PurchaseData;
};

export const purchaseRefusals = {
  coinsShort: { errorCode: "40005", message: "余额不足" },
  viewedAlready: { errorCode: "50005", message: "您已查看过该荐单" },
  balanceShort: { errorCode: "1002", message: "余额不足" },
  noRecord: { errorCode: "9998", message: "荐单不存在" },
  badOrder: { errorCode: "9997", message: "投注参数有误，请重新选择" },
  password: { errorCode: "0011", message: "支付密码错误" },
  noOrder: { errorCode: "9996", message: "订单不存在" },
} as const;

const MAX_ORDER_FEN = 199998 * 100;
const PAID = new Set([0, 1, 2, 3, 10]);

const ok = (fields: Json = {}): Json => ({ errorCode: "0000", message: "", ...fields });
const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));
const num = (v: unknown) => {
  const t = text(v).trim();
  const n = t === "" ? Number.NaN : Number(t);
  return Number.isFinite(n) ? n : Number.NaN;
};
const wholeFen = (v: unknown) => {
  const n = num(v);
  return typeof v === "number" && Number.isInteger(n) && n > 0 ? n : Number.NaN;
};

let betSeq = 0;

/** The recharge channel of the community's follow-bets. */
export const COMMUNITY_RECHARGE_CHANNEL = "1190614";

/**
 * Takes `cost` from the user's `balance` (fen) or `coins`; a cash order the
 * balance cannot pay is "1002" and is remembered for the native payment. The
 * order is kept with its `amount` as sent.
 */
export function chargeBet(
  u: SandboxUser,
  ctx: CommandContext,
  amount: number,
  pocket: "balance" | "coins",
  cost: number,
): Json {
  const p = purchaseData(ctx);
  const have = num(u[pocket]) || 0;
  if (have < cost) {
    if (pocket === "balance") p.refused[u.userNo] = amount;
    return purchaseRefusals.balanceShort;
  }
  u[pocket] = String(have - cost);
  const id = `BET${Date.now()}${++betSeq}`;
  p.orders.push({
    id,
    userNo: u.userNo,
    orderState: 0,
    amount,
    bet: true,
    ...(pocket === "coins" ? { coins: true } : {}),
  });
  return ok({ result: { id } });
}

/** A community order's `multiple` and `amount`: whole numbers above 0, within 199998 yuan, with a bet code. */
export function communityOrderFigures(json: Json): { multiple: number; amount: number } | null {
  const multiple = wholeFen(json.multiple);
  const amount = wholeFen(json.amount);
  if (!(multiple > 0) || !(amount > 0) || amount > MAX_ORDER_FEN || text(json.betCode) === "") return null;
  return { multiple, amount };
}

/**
 * A community cash follow-bet: `amt` is one multiple's fen (to the fen) or the
 * text "200" of a football order without a prize range; the password is
 * needed from the community's cash limit (`freePwdAmtCash`, fen) on.
 */
function communityCashBet(json: Json, u: SandboxUser, ctx: CommandContext): Json {
  const figures = communityOrderFigures(json);
  if (!figures) return purchaseRefusals.badOrder;
  const { multiple, amount } = figures;
  const amt = json.amt === "200" ? Number.NaN : wholeFen(json.amt);
  if (json.amt !== "200" && !(Math.abs(amount - multiple * amt) < multiple)) return purchaseRefusals.badOrder;
  const limit = num(u.freePwdAmtCash);
  if (amount >= (Number.isFinite(limit) ? limit : 60000) && !payPasswordMatches(u, json.encPassword))
    return purchaseRefusals.password;
  return chargeBet(u, ctx, amount, "balance", amount);
}

export const purchase: CommandTable = {
  recommend: {
    // The viewer pays the record's own price once; a repeat is "50005", short coins "40005".
    viewRecommend: {
      changesState: true,
      actor: "viewUserno",
      handle: (json, ctx) => {
        const viewer = ctx.data.users.find((u) => u.userNo === text(json.viewUserno));
        if (!viewer) return NOT_LOGGED_IN;
        const id = text(json.recommendLotteryId);
        const record = findRecord(recommendData(ctx), id);
        if (!record) return purchaseRefusals.noRecord;
        const paidBy = record.paidBy ?? [];
        if (paidBy.includes(viewer.userNo)) return purchaseRefusals.viewedAlready;
        const price = Math.max(0, num(record.gold) || 0);
        const coins = num(viewer.coins) || 0;
        if (coins < price) return purchaseRefusals.coinsShort;
        viewer.coins = String(coins - price);
        record.paidBy = [...paidBy, viewer.userNo];
        record.viewCount = (num(record.viewCount) || 0) + 1;
        return ok({ recommendLotteryId: id });
      },
    },
    // A followed amount grows by an order of this user that was paid and not yet counted.
    followJiandan: {
      changesState: true,
      handle: (json, ctx) => {
        const userNo = text(json.userNo);
        const p = purchaseData(ctx);
        const record = findRecord(recommendData(ctx), json.recommendLotteryId);
        const order = p.orders.find((o) => o.id === text(json.orderId) && o.userNo === userNo);
        if (!record) return purchaseRefusals.noRecord;
        if (!order || !PAID.has(order.orderState)) return purchaseRefusals.noOrder;
        let fen = 0;
        if (order.bet) {
          if (order.followed) return ok();
          order.followed = true;
          fen = order.amount ?? 0;
        } else {
          fen = p.refused[userNo] ?? 0;
          delete p.refused[userNo];
        }
        if (fen <= 0) return ok();
        record.betMoney = (num(record.betMoney) || 0) + fen / 100;
        const followedBy = record.followedBy ?? [];
        if (!followedBy.includes(userNo)) record.followedBy = [...followedBy, userNo];
        return ok();
      },
    },
    // An intent only: no amount changes.
    addFollowInfo: {
      changesState: true,
      handle: (json, ctx) => {
        const { accessToken: _token, ...intent } = json;
        purchaseData(ctx).intents.push(intent);
        return ok();
      },
    },
  },
  gateway: {
    // Takes the order from the balance; over the password-free limit only with the pay password's digest.
    // The community's follow-bets (their own recharge channel) keep the community's limit and `amt` rule.
    "bet/toBet2": {
      changesState: true,
      handle: (json, ctx) => {
        const u = requestUser(json, ctx);
        if (!u) return NOT_LOGGED_IN;
        if (text(json.rechargeChannel) === COMMUNITY_RECHARGE_CHANNEL) return communityCashBet(json, u, ctx);
        const multiple = wholeFen(json.multiple);
        const amount = wholeFen(json.amount);
        const amt = wholeFen(json.amt);
        if (!(amount === multiple * amt) || amount > MAX_ORDER_FEN || text(json.betCode) === "")
          return purchaseRefusals.badOrder;
        const limit = num(u.freePwdAmt);
        if (amount >= (Number.isFinite(limit) ? limit : 5000) && !payPasswordMatches(u, json.encPassword))
          return purchaseRefusals.password;
        return chargeBet(u, ctx, amount, "balance", amount);
      },
    },
  },
};

/** The order check of a native payment: the state of one of the user's purchase orders; null when it is not one. */
export function purchaseOrderState(json: Json, ctx: CommandContext): Json | null {
  const u = requestUser(json, ctx);
  if (!u) return NOT_LOGGED_IN;
  const order = purchaseData(ctx).orders.find((o) => o.id === text(json.id) && o.userNo === u.userNo);
  if (!order) return null;
  return ok({ result: { id: order.id, orderState: order.orderState } });
}
