// Minimum of a result group that holds two or more plays: the least that its
// picks return together when at least one of them wins. A pick drags with it
// the picks it forces; the candidates are the mutually forced combinations
// and the picks that force nothing.

import { type Budget, spend } from "./budget.ts";
import type { CandidateLists } from "./range.ts";
import { optionsTogether, type PickElement } from "./rules.ts";

/**
 * A result group's consistent combinations in the order they are made, kept
 * flat: combination i is the elements `els[members[j]]` for j from `starts[i]`
 * up to `starts[i + 1]`, in slot order.
 */
export interface Combinations {
  /** The group's elements: slot order, then pick order. */
  els: PickElement[];
  members: Int32Array;
  starts: Int32Array;
  count: number;
}

/** Odds of a combination's members, in order. */
export function combinationOdds(c: Combinations, i: number): number[] {
  const out: number[] = [];
  for (let j = c.starts[i]; j < c.starts[i + 1]; j++) out.push(c.els[c.members[j]].odds);
  return out;
}

/**
 * Adds the group's minimum candidates to `lists` in order (the walk's, then
 * the leftover single picks). `h` is the match's handicap, `covered` the
 * slots of its fully covered plays as a bit mask. False when over budget.
 */
export function mixedMinimum(
  combos: Combinations,
  h: number | null,
  r: number,
  covered: number,
  lists: CandidateLists,
  budget: Budget,
): boolean {
  const { els, members, starts, count } = combos;
  // Keys (play and option) as small ids, in slot and pick order; a key met
  // twice keeps its first place and takes the later odds.
  const ids = new Map<string, number>();
  const idOf = new Int32Array(els.length);
  const slotOf = new Int32Array(els.length);
  const firstOf: number[] = [];
  const singleOdds: number[] = [];
  for (let e = 0; e < els.length; e++) {
    const key = `${els[e].slot}-${els[e].option}`;
    let id = ids.get(key);
    if (id === undefined) {
      id = ids.size;
      ids.set(key, id);
      firstOf.push(e);
    }
    idOf[e] = id;
    slotOf[e] = els[e].slot;
    singleOdds[id] = els[e].odds;
  }
  const k = ids.size;
  // Packed key sets below need (k + 1)^5 < 2^53.
  if (k > 1000 || !spend(budget, count * 4 + k * k)) return false;

  // Co-occurrence: distinct keys of each play met with each key.
  const met = new Uint8Array(k * k);
  const together = new Int32Array(k * 5);
  for (let c = 0; c < count; c++) {
    for (let i = starts[c]; i < starts[c + 1]; i++) {
      const a = idOf[members[i]];
      for (let j = starts[c]; j < starts[c + 1]; j++) {
        const b = idOf[members[j]];
        if (a === b || met[a * k + b]) continue;
        met[a * k + b] = 1;
        together[a * 5 + slotOf[members[j]]]++;
      }
    }
  }

  // Whether the pick of a key forces the picks of a play (memoised): the
  // tables' count of options that win with it, when it equals the count met.
  const forcing = new Int8Array(k * 5).fill(-1);
  const alive = new Uint8Array(k).fill(1);
  // Key sets covered by a recorded mutually forced combination: every subset of each.
  const base = k + 1;
  const coveredSets = new Set<number>();
  const sorted = new Int32Array(5);

  for (let c = count - 1; c >= 0; c--) {
    const s = starts[c];
    const n = starts[c + 1] - s;
    let mutual = true;
    for (let i = 0; i < n; i++) {
      const a = idOf[members[s + i]];
      let forcesSome = false;
      for (let j = 0; j < n; j++) {
        if (i === j) continue;
        const at = a * 5 + slotOf[members[s + j]];
        if (forcing[at] < 0) {
          const met = together[at];
          const l = met ? optionsTogether(els[firstOf[a]], slotOf[members[s + j]], h, r) : undefined;
          forcing[at] = l !== undefined && l !== 0 && l === met ? 1 : 0;
        }
        if (forcing[at] === 1) forcesSome = true;
        else mutual = false;
      }
      if (forcesSome) alive[a] = 0;
    }
    if (!mutual) continue;

    // The combination's key set, sorted (insertion sort of at most five).
    let slots = 0;
    for (let i = 0; i < n; i++) {
      const id = idOf[members[s + i]];
      slots |= 1 << slotOf[members[s + i]];
      let at = i;
      while (at > 0 && sorted[at - 1] > id) {
        sorted[at] = sorted[at - 1];
        at--;
      }
      sorted[at] = id;
    }
    let code = 0;
    for (let i = 0; i < n; i++) code = code * base + sorted[i] + 1;
    if (coveredSets.has(code)) continue;
    for (let mask = 1; mask < 1 << n; mask++) {
      let part = 0;
      for (let i = 0; i < n; i++) if (mask & (1 << i)) part = part * base + sorted[i] + 1;
      coveredSets.add(part);
    }
    if ((slots & covered) !== covered) continue;
    let value = els[members[s + n - 1]].odds;
    for (let i = 0; i < n - 1; i++) value += els[members[s + i]].odds;
    if (lists.takesMin(value)) lists.addMin(value, combinationOdds(combos, c));
  }
  for (let id = 0; id < k; id++) if (alive[id]) lists.addMin(singleOdds[id], [singleOdds[id]]);
  return true;
}
