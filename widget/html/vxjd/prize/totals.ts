// Parlay totals. Every parlay's bets are the tuples of one member per match
// of its combinations; a bet's value is the running product of its odds,
// rounded after each factor. The walks below build each prefix product once
// and extend it for every parlay that starts with it, instead of recomputing
// the product per parlay and per tuple; combination passes count each
// sub-parlay once with the number of groups that hold it. A bet that no
// longer parlay builds on is valued from its unrounded product wherever the
// last rounding provably cannot change its cents.

import { type Budget, spend } from "./budget.ts";
import { limitFn } from "./input.ts";
import { CENTS_EDGE, capCents, POW10, POW10_HI, POW10_LO, round2Cents, roundFixedNear, roundStep } from "./round.ts";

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

/** Caps per parlay size. */
const CAPS = Array.from({ length: 17 }, (_, n) => limitFn(n));

// A running product above this pays the largest cap in every parlay it
// starts, and so do all products built on it: with factors of at least 1, each
// of the at most seven later steps can lower it only by its rounding (under
// 0.0001 at four decimals or more), so twice it stays above 1000000.
const SATURATED = 500000.001;

// The walks' loops inline `roundStep` and `capCents`. They copy these
// constants into locals first: a module binding (imported, or turned into a
// `var` by a bundler) costs a load on every step.
const TWO50 = 2 ** 50;
const TWO52 = 2 ** 52;
const TWO53 = 2 ** 53;
const SPLIT = 134217729; // 2^27 + 1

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

/**
 * Every parlay of the matches of one member each: the subsets of a size s
 * with `terminal[s]` set, in input order, and those that lead to one. Depth
 * by depth: the subsets of size d that end with match x are those of size
 * d - 1 that end before x, times x's factor, so each depth keeps its subsets
 * ordered by their last match and builds each match's share from a prefix of
 * the depth above in one loop.
 */
class ScalarWalk {
  readonly sums: Float64Array;
  readonly min: Float64Array;
  readonly each?: { cents: Float64Array; sizes: Uint8Array; count: number };

  constructor(
    private readonly factors: Float64Array,
    private readonly terminal: Uint8Array,
    nodes: number,
    keepEach: boolean,
  ) {
    const maxSize = terminal.length - 1;
    this.sums = new Float64Array(maxSize + 1);
    this.min = new Float64Array(maxSize + 1).fill(Number.POSITIVE_INFINITY);
    if (keepEach) this.each = { cents: new Float64Array(nodes), sizes: new Uint8Array(nodes), count: 0 };
  }

  run(): WalkResult {
    const { factors, terminal } = this;
    const n = factors.length;
    const maxSize = terminal.length - 1;
    const next = nextTerminals(terminal);
    // before[x]: how many subsets of the depth above end before match x.
    let above = Float64Array.of(1);
    let before = new Int32Array(n + 1).fill(1);
    for (let d = 1; d <= maxSize; d++) {
      const here = new Float64Array(choose(n, d));
      const starts = new Int32Array(n + 1);
      let used = 0;
      for (let x = 0; x < n; x++) {
        starts[x] = used;
        // A subset ending at x is walked when it is a parlay or leads to one.
        if (!terminal[d] && !(d < maxSize && next[d] <= d + (n - x - 1))) continue;
        const count = before[x];
        roundColumn(above, count, factors[x], 2 * d, here, used);
        if (terminal[d]) this.value(here, used, used + count, d);
        used += count;
      }
      starts[n] = used;
      above = here;
      before = starts;
    }
    // Each sum stays below nodes × 10^8 cents, a safe integer within the budget.
    const sum = Array.from(this.sums, (c) => {
      const total = new CentsSum();
      total.add(c);
      return total;
    });
    return { sum, min: this.min, each: this.each };
  }

  /** Values the parlays of size d whose running products are `states[from …to)` (`capCents`, inlined). */
  private value(states: Float64Array, from: number, to: number, d: number): void {
    const { each } = this;
    const cap = CAPS[d];
    const half = cap * 0.5;
    const two52 = TWO52;
    const edge = CENTS_EDGE;
    let sum = 0;
    let min = this.min[d];
    for (let i = from; i < to; i++) {
      const q = states[i];
      let c: number;
      if (q > half) c = cap * 100;
      else {
        const w = q * 2000;
        const fw = Math.floor(w);
        const frac = w - fw;
        c = frac > edge && frac < 1 - edge && q > 0 ? fw / 10 + two52 - two52 : round2Cents(q + q);
      }
      sum += c;
      if (c < min) min = c;
      if (each) {
        each.cents[each.count] = c;
        each.sizes[each.count++] = d;
      }
    }
    this.sums[d] += sum;
    this.min[d] = min;
  }
}

/** `roundStep(src[i] × f, dec)` into `dst[at + i]` for the first n of `src` (inlined). */
function roundColumn(src: Float64Array, n: number, f: number, dec: number, dst: Float64Array, at: number): void {
  const two50 = TWO50;
  const two52 = TWO52;
  const two53 = TWO53;
  const split = SPLIT;
  const s = POW10[dec];
  const sh = POW10_HI[dec];
  const sl = POW10_LO[dec];
  for (let i = 0; i < n; i++) {
    let q = src[i] * f;
    const t = q * s;
    if (!(t >= two53)) {
      const r = t + two52 - two52;
      const off = t - r;
      if (t > 0 && t < two50 && off < 0.375 && off > -0.375) q = r / s;
      else if (t >= two50) {
        const c = split * q;
        const qh = c - (c - q);
        const ql = q - qh;
        const err = qh * sh - t + qh * sl + ql * sh + ql * sl;
        const ft = Math.floor(t);
        const frac = t - ft;
        q = (frac > 0.5 || (frac === 0.5 && err >= 0) || err >= 0.5 ? ft + 1 : ft) / s;
      } else q = roundFixedNear(q, dec);
    }
    dst[at + i] = q;
  }
}

/** The single-member walk; null when over budget. */
export function walkScalar(
  factors: Float64Array,
  terminal: Uint8Array,
  keepEach: boolean,
  budget: Budget,
): WalkResult | null {
  const nodes = scalarNodes(factors.length, terminal, nextTerminals(terminal));
  // A node here costs about what four products of the array walk cost.
  if (!spend(budget, SCALAR_NODE * nodes)) return null;
  return new ScalarWalk(factors, terminal, nodes, keepEach).run();
}

/** Tuples that the last `extendStates` or `leafCents` found past their mark. */
let saturatedOut = 0;
/** Cents of the bets that the last `extendStates` with a cap valued. */
let centsOut = 0;

/**
 * Running products of one more match: each of the first n products of `src`
 * times each of the match's members (ascending), rounded to `dec` decimals.
 * Keeps them in `dst` and returns how many; a row stops at its first product
 * past `mark`, and the rest of the row is only counted, in `saturatedOut`.
 */
function extendStates(
  src: Float64Array,
  n: number,
  f: Float64Array,
  dec: number,
  mark: number,
  dst: Float64Array,
  cap: number,
): number {
  const two50 = TWO50;
  const two52 = TWO52;
  const two53 = TWO53;
  const split = SPLIT;
  const s = POW10[dec];
  const sh = POW10_HI[dec];
  const sl = POW10_LO[dec];
  const k = f.length;
  const edge = CENTS_EDGE;
  const valued = cap > 0;
  const half = cap * 0.5;
  let o = 0;
  let up = 0;
  let total = 0;
  let capped = 0;
  for (let a = 0; a < n; a++) {
    const p = src[a];
    for (let b = 0; b < k; b++) {
      let q = p * f[b];
      const t = q * s;
      if (!(t >= two53)) {
        const r = t + two52 - two52;
        const off = t - r;
        if (t > 0 && t < two50 && off < 0.375 && off > -0.375) q = r / s;
        else if (t >= two50) {
          // Near 2^53 the scaled product's error decides: Dekker's exact product.
          const c = split * q;
          const qh = c - (c - q);
          const ql = q - qh;
          const err = qh * sh - t + qh * sl + ql * sh + ql * sl;
          const ft = Math.floor(t);
          const frac = t - ft;
          q = (frac > 0.5 || (frac === 0.5 && err >= 0) || err >= 0.5 ? ft + 1 : ft) / s;
        } else q = roundFixedNear(q, dec);
      }
      if (q > mark) {
        up += k - b;
        break;
      }
      dst[o++] = q;
      if (valued) {
        if (q > half) capped++;
        else {
          const w = q * 2000;
          const fw = Math.floor(w);
          const frac = w - fw;
          if (frac > edge && frac < 1 - edge && q > 0) total += fw / 10 + two52 - two52;
          else total += round2Cents(q + q);
        }
      }
    }
  }
  saturatedOut = up;
  centsOut = total + capped * cap * 100;
  return o;
}

/**
 * Summed cents of the bets of one more match over the first n products of
 * `src`, for parlays that no longer parlay builds on: the products are not
 * kept. With `monotone` (members ascending, products positive) a row stops at
 * its first capped bet, and the rest of the row is counted in `saturatedOut`.
 */
function leafCents(src: Float64Array, n: number, f: Float64Array, dec: number, monotone: boolean, cap: number): number {
  const two52 = TWO52;
  const edge = CENTS_EDGE;
  const s = POW10[dec];
  const k = f.length;
  const half = cap * 0.5;
  // Rounding to `dec` decimals moves the product by at most half of 10^-dec,
  // so twice it by at most 10^-dec: when the thousandths of twice the
  // unrounded product lie farther than that (and the text slack) from a whole
  // thousandth, and the product is clear of the cap, they are the rounded
  // product's, and the bet's cents follow without the rounding.
  // The thousandths are read as p × (2000 × member), a few units in the last
  // place from 2000 × p × member, well inside the slack.
  const clear = 1000 / s + 2 * edge;
  const below = 2000 * (half - 0.001);
  const g = new Float64Array(k);
  for (let b = 0; b < k; b++) g[b] = 2000 * f[b];
  let total = 0;
  let capped = 0;
  let up = 0;
  for (let a = 0; a < n; a++) {
    const p = src[a];
    for (let b = 0; b < k; b++) {
      const w = p * g[b];
      if (w > 0 && w < below) {
        const fw = Math.floor(w);
        const frac = w - fw;
        if (frac > clear && frac < 1 - clear) {
          total += fw / 10 + two52 - two52;
          continue;
        }
      }
      const q = roundStep(p * f[b], dec);
      if (q > half) {
        if (monotone) {
          up += k - b;
          break;
        }
        capped++;
        continue;
      }
      total += capCents(q, cap);
    }
  }
  saturatedOut = up;
  return total + capped * cap * 100;
}

/**
 * Every parlay: a subset of `subsets` (in input order, of a size s with
 * `terminal[s]` set, the empty one included) followed by all of `tail`, each
 * match standing for its members (sorted ascending). The bets of a parlay are
 * its tuples of one member per match. Per depth the running products are kept
 * in one array, built once from the depth above and shared by every parlay
 * that starts with them; products past the saturation mark are only counted.
 * A parlay that nothing else builds on is valued in the same loop that makes
 * its last products; the others are valued in a second pass over the array.
 */
class ArrayWalk {
  private readonly maxSize: number;
  private readonly next: Int32Array;
  private readonly mark: number;
  private readonly bufs: Float64Array[];
  private readonly lens: Int32Array;
  /** Tuples of the current prefix at each depth that passed the saturation mark. */
  private readonly saturated: Float64Array;
  readonly sum: CentsSum[];
  readonly min: Float64Array;

  constructor(
    private readonly subsets: Float64Array[],
    private readonly tail: Float64Array[],
    private readonly terminal: Uint8Array,
    private readonly budget: Budget,
  ) {
    this.maxSize = terminal.length - 1;
    this.next = nextTerminals(terminal);
    this.mark = [...subsets, ...tail].every((f) => f.length === 0 || f[0] >= 1) ? SATURATED : Number.POSITIVE_INFINITY;
    const depthMax = this.maxSize + tail.length;
    this.bufs = [Float64Array.of(1)];
    for (let d = 1; d <= depthMax; d++) this.bufs.push(new Float64Array(64));
    this.lens = new Int32Array(depthMax + 1);
    this.lens[0] = 1;
    this.saturated = new Float64Array(depthMax + 1);
    this.sum = Array.from({ length: this.maxSize + 1 }, () => new CentsSum());
    this.min = new Float64Array(this.maxSize + 1).fill(Number.POSITIVE_INFINITY);
  }

  /** False when over budget. */
  run(): boolean {
    // The empty subset stands for the bankers alone.
    if (this.terminal[0] && this.tail.length > 0 && !this.tailFrom(0)) return false;
    return this.rec(0, 0);
  }

  /** Depth d from depth d - 1 and one more match, valued at `cap` when above 0; false over budget. */
  private extend(d: number, factors: Float64Array, cap = 0): boolean {
    const n = this.lens[d - 1];
    const k = factors.length;
    const need = n * k;
    if (!spend(this.budget, need + 1)) return false;
    let dst = this.bufs[d];
    if (dst.length < need) {
      dst = new Float64Array(Math.max(need, dst.length * 2));
      this.bufs[d] = dst;
    }
    this.lens[d] = extendStates(this.bufs[d - 1], n, factors, 2 * d, this.mark, dst, cap);
    this.saturated[d] = this.saturated[d - 1] * k + saturatedOut;
    return true;
  }

  /** Adds a parlay of subset size s over d matches: its uncapped cents and its number of capped bets. */
  private record(s: number, d: number, cents: number, capped: number): void {
    const capCents = CAPS[d] * 100;
    this.sum[s].add(cents);
    this.sum[s].addTimes(capCents, capped);
    const total = cents + capped * capCents;
    if (total < this.min[s]) this.min[s] = total;
  }

  /** The parlay of subset size s whose last match is `factors`, after the products at depth d - 1; false over budget. */
  private leaf(s: number, d: number, factors: Float64Array): boolean {
    const n = this.lens[d - 1];
    const k = factors.length;
    if (!spend(this.budget, n * k + 1)) return false;
    const cents = leafCents(this.bufs[d - 1], n, factors, 2 * d, this.mark < Number.POSITIVE_INFINITY, CAPS[d]);
    this.record(s, d, cents, this.saturated[d - 1] * k + saturatedOut);
    return true;
  }

  /** The parlay of the subset of size s whose products stand at depth s, with the tail appended; false over budget. */
  private tailFrom(s: number): boolean {
    // The tail steps reuse the deeper arrays; the subset's own products stay at depth s.
    const { tail } = this;
    let d = s;
    for (let t = 0; t < tail.length - 1; t++) if (!this.extend(++d, tail[t])) return false;
    return this.leaf(s, d + 1, tail[tail.length - 1]);
  }

  private rec(j: number, start: number): boolean {
    const { subsets, terminal, next, maxSize, tail } = this;
    const d = j + 1;
    for (let x = start; x < subsets.length; x++) {
      const deeper = d < maxSize && next[d] <= d + (subsets.length - x - 1);
      if (!terminal[d] && !deeper) break;
      if (!deeper && tail.length === 0) {
        if (!this.leaf(d, d, subsets[x])) return false;
        continue;
      }
      const valued = terminal[d] && tail.length === 0;
      if (!this.extend(d, subsets[x], valued ? CAPS[d] : 0)) return false;
      if (valued) this.record(d, d, centsOut, this.saturated[d]);
      else if (terminal[d] && !this.tailFrom(d)) return false;
      if (deeper && !this.rec(d, x + 1)) return false;
    }
    return true;
  }
}

/** The array walk (members of each match sorted ascending); null when over budget. */
export function walkArray(
  subsets: Float64Array[],
  tail: Float64Array[],
  terminal: Uint8Array,
  budget: Budget,
): WalkResult | null {
  const w = new ArrayWalk(subsets, tail, terminal, budget);
  return w.run() ? { sum: w.sum, min: w.min } : null;
}

/** Null when over budget. */
function walk(subsets: Float64Array[], tail: Float64Array[], terminal: Uint8Array, budget: Budget): WalkResult | null {
  if (tail.length === 0 && subsets.every((f) => f.length === 1)) {
    return walkScalar(
      Float64Array.from(subsets, (f) => f[0]),
      terminal,
      false,
      budget,
    );
  }
  return walkArray(subsets, tail, terminal, budget);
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
  // With as many bankers as a parlay size, that size's one parlay is the bankers (s = 0).
  for (let s = 0; s <= maxS; s++) bets += weight[s] * e[s] * bankerBets;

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
  for (let s = 0; s <= maxS; s++) {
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
      const v = values[i];
      if (v < pivot) {
        const t = times[i];
        values[i] = values[lt];
        times[i] = times[lt];
        values[lt] = v;
        times[lt] = t;
        lt++;
        i++;
      } else if (v > pivot) {
        gt--;
        const t = times[i];
        values[i] = values[gt];
        times[i] = times[gt];
        values[gt] = v;
        times[gt] = t;
      } else i++;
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
