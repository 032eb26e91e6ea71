// The rule pages' own small utility object `publicMethod` (pages import this
// module as a namespace; what no page calls stays out of the bundle). The
// native app opens these pages on its own, outside the widget's container, so
// nothing here reaches the widget at run time.

const TOAST_MS = 2000;
/** The version cache lives 30 days. */
const VERSION_MINUTES = 30 * 24 * 60;
/** From this app version on, iOS reads messages from the vidizez frame. */
const IOS_BRIDGE_VERSION = "4.1.0";
const IOS_BRIDGE = "vidizez://autoweb?param=";

let toastTimer: ReturnType<typeof setTimeout> | undefined;

/** Negative, 0 or positive as `a` is lower than, equal to or higher than `b`. */
export function compareVersions(a: string, b: string): number {
  if (a === b) return 0;
  if (!a) return -1;
  if (!b) return 1;
  const pa = a.split(".");
  const pb = b.split(".");
  for (let i = 0; i < Math.min(pa.length, pb.length); i++) {
    const d = (Number.parseInt(pa[i] as string, 10) || 0) - (Number.parseInt(pb[i] as string, 10) || 0);
    if (d) return d;
  }
  return pa.length - pb.length;
}

/** Whether the app version reaches the iOS bridge; an empty version does not. */
export function iosBridgeOpen(version: string): boolean {
  return compareVersions(version, IOS_BRIDGE_VERSION) >= 0;
}

/**
 * `passHtml` as markup: component-decoded, "+" read as a space, and the one
 * wrapping character at each end dropped. null when it does not decode.
 */
export function decodePassHtml(passHtml: string): string | null {
  let text: string;
  try {
    text = decodeURIComponent(passHtml);
  } catch {
    return null;
  }
  return Array.from(text.replace(/\+/g, " ")).slice(1, -1).join("");
}

function storage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

function cookieValue(name: string): string {
  for (const part of document.cookie.split(";")) {
    const eq = part.indexOf("=");
    if (eq < 0 || part.slice(0, eq).trim() !== name) continue;
    const raw = part.slice(eq + 1).trim();
    try {
      return decodeURIComponent(raw);
    } catch {
      return raw;
    }
  }
  return "";
}

/** JSON text to its value; the empty or unparsable text gives none (undefined). Never run. */
export function parse(text: unknown): unknown {
  if (typeof text !== "string" || text === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The raw (undecoded) value of a parameter of the page's own address; the last one wins. */
export function getUrlParam(name: string, href: string = location.href): string {
  const q = href.split("#")[0] as string;
  const at = q.indexOf("?");
  if (at < 0) return "";
  const query = q.slice(at + 1);
  const pairs = query.indexOf("&", 1) > 0 ? query.split("&") : [query];
  let value = "";
  for (const pair of pairs) {
    const eq = pair.indexOf("=");
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (key === name) value = eq < 0 ? "" : pair.slice(eq + 1);
  }
  return value;
}

export function setCookie(
  name: string,
  value: string,
  minutes = 30,
  path = "/",
  domain?: string,
  secure?: boolean,
): void {
  try {
    storage()?.setItem(name, value);
  } catch {
    // a full or refused store leaves the cookie alone to carry the value
  }
  let cookie = `${name}=${encodeURIComponent(value)}`;
  if (minutes > 0) cookie += `; expires=${new Date(Date.now() + minutes * 60_000).toUTCString()}`;
  cookie += `; path=${path}`;
  if (domain) cookie += `; domain=${domain}`;
  if (secure) cookie += "; secure";
  // biome-ignore lint/suspicious/noDocumentCookie: the version cache is a plain cookie by design
  document.cookie = cookie;
}

/** The per-page store's value when not empty, else the cookie's, else "". */
export function getCookie(name: string): string {
  let stored: string | null = null;
  try {
    stored = storage()?.getItem(name) ?? null;
  } catch {
    stored = null;
  }
  return stored || cookieValue(name);
}

export function delCookie(name: string): void {
  try {
    storage()?.removeItem(name);
  } catch {
    // nothing stored to remove
  }
  // biome-ignore lint/suspicious/noDocumentCookie: expires the plain cookie written by setCookie
  document.cookie = `${name}=; expires=${new Date(0).toUTCString()}; path=/`;
}

/** A parameter of the page's address, cached 30 days; the cache answers when the address has none. */
export function getSome(name: string): string {
  const value = getUrlParam(name);
  if (!value) return getCookie(name);
  setCookie(name, value, VERSION_MINUTES);
  return value;
}

export function isLogin(): boolean {
  return getCookie("userInfo") !== "";
}

/** Hands a message to the native app: Android's bridge object, iOS's vidizez frame. */
export function sendToClient(message: unknown): void {
  const json = JSON.stringify(message);
  const bridge = (window as { webCallLocal?: { setData?: (data: string) => void } }).webCallLocal;
  if (bridge && typeof bridge.setData === "function") bridge.setData(json);
  const ua = navigator.userAgent.toLowerCase();
  if (!["iphone", "ipad", "mac"].some((w) => ua.includes(w))) return;
  if (!iosBridgeOpen(getSome("version"))) return;
  const frame = document.createElement("iframe");
  frame.style.display = "none";
  frame.style.height = "0";
  frame.style.width = "0";
  frame.style.border = "0";
  frame.src = IOS_BRIDGE + encodeURI(json);
  document.documentElement.appendChild(frame);
  frame.remove();
}

export function replaceAll(text: string, what: string, by: string): string {
  return what ? text.split(what).join(by) : text;
}

export function $(id: string): HTMLElement | null {
  return document.getElementById(id);
}

export function hasClass(el: Element | null | undefined, name: string): boolean {
  return !!el?.classList.contains(name);
}

export function addClass(el: Element | null | undefined, name: string): void {
  el?.classList.add(name);
}

export function removeClass(el: Element | null | undefined, name: string): void {
  el?.classList.remove(name);
}

/** The list without every occurrence of `value`. */
export function removeValue<T>(list: T[], value: T): T[] {
  return list.filter((x) => x !== value);
}

/** A toast 2.4rem above the bottom, gone 2000 ms after the last call. */
export function toast(text: unknown): void {
  let box = document.getElementById("ruleToast");
  if (!box) {
    box = document.createElement("div");
    box.id = "ruleToast";
    Object.assign(box.style, {
      position: "fixed",
      left: "50%",
      bottom: "2.4rem",
      transform: "translateX(-50%)",
      maxWidth: "80%",
      padding: "0.12rem 0.24rem",
      borderRadius: "0.08rem",
      background: "rgba(0,0,0,0.7)",
      color: "#fff",
      fontSize: "0.28rem",
      zIndex: "9999",
    });
    document.body.appendChild(box);
  }
  box.textContent = text == null ? "" : String(text);
  clearTimeout(toastTimer);
  const shown = box;
  toastTimer = setTimeout(() => shown.remove(), TOAST_MS);
}
