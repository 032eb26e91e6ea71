// The recommendation card of the personal centre and of one user's current
// and history lists: up to four match rows with the picks or a pay gate, an
// action line (view count, pay-to-view or follow-bet, followed amount), the
// profit rate, a result icon and the followed badge. The two copies differ
// only where `copy` says. Parts that open the detail carry `toJdxq` with the
// recommendation's `orderId` and author `userNo`; purchase buttons carry
// their whole purchase in attributes (class `nowGenDan`). Later updates find
// the card's parts by id-keyed classes (./cardRefresh.ts).
import { Component } from "preact";
import { flag, same, text } from "../../../script/loose";
import { tapHandlers } from "../../../script/tap";
import {
  followBetAttrs,
  idClass,
  isAuthor,
  isClosed,
  isOpen,
  isPendingPaid,
  type JdRecord,
  kandanButton,
  PurchaseButton,
} from "./card";
import { gendanRefresh as refreshFollowed, candanRefresh as refreshViewed } from "./cardRefresh";
import type { Viewer } from "./expert";
import hitPicture from "./img/hit.svg?no-inline";
import noHitPicture from "./img/nohit.svg?no-inline";
import failedPicture from "./img/shibai.svg?no-inline";
import { picksOf } from "./picks";
import "./centerCard.css";

export type CenterCardCopy = "center" | "history";

export interface CenterCardProps {
  record: JdRecord;
  /** "jczq" or "jclq": the sides' order. */
  sport: string;
  copy: CenterCardCopy;
  viewer: Viewer;
  /** The page shows the viewer's own profile (no `otherUserNo`, or the viewer's own number). */
  ownProfile: boolean;
  /** Stored `isCanBet` is "1". */
  whiteList: boolean;
  /** A tap on a `toJdxq` part. */
  onOpen: (record: JdRecord) => void;
}

const cls = (...names: string[]) => names.filter(Boolean).join(" ");
const NBSP = "\u00a0";

/** `qiuDuiCL`: the picks of a match, at most three, each followed by a non-breaking space; "..." when more. */
export function qiuDuiCL(choose: unknown): string {
  const picks = picksOf(choose).map(({ play, label }) =>
    play === "3002" ? `让分${label}` : play === "3004" ? `${label}分` : label,
  );
  const shown = picks
    .slice(0, 3)
    .map((p) => p + NBSP)
    .join("");
  return picks.length > 3 ? `${shown}...` : shown;
}

const matchesOf = (record: JdRecord): JdRecord[] =>
  Array.isArray(record.match) ? (record.match.filter((m) => m && typeof m === "object") as JdRecord[]) : [];

/** The pay gate hides the picks: another viewer, an undrawn paid expert recommendation. */
export function gated(record: JdRecord, viewer: Viewer): boolean {
  return !isAuthor(record, viewer) && isPendingPaid(record);
}

/** Text of the pay-gate cell. */
export function gateText(record: JdRecord, o: { copy: CenterCardCopy; ownProfile: boolean }): string {
  if (isClosed(record) || flag(record.isPaid) || (o.copy === "center" && o.ownProfile)) return "查看详情";
  return "付费查看";
}

const resultPictures: Record<string, string> = { "1": hitPicture, "2": noHitPicture, "99": failedPicture };

/** What the action line holds for this viewer. */
export function actionLine(
  record: JdRecord,
  o: { viewer: Viewer; whiteList: boolean },
):
  | { kind: "view"; count: string; button: { label: string; attrs: Record<string, string> } | null }
  | { kind: "follow"; money: number; button: Record<string, string> | null }
  | null {
  const author = isAuthor(record, o.viewer);
  if (o.whiteList) {
    const money = Number(text(record.betMoney).trim() || 0);
    const canFollow = isOpen(record) && !!o.viewer.userNo && !author;
    return { kind: "follow", money: Math.max(money, 0), button: canFollow ? followBetAttrs(record) : null };
  }
  if (!same(record.isdashen, "1")) return null;
  const button = isOpen(record) && !author ? kandanButton(record, o.viewer) : null;
  return { kind: "view", count: `${text(record.viewCount) || "0"}人`, button };
}

function Rows({ record, sport, copy, viewer, ownProfile }: CenterCardProps) {
  const rows = matchesOf(record).slice(0, 4);
  const gate = gated(record, viewer);
  const id = record.orderId;
  // the history copy leaves only the basketball team cells without classes
  const teamClass = (c: string) => (copy === "center" || sport !== "jclq" ? c : "");
  return (
    <tbody>
      {rows.map((m, i) => {
        const [first, second] = sport === "jclq" ? [m.away, m.home] : [m.home, m.away];
        return (
          <tr key={i}>
            <td class="matchNo">{`${text(m.officialWeekDay)} ${text(m.matchNum).slice(8)}`}</td>
            <td class={teamClass("leftTeam")}>{text(first)}</td>
            <td class={teamClass("centerVs")}>VS</td>
            <td class={teamClass("rightTeam")}>{text(second)}</td>
            {!gate && <td class="picks">{qiuDuiCL(m.choose)}</td>}
            {gate && i === 0 && (
              <td class={cls(copy === "center" ? "dashenbet" : "", idClass(id, "_detail"))} rowSpan={rows.length}>
                {gateText(record, { copy, ownProfile })}
              </td>
            )}
          </tr>
        );
      })}
    </tbody>
  );
}

function Action({ record, viewer, whiteList }: CenterCardProps) {
  const line = actionLine(record, { viewer, whiteList });
  const id = record.orderId;
  const rate =
    isClosed(record) && same(record.hit, 1) ? <span class="yinglilv">{`盈利率${text(record.moneyRate)}%`}</span> : null;
  if (!line) return rate ? <div class="actionLine">{rate}</div> : null;
  if (line.kind === "view") {
    return (
      <div class="actionLine">
        <span class={cls("kandanLook", idClass(id, "_betMoney_kandanLook"))}>{line.count}</span>
        {line.button && <PurchaseButton label={line.button.label} attrs={line.button.attrs} id={text(id)} />}
        {rate}
      </div>
    );
  }
  const shown = line.money > 0;
  return (
    <div class="actionLine">
      <span class={cls("betMoneySpan", idClass(id, "_betMoney_span"))} style={{ display: shown ? "" : "none" }}>
        跟单金额
      </span>
      <em class={cls("betMoneyEm", idClass(id, "_betMoney_em"))} style={{ display: shown ? "" : "none" }}>
        {shown ? `${text(record.betMoney).trim()}元` : "0"}
      </em>
      {line.button && <PurchaseButton label="立即跟单" attrs={line.button} id={text(id)} />}
      {rate}
    </div>
  );
}

/**
 * One card, a list item. It draws once: later changes reach it through the
 * id-keyed refreshes only, so appending a page never redraws what is shown.
 */
export class CenterCard extends Component<CenterCardProps> {
  override shouldComponentUpdate(next: CenterCardProps): boolean {
    return next.record !== this.props.record;
  }

  override render(p: CenterCardProps) {
    const { record, onOpen } = p;
    const id = record.orderId;
    const target = { orderId: text(id), userNo: text(record.userno ?? record.userNo) };
    const open = tapHandlers(() => onOpen(record));
    const result = resultPictures[text(record.hit)];
    return (
      <li class="centerCard" data-id={text(id)}>
        <div class="dzcontentbox nowDanToDetial">
          <table class="dztab toJdxq" {...target} {...open}>
            <Rows {...p} />
          </table>
          <Action {...p} />
          {result && <img loading="lazy" class="resultIcon toJdxq" src={result} alt="" {...target} {...open} />}
          <i class={cls("gendanNewI", idClass(id, "_gendanImg"), flag(record.isFollow) ? "nowZhong nowZhongYc" : "")} />
        </div>
      </li>
    );
  }
}

/** A paid view of this recommendation: its counter, buttons and pay-gate cells on this page. */
export function candanRefresh(id: unknown, root: Document = document): void {
  refreshViewed(id, "_detail", root);
}

/** A paid follow-bet of this recommendation: its badge, followed amount and pay-gate cells. */
export function gendanRefresh(id: unknown, money: unknown, root: Document = document): void {
  refreshFollowed(id, money, { details: "_detail", markClasses: ["nowZhong", "nowZhongKv"], root });
}
