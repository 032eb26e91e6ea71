// The tab pager and the swipe tabs under real touch input (CDP touch events)
// on the demonstration page.
import type { CDPSession, Frame, Page } from "@playwright/test";
import type Swiper from "swiper";
import type { DemoState } from "../test/pages/pager-demo";
import { expect, test } from "./fixtures";

test.use({ hasTouch: true, isMobile: true, viewport: { width: 375, height: 667 } });

const DEMO = "/test/pages/pager-demo.html";

type Pt = [number, number];
/** The document the demonstration runs in: the page itself, or a frame of the host. */
type Doc = Page | Frame;

/** Resolves once the document has drawn its next frame. */
const nextFrame = (doc: Doc) => doc.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/** Every slider of the document is at rest: no transition under way, and it shows the offset it holds. */
const still = (doc: Doc) =>
  doc.evaluate(() =>
    [...document.querySelectorAll("*")].every((el) => {
      const sw = (el as HTMLElement & { swiper?: Swiper }).swiper;
      if (!sw) return true;
      const m = new DOMMatrixReadOnly(getComputedStyle(sw.wrapperEl).transform);
      return !sw.animating && Math.round(sw.isHorizontal() ? m.m41 : m.m42) === Math.round(sw.translate);
    }),
  );

class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly doc: Doc,
  ) {}

  /** A finger on the page's screen; `doc` is where the sliders it drags live. */
  static async on(page: Page, doc: Doc = page) {
    return new Finger(page, await page.context().newCDPSession(page), doc);
  }

  /** One move per drawn frame, as a real finger's moves arrive. */
  private async moves(from: Pt, to: Pt, steps: number) {
    for (let i = 1; i <= steps; i++) {
      await this.touch("touchMove", [
        from[0] + ((to[0] - from[0]) * i) / steps,
        from[1] + ((to[1] - from[1]) * i) / steps,
      ]);
      await nextFrame(this.page);
    }
  }

  /**
   * Holds the finger still until every slider under it counts it as resting
   * (its last move older than the slider's 300 ms momentum window), so that
   * the lift does not coast.
   */
  private rest() {
    return this.doc.waitForFunction(
      () =>
        [...document.querySelectorAll("*")].every((el) => {
          const v = (el as HTMLElement & { swiper?: Swiper }).swiper?.touchEventsData.velocities;
          return !v?.length || Date.now() - v[v.length - 1].time > 300;
        }),
      undefined,
      { polling: "raf" },
    );
  }

  private touch(type: "touchStart" | "touchMove" | "touchEnd" | "touchCancel", p?: Pt) {
    return this.cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: p ? [{ x: p[0], y: p[1] }] : [],
    });
  }

  /** Drags from one point to another and, unless `flick`, rests before lifting so nothing coasts. */
  async drag(from: Pt, to: Pt, o: { steps?: number; flick?: boolean; end?: "touchEnd" | "touchCancel" } = {}) {
    await this.touch("touchStart", from);
    await this.moves(from, to, o.steps ?? 12);
    if (!o.flick) await this.rest();
    await this.touch(o.end ?? "touchEnd");
  }

  /** Presses down, drags, and keeps the finger on the glass. */
  async press(from: Pt, to: Pt, steps = 12) {
    await this.touch("touchStart", from);
    await this.moves(from, to, steps);
  }

  /** Moves the finger that is down on to another point. */
  move(from: Pt, to: Pt, steps = 8) {
    return this.moves(from, to, steps);
  }

  lift() {
    return this.touch("touchEnd");
  }
}

const demo = (page: Doc) => page.evaluate(() => window.pagerDemo as Omit<DemoState, "pager">);

/** The active page's list slider: its offset, its range and its texts. */
const list = (page: Doc) =>
  page.evaluate(() => {
    const p = window.pagerDemo.pager!;
    const sw = p.listSliders[p.pageSlider.activeIndex];
    const up = sw.el.querySelector<HTMLElement>(".up_text")!;
    const down = sw.el.querySelector<HTMLElement>(".down_text")!;
    const box = sw.el.getBoundingClientRect();
    const downBox = down.getBoundingClientRect();
    return {
      t: Math.round(sw.translate),
      end: Math.round(Object.getPrototypeOf(sw).maxTranslate.call(sw)),
      up: up.textContent,
      down: down.textContent,
      downShown: getComputedStyle(down).display !== "none",
      downInView: downBox.top >= box.top && downBox.bottom <= box.bottom + 1,
      U: up.offsetHeight,
      D: down.offsetHeight,
    };
  });

/** Opens the demonstration and waits for its sliders, which are built once Swiper has arrived. */
async function openDemo(page: Doc, query = ""): Promise<void> {
  await page.goto(`${DEMO}${query}`);
  await page.waitForFunction(() => window.pagerDemo?.pager?.built === true);
}

const pages = (page: Doc) =>
  page.evaluate(() => {
    const p = window.pagerDemo.pager!;
    const u = p.underline!;
    const tab = p.tabs[p.pageSlider.activeIndex];
    return {
      active: p.pageSlider.activeIndex,
      translate: Math.round(p.pageSlider.translate),
      /** Where the pages are on screen, mid-animation included. */
      shown: Math.round(new DOMMatrixReadOnly(getComputedStyle(p.pageSlider.wrapperEl).transform).m41),
      hit: p.tabs.map((t) => t.classList.contains("navItemBox_lqzqHit")),
      underline: { x: Math.round(new DOMMatrixReadOnly(getComputedStyle(u).transform).m41), w: u.offsetWidth },
      want: { x: tab.offsetLeft + 10, w: tab.offsetWidth - 20 },
    };
  });

/** Taps a tab and waits until its page has slid fully into view. */
async function showTab(page: Page, n: number) {
  await page.tap(`.navItemBox_lqzq .tab:nth-child(${n})`);
  await expect.poll(async () => (await pages(page)).shown).toBe(-(n - 1) * 375);
}

/** Scrolls the active list to its end with slow drags. */
async function scrollToEnd(page: Page, finger: Finger) {
  for (let i = 0; i < 6; i++) {
    const l = await list(page);
    if (l.t <= l.end) return;
    await finger.drag([200, 560], [200, 160]);
    await expect.poll(() => still(page)).toBe(true);
  }
}

test.describe("tab pager", () => {
  test("a pull past the top text shows the release hint, holds the list and refreshes once", async ({ page }) => {
    await openDemo(page, "?delay=60000");
    const finger = await Finger.on(page);
    await finger.press([200, 150], [200, 420]);
    const pulled = await list(page);
    expect(pulled.t).toBeGreaterThan(pulled.U);
    expect(pulled.up).toBe("释放立即刷新");
    await finger.lift();
    await expect.poll(async () => (await list(page)).t).toBe(pulled.U);
    const held = await list(page);
    expect(held.up).toBe("正在刷新...");
    expect((await demo(page)).calls.refresh).toBe(1);
    // once the list has come to rest it is still held, and nothing refreshed again
    await expect.poll(() => still(page)).toBe(true);
    expect((await list(page)).t).toBe(pulled.U);
    expect((await demo(page)).calls.refresh).toBe(1);
  });

  test("a short pull springs back without a refresh", async ({ page }) => {
    await openDemo(page);
    const finger = await Finger.on(page);
    await finger.press([200, 150], [200, 200]);
    const pulled = await list(page);
    expect(pulled.t).toBeGreaterThan(0);
    expect(pulled.t).toBeLessThan(pulled.U);
    expect(pulled.up).toBe("下拉刷新");
    await finger.lift();
    await expect.poll(async () => (await list(page)).t).toBe(0);
    expect((await demo(page)).calls.refresh).toBe(0);
  });

  test("a hint released below the threshold is used up until the next refresh starts", async ({ page }) => {
    await openDemo(page, "?delay=300");
    const finger = await Finger.on(page);
    await finger.press([200, 150], [200, 420]);
    expect((await list(page)).up).toBe("释放立即刷新");
    await finger.move([200, 420], [200, 180]);
    await finger.lift();
    await expect.poll(async () => (await list(page)).t).toBe(0);
    expect((await demo(page)).calls.refresh).toBe(0);
    // the next pull past the threshold shows no hint, yet its release refreshes
    await finger.press([200, 150], [200, 420]);
    const again = await list(page);
    expect(again.t).toBeGreaterThan(again.U);
    expect(again.up).toBe("下拉刷新");
    await finger.lift();
    await expect.poll(async () => (await demo(page)).calls.refresh).toBe(1);
    await expect.poll(async () => (await list(page)).t).toBe(0);
    // the refresh armed it again
    await finger.press([200, 150], [200, 420]);
    expect((await list(page)).up).toBe("释放立即刷新");
    await finger.lift();
  });

  test("the refresh ends when the page lays the list out again", async ({ page }) => {
    await openDemo(page, "?delay=300");
    const finger = await Finger.on(page);
    await finger.drag([200, 150], [200, 420]);
    await expect.poll(async () => (await demo(page)).calls.refresh).toBe(1);
    await expect.poll(async () => list(page)).toMatchObject({ t: 0, up: "下拉刷新" });
  });

  test("a list shorter than its slider hides the pull-up text and never loads more", async ({ page }) => {
    await openDemo(page);
    const finger = await Finger.on(page);
    await showTab(page, 3);
    await finger.drag([200, 500], [200, 100]);
    await expect.poll(() => still(page)).toBe(true);
    expect((await list(page)).downShown).toBe(false);
    await finger.drag([200, 500], [200, 60], { flick: true });
    await expect.poll(() => still(page)).toBe(true);
    expect((await demo(page)).calls.addData).toBe(0);
    expect((await list(page)).t).toBe(0);
  });

  test("a pull-up past the end loads more once and holds the pull-up text in view", async ({ page }) => {
    await openDemo(page, "?delay=60000");
    const finger = await Finger.on(page);
    await showTab(page, 2);
    await scrollToEnd(page, finger);
    const atEnd = await list(page);
    expect(atEnd.downShown).toBe(true);
    await finger.press([200, 560], [200, 260]);
    expect((await list(page)).down).toBe("释放加载更多");
    await finger.lift();
    const heldAt = atEnd.end - atEnd.D;
    await expect.poll(async () => (await list(page)).t).toBe(heldAt);
    const held = await list(page);
    expect(held).toMatchObject({ down: "正在加载...", downInView: true });
    expect((await demo(page)).calls.addData).toBe(1);
    await expect.poll(() => still(page)).toBe(true);
    expect((await list(page)).t).toBe(heldAt);
    expect((await demo(page)).calls.addData).toBe(1);
  });

  test("after loading, the list grows and scrolls on from where it was held", async ({ page }) => {
    await openDemo(page, "?delay=200");
    const finger = await Finger.on(page);
    await showTab(page, 2);
    await scrollToEnd(page, finger);
    const before = await list(page);
    await finger.drag([200, 560], [200, 260]);
    await expect.poll(async () => (await list(page)).down).toBe("上拉加载");
    const after = await list(page);
    expect(after.end).toBeLessThan(before.end - 500); // ten more rows
    expect(after.t).toBe(before.end - before.D);
    await expect(page.locator(".demoList").nth(1).locator("li")).toHaveCount(30);
  });

  test("a swipe moves the pages and the underline settles on the new tab", async ({ page }) => {
    await openDemo(page);
    const finger = await Finger.on(page);
    await expect.poll(async () => (await pages(page)).underline.w).toBeGreaterThan(0);
    await finger.drag([320, 400], [80, 405], { flick: true, steps: 8 });
    await expect.poll(async () => (await pages(page)).active).toBe(1);
    await expect
      .poll(async () => {
        const p = await pages(page);
        return [p.underline.x - p.want.x, p.underline.w - p.want.w];
      })
      .toEqual([0, 0]);
    expect((await pages(page)).hit).toEqual([false, true, false, false, false]);
    expect((await demo(page)).calls.slideChange).toEqual([1]);
    await finger.drag([80, 400], [320, 405], { flick: true, steps: 8 });
    await expect.poll(async () => (await pages(page)).active).toBe(0);
    await expect.poll(async () => (await pages(page)).hit).toEqual([true, false, false, false, false]);
  });

  test("the underline follows the finger while the pages are dragged", async ({ page }) => {
    await openDemo(page);
    const finger = await Finger.on(page);
    await expect.poll(async () => (await pages(page)).underline.w).toBeGreaterThan(0);
    const rest = await pages(page);
    await finger.press([320, 400], [170, 400]);
    await expect
      .poll(async () => {
        const dragged = await pages(page);
        return [dragged.underline.x > rest.underline.x, dragged.underline.w > rest.underline.w];
      })
      .toEqual([true, true]);
    await finger.lift();
  });

  test("a drag that starts on the experts strip scrolls the strip, not the pages", async ({ page }) => {
    await openDemo(page);
    const finger = await Finger.on(page);
    const strip = page.locator(".rcmdUser_inner").first();
    const box = (await strip.boundingBox())!;
    const y = box.y + box.height / 2;
    await finger.drag([330, y], [60, y], { flick: true, steps: 10 });
    await expect.poll(() => strip.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
    await expect.poll(() => still(page)).toBe(true);
    expect(await pages(page)).toMatchObject({ active: 0, translate: 0 });
    expect((await demo(page)).calls.slideChange).toEqual([]);
  });

  test("the follow tab without a user opens login and the boards entry does not move the pages", async ({ page }) => {
    await openDemo(page);
    await page.tap(".navItemBox_lqzq .tab:nth-child(4)");
    await expect.poll(async () => (await demo(page)).login).toEqual(["userNo"]);
    await page.tap(".navItemBox_lqzq .tab:nth-child(5) span");
    await expect.poll(() => still(page)).toBe(true);
    expect((await pages(page)).active).toBe(0);
    expect((await pages(page)).hit[0]).toBe(true);
    expect((await demo(page)).calls.slideChange).toEqual([]);
    // a tap on a real tab moves the pages, and only that tap shows in the log
    await showTab(page, 2);
    expect((await demo(page)).calls.slideChange).toEqual([1]);
  });
});

test.describe("swipe tabs", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(`${DEMO}?swipe`);
  });

  test("taps the neighbour only inside the band and under the slope limit", async ({ page }) => {
    const finger = await Finger.on(page);
    const taps = () => page.evaluate(() => window.pagerDemo.taps.slice());
    // in the tab row: not inside the band
    await finger.drag([300, 20], [200, 22], { flick: true, steps: 5 });
    // steeper than 15°
    await finger.drag([300, 300], [240, 330], { flick: true, steps: 5 });
    // a tap comes a moment after the lift; the list of the last step shows that none of these came late
    expect(await taps()).toEqual([]);
    // flat, to the left: the next tab
    await finger.drag([300, 300], [240, 305], { flick: true, steps: 5 });
    await expect.poll(taps).toEqual(["粉丝"]);
    // to the left on the last tab: the last tab again
    await finger.drag([300, 300], [240, 300], { flick: true, steps: 5 });
    await expect.poll(taps).toEqual(["粉丝", "粉丝"]);
    // to the right: back to the first
    await finger.drag([100, 300], [160, 298], { flick: true, steps: 5 });
    await expect.poll(taps).toEqual(["粉丝", "粉丝", "关注"]);
  });

  test("30 px does not count at touch end but counts at touch cancel", async ({ page }) => {
    const finger = await Finger.on(page);
    const taps = () => page.evaluate(() => window.pagerDemo.taps.slice());
    await finger.drag([200, 300], [170, 300], { flick: true, steps: 3 });
    expect(await taps()).toEqual([]);
    await finger.drag([200, 300], [170, 300], { flick: true, steps: 3, end: "touchCancel" });
    await expect.poll(taps).toEqual(["粉丝"]);
    // a late tap of the first drag would stand before these two
    await finger.drag([100, 300], [160, 298], { flick: true, steps: 5 });
    await expect.poll(taps).toEqual(["粉丝", "关注"]);
  });
});

test.describe("in the host's phone screen", () => {
  test.use({ isMobile: false, viewport: { width: 1280, height: 900 } });

  test("the demonstration swipes and pulls there too", async ({ host, page }) => {
    await host.openWindow("demo", `${DEMO}?delay=60000`);
    const frame = page.locator('iframe[data-window="demo"][data-frame=""]');
    const inner = host.frame("demo");
    await expect(inner.locator(".navItemBox_lqzqHit")).toHaveText("推荐");
    const doc = (await (await frame.elementHandle())!.contentFrame())!;
    const box = (await frame.boundingBox())!;
    const at = (x: number, y: number): Pt => [box.x + x, box.y + y];
    const finger = await Finger.on(page, doc);
    await finger.drag(at(320, 400), at(80, 405), { flick: true, steps: 8 });
    await expect(inner.locator(".navItemBox_lqzqHit")).toHaveText("命中");
    await expect.poll(() => still(doc)).toBe(true);
    await finger.drag(at(200, 150), at(200, 420));
    await expect(inner.locator(".swiper-slide-active .up_text")).toHaveText("正在刷新...");
  });
});
