/*
 * Opens the whole detail screen and checks that an attached order is asked for once and drawn, and
 * that a card without an order, or one whose query is refused, shows no block.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useCommunityTimers } from "../../../../test/support/community";
import { $, fromList, open, sent } from "./testPage";

beforeEach(useCommunityTimers);
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Counts both commands as order queries, so a card that asked in both ways would fail the checks
 * for a single query.
 */
const orderQueries = (net: Parameters<typeof sent>[0]) =>
  sent(net).filter((j) => j.command === "queryLot" || j.command === "preBerOrder");

describe("the attached order", () => {
  it.each([
    ["a cash order", "90012", { requestType: "orderDetail", id: "C1003" }],
    ["a pre-selected order", "90010", { requestType: "getInfo", orderId: "P1001" }],
  ])("%s is asked once with the first card and drawn under its body", async (_, card, query) => {
    const { net, page, settle } = await open(fromList(card));
    expect(orderQueries(net)).toEqual([expect.objectContaining(query)]);
    expect($(".orderBlock")).not.toBeNull();
    expect(Object.keys(page.vm.orderDetail.value).length).toBeGreaterThan(0);
    // Gives a repeated query another second to turn up.
    await settle(1000);
    expect(orderQueries(net)).toHaveLength(1);
  });

  it("a card without an order asks nothing and draws no block", async () => {
    const { net } = await open(fromList("90001"));
    expect(orderQueries(net)).toEqual([]);
    expect($(".orderBlock")).toBeNull();
  });

  it("a refused order query draws nothing", async () => {
    // The refusal goes in through `setup`, since the order query has already gone out when `open`
    // returns.
    const { net } = await open(fromList("90012"), {
      setup: (_, n) => n.session.reply("queryLot", { errorCode: "9999", message: "系统繁忙" }),
    });
    expect(orderQueries(net)).toHaveLength(1);
    expect($(".orderBlock")).toBeNull();
  });
});
