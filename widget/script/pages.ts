// Addresses: where widget pages live, and the one guard every shell and
// opener puts an address through before it opens it.

/** The widget's root folder ("/widget/") as seen from the current page. */
export function widgetRoot(pathname: string = location.pathname): string {
  const i = pathname.lastIndexOf("/widget/");
  return i < 0 ? "/widget/" : pathname.slice(0, i + "/widget/".length);
}

/** Absolute path of a widget page, e.g. widgetUrl("html/circle/win1.html"). */
export function widgetUrl(path: string): string {
  return widgetRoot() + path.replace(/^\/+/, "");
}

/**
 * What an address handed to the widget (page parameters, the store, a
 * server) may open:
 * - "widget": a relative address of a widget page, opened inside the widget as given;
 * - "web": an http(s) address, which only the native app may open;
 * - "refused": anything else (`javascript:` and every other scheme, other
 *   origins, paths that leave the widget, non-text).
 */
export type Destination = { kind: "widget"; url: string } | { kind: "web"; url: string } | { kind: "refused" };

const REFUSED: Destination = { kind: "refused" };
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
// Browsers drop or reinterpret these, so an address holding them could mean
// something other than what it shows.
function ambiguous(address: string): boolean {
  if (/^\s|\s$/.test(address) || address.includes("\\")) return true;
  for (let i = 0; i < address.length; i++) {
    const code = address.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

export function destination(address: unknown, base: string = location.href): Destination {
  if (typeof address !== "string" || address === "" || ambiguous(address)) return REFUSED;
  if (SCHEME.test(address)) {
    let u: URL;
    try {
      u = new URL(address);
    } catch {
      return REFUSED;
    }
    return u.protocol === "http:" || u.protocol === "https:" ? { kind: "web", url: address } : REFUSED;
  }
  if (address.startsWith("/")) return REFUSED;
  let u: URL;
  let b: URL;
  try {
    b = new URL(base);
    u = new URL(address, b);
  } catch {
    return REFUSED;
  }
  if (u.origin !== b.origin) return REFUSED;
  if (!u.pathname.startsWith(widgetRoot(b.pathname)) || !u.pathname.endsWith(".html")) return REFUSED;
  return { kind: "widget", url: address };
}

/** The address when it is a relative widget page, else null. */
export function widgetPage(address: unknown, base?: string): string | null {
  const d = destination(address, base);
  return d.kind === "widget" ? d.url : null;
}

/**
 * A picture address from a server, when it may become an image source or a
 * viewer link: http(s), `data:image/`, or relative. Otherwise null, and the
 * page shows its placeholder.
 */
export function pictureAddress(address: unknown): string | null {
  if (typeof address !== "string" || address === "" || ambiguous(address)) return null;
  if (!SCHEME.test(address)) return address;
  const lower = address.toLowerCase();
  if (lower.startsWith("http://") || lower.startsWith("https://") || lower.startsWith("data:image/")) return address;
  return null;
}

/** Schemes of the native app's own routes ("vevur://...", "recommendlottery://..."). */
const APP_ROUTE = /^(?:vevur|recommendlottery):\/\/[^\s]/i;

/**
 * A link from a server that may be handed to the native app to open
 * (adverts' `gotovalue`, link cards' `linkUrl`): an http(s) address or one of
 * the app's own routes. Anything else is not handed on.
 */
export function nativeLinkAllowed(address: unknown): address is string {
  if (typeof address !== "string" || address === "" || ambiguous(address)) return false;
  return destination(address).kind === "web" || APP_ROUTE.test(address);
}
