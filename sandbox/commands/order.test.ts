// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { askGateway } from "../../test/support/sandboxAsk.ts";
import { Sandbox } from "../index.ts";

let sandbox: Sandbox;
beforeEach(() => {
  sandbox = new Sandbox();
});

const gateway = (json: Record<string, unknown>) => askGateway(sandbox, json);

const ME = { userNo: "00001234", accessToken: "tok-1234" };
/**
 * `o` is spread last, so a test can override any default, the user and token of ME included.
 */
const list = (o: Record<string, unknown>) =>
  gateway({ command: "queryLot", requestType: "betList", ...ME, pageIndex: 1, maxResult: 20, dateType: "3", ...o });
type Row = Record<string, unknown>;

describe("order list", () => {
  it("27 orders over every family in two pages of 20; circles and states filter", async () => {
    const p1 = await list({ lotNo: "", state: "" });
    const p2 = await list({ lotNo: "", state: "", pageIndex: 2 });
    // 27 orders at 20 a page give ceil(27 / 20) = 2 pages; page 2 is the slice from 20 to 40,
    // which holds the remaining 7.
    expect([p1.totalPage, (p1.result as Row[]).length, (p2.result as Row[]).length]).toEqual([2, 20, 7]);
    const codes = new Set([...(p1.result as Row[]), ...(p2.result as Row[])].map((r) => r.lotNo));
    for (const c of ["3010", "3001", "5001", "3012", "4001", "1001"]) expect(codes).toContain(c);
    // The handler copies a listed field only when the order has it, so finding all nine keys also
    // shows that this order lacks none of them.
    expect(Object.keys((p1.result as Row[])[0] as Row).sort()).toEqual(
      ["amount", "batchCode", "couponsType", "createTime", "id", "lotNo", "prizeAmt", "state", "stateMemo"].sort(),
    );
    const states = async (o: Row) => new Set(((await list(o)).result as Row[]).map((r) => r.state));
    // "showoff" lets every lotNo through, so only the state filter acts: "1" means 10, 11 or 12,
    // and "4" drops the 10.
    expect(await states({ lotNo: "showoff", state: "1" })).toEqual(new Set(["10", "11", "12"]));
    expect(await states({ lotNo: "showoff", state: "4" })).toEqual(new Set(["11", "12"]));
    expect(await states({ lotNo: "soccer", state: "0" })).toEqual(new Set(["2", "9"]));
    const basketball = (await list({ lotNo: "basketball", state: "" })).result as Row[];
    expect(basketball.every((r) => String(r.lotNo).startsWith("300"))).toBe(true);
    // "2001" names no family, so it is compared with lotNo as a plain code.
    expect(((await list({ lotNo: "2001", state: "" })).result as Row[]).length).toBe(2);
  });

  it("the other user has none; a wrong token is refused", async () => {
    // "1001" means the user owns no order at all; filters that match none of a user's orders
    // answer "0000" with an empty result.
    expect(await list({ userNo: "00005678", accessToken: "tok-5678" })).toEqual({
      errorCode: "1001",
      message: "暂无订单记录",
    });
    expect((await list({ accessToken: "tok-5678" })).errorCode).toBe("9991");
  });
});

describe("order details", () => {
  it("one's own order with state and orderState; not another's", async () => {
    const r = await gateway({ command: "queryLot", requestType: "orderDetail", ...ME, id: "O20260004" });
    expect(r.errorCode).toBe("0000");
    expect(r.result).toMatchObject({ state: "12", orderState: "12", lotNo: "3014" });
    expect(r.result).not.toHaveProperty("userNo");
    // The order is found by id first and its owner compared afterwards; a mismatch gets the same
    // "0099" as an unknown id.
    const other = await gateway({
      command: "queryLot",
      requestType: "orderDetail",
      userNo: "00005678",
      accessToken: "tok-5678",
      id: "O20260004",
    });
    expect(other.errorCode).toBe("0099");
  });

  it("orders attached to cards: cash, coins and pre-selected, for every viewer", async () => {
    // Sent without user or token: attached cash orders are looked up before the users' own and
    // skip the login check.
    const cash = await gateway({ command: "queryLot", requestType: "orderDetail", id: "C1003" });
    const gold = await gateway({ command: "queryLot", requestType: "goldOrderDetail", ...ME, id: "G1002" });
    const pre = await gateway({ command: "preBerOrder", requestType: "getInfo", ...ME, orderId: "P1001" });
    expect([cash.errorCode, gold.errorCode, pre.errorCode]).toEqual(["0000", "0000", "0000"]);
    expect((gold.result as Row).expectPrizeAmt).toBe("12.5金豆~30金豆");
    // P1001 is an attached order of kind "pre", and the coin query needs both kind and id to
    // match.
    expect((await gateway({ command: "queryLot", requestType: "goldOrderDetail", id: "P1001" })).errorCode).toBe(
      "0099",
    );
  });
});
