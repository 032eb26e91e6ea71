// The home's lists: when a list loads, its request and paging, refresh and
// load-more, the reply's handling, the empty states and the masters block
// with its follow buttons.
import { signal } from "@preact/signals";
import type Swiper from "swiper";
import { alertDia } from "../../../script/alertDia";
import { text } from "../../../script/loose";
import type { Reply } from "../../../script/request";
import { pullTexts } from "../../../script/slideTab";
import type { JdRecord } from "../kit/card";
import type { vod_fn } from "./ops";
import { type CardEntry, firstType, type ListRecord, type ListType, type Sport } from "./state";

export const listTexts = {
  refreshing: "正在刷新...",
  loadingMore: "正在加载...",
  noMore: "没有更多内容了",
  poor: "网络不佳，稍后再试",
} as const;

/** What a list request was, for its answer. */
interface Asked {
  sport: Sport;
  type: ListType;
  slider: Swiper | undefined;
  page: number;
  gen: number;
  refresh: boolean;
  loadMore: boolean;
}

const records = (v: unknown): JdRecord[] =>
  Array.isArray(v) ? (v.filter((r) => r && typeof r === "object" && !Array.isArray(r)) as JdRecord[]) : [];

/** "近" + entries + "中" + entries equal to "1". */
export function hitFn(results: unknown): string {
  const entries = text(results) === "" ? [] : text(results).split(",");
  return `近${entries.length}中${entries.filter((e) => e === "1").length}`;
}

export class HomeLists {
  private cardSeq = 0;

  constructor(private readonly h: vod_fn) {}

  private get s() {
    return this.h.state;
  }

  record(sport: Sport, type: ListType): ListRecord {
    return this.s.parameterControl[sport][type];
  }

  /** The list slider of the slide that shows a list type. */
  sliderOf(type: ListType): Swiper | undefined {
    const i = this.s.slideOf(type);
    return i < 0 ? undefined : this.s.listSliders[i];
  }

  /** The list is the one on screen: its sport is current and its type that sport's `lastChoose`. */
  onScreen(sport: Sport, type: ListType): boolean {
    return sport === this.s.cur.value && type === this.s.lastLook[sport].lastChoose;
  }

  /** Decides for the current sport's shown tab: login, first load, or laying the list out again. */
  shouldLoadOrNot(slider: Swiper | undefined): void {
    const s = this.s;
    const sport = s.cur.value;
    const type = s.lastLook[sport].lastChoose;
    if (type === "userNo" && !s.userInfo) {
      this.h.apiMain.openLoginWin("userNo");
      setTimeout(() => {
        s.tabIndex[sport] = Math.max(s.tabIndex[sport] - 1, 0);
        s.pageSlider?.slideTo(s.tabIndex[sport], 50);
      }, 300);
      return;
    }
    const rec = this.record(sport, type);
    if (!rec.HasLoad) {
      if (!rec.IsLoading) {
        rec.IsLoading = true;
        this.getJdList(type, slider ?? null);
      }
      return;
    }
    slider?.update();
  }

  /**
   * The first list's first page, asked for as soon as the pager's markup is
   * drawn, before its sliders are built; the pager's start then finds it
   * loading. Only for the first tab: another first tab is loaded by the
   * pager's first slide change.
   */
  loadFirstList(): void {
    const s = this.s;
    const sport = s.cur.value;
    const type = s.lastLook[sport].lastChoose;
    if (s.numberType !== 0 || (type === "userNo" && !s.userInfo)) return;
    const rec = this.record(sport, type);
    if (rec.HasLoad || rec.IsLoading) return;
    rec.IsLoading = true;
    this.send(type, undefined, sport);
  }

  /** Sends a list's request; without a slider (the follow lists, from events) it is a refresh. */
  getJdList(type: ListType, slider: Swiper | null, sport: Sport = this.s.cur.value): void {
    const s = this.s;
    let list = slider ?? undefined;
    if (!slider) {
      this.h.hideLoadMoreTexts();
      this.record(sport, type).Refreshing = true;
      list = s.listSliders[s.followSlide()];
    }
    this.send(type, list, sport);
  }

  /** The request of a list into `list` (undefined: its slider is not built yet). */
  private send(type: ListType, list: Swiper | undefined, sport: Sport): void {
    const s = this.s;
    const rec = this.record(sport, type);
    const page = rec.Refreshing ? 0 : rec.Index;
    if (page === 0) rec.gen++;
    const asked: Asked = {
      sport,
      type,
      slider: list,
      page,
      gen: rec.gen,
      refresh: rec.Refreshing,
      loadMore: rec.Loadingmore && !rec.Refreshing,
    };
    const userNo = s.userInfo?.userNo;
    const request: Record<string, unknown> =
      type === "userNo"
        ? {
            command: "selectJiandanbyUserNo",
            size: 20,
            lottType: sport,
            type: "userNo",
            recommendVersion: "v2",
            isEnd: "now",
            favorUserNo: userNo ?? "",
            followUserNo: userNo ?? "",
            start: page,
          }
        : {
            command: "selectJiandanIndex",
            size: 20,
            lottType: sport,
            type: type === "endTime" ? "renZhengDaShen" : type,
            recommendVersion: "v2",
            ...(userNo ? { userNo } : {}),
            start: page,
          };
    void this.h.layer
      .getDataByAjax(request, (reply) => this.showJdList(reply, asked))
      .then(({ how }) => {
        if (how === "forwarded") this.released(asked);
      });
  }

  /** A forwarded "1005": no answer comes, so the list's guards and any held pull are let go. */
  private released(asked: Asked): void {
    const rec = this.record(asked.sport, asked.type);
    if (rec.gen !== asked.gen) return;
    rec.IsLoading = false;
    rec.Refreshing = false;
    rec.Loadingmore = false;
    this.resetPullTexts(asked.slider);
    asked.slider?.update();
  }

  private resetPullTexts(slider: Swiper | undefined): void {
    const up = slider?.el.querySelector<HTMLElement>(".up_text");
    const down = slider?.el.querySelector<HTMLElement>(".down_text");
    if (up) up.textContent = pullTexts.pullDown;
    if (down) down.textContent = pullTexts.pullUp;
  }

  private later(ms: number, fn: () => void): void {
    setTimeout(fn, ms);
  }

  /** A list's answer: paging bookkeeping, cards, empty states and the pull texts. */
  showJdList(reply: Reply, asked: Asked): void {
    const s = this.s;
    const { sport, type } = asked;
    // a list asked for before its slider was built takes it now, if it is there
    const slider = asked.slider ?? this.sliderOf(type);
    const rec = this.record(sport, type);
    // an answer older than the list's latest first-page request is stale
    if (asked.gen !== rec.gen) return;
    rec.IsLoading = false;
    const view = s.view(sport, type);
    const shown = this.onScreen(sport, type);
    if (reply.errorCode === "0000") {
      s.loading.value = false;
      rec.Totle = typeof reply.total === "number" || typeof reply.total === "string" ? reply.total : "";
      const list = records(reply.list);
      if (list.length > 0) {
        const entries: CardEntry[] = list.map((record) => ({ key: `c${++this.cardSeq}`, record }));
        if (asked.page === 0) {
          view.block.value = null;
          view.masters.value = [];
          view.cards.value = entries;
        } else {
          view.cards.value = [...view.cards.value, ...entries];
        }
        rec.Index = asked.page + 1;
        rec.HasLoad = true;
        if (shown) this.later(300, () => slider?.update());
      } else if (asked.page === 0 || asked.refresh || rec.Totle === 0 || text(rec.Totle) === "0" || rec.Totle === "") {
        rec.Index = 0;
        rec.HasLoad = false;
        view.cards.value = [];
        view.block.value = null;
        view.masters.value = [];
        if (shown) {
          this.noListDeal(type, sport);
          this.later(300, () => slider?.update());
        }
      } else if (asked.loadMore && shown) {
        const down = slider?.el.querySelector<HTMLElement>(".down_text");
        if (down) down.textContent = listTexts.noMore;
        this.later(1000, () => {
          slider?.update();
          if (down) down.textContent = pullTexts.pullUp;
        });
      }
    } else if (shown) {
      if (!rec.HasLoad) {
        s.noNet.value = true;
      } else if (asked.refresh) {
        const up = slider?.el.querySelector<HTMLElement>(".up_text");
        if (up) up.textContent = listTexts.poor;
        this.later(1000, () => {
          slider?.update();
          if (up) up.textContent = pullTexts.pullDown;
        });
      } else if (asked.loadMore) {
        const down = slider?.el.querySelector<HTMLElement>(".down_text");
        if (down) down.textContent = listTexts.poor;
        this.later(1000, () => {
          slider?.update();
          if (down) down.textContent = pullTexts.pullUp;
        });
      }
    }
    rec.Refreshing = false;
    rec.Loadingmore = false;
  }

  /** The empty state of a list on screen after an empty first page. */
  noListDeal(type: ListType, sport: Sport): void {
    const s = this.s;
    const view = s.view(sport, type);
    const rl = s.rcmdUserList[sport];
    const favor = rl.list.favorList;
    if (Object.keys(rl.list).length === 0 || type !== "userNo" || (favor?.length ?? 0) > 0) {
      view.block.value = "noList";
      return;
    }
    const candidates = sport === "jczq" ? rl.list.xbdsList : rl.list.niurenList;
    if (candidates && candidates.length > 0) {
      this.addGuanZhuList(sport);
      return;
    }
    s.followAreaShown.value = true;
    view.block.value = "noList";
  }

  /** The masters block: the first ten candidates of the sport, each with "+关注", in place of the follow list. */
  addGuanZhuList(sport: Sport): void {
    const rl = this.s.rcmdUserList[sport];
    const candidates = (sport === "jczq" ? rl.list.xbdsList : rl.list.niurenList) ?? [];
    const view = this.s.view(sport, "userNo");
    view.cards.value = [];
    view.masters.value = candidates.slice(0, 10).map((expert) => ({ expert, favor: signal(0) }));
    view.block.value = "masters";
  }

  /** The follow list of a sport shows the masters block. */
  showsMasters(sport: Sport): boolean {
    return this.s.view(sport, "userNo").block.value === "masters";
  }

  /** Ends a pull-to-refresh of the follow list that gets no reload (its query was skipped or failed). */
  endFollowRefresh(sport: Sport): void {
    const rec = this.record(sport, "userNo");
    if (!rec.Refreshing) return;
    rec.Refreshing = false;
    const slider = this.sliderOf("userNo");
    const up = slider?.el.querySelector<HTMLElement>(".up_text");
    if (up) up.textContent = pullTexts.pullDown;
    slider?.update();
  }

  /** "+关注": follow the candidate. */
  clickTOGuanZhu(entry: { expert: JdRecord; favor: { value: number } }): void {
    const viewer = this.s.userInfo?.userNo ?? "";
    this.h.layer.getDataByAjax(
      { command: "favorUser", userNo: text(entry.expert.userNo), isFavor: 1, favorUserNo: viewer },
      (reply) => this.tjGuanZhuResult(reply, entry),
    );
  }

  tjGuanZhuResult(reply: Reply, entry: { favor: { value: number } }): void {
    if (reply.errorCode === "0000") entry.favor.value = text(reply.isFavor) === "2" ? 2 : 1;
    else alertDia("", text(reply.message));
  }

  /** A tap on a followed button asks first. */
  clickYIGuanZhu(entry: { expert: JdRecord; favor: { value: number } }): void {
    alertDia("", "确定取消关注?", { leftText: "取消", rightText: "确定", rightEvent: () => this.qxGuanZhu(entry) });
  }

  qxGuanZhu(entry: { expert: JdRecord; favor: { value: number } }): void {
    const viewer = this.s.userInfo?.userNo ?? "";
    this.h.layer.getDataByAjax(
      { command: "favorUser", userNo: text(entry.expert.userNo), isFavor: 0, favorUserNo: viewer },
      (reply) => this.qxGuanZhuResult(reply, entry),
    );
  }

  qxGuanZhuResult(reply: Reply, entry: { favor: { value: number } }): void {
    if (reply.errorCode === "0000") entry.favor.value = 0;
    else alertDia("", text(reply.message));
  }

  /** The slide's list type as the pager's slide reads it, or the sport's first tab. */
  typeOf(index: number, sport: Sport): ListType {
    return this.s.typeOfSlide(index, sport) ?? firstType(sport);
  }
}
