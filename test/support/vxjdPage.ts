// Page tests of the recommendation module's pages opened in a depth shell's
// frame above other windows of the module: the real sandbox behind the
// request layer, fake timers (the caller turns them on).
import { afterEach, beforeEach, vi } from "vitest";
import type { MemoryWorld } from "../../widget/script/container/memory";
import { type FramePage, openFramePage } from "./framePage";
import type { SandboxNetwork } from "./sandboxNetwork";

export { $, $$, sent, settle, shown, texts } from "./framePage";

export interface ShellPageOptions {
  query?: string;
  user?: { userNo: string; accessToken: string } | null;
  connection?: string;
  /** Store keys besides the configuration and the user (a window stack of two slots by default). */
  store?: Record<string, string>;
  /** Forced replies, failures, delays or data changes before the page starts. */
  prepare?: (net: SandboxNetwork) => void;
}

export type ShellPage = FramePage;

export const SHELL = { win: "rootWin2", frame: "win2Frame" } as const;

/** Opens `widget/html/vxjd/<page>` in rootWin2's frame, at depth 2. */
export function openShellPage(page: string, o: ShellPageOptions = {}): Promise<ShellPage> {
  return openFramePage(
    { page, winName: SHELL.win, frameName: SHELL.frame, query: o.query ?? "" },
    {
      user: o.user,
      connection: o.connection,
      prepare: o.prepare,
      store: {
        backFromParam: JSON.stringify({ oneWin: { type: "index" }, twoWin: { type: "myCenter" } }),
        ...o.store,
      },
    },
  );
}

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
