// The community's list scroller: the widget's pull scroller with the
// community's distances and tips. The home, the card lists and the topic
// list use it; the detail's replies and the order picker take the same
// options with their own texts.
import { signal } from "@preact/signals";
import { type PullScroller, type PullScrollerOptions, pullScroller } from "../../../script/pullScroller";

/** Pull-down past this many px refreshes; the list rests this far down meanwhile; pull-up within this of the end. */
export const PULL_PX = 50;

export const communityPull = {
  pullDown: { threshold: PULL_PX, rest: PULL_PX },
  pullUp: { threshold: PULL_PX },
  minContent: 1.01,
  wheel: true,
} as const satisfies PullScrollerOptions;

export const tipTexts = {
  pullDown: "下拉刷新",
  release: "释放立即刷新",
  refreshing: "正在刷新...",
  pullUp: "上拉加载",
  loading: "加载中...",
  end: "没有更多记录了",
} as const;

/** The top tip for a list at `y` (positive: pulled down) while a request runs or not. */
export function topTip(y: number, busy: boolean): string {
  if (busy) return tipTexts.refreshing;
  return y > PULL_PX ? tipTexts.release : tipTexts.pullDown;
}

/** The tips above and below a list. */
export class ListTips {
  readonly top = signal<string>(tipTexts.pullDown);
  readonly bottom = signal<string>(tipTexts.pullUp);
  /** Hidden until the first answer has been finished. */
  readonly bottomShown = signal(false);
}

export interface ListScrollerHooks {
  /** Whether a list request runs (the top tip then reads "正在刷新..."). */
  busy(): boolean;
  onPullingDown(): void;
  onPullingUp(): void;
  onScroll?(y: number): void;
}

/** Builds the scroller on a drawn view and keeps its top tip. */
export function listScroller(el: HTMLElement, tips: ListTips, hooks: ListScrollerHooks): PullScroller {
  return pullScroller(el, {
    ...communityPull,
    onScroll: (y) => {
      tips.top.value = topTip(y, hooks.busy());
      hooks.onScroll?.(y);
    },
    onPullingDown: hooks.onPullingDown,
    onPullingUp: hooks.onPullingUp,
  });
}

/** The finish of a list answer or a revealed page: pulls done, top tip back, bottom tip shown, measured. */
export function finishList(s: PullScroller | null, tips: ListTips): void {
  tips.top.value = tipTexts.pullDown;
  tips.bottomShown.value = true;
  if (!s) return;
  s.finishPullDown();
  s.finishPullUp();
  afterRender(() => s.refresh());
}

/** Sets the pull-up by a list's closed mark; a closed list's tip reads "没有更多记录了". */
export function applyClosed(s: PullScroller | null, tips: ListTips, closed: boolean): void {
  if (closed) {
    s?.closePullUp();
    tips.bottom.value = tipTexts.end;
  } else {
    s?.openPullUp();
    // a refresh that brings pages again must not keep saying there are none
    if (tips.bottom.value === tipTexts.end) tips.bottom.value = tipTexts.pullUp;
  }
}

/** Runs once the view has drawn the latest state. */
export function afterRender(fn: () => void): void {
  setTimeout(fn, 0);
}
