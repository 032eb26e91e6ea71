// Where the purchase flows plug into the detail: pay-to-view, follow-bet and
// the native payment's answer. The detail draws the buttons from its state
// (`payButton`, the "立即跟单" look), decides when a tap may buy, hands the
// values the flows need (`state.buy`: one multiple's stake and prize, bet
// code, lottery, pass kind, status, password-free limit) and takes the
// results back: `detail.payMoneyFn(reply)` for a `viewRecommend` reply,
// `detail.gendanRefresh(id, money)` after a follow-bet. The flows (dialogs,
// requests, hand-off, order check) fill these hooks; until then nothing is
// sold.
import type { Detail } from "./ops";

/** What the pay button hands over: the price and time it carries, and the record's pass-through fields. */
export interface PayToView {
  gold: string;
  time: string;
  addGoldType: string;
  addRecommendProductName: string;
}

export interface DetailPurchases {
  /** Confirm and send `viewRecommend`; its reply goes to `detail.payMoneyFn`. */
  payToView(detail: Detail, pay: PayToView): void;
  /** A tap on "立即跟单" (logged-in white-list viewers only). */
  followBet(detail: Detail): void;
  /** After every successful render: the follow-bet set-up (`checkUserResult`). */
  afterRender(detail: Detail): void;
  /** A payment answer while this page is the top window (`clientState`). */
  clientState(detail: Detail, answer: unknown): void;
  /** Back: takes the keyboard from the multiple field; true when it had it. */
  blurMultiple(): boolean;
  /** Back closed the dialog: the order in progress ends. */
  endOrder(): void;
}

/** No purchase yet: every hook does nothing. */
export const noPurchases: DetailPurchases = {
  payToView: () => {},
  followBet: () => {},
  afterRender: () => {},
  clientState: () => {},
  blurMultiple: () => false,
  endOrder: () => {},
};
