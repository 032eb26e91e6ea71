// Checking what tests send to the sandbox's controls: a misspelt key or a
// wrong type is refused with a message, never taken as "match everything".
import type { Json } from "./commands/types.ts";
import { type Family, HOST_NAMES, type HostName } from "./decode.ts";

/**
 * `satisfies` rejects an entry that is no Family but does not notice a missing one. A family added
 * in decode.ts must be added here too, or checkMatch refuses it.
 */
export const FAMILIES = ["gateway", "recommend", "community", "analytics"] as const satisfies readonly Family[];

/** Which requests a control applies to; a text matches the command. */
export type Match =
  | string
  | {
      /**
       * The type lets all four be absent; checkMatch refuses such an object at run time.
       */
      family?: Family;
      host?: HostName;
      command?: string;
      requestType?: string;
    };

/**
 * Ten minutes, itself still allowed.
 */
export const MAX_DELAY_MS = 600_000;

/**
 * A class of its own lets a caller tell a refused control input from other failures.
 */
export class ControlError extends Error {}

/**
 * Keep in step with the object form of Match: a field added only there would be refused as
 * unknown.
 */
const MATCH_KEYS = ["family", "host", "command", "requestType"] as const;

/**
 * null and arrays also have typeof "object", hence the two extra tests.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

export function checkMatch(m: unknown): Match {
  if (typeof m === "string") {
    if (m === "") throw new ControlError("match must be a command name or an object, not an empty text");
    return m;
  }
  if (!isObject(m))
    throw new ControlError("match must be a command name or an object of family, host, command, requestType");
  const keys = Object.keys(m);
  // An empty object would pass the loop below without complaint, so it is stopped here.
  if (keys.length === 0) throw new ControlError("match must name at least one of family, host, command, requestType");
  for (const k of keys) {
    if (!(MATCH_KEYS as readonly string[]).includes(k))
      throw new ControlError(`match has an unknown key "${k}" (known: ${MATCH_KEYS.join(", ")})`);
    // A key present with the value undefined is refused here too, so the undefined tests below
    // just skip absent keys.
    if (typeof m[k] !== "string") throw new ControlError(`match.${k} must be a text`);
  }
  if (m.family !== undefined && !(FAMILIES as readonly unknown[]).includes(m.family))
    throw new ControlError(`match.family must be one of ${FAMILIES.join(", ")}`);
  if (m.host !== undefined && !(HOST_NAMES as readonly unknown[]).includes(m.host))
    throw new ControlError(`match.host must be one of ${HOST_NAMES.join(", ")}`);
  return m as Match;
}

/**
 * Any object will do, even an empty one; its fields are not checked.
 */
export function checkReply(r: unknown): Json {
  if (!isObject(r)) throw new ControlError("reply must be a JSON object");
  return r;
}

export function checkDelay(ms: unknown): number {
  // 0 and 600000 pass; 1.5, NaN, -1 and the text "100" do not.
  if (typeof ms !== "number" || !Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS)
    throw new ControlError(`ms must be a whole number of milliseconds from 0 to ${MAX_DELAY_MS}`);
  return ms;
}

export type ControlOp =
  | { op: "log" }
  | { op: "reset" }
  | { op: "clear" }
  | { op: "reply"; match: Match; reply: Json }
  | { op: "fail"; match: Match }
  | { op: "delay"; match: Match; ms: number }
  | { op: "offline"; on: boolean };

/** A control request's JSON to its operation; throws ControlError with the reason. */
export function parseControl(body: unknown): ControlOp {
  if (!isObject(body)) throw new ControlError("control body must be a JSON object with an op");
  switch (body.op) {
    // Builds a new object, so extra fields in the body are dropped.
    case "log":
    case "reset":
    case "clear":
      return { op: body.op };
    case "reply":
      return { op: "reply", match: checkMatch(body.match), reply: checkReply(body.reply) };
    case "fail":
      return { op: "fail", match: checkMatch(body.match) };
    case "delay":
      return { op: "delay", match: checkMatch(body.match), ms: checkDelay(body.ms) };
    case "offline":
      // No truthiness here: the text "false" would otherwise switch offline on.
      if (typeof body.on !== "boolean") throw new ControlError("offline needs on: true or false");
      return { op: "offline", on: body.on };
    // JSON.stringify keeps the quotes, so the message tells the text "1" from the number 1.
    default:
      throw new ControlError(
        `unknown control op ${JSON.stringify(body.op)} (known: log, reset, clear, reply, fail, delay, offline)`,
      );
  }
}
