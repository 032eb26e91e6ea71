// The card actions' service commands and their two-button question: what the
// card detail's replies share with the actions kit (./cardActions.ts) without
// loading it at start.
import { alertDia } from "../../../script/alertDia";

export const commands = {
  getLevel: "comment/comment/getLevel",
  addPraise: "comment/commentPraise/addPraise",
  focusUser: "comment/circle/focusUser",
  blackUser: "comment/circle/blackUser",
  delMainComment: "comment/circle/delMainComment",
} as const;

/** A two-button question; `yes` runs on the right button. */
export function confirm(question: string, right: string, yes: () => void, title = ""): void {
  alertDia(title, question, { leftText: "取消", rightText: right, leftEvent: () => {}, rightEvent: yes });
}
