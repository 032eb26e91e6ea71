// The card record and the rules every community screen draws it by: which
// cards a list shows, the author line, the text preview, the attached-order
// word, the activity-circle code and the parameters a card opens with. Pure:
// no DOM, no container.
import officalSettings from "../../../../settings/community.json";
import { flag, same, text } from "../../../script/loose";
import { publicMethod } from "../../../script/publicMethod";
import { isObject, type JsonObject } from "../../../script/storedJson";

/** A card as the views read it; every field normalised where the reply enters. */
export interface Card {
  id: string;
  userNo: string;
  usid: string;
  userNickName: string;
  userImage: string;
  createTime: string;
  lastReplayTime: string;
  visible: string;
  deleteFlag: string;
  /** Absent (undefined) shows the follow button; "" hides it. */
  isFocus: string | undefined;
  type: string;
  title: string;
  content: string;
  lotNo: string;
  orderType: string;
  imageList: string[];
  itemFormat: string;
  imageUrl: string;
  linkUrl: string;
  linkImage: string;
  linkSuggest: string;
  praisedFlag: string;
  praiseNum: number;
  replayNum: string;
  reportFlag: unknown;
  circleCode: string;
  topicId: string;
  sourceFrom: string;
  /** Absent when the reply has no list there. */
  sourceUrl: string[] | undefined;
  publishArea: string;
}

/** The lists that draw cards, each with its own draw test (and the detail's look-ups). */
export type ListKind = "cardList" | "hot" | "notice";

const num = (v: unknown): number => {
  const n = typeof v === "number" ? v : Number(text(v));
  return Number.isFinite(n) ? n : 0;
};

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : []);

/** A card from a reply; anything that is not an object becomes a card no list draws. */
export function normCard(raw: unknown): Card {
  const r: JsonObject = isObject(raw) ? raw : {};
  return {
    id: text(r.id),
    userNo: text(r.userNo),
    usid: text(r.usid),
    userNickName: text(r.userNickName),
    userImage: text(r.userImage),
    createTime: text(r.createTime),
    lastReplayTime: text(r.lastReplayTime),
    visible: text(r.visible),
    deleteFlag: text(r.deleteFlag),
    isFocus: r.isFocus === undefined || r.isFocus === null ? undefined : text(r.isFocus),
    type: text(r.type),
    title: text(r.title),
    content: text(r.content),
    lotNo: text(r.lotNo),
    orderType: text(r.orderType),
    imageList: texts(r.imageList),
    itemFormat: text(r.itemFormat),
    imageUrl: text(r.imageUrl),
    linkUrl: text(r.linkUrl),
    linkImage: text(r.linkImage),
    linkSuggest: text(r.linkSuggest),
    praisedFlag: text(r.praisedFlag),
    praiseNum: num(r.praiseNum),
    replayNum: text(r.replayNum),
    reportFlag: r.reportFlag,
    circleCode: text(r.circleCode),
    topicId: text(r.topicId),
    sourceFrom: text(r.sourceFrom),
    sourceUrl: Array.isArray(r.sourceUrl) ? r.sourceUrl.map(text) : undefined,
    publishArea: text(r.publishArea),
  };
}

/** The cards of a reply's list field; a missing or wrong field is an empty list. */
export function cardsOf(list: unknown): Card[] {
  return Array.isArray(list) ? list.map(normCard) : [];
}

/** Block maps of the latest list answer. */
export interface Blocks {
  black: Record<string, unknown>;
  beBlack: Record<string, unknown>;
  keyPrefix: string;
}

export const noBlocks = (): Blocks => ({ black: {}, beBlack: {}, keyPrefix: "" });

export function blocksOf(reply: JsonObject): Blocks {
  return {
    black: isObject(reply.black) ? reply.black : {},
    beBlack: isObject(reply.beBlack) ? reply.beBlack : {},
    keyPrefix: text(reply.keyPrefix),
  };
}

export const blockKey = (b: Blocks, card: Card): string => b.keyPrefix + card.userNo + card.usid;

const blocked = (b: Blocks, card: Card): boolean => {
  const key = blockKey(b, card);
  // own keys only: a key such as "__proto__" from a server is nobody's
  const hit = (m: Record<string, unknown>) => Object.hasOwn(m, key) && same(m[key], 1);
  return hit(b.black) || hit(b.beBlack);
};

/** The author is the user. */
export const isOwn = (card: Card, userNo: string): boolean => userNo !== "" && card.userNo === userNo;

/** Whether a list draws the card (a card not drawn still holds its position). */
export function drawsCard(kind: ListKind, card: Card, userNo: string, blocks: Blocks = noBlocks()): boolean {
  if (card.deleteFlag === "1") return false;
  const visible = card.visible === "0" || (card.visible === "2" && isOwn(card, userNo));
  switch (kind) {
    case "cardList":
      return visible && !blocked(blocks, card);
    case "hot":
      return card.visible === "0" && !blocked(blocks, card);
    case "notice":
      return card.id !== "" && visible;
  }
}

/** Official accounts: a setting of user numbers joined by "&". */
export function officialNumbers(setting: string = officalSettings.officalStr): Set<string> {
  return new Set(setting.split("&").filter((n) => n !== ""));
}

export const isOfficial = (card: Card, official: ReadonlySet<string>): boolean =>
  card.userNo !== "" && official.has(card.userNo);

export const AVATAR_SUFFIX = "?x-oss-process=image/resize,m_fill,h_200,w_200";

/** The follow button shows for other authors unless the server said "" (card list and hot feed). */
export const showsFollow = (card: Card, userNo: string): boolean => card.isFocus !== "" && !isOwn(card, userNo);

const PREVIEW_LONGER_THAN = 46;
const PREVIEW_UNITS = 40;

/** The text block of a card that is not an article: whole, or cut with "..." and the word "全文". */
export function preview(content: string): { text: string; cut: boolean } {
  if (content.trim().length <= PREVIEW_LONGER_THAN) return { text: content, cut: false };
  let end = PREVIEW_UNITS;
  const last = content.charCodeAt(end - 1);
  // never end between the two halves of one character
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return { text: `${content.slice(0, end)}...`, cut: true };
}

/** What the text block shows: an article's title, or the content rule. */
export function cardText(kind: ListKind, card: Card): { text: string; cut: boolean } {
  if (card.type === "4" && (kind !== "hot" || card.title !== "")) return { text: card.title, cut: false };
  return preview(card.content);
}

/** Coin word of the community by edition: third and fourth first, then the second brand. */
export function coinWord(productName: string): string {
  if (productName.includes("ziro") || productName.includes("vida")) return "金币";
  if (productName.includes("kv")) return "金豆";
  return "乐豆";
}

const family: Record<string, string> = { jczq: "足球", jclq: "篮球", bjdc: "北单", "1001": "双色球", "2001": "大乐透" };
for (const c of ["3006", "3007", "3008", "3009", "3010", "3011", "3014"]) family[c] = "足球";
for (const c of ["3001", "3002", "3003", "3004", "3005"]) family[c] = "篮球";
for (const c of ["5001", "5002", "5003", "5004", "5005", "5006"]) family[c] = "北单";

const lotNames = new publicMethod();

/**
 * The attached-order word: a pre-selected ("预选") or coin order's unit and
 * family word, or a cash order's lottery name. The detail adds "方案" to a
 * pre-selected order (`plan`).
 */
export function getLotName(
  lotNo: unknown,
  orderType: unknown,
  productName: string,
  o: { plan?: boolean } = {},
): string {
  const code = text(lotNo);
  const kind = text(orderType);
  const word = Object.hasOwn(family, code) ? family[code] : "";
  if (kind === "1") return `预选${word}${o.plan ? "方案" : ""}`;
  if (kind === "2") return `${coinWord(productName)}${word}`;
  return lotNames.getLotnoName(code);
}

/** The edition suffix of the activity circle "event"; other circles have none. */
export function setProductName(code: unknown, productName: string): string {
  if (text(code) !== "event") return "";
  if (productName.includes("ziro") || productName.includes("vida")) return "_dk";
  if (productName.includes("kv")) return "_vedo";
  return "_vod";
}

/** Circle codes are classified by the word "event" (the activity circle, whatever its suffix). */
export const isEventCircle = (code: string): boolean => code.includes("event");

/** The praise button's label and the comment button's. */
export const praiseLabel = (card: Card): string => (card.praiseNum > 0 ? String(card.praiseNum) : "点赞");
export const replyLabel = (card: Card): string =>
  card.replayNum === "" || Number(card.replayNum) === 0 ? "评论" : card.replayNum;

/** The praise a tap asks: 2 withdraws an existing praise, 1 praises. */
export const praiseWanted = (card: Card): 1 | 2 => (card.praisedFlag === "1" ? 2 : 1);

/** A card after an accepted praise (1) or withdrawal (2). */
export function praised(card: Card, detail: 1 | 2): Card {
  return detail === 1
    ? { ...card, praisedFlag: "1", praiseNum: card.praiseNum + 1 }
    : { ...card, praisedFlag: "2", praiseNum: card.praiseNum - 1 };
}

/** News pictures by layout: the first alone (large for "2"), or the first three side by side. */
export function newsPictures(card: Card): { pictures: string[]; layout: "small" | "large" | "three" } | null {
  if (card.type !== "4" || card.imageList.length === 0) return null;
  if (card.itemFormat === "3" && card.imageList.length >= 3)
    return { pictures: card.imageList.slice(0, 3), layout: "three" };
  return { pictures: card.imageList.slice(0, 1), layout: card.itemFormat === "2" ? "large" : "small" };
}

/** Where a card list opens a card from (the list's page parameters and topic). */
export interface ListOrigin {
  circleType: string;
  topicId: string;
}

export interface OpenUser {
  userNo: string;
  accessToken: string;
}

/** The detail's parameters when a card list opens a card. */
export function listCardParams(card: Card, index: number, list: ListOrigin, user: OpenUser, reply: boolean) {
  return {
    userNo: user.userNo,
    accessToken: user.accessToken,
    contactId: card.id,
    circleType: list.circleType,
    topicId: list.topicId,
    replyId: "",
    curIndex: index,
    fromUser: card.userNo,
    reportFlag: card.reportFlag,
    whatTodo: reply ? "reply" : "",
  };
}

/** The detail's parameters when a home feed opens a card. */
export function homeCardParams(card: Card, index: number, user: OpenUser, reply: boolean) {
  return {
    userNo: user.userNo,
    accessToken: user.accessToken,
    contactId: card.id,
    circleType: card.circleCode,
    topicId: card.topicId,
    curIndex: index,
    fromUser: card.userNo,
    reportFlag: card.reportFlag,
    whatTodo: reply ? "reply" : "",
    isFromRecommend: true,
  };
}

/** The stored user, or an empty one for a visitor. */
export function readUser(stored: JsonObject | null): OpenUser {
  return { userNo: text(stored?.userNo), accessToken: text(stored?.accessToken) };
}

/** A request's user fields: none for a visitor, so the server's answer decides. */
export function userFields(user: OpenUser): Record<string, string> {
  return user.userNo === "" && user.accessToken === "" ? {} : { userNo: user.userNo, accessToken: user.accessToken };
}

/** Keys for drawing a list: the id, or the id and its count for a repeat, so no two rows share one. */
export function rowKeys(cards: ReadonlyArray<{ id: string }>): string[] {
  const seen = new Map<string, number>();
  return cards.map((c) => {
    const n = (seen.get(c.id) ?? 0) + 1;
    seen.set(c.id, n);
    return n === 1 ? `k${c.id}` : `k${c.id}~${n}`;
  });
}

/** A reply right from a `getLevel` answer: 1 may comment. */
export const rpFlagOf = (v: unknown): number => (flag(v) ? 1 : 0);
