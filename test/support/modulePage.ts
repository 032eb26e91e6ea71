// Page tests of a recommendation-module page in a depth shell's frame: the
// launcher's configuration, the real sandbox behind the request layers,
// fake timers (the test installs them).

import { afterEach, beforeEach, vi } from "vitest";
import { settle } from "../../widget/html/vxjd/index/testHome";
import type { MemoryWorld } from "../../widget/script/container/memory";
import { loadPage } from "./page";
import { SandboxNetwork } from "./sandboxNetwork";
import { SAMPLE_USER, startedWorld } from "./world";

export interface ModulePageOptions {
  user?: { userNo: string; accessToken: string } | null;
  productName?: string;
  store?: Record<string, string>;
  query?: string;
  /** The shell the page sits in (default rootWin1, frame win1Frame). */
  depth?: 1 | 2 | 3;
  connection?: string;
  prepare?: (net: SandboxNetwork) => void;
}

export interface ModulePage {
  net: SandboxNetwork;
  world: MemoryWorld;
  module: Record<string, unknown>;
}

/** Loads `widget/html/vxjd/<page>` in its shell's frame and lets the first answers arrive. */
export async function openModulePage(page: string, o: ModulePageOptions = {}): Promise<ModulePage> {
  const net = new SandboxNetwork().install();
  o.prepare?.(net);
  const depth = o.depth ?? 1;
  const winName = `rootWin${depth}`;
  const frameName = `win${depth}Frame`;
  const world = startedWorld({
    winName: "vxjd_index",
    user: o.user === undefined ? SAMPLE_USER : o.user,
    productName: o.productName,
    store: o.store,
  });
  world.device.connectionType = o.connection ?? "wifi";
  world.container({ winName: "vxjd_index" }).openWindow({ name: winName, url: `html/vxjd/${winName}.html` });
  world.container({ winName }).openFrame({
    name: frameName,
    url: `html/vxjd/${page}.html${o.query ?? ""}`,
    rect: { x: 0, y: 44, w: 375, h: 623 },
  });
  const { module } = await loadPage(`widget/html/vxjd/${page}`, { world, winName, frameName, query: o.query });
  const opened = { net, world, module };
  await settle(opened);
  return opened;
}

/** Pages that replaced this one in its frame. */
export const replaced = (world: MemoryWorld) => world.replacedPages.map((p) => p.url);

/** Titles the page sent. */
export const titles = (world: MemoryWorld) => world.eventsNamed("titleEvent").map((e) => e.extra);

/** Fake timers in every test; the page the test opened (`current`) is taken off the network after it. */
export function pageTestHooks(current: () => ModulePage | undefined): void {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    current()?.net.uninstall();
    vi.useRealTimers();
  });
}
