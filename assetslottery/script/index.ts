// The schedule step: the draw schedule and the title of the game a lottery
// code names, for the pages that serve several codes.
import { sendToClient } from "./util";

export type Schedule =
  /** The static two-line block stays; these values go in. No draw times: the draw line is hidden. */
  | { kind: "numbers"; issue: string; period: string; first?: string; last?: string }
  /** The block becomes these lines, with a draw line holding the times when given. */
  | { kind: "lines"; lines: string[]; draw?: { first: string; last: string } }
  /** The whole schedule section is hidden. */
  | { kind: "hidden" };

export interface ScheduleEntry {
  schedule: Schedule;
  /** null: the page's default title. */
  title: string | null;
}

interface Row {
  schedule: Schedule;
  /** Money, gold and bean titles; one title serves all three. */
  titles: [string] | [string, string, string] | null;
  /** Title for the product name "zide" exactly, whatever the coin. */
  zide?: string;
}

const n = (issue: string, first?: string, last?: string): Schedule => ({
  kind: "numbers",
  issue,
  period: "20",
  ...(first && last ? { first, last } : {}),
});
const short: Schedule = { kind: "lines", lines: ["每20分钟一期。"] };
const hidden: Schedule = { kind: "hidden" };

export const scheduleRows: Record<string, Row> = {
  "1007": {
    schedule: {
      kind: "lines",
      lines: ["每天59期：", "白天50期(7:10-23:50)，20分钟一期；", "夜场9期(0:10-03:10)，20分钟一期。"],
    },
    titles: ["时时彩", "金币夜场时时彩", "乐豆夜场时时彩"],
  },
  "1014": { schedule: short, titles: ["开心时时彩"] },
  "1013": { schedule: short, titles: ["新时时彩"] },
  "1008": { schedule: n("40", "08:40", "22:00"), titles: ["快三"] },
  "1009": { schedule: n("41", "08:30", "22:10"), titles: ["新快三", "金币快三", "乐豆快三"] },
  "1012": { schedule: n("40", "09:10", "22:30"), titles: ["幸运快三"] },
  "1010": { schedule: n("42", "08:55", "22:55"), titles: ["好运快三"] },
  "1011": { schedule: n("41", "08:20", "22:00"), titles: ["欢乐快三"] },
  "1015": { schedule: hidden, titles: ["精彩快三", "金币精彩快三", "乐豆精彩快三"], zide: "鸿运快三" },
  "1016": { schedule: hidden, titles: ["开心快三", "金币开心快三", "乐豆开心快三"], zide: "吉祥快三" },
  "1804": { schedule: n("48"), titles: ["快乐十分", "金币十分", "乐豆十分"] },
  "1805": { schedule: n("42", "09:00", "23:00"), titles: ["新快乐十分"] },
  "1806": { schedule: short, titles: ["欢乐十分"] },
  "1807": { schedule: short, titles: ["精彩十分"] },
  "2007": { schedule: n("43", "08:35", "22:55"), titles: ["老11选5", "金币11选5", "乐豆11选5"] },
  "2801": { schedule: n("48"), titles: ["夜场11选5", "金币夜场11选5", "乐豆夜场11选5"] },
  "2802": {
    schedule: n("42", "09:00", "23:00"),
    titles: ["开心11选5", "金币开心11选5", "开心11选5"],
  },
  "2006": { schedule: n("42", "09:00", "23:00"), titles: ["新11选5"] },
  "2804": { schedule: n("40"), titles: ["精彩11选5"] },
  "2803": { schedule: n("44"), titles: ["幸运11选5"] },
  "2805": { schedule: short, titles: ["鸿运11选5"] },
  "2806": { schedule: short, titles: ["吉祥11选5"] },
  "2800": { schedule: short, titles: ["上海11选5"] },
  "2009": {
    schedule: { kind: "lines", lines: ["每天销售44期，每20分钟一期。"], draw: { first: "08:30", last: "23:10" } },
    titles: null,
  },
};

/** 1 gold, 3 bean, 0 money; numbers and numeric texts alike; null for anything else. */
export function goldKind(isGold: unknown): number | null {
  if (typeof isGold === "number") return Number.isFinite(isGold) ? isGold : null;
  if (typeof isGold !== "string" || isGold.trim() === "") return null;
  const v = Number(isGold);
  return Number.isFinite(v) ? v : null;
}

/** Schedule and title of a lottery code; null for a code outside the table. */
export function scheduleFor(lotSeries: unknown, isGold: unknown, productName: unknown): ScheduleEntry | null {
  const code = typeof lotSeries === "number" ? String(lotSeries) : lotSeries;
  if (typeof code !== "string" || !Object.hasOwn(scheduleRows, code)) return null;
  const row = scheduleRows[code] as Row;
  const gold = goldKind(isGold);
  let title: string | null = null;
  if (row.zide && productName === "zide") title = row.zide;
  else if (row.titles) title = row.titles[gold === 1 ? 1 : gold === 3 ? 2 : 0] ?? row.titles[0];
  return { schedule: row.schedule, title };
}

function setText(doc: Document, id: string, text: string): void {
  const el = doc.getElementById(id);
  if (el) el.textContent = text;
}

function hide(doc: Document, id: string): void {
  const el = doc.getElementById(id);
  if (el) el.style.display = "none";
}

/** Writes a schedule into the page; absent elements are left alone. */
export function applySchedule(doc: Document, s: Schedule): void {
  if (s.kind === "hidden") {
    hide(doc, "tabMould");
    return;
  }
  if (s.kind === "numbers") {
    setText(doc, "issue", s.issue);
    setText(doc, "period", s.period);
    if (s.first && s.last) {
      setText(doc, "startTime", s.first);
      setText(doc, "endTime", s.last);
    } else hide(doc, "lotTime");
    return;
  }
  const block = doc.getElementById("lotteryTime");
  if (!block) return;
  const lines: Node[] = s.lines.map((line) => {
    const p = doc.createElement("p");
    p.textContent = line;
    return p;
  });
  if (s.draw) {
    const p = doc.createElement("p");
    p.id = "lotTime";
    const time = (id: string, text: string) => {
      const span = doc.createElement("span");
      span.id = id;
      span.textContent = text;
      return span;
    };
    p.append("每天", time("startTime", s.draw.first), "第一期开奖，", time("endTime", s.draw.last), "最后一期开奖。");
    lines.push(p);
  }
  block.replaceChildren(...lines);
}

/** What the schedule step reads of the page. */
export interface ScheduleState {
  reTitle: boolean;
  isGold?: unknown;
  lotSeries?: unknown;
  productName?: unknown;
}

/** The schedule step: schedule of the code, then the title over the bridge when the page leaves it here. */
export function init(state: ScheduleState, doc: Document = document): void {
  const entry = scheduleFor(state.lotSeries, state.isGold, state.productName);
  if (entry) applySchedule(doc, entry.schedule);
  if (state.reTitle) sendToClient({ titleName: entry?.title ?? doc.title.slice(0, -4) });
}
