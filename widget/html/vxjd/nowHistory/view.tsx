// The current and history lists' view: the tab bar, the four lists inside
// the pull rows (the two of the page's sport fill), the empty block, the
// loading overlay and the no-network panel. Cards draw once; a further page
// appends. The card itself comes from the page (`HistoryCard`).
import { useComputed } from "@preact/signals";
import type { ComponentType } from "preact";
import { text } from "../../../script/loose";
import { tapHandlers } from "../../../script/tap";
import type { JdRecord } from "../kit/card";
import { shownName } from "../kit/expert";
import type { ListPageRefs } from "../kit/listPage";
import { DrawnOnce, ListPage } from "../kit/listPageView";
import { nhTexts, type nowHistoryMethod } from "./ops";
import { type CardEntry, type Sport, TABS, type Tab } from "./state";
import "./nowHistory.css";

const tap = tapHandlers;

/** What a list card gets: its record, the copy of the lists it is in, and its detail opener. */
export interface HistoryCardProps {
  record: JdRecord;
  copy: "history";
  sport: Sport;
  /** A tap on the card's match table or result icon (class `toJdxq`). */
  onDetail(record: JdRecord): void;
}

export type HistoryCard = ComponentType<HistoryCardProps>;

/** A bare card until the module's recommendation card takes its place: author, matches, the detail tap. */
export function PlainCard({ record, onDetail }: HistoryCardProps) {
  const matches = Array.isArray(record.match) ? (record.match as Array<Record<string, unknown>>) : [];
  const id = text(record.orderId);
  return (
    <div class="jdCard nhCard" data-id={id}>
      <p class="nhAuthor">{shownName(record.userName)}</p>
      <div class="toJdxq" data-orderid={id} {...tap(() => onDetail(record))}>
        {matches.map((m, i) => (
          <p key={i} class="nhMatch">{`${text(m.leagueName)} ${text(m.home)} VS ${text(m.away)}`}</p>
        ))}
      </div>
    </div>
  );
}

interface ItemProps {
  m: nowHistoryMethod;
  item: CardEntry;
  Card: HistoryCard;
}

class CardItem extends DrawnOnce<ItemProps> {
  override render({ m, item: entry, Card }: ItemProps) {
    return (
      <li class="nhItem">
        <Card record={entry.record} copy="history" sport={m.s.sport} onDetail={(r) => m.toJdxq(r)} />
      </li>
    );
  }
}

const LIST_IDS: Record<Tab, Record<Sport, string>> = {
  now: { jczq: "myNowDan", jclq: "myNowDan_jclq" },
  history: { jczq: "historyDanht", jclq: "historyDanht_jclq" },
};

function JdListView({ m, tab, sport, Card }: { m: nowHistoryMethod; tab: Tab; sport: Sport; Card: HistoryCard }) {
  const mine = sport === m.s.sport;
  const cls = useComputed(() => `nhList${mine && m.s.type.value === tab ? "" : " hidden"}`);
  const cards = mine ? m.s.lists[tab].cards.value : [];
  return (
    <ul class={cls} id={LIST_IDS[tab][sport]}>
      {cards.map((entry) => (
        <CardItem key={entry.key} m={m} item={entry} Card={Card} />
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

export function Page({ m, refs, Card }: { m: nowHistoryMethod; refs: ListPageRefs; Card: HistoryCard }) {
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
        (["jczq", "jclq"] as const).map((sp) => <JdListView key={`${t}_${sp}`} m={m} tab={t} sport={sp} Card={Card} />),
      )}
      <EmptyBlock m={m} />
    </ListPage>
  );
}
