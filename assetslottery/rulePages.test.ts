// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { classTexts, displayOf, loadRulePage, textOf } from "../test/support/rulePage";

/**
 * Drops all white space, so line breaks and indentation in the markup do not affect the sentence
 * being compared.
 */
const flat = (id: string) => textOf(id).replace(/\s+/g, "");

describe("the pages as shipped", () => {
  // page, document title, section heads in order
  const pages: Array<[string, string, string[]]> = [
    ["11xuan5", "11选5玩法说明", ["开奖时间", "玩法规则", "中奖说明", "便捷返奖"]],
    ["bjdc", "北京单场玩法说明", ["玩法说明", "玩法规则", "投注方式", "奖金计算", "异常处理", "便捷返奖"]],
    ["daletou", "大乐透玩法说明", ["开奖时间", "玩法说明", "中奖说明", "便捷返奖"]],
    ["doubleColor", "双色球玩法说明", ["开奖时间", "玩法说明", "中奖说明", "便捷返奖"]],
    ["fucai3D", "福彩3D玩法说明", ["开奖时间", "玩法规则", "中奖说明", "便捷返奖"]],
    ["pai3", "排列三玩法说明", ["开奖时间", "玩法规则", "中奖说明", "便捷返奖"]],
    ["pai5", "排列五玩法说明", ["开奖时间", "玩法规则", "中奖说明", "便捷返奖"]],
    ["qixingcai", "七星彩玩法说明", ["开奖时间", "玩法规则", "中奖说明", "便捷返奖"]],
    ["qilecai", "七乐彩玩法说明", ["开奖时间", "玩法说明", "中奖说明", "便捷返奖"]],
    ["renxuan9", "足球任选九玩法说明", ["开奖时间", "玩法规则", "奖项设置", "便捷返奖"]],
    ["zq14", "足球十四场玩法说明", ["开奖时间", "玩法规则", "奖项设置", "便捷返奖"]],
    ["jclq", "竞彩篮球玩法说明", ["销售时间", "玩法说明", "奖金计算", "奖金限额", "异常处理"]],
    ["jczq", "竞彩足球玩法说明", ["销售时间", "玩法说明", "过关方式", "奖金计算", "奖金限额", "异常处理", "注意事项"]],
    ["kuai3", "快三玩法说明", ["开奖时间", "玩法规则", "中奖说明", "便捷返奖"]],
    ["kuaile10", "快乐十分玩法说明", ["开奖时间", "玩法规则", "中奖说明", "便捷返奖"]],
    ["kuailepuke", "快乐扑克玩法说明", ["开奖时间", "玩法规则", "中奖说明", "便捷返奖"]],
    ["ssc", "时时彩玩法说明", ["开奖时间", "玩法规则", "中奖说明", "便捷返奖"]],
    ["sfgg", "胜负过关玩法说明", ["玩法说明", "投注方式", "奖金计算", "异常处理", "便捷返奖"]],
    ["worldcup", "世界杯彩种玩法说明", ["玩法说明"]],
  ];

  it.each(pages)("%s: title %s, its sections, 元 after every prize table, nothing sent", async (page, title, heads) => {
    const p = await loadRulePage(page);
    expect(document.title).toBe(title);
    const box = document.getElementById("container") as HTMLElement;
    // The :scope selector takes only heads of sections directly inside the container, in document
    // order, so a nested head would not be counted.
    expect(Array.from(box.querySelectorAll(":scope > .section > .head")).map((h) => h.textContent)).toEqual(heads);
    const prizes = Array.from(box.querySelectorAll("table.prize"));
    // worldcup is the one page without a prize table. For the others this check keeps the loop
    // below from passing with nothing to look at.
    expect(prizes.length > 0).toBe(page !== "worldcup");
    for (const table of prizes)
      expect(table.nextElementSibling?.getElementsByClassName("unit")[0]?.textContent).toBe("元");
    expect(typeof (window as { passParam?: unknown }).passParam).toBe("function");
    // loadAnalytics appends its script element to the head, so a head without scripts shows that
    // no outside tag was loaded.
    expect(document.head.getElementsByTagName("script")).toHaveLength(0);
    // Loading without a query must stay silent; messages to the app start with passParam or with a
    // code in the address.
    expect(p.received()).toEqual([]);
  });

  it.each([
    ["11xuan5", "42", "20", "09:00", "23:00"],
    ["kuai3", "42", "20", "09:05", "21:55"],
    ["kuaile10", "42", "20", "09:00", "23:00"],
    ["ssc", "79", "20", "09:05", "21:55"],
  ])("%s's static schedule: %s issues every %s minutes, %s to %s", async (page, issue, period, first, last) => {
    await loadRulePage(page);
    // The four values are read from their own elements first and then as part of the whole
    // sentence. applySchedule writes into these ids, so the wording alone would not show that they
    // are there to be filled.
    expect([textOf("issue"), textOf("period"), textOf("startTime"), textOf("endTime")]).toEqual([
      issue,
      period,
      first,
      last,
    ]);
    expect(flat("lotteryTime")).toBe(
      `每天销售${issue}期，每${period}分钟一期。每天${first}第一期开奖，${last}最后一期开奖。`,
    );
  });

  it("kuailepuke's static schedule", async () => {
    await loadRulePage("kuailepuke");
    expect(flat("lotteryTime")).toBe("每天销售44期，每20分钟一期。每天08:30第一期开奖，23:10最后一期开奖。");
  });

  it("rows the parameters switch on are hidden at start", async () => {
    await loadRulePage("11xuan5");
    // Expecting a list with one entry checks two things: exactly one row carries the class, and it
    // is hidden by its inline style.
    for (const c of ["leXuan2", "leXuan3", "leXuan4", "leXuan5"])
      expect(Array.from(document.getElementsByClassName(c), (e) => (e as HTMLElement).style.display)).toEqual(["none"]);
    await loadRulePage("jczq");
    expect([displayOf("removeChose"), displayOf("activeJz")]).toEqual(["none", "none"]);
  });
});

describe("coin variants and play rows", () => {
  // isGold 3 is the bean variant and 1009 one of the codes that have it. The same call changes the
  // units, the payout wording and the schedule, and the exact list of titles proves that just one
  // was sent.
  it("kuai3 with isGold 3 and 1009: units 乐豆, the payout line, the schedule, the title once", async () => {
    const p = await loadRulePage("kuai3");
    await p.passParam({ isGold: 3, lotSeries: "1009" });
    expect(classTexts("unit")).toEqual(["乐豆"]);
    expect(textOf("return")).toBe("可继续投注或兑换奖品");
    expect([textOf("issue"), textOf("period"), textOf("startTime"), textOf("endTime")]).toEqual([
      "41",
      "20",
      "08:30",
      "22:10",
    ]);
    expect(p.titles()).toEqual([["android", "乐豆快三"]]);
  });

  // 1015 has no timetable, so its whole schedule section is hidden. The product name replaces only
  // the title: the units still follow isGold and read 金币.
  it("kuai3 with 1015 for zide: section hidden, 鸿运快三 even for gold; not for a name that only holds zide", async () => {
    const p = await loadRulePage("kuai3");
    await p.passParam({ isGold: 1, lotSeries: "1015", productName: "zide" });
    expect(displayOf("tabMould")).toBe("none");
    expect(classTexts("unit")).toEqual(["金币"]);
    const q = await loadRulePage("kuai3");
    // This call is not awaited, so the title must already have been sent when passParam returns. p
    // keeps its own record of titles after the second page has been loaded.
    q.passParam({ isGold: 1, lotSeries: "1015", productName: "myzide" });
    expect([p.titles(), q.titles()]).toEqual([[["android", "鸿运快三"]], [["android", "金币精彩快三"]]]);
  });

  // The coin variant needs a matching code as well as isGold. 1008 has none, so the units and the
  // payout line stay as for money while the title still comes from the schedule entry.
  it("kuai3 with a code outside its coin codes keeps 元", async () => {
    const p = await loadRulePage("kuai3");
    await p.passParam({ isGold: 1, lotSeries: "1008" });
    expect(classTexts("unit")).toEqual(["元"]);
    expect(textOf("return")).toBe("可继续投注或提款");
    expect(p.titles()).toEqual([["android", "快三"]]);
  });

  // isGold arrives here as text and must work like the number 3. The schedule entry for 2009 has
  // no title, so the page has to supply its own. The parent's text is read because only the span
  // is swapped inside a fixed sentence.
  it("kuailepuke with isGold '3': 乐豆, 奖品 and its own title 乐豆扑克", async () => {
    const p = await loadRulePage("kuailepuke");
    await p.passParam({ isGold: "3", lotSeries: "2009" });
    expect(classTexts("unit")).toEqual(["乐豆"]);
    expect(document.getElementById("return")?.parentElement?.textContent).toBe(
      "奖金自动返还至用户帐户中，可继续投注或兑换奖品。",
    );
    expect(p.titles()).toEqual([["android", "乐豆扑克"]]);
  });

  // The new content must be in place before the other steps run: the row, the unit and the issue
  // number checked here exist only in the passed markup. 2803 gives 44 issues and no draw times,
  // so the draw line is hidden, and the unit stays 元 despite isGold 1.
  it("11xuan5 with isGold 1 and 2803: no coin variant, the 乐选 rows, the schedule step's title", async () => {
    const p = await loadRulePage("11xuan5");
    await p.passParam({
      isGold: 1,
      lotSeries: "2803",
      passHtml: encodeURIComponent(
        '[<table><tr class="leXuan" style="display:none"><td>乐选</td></tr></table><p class="unitLine"><span class="unit">元</span></p><p id="lotTime">x</p><span id="issue"></span>]',
      ),
    });
    expect(classTexts("unit")).toEqual(["元"]);
    expect(Array.from(document.getElementsByClassName("leXuan"), (e) => (e as HTMLElement).style.display)).toEqual([
      "table-row",
    ]);
    expect(textOf("issue")).toBe("44");
    expect(displayOf("lotTime")).toBe("none");
    expect(p.titles()).toEqual([["android", "幸运11选5"]]);
  });

  it("11xuan5 with isGold 0: the rows of the plays on sale only", async () => {
    const p = await loadRulePage("11xuan5");
    // In happyPlay 62 switches on leXuan2 and 64 switches on leXuan4, while 10 belongs to none of
    // the four rows. The rows for 63 and 65 therefore stay hidden.
    await p.passParam({ isGold: 0, lotSeries: "2006", happyPlay: "62,64,10" });
    const shown = (c: string) => (document.getElementsByClassName(c)[0] as HTMLElement).style.display;
    expect(["leXuan2", "leXuan3", "leXuan4", "leXuan5"].map(shown)).toEqual(["table-row", "none", "table-row", "none"]);
    expect(p.titles()).toEqual([["android", "新11选5"]]);
  });

  it("11xuan5: no play rows without happyPlay or for a coin game", async () => {
    const p = await loadRulePage("11xuan5");
    await p.passParam({ isGold: 0, lotSeries: "2006" });
    // This call names 62 to 65, yet the rows stay hidden because isGold is 1. The call before it
    // covers the other reason, a missing happyPlay.
    await p.passParam({ isGold: 1, lotSeries: "2006", happyPlay: "62636465" });
    expect(Array.from(document.querySelectorAll("[class^=leXuan]"), (e) => (e as HTMLElement).style.display)).toEqual([
      "none",
      "none",
      "none",
      "none",
    ]);
  });

  // Units and title are decided separately. 2802 does have the bean variant for its units and
  // payout line, but its bean title is the same text as its money title.
  it("11xuan5 with 2802 and isGold 3: units read 乐豆, the title has no bean form", async () => {
    const p = await loadRulePage("11xuan5");
    await p.passParam({ isGold: 3, lotSeries: "2802" });
    expect(classTexts("unit")).toEqual(["乐豆"]);
    expect(textOf("return")).toBe("可继续投注或兑换奖品");
    expect(p.titles()).toEqual([["android", "开心11选5"]]);
  });

  it("bjdc gold: 便捷返奖 hidden, 金币 units, 金币北单 and 金币足球, title 金币北单", async () => {
    const p = await loadRulePage("bjdc");
    await p.passParam({ isGold: 1, lotSeries: "5001" });
    // The class delete marks the parts that a variant takes away. They are hidden by inline style
    // and stay in the document, so they can still be found here.
    expect(Array.from(document.getElementsByClassName("delete"), (e) => (e as HTMLElement).style.display)).toEqual([
      "none",
    ]);
    expect(classTexts("unit")).toEqual(["金币"]);
    expect(classTexts("beidan")).toEqual(["金币北单"]);
    expect(textOf("jingzu")).toBe("金币足球");
    expect(p.titles()).toEqual([["android", "金币北单"]]);
  });

  it("daletou with isGold 0: the new table, not the older one nor its notes; title 大乐透", async () => {
    const p = await loadRulePage("daletou");
    await p.passParam({ isGold: 0, lotSeries: "2001" });
    // An empty display means that no inline style is set and the style sheet decides. The older
    // table and its notes are hidden even for money play, so that hiding does not depend on a coin
    // variant.
    expect([displayOf("tablenew"), displayOf("tableolder")]).toEqual(["", "none"]);
    expect(Array.from(document.getElementsByClassName("delete"), (e) => (e as HTMLElement).style.display)).toEqual([
      "none",
    ]);
    expect(classTexts("unit")).toEqual(["元", "元"]);
    expect(p.titles()).toEqual([["android", "大乐透"]]);
  });

  it("daletou bean: the top prizes, the one-paragraph payout, title 乐豆大乐透", async () => {
    const p = await loadRulePage("daletou");
    await p.passParam({ isGold: 3, lotSeries: "2001" });
    // The four amounts sit in elements of their own and carry the unit in their text, so they are
    // checked apart from the unit elements.
    expect(["best1", "best2", "best3", "best4"].map(textOf)).toEqual([
      "500万乐豆",
      "900万乐豆",
      "20万乐豆",
      "36万乐豆",
    ]);
    const pay = document.getElementById("return") as HTMLElement;
    // Listing the children with their tag names shows that the earlier content of the payout block
    // was replaced by a single paragraph and not added to.
    expect(Array.from(pay.children, (c) => [c.tagName, c.textContent])).toEqual([
      ["P", "奖金自动返还至用户帐户中，可继续投注或兑换奖品。"],
    ]);
    expect(p.titles()).toEqual([["android", "乐豆大乐透"]]);
  });

  // Gold and bean differ in more than the unit: gold can be exchanged for 彩金, while the bean pages
  // promise 奖品. The payout text therefore has to be chosen by variant.
  it("doubleColor gold: 500万金币, notes hidden, payout paragraph, title 金币双色球", async () => {
    const p = await loadRulePage("doubleColor");
    await p.passParam({ isGold: 1, lotSeries: "1001" });
    expect(textOf("best")).toBe("500万金币");
    expect(classTexts("unit")).toEqual(["金币"]);
    expect(textOf("return")).toBe("奖金自动返还至用户帐户中，可继续投注或兑换为彩金。");
    expect((document.getElementsByClassName("delete")[0] as HTMLElement).style.display).toBe("none");
    expect(p.titles()).toEqual([["android", "金币双色球"]]);
  });

  // The counterpart to the gold case: with isGold 0 the notes carry no inline display at all, so
  // nothing was hidden and then shown again.
  it("doubleColor money keeps its notes and payout", async () => {
    const p = await loadRulePage("doubleColor");
    await p.passParam({ isGold: 0, lotSeries: "1001" });
    expect(textOf("best")).toBe("500万元");
    expect((document.getElementsByClassName("delete")[0] as HTMLElement).style.display).toBe("");
    expect(p.titles()).toEqual([["android", "双色球"]]);
  });

  it("jclq gold: prize limits hidden, the sales hours, title 金币篮球", async () => {
    const p = await loadRulePage("jclq");
    await p.passParam({ isGold: 1, lotSeries: "3001" });
    // The hours are compared as the full list of children, so a leftover line from the static page
    // would fail here too.
    expect(Array.from(document.getElementById("startTimes")?.children ?? [], (c) => c.textContent)).toEqual([
      "周一至周五 09:00~24:00",
      "周六至周日 09:00~次日01:00",
    ]);
    expect(classTexts("unit")).toEqual(["金币", "金币"]);
    expect((document.getElementsByClassName("delete")[0] as HTMLElement).style.display).toBe("none");
    expect(p.titles()).toEqual([["android", "金币篮球"]]);
  });

  // Only isGold 0 shows the row and its explanation, each with the display value that suits its
  // element: table-row for the row, block for the note. The value 2 hides both yet keeps the money
  // title, so anything other than 0 is not simply treated as coin play.
  it.each([
    [0, "table-row", "block", "竞彩足球"],
    [2, "none", "none", "竞彩足球"],
    ["3", "none", "none", "乐豆足球"],
  ])("jczq with isGold %j: the 竞足2选1 row %s, its explanation %s, title %s", async (isGold, row, note, title) => {
    const p = await loadRulePage("jczq");
    await p.passParam({ isGold, lotSeries: "3011" });
    expect([displayOf("removeChose"), displayOf("activeJz")]).toEqual([row, note]);
    expect(p.titles()).toEqual([["android", title]]);
  });

  it("jczq coin hides the sales hours and the prize limits", async () => {
    const p = await loadRulePage("jczq");
    // No lotSeries is passed, so on this page isGold alone must be enough for the coin variant,
    // unlike on kuai3.
    await p.passParam({ isGold: 1 });
    expect(Array.from(document.getElementsByClassName("delete"), (e) => (e as HTMLElement).style.display)).toEqual([
      "none",
      "none",
    ]);
    expect(classTexts("unit")).toEqual(["金币", "金币"]);
  });

  // The rows pair codes inside and outside the coin lists: 1804 changes title and units, 1805
  // changes neither. An unknown code such as 9999, or none at all, falls back to the page's own
  // title. worldcup has no unit elements, hence the empty list.
  it.each([
    ["kuaile10", { isGold: 3, lotSeries: "1804" }, "乐豆十分", ["乐豆"]],
    ["kuaile10", { isGold: 3, lotSeries: "1805" }, "新快乐十分", ["元"]],
    ["ssc", { isGold: 1, lotSeries: "1007" }, "金币夜场时时彩", ["金币"]],
    ["ssc", { isGold: 1, lotSeries: "1014" }, "开心时时彩", ["元"]],
    ["pai3", { isGold: 1, lotSeries: "9999" }, "排列三", ["元"]],
    ["fucai3D", { isGold: 3 }, "福彩3D", ["元"]],
    ["sfgg", { isGold: 1, lotSeries: "5006" }, "胜负过关", ["元"]],
    ["renxuan9", { isGold: 0, lotSeries: "4002" }, "足球任选九", ["元"]],
    ["worldcup", { isGold: 1, lotSeries: "1009" }, "2018世界杯", []],
  ])("%s with %j: title %s, units %j", async (page, params, title, units) => {
    const p = await loadRulePage(page);
    await p.passParam(params);
    expect(p.titles()).toEqual([["android", title]]);
    expect(classTexts("unit")).toEqual(units);
  });

  // The last two calls leave out isGold, which shows that the schedule depends on the code alone.
  // The three lines of 1007 are joined by flat into one sentence. A fresh load precedes each ssc
  // case because the first one replaces the block.
  it("kuaile10 with 1804: the draw line hidden; ssc 1014: the short schedule; 1007: the night lines", async () => {
    let p = await loadRulePage("kuaile10");
    await p.passParam({ isGold: 3, lotSeries: "1804" });
    expect([textOf("issue"), displayOf("lotTime")]).toEqual(["48", "none"]);
    p = await loadRulePage("ssc");
    await p.passParam({ lotSeries: "1014" });
    expect(flat("lotteryTime")).toBe("每20分钟一期。");
    p = await loadRulePage("ssc");
    await p.passParam({ lotSeries: "1007" });
    expect(flat("lotteryTime")).toBe("每天59期：白天50期(7:10-23:50)，20分钟一期；夜场9期(0:10-03:10)，20分钟一期。");
  });
});

describe("titles and bridges", () => {
  // The record is compared in call order, so a later call must neither be skipped nor replace the
  // earlier title. The ssc calls carry no isGold and get the money titles: 1007 gives 时时彩 and not
  // a 夜场 form.
  it("one title per call, on every call", async () => {
    const p = await loadRulePage("kuailepuke");
    await p.passParam({ isGold: 0 });
    await p.passParam({ isGold: 3 });
    const q = await loadRulePage("ssc");
    q.passParam({ lotSeries: "1007" });
    q.passParam({ lotSeries: "1013" });
    expect([p.titles(), q.titles()]).toEqual([
      [
        ["android", "快乐扑克"],
        ["android", "乐豆扑克"],
      ],
      [
        ["android", "时时彩"],
        ["android", "新时时彩"],
      ],
    ]);
  });

  // The four loads build on one another and must keep this order. a brings 10.0.0, which must
  // count as above 4.1.0 although it sorts below it as text. b has no version and uses the one
  // kept from a. c brings 4.1, which is not enough, and d stays silent because c's value has
  // replaced the earlier one.
  it("iOS: from 4.1.0 on over the frame; the cached version answers for an address without one", async () => {
    const a = await loadRulePage("doubleColor", { platform: "ios", query: "?version=10.0.0" });
    a.passParam({ isGold: 0, lotSeries: "1001" });
    const b = await loadRulePage("doubleColor", { platform: "ios", keepStorage: true });
    b.passParam({ isGold: 0, lotSeries: "1001" });
    const c = await loadRulePage("doubleColor", { platform: "ios", query: "?version=4.1", keepStorage: true });
    c.passParam({ isGold: 0, lotSeries: "1001" });
    const d = await loadRulePage("doubleColor", { platform: "ios", keepStorage: true });
    d.passParam({ isGold: 0, lotSeries: "1001" });
    expect([a.titles(), b.titles(), c.titles(), d.titles()]).toEqual([
      [["ios", "双色球"]],
      [["ios", "双色球"]],
      [],
      [],
    ]);
    expect(a.received()[0]?.json).toBe('{"titleName":"双色球"}');
  });

  // 4.1.0 is the lowest version that sends, and 4.10.0 must be read by its parts, not as a decimal
  // equal to 4.1.
  it.each(["4.10.0", "4.1.0"])("iOS with version %s sends; a schedule page's title goes the same way", async (v) => {
    const p = await loadRulePage("kuai3", { platform: "ios", query: `?version=${v}` });
    await p.passParam({ isGold: 3, lotSeries: "1009" });
    expect(p.titles()).toEqual([["ios", "乐豆快三"]]);
  });

  // 4.0.9 lies just below the limit, 4.1 lacks its third part and the empty text is no version at
  // all. The units still change, so the version governs only the message to the app.
  it.each(["4.0.9", "4.1", ""])("iOS with version %j sends nothing, and the page still adapts", async (v) => {
    const p = await loadRulePage("kuai3", { platform: "ios", query: `?version=${v}` });
    await p.passParam({ isGold: 3, lotSeries: "1009" });
    expect(p.titles()).toEqual([]);
    expect(classTexts("unit")).toEqual(["乐豆"]);
  });

  it("Android without the bridge object: nothing reaches the app, the content changes all the same", async () => {
    const p = await loadRulePage("kuai3");
    // The bridge is removed after the load and before the call, so passParam has to look for it at
    // the moment of sending. A missing bridge must not stop the steps that change the page.
    delete (window as { webCallLocal?: unknown }).webCallLocal;
    await p.passParam({ isGold: 3, lotSeries: "1009" });
    expect(p.titles()).toEqual([]);
    expect(textOf("issue")).toBe("41");
  });

  // Sending at load takes both a page that does so and a code that is not empty: doubleColor stays
  // silent for an empty or absent lotSeries, and kuai3 stays silent even with 1009.
  it.each([
    ["doubleColor", "?lotSeries=1001", [["android", "玩法说明"]]],
    ["bjdc", "?version=4.1.0&lotSeries=5001", [["android", "玩法说明"]]],
    ["daletou", "?lotSeries=2001", [["android", "玩法说明"]]],
    ["sfgg", "?lotSeries=5006", [["android", "玩法说明"]]],
    ["doubleColor", "?lotSeries=", []],
    ["doubleColor", "", []],
    ["kuai3", "?lotSeries=1009", []],
  ])("%s%s at load: %j", async (page, query, titles) => {
    const p = await loadRulePage(page, { query });
    expect(p.titles()).toEqual(titles);
  });

  // The title at load is only general, so the order matters: if the two were swapped, the last one
  // received would be 玩法说明 instead of the game's own name.
  it("the title at load goes first, the one of passParam follows", async () => {
    const p = await loadRulePage("doubleColor", { platform: "ios", query: "?lotSeries=1001&version=4.1.0" });
    await p.passParam({ isGold: 3, lotSeries: "1001" });
    expect(p.titles()).toEqual([
      ["ios", "玩法说明"],
      ["ios", "乐豆双色球"],
    ]);
  });
});

describe("what the app hands in", () => {
  // The first two texts fail to parse, the key in {isGold:3} being unquoted. The rest are valid
  // JSON but not a parameter object; a list and null need a check of their own, since typeof calls
  // both of them object.
  it.each([
    ["not JSON", "{isGold:3}"],
    ["the empty text", ""],
    ["a list", "[1,3]"],
    ["null", "null"],
    ["a number", "3"],
    ["a text", '"isGold"'],
  ])("%s changes nothing and sends nothing", async (_name, text) => {
    const p = await loadRulePage("kuai3");
    // The markup is kept from before the call, so even a small partial change to the content would
    // show.
    const before = document.getElementById("container")?.innerHTML;
    await p.passParam(text);
    expect(document.getElementById("container")?.innerHTML).toBe(before);
    expect(p.titles()).toEqual([]);
  });

  it("passHtml replaces the content, sanitized; the coin variant and title follow on the new content", async () => {
    const p = await loadRulePage("kuailepuke");
    // The plus signs test the order of steps. The one in the heading is still a space in the end
    // although it was encoded as %2B, so plus signs are replaced after decoding. The one written
    // as &#43; survives, because it becomes a plus only when the markup is parsed.
    const markup =
      '<div class="section"><h2 class="head">规则+说明</h2><p onclick="steal()">单注<span class="unit">元</span>' +
      '<img src="javascript:alert(1)" onerror="steal()"><script>steal()</script><a href="https://x">链接</a>' +
      '<span id="return">x</span><iframe src="https://x"></iframe><font color="red">1&#43;1</font></p></div>';
    await p.passParam({ isGold: 3, passHtml: `[${encodeURIComponent(markup)}]` });
    const box = document.getElementById("container") as HTMLElement;
    // Sanitizing drops event attributes, the script with its text, the iframe and the image's
    // javascript source, while the link goes but its text stays. The unit and the payout text are
    // already the bean ones, so the variant ran after the new markup was put in.
    expect(box.innerHTML).toBe(
      '<div class="section"><h2 class="head">规则 说明</h2><p>单注<span class="unit">乐豆</span><img>链接' +
        '<span id="return">可继续投注或兑换奖品</span><font color="red">1+1</font></p></div>',
    );
    expect(p.titles()).toEqual([["android", "乐豆扑克"]]);
  });

  it("a passHtml that does not decode leaves the static content; the rest still runs", async () => {
    const p = await loadRulePage("kuai3");
    // %ZZ is not a valid escape, so decoding throws. The failure must stay within that one step:
    // the four static sections remain, and units, schedule and title still follow.
    await p.passParam({ isGold: 3, lotSeries: "1009", passHtml: "x%E4%ZZ<p>new</p>y" });
    expect(document.getElementById("container")?.querySelectorAll(".section")).toHaveLength(4);
    expect(classTexts("unit")).toEqual(["乐豆"]);
    expect(textOf("issue")).toBe("41");
    expect(p.titles()).toEqual([["android", "乐豆快三"]]);
  });

  it("an empty or absent passHtml keeps the static content", async () => {
    const p = await loadRulePage("doubleColor");
    await p.passParam({ isGold: 0, passHtml: "" });
    await p.passParam({ isGold: 0, passHtml: null });
    expect(document.getElementById("container")?.querySelectorAll(".section")).toHaveLength(4);
    // Two calls, two titles: having no new content does not cut the rest of passParam short.
    expect(p.titles()).toHaveLength(2);
  });

  it("clientBack runs headBack when the page has one, and otherwise does nothing", async () => {
    await loadRulePage("kuai3");
    const clientBack = (window as unknown as { clientBack: () => void }).clientBack;
    expect(() => clientBack()).not.toThrow();
    let backs = 0;
    // headBack is set only after clientBack was fetched and called once, so the count of 1 proves
    // that clientBack looks it up on each call.
    (window as unknown as { headBack: () => void }).headBack = () => backs++;
    clientBack();
    expect(backs).toBe(1);
  });
});
