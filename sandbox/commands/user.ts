// Gateway commands about the user that several modules' screens ask: the
// recommendation white list, the real-name and pay-password state, the
// password-free limit. The account module adds its own commands beside.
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

export const user: CommandTable = {
  gateway: {
    // The recommendation module's level switch: the user's own answer code ("0000" unless the sample says otherwise).
    "config/switch": {
      handle: (json, ctx) => {
        const u = requestUser(json, ctx);
        if (!u) return NOT_LOGGED_IN;
        const code = typeof u.vxjdLevelCode === "string" ? u.vxjdLevelCode : "0000";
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
          bankNo: u.bankNo ?? "",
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
  },
};
