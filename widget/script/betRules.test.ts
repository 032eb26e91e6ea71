/*
 * Checks the follow-bet order rules as pure functions, with plain values in and results compared.
 * Amounts mix two units, yuan and fen (100 to the yuan), so the expected numbers depend on which
 * one an argument takes.
 */
import { describe, expect, it } from "vitest";
import {
  batchCode,
  handOffOrder,
  isPaidState,
  multipleField,
  needsPassword,
  noSumOf,
  rangeText,
  rechargeFailed,
} from "./betRules";

describe("bet rules", () => {
  it("batchCode: year, month and day without leading zeros", () => {
    expect(batchCode(new Date(2018, 0, 5))).toBe("201815");
    // Date months count from 0, so 10 is November.
    expect(batchCode(new Date(2018, 10, 25))).toBe("20181125");
  });

  it("the range of a multiple, and the cap that keeps an order within 199998 yuan", () => {
    expect(rangeText(3, 1.5, 12.25)).toBe("4.50元~36.75元");
    // 199998 / 2 gives 99999. With 250000 a unit the division floors to 0, and the minimum of 1
    // applies instead.
    expect(multipleField("99999999999999999999", 2)).toEqual({ field: "99999", multiple: 99999 });
    expect(multipleField("5", 250000)).toEqual({ field: "1", multiple: 1 });
  });

  it("the password limit is reached at the limit itself; an unreadable limit is the default", () => {
    // The limit is in fen: 5000 / 100 is 50 yuan, which the amount is compared with.
    expect([needsPassword(50, 5000), needsPassword(49.99, 5000)]).toEqual([true, false]);
    expect([noSumOf("20000"), noSumOf(0), noSumOf("abc"), noSumOf(undefined), noSumOf("-1")]).toEqual([
      20000, 0, 5000, 5000, 5000,
    ]);
  });

  it("the hand-off: the typed password replaces the digest; without one absent or empty; Android's oneAmount", () => {
    const sent = { command: "bet", oneAmount: 200, encPassword: "0f3e" };
    expect(handOffOrder(sent, { password: "pay123", android: true, noPassword: "absent" })).toEqual({
      command: "bet",
      oneAmount: "2",
      encPassword: "pay123",
    });
    expect(
      handOffOrder({ command: "bet", oneAmount: 200 }, { password: null, android: false, noPassword: "empty" }),
    ).toEqual({ command: "bet", oneAmount: 200, encPassword: "" });
    expect(handOffOrder(sent, { password: null, android: false, noPassword: "absent" })).toEqual({
      command: "bet",
      oneAmount: 200,
    });
    // The transform works on a copy, so the order already sent keeps its digest.
    expect(sent.encPassword).toBe("0f3e");
  });

  it("paid states and failed recharges, loosely typed", () => {
    expect([0, "1", 2, "3", 10, "10"].map(isPaidState)).toEqual([true, true, true, true, true, true]);
    expect([4, "4", "", null, "abc", 11].map(isPaidState)).toEqual([false, false, false, false, false, false]);
    // Status 3 means failure here although 3 is a paid order state above; the two scales must not
    // be mixed.
    expect(["5", 3, "3", "0", "4", undefined].map(rechargeFailed)).toEqual([true, true, true, false, false, false]);
  });
});
