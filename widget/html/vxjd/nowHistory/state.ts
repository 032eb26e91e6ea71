// The current and history lists' state: what the page read at load, one
// record per list of the page's sport, the tab shown and the signals the
// view reads. The sport is fixed for the page's life.
import { computed, signal } from "@preact/signals";
import type { KeyValueStore } from "../../../script/container/types";
import { text } from "../../../script/loose";
import { type BadMessage, readBadMessages } from "../kit/badMessages";
import type { JdRecord } from "../kit/card";
import type { Viewer } from "../kit/expert";
import { ListPageState, PagedList } from "../kit/listPage";

export type Tab = "now" | "history";
export const TABS: readonly Tab[] = ["now", "history"];
export type Sport = "jczq" | "jclq";

/** Cards a page. */
export const PAGE_SIZE = 13;

export interface CardEntry {
  key: string;
  record: JdRecord;
}

export class JdList extends PagedList {
  readonly success = signal(false);
  readonly empty = signal(false);
  readonly cards = signal<CardEntry[]>([]);
}

export interface NowHistoryParams {
  otherUserNo: string;
  sport: string;
}

export class NowHistoryState extends ListPageState {
  readonly sport: Sport;
  /** The lists of someone else than the logged-in viewer. */
  readonly othersLists: boolean;
  readonly title: string;
  /** `isCanBet` is "1": the cards offer follow-bets instead of paid views. */
  readonly whiteList: boolean;
  readonly viewer: Viewer;
  /** Hidden-recommendation notices told already (`allBadMessage`), as read at load and grown since. */
  readonly allBadMessage: BadMessage[];
  readonly lists: Record<Tab, JdList> = { now: new JdList(), history: new JdList() };
  readonly type = signal<Tab>("now");
  /** Until a list of the page first loads; on the history tab until the history list has. */
  readonly loading = computed(() => {
    const { now, history } = this.lists;
    if (this.type.value === "history") return !history.success.value;
    return !now.success.value && !history.success.value;
  });
  readonly emptyShown = computed(() => this.lists[this.type.value].empty.value);

  constructor(
    store: KeyValueStore,
    readonly params: NowHistoryParams,
  ) {
    super(store);
    this.sport = params.sport === "jclq" ? "jclq" : "jczq";
    this.othersLists = this.othersOf(params.otherUserNo);
    this.whiteList = store.get("isCanBet") === "1";
    this.viewer = { userNo: this.user?.userNo ?? null, productName: this.productName };
    this.allBadMessage = readBadMessages(store);
    this.title = `${this.othersLists ? "他的" : "我的"}${this.sport === "jclq" ? "篮球" : "足球"}`;
  }
}

/** A record's author, as the cards carry it. */
export const authorOf = (r: JdRecord) => text(r.userno ?? r.userNo);
