// The outside analytics tag of the rule pages. It loads only with a site id
// set and only from the one https address in the settings.
import settings from "../../settings/rulePages.json";

export interface AnalyticsSettings {
  /** The tag's https address, to which the site id is appended. */
  tag: string;
  siteId: string;
}

export function analyticsAddress(s: AnalyticsSettings): string | null {
  if (!s.siteId || !/^https:\/\/[^/]/i.test(s.tag)) return null;
  return s.tag + encodeURIComponent(s.siteId);
}

export function loadAnalytics(s: AnalyticsSettings = settings.analytics, doc: Document = document): void {
  const src = analyticsAddress(s);
  if (!src) return;
  const script = doc.createElement("script");
  script.async = true;
  script.src = src;
  doc.head.appendChild(script);
}
