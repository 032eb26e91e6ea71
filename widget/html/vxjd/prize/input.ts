// From a recommendation to the calculator's input: bet code, pick lists and
// the pass plan.

/** One match of the prize input, in the recommendation's match order. */
export interface PrizeInputRecord {
  /** Match key without its last three characters. */
  day: string;
  /** Last three characters of the match key. */
  teamId: string;
  /** Set when the match is a banker. */
  ifDt: boolean | string | number;
  /** Handicap text from the 3006 odds ("-1", "+1"), or absent. */
  letVs_letPoint?: string | null;
  /** "," then the picks joined by ",": option, play, ("hh" in a mixed bet,) odds, joined by "-". */
  chose: string;
}

export type PrizeInput = PrizeInputRecord[];

/** The five arguments of the calculation. */
export interface PrizeCall {
  input: PrizeInput;
  playCode: string;
  type: string;
  passCodes: string[];
  singlePlusParlay: boolean;
}

/** A pick read from a `chose` list. */
export interface Pick {
  option: string;
  play: string;
  odds: number;
}

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** An odds text as a number; NaN when it is empty or no finite number. */
export function readOdds(text: string): number {
  const odds = text.trim() === "" ? Number.NaN : Number(text);
  return Number.isFinite(odds) ? odds : Number.NaN;
}

/**
 * The picks of a `chose` list, or null when a pick is malformed. Odds that
 * are no number stay NaN: the range that uses such a pick has no result, and
 * a pick that takes no part (a mixed handicap pick without a handicap) is
 * never read.
 */
export function readPicks(chose: string): Pick[] | null {
  const items = chose.split(",");
  const picks: Pick[] = [];
  for (let i = 1; i < items.length; i++) {
    const parts = items[i].split("-");
    let oddsText: string;
    if (parts.length === 3) oddsText = parts[2];
    else if (parts.length === 4 && parts[2] === "hh") oddsText = parts[3];
    else return null;
    picks.push({ option: parts[0], play: parts[1], odds: readOdds(oddsText) });
  }
  return picks;
}

/** Flags arrive as true, 1 or "1". */
export function isFlagSet(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === "1";
}

/** Handicap as the mixed-play range reads it: null when absent or empty. */
export function mixedHandicap(text: string | null | undefined): number | null {
  if (text === undefined || text === null || text === "") return null;
  const n = Number(text);
  return n < 0 ? n : Number(text.slice(1));
}

/** Handicap as the win-draw-loss pairing reads it: NaN when absent. */
export function pairingHandicap(text: string | null | undefined): number {
  if (text === undefined || text === null) return Number.NaN;
  const n = Number(text);
  return n > 0 ? Number(text.slice(1)) : n;
}

/** Free passes: the code's first digit is the parlay size. */
const FREE_PASSES = new Set(["2001", "3001", "4001", "5001", "6001", "7001", "8001"]);

/** Combination passes: matches per group, then the parlay sizes. */
const COMBINATION_PASSES = new Map<string, number[]>([
  ["3003", [3, 2]],
  ["3004", [3, 2, 3]],
  ["4004", [4, 3]],
  ["4005", [4, 3, 4]],
  ["4006", [4, 2]],
  ["4011", [4, 2, 3, 4]],
  ["5005", [5, 4]],
  ["5006", [5, 4, 5]],
  ["5010", [5, 2]],
  ["5016", [5, 3, 4, 5]],
  ["5020", [5, 2, 3]],
  ["5026", [5, 2, 3, 4, 5]],
  ["6006", [6, 5]],
  ["6007", [6, 5, 6]],
  ["6015", [6, 2]],
  ["6020", [6, 3]],
  ["6022", [6, 4, 5, 6]],
  ["6035", [6, 2, 3]],
  ["6042", [6, 3, 4, 5, 6]],
  ["6050", [6, 2, 3, 4]],
  ["6057", [6, 2, 3, 4, 5, 6]],
  ["7007", [7, 6]],
  ["7008", [7, 6, 7]],
  ["7021", [7, 5]],
  ["7035", [7, 4]],
  ["7120", [7, 2, 3, 4, 5, 6, 7]],
  ["8008", [8, 7]],
  ["8009", [8, 7, 8]],
  ["8028", [8, 6]],
  ["8056", [8, 5]],
  ["8070", [8, 4]],
  ["8247", [8, 2, 3, 4, 5, 6, 7, 8]],
]);

/**
 * Plan of one pass code: [N] for a free pass of N matches, [M, k1, ...] for
 * a combination pass. Unknown codes (1001 among them) count as a free pass of 2.
 */
export function getGGzh(code: string): number[] {
  if (FREE_PASSES.has(code)) return [Number(code[0])];
  const combination = COMBINATION_PASSES.get(code);
  return combination ? [...combination] : [2];
}

/** Prize cap of one 2-yuan bet over n matches. */
export function limitFn(n: number): number {
  if (n <= 1) return 100000;
  if (n <= 3) return 200000;
  if (n <= 5) return 500000;
  return 1000000;
}

/**
 * The parlays a bet stands for: one free plan (sizes in code order, repeats
 * kept) and the combination plans. Codes of one kind keep the plain pass plan
 * (a repeated combination code counts once, as the later one replaces the
 * earlier). When the kinds are mixed, each kind is evaluated on its own and
 * the totals are combined, so that no code's parlays are dropped or folded
 * into another code's groups.
 */
export interface PassPlans {
  free: number[];
  combinations: number[][];
}

export function passPlans(codes: string[]): PassPlans {
  const free: number[] = [];
  const combinations = new Map<string, number[]>();
  for (const code of codes) {
    const plan = getGGzh(code);
    if (plan.length === 1) free.push(plan[0]);
    else {
      combinations.delete(code);
      combinations.set(code, plan);
    }
  }
  return { free, combinations: [...combinations.values()] };
}

/** A handicap arrives as text with its sign ("+1", "-1"); a bare number is given that form. */
function handicapText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "number") return value < 0 ? String(value) : `+${value}`;
  return String(value);
}

function oddsText(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/** Bet code groups: play code, pass codes and the selections in order, each text once. */
function readBetCode(betCode: string, singlePlusParlay: boolean) {
  let playCode = "";
  const passCodes: string[] = [];
  const selections: string[] = [];
  const seen = new Set<string>();
  betCode.split("!").forEach((group, index) => {
    const dash = group.indexOf("-");
    const head = dash < 0 ? group : group.slice(0, dash);
    let body = dash < 0 ? "" : group.slice(dash + 1);
    const end = body.search(/[-^]/);
    if (end >= 0) body = body.slice(0, end);
    if (index === 0) playCode = head.slice(0, 4);
    const pass = head.slice(-4);
    if (!(singlePlusParlay && pass === "1001")) passCodes.push(pass);
    for (const selection of body.split(/[|#]/)) {
      if (seen.has(selection)) continue;
      seen.add(selection);
      selections.push(selection);
    }
  });
  return { playCode, passCodes, selections };
}

/** Option codes of a selection: between its first "(" and the next ")". */
function selectionOptions(selection: string): string[] {
  const open = selection.indexOf("(");
  if (open < 0) return [];
  const close = selection.indexOf(")", open + 1);
  if (close < 0) return [];
  return selection.slice(open + 1, close).split(",");
}

/**
 * The calculation's arguments for a recommendation record whose matches
 * carry the current odds in `peilv`; null when the record lacks what the
 * calculation reads (a match without its 3006 odds, among others).
 */
export function buildPrizeCall(record: unknown): PrizeCall | null {
  if (!isObject(record) || typeof record.betCode !== "string" || !Array.isArray(record.match)) return null;
  const playTypeStr = typeof record.playTypeStr === "string" ? record.playTypeStr : "";
  const parlay = playTypeStr.includes("过关");
  const singlePlusParlay = parlay && playTypeStr.includes("单关");
  const { playCode, passCodes, selections } = readBetCode(record.betCode, singlePlusParlay);
  const mixed = playCode === "3011";
  const input: PrizeInput = [];
  for (const match of record.match) {
    if (!isObject(match)) return null;
    const { matchNum, peilv } = match;
    if (typeof matchNum !== "string" && typeof matchNum !== "number") return null;
    if (!isObject(peilv) || !isObject(peilv["3006"])) return null;
    const key = String(matchNum);
    let chose = "";
    const choose = Array.isArray(match.choose) ? match.choose : [];
    for (const entry of choose) {
      if (!isObject(entry)) continue;
      const play = String(entry.playType);
      const selection = selections.find((s) => (s.includes("*") ? s.includes(`${key}*${play}`) : s.includes(key)));
      if (selection === undefined) continue;
      const odds = peilv[play];
      for (const option of selectionOptions(selection)) {
        const text = oddsText(isObject(odds) ? odds[option] : undefined);
        chose += `,${option}-${play}${mixed ? "-hh" : ""}-${text}`;
      }
    }
    input.push({
      day: key.slice(0, -3),
      teamId: key.slice(-3),
      ifDt: isFlagSet(match.dan),
      letVs_letPoint: handicapText(peilv["3006"].letBall),
      chose,
    });
  }
  return { input, playCode, type: parlay ? "02" : "01", passCodes, singlePlusParlay };
}
