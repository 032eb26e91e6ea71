/*
 * Checks the scroll rules with plain numbers and no DOM. Positions are 0 at the top and grow more
 * negative further down a list. The first group covers release, end-of-list and stored-position
 * rules; the second follows lists with a top and a bottom row from measuring, through the state
 * during a pull, to the action when the gesture ends.
 */
import { describe, expect, it } from "vitest";
import { clampPosition, endAction, measure, pullState, reachesEnd, releasesRefresh } from "./pullScroller";

describe("pull scroller rules", () => {
  it.each([
    [51, 50, false, true],
    [50, 50, false, false],
    [120, 50, true, false],
    [-10, 50, false, false],
  ])("release at %i past %i (refreshing %s): refresh %s", (y, threshold, busy, want) => {
    // The threshold itself is not enough, and a refresh already running blocks another.
    expect(releasesRefresh(y, threshold, busy)).toBe(want);
  });

  it.each([
    ["moving down into the end zone", -960, -950, -1000, true],
    ["at the lowest position", -1000, -990, -1000, true],
    ["above the end zone", -940, -930, -1000, false],
    ["moving back up", -960, -970, -1000, false],
    ["a short list pulled down", 10, 0, -6, false],
    ["a short list's rebound to the top", 0, 20, -6, false],
    ["a short list scrolled a little", -3, 0, -6, true],
  ])("%s", (_, y, prev, maxY, want) => {
    // The end zone reaches 50 above maxY, so with -1000 a position of -960 counts and -940 does
    // not. The position must also be falling: -960 after -970 is a move back up. For a short list
    // the zone covers the top too, so its rebound from 20 to 0 must not count.
    expect(reachesEnd(y, prev, maxY, 50)).toBe(want);
  });

  it.each([
    [-300, -1000, -300],
    [-1300, -1000, -1000],
    [40, -1000, 0],
    [-300, 0, 0],
    [Number.NaN, -1000, 0],
  ])("a stored %d in a list down to %d: %d", (y, maxY, want) => {
    // Results stay between maxY and 0, and NaN falls back to the top.
    expect(clampPosition(y, maxY)).toBe(want);
  });
});

describe("pull rows rules", () => {
  // top row 40 px, bottom row 30 px; a long list rests as low as -1000
  const long = { topOffset: 40, btnOffset: 30, maxScrollY: -1000 };
  const short = { topOffset: 40, btnOffset: 30, maxScrollY: 0 };

  it.each([
    ["at rest", -40, long, false, "下拉刷新", -40, false, "上拉加载", -1000],
    ["pulled down to 5", 5, long, false, "下拉刷新", -40, false, "上拉加载", -1000],
    ["pulled down past 5", 6, long, true, "放开刷新", 0, false, "上拉加载", -1000],
    ["just above the bottom row", -1029, long, false, "下拉刷新", -40, false, "上拉加载", -1000],
    ["past the bottom row", -1031, long, false, "下拉刷新", -40, true, "放开加载", -1030],
    ["a short list pulled up", -80, short, false, "下拉刷新", -40, true, "放开加载", -40],
  ] as const)("%s", (_, y, m, refresh, topText, top, load, bottomText, bottom) => {
    // At rest the top row is hidden, at -40. Refresh arms above 5 and moves the top rest to 0,
    // which keeps the row in view. Load arms once the bottom row is passed, at -1000 - 30 = -1030,
    // and that becomes the bottom rest. A short list rests at -40 for both ends.
    expect(pullState(y, m)).toEqual({ refresh, load, topText, bottomText, top, bottom });
  });

  const none = { refresh: false, load: false };
  it.each([
    ["at rest", -40, none, long, true, "stay"],
    ["let go above the rest", -10, none, long, true, "toRest"],
    ["refresh armed", 20, { refresh: true, load: false }, long, true, "refresh"],
    ["load armed, more to come", -1040, { refresh: false, load: true }, long, true, "loadMore"],
    ["load armed, no more", -1040, { refresh: false, load: true }, long, false, "noMore"],
    ["load armed on a short list", -90, { refresh: false, load: true }, short, true, "none"],
    ["below the lowest rest", -1010, none, long, true, "toBottom"],
    ["in the middle of a long list", -500, none, long, true, "none"],
    ["below the rest of a short list", -60, none, short, true, "none"],
  ] as const)("gesture end %s: %s", (_, y, armed, m, more, want) => {
    // An armed pull decides before the position does. Loading on a short list gives "none" even
    // with more to come, and `more` only separates "loadMore" from "noMore" on a long one.
    expect(endAction(y, armed, m, more)).toBe(want);
  });

  it.each([
    ["content that fits", 0, { short: true, maxScrollY: 0 }],
    ["taller by less than twice the top row", -79, { short: true, maxScrollY: 0 }],
    ["taller by exactly twice the top row", -80, { short: false, maxScrollY: -50 }],
    ["a long list: the bottom row waits below the view", -1030, { short: false, maxScrollY: -1000 }],
  ])("measure %s", (_, lowest, want) => {
    // A list counts as long from twice the top row, here -80. Its lowest rest then leaves out the
    // bottom row: -80 + 30 = -50, and -1030 + 30 = -1000.
    expect(measure(lowest, 40, 30)).toEqual(want);
  });
});
