// Root font scaling: content pages size everything in rem, and 1 rem is
// 100 px at the design width of the page's group.

export interface ScaleRule {
  /** Design width the page was drawn for. */
  design: number;
  min: number;
  /** Upper clamp; none for the account pages. */
  max: number;
}

export const scaleRules = {
  /** Community home, card list, publishing, topic list, and the pages sharing the card detail's script. */
  community: { design: 750, min: 240, max: 960 },
  /** Expert list; the native app's no-network page for quizzes. */
  expertList: { design: 750, min: 320, max: 960 },
  /** Login, registration, recovery, real-name page. */
  account: { design: 750, min: 320, max: Number.POSITIVE_INFINITY },
  /** Recommendation home, boards, personal centre, search, the module's security-question and pay-password pages. */
  recommend: { design: 720, min: 240, max: 960 },
  /** Detail, follows, history, rules, search results; rule pages; the gold explanation page. */
  recommendDetail: { design: 720, min: 320, max: 960 },
  /** The native app's no-network pages with a title bar. */
  nativeNoNet: { design: 720, min: 240, max: 960 },
} as const satisfies Record<string, ScaleRule>;

/** Root font size in px for a client width; null while the width is 0. */
export function rootFontSize(width: number, rule: ScaleRule): number | null {
  if (!width) return null;
  const w = Math.min(Math.max(width, rule.min), rule.max);
  return (100 * w) / rule.design;
}

export interface ScalingOptions {
  /** Also rescale on every resize, not only on orientation changes. */
  resize?: boolean;
}

/**
 * Sets the root font size now and again on every orientation change (on a
 * resize where the web view reports no orientation changes).
 */
export function applyScaling(rule: ScaleRule, options: ScalingOptions = {}, win: Window = window): void {
  const apply = () => {
    const root = win.document.documentElement;
    const size = rootFontSize(root.clientWidth, rule);
    if (size !== null) root.style.fontSize = `${size}px`;
  };
  apply();
  const orientation = "onorientationchange" in win;
  if (orientation) win.addEventListener("orientationchange", apply);
  if (!orientation || options.resize) win.addEventListener("resize", apply);
}
