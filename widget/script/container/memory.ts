// In-memory container for page tests: one `MemoryWorld` plays the container
// for every page of a test and records what the pages asked of it.
import type {
  Container,
  CredentialStore,
  DeviceFacts,
  KeyValueStore,
  ListenerHandle,
  OpenFrameOptions,
  OpenWindowOptions,
  PageParam,
  Rect,
  ScriptTarget,
} from "./types";
import { containerEvents } from "./types";

export interface MemoryFrame {
  name: string;
  url: string;
  rect: Rect;
  hidden: boolean;
  pageParam: PageParam;
  options: OpenFrameOptions;
  /** Addresses the frame showed, oldest first; the last is the current page. */
  history: string[];
  /** Order among the window's frames, back to front. */
  z: number;
}

export interface MemoryWindow {
  name: string;
  url: string;
  pageParam: PageParam;
  frames: MemoryFrame[];
}

export interface SentEvent {
  name: string;
  extra: unknown;
  sender: { winName: string; frameName: string };
}

export interface RunScript {
  target: { window: string; frame: string };
  script: string;
}

export const defaultDevice: DeviceFacts = {
  model: "MI 8",
  deviceId: "test-device-0001",
  systemType: "android",
  userAgent: "Mozilla/5.0 (Linux; Android 10; MI 8) AppleWebKit/537.36 Mobile",
  winWidth: 375,
  winHeight: 667,
  safeArea: { top: 0, bottom: 0, left: 0, right: 0 },
  connectionType: "wifi",
};

interface Listener {
  name: string;
  page: { winName: string; frameName: string };
  fn: (extra: unknown) => void;
  live: boolean;
}

export class MemoryWorld {
  device: DeviceFacts = { ...defaultDevice, safeArea: { ...defaultDevice.safeArea } };
  readonly storeData = new Map<string, string>();
  readonly storeWrites: Array<{ key: string; value: string | null }> = [];
  readonly credentialData = new Map<string, string>();
  readonly windows: MemoryWindow[] = [];
  readonly events: SentEvent[] = [];
  readonly scripts: RunScript[] = [];
  readonly replacedPages: Array<{ winName: string; frameName: string; url: string }> = [];
  readonly calls: string[] = [];
  /** Status-bar height the fix adds on iOS models. */
  statusBarHeight = 20;
  /** Optional hook that actually runs scripts sent to other pages. */
  scriptRunner: ((run: RunScript) => void) | null = null;
  private listeners: Listener[] = [];
  private queue: Array<() => void> = [];
  private delivering = false;

  constructor(windowName = "root") {
    this.windows.push({ name: windowName, url: "", pageParam: {}, frames: [] });
  }

  window(name: string): MemoryWindow | undefined {
    return this.windows.find((w) => w.name === name);
  }

  frame(windowName: string, frameName: string): MemoryFrame | undefined {
    return this.window(windowName)?.frames.find((f) => f.name === frameName);
  }

  top(): MemoryWindow | undefined {
    return this.windows[this.windows.length - 1];
  }

  /** A container for a page of the named window (and frame). */
  container(page: { winName?: string; frameName?: string; pageParam?: PageParam } = {}): Container {
    const winName = page.winName ?? this.windows[0]?.name ?? "root";
    const frameName = page.frameName ?? "";
    return new MemoryContainer(this, winName, frameName, page.pageParam ?? {});
  }

  /** Delivers a named event as the native app or another page would. */
  send(name: string, extra?: unknown, sender = { winName: "native", frameName: "" }): void {
    this.events.push({ name, extra, sender });
    this.enqueue(() => {
      for (const l of this.listeners.slice()) if (l.live && l.name === name) l.fn(extra);
    });
  }

  /** The phone's back key: reaches only the top window's own page. */
  back(): void {
    const top = this.top();
    if (!top) return;
    this.enqueue(() => {
      for (const l of this.listeners.slice()) {
        if (l.live && l.name === containerEvents.backKey && l.page.winName === top.name && l.page.frameName === "")
          l.fn(undefined);
      }
    });
  }

  /** Ends every listener of a page, as when its document goes away. */
  endPage(winName: string, frameName = ""): void {
    for (const l of this.listeners) if (l.page.winName === winName && l.page.frameName === frameName) l.live = false;
    this.listeners = this.listeners.filter((l) => l.live);
  }

  listen(name: string, page: { winName: string; frameName: string }, fn: (extra: unknown) => void): ListenerHandle {
    const l: Listener = { name, page, fn, live: true };
    this.listeners.push(l);
    return {
      remove: () => {
        l.live = false;
        this.listeners = this.listeners.filter((x) => x !== l);
      },
    };
  }

  eventsNamed(name: string): SentEvent[] {
    return this.events.filter((e) => e.name === name);
  }

  storeObject(): Record<string, string> {
    return Object.fromEntries(this.storeData);
  }

  private enqueue(job: () => void): void {
    this.queue.push(job);
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.queue.length) this.queue.shift()?.();
    } finally {
      this.delivering = false;
    }
  }
}

class MemoryContainer implements Container {
  readonly store: KeyValueStore;
  readonly credentials: CredentialStore;

  constructor(
    private world: MemoryWorld,
    readonly winName: string,
    readonly frameName: string,
    readonly pageParam: PageParam,
  ) {
    this.store = {
      get: (key) => world.storeData.get(key) ?? null,
      set: (key, value) => {
        world.storeData.set(key, String(value));
        world.storeWrites.push({ key, value: String(value) });
      },
      remove: (key) => {
        world.storeData.delete(key);
        world.storeWrites.push({ key, value: null });
      },
    };
    this.credentials = {
      get: (key) => world.credentialData.get(key) ?? null,
      set: (key, value) => void world.credentialData.set(key, value),
      remove: (key) => void world.credentialData.delete(key),
    };
  }

  device(): DeviceFacts {
    return { ...this.world.device, safeArea: { ...this.world.device.safeArea } };
  }

  fixStatusBar(el: HTMLElement): void {
    if (this.world.device.systemType !== "ios" || el.dataset.statusBarFixed) return;
    const h = this.world.statusBarHeight;
    const height = Number.parseFloat(el.style.height) || el.offsetHeight || 0;
    el.style.paddingTop = `${h}px`;
    el.style.height = `${height + h}px`;
    el.dataset.statusBarFixed = String(h);
  }

  send(name: string, extra?: unknown): void {
    this.world.send(name, extra, { winName: this.winName, frameName: this.frameName });
  }

  on(name: string, listener: (extra: unknown) => void): ListenerHandle {
    return this.world.listen(name, { winName: this.winName, frameName: this.frameName }, listener);
  }

  openWindow(o: OpenWindowOptions): void {
    const existing = this.world.windows.findIndex((w) => w.name === o.name);
    if (existing >= 0) this.world.windows.splice(existing, 1);
    this.world.windows.push({ name: o.name, url: o.url, pageParam: o.pageParam ?? {}, frames: [] });
  }

  closeWindow(name?: string): void {
    const target = name ?? this.winName;
    const i = this.world.windows.findIndex((w) => w.name === target);
    if (i < 0) return;
    this.world.windows.splice(i, 1);
    this.world.endPage(target);
  }

  closeToWindow(name: string): void {
    const i = this.world.windows.findIndex((w) => w.name === name);
    if (i < 0) return;
    for (const w of this.world.windows.splice(i + 1)) this.world.endPage(w.name);
  }

  private ownWindow(): MemoryWindow {
    let w = this.world.window(this.winName);
    if (!w) {
      w = { name: this.winName, url: "", pageParam: {}, frames: [] };
      this.world.windows.push(w);
    }
    return w;
  }

  openFrame(o: OpenFrameOptions, onLoad?: () => void): void {
    const w = this.ownWindow();
    const z = Math.max(0, ...w.frames.map((f) => f.z)) + 1;
    const existing = w.frames.find((f) => f.name === o.name);
    if (existing) {
      Object.assign(existing, { url: o.url, rect: { ...o.rect }, pageParam: o.pageParam ?? {}, options: o });
      existing.hidden = !!o.hidden;
      existing.history.push(o.url);
    } else {
      w.frames.push({
        name: o.name,
        url: o.url,
        rect: { ...o.rect },
        hidden: !!o.hidden,
        pageParam: o.pageParam ?? {},
        options: o,
        history: [o.url],
        z,
      });
    }
    onLoad?.();
  }

  private ownFrame(name: string): MemoryFrame | undefined {
    return this.world.frame(this.winName, name);
  }

  setFrameHidden(name: string, hidden: boolean): void {
    const f = this.ownFrame(name);
    if (f) f.hidden = hidden;
  }

  closeFrame(name: string): void {
    const w = this.world.window(this.winName);
    if (!w) return;
    w.frames = w.frames.filter((f) => f.name !== name);
    this.world.endPage(this.winName, name);
  }

  sendFrameToBack(name: string): void {
    const f = this.ownFrame(name);
    const w = this.world.window(this.winName);
    if (f && w) f.z = Math.min(...w.frames.map((x) => x.z)) - 1;
  }

  bringFrameToFront(name: string): void {
    const f = this.ownFrame(name);
    const w = this.world.window(this.winName);
    if (f && w) f.z = Math.max(...w.frames.map((x) => x.z)) + 1;
  }

  reloadFrame(name: string): void {
    const f = this.ownFrame(name);
    if (f) this.world.replacedPages.push({ winName: this.winName, frameName: name, url: f.url });
  }

  frameHistoryBack(name: string): boolean {
    const f = this.ownFrame(name);
    if (!f || f.history.length < 2) return false;
    f.history.pop();
    f.url = f.history[f.history.length - 1] ?? "";
    return true;
  }

  execScript(target: ScriptTarget, script: string): void {
    const run = { target: { window: target.window ?? this.winName, frame: target.frame ?? "" }, script };
    this.world.scripts.push(run);
    this.world.scriptRunner?.(run);
  }

  replacePage(url: string): void {
    this.world.replacedPages.push({ winName: this.winName, frameName: this.frameName, url });
    if (this.frameName) {
      const f = this.ownFrame(this.frameName);
      if (f) {
        f.url = url;
        f.history.push(url);
      }
    } else {
      const w = this.world.window(this.winName);
      if (w) w.url = url;
    }
  }

  call(number: string): void {
    this.world.calls.push(number);
  }
}
