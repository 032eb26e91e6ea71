// The account pages' input checks, in the order the pages run them: each
// gives the message of the first check that fails, or null.

export interface Refusal {
  message: string;
  /** Shown 500 ms later without first taking the focus from the inputs. */
  keepFocus?: boolean;
}

/** Registration's phone numbers: "1", a digit 3-9, nine more digits. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/;
/** Recovery's phone numbers: "1", a digit 3-9, then 5 to 9 digits (7 to 11 in all). */
export const RECOVERY_PHONE_PATTERN = /^1[3-9]\d{5,9}$/;

const LETTERS_AND_DIGITS = /^[A-Za-z0-9]*$/;
const ONE_KIND = /^(?:[A-Za-z]+|\d+)$/;

export const texts = {
  noAccount: "请输入账号",
  shortAccount: "账号必须为4-16位数字/字母或组合",
  noPassword: "请输入密码",
  noNewPassword: "请输入新密码",
  lettersAndDigits: "密码只限输入数字或字母",
  noPhone: "请输入手机号",
  shortPhone: "手机号长度不得小于11位",
  phoneFormat: "请输入正确的手机号格式",
  noImageCode: "请输入正确的图片验证码",
  noSmsCode: "请输入验证码",
  shortPassword: "密码长度不得小于6位",
  oneKind: "密码必须为6-16位字母和数字的组合",
  noAgreement: "请先同意用户服务协议和隐私协议",
} as const;

const length = (s: string) => Array.from(s).length;
const refuse = (message: string, keepFocus = false): Refusal => (keepFocus ? { message, keepFocus } : { message });

/** Login, on the trimmed account name and password. */
export function loginCheck(account: string, password: string): Refusal | null {
  if (account === "") return refuse(texts.noAccount);
  if (length(account) < 4) return refuse(texts.shortAccount);
  if (password === "") return refuse(texts.noPassword);
  if (!LETTERS_AND_DIGITS.test(password)) return refuse(texts.lettersAndDigits);
  return null;
}

function smsCheck(phone: string, imageCode: string, pattern: RegExp): Refusal | null {
  if (phone === "") return refuse(texts.noPhone);
  if (length(phone) < 11) return refuse(texts.shortPhone);
  if (!pattern.test(phone)) return refuse(texts.phoneFormat);
  if (imageCode === "") return refuse(texts.noImageCode);
  return null;
}

/** Registration's "获取验证码", on the untrimmed values. */
export function registerSmsCheck(phone: string, imageCode: string): Refusal | null {
  return smsCheck(phone, imageCode, PHONE_PATTERN);
}

/** Recovery's "获取验证码", on the untrimmed values. */
export function recoverySmsCheck(phone: string, imageCode: string): Refusal | null {
  return smsCheck(phone, imageCode, RECOVERY_PHONE_PATTERN);
}

/** A new password: its length, both kinds of characters, letters and digits only. */
function newPasswordCheck(password: string, empty: string): Refusal | null {
  if (password === "") return refuse(empty);
  if (length(password) < 6) return refuse(texts.shortPassword);
  if (ONE_KIND.test(password)) return refuse(texts.oneKind, true);
  if (!LETTERS_AND_DIGITS.test(password)) return refuse(texts.lettersAndDigits);
  return null;
}

export interface RegisterFields {
  phone: string;
  password: string;
  imageCode: string;
  smsCode: string;
  agreed: boolean;
}

/** Registration's "立即注册", on the trimmed values. */
export function registerCheck(f: RegisterFields): Refusal | null {
  if (f.phone === "") return refuse(texts.noPhone);
  if (length(f.phone) < 11) return refuse(texts.shortPhone);
  if (!PHONE_PATTERN.test(f.phone)) return refuse(texts.phoneFormat);
  const password = newPasswordCheck(f.password, texts.noPassword);
  if (password) return password;
  if (f.imageCode === "") return refuse(texts.noImageCode);
  if (f.smsCode === "") return refuse(texts.noSmsCode);
  if (!f.agreed) return refuse(texts.noAgreement);
  return null;
}

export interface ResetFields {
  phone: string;
  imageCode: string;
  smsCode: string;
  password: string;
}

/**
 * Recovery's "完 成", on the trimmed values. The new password is held to
 * registration's rules, its letters-and-digits check included, so that no
 * password is set that the login page would refuse.
 */
export function resetCheck(f: ResetFields): Refusal | null {
  if (f.phone === "") return refuse(texts.noPhone);
  if (!RECOVERY_PHONE_PATTERN.test(f.phone)) return refuse(texts.phoneFormat);
  if (f.imageCode === "") return refuse(texts.noImageCode);
  if (f.smsCode === "") return refuse(texts.noSmsCode);
  return newPasswordCheck(f.password, texts.noNewPassword);
}
