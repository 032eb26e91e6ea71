// Every way out of the centre: a header counter opens one user's current and
// history lists, fans or follows; a card opens its detail. The window stack
// decides between a new depth shell, this frame and closing this window.
// `tojdxq` only decides; the page carries the decision out.
import { isMarked, SLOT_NAMES, type StackSlot, type WindowStack } from "../../../script/windowStack";
import type { Sport, TabKey } from "./state";

export type CounterKind = "jiandan" | "fensi" | "guanzhu";

export type NavTarget = { counter: CounterKind } | { card: { orderId: string; userNo: string } };

export interface NavInput {
  target: NavTarget;
  /** The stored window stack now. */
  stack: WindowStack;
  /** The centre's owner; "" on the own centre. */
  otherUserNo: string;
  /** The logged-in user's number, "" when nobody is. */
  viewerNo: string;
  sport: Sport;
  /** The current tab of the sport shown. */
  tab: TabKey;
  /** The follows and fans page opened this centre. */
  fromGz: boolean;
  /** The centre's depth now. */
  winNum: number;
}

export type NavAction =
  /** Nothing happens. */
  | { kind: "none" }
  /** Store the stack and close this window. */
  | { kind: "close"; stack: WindowStack }
  /** Store the stack and open the page in the depth shell `rootWin<shell>`; the centre's depth becomes `winNum`. */
  | { kind: "open"; stack: WindowStack; shell: 2 | 3; winNum: number; url: string }
  /** Load the page in this frame in place of the centre; the stack stays. */
  | { kind: "inPlace"; url: string };

const enc = encodeURIComponent;

/** The page a tap opens, relative to the module folder. */
export function targetUrl(i: Pick<NavInput, "target" | "otherUserNo" | "sport">): string {
  const who = `otherUserNo=${enc(i.otherUserNo)}&cur_jdType_zqlq=${enc(i.sport)}`;
  const t = i.target;
  if ("card" in t) {
    return `jdxq.html?jdFrom=otherCenter&jdOrderId=${enc(t.card.orderId)}&jdUserNo=${enc(
      t.card.userNo,
    )}&cur_jdType_zqlq=${enc(i.sport)}&whoseCenter=${enc(i.otherUserNo)}`;
  }
  if (t.counter === "jiandan") return `nowHistory.html?${who}`;
  return `guanzhu.html?leixing=${t.counter}&${who}`;
}

/** The stack's slots in slot order. */
function slots(stack: WindowStack): StackSlot[] {
  return SLOT_NAMES.map((n) => stack[n]).filter((s): s is StackSlot => !!s && typeof s === "object");
}

const slotCount = (stack: WindowStack) => Object.keys(stack).length;

export function tojdxq(i: NavInput): NavAction {
  const url = targetUrl(i);
  const list = slots(i.stack);
  const counter = "counter" in i.target;
  const listTab = i.tab === "follow" || i.tab === "view";
  const with_ = (name: "twoWin" | "threeWin", slot: StackSlot): WindowStack => ({ ...i.stack, [name]: slot });
  const deeper = (type?: string): NavAction => ({
    kind: "open",
    shell: 3,
    winNum: 2,
    url,
    stack: with_("threeWin", {
      ...(type ? { type } : {}),
      userNo: i.otherUserNo,
      noopenWin: true,
    }),
  });

  // 1. the home opened a detail, and the detail opened this centre
  if (slotCount(i.stack) === 2 && i.stack.oneWin?.type === "index" && i.stack.twoWin?.type === "jdxq") {
    const below = i.stack.twoWin;
    if (
      "card" in i.target &&
      i.target.card.userNo === String(below.jdUserNo ?? "") &&
      i.target.card.orderId === String(below.jdId ?? "")
    ) {
      const { twoWin: _, ...rest } = i.stack;
      return { kind: "close", stack: rest };
    }
    return deeper("myCenter");
  }
  // 2. a window below already shows what it opened
  if (list.some(isMarked)) {
    if (i.fromGz && i.winNum <= 2) return deeper();
    return { kind: "inPlace", url };
  }
  // 3. the own centre, opened from the home
  if (i.otherUserNo === "") {
    if (slotCount(i.stack) !== 1 || i.stack.oneWin?.type !== "index") return { kind: "none" };
    return {
      kind: "open",
      shell: 2,
      winNum: 1,
      url,
      stack: with_("twoWin", { type: "myCenter", userNo: i.viewerNo, noopenWin: counter || listTab ? true : "close" }),
    };
  }
  // 4. another's centre
  if (slotCount(i.stack) === 1) {
    return {
      kind: "open",
      shell: 2,
      winNum: 1,
      url,
      stack: with_("twoWin", {
        type: "myCenter",
        userNo: i.otherUserNo,
        noopenWin: counter || listTab ? "true" : "close",
      }),
    };
  }
  return deeper();
}
