// Parlay totals. Every parlay's bets are the tuples of one member per match
// of its combinations; a bet's value is the running product of its odds,
// rounded after each factor. The walk below builds each prefix product once
// and extends it for every parlay that starts with it, instead of
// recomputing the product per parlay and per tuple; combination passes count
// each sub-parlay once with the number of groups that hold it.

import { type Budget, spend } from "./budget.ts";
import { limitFn } from "./input.ts";
import { betCents, roundFixed } from "./round.ts";

/** What the totals read of one match. */
export interface MatchSummary {
  picks: number;
  min: number;
  max: number;
  minComb: number[];
  maxComb: number[];
  banker: boolean;
}

/** Exact sum of whole cents, past 2^53 if need be. */
export class CentsSum {
  private small = 0;
  private big = 0n;

  add(n: number): void {
    if (n > 2 ** 52) {
      this.big += BigInt(n);
      return;
    }
    this.small += n;
    if (this.small > 2 ** 52) {
      this.big += BigInt(this.small);
      this.small = 0;
    }
  }

  addTimes(n: number, times: number): void {
    const p = n * times;
    if (Number.isSafeInteger(p)) this.add(p);
    else this.big += BigInt(n) * BigInt(times);
  }

  addSum(other: CentsSum, times = 1): void {
    if (times === 1) {
      this.big += other.big;
      this.add(other.small);
    } else this.big += (other.big + BigInt(other.small)) * BigInt(times);
  }

  /** The sum, or null when it is not a safe integer. */
  value(): number | null {
    const total = this.big + BigInt(this.small);
    return total <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(total) : null;
  }
}

/** C(n, k); 0 when k exceeds n. */
export function choose(n: number, k: number): number {
  if (k < 0 || k > n) return 0;
  let c = 1;
  for (let i = 0; i < k; i++) c = (c * (n - i)) / (i + 1);
  return c;
}

/** Elementary symmetric sums e_0 … e_upTo of the values: the summed products over all subsets of each size. */
function elementary(values: number[], upTo: number): number[] {
  const e = new Array<number>(upTo + 1).fill(0);
  e[0] = 1;
  for (const v of values) for (let j = upTo; j >= 1; j--) e[j] += e[j - 1] * v;
  return e;
}

// Local bindings: the hot loops below call these millions of times.
const fixed = roundFixed;
const cents = betCents;

/** Caps per parlay size. */
const CAPS = Array.from({ length: 17 }, (_, n) => limitFn(n));

// A running product above this pays the largest cap in every parlay it
// starts, and so do all products built on it: with factors of at least 1, each
// of the at most seven later steps can lower it only by its rounding (under
// 0.0001 at four decimals or more), so twice it stays above 1000000.
const SATURATED = 500000.001;

/** Per parlay size: the summed cents of all its parlays and the smallest parlay. */
export interface WalkResult {
  sum: CentsSum[];
  min: Float64Array;
  /** Each parlay's cents and size, in walk order (single-member walks only, when asked). */
  each?: { cents: Float64Array; sizes: Uint8Array; count: number };
}

/** nextTerminal[j]: the smallest parlay size above j. */
function nextTerminals(terminal: Uint8Array): Int32Array {
  const maxSize = terminal.length - 1;
  const next = new Int32Array(maxSize + 2).fill(Number.MAX_SAFE_INTEGER);
  for (let j = maxSize - 1; j >= 0; j--) next[j] = terminal[j + 1] ? j + 1 : next[j + 1];
  return next;
}

/**
 * Every parlay of the matches of one member each: the subsets of a size s
 * with `terminal[s]` set, in input order. One running product per subset is
 * carried down the recursion. Null when over budget.
 */
function walkScalar(factors: Float64Array, terminal: Uint8Array, keepEach: boolean, budget: Budget): WalkResult | null {
  const maxSize = terminal.length - 1;
  const n = factors.length;
  const next = nextTerminals(terminal);
  // A node here costs about what four products of the array walk cost.
  const nodes = scalarNodes(n, terminal, next);
  if (!spend(budget, SCALAR_NODE * nodes)) return null;
  const sum = new Float64Array(maxSize + 1);
  const min = new Float64Array(maxSize + 1).fill(Number.POSITIVE_INFINITY);
  const each = keepEach ? { cents: new Float64Array(nodes), sizes: new Uint8Array(nodes), count: 0 } : undefined;
  const rec = (j: number, start: number, p: number): void => {
    const d = j + 1;
    const decimals = 2 * d;
    const cap = CAPS[d];
    const last = terminal[d] === 1;
    for (let x = start; x < n; x++) {
      const deeper = d < maxSize && next[d] <= d + (n - x - 1);
      if (!last && !deeper) break;
      const q = fixed(p * factors[x], decimals);
      if (last) {
        const v = 2 * q;
        const c = v > cap ? cap * 100 : cents(v);
        sum[d] += c;
        if (c < min[d]) min[d] = c;
        if (each) {
          each.cents[each.count] = c;
          each.sizes[each.count++] = d;
        }
      }
      if (deeper) rec(d, x + 1, q);
    }
  };
  rec(0, 0, 1);
  // Each sum stays below nodes × 10^8 cents, a safe integer within the budget.
  return {
    sum: Array.from(sum, (c) => {
      const total = new CentsSum();
      total.add(c);
      return total;
    }),
    min,
    each,
  };
}

/** Budget steps per node of the single-member walk. */
const SCALAR_NODE = 4;

/** Nodes the single-member walk visits (the same cut as its recursion). */
function scalarNodes(n: number, terminal: Uint8Array, next: Int32Array): number {
  const maxSize = terminal.length - 1;
  // count[x]: nodes of the current depth whose last match is x.
  let count = new Float64Array(n).fill(0);
  let total = 0;
  let above = new Float64Array(n + 1).fill(0);
  above[0] = 1; // the root, before every match
  for (let d = 1; d <= maxSize; d++) {
    count = new Float64Array(n);
    let prefix = 0;
    for (let x = 0; x < n; x++) {
      prefix += above[x];
      const deeper = d < maxSize && next[d] <= d + (n - x - 1);
      if (terminal[d] || deeper) count[x] = prefix;
    }
    for (let x = 0; x < n; x++) total += count[x];
    // Parents for depth d + 1: nodes that go deeper, indexed by the next start.
    above = new Float64Array(n + 1);
    for (let x = 0; x < n; x++) {
      const deeper = d < maxSize && next[d] <= d + (n - x - 1);
      if (deeper) above[x + 1] = count[x];
    }
  }
  return total;
}

/** Results of one extension step (see `extendStates`). */
const step = { kept: 0, above: 0, cents: 0 };

/**
 * Running products of one more match: each product of `src` (the first n)
 * times each of the match's members (ascending), rounded to `decimals`.
 * Products past the saturation mark are only counted (with `aboveIn`, the
 * count of the depth before, times the members). Keeps the rest in `dst`
 * when given, and when `cap` > 0 adds up the cents of their bets.
 */
function extendStates(
  src: Float64Array,
  n: number,
  aboveIn: number,
  factors: Float64Array,
  decimals: number,
  saturate: boolean,
  dst: Float64Array | null,
  cap: number,
): void {
  const k = factors.length;
  const capCents = cap * 100;
  let o = 0;
  let up = aboveIn * k;
  let total = 0;
  for (let a = 0; a < n; a++) {
    const p = src[a];
    for (let b = 0; b < k; b++) {
      const q = fixed(p * factors[b], decimals);
      if (saturate && q > SATURATED) {
        up += k - b;
        break;
      }
      if (dst !== null) dst[o++] = q;
      if (cap > 0) {
        const v = 2 * q;
        total += v > cap ? capCents : cents(v);
      }
    }
  }
  step.kept = o;
  step.above = up;
  step.cents = total + up * capCents;
}

/**
 * Every parlay: a subset of `subsets` (in input order, of a size s with
 * `terminal[s]` set) followed by all of `tail`, each match standing for its
 * members (sorted ascending). The bets of a parlay are its tuples of one
 * member per match. Per depth the running products are kept in one array,
 * built once from the depth above, and products past the saturation mark
 * are only counted. Null when over budget.
 */
function walk(subsets: Float64Array[], tail: Float64Array[], terminal: Uint8Array, budget: Budget): WalkResult | null {
  if (tail.length === 0 && subsets.every((f) => f.length === 1)) {
    return walkScalar(
      Float64Array.from(subsets, (f) => f[0]),
      terminal,
      false,
      budget,
    );
  }
  const maxSize = terminal.length - 1;
  const depthMax = maxSize + tail.length;
  const saturate = [...subsets, ...tail].every((f) => f.length === 0 || f[0] >= 1);
  const next = nextTerminals(terminal);
  const sum = Array.from({ length: maxSize + 1 }, () => new CentsSum());
  const min = new Float64Array(maxSize + 1).fill(Number.POSITIVE_INFINITY);
  // Per depth: the running products below the saturation mark, and how many are above it.
  const bufs: Float64Array[] = [Float64Array.of(1)];
  for (let d = 1; d <= depthMax; d++) bufs.push(new Float64Array(64));
  const lens = new Int32Array(depthMax + 1);
  const above = new Float64Array(depthMax + 1);
  lens[0] = 1;

  // Depth d from depth d - 1; kept when `keep`; returns the cents of the bets when cap > 0, -1 over budget.
  const extend = (d: number, factors: Float64Array, keep: boolean, cap: number): number => {
    const n = lens[d - 1];
    const need = n * factors.length;
    if (!spend(budget, need + 1)) return -1;
    if (keep && bufs[d].length < need) bufs[d] = new Float64Array(Math.max(need, bufs[d].length * 2));
    extendStates(bufs[d - 1], n, above[d - 1], factors, 2 * d, saturate, keep ? bufs[d] : null, cap);
    lens[d] = step.kept;
    above[d] = step.above;
    return step.cents;
  };

  // The parlay of the subset ending with match x at depth s: the tail appended, then valued.
  const parlay = (s: number, x: number, keep: boolean): number => {
    if (tail.length === 0) return extend(s, subsets[x], keep, CAPS[s]);
    if (extend(s, subsets[x], true, 0) < 0) return -1;
    let d = s;
    for (let t = 0; t < tail.length - 1; t++) if (extend(++d, tail[t], true, 0) < 0) return -1;
    return extend(d + 1, tail[tail.length - 1], false, CAPS[d + 1]);
  };

  const rec = (j: number, start: number): boolean => {
    const d = j + 1;
    for (let x = start; x < subsets.length; x++) {
      const deeper = d < maxSize && next[d] <= d + (subsets.length - x - 1);
      if (!terminal[d] && !deeper) break;
      if (terminal[d]) {
        // The tail steps reuse the deeper arrays; the subset's own products stay at depth d.
        const c = parlay(d, x, deeper);
        if (c < 0) return false;
        sum[d].add(c);
        if (c < min[d]) min[d] = c;
      } else if (extend(d, subsets[x], true, 0) < 0) return false;
      if (deeper && !rec(d, x + 1)) return false;
    }
    return true;
  };
  return rec(0, 0) ? { sum, min } : null;
}

/** Totals of one pass plan. */
export interface PlanTotals {
  bets: number;
  max: CentsSum;
  /** Cents, or undefined when the plan has no parlay. */
  min?: number;
}

const factorsOf = (list: number[]) => Float64Array.from(list).sort();

/** Free passes of the given sizes (repeats count again); bankers stand in every parlay. */
export function freeTotals(ms: MatchSummary[], sizes: number[], budget: Budget): PlanTotals | null {
  const others = ms.filter((m) => !m.banker);
  const bankers = ms.filter((m) => m.banker);
  const b = bankers.length;
  const maxS = Math.max(...sizes) - b;
  const weight = new Array<number>(maxS + 1).fill(0);
  for (const n of sizes) weight[n - b]++;
  const terminal = Uint8Array.from(weight, (w) => (w > 0 ? 1 : 0));
  const e = elementary(
    others.map((m) => m.picks),
    maxS,
  );
  const bankerBets = bankers.reduce((p, m) => p * m.picks, 1);
  let bets = 0;
  for (let s = 1; s <= maxS; s++) bets += weight[s] * e[s] * bankerBets;

  const high = walk(
    others.map((m) => factorsOf(m.maxComb)),
    bankers.map((m) => factorsOf(m.maxComb)),
    terminal,
    budget,
  );
  if (high === null) return null;
  const low = walk(
    others.map((m) => factorsOf(m.minComb)),
    bankers.map((m) => factorsOf(m.minComb)),
    terminal,
    budget,
  );
  if (low === null) return null;
  const max = new CentsSum();
  let min: number | undefined;
  for (let s = 1; s <= maxS; s++) {
    if (!weight[s]) continue;
    max.addSum(high.sum[s], weight[s]);
    if (min === undefined || low.min[s] < min) min = low.min[s];
  }
  return { bets, max, min };
}

/**
 * Combination pass [M, k1, …]: every k-parlay inside every group of M
 * matches. A k-parlay lies in C(n − k, M − k) groups, so it is valued once
 * and counted that often.
 */
export function combinationTotals(ms: MatchSummary[], plan: number[], budget: Budget): PlanTotals | null {
  const n = ms.length;
  const [groupSize, ...sizes] = plan;
  const maxK = Math.max(...sizes);
  const weight = new Array<number>(maxK + 1).fill(0);
  for (const k of sizes) weight[k] += choose(n - k, groupSize - k);
  const terminal = Uint8Array.from(weight, (w) => (w > 0 ? 1 : 0));
  const e = elementary(
    ms.map((m) => m.picks),
    maxK,
  );
  let bets = 0;
  for (let k = 1; k <= maxK; k++) bets += weight[k] * e[k];

  const high = walkScalar(
    Float64Array.from(ms, (m) => m.max),
    terminal,
    false,
    budget,
  );
  if (high === null) return null;
  const low = walkScalar(
    Float64Array.from(ms, (m) => m.min),
    terminal,
    true,
    budget,
  );
  if (low?.each === undefined) return null;
  const max = new CentsSum();
  for (let k = 1; k <= maxK; k++) if (weight[k]) max.addSum(high.sum[k], weight[k]);
  // Over more matches than M, the minimum sums the C(n − k1, M − k1) smallest entries.
  const take = n > groupSize ? choose(n - sizes[0], groupSize - sizes[0]) : 1;
  const { cents: values, sizes: sizeOf, count } = low.each;
  const times = new Float64Array(count);
  for (let i = 0; i < count; i++) times[i] = weight[sizeOf[i]];
  return { bets, max, min: smallestSum(values.subarray(0, count), times, take) };
}

/**
 * Sum of the `take` smallest values, value i counting times[i] times
 * (a three-way quickselect; both arrays are reordered).
 */
function smallestSum(values: Float64Array, times: Float64Array, take: number): number | undefined {
  const swap = (i: number, j: number) => {
    const v = values[i];
    values[i] = values[j];
    values[j] = v;
    const t = times[i];
    times[i] = times[j];
    times[j] = t;
  };
  const sum = new CentsSum();
  let left = take;
  let lo = 0;
  let hi = values.length;
  while (left > 0 && lo < hi) {
    const a = values[lo];
    const b = values[(lo + hi) >> 1];
    const c = values[hi - 1];
    const pivot = Math.max(Math.min(a, b), Math.min(Math.max(a, b), c));
    let lt = lo;
    let i = lo;
    let gt = hi;
    while (i < gt) {
      if (values[i] < pivot) swap(lt++, i++);
      else if (values[i] > pivot) swap(i, --gt);
      else i++;
    }
    let below = 0;
    for (let k = lo; k < lt; k++) below += times[k];
    if (below >= left) {
      hi = lt;
      continue;
    }
    for (let k = lo; k < lt; k++) sum.addTimes(values[k], times[k]);
    left -= below;
    let equal = 0;
    for (let k = lt; k < gt; k++) equal += times[k];
    const used = Math.min(equal, left);
    sum.addTimes(pivot, used);
    left -= used;
    lo = gt;
  }
  return left > 0 ? undefined : (sum.value() ?? undefined);
}
