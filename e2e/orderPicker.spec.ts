// The order pickers and the attached order block in Chromium through the
// host and the sandbox: the main picker in a soccer window (pulls, boxes of
// several families, cancel, confirm), the second brand's picker handing a
// JPEG of the box over, and cash, coin and pre-selected blocks of cards.
import type { Page } from "@playwright/test";
import { expect, type Host, record, test } from "./fixtures";

/**
 * Each test opens its picker or card page under this one name, so frameBox, the frame lookups and
 * the checks that the window has gone can all find it by name.
 */
const WIN = "win1700000000000";

/**
 * Opens the win1.html shell with the picker page as its inner frame and returns that frame.
 * circleType picks the title and is also handed to the picker, which turns it into its query:
 * "soccer" asks for state "0", "showoff" for state "4".
 */
async function openPicker(host: Host, page: string, circleType: string, productName = "vod") {
  await host.start(record({ projectType: "circle_index", productName }));
  await host.openWindow(WIN, "/widget/html/circle/win1.html", {
    title: circleType === "showoff" ? "选择订单(已开)" : "选择订单(待开)",
    frameUrl: page,
    frameParam: { circleType },
  });
  const f = host.frame(WIN, "frame");
  // A visible row and a hidden loader mean the first query has been answered, so callers can read
  // the log and count rows at once.
  await expect(f.locator(".orderRow").first()).toBeVisible();
  await expect(f.locator("#loadDiv")).toBeHidden();
  return f;
}

/**
 * page.mouse works in coordinates of the host page, so a drag inside the picker has to start from
 * where its iframe lies there. boundingBox gives null for an invisible element, hence the throw.
 */
async function frameBox(page: Page) {
  const b = await page.locator(`iframe[data-window="${WIN}"][data-frame="frame"]`).boundingBox();
  if (!b) throw new Error("no picker frame");
  return b;
}

/**
 * Details of a single order are asked for with queryLot too, so requestType has to be checked as
 * well. The first entry is the opening query, and the length tells how many times the list was
 * loaded.
 */
const betLists = async (host: Host) =>
  (await host.sandboxLog()).filter((e) => e.command === "queryLot" && e.json.requestType === "betList");

test("main picker: pull down, pull up to the end, boxes of several families, cancel, confirm", async ({
  host,
  page,
}) => {
  const f = await openPicker(host, "orderDetail.html", "soccer");
  await expect(host.frame(WIN).locator("#title")).toHaveText("选择订单(待开)");
  expect((await betLists(host))[0]?.json).toMatchObject({
    lotNo: "soccer",
    state: "0",
    pageIndex: 1,
    maxResult: 20,
    dateType: "3",
  });
  // Taken before the pull as the measure for afterwards: a refresh must replace the rows, and one
  // that appended them would give twice this number.
  const count = await f.locator(".orderRow").count();
  expect(count).toBeGreaterThan(3);

  // pull down with the mouse (the scroller takes mouse drags as a finger's)
  const b = await frameBox(page);
  const x = b.x + b.width / 2;
  await page.mouse.move(x, b.y + 100);
  await page.mouse.down();
  // Fourteen moves of 28 px carry the pointer from 100 to 492 px below the frame's top, about one
  // move per frame at 60 Hz.
  for (let i = 1; i <= 14; i++) {
    await page.mouse.move(x, b.y + 100 + i * 28);
    await page.waitForTimeout(16);
  }
  // The pointer rests before the button goes up, so the release ends a drag and not a flick.
  await page.waitForTimeout(200);
  await page.mouse.up();
  await expect.poll(async () => (await betLists(host)).length).toBe(2);
  await expect(f.locator(".pullTop")).toHaveText("下拉刷新");
  await expect(f.locator(".orderRow")).toHaveCount(count);

  // to the end
  await page.mouse.move(x, b.y + b.height / 2);
  // The wheel acts on whatever lies under the pointer, which is why it was first moved to the
  // middle of the frame.
  await page.mouse.wheel(0, 60000);
  await expect(f.locator(".pullBottom")).toHaveText("没有更多记录了");

  // boxes of several families: football, Beijing single, football pools
  for (const [name, expected] of [
    ["竞足胜平负", "方案内容"],
    ["北单让球胜平负", "投注内容"],
    ["足彩任选九场", "赛果"],
  ] as const) {
    // hasText also matches part of a longer name, so the exact name is checked again in the box
    // once it is open.
    const row = f.locator(".orderRow", { has: f.locator(".rowLotName", { hasText: name }) }).first();
    await row.scrollIntoViewIfNeeded();
    await row.click();
    const box = f.locator(".orderBox:visible");
    // The locator is evaluated anew at each use, so a count of one also shows that the box of the
    // previous pass is gone.
    await expect(box).toHaveCount(1);
    await expect(box.locator(".boxLotName")).toHaveText(name);
    await expect(box.locator(".captrueArea")).toContainText(expected);
    // the hostile markup of the sample picks never becomes an element
    await expect(box.locator("script, img[onerror], iframe")).toHaveCount(0);
    await box.locator(".boxCancel").click();
    await expect(f.locator(".orderBox:visible")).toHaveCount(0);
  }

  // the back key hides the box first, the window stays
  const first = f.locator(".orderRow").first();
  await first.click();
  await expect(f.locator(".orderBox:visible")).toHaveCount(1);
  await host.back();
  await expect(f.locator(".orderBox:visible")).toHaveCount(0);
  expect((await host.windows()).some((w) => w.name === WIN)).toBe(true);
  await first.click();
  await f.locator(".orderBox:visible .boxConfirm").click();
  await expect.poll(async () => (await host.windows()).some((w) => w.name === WIN)).toBe(false);
  const events = (await host.events()).filter((e) => e.name === "selectOrderEvent");
  // Three boxes were cancelled and one was hidden by the back key before this confirm, so a single
  // event shows that none of those reported an order.
  expect(events).toHaveLength(1);
  expect(events[0]?.extra).toEqual({
    lotNo: "3010",
    lotIcon: "img/icon/jczq.png",
    lotName: "竞足胜平负",
    orderId: "O20260001",
    orderDetail: {},
  });
});

test("second brand: confirm sends one JPEG of the box as showPic, without a dialog", async ({ host }) => {
  const f = await openPicker(host, "kvOrderDetail.html", "showoff", "kvcai");
  expect((await betLists(host))[0]?.json).toMatchObject({ lotNo: "showoff", state: "4" });
  await f.locator(".orderRow").first().click();
  const box = f.locator(".orderBox:visible");
  await expect(box.locator(".orderStateImg")).toBeVisible();
  await box.locator(".boxConfirm").click();
  // The events are read only after the window has closed, because the picture is handed over
  // before that. Up to nine seconds are allowed for it.
  await expect.poll(async () => (await host.windows()).some((w) => w.name === WIN), { timeout: 9000 }).toBe(false);
  const shots = (await host.events()).filter((e) => e.name === "showPic");
  expect(shots).toHaveLength(1);
  const extra = shots[0]?.extra as { ifCaptrue: string; captrueInfo: { imgdata: string; orderId: string } };
  // The flag travels as the string "true", so a boolean would fail here.
  expect(extra.ifCaptrue).toBe("true");
  expect(extra.captrueInfo.orderId).toBe("O20260004");
  // At least 200 characters must follow the prefix, which rules out the bare "data:," that a
  // canvas without any area gives.
  expect(extra.captrueInfo.imgdata).toMatch(/^data:image\/jpeg;base64,.{200,}/);
  expect((await host.events()).filter((e) => e.name === "selectOrderEvent")).toHaveLength(0);
});

test("cards' order blocks: cash, coins and pre-selected", async ({ host }) => {
  await host.start(record({ projectType: "circle_index" }));
  const card = (orderId: string, orderType: number, orderShowText: string) => ({
    orderId,
    orderType,
    lotNo: orderId === "C1003" ? "3011" : "3010",
    orderShowText,
  });
  await host.openWindow(WIN, "/widget/html/circle/win1.html", {
    title: "详情",
    frameUrl: "../../__test__/orderBlock.html",
    frameParam: {
      cards: [card("C1003", 3, "竞彩足球"), card("G1002", 2, "乐豆足球"), card("P1001", 1, "预选足球方案")],
    },
  });
  const f = host.frame(WIN, "frame");
  const blocks = f.locator(".orderBlock");
  await expect(blocks).toHaveCount(3);
  // data-card is the index in the cards array above: 0 is the cash order, 1 the coin order, 2 the
  // pre-selected one.
  const cash = f.locator('[data-card="0"] .orderBlock');
  await expect(cash).toHaveClass(/win/);
  // An array must match the lines in number and order, so a line too many fails as well.
  await expect(cash.locator(".orderMoneyLine")).toHaveText([
    "订单金额(元)4.00",
    "中奖金额(元)12.50",
    "参考奖金(元)12.50元",
    "优惠详情加奖2%",
  ]);
  await expect(cash.locator(".orderPicks tr")).toHaveCount(2);
  await expect(cash.locator(".orderPicks font")).toHaveCount(1);
  // The tags are part of the expected text, which matches only if the team name was written as
  // characters and not parsed as markup.
  await expect(cash.locator(".orderPicks")).toContainText("<b>曼联</b>");
  await expect(f.locator('[data-card="1"] .orderMoneyLine')).toHaveText([
    "订单金额(乐豆)500.00",
    "中奖金额(乐豆)1250.00",
    "参考奖金(乐豆)12.5~30",
  ]);
  const pre = f.locator('[data-card="2"] .orderBlock');
  await expect(pre).toHaveClass(/pending/);
  // A pre-selected block has neither an amount nor winnings, just the reference bonus.
  await expect(pre.locator(".orderMoneyLine")).toHaveText(["参考奖金(元)18.50~42.00"]);
  await expect(pre.locator(".orderIcon")).toHaveAttribute("src", /preJczq/);
  await expect(f.locator("#loader")).toBeHidden();
  const asked = (await host.sandboxLog()).filter((e) => e.command === "queryLot" || e.command === "preBerOrder");
  // The order number comes under id or orderId depending on the request, so whichever is there is
  // taken. arrayContaining ignores the order in which the three blocks asked.
  expect(asked.map((e) => [e.json.requestType, e.json.id ?? e.json.orderId, e.json.accessToken])).toEqual(
    expect.arrayContaining([
      ["orderDetail", "C1003", "tok-1234"],
      ["goldOrderDetail", "G1002", "tok-1234"],
      ["getInfo", "P1001", "tok-1234"],
    ]),
  );
});
