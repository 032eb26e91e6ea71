// The recommendation service (`.../jiandan/<command>`): lists of
// recommendations, experts, follows, the notice ticker and the advert.
// Sample data: fixtures/recommend/ (experts, records, favors, scrollBars,
// adverts). Later screens (detail, purchases, centre, boards, search) add
// their commands below, one entry per command, on the helpers at the top.
import { expertList, searchList } from "./search.ts";
import type { CommandContext, CommandHandler, CommandTable, Json } from "./types.ts";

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
  records: StoredRecord[];
  /** user number -> the experts that user follows */
  favors: Record<string, string[]>;
  scrollBars: Record<string, unknown[]>;
  adverts: Json[];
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

/** A home list of one sport and type. */
const selectJiandanIndex: CommandHandler = {
  handle: (json, ctx) => {
    const d = recommendData(ctx);
    const sport = sportOf(json.lottType);
    const all = sport ? homeList(d, sport, text(json.type)) : null;
    if (!all) return { errorCode: "9999", message: "参数错误", type: json.type, lottType: json.lottType };
    return listReply(d, json, all, text(json.userNo));
  },
};

/** Current recommendations of the experts a user follows. */
const selectJiandanbyUserNo: CommandHandler = {
  handle: (json, ctx) => {
    if (json.type === "search") return searchList(json, ctx);
    const d = recommendData(ctx);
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

/** The experts a user follows. */
const getFavorList: CommandHandler = {
  handle: (json, ctx) => {
    const d = recommendData(ctx);
    const followed = (d.favors[text(json.userNo)] ?? []).map((no) => expertOf(d, no)).filter((e): e is Expert => !!e);
    return ok({
      favorList: pageOf(followed, json).map((e) => ({
        favorUserNo: e.userNo,
        userName: e.userName,
        headpic: e.headpic ?? "",
        ...(e.newHeadpic ? { newHeadpic: e.newHeadpic } : {}),
      })),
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

export const recommend: CommandTable = {
  recommend: {
    selectJiandanIndex,
    selectJiandanbyUserNo,
    getIndexRecommendUser,
    getFavorList,
    favorUser,
    scrollBar,
    getAdvertPicture,
  },
};
