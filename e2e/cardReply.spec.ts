// The card detail in Chromium through the host and the sandbox: from a card
// list and back, the circle_detail start from the message centre, two
// details stacked, and a visitor.
import { expect, type Host, record, test } from "./fixtures";

// Playwright's tap throws unless the browser context has touch turned on.
test.use({ hasTouch: true });

const HOME = "circle_index";
/**
 * The last window in the list is the one on top; with none open the result is an empty name, so a
 * poll can go on.
 */
const topWindow = async (host: Host) => (await host.windows()).at(-1)?.name ?? "";
const named = async (host: Host, name: string) => (await host.events()).filter((e) => e.name === name);
const detailRequests = async (host: Host) =>
  (await host.sandboxLog()).filter((e) => e.command === "comment/circle/getMainDetail");

test("a circle's card list → a card's detail → back", async ({ host }) => {
  await host.start(record({ projectType: HOME }));
  const home = host.frame(HOME, "indexFrame");
  await home.locator(".circleEntry", { hasText: "足球圈" }).tap();
  // A community window gets a name made up while running, so the test waits for the pattern and
  // then reads the name back.
  await expect.poll(() => topWindow(host)).toMatch(/^win\d+$/);
  const listWin = await topWindow(host);
  const list = host.frame(listWin, "frame");
  const first = list.locator(".card").first();
  await expect(first).toBeVisible();
  // The id is read off the list's card before the tap, since the detail and the later events are
  // checked against it.
  const id = (await first.getAttribute("data-id")) ?? "";
  await first.locator(".cardText").tap();

  // Without this wait the name read next could still be the list's own window.
  await expect.poll(() => topWindow(host)).not.toBe(listWin);
  const win = await topWindow(host);
  await expect(host.frame(win).locator("#title")).toHaveText("正文");
  const detail = host.frame(win, "frame");
  await expect(detail.locator(".detailCard")).toHaveAttribute("data-id", id);
  // The detail view carries data-hidden until it is ready to show, so the card being in the page
  // is not enough.
  await expect(detail.locator("#detailView")).not.toHaveAttribute("data-hidden");
  await expect(detail.locator("#detailView")).toHaveClass(/pullScroller/);
  // a user gets the more button and the action bar
  await expect(host.frame(win).locator("#genduo")).toBeVisible();
  await expect(detail.locator("#praiseBtn")).toBeVisible();
  // Exactly one request, with flag 1 and no commentId, because the card was opened as a whole and
  // not at a reply. Fields not named here are free to vary.
  expect((await detailRequests(host)).map((e) => e.json)).toEqual([
    expect.objectContaining({ flag: 1, commentId: "", contactId: id, size: 10, userNo: "00001234" }),
  ]);
  expect((await named(host, "showMoreEvent")).map((e) => e.extra)).toEqual([{ winName: win }]);
  // The store keeps the count of open details as text; it goes up when a detail opens and is back
  // at "0" after it closes.
  expect((await host.store()).DetailPageCount).toBe("1");

  // the more button shows the menu; any tap on the card hides it again
  const menuHidden = async () => (await host.windows()).at(-1)?.frames.find((f) => f.name === "dropdown")?.hidden;
  await host.frame(win).locator("#genduo").tap();
  await expect.poll(menuHidden).toBe(false);
  await detail.locator(".detailCard .createTime").tap();
  await expect.poll(menuHidden).toBe(true);

  await host.back();
  await expect.poll(() => topWindow(host)).toBe(listWin);
  const fresh = await named(host, "freshCard");
  // On the way back the detail sends one freshCard event with the card's id, which shows that the
  // list has been told which card to refresh.
  expect(fresh.map((e) => (e.extra as { data: { id: unknown } }).data.id)).toEqual([id]);
  expect((await host.store()).DetailPageCount).toBe("0");
  const leave = (await host.sandboxLog()).filter((e) => e.family === "analytics" && e.json.actKey === "sns-detail");
  // The last sns-detail entry is the one for leaving; its detail joins the circle's type and the
  // card's id, as in circle-soccer-90001.
  expect(leave.at(-1)?.json).toMatchObject({ actType: 3, detail: `circle-soccer-${id}` });
});

test("circle_detail from the message centre; a second detail above answers the menu alone", async ({ host }) => {
  const project = { contactId: "91008", replyId: "91008005", sourceFrom: 1, isFromPraise: true };
  await host.start(record({ projectType: "circle_detail", projectParam: project }));
  const detail = host.frame("circle_detail", "frame");
  await expect(detail.locator(".detailCard")).toHaveAttribute("data-id", "91008");
  expect((await detailRequests(host)).map((e) => e.json)).toEqual([
    expect.objectContaining({ flag: 2, commentId: "91008005", contactId: "91008", size: 10 }),
  ]);
  expect((await host.store()).DetailPageCount).toBe("1");

  // another card's detail on top, as after a source jump (which forgets the stored card) and a second card
  await host.setStore("projectParam", null);
  await host.openWindow("win1800000000000", "/widget/html/circle/win1.html", {
    title: "正文",
    frameUrl: "cardReply.html",
    frameParam: { contactId: "90001", circleType: "soccer", replyId: "", userNo: "00001234", accessToken: "tok-1234" },
  });
  const top = host.frame("win1800000000000", "frame");
  await expect(top.locator(".detailCard")).toHaveAttribute("data-id", "90001");
  // The second detail has to be counted before anyone asks, because the answers below are expected
  // to report 2.
  await expect.poll(async () => (await host.store()).DetailPageCount).toBe("2");

  // each window's more-menu asks too (whenever its frame is ready): whoever
  // asks from here, only the detail on top answers
  const answersSince = async (from: number) =>
    (await named(host, "GetCardEvent")).slice(from).map((e) => e.extra as Record<string, unknown>);
  const asked = (await named(host, "GetCardEvent")).length;
  await host.send("callGetCardEvent");
  // The wait for a first answer matters: the loop below would pass over an empty list without
  // checking anything.
  await expect.poll(async () => (await answersSince(asked)).length).toBeGreaterThan(0);
  // The event gives DetailPageCount as a number, while the store holds the same count as text.
  for (const a of await answersSince(asked)) expect(a).toMatchObject({ cardInfo: { id: "90001" }, DetailPageCount: 2 });

  // back on the top one: the first is current again once its window shows
  await host.back();
  await expect.poll(() => topWindow(host)).toBe("circle_detail");
  // The count falls once the top detail is gone. Asking earlier could still bring an answer from
  // the card being closed.
  await expect.poll(async () => (await host.store()).DetailPageCount).toBe("1");
  const again = (await named(host, "GetCardEvent")).length;
  await host.send("callGetCardEvent");
  await expect.poll(async () => (await answersSince(again)).length).toBeGreaterThan(0);
  // The same question now brings the card underneath, with a count of 1.
  for (const a of await answersSince(again)) expect(a).toMatchObject({ cardInfo: { id: "91008" }, DetailPageCount: 1 });

  await host.back();
  await expect.poll(async () => (await host.store()).DetailPageCount).toBe("0");
});

test("a visitor sees the card without action bar or more button", async ({ host }) => {
  await host.start(
    record({ projectType: "circle_detail", projectParam: { contactId: "90001" }, userNo: "", accessToken: "" }),
  );
  const detail = host.frame("circle_detail", "frame");
  await expect(detail.locator(".detailCard")).toHaveAttribute("data-id", "90001");
  // The text is awaited first, because a count of zero action bars would also hold on a page that
  // has not loaded yet.
  await expect(detail.locator(".detailText")).toBeVisible();
  await expect(detail.locator(".actionBar")).toHaveCount(0);
  await expect(host.frame("circle_detail").locator("#genduo")).toBeHidden();
  // With an empty userNo and accessToken the store holds an empty user object, not a missing key.
  expect((await host.store()).userInfo).toBe("{}");
});

test("a news article: sanitized body, its link to the native app, the advert", async ({ host, page }) => {
  const dialogs: string[] = [];
  // The listener is in place before the widget starts, so a dialog opened by a script in the
  // article is recorded however early it comes. It is dismissed at once because an open dialog
  // would hold up the page.
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await host.start(record({ projectType: "circle_detail", projectParam: { contactId: "91001" } }));
  const detail = host.frame("circle_detail", "frame");
  const body = detail.locator(".articleBody");
  await expect(body.locator("h2")).toHaveText("第一节：阵容分析");
  // The heading above is awaited first, so these zero counts are taken from an article that has
  // been rendered.
  for (const sel of ["script", "iframe", "[onerror]"]) await expect(body.locator(sel)).toHaveCount(0);
  // The title is shown as plain text: the b tags appear as characters instead of making the word
  // bold.
  await expect(detail.locator(".detailTitle")).toHaveText('深度：<b>欧冠</b>决赛"前瞻" & 预测');
  await expect(detail.locator("#advert")).toBeVisible();

  const before = (await host.windows())[0]?.frames.find((f) => f.name === "frame")?.url;
  // the content scrolls by translate: wheel until the links show inside the frame
  const frame = await page.locator('iframe[data-window="circle_detail"][data-frame="frame"]').boundingBox();
  const link = body.locator("a", { hasText: "完整报道" });
  if (!frame) throw new Error("no detail frame");
  // The wheel acts on whatever is under the pointer, so the pointer is moved into the detail frame
  // first.
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
  await expect
    .poll(async () => {
      const b = await link.boundingBox();
      // Both boxes are measured from the main page's corner, even for a link inside a frame, so
      // they can be compared directly. The link must lie wholly within the frame and end at least
      // 60 px above its bottom edge.
      if (b && b.y >= frame.y && b.y + b.height <= frame.y + frame.height - 60) return true;
      await page.mouse.wheel(0, 200);
      return false;
    })
    .toBe(true);
  await link.tap();
  await body.locator("a", { hasText: "这个危险链接" }).tap();
  // One message in all: the first link is passed to the native app with its address, and the
  // second link sends nothing.
  await expect
    .poll(() => host.messages())
    .toEqual([expect.objectContaining({ type: "2", data: { turnPage: "https://news.example.com/article/1" } })]);
  // Neither tap may lead the frame away from the article, so its url is compared with the one
  // noted before.
  expect((await host.windows())[0]?.frames.find((f) => f.name === "frame")?.url).toBe(before);
  await expect(detail.locator(".detailCard")).toBeVisible();
  expect(dialogs).toEqual([]);
});

test("a card with a cash order shows the order block under its body", async ({ host }) => {
  await host.start(record({ projectType: "circle_detail", projectParam: { contactId: "90012" } }));
  const detail = host.frame("circle_detail", "frame");
  await expect(detail.locator(".detailCard .orderBlock .orderKind")).toHaveText("竞彩足球");
  const queries = (await host.sandboxLog()).filter((e) => e.command === "queryLot");
  // Showing the block takes a single order query, made with the order's id, C1003.
  expect(queries.map((e) => e.json)).toEqual([expect.objectContaining({ requestType: "orderDetail", id: "C1003" })]);
});
