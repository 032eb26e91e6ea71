/*
 * Starts the rules page: the screen callback reads the address's type and source, builds
 * guiZeMethod from them, draws Page and returns the title, init and the headBack global.
 */
import { render } from "preact";
import { publicMethod } from "../../script/publicMethod";
import { startupPage } from "../../script/startup";
import kvSheet from "./guiZe/kv.css?url";
import { guiZeMethod } from "./guiZe/ops";
import { Page } from "./guiZe/view";
import { kvFiles } from "./kit/kvFiles";

/** The page's screen object once started. */
export let guiZe: guiZeMethod | undefined;

startupPage({
  member: "guiZe",
  kv: kvFiles(kvSheet),
  editionTexts: true,
  screen(c, depth) {
    const util = new publicMethod();
    const m = new guiZeMethod(c, depth, { type: util.getUrlParam("type"), source: util.getUrlParam("source") });
    guiZe = m;
    // Must come before init runs, which looks up .gzPager and gives up without it.
    render(<Page m={m} />, document.getElementById("app") as HTMLElement);
    return {
      title: "活动规则",
      init: () => m.init(),
      globals: { headBack: m.headBack },
    };
  },
});
