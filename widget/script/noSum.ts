// The password-free limit of a cash order, apart from the other bet rules
// (./betRules.ts), so a screen reads it at start without them.

/** The password-free limit (fen) until the server tells another. */
export const DEFAULT_NO_SUM = 5000;

/** A password-free limit as it arrives: a number of fen, or the default when it is none. */
export function noSumOf(v: unknown): number {
  const t = typeof v === "number" ? String(v) : typeof v === "string" ? v.trim() : "";
  const n = t === "" ? Number.NaN : Number(t);
  return Number.isFinite(n) && n >= 0 ? n : DEFAULT_NO_SUM;
}
