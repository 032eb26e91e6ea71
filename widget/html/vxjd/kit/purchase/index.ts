// The purchase kit's entry for screens: the flows (./flows.tsx) load on the
// first tap of a purchase button, so a screen ships only this much at start.
// The detail, which sells from its own buttons, may take `Purchase` from
// ./flows directly.
import type { ListenerHandle } from "../../../../script/container/types";
import { nativeAnswer, onTopWindowAnswer } from "../../../../script/native";
import { onTap } from "../../../../script/tap";
import type { Purchase } from "./flows";
import { askNoSum, depthAtLoad, initialNoSum, type PurchaseScreen } from "./screen";

export type { FollowOffer, ViewOffer } from "./flows";
export { type PurchaseProfile, profiles, type ScreenName } from "./profiles";
export type { PurchaseLayer, PurchaseScreen, PurchaseUser } from "./screen";

export class PurchaseOnDemand {
  /** The password-free limit in fen, as the screen knows it now. */
  noSum: number;
  private readonly depth: number;
  private flows: Purchase | null = null;
  private loading: Promise<Purchase> | null = null;

  constructor(readonly s: PurchaseScreen) {
    this.noSum = initialNoSum(s);
    this.depth = depthAtLoad(s);
  }

  /** The flows, loaded once. */
  load(): Promise<Purchase> {
    this.loading ??= import("./flows").then((m) => {
      this.flows = new m.Purchase(this.s, { noSum: this.noSum, depth: this.depth });
      return this.flows;
    });
    return this.loading;
  }

  /** The delegated `kandangendanClick` of every `nowGenDan` inside `root` (the page), later ones too. */
  delegate(root: Element): () => void {
    return onTap(root, (e) => {
      const el = e.target instanceof Element ? e.target.closest(".nowGenDan") : null;
      if (el) void this.load().then((p) => p.kandangendanClick(el));
    });
  }

  /** Payment answers while this screen is the top window; only loaded flows can have a hand-off outstanding. */
  listenPayments(): ListenerHandle {
    return onTopWindowAnswer(this.s.c, this.depth, nativeAnswer.payment, (data) => this.flows?.clientState(data));
  }

  /** `omit`: the limit query; `keep` gets the raw value of a "0000". */
  omit(keep?: (value: unknown) => void): void {
    askNoSum(this.s, (fen, value) => {
      this.noSum = fen;
      if (this.flows) this.flows.noSum = fen;
      keep?.(value);
    });
  }
}
