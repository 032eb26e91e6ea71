// What every window shell shares: the header geometry, the iOS fixes and the
// content frame under the header.
import type { Container, OpenFrameOptions, Rect } from "./container/types";

export const HEADER_HEIGHT = 44;
export const DEFAULT_TOP_COLOR = "#ff7600";
/** The model whose home indicator takes the bottom safe-area inset. */
export const NOTCH_MODEL = "iPhone10,3";

export function isIosModel(model: string): boolean {
  return /iPhone|iPad|iPod/.test(model);
}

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

/** Parses a JSON object text; anything else is absent. */
export function parseObject(text: string | null | undefined): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const v = JSON.parse(text);
    return v && typeof v === "object" && !Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}
