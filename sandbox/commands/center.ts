// The recommendation service's personal-centre commands: a user's profile
// and record value, the user's own recommendations, follow-bets and paid
// views, the signature, the direct expert's choice and tips.
// Sample data: fixtures/center/ (profiles, records of the centre users and
// of what they follow-bet and paid for, record values, the latest closures),
// beside the home's fixtures/recommend/.
import {
  cardRecord,
  expertOf,
  expertProfiles,
  expertZhanji,
  pageOf,
  recommendData,
  type StoredRecord,
} from "./recommend.ts";
import type { CommandContext, CommandHandler, CommandTable, Json } from "./types.ts";

type Sport = "jczq" | "jclq";

export interface CenterRecord extends StoredRecord {
  /** 1: hidden by the service, with the reason `info` that only its author is told. */
  status?: number;
  info?: string;
}

export interface CenterData {
  /** user number -> football profile `user` and basketball profile `userJclq` */
  profiles: Record<string, { user: Json; userJclq: Json }>;
  records: CenterRecord[];
  /** user number -> {jczqZhanji, jclqZhanji} */
  zhanji: Record<string, Json>;
  /** user number -> sport -> the latest closure {closeReason, recommendId} */
  closures: Record<string, Partial<Record<Sport, Json>>>;
}

const centerData = (ctx: CommandContext): CenterData => ctx.data.center as CenterData;

const ok = (fields: Json = {}): Json => ({ errorCode: "0000", message: "", ...fields });
const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));
const sportOf = (v: unknown): Sport | null => (v === "jczq" || v === "jclq" ? v : null);
const bad = (json: Json): Json => ({
  errorCode: "9999",
  message: "参数错误",
  type: json.type,
  lottType: json.lottType,
});

/** Every recommendation the service holds: the home's and the centre users'. */
function allRecords(ctx: CommandContext): CenterRecord[] {
  return [...recommendData(ctx).records, ...centerData(ctx).records];
}

const newestFirst = (list: CenterRecord[]) => [...list].sort((a, b) => b.addTime - a.addTime);

/** The profile of a user, from the centre's sample or else built from the home's expert. */
function profileOf(ctx: CommandContext, userNo: string): { user: Json; userJclq: Json } | null {
  const own = centerData(ctx).profiles[userNo];
  if (own) return own;
  const e = expertOf(recommendData(ctx), userNo);
  if (!e) return null;
  const { sport, ...fields } = e;
  const empty = { userName: e.userName, headpic: e.headpic ?? "", zhanji: "0", recentCount: "0", recentStatus: "0" };
  const profile = { ...fields, recentStatusPicture: text(e.lastStatus) };
  return sport === "jczq" ? { user: profile, userJclq: empty } : { user: { ...empty, ...profile }, userJclq: profile };
}

function cardOf(ctx: CommandContext, r: CenterRecord, viewer: string): Json {
  const card = cardRecord(recommendData(ctx), r, viewer);
  const author = centerData(ctx).profiles[r.userno]?.user;
  if (author && !card.userName) {
    card.userName = author.userName;
    card.headpic = author.headpic ?? "";
  }
  return card;
}

function listReply(ctx: CommandContext, json: Json, all: CenterRecord[], viewer: string, extra: Json = {}): Json {
  return ok({
    list: pageOf(all, json).map((r) => cardOf(ctx, r, viewer)),
    total: all.length,
    type: json.type === undefined ? "userNo" : json.type,
    lottType: json.lottType,
    ...extra,
  });
}

/** A profile; `isfavor` only for a named viewer (`followUserNo`). */
const findUser: CommandHandler = {
  handle: (json, ctx) => {
    const userNo = text(json.userNo);
    const p = centerData(ctx).profiles[userNo] ?? expertProfiles(ctx, userNo) ?? profileOf(ctx, userNo);
    if (!p) return { errorCode: "9001", message: "用户不存在" };
    const favors = recommendData(ctx).favors;
    const fans = Object.values(favors).filter((list) => list.includes(userNo)).length;
    const mine = allRecords(ctx).filter((r) => r.userno === userNo);
    const count = (sport: Sport) => mine.filter((r) => r.lottType === sport).length;
    const reply = ok({
      user: {
        ...p.user,
        userNo,
        concernCount: (favors[userNo] ?? []).length,
        followerCount: fans,
        recommendCount: count("jczq"),
      },
      userJclq: { ...p.userJclq, userNo, recommendCount: count("jclq") },
    });
    const viewer = text(json.followUserNo);
    if (viewer !== "") {
      const follows = (favors[viewer] ?? []).includes(userNo);
      const back = (favors[userNo] ?? []).includes(viewer);
      reply.isfavor = follows ? (back ? 2 : 1) : 0;
    }
    return reply;
  },
};

/** Cumulative winnings per sport; this command's success code is "0". */
const getUserZhanji: CommandHandler = {
  handle: (json, ctx) => {
    const userNo = text(json.userNo);
    const z = centerData(ctx).zhanji[userNo];
    if (!z) return { errorCode: "0", message: "", ...expertZhanji(ctx, userNo) };
    return { errorCode: "0", message: "", jczqZhanji: z.jczqZhanji ?? "0", jclqZhanji: z.jclqZhanji ?? "0" };
  },
};

/**
 * A user's own recommendations of a sport (`isEnd` "all"). The author's own
 * list (`status` 0) also holds the hidden ones and the latest closure.
 */
export const centreRecommends: CommandHandler = {
  handle: (json, ctx) => {
    const sport = sportOf(json.lottType);
    const userNo = text(json.userNo);
    if (!sport || userNo === "") return bad(json);
    const own = text(json.status) === "0";
    const list = newestFirst(
      allRecords(ctx).filter((r) => r.userno === userNo && r.lottType === sport && (own || r.status !== 1)),
    );
    const viewer = own ? userNo : text(json.followUserNo);
    const closure = own ? centerData(ctx).closures[userNo]?.[sport] : undefined;
    return listReply(ctx, json, list, viewer, closure ? { lastCloseLottery: closure } : {});
  },
};

/** What a user follow-bet (`type` "follow") or paid to view ("view"), of a sport. */
const userCenterFollow: CommandHandler = {
  handle: (json, ctx) => {
    const sport = sportOf(json.lottType);
    const userNo = text(json.userNo);
    const type = text(json.type);
    if (!sport || userNo === "" || (type !== "follow" && type !== "view")) return bad(json);
    const list = newestFirst(
      allRecords(ctx).filter(
        (r) =>
          r.lottType === sport && r.status !== 1 && (type === "follow" ? r.followedBy : r.paidBy)?.includes(userNo),
      ),
    );
    return listReply(ctx, json, list, text(json.followUserNo) || (text(json.status) === "0" ? userNo : ""));
  },
};

/** The signature line of a user. */
const userCenterIntro: CommandHandler = {
  changesState: true,
  handle: (json, ctx) => {
    const p = centerData(ctx).profiles[text(json.userNo)];
    if (!p) return { errorCode: "9998", message: "用户不存在" };
    p.user.introContent = text(json.introContent);
    return ok();
  },
};

/** A direct expert's choice: 2 deletes the closed recommendations, 1 keeps them. */
const delZtdsRecommends: CommandHandler = {
  changesState: true,
  handle: (json, ctx) => {
    const d = centerData(ctx);
    const userNo = text(json.userNo);
    const p = d.profiles[userNo];
    const choice = text(json.delStatus);
    if (!p || (choice !== "1" && choice !== "2")) return { errorCode: "9999", message: "参数错误" };
    p.user.delStatus = choice;
    if (choice === "2") d.records = d.records.filter((r) => r.userno !== userNo || Number(r.remainTime) >= 0);
    return ok();
  },
};

/** A tip in coins from the viewer (`followUserNo`) to a user. */
const userCenterPay: CommandHandler = {
  changesState: true,
  actor: "followUserNo",
  handle: (json, ctx) => {
    const gold = Number(text(json.gold));
    if (!Number.isInteger(gold) || gold < 100 || gold > 5000) return { errorCode: "9999", message: "参数错误" };
    const payer = ctx.data.users.find((u) => u.userNo === text(json.followUserNo));
    const coins = Number(text(payer?.coins));
    if (!payer || !(coins >= gold)) return { errorCode: "40005", message: "余额不足" };
    payer.coins = String(coins - gold);
    return ok();
  },
};

export const center: CommandTable = {
  recommend: { findUser, getUserZhanji, userCenterFollow, userCenterIntro, delZtdsRecommends, userCenterPay },
};
