// The gateway's order queries: a user's order list for the order pickers
// (`queryLot`/"betList"), one order in full (`queryLot`/"orderDetail"), and
// the coin and pre-selected orders attached to community cards
// ("goldOrderDetail", `preBerOrder`/"getInfo").
//
// Sample data (fixtures/order/orders.json): `orders`, the 27 orders of user
// 00001234 over all six lottery families and most states, newest first;
// `attached`, the orders the sample cards carry (P1001 pre-selected, G1002
// coins, C1003 cash). A user's own orders need the user's token; an order
// attached to a card is shown to every viewer, as the card is.

import { purchaseOrderState } from "./purchase.ts";
import type { CommandContext, CommandTable, Json } from "./types.ts";
import { NOT_LOGGED_IN, requestUser } from "./user.ts";

export const NO_ORDERS = { errorCode: "1001", message: "暂无订单记录" };
export const NO_SUCH_ORDER = { errorCode: "0099", message: "订单不存在" };

interface StoredOrder extends Json {
  id: string;
  userNo: string;
  lotNo: string;
  state: string;
  kind?: "pre" | "gold" | "cash";
}

const str = (v: unknown) => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

function fixtures(ctx: CommandContext): { orders: StoredOrder[]; attached: StoredOrder[] } {
  const f = ((ctx.data.order as Json | undefined)?.orders ?? {}) as Json;
  return {
    orders: (Array.isArray(f.orders) ? f.orders : []) as StoredOrder[],
    attached: (Array.isArray(f.attached) ? f.attached : []) as StoredOrder[],
  };
}

const families: Record<string, readonly string[]> = {
  soccer: [
    ...["3006", "3007", "3008", "3009", "3010", "3011", "3014"],
    ...["5001", "5002", "5003", "5004", "5005", "5006"],
    ...["3012", "3013", "4001", "4002"],
  ],
  basketball: ["3001", "3002", "3003", "3004", "3005"],
  number: ["1001", "2001", "1002", "1003", "1007", "2002", "2003", "2004"],
};

/** The list filter of `lotNo`: a circle's games, one code, or every order ("", "newbie", "event"). */
function lotMatches(filter: string, lotNo: string): boolean {
  if (filter === "" || filter === "newbie" || filter === "event" || filter === "showoff") return true;
  const codes = families[filter];
  return codes ? codes.includes(lotNo) : filter === lotNo;
}

/** `state` "0" not drawn yet, "1" drawn, "4" won, "" all. */
function stateMatches(filter: string, state: string): boolean {
  switch (filter) {
    case "":
      return true;
    case "0":
      return state === "2" || state === "9";
    case "1":
      return state === "10" || state === "11" || state === "12";
    case "4":
      return state === "11" || state === "12";
    default:
      return filter === state;
  }
}

const LIST_FIELDS = [
  "createTime",
  "lotNo",
  "batchCode",
  "amount",
  "prizeAmt",
  "id",
  "state",
  "stateMemo",
  "couponsType",
];

const pick = (o: StoredOrder, fields: readonly string[]): Json =>
  Object.fromEntries(fields.filter((f) => Object.hasOwn(o, f)).map((f) => [f, o[f]]));

/** The detail record: everything but the owner, with `orderState` beside `state` as the purchase check reads it. */
function detail(o: StoredOrder): Json {
  const { userNo: _owner, kind: _kind, ...rest } = o;
  return { ...rest, orderState: o.state };
}

function viewable(o: StoredOrder | undefined, json: Json, ctx: CommandContext, attached: boolean): Json {
  if (!o) return NO_SUCH_ORDER;
  if (!attached) {
    const u = requestUser(json, ctx);
    if (!u) return NOT_LOGGED_IN;
    if (u.userNo !== o.userNo) return NO_SUCH_ORDER;
  }
  return { errorCode: "0000", message: "", result: detail(o) };
}

function attachedOrder(kind: "pre" | "gold", field: string) {
  return {
    handle: (json: Json, ctx: CommandContext) => {
      const id = str(json[field]);
      return viewable(
        fixtures(ctx).attached.find((o) => o.kind === kind && o.id === id),
        json,
        ctx,
        true,
      );
    },
  };
}

export const order: CommandTable = {
  gateway: {
    "queryLot/betList": {
      handle: (json, ctx) => {
        const u = requestUser(json, ctx);
        if (!u) return NOT_LOGGED_IN;
        const maxResult = Math.max(1, Math.min(100, Number(json.maxResult) || 20));
        const pageIndex = Math.max(1, Math.floor(Number(json.pageIndex) || 1));
        const lotNo = str(json.lotNo);
        const state = str(json.state);
        const mine = fixtures(ctx).orders.filter((o) => o.userNo === u.userNo);
        if (mine.length === 0) return NO_ORDERS;
        const found = mine.filter((o) => lotMatches(lotNo, str(o.lotNo)) && stateMatches(state, str(o.state)));
        const totalPage = Math.ceil(found.length / maxResult);
        const result = found.slice((pageIndex - 1) * maxResult, pageIndex * maxResult).map((o) => pick(o, LIST_FIELDS));
        return { errorCode: "0000", message: "", totalPage, pageIndex, maxResult, result };
      },
    },
    "queryLot/orderDetail": {
      handle: (json, ctx) => {
        const id = str(json.id);
        const { orders, attached } = fixtures(ctx);
        const card = attached.find((o) => o.kind === "cash" && o.id === id);
        if (card) return viewable(card, json, ctx, true);
        const own = orders.find((o) => o.id === id);
        // The purchases' native orders answer their order check here too.
        if (!own) return purchaseOrderState(json, ctx) ?? NO_SUCH_ORDER;
        return viewable(own, json, ctx, false);
      },
    },
    "queryLot/goldOrderDetail": attachedOrder("gold", "id"),
    "preBerOrder/getInfo": attachedOrder("pre", "orderId"),
  },
};
