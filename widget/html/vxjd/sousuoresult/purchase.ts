// Where the module's purchase flow plugs into the search results. The page
// hosts the flow with its event type "sousuo": the flow reads a tapped
// `nowGenDan` button's data (built by the card kit), and on success updates
// this page's cards through the host's refreshes and tells the other pages
// with `candanRefreshListener` / `gendanRefreshListener` of type "sousuo".
import type { Container } from "../../../script/container/types";
import type { Sport } from "../kit/search";

/** What the page gives the flow. */
export interface PurchaseHost {
  c: Container;
  /** The refresh events' type of this page. */
  type: "sousuo";
  sport: Sport;
  /** The page's depth, read at load. */
  depth: number;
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

/** The flow of this page: none yet, so a purchase button does nothing. */
export function purchaseFlow(_host: PurchaseHost): PurchaseFlow | null {
  return null;
}
