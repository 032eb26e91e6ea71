// The shared transport of the four request layers.
export * from "./config";
export * from "./encoding";
export * from "./envelope";
export { failureTexts } from "./failures";
export { LOCK_ID, lockPage, pageLocked } from "./lock";
export { browserNetwork, installNetwork, type Network, network, type PostResult } from "./network";
export { hideLoadBox, showLoadBox } from "./page";
export * from "./transport";

import { FAILURE_CODE, type Reply } from "./transport";

/** A request as pages build it: a JSON object with at least `command`. */
export type RequestObject = Record<string, unknown>;

/** The local failure reply of a layer. */
export function failureReply(message: string): Reply {
  return { errorCode: FAILURE_CODE, message };
}
