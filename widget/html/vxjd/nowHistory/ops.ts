// The current and history lists' operations: start, the two lists of the
// page's sport with refresh and paging, the tabs, a card's detail, the
// hidden-recommendation notices, the purchases' refreshes, the no-network
// panel and back.
import type { Container } from "../../../script/container/types";
import { headBack } from "../../../script/headBack";
import { text } from "../../../script/loose";
import type { publicMethod } from "../../../script/publicMethod";
import { PullRows } from "../../../script/pullScroller";
import type { Reply } from "../../../script/request";
import { slideChange } from "../../../script/slideChange";
import { isObject } from "../../../script/storedJson";
import { NoticeQueue, takeBadMessages } from "../kit/badMessages";
import type { JdRecord } from "../kit/card";
import { candanRefresh, gendanRefresh } from "../kit/centerCard";
import { type Asked, type ListPageElements, openRootLogin, reLoad, totalOf } from "../kit/listPage";
import { PurchaseOnDemand, profiles, purchaseUser } from "../kit/purchase";
import type { rootMethod } from "../rootMethod";
import { authorOf, type NowHistoryState, PAGE_SIZE, type Tab } from "./state";

const enc = encodeURIComponent;

export const nhTexts = {
  tabs: { now: "近三日荐单", history: "历史荐单" },
  empty: "暂无荐单",
  line: "快去推荐比赛吧",
  login: "登录",
} as const;

/** The store key that brings the page back on the tab a detail was opened from. */
export const TYPE_KEY = "nowHistoryType";

/** The list request of a tab, by whose lists they are and who looks. */
export function listRequest(
  tab: Tab,
  sport: string,
  page: number,
  otherUserNo: string,
  viewerNo: string,
): Record<string, unknown> {
  const base = { command: "selectJiandanbyUserNo", isEnd: tab, start: page, lottType: sport, size: String(PAGE_SIZE) };
  if (otherUserNo === "") return { ...base, userNo: viewerNo, isBlockAll: "notblock", isLogin: 1 };
  if (viewerNo !== "") return { ...base, userNo: otherUserNo, followUserNo: viewerNo, isLogin: 1 };
  return { ...base, userNo: otherUserNo, isLogin: 0 };
}

export class nowHistoryMethod {
  rows: PullRows | null = null;
  readonly purchase: PurchaseOnDemand;
  private cardSeq = 0;
  private readonly notices = new NoticeQueue();

  constructor(
    readonly c: Container,
    readonly s: NowHistoryState,
    readonly layer: rootMethod,
    readonly util: publicMethod,
    readonly depth: number,
    private readonly el: () => ListPageElements,
  ) {
    this.purchase = new PurchaseOnDemand({
      c,
      layer,
      toast: (m) => util.blackTs(m),
      profile: profiles.history,
      user: () => purchaseUser(s.user),
      sport: () => s.sport,
      openLogin: () => this.openLoginWin(),
      opencenterWin: (title, url) => this.opencenterWin(title, url),
      candanRefresh: (jdId) => candanRefresh(jdId),
      gendanRefresh: (jdId, money) => gendanRefresh(jdId, money),
    });
  }

  // ---- start

  init(): void {
    const s = this.s;
    this.getDan("now", 0);
    this.getDan("history", 0);
    if (this.c.store.get(TYPE_KEY) === "history") {
      s.type.value = "history";
      this.c.store.remove(TYPE_KEY);
    }
    const { page, tabs, view, tabItems } = this.el();
    this.purchase.delegate(page);
    this.purchase.listenPayments();
    view.style.height = `${Math.max(0, window.innerHeight - tabs.offsetHeight)}px`;
    this.rows = new PullRows(
      view,
      { top: s.top, bottom: s.bottom, bottomShown: s.bottomShown },
      {
        more: () => s.lists[s.type.value].more,
        onRefresh: () => this.shuaXin(s.type.value),
        onLoadMore: () => {
          s.lists[s.type.value].more = false;
          this.jiaZaiMore();
        },
      },
    );
    slideChange(page, ".nhTab.chosen", 1, 2, tabItems, 12, tabs.offsetHeight);
  }

  private measureSoon(): void {
    setTimeout(() => this.rows?.remeasure(), 0);
  }

  // ---- lists

  /** `getNowDan` and `getHistoryDan` of the page's sport. */
  getDan(tab: Tab, page: number): void {
    const asked = this.s.lists[tab].ask(page);
    const json = listRequest(tab, this.s.sport, page, this.s.params.otherUserNo, this.s.viewerNo);
    void this.layer
      .getDataByAjax(json, (reply) => this.danResult(tab, reply, asked))
      .then(({ how }) => {
        if (how === "forwarded") this.rows?.remeasure();
      });
  }

  /** The four reply handlers, for the page's sport. */
  danResult(tab: Tab, reply: Reply, asked: Asked): void {
    const s = this.s;
    const l = s.lists[tab];
    if (l.stale(asked)) return;
    if (reply.errorCode !== "0000") {
      l.failed(asked);
      if (!l.success.value) s.noNet.value = true;
      else this.rows?.failed();
      return;
    }
    const total = totalOf(reply.total);
    l.arrived(asked, total, PAGE_SIZE);
    const list = Array.isArray(reply.list) ? (reply.list.filter(isObject) as JdRecord[]) : [];
    const fresh = list.map((record) => ({ key: `c${++this.cardSeq}`, record }));
    l.cards.value = asked.page === 0 ? fresh : [...l.cards.value, ...fresh];
    // a total that does not read as one still leaves the cards it brought
    l.empty.value = total === 0 && l.cards.value.length === 0;
    l.success.value = true;
    // hidden recommendations are told on the own football current list only
    if (tab === "now" && s.sport === "jczq" && s.params.otherUserNo === "")
      for (const info of takeBadMessages(this.c.store, s.allBadMessage, reply.list)) this.notices.tell(info);
    if (s.type.value === tab) this.measureSoon();
  }

  /** Pull-down: the tab's first page again. */
  shuaXin(tab: Tab): void {
    this.s.bottomShown.value = false;
    this.getDan(tab, 0);
  }

  /** Pull-up: the next page of the tab shown while there is one. */
  jiaZaiMore(): void {
    const tab = this.s.type.value;
    const next = this.s.lists[tab].next();
    if (next !== null) this.getDan(tab, next);
    else this.rows?.noMore();
  }

  // ---- tabs and cards

  /** `nowAndHisTab`: a tap on the tab not shown. */
  nowAndHisTab(tab: Tab): void {
    if (this.s.type.value === tab) return;
    this.s.type.value = tab;
    this.rows?.toTop();
    this.measureSoon();
  }

  /** A card's table or result icon: the detail replaces this page, which comes back on this tab. */
  toJdxq(record: JdRecord): void {
    this.c.store.set(TYPE_KEY, this.s.type.value);
    const q = `jdFrom=nowHistory&jdOrderId=${enc(text(record.orderId))}&jdUserNo=${enc(authorOf(record))}&cur_jdType_zqlq=${enc(this.s.sport)}`;
    this.c.replacePage(`jdxq.html?${q}`);
  }

  // ---- purchase hooks and events

  /** `gendanRefreshListener` and `candanRefreshListener` of other screens; this page's own are done already. */
  refreshEvent(kind: "gendan" | "candan", e: unknown): void {
    if (!isObject(e) || e.type === "history") return;
    if (kind === "gendan") gendanRefresh(e.jdId, e.money);
    else candanRefresh(e.jdId);
  }

  openLoginWin(): void {
    this.opencenterWin(nhTexts.login, "login/login.html");
  }

  opencenterWin(title: string, url: string): void {
    openRootLogin(this.c, title, url);
  }

  // ---- page

  reLoad(): void {
    reLoad(this.c, this.util, this.s.noNet, () => this.reloadPage());
  }

  reloadPage(): void {
    this.c.replacePage(`nowHistory.html${location.search}`);
  }

  /** Back leaves at once: open dialogs are not closed first. */
  readonly headBack = (): void => headBack(this.c, { depth: this.depth })();
}
