/*
 * Starts the page of current and history recommendations: it builds the state from the store and
 * two URL parameters, gives it to one screen object and draws the page around that object. Window
 * events, the start call and most page globals lead back to the same object. The two refresh
 * globals are the exception and go straight to the card helpers, without the event type check the
 * listeners pass through.
 */
import { render } from "preact";
import { publicMethod } from "../../script/publicMethod";
import { startupPage } from "../../script/startup";
import { candanRefresh, gendanRefresh } from "./kit/centerCard";
import { kvFiles } from "./kit/kvFiles";
import { elementsOf, newRefs } from "./kit/listPage";
import kvSheet from "./nowHistory/kv.css?url";
import { nowHistoryMethod } from "./nowHistory/ops";
import { NowHistoryState } from "./nowHistory/state";
import { Page } from "./nowHistory/view";
import { rootMethod } from "./rootMethod";

/** The page's screen object once started (page tests drive the pulls through it). */
export let nowHistory: nowHistoryMethod | undefined;

startupPage({
  member: "nowHistory",
  kv: kvFiles(kvSheet),
  screen(c, depth) {
    const util = new publicMethod();
    const state = new NowHistoryState(c.store, {
      otherUserNo: util.getUrlParam("otherUserNo"),
      sport: util.getUrlParam("cur_jdType_zqlq"),
    });
    const refs = newRefs();
    // The elements are looked up at call time through a function, because the page that receives
    // the refs is not rendered until after this object exists.
    const m = new nowHistoryMethod(c, state, new rootMethod(), util, depth, () => elementsOf(refs));
    nowHistory = m;
    render(<Page m={m} refs={refs} />, document.getElementById("app") as HTMLElement);
    return {
      events: [
        ["infoUpdate", () => m.reloadPage()],
        ["gendanRefreshListener", (e) => m.refreshEvent("gendan", e)],
        ["candanRefreshListener", (e) => m.refreshEvent("candan", e)],
      ],
      title: state.title,
      init: () => m.init(),
      globals: {
        headBack: m.headBack,
        clientState: (data: unknown) => m.purchase.clientState(data),
        candanRefresh: (jdId: unknown) => candanRefresh(jdId),
        gendanRefresh: (jdId: unknown, money: unknown) => gendanRefresh(jdId, money),
      },
    };
  },
});
