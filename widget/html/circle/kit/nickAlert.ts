// The prompt that sends the user to set a nickname before an action the
// community service refuses without one.
import { alertDia } from "../../../script/alertDia";
import { win } from "../win";

/** Codes that send the user to set a nickname first. */
export const NICK_CODES: ReadonlySet<string> = new Set(["0013", "0014"]);

/** The nickname prompt: the reply's message, "取消" and "去设置" (the nickname page). */
export function nickAlert(text: string, { title = "温馨提示", frameParam }: NickOptions = {}): void {
  alertDia(title, text, {
    leftText: "取消",
    rightText: "去设置",
    leftEvent: () => {},
    rightEvent: () => win.openNew("nick.html", "设置昵称", frameParam),
  });
}

interface NickOptions {
  title?: string;
  /** What the nickname page is opened with; nothing by default. */
  frameParam?: Record<string, unknown>;
}
