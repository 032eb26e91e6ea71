// The ranking boards' screen object `bangdanMethod`: start-up, the rankings
// and their 2-minute refresh, the 牛单 lists with their paging, the tabs and
// their per-sport restore, the sport switch, the windows it opens, the
// no-network panel and back.
import type Swiper from "swiper";
import type { Container } from "../../../script/container/types";
import { headBack } from "../../../script/headBack";
import { text } from "../../../script/loose";
import { isAndroid } from "../../../script/platform";
import type { publicMethod } from "../../../script/publicMethod";
import type { Reply } from "../../../script/request";
import { pullTexts, slideTab } from "../../../script/slideTab";
import { isObject } from "../../../script/storedJson";
import { openDepthShell, writeSlot } from "../../../script/windowStack";
import type { JdRecord } from "../kit/card";
import { isKv } from "../kit/expert";
import type { rootMethod } from "../rootMethod";
import bannerWhite from "./img/bdbanner.svg?no-inline";
import bannerOther from "./img/bdbannerNoBai.svg?no-inline";
import bannerMain from "./img/bdbannerVod.svg?no-inline";
import bannerKvWhite from "./img/kvBai.svg?no-inline";
import bannerKv from "./img/kvNobai.svg?no-inline";
import {
  type BangdanState,
  type Board,
  boardOf,
  isSport,
  type ListType,
  type NiudanList,
  type NiudanLoad,
  RANK_SOURCES,
  type RankList,
  type Sport,
} from "./state";

const enc = encodeURIComponent;

export const bdTexts = {
  refreshing: "正在刷新...",
  loadingMore: "正在加载...",
  noMore: "没有更多内容了",
  poor: "网络不佳，稍后再试",
  noNetToast: "请检查网络设置",
  noNiudan: "暂无荐单",
} as const;

/** What a ranking list shows when it comes back empty. */
export const EMPTY_TEXTS: Record<RankList, string> = {
  lianhongBang: "虚位以待~",
  mingZhBang: "有未截期的荐单才能上榜呦~",
  yingLiBang: "有未截期的荐单才能上榜呦~",
  benqiGendan: "新周期开启，欢迎大家冲榜！",
  totalGendan: "虚位以待~",
};

const BASKETBALL_NOTE = "此榜单仅为实时数据，是用户近期实力的表现。";

/** The footnote of each ranking list, by sport. */
export const FOOTNOTES: Record<RankList, Record<Sport, string>> = {
  lianhongBang: {
    jczq: "此榜为及时数据，具体奖励发放规则请查看连红榜规则。",
    jclq: "此榜为及时数据，具体奖励发放规则请查看连红榜规则。",
  },
  mingZhBang: { jczq: "此榜单仅为实时数据，上榜要求：盈利率≥120%。", jclq: BASKETBALL_NOTE },
  yingLiBang: { jczq: "此榜单仅为实时数据，上榜要求：命中率≥30%。", jclq: BASKETBALL_NOTE },
  benqiGendan: { jczq: "此榜单为最终奖励分红派发榜单。", jclq: "此榜单为最终奖励分红派发榜单。" },
  totalGendan: {
    jczq: "此榜单仅是用户实力的展示，分红派发以期榜为准。",
    jclq: "此榜单仅是用户实力的展示，分红派发以期榜为准。",
  },
};

const BOARD_KEYS: Record<Board, string> = {
  niurenbang: "Vxjd_bd_nrb",
  niudanbang: "Vxjd_bd_ndb",
  fenhongbang: "Vxjd_bd_fhb",
};
const LIST_KEYS: Record<ListType, string> = {
  lianhongBang: "Vxjd_bd_lhb",
  mingZhBang: "Vxjd_bd_mzb",
  yingLiBang: "Vxjd_bd_ylb",
  yestodayNiudan: "Vxjd_bd_rndb",
  last7dayNiudan: "Vxjd_bd_zndb",
  benqiGendan: "Vxjd_bd_qfhb",
  totalGendan: "Vxjd_bd_zfhb",
};
const SPORT_KEYS: Record<Sport, string> = { jczq: "Vxjd_bd_jzqh", jclq: "Vxjd_bd_jlqh" };

/** The rankings of both sports are asked again this often, for the page's whole life. */
export const RANKING_REFRESH_MS = 120_000;
/** The sport switch moves the pager this fast. */
const SPORT_SLIDE_MS = 500;

/** The banner by white list and edition (kv first, then the third and fourth editions). */
export function bannerOf(whiteList: boolean, productName: string): string {
  if (whiteList) return isKv(productName) ? bannerKvWhite : bannerWhite;
  if (isKv(productName)) return bannerKv;
  if (productName.includes("ziro") || productName.includes("vida")) return bannerOther;
  return bannerMain;
}

/** What a 牛单 request was, for its answer. */
interface Asked {
  sport: Sport;
  type: NiudanList;
  page: number;
  gen: number;
  refresh: boolean;
  loadMore: boolean;
}

type Flag<W extends string> = `${NiudanList}${W}`;

const records = (v: unknown): JdRecord[] => (Array.isArray(v) ? (v.filter(isObject) as JdRecord[]) : []);

export class bangdanMethod {
  private timer: ReturnType<typeof setInterval> | undefined;
  private cardSeq = 0;
  /** Raised by every first-page 牛单 request of a list: an answer to an older one is stale. */
  private readonly gens: Record<Sport, Record<NiudanList, number>> = {
    jczq: { yestodayNiudan: 0, last7dayNiudan: 0 },
    jclq: { yestodayNiudan: 0, last7dayNiudan: 0 },
  };

  constructor(
    readonly c: Container,
    readonly state: BangdanState,
    readonly layer: rootMethod,
    readonly util: publicMethod,
    /** The page's depth, read at load: back pops its slot. */
    readonly depth: number,
    /** The pager's container, drawn with the page. */
    private readonly pagerEl: () => HTMLElement,
  ) {}

  // ---- start

  init(): void {
    const s = this.state;
    s.banner.value = bannerOf(s.whiteList, s.productName);
    s.android.value = isAndroid();
    const el = this.pagerEl();
    s.myTab = slideTab(el, {
      initialSlide: 0,
      init: (lists, page) => {
        this.keep(lists, page);
        this.getRankingListNew("jczq");
        this.getRankingListNew("jclq");
        this.restore();
      },
      slideChange: (lists, page) => {
        this.keep(lists, page);
        this.boardSwitched(page.activeIndex);
      },
      refresh: (_list, _page, up) => this.refresh(up),
      addData: (_list, _page, down) => this.addData(down),
    });
    // an empty ranking's block is as high as the board's scroller less the footnote line
    el.style.setProperty("--bdListH", `${s.myTab.height}px`);
    this.timer = setInterval(() => {
      this.getRankingListNew("jczq");
      this.getRankingListNew("jclq");
    }, RANKING_REFRESH_MS);
    window.addEventListener("pagehide", () => clearInterval(this.timer), { once: true });
  }

  private keep(lists: Swiper[], page: Swiper): void {
    this.state.listSliders = lists;
    this.state.pageSlider = page;
  }

  private later(ms: number, fn: () => void): void {
    setTimeout(fn, ms);
  }

  private updateShown(): void {
    this.state.shownSlider()?.update();
  }

  click(key: string): void {
    this.layer.addOneClick(key, this.state.userInfo?.userNo ?? "");
  }

  // ---- rankings

  /** Not guarded: a timer run may overlap an earlier one, and each answer rebuilds its lists. */
  getRankingListNew(sport: Sport): void {
    void this.layer
      .getDataByAjax({ command: "getRankingListNew", start: "0", size: "20", lottType: sport }, (reply) =>
        this.rankingResult(reply, sport),
      )
      .then(({ how }) => {
        if (how === "forwarded") this.state.loading.value = false;
      });
  }

  rankingResult(reply: Reply, asked: Sport): void {
    const s = this.state;
    s.loading.value = false;
    if (reply.errorCode !== "0000") {
      s.noNet.value = true;
      return;
    }
    const sport = isSport(reply.lottType) ? reply.lottType : asked;
    this.later(100, () => {
      s.footShown.value = true;
    });
    for (const [type, source] of RANK_SOURCES) {
      if (!s.boards.includes(boardOf(type))) continue;
      const entries = records(reply[source]);
      s.rows[type][sport].value = entries.length > 0 ? entries : "empty";
    }
    this.later(200, () => this.updateShown());
  }

  // ---- tabs

  /** A list tab of a board was tapped. */
  listTab(board: Board, type: ListType, index: number): void {
    const s = this.state;
    const sport = s.cur.value;
    const k = s.canshu[sport];
    k[board] = type;
    k[`${board}_index`] = index;
    s.shown[board].value = type;
    if (board === "niudanbang") this.show();
    else this.writeFootnote(board, sport);
    this.later(200, () => this.updateShown());
    s.shownSlider()?.translateTo(0, 300);
    this.click(LIST_KEYS[type]);
  }

  /** The pager's page changed. */
  boardSwitched(index: number): void {
    const s = this.state;
    const k = s.canshu[s.cur.value];
    k.activeIndex = index;
    k.lastLook = s.boardAt(index);
    this.restore();
    this.hideDownText();
    this.click(BOARD_KEYS[k.lastLook]);
  }

  /** Shows the current sport's board tabs, lists and footnote as it left them. */
  restore(): void {
    const s = this.state;
    const sport = s.cur.value;
    const k = s.canshu[sport];
    s.row.value = k.lastLook;
    for (const b of s.boards) s.shown[b].value = k[b];
    if (k.lastLook === "niudanbang") {
      this.show();
    } else {
      this.writeFootnote(k.lastLook, sport);
      this.updateShown();
    }
    s.n.value = sport === "jczq" ? "10" : "8";
    this.later(200, () => this.updateShown());
  }

  private writeFootnote(board: Board, sport: Sport): void {
    if (board === "niudanbang") return;
    const type = this.state.canshu[sport][board] as RankList;
    this.state.footnote[board].value = FOOTNOTES[type]?.[sport] ?? "";
  }

  private hideDownText(): void {
    const down = this.state.niudanSlider()?.el.querySelector<HTMLElement>(".down_text");
    if (down) down.style.display = "none";
  }

  /** The sport switch of the shell (`bdQieHuan`); anything but "jczq" or "jclq" changes nothing. */
  bdChange(sport: unknown): void {
    if (!isSport(sport)) return;
    const s = this.state;
    s.cur.value = sport;
    s.pageSlider?.slideTo(s.canshu[sport].activeIndex, SPORT_SLIDE_MS);
    this.restore();
    this.click(SPORT_KEYS[sport]);
  }

  // ---- 牛单

  private load(sport: Sport): NiudanLoad {
    return this.state.canshu[sport].niudanLoad;
  }

  private flag(sport: Sport, type: NiudanList, word: "HasLoad" | "IsLoading" | "Refreshing" | "Loadingmore") {
    return this.load(sport)[`${type}${word}` as Flag<typeof word>];
  }

  private setFlag(
    sport: Sport,
    type: NiudanList,
    word: "HasLoad" | "IsLoading" | "Refreshing" | "Loadingmore",
    value: boolean,
  ): void {
    this.load(sport)[`${type}${word}` as Flag<typeof word>] = value;
  }

  private index(sport: Sport, type: NiudanList): number {
    return this.load(sport)[`${type}Index` as Flag<"Index">];
  }

  private setIndex(sport: Sport, type: NiudanList, value: number): void {
    this.load(sport)[`${type}Index` as Flag<"Index">] = value;
  }

  private chosenNiudan(sport: Sport): NiudanList {
    return this.state.canshu[sport].niudanbang as NiudanList;
  }

  /** The chosen 牛单 list of the current sport comes into view: its first load, or a new layout. */
  show(): void {
    const s = this.state;
    const sport = s.cur.value;
    const type = this.chosenNiudan(sport);
    if (this.flag(sport, type, "HasLoad")) {
      this.later(200, () => this.updateShown());
      return;
    }
    if (this.flag(sport, type, "IsLoading")) return;
    s.loading.value = true;
    this.setFlag(sport, type, "IsLoading", true);
    this.getNiudan(sport, type, this.index(sport, type), "first");
  }

  /** Pull-down on the 牛单 board. */
  refresh(up: HTMLElement): void {
    up.textContent = bdTexts.refreshing;
    const sport = this.state.cur.value;
    const type = this.chosenNiudan(sport);
    if (this.flag(sport, type, "Refreshing") || this.flag(sport, type, "Loadingmore")) return;
    this.setFlag(sport, type, "Refreshing", true);
    this.getNiudan(sport, type, 0, "refresh");
  }

  /** Pull-up on the 牛单 board. */
  addData(down: HTMLElement): void {
    down.textContent = bdTexts.loadingMore;
    const sport = this.state.cur.value;
    const type = this.chosenNiudan(sport);
    if (this.flag(sport, type, "Refreshing") || this.flag(sport, type, "Loadingmore")) return;
    this.setFlag(sport, type, "Loadingmore", true);
    this.getNiudan(sport, type, this.index(sport, type), "more");
  }

  private getNiudan(sport: Sport, type: NiudanList, page: number, kind: "first" | "refresh" | "more"): void {
    if (page === 0) this.gens[sport][type]++;
    const asked: Asked = {
      sport,
      type,
      page,
      gen: this.gens[sport][type],
      refresh: kind === "refresh",
      loadMore: kind === "more",
    };
    const userNo = this.state.userInfo?.userNo;
    const request = {
      command: "selectJiandanIndex",
      size: 20,
      lottType: sport,
      type,
      recommendVersion: "v2",
      ...(userNo ? { userNo } : {}),
      start: page,
    };
    void this.layer
      .getDataByAjax(request, (reply) => this.niudanResult(reply, asked))
      .then(({ how }) => {
        if (how === "forwarded") this.release(asked);
      });
  }

  /** No answer will come (a forwarded "1005"): the list's guards and any held pull are let go. */
  private release(asked: Asked): void {
    const { sport, type } = asked;
    if (asked.gen !== this.gens[sport][type]) return;
    this.state.loading.value = false;
    for (const w of ["IsLoading", "Refreshing", "Loadingmore"] as const) this.setFlag(sport, type, w, false);
    const slider = this.state.niudanSlider();
    const up = slider?.el.querySelector<HTMLElement>(".up_text");
    const down = slider?.el.querySelector<HTMLElement>(".down_text");
    if (up) up.textContent = pullTexts.pullDown;
    if (down) down.textContent = pullTexts.pullUp;
    slider?.update();
  }

  /** Shows a pull text for 1000 ms, then lays the list out again and puts back its resting words. */
  private pullNote(which: "up" | "down", note: string): void {
    const el = this.state.niudanSlider()?.el.querySelector<HTMLElement>(which === "up" ? ".up_text" : ".down_text");
    if (el) el.textContent = note;
    this.later(1000, () => {
      this.state.niudanSlider()?.update();
      if (el) el.textContent = which === "up" ? pullTexts.pullDown : pullTexts.pullUp;
    });
  }

  /**
   * A 牛单 answer, routed by the `type` and `lottType` it echoes (the
   * request's when it echoes none). An answer that names another list than
   * its request, or that is older than the list's latest first-page
   * request, changes nothing but the guards it held.
   */
  niudanResult(reply: Reply, asked: Asked): void {
    const s = this.state;
    const sport = isSport(reply.lottType) ? reply.lottType : asked.sport;
    const type = reply.type === "yestodayNiudan" || reply.type === "last7dayNiudan" ? reply.type : asked.type;
    if (sport !== asked.sport || type !== asked.type) {
      this.release(asked);
      return;
    }
    if (asked.gen !== this.gens[sport][type]) return;
    s.loading.value = false;
    this.setFlag(sport, type, "IsLoading", false);
    const load = this.load(sport);
    const shown = this.chosenNiudan(sport) === type && sport === s.cur.value;
    const content = s.niudan[type][sport];
    const refreshing = this.flag(sport, type, "Refreshing");
    const loadingMore = this.flag(sport, type, "Loadingmore");
    if (reply.errorCode === "0000") {
      load[`${type}Totle` as Flag<"Totle">] = reply.total;
      const list = records(reply.list);
      if (list.length > 0) {
        const entries = list.map((record) => ({ key: `c${++this.cardSeq}`, record }));
        if (!this.flag(sport, type, "HasLoad") || refreshing) {
          content.value = { cards: entries, empty: false };
          this.setIndex(sport, type, 1);
        } else {
          if (loadingMore) this.setIndex(sport, type, this.index(sport, type) + 1);
          content.value = { cards: [...content.value.cards, ...entries], empty: false };
        }
        this.setFlag(sport, type, "HasLoad", true);
        if (shown) this.later(200, () => this.updateShown());
      } else {
        const total = text(reply.total).trim();
        if (total === "" || Number(total) === 0 || refreshing) {
          this.setIndex(sport, type, 0);
          this.setFlag(sport, type, "HasLoad", false);
          content.value = { cards: [], empty: shown };
          if (shown) this.later(300, () => this.updateShown());
        } else if (loadingMore && shown) {
          this.pullNote("down", bdTexts.noMore);
        }
      }
      this.setFlag(sport, type, "Refreshing", false);
      this.setFlag(sport, type, "Loadingmore", false);
      return;
    }
    this.setFlag(sport, type, "Refreshing", false);
    this.setFlag(sport, type, "Loadingmore", false);
    if (!shown) return;
    if (!this.flag(sport, type, "HasLoad")) s.noNet.value = true;
    else if (asked.refresh) this.pullNote("up", bdTexts.poor);
    else if (asked.loadMore) this.pullNote("down", bdTexts.poor);
  }

  // ---- windows

  /** Every target opens in rootWin2, after the boards' slot. */
  private openWin2(title: string, url: string): void {
    writeSlot(this.c.store, 2, { type: "bangdan", noopenWin: false });
    openDepthShell(this.c, 2, url, title);
  }

  /** A row's or card's expert: the personal centre. */
  toCenter(userNo: unknown): void {
    this.openWin2(
      "",
      `myCenter.html?backType=paiHang&otherUserNo=${enc(text(userNo))}&cur_jdType_zqlq=${enc(this.state.cur.value)}`,
    );
  }

  /** A card's match area: the recommendation detail. */
  toJdxq(record: JdRecord): void {
    this.openWin2(
      "荐单详情",
      `jdxq.html?cur_jdType_zqlq=${enc(this.state.cur.value)}&jdFrom=yestodayNiudan&jdOrderId=${enc(
        text(record.orderId),
      )}&jdUserNo=${enc(text(record.userno))}`,
    );
  }

  /** The banner's "规则". */
  toRules(): void {
    this.click("Vxjd_bd_gz");
    this.openWin2("活动规则", "guiZe.html?type=guize");
  }

  /** The no-network panel's "重新加载". */
  reLoad(): void {
    if (this.c.device().connectionType === "none") {
      this.util.blackTs(bdTexts.noNetToast);
      return;
    }
    this.c.replacePage(`bangdan.html?cur_jdType_zqlq=${enc(this.state.cur.value)}`);
  }

  /** Back pops the boards' slot and closes the window. */
  readonly headBack = (): void => headBack(this.c, { depth: this.depth })();
}
