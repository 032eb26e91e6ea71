// Test-only page: opens each form of the dialog and lists the callbacks it ran.
import { alertDia } from "../../widget/script/alertDia";
import { startPage } from "../../widget/script/startPage";

declare global {
  interface Window {
    dialogs: Record<string, () => void>;
    pwned?: number;
  }
}

/**
 * Adds one item per call, so `#log` shows the callbacks in the order they ran and a repeated call
 * as a second item.
 */
function note(what: string): void {
  const li = document.createElement("li");
  li.textContent = what;
  document.getElementById("log")?.appendChild(li);
}

startPage({
  start() {
    window.dialogs = {
      one: () => alertDia("提示", "内容", { fnback: () => note("fnback") }),
      two: () =>
        alertDia("确认", "继续吗？", {
          leftText: "取消",
          rightText: "确定",
          leftEvent: () => note("left"),
          rightEvent: () => note("right"),
        }),
      pay: () =>
        alertDia("支付", "需支付10金币", { zhifuEvent: () => note("pay"), closeBtnEvent: () => note("cross") }),
      // If this text were parsed as HTML, the broken image would set `window.pwned` to 1; while
      // that stays undefined, the handler has not run.
      markup: () => alertDia("<b>标题</b>", '<img src="x" onerror="window.pwned=1">余额不足'),
    };
    // Each click looks its function up in `window.dialogs` anew, by the name given here.
    for (const [id, fn] of Object.entries({
      openOne: "one",
      openTwo: "two",
      openPay: "pay",
      openMarkup: "markup",
    }))
      document.getElementById(id)?.addEventListener("click", () => window.dialogs[fn]?.());
  },
});
