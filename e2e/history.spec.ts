// The current and history lists in Chromium, through the host and the
// sandbox: opened as a centre's 荐单 counter opens them (a depth shell above
// the centre's slot), tabs by tap and swipe, pulls in both sports, a history
// card's detail in place and the way back to the history tab, and a paid
// view from a current card.
import type { Page } from "@playwright/test";
import { expect, type Host, record, test } from "./fixtures";
import { drag, swipe } from "./pulls";

test.use({ hasTouch: true });

const lists = (host: Host) => host.frame("rootWin2", "win2Frame");
const cards = (host: Host, id: string) => lists(host).locator(`#${id} .centerCard`);

async function openLists(host: Host, query: string) {
  await host.setStore("backFromParam", JSON.stringify({ oneWin: { type: "index" }, twoWin: { type: "myCenter" } }));
  await host.openWindow("rootWin2", "/widget/html/vxjd/rootWin2.html", { title: "", url: `nowHistory.html${query}` });
  await expect(lists(host).locator(".nhList:not(.hidden) .centerCard").first()).toBeVisible();
}

const view = (host: Host) => lists(host).locator("#scroll-wrap");
const frame = (pw: Page) => pw.locator('iframe[data-window="rootWin2"][data-frame="win2Frame"]');

const asked = async (host: Host) =>
  (await host.sandboxLog())
    .filter((e) => e.command === "selectJiandanbyUserNo")
    .map((e) => `${e.json.lottType}:${e.json.isEnd}${e.json.start}`);

test("an expert's football lists: tabs by tap and swipe, pulls, a history card's detail and back to the history tab", async ({
  host,
  page,
}) => {
  await host.start(record());
  await expect(host.frame("vxjd_index", "indexFrame").locator(".jdCard").first()).toBeVisible();
  await openLists(host, "?otherUserNo=20000001&cur_jdType_zqlq=jczq");
  const f = lists(host);
  await expect(host.frame("rootWin2").locator("#title")).toHaveText("他的足球");
  await expect(cards(host, "myNowDan")).toHaveCount(13);
  // markup-like team names stay text
  await expect(f.locator("#myNowDan td", { hasText: "<img" }).first()).toBeVisible();
  await expect(f.locator("#myNowDan img:not(.resultIcon)")).toHaveCount(0);

  // pull up past the end twice: the other two pages
  for (let n = 0; n < 8 && (await cards(host, "myNowDan").count()) < 28; n++) await drag(page, view(host), -600);
  await expect(cards(host, "myNowDan")).toHaveCount(28);
  await drag(page, view(host), -600);
  await drag(page, view(host), -300);
  await expect(f.locator("#mycrollTbtn")).toHaveText("没有更多内容了");

  // a tap while the list still glides back from the pull stops it and taps nothing: tap again, as a user would
  await expect(async () => {
    await f.locator(".nhTab", { hasText: "历史荐单" }).click();
    await expect(f.locator("#historyDanht")).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(f.locator(".n_sideline")).toHaveAttribute("style", /65%/);
  await swipe(page, frame(page), 120);
  await expect(f.locator("#myNowDan")).toBeVisible();
  await swipe(page, frame(page), -120);
  await expect(f.locator("#historyDanht")).toBeVisible();

  // pull down on the history tab: its first page again
  await drag(page, view(host), 300);
  await expect.poll(() => asked(host)).toContain("jczq:history0");
  expect((await asked(host)).filter((a) => a === "jczq:history0").length).toBeGreaterThanOrEqual(2);
  expect((await asked(host)).every((a) => a.startsWith("jczq:"))).toBe(true);

  // a history card: the detail in place, the window and its slot stay
  const table = cards(host, "historyDanht").first().locator("table.toJdxq");
  const id = await table.getAttribute("orderId");
  const detailUrl = `/widget/html/vxjd/jdxq.html?jdFrom=nowHistory&jdOrderId=${id}&jdUserNo=20000001&cur_jdType_zqlq=jczq`;
  const frameUrl = async () => (await host.windows()).find((w) => w.name === "rootWin2")?.frames[0]?.url ?? "";
  // the list may still glide back from the pull-down: tap again if that tap only stopped it
  await expect(async () => {
    if (!(await frameUrl()).includes("jdxq.html")) await table.click({ timeout: 1000 });
    await expect.poll(frameUrl, { timeout: 2000 }).toContain(detailUrl);
  }).toPass();
  await expect(f.locator(".jdBody")).toBeVisible();
  expect((await host.store()).nowHistoryType).toBe("history");

  // back from the detail closes its window; the lists open again on the history tab
  await host.back();
  await expect.poll(async () => (await host.windows()).map((w) => w.name)).toEqual(["vxjd_index"]);
  await openLists(host, "?otherUserNo=20000001&cur_jdType_zqlq=jczq");
  await expect(f.locator(".nhTab.chosen")).toHaveText("历史荐单");
  await expect(cards(host, "historyDanht")).toHaveCount(13);
  expect((await host.store()).nowHistoryType).toBeUndefined();
});

test("basketball lists of one page: a pull-up asks nothing more", async ({ host, page }) => {
  await host.start(record());
  await expect(host.frame("vxjd_index", "indexFrame").locator(".jdCard").first()).toBeVisible();
  await openLists(host, "?otherUserNo=30000001&cur_jdType_zqlq=jclq");
  await expect(host.frame("rootWin2").locator("#title")).toHaveText("他的篮球");
  const count = await cards(host, "myNowDan_jclq").count();
  expect(count).toBeGreaterThan(0);
  for (let n = 0; n < 3; n++) await drag(page, view(host), -600);
  await expect(lists(host).locator("#mycrollTbtn")).toHaveText("没有更多内容了");
  const refreshes = async () => (await asked(host)).filter((a) => a === "jclq:now0").length;
  for (let n = 0; n < 4 && (await refreshes()) < 2; n++) await drag(page, view(host), 400);
  await expect.poll(async () => (await asked(host)).filter((a) => a === "jclq:now0").length).toBe(2);
  expect((await asked(host)).filter((a) => a.startsWith("jclq:now") && !a.endsWith("now0"))).toEqual([]);
  await expect(cards(host, "myNowDan_jclq")).toHaveCount(count);
});

test("a paid view from a current card: 已看单, one more viewer, and the event tagged with the lists' type", async ({
  host,
}) => {
  await host.start(record());
  await expect(host.frame("vxjd_index", "indexFrame").locator(".jdCard").first()).toBeVisible();
  await openLists(host, "?otherUserNo=20000001&cur_jdType_zqlq=jczq");
  const f = lists(host);
  const button = f.locator('.centerCard[data-id="JH10001"] .nowGenDan');
  await expect(button).toHaveText("立即看单");
  await expect(f.locator(".JH10001_betMoney_kandanLook")).toHaveText("0人");
  await button.click();
  await expect(f.locator("#alertContent")).toHaveText("确认支付18乐豆查看荐单详情？");
  await f.locator("#alertzhifuSingle").click();
  await expect(button).toHaveText("已看单");
  await expect(f.locator(".JH10001_betMoney_kandanLook")).toHaveText("1人");
  const views = (await host.sandboxLog()).filter((e) => e.command === "viewRecommend");
  expect(views.map((e) => [e.json.recommendLotteryId, e.json.viewUserno])).toEqual([["JH10001", "00001234"]]);
  const events = (await host.events()).filter((e) => e.name === "candanRefreshListener").map((e) => e.extra);
  expect(events).toEqual([{ jdId: "JH10001", type: "history" }]);
  // 已看单 sells nothing more
  await button.click();
  await expect(f.locator("#alertDiv")).toBeHidden();
});
