// The markup of the pull rows (pullScroller.ts): the view, its content slide
// with the top row first and the bottom row last, the page's lists between.
import { type ReadonlySignal, useComputed } from "@preact/signals";
import type { ComponentChildren, Ref } from "preact";

export interface PullRowsFrameProps {
  /** The view; the page builds `PullRows` on it once drawn. */
  viewRef: Ref<HTMLDivElement>;
  id?: string;
  top: ReadonlySignal<string>;
  bottom: ReadonlySignal<string>;
  bottomShown: ReadonlySignal<boolean>;
  /** Ids of the rows and their words, as the page names them. */
  ids?: { top?: string; topText?: string; bottom?: string; bottomText?: string };
  children: ComponentChildren;
}

export function PullRowsFrame(p: PullRowsFrameProps) {
  const ids = p.ids ?? {};
  // bound to the element: the scroller owns the view's classes and offsets, nothing here redraws them
  const bottomClass = useComputed(() => (p.bottomShown.value ? "pullRowBottom" : "pullRowBottom hidden"));
  return (
    <div class="pullRowsView" id={p.id} ref={p.viewRef}>
      <div class="swiper-wrapper">
        <div class="swiper-slide">
          <div class="pullRowTop" id={ids.top}>
            <span id={ids.topText}>{p.top}</span>
          </div>
          {p.children}
          <div class={bottomClass} id={ids.bottom}>
            <span id={ids.bottomText}>{p.bottom}</span>
          </div>
        </div>
      </div>
    </div>
  );
}
