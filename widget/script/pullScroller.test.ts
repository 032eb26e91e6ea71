import { describe, expect, it } from "vitest";
import { clampPosition, reachesEnd, releasesRefresh } from "./pullScroller";

describe("pull scroller rules", () => {
  it.each([
    [51, 50, false, true],
    [50, 50, false, false],
    [120, 50, true, false],
    [-10, 50, false, false],
  ])("release at %i past %i (refreshing %s): refresh %s", (y, threshold, busy, want) => {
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
    expect(reachesEnd(y, prev, maxY, 50)).toBe(want);
  });

  it.each([
    [-300, -1000, -300],
    [-1300, -1000, -1000],
    [40, -1000, 0],
    [-300, 0, 0],
    [Number.NaN, -1000, 0],
  ])("a stored %d in a list down to %d: %d", (y, maxY, want) => {
    expect(clampPosition(y, maxY)).toBe(want);
  });
});
