/*
 * Starts the recommendation detail page. It builds the state, the screen object and its purchases,
 * renders the view into `#app` and then starts the object. The functions it returns forward
 * outside calls to that same object, its header or its purchases.
 */
import { render } from "preact";
import { publicMethod } from "../../script/publicMethod";
import { scaleRules } from "../../script/scaling";
import { startPage } from "../../script/startPage";
import { Detail } from "./jdxq/ops";
import { KitPurchases } from "./jdxq/purchases";
import { DetailState } from "./jdxq/state";
import { DetailView } from "./jdxq/view";
import { rootMethod } from "./rootMethod";

/** The page's screen object once started (page tests reach the purchase seam through it). */
export let detail: Detail | undefined;

startPage({
  scale: scaleRules.recommend,
  start(c) {
    const util = new publicMethod();
    const state = new DetailState(c.store, (name) => util.getUrlParam(name));
    const d = new Detail(c, state, new rootMethod(), util, new KitPurchases());
    detail = d;
    render(<DetailView d={d} />, document.getElementById("app") as HTMLElement);
    d.start();
    return {
      // The arrows keep `this` on `d`. `headBack` is handed over bare, so it must not depend on
      // its caller for `this`.
      init: () => d.init(),
      headBack: d.headBack,
      clientState: (answer: unknown) => d.purchases.clientState(answer),
      candanRefresh: (jdId: unknown) => d.candanRefresh(jdId),
      gendanRefresh: (jdId: unknown, money: unknown) => d.gendanRefresh(jdId, money),
      queryJdUser: (kind?: unknown) => d.header.queryJdUser(kind),
      getJdUser: (reply: Parameters<Detail["getJdDetail"]>[0]) => d.header.getJdUser(reply),
      getJdDetail: (reply: Parameters<Detail["getJdDetail"]>[0]) => d.getJdDetail(reply),
    };
  },
});
