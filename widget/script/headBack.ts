// The back convention of content pages: the shells call the page's global
// `headBack` (a page returns it from its start), and each call does the
// first step that applies.
import type { Container } from "./container/types";
import { publicMethod } from "./publicMethod";

export interface HeadBackSteps {
  /**
   * The native app opened this page directly through the launcher: back
   * closes that window at once and forgets the module parameters.
   */
  fromApp?: boolean | (() => boolean);
  /** The name the native app may give that window ("vxjd_detail", "vxjd_gonglue"). */
  appWindow?: string;
  /** The page's overlays, topmost first; each closes itself and says true when it was open. */
  overlays?: ReadonlyArray<() => boolean>;
  /** A recommendation page's depth, read at load: leaving pops its slot of the window stack. */
  depth?: number;
  /** Runs just before the window closes (closing events and analytics). */
  beforeLeave?: () => void;
  /** Replaces the final close, for pages that move within their frame instead. */
  leave?: () => void;
}

export function headBack(c: Container, steps: HeadBackSteps = {}): () => void {
  return () => {
    const fromApp = typeof steps.fromApp === "function" ? steps.fromApp() : !!steps.fromApp;
    if (fromApp) {
      c.store.remove("projectParam");
      if (steps.appWindow && c.winName === steps.appWindow) c.closeWindow(steps.appWindow);
      else c.closeWindow();
      return;
    }
    for (const close of steps.overlays ?? []) if (close()) return;
    if (steps.leave) {
      steps.leave();
      return;
    }
    steps.beforeLeave?.();
    if (steps.depth !== undefined) new publicMethod().colseWinDeleteJson(steps.depth);
    else c.closeWindow();
  };
}
