// Build settings: which servers the widget talks to. The default build points
// every address at the sandbox on the page's own origin; a production build
// takes settings/production.json (WIDGET_SETTINGS=production).
import sandbox from "../../settings/sandbox.json";

/** The six base addresses the launcher stores, under these keys, for the request layers. */
export const BASE_KEYS = ["testJk", "vodJk", "testKvJk", "ziroJk", "vidaJk", "kvJk"] as const;
export type BaseKey = (typeof BASE_KEYS)[number];
export type BaseKeys = Record<BaseKey, string>;

export interface HostSettings extends BaseKeys {
  /** Test line's recommendation server (scheme, host and port); the layer adds "/cmsv2". */
  testRecommendServer: string;
  /** Test line's analytics server (scheme, host and port). */
  testDataPointServer: string;
}

/** The outside web-analytics tag that the search page loads: its https address, to which the site id is appended. */
export interface AnalyticsTagSettings {
  tag: string;
  siteId: string;
}

export interface WidgetSettings {
  hosts: HostSettings;
  analyticsTag?: AnalyticsTagSettings;
}

declare const __WIDGET_SETTINGS__: WidgetSettings | undefined;

const raw: WidgetSettings = typeof __WIDGET_SETTINGS__ !== "undefined" ? __WIDGET_SETTINGS__ : sandbox;

/**
 * An address given as a path is on the page's own site: its origin, under
 * the path the widget folder is mounted at. No trailing slash.
 */
function absolute(address: string): string {
  const a = address.replace(/\/+$/, "");
  if (!a.startsWith("/")) return a;
  const loc = globalThis.location;
  return `${loc?.origin ?? ""}${mountPrefix(loc?.pathname ?? "")}${a}`;
}

/** The part of a page's path before its "/widget/" folder ("" at the site root). */
export function mountPrefix(pathname: string): string {
  const i = pathname.lastIndexOf("/widget/");
  return i < 0 ? "" : pathname.slice(0, i);
}

export function hostSettings(): HostSettings {
  const out = {} as HostSettings;
  for (const [k, v] of Object.entries(raw.hosts)) (out as unknown as Record<string, string>)[k] = absolute(v);
  return out;
}

export function analyticsTagSettings(): AnalyticsTagSettings {
  return raw.analyticsTag ?? { tag: "", siteId: "" };
}
