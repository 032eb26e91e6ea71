// Minimum of a result group that holds two or more plays: the least that its
// picks return together when at least one of them wins. A pick drags with it
// the picks it forces; the candidates are the mutually forced combinations
// and the picks that force nothing.

import { type Budget, spend } from "./budget.ts";
import type { CandidateLists } from "./range.ts";
import { optionsTogether, type PickElement } from "./rules.ts";

/**
 * Adds the group's minimum candidates to `lists` in order (the walk's, then
 * the leftover single picks). False when over budget.
 */
export function mixedMinimum(
  consistent: PickElement[][],
  plays: PickElement[][],
  r: number,
  covered: number[],
  lists: CandidateLists,
  budget: Budget,
): boolean {
  // Keys (play and option) as small ids, in slot and pick order.
  const ids = new Map<string, number>();
  const idOfElement = new Map<PickElement, number>();
  const slotOfId: number[] = [];
  const elementOfId: PickElement[] = [];
  const singles = new Map<number, number>();
  for (const play of plays) {
    for (const el of play) {
      const key = `${el.slot}-${el.option}`;
      let id = ids.get(key);
      if (id === undefined) {
        id = ids.size;
        ids.set(key, id);
        slotOfId.push(el.slot);
        elementOfId.push(el);
      }
      idOfElement.set(el, id);
      singles.set(id, el.odds);
    }
  }
  const idOf = (el: PickElement) => idOfElement.get(el) as number;
  const k = ids.size;
  // Packed key sets below need (k + 1)^5 < 2^53.
  if (k > 1000 || !spend(budget, consistent.length * 4 + k * k)) return false;

  // Co-occurrence: distinct keys of each play met with each key.
  const met = new Uint8Array(k * k);
  const count = new Int32Array(k * 5);
  const comboIds = consistent.map((c) => c.map(idOf));
  for (const c of comboIds) {
    for (const a of c) {
      for (const b of c) {
        if (a === b || met[a * k + b]) continue;
        met[a * k + b] = 1;
        count[a * 5 + slotOfId[b]]++;
      }
    }
  }

  // Whether the pick of key `id` forces the picks of play `slot` (memoised).
  const forcing = new Int8Array(k * 5).fill(-1);
  const forces = (id: number, slot: number, h: number | null): boolean => {
    const at = id * 5 + slot;
    if (forcing[at] < 0) {
      const c = count[at];
      const l = c ? optionsTogether(elementOfId[id], slot, h, r) : undefined;
      forcing[at] = l !== undefined && l !== 0 && l === c ? 1 : 0;
    }
    return forcing[at] === 1;
  };

  // Key sets covered by a recorded mutually forced combination: every subset of each.
  const base = k + 1;
  const coveredSets = new Set<number>();
  const pack = (sorted: number[]) => {
    let code = 0;
    for (const id of sorted) code = code * base + id + 1;
    return code;
  };
  const record = (sorted: number[]) => {
    const n = sorted.length;
    for (let mask = 1; mask < 1 << n; mask++) {
      let code = 0;
      for (let i = 0; i < n; i++) if (mask & (1 << i)) code = code * base + sorted[i] + 1;
      coveredSets.add(code);
    }
  };

  for (let ci = consistent.length - 1; ci >= 0; ci--) {
    const members = consistent[ci];
    const memberIds = comboIds[ci];
    const n = members.length;
    let mutual = true;
    for (let i = 0; i < n; i++) {
      let forcesSome = false;
      for (let j = 0; j < n; j++) {
        if (i === j) continue;
        if (forces(memberIds[i], members[j].slot, members[j].h)) forcesSome = true;
        else mutual = false;
      }
      if (forcesSome) singles.delete(memberIds[i]);
    }
    if (!mutual) continue;
    const sorted = [...memberIds].sort((a, b) => a - b);
    if (coveredSets.has(pack(sorted))) continue;
    record(sorted);
    if (!covered.every((slot) => members.some((m) => m.slot === slot))) continue;
    let value = members[n - 1].odds;
    for (let i = 0; i < n - 1; i++) value += members[i].odds;
    lists.addMin(
      value,
      members.map((m) => m.odds),
    );
  }
  for (const odds of singles.values()) lists.addMin(odds, [odds]);
  return true;
}
