// One request through each request layer, from a page in the host to the
// sandbox and back.
import { expect, record, test } from "./fixtures";

const PAGE = "/test/pages/requests.html";
/**
 * Holds characters with a meaning in URLs and forms, such as &, #, + and %, so missing or doubled
 * encoding would change it. The test page has to send this same text, since the log is filtered by
 * it.
 */
const SAMPLE = "中文 & # + % = 'q' {b}";

/**
 * row is the suffix of the page's element ids, match selects the request to answer, and host is
 * the one the sandbox should log. Only the recommend layer goes to testRecommend.
 */
const rows = [
  { row: "circle", match: { family: "community", command: "comment/list" }, family: "community", host: "test" },
  { row: "circlePost", match: { family: "community", command: "comment/add" }, family: "community", host: "test" },
  { row: "vxjd", match: { family: "recommend", command: "getList" }, family: "recommend", host: "testRecommend" },
  { row: "vxjdGateway", match: { family: "gateway", command: "userInfo" }, family: "gateway", host: "test" },
  { row: "account", match: { family: "gateway", command: "login" }, family: "gateway", host: "test" },
  { row: "coupon", match: { family: "gateway", command: "coupons" }, family: "gateway", host: "test" },
] as const;

test.beforeEach(async ({ host }) => {
  // the launcher writes the configuration the layers read
  await host.start(record({ onlineFlag: "false" }));
  // The address is written some time after the start, so a page opened earlier could lack it. The
  // empty fallback gives toMatch a string while the key is unset.
  await expect.poll(async () => (await host.store()).testJk ?? "").toMatch(/\/sandbox\/test$/);
});

test("each layer's request reaches the sandbox intact and its reply reaches the page", async ({ host, page }) => {
  // The replies are set before the page opens, because it sends its requests without any further
  // action. The values go in as arguments since the callback runs in the browser and can't see r.
  for (const r of rows)
    await page.evaluate(([m, reply]) => window.widgetHost.sandbox.reply(m, reply), [
      r.match,
      { errorCode: "0000", message: `${r.row} 好` },
    ] as const);
  await host.openWindow("requests", PAGE);
  const p = host.frame("requests");
  for (const r of rows) {
    await expect(p.locator(`#reply-${r.row}`)).toHaveText(
      JSON.stringify({ errorCode: "0000", message: `${r.row} 好` }),
    );
    await expect(p.locator(`#settled-${r.row}`)).toHaveText("reply");
  }
  const log = (await host.sandboxLog()).filter((e) => e.json?.text === SAMPLE);
  for (const r of rows) {
    const entry = log.find((e) => e.family === r.family && e.command === r.match.command);
    // The row name is passed as the message, so a failure says which layer is missing.
    expect(entry, r.row).toBeDefined();
    expect(entry?.host).toBe(r.host);
    // the envelope and the stored user's token arrived too
    expect(entry?.json).toMatchObject({ productName: "vod", version: "6.2.86", accessToken: "tok-1234" });
  }
  // Type 4 is the message a 1005 reply causes in the next test; replies with 0000 must cause none.
  expect((await host.messages()).filter((m) => m.type === "4")).toEqual([]);
});

test('a request the sandbox fails gets the local "0047" reply; a "1005" goes to the native app', async ({
  host,
  page,
}) => {
  // The failures too must be set up before the page opens. Two layers are failed because each
  // words its local 0047 reply differently.
  await page.evaluate(() => window.widgetHost.sandbox.fail({ family: "gateway", command: "userInfo" }));
  await page.evaluate(() => window.widgetHost.sandbox.fail({ family: "community", command: "comment/add" }));
  await page.evaluate(() =>
    window.widgetHost.sandbox.reply(
      { family: "gateway", command: "login" },
      { errorCode: "1005", message: "请重新登录" },
    ),
  );
  await host.openWindow("requests", PAGE);
  const p = host.frame("requests");
  await expect(p.locator("#reply-vxjdGateway")).toHaveText(
    JSON.stringify({ errorCode: "0047", message: "当前网络较慢,请稍后再试" }),
  );
  await expect(p.locator("#settled-vxjdGateway")).toHaveText("failure");
  await expect(p.locator("#reply-circlePost")).toHaveText(
    JSON.stringify({ errorCode: "0047", message: "网络异常，请稍后再试！" }),
  );
  // the page is usable again once the POST ended
  await expect(p.locator("#requestLock")).toHaveCount(0);
  // A forwarded reply ends the request without reaching the page, so its reply field stays empty
  // and the text goes to the host as postMessage.
  await expect(p.locator("#settled-account")).toHaveText("forwarded");
  await expect(p.locator("#reply-account")).toHaveText("");
  expect(await host.messages()).toContainEqual(
    expect.objectContaining({ type: "4", data: { postMessage: "请重新登录" } }),
  );
});
