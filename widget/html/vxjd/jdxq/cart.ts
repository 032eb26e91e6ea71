// The copy into the native cart: one cart record per match, built when a
// football recommendation loads, and the fresh odds merged in when the user
// copies. Pure: the page sends the request and the message.
import { text } from "../../../script/loose";
import { isObject } from "../../../script/storedJson";
import type { JdRecord } from "../kit/card";
import { formate } from "../kit/formate";
import { splitMatchNum } from "../kit/picks";

export type CartRecord = Record<string, unknown>;

const WEEKDAYS: Record<string, string> = {
  周一: "1",
  周二: "2",
  周三: "3",
  周四: "4",
  周五: "5",
  周六: "6",
  周日: "7",
};

/** The flattened fields of each play: prefix + option key. */
const FLAT: ReadonlyArray<[string, string]> = [
  ["3006", "letVs_v"],
  ["3010", "v"],
  ["3007", "score_v"],
  ["3008", "goal_v"],
  ["3009", "half_v"],
];

/**
 * Writes a match's odds into a cart record: every key of the five plays as
 * it comes (the handicap `letBall` as `letVs_letPoint`); a play the odds
 * lack, or a key they lack, leaves its fields as they were.
 */
export function flattenOdds(into: CartRecord, peilv: unknown): void {
  if (!isObject(peilv)) return;
  for (const [play, prefix] of FLAT) {
    const odds = peilv[play];
    if (!isObject(odds)) continue;
    for (const [key, value] of Object.entries(odds)) {
      if (play === "3006" && key === "letBall") into.letVs_letPoint = value;
      else into[prefix + key] = value;
    }
  }
}

/** One cart record per match, in match order, from the odds the matches carry now. */
export function cartRecords(matches: JdRecord[], endSaleTime: unknown): CartRecord[] {
  const endTime = formate(endSaleTime, "yyyy-MM-dd HH:mm");
  return matches.map((m) => {
    const { day, teamId } = splitMatchNum(m.matchNum);
    const week = m.officialWeekDay;
    const r: CartRecord = {
      unsupport: m.unsupport,
      homeRank: "",
      endTime,
      league: m.leagueName,
      teamId,
      weekId: Object.hasOwn(WEEKDAYS, text(week)) ? WEEKDAYS[text(week)] : "",
      matchDate: "",
      awayRank: m.awayRank,
      day,
      homeTeam: m.home,
      week,
      guestTeam: m.away,
      ishot: "",
      supportAwards: "",
    };
    flattenOdds(r, m.peilv);
    return r;
  });
}

/** Merges a `getCurrentPeilv` list: each entry into the first record of its match number; others are skipped. */
export function mergeFresh(records: CartRecord[], peilvArr: unknown): void {
  if (!Array.isArray(peilvArr)) return;
  for (const entry of peilvArr) {
    if (!isObject(entry)) continue;
    const key = text(entry.matchNum);
    const target = records.find((r) => `${text(r.day)}${text(r.teamId)}` === key);
    if (target) flattenOdds(target, entry.peilv);
  }
}
