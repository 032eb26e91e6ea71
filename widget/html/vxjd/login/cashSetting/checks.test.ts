import { describe, expect, it } from "vitest";
import { bankGroups, bankNames } from "./banks";
import { type BindFields, bindCheck, legalName, NO_BANK } from "./checks";

const TODAY = new Date(2024, 5, 15);
const good: BindFields = {
  name: "张三",
  idNumber: "110101199003077774",
  bank: "招商银行",
  card: "6222020000000000123",
};

describe("legal names", () => {
  it.each([
    ["张三", true],
    ["欧阳娜娜", true],
    ["阿依古丽·买买提", true],
    ["克里斯·保罗·乔", true],
    ["张", false],
    ["张·", false],
    ["张a", false],
    ["张 三", false],
    ["·张三", false],
    ["Tom", false],
    ["张三\u3000", false],
    ["", false],
  ])("%j: %s", (name, ok) => {
    expect(legalName(name)).toBe(ok);
  });
});

describe("binding checks, in order", () => {
  it.each<[string, Partial<BindFields>, string | null]>([
    ["all good", {}, null],
    ["no name (all empty)", { name: "", idNumber: "", bank: NO_BANK, card: "" }, "请输入真实姓名"],
    ["a bad name before an empty number", { name: "张", idNumber: "" }, "请输入合法的真实姓名"],
    ["no identity number", { idNumber: "", bank: NO_BANK }, "请输入身份证号"],
    ["a wrong check character", { idNumber: "110101199003077777", bank: NO_BANK }, "请输入合法的身份证号"],
    ["no bank after name and number", { bank: NO_BANK, card: "" }, "请选择银行"],
    ["no card", { card: "" }, "请输入银行卡号"],
    ["a 13-digit card", { card: "6222020000000" }, "输入银行卡号格式不正确"],
    ["a 14-digit card", { card: "62220200000000" }, null],
    ["a 20-character card with capitals", { card: "AB222020000000000123" }, null],
    ["a 21-digit card", { card: "622202000000000012345" }, "输入银行卡号格式不正确"],
    ["a small letter in the card", { card: "6222020000000000a23" }, "输入银行卡号格式不正确"],
    ["a blank in the card", { card: "6222 020000000000123" }, "输入银行卡号格式不正确"],
  ])("%s", (_, over, message) => {
    expect(bindCheck({ ...good, ...over }, TODAY)).toBe(message);
  });
});

describe("the bank chooser", () => {
  it("holds three groups in order; two-line banks are named by their joined lines", () => {
    expect(bankGroups.map((g) => [g.heading, g.banks.length])).toEqual([
      ["常用银行，安全便捷（推荐）", 6],
      ["提现快，1小时内到账", 15],
      ["提现有延迟，最晚延至次日到账", 1],
    ]);
    expect(bankNames).toContain("上海浦东发展银行");
    expect(bankNames).toContain("中国邮政储蓄银行");
    expect(bankNames.at(-1)).toBe("其他银行");
    expect(new Set(bankNames).size).toBe(bankNames.length);
  });
});
