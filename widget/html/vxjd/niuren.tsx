/*
 * Starts the expert list page: builds a `Niuren`, draws its view into `#app`, then hands its
 * title, `init` and back handler to `startupPage`.
 */
import { render } from "preact";
import { startupPage } from "../../script/startup";
import { kvResources } from "./kit/kv";
import { pullList } from "./kit/pullList";
import { Niuren } from "./niuren/ops";
import { NiurenView } from "./niuren/view";
import { rootMethod } from "./rootMethod";

/** The started screen, for the page tests. */
export let screen: Niuren | undefined;

startupPage({
  member: "niuren",
  kv: kvResources,
  screen(c, depth) {
    const n = new Niuren(c, new rootMethod(), depth);
    screen = n;
    render(<NiurenView n={n} />, document.getElementById("app") as HTMLElement);
    // Looked up after `render`, so a wrapper drawn by the view is found; without one no scroller
    // is attached.
    const view = document.getElementById("wrapper");
    if (view) n.scroller = pullList(view, n.tips, { onPullingDown: n.pullDown, onPullingUp: n.pullUp });
    return { title: n.title, init: n.init, globals: { headBack: n.headBack } };
  },
});
