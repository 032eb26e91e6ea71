// Draws a region of the page into a canvas with modern-screenshot (loaded
// on first use, so pages that never draw do not carry it). The one seam
// page tests replace: `setRegionDrawer`.
export type RegionDrawer = (el: HTMLElement, canvas: HTMLCanvasElement) => Promise<void>;

const drawWithKit: RegionDrawer = async (el, canvas) => {
  const { domToCanvas } = await import("modern-screenshot");
  const drawn = await domToCanvas(el, { scale: window.devicePixelRatio || 1, backgroundColor: "#ffffff" });
  canvas.width = drawn.width;
  canvas.height = drawn.height;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2d context");
  ctx.drawImage(drawn, 0, 0);
};

let drawer: RegionDrawer = drawWithKit;

/** Replaces the drawing (page tests); no argument puts the kit back. */
export function setRegionDrawer(d?: RegionDrawer): void {
  drawer = d ?? drawWithKit;
}

/** Draws `el` into `canvas`, then encodes it as a JPEG data URL of quality 0.9. Rejects when either fails. */
export async function regionImage(el: HTMLElement, canvas: HTMLCanvasElement): Promise<string> {
  await drawer(el, canvas);
  const url = canvas.toDataURL("image/jpeg", 0.9);
  if (!url.startsWith("data:image/jpeg")) throw new Error("the canvas gave no JPEG");
  return url;
}
