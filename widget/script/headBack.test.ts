/*
 * Runs `headBack` against an in-memory container and checks which step each call takes. Every test
 * opens a window above "root", may seed the store, and then calls the returned function as a shell
 * would. The outcome is read from the world: which windows remain, what the store holds, and which
 * events or page replacements were recorded.
 */
import { describe, expect, it } from "vitest";
import { installContainer } from "./container";
import { MemoryWorld } from "./container/memory";
import { type HeadBackSteps, headBack } from "./headBack";

function page(winName: string, setup?: (w: MemoryWorld) => void) {
  const world = new MemoryWorld("root");
  world.container({ winName: "root" }).openWindow({ name: winName, url: "x.html" });
  setup?.(world);
  const c = world.container({ winName, frameName: "f" });
  // `headBack` gives `publicMethod` only the depth and no container, so the page's container is
  // installed as well as passed in.
  installContainer(c);
  return { world, c, back: (steps: HeadBackSteps) => headBack(c, steps) };
}

/** An overlay that closes itself once when it was open. */
function overlay(log: string[], name: string, open: boolean) {
  // The state outlives a call, so a second call returns false and lets `headBack` go on to the
  // next overlay.
  let shown = open;
  return () => {
    if (!shown) return false;
    shown = false;
    log.push(name);
    return true;
  };
}

describe("headBack", () => {
  it.each([
    ["bearing the app's name, by that name", "vxjd_detail"],
    ["of another name, its own", "root2"],
  ])("opened from the app: closes the window %s at once, whatever is open, and forgets projectParam", (_, name) => {
    const log: string[] = [];
    const { world, back } = page(name, (w) => w.storeData.set("projectParam", "{}"));
    // The open dialog and the depth are there to be ignored: the app step returns first, so the
    // log stays empty.
    back({ fromApp: () => true, appWindow: "vxjd_detail", overlays: [overlay(log, "dialog", true)], depth: 1 })();
    expect(world.window(name)).toBeUndefined();
    expect(world.window("root")).toBeDefined();
    expect(world.storeData.has("projectParam")).toBe(false);
    expect(log).toEqual([]);
  });

  it("closes one overlay per call, topmost first, then pops the page's own slot", () => {
    const log: string[] = [];
    const { world, back } = page("rootWin2", (w) =>
      w.storeData.set("backFromParam", JSON.stringify({ oneWin: { type: "index" }, twoWin: { type: "jdxq" } })),
    );
    // The first call closes the gallery and stops. The second finds the gallery and "none" closed
    // and closes the dialog. The third finds nothing open and reaches the pop.
    const fn = back({
      overlays: [overlay(log, "gallery", true), overlay(log, "none", false), overlay(log, "dialog", true)],
      depth: 2,
    });
    fn();
    fn();
    expect(log).toEqual(["gallery", "dialog"]);
    expect(world.window("rootWin2")).toBeDefined();
    fn();
    expect(world.window("rootWin2")).toBeUndefined();
    // Depth 2 takes out `twoWin` alone; the slot of the window below must survive.
    expect(JSON.parse(world.storeData.get("backFromParam") ?? "")).toEqual({ oneWin: { type: "index" } });
  });

  it.each([
    ["no stack", null],
    ["a corrupt stack", "{oops"],
  ])("a pop with %s still closes the window", (_, stack) => {
    // With null the key is left unset, while "{oops" is stored as it is and cannot be parsed as
    // JSON.
    const { world, back } = page("rootWin1", (w) => void (stack && w.storeData.set("backFromParam", stack)));
    back({ depth: 1 })();
    expect(world.window("rootWin1")).toBeUndefined();
  });

  it("community pages send their closing events before the window closes", () => {
    const { world, c, back } = page("win1");
    // The payload is built at the moment of sending, so `open: true` proves that the window still
    // existed then.
    back({ beforeLeave: () => c.send("windowClosed", { open: !!world.window("win1") }) })();
    expect(world.eventsNamed("windowClosed").map((e) => e.extra)).toEqual([{ open: true }]);
    expect(world.window("win1")).toBeUndefined();
  });

  it("a page that moves within its frame leaves the window open", () => {
    const { world, c } = page("rootLogin");
    // `leave` returns before `beforeLeave` and the close, so it has to do all the leaving itself.
    headBack(c, { leave: () => c.replacePage("login.html") })();
    expect(world.window("rootLogin")).toBeDefined();
    expect(world.replacedPages.map((p) => p.url)).toEqual(["login.html"]);
  });
});
