// The community's follow-bet of a card's attached order: the coin bet
// (gateway `bet`/"toGoldBet3") and the follow record
// (`comment/circle/addOrder`). The cash bet is `bet`/"toBet2" of
// ./purchase.ts, which tells the community's orders by their recharge channel.
//
// Money: a coin bet's `amount` is hundredths of coins, paid from the user's
// `coins`; from the user's `freePwdAmtGold` (coins) on it needs the digest
// of the pay password. A follow record needs a paid order of the user (a bet
// the gateway took, or one of the native `PAY` orders) and counts it once.
import { chargeBet, communityOrderFigures, type PurchaseData, purchaseData, purchaseRefusals } from "./purchase.ts";
import type { CommandContext, CommandTable, Json } from "./types.ts";
import { NOT_LOGGED_IN, payPasswordMatches, requestUser } from "./user.ts";

/** One follow of a card's order. */
export interface CardFollow extends Json {
  userNo: string;
  /** The card. */
  id: string;
  followUserNo: string;
  /** Fen (coin orders: hundredths of coins), as the page sent it. */
  money: number;
  orderId: string;
}

const PAID = new Set([0, 1, 2, 3, 10]);
const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));
const ok = (): Json => ({ errorCode: "0000", message: "" });

/** The community follows recorded so far (kept beside the purchase orders they name). */
export function cardFollows(ctx: CommandContext): CardFollow[] {
  const p = purchaseData(ctx) as PurchaseData & { cardFollows?: CardFollow[] };
  p.cardFollows ??= [];
  return p.cardFollows;
}

export const communityBet: CommandTable = {
  gateway: {
    "bet/toGoldBet3": {
      changesState: true,
      handle: (json, ctx) => {
        const u = requestUser(json, ctx);
        if (!u) return NOT_LOGGED_IN;
        const figures = communityOrderFigures(json);
        if (!figures) return purchaseRefusals.badOrder;
        const coins = figures.amount / 100;
        const limit = Number(text(u.freePwdAmtGold) || "5000");
        if (coins >= limit && !payPasswordMatches(u, json.encPassword)) return purchaseRefusals.password;
        return chargeBet(u, ctx, figures.amount, "coins", coins);
      },
    },
  },
  community: {
    "comment/circle/addOrder": {
      changesState: true,
      handle: (json, ctx) => {
        const u = requestUser(json, ctx);
        if (!u) return NOT_LOGGED_IN;
        const orderId = text(json.orderId);
        const order = purchaseData(ctx).orders.find((o) => o.id === orderId && o.userNo === u.userNo);
        if (!order || !PAID.has(order.orderState)) return purchaseRefusals.noOrder;
        const follows = cardFollows(ctx);
        if (!follows.some((f) => f.orderId === orderId && f.userNo === u.userNo)) {
          const money = Number(text(json.money));
          follows.push({
            userNo: u.userNo,
            id: text(json.id),
            followUserNo: text(json.followUserNo),
            money: Number.isFinite(money) ? money : 0,
            orderId,
          });
        }
        return ok();
      },
    },
  },
};
