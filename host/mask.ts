// Tokens the panel shows masked ("tok-…34"); the API keeps real values.

const TOKEN_KEY = /^accessToken$/i;
const TOKEN_IN_TEXT = /(accessToken\\?"?\s*[:=]\s*\\?["']?)([^"'\\&\s,;}]+)/gi;

/** First 4 characters, "…", last 2; a short token shows none of it. */
export function maskToken(token: string): string {
  if (!token) return token;
  return token.length <= 6 ? "…" : `${token.slice(0, 4)}…${token.slice(-2)}`;
}

/** A copy of a JSON-like value with every accessToken masked, in nested JSON texts too. */
export function maskDeep(value: unknown): unknown {
  if (typeof value === "string") return maskText(value);
  if (Array.isArray(value)) return value.map(maskDeep);
  if (value && typeof value === "object")
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [
        k,
        TOKEN_KEY.test(k) && typeof v === "string" ? maskToken(v) : maskDeep(v),
      ]),
    );
  return value;
}

/** A text with its tokens masked: a JSON text inside, else `accessToken=…` and `"accessToken":"…"` forms. */
export function maskText(text: string): string {
  const t = text.trim();
  if (t.startsWith("{") || t.startsWith("[")) {
    try {
      return JSON.stringify(maskDeep(JSON.parse(t)));
    } catch {
      // not JSON: fall through
    }
  }
  return text.replace(TOKEN_IN_TEXT, (_, pre: string, token: string) => pre + maskToken(token));
}

/** Tokens found in a text, for `unmask`. */
function tokensIn(text: string): string[] {
  const found = new Set<string>();
  const walk = (v: unknown) => {
    if (typeof v === "string") for (const x of tokensIn(v)) found.add(x);
    else if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === "object")
      for (const [k, x] of Object.entries(v)) {
        if (TOKEN_KEY.test(k) && typeof x === "string" && x) found.add(x);
        else walk(x);
      }
  };
  const t = text.trim();
  if (t.startsWith("{") || t.startsWith("[")) {
    try {
      walk(JSON.parse(t));
    } catch {
      // not JSON
    }
  }
  for (const m of text.matchAll(TOKEN_IN_TEXT)) if (m[2]) found.add(m[2]);
  return [...found];
}

/**
 * Puts the real tokens of `original` back into a value edited from its masked
 * form, so that saving an edited userInfo keeps its token.
 */
export function unmask(edited: string, original: string): string {
  let out = edited;
  for (const token of tokensIn(original)) {
    const masked = maskToken(token);
    if (masked.length > 1 && masked !== token) out = out.split(masked).join(token);
  }
  return out;
}
