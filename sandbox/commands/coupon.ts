// The coupon picker's gateway command: the user's coupons and cards that
// suit an order. The sample lists are per user (fixtures/coupon/available.json);
// a user without one has none ("1001").
import type { CommandTable, Json } from "./types.ts";
import { NOT_LOGGED_IN, requestUser } from "./user.ts";

export const NO_COUPONS = { errorCode: "1001", message: "暂无可用优惠券" };

export const coupon: CommandTable = {
  gateway: {
    "coupons/availableList": {
      handle: (json, ctx) => {
        const u = requestUser(json, ctx);
        if (!u) return NOT_LOGGED_IN;
        const lists = ((ctx.data.coupon as Json | undefined)?.available ?? {}) as Record<string, unknown>;
        const list = Object.hasOwn(lists, u.userNo) ? lists[u.userNo] : undefined;
        if (!Array.isArray(list)) return NO_COUPONS;
        return { errorCode: "0000", message: "", timestamp: String(Date.now()), result: list };
      },
    },
  },
};
