// The replies' rules, without the page: how many pages a card has and when
// a pull-up loads, what a typed reply must pass, which keyboard answers are
// a send and how their text is read, which replies show, the headings and
// the dialog and toast texts.
import { same, text } from "../../../script/loose";
import type { JsonObject } from "../../../script/storedJson";
import { REPLY_PAGE_SIZE } from "./state";

export const replyTexts = {
  tooLong: "发言字数过多，请精简内容后重试",
  empty: "评论内容不能为空",
  sent: "评论成功",
  deleted: "删除成功！",
  confirmDelete: "确认删除评论？",
  cardGone: "该内容已被作者删除或屏蔽",
  toCard: "回复楼主",
  send: "发送",
  noReplies: "还没有收到回帖，",
  sofa: "抢沙发",
  noOthers: "暂无其他评论",
  fromPraise: "点赞评论",
  fromReply: "回复评论",
  hot: "热门评论",
  others: "评论",
  more: "展开",
  less: "收起",
  report: "举报",
  reported: "已举报",
  block: "拉黑",
  delete: "删除",
  praise: "点赞",
} as const;

/** Most characters of U+4E00 to U+9FA5 a reply may hold. */
export const MAX_CJK = 200;
/** Most UTF-16 units of a trimmed reply. */
export const MAX_UNITS = 250;

/** Pages of replies a card has: floor(`replayNum` ÷ 10) + 1; null while no card is shown. */
export function totalPage(card: JsonObject): number | null {
  if (Object.keys(card).length === 0) return null;
  const n = Number(text(card.replayNum));
  return Math.floor((Number.isFinite(n) && n > 0 ? n : 0) / REPLY_PAGE_SIZE) + 1;
}

/** The last page has been loaded: paging ends. A card not yet shown never ends it. */
export function pagingEnded(pageIndex: number, card: JsonObject): boolean {
  const total = totalPage(card);
  return total !== null && pageIndex >= total;
}

/** What a pull-up does: load the page after `pageIndex`, or end paging. */
export function pullDecision(pageIndex: number, card: JsonObject): "load" | "end" {
  const total = totalPage(card);
  return total === null || pageIndex < total ? "load" : "end";
}

const CJK = /[\u4e00-\u9fa5]/g;

/** Why a typed reply cannot be sent (the toast), or null when it can. */
export function replyRefusal(t: string): string | null {
  if ((t.match(CJK)?.length ?? 0) > MAX_CJK) return replyTexts.tooLong;
  const trimmed = t.trim();
  if (trimmed.length > MAX_UNITS) return replyTexts.tooLong;
  if (trimmed === "") return replyTexts.empty;
  return null;
}

/** A keyboard answer that is a send: `raw` as it came (the next prefill), `text` as typed. */
export interface KeyboardSend {
  raw: string;
  text: string;
}

/** iOS sends the text URI-encoded; an escape that does not decode leaves it as received. */
export function decodeIos(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** Android sends only "message" answers; iOS every answer, encoded. */
export function keyboardSend(data: unknown, ios: boolean): KeyboardSend | null {
  const d = data !== null && typeof data === "object" ? (data as JsonObject) : {};
  if (!ios && text(d.behavior) !== "message") return null;
  const raw = text(d.postValue);
  return { raw, text: ios ? decodeIos(raw) : raw };
}

/** The keyboard's prompt for a reply to a reply. */
export const replyPlaceholder = (nick: unknown): string => `回复${text(nick)}:`;

/** The user's block maps as the replies test them. */
export interface ReplyBlocks {
  black: JsonObject;
  beBlack: JsonObject;
  keyPrefix: string;
}

const held = (m: JsonObject, key: string) => Object.hasOwn(m, key) && same(m[key], 1);

/** The replier is blocked by the user, or blocks the user. */
export function replierBlocked(r: JsonObject, b: ReplyBlocks): boolean {
  const key = b.keyPrefix + text(r.fromUser) + text(r.fromUsid);
  return held(b.black, key) || held(b.beBlack, key);
}

/** A reply shows: its replier is in neither map, and a reply for its author only is the user's own. */
export function replyShows(r: JsonObject, b: ReplyBlocks, userNo: string): boolean {
  if (replierBlocked(r, b)) return false;
  return !same(r.visible, 2) || (userNo !== "" && text(r.fromUser) === userNo);
}

/** The reply is the user's own. */
export const ownReply = (r: JsonObject, userNo: string): boolean => userNo !== "" && text(r.fromUser) === userNo;

export const highlightHeading = (fromPraise: boolean): string =>
  fromPraise ? replyTexts.fromPraise : replyTexts.fromReply;

export const hotHeading = (n: number): string => `${replyTexts.hot}（${n}）`;

/** "评论（n）", "其他评论（n）" below a hot block or a highlighted reply. */
export const othersHeading = (count: number, others: boolean): string =>
  `${others ? "其他" : ""}${replyTexts.others}（${count}）`;

/** The praise a tap asks of a reply: 2 withdraws, 1 praises. */
export const replyPraiseWanted = (r: JsonObject): 1 | 2 => (same(r.praisedFlag, 1) ? 2 : 1);

/** A reply after an accepted praise (1) or withdrawal (2). */
export function praisedReply(r: JsonObject, detail: 1 | 2): JsonObject {
  const n = Number(text(r.praiseNum));
  const num = Number.isFinite(n) ? n : 0;
  return detail === 1 ? { ...r, praisedFlag: 1, praiseNum: num + 1 } : { ...r, praisedFlag: 2, praiseNum: num - 1 };
}

/** The praise button: the count when above 0, else "点赞". */
export function replyPraiseLabel(r: JsonObject): string {
  const n = Number(text(r.praiseNum));
  return Number.isFinite(n) && n > 0 ? String(n) : replyTexts.praise;
}
