/*
 * Drives the bus by hand: the injected schedule does nothing, so sent events wait in the queue
 * until flush runs them.
 */
import { describe, expect, it } from "vitest";
import { type BusFault, EventBus } from "./bus";

describe("event bus", () => {
  it("a page whose place cannot be read is not live and stops no delivery", () => {
    const faults: BusFault[] = [];
    const bus = new EventBus<{ name: string; readable: boolean }>({
      schedule: () => {},
      placeOf: (p) => {
        if (!p.readable) throw new DOMException("Blocked a frame", "SecurityError");
        return { window: p.name, frame: "" };
      },
      report: (f) => void faults.push(f),
    });
    const heard: string[] = [];
    const away = { name: "away", readable: true };
    bus.listen(away, "e", () => heard.push("away"));
    bus.listen({ name: "here", readable: true }, "e", () => heard.push("here"));
    // From here placeOf throws for this page. The bus catches that and treats the page as gone, so
    // pruning drops its listener before the first delivery and nothing is reported as a fault.
    away.readable = false;
    bus.send("e", undefined, { window: "native", frame: "" });
    bus.send("e", undefined, { window: "native", frame: "" });
    bus.flush();
    expect(heard).toEqual(["here", "here"]);
    expect(faults).toEqual([]);
  });
});
