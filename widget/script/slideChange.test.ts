/*
 * Tests the swipe decision as plain arithmetic, then the bound handlers with made-up touch events
 * on the body. The second group records clicks on two tabs, of which the second is current, so a
 * tap shows up as an id in a list. Fake timers are needed because the click follows the swipe by
 * 10 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { slideChange, swipeTarget } from "./slideChange";

describe("swipe acceptance (k 12, about 15°)", () => {
  const base = { n: 2, min: 1, max: 3, k: 12, minDistance: 35 };
  // tan(π ÷ 12) is about 0.26795, so a slope of 0.267 passes and 0.268 does not. Both limits are
  // strict: 35 px of travel is not more than 35. With no travel at all the slope is 0 ÷ 0, which
  // is NaN, and that comparison fails too, giving null.
  it.each([
    { name: "40 right, 5 down", dx: 40, dy: 5, want: 1 },
    { name: "40 left, 5 up", dx: -40, dy: -5, want: 3 },
    { name: "40 right, 20 down (slope 0.5)", dx: 40, dy: 20, want: null },
    { name: "just under the slope limit", dx: 100, dy: 26.7, want: 1 },
    { name: "just over the slope limit", dx: 100, dy: 26.8, want: null },
    { name: "30 right at touch end", dx: 30, dy: 0, want: null },
    { name: "30 right at touch cancel", dx: 30, dy: 0, minDistance: 5, want: 1 },
    { name: "exactly the minimum distance", dx: 35, dy: 0, want: null },
    { name: "no horizontal travel", dx: 0, dy: 0, want: null },
    { name: "right on the first tab stays on it", dx: 40, dy: 0, n: 1, want: 1 },
    { name: "left on the last tab stays on it", dx: -40, dy: 0, n: 3, want: 3 },
  ])("$name", ({ want, ...s }) => {
    expect(swipeTarget({ ...base, ...s })).toBe(want);
  });
});

describe("swipe tabs on the page", () => {
  let taps: string[];
  let tabs: HTMLElement[];

  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = `<div id="row"><span id="t1">关注</span><span id="t2" class="on">粉丝</span></div>
      <div id="list"></div>`;
    tabs = [...document.querySelectorAll<HTMLElement>("#row span")];
    taps = [];
    for (const t of tabs) t.addEventListener("click", () => taps.push(t.id));
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = "";
  });

  const touch = (type: string, x: number, y: number) => {
    const e = new Event(type);
    // Once the finger has lifted, touches is empty, so the handler has to fall back to
    // changedTouches for the point.
    const list = type === "touchend" || type === "touchcancel" ? [] : [{ clientX: x, clientY: y }];
    Object.defineProperty(e, "touches", { value: list });
    Object.defineProperty(e, "changedTouches", { value: [{ clientX: x, clientY: y }] });
    document.body.dispatchEvent(e);
  };
  // Spreads the moves evenly along the path, then lets the 10 ms pass so that a tap due from this
  // swipe has happened on return.
  const swipe = (from: [number, number], to: [number, number], end = "touchend", moves = 1) => {
    touch("touchstart", ...from);
    for (let i = 1; i <= moves; i++)
      touch("touchmove", from[0] + ((to[0] - from[0]) * i) / moves, from[1] + ((to[1] - from[1]) * i) / moves);
    touch(end, ...to);
    vi.advanceTimersByTime(10);
  };

  // The band runs from 44 to 600, edges excluded, so starts at 30 and 600 are ignored. Travel of
  // 30 px is too short for an end (35) but enough for a cancel (5). Left from tab 2 aims at 3 and
  // is clamped back to 2.
  it.each([
    { name: "inside the band, flat", from: [100, 200], to: [140, 205], want: ["t1"] },
    { name: "inside the band, too steep", from: [100, 200], to: [140, 220], want: [] },
    { name: "starting in the tab row", from: [100, 30], to: [140, 30], want: [] },
    { name: "starting on the band's bottom edge", from: [100, 600], to: [140, 600], want: [] },
    { name: "30 px, ending", from: [100, 200], to: [130, 200], want: [] },
    { name: "30 px, cancelled", from: [100, 200], to: [130, 200], end: "touchcancel", want: ["t1"] },
    { name: "left on the last tab taps it again", from: [140, 200], to: [100, 200], want: ["t2"] },
  ] as const)("$name", ({ from, to, end, want }) => {
    slideChange(document.body, "#row .on", 1, 2, tabs, 12, 44, 600);
    swipe([...from], [...to], end);
    expect(taps).toEqual(want);
  });

  it("taps 10 ms after the swipe, from the latest point of the moves", () => {
    slideChange(document.body, "#row .on", 1, 2, tabs, 12, 44, 600);
    touch("touchstart", 100, 200);
    touch("touchmove", 150, 202);
    touch("touchend", 100, 200); // where the finger lifts does not count; the last move does
    vi.advanceTimersByTime(9);
    expect(taps).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(taps).toEqual(["t1"]);
  });

  // The second touch lifts 50 px away but never moved, so it has no last point. If the first
  // touch's point were kept, a second "t1" would appear.
  it("a touch without a move is no swipe, and each touch starts afresh", () => {
    slideChange(document.body, "#row .on", 1, 2, tabs, 12, 44, 600);
    touch("touchstart", 100, 200);
    touch("touchmove", 150, 200);
    touch("touchcancel", 150, 200);
    vi.advanceTimersByTime(10);
    touch("touchstart", 100, 200);
    touch("touchend", 150, 200);
    vi.advanceTimersByTime(10);
    expect(taps).toEqual(["t1"]);
  });

  it("replaces touch handlers bound before", () => {
    const old = vi.fn();
    // Set as a property, because slideChange assigns these same properties and so overwrites the
    // old handler.
    document.body.ontouchstart = old;
    slideChange(document.body, "#row .on", 1, 2, tabs, 12, 44, 600);
    swipe([100, 200], [140, 200]);
    expect(old).not.toHaveBeenCalled();
    expect(taps).toEqual(["t1"]);
  });
});
