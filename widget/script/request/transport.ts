// The one transport under every request layer: callback GETs by script
// insertion, the community's form POST and analytics beacons. Every request
// ends in exactly one way, and the caller can learn which.
import { container } from "../container";
import { nativeRequest, sendToNative } from "../native";
import { requestJson } from "./encoding";
import { lockPage } from "./lock";
import { network } from "./network";

/** A server reply (or a local failure reply); `errorCode` "0000" is success. */
export interface Reply {
  errorCode?: string;
  message?: string;
  [field: string]: unknown;
}

export type Callback = (reply: Reply) => void;

/** How a request ended. "forwarded": a "1005" went to the native app and the callback was not called. */
export type SettledHow = "reply" | "forwarded" | "failure" | "timeout";

export interface Settlement {
  how: SettledHow;
  reply: Reply;
}

/** Resolves once the request has ended in any way; never rejects. Without a time-out it may never resolve. */
export type Settled = Promise<Settlement>;

export const FAILURE_CODE = "0047";
export const FORWARDED_CODE = "1005";
export const TIMEOUT_MS = 30000;

export interface CallbackGetOptions {
  /** Address up to the "?" of the query. */
  address: string;
  encode: (json: string) => string;
  /** Name of the query parameter that carries the callback's name. */
  callbackParam: string;
  timeoutMs?: number;
  /** A "1005" reply goes to the native app instead of the callback. */
  forward1005: boolean;
  /** The layer's local failure reply, for a failure or a time-out. */
  failure: (how: "failure" | "timeout") => Reply;
  /** Runs before the callback gets a local failure reply. */
  beforeFailure?: () => void;
}

export interface PostOptions {
  address: string;
  encode: (json: string) => string;
  timeoutMs: number;
  failure: (how: "failure" | "timeout") => Reply;
}

type Globals = Record<string, unknown>;

let seq = 0;

function freshCallbackName(): string {
  seq++;
  return `rootCb${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}${seq}`;
}

function isReply(v: unknown): v is Reply {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

/** Hands a "1005" reply's message to the native app. */
export function forwardToNative(reply: Reply): void {
  sendToNative(container(), nativeRequest.message1005, { postMessage: reply.message });
}

/** Ends a request once: settles the promise, then tells the callback (unless forwarded). */
function settleOnce(callback: Callback, resolve: (s: Settlement) => void, onEnd: () => void) {
  let done = false;
  return {
    end(how: SettledHow, reply: Reply, before?: () => void): void {
      if (done) return;
      done = true;
      onEnd();
      resolve({ how, reply });
      if (how === "forwarded") {
        forwardToNative(reply);
        return;
      }
      before?.();
      callback(reply);
    },
  };
}

/** A callback GET: the reply comes back as a call of a function whose fresh name the address carries. */
export function callbackGet(opts: CallbackGetOptions, request: object, callback: Callback): Settled {
  return new Promise<Settlement>((resolve) => {
    const g = window as unknown as Globals;
    const name = freshCallbackName();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const req = settleOnce(callback, resolve, () => {
      if (timer !== undefined) clearTimeout(timer);
      // a late answer finds a function that does nothing
      if (g[name]) g[name] = () => {};
    });
    const fail = (how: "failure" | "timeout") => req.end(how, opts.failure(how), opts.beforeFailure);

    let parameter: string;
    try {
      parameter = opts.encode(requestJson(request));
    } catch {
      setTimeout(() => fail("failure"), 0);
      return;
    }

    g[name] = (answer: unknown) => {
      if (!isReply(answer)) return fail("failure");
      const forwarded = opts.forward1005 && String(answer.errorCode) === FORWARDED_CODE;
      req.end(forwarded ? "forwarded" : "reply", answer);
    };
    if (opts.timeoutMs) timer = setTimeout(() => fail("timeout"), opts.timeoutMs);
    network().loadScript(`${opts.address}?parameter=${parameter}&${opts.callbackParam}=${name}`, () => {
      // loaded without calling back, or not loaded at all: the request failed
      fail("failure");
      delete g[name];
    });
  });
}

/**
 * The community's form POST. The page is locked against input until the
 * answer, a failure or the time-out; the callback gets exactly one of them.
 */
export function lockedPost(opts: PostOptions, request: object, callback: Callback): Settled {
  return new Promise<Settlement>((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unlock = lockPage();
    const req = settleOnce(callback, resolve, () => {
      if (timer !== undefined) clearTimeout(timer);
      unlock();
    });
    const fail = (how: "failure" | "timeout") => req.end(how, opts.failure(how));

    let body: string;
    try {
      body = `parameter=${opts.encode(requestJson(request))}`;
    } catch {
      setTimeout(() => fail("failure"), 0);
      return;
    }
    timer = setTimeout(() => fail("timeout"), opts.timeoutMs);
    network().post(opts.address, body, (result) => {
      if (!result.ok) return fail("failure");
      let answer: unknown;
      try {
        answer = JSON.parse(result.text);
      } catch {
        return fail("failure");
      }
      if (!isReply(answer)) return fail("failure");
      req.end("reply", answer);
    });
  });
}

/** A GET whose answer is ignored; a request that cannot be encoded is dropped silently. */
export function beaconGet(address: string, encode: (json: string) => string, request: object): void {
  let parameter: string;
  try {
    parameter = encode(requestJson(request));
  } catch {
    return;
  }
  network().beacon(`${address}?parameter=${parameter}`);
}
