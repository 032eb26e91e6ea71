// The recommendation home's first list: time from the frame's navigation
// start to 20 cards painted, beside a blank widget page started in the same
// frame. Builds the e2e bundle (test pages included), serves it with the
// sandbox, and drives Chromium through the host.

import { chromium, type Page } from "@playwright/test";
import { build, preview } from "vite";
// @ts-expect-error plain ES module without types
import { chromiumPath } from "../scripts/chromium.mjs";

const RUNS = 15;
const HOME = "/widget/html/vxjd/index.html";
const BLANK = "/widget/__test__/blank.html";

/**
 * In every frame: once the page shows what it waits for, note the time of
 * the next paint. A text, so that no build step rewrites it.
 */
const probe = `(() => {
  const done = () =>
    window.__painted === undefined &&
    (document.querySelectorAll(".jdList_jczq_endTime .jdCard").length >= 20 || !!document.getElementById("blankReady"));
  const watch = () => {
    const obs = new MutationObserver(() => seen());
    const seen = () => {
      if (!done()) return;
      obs.disconnect();
      // the frame after the one the change is drawn in
      requestAnimationFrame(() => requestAnimationFrame(() => { window.__painted = performance.now(); }));
    };
    obs.observe(document, { childList: true, subtree: true });
    seen();
  };
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", watch);
  else watch();
})();`;

const record = (userNo: string, accessToken: string) => ({
  projectType: "vxjd_index",
  projectParam: {},
  userNo,
  accessToken,
  topColor: "#f7690a",
  channel: "1010020",
  version: "6.2.86",
  productName: "vod",
  modle: "MI 8",
  onlineFlag: "false",
  switchButton: "off",
});

/**
 * Loads a page in the launcher's frame (or, without an address, waits for the
 * one the launcher opened). The host serves each start's pages under its own
 * session prefix (/s/<session>/widget/...), which the address keeps.
 */
async function frameTime(page: Page, url: string, load = true): Promise<number> {
  if (load)
    await page.evaluate((u) => {
      const w = window.widgetHost.page("vxjd_index", "indexFrame") as Window;
      w.location.replace(w.location.pathname.replace(/\/widget\/.*$/, "") + u);
    }, url);
  const handle = await page.waitForFunction(
    (u) => {
      const w = window.widgetHost.page("vxjd_index", "indexFrame") as (Window & { __painted?: number }) | null;
      return w?.location.pathname.endsWith(u) && w.__painted !== undefined ? w.__painted : false;
    },
    url,
    { polling: 10, timeout: 20_000 },
  );
  return (await handle.jsonValue()) as number;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2;
};

export async function homeBench(): Promise<void> {
  const port = 30000 + Math.floor(Math.random() * 20000);
  process.env.PORT = String(port);
  process.env.E2E_OUT = "dist-e2e/bench";
  await build({ mode: "e2e", logLevel: "warn" });
  const server = await preview({ mode: "e2e", logLevel: "warn" });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
  try {
    for (const [label, user] of [
      ["logged out", ["", ""]],
      ["logged in (white-list check first)", ["00001234", "tok-1234"]],
    ] as const) {
      const page = await browser.newPage({ viewport: { width: 900, height: 760 } });
      await page.addInitScript({ content: probe });
      await page.goto(`http://127.0.0.1:${port}/host/index.html`);
      await page.waitForFunction(() => !!window.widgetHost);
      await page.evaluate((r) => window.widgetHost.start(r), record(user[0], user[1]));
      // the launcher's own opening warms the caches, as a phone's web view would have them
      await frameTime(page, HOME, false);
      const home: number[] = [];
      const blank: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        blank.push(await frameTime(page, BLANK));
        home.push(await frameTime(page, HOME));
      }
      const h = median(home);
      const b = median(blank);
      console.log(
        `home first list, ${label}: 20 cards painted ${h.toFixed(1)} ms; blank page ${b.toFixed(1)} ms; ratio ${(h / b).toFixed(2)} (median of ${RUNS})`,
      );
      await page.close();
    }
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
}
