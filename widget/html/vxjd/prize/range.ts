// Per-match prize range: the match minimum and maximum, and the combinations
// behind them that the parlay totals multiply.

import { type Budget, spend } from "./budget.ts";
import { mixedHandicap, type Pick, pairingHandicap } from "./input.ts";
import { type Combinations, mixedMinimum } from "./minimum.ts";
import { toFixedNew } from "./round.ts";
import { type PickElement, pairConsistent, resultsOf, SPF, slotOfPlay } from "./rules.ts";

/**
 * Range of one match. `minComb` and `maxComb` hold the odds of the members of
 * the first minimum and last maximum candidate after a stable ascending sort;
 * all four are undefined when the match has no candidate.
 */
export interface MatchRange {
  min?: number;
  max?: number;
  minComb?: number[];
  maxComb?: number[];
}

/** The two candidate lists, kept as the entries a stable ascending sort puts first and last. */
export class CandidateLists {
  minValue = Number.POSITIVE_INFINITY;
  maxValue = Number.NEGATIVE_INFINITY;
  minComb?: number[];
  maxComb?: number[];

  /** Whether a minimum candidate of this value would be the first entry (so its combination is needed). */
  takesMin(value: number): boolean {
    return this.minComb === undefined || value < this.minValue;
  }

  /** Whether a maximum candidate of this value would be the last entry. */
  takesMax(value: number): boolean {
    return this.maxComb === undefined || value >= this.maxValue;
  }

  addMin(value: number, comb: number[]): void {
    if (this.takesMin(value)) {
      this.minValue = value;
      this.minComb = comb;
    }
  }

  addMax(value: number, comb: number[]): void {
    if (this.takesMax(value)) {
      this.maxValue = value;
      this.maxComb = comb;
    }
  }

  range(): MatchRange {
    if (this.minComb === undefined || this.maxComb === undefined) return {};
    return { min: this.minValue, max: this.maxValue, minComb: this.minComb, maxComb: this.maxComb };
  }
}

/** Partners of a pairing key under handicap h, in table order. */
function partners(key: string, h: number): string[] {
  const out: string[] = [];
  const add = (cond: boolean, partner: string) => cond && out.push(partner);
  switch (key) {
    case "3-3010":
      add(true, "3-3006");
      add(h < 0, "1-3006");
      add(h < -1, "0-3006");
      break;
    case "1-3010":
      add(h > 0, "3-3006");
      add(h < 0, "0-3006");
      break;
    case "0-3010":
      add(true, "0-3006");
      add(h > 0, "1-3006");
      add(h > 1, "3-3006");
      break;
    case "3-3006":
      add(true, "3-3010");
      add(h > 0, "1-3010");
      add(h > 1, "0-3010");
      break;
    case "1-3006":
      add(h > 0, "0-3010");
      add(h < 0, "3-3010");
      break;
    case "0-3006":
      add(true, "0-3010");
      add(h < 0, "1-3010");
      add(h < -1, "3-3010");
      break;
  }
  return out;
}

/** Win-draw-loss with handicap picks of the same match: pairs that win together are summed. */
function pairingRange(picks: Pick[], handicap: string | null | undefined): MatchRange {
  const odds = new Map<string, number>();
  for (const p of picks) odds.set(`${p.option}-${p.play}`, p.odds);
  const h = pairingHandicap(handicap);
  const lists = new CandidateLists();
  for (const [key, value] of odds) {
    for (const partner of partners(key, h)) {
      const other = odds.get(partner);
      // Only keys with a partner are used, so only they need odds.
      if (Number.isNaN(value) || Number.isNaN(other)) return {};
      const comb = other !== undefined && other !== 0 ? [value, other] : [value];
      const candidate = comb.length === 2 ? value + comb[1] : value;
      lists.addMax(candidate, comb);
      lists.addMin(candidate, comb);
    }
  }
  const range = lists.range();
  if (range.min === undefined || range.max === undefined) return range;
  return { ...range, min: Number(toFixedNew(range.min, 2)), max: Number(toFixedNew(range.max, 2)) };
}

/** Range of a match of a single-play bet. */
export function singlePlayRange(picks: Pick[], playCode: string, handicap: string | null | undefined): MatchRange {
  const byPlay = new Map<string, number[]>();
  for (const p of picks) {
    const list = byPlay.get(p.play);
    if (list) list.push(p.odds);
    else byPlay.set(p.play, [p.odds]);
  }
  if (playCode === "3010" && byPlay.size > 1) return pairingRange(picks, handicap);
  if (byPlay.size === 0 || picks.some((p) => Number.isNaN(p.odds))) return {};
  let min = Number.POSITIVE_INFINITY;
  let max = 0;
  for (const list of byPlay.values()) {
    let low = list[0];
    let high = list[0];
    for (const v of list) {
      if (v < low) low = v;
      if (v > high) high = v;
    }
    if (low < min) min = low;
    max += high;
  }
  return { min, max, minComb: [min], maxComb: [max] };
}

/** Subsets of {0 … n-1} of size k in colexicographic order. */
export function colexSubsets(n: number, k: number): number[][] {
  if (k === 0) return [[]];
  const out: number[][] = [];
  for (let last = k - 1; last < n; last++) for (const head of colexSubsets(last, k - 1)) out.push([...head, last]);
  return out;
}

// The plays of a group number at most five.
const PLAY_SUBSETS = Array.from({ length: 6 }, (_, n) => Array.from({ length: n + 1 }, (_, k) => colexSubsets(n, k)));

/** Five members add up in this order of slots; fewer add up in slot order. */
const FIVE_ORDER = [0, 3, 1, 2, 4];

// The flat arrays of the combinations, reused from group to group (each
// group's are read by the group minimum before the next group is made), and
// kept for the next calculation up to a size.
const scratch = { members: new Int32Array(4096), starts: new Int32Array(1024) };
const RETAINED = 1 << 16;

/**
 * The group's consistent combinations in the order they are made: by size,
 * then play subset (colex), then one element per play with the last play
 * changing fastest. Branches that already hold an inconsistent pair are cut,
 * which leaves the order of the rest unchanged. A combination worth 0 reads
 * as inconsistent, as the filter reports inconsistency by the value 0. Pairs
 * are judged once each, up front. Each consistent combination is offered to
 * the maximum list as it is made. Null when over budget.
 */
function consistentCombinations(
  plays: PickElement[][],
  r: number,
  lists: CandidateLists,
  budget: Budget,
): Combinations | null {
  const els: PickElement[] = [];
  const first = new Int32Array(plays.length + 1);
  for (let p = 0; p < plays.length; p++) {
    first[p] = els.length;
    for (const el of plays[p]) els.push(el);
  }
  const m = els.length;
  first[plays.length] = m;
  if (!spend(budget, m * m)) return null;
  const together = new Uint8Array(m * m);
  for (let p = 0; p < plays.length; p++) {
    for (let i = first[p]; i < first[p + 1]; i++) {
      for (let j = first[p + 1]; j < m; j++) {
        if (pairConsistent(els[i], els[j], r)) {
          together[i * m + j] = 1;
          together[j * m + i] = 1;
        }
      }
    }
  }

  let members = scratch.members;
  let starts = scratch.starts;
  let count = 0;
  let used = 0;
  const chosen = new Int32Array(5);
  const at = new Int32Array(5);
  const end = new Int32Array(5);
  const limit = budget.left;
  let steps = 0;
  for (let size = 2; size <= plays.length; size++) {
    // Five members are consistent when the four other than `spf` are: `spf` is not checked.
    const five = size === 5;
    for (const subset of PLAY_SUBSETS[plays.length][size]) {
      let level = 0;
      at[0] = first[subset[0]];
      end[0] = first[subset[0] + 1];
      while (level >= 0) {
        if (at[level] >= end[level]) {
          level--;
          if (level >= 0) at[level]++;
          continue;
        }
        const e = at[level];
        if (++steps > limit) return null;
        let ok = true;
        if (!(five && els[e].slot === SPF)) {
          for (let i = 0; i < level; i++) {
            if (five && els[chosen[i]].slot === SPF) continue;
            if (together[chosen[i] * m + e] === 0) {
              ok = false;
              break;
            }
          }
        }
        if (!ok) {
          at[level]++;
          continue;
        }
        chosen[level] = e;
        if (level + 1 < size) {
          level++;
          at[level] = first[subset[level]];
          end[level] = first[subset[level] + 1];
          continue;
        }
        let value = 0;
        if (five) for (const i of FIVE_ORDER) value += els[chosen[i]].odds;
        else for (let i = 0; i < size; i++) value += els[chosen[i]].odds;
        if (value !== 0) {
          if (used + size > members.length) {
            const grown = new Int32Array(members.length * 2);
            grown.set(members);
            members = grown;
            if (grown.length <= RETAINED) scratch.members = grown;
          }
          if (count + 2 > starts.length) {
            const grown = new Int32Array(starts.length * 2);
            grown.set(starts);
            starts = grown;
            if (grown.length <= RETAINED) scratch.starts = grown;
          }
          starts[count] = used;
          for (let i = 0; i < size; i++) members[used++] = chosen[i];
          count++;
          starts[count] = used;
          if (lists.takesMax(value)) {
            const odds: number[] = [];
            for (let i = 0; i < size; i++) odds.push(els[chosen[i]].odds);
            lists.addMax(value, odds);
          }
        }
        at[level]++;
      }
    }
  }
  return spend(budget, steps) ? { els, members, starts, count } : null;
}

const RESULTS = [3, 1, 0] as const;

/**
 * Range of a match of a mixed bet. `covered` are the slots of the plays that
 * the match has fully picked. Null when over budget.
 */
export function mixedRange(
  picks: Pick[],
  handicap: string | null | undefined,
  covered: number[],
  budget: Budget,
): MatchRange | null {
  const h = mixedHandicap(handicap);
  const groups: PickElement[][][] = RESULTS.map(() => [[], [], [], [], []]);
  for (const p of picks) {
    const slot = slotOfPlay(p.play);
    if (slot < 0) continue;
    const el: PickElement = { slot, option: p.option, h, odds: p.odds };
    const results = resultsOf(slot, p.option, h);
    // A pick placed nowhere takes no part, so only placed picks need odds.
    if (results.length > 0 && Number.isNaN(p.odds)) return {};
    for (const r of results) groups[r === 3 ? 0 : r === 1 ? 1 : 2][slot].push(el);
  }
  let coveredMask = 0;
  for (const slot of covered) coveredMask |= 1 << slot;
  const lists = new CandidateLists();
  for (let g = 0; g < 3; g++) {
    const r = RESULTS[g];
    const plays = groups[g].filter((slot) => slot.length > 0);
    for (const play of plays) for (const el of play) lists.addMax(el.odds, [el.odds]);
    if (plays.length >= 2) {
      const consistent = consistentCombinations(plays, r, lists, budget);
      if (consistent === null) return null;
      if (!mixedMinimum(consistent, h, r, coveredMask, lists, budget)) return null;
    } else if (plays.length === 1) {
      for (const el of plays[0]) lists.addMin(el.odds, [el.odds]);
    }
  }
  return lists.range();
}
