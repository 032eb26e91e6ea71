// The personal centre's view: the header, the bottom follow bar, the record
// dialog, the direct-expert dialog and the no-network block are drawn at
// once; the pager's markup is drawn when the first profile reply builds it.
import { type ReadonlySignal, useComputed } from "@preact/signals";
import { text } from "../../../script/loose";
import { tapHandlers } from "../../../script/tap";
import { CenterCard } from "../kit/centerCard";
import {
  Avatar,
  defaultAvatar,
  digitPictures,
  getHeadpicSrc,
  isKv,
  RecentCircles,
  shownName,
  zhanjicercle,
  zhanjiIcons,
  zhanjiPictures,
} from "../kit/expert";
import { noNetPicture } from "../kit/pictures";
import gou from "./img/gou.svg?no-inline";
import lqIcon from "./img/lq.svg?no-inline";
import nofind from "./img/nofind.svg?no-inline";
import nogou from "./img/nogou.svg?no-inline";
import pen from "./img/pen.svg?no-inline";
import wen from "./img/wen.svg?no-inline";
import wenKv from "./img/wen-kv.svg?no-inline";
import xbds from "./img/xbds.svg?no-inline";
import zqIcon from "./img/zq.svg?no-inline";
import ztds from "./img/ztds.svg?no-inline";
import { type centerMethod, centerTexts, titleOf } from "./ops";
import { type ListKey, otherSport, type Sport, type TabKey } from "./state";
import "./myCenter.css";

const tap = tapHandlers;
/** Attributes the page reads back from elements (`typeTo`, `type`, `hitOrNot`). */
const attrs = (a: Record<string, string>): Record<string, string> => a;

/**
 * Gives a class string as a signal: `base` while `shown()` holds, `base hidden` otherwise. Passed
 * straight to a `class` attribute, the signal updates that attribute in place, so the component
 * that uses it need not render again when only the visibility changes.
 */
function useShown(shown: () => boolean, base: string): ReadonlySignal<string> {
  return useComputed(() => (shown() ? base : `${base} hidden`));
}

type Profile = Record<string, unknown>;

/** The profile of a sport in the last reply, and the football profile. */
function profiles(m: centerMethod): { football: Profile; shown: Profile } | null {
  // Reading `profile` and `sport` through `.value` during a render subscribes the calling
  // component, so it redraws after a new reply and after a sport switch. Null means no reply has
  // arrived yet, which callers show as "--" and not as zero.
  const reply = m.state.profile.value;
  if (!reply) return null;
  // A missing or non-object part of the reply becomes `{}`, so field reads on it give undefined
  // and fall to the blank defaults. With "jclq" shown and no `userJclq` in the reply, `shown` is
  // empty while `football` still holds its fields.
  const pick = (v: unknown): Profile => (v && typeof v === "object" ? (v as Profile) : {});
  const football = pick(reply.user);
  return { football, shown: m.state.sport.value === "jczq" ? football : pick(reply.userJclq) };
}

/**
 * Whitespace counts as blank for the test only; a value that passes is returned untrimmed.
 */
const or = (v: unknown, empty: string) => (text(v).trim() === "" ? empty : text(v));

/** The record figures of the sport shown (placeholders before the first reply). */
export function recordFigures(p: Profile | null, sport: Sport): Array<[string, string]> {
  // The placeholders keep the same three rows in the same order as the real figures, so the box
  // keeps its layout when the reply arrives.
  if (!p)
    return [
      ["近期状态", "近--中--"],
      ["近--盈利率", "--"],
      [sport === "jczq" ? "综合指数" : "本周状态", "--"],
    ];
  // Only a count whose text is exactly "0" takes the zero wording, which also drops the count from
  // the second label.
  const zero = text(p.recentCount) === "0";
  // The third row depends on the sport: football shows its index as received, basketball a weekly
  // tally. A `weekTotal` of 5 with `weekHit` 3 gives "5中3"; a blank or zero total gives "0中0"
  // whatever `weekHit` holds.
  const third: [string, string] =
    sport === "jczq"
      ? ["综合指数", text(p.boardNiuRenLast)]
      : [
          "本周状态",
          text(p.weekTotal).trim() === "" || Number(text(p.weekTotal)) === 0
            ? "0中0"
            : `${text(p.weekTotal)}中${text(p.weekHit)}`,
        ];
  // For `recentCount` 10, `recentStatus` 7 and `boardPrizeLast` 35 the first two rows read "近10中7"
  // and "近10盈利率" with "35%". A blank prize becomes "0%".
  return [
    ["近期状态", zero ? "近0中0" : `近${text(p.recentCount)}中${text(p.recentStatus)}`],
    [zero ? "盈利率" : `近${text(p.recentCount)}盈利率`, `${or(p.boardPrizeLast, "0")}%`],
    third,
  ];
}

/**
 * Two profiles feed the header. Avatar, name, signature, fans and follows come from the football
 * profile whichever sport is shown; the expert badge, record icons and recommendation count come
 * from the profile of the shown sport, so only these change on a switch.
 */
function Header({ m }: { m: centerMethod }) {
  const s = m.state;
  const p = profiles(m);
  const sport = s.sport.value;
  const football = p?.football ?? {};
  const shown = p?.shown ?? {};
  const expert = text(shown.isdashen) === "1";
  // Viewers outside the white list get an empty array, and the block that would hold the icons is
  // not drawn for them at all.
  const icons = s.whiteList ? zhanjiIcons(shown.zhanji) : [];
  // The help mark needs a figure strictly above 100. A figure that does not parse gives NaN, and
  // the comparison is then false, so no mark appears.
  const question = s.whiteList && Number(text(shown.zhanji)) > 100;
  // `??` falls back only on null, so a signature saved here as an empty string still replaces the
  // one from the reply.
  const intro = s.introSaved.value ?? text(football.introContent);
  // The line stays hidden until a reply exists. On the own profile it then depends on the football
  // `isdashen` being 1; on another's profile `introStatus` must be set and not zero, where a
  // number 0 fails the first test and the string "0" the second.
  const introShown =
    p !== null &&
    (s.ownProfile ? text(football.isdashen) === "1" : !!football.introStatus && football.introStatus !== "0");
  // Keeps "not loaded" apart from "none": "--" before the reply, "0" for a blank count after it.
  const count = (v: unknown) => (p ? or(v, "0") : "--");
  const kv = isKv(s.productName);
  return (
    <div id="userBoxouter" class={`userBoxouter userBoxouter_${sport}`}>
      <div class="avatarBox">
        <Avatar
          class="touxiang"
          src={
            p
              ? getHeadpicSrc({ ...football, userNo: football.userNo ?? s.ownerNo }, s.viewer)
              : defaultAvatar(s.productName)
          }
          fallback={defaultAvatar(s.productName)}
        />
        {expert && <img loading="lazy" id="dashenLogo" src={text(shown.dashenType) === "ztds" ? ztds : xbds} alt="" />}
      </div>
      <div class="nameLine">
        <span id="my_Nam">{p ? shownName(football.userName) : "--"}</span>
        {s.whiteList && (
          <span id="zhanjiTubiao">
            {icons.map((i) => (
              <span key={i.icon} class="zjIcon">
                <img loading="lazy" src={zhanjiPictures[i.icon]} alt="" />
                <img loading="lazy" src={digitPictures[i.count - 1]} alt="" />
              </span>
            ))}
            {question && (
              <img
                loading="lazy"
                class="zjWen"
                src={kv ? wenKv : wen}
                alt="?"
                {...tap(() => m.userMessage.openRecordDialog())}
              />
            )}
          </span>
        )}
      </div>
      <p
        id="introduce"
        class={introShown ? "introduce" : "introduce hidden"}
        {...tap(() => m.clickFn.introduceClickFn())}
      >
        <span id="introduceContain">{`简介：${intro}`}</span>
        {s.ownProfile && <img loading="lazy" id="intropen" src={pen} alt="" />}
      </p>
      <div id="guanzhufenziBox">
        <div class="countItem" {...attrs({ typeTo: "jiandan" })} {...tap(() => m.clickFn.counter("jiandan"))}>
          <b>{p ? or(shown.recommendCount, "0") : "--"}</b>
          <span>荐单</span>
        </div>
        <div class="countItem" {...attrs({ typeTo: "fensi" })} {...tap(() => m.clickFn.counter("fensi"))}>
          <b>{count(football.followerCount)}</b>
          <span>粉丝</span>
        </div>
        <div class="countItem" {...attrs({ typeTo: "guanzhu" })} {...tap(() => m.clickFn.counter("guanzhu"))}>
          <b>{count(football.concernCount)}</b>
          <span>关注</span>
        </div>
      </div>
      <div
        id="lqzqChange"
        class="lqzqChange"
        onTouchEnd={(e) => {
          // the end of a touch switches; the click that follows it does not switch back
          e.preventDefault();
          // Touch input arrives here and mouse input through `onClick` below; each gesture must
          // switch the sport once, since a second call would undo the first.
          m.clickFn.lqzqChangeFn();
        }}
        onClick={() => m.clickFn.lqzqChangeFn()}
      >
        <img loading="lazy" src={sport === "jczq" ? lqIcon : zqIcon} alt="" />
        <span>{titleOf(s.ownProfile, otherSport(sport))}</span>
      </div>
    </div>
  );
}

/**
 * Draws the record tab for the shown sport. The box is always in the document and `zjBoxShown`
 * only lifts its `hidden` class, so its rows are already filled when it appears.
 */
function RecordBox({ m }: { m: centerMethod }) {
  const s = m.state;
  const sport = s.sport.value;
  const p = profiles(m)?.shown ?? null;
  // Used here only to decide whether the circles row shows; `RecentCircles` gets the same raw
  // `recentStatusPicture`, so both must keep reading the same field.
  const circles = zhanjicercle(p?.recentStatusPicture);
  const row = (label: string, value: string) => (
    <div class="zjRow" key={label}>
      <span class="zjLabel">{label}</span>
      <span class="zjValue">{value}</span>
    </div>
  );
  // Same two-level rule as the header counts: "--" without a profile, `empty` for a blank field of
  // a loaded one.
  const dash = (v: unknown, empty: string) => (p ? or(v, empty) : "--");
  return (
    <div class={s.zjBoxShown.value ? "zjBox" : "zjBox hidden"}>
      <div class="zjTop">{recordFigures(p, sport).map(([l, v]) => row(l, v))}</div>
      <div class={circles.showRow ? "zj_btmBox" : "zj_btmBox hidden"}>
        <span class="zjLabel">近期战绩</span>
        <RecentCircles recentStatusPicture={p?.recentStatusPicture} />
      </div>
      {row("最大连红", dash(p?.maxHitCount, "0"))}
      {row("当前连红", dash(p?.currentMaxHitCount, "0"))}
      {row(
        "当前连红盈利",
        p ? (text(p.currentMaxHitCountRate).trim() === "" ? "0%" : `${text(p.currentMaxHitCountRate)}%`) : "--",
      )}
      {s.isCanBet === "1" && (
        <>
          {row("总跟单盈利", dash(p?.hitFollowBet, "0"))}
          {row("期榜跟单盈利", dash(p?.hitFollowBoardBet, "0"))}
          {row("期分红金额", dash(p?.followBoardBonus, "0"))}
        </>
      )}
    </div>
  );
}

/**
 * The texts come from `noListDeal` for the tab; the second paragraph is left out when `line` is
 * empty.
 */
function EmptyBlock({ m, tab }: { m: centerMethod; tab: ListKey }) {
  const { heading, line } = m.data.noListDeal(tab);
  return (
    <div class="n_jdList_nofind" id="n_nofind">
      <img loading="lazy" src={nofind} alt="" />
      <p id="n_nofind_type">{heading}</p>
      {line && <p id="n_nofind_type2">{line}</p>}
    </div>
  );
}

/**
 * Each tab mounts one list per sport, and the class hides the one not shown, so a sport switch
 * keeps the cards of both. Opening a card passes `userno`, and `userNo` only when the former is
 * null or undefined.
 */
function List({ m, sport, tab }: { m: centerMethod; sport: Sport; tab: ListKey }) {
  const s = m.state;
  // The cards and the empty flag are separate signals, and the empty block needs both the flag and
  // zero cards. Before the first reply, with the flag false and no cards, the list is therefore
  // simply blank.
  const view = s.views[sport][tab];
  // The sport is read inside the computed class, so switching sport changes the class without
  // drawing the cards again.
  const cls = useShown(() => s.sport.value === sport, "centerList");
  return (
    <ul id={`${tab}_${sport}`} class={cls}>
      {view.empty.value && view.cards.value.length === 0 && <EmptyBlock m={m} tab={tab} />}
      {view.cards.value.map((e) => (
        <CenterCard
          key={e.key}
          record={e.record}
          sport={sport}
          copy="center"
          viewer={s.viewer}
          ownProfile={s.ownProfile}
          whiteList={s.isCanBet === "1"}
          onOpen={(r) => m.clickFn.tojdxq({ card: { orderId: text(r.orderId), userNo: text(r.userno ?? r.userNo) } })}
        />
      ))}
    </ul>
  );
}

const TAB_LABEL: Record<TabKey, string> = { zhanji: "战绩", userNo: "荐单", follow: "跟单", view: "看单" };

/**
 * The title of the "view" tab changes with the sport. Reading the signal in this small component
 * lets the title redraw alone, leaving the markup of `Pager` as it is.
 */
function TabTitle({ m, tab }: { m: centerMethod; tab: TabKey }) {
  if (tab !== "view") return <span>{TAB_LABEL[tab]}</span>;
  return <span id="kandanTit">{m.state.sport.value === "jczq" ? "看单" : "关注"}</span>;
}

/** The pager's markup, drawn once when the pager is built. */
export function Pager({ m }: { m: centerMethod }) {
  // The navigation items and the slides are mapped from this same array, so item n always belongs
  // to slide n. Reordering one without the other would pair titles with the wrong lists.
  const tabs = m.state.tabs.value;
  // Equal shares per tab. Three at 33.32% add up to 99.96%, just under the full row; anything but
  // three or four tabs gets 50%, which suits the two tabs the state starts with.
  const width = tabs.length === 4 ? "25%" : tabs.length === 3 ? "33.32%" : "50%";
  const tabClass: Record<TabKey, string> = { zhanji: "", userNo: "", follow: "gendanBaiShow", view: "kandanzijiShow" };
  return (
    <>
      <div class="menuNav_lazq">
        <div class="navItemBox_lqzq">
          {tabs.map((t) => (
            <div key={t} class={`navItem ${tabClass[t]}`} {...attrs({ type: t })} style={{ width }}>
              <TabTitle m={m} tab={t} />
            </div>
          ))}
          <span class="tabBottom_lqzq" />
        </div>
      </div>
      <div class="swiper pageSlider">
        <div class="swiper-wrapper">
          {tabs.map((t) => (
            <div key={t} class="swiper-slide">
              <div class="swiper listSlider">
                <div class="swiper-wrapper">
                  {t !== "zhanji" && <div class="up_text">{m.pager?.pullTexts.pullDown}</div>}
                  <div class="swiper-slide listSlide" {...attrs({ type: t })}>
                    {t === "zhanji" ? (
                      <RecordBox m={m} />
                    ) : (
                      <>
                        <List m={m} sport="jczq" tab={t} />
                        <List m={m} sport="jclq" tab={t} />
                      </>
                    )}
                  </div>
                  {t !== "zhanji" && <div class="down_text">上拉加载更多</div>}
                </div>
              </div>
            </div>
          ))}
        </div>
      </div>
    </>
  );
}

function FollowBar({ m }: { m: centerMethod }) {
  const s = m.state;
  const favor = s.isfavor.value;
  // 1 reads as followed and 2 as mutual; both 0 and null read as the plain follow label. The
  // `isfavor` attribute below keeps those two apart, as it is left out entirely while the state is
  // null.
  const label = favor === 1 ? centerTexts.followed : favor === 2 ? centerTexts.mutual : centerTexts.follow;
  const colour = favor === 1 || favor === 2 ? "#333" : m.followColour();
  return (
    <div id="guanzhudashuang" class="guanzhudashuang">
      <span id="dashang" class="hidden" {...tap(() => m.clickFn.dashuangFn())}>
        打赏
      </span>
      <span
        id="guanzhuImg"
        class="guanzhuImg full"
        style={{ color: colour }}
        {...(favor === null ? {} : { isfavor: String(favor) })}
        {...tap(() => m.guanzhu.guanzhuFn())}
      >
        {label}
      </span>
    </div>
  );
}

/**
 * Typed by `Sport`, so a sport added to that union will not compile until its texts are given
 * here.
 */
const RECORD_TEXTS: Record<
  Sport,
  { head: string; line: string; what: string; whatText: string; how: string; howText: string }
> = {
  jczq: {
    head: "竞足战绩",
    line: "A、用户竞足战绩为：",
    what: "B、什么是竞足战绩？",
    whatText: "竞足战绩是用户竞彩足球中奖情况的一种体现，用户的战绩越高，代表用户累计中奖越多。",
    how: "C、竞足战绩怎么算？",
    howText: "竞足战绩是用户自第一笔竞彩足球购彩起，截止到当前统计的中奖总金额。",
  },
  jclq: {
    head: "竞篮战绩",
    line: "A、用户竞篮战绩为：",
    what: "B、什么是竞篮战绩？",
    whatText: "竞篮战绩是用户竞彩篮球中奖情况的一种体现，用户的战绩越高，代表用户累计中奖越多。",
    how: "C、竞篮战绩怎么算？",
    howText: "竞篮战绩是用户自第一笔竞彩篮球购彩起，截止到当前统计的中奖总金额。",
  },
};

function RecordDialog({ m }: { m: centerMethod }) {
  const s = m.state;
  // One signal drives both the box and its content: a sport opens the dialog on that sport's text,
  // null closes it. Both texts stay in the document, so both `zhanji_value_` elements exist even
  // while hidden.
  const open = s.zjDialog.value;
  return (
    <div id="ZJ_tan" class="tanbox" style={{ display: open ? "block" : "none" }}>
      <div class="tanInner">
        {(["jczq", "jclq"] as const).map((sport) => {
          const t = RECORD_TEXTS[sport];
          return (
            <div key={sport} class={open === sport ? "zjText" : "zjText hidden"}>
              <h3>{t.head}</h3>
              <p>
                {t.line}
                <span id={`zhanji_value_${sport}`}>{s.zjValue[sport].value}</span>元
              </p>
              <p class="zjQ">{t.what}</p>
              <p>{t.whatText}</p>
              <p class="zjQ">{t.how}</p>
              <p>{t.howText}</p>
            </div>
          );
        })}
        <div
          id="ZJKnow"
          class="zjKnow"
          {...tap(() => {
            // Clearing the signal is all that closing takes: the box's display goes to none and
            // both texts become hidden.
            s.zjDialog.value = null;
          })}
        >
          知道了
        </div>
      </div>
    </div>
  );
}

/**
 * The tick picture and the `hitOrNot` attribute are both drawn from the same signal, so they
 * cannot disagree. It starts as "2", which means the box opens ticked.
 */
function DirectExpert({ m }: { m: centerMethod }) {
  const s = m.state;
  return (
    <div class="rzdn_tanBox" style={{ display: s.directExpert.value ? "block" : "none" }}>
      <div class="rzdnInner">
        <h3>直通牛人</h3>
        <p class="rzdnCheck" {...tap(() => m.becomedashen.agreeOrnotFn())}>
          <img
            loading="lazy"
            id="agreeOrnot"
            {...attrs({ hitOrNot: s.hitOrNot.value })}
            src={s.hitOrNot.value === "2" ? gou : nogou}
            alt=""
          />
          删除已截期的历史荐单
        </p>
        <div id="sureBeNiuren" class="sureBeNiuren" {...tap(() => m.becomedashen.sureBeNiurenFn())}>
          确定
        </div>
      </div>
    </div>
  );
}

/**
 * Stays mounted and only toggles its class, so the reload button is in the document before the
 * first failure.
 */
function NoNet({ m }: { m: centerMethod }) {
  const s = m.state;
  return (
    <div id="my_bad" class={s.noNet.value ? "my_bad" : "my_bad hidden"}>
      <img loading="lazy" class="noNetPic" src={noNetPicture(s.productName)} alt="" />
      <p>网络状况不佳</p>
      <div id="my_reload" class="reLoad" {...tap(() => m.clickFn.reload())}>
        重新加载
      </div>
    </div>
  );
}

/** The page. The bottom bar shows for a logged-out viewer and on another's profile. */
export function Center({ m }: { m: centerMethod }) {
  const s = m.state;
  // Built from plain fields set in the constructor, so it does not change while the page is open.
  // A logged-out viewer without `otherUserNo` counts as `ownProfile` and still gets the bar
  // through the first test.
  const bar = !s.loggedIn || !s.ownProfile;
  const cls = `mycenterhtml${bar ? " withBar" : ""}${isKv(s.productName) ? " kv" : ""}`;
  // bound to the element: the pager drawn inside is never redrawn by this component
  const boxCls = useComputed(() => (s.loadingMark.value ? "containerBt indexLoading" : "containerBt"));
  // This component reads no signal's value outside the computed class, so state changes redraw the
  // children that read them. `containerBt` is left empty here because the pager's markup is put
  // into it separately.
  return (
    <div class={cls}>
      <div id="centerMain" class="centerMain">
        <Header m={m} />
        <div id="containerBt" class={boxCls} />
      </div>
      {bar && <FollowBar m={m} />}
      <RecordDialog m={m} />
      <DirectExpert m={m} />
      <NoNet m={m} />
    </div>
  );
}
