// Page entry of the 19 rule pages; `<body data-rule>` names the page's rule.
import { applyScaling, scaleRules } from "../../widget/script/scaling";
import { loadAnalytics } from "./analytics";
import { clientBack, newPageState, pageRules, passParam } from "./passParam";
import * as publicMethod from "./util";

applyScaling(scaleRules.recommendDetail);

const name = document.body.dataset.rule ?? "";
/**
 * The own-property check keeps a name such as "constructor" from matching something inherited; an
 * unknown name leaves `rule` undefined.
 */
const rule = Object.hasOwn(pageRules, name) ? pageRules[name] : undefined;

Object.assign(window, { clientBack: () => clientBack() });
if (rule) {
  const state = newPageState(rule);
  // Each call shares the one `state`, and `passParam` finds the calls still waiting by it, so they
  // run in order.
  Object.assign(window, { passParam: (text: unknown) => passParam(rule, state, text) });
  if (rule.analytics) loadAnalytics();
  if (rule.titleAtLoad && publicMethod.getUrlParam("lotSeries")) publicMethod.sendToClient({ titleName: "玩法说明" });
}
