// The coupon picker's rules, as pure functions of one reply item: its kind
// and slide, label and look, offer text, big figure and unit, condition and
// validity lines, the card's deduction, and what goes to the native app.
import { text } from "../../../script/loose";
import { publicMethod } from "../../../script/publicMethod";
import { isObject } from "../../../script/storedJson";

export type Item = Record<string, unknown>;
export type Slide = "coupons" | "cards";
export type Look = "jianMian" | "newCai" | "jiaJiang" | "shijie";
/** How the big figure ends: " 元", " ％", the word "彩金", or nothing. */
export type Unit = "yuan" | "percent" | "cai" | "plain";

/** Never shown; still counted in `couponNum`. */
export const HIDDEN_KIND = "1001";
export const CASH_CARD = "1002";
export const BONUS_CARD = "1009";

/** The code before the first "-" of `couponsCode`. */
export function kindOf(item: Item): string {
  return text(item.couponsCode).split("-")[0] ?? "";
}

export function slideOf(kind: string): Slide | null {
  if (kind === HIDDEN_KIND) return null;
  return kind === CASH_CARD || kind === BONUS_CARD ? "cards" : "coupons";
}

/** `templateName`, or its `argumentDesc` when it is a record. */
export function offerText(item: Item): string {
  const t = item.templateName;
  return isObject(t) ? text(t.argumentDesc) : text(t);
}

const NUMBER = /\d+(?:\.\d+)?/g;

/** The numbers of a text, each a run of digits with an optional point and more digits. */
export function numbersIn(t: string): RegExpMatchArray[] {
  return [...t.matchAll(NUMBER)];
}

export function lastNumber(t: string): RegExpMatchArray | null {
  return numbersIn(t).at(-1) ?? null;
}

const hasContent = (item: Item) => text(item.content) !== "";

/** From how many characters "彩金" stands on a line of its own: decimal numbers, whole numbers (null: never). */
export interface CaiRule {
  decimal: number;
  whole: number | null;
}

export interface CouponLook {
  kind: string;
  /** "" for the kinds without a label: the subtitle stands alone. */
  label: string;
  look: Look;
  /** The figure is centred. */
  centred: boolean;
  unit: Unit;
  caiRule: CaiRule | null;
  /** Whether the condition line shows, and whether it follows the recharge kinds' 10-yuan rule. */
  condition: boolean;
  tenRule: boolean;
  /** A lottery-money coupon, which the edition gate may refuse. */
  cai: boolean;
}

const LONG_CAI: CaiRule = { decimal: 7, whole: 5 };

/** The kinds table, for a coupon (not a card). */
export function couponLook(item: Item): CouponLook {
  const kind = kindOf(item);
  const content = hasContent(item);
  const base = { kind, centred: false, caiRule: null, condition: true, tenRule: false, cai: false };
  let l: CouponLook;
  switch (kind) {
    case "1006":
      l = content
        ? {
            ...base,
            label: "彩金券",
            look: "newCai",
            centred: true,
            unit: "cai",
            caiRule: { decimal: 6, whole: null },
            condition: false,
            cai: true,
          }
        : { ...base, label: "减免券", look: "jianMian", unit: "yuan" };
      break;
    case "2008":
      l = {
        ...base,
        label: "彩金券",
        look: "newCai",
        centred: content,
        unit: "cai",
        caiRule: LONG_CAI,
        condition: !content,
        cai: true,
      };
      break;
    case "1000":
      l = { ...base, label: "加奖券", look: "jiaJiang", unit: "percent" };
      break;
    case "1012":
      l = { ...base, label: "串关加奖券", look: "jiaJiang", unit: "percent" };
      break;
    case "1013":
      l = { ...base, label: "追号减免券", look: "jianMian", unit: "yuan" };
      break;
    case "1010":
      l = { ...base, label: "", look: "jiaJiang", unit: "cai", caiRule: LONG_CAI, tenRule: true };
      break;
    case "1011":
      l = { ...base, label: "", look: "jiaJiang", unit: "percent", tenRule: true };
      break;
    case "1008":
      l = { ...base, label: "", look: "jiaJiang", unit: "cai", caiRule: LONG_CAI, condition: false };
      break;
    default:
      l = { ...base, label: "", look: "jiaJiang", unit: "plain" };
  }
  // A World Cup coupon keeps its figure but takes the blue look and one of three labels.
  if (text(item.subject).includes("sjb")) {
    const label = kind === "1006" && !content ? "减免券" : kind === "1000" ? "加奖券" : "彩金券";
    l = { ...l, look: "shijie", label };
  }
  return l;
}

export interface Figure {
  /** Set large (the plain kinds: in normal size). */
  big: string;
  /** A lottery-money decimal's point and fraction, in normal size. */
  fraction: string;
  /** " 元", " ％", "彩金" or " 彩金", or "". */
  unit: string;
  /** "彩金" on a line of its own. */
  ownLine: boolean;
  plain: boolean;
}

/** The big figure (`intercept`): the last number of the offer text, with its unit; null without a number. */
export function intercept(offer: string, look: Pick<CouponLook, "unit" | "caiRule">): Figure | null {
  const m = lastNumber(offer);
  if (!m) return null;
  const n = m[0];
  switch (look.unit) {
    case "yuan":
      return { big: n, fraction: "", unit: " 元", ownLine: false, plain: false };
    case "percent":
      return { big: n, fraction: "", unit: " ％", ownLine: false, plain: false };
    case "plain":
      return { big: n, fraction: "", unit: "", ownLine: false, plain: true };
    case "cai": {
      const point = n.indexOf(".");
      const decimal = point >= 0;
      const rule = look.caiRule ?? LONG_CAI;
      const from = decimal ? rule.decimal : rule.whole;
      const ownLine = from !== null && n.length >= from;
      return {
        big: decimal ? n.slice(0, point) : n,
        fraction: decimal ? n.slice(point) : "",
        unit: ownLine ? "彩金" : " 彩金",
        ownLine,
        plain: false,
      };
    }
  }
}

/**
 * The condition line (`isolateTen`): the offer text, except for the recharge
 * kinds when it holds exactly two numbers and the first is their threshold
 * (1010: exactly 10; 1011: 10 or less): "充值" and the text after that
 * number, less a "元" right after it.
 */
export function isolateTen(offer: string, kind: string): string {
  if (kind !== "1010" && kind !== "1011") return offer;
  const nums = numbersIn(offer);
  const first = nums[0];
  if (nums.length !== 2 || !first) return offer;
  const value = Number(first[0]);
  if (kind === "1010" ? value !== 10 : value > 10) return offer;
  let rest = offer.slice((first.index ?? 0) + first[0].length);
  if (rest.startsWith("元")) rest = rest.slice(1);
  return `充值${rest}`;
}

/** A coupon's validity: "有效期:" from start to end without their years, or the end without its century and "截止". */
export function validityLine(item: Item): string {
  const start = text(item.startTime);
  const end = text(item.endTime);
  if (start !== "") return `有效期:${start.slice(5)}至${end.slice(5)}`;
  return `${end.slice(2)}截止`;
}

/** A card's validity line. */
export function cardValidity(item: Item): string {
  return `${text(item.startTime)}至${text(item.endTime)}`;
}

const fenNumber = (v: unknown): number => {
  const n = Number(text(v));
  return Number.isFinite(n) ? n : 0;
};

/** Fen as yuan, as few decimals as it takes. */
export function yuan(fen: unknown): string {
  return String(Math.round(fenNumber(fen)) / 100);
}

/** The cash card pays the order, up to its balance (fen). */
export function cardDeduction(orderAmount: unknown, balance: unknown): number {
  const order = fenNumber(orderAmount);
  const left = fenNumber(balance);
  return Math.min(order, left);
}

/** A cash card "0" and "3" are usable; any other status shows its used look. */
export function cardUsable(item: Item): boolean {
  const s = text(item.status);
  return s === "0" || s === "3";
}

/** The bonus card's uses left: "本周剩余" counted per week, "剩余次数" in all. */
export function periodLabel(item: Item): string {
  return text(item.periodType) === "1" ? "剩余次数" : "本周剩余";
}

/** The offer text split around the last occurrence of its last number (`showWord`). */
export function showWord(offer: string): { before: string; word: string; after: string } {
  const m = lastNumber(offer);
  if (!m) return { before: offer, word: "", after: "" };
  const at = offer.lastIndexOf(m[0]);
  return { before: offer.slice(0, at), word: m[0], after: offer.slice(at + m[0].length) };
}

/** `jsSetApp` type "6", in its field order. */
export interface CouponChoice {
  cidCoupon: string;
  textCoupon: string;
  turnPage: string;
  awards: string | number;
  couponNum: number;
  quota: string | number;
}

export const ORDER_PAGE = "vevur://highorderdetail";

/** A missing, empty or numeric zero amount is not set. */
const amountSet = (v: unknown) =>
  !(v === undefined || v === null || v === "" || v === 0 || v === false || Number.isNaN(v));

/** What the native app gets for a chosen entry. */
export function choiceOf(item: Item, orderAmount: unknown, couponNum: number): CouponChoice {
  const kind = kindOf(item);
  let textCoupon = offerText(item);
  let awards: string | number = 0;
  let quota: string | number = 0;
  if (kind === CASH_CARD) {
    const fen = cardDeduction(orderAmount, item.amount);
    textCoupon = `彩金卡抵扣${(fen / 100).toFixed(2)}元`;
    awards = String(fen);
    quota = "0";
  } else if (kind !== BONUS_CARD && amountSet(item.awards) && amountSet(item.quota)) {
    awards = text(item.awards);
    quota = text(item.quota);
  }
  return { cidCoupon: text(item.couponsCode), textCoupon, turnPage: ORDER_PAGE, awards, couponNum, quota };
}

/** What the native app gets when the user wants none. */
export function noneChoice(couponNum: number): CouponChoice {
  return { cidCoupon: "", textCoupon: "", turnPage: ORDER_PAGE, awards: "", couponNum, quota: "" };
}

export interface EditionGate {
  /** Third edition on Android below 6.2.60. */
  caiVersion: boolean;
  /** Fourth edition on Android below 5.2.52. */
  caiVersionKe: boolean;
}

/** Old apps of the third and fourth editions on Android cannot take lottery-money coupons. */
export function editionGate(productName: string, android: boolean, version: string | null): EditionGate {
  const below = (gate: string) => new publicMethod().versionFun(version ?? "", gate) === 1;
  return {
    caiVersion: productName.includes("ziro") && android && below("6.2.60"),
    caiVersionKe: productName.includes("vida") && android && below("5.2.52"),
  };
}

/** Where the tab line stands under a slide's tab. */
export function tabLineLeft(index: number): string {
  return `${index * 50 + 15}%`;
}
