// Which phone the page runs on. The widget asks this in a few distinct ways
// that do not always agree; each is named here so that a page picks the one
// its rule means and no page writes its own test.
import { container } from "./container";

/** The model whose home indicator takes the bottom safe-area inset. */
export const NOTCH_MODEL = "iPhone10,3";

/** The web view's user agent names an Apple device ("iphone", "ipad", "mac" or "ipod"). */
export function userAgentIsApple(userAgent: string): boolean {
  const ua = userAgent.toLowerCase();
  return ["iphone", "ipad", "mac", "ipod"].some((w) => ua.includes(w));
}

/** The edition texts' narrower test: "ipod" is not looked for. */
export function userAgentIsAppleNoIpod(userAgent: string): boolean {
  const ua = userAgent.toLowerCase();
  return ua.includes("iphone") || ua.includes("ipad") || ua.includes("mac");
}

/** The container's device model is an iPhone, iPad or iPod (the shells' status-bar test). */
export function modelIsIos(model: string): boolean {
  return /iPhone|iPad|iPod/.test(model);
}

/** The device model is an iPhone (the boards' narrower test). */
export function modelIsIphone(model: string): boolean {
  return model.includes("iPhone");
}

/** The container's own system type. */
export function systemIsIos(systemType: string): boolean {
  return systemType === "ios";
}

/** The web view's user agent as the container reports it, else the browser's. */
export function pageUserAgent(): string {
  try {
    return container().device().userAgent || navigator.userAgent;
  } catch {
    return navigator.userAgent;
  }
}

/** Android unless the user agent names an Apple device: the request layers' and dialogs' test. */
export function isAndroid(): boolean {
  return !userAgentIsApple(pageUserAgent());
}
