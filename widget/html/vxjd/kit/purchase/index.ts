// The purchase kit's entry for screens: the flows (./flows.tsx) load on the
// first tap that needs them, so a screen ships only this much at start: the
// delegated tap of the list buttons, the payment listener, the limit query,
// and the detail's return record and pay-button gate.
import type { ListenerHandle } from "../../../../script/container/types";
import { nativeAnswer, onTopWindowAnswer } from "../../../../script/native";
import { onTap } from "../../../../script/tap";
import type { FollowOffer, Purchase, ViewOffer } from "./flows";
import {
  askNoSum,
  type DetailPayButton,
  depthAtLoad,
  detailPayStep,
  initialNoSum,
  type PurchaseScreen,
  takeSavedMultiple,
} from "./screen";

export type { FollowOffer, ViewOffer } from "./flows";
export { type PurchaseProfile, profiles, type ScreenName } from "./profiles";
export {
  type DetailPayButton,
  type PurchaseLayer,
  type PurchaseScreen,
  type PurchaseUser,
  purchaseUser,
} from "./screen";

export class PurchaseOnDemand {
  /** The password-free limit in fen, as the screen knows it now. */
  noSum: number;
  private readonly depth: number;
  private readonly loadHeight = window.innerHeight;
  /** A return record's multiple, until the flows load. */
  private nextMultiple: number | null = null;
  private flows: Purchase | null = null;
  private loading: Promise<Purchase> | null = null;

  constructor(readonly s: PurchaseScreen) {
    this.noSum = initialNoSum(s);
    this.depth = depthAtLoad(s);
  }

  /** The flows, loaded once. */
  load(): Promise<Purchase> {
    this.loading ??= import("./flows").then((m) => {
      this.flows = new m.Purchase(this.s, {
        noSum: this.noSum,
        depth: this.depth,
        loadHeight: this.loadHeight,
        nextMultiple: this.nextMultiple,
      });
      return this.flows;
    });
    return this.loading;
  }

  /** `kandangendanClick`: a tap on a `nowGenDan` button, once the flows are in. */
  kandangendanClick(el: Element): void {
    void this.load().then((p) => p.kandangendanClick(el));
  }

  /** The delegated `kandangendanClick` of every `nowGenDan` inside `root` (the page), later ones too. */
  delegate(root: Element): () => void {
    return onTap(root, (e) => {
      const el = e.target instanceof Element ? e.target.closest(".nowGenDan") : null;
      if (el) this.kandangendanClick(el);
    });
  }

  /** Payment answers while this screen is the top window; only loaded flows can have a hand-off outstanding. */
  listenPayments(): ListenerHandle {
    return onTopWindowAnswer(this.s.c, this.depth, nativeAnswer.payment, (data) => this.clientState(data));
  }

  /** `clientState`: a payment answer (the page function; the listener above checks the window). */
  clientState(zhifuRst: unknown): void {
    this.flows?.clientState(zhifuRst);
  }

  /** `omit`: the limit query; `keep` gets the raw value of a "0000". */
  omit(keep?: (value: unknown) => void): void {
    askNoSum(this.s, (fen, value) => {
      this.noSum = fen;
      if (this.flows) this.flows.noSum = fen;
      keep?.(value);
    });
  }

  // ---- the detail

  /** Takes and removes `jdxqBuyParam`; its multiple opens the next follow-bet dialog once. */
  takeReturnRecord(): void {
    const multiple = takeSavedMultiple(this.s.c.store);
    if (this.flows) this.flows.keepMultiple(multiple);
    else if (multiple !== null) this.nextMultiple = multiple;
  }

  /** The pay button (`kandanBtn`): copy, login, or the pay dialog once the flows are in. */
  detailPayClick(button: DetailPayButton, offer: ViewOffer, copy: () => void): void {
    detailPayStep(this.s, button, copy, () => void this.load().then((p) => p.openViewDialog(offer)));
  }

  /** "立即跟单" (`gendanTz`). */
  detailFollowClick(offer: FollowOffer, gate: { closed: boolean; hidden: boolean; info: string }): void {
    void this.load().then((p) => p.detailFollowClick(offer, gate));
  }

  /** Back: takes the focus from the multiple field; true when it had it. */
  blurMultiple(): boolean {
    return this.flows?.blurMultiple() ?? false;
  }

  /** Back closed the dialog: the order in progress ends. */
  endOrder(): void {
    this.flows?.endOrder();
  }
}
