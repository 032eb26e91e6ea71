// The request envelope: set on the caller's own object, so a field the
// caller had keeps its place and takes the layer's value, and new fields
// follow the caller's in the order given.
import type { LayerConfig, StoredUser } from "./config";

export type Fields = ReadonlyArray<readonly [string, unknown]>;

export function setEnvelope(request: Record<string, unknown>, fields: Fields): void {
  for (const [key, value] of fields) request[key] = value;
}

/**
 * The gateway-style envelope most methods share, in its order: channel,
 * productName, version, platform, imei, apiProduct. Layers override the
 * values that differ (the bet channel, the coupon platform, the account
 * product name) and append their own fields.
 */
export function apiEnvelope(
  cfg: LayerConfig,
  over: { channel?: string; productName?: string; platform?: string } = {},
  ...extra: Array<readonly [string, unknown]>
): Fields {
  return [
    ["channel", over.channel ?? cfg.channel],
    ["productName", over.productName ?? cfg.productName],
    ["version", cfg.version],
    ["platform", over.platform ?? "html"],
    ["imei", cfg.imei],
    ["apiProduct", "true"],
    ...extra,
  ];
}

/** Absent, null and empty text count as "the request has none". */
export function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === "";
}

/** The stored user's token goes with every request that carries none, so servers can check the user it names. */
export function addAccessToken(request: Record<string, unknown>, user: StoredUser | null): void {
  if (user?.accessToken && isBlank(request.accessToken)) request.accessToken = user.accessToken;
}
