/*
 * Checks by table that a masked number keeps its length and last four characters, while four or
 * fewer pass unchanged.
 */
import { describe, expect, it } from "vitest";
import { maskNumber } from "./secrets";

describe("maskNumber", () => {
  it.each([
    ["110101199003077777", "**************7777"],
    ["11010119900307777x", "**************777x"],
    ["6222020000000000123", "***************0123"],
    ["12345", "*2345"],
    ["1234", "1234"],
    ["", ""],
  ])("%j -> %j", (value, masked) => {
    expect(maskNumber(value)).toBe(masked);
  });
});
