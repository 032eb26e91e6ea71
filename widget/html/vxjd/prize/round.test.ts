import { describe, expect, it } from "vitest";
import { prng } from "../../../../test/prize/fixtures.ts";
import { centsOfText, round2Cents, roundFixed, toFixedNew } from "./round.ts";

describe("toFixedNew", () => {
  it.each([
    [2.345, "2.34"],
    [2.355, "2.36"],
    [2.3451, "2.34"],
    [2.346, "2.35"],
    [0.135, "0.14"],
    [1.5, "1.50"],
    [4.895, "4.90"],
    [0.125, "0.12"],
    [7, "7.00"],
    [13.499999999999998, "13.50"],
    [1e-7, "0.00"],
    [-2.345, "-2.34"],
  ])("%s gives %s", (x, text) => {
    expect(toFixedNew(x, 2)).toBe(text);
  });
});

// The fast forms must give exactly what the text forms give.
describe("fast roundings", () => {
  const rand = prng(7);
  const twoDecimals = () => Number((1 + Math.floor(rand() * 5000) / 100).toFixed(2));

  it("roundFixed equals Number(y.toFixed(d)) along running products of odds", () => {
    const wrong: number[][] = [];
    for (let run = 0; run < 40000; run++) {
      let p = 1;
      const n = 1 + Math.floor(rand() * 8);
      for (let j = 1; j <= n; j++) {
        const f = rand() < 0.2 ? Math.floor(rand() * 100000) / 1000 : twoDecimals();
        const y = p * f;
        const expected = Number(y.toFixed(2 * j));
        const got = roundFixed(y, 2 * j);
        if (got !== expected) wrong.push([y, j, got, expected]);
        p = expected;
      }
    }
    expect(wrong).toEqual([]);
  });

  it("roundFixed equals Number(y.toFixed(d)) on ties and arbitrary doubles", () => {
    const values = [1.005, 2.675, 1.0000000000000002, 0.5, 1e-7, 123456.785, 9007.199254740994, 1e21, 5e-324];
    for (let i = 0; i < 40000; i++) {
      values.push(rand() * 10 ** Math.floor(rand() * 10));
      values.push(Math.floor(rand() * 1e9) / 10 ** Math.floor(rand() * 12));
    }
    const wrong: number[][] = [];
    for (const y of values) {
      for (const d of [1, 2, 4, 8, 12, 16]) {
        const got = roundFixed(y, d);
        const expected = Number(y.toFixed(d));
        if (got !== expected) wrong.push([y, d, got, expected]);
      }
    }
    expect(wrong).toEqual([]);
  });

  it("round2Cents equals the cents of toFixedNew(v, 2)", () => {
    const values = [0, 0.005, 0.015, 4.895, 0.125, 2.345, 1000000, 200000, 99999.995, 1e12 + 0.125, 5e-324];
    for (let i = 0; i < 60000; i++) {
      const a = twoDecimals();
      const b = twoDecimals();
      values.push(2 * Number((a * b).toFixed(4)));
      values.push(2 * a * b * twoDecimals());
      values.push(Math.floor(rand() * 1e7) / 1000);
      values.push(rand() * 1e6);
    }
    const wrong: number[][] = [];
    for (const v of values) {
      const got = round2Cents(v);
      const expected = centsOfText(toFixedNew(v, 2));
      if (got !== expected) wrong.push([v, got, expected]);
    }
    expect(wrong).toEqual([]);
  });
});
