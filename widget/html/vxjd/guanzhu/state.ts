// The follows and fans page's state: what it read at load, one record per
// list (counters, flags, rows), the tab shown and the signals the view reads.
// Each opening starts afresh; nothing here is stored.
import { computed, type Signal, signal } from "@preact/signals";
import type { KeyValueStore } from "../../../script/container/types";
import { ListPageState, PagedList } from "../kit/listPage";

export type Tab = "guanzhu" | "fensi";
export const TABS: readonly Tab[] = ["guanzhu", "fensi"];

/** Rows a page. */
export const PAGE_SIZE = 6;

/** What the follow icon shows. */
export type Icon = "follow" | "following" | "mutual";

/** The icon of a row, by viewer, list and the row's `isFavor`. */
export function iconOf(loggedIn: boolean, list: Tab, isFavor: string, otherUser: boolean): Icon {
  if (!loggedIn) return "follow";
  if (isFavor === "2") return "mutual";
  if (isFavor === "1" && (list === "guanzhu" || otherUser)) return "following";
  return "follow";
}

/** One row: the server's record, the row user's number and the follow icon's live state. */
export interface Row {
  key: string;
  record: Record<string, unknown>;
  userNo: string;
  /** The row's relation as the icon carries it; absent for a logged-out viewer. */
  isFavor: Signal<string>;
  /** A follow or unfollow of this icon is asked or pending. */
  mark: Signal<"follow" | "unfollow" | null>;
}

export class ListState extends PagedList {
  /** A reply has succeeded once. */
  success = false;
  /** A follow action of this list is pending. */
  busy = false;
  readonly empty = signal(false);
  readonly rows = signal<Row[]>([]);
}

export interface GuanzhuParams {
  leixing: string;
  otherUserNo: string;
  sport: string;
}

export class GuanzhuState extends ListPageState {
  /** Another user's lists (not the viewer's own, even when reached through his own number). */
  readonly othersLists: boolean;
  readonly title: string;
  readonly labels: Record<Tab, string>;
  readonly lists: Record<Tab, ListState> = { guanzhu: new ListState(), fensi: new ListState() };
  readonly type: Signal<Tab>;
  /** The loading mark shown from page load until the follows list first answers. */
  readonly loading = signal(true);
  /** The empty block of the tab shown. */
  readonly emptyShown = computed(() => this.lists[this.type.value].empty.value);

  constructor(
    store: KeyValueStore,
    readonly params: GuanzhuParams,
  ) {
    super(store);
    this.othersLists = this.othersOf(params.otherUserNo);
    this.title = this.othersLists ? "他的好友" : "我的好友";
    const whose = this.othersLists ? "他的" : "我的";
    this.labels = { guanzhu: `${whose}关注`, fensi: `${whose}粉丝` };
    this.type = signal(params.leixing === "fensi" ? "fensi" : "guanzhu");
  }

  get loggedIn(): boolean {
    return this.user !== null;
  }
}
