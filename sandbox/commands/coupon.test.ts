// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { askGateway } from "../../test/support/sandboxAsk.ts";
import { Sandbox } from "../index.ts";

/**
 * Asks the gateway for a user's available coupons and checks the sample list, the answer for a
 * user without one, and the token check.
 */
let sandbox: Sandbox;
beforeEach(() => {
  sandbox = new Sandbox();
});

const gateway = (json: Record<string, unknown>) => askGateway(sandbox, json);

/**
 * The handler picks the list by userNo alone; lotNo and amount just complete the request.
 */
const ask = (userNo: string, accessToken: string) =>
  gateway({ command: "coupons", requestType: "availableList", userNo, accessToken, lotNo: "3011", amount: "5000" });

describe("available coupons", () => {
  it("lists every kind for the sample user, coupons and cards, one without a start", async () => {
    const r = await ask("00001234", "tok-1234");
    expect(r.errorCode).toBe("0000");
    const list = r.result as Array<Record<string, unknown>>;
    // The kind is the part of the code before the first "-"; the set folds repeated kinds, and
    // sorting both sides makes list order irrelevant.
    const kinds = new Set(list.map((i) => String(i.couponsCode).split("-")[0]));
    expect([...kinds].sort()).toEqual(
      ["1000", "1001", "1002", "1006", "1008", "1009", "1010", "1011", "1012", "1013", "1099", "2008"].sort(),
    );
    expect(list.some((i) => i.startTime === "")).toBe(true);
  });

  it("has none for the other user, and checks the token", async () => {
    expect(await ask("00005678", "tok-5678")).toEqual({ errorCode: "1001", message: "暂无可用优惠券" });
    expect((await ask("00001234", "tok-5678")).errorCode).toBe("9991");
  });
});
