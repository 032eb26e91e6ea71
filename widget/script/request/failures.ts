// The texts of the layers' local failure replies, as users read them.
export const failureTexts = {
  /** Recommendation service, account and coupon time-outs. */
  poor: "当前网络状态不佳，请稍后再试。",
  /** Gateway commands of the recommendation and community pages. */
  slow: "当前网络较慢,请稍后再试",
  /** Community service and coupon failures. */
  net: "网络异常，请稍后再试！",
} as const;
