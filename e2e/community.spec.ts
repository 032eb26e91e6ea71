// The community in Chromium through the host and the sandbox: the home's
// feeds and tabs, a circle's card list with its sort and paging, praise and
// follow, sources, the detail window, the viewer, offline and logged out.
import type { CDPSession, Locator, Page } from "@playwright/test";
import { expect, type Host, inPage, record, test } from "./fixtures";

// Playwright's tap() throws in a context without touch support, and these tests tap throughout.
test.use({ hasTouch: true });

/**
 * This one name serves twice: as the projectType the host starts with and as the name of the
 * window that opens.
 */
const HOME = "circle_index";
const FRAME = "indexFrame";

/**
 * x then y, in pixels of the host page's viewport and not of the frame under the finger.
 */
type Pt = [number, number];

/** A finger on the host page (CDP touch events reach the frames under it). */
class Finger {
  /**
   * Opening a CDP session is asynchronous and a constructor cannot await, so instances come from
   * on().
   */
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page) {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  private touch(type: "touchStart" | "touchMove" | "touchEnd", p?: Pt) {
    // The protocol wants an empty point list for touchEnd, which is why the point is optional and
    // left out when lifting.
    return this.cdp.send("Input.dispatchTouchEvent", { type, touchPoints: p ? [{ x: p[0], y: p[1] }] : [] });
  }

  /** Drags and rests before lifting, so nothing coasts. */
  async drag(from: Pt, to: Pt, steps = 14) {
    // Moves are evenly spaced and the last one, i equal to steps, lands exactly on the target.
    // From y 120 to 520 in 14 steps, each move is about 28.6 px.
    await this.touch("touchStart", from);
    for (let i = 1; i <= steps; i++) {
      await this.touch("touchMove", [
        from[0] + ((to[0] - from[0]) * i) / steps,
        from[1] + ((to[1] - from[1]) * i) / steps,
      ]);
      // With the default 14 steps the moves take about 224 ms and the rest before lifting adds 300
      // ms, so a drag lasts roughly half a second.
      await this.page.waitForTimeout(16);
    }
    await this.page.waitForTimeout(300);
    await this.touch("touchEnd");
  }
}

/** The rectangle of a window's frame on the host page. */
async function box(page: Page, win: string, frame: string) {
  // The box belongs to the iframe element, so its numbers are host page coordinates, ready for the
  // mouse and for Finger. A frame that is missing or not visible ends in an error and never in a
  // zero box.
  const b = await page.locator(`iframe[data-window="${win}"][data-frame="${frame}"]`).boundingBox();
  if (!b) throw new Error(`no frame ${win}/${frame}`);
  return b;
}

/**
 * The last window in the list is the top one. With no window open the result is an empty string,
 * so polls keep retrying instead of throwing.
 */
const topWindow = async (host: Host) => (await host.windows()).at(-1)?.name ?? "";

/** The list's position: the scroller's translate. */
const listY = (page: Page, win: string, frame: string, view: string) =>
  inPage<number>(
    page,
    win,
    frame,
    `new DOMMatrixReadOnly(getComputedStyle(document.querySelector(${JSON.stringify(`#${view} .swiper-wrapper`)})).transform).m42`,
  );

/** A list's scroller is built once Swiper has arrived, which may be after its first cards. */
const scrollerBuilt = (page: Page, win: string, frame: string) =>
  expect
    // the frame's page may not be there yet
    .poll(() =>
      inPage<boolean>(page, win, frame, `!!document.querySelector(".listView.swiper-initialized")`).catch(() => false),
    )
    .toBe(true);

/** Scrolls a list to its end with the wheel, as a mouse user would. */
async function wheelToEnd(page: Page, win: string, frame: string) {
  // Without a built scroller the wheel would have nothing to move, so this wait has to come first.
  await scrollerBuilt(page, win, frame);
  const b = await box(page, win, frame);
  // Wheel events go to whatever lies under the pointer, so the pointer is put in the middle of the
  // frame.
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  await page.mouse.wheel(0, 60000);
}

/** Scrolls a list with the wheel until the element shows inside its frame. */
async function scrollTo(page: Page, win: string, frame: string, el: Locator) {
  await scrollerBuilt(page, win, frame);
  const b = await box(page, win, frame);
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  // At most 40 steps of 150 px, about 6000 px and two seconds of pauses. A list that needs more
  // than that ends in the error below.
  for (let i = 0; i < 40; i++) {
    const e = await el.boundingBox();
    // The whole element must lie inside the frame, top and bottom. One taller than the frame can
    // never meet this.
    if (e && e.y >= b.y && e.y + e.height <= b.y + b.height) return;
    // Goes up only when the element is known to be above the frame. An element without a box yet
    // is looked for downwards.
    await page.mouse.wheel(0, e && e.y < b.y ? -150 : 150);
    await page.waitForTimeout(50);
  }
  throw new Error("element never came into view");
}

async function startHome(host: Host, r = {}) {
  // r is spread last, so a caller can override any field, projectType included. The visible card
  // below means the first feed has arrived before the test goes on.
  await host.start(record({ projectType: HOME, ...r }));
  await expect(host.frame(HOME, FRAME).locator(".card").first()).toBeVisible();
}

test("home → a circle's card list → sort by latest card → paging into the second batch", async ({ host, page }) => {
  // Nine client pages at about a second each come on top of the window openings and server
  // requests.
  test.setTimeout(60_000);
  await startHome(host);
  const home = host.frame(HOME, FRAME);
  await home.locator(".circleEntry", { hasText: "足球圈" }).tap();
  // Opened windows get a numbered name, so the pattern is awaited first and the actual name read
  // afterwards.
  await expect.poll(() => topWindow(host)).toMatch(/^win\d+$/);
  const win = await topWindow(host);
  await expect(host.frame(win).locator("#title")).toHaveText("足球圈");
  const list = host.frame(win, "frame");
  await expect(list.locator(".card").first()).toBeVisible();
  expect((await host.windows()).at(-1)?.frames.find((f) => f.name === "frame")?.url).toContain("cardList.html");

  await list.locator("#sortCurrent").tap();
  await list.locator(".sortOption", { hasText: "按最新发帖" }).tap();
  await expect(list.locator("#sortCurrent")).toHaveText("按最新发帖");
  await expect(list.locator(".card").first()).toHaveAttribute("data-id", "90003");
  const sorted = (await host.sandboxLog()).filter((e) => e.command === "comment/circle/getCircleDetail");
  // Opening the list asked with sort 1 and the choice of another order asked again with sort 2.
  expect(sorted.map((e) => e.json.sort)).toEqual([1, 2]);
  // A new order starts from the beginning, so no recordId is sent; the request for the following
  // batch does carry one.
  expect(sorted[1]?.json).not.toHaveProperty("recordId");

  // nine client pages, each shown a second after the pull-up, then the next batch
  const cards = list.locator(".card");
  for (let pageNo = 2; pageNo <= 10; pageNo++) {
    // The count is taken before the wheel. Taken later, it might already include the new page and
    // the poll would wait for growth that had happened.
    const before = await cards.count();
    await wheelToEnd(page, win, "frame");
    await expect(list.locator(".pullBottom")).toHaveText("加载中...");
    await expect.poll(() => cards.count()).toBeGreaterThan(before);
  }
  // The tenth pull-up finds the client pages used up and goes to the server. The total becomes 3:
  // the opening, the new order and this batch.
  await wheelToEnd(page, win, "frame");
  await expect
    .poll(async () => (await host.sandboxLog()).filter((e) => e.command === "comment/circle/getCircleDetail").length)
    .toBe(3);
  const batch2 = (await host.sandboxLog()).filter((e) => e.command === "comment/circle/getCircleDetail")[2];
  expect(batch2?.json).toMatchObject({ sort: 2, circleCode: "soccer", commentType: 3 });
  expect(batch2?.json).toHaveProperty("recordId");
  // With sort 2 the next batch is asked for by recordId, without lastReplayTime.
  expect(batch2?.json).not.toHaveProperty("lastReplayTime");
  // The logged request does not prove that its cards are drawn, so the count is polled separately.
  await expect.poll(() => cards.count()).toBeGreaterThan(100);
  // analytics: the home reported the list's pull-ups by the list's place
  const showMore = (await host.sandboxLog()).filter(
    (e) => e.family === "analytics" && e.json.actKey === "sns-showmore",
  );
  // Ten entries for ten pull-ups: nine in the loop and one that fetched the batch. toEqual fails
  // on a missing report as well as on a doubled one.
  expect(showMore.map((e) => e.json.detail)).toEqual(Array(10).fill("circle-soccer"));

  // the publish button opens the publishing page in a window of its own
  await list.locator("#publishBtn").tap();
  await expect.poll(() => topWindow(host)).not.toBe(win);
  const post = await topWindow(host);
  await expect(host.frame(post).locator("#title")).toHaveText("发帖");
  await expect(host.frame(post).locator("#fabu")).toBeVisible();
  await expect
    .poll(async () => (await host.windows()).at(-1)?.frames.find((f) => f.name === "frame")?.url)
    .toContain("post.html");
});

test("the second brand's home: its buttons and the activity circle's code", async ({ host }) => {
  await startHome(host, { productName: "kvcai" });
  const home = host.frame(HOME, FRAME);
  // Given a string, toHaveClass compares the whole class attribute, so an extra or missing class
  // fails here.
  await expect(home.locator('#hotFeed .card[data-id="90002"] .focusBtn')).toHaveClass("focusBtn kvFocus");
  await home.locator('#hotFeed .card[data-id="90002"] .praiseBtn').tap();
  await expect(home.locator('#hotFeed .card[data-id="90002"] .praiseBtn')).toHaveClass("praiseBtn praised kv");
  // nth counts from zero, so this is the sixth circle entry.
  await home.locator(".circleEntry").nth(5).tap();
  await expect.poll(() => topWindow(host)).toMatch(/^win\d+$/);
  // The tags are part of the expected text: the title displays them as characters.
  await expect(host.frame(await topWindow(host)).locator("#title")).toHaveText("活动<b>专区</b>");
  await expect
    .poll(
      async () =>
        (await host.sandboxLog()).find((e) => e.command === "comment/circle/getCircleDetail")?.json.circleCode,
    )
    .toBe("event_vedo");
  // the sample activity cards are the main edition's
  await expect(host.frame(await topWindow(host), "frame").locator(".noDataText")).toHaveText("暂无数据");
});

test("home: pull down to refresh, 关注 and back to 热门 keeps the place", async ({ host, page }) => {
  await startHome(host);
  const home = host.frame(HOME, FRAME);
  await scrollerBuilt(page, HOME, FRAME);
  const finger = await Finger.on(page);
  // The box is measured once and reused, since the frame stays put while the list inside it moves.
  const b = await box(page, HOME, FRAME);
  const x = b.x + b.width / 2;
  // 400 px downwards from the top of the list, which is a pull to refresh and not a scroll.
  await finger.drag([x, b.y + 120], [x, b.y + 520]);
  await expect(home.locator(".pullTop")).toHaveText("正在刷新...");
  // A positive offset means the list rests 50 px below its top while refreshing. It returns to 0
  // when done, so the two polls must stay in this order.
  await expect.poll(() => listY(page, HOME, FRAME, "homeList")).toBe(50);
  await expect.poll(() => listY(page, HOME, FRAME, "homeList")).toBe(0);
  await expect(home.locator(".pullTop")).toHaveText("下拉刷新");
  // One request from the start and one from the pull. The second has no recordId because a refresh
  // begins at the newest cards again.
  const hotAsks = (await host.sandboxLog()).filter((e) => e.command === "comment/circle/getRecommendMainComment");
  expect(hotAsks).toHaveLength(2);
  expect(hotAsks[1]?.json).not.toHaveProperty("recordId");

  await finger.drag([x, b.y + 520], [x, b.y + 120]);
  // Finger rests before lifting, so the list is still here and the number can be compared exactly
  // after the tab switches.
  const kept = await listY(page, HOME, FRAME, "homeList");
  // Proves that the list really moved; with a position of 0 the final comparison would hold even
  // if nothing were restored.
  expect(kept).toBeLessThan(-100);
  // The tabs belong to the window's own page, while the feeds are in its inner frame, hence the
  // call without a frame name.
  const tabs = host.frame(HOME).locator("#circleTab .circleTabItem");
  await tabs.nth(1).tap();
  await expect(home.locator("#noticeFeed")).toBeVisible();
  await expect(home.locator("#hotFeed")).toBeHidden();
  await expect.poll(() => listY(page, HOME, FRAME, "homeList")).toBe(0);
  await tabs.nth(0).tap();
  await expect(home.locator("#hotFeed")).toBeVisible();
  await expect.poll(() => listY(page, HOME, FRAME, "homeList")).toBe(kept);
});

test("praise, follow and unfollow on the hot feed change what the next list says", async ({ host, page }) => {
  await startHome(host);
  const home = host.frame(HOME, FRAME);
  const second = home.locator('#hotFeed .card[data-id="90002"]');
  await second.locator(".praiseBtn").tap();
  await expect(second.locator(".praiseBtn")).toHaveText("1");
  await expect(second.locator(".praiseBtn")).toHaveClass(/praised/);

  await second.locator(".focusBtn").tap();
  await expect(second.locator(".focusBtn")).toHaveText("已关注");
  // The first tap followed at once; this second one only opens a question, and the follow ends
  // when that is confirmed.
  await second.locator(".focusBtn").tap();
  await expect(home.locator("#alertContent")).toHaveText("是否取消关注");
  // Tap and check are retried together until the dialog goes. The 200 ms limit keeps a try short
  // when a tap has no effect.
  await expect(async () => {
    await home.locator("#alertRight").tap();
    await expect(home.locator("#alertDiv")).toBeHidden({ timeout: 200 });
  }).toPass();
  await expect(second.locator(".focusBtn")).toHaveText("关注");
  const follows = (await host.sandboxLog()).filter((e) => e.command === "comment/circle/focusUser");
  expect(follows.map((e) => e.json.isFocus)).toEqual(["1", "0"]);

  // the next list (a pull-down) shows the stored praise
  await scrollerBuilt(page, HOME, FRAME);
  const finger = await Finger.on(page);
  const b = await box(page, HOME, FRAME);
  await finger.drag([b.x + 180, b.y + 120], [b.x + 180, b.y + 520]);
  // The card already reads 1 before the pull, so the second request has to be seen before the
  // checks below say something about stored praise.
  await expect
    .poll(
      async () =>
        (await host.sandboxLog()).filter((e) => e.command === "comment/circle/getRecommendMainComment").length,
    )
    .toBe(2);
  await expect(second.locator(".praiseBtn")).toHaveText("1");
  await expect(second.locator(".praiseBtn")).toHaveClass(/praised/);
});

test("a match source goes to the native app; a card opens its detail window", async ({ host }) => {
  await startHome(host);
  const home = host.frame(HOME, FRAME);
  await home.locator('#hotFeed .card[data-id="90001"] .sourceLabel').tap();
  // The list must hold exactly one message. objectContaining allows further fields on the message
  // itself, but data has to match in full.
  await expect
    .poll(() => host.messages())
    .toEqual([
      expect.objectContaining({
        type: "2",
        data: {
          turnPage: "vevur://zqAnalysisActivity",
          mfKey: "240520_3",
          event: "240520_103",
          radarId: "r9981",
          lottId: "1",
          teamId: "003",
        },
      }),
    ]);
  // On the same feed the target decides: a source label goes to the app, the card's text opens a
  // window.
  await home.locator('#hotFeed .card[data-id="90002"] .cardText').tap();
  await expect.poll(() => topWindow(host)).toMatch(/^win\d+$/);
  const win = (await host.windows()).at(-1);
  expect(win?.url).toContain("html/circle/win1.html");
  await expect
    .poll(async () => (await host.windows()).at(-1)?.frames.find((f) => f.name === "frame")?.url)
    .toContain("cardReply.html");
  await expect(host.frame(win?.name ?? "").locator("#title")).toHaveText("正文");
});

test("a picture opens the viewer; the back key closes only the viewer", async ({ host, page }) => {
  await startHome(host);
  const home = host.frame(HOME, FRAME);
  await home.locator(".circleEntry", { hasText: "晒单圈" }).tap();
  await expect.poll(() => topWindow(host)).toMatch(/^win\d+$/);
  const win = await topWindow(host);
  const list = host.frame(win, "frame");
  const link = list.locator('.card[data-id="90007"] a.picLink');
  // The list moves by a transform on its wrapper, so the picture is brought into view with the
  // wheel, as a user would do it.
  await scrollTo(page, win, "frame", link);
  await expect(link).toHaveAttribute("data-size", "600x800");
  await link.tap();
  await expect(list.locator(".pswp")).toBeVisible();
  await host.back();
  // The viewer is removed from the page, not just hidden, and the window under it is still on top.
  // The second back closes that window.
  await expect(list.locator(".pswp")).toHaveCount(0);
  expect(await topWindow(host)).toBe(win);
  await host.back();
  await expect.poll(() => topWindow(host)).toBe(HOME);
  expect((await host.events()).some((e) => e.name === "windowClosed")).toBe(true);
});

test("the latest topics open a topic's card list with its header", async ({ host, page }) => {
  await startHome(host);
  // Calls the page's own global function inside the frame, so no button is involved in opening the
  // topics.
  await inPage(page, HOME, FRAME, "window.toTopicList()");
  await expect.poll(() => topWindow(host)).toMatch(/^win\d+$/);
  const win = await topWindow(host);
  await expect(host.frame(win).locator("#title")).toHaveText("最新话题");
  const topics = host.frame(win, "frame");
  await expect(topics.locator(".topicRow")).toHaveCount(20);
  await topics.locator(".topicRow").nth(1).tap();
  await expect.poll(() => topWindow(host)).not.toBe(win);
  const topicWin = await topWindow(host);
  const list = host.frame(topicWin, "frame");
  await expect(list.locator(".topicTitle")).toHaveText("#五一活动晒单");
  await expect(list.locator("#topicHeader")).toHaveClass("topicHeader event");
});

test("offline: the no-network panel; logged out: the login dialog closes the window", async ({ host }) => {
  // The connection is cut before the start, so the very first load already runs offline.
  await host.setConnection("none");
  await host.start(record({ projectType: HOME }));
  const home = host.frame(HOME, FRAME);
  await expect(home.locator(".noNetTitle")).toHaveText("网络状况不佳");
  // Still offline, so trying again gives a short message instead of cards.
  await home.locator("#reLoad").tap();
  await expect(home.locator("#blackSpan")).toHaveText("请检查网络设置");

  await host.setConnection("wifi");
  await host.start(record({ projectType: HOME, userNo: "", accessToken: "" }));
  const gate = host.frame(HOME, FRAME);
  await expect(gate.locator("#alertContent")).toHaveText("请先去登录");
  await expect(gate.locator(".card")).toHaveCount(0);
  await gate.locator("#alertSingle").tap();
  // The home is the only window in this start, so closing it leaves none.
  await expect.poll(async () => (await host.windows()).length).toBe(0);
});
