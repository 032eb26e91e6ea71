// The community service: circles, the hot and followed feeds, the card lists
// of circles and topics, the topic list, praise, follow and publishing. One section per
// command; later screens (the card detail, replies) add theirs.
//
// Sample data (fixtures/community/): hand-written cards of every kind in
// cards.json, authors, circles, topics, follows and block pairs, and
// generated.json, the rules that fill the football and basketball circles,
// the topics and the hot feed. A session's world is built from them on its
// first community request and changes with praise, follow and publishing
// (publish.json: the sample words and orders of publishing).
import type { SandboxData, SandboxUser } from "../data.ts";
import type { CommandContext, CommandTable, Json } from "./types.ts";
import { requestUser } from "./user.ts";

// ---------------------------------------------------------------- the world

interface Author {
  userNo: string;
  usid: string;
  userNickName: string;
  userImage: string;
}

/** A card as stored: the author's profile and the viewer's marks are added when it is sent. */
export interface StoredCard extends Json {
  id: string;
  userNo: string;
  createTime: string;
  lastReplayTime: string;
  circleCode: string;
  topicId: string;
  praiseNum: number;
}

export interface Topic {
  id: string;
  title: string;
  memo: string;
  circleCode: string;
}

interface Fixtures {
  authors: Author[];
  cards: Json[];
  circles: Json[];
  follows: Record<string, string[]>;
  blocks: { keyPrefix: string; black: Record<string, string[][]>; beBlack: Record<string, string[][]> };
  topics: {
    special: Array<Topic & { cards: number }>;
    generated: { count: number; firstId: number; title: string };
  };
  generated: {
    batch: number;
    start: string;
    circles: Array<{ circleCode: string; sourceFrom: string; firstId: number; count: number; minutes: number }>;
    authors: string[];
    hot: { batches: number[] };
  };
}

export interface CommunityWorld {
  fx: Fixtures;
  cards: StoredCard[];
  byId: Map<string, StoredCard>;
  topics: Topic[];
  /** The hot feed's order, by card id. */
  hot: string[];
  /** userNo -> authors followed. */
  follows: Record<string, string[]>;
  /** userNo -> card id -> 1 praised, 2 withdrawn. */
  praises: Record<string, Record<string, 1 | 2>>;
  /** The block pairs ([userNo, usid]) of each user, changed by blocking. */
  blocks: Fixtures["blocks"];
  /** userNo -> ids of the cards they reported. */
  reports: Record<string, string[]>;
}

const WORLD = Symbol("communityWorld");
type WithWorld = SandboxData & { [WORLD]?: CommunityWorld };

const pad = (n: number) => String(n).padStart(2, "0");
const stamp = (t: number) => {
  const d = new Date(t);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
};
const MINUTE = 60_000;

function pictureSvg(label: string, fill: string): string {
  const svg = `<svg xmlns='http://www.w3.org/2000/svg' width='480' height='320'><rect width='480' height='320' fill='${fill}'/><text x='240' y='170' font-size='48' fill='white' text-anchor='middle'>${label}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const fillers = [
  "今晚这场怎么看？",
  "主队状态不错，<b>看好</b>主胜",
  '"稳胆"推荐 & 小博一把',
  "比分猜 2:1，<img src=x onerror=alert(1)>",
  "连红三天，继续冲！",
  "这场让球有点深，谨慎",
];

/** A card of the fixtures as stored: ids and codes as text, the praise count a number. */
const storedCard = (c: Json, createTime: string, lastReplayTime: string): StoredCard => ({
  ...c,
  id: String(c.id),
  userNo: String(c.userNo),
  topicId: String(c.topicId ?? ""),
  circleCode: String(c.circleCode ?? ""),
  praiseNum: Number(c.praiseNum) || 0,
  createTime,
  lastReplayTime,
});

function build(data: SandboxData): CommunityWorld {
  const fx = (data as unknown as { community: Fixtures }).community;
  const g = fx.generated;
  const start = Date.parse(`${g.start.replace(" ", "T")}Z`);
  const cards: StoredCard[] = [];
  // hand-written cards: the newest, one minute apart; replies in another order
  fx.cards.forEach((c, i) => {
    cards.push(
      storedCard(
        c,
        stamp(start + (60 - i) * MINUTE),
        stamp(start + (60 - ((i * 11) % fx.cards.length)) * MINUTE + 30_000),
      ),
    );
  });
  const generatedCard = (o: {
    id: number;
    k: number;
    count: number;
    minutes: number;
    circleCode: string;
    topicId: string;
    type: string;
    sourceFrom: string;
  }): StoredCard => {
    const { id, k, count, minutes } = o;
    const author = g.authors[k % g.authors.length] as string;
    const card: StoredCard = {
      id: String(id),
      userNo: author,
      type: o.type,
      circleCode: o.circleCode,
      topicId: o.topicId,
      title: "",
      content: `${o.sourceFrom}第${k + 1}帖：${fillers[k % fillers.length]}`,
      visible: 0,
      deleteFlag: 0,
      lotNo: k % 9 === 4 ? (o.circleCode === "basketball" ? "3005" : "3011") : "",
      orderType: k % 9 === 4 ? (k % 2) + 2 : "",
      praiseNum: (k * 7) % 50,
      replayNum: (k * 3) % 20,
      reportFlag: 0,
      sourceFrom: o.sourceFrom,
      publishArea: 0,
      createTime: stamp(start - (count - k) * minutes * MINUTE),
      lastReplayTime: stamp(start - ((k * 37) % count) * 3 * MINUTE),
    };
    if (k % 15 === 7) card.imageUrl = pictureSvg(`第${k + 1}帖`, k % 2 ? "#2c7be5" : "#e55353");
    return card;
  };
  for (const c of g.circles)
    for (let k = 0; k < c.count; k++)
      cards.push(
        generatedCard({
          id: c.firstId + k,
          k,
          count: c.count,
          minutes: c.minutes,
          circleCode: c.circleCode,
          topicId: "",
          type: "3",
          sourceFrom: c.sourceFrom,
        }),
      );
  const topics: Topic[] = [];
  fx.topics.special.forEach((t, n) => {
    topics.push({ id: t.id, title: t.title, memo: t.memo, circleCode: t.circleCode });
    for (let k = 0; k < t.cards; k++)
      cards.push(
        generatedCard({
          id: 30001 + n * 1000 + k,
          k,
          count: t.cards,
          minutes: 5,
          circleCode: t.circleCode || "soccer",
          topicId: t.id,
          type: "2",
          sourceFrom: t.title,
        }),
      );
  });
  const tg = fx.topics.generated;
  for (let n = 0; n < tg.count; n++)
    topics.push({
      id: String(tg.firstId + n),
      title: tg.title.replace("{n}", String(n + 1)),
      memo: "",
      circleCode: "",
    });

  const byId = new Map(cards.map((c) => [c.id, c]));
  // hot feed: the hand-written cards, then football and basketball in turn, newest first
  const total = g.hot.batches.reduce((a, b) => a + b, 0);
  const hot: string[] = fx.cards.map((c) => String(c.id));
  const newest = (code: string) =>
    cards.filter((c) => c.circleCode === code && c.topicId === "" && !hot.includes(c.id)).sort(byCreate);
  const soccer = newest("soccer");
  const basketball = newest("basketball");
  for (let i = 0; hot.length < total && (i < soccer.length || i < basketball.length); i++) {
    const s = soccer[i];
    const b = basketball[i];
    if (s && hot.length < total) hot.push(s.id);
    if (b && hot.length < total) hot.push(b.id);
  }
  return {
    fx,
    cards,
    byId,
    topics,
    hot,
    follows: structuredClone(fx.follows),
    praises: {},
    blocks: structuredClone(fx.blocks),
    reports: {},
  };
}

/** The session's community world, built on first use. */
export function communityWorld(ctx: CommandContext): CommunityWorld {
  const d = ctx.data as WithWorld;
  d[WORLD] ??= build(ctx.data);
  return d[WORLD];
}

const byCreate = (a: StoredCard, b: StoredCard) =>
  a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : Number(b.id) - Number(a.id);
const byReply = (a: StoredCard, b: StoredCard) =>
  a.lastReplayTime < b.lastReplayTime ? 1 : a.lastReplayTime > b.lastReplayTime ? -1 : Number(b.id) - Number(a.id);

// ------------------------------------------------------------- card replies

export const ok = (extra: Json = {}): Json => ({ errorCode: "0000", message: "", ...extra });

/** The viewer's number when the request's token is theirs; "" for a visitor. */
const viewerOf = (json: Json, ctx: CommandContext): SandboxUser | null => requestUser(json, ctx);

/** A card as the viewer gets it: the author's profile, whether the viewer follows the author and praised it. */
export function cardFor(w: CommunityWorld, card: StoredCard, viewer: SandboxUser | null): Json {
  const author = w.fx.authors.find((a) => a.userNo === card.userNo);
  const out: Json = {
    ...card,
    usid: author?.usid ?? "vod",
    userNickName: author?.userNickName ?? "",
    userImage: author?.userImage ?? "",
  };
  if (!Object.hasOwn(card, "isFocus"))
    out.isFocus = viewer && (w.follows[viewer.userNo] ?? []).includes(card.userNo) ? "1" : "0";
  out.praisedFlag = viewer ? (w.praises[viewer.userNo]?.[card.id] ?? 0) : 0;
  if (viewer && (w.reports[viewer.userNo] ?? []).includes(card.id)) out.reportFlag = 1;
  return out;
}

/** The block maps of a viewer: keys `keyPrefix` + userNo + usid. */
export function blockMaps(w: CommunityWorld, viewer: SandboxUser | null): Json {
  const { keyPrefix } = w.blocks;
  const map = (pairs: string[][] | undefined) =>
    Object.fromEntries((pairs ?? []).map(([no, usid]) => [`${keyPrefix}${no}${usid}`, 1]));
  const no = viewer?.userNo ?? "";
  return { black: map(w.blocks.black[no]), beBlack: map(w.blocks.beBlack[no]), keyPrefix };
}

/** The batch after the cursor card (or, in sort 1, after its reply time), up to `size`. */
function batchAfter(sorted: StoredCard[], json: Json, size: number, replyCursor: boolean): StoredCard[] {
  const recordId = String(json.recordId ?? "");
  let from = 0;
  if (recordId !== "") {
    const i = sorted.findIndex((c) => c.id === recordId);
    if (i >= 0) from = i + 1;
    else if (replyCursor && typeof json.lastReplayTime === "string" && json.lastReplayTime !== "") {
      const t = json.lastReplayTime;
      from = sorted.findIndex((c) => c.lastReplayTime < t);
      if (from < 0) from = sorted.length;
    }
  }
  return sorted.slice(from, from + size);
}

function listReply(ctx: CommandContext, json: Json, pick: (w: CommunityWorld) => StoredCard[], topic?: Topic): Json {
  const w = communityWorld(ctx);
  const viewer = viewerOf(json, ctx);
  const sortByReply = String(json.sort ?? "1") !== "2";
  const sorted = [...pick(w)].sort(sortByReply ? byReply : byCreate);
  const page = batchAfter(sorted, json, w.fx.generated.batch, sortByReply);
  return ok({
    arrayData: page.map((c) => cardFor(w, c, viewer)),
    topicData: topic ? { ...topic } : {},
    ...blockMaps(w, viewer),
  });
}

// ------------------------------------------------------------- card detail
//
// fixtures/community/details.json: cards only the detail reaches (an article
// body with scripts, frames and links, picture, link, deleted and order
// cards), fields the detail reads on list cards (an article body), adverts
// and a card the service refuses with its code. replies.json: who replies
// and what, from which every card gets exactly `replayNum` replies (and hot
// replies when it has five or more), made once per session.

interface DetailFixtures {
  /** `marks`: fields laid over the other replies, by position newest first ("0" the newest). */
  cards: Array<Json & { replies?: number; hot?: number; marks?: Record<string, Json> }>;
  overlays: Record<string, Json>;
  adverts: Record<string, Json>;
  refused: Record<string, Json>;
}

interface ReplyFixtures {
  repliers: string[];
  texts: string[];
  hotTexts: string[];
  start: string;
}

/** A reply as stored: its author's profile is added when sent. */
export interface StoredReply extends Json {
  commentId: string;
  fromUser: string;
  createTime: string;
}

export interface DetailWorld {
  /** card id -> its other replies, newest first (the paging pool; its length is the card's `replayNum`). */
  replies: Map<string, StoredReply[]>;
  /** card id -> hot replies. */
  hot: Map<string, StoredReply[]>;
  /** userNo -> reply id -> 1 praised, 2 withdrawn. */
  praised: Record<string, Record<string, 1 | 2>>;
  /** userNo -> ids of the replies they reported. */
  reported: Record<string, string[]>;
}

const DETAIL = Symbol("communityDetail");
type WithDetail = SandboxData & { [DETAIL]?: DetailWorld };

export const detailFixtures = (ctx: CommandContext) =>
  (
    ctx.data as unknown as {
      community: { details: DetailFixtures; replies: ReplyFixtures; betCards?: Pick<DetailFixtures, "cards"> };
    }
  ).community;

/** The cards only the detail shows: the detail's own and those of the follow-bet's sample orders. */
const detailCards = (ctx: CommandContext) => [
  ...detailFixtures(ctx).details.cards,
  ...(detailFixtures(ctx).betCards?.cards ?? []),
];

/** Replies of one card: the n newest, every fourth one answering the reply before it. */
function makeReplies(card: StoredCard, n: number, hot: number, rx: ReplyFixtures) {
  const start = Date.parse(`${rx.start.replace(" ", "T")}Z`);
  const seed = Number(card.id) || 0;
  const reply = (commentId: string, k: number, text: string, at: number): StoredReply => ({
    commentId,
    fromUser: rx.repliers[(seed + k) % rx.repliers.length] as string,
    fromUserComment: text,
    toUser: "",
    toUserNickName: "",
    toUserComment: "",
    leaderId: 0,
    createTime: stamp(at),
    praiseNum: (k * 5) % 13,
    praisedFlag: 0,
    reportFlag: 0,
    visible: 0,
    deleteFlag: 0,
  });
  const list: StoredReply[] = [];
  // oldest first, so that an answer can point at an older reply
  for (let k = 0; k < n; k++) {
    const r = reply(
      `${card.id}${String(k + 1).padStart(3, "0")}`,
      k,
      rx.texts[k % rx.texts.length] as string,
      start + k * MINUTE,
    );
    const before = list[k - 1];
    if (k % 4 === 3 && before) {
      Object.assign(r, {
        leaderId: Number(before.commentId),
        toUser: before.fromUser,
        toUserComment: before.fromUserComment,
      });
    }
    // one reply only its author sees
    if (k === 5) r.visible = 2;
    list.push(r);
  }
  const hotList = Array.from({ length: hot }, (_, j) =>
    reply(
      `${card.id}9${String(j + 1).padStart(2, "0")}`,
      j + 3,
      rx.hotTexts[j % rx.hotTexts.length] as string,
      start - (j + 1) * 60 * MINUTE,
    ),
  );
  for (const h of hotList) h.praiseNum = 99 - Number(h.commentId.slice(-2));
  return { replies: list.reverse(), hot: hotList };
}

/** The session's detail data: the detail-only cards join the card look-up, replies are made on first use. */
export function detailWorld(ctx: CommandContext): DetailWorld {
  const d = ctx.data as WithDetail;
  if (!d[DETAIL]) {
    const w = communityWorld(ctx);
    const start = Date.parse(`${w.fx.generated.start.replace(" ", "T")}Z`);
    detailCards(ctx).forEach(({ replies: _n, hot: _h, marks: _m, ...c }, i) => {
      const card = storedCard(c, stamp(start - (i + 1) * 13 * MINUTE), stamp(start - i * MINUTE));
      // looked up by id only: the lists never show these
      w.byId.set(card.id, card);
    });
    d[DETAIL] = { replies: new Map(), hot: new Map(), praised: {}, reported: {} };
  }
  return d[DETAIL];
}

export function repliesOf(ctx: CommandContext, card: StoredCard): { replies: StoredReply[]; hot: StoredReply[] } {
  const dw = detailWorld(ctx);
  let replies = dw.replies.get(card.id);
  let hot = dw.hot.get(card.id) ?? [];
  if (!replies) {
    const fx = detailFixtures(ctx);
    const own = detailCards(ctx).find((c) => String(c.id) === card.id);
    const n = own ? Number(own.replies ?? 0) : Number(card.replayNum) || 0;
    const made = makeReplies(card, n, own ? Number(own.hot ?? 0) : n >= 5 ? 2 : 0, fx.replies);
    for (const [at, mark] of Object.entries(own?.marks ?? {})) {
      const r = made.replies[Number(at)];
      if (r) Object.assign(r, structuredClone(mark));
    }
    replies = made.replies;
    hot = made.hot;
    dw.replies.set(card.id, replies);
    dw.hot.set(card.id, hot);
  }
  return { replies, hot };
}

/**
 * A reply as the viewer gets it: its author's and the quoted author's names
 * and pictures, and (with the detail's marks) whether the viewer praised or
 * reported it.
 */
export function replyFor(w: CommunityWorld, r: StoredReply, dw?: DetailWorld, viewer?: SandboxUser | null): Json {
  const who = (no: unknown) => w.fx.authors.find((a) => a.userNo === no);
  const from = who(r.fromUser);
  const to = who(r.toUser);
  const out: Json = {
    ...r,
    fromUsid: from?.usid ?? "vod",
    fromUserNickName: from?.userNickName ?? "",
    fromUserImage: from?.userImage ?? "",
    toUserNickName: r.toUser === "" ? "" : (to?.userNickName ?? ""),
  };
  if (dw && viewer) {
    const p = dw.praised[viewer.userNo]?.[r.commentId];
    if (p !== undefined) out.praisedFlag = p;
    if ((dw.reported[viewer.userNo] ?? []).includes(r.commentId)) out.reportFlag = 1;
  }
  return out;
}

// ------------------------------------------------------------------ commands

/** Nickname checks of the actions: 00005678 has none, 00003333 took one in use. */
export function nickRefusal(u: SandboxUser): Json | null {
  if (u.nickTaken === true) return { errorCode: "0014", message: "昵称已被占用，请修改昵称" };
  if (!u.nickName) return { errorCode: "0013", message: "请先设置昵称" };
  return null;
}

// ------------------------------------------------------------- publishing

interface PublishFixture {
  /** Content holding the word is answered with a notice (flag 2) and not shown. */
  review: { word: string; notice: string };
  /** Content holding the word is refused with that code and message. */
  refused: { word: string; errorCode: string; message: string };
  /** orderId -> lotNo of the sample orders a share may carry. */
  orders: Record<string, string>;
}

const publishFixture = (ctx: CommandContext) =>
  (ctx.data as unknown as { community: { publish: PublishFixture } }).community.publish;

/** Fields the page percent-encodes itself: decoded once more, or null when they do not decode. */
export function decodedField(v: unknown): string | null {
  const s = typeof v === "string" ? v : v === undefined || v === null ? "" : String(v);
  try {
    return decodeURIComponent(s);
  } catch {
    return null;
  }
}

export const text = (v: unknown): string =>
  typeof v === "string" ? v : v === undefined || v === null ? "" : String(v);

/** One minute after the newest time of the world, so that a new card leads both sort orders. */
export function nextStamp(w: CommunityWorld): string {
  let latest = "";
  for (const c of w.cards) {
    if (c.createTime > latest) latest = c.createTime;
    if (c.lastReplayTime > latest) latest = c.lastReplayTime;
  }
  return stamp(Date.parse(`${latest.replace(" ", "T")}Z`) + MINUTE);
}

function placeName(w: CommunityWorld, circleCode: string, topicId: string): string {
  if (topicId !== "") return w.topics.find((t) => t.id === topicId)?.title ?? "";
  const code = circleCode.includes("event") ? "event" : circleCode;
  return text(w.fx.circles.find((c) => c.code === code)?.name);
}

/** A published card, stored in its circle or topic (or in none, as sent). */
function publish(json: Json, ctx: CommandContext): Json {
  const u = requestUser(json, ctx) as SandboxUser;
  const refusal = nickRefusal(u);
  if (refusal) return refusal;
  const fx = publishFixture(ctx);
  const content = decodedField(json.content);
  const linkTitle = decodedField(json.linkTitle);
  const linkSuggest = decodedField(json.linkSuggest);
  const rawImage = text(json.imageUrl);
  const imageUrl = rawImage.includes("base64") ? decodedField(rawImage) : rawImage;
  if (content === null || linkTitle === null || linkSuggest === null || imageUrl === null)
    return { errorCode: "9001", message: "参数格式错误" };
  if (content.includes(fx.refused.word)) return { errorCode: fx.refused.errorCode, message: fx.refused.message };
  if (content.includes(fx.review.word)) return ok({ flag: 2, data: fx.review.notice });

  const w = communityWorld(ctx);
  const type = text(json.type);
  const topicId = type === "2" ? text(json.topicId) : "";
  const circleCode = type === "2" ? "" : text(json.circleCode);
  const orderId = text(json.orderId);
  const time = nextStamp(w);
  const id = String(w.cards.reduce((max, c) => Math.max(max, Number(c.id) || 0), 0) + 1);
  const card: StoredCard = {
    id,
    userNo: u.userNo,
    type,
    circleCode,
    topicId,
    title: "",
    content,
    visible: 0,
    deleteFlag: 0,
    lotNo: orderId === "" ? "" : (fx.orders[orderId] ?? ""),
    orderType: orderId === "" ? "" : (json.orderType ?? 3),
    orderId,
    praiseNum: 0,
    replayNum: 0,
    reportFlag: 0,
    sourceFrom: placeName(w, circleCode, topicId),
    publishArea: 0,
    createTime: time,
    lastReplayTime: time,
  };
  if (imageUrl !== "") card.imageUrl = imageUrl;
  if (text(json.linkUrl) !== "")
    Object.assign(card, { linkUrl: text(json.linkUrl), linkImage: text(json.linkImage), linkTitle, linkSuggest });
  if (type === "1") card.lotType = json.lotType;
  w.cards.push(card);
  w.byId.set(id, card);
  addAuthor(w, u, json.productName);
  return ok({ data: cardFor(w, card, u) });
}

/** A user who publishes or replies gets a profile, for this and later lists. */
export function addAuthor(w: CommunityWorld, u: SandboxUser, productName: unknown): void {
  if (!w.fx.authors.some((a) => a.userNo === u.userNo))
    w.fx.authors.push({
      userNo: u.userNo,
      usid: text(productName) || "vod",
      userNickName: text(u.nickName),
      userImage: "",
    });
}

/** Praise (1) or withdraw (2) a reply of any card; a repeat answers "0034". */
function praiseReply(json: Json, ctx: CommandContext, u: SandboxUser): Json {
  const dw = detailWorld(ctx);
  const id = text(json.commentId);
  let reply: StoredReply | undefined;
  for (const list of [...dw.replies.values(), ...dw.hot.values()]) {
    reply = list.find((r) => r.commentId === id);
    if (reply) break;
  }
  if (!reply) return { errorCode: "0036", message: "该评论已删除" };
  dw.praised[u.userNo] ??= {};
  const mine = dw.praised[u.userNo] as Record<string, 1 | 2>;
  const praised = mine[id] === 1;
  const n = Number(reply.praiseNum) || 0;
  if (String(json.detail) === "1") {
    if (praised) return { errorCode: "0034", message: "您已经赞过了" };
    mine[id] = 1;
    reply.praiseNum = n + 1;
  } else {
    if (!praised) return { errorCode: "0034", message: "您还没有赞过" };
    mine[id] = 2;
    reply.praiseNum = Math.max(0, n - 1);
  }
  return ok();
}

export const community: CommandTable = {
  community: {
    // ---- reply right
    "comment/comment/getLevel": {
      handle: (json, ctx) => {
        const u = viewerOf(json, ctx);
        return ok({ rpFlag: u ? Number(u.rpFlag ?? 0) : 0 });
      },
    },

    // ---- circle entries of the home
    "comment/circle/getCircles": {
      handle: (_json, ctx) => ok({ data: structuredClone(communityWorld(ctx).fx.circles) }),
    },

    // ---- hot feed: batches after `recordId`
    "comment/circle/getRecommendMainComment": {
      handle: (json, ctx) => {
        const w = communityWorld(ctx);
        const viewer = viewerOf(json, ctx);
        const recordId = String(json.recordId ?? "");
        const at = recordId === "" ? 0 : w.hot.indexOf(recordId) + 1;
        const ids = w.hot.slice(at, at + w.fx.generated.batch);
        return ok({
          array: ids.map((id) => cardFor(w, w.byId.get(id) as StoredCard, viewer)),
          ...blockMaps(w, viewer),
        });
      },
    },

    // ---- followed feed: cards of followed authors, newest first, `size` after `start`
    "comment/circle/getFocusList": {
      handle: (json, ctx) => {
        const w = communityWorld(ctx);
        const viewer = viewerOf(json, ctx);
        if (!viewer) return ok({ resultList: [] });
        const followed = new Set(w.follows[viewer.userNo] ?? []);
        const all = w.cards.filter((c) => followed.has(c.userNo)).sort(byCreate);
        const start = String(json.start ?? "");
        const at = start === "" ? 0 : all.findIndex((c) => c.id === start) + 1;
        const size = Math.max(1, Math.min(Number(json.size) || 100, 100));
        return ok({ resultList: all.slice(at, at + size).map((c) => cardFor(w, c, viewer)) });
      },
    },

    // ---- card list of a circle: sort 1 by latest reply, 2 by latest card
    "comment/circle/getCircleDetail": {
      handle: (json, ctx) => {
        const code = String(json.circleCode ?? "");
        return listReply(ctx, json, (w) => w.cards.filter((c) => c.circleCode === code && c.topicId === ""));
      },
    },

    // ---- card list of a topic, with the topic
    "comment/circle/getTopicDetail": {
      handle: (json, ctx) => {
        const id = String(json.topicId ?? "");
        const topic = communityWorld(ctx).topics.find((t) => t.id === id);
        return listReply(ctx, json, (w) => w.cards.filter((c) => c.topicId === id), topic);
      },
    },

    // ---- topic list: batches of 200 after `recordId`
    "comment/circle/getTopics": {
      handle: (json, ctx) => {
        const w = communityWorld(ctx);
        const recordId = String(json.recordId ?? "");
        const at = recordId === "" ? 0 : w.topics.findIndex((t) => t.id === recordId) + 1;
        return ok({
          array: w.topics.slice(at, at + 200).map((t) => ({ id: t.id, title: t.title })),
          count: w.topics.length,
        });
      },
    },

    // ---- card detail: the card, one page of its other replies after `recordId`, the hot
    // replies, the highlighted reply (flag 2, `commentId`) and the reply count
    "comment/circle/getMainDetail": {
      handle: (json, ctx) => {
        const w = communityWorld(ctx);
        const dw = detailWorld(ctx);
        const id = String(json.contactId ?? "");
        const refused = detailFixtures(ctx).details.refused[id];
        if (refused) return structuredClone(refused);
        const card = w.byId.get(id);
        if (!card) return { errorCode: "0036", message: "该帖子不存在" };
        const viewer = viewerOf(json, ctx);
        const { replies, hot } = repliesOf(ctx, card);
        const size = Math.max(1, Math.min(Number(json.size) || 10, 50));
        const recordId = String(json.recordId ?? "");
        // a cursor that names no reply of the card gives no page (never the first one again)
        const found = recordId === "" ? -1 : replies.findIndex((r) => r.commentId === recordId);
        const at = recordId === "" ? 0 : found < 0 ? replies.length : found + 1;
        const sent = (r: StoredReply) => replyFor(w, r, dw, viewer);
        const wanted = String(json.commentId ?? "");
        const highlighted =
          String(json.flag) === "2" && wanted !== ""
            ? [...replies, ...hot].find((r) => r.commentId === wanted)
            : undefined;
        const mainData: Json = {
          ...cardFor(w, card, viewer),
          ...structuredClone(detailFixtures(ctx).details.overlays[id] ?? {}),
          replayNum: replies.length,
        };
        return ok({
          mainData,
          arrayData: replies.slice(at, at + size).map(sent),
          hotArray: hot.map(sent),
          reply: highlighted ? sent(highlighted) : {},
          count: replies.length,
          ...blockMaps(w, viewer),
        });
      },
    },

    // ---- the advert under a news article, by card id
    "comment/informationAd/getInfoAd": {
      handle: (json, ctx) => {
        const ad = detailFixtures(ctx).details.adverts[String(json.id ?? "")];
        return ok({ picData: ad ? structuredClone(ad) : {} });
      },
    },

    // ---- praise (detail 1) or withdraw (detail 2) a card (type "2") or a reply (type "1")
    "comment/commentPraise/addPraise": {
      changesState: true,
      handle: (json, ctx) => {
        const u = requestUser(json, ctx) as SandboxUser;
        const refusal = nickRefusal(u);
        if (refusal) return refusal;
        if (String(json.type) === "1") return praiseReply(json, ctx, u);
        const w = communityWorld(ctx);
        const card = w.byId.get(String(json.commentId ?? ""));
        if (!card || String(card.deleteFlag) === "1") return { errorCode: "0036", message: "该帖子已删除" };
        w.praises[u.userNo] ??= {};
        const mine = w.praises[u.userNo] as Record<string, 1 | 2>;
        const detail = String(json.detail);
        const praised = mine[card.id] === 1;
        if (detail === "1") {
          if (praised) return { errorCode: "0034", message: "您已经赞过了" };
          mine[card.id] = 1;
          card.praiseNum += 1;
        } else {
          if (!praised) return { errorCode: "0034", message: "您还没有赞过" };
          mine[card.id] = 2;
          card.praiseNum = Math.max(0, card.praiseNum - 1);
        }
        return ok();
      },
    },

    // ---- follow ("1") or unfollow ("0") an author
    "comment/circle/focusUser": {
      changesState: true,
      handle: (json, ctx) => {
        const u = requestUser(json, ctx) as SandboxUser;
        const refusal = nickRefusal(u);
        if (refusal) return refusal;
        const w = communityWorld(ctx);
        const target = String(json.focusUserNo ?? "");
        if (target === u.userNo) return { errorCode: "0040", message: "不能关注自己" };
        if (!w.fx.authors.some((a) => a.userNo === target)) return { errorCode: "0041", message: "用户不存在" };
        w.follows[u.userNo] ??= [];
        const list = w.follows[u.userNo] as string[];
        const on = String(json.isFocus) === "1";
        if (on && !list.includes(target)) list.push(target);
        if (!on) w.follows[u.userNo] = list.filter((n) => n !== target);
        const { black, keyPrefix } = blockMaps(w, u);
        return ok({ isFocus: on ? "1" : "0", black, keyPrefix });
      },
    },

    // ---- publish a card: stored first in its circle or topic
    "comment/circle/saveMainComment": { changesState: true, handle: publish },
  },
};
