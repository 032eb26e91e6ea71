// The card list's screen: the topic header, the sort bar, the cards, the
// empty state and the publish button.
import { tapHandlers } from "../../../script/tap";
import { CardRows } from "../kit/cardRows";
import type { CardHandlers } from "../kit/cardView";
import { EmptyState, LoadingOverlay, ScrollView } from "../kit/listParts";
import { type ListState, type SortType, sortNames, topicClass } from "./state";

/**
 * The view reads its data from `s` and hands taps to the callbacks given here. The sort label is
 * the exception: its tap writes the open flag in `s` directly.
 */
export interface ListViewProps {
  s: ListState;
  userNo: string;
  kv: boolean;
  productName: string;
  official: ReadonlySet<string>;
  handlers: CardHandlers;
  chooseSort(sort: SortType): void;
  publish(): void;
  /** A tap anywhere on the page (closes open sort options). */
  pageTap(e: Event): void;
}

/**
 * Title and memo are rendered as JSX text, so markup inside them shows as plain characters instead
 * of becoming elements.
 */
function TopicHeader({ s, kv }: { s: ListState; kv: boolean }) {
  const t = s.topicData.value;
  return (
    <div id="topicHeader" class={`topicHeader ${topicClass(t.circleCode, kv)}`}>
      <div class="topicTitle">#{t.title}</div>
      <div class="topicMemo">{t.memo}</div>
    </div>
  );
}

/**
 * The options are in the document only while the flag is on. Tapping one just calls `choose` with
 * 1 or 2 and leaves the flag alone, so closing the options is up to the caller.
 */
function SortBar({ s, choose }: { s: ListState; choose(sort: SortType): void }) {
  const open = s.isShowSortDropdown.value;
  return (
    <div class="sortBar">
      <span class="sortAll">全部</span>
      <div class={open ? "sortChooser open" : "sortChooser"}>
        <span
          id="sortCurrent"
          class="sortCurrent"
          {...tapHandlers(() => {
            // The tap reads the signal again instead of the rendered `open`, so it flips the
            // current value even if the bar has not redrawn yet.
            s.isShowSortDropdown.value = !s.isShowSortDropdown.value;
          })}
        >
          {sortNames[s.sortType.value]}
        </span>
        {open && (
          <div class="sortOptions">
            {([1, 2] as const).map((v) => (
              <div
                key={v}
                class={v === s.sortType.value ? "sortOption current" : "sortOption"}
                data-sort={v}
                {...tapHandlers(() => choose(v))}
              >
                {sortNames[v]}
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Reading the signals here redraws the page when they change. The bottom tip needs at least one
 * card besides its own flag, so it cannot appear together with the empty state.
 */
export function ListView(p: ListViewProps) {
  const { s } = p;
  const cards = s.feed.cards.value;
  // Having no cards is not enough: the pager must also have its answer, otherwise the empty state
  // would show while the first load is still running.
  const empty = cards.length === 0 && s.pager.answered.value;
  return (
    <div id="listPage" class={s.isTopic ? "listPage withTopic" : "listPage"} {...tapHandlers(p.pageTap)}>
      {s.isTopic && <TopicHeader s={s} kv={p.kv} />}
      <LoadingOverlay shown={s.overlay.value} />
      <ScrollView id="cardListView" tips={s.tips} bottomShown={s.tips.bottomShown.value && cards.length > 0}>
        <SortBar s={s} choose={p.chooseSort} />
        <CardRows
          cards={cards}
          kind="cardList"
          shown={s.pager.shownCount}
          userNo={p.userNo}
          blocks={s.feed.blocks.value}
          focus={s.feed.focusList.value}
          rpFlag={s.rpFlag.value}
          kv={p.kv}
          official={p.official}
          productName={p.productName}
          handlers={p.handlers}
        />
        {empty && <EmptyState kv={p.kv} />}
      </ScrollView>
      <div id="publishBtn" class={p.kv ? "publishBtn kv" : "publishBtn"} {...tapHandlers(p.publish)}>
        发帖
      </div>
    </div>
  );
}
