// Rules of a follow-bet order that every screen taking one shares: the
// multiple and its cap, the range and amount texts, the order's batch code,
// the password test, the native hand-off transform and the paid states.
import { text } from "./loose";
import { md5Hex, passwordDigest } from "./md5";
import { isObject } from "./storedJson";

export { DEFAULT_NO_SUM, noSumOf } from "./noSum";
export { md5Hex, passwordDigest };

/** No order goes above this many yuan (199998, not 200000). */
export const MAX_ORDER_YUAN = 199998;
/** The multiple a dialog opens with when nothing else is known. */
export const DEFAULT_MULTIPLE = 5;
/** Fen of one single bet. */
export const ONE_BET_FEN = 200;
export const RECHARGE_CHANNEL = "1500003";

const DIGITS = /^\d+$/;

/**
 * The multiple field after an input: what the field should hold and the
 * multiple it stands for. A text of digits is its value ("0" and "00"
 * become "1"), capped so that the order stays within 199998 yuan; any other
 * text, the empty one included, empties the field and counts as 1.
 */
export function multipleField(typed: string, oneMoney: number): { field: string; multiple: number } {
  if (!DIGITS.test(typed)) return { field: "", multiple: 1 };
  let multiple = Number(typed);
  let field = typed;
  if (multiple === 0) {
    multiple = 1;
    field = "1";
  }
  if (oneMoney > 0 && multiple * oneMoney > MAX_ORDER_YUAN) {
    multiple = Math.max(1, Math.floor(MAX_ORDER_YUAN / oneMoney));
    field = String(multiple);
  }
  return { field, multiple };
}

/** The multiple a field's text stands for: its digits' value, 1 when empty or 0. */
export function multipleOf(t: string): number {
  const v = DIGITS.test(t.trim()) ? Number(t.trim()) : 0;
  return Math.max(v, 1);
}

/** Yuan with two decimals. */
export const yuan2 = (n: number): string => (Number.isFinite(n) ? n : 0).toFixed(2);

/** "4.50元~36.75元": the prize range of a multiple, in yuan or the given unit. */
export function rangeText(multiple: number, oneMin: number, oneMax: number, unit = "元"): string {
  return `${yuan2(multiple * oneMin)}${unit}~${yuan2(multiple * oneMax)}${unit}`;
}

/** Yuan as whole fen. */
export const toFen = (yuanAmount: number): number => Math.round(yuanAmount * 100);

/** The amount in yuan of a multiple, kept to whole fen. */
export const orderYuan = (multiple: number, oneMoney: number): number => toFen(multiple * oneMoney) / 100;

/** Today's batch: full year, month and day without leading zeros (5 January 2018 gives "201815"). */
export function batchCode(now: Date = new Date()): string {
  return `${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}`;
}

/** An order of this many yuan asks for the pay password under a limit of `noSumFen`. */
export const needsPassword = (amountYuan: number, noSumFen: number): boolean => amountYuan >= noSumFen / 100;

/**
 * The order for the native app: the order as the gateway got it, with the
 * typed password in place of its digest (absent, or "" where the screen
 * says so, when none was asked) and, on Android, `oneAmount` "2" (or the
 * text given, "3" for a super lotto order with the addition).
 */
export function handOffOrder(
  sent: Record<string, unknown>,
  o: { password: string | null; android: boolean; noPassword: "absent" | "empty"; androidOneAmount?: string },
): Record<string, unknown> {
  const data: Record<string, unknown> = { ...sent };
  if (o.password !== null) data.encPassword = o.password;
  else if (o.noPassword === "empty") data.encPassword = "";
  else delete data.encPassword;
  if (o.android) data.oneAmount = o.androidOneAmount ?? "2";
  return data;
}

/** A native payment status saying the recharge failed. */
export const rechargeFailed = (status: unknown): boolean =>
  status === "5" || status === "3" || status === 5 || status === 3;

const PAID = new Set(["0", "1", "2", "3", "10"]);
/** Order states that count as paid. */
export function isPaidState(state: unknown): boolean {
  return (typeof state === "string" || typeof state === "number") && PAID.has(String(state).trim());
}

/** What an order check's reply means: paid, or the text to show ("付款失败", or the reply's message). */
export function orderCheckResult(reply: {
  errorCode?: unknown;
  message?: unknown;
  result?: unknown;
}): { paid: true } | { paid: false; message: string } {
  if (reply.errorCode !== "0000") return { paid: false, message: text(reply.message) };
  const result = isObject(reply.result) ? reply.result : {};
  return isPaidState(result.orderState) ? { paid: true } : { paid: false, message: "付款失败" };
}
