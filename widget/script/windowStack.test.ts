import { describe, expect, it } from "vitest";
import { MemoryWorld } from "./container/memory";
import { closesToUser, isMarked, noopenWin, openDepthShell, type StackSlot, sameDepth } from "./windowStack";

describe("noopenWin", () => {
  it.each([
    [false, "open", false],
    [undefined, "open", false],
    ["false", "open", false],
    [true, "user", true],
    ["true", "user", true],
    ["close", "close", true],
  ] as const)("%j: %s, marked %s", (value, rule, marked) => {
    expect(noopenWin(value)).toBe(rule);
    expect(isMarked({ noopenWin: value })).toBe(marked);
  });

  it.each([
    [{ noopenWin: "close", userNo: "A" }, "B", true],
    [{ noopenWin: true, userNo: "A" }, "A", true],
    [{ noopenWin: "true", userNo: 7 }, "7", true],
    [{ noopenWin: true, userNo: "A" }, "B", false],
    [{ noopenWin: true }, "", false],
    [{ noopenWin: false, userNo: "A" }, "A", false],
    [undefined, "A", false],
  ])("closing %j reaches %j: %s", (slot, userNo, closes) => {
    expect(closesToUser(slot as StackSlot | undefined, userNo)).toBe(closes);
  });
});

describe("depths", () => {
  it.each([
    [2, 2, true],
    ["2", 2, true],
    [3, 2, false],
    ["02", 2, false],
    [undefined, 1, false],
  ])("winNum %j is depth %d: %s", (winNum, depth, same) => {
    expect(sameDepth(winNum, depth)).toBe(same);
  });

  it("opens the depth's shell with the module page, and nothing beyond depth 3", () => {
    const world = new MemoryWorld("root");
    const c = world.container();
    openDepthShell(c, 2, "myCenter.html?otherUserNo=U1", "");
    openDepthShell(c, 4, "x.html", "x");
    expect(world.windows.map((w) => [w.name, w.url, w.pageParam])).toEqual([
      ["root", "", {}],
      ["rootWin2", "/widget/html/vxjd/rootWin2.html", { title: "", url: "myCenter.html?otherUserNo=U1" }],
    ]);
  });
});
