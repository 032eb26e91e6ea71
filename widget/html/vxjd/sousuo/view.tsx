// The search screen's markup. Every name, label and typed word is text.
import type { ComponentChildren } from "preact";
import { text } from "../../../script/loose";
import { tapHandlers } from "../../../script/tap";
import { Avatar, defaultAvatar, getHeadpicSrc, shownName } from "../kit/expert";
import type { SearchType } from "../kit/search";
import cancelPic from "./img/cancel.svg?no-inline";
import { type HotList, PLACEHOLDERS, type Sousuo } from "./ops";
import { emphasis } from "./words";
import "../kit/page.css";
import "./sousuo.css";

const tap = tapHandlers;
/**
 * Takes the condition for hiding, not for showing. Hidden parts keep their place in the DOM, so
 * their ids can still be found.
 */
const hide = (hidden: boolean) => (hidden ? "hidden" : "");

/**
 * Marks the first occurrence of the word only. "皇家社会" with "皇" gives an empty start, "皇" in `em`
 * and "家社会"; a name without the word is drawn whole, with no `em`. The pieces are text nodes, so
 * markup in a name is not interpreted.
 */
function Emphasised({ name, word }: { name: string; word: string }) {
  const [before, hit, after] = emphasis(name, word);
  return (
    <>
      {before}
      {hit && <em>{hit}</em>}
      {after}
    </>
  );
}

function InputRow({ s }: { s: Sousuo }) {
  const mode = s.mode.value;
  // The box is driven by `s.box`, so emptying that value also empties the input and hides the
  // cancel picture. The search button belongs to user mode, because recommendation mode answers
  // while the user types.
  return (
    <div id="ss_inputbox">
      <div id="ss_selectTit" class={s.menuOpen.value ? "open" : ""} {...tap(s.toggleMenu)}>
        <span id="ss_selectTitChange">{mode === "jiandan" ? "荐单" : "用户"}</span>
        <i class="ss_arrow" />
      </div>
      <input
        id="ss_box"
        type="text"
        value={s.box.value}
        placeholder={PLACEHOLDERS[mode]}
        onInput={(e) => s.onInput((e.currentTarget as HTMLInputElement).value)}
        onFocus={s.onFocus}
      />
      <img
        loading="lazy"
        id="ss_cancel"
        class={hide(s.box.value === "")}
        src={cancelPic}
        alt="清除"
        {...tap(s.clearBox)}
      />
      <div id="ss_clickSousuoBox" class={hide(mode !== "yonghu")}>
        <span id="ss_clickSousuo" {...tap(s.searchTap)}>
          搜索
        </span>
      </div>
      <ul id="ss_select" class={hide(!s.menuOpen.value)}>
        <li
          class={`ss_selectLi ${mode === "jiandan" ? "selected" : ""}`}
          data-kind="jiandan"
          {...tap(() => s.ss_selectLiFn("jiandan"))}
        >
          荐单
        </li>
        <li
          class={`ss_selectLi ${mode === "yonghu" ? "selected" : ""}`}
          data-kind="yonghu"
          {...tap(() => s.ss_selectLiFn("yonghu"))}
        >
          用户
        </li>
      </ul>
    </div>
  );
}

/**
 * Keyed by `HotList`, so a new kind of list does not compile until its title and empty text are
 * added.
 */
const HOT_TITLES: Record<HotList, [title: string, empty: string]> = {
  team: ["热门球队", "今天暂无热门球队比赛"],
  legs: ["热门联赛", "今天暂无热门联赛比赛"],
};

function HotSection({ s, type }: { s: Sousuo; type: HotList }) {
  // Null stands for no names and selects the empty text. An empty array would count as true and
  // draw a list with nothing in it.
  const names = s.hot[type].value;
  const [title, empty] = HOT_TITLES[type];
  // The ids are built from `type`, giving `changePage_team` and `changePage_legs`. The keys join
  // position and name, so a name that occurs twice still has two distinct keys.
  return (
    <div class="ss_hotSection">
      <div class="ss_hotHead">
        <span class="ss_hotTitle">{title}</span>
        <span id={`changePage_${type}`} class={hide(!s.hotMore[type].value)} {...tap(() => s.showPage(type))}>
          换一批
        </span>
      </div>
      {names ? (
        <ul id={`ss_hashot_${type}`} class="ss_tags">
          {names.map((n, i) => (
            <li key={`${i}:${n}`} class="ss_hotTag" {...tap(() => s.ssHashotfn(type, n))}>
              {n}
            </li>
          ))}
        </ul>
      ) : (
        <p id={`ss_nohot_${type}`} class="ss_empty">
          {empty}
        </p>
      )}
    </div>
  );
}

/**
 * One row of the type-ahead. The tap passes the whole name, not the pieces split for emphasis,
 * into the same method that the history tags use. `matchNum` is given for matches alone.
 */
function Entry({
  s,
  type,
  name,
  word,
  matchNum,
}: {
  s: Sousuo;
  type: SearchType;
  name: string;
  word: string;
  matchNum?: string;
}) {
  return (
    <li class="ss_entry" data-type={type} {...tap(() => s.ssHisListjiandan(type, name, matchNum))}>
      <Emphasised name={name} word={word} />
    </li>
  );
}

function TypeAheadPanel({ s }: { s: Sousuo }) {
  const t = s.typed.value;
  // Blank text has no type-ahead, so an empty hidden box keeps the id in place and the code below
  // can rely on `t`.
  if (!t) return <div id="ss_inputing" class="hidden" />;
  // One match is enough to move all entries into the shared list. The separate sections are then
  // emptied as well as hidden, so no entry is drawn twice.
  const withMatches = t.matches.length > 0;
  // In the shared list three runs of positions have one parent. The prefixes t, l and m keep their
  // keys apart, since each run starts at 0.
  return (
    <div id="ss_inputing" class={hide(s.panel.value !== "inputing")}>
      <div id="ss_inputing_team" class={hide(withMatches || t.teams.length === 0)}>
        <p class="ss_sectionTitle">球队</p>
        <ul id="ss_result_team">
          {!withMatches && t.teams.map((n, i) => <Entry key={i} s={s} type="team" name={n} word={t.word} />)}
        </ul>
      </div>
      <div id="ss_inputing_leg" class={hide(withMatches || t.leagues.length === 0)}>
        <p class="ss_sectionTitle">联赛</p>
        <ul id="ss_result_legs">
          {!withMatches && t.leagues.map((n, i) => <Entry key={i} s={s} type="legs" name={n} word={t.word} />)}
        </ul>
      </div>
      <ul id="ss_inputing_vs" class={hide(!withMatches)}>
        {withMatches && [
          ...t.teams.map((n, i) => <Entry key={`t${i}`} s={s} type="team" name={n} word={t.word} />),
          ...t.leagues.map((n, i) => <Entry key={`l${i}`} s={s} type="legs" name={n} word={t.word} />),
          ...t.matches.map(([label, num], i) => (
            <Entry key={`m${i}`} s={s} type="match" name={label} word={t.word} matchNum={num} />
          )),
        ]}
      </ul>
    </div>
  );
}

/**
 * The value of `panel` decides which one of the hot names, the type-ahead and the no-result text
 * is visible; all three stay drawn.
 */
function JiandanBox({ s }: { s: Sousuo }) {
  const panel = s.panel.value;
  // Null and an empty list both hide the section, so clearing leaves no bare heading behind.
  const history = s.history.value;
  // A history tag searches again with its record's own type, keyword and match number. The
  // no-result text quotes the trimmed word, not the raw content of the box.
  return (
    <div id="ss_jiandanBox" class={hide(s.mode.value !== "jiandan")}>
      <div id="ss_hot" class={hide(panel !== "hot")}>
        <HotSection s={s} type="team" />
        <HotSection s={s} type="legs" />
        <div id="ss_history" class={hide(!history || history.length === 0)}>
          <div class="ss_hotHead">
            <span class="ss_hotTitle">今日搜索历史</span>
            <span id="ss_clearHistory" {...tap(s.clearHistory)}>
              清空
            </span>
          </div>
          <ul id="ss_hisList_all" class="ss_tags">
            {(history ?? []).map((r, i) => (
              <li
                key={`${i}:${r.keyword}`}
                class="ss_hisTag"
                data-type={r.type}
                {...tap(() => s.ssHisListjiandan(r.type, r.keyword, r.matchNum))}
              >
                {r.keyword}
              </li>
            ))}
          </ul>
        </div>
      </div>
      <TypeAheadPanel s={s} />
      <div id="ss_noresult" class={hide(panel !== "noresult")}>
        {`没有找到与“${s.typed.value?.word ?? ""}”相关的结果`}
      </div>
    </div>
  );
}

/**
 * A fragment, so the title and its list become direct children of the surrounding box with no
 * extra element between them.
 */
function Titled({ title, children }: { title: string; children: ComponentChildren }) {
  return (
    <>
      <p class="ss_sectionTitle">{title}</p>
      {children}
    </>
  );
}

function YonghuBox({ s }: { s: Sousuo }) {
  // A plain array and not a signal, unlike the history below, so a later change to it would not
  // redraw the strip by itself.
  const experts = s.experts.slice(0, 5);
  // Only null hides the history box. `readUserHistory` gives null when nothing is stored.
  const history = s.userHistory.value;
  const fallback = defaultAvatar(s.viewer.productName);
  // The no-result box lists possible reasons and depends on `userNoResult` alone, so strip and
  // history stay usable below it. A count whose text is empty is shown as "0".
  return (
    <div id="ss_yonghuBox" class={hide(s.mode.value !== "yonghu")}>
      <div id="ss_noresBox" class={hide(!s.userNoResult.value)}>
        <p class="ss_noresTitle">无搜索结果</p>
        <p>可能原因</p>
        <p>1、输入信息不完整</p>
        <p>2、大小写未区分</p>
        <p>3、特殊符号输入不正确</p>
        <p>4、此用户已被封停</p>
        <p>5、网络未连接</p>
      </div>
      <Titled title="选拔牛人">
        <ul id="ss_xbtuijian">
          {experts.length === 0 ? (
            <li class="ss_noExpert">暂无选拔牛人推荐</li>
          ) : (
            experts.map((e, i) => (
              <li key={`${i}:${text(e.userNo)}`} class="ss_expert" {...tap(() => s.openNewWebview(e))}>
                <Avatar class="ss_expertPic" src={getHeadpicSrc(e, s.viewer)} fallback={fallback} />
                <span class="ss_expertName">{shownName(e.userName)}</span>
                <span class="ss_expertNum">{text(e.validLottery) || "0"}</span>
              </li>
            ))
          )}
        </ul>
      </Titled>
      <div id="ss_userHisBox" class={hide(!history)}>
        <div class="ss_hotHead">
          <span class="ss_hotTitle">搜索历史</span>
          <span id="clearUserHis" {...tap(s.clearUserHis)}>
            清空
          </span>
        </div>
        <ul id="ss_yh_his" class="ss_tags">
          {(history ?? []).map((t, i) => (
            <li key={`${i}:${t}`} class="ss_hisTag" {...tap(() => s.userHistoryTap(t))}>
              {t}
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

/**
 * Both mode boxes are always drawn and each hides itself, so switching the mode does not rebuild
 * them.
 */
export function SousuoView({ s }: { s: Sousuo }) {
  return (
    <div class="sousuo">
      <InputRow s={s} />
      <JiandanBox s={s} />
      <YonghuBox s={s} />
    </div>
  );
}
