// @vitest-environment node
import { createHash } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { askGateway } from "../../test/support/sandboxAsk.ts";
import imageCodes from "../fixtures/account/imageCodes.json";
import { Sandbox, type SandboxSession } from "../index.ts";
import { MASK } from "../logFilter.ts";
import { SMS_CODE } from "./account.ts";

/** The sample user's password "abc123" as the gateway stores it. */
const ABC123 = "e99a18c428cb38d5f260853678922e03";

/**
 * Lower-case hex, 32 characters: the only form `validDigest` accepts, so upper-case output would
 * be refused.
 */
const md5 = (t: string) => createHash("md5").update(t, "utf8").digest("hex");

let sandbox: Sandbox;
let session: SandboxSession;

// Registration, resets and used-up codes change the sandbox's data, so every test starts from a
// fresh one.
beforeEach(() => {
  sandbox = new Sandbox();
  session = sandbox.session("t");
});

const gateway = (json: Record<string, unknown>) => askGateway(sandbox, json);

/**
 * The digest goes out exactly as given, which lets a case send the plain password in its place.
 */
const login = (userName: string, digest: string) =>
  gateway({ command: "login", userName, encPassword: digest, isAutoLogin: 0 });

/** An image code as a person reads it off the picture. */
async function imageCode(type: "1" | "2") {
  const r = await gateway({ command: "validateCode", requestType: "generate", type });
  const { key, image } = r.result as { key: string; image: string };
  // The answer carries only the key and the picture, so the code is looked up in the fixture by
  // its image. No match gives "", which the check refuses as a wrong code.
  const code = imageCodes.find((c) => c.image === image)?.code ?? "";
  return { key, code };
}

/**
 * Each call fetches its own image code, because a key cannot be spent twice.
 */
async function smsFor(command: "register" | "password", phone: string) {
  const { key, code } = await imageCode(command === "register" ? "1" : "2");
  return gateway({ command, requestType: "securityCode2", mobileId: phone, key, code });
}

describe("login", () => {
  // The last case fails on format alone: "abc123" is not 32 hex digits, so it is refused although
  // it is the right password.
  it.each([
    ["the user name", "13812345678", ABC123, "0000"],
    ["the phone number", "13812345678", ABC123, "0000"],
    ["another user's name", "luckyfan", md5("lucky888"), "0000"],
    ["a wrong digest", "13812345678", md5("abc124"), "0102"],
    ["an unknown name", "nobody", ABC123, "0102"],
    ["an empty name", "", ABC123, "0102"],
    ["the password itself instead of its digest", "13812345678", "abc123", "0102"],
  ])("by %s answers %s", async (_, name, digest, code) => {
    const r = await login(name, digest);
    expect(r.errorCode).toBe(code);
    // One message covers an unknown name and a wrong digest alike, so the answer doesn't tell
    // which of the two was wrong.
    if (code !== "0000") expect(r.message).toBe("用户名或密码错误");
  });

  it("answers the user's number, token, phone and pay-password flag, and nothing else", async () => {
    // `toEqual` also fails on extra fields, so a stored value such as the login digest slipping
    // into the answer would be caught.
    expect((await login("13812345678", ABC123)).result).toEqual({
      userNo: "00001234",
      accessToken: "tok-1234",
      mobileId: "13812345678",
      hasPayPwd: "1",
    });
  });

  it("the white list confirms one sample user only, without a token check", async () => {
    const ask = (userNo: string) => gateway({ command: "user", requestType: "isCanBet", userNo, accessToken: "" });
    expect((await ask("00001234")).errorCode).toBe("0000");
    expect(await ask("00005678")).toEqual({ errorCode: "0110", message: "暂未开通跟单" });
    expect((await ask("")).errorCode).toBe("0110");
  });
});

describe("image and SMS codes", () => {
  it("hands out the fixed pictures in turn, each under a fresh key", async () => {
    const seen = [];
    // One round more than there are pictures, to see the turn wrap: with n pictures, request n + 1
    // computes n % n = 0 and gets the first again.
    for (let i = 0; i < imageCodes.length + 1; i++) seen.push(await imageCode("1"));
    expect(seen.map((s) => s.code)).toEqual([...imageCodes.map((c) => c.code), imageCodes[0]?.code]);
    expect(new Set(seen.map((s) => s.key)).size).toBe(seen.length);
    expect(await gateway({ command: "validateCode", requestType: "generate", type: "3" })).toMatchObject({
      errorCode: "0105",
    });
  });

  it("checks key and code; a key is good for one check, right or wrong", async () => {
    const { key, code } = await imageCode("1");
    const send = (c: string) =>
      gateway({ command: "register", requestType: "securityCode2", mobileId: "13900000001", key, code: c });
    // The key is deleted before the codes are compared, so this wrong try spends it and the right
    // code on the next line is refused too.
    expect(await send(`${code}0`)).toEqual({ errorCode: "0106", message: "图片验证码错误，请重新输入" });
    expect((await send(code)).errorCode).toBe("0106");
    expect((await smsFor("register", "13900000001")).errorCode).toBe("0000");
    // The second digit must be 3 to 9, so 129… is refused. The phone is checked before the image
    // code, hence 0111 and not 0106.
    expect((await smsFor("register", "12900000001")).errorCode).toBe("0111");
  });
});

describe("registration", () => {
  const register = (phone: string, code: string, digest = md5("abc123")) =>
    gateway({ command: "register", requestType: "byPhoneNew", mobileId: phone, code, encPassword: digest });

  it("needs the SMS code sent to that phone, then adds a user who can log in", async () => {
    // Nothing has been sent to this phone yet, so even the correct code is refused.
    expect((await register("13900000002", SMS_CODE)).errorCode).toBe("0107");
    await smsFor("register", "13900000002");
    // A wrong SMS code, unlike a wrong image code, leaves the sent one in place; the next call can
    // still succeed with it.
    expect((await register("13900000002", "654321")).errorCode).toBe("0107");
    const r = await register("13900000002", SMS_CODE);
    expect(r.errorCode).toBe("0000");
    const result = r.result as Record<string, string>;
    expect(result).toMatchObject({ mobileId: "13900000002", certId: "" });
    // New numbers count up from 10000001, skipping those taken, which keeps them at eight digits.
    expect(result.userNo).toMatch(/^\d{8}$/);
    expect(result.accessToken).toMatch(/^tok-/);
    // Registration stores the phone as the user name as well, and login returns the stored token
    // instead of making a new one.
    expect(await login("13900000002", md5("abc123"))).toMatchObject({
      errorCode: "0000",
      result: { userNo: result.userNo, accessToken: result.accessToken, hasPayPwd: "0" },
    });
    // the code is used up
    expect((await register("13900000002", SMS_CODE)).errorCode).toBe("0108");
  });

  it("refuses a taken phone and a password that is not a digest", async () => {
    await smsFor("register", "13812345678");
    // Sending the SMS does not look at whether the phone is registered; the refusal comes only
    // here, ahead of the SMS code check.
    expect(await register("13812345678", SMS_CODE)).toEqual({
      errorCode: "0108",
      message: "该手机号已注册，请直接登录",
    });
    await smsFor("register", "13900000003");
    // The digest's format is checked before the SMS code is taken, so this refusal does not use
    // the code up.
    expect((await register("13900000003", SMS_CODE, "abc123")).errorCode).toBe("0112");
  });
});

describe("password recovery", () => {
  const reset = (phone: string, code: string, digest: string) =>
    gateway({ command: "password", requestType: "findPwdNew", mobileId: phone, code, encPassword: digest });

  it("changes the digest: the new password works, the old fails", async () => {
    expect((await reset("13812345678", SMS_CODE, md5("new456"))).errorCode).toBe("0107");
    await smsFor("password", "13812345678");
    // an SMS code sent for registration does not reset
    await smsFor("register", "13812345678");
    expect(await reset("13812345678", SMS_CODE, md5("new456"))).toEqual({ errorCode: "0000", message: "" });
    expect((await login("13812345678", md5("new456"))).errorCode).toBe("0000");
    expect((await login("13812345678", ABC123)).errorCode).toBe("0102");
    // The recovery code was spent by the reset above, while the registration code for the same
    // phone is still unused. Getting 0107 here shows that codes are kept apart by purpose.
    expect((await reset("13812345678", SMS_CODE, md5("again1"))).errorCode).toBe("0107");
  });

  it("refuses an unknown phone", async () => {
    // The number is well formed, so what the reset refuses is that no user has it.
    await smsFor("password", "13900000009");
    expect((await reset("13900000009", SMS_CODE, md5("new456"))).errorCode).toBe("0109");
  });
});

describe("the request log", () => {
  it("keeps no password digest, SMS code, identity or card number", async () => {
    await login("13812345678", ABC123);
    await smsFor("register", "13900000004");
    await gateway({
      command: "register",
      requestType: "byPhoneNew",
      mobileId: "13900000004",
      code: SMS_CODE,
      encPassword: ABC123,
    });
    // The answer is not checked; the call is made only to put an identity and a card number into
    // the log.
    await gateway({
      command: "userInfo",
      requestType: "bindCertIdBankCard",
      certId: "110101199003077777",
      cardNo: "6222020000000000",
    });
    // The whole log is searched as one text, so a secret is found in whichever field of an entry
    // it turns up.
    const text = JSON.stringify(session.log);
    // quoted: the sample phone number holds the SMS code's digits
    for (const secret of [ABC123, `"${SMS_CODE}"`, "110101199003077777", "6222020000000000"])
      expect(text).not.toContain(secret);
    const byPhone = session.log.find((e) => e.requestType === "byPhoneNew");
    expect(byPhone).toMatchObject({ parameter: "", json: { mobileId: "13900000004", code: MASK, encPassword: MASK } });
    // the image code is no secret: it stays readable
    const sms = session.log.find((e) => e.requestType === "securityCode2");
    // `code` is masked in the registration entry but readable here, so masking cannot go by the
    // field name alone: the same name holds an SMS code there and a four-digit image code here.
    expect(sms?.json).toMatchObject({ code: expect.stringMatching(/^\d{4}$/) });
  });
});
