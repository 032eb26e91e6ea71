// The container as the widget's pages see it, played inside a browser page.
// It puts together the stage (windows and frames), the shared event bus, the
// store and the device facts, and keeps what the pages did and what went
// wrong in them for the panel and the tests.
import type { BusFault, EventBus, SentEvent } from "../widget/script/container/bus";
import type { ContainerHost } from "../widget/script/container/index";
import type {
  Container,
  DeviceFacts,
  ListenerHandle,
  OpenFrameOptions,
  OpenWindowOptions,
  Place,
  ScriptRun,
} from "../widget/script/container/types";
import { containerEvents } from "../widget/script/container/types";
import { HostContainer } from "./container";
import { hostBus, type PageDoc } from "./delivery";
import { failureText, loadFailure } from "./loads";
import type { Addresses } from "./session";
import { type HostWindow, placeOf, Stage, type StagePage } from "./stage";
import { HostCredentials, HostStore } from "./store";
import { type PageNote, watchPage } from "./watch";

export type { SentEvent } from "../widget/script/container/bus";
export type { ScriptRun } from "../widget/script/container/types";

/** Something that went wrong: a listener, load callback or script that threw, a page error, a failed load. */
export interface Problem {
  seq: number;
  kind: "listener" | "script" | "error" | "rejection" | "load";
  page: Place | null;
  /** The page's address as shown (without the tab's prefix), when known. */
  address: string;
  message: string;
  /** For a listener or script: the event (or "execScript", "openFrame") it ran for. */
  event?: string;
  /** For a failed load: the answer's status, or null when nothing answered. */
  status?: number | null;
}

export interface ConsoleLine {
  seq: number;
  page: Place | null;
  address: string;
  level: string;
  text: string;
}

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

/** Lines of console kept per tab; the oldest go first. */
const KEEP = 2000;

export class HostRuntime implements ContainerHost {
  device: DeviceFacts = { ...defaultDevice, safeArea: { ...defaultDevice.safeArea } };
  readonly store: HostStore;
  readonly credentials = new HostCredentials();
  readonly stage: Stage;
  readonly bus: EventBus<PageDoc>;
  readonly scripts: ScriptRun[] = [];
  readonly calls: string[] = [];
  readonly problems: Problem[] = [];
  readonly consoleLines: ConsoleLine[] = [];
  /** Hooks for the native-app side and the panel. */
  onEvent: (e: SentEvent) => void = () => {};
  onChange: () => void = () => {};
  private seq = 0;

  constructor(
    screen: HTMLElement,
    readonly addresses: Addresses,
    storage: Storage = localStorage,
  ) {
    this.store = new HostStore(storage, addresses.session);
    this.store.onChange = () => this.onChange();
    this.credentials.onChange = () => this.onChange();
    this.stage = new Stage(screen, {
      covered: (w) => this.toWindow(w, containerEvents.windowHidden),
      uncovered: (w) => this.toWindow(w, containerEvents.windowShown),
      loaded: (p, asked) => this.loaded(p, asked),
      changed: () => this.onChange(),
    });
    this.bus = hostBus(this.stage, (f) => this.fault(f));
    this.stage.resize(this.device.winWidth, this.device.winHeight);
  }

  get events(): SentEvent[] {
    return this.bus.events;
  }

  get windows(): HostWindow[] {
    return this.stage.windows;
  }

  // ---------- pages find their container here ----------
  attach(page: Window): Container | null {
    const at = this.stage.pageOf(page);
    if (!at) return null;
    this.watch(page);
    return new HostContainer(this, page, at);
  }

  /** Starts recording a page's errors and console; pages call it as early as they can. */
  watch(page: Window): void {
    const at = this.stage.pageOf(page);
    if (!at) return;
    const place = placeOf(at);
    let address = "";
    try {
      address = this.addresses.shown(page.location.href);
    } catch {
      return;
    }
    watchPage(page, (note) => this.note(note, place, address));
  }

  // ---------- device ----------
  setDevice(facts: Partial<DeviceFacts>): void {
    this.device = { ...this.device, ...facts, safeArea: { ...this.device.safeArea, ...(facts.safeArea ?? {}) } };
    this.stage.resize(this.device.winWidth, this.device.winHeight);
    this.onChange();
  }

  /** Status-bar height that the fix adds on iOS. */
  statusBarHeight(): number {
    return this.device.safeArea.top || 20;
  }

  // ---------- events ----------
  send(name: string, extra: unknown, sender: Place = { window: "native", frame: "" }): void {
    const e = this.bus.send(name, extra, sender);
    this.onEvent(e);
    this.onChange();
  }

  /** The phone's back key: only the top window's own page hears it. */
  backKey(): void {
    const top = this.stage.top();
    if (top) this.bus.sendTo(containerEvents.backKey, (p) => p.window === top.name && p.frame === "");
  }

  listen(page: Window, name: string, fn: (extra: unknown) => void): ListenerHandle {
    return this.bus.listen({ win: page, doc: page.document }, name, fn);
  }

  private toWindow(name: string, event: string): void {
    this.bus.sendTo(event, (p) => p.window === name);
  }

  // ---------- windows, frames, scripts ----------
  /** Opens a window; a relative address is taken from `base` (default: the widget root). */
  openWindow(o: OpenWindowOptions, base?: string): void {
    this.stage.openWindow(o.name, this.addresses.page(o.url, base), o.pageParam ?? {});
  }

  openFrame(w: HostWindow, o: OpenFrameOptions, base: string, onLoad?: () => void): void {
    const url = o.url ? this.addresses.page(o.url, base) : "";
    const later = onLoad && (() => this.bus.later(onLoad, "openFrame", { window: w.name, frame: "" }));
    this.stage.openFrame(w, o, url, later);
  }

  /** Runs a script in the target page at once; its error is recorded, never thrown to the caller. */
  runScript(target: Place, script: string, sender: Place): void {
    this.scripts.push({ target, script, sender });
    const page = this.stage.pageWindow(target.window, target.frame);
    try {
      if (page) (page as unknown as { eval(s: string): unknown }).eval(script);
    } catch (error) {
      this.fault({ error, event: "execScript", page: target });
    }
    this.onChange();
  }

  dial(number: string): void {
    this.calls.push(number);
    this.onChange();
  }

  /** Nothing queued and no page asked for still loading. */
  idle(): boolean {
    return this.bus.pending === 0 && this.stage.idle();
  }

  // ---------- what went wrong ----------
  private fault(f: BusFault): void {
    const kind = f.event === "execScript" ? "script" : "listener";
    this.problem({ kind, page: f.page, address: this.addressOf(f.page), message: messageOf(f.error), event: f.event });
  }

  private note(n: PageNote, page: Place, address: string): void {
    if (n.kind === "console") {
      this.consoleLines.push({ seq: ++this.seq, page, address, level: n.level, text: n.text });
      if (this.consoleLines.length > KEEP) this.consoleLines.splice(0, this.consoleLines.length - KEEP);
      this.onChange();
    } else this.problem({ kind: n.kind, page, address, message: n.text });
  }

  private problem(p: Omit<Problem, "seq">): void {
    this.problems.push({ seq: ++this.seq, ...p });
    if (this.problems.length > KEEP) this.problems.splice(0, this.problems.length - KEEP);
    this.onChange();
  }

  private addressOf(place: Place | null): string {
    if (!place) return "";
    const w = this.stage.window(place.window);
    const f = w && place.frame ? this.stage.frame(w, place.frame) : undefined;
    return this.addresses.shown((place.frame ? f?.url : w?.url) ?? "");
  }

  /** After every load: watch the page, and show a failed load in its place. */
  private loaded(p: StagePage, asked: string): void {
    const iframe = (p.frame ?? p.win).iframe;
    if (iframe.contentWindow) this.watch(iframe.contentWindow);
    void loadFailure(iframe, asked).then((failure) => {
      // a later load has taken over the iframe
      if (!iframe.isConnected || this.stage.askedOf(iframe) !== asked) return;
      if (!failure) {
        this.stage.showFailure(p, null);
        return;
      }
      const address = this.addresses.shown(failure.url);
      const message = failureText(failure, address);
      this.stage.showFailure(p, message);
      this.problem({ kind: "load", page: placeOf(p), address, message, status: failure.status });
    });
  }
}

export function messageOf(error: unknown): string {
  if (typeof error === "object" && error !== null && "message" in error) return String(error.message);
  return String(error);
}
