import { describe, expect, it } from "vitest";
import { MemoryWorld } from "./container/memory";
import { FROM_NATIVE, isAnswer, nativeAnswer, onTopWindowAnswer, sendToNative } from "./native";

describe("native messages", () => {
  it("sends one jsSetApp frame {type, data}", () => {
    const world = new MemoryWorld();
    sendToNative(world.container(), "4", { postMessage: "m" });
    expect(world.eventsNamed("jsSetApp").map((e) => e.extra)).toEqual([{ type: "4", data: { postMessage: "m" } }]);
  });

  it.each([
    [{ type: 1 }, true],
    [{ type: "1" }, true],
    [{ type: " 1" }, false],
    [{ type: 3 }, false],
    [{}, false],
    [null, false],
  ])("answer %o is type 1: %s", (msg, yes) => {
    expect(isAnswer(msg, nativeAnswer.payment)).toBe(yes);
  });

  it("takes a payment answer only while the stack depth equals the page's depth at load", () => {
    const world = new MemoryWorld();
    const home: unknown[] = [];
    const detail: unknown[] = [];
    onTopWindowAnswer(world.container(), 0, "1", (d) => home.push(d));
    onTopWindowAnswer(world.container({ winName: "rootWin1" }), 1, "1", (d) => detail.push(d));
    world.send(FROM_NATIVE, { type: 1, data: { orderId: "a" } });
    world.flush();
    world.storeData.set("backFromParam", JSON.stringify({ oneWin: { type: "index" } }));
    world.send(FROM_NATIVE, { type: "1", data: { orderId: "b" } });
    world.flush();
    world.send(FROM_NATIVE, { type: 3, data: { orderId: "c" } });
    world.flush();
    world.storeData.set("backFromParam", "{not json");
    world.send(FROM_NATIVE, { type: "1" });
    world.flush();
    expect(home).toEqual([{ orderId: "a" }, undefined]);
    expect(detail).toEqual([{ orderId: "b" }]);
  });
});
