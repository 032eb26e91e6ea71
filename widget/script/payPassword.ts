// The pay password and its security question, as both modules' pages run
// them: the fixed questions, the variant table (recommendation and
// community), the checks in their two orders and the gateway requests.

export type PayVariantName = "vxjd" | "circle";

export interface PayVariant {
  name: PayVariantName;
  /** Letters and digits both required (community), or either in any mix. */
  bothKinds: boolean;
  /** The character rule's message. */
  charMessage: string;
  /** Placeholders of `payPwd` and `surePwd`, per page. */
  hints: { safeSetting: readonly [string, string]; setPayPwd: readonly [string, string] };
  /** "setPayPwd" carries `setUserinfoAgain` "true". */
  setUserinfoAgain: boolean;
  /** The loader `loadDiv` shows around every request and takes every tap meanwhile. */
  loader: boolean;
  /** A failed user centre load on `safeQue` shows the reply's message in a toast. */
  toastFailedLoad: boolean;
  /** The pages keep and update the store's copy of the user centre record, `userCenter`. */
  keepsUserCenter: boolean;
  /** One "setPayPwd" at a time from `safeSetting`. */
  settingLock: boolean;
  /** Query of `setPayPwd` after a verified answer. */
  resetQuery: string;
  /** `setPayPwd`'s "确定" works only when its address says from=reset. */
  resetNeedsFrom: boolean;
  /** `cicleTitle` that `setPayPwd` sends when ready, or none. */
  resetTitle: string | null;
  /** Second brand's "确定": through the brand's sheet, or this background set at start. */
  kvButton: "sheet" | string;
}

export const payVariants: Record<PayVariantName, PayVariant> = {
  vxjd: {
    name: "vxjd",
    bothKinds: false,
    charMessage: "支付密码只允许输入字母或数字",
    hints: {
      safeSetting: ["6-16位数字／字母或组合", "请确定新支付密码"],
      setPayPwd: ["6-16位数字／字母或组合", "请确定新支付密码"],
    },
    setUserinfoAgain: true,
    loader: false,
    toastFailedLoad: false,
    keepsUserCenter: false,
    settingLock: false,
    resetQuery: "?from=reset",
    resetNeedsFrom: true,
    resetTitle: null,
    kvButton: "sheet",
  },
  circle: {
    name: "circle",
    bothKinds: true,
    charMessage: "支付密码只允许输入字母和数字的组合",
    hints: {
      safeSetting: ["6-16位数字和字母的组合", "请确定您的支付密码"],
      setPayPwd: ["6-16位数字和字母的组合", "请确定新支付密码"],
    },
    setUserinfoAgain: false,
    loader: true,
    toastFailedLoad: true,
    keepsUserCenter: true,
    settingLock: true,
    resetQuery: "",
    resetNeedsFrom: false,
    resetTitle: "重设支付密码",
    kvButton: "#f92837",
  },
};

export interface SafeQuestion {
  key: string;
  text: string;
}

/** Selected when the page opens; never sent, never chosen again once left. */
export const PLACEHOLDER_QUESTION: SafeQuestion = { key: "Reason for contact", text: "请选择问题" };

export const safeQuestions: readonly SafeQuestion[] = [
  { key: "motherName", text: "您母亲的姓名是？" },
  { key: "fatherName", text: "您父亲的姓名是？" },
  { key: "dalingName", text: "您配偶的姓名是？" },
  { key: "birthPlace", text: "您的出生地是？" },
  { key: "seniorTecher", text: "您高中班主任的名字是？" },
  { key: "juniorTecher", text: "您初中班主任的名字是？" },
  { key: "primaryTecher", text: "您小学班主任的名字是？" },
  { key: "primarySchool", text: "您的小学校名是？" },
  { key: "juniorSchool", text: "您的初中校名是？" },
  { key: "seniorSchool", text: "您的高中校名是？" },
  { key: "studentId", text: "您的学号（工号）是？" },
  { key: "fatherBirthday", text: "您父亲的生日是？" },
  { key: "motherBirthday", text: "您母亲的生日是？" },
  { key: "dalingBirthday", text: "您配偶的生日是？" },
  { key: "goodFriend", text: "您熟悉的童年好友是？" },
  { key: "roommate", text: "您最熟悉的室友名字是？" },
  { key: "hometownYou", text: "您的家乡是？" },
  { key: "likeYou", text: "您最喜欢的人是？" },
  { key: "effectYou", text: "对您影响最大的人是？" },
];

export const payTexts = {
  noQuestion: "请选择安全问题",
  noAnswer: "请输入问题答案",
  noPassword: "请输入支付密码",
  shortPassword: "支付密码长度不得小于6位",
  noConfirm: "请再次输入支付密码",
  differ: "两次输入的密码不相符",
  noNewPassword: "请输入新的支付密码",
  shortNewPassword: "密码长度不得小于6位",
  noNewConfirm: "请输入确认支付密码",
  newDiffer: "两次输入的新密码不相符",
  answerEmpty: "请输入答案",
  unbound: "未绑定安全问题",
  setDone: "设置成功",
  resetDone: "请牢记您的支付密码哦！",
} as const;

export const MIN_PAY_PASSWORD = 6;
/** The fields stop here, so only the lower bound is tested. */
export const MAX_PAY_PASSWORD = 16;

const ANY_MIX = /^[A-Za-z0-9]+$/;
const LETTER = /[A-Za-z]/;
const DIGIT = /[0-9]/;

/** Every value is taken without the white space at its ends. */
export const payValue = (typed: string): string => String(typed ?? "").trim();

export function charRule(v: PayVariant, password: string): boolean {
  if (!ANY_MIX.test(password)) return false;
  return !v.bothKinds || (LETTER.test(password) && DIGIT.test(password));
}

const length = (s: string) => Array.from(s).length;

export interface SettingFields {
  question: string;
  answer: string;
  password: string;
  confirm: string;
}

/** `safeSetting`: the question, then the length before the characters. Values already trimmed. */
export function settingCheck(v: PayVariant, f: SettingFields): string | null {
  if (f.question === PLACEHOLDER_QUESTION.text) return payTexts.noQuestion;
  if (f.answer === "") return payTexts.noAnswer;
  if (f.password === "") return payTexts.noPassword;
  if (length(f.password) < MIN_PAY_PASSWORD) return payTexts.shortPassword;
  if (!charRule(v, f.password)) return v.charMessage;
  if (f.confirm === "") return payTexts.noConfirm;
  if (f.password !== f.confirm) return payTexts.differ;
  return null;
}

export interface ResetFields {
  password: string;
  confirm: string;
}

/** `setPayPwd`: the characters before the length. Values already trimmed. */
export function resetCheck(v: PayVariant, f: ResetFields): string | null {
  if (f.password === "") return payTexts.noNewPassword;
  if (!charRule(v, f.password)) return v.charMessage;
  if (length(f.password) < MIN_PAY_PASSWORD) return payTexts.shortNewPassword;
  if (f.confirm === "") return payTexts.noNewConfirm;
  if (f.password !== f.confirm) return payTexts.newDiffer;
  return null;
}

export interface PayUser {
  userNo: string;
  accessToken: string;
}

export type PayRequest = Record<string, unknown>;

export function userCenterRequest(u: PayUser): PayRequest {
  return { command: "user", requestType: "userCenter", userNo: u.userNo, accessToken: u.accessToken };
}

export function verifyRequest(u: PayUser, question: string, answer: string): PayRequest {
  return { command: "password", requestType: "verifySafeQuestion", ...u, question, answer };
}

/** The new pay password goes as text, the form the gateway takes; purchases later send its digest. */
export function setPayPwdRequest(v: PayVariant, u: PayUser, f: Omit<SettingFields, "confirm">): PayRequest {
  const r: PayRequest = {
    command: "password",
    requestType: "setPayPwd",
    ...u,
    password: f.password,
    question: f.question,
    answer: f.answer,
  };
  if (v.setUserinfoAgain) r.setUserinfoAgain = "true";
  return r;
}

export function modifyRequest(u: PayUser, password: string): PayRequest {
  return { command: "password", requestType: "modifyPayPassword", ...u, password, setUserinfoAgain: "true" };
}
