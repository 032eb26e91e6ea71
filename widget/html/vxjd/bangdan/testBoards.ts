// Page tests of the ranking boards: the page in the board shell's frame,
// the real sandbox behind the request layer, fake timers.
import type Swiper from "swiper";
import { vi } from "vitest";
import { loadPage } from "../../../../test/support/page";
import { SandboxNetwork } from "../../../../test/support/sandboxNetwork";
import { sent } from "../../../../test/support/vxjdPage";
import { SAMPLE_USER, startedWorld } from "../../../../test/support/world";
import type { MemoryWorld } from "../../../script/container/memory";
import type { bangdanMethod } from "./ops";

export const WIN = "rootbd";
export const FRAME = "bdFrame";

export interface BoardsOptions {
  user?: { userNo: string; accessToken: string } | null;
  productName?: string;
  /** "1" puts the viewer on the follow-bet white list. */
  isCanBet?: string;
  sport?: string;
  connection?: string;
  /** Forced replies, failures, delays or sample data changes before the page starts. */
  prepare?: (net: SandboxNetwork) => void;
}

export interface Opened {
  net: SandboxNetwork;
  world: MemoryWorld;
  m: bangdanMethod;
}

async function yields(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await Promise.resolve();
}

/** Lets every answer that is due arrive and events be delivered. */
export async function settle(o: { net: SandboxNetwork; world: MemoryWorld }, rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Promise.race([o.net.idle(), yields(100)]);
    await o.world.settle();
    await vi.advanceTimersByTimeAsync(0);
  }
}

export async function openBoards(o: BoardsOptions = {}): Promise<Opened> {
  const net = new SandboxNetwork().install();
  o.prepare?.(net);
  const store: Record<string, string> = { backFromParam: JSON.stringify({ oneWin: { type: "index" } }) };
  if (o.isCanBet !== undefined) store.isCanBet = o.isCanBet;
  const world = startedWorld({
    winName: WIN,
    user: o.user === undefined ? SAMPLE_USER : o.user,
    productName: o.productName,
    store,
  });
  world.device.connectionType = o.connection ?? "wifi";
  const query = o.sport === undefined ? "" : `?cur_jdType_zqlq=${o.sport}`;
  world.container({ winName: WIN }).openFrame({
    name: FRAME,
    url: `html/vxjd/bangdan.html${query}`,
    rect: { x: 0, y: 44, w: 375, h: 623 },
  });
  const { module } = await loadPage("widget/html/vxjd/bangdan", { world, winName: WIN, frameName: FRAME, query });
  const opened = { net, world, m: module.bangdan as bangdanMethod };
  await settle(opened);
  return opened;
}

/** The 牛单 requests as [sport, type, start]. */
export const niudanAsked = (o: Opened) => sent(o.net, "selectJiandanIndex").map((j) => [j.lottType, j.type, j.start]);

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
/** The rows or cards of one list's container. */
export const rows = (type: string, sport: string) => $$(`.${type}_${sport} .rankRow`);
export const cards = (type: string, sport: string) => $$(`.${type}_${sport} .ndCard`);
export const toast = () => document.getElementById("blackSpan")?.textContent ?? null;

/** Lets the view's bound classes and texts reach the page (they are written on the next frame). */
export const paint = () => vi.advanceTimersByTimeAsync(40);

/** Taps a list tab by its label, and lets the page show it. */
export async function tab(label: string): Promise<void> {
  const el = $$(".bdTabRow:not(.hidden) .bdTab").find((t) => t.textContent === label);
  if (!el) throw new Error(`no list tab ${label}`);
  el.click();
  await paint();
}

/** The 牛单 board's pull texts and the pager's pull callbacks on it. */
export function pull(o: Opened) {
  const list = o.m.state.niudanSlider() as Swiper;
  const up = list.el.querySelector<HTMLElement>(".up_text") as HTMLElement;
  const down = list.el.querySelector<HTMLElement>(".down_text") as HTMLElement;
  return { up, down, refresh: () => o.m.refresh(up), more: () => o.m.addData(down) };
}

/** Windows opened after the board shell, with their page parameters. */
export function opened(world: MemoryWorld) {
  return world.windows
    .slice(1)
    .map((w) => ({ name: w.name, url: w.url.replace(/^.*\/widget\//, ""), pageParam: w.pageParam }));
}

export { sent };
