// The native app's own pages (rule, explanation and no-network pages), shown
// as the app shows them: in a web view of their own over the phone screen,
// outside the widget's container. On Android the page finds the bridge object
// `webCallLocal`; on iOS it sees an Apple user agent and hands messages over
// in `vidizez:` frames. Every message either way is recorded with its bridge.

export type RulePlatform = "android" | "ios";

export const rulePageNames = [
  "11xuan5",
  "bjdc",
  "daletou",
  "doubleColor",
  "fucai3D",
  "jclq",
  "jczq",
  "kuai3",
  "kuaile10",
  "kuailepuke",
  "pai3",
  "pai5",
  "qilecai",
  "qixingcai",
  "renxuan9",
  "sfgg",
  "ssc",
  "worldcup",
  "zq14",
] as const;

/** Pages beside the game folders that have behaviour. */
export const nativePageNames = ["titlewifi", "wifi", "instant_quess_wifi", "my_gold_ssq_explain", "nodata"] as const;

const userAgents: Record<RulePlatform, string> = {
  android:
    "Mozilla/5.0 (Linux; Android 10; MI 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36",
  ios: "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148",
};

const IOS_BRIDGE = "vidizez://autoweb?param=";
/** The route the no-network page takes for the app's back action. */
const BACK_ROUTE = "vevur://headBack";
/** Addresses a web view loads itself; any other scheme is a route for the native app. */
const WEB_SCHEMES = /^(?:https?|about|blob|data):/i;
/** How long the host waits for a page's next document before it gives up hooking it early. */
const WATCH_MS = 5000;

export interface RuleOpenOptions {
  platform?: RulePlatform;
  /** The app version in the page address; none when empty. */
  version?: string;
  /** `lotSeries` in the page address, as some pages are opened; none when empty. */
  lotSeries?: string;
}

export interface RuleRoute {
  seq: number;
  /** The native route the page navigated to. */
  url: string;
  page: string;
}

export interface RuleMessage {
  seq: number;
  bridge: RulePlatform;
  /** The JSON text the page handed over. */
  json: string;
  /** Its `titleName`, when the text is JSON carrying one. */
  titleName?: unknown;
  /** The page's address, from the folder on. */
  page: string;
}

/** Address of a rule page (a game folder) or of a page beside the folders, relative to the host page. */
export function rulePageAddress(page: string, options: RuleOpenOptions = {}, base = location.href): string {
  const path = (rulePageNames as readonly string[]).includes(page)
    ? `../assetslottery/${page}/index.html`
    : `../assetslottery/${page}.html`;
  const url = new URL(path, base);
  if (options.version) url.searchParams.set("version", options.version);
  if (options.lotSeries) url.searchParams.set("lotSeries", options.lotSeries);
  return url.href;
}

function parseTitle(json: string): unknown {
  try {
    const m = JSON.parse(json) as { titleName?: unknown } | null;
    return m && typeof m === "object" ? m.titleName : undefined;
  } catch {
    return undefined;
  }
}

type PageWindow = Window & typeof globalThis & { passParam?: unknown; nonet?: unknown; clientBack?: unknown };

export class RulePageHost {
  private view: HTMLDivElement | null = null;
  private frame: HTMLIFrameElement | null = null;
  private platform: RulePlatform = "android";
  private readonly received: RuleMessage[] = [];
  private readonly taken: RuleRoute[] = [];
  private readonly hooked = new WeakSet<Document>();
  private readonly listeners = new Set<() => void>();
  private seq = 0;

  constructor(private readonly screen: () => HTMLElement) {}

  /** Opens a page over the phone screen; a page already open is replaced. */
  open(page: string, options: RuleOpenOptions = {}): void {
    this.close();
    this.platform = options.platform ?? "android";
    const view = document.createElement("div");
    view.dataset.rulePageView = "";
    Object.assign(view.style, { position: "absolute", inset: "0", zIndex: "1000", background: "#fff" });
    const frame = document.createElement("iframe");
    frame.dataset.rulePage = page;
    frame.title = `rule page ${page}`;
    Object.assign(frame.style, { width: "100%", height: "100%", border: "0", display: "block" });
    view.appendChild(frame);
    this.screen().appendChild(view);
    this.view = view;
    this.frame = frame;
    frame.addEventListener("load", () => {
      this.hook(frame);
      this.changed();
    });
    this.watch(frame);
    frame.src = rulePageAddress(page, options);
    this.changed();
  }

  close(): void {
    this.view?.remove();
    this.view = null;
    this.frame = null;
    this.changed();
  }

  /** The open page's window, when it is on the host's origin. */
  page(): Window | null {
    try {
      const win = this.frame?.contentWindow ?? null;
      return win?.document ? win : null;
    } catch {
      return null;
    }
  }

  /** Address of the open page, from the host's origin on. */
  address(): string | null {
    const href = this.page()?.location.href;
    if (!href || href === "about:blank") return null;
    return href.startsWith(location.origin) ? href.slice(location.origin.length) : href;
  }

  /** Whether the page has loaded, its scripts run and the host's hooks in place. */
  ready(): boolean {
    const doc = this.page()?.document;
    return !!doc && doc.readyState === "complete" && this.hooked.has(doc);
  }

  /** Calls the page's `passParam` with the text as typed; false when the page has none. */
  passParam(text: string): boolean {
    return this.call("passParam", text);
  }

  /** Calls the no-network page's `nonet` with the address to load again. */
  nonet(url: string): boolean {
    return this.call("nonet", url);
  }

  /** The app's back action on a rule page. */
  clientBack(): boolean {
    return this.call("clientBack");
  }

  titles(): RuleMessage[] {
    return this.received.map((m) => ({ ...m }));
  }

  /** Native routes the pages navigated to, oldest first; the back route also closes the page. */
  routes(): RuleRoute[] {
    return this.taken.map((r) => ({ ...r }));
  }

  clearTitles(): void {
    this.received.length = 0;
    this.taken.length = 0;
    this.changed();
  }

  current(): { platform: RulePlatform; page: string } | null {
    return this.frame ? { platform: this.platform, page: this.frame.dataset.rulePage ?? "" } : null;
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private call(name: "passParam" | "nonet" | "clientBack", ...args: string[]): boolean {
    const fn = (this.page() as PageWindow | null)?.[name];
    if (typeof fn !== "function") return false;
    try {
      fn(...args);
    } catch (err) {
      console.error(err);
    }
    this.changed();
    return true;
  }

  private changed(): void {
    for (const fn of this.listeners) fn();
  }

  private pageName(): string {
    return (this.address() ?? "").replace(/^\/?(?:[^/]*\/)*?assetslottery\//, "");
  }

  private record(bridge: RulePlatform, json: string): void {
    this.received.push({ seq: ++this.seq, bridge, json, titleName: parseTitle(json), page: this.pageName() });
    this.changed();
  }

  private route(url: string): void {
    this.taken.push({ seq: ++this.seq, url, page: this.pageName() });
    if (url === BACK_ROUTE) this.close();
    else this.changed();
  }

  /**
   * Hooks the frame's next document as soon as it exists, before its scripts
   * run: a page may send its title while it loads. Same-origin frames share
   * the host's event loop, so a task-by-task watch sees the new document while
   * it is still being parsed.
   */
  private watch(frame: HTMLIFrameElement): void {
    const before = this.documentOf(frame);
    const until = performance.now() + WATCH_MS;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const doc = this.documentOf(frame);
      const moved = doc !== before && doc?.URL !== "about:blank";
      if (this.frame !== frame || (moved && !doc) || performance.now() > until) return channel.port1.close();
      if (moved) {
        this.hook(frame);
        return channel.port1.close();
      }
      channel.port2.postMessage(0);
    };
    channel.port2.postMessage(0);
  }

  private documentOf(frame: HTMLIFrameElement): Document | null {
    try {
      return frame.contentDocument;
    } catch {
      return null;
    }
  }

  private hook(frame: HTMLIFrameElement): void {
    const win = frame.contentWindow as PageWindow | null;
    const doc = this.documentOf(frame);
    if (!win || !doc || doc.URL === "about:blank" || this.hooked.has(doc) || this.frame !== frame) return;
    this.hooked.add(doc);
    const platform = this.platform;
    Object.defineProperty(win.navigator, "userAgent", { configurable: true, get: () => userAgents[platform] });
    if (platform === "android")
      Object.assign(win, { webCallLocal: { setData: (json: unknown) => this.record("android", String(json)) } });
    // The page adds its frame and removes it at once; the records still hold it.
    const read = (records: MutationRecord[]) => {
      for (const r of records)
        for (const node of Array.from(r.addedNodes)) {
          const src = node.nodeName === "IFRAME" ? ((node as Element).getAttribute("src") ?? "") : "";
          if (!src.startsWith(IOS_BRIDGE)) continue;
          const param = src.slice(IOS_BRIDGE.length);
          let json = param;
          try {
            json = decodeURI(param);
          } catch {
            // kept as it came
          }
          this.record("ios", json);
        }
    };
    const frames = new win.MutationObserver(read);
    frames.observe(doc, { childList: true, subtree: true });
    // A native route is the app's to take: recorded, and the web view stays where it is.
    const navigation = (win as { navigation?: EventTarget }).navigation;
    navigation?.addEventListener("navigate", (e) => {
      const url = (e as Event & { destination?: { url?: string } }).destination?.url ?? "";
      if (!url || WEB_SCHEMES.test(url)) return;
      if (e.cancelable) e.preventDefault();
      this.route(url);
    });
    win.addEventListener("pagehide", () => {
      read(frames.takeRecords());
      if (this.frame === frame) this.watch(frame);
    });
  }
}

let shared: RulePageHost | undefined;

/** The host page's one rule-page view, over its phone screen. */
export function rulePageHost(): RulePageHost {
  shared ??= new RulePageHost(
    () => document.getElementById("screen") ?? document.querySelector<HTMLElement>(".screen") ?? document.body,
  );
  return shared;
}
