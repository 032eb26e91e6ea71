// How every widget page starts: its entry script only calls `startPage`. The
// kit itself acts on nothing when imported; this is the one place that
// waits for the container, mounts the page's dialog and toast roots, starts
// the screen and publishes the functions others call on the page by script.
import { type AlertPageDefaults, mountAlert, setAlertDefaults } from "./alertDia";
import { containerReady } from "./container";
import type { Container } from "./container/types";
import { applyEditionTexts } from "./domain";
import { mountToast } from "./publicMethod";
import { applyScaling, type ScaleRule, type ScalingOptions } from "./scaling";

/**
 * Functions the shells, the native app or other pages call on this page by
 * script: `headBack`, `passParam`, `release`, `closeNow`, ... They are
 * assigned on `window` once the screen has started.
 */
// biome-ignore lint/suspicious/noExplicitAny: page globals take whatever their callers pass
export type PageGlobals = Record<string, ((...args: any[]) => unknown) | object>;

export interface PageSpec {
  /** The root font rule; set at once, so the first paint has the right size. */
  scale?: ScaleRule;
  scaleOptions?: ScalingOptions;
  /** How this page's dialogs behave (the community's second brand, the account pages' form). */
  dialog?: AlertPageDefaults;
  /** Fill the marked places with the edition's company, mail and hotline once the screen has drawn. */
  editionTexts?: boolean;
  /** Starts the screen; returns the page's globals. */
  // biome-ignore lint/suspicious/noConfusingVoidType: a screen that publishes nothing just returns
  start(c: Container): PageGlobals | void;
}

type Globals = Record<string, unknown>;

export function startPage(spec: PageSpec): void {
  if (spec.scale) applyScaling(spec.scale, spec.scaleOptions);
  containerReady((c) => {
    setAlertDefaults(spec.dialog ?? {});
    mountAlert();
    mountToast();
    const g = window as unknown as Globals;
    // Every page can be closed, and asked to go back, by the container and the shells.
    g.closeWin = () => c.closeWindow();
    g.clientBack = () => {
      const back = g.headBack;
      if (typeof back === "function") back();
    };
    const globals = spec.start(c) ?? {};
    Object.assign(g, globals);
    if (spec.editionTexts) applyEditionTexts(c.store, c.device().userAgent || navigator.userAgent);
  });
}
