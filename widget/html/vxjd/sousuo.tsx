/*
 * Creates the search screen's state, renders its view into the app element and hands init and
 * headBack to startupPage. The view and the loading box both follow the signals of that one Sousuo
 * object.
 */
import { effect } from "@preact/signals";
import { render } from "preact";
import { loadAnalyticsTag } from "../../script/analyticsTag";
import { startupPage } from "../../script/startup";
import { kvResources } from "./kit/kv";
import { rootMethod } from "./rootMethod";
import { Sousuo } from "./sousuo/ops";
import { SousuoView } from "./sousuo/view";

/** The started screen, for the page tests. */
export let screen: Sousuo | undefined;

startupPage({
  member: "sousuo",
  kv: kvResources,
  screen(c, depth) {
    const s = new Sousuo(c, new rootMethod(), depth);
    screen = s;
    render(<SousuoView s={s} />, document.getElementById("app") as HTMLElement);
    const loadBox = document.getElementById("loadBox");
    // Keeps loadBox in step with s.loading; a page without that element is skipped.
    effect(() => {
      loadBox?.classList.toggle("hidden", !s.loading.value);
    });
    loadAnalyticsTag();
    return { title: "搜索", init: s.init, globals: { headBack: s.headBack } };
  },
});
