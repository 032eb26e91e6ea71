// Page entry of the pages whose only script is the root font size;
// `<body data-scale>` names the rule.
import { applyScaling, scaleRules } from "../../widget/script/scaling";

const name = document.body.dataset.scale ?? "";
if (Object.hasOwn(scaleRules, name)) applyScaling(scaleRules[name as keyof typeof scaleRules]);
