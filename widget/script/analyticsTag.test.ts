/*
 * Runs each settings row through both the address function and the loader, so a null address must
 * also mean that no script reaches the head.
 */
import { afterEach, describe, expect, it } from "vitest";
import { analyticsTagAddress, loadAnalyticsTag } from "./analyticsTag";

afterEach(() => {
  // The loader appends to the shared document head; a script left there would be found by the next
  // row's query.
  document.head.innerHTML = "";
});

describe("analytics tag", () => {
  it.each([
    [{ tag: "https://tag.example/t.js?id=", siteId: "a b" }, "https://tag.example/t.js?id=a%20b"],
    [{ tag: "https://tag.example/t.js?id=", siteId: "" }, null],
    [{ tag: "http://tag.example/t.js?id=", siteId: "x" }, null],
    [{ tag: "javascript:alert(1)//", siteId: "x" }, null],
  ])("%j loads %s", (s, address) => {
    expect(analyticsTagAddress(s)).toBe(address);
    loadAnalyticsTag(s);
    expect(document.head.querySelector("script")?.getAttribute("src") ?? null).toBe(address);
  });
});
