// The request envelope: set on the caller's own object, so a field the
// caller had keeps its place and takes the layer's value, and new fields
// follow the caller's in the order given.
import type { StoredUser } from "./config";

export type Fields = ReadonlyArray<readonly [string, unknown]>;

export function setEnvelope(request: Record<string, unknown>, fields: Fields): void {
  for (const [key, value] of fields) request[key] = value;
}

/** Absent, null and empty text count as "the request has none". */
export function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === "";
}

/** The stored user's token goes with every request that carries none, so servers can check the user it names. */
export function addAccessToken(request: Record<string, unknown>, user: StoredUser | null): void {
  if (user?.accessToken && isBlank(request.accessToken)) request.accessToken = user.accessToken;
}
