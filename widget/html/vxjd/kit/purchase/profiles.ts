// What differs between the screens that sell a view or take a follow-bet:
// one profile per screen, read by the flows in ./index.ts. No screen
// carries a rule of its own.
import type { DetailsCell } from "../cardRefresh";

export type ScreenName = "home" | "jdxq" | "center" | "history" | "sousuo";

export interface PurchaseProfile {
  screen: ScreenName;
  /** `type` of the refresh events it sends; the home sends none. */
  eventType: "jdxq" | "center" | "history" | "sousuo" | null;
  /** The author's own recommendation is refused at the click ("不能看自己的单" / "不可跟自己的荐单"). */
  ownTest: boolean;
  /** How "50005" and "0047" of a view are answered: the server's message, or the detail's own handling. */
  viewReplies: "message" | "detail";
  /** The details cell the list refresh writes. */
  details: DetailsCell | null;
  /** Classes the followed mark gets on a follow-bet refresh. */
  markClasses: string[];
  /** "参考奖金：" on football lists, or "理论奖金：" always. */
  prizeLabel: "bySport" | "theory";
  /** Where the password-free limit comes from: queried at start (and kept in the store), or the stored user's. */
  noSum: "queryAndStore" | "query" | "stored";
  /** The link under the password field when a pay password is set. */
  forgotLink: "忘记密码？" | "找回支付密码？";
  /** Title of the setting page that binds a pay password. */
  settingTitle: "绑定支付密码" | "安全设置";
  /** Writes `jdxqBuyParam` before it opens a pay-password page. */
  writesBuyParam: boolean;
  /** One order at a time. */
  orderGuard: boolean;
  /** A tap outside the bind prompt closes it. */
  bindPromptClosesOutside: boolean;
  /** `encPassword` of a hand-off that asked for no password. */
  handOffNoPassword: "absent" | "empty";
  /** The multiple dialog confirms through a pause while the keyboard is up. */
  waitsForKeyboard: boolean;
  /** Window-stack depth at which payment answers count: a number, or "atLoad" (the depth read when the screen starts). */
  depth: number | "atLoad";
}

const list: Omit<PurchaseProfile, "screen" | "eventType" | "ownTest" | "details" | "markClasses"> = {
  viewReplies: "message",
  prizeLabel: "bySport",
  noSum: "stored",
  forgotLink: "找回支付密码？",
  settingTitle: "绑定支付密码",
  writesBuyParam: false,
  orderGuard: false,
  bindPromptClosesOutside: false,
  handOffNoPassword: "absent",
  waitsForKeyboard: false,
  depth: "atLoad",
};

export const profiles: Record<ScreenName, PurchaseProfile> = {
  home: {
    ...list,
    screen: "home",
    eventType: null,
    ownTest: true,
    details: "dashenbet",
    markClasses: [],
    noSum: "queryAndStore",
    forgotLink: "忘记密码？",
    bindPromptClosesOutside: true,
    depth: 0,
  },
  jdxq: {
    ...list,
    screen: "jdxq",
    eventType: "jdxq",
    ownTest: false,
    viewReplies: "detail",
    details: null,
    markClasses: [],
    prizeLabel: "theory",
    noSum: "query",
    settingTitle: "安全设置",
    writesBuyParam: true,
    orderGuard: true,
    handOffNoPassword: "empty",
    waitsForKeyboard: true,
  },
  center: {
    ...list,
    screen: "center",
    eventType: "center",
    ownTest: false,
    details: "_detail",
    markClasses: ["nowZhong", "nowZhongKv"],
  },
  history: {
    ...list,
    screen: "history",
    eventType: "history",
    ownTest: false,
    details: "_detail",
    markClasses: ["nowZhong", "nowZhongKv"],
  },
  sousuo: { ...list, screen: "sousuo", eventType: "sousuo", ownTest: true, details: "dashenbet", markClasses: [] },
};
