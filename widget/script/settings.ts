// Build settings: which servers the widget talks to. The default build points
// every address at the sandbox on the page's own origin; a production build
// takes settings/production.json (WIDGET_SETTINGS=production).
import sandbox from "../../settings/sandbox.json";

export interface HostSettings {
  testJk: string;
  vodJk: string;
  testKvJk: string;
  ziroJk: string;
  vidaJk: string;
  kvJk: string;
  /** Test line's recommendation server (scheme, host and port); the layer adds "/cmsv2". */
  testRecommendServer: string;
  /** Test line's analytics server (scheme, host and port). */
  testDataPointServer: string;
}

export interface WidgetSettings {
  hosts: HostSettings;
}

declare const __WIDGET_SETTINGS__: WidgetSettings | undefined;

const raw: WidgetSettings = typeof __WIDGET_SETTINGS__ !== "undefined" ? __WIDGET_SETTINGS__ : sandbox;

/** An address given as a path is on the page's own origin; no trailing slash. */
function absolute(address: string): string {
  const a = address.replace(/\/+$/, "");
  return a.startsWith("/") ? `${globalThis.location?.origin ?? ""}${a}` : a;
}

export function hostSettings(): HostSettings {
  const out = {} as HostSettings;
  for (const [k, v] of Object.entries(raw.hosts)) (out as unknown as Record<string, string>)[k] = absolute(v);
  return out;
}
