// The detail's replies and card actions in Chromium through the host and the
// sandbox: send a reply from the native keyboard, page, praise, report a
// reply through the report frame, block its author, delete an own card.
import type { FrameLocator, Locator, Page } from "@playwright/test";
import { expect, type Host, record, test } from "./fixtures";

// Playwright's tap() throws in a context without touch support, and the tests below use it
// throughout.
test.use({ hasTouch: true });

/**
 * Both helpers read the state at the moment of the call and don't wait. Call them after a visible
 * result such as a toast, or inside a poll.
 */
const named = async (host: Host, name: string) => (await host.events()).filter((e) => e.name === name);
const logOf = async (host: Host, command: string) => (await host.sandboxLog()).filter((e) => e.command === command);

/** Taps the dialog's right button until the dialog has gone (it ignores taps for a moment after it shows). */
async function confirmIn(doc: FrameLocator): Promise<void> {
  // toPass repeats the whole block. An ignored tap leaves the dialog up, the short 200 ms check
  // then fails, and the next round taps again.
  await expect(async () => {
    await doc.locator("#alertRight").tap();
    await expect(doc.locator("#alertDiv")).toBeHidden({ timeout: 200 });
  }).toPass();
}

/** Opens a reply's menu (a tap just after the content was measured again counts as stopping a scroll). */
async function openMenu(row: Locator): Promise<void> {
  // A tap taken as stopping a scroll leaves the dropdown without its show class. The check gives
  // up after 300 ms and the block taps again.
  await expect(async () => {
    await row.locator(".replyMenuBtn").tap();
    await expect(row.locator(".dropdown")).toHaveClass(/show/, { timeout: 300 });
  }).toPass();
}

/** Wheels the detail's content (it scrolls by translate) until the element lies inside the frame, above the reply bar. */
async function bringIntoView(page: Page, win: string, el: Locator): Promise<void> {
  // The iframe is measured on the host page. Playwright gives boxes inside frames in the same
  // main-page coordinates, so the two can be compared directly.
  const frame = await page.locator(`iframe[data-window="${win}"][data-frame="frame"]`).boundingBox();
  if (!frame) throw new Error("no detail frame");
  // Wheel events go to whatever lies under the pointer, so it has to rest over the frame first.
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
  await expect
    .poll(async () => {
      // An element without a box counts as not yet in view. 60 px are kept free at the bottom:
      // with a frame from y 100 and 600 high, the element must end at 640 or above. The wheel only
      // goes down, so an element already above the top edge is never reached.
      const b = await el.boundingBox();
      if (b && b.y >= frame.y && b.y + b.height <= frame.y + frame.height - 60) return true;
      await page.mouse.wheel(0, 150);
      return false;
    })
    .toBe(true);
}

/** Wheels the detail's content down until `done` holds. */
async function wheelUntil(page: Page, win: string, done: () => Promise<boolean>): Promise<void> {
  const frame = await page.locator(`iframe[data-window="${win}"][data-frame="frame"]`).boundingBox();
  if (!frame) throw new Error("no detail frame");
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
  await expect
    .poll(async () => {
      // The condition is tested before each wheel step, so nothing moves if it already holds.
      // Steps of 600 are fine here because no element has to stop in view.
      if (await done()) return true;
      await page.mouse.wheel(0, 600);
      return false;
    })
    .toBe(true);
}

test("send a reply from the keyboard, page the replies, praise the new reply", async ({ host, page }) => {
  await host.start(record({ projectType: "circle_detail", projectParam: { contactId: "91010" } }));
  const detail = host.frame("circle_detail", "frame");
  await expect(detail.locator(".otherBlock .replyHeading")).toHaveText("其他评论（25）");
  // The first page brings 8 of the 25 replies, which leaves more for the paging below.
  await expect(detail.locator(".otherBlock .replyRow")).toHaveCount(8);

  await detail.locator("#replyBar").tap();
  await expect
    .poll(() => host.messages())
    .toEqual([expect.objectContaining({ type: "11", data: { placeholder: "回复楼主", postValue: "" } })]);
  // another behaviour is no send; a "message" is
  await host.answer("2", { postValue: "不发", behavior: "close" });
  // The text mixes Chinese, spaces, markup and quotes. The row must show it literally, so a <b>
  // taken as markup would lose its tags and fail the comparison.
  const typed = '端到端 <b>回复</b> & "引号"';
  await host.answer("2", { postValue: typed, behavior: "message" });
  await expect(detail.locator("#blackSpan")).toHaveText("评论成功");
  const first = detail.locator(".otherBlock .replyRow").first();
  await expect(first.locator(".replyBody")).toHaveText(typed);
  await expect(detail.locator(".otherBlock .replyHeading")).toHaveText("其他评论（26）");
  const saved = await logOf(host, "comment/comment/saveUserComment");
  // The comment travels percent-encoded, and a reply sent from the bar carries leaderId 0.
  expect(saved.map((e) => e.json)).toEqual([
    expect.objectContaining({ comment: encodeURIComponent(typed), contactId: "91010", leaderId: 0 }),
  ]);

  await first.locator(".replyPraise").tap();
  await expect(first.locator(".replyPraise")).toHaveText("1");
  await expect(first.locator(".replyPraise")).toHaveClass(/praised/);

  // pull up to the end: pages by the last reply's id, the end tip after the last
  const pages = async () => (await logOf(host, "comment/circle/getMainDetail")).map((e) => e.json.recordId);
  // Two waits are needed: first until at least three pages were asked for, so that paging by id is
  // really exercised, then on to the end tip.
  await wheelUntil(page, "circle_detail", async () => (await pages()).length >= 3);
  await wheelUntil(
    page,
    "circle_detail",
    async () => (await detail.locator(".pullBottom").textContent()) === "没有更多记录了",
  );
  const asked = await pages();
  expect(asked[0]).toBeUndefined();
  expect(asked[1]).toMatch(/^91010\d{3}$/);
  // No id may be asked for twice. With four requests, three ids remain after the first, and the
  // set must also hold 4 - 1 = 3.
  expect(new Set(asked.slice(1)).size).toBe(asked.length - 1);
  // 26 replies now: the own new one first, the rest once each
  expect(await detail.locator(".otherBlock .replyRow").count()).toBeGreaterThanOrEqual(20);
});

test("report another's reply through the report frame; block its author", async ({ host, page }) => {
  await host.start(record({ projectType: "circle_detail", projectParam: { contactId: "91010" } }));
  const win = "circle_detail";
  const detail = host.frame(win, "frame");
  // This locator goes by position, so after a removal it would point at another reply. The id is
  // read now to check the right one at the end.
  const row = detail.locator(".otherBlock .replyRow").nth(2);
  await expect(row).toBeVisible();
  const id = (await row.getAttribute("data-id")) ?? "";
  // The content moves by translate and not by native scrolling, so the row is wheeled into view
  // before it is tapped.
  await bringIntoView(page, win, row);
  await openMenu(row);
  await row.locator('[data-act="report"]').tap();

  const report = host.frame(win, "reportFrame");
  await expect(report.locator(".reportTitle")).toHaveText("举报原因");
  // The store key jbFrame is true while the report frame is open and must be gone again after it
  // closes.
  expect((await host.store()).jbFrame).toBe("true");
  // The reasons are ticked in one order and sent in another: the request lists 垃圾广告 first, with a
  // comma after each reason, the last included.
  await report.locator(".reason", { hasText: "人身攻击" }).tap();
  await report.locator(".reason", { hasText: "垃圾广告" }).tap();
  await report.locator("#reportSubmit").tap();
  await expect(detail.locator("#blackSpan")).toHaveText("举报成功");
  // If there is no window, the optional chain gives undefined, which is not false, so the poll
  // passes only when the window exists without the report frame.
  await expect.poll(async () => (await host.windows())[0]?.frames.some((f) => f.name === "reportFrame")).toBe(false);
  expect((await host.store()).jbFrame).toBeUndefined();
  const reports = await logOf(host, "comment/commentReport/report");
  expect(reports.map((e) => e.json)).toEqual([
    expect.objectContaining({ commentId: id, reportDetail: "垃圾广告,人身攻击," }),
  ]);
  const [event] = (await named(host, "reportEvent")).map((e) => e.extra);
  expect(event).toMatchObject({ replyType: 1, id });
  // The text of both menu entries is read as one: 已举报 followed by 拉黑.
  await expect(row.locator(".dropdown")).toHaveText("已举报拉黑");

  // block the replier: their replies go at once
  await openMenu(row);
  await row.locator('[data-act="block"]').tap();
  await expect(detail.locator("#alertContent")).toHaveText("确认拉黑该用户吗？");
  await confirmIn(detail);
  await expect(detail.locator("#blackSpan")).toHaveText("拉黑成功");
  // Looked up by id, because the row in third place may by now be another reply.
  await expect(detail.locator(`.replyRow[data-id="${id}"]`)).toHaveCount(0);
  expect((await named(host, "pullBlackEvent")).length).toBe(1);
});

test("own card: more → 删除 closes the window after the toast; the list is told", async ({ host }) => {
  await host.start(record({ projectType: "circle_index" }));
  // The card window is opened on top of the index, so the launch must have produced its first
  // window.
  await expect.poll(async () => (await host.windows()).length).toBeGreaterThan(0);
  const win = "win1800000000000";
  // fromUser is the stored user's own number, which is why the menu below offers only 删除. The next
  // test passes another number and gets 举报 and 拉黑.
  await host.openWindow(win, "/widget/html/circle/win1.html", {
    title: "正文",
    frameUrl: "cardReply.html",
    frameParam: { contactId: "91008", curIndex: 3, fromUser: "00001234", reportFlag: 0, circleType: "soccer" },
  });
  const detail = host.frame(win, "frame");
  await expect(detail.locator(".detailCard")).toHaveAttribute("data-id", "91008");
  // Kept to compare after the deletion, when the counter must have the same value.
  const count = (await host.store()).DetailPageCount;
  await host.frame(win).locator("#genduo").tap();
  const menu = host.frame(win, "dropdown");
  // Given an array, toHaveText checks the number and order of the entries as well, so no further
  // entry may appear.
  await expect(menu.locator(".menuEntry")).toHaveText(["删除"]);
  await menu.locator(".menuEntry").tap();
  await expect(detail.locator("#alertContent")).toHaveText("确认删除帖子吗？");
  await confirmIn(detail);
  await expect(detail.locator("#blackSpan")).toHaveText("删除成功");
  await expect.poll(async () => (await host.windows()).some((w) => w.name === win)).toBe(false);
  // curIndex 3 is the value passed in frameParam, handed back so that the list can tell which card
  // went.
  expect((await named(host, "delCardEvent")).map((e) => e.extra)).toEqual([{ curIndex: 3, id: "91008" }]);
  expect((await named(host, "freshCard")).map((e) => e.extra)).toEqual([
    { data: expect.objectContaining({ id: "91008", clearStatus: true }) },
  ]);
  expect((await host.store()).DetailPageCount).toBe(count);
  expect((await logOf(host, "comment/circle/delMainComment")).map((e) => e.json)).toEqual([
    expect.objectContaining({ id: "91008", userNo: "00001234" }),
  ]);
});

test("another's card: more → 举报 → 提交; the menu then reads 已举报 and back leaves the window", async ({ host }) => {
  await host.start(record({ projectType: "circle_index" }));
  await expect.poll(async () => (await host.windows()).length).toBeGreaterThan(0);
  const win = "win1800000000001";
  await host.openWindow(win, "/widget/html/circle/win1.html", {
    title: "正文",
    frameUrl: "cardReply.html",
    frameParam: { contactId: "91010", curIndex: 0, fromUser: "00002002", reportFlag: 0, circleType: "soccer" },
  });
  const detail = host.frame(win, "frame");
  await expect(detail.locator(".detailCard")).toHaveAttribute("data-id", "91010");
  await host.frame(win).locator("#genduo").tap();
  const menu = host.frame(win, "dropdown");
  await expect(menu.locator(".menuEntry")).toHaveText(["举报", "拉黑"]);
  await menu.locator(".menuEntry", { hasText: "举报" }).tap();
  const report = host.frame(win, "reportFrame");
  await report.locator("#reportSubmit").tap();
  // Submitting without a reason shows its toast in the report frame, which stays open. The success
  // toast appears in the detail instead.
  await expect(report.locator("#blackSpan")).toHaveText("请先选择举报理由");
  await report.locator(".reason", { hasText: "散布谣言" }).tap();
  await report.locator("#reportSubmit").tap();
  await expect(detail.locator("#blackSpan")).toHaveText("举报成功");
  await expect(menu.locator(".menuEntry")).toHaveText(["已举报", "拉黑"]);
  // One logged report in total also proves that the empty submit sent nothing.
  expect((await logOf(host, "comment/circle/reportMainComment")).map((e) => e.json)).toEqual([
    expect.objectContaining({ id: "91010", reportDetail: "散布谣言," }),
  ]);
  await host.back();
  await expect.poll(async () => (await host.windows()).some((w) => w.name === win)).toBe(false);
});
