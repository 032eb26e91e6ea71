// Loose values from servers, the store and other pages, normalised where
// they enter: 1 and "1" are one type, flags come as booleans, 0/1 or texts.

/** A value as text: absent is "", anything else its string form. */
export function text(v: unknown): string {
  return typeof v === "string" ? v : v === undefined || v === null ? "" : String(v);
}

/** A flag that arrives as true, 1, "1" or "true". */
export function flag(v: unknown): boolean {
  return v === true || v === 1 || v === "1" || v === "true";
}

/** Two loose values that mean the same ("2" and 2). */
export function same(a: unknown, b: unknown): boolean {
  return (typeof a === "string" || typeof a === "number") && text(a) === text(b);
}

/** The whole number at the start of a text ("12人" is 12); a text without one is 0. */
export function leadingWholeNumber(v: unknown): number {
  const m = /^\s*(-?\d+)/.exec(text(v));
  return m ? Number(m[1]) : 0;
}
