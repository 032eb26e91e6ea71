// Page tests of the recommendation module's pages opened in a depth shell's
// frame above other windows of the module: the real sandbox behind the
// request layer, fake timers (the caller turns them on).
import { afterEach, beforeEach, vi } from "vitest";
import type { MemoryWorld } from "../../widget/script/container/memory";
import { loadPage } from "./page";
import { SandboxNetwork } from "./sandboxNetwork";
import { SAMPLE_USER, startedWorld } from "./world";

export interface ShellPageOptions {
  query?: string;
  user?: { userNo: string; accessToken: string } | null;
  connection?: string;
  /** Store keys besides the configuration and the user (a window stack of two slots by default). */
  store?: Record<string, string>;
  /** Forced replies, failures, delays or data changes before the page starts. */
  prepare?: (net: SandboxNetwork) => void;
}

export interface ShellPage {
  net: SandboxNetwork;
  world: MemoryWorld;
  module: Record<string, unknown>;
}

export const SHELL = { win: "rootWin2", frame: "win2Frame" } as const;

async function yields(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await Promise.resolve();
}

/** Lets every answer that is due arrive, events be delivered and the view draw. */
export async function settle(o: { net: SandboxNetwork; world: MemoryWorld }, rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Promise.race([o.net.idle(), yields(100)]);
    await o.world.settle();
    await vi.advanceTimersByTimeAsync(0);
  }
  await vi.advanceTimersByTimeAsync(40);
}

/** Opens `widget/html/vxjd/<page>` in rootWin2's frame, at depth 2. */
export async function openShellPage(page: string, o: ShellPageOptions = {}): Promise<ShellPage> {
  const net = new SandboxNetwork().install();
  o.prepare?.(net);
  const world = startedWorld({
    winName: SHELL.win,
    user: o.user === undefined ? SAMPLE_USER : o.user,
    store: {
      backFromParam: JSON.stringify({ oneWin: { type: "index" }, twoWin: { type: "myCenter" } }),
      ...o.store,
    },
  });
  world.device.connectionType = o.connection ?? "wifi";
  const query = o.query ?? "";
  world.container({ winName: SHELL.win }).openFrame({
    name: SHELL.frame,
    url: `html/vxjd/${page}.html${query}`,
    rect: { x: 0, y: 44, w: 375, h: 623 },
  });
  const { module } = await loadPage(`widget/html/vxjd/${page}`, {
    world,
    winName: SHELL.win,
    frameName: SHELL.frame,
    query,
  });
  const opened = { net, world, module };
  await settle(opened);
  return opened;
}

const ENVELOPE = ["channel", "productName", "version", "platform", "imei", "apiProduct", "clientPlatform"];

/** The decoded requests of a command, without the layer's envelope. */
export function sent(net: SandboxNetwork, command: string): Array<Record<string, unknown>> {
  return net.log(command).map((e) => {
    const json = { ...(e.json as Record<string, unknown>) };
    for (const k of ENVELOPE) delete json[k];
    return json;
  });
}

export const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
export const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
export const texts = (sel: string) => $$(sel).map((e) => e.textContent ?? "");
export const shown = (sel: string) => !!$(sel) && !$(sel)?.classList.contains("hidden");

export interface OpenedPage<M> {
  net: SandboxNetwork;
  world: MemoryWorld;
  /** The page's screen object, as its script exports it. */
  m: M;
}

/**
 * For a test file of one page: fake timers in every test, the page's network
 * taken down after it; returns the opener (`name` is the page's exported screen object).
 */
export function shellPageSuite<M>(page: string, name: string): (o?: ShellPageOptions) => Promise<OpenedPage<M>> {
  let current: OpenedPage<M> | undefined;
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    current?.net.uninstall();
    current = undefined;
    vi.useRealTimers();
  });
  return async (o = {}) => {
    const { net, world, module } = await openShellPage(page, o);
    current = { net, world, m: module[name] as M };
    return current;
  };
}
