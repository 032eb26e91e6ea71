import { render } from "preact";
import { publicMethod } from "../../script/publicMethod";
import { startupPage } from "../../script/startup";
import { onTap } from "../../script/tap";
import kvSheet from "./css/kv.css?url";
import avatarKv from "./kit/img/kv/touxiang.svg?no-inline";
import wifiKv from "./kit/img/kv/wifi.svg?no-inline";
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
    const m = new centerMethod(c, state, new rootMethod(), util, (mm) => {
      const box = document.getElementById("containerBt") as HTMLElement;
      render(<Pager m={mm} />, box);
      // purchase buttons, also on cards added later
      onTap(box, (e) => {
        const button = e.target instanceof Element ? e.target.closest<HTMLElement>(".nowGenDan") : null;
        if (button) mm.followView.kandangendanClick(button);
      });
      return document.getElementById("centerMain") as HTMLElement;
    });
    methods = m;
    // The purchase kit (screen type "center") plugs in here:
    //   m.purchase = <kit's flow>(m.purchaseHost());
    // it then gets every tap on a `nowGenDan` button and the payment answers.
    // the first title, as text, for the shells
    Object.assign(window, { titleNameFn: m.titleNameFn() });
    render(<Center m={m} />, document.getElementById("app") as HTMLElement);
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
