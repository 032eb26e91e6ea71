// The detail's pure parts: pick tables, the author tap's decision, cart
// records, the recomputed range and the footer per viewer.
import { render } from "preact";
import { afterEach, describe, expect, it } from "vitest";
import type { WindowStack } from "../../../script/windowStack";
import type { JdRecord } from "../kit/card";
import { cartRecords, mergeFresh } from "./cart";
import { avatarTap } from "./header";
import { type PrizeApi, payButtonOf, recomputedPrize, shownOf, type Viewing } from "./ops";
import { BasketballMatch, FootballMatch } from "./tables";

/**
 * Checks the detail's building blocks one at a time, with literal inputs and no page around them.
 * The pick tables are rendered by Preact into a div on the document body and read back as pairs of
 * cell text and class. The tap decision, cart records, prize range and footer are plain calls
 * whose return values are compared, and the cart's merge is judged by the records it changes in
 * place. The tests share nothing but the document body.
 */
const box = () => document.body.appendChild(document.createElement("div"));
// Boxes are attached to the one document body, so without this a later test would start with the
// tables of earlier ones.
afterEach(() => {
  document.body.innerHTML = "";
});
/**
 * Cells come in document order, row after row. Non-breaking spaces become plain ones and the class
 * is trimmed, so the expected strings can be typed normally.
 */
const cells = (root: Element) =>
  [...root.querySelectorAll("td.option")].map((td) => [td.textContent?.replace(/\u00a0/g, " "), td.className.trim()]);
/**
 * The pay strip goes with the gate: a gated table gets a strip with gold 18, an open one gets
 * null.
 */
const football = (match: JdRecord, gated = false) => {
  const el = box();
  render(
    <FootballMatch
      match={match}
      gate={{ gated, productName: "vod" }}
      strip={gated ? { gold: "18", time: "t" } : null}
    />,
    el,
  );
  return el;
};

describe("football pick tables", () => {
  // Odds are keyed by play, then by outcome. "3010" deliberately has no "0", which makes its third
  // cell show "--".
  const odds = { "3010": { "3": "1.85", "1": "3.20" }, "3006": { "3": "3.30", "1": "3.55", "0": "1.88" } };
  // 胜 and 平 are picked in each row. A pick is plain "selected" without a result, then
  // "selectedHit" or "selectedNoHit". An unpicked cell that is the outcome gets "result", as 负
  // does for result "0".
  it.each([
    ["no result", {}, ["option selected", "option selected", "option"]],
    ["result 3 with 胜 and 平 picked", { "3010": "3" }, ["option selectedHit", "option selectedNoHit", "option"]],
    ["result 0", { "3010": "0" }, ["option selectedNoHit", "option selectedNoHit", "option result"]],
  ])("3010 marks with %s", (_, matchResult, marks) => {
    const el = football({
      home: "主",
      away: "客",
      peilv: odds,
      matchResult,
      choose: [{ playType: "3010", playCode: ["胜_1", "平_2"] }],
    });
    // The cells stand in the order 胜, 平, 负, that is outcomes 3, 1, 0.
    expect(cells(el).map(([, c]) => c)).toEqual(marks);
    // a missing odds value shows "--"
    expect(cells(el).map(([t]) => t)).toEqual(["胜 1.85", "平 3.20", "负 --"]);
  });

  it("both win-draw-loss plays: two rows, the second with an empty side cell; handicap after 让胜", () => {
    const el = football({
      home: "<b>主</b>",
      away: "客",
      handicap: "-1",
      dan: "1",
      peilv: odds,
      choose: [
        { playType: "3010", playCode: ["胜_1"] },
        { playType: "3006", playCode: ["让负_1"] },
      ],
    });
    const rows = el.querySelectorAll("tr.spf");
    expect(rows).toHaveLength(2);
    expect(rows[0]?.querySelector(".side")?.className).toContain("twoLines");
    // A missing cell would give undefined and fail here, so this proves that the second row has a
    // side cell and that it is empty.
    expect(rows[1]?.querySelector(".side")?.textContent).toBe("");
    // The first three cells belong to play 3010, so the slice leaves the handicap row. The
    // handicap is written after 让胜 only.
    expect(
      cells(el)
        .slice(3)
        .map(([t]) => t),
    ).toEqual(["让胜(-1) 3.30", "让平 3.55", "让负 1.88"]);
    // The home name carries tags on purpose. They must come out as visible text; parsed as markup,
    // the text would be just 主.
    expect(el.querySelector(".team")?.textContent).toBe("<b>主</b>");
    expect(el.querySelector(".danIcon")).not.toBeNull();
  });

  it("list plays in their own table with results; a later entry of a play replaces an earlier one", () => {
    const el = football({
      home: "主",
      away: "客",
      peilv: { "3007": { "21": "8.00" }, "3008": { "7": "20.00" } },
      matchResult: { "3007": "21", "3008": "3" },
      choose: [
        { playType: "3007", playCode: ["1:0_1"] },
        { playType: "3007", playCode: ["2:1_1", "胜其他_1", "1:1", "0:0", "3:0"] },
        { playType: "3008", playCode: ["7+_1"] },
      ],
    });
    const tables = el.querySelectorAll("table");
    expect(tables).toHaveLength(2);
    expect(tables[0]?.querySelectorAll("tr")).toHaveLength(1);
    const score = el.querySelector("tr.zbf .list");
    // Only the second 3007 entry is left, so 1:0 is gone. A code is accepted with or without its
    // "_1" ending. The odds and result key of 2:1 is "21", hence 8.00 and a hit; scores without
    // odds show "--".
    expect([...(score?.querySelectorAll("span") ?? [])].map((s) => [s.textContent, s.className])).toEqual([
      ["2:1(8.00)", "resulthit"],
      ["胜其他(--)", "resultNoHit"],
      ["1:1(--)", "resultNoHit"],
      ["0:0(--)", "resultNoHit"],
      ["3:0(--)", "resultNoHit"],
    ]);
    // Five picks are split by exactly one line break.
    expect(score?.querySelectorAll("br")).toHaveLength(1);
    // The pick "7+" finds its odds under the key "7".
    expect(el.querySelector("tr.zjq span")?.textContent).toBe("7+(20.00)");
  });

  it("the gate hides the pick rows and the borders and adds the pay strip", () => {
    const el = football({ home: "主", away: "客", choose: [{ playType: "3010", playCode: ["胜"] }] }, true);
    // The pick rows stay in the document and are hidden by an inline style, so they can be shown
    // later without a new render.
    expect((el.querySelector(".payMoneyOpen") as HTMLElement).style.display).toBe("none");
    expect(el.querySelector("table")?.className).toContain("noBorder");
    expect(el.querySelector(".payMoney")?.textContent).toBe("付费查看，不中返");
    expect(el.querySelector(".payMoney")?.getAttribute("gold")).toBe("18");
  });
});

describe("basketball pick tables", () => {
  it("away first, only the first pick counts, the result marks the other side", () => {
    const el = box();
    // For 3001, key "0" holds the away win's odds and "3" the home win's. Play 3002 has neither
    // odds nor a result, so it covers the bare case.
    const match = {
      home: "湖人",
      away: "勇士",
      handicap: "-5.5",
      presetScore: "210.5",
      peilv: { "3001": { "0": "1.70", "3": "2.05" } },
      matchResult: { "3001": "3", "3004": "2" },
      choose: [
        { playType: "3001", playCode: ["主胜", "客胜"] },
        { playType: "3002", playCode: ["客胜"] },
        { playType: "3004", playCode: ["大"] },
      ],
    };
    render(<BasketballMatch match={match} gate={{ gated: false, productName: "vod" }} />, el);
    expect([...el.querySelectorAll(".team")].map((t) => t.textContent)).toEqual(["勇士(客)", "湖人(主)"]);
    // 3001 names both sides but only its first pick, 主胜, is marked, and result "3" makes it a hit.
    // In 3004 the pick 大 belongs to the cell 大分; result "2" is 小分, so the pick misses and the
    // other cell is marked as the result.
    expect(cells(el)).toEqual([
      ["客胜 1.70", "option"],
      ["主胜 2.05", "option selectedHit"],
      ["客胜 --", "option selected"],
      ["主胜 --", "option"],
      ["大分 --", "option selectedNoHit"],
      ["小分 --", "option result"],
    ]);
    // The middle column holds the play's name, the handicap with 主 before it, and the preset
    // total.
    expect([...el.querySelectorAll(".middle")].map((t) => t.textContent)).toEqual(["胜负", "主-5.5", "210.5"]);
  });
});

describe("the author tap", () => {
  const A = "20000001";
  // The tap closes when a marked centre of this author is in the stack, on top or below another
  // window, with the mark as true or "true". A centre of another user does not count and leads to
  // a replace.
  it.each<[string, WindowStack, ReturnType<typeof avatarTap>]>([
    ["an empty stack (the app's start)", {}, { kind: "nothing" }],
    ["from the home", { oneWin: { type: "index" } }, { kind: "open" }],
    [
      "a centre of the author below, marked true",
      {
        oneWin: { type: "index" },
        twoWin: { type: "myCenter", userNo: A, noopenWin: true },
        threeWin: { type: "jdxq" },
      },
      { kind: "close" },
    ],
    [
      "the last slot is the author's",
      { oneWin: { type: "index" }, twoWin: { type: "myCenter", userNo: A, noopenWin: "true" } },
      { kind: "close" },
    ],
    ["index then bangdan", { oneWin: { type: "index" }, twoWin: { type: "bangdan" } }, { kind: "replace" }],
    [
      "index then sousuo",
      { oneWin: { type: "index" }, twoWin: { type: "sousuo" } },
      { kind: "replace", unmark: "twoWin" },
    ],
    [
      "index then another user's centre",
      { oneWin: { type: "index" }, twoWin: { type: "myCenter", userNo: "x" } },
      { kind: "replace", unmark: "twoWin" },
    ],
  ])("%s", (_, stack, tap) => {
    const before = JSON.stringify(stack);
    expect(avatarTap(stack, A)).toEqual(tap);
    // The decision must leave the stack as it was: a slot to unmark is only named in the answer,
    // as in unmark "twoWin".
    expect(JSON.stringify(stack)).toBe(before);
  });
});

describe("cart records", () => {
  // The first eight digits of matchNum are the day and the rest is the number within it:
  // 20240611001 gives day 20240611 and teamId 001.
  const m = (matchNum: string, week: unknown) => ({
    matchNum,
    officialWeekDay: week,
    home: "主",
    away: "客",
    leagueName: "英超",
    peilv: { "3006": { letBall: "-1", "3": "3.3" }, "3010": { "3": "1.8" }, "3007": { "21": "8" } },
  });
  it("one record per match; weekday digits; fresh odds merge by day and number only", () => {
    const records = cartRecords([m("20240611001", "周二"), m("20240611002", "星期二")], 1718093600000);
    // Handicap odds get the prefix letVs_, score odds score_v, and plain win-draw-loss odds just
    // v. The end time is the given milliseconds written at UTC+8, cut to the minute.
    expect(records[0]).toMatchObject({
      teamId: "001",
      day: "20240611",
      weekId: "2",
      endTime: "2024-06-11 16:13",
      letVs_letPoint: "-1",
      letVs_v3: "3.3",
      v3: "1.8",
      score_v21: "8",
    });
    // Only the 周 form yields a digit here; 星期二 leaves the week id empty.
    expect(records[1]?.weekId).toBe("");
    // The second item has the right number, 002, but another day, so it must not touch the second
    // record. The plain string must be skipped without an error.
    mergeFresh(records, [
      { matchNum: "20240611001", peilv: { "3010": { "3": "1.75" } } },
      { matchNum: "20240699002", peilv: { "3010": { "3": "9.99" } } },
      "junk",
    ]);
    // The fresh odds for the first match carry no 3006, so its handicap odds keep the old 3.3.
    expect([records[0]?.v3, records[0]?.letVs_v3, records[1]?.v3]).toEqual(["1.75", "3.3", "1.8"]);
  });
});

describe("the recomputed range", () => {
  const api = (result: string | null): PrizeApi => ({
    newPrize: () => result,
    toFixedNew: (x: number, d: number) => x.toFixed(d),
  });
  it("at the multiple, with rates from the stake; none without a result; no rates without a stake", () => {
    // The second and third parts are one multiple's lowest and highest prize: 1.1 × 3 = 3.30 and
    // 2.5 × 3 = 7.50. The rates are percentages of the stake: 3.30 / 6 = 55.00 and 7.50 / 6 =
    // 125.00.
    expect(recomputedPrize({ multiple: 3, amount: 6 }, api("4~1.1~2.5"))).toEqual({
      expectedPrize: "3.30元~7.50元",
      maybeMinPrize: "55.00",
      maybeMaxPrize: "125.00",
    });
    expect(recomputedPrize({ multiple: 3, amount: 6 }, api(null))).toBeNull();
    // A stake of 0 cannot be divided by, so the range is kept and both rates are left out.
    expect(recomputedPrize({ multiple: 3, amount: 0 }, api("4~1.1~2.5"))).toEqual({ expectedPrize: "3.30元~7.50元" });
  });
});

describe("the footer per viewer", () => {
  const expert: JdRecord = { isdashen: "1", hit: "0", gold: "18", addTime: 1718000000000, paid: 0 };
  // The base viewer is logged in, off the white list and not the author, with 60 seconds left on a
  // football record. Each case overrides only what it is about.
  const v = (o: Partial<Viewing>): Viewing => ({
    whiteList: false,
    loggedIn: true,
    isAuthor: false,
    football: true,
    seconds: 60,
    coin: "乐豆",
    ...o,
  });
  it.each<[string, JdRecord, Partial<Viewing>, unknown]>([
    ["white list, unpaid expert", expert, { whiteList: true }, { type: "kandan", width: "third", label: "18乐豆查看" }],
    ["white list, paid", { ...expert, paid: 1 }, { whiteList: true }, { type: "copy", label: "复制本单" }],
    ["logged in, unpaid expert", expert, {}, { type: "kandan", width: "full", look: "accent" }],
    ["logged in, paid expert", { ...expert, paid: 1 }, {}, { type: "yichakan", look: "pale", label: "已看单" }],
    ["logged in, not expert", { ...expert, isdashen: "0" }, {}, null],
    ["logged out, expert", expert, { loggedIn: false }, { type: "kandan", width: "full" }],
    ["closed", expert, { whiteList: true, seconds: 0 }, null],
    ["basketball", expert, { whiteList: true, football: false }, null],
  ])("%s", (_, r, o, button) => {
    const b = payButtonOf(r, v(o));
    // Where a button is expected, only the listed fields are compared, so a case does not pin the
    // button's other properties.
    if (button === null) expect(b).toBeNull();
    else expect(b).toMatchObject(button as object);
  });

  it("rate lines: the counter row off the white list while undrawn, the footer's on it; 盈利率 after a hit", () => {
    // Both bounds are padded to two decimals: "12.5" becomes 12.50% and "300" becomes 300.00%.
    const off = shownOf({ ...expert, maybeMinPrize: "12.5", maybeMaxPrize: "300" }, [], v({}));
    expect([off.counterRate, off.footerRate]).toEqual(["12.50% - 300.00%", null]);
    // After a hit the rate comes from moneyRate as it stands, 88 to 88%, and the record also gets
    // the "hit" stamp.
    const on = shownOf({ ...expert, hit: "1", moneyRate: "88" }, [], v({ whiteList: true }));
    expect([on.counterRate, on.footerRate, on.stamp]).toEqual([null, { label: "盈利率", value: "88%" }, "hit"]);
  });
});
