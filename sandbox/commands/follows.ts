// Follows and fans of the recommendation service: who a user follows and who
// follows him, six rows a page, each with the row user's figures of both
// sports and the follow relation to the viewer. The relation is read from the
// stored follows that `favorUser` writes, so it changes after a follow.
// Sample data: fixtures/follows/members (users who are no experts) and the
// follows of fixtures/recommend/favors.
import { allRecords, expertOf, pageOf, type RecommendData, recommendData } from "./recommend.ts";
import type { CommandContext, CommandHandler, CommandTable, Json } from "./types.ts";

const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));

interface Member extends Json {
  userNo: string;
  userName: string;
}

const members = (ctx: CommandContext): Member[] =>
  ((ctx.data.follows as { members?: Member[] } | undefined)?.members ?? []) as Member[];

const follows = (d: RecommendData, a: string, b: string) => a !== "" && (d.favors[a] ?? []).includes(b);

/** Everyone the service knows: experts, members and account users. */
function known(ctx: CommandContext, userNo: string): boolean {
  return (
    !!expertOf(recommendData(ctx), userNo) ||
    members(ctx).some((m) => m.userNo === userNo) ||
    ctx.data.users.some((u) => u.userNo === userNo)
  );
}

/** A row's figures: an expert's own sport from his profile, a member's from his record. */
function figures(ctx: CommandContext, userNo: string): Json {
  const d = recommendData(ctx);
  const e = expertOf(d, userNo);
  const m = members(ctx).find((x) => x.userNo === userNo);
  const u = ctx.data.users.find((x) => x.userNo === userNo);
  const count = (sport: string) => allRecords(d).filter((r) => r.userno === userNo && r.lottType === sport).length;
  const sportFields = (suffix: "" | "Jclq", sport: "jczq" | "jclq") => {
    const src: Json | undefined = e ? (e.sport === sport ? e : undefined) : m;
    const k = (name: string) => (e ? name : `${name}${suffix}`);
    return {
      [`recentCount${suffix}`]: src?.[k("recentCount")] ?? 0,
      [`recentStatus${suffix}`]: src?.[k("recentStatus")] ?? 0,
      [`boardPrizeLast${suffix}`]: src?.[k("boardPrizeLast")] ?? "",
    };
  };
  return {
    userName: e?.userName ?? m?.userName ?? text(u?.userName),
    headpic: e?.headpic ?? m?.headpic ?? "",
    ...(e?.newHeadpic ? { newHeadpic: e.newHeadpic } : {}),
    validLottery: e?.validLottery ?? m?.validLottery ?? 0,
    recommendCount: count("jczq"),
    recommendCountJclq: count("jclq"),
    ...sportFields("", "jczq"),
    ...sportFields("Jclq", "jclq"),
    isdashen: text(e?.isdashen ?? m?.isdashen ?? "0"),
    dashenType: text(e?.dashenType ?? m?.dashenType ?? "xbds"),
  };
}

/** "1" the viewer follows the row, "2" both ways, "0" neither or only the row. */
function relation(d: RecommendData, viewer: string, row: string): string {
  if (!follows(d, viewer, row)) return "0";
  return follows(d, row, viewer) ? "2" : "1";
}

const fansOf = (d: RecommendData, userNo: string) =>
  Object.keys(d.favors).filter((fan) => (d.favors[fan] ?? []).includes(userNo));

type Kind = "favor" | "fans";

/**
 * A page of `userNo`'s follows or fans. The relation is the viewer's:
 * `favorUserNo` when given, else `userNo` himself; on his own fans list a
 * fan who follows him unanswered is "1".
 */
function rows(kind: Kind, json: Json, ctx: CommandContext, viewer: string): Json {
  const d = recommendData(ctx);
  const owner = text(json.userNo);
  if (!known(ctx, owner)) return { errorCode: "9001", message: "用户不存在" };
  const all = kind === "favor" ? [...(d.favors[owner] ?? [])] : fansOf(d, owner);
  const ownFans = kind === "fans" && viewer === owner;
  const list = pageOf(all, json).map((no) => ({
    ...(kind === "favor" ? { favorUserNo: no } : { userNo: no }),
    ...figures(ctx, no),
    isFavor: ownFans ? (follows(d, owner, no) ? "2" : "1") : relation(d, viewer, no),
  }));
  return {
    errorCode: "0000",
    message: "",
    total: all.length,
    [kind === "favor" ? "favorList" : "fansList"]: list,
  };
}

const own = (kind: Kind): CommandHandler => ({ handle: (json, ctx) => rows(kind, json, ctx, text(json.userNo)) });
const other = (kind: Kind): CommandHandler => ({
  handle: (json, ctx) => rows(kind, json, ctx, text(json.favorUserNo)),
});

export const followsCommands: CommandTable = {
  recommend: {
    getFavorList: own("favor"),
    getFansList: own("fans"),
    findOtherUserFavor: other("favor"),
    findOtherUserFans: other("fans"),
  },
};
