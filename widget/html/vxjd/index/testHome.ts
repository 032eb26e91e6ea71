// Page tests of the recommendation home: the page in the launcher's frame,
// the real sandbox behind the request layers, fake timers.
import { $$, type FramePageOptions, openFramePage } from "../../../../test/support/framePage";
import type { SandboxNetwork } from "../../../../test/support/sandboxNetwork";
import type { MemoryWorld } from "../../../script/container/memory";
import type { vod_fn } from "./ops";

export {
  $,
  $$,
  clicks,
  native,
  OTHER_USER,
  opened,
  sent,
  settle,
  shown,
  texts,
  toast,
} from "../../../../test/support/framePage";

export const WIN = "vxjd_index";
export const FRAME = "indexFrame";

export interface HomeOptions extends FramePageOptions {
  query?: string;
}

export interface Opened {
  net: SandboxNetwork;
  world: MemoryWorld;
  home: vod_fn;
}

export async function openHome(o: HomeOptions = {}): Promise<Opened> {
  const { net, world, module } = await openFramePage(
    { page: "index", winName: WIN, frameName: FRAME, query: o.query, url: "html/vxjd/index.html" },
    o,
  );
  return { net, world, home: module.motheds as vod_fn };
}

/** The cards of one list's container. */
export const cards = (sport: string, type: string) => $$(`.jdList_${sport}_${type} .jdCard`);
