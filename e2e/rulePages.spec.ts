// The native app's own pages through the host: a rule page over each bridge,
// and the no-network page reloading to the address it was handed.
import type { Page } from "@playwright/test";
import type { RuleOpenOptions } from "../host/rulePages";
import { expect, test } from "./fixtures";

/**
 * Playwright looks the frame up afresh on each use, so one locator stays good after a reload or
 * after another open puts a new page in the iframe.
 */
const rulePage = (page: Page) => page.frameLocator("iframe[data-rule-page]");

/**
 * Playwright hands evaluate a single argument, so the name and options travel as one tuple. Tests
 * must come through here before passParam or titles: the wait on ready() keeps them from talking
 * to a page that is still loading.
 */
async function open(page: Page, name: string, options: RuleOpenOptions) {
  await page.evaluate(([n, o]) => window.widgetHost.rulePages.open(n, o), [name, options] as const);
  await expect.poll(() => page.evaluate(() => window.widgetHost.rulePages.ready())).toBe(true);
}

const passParam = (page: Page, text: string) => page.evaluate((t) => window.widgetHost.rulePages.passParam(t), text);

const titles = (page: Page) =>
  page.evaluate(() => window.widgetHost.rulePages.titles().map((m) => [m.bridge, m.titleName]));

/**
 * Evaluates an expression with the rule page's own Function constructor, so window, document and
 * location inside it mean the rule page and not the host around it. The text is wrapped in "return
 * (...)", so statements won't parse, and an assignment needs to stand as an expression. T is only
 * a cast: nothing checks the returned value against it.
 */
const inRulePage = <T>(page: Page, src: string) =>
  page.evaluate((s) => {
    const w = window.widgetHost.rulePages.page() as unknown as { Function: FunctionConstructor };
    return new w.Function(`return (${s})`)();
  }, src) as Promise<T>;

test("kuai3 on Android: bean units, the schedule of 1009 and its title, once", async ({ host, page }) => {
  void host;
  await open(page, "kuai3", { platform: "android", version: "6.2.86" });
  // isGold picks the wording: 3 gives 乐豆 as the unit here, and other tests show 1 giving 金币.
  expect(await passParam(page, '{"isGold":3,"lotSeries":"1009"}')).toBe(true);
  const p = rulePage(page);
  await expect(p.locator(".unit")).toHaveText(["乐豆"]);
  await expect(p.locator("#return")).toHaveText("可继续投注或兑换奖品");
  await expect(p.locator("#lotteryTime")).toHaveText(
    /每天销售41期，每20分钟一期。\s*每天08:30第一期开奖，22:10最后一期开奖。/,
  );
  // Comparing the whole list also proves that the title went out once, since a repeat would add a
  // second pair.
  expect(await titles(page)).toEqual([["android", "乐豆快三"]]);
  expect(await inRulePage(page, "navigator.userAgent")).toContain("Android");
});

test("doubleColor on iOS: from 10.0.0 the title comes in a vidizez frame, cached without a version, none with 4.1", async ({
  host,
  page,
}) => {
  void host;
  const param = '{"isGold":0,"lotSeries":"1001"}';
  await open(page, "doubleColor", { platform: "ios", version: "10.0.0" });
  expect(await inRulePage(page, "typeof window.webCallLocal")).toBe("undefined");
  expect(await inRulePage(page, "navigator.userAgent")).toContain("iPhone");
  await passParam(page, param);
  // Polled, because the title may reach the host a little after passParam has returned.
  await expect.poll(() => titles(page)).toEqual([["ios", "双色球"]]);

  await open(page, "doubleColor", { platform: "ios" });
  // This address carries no version, yet a title is still expected below. That depends on the
  // 10.0.0 open having come first, so the order of the opens matters. The host's list keeps
  // growing across opens, hence two equal pairs.
  expect(await inRulePage(page, "location.search")).toBe("");
  await passParam(page, param);
  await expect
    .poll(() => titles(page))
    .toEqual([
      ["ios", "双色球"],
      ["ios", "双色球"],
    ]);

  await open(page, "doubleColor", { platform: "ios", version: "4.1" });
  await passParam(page, '{"isGold":1,"lotSeries":"1001"}');
  // the page adapted; no title went out
  await expect(rulePage(page).locator("#best")).toHaveText("500万金币");
  // A missing title can't be waited for, so the #best text is awaited first: it shows that the
  // page has handled the param. The count then stays at the two titles of the earlier opens.
  expect(await titles(page)).toHaveLength(2);
});

test("the title at load reaches the app on both bridges, before the page's own", async ({ host, page }) => {
  void host;
  await open(page, "doubleColor", { platform: "ios", version: "10.0.0", lotSeries: "1001" });
  // The lotSeries given at open brings this title without any passParam. Waiting for it here fixes
  // the order of the list checked at the end.
  await expect.poll(() => titles(page)).toEqual([["ios", "玩法说明"]]);
  await passParam(page, '{"isGold":3,"lotSeries":"1001"}');
  await open(page, "bjdc", { platform: "android", lotSeries: "5001" });
  await expect
    .poll(() => titles(page))
    .toEqual([
      ["ios", "玩法说明"],
      ["ios", "乐豆双色球"],
      ["android", "玩法说明"],
    ]);
});

test("passHtml in Chromium: the content is replaced, sanitized, and nothing in it runs", async ({ host, page }) => {
  void host;
  await open(page, "kuailepuke", { platform: "android" });
  // Each script in the markup writes a different number to ran, so a failure names the one that
  // got through. The nested iframe's parent is the rule page, so its write would land on the same
  // window as the others.
  const markup =
    '<div class="section"><h2 class="head">新规则</h2><p>单位<span class="unit">元</span></p>' +
    '<img src="x.png" onerror="window.ran=1"><img src="javascript:window.ran=2">' +
    '<script>window.ran=3</script><iframe src="javascript:parent.ran=4"></iframe>' +
    '<svg><animate onbegin="window.ran=5"></animate></svg><p style="background:url(https://x/y)">s</p></div>';
  // The page takes passHtml as percent-encoded markup within square brackets. The unit inside it
  // starts as 元 and must end as 金币, so isGold has to be applied to the new content too.
  await passParam(page, JSON.stringify({ isGold: 1, passHtml: `[${encodeURIComponent(markup)}]` }));
  const p = rulePage(page);
  await expect(p.locator("#container .head")).toHaveText(["新规则"]);
  await expect(p.locator(".unit")).toHaveText(["金币"]);
  expect(
    await inRulePage(
      page,
      "[window.ran, document.getElementById('container').querySelectorAll('script,iframe,svg,[onerror],[style]').length]",
    ),
  ).toEqual([undefined, 0]);
  // Both images stay in the document, but the one with a script address has lost its src, which
  // reads as null.
  expect(await inRulePage(page, "Array.from(document.images, (i) => i.getAttribute('src'))")).toEqual(["x.png", null]);
  expect(await titles(page)).toEqual([["android", "金币扑克"]]);
});

test("titlewifi: 重新加载 reloads itself, then goes to the address nonet kept", async ({ host, page }) => {
  void host;
  await open(page, "titlewifi", { platform: "android" });
  const p = rulePage(page);
  await expect(p.getByText("网络状况不佳")).toBeVisible();
  await inRulePage(page, "(window.before = 1)");
  await p.getByRole("button", { name: "重新加载" }).click();
  // The marker lives on the old document's window, so undefined means that a new document has
  // loaded. An evaluation that fails in mid-reload becomes "gone", which is not undefined, and the
  // poll goes on.
  await expect.poll(() => inRulePage(page, "window.before").catch(() => "gone")).toBeUndefined();
  await expect
    .poll(() => page.evaluate(() => window.widgetHost.rulePages.address()))
    .toBe("/assetslottery/titlewifi.html");

  await expect.poll(() => page.evaluate(() => window.widgetHost.rulePages.nonet("javascript:alert(1)"))).toBe(true);
  // The relative address is resolved within the rule pages' folder, and its query must survive the
  // trip: the button is expected to lead to /assetslottery/doubleColor/index.html with
  // version=10.0.0.
  await page.evaluate(() => window.widgetHost.rulePages.nonet("doubleColor/index.html?version=10.0.0"));
  await p.getByRole("button", { name: "重新加载" }).click();
  await expect
    .poll(() => page.evaluate(() => window.widgetHost.rulePages.address()))
    .toBe("/assetslottery/doubleColor/index.html?version=10.0.0");
  // The address can match before the new page is able to take a param, so readiness is awaited
  // separately.
  await expect.poll(() => page.evaluate(() => window.widgetHost.rulePages.ready())).toBe(true);
  // the app's bridge is there on the new page too
  await passParam(page, '{"isGold":0,"lotSeries":"1001"}');
  expect(await titles(page)).toEqual([["android", "双色球"]]);
});

test("titlewifi: the back arrow takes the native back route, and the app closes the page", async ({ host, page }) => {
  void host;
  await open(page, "titlewifi", { platform: "ios" });
  await rulePage(page).locator("#back").click();
  // The route is read from the host's own record, which can still be queried once the page's
  // iframe is gone.
  await expect
    .poll(() => page.evaluate(() => window.widgetHost.rulePages.routes().map((r) => [r.url, r.page])))
    .toEqual([["vevur://headBack", "titlewifi.html"]]);
  await expect(page.locator("iframe[data-rule-page]")).toHaveCount(0);
  expect(await page.evaluate(() => window.widgetHost.rulePages.current())).toBeNull();
});
