/*
 * Checks the prize range that `newPrize` works out for a recommendation record, written as
 * bets~lowest~highest with a stake of 2 a bet, or null when there is no sound result. Small
 * builders describe matches and `jdRecord` turns them into records; picks that no bet code can
 * express go straight to `getData` as input records. Fixed strings, worked out from the odds, pin
 * down one rule per row. Seeded random bets are then compared with a slower reference evaluation,
 * and large bets check the totals where that reference takes seconds.
 */
import { describe, expect, it } from "vitest";
import {
  ALL_OPTIONS,
  correctScoreFree,
  eightMixedAllFree,
  jdRecord,
  type MatchShape,
  matchKey,
  pass8247,
  prng,
  randomBet,
} from "../../../test/prize/fixtures.ts";
import { referenceGetData, referenceNewPrize } from "../../../test/prize/reference.ts";
import { optionsTogether, RFSPF } from "./prize/rules.ts";
import { getData, newPrize } from "./prize.ts";

/** Match i with picks given as play → option → odds. */
function m(i: number, picks: Record<string, Record<string, string>>, extra: Partial<MatchShape> = {}): MatchShape {
  // The keys of each odds table become the picked options, and the same table serves as the odds,
  // so by default each pick has odds. `extra` is spread last and replaces the handicap of -1, the
  // odds or the banker mark. An explicit `letBall: undefined` therefore removes the handicap
  // instead of leaving the default.
  return {
    key: matchKey(i),
    picks: Object.fromEntries(Object.entries(picks).map(([play, odds]) => [play, Object.keys(odds)])),
    odds: picks,
    letBall: "-1",
    ...extra,
  };
}

/**
 * The pass description decides how a record is evaluated: without "过关" in it the picks count as
 * single bets. The code and the text are set together here so that they agree.
 */
const single = (playCode: string, matches: MatchShape[]) =>
  jdRecord({ playCode, passCodes: ["1001"], playTypeStr: "单关", matches });
const parlay = (playCode: string, passCodes: string[], matches: MatchShape[]) =>
  jdRecord({ playCode, passCodes, playTypeStr: "过关", matches });
/**
 * Both words in the description make the single bets join the parlays, so 1001 may be missing from
 * `passCodes` or stand among them without changing how the singles count.
 */
const singlePlusParlay = (playCode: string, passCodes: string[], matches: MatchShape[]) =>
  jdRecord({ playCode, passCodes, playTypeStr: "单关+过关", matches });

/**
 * A single home-win pick gives the match just one value, so expected totals can be checked by
 * multiplying odds.
 */
const one = (i: number, odds: string, extra: Partial<MatchShape> = {}) => m(i, { "3010": { "3": odds } }, extra);
/**
 * Three matches whose pairs pay 2 × 3.00 = 6.00, 2 × 6.00 = 12.00 and 2 × 4.50 = 9.00, and whose
 * triple pays 2 × 9.00 = 18.00. All four bets of 3串4 together give 45.00, the highest value in
 * several rows. A function builds them anew for each row, so no two records share match objects.
 */
const abc = () => [one(0, "2.00"), one(1, "1.50"), one(2, "3.00")];

/** One prize-input record, for picks that no bet code can produce. */
const inputRecord = (chose: string, letVs_letPoint?: string) => ({
  day: "20240601",
  teamId: "001",
  ifDt: false,
  letVs_letPoint,
  chose,
});

// The highest value adds up all bets that can win together, while the lowest is normally the
// smallest winning bet. For odds 2.00 and 3.00 as singles plus 2串1, the bets pay 4.00, 6.00 and
// 12.00, which gives 3~4.00~22.00.
describe("bet code and prize totals", () => {
  // Caps apply to each bet before adding: three matches at 100.00 under 3串4 give three pairs of
  // 20000 and a triple cut from 2000000 to 200000, so 260000 in all. The rounding rows show a half
  // going to the even second decimal: 2 × 2.4475 = 4.895 becomes 4.90, and 2 × 0.0625 = 0.125
  // becomes 0.12.
  it.each([
    [
      "single bets: bets, twice the lowest and twice the highest odds",
      single("3010", [m(0, { "3010": { "3": "1.85", "1": "3.20" } })]),
      "2~3.70~6.40",
    ],
    [
      "2串1: lowest and highest combination of the parlay",
      parlay("3010", ["2001"], [m(0, { "3010": { "3": "1.50", "1": "3.40" } }), m(1, { "3010": { "0": "2.10" } })]),
      "2~6.30~14.28",
    ],
    ["3串4 over exactly three matches: the smallest entry", parlay("3010", ["3004"], abc()), "4~6.00~45.00"],
    [
      "3串4 over four matches: the minimum sums the C(2, 1) smallest entries",
      parlay(
        "3010",
        ["3004"],
        [0, 1, 2, 3].map((i) => one(i, "2.00")),
      ),
      "16~16.00~160.00",
    ],
    [
      "single plus parlay: the 1001 code is left out, the single values join",
      singlePlusParlay("3010", ["2001", "1001"], [one(0, "2.00"), one(1, "3.00")]),
      "3~4.00~22.00",
    ],
    [
      "a banker stands in every parlay",
      parlay("3010", ["2001"], [one(0, "1.50", { dan: true }), one(1, "2.00"), one(2, "3.00")]),
      "2~6.00~15.00",
    ],
    [
      "a 2-match bet over its cap pays 200000",
      parlay("3010", ["2001"], [one(0, "500.00"), one(1, "300.00")]),
      "1~200000.00~200000.00",
    ],
    [
      "a 3-match bet inside 3串4 is capped at 200000 too",
      parlay("3010", ["3004"], [one(0, "100.00"), one(1, "100.00"), one(2, "100.00")]),
      "4~20000.00~260000.00",
    ],
    ["single bets have no cap", single("3007", [m(0, { "3007": { "90": "800000.00" } })]), "1~1600000.00~1600000.00"],
    [
      "single plus parlay with only 1001 codes: the single values alone",
      singlePlusParlay("3010", ["1001"], [m(0, { "3010": { "3": "2.00", "1": "3.00" } }), one(1, "1.50")]),
      "3~3.00~9.00",
    ],
    [
      "a code outside the table counts as 2串1",
      parlay("3010", ["9999"], [one(0, "2.00"), one(1, "3.00")]),
      "1~12.00~12.00",
    ],
    [
      "2串1 and 3串1 over three matches: the smallest parlay, not a sum",
      parlay("3010", ["2001", "3001"], abc()),
      "4~6.00~45.00",
    ],
    [
      "as many bankers as the parlay size: the one parlay is the bankers",
      parlay("3010", ["2001"], [one(0, "2.00", { dan: true }), one(1, "3.00", { dan: true }), one(2, "1.50")]),
      "1~12.00~12.00",
    ],
    [
      "bankers alone as one size, with the other matches as another",
      parlay("3010", ["2001", "3001"], [one(0, "2.00", { dan: true }), one(1, "3.00", { dan: true }), one(2, "1.50")]),
      "2~12.00~30.00",
    ],
    [
      "every match a banker, as many as the parlay size",
      parlay("3010", ["2001"], [m(0, { "3010": { "3": "2.00", "1": "3.00" } }, { dan: true }), one(1, "3.00", { dan: true })]),
      "2~12.00~18.00",
    ],
    [
      "bankers are ignored in a combination pass",
      parlay("3010", ["3004"], [one(0, "2.00", { dan: true }), one(1, "1.50"), one(2, "3.00")]),
      "4~6.00~45.00",
    ],
    ["a third decimal 5 after an even digit rounds down", single("3010", [one(0, "2.4475")]), "1~4.90~4.90"],
    ["a third decimal 5 after an odd digit rounds up", single("3010", [one(0, "0.0625")]), "1~0.12~0.12"],
  ])("%s", (_name, record, expected) => {
    // Comparing the whole string checks the bet count, both amounts and their two decimals at
    // once.
    expect(newPrize(record)).toBe(expected);
  });
});

// Free passes (2串1 and the like) and combination passes (3串4 and the like) are evaluated apart and
// then joined. Over four matches at 2.00, 3串4 gives 16~16.00~160.00 and 2串1 gives 6~8.00~48.00.
// Bets and highest values add up to 22 and 208.00, and the smaller lowest value, 8.00, stands.
describe("pass codes of different kinds", () => {
  it.each([
    [
      "3串4 with 2串1: each evaluated, bets and maximum added, minimum the smaller",
      ["3004", "2001"],
      abc(),
      "7~6.00~72.00",
    ],
    ["2串1 before 3串4 is kept", ["2001", "3004"], abc(), "7~6.00~72.00"],
    ["two combination passes both count", ["3003", "3004"], abc(), "7~6.00~72.00"],
    ["a repeated combination pass counts once", ["3004", "3004"], abc(), "4~6.00~45.00"],
    ["a repeated free pass counts again", ["2001", "2001"], [one(0, "2.00"), one(1, "3.00")], "2~12.00~24.00"],
    [
      "each kind keeps its own minimum rule",
      ["3004", "2001"],
      [0, 1, 2, 3].map((i) => one(i, "2.00")),
      "22~8.00~208.00",
    ],
  ])("%s", (_name, codes, matches, expected) => {
    // The order of `codes` is passed on unchanged, since the rows with 2001 first and 3004 first
    // must give the same total.
    expect(newPrize(parlay("3010", codes, matches))).toBe(expected);
  });
});

// Within one match, picks add up only if one result can make them all win. In the home-win row
// 1.80, score 2:1 at 8.50 and 3 goals at 3.20 fit together, so the highest is 2 × 13.50 = 27.00,
// while 1:0 at 7.00 does not fit 3 goals. The lowest is the home win alone, 2 × 1.80 = 3.60.
describe("per-match prize range", () => {
  it.each([
    [
      "correct score: lowest and highest pick",
      single("3007", [m(0, { "3007": { "10": "7.00", "21": "8.50", "90": "40.00" } })]),
      "3~14.00~80.00",
    ],
    [
      "correct score in a parlay: one candidate each way",
      parlay(
        "3007",
        ["2001"],
        [m(0, { "3007": { "10": "7.00", "21": "8.50", "90": "40.00" } }), m(1, { "3007": { "11": "2.00" } })],
      ),
      "3~28.00~160.00",
    ],
    [
      "mixed, no handicap pick: the home-win group's sums",
      single("3011", [
        m(0, { "3010": { "3": "1.80" }, "3007": { "10": "7.00", "21": "8.50" }, "3008": { "3": "3.20" } }),
      ]),
      "4~3.60~27.00",
    ],
    [
      "mixed total goals 2 stands alone in every group",
      single("3011", [m(0, { "3008": { "2": "3.50" } })]),
      "1~7.00~7.00",
    ],
    [
      "handicap away win at -2 goes with a home win",
      single("3011", [m(0, { "3006": { "0": "3.10" }, "3010": { "3": "1.60" } }, { letBall: "-2" })]),
      "2~3.20~9.40",
    ],
    [
      "score 9:0 and handicap away win at -3 do not go together",
      single("3011", [m(0, { "3007": { "90": "50.00" }, "3006": { "0": "2.50" } }, { letBall: "-3" })]),
      "2~5.00~100.00",
    ],
    [
      "score 9:0 and handicap away win at -5 go together",
      single("3011", [m(0, { "3007": { "90": "50.00" }, "3006": { "0": "2.50" } }, { letBall: "-5" })]),
      "2~5.00~105.00",
    ],
    [
      "other draw and 7+ goals go together",
      single("3011", [m(0, { "3007": { "99": "30.00" }, "3008": { "7": "15.00" } })]),
      "2~30.00~90.00",
    ],
    [
      "3:3 and 6 goals go together",
      single("3011", [m(0, { "3007": { "33": "60.00" }, "3008": { "6": "12.00" } })]),
      "2~24.00~144.00",
    ],
    [
      "3:3 and 7+ goals do not",
      single("3011", [m(0, { "3007": { "33": "60.00" }, "3008": { "7": "12.00" } })]),
      "2~24.00~120.00",
    ],
    [
      "half-time win, full-time draw does not go with 0:0",
      single("3011", [m(0, { "3009": { "31": "20.00" }, "3007": { "00": "9.00" } })]),
      "2~18.00~40.00",
    ],
    [
      "draw-draw goes with 0:0",
      single("3011", [m(0, { "3009": { "11": "5.00" }, "3007": { "00": "9.00" } })]),
      "2~10.00~28.00",
    ],
    [
      "a handicap pick without a handicap counts as a pick but takes no part",
      single("3011", [m(0, { "3006": { "3": "2.00" }, "3010": { "3": "1.80" } }, { letBall: "0" })]),
      "2~3.60~3.60",
    ],
    [
      "handicap picks without a handicap make no fully covered play: the range comes from the other picks",
      single("3011", [
        m(
          0,
          { "3006": { "3": "2.00", "1": "3.00", "0": "4.00" }, "3007": { "00": "9.00" }, "3008": { "0": "11.00" } },
          { letBall: undefined },
        ),
      ]),
      "5~40.00~40.00",
    ],
    [
      "the same match without its handicap picks",
      single("3011", [m(0, { "3007": { "00": "9.00" }, "3008": { "0": "11.00" } }, { letBall: undefined })]),
      "2~40.00~40.00",
    ],
    [
      "a handicap pick without a handicap needs no odds",
      single("3011", [
        m(
          0,
          { "3006": { "3": "2.00" }, "3010": { "3": "1.80" } },
          { letBall: undefined, odds: { "3010": { "3": "1.80" } } },
        ),
      ]),
      "2~3.60~3.60",
    ],
  ])("%s", (_name, record, expected) => {
    // The first number counts each pick as a bet even where it takes no part in the amounts, as
    // with a handicap pick that has no handicap.
    expect(newPrize(record)).toBe(expected);
  });

  // A home win combined with a handicap away win needs a lead smaller than the handicap. At -2 a
  // one-goal win satisfies both, so the highest is 2 × (1.50 + 2.80) = 8.60. At -1 that win
  // becomes a handicap draw, so the larger pick stands alone at 2 × 2.80 = 5.60.
  it.each([
    ["handicap -2: the pair wins together", "-2", "2~3.00~8.60"],
    ["handicap -1: no sum", "-1", "2~3.00~5.60"],
  ])("win-draw-loss with a handicap pick, %s", (_name, h, expected) => {
    // The pick text starts with a comma and holds option-play-odds entries. Going through
    // `getData` lets plays 3010 and 3006 meet under type 3010 instead of the mixed type 3011.
    expect(getData([inputRecord(",3-3010-1.50,0-3006-2.80", h)], "3010", "01", [], false)).toBe(expected);
  });

  it("win-draw-loss with a handicap pick: a draw without partner under handicap 0 needs no odds", () => {
    // The draw's empty odds are tolerated, and both amounts come from the handicap pick, 2 × 2.00.
    // The bet count still includes the draw.
    expect(getData([inputRecord(",1-3010-,3-3006-2.00", "0")], "3010", "01", [], false)).toBe("2~4.00~4.00");
    // The tolerance does not extend to the handicap pick: with its odds empty the result is null,
    // although the draw has odds.
    expect(getData([inputRecord(",1-3010-1.90,3-3006-", "0")], "3010", "01", [], false)).toBeNull();
  });
});

// The cheapest pick is not the lowest prize when it cannot win alone. With all three handicap
// options picked at -1, a home win at 1.50 also brings the handicap win or draw, so 2 × 1.50 is
// never paid. The lowest is the handicap away win alone, 2 × 3.00 = 6.00, and the highest is 2 ×
// (3.50 + 1.50) = 10.00.
describe("mixed-play minimum", () => {
  it.each([
    [
      "score 1:0 and 1 goal force each other",
      { "3007": { "10": "7.00" }, "3008": { "1": "3.20" } },
      "-1",
      "2~6.40~20.40",
    ],
    [
      "a fully covered handicap play under handicap -1",
      { "3006": { "3": "2.00", "1": "3.50", "0": "3.00" }, "3010": { "3": "1.50" } },
      "-1",
      "4~6.00~10.00",
    ],
    [
      "a mutually forced pair without the fully covered play gives no candidate",
      { "3010": { "3": "12.00", "1": "3.40", "0": "4.50" }, "3007": { "10": "1.10" }, "3008": { "1": "1.20" } },
      "-1",
      "5~6.80~28.60",
    ],
    [
      "a fully covered win-draw-loss does not force a score: the single stays",
      { "3010": { "3": "1.50", "1": "3.50", "0": "5.00" }, "3007": { "21": "9.00" } },
      "-1",
      "4~3.00~21.00",
    ],
    [
      "score 9:0 forces total goals paired with 6 and 7",
      { "3007": { "90": "5.00" }, "3008": { "6": "12.00", "7": "15.00" } },
      "-1",
      "3~24.00~40.00",
    ],
    [
      "score 9:0 with 7+ alone forces nothing",
      { "3007": { "90": "5.00" }, "3008": { "7": "15.00" } },
      "-1",
      "2~10.00~40.00",
    ],
  ])("%s", (_name, picks, letBall, expected) => {
    // The two rows with score code 90 differ by one pick: with both 6 and 7 goals chosen, 90 alone
    // at 10.00 is no longer a candidate and the lowest is 24.00; with 7 alone, 10.00 stays.
    expect(newPrize(single("3011", [m(0, picks, { letBall })]))).toBe(expected);
  });

  // The second argument selects the play being paired, 1 for scores and 2 for total goals, and
  // their tables end at different handicaps. A handicap of 9 must therefore read row 6 in one and
  // row 7 in the other.
  it("reads handicaps beyond ±6 (scores) and ±7 (total goals) as the last rows", () => {
    // The handicap stands both in the pick and in the separate argument, so each call below
    // changes the two together.
    const pick = (h: number) => ({ slot: RFSPF, option: "0", h, odds: 2 });
    // Each win, draw and loss group is checked, because the edge row could be read correctly for
    // one and wrongly for another.
    for (const r of [3, 1, 0]) {
      expect(optionsTogether(pick(-9), 1, -9, r)).toBe(optionsTogether(pick(-6), 1, -6, r));
      expect(optionsTogether(pick(9), 1, 9, r)).toBe(optionsTogether(pick(6), 1, 6, r));
      expect(optionsTogether(pick(-9), 2, -9, r)).toBe(optionsTogether(pick(-7), 2, -7, r));
      expect(optionsTogether(pick(9), 2, 9, r)).toBe(optionsTogether(pick(7), 2, 7, r));
    }
  });
});

// Null covers the whole record: one match that cannot be evaluated leaves no partial range from
// the others.
describe("no sound result", () => {
  const withoutHandicapOdds = () => {
    const record = parlay("3010", ["2001"], [one(0, "2.00"), one(1, "3.00")]);
    // Only 3010 is picked here, yet the record needs the 3006 odds of each match. The cast lets
    // TypeScript accept the delete, and the record is built in this function, so no other row sees
    // the change.
    delete (record.match[1].peilv as Record<string, unknown>)["3006"];
    return record;
  };
  it.each([
    ["a match without its 3006 odds", withoutHandicapOdds()],
    ["a parlay larger than the matches", parlay("3010", ["3001"], [one(0, "2.00"), one(1, "3.00")])],
    ["a combination pass larger than the matches", parlay("3010", ["3004"], [one(0, "2.00"), one(1, "3.00")])],
    [
      "more bankers than the parlay size",
      parlay("3010", ["2001"], [0, 1, 2].map((i) => one(i, "2.00", { dan: true }))),
    ],
    [
      "a mixed match whose only pick is a handicap pick without handicap",
      single("3011", [m(0, { "3006": { "3": "2.00" } }, { letBall: "0" })]),
    ],
    ["a pick without odds", single("3010", [m(0, { "3010": { "3": "2.00" } }, { odds: { "3010": {} } })])],
    ["odds that are not a number", single("3010", [one(0, "--")])],
    ["no matches", single("3010", [])],
    ["a record without a bet code", { match: [] }],
    ["no record", undefined],
  ])("%s", (_name, record) => {
    // A throw would fail these rows too, so bad input has to end in a returned null.
    expect(newPrize(record)).toBeNull();
  });

  it.each([
    ["a pairing where no key has a partner", [[inputRecord(",1-3010-3.10,1-3006-2.90", "0")], "3010", "01", [], false]],
    ["an unknown type", [[inputRecord(",3-3010-2.00")], "3010", "03", [], false]],
    ["a pick list that is not text", [[{ ...inputRecord(""), chose: 5 }], "3010", "01", [], false]],
    ["a malformed pick", [[inputRecord(",3-3010")], "3010", "01", [], false]],
    ["pass codes that are not a list", [[inputRecord(",3-3010-2.00")], "3010", "02", "2001", false]],
    ["no prize input", [null, "3010", "01", [], false]],
  ] as const)("getData with %s", (_name, args) => {
    // The arguments break the parameter types on purpose and are readonly tuples, so the cast goes
    // through `unknown`.
    expect(getData(...(args as unknown as Parameters<typeof getData>))).toBeNull();
  });

  // Each match has 16 picks, which makes roughly 2.3 × 10^11 bets over sizes 2 to 8. That is far
  // below the safe integer limit, so the null here comes from the budget and not from the bet
  // count.
  it("gives up past the work budget", () => {
    // Ten mixed matches of equal low odds: no product ever reaches a cap, so nothing saturates.
    const matches = Array.from({ length: 10 }, (_, i) => {
      const picks: Record<string, Record<string, string>> = {};
      for (const [play, codes] of Object.entries({
        "3010": ["3", "1"],
        "3006": ["3", "1", "0"],
        "3007": ["10", "20", "21", "11", "00"],
        "3008": ["1", "2", "3"],
        "3009": ["33", "13", "11"],
      }))
        picks[play] = Object.fromEntries(codes.map((c) => [c, "1.30"]));
      return m(i, picks);
    });
    // Sizes 2 to 8 together multiply the combinations to visit; fewer sizes or fewer picks could
    // bring the bet back within the budget.
    const codes = ["2001", "3001", "4001", "5001", "6001", "7001", "8001"];
    expect(newPrize(parlay("3011", codes, matches))).toBeNull();
  });

  // The count grows with the options per match raised to the parlay size, times C(16, 8) = 12870
  // for the largest size. Above 2^53 - 1 a number can no longer hold each integer exactly, so no
  // count is given.
  it("gives up when the bets exceed the safe integers", () => {
    const matches = Array.from({ length: 16 }, (_, i) =>
      m(i, { "3007": Object.fromEntries(ALL_OPTIONS["3007"].map((c) => [c, "9.00"])) }),
    );
    expect(newPrize(parlay("3007", ["2001", "3001", "4001", "5001", "6001", "7001", "8001"], matches))).toBeNull();
  });
});

describe("malformed bet codes", () => {
  // Only the bet code is replaced; the matches keep valid picks and odds, so a null can be put
  // down to the code.
  const record = (betCode: unknown) => ({ ...parlay("3011", ["2001"], [one(0, "2.00"), one(1, "3.00")]), betCode });

  // Some rows are cut off at successive points of a valid code, others have brackets or separators
  // out of place. The `__proto__` and `constructor` row uses names that plain objects inherit,
  // which must not pass as known plays or options.
  it.each([
    "",
    "!",
    "-",
    "^",
    "3011",
    "3011@2001-",
    "3011@2001-^",
    "3011@2001-20240601001*",
    "3011@2001-20240601001*3010(",
    "3011@2001-20240601001*3010(3,1",
    "3011@2001-20240601001*3010)3(|20240601002*3010(,)",
    // the body ends at the second "-", so the second match has no pick
    "3011@2001-20240601001*3010(3)-20240601002*3010(3)",
    "!!!---|||###(((",
    // 8串247 needs eight matches
    "3011@2001-20240601001*3010(3)|20240601002*3010(3)!3011@8247-",
    "3011@__proto__-20240601001*__proto__(constructor)",
    "x".repeat(10000),
  ])("%j gives no result", (betCode) => {
    expect(newPrize(record(betCode))).toBeNull();
  });

  // The expectation holds for this seed, this order of `parts` and these draws. Changing any of
  // them gives other codes, and one of those could be well formed.
  it("random bet codes give no result", () => {
    // Both matches need a well-formed selection for the 2串1; none of these 2000 codes holds both.
    const rand = prng(11);
    const parts = ["3011", "3010", "@", "2001", "3004", "8247", "1001", "-", "^", "!", "|", "#", "*", "(", ")", ","];
    // The empty part adds nothing to the code, so a drawn length is an upper bound on the parts
    // that show.
    parts.push("20240601001", "20240601002", "3", "1", "0", "10", "");
    for (let i = 0; i < 2000; i++) {
      let code = "";
      const length = Math.floor(rand() * 24);
      for (let j = 0; j < length; j++) code += parts[Math.floor(rand() * parts.length)];
      // The code is passed as the message, so a failure shows which random text produced a result.
      expect(newPrize(record(code)), code).toBeNull();
    }
  });

  // The rows copy this record by spreading and build new match objects, so it stays intact for the
  // next row. Its bet code remains valid, which leaves the replaced field as the cause of the
  // result.
  const base = parlay("3011", ["2001"], [one(0, "2.00"), one(1, "3.00")]);
  it.each([
    ["a bet code that is no text", { ...base, betCode: 42 }, null],
    ["matches that are no list", { ...base, match: "x" }, null],
    ["a match that is null", { ...base, match: [null] }, null],
    ["a match key that is an object", { ...base, match: [{ matchNum: {}, peilv: {} }] }, null],
    ["picks that are no list", { ...base, match: base.match.map((x) => ({ ...x, choose: "x" })) }, null],
    [
      "pick entries of the wrong shape",
      { ...base, match: base.match.map((x) => ({ ...x, choose: [null, { playType: null }] })) },
      null,
    ],
    [
      "odds of the wrong shape",
      { ...base, match: base.match.map((x) => ({ ...x, peilv: { "3006": { letBall: {} }, "3010": null } })) },
      null,
    ],
    // no "过关": single bets, 2 × 2.00 to 2 × (2.00 + 3.00)
    ["a pass description that is no text", { ...base, playTypeStr: null }, "2~4.00~10.00"],
  ] as const)("a record with %s", (_name, record, expected) => {
    expect(newPrize(record)).toBe(expected);
  });
});

// The reference follows the rules literally, so agreement here covers mixtures of rules that the
// hand-worked rows do not reach.
describe("equal to the literal evaluation", () => {
  it("on many random small recommendations", () => {
    // The fixed seed repeats the same 3000 bets on each run, so a reported index can be
    // reproduced.
    const rand = prng(20240601);
    let results = 0;
    const cases = 3000;
    const different: { i: number; betCode: string; got: string | null; expected: string | null }[] = [];
    for (let i = 0; i < cases; i++) {
      const record = jdRecord(randomBet(rand));
      const expected = referenceNewPrize(record);
      const got = newPrize(record);
      // Differences are collected instead of failing at the first, so one run shows them all with
      // their bet codes. Null is compared as well: both evaluations must give up on the same bets.
      if (got !== expected) different.push({ i, betCode: record.betCode, got, expected });
      if (got !== null) results++;
    }
    expect(different).toEqual([]);
    // Most cases must have a result, or the comparison says little.
    expect(results).toBeGreaterThan(cases / 2);
  });

  it("on the larger fixtures the reference can still evaluate quickly", () => {
    // The same builders run with 15 matches among the large cases; 9 and 8 keep the reference fast
    // enough to be run here.
    for (const bet of [pass8247(9), correctScoreFree(8)]) {
      const record = jdRecord(bet);
      expect(newPrize(record)).toBe(referenceNewPrize(record));
    }
  });

  it("on the same input records, through getData", () => {
    // The handicap is written with a plus sign, so the parsing of "+1" is compared too.
    const args = [[inputRecord(",3-3010-1.50,0-3006-2.80,1-3006-3.10", "+1")], "3010", "01", [], false] as const;
    expect(getData(...args)).toBe(referenceGetData(...args));
  });
});

// The bet counts can be checked by formula. For the first two rows 24^8 - 1 - 8 × 23 =
// 110075313991, which is what 23 picks in each of eight matches give once the empty choice and the
// singles are taken out. Both rows share it because only the odds differ.
describe("worst cases", () => {
  // Values checked against the literal evaluation, which takes seconds on these (see the bench).
  it.each([
    ["eight mixed matches under every free pass", eightMixedAllFree(), "110075313991~5.72~1419468315095.32"],
    ["the same with everyday score odds", eightMixedAllFree(true), "110075313991~4.32~1013753773371.94"],
    ["fifteen correct-score matches under 2串1 to 8串1", correctScoreFree(15), "12868452828~86.07~20152367180.97"],
    ["8串247 over fifteen matches", pass8247(15), "42110640~5628.48~9043789874.64"],
  ])("%s", (_name, bet, expected) => {
    // Amounts of this size are compared to the last cent, so a change in the order of adding or
    // rounding can show up here first.
    expect(newPrize(jdRecord(bet))).toBe(expected);
  });
});
