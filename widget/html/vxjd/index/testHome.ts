// Page tests of the recommendation home: the page in the launcher's frame,
// the real sandbox behind the request layers, fake timers.
import { vi } from "vitest";
import { loadPage } from "../../../../test/support/page";
import { SandboxNetwork } from "../../../../test/support/sandboxNetwork";
import { sent } from "../../../../test/support/vxjdPage";
import { SAMPLE_USER, startedWorld } from "../../../../test/support/world";
import type { MemoryWorld } from "../../../script/container/memory";
import type { vod_fn } from "./ops";

export const WIN = "vxjd_index";
export const FRAME = "indexFrame";
export const OTHER_USER = { userNo: "00005678", accessToken: "tok-5678" };

export interface HomeOptions {
  user?: { userNo: string; accessToken: string } | null;
  productName?: string;
  store?: Record<string, string>;
  query?: string;
  connection?: string;
  /** Forced replies, failures and delays before the page starts. */
  prepare?: (net: SandboxNetwork) => void;
}

export interface Opened {
  net: SandboxNetwork;
  world: MemoryWorld;
  home: vod_fn;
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

export async function openHome(o: HomeOptions = {}): Promise<Opened> {
  const net = new SandboxNetwork().install();
  o.prepare?.(net);
  const world = startedWorld({
    winName: WIN,
    user: o.user === undefined ? SAMPLE_USER : o.user,
    productName: o.productName,
    store: o.store,
  });
  world.device.connectionType = o.connection ?? "wifi";
  world.container({ winName: WIN }).openFrame({
    name: FRAME,
    url: "html/vxjd/index.html",
    rect: { x: 0, y: 44, w: 375, h: 623 },
  });
  const { module } = await loadPage("widget/html/vxjd/index", {
    world,
    winName: WIN,
    frameName: FRAME,
    query: o.query,
  });
  const home = module.motheds as vod_fn;
  const opened = { net, world, home };
  await settle(opened);
  return opened;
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
/** The cards of one list's container. */
export const cards = (sport: string, type: string) => $$(`.jdList_${sport}_${type} .jdCard`);
export const toast = () => document.getElementById("blackSpan")?.textContent ?? null;

/** Windows opened after the launcher, with their page parameters. */
export function opened(world: MemoryWorld) {
  return world.windows
    .slice(1)
    .map((w) => ({ name: w.name, url: w.url.replace(/^.*\/widget\//, ""), pageParam: w.pageParam }));
}

/** `jsSetApp` frames sent by the page. */
export function native(world: MemoryWorld) {
  return world.eventsNamed("jsSetApp").map((e) => e.extra);
}

export { sent };
