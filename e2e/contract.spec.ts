// The containers' contract, run in Chromium through the host; the same cases
// run against the in-memory container in widget/script/container/memory.test.ts.
import type { Page } from "@playwright/test";
import { type ContractDriver, contractCases, type Expect } from "../widget/script/container/contract";
import { expect, test } from "./fixtures";

/**
 * Each window the driver opens loads this page, which exposes the contractProbe used below.
 */
const PROBE = "/test/pages/contract.html";

function hostDriver(page: Page): ContractDriver {
  // The callback runs in the host page, so names and actions travel as serialised arguments. The
  // result is null while the window, the frame or its probe does not exist.
  const inProbe = <T>(w: string, f: string, fn: string, arg: unknown = null) =>
    page.evaluate(
      ([w, f, fn, arg]) => {
        const p = window.widgetHost.page(w, f) as (Window & typeof globalThis) | null;
        const probe = p?.contractProbe;
        if (!probe) return null;
        return fn === "state" ? probe.state() : probe.act(arg as never);
      },
      [w, f, fn, arg] as const,
    ) as Promise<T>;
  return {
    // Settles before returning, so a case can use the new window at once. send, back and act do
    // not; a case calls settle itself after them. As it uses this, call it as a method of the
    // driver.
    async openWindow(name) {
      await page.evaluate(([n, u]) => window.widgetHost.openWindow(n, u), [name, PROBE] as const);
      await this.settle();
    },
    act: (at, action) => inProbe(at.window, at.frame, "act", action),
    send: (name, extra) => page.evaluate(([n, e]) => window.widgetHost.send(n as string, e), [name, extra] as const),
    back: () => page.evaluate(() => window.widgetHost.back()),
    settle: () => page.evaluate(() => window.widgetHost.settle()),
    probe: (at) => inProbe(at.window, at.frame, "state"),
    events: () => page.evaluate(() => window.widgetHost.events()),
    scripts: () => page.evaluate(() => window.widgetHost.scripts()),
    // Keeps only errors of kind listener, reduced to their messages.
    errors: () =>
      page.evaluate(() =>
        window.widgetHost
          .errors()
          .filter((e) => e.kind === "listener")
          .map((e) => e.message),
      ),
    windows: () =>
      page.evaluate(() =>
        window.widgetHost
          .windows()
          .map((w) => ({ name: w.name, url: w.url, frames: w.frames.map(({ name, url }) => ({ name, url })) })),
      ),
  };
}

// Registers one test per shared case, so a case added to the contract runs here without a change.
for (const c of contractCases) {
  test(`host: ${c.name}`, async ({ host }) => {
    await c.run(hostDriver(host.page), expect as unknown as Expect);
  });
}
