// Windows and frames on the phone's screen: windows are stacked same-origin
// iframes, frames are iframes placed by their rectangle inside their window.
// Each frame keeps its own page history; a page that failed to load shows a
// message in its iframe's place.
import type { OpenFrameOptions, PageParam, Place, Rect } from "../widget/script/container/types";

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
  failure: HTMLElement | null;
}

export interface HostWindow {
  name: string;
  url: string;
  pageParam: PageParam;
  el: HTMLDivElement;
  iframe: HTMLIFrameElement;
  frames: HostFrame[];
  failure: HTMLElement | null;
}

/** A page's window, and its frame (null for the window's own page). */
export interface StagePage {
  win: HostWindow;
  frame: HostFrame | null;
}

export interface StageHooks {
  /** The window went under another one. */
  covered(window: string): void;
  /** The window is the top one again. */
  uncovered(window: string): void;
  /** An iframe fired its load event (whatever it loaded); `asked` is the address last loaded into it. */
  loaded(page: StagePage, asked: string): void;
  changed(): void;
}

export const placeOf = (p: StagePage): Place => ({ window: p.win.name, frame: p.frame?.name ?? "" });

export class Stage {
  readonly windows: HostWindow[] = [];
  /** Iframes asked to load a page that have not fired load yet, with the address asked. */
  private loading = new Map<HTMLIFrameElement, string>();
  private asked = new WeakMap<HTMLIFrameElement, string>();

  constructor(
    private screen: HTMLElement,
    private hooks: StageHooks,
  ) {}

  resize(width: number, height: number): void {
    this.screen.style.width = `${width}px`;
    this.screen.style.height = `${height}px`;
  }

  top(): HostWindow | undefined {
    return this.windows[this.windows.length - 1];
  }

  window(name: string): HostWindow | undefined {
    return this.windows.find((w) => w.name === name);
  }

  frame(w: HostWindow, name: string): HostFrame | undefined {
    return w.frames.find((f) => f.name === name);
  }

  /** Nothing asked for is still loading. */
  idle(): boolean {
    for (const f of this.loading.keys()) if (!f.isConnected) this.loading.delete(f);
    return this.loading.size === 0;
  }

  /** The address last loaded into the iframe. */
  askedOf(iframe: HTMLIFrameElement): string {
    return this.asked.get(iframe) ?? "";
  }

  /** Loads an address into an iframe; counted as loading until its load event. */
  navigate(iframe: HTMLIFrameElement, url: string, how: "src" | "replace" | "reload" = "src"): void {
    this.loading.set(iframe, url);
    this.asked.set(iframe, url);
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

  // ---------- windows ----------
  /** Opens a window on top, or brings the named one to the top with a new page and without its frames. */
  openWindow(name: string, url: string, pageParam: PageParam): void {
    const before = this.top();
    let w = this.window(name);
    if (w) {
      this.windows.splice(this.windows.indexOf(w), 1);
      for (const f of w.frames) this.removeFrame(f);
      w.frames = [];
      Object.assign(w, { url, pageParam });
    } else {
      const el = document.createElement("div");
      el.className = "host-window";
      el.dataset.window = name;
      const iframe = this.makeIframe(name, "");
      iframe.className = "host-window-page";
      el.appendChild(iframe);
      const win: HostWindow = { name, url, pageParam, el, iframe, frames: [], failure: null };
      iframe.addEventListener("load", () => this.onLoad({ win, frame: null }));
      w = win;
    }
    this.windows.push(w);
    this.screen.appendChild(w.el);
    this.navigate(w.iframe, url);
    if (before && before.name !== name) this.hooks.covered(before.name);
    this.hooks.changed();
  }

  closeWindow(name: string): void {
    const w = this.window(name);
    if (!w) return;
    const wasTop = w === this.top();
    this.windows.splice(this.windows.indexOf(w), 1);
    w.el.remove();
    const top = this.top();
    if (wasTop && top) this.hooks.uncovered(top.name);
    this.hooks.changed();
  }

  /** Closes every window above the named one. */
  closeToWindow(name: string): void {
    const i = this.windows.findIndex((w) => w.name === name);
    if (i < 0 || i === this.windows.length - 1) return;
    for (const w of this.windows.splice(i + 1)) w.el.remove();
    this.hooks.uncovered(name);
    this.hooks.changed();
  }

  closeAll(): void {
    for (const w of this.windows) w.el.remove();
    this.windows.length = 0;
    this.hooks.changed();
  }

  // ---------- frames ----------
  /** Opens (or gives a new page to) a frame of `w`; `onLoad` after its next load. */
  openFrame(w: HostWindow, o: OpenFrameOptions, url: string, onLoad?: () => void): void {
    let f = this.frame(w, o.name);
    if (!f) {
      const iframe = this.makeIframe(w.name, o.name);
      iframe.className = "host-frame";
      const z = Math.max(0, ...w.frames.map((x) => x.z)) + 1;
      const frame: HostFrame = {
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
        failure: null,
      };
      iframe.addEventListener("load", () => {
        const href = hrefOf(iframe);
        if (href) {
          if (frame.goingBack) frame.goingBack = false;
          else if (frame.history[frame.history.length - 1] !== href) frame.history.push(href);
          frame.url = href;
        }
        this.onLoad({ win: w, frame });
      });
      w.el.appendChild(iframe);
      w.frames.push(frame);
      f = frame;
    }
    Object.assign(f, { url, rect: { ...o.rect }, hidden: !!o.hidden, pageParam: o.pageParam ?? {}, options: o });
    this.placeFrame(f);
    if (onLoad) f.iframe.addEventListener("load", onLoad, { once: true });
    this.navigate(f.iframe, url || "about:blank");
    this.hooks.changed();
  }

  setFrameHidden(w: HostWindow, name: string, hidden: boolean): void {
    const f = this.frame(w, name);
    if (!f) return;
    f.hidden = hidden;
    this.placeFrame(f);
    this.hooks.changed();
  }

  closeFrame(w: HostWindow, name: string): void {
    const f = this.frame(w, name);
    if (!f) return;
    this.removeFrame(f);
    w.frames.splice(w.frames.indexOf(f), 1);
    this.hooks.changed();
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

  /** Steps back in the frame's own history; false when it has none. */
  frameHistoryBack(w: HostWindow, name: string): boolean {
    const f = this.frame(w, name);
    if (!f || f.history.length < 2) return false;
    f.history.pop();
    f.goingBack = true;
    this.navigate(f.iframe, f.history[f.history.length - 1] as string, "replace");
    return true;
  }

  // ---------- pages ----------
  /** Which window and frame a page's window object belongs to. */
  pageOf(page: Window): StagePage | null {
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

  /** Shows `text` in the page's place (null: takes the message away). */
  showFailure(p: StagePage, text: string | null): void {
    const holder = p.frame ?? p.win;
    holder.failure?.remove();
    holder.failure = null;
    if (text === null) return;
    const el = document.createElement("div");
    el.className = "host-load-failed";
    el.setAttribute("role", "alert");
    el.textContent = text;
    holder.failure = el;
    if (p.frame) {
      p.win.el.appendChild(el);
      this.placeFrame(p.frame);
    } else {
      el.style.inset = "0";
      el.style.zIndex = "5";
      p.win.el.appendChild(el);
    }
  }

  private onLoad(p: StagePage): void {
    const iframe = (p.frame ?? p.win).iframe;
    this.loading.delete(iframe);
    if (!p.frame) p.win.url = hrefOf(iframe) ?? p.win.url;
    this.hooks.loaded(p, this.asked.get(iframe) ?? "");
    this.hooks.changed();
  }

  private removeFrame(f: HostFrame): void {
    f.iframe.remove();
    f.failure?.remove();
  }

  private placeFrame(f: HostFrame): void {
    for (const el of [f.iframe, f.failure]) {
      if (!el) continue;
      const s = el.style;
      s.left = `${f.rect.x}px`;
      s.top = `${f.rect.y}px`;
      s.width = `${f.rect.w}px`;
      s.height = `${f.rect.h}px`;
      s.display = f.hidden ? "none" : el === f.failure ? "flex" : "block";
      s.zIndex = String(f.z + 10);
    }
    const clear = f.options.bgColor === "rgba(0,0,0,0)" || f.options.bgColor === "transparent";
    f.iframe.style.background = clear ? "transparent" : "";
  }

  private makeIframe(windowName: string, frameName: string): HTMLIFrameElement {
    const iframe = document.createElement("iframe");
    iframe.dataset.window = windowName;
    iframe.dataset.frame = frameName;
    iframe.setAttribute("title", frameName ? `${windowName} / ${frameName}` : windowName);
    return iframe;
  }
}

/** The iframe's address, or null when it shows nothing or a page of another origin. */
export function hrefOf(iframe: HTMLIFrameElement): string | null {
  try {
    const href = iframe.contentWindow?.location.href;
    return href && href !== "about:blank" ? href : null;
  } catch {
    return null;
  }
}
