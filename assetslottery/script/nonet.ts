// Page entry of the no-network pages `titlewifi` and `wifi`: the native app
// hands over the address to load again with `nonet(url)`.
import { applyScaling, scaleRules } from "../../widget/script/scaling";

/** The native app's back action. */
const BACK_ROUTE = "vevur://headBack";
// Browsers drop blanks and control characters before they read a scheme.
// biome-ignore lint/suspicious/noControlCharactersInRegex: see above
const BLANKS = /[\u0000-\u0020]/g;
const SCRIPT_SCHEMES = /^(?:javascript|data|vbscript):/i;

applyScaling(scaleRules.nativeNoNet);

let reloadAddress = "";

function nonet(url: unknown): void {
  if (typeof url !== "string" || SCRIPT_SCHEMES.test(url.replace(BLANKS, ""))) return;
  reloadAddress = url;
}

Object.assign(window, { nonet });

document.getElementById("reload")?.addEventListener("click", () => {
  if (reloadAddress) location.assign(reloadAddress);
  else location.reload();
});
document.getElementById("back")?.addEventListener("click", () => location.assign(BACK_ROUTE));
