/*
 * Runs each sample number through both patterns together, so the rows show where they part: ten or
 * seven digits pass recovery only, while six digits, twelve digits or a leading blank fail both.
 */
import { describe, expect, it } from "vitest";
import { PHONE_PATTERN, RECOVERY_PHONE_PATTERN } from "./checks";

describe("phone patterns", () => {
  it.each([
    ["13812345678", true, true],
    ["19912345678", true, true],
    ["12812345678", false, false],
    ["10812345678", false, false],
    ["23812345678", false, false],
    ["1381234567", false, true],
    ["1381234", false, true],
    ["138123", false, false],
    ["138123456789", false, false],
    ["1381234567a", false, false],
    [" 13812345678", false, false],
  ])("%j: registration %s, recovery %s", (phone, registration, recovery) => {
    expect([PHONE_PATTERN.test(phone), RECOVERY_PHONE_PATTERN.test(phone)]).toEqual([registration, recovery]);
  });
});
