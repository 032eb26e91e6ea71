// The search screen's rules on words and stored lists: the type-ahead, the
// number test of the user search, the day key and the two histories.
import type { KeyValueStore } from "../../../script/container/types";
import { text } from "../../../script/loose";
import { parseJson } from "../../../script/storedJson";
import { type HotNames, type SearchRecord, type Sport, searchRecordOf } from "../kit/search";

const DAY_CHARS = "一二三四五六日周";
const WEEKDAYS = "周一周二周三周四周五周六周日";
/** Digits, then at most one character of any kind, then digits ("001", "3-5"). */
const MATCH_NUMBER = /^\d+.?\d*$/;

/** Whether a typed word may name a match: a weekday character, two that occur together in the weekdays, or a number. */
export function searchesMatches(word: string): boolean {
  const chars = [...word];
  if (chars.length === 1 && DAY_CHARS.includes(word)) return true;
  if (chars.length === 2 && WEEKDAYS.includes(word)) return true;
  return MATCH_NUMBER.test(word);
}

export interface TypeAhead {
  word: string;
  teams: string[];
  leagues: string[];
  matches: Array<[label: string, matchNum: string]>;
}

/** The type-ahead of a typed text: null when it is blank (the hot panel shows). */
export function typeAhead(typed: string, names: HotNames): TypeAhead | null {
  const word = typed.trim();
  if (word === "") return null;
  const has = (n: string) => n.indexOf(word) !== -1;
  return {
    word,
    teams: names.allTeams.filter(has),
    leagues: names.allLeagues.filter(has),
    matches: searchesMatches(word) ? names.matches.filter(([label]) => has(label)) : [],
  };
}

/** A name split round the first occurrence of the word, for its emphasis. */
export function emphasis(name: string, word: string): [before: string, hit: string, after: string] {
  const at = name.indexOf(word);
  if (at === -1 || word === "") return [name, "", ""];
  return [name.slice(0, at), word, name.slice(at + word.length)];
}

/**
 * Whether the user search sends the text as `phoneNum`: after trimming,
 * nothing at all, a decimal number (sign, point and exponent allowed), or a
 * whole number written with 0x, 0o or 0b.
 */
export function readsAsNumber(t: string): boolean {
  const s = t.trim();
  return (
    s === "" ||
    /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(s) ||
    /^0x[0-9a-f]+$/i.test(s) ||
    /^0o[0-7]+$/i.test(s) ||
    /^0b[01]+$/i.test(s)
  );
}

const pad = (n: number) => String(n).padStart(2, "0");

/** The local date as eight digits. */
export function dayKey(d: Date): string {
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}

/** The day history's key of a sport: the day key, "_jclq" added for basketball. */
export function historyKey(day: string, sport: Sport): string {
  return sport === "jclq" ? `${day}_jclq` : day;
}

/** Each history keeps this many of its latest entries. */
export const HISTORY_MAX = 20;
export const USER_HISTORY_KEY = "ssuserList";
/** The day-history keys this screen has written, so that later days can remove them. */
export const DAY_KEYS_KEY = "ssDayKeys";
const DAY_HISTORY = /^\d{8}(_jclq)?$/;

const list = (store: KeyValueStore, key: string): unknown[] | null => {
  const v = parseJson(store.get(key));
  return Array.isArray(v) ? v : null;
};

/** The day history: null when none is stored. */
export function readHistory(store: KeyValueStore, key: string): SearchRecord[] | null {
  const v = list(store, key);
  return v ? v.map(searchRecordOf).filter((r): r is SearchRecord => r !== null) : null;
}

/** Appends a record unless one of the same keyword is there; the oldest go beyond the cap. */
export function setHistory(store: KeyValueStore, key: string, record: SearchRecord): void {
  const old = readHistory(store, key) ?? [];
  if (old.some((r) => r.keyword === record.keyword)) return;
  store.set(key, JSON.stringify([...old, record].slice(-HISTORY_MAX)));
  const days = (list(store, DAY_KEYS_KEY) ?? []).map(text).filter((k) => DAY_HISTORY.test(k));
  if (!days.includes(key)) store.set(DAY_KEYS_KEY, JSON.stringify([...days, key]));
}

/** Removes the day histories of other days. */
export function pruneOtherDays(store: KeyValueStore, today: string): void {
  const days = (list(store, DAY_KEYS_KEY) ?? []).map(text).filter((k) => DAY_HISTORY.test(k));
  const keep = days.filter((k) => k.slice(0, 8) === today);
  for (const k of days) if (!keep.includes(k)) store.remove(k);
  if (keep.length === days.length) return;
  if (keep.length) store.set(DAY_KEYS_KEY, JSON.stringify(keep));
  else store.remove(DAY_KEYS_KEY);
}

/** The user-search history: null when none is stored. */
export function readUserHistory(store: KeyValueStore): string[] | null {
  const v = list(store, USER_HISTORY_KEY);
  return v ? v.map(text).filter((t) => t !== "") : null;
}

export function addUserHistory(store: KeyValueStore, searched: string): void {
  if (searched === "") return;
  const old = readUserHistory(store) ?? [];
  if (old.includes(searched)) return;
  store.set(USER_HISTORY_KEY, JSON.stringify([...old, searched].slice(-HISTORY_MAX)));
}
