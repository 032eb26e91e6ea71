// Search and the expert list of the recommendation service: today's hot
// names (`hotMatch`), the user search (`seachUserInfoByConditions`), the
// search list (`selectJiandanbyUserNo` type "search") and the expert list
// (`getIndexRecommendUser` with `offset`). The last two share their command
// with the home's lists, so the recommendation module hands those requests
// here (`searchList`, `expertList`).
//
// Sample data: fixtures/search/ — `hotMatch` (names and match labels of both
// sports), `records` (45 football recommendations of 皇家社会), `users` (users
// only the user search finds), `experts` (30 selected and 52 direct experts).
import { cardRecord, expertOf, pageOf, recommendData, type StoredRecord } from "./recommend.ts";
import type { CommandContext, CommandHandler, CommandTable, Json } from "./types.ts";

interface SearchData {
  hotMatch: Json;
  records: StoredRecord[];
  users: Json[];
  experts: { xbds: Json[]; ztds: Json[] };
  /** The sample's recommendations have joined the service's records. */
  joined?: boolean;
}

const ok = (fields: Json = {}): Json => ({ errorCode: "0000", message: "", ...fields });
const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));
const num = (v: unknown) => {
  const n = Number(text(v));
  return Number.isFinite(n) ? n : 0;
};

/**
 * The search sample. Its recommendations join the service's records the
 * first time a session asks anything of search, so that the home's lists
 * keep their own sample and a purchase from a result changes the record
 * every list reads.
 */
function searchData(ctx: CommandContext): SearchData {
  const s = ctx.data.search as SearchData;
  if (!s.joined) {
    s.joined = true;
    recommendData(ctx).records.push(...s.records);
  }
  return s;
}

const matchesOf = (r: StoredRecord): Json[] => (Array.isArray(r.match) ? (r.match as Json[]) : []);

/** Whether a recommendation answers the search: a team on either side, a league, or a match number. */
function answers(r: StoredRecord, json: Json): boolean {
  const team = text(json.team);
  const league = text(json.leagueName);
  const phase = text(json.phase);
  return matchesOf(r).some((m) => {
    if (phase !== "") return text(m.matchNum) === phase;
    if (team !== "") return text(m.home) === team || text(m.away) === team;
    if (league !== "") return text(m.leagueName) === league;
    return false;
  });
}

/** Share of the recommendations whose pick on the searched match holds 胜, 平 or 负 (win-draw-lose play). */
function points(found: StoredRecord[], json: Json): Json {
  const counts = { 胜: 0, 平: 0, 负: 0 };
  for (const r of found) {
    const m = matchesOf(r).find((x) => answers({ ...r, match: [x] }, json));
    const codes = (Array.isArray(m?.choose) ? (m.choose as Json[]) : [])
      .filter((c) => text(c.playType) === "3010")
      .flatMap((c) => (Array.isArray(c.playCode) ? c.playCode.map((p) => text(p).split("_")[0]) : []));
    for (const k of Object.keys(counts) as Array<keyof typeof counts>) if (codes.includes(k)) counts[k] += 1;
  }
  const share = (n: number) => (found.length === 0 ? 0 : Math.round((100 * n) / found.length));
  return { winPoint: share(counts.胜), drawPoint: share(counts.平), losePoint: share(counts.负) };
}

/** `selectJiandanbyUserNo` type "search": the current (undrawn) recommendations of a team, league or match. */
export function searchList(json: Json, ctx: CommandContext): Json {
  searchData(ctx);
  const d = recommendData(ctx);
  const sport = json.lottType === "jclq" ? "jclq" : json.lottType === "jczq" ? "jczq" : null;
  if (!sport) return { errorCode: "9999", message: "参数错误", type: json.type, lottType: json.lottType };
  const found = d.records
    .filter((r) => r.lottType === sport && num(r.hit) === 0 && answers(r, json))
    .sort((a, b) => b.addTime - a.addTime);
  const viewer = text(json.followUserNo);
  return ok({
    list: pageOf(found, json).map((r) => cardRecord(d, r, viewer)),
    total: found.length,
    lottType: sport,
    ...points(found, json),
  });
}

/** `getIndexRecommendUser` with `offset`: the selected experts (50 from `start`) or the direct ones (`start` to `offset`). */
export function expertList(json: Json, ctx: CommandContext): Json {
  const { xbds, ztds } = searchData(ctx).experts;
  const start = Math.max(0, Math.floor(num(json.start)));
  const offset = Math.max(start, Math.floor(num(json.offset)));
  return ok({
    lottType: "jczq",
    xbdsList: xbds.slice(start, start + 50),
    ztdsList: ztds.slice(start, offset),
    ztdsTotal: String(ztds.length),
  });
}

/** A user as the user search lists one. */
function userEntry(ctx: CommandContext, u: Json): Json {
  const e = expertOf(recommendData(ctx), u.userNo);
  if (!e) return u;
  return {
    userNo: e.userNo,
    userName: e.userName,
    headpic: e.headpic ?? "",
    ...(e.newHeadpic ? { newHeadpic: e.newHeadpic } : {}),
    validLottery: e.validLottery ?? 0,
    allCount: e.recentCount ?? 0,
    hitCount: e.recentStatus ?? 0,
    boardPrizeLast: e.boardPrizeLast ?? "",
    isdashen: e.isdashen ?? "0",
    ...(e.dashenType ? { dashenType: e.dashenType } : {}),
  };
}

const hotMatch: CommandHandler = {
  handle: (_json, ctx) => ok(structuredClone(searchData(ctx).hotMatch)),
};

/** By a part of the user name, or by the mobile number (the account's or a name that is one). */
const seachUserInfoByConditions: CommandHandler = {
  handle: (json, ctx) => {
    const s = searchData(ctx);
    const d = recommendData(ctx);
    const pool: Json[] = [...d.experts.map((e) => userEntry(ctx, e)), ...s.users];
    const seen = new Set<string>();
    const unique = pool.filter((u) => !seen.has(text(u.userNo)) && seen.add(text(u.userNo)));
    const name = text(json.userName);
    const phone = text(json.phoneNum).trim();
    let list: Json[];
    if (name !== "") list = unique.filter((u) => text(u.userName).includes(name));
    else if (phone !== "") {
      const owners = new Set(ctx.data.users.filter((u) => text(u.mobileId) === phone).map((u) => u.userNo));
      list = unique.filter((u) => text(u.userName) === phone || owners.has(text(u.userNo)));
    } else list = [];
    return ok({ list });
  },
};

export const search: CommandTable = {
  recommend: { hotMatch, seachUserInfoByConditions },
};
