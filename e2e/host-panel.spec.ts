// The host for people and for tests: its own sandbox world per tab, the
// panel's forms and logs, page errors and failed loads, masked tokens.
import type { Page } from "@playwright/test";
import { expect, Host, inPage, record, test } from "./fixtures";

const PROBE = "/test/pages/probe.html";
/**
 * Scoping every lookup to one fieldset keeps labels and buttons of other panel sections from
 * matching. The name goes into the attribute selector unescaped, so pass plain words.
 */
const section = (page: Page, name: string) => page.locator(`fieldset[data-section="${name}"]`);
/**
 * A failed evaluation counts as false, so a window or frame that cannot be reached yet is tried
 * again instead of failing the test. An empty frame name means the window's own page.
 */
const ready = (page: Page, win: string, frame = "") =>
  expect.poll(() => inPage<boolean>(page, win, frame, "!!window.probe").catch(() => false)).toBe(true);

/** A community-list request from the host page to its own sandbox, as a page would send it. */
function request(page: Page, json: Record<string, unknown>) {
  // The callback runs in the browser, where test variables do not exist, so json is handed over as
  // an argument. The session is read from that same tab, which ties the request to its own
  // sandbox. A 503 comes back as a normal status, because fetch rejects on network failure and not
  // on HTTP errors.
  return page.evaluate(async (j) => {
    const url = `/s/${window.widgetHost.session()}/sandbox/test/comment/list?parameter=${encodeURIComponent(JSON.stringify(j))}`;
    return (await fetch(url)).status;
  }, json);
}

test("each tab has its own session, sandbox and store; pages open under the tab's prefix", async ({ host, page }) => {
  // Two tabs of one browser context share cookies and localStorage for an origin, so this setup
  // would expose session or store data that is not kept apart per tab.
  const other = new Host(await page.context().newPage());
  await other.open();
  const [a, b] = await Promise.all([host, other].map((h) => h.page.evaluate(() => window.widgetHost.session())));
  expect(a).toMatch(/^[A-Za-z0-9_-]{1,64}$/);
  expect(a).not.toBe(b);

  await request(host.page, { text: "from a" });
  await request(other.page, { text: "from b" });
  const texts = async (h: Host) => (await h.sandboxLog()).map((e) => e.json.text);
  expect(await texts(host)).toEqual(["from a"]);
  expect(await texts(other)).toEqual(["from b"]);

  await host.page.evaluate(() => window.widgetHost.setStore("k", "a"));
  await other.page.evaluate(() => window.widgetHost.setStore("k", "b"));
  // The first tab opens again after both tabs wrote the key k. It must find its old session and
  // the value "a", not the "b" written last by the other tab.
  await host.open();
  expect(await host.page.evaluate(() => window.widgetHost.session())).toBe(a);
  expect((await host.store()).k).toBe("a");

  // The content address is relative and resolves against the shell's directory, html/vxjd, which
  // gives /widget/html/vxjd/jdxq.html.
  await host.openWindow("w", "html/vxjd/rootWin1.html", { title: "t", url: "jdxq.html?jdOrderId=J1" });
  // The frame appears some time after the window, so the optional chaining yields undefined until
  // then and the poll goes on.
  await expect
    .poll(async () => (await host.windows())[0]?.frames[0]?.url)
    .toBe("/widget/html/vxjd/jdxq.html?jdOrderId=J1");
  expect((await host.windows())[0]?.url).toBe("/widget/html/vxjd/rootWin1.html");
  // host.windows() reports addresses without the session prefix, while the page's real location
  // carries /s/ and the session id. Compare against the right form when adding checks.
  expect(await inPage(page, "w", "", "location.pathname")).toBe(`/s/${a}/widget/html/vxjd/rootWin1.html`);
});

test("the panel opens a page in a shell, and says so when its JSON does not parse", async ({ host, page }) => {
  const open = section(page, "open");
  // Labels match by substring unless exact is set, so "page" alone would also find "pageParam
  // JSON" and make the locator ambiguous.
  await open.getByLabel("page", { exact: true }).fill("html/vxjd/jdxq.html?jdOrderId=J1");
  await open.getByLabel("shell").selectOption("rootWin2");
  await open.getByLabel("title").fill("荐单详情");
  await open.getByLabel("pageParam JSON").fill("{oops");
  await open.getByRole("button", { name: "Open" }).click();
  await expect(open.getByRole("alert")).toContainText("pageParam 不是有效的 JSON");
  // Checked after the alert is visible, when the click has been handled; an earlier check would
  // pass simply because nothing had happened yet.
  expect(await host.windows()).toEqual([]);

  // An empty field is not a JSON error: the alert goes away and the window opens.
  await open.getByLabel("pageParam JSON").fill("");
  await open.getByRole("button", { name: "Open" }).click();
  await expect(open.getByRole("alert")).toHaveCount(0);
  // Comparing the whole list also proves that the rejected first attempt left no window behind.
  // The shell is the window's address, and the page typed into the form, query included, becomes
  // its frame.
  await expect
    .poll(() => host.windows())
    .toEqual([
      {
        name: "rootWin2",
        url: "/widget/html/vxjd/rootWin2.html",
        frames: [expect.objectContaining({ url: "/widget/html/vxjd/jdxq.html?jdOrderId=J1" })],
      },
    ]);
  await expect(host.frame("rootWin2").locator("#title")).toHaveText("荐单详情");

  await open.getByLabel("page", { exact: true }).fill("html/circle/cardReply.html");
  await open.getByLabel("shell").selectOption("circle");
  await open.getByLabel("title").fill("正文");
  await open.getByLabel("frameParam JSON").fill('{"id": "C1"}');
  await open.getByRole("button", { name: "Open" }).click();
  // The first window stays open, so the new one is at index 1. Its frame is looked up by name,
  // which leaves the test independent of frame order.
  await expect
    .poll(async () => (await host.windows())[1]?.frames.find((f) => f.name === "frame")?.url)
    .toBe("/widget/html/circle/cardReply.html");
  await expect(section(page, "windows")).toContainText("/widget/html/circle/win1.html");
});

test("page errors, rejections and console lines are listed per page, tokens masked", async ({ host, page }) => {
  await host.openWindow("noisy", "/test/pages/noisy.html");
  // The rejection and the error may arrive in either order, and further entries are tolerated. The
  // thrown error is matched by substring because browsers put their own prefix before the message.
  await expect
    .poll(async () => (await page.evaluate(() => window.widgetHost.errors())).map((e) => [e.kind, e.page, e.message]))
    .toEqual(
      expect.arrayContaining([
        ["rejection", { window: "noisy", frame: "" }, "noisy rejected"],
        ["error", { window: "noisy", frame: "" }, expect.stringContaining("noisy threw")],
      ]),
    );
  // This list is compared exactly, so order and count matter. The text still holds the full token
  // here; shortening it is checked on the panel below.
  const lines = await page.evaluate(() => window.widgetHost.console());
  expect(lines.map((l) => [l.level, l.address, l.text])).toEqual([
    [
      "log",
      "/test/pages/noisy.html",
      `noisy says {"userInfo":"{\\"userNo\\":\\"1\\",\\"accessToken\\":\\"tok-1234\\"}"}`,
    ],
    ["warn", "/test/pages/noisy.html", "noisy warns"],
  ]);
  await expect(section(page, "problems")).toContainText("noisy rejected");
  await expect(section(page, "problems")).toContainText("noisy threw");
  await expect(section(page, "console")).toContainText("noisy/ warn: noisy warns");
  // The token sits in JSON that is itself a string inside JSON, so masking has to cope with
  // escaped quotes. tok-1234 becomes tok-…34.
  await expect(section(page, "console")).toContainText("tok-…34");
  // A negative text check passes at once on a section that has not rendered yet, so it has to
  // follow the positive checks.
  await expect(section(page, "console")).not.toContainText("tok-1234");
});

test("a page that answers 404 or does not load shows a message in its place, and the panel lists it", async ({
  host,
  page,
}) => {
  await host.openWindow("gone", "html/nothere.html");
  await expect(page.locator('.host-window[data-window="gone"] .host-load-failed')).toHaveText(
    "页面加载失败 404 /widget/html/nothere.html",
  );
  await host.openWindow("a", PROBE);
  await ready(page, "a");
  // The frame's address is relative to the probe page, so none.html is looked for under
  // /test/pages and answers 404.
  await inPage(
    page,
    "a",
    "",
    `window.probe.openFrame({name: "f", url: "none.html", rect: {x: 10, y: 20, w: 200, h: 100}})`,
  );
  const failed = page.locator('.host-window[data-window="a"] .host-load-failed');
  await expect(failed).toHaveText("页面加载失败 404 /test/pages/none.html");
  // boundingBox() measures from the viewport, so the screen's corner is subtracted to get
  // coordinates comparable with the frame's rect. The message must cover exactly the frame's
  // place: 10, 20, 200, 100.
  const [screen, box] = [await page.locator("#screen").boundingBox(), await failed.boundingBox()];
  expect([box!.x - screen!.x, box!.y - screen!.y, box!.width, box!.height]).toEqual([10, 20, 200, 100]);
  // the frame gets a page that loads: the message goes
  await inPage(
    page,
    "a",
    "",
    `window.probe.openFrame({name: "f", url: "probe.html", rect: {x: 10, y: 20, w: 200, h: 100}})`,
  );
  await expect(failed).toHaveCount(0);

  // No HTTP answer arrives here, so the message carries no status number and the recorded status
  // is null rather than 404.
  await host.openWindow("away", "http://127.0.0.1:9/x.html");
  await expect(page.locator('.host-window[data-window="away"] .host-load-failed')).toHaveText(
    "页面加载失败 http://127.0.0.1:9/x.html",
  );
  const loads = (await page.evaluate(() => window.widgetHost.errors())).filter((e) => e.kind === "load");
  // The failure of frame f stays listed although its message has gone, and the later successful
  // load of f adds no load entry.
  expect(loads.map((e) => [e.page, e.status, e.address])).toEqual([
    [{ window: "gone", frame: "" }, 404, "/widget/html/nothere.html"],
    [{ window: "a", frame: "f" }, 404, "/test/pages/none.html"],
    [{ window: "away", frame: "" }, null, "http://127.0.0.1:9/x.html"],
  ]);
  await expect(section(page, "problems")).toContainText("页面加载失败 404 /widget/html/nothere.html");
});

test("the store editor adds, changes and removes keys; a masked token survives an edit", async ({ host, page }) => {
  const store = section(page, "store");
  await store.getByLabel("key").fill("isCanBet");
  await store.getByLabel("value").fill("1");
  await store.getByRole("button", { name: "Set" }).click();
  // The exact comparison also shows that a new tab's store starts empty.
  await expect.poll(() => host.store()).toEqual({ isCanBet: "1" });

  await page.evaluate(() =>
    window.widgetHost.setStore("userInfo", JSON.stringify({ userNo: "00001234", accessToken: "tok-1234" })),
  );
  // The value was set by script and not through the form, so the section has to follow store
  // changes made elsewhere.
  await expect(store).toContainText('"accessToken":"tok-…34"');
  await expect(store).not.toContainText("tok-1234");
  await store.locator("tr", { hasText: "userInfo" }).getByRole("button", { name: "Edit" }).click();
  const value = store.getByLabel("value");
  // Only the userNo digits are replaced in whatever text Edit put into the field. The saved value
  // must hold tok-1234 in full, so writing a shortened token back literally would fail the check
  // below.
  await value.fill((await value.inputValue()).replace("00001234", "00005678"));
  await store.getByRole("button", { name: "Set" }).click();
  // The fallback "{}" keeps JSON.parse from throwing while the key is absent, so the poll can
  // retry.
  await expect
    .poll(async () => JSON.parse((await host.store()).userInfo ?? "{}"))
    .toEqual({ userNo: "00005678", accessToken: "tok-1234" });

  // One key goes through the panel and the other through the script interface; both ways must
  // leave the store empty.
  await store.locator("tr", { hasText: "isCanBet" }).getByRole("button", { name: "Remove" }).click();
  await page.evaluate(() => window.widgetHost.removeStore("userInfo"));
  await expect.poll(() => host.store()).toEqual({});
});

test("the sandbox log is live in the panel, tokens masked; forced replies, failures and delays are set and cleared", async ({
  host,
  page,
}) => {
  const sandbox = section(page, "sandbox");
  expect(await request(page, { userNo: "1", accessToken: "tok-1234", text: "first" })).toBe(200);
  await expect(sandbox.locator("[data-log=sandbox-log]")).toContainText('"text":"first"');
  await expect(sandbox).toContainText('"accessToken":"tok-…34"');
  await expect(sandbox).not.toContainText("tok-1234");
  // Shortening applies to what the panel shows; the log read through the host keeps the full
  // token.
  expect((await host.sandboxLog())[0]?.json.accessToken).toBe("tok-1234");

  await sandbox.getByLabel("match").fill("comment/list");
  await sandbox.getByLabel("reply JSON").fill("{not json");
  await sandbox.getByRole("button", { name: "Force reply" }).click();
  await expect(sandbox.getByRole("alert")).toContainText("reply 不是有效的 JSON");
  await sandbox.getByLabel("reply JSON").fill('{"errorCode": "7777"}');
  await sandbox.getByRole("button", { name: "Force reply" }).click();
  // Waiting for the acknowledgement keeps the next request from overtaking the rule it is meant to
  // meet.
  await expect(sandbox).toContainText("reply: done");
  // request() returns just the status, so this helper reads the body to tell a forced reply from
  // an ordinary one.
  const replyText = () =>
    page.evaluate(async () => {
      const p = encodeURIComponent(JSON.stringify({ text: "x" }));
      return (await fetch(`/s/${window.widgetHost.session()}/sandbox/test/comment/list?parameter=${p}`)).text();
    });
  expect(JSON.parse(await replyText())).toEqual({ errorCode: "7777" });

  // a delayed request is still out when another one is back
  await sandbox.getByLabel("match").fill('{"command": "comment/detail"}');
  await sandbox.getByLabel("delay ms").fill("-1");
  // Without exact, "Delay" would also match the Clear button, whose name contains "delays"; "Fail"
  // below has the same problem with "failures".
  await sandbox.getByRole("button", { name: "Delay", exact: true }).click();
  await expect(sandbox.getByRole("alert")).toContainText("delay 应是不小于 0 的毫秒数");
  await sandbox.getByLabel("delay ms").fill("60000");
  await sandbox.getByRole("button", { name: "Delay", exact: true }).click();
  await expect(sandbox).toContainText("delay: done");
  // The callback returns nothing and the fetch is not awaited, so evaluate() comes back at once
  // instead of waiting out the 60000 ms. The flag lives on window so that a later evaluate() can
  // read it.
  await page.evaluate(() => {
    const p = encodeURIComponent(JSON.stringify({ text: "slow" }));
    const w = window as unknown as { slowBack: boolean };
    w.slowBack = false;
    void fetch(`/s/${window.widgetHost.session()}/sandbox/test/comment/detail?parameter=${p}`).then(() => {
      w.slowBack = true;
    });
  });
  // The entry shows while its reply is still held, so requests are logged on arrival. Waiting for
  // it also ensures the slow request is in before the quick one is sent.
  await expect(sandbox.locator("[data-log=sandbox-log]")).toContainText('"text":"slow"');
  expect(await request(page, { text: "quick" })).toBe(200);
  expect(await page.evaluate(() => (window as unknown as { slowBack: boolean }).slowBack)).toBe(false);

  await sandbox.getByLabel("match").fill("comment/list");
  await sandbox.getByRole("button", { name: "Fail", exact: true }).click();
  // The forced reply for comment/list is still set, so a failure takes precedence over it. Each
  // poll attempt sends another request, which allows for the rule taking effect after the click.
  await expect.poll(() => request(page, { text: "failed" })).toBe(503);
  await sandbox.getByRole("button", { name: "Clear forced replies, failures, delays" }).click();
  await expect.poll(() => request(page, { text: "again" })).toBe(200);
  // A 200 alone would not show that the forced reply is gone, since that reply could come with 200
  // too; the body has to differ as well.
  expect(JSON.parse(await replyText())).not.toEqual({ errorCode: "7777" });
  await expect(sandbox.locator("[data-log=sandbox-log]")).toContainText('"text":"again"');
});

test("connection none takes the tab's sandbox offline; wifi brings it back", async ({ host, page }) => {
  await host.openWindow("a", PROBE);
  await ready(page, "a");
  const start = section(page, "start");
  // The button's label names the current state, so pressing "wifi" switches to "none" and renames
  // the button.
  await start.getByRole("button", { name: "Connection: wifi" }).click();
  await expect(start.getByRole("button", { name: "Connection: none" })).toBeVisible();
  expect(await inPage(page, "a", "", "window.probe.device().connectionType")).toBe("none");
  await expect.poll(() => request(page, { text: "offline" })).toBe(503);
  await host.setConnection("wifi");
  // Unlike the poll after the button click, this checks once: setConnection() must not resolve
  // before the sandbox has switched.
  expect(await request(page, { text: "online" })).toBe(200);
  expect(await inPage(page, "a", "", "window.probe.device().connectionType")).toBe("wifi");
  await host.setConnection("none");
  expect(await request(page, { text: "offline again" })).toBe(503);
});

test("device size and safe area from the panel; events, scripts and calls listed, tokens masked", async ({
  host,
  page,
}) => {
  const device = section(page, "device");
  for (const [label, v] of [
    ["width", "414"],
    ["height", "896"],
    ["inset top", "44"],
    ["inset bottom", "34"],
  ] as const)
    await device.getByLabel(label, { exact: true }).fill(v);
  await device.getByRole("button", { name: "Apply" }).click();
  // Once the width has reached 414 the new size is in force, so the height is read a single time.
  await expect.poll(async () => (await page.locator("#screen").boundingBox())?.width).toBe(414);
  expect((await page.locator("#screen").boundingBox())?.height).toBe(896);
  await host.openWindow("a", PROBE);
  await ready(page, "a");
  // The left and right insets were not filled in and read as 0.
  expect(await inPage(page, "a", "", "window.probe.device().safeArea")).toEqual({
    top: 44,
    bottom: 34,
    left: 0,
    right: 0,
  });

  await host.start(record({ accessToken: "tok-98765" }), { windowName: "vxjd_index" });
  await expect.poll(async () => (await host.events()).some((e) => e.name === "initEventTake")).toBe(true);
  await host.openWindow("a", PROBE);
  await ready(page, "a");
  // An empty target means the sender's own page, which is why the log shows a/ on both sides of
  // the arrow.
  await inPage(page, "a", "", `window.probe.execScript({}, "window.ran = 1")`);
  await inPage(page, "a", "", `window.probe.call("10086")`);
  const activity = section(page, "activity");
  // Senders are written as window, slash, frame. The launch event comes from "native" with an
  // empty frame name, hence "native/".
  await expect(activity.locator("[data-log=events]")).toContainText("initEventTake from native/");
  await expect(activity.locator("[data-log=events]")).toContainText('"accessToken":"tok-…65"');
  await expect(activity).not.toContainText("tok-98765");
  await expect(activity.locator("[data-log=scripts]")).toContainText("a/ → a/: window.ran = 1");
  await expect(activity.locator("[data-log=calls]")).toHaveText("10086");
  expect((await host.events()).find((e) => e.name === "initEventTake")?.extra).toMatchObject({
    accessToken: "tok-98765",
  });
});
