// The request log is a log too: passwords, their digests, SMS codes and
// identity and bank-card numbers never reach it. Their fields are logged
// as MASK, and the still-encoded `parameter` that carried them is dropped,
// whatever command (or forced reply) answered the request.

export const MASK = "***";

/** Fields that hold a secret in every command that sends them. */
const SECRET_FIELDS = new Set(["encPassword", "password", "certId", "cardNo", "bankNo"]);

/** Request types whose `code` is the SMS code (elsewhere `code` is the image code). */
const SMS_CODE_TYPES = new Set(["byPhoneNew", "findPwdNew"]);

interface Loggable {
  requestType?: string;
  parameter: string;
  json: unknown;
}

/** The entry as the log keeps it. */
export function maskSecrets<T extends Loggable>(entry: T): T {
  const json = entry.json;
  if (!json || typeof json !== "object" || Array.isArray(json)) return entry;
  const secret = (key: string) =>
    SECRET_FIELDS.has(key) || (key === "code" && SMS_CODE_TYPES.has(entry.requestType ?? ""));
  const keys = Object.keys(json).filter(secret);
  if (keys.length === 0) return entry;
  const masked: Record<string, unknown> = { ...(json as Record<string, unknown>) };
  for (const k of keys) masked[k] = MASK;
  return { ...entry, json: masked, parameter: "" };
}
