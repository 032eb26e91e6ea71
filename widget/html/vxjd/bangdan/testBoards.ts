// Page tests of the ranking boards: the page in the board shell's frame,
// the real sandbox behind the request layer, fake timers.
import type Swiper from "swiper";
import { vi } from "vitest";
import { $$, type FramePageOptions, openFramePage, sent } from "../../../../test/support/framePage";
import type { SandboxNetwork } from "../../../../test/support/sandboxNetwork";
import type { MemoryWorld } from "../../../script/container/memory";
import type { bangdanMethod } from "./ops";

export { $, $$, clicks, opened, sent, settle, shown, texts, toast } from "../../../../test/support/framePage";

export const WIN = "rootbd";
export const FRAME = "bdFrame";

export interface BoardsOptions extends Omit<FramePageOptions, "store"> {
  /** "1" puts the viewer on the follow-bet white list. */
  isCanBet?: string;
  sport?: string;
}

export interface Opened {
  net: SandboxNetwork;
  world: MemoryWorld;
  m: bangdanMethod;
}

export async function openBoards(o: BoardsOptions = {}): Promise<Opened> {
  const store: Record<string, string> = { backFromParam: JSON.stringify({ oneWin: { type: "index" } }) };
  if (o.isCanBet !== undefined) store.isCanBet = o.isCanBet;
  const query = o.sport === undefined ? "" : `?cur_jdType_zqlq=${o.sport}`;
  const { net, world, module } = await openFramePage(
    { page: "bangdan", winName: WIN, frameName: FRAME, query },
    { ...o, store },
  );
  return { net, world, m: module.bangdan as bangdanMethod };
}

/** The 牛单 requests as [sport, type, start]. */
export const niudanAsked = (o: Opened) => sent(o.net, "selectJiandanIndex").map((j) => [j.lottType, j.type, j.start]);

/** The rows or cards of one list's container. */
export const rows = (type: string, sport: string) => $$(`.${type}_${sport} .rankRow`);
export const cards = (type: string, sport: string) => $$(`.${type}_${sport} .ndCard`);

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
