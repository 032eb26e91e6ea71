// The recommendation home's state: the page variables, the paging records
// of its lists, the strips and ticker state, and the signals its view reads.
// Every reload starts them afresh; only the sport and the slide survive,
// through the address.
import { computed, type Signal, signal } from "@preact/signals";
import type Swiper from "swiper";
import type { KeyValueStore } from "../../../script/container/types";
import { text } from "../../../script/loose";
import type { updownRefresh } from "../../../script/slideTab";
import { isObject, readObject } from "../../../script/storedJson";
import type { JdRecord } from "../kit/card";
import type { Viewer } from "../kit/expert";

export type Sport = "jczq" | "jclq";
export const SPORTS: readonly Sport[] = ["jczq", "jclq"];
export const isSport = (v: unknown): v is Sport => v === "jczq" || v === "jclq";

/** A home list: football's first tab is "endTime", basketball's "niuren". */
export type ListType = "endTime" | "niuren" | "hit" | "prize" | "zhanji" | "userNo";
export const LIST_TYPES: readonly ListType[] = ["endTime", "niuren", "hit", "prize", "zhanji", "userNo"];

/** The first tab's list type of a sport. */
export const firstType = (sport: Sport): ListType => (sport === "jczq" ? "endTime" : "niuren");

/** One list's paging record (`parameterControl`). */
export interface ListRecord {
  HasLoad: boolean;
  IsLoading: boolean;
  Loadingmore: boolean;
  Refreshing: boolean;
  Totle: string | number;
  /** Number of the next page to ask for; pages count from 0. */
  Index: number;
  /** Raised by every first-page request: an answer to an older one is stale. */
  gen: number;
}

export interface CardEntry {
  key: string;
  record: JdRecord;
}

/** A candidate of the masters block with its follow button's state (0 none, 1 following, 2 mutual). */
export interface MasterEntry {
  expert: JdRecord;
  favor: Signal<number>;
}

/** What a list's container shows. */
export interface ListView {
  cards: Signal<CardEntry[]>;
  /** null: the cards (maybe none yet); "noList": "暂无荐单"; "masters": the masters block. */
  block: Signal<null | "noList" | "masters">;
  masters: Signal<MasterEntry[]>;
}

/** An expert entry of a strip. */
export type Expert = JdRecord;

/** A strip's content: nothing, its empty text, or the entries (with the follow strip's flag). */
export type StripContent =
  { kind: "none" } | { kind: "empty" } | { kind: "list"; entries: Expert[]; followed: boolean };

export interface TickerLine {
  key: number;
  type: 1 | 2 | 3;
  text: string;
  name: unknown;
  link: unknown;
  lottType: unknown;
}

/** Ticker state shared by every copy on the page. */
export interface Ticker {
  /** null: nothing (emptied while asking); "empty": "暂无广播信息". */
  lines: Signal<TickerLine[] | "empty" | null>;
  /** The first line is sliding up. */
  sliding: Signal<boolean>;
}

export interface RcmdSport {
  list: Record<string, Expert[]>;
  hasLoad: boolean;
  hasLoad_userNo: boolean;
  isLoading: boolean;
  isLoading_userNo: boolean;
  scroll: { scrollText: unknown[]; isLoading: boolean; hasLoaded: boolean };
}

/** The stored `userInfo` as the page read it at start; null when nobody is logged in. */
export type UserInfo = Record<string, unknown> & { userNo: string };

export function readUserInfo(store: KeyValueStore): UserInfo | null {
  const u = readObject(store, "userInfo");
  if (!u) return null;
  const userNo = text(u.userNo);
  return userNo === "" ? null : ({ ...u, userNo } as UserInfo);
}

const listRecord = (): ListRecord => ({
  HasLoad: false,
  IsLoading: false,
  Loadingmore: false,
  Refreshing: false,
  Totle: "",
  Index: 0,
  gen: 0,
});

const perSport = <T>(make: (sport: Sport) => T): Record<Sport, T> => ({ jczq: make("jczq"), jclq: make("jclq") });
const perType = <T>(make: (type: ListType) => T): Record<ListType, T> =>
  Object.fromEntries(LIST_TYPES.map((t) => [t, make(t)])) as Record<ListType, T>;

export class HomeState {
  // page variables
  readonly cur = signal<Sport>("jczq");
  readonly userInfo: UserInfo | null;
  readonly productName: string;
  /** The home's white-list flag; decides the layout when the pager is built. */
  isCanBet: string | number = 0;
  isNameCheck2: "isChecking" | "checkedOut" | "400" = "isChecking";
  isNameCheck: string | null = null;
  readonly lastLook: Record<Sport, { lastChoose: ListType }> = {
    jczq: { lastChoose: "endTime" },
    jclq: { lastChoose: "niuren" },
  };
  /** Slide index of each sport's `lastChoose`. */
  readonly tabIndex: Record<Sport, number> = { jczq: 0, jclq: 0 };
  readonly parameterControl: Record<Sport, Record<ListType, ListRecord>> = perSport(() => perType(listRecord));
  readonly rcmdUserList: Record<Sport, RcmdSport> = perSport(() => ({
    list: {},
    hasLoad: false,
    hasLoad_userNo: false,
    isLoading: false,
    isLoading_userNo: false,
    scroll: { scrollText: [], isLoading: false, hasLoaded: false },
  }));
  /** The slide to open first, from the address. */
  readonly numberType: number;

  // the pager (`myTab`) and its sliders, once built
  myTab: updownRefresh | null = null;
  listSliders: Swiper[] = [];
  pageSlider: Swiper | null = null;
  /** The slides' list types in order, fixed when the pager is built. */
  slides: ListType[] = [];

  // what the view reads
  readonly viewer: Viewer;
  readonly whiteList = signal(false);
  readonly lists: Record<Sport, Record<ListType, ListView>> = perSport(() =>
    perType(() => ({ cards: signal<CardEntry[]>([]), block: signal(null), masters: signal<MasterEntry[]>([]) })),
  );
  readonly firstLabel = computed(() => (this.cur.value === "jczq" ? "牛人" : "综合"));
  readonly loading = signal(true);
  readonly noNet = signal(false);
  readonly chooser = signal(false);
  readonly backTop = signal(false);
  readonly advert = signal<{ url: string; link: unknown } | null>(null);
  readonly strips = {
    xbds: signal<StripContent>({ kind: "none" }),
    niuren: signal<StripContent>({ kind: "none" }),
    hit: signal<StripContent>({ kind: "none" }),
    prize: signal<StripContent>({ kind: "none" }),
    zhanji: signal<StripContent>({ kind: "none" }),
    favor: signal<StripContent>({ kind: "none" }),
  };
  /** "更多" beside the football first-slide strip. */
  readonly more = signal(false);
  /** The follow slide's strip area. */
  readonly followAreaShown = signal(true);
  readonly ticker: Ticker = { lines: signal(null), sliding: signal(false) };
  tickerTimer: ReturnType<typeof setInterval> | null = null;
  tickerMoveTimer: ReturnType<typeof setTimeout> | null = null;
  tickerKey = 0;
  /** A chooser entry was tapped in the last 410 ms. */
  chooserLocked = false;

  constructor(store: KeyValueStore, query: { sport: string; numberType: string }) {
    this.userInfo = readUserInfo(store);
    this.productName = store.get("productName") ?? "";
    this.viewer = { userNo: this.userInfo?.userNo ?? null, productName: this.productName };
    if (isSport(query.sport)) this.cur.value = query.sport;
    const n = Number(query.numberType);
    this.numberType = query.numberType.trim() !== "" && Number.isInteger(n) && n >= 0 ? n : 0;
  }

  /** The list type a slide shows for a sport: basketball reads the first slide's "endTime" as "niuren". */
  typeOfSlide(index: number, sport: Sport = this.cur.value): ListType | undefined {
    const t = this.slides[index];
    if (t === undefined) return undefined;
    return t === "endTime" ? firstType(sport) : t;
  }

  /** The slide of a list type (the first tab's of either sport is 0). */
  slideOf(type: ListType): number {
    return type === "endTime" || type === "niuren" ? 0 : this.slides.indexOf(type);
  }

  /** The follow tab's slide: 4 in the white-list layout, else 3. */
  followSlide(): number {
    return this.isCanBet === "1" ? 4 : 3;
  }

  shownSlide(): number {
    return this.pageSlider ? this.pageSlider.activeIndex : 0;
  }

  view(sport: Sport, type: ListType): ListView {
    return this.lists[sport][type];
  }
}

export const isRecord = isObject;

/** The strips module's name for its loading (page tests install it). */
export const HOME_STRIPS = "homeStrips";

export const stripTexts = {
  noXbds: "暂无选拔牛人",
  none: "暂无推荐",
  noTicker: "暂无广播信息",
} as const;
