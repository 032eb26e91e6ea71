// The rules and strategy page `guiZe`: its audience, the tabs over a
// horizontal pager with a scroller per section, the questions' accordion,
// the holiday notes and back. It asks no server anything.
import { signal } from "@preact/signals";
import type Swiper from "swiper";
import type { Container, KeyValueStore } from "../../../script/container/types";
import { headBack } from "../../../script/headBack";
import { text } from "../../../script/loose";
import { readObject } from "../../../script/storedJson";
import { withSwiper } from "../../../script/swiper/load";
import { showLeDouOrJinBi } from "../kit/expert";

export type TabType = "gonglue" | "guize" | "niuren" | "lianhong" | "fenhong" | "wenti";

/** Every tab in bar order, with its label. */
export const TABS: ReadonlyArray<{ type: TabType; label: string }> = [
  { type: "gonglue", label: "攻略" },
  { type: "guize", label: "规则" },
  { type: "niuren", label: "牛人" },
  { type: "lianhong", label: "连红" },
  { type: "fenhong", label: "分红" },
  { type: "wenti", label: "问题" },
];

const GENERAL: readonly TabType[] = ["guize", "niuren"];

/** White list: somebody is logged in and the stored flag is "1". */
export function isWhiteList(store: KeyValueStore): boolean {
  return text(readObject(store, "userInfo")?.userNo) !== "" && store.get("isCanBet") === "1";
}

export const audienceTabs = (white: boolean): readonly TabType[] => (white ? TABS.map((t) => t.type) : GENERAL);

/** The holiday and the period after it, local time, both bounds included. */
export const HOLIDAY = {
  from: new Date(2018, 1, 10, 0, 0, 0).getTime(),
  to: new Date(2018, 1, 21, 23, 59, 59).getTime(),
  afterTo: new Date(2018, 2, 2, 23, 59, 59).getTime(),
};

export interface HolidayPhase {
  holiday: boolean;
  after: boolean;
}

/** Where the stored server time falls; no time (or not a number) is neither. */
export function holidayPhase(serverTime: string | null): HolidayPhase {
  const t = serverTime === null || serverTime.trim() === "" ? Number.NaN : Number(serverTime);
  if (!Number.isFinite(t)) return { holiday: false, after: false };
  return { holiday: t >= HOLIDAY.from && t <= HOLIDAY.to, after: t >= HOLIDAY.to && t <= HOLIDAY.afterTo };
}

/** Re-measures after a tab change and after a question tap. */
export const TAB_SETTLE_MS = 300;
export const ANSWER_SETTLE_MS = 450;

export class guiZeMethod {
  readonly white: boolean;
  readonly tabs: readonly TabType[];
  readonly phase: HolidayPhase;
  readonly productName: string;
  /** The position of the selected tab. */
  readonly selected = signal(-1);
  /** Per question: open, and the answer's natural height once measured. */
  readonly open = signal<boolean[]>([]);
  readonly heights = signal<number[]>([]);

  pager: Swiper | null = null;
  private scrollers: Swiper[] = [];

  constructor(
    readonly c: Container,
    /** The page's depth, read at load. */
    readonly depth: number,
    /** The address's `type` and `source`. */
    readonly address: { type: string; source: string },
  ) {
    const store = c.store;
    this.white = isWhiteList(store);
    this.tabs = audienceTabs(this.white);
    this.productName = store.get("productName") ?? "";
    this.phase = this.white ? holidayPhase(store.get("serverTime")) : { holiday: false, after: false };
  }

  labelOf(type: TabType): string {
    return TABS.find((t) => t.type === type)?.label ?? "";
  }

  /** Starts the page once its sections are drawn under `root`. */
  init(root: HTMLElement = document.body): void {
    const pagerEl = root.querySelector<HTMLElement>(".gzPager");
    if (!pagerEl) return;
    const start = Math.max(this.tabs.indexOf(this.address.type as TabType), 0);
    this.selected.value = start;
    this.select(this.tabs.indexOf("guize"));
    const bar = root.querySelector<HTMLElement>(".gzTabBar");
    pagerEl.style.height = `${Math.max(window.innerHeight - (bar?.offsetHeight ?? 0), 0)}px`;
    const answers = [...root.querySelectorAll<HTMLElement>(".gzAnswer")];
    this.heights.value = answers.map((a) => a.scrollHeight);
    this.open.value = answers.map((_, i) => i === 0);
    // the sections are drawn and laid out already; the sliders come once Swiper is there
    withSwiper(({ Swiper, FreeMode, Scrollbar }) => {
      this.scrollers = [...pagerEl.querySelectorAll<HTMLElement>(".gzScroller")].map(
        (el) =>
          new Swiper(el, {
            modules: [FreeMode, Scrollbar],
            direction: "vertical",
            slidesPerView: "auto",
            nested: true,
            freeMode: { enabled: true },
            observer: true,
            observeSlideChildren: true,
            scrollbar: { el: el.querySelector<HTMLElement>(".swiper-scrollbar"), hide: true },
          }),
      );
      this.pager = new Swiper(pagerEl, {
        initialSlide: this.selected.value,
        resistanceRatio: 0.5,
        touchReleaseOnEdges: true,
        on: {
          touchStart: (sw) => this.scrollers[sw.activeIndex]?.update(),
          slideChange: (sw) => this.select(sw.activeIndex, true),
        },
      });
      this.pager.update();
    });
    showLeDouOrJinBi(this.c.store, root);
  }

  /** Selects the tab at a position: its label, the underline, the pager (unless a swipe got there). */
  select(index: number, bySwipe = false): void {
    if (index < 0 || index >= this.tabs.length || index === this.selected.value) return;
    this.selected.value = index;
    if (!bySwipe) this.pager?.slideTo(index);
    setTimeout(() => this.remeasure(), TAB_SETTLE_MS);
  }

  /** A label tap; the selected label does nothing. */
  tapLabel(index: number): void {
    if (index !== this.selected.value) this.select(index);
  }

  /** A question tap: its answer folds or unfolds. */
  toggle(q: number): void {
    const open = [...this.open.value];
    open[q] = !open[q];
    this.open.value = open;
    setTimeout(() => this.remeasure(), ANSWER_SETTLE_MS);
  }

  private remeasure(): void {
    this.pager?.update();
    const q = this.tabs.indexOf("wenti");
    if (q >= 0) this.scrollers[q]?.update();
  }

  /** Back: a page the native app opened closes its window; otherwise its slot goes and the window closes. */
  readonly headBack = (): void =>
    headBack(this.c, { fromApp: this.address.source === "app", appWindow: "vxjd_gonglue", depth: this.depth })();
}
