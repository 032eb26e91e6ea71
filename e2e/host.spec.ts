/*
 * Checks how the host connects its windows and frames: event delivery, the back key, the shared
 * store, frame history and stacking order. Most tests open probe pages, wait until window.probe
 * exists, act from inside a page or through the host, then poll what the pages collected in
 * window.received. The wait comes before any event is sent, because a page that is still loading
 * has no listener yet. Where a test shows that something did not arrive, it first waits for a
 * delivery that did.
 */
import type { Page } from "@playwright/test";
import { expect, inPage, test } from "./fixtures";

const PROBE = "/test/pages/probe.html";

/**
 * Errors from a window or frame that is not reachable yet count as "not ready", so the poll keeps
 * trying.
 */
const ready = (page: Page, win: string, frame = "") =>
  expect.poll(() => inPage<boolean>(page, win, frame, "!!window.probe").catch(() => false)).toBe(true);

test("named events reach every listening page, the sender included, in order", async ({ host, page }) => {
  await host.openWindow("a", PROBE);
  await ready(page, "a");
  await inPage(
    page,
    "a",
    "",
    `window.probe.openFrame({name: "f", url: "probe.html", rect: {x: 0, y: 100, w: 200, h: 200}})`,
  );
  await host.openWindow("b", PROBE);
  await ready(page, "a", "f");
  await ready(page, "b");
  await inPage(page, "a", "f", `window.probe.send("ping", {from: "a/f", n: 1})`);
  await host.send("ping", { n: 2 });
  // The first ping is followed by a single pong, and the ping with n: 2 by none. Every listening
  // page must see this same order.
  const expected = [
    ["ping", { from: "a/f", n: 1 }],
    ["pong", { from: "a" }],
    ["ping", { n: 2 }],
  ];
  for (const [w, f] of [
    ["a", ""],
    ["a", "f"],
    ["b", ""],
  ] as const) {
    // Window a is told it is hidden when b opens on top, so those entries are filtered out before
    // the lists are compared.
    await expect.poll(() => inPage(page, w, f, "window.received.filter(r => r[0] !== 'hidden')")).toEqual(expected);
  }
  // The log's sender is separate from the payload: the pong says from "a", yet it was sent by
  // frame f of that window.
  expect((await host.events()).map((e) => [e.name, e.sender])).toEqual([
    ["ping", { window: "a", frame: "f" }],
    ["pong", { window: "a", frame: "f" }],
    ["ping", { window: "native", frame: "" }],
  ]);
});

test("the back key reaches only the top window's own page; closing shows the window below", async ({ host, page }) => {
  await host.openWindow("a", PROBE);
  await ready(page, "a");
  await host.openWindow("b", PROBE);
  await ready(page, "b");
  await inPage(
    page,
    "b",
    "",
    `window.probe.openFrame({name: "f", url: "probe.html", rect: {x: 0, y: 0, w: 10, h: 10}})`,
  );
  await ready(page, "b", "f");
  await host.back();
  // Once b has its keyback, the key has been delivered, so the next two checks can tell that frame
  // f and window a did not get it.
  await expect.poll(() => inPage(page, "b", "", "window.received")).toEqual([["keyback", null]]);
  expect(await inPage(page, "b", "f", "window.received")).toEqual([]);
  expect(await inPage(page, "a", "", "window.received")).toEqual([["hidden", null]]);
  await inPage(page, "b", "", "window.probe.closeWindow()");
  await expect
    .poll(() => inPage(page, "a", "", "window.received"))
    .toEqual([
      ["hidden", null],
      ["shown", null],
    ]);
  await host.back();
  // The third entry follows "hidden" and "shown": with b closed, a is on top and gets the key.
  await expect.poll(() => inPage(page, "a", "", "window.received.length")).toBe(3);
});

test("listeners end with their document", async ({ host, page }) => {
  await host.openWindow("a", PROBE);
  await ready(page, "a");
  await inPage(page, "a", "", `window.probe.replacePage("/test/pages/probe.html?second")`);
  // The old document has window.probe as well, so ready() alone could succeed before the
  // replacement. The ?second query tells the two apart.
  await expect.poll(() => inPage<string>(page, "a", "", "location.search").catch(() => "")).toBe("?second");
  await ready(page, "a");
  await host.send("ping", { n: 1 });
  // Exactly one ping is expected; a registration surviving from the first document must not add
  // another.
  await expect.poll(() => inPage(page, "a", "", "window.received")).toEqual([["ping", { n: 1 }]]);
});

test("the store is shared, survives a reload and stays apart from the web view's storage", async ({ host, page }) => {
  await host.openWindow("a", PROBE);
  await ready(page, "a");
  await inPage(page, "a", "", `window.probe.store.set("k", "v")`);
  expect(await inPage(page, "a", "", `localStorage.getItem("k")`)).toBeNull();
  await host.open();
  expect(await host.store()).toMatchObject({ k: "v" });
});

test("each frame keeps its own history; stepping back past the first page reports none", async ({ host, page }) => {
  await host.openWindow("a", PROBE);
  await ready(page, "a");
  await inPage(
    page,
    "a",
    "",
    `window.probe.openFrame({name: "f", url: "probe.html?1", rect: {x: 0, y: 0, w: 10, h: 10}})`,
  );
  await ready(page, "a", "f");
  await inPage(page, "a", "f", `location.href = "/test/pages/probe.html?2"`);
  // Each step waits for the frame's address to settle before the next one. The path is ?1, ?2,
  // back to ?1 with true, then false because nothing is left to go back to.
  await expect.poll(async () => (await host.windows())[0]?.frames[0]?.url).toBe("/test/pages/probe.html?2");
  expect(await inPage(page, "a", "", `window.probe.frameHistoryBack("f")`)).toBe(true);
  await expect.poll(async () => (await host.windows())[0]?.frames[0]?.url).toBe("/test/pages/probe.html?1");
  expect(await inPage(page, "a", "", `window.probe.frameHistoryBack("f")`)).toBe(false);
});

for (const [what, address] of [
  ["goes to another origin", (port: string) => `http://localhost:${port}/test/pages/probe.html`],
  ["goes to an address that does not load", () => "http://127.0.0.1:9/nothing.html"],
  ["goes to a page that is not there", () => "/test/pages/none.html"],
] as const) {
  test(`events and the back key still reach the other pages when one page ${what}`, async ({ host, page }) => {
    await host.openWindow("a", PROBE);
    await ready(page, "a");
    await host.openWindow("b", PROBE);
    await ready(page, "b");
    // Page a registers a listener of its own, so the host has one whose document is about to go
    // away.
    await inPage(page, "a", "", `window.probe.on("ping", () => {})`);
    const port = new URL(page.url()).port;
    await inPage(page, "a", "", `location.href = ${JSON.stringify(address(port))}`);
    // The old page must be gone before anything is sent. A failing evaluation counts as gone,
    // which covers the cross-origin and failed loads.
    await expect.poll(() => inPage(page, "a", "", "!!window.probe").catch(() => false)).toBe(false);
    // Three routes are tried in turn: an event from the host, the back key, and an event from b
    // that must come back to b itself.
    await host.send("ping", { n: 1 });
    await host.back();
    await inPage(page, "b", "", `window.probe.send("ping", {n: 2})`);
    await expect
      .poll(() => inPage(page, "b", "", "window.received"))
      .toEqual([
        ["ping", { n: 1 }],
        ["keyback", null],
        ["ping", { n: 2 }],
      ]);
  });
}

test("a covered window's frames and messages stay under the window on top", async ({ host, page }) => {
  await host.openWindow("a", PROBE);
  await ready(page, "a");
  await inPage(
    page,
    "a",
    "",
    `window.probe.openFrame({name: "f", url: "probe.html", rect: {x: 0, y: 0, w: 200, h: 200}})`,
  );
  // This address does not load, so a failure message, not a page, takes the area from y 300 to
  // 500.
  await inPage(
    page,
    "a",
    "",
    `window.probe.openFrame({name: "g", url: "none.html", rect: {x: 0, y: 300, w: 200, h: 200}})`,
  );
  await expect(page.locator(".host-load-failed")).toBeVisible();
  await host.openWindow("b", PROBE);
  await ready(page, "b");
  // Asks the browser which element is topmost at x 100, inside both rects. y 100 falls on frame f
  // and y 400 on the message for g, so "b/" at both points means window b covers them.
  const shownAt = (y: number) =>
    page.evaluate((y) => {
      const box = (document.getElementById("screen") as HTMLElement).getBoundingClientRect();
      const el = document.elementFromPoint(box.x + 100, box.y + y) as HTMLElement;
      // The window name may sit on the element itself or on its parent, so both are tried.
      return `${el.dataset.window ?? el.parentElement?.dataset.window}/${el.dataset.frame ?? ""}`;
    }, y);
  expect(await shownAt(100)).toBe("b/");
  expect(await shownAt(400)).toBe("b/");
});
