// Messages to and from the native app behind the container.
import type { Container, ListenerHandle } from "./container/types";
import { stackDepth } from "./windowStack";

export const TO_NATIVE = "jsSetApp";
export const FROM_NATIVE = "appSetJs";

/** `jsSetApp` types. */
export const nativeRequest = {
  cart: "1",
  turnPage: "2",
  message1005: "4",
  coupon: "6",
  loggedIn: "7",
  payBet: "8",
  payCommunityBet: "10",
  keyboard: "11",
} as const;

/** `appSetJs` types. */
export const nativeAnswer = {
  payment: "1",
  keyboard: "2",
} as const;

/** `turnPage` routes, exactly as the native app knows them. */
export const nativeRoutes = {
  publishJczq: "recommendlottery://jczq",
  publishJclq: "recommendlottery://jclq",
  matchAnalysis: "vevur://zqAnalysisActivity",
  orderPage: "vevur://highorderdetail",
} as const;

export interface NativeMessage {
  type: string;
  data?: unknown;
}

/** The one sender of `jsSetApp` frames. */
export function sendToNative(c: Container, type: string, data: unknown): void {
  c.send(TO_NATIVE, { type, data });
}

/** Answer types compare loosely: 1 and "1" are the same. */
export function isAnswer(message: unknown, type: string): message is NativeMessage {
  if (!message || typeof message !== "object") return false;
  const t = (message as { type?: unknown }).type;
  return (typeof t === "string" || typeof t === "number") && String(t) === type;
}

/**
 * Top-window rule: hands an answer of `type` to `handler` only while the
 * window stack still has `depth` slots, the depth this page read at load.
 */
export function onTopWindowAnswer(
  c: Container,
  depth: number,
  type: string,
  handler: (data: unknown) => void,
): ListenerHandle {
  return c.on(FROM_NATIVE, (message) => {
    if (!isAnswer(message, type)) return;
    if (stackDepth(c.store) !== depth) return;
    handler(message.data);
  });
}
