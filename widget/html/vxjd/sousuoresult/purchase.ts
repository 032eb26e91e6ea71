// Where the module's purchase kit plugs into the search results (profile
// "sousuo"): a tapped `nowGenDan` button's data (built by the card kit) is
// the offer; on success the kit updates this page's cards through the
// host's refreshes and tells the other pages with `candanRefreshListener` /
// `gendanRefreshListener` of type "sousuo". The flows load on the first tap.
import type { Container } from "../../../script/container/types";
import { type PurchaseLayer, PurchaseOnDemand, profiles, purchaseUser } from "../kit/purchase";
import type { Sport } from "../kit/search";

/** What the page gives the flow. */
export interface PurchaseHost {
  c: Container;
  layer: PurchaseLayer;
  toast(message: string): void;
  /** The stored user as the page read it last. */
  userInfo(): unknown;
  /** The sport of the search shown. */
  sport(): Sport;
  candanRefresh(id: unknown): void;
  gendanRefresh(id: unknown, money: unknown): void;
  openLoginWin(): void;
  /** The pay-password pages in the login shell. */
  opencenterWin(title: string, url: string): void;
}

/** What the page asks of the flow. */
export interface PurchaseFlow {
  /** `kandangendanClick`: a tap on a `nowGenDan` button. */
  click(button: HTMLElement): void;
  /** `clientState`: the native app's payment answer (`appSetJs` type "1"), already past the top-window rule. */
  clientState(data: unknown): void;
}

/** The kit's flow for this page. */
export function purchaseFlow(host: PurchaseHost): PurchaseFlow {
  const kit = new PurchaseOnDemand({
    c: host.c,
    layer: host.layer,
    toast: host.toast,
    profile: profiles.sousuo,
    user: () => purchaseUser(host.userInfo()),
    sport: host.sport,
    openLogin: host.openLoginWin,
    opencenterWin: host.opencenterWin,
    candanRefresh: host.candanRefresh,
    gendanRefresh: host.gendanRefresh,
  });
  return {
    click: (button) => kit.kandangendanClick(button),
    clientState: (data) => kit.clientState(data),
  };
}
