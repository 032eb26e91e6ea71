/*
 * Checks the walks that total many parlays at once against plainer ways of getting the same
 * figures. walkArray is held against a full enumeration of bets, and walkScalar against walkArray,
 * so the second comparison leans on the first. The enumeration borrows its rounding and caps from
 * round.ts and input.ts; what it works out independently is which bets exist and how they add up.
 */
import { describe, expect, it } from "vitest";
import { prng } from "../../../../test/prize/fixtures.ts";
import { limitFn } from "./input.ts";
import { round2Cents, roundFixed } from "./round.ts";
import { walkArray, walkScalar } from "./totals.ts";

/**
 * The totals bet by bet: every parlay (a subset of `subsets` in input order,
 * then all of `tail`), every tuple of one member per match, each bet's
 * running product rounded step by step, capped and rounded to cents on its
 * own. Per subset size: the summed cents and the smallest parlay.
 */
function betByBet(subsets: number[][], tail: number[][], terminal: Uint8Array) {
  const sum = new Map<number, number>();
  const min = new Map<number, number>();
  const parlay = (matches: number[][]): number => {
    const n = matches.length;
    const index = matches.map(() => 0);
    let total = 0;
    for (;;) {
      let p = 1;
      // Rounding after every factor makes the order of matches matter, so the chosen subset stays
      // in input order with the tail last.
      for (let j = 1; j <= n; j++) p = roundFixed(p * matches[j - 1][index[j - 1]], 2 * j);
      const v = 2 * p;
      total += v > limitFn(n) ? limitFn(n) * 100 : round2Cents(v);
      let i = n - 1;
      // Counts like an odometer with the last match fastest: for sizes 2 and 3 the indexes go 00,
      // 01, 02, 10, 11, 12, and i falls below 0 once the first match wraps.
      while (i >= 0 && ++index[i] === matches[i].length) index[i--] = 0;
      if (i < 0) return total;
    }
  };
  for (let mask = 0; mask < 1 << subsets.length; mask++) {
    const chosen = subsets.filter((_, i) => mask & (1 << i));
    const s = chosen.length;
    // The empty subset counts only when a tail gives it matches. Sizes past the end of terminal
    // read as undefined and are skipped too.
    if (!terminal[s] || s + tail.length === 0) continue;
    const cents = parlay([...chosen, ...tail]);
    sum.set(s, (sum.get(s) ?? 0) + cents);
    min.set(s, Math.min(min.get(s) ?? Number.POSITIVE_INFINITY, cents));
  }
  return { sum, min };
}

/** A random factor: everyday odds, three decimals, odds that soon reach the caps, or now and then below 1. */
function factor(rand: () => number, style: number): number {
  const r = rand();
  // In runs with style below 0.2 this takes every r under 0.3, so those runs get no factors from
  // the next two branches.
  if (style < 0.2 && r < 0.3) return Number((0.3 + rand() * 0.69).toFixed(2));
  if (r < 0.15) return Number((100 + rand() * 800).toFixed(2));
  if (r < 0.3) return Number((1 + rand() * 9).toFixed(3));
  return Number((1.01 + rand() * 40).toFixed(2));
}

function members(rand: () => number, style: number, most: number): number[] {
  const k = 1 + Math.floor(rand() * most);
  return Array.from({ length: k }, () => factor(rand, style)).sort((a, b) => a - b);
}

/**
 * A Float64Array sorts by value without a comparator, and the copy leaves the plain lists
 * untouched for the reference.
 */
const sorted = (list: number[]) => Float64Array.from(list).sort();

describe("parlay walks", () => {
  it("the array walk equals the bet-by-bet totals, bankers and caps included", () => {
    const rand = prng(4711);
    const wrong: unknown[] = [];
    for (let run = 0; run < 300; run++) {
      const style = rand();
      const n = 1 + Math.floor(rand() * 6);
      const t = Math.floor(rand() * 3);
      const subsets = Array.from({ length: n }, () => members(rand, style, 3));
      const tail = Array.from({ length: t }, () => members(rand, style, 3));
      const terminal = new Uint8Array(Math.min(n, 8 - t) + 1);
      // Size 0 is a parlay only when there is a tail. The largest size is switched on afterwards,
      // so at least one size is compared in each run.
      for (let s = t > 0 ? 0 : 1; s < terminal.length; s++) terminal[s] = rand() < 0.6 ? 1 : 0;
      terminal[terminal.length - 1] = 1;
      const expected = betByBet(subsets, tail, terminal);
      const got = walkArray(subsets.map(sorted), tail.map(sorted), terminal, { left: Number.POSITIVE_INFINITY });
      for (const [s, cents] of expected.sum) {
        // A null result already fails the first comparison, so got.min is not read on null.
        if (got?.sum[s].value() !== cents || got.min[s] !== expected.min.get(s))
          wrong.push({ subsets, tail, s, cents, min: expected.min.get(s), got: [got?.sum[s].value(), got?.min[s]] });
      }
    }
    expect(wrong).toEqual([]);
  });

  it("the single-member walk equals the array walk", () => {
    const rand = prng(815);
    const wrong: unknown[] = [];
    for (let run = 0; run < 200; run++) {
      const style = rand();
      const n = 2 + Math.floor(rand() * 12);
      const factors = Array.from({ length: n }, () => factor(rand, style));
      const terminal = new Uint8Array(Math.min(n, 8) + 1);
      for (let s = 1; s < terminal.length; s++) terminal[s] = rand() < 0.5 ? 1 : 0;
      terminal[terminal.length - 1] = 1;
      const budget = { left: Number.POSITIVE_INFINITY };
      const scalar = walkScalar(Float64Array.from(factors), terminal, true, budget);
      const array = walkArray(
        factors.map((f) => Float64Array.of(f)),
        [],
        terminal,
        budget,
      );
      for (let s = 1; s < terminal.length; s++) {
        if (!terminal[s]) continue;
        if (scalar?.sum[s].value() !== array?.sum[s].value() || scalar?.min[s] !== array?.min[s])
          wrong.push({ factors, s, scalar: [scalar?.sum[s].value(), scalar?.min[s]], array: [array?.sum[s].value()] });
      }
    }
    expect(wrong).toEqual([]);
  });

  it("gives up past the budget", () => {
    const subsets = Array.from({ length: 8 }, () => Float64Array.of(1.1, 1.2, 1.3, 1.4, 1.5));
    const terminal = Uint8Array.of(0, 0, 1, 1, 1, 1, 1, 1, 1);
    // The eight-match parlay alone has 5^8 = 390625 bets, far past 1000.
    expect(walkArray(subsets, [], terminal, { left: 1000 })).toBeNull();
    // Sizes 2 and 3 give just four parlays here, three pairs and one triple, so a left of 10 is
    // not a plain count of parlays.
    expect(walkScalar(Float64Array.of(1.1, 1.2, 1.3), Uint8Array.of(0, 0, 1, 1), false, { left: 10 })).toBeNull();
  });
});
