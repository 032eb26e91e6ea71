// The search results: the recommendations of a team, league or match in
// pages of 20 with a summary, today's names as a new search when nothing is
// found, or the users the user search found. Cards open the detail or the
// author's centre; their purchase buttons go to the purchase flow.
import { signal } from "@preact/signals";
import { alertDia, alertShown, hideAlert } from "../../../script/alertDia";
import type { Container } from "../../../script/container/types";
import { headBack } from "../../../script/headBack";
import { text } from "../../../script/loose";
import { onTopWindowAnswer } from "../../../script/native";
import { widgetUrl } from "../../../script/pages";
import type { PullScroller } from "../../../script/pullScroller";
import type { Reply } from "../../../script/request";
import { isObject, readObject } from "../../../script/storedJson";
import type { JdRecord } from "../kit/card";
import { candanRefresh, gendanRefresh } from "../kit/cardRefresh";
import type { Viewer } from "../kit/expert";
import { measureList, type PullTips, pullTexts, pullTips } from "../kit/pullList";
import {
  centreAddress,
  hotNames,
  openSecondWindow,
  readSearchRecord,
  readUserList,
  type SearchRecord,
  type Sport,
  sportOf,
  writeSearchRecord,
} from "../kit/search";
import type { rootMethod } from "../rootMethod";
import { type PurchaseFlow, purchaseFlow } from "./purchase";

export const PAGE_SIZE = 20;
/** How long "没有更多内容了" shows after the last page. */
export const END_TIP_MS = 1000;
/**
 * Marks the slot of the windows opened from here, and refresh events carrying this type are
 * ignored.
 */
const TYPE = "sousuo";
/** The footer while the next page loads. */
const LOADING = "加载中...";

/** The summary box: hidden, the three shares, or too few recommendations. */
export type Summary = null | "few" | { win: string; draw: string; lose: string };

/**
 * The record with a key that stays the same while further pages are appended, so cards already
 * drawn are kept.
 */
export interface CardEntry {
  key: string;
  record: JdRecord;
}

/**
 * Only a missing value becomes "--"; 0 would give "0%" and 45 gives "45%".
 */
const share = (v: unknown) => (v === undefined || v === null ? "--" : `${text(v)}%`);

/**
 * Holds the state of the results page. `init` loads the first page, `ss_showJdList` appends each
 * reply, and `pullUp` asks for the next one. `lock` allows one request at a time, and `gen`
 * separates the searches, so a new search can start while an old request is still open.
 */
export class SousuoResult {
  readonly userMode: boolean;
  sport: Sport;
  search: SearchRecord | null;
  viewer: Viewer;
  readonly whiteList: boolean;
  readonly purchase: PurchaseFlow;
  /**
   * Sent as `start`. It counts pages, not records: 0 for the first request, 1 after one page with
   * cards.
   */
  private counter = 0;
  private total: unknown = 0;
  /**
   * Taken in `ss_LoadList` and released when a reply is drawn, when it was forwarded, or by
   * `hotTap`.
   */
  private lock = false;
  /**
   * False until a first reply is handled, so an empty first search shows the no-result state
   * without a dialog; later empty searches add one.
   */
  private alertFlag = false;
  /** Raised by every new search: an answer to an older one is dropped. */
  private gen = 0;
  /**
   * Null until the page has attached it, hence the optional calls.
   */
  scroller: PullScroller | null = null;

  readonly loadingPicture = signal(true);
  readonly noResult = signal(false);
  readonly summary = signal<Summary>(null);
  readonly cards = signal<CardEntry[]>([]);
  /** The reply's sport kind, which orders the sides. */
  readonly listSport = signal<Sport>("jczq");
  readonly hot = { team: signal<string[] | null>(null), legs: signal<string[] | null>(null) };
  readonly users = signal<Array<Record<string, unknown>>>([]);
  readonly tips: PullTips = pullTips();

  constructor(
    private readonly c: Container,
    private readonly root: rootMethod,
    util: { getUrlParam(name: string): string; blackTs(message: string): void },
    readonly depth: number,
  ) {
    // Any value that is not empty switches to user mode, not just "true".
    this.userMode = util.getUrlParam("fromUserList") !== "";
    this.sport = sportOf(util.getUrlParam("cur_jdType_zqlq"));
    this.search = null;
    this.viewer = this.readViewer();
    // Needs both a logged-in user and the stored "1". It is fixed here and does not follow a later
    // change of the store.
    this.whiteList = !!this.viewer.userNo && c.store.get("isCanBet") === "1";
    this.headBack = headBack(c, {
      overlays: [
        () => {
          // False means there was nothing to close, so the back step goes on to the window.
          if (!alertShown()) return false;
          hideAlert();
          return true;
        },
      ],
      depth,
    });
    // The arrow fields are set before the constructor body runs, so the functions passed here
    // exist and keep their `this`. User and sport are passed as functions because both can change
    // after this point.
    this.purchase = purchaseFlow({
      c,
      layer: root,
      toast: (m) => util.blackTs(m),
      userInfo: () => readObject(c.store, "userInfo"),
      sport: () => this.sport,
      candanRefresh: this.candanRefresh,
      gendanRefresh: this.gendanRefresh,
      openLoginWin: this.openLoginWin,
      opencenterWin: this.opencenterWin,
    });
  }

  private readViewer(): Viewer {
    const user = readObject(this.c.store, "userInfo");
    return { userNo: text(user?.userNo) || null, productName: this.c.store.get("productName") ?? "" };
  }

  /** The container events, wired before `init`. */
  events(): ReadonlyArray<readonly [string, (extra: unknown) => void]> {
    return [
      ["infoUpdate", () => this.c.replacePage(location.href)],
      [
        "gendanRefreshListener",
        (e) => {
          // An extra that is no object is ignored as well, so the two fields can be read without a
          // further check.
          if (isObject(e) && e.type !== TYPE) this.gendanRefresh(e.jdId, e.money);
        },
      ],
      [
        "candanRefreshListener",
        (e) => {
          if (isObject(e) && e.type !== TYPE) this.candanRefresh(e.jdId);
        },
      ],
    ];
  }

  init = (): void => {
    onTopWindowAnswer(this.c, this.depth, "1", (data) => this.clientState(data));
    // User mode ends here: it neither asks for recommendations nor for today's names.
    if (this.userMode) {
      this.initUser();
      return;
    }
    this.search = readSearchRecord(this.c.store);
    this.viewer = this.readViewer();
    if (this.search) {
      // The sport of the stored record wins over the one from the address. It must be set before
      // loading, as the request sends it as `lottType`.
      this.sport = this.search.type_zqlq;
      this.ss_LoadList();
    } else {
      // nothing to search: today's names offer one
      this.loadingPicture.value = false;
      this.noResult.value = true;
      // No first search will set this, so the first hot name that finds nothing already brings the
      // dialog.
      this.alertFlag = true;
    }
    this.root.getDataByAjax({ command: "hotMatch" }, (r) => this.showTodayHot(r));
  };

  initUser(): void {
    this.loadingPicture.value = false;
    this.users.value = readUserList(this.c.store);
  }

  /** Back: an open dialog closes first, else the window (its slot dropped). */
  readonly headBack: () => void;

  // ---- the list

  private request(): Record<string, unknown> {
    // The cast holds because `ss_LoadList`, the only caller, returns early without a search.
    const s = this.search as SearchRecord;
    const req: Record<string, unknown> = {
      command: "selectJiandanbyUserNo",
      size: PAGE_SIZE,
      start: this.counter,
      status: 0,
      isEnd: "now",
      lottType: this.sport,
      type: "search",
    };
    if (this.viewer.userNo) req.followUserNo = this.viewer.userNo;
    // Team and league are both sent, the unused one empty. A league search for "西甲" has `team` ""
    // and `leagueName` "西甲"; `phase` is added for a match only.
    req.team = s.type === "team" ? s.keyword : "";
    req.leagueName = s.type === "legs" ? s.keyword : "";
    if (s.type === "match") req.phase = s.matchNum ?? "";
    return req;
  }

  ss_LoadList = (): void => {
    if (this.lock || !this.search) return;
    this.lock = true;
    // Kept for the comparison in the callbacks. If this request has 0 and a hot name raises `gen`
    // to 1, its answer is neither drawn nor allowed to release the newer request's lock.
    const gen = this.gen;
    void this.root
      .getDataByAjax(this.request(), (r) => {
        if (gen === this.gen) this.ss_showJdList(r);
      })
      .then((s) => {
        // Without this release a forwarded answer would leave the list locked and no further page
        // could load.
        if (s.how === "forwarded" && gen === this.gen) this.lock = false;
      });
  };

  ss_showJdList = (reply: Reply): void => {
    this.loadingPicture.value = false;
    if (reply.errorCode === "0000") {
      this.showSummary(reply);
      this.total = reply.total;
      const list = Array.isArray(reply.list) ? reply.list.filter(isObject) : [];
      this.listSport.value = sportOf(reply.lottType);
      if (list.length > 0) {
        // Raised only when cards arrived, so after an empty or failed page the same `start` is
        // asked again.
        this.counter += 1;
        this.noResult.value = false;
        // Continues the numbering across pages. The first card of a second full page in the first
        // search has the key "0:20:" plus its order id.
        const base = this.cards.value.length;
        this.cards.value = [
          ...this.cards.value,
          ...list.map((record, i) => ({ key: `${this.gen}:${base + i}:${text(record.orderId)}`, record })),
        ];
        // Measured after drawing, because the height changes only once the new cards are in the
        // DOM.
        this.afterDraw(() => measureList(this.scroller, this.tips, this.cards.value.length));
      } else if (text(this.total).trim() === "" || Number(this.total) === 0) {
        // An empty list with a blank or zero total means nothing was found. A match search gets no
        // dialog, as the two texts speak of a team and a league.
        this.noResult.value = true;
        const type = this.search?.type;
        if (this.alertFlag && type !== "match")
          alertDia("", type === "team" ? "本支球队暂无荐单。" : "本联赛暂无荐单。");
      } else {
        // The list is empty but the total is not zero, so the end is reached: with 40 records the
        // request with `start` 2 lands here.
        this.tips.bottom.value = pullTexts.end;
        setTimeout(() => {
          measureList(this.scroller, this.tips, this.cards.value.length);
          this.tips.bottom.value = pullTexts.pullUp;
        }, END_TIP_MS);
      }
    } else {
      this.noResult.value = true;
    }
    // Set after the dialog check above, so the first reply itself stays silent.
    this.alertFlag = true;
    this.lock = false;
    this.tips.bottomBusy.value = false;
    // Only the loading text is put back. The end text must stay until its own timer replaces it.
    if (this.tips.bottom.value === LOADING) this.tips.bottom.value = pullTexts.pullUp;
    this.scroller?.finishPullUp();
  };

  private showSummary(reply: Reply): void {
    const type = this.search?.type;
    // The shares exist for football searches by team or match; for others the box stays hidden.
    if (this.sport === "jclq" || (type !== "team" && type !== "match")) return;
    const values = [reply.winPoint, reply.drawPoint, reply.losePoint];
    // A single "" or 0 among the three is enough for "few", whereas 45, 30 and 25 are shown as
    // "45%", "30%" and "25%". Shares already shown are not replaced by "few" when a later page
    // lacks them.
    if (values.every((v) => v !== "" && v !== 0)) {
      this.summary.value = { win: share(values[0]), draw: share(values[1]), lose: share(values[2]) };
    } else if (this.summary.value === null) this.summary.value = "few";
  }

  /** The footer was pulled into view. */
  pullUp = (): void => {
    // There is no next page to ask for, but the scroller still has to be told that the pull is
    // over.
    if (this.userMode || !this.tips.footerShown.value) {
      this.scroller?.finishPullUp();
      return;
    }
    this.tips.bottom.value = LOADING;
    this.tips.bottomBusy.value = true;
    this.ss_LoadList();
    // If the lock is not held, no request is running and no reply will end the pull, so it ends
    // here.
    if (!this.lock) this.scroller?.finishPullUp();
  };

  // ---- today's names

  showTodayHot = (reply: Reply): void => {
    // At most six names of each kind are offered, and null marks a kind without names.
    const names = hotNames(reply, this.sport);
    this.hot.team.value = names.teams.length ? names.teams.slice(0, 6) : null;
    this.hot.legs.value = names.leagues.length ? names.leagues.slice(0, 6) : null;
  };

  /** A hot name: a new search from the first page; an answer still due for the old one is dropped. */
  hotTap = (type: "team" | "legs", keyword: string): void => {
    if (keyword === "") return;
    const r: SearchRecord = { type, keyword, type_zqlq: this.sport };
    // Stored as well, so a reload of the page, such as the one on `infoUpdate`, repeats this
    // search and not the former one.
    writeSearchRecord(this.c.store, r);
    this.search = r;
    this.gen += 1;
    // The old answer will be dropped and so cannot release the lock. Without this line
    // `ss_LoadList` below would return at once.
    this.lock = false;
    this.counter = 0;
    this.total = 0;
    this.cards.value = [];
    // With the footer hidden, `pullUp` loads nothing until the new cards have been measured.
    this.tips.footerShown.value = false;
    this.summary.value = null;
    this.tips.bottom.value = pullTexts.pullUp;
    this.ss_LoadList();
  };

  // ---- card updates

  candanRefresh = (id: unknown): void => candanRefresh(id, "dashenbet");
  gendanRefresh = (id: unknown, money: unknown): void => gendanRefresh(id, money, { details: "dashenbet" });

  /**
   * Reached in two ways: through the top window's answer wired in `init`, and as a global of the
   * page.
   */
  clientState = (data: unknown): void => {
    this.purchase.clientState(data);
  };

  /** A tap on a purchase button of a card. */
  purchaseTap = (button: HTMLElement): void => {
    this.purchase.click(button);
  };

  // ---- windows

  private openNewWebview(url: string, title: string, jduserNo: unknown, jdId: unknown): void {
    // The detail page is recorded with `noopenWin` true and an author's centre with false.
    const detail = url.startsWith("jdxq.html");
    openSecondWindow(
      this.c,
      { type: TYPE, jduserNo: text(jduserNo), jdId: text(jdId), noopenWin: detail, winNum: 2 },
      url,
      title,
    );
  }

  toJdxq = (record: JdRecord): void => {
    const enc = encodeURIComponent;
    // `userno` is taken first, and `userNo` only when the former is null or undefined.
    const author = text(record.userno ?? record.userNo);
    const id = text(record.orderId);
    this.openNewWebview(
      `jdxq.html?jdFrom=ss_result&jdOrderId=${enc(id)}&jdUserNo=${enc(author)}&cur_jdType_zqlq=${enc(this.sport)}`,
      "荐单详情",
      author,
      id,
    );
  };

  /** A card's author or a user row. */
  toUserCenterfn = (userNo: unknown, jdId: unknown = ""): void => {
    this.viewer = this.readViewer();
    this.openNewWebview(centreAddress(userNo, this.sport), "", userNo, jdId);
  };

  openLoginWin = (): void => {
    this.opencenterWin("登录", "login/login.html");
  };

  /** The login shell with a page of the module (login, the pay-password pages). */
  opencenterWin = (title: string, url: string): void => {
    this.c.openWindow({ name: "rootLogin", url: widgetUrl("html/vxjd/rootLogin.html"), pageParam: { title, url } });
  };

  /** Runs once the view has drawn the latest state. */
  afterDraw(fn: () => void): void {
    // Preact draws state changes in a microtask, and a timer of 0 ms runs after that.
    setTimeout(fn, 0);
  }
}
