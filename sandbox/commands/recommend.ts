// The recommendation service (`.../jiandan/<command>`): lists of
// recommendations, experts, follows, the notice ticker and the advert; one
// recommendation with its author, winnings, fresh odds and reason.
// Sample data: fixtures/recommend/ (experts, records, favors, scrollBars,
// adverts, boards; for the detail: details, detailFields, zhanji, freshOdds).
// Later screens (purchases, centre, search) add their commands below, one
// entry per command, on the helpers at the top.
import { centreRecommends } from "./center.ts";
import { expertList, searchList } from "./search.ts";
import type { CommandContext, CommandHandler, CommandTable, Json } from "./types.ts";
import { requestUser } from "./user.ts";

// ---- sample data

export interface Expert extends Json {
  userNo: string;
  userName: string;
  sport: "jczq" | "jclq";
  headpic?: string;
  newHeadpic?: string;
}

/** A recommendation as stored: the author by number; who paid for it and who followed it. */
export interface StoredRecord extends Json {
  orderId: string;
  userno: string;
  lottType: "jczq" | "jclq";
  addTime: number;
  paidBy?: string[];
  followedBy?: string[];
}

export interface RecommendData {
  experts: Expert[];
  /** The home's lists show these. */
  records: StoredRecord[];
  /** user number -> the experts that user follows */
  favors: Record<string, string[]>;
  scrollBars: Record<string, unknown[]>;
  adverts: Json[];
  /** Recommendations that only their detail (and later the author's own lists) shows. */
  details?: StoredRecord[];
  /** Recommendations that only their author's lists and their detail show. */
  authorRecords?: StoredRecord[];
  /** Detail fields of some home records (odds, bet code, reason), by id; `match` entries by place. */
  detailFields?: Record<string, Json & { match?: Json[] }>;
  /** user number -> `jczqZhanji` and `jclqZhanji` where they differ from the profile's own figure */
  zhanji?: Record<string, Json>;
  /** match number -> odds that moved after the recommendations were loaded */
  freshOdds?: Record<string, Json>;
  boards: BoardsData;
}

export const recommendData = (ctx: CommandContext): RecommendData => ctx.data.recommend as RecommendData;

const ok = (fields: Json = {}): Json => ({ errorCode: "0000", message: "", ...fields });
const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));
const num = (v: unknown) => {
  const n = Number(text(v));
  return Number.isFinite(n) ? n : 0;
};

export function expertOf(d: RecommendData, userNo: unknown): Expert | undefined {
  return d.experts.find((e) => e.userNo === text(userNo));
}

/** The fields of an expert that lists show, without the sample's own bookkeeping. */
function expertEntry(e: Expert): Json {
  const { sport: _sport, isdashen: _isdashen, ...entry } = e;
  return entry;
}

/** A recommendation as a viewer gets it: the author's figures, and whether the viewer paid for and followed it. */
export function cardRecord(d: RecommendData, r: StoredRecord, viewer: string): Json {
  const { paidBy, followedBy, ...rest } = r;
  const a = expertOf(d, r.userno);
  return {
    ...rest,
    userName: a?.userName ?? "",
    headpic: a?.headpic ?? "",
    ...(a?.newHeadpic ? { newHeadpic: a.newHeadpic } : {}),
    recentCount: a?.recentCount ?? 0,
    recentStatus: a?.recentStatus ?? 0,
    boardPrizeLast: a?.boardPrizeLast ?? "",
    zhanji: a?.zhanji ?? "",
    isPaid: viewer !== "" && (paidBy ?? []).includes(viewer) ? 1 : 0,
    isFollow: viewer !== "" && (followedBy ?? []).includes(viewer) ? 1 : 0,
  };
}

/** One page of a list: `start` is the page number (from 0), `size` the page size (default 20). */
export function pageOf<T>(list: T[], json: Json): T[] {
  const size = Math.max(1, Math.floor(num(json.size)) || 20);
  const start = Math.max(0, Math.floor(num(json.start)));
  return list.slice(start * size, start * size + size);
}

const sportOf = (v: unknown): "jczq" | "jclq" | null => (v === "jczq" || v === "jclq" ? v : null);

/** Sorted copies (stable), highest first. */
const by = <T>(list: T[], key: (x: T) => number) => [...list].sort((a, b) => key(b) - key(a));

const hitRate = (e: Expert | undefined) => (e && num(e.recentCount) > 0 ? num(e.recentStatus) / num(e.recentCount) : 0);

/** The home lists by type: the first tabs newest first, the others by the authors' figures. */
function homeList(d: RecommendData, sport: "jczq" | "jclq", type: string): StoredRecord[] | null {
  const mine = by(
    d.records.filter((r) => r.lottType === sport),
    (r) => r.addTime,
  );
  const author = (r: StoredRecord) => expertOf(d, r.userno);
  switch (type) {
    case "renZhengDaShen":
    case "niuren":
    case "endTime":
      return mine;
    case "hit":
      return by(mine, (r) => hitRate(author(r)));
    case "prize":
      return by(mine, (r) => num(author(r)?.boardPrizeLast));
    case "zhanji":
      return by(mine, (r) => num(author(r)?.zhanji));
    default:
      return null;
  }
}

function listReply(d: RecommendData, json: Json, all: StoredRecord[], viewer: string): Json {
  return ok({
    list: pageOf(all, json).map((r) => cardRecord(d, r, viewer)),
    total: all.length,
    type: json.type,
    lottType: json.lottType,
  });
}

// ---- commands

/** A home list, or a board's 牛单 list, of one sport and type. */
const selectJiandanIndex: CommandHandler = {
  handle: (json, ctx) => {
    const d = recommendData(ctx);
    const sport = sportOf(json.lottType);
    const niudan = sport ? niudanReply(d, sport, json) : null;
    if (niudan) return niudan;
    const all = sport ? homeList(d, sport, text(json.type)) : null;
    if (!all) return { errorCode: "9999", message: "参数错误", type: json.type, lottType: json.lottType };
    return listReply(d, json, all, text(json.userNo));
  },
};

/**
 * Current recommendations of the experts a user follows (the viewer names
 * himself in `favorUserNo`); with `isEnd` "all", one user's own (the centre);
 * with an `orderId`, that one recommendation (the detail); otherwise one
 * author's current or history list.
 */
const selectJiandanbyUserNo: CommandHandler = {
  handle: (json, ctx) => {
    if (json.isEnd === "all") return centreRecommends.handle(json, ctx);
    if (json.type === "search") return searchList(json, ctx);
    const d = recommendData(ctx);
    if (text(json.orderId) !== "") return detailReply(d, json, ctx);
    if (text(json.favorUserNo) === "" && (json.isEnd === "now" || json.isEnd === "history"))
      return authorListReply(d, json, ctx);
    const viewer = text(json.favorUserNo);
    const followed = new Set(d.favors[viewer] ?? []);
    const sport = sportOf(json.lottType);
    const all = by(
      d.records.filter(
        (r) => r.lottType === sport && followed.has(r.userno) && (json.isEnd !== "now" || num(r.remainTime) >= 0),
      ),
      (r) => r.addTime,
    );
    return listReply(d, json, all, viewer);
  },
};

/** A history recommendation is one whose sales closed and whose result is known; the rest are current. */
export const isHistory = (r: StoredRecord) => num(r.hit) !== 0 && num(r.remainTime) < 0;

/**
 * One author's current (`isEnd` "now") or history list of a sport, newest
 * first. Hidden recommendations (`status` 1) come back only to the author
 * asking with `isBlockAll` "notblock" and his own token.
 */
function authorListReply(d: RecommendData, json: Json, ctx: CommandContext): Json {
  const author = text(json.userNo);
  const sport = sportOf(json.lottType);
  const own =
    json.isBlockAll === "notblock" && requestUser({ userNo: author, accessToken: json.accessToken }, ctx) !== null;
  const viewer = own ? author : text(json.followUserNo);
  const history = json.isEnd === "history";
  const all = by(
    allRecords(d).filter(
      (r) => r.userno === author && r.lottType === sport && isHistory(r) === history && (own || num(r.status) !== 1),
    ),
    (r) => r.addTime,
  );
  return ok({
    list: pageOf(all, json).map((r) => cardRecord(d, r, viewer)),
    total: all.length,
    lottType: json.lottType,
  });
}

/** The home's expert strips and masters candidates of a sport. */
const getIndexRecommendUser: CommandHandler = {
  handle: (json, ctx) => {
    // the expert list pages by `offset`
    if (json.offset !== undefined) return expertList(json, ctx);
    const d = recommendData(ctx);
    const sport = sportOf(json.lottType);
    const pool = d.experts.filter((e) => e.sport === sport);
    const entries = (list: Expert[]) => list.map(expertEntry);
    return ok({
      lottType: json.lottType,
      endTimeList: entries(pool),
      niurenList: entries(by(pool, (e) => num(e.recentStatus))),
      hitList: entries(by(pool, hitRate)),
      prizeList: entries(by(pool, (e) => num(e.boardPrizeLast))),
      zhanjiList: entries(by(pool, (e) => num(e.zhanji))),
      xbdsList: entries(by(pool, (e) => num(e.boardPrize))),
    });
  },
};

/** Follow (`isFavor` 1) or unfollow (0) an expert; the follower names themself in `favorUserNo`. */
const favorUser: CommandHandler = {
  changesState: true,
  actor: "favorUserNo",
  handle: (json, ctx) => {
    const d = recommendData(ctx);
    const expert = text(json.userNo);
    const fan = text(json.favorUserNo);
    if (expert === "") return { errorCode: "9999", message: "参数错误" };
    if (expert === fan) return { errorCode: "9112", message: "不能关注自己" };
    const mine = d.favors[fan] ?? [];
    d.favors[fan] = mine;
    if (text(json.isFavor) === "0") {
      if (!mine.includes(expert)) return { errorCode: "9113", message: "您还未关注该用户" };
      d.favors[fan] = mine.filter((no) => no !== expert);
      return ok({ isFavor: 0 });
    }
    if (!mine.includes(expert)) mine.push(expert);
    return ok({ isFavor: (d.favors[expert] ?? []).includes(fan) ? 2 : 1 });
  },
};

/** The notice ticker of a sport: entries, and last the list of rule entries. */
const scrollBar: CommandHandler = {
  handle: (json, ctx) => ok({ scrollBars: recommendData(ctx).scrollBars[text(json.lott_type)] ?? [] }),
};

const getAdvertPicture: CommandHandler = {
  handle: (_json, ctx) => ok({ result: recommendData(ctx).adverts }),
};

// ---- the recommendation detail

/** Every stored recommendation: the home's, then those only their detail shows. */
export const allRecords = (d: RecommendData): StoredRecord[] => [
  ...d.records,
  ...(d.details ?? []),
  ...(d.authorRecords ?? []),
];

/** A stored recommendation by id (the object itself, so that commands may change it). */
export function findRecord(d: RecommendData, orderId: unknown): StoredRecord | undefined {
  const id = text(orderId);
  return allRecords(d).find((r) => r.orderId === id);
}

const rate = (yuan: number, amount: number) => (amount > 0 ? ((yuan / amount) * 100).toFixed(2) : "0.00");

/**
 * A recommendation as its detail gets it: the card record with the detail
 * fields of `detailFields`, whether the viewer paid (an author has his own
 * picks), and the return rates the service derives from its prize range.
 */
export function detailRecord(d: RecommendData, r: StoredRecord, viewer: string): Json {
  const { match: extraMatches, ...extra } = d.detailFields?.[r.orderId] ?? {};
  const base = cardRecord(d, r, viewer);
  const matches = Array.isArray(r.match) ? (r.match as Json[]) : [];
  const out: Json = {
    ...base,
    ...extra,
    match: matches.map((m, i) => ({ ...m, ...(Array.isArray(extraMatches) ? extraMatches[i] : undefined) })),
    paid: viewer !== "" && (viewer === r.userno || (r.paidBy ?? []).includes(viewer)) ? 1 : 0,
  };
  const [low, high] = text(out.expectedPrize)
    .split("~")
    .map((part) => num(part.replace("元", "")));
  if (text(out.maybeMinPrize) === "") out.maybeMinPrize = rate(low ?? 0, num(out.amount));
  if (text(out.maybeMaxPrize) === "") out.maybeMaxPrize = rate(high ?? 0, num(out.amount));
  return out;
}

/**
 * One recommendation of its author. A hidden one (`status` 1) comes back
 * only to its author asking with `isBlockAll` "notblock" and his own token.
 */
function detailReply(d: RecommendData, json: Json, ctx: CommandContext): Json {
  const r = findRecord(d, json.orderId);
  const viewer = text(json.followUserNo);
  const author = r !== undefined && r.userno === text(json.userNo) ? r : undefined;
  const hidden = num(author?.status) === 1;
  const own =
    json.isBlockAll === "notblock" &&
    viewer === author?.userno &&
    requestUser({ userNo: viewer, accessToken: json.accessToken }, ctx) !== null;
  const list = author && (!hidden || own) ? [detailRecord(d, author, viewer)] : [];
  return ok({ list, lottType: json.lottType });
}

/** A user's profile of one sport, as `findUser` gives it; the other sport's figures are zero. */
function profileOf(d: RecommendData, ctx: CommandContext, userNo: string, sport: "jczq" | "jclq"): Json | null {
  const e = expertOf(d, userNo);
  const u = ctx.data.users.find((x) => x.userNo === userNo);
  if (!e && !u) return null;
  const own = e?.sport === sport;
  return {
    userNo,
    userName: e?.userName ?? u?.userName ?? "",
    headpic: e?.headpic ?? "",
    ...(e?.newHeadpic ? { newHeadpic: e.newHeadpic } : {}),
    zhanji: own ? (e?.zhanji ?? "0") : "0",
    validLottery: own ? (e?.validLottery ?? 0) : 0,
    recentCount: own ? (e?.recentCount ?? 0) : 0,
    recentStatus: own ? (e?.recentStatus ?? 0) : 0,
    boardPrizeLast: own ? (e?.boardPrizeLast ?? "") : "",
    isdashen: own ? (e?.isdashen ?? "0") : "0",
  };
}

/** An author's profiles of both sports from the experts or the users; null when neither knows him. */
export function expertProfiles(ctx: CommandContext, userNo: string): { user: Json; userJclq: Json } | null {
  const d = recommendData(ctx);
  const user = profileOf(d, ctx, userNo, "jczq");
  const userJclq = profileOf(d, ctx, userNo, "jclq");
  return user && userJclq ? { user, userJclq } : null;
}

/** An author's winnings per sport from the experts' figures. */
export function expertZhanji(ctx: CommandContext, userNo: string): Json {
  const d = recommendData(ctx);
  const e = expertOf(d, userNo);
  const own = (sport: "jczq" | "jclq") => (e?.sport === sport ? num(e.zhanji) : 0);
  return { jczqZhanji: own("jczq"), jclqZhanji: own("jclq"), ...d.zhanji?.[userNo] };
}

/** The current odds of matches ("," between their numbers): moved ones, else those the records carry. */
const getCurrentPeilv: CommandHandler = {
  handle: (json, ctx) => {
    const d = recommendData(ctx);
    const matches = allRecords(d).flatMap((r) => (Array.isArray(r.match) ? (r.match as Json[]) : []));
    const current = (matchNum: string): Json | undefined => {
      const moved = d.freshOdds?.[matchNum];
      if (moved) return moved;
      const m = matches.find((x) => x.matchNum === matchNum && x.newPeilv && typeof x.newPeilv === "object");
      return m?.newPeilv as Json | undefined;
    };
    const peilvArr = text(json.matchNum)
      .split(",")
      .filter((n) => n !== "")
      .flatMap((matchNum) => {
        const peilv = current(matchNum);
        return peilv ? [{ matchNum, peilv }] : [];
      });
    return ok({ peilvArr });
  },
};

/** Most characters a reason may hold, trimmed. */
export const REASON_MAX = 60;

/**
 * The author saves his reason. The request names no user, so the token
 * says who asks: only the author's own token, while the recommendation is
 * still on sale.
 */
const updateRecommendResonH5: CommandHandler = {
  handle: (json, ctx) => {
    const d = recommendData(ctx);
    const r = findRecord(d, json.recommendId);
    const token = text(json.accessToken);
    const asker = ctx.data.users.find((u) => token !== "" && u.accessToken === token);
    if (!asker) return { errorCode: "1005", message: "登录已失效，请重新登录" };
    if (!r) return { errorCode: "9999", message: "荐单不存在" };
    if (r.userno !== asker.userNo) return { errorCode: "9113", message: "只能编辑自己的荐单理由" };
    if (num(r.remainTime) <= 0) return { errorCode: "9114", message: "订单已截止，不可编辑" };
    const reason = text(json.recommendReason).trim();
    if (reason === "" || reason.length > REASON_MAX) return { errorCode: "9115", message: "荐单理由为1到60个字" };
    r.recommendReason = reason;
    const extra = d.detailFields?.[r.orderId];
    if (extra && "recommendReason" in extra) extra.recommendReason = reason;
    return ok();
  },
};

// ---- ranking boards

/** A ranked expert as the boards get them. */
export interface Ranker extends Json {
  userNo: string;
  userName: string;
}

export interface BoardsData {
  /** Per sport, the experts the rankings are drawn from. */
  rankers: Record<string, Ranker[]>;
  /** Per sport, rankings that are empty this period. */
  emptyLists: Record<string, string[]>;
  /** Per sport and 牛单 list type, the recommendations with their profit rate, best first. */
  niudan: Record<string, Record<string, Array<{ orderId: string; moneyRate: string; dashenType?: string }>>>;
}

const hitsOf = (r: Ranker) =>
  text(r.recentStatus)
    .split(",")
    .filter((e) => e === "1").length;

/** The five rankings, each by its own figure. */
const RANKINGS: Record<string, (r: Ranker) => number> = {
  continueRedList: (r) => num(r.currentMaxHitCount),
  hitRankingList: hitsOf,
  prizerateRankingList: (r) => num(r.boardPrizeLast),
  followBoardRankingList: (r) => num(r.followBoardBonus),
  followRankingList: (r) => num(r.followBonus),
};

/** All five rankings of a sport, the follow-bet ones included whoever asks. */
const getRankingListNew: CommandHandler = {
  handle: (json, ctx) => {
    const b = recommendData(ctx).boards;
    const sport = sportOf(json.lottType);
    if (!sport) return { errorCode: "9999", message: "参数错误", lottType: json.lottType };
    const pool = b.rankers[sport] ?? [];
    const empty = new Set(b.emptyLists[sport] ?? []);
    const lists = Object.fromEntries(
      Object.entries(RANKINGS).map(([name, key]) => [name, empty.has(name) ? [] : pageOf(by(pool, key), json)]),
    );
    return ok({ lottType: json.lottType, ...lists });
  },
};

/** A page of a 牛单 list: its cards with their profit rate; `type` and `lottType` echoed. Null for other types. */
function niudanReply(d: RecommendData, sport: "jczq" | "jclq", json: Json): Json | null {
  const type = text(json.type);
  if (type !== "yestodayNiudan" && type !== "last7dayNiudan") return null;
  const entries = d.boards.niudan[sport]?.[type] ?? [];
  const viewer = text(json.userNo);
  const list = pageOf(entries, json).flatMap((e) => {
    const r = d.records.find((x) => x.orderId === e.orderId);
    return r ? [{ ...cardRecord(d, r, viewer), moneyRate: e.moneyRate, dashenType: e.dashenType ?? "" }] : [];
  });
  return ok({ list, total: entries.length, type: json.type, lottType: json.lottType });
}

export const recommend: CommandTable = {
  recommend: {
    selectJiandanIndex,
    selectJiandanbyUserNo,
    getIndexRecommendUser,
    favorUser,
    scrollBar,
    getAdvertPicture,
    getCurrentPeilv,
    updateRecommendResonH5,
    getRankingListNew,
  },
};
