// The ranking boards and the rules page in Chromium, through the host and
// the sandbox: from the home's 榜单 tab, and the rules page from the launcher.
import type { Page } from "@playwright/test";
import { expect, type Host, record, test } from "./fixtures";

const home = (host: Host) => host.frame("vxjd_index", "indexFrame");
const boards = (host: Host) => host.frame("rootbd", "bdFrame");
/**
 * list is a list name joined to a sport, such as lianhongBang_jczq, so football and basketball
 * rows are told apart by class.
 */
const rows = (host: Host, list: string) => boards(host).locator(`.${list} .rankRow`);
const cards = (host: Host, list: string) => boards(host).locator(`.${list} .ndCard`);
const boardTab = (host: Host, name: string) => boards(host).locator(".BigTiTOuter", { hasText: name });
/**
 * The tab rows that are not showing stay in the page with the class hidden, so they are left out;
 * otherwise a name could match a tab the user cannot see.
 */
const listTab = (host: Host, name: string) => boards(host).locator(".bdTabRow:not(.hidden) .bdTab", { hasText: name });
/**
 * One [sport, list, page] entry for each 牛单 request, in the order of the log, so a test can see
 * that no page is skipped or fetched twice.
 */
const niudanAsked = async (host: Host) =>
  (await host.sandboxLog())
    .filter((e) => e.command === "selectJiandanIndex" && String(e.json.type).endsWith("Niudan"))
    .map((e) => [e.json.lottType, e.json.type, e.json.start]);
const frameUrls = async (host: Host) => (await host.windows()).map((w) => [w.name, w.frames[0]?.url ?? ""]);

async function openBoards(host: Host, whiteList: boolean) {
  await host.start(record());
  await expect(home(host).locator(".jdList_jczq_endTime .jdCard")).toHaveCount(20);
  // The flag is set after the home has filled its list and before the boards open: "0" gives two
  // boards and "1" gives three.
  await host.setStore("isCanBet", whiteList ? "1" : "0");
  await home(host).locator(".bangdanTab").click();
  await expect(rows(host, "lianhongBang_jczq")).toHaveCount(20);
}

/** Wheels the 牛单 board to its end, then drags it up past the end with the mouse. */
async function pullUp(page: Page, host: Host) {
  // boundingBox gives null when the board is not visible, and without a box there is no point to
  // drag from.
  const box = await boards(host).locator(".bdPage[data-board=niudanbang]").boundingBox();
  if (!box) throw new Error("no board");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  // Twelve turns of 3000 make 36000 px, enough to run past the end of a list of a few dozen cards.
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(300);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag climbs 250 px in twelve steps of about 21 px, 16 ms apart, so the page sees a moving
  // pointer and not one jump.
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(x, y - (250 * i) / 12);
    await page.waitForTimeout(16);
  }
  // The button is held still for a moment before it is let go, so the gesture ends as a pull at
  // rest and not as a flick.
  await page.waitForTimeout(300);
  await page.mouse.up();
}

test("off the white list: two boards, 牛单 paged to its end, sports keep their board, a row opens the centre", async ({
  host,
  page,
}) => {
  await openBoards(host, false);
  const b = boards(host);
  await expect(b.locator(".BigTiTOuter")).toHaveText(["牛人榜", "牛单榜"]);
  await expect(b.locator(".bdPage")).toHaveCount(2);
  await expect(rows(host, "lianhongBang_jczq").first().locator(".rankUser")).not.toHaveText("");
  // Each board has its own footnote, so the check is narrowed to the slide now showing.
  await expect(b.locator(".bdPage.swiper-slide-active .bdFootnote")).toHaveText(
    "此榜为及时数据，具体奖励发放规则请查看连红榜规则。",
  );
  // The tap is repeated until rows appear; the short inner timeout leaves time for another try.
  await expect(async () => {
    await listTab(host, "近10命中").click();
    await expect(rows(host, "mingZhBang_jczq").first()).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(b.locator(".bdPage.swiper-slide-active .bdFootnote")).toHaveText(
    "此榜单仅为实时数据，上榜要求：盈利率≥120%。",
  );

  await boardTab(host, "牛单榜").click();
  await expect(cards(host, "yestodayNiudan_jczq")).toHaveCount(20);
  await pullUp(page, host);
  // The first page brings 20 cards and the second 7, which makes 27.
  await expect(cards(host, "yestodayNiudan_jczq")).toHaveCount(27);
  await pullUp(page, host);
  // The second pull asks for page 2, which brings no cards: the count stays at 27 and the end
  // notice appears.
  await expect(b.locator(".bdPage[data-board=niudanbang] .down_text")).toHaveText("没有更多内容了");
  await expect(cards(host, "yestodayNiudan_jczq")).toHaveCount(27);
  expect(await niudanAsked(host)).toEqual([
    ["jczq", "yestodayNiudan", 0],
    ["jczq", "yestodayNiudan", 1],
    ["jczq", "yestodayNiudan", 2],
  ]);

  // the shell's switch: basketball starts on its first board, football comes back as it was
  const qiehuan = host.frame("rootbd").locator("#qiehuan");
  await qiehuan.click();
  await expect(rows(host, "lianhongBang_jclq").first()).toBeVisible();
  await expect(b.locator(".bdTabRow:not(.hidden) .bdTab")).toHaveText(["连红榜", "近8命中", "近8盈利"]);
  await qiehuan.click();
  await expect(cards(host, "yestodayNiudan_jczq").first()).toBeVisible();
  await expect(b.locator(".bdTabRow:not(.hidden) .bdTab.chosen")).toHaveText("24时牛单");
  // Still three requests: returning to football shows the cards already loaded and asks for
  // nothing.
  expect(await niudanAsked(host)).toHaveLength(3);

  await boardTab(host, "牛人榜").click();
  // The tab chosen on this board earlier is still chosen after two changes of sport and a visit to
  // the other board.
  await expect(b.locator(".bdTabRow:not(.hidden) .bdTab.chosen")).toHaveText("近10命中");
  await rows(host, "mingZhBang_jczq").first().click();
  await expect
    .poll(() => frameUrls(host))
    .toContainEqual([
      "rootWin2",
      "/widget/html/vxjd/myCenter.html?backType=paiHang&otherUserNo=00001234&cur_jdType_zqlq=jczq",
    ]);
  // Opening the centre leaves a note under twoWin saying that the user came from the boards.
  expect(JSON.parse((await host.store()).backFromParam ?? "{}").twoWin).toEqual({ type: "bangdan", noopenWin: false });
});

test("on the white list: 分红榜, 规则 opens the rules page and back closes it, a card opens the detail", async ({
  host,
}) => {
  await openBoards(host, true);
  const b = boards(host);
  // isCanBet "1" adds the third board, 分红榜, after the two that everyone gets.
  await expect(b.locator(".BigTiTOuter")).toHaveText(["牛人榜", "牛单榜", "分红榜"]);
  await boardTab(host, "分红榜").click();
  await expect(rows(host, "benqiGendan_jczq")).toHaveCount(20);
  await expect(rows(host, "benqiGendan_jczq").first().locator(".rankNote")).toHaveText("期分红金额");
  // a tap while the board still slides in stops the slide and taps nothing: tap again, as a user would
  await expect(async () => {
    await listTab(host, "总跟单分红").click();
    await expect(rows(host, "totalGendan_jczq").first()).toBeVisible({ timeout: 1000 });
  }).toPass();

  await b.locator(".bdRules").click();
  const rules = host.frame("rootWin2", "win2Frame");
  await expect(rules.locator(".gzLabel")).toHaveText(["攻略", "规则", "牛人", "连红", "分红", "问题"]);
  await expect(rules.locator(".gzLabel.chosen")).toHaveText("规则");
  await expect(host.frame("rootWin2").locator("#title, .title").first()).toHaveText("活动规则");
  await rules.locator(".gzLabel", { hasText: "问题" }).click();
  await expect(rules.locator(".gzLabel.chosen")).toHaveText("问题");
  const answers = rules.locator(".gzAnswer");
  await expect(answers.first()).toBeVisible();
  await rules.locator(".gzQTitle").nth(1).click();
  // A folded answer may still be in the page with hardly any height, so the test measures it. The
  // first answer must stay open as well: opening one does not fold another.
  await expect.poll(async () => (await answers.nth(1).boundingBox())?.height ?? 0).toBeGreaterThan(10);
  await expect(answers.first()).toBeVisible();
  await host.back();
  // Back closes the rules window and leaves the boards open beneath it, ready for the next step.
  await expect.poll(async () => (await frameUrls(host)).map((w) => w[0])).toEqual(["vxjd_index", "rootbd"]);

  await boardTab(host, "牛单榜").click();
  await cards(host, "yestodayNiudan_jczq").first().locator(".jdMatches").click();
  await expect
    .poll(() => frameUrls(host))
    .toContainEqual([
      "rootWin2",
      "/widget/html/vxjd/jdxq.html?cur_jdType_zqlq=jczq&jdFrom=yestodayNiudan&jdOrderId=JD10001&jdUserNo=20000001",
    ]);
});

test("the rules page from the launcher: ends on 规则; back closes the window and forgets projectParam", async ({
  host,
}) => {
  await host.start(record({ projectType: "vxjd_gonglue" }));
  const rules = host.frame("vxjd_gonglue", "indexFrame");
  await expect(rules.locator(".gzLabel.chosen")).toHaveText("规则");
  await expect(rules.locator(".kefuPhone").first()).not.toHaveText("");
  // Started alone, the page must not load any ranking. The chosen tab and the phone number are
  // awaited first, so the log is read after the page has come up.
  expect((await host.sandboxLog()).filter((e) => e.family !== "analytics").map((e) => e.command)).not.toContain(
    "getRankingListNew",
  );
  await host.back();
  // The rules page was the one window open, so back leaves none.
  await expect.poll(async () => (await host.windows()).length).toBe(0);
  expect((await host.store()).projectParam).toBeUndefined();
});
