/*
 * Starts the personal centre page: it reads the owner and the sport from the page address into the
 * state, hands that state to one controller, and draws the main view into `app`. The purchase
 * object is attached to the controller before that first render, so the view is drawn from a
 * complete controller. The returned object gives the start-up code the events, the title, the init
 * step and the callbacks that the shell or other pages reach as globals.
 */
import { render } from "preact";
import { publicMethod } from "../../script/publicMethod";
import { startupPage } from "../../script/startup";
import kvSheet from "./css/kv.css?url";
import avatarKv from "./kit/img/kv/touxiang.svg?no-inline";
import wifiKv from "./kit/img/kv/wifi.svg?no-inline";
import { PurchaseOnDemand } from "./kit/purchase";
import { centerMethod } from "./myCenter/ops";
import { CenterState } from "./myCenter/state";
import { Center, Pager } from "./myCenter/view";
import { rootMethod } from "./rootMethod";

/** The page's `methods` once started (page tests drive the pager's callbacks through it). */
export let methods: centerMethod | undefined;

startupPage({
  member: "myCenter",
  kv: { sheet: kvSheet, wifi: wifiKv, avatar: avatarKv },
  screen(c, depth) {
    const util = new publicMethod();
    const state = new CenterState(
      c.store,
      { otherUserNo: util.getUrlParam("otherUserNo"), sport: util.getUrlParam("cur_jdType_zqlq") },
      depth,
    );
    // Both elements are looked up when the controller calls back, not here, so they need to exist
    // only by then. `centerMain` is fetched after the pager is rendered into its box.
    const m = new centerMethod(c, state, new rootMethod(), util, (mm) => {
      const box = document.getElementById("containerBt") as HTMLElement;
      render(<Pager m={mm} />, box);
      return document.getElementById("centerMain") as HTMLElement;
    });
    methods = m;
    // purchases: every `nowGenDan` of the page (cards added later too), payment answers while on top
    const app = document.getElementById("app") as HTMLElement;
    m.purchase = new PurchaseOnDemand(m.purchaseHost());
    m.purchase.delegate(app);
    m.purchase.listenPayments();
    // the first title, as text, for the shells
    Object.assign(window, { titleNameFn: m.titleNameFn() });
    render(<Center m={m} />, app);
    return {
      events: m.listen(),
      title: m.titleNameFn(),
      init: m.init,
      globals: {
        headBack: m.headBack,
        clientState: m.followView.clientState,
        gendanRefresh: m.followView.gendanRefresh,
        candanRefresh: m.followView.candanRefresh,
        getUserInfo: m.userMessage.getUserInfo,
      },
    };
  },
});
