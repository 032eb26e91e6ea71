/*
 * Runs the shared contract cases against `MemoryWorld`, then checks what only that world offers,
 * such as its records of reloads and its `flush`. The driver keeps one map of probes by place: the
 * page loader fills it, while `act` and the script runner look pages up in it. Pages start from
 * the world's queue, so a place has no probe until that queue has run.
 */
import { describe, expect, it } from "vitest";
import { type ContractDriver, contractCases, type Expect, PROBE_PAGE, Probe } from "./contract";
import { MemoryWorld } from "./memory";
import type { Place } from "./types";

const key = (p: Place) => `${p.window}/${p.frame}`;

/** Plays every page with the contract's probe. */
function memoryDriver(): ContractDriver {
  const world = new MemoryWorld(null);
  // One case makes listeners throw on purpose. Rethrowing would break its `settle()`, so errors
  // are only recorded and read through `errors()`.
  world.rethrowErrors = false;
  const probes = new Map<string, Probe>();
  // A new document at the same place takes over the entry, so later actions and scripts reach the
  // new probe.
  world.pageLoader = (page) => void probes.set(key(page), new Probe(page.container));
  world.scriptRunner = (run) => {
    const probe = probes.get(key(run.target));
    if (!probe) throw new Error(`no page at ${key(run.target)}`);
    // The script sees `contractMark` as a parameter bound to the target's probe, and it runs
    // before `execScript` returns.
    new Function("contractMark", run.script)((v: unknown) => probe.mark(v));
  };
  const probe = (p: Place) => {
    const found = probes.get(key(p));
    if (!found) throw new Error(`no probe at ${key(p)}`);
    return found;
  };
  return {
    async openWindow(name) {
      world.openWindow({ name, url: PROBE_PAGE });
      // Without this the page would still be queued and the case's first `act` would find no
      // probe.
      await world.settle();
    },
    async act(at, action) {
      return probe(at).act(action);
    },
    async send(name, extra) {
      world.send(name, extra);
    },
    async back() {
      world.back();
    },
    settle: () => world.settle(),
    async probe(at) {
      return probes.get(key(at))?.state() ?? null;
    },
    async events() {
      // A copy, so what a case holds does not grow with later events.
      return structuredClone(world.events);
    },
    async scripts() {
      return structuredClone(world.scripts);
    },
    async errors() {
      return world.errors.map((f) => (f.error instanceof Error ? f.error.message : String(f.error)));
    },
    async windows() {
      return world.windows.map((w) => ({
        name: w.name,
        url: w.url,
        frames: w.frames.map(({ name, url }) => ({ name, url })),
      }));
    },
  };
}

describe("the in-memory container keeps the containers' contract", () => {
  for (const c of contractCases) it(c.name, () => c.run(memoryDriver(), expect as unknown as Expect));
});

describe("the in-memory world", () => {
  it("records a reload as a reload and a replaced page as a replacement", () => {
    const world = new MemoryWorld("w");
    const c = world.container({ winName: "w" });
    c.openFrame({ name: "f", url: "a.html", rect: { x: 0, y: 0, w: 1, h: 1 } });
    c.reloadFrame("f");
    world.container({ winName: "w", frameName: "f" }).replacePage("b.html");
    expect(world.reloads).toEqual([{ window: "w", frame: "f", url: "a.html" }]);
    expect(world.replacedPages).toEqual([{ window: "w", frame: "f", url: "b.html" }]);
  });

  it("flush rethrows a listener's error once; settle delivers what listeners send in turn", async () => {
    const world = new MemoryWorld();
    const c = world.container();
    const heard: string[] = [];
    c.on("a", () => {
      c.send("b");
      throw new Error("listener failed");
    });
    c.on("b", () => heard.push("b"));
    world.send("a");
    expect(heard).toEqual([]);
    // The listener sent "b" before it failed, and that event is still delivered.
    expect(() => world.flush()).toThrow("listener failed");
    expect(() => world.flush()).not.toThrow();
    expect(heard).toEqual(["b"]);
    world.send("b");
    await world.settle();
    expect(heard).toEqual(["b", "b"]);
  });

  it("runs the queue by itself on a microtask", async () => {
    const world = new MemoryWorld();
    const heard: unknown[] = [];
    world.container().on("x", (e) => heard.push(e));
    world.send("x", { n: 1 });
    // One turn is enough: the world queued its delivery on a microtask before this wait began.
    await Promise.resolve();
    expect(heard).toEqual([{ n: 1 }]);
  });
});
