// Draws a region of the page into a canvas with modern-screenshot (loaded
// on first use, so pages that never draw do not carry it) and encodes the
// canvas as a JPEG of quality 0.9. The one seam page tests replace:
// `setRegionImage`.
export type RegionImage = (el: HTMLElement, canvas: HTMLCanvasElement) => Promise<string>;

const drawWithKit: RegionImage = async (el, canvas) => {
  const { domToCanvas } = await import("modern-screenshot");
  const drawn = await domToCanvas(el, { scale: window.devicePixelRatio || 1, backgroundColor: "#ffffff" });
  canvas.width = drawn.width;
  canvas.height = drawn.height;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2d context");
  ctx.drawImage(drawn, 0, 0);
  // a tainted canvas throws here
  const url = canvas.toDataURL("image/jpeg", 0.9);
  if (!url.startsWith("data:image/jpeg")) throw new Error("the canvas gave no JPEG");
  return url;
};

let current: RegionImage = drawWithKit;

/** Replaces the drawing (page tests); no argument puts the kit back. */
export function setRegionImage(d?: RegionImage): void {
  current = d ?? drawWithKit;
}

/** `el` drawn into `canvas`, as a JPEG data URL; rejects when the drawing or the encoding fails. */
export function regionImage(el: HTMLElement, canvas: HTMLCanvasElement): Promise<string> {
  try {
    return current(el, canvas);
  } catch (e) {
    return Promise.reject(e);
  }
}
