/*
 * Holds the fast rounding forms against their text counterparts on chosen edge values and long
 * pseudo-random runs. Mismatches are gathered with their inputs and compared with an empty list,
 * so a failure shows every differing case at once. The fast tests draw from one shared generator,
 * so running one alone or adding a draw changes the numbers that later tests see.
 */
import { describe, expect, it } from "vitest";
import { prng } from "../../../../test/prize/fixtures.ts";
import { capCents, centsOfText, round2Cents, roundFixed, roundStep, toFixedNew } from "./round.ts";

describe("toFixedNew", () => {
  // A dropped 5 looks only at the digit kept before it: 2.345 becomes 2.344 and gives 2.34, while
  // 2.355 becomes 2.356 and gives 2.36. In 2.3451 the trailing 1 does not help, since 2.3441 still
  // rounds down.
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
        // Carries the text result forward, so one mismatch cannot spread into later steps.
        p = expected;
      }
    }
    expect(wrong).toEqual([]);
  });

  it("roundFixed and roundStep equal Number(y.toFixed(d)) on ties and arbitrary doubles", () => {
    // 2.675 exercises the error term: its double lies slightly below the tie, yet times 100 it
    // comes out as 267.5, and only the negative error keeps the result at 2.67.
    const values = [1.005, 2.675, 1.0000000000000002, 0.5, 1e-7, 123456.785, 9007.199254740994, 1e21, 5e-324];
    values.push(0, -2.675, 1e300, Number.NaN);
    for (let i = 0; i < 40000; i++) {
      values.push(rand() * 10 ** Math.floor(rand() * 10));
      values.push(Math.floor(rand() * 1e9) / 10 ** Math.floor(rand() * 12));
    }
    // Exact ties whose scaled value lies between 2^52 and 2^53, where the
    // scaled double is whole and rounds half of them down: m / 2^(d+1), m odd.
    for (const d of [4, 8, 12, 16]) {
      const lo = Math.ceil(2 ** 53 / 5 ** d) | 1;
      for (let m = lo; m < lo + 400; m += 2) values.push(m / 2 ** (d + 1));
    }
    const wrong: (number | string)[][] = [];
    for (const y of values) {
      for (const d of [1, 2, 4, 8, 12, 16]) {
        const expected = Number(y.toFixed(d));
        const got = roundFixed(y, d);
        // Object.is accepts NaN against NaN and tells 0 from -0; a plain !== does neither.
        if (!Object.is(got, expected)) wrong.push(["roundFixed", y, d, got, expected]);
        if (d % 2 === 0 && !Object.is(roundStep(y, d), expected)) wrong.push(["roundStep", y, d, roundStep(y, d)]);
      }
    }
    expect(wrong).toEqual([]);
  });

  it("roundStep equals roundFixed along running products near the regime edges", () => {
    // Products whose scaled value crosses 2^50 and 2^53 at some step.
    const wrong: number[][] = [];
    for (let run = 0; run < 40000; run++) {
      let p = 1;
      // At j = 8 the scale is 10^16, already above 2^53, so with factors of at least 1 the last
      // step takes the branch that keeps y.
      for (let j = 1; j <= 8; j++) {
        const f = rand() < 0.5 ? twoDecimals() : 1 + Math.floor(rand() * 9999) / 1000;
        const got = roundStep(p * f, 2 * j);
        const expected = roundFixed(p * f, 2 * j);
        if (got !== expected) wrong.push([p * f, j, got, expected]);
        p = expected;
      }
    }
    expect(wrong).toEqual([]);
  });

  it("capCents is the cents of toFixedNew(min(2q, cap), 2)", () => {
    // Doubling 0.0025 gives 5 thousandths, which drop to 0 cents after an even 0; 0.0075 gives 15,
    // which rise to 2 cents after an odd 1. 100000.00000000001 sits just past half of the 200000
    // cap.
    const values = [
      0, 0.0025, 0.0075, 2.4475, 0.0625, 50000, 100000, 100000.00000000001, 250000.0025, 499999.9975, 5e5,
    ];
    values.push(-1.2345, -0.0025, 1e-300);
    for (let i = 0; i < 60000; i++) {
      values.push(Number((twoDecimals() * twoDecimals()).toFixed(4)));
      values.push(twoDecimals() * twoDecimals() * twoDecimals() * twoDecimals());
      values.push(Math.floor(rand() * 1e9) / 2000);
      values.push(rand() * 6e5);
    }
    const wrong: number[][] = [];
    for (const q of values) {
      for (const cap of [100000, 200000, 500000, 1000000]) {
        const got = capCents(q, cap);
        const expected = 2 * q > cap ? cap * 100 : centsOfText(toFixedNew(2 * q, 2));
        if (got !== expected) wrong.push([q, cap, got, expected]);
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
      // Nonzero whole thousandths scale to within rounding error of a whole number, so the slack
      // check fails and the exact three-decimal route decides.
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
