// Football model of the mixed-play range: which full-time results a pick can
// win under, which picks can win together, and how many options of one play
// can win together with a given pick.

/** Plays in slot order. */
export const RFSPF = 0;
export const BF = 1;
export const ZJQ = 2;
export const BQC = 3;
export const SPF = 4;
export const PLAY_NAMES = ["rfspf", "bf", "zjq", "bqc", "spf"] as const;

/** Slot of a play code, or -1 for a play the mixed range does not place. */
export function slotOfPlay(play: string): number {
  switch (play) {
    case "3006":
      return RFSPF;
    case "3007":
      return BF;
    case "3008":
      return ZJQ;
    case "3009":
      return BQC;
    case "3010":
      return SPF;
    default:
      return -1;
  }
}

/** A pick as the mixed range holds it. */
export interface PickElement {
  slot: number;
  option: string;
  /** Match handicap; null when the match has none. */
  h: number | null;
  odds: number;
}

/** Full-time results (3, 1, 0) under which a pick can win. */
export function resultsOf(slot: number, option: string, h: number | null): number[] {
  switch (slot) {
    case RFSPF:
      if (h === null) return [];
      if (h === -1) return option === "3" || option === "1" ? [3] : option === "0" ? [1, 0] : [];
      if (h < -1) return option === "3" || option === "1" ? [3] : option === "0" ? [3, 1, 0] : [];
      if (h === 1) return option === "3" ? [3, 1] : option === "1" || option === "0" ? [0] : [];
      if (h > 1) return option === "3" ? [0, 1, 3] : option === "1" || option === "0" ? [0] : [];
      return [];
    case BF:
      if (option.length !== 2) return [];
      if (option[0] === option[1]) return [1];
      return option[0] > option[1] ? [3] : [0];
    case ZJQ: {
      if (option === "0") return [1];
      const t = Number(option);
      return t % 2 === 0 || option === "7" ? [3, 1, 0] : [3, 0];
    }
    case BQC:
      return option[1] === "3" ? [3] : option[1] === "1" ? [1] : option[1] === "0" ? [0] : [];
    case SPF:
      return option === "3" ? [3] : option === "1" ? [1] : option === "0" ? [0] : [];
    default:
      return [];
  }
}

/** `Number(text[i])`, without the general conversion for a digit. */
function digitAt(text: string, i: number): number {
  const c = text.charCodeAt(i);
  return c >= 48 && c <= 57 ? c - 48 : Number(text[i]);
}

/** `Number(text)`, without the general conversion for a single digit. */
function numberOf(text: string): number {
  return text.length === 1 ? digitAt(text, 0) : Number(text);
}

const isEven = (n: number) => n % 2 === 0;
const isOdd = (n: number) => n % 2 === 1;

/** Shared rule of `spf` with `rfspf` and of `rfspf` with `bqc`. */
function rfspfUnderResult(x: string, h: number, r: number): boolean {
  if (h < 0) {
    if (r === 3) return x === "3" || x === "1" || (x === "0" && h < -1);
    return x === "0";
  }
  if (h > 0) {
    if (r === 3 || r === 1) return x === "3";
    return x === "0" || x === "1" || (x === "3" && h > 1);
  }
  return false;
}

function rfspfWithBf(x: string, h: number, code: string, r: number): boolean {
  const H = digitAt(code, 0);
  const V = digitAt(code, 1);
  const a = Math.abs(h);
  if (h < 0) {
    if (r !== 3) return x === "0";
    return (
      (code === "90" && (x === "3" || x === "1")) ||
      (code === "90" && x === "0" && h <= -5) ||
      (h < -1 && x === "0" && H > V && H - a < V) ||
      (x === "3" && H - V > a) ||
      (x === "1" && H - V === a)
    );
  }
  if (h > 0) {
    if (r !== 0) return x === "3";
    return (
      (code === "09" && (x === "0" || x === "1")) ||
      (code === "09" && x === "3" && h >= 5) ||
      (h > 1 && x === "3" && V > H && V - a < H) ||
      (x === "0" && V - H > a) ||
      (x === "1" && V - H === a)
    );
  }
  return false;
}

function rfspfWithZjq(x: string, h: number, T: number, r: number): boolean {
  if (T === 7) return true;
  const a = Math.abs(h);
  if (h < 0) {
    if (r === 3)
      return (
        (x === "3" && T > a) ||
        (x === "1" && isEven(T + a) && T >= a) ||
        (h === -2 && x === "0" && isOdd(T)) ||
        (h < -2 && x === "0" && T > 0)
      );
    if (r === 1) return isEven(T) && x === "0";
    return x === "0";
  }
  if (h > 0) {
    if (r === 3) return x === "3";
    if (r === 1) return isEven(T) && x === "3";
    return (
      (x === "0" && T > a) ||
      (x === "1" && isEven(T + a) && T >= a) ||
      (h === 2 && x === "3" && isOdd(T)) ||
      (h > 2 && x === "3" && T > 0)
    );
  }
  return false;
}

function bqcWithBf(B: string, code: string, r: number): boolean {
  if (code === "90" || code === "09" || code === "99") return true;
  const H = digitAt(code, 0);
  const V = digitAt(code, 1);
  if (r === 3) return (B === "03" && V > 0) || B === "33" || B === "13";
  if (r === 1) return ((B === "31" || B === "01") && V > 0 && H > 0) || B === "11";
  return (B === "30" && H > 0) || B === "00" || B === "10";
}

function bqcWithZjq(B: string, T: number, r: number): boolean {
  if (r === 3) return (B === "03" && T > 2) || ((B === "33" || B === "13") && T > 0);
  if (r === 1) return T === 7 || (B === "11" && isEven(T)) || ((B === "31" || B === "01") && isEven(T) && T > 0);
  return (B === "30" && T > 2) || ((B === "00" || B === "10") && T > 0);
}

function bfWithZjq(code: string, T: number): boolean {
  const H = digitAt(code, 0);
  const V = digitAt(code, 1);
  return (
    ((code === "90" || code === "99" || code === "09" || code === "25" || code === "52") && T === 7) ||
    ((code === "90" || code === "09") && T === 6) ||
    H + V === T
  );
}

/** Whether two picks of different plays can both win in a match that ends with r. */
export function pairConsistent(a: PickElement, b: PickElement, r: number): boolean {
  const p = a.slot < b.slot ? a : b;
  const q = p === a ? b : a;
  if (q.slot === SPF) return p.slot === RFSPF ? rfspfUnderResult(p.option, p.h ?? 0, r) : true;
  if (p.slot === RFSPF) {
    const h = p.h ?? 0;
    if (q.slot === BQC) return rfspfUnderResult(p.option, h, r);
    if (q.slot === BF) return rfspfWithBf(p.option, h, q.option, r);
    return rfspfWithZjq(p.option, h, numberOf(q.option), r);
  }
  if (p.slot === BF) return q.slot === ZJQ ? bfWithZjq(p.option, numberOf(q.option)) : bqcWithBf(q.option, p.option, r);
  // zjq with bqc
  return bqcWithZjq(q.option, numberOf(p.option), r);
}

/** Counts per result (3, 1, 0); undefined where a table gives none. */
type PerResult = readonly [number | undefined, number | undefined, number | undefined];
const at = (cell: PerResult | undefined, r: number) => cell?.[r === 3 ? 0 : r === 1 ? 1 : 2];

/** A table cell written as in "r3 13, r1 5". */
function cell(text: string): PerResult {
  const out: [number | undefined, number | undefined, number | undefined] = [undefined, undefined, undefined];
  for (const part of text.split(",")) {
    const m = /r([310])\s+(\d+)/.exec(part);
    if (m) out[m[1] === "3" ? 0 : m[1] === "1" ? 1 : 2] = Number(m[2]);
  }
  return out;
}

/** Rows of cells keyed by number, columns keyed by option. */
function table(options: string[], rows: Record<string, string[]>): Map<number, Map<string, PerResult>> {
  const out = new Map<number, Map<string, PerResult>>();
  for (const [key, cells] of Object.entries(rows))
    out.set(Number(key), new Map(options.map((o, i) => [o, cell(cells[i])])));
  return out;
}

/** Table F1 rows (mustData): `spf` against each play. */
const SPF_ROWS = new Map<number, PerResult>([
  [BF, [13, 5, 13]],
  [ZJQ, [7, 5, 7]],
  [BQC, [3, 3, 3]],
]);

function spfAgainstRfspf(h: number | null): PerResult | undefined {
  if (h === null) return undefined;
  if (h === -1) return [2, 1, 1];
  if (h < -1) return [3, 1, 1];
  if (h === 1) return [1, 1, 2];
  if (h > 1) return [1, 1, 3];
  return undefined;
}

// Table F2: `rfspf` against `bf`, by handicap (clamped to ±6), options 3, 1, 0.
const RFSPF_BF = table(["3", "1", "0"], {
  "-1": ["r3 10", "r3 4", "r1 5, r0 13"],
  "-2": ["r3 7", "r3 4", "r3 3, r1 5, r0 13"],
  "-3": ["r3 4", "r3 4", "r3 6, r1 5, r0 13"],
  "-4": ["r3 2", "r3 3", "r3 9, r1 5, r0 13"],
  "-5": ["r3 1", "r3 2", "r3 12, r1 5, r0 13"],
  "-6": ["r3 1", "r3 1", "r3 13, r1 5, r0 13"],
  "1": ["r3 13, r1 5", "r0 4", "r0 10"],
  "2": ["r3 13, r1 5, r0 3", "r0 4", "r0 7"],
  "3": ["r3 13, r1 5, r0 6", "r0 4", "r0 4"],
  "4": ["r3 13, r1 5, r0 9", "r0 3", "r0 2"],
  "5": ["r3 13, r1 5, r0 12", "r0 2", "r0 1"],
  "6": ["r3 13, r1 5, r0 13", "r0 1", "r0 1"],
});

// Table F2: `rfspf` against `zjq`, by handicap (clamped to ±7), options 0, 1, 3.
const RFSPF_ZJQ = table(["0", "1", "3"], {
  "1": ["r0 6", "r0 4", "r1 5, r3 7"],
  "2": ["r0 5", "r0 4", "r1 5, r3 7, r0 4"],
  "3": ["r0 4", "r0 3", "r1 5, r3 7, r0 7"],
  "4": ["r0 3", "r0 3", "r1 5, r3 7, r0 7"],
  "5": ["r0 2", "r0 2", "r1 5, r3 7, r0 7"],
  "6": ["r0 1", "r0 2", "r1 5, r3 7, r0 7"],
  "7": ["r0 1", "r0 1", "r1 5, r3 7, r0 7"],
  "-1": ["r0 7, r1 5", "r3 4", "r3 6"],
  "-2": ["r0 7, r1 5, r3 4", "r3 4", "r3 5"],
  "-3": ["r0 7, r1 5, r3 7", "r3 3", "r3 4"],
  "-4": ["r0 7, r1 5, r3 7", "r3 3", "r3 3"],
  "-5": ["r0 7, r1 5, r3 7", "r3 2", "r3 2"],
  "-6": ["r0 7, r1 5, r3 7", "r3 2", "r3 1"],
  "-7": ["r0 7, r1 5, r3 7", "r3 1", "r3 1"],
});

// Table F3: `bqc` code → its result and the counts for `bf` and `zjq`.
const BQC_ROWS = new Map<string, [number, number, number]>([
  ["03", [3, 8, 5]],
  ["33", [3, 13, 7]],
  ["13", [3, 13, 7]],
  ["31", [1, 4, 4]],
  ["01", [1, 4, 4]],
  ["11", [1, 5, 5]],
  ["30", [0, 8, 5]],
  ["10", [0, 13, 7]],
  ["00", [0, 13, 7]],
]);

// Table F4: `bf` code → its result and the count for `bqc`.
const BF_BQC = new Map<string, [number, number]>();
for (const s of ["10", "20", "30", "40", "50"]) BF_BQC.set(s, [3, 2]);
for (const s of ["21", "31", "32", "41", "42", "51", "52", "90"]) BF_BQC.set(s, [3, 3]);
BF_BQC.set("00", [1, 1]);
for (const s of ["11", "22", "33", "99"]) BF_BQC.set(s, [1, 3]);
for (const s of ["01", "02", "03", "04", "05"]) BF_BQC.set(s, [0, 2]);
for (const s of ["12", "13", "14", "15", "23", "24", "25", "09"]) BF_BQC.set(s, [0, 3]);

// Table F5: `zjq` total → counts for `spf`, `bqc` and `bf`.
const ZJQ_ROWS = table(["spf", "bqc", "bf"], {
  "0": ["r1 1", "r1 1", "r1 1"],
  "1": ["r3 1, r0 1", "r3 2, r0 2", "r3 1, r0 1"],
  "2": ["r3 1, r1 1, r0 1", "r3 2, r1 3, r0 2", "r3 1, r1 1, r0 1"],
  "3": ["r3 1, r0 1", "r3 3, r0 3", "r3 2, r0 2"],
  "4": ["r3 1, r1 1, r0 1", "r3 3, r1 3, r0 3", "r3 2, r1 1, r0 2"],
  "5": ["r3 1, r0 1", "r3 3, r0 3", "r3 3, r0 3"],
  "6": ["r3 1, r1 1, r0 1", "r3 3, r1 3, r0 3", "r3 3, r1 1, r0 3"],
  "7": ["r3 1, r1 1, r0 1", "r3 3, r1 3, r0 3", "r3 2, r1 1, r0 2"],
});

/** `zjq` against `rfspf`, by total T and handicap h. */
function zjqAgainstRfspf(T: number, h: number): PerResult | undefined {
  const a = Math.abs(h);
  const likeSeven = (): PerResult | undefined => {
    if (h === 1) return [1, 1, 2];
    if (h === -1) return [2, 1, 1];
    if (h > 1) return [1, 1, 3];
    if (h < -1) return [3, 1, 1];
    return undefined;
  };
  if (T === 0) return [1, 1, 1];
  if (T === 7) return likeSeven();
  if (T < a) return [1, 1, 1];
  if (T === a) return h > 2 ? [1, 1, 2] : h < -2 ? [2, 1, 1] : [1, 1, 1];
  if (T > a && isEven(T + a)) return likeSeven();
  if (T > a && isOdd(T + a)) {
    if (h === 1 || h === -1) return [1, 1, 1];
    if (h > 1) return [1, 1, 2];
    if (h < -1) return [2, 1, 1];
  }
  return undefined;
}

const clamp = (h: number, limit: number) => Math.max(-limit, Math.min(limit, h));

/**
 * How many options of play `kSlot` can win together with pick m under r
 * (the forcing tables), or undefined where the tables give none. `kH` is the
 * handicap of the other pick.
 */
export function optionsTogether(m: PickElement, kSlot: number, kH: number | null, r: number): number | undefined {
  switch (m.slot) {
    case SPF:
      return kSlot === RFSPF ? at(spfAgainstRfspf(kH), r) : at(SPF_ROWS.get(kSlot), r);
    case RFSPF: {
      if (kSlot === SPF) return 1;
      if (kSlot === BQC) return 3;
      if (m.h === null) return undefined;
      if (kSlot === BF) return at(RFSPF_BF.get(clamp(m.h, 6))?.get(m.option), r);
      if (kSlot === ZJQ) return at(RFSPF_ZJQ.get(clamp(m.h, 7))?.get(m.option), r);
      return undefined;
    }
    case BQC: {
      if (kSlot === SPF) return 1;
      if (kSlot === RFSPF) {
        if (kH === null) return undefined;
        const home = m.option === "03" || m.option === "33" || m.option === "13";
        const away = m.option === "30" || m.option === "10" || m.option === "00";
        if (kH === -1) return home ? 2 : 1;
        if (kH < -1) return home ? 3 : 1;
        if (kH === 1) return away ? 2 : 1;
        if (kH > 1) return away ? 3 : 1;
        return undefined;
      }
      const row = BQC_ROWS.get(m.option);
      if (!row || row[0] !== r) return undefined;
      return kSlot === BF ? row[1] : kSlot === ZJQ ? row[2] : undefined;
    }
    case BF: {
      if (kSlot === SPF || kSlot === RFSPF) return 1;
      if (kSlot === ZJQ) return m.option === "90" || m.option === "09" ? 2 : 1;
      const row = BF_BQC.get(m.option);
      return row && row[0] === r && kSlot === BQC ? row[1] : undefined;
    }
    case ZJQ: {
      const T = numberOf(m.option);
      if (kSlot === RFSPF) return kH === null ? undefined : at(zjqAgainstRfspf(T, kH), r);
      const column = kSlot === SPF ? "spf" : kSlot === BQC ? "bqc" : kSlot === BF ? "bf" : "";
      return at(ZJQ_ROWS.get(T)?.get(column), r);
    }
    default:
      return undefined;
  }
}

/** Picks per play that make the play fully covered (spf, rfspf, bf, bqc, zjq). */
export const FULL_COVER: readonly [string, number, number][] = [
  ["3010", SPF, 3],
  ["3006", RFSPF, 3],
  ["3007", BF, 31],
  ["3009", BQC, 9],
  ["3008", ZJQ, 8],
];
