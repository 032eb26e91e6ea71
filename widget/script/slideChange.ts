// Swipe tabs: a horizontal swipe anywhere on the element taps the previous or
// next tab of a plain tab row. Works on the element's own touch events.

/** Shortest horizontal travel that counts: at touch end, and at touch cancel. */
export const swipeDistance = { end: 35, cancel: 5 } as const;

export interface Swipe {
  /** Current tab number, 1-based. */
  n: number;
  min: number;
  max: number;
  dx: number;
  dy: number;
  /** Angle divisor: the slope must stay under tan(π ÷ k). */
  k: number;
  minDistance: number;
}

/** The tab number to tap for a finished swipe, or null when it is no swipe. */
export function swipeTarget(s: Swipe): number | null {
  const ax = Math.abs(s.dx);
  if (!(Math.abs(s.dy) / ax < Math.tan(Math.PI / s.k)) || !(ax > s.minDistance)) return null;
  const next = s.dx > 0 ? s.n - 1 : s.n + 1;
  return Math.min(Math.max(next, s.min), s.max);
}

/** A touch counts only when it starts strictly inside the band. */
export function inBand(y: number, top: number, bottom: number): boolean {
  return y > top && y < bottom;
}

interface Point {
  x: number;
  y: number;
}

/**
 * Binds the swipe to `el`, replacing its touch start, move, cancel and end
 * handlers. `min`/`max` are tab numbers (1-based); `tabs` the elements to tap.
 */
export function slideChange(
  el: HTMLElement,
  currentSelector: string,
  min: number,
  max: number,
  tabs: ArrayLike<HTMLElement>,
  k: number,
  top = 0,
  bottom?: number,
): void {
  let bandBottom = bottom;
  let start: Point | null = null;
  let last: Point | null = null;
  let n = 0;

  const clear = () => {
    start = null;
    last = null;
  };
  const point = (e: TouchEvent): Point | null => {
    const t = e.touches[0] ?? e.changedTouches[0];
    return t ? { x: t.clientX, y: t.clientY } : null;
  };
  const finish = (minDistance: number) => {
    const s = start;
    const l = last;
    clear();
    if (!s || !l) return;
    const target = swipeTarget({ n, min, max, dx: l.x - s.x, dy: l.y - s.y, k, minDistance });
    if (target === null) return;
    const tab = tabs[target - 1];
    if (tab) setTimeout(() => tab.click(), 10);
  };

  el.ontouchstart = (e) => {
    clear();
    const current = document.querySelector(currentSelector);
    const p = point(e);
    if (!current?.parentElement || !p) return;
    n = [...current.parentElement.children].indexOf(current) + 1;
    if (bandBottom === undefined) bandBottom = el.getBoundingClientRect().bottom;
    if (inBand(p.y, top, bandBottom)) start = p;
  };
  el.ontouchmove = (e) => {
    if (!start) return;
    last = point(e) ?? last;
  };
  el.ontouchend = () => finish(swipeDistance.end);
  el.ontouchcancel = () => finish(swipeDistance.cancel);
}
