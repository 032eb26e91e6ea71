// The current and history lists' view: the tab bar, the four lists inside
// the pull rows (the two of the page's sport fill), the empty block, the
// loading overlay and the no-network panel. The cards are the centre's (the
// history copy); each draws once, so a further page appends.
import { useComputed } from "@preact/signals";
import { CenterCard } from "../kit/centerCard";
import type { ListPageRefs } from "../kit/listPage";
import { ListPage } from "../kit/listPageView";
import { nhTexts, type nowHistoryMethod } from "./ops";
import { type Sport, TABS, type Tab } from "./state";
import "./nowHistory.css";

const LIST_IDS: Record<Tab, Record<Sport, string>> = {
  now: { jczq: "myNowDan", jclq: "myNowDan_jclq" },
  history: { jczq: "historyDanht", jclq: "historyDanht_jclq" },
};

function JdListView({ m, tab, sport }: { m: nowHistoryMethod; tab: Tab; sport: Sport }) {
  const s = m.s;
  const mine = sport === s.sport;
  const cls = useComputed(() => `nhList${mine && s.type.value === tab ? "" : " hidden"}`);
  const cards = mine ? s.lists[tab].cards.value : [];
  return (
    <ul class={cls} id={LIST_IDS[tab][sport]}>
      {cards.map((entry) => (
        <CenterCard
          key={entry.key}
          record={entry.record}
          sport={sport}
          copy="history"
          viewer={s.viewer}
          ownProfile={!s.othersLists}
          whiteList={s.whiteList}
          onOpen={(r) => m.toJdxq(r)}
        />
      ))}
    </ul>
  );
}

function EmptyBlock({ m }: { m: nowHistoryMethod }) {
  const s = m.s;
  return (
    <div class={s.emptyShown.value ? "queYeBox" : "queYeBox hidden"} id="queYeBox">
      <p class={s.othersLists ? "queYeTitle lowered" : "queYeTitle"}>{nhTexts.empty}</p>
      {!s.othersLists && <p class="otherUserHide">{nhTexts.line}</p>}
    </div>
  );
}

export function Page({ m, refs }: { m: nowHistoryMethod; refs: ListPageRefs }) {
  const s = m.s;
  return (
    <ListPage
      cls="nhPage"
      s={s}
      refs={refs}
      tabs={{ tabs: TABS, labels: nhTexts.tabs, current: s.type, itemClass: "nhTab", onTab: (t) => m.nowAndHisTab(t) }}
      scrollId="scroll-wrap"
      loading={s.loading}
      onReload={() => m.reLoad()}
    >
      {TABS.flatMap((t) =>
        (["jczq", "jclq"] as const).map((sp) => <JdListView key={`${t}_${sp}`} m={m} tab={t} sport={sp} />),
      )}
      <EmptyBlock m={m} />
    </ListPage>
  );
}
