// The dialog in Chromium: the two-button guard, callbacks, the pay form's
// close cross, and server markup shown as text.
import type { Frame } from "@playwright/test";
import { expect, test } from "./fixtures";

const PAGE = "/test/pages/dialog.html";

// Runs before each test, so each starts with a newly opened window under the name "dialog", the
// name that the later frame lookups use.
test.beforeEach(async ({ host }) => {
  await host.openWindow("dialog", PAGE);
});

async function frame(page: import("@playwright/test").Page): Promise<Frame> {
  // The window's iframe may not be in Playwright's frame list yet when `openWindow` returns, so
  // the list is polled by URL before the lookup below, whose cast to `Frame` relies on it.
  await expect.poll(() => page.frames().some((f) => f.url().includes(PAGE))).toBe(true);
  const f = page.frames().find((x) => x.url().includes(PAGE)) as Frame;
  // The URL can match before the page's scripts have run. The first test calls
  // `window.dialogs.two` straight away, so the object must exist before the frame is handed out.
  await f.waitForFunction(() => !!window.dialogs);
  return f;
}

test("two buttons ignore taps for 501 ms, then close and run their callback", async ({ host, page }) => {
  const f = await frame(page);
  const d = host.frame("dialog");
  // open and tap in the same moment: ignored
  await f.evaluate(() => {
    // Opening and tapping share one `evaluate`, so no round trip to the browser falls between them
    // and uses up part of the 501 ms.
    window.dialogs.two?.();
    document.getElementById("alertRight")?.click();
  });
  await expect(d.locator("#alertDiv")).toBeVisible();
  await expect(d.locator("#alertLeft")).toHaveText("取消");
  // 600 ms outlasts the 501 ms guard by 99 ms. A click inside the guard would be dropped and the
  // dialog would stay open.
  await page.waitForTimeout(600);
  await d.locator("#alertRight").click();
  await expect(d.locator("#alertDiv")).toBeHidden();
  // The array form checks the count too: one "right" shows that the early tap ran no callback.
  await expect(d.locator("#log li")).toHaveText(["right"]);
});

test("one button answers at once; the pay form's cross closes and runs its callback", async ({ host }) => {
  const d = host.frame("dialog");
  await d.locator("#openOne").click();
  await expect(d.locator("#alertSingle")).toHaveText("知道了");
  await expect(d.locator("#closeBtn")).toBeHidden();
  await d.locator("#alertSingle").click();
  await expect(d.locator("#alertDiv")).toBeHidden();

  await d.locator("#openPay").click();
  await expect(d.locator("#alertzhifuSingle")).toHaveText("确认支付");
  await expect(d.locator("#closeBtn")).toBeVisible();
  await d.locator("#closeBtn").click();
  await expect(d.locator("#alertDiv")).toBeHidden();

  await d.locator("#openPay").click();
  await d.locator("#alertzhifuSingle").click();
  // Three closings leave three entries in order: the single button, the cross of the first pay
  // form, the button of the second.
  await expect(d.locator("#log li")).toHaveText(["fnback", "cross", "pay"]);

  // The one-button dialog is opened again after the pay form, to show that the cross does not stay
  // behind.
  await d.locator("#openOne").click();
  await expect(d.locator("#closeBtn")).toBeHidden();
});

test("a message with markup shows as its text", async ({ host, page }) => {
  const f = await frame(page);
  const d = host.frame("dialog");
  await d.locator("#openMarkup").click();
  await expect(d.locator("#alertContent")).toHaveText('<img src="x" onerror="window.pwned=1">余额不足');
  await expect(d.locator("#alertTitle")).toHaveText("<b>标题</b>");
  await expect(d.locator("#alertDiv img, #alertDiv b")).toHaveCount(0);
  // `onerror` would set the flag on the window of the dialog's own document, so it is read through
  // `f` and not through the top page.
  expect(await f.evaluate(() => window.pwned)).toBeUndefined();
});
