// The detail's pick tables: one small table per match with the plays the
// expert picked, their options and odds, the picks marked and, once the
// match has a result, each pick marked hit or missed and the winning option
// marked. Football hides its pick rows behind a pay strip while the pick
// gate is set; the reveal only clears the gate (nothing is rebuilt).
//
// Marks the style sheet and the reveal rely on: `payMoneyOpen` (pick rows),
// `noPayMoneyBorderNo` (borders the gate removes), `payMoney` (pay strips).
import type { ComponentChildren } from "preact";
import { text } from "../../../script/loose";
import { isObject } from "../../../script/storedJson";
import type { JdRecord } from "../kit/card";
import { isKv } from "../kit/expert";
import { forGetPv, oddsKey, type PlayCode, pickLabel, plays, resultLabel } from "../kit/picks";
import danMain from "./img/dan.svg?no-inline";
import danKv from "./img/kv/dan.svg?no-inline";

/** The picked labels of each play; a later `choose` entry of a play replaces an earlier one. */
export function groupPicks(choose: unknown, wanted: readonly PlayCode[]): Partial<Record<PlayCode, string[]>> {
  const out: Partial<Record<PlayCode, string[]>> = {};
  if (!Array.isArray(choose)) return out;
  for (const entry of choose) {
    if (!isObject(entry)) continue;
    const play = text(entry.playType) as PlayCode;
    if (!wanted.includes(play)) continue;
    out[play] = Array.isArray(entry.playCode) ? entry.playCode.map(pickLabel) : [];
  }
  return out;
}

/** Result labels of the plays, when the match has a result at all; a play without a known code has none. */
export function resultsOf(matchResult: unknown, wanted: readonly PlayCode[]): Partial<Record<PlayCode, string>> {
  const out: Partial<Record<PlayCode, string>> = {};
  if (!isObject(matchResult) || Object.keys(matchResult).length === 0) return out;
  for (const play of wanted) {
    const label = Object.hasOwn(matchResult, play) ? resultLabel(play, matchResult[play]) : null;
    if (label !== null) out[play] = label;
  }
  return out;
}

/** An option cell's mark from whether it is picked and the play's result. */
export function cellMark(picked: boolean, result: string | undefined, label: string): string {
  if (result === undefined) return picked ? "selected" : "";
  if (picked) return result === label ? "selectedHit" : "selectedNoHit";
  return result === label ? "result" : "";
}

/** A list item's mark (half-time/full-time, score, goals). */
export function itemMark(result: string | undefined, label: string): string {
  if (result === undefined) return "";
  return result === label ? "resulthit" : "resultNoHit";
}

/** The odds of a play's option, or "--" when the play or the value is missing. */
export function oddsOf(peilv: unknown, play: string, key: string): string {
  const odds = isObject(peilv) ? peilv[play] : undefined;
  const v = isObject(odds) && Object.hasOwn(odds, key) ? odds[key] : undefined;
  return (typeof v === "string" || typeof v === "number") && text(v) !== "" ? text(v) : "--";
}

const cls = (...names: string[]) => names.filter(Boolean).join(" ");
const FRAMED = new Set(["selected", "selectedHit", "result"]);

function Side({ play, extra = "" }: { play: PlayCode | null; extra?: string }) {
  const chars = play ? plays[play].side : [];
  return (
    <td class={cls("side", extra)} style={{ width: "5%" }}>
      {chars.map((c, i) => [i > 0 && <br key={`b${i}`} />, c])}
    </td>
  );
}

function OptionCell({ mark, width, children }: { mark: string; width: string; children: ComponentChildren }) {
  return (
    <td class={cls("option", mark)} style={{ width }}>
      {FRAMED.has(mark) && <h6 class="topBorder" />}
      {children}
    </td>
  );
}

const WIDTHS = ["31.66%", "31.66%", "31.67%"];
const NBSP = "\u00a0";

export interface TableGate {
  /** The pick gate: pick rows hidden, borders off. */
  gated: boolean;
  productName: string;
}

function Banker({ match, productName }: { match: JdRecord; productName: string }) {
  if (text(match.dan) !== "1") return null;
  return <img loading="lazy" class="danIcon" src={isKv(productName) ? danKv : danMain} alt="胆" />;
}

const rowStyle = (gated: boolean) => (gated ? { display: "none" } : undefined);
const border = (gated: boolean) => cls("noPayMoneyBorderNo", gated ? "noBorder" : "");

const FOOTBALL: readonly PlayCode[] = ["3010", "3006", "3009", "3007", "3008"];

/** One football match (`oneMatch`). */
export function FootballMatch({
  match,
  gate,
  strip,
}: {
  match: JdRecord;
  gate: TableGate;
  /** The pay strip's attributes, when it shows. */
  strip: { gold: string; time: string } | null;
}) {
  const picks = groupPicks(match.choose, FOOTBALL);
  const results = resultsOf(match.matchResult, FOOTBALL);
  const peilv = match.peilv;
  const spf = picks["3010"];
  const rq = picks["3006"];
  const both = !!spf && !!rq;
  const { gated } = gate;
  const handicap = text(match.handicap);

  const spfCells = (labels: string[]) => {
    const joined = labels.join("");
    return plays["3010"].labels.map((label, i) => (
      <OptionCell
        key={label}
        mark={cellMark(joined.includes(label), results["3010"], label)}
        width={WIDTHS[i] as string}
      >
        {label}
        {NBSP}
        {oddsOf(peilv, "3010", oddsKey("3010", label))}
      </OptionCell>
    ));
  };
  const rqCells = (labels: string[]) => {
    const joined = labels.join("");
    return plays["3006"].labels.map((label, i) => (
      <OptionCell
        key={label}
        mark={cellMark(joined.includes(label), results["3006"], label)}
        width={WIDTHS[i] as string}
      >
        {label}
        {i === 0 && handicap !== "" ? `(${handicap})` : ""}
        {NBSP}
        {oddsOf(peilv, "3006", oddsKey("3006", label))}
      </OptionCell>
    ));
  };

  const lists = (["3009", "3007", "3008"] as const).filter((p) => picks[p]);
  const listRow = (play: "3009" | "3007" | "3008") => {
    const labels = picks[play] ?? [];
    const rowClass = play === "3009" ? "bqc" : play === "3007" ? "bqc zbf" : "bqc zjq";
    return (
      <tr key={play} class={cls(rowClass, "payMoneyOpen")} style={rowStyle(gated)}>
        <Side play={play} />
        <td class="list">
          {labels.map((label, i) => [
            <span key={`${label}-${i}`} class={itemMark(results[play], label)}>
              {`${label}(${oddsOf(peilv, play, forGetPv(label))})`}
            </span>,
            (i + 1) % 3 === 0 && i < labels.length - 1 ? <br key={`br${i}`} /> : null,
          ])}
        </td>
      </tr>
    );
  };

  return (
    <div class="oneMatch">
      <table class={border(gated)}>
        <tbody>
          <tr class={cls("teamName", border(gated))}>
            <td class={border(gated)} colSpan={spf || rq ? 4 : undefined}>
              <span class="team">{text(match.home)}</span>
              <i class="vs">VS</i>
              <span class="team">{text(match.away)}</span>
              <Banker match={match} productName={gate.productName} />
            </td>
          </tr>
          {(spf || rq) && (
            <tr class="spf payMoneyOpen" style={rowStyle(gated)}>
              <Side play="3010" extra={both ? "twoLines" : ""} />
              {spf ? spfCells(spf) : rqCells(rq ?? [])}
            </tr>
          )}
          {both && (
            <tr class="spf payMoneyOpen" style={rowStyle(gated)}>
              <Side play={null} />
              {rqCells(rq ?? [])}
            </tr>
          )}
        </tbody>
      </table>
      {lists.length > 0 && (
        <table class={border(gated)}>
          <tbody>{lists.map(listRow)}</tbody>
        </table>
      )}
      {strip && (
        <div class="payMoney" {...{ gold: strip.gold, time: strip.time }}>
          付费查看，不中返
        </div>
      )}
    </div>
  );
}

const BASKETBALL: readonly PlayCode[] = ["3001", "3002", "3004"];

/** One basketball match (`oneMatch_lq`): away team first; picks are never hidden. */
export function BasketballMatch({ match, gate }: { match: JdRecord; gate: TableGate }) {
  const picks = groupPicks(match.choose, BASKETBALL);
  const results = resultsOf(match.matchResult, BASKETBALL);
  const peilv = match.peilv;
  const { gated } = gate;
  const row = (play: "3001" | "3002" | "3004", rowClass: string) => {
    const first = picks[play]?.[0];
    if (first === undefined) return null;
    const [left, right, middle, leftKey, rightKey] =
      play === "3004"
        ? ["大分", "小分", text(match.presetScore), "1", "2"]
        : ["客胜", "主胜", play === "3001" ? "胜负" : `主${text(match.handicap)}`, "0", "3"];
    const pickedLeft = play === "3004" ? first === "大" : first === "客胜";
    const result = results[play];
    const resultLeft = result === undefined ? null : result === left;
    const markOf = (isLeft: boolean) => {
      const picked = isLeft === pickedLeft;
      if (resultLeft === null) return picked ? "selected" : "";
      if (picked) return resultLeft === isLeft ? "selectedHit" : "selectedNoHit";
      return resultLeft === pickedLeft ? "" : "result";
    };
    return (
      <tr class={rowClass}>
        <Side play={play} />
        <OptionCell mark={markOf(true)} width="35%">
          {left}
          {NBSP}
          {oddsOf(peilv, play, leftKey)}
        </OptionCell>
        <td class="middle" style={{ width: "25%" }}>
          {middle}
        </td>
        <OptionCell mark={markOf(false)} width="35%">
          {right}
          {NBSP}
          {oddsOf(peilv, play, rightKey)}
        </OptionCell>
      </tr>
    );
  };
  return (
    <div class="oneMatch_lq">
      <table class={border(gated)}>
        <tbody>
          <tr class={cls("teamName", border(gated))}>
            <td class={border(gated)} colSpan={4}>
              <span class="team">{`${text(match.away)}(客)`}</span>
              <i class="vs">VS</i>
              <span class="team">{`${text(match.home)}(主)`}</span>
              <Banker match={match} productName={gate.productName} />
            </td>
          </tr>
          {row("3001", "spf sf")}
          {row("3002", "spf rf")}
          {row("3004", "spf dxf")}
        </tbody>
      </table>
    </div>
  );
}
