// A patch on a list slider's own return to its edges: the pager holds a list
// pulled past an end (while it refreshes or loads more) until it lets go.
import type Swiper from "swiper";

/** Duration of the return once a held list is laid out again. */
const animationMs = 300;

interface ListHold {
  /** The return to the edge after an over-pull is suspended at that end. */
  top: boolean;
  bottom: boolean;
  /** Extra room past the bottom while the pull-up text is held in view. */
  holdHeight: number;
  /** This release was handled by the pager; Swiper's own release is skipped once. */
  taken: boolean;
}

const holds = new WeakMap<Swiper, ListHold>();

export function holdOf(sw: Swiper): ListHold {
  let h = holds.get(sw);
  if (!h) {
    h = { top: false, bottom: false, holdHeight: 0, taken: false };
    holds.set(sw, h);
  }
  return h;
}

/** Suspends the return to the edge at one end of a list slider. */
export function suspendBounce(sw: Swiper, end: "top" | "bottom"): void {
  holdOf(sw)[end] = true;
}

/** Lets a list slider return to its edge again at one end. */
export function resumeBounce(sw: Swiper, end: "top" | "bottom"): void {
  holdOf(sw)[end] = false;
}

export function installBounceControl(sw: Swiper): void {
  const hold = holdOf(sw);
  const proto = Object.getPrototypeOf(sw) as Swiper;
  sw.maxTranslate = function maxTranslate(this: Swiper) {
    return proto.maxTranslate.call(this) - hold.holdHeight;
  };
  const release = sw.freeMode.onTouchEnd;
  sw.freeMode.onTouchEnd = (args) => {
    if (hold.taken) {
      hold.taken = false;
      return;
    }
    if (hold.top && sw.translate > sw.minTranslate()) return;
    if (hold.bottom && sw.translate < sw.maxTranslate()) return;
    release(args);
  };
  // Laying the list out again after its content changed also gives up any
  // held gap and returns the list into range.
  sw.update = function update(this: Swiper) {
    hold.top = false;
    hold.bottom = false;
    hold.holdHeight = 0;
    const before = this.translate;
    proto.update.call(this);
    const after = this.translate;
    if (before !== after && !this.touchEventsData.isTouched && !this.destroyed) {
      this.setTranslate(before);
      this.translateTo(after, animationMs);
    }
  };
}
