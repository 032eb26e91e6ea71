// Resident identity card numbers, as the real-name page takes them: 18
// characters (17 digits, then a digit or "x"), a real birth date, and the
// check character of ISO 7064 MOD 11-2. Our own: no maintained package
// checks exactly these rules and nothing else.

const FORM = /^\d{17}[\dx]$/;
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARACTERS = "10x98765432";
const EARLIEST_BIRTH = 19000101;

/** The number as the page checks, sends and stores it: trimmed, lower case. */
export function idNumberValue(typed: string): string {
  return String(typed ?? "")
    .trim()
    .toLowerCase();
}

/** The check character that the first 17 digits call for. */
export function checkCharacter(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * (WEIGHTS[i] ?? 0);
  return CHECK_CHARACTERS[sum % 11] ?? "";
}

/** yyyymmdd as a number, in local time. */
function dayNumber(d: Date): number {
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

function realDate(year: number, month: number, day: number): boolean {
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day;
}

/** Whether `value` (already lower case) is a valid identity number on `today`. */
export function isIdNumber(value: string, today: Date = new Date()): boolean {
  if (typeof value !== "string" || !FORM.test(value)) return false;
  const year = Number(value.slice(6, 10));
  const month = Number(value.slice(10, 12));
  const day = Number(value.slice(12, 14));
  if (!realDate(year, month, day)) return false;
  const birth = year * 10000 + month * 100 + day;
  if (birth < EARLIEST_BIRTH || birth > dayNumber(today)) return false;
  return value[17] === checkCharacter(value.slice(0, 17));
}
