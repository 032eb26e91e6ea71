// The outside web-analytics tag some pages load; no page code calls it. It
// loads only with a site id set and only from an https address.
import { type AnalyticsTagSettings, analyticsTagSettings } from "./settings";

export function analyticsTagAddress(s: AnalyticsTagSettings): string | null {
  if (!s.siteId || !/^https:\/\/[^/]/i.test(s.tag)) return null;
  return s.tag + encodeURIComponent(s.siteId);
}

export function loadAnalyticsTag(s: AnalyticsTagSettings = analyticsTagSettings(), doc: Document = document): void {
  const src = analyticsTagAddress(s);
  if (!src) return;
  const script = doc.createElement("script");
  script.async = true;
  script.src = src;
  doc.head.appendChild(script);
}
