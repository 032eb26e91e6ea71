// The pager's rules, apart from any DOM: where the underline goes, which tab
// shows next, how tall the lists are, and what a pull does.

export const pullTexts = {
  pullDown: "下拉刷新",
  releaseRefresh: "释放立即刷新",
  pullUp: "上拉加载",
  releaseLoad: "释放加载更多",
} as const;

/** The underline and the sizes remembered when a drag or page change began. */
export interface UnderlineMeasure {
  width: number;
  offset: number;
  pageWidth: number;
  tabWidth: number;
}

const fixed = (x: number, digits: number) => Number(x.toFixed(digits));

/** Underline while the finger drags the pages from startX to currentX. */
export function followUnderline(
  m: UnderlineMeasure,
  startX: number,
  currentX: number,
): { towardsEarlier: boolean; width: number; offset: number } {
  const d = startX - currentX;
  const towardsEarlier = d < 0;
  if (!(m.pageWidth > 0)) return { towardsEarlier, width: m.width, offset: m.offset };
  const s = fixed(m.tabWidth * fixed(d / m.pageWidth, 4), 5);
  if (!towardsEarlier) {
    const r = Math.ceil(s * 0.5);
    return { towardsEarlier, width: m.width + r, offset: m.offset + r };
  }
  const r = Math.ceil(-s * 0.5);
  return { towardsEarlier, width: m.width + r, offset: m.offset - 2 * r };
}

/** The underline follows the finger only inside the pages, never past either end. */
export function underlineFollows(page: { isBeginning: boolean; isEnd: boolean; translate: number }): boolean {
  return (page.isBeginning && page.translate === 0) || (!page.isEnd && page.translate < 0);
}

/** Where the underline settles under a tab. */
export function underlineTarget(tabLeft: number, tabWidth: number): { offset: number; width: number } {
  return { offset: tabLeft + 10, width: tabWidth - 20 };
}

/** The tab next to the active one in the direction of travel; the ends stay themselves. */
export function neighbourTab(active: number, count: number, towardsEarlier: boolean): number {
  if (count <= 0) return 0;
  return towardsEarlier ? Math.max(active - 1, 0) : Math.min(active + 1, count - 1);
}

export interface TabBarScroll {
  towardsEarlier: boolean;
  /** Neighbour's left position in the tab list, its width, and its left edge on the page. */
  left: number;
  width: number;
  pageLeft: number;
  /** The tab list's current offset and the tab bar's width. */
  listOffset: number;
  barWidth: number;
  firstTabHeight: number;
}

/** The tab list's new offset so that the neighbour shows, or null when it already does. */
export function tabBarOffset(s: TabBarScroll): number | null {
  if (!s.towardsEarlier) {
    if (s.left + s.listOffset + s.width > s.barWidth) return -(s.left + s.width - s.barWidth + 10);
    return null;
  }
  if (s.pageLeft <= 0) {
    const v = s.listOffset - s.pageLeft;
    return v <= s.firstTabHeight ? v : 0;
  }
  return null;
}

export type PageKind = "bangdan" | "mycenter" | "plain";

/** Height of the page slider and of every list slider. */
export function listHeight(
  kind: PageKind,
  h: { container: number; tabBar: number; tdBackground: number; userBox: number },
): number {
  if (kind === "bangdan") return h.container - h.tdBackground;
  if (kind === "mycenter") return h.container - h.userBox - h.tabBar;
  return h.container - h.tabBar - h.tdBackground;
}

/**
 * One list slider's sizes: t its offset (positive when pulled down), U and D the
 * heights of up_text and down_text, H the slider's, W its content's, A the list's.
 */
export interface PullGeometry {
  t: number;
  U: number;
  D: number;
  H: number;
  W: number;
  A: number;
  hasUp: boolean;
  hasDown: boolean;
}

/** A list that fits its slider offers no load-more. */
export function showsDownText(A: number, H: number): boolean {
  return A > H;
}

/** Texts to set on a move of a vertical drag, and whether the release hint is used up. */
export function pullMove(g: PullGeometry, hintArmed: boolean): { up?: string; down?: string; disarm: boolean } {
  if (g.hasUp && g.t > g.U && hintArmed) return { up: pullTexts.releaseRefresh, disarm: true };
  if (g.hasDown && g.t < -(g.W + g.D - g.H)) return { down: pullTexts.releaseLoad, disarm: false };
  return { disarm: false };
}

export type Release =
  | { kind: "refresh"; to: number }
  | { kind: "resumeTop" }
  | { kind: "load"; to: number }
  | { kind: "resumeBottom" }
  | { kind: "none" };

/** What a list slider does when the finger lifts; the first case that holds applies. */
export function releaseCase(g: PullGeometry, downShown: boolean): Release {
  const { t, U, D, H, W, A } = g;
  if (g.hasUp && t >= U) return { kind: "refresh", to: U };
  if (t >= 0 && t < U) return { kind: "resumeTop" };
  if (g.hasDown && downShown && t < -(A - H + D)) return { kind: "load", to: -(W - H + D) };
  if (t > -(W - H + D) && t <= W - H) return { kind: "resumeBottom" };
  return { kind: "none" };
}

export type TabTap = "login" | "stop" | "slide";

/** A tap on tab `tapped` while page `active` shows. */
export function tabTap(p: {
  active: number;
  tapped: number;
  /** The tab is the home's follow tab (type "userNo") and the page gave a login opener. */
  followTab: boolean;
  hasUser: boolean;
  /** The tapped element or its parent has type "bangdan". */
  bangdan: boolean;
}): { towardsEarlier: boolean; action: TabTap } {
  const towardsEarlier = p.active > p.tapped;
  if (p.followTab && !p.hasUser) return { towardsEarlier, action: "login" };
  if (p.bangdan) return { towardsEarlier, action: "stop" };
  return { towardsEarlier, action: "slide" };
}
