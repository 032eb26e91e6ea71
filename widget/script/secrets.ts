// Numbers the server holds for the user (identity and bank-card numbers)
// are shown, and kept in the store, only in this masked form.

/** All but the last four characters as "*"; a text of four or fewer stays as it is. */
export function maskNumber(value: string): string {
  const chars = Array.from(String(value ?? ""));
  if (chars.length <= 4) return chars.join("");
  return "*".repeat(chars.length - 4) + chars.slice(-4).join("");
}
