// The recommendation home's view. The page frame and the pager's markup are
// drawn once (the pager's sliders own their classes and offsets from then
// on); everything that changes lives in small components that read the
// state's signals, so a change redraws only its own part.
import { type ReadonlySignal, useComputed } from "@preact/signals";
import type { ComponentChildren } from "preact";
import { text } from "../../../script/loose";
import { pullTexts } from "../../../script/slideTab";
import { tapHandlers } from "../../../script/tap";
import { JdCard } from "../kit/card";
import { Avatar, defaultAvatar, getHeadpicSrc, isKv, shownName } from "../kit/expert";
import { medalPictures, noNetPicture } from "../kit/pictures";
import { hitFn } from "./lists";
import type { vod_fn } from "./ops";
import { type Expert, type ListType, type MasterEntry, type Sport, type StripContent, stripTexts } from "./state";
import "../kit/shell.css";
import "./index.css";

/**
 * Its result is spread into an element's props, so one helper call gives that element its tap
 * behaviour.
 */
const tap = tapHandlers;

/** The pager reads a tab's and a slide's kind from its `type` attribute. */
const typed = (type: string): Record<string, string> => ({ type });

/** A class that hides the element while the signal says so, without redrawing what is inside. */
function useShown(shown: () => boolean, base: string): ReadonlySignal<string> {
  // `shown` runs inside the computed, so the signals it reads decide when the class changes. The
  // result goes to `class` as a signal rather than as a read value, so a change from "backTop" to
  // "backTop hidden" rewrites one attribute and leaves the component and its children undrawn.
  return useComputed(() => (shown() ? base : `${base} hidden`));
}

/**
 * Both sports stay mounted and switching only changes the class, so the hidden side keeps its
 * nodes and is not built again when the user returns to it.
 */
function SportPart({ home, sport, children }: { home: vod_fn; sport: Sport; children: ComponentChildren }) {
  const cls = useShown(() => home.state.cur.value === sport, `sportPart ${sport}`);
  return <div class={cls}>{children}</div>;
}

/**
 * Draws avatars for the "list" kind only. The empty text belongs to the calling strip, which knows
 * the right wording, and `max` lets the four-avatar and the ten-avatar strips share this code.
 */
function StripEntries({ home, content, max }: { home: vod_fn; content: StripContent; max: number }) {
  if (content.kind !== "list") return null;
  const { viewer, productName } = home.state;
  return (
    <>
      {content.entries.slice(0, max).map((e: Expert, i) => {
        // In a followed list the person to open is in `favorUserNo`; in the other lists it is in
        // `userNo`. Mixing them up would send the tap to the wrong centre.
        const userNo = content.followed ? e.favorUserNo : e.userNo;
        // Keys are positions, so a refreshed list reuses the nodes in place. The medal depends on
        // position too: indexes 0, 1 and 2 get pictures labelled 1, 2 and 3, and index 3 onwards
        // gets none.
        return (
          <div key={i} class="rcmdUser" {...tap(() => home.clickfn.toCenter(userNo))}>
            <div class="rcmdPic">
              <Avatar class="rcmdHeadpic" src={getHeadpicSrc(e, viewer)} fallback={defaultAvatar(productName)} />
              {i < 3 && <img class="rcmdMedal" loading="lazy" src={medalPictures[i]} alt={String(i + 1)} />}
            </div>
            <p class="rcmdName">{shownName(e.userName)}</p>
          </div>
        );
      })}
    </>
  );
}

/** One of the four 10-avatar strips; it scrolls sideways and a swipe on it does not turn the page. */
function Strip({ home, strip }: { home: vod_fn; strip: "hit" | "prize" | "zhanji" | "favor" }) {
  // Reading the value here subscribes this strip alone, so new content for one strip does not
  // redraw the others. A kind that is neither "empty" nor "list" leaves the box blank, without
  // claiming there is no data.
  const content = home.state.strips[strip].value;
  return (
    <div class={`rcmdUser_inner strip_${strip}`}>
      {content.kind === "empty" && <p class="stripEmpty">{stripTexts.none}</p>}
      <StripEntries home={home} content={content} max={10} />
    </div>
  );
}

/** A first-slide strip: four avatars; football's has "更多". */
function FirstStrip({ home, sport }: { home: vod_fn; sport: Sport }) {
  const s = home.state;
  // Football takes its entries from `xbds` and basketball from `niuren`. The title and the empty
  // text below switch on the same test, so a change to one needs the others changed as well.
  const content = (sport === "jczq" ? s.strips.xbds : s.strips.niuren).value;
  // `more` is read after the sport check, so the basketball strip never subscribes to it.
  return (
    <div class={`firstStrip firstStrip_${sport}`}>
      <div class="stripHead">
        <span class="stripTitle">{sport === "jczq" ? "选拔牛人" : "推荐用户"}</span>
        {sport === "jczq" && s.more.value && (
          <span class="stripMore" {...tap(() => home.apiMain.openNewWin("niuren", "选拔牛人"))}>
            更多
          </span>
        )}
      </div>
      <div class="firstStripList">
        {content.kind === "empty" && <p class="stripEmpty">{sport === "jczq" ? stripTexts.noXbds : stripTexts.none}</p>}
        <StripEntries home={home} content={content} max={4} />
      </div>
    </div>
  );
}

/** One copy of the notice ticker; every copy shows the same lines. */
function Ticker({ home }: { home: vod_fn }) {
  // The lines and the sliding flag are shared by the copies, which keeps them in step. `lines` is
  // either the word "empty", an array, or some other value for which nothing is drawn. Only the
  // first line takes the `sliding` class, and keying by `l.key` lets the remaining lines keep
  // their nodes when the first one leaves the array.
  const { lines, sliding } = home.state.ticker;
  const now = lines.value;
  return (
    <div class="scrollText">
      {now === "empty" && <p class="tickerLine">{stripTexts.noTicker}</p>}
      {Array.isArray(now) &&
        now.map((l, i) => (
          <p
            key={l.key}
            class={i === 0 && sliding.value ? "tickerLine sliding" : "tickerLine"}
            {...tap(() => home.clickfn.toCenterOrxq(l))}
          >
            <span class="tickerText">{l.text}</span>
            <i class="tickerArrow" />
          </p>
        ))}
    </div>
  );
}

function Advert({ home }: { home: vod_fn }) {
  // Without an advert no box is rendered, so the strip below moves up and there is nothing to tap.
  const ad = home.state.advert.value;
  if (!ad) return null;
  return (
    <div class="advert" {...tap(() => home.openAdvert())}>
      <img loading="lazy" src={ad.url} alt="" />
    </div>
  );
}

/**
 * Picks one of three texts, in order: a known hit record, "近0中0" for an expert with valid
 * recommendations but no record yet, and "暂无推荐", which carries no profit figure.
 */
function MasterRecord({ expert }: { expert: Expert }) {
  // A missing or blank prize reads as "盈利 0%", so the percent sign never stands without a number.
  const prize = `盈利 ${text(expert.boardPrize).trim() || "0"}%`;
  if (text(expert.lastStatus) !== "")
    return (
      <p class="masterRecord">
        <span>{hitFn(expert.lastStatus)}</span>
        <span class="masterPrize">{prize}</span>
      </p>
    );
  // "0" and "0.0" both count as none because the comparison is numeric. Text that is not a number
  // becomes NaN, which differs from 0, and so takes the "近0中0" branch.
  const valid = text(expert.validLottery).trim();
  if (valid !== "" && Number(valid) !== 0)
    return (
      <p class="masterRecord">
        <span>近0中0</span>
        <span class="masterPrize">{prize}</span>
      </p>
    );
  return (
    <p class="masterRecord">
      <span class="grey">暂无推荐</span>
    </p>
  );
}

/**
 * `favor` is a signal of the entry itself, so following one expert redraws this button and not the
 * block. 0 means not followed, 1 followed, and any other value is shown as mutual following.
 */
function FollowButton({ home, entry }: { home: vod_fn; entry: MasterEntry }) {
  const favor = entry.favor.value;
  if (favor === 0)
    return (
      <span class="gzBtn" {...tap(() => home.lists.clickTOGuanZhu(entry))}>
        +关注
      </span>
    );
  return (
    <span class="gzBtn followed" {...tap(() => home.lists.clickYIGuanZhu(entry))}>
      {favor === 1 ? "已关注" : "相互关注"}
    </span>
  );
}

/**
 * The avatar and the text each carry the tap to the centre, while the follow button is their
 * sibling. Putting the tap on the whole row instead would make a tap on the button open the centre
 * as well.
 */
function Masters({ home, entries }: { home: vod_fn; entries: MasterEntry[] }) {
  const { viewer, productName } = home.state;
  return (
    <div class="mastersBlock">
      <div class="mastersHead">推荐牛人</div>
      {entries.map((m, i) => (
        <div key={i} class="master">
          <Avatar
            class="masterHeadpic"
            src={getHeadpicSrc(m.expert, viewer)}
            fallback={defaultAvatar(productName)}
            {...tap(() => home.clickfn.toCenter(m.expert.userNo))}
          />
          <div class="masterText" {...tap(() => home.clickfn.toCenter(m.expert.userNo))}>
            <p class="masterName">{shownName(m.expert.userName)}</p>
            <MasterRecord expert={m.expert} />
          </div>
          <FollowButton home={home} entry={m} />
        </div>
      ))}
    </div>
  );
}

/** One list's container: its cards, its empty block or the masters block. */
function ListBox({ home, sport, type }: { home: vod_fn; sport: Sport; type: ListType }) {
  // The view is looked up by sport and type, so each container reads the signals of its own list.
  // Its class name holds both parts, which is how one list's cards can be selected from outside.
  const s = home.state;
  const view = s.view(sport, type);
  const cls = useShown(() => s.cur.value === sport, `jdList jdList_${sport}_${type}`);
  // `block` decides what fills the container: "masters", "noList", or null for cards. Because the
  // null test is strict, any other value draws nothing.
  const block = view.block.value;
  // Read once here and handed down, so a change of the white list redraws the cards of this
  // container together.
  const whiteList = s.whiteList.value;
  return (
    <div class={cls}>
      {block === "masters" && <Masters home={home} entries={view.masters.value} />}
      {block === "noList" && <div class="noList">暂无荐单</div>}
      {block === null &&
        view.cards.value.map((e) => (
          <JdCard
            key={e.key}
            record={e.record}
            list={type}
            sport={sport}
            viewer={s.viewer}
            whiteList={whiteList}
            onUser={(r) => home.clickfn.toCenter(r.userno ?? r.userNo)}
            onMatches={(r) => home.clickfn.toJdxq(r, type)}
          />
        ))}
    </div>
  );
}

/**
 * Only the followed strip can be hidden. For the other three the first test is already true, so
 * they never read `followAreaShown`. The ticker sits inside the area and disappears with the
 * strip.
 */
function StripArea({ home, strip }: { home: vod_fn; strip: "hit" | "prize" | "zhanji" | "favor" }) {
  const cls = useShown(() => strip !== "favor" || home.state.followAreaShown.value, `stripArea stripArea_${strip}`);
  return (
    <div class={cls}>
      <Strip home={home} strip={strip} />
      <Ticker home={home} />
    </div>
  );
}

/**
 * A type that is missing here gets no strip area. `userNo` maps to "favor" because the strip's
 * name differs from the name of its list.
 */
const STRIP_OF: Partial<Record<ListType, "hit" | "prize" | "zhanji" | "favor">> = {
  hit: "hit",
  prize: "prize",
  zhanji: "zhanji",
  userNo: "favor",
};

/** What one slide holds: strips and ticker above the football and the basketball list of its tab. */
function SlideBody({ home, type }: { home: vod_fn; type: ListType }) {
  // The first slide differs by sport: football shows the `endTime` list and an advert, basketball
  // shows the `niuren` list and no advert. The strips and tickers have no sport test of their own,
  // so `SportPart` is what hides them along with the list.
  if (type === "endTime") {
    return (
      <>
        <SportPart home={home} sport="jczq">
          <Advert home={home} />
          <FirstStrip home={home} sport="jczq" />
          <Ticker home={home} />
          <ListBox home={home} sport="jczq" type="endTime" />
        </SportPart>
        <SportPart home={home} sport="jclq">
          <FirstStrip home={home} sport="jclq" />
          <Ticker home={home} />
          <ListBox home={home} sport="jclq" type="niuren" />
        </SportPart>
      </>
    );
  }
  // On the other tabs the strip stands outside any sport wrapper and stays the same when the sport
  // changes. Only the two lists below it trade places.
  const strip = STRIP_OF[type];
  return (
    <>
      {strip && <StripArea home={home} strip={strip} />}
      <ListBox home={home} sport="jczq" type={type} />
      <ListBox home={home} sport="jclq" type={type} />
    </>
  );
}

/**
 * The `endTime` label is blank because the pager takes that text from `firstLabel`. The `niuren`
 * list is drawn inside the first slide.
 */
const TAB_LABELS: Record<ListType, string> = {
  endTime: "",
  niuren: "",
  hit: "命中",
  prize: "盈利",
  zhanji: "战绩",
  userNo: "关注",
};

/** The tab pager's markup, drawn once when the pager is built. */
export function Pager({ home }: { home: vod_fn }) {
  // Tabs and slides are mapped from the same array, so the nth tab belongs to the nth slide. The
  // "bangdan" tab comes last and has no slide; its tap opens a window, and placing it earlier
  // would shift the pairing. Inside each page a second slider holds the list, with the pull texts
  // before and after its single slide.
  const s = home.state;
  return (
    <>
      <div class="menuNav_lazq">
        <div class="navItemBox_lqzq">
          {s.slides.map((t) => (
            <div key={t} class="navItem" {...typed(t)}>
              <span>{t === "endTime" ? s.firstLabel : TAB_LABELS[t]}</span>
            </div>
          ))}
          <div
            class="navItem bangdanTab"
            {...typed("bangdan")}
            {...tap(() => home.apiMain.openNewWin("bangdan", "榜单"))}
          >
            <span>榜单</span>
          </div>
          <span class="tabBottom_lqzq" />
        </div>
      </div>
      <div class="swiper pageSlider">
        <div class="swiper-wrapper">
          {s.slides.map((t) => (
            <div key={t} class="swiper-slide">
              <div class="swiper listSlider">
                <div class="swiper-wrapper">
                  <div class="up_text">{pullTexts.pullDown}</div>
                  <div class="swiper-slide slideInner" {...typed(t)}>
                    <SlideBody home={home} type={t} />
                  </div>
                  <div class="down_text">{pullTexts.pullUp}</div>
                </div>
              </div>
            </div>
          ))}
        </div>
      </div>
    </>
  );
}

function Loading({ home }: { home: vod_fn }) {
  // No-network wins over loading, so the spinner never covers the panel that holds the retry
  // button.
  const cls = useShown(() => home.state.loading.value && !home.state.noNet.value, "loadingCover");
  return (
    <div class={cls}>
      <i class="loadingSpin" />
    </div>
  );
}

/**
 * Stays mounted and is shown by class. The cover closes the chooser, while the two entries pass
 * their sport key to `sendToClient`.
 */
function Chooser({ home }: { home: vod_fn }) {
  const cls = useShown(() => home.state.chooser.value, "fadanChooser");
  const { clickfn } = home;
  return (
    <div class={cls} {...tap(() => clickfn.hide())}>
      <div class="chooserBox">
        <div class="chooserEntry jczq" {...tap(() => clickfn.sendToClient("jczq"))}>
          竞彩足球
        </div>
        <div class="chooserEntry jclq" {...tap(() => clickfn.sendToClient("jclq"))}>
          竞彩篮球
        </div>
      </div>
    </div>
  );
}

function BackTop({ home }: { home: vod_fn }) {
  const cls = useShown(() => home.state.backTop.value, "backTop");
  return <div class={cls} {...tap(() => home.clickfn.scrollToTop())} />;
}

function NoNet({ home }: { home: vod_fn }) {
  const s = home.state;
  // The panel follows the signal alone, so whatever sets `noNet` must also clear it after a
  // successful reload.
  const cls = useShown(() => s.noNet.value, "my_bad");
  return (
    <div id="my_bad" class={cls}>
      <img
        class={isKv(s.productName) ? "noNetPic kvImg" : "noNetPic"}
        loading="lazy"
        src={noNetPicture(s.productName)}
        alt=""
      />
      <p class="noNetText">网络状况不佳</p>
      <div class="reLoad" {...tap(() => home.clickfn.reLoadPage())}>
        重新加载
      </div>
    </div>
  );
}

/** The page: search bar, the pager's place, the publish button and chooser, back-to-top, loading and no-network. */
export function Home({ home }: { home: vod_fn }) {
  // No signal value is read in this component. A `.value` read here would redraw the whole frame,
  // including the empty `slideBox`, on each change.
  const kv = isKv(home.state.productName);
  return (
    <div class={kv ? "vxjdIndex kv" : "vxjdIndex"}>
      <div class="searchBar" {...tap(() => home.apiMain.openNewWin("sousuo", "搜索"))}>
        <span class="searchBox">
          <i class="searchIcon" />
          搜索
        </span>
      </div>
      <div id="slideBox" class="slideBox" />
      <Loading home={home} />
      <div class="fadanBtn" {...tap(() => home.clickfn.fadan())}>
        <i class="fadanPlus" />
      </div>
      <BackTop home={home} />
      <Chooser home={home} />
      <NoNet home={home} />
    </div>
  );
}
