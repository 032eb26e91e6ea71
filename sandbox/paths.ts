// Which requests are the sandbox's. Decided on the normalised path, so that no
// spelling of a /sandbox/ address (dot segments, doubled slashes, percent-encoded
// dots or slashes) reaches the dev server's static files.

/** A tab's sandbox world in the address: /s/<session>/... */
export const SESSION_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Percent-decodes a path once, reads "\" as "/" (as browsers do), collapses
 * slashes and resolves "." and ".." segments; null when it does not decode.
 */
export function normalisePath(raw: string): string | null {
  let text: string;
  try {
    text = decodeURIComponent(raw);
  } catch {
    return null;
  }
  const out: string[] = [];
  let trailing = false;
  for (const seg of text.replace(/\\/g, "/").split("/")) {
    trailing = seg === "" || seg === "." || seg === "..";
    if (seg === "..") out.pop();
    else if (!trailing) out.push(seg);
  }
  return `/${out.join("/")}${trailing && out.length > 0 ? "/" : ""}`;
}

/** A normalised path back to an address path: each segment escaped as a path segment needs. */
export function encodePath(path: string): string {
  return path
    .split("/")
    .map((seg) => encodeURIComponent(seg).replace(/%(24|26|2B|2C|3B|3D|3A|40)/g, (m) => decodeURIComponent(m)))
    .join("/");
}

export type Target =
  /** The sandbox's: `path` is normalised and starts with "/sandbox"; `session` from the prefix, if any. */
  | { kind: "sandbox"; session?: string; path: string; query: string }
  /** Not the sandbox's: pass on, with the address rewritten when it carried a session prefix. */
  | { kind: "pass"; url?: string }
  | { kind: "undecodable" };

const underSandbox = (p: string) => p === "/sandbox" || p.startsWith("/sandbox/");

/** Sorts a request address (origin-form, as in `req.url`). `query` keeps no "?". */
export function classify(url: string): Target {
  const q = url.indexOf("?");
  const raw = q < 0 ? url : url.slice(0, q);
  const query = q < 0 ? "" : url.slice(q + 1);
  if (!raw.startsWith("/")) return { kind: "pass" };
  const path = normalisePath(raw);
  if (path === null) return { kind: "undecodable" };
  if (underSandbox(path)) return { kind: "sandbox", path, query };
  const m = /^\/s\/([^/]+)(\/.*)$/.exec(path);
  const session = m?.[1];
  const rest = m?.[2];
  if (session === undefined || rest === undefined || !SESSION_ID.test(session)) return { kind: "pass" };
  if (underSandbox(rest)) return { kind: "sandbox", session, path: rest, query };
  return { kind: "pass", url: encodePath(rest) + (q < 0 ? "" : `?${query}`) };
}
