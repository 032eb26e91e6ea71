// Small DOM readings the pager takes.
import { container } from "../container";
import { parseJson } from "../storedJson";

export function readTranslateX(el: HTMLElement): number {
  // The computed value includes a running transition, so a drag begun mid-animation starts from
  // where the underline stands.
  const t = getComputedStyle(el).transform || el.style.transform;
  if (!t || t === "none") return 0;
  if (typeof DOMMatrixReadOnly === "function") {
    try {
      return new DOMMatrixReadOnly(t).m41;
    } catch {
      // fall through to the plain forms
    }
  }
  const m = /matrix3d\(([^)]*)\)/.exec(t);
  if (m) return Number(m[1].split(",")[12]) || 0;
  const m2 = /matrix\(([^)]*)\)/.exec(t);
  // Index 4 is the x shift: "matrix(1, 0, 0, 1, 40, 0)" gives 40.
  if (m2) return Number(m2[1].split(",")[4]) || 0;
  const m3 = /translate(?:3d|X)?\(\s*(-?[\d.]+)px/.exec(t);
  return m3 ? Number(m3[1]) : 0;
}

/**
 * Looks at the element's own display only; a hidden ancestor does not count.
 */
export function isHidden(el: HTMLElement): boolean {
  return getComputedStyle(el).display === "none";
}

/**
 * A missing optional block counts as 0, so it drops out of the height sums.
 */
export function height(el: Element | null | undefined): number {
  return el instanceof HTMLElement ? el.offsetHeight : 0;
}

export function hasUserStored(): boolean {
  let raw: string | null;
  try {
    raw = container().store.get("userInfo");
  } catch {
    return false; // outside a container nobody is logged in
  }
  const user = parseJson(raw);
  // null and arrays also have typeof "object", hence the two extra tests.
  return typeof user === "object" && user !== null && !Array.isArray(user);
}
