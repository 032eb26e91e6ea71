/*
 * Checks that the reason for a hidden recommendation is told once per `orderId` and is remembered
 * in the store. The tests read the stored notices into `told`, pass it with a list reply to
 * `takeBadMessages`, then look at the returned reasons or at what was written back.
 */
import { describe, expect, it } from "vitest";
import { MemoryWorld } from "../../../script/container/memory";
import { BAD_MESSAGES_KEY, readBadMessages, takeBadMessages } from "./badMessages";

const store = () => new MemoryWorld("w").container({ winName: "w" }).store;
const hidden = (orderId: string, info = `hid ${orderId}`) => ({ orderId, status: 1, info });

describe("hidden-recommendation notices", () => {
  it("tells each new reason once, in list order, and records it", () => {
    const s = store();
    const told = readBadMessages(s);
    const items = [
      hidden("A"),
      { orderId: "B", status: 0, info: "x" },
      hidden("C", ""),
      hidden("D", "<b>D</b>"),
      null,
      "x",
    ];
    expect(takeBadMessages(s, told, items)).toEqual(["hid A", "<b>D</b>"]);
    // Told notices are matched by `orderId` alone, so D stays silent although its reason now reads
    // "hid D".
    expect(takeBadMessages(s, told, [hidden("A"), hidden("D")])).toEqual([]);
    expect(JSON.parse(s.get(BAD_MESSAGES_KEY) ?? "")).toEqual([
      { orderId: "A", info: "hid A" },
      { orderId: "D", info: "<b>D</b>" },
    ]);
  });

  it("merges on write: records another page wrote meanwhile stay, and count as told", () => {
    const s = store();
    const told = readBadMessages(s);
    // Written after `told` was read, so `told` is still empty; the re-read inside
    // `takeBadMessages` is what finds X.
    s.set(BAD_MESSAGES_KEY, JSON.stringify([{ orderId: "X", info: "from history" }]));
    expect(takeBadMessages(s, told, [hidden("X"), hidden("Y")])).toEqual(["hid Y"]);
    expect(readBadMessages(s).map((m) => m.orderId)).toEqual(["X", "Y"]);
  });

  it.each(["not json", "{}", "[1,null]"])("unreadable stored value %s is no notice told", (v) => {
    const s = store();
    s.set(BAD_MESSAGES_KEY, v);
    expect(takeBadMessages(s, readBadMessages(s), [hidden("A")])).toEqual(["hid A"]);
  });
});
