// The picks vocabulary of the recommendation module: the plays a match
// record `jdMatch` carries picks for, their pick labels, result codes and
// odds keys. One module for every screen that reads picks: the home card's
// short picks text, the detail's pick tables, the copy to the cart and the
// ranking boards.
//
// A pick travels as a `playCode` text: the label, "_" and further
// characters; only the label before the first "_" is used anywhere. The
// result code of a play is the odds key of its winning option.
import { text } from "../../../script/loose";

export type PlayCode = "3010" | "3006" | "3009" | "3007" | "3008" | "3011" | "3001" | "3002" | "3004" | "3005";

export interface Play {
  sport: "jczq" | "jclq";
  /** The side label of the play's row in the detail tables, one character per line ("" for mixed plays). */
  side: readonly string[];
  /** The pick labels in table order; empty for the mixed plays, whose picks stand under their own plays. */
  labels: readonly string[];
}

const HALF_FULL: Record<string, string> = {
  胜胜: "33",
  胜平: "31",
  胜负: "30",
  平胜: "13",
  平平: "11",
  平负: "10",
  负胜: "03",
  负平: "01",
  负负: "00",
};

const SCORE_OTHERS: Record<string, string> = { 胜其他: "90", 平其他: "99", 负其他: "09" };

export const plays: Record<PlayCode, Play> = {
  "3010": { sport: "jczq", side: ["胜", "平", "负"], labels: ["胜", "平", "负"] },
  "3006": { sport: "jczq", side: ["胜", "平", "负"], labels: ["让胜", "让平", "让负"] },
  "3009": { sport: "jczq", side: ["半", "全", "场"], labels: Object.keys(HALF_FULL) },
  "3007": { sport: "jczq", side: ["比", "分"], labels: [] },
  "3008": { sport: "jczq", side: ["总", "进", "球"], labels: ["0", "1", "2", "3", "4", "5", "6", "7+"] },
  "3011": { sport: "jczq", side: [], labels: [] },
  "3001": { sport: "jclq", side: ["胜", "负"], labels: ["客胜", "主胜"] },
  "3002": { sport: "jclq", side: ["让", "分"], labels: ["客胜", "主胜"] },
  "3004": { sport: "jclq", side: ["大", "小", "分"], labels: ["大", "小"] },
  "3005": { sport: "jclq", side: [], labels: [] },
};

export function isPlay(code: unknown): code is PlayCode {
  return Object.hasOwn(plays, text(code));
}

/** The label of a pick: the text before its first "_". */
export function pickLabel(playCode: unknown): string {
  const t = text(playCode);
  const i = t.indexOf("_");
  return i < 0 ? t : t.slice(0, i);
}

/**
 * The odds key of a pick label: the half-time/full-time pairs to their
 * codes, "7+" to "7", the "other" scores to 90, 99 and 09, a score "h:a" to
 * its first and last character; any other label unchanged.
 */
export function forGetPv(label: string): string {
  if (Object.hasOwn(HALF_FULL, label)) return HALF_FULL[label] as string;
  if (Object.hasOwn(SCORE_OTHERS, label)) return SCORE_OTHERS[label] as string;
  if (label === "7+") return "7";
  if (label.includes(":")) return label.slice(0, 1) + label.slice(-1);
  return label;
}

/** Odds key of a label within a play: basketball's sides and totals have keys of their own. */
export function oddsKey(play: PlayCode, label: string): string {
  switch (play) {
    case "3010":
      return ({ 胜: "3", 平: "1", 负: "0" } as Record<string, string>)[label] ?? label;
    case "3006":
      return ({ 让胜: "3", 让平: "1", 让负: "0" } as Record<string, string>)[label] ?? label;
    case "3001":
    case "3002":
      return ({ 客胜: "0", 主胜: "3" } as Record<string, string>)[label] ?? label;
    case "3004":
      return ({ 大分: "1", 小分: "2", 大: "1", 小: "2" } as Record<string, string>)[label] ?? label;
    default:
      return forGetPv(label);
  }
}

const RESULTS: Partial<Record<PlayCode, Record<string, string>>> = {
  "3010": { "3": "胜", "1": "平", "0": "负" },
  "3006": { "3": "让胜", "1": "让平", "0": "让负" },
  "3009": Object.fromEntries(Object.entries(HALF_FULL).map(([label, code]) => [code, label])),
  "3001": { "3": "主胜", "0": "客胜" },
  "3002": { "3": "主胜", "0": "客胜" },
  "3004": { "1": "大分", "2": "小分" },
};

/** The label a result code stands for in a play; null when the play has no such result. */
export function resultLabel(play: unknown, code: unknown): string | null {
  if (typeof code !== "string" && typeof code !== "number") return null;
  const c = text(code);
  const p = text(play);
  if (p === "3007") {
    const other = Object.entries(SCORE_OTHERS).find(([, k]) => k === c)?.[0];
    if (other) return other;
    return c.length === 2 ? `${c[0]}:${c[1]}` : null;
  }
  if (p === "3008") {
    if (!/^[0-7]$/.test(c)) return null;
    return c === "7" ? "7+" : c;
  }
  const table = RESULTS[p as PlayCode];
  return table && Object.hasOwn(table, c) ? (table[c] as string) : null;
}

/** One pick entry of `choose`. */
export interface Choose {
  playType?: unknown;
  playCode?: unknown;
}

/** The picks of a match as (play, label) pairs, in order; a malformed entry adds nothing. */
export function picksOf(choose: unknown): Array<{ play: string; label: string }> {
  if (!Array.isArray(choose)) return [];
  const out: Array<{ play: string; label: string }> = [];
  for (const entry of choose) {
    if (!entry || typeof entry !== "object") continue;
    const { playType, playCode } = entry as Choose;
    if (!Array.isArray(playCode)) continue;
    for (const code of playCode) out.push({ play: text(playType), label: pickLabel(code) });
  }
  return out;
}

/** The short picks text of the home card: at most three labels, "..." when more exist. */
export function picksText(choose: unknown): string {
  let out = "";
  let n = 0;
  for (const { play, label } of picksOf(choose)) {
    if (n === 3) return `${out}...`;
    if (play === "3002") out += `让分${label} `;
    else if (play === "3004") out += `${label}分 `;
    else out += `${label} `;
    n++;
  }
  return out;
}

/** A match key's parts: the match day (first eight characters) and the match number of that day. */
export function splitMatchNum(matchNum: unknown): { day: string; teamId: string; number: string } {
  const t = text(matchNum);
  return { day: t.slice(0, 8), teamId: t.slice(-3), number: t.slice(8) };
}

const WEEKDAY_NAMES = ["周日", "周一", "周二", "周三", "周四", "周五", "周六"];

/**
 * The match code read from the key: the weekday of its first eight
 * characters as a date, then the rest ("20240607001" is 周五001); a key
 * whose day is no valid date shows unchanged.
 */
export function matchCode(matchNum: unknown): string {
  const t = text(matchNum);
  const m = /^(\d{4})(\d{2})(\d{2})/.exec(t);
  if (!m) return t;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return t;
  return `${WEEKDAY_NAMES[date.getDay()]}${t.slice(8)}`;
}
