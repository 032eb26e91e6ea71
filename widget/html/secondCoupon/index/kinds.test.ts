/*
 * Checks the coupon rules in kinds against tables of reply items and the exact texts, amounts and
 * flags they must give. The items are small records written in place, so nothing here needs a
 * page, a request or the native app. The largest table sends each item through couponLook and then
 * feeds that look and the offer text to intercept, as the two only make sense together. The later
 * groups cover the text lines, the card amounts, the record for the native app and the edition
 * gate.
 */
import { describe, expect, it } from "vitest";
import {
  cardDeduction,
  choiceOf,
  couponLook,
  editionGate,
  type Figure,
  intercept,
  isolateTen,
  noneChoice,
  offerText,
  showWord,
  slideOf,
  tabLineLeft,
  validityLine,
  yuan,
} from "./kinds";

/**
 * The "-X1" tail makes kindOf cut the code at the dash before a kind can match. The extra fields
 * are spread last, so a row could replace even couponsCode.
 */
const coupon = (code: string, extra: Record<string, unknown> = {}) => ({ couponsCode: `${code}-X1`, ...extra });
/** The figure as it reads: big part, fraction, unit, with "|" for "彩金" on its own line. */
const reads = (f: Figure | null) => (f ? `${f.big}${f.fraction}${f.ownLine ? "|" : ""}${f.unit}` : "");

describe("kinds", () => {
  // A null slide means the entry is in neither list. A kind without a rule, such as 4711, still
  // lands among the coupons, so new kinds show up without a change here.
  it.each([
    ["1001", null],
    ["1002", "cards"],
    ["1009", "cards"],
    ["1006", "coupons"],
    ["2008", "coupons"],
    ["4711", "coupons"],
  ])("%s goes to %s", (kind, slide) => {
    expect(slideOf(kind)).toBe(slide);
  });

  // Several rows sit on the length limits for "彩金", where the point counts as a character. For
  // 1006 the decimal limit is 6, so "1234.5" breaks the line, while a whole number never does,
  // even "123456". For 2008 the limits are 7 and 5: "8888.8" has 6 characters and stays on one
  // line, "88888.8" has 7 and breaks, and so does the whole number "88888".
  it.each<[string, Record<string, unknown>, string, string, boolean, boolean, boolean, boolean, string]>([
    // code, extra, label, look, centred, condition, ten rule, cai, figure of the offer
    ["1006", { templateName: "满20减5元" }, "减免券", "jianMian", false, true, false, false, "5 元"],
    ["1006", { templateName: "12.5元彩金", content: "x" }, "彩金券", "newCai", true, false, false, true, "12.5 彩金"],
    ["1006", { templateName: "彩金1234.5", content: "x" }, "彩金券", "newCai", true, false, false, true, "1234.5|彩金"],
    ["1006", { templateName: "送123456", content: "x" }, "彩金券", "newCai", true, false, false, true, "123456 彩金"],
    ["2008", { templateName: "满100送10元彩金" }, "彩金券", "newCai", false, true, false, true, "10 彩金"],
    [
      "2008",
      { templateName: "送88888元彩金", content: "x" },
      "彩金券",
      "newCai",
      true,
      false,
      false,
      true,
      "88888|彩金",
    ],
    ["2008", { templateName: "送8888.8" }, "彩金券", "newCai", false, true, false, true, "8888.8 彩金"],
    ["2008", { templateName: "送88888.8" }, "彩金券", "newCai", false, true, false, true, "88888.8|彩金"],
    ["1000", { templateName: "投注满3元加奖8%" }, "加奖券", "jiaJiang", false, true, false, false, "8 ％"],
    [
      "1012",
      { templateName: { argumentDesc: "串关加奖5%" } },
      "串关加奖券",
      "jiaJiang",
      false,
      true,
      false,
      false,
      "5 ％",
    ],
    ["1013", { templateName: "追号满50减2.5元" }, "追号减免券", "jianMian", false, true, false, false, "2.5 元"],
    ["1010", { templateName: "首充10元赠8元彩金" }, "", "jiaJiang", false, true, true, false, "8 彩金"],
    ["1011", { templateName: "首充10元赠8%" }, "", "jiaJiang", false, true, true, false, "8 ％"],
    ["1008", { templateName: "赠送1000.88彩金" }, "", "jiaJiang", false, false, false, false, "1000.88|彩金"],
    ["1099", { templateName: "神秘礼包3" }, "", "jiaJiang", false, true, false, false, "3"],
    ["1000", { templateName: "加奖6%", subject: "sjb世界杯" }, "加奖券", "shijie", false, true, false, false, "6 ％"],
    ["1006", { templateName: "减5元", subject: "xsjb" }, "减免券", "shijie", false, true, false, false, "5 元"],
    [
      "1006",
      { templateName: "5元彩金", content: "x", subject: "sjb" },
      "彩金券",
      "shijie",
      true,
      false,
      false,
      true,
      "5 彩金",
    ],
    ["1013", { templateName: "减2元", subject: "sjb" }, "彩金券", "shijie", false, true, false, false, "2 元"],
    ["1000", { templateName: "没有数字" }, "加奖券", "jiaJiang", false, true, false, false, ""],
  ])("%s %j: %j %s", (code, extra, label, look, centred, condition, tenRule, cai, figure) => {
    const item = coupon(code, extra);
    const l = couponLook(item);
    // The unit and the length rule are left out here; they show only through the figure checked
    // below.
    expect({
      label: l.label,
      look: l.look,
      centred: l.centred,
      condition: l.condition,
      tenRule: l.tenRule,
      cai: l.cai,
    }).toEqual({
      label,
      look,
      centred,
      condition,
      tenRule,
      cai,
    });
    // An offer without a number gives null, which reads turns into "", the value the last row
    // expects.
    expect(reads(intercept(offerText(item), l))).toBe(figure);
  });

  it("the plain kinds' figure is not set large", () => {
    // The reads helper drops the plain flag, so the table above cannot catch a change to it. Kind
    // 1099 reaches the default case, the one whose unit is "plain".
    expect(intercept("礼包3", couponLook(coupon("1099")))).toMatchObject({ big: "3", plain: true });
    expect(intercept("3", couponLook(coupon("1000")))).toMatchObject({ plain: false });
  });

  it("a record's offer text is its argumentDesc, never [object Object]", () => {
    expect(offerText({ templateName: { argumentDesc: "加奖5%" } })).toBe("加奖5%");
    expect(offerText({ templateName: { other: 1 } })).toBe("");
    expect(offerText({})).toBe("");
  });
});

describe("condition line", () => {
  // Traced for "首充10元赠8%": the numbers are 10 and 8, the text after 10 is "元赠8%", the leading "元"
  // goes, and "充值" is put before "赠8%". The words before the first number are lost as well. A
  // third number, as in "首充10元赠8%送1", leaves the offer whole, and so does a first number of 20 for
  // kind 1010 or 11 for kind 1011.
  it.each([
    ["1010", "首充10元赠8%", "充值赠8%"],
    ["1010", "首充10赠8元", "充值赠8元"],
    ["1010", "首充20元赠8%", "首充20元赠8%"],
    ["1010", "首充10元赠8%送1", "首充10元赠8%送1"],
    ["1011", "充5元加送3%", "充值加送3%"],
    ["1011", "充10元加送3%", "充值加送3%"],
    ["1011", "充11元加送3%", "充11元加送3%"],
    ["1000", "满10元加奖8%", "满10元加奖8%"],
    ["1010", "充值有礼", "充值有礼"],
  ])("%s %j -> %j", (kind, offer, line) => {
    expect(isolateTen(offer, kind)).toBe(line);
  });
});

describe("validity", () => {
  // Cutting goes by position, so the times must keep the "2018-06-01 00:00:00" form: five
  // characters off removes "2018-", two off removes "20". An empty and a missing start take the
  // same path, and with no end either only "截止" is left.
  it.each([
    [{ startTime: "2018-06-01 00:00:00", endTime: "2018-06-30 23:59:59" }, "有效期:06-01 00:00:00至06-30 23:59:59"],
    [{ startTime: "", endTime: "2018-06-30 23:59:59" }, "18-06-30 23:59:59截止"],
    [{ endTime: "2018-06-30 23:59:59" }, "18-06-30 23:59:59截止"],
    [{}, "截止"],
  ])("%j -> %j", (item, line) => {
    expect(validityLine(item)).toBe(line);
  });
});

describe("cards", () => {
  // Amounts may come as numbers or as text. One that is empty or unreadable counts as 0, and since
  // the smaller amount wins, the deduction is then 0 too.
  it.each([
    [5000, "1200", 1200],
    ["800", "1200", 800],
    ["1200", 1200, 1200],
    ["", "1200", 0],
    ["5000", "x", 0],
  ])("order %j, balance %j: deducts %j fen", (order, balance, fen) => {
    expect(cardDeduction(order, balance)).toBe(fen);
  });

  it("face value and balance in yuan; the bonus card's last number stressed", () => {
    // Fen are divided by 100 and printed without trailing zeros: 1250 gives "12.5", not "12.50".
    expect([yuan("5000"), yuan(1250), yuan("1"), yuan(""), yuan("abc")]).toEqual(["50", "12.5", "0.01", "0", "0"]);
    // Both 5 and 50 are numbers here; the last one is stressed, and the three parts joined again
    // give the whole offer.
    expect(showWord("竞彩加奖5%，最高加奖50元")).toEqual({ before: "竞彩加奖5%，最高加奖", word: "50", after: "元" });
    expect(showWord("无数字")).toEqual({ before: "无数字", word: "", after: "" });
  });
});

describe("what the native app gets", () => {
  // The deduction is taken from amount, the balance of 1200 fen. The quota of 5000 is not passed
  // on: the choice carries "0" instead.
  const card = { couponsCode: "1002-L1", amount: "1200", quota: "5000", status: "0" };
  // Awards and quota go together: if one is missing, empty or a numeric zero, both are sent as the
  // number 0. A bonus card sends 0 for both even when it has amounts, while a cash card sends
  // text, with quota "0". Amounts that are set become text, so 8888800 is sent as "8888800".
  it.each<[string, Record<string, unknown>, unknown, Record<string, unknown>]>([
    ["a cash card on a larger order", card, "5000", { textCoupon: "彩金卡抵扣12.00元", awards: "1200", quota: "0" }],
    ["a cash card on a smaller order", card, "800", { textCoupon: "彩金卡抵扣8.00元", awards: "800", quota: "0" }],
    [
      "a bonus card",
      { couponsCode: "1009-M1", templateName: { argumentDesc: "加奖5%" }, awards: "5", quota: "9" },
      "5000",
      { textCoupon: "加奖5%", awards: 0, quota: 0 },
    ],
    [
      "a coupon with both amounts",
      { couponsCode: "1006-A1", templateName: "满20减5元", awards: "500", quota: "2000" },
      "5000",
      { textCoupon: "满20减5元", awards: "500", quota: "2000" },
    ],
    [
      "numeric amounts, as text",
      { couponsCode: "2008-D", templateName: "t", awards: 8888800, quota: 10 },
      "",
      { awards: "8888800", quota: "10" },
    ],
    [
      "an empty quota",
      { couponsCode: "1006-C", templateName: "t", awards: "1250", quota: "" },
      "",
      { awards: 0, quota: 0 },
    ],
    [
      "a numeric zero",
      { couponsCode: "2008-D", templateName: "t", awards: 100, quota: 0 },
      "",
      { awards: 0, quota: 0 },
    ],
    ["a missing award", { couponsCode: "1000-E", templateName: "t", quota: "300" }, "", { awards: 0, quota: 0 }],
  ])("%s", (_, item, order, expected) => {
    const data = choiceOf(item, order, 17);
    expect(data).toMatchObject({
      cidCoupon: item.couponsCode,
      turnPage: "vevur://highorderdetail",
      couponNum: 17,
      ...expected,
    });
    // Object matching ignores both key order and extra keys, so this line alone holds the field
    // order and the exact set of fields.
    expect(Object.keys(data)).toEqual(["cidCoupon", "textCoupon", "turnPage", "awards", "couponNum", "quota"]);
  });

  it("none: empty code, text and amounts", () => {
    // The amounts are empty strings here, unlike the 0 of a chosen coupon without amounts;
    // couponNum is still passed on.
    expect(noneChoice(3)).toEqual({
      cidCoupon: "",
      textCoupon: "",
      turnPage: "vevur://highorderdetail",
      awards: "",
      couponNum: 3,
      quota: "",
    });
  });
});

describe("edition gate and tab line", () => {
  // The gate version itself is not gated: 6.2.59 is below the limit, 6.2.60 is not. An empty or
  // null version counts as below it, so an app that gives no version is treated as old.
  it.each<[string, boolean, string | null, boolean]>([
    ["ziro", true, "6.2.59", true],
    ["ziro", true, "6.2.60", false],
    ["ziro", false, "6.2.59", false],
    ["ziro", true, "", true],
    ["ziro", true, null, true],
    ["vida", true, "5.2.51", true],
    ["vida", true, "5.2.52", false],
    ["vod", true, "1.0.0", false],
    ["kvcai", true, "1.0.0", false],
  ])("%s, android %s, version %j: gated %s", (product, android, version, gated) => {
    const g = editionGate(product, android, version);
    // Joins the two flags as startCoupons does, so a row does not tell which of them was set.
    expect(g.caiVersion || g.caiVersionKe).toBe(gated);
  });

  it("moves the line from 15% to 65%", () => {
    expect([tabLineLeft(0), tabLineLeft(1)]).toEqual(["15%", "65%"]);
  });
});
