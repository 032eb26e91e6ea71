/*
 * Starts the follows and fans page: it reads the list, user and sport from the URL, builds the
 * state and the operations object, draws the page, and hands the shell its event, title, init and
 * back handler.
 */
import { render } from "preact";
import { publicMethod } from "../../script/publicMethod";
import { startupPage } from "../../script/startup";
import kvSheet from "./guanzhu/kv.css?url";
import { guanzhuMethod } from "./guanzhu/ops";
import { GuanzhuState } from "./guanzhu/state";
import { Page } from "./guanzhu/view";
import { kvFiles } from "./kit/kvFiles";
import { elementsOf, newRefs } from "./kit/listPage";
import { rootMethod } from "./rootMethod";

/** The page's screen object once started (page tests drive the pulls through it). */
export let guanzhu: guanzhuMethod | undefined;

startupPage({
  member: "guanzhu",
  kv: kvFiles(kvSheet),
  screen(c, depth) {
    const util = new publicMethod();
    const state = new GuanzhuState(c.store, {
      leixing: util.getUrlParam("leixing"),
      otherUserNo: util.getUrlParam("otherUserNo"),
      sport: util.getUrlParam("cur_jdType_zqlq"),
    });
    const refs = newRefs();
    // The elements are passed as a function because they do not exist until the render below; init
    // reads them later.
    const m = new guanzhuMethod(c, state, new rootMethod(), util, depth, () => elementsOf(refs));
    guanzhu = m;
    render(<Page m={m} refs={refs} />, document.getElementById("app") as HTMLElement);
    return {
      events: [["infoUpdate", () => m.reloadPage()]],
      title: state.title,
      init: () => m.init(),
      globals: { headBack: m.headBack },
    };
  },
});
