// Page tests of a recommendation-module page in a depth shell's frame: the
// launcher's configuration, the real sandbox behind the request layers,
// fake timers (the test installs them).

import type { MemoryWorld } from "../../widget/script/container/memory";
import { type FramePage, type FramePageOptions, openFramePage } from "./framePage";

export { pageTestHooks } from "./framePage";

export interface ModulePageOptions extends FramePageOptions {
  query?: string;
  /** The shell the page sits in (default rootWin1, frame win1Frame). */
  depth?: 1 | 2 | 3;
}

export type ModulePage = FramePage;

/** Loads `widget/html/vxjd/<page>` in its shell's frame and lets the first answers arrive. */
export function openModulePage(page: string, o: ModulePageOptions = {}): Promise<ModulePage> {
  const depth = o.depth ?? 1;
  const winName = `rootWin${depth}`;
  return openFramePage(
    {
      page,
      startWin: "vxjd_index",
      winName,
      frameName: `win${depth}Frame`,
      query: o.query,
      before: (world) =>
        world.container({ winName: "vxjd_index" }).openWindow({ name: winName, url: `html/vxjd/${winName}.html` }),
    },
    o,
  );
}

/** Pages that replaced this one in its frame. */
export const replaced = (world: MemoryWorld) => world.replacedPages.map((p) => p.url);

/** Titles the page sent. */
export const titles = (world: MemoryWorld) => world.eventsNamed("titleEvent").map((e) => e.extra);
