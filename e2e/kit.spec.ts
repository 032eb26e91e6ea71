// The kit's promises in a real browser: shells refuse addresses that are not
// widget pages, and a finger that drags across a button does not press it.
import { expect, test } from "./fixtures";

const HEAD_BACK = 'if (typeof headBack === "function") headBack();';

test.describe("addresses", () => {
  const bad = ["javascript:parent.pwned=1", "//evil.example/x.html", "https://evil.example/x.html"];
  for (const url of bad) {
    test(`every shell refuses ${url}`, async ({ host, page }) => {
      await host.openWindow("rootWin1", "/widget/html/vxjd/rootWin1.html", { title: "x", url });
      await host.openWindow("win1700000000000", "/widget/html/circle/win1.html", { title: "x", frameUrl: url });
      await expect(host.frame("win1700000000000").locator("#header")).toBeVisible();
      await expect(host.frame("rootWin1").locator("#header")).toBeVisible();
      const windows = await host.windows();
      expect(windows.map((w) => [w.name, w.frames.map((f) => f.name)])).toEqual([
        ["rootWin1", []],
        ["win1700000000000", []],
      ]);
      expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
      // With nothing to go back in, back closes the shell.
      await host.back();
      await expect.poll(async () => (await host.windows()).map((w) => w.name)).toEqual(["rootWin1"]);
    });
  }
});

test.describe("taps", () => {
  test.use({ hasTouch: true });

  test("a tap on the back arrow runs headBack; a finger that drags from it does not", async ({ host, page }) => {
    await host.openWindow("rootWin1", "/widget/html/vxjd/rootWin1.html", {
      title: "x",
      url: "../../__test__/shellContent.html?mode=login", // no headBack: the window stays
    });
    const back = host.frame("rootWin1").locator("#back");
    await expect(back).toBeVisible();
    const box = await back.boundingBox();
    if (!box) throw new Error("no back arrow");
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", points: Array<{ x: number; y: number }>) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });

    // a finger that went down on the arrow and dragged away (its touchend still goes to the arrow)
    await touch("touchStart", [at]);
    for (const dx of [10, 20, 30, 40]) await touch("touchMove", [{ x: at.x + dx, y: at.y }]);
    await touch("touchEnd", []);
    // and one that wandered 15 px and came back: it moved, so it is no tap either
    await touch("touchStart", [at]);
    await touch("touchMove", [{ x: at.x + 15, y: at.y + 5 }]);
    await touch("touchMove", [at]);
    await touch("touchEnd", []);
    // a plain tap
    await touch("touchStart", [at]);
    await touch("touchEnd", []);

    await expect.poll(async () => (await host.scripts()).filter((s) => s.script === HEAD_BACK).length).toBe(1);
  });
});
