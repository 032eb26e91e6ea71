// The ranking boards' state: what the page read at load, the per-sport
// record `canshu` (board, list tabs and 牛单 paging), and the signals the
// view reads. Nothing here is stored; a reload starts afresh with the sport
// of the address.
import { type Signal, signal } from "@preact/signals";
import type Swiper from "swiper";
import type { KeyValueStore } from "../../../script/container/types";
import { text } from "../../../script/loose";
import type { updownRefresh } from "../../../script/slideTab";
import { readObject } from "../../../script/storedJson";
import type { JdRecord } from "../kit/card";
import type { Viewer } from "../kit/expert";

export type Sport = "jczq" | "jclq";
export const SPORTS: readonly Sport[] = ["jczq", "jclq"];
export const isSport = (v: unknown): v is Sport => v === "jczq" || v === "jclq";

export type Board = "niurenbang" | "niudanbang" | "fenhongbang";
export type RankList = "lianhongBang" | "mingZhBang" | "yingLiBang" | "benqiGendan" | "totalGendan";
export type NiudanList = "yestodayNiudan" | "last7dayNiudan";
export type ListType = RankList | NiudanList;

export const NIUDAN_LISTS: readonly NiudanList[] = ["yestodayNiudan", "last7dayNiudan"];
export const isNiudan = (v: unknown): v is NiudanList => v === "yestodayNiudan" || v === "last7dayNiudan";

/** The boards in pager order, with their tab titles and lists in tab order. */
export const BOARDS: Record<Board, { title: string; lists: readonly ListType[] }> = {
  niurenbang: { title: "牛人榜", lists: ["lianhongBang", "mingZhBang", "yingLiBang"] },
  niudanbang: { title: "牛单榜", lists: ["yestodayNiudan", "last7dayNiudan"] },
  fenhongbang: { title: "分红榜", lists: ["benqiGendan", "totalGendan"] },
};

/** The ranking lists in the order a reply fills them, with the reply's list names. */
export const RANK_SOURCES: ReadonlyArray<readonly [RankList, string]> = [
  ["lianhongBang", "continueRedList"],
  ["mingZhBang", "hitRankingList"],
  ["yingLiBang", "prizerateRankingList"],
  ["benqiGendan", "followBoardRankingList"],
  ["totalGendan", "followRankingList"],
];

export const boardOf = (type: ListType): Board =>
  type === "benqiGendan" || type === "totalGendan" ? "fenhongbang" : isNiudan(type) ? "niudanbang" : "niurenbang";

type LoadFlag = "HasLoad" | "IsLoading" | "Refreshing" | "Loadingmore";

/** The 牛单 paging of one sport, named by the list type followed by the word. */
export type NiudanLoad = { [K in `${NiudanList}${LoadFlag}`]: boolean } & {
  [K in `${NiudanList}Totle`]: unknown;
} & { [K in `${NiudanList}Index`]: number };

/** One sport's record. */
export interface Canshu {
  /** The board (pager page) last shown, from 0. */
  activeIndex: number;
  lastLook: Board;
  niurenbang: ListType;
  niudanbang: ListType;
  fenhongbang: ListType;
  niurenbang_index: number;
  niudanbang_index: number;
  fenhongbang_index: number;
  niudanLoad: NiudanLoad;
}

function niudanLoad(): NiudanLoad {
  const load: Record<string, unknown> = {};
  for (const t of NIUDAN_LISTS) {
    for (const f of ["HasLoad", "IsLoading", "Refreshing", "Loadingmore"]) load[t + f] = false;
    load[`${t}Totle`] = "";
    load[`${t}Index`] = 0;
  }
  return load as NiudanLoad;
}

export function newCanshu(): Canshu {
  return {
    activeIndex: 0,
    lastLook: "niurenbang",
    niurenbang: "lianhongBang",
    niudanbang: "yestodayNiudan",
    fenhongbang: "benqiGendan",
    niurenbang_index: 0,
    niudanbang_index: 0,
    fenhongbang_index: 0,
    niudanLoad: niudanLoad(),
  };
}

/** A ranking entry as the service sends it; any field may be missing. */
export type RankEntry = Record<string, unknown>;

/** A ranking container: nothing yet, its entries, or its empty text. */
export type RankContent = RankEntry[] | "empty" | null;

export interface CardEntry {
  key: string;
  record: JdRecord;
}

/** A 牛单 container: its cards, and "暂无荐单" when it came back empty while shown. */
export interface NiudanContent {
  cards: CardEntry[];
  empty: boolean;
}

export type UserInfo = Record<string, unknown> & { userNo: string };

export function readUserInfo(store: KeyValueStore): UserInfo | null {
  const u = readObject(store, "userInfo");
  const userNo = text(u?.userNo);
  return u && userNo !== "" ? ({ ...u, userNo } as UserInfo) : null;
}

const perSport = <T>(make: () => T): Record<Sport, T> => ({ jczq: make(), jclq: make() });

export class BangdanState {
  readonly userInfo: UserInfo | null;
  readonly productName: string;
  /** Only a stored "1" is the follow-bet white list. */
  readonly whiteList: boolean;
  readonly viewer: Viewer;
  /** The boards on the page, in pager order. */
  readonly boards: readonly Board[];
  readonly canshu: Record<Sport, Canshu> = perSport(newCanshu);

  // the pager, once built
  myTab: updownRefresh | null = null;
  listSliders: Swiper[] = [];
  pageSlider: Swiper | null = null;

  // what the view reads
  readonly cur: Signal<Sport>;
  readonly rows: Record<RankList, Record<Sport, Signal<RankContent>>>;
  readonly niudan: Record<NiudanList, Record<Sport, Signal<NiudanContent>>>;
  /** The list each board shows (the current sport's choice), and the tab row shown. */
  readonly shown: Record<Board, Signal<ListType>>;
  readonly row = signal<Board>("niurenbang");
  /** N of the tab titles "近N命中" and "近N盈利". */
  readonly n = signal("10");
  readonly footnote = { niurenbang: signal(""), fenhongbang: signal("") };
  readonly footShown = signal(false);
  /** Height of an empty ranking's block: the board's scroller less the footnote line. */
  readonly emptyHeight = signal(0);
  readonly loading = signal(true);
  readonly noNet = signal(false);
  readonly banner = signal<string | null>(null);
  /** Android: the list tabs' own line height. */
  readonly android = signal(false);

  constructor(store: KeyValueStore, sport: string) {
    this.userInfo = readUserInfo(store);
    this.productName = store.get("productName") ?? "";
    this.whiteList = store.get("isCanBet") === "1";
    this.viewer = { userNo: this.userInfo?.userNo ?? null, productName: this.productName };
    this.boards = this.whiteList ? ["niurenbang", "niudanbang", "fenhongbang"] : ["niurenbang", "niudanbang"];
    this.cur = signal(isSport(sport) ? sport : "jczq");
    const lists = <T>(types: readonly string[], make: () => T) =>
      Object.fromEntries(types.map((t) => [t, perSport(() => signal(make()))]));
    this.rows = lists<RankContent>(
      RANK_SOURCES.map(([t]) => t),
      () => null,
    ) as BangdanState["rows"];
    this.niudan = lists<NiudanContent>(NIUDAN_LISTS, () => ({ cards: [], empty: false })) as BangdanState["niudan"];
    this.shown = {
      niurenbang: signal<ListType>("lianhongBang"),
      niudanbang: signal<ListType>("yestodayNiudan"),
      fenhongbang: signal<ListType>("benqiGendan"),
    };
  }

  /** The board on a pager page. */
  boardAt(index: number): Board {
    return this.boards[index] ?? "niurenbang";
  }

  /** The list slider shown now. */
  shownSlider(): Swiper | undefined {
    return this.pageSlider ? this.listSliders[this.pageSlider.activeIndex] : undefined;
  }

  /** The 牛单 board's list slider. */
  niudanSlider(): Swiper | undefined {
    return this.listSliders[this.boards.indexOf("niudanbang")];
  }
}
