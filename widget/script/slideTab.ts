// The tab pager: a scrolling tab bar with a sliding underline, a page slider
// with one page per tab, and in each page a vertical list slider with
// pull-down-to-refresh and pull-up-to-load-more. Swiper does the sliding; the
// underline, the tab bar's scroll and the pulls are ours, on its events.
//
// Markup inside the container (class names are the pages' contract):
//   .menuNav_lazq                 tab bar
//     .navItemBox_lqzq            tab list: the tabs (or their .BigTiTOuter wrappers)
//       .tabBottom_lqzq           the underline, inside the list
//   [class="tdBackground"]        optional header block
//   .swiper                       page slider: the container's first .swiper outside the tab bar
//     .swiper-wrapper > .swiper-slide        one page per tab, in tab order
//       .swiper                  list slider: the page's first .swiper
//         .swiper-wrapper
//           .up_text             optional, "下拉刷新"
//           .swiper-slide        the list
//           .down_text           optional, "上拉加载"
// A swipe that starts inside .rcmdUser_inner does not move the pages.
//
// Swiper arrives after the page's own script (./swiper/load.ts): the markup
// is prepared and laid out at once, the sliders are built once it is there
// and the page is idle, and `init` is called then.
import type Swiper from "swiper";
import "swiper/css";
import "swiper/css/free-mode";
import "swiper/css/scrollbar";
import "./slideTab.css";
import { holdOf, installBounceControl, resumeBounce, suspendBounce } from "./slideTab/bounce";
import { hasUserStored, height, isHidden, readTranslateX } from "./slideTab/dom";
import {
  followUnderline,
  listHeight,
  neighbourTab,
  type PageKind,
  type PullGeometry,
  pullMove,
  pullTexts,
  releaseCase,
  showsDownText,
  tabBarOffset,
  tabTap,
  type UnderlineMeasure,
  underlineFollows,
  underlineTarget,
} from "./slideTab/rules";
import { type SwiperKit, withSwiper } from "./swiper/load";
import { noteScroll } from "./tap";

export { resumeBounce, suspendBounce } from "./slideTab/bounce";
export * from "./slideTab/rules";

const hitClass = "navItemBox_lqzqHit";

/** Where each slider stood when it last reported a move. */
const lastOffset = new WeakMap<Swiper, number>();

/**
 * A slider that moved counts as a scroll for taps. Laying a list out again
 * reports its offset too; when that offset did not change nothing moved, so
 * a tap just after a list drew its cards still counts.
 */
function noteMove(sw: Swiper): void {
  const t = sw.translate;
  // the slider placing itself while it is built moves nothing on the screen
  if (!lastOffset.has(sw)) {
    lastOffset.set(sw, t);
    return;
  }
  if (lastOffset.get(sw) === t) return;
  lastOffset.set(sw, t);
  noteScroll();
}

/** Duration of the underline's, the tab bar's and the held lists' animations. */
const animationMs = 300;

export interface SlideTabOptions {
  /** The page shown first (default 0). */
  initialSlide?: number;
  /** Once, after the page slider is set up and the underline placed. */
  init?: (lists: Swiper[], page: Swiper) => void;
  /** Each time the active page changes; once before `init` when `initialSlide` is not 0. */
  slideChange?: (lists: Swiper[], page: Swiper) => void;
  /** On every move of a vertical drag, after the texts are updated. */
  sliderMove?: (list: Swiper, page: Swiper) => void;
  /** Release of a pull-down past the height of up_text. */
  refresh?: (list: Swiper, page: Swiper, upText: HTMLElement) => void;
  /** Release of a pull-up past the end of a list taller than its slider. */
  addData?: (list: Swiper, page: Swiper, downText: HTMLElement) => void;
  /** When an animation of a list slider ends. */
  transitionEnds?: (list: Swiper, page: Swiper) => void;
  /** The home's login opener: a tap on its follow tab (type "userNo") without a stored user calls it with "userNo". */
  openLoginWin?: (type: string) => void;
}

export class updownRefresh {
  readonly el: HTMLElement;
  readonly tabBar: HTMLElement;
  readonly tabList: HTMLElement;
  readonly underline: HTMLElement | null;
  readonly tabs: HTMLElement[];
  /** The sliders, once Swiper has arrived (`built`). */
  tabSlider!: Swiper;
  readonly listSliders: Swiper[] = [];
  pageSlider!: Swiper;
  /** Height of the page slider and of every list slider. */
  readonly height: number;

  /** True when the last move or tap goes towards an earlier tab. */
  direction = false;
  /** Whether up_text may still change to its release hint. */
  hintArmed = true;
  /** Set at each touch start; cleared by the first move of that touch. */
  firstMove = false;
  measure: UnderlineMeasure = { width: 0, offset: 0, pageWidth: 0, tabWidth: 0 };

  private ready = false;
  /** The sliders exist. */
  built = false;
  private destroyed = false;
  private widthTimer: ReturnType<typeof setTimeout> | undefined;
  private underlineTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly options: SlideTabOptions;

  constructor(selector: string | HTMLElement, options: SlideTabOptions = {}) {
    this.options = options;
    const root = typeof selector === "string" ? document.querySelector<HTMLElement>(selector) : selector;
    if (!root) throw new Error(`slideTab: no element ${String(selector)}`);
    this.el = root;
    const tabBar = root.querySelector<HTMLElement>(".menuNav_lazq");
    const tabList = tabBar?.querySelector<HTMLElement>(".navItemBox_lqzq");
    if (!tabBar || !tabList) throw new Error("slideTab: no tab bar");
    this.tabBar = tabBar;
    this.tabList = tabList;
    this.underline = tabList.querySelector<HTMLElement>(".tabBottom_lqzq");
    const pageEl = [...root.querySelectorAll<HTMLElement>(".swiper")].find((e) => !tabBar.contains(e));
    if (!pageEl) throw new Error("slideTab: no page slider");

    // 1. the tab bar
    this.tabs = [...tabList.children].filter(
      (c): c is HTMLElement => c instanceof HTMLElement && !c.classList.contains("tabBottom_lqzq"),
    );
    tabBar.classList.add("swiper");
    tabList.classList.add("swiper-wrapper");
    for (const t of this.tabs) t.classList.add("swiper-slide");

    // 2. the list height
    const kind: PageKind = document.getElementsByClassName("bangdanHtml").length
      ? "bangdan"
      : document.getElementsByClassName("mycenterhtml").length
        ? "mycenter"
        : "plain";
    const userBox = document.querySelector(".userBoxouter") ?? document.getElementById("userBoxouter");
    this.height = listHeight(kind, {
      container: root.offsetHeight,
      tabBar: tabBar.offsetHeight,
      tdBackground: height(
        kind === "bangdan"
          ? root.getElementsByClassName("tdBackground")[0]
          : root.querySelector('[class="tdBackground"]'),
      ),
      userBox: height(userBox),
    });
    pageEl.style.height = `${this.height}px`;

    // 3. the lists laid out as their sliders will hold them
    const pageWrapper = pageEl.querySelector<HTMLElement>(":scope > .swiper-wrapper");
    const pages = pageWrapper
      ? [...pageWrapper.children].filter((c): c is HTMLElement => c.classList.contains("swiper-slide"))
      : [];
    const listEls = pages.flatMap((page) => page.querySelector<HTMLElement>(".swiper") ?? []);
    for (const el of listEls) {
      el.classList.add("swiper-vertical");
      el.style.height = `${this.height}px`;
    }
    const initial = options.initialSlide ?? 0;
    if (initial !== 0 && pageWrapper)
      pageWrapper.style.transform = `translate3d(${-initial * pageEl.clientWidth}px, 0px, 0px)`;

    withSwiper((k) => this.build(k, pageEl, listEls));
  }

  /** Builds the sliders on the prepared markup, then settles the tabs and calls `init`. */
  private build(k: SwiperKit, pageEl: HTMLElement, listEls: HTMLElement[]): void {
    if (this.destroyed) return;
    const options = this.options;
    this.tabSlider = new k.Swiper(this.tabBar, {
      modules: [k.FreeMode],
      slidesPerView: "auto",
      freeMode: { enabled: true, momentumVelocityRatio: 1, sticky: true },
      on: { tap: (sw, e) => this.onTabTap(sw.clickedIndex, e.target) },
    });
    for (const el of listEls) this.listSliders.push(this.makeListSlider(k, el));
    this.pageSlider = new k.Swiper(pageEl, {
      init: false,
      initialSlide: options.initialSlide ?? 0,
      resistanceRatio: 0.5,
      noSwiping: true,
      noSwipingSelector: ".rcmdUser_inner",
      runCallbacksOnInit: false,
      on: {
        setTranslate: noteMove,
        touchStart: () => {
          this.loadwidth();
          this.firstMove = true;
        },
        sliderMove: (sw) => {
          // Swiper reports the move before it applies it; look once it has.
          const { startX, currentX } = sw.touches;
          queueMicrotask(() => {
            if (underlineFollows(sw)) this.positionXY(startX, currentX);
          });
        },
        slideChange: () => {
          if (this.ready) this.options.slideChange?.(this.listSliders, this.pageSlider);
        },
        transitionStart: () => {
          if (!this.ready) return;
          this.loadwidth();
          this.autoPosition();
          this.refreshscroll();
        },
      },
    });
    this.pageSlider.init();
    this.built = true;
    lastOffset.set(this.pageSlider, this.pageSlider.translate);
    this.loadwidth();
    this.autoPosition();
    this.refreshscroll();
    this.ready = true;
    if ((options.initialSlide ?? 0) !== 0) options.slideChange?.(this.listSliders, this.pageSlider);
    options.init?.(this.listSliders, this.pageSlider);
  }

  /** Takes the sliders and timers down, for a page that redraws its pager. */
  destroy(): void {
    this.destroyed = true;
    clearTimeout(this.widthTimer);
    clearTimeout(this.underlineTimer);
    if (!this.built) return;
    for (const sw of this.listSliders) sw.destroy(true, true);
    this.pageSlider.destroy(true, true);
    this.tabSlider.destroy(true, true);
  }

  /** Remembers the underline and the sizes the finger's drag is measured against. */
  loadwidth(): void {
    const u = this.underline;
    const tab = this.tabs[this.pageSlider.activeIndex];
    this.measure = {
      width: u ? u.offsetWidth : 0,
      offset: u ? readTranslateX(u) : 0,
      pageWidth: this.pageSlider.width,
      tabWidth: tab ? tab.offsetWidth : 0,
    };
  }

  /** Stretches and moves the underline with the finger. */
  positionXY(startX: number, currentX: number): void {
    const f = followUnderline(this.measure, startX, currentX);
    this.direction = f.towardsEarlier;
    const u = this.underline;
    if (!u) return;
    u.style.transition = "none";
    u.style.transform = `translateX(${f.offset}px)`;
    clearTimeout(this.widthTimer);
    this.widthTimer = setTimeout(() => {
      u.style.width = `${f.width}px`;
    }, 0);
  }

  /** Marks the active tab. */
  xt(): void {
    const active = this.pageSlider.activeIndex;
    this.tabs.forEach((t, i) => {
      t.classList.toggle(hitClass, i === active);
    });
  }

  /** Animates the underline under the active tab. */
  transformXL(): void {
    const u = this.underline;
    const tab = this.tabs[this.pageSlider.activeIndex];
    if (!u || !tab) return;
    clearTimeout(this.widthTimer);
    const target = underlineTarget(tab.offsetLeft, tab.offsetWidth);
    u.style.transition = `transform ${animationMs}ms, width ${animationMs}ms`;
    u.style.transform = `translateX(${target.offset}px)`;
    u.style.width = `${target.width}px`;
    clearTimeout(this.underlineTimer);
    this.underlineTimer = setTimeout(() => {
      if (isHidden(u)) u.style.display = "block";
      if (getComputedStyle(u).visibility === "hidden") u.style.visibility = "visible";
    }, animationMs);
  }

  /** Settles the tab marking and the underline on the active page. */
  autoPosition(): void {
    this.xt();
    this.transformXL();
  }

  /** Scrolls the tab bar so that the neighbour in the direction of travel shows. */
  refreshscroll(): void {
    const n = neighbourTab(this.pageSlider.activeIndex, this.tabs.length, this.direction);
    const tab = this.tabs[n];
    if (!tab) return;
    const to = tabBarOffset({
      towardsEarlier: this.direction,
      left: tab.offsetLeft,
      width: tab.offsetWidth,
      pageLeft: tab.getBoundingClientRect().left,
      listOffset: this.tabSlider.translate,
      barWidth: this.tabBar.offsetWidth,
      firstTabHeight: this.tabs[0]?.offsetHeight ?? 0,
    });
    if (to !== null) this.tabSlider.translateTo(to, animationMs, false, false);
  }

  private onTabTap(index: number | undefined, target: EventTarget | null): void {
    if (index === undefined || index < 0) return;
    const tab = this.tabs[index];
    if (!tab) return;
    const typeOf = (el: Element | null | undefined) => el?.getAttribute("type") ?? null;
    const el = target instanceof Element ? target : null;
    const r = tabTap({
      active: this.pageSlider.activeIndex,
      tapped: index,
      followTab: !!this.options.openLoginWin && (typeOf(tab) ?? typeOf(tab.querySelector("[type]"))) === "userNo",
      hasUser: hasUserStored(),
      bangdan: typeOf(el) === "bangdan" || typeOf(el?.parentElement) === "bangdan",
    });
    this.direction = r.towardsEarlier;
    if (r.action === "login") this.options.openLoginWin?.("userNo");
    else if (r.action === "slide") this.pageSlider.slideTo(index);
  }

  private geometry(sw: Swiper): PullGeometry {
    const up = sw.el.querySelector<HTMLElement>(".up_text");
    const down = sw.el.querySelector<HTMLElement>(".down_text");
    const A = sw.slides.reduce((sum, s) => sum + s.offsetHeight, 0);
    return {
      t: sw.translate,
      U: height(up),
      D: height(down),
      H: sw.height,
      W: sw.virtualSize,
      A,
      hasUp: !!up,
      hasDown: !!down,
    };
  }

  private makeListSlider(k: SwiperKit, el: HTMLElement): Swiper {
    if (!el.querySelector(":scope > .swiper-scrollbar")) {
      const bar = document.createElement("div");
      bar.className = "swiper-scrollbar";
      el.appendChild(bar);
    }
    const sw = new k.Swiper(el, {
      modules: [k.FreeMode, k.Mousewheel, k.Scrollbar],
      direction: "vertical",
      height: this.height,
      slidesPerView: "auto",
      nested: true,
      resistanceRatio: 0.75,
      freeMode: { enabled: true, momentumBounceRatio: 0.5, momentumVelocityRatio: 1 },
      // Swiper would lay the list out again at every picture that loads (below, once per frame).
      lazyPreload: false,
      mousewheel: true,
      scrollbar: { el: el.querySelector<HTMLElement>(":scope > .swiper-scrollbar") },
      on: {
        // A finger that lifts after moving a list, or that stops it, taps nothing.
        setTranslate: noteMove,
        touchStart: (s) => this.onListTouchStart(s),
        sliderMove: (s) => {
          queueMicrotask(() => this.onListMove(s));
        },
        touchEnd: (s) => this.onListRelease(s),
        transitionEnd: (s) => {
          resumeBounce(s, "top");
          resumeBounce(s, "bottom");
          this.options.transitionEnds?.(s, this.pageSlider);
        },
      },
    });
    installBounceControl(sw);
    lastOffset.set(sw, sw.translate);
    // Pictures that arrive may change the list's height: one new layout per frame, however many arrive.
    let pending = 0;
    el.addEventListener(
      "load",
      (e) => {
        if (!(e.target instanceof HTMLImageElement) || pending) return;
        pending = requestAnimationFrame(() => {
          pending = 0;
          if (!sw.destroyed) sw.update();
        });
      },
      { capture: true },
    );
    return sw;
  }

  private onListTouchStart(sw: Swiper): void {
    resumeBounce(sw, "top");
    resumeBounce(sw, "bottom");
    holdOf(sw).taken = false;
    this.firstMove = true;
    const down = sw.el.querySelector<HTMLElement>(".down_text");
    if (down) {
      const g = this.geometry(sw);
      down.style.display = showsDownText(g.A, g.H) ? "block" : "none";
    }
  }

  private onListMove(sw: Swiper): void {
    const up = sw.el.querySelector<HTMLElement>(".up_text");
    const down = sw.el.querySelector<HTMLElement>(".down_text");
    if (this.firstMove) {
      this.firstMove = false;
      if (up) up.textContent = pullTexts.pullDown;
      if (down) down.textContent = pullTexts.pullUp;
    }
    const m = pullMove(this.geometry(sw), this.hintArmed);
    if (m.disarm) this.hintArmed = false;
    if (m.up && up) up.textContent = m.up;
    if (m.down && down) down.textContent = m.down;
    this.options.sliderMove?.(sw, this.pageSlider);
  }

  private onListRelease(sw: Swiper): void {
    const up = sw.el.querySelector<HTMLElement>(".up_text");
    const down = sw.el.querySelector<HTMLElement>(".down_text");
    const g = this.geometry(sw);
    const r = releaseCase(g, !!down && !isHidden(down));
    const hold = holdOf(sw);
    switch (r.kind) {
      case "refresh":
        suspendBounce(sw, "top");
        hold.taken = true;
        this.animateList(sw, r.to);
        this.hintArmed = true;
        if (up) this.options.refresh?.(sw, this.pageSlider, up);
        break;
      case "resumeTop":
        resumeBounce(sw, "top");
        break;
      case "load":
        suspendBounce(sw, "bottom");
        hold.holdHeight = g.D;
        hold.taken = true;
        this.animateList(sw, r.to);
        if (down) this.options.addData?.(sw, this.pageSlider, down);
        break;
      case "resumeBottom":
        resumeBounce(sw, "bottom");
        break;
      case "none":
        break;
    }
  }

  private animateList(sw: Swiper, to: number): void {
    if (sw.translate === to) return;
    sw.translateTo(to, animationMs, true, false);
  }
}

/** Builds the tab pager on the container's elements. */
export function slideTab(selector: string | HTMLElement, options: SlideTabOptions = {}): updownRefresh {
  return new updownRefresh(selector, options);
}
