// The coupon picker's page state: the reply's list and what the page made of it.
import type { Item } from "./kinds";

export interface CouponState {
  /** `couponsCode` of the ticked entry ("" none). */
  ticked: string;
  /** The reply's list, hidden kinds included. */
  list: Item[];
  /** Entries in the reply's list, hidden ones included. */
  couponNum: number;
  /** The bottom button's text per slide, in slide order. */
  slideTexts: string[];
  /** After the first choice every tap is ignored: one message to the native app. */
  chosen: boolean;
}

export function couponState(couponId: string): CouponState {
  return { ticked: couponId, list: [], couponNum: 0, slideTexts: [], chosen: false };
}
