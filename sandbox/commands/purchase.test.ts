// @vitest-environment node
// Purchases in the sandbox: views charged once, bets against the balance
// and the pay password, followed amounts only through paid orders.
import { createHash } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { SandboxSession } from "../index.ts";
import type { StoredRecord } from "./recommend.ts";
import type { Json } from "./types.ts";

let session: SandboxSession;
beforeEach(() => {
  session = new SandboxSession();
});

/**
 * Recommend commands carry their name in the path; gateway commands share one path, so their
 * `requestType` is passed along to pick the handler.
 */
const answer = (family: "recommend" | "gateway", command: string, json: Json) =>
  session.answer({
    method: "GET",
    family,
    host: "test",
    path: family === "gateway" ? "vxch/generalRequest" : `support/recommend/jiandan/${command}`,
    command,
    ...(family === "gateway" ? { requestType: String(json.requestType) } : {}),
    parameter: "",
    json: { command, ...json },
  }).reply as Json & { result?: Json };

const ME = { userNo: "00001234", accessToken: "tok-1234" };
/**
 * Searches both lists, since some records are stored under `details` only. It returns the
 * session's own object, so reading it after a command shows what that command wrote.
 */
const record = (id: string) => {
  const d = session.data.recommend as { records: StoredRecord[]; details: StoredRecord[] };
  return [...d.records, ...d.details].find((r) => r.orderId === id)!;
};
const user = (userNo: string) => session.data.users.find((u) => u.userNo === userNo)!;
/**
 * `userNo` is the record's author; the payer goes in `viewUserno`, and the token must be the
 * payer's. The "1" in `gold` is not what is charged: the handler reads the price from the record.
 */
const view = (id: string, who = ME, token = who.accessToken) =>
  answer("recommend", "viewRecommend", {
    userNo: record(id).userno,
    viewUserno: who.userNo,
    recommendLotteryId: id,
    gold: "1",
    accessToken: token,
  });
/**
 * Amounts are in fen, and `amount` agrees with `multiple * amt` unless `over` replaces it. No
 * recharge channel is sent, so the community's bet rules stay out of play.
 */
const bet = (multiple: number, amt: number, over: Json = {}) =>
  answer("gateway", "bet", {
    requestType: "toBet2",
    ...ME,
    betCode: "3011@0",
    multiple,
    amount: multiple * amt,
    amt,
    ...over,
  });
/**
 * The handler does not read `money`; what it adds comes from the paid order or from the remembered
 * refusal.
 */
const follow = (orderId: string, id = "JD10001") =>
  answer("recommend", "followJiandan", { ...ME, recommendLotteryId: id, orderId, lottType: "jczq", money: 1 });

describe("viewRecommend", () => {
  it("charges the record's own price once and counts the view; a repeat is 50005", () => {
    const before = Number(user(ME.userNo).coins);
    expect(view("JD10001")).toMatchObject({ errorCode: "0000", recommendLotteryId: "JD10001" });
    expect(Number(user(ME.userNo).coins)).toBe(before - 18);
    expect(record("JD10001")).toMatchObject({ viewCount: 1, paidBy: [ME.userNo] });
    // `paidBy` is checked before the price, so a repeat leaves the coins as the first view left
    // them.
    expect(view("JD10001")).toMatchObject({ errorCode: "50005" });
    expect(Number(user(ME.userNo).coins)).toBe(before - 18);
  });

  it("sells and follows the recommendations only a detail reaches too", () => {
    expect(view("JX30001")).toMatchObject({ errorCode: "0000", recommendLotteryId: "JX30001" });
    expect(record("JX30001")).toMatchObject({ viewCount: 13, paidBy: [ME.userNo] });
    // 5 * 400 = 2000 fen is 20 yuan, which takes this record's betMoney from 12 to 32.
    const id = String(bet(5, 400).result?.id);
    expect(follow(id, "JX30001")).toMatchObject({ errorCode: "0000" });
    expect(record("JX30001")).toMatchObject({ betMoney: 32, followedBy: [ME.userNo] });
  });

  it("refuses short coins with 40005, and another's token", () => {
    expect(view("JD10001", { userNo: "00002468", accessToken: "tok-2468" })).toMatchObject({ errorCode: "40005" });
    expect(view("JD10001", ME, "tok-5678")).toMatchObject({ errorCode: "1005" });
    expect(record("JD10001").paidBy).toEqual([]);
  });
});

describe("bet and the follow records", () => {
  it("takes an order below the limit from the balance; followJiandan adds its amount once", () => {
    const r = bet(5, 200);
    expect(r).toMatchObject({ errorCode: "0000" });
    const id = String(r.result?.id);
    // 5 * 200 = 1000 fen came off a balance of 100000.
    expect(user(ME.userNo).balance).toBe("99000");
    expect(follow(id)).toMatchObject({ errorCode: "0000" });
    // The order is already marked `followed`, so this answers "0000" again while betMoney stays at
    // 1000 / 100 = 10.
    expect(follow(id)).toMatchObject({ errorCode: "0000" });
    expect(record("JD10001")).toMatchObject({ betMoney: 10, followedBy: [ME.userNo] });
  });

  it("asks the pay password's digest from the limit on, and refuses a short balance with 1002", () => {
    const digest = createHash("md5").update("pay123").digest("hex");
    expect(bet(250, 200)).toMatchObject({ errorCode: "0011" });
    expect(bet(250, 200, { encPassword: "pay123" })).toMatchObject({ errorCode: "0011" });
    // 250 * 200 = 50000 fen leaves 50000, so the next bet of 199800 is refused although its digest
    // is right.
    expect(bet(250, 200, { encPassword: digest })).toMatchObject({ errorCode: "0000" });
    expect(bet(999, 200, { encPassword: digest })).toMatchObject({ errorCode: "1002" });
    // 5 * 201 = 1005 is not the 1000 sent. The figures are checked before the password, so "9997"
    // comes back without a digest.
    expect(bet(5, 201, { amount: 1000 })).toMatchObject({ errorCode: "9997" });
  });

  it("a native payment's order adds the refused bet's amount once; addFollowInfo changes nothing", () => {
    // Made for its side effect: the refusal stores 999 * 200 = 199800 fen for this user, the
    // amount a native order is later counted with.
    bet(999, 200, { encPassword: createHash("md5").update("pay123").digest("hex") });
    answer("recommend", "addFollowInfo", {
      ...ME,
      recommendLotteryId: "JD10001",
      followUserno: "20000001",
      money: "1998",
    });
    expect(record("JD10001").betMoney).toBe(0);
    // State 4 does not count as paid, and that check returns before the remembered amount is
    // touched, so PAY10 can still use it.
    expect(follow("PAY4")).toMatchObject({ errorCode: "9996" });
    expect(follow("PAY10")).toMatchObject({ errorCode: "0000" });
    // The first follow deleted the remembered amount, so this one finds 0 and adds nothing to the
    // 1998.
    expect(follow("PAY10")).toMatchObject({ errorCode: "0000" });
    expect(record("JD10001").betMoney).toBe(1998);
  });

  it("queryLot tells the state of the user's own orders only", () => {
    // These ids are not among the order module's orders, so "orderDetail" falls through to
    // `purchaseOrderState`, which gives the state as a number, not a string.
    const states = ["PAY0", "PAY4", "PAY10"].map(
      (id) => answer("gateway", "queryLot", { requestType: "orderDetail", ...ME, id }).result?.orderState,
    );
    expect(states).toEqual([0, 4, 10]);
    expect(
      answer("gateway", "queryLot", {
        requestType: "orderDetail",
        userNo: "00005678",
        accessToken: "tok-5678",
        id: "PAY0",
      }),
    ).toMatchObject({ errorCode: "0099", message: "订单不存在" });
  });
});
