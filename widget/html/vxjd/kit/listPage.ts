// What the module's tabbed list pages (follows and fans, current and history
// lists) share besides their lists: the viewer read at load, the pull rows'
// words, the no-network panel and its reload, the elements they bind to.
import { signal } from "@preact/signals";
import type { Container, KeyValueStore } from "../../../script/container/types";
import { widgetUrl } from "../../../script/pages";
import type { publicMethod } from "../../../script/publicMethod";
import { type StoredUser, storedUser } from "../../../script/request";

export class ListPageState {
  readonly user: StoredUser | null;
  readonly viewerNo: string;
  readonly productName: string;
  readonly noNet = signal(false);
  readonly top = signal("下拉刷新");
  readonly bottom = signal("上拉加载");
  readonly bottomShown = signal(false);

  constructor(store: KeyValueStore) {
    this.user = storedUser(store);
    this.viewerNo = this.user?.userNo ?? "";
    this.productName = store.get("productName") ?? "";
  }

  /** The lists of someone else than the logged-in viewer. */
  othersOf(otherUserNo: string): boolean {
    return otherUserNo !== "" && otherUserNo !== this.viewerNo;
  }
}

/** Elements a list page binds to once drawn (its root, tab bar, scroll view and tab items). */
export interface ListPageRefs {
  page: HTMLElement | null;
  tabs: HTMLElement | null;
  view: { current: HTMLDivElement | null } | null;
  tabItems: HTMLElement[];
}

export const newRefs = (): ListPageRefs => ({ page: null, tabs: null, view: null, tabItems: [] });

export interface ListPageElements {
  page: HTMLElement;
  tabs: HTMLElement;
  view: HTMLElement;
  tabItems: HTMLElement[];
}

export const elementsOf = (refs: ListPageRefs): ListPageElements => ({
  page: refs.page as HTMLElement,
  tabs: refs.tabs as HTMLElement,
  view: refs.view?.current as HTMLElement,
  tabItems: refs.tabItems,
});

export const NO_NET_TOAST = "请检查网络设置";

/** "重新加载": without a connection the panel stays and a toast says so; otherwise the page loads again. */
export function reLoad(c: Container, util: publicMethod, noNet: { value: boolean }, reload: () => void): void {
  if (c.device().connectionType === "none") {
    noNet.value = true;
    util.blackTs(NO_NET_TOAST);
    return;
  }
  reload();
}

/** The login window of the module's list pages (also their `opencenterWin`). */
export function openRootLogin(c: Container, title: string, url: string): void {
  c.openWindow({ name: "rootLogin", url: widgetUrl("html/vxjd/rootLogin.html"), pageParam: { title, url } });
}

/** What a list request was, for its answer. */
export interface Asked {
  page: number;
  gen: number;
}

/**
 * One list's paging: the page that last arrived, the number of pages, the
 * may-have-more flag, and a generation that each first-page request raises
 * so that an answer older than the latest refresh is dropped.
 */
export class PagedList {
  /** The page of the last page that arrived, from 0. */
  page = 0;
  pages = 0;
  /** The last reply's `total` was above a page: a pull-up may ask for more. */
  more = false;
  private gen = 0;

  ask(page: number): Asked {
    if (page === 0) this.gen++;
    return { page, gen: this.gen };
  }

  stale(asked: Asked): boolean {
    return asked.gen !== this.gen;
  }

  /** A page arrived: the counter moves to it. */
  arrived(asked: Asked, total: number, pageSize: number): void {
    this.page = asked.page;
    this.pages = Math.ceil(total / pageSize);
    this.more = total > pageSize;
  }

  /** A page failed: the counter stays, and a later pull-up asks for it again. */
  failed(asked: Asked): void {
    if (asked.page > 0) this.more = true;
  }

  /** The page a pull-up asks for, or null past the last one. */
  next(): number | null {
    const n = this.page + 1;
    return n < this.pages ? n : null;
  }
}

/** A reply's `total` as a whole number of records (0 for anything else). */
export function totalOf(v: unknown): number {
  const n = Number(typeof v === "string" || typeof v === "number" ? v : "");
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}
