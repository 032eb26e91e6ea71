// The expert list: the selected experts in one request of 50, or the direct
// experts in pages of 20 up to their total; pull-down starts again from the
// first page, a row opens the expert's centre.
import { signal } from "@preact/signals";
import type { Container } from "../../../script/container/types";
import { text } from "../../../script/loose";
import { publicMethod } from "../../../script/publicMethod";
import type { PullScroller } from "../../../script/pullScroller";
import type { Reply } from "../../../script/request";
import { isObject, readObject } from "../../../script/storedJson";
import { openDepthShell, writeSlot } from "../../../script/windowStack";
import type { Viewer } from "../kit/expert";
import { measureList, type PullTips, pullTexts, pullTips } from "../kit/pullList";
import type { rootMethod } from "../rootMethod";

/**
 * A "ztOrxbniuren" parameter other than "ztds", or none at all, ends as "xbds".
 */
export type Mode = "xbds" | "ztds";
/**
 * The step by which both ends of the asked range move, and the total above which a further page is
 * expected: a total of 20 gives none, 21 does.
 */
export const PAGE = 20;
/** How long "没有更多内容了" shows before the list is measured again. */
export const END_MS = 500;
export const TITLES: Record<Mode, string> = { xbds: "选拔牛人", ztds: "直通牛人" };

export interface Row {
  key: string;
  /** Place in the list, from 1. */
  place: number;
  expert: Record<string, unknown>;
}

/**
 * A blank list must give no entries: splitting "" would yield one empty entry, which would count
 * as one drawn recommendation.
 */
const count = (v: unknown) => {
  const t = text(v).trim();
  return t === "" ? [] : t.split(",");
};

/** The record line of a row: hits of the latest drawn recommendations and the profit, or null for "暂无推荐". */
export function hitFn(expert: Record<string, unknown>): { hits: string; prize: string } | null {
  const prize = `盈利${text(expert.boardPrize).trim() || "0"}%`;
  const entries = count(expert.lastStatus);
  // "1,0,1" gives 近3中2. Entries are compared untrimmed, so "1, 1" counts two but hits one.
  if (entries.length > 0) return { hits: `近${entries.length}中${entries.filter((e) => e === "1").length}`, prize };
  const valid = text(expert.validLottery).trim();
  // With no drawn results, a nonzero count still earns a record line, while blank or "0" falls
  // through to null.
  if (valid !== "" && Number(valid) !== 0) return { hits: "近0中0", prize };
  return null;
}

/**
 * Keeps the state behind the view: load() asks, getniurenListResult() takes over the range and
 * showList() publishes the rows. A further page moves start and offset only once its reply is
 * good, so after a failure the next pull-up works out the same page again.
 */
export class Niuren {
  readonly mode: Mode;
  readonly viewer: Viewer;
  private readonly util = new publicMethod();
  private start = 0;
  /**
   * The end of the asked range, not its length: with a total of 45 the direct mode asks 0 to 20,
   * 20 to 40, then 40 to 45.
   */
  private offset = PAGE;
  private total: unknown = "";
  /**
   * Lets one pull-up through: it is lowered before the page is asked and raised again by the
   * reply, so a second pull meanwhile does not ask twice.
   */
  private more = false;
  private loaded = false;
  /** The request in flight, or the last one that failed ("重新加载" repeats it). */
  private asked = { start: 0, offset: PAGE };
  private inFlight = false;
  /** Raised by every refresh: an older answer is dropped. */
  private gen = 0;
  scroller: PullScroller | null = null;

  readonly rows = signal<Row[]>([]);
  readonly noNet = signal(false);
  readonly tips: PullTips = pullTips();

  constructor(
    private readonly c: Container,
    private readonly root: rootMethod,
    readonly depth: number,
  ) {
    this.mode = this.util.getUrlParam("ztOrxbniuren") === "ztds" ? "ztds" : "xbds";
    const user = readObject(c.store, "userInfo");
    this.viewer = { userNo: text(user?.userNo) || null, productName: c.store.get("productName") ?? "" };
  }

  get title(): string {
    return TITLES[this.mode];
  }

  init = (): void => {
    this.getniurenList();
  };

  headBack = (): void => {
    this.util.colseWinDeleteJson(this.depth);
  };

  /** Asks for the current page again ("重新加载"). */
  reload = (): void => {
    this.load(this.asked.start, this.asked.offset);
  };

  getniurenList(): void {
    this.load(this.start, this.offset);
  }

  private load(start: number, offset: number): void {
    // No reply will come to close the pull-down, so it is closed here; the remembered request
    // stays as it was.
    if (this.c.device().connectionType === "none") {
      this.noNet.value = true;
      this.util.blackTs("请检查网络设置");
      this.scroller?.finishPullDown();
      return;
    }
    this.noNet.value = false;
    this.asked = { start, offset };
    this.inFlight = true;
    // Captured per request, so that a reply or a "forwarded" ending from before a refresh cannot
    // settle the pulls of the newer request.
    const gen = this.gen;
    const req = {
      command: "getIndexRecommendUser",
      lottType: "jczq",
      start,
      offset: this.mode === "ztds" ? offset : "50",
    };
    void this.root
      .getDataByAjax(req, (r) => {
        if (gen === this.gen) this.getniurenListResult(r, start, offset);
      })
      .then((s) => {
        if (s.how === "forwarded" && gen === this.gen) this.settle();
      });
  }

  private settle(): void {
    this.inFlight = false;
    this.scroller?.finishPullDown();
    this.scroller?.finishPullUp();
    this.tips.top.value = pullTexts.pullDown;
  }

  getniurenListResult(reply: Reply, start: number, offset: number): void {
    // Comes before the error check because a failed reply must release the scroller too.
    this.settle();
    if (reply.errorCode !== "0000") {
      this.noNet.value = true;
      // a page that failed may still be asked for
      if (start > 0) this.more = true;
      this.tips.bottom.value = pullTexts.pullUp;
      return;
    }
    this.loaded = true;
    this.start = start;
    this.offset = offset;
    this.total = reply.ztdsTotal;
    // A blank total becomes 0 and an unreadable one NaN; both compare false, so no further page is
    // offered.
    if (this.mode === "ztds") this.more = Number(text(this.total)) > PAGE;
    const list = this.mode === "ztds" ? reply.ztdsList : reply.xbdsList;
    this.showList(Array.isArray(list) ? list.filter(isObject) : [], start);
    this.tips.bottom.value = pullTexts.pullUp;
  }

  showList(experts: Array<Record<string, unknown>>, start: number): void {
    // The refresh number in the key gives rows new keys after a pull-down, while appended pages
    // leave the keys of earlier rows alone. Start 20 and index 0 give place 21.
    const rows = experts.map((expert, i) => ({ key: `${this.gen}:${start + i}`, place: start + i + 1, expert }));
    this.rows.value = start === 0 ? rows : [...this.rows.value, ...rows];
    // Deferred so that the measuring runs after this call, once the view can have drawn the new
    // rows.
    setTimeout(() => measureList(this.scroller, this.tips, this.rows.value.length), 0);
  }

  private end(): void {
    this.tips.bottom.value = pullTexts.end;
    setTimeout(() => {
      measureList(this.scroller, this.tips, this.rows.value.length);
      this.scroller?.finishPullUp();
    }, END_MS);
  }

  /** The next page of the direct mode. */
  jiazaifun(): void {
    const total = Number(text(this.total));
    // With a total of 45 and an offset of 40, the page up to 45 is asked; the next pull finds 45
    // >= 45 and shows the end text.
    if (this.offset >= total) {
      this.end();
      return;
    }
    const next = this.offset + PAGE;
    this.load(this.start + PAGE, Math.min(next, total));
  }

  pullDown = (): void => {
    if (!this.loaded) {
      // A request in flight closes the pull when it is answered; without one, it has to be closed
      // here.
      if (!this.inFlight) this.settle();
      return;
    }
    this.loaded = false;
    // Must be raised before the list is asked for, since load() captures the number.
    this.gen += 1;
    this.start = 0;
    this.offset = PAGE;
    this.getniurenList();
  };

  pullUp = (): void => {
    if (!this.tips.footerShown.value) {
      this.scroller?.finishPullUp();
      return;
    }
    this.tips.bottom.value = pullTexts.loading;
    if (this.mode === "xbds") {
      this.end();
      return;
    }
    if (this.more) {
      this.more = false;
      this.jiazaifun();
      return;
    }
    if (this.rows.value.length === Number(text(this.total))) this.end();
  };

  touserCenter = (expert: Record<string, unknown>): void => {
    // The slot number matches the window depth opened below; change them together.
    writeSlot(this.c.store, 2, { type: "niuren", noopenWin: false });
    const enc = encodeURIComponent;
    openDepthShell(
      this.c,
      2,
      `myCenter.html?otherUserNo=${enc(text(expert.userNo))}&cur_jdType_zqlq=jczq&backType=${this.mode}`,
      "",
    );
  };
}
