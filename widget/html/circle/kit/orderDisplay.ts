// How a lottery order is shown: the lottery families, the icon and state
// tables, the coupon icons of both brands, money, and the string steps the
// gateway's display markup goes through before it is sanitized. The attached
// order block of a card and both order boxes of the pickers read it. Pure: no
// DOM, no container.
import { flag, text } from "../../../script/loose";
import { isObject, type JsonObject, parseJson } from "../../../script/storedJson";
import { coinWord } from "./card";

// ---------------------------------------------------------------- families

export const jcLotno: readonly string[] = ["3006", "3007", "3008", "3009", "3010", "3011", "3014"];
export const jclqLotno: readonly string[] = ["3001", "3002", "3003", "3004", "3005"];
export const bjdLotno: readonly string[] = ["5001", "5002", "5003", "5004", "5005", "5006"];
export const championLotno: readonly string[] = ["3012", "3013"];
export const zcLotno: readonly string[] = ["4001", "4002"];
export const numberLotno: readonly string[] = ["1001", "2001"];

export type Family = "football" | "basketball" | "bjd" | "champion" | "zc" | "number" | "";

/** The family of a lottery code, tested in the boxes' order; "" for none. */
export function familyOf(lotNo: unknown): Family {
  const code = text(lotNo);
  if (code === "") return "";
  if (jcLotno.includes(code)) return "football";
  if (jclqLotno.includes(code)) return "basketball";
  if (bjdLotno.includes(code)) return "bjd";
  if (championLotno.includes(code)) return "champion";
  if (zcLotno.includes(code)) return "zc";
  if (numberLotno.includes(code)) return "number";
  return "";
}

/** Issue-numbered games: the box shows "第…期" under the name and no theoretical prize. */
const ISSUE_GAMES: readonly string[] = ["1001", "2001", "4001", "4002"];
export const showsIssue = (lotNo: unknown): boolean => ISSUE_GAMES.includes(text(lotNo));

// ---------------------------------------------------------------- icons

const iconNames: Record<string, string> = {
  "2007": "11xuan5",
  "2006": "jx5",
  "2801": "xj5",
  "2800": "sh5",
  "2802": "gd5",
  "2803": "lucky11xuan5",
  "1008": "kuai3",
  "1009": "kuai3",
  "2009": "klpk",
  "1001": "ssq",
  "1002": "3d",
  "2002": "pls",
  "2003": "plw",
  "2001": "dlt",
  "1007": "ssc",
  "1804": "klsf",
  "4002": "rx9",
  "4001": "sfc",
  "1003": "qlc",
  "2004": "qxc",
  "3012": "worldcup",
  "3013": "worldcup",
};
for (const c of jcLotno) iconNames[c] = "jczq";
for (const c of jclqLotno) iconNames[c] = "jclq";
for (const c of bjdLotno) iconNames[c] = "bjdc";

const preIconNames: Record<string, string> = {};
for (const c of jcLotno) preIconNames[c] = "preJczq";
for (const c of jclqLotno) preIconNames[c] = "preJclq";

/** Every icon name the tables use (the picture files under img/icon/ and img/kv/icon/). */
export const ICON_NAMES: readonly string[] = [...new Set([...Object.values(iconNames), "preJczq", "preJclq"])];

const iconName = (code: string): string => (Object.hasOwn(iconNames, code) ? (iconNames[code] as string) : "ssq");

/** The block's icon: a pre-selected order (`orderType` 1) takes the pre-selected icon where there is one. */
export function getLotIcon(lotNo: unknown, orderType: unknown): string {
  const code = text(lotNo);
  const pre = text(orderType) === "1" && Object.hasOwn(preIconNames, code);
  return `img/icon/${pre ? preIconNames[code] : iconName(code)}.png`;
}

/** The boxes' icon, relative to the community folder ("img/icon/ssq.png" for a code the table lacks). */
export function setImgUrl(lotNo: unknown, kv = false): string {
  return `img/${kv ? "kv/" : ""}icon/${iconName(text(lotNo))}.png`;
}

// ---------------------------------------------------------------- states

export type BlockStyle = "" | "pending" | "lose" | "win";

/** Style of the block's head by order state. */
export function blockStyle(state: unknown): BlockStyle {
  switch (text(state)) {
    case "9":
      return "pending";
    case "10":
      return "lose";
    case "11":
    case "12":
      return "win";
    default:
      return "";
  }
}

export type BoxMark = { kind: "stamp" } | { kind: "none" } | { kind: "label"; gray: boolean };

/** The main box's state mark. */
export function boxMark(state: unknown): BoxMark {
  const s = text(state);
  if (s === "12") return { kind: "stamp" };
  if (["1", "3", "6", "7", "8"].includes(s)) return { kind: "none" };
  return { kind: "label", gray: s !== "9" };
}

const kvStateImages: Record<string, string> = {
  "2": "hasPay",
  "4": "failTicket",
  "5": "quitBuy",
  "9": "waitKaijiang",
  "10": "goonBuy",
  "12": "hasZhong",
};

/** The second brand's state picture, "" for a state without one. */
export function kvStateImage(state: unknown): string {
  const s = text(state);
  return Object.hasOwn(kvStateImages, s) ? `img/kv/${kvStateImages[s]}.png` : "";
}

export const KV_STATE_IMAGES: readonly string[] = Object.values(kvStateImages);

// ---------------------------------------------------------------- coupons

const couponIcons: Record<string, string> = {
  "1000": "addPrize",
  "1006": "reduce",
  "1010": "support",
  "1001": "chase",
};

/** Icon after a list row's amount by coupon kind; the second brand falls back to the add-prize icon. */
export function couponIcon(couponsType: unknown, kv = false): string {
  const t = text(couponsType);
  const name = Object.hasOwn(couponIcons, t) ? couponIcons[t] : null;
  if (!kv) return name ? `img/${name}.png` : "";
  return `img/kv/${name ?? "addPrize"}.png`;
}

export const COUPON_ICONS: readonly string[] = Object.values(couponIcons);

// ---------------------------------------------------------------- money

/** An amount with two decimals: fen (`perYuan` 100) or coins (1); "--" when it is not a number. */
export function money(v: unknown, perYuan = 100): string {
  const t = text(v).trim();
  const n = Number(t);
  if (t === "" || !Number.isFinite(n)) return "--";
  return (n / perYuan).toFixed(2);
}

/** A prize paid: present and not 0. */
export const hasPrize = (v: unknown): boolean => {
  const t = text(v).trim();
  return t !== "" && Number(t) !== 0;
};

/** Money word of an attached order: the edition's coin word for coin orders, else "元". */
export const orderUnit = (orderType: unknown, productName: string): string =>
  text(orderType) === "2" ? coinWord(productName) : "元";

/** Unit words out: every "金币", "金豆", "乐豆" and "元". */
export const checkUnit = (v: unknown): string => text(v).replace(/金币|金豆|乐豆|元/g, "");

// ---------------------------------------------------------------- the order record

export interface Pick {
  teamId: string;
  week: string;
  homeTeam: string;
  guestTeam: string;
  homeScore: string;
  guestScore: string;
  lotName: string;
  letScore: string;
  betContent: string;
  betContentAll: string;
  isDanMa: string;
  play: string;
  team: string;
  peiLv: string;
  /** Absent (undefined) when the record lacks the field. */
  scoreResult: string | undefined;
  /** The football pools' matches, in the first entry. */
  result: Pick[];
}

export interface OrderDetail {
  state: string;
  amount: string;
  prizeAmt: string;
  expectPrizeAmt: string;
  couponsTypeMemo: string;
  betCode: string;
  winCode: string;
  zhushu: string;
  multiple: string;
  prizeOptimizeType: string;
  createTime: string;
  phase: string;
  picks: Pick[];
}

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

function normPick(raw: unknown): Pick {
  const r: JsonObject = isObject(raw) ? raw : {};
  return {
    teamId: text(r.teamId),
    week: text(r.week),
    homeTeam: text(r.homeTeam),
    guestTeam: text(r.guestTeam),
    homeScore: text(r.homeScore),
    guestScore: text(r.guestScore),
    lotName: text(r.lotName),
    letScore: text(r.letScore),
    betContent: text(r.betContent),
    betContentAll: text(r.betContentAll),
    isDanMa: text(r.isDanMa),
    play: text(r.play),
    team: text(r.team),
    peiLv: text(r.peiLv),
    scoreResult: Object.hasOwn(r, "scoreResult") ? text(r.scoreResult) : undefined,
    result: listOf(r.result).map(normPick),
  };
}

/** The pick entries of `betCodeJson` (an object, or its JSON text); none when it has no list. */
function picksOf(betCodeJson: unknown): Pick[] {
  const json = typeof betCodeJson === "string" ? parseJson(betCodeJson) : betCodeJson;
  return isObject(json) ? listOf(json.result).map(normPick) : [];
}

/** An order record from a reply's `result`; anything else is an order with nothing in it. */
export function normOrder(raw: unknown): OrderDetail {
  const r: JsonObject = isObject(raw) ? raw : {};
  return {
    state: text(r.state),
    amount: text(r.amount),
    prizeAmt: text(r.prizeAmt),
    expectPrizeAmt: text(r.expectPrizeAmt),
    couponsTypeMemo: text(r.couponsTypeMemo),
    betCode: text(r.betCode),
    winCode: text(r.winCode),
    zhushu: text(r.zhushu),
    multiple: text(r.multiple),
    prizeOptimizeType: text(r.prizeOptimizeType),
    createTime: text(r.createTime),
    phase: text(r.phase),
    picks: picksOf(r.betCodeJson),
  };
}

// ---------------------------------------------------------------- string steps

export const NBSP2 = "\u00a0\u00a0";

/** Play lines of a play name: its own line feeds, or for 3006 the handicap on a second line. */
export function replace_n(lotName: string, lotNo: unknown, letScore?: string): string[] {
  if (lotName.includes("\n")) return lotName.split("\n");
  // a missing handicap adds no empty "()" line
  if (text(lotNo) === "3006" && letScore) return [lotName, `(${letScore})`];
  return [lotName];
}

const BREAK = /<br\s*\/?>/i;
const BREAKS = /<br\s*\/?>/gi;

/** The length a part shows: a highlighted part counts from its tag's ">" up to its closing tag. */
function shownLength(part: string): number {
  const open = part.search(/<font\b/i);
  if (open < 0) return part.length;
  const gt = part.indexOf(">", open);
  const close = part.search(/<\/font/i);
  return gt >= 0 && close > gt ? close - gt : part.length;
}

/** Long picks broken before their odds; every part ends in a line break. Text without breaks stays. */
export function replace_br(betContent: string): string {
  if (!BREAK.test(betContent)) return betContent;
  return betContent
    .split(BREAKS)
    .map((part) => {
      const at = part.indexOf("(");
      if (shownLength(part) < 15 || at < 0) return `${part}<br/>`;
      return `${part.slice(0, at)}<br/>${part.slice(at)}<br/>`;
    })
    .join("");
}

/** One more line break after the picks: the last line's first "(" stands at position 4 or later. */
export function extraBreak(betContent: string): boolean {
  const lines = betContent.split(BREAKS);
  const at = (lines[lines.length - 1] ?? "").indexOf("(");
  return at >= 4;
}

/** Markup cut at every line-break tag, one piece a line. */
export const cutLines = (markup: string): string[] => (markup === "" ? [] : markup.split(BREAKS));

/** A number game's bet line with a space after its first "]". */
export const numberLine = (line: string): string => line.replace("]", "] ");

/** Paragraphs of a text: one per line feed-separated piece, empty ones too. */
export const breakWord = (t: string): string[] => t.split("\n");

// ---------------------------------------------------------------- pick texts

/** The pass text: the first entry's play and two spaces; empty for 1001, 2001 and orders without entries. */
export function getLotPlay(lotNo: unknown, picks: readonly Pick[]): string {
  const first = picks[0];
  if (numberLotno.includes(text(lotNo)) || !first) return "";
  return first.play + NBSP2;
}

/** The second brand's "过关方式" line is left out for these codes. */
const NO_PASS_LINE: readonly string[] = ["1001", "2001", "4001", "4002", "3012", "3013"];
export const showsPassLine = (lotNo: unknown): boolean => !NO_PASS_LINE.includes(text(lotNo));

/** The boxes' theoretical prize line. */
export const showsTheoryPrize = (lotNo: unknown, order: OrderDetail): boolean =>
  !showsIssue(lotNo) && order.prizeOptimizeType !== "1";

/** The boxes' score line: "VS" (second brand "-:-") until both scores are there; basketball guest first. */
export function clashState(pick: Pick, family: Family, kv = false): string {
  if (pick.homeScore === "" || pick.guestScore === "") return kv ? "-:-" : "VS";
  return family === "basketball" ? `${pick.guestScore}:${pick.homeScore}` : `${pick.homeScore}:${pick.guestScore}`;
}

/** The block's two sides of a match, in the family's order. */
export const sides = (pick: Pick, family: Family): [string, string] =>
  family === "basketball" ? [pick.guestTeam, pick.homeTeam] : [pick.homeTeam, pick.guestTeam];

const SPACED_VS = "\u00a0VS\u00a0";

/** The champion table's play and pick. */
export function championPick(lotNo: unknown, pick: Pick): { play: string; pick: string } {
  if (text(lotNo) === "3012") return { play: "冠军竞猜", pick: pick.team };
  if (pick.team === "其它") return { play: "冠亚军竞猜", pick: pick.team };
  const [a = "", b = ""] = pick.team.split(",");
  return { play: "冠亚军竞猜", pick: `${a}${SPACED_VS}${b}` };
}

export const joinVs = (a: string, b: string): string => `${a}${SPACED_VS}${b}`;

/** A banker: the flag arrives as "1" or "true" by family; either counts (loose values). */
export const isBanker = (pick: Pick): boolean => flag(pick.isDanMa);
