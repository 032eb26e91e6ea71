/*
 * Checks the validation of identity numbers against a fixed day. Typed text passes through
 * idNumberValue and then isIdNumber, as one chain. Rows about dates build their numbers with
 * withCheck, so a refusal there comes from the date and not from a wrong last character.
 */
import { describe, expect, it } from "vitest";
import { checkCharacter, idNumberValue, isIdNumber } from "./idNumber";

/**
 * Date counts months from 0, so this is 15 June 2024: a birth on 20240615 passes and one on
 * 20240616 is refused.
 */
const TODAY = new Date(2024, 5, 15);
/** A number whose check character is right, so only its other parts can fail. */
const withCheck = (first17: string) => first17 + checkCharacter(first17);

describe("identity numbers", () => {
  it.each([
    ["a valid number", "110101199003077774", true],
    ["a valid number ending in x", "11010519491231002x", true],
    ["typed with a capital X, lowered", "11010519491231002X", true],
    ["typed with blanks at its ends", "  110101199003077774 ", true],
    ["a wrong check character", "110101199003077777", false],
    ["x where a digit is due", "11010119900307777x", false],
    ["30 February", withCheck("11010119900230123"), false],
    ["a leap day", "320102198802291110", true],
    ["29 February of a common year", withCheck("32010219870229111"), false],
    ["born in the future", withCheck("11010120240616001"), false],
    ["born today", withCheck("11010120240615001"), true],
    ["born before 1900", withCheck("11010118991231001"), false],
    ["born on 1900-01-01", "110101190001010014", true],
    ["15 digits", "110101900307777", false],
    ["an inner blank", "110101 99003077774", false],
    ["17 digits", "11010119900307777", false],
    ["19 characters", "1101011990030777740", false],
    ["month 13", withCheck("11010119901301001"), false],
    ["full-width digits", "１１０１０１１９９００３０７７７７４", false],
    ["empty", "", false],
  ])("%s: %j -> %s", (_, typed, valid) => {
    expect(isIdNumber(idNumberValue(typed), TODAY)).toBe(valid);
  });

  it("takes only the lowered form: a capital X itself is refused", () => {
    // Skips idNumberValue on purpose: FORM takes only a lower-case x, so the value fails before
    // its check character is compared.
    expect(isIdNumber("11010519491231002X", TODAY)).toBe(false);
  });
});
