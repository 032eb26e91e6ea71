/*
 * Pins down the page-rule table: which pages exist, when the coin variant applies, who sends the
 * title and which parameters and flags a page has. The tests read the table's data and call its
 * `coin` and `title` functions; no change is run on a document. The page names are sorted once at
 * the top and the later lists are filtered from them, so expected lists must stand in sorted
 * order.
 */
import { describe, expect, it } from "vitest";
import { coinWords, type PageParams, pageRules } from "./passParam";

const pages = Object.keys(pageRules).sort();
/**
 * A page without a `coin` rule gives undefined here, which counts as false.
 */
const coin = (page: string, p: PageParams) => !!pageRules[page]?.coin?.(p);

describe("the page-rule table", () => {
  it("has the 19 rule pages", () => {
    expect(pages).toEqual(
      [
        "11xuan5",
        "bjdc",
        "daletou",
        "doubleColor",
        "fucai3D",
        "jclq",
        "jczq",
        "kuai3",
        "kuaile10",
        "kuailepuke",
        "pai3",
        "pai5",
        "qilecai",
        "qixingcai",
        "renxuan9",
        "sfgg",
        "ssc",
        "worldcup",
        "zq14",
      ].sort(),
    );
  });

  it("coin words by value of isGold", () => {
    expect(coinWords(1)).toEqual({ coin: "金币", money: "为彩金" });
    expect(coinWords("3")).toEqual({ coin: "乐豆", money: "奖品" });
    // 0 and 2 are valid kinds that name no coin; the others, "1a" and true among them, are no kind
    // to `goldKind`.
    for (const g of [0, 2, "", "1a", null, undefined, true]) expect(coinWords(g)).toBeNull();
  });

  // page, codes that switch the coin variant on (empty: any code), a code that does not
  const byCode: Array<[string, string[], string]> = [
    ["11xuan5", ["2007", "2801", "2802"], "2803"],
    ["kuai3", ["1009", "1015", "1016"], "1008"],
    ["kuaile10", ["1804"], "1805"],
    ["ssc", ["1007"], "1014"],
    ["bjdc", [], ""],
    ["daletou", [], ""],
    ["doubleColor", [], ""],
    ["jclq", [], ""],
    ["jczq", [], ""],
    ["kuailepuke", [], ""],
  ];

  it.each(byCode)("%s: the coin variant for isGold 1 or 3 with %j", (page, codes, other) => {
    // Pages with no code list must ignore `lotSeries`, so even the empty and unlisted codes have
    // to switch the variant on.
    for (const lotSeries of codes.length ? codes : ["", "2001", "9999"])
      for (const isGold of [1, 3, "1", "3"]) expect(coin(page, { isGold, lotSeries })).toBe(true);
    // The code is one that would switch the variant on, so the false comes from `isGold` alone.
    for (const isGold of [0, 2, "0", "", undefined]) expect(coin(page, { isGold, lotSeries: codes[0] })).toBe(false);
    if (other) expect(coin(page, { isGold: 1, lotSeries: other })).toBe(false);
  });

  it.each(["fucai3D", "pai3", "pai5", "qilecai", "qixingcai", "renxuan9", "zq14", "sfgg", "worldcup"])(
    "%s never has a coin variant",
    (page) => {
      // 1009 with these values switches kuai3 on, so false here means the page has no coin rule.
      for (const isGold of [1, 3]) expect(coin(page, { isGold, lotSeries: "1009" })).toBe(false);
    },
  );

  it("titles: reTitle pages leave it to the schedule step, the others send their own", () => {
    const gold = coinWords(1);
    const bean = coinWords(3);
    const own = Object.fromEntries(
      pages.map((p) => {
        const r = pageRules[p]!;
        return [p, r.reTitle ? "schedule" : [null, gold, bean].map((w) => r.title?.(w)).join("/")];
      }),
    );
    expect(own).toEqual({
      "11xuan5": "schedule",
      bjdc: "北京单场/金币北单/乐豆北单",
      daletou: "大乐透/金币大乐透/乐豆大乐透",
      doubleColor: "双色球/金币双色球/乐豆双色球",
      fucai3D: "schedule",
      jclq: "竞彩篮球/金币篮球/乐豆篮球",
      jczq: "竞彩足球/金币足球/乐豆足球",
      kuai3: "schedule",
      kuaile10: "schedule",
      kuailepuke: "快乐扑克/金币扑克/乐豆扑克",
      pai3: "schedule",
      pai5: "schedule",
      qilecai: "schedule",
      qixingcai: "schedule",
      renxuan9: "schedule",
      sfgg: "schedule",
      ssc: "schedule",
      worldcup: "2018世界杯/2018世界杯/2018世界杯",
      zq14: "schedule",
    });
    // Exactly one side sends the title: a page with both would send two, a page with neither none.
    for (const p of pages) expect(!!pageRules[p]?.title, p).toBe(!pageRules[p]?.reTitle);
  });

  it("the title at load, the copied parameters and the analytics tag", () => {
    const where = (f: (p: string) => boolean) => pages.filter(f);
    expect(where((p) => !!pageRules[p]?.titleAtLoad)).toEqual(["bjdc", "daletou", "doubleColor", "sfgg"]);
    expect(where((p) => !pageRules[p]?.analytics)).toEqual(["jclq", "jczq", "worldcup"]);
    expect(pageRules.worldcup?.copies).toEqual([]);
    expect(pageRules["11xuan5"]?.copies).toEqual(["isGold", "lotSeries", "happyPlay"]);
    expect(pageRules.kuai3?.copies).toEqual(["isGold", "lotSeries", "productName"]);
    // 19 pages less worldcup, 11xuan5 and kuai3, whose lists differ.
    expect(where((p) => pageRules[p]?.copies.join() === "isGold,lotSeries")).toHaveLength(16);
    expect(where((p) => !!pageRules[p]?.playRows)).toEqual(["11xuan5"]);
  });
});
