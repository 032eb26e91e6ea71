/*
 * Checks the picks vocabulary against tables of literal inputs and expected outputs. The first
 * group cuts labels, turns them into odds keys and reads result codes back; the second runs whole
 * pick lists through to the card's text. The cases share no state, so their order is free.
 */
import { describe, expect, it } from "vitest";
import { forGetPv, oddsKey, pickLabel, picksText, resultLabel } from "./picks";

describe("picks vocabulary", () => {
  it("a pick's label is the text before its first underscore", () => {
    expect(pickLabel("胜_1.85_x")).toBe("胜");
    expect(pickLabel("7+")).toBe("7+");
    expect(pickLabel(undefined)).toBe("");
  });

  // A score keeps just its first and last character, so "10:2" gives "12".
  it.each([
    ["胜胜", "33"],
    ["负平", "01"],
    ["7+", "7"],
    ["胜其他", "90"],
    ["平其他", "99"],
    ["负其他", "09"],
    ["2:1", "21"],
    ["10:2", "12"],
    ["3", "3"],
    ["让胜", "让胜"],
  ])("forGetPv(%s) is %s", (label, key) => {
    expect(forGetPv(label)).toBe(key);
  });

  // For "3007" the "other" codes are tried before the two-digit split, so "90" reads 胜其他 and not
  // 9:0.
  it.each([
    ["3010", "3", "胜"],
    ["3010", 0, "负"],
    ["3006", "1", "让平"],
    ["3009", "13", "平胜"],
    ["3007", "21", "2:1"],
    ["3007", "90", "胜其他"],
    ["3007", "09", "负其他"],
    ["3007", "123", null],
    ["3008", "7", "7+"],
    ["3008", "8", null],
    ["3001", "0", "客胜"],
    ["3002", "3", "主胜"],
    ["3004", "2", "小分"],
    ["3004", "9", null],
    ["3011", "3", null],
    ["3010", undefined, null],
  ])("result %s %s is %s", (play, code, label) => {
    expect(resultLabel(play, code)).toBe(label);
  });

  it("odds keys by play", () => {
    expect([oddsKey("3010", "平"), oddsKey("3006", "让负"), oddsKey("3001", "客胜"), oddsKey("3004", "大分")]).toEqual([
      "1",
      "0",
      "0",
      "1",
    ]);
    // These plays have no key table of their own and fall through to forGetPv.
    expect([oddsKey("3007", "2:1"), oddsKey("3008", "7+"), oddsKey("3009", "胜负")]).toEqual(["21", "7", "30"]);
  });
});

describe("the card's picks text", () => {
  const c = (playType: string, ...codes: string[]) => ({ playType, playCode: codes });
  // The count is tested before a label is added, so three labels end in a blank and a fourth
  // becomes "...".
  it.each([
    ["three labels, each with a blank", [c("3010", "胜_1.8", "平_3.2", "负_4.1")], "胜 平 负 "],
    ["a fourth label ends it with ...", [c("3010", "胜", "平", "负"), c("3006", "让胜")], "胜 平 负 ..."],
    ["exactly three across plays: no ...", [c("3010", "胜"), c("3008", "2", "7+")], "胜 2 7+ "],
    ["handicap and totals of basketball", [c("3002", "主胜_1.7"), c("3004", "大_1.8")], "让分主胜 大分 "],
    ["scores", [c("3007", "2:1_8.0", "胜其他_30")], "2:1 胜其他 "],
    ["nothing usable", [{ playType: "3010" }, null, "x"], ""],
  ])("%s", (_, choose, want) => {
    expect(picksText(choose)).toBe(want);
  });
  it("is empty for a match without picks", () => {
    expect(picksText(undefined)).toBe("");
  });
});
