// Page tests of the personal centre: the page in a depth shell's frame, the
// real sandbox behind the request layer, fake timers.
import { type FramePageOptions, openFramePage } from "../../../../test/support/framePage";
import type { SandboxNetwork } from "../../../../test/support/sandboxNetwork";
import type { MemoryWorld } from "../../../script/container/memory";
import type { centerMethod } from "./ops";

export { $, $$, clicks, opened, sent, settle, texts, toast } from "../../../../test/support/framePage";

export const WIN = "rootWin1";
export const FRAME = "win1Frame";
export const DIRECT_EXPERT = { userNo: "00005678", accessToken: "tok-5678" };
export const BLOCKED = { userNo: "00003333", accessToken: "tok-3333" };

export interface CenterOptions extends FramePageOptions {
  otherUserNo?: string;
  sport?: string;
  isCanBet?: string;
  /** The window stack at load; default: the home's slot. */
  stack?: Record<string, unknown> | null;
}

export interface OpenedCenter {
  net: SandboxNetwork;
  world: MemoryWorld;
  m: centerMethod;
}

export async function openCenter(o: CenterOptions = {}): Promise<OpenedCenter> {
  const stack = o.stack === undefined ? { oneWin: { type: "index" } } : o.stack;
  const store = {
    isCanBet: o.isCanBet ?? "0",
    ...(stack ? { backFromParam: JSON.stringify(stack) } : {}),
    ...o.store,
  };
  const query = [
    o.otherUserNo !== undefined ? `otherUserNo=${encodeURIComponent(o.otherUserNo)}` : "",
    o.sport ? `cur_jdType_zqlq=${o.sport}` : "",
  ]
    .filter(Boolean)
    .join("&");
  const { net, world, module } = await openFramePage(
    { page: "myCenter", winName: WIN, frameName: FRAME, query: query ? `?${query}` : "" },
    { ...o, store },
  );
  return { net, world, m: module.methods as centerMethod };
}

/** The cards of one list container. */
export const cardsOf = (tab: string, sport: string) => [
  ...document.querySelectorAll<HTMLElement>(`#${tab}_${sport} .centerCard`),
];
