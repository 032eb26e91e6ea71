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
  /** Measuring moves nothing the page asked for: no reports. */
  private measuring = false;
  private resize: ResizeObserver | null = null;
  private measureQueued = false;
  /** Finger moves allowed (off while a keyboard is up); kept for a slider built later. */
  private touch = true;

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

  /** The lowest position the list rests at (0 or negative). */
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
  }

  /** Jumps (or glides over `ms`) to a position, held inside the list's range. */
  scrollTo(y: number, ms = 0): void {
    const sw = this.swiper;
    if (this.destroyed) return;
    if (!sw) {
      this.wanted = { y, ms };
      return;
    }
    const to = clampPosition(y, this.maxScrollY);
    this.jumping = true;
    sw.translateTo(to, ms, ms > 0, true);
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
    if (y !== prev) noteScroll();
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
    sw.minTranslate = () => (this.holding ? rest : proto.minTranslate.call(sw));
    const release = sw.freeMode.onTouchEnd;
    sw.freeMode.onTouchEnd = (args) => {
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
