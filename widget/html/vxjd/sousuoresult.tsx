/*
 * Starts the search results page: the function given to `startupPage` builds the `SousuoResult`,
 * draws `ResultView` from it and returns its events, its start method and the functions to publish
 * as globals. The tap handler and the pull scroller are attached after the render, because both
 * look up their elements by id. The scroller is then handed to the page, which reports finished
 * loads to it.
 */
import { render } from "preact";
import { publicMethod } from "../../script/publicMethod";
import { startupPage } from "../../script/startup";
import { onTap } from "../../script/tap";
import { kvResources } from "./kit/kv";
import { pullList } from "./kit/pullList";
import { rootMethod } from "./rootMethod";
import { SousuoResult } from "./sousuoresult/ops";
import { ResultView } from "./sousuoresult/view";

/** The started screen, for the page tests. */
export let screen: SousuoResult | undefined;

startupPage({
  member: "guiZe",
  kv: kvResources,
  screen(c, depth) {
    const page = new SousuoResult(c, new rootMethod(), new publicMethod(), depth);
    screen = page;
    render(<ResultView page={page} />, document.getElementById("app") as HTMLElement);
    // One handler on the list also serves cards added by later pages, and `closest` finds the
    // button when something inside it was tapped.
    const list = document.getElementById("ss_r_list_ul");
    if (list)
      onTap(list, (e) => {
        const button = e.target instanceof Element ? e.target.closest(".nowGenDan") : null;
        if (button instanceof HTMLElement) page.purchaseTap(button);
      });
    const view = document.getElementById("ss_r_scroll");
    if (view) page.scroller = pullList(view, page.tips, { onPullingUp: page.pullUp });
    return {
      events: page.events(),
      title: "搜索",
      init: page.init,
      globals: {
        headBack: page.headBack,
        candanRefresh: page.candanRefresh,
        gendanRefresh: page.gendanRefresh,
        clientState: page.clientState,
        showTodayHot: page.showTodayHot,
        ss_showJdList: page.ss_showJdList,
        openLoginWin: page.openLoginWin,
        opencenterWin: page.opencenterWin,
      },
    };
  },
});
