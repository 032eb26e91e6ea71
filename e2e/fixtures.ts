// The host page as a test fixture: `host` opens /host/index.html and drives
// `window.widgetHost` from the test.
import { test as base, expect, type FrameLocator, type Locator, type Page } from "@playwright/test";
import type { WidgetHost } from "../host/api";
import type { StartRecord } from "../host/native";

declare global {
  interface Window {
    widgetHost: WidgetHost;
  }
}

/**
 * `r` is spread last, so its keys win over the defaults: `record({ userNo: "1" })` changes that
 * field alone. The spread is shallow, so a given `projectParam` replaces the default object as a
 * whole, and a key passed as undefined also overwrites its default.
 */
export const record = (r: StartRecord = {}): StartRecord => ({
  projectType: "vxjd_index",
  projectParam: {},
  userNo: "00001234",
  accessToken: "tok-1234",
  topColor: "#f7690a",
  channel: "1010020",
  version: "6.2.86",
  productName: "vod",
  modle: "MI 8",
  onlineFlag: "false",
  switchButton: "off",
  ...r,
});

export class Host {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto("/host/index.html");
    // The page's load can end before `window.widgetHost` is set. The other methods use it without
    // checking, so `open` must finish first.
    await this.page.waitForFunction(() => !!window.widgetHost);
  }

  start(r: StartRecord, options: { windowName?: string } = {}) {
    // The callback runs in the browser and cannot see this method's variables. Both values
    // therefore travel as one serialisable array, and `as const` keeps it a tuple with a type for
    // each place.
    return this.page.evaluate(([r, o]) => window.widgetHost.start(r, o), [r, options] as const);
  }

  /** The document of a window's page or of one of its frames. */
  frame(windowName: string, frameName = ""): FrameLocator {
    // A frame is matched by both attributes. Without a frame name the selector asks for an empty
    // `data-frame`, which picks the window's own page and not one of its inner frames.
    const sel = frameName
      ? `iframe[data-window="${windowName}"][data-frame="${frameName}"]`
      : `iframe[data-window="${windowName}"][data-frame=""]`;
    // A frame locator is resolved anew at each use, so a test may create it before the window
    // opens and keep it while the frame moves to another page.
    return this.page.frameLocator(sel);
  }

  windows() {
    return this.page.evaluate(() => window.widgetHost.windows());
  }

  store() {
    return this.page.evaluate(() => window.widgetHost.store());
  }

  messages() {
    return this.page.evaluate(() => window.widgetHost.messages());
  }

  events() {
    return this.page.evaluate(() => window.widgetHost.events());
  }

  scripts() {
    return this.page.evaluate(() => window.widgetHost.scripts());
  }

  back() {
    return this.page.evaluate(() => window.widgetHost.back());
  }

  send(name: string, extra?: unknown) {
    return this.page.evaluate(([n, e]) => window.widgetHost.send(n as string, e), [name, extra] as const);
  }

  answer(type: string, data: unknown) {
    return this.page.evaluate(([t, d]) => window.widgetHost.answer(t as string, d), [type, data] as const);
  }

  openWindow(name: string, url: string, pageParam: Record<string, unknown> = {}) {
    return this.page.evaluate(([n, u, p]) => window.widgetHost.openWindow(n, u, p), [name, url, pageParam] as const);
  }

  setDevice(facts: Parameters<WidgetHost["setDevice"]>[0]) {
    return this.page.evaluate((f) => window.widgetHost.setDevice(f), facts);
  }

  setConnection(type: string) {
    return this.page.evaluate((t) => window.widgetHost.setConnection(t), type);
  }

  setStore(key: string, value: string | null) {
    return this.page.evaluate(([k, v]) => window.widgetHost.setStore(k as string, v), [key, value] as const);
  }

  credentials() {
    return this.page.evaluate(() => window.widgetHost.credentials());
  }

  setCredential(key: string, value: string | null) {
    return this.page.evaluate(([k, v]) => window.widgetHost.setCredential(k as string, v), [key, value] as const);
  }

  sandboxLog() {
    return this.page.evaluate(() => window.widgetHost.sandbox.log()) as Promise<
      Array<{ family: string; host: string; command: string; json: Record<string, unknown>; parameter: string }>
    >;
  }
}

/** Evaluates an expression in the document of a window (or one of its frames). */
export async function inPage<T>(page: Page, win: string, frame: string, src: string): Promise<T> {
  return page.evaluate(
    ([w, f, s]) => {
      const p = window.widgetHost.page(w, f) as unknown as { Function: FunctionConstructor };
      // Code built with the frame's own `Function` has that frame's globals, so `window.vm` in
      // `src` means the frame's window and not the host's. `src` is placed inside `return (...)`
      // and so must be an expression; a statement would be a syntax error.
      return new p.Function(`return (${s})`)();
    },
    [win, frame, src] as const,
  ) as Promise<T>;
}

/** The sandbox's log entries of one command. */
export const requests = async (host: Host, command: string) =>
  (await host.sandboxLog()).filter((e) => e.command === command);

/** Drags from the middle of `area` by `dy` with the mouse, in steps (the pagers take mouse drags as touches). */
export async function mouseDrag(page: Page, area: Locator, dy: number): Promise<void> {
  const box = await area.boundingBox();
  // `boundingBox` gives null for an element that is not visible. Its coordinates are relative to
  // the main viewport even inside an iframe, so they suit `page.mouse` as they are.
  if (!box) throw new Error("no pager");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    // Each step is measured from the start point, so rounding does not add up: with `dy` -250 the
    // first move is about -20.8 and the twelfth exactly -250.
    await page.mouse.move(x, y + (dy * i) / 12);
    await page.waitForTimeout(16);
  }
  // The pointer rests before the release, so that the gesture ends as a slow drag and not as a
  // fling.
  await page.waitForTimeout(300);
  await page.mouse.up();
}

/** Wheels `area` to its end, until `last` shows, then pulls it up past the end with the mouse. */
export async function pullUpPastEnd(page: Page, area: Locator, last: Locator): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error("no pager");
  // Wheel events go to whatever lies under the pointer, so it must be over the area first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 2000);
  // `mouse.wheel` does not wait for the scrolling to finish. Until the last item shows, the drag
  // below would only scroll the list and not pull past its end.
  await expect(last).toBeInViewport();
  await mouseDrag(page, area, -250);
}

export const test = base.extend<{ host: Host }>({
  host: async ({ page }, use) => {
    const host = new Host(page);
    // The host page is open before the test body runs. It wraps the test's own `page`, so a test
    // that takes both `host` and `page` drives one and the same tab.
    await host.open();
    await use(host);
  },
});

export { expect };
