// What every window shell shares: the header geometry, the content frame
// under the header, and the scripts shells run in it.
import type { Container, OpenFrameOptions, Rect } from "./container/types";
import { NOTCH_MODEL } from "./platform";

export const HEADER_HEIGHT = 44;
export const DEFAULT_TOP_COLOR = "#ff7600";

/** Header height after any status-bar fix. */
export function headerHeight(header: HTMLElement): number {
  return Number.parseFloat(header.style.height) || header.getBoundingClientRect().height || HEADER_HEIGHT;
}

/** The content area under the header. */
export function contentRect(c: Container, top: number): Rect {
  const d = c.device();
  const inset = d.model === NOTCH_MODEL ? d.safeArea.bottom : 0;
  return { x: 0, y: top, w: d.winWidth, h: d.winHeight - top - inset };
}

/** Content frames: no bounce, transparent, both scroll bars. */
export function contentFrame(
  name: string,
  url: string,
  rect: Rect,
  extra: Partial<OpenFrameOptions> = {},
): OpenFrameOptions {
  return {
    name,
    url,
    rect,
    bounces: false,
    bgColor: "rgba(0,0,0,0)",
    vScrollBarEnabled: true,
    hScrollBarEnabled: true,
    ...extra,
  };
}

/** Back into a content page: its `headBack` decides; without one nothing happens. */
export const HEAD_BACK_SCRIPT = 'if (typeof headBack === "function") headBack();';

/** Back into a content page that closes the window when it defines no `headBack`. */
export const HEAD_BACK_OR_CLOSE_SCRIPT = 'if (typeof headBack === "function") headBack(); else closeWin();';
