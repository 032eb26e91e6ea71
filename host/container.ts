// The Container one host page gets: every call goes to the host runtime,
// on behalf of the page's own window and frame.
import type {
  Container,
  DeviceFacts,
  ListenerHandle,
  OpenFrameOptions,
  OpenWindowOptions,
  PageParam,
  Place,
  ScriptTarget,
} from "../widget/script/container/types";
import { cloneInto } from "./delivery";
import type { HostRuntime } from "./runtime";
import type { HostWindow, StagePage } from "./stage";

/**
 * The names and page parameters are fixed when the page gets its container. The frame methods look
 * the page up on the stage at each call, so from a page no longer shown they do nothing. Events,
 * new windows and scripts go straight to the host without that check.
 */
export class HostContainer implements Container {
  readonly winName: string;
  readonly frameName: string;
  readonly pageParam: PageParam;
  readonly store;
  readonly credentials;

  constructor(
    private host: HostRuntime,
    private page: Window,
    at: StagePage,
  ) {
    this.winName = at.win.name;
    this.frameName = at.frame?.name ?? "";
    // A page in a frame gets the frame's parameters only. If there are none it sees an empty
    // object, not those of its window.
    this.pageParam = cloneInto(page, at.frame ? at.frame.pageParam : at.win.pageParam) ?? {};
    const { store, credentials } = host;
    // Pages get these three operations and no more. Listing or clearing the whole store stays with
    // the host.
    this.store = {
      get: (key: string) => store.get(key),
      set: (key: string, value: string) => store.set(key, value),
      remove: (key: string) => store.remove(key),
    };
    this.credentials = {
      get: (key: string) => credentials.get(key),
      set: (key: string, value: string) => credentials.set(key, value),
      remove: (key: string) => credentials.remove(key),
    };
  }

  private me(): Place {
    return { window: this.winName, frame: this.frameName };
  }

  /** The page's window, while the page is still shown. */
  private withWindow<T>(fn: (w: HostWindow) => T, otherwise: T): T {
    const p = this.host.stage.pageOf(this.page);
    return p ? fn(p.win) : otherwise;
  }

  device(): DeviceFacts {
    const d = this.host.device;
    // An empty userAgent in the device facts falls back to the one the page's own browser reports.
    return cloneInto(this.page, { ...d, userAgent: d.userAgent || this.page.navigator.userAgent });
  }

  fixStatusBar(el: HTMLElement): void {
    // The mark on the element makes a second call do nothing. Without it, each call would add the
    // bar's height again.
    if (this.host.device.systemType !== "ios" || el.dataset.statusBarFixed) return;
    const h = this.host.statusBarHeight();
    // Measured before any style changes. With a bar of 20, an element 44 high becomes 64 high with
    // 20 of padding; border-box keeps the padding inside that height.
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
    // The page's own address goes along as the base, so a relative address is resolved from the
    // page that asks.
    this.host.openWindow(o, this.page.location.href);
  }

  closeWindow(name?: string): void {
    this.host.stage.closeWindow(name ?? this.winName);
  }

  closeToWindow(name: string): void {
    this.host.stage.closeToWindow(name);
  }

  openFrame(o: OpenFrameOptions, onLoad?: () => void): void {
    // The new frame belongs to the window that holds this page, even when the caller is itself a
    // frame.
    this.withWindow((w) => this.host.openFrame(w, o, this.page.location.href, onLoad), undefined);
  }

  setFrameHidden(name: string, hidden: boolean): void {
    this.withWindow((w) => this.host.stage.setFrameHidden(w, name, hidden), undefined);
  }

  closeFrame(name: string): void {
    this.withWindow((w) => this.host.stage.closeFrame(w, name), undefined);
  }

  sendFrameToBack(name: string): void {
    this.withWindow((w) => this.host.stage.restackFrame(w, name, true), undefined);
  }

  bringFrameToFront(name: string): void {
    this.withWindow((w) => this.host.stage.restackFrame(w, name, false), undefined);
  }

  reloadFrame(name: string): void {
    this.withWindow((w) => this.host.stage.reloadFrame(w, name), undefined);
  }

  frameHistoryBack(name: string): boolean {
    return this.withWindow((w) => this.host.stage.frameHistoryBack(w, name), false);
  }

  execScript(target: ScriptTarget, script: string): void {
    // A missing frame means the window's own page, not the calling frame: with an empty target, a
    // script sent from win1Frame runs in rootWin1 itself.
    this.host.runScript({ window: target.window ?? this.winName, frame: target.frame ?? "" }, script, this.me());
  }

  replacePage(url: string): void {
    const href = this.host.addresses.page(url, this.page.location.href);
    const p = this.host.stage.pageOf(this.page);
    // Navigates only the iframe this page sits in, so a page in a frame leaves the window around
    // it as it is.
    if (p) this.host.stage.navigate((p.frame ?? p.win).iframe, href, "replace");
  }

  call(number: string): void {
    this.host.dial(number);
  }
}
