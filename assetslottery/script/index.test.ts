/*
 * Checks the schedule logic in two halves: choosing a schedule and title from a game code, isGold
 * and product name, and writing a schedule into the page. For the first half a table of codes is
 * expanded into one case per code and isGold value, with the expected schedule built from the
 * table's own columns. The second half gives hand-written schedules to a small copy of the page's
 * schedule block, which has to be rebuilt before each use because applying a schedule changes it.
 * The two halves meet only in the Schedule type, so neither test depends on the other's result.
 */
import { describe, expect, it } from "vitest";
import { applySchedule, type Schedule, scheduleFor } from "./index";

// The table as the rule pages' documentation gives it: code, issues a day,
// first and last draw, schedule shown, then the money, gold and bean titles
// ("=" for the money title).
const table: Array<[string, string, string, string, string, string, string, string]> = [
  ["1007", "", "", "", "night", "时时彩", "金币夜场时时彩", "乐豆夜场时时彩"],
  ["1014", "", "", "", "short", "开心时时彩", "=", "="],
  ["1013", "", "", "", "short", "新时时彩", "=", "="],
  ["1008", "40", "08:40", "22:00", "numbers", "快三", "=", "="],
  ["1009", "41", "08:30", "22:10", "numbers", "新快三", "金币快三", "乐豆快三"],
  ["1012", "40", "09:10", "22:30", "numbers", "幸运快三", "=", "="],
  ["1010", "42", "08:55", "22:55", "numbers", "好运快三", "=", "="],
  ["1011", "41", "08:20", "22:00", "numbers", "欢乐快三", "=", "="],
  ["1015", "", "", "", "hidden", "精彩快三", "金币精彩快三", "乐豆精彩快三"],
  ["1016", "", "", "", "hidden", "开心快三", "金币开心快三", "乐豆开心快三"],
  ["1804", "48", "", "", "noDraw", "快乐十分", "金币十分", "乐豆十分"],
  ["1805", "42", "09:00", "23:00", "numbers", "新快乐十分", "=", "="],
  ["1806", "", "", "", "short", "欢乐十分", "=", "="],
  ["1807", "", "", "", "short", "精彩十分", "=", "="],
  ["2007", "43", "08:35", "22:55", "numbers", "老11选5", "金币11选5", "乐豆11选5"],
  ["2801", "48", "", "", "noDraw", "夜场11选5", "金币夜场11选5", "乐豆夜场11选5"],
  ["2802", "42", "09:00", "23:00", "numbers", "开心11选5", "金币开心11选5", "开心11选5"],
  ["2006", "42", "09:00", "23:00", "numbers", "新11选5", "=", "="],
  ["2804", "40", "", "", "noDraw", "精彩11选5", "=", "="],
  ["2803", "44", "", "", "noDraw", "幸运11选5", "=", "="],
  ["2805", "", "", "", "short", "鸿运11选5", "=", "="],
  ["2806", "", "", "", "short", "吉祥11选5", "=", "="],
  ["2800", "", "", "", "short", "上海11选5", "=", "="],
  ["2009", "", "08:30", "23:10", "puke", "", "", ""],
];

/**
 * Turns the column for the schedule shown into the object scheduleFor must return. The row of 1009
 * gives issue 41, period 20, first 08:30 and last 22:10.
 */
function expectedSchedule(issue: string, first: string, last: string, shown: string): Schedule {
  switch (shown) {
    case "numbers":
      return { kind: "numbers", issue, period: "20", first, last };
    case "noDraw":
      // Leaving out first and last is what tells applySchedule to hide the draw line.
      return { kind: "numbers", issue, period: "20" };
    case "short":
      return { kind: "lines", lines: ["每20分钟一期。"] };
    case "hidden":
      return { kind: "hidden" };
    case "night":
      return {
        kind: "lines",
        lines: ["每天59期：", "白天50期(7:10-23:50)，20分钟一期；", "夜场9期(0:10-03:10)，20分钟一期。"],
      };
    // Only the row marked puke gets here. Its issue column is empty because the 44 is part of the
    // fixed sentence, and only the draw times are taken from the table.
    default:
      return { kind: "lines", lines: ["每天销售44期，每20分钟一期。"], draw: { first, last } };
  }
}

describe("scheduleFor", () => {
  // Makes 24 times 3, so 72 cases. An equals sign is replaced by the money title: 1008 expects 快三
  // for 0, 1 and 3. An empty title becomes null, as for 2009, where the page supplies its own.
  const cases = table.flatMap(([code, issue, first, last, shown, money, gold, bean]) =>
    (
      [
        [0, money],
        [1, gold === "=" ? money : gold],
        [3, bean === "=" ? money : bean],
      ] as const
    ).map(([isGold, title]) => ({
      code,
      isGold,
      title: title || null,
      schedule: expectedSchedule(issue, first, last, shown),
    })),
  );

  it.each(cases)("$code with isGold $isGold: $title", ({ code, isGold, title, schedule }) => {
    // The name vod is an ordinary product name, so 1015 and 1016 get their usual titles here.
    expect(scheduleFor(code, isGold, "vod")).toEqual({ schedule, title });
  });

  it("covers the 24 codes", () => {
    // A set is used so that a code entered twice would lower the count and fail.
    expect(new Set(table.map((r) => r[0])).size).toBe(24);
  });

  it.each([
    ["1015", 0, "鸿运快三"],
    ["1015", 1, "鸿运快三"],
    ["1015", 3, "鸿运快三"],
    ["1016", 0, "吉祥快三"],
    ["1016", 1, "吉祥快三"],
    ["1016", "3", "吉祥快三"],
  ])("%s for the product name zide with isGold %j: %s", (code, isGold, title) => {
    expect(scheduleFor(code, isGold, "zide")?.title).toBe(title);
  });

  // The name must match exactly: no part match, no other letter case, no trimming. Otherwise 1015
  // with isGold 1 keeps its gold title.
  it.each(["myzide", "zide2", "ZIDE", " zide"])("the product name %j is not zide", (name) => {
    expect(scheduleFor("1015", 1, name)?.title).toBe("金币精彩快三");
  });

  it("zide changes only the codes that have a zide title", () => {
    expect(scheduleFor("1009", 1, "zide")?.title).toBe("金币快三");
  });

  // Text and number count the same, for isGold as well as for the code. A value other than 1 or 3,
  // including an empty or missing one, leads to the money title.
  it("compares isGold by value and takes a numeric code", () => {
    expect(scheduleFor("1009", "3", "")?.title).toBe("乐豆快三");
    expect(scheduleFor(1009, 1, "")?.title).toBe("金币快三");
    expect(scheduleFor("1009", 2, "")?.title).toBe("新快三");
    expect(scheduleFor("1009", "", "")?.title).toBe("新快三");
    expect(scheduleFor("1009", undefined, undefined)?.title).toBe("新快三");
  });

  // toString and __proto__ exist on every ordinary object, so a plain lookup by key would find
  // something for them. They must give null like an unknown code.
  it.each(["1001", "", "toString", "__proto__", undefined, null, {}])("knows nothing of %j", (code) => {
    expect(scheduleFor(code, 1, "")).toBeNull();
  });
});

describe("applySchedule", () => {
  // The starting values differ from those applied below, so a value left unchanged can be told
  // from one that was written.
  const block = () => {
    document.body.innerHTML = `<div class="section" id="tabMould"><div id="lotteryTime">
      <p>每天销售<span id="issue">42</span>期，每<span id="period">20</span>分钟一期。</p>
      <p id="lotTime">每天<span id="startTime">09:05</span>第一期开奖，<span id="endTime">21:55</span>最后一期开奖。</p>
    </div></div>`;
  };
  const text = () => (document.getElementById("lotteryTime")?.textContent ?? "").replace(/\s+/g, "");

  it("numbers: only the values change", () => {
    block();
    applySchedule(document, { kind: "numbers", issue: "41", period: "20", first: "08:30", last: "22:10" });
    expect(text()).toBe("每天销售41期，每20分钟一期。每天08:30第一期开奖，22:10最后一期开奖。");
  });

  it("numbers without draw times hide the draw line", () => {
    block();
    applySchedule(document, { kind: "numbers", issue: "48", period: "20" });
    expect(document.getElementById("issue")?.textContent).toBe("48");
    expect(document.getElementById("lotTime")?.style.display).toBe("none");
    // The old time is still there, so the draw line is only hidden and its contents are not
    // touched.
    expect(document.getElementById("startTime")?.textContent).toBe("09:05");
  });

  it("lines replace the block; a draw line carries the times in its own elements", () => {
    block();
    applySchedule(document, { kind: "lines", lines: ["每20分钟一期。"] });
    expect(text()).toBe("每20分钟一期。");
    expect(document.getElementById("issue")).toBeNull();
    // The first call removed the issue element along with the old block, so the block is set up
    // anew before the second case.
    block();
    applySchedule(document, {
      kind: "lines",
      lines: ["每天销售44期，每20分钟一期。"],
      draw: { first: "08:30", last: "23:10" },
    });
    expect(text()).toBe("每天销售44期，每20分钟一期。每天08:30第一期开奖，23:10最后一期开奖。");
    // The draw line is built again with the same ids, so code that looks up lotTime or endTime
    // still finds them after the replacement.
    expect(document.getElementById("lotTime")?.querySelector("#endTime")?.textContent).toBe("23:10");
  });

  it("hidden hides the whole section", () => {
    block();
    applySchedule(document, { kind: "hidden" });
    expect(document.getElementById("tabMould")?.style.display).toBe("none");
  });

  it("leaves a page without the elements alone", () => {
    document.body.innerHTML = "<p>规则</p>";
    for (const s of [
      { kind: "numbers", issue: "1", period: "20" },
      { kind: "lines", lines: ["x"] },
      { kind: "hidden" },
    ] as Schedule[])
      expect(() => applySchedule(document, s)).not.toThrow();
    // Besides not throwing, none of the three kinds may add anything to a page that has no
    // schedule block.
    expect(document.body.innerHTML).toBe("<p>规则</p>");
  });
});
