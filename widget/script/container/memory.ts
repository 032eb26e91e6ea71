// In-memory container for page tests: one `MemoryWorld` plays the container
// for every page of a test and records what the pages asked of it. Events go
// through the same bus as in the host (./bus.ts): delivered later, on a
// microtask, or at once with `flush()`; `settle()` waits until all is quiet.
import { type BusFault, EventBus, type Place, type SentEvent } from "./bus";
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
  ScriptRun,
  ScriptTarget,
} from "./types";
import { containerEvents } from "./types";

export type { Place, SentEvent } from "./bus";
export type { ScriptRun } from "./types";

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

/** A page the world gave a new document: what a test's page loader starts. */
export interface LoadedPage extends Place {
  url: string;
  container: Container;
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

/** One document at a place: it ends when the place gets another document or closes. */
interface MemoryPage extends Place {
  doc: number;
}

const NATIVE: Place = { window: "native", frame: "" };
const placeKey = (p: Place) => `${p.window}\u0000${p.frame}`;

export class MemoryWorld {
  device: DeviceFacts = { ...defaultDevice, safeArea: { ...defaultDevice.safeArea } };
  readonly storeData = new Map<string, string>();
  readonly storeWrites: Array<{ key: string; value: string | null }> = [];
  readonly credentialData = new Map<string, string>();
  /** Credential saves and removals, oldest first. */
  readonly credentialWrites: Array<{ key: string; value: string | null }> = [];
  /** While set, every credential call fails, as a locked keychain would. */
  credentialsFail = false;
  readonly windows: MemoryWindow[] = [];
  readonly scripts: ScriptRun[] = [];
  /** Pages that replaced their own document. */
  readonly replacedPages: Array<Place & { url: string }> = [];
  /** Frames reloaded with their own address. */
  readonly reloads: Array<Place & { url: string }> = [];
  readonly calls: string[] = [];
  /** Errors thrown by listeners and load callbacks, oldest first. */
  readonly errors: BusFault[] = [];
  /**
   * `flush()` and `settle()` rethrow a listener's error once, so that a page
   * test fails on it; set to false to only record them.
   */
  rethrowErrors = true;
  /** Status-bar height the fix adds on iOS models. */
  statusBarHeight = 20;
  /** Optional hook that actually runs scripts sent to other pages. */
  scriptRunner: ((run: ScriptRun) => void) | null = null;
  /** Optional hook that starts a page wherever the world gives a place a new document. */
  pageLoader: ((page: LoadedPage) => void) | null = null;
  readonly bus: EventBus<MemoryPage>;
  private docs = new Map<string, number>();
  private rethrown = 0;

  /** Starts with one window of that name (null: with none). */
  constructor(windowName: string | null = "root") {
    if (windowName !== null) this.windows.push({ name: windowName, url: "", pageParam: {}, frames: [] });
    this.bus = new EventBus<MemoryPage>({
      schedule: (drain) => void Promise.resolve().then(drain),
      placeOf: (p) => (this.docs.get(placeKey(p)) === p.doc ? { window: p.window, frame: p.frame } : null),
      report: (fault) => void this.errors.push(fault),
    });
  }

  /** Named events sent, oldest first, with their senders. */
  get events(): SentEvent[] {
    return this.bus.events;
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

  /** A container for the current document of the named window (and frame). */
  container(page: { winName?: string; frameName?: string; pageParam?: PageParam } = {}): Container {
    const place = { window: page.winName ?? this.windows[0]?.name ?? "root", frame: page.frameName ?? "" };
    return new MemoryContainer(this, { ...place, doc: this.docOf(place) }, page.pageParam ?? {});
  }

  /** Delivers a named event as the native app or another page would. */
  send(name: string, extra?: unknown, sender: Place = NATIVE): void {
    this.bus.send(name, extra, sender);
  }

  /** The phone's back key: reaches only the top window's own page. */
  back(): void {
    const top = this.top();
    if (top) this.bus.sendTo(containerEvents.backKey, (p) => p.window === top.name && p.frame === "");
  }

  /** Opens a window (or brings the named one to the top with a new page), as the native app or a page would. */
  openWindow(o: OpenWindowOptions): void {
    const before = this.top();
    const existing = this.windows.findIndex((w) => w.name === o.name);
    if (existing >= 0) {
      this.windows.splice(existing, 1);
      this.endWindow(o.name);
    }
    const w: MemoryWindow = { name: o.name, url: o.url, pageParam: o.pageParam ?? {}, frames: [] };
    this.windows.push(w);
    if (before && before.name !== o.name) this.toWindow(before.name, containerEvents.windowHidden);
    this.load({ window: o.name, frame: "" }, o.url, w.pageParam);
  }

  closeWindow(name: string): void {
    const i = this.windows.findIndex((w) => w.name === name);
    if (i < 0) return;
    const wasTop = i === this.windows.length - 1;
    this.windows.splice(i, 1);
    this.endWindow(name);
    const top = this.top();
    if (wasTop && top) this.toWindow(top.name, containerEvents.windowShown);
  }

  closeToWindow(name: string): void {
    const i = this.windows.findIndex((w) => w.name === name);
    if (i < 0 || i === this.windows.length - 1) return;
    for (const w of this.windows.splice(i + 1)) this.endWindow(w.name);
    this.toWindow(name, containerEvents.windowShown);
  }

  /** Ends every listener of a page, as when its document goes away. */
  endPage(winName: string, frameName = ""): void {
    const key = placeKey({ window: winName, frame: frameName });
    this.docs.set(key, (this.docs.get(key) ?? 0) + 1);
  }

  /** Delivers everything queued now; rethrows the first new listener error (see `rethrowErrors`). */
  flush(): void {
    this.bus.flush();
    if (this.rethrowErrors && this.errors.length > this.rethrown) {
      const fault = this.errors[this.rethrown] as BusFault;
      this.rethrown = this.errors.length;
      throw fault.error;
    }
  }

  /** Lets pending promises run and delivers until nothing is queued. */
  async settle(): Promise<void> {
    do {
      this.flush();
      for (let i = 0; i < 5; i++) await Promise.resolve();
    } while (this.bus.pending);
    this.flush();
  }

  eventsNamed(name: string): SentEvent[] {
    return this.events.filter((e) => e.name === name);
  }

  storeObject(): Record<string, string> {
    return Object.fromEntries(this.storeData);
  }

  /** Gives a place a new document: old listeners end, the page loader (if any) starts the new one. */
  load(place: Place, url: string, pageParam: PageParam): void {
    this.endPage(place.window, place.frame);
    const loader = this.pageLoader;
    if (!loader) return;
    const container = this.container({ winName: place.window, frameName: place.frame, pageParam });
    this.bus.later(() => loader({ ...place, url, container }), "load", place);
  }

  private docOf(place: Place): number {
    const key = placeKey(place);
    if (!this.docs.has(key)) this.docs.set(key, 0);
    return this.docs.get(key) as number;
  }

  private endWindow(name: string): void {
    for (const key of this.docs.keys()) {
      const [w, f = ""] = key.split("\u0000");
      if (w === name) this.endPage(name, f);
    }
  }

  private toWindow(name: string, event: string): void {
    this.bus.sendTo(event, (p) => p.window === name);
  }
}

class MemoryContainer implements Container {
  readonly store: KeyValueStore;
  readonly credentials: CredentialStore;
  readonly winName: string;
  readonly frameName: string;

  constructor(
    private world: MemoryWorld,
    private page: MemoryPage,
    readonly pageParam: PageParam,
  ) {
    this.winName = page.window;
    this.frameName = page.frame;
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
    // The keychain answers on a later microtask, never inside the call.
    const later = <T>(fn: () => T): Promise<T> =>
      Promise.resolve().then(() => {
        if (world.credentialsFail) throw new Error("credential store unavailable");
        return fn();
      });
    this.credentials = {
      get: (key) => later(() => world.credentialData.get(key) ?? null),
      set: (key, value) =>
        later(() => {
          world.credentialData.set(key, String(value));
          world.credentialWrites.push({ key, value: String(value) });
        }),
      remove: (key) =>
        later(() => {
          world.credentialData.delete(key);
          world.credentialWrites.push({ key, value: null });
        }),
    };
  }

  private me(): Place {
    return { window: this.winName, frame: this.frameName };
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
    this.world.bus.send(name, extra, this.me());
  }

  on(name: string, listener: (extra: unknown) => void): ListenerHandle {
    return this.world.bus.listen(this.page, name, listener);
  }

  openWindow(o: OpenWindowOptions): void {
    this.world.openWindow(o);
  }

  closeWindow(name?: string): void {
    this.world.closeWindow(name ?? this.winName);
  }

  closeToWindow(name: string): void {
    this.world.closeToWindow(name);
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
    const pageParam = o.pageParam ?? {};
    if (existing) {
      Object.assign(existing, { url: o.url, rect: { ...o.rect }, pageParam, options: o });
      existing.hidden = !!o.hidden;
      existing.history.push(o.url);
    } else {
      w.frames.push({
        name: o.name,
        url: o.url,
        rect: { ...o.rect },
        hidden: !!o.hidden,
        pageParam,
        options: o,
        history: [o.url],
        z,
      });
    }
    const place = { window: this.winName, frame: o.name };
    this.world.load(place, o.url, pageParam);
    // After the frame's page has started, as the host calls it on load.
    if (onLoad) this.world.bus.later(onLoad, "openFrame", this.me());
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
    if (!f) return;
    this.world.reloads.push({ window: this.winName, frame: name, url: f.url });
    this.world.load({ window: this.winName, frame: name }, f.url, f.pageParam);
  }

  frameHistoryBack(name: string): boolean {
    const f = this.ownFrame(name);
    if (!f || f.history.length < 2) return false;
    f.history.pop();
    f.url = f.history[f.history.length - 1] ?? "";
    this.world.load({ window: this.winName, frame: name }, f.url, f.pageParam);
    return true;
  }

  execScript(target: ScriptTarget, script: string): void {
    const run: ScriptRun = {
      target: { window: target.window ?? this.winName, frame: target.frame ?? "" },
      script,
      sender: this.me(),
    };
    this.world.scripts.push(run);
    this.world.scriptRunner?.(run);
  }

  replacePage(url: string): void {
    this.world.replacedPages.push({ ...this.me(), url });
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
    this.world.load(this.me(), url, this.pageParam);
  }

  call(number: string): void {
    this.world.calls.push(number);
  }
}
