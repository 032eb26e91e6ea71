// @vitest-environment node
// The community follow-bet in the sandbox: coin bets from the coins, cash
// bets on the community's limit and `amt` rule, follow records only for paid
// orders of the user.
import { createHash } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { SandboxSession } from "../index.ts";
import { cardFollows } from "./communityBet.ts";
import type { Json } from "./types.ts";

/**
 * Sends coin bets, cash bets and follow records through whole requests to a sandbox session, and
 * checks the answer code together with what became of the user's funds. Each test gets a new
 * session, so a charge or a follow from one test can't reach the next. Within a test the order of
 * calls counts, because an accepted bet lowers what the next one can draw on. The follow test
 * places a coin bet first and hands its order id to addOrder, which looks that id up among the
 * purchase orders.
 */
let session: SandboxSession;
beforeEach(() => {
  session = new SandboxSession();
});

const ME = { userNo: "00001234", accessToken: "tok-1234" };
const PASSWORD = createHash("md5").update("pay123").digest("hex");
/**
 * Looks the user up on each call, so it shows the funds as the last bet left them; writing to the
 * result changes the session's own record.
 */
const user = () => session.data.users.find((u) => u.userNo === ME.userNo)!;

const gateway = (requestType: string, json: Json) =>
  session.answer({
    method: "GET",
    family: "gateway",
    host: "test",
    path: "vxch/generalRequest",
    command: "bet",
    requestType,
    parameter: "",
    json: { command: "bet", requestType, ...json },
  }).reply as Json & { result?: Json };

const addOrder = (json: Json) =>
  session.answer({
    method: "GET",
    family: "community",
    host: "test",
    path: "comment/circle/addOrder",
    command: "comment/circle/addOrder",
    parameter: "",
    json: { command: "comment/circle/addOrder", followUserNo: "00002006", id: "91006", money: 100000, ...json },
  }).reply as Json;

const order = (over: Json = {}) => ({
  ...ME,
  lotNo: "3010",
  betCode: "3010@20240520005|1",
  multiple: 100,
  amount: 20000,
  num: "1",
  rechargeChannel: "1190614",
  amt: 200,
  ...over,
});

describe("coin bets (toGoldBet3)", () => {
  it("takes hundredths of coins from the coins; short coins are 1002; the coin limit asks the digest", () => {
    expect(gateway("toGoldBet3", order())).toMatchObject({ errorCode: "0000", result: { id: expect.any(String) } });
    expect(user().coins).toBe("300");
    // 100000 / 100 = 1000 coins: under the limit of 3000, so no digest is asked for, but more than
    // the 300 left. The refused bet takes nothing.
    expect(gateway("toGoldBet3", order({ multiple: 500, amount: 100000 }))).toMatchObject({ errorCode: "1002" });
    expect(user().coins).toBe("300");
    user().coins = "10000";
    // the user's coin limit is 3000 coins
    const big = order({ multiple: 1500, amount: 300000 });
    // 300000 / 100 = 3000 coins, exactly the limit, which already needs the digest. The 10000
    // coins set above rule out short funds as the reason.
    expect(gateway("toGoldBet3", big)).toMatchObject({ errorCode: "0011" });
    expect(gateway("toGoldBet3", { ...big, encPassword: PASSWORD })).toMatchObject({ errorCode: "0000" });
    expect(user().coins).toBe("7000");
  });

  it("refuses a malformed order and another's token", () => {
    expect(gateway("toGoldBet3", order({ amount: "abc" }))).toMatchObject({ errorCode: "9997" });
    expect(gateway("toGoldBet3", order({ betCode: "" }))).toMatchObject({ errorCode: "9997" });
    expect(gateway("toGoldBet3", order({ accessToken: "tok-5678" }))).toMatchObject({ errorCode: "1005" });
  });
});

describe("community cash bets (toBet2 on the community channel)", () => {
  it('take "200" as amt of a football order without a range, and the community cash limit', () => {
    const cash = (over: Json) => gateway("toBet2", order({ multiple: 5, amount: 2000, amt: "200", ...over }));
    expect(cash({})).toMatchObject({ errorCode: "0000" });
    expect(user().balance).toBe("98000");
    // freePwdAmtCash 50000 fen, not the recommendation's freePwdAmt
    expect(cash({ multiple: 125, amount: 50000 })).toMatchObject({ errorCode: "0011" });
    expect(cash({ multiple: 100, amount: 40000 })).toMatchObject({ errorCode: "0000" });
    expect(cash({ amt: 300 })).toMatchObject({ errorCode: "9997" });
    user().balance = "100";
    expect(cash({})).toMatchObject({ errorCode: "1002" });
  });
});

describe("follow records (comment/circle/addOrder)", () => {
  it("need a paid order of the user and count it once", () => {
    const id = String(gateway("toGoldBet3", order()).result?.id);
    expect(addOrder({ ...ME, orderId: "nope" })).toMatchObject({ errorCode: "9996" });
    expect(addOrder({ ...ME, orderId: "PAY4" })).toMatchObject({ errorCode: "9996" });
    expect(addOrder({ ...ME, orderId: id })).toMatchObject({ errorCode: "0000" });
    expect(addOrder({ ...ME, orderId: id })).toMatchObject({ errorCode: "0000" });
    expect(addOrder({ ...ME, orderId: "PAY10" })).toMatchObject({ errorCode: "0000" });
    // Three accepted calls leave two entries, as the repeated id is answered 0000 without a second
    // record. The money is the 100000 that addOrder sends by default, not the bet's own 20000.
    expect(cardFollows({ data: session.data } as never).map((f) => [f.orderId, f.id, f.money])).toEqual([
      [id, "91006", 100000],
      ["PAY10", "91006", 100000],
    ]);
    expect(addOrder({ userNo: ME.userNo, accessToken: "tok-5678", orderId: id })).toMatchObject({
      errorCode: "1005",
    });
  });
});
