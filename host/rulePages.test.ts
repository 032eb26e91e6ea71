/*
 * Checks how a page name, its options and a base address become a full address, comparing whole
 * strings so that folder, query and escaping are covered together.
 */
import { describe, expect, it } from "vitest";
import { rulePageAddress } from "./rulePages";

describe("rulePageAddress", () => {
  const base = "http://127.0.0.1:5173/host/index.html";
  // An empty version must add no parameter, and "a&b" must arrive as a%26b to remain one value.
  it.each([
    ["kuai3", {}, "http://127.0.0.1:5173/assetslottery/kuai3/index.html"],
    ["doubleColor", { version: "10.0.0" }, "http://127.0.0.1:5173/assetslottery/doubleColor/index.html?version=10.0.0"],
    ["bjdc", { version: "", lotSeries: "5001" }, "http://127.0.0.1:5173/assetslottery/bjdc/index.html?lotSeries=5001"],
    ["titlewifi", { version: "4.1" }, "http://127.0.0.1:5173/assetslottery/titlewifi.html?version=4.1"],
    ["user_protocol", { version: "a&b" }, "http://127.0.0.1:5173/assetslottery/user_protocol.html?version=a%26b"],
  ])("%s with %j", (page, options, address) => {
    expect(rulePageAddress(page, options, base)).toBe(address);
  });

  // The "/dev" prefix must survive, which a path starting at the root would drop.
  it("stays beside the host page when the two are served under another path", () => {
    expect(rulePageAddress("ssc", {}, "https://x.example/dev/host/index.html")).toBe(
      "https://x.example/dev/assetslottery/ssc/index.html",
    );
  });
});
