// Literal evaluation of the prize calculation, step by step as the
// calculation is defined: every parlay, every bet tuple, floating-point sums
// in the stated orders, lists sorted with a stable sort. Slow by design; the
// tests and the bench hold the module against it. It reads its input, builds
// the pass plans, caps and rounds with code of its own, written from the
// rules rather than taken from the module; it shares with the module only the
// football rule tables (placement, consistency and forcing).

import {
  FULL_COVER,
  optionsTogether,
  type PickElement,
  PLAY_NAMES,
  pairConsistent,
  resultsOf,
  SPF,
  slotOfPlay,
} from "../../widget/html/vxjd/prize/rules.ts";

// Reading the input.

/** A pick of a `chose` list; odds are NaN where the text is no number. */
interface Pick {
  option: string;
  play: string;
  odds: number;
}

interface Rec {
  id: string;
  picks: Pick[];
  handicap: string | undefined;
  banker: boolean;
}

/** One prize-input record, as `getData` receives it. */
interface InputRecord {
  day: string;
  teamId: string;
  ifDt: boolean;
  letVs_letPoint?: string;
  chose: string;
}

interface PrizeCall {
  input: InputRecord[];
  playCode: string;
  type: "01" | "02";
  passCodes: string[];
  singlePlusParlay: boolean;
}

type Obj = Record<string, unknown>;
const isObj = (v: unknown): v is Obj => typeof v === "object" && v !== null && !Array.isArray(v);
const own = (o: unknown, key: string): unknown => (isObj(o) && Object.hasOwn(o, key) ? o[key] : undefined);

/** Loose flags: true, 1 and "1" are set. */
const flag = (v: unknown) => v === true || v === 1 || v === "1";

/** Odds text as a number: NaN when empty or no finite number. */
function oddsOf(text: string): number {
  const n = /^\s*$/.test(text) ? Number.NaN : Number(text);
  return Number.isFinite(n) ? n : Number.NaN;
}

/** A `chose` list read pick by pick; null when a pick is not option-play-odds (with "hh" before the odds in a mixed bet). */
function readChose(chose: string): Pick[] | null {
  const [, ...items] = chose.split(",");
  const picks: Pick[] = [];
  for (const item of items) {
    const f = item.split("-");
    const odds = f.length === 3 ? f[2] : f.length === 4 && f[2] === "hh" ? f[3] : null;
    if (odds === null) return null;
    picks.push({ option: f[0], play: f[1], odds: oddsOf(odds) });
  }
  return picks;
}

function readRecords(input: unknown[]): Rec[] | null {
  const recs: Rec[] = [];
  for (const r of input) {
    if (!isObj(r)) return null;
    const { day, teamId, chose, ifDt, letVs_letPoint: h } = r;
    if (typeof day !== "string" || typeof teamId !== "string" || typeof chose !== "string") return null;
    if (h !== undefined && h !== null && typeof h !== "string") return null;
    const picks = readChose(chose);
    if (picks === null) return null;
    recs.push({ id: day + teamId, picks, handicap: h ?? undefined, banker: flag(ifDt) });
  }
  return recs;
}

/** The five arguments of the calculation for a recommendation, or null when it lacks what the calculation reads. */
function prizeCall(record: unknown): PrizeCall | null {
  if (!isObj(record) || typeof record.betCode !== "string" || !Array.isArray(record.match)) return null;
  const desc = typeof record.playTypeStr === "string" ? record.playTypeStr : "";
  const type = desc.includes("过关") ? "02" : "01";
  const singlePlusParlay = type === "02" && desc.includes("单关");
  const groups = record.betCode.split("!");
  const headOf = (g: string) => (g.includes("-") ? g.slice(0, g.indexOf("-")) : g);
  const playCode = headOf(groups[0]).slice(0, 4);
  const passCodes: string[] = [];
  const selections: string[] = [];
  for (const g of groups) {
    const pass = headOf(g).slice(-4);
    if (!(singlePlusParlay && pass === "1001")) passCodes.push(pass);
    const rest = g.includes("-") ? g.slice(g.indexOf("-") + 1) : "";
    const body = rest.split(/[-^]/)[0];
    for (const sel of body.split(/[|#]/)) if (!selections.includes(sel)) selections.push(sel);
  }
  const input: InputRecord[] = [];
  for (const match of record.match) {
    if (!isObj(match)) return null;
    const key = typeof match.matchNum === "string" || typeof match.matchNum === "number" ? `${match.matchNum}` : null;
    const odds = match.peilv;
    if (key === null || !isObj(odds) || !isObj(own(odds, "3006"))) return null;
    let chose = "";
    for (const entry of Array.isArray(match.choose) ? match.choose : []) {
      if (!isObj(entry)) continue;
      const play = `${entry.playType}`;
      const sel = selections.find((s) => (s.includes("*") ? s.includes(`${key}*${play}`) : s.includes(key)));
      if (sel === undefined) continue;
      const open = sel.indexOf("(");
      const close = open < 0 ? -1 : sel.indexOf(")", open + 1);
      if (close < 0) continue;
      for (const option of sel.slice(open + 1, close).split(",")) {
        const value = own(own(odds, play), option);
        const text = typeof value === "string" || typeof value === "number" ? `${value}` : "";
        chose += `,${option}-${play}${playCode === "3011" ? "-hh" : ""}-${text}`;
      }
    }
    const letBall = own(own(odds, "3006"), "letBall");
    const h =
      typeof letBall === "number"
        ? letBall < 0
          ? `${letBall}`
          : `+${letBall}`
        : typeof letBall === "string"
          ? letBall
          : undefined;
    input.push({ day: key.slice(0, -3), teamId: key.slice(-3), ifDt: flag(match.dan), letVs_letPoint: h, chose });
  }
  return { input, playCode, type, passCodes, singlePlusParlay };
}

/** Handicap as the mixed-play range reads it: null when absent or empty; the sign character of a non-negative one dropped. */
function mixedH(text: string | undefined): number | null {
  if (text === undefined || text === "") return null;
  return Number(text) < 0 ? Number(text) : Number(text.substring(1));
}

/** Handicap as the pairing reads it: NaN when absent; the sign character of a positive one dropped. */
function pairingH(text: string | undefined): number {
  if (text === undefined) return Number.NaN;
  return Number(text) > 0 ? Number(text.substring(1)) : Number(text);
}

// Passes, cap and rounding.

/** Combination passes: code → matches per group, then the parlay sizes. */
const COMBINATIONS: Record<string, number[]> = {
  "3003": [3, 2],
  "3004": [3, 2, 3],
  "4004": [4, 3],
  "4005": [4, 3, 4],
  "4006": [4, 2],
  "4011": [4, 2, 3, 4],
  "5005": [5, 4],
  "5006": [5, 4, 5],
  "5010": [5, 2],
  "5016": [5, 3, 4, 5],
  "5020": [5, 2, 3],
  "5026": [5, 2, 3, 4, 5],
  "6006": [6, 5],
  "6007": [6, 5, 6],
  "6015": [6, 2],
  "6020": [6, 3],
  "6022": [6, 4, 5, 6],
  "6035": [6, 2, 3],
  "6042": [6, 3, 4, 5, 6],
  "6050": [6, 2, 3, 4],
  "6057": [6, 2, 3, 4, 5, 6],
  "7007": [7, 6],
  "7008": [7, 6, 7],
  "7021": [7, 5],
  "7035": [7, 4],
  "7120": [7, 2, 3, 4, 5, 6, 7],
  "8008": [8, 7],
  "8009": [8, 7, 8],
  "8028": [8, 6],
  "8056": [8, 5],
  "8070": [8, 4],
  "8247": [8, 2, 3, 4, 5, 6, 7, 8],
};

/** getGGzh: [N] for a free pass N串1 (2001 to 8001), [M, k…] for a combination pass, [2] for any other code. */
function getGGzh(code: string): number[] {
  if (/^[2-8]001$/.test(code)) return [Number(code[0])];
  return Object.hasOwn(COMBINATIONS, code) ? [...COMBINATIONS[code]] : [2];
}

/** limitFn: the cap of one 2-yuan bet over n matches. */
function limitFn(n: number): number {
  return n <= 1 ? 100000 : n <= 3 ? 200000 : n <= 5 ? 500000 : 1000000;
}

/**
 * toFixedNew: x to d decimals from its shortest text. A first dropped digit
 * above 5 rounds up, below 5 down, whatever follows; a dropped 5 rounds up
 * after an odd kept digit and down after an even one.
 */
function toFixedNew(x: number, d: number): string {
  if (!Number.isFinite(x)) return String(x);
  const [mantissa, exp] = Math.abs(x).toExponential().split("e");
  const digits = mantissa.replace(".", "");
  const point = Number(exp) + 1;
  const int = point <= 0 ? "0" : digits.slice(0, point).padEnd(point, "0");
  const frac = point <= 0 ? "0".repeat(-point) + digits : digits.slice(point);
  const kept = int + frac.slice(0, d).padEnd(d, "0");
  const dropped = frac[d] ?? "0";
  const up = dropped > "5" || (dropped === "5" && Number(kept[kept.length - 1]) % 2 === 1);
  const n = String(BigInt(kept) + (up ? 1n : 0n)).padStart(d + 1, "0");
  return `${x < 0 ? "-" : ""}${d === 0 ? n : `${n.slice(0, -d)}.${n.slice(-d)}`}`;
}

/** A member of a candidate combination; only its odds are read by the totals. */
interface Member {
  odds: number;
}

interface Entry {
  peiLv: number;
  zuHe: Member[];
}

interface Lists {
  max: Entry[];
  min: Entry[];
}

interface Calc {
  playCode: string;
  paramJson: Map<string, Rec>;
  compareArr: Map<string, Lists>;
}

const round2 = (x: number) => Number(toFixedNew(x, 2));
const nameOf = (el: PickElement) => PLAY_NAMES[el.slot];
const keyOf = (el: PickElement) => `${nameOf(el)}-${el.option}`;

/** Subsets of size k in colex order, by the flag mechanism. */
function flagSubsets<T>(members: T[], k: number): T[][] {
  const n = members.length;
  if (k > n) return [];
  const flags = members.map((_, i) => i < k);
  const out: T[][] = [members.filter((_, i) => flags[i])];
  for (;;) {
    let i = 0;
    while (i < n - 1 && !(flags[i] && !flags[i + 1])) i++;
    if (i >= n - 1) break;
    flags[i] = false;
    flags[i + 1] = true;
    if (!flags[0]) {
      let count = 0;
      for (let j = 0; j < i; j++) {
        if (flags[j]) count++;
        flags[j] = false;
      }
      for (let j = 0; j < count; j++) flags[j] = true;
    }
    out.push(members.filter((_, j) => flags[j]));
  }
  return out;
}

/** getZhArray: k-subsets; with bankers, the other matches' (k − B)-subsets with the bankers appended. */
function getZhArray(calc: Calc, ids: string[], k: number, withBankers: boolean): string[][] {
  if (!withBankers) return flagSubsets(ids, k);
  const isBanker = (id: string) => (calc.paramJson.get(id) as Rec).banker;
  const bankers = ids.filter(isBanker);
  const others = ids.filter((id) => !isBanker(id));
  return flagSubsets(others, k - bankers.length).map((s) => [...s, ...bankers]);
}

/** Bet value of one 2-yuan bet with these factors. */
function betValue(factors: number[]): number {
  let p = 1;
  for (let j = 1; j <= factors.length; j++) p = Number((p * factors[j - 1]).toFixed(2 * j));
  let v = 2 * p;
  const cap = limitFn(factors.length);
  if (v > cap) v = cap;
  return round2(v);
}

/** getOneZm: the summed values of all tuples of one member per match, last match fastest. */
function getOneZm(combos: Member[][]): number {
  const index = combos.map(() => 0);
  let sum = 0;
  for (;;) {
    sum += betValue(combos.map((c, i) => c[index[i]].odds));
    let i = combos.length - 1;
    while (i >= 0 && ++index[i] === combos[i].length) index[i--] = 0;
    if (i < 0) return sum;
  }
}

// Single-play range and the win-draw-loss pairing.

const PARTNERS: Record<string, [string, (h: number) => boolean][]> = {
  "3-3010": [
    ["3-3006", () => true],
    ["1-3006", (h) => h < 0],
    ["0-3006", (h) => h < -1],
  ],
  "1-3010": [
    ["3-3006", (h) => h > 0],
    ["0-3006", (h) => h < 0],
  ],
  "0-3010": [
    ["0-3006", () => true],
    ["1-3006", (h) => h > 0],
    ["3-3006", (h) => h > 1],
  ],
  "3-3006": [
    ["3-3010", () => true],
    ["1-3010", (h) => h > 0],
    ["0-3010", (h) => h > 1],
  ],
  "1-3006": [
    ["0-3010", (h) => h > 0],
    ["3-3010", (h) => h < 0],
  ],
  "0-3006": [
    ["0-3010", () => true],
    ["1-3010", (h) => h < 0],
    ["3-3010", (h) => h < -1],
  ],
};

function spfGlv(picks: Pick[], handicap: string | undefined, lists: Lists): [number, number] | null {
  const map = new Map<string, number>();
  for (const p of picks) map.set(`${p.option}-${p.play}`, p.odds);
  const h = pairingH(handicap);
  const values: number[] = [];
  for (const [key, odds] of map) {
    for (const [partner, when] of Object.hasOwn(PARTNERS, key) ? PARTNERS[key] : []) {
      if (!when(h)) continue;
      const other = map.get(partner);
      // Odds that are no number give no result where they are used; a key without partners uses none.
      if (Number.isNaN(odds) || Number.isNaN(other)) return null;
      const entry: Entry =
        other !== undefined && other !== 0
          ? { peiLv: odds + other, zuHe: [{ odds }, { odds: other }] }
          : { peiLv: odds, zuHe: [{ odds }] };
      lists.max.push(entry);
      lists.min.push(entry);
      values.push(entry.peiLv);
    }
  }
  if (values.length === 0) return null;
  values.sort((a, b) => b - a);
  return [Number(toFixedNew(values[values.length - 1], 2)), Number(toFixedNew(values[0], 2))];
}

function getMinMax(calc: Calc, rec: Rec, lists: Lists): [number, number] | null {
  const byPlay = new Map<string, number[]>();
  for (const p of rec.picks) {
    if (!byPlay.has(p.play)) byPlay.set(p.play, []);
    (byPlay.get(p.play) as number[]).push(p.odds);
  }
  if (calc.playCode === "3010" && byPlay.size > 1) return spfGlv(rec.picks, rec.handicap, lists);
  if (byPlay.size === 0 || rec.picks.some((p) => Number.isNaN(p.odds))) return null;
  let min = Number.POSITIVE_INFINITY;
  let max = 0;
  for (const odds of byPlay.values()) {
    odds.sort((a, b) => a - b);
    min = Math.min(min, odds[0]);
    max += odds[odds.length - 1];
  }
  lists.max.push({ peiLv: max, zuHe: [{ odds: max }] });
  lists.min.push({ peiLv: min, zuHe: [{ odds: min }] });
  return [min, max];
}

// Mixed-play range.

/** getZuheRes: every way to take one element from each slot, the first slot slowest. */
function getZuheRes(slots: PickElement[][]): PickElement[][] {
  let out: PickElement[][] = [[]];
  for (const slot of slots) out = out.flatMap((head) => slot.map((el) => [...head, el]));
  return out;
}

/** filterMethod: the combination's value when its members can win together under r, else 0. */
function filterMethod(r: number, combo: PickElement[]): number {
  const allPairs = (members: PickElement[]) =>
    members.every((a, i) => members.every((b, j) => j <= i || pairConsistent(a, b, r)));
  const sum = (members: PickElement[]) => members.reduce((v, m, i) => (i === 0 ? m.odds : v + m.odds), 0);
  if (combo.length === 1) return combo[0].odds;
  if (combo.length <= 4) return allPairs(combo) ? sum(combo) : 0;
  const bySlot = (slot: number) => combo.find((m) => m.slot === slot) as PickElement;
  const four = combo.filter((m) => m.slot !== SPF);
  // Five members add up as rfspf, bqc, bf, zjq, spf.
  return allPairs(four) ? sum([0, 3, 1, 2, 4].map(bySlot)) : 0;
}

/** getMustSaiguo: the match's fully covered plays, by name; a pick placed in no group takes no part. */
function getMustSaiguo(calc: Calc, id: string): string[] {
  const rec = calc.paramJson.get(id) as Rec;
  const h = mixedH(rec.handicap);
  const placed = rec.picks.filter((p) => slotOfPlay(p.play) >= 0 && resultsOf(slotOfPlay(p.play), p.option, h).length);
  return FULL_COVER.filter(([play, , all]) => placed.filter((p) => p.play === play).length === all).map(
    ([, slot]) => PLAY_NAMES[slot],
  );
}

function ifMust(m: PickElement, k: PickElement, count: number | undefined, r: number): boolean {
  if (!count) return false;
  const l = optionsTogether(m, k.slot, k.h, r);
  return l !== undefined && l !== 0 && l === count;
}

/** getMinMaxNew3: the minimum of a group with two or more plays. */
function getMinMaxNew3(
  calc: Calc,
  id: string,
  consistent: PickElement[][],
  slots: PickElement[][],
  r: number,
  lists: Lists,
): number | undefined {
  const together = new Map<string, Map<string, Set<string>>>();
  for (const combo of consistent) {
    for (const m of combo) {
      for (const k of combo) {
        if (k === m) continue;
        const byPlay = together.get(keyOf(m)) ?? new Map<string, Set<string>>();
        together.set(keyOf(m), byPlay);
        const keys = byPlay.get(nameOf(k)) ?? new Set<string>();
        byPlay.set(nameOf(k), keys);
        keys.add(keyOf(k));
      }
    }
  }
  const happenNum = (m: PickElement, k: PickElement) => together.get(keyOf(m))?.get(nameOf(k))?.size;
  const singles = new Map<string, number>();
  for (const slot of slots) for (const el of slot) singles.set(keyOf(el), el.odds);
  const mustPlays = getMustSaiguo(calc, id);
  const recorded: string[][] = [];
  const candidates: number[] = [];
  for (let i = consistent.length - 1; i >= 0; i--) {
    const combo = consistent[i];
    let mutual = true;
    for (const m of combo) {
      for (const k of combo) {
        if (k === m) continue;
        if (ifMust(m, k, happenNum(m, k), r)) singles.delete(keyOf(m));
        else mutual = false;
      }
    }
    if (!mutual) continue;
    const keys = combo.map(keyOf);
    if (recorded.some((set) => keys.every((key) => set.includes(key)))) continue;
    recorded.push(keys);
    if (!mustPlays.every((play) => combo.some((m) => nameOf(m) === play))) continue;
    let value = combo[combo.length - 1].odds;
    for (let j = 0; j < combo.length - 1; j++) value += combo[j].odds;
    candidates.push(value);
    lists.min.push({ peiLv: value, zuHe: combo });
  }
  for (const odds of singles.values()) {
    candidates.push(odds);
    lists.min.push({ peiLv: odds, zuHe: [{ odds }] });
  }
  return candidates.length ? Math.min(...candidates) : undefined;
}

function getMinMaxNew(calc: Calc, rec: Rec, lists: Lists): [number, number] | null {
  const h = mixedH(rec.handicap);
  const groups = new Map<number, PickElement[][]>([3, 1, 0].map((r) => [r, [[], [], [], [], []]]));
  for (const p of rec.picks) {
    const slot = slotOfPlay(p.play);
    if (slot < 0) continue;
    const el: PickElement = { slot, option: p.option, h, odds: p.odds };
    const results = resultsOf(slot, p.option, h);
    // A pick placed nowhere takes no part, so only placed picks need odds.
    if (results.length > 0 && Number.isNaN(p.odds)) return null;
    for (const r of results) (groups.get(r) as PickElement[][])[slot].push(el);
  }
  const maxValues: number[] = [];
  const minValues: (number | undefined)[] = [];
  for (const r of [3, 1, 0]) {
    const slots = (groups.get(r) as PickElement[][]).filter((s) => s.length > 0);
    for (const slot of slots) {
      for (const el of slot) {
        maxValues.push(el.odds);
        lists.max.push({ peiLv: el.odds, zuHe: [el] });
      }
    }
    if (slots.length >= 2) {
      const consistent: PickElement[][] = [];
      for (let s = 2; s <= slots.length; s++) {
        for (const subset of flagSubsets(slots, s)) {
          for (const combo of getZuheRes(subset)) {
            const value = filterMethod(r, combo);
            if (value === 0) continue;
            maxValues.push(value);
            lists.max.push({ peiLv: value, zuHe: combo });
            consistent.push(combo);
          }
        }
      }
      minValues.push(getMinMaxNew3(calc, rec.id, consistent, slots, r, lists));
    } else if (slots.length === 1) {
      for (const el of slots[0]) {
        minValues.push(el.odds);
        lists.min.push({ peiLv: el.odds, zuHe: [el] });
      }
    }
  }
  const mins = minValues.filter((v): v is number => v !== undefined);
  if (mins.length === 0 || maxValues.length === 0) return null;
  return [Math.min(...mins), Math.max(...maxValues)];
}

// Totals.

interface Summary {
  picks: number;
  min: number;
  max: number;
  id: string;
}

/** Pass plan of a list of codes of one kind. */
function wfArr(codes: string[]): number[] {
  let plan: number[] = [];
  codes.forEach((code, i) => {
    const p = getGGzh(code);
    if (p.length > 1) plan = p;
    else if (i === 0) plan = [0, p[0]];
    else plan.push(p[0]);
  });
  return plan;
}

/** getZsBonus: bets, minimum and maximum of one pass plan. */
function getZsBonus(calc: Calc, arr: Summary[], plan: number[]): { bets: number; min: number; max: number } {
  if (plan.length === 0) return { bets: 0, min: 0, max: 0 };
  const ids = arr.map((s) => s.id);
  const summaryAt = new Map(arr.map((s, i) => [`${i}`, s]));
  const lists = (id: string) => calc.compareArr.get(id) as Lists;
  const minComb = (id: string) => lists(id).min[0].zuHe;
  const maxComb = (id: string) => lists(id).max[lists(id).max.length - 1].zuHe;
  let bets = 0;
  let max = 0;
  const minList: number[] = [];
  // Members are match positions, so that a repeated id still counts as its own match.
  const positions = ids.map((_, i) => `${i}`);
  const at = (pos: string) => summaryAt.get(pos) as Summary;
  const bankerCalc: Calc = {
    ...calc,
    paramJson: new Map(positions.map((pos) => [pos, calc.paramJson.get(at(pos).id) as Rec])),
  };
  if (plan[0] !== 0) {
    const [m, ...sizes] = plan;
    for (const group of getZhArray(bankerCalc, positions, m, false)) {
      for (const k of sizes) {
        for (const parlay of flagSubsets(group, k)) {
          bets += parlay.reduce((p, pos) => p * at(pos).picks, 1);
          max += betValue(parlay.map((pos) => at(pos).max));
          minList.push(betValue(parlay.map((pos) => at(pos).min)));
        }
      }
    }
  } else {
    for (const n of plan.slice(1)) {
      for (const parlay of getZhArray(bankerCalc, positions, n, true)) {
        bets += parlay.reduce((p, pos) => p * at(pos).picks, 1);
        max += getOneZm(parlay.map((pos) => maxComb(at(pos).id)));
        minList.push(getOneZm(parlay.map((pos) => minComb(at(pos).id))));
      }
    }
  }
  minList.sort((a, b) => a - b);
  let min = minList[0];
  if (plan[0] !== 0 && arr.length > plan[0]) {
    const count = choose(arr.length - plan[1], plan[0] - plan[1]);
    min = 0;
    for (let i = 0; i < count; i++) min += minList[i];
  }
  return { bets, min, max };
}

function choose(n: number, k: number): number {
  if (k > n) return 0;
  let c = 1;
  for (let i = 0; i < k; i++) c *= n - i;
  for (let i = 2; i <= k; i++) c /= i;
  return c;
}

/** The literal result for the calculation's five arguments, or null where there is no sound result. */
export function referenceGetData(
  prizeInput: unknown,
  playCode: unknown,
  type: unknown,
  passCodes: unknown,
  singlePlusParlay: unknown,
): string | null {
  if (!Array.isArray(prizeInput) || prizeInput.length === 0) return null;
  if (typeof playCode !== "string" || (type !== "01" && type !== "02")) return null;
  const recs = readRecords(prizeInput);
  if (recs === null) return null;
  const calc: Calc = { playCode, paramJson: new Map(), compareArr: new Map() };
  for (const rec of recs) calc.paramJson.set(rec.id, rec);
  const arr: Summary[] = [];
  for (const rec of recs) {
    const lists: Lists = { max: [], min: [] };
    calc.compareArr.set(rec.id, lists);
    const range = playCode === "3011" ? getMinMaxNew(calc, rec, lists) : getMinMax(calc, rec, lists);
    if (range === null) return null;
    arr.push({ picks: rec.picks.length, min: range[0], max: range[1], id: rec.id });
  }
  for (const lists of calc.compareArr.values()) if (!lists.max.length || !lists.min.length) return null;
  const allPicks = arr.reduce((n, s) => n + s.picks, 0);

  if (type === "01") {
    const min = 2 * Math.min(...arr.map((s) => s.min));
    let sum = 0;
    for (const s of arr) sum += s.max;
    return `${allPicks}~${toFixedNew(min, 2)}~${toFixedNew(2 * sum, 2)}`;
  }

  if (!Array.isArray(passCodes) || passCodes.some((c) => typeof c !== "string")) return null;
  for (const lists of calc.compareArr.values()) {
    lists.max.sort((a, b) => a.peiLv - b.peiLv);
    lists.min.sort((a, b) => a.peiLv - b.peiLv);
  }
  // Pass codes of different kinds (free passes, each combination pass) are evaluated per kind.
  const kinds = new Map<string, string[]>();
  for (const code of passCodes as string[]) {
    const kind = getGGzh(code).length > 1 ? code : "free";
    kinds.set(kind, [...(kinds.get(kind) ?? []), code]);
  }
  const plans = [...kinds.values()].map(wfArr);
  const bankers = recs.filter((r) => (calc.paramJson.get(r.id) as Rec).banker).length;
  for (const plan of plans) {
    if (plan[0] === 0 && plan.slice(1).some((n) => n > arr.length || bankers > n)) return null;
    if (plan[0] !== 0 && plan[0] > arr.length) return null;
  }
  let bets = 0;
  let max = 0;
  let min = 0;
  plans.forEach((plan, i) => {
    const part = getZsBonus(calc, arr, plan);
    bets += part.bets;
    max += part.max;
    min = i === 0 ? part.min : Math.min(min, part.min);
  });
  if (flag(singlePlusParlay)) {
    const value = (combo: Member[]) => combo.reduce((v, m) => v + round2(2 * m.odds), 0);
    const lists = (id: string) => calc.compareArr.get(id) as Lists;
    bets += allPicks;
    min = Math.min(...arr.map((s) => value(lists(s.id).min[0].zuHe)));
    for (const s of arr) max += value(lists(s.id).max[lists(s.id).max.length - 1].zuHe);
  }
  if (!Number.isSafeInteger(bets)) return null;
  return `${bets}~${toFixedNew(min, 2)}~${toFixedNew(max, 2)}`;
}

/** The literal result for a recommendation record. */
export function referenceNewPrize(record: unknown): string | null {
  const call = prizeCall(record);
  if (call === null) return null;
  return referenceGetData(call.input, call.playCode, call.type, call.passCodes, call.singlePlusParlay);
}
