// A container world as the launcher leaves it after start-up: the
// configuration keys, the six base addresses and (optionally) a user.
import { MemoryWorld } from "../../widget/script/container/memory";
import { BASE_KEYS, hostSettings } from "../../widget/script/settings";

export interface StartedOptions {
  winName?: string;
  /** "vod" (main), "kvcai" (second brand), "ziro", "vida"... */
  productName?: string;
  /** A logged-in user, or null for none. Default: the sandbox's user 00001234. */
  user?: { userNo: string; accessToken: string } | null;
  /** "false" selects the test line (the sandbox's default). */
  interfaceOnline?: "true" | "false";
  /** Extra store keys (isCanBet, projectParam, backFromParam, ...). */
  store?: Record<string, string>;
}

export const SAMPLE_USER = { userNo: "00001234", accessToken: "tok-1234" };

export function startedWorld(o: StartedOptions = {}): MemoryWorld {
  const world = new MemoryWorld(o.winName ?? "root");
  const s = world.storeData;
  s.set("topColor", "#f7690a");
  s.set("channel", "1010020");
  s.set("version", "6.2.86");
  s.set("productName", o.productName ?? "vod");
  s.set("imei", world.device.deviceId);
  s.set("switchButton", "off");
  s.set("machineld", world.device.model);
  s.set("interfaceOnline", o.interfaceOnline ?? "false");
  const hosts = hostSettings();
  for (const k of BASE_KEYS) s.set(k, hosts[k]);
  const user = o.user === undefined ? SAMPLE_USER : o.user;
  if (user) s.set("userInfo", JSON.stringify(user));
  for (const [k, v] of Object.entries(o.store ?? {})) s.set(k, v);
  return world;
}
