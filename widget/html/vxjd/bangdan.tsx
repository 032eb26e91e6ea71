/*
 * Starts the ranking boards' page: the start-up helper calls `screen`, which builds the state from
 * the store and the sport in the URL, gives it to the screen object and renders the view around
 * that object. The native event and the global function both end in the same `bdChange`, so a
 * sport switch takes one path whoever asks for it.
 */
import { render } from "preact";
import { publicMethod } from "../../script/publicMethod";
import { startupPage } from "../../script/startup";
import { isObject } from "../../script/storedJson";
import kvSheet from "./bangdan/kv.css?url";
import { bangdanMethod } from "./bangdan/ops";
import { BangdanState } from "./bangdan/state";
import { Page } from "./bangdan/view";
import { kvFiles } from "./kit/kvFiles";
import { rootMethod } from "./rootMethod";

/** The page's screen object once started (page tests drive the pager's callbacks through it). */
export let bangdan: bangdanMethod | undefined;

startupPage({
  member: "bangdan",
  kv: kvFiles(kvSheet),
  screen(c, depth) {
    const util = new publicMethod();
    const state = new BangdanState(c.store, util.getUrlParam("cur_jdType_zqlq"));
    // The box is passed as a function because the page is rendered only further down; looking the
    // element up here would be too early.
    const m = new bangdanMethod(c, state, new rootMethod(), util, depth, () => {
      return document.getElementById("bangdanBox") as HTMLElement;
    });
    bangdan = m;
    render(<Page m={m} />, document.getElementById("app") as HTMLElement);
    return {
      // no title: the boards' shell has its own header
      events: [["bdQieHuan", (e) => m.bdChange(isObject(e) ? e.newo : undefined)]],
      init: () => m.init(),
      globals: { headBack: m.headBack, bdChange: (sport: unknown) => m.bdChange(sport) },
    };
  },
});
