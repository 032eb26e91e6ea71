// The search screen: its state and operations. Recommendation mode offers
// today's hot names, the day history and the type-ahead, and hands a search
// record to the results; user mode searches users by name or number and
// hands the users found to the results.
import { signal } from "@preact/signals";
import type { Container } from "../../../script/container/types";
import { text } from "../../../script/loose";
import { publicMethod } from "../../../script/publicMethod";
import type { Reply } from "../../../script/request";
import { isObject, readObject } from "../../../script/storedJson";
import type { Viewer } from "../kit/expert";
import {
  centreAddress,
  type HotNames,
  hotNames,
  openSecondWindow,
  type SearchRecord,
  type SearchType,
  type Sport,
  sportOf,
  USER_LIST_KEY,
  writeSearchRecord,
} from "../kit/search";
import type { rootMethod } from "../rootMethod";
import {
  addUserHistory,
  dayKey,
  historyKey,
  pruneOtherDays,
  readHistory,
  readsAsNumber,
  readUserHistory,
  setHistory,
  type TypeAhead,
  typeAhead,
  USER_HISTORY_KEY,
} from "./words";

/**
 * "jiandan" searches teams, leagues and matches by picking an entry; "yonghu" searches users with
 * the search button.
 */
export type Mode = "jiandan" | "yonghu";
/**
 * "legs" is the list of league names, filled from the leagues of the hot-match reply.
 */
export type HotList = "team" | "legs";
/** Which panel of the recommendation box shows. */
export type Panel = "hot" | "inputing" | "noresult";

export const HOT_PAGE = 6;
/** The user search stays locked this long after its reply. */
export const USER_LOCK_MS = 500;
export const PLACEHOLDERS: Record<Mode, string> = { jiandan: "输入球队或联赛...", yonghu: "输入用户名/手机号" };

/** One hot list's paging: pages of six, the next one to show (1-based). */
interface HotPaging {
  names: string[];
  pages: number;
  next: number;
}

/**
 * The view reads the signals and calls the arrow members, which keep `this` when passed on as
 * handlers. Both modes end alike: the choice or the users found are stored first, then the page is
 * replaced by sousuoresult.html, which gets only the sport and a flag in its address.
 */
export class Sousuo {
  readonly sport: Sport;
  /**
   * Fixed when the screen is built, so pruning and each read, write and clear of the history use
   * the same day.
   */
  readonly today: string;
  readonly viewer: Viewer;
  readonly experts: Array<Record<string, unknown>>;
  private readonly util = new publicMethod();
  private names: HotNames = hotNames(null, "jczq");
  private paging: Record<HotList, HotPaging> = {
    team: { names: [], pages: 0, next: 1 },
    legs: { names: [], pages: 0, next: 1 },
  };
  /**
   * Set by userSearch and released by settleUserSearch. It is a plain field because the lock
   * itself is not shown.
   */
  private userLock = false;

  readonly mode = signal<Mode>("jiandan");
  readonly menuOpen = signal(false);
  readonly box = signal("");
  readonly panel = signal<Panel>("hot");
  readonly typed = signal<TypeAhead | null>(null);
  /** The hot tags shown per list; null before the reply or when the list is empty (the empty text shows). */
  readonly hot = { team: signal<string[] | null>(null), legs: signal<string[] | null>(null) };
  readonly hotMore = { team: signal(false), legs: signal(false) };
  readonly history = signal<SearchRecord[] | null>(null);
  readonly userHistory = signal<string[] | null>(null);
  readonly userNoResult = signal(false);
  readonly loading = signal(false);

  constructor(
    private readonly c: Container,
    private readonly root: rootMethod,
    private readonly depth: number,
  ) {
    // One stored record supplies both the sport and the expert strip. If it is missing or its list
    // is not an array, the strip is empty; entries that are not objects are dropped.
    const start = readObject(c.store, "xbdsList");
    this.sport = sportOf(start?.cur_jdType_zqlq);
    this.experts = Array.isArray(start?.xbdsList) ? (start.xbdsList as unknown[]).filter(isObject) : [];
    this.today = dayKey(new Date());
    const user = readObject(c.store, "userInfo");
    // An empty userNo becomes null, so a viewer who is not logged in has one form only.
    this.viewer = { userNo: text(user?.userNo) || null, productName: c.store.get("productName") ?? "" };
  }

  /**
   * The histories come from the store and show at once, without waiting for the hot-match reply.
   */
  init = (): void => {
    pruneOtherDays(this.c.store, this.today);
    this.root.getDataByAjax({ command: "hotMatch" }, (r) => this.showTodayHot(r));
    this.showHistory();
    this.showHistoryUser();
  };

  headBack = (): void => {
    this.util.colseWinDeleteJson(this.depth);
  };

  // ---- hot names

  showTodayHot(reply: Reply): void {
    this.names = hotNames(reply, this.sport);
    const lists: Record<HotList, string[]> = { team: this.names.teams, legs: this.names.leagues };
    for (const type of ["team", "legs"] as const) {
      // A failed reply is treated as two empty lists, which also resets the paging.
      const names = reply.errorCode === "0000" ? lists[type] : [];
      // 13 names make ceil(13 / 6) = 3 pages. next starts at 1, so the showPage call below shows
      // the first six.
      this.paging[type] = { names, pages: Math.ceil(names.length / HOT_PAGE), next: 1 };
      this.hotMore[type].value = names.length > HOT_PAGE;
      if (names.length === 0) this.hot[type].value = null;
      else this.showPage(type);
    }
  }

  /** The next page of six of a hot list; after the last comes the first again. */
  showPage = (type: HotList): void => {
    const p = this.paging[type];
    if (p.pages === 0) return;
    const n = p.next;
    // With 13 names and n = 3 this is slice(12, 18), the last name alone; next then returns to 1.
    // With a single page, next stays 1 and the same names show again.
    this.hot[type].value = p.names.slice(HOT_PAGE * (n - 1), HOT_PAGE * n);
    p.next = n < p.pages ? n + 1 : 1;
  };

  // ---- typing

  onInput = (value: string): void => {
    this.box.value = value;
    // User mode has no type-ahead; its text is used only when the search button is tapped.
    if (this.mode.value === "jiandan") this.sousuoInputing();
  };

  sousuoInputing(): void {
    const t = typeAhead(this.box.value, this.names);
    this.typed.value = t;
    // No type-ahead result at all brings back the hot names, while a result with three empty lists
    // shows "noresult".
    if (!t) this.panel.value = "hot";
    else this.panel.value = t.teams.length + t.leagues.length + t.matches.length === 0 ? "noresult" : "inputing";
  }

  clearBox = (): void => {
    this.box.value = "";
  };

  onFocus = (): void => {
    this.userNoResult.value = false;
    this.menuOpen.value = false;
  };

  toggleMenu = (): void => {
    this.menuOpen.value = !this.menuOpen.value;
  };

  ss_selectLiFn = (mode: Mode): void => {
    this.menuOpen.value = false;
    // Choosing the current mode again only closes the menu and keeps what was typed.
    if (this.mode.value === mode) return;
    this.util.inputBlur();
    this.box.value = "";
    this.userNoResult.value = false;
    if (mode === "jiandan") this.panel.value = "hot";
    this.mode.value = mode;
  };

  // ---- choosing a search

  private record(type: SearchType, keyword: string, matchNum?: string): SearchRecord {
    const r: SearchRecord = { type, keyword, type_zqlq: this.sport };
    // Only a match record carries matchNum, as an empty string when the caller gave none.
    if (type === "match") r.matchNum = matchNum ?? "";
    return r;
  }

  private open(r: SearchRecord): void {
    // The record must be stored before the page is replaced, since the address carries only the
    // sport.
    writeSearchRecord(this.c.store, r);
    setHistory(this.c.store, historyKey(this.today, this.sport), r);
    this.showHistory();
    this.c.replacePage(`sousuoresult.html?cur_jdType_zqlq=${this.sport}`);
  }

  /** A hot tag. */
  ssHashotfn = (type: HotList, keyword: string): void => {
    // An empty tag is ignored, so no empty keyword reaches the history or the results.
    if (keyword === "") return;
    this.open(this.record(type, keyword));
  };

  /** A history or type-ahead entry. */
  ssHisListjiandan = (type: SearchType, keyword: string, matchNum?: string): void => {
    this.box.value = "";
    this.panel.value = "hot";
    this.typed.value = null;
    this.open(this.record(type, keyword, matchNum));
  };

  showHistory(): void {
    // The key holds the day and the sport, so the two sports have separate histories.
    this.history.value = readHistory(this.c.store, historyKey(this.today, this.sport));
  }

  clearHistory = (): void => {
    this.c.store.remove(historyKey(this.today, this.sport));
    this.history.value = null;
  };

  // ---- user search

  /** The search button. */
  searchTap = (): void => {
    const t = this.box.value;
    // Trimming serves only this check; the search gets the text as typed. The check runs in both
    // modes, but in "jiandan" a filled box then does nothing, because the search starts from a
    // picked entry.
    if (t.trim() === "") {
      this.util.blackTs("搜索内容不能为空");
      return;
    }
    if (this.mode.value !== "yonghu") return;
    this.userSearch(t);
  };

  /** A user-history entry. */
  userHistoryTap = (t: string): void => {
    this.userSearch(t);
  };

  private userSearch(t: string): void {
    // Both the button and the history entries pass here, so a second tap during a search is
    // dropped, not queued.
    if (this.userLock) return;
    this.userLock = true;
    this.ssjson(t);
  }

  ssjson(t: string): void {
    this.loading.value = true;
    // The one box serves both kinds of search: text that reads as a number is sent as phoneNum,
    // the rest as userName.
    const req = readsAsNumber(t) ? { phoneNum: t } : { userName: t };
    // The lock is released on one of two paths: ssuserResult when the callback runs, or the then
    // branch when the reply was forwarded. Without the second, a forwarded reply would leave the
    // search locked and the loading box showing.
    void this.root
      .getDataByAjax({ command: "seachUserInfoByConditions", ...req }, (r) => this.ssuserResult(r, t))
      .then((s) => {
        // the layer kept the reply (a "1005" went to the native app): no panel
        if (s.how === "forwarded") this.settleUserSearch();
      });
  }

  /**
   * Loading ends at once, but new searches stay blocked for another 500 ms.
   */
  private settleUserSearch(): void {
    this.loading.value = false;
    setTimeout(() => {
      this.userLock = false;
    }, USER_LOCK_MS);
  }

  ssuserResult(reply: Reply, searched: string): void {
    this.settleUserSearch();
    const list = Array.isArray(reply.list) ? reply.list : [];
    // An error and an empty list look the same to the user. The typed text stays and the search is
    // not added to the history.
    if (reply.errorCode !== "0000" || list.length === 0) {
      this.userNoResult.value = true;
      return;
    }
    addUserHistory(this.c.store, searched);
    this.box.value = "";
    this.showHistoryUser();
    // Stored before the page is replaced; fromUserList=true in the address marks that the results
    // come from this list.
    this.c.store.set(USER_LIST_KEY, JSON.stringify(list));
    this.c.replacePage(`sousuoresult.html?fromUserList=true&cur_jdType_zqlq=${this.sport}`);
  }

  showHistoryUser(): void {
    // The user history shows only for "jczq", although searches that find users are saved under
    // either sport.
    this.userHistory.value = this.sport === "jczq" ? readUserHistory(this.c.store) : null;
  }

  clearUserHis = (): void => {
    this.userHistory.value = null;
    this.c.store.remove(USER_HISTORY_KEY);
  };

  // ---- the expert strip

  openNewWebview = (expert: Record<string, unknown>): void => {
    // The address is built from the expert's userNo and this screen's sport, so the opened page
    // receives both.
    openSecondWindow(
      this.c,
      { type: "sousuo", noopenWin: true, winNum: 2 },
      centreAddress(expert.userNo, this.sport),
      "",
    );
  };
}
