// Reading requests as the widget's request layers send them.

export type Family = "gateway" | "recommend" | "community" | "analytics";

export const HOST_NAMES = ["test", "vod", "testKv", "ziro", "vida", "kv", "testRecommend", "testDataPoint"] as const;
export type HostName = (typeof HOST_NAMES)[number];

export interface Route {
  host: HostName;
  family: Family;
  /** Path below the host, without leading slash. */
  path: string;
  /** Recommendation and community commands come from the path; gateway and analytics from the JSON. */
  pathCommand: string;
}

/** A normalised "/sandbox/<host>/<path>" (see paths.ts) to its host and family; null for anything else. */
export function route(pathname: string): Route | null {
  const m = /^\/sandbox\/([A-Za-z]+)\/(.*)$/.exec(pathname);
  if (!m) return null;
  const host = m[1] as HostName;
  if (!HOST_NAMES.includes(host)) return null;
  const path = m[2] ?? "";
  if (/(^|\/)vxch\/generalRequest$/.test(path)) return { host, family: "gateway", path, pathCommand: "" };
  const jd = /(^|\/)jiandan\/(.+)$/.exec(path);
  if (jd) return { host, family: "recommend", path, pathCommand: jd[2] ?? "" };
  if (/(^|\/)logh5act$/.test(path)) return { host, family: "analytics", path, pathCommand: "" };
  if (/^(support\/)?comment\//.test(path))
    return { host, family: "community", path, pathCommand: path.replace(/^support\//, "") };
  return null;
}

/**
 * How many percent-decoding passes give back the JSON text: the gateway's
 * methods all encode twice, the reason editor's command three times, the
 * rest once (the community GET is unencoded but escaped by the layer and
 * the browser, which one pass undoes).
 */
export function decodePasses(family: Family, command: string): number {
  if (family === "gateway") return 2;
  if (family === "recommend" && command === "updateRecommendResonH5") return 3;
  return 1;
}

/** Raw query or form text to its parameters, with values still encoded. "+" stays "+". */
export function rawParams(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const pair of text.split("&")) {
    if (!pair) continue;
    const i = pair.indexOf("=");
    const name = i < 0 ? pair : pair.slice(0, i);
    if (!out.has(name)) out.set(name, i < 0 ? "" : pair.slice(i + 1));
  }
  return out;
}

export class DecodeError extends Error {}

/** Undoes `passes` rounds of percent-encoding and parses the JSON. */
export function decodeParameter(raw: string, passes: number): unknown {
  let text = raw;
  try {
    for (let i = 0; i < passes; i++) text = decodeURIComponent(text);
  } catch {
    throw new DecodeError(`parameter is not ${passes}-times percent-encoded`);
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new DecodeError("parameter is not JSON after decoding");
  }
}

/** Callback names are plain identifiers, so a reply can never inject script. */
export function validCallback(name: string): boolean {
  return /^[A-Za-z_$][\w$]{0,99}$/.test(name);
}

export const CALLBACK_PARAMS = ["callBackMethod", "callback"] as const;
