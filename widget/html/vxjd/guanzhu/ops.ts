// The follows and fans page's operations: start, the two lists with their
// refresh and paging, the follow icons, the tab switch, the row's centre,
// the no-network block and back.
import { signal } from "@preact/signals";
import { alertDia, alertShown, hideAlert } from "../../../script/alertDia";
import type { Container } from "../../../script/container/types";
import { headBack } from "../../../script/headBack";
import { text } from "../../../script/loose";
import type { publicMethod } from "../../../script/publicMethod";
import { PullRows } from "../../../script/pullScroller";
import type { Reply } from "../../../script/request";
import { slideChange } from "../../../script/slideChange";
import { isObject } from "../../../script/storedJson";
import { type Asked, type ListPageElements, openRootLogin, reLoad, totalOf } from "../kit/listPage";
import type { rootMethod } from "../rootMethod";
import { type GuanzhuState, iconOf, PAGE_SIZE, type Row, type Tab } from "./state";

const enc = encodeURIComponent;

export const gzTexts = {
  confirm: "确定取消关注?",
  cancel: "取消",
  sure: "确定",
  login: "登录",
} as const;

/** The empty block of each list: its heading, and the line on the viewer's own lists. */
export const EMPTY_TEXTS: Record<Tab, { title: string; line: string }> = {
  guanzhu: { title: "暂无关注信息", line: "快去关注你喜欢的大神吧" },
  fensi: { title: "暂无粉丝信息", line: "快去发单成为大神吧" },
};

/** The fans list opens the login window this long after the tap. */
const FANS_LOGIN_DELAY_MS = 50;

/** The store key that back turns into one `guanzhuListRefresh`. */
export const REFRESH_KEY = "guanzhuListRefresh";

const LIST_FIELD: Record<Tab, string> = { guanzhu: "favorList", fensi: "fansList" };
const ROW_USER: Record<Tab, string> = { guanzhu: "favorUserNo", fensi: "userNo" };

/** The list command and the fields it sends, by viewer (commands table of the page). */
export function listRequest(tab: Tab, viewerNo: string, otherUserNo: string, page: number): Record<string, unknown> {
  const own = tab === "guanzhu" ? "getFavorList" : "getFansList";
  const others = tab === "guanzhu" ? "findOtherUserFavor" : "findOtherUserFans";
  if (otherUserNo === "") return { command: own, userNo: viewerNo, start: page, size: String(PAGE_SIZE) };
  if (viewerNo !== "")
    return { command: others, userNo: otherUserNo, favorUserNo: viewerNo, start: page, size: String(PAGE_SIZE) };
  return { command: own, userNo: otherUserNo, start: page, size: String(PAGE_SIZE) };
}

export class guanzhuMethod {
  rows: PullRows | null = null;
  private rowSeq = 0;
  /** The icon whose unfollow the open dialog asks about. */
  private confirming: { tab: Tab; row: Row } | null = null;

  constructor(
    readonly c: Container,
    readonly s: GuanzhuState,
    readonly layer: rootMethod,
    readonly util: publicMethod,
    readonly depth: number,
    private readonly el: () => ListPageElements,
  ) {}

  private get otherSet(): boolean {
    return this.s.params.otherUserNo !== "";
  }

  // ---- start

  init(): void {
    const { tabs, view, page, tabItems } = this.el();
    view.style.height = `${Math.max(0, window.innerHeight - tabs.offsetHeight)}px`;
    this.rows = new PullRows(
      view,
      { top: this.s.top, bottom: this.s.bottom, bottomShown: this.s.bottomShown },
      {
        more: () => this.s.lists[this.s.type.value].more,
        onRefresh: () => this.shuaXin(),
        onLoadMore: () => {
          this.s.lists[this.s.type.value].more = false;
          this.jiaZaiMore();
        },
      },
    );
    this.request("guanzhu", 0);
    this.request("fensi", 0);
    slideChange(page, ".gzTab.chosen", 1, 2, tabItems, 12, tabs.offsetHeight);
  }

  /** Measures the list again once the view has drawn the latest rows. */
  private measureSoon(): void {
    setTimeout(() => this.rows?.remeasure(), 0);
  }

  // ---- lists

  request(tab: Tab, page: number): void {
    const asked = this.s.lists[tab].ask(page);
    const json = listRequest(tab, this.s.viewerNo, this.s.params.otherUserNo, page);
    void this.layer
      .getDataByAjax(json, (reply) => this.listResult(tab, reply, asked))
      .then(({ how }) => {
        // a forwarded "1005" answers nothing: the list settles where it is
        if (how === "forwarded") this.rows?.remeasure();
      });
  }

  /** `myGuanZhuResult` and `myFenSiResult`. */
  listResult(tab: Tab, reply: Reply, asked: Asked): void {
    const s = this.s;
    const l = s.lists[tab];
    if (l.stale(asked)) return;
    if (reply.errorCode !== "0000") {
      l.failed(asked);
      const neverLoaded = !s.lists.guanzhu.success && !s.lists.fensi.success;
      if (tab === "guanzhu" && neverLoaded) {
        s.noNet.value = true;
        return;
      }
      if (l.success) this.rows?.failed();
      return;
    }
    if (tab === "guanzhu") s.loading.value = false;
    l.success = true;
    const total = totalOf(reply.total);
    l.arrived(asked, total, PAGE_SIZE);
    const records = Array.isArray(reply[LIST_FIELD[tab]]) ? (reply[LIST_FIELD[tab]] as unknown[]).filter(isObject) : [];
    const fresh = records.map((record) => this.makeRow(tab, record));
    l.rows.value = asked.page === 0 ? fresh : [...l.rows.value, ...fresh];
    // a total that does not read as one still leaves the rows it brought
    l.empty.value = total === 0 && l.rows.value.length === 0;
    this.measureSoon();
  }

  private makeRow(tab: Tab, record: Record<string, unknown>): Row {
    const userNo = text(record[ROW_USER[tab]]);
    return {
      key: `r${++this.rowSeq}`,
      record,
      userNo,
      isFavor: signal(this.s.loggedIn ? text(record.isFavor) : ""),
      mark: signal<"follow" | "unfollow" | null>(null),
    };
  }

  /** Pull-down on the tab shown: its first page again. */
  shuaXin(): void {
    this.request(this.s.type.value, 0);
  }

  /** Pull-up on the tab shown: the next page while there is one. */
  jiaZaiMore(): void {
    const tab = this.s.type.value;
    const next = this.s.lists[tab].next();
    if (next !== null) this.request(tab, next);
    else this.rows?.noMore();
  }

  // ---- tabs

  /** `guanzhutab`. */
  guanzhutab(tab: Tab): void {
    this.s.type.value = tab;
    this.measureSoon();
  }

  // ---- follow icons

  icon(tab: Tab, row: Row): ReturnType<typeof iconOf> {
    return iconOf(this.s.loggedIn, tab, row.isFavor.value, this.otherSet);
  }

  /** A tap on a row's follow icon. */
  iconTap(tab: Tab, row: Row): void {
    const l = this.s.lists[tab];
    if (l.busy) return;
    if (!this.s.loggedIn) {
      if (tab === "fensi") setTimeout(() => this.openLoginWin(), FANS_LOGIN_DELAY_MS);
      else this.openLoginWin();
      return;
    }
    l.busy = true;
    if (this.icon(tab, row) === "follow") {
      row.mark.value = "follow";
      this.favor(tab, row, 1);
      return;
    }
    row.mark.value = "unfollow";
    this.confirming = { tab, row };
    alertDia("", gzTexts.confirm, {
      leftText: gzTexts.cancel,
      rightText: gzTexts.sure,
      leftEvent: () => this.dropConfirm(),
      rightEvent: () => {
        this.confirming = null;
        this.favor(tab, row, 0);
      },
    });
  }

  /** "取消", or back while the question shows: the icon loses its mark and its list is idle. */
  private dropConfirm(): void {
    const c = this.confirming;
    this.confirming = null;
    if (!c) return;
    c.row.mark.value = null;
    this.s.lists[c.tab].busy = false;
  }

  /** `TJXiaoGuanZ` (1) and `quXiaoGuanZ` (0). */
  private favor(tab: Tab, row: Row, isFavor: 0 | 1): void {
    const json = { command: "favorUser", userNo: row.userNo, isFavor, favorUserNo: this.s.viewerNo };
    void this.layer
      .getDataByAjax(json, (reply) => this.favorResult(tab, row, isFavor, reply))
      .then(({ how }) => {
        if (how !== "forwarded") return;
        row.mark.value = null;
        this.s.lists[tab].busy = false;
      });
  }

  /** `TJXiaoGuanZResult` and `quXiaoGuanZResult`: only the icon that asked changes. */
  favorResult(tab: Tab, row: Row, isFavor: 0 | 1, reply: Reply): void {
    const code = text(reply.errorCode);
    const done = code === "0000" || (isFavor === 0 && code === "9113");
    row.mark.value = null;
    if (done) {
      row.isFavor.value = isFavor === 0 ? "0" : text(reply.isFavor) === "1" ? "1" : "2";
      this.c.store.set(REFRESH_KEY, "true");
    } else {
      alertDia("", text(reply.message));
    }
    this.s.lists[tab].busy = false;
  }

  openLoginWin(): void {
    openRootLogin(this.c, gzTexts.login, "login/login.html");
  }

  // ---- rows

  /** A row's user area or badge: that user's centre in this frame. */
  toCenter(userNo: string): void {
    this.c.store.set("fromGz", "true");
    const q = `otherUserNo=${enc(userNo)}&backType=${enc(this.s.type.value)}&cur_jdType_zqlq=${enc(this.s.params.sport)}`;
    this.c.replacePage(`myCenter.html?${q}`);
  }

  // ---- page

  /** The no-network block's "重新加载". */
  reLoad(): void {
    reLoad(this.c, this.util, this.s.noNet, () => this.reloadPage());
  }

  reloadPage(): void {
    this.c.replacePage(`guanzhu.html${location.search}`);
  }

  readonly headBack = (): void =>
    headBack(this.c, {
      depth: this.depth,
      overlays: [
        () => {
          if (!alertShown()) return false;
          hideAlert();
          this.dropConfirm();
          return true;
        },
      ],
      beforeLeave: () => {
        if (this.c.store.get(REFRESH_KEY) === null) return;
        this.c.send("guanzhuListRefresh", { type: "guanzhu" });
        this.c.store.remove(REFRESH_KEY);
      },
    })();
}
