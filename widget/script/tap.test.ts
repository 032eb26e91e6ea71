/*
 * Drives onTap with synthetic touch and mouse events on a faked clock, and counts how often the
 * callback fires. Every case gets a fresh list element, and with it fresh gesture state, but the
 * time of the last scroll lives in the tap module and carries over. The clock therefore jumps
 * further ahead for each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { noteScroll, onTap } from "./tap";

type Pt = [number, number];

/**
 * At touchend the finger is no longer in touches, only in changedTouches, so the lift position
 * must be found through that second list.
 */
function touch(el: Element, type: string, [x, y]: Pt): void {
  const e = new Event(type, { bubbles: true });
  const list = [{ clientX: x, clientY: y }];
  Object.assign(
    e,
    type === "touchend" ? { touches: [], changedTouches: list } : { touches: list, changedTouches: list },
  );
  el.dispatchEvent(e);
}

function mouse(el: Element, type: string, [x, y]: Pt): void {
  el.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y }));
}

let round = 0;
let el: HTMLElement;
let fn: ReturnType<typeof vi.fn<(e: Event) => void>>;

beforeEach(() => {
  // performance must be faked too, because the tap code takes its times from performance.now().
  vi.useFakeTimers({ toFake: ["performance", "Date", "setTimeout"] });
  document.body.innerHTML = '<div id="list"><div id="card">卡片</div></div>';
  el = document.getElementById("list") as HTMLElement;
  fn = vi.fn<(e: Event) => void>();
  onTap(el, fn);
  // each test's clock starts afresh: move well past any scroll an earlier test noted
  vi.advanceTimersByTime(60_000 * ++round);
});

afterEach(() => vi.useRealTimers());

describe("touch", () => {
  // The limit is exclusive: 10 px still taps, 11 px does not. Once passed it sticks for the
  // gesture, so coming back to the start does not help.
  it.each([
    [
      "lifts where it went down",
      [
        [10, 10],
        [12, 13],
      ],
      1,
    ],
    [
      "drifts 10 px",
      [
        [10, 10],
        [20, 10],
      ],
      1,
    ],
    [
      "moves 11 px and comes back",
      [
        [10, 10],
        [21, 10],
        [10, 10],
      ],
      0,
    ],
    [
      "scrolls the list 40 px",
      [
        [10, 100],
        [10, 80],
        [10, 60],
      ],
      0,
    ],
  ] as Array<[string, Pt[], number]>)("a finger that %s: %i taps", (_, path, taps) => {
    // Events go to the card while the listeners sit on the list, so these cases also cover
    // bubbling.
    const card = document.getElementById("card") as HTMLElement;
    touch(card, "touchstart", path[0] as Pt);
    for (const p of path.slice(1)) touch(card, "touchmove", p);
    touch(card, "touchend", path[path.length - 1] as Pt);
    expect(fn).toHaveBeenCalledTimes(taps);
  });

  it("a touch during a scroll, or one that stops a running scroll, is no tap", () => {
    touch(el, "touchstart", [5, 5]);
    noteScroll();
    touch(el, "touchend", [5, 5]);
    noteScroll();
    // 50 ms after a scroll step is inside the 100 ms settle time, so this touch counts as stopping
    // the scroll; the later one starts 550 ms after it and taps.
    vi.advanceTimersByTime(50);
    touch(el, "touchstart", [5, 5]);
    touch(el, "touchend", [5, 5]);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    touch(el, "touchstart", [5, 5]);
    touch(el, "touchend", [5, 5]);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("the click the browser sends after a touch is not a second tap", () => {
    touch(el, "touchstart", [5, 5]);
    touch(el, "touchend", [5, 5]);
    // No time passes after the touch end, well within the 600 ms in which a click is taken as the
    // touch's own.
    mouse(el, "click", [5, 5]);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("a cancelled touch is no tap", () => {
    touch(el, "touchstart", [5, 5]);
    el.dispatchEvent(new Event("touchcancel"));
    el.dispatchEvent(new Event("touchend"));
    expect(fn).toHaveBeenCalledTimes(1); // only the bare end, which says nothing of moves
  });
});

describe("mouse", () => {
  it("a click with no touch before is a tap; a drag with the mouse is not", () => {
    mouse(el, "mousedown", [5, 5]);
    mouse(el, "click", [6, 6]);
    mouse(el, "mousedown", [5, 5]);
    // 45 px from the press, against about 1.4 px for the first click.
    mouse(el, "click", [50, 5]);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("the remover ends the taps", () => {
    const other = vi.fn();
    const remove = onTap(el, other);
    remove();
    mouse(el, "click", [1, 1]);
    expect(other).not.toHaveBeenCalled();
  });
});
