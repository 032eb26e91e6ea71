// Page tests of the recommendation pages: a page in a frame of its shell,
// the real sandbox behind the request layers, fake timers; and the queries
// the tests read the page and its requests with.
import { afterEach, beforeEach, vi } from "vitest";
import type { MemoryWorld } from "../../widget/script/container/memory";
import { loadPage } from "./page";
import { SandboxNetwork } from "./sandboxNetwork";
import { SAMPLE_USER, startedWorld } from "./world";

export const OTHER_USER = { userNo: "00005678", accessToken: "tok-5678" };

export interface FramePageOptions {
  user?: { userNo: string; accessToken: string } | null;
  productName?: string;
  store?: Record<string, string>;
  connection?: string;
  /** Forced replies, failures, delays or sample data changes before the page starts. */
  prepare?: (net: SandboxNetwork) => void;
}

export interface FramePlace {
  /** The page's folder below widget/html/vxjd. */
  page: string;
  /** The window the world starts in (default: `winName`). */
  startWin?: string;
  winName: string;
  frameName: string;
  query?: string;
  /** The frame's address (default: the page's html with the query). */
  url?: string;
  /** Runs on the started world before the frame opens. */
  before?: (world: MemoryWorld) => void;
}

export interface FramePage {
  net: SandboxNetwork;
  world: MemoryWorld;
  module: Record<string, unknown>;
}

/** Loads the page in its frame and lets the first answers arrive. */
export async function openFramePage(place: FramePlace, o: FramePageOptions = {}): Promise<FramePage> {
  const net = new SandboxNetwork().install();
  o.prepare?.(net);
  const { winName, frameName, query = "" } = place;
  const world = startedWorld({
    winName: place.startWin ?? winName,
    user: o.user === undefined ? SAMPLE_USER : o.user,
    productName: o.productName,
    store: o.store,
  });
  world.device.connectionType = o.connection ?? "wifi";
  place.before?.(world);
  world.container({ winName }).openFrame({
    name: frameName,
    url: place.url ?? `html/vxjd/${place.page}.html${query}`,
    rect: { x: 0, y: 44, w: 375, h: 623 },
  });
  const { module } = await loadPage(`widget/html/vxjd/${place.page}`, { world, winName, frameName, query });
  const opened = { net, world, module };
  await settle(opened);
  return opened;
}

/** Fake timers in every test; the page the test opened (`current`) is taken off the network after it. */
export function pageTestHooks(current: () => { net: SandboxNetwork } | undefined): void {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    current()?.net.uninstall();
    vi.useRealTimers();
  });
}

/**
 * A test file's `open`: fake timers in every test, and after it the page
 * taken off the network, `after` run and spies restored. `open.close()`
 * does the same in the middle of a test that opens the page again.
 */
export function pageOpener<O, P extends { net: SandboxNetwork }>(openPage: (o?: O) => Promise<P>, after?: () => void) {
  let current: P | undefined;
  const close = () => {
    current?.net.uninstall();
    current = undefined;
    after?.();
  };
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    close();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return Object.assign(async (o?: O) => (current = await openPage(o)), { close });
}

async function yields(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await Promise.resolve();
}

/**
 * Lets every answer that is due arrive and events be delivered. An answer
 * held back by a sandbox delay waits for the fake clock to reach it.
 */
export async function settle(o: { net: SandboxNetwork; world: MemoryWorld }, rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Promise.race([o.net.idle(), yields(100)]);
    await o.world.settle();
    await vi.advanceTimersByTimeAsync(0);
  }
}

const ENVELOPE = ["channel", "productName", "version", "platform", "imei", "apiProduct", "clientPlatform"];

/** The decoded requests of a command, without the layer's envelope fields. */
export function sent(net: SandboxNetwork, command: string): Array<Record<string, unknown>> {
  return net.log(command).map((e) => {
    const json = { ...(e.json as Record<string, unknown>) };
    for (const k of ENVELOPE) delete json[k];
    return json;
  });
}

/** Analytics keys sent, in order. */
export function clicks(net: SandboxNetwork): string[] {
  return net.session.log
    .filter((e) => e.family === "analytics")
    .map((e) => String((e.json as { actKey?: unknown }).actKey));
}

export const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
export const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
export const texts = (sel: string) => $$(sel).map((e) => e.textContent ?? "");
export const shown = (sel: string) => {
  const el = $(sel);
  return !!el && !el.classList.contains("hidden") && el.style.display !== "none";
};
export const toast = () => document.getElementById("blackSpan")?.textContent ?? null;

/** Windows opened after the first, with their page parameters. */
export function opened(world: MemoryWorld) {
  return world.windows
    .slice(1)
    .map((w) => ({ name: w.name, url: w.url.replace(/^.*\/widget\//, ""), pageParam: w.pageParam }));
}

/** `jsSetApp` frames sent by the page. */
export function native(world: MemoryWorld) {
  return world.eventsNamed("jsSetApp").map((e) => e.extra);
}
