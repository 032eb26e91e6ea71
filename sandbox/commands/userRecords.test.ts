// @vitest-environment node
// The user's own records: real name and bank card, nickname, pay password
// and security question. Each checks the token; state shows on the next read.
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { askGateway } from "../../test/support/sandboxAsk.ts";
import { Sandbox, type SandboxSession } from "../index.ts";
import { MASK } from "../logFilter.ts";
import { payPasswordMatches, userRefusals, VERIFIED_FOR_MS } from "./user.ts";

let sandbox: Sandbox;
let session: SandboxSession;

// A new Sandbox before each test, so a binding, nickname or pay password set in one test is gone
// in the next and UNBOUND starts out without them again.
beforeEach(() => {
  sandbox = new Sandbox();
  session = sandbox.session("t");
});
// One test below fakes the clock. Restoring it here rather than at that test's end also covers the
// case where an assertion fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

const gateway = (json: Record<string, unknown>) => askGateway(sandbox, json);

/**
 * Two sample users with opposite starting states: the first has an identity number, a question and
 * a pay password, the second has none. Pairing one's userNo with the other's token gives a token
 * that exists but belongs to someone else.
 */
const BOUND = { userNo: "00001234", accessToken: "tok-1234" };
const UNBOUND = { userNo: "00005678", accessToken: "tok-5678" };
const md5 = (t: string) => createHash("md5").update(t, "utf8").digest("hex");
/**
 * Hands back just the `result` field. A refusal carries no `result`, so a failed read shows up as
 * undefined instead of an error code.
 */
const userCenter = async (who = UNBOUND) =>
  (await gateway({ command: "user", requestType: "userCenter", ...who })).result as Record<string, string>;
/**
 * Reads the record straight from the session, for what the user centre leaves out, such as the pay
 * password's digest.
 */
const user = (userNo: string) => session.data.users.find((u) => u.userNo === userNo)!;

/**
 * The defaults pass the format checks: a Chinese name, 17 digits with a small x, a 19-digit card.
 * `over` is spread last, so a test can replace one field, the token included.
 */
const bind = (over: Record<string, unknown> = {}) =>
  gateway({
    command: "userInfo",
    requestType: "bindCertIdBankCard",
    ...UNBOUND,
    name: "李四",
    certId: "11010519491231002x",
    bankName: "中国邮政储蓄银行",
    cardNo: "6217000000000000888",
    setUserinfoAgain: "true",
    ...over,
  });

describe("user centre", () => {
  it("answers the bound user's name, identity number, bank, question and nickname; the unbound one's are empty", async () => {
    expect(await userCenter(BOUND)).toMatchObject({
      name: "张三",
      certId: "110101199003077774",
      bankName: "招商银行",
      bankNo: "6225880000001234",
      hasPayPwd: "1",
      safeQuestion: "您的家乡是？",
      nickName: "彩民张三",
    });
    expect(await userCenter()).toMatchObject({
      name: "",
      certId: "",
      bankName: "",
      bankNo: "",
      hasPayPwd: "0",
      safeQuestion: "",
    });
    // Reading changes no state, so the handler itself turns the foreign token away, and its answer
    // has no `result`.
    expect(await userCenter({ ...UNBOUND, accessToken: "tok-1234" })).toBeUndefined();
  });

  it("keeps the security answer and the pay digest to itself", async () => {
    expect(Object.keys(await userCenter(BOUND))).not.toContain("safeAnswer");
    // Searches the text of the whole reply, so the digest would be found under whatever field name
    // it came.
    expect(JSON.stringify(await userCenter(BOUND))).not.toContain("d97e14e2");
  });
});

describe("bank-card binding", () => {
  it("binds once; the user centre shows it; the log masks the numbers", async () => {
    expect(await bind()).toEqual({ errorCode: "0000", message: "" });
    expect(await userCenter()).toMatchObject({
      name: "李四",
      certId: "11010519491231002x",
      bankName: "中国邮政储蓄银行",
      bankNo: "6217000000000000888",
    });
    // The same identity number again: the duplicate check skips the asking user's own record, so
    // the answer is alreadyBound and not idNumberTaken.
    expect(await bind()).toEqual(userRefusals.alreadyBound);
    const logged = session.log.find((e) => e.requestType === "bindCertIdBankCard");
    expect(logged?.json).toMatchObject({ certId: MASK, cardNo: MASK, name: "李四" });
    expect(logged?.parameter).toBe("");
  });

  // Each row spoils one field of a valid request, so a single check decides the outcome. The card
  // has 13 characters where 14 is the minimum, and the taken identity number is well formed, so it
  // gets past the format check. The foreign token's 1005 differs from the handler's own 9991, so
  // that refusal is not the handler's.
  it.each<[string, Record<string, unknown>, unknown]>([
    ["another user's identity number", { certId: "110101199003077774" }, userRefusals.idNumberTaken],
    ["a capital X", { certId: "11010519491231002X" }, userRefusals.bindFormat],
    ["a 13-digit card", { cardNo: "6217000000000" }, userRefusals.bindFormat],
    ["no bank", { bankName: "" }, userRefusals.bindFormat],
    ["a Latin name", { name: "Li Si" }, userRefusals.bindFormat],
    ["another user's token", { accessToken: "tok-1234" }, { errorCode: "1005", message: "登录已失效，请重新登录" }],
  ])("refuses %s and changes nothing", async (_, over, refusal) => {
    expect(await bind(over)).toEqual(refusal);
    // Asks with the user's own token, since `over` may have replaced it in the refused request.
    expect((await userCenter()).certId).toBe("");
  });
});

describe("nickname", () => {
  const nick = (nickName: string, who = UNBOUND) =>
    gateway({ command: "userInfo", requestType: "modifyNickName", ...who, nickName });

  it("sets a free name, which the user centre shows; refuses a taken one, the same one and a foreign token", async () => {
    expect(await nick("彩民张三")).toEqual(userRefusals.nickTaken);
    // Markup is no reason for refusal: the name is stored and given back character for character,
    // tags included.
    expect(await nick("好运<b>来</b>")).toEqual({ errorCode: "0000", message: "" });
    expect((await userCenter()).nickName).toBe("好运<b>来</b>");
    // Has to follow the successful change, because the comparison is with the nickname now stored.
    expect(await nick("好运<b>来</b>")).toEqual(userRefusals.nickSame);
    expect(await nick("好运 来")).toEqual(userRefusals.nickFormat);
    expect((await nick("别人的", { ...UNBOUND, accessToken: "tok-1234" })).errorCode).toBe("1005");
    expect((await userCenter()).nickName).toBe("好运<b>来</b>");
  });
});

describe("pay password and security question", () => {
  const set = (over: Record<string, unknown> = {}, who = UNBOUND) =>
    gateway({
      command: "password",
      requestType: "setPayPwd",
      ...who,
      password: "abc123",
      question: "您的出生地是？",
      answer: "北京",
      setUserinfoAgain: "true",
      ...over,
    });
  const verify = (answer: string, question = "您的出生地是？", who = UNBOUND) =>
    gateway({ command: "password", requestType: "verifySafeQuestion", ...who, question, answer });
  const modify = (password: string, who = UNBOUND) =>
    gateway({ command: "password", requestType: "modifyPayPassword", ...who, password, setUserinfoAgain: "true" });

  it("binds question, answer and a pay password that purchases then see as its digest", async () => {
    // Both refusals come before anything is written, so the third call still counts as the first
    // pay password.
    expect(await set({ question: "请选择问题" })).toEqual(userRefusals.questionFormat);
    expect(await set({ password: "abc" })).toEqual(userRefusals.payPasswordFormat);
    expect(await set()).toEqual({ errorCode: "0000", message: "" });
    expect(await userCenter()).toMatchObject({ hasPayPwd: "1", safeQuestion: "您的出生地是？" });
    expect(payPasswordMatches(user("00005678"), md5("abc123"))).toBe(true);
    // Purchases send the digest, so the plain password must not match.
    expect(payPasswordMatches(user("00005678"), "abc123")).toBe(false);
    // a bound pay password is reset through the question only
    expect(await set({ password: "zzz999" })).toEqual(userRefusals.payPasswordSet);
    // Takes all setPayPwd entries instead of the first, so the password of a refused attempt has
    // to be masked too.
    const logged = session.log.filter((e) => e.requestType === "setPayPwd").map((e) => e.json);
    expect(logged.every((j) => (j as { password: string }).password === MASK)).toBe(true);
  });

  it("resets only within 10 minutes of a right answer of the same user", async () => {
    // Fakes Date alone; real timers keep running for whatever the awaited requests need.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 5, 1, 12, 0, 0));
    await set();
    // Setting the question does not count as answering it. With no verification time stored, the
    // elapsed time is infinite and over the limit.
    expect(await modify("new456")).toEqual(userRefusals.notVerified);
    expect(await verify("上海")).toEqual(userRefusals.wrongAnswer);
    // The right answer under another question fails as well: both have to match the stored pair.
    expect(await verify("北京", "您的家乡是？")).toEqual(userRefusals.wrongAnswer);
    expect(await modify("new456")).toEqual(userRefusals.notVerified);
    // the other user's proof is no proof here
    expect((await verify("杭州", "您的家乡是？", BOUND)).errorCode).toBe("0000");
    expect(await modify("new456")).toEqual(userRefusals.notVerified);

    expect((await verify("北京")).errorCode).toBe("0000");
    // Exactly 600000 ms after the answer. The handler refuses only when more time than that has
    // passed, so this moment still counts.
    vi.setSystemTime(Date.now() + VERIFIED_FOR_MS);
    // A badly formed password does not use up the verification, as the next call shows.
    expect(await modify("new 456")).toEqual(userRefusals.payPasswordFormat);
    expect(await modify("new456")).toEqual({ errorCode: "0000", message: "" });
    expect(payPasswordMatches(user("00005678"), md5("new456"))).toBe(true);
    // One millisecond further makes 600001 ms, which is over the limit.
    vi.setSystemTime(Date.now() + 1);
    expect(await modify("new789")).toEqual(userRefusals.notVerified);
    expect(payPasswordMatches(user("00005678"), md5("new456"))).toBe(true);
  });

  it("a user without a question cannot verify; a foreign token changes nothing", async () => {
    expect(await verify("北京")).toEqual(userRefusals.noQuestion);
    expect((await set({}, { ...UNBOUND, accessToken: "tok-1234" })).errorCode).toBe("1005");
    // Question and answer are the right ones for this user, which leaves the token as the sole
    // cause of the refusal.
    expect((await verify("杭州", "您的家乡是？", { ...BOUND, accessToken: "tok-5678" })).errorCode).toBe("1005");
    expect((await modify("new456", { ...BOUND, accessToken: "x" })).errorCode).toBe("1005");
    // After the refused calls both users still have their sample state.
    expect((await userCenter()).hasPayPwd).toBe("0");
    expect(payPasswordMatches(user("00001234"), md5("pay123"))).toBe(true);
  });
});
