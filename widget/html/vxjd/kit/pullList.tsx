// The module's pulled lists (search results, expert list): the widget's
// pull scroller with this module's tips. The header tip waits above the
// first row and shows while the list is pulled down; the footer tip sits
// under the last row.
import { type Signal, signal } from "@preact/signals";
import type { ComponentChildren } from "preact";
import { type PullScroller, pullScroller } from "../../../script/pullScroller";
import "./pullList.css";

export const pullTexts = {
  pullDown: "下拉刷新",
  releaseDown: "放开刷新",
  loading: "正在加载...",
  pullUp: "上拉加载",
  releaseUp: "放开加载",
  end: "没有更多内容了",
} as const;

/** A pull-down past this many px refreshes. */
export const PULL_DOWN_PX = 5;

export interface PullTips {
  top: Signal<string>;
  bottom: Signal<string>;
  /** A load runs: the footer keeps its text while the list moves. */
  bottomBusy: Signal<boolean>;
  footerShown: Signal<boolean>;
}

export const pullTips = (): PullTips => ({
  top: signal<string>(pullTexts.pullDown),
  bottom: signal<string>(pullTexts.pullUp),
  bottomBusy: signal(false),
  footerShown: signal(false),
});

export function PullView(p: {
  id: string;
  tips: PullTips;
  /** Ids of the header and footer rows and of their tips. */
  header?: { row: string; tip: string };
  footer: { row: string; tip: string };
  children: ComponentChildren;
}) {
  return (
    <div class="pullList swiper" id={p.id}>
      <div class="swiper-wrapper">
        <div class="swiper-slide pullListContent">
          {p.header && (
            <div class="pullTop" id={p.header.row}>
              <i class="pullSpin" />
              <span id={p.header.tip}>{p.tips.top}</span>
            </div>
          )}
          <div class="pullRows">{p.children}</div>
          <div class="pullBottom" id={p.footer.row} style={{ display: p.tips.footerShown.value ? "" : "none" }}>
            <i class="pullSpin" />
            <span id={p.footer.tip}>{p.tips.bottom}</span>
          </div>
        </div>
      </div>
    </div>
  );
}

export interface PullListHooks {
  /** Pull-down refresh; none for lists without a header row. */
  onPullingDown?: () => void;
  /** The footer came into view. */
  onPullingUp: () => void;
}

/** Builds the scroller on a drawn `PullView` and keeps its tips by the list's position. */
export function pullList(el: HTMLElement, tips: PullTips, hooks: PullListHooks): PullScroller {
  const header = el.querySelector<HTMLElement>(".pullTop");
  const footer = () => el.querySelector<HTMLElement>(".pullBottom")?.offsetHeight ?? 0;
  return pullScroller(el, {
    pullDown: hooks.onPullingDown ? { threshold: PULL_DOWN_PX, rest: header?.offsetHeight ?? 40 } : false,
    pullUp: { threshold: 0 },
    wheel: true,
    onScroll: (y, s) => {
      if (hooks.onPullingDown && !s.refreshing)
        tips.top.value = y > PULL_DOWN_PX ? pullTexts.releaseDown : pullTexts.pullDown;
      if (tips.bottomBusy.value || !tips.footerShown.value) return;
      if (y < s.maxScrollY - footer()) tips.bottom.value = pullTexts.releaseUp;
      else if (tips.bottom.value === pullTexts.releaseUp) tips.bottom.value = pullTexts.pullUp;
    },
    onPullingDown: () => {
      tips.top.value = pullTexts.loading;
      hooks.onPullingDown?.();
    },
    onPullingUp: hooks.onPullingUp,
  });
}

/**
 * Measures the list again after its rows changed. The footer shows only
 * while the rows overflow the view (without a layout, whenever there are
 * rows); pull-up is off while it is hidden.
 */
export function measureList(s: PullScroller | null, tips: PullTips, rows: number): void {
  s?.refresh();
  const view = s?.el.clientHeight ?? 0;
  const height = s?.el.querySelector<HTMLElement>(".pullRows")?.offsetHeight ?? 0;
  tips.footerShown.value = rows > 0 && (view === 0 || height > view);
  s?.refresh();
}
