// The recommendation detail's view. Every changing part reads the state's
// signals, so a countdown tick or a reveal redraws only its own part.
import { text } from "../../../script/loose";
import { tapHandlers as tap } from "../../../script/tap";
import { Avatar, defaultAvatar, getHeadpicSrc, isKv, shownName, ZhanjiIcons } from "../kit/expert";
import { noNetPicture } from "../kit/pictures";
import eye from "./img/eye.svg?no-inline";
import hitPic from "./img/hit.svg?no-inline";
import wenKv from "./img/kv/wen.svg?no-inline";
import nohitPic from "./img/nohit.svg?no-inline";
import wenMain from "./img/wen.svg?no-inline";
import xbds from "./img/xbds.svg?no-inline";
import ztds from "./img/ztds.svg?no-inline";
import type { Detail } from "./ops";
import { PLACEHOLDER } from "./reason";
import type { Shown } from "./state";
import { BasketballMatch, FootballMatch } from "./tables";
import "./jdxq.css";

/**
 * Falsy names drop out, so a condition can sit in the list: cls("mask", false) gives "mask".
 */
const cls = (...names: Array<string | false | null | undefined>) => names.filter(Boolean).join(" ");
/**
 * Indexed by `isfavor`, so the order must stay 0 none, 1 following, 2 mutual; a value outside 0 to
 * 2 would leave the button without a label.
 */
const FOLLOW_LABELS = ["+关注", "已关注", "相互关注"] as const;

/**
 * Drawn in every phase, so it has to cope with two values that arrive separately. Without a
 * profile the name and profit are blank, the hit line is "--" and the avatar is the default one.
 * The badge comes from the recommendation instead and stays away until `shown` is set.
 */
function Header({ d }: { d: Detail }) {
  const s = d.state;
  const p = s.profile.value ?? {};
  const shown = s.shown.value;
  const badge = shown?.badge;
  // Null until the profile arrives; the button then falls back to 0, which gives class "gz0" and
  // "+关注".
  const favor = s.isfavor.value;
  const loaded = s.profile.value !== null;
  // The count and the record icons need a logged-in viewer as well as the white list; for others
  // the whole group stays out even with a profile loaded.
  const whiteViewer = s.userInfo !== null && d.whiteList;
  // Missing or non-numeric values become NaN and then 0, which fails the tests below and hides the
  // part. For `zhanji` the threshold is 100: 99 draws no icons and no question mark, 100 draws
  // both.
  const valid = Number(text(p.validLottery)) || 0;
  const zhanji = Number(text(p.zhanji)) || 0;
  const recent = text(p.recentCount);
  // A `recentCount` of "10" with a `recentStatus` of "7" reads "近10中7"; an empty or "0" count
  // reads "近0中0" whatever the status says.
  const hitLine = !loaded ? "--" : recent === "" || recent === "0" ? "近0中0" : `近${recent}中${text(p.recentStatus)}`;
  const toCenter = tap(d.header.avatarTap);
  return (
    <div class="jdHeader">
      <div class="jdAvatar" {...toCenter}>
        <Avatar
          class="jdHeadpic"
          src={loaded ? getHeadpicSrc(p, s.viewer) : defaultAvatar("")}
          fallback={defaultAvatar("")}
        />
        {badge && <img loading="lazy" class="jdBadge" src={badge === "ztds" ? ztds : xbds} alt="" />}
      </div>
      <div class="jdWho">
        <p class="jdName">
          <span class="jdUserName" {...toCenter}>
            {loaded ? shownName(p.userName) : ""}
          </span>
          {loaded && whiteViewer && (valid > 0 || zhanji >= 100) && (
            <span class="jdZhanji">
              {valid > 0 && <span class="validLottery">{`${valid}单推荐`}</span>}
              {zhanji >= 100 && (
                <>
                  <ZhanjiIcons zhanji={p.zhanji} />
                  <img
                    loading="lazy"
                    class="jdWen"
                    src={isKv(s.productName) ? wenKv : wenMain}
                    alt="?"
                    {...tap(() => {
                      // Shows RecordPopup, which stays up until its own button sets the signal
                      // back to false.
                      s.popup.value = true;
                    })}
                  />
                </>
              )}
            </span>
          )}
        </p>
        <p class="jdRecord">
          <span class="jdHit">{hitLine}</span>
          <span class="jdPrize">
            盈利<b>{loaded ? `${text(p.boardPrizeLast).trim() || "0"}%` : ""}</b>
          </span>
        </p>
      </div>
      {s.followShown.value && !s.isAuthor && (
        <span class={cls("gzBtn", `gz${favor ?? 0}`)} {...tap(d.header.followTap)}>
          {FOLLOW_LABELS[favor ?? 0]}
        </span>
      )}
    </div>
  );
}

/**
 * The view count is read from its own signal, not from `shown`, so it can change without replacing
 * the drawn record. The followed amount works the same way and has a second signal that decides
 * whether it appears.
 */
function Counters({ d, shown }: { d: Detail; shown: Shown }) {
  const s = d.state;
  if (shown.whiteList) {
    return (
      <div class="jdCounters white">
        {shown.ownAmount && (
          <div class="counter jyMoneyP">
            <b>{shown.ownAmount.value}</b>
            <span>{shown.ownAmount.label}</span>
          </div>
        )}
        {s.followedShown.value && (
          <div class="counter gendanMoneyP">
            <b class="followedAmount">{s.followedAmount.value}</b>
            <span>跟单金额</span>
          </div>
        )}
        {shown.views && (
          <div class="counter views">
            <b>
              <span class="viewCount">{s.viewCount.value}</span>人
            </b>
            <span>看单人数</span>
          </div>
        )}
      </div>
    );
  }
  // Off the white list neither the author's own amount nor the followed amount is drawn. The rate
  // is tested against null, so an empty string would still draw its line.
  return (
    <div class="jdCounters">
      {shown.counterRate !== null && (
        <p class="counterRate">
          理论盈利率<b>{shown.counterRate}</b>
        </p>
      )}
      {shown.views && (
        <p class="views">
          <img loading="lazy" src={eye} alt="" />
          <span class="viewCount">{s.viewCount.value}</span>人
        </p>
      )}
    </div>
  );
}

function Tables({ d, shown }: { d: Detail; shown: Shown }) {
  const s = d.state;
  // Reading `gated` here subscribes this component: clearing the gate redraws the same matches
  // with the same keys, so the existing rows just lose their `display: none`.
  const gate = { gated: s.gated.value, productName: s.productName };
  const b = s.payButton.value;
  // The gate alone decides whether strips show. The button merely supplies their attributes, even
  // while it is hidden, and with no button both are empty strings. Basketball gets no strip
  // because its picks stay visible.
  const strip = gate.gated ? { gold: b?.gold ?? "", time: b?.time ?? "" } : null;
  return (
    <div class={cls("jdTables", s.framed.value && "kandanShoudRemoveStyle")}>
      {shown.matches.map((m, i) =>
        shown.football ? (
          <FootballMatch key={i} match={m} gate={gate} strip={strip} />
        ) : (
          <BasketballMatch key={i} match={m} gate={gate} />
        ),
      )}
    </div>
  );
}

/**
 * `countdown` is read only when there is no draw time, so with a draw time shown the ticks do not
 * redraw this line.
 */
function PlayLine({ d, shown }: { d: Detail; shown: Shown }) {
  const s = d.state;
  // Shared by the line and the arrow, which are siblings and not nested, so one tap does not
  // bubble from one to the other and toggle twice.
  const toggle = tap(d.reasonOps.toggleTooltip);
  return (
    <div class="playLine">
      <span class="playType">{shown.playType}</span>
      <span class="countdownLine" {...toggle}>
        {shown.drawTime !== null ? (
          <>
            开奖时间<b class="drawTime">{shown.drawTime}</b>
          </>
        ) : (
          <>
            截期倒计时<b class="countdown">{s.countdown.value}</b>
          </>
        )}
      </span>
      <i class={cls("arrow", s.tooltip.value ? "up" : "down")} {...toggle} />
      {s.tooltip.value && (
        <p class="addTimeTip">
          荐单时间<span>{shown.addTime}</span>
        </p>
      )}
    </div>
  );
}

function ReasonSection({ d }: { d: Detail }) {
  // Read from the signal and not from `shown.reason`, because a successful `confirm` replaces the
  // value with kind "saved". That swaps the edit link for the typed text without loading the
  // record again. Null leaves out the whole section, heading included.
  const r = d.state.reason.value;
  if (!r) return null;
  return (
    <div class="reasonSection">
      <div class="divider" />
      <h4>荐单理由</h4>
      {r.kind === "text" && <p class="reason">{r.text}</p>}
      {r.kind === "saved" && <p class="reason saved">{r.text}</p>}
      {r.kind === "closed" && <p class="reason">订单已截止，不可编辑</p>}
      {r.kind === "none" && <p class="reason">此用户没有留下荐单理由</p>}
      {r.kind === "link" && (
        <p class="reason editLink" {...tap(d.reasonOps.open)}>
          点击编辑荐单理由
        </p>
      )}
    </div>
  );
}

function Footer({ d, shown }: { d: Detail; shown: Shown }) {
  const s = d.state;
  const b = s.payButton.value;
  // A hidden button counts as no button, for the footer's visibility and for the widths alike.
  const button = b && !b.hidden ? b : null;
  // On the white list the footer depends on `followBet` alone, so a pay button by itself does not
  // bring it up there. Off the white list a visible button is enough.
  const visible = shown.followBet || (!shown.whiteList && button !== null);
  if (!visible) return null;
  // Widths follow from what is drawn: both buttons give "third" and "twoThirds", while either one
  // alone gets "full".
  const full = !shown.followBet || button === null;
  return (
    <div class="jdFooter">
      {shown.followBet && shown.footerRate && (
        <p class="footerRate">
          {shown.footerRate.label}
          <b>{shown.footerRate.value}</b>
        </p>
      )}
      <div class="footerButtons">
        {button && (
          <span
            class={cls("kandanBtn", button.type, button.look, full ? "full" : "third")}
            data-type={button.type}
            data-gold={button.gold}
            data-time={button.time}
            {...tap(d.payOrCopyTap)}
          >
            {button.label}
          </span>
        )}
        {shown.followBet && (
          <span
            class={cls("touzhuBtn", shown.followBetLook, button ? "twoThirds" : "full")}
            {...tap(() => d.purchases.followBet(d))}
          >
            立即跟单
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * `popupWinnings` runs only while the popup is open, since the early return comes first.
 */
function RecordPopup({ d }: { d: Detail }) {
  const s = d.state;
  if (!s.popup.value) return null;
  // The title follows the page's entry parameter, which is fixed at load, so it does not wait for
  // the record.
  const football = s.params.sport === "jczq";
  return (
    <div class="mask">
      <div class="recordPopup">
        <h4>{football ? "竞足战绩" : "竞篮战绩"}</h4>
        <p class="lineA">
          累计战绩：<b class="winnings">{d.header.popupWinnings()}</b>
        </p>
        <p class="lineB">战绩是该用户发布的荐单累计命中的奖金总额。</p>
        <p class="lineC">只统计已开奖的荐单，按荐单时的赔率和倍数计算。</p>
        <span
          class="knowBtn"
          {...tap(() => {
            s.popup.value = false;
          })}
        >
          知道了
        </span>
      </div>
    </div>
  );
}

/**
 * Stays mounted and is merely hidden by a class, because `open` writes the placeholder into the
 * text area before it sets the `editor` signal, and so needs the element to exist already. The
 * text area is uncontrolled: `focus` and `input` change its value and colour directly. Redraws
 * pass the same default value and style, so Preact leaves the typed text and the dark colour
 * alone.
 */
function Editor({ d }: { d: Detail }) {
  const s = d.state;
  const r = d.reasonOps;
  return (
    <div class={cls("mask", !s.editor.value && "hidden")}>
      <div class="reasonEditor">
        <h4>添加荐单理由</h4>
        <textarea
          class="reasonInput"
          ref={(el) => {
            // Hands the element to ReasonOps, whose methods work on it directly. Preact calls this
            // with null on removal, which is why they check `field` first.
            r.field = el;
          }}
          defaultValue={PLACEHOLDER}
          style={{ color: "#999" }}
          onFocus={r.focus}
          onInput={r.input}
        />
        <div class="editorButtons">
          <span class="editorClose" {...tap(r.close)}>
            关闭
          </span>
          <span class="editorOk" {...tap(r.confirm)}>
            确定
          </span>
        </div>
      </div>
    </div>
  );
}

function Body({ d }: { d: Detail }) {
  const shown = d.state.shown.value;
  // The phase and the record are separate signals; this guard covers "shown" being set while the
  // record is still null.
  if (!shown) return null;
  return (
    <div class="jdBody">
      <div class="jdTitle">
        <span>荐单方案</span>
        {shown.stamp && (
          <img
            loading="lazy"
            class={cls("stamp", shown.stamp)}
            src={shown.stamp === "hit" ? hitPic : nohitPic}
            alt=""
          />
        )}
      </div>
      <Counters d={d} shown={shown} />
      <Tables d={d} shown={shown} />
      <PlayLine d={d} shown={shown} />
      <ReasonSection d={d} />
      <p class="risk">预测有风险，跟单需谨慎!</p>
      <p class="oddsLine">{shown.oddsLine}</p>
      <Footer d={d} shown={shown} />
    </div>
  );
}

/**
 * The phase selects just the middle block. The header, popup and editor sit outside it and keep
 * their place through loading, failure and retry, and the overlay has its own signal, so it can
 * lie over any phase.
 */
export function DetailView({ d }: { d: Detail }) {
  const s = d.state;
  const phase = s.phase.value;
  return (
    <div class={cls("vxjdDetail", isKv(s.productName) && "kv")}>
      <Header d={d} />
      {phase === "loading" && <p class="loadingBlock">加载中...</p>}
      {phase === "shown" && <Body d={d} />}
      {phase === "failed" && (
        <div class="failPanel">
          <img loading="lazy" src={noNetPicture(s.productName)} alt="" />
          <p>网络状况不佳</p>
          <span class="reloadBtn" {...tap(d.retry)}>
            重新加载
          </span>
        </div>
      )}
      <RecordPopup d={d} />
      <Editor d={d} />
      {s.overlay.value && <div class="loadOverlay" />}
    </div>
  );
}
