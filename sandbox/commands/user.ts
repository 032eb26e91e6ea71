// Gateway commands about the user that several modules' screens ask: the
// recommendation white list, the real-name and pay-password state, the
// password-free limit, the bank-card binding, the nickname, the pay password
// and its security question. The account module adds its own commands beside.
import { createHash } from "node:crypto";
import type { SandboxUser } from "../data.ts";
import { refusals, sendSmsCode, takeSmsCode, userByPhone, validDigest } from "./account.ts";
import type { CommandContext, CommandTable, Json } from "./types.ts";

export const NOT_WHITE_LISTED = { errorCode: "0110", message: "暂未开通跟单" };

export const NOT_LOGGED_IN = { errorCode: "9991", message: "用户未登录" };

/** The user a request names, when its token is that user's own. */
export function requestUser(json: Json, { data }: CommandContext): SandboxUser | null {
  const userNo = String(json.userNo ?? "");
  const token = String(json.accessToken ?? "");
  return data.users.find((u) => u.userNo === userNo && u.accessToken === token) ?? null;
}

const ok = (result?: unknown) =>
  result === undefined ? { errorCode: "0000", message: "" } : { errorCode: "0000", message: "", result };

export const userRefusals = {
  bindFormat: { errorCode: "0301", message: "实名信息格式不正确" },
  idNumberTaken: { errorCode: "0302", message: "该身份证号已被其他账户绑定" },
  alreadyBound: { errorCode: "0303", message: "您已完成实名认证，如需修改请联系客服" },
  nickFormat: { errorCode: "0016", message: "昵称不合法！" },
  nickTaken: { errorCode: "0014", message: "该昵称已存在，请换一个" },
  nickSame: { errorCode: "0015", message: "新昵称不能与原昵称一致！" },
  noQuestion: { errorCode: "0401", message: "未绑定安全问题" },
  wrongAnswer: { errorCode: "0402", message: "安全问题答案错误" },
  payPasswordSet: { errorCode: "0403", message: "已设置支付密码，请通过安全问题重设" },
  payPasswordFormat: { errorCode: "0404", message: "支付密码格式不正确" },
  notVerified: { errorCode: "0405", message: "请先验证安全问题" },
  questionFormat: { errorCode: "0406", message: "请选择安全问题" },
} as const;

/** A reset of the pay password needs a right answer this recently. */
export const VERIFIED_FOR_MS = 10 * 60 * 1000;

const str = (v: unknown) => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");
const digest = (t: string) => createHash("md5").update(t, "utf8").digest("hex");

const NAME = /^[\u4e00-\u9fa5][\u4e00-\u9fa5\u00b7]*$/;
const ID_NUMBER = /^\d{17}[\dx]$/;
const CARD = /^[A-Z0-9]{14,20}$/;
const PAY_PASSWORD = /^[A-Za-z0-9]{6,16}$/;
const PLACEHOLDER_QUESTION = "请选择问题";

/** What purchases check: the pay password's digest (`encPassword`) against the one the pages last set. */
export function payPasswordMatches(u: SandboxUser, encPassword: unknown): boolean {
  return typeof u.payDigest === "string" && u.payDigest !== "" && u.payDigest === encPassword;
}

function setPayPassword(u: SandboxUser, password: string): void {
  u.payDigest = digest(password);
  u.hasPayPwd = "1";
}

export const user: CommandTable = {
  gateway: {
    // The recommendation module's level switch. The home takes "0000" as "not on the follow-bet white list"
    // and stores isCanBet "0"; a white-listed user gets another code, so the "1" its login stored stands.
    "config/switch": {
      handle: (json, ctx) => {
        const u = requestUser(json, ctx);
        if (!u) return NOT_LOGGED_IN;
        // The community detail's reply right: some users' answers carry true, others the text "true".
        if (json.type === "snsBasic") return ok({ snsBasic: u.snsBasic ?? false });
        const code = typeof u.vxjdLevelCode === "string" ? u.vxjdLevelCode : u.whiteList === true ? "0001" : "0000";
        return { errorCode: code, message: code === "0000" ? "" : "未开通" };
      },
    },
    "user/userCenter": {
      handle: (json, ctx) => {
        const u = requestUser(json, ctx);
        if (!u) return NOT_LOGGED_IN;
        return ok({
          userNo: u.userNo,
          userName: u.userName ?? "",
          certId: u.certId ?? "",
          hasPayPwd: u.hasPayPwd ?? "0",
          mobileId: u.mobileId ?? "",
          name: u.name ?? "",
          bankName: u.bankName ?? "",
          bankNo: u.bankNo ?? "",
          safeQuestion: u.safeQuestion ?? "",
          nickName: u.nickName ?? "",
        });
      },
    },
    // The follow-bet white list, asked right after a login: no token check (see ./account.ts).
    "user/isCanBet": {
      handle: (json, { data }) => {
        const u = data.users.find((x) => x.userNo === String(json.userNo ?? ""));
        return u?.whiteList === true ? ok() : NOT_WHITE_LISTED;
      },
    },
    // Login password recovery: the image code sends the SMS code, which lets a new digest in.
    "password/securityCode2": {
      handle: (json, { data }) => sendSmsCode(json, data, "password"),
    },
    "password/findPwdNew": {
      handle: (json, { data }) => {
        const phone = typeof json.mobileId === "string" ? json.mobileId : "";
        const u = userByPhone(data, phone);
        if (!u) return refusals.phoneUnknown;
        if (!validDigest(json.encPassword)) return refusals.passwordFormat;
        if (!takeSmsCode(data, "password", phone, typeof json.code === "string" ? json.code : ""))
          return refusals.smsCode;
        u.loginDigest = json.encPassword;
        return ok();
      },
    },
    "password/freePwdAmt": {
      handle: (json, ctx) => {
        const u = requestUser(json, ctx);
        if (!u) return NOT_LOGGED_IN;
        return ok({ value: String(u.freePwdAmt ?? "50000") });
      },
    },
    // The community follow-bet's password-free limits: cash in fen, coin orders in coins.
    "password/freePwdAmt2": {
      handle: (json, ctx) => {
        const u = requestUser(json, ctx);
        if (!u) return NOT_LOGGED_IN;
        return ok({
          freePwdAmtCash: String(u.freePwdAmtCash ?? "60000"),
          freePwdAmtGold: String(u.freePwdAmtGold ?? "5000"),
        });
      },
    },
    // Real name and bank card, once: an identity number bound to another user is refused.
    "userInfo/bindCertIdBankCard": {
      changesState: true,
      handle: (json, ctx) => {
        const u = requestUser(json, ctx);
        if (!u) return NOT_LOGGED_IN;
        const [name, certId, bankName, cardNo] = [
          str(json.name),
          str(json.certId),
          str(json.bankName),
          str(json.cardNo),
        ];
        if (!NAME.test(name) || !ID_NUMBER.test(certId) || bankName === "" || !CARD.test(cardNo))
          return userRefusals.bindFormat;
        if (ctx.data.users.some((x) => x !== u && str(x.certId) === certId)) return userRefusals.idNumberTaken;
        if (str(u.certId) !== "") return userRefusals.alreadyBound;
        Object.assign(u, { name, certId, bankName, bankNo: cardNo });
        return ok();
      },
    },
    "userInfo/modifyNickName": {
      changesState: true,
      handle: (json, ctx) => {
        const u = requestUser(json, ctx);
        if (!u) return NOT_LOGGED_IN;
        const nickName = str(json.nickName);
        if (nickName.trim() === "" || nickName.includes(" ")) return userRefusals.nickFormat;
        if (nickName === str(u.nickName)) return userRefusals.nickSame;
        if (ctx.data.users.some((x) => x !== u && str(x.nickName) === nickName)) return userRefusals.nickTaken;
        u.nickName = nickName;
        return ok();
      },
    },
    // A right answer lets the pay password be reset for a while (see modifyPayPassword).
    "password/verifySafeQuestion": {
      changesState: true,
      handle: (json, ctx) => {
        const u = requestUser(json, ctx);
        if (!u) return NOT_LOGGED_IN;
        if (str(u.safeQuestion) === "") return userRefusals.noQuestion;
        if (str(json.question) !== u.safeQuestion || str(json.answer) !== u.safeAnswer) return userRefusals.wrongAnswer;
        u.safeVerifiedAt = Date.now();
        return ok();
      },
    },
    // Binds question, answer and the first pay password; a bound one is reset through the question only.
    "password/setPayPwd": {
      changesState: true,
      handle: (json, ctx) => {
        const u = requestUser(json, ctx);
        if (!u) return NOT_LOGGED_IN;
        if (str(u.hasPayPwd) === "1") return userRefusals.payPasswordSet;
        const [question, answer, password] = [str(json.question), str(json.answer), str(json.password)];
        if (question === "" || question === PLACEHOLDER_QUESTION || answer === "") return userRefusals.questionFormat;
        if (!PAY_PASSWORD.test(password)) return userRefusals.payPasswordFormat;
        Object.assign(u, { safeQuestion: question, safeAnswer: answer });
        setPayPassword(u, password);
        return ok();
      },
    },
    "password/modifyPayPassword": {
      changesState: true,
      handle: (json, ctx) => {
        const u = requestUser(json, ctx);
        if (!u) return NOT_LOGGED_IN;
        const verifiedAt = typeof u.safeVerifiedAt === "number" ? u.safeVerifiedAt : Number.NEGATIVE_INFINITY;
        if (Date.now() - verifiedAt > VERIFIED_FOR_MS) return userRefusals.notVerified;
        const password = str(json.password);
        if (!PAY_PASSWORD.test(password)) return userRefusals.payPasswordFormat;
        setPayPassword(u, password);
        return ok();
      },
    },
  },
};
