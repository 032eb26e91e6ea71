// The search results' markup: the no-result panel with today's names, the
// list area with the summary, the cards and the user rows. Every server
// text is text.
import { Component } from "preact";
import { flag, text } from "../../../script/loose";
import { tapHandlers } from "../../../script/tap";
import {
  CardMatchRows,
  CardUser,
  followedMark,
  idClass,
  isOpen,
  type JdRecord,
  kandanButton,
  PurchaseButton,
  WhiteListFooter,
} from "../kit/card";
import { Avatar, defaultAvatar, getHeadpicSrc, shownName, type Viewer } from "../kit/expert";
import { matchCode } from "../kit/picks";
import { PullView } from "../kit/pullList";
import xbdsMark from "./img/xbds.svg?no-inline";
import ztdsMark from "./img/ztds.svg?no-inline";
import type { SousuoResult } from "./ops";
import "../kit/card.css";
import "../kit/page.css";
import "./sousuoresult.css";

const tap = tapHandlers;
/**
 * Hidden parts stay in the document with their ids; only the class changes, so switching does not
 * rebuild them.
 */
const hide = (hidden: boolean) => (hidden ? "hidden" : "");

/**
 * All picture addresses are collected at build time under keys like `./img/num/3.svg`.
 * `countBadge` builds the same key, so moving or renaming the folder means changing both.
 */
const countPictures = import.meta.glob<string>("./img/num/*.svg", {
  eager: true,
  query: "?no-inline",
  import: "default",
});

/** The count picture of a user row: 1 to 16 have one; above 16 the number shows as text; nothing else. */
export function countBadge(v: unknown): { picture: string } | { text: string } | null {
  const t = text(v).trim();
  // Digits only: "-1", "1.5" and "x" end here and give no badge.
  if (!/^\d+$/.test(t)) return null;
  // The number drops leading zeros, so "03" finds the picture of 3.
  const n = Number(t);
  if (n >= 1 && n <= 16) return { picture: countPictures[`./img/num/${n}.svg`] as string };
  // Only 0 and numbers above 16 get this far; 0 shows nothing, 17 shows "17".
  return n > 16 ? { text: String(n) } : null;
}

/**
 * Takes order records and user rows alike, as both carry `isdashen` and `dashenType`. Any type
 * other than "ztds" gets the second mark.
 */
function ExpertMark({ record }: { record: JdRecord }) {
  if (!flag(record.isdashen)) return null;
  const direct = text(record.dashenType) === "ztds";
  return (
    <img
      loading="lazy"
      class="n_dashenMark"
      src={direct ? ztdsMark : xbdsMark}
      alt={direct ? "直通大神" : "选拔大神"}
    />
  );
}

/**
 * The white list is decided first, so its footer also appears on records whose `isdashen` is not
 * "1", which otherwise get an empty line.
 */
function ActionLine({ record, viewer, whiteList }: { record: JdRecord; viewer: Viewer; whiteList: boolean }) {
  if (whiteList) {
    return (
      <p class="n_onejd_action">
        <WhiteListFooter record={record} />
      </p>
    );
  }
  if (text(record.isdashen) !== "1") return <p class="n_onejd_action" />;
  const id = text(record.orderId);
  // A closed order loses its button but keeps its view count.
  const button = isOpen(record) ? kandanButton(record, viewer) : null;
  // The class made from the id is how a later refresh finds this number; the text must stay digits
  // followed by 人 for the count to be read back. A missing count starts as 0人.
  return (
    <p class="n_onejd_action">
      <span class={`n_lookDanNum ${idClass(id, "_betMoney_kandanLook")}`}>{`${text(record.viewCount) || "0"}人`}</span>
      {button && <PurchaseButton label={button.label} attrs={button.attrs} id={id} />}
    </p>
  );
}

interface CardProps {
  record: JdRecord;
  page: SousuoResult;
  sport: string;
}

/** A result card; it draws once, later changes reach it through the id-keyed refreshes. */
class ResultCard extends Component<CardProps> {
  override shouldComponentUpdate(next: CardProps): boolean {
    // Compares by identity: changing a record in place does not redraw the card, and neither does
    // a new `sport` alone. Appending a page therefore leaves the cards already shown untouched.
    return next.record !== this.props.record;
  }

  /**
   * The author row and the match block are siblings with their own taps, so one tap opens just one
   * window. The followed mark is always in the markup and only its `display` is switched, which
   * leaves an element for the id-keyed refresh to show.
   */
  override render({ record, page, sport }: CardProps) {
    const id = text(record.orderId);
    const viewer = page.viewer;
    return (
      <li class="n_onejd" data-id={id}>
        <div
          class="n_onejd_user"
          data-user={text(record.userno ?? record.userNo)}
          {...tap(() => page.toUserCenterfn(record.userno ?? record.userNo, id))}
        >
          <CardUser record={record} list="endTime" viewer={viewer} />
          <ExpertMark record={record} />
        </div>
        <div class="n_onejd_vs" data-from="ss_result" {...tap(() => page.toJdxq(record))}>
          <img
            loading="lazy"
            class={`jdFollowed ${idClass(id, "_gendanImg")}`}
            src={followedMark(viewer.productName)}
            alt="已跟单"
            style={{ display: flag(record.isFollow) ? "" : "none" }}
          />
          <CardMatchRows
            record={record}
            sport={sport}
            viewer={viewer}
            code={(m) => matchCode(m.matchNum)}
            authorSeesPicks
          />
        </div>
        <ActionLine record={record} viewer={viewer} whiteList={page.whiteList} />
      </li>
    );
  }
}

/**
 * With an `allCount` of 10 and a `hitCount` of 6 the line reads 近10中6 and the prize; an empty
 * prize counts as 0%.
 */
function RecordLine({ user }: { user: Record<string, unknown> }) {
  const all = text(user.allCount).trim();
  const prize = `盈利：${text(user.boardPrizeLast).trim() || "0"}%`;
  if (all === "" || Number(all) === 0) {
    // No counted orders is not yet "no record": only when `validLottery` is zero or empty too does
    // the row say 暂无推荐, otherwise it shows 近0中0 with the prize.
    if (Number(text(user.validLottery).trim() || 0) === 0) return <p class="n_record n_noRecord">暂无推荐</p>;
    return (
      <p class="n_record">
        <span>近0中0</span>
        <span>{prize}</span>
      </p>
    );
  }
  return (
    <p class="n_record">
      <span>{`近${all}中${text(user.hitCount).trim() || "0"}`}</span>
      <span>{prize}</span>
    </p>
  );
}

function UserRows({ page }: { page: SousuoResult }) {
  const fallback = defaultAvatar(page.viewer.productName);
  // another user's record: the approved picture
  const asOther: Viewer = { userNo: null, productName: page.viewer.productName };
  // The key joins the position and the user number, so rows with a missing or repeated number
  // still have distinct keys.
  return (
    <ul id="ztxbBox" class={hide(!page.userMode)}>
      {page.users.value.map((u, i) => {
        // The result has either `picture` or `text`, or is null; the two checks in the markup
        // exclude each other, so at most one badge is drawn.
        const badge = countBadge(u.validLottery);
        return (
          <li
            key={`${i}:${text(u.userNo)}`}
            class="listLi"
            data-user={text(u.userNo)}
            {...tap(() => page.toUserCenterfn(u.userNo))}
          >
            <div class="n_userPic">
              <Avatar class="n_userHead" src={getHeadpicSrc(u, asOther)} fallback={fallback} />
              {badge && "picture" in badge && <img loading="lazy" class="n_count" src={badge.picture} alt="" />}
              {badge && "text" in badge && <span class="n_count n_countText">{badge.text}</span>}
            </div>
            <div class="n_userText">
              <p class="n_userName">
                {shownName(u.userName)}
                <ExpertMark record={u} />
              </p>
              <RecordLine user={u} />
            </div>
          </li>
        );
      })}
    </ul>
  );
}

function SummaryBox({ page }: { page: SousuoResult }) {
  // Three states: null hides the box, "few" gives the short text, and an object supplies the three
  // figures. The figures are printed as they come, percent sign or `--` included.
  const s = page.summary.value;
  return (
    <div id="ss_jd_pro" class={hide(s === null)}>
      <p class="ss_jd_proTitle">搜索汇总</p>
      <p id="ss_jd_pro_about">
        {s === "few"
          ? "样本量不足"
          : s && (
              <>
                <em>{s.win}</em>荐单推荐了<em>“胜”</em>，<em>{s.draw}</em>荐单推荐了<em>“平”</em>，<em>{s.lose}</em>
                荐单推荐了<em>“负”</em>。与竞彩官方赔率相差不大。
              </>
            )}
      </p>
    </div>
  );
}

function HotNames({ page, type }: { page: SousuoResult; type: "team" | "legs" }) {
  // A missing list shows the empty text. An empty array would count as a list and draw no tags, so
  // "no names" has to arrive as null or undefined.
  const names = page.hot[type].value;
  const [title, empty] =
    type === "team" ? ["今日推荐球队", "今天暂无推荐球队比赛"] : ["今日推荐联赛", "今天暂无推荐联赛比赛"];
  return (
    <div class="ss_r_hot">
      <p class="ss_r_hotTitle">{title}</p>
      {names ? (
        <ul class="ss_r_tags">
          {names.map((n, i) => (
            <li key={`${i}:${n}`} class={`hasTj_${type}`} {...tap(() => page.hotTap(type, n))}>
              {n}
            </li>
          ))}
        </ul>
      ) : (
        <p class={`noTj_${type}`}>{empty}</p>
      )}
    </div>
  );
}

export function ResultView({ page }: { page: SousuoResult }) {
  // One value drives both panels, so exactly one of them is visible at a time. The list keeps its
  // cards while the no-result panel is shown.
  const noResult = page.noResult.value;
  const sport = page.listSport.value;
  return (
    <div class="sousuoresult">
      <div id="ss_r_nofind" class={hide(!noResult)}>
        <p class="ss_r_sorry">糟糕，没找到，一定是点击姿势不对</p>
        <p class="ss_r_why">可能原因</p>
        <p>今日暂无相关球队、联赛的荐单。</p>
        <p>网络有点错误。</p>
        <HotNames page={page} type="team" />
        <HotNames page={page} type="legs" />
      </div>
      <div id="ss_r_list" class={hide(noResult)}>
        <PullView id="ss_r_scroll" tips={page.tips} footer={{ row: "ss_bottomLoading", tip: "ss_scrollTip" }}>
          <SummaryBox page={page} />
          <div id="ss_jiandanBox" class={hide(page.userMode)}>
            <ul id="ss_r_list_ul">
              {page.cards.value.map((e) => (
                <ResultCard key={e.key} record={e.record} page={page} sport={sport} />
              ))}
            </ul>
          </div>
          <UserRows page={page} />
        </PullView>
      </div>
      <div id="ssLoading" class={hide(!page.loadingPicture.value)}>
        <i class="pullSpin" />
      </div>
    </div>
  );
}
