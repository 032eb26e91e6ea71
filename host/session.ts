// Each host tab is its own sandbox world: a session id kept in the tab's
// sessionStorage, widget pages opened under /s/<session>/widget/ and control
// calls sent to /s/<session>/sandbox/__control.

export const SESSION_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;
const SESSION_KEY = "widgetHost:session";

/** The tab's session: the one kept in `storage`, else a new one (kept there). */
export function tabSession(storage: Storage, make: () => string = () => crypto.randomUUID()): string {
  const kept = storage.getItem(SESSION_KEY);
  const id = kept && SESSION_PATTERN.test(kept) ? kept : make();
  storage.setItem(SESSION_KEY, id);
  return id;
}

/** Where the tab's pages and sandbox live. */
export class Addresses {
  readonly prefix: string;

  constructor(
    readonly session: string,
    readonly origin: string,
  ) {
    if (!SESSION_PATTERN.test(session)) throw new Error(`bad session id ${JSON.stringify(session)}`);
    this.prefix = `/s/${session}`;
  }

  /** The widget root: relative page addresses of the panel and the API start here. */
  get widgetRoot(): string {
    return `${this.origin}${this.prefix}/widget/`;
  }

  get control(): string {
    return `${this.prefix}/sandbox/__control`;
  }

  /** An address made absolute against `base`; a widget page of this origin goes under the tab's prefix. */
  page(url: string, base: string = this.widgetRoot): string {
    const u = new URL(url, base);
    if (u.origin === this.origin && u.pathname.startsWith("/widget/")) u.pathname = this.prefix + u.pathname;
    return u.href;
  }

  /** An address as tests and the panel show it: on this origin without the origin and the tab's prefix. */
  shown(url: string): string {
    let u: URL;
    try {
      u = new URL(url);
    } catch {
      return url;
    }
    if (u.origin !== this.origin) return url;
    const path = u.pathname.startsWith(`${this.prefix}/`) ? u.pathname.slice(this.prefix.length) : u.pathname;
    return path + u.search + u.hash;
  }
}

/** `address` relative to the folder `dir` (both relative to the widget root), as a shell's pageParam wants it. */
export function relativeTo(dir: string, address: string): string {
  const from = dir.split("/").filter(Boolean);
  const [path = "", rest = ""] = splitQuery(address.replace(/^\/+/, ""));
  const to = path.split("/");
  let i = 0;
  while (i < from.length && i < to.length - 1 && from[i] === to[i]) i++;
  return [...from.slice(i).map(() => ".."), ...to.slice(i)].join("/") + rest;
}

function splitQuery(a: string): [string, string] {
  const i = a.search(/[?#]/);
  return i < 0 ? [a, ""] : [a.slice(0, i), a.slice(i)];
}
