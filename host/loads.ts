// Whether a page loaded: Chromium tells a same-origin page's status through
// its navigation timing; a page we cannot read (another origin, or the
// browser's own error page) is asked for again with a HEAD request.

/** Why a load failed: the answer's status, or null when the address did not load at all. */
export interface LoadFailure {
  status: number | null;
  /** The address that failed. */
  url: string;
}

interface Timing {
  responseStatus?: number;
}

/** Null when the iframe shows its page (or nothing); else why it does not. */
export async function loadFailure(iframe: HTMLIFrameElement, asked: string): Promise<LoadFailure | null> {
  let readable = false;
  try {
    const win = iframe.contentWindow;
    if (!win) return null;
    const href = win.location.href;
    readable = true;
    if (href === "about:blank") return null;
    const [nav] = win.performance.getEntriesByType("navigation") as unknown as Timing[];
    const status = nav?.responseStatus ?? 0;
    return status >= 400 ? { status, url: href } : null;
  } catch {
    if (readable) return null;
  }
  if (!asked || asked === "about:blank") return null;
  try {
    const same = new URL(asked, location.href).origin === location.origin;
    const res = await fetch(asked, { method: "HEAD", mode: same ? "same-origin" : "no-cors", cache: "no-store" });
    return same && !res.ok ? { status: res.status, url: asked } : null;
  } catch {
    return { status: null, url: asked };
  }
}

/** The message the phone shows in the page's place. */
export function failureText(f: LoadFailure, address: string): string {
  return f.status === null ? `页面加载失败 ${address}` : `页面加载失败 ${f.status} ${address}`;
}
