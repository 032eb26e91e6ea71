// The recommendation card and its parts. The home lists draw `JdCard`; the
// centre, history and search-result cards (later screens) build theirs from
// the same parts: `CardUser`, `CardMatchRows`, the purchase buttons and
// their attributes, and the id-keyed classes by which the purchase flows and
// the refresh events (./cardRefresh.ts) find a card's elements again.
//
// A record is a `jdRecord` as the recommendation service sends it; every
// field may be missing or of the other loose type, and every server text is
// shown as text.
import { Component } from "preact";
import { flag, same, text } from "../../../script/loose";
import { tapHandlers } from "../../../script/tap";
import { Avatar, defaultAvatar, getHeadpicSrc, HitAndPrize, isKv, shownName, type Viewer, ZhanjiIcons } from "./expert";
import { formate } from "./formate";
import followedMarkMain from "./img/gendan.svg?no-inline";
import followedMarkKv from "./img/kv/gendan.svg?no-inline";
import { picksText, splitMatchNum } from "./picks";
import "./card.css";

export type JdRecord = Record<string, unknown>;

/** The list a card stands in: the home's list types ("endTime" is football's first tab). */
export type CardList = "endTime" | "niuren" | "hit" | "prize" | "zhanji" | "userNo";

/**
 * The class that finds a card's element again: the recommendation id and a
 * suffix ("_nowGenDan", "_betMoney_kandanLook", "_betMoney_span",
 * "_betMoney_em", "_gendanImg", "dashenbet", "_detail"). An id that is
 * empty or holds white space names no element.
 */
export function idClass(id: unknown, suffix: string): string {
  const t = text(id);
  return t === "" || /\s/.test(t) ? "" : t + suffix;
}

const cls = (...names: string[]) => names.filter(Boolean).join(" ");

export function followedMark(productName: string): string {
  return isKv(productName) ? followedMarkKv : followedMarkMain;
}

/** The viewer wrote the recommendation. */
export function isAuthor(record: JdRecord, viewer: Viewer): boolean {
  return !!viewer.userNo && viewer.userNo === text(record.userno ?? record.userNo);
}

/** A paid expert's recommendation that awaits its draw: its picks stay hidden until paid. */
export function isPendingPaid(record: JdRecord): boolean {
  return same(record.isdashen, "1") && same(record.hit, 0);
}

const remain = (record: JdRecord) => {
  const t = text(record.remainTime).trim();
  return t === "" ? Number.NaN : Number(t);
};
/** Still open for viewing and following. */
export const isOpen = (record: JdRecord) => remain(record) >= 0;
/** Closed: `remainTime` below 0. */
export const isClosed = (record: JdRecord) => remain(record) < 0;

/** The details cell of a pending paid recommendation. */
export function detailsText(record: JdRecord, viewer: Viewer): string {
  return isClosed(record) || flag(record.isPaid) || isAuthor(record, viewer) ? "查看详情" : "付费查看";
}

/** Attributes of the pay-to-view button (class `nowGenDan`), as the pay-to-view flow reads them. */
export function kandanButton(record: JdRecord, viewer: Viewer): { label: string; attrs: Record<string, string> } {
  const orderId = text(record.orderId);
  const gold = text(record.gold);
  if (flag(record.isPaid) && (!isAuthor(record, viewer) || !viewer.userNo)) {
    return { label: "已看单", attrs: { type: "yikandan", orderId, gold } };
  }
  return {
    label: "立即看单",
    attrs: {
      type: "kandan",
      addGoldType: text(record.addGoldType),
      addRecommendProductName: text(record.addRecommendProductName),
      jdUserNo: text(record.userno ?? record.userNo),
      time: formate(record.addTime, "yyyy-MM-dd HH:mm:ss"),
      orderId,
      gold,
    },
  };
}

const two = (n: number) => n.toFixed(2);

/**
 * Attributes of the follow-bet button ("立即跟单", type "gendan") at the
 * default multiple 5, or null when the record gives no amount for one
 * multiple (a `multiple` or `amount` that is not a positive number).
 */
export function followBetAttrs(record: JdRecord): Record<string, string> | null {
  const multiple = Number(text(record.multiple).trim() || Number.NaN);
  const amount = Number(text(record.amount).trim() || Number.NaN);
  if (!(multiple > 0) || !(amount > 0)) return null;
  const oneBetMoney = amount / multiple;
  const [low = "", high = ""] = text(record.expectedPrize).split("~");
  const perMultiple = (part: string) => {
    const t = part.trim().slice(0, -1);
    const v = Number(t === "" ? Number.NaN : t) / multiple;
    return Number.isFinite(v) ? v : 0;
  };
  const oneMin = perMultiple(low);
  const oneMax = perMultiple(high);
  return {
    type: "gendan",
    jduserNo: text(record.userno ?? record.userNo),
    betCode: text(record.betCode),
    lotNo: text(record.lotteryType),
    orderId: text(record.orderId),
    oneBetMoney: String(oneBetMoney),
    oneMinBonus: two(oneMin),
    oneMaxBonus: two(oneMax),
    bet: "5",
    money: String(oneBetMoney * 5),
    expectedPrize: `${two(oneMin * 5)}元~${two(oneMax * 5)}元`,
  };
}

/** The purchase button: a `nowGenDan` element whose attributes carry the whole purchase. */
export function PurchaseButton({ label, attrs, id }: { label: string; attrs: Record<string, string>; id?: string }) {
  // Preact takes props named "on..." for listeners; `oneBetMoney` and the
  // bonuses are attributes, so they are set on the element itself.
  const plain: Record<string, string> = {};
  const onNamed: Array<[string, string]> = [];
  for (const [k, v] of Object.entries(attrs)) {
    if (k.startsWith("on")) onNamed.push([k, v]);
    else plain[k] = v;
  }
  return (
    <span
      class={cls("nowGenDan", attrs.type === "gendan" ? "" : idClass(id, "_nowGenDan"))}
      {...plain}
      ref={(el: HTMLElement | null) => {
        for (const [k, v] of onNamed) el?.setAttribute(k, v);
      }}
    >
      {label}
    </span>
  );
}

/** The user block: avatar, shown name and the record of the list (profit first on "prize", icons on "zhanji"). */
export function CardUser({
  record,
  list,
  viewer,
  onTap,
}: {
  record: JdRecord;
  list: CardList;
  viewer: Viewer;
  onTap?: () => void;
}) {
  return (
    <div class="jdUser" {...(onTap ? tapHandlers(onTap) : {})}>
      <Avatar class="jdHeadpic" src={getHeadpicSrc(record, viewer)} fallback={defaultAvatar(viewer.productName)} />
      <span class="jdUserName">{shownName(record.userName)}</span>
      {list === "zhanji" ? (
        <ZhanjiIcons zhanji={record.zhanji} wrapped />
      ) : (
        <HitAndPrize record={record} kind={list === "prize" ? "prize" : undefined} />
      )}
    </div>
  );
}

const matchesOf = (record: JdRecord): JdRecord[] =>
  Array.isArray(record.match) ? (record.match.filter((m) => m && typeof m === "object") as JdRecord[]) : [];

/**
 * The first four matches, one row each: weekday and match number, the sides
 * (football home first, basketball away first), and the picks. A pending
 * paid recommendation shows no picks: by default one details cell across the
 * rows; with `gate` "league" (the ranking boards) each row's league before
 * the sides.
 */
export function CardMatchRows({
  record,
  sport,
  viewer,
  gate = "details",
  code,
  authorSeesPicks,
}: {
  record: JdRecord;
  sport: string;
  viewer: Viewer;
  gate?: "details" | "league";
  /** The match code of a row (default: the official weekday and the match's number). */
  code?: (match: JdRecord) => string;
  /** The author sees the picks instead of the details cell (search results). */
  authorSeesPicks?: boolean;
}) {
  const rows = matchesOf(record).slice(0, 4);
  const pending = isPendingPaid(record) && !(authorSeesPicks && isAuthor(record, viewer));
  const gated = pending && gate === "details";
  return (
    <table class="jdMatchTable">
      <tbody>
        {rows.map((m, i) => {
          const [first, second] = sport === "jclq" ? [m.away, m.home] : [m.home, m.away];
          return (
            <tr key={i}>
              <td class="jdMatchNo">
                {code ? code(m) : `${text(m.officialWeekDay)}${splitMatchNum(m.matchNum).number}`}
              </td>
              {pending && gate === "league" && <td class="jdLeague">{text(m.leagueName)}</td>}
              <td class="jdTeams">
                <span>{text(first)}</span>
                <i>VS</i>
                <span>{text(second)}</span>
              </td>
              {!pending && <td class="jdPicks">{picksText(m.choose)}</td>}
              {gated && i === 0 && (
                <td class={cls("jdDetails", "dashenbet", idClass(record.orderId, "dashenbet"))} rowSpan={rows.length}>
                  {detailsText(record, viewer)}
                </td>
              )}
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

export interface JdCardProps {
  record: JdRecord;
  list: CardList;
  /** "jczq" or "jclq": the sides' order. */
  sport: string;
  viewer: Viewer;
  /** The white-list layout: the follow-bet footer instead of the pay-to-view one. */
  whiteList: boolean;
  /** The author's centre. */
  onUser: (record: JdRecord) => void;
  /** The recommendation's detail. */
  onMatches: (record: JdRecord) => void;
}

function NormalFooter({ record, viewer }: { record: JdRecord; viewer: Viewer }) {
  if (!isPendingPaid(record)) return null;
  const id = text(record.orderId);
  const button = isOpen(record) ? kandanButton(record, viewer) : null;
  return (
    <div class="jdFooter">
      <span class={cls("kandanLook", idClass(id, "_betMoney_kandanLook"))}>{`${text(record.viewCount) || "0"}人`}</span>
      {button && <PurchaseButton label={button.label} attrs={button.attrs} id={id} />}
    </div>
  );
}

/** The white-list footer: the followed amount and "立即跟单" while open. */
export function WhiteListFooter({ record }: { record: JdRecord }) {
  const id = text(record.orderId);
  const money = Number(text(record.betMoney).trim() || 0);
  const shown = money > 0;
  const attrs = isOpen(record) ? followBetAttrs(record) : null;
  return (
    <div class="jdFooter">
      <span class={cls("betMoneySpan", idClass(id, "_betMoney_span"))} style={{ display: shown ? "" : "none" }}>
        跟单金额
      </span>
      <em class={cls("betMoneyEm", idClass(id, "_betMoney_em"))} style={{ display: shown ? "" : "none" }}>
        {`${shown ? text(record.betMoney).trim() : "0"}元`}
      </em>
      {attrs && <PurchaseButton label="立即跟单" attrs={attrs} id={id} />}
    </div>
  );
}

/**
 * The home card. It draws once: later changes reach it only through the
 * refresh of single elements (./cardRefresh.ts), so a card never redraws
 * while the list grows around it.
 */
export class JdCard extends Component<JdCardProps> {
  override shouldComponentUpdate(next: JdCardProps): boolean {
    const p = this.props;
    return next.record !== p.record || next.whiteList !== p.whiteList || next.viewer !== p.viewer;
  }

  override render({ record, list, sport, viewer, whiteList, onUser, onMatches }: JdCardProps) {
    const id = text(record.orderId);
    return (
      <div class="jdCard" data-id={id}>
        <CardUser record={record} list={list} viewer={viewer} onTap={() => onUser(record)} />
        <div class="jdMatches" {...tapHandlers(() => onMatches(record))}>
          <img
            class={cls("jdFollowed", idClass(id, "_gendanImg"))}
            loading="lazy"
            src={followedMark(viewer.productName)}
            alt="已跟单"
            style={{ display: flag(record.isFollow) ? "" : "none" }}
          />
          <CardMatchRows record={record} sport={sport} viewer={viewer} />
        </div>
        {whiteList ? <WhiteListFooter record={record} /> : <NormalFooter record={record} viewer={viewer} />}
      </div>
    );
  }
}
