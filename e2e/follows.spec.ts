// The follows and fans page in Chromium, through the host and the sandbox:
// opened as a centre opens it (a depth shell above the centre's slot).
import type { Page } from "@playwright/test";
import { expect, type Host, record, test } from "./fixtures";
import { drag } from "./pulls";

/** Scrolls to the end of the list, then pulls up past it. */
async function pullUp(pw: Page, host: Host) {
  for (let i = 0; i < 4; i++) await drag(pw, view(host), -500);
  // The long drags can leave the list gliding. The pause lets it settle, so the last, shorter drag
  // starts from the end and counts as a pull.
  await pw.waitForTimeout(600);
  await drag(pw, view(host), -300);
}

/**
 * Keeps the log's order, so the result shows which pages were asked for and in what sequence,
 * repeats included.
 */
const asked = async (host: Host, command: string) =>
  (await host.sandboxLog()).filter((e) => e.command === command).map((e) => e.json.start);

const page = (host: Host) => host.frame("rootWin2", "win2Frame");
const view = (host: Host) => page(host).locator("#gzScroll");
const icon = (host: Host, list: string, userNo: string) =>
  page(host).locator(`.${list}List .gzRow[data-userno="${userNo}"] .gzIcon`);

async function openFollows(host: Host, query: string) {
  await host.start(record());
  await expect(host.frame("vxjd_index", "indexFrame").locator(".jdCard").first()).toBeVisible();
  // The mark goes into the store before the window opens, so that the page can already find it
  // while it loads.
  await host.setStore("backFromParam", JSON.stringify({ oneWin: { type: "index" }, twoWin: { type: "myCenter" } }));
  await host.openWindow("rootWin2", "/widget/html/vxjd/rootWin2.html", { title: "", url: `guanzhu.html${query}` });
  // The page holds both a follows and a fans list. Leaving out the hidden one makes this wait for
  // rows that the user can see.
  await expect(page(host).locator(".gzList:not(.hidden) .gzRow").first()).toBeVisible();
}

test("from 粉丝: follow a fan, unfollow with the confirm, back sends guanzhuListRefresh once", async ({ host }) => {
  await openFollows(host, "?leixing=fensi");
  const p = page(host);
  await expect(host.frame("rootWin2").locator("#title")).toHaveText("我的好友");
  await expect(p.locator(".gzTab.chosen")).toHaveText("我的粉丝");
  await expect(p.locator(".fensiList .gzRow")).toHaveCount(4);
  // a name with markup stays text
  await expect(p.locator('.fensiList .gzRow[data-userno="40000001"] .gzUserName')).toHaveText(
    "<img src=x onerror=alert(1)>球迷",
  );

  await expect(icon(host, "fensi", "40000001")).toHaveAttribute("alt", "follow");
  await icon(host, "fensi", "40000001").click();
  await expect(icon(host, "fensi", "40000001")).toHaveAttribute("alt", "mutual");

  await icon(host, "fensi", "40000001").click();
  await expect(p.locator("#alertContent")).toHaveText("确定取消关注?");
  // The confirm can drop a tap made too soon after it opens, so tap and check are repeated
  // together. The 200 ms limit keeps a dropped tap from holding up the next try.
  await expect(async () => {
    await p.locator("#alertRight").click();
    await expect(p.locator("#alertContent")).toBeHidden({ timeout: 200 });
  }).toPass();
  await expect(icon(host, "fensi", "40000001")).toHaveAttribute("alt", "follow");

  // the follows tab by a tap
  await p.locator(".gzTab", { hasText: "我的关注" }).click();
  await expect(p.locator(".guanzhuList")).toBeVisible();
  await expect(p.locator(".guanzhuList .gzRow")).toHaveCount(6);

  // The changes to the follows only leave a mark in the store while the page is open. The event is
  // looked for after `back`, once the window has gone.
  expect((await host.store()).guanzhuListRefresh).toBe("true");
  await host.back();
  await expect.poll(async () => (await host.windows()).map((w) => w.name)).toEqual(["vxjd_index"]);
  const refreshes = (await host.events()).filter((e) => e.name === "guanzhuListRefresh");
  // A follow and an unfollow still give a single event, and the check after it shows that the mark
  // is used up.
  expect(refreshes.map((e) => e.extra)).toEqual([{ type: "guanzhu" }]);
  expect((await host.store()).guanzhuListRefresh).toBeUndefined();
});

test("another user's lists: pull up pages, pull down refreshes, a row opens that user's centre in place", async ({
  host,
  page: pw,
}) => {
  await openFollows(host, "?otherUserNo=20000001&cur_jdType_zqlq=jczq");
  const p = page(host);
  await expect(host.frame("rootWin2").locator("#title")).toHaveText("他的好友");
  await expect(p.locator(".gzTab")).toHaveText(["他的关注", "他的粉丝"]);
  await expect(p.locator(".guanzhuList .gzRow")).toHaveCount(6);
  await pullUp(pw, host);
  await expect(p.locator(".guanzhuList .gzRow")).not.toHaveCount(6);
  // One `pullUp` makes five drags and may load more than one page, so the second runs only if the
  // 13 rows are not there yet.
  if ((await p.locator(".guanzhuList .gzRow").count()) < 13) await pullUp(pw, host);
  await expect(p.locator(".guanzhuList .gzRow")).toHaveCount(13);
  await pullUp(pw, host);
  await expect(p.locator("#mycrollTbtn")).toHaveText("没有更多内容了");
  expect(await asked(host, "findOtherUserFavor")).toEqual([0, 1, 2]);
  // back to the top and past it: the first page again
  for (let i = 0; i < 5; i++) await drag(pw, view(host), 500);
  // Five pulls down may refresh more than once, so only the first four requests are fixed: pages
  // 0, 1 and 2 from paging, then 0 from the first refresh.
  await expect.poll(async () => (await asked(host, "findOtherUserFavor")).slice(0, 4)).toEqual([0, 1, 2, 0]);
  // From the fourth request on, page 0 may repeat but no other page may appear; the set folds the
  // repeats into one value.
  expect(new Set((await asked(host, "findOtherUserFavor")).slice(3))).toEqual(new Set([0]));
  // The count falls from 13 to 6, so a refresh replaces the rows and does not add to them.
  await expect(p.locator(".guanzhuList .gzRow")).toHaveCount(6);
  await p.locator('.guanzhuList .gzRow[data-userno="20000002"] .gzUser').click();
  // The window is still found as `rootWin2` while its frame's URL changes, which is what "in
  // place" means here. The empty fallback lets the poll go on while no frame is listed.
  await expect
    .poll(async () => (await host.windows()).find((w) => w.name === "rootWin2")?.frames[0]?.url ?? "")
    .toContain("/widget/html/vxjd/myCenter.html?otherUserNo=20000002&backType=guanzhu&cur_jdType_zqlq=jczq");
  // the centre takes the mark the list left for it
  await expect.poll(async () => (await host.store()).fromGz).toBeUndefined();
});
