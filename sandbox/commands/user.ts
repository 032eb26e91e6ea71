// Gateway commands about the user that several modules' screens ask: the
// recommendation white list, the real-name and pay-password state, the
// password-free limit. The account module adds its own commands beside.
import type { SandboxUser } from "../data.ts";
import type { CommandContext, CommandTable, Json } from "./types.ts";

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
    "password/freePwdAmt": {
      handle: (json, ctx) => {
        const u = requestUser(json, ctx);
        if (!u) return NOT_LOGGED_IN;
        return ok({ value: String(u.freePwdAmt ?? "50000") });
      },
    },
  },
};
