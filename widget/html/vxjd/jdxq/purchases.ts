// Where the purchase flows plug into the detail: pay-to-view, follow-bet and
// the native payment's answer. The detail draws the buttons from its state
// (`payButton`, the "立即跟单" look) and hands over what the flows need
// (`state.buy`: one multiple's stake and prize, bet code, lottery, status);
// the kit's flows (kit/purchase, profile `jdxq`) hold every rule of the
// purchase and call back into the detail for its refreshes. They load on
// the first tap that sells.
import { text } from "../../../script/loose";
import { PurchaseOnDemand, profiles, purchaseUser } from "../kit/purchase";
import type { Detail } from "./ops";

export interface DetailPurchases {
  /** At start: payment answers, acted on only while this page is the top window (`clientState`). */
  listen(detail: Detail): void;
  /** The password-free limit (`omit`), for a logged-in user. */
  omit(detail: Detail): void;
  /** A tap on the pay-or-copy button (`kandanBtn`). */
  payTap(detail: Detail): void;
  /** A tap on "立即跟单" (logged-in white-list viewers only). */
  followBet(detail: Detail): void;
  /** After every successful render: the follow-bet set-up (`checkUserResult`). */
  afterRender(detail: Detail): void;
  /** A payment answer (`clientState`, the page function). */
  clientState(answer: unknown): void;
  /** Back: takes the keyboard from the multiple field; true when it had it. */
  blurMultiple(): boolean;
  /** Back closed the dialog: the order in progress ends. */
  endOrder(): void;
}

/** The detail's purchases through the module's purchase kit. */
export class KitPurchases implements DetailPurchases {
  private kit: PurchaseOnDemand | null = null;

  /** The kit for this page, made at the first hook (the start), so it reads the window stack at load. */
  private of(d: Detail): PurchaseOnDemand {
    this.kit ??= new PurchaseOnDemand({
      c: d.c,
      layer: d.layer,
      toast: (m) => d.util.blackTs(m),
      profile: profiles.jdxq,
      user: () => purchaseUser(d.state.userInfo),
      sport: () => d.state.params.sport,
      openLogin: () => d.openLogin(),
      opencenterWin: (title, url) => d.opencenterWin(title, url),
      candanRefresh: (jdId) => d.candanRefresh(jdId),
      gendanRefresh: (jdId, money) => d.gendanRefresh(jdId, money),
      revealPaid: () => d.reveal(),
      returnRecord: () => {
        const p = d.state.params;
        return { jdFrom: p.jdFrom, jdOrderId: p.jdOrderId, jdUserNo: p.jdUserNo, cur_jdType_zqlq: p.sport };
      },
    });
    return this.kit;
  }

  listen(d: Detail): void {
    this.of(d).listenPayments();
  }

  omit(d: Detail): void {
    this.of(d).omit();
  }

  payTap(d: Detail): void {
    const s = d.state;
    const b = s.payButton.value;
    if (!b) return;
    this.of(d).detailPayClick(
      { type: b.type, clickFlag: b.clickFlag ? "true" : "" },
      {
        jdId: s.params.jdOrderId,
        author: s.params.jdUserNo,
        gold: b.gold,
        time: b.time,
        addGoldType: s.buy.addGoldType,
        addRecommendProductName: s.buy.addRecommendProductName,
      },
      () => d.copyTap(),
    );
  }

  followBet(d: Detail): void {
    const s = d.state;
    const shown = s.shown.value;
    if (!shown) return;
    const b = s.buy;
    this.of(d).detailFollowClick(
      {
        jdId: s.params.jdOrderId,
        author: s.params.jdUserNo,
        lotNo: b.lotNo,
        betCode: b.betCode,
        oneMoney: b.oneMoney,
        oneMinBonus: b.oneMinBonus,
        oneMaxBonus: b.oneMaxBonus,
      },
      { closed: shown.followBetLook === "noTouzhu", hidden: text(b.status) === "1", info: text(b.badMessage) },
    );
  }

  afterRender(d: Detail): void {
    // the footer, the amounts and the odds line are drawn from the state; what is left is the return record
    if (d.state.userInfo && d.whiteList) this.of(d).takeReturnRecord();
  }

  clientState(answer: unknown): void {
    this.kit?.clientState(answer);
  }

  blurMultiple(): boolean {
    return this.kit?.blurMultiple() ?? false;
  }

  endOrder(): void {
    this.kit?.endOrder();
  }
}
