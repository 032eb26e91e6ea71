// Taps. A finger that lifts where it went down is a tap; one that moved more
// than 10 px, scrolled something, or stopped a running scroll is not, so a
// list scrolled by a finger that lifts on a card does not open the card.
// A mouse click that follows no touch counts too, so the widget works with
// a mouse in the host.

/** Farther than this, in CSS px, and the finger was moving, not tapping. */
export const TAP_SLOP = 10;
/** A touch this soon after a scroll step stopped that scroll. */
const SCROLL_SETTLE_MS = 100;
/** A click this soon after a touch end is that touch's own click. */
const CLICK_AFTER_TOUCH_MS = 600;

interface Gesture {
  x: number;
  y: number;
  start: number;
  moved: boolean;
  lastTouchEnd: number;
  mouse: { x: number; y: number; start: number } | null;
}

const gestures = new WeakMap<EventTarget, Gesture>();
let lastScroll = Number.NEGATIVE_INFINITY;
let watching = false;

const now = () => performance.now();

/** Scrollers that move without scroll events (the pager's sliders) call this on every step. */
export function noteScroll(): void {
  lastScroll = now();
}

function watchScrolls(): void {
  if (watching || typeof document === "undefined") return;
  watching = true;
  document.addEventListener("scroll", noteScroll, { capture: true, passive: true });
}

function gesture(target: EventTarget): Gesture {
  let g = gestures.get(target);
  if (!g) {
    g = { x: 0, y: 0, start: Number.NaN, moved: false, lastTouchEnd: Number.NEGATIVE_INFINITY, mouse: null };
    gestures.set(target, g);
  }
  return g;
}

function point(e: Event): { x: number; y: number } | null {
  const t = e as TouchEvent;
  const p = t.touches?.[0] ?? t.changedTouches?.[0] ?? (e as MouseEvent);
  const x = Number(p?.clientX);
  const y = Number(p?.clientY);
  return Number.isFinite(x) && Number.isFinite(y) ? { x, y } : null;
}

const far = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y) > TAP_SLOP;

/** Scrolled while the gesture lasted, or stopped a scroll that was still running when it began. */
const scrolledSince = (start: number) => lastScroll >= start - SCROLL_SETTLE_MS;

function touchStart(e: Event): void {
  const g = gesture(e.currentTarget as EventTarget);
  const p = point(e);
  g.x = p?.x ?? 0;
  g.y = p?.y ?? 0;
  g.start = now();
  g.moved = false;
}

function touchMove(e: Event): void {
  const g = gesture(e.currentTarget as EventTarget);
  const p = point(e);
  if (p && !Number.isNaN(g.start) && far(p, g)) g.moved = true;
}

function touchEnd(e: Event): boolean {
  const g = gesture(e.currentTarget as EventTarget);
  g.lastTouchEnd = now();
  const start = Number.isNaN(g.start) ? g.lastTouchEnd : g.start;
  const p = point(e);
  const moved = g.moved || (!!p && !Number.isNaN(g.start) && far(p, g));
  g.start = Number.NaN;
  g.moved = false;
  return !moved && !scrolledSince(start);
}

function touchCancel(e: Event): void {
  const g = gesture(e.currentTarget as EventTarget);
  g.start = Number.NaN;
  g.moved = false;
}

function mouseDown(e: Event): void {
  const p = point(e);
  gesture(e.currentTarget as EventTarget).mouse = p ? { ...p, start: now() } : null;
}

function clickIsTap(e: Event): boolean {
  const g = gesture(e.currentTarget as EventTarget);
  if (now() - g.lastTouchEnd <= CLICK_AFTER_TOUCH_MS) return false;
  const down = g.mouse;
  g.mouse = null;
  if (!down) return true;
  const p = point(e);
  return !(p && far(p, down)) && !scrolledSince(down.start);
}

export interface TapHandlers {
  onTouchStart: (e: Event) => void;
  onTouchMove: (e: Event) => void;
  onTouchEnd: (e: Event) => void;
  onTouchCancel: (e: Event) => void;
  onMouseDown: (e: Event) => void;
  onClick: (e: Event) => void;
}

/** Handlers for an element drawn with JSX: spread them on it (`<div {...tapHandlers(open)}>`). */
export function tapHandlers(fn: (e: Event) => void): TapHandlers {
  watchScrolls();
  return {
    onTouchStart: touchStart,
    onTouchMove: touchMove,
    onTouchEnd: (e) => {
      if (touchEnd(e)) fn(e);
    },
    onTouchCancel: touchCancel,
    onMouseDown: mouseDown,
    onClick: (e) => {
      if (clickIsTap(e)) fn(e);
    },
  };
}

/** Calls `fn` on each tap of `el` (or of anything inside it); returns the remover. */
export function onTap(el: Element, fn: (e: Event) => void): () => void {
  const h = tapHandlers(fn);
  const pairs: Array<[string, (e: Event) => void]> = [
    ["touchstart", h.onTouchStart],
    ["touchmove", h.onTouchMove],
    ["touchend", h.onTouchEnd],
    ["touchcancel", h.onTouchCancel],
    ["mousedown", h.onMouseDown],
    ["click", h.onClick],
  ];
  for (const [name, f] of pairs) el.addEventListener(name, f, { passive: name === "touchmove" });
  return () => {
    for (const [name, f] of pairs) el.removeEventListener(name, f);
  };
}
