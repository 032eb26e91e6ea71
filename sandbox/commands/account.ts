// Gateway commands of the account pages: login against the stored password
// digests, image codes, the SMS code and registration. Password recovery
// (`password/*`) and the white list (`user/isCanBet`) sit in ./user.ts and
// use the checks exported here.
//
// These commands are sent by people who are not logged in (or are about to
// become someone else), so none of them checks a token, and the envelope's
// stored user number is ignored: each command names its account by phone
// number or account name.
import { randomUUID } from "node:crypto";
import type { SandboxData, SandboxUser } from "../data.ts";
import type { CommandTable, Json } from "./types.ts";

/** The SMS code the sandbox "sends" to every phone (documented in the README). */
export const SMS_CODE = "123456";

export const refusals = {
  login: { errorCode: "0102", message: "用户名或密码错误" },
  badRequest: { errorCode: "0105", message: "请求参数错误" },
  imageCode: { errorCode: "0106", message: "图片验证码错误，请重新输入" },
  smsCode: { errorCode: "0107", message: "短信验证码错误" },
  phoneTaken: { errorCode: "0108", message: "该手机号已注册，请直接登录" },
  phoneUnknown: { errorCode: "0109", message: "该手机号尚未注册" },
  phoneFormat: { errorCode: "0111", message: "手机号格式不正确" },
  passwordFormat: { errorCode: "0112", message: "密码格式不正确" },
} as const;

interface ImageCode {
  code: string;
  /** PNG as Base64. */
  image: string;
}

/** What the account commands remember within one sandbox session. */
interface AccountState {
  /** Image key -> its code; a key is good for one check. */
  issued: Record<string, string>;
  /** "register:<phone>" / "password:<phone>" -> SMS code sent. */
  sms: Record<string, string>;
  served: number;
}

type Purpose = "register" | "password";

const ok = (result?: unknown): Json =>
  result === undefined ? { errorCode: "0000", message: "" } : { errorCode: "0000", message: "", result };

const text = (v: unknown) => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

const PHONE = /^1[3-9]\d{9}$/;
const DIGEST = /^[0-9a-f]{32}$/;

function accountData(data: SandboxData): { imageCodes: ImageCode[]; state: AccountState } {
  const account = (data.account ?? {}) as { imageCodes?: ImageCode[]; state?: AccountState };
  data.account = account;
  account.imageCodes ??= [];
  account.state ??= { issued: {}, sms: {}, served: 0 };
  return account as { imageCodes: ImageCode[]; state: AccountState };
}

/** The user an account name (user name or phone number) names. */
export function userByAccount(data: SandboxData, name: string): SandboxUser | undefined {
  if (name === "") return undefined;
  return data.users.find((u) => u.userName === name || u.mobileId === name);
}

export function userByPhone(data: SandboxData, phone: string): SandboxUser | undefined {
  if (phone === "") return undefined;
  return data.users.find((u) => u.mobileId === phone);
}

/** Checks an image code against its key; the key is used up either way. */
function takeImageCode(data: SandboxData, key: string, code: string): boolean {
  const { state } = accountData(data);
  if (!Object.hasOwn(state.issued, key)) return false;
  const expected = state.issued[key];
  delete state.issued[key];
  return code !== "" && code === expected;
}

/** `securityCode2` of registration and recovery: the image code, then the SMS code goes out. */
export function sendSmsCode(json: Json, data: SandboxData, purpose: Purpose): Json {
  const phone = text(json.mobileId);
  if (!PHONE.test(phone)) return refusals.phoneFormat;
  if (!takeImageCode(data, text(json.key), text(json.code))) return refusals.imageCode;
  accountData(data).state.sms[`${purpose}:${phone}`] = SMS_CODE;
  return ok();
}

/** The SMS code sent to this phone for this purpose; used up when it matches. */
export function takeSmsCode(data: SandboxData, purpose: Purpose, phone: string, code: string): boolean {
  const { state } = accountData(data);
  const slot = `${purpose}:${phone}`;
  if (code === "" || state.sms[slot] !== code) return false;
  delete state.sms[slot];
  return true;
}

export function validDigest(v: unknown): v is string {
  return typeof v === "string" && DIGEST.test(v);
}

function newUserNo(data: SandboxData): string {
  const taken = new Set(data.users.map((u) => u.userNo));
  let n = 10000001;
  while (taken.has(String(n))) n++;
  return String(n);
}

export const account: CommandTable = {
  gateway: {
    login: {
      handle: (json, { data }) => {
        const u = userByAccount(data, text(json.userName));
        if (!u || !validDigest(json.encPassword) || u.loginDigest !== json.encPassword) return refusals.login;
        return ok({
          userNo: u.userNo,
          accessToken: u.accessToken,
          mobileId: text(u.mobileId),
          hasPayPwd: text(u.hasPayPwd) || "0",
        });
      },
    },
    // A fixed picture with a known code, in turn; `type` "1" registration, "2" recovery.
    "validateCode/generate": {
      handle: (json, { data }) => {
        if (json.type !== "1" && json.type !== "2") return refusals.badRequest;
        const { imageCodes, state } = accountData(data);
        const picked = imageCodes[state.served % Math.max(imageCodes.length, 1)];
        if (!picked) return { errorCode: "9999", message: "sandbox: no image codes" };
        state.served++;
        const key = `img${state.served}-${randomUUID().slice(0, 8)}`;
        state.issued[key] = picked.code;
        return ok({ key, image: picked.image });
      },
    },
    "register/securityCode2": {
      handle: (json, { data }) => sendSmsCode(json, data, "register"),
    },
    "register/byPhoneNew": {
      handle: (json, { data }) => {
        const phone = text(json.mobileId);
        if (!PHONE.test(phone)) return refusals.phoneFormat;
        if (!validDigest(json.encPassword)) return refusals.passwordFormat;
        if (userByPhone(data, phone) || userByAccount(data, phone)) return refusals.phoneTaken;
        if (!takeSmsCode(data, "register", phone, text(json.code))) return refusals.smsCode;
        const user: SandboxUser = {
          userNo: newUserNo(data),
          accessToken: `tok-${randomUUID()}`,
          userName: phone,
          mobileId: phone,
          loginDigest: json.encPassword,
          hasPayPwd: "0",
          certId: "",
          name: "",
          freePwdAmt: "50000",
          coins: "0",
          balance: "0",
        };
        data.users.push(user);
        return ok({ userNo: user.userNo, accessToken: user.accessToken, mobileId: phone, certId: "" });
      },
    },
  },
};
