// The card detail's view model: one card with its replies, the user's block
// maps, the follow-bet's limits, and the page variables that decide how the
// screen was opened (from a list, the home, the message centre or a match
// chat). Published as the page global `vm`, so its members keep the names
// the more-menu, the reply pages and the follow-bet call them by.
import { computed, signal } from "@preact/signals";
import { flag, same, text } from "../../../script/loose";
import type { PullScroller } from "../../../script/pullScroller";
import { isObject, type JsonObject } from "../../../script/storedJson";
import { isEventCircle } from "../kit/card";
import { tipTexts } from "../kit/scroller";

export const detailCommands = {
  mainDetail: "comment/circle/getMainDetail",
  infoAd: "comment/informationAd/getInfoAd",
} as const;

/** The detail's gateway queries (reply right, follow-bet preparations). */
export const gatewayQueries = {
  snsBasic: { command: "config", requestType: "switch", type: "snsBasic", flag: "0" },
  userCenter: { command: "user", requestType: "userCenter" },
  freePwdAmt: { command: "password", requestType: "freePwdAmt2" },
} as const;

/** Replies per page. */
export const REPLY_PAGE_SIZE = 10;
/** Store key of the detail counter. */
export const COUNTER_KEY = "DetailPageCount";
/** The follow-bet expiry timer runs only for this much time left, or less. */
export const REMAIN_LIMIT_MS = 600_000;

/** How the screen was opened: its page parameters, or the stored `projectParam` of a start-up. */
export interface DetailParams {
  contactId: string;
  replyId: string;
  circleType: string;
  topicId: string;
  /** The card's index in the opener's list, as handed over (sent back on a delete). */
  curIndex: unknown;
  whatTodo: string;
  isFromRecommend: boolean;
  /** The stored `projectParam` (message centre, match chat), or null when none is stored. */
  project: JsonObject | null;
}

const given = (v: unknown) => v !== undefined && v !== null;

/** A `sourceFrom` that says the screen came from the message centre. */
const isSet = (v: unknown) => given(v) && v !== "" && v !== false && v !== 0;

export function readParams(pageParam: JsonObject, project: JsonObject | null): DetailParams {
  // a stored projectParam's card and reply win over the page's
  const pick = (key: string) => text(project && given(project[key]) ? project[key] : pageParam[key]);
  return {
    contactId: pick("contactId"),
    replyId: pick("replyId"),
    circleType: text(pageParam.circleType),
    topicId: text(pageParam.topicId),
    curIndex: pageParam.curIndex,
    whatTodo: text(pageParam.whatTodo),
    isFromRecommend: flag(pageParam.isFromRecommend),
    project,
  };
}

/** Opened from the message centre. */
export const fromMessage = (p: DetailParams): boolean => isSet(p.project?.sourceFrom);

/** The heading of the highlighted reply is a praise notice's. */
export const fromPraise = (p: DetailParams): boolean => flag(p.project?.isFromPraise);

/** The analytics place of the screen, fixed at start-up. */
export function detailPlace(p: DetailParams): string {
  const id = p.contactId;
  const project = p.project;
  if (project) {
    if (same(project.sourceFrom, 1)) return `${fromPraise(p) ? "message-like-" : "message-reply-"}${id}`;
    return `match-${text(project.match)}-${id}`;
  }
  if (p.isFromRecommend) return `home-recommend-${id}`;
  if (p.circleType === "topic") return `topic-${p.topicId}-${id}`;
  if (isEventCircle(p.circleType)) return `circle-event-${id}`;
  return `circle-${p.circleType}-${id}`;
}

/** A reply's `count`: 0 when negative, missing or not a number. */
export function countOf(v: unknown): number {
  const n = typeof v === "number" ? v : Number(text(v));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The list of reply records of an answer field; what is not a record is left out. */
export const recordsOf = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isObject) : []);

/** A record with keys (the card, the advert): "{}" and anything not an object are empty. */
export const hasKeys = (v: unknown): v is JsonObject => isObject(v) && Object.keys(v).length > 0;

/** Time left to follow the order: a missing or unreadable value is none. */
export function remainOf(v: unknown): number {
  const n = typeof v === "number" ? v : Number(text(v));
  return Number.isFinite(n) ? n : 0;
}

/** The page's scroller as the follow-bet and the replies use it: off while a keyboard is up. */
export interface DetailScroll {
  readonly scroller: PullScroller | null;
  enable(): void;
  disable(): void;
  /** Measures the content again. */
  refresh(): void;
  /** Brings an element of the content to the top of the view (as far as the content allows). */
  toElement(el: Element | null): void;
}

/** The page's loader, shown while any of its holders is loading. */
export interface DetailLoader {
  show(): void;
  hide(): void;
}

export function createDetailState(user: JsonObject, p: DetailParams) {
  const holders = signal(0);
  const loadDiv: DetailLoader = {
    show: () => {
      holders.value += 1;
    },
    hide: () => {
      holders.value = Math.max(0, holders.value - 1);
    },
  };
  const vm = {
    /** The card as `getMainDetail` sent it (`mainData`), applied once; "{}" until then. */
    cardDetail: signal<JsonObject>({}),
    /** The attached order, once loaded. */
    orderDetail: signal<JsonObject>({}),
    /** Money word of the attached order. */
    unit: signal("元"),
    /** The user may see and write replies. */
    rpFlag: signal(false),
    /** The highlighted reply (a message-centre notice's). */
    replyJson: signal<JsonObject>({}),
    hotArray: signal<JsonObject[]>([]),
    /** Every other reply loaded so far, in server order. */
    replyList: signal<JsonObject[]>([]),
    replyCount: signal(0),
    pageIndex: signal(1),
    blackList: signal<JsonObject>({}),
    beBlackList: signal<JsonObject>({}),
    keyPrefix: signal(""),
    isFromPraise: signal(fromPraise(p)),
    sourceFromMessage: signal(fromMessage(p)),
    /** The card has no source to jump to. */
    notSourceUrl: signal(false),
    /** Source taps allowed (a 1000 ms lock after each). */
    isCanJump: signal(true),
    /** The advert under a news article: {url, gotovalue}. */
    adventImg: signal<JsonObject>({}),
    /** This screen's number in the detail counter (set at creation). */
    DetailPageCount: 0,
    /** The content stays transparent until the first card has come. */
    pageShow: signal(true),
    /** The stored user ({} for a visitor). */
    userInfo: signal<JsonObject>(user),
    /** Follow-bet: password-free limits (cash in fen, coin orders in coins), user query done, order running, multiple. */
    noSum: signal(60000),
    noGoldSum: signal(5000),
    isLoadNamecheck: signal(false),
    touzhuing: signal(false),
    multiple: signal(1),
    scroll: null as unknown as DetailScroll,
    loadDiv,
    // Operations. The screen fills in its own at start; the card actions, the
    // replies and the follow-bet replace the ones that do nothing here.
    /** Loads the card with a page of replies (the next page after `recordId`). */
    getCardDetail: (_recordId?: string): void => {},
    /** The follow-bet preparations (also run again when its dialog opens). */
    userIsNameCheck: (): void => {},
    NonSecretPaymentLimit: (): void => {},
    /** The praise button: praises the card or withdraws the praise. */
    clickPraise2: (_id: string): void => {},
    /** The follow button: "focus" or "unfocus" the author. */
    clickFocus: (_word: "focus" | "unfocus", _userNo: string): void => {},
    /** The source label: the card's `type`, `sourceFrom`, `circleCode`, `topicId`, `sourceUrl`, `publishArea`. */
    jumpToSource: (
      _type: unknown,
      _sourceFrom: unknown,
      _circleCode: unknown,
      _topicId: unknown,
      _sourceUrl: unknown,
      _publishArea: unknown,
    ): void => {},
    /** Deletes the own card (the more-menu calls it by script). */
    delCard: (_id?: unknown): void => {},
    /** Blocks (1) or unblocks (2) a user (the more-menu and the reply menus). */
    pullBlack: (_flag?: unknown, _userNo?: unknown, _usid?: unknown): void => {},
    /** The nickname prompt (no title) with the server's message. */
    nickAlert: (_message: string): void => {},
    /** The follow-bet's payment answer (`appSetJs` type "1" of the current screen). */
    clientState: (_data: unknown): void => {},
  };
  return {
    vm,
    /** The loader shows. */
    loading: computed(() => holders.value > 0),
    /** The first card has been drawn. */
    cardDrawn: signal(false),
    tipText: signal<string>(tipTexts.pullUp),
    tipShown: signal(false),
    tipTextShown: signal(true),
  };
}

export type DetailVm = ReturnType<typeof createDetailState>["vm"];

export type DetailState = ReturnType<typeof createDetailState>;
