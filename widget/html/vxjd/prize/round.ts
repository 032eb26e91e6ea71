// Decimal rounding of prize figures. Prize figures are plain doubles; the two
// roundings below decide the shown cents, so they must match the formatted-text
// rules exactly. The fast forms avoid building text in the hot loops and fall
// back to the text forms wherever they cannot prove the same answer.

/** Exact powers of ten up to 1e22 (parsed, so each is the exact double). */
export const POW10: number[] = [];
/** High and low halves of each power for the exact product error. */
export const POW10_HI: number[] = [];
export const POW10_LO: number[] = [];
export const SPLITTER = 134217729; // 2^27 + 1
export const TWO53 = 9007199254740992;

for (let i = 0; i <= 22; i++) {
  const s = Number(`1e${i}`);
  const c = SPLITTER * s;
  const hi = c - (c - s);
  POW10.push(s);
  POW10_HI.push(hi);
  POW10_LO.push(s - hi);
}

/**
 * `Number(y.toFixed(d))`: y rounded half up, on its exact binary value, to d
 * decimals and read back. Used for the running product of a bet.
 */
export function roundFixed(y: number, d: number): number {
  // Past 2^53 the spacing of doubles near y exceeds 10^-d, so the rounded
  // decimal reads back as y itself.
  if (y * POW10[d] >= TWO53 && y < 1e290 && d >= 1 && d <= 22) return y;
  return roundFixedNear(y, d);
}

/** `roundFixed` off its fast path. */
export function roundFixedNear(y: number, d: number): number {
  if (d >= 1 && d <= 22 && y > 1e-250 && y < 1e290) {
    const s = POW10[d];
    const t = y * s;
    // t + err is exactly y * 10^d (Dekker's product).
    const c = SPLITTER * y;
    const yh = c - (c - y);
    const yl = y - yh;
    const err = yh * POW10_HI[d] - t + yh * POW10_LO[d] + yl * POW10_HI[d] + yl * POW10_LO[d];
    const ft = Math.floor(t);
    const frac = t - ft;
    // From 2^52 on t is whole, and a tie shows only in the error (+0.5).
    const n = frac > 0.5 || (frac === 0.5 && err >= 0) || err >= 0.5 ? ft + 1 : ft;
    return n / s;
  }
  return Number(y.toFixed(d));
}

/** Shortest round-trip text of x, written without an exponent. */
function plainText(x: number): string {
  const s = String(x);
  const e = s.indexOf("e");
  if (e < 0) return s;
  const neg = s[0] === "-";
  const mantissa = s.slice(neg ? 1 : 0, e);
  const exp = Number(s.slice(e + 1));
  const dot = mantissa.indexOf(".");
  const digits = mantissa.replace(".", "");
  const intLen = (dot < 0 ? mantissa.length : dot) + exp;
  let out: string;
  if (intLen <= 0) out = `0.${"0".repeat(-intLen)}${digits}`;
  else if (intLen >= digits.length) out = digits + "0".repeat(intLen - digits.length);
  else out = `${digits.slice(0, intLen)}.${digits.slice(intLen)}`;
  return neg ? `-${out}` : out;
}

/**
 * Rounds x to d decimals the way the prize texts do: a first dropped digit
 * below 5 rounds down and above 5 up, whatever follows; a dropped 5 rounds
 * down after an even kept digit and up after an odd one.
 */
export function toFixedNew(x: number, d: number): string {
  if (!Number.isFinite(x)) return String(x);
  const s = plainText(x);
  const dot = s.indexOf(".");
  const decimals = dot < 0 ? 0 : s.length - dot - 1;
  if (decimals <= d) {
    if (d === 0) return s;
    return (dot < 0 ? `${s}.` : s) + "0".repeat(d - decimals);
  }
  let text = s;
  const at = dot + d + 1;
  if (s[at] === "5") {
    const kept = d > 0 ? s[dot + d] : s[dot - 1];
    text = s.slice(0, at) + (Number(kept) % 2 === 0 ? "4" : "6") + s.slice(at + 1);
  }
  return Number(text).toFixed(d);
}

/** Whole cents of a text written with exactly two decimals. */
export function centsOfText(text: string): number {
  return Number(text.replace(".", ""));
}

/** Cents written as yuan with two decimals. */
export function centsText(cents: number): string {
  const neg = cents < 0;
  const c = Math.abs(cents);
  const yuan = Math.floor(c / 100);
  const rest = c - yuan * 100;
  return `${neg ? "-" : ""}${yuan}.${rest < 10 ? "0" : ""}${rest}`;
}

// Slack, relative to v, that covers both the rounding of v * 1000 and the
// distance between v and its shortest text.
export const MARGIN = 5000 * 2 ** -52;

/**
 * Cents of `toFixedNew(v, 2)`, without text for ordinary positive amounts.
 * The third decimal of v's shortest text and the parity of the second decide
 * it; both are read from v * 1000 whenever v is not within a few units in
 * the last place of a three-decimal number, and from that number when v is
 * exactly its double.
 */
export function round2Cents(v: number): number {
  if (v > 0 && v <= 1e6) return betCents(v);
  if (v > 0 && v < 1e11) {
    const w = v * 1000;
    const fw = Math.floor(w);
    const frac = w - fw;
    const m = v * MARGIN;
    if (frac > m && frac < 1 - m) return centsByDigits(fw);
  }
  return round2CentsNear(v);
}

/** `round2Cents` for a bet value, 0 <= v <= 1000000 (small enough to inline in loops). */
export function betCents(v: number): number {
  const w = v * 1000;
  const fw = w | 0;
  const frac = w - fw;
  const m = v * MARGIN;
  if (frac > m && frac < 1 - m) {
    const c = (fw / 10) | 0;
    const t3 = fw - c * 10;
    return t3 > 5 || (t3 === 5 && (c & 1) === 1) ? c + 1 : c;
  }
  return round2CentsNear(v);
}

/** Cents from the first three decimals (as a whole number of thousandths). */
function centsByDigits(thousandths: number): number {
  const c = Math.floor(thousandths * 0.1);
  const t3 = thousandths - c * 10;
  return t3 > 5 || (t3 === 5 && c * 0.5 !== Math.floor(c * 0.5)) ? c + 1 : c;
}

function round2CentsNear(v: number): number {
  if (v > 0 && v < 1e11) {
    const k = Math.round(v * 1000);
    if (k / 1000 === v) return centsByDigits(k);
  }
  return centsOfText(toFixedNew(v, 2));
}

// The hot loops of the parlay totals inline the two steps below; these forms
// are what they inline, and the tests hold them against the text forms.

export const TWO50 = 2 ** 50;
export const TWO52 = 2 ** 52;

/**
 * `roundFixed(y, dec)` for the running product of a bet. Below 2^50 the
 * scaled product is within 1/16 of its exact value, so when it lies more
 * than 3/8 from a half the nearest whole number (found by adding and taking
 * away 2^52) is the rounded one; above 2^53 the rounding keeps y.
 */
export function roundStep(y: number, dec: number): number {
  const s = POW10[dec];
  const t = y * s;
  if (t >= TWO53) return y;
  if (t > 0 && t < TWO50) {
    const n = t + TWO52 - TWO52;
    const off = t - n;
    if (off < 0.375 && off > -0.375) return n / s;
  }
  return roundFixedNear(y, dec);
}

/**
 * Cents of one bet whose running product is q: `round2Cents` of 2q, or the
 * cap's cents past the cap. The third decimal rule is a rounding of the
 * thousandths to tens with ties to even, which adding and taking away 2^52
 * does exactly (a tie is exactly representable).
 */
export function capCents(q: number, cap: number): number {
  if (q > cap * 0.5) return cap * 100;
  if (q > 0) {
    const w = q * 2000;
    const fw = Math.floor(w);
    const frac = w - fw;
    if (frac > CENTS_EDGE && frac < 1 - CENTS_EDGE) return fw / 10 + TWO52 - TWO52;
  }
  return round2Cents(q + q);
}

/** `betCents`' slack for bet values up to 1000000 (1000000 × MARGIN, rounded up). */
export const CENTS_EDGE = 2e-6;
