// Search, its results and the expert list in Chromium, through the host and
// the sandbox: from the home to a detail or a centre.
import type { FrameLocator, Page } from "@playwright/test";
import { expect, type Host, record, test } from "./fixtures";

const home = (host: Host) => host.frame("vxjd_index", "indexFrame");
/**
 * The search screen and its results share this window and frame, so the same locator serves for
 * both as the content changes.
 */
const win1 = (host: Host) => host.frame("rootWin1", "win1Frame");
const requests = async (host: Host, command: string) => (await host.sandboxLog()).filter((e) => e.command === command);
/**
 * A missing window or frame gives undefined fields instead of throwing, so a poll on this simply
 * tries again until the new window is there.
 */
const lastWindow = async (host: Host) => {
  const w = (await host.windows()).at(-1);
  return { name: w?.name, url: w?.frames[0]?.url };
};

/**
 * Leaves the host on the search screen with its hot teams loaded. The first wait matters because
 * the home must have drawn its cards before the search bar is used.
 */
async function openSearch(host: Host) {
  await host.start(record());
  await expect(home(host).locator(".jdCard").first()).toBeVisible();
  await home(host).locator(".searchBar").click();
  await expect(win1(host).locator("#ss_hashot_team li").first()).toBeVisible();
}

/** From the home to the search screen in its user mode. */
async function searchUsers(host: Host) {
  // Expects the home to be on top. The kind has to be chosen on each visit, as every search here
  // opens a new screen.
  await home(host).locator(".searchBar").click();
  await win1(host).locator("#ss_selectTit").click();
  await win1(host).locator('.ss_selectLi[data-kind="yonghu"]').click();
}

/** Scrolls a list frame's view to its end (or, with -1, its top) with the wheel. */
async function wheelToEnd(page: Page, frame: FrameLocator, view: string, direction = 1) {
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // view. Fifteen turns of 1500 pixels allow for 22,500 pixels of travel.
  const box = await frame.locator(view).boundingBox();
  if (!box) throw new Error("no list view");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 15; i++) await page.mouse.wheel(0, 1500 * direction);
}

test("search to results to detail: hot pages, the type-ahead, pages to the end, a detail", async ({ host, page }) => {
  await openSearch(host);
  const s = win1(host);
  // The store holds strings, so the value is parsed. A missing key becomes an empty text, on which
  // JSON.parse throws and the test fails.
  expect(JSON.parse((await host.store()).xbdsList ?? "")).toMatchObject({ cur_jdType_zqlq: "jczq" });
  await expect(s.locator("#ss_hashot_team li")).toHaveCount(6);
  await s.locator("#changePage_team").click();
  await s.locator("#changePage_team").click();
  // Two turns from a page of six leave a single team: 6 + 6 + 1, or 13 teams if the middle page is
  // full.
  await expect(s.locator("#ss_hashot_team li")).toHaveText(["桑普多利亚"]);

  await s.locator("#ss_box").fill("周五");
  await expect(s.locator("#ss_inputing_vs li", { hasText: "周五001 皇家社会VS巴塞罗那" })).toBeVisible();
  await expect(s.locator("#ss_inputing_vs em").first()).toHaveText("周五");
  await s.locator("#ss_box").fill("皇");
  await expect(s.locator("#ss_result_team li")).toHaveText(["皇家马德里", "皇家社会"]);
  await s.locator("#ss_result_team li", { hasText: "皇家社会" }).click();

  const r = win1(host);
  await expect(r.locator(".n_onejd")).toHaveCount(20);
  await expect
    .poll(async () => (await lastWindow(host)).url)
    .toBe("/widget/html/vxjd/sousuoresult.html?cur_jdType_zqlq=jczq");
  await expect(r.locator("#ss_jd_pro_about")).toContainText("荐单推荐了");
  const rbox = await r.locator("#ss_r_scroll").boundingBox();
  if (!rbox) throw new Error("no list view");
  await page.mouse.move(rbox.x + rbox.width / 2, rbox.y + rbox.height / 2);
  // The list grows from 20 to 40 and then to 45. One turn of the wheel may not be enough to bring
  // the next page, so turn and check are repeated together, with a short timeout on each check.
  for (const count of [40, 45]) {
    await expect(async () => {
      await page.mouse.wheel(0, 1500);
      await expect(r.locator(".n_onejd")).toHaveCount(count, { timeout: 400 });
    }).toPass();
  }
  await wheelToEnd(page, r, "#ss_r_scroll");
  await expect(r.locator("#ss_scrollTip")).toHaveText("没有更多内容了");
  // The end notice is temporary: the tip goes back to its usual text, so the two checks must come
  // in this order.
  await expect(r.locator("#ss_scrollTip")).toHaveText("上拉加载");
  // start counts pages, not rows. Pages 0 to 2 bring 20, 20 and 5 rows, and the request for page 3
  // is the one that finds nothing more.
  expect((await requests(host, "selectJiandanbyUserNo")).map((e) => e.json.start)).toEqual([0, 1, 2, 3]);

  await wheelToEnd(page, r, "#ss_r_scroll", -1);
  await r.locator(".n_onejd_vs").first().click();
  await expect
    .poll(() => lastWindow(host))
    .toEqual({
      name: "rootWin2",
      url: "/widget/html/vxjd/jdxq.html?jdFrom=ss_result&jdOrderId=SS20001&jdUserNo=20000001&cur_jdType_zqlq=jczq",
    });
  // The record has one slot per window depth. The search's slot remembers which recommendation was
  // opened, with the same user and order numbers as in the detail's address.
  expect(JSON.parse((await host.store()).backFromParam ?? "")).toEqual({
    oneWin: { type: "index" },
    twoWin: { type: "sousuo", jduserNo: "20000001", jdId: "SS20001", noopenWin: true, winNum: 2 },
  });
});

test("a league with nothing offers today's names; a user search by name and by number opens a centre", async ({
  host,
}) => {
  await openSearch(host);
  const s = win1(host);
  await s.locator("#ss_hashot_legs li", { hasText: '"冷门"杯' }).click();
  await expect(s.locator("#ss_r_nofind")).toBeVisible();
  await s.locator(".hasTj_team", { hasText: "皇家马德里" }).click();
  await expect(s.locator(".n_onejd").first()).toBeVisible();

  // One step back is enough to reach the home, because the results took the place of the search
  // screen in the same window.
  await host.back();
  await expect.poll(async () => (await host.windows()).map((w) => w.name)).toEqual(["vxjd_index"]);
  await searchUsers(host);
  await s.locator("#ss_box").fill("13912345678");
  await s.locator("#ss_clickSousuo").click();
  await expect(s.locator(".listLi .n_userName")).toHaveText(["139*678"]);
  // The list shows a masked name, while the request must carry the number in full.
  expect((await requests(host, "seachUserInfoByConditions")).map((e) => e.json.phoneNum)).toEqual(["13912345678"]);

  await host.back();
  await searchUsers(host);
  // The earlier search is remembered although its window has been closed since.
  await expect(s.locator("#ss_yh_his li")).toHaveText(["13912345678"]);
  await s.locator("#ss_box").fill("皇");
  await s.locator("#ss_clickSousuo").click();
  await expect(s.locator(".listLi")).toHaveCount(3);
  // The tags must appear as plain text. Had the name been parsed as markup, they would be missing
  // from the text compared here.
  await expect(s.locator(".listLi .n_userName").nth(1)).toHaveText('<b>皇</b>"冠"看客');
  await s.locator(".listLi").first().click();
  await expect
    .poll(() => lastWindow(host))
    .toEqual({
      name: "rootWin2",
      url: "/widget/html/vxjd/myCenter.html?backType=ss_result&otherUserNo=40000001&cur_jdType_zqlq=jczq",
    });
});

test("the expert list from 更多: medals, pull down and up, then a centre", async ({ host, page }) => {
  await host.start(record());
  await home(host).locator(".firstStrip_jczq .stripMore").click();
  const n = win1(host);
  await expect(n.locator(".listLi")).toHaveCount(30);
  await expect(n.locator(".listLi .nr_medal")).toHaveCount(3);

  const box = await n.locator("#wrapper").boundingBox();
  if (!box) throw new Error("no list");
  const x = box.x + box.width / 2;
  const y = box.y + 100;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Drags down 200 pixels in ten steps, about one per display frame, so that the list sees a
  // gradual pull and not a jump.
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(x, y + i * 20);
    await page.waitForTimeout(16);
  }
  // The button is held until the tip changes, as the refresh is expected only from a release after
  // this point.
  await expect(n.locator("#mycrollTtop")).toHaveText("放开刷新");
  await page.mouse.up();
  // Only requests with an offset are counted, which keeps others of the same command out. The two
  // are the first load and the refresh, and the row count staying at 30 shows that the refresh
  // replaced the rows instead of adding to them.
  await expect
    .poll(async () => (await requests(host, "getIndexRecommendUser")).filter((e) => "offset" in e.json).length)
    .toBe(2);
  await expect(n.locator(".listLi")).toHaveCount(30);

  await wheelToEnd(page, n, "#wrapper");
  await expect(n.locator("#mycrollTbtn")).toHaveText("没有更多内容了");

  await wheelToEnd(page, n, "#wrapper", -1);
  await n.locator(".listLi").nth(1).click();
  await expect
    .poll(() => lastWindow(host))
    .toEqual({
      name: "rootWin2",
      url: "/widget/html/vxjd/myCenter.html?otherUserNo=20000002&cur_jdType_zqlq=jczq&backType=xbds",
    });
});
