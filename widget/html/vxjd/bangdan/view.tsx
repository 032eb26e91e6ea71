// The ranking boards' view. The page frame and the pager's markup are drawn
// once (the pager owns their classes and offsets from then on); what changes
// lives in small components that read the state's signals.
import { type ReadonlySignal, useComputed } from "@preact/signals";
import { Component } from "preact";
import { flag, same, text } from "../../../script/loose";
import { pullTexts } from "../../../script/slideTab";
import { tapHandlers } from "../../../script/tap";
import { CardMatchRows, followedMark, type JdRecord } from "../kit/card";
import { Avatar, defaultAvatar, getHeadpicSrc, HitAndPrize, isKv, shownName } from "../kit/expert";
import { dashenBadge, medalPictures, noNetPicture } from "../kit/pictures";
import { type bangdanMethod, bdTexts, EMPTY_TEXTS } from "./ops";
import {
  BOARDS,
  type Board,
  boardOf,
  type ListType,
  type NiudanList,
  type RankEntry,
  type RankList,
  SPORTS,
  type Sport,
} from "./state";
import "../kit/card.css";
import "../kit/shell.css";
import "./bangdan.css";

const tap = tapHandlers;

/** A class that hides the element while the signal says so, without redrawing what is inside. */
function useShown(shown: () => boolean, base: string): ReadonlySignal<string> {
  // The callback runs again whenever a signal it reads changes, and the result is bound straight
  // to the element's class, so the caller need not render again. With base "bdFootnote" the class
  // switches between "bdFootnote" and "bdFootnote hidden".
  return useComputed(() => (shown() ? base : `${base} hidden`));
}

/**
 * The lists that carry a second line under the user's name in RankRow.
 */
const isFenhong = (type: RankList) => type === "benqiGendan" || type === "totalGendan";

/** "近" + entries + "中" + entries equal to "1"; "--" without entries. */
export function recentHits(recentStatus: unknown): string {
  // "1,0,1" gives 近3中2: three parts, two of them exactly "1". An empty part still counts as an
  // entry, and a part with a space around the digit is not a hit.
  const t = text(recentStatus);
  if (t === "") return "--";
  const entries = t.split(",");
  return `近${entries.length}中${entries.filter((e) => e === "1").length}`;
}

/** The right column of a ranking row: the figure, and on the 分红 lists the words under it. */
export function rightColumn(type: RankList, e: RankEntry): { value: string; note?: string } {
  // There is no default case: each list returns its own figure, so a list added to RankList needs
  // a case here. A note is set on two lists only, and RankRow leaves the second line out when it
  // is missing.
  switch (type) {
    case "lianhongBang":
      return { value: `${text(e.currentMaxHitCount)}连红` };
    case "mingZhBang":
      return { value: recentHits(e.recentStatus) };
    case "yingLiBang":
      return { value: `${text(e.boardPrizeLast)}%` };
    case "benqiGendan":
      return { value: `${text(e.followBoardBonus)}元`, note: "期分红金额" };
    case "totalGendan":
      return { value: `${text(e.followBonus)}元`, note: "总分红金额" };
  }
}

/** The avatar badge: the number of open recommendations, when there are any. */
const validCount = (v: unknown): string | null => {
  // "", "0" and " 00 " all give null, which hides the badge; " 3 " gives "3". Text that is not a
  // number passes through as it stands, because NaN is not equal to 0.
  const t = text(v).trim();
  return t === "" || Number(t) === 0 ? null : t;
};

/**
 * The rank is the entry's place in the array, not a field of the entry. Places 0 to 2 draw a medal
 * whose alt text is 1 to 3, and place 3 draws the plain number 4. The order of the rows signal is
 * therefore the ranking shown.
 */
function RankRow({ m, type, entry, i }: { m: bangdanMethod; type: RankList; entry: RankEntry; i: number }) {
  const { viewer, productName } = m.state;
  const right = rightColumn(type, entry);
  const valid = validCount(entry.validLottery);
  return (
    <div class="rankRow" {...tap(() => m.toCenter(entry.userNo))}>
      <div class="rankNo">
        {i < 3 ? <img loading="lazy" class="rankMedal" src={medalPictures[i]} alt={String(i + 1)} /> : String(i + 1)}
      </div>
      <div class="rankPic">
        <Avatar class="rankHeadpic" src={getHeadpicSrc(entry, viewer)} fallback={defaultAvatar(productName)} />
        {valid !== null && <em class="validBadge">{valid}</em>}
      </div>
      <div class="rankName">
        <p class="rankUser">{shownName(entry.userName)}</p>
        {isFenhong(type) && (
          <p class="rankSub">
            {`跟单净盈利${text(type === "benqiGendan" ? entry.hitFollowBoardBet : entry.hitFollowBet)}元`}
          </p>
        )}
      </div>
      <div class="rankRight">
        <p class="rankValue">{right.value}</p>
        {right.note && <p class="rankNote">{right.note}</p>}
      </div>
    </div>
  );
}

/**
 * One box exists for each pair of list and sport, and all of them stay mounted. Switching the
 * sport or the list only moves the hidden class, so a box keeps its drawn rows while it is out of
 * sight.
 */
function RankBox({ m, type, sport }: { m: bangdanMethod; type: RankList; sport: Sport }) {
  const s = m.state;
  // Both conditions must hold: the sport is the current one, and this list is the one chosen
  // within its own board.
  const cls = useShown(
    () => s.cur.value === sport && s.shown[boardOf(type)].value === type,
    `bdList rankList ${type}_${sport}`,
  );
  // Reading the value here subscribes this box alone, so new rows for one list and sport redraw no
  // other box. The word "empty" draws the notice and an array draws rows; any other value draws
  // nothing, and so does an array of length 0. Rows are keyed by place, so a new ranking reuses
  // the row elements.
  const content = s.rows[type][sport].value;
  return (
    <div class={cls}>
      {content === "empty" && (
        <div class="bdEmpty">
          <span>{EMPTY_TEXTS[type]}</span>
        </div>
      )}
      {Array.isArray(content) && content.map((e, i) => <RankRow key={i} m={m} type={type} entry={e} i={i} />)}
    </div>
  );
}

interface CardProps {
  m: bangdanMethod;
  record: JdRecord;
  sport: Sport;
}

/** A 牛单 card. It draws once: the list grows around it. */
class NiudanCard extends Component<CardProps> {
  /**
   * The comparison is by identity: a record changed in place does not redraw its card, a new
   * record object does. Changes of m or sport alone are ignored.
   */
  override shouldComponentUpdate(next: CardProps): boolean {
    return next.record !== this.props.record;
  }

  /**
   * The card has two separate tap areas: the user strip opens the user's centre by number, while
   * the matches hand the whole record on to toJdxq. The profit line below them takes no tap.
   */
  override render({ m, record, sport }: CardProps) {
    const { viewer, productName } = m.state;
    return (
      <div class="jdCard ndCard" data-id={text(record.orderId)}>
        <div class="jdUser" {...tap(() => m.toCenter(record.userno))}>
          <Avatar class="jdHeadpic" src={getHeadpicSrc(record, viewer)} fallback={defaultAvatar(productName)} />
          <span class="jdUserName">{shownName(record.userName)}</span>
          <HitAndPrize record={record} />
          {same(record.isdashen, "1") && (
            <img
              loading="lazy"
              class="dashenLogo"
              src={dashenBadge(text(record.dashenType)).src}
              alt={dashenBadge(text(record.dashenType)).kind}
            />
          )}
        </div>
        <div class="jdMatches" {...tap(() => m.toJdxq(record))}>
          {flag(record.isFollow) && (
            <img loading="lazy" class="jdFollowed" src={followedMark(productName)} alt="已跟单" />
          )}
          <CardMatchRows record={record} sport={sport} viewer={viewer} gate="league" />
        </div>
        <p class="ndRate">
          荐单盈利<em>{`${text(record.moneyRate)}%`}</em>
        </p>
      </div>
    );
  }
}

function NiudanBox({ m, type, sport }: { m: bangdanMethod; type: NiudanList; sport: Sport }) {
  const s = m.state;
  // Works like RankBox's class, but the board is fixed, so its shown signal is read directly.
  const cls = useShown(
    () => s.cur.value === sport && s.shown.niudanbang.value === type,
    `bdList ndList ${type}_${sport}`,
  );
  // The empty notice and the cards come from one signal value and are drawn independently. Cards
  // are keyed by c.key, so keys must stay stable when the list grows, or the cards already drawn
  // would be built again.
  const { cards, empty } = s.niudan[type][sport].value;
  return (
    <div class={cls}>
      {empty && <div class="noList">{bdTexts.noNiudan}</div>}
      {cards.map((c) => (
        <NiudanCard key={c.key} m={m} record={c.record} sport={sport} />
      ))}
    </div>
  );
}

function Footnote({ m, board }: { m: bangdanMethod; board: "niurenbang" | "fenhongbang" }) {
  const s = m.state;
  // Both footnotes follow the same footShown signal, so they appear and disappear together; just
  // the text differs by board.
  const cls = useShown(() => s.footShown.value, "bdFootnote");
  return <p class={cls}>{s.footnote[board]}</p>;
}

function BoardBody({ m, board }: { m: bangdanMethod; board: Board }) {
  // Draws every list of the board for every sport at once, and the boxes decide for themselves
  // which one is visible.
  const lists = BOARDS[board].lists;
  // The early return also narrows the type: below it board can no longer be "niudanbang", which
  // Footnote's props require.
  if (board === "niudanbang")
    return (
      <>
        {lists.map((t) => SPORTS.map((sp) => <NiudanBox key={`${t}_${sp}`} m={m} type={t as NiudanList} sport={sp} />))}
      </>
    );
  return (
    <>
      {lists.map((t) => SPORTS.map((sp) => <RankBox key={`${t}_${sp}`} m={m} type={t as RankList} sport={sp} />))}
      <Footnote m={m} board={board} />
    </>
  );
}

function TabLabel({ m, type }: { m: bangdanMethod; type: ListType }) {
  // n is put into two of the labels: with n at 10 they read 近10命中 and 近10盈利.
  const n = m.state.n;
  switch (type) {
    case "lianhongBang":
      return <>连红榜</>;
    case "mingZhBang":
      return <>近{n}命中</>;
    case "yingLiBang":
      return <>近{n}盈利</>;
    case "yestodayNiudan":
      return <>24时牛单</>;
    case "last7dayNiudan":
      return <>7日牛单</>;
    case "benqiGendan":
      return <>本期分红</>;
    case "totalGendan":
      return <>总跟单分红</>;
  }
}

/**
 * index is the tab's place within its own board's lists, counted from 0, and goes to listTab
 * together with the board and the list.
 */
function ListTab({ m, board, type, index }: { m: bangdanMethod; board: Board; type: ListType; index: number }) {
  const s = m.state;
  // Each board has its own shown signal, so choosing a list in one board leaves the chosen tab of
  // the others as it was.
  const cls = useComputed(() => (s.shown[board].value === type ? "bdTab chosen" : "bdTab"));
  return (
    <span class={cls} data-type={type} {...tap(() => m.listTab(board, type, index))}>
      <TabLabel m={m} type={type} />
    </span>
  );
}

function TabRow({ m, board }: { m: bangdanMethod; board: Board }) {
  const s = m.state;
  // Every board's row is in the page, and all but the one named by the row signal are hidden.
  // Empty parts are filtered out before joining, so on Android an unselected board gets "bdTabRow
  // bdTabRow_fenhongbang android hidden" with no double spaces.
  const cls = useComputed(() =>
    ["bdTabRow", `bdTabRow_${board}`, s.android.value ? "android" : "", s.row.value === board ? "" : "hidden"]
      .filter(Boolean)
      .join(" "),
  );
  return (
    <div class={cls}>
      {BOARDS[board].lists.map((t, i) => (
        <ListTab key={t} m={m} board={board} type={t} index={i} />
      ))}
    </div>
  );
}

function Banner({ m }: { m: bangdanMethod }) {
  // Reading the banner here redraws this component alone. Without a source the picture is left
  // out, but the rules link remains.
  const src = m.state.banner.value;
  return (
    <div class="bdBanner">
      {src && <img loading="lazy" class="bdBannerPic" src={src} alt="" />}
      <span class="bdRules" {...tap(() => m.toRules())}>
        规则
      </span>
    </div>
  );
}

function Loading({ m }: { m: bangdanMethod }) {
  // The no-network block takes precedence: the cover goes away when noNet is set even if loading
  // is still true.
  const cls = useShown(() => m.state.loading.value && !m.state.noNet.value, "loadingCover");
  return (
    <div class={cls}>
      <i class="loadingSpin" />
    </div>
  );
}

function NoNet({ m }: { m: bangdanMethod }) {
  const s = m.state;
  // The block stays mounted and only its class changes, so its retry button exists from the first
  // draw.
  const cls = useShown(() => s.noNet.value, "my_bad");
  return (
    <div id="my_bad" class={cls}>
      <img
        loading="lazy"
        class={isKv(s.productName) ? "noNetPic kvImg" : "noNetPic"}
        src={noNetPicture(s.productName)}
        alt=""
      />
      <p class="noNetText">网络状况不佳</p>
      <div class="reLoad" {...tap(() => m.reLoad())}>
        重新加载
      </div>
    </div>
  );
}

/** The page: the board area (banner, board tabs, list tabs, pager), loading and no-network. */
export function Page({ m }: { m: bangdanMethod }) {
  // The page itself reads no signal's value, so signal changes redraw only the components below.
  // Reading one here would render the pager's markup again and could overwrite the classes the
  // pager has set.
  const s = m.state;
  // The same array draws the board titles, the tab rows and the pager's pages, which keeps the
  // three in one order. Three boards get the class "three"; any other number gets "two".
  const boards = s.boards;
  return (
    <div class={isKv(s.productName) ? "bangdanPage kv" : "bangdanPage"}>
      <div id="bangdanBox" class="bangdanBox">
        <div class="tdBackground">
          <Banner m={m} />
          <div class={boards.length === 3 ? "menuNav_lazq boardNav three" : "menuNav_lazq boardNav two"}>
            <div class="navItemBox_lqzq">
              {boards.map((b) => (
                <div key={b} class="BigTiTOuter" data-board={b}>
                  <span class="bigTit">{BOARDS[b].title}</span>
                </div>
              ))}
              <span class="tabBottom_lqzq" />
            </div>
          </div>
          {boards.map((b) => (
            <TabRow key={b} m={m} board={b} />
          ))}
        </div>
        <div class="swiper bdPager">
          <div class="swiper-wrapper">
            {boards.map((b) => (
              <div key={b} class="swiper-slide bdPage" data-board={b}>
                <div class="swiper bdScroller">
                  <div class="swiper-wrapper">
                    {b === "niudanbang" && <div class="up_text">{pullTexts.pullDown}</div>}
                    <div class={`swiper-slide bdInner bdInner_${b}`}>
                      <BoardBody m={m} board={b} />
                    </div>
                    {b === "niudanbang" && <div class="down_text">{pullTexts.pullUp}</div>}
                  </div>
                </div>
              </div>
            ))}
          </div>
        </div>
        <Loading m={m} />
      </div>
      <NoNet m={m} />
    </div>
  );
}
