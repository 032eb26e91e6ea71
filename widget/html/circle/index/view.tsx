// The community home's screen: the no-network panel, the loading overlay and
// one scroller that shows the hot tab (circle entries and the hot feed) or
// the followed feed.
import { tapHandlers } from "../../../script/tap";
import kvNoNetPic from "../img/kv/noNet.png";
import noNetPic from "../img/noNet.png";
import { CardRows } from "../kit/cardRows";
import type { CardHandlers } from "../kit/cardView";
import { EmptyState, LoadingOverlay, ScrollView } from "../kit/listParts";
import { LazyImg } from "../kit/pictures";
import type { Circle, HomeState, Tab } from "./state";

export interface HomeViewProps {
  s: HomeState;
  userNo: string;
  kv: boolean;
  productName: string;
  official: ReadonlySet<string>;
  handlers: Record<Tab, CardHandlers>;
  openCircle(circle: Circle): void;
  reload(): void;
}

/**
 * Draws nothing at all for an empty list, so no bare container is left above the hot feed. The key
 * joins position and code, which keeps entries with a repeated or empty code apart, such as "0:"
 * and "1:".
 */
function Circles({ circles, open }: { circles: Circle[]; open(c: Circle): void }) {
  if (circles.length === 0) return null;
  return (
    <div class="circles">
      {circles.map((c, i) => (
        <div key={`${i}:${c.code}`} class="circleEntry" {...tapHandlers(() => open(c))}>
          <LazyImg class="circleIcon" src={c.icon} />
          <span class="circleName">{c.name}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The two forms differ in what takes the tap: with `kv` the whole panel reloads, otherwise only
 * the button does.
 */
function NoNet({ kv, reload }: { kv: boolean; reload(): void }) {
  if (kv)
    return (
      <div id="noNetKv" class="homeNoNet homeNoNetKv" {...tapHandlers(reload)}>
        <img class="noNetPic" loading="lazy" src={kvNoNetPic} alt="" />
        <p class="noNetTitle">网络已断开，请检查网络设置</p>
        <p class="noNetTip">轻触屏幕刷新</p>
      </div>
    );
  return (
    <div id="noNetMain" class="homeNoNet">
      <img class="noNetPic" loading="lazy" src={noNetPic} alt="" />
      <p class="noNetTitle">网络状况不佳</p>
      <p class="noNetTip">请检查您的网络设置</p>
      <div id="reLoad" class="reLoadBtn" {...tapHandlers(reload)}>
        重新加载
      </div>
    </div>
  );
}

/**
 * Draws one tab's feed and hides it by style when the other tab is current. Only the hot feed gets
 * circle entries and block maps, in line with `drawsCard`, which ignores blocks for "notice".
 */
function Feed(p: HomeViewProps & { tab: Tab }) {
  const { s, tab } = p;
  const feed = s.feeds[tab];
  const cards = feed.cards.value;
  // Both conditions are needed: before the first answer the list is empty too, and without the
  // `answered` test the empty state would show while loading.
  const empty = cards.length === 0 && feed.pager.answered.value;
  // both feeds stay drawn, so a tab switch rebuilds no card
  return (
    <div
      id={tab === "hot" ? "hotFeed" : "noticeFeed"}
      class="feed"
      style={{ display: s.curTab.value === tab ? "" : "none" }}
    >
      {tab === "hot" && <Circles circles={s.circles.value} open={p.openCircle} />}
      <CardRows
        cards={cards}
        kind={tab}
        shown={feed.pager.shownCount}
        userNo={p.userNo}
        blocks={tab === "hot" ? feed.blocks.value : undefined}
        focus={feed.focusList.value}
        rpFlag={s.rpFlag.value}
        kv={p.kv}
        official={p.official}
        productName={p.productName}
        handlers={p.handlers[tab]}
      />
      {empty && <EmptyState kv={p.kv} />}
    </div>
  );
}

/**
 * The overlay and the bottom line follow the current tab's feed only, so switching to a feed with
 * no answer yet brings the overlay back. The no-network panel is drawn beside the scroller and
 * does not replace it.
 */
export function HomeView(p: HomeViewProps) {
  const { s } = p;
  const tab = s.curTab.value;
  const feed = s.feeds[tab];
  // A feed without cards never shows the bottom line, whatever the shared tips say.
  const bottomShown = s.tips.bottomShown.value && feed.cards.value.length > 0;
  return (
    <>
      {s.noNet.value && <NoNet kv={p.kv} reload={p.reload} />}
      <LoadingOverlay shown={!feed.pager.answered.value} />
      <ScrollView id="homeList" tips={s.tips} bottomShown={bottomShown}>
        <Feed {...p} tab="hot" />
        <Feed {...p} tab="notice" />
      </ScrollView>
    </>
  );
}
