// Page tests of the native app's own pages under assetslottery/: load a page's
// markup and script as the native app would open it, with the Android bridge
// object or an Apple user agent, and record what reaches the app. Works under
// jsdom (where the sanitizer works; happy-dom's DOM fails DOMPurify's checks)
// and happy-dom (where navigation can be watched).
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { vi } from "vitest";

const root = resolve(import.meta.dirname, "../..");

export const userAgents = {
  android:
    "Mozilla/5.0 (Linux; Android 10; MI 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36",
  ios: "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148",
} as const;

export type Platform = keyof typeof userAgents;

export interface Received {
  bridge: "android" | "ios";
  /** The message's JSON text as the app reads it. */
  json: string;
  message: unknown;
}

export interface RuleLoadOptions {
  /** "android" (default): `webCallLocal` present; "ios": an Apple user agent and no bridge object. */
  platform?: Platform;
  /** Query string with "?". */
  query?: string;
  /** Keep the web view's store and cookies of the previous load (the version cache). */
  keepStorage?: boolean;
}

/** Path of a page: a game's folder name, or the name of a page beside the folders. */
export function rulePagePath(page: string): string {
  const folder = resolve(root, "assetslottery", page, "index.html");
  try {
    readFileSync(folder);
    return folder;
  } catch {
    return resolve(root, "assetslottery", `${page}.html`);
  }
}

function setURL(url: string): void {
  const g = globalThis as unknown as {
    jsdom?: { reconfigure(o: { url: string }): void };
    happyDOM?: { setURL(u: string): void };
  };
  if (g.jsdom) g.jsdom.reconfigure({ url });
  else g.happyDOM?.setURL(url);
}

function clearStorage(): void {
  localStorage.clear();
  sessionStorage.clear();
  for (const part of document.cookie.split(";")) {
    const name = part.split("=")[0]?.trim();
    // biome-ignore lint/suspicious/noDocumentCookie: test set-up empties the cookie jar
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
}

/** The previous load's recorder, flushed and stopped by the next load. */
let previous: { take(): void; frames: MutationObserver } | undefined;

const pageGlobals = ["passParam", "clientBack", "nonet", "headBack", "webCallLocal"];

export async function loadRulePage(page: string, options: RuleLoadOptions = {}) {
  const file = rulePagePath(page);
  const html = readFileSync(file, "utf8");
  const head = /<head[^>]*>([\s\S]*)<\/head>/i.exec(html)?.[1] ?? "";
  const bodyTag = /<body([^>]*)>/i.exec(html)?.[1] ?? "";
  const body = /<body[^>]*>([\s\S]*)<\/body>/i.exec(html)?.[1] ?? "";
  const scripts = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/gi)].map((m) =>
    resolve(dirname(file), m[1] as string),
  );

  const w = window as unknown as Record<string, unknown>;
  for (const g of pageGlobals) delete w[g];
  if (!options.keepStorage) clearStorage();
  const path = file.slice(root.length).replace(/\\/g, "/");
  setURL(`http://localhost:3000${path}${options.query ?? ""}`);
  // Styles and scripts are not loaded; the page script is imported below.
  document.head.innerHTML = head.replace(/<script[\s\S]*?<\/script>/gi, "").replace(/<link[^>]*>/gi, "");
  document.body.innerHTML = body.replace(/<script[\s\S]*?<\/script>/gi, "");
  for (const a of [...document.body.attributes]) document.body.removeAttribute(a.name);
  for (const m of bodyTag.matchAll(/([\w-]+)="([^"]*)"/g)) document.body.setAttribute(m[1] as string, m[2] as string);
  document.documentElement.removeAttribute("style");

  const platform = options.platform ?? "android";
  Object.defineProperty(navigator, "userAgent", { configurable: true, get: () => userAgents[platform] });
  const received: Received[] = [];
  const record = (bridge: Received["bridge"], json: string) => {
    let message: unknown;
    try {
      message = JSON.parse(json);
    } catch {
      message = undefined;
    }
    received.push({ bridge, json, message });
  };
  if (platform === "android") w.webCallLocal = { setData: (json: string) => record("android", json) };

  // The iOS bridge is a frame added and removed at once; the observer still sees it.
  previous?.take();
  previous?.frames.disconnect();
  const prefix = "vidizez://autoweb?param=";
  const read = (records: MutationRecord[]) => {
    for (const r of records)
      for (const n of Array.from(r.addedNodes)) {
        const src = n instanceof HTMLIFrameElement ? (n.getAttribute("src") ?? "") : "";
        if (src.startsWith(prefix)) record("ios", decodeURI(src.slice(prefix.length)));
      }
  };
  const frames = new MutationObserver(read);
  frames.observe(document, { childList: true, subtree: true });
  const take = () => read(frames.takeRecords());
  previous = { take, frames };

  vi.resetModules();
  for (const s of scripts) await import(/* @vite-ignore */ s);

  return {
    /** Everything the app received, oldest first. */
    received(): Received[] {
      take();
      return received.slice();
    },
    /** The titles received, with the bridge each came over. */
    titles(): Array<[Received["bridge"], unknown]> {
      return this.received().map((r) => [r.bridge, (r.message as { titleName?: unknown } | undefined)?.titleName]);
    },
    /** Resolves once the page has applied it (replacement markup waits for the sanitizer to load). */
    passParam(arg: unknown): Promise<void> {
      return Promise.resolve(
        (w.passParam as (t: unknown) => unknown)(typeof arg === "string" ? arg : JSON.stringify(arg)),
      ).then(() => {});
    },
  };
}

export type RulePage = Awaited<ReturnType<typeof loadRulePage>>;

/** Texts of the elements of a class, in document order. */
export function classTexts(cls: string): string[] {
  return Array.from(document.getElementsByClassName(cls)).map((e) => e.textContent ?? "");
}

/** The inline display of an element by id; undefined when absent. */
export function displayOf(id: string): string | undefined {
  return document.getElementById(id)?.style.display;
}

export function textOf(id: string): string {
  return document.getElementById(id)?.textContent ?? "";
}
