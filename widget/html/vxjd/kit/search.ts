// What the search screen and its results share: today's names of the
// `hotMatch` reply, the search record and the stored lists they hand each
// other, and the windows they open a detail or a centre in.
import type { Container, KeyValueStore } from "../../../script/container/types";
import { text } from "../../../script/loose";
import { parseJson, readObject } from "../../../script/storedJson";
import { openDepthShell, writeSlot } from "../../../script/windowStack";

export type Sport = "jczq" | "jclq";
/** "jclq" is basketball; anything else (absent too) is football. */
export const sportOf = (v: unknown): Sport => (v === "jclq" ? "jclq" : "jczq");

export const SEARCH_KEY = "sousuoParam";
export const USER_LIST_KEY = "userListArr";

/** Today's names of one sport. A list that is missing or not a list is empty. */
export interface HotNames {
  teams: string[];
  leagues: string[];
  allTeams: string[];
  allLeagues: string[];
  /** Match labels with their match numbers, in the reply's order. */
  matches: Array<[label: string, matchNum: string]>;
}

const names = (v: unknown): string[] => (Array.isArray(v) ? v.map(text).filter((n) => n !== "") : []);

/** The names of a sport from a `hotMatch` reply ("0000" or not: a failed reply gives none). */
export function hotNames(reply: unknown, sport: Sport): HotNames {
  const r = (reply && typeof reply === "object" ? reply : {}) as Record<string, unknown>;
  const ok = r.errorCode === "0000";
  const lq = sport === "jclq" ? "Jclq" : "";
  const pick = (key: string) => (ok ? r[key + lq] : undefined);
  const map = pick("all");
  return {
    teams: names(pick("team")),
    leagues: names(pick("league")),
    allTeams: names(pick("allTeam")),
    allLeagues: names(pick("allLeagueName")),
    matches:
      map && typeof map === "object" && !Array.isArray(map)
        ? Object.entries(map as Record<string, unknown>).map(([label, n]) => [label, text(n)])
        : [],
  };
}

export type SearchType = "team" | "legs" | "match";

/** The recommendation search record (`sousuoParam`), also each history entry. */
export interface SearchRecord {
  type: SearchType;
  keyword: string;
  type_zqlq: Sport;
  matchNum?: string;
}

const isSearchType = (v: unknown): v is SearchType => v === "team" || v === "legs" || v === "match";

/** A record as stored or handed in; null when it names no search. */
export function searchRecordOf(v: unknown): SearchRecord | null {
  if (!v || typeof v !== "object") return null;
  const r = v as Record<string, unknown>;
  const keyword = text(r.keyword);
  if (!isSearchType(r.type) || keyword === "") return null;
  const out: SearchRecord = { type: r.type, keyword, type_zqlq: sportOf(r.type_zqlq) };
  if (r.type === "match") out.matchNum = text(r.matchNum);
  return out;
}

export function readSearchRecord(store: KeyValueStore): SearchRecord | null {
  return searchRecordOf(readObject(store, SEARCH_KEY));
}

export function writeSearchRecord(store: KeyValueStore, r: SearchRecord): void {
  store.set(SEARCH_KEY, JSON.stringify(r));
}

/** The users of the last user search; missing or unreadable is none. */
export function readUserList(store: KeyValueStore): Array<Record<string, unknown>> {
  const v = parseJson(store.get(USER_LIST_KEY));
  return Array.isArray(v) ? v.filter((u): u is Record<string, unknown> => !!u && typeof u === "object") : [];
}

const enc = encodeURIComponent;

/** A user's personal centre, as search and its results open it. */
export function centreAddress(userNo: unknown, sport: unknown): string {
  return `myCenter.html?backType=ss_result&otherUserNo=${enc(text(userNo))}&cur_jdType_zqlq=${enc(text(sport) || "jczq")}`;
}

/**
 * Writes the window stack's second slot, then opens the depth-2 shell with
 * a module page (`openNewWebview`).
 */
export function openSecondWindow(c: Container, slot: Record<string, unknown>, url: string, title: string): void {
  writeSlot(c.store, 2, slot);
  openDepthShell(c, 2, url, title);
}
