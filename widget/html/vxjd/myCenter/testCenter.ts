// Page tests of the personal centre: the page in a depth shell's frame, the
// real sandbox behind the request layer, fake timers.
import { loadPage } from "../../../../test/support/page";
import { SandboxNetwork } from "../../../../test/support/sandboxNetwork";
import { SAMPLE_USER, startedWorld } from "../../../../test/support/world";
import type { MemoryWorld } from "../../../script/container/memory";
import { settle } from "../index/testHome";
import type { centerMethod } from "./ops";

export { $, $$, clicks, opened, sent, settle, texts, toast } from "../index/testHome";

export const WIN = "rootWin1";
export const FRAME = "win1Frame";
export const DIRECT_EXPERT = { userNo: "00005678", accessToken: "tok-5678" };
export const BLOCKED = { userNo: "00003333", accessToken: "tok-3333" };

export interface CenterOptions {
  user?: { userNo: string; accessToken: string } | null;
  otherUserNo?: string;
  sport?: string;
  productName?: string;
  isCanBet?: string;
  /** The window stack at load; default: the home's slot. */
  stack?: Record<string, unknown> | null;
  store?: Record<string, string>;
  connection?: string;
  prepare?: (net: SandboxNetwork) => void;
}

export interface OpenedCenter {
  net: SandboxNetwork;
  world: MemoryWorld;
  m: centerMethod;
}

export async function openCenter(o: CenterOptions = {}): Promise<OpenedCenter> {
  const net = new SandboxNetwork().install();
  o.prepare?.(net);
  const stack = o.stack === undefined ? { oneWin: { type: "index" } } : o.stack;
  const world = startedWorld({
    winName: WIN,
    user: o.user === undefined ? SAMPLE_USER : o.user,
    productName: o.productName,
    store: {
      isCanBet: o.isCanBet ?? "0",
      ...(stack ? { backFromParam: JSON.stringify(stack) } : {}),
      ...o.store,
    },
  });
  world.device.connectionType = o.connection ?? "wifi";
  const query = [
    o.otherUserNo !== undefined ? `otherUserNo=${encodeURIComponent(o.otherUserNo)}` : "",
    o.sport ? `cur_jdType_zqlq=${o.sport}` : "",
  ]
    .filter(Boolean)
    .join("&");
  world.container({ winName: WIN }).openFrame({
    name: FRAME,
    url: `html/vxjd/myCenter.html${query ? `?${query}` : ""}`,
    rect: { x: 0, y: 44, w: 375, h: 623 },
  });
  const { module } = await loadPage("widget/html/vxjd/myCenter", {
    world,
    winName: WIN,
    frameName: FRAME,
    query: query ? `?${query}` : "",
  });
  const opened = { net, world, m: module.methods as centerMethod };
  await settle(opened);
  return opened;
}

/** The cards of one list container. */
export const cardsOf = (tab: string, sport: string) => [
  ...document.querySelectorAll<HTMLElement>(`#${tab}_${sport} .centerCard`),
];
