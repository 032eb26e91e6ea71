// What the request layers read from the store, and where each one sends.
import type { KeyValueStore } from "../container/types";
import { BASE_KEYS, type BaseKeys, hostSettings } from "../settings";
import { readObject } from "../storedJson";

/** The launcher's configuration keys, read once when a layer is made. */
export interface LayerConfig extends BaseKeys {
  channel: string;
  version: string;
  productName: string;
  imei: string;
  /** null when the key is absent. */
  interfaceOnline: string | null;
  machineld: string;
}

export function readConfig(store: KeyValueStore): LayerConfig {
  const text = (key: string) => store.get(key) ?? "";
  const cfg = {
    channel: text("channel"),
    version: text("version"),
    productName: text("productName"),
    imei: text("imei"),
    interfaceOnline: store.get("interfaceOnline"),
    machineld: text("machineld"),
  } as LayerConfig;
  for (const k of BASE_KEYS) cfg[k] = text(k);
  return cfg;
}

/** The stored user, when `userInfo` holds a record with a user number; corrupt text is no user. */
export interface StoredUser {
  userNo: string;
  accessToken?: string;
}

export function storedUser(store: KeyValueStore): StoredUser | null {
  const v = readObject(store, "userInfo");
  if (!v) return null;
  const userNo = v.userNo;
  if ((typeof userNo !== "string" && typeof userNo !== "number") || String(userNo) === "") return null;
  const token = v.accessToken;
  return {
    userNo: String(userNo),
    ...(typeof token === "string" && token !== "" ? { accessToken: token } : {}),
  };
}

const has = (product: string, word: string) => product.includes(word);

/** Test line's analytics path, on the test analytics server. */
const TEST_DATAPOINT = "/bd_datapoint_api/datapoint/hq";

export interface CommunityBases {
  community: string;
  gateway: string;
  analytics: string;
}

export function communityBases(cfg: LayerConfig): CommunityBases {
  const p = cfg.productName;
  const online = (host: string): CommunityBases => ({
    community: `${host}/support/`,
    gateway: `${host}/`,
    analytics: `${host}/support/bdapi/datapoint/logh5act`,
  });
  if (cfg.interfaceOnline === "false" && has(p, "kv"))
    return {
      community: `${cfg.testKvJk}/`,
      gateway: `${cfg.testKvJk}/`,
      analytics: `${cfg.testKvJk}${TEST_DATAPOINT}/logh5act`,
    };
  if (cfg.interfaceOnline === "true") {
    if (has(p, "ziro")) return online(cfg.ziroJk);
    if (has(p, "vida")) return online(cfg.vidaJk);
    if (has(p, "kv")) return online(cfg.kvJk);
    return online(cfg.vodJk);
  }
  return {
    community: `${cfg.testJk}/`,
    gateway: `${cfg.testJk}/`,
    analytics: `${hostSettings().testDataPointServer}${TEST_DATAPOINT}/logh5act`,
  };
}

export interface RecommendBases {
  /** Gateway host. */
  host: string;
  recommend: string;
  analytics: string;
}

export function recommendBases(cfg: LayerConfig): RecommendBases {
  const p = cfg.productName;
  if (cfg.interfaceOnline === null || cfg.interfaceOnline === "false") {
    const s = hostSettings();
    return {
      host: has(p, "kv") ? cfg.testKvJk : cfg.testJk,
      recommend: `${s.testRecommendServer}/cmsv2`,
      analytics: `${s.testDataPointServer}${TEST_DATAPOINT}`,
    };
  }
  const host = has(p, "ziro") ? cfg.ziroJk : has(p, "vida") ? cfg.vidaJk : has(p, "kv") ? cfg.kvJk : cfg.vodJk;
  return { host, recommend: `${host}/support/recommend`, analytics: `${host}/support/bdapi/datapoint` };
}

/** The account layer's host; the fourth edition shares the third edition's. */
export function accountHost(cfg: LayerConfig, productName = cfg.productName): string {
  const line = cfg.interfaceOnline;
  if (line === "true" && (has(productName, "ziro") || has(productName, "vida"))) return cfg.ziroJk;
  if (line === "false" && has(productName, "kv")) return cfg.testKvJk;
  if (line === "true" && has(productName, "kv")) return cfg.kvJk;
  if (line === "true") return cfg.vodJk;
  return cfg.testJk;
}

/** The coupon layer's host; the second brand uses the main edition's. */
export function couponHost(cfg: LayerConfig): string {
  const p = cfg.productName;
  if (cfg.interfaceOnline === "true") {
    if (has(p, "ziro")) return cfg.ziroJk;
    if (has(p, "vida")) return cfg.vidaJk;
    return cfg.vodJk;
  }
  return cfg.testJk;
}
