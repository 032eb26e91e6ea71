// The bank chooser of the real-name page, as data: three groups in order,
// each bank drawn on one or two lines. A bank's name is its lines joined
// without a separator: what the label shows, what is sent as `bankName`
// and what a stored `bankName` is matched against.

export interface BankGroup {
  heading: string;
  /** One entry per bank: its lines. */
  banks: ReadonlyArray<readonly string[]>;
}

export const bankGroups: readonly BankGroup[] = [
  {
    heading: "常用银行，安全便捷（推荐）",
    banks: [["中国工商银行"], ["中国建设银行"], ["中国农业银行"], ["中国银行"], ["交通银行"], ["招商银行"]],
  },
  {
    heading: "提现快，1小时内到账",
    banks: [
      ["中信银行"],
      ["平安银行"],
      ["兴业银行"],
      ["宁波银行"],
      ["渤海银行"],
      ["中国民生银行"],
      ["中国光大银行"],
      ["广东发展银行"],
      ["上海浦东", "发展银行"],
      ["中国邮政", "储蓄银行"],
      ["南京市", "商业银行"],
      ["北京农村", "商业银行"],
      ["北京银行"],
      ["华夏银行"],
      ["东亚银行"],
    ],
  },
  { heading: "提现有延迟，最晚延至次日到账", banks: [["其他银行"]] },
];

export const bankName = (lines: readonly string[]): string => lines.join("");

/** Every bank's name, in chooser order. */
export const bankNames: readonly string[] = bankGroups.flatMap((g) => g.banks.map(bankName));
