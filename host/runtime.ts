// The container as the widget's pages see it, played inside a browser page:
// windows are stacked same-origin iframes, frames are iframes placed by their
// rectangle inside their window.
import { type BusFault, EventBus, type SentEvent } from "../widget/script/container/bus";
import type {
  Container,
  DeviceFacts,
  ListenerHandle,
  OpenFrameOptions,
  OpenWindowOptions,
  PageParam,
  Place,
  Rect,
  ScriptRun,
  ScriptTarget,
} from "../widget/script/container/types";
import { containerEvents } from "../widget/script/container/types";

export interface HostFrame {
  name: string;
  url: string;
  rect: Rect;
  hidden: boolean;
  pageParam: PageParam;
  options: OpenFrameOptions;
  iframe: HTMLIFrameElement;
  /** Addresses the frame showed, oldest first; the last is the current page. */
  history: string[];
  goingBack: boolean;
  z: number;
}

export interface HostWindow {
  name: string;
  url: string;
  pageParam: PageParam;
  el: HTMLDivElement;
  iframe: HTMLIFrameElement;
  frames: HostFrame[];
}

export type { SentEvent } from "../widget/script/container/bus";
export type { ScriptRun } from "../widget/script/container/types";

/** A listener's page: its window object and the document it listened from. */
interface PageDoc {
  win: Window;
  doc: Document;
}

type Page = { win: HostWindow; frame: HostFrame | null };

const STORE_KEY = "widgetHost:store";

export const defaultDevice: DeviceFacts = {
  model: "MI 8",
  deviceId: "host-device-0001",
  systemType: "android",
  userAgent: "",
  winWidth: 375,
  winHeight: 667,
  safeArea: { top: 0, bottom: 0, left: 0, right: 0 },
  connectionType: "wifi",
};

/** Copies a JSON-like value into another page's realm, so pages never share objects. */
function cloneInto<T>(target: Window, value: T): T {
  if (value === undefined || value === null || typeof value !== "object") return value;
  return (target as unknown as { JSON: JSON }).JSON.parse(JSON.stringify(value));
}

export class HostRuntime {
  device: DeviceFacts = { ...defaultDevice, safeArea: { ...defaultDevice.safeArea } };
  readonly windows: HostWindow[] = [];
  readonly scripts: ScriptRun[] = [];
  readonly calls: string[] = [];
  /** Errors of listeners, load callbacks and scripts run, oldest first. */
  readonly faults: BusFault[] = [];
  readonly bus: EventBus<PageDoc>;
  /** Iframes asked to load a page that have not loaded yet. */
  private loading = new Set<HTMLIFrameElement>();
  private storeData: Map<string, string>;
  private credentialData = new Map<string, string>();
  /** Hooks for the native-app side. */
  onEvent: (e: SentEvent) => void = () => {};
  onChange: () => void = () => {};

  constructor(private screen: HTMLElement) {
    this.storeData = this.loadStore();
    this.layoutScreen();
    this.bus = new EventBus<PageDoc>({
      schedule: (drain) => void setTimeout(drain, 0),
      placeOf: (p) => this.placeOfDoc(p),
      copyFor: (p, value) => cloneInto(p.win, value),
      report: (fault) => this.report(fault),
    });
  }

  get events(): SentEvent[] {
    return this.bus.events;
  }

  /** Nothing queued and no page asked for still loading. */
  idle(): boolean {
    for (const f of this.loading) if (!f.isConnected) this.loading.delete(f);
    return this.bus.pending === 0 && this.loading.size === 0;
  }

  /** Loads an address into an iframe, counted until its load event. */
  navigate(iframe: HTMLIFrameElement, url: string, how: "src" | "replace" | "reload" = "src"): void {
    this.loading.add(iframe);
    if (how === "src") {
      iframe.src = url;
      return;
    }
    try {
      if (how === "reload") iframe.contentWindow?.location.reload();
      else iframe.contentWindow?.location.replace(url);
    } catch {
      iframe.src = url;
    }
  }

  report(fault: BusFault): void {
    this.faults.push(fault);
    this.onChange();
  }

  // ---------- store ----------
  private loadStore(): Map<string, string> {
    try {
      const raw = localStorage.getItem(STORE_KEY);
      const obj = raw ? JSON.parse(raw) : {};
      return new Map(Object.entries(obj).map(([k, v]) => [k, String(v)]));
    } catch {
      return new Map();
    }
  }

  private saveStore(): void {
    localStorage.setItem(STORE_KEY, JSON.stringify(Object.fromEntries(this.storeData)));
    this.onChange();
  }

  storeGet(key: string): string | null {
    return this.storeData.get(key) ?? null;
  }

  storeSet(key: string, value: string): void {
    this.storeData.set(key, String(value));
    this.saveStore();
  }

  storeRemove(key: string): void {
    this.storeData.delete(key);
    this.saveStore();
  }

  storeObject(): Record<string, string> {
    return Object.fromEntries(this.storeData);
  }

  clearStore(): void {
    this.storeData.clear();
    this.saveStore();
  }

  // The keychain stand-in: kept in this tab's memory only (no web storage),
  // answered later as a device's keychain would.
  credentialGet(key: string): Promise<string | null> {
    return this.later(() => this.credentialData.get(key) ?? null);
  }

  credentialSet(key: string, value: string): Promise<void> {
    return this.later(() => {
      this.credentialData.set(key, String(value));
      this.onChange();
    });
  }

  credentialRemove(key: string): Promise<void> {
    return this.later(() => {
      this.credentialData.delete(key);
      this.onChange();
    });
  }

  /** Saved credentials, for tests; the panel shows only their names. */
  credentialObject(): Record<string, string> {
    return Object.fromEntries(this.credentialData);
  }

  credentialNames(): string[] {
    return [...this.credentialData.keys()];
  }

  private later<T>(fn: () => T): Promise<T> {
    return new Promise((resolve) => setTimeout(() => resolve(fn()), 0));
  }

  // ---------- device ----------
  setDevice(facts: Partial<DeviceFacts>): void {
    this.device = {
      ...this.device,
      ...facts,
      safeArea: { ...this.device.safeArea, ...(facts.safeArea ?? {}) },
    };
    this.layoutScreen();
    this.onChange();
  }

  private layoutScreen(): void {
    this.screen.style.width = `${this.device.winWidth}px`;
    this.screen.style.height = `${this.device.winHeight}px`;
  }

  // ---------- events ----------
  send(name: string, extra: unknown, sender: Place = { window: "native", frame: "" }): void {
    const e = this.bus.send(name, extra, sender);
    this.onEvent(e);
    this.onChange();
  }

  /** The phone's back key: only the top window's own page hears it. */
  backKey(): void {
    const top = this.top();
    if (top) this.bus.sendTo(containerEvents.backKey, (p) => p.window === top.name && p.frame === "");
  }

  private sendToWindow(w: HostWindow, name: string): void {
    this.bus.sendTo(name, (p) => p.window === w.name);
  }

  listen(page: Window, name: string, fn: (extra: unknown) => void): ListenerHandle {
    return this.bus.listen({ win: page, doc: page.document }, name, fn);
  }

  /** A listener ends with its document; a page of another origin, or gone, is not live. */
  private placeOfDoc(p: PageDoc): Place | null {
    const page = this.pageOf(p.win);
    if (!page) return null;
    try {
      if (p.win.document !== p.doc) return null;
    } catch {
      return null;
    }
    return { window: page.win.name, frame: page.frame?.name ?? "" };
  }

  // ---------- windows ----------
  top(): HostWindow | undefined {
    return this.windows[this.windows.length - 1];
  }

  window(name: string): HostWindow | undefined {
    return this.windows.find((w) => w.name === name);
  }

  openWindow(o: OpenWindowOptions, base: string = location.href): void {
    const url = new URL(o.url, base).href;
    const before = this.top();
    const existing = this.window(o.name);
    if (existing) {
      // The window comes to the top with a new page and without the old page's frames.
      this.windows.splice(this.windows.indexOf(existing), 1);
      this.windows.push(existing);
      for (const f of existing.frames) f.iframe.remove();
      existing.frames = [];
      existing.pageParam = o.pageParam ?? {};
      existing.url = url;
      this.screen.appendChild(existing.el);
      this.navigate(existing.iframe, url);
    } else {
      const el = document.createElement("div");
      el.className = "host-window";
      el.dataset.window = o.name;
      const iframe = this.makeIframe(o.name, "");
      iframe.className = "host-window-page";
      el.appendChild(iframe);
      this.screen.appendChild(el);
      const w: HostWindow = { name: o.name, url, pageParam: o.pageParam ?? {}, el, iframe, frames: [] };
      iframe.addEventListener("load", () => {
        this.loading.delete(iframe);
        w.url = this.hrefOf(iframe) ?? w.url;
        this.onChange();
      });
      this.windows.push(w);
      this.navigate(iframe, url);
    }
    if (before && before.name !== o.name) this.sendToWindow(before, containerEvents.windowHidden);
    this.onChange();
  }

  closeWindow(name: string): void {
    const w = this.window(name);
    if (!w) return;
    const wasTop = w === this.top();
    this.windows.splice(this.windows.indexOf(w), 1);
    w.el.remove();
    const top = this.top();
    if (wasTop && top) this.sendToWindow(top, containerEvents.windowShown);
    this.onChange();
  }

  closeToWindow(name: string): void {
    const i = this.windows.findIndex((w) => w.name === name);
    if (i < 0 || i === this.windows.length - 1) return;
    for (const w of this.windows.splice(i + 1)) w.el.remove();
    this.sendToWindow(this.windows[i] as HostWindow, containerEvents.windowShown);
    this.onChange();
  }

  closeAll(): void {
    for (const w of this.windows.slice()) {
      w.el.remove();
    }
    this.windows.length = 0;
    this.onChange();
  }

  private makeIframe(windowName: string, frameName: string): HTMLIFrameElement {
    const iframe = document.createElement("iframe");
    iframe.dataset.window = windowName;
    iframe.dataset.frame = frameName;
    iframe.setAttribute("title", frameName ? `${windowName} / ${frameName}` : windowName);
    return iframe;
  }

  private hrefOf(iframe: HTMLIFrameElement): string | null {
    try {
      const href = iframe.contentWindow?.location.href;
      return href && href !== "about:blank" ? href : null;
    } catch {
      return null;
    }
  }

  // ---------- frames ----------
  openFrame(w: HostWindow, o: OpenFrameOptions, base: string, onLoad?: () => void): void {
    const url = o.url ? new URL(o.url, base).href : "";
    let f = w.frames.find((x) => x.name === o.name);
    if (!f) {
      const iframe = this.makeIframe(w.name, o.name);
      iframe.className = "host-frame";
      const z = Math.max(0, ...w.frames.map((x) => x.z)) + 1;
      f = {
        name: o.name,
        url,
        rect: { ...o.rect },
        hidden: !!o.hidden,
        pageParam: {},
        options: o,
        iframe,
        history: [],
        goingBack: false,
        z,
      };
      const frame = f;
      iframe.addEventListener("load", () => {
        this.loading.delete(iframe);
        const href = this.hrefOf(iframe);
        if (href) {
          if (frame.goingBack) frame.goingBack = false;
          else if (frame.history[frame.history.length - 1] !== href) frame.history.push(href);
          frame.url = href;
        }
        this.onChange();
      });
      w.el.appendChild(iframe);
      w.frames.push(f);
    }
    const frame = f;
    Object.assign(frame, { url, rect: { ...o.rect }, hidden: !!o.hidden, pageParam: o.pageParam ?? {}, options: o });
    this.placeFrame(frame);
    if (onLoad)
      frame.iframe.addEventListener("load", () => this.bus.later(onLoad, "openFrame", { window: w.name, frame: "" }), {
        once: true,
      });
    this.navigate(frame.iframe, url || "about:blank");
    this.onChange();
  }

  private placeFrame(f: HostFrame): void {
    const s = f.iframe.style;
    s.left = `${f.rect.x}px`;
    s.top = `${f.rect.y}px`;
    s.width = `${f.rect.w}px`;
    s.height = `${f.rect.h}px`;
    s.display = f.hidden ? "none" : "block";
    s.zIndex = String(f.z + 10);
    s.background = f.options.bgColor === "rgba(0,0,0,0)" || f.options.bgColor === "transparent" ? "transparent" : "";
  }

  frame(w: HostWindow, name: string): HostFrame | undefined {
    return w.frames.find((f) => f.name === name);
  }

  setFrameHidden(w: HostWindow, name: string, hidden: boolean): void {
    const f = this.frame(w, name);
    if (!f) return;
    f.hidden = hidden;
    this.placeFrame(f);
    this.onChange();
  }

  closeFrame(w: HostWindow, name: string): void {
    const f = this.frame(w, name);
    if (!f) return;
    f.iframe.remove();
    w.frames.splice(w.frames.indexOf(f), 1);
    this.onChange();
  }

  restackFrame(w: HostWindow, name: string, toBack: boolean): void {
    const f = this.frame(w, name);
    if (!f) return;
    const zs = w.frames.map((x) => x.z);
    f.z = toBack ? Math.min(...zs) - 1 : Math.max(...zs) + 1;
    for (const x of w.frames) this.placeFrame(x);
  }

  reloadFrame(w: HostWindow, name: string): void {
    const f = this.frame(w, name);
    if (f) this.navigate(f.iframe, f.url || "about:blank", "reload");
  }

  frameHistoryBack(w: HostWindow, name: string): boolean {
    const f = this.frame(w, name);
    if (!f || f.history.length < 2) return false;
    f.history.pop();
    const prev = f.history[f.history.length - 1] as string;
    f.goingBack = true;
    this.navigate(f.iframe, prev, "replace");
    return true;
  }

  // ---------- pages ----------
  /** Which window and frame a page's window object belongs to. */
  pageOf(page: Window): Page | null {
    for (const w of this.windows) {
      if (!w.iframe.isConnected) continue;
      if (w.iframe.contentWindow === page) return { win: w, frame: null };
      for (const f of w.frames)
        if (f.iframe.isConnected && f.iframe.contentWindow === page) return { win: w, frame: f };
    }
    return null;
  }

  pageWindow(windowName: string, frameName = ""): Window | null {
    const w = this.window(windowName);
    if (!w) return null;
    if (!frameName) return w.iframe.contentWindow;
    return this.frame(w, frameName)?.iframe.contentWindow ?? null;
  }

  runScript(
    target: { window: string; frame: string },
    script: string,
    sender: { window: string; frame: string },
  ): void {
    this.scripts.push({ target, script, sender });
    const page = this.pageWindow(target.window, target.frame);
    if (!page) return;
    try {
      (page as unknown as { eval(s: string): unknown }).eval(script);
    } catch (error) {
      this.report({ error, event: "execScript", page: target });
    }
    this.onChange();
  }

  /** The container for one page; called by the page through `containerReady`. */
  attach(page: Window): Container | null {
    return this.pageOf(page) ? new HostContainer(this, page) : null;
  }

  /** Status-bar height that the fix adds on iOS. */
  statusBarHeight(): number {
    return this.device.safeArea.top || 20;
  }
}

class HostContainer implements Container {
  readonly winName: string;
  readonly frameName: string;
  readonly pageParam: PageParam;

  constructor(
    private host: HostRuntime,
    private page: Window,
  ) {
    const p = host.pageOf(page) as Page;
    this.winName = p.win.name;
    this.frameName = p.frame?.name ?? "";
    this.pageParam = cloneInto(page, p.frame ? p.frame.pageParam : p.win.pageParam) ?? {};
  }

  private own(): Page | null {
    return this.host.pageOf(this.page);
  }

  private me() {
    return { window: this.winName, frame: this.frameName };
  }

  readonly store = {
    get: (key: string) => this.host.storeGet(key),
    set: (key: string, value: string) => this.host.storeSet(key, value),
    remove: (key: string) => this.host.storeRemove(key),
  };

  readonly credentials = {
    get: (key: string) => this.host.credentialGet(key),
    set: (key: string, value: string) => this.host.credentialSet(key, value),
    remove: (key: string) => this.host.credentialRemove(key),
  };

  device(): DeviceFacts {
    const d = this.host.device;
    return cloneInto(this.page, { ...d, userAgent: d.userAgent || this.page.navigator.userAgent });
  }

  fixStatusBar(el: HTMLElement): void {
    if (this.host.device.systemType !== "ios" || el.dataset.statusBarFixed) return;
    const h = this.host.statusBarHeight();
    const height = el.getBoundingClientRect().height;
    el.style.boxSizing = "border-box";
    el.style.paddingTop = `${h}px`;
    el.style.height = `${height + h}px`;
    el.dataset.statusBarFixed = String(h);
  }

  send(name: string, extra?: unknown): void {
    this.host.send(name, extra, this.me());
  }

  on(name: string, listener: (extra: unknown) => void): ListenerHandle {
    return this.host.listen(this.page, name, listener);
  }

  openWindow(o: OpenWindowOptions): void {
    this.host.openWindow(o, this.page.location.href);
  }

  closeWindow(name?: string): void {
    this.host.closeWindow(name ?? this.winName);
  }

  closeToWindow(name: string): void {
    this.host.closeToWindow(name);
  }

  private withWindow(fn: (w: HostWindow) => void): void {
    const p = this.own();
    if (p) fn(p.win);
  }

  openFrame(o: OpenFrameOptions, onLoad?: () => void): void {
    this.withWindow((w) => this.host.openFrame(w, o, this.page.location.href, onLoad));
  }

  setFrameHidden(name: string, hidden: boolean): void {
    this.withWindow((w) => this.host.setFrameHidden(w, name, hidden));
  }

  closeFrame(name: string): void {
    this.withWindow((w) => this.host.closeFrame(w, name));
  }

  sendFrameToBack(name: string): void {
    this.withWindow((w) => this.host.restackFrame(w, name, true));
  }

  bringFrameToFront(name: string): void {
    this.withWindow((w) => this.host.restackFrame(w, name, false));
  }

  reloadFrame(name: string): void {
    this.withWindow((w) => this.host.reloadFrame(w, name));
  }

  frameHistoryBack(name: string): boolean {
    const p = this.own();
    return p ? this.host.frameHistoryBack(p.win, name) : false;
  }

  execScript(target: ScriptTarget, script: string): void {
    this.host.runScript({ window: target.window ?? this.winName, frame: target.frame ?? "" }, script, this.me());
  }

  replacePage(url: string): void {
    const p = this.own();
    const iframe = p ? (p.frame ?? p.win).iframe : null;
    const href = new URL(url, this.page.location.href).href;
    if (iframe) this.host.navigate(iframe, href, "replace");
    else this.page.location.replace(href);
  }

  call(number: string): void {
    this.host.calls.push(number);
    this.host.onChange();
  }
}
