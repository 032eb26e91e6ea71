import type { Container } from "./types";

export * from "./types";

/** What the host page offers its windows and frames (see host/runtime.ts). */
export interface ContainerHost {
  attach(page: Window): Container | null;
  /** Starts recording the page's errors and console, before the page has loaded. */
  watch?(page: Window): void;
}

const HOST_KEY = "__widgetContainerHost";

const TEST_KEY = "__widgetTestContainer";
let current: Container | null = null;

type Slot = Record<string, Container | null | undefined>;

/**
 * Page tests install an in-memory container before the page script runs. It
 * lives on the global object so that a fresh module graph still finds it.
 */
export function installContainer(c: Container | null): void {
  (globalThis as unknown as Slot)[TEST_KEY] = c;
  current = c;
}

function findHost(): ContainerHost | null {
  let w: Window = window;
  for (let i = 0; i < 10; i++) {
    try {
      const host = (w as unknown as Record<string, unknown>)[HOST_KEY] as ContainerHost | undefined;
      if (host && typeof host.attach === "function") return host;
    } catch {
      return null;
    }
    if (w.parent === w) break;
    w = w.parent;
  }
  return null;
}

/** The container of this page, once ready; throws before. */
export function container(): Container {
  const c = current ?? (globalThis as unknown as Slot)[TEST_KEY];
  if (!c) throw new Error("container not ready");
  return c;
}

/**
 * Shells run "closeWin()" in a content page that defines no `headBack`, so
 * every page offers it: it closes the page's own window.
 */
function exposeCloseWin(c: Container): void {
  (window as unknown as { closeWin: () => void }).closeWin = () => c.closeWindow();
}

/**
 * Calls `start` once the container is ready for this page: at once in page
 * tests, after the document has loaded under the host.
 */
export function containerReady(start: (c: Container) => void): void {
  const installed = (globalThis as unknown as Slot)[TEST_KEY];
  if (installed) {
    current = installed;
    exposeCloseWin(installed);
    start(installed);
    return;
  }
  const host = findHost();
  if (!host) return; // opened outside a container: nothing to do
  host.watch?.(window);
  const go = () => {
    const c = host.attach(window);
    if (!c) return; // opened outside a container: nothing to do
    current = c;
    exposeCloseWin(c);
    start(c);
  };
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", go, { once: true });
  else go();
}
