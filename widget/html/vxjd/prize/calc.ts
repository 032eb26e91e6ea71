// The calculation: per-match ranges, then single-bet or parlay totals, as
// the text bets "~" minimum "~" maximum.

import { type Budget, WORK_BUDGET } from "./budget.ts";
import { isFlagSet, mixedHandicap, type Pick, passPlans, readPicks } from "./input.ts";
import { type MatchRange, mixedRange, singlePlayRange } from "./range.ts";
import { centsText, round2Cents, toFixedNew } from "./round.ts";
import { FULL_COVER, resultsOf, slotOfPlay } from "./rules.ts";
import { CentsSum, combinationTotals, freeTotals, type MatchSummary, type PlanTotals } from "./totals.ts";

export interface Match {
  id: string;
  picks: Pick[];
  handicap: string | null | undefined;
  banker: boolean;
}

export function readMatches(prizeInput: unknown[]): Match[] | null {
  const out: Match[] = [];
  for (const rec of prizeInput) {
    if (typeof rec !== "object" || rec === null) return null;
    const { day, teamId, ifDt, letVs_letPoint, chose } = rec as Record<string, unknown>;
    if (typeof day !== "string" || typeof teamId !== "string" || typeof chose !== "string") return null;
    if (letVs_letPoint !== undefined && letVs_letPoint !== null && typeof letVs_letPoint !== "string") return null;
    const picks = readPicks(chose);
    if (picks === null) return null;
    out.push({ id: day + teamId, picks, handicap: letVs_letPoint, banker: isFlagSet(ifDt) });
  }
  return out;
}

/**
 * Slots of the plays a match has every option of picked, over its whole pick
 * list. A pick placed in no result group (a handicap pick without a handicap)
 * takes no part, so it makes no play fully covered either.
 */
function fullyCovered(picks: Pick[], handicap: string | null | undefined): number[] {
  const h = mixedHandicap(handicap);
  const placed = picks.filter((p) => {
    const slot = slotOfPlay(p.play);
    return slot >= 0 && resultsOf(slot, p.option, h).length > 0;
  });
  return FULL_COVER.filter(([play, , all]) => placed.filter((p) => p.play === play).length === all).map(
    ([, slot]) => slot,
  );
}

/** Sum of round2(2 × odds) over a combination, in cents. */
function singleCents(comb: number[]): number {
  let c = 0;
  for (const odds of comb) c += round2Cents(2 * odds);
  return c;
}

/**
 * The prize result for the prize input, play code, type ("01" single bets,
 * "02" parlays), pass codes and single-plus-parlay flag; null when there is
 * no sound result.
 */
export function getData(
  prizeInput: unknown,
  playCode: unknown,
  type: unknown,
  passCodes: unknown,
  singlePlusParlay: unknown,
): string | null {
  if (!Array.isArray(prizeInput) || prizeInput.length === 0) return null;
  if (typeof playCode !== "string" || (type !== "01" && type !== "02")) return null;
  const matches = readMatches(prizeInput);
  if (matches === null) return null;
  const budget: Budget = { left: WORK_BUDGET };

  // The calculation keeps its tables by match id, so a repeated id reads the
  // later match's banker flag, pick list and candidate lists.
  const last = new Map<string, number>();
  for (const [i, m] of matches.entries()) last.set(m.id, i);
  const ranges: MatchRange[] = [];
  for (const m of matches) {
    let range: MatchRange | null;
    if (playCode === "3011") {
      const owner = matches[last.get(m.id) as number];
      range = mixedRange(m.picks, m.handicap, fullyCovered(owner.picks, owner.handicap), budget);
      if (range === null) return null;
    } else range = singlePlayRange(m.picks, playCode, m.handicap);
    ranges.push(range);
  }
  const summaries: MatchSummary[] = [];
  for (let i = 0; i < matches.length; i++) {
    const own = ranges[i];
    const owner = last.get(matches[i].id) as number;
    const lists = ranges[owner];
    if (own.min === undefined || own.max === undefined || !lists.minComb || !lists.maxComb) return null;
    summaries.push({
      picks: matches[i].picks.length,
      min: own.min,
      max: own.max,
      minComb: lists.minComb,
      maxComb: lists.maxComb,
      banker: matches[owner].banker,
    });
  }
  const allPicks = summaries.reduce((n, s) => n + s.picks, 0);

  if (type === "01") {
    let min = Number.POSITIVE_INFINITY;
    let max = 0;
    for (const s of summaries) {
      if (s.min < min) min = s.min;
      max += s.max;
    }
    return `${allPicks}~${toFixedNew(2 * min, 2)}~${toFixedNew(2 * max, 2)}`;
  }

  if (!Array.isArray(passCodes) || passCodes.some((c) => typeof c !== "string")) return null;
  const plans = passPlans(passCodes as string[]);
  const n = summaries.length;
  const bankers = summaries.filter((s) => s.banker).length;
  if (plans.free.some((size) => size > n || bankers > size)) return null;
  if (plans.combinations.some((plan) => plan[0] > n)) return null;

  const parts: PlanTotals[] = [];
  if (plans.free.length > 0) {
    const part = freeTotals(summaries, plans.free, budget);
    if (part === null) return null;
    parts.push(part);
  }
  for (const plan of plans.combinations) {
    const part = combinationTotals(summaries, plan, budget);
    if (part === null) return null;
    parts.push(part);
  }
  let bets = 0;
  const max = new CentsSum();
  let min = 0;
  for (const [i, part] of parts.entries()) {
    if (part.min === undefined) return null;
    bets += part.bets;
    max.addSum(part.max);
    if (i === 0 || part.min < min) min = part.min;
  }
  if (isFlagSet(singlePlusParlay)) {
    bets += allPicks;
    min = Math.min(...summaries.map((s) => singleCents(s.minComb)));
    for (const s of summaries) max.add(singleCents(s.maxComb));
  }
  const maxCents = max.value();
  if (maxCents === null || !Number.isSafeInteger(bets) || !Number.isSafeInteger(min)) return null;
  return `${bets}~${centsText(min)}~${centsText(maxCents)}`;
}
