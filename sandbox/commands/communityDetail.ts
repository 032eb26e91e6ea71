// The community service's commands of the card detail: sending and deleting
// replies, reporting replies and cards, blocking users and deleting an own
// card. They change the session's world, so the next detail or list shows
// the change. (Reading the detail and praising are in community.ts.)
import type { SandboxUser } from "../data.ts";
import {
  addAuthor,
  blockMaps,
  communityWorld,
  decodedField,
  detailFixtures,
  detailWorld,
  nextStamp,
  nickRefusal,
  ok,
  repliesOf,
  replyFor,
  type StoredCard,
  type StoredReply,
  text,
} from "./community.ts";
import type { CommandContext, CommandTable, Json } from "./types.ts";
import { requestUser } from "./user.ts";

interface ReviewFixture {
  /** A reply holding the word is held for review: "0000" with flag 2 and the notice. */
  review: { word: string; notice: string };
}

const review = (ctx: CommandContext) =>
  (ctx.data as unknown as { community: { replies: ReviewFixture } }).community.replies.review;

const GONE = { errorCode: "0036", message: "该帖子不存在或已被删除" };
const NOT_OWN = { errorCode: "0037", message: "只能删除自己发布的内容" };
const BAD = { errorCode: "9001", message: "参数格式错误" };

/** The card a reply belongs to, and the list that holds it. */
function findReply(ctx: CommandContext, id: string): { cardId: string; list: StoredReply[]; hot: boolean } | null {
  const dw = detailWorld(ctx);
  // replies are made when their card is first read: a reply id begins with its card's
  const w = communityWorld(ctx);
  for (let n = id.length - 1; n > 0; n--) {
    const card = w.byId.get(id.slice(0, n));
    if (card) repliesOf(ctx, card);
  }
  for (const [cardId, list] of dw.replies)
    if (list.some((r) => r.commentId === id)) return { cardId, list, hot: false };
  for (const [cardId, list] of dw.hot) if (list.some((r) => r.commentId === id)) return { cardId, list, hot: true };
  return null;
}

/** The card's reply count follows its pool of other replies. */
function recount(ctx: CommandContext, cardId: string): void {
  const card = communityWorld(ctx).byId.get(cardId);
  const list = detailWorld(ctx).replies.get(cardId);
  if (card && list) card.replayNum = list.length;
}

function saveReply(json: Json, ctx: CommandContext): Json {
  const u = requestUser(json, ctx) as SandboxUser;
  const refusal = nickRefusal(u);
  if (refusal) return refusal;
  const w = communityWorld(ctx);
  const dw = detailWorld(ctx);
  const card = w.byId.get(text(json.contactId));
  if (!card || String(card.deleteFlag) === "1") return GONE;
  // the page encodes the text once more than the form does
  const comment = decodedField(json.comment);
  if (comment === null) return BAD;
  if (comment.trim() === "") return { errorCode: "0015", message: "评论内容不能为空" };
  const r = review(ctx);
  if (comment.includes(r.word)) return ok({ flag: 2, data: r.notice });
  const { replies } = repliesOf(ctx, card);
  const leader = text(json.leaderId);
  const target = leader === "" || leader === "0" ? undefined : findReply(ctx, leader);
  const to = target?.list.find((x) => x.commentId === leader);
  const seq = replies.reduce((n, x) => Math.max(n, Number(x.commentId.slice(card.id.length)) || 0), 0) + 1;
  const time = nextStamp(w);
  const reply: StoredReply = {
    commentId: `${card.id}${String(seq).padStart(3, "0")}`,
    fromUser: u.userNo,
    fromUserComment: comment,
    toUser: to ? to.fromUser : "",
    toUserNickName: "",
    toUserComment: to ? text(to.fromUserComment) : "",
    leaderId: to ? Number(to.commentId) : 0,
    createTime: time,
    praiseNum: 0,
    praisedFlag: 0,
    reportFlag: 0,
    visible: 0,
    deleteFlag: 0,
  };
  replies.unshift(reply);
  card.lastReplayTime = time;
  recount(ctx, card.id);
  addAuthor(w, u, json.productName);
  return ok({ data: replyFor(w, reply, dw, u) });
}

function deleteReply(json: Json, ctx: CommandContext): Json {
  const u = requestUser(json, ctx) as SandboxUser;
  const id = text(json.commentId);
  const at = findReply(ctx, id);
  if (!at) return { errorCode: "0036", message: "该评论不存在或已被删除" };
  const i = at.list.findIndex((r) => r.commentId === id);
  if (at.list[i]?.fromUser !== u.userNo) return NOT_OWN;
  at.list.splice(i, 1);
  recount(ctx, at.cardId);
  return ok();
}

/** A report: once per user and target; a repeat answers "0034". */
function report(json: Json, ctx: CommandContext, target: "reply" | "card"): Json {
  const u = requestUser(json, ctx) as SandboxUser;
  const id = text(target === "reply" ? json.commentId : json.id);
  detailWorld(ctx);
  if (text(json.reportDetail) === "" || !/^\d+$/.test(text(json.reportTime))) return BAD;
  const exists = target === "reply" ? findReply(ctx, id) !== null : communityWorld(ctx).byId.has(id);
  if (!exists) return GONE;
  const book = target === "reply" ? detailWorld(ctx).reported : communityWorld(ctx).reports;
  book[u.userNo] ??= [];
  const mine = book[u.userNo] as string[];
  if (mine.includes(id)) return { errorCode: "0034", message: "您已经举报过了" };
  mine.push(id);
  return ok();
}

function blackUser(json: Json, ctx: CommandContext): Json {
  const u = requestUser(json, ctx) as SandboxUser;
  const w = communityWorld(ctx);
  const no = text(json.blackUserNo);
  const usid = text(json.blackProductName);
  if (no === "" || no === u.userNo) return { errorCode: "0042", message: "不能拉黑自己" };
  w.blocks.black[u.userNo] ??= [];
  const pairs = w.blocks.black[u.userNo] as string[][];
  const i = pairs.findIndex(([n, p]) => n === no && p === usid);
  if (String(json.flag ?? "1") === "2") {
    if (i < 0) return { errorCode: "0034", message: "该用户不在黑名单中" };
    pairs.splice(i, 1);
  } else {
    if (i >= 0) return { errorCode: "0034", message: "您已经拉黑过该用户" };
    pairs.push([no, usid]);
    // blocking ends a follow
    w.follows[u.userNo] = (w.follows[u.userNo] ?? []).filter((n) => n !== no);
  }
  const { black, keyPrefix } = blockMaps(w, u);
  return ok({ black, keyPrefix, isFocus: (w.follows[u.userNo] ?? []).includes(no) ? "1" : "0" });
}

function deleteCard(json: Json, ctx: CommandContext): Json {
  const u = requestUser(json, ctx) as SandboxUser;
  const w = communityWorld(ctx);
  detailWorld(ctx);
  const card: StoredCard | undefined = w.byId.get(text(json.id));
  if (!card || String(card.deleteFlag) === "1" || detailFixtures(ctx).details.refused[text(json.id)]) return GONE;
  if (card.userNo !== u.userNo) return NOT_OWN;
  card.deleteFlag = 1;
  return ok();
}

export const communityDetail: CommandTable = {
  community: {
    // ---- a reply to the card (leaderId 0) or to a reply; first on the card's next page
    "comment/comment/saveUserComment": { changesState: true, handle: saveReply },
    // ---- delete an own reply
    "comment/comment/deleteComment": { changesState: true, handle: deleteReply },
    // ---- report a reply, a card
    "comment/commentReport/report": { changesState: true, handle: (j, ctx) => report(j, ctx, "reply") },
    "comment/circle/reportMainComment": { changesState: true, handle: (j, ctx) => report(j, ctx, "card") },
    // ---- block (flag 1) or unblock (2) a user: the maps change, a block ends a follow
    "comment/circle/blackUser": { changesState: true, handle: blackUser },
    // ---- delete an own card: no list draws it any more
    "comment/circle/delMainComment": { changesState: true, handle: deleteCard },
  },
};
