// The real-name page's checks before a binding, in order; each gives the
// message of the first that fails, or null.
import { isIdNumber } from "../kit/idNumber";

/** What the label reads until a bank is chosen. */
export const NO_BANK = "请选择银行";

export const bindTexts = {
  noName: "请输入真实姓名",
  badName: "请输入合法的真实姓名",
  noIdNumber: "请输入身份证号",
  badIdNumber: "请输入合法的身份证号",
  noBank: "请选择银行",
  noCard: "请输入银行卡号",
  badCard: "输入银行卡号格式不正确",
} as const;

/** A Han first character, then Han characters or middle dots, two Han characters at least. */
const HAN = /[\u4e00-\u9fa5]/g;
const NAME = /^[\u4e00-\u9fa5][\u4e00-\u9fa5\u00b7]*$/;
const CARD = /^[A-Z0-9]{14,20}$/;

export function legalName(name: string): boolean {
  return NAME.test(name) && (name.match(HAN)?.length ?? 0) >= 2;
}

export interface BindFields {
  /** As typed. */
  name: string;
  /** Trimmed, lower case. */
  idNumber: string;
  /** As the label shows it. */
  bank: string;
  /** As typed. */
  card: string;
}

export function bindCheck(f: BindFields, today: Date = new Date()): string | null {
  if (f.name === "") return bindTexts.noName;
  if (!legalName(f.name)) return bindTexts.badName;
  if (f.idNumber === "") return bindTexts.noIdNumber;
  if (!isIdNumber(f.idNumber, today)) return bindTexts.badIdNumber;
  if (f.bank === NO_BANK) return bindTexts.noBank;
  if (f.card === "") return bindTexts.noCard;
  if (!CARD.test(f.card)) return bindTexts.badCard;
  return null;
}
