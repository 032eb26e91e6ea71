// Date text of the recommendation screens: a time value (milliseconds, as a
// number or a text of digits, or a date text) in the phone's local time.

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The time as a Date; null when the value names no time. */
export function timeOf(value: unknown): Date | null {
  let d: Date;
  if (typeof value === "number") d = new Date(value);
  else if (typeof value === "string" && /^\s*-?\d+\s*$/.test(value)) d = new Date(Number(value));
  else if (typeof value === "string" && value.trim() !== "") d = new Date(value.replace(/-/g, "/"));
  else if (value instanceof Date) d = new Date(value.getTime());
  else return null;
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * The pattern with yyyy, MM, dd, HH, mm and ss replaced by the local year,
 * month, day, hour, minute and second, each but the year with a leading "0"
 * below 10; other characters stay. A value that names no time gives "".
 */
export function formate(value: unknown, pattern: string): string {
  const d = timeOf(value);
  if (!d) return "";
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    MM: pad(d.getMonth() + 1),
    dd: pad(d.getDate()),
    HH: pad(d.getHours()),
    mm: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  };
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (k) => parts[k] ?? k);
}
