// The widget's vertical pull scroller: one list in a view, moved by Swiper in
// free mode (the same base as the tab pager), that a finger can pull down to
// refresh and that tells when it has been scrolled near its end. Its
// positions read like a scroll offset turned round: 0 at the top, negative
// further down, positive while pulled down past the top. What the pulls do
// and which texts show are the page's: the scroller only reports.
//
// Markup (drawn by the page; the class names are the contract):
//   el                        the view; its height is the scroller's
//     .swiper-wrapper
//       .swiper-slide         the content, made at least `minContent` × the view's height
//         .pullTop            optional top tip: drawn just above the content, so it shows while pulled down
//         ...                 the list, a bottom tip, anything else
//
// Swiper arrives after the page's own script (./swiper/load.ts): until then
// the list shows at the top and a position asked for is taken once it is there.
import type Swiper from "swiper";
import "swiper/css";
import "swiper/css/free-mode";
import "./pullScroller.css";
import { type SwiperKit, withSwiper } from "./swiper/load";
import { noteScroll } from "./tap";

export interface PullScrollerOptions {
  /** Pull-down: a release farther than `threshold` px refreshes; the list then rests `rest` px down until finished. */
  pullDown?: { threshold: number; rest: number } | false;
  /** Pull-up: fires when the list is scrolled to within `threshold` px of its end. */
  pullUp?: { threshold: number } | false;
  /** The content is at least this share of the view's height, so a short list can still be pulled (1.01). */
  minContent?: number;
  /** The mouse wheel scrolls the list (for people trying the widget with a mouse). */
  wheel?: boolean;
  /** How hard a pull past an end is: the list moves (finger travel) ** this (0.85: 150 px of finger, 70 px of list). */
  resistance?: number;
  /** Every change of position, dragging and coasting included. */
  onScroll?: (y: number, scroller: PullScroller) => void;
  /** A pull-down was released past its threshold; the list now rests until `finishPullDown`. */
  onPullingDown?: () => void;
  /** The list came near its end; no further report until `finishPullUp`. */
  onPullingUp?: () => void;
  /**
   * A finger left the list at `y`; true when the page placed the list itself
   * (the scroller's own coasting and return are then skipped).
   */
  onRelease?: (y: number) => boolean;
  /** The content was measured again (after `refresh`, and after a change of its size). */
  onMeasured?: (scroller: PullScroller) => void;
}

/** Duration of the return to the top after a refresh and of a held list's settling. */
const SETTLE_MS = 300;

/** Whether a release at `y` starts a refresh. */
export function releasesRefresh(y: number, threshold: number, refreshing: boolean): boolean {
  return !refreshing && y > threshold;
}

/**
 * Whether a move from `prevY` to `y` reached the end zone: moving towards the
 * end, below the top, and within `threshold` px of the lowest position `maxY`.
 */
export function reachesEnd(y: number, prevY: number, maxY: number, threshold: number): boolean {
  return y < 0 && y < prevY && y <= maxY + threshold;
}

/** A stored position held between the lowest position and the top. */
export function clampPosition(y: number, maxY: number): number {
  if (!Number.isFinite(y)) return 0;
  return Math.min(0, Math.max(Math.min(maxY, 0), y));
}

export class PullScroller {
  readonly el: HTMLElement;
  readonly content: HTMLElement;
  /** Null until Swiper has arrived. */
  swiper: Swiper | null = null;
  private readonly o: PullScrollerOptions;
  private destroyed = false;
  /** A position asked for before the slider existed. */
  private wanted: { y: number; ms: number } | null = null;
  private holding = false;
  private upOn: boolean;
  private upPending = false;
  private prevY = 0;
  /** A jump by the page, not a finger: it never reports the end. */
  private jumping = false;
  /** An instant jump by the page: nothing scrolled under a finger. */
  private placing = false;
  /** Measuring moves nothing the page asked for: no reports. */
  private measuring = false;
  private resize: ResizeObserver | null = null;
  private measureQueued = false;
  /** Finger moves allowed (off while a keyboard is up); kept for a slider built later. */
  private touch = true;
  /** Limits the page set: the highest and the lowest rest position. */
  private limits: { top: number; bottom: number } | null = null;
  /** The page placed the list at this touch end. */
  private endTaken = false;

  constructor(el: HTMLElement, options: PullScrollerOptions = {}) {
    this.el = el;
    this.o = options;
    this.upOn = !!options.pullUp;
    const content = el.querySelector<HTMLElement>(":scope > .swiper-wrapper > .swiper-slide");
    if (!content) throw new Error("pullScroller: no content slide");
    this.content = content;
    // laid out as the vertical slider will hold it
    el.classList.add("pullScroller", "swiper-vertical");
    this.fitContent();
    withSwiper((k) => this.build(k));
  }

  private build(k: SwiperKit): void {
    if (this.destroyed) return;
    const { el, content, o: options } = this;
    const modules = options.wheel ? [k.FreeMode, k.Mousewheel] : [k.FreeMode];
    this.swiper = new k.Swiper(el, {
      modules,
      direction: "vertical",
      slidesPerView: "auto",
      resistanceRatio: options.resistance ?? 0.85,
      freeMode: { enabled: true, momentumBounceRatio: 0.5, momentumVelocityRatio: 1 },
      mousewheel: options.wheel ? { releaseOnEdges: false } : false,
      on: {
        setTranslate: (sw) => this.moved(sw.translate),
        touchStart: () => {
          this.jumping = false;
          this.endTaken = false;
        },
        touchEnd: (sw) => this.released(sw.translate),
        transitionEnd: () => {
          this.jumping = false;
        },
      },
    });
    this.swiper.allowTouchMove = this.touch;
    this.installHold();
    if (typeof ResizeObserver === "function") {
      this.resize = new ResizeObserver(() => this.queueMeasure());
      this.resize.observe(content);
      this.resize.observe(el);
    }
    const w = this.wanted;
    this.wanted = null;
    if (w) this.scrollTo(w.y, w.ms);
  }

  /** Lets fingers move the list or not, now or once the slider is built. */
  setTouch(on: boolean): void {
    this.touch = on;
    if (this.swiper) this.swiper.allowTouchMove = on;
  }

  /** Current position: 0 at the top, negative further down, positive while pulled down. */
  get y(): number {
    return this.swiper?.translate ?? 0;
  }

  /** The lowest position the content allows (0 or negative), whatever limits the page set. */
  get maxScrollY(): number {
    const sw = this.swiper;
    return sw ? Math.min(0, Object.getPrototypeOf(sw).maxTranslate.call(sw)) : 0;
  }

  get refreshing(): boolean {
    return this.holding;
  }

  get pullUpEnabled(): boolean {
    return this.upOn;
  }

  /** The refresh has finished: the list leaves its resting place and goes back to the top. */
  finishPullDown(): void {
    if (!this.holding) return;
    this.holding = false;
    const sw = this.swiper;
    if (sw && !sw.destroyed && !sw.touchEventsData.isTouched && sw.translate > 0)
      sw.translateTo(0, SETTLE_MS, true, false);
  }

  /** The load at the end has finished: the next approach to the end reports again. */
  finishPullUp(): void {
    this.upPending = false;
  }

  openPullUp(): void {
    if (this.o.pullUp) this.upOn = true;
  }

  closePullUp(): void {
    this.upOn = false;
  }

  /** Measures the content again (after it changed). */
  refresh(): void {
    const sw = this.swiper;
    if (this.destroyed) return;
    this.fitContent();
    if (!sw) return; // measured when it is built
    this.measuring = true;
    try {
      sw.update();
    } finally {
      this.measuring = false;
    }
    this.prevY = sw.translate;
    this.o.onMeasured?.(this);
  }

  /**
   * Sets the highest (`top`) and lowest (`bottom`) rest positions in place of
   * the content's own; a drag past them meets resistance and returns to them.
   */
  setLimits(top: number, bottom: number): void {
    this.limits = { top, bottom: Math.min(top, bottom) };
  }

  get limitTop(): number {
    return this.swiper ? this.swiper.minTranslate() : (this.limits?.top ?? 0);
  }

  get limitBottom(): number {
    return this.swiper ? this.swiper.maxTranslate() : (this.limits?.bottom ?? 0);
  }

  /** Jumps (or glides over `ms`) to a position, held inside the list's range (the page's limits when set). */
  scrollTo(y: number, ms = 0): void {
    const sw = this.swiper;
    if (this.destroyed) return;
    if (!sw) {
      this.wanted = { y, ms };
      return;
    }
    const l = this.limits;
    const to = l
      ? Math.min(l.top, Math.max(l.bottom, Number.isFinite(y) ? y : l.top))
      : clampPosition(y, this.maxScrollY);
    this.jumping = true;
    this.placing = ms === 0;
    sw.translateTo(to, ms, ms > 0, true);
    this.placing = false;
    if (ms === 0) this.jumping = false;
  }

  destroy(): void {
    this.destroyed = true;
    this.resize?.disconnect();
    this.resize = null;
    if (this.swiper && !this.swiper.destroyed) this.swiper.destroy(true, true);
  }

  private fitContent(): void {
    const h = this.el.clientHeight;
    const ratio = this.o.minContent ?? 1.01;
    this.content.style.minHeight = h > 0 ? `${Math.ceil(h * ratio)}px` : `${ratio * 100}%`;
  }

  /** Content that changed size (pictures loading, cards added) is measured once the finger is off. */
  private queueMeasure(): void {
    if (this.measureQueued) return;
    this.measureQueued = true;
    requestAnimationFrame(() => {
      this.measureQueued = false;
      const sw = this.swiper;
      if (!sw || sw.destroyed) return;
      if (sw.touchEventsData.isTouched) {
        sw.once("touchEnd", () => this.queueMeasure());
        return;
      }
      this.refresh();
    });
  }

  private moved(y: number): void {
    // Swiper places the list once while it is being built.
    if (!this.swiper || this.measuring) return;
    const prev = this.prevY;
    // a finger lifting after the list moved taps nothing
    if (y !== prev && !this.placing) noteScroll();
    this.prevY = y;
    this.o.onScroll?.(y, this);
    const up = this.o.pullUp;
    if (!up || !this.upOn || this.upPending || this.jumping) return;
    if (reachesEnd(y, prev, this.maxScrollY, up.threshold)) {
      this.upPending = true;
      this.o.onPullingUp?.();
    }
  }

  private released(y: number): void {
    if (this.o.onRelease?.(y)) {
      this.endTaken = true;
      // Swiper calls its free-mode end in this same touch end, or not at all
      setTimeout(() => {
        this.endTaken = false;
      }, 0);
      return;
    }
    const down = this.o.pullDown;
    if (!down || !releasesRefresh(y, down.threshold, this.holding)) return;
    this.holding = true;
    this.o.onPullingDown?.();
  }

  /**
   * While a refresh runs the top of the list is `rest` px down: Swiper's own
   * return to the edge and its bounds take that as the top.
   */
  private installHold(): void {
    const sw = this.swiper;
    if (!sw) return;
    const proto = Object.getPrototypeOf(sw) as Swiper;
    const rest = this.o.pullDown ? this.o.pullDown.rest : 0;
    sw.minTranslate = () => (this.limits ? this.limits.top : this.holding ? rest : proto.minTranslate.call(sw));
    sw.maxTranslate = () => (this.limits ? this.limits.bottom : proto.maxTranslate.call(sw));
    const release = sw.freeMode.onTouchEnd;
    sw.freeMode.onTouchEnd = (args) => {
      if (this.endTaken) {
        this.endTaken = false;
        return;
      }
      if (sw.translate > sw.minTranslate()) {
        sw.translateTo(sw.minTranslate(), SETTLE_MS, true, false);
        return;
      }
      release(args);
    };
  }
}

/** Builds the scroller on a view drawn with the markup above. */
export function pullScroller(el: HTMLElement, options: PullScrollerOptions = {}): PullScroller {
  return new PullScroller(el, options);
}

// ---- pull rows: a loading row above the list and one below it
//
// The content starts with the top row and ends with the bottom row. The list
// rests at −`topOffset`, so the top row waits hidden above the view; a pull
// down past it arms a refresh, a pull up past the bottom row's height arms a
// load. `maxScrollY` here is the lowest rest with the bottom row hidden below
// the view, 0 while the content is too short to need one.

/** The rows' words; the page may change the top one on a failure. */
export const pullRowTexts = {
  pullDown: "下拉刷新",
  releaseRefresh: "放开刷新",
  loading: "正在加载...",
  pullUp: "上拉加载",
  releaseLoad: "放开加载",
  noMore: "没有更多内容了",
  poor: "网络不佳，请稍后再试",
} as const;

/** A pull down farther than this many px past the top arms the refresh. */
export const ARM_PX = 5;

export interface PullMeasures {
  /** Heights of the top and bottom rows. */
  topOffset: number;
  btnOffset: number;
  /** The lowest rest with the bottom row hidden; 0 when the content is short. */
  maxScrollY: number;
}

export interface PullState {
  refresh: boolean;
  load: boolean;
  topText: string;
  bottomText: string;
  /** The highest and the lowest rest position while the finger is there. */
  top: number;
  bottom: number;
}

/** What a position while moving arms, the rows' words and the limits that follow. */
export function pullState(y: number, m: PullMeasures): PullState {
  const rest = -m.topOffset;
  const refresh = y > ARM_PX;
  const load = y < m.maxScrollY - m.btnOffset;
  // a short list has no lower rest than the top one
  const low = m.maxScrollY === 0 ? rest : m.maxScrollY;
  return {
    refresh,
    load,
    topText: refresh ? pullRowTexts.releaseRefresh : pullRowTexts.pullDown,
    bottomText: load ? pullRowTexts.releaseLoad : pullRowTexts.pullUp,
    top: refresh ? 0 : rest,
    bottom: load && m.maxScrollY !== 0 ? m.maxScrollY - m.btnOffset : low,
  };
}

export type EndAction = "stay" | "toRest" | "refresh" | "loadMore" | "noMore" | "toBottom" | "none";

/** What the end of a gesture at `y` does: the first case that matches. */
export function endAction(
  y: number,
  armed: { refresh: boolean; load: boolean },
  m: PullMeasures,
  more: boolean,
): EndAction {
  const rest = -m.topOffset;
  if (!armed.refresh && y === rest) return "stay";
  if (!armed.refresh && y > rest) return "toRest";
  if (armed.refresh) return "refresh";
  if (armed.load && m.maxScrollY !== 0) return more ? "loadMore" : "noMore";
  if (!armed.load && m.maxScrollY !== 0 && y < m.maxScrollY) return "toBottom";
  return "none";
}

export interface Measured {
  /** The content does not need the bottom row: it is hidden and the lowest rest is the top one. */
  short: boolean;
  maxScrollY: number;
}

/**
 * The re-measure: `lowest` is the content's own lowest position (0 or
 * negative) with both rows in it.
 */
export function measure(lowest: number, topOffset: number, btnOffset: number): Measured {
  if (lowest === 0 || lowest > -2 * topOffset) return { short: true, maxScrollY: 0 };
  return { short: false, maxScrollY: lowest + btnOffset };
}

export interface PullRowsOptions {
  /** Pull-down refreshes (default on). */
  pullDown?: boolean;
  /** How long a "no more" or failure word shows before the list is measured again (1000 ms). */
  remeasureMs?: number;
  /** Whether the list shown may have another page. */
  more(): boolean;
  onRefresh(): void;
  onLoadMore(): void;
}

/** The rows' words and whether the bottom row shows; the page draws them. */
export interface PullRowsView {
  top: { value: string };
  bottom: { value: string };
  bottomShown: { value: boolean };
}

/**
 * The pull rows on the widget's pull scroller. The view holds, inside the
 * content slide, the top row (class `pullRowTop`) first and the bottom row
 * (`pullRowBottom`) last; the bottom row keeps its height while hidden.
 */
export class PullRows {
  readonly scroller: PullScroller;
  private m: PullMeasures = { topOffset: 0, btnOffset: 0, maxScrollY: 0 };
  private armed = { refresh: false, load: false };
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly el: HTMLElement,
    readonly view: PullRowsView,
    readonly o: PullRowsOptions,
  ) {
    this.readOffsets();
    this.scroller = pullScroller(el, {
      wheel: false,
      onScroll: (y) => this.moved(y),
      onRelease: (y) => this.release(y),
      onMeasured: () => this.measured(),
    });
    el.addEventListener("touchmove", (e) => this.aboveTop(e), { passive: true });
    this.scroller.setLimits(-this.m.topOffset, -this.m.topOffset);
    this.scroller.scrollTo(-this.m.topOffset);
    this.remeasure();
  }

  get measures(): Readonly<PullMeasures> {
    return this.m;
  }

  private readOffsets(): void {
    const h = (cls: string) => this.el.querySelector<HTMLElement>(`.${cls}`)?.offsetHeight ?? 0;
    this.m.topOffset = h("pullRowTop");
    this.m.btnOffset = h("pullRowBottom");
  }

  /** Measures the content again now. */
  remeasure(): void {
    this.scroller.refresh();
  }

  /** Measures again after the page's delay (the "no more" and failure words show meanwhile). */
  remeasureLater(): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      this.remeasure();
    }, this.o.remeasureMs ?? 1000);
    this.timers.add(t);
  }

  /** A later failure: the top row says so, and the list settles a little later. */
  failed(): void {
    this.view.top.value = pullRowTexts.poor;
    this.remeasureLater();
  }

  /** Nothing more to load: the bottom row says so, and the list settles a little later. */
  noMore(): void {
    this.view.bottom.value = pullRowTexts.noMore;
    this.remeasureLater();
  }

  /** Back to the top rest at once (a tab switch). */
  toTop(): void {
    this.scroller.scrollTo(-this.m.topOffset);
  }

  private measured(): void {
    this.readOffsets();
    const rest = -this.m.topOffset;
    const r = measure(this.scroller.maxScrollY, this.m.topOffset, this.m.btnOffset);
    this.m.maxScrollY = r.maxScrollY;
    this.view.bottomShown.value = !r.short;
    const bottom = r.short ? rest : r.maxScrollY;
    this.scroller.setLimits(rest, bottom);
    const y = this.scroller.y;
    if (r.short || y > rest || y < bottom) this.scroller.scrollTo(Math.min(rest, Math.max(bottom, y)));
  }

  private moved(y: number): void {
    if (!this.scroller?.swiper?.touchEventsData.isTouched) return;
    const s = pullState(y, this.m);
    const down = this.o.pullDown !== false;
    this.armed = { refresh: down && s.refresh, load: s.load };
    if (down) this.view.top.value = s.topText;
    this.view.bottom.value = s.bottomText;
    this.scroller.setLimits(down ? s.top : -this.m.topOffset, s.bottom);
  }

  /** The end of a gesture at `y` (the finger left, or went above the screen). */
  release(y: number): boolean {
    const action = endAction(y, this.armed, this.m, this.o.more());
    this.armed = { refresh: false, load: false };
    const s = this.scroller;
    const settle = (to: number) => s.scrollTo(to, 300);
    switch (action) {
      case "stay":
        return true;
      case "toRest":
        settle(-this.m.topOffset);
        return true;
      case "refresh":
        this.view.top.value = pullRowTexts.loading;
        settle(0);
        this.o.onRefresh();
        return true;
      case "loadMore":
        this.view.bottom.value = pullRowTexts.loading;
        settle(s.limitBottom);
        this.o.onLoadMore();
        return true;
      case "noMore":
        settle(s.limitBottom);
        this.noMore();
        return true;
      case "toBottom":
        settle(this.m.maxScrollY);
        return true;
      default:
        if (y > s.limitTop || y < s.limitBottom) {
          settle(y);
          return true;
        }
        return false;
    }
  }

  /** A finger that went above the screen's top ends the gesture there. */
  private aboveTop(e: TouchEvent): void {
    const t = e.touches[0];
    const data = this.scroller.swiper?.touchEventsData;
    if (!t || t.pageY > 0 || !data?.isTouched) return;
    data.isTouched = false;
    data.isMoved = false;
    this.scroller.scrollTo(this.m.maxScrollY === 0 ? -this.m.topOffset : this.m.maxScrollY);
    this.release(this.scroller.y);
  }

  destroy(): void {
    for (const t of this.timers) clearTimeout(t);
    this.scroller.destroy();
  }
}
