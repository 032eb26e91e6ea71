// The parts around a community list: the scroll view with its tips, the
// empty state and the loading overlay.
import "./listParts.css";
import type { ComponentChildren } from "preact";
import kvEmptyPic from "../img/kv/qsloading.png?no-inline";
import emptyPic from "../img/qsloading.png?no-inline";
import type { ListTips } from "./scroller";

/**
 * The scroller's markup (see widget/script/pullScroller.ts): the view, its
 * wrapper and the content with the top tip, the list and the bottom tip.
 * Its own elements never change, so the scroller keeps them.
 */
export function ScrollView(p: { id: string; tips: ListTips; bottomShown: boolean; children: ComponentChildren }) {
  return (
    <div class="listView swiper" id={p.id}>
      <div class="swiper-wrapper">
        <div class="swiper-slide listContent">
          <div class="pullTop">{p.tips.top}</div>
          {p.children}
          <div class="pullBottom" style={{ display: p.bottomShown ? "" : "none" }}>
            {p.tips.bottom}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The empty state: the picture and "暂无数据". */
export function EmptyState({ kv }: { kv: boolean }) {
  return (
    <div class="noData">
      <img class="noDataPic" loading="lazy" src={kv ? kvEmptyPic : emptyPic} alt="" />
      <p class="noDataText">暂无数据</p>
    </div>
  );
}

export function LoadingOverlay({ shown }: { shown: boolean }) {
  return shown ? (
    <div class="loadingOverlay">
      <div class="loadingSpinner" />
    </div>
  ) : null;
}
