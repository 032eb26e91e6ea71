// Everything a page may ask of the hybrid-app container. Pages reach it only
// through `containerReady` in ./index.ts; the host (host/) and the in-memory
// container (./memory.ts) are the two implementations.

/** A rectangle in CSS pixels of the window. */
export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface SafeArea {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** What the container knows about the phone. */
export interface DeviceFacts {
  /** Device model, e.g. "iPhone10,3", "MI 8". */
  model: string;
  /** The container's device identifier (stored as `imei`). */
  deviceId: string;
  /** "ios" or "android". */
  systemType: string;
  userAgent: string;
  winWidth: number;
  winHeight: number;
  safeArea: SafeArea;
  /** "wifi", "4g", ... or "none" without a connection. */
  connectionType: string;
}

export type PageParam = Record<string, unknown>;

export interface OpenWindowOptions {
  name: string;
  /** Address of the window's page, relative to the opening page or absolute. */
  url: string;
  pageParam?: PageParam;
}

export interface OpenFrameOptions {
  name: string;
  /** Address of the frame's page; an empty text opens the frame without a page. */
  url: string;
  rect: Rect;
  pageParam?: PageParam;
  bounces?: boolean;
  bgColor?: string;
  vScrollBarEnabled?: boolean;
  hScrollBarEnabled?: boolean;
  scrollEnabled?: boolean;
  /** Open the frame hidden. */
  hidden?: boolean;
  animation?: boolean;
}

/** Where a script runs: a window by name (default: own) and optionally one of its frames. */
export interface ScriptTarget {
  window?: string;
  frame?: string;
}

/** A page's place: its window and frame ("" for the window's own page). Also the sender of an event. */
export interface Place {
  window: string;
  frame: string;
}

/** A script run, as both containers record it. */
export interface ScriptRun {
  target: Place;
  script: string;
  sender: Place;
}

/** A registration that removes itself. */
export interface ListenerHandle {
  remove(): void;
}

/** The container's own events besides the named page events. */
export const containerEvents = {
  /** The phone's back key: only the top window's page receives it. */
  backKey: "keyback",
  /** The page's window became the top window. */
  windowShown: "viewappear",
  /** Another window covered the page's window. */
  windowHidden: "viewdisappear",
} as const;

/** The shared key-value store: synchronous, text values, apart from the web view's storage. */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/**
 * Secure storage for account credentials (the device's keychain or
 * keystore); never the key-value store. It answers later, and a call may
 * fail: callers treat a failed read as no entry.
 */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface Container {
  // identity
  /** Name of the window this page belongs to. */
  readonly winName: string;
  /** Name of the frame this page is in; "" for a window's own page. */
  readonly frameName: string;
  /** Page parameters the opener handed to this window or frame ({} when none). */
  readonly pageParam: PageParam;

  // device
  device(): DeviceFacts;
  /** iOS status-bar fix: grows the element by the status bar's height, once. */
  fixStatusBar(el: HTMLElement): void;

  // shared state
  readonly store: KeyValueStore;
  readonly credentials: CredentialStore;

  // events
  /**
   * Sends a named event to every listening page, the sender included, in
   * send order. Delivery comes later, never inside `send`; each listener gets
   * its own JSON copy of `extra`.
   */
  send(name: string, extra?: unknown): void;
  /** Listens for the page's lifetime (or until removed). A listener that throws stops no other. */
  on(name: string, listener: (extra: unknown) => void): ListenerHandle;

  // windows
  openWindow(options: OpenWindowOptions): void;
  /** Closes the own window, or the named one. */
  closeWindow(name?: string): void;
  /** Closes every window above the named one. */
  closeToWindow(name: string): void;

  // frames of the own window
  /**
   * Opens (or, when the name exists, reloads with the new page) a frame;
   * `onLoad` runs after the frame's page has loaded.
   */
  openFrame(options: OpenFrameOptions, onLoad?: () => void): void;
  setFrameHidden(name: string, hidden: boolean): void;
  closeFrame(name: string): void;
  sendFrameToBack(name: string): void;
  bringFrameToFront(name: string): void;
  reloadFrame(name: string): void;
  /** Steps back in the frame's own page history; false when it has none. */
  frameHistoryBack(name: string): boolean;

  /** Runs a script in another page of the own window (or a named window). */
  execScript(target: ScriptTarget, script: string): void;
  /** Replaces the own page's document with another address (same window or frame). */
  replacePage(url: string): void;

  /** Opens the phone's dialer with the number. */
  call(number: string): void;
}
