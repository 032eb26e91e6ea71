import { describe, expect, it } from "vitest";
import {
  charRule,
  modifyRequest,
  PLACEHOLDER_QUESTION,
  payValue,
  payVariants,
  resetCheck,
  safeQuestions,
  setPayPwdRequest,
  settingCheck,
  userCenterRequest,
  verifyRequest,
} from "./payPassword";

const { vxjd, circle } = payVariants;
const VX = "支付密码只允许输入字母或数字";
const CI = "支付密码只允许输入字母和数字的组合";
const user = { userNo: "00005678", accessToken: "tok-5678" };

describe("the character rule", () => {
  it.each([
    ["abcdef", true, false],
    ["123456", true, false],
    ["abc123", true, true],
    ["ABC123", true, true],
    ["abc 123", false, false],
    ["abc_123", false, false],
    ["ａｂｃ１２３", false, false],
    ["", false, false],
  ])("%j: recommendation %s, community %s", (pw, vxOk, ciOk) => {
    expect([charRule(vxjd, pw), charRule(circle, pw)]).toEqual([vxOk, ciOk]);
  });
});

describe("binding checks (length before characters)", () => {
  const good = { question: "您的家乡是？", answer: "杭州", password: "abc123", confirm: "abc123" };
  it.each<[string, Partial<typeof good>, string | null, string | null]>([
    ["all good", {}, null, null],
    [
      "the placeholder question, before an empty answer",
      { question: "请选择问题", answer: "" },
      "请选择安全问题",
      "请选择安全问题",
    ],
    ["no answer", { answer: "", password: "" }, "请输入问题答案", "请输入问题答案"],
    ["no pay password", { password: "" }, "请输入支付密码", "请输入支付密码"],
    ["three characters with a symbol", { password: "a1!" }, "支付密码长度不得小于6位", "支付密码长度不得小于6位"],
    ["six letters", { password: "abcdef", confirm: "abcdef" }, null, CI],
    ["six digits", { password: "123456", confirm: "123456" }, null, CI],
    ["a symbol", { password: "abc12!" }, VX, CI],
    ["an inner blank", { password: "abc 123" }, VX, CI],
    ["no confirmation", { confirm: "" }, "请再次输入支付密码", "请再次输入支付密码"],
    ["a different confirmation", { confirm: "abc124" }, "两次输入的密码不相符", "两次输入的密码不相符"],
  ])("%s", (_, over, vxMessage, ciMessage) => {
    const f = { ...good, ...over };
    expect([settingCheck(vxjd, f), settingCheck(circle, f)]).toEqual([vxMessage, ciMessage]);
  });
});

describe("reset checks (characters before length)", () => {
  it.each<[string, string, string, string | null, string | null]>([
    ["all good", "abc123", "abc123", null, null],
    ["empty", "", "", "请输入新的支付密码", "请输入新的支付密码"],
    ["three characters with a symbol", "a1!", "a1!", VX, CI],
    ["three letters", "abc", "abc", "密码长度不得小于6位", CI],
    ["three mixed", "ab1", "ab1", "密码长度不得小于6位", "密码长度不得小于6位"],
    ["six digits", "123456", "123456", null, CI],
    ["no confirmation", "abc123", "", "请输入确认支付密码", "请输入确认支付密码"],
    ["a different confirmation", "abc123", "abc12", "两次输入的新密码不相符", "两次输入的新密码不相符"],
  ])("%s", (_, password, confirm, vxMessage, ciMessage) => {
    const f = { password, confirm };
    expect([resetCheck(vxjd, f), resetCheck(circle, f)]).toEqual([vxMessage, ciMessage]);
  });

  it("tests values without their end blanks", () => {
    expect(payValue("  abc123 \t")).toBe("abc123");
    expect(resetCheck(circle, { password: payValue(" abc123 "), confirm: payValue("abc123  ") })).toBeNull();
  });
});

describe("the questions", () => {
  it("are the placeholder and 19 texts, keys never sent", () => {
    expect(PLACEHOLDER_QUESTION).toEqual({ key: "Reason for contact", text: "请选择问题" });
    expect(safeQuestions).toHaveLength(19);
    expect(safeQuestions[16]).toEqual({ key: "hometownYou", text: "您的家乡是？" });
    expect(new Set(safeQuestions.map((q) => q.text)).size).toBe(19);
  });
});

describe("requests", () => {
  it("carry the pay password as text; only the recommendation binding sends setUserinfoAgain", () => {
    const f = { question: "您的出生地是？", answer: "北京", password: "abc123" };
    expect(userCenterRequest(user)).toEqual({ command: "user", requestType: "userCenter", ...user });
    expect(verifyRequest(user, "您的出生地是？", "北京")).toEqual({
      command: "password",
      requestType: "verifySafeQuestion",
      ...user,
      question: "您的出生地是？",
      answer: "北京",
    });
    expect(setPayPwdRequest(vxjd, user, f)).toEqual({
      command: "password",
      requestType: "setPayPwd",
      ...user,
      password: "abc123",
      question: "您的出生地是？",
      answer: "北京",
      setUserinfoAgain: "true",
    });
    expect(setPayPwdRequest(circle, user, f)).not.toHaveProperty("setUserinfoAgain");
    expect(modifyRequest(user, "new456")).toEqual({
      command: "password",
      requestType: "modifyPayPassword",
      ...user,
      password: "new456",
      setUserinfoAgain: "true",
    });
  });
});
