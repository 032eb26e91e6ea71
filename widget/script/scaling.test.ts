/*
 * Pins the clamped font-size formula by table, then runs applyScaling on a hand-made window whose
 * width and events the tests control. The width sits in a shared object, so changing it alone does
 * nothing until a listener fires and measures again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { applyScaling, rootFontSize, scaleRules } from "./scaling";

describe("rootFontSize", () => {
  // The width is clamped before it is scaled: 200 rises to 240, and 100 × 240 ÷ 750 = 32. The
  // account rule has no upper limit, so 1500 stays and gives 200.
  it.each([
    [200, scaleRules.community, 32],
    [375, scaleRules.community, 50],
    [1200, scaleRules.community, 128],
    [1080, scaleRules.recommend, 133.333],
    [300, scaleRules.recommendDetail, 44.444],
    [300, scaleRules.expertList, 42.667],
    [1500, scaleRules.account, 200],
    [200, scaleRules.account, 42.667],
    [360, scaleRules.nativeNoNet, 50],
  ])("width %d with %o: %d px", (width, rule, size) => {
    expect(rootFontSize(width, rule)).toBeCloseTo(size, 3);
  });

  // Null, not the size for the minimum width: a clamped 0 would give 32 px here.
  it("does nothing while the width is 0", () => {
    expect(rootFontSize(0, scaleRules.community)).toBeNull();
  });
});

describe("applyScaling", () => {
  afterEach(() => vi.restoreAllMocks());

  // Only the presence of the onorientationchange key counts, as applyScaling tests it with "in";
  // its null value plays no part.
  function fakeWindow(orientation: boolean, width: { value: number }) {
    const listeners: Record<string, Array<() => void>> = {};
    const root = { clientWidth: 0, style: { fontSize: "" } };
    Object.defineProperty(root, "clientWidth", { get: () => width.value });
    const win = {
      document: { documentElement: root },
      addEventListener: (name: string, fn: () => void) => {
        listeners[name] = [...(listeners[name] ?? []), fn];
      },
      ...(orientation ? { onorientationchange: null } : {}),
    };
    return {
      win: win as unknown as Window,
      root,
      fire: (name: string) => {
        for (const f of listeners[name] ?? []) f();
      },
    };
  }

  it("sets the size at load and again on an orientation change, not on a resize", () => {
    const width = { value: 375 };
    const { win, root, fire } = fakeWindow(true, width);
    applyScaling(scaleRules.community, {}, win);
    expect(root.style.fontSize).toBe("50px");
    width.value = 750;
    // The width has already doubled, so an unchanged 50px shows that no resize listener was bound.
    fire("resize");
    expect(root.style.fontSize).toBe("50px");
    fire("orientationchange");
    expect(root.style.fontSize).toBe("100px");
  });

  it("uses resize where orientation changes are not reported, and keeps the size while the width is 0", () => {
    const width = { value: 0 };
    const { win, root, fire } = fakeWindow(false, width);
    // At width 0 the size is null and the style is not written, so it stays empty.
    applyScaling(scaleRules.recommend, {}, win);
    expect(root.style.fontSize).toBe("");
    width.value = 720;
    fire("resize");
    expect(root.style.fontSize).toBe("100px");
    width.value = 0;
    fire("resize");
    expect(root.style.fontSize).toBe("100px");
  });

  it("with resize asked for, listens to both", () => {
    const width = { value: 360 };
    const { win, root, fire } = fakeWindow(true, width);
    applyScaling(scaleRules.recommend, { resize: true }, win);
    // Loading at 360 gave 50px, so 100px can come only from the resize listener.
    width.value = 720;
    fire("resize");
    expect(root.style.fontSize).toBe("100px");
  });
});
