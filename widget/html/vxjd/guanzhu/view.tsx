// The follows and fans page's view: the tab bar, the two lists inside the
// pull rows, the empty block, the loading mark and the no-network block.
// Rows draw once; a further page appends, and an icon redraws only itself.
import { useComputed } from "@preact/signals";
import { text } from "../../../script/loose";
import { tapHandlers } from "../../../script/tap";
import { Avatar, defaultAvatar, getHeadpicSrc, isKv, shownName } from "../kit/expert";
import type { ListPageRefs } from "../kit/listPage";
import { DrawnOnce, ListPage } from "../kit/listPageView";
import { dashenBadge } from "../kit/pictures";
import followMain from "./img/GZ.svg?no-inline";
import followKv from "./img/kv/guanz.svg?no-inline";
import mutual from "./img/XH.svg?no-inline";
import following from "./img/yiGZ.svg?no-inline";
import { EMPTY_TEXTS, type guanzhuMethod } from "./ops";
import { type Icon, type Row, TABS, type Tab } from "./state";
import "./guanzhu.css";

/**
 * Taps go through this one handler set instead of a bare onClick; spread its result onto an
 * element, as the row's name block, badge and follow icon do.
 */
const tap = tapHandlers;

/** The follow icon's picture, by edition. */
export function iconPicture(icon: Icon, productName: string): string {
  // The mutual and following pictures are the same in both editions; only the plain follow picture
  // asks isKv, so a new edition needs a case on the last line alone.
  if (icon === "mutual") return mutual;
  if (icon === "following") return following;
  return isKv(productName) ? followKv : followMain;
}

/**
 * A count that reads as empty or zero gives 近0中0 and the status is ignored, so a leftover status
 * can't show hits out of nothing. A count of 10 with a status of 7 gives 近10中7.
 */
const hits = (count: unknown, status: unknown) => {
  const n = text(count);
  return n === "" || Number(n) === 0 ? "近0中0" : `近${n}中${text(status)}`;
};
/**
 * A missing figure shows as 0% rather than a bare percent sign; 35 shows as 35%.
 */
const profit = (v: unknown) => `${text(v) === "" ? "0" : text(v)}%`;

/** A row's four figures with their labels. */
const figures = (r: Record<string, unknown>): Array<[string, string]> => [
  [hits(r.recentCount, r.recentStatus), "足球命中"],
  [profit(r.boardPrizeLast), "足球近10盈利"],
  [hits(r.recentCountJclq, r.recentStatusJclq), "篮球命中"],
  [profit(r.boardPrizeLastJclq), "篮球近10盈利"],
];

/**
 * The one part of a row that changes after drawing. It reads the row's mark signal in its own
 * render, so asking for or finishing a follow redraws this image and leaves the rest of the row
 * alone. For a logged-out viewer both data attributes are undefined, and Preact then leaves them
 * off the element.
 */
function FollowIcon({ m, tab, row }: { m: guanzhuMethod; tab: Tab; row: Row }) {
  const icon = m.icon(tab, row);
  const loggedIn = m.s.loggedIn;
  return (
    <img
      loading="lazy"
      class={`gzIcon ${icon === "follow" ? "notFollowed" : "followed"}${row.mark.value ? ` mark_${row.mark.value}` : ""}`}
      src={iconPicture(icon, m.s.productName)}
      alt={icon}
      data-isfavor={loggedIn ? row.isFavor.value : undefined}
      data-favoruserno={loggedIn ? row.userNo : undefined}
      {...tap(() => m.iconTap(tab, row))}
    />
  );
}

interface RowProps {
  m: guanzhuMethod;
  tab: Tab;
  item: Row;
}

/**
 * Draws from the plain record and reads no signal value itself. Reading row.mark.value or
 * row.isFavor.value in this render would tie the whole row to the icon's state, so those reads
 * belong in FollowIcon.
 */
class GzRow extends DrawnOnce<RowProps> {
  override render({ m, tab, item: row }: RowProps) {
    const r = row.record;
    // The || turns an empty viewer number into null too, which ?? would let through as an empty
    // string.
    const viewer = { userNo: m.s.viewerNo || null, productName: m.s.productName };
    // One handler set serves both the name block and the badge. It is not put on the li, because a
    // tap on the follow icon would then bubble up and open the user's page as well.
    const open = tap(() => m.toCenter(row.userNo));
    // The type counts only when isdashen reads as 1; otherwise the badge is null and its image is
    // not drawn, whatever dashenType holds.
    const badge = text(r.isdashen) === "1" ? dashenBadge(r.dashenType) : null;
    return (
      <li class="gzRow" data-userno={row.userNo}>
        <div class="gzTop">
          <div class="gzUser" {...open}>
            <Avatar
              class="gzHeadpic"
              src={getHeadpicSrc({ ...r, userNo: row.userNo }, viewer)}
              fallback={defaultAvatar(m.s.productName)}
            />
            <div class="gzNames">
              <p class="gzName">
                <span class="gzUserName">{shownName(r.userName)}</span>
                {Number(text(r.validLottery)) > 0 && <em class="gzHas">有推荐</em>}
              </p>
              <p class="gzCounts">{`足球荐单${text(r.recommendCount)} 篮球荐单${text(r.recommendCountJclq)}`}</p>
            </div>
          </div>
          {badge && (
            <img
              loading="lazy"
              class={`gzBadge ${badge.kind}`}
              src={badge.src}
              alt={badge.kind}
              data-userno={row.userNo}
              {...open}
            />
          )}
          <FollowIcon m={m} tab={tab} row={row} />
        </div>
        <ul class="gzFigures">
          {figures(r).map(([value, label]) => (
            <li key={label}>
              <b>{value}</b>
              <span>{label}</span>
            </li>
          ))}
        </ul>
      </li>
    );
  }
}

/**
 * Both lists stay mounted and the tab only hides one, so switching back needs no redraw of rows.
 * Reading rows.value subscribes this component, and the row keys let a longer array add rows
 * without rebuilding those already there; keys must therefore be unique within a list.
 */
function GzList({ m, tab }: { m: guanzhuMethod; tab: Tab }) {
  // The computed goes to the class attribute as a signal, so a tab change alters the class without
  // rendering the list again. With guanzhu chosen, the fans list gets "gzList fensiList hidden".
  const cls = useComputed(() => `gzList ${tab}List${m.s.type.value === tab ? "" : " hidden"}`);
  return (
    <ul class={cls}>
      {m.s.lists[tab].rows.value.map((row) => (
        <GzRow key={row.key} m={m} tab={tab} item={row} />
      ))}
    </ul>
  );
}

/**
 * Stays in the page and is hidden by class. The texts and emptyShown both follow the chosen tab,
 * so they can't disagree. The second line is left out on another user's lists.
 */
function EmptyBlock({ m }: { m: guanzhuMethod }) {
  const s = m.s;
  const texts = EMPTY_TEXTS[s.type.value];
  return (
    <div class={s.emptyShown.value ? "queYeBox" : "queYeBox hidden"}>
      <p class="queYeTitle">{texts.title}</p>
      {!s.othersLists && <p class="otherUserHide">{texts.line}</p>}
    </div>
  );
}

/**
 * Hands the tab and loading signals on without reading them, so a change of either doesn't redraw
 * the whole page from here.
 */
export function Page({ m, refs }: { m: guanzhuMethod; refs: ListPageRefs }) {
  const s = m.s;
  return (
    <ListPage
      cls="gzPage"
      s={s}
      refs={refs}
      tabs={{ tabs: TABS, labels: s.labels, current: s.type, itemClass: "gzTab", onTab: (t) => m.guanzhutab(t) }}
      scrollId="gzScroll"
      loading={s.loading}
      onReload={() => m.reLoad()}
    >
      <GzList m={m} tab="guanzhu" />
      <GzList m={m} tab="fensi" />
      <EmptyBlock m={m} />
    </ListPage>
  );
}
