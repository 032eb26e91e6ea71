// Page tests of the recommendation detail: the page in a module window above
// the home's slot, the real sandbox behind the request layers, fake timers.
import { afterEach, beforeEach, vi } from "vitest";
import { loadPage } from "../../../../test/support/page";
import { SandboxNetwork } from "../../../../test/support/sandboxNetwork";
import { SAMPLE_USER, startedWorld } from "../../../../test/support/world";
import type { MemoryWorld } from "../../../script/container/memory";
import { $, $$, settle } from "../index/testHome";
import type { Detail } from "./ops";

export const WIN = "rootWin1";

export interface Open {
  user?: { userNo: string; accessToken: string } | null;
  query: string;
  store?: Record<string, string>;
  whiteList?: boolean;
  prepare?: (net: SandboxNetwork) => void;
}

export interface OpenDetail {
  net: SandboxNetwork;
  world: MemoryWorld;
  d: Detail;
}

let net: SandboxNetwork | undefined;

/** Fake timers at a fixed time, and the sandbox taken away after each test. */
export function detailHooks(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2024-06-10T12:00:00+08:00"));
  });
  afterEach(() => {
    net?.uninstall();
    net = undefined;
    vi.useRealTimers();
  });
}

export async function open(o: Open): Promise<OpenDetail> {
  net?.uninstall();
  net = new SandboxNetwork().install();
  o.prepare?.(net);
  const world = startedWorld({
    winName: "vxjd_index",
    user: o.user === undefined ? SAMPLE_USER : o.user,
    store: {
      backFromParam: JSON.stringify({ oneWin: { type: "index" } }),
      isCanBet: o.whiteList ? "1" : "0",
      ...o.store,
    },
  });
  world.device.connectionType = "wifi";
  world.openWindow({ name: WIN, url: "http://localhost:3000/widget/html/vxjd/rootWin1.html", pageParam: {} });
  const { module } = await loadPage("widget/html/vxjd/jdxq", { world, winName: WIN, query: o.query });
  const d = module.detail as Detail;
  const opened = { net, world, d };
  await settle(opened);
  // football draws once the prize calculation has loaded beside the requests
  await (await import("./ops")).loadPrize();
  await settle(opened);
  return opened;
}

export const q = (orderId: string, userNo: string, sport = "jczq") =>
  `?cur_jdType_zqlq=${sport}&jdFrom=endTime&jdOrderId=${orderId}&jdUserNo=${userNo}`;

export const tap = async (sel: string, o: { net: SandboxNetwork; world: MemoryWorld }) => {
  $(sel)?.click();
  await settle(o);
};

export const hiddenRows = () => $$(".payMoneyOpen").filter((r) => r.style.display === "none").length;
