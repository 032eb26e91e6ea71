// Publishing a card in Chromium through the host and the sandbox: from a
// circle's and a topic's card list (the new card first, kept by a pull-down),
// the refusals, back with the discard question, the banner, and the
// launcher's shares with the exact POST of each.
import type { CDPSession, Page } from "@playwright/test";
import { expect, type Host, record, test } from "./fixtures";

// Playwright's tap() throws in a context without touch support.
test.use({ hasTouch: true });

/**
 * Serves both as the project type to start and as the name of the window that start opens.
 */
const HOME = "circle_index";
const SAVE = "comment/circle/saveMainComment";
/**
 * Fields common to the POSTs that are compared whole. They are spread into toEqual expectations,
 * so a missing or additional field fails; only imei may be any string.
 */
const ENVELOPE = {
  channel: "1010020",
  productName: "vod",
  imei: expect.any(String),
  platform: "html",
  version: "6.2.86",
  clientPlatform: "android",
};

/**
 * The last window in the host's list is the one on top. Without any window the result is an empty
 * string, so a poll goes on instead of throwing.
 */
const topWindow = async (host: Host) => (await host.windows()).at(-1)?.name ?? "";
/**
 * Counting these shows whether a tap really sent something, as refused cards must leave no entry.
 */
const posts = async (host: Host) => (await host.sandboxLog()).filter((e) => e.command === SAVE);

/** A finger on the host page (CDP touch events reach the frames under it). */
async function pullDown(page: Page, win: string) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const b = await page.locator(`iframe[data-window="${win}"][data-frame="frame"]`).boundingBox();
  if (!b) throw new Error("no list frame");
  const x = b.x + b.width / 2;
  // Called without y it sends an empty list of touch points, which is what the protocol expects
  // for touchEnd. The test is for undefined, so a y of 0 would still be a point.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y?: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch("touchStart", b.y + 120);
  // The finger goes 400 px down in fourteen moves of about 28.6 px, from 120 to 520 px below the
  // frame's top.
  for (let i = 1; i <= 14; i++) {
    await touch("touchMove", b.y + 120 + (400 * i) / 14);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  await touch("touchEnd");
}

/** Opens a card list in its community window, as the home's entries do. */
async function openList(host: Host, frameParam: Record<string, unknown>, title: string) {
  // The home has to show its first card before another window is opened over it, so the host is
  // known to be up.
  await host.start(record({ projectType: HOME }));
  await expect(host.frame(HOME, "indexFrame").locator(".card").first()).toBeVisible();
  // openPost and the tests rely on the name win1000 to tell when the list is on top again.
  await host.openWindow("win1000", "html/circle/win1.html", { title, frameUrl: "cardList.html", frameParam });
  const list = host.frame("win1000", "frame");
  await expect(list.locator(".card").first()).toBeVisible();
  return list;
}

/** Taps the list's publish button and waits for the publishing window. */
async function openPost(host: Host, list: ReturnType<Host["frame"]>) {
  await list.locator("#publishBtn").tap();
  // The name of the publishing window is not known beforehand. The list must be on top when this
  // is called; as soon as the top window is another one, its name is read and kept.
  await expect.poll(() => topWindow(host)).not.toBe("win1000");
  const win = await topWindow(host);
  const post = host.frame(win, "frame");
  await expect(post.locator("#postText")).toBeVisible();
  // post is the inner page with the text box, shell the outer one with the title and the #fabu
  // button, so a test types in one and publishes in the other.
  return { win, post, shell: host.frame(win) };
}

test("a circle's card list → publish → the new card leads the list, and a pull-down keeps it", async ({
  host,
  page,
}) => {
  const list = await openList(host, { circleType: "soccer" }, "足球圈");
  const { win, post, shell } = await openPost(host, list);
  await expect(shell.locator("#title")).toHaveText("发帖");
  await expect(post.locator("#roleBanner")).toHaveText("发帖须知");
  // Tags, quotes, an ampersand and a hash have to survive both the encoding in the POST and the
  // display in the card. In the POST " #1" becomes "%20%231".
  const typed = '今晚<b>主胜</b> & "稳" #1';
  await post.locator("#postText").fill(typed);
  await shell.locator("#fabu").tap();
  await expect.poll(() => topWindow(host)).toBe("win1000");
  // Being on top again is not enough for the list: the publishing window must be closed, not left
  // underneath.
  expect((await host.windows()).some((w) => w.name === win)).toBe(false);

  const sent = await posts(host);
  expect(sent.map((e) => e.json)).toEqual([
    {
      command: SAVE,
      type: 3,
      userNo: "00001234",
      accessToken: "tok-1234",
      content: encodeURIComponent(typed),
      circleCode: "soccer",
      orderImage: "",
      ...ENVELOPE,
    },
  ]);
  const first = list.locator(".card").first();
  await expect(first.locator(".cardText")).toHaveText(typed);
  // Kept from before the pull, so that the check after it can tell the same card from another one
  // with equal text.
  const id = await first.getAttribute("data-id");
  const events = await host.events();
  // isRelease marks a close after publishing. Leaving by the back key reports the same event
  // without it.
  expect(events.filter((e) => e.name === "windowClosed").map((e) => e.extra)).toEqual([
    { winName: win, circleType: "soccer", isRelease: true },
  ]);
  expect(events.some((e) => e.name === "ifCanTab")).toBe(true);

  await pullDown(page, "win1000");
  await expect
    .poll(async () => (await host.sandboxLog()).filter((e) => e.command === "comment/circle/getCircleDetail").length)
    .toBe(2);
  await expect(list.locator(".pullTop")).toHaveText("下拉刷新");
  await expect(list.locator(".card").first()).toHaveAttribute("data-id", id ?? "");
  await expect(list.locator(".card").first().locator(".cardText")).toHaveText(typed);
});

test("a topic takes a card with text; newbie refuses an empty one and keeps the window", async ({ host }) => {
  const topic = await openList(host, { circleType: "topic", topicId: "1001" }, "话题");
  const t = await openPost(host, topic);
  // Blanks alone count as empty and are refused like no text at all.
  await t.post.locator("#postText").fill("   ");
  await t.shell.locator("#fabu").tap();
  await expect(t.post.locator("#blackSpan")).toHaveText("请输入您的高见");
  // The class is there for only 2000 ms, so it has to be looked for right after the message.
  await expect(t.shell.locator("#fabu")).toHaveClass(/canNotTab/);
  // after 2000 ms the button is live again
  await expect(t.shell.locator("#fabu")).not.toHaveClass(/canNotTab/, { timeout: 5000 });
  await t.post.locator("#postText").fill("冠军是谁？");
  await t.shell.locator("#fabu").tap();
  await expect.poll(() => topWindow(host)).toBe("win1000");
  await expect(topic.locator(".card").first().locator(".cardText")).toHaveText("冠军是谁？");
  // One entry in all: the blank attempt sent nothing. A topic's card has type 2 and carries
  // topicId, where a circle's card has type 3 and circleCode.
  expect((await posts(host)).map((e) => e.json)).toEqual([
    expect.objectContaining({ type: 2, topicId: "1001", content: encodeURIComponent("冠军是谁？") }),
  ]);

  await host.openWindow("win2000", "html/circle/win1.html", {
    title: "发帖",
    frameUrl: "post.html",
    frameParam: { circleType: "newbie", topicId: "" },
  });
  const newbie = host.frame("win2000", "frame");
  await expect(newbie.locator("#postText")).toHaveAttribute("placeholder", "分享您的看法...");
  // Here the text box was never touched, unlike the blanks typed for the topic.
  await host.frame("win2000").locator("#fabu").tap();
  await expect(newbie.locator("#blackSpan")).toHaveText("请输入您的高见");
  expect(await topWindow(host)).toBe("win2000");
  // The one POST is still the topic's from above.
  expect(await posts(host)).toHaveLength(1);
});

test("back with text asks first; the rules banner, once closed, stays closed", async ({ host }) => {
  const list = await openList(host, { circleType: "basketball" }, "篮球圈");
  const a = await openPost(host, list);
  await a.post.locator(".roleText").tap();
  await expect.poll(() => topWindow(host)).not.toBe(a.win);
  const rules = host.frame(await topWindow(host), "frame");
  await expect(rules.locator(".roleHeading")).toHaveText("社区信息内容发布规范");
  await expect(rules.locator(".roleSection h2")).toHaveText([
    "一、温馨提示",
    "二、禁止发布的内容",
    "三、免责声明",
    "四、使用条款",
  ]);
  // Back closes just the rules window and must return to the publishing window, not to the list.
  await host.back();
  await expect.poll(() => topWindow(host)).toBe(a.win);

  await a.post.locator("#roleClose").tap();
  await expect(a.post.locator("#roleBanner")).toHaveCount(0);
  // The store holds the string "true". The second publishing window further down is a new one and
  // still comes up without the banner.
  expect((await host.store()).isHideCircleRole).toBe("true");
  await a.post.locator("#postText").fill("写了一半");
  await host.back();
  await expect(a.post.locator("#alertContent")).toHaveText("确定要放弃编辑么？");
  // Tap and check are repeated together: if the question is still showing 200 ms after a tap, the
  // block runs again.
  await expect(async () => {
    await a.post.locator("#alertRight").tap();
    await expect(a.post.locator("#alertDiv")).toBeHidden({ timeout: 200 });
  }).toPass();
  await expect.poll(() => topWindow(host)).toBe("win1000");
  // The rules window, closed earlier with back, leaves no entry here, and the one for the
  // publishing window has no isRelease because nothing was sent.
  expect((await host.events()).filter((e) => e.name === "windowClosed").map((e) => e.extra)).toEqual([
    { winName: a.win, circleType: "basketball" },
  ]);

  const b = await openPost(host, list);
  // A count of zero would also hold on a page not yet drawn, so the text box is awaited before the
  // banner is looked for.
  await expect(b.post.locator("#postText")).toBeVisible();
  await expect(b.post.locator("#roleBanner")).toHaveCount(0);
  // nothing typed: back leaves at once
  await host.back();
  await expect.poll(() => topWindow(host)).toBe("win1000");
});

test("the launcher's link share: one POST with its address intact, the toast, then the close", async ({ host }) => {
  // The query and the fragment would show any encoding: "&" and "#" must reach the POST as they
  // are.
  const linkUrl = "https://example.com/act?a=1&b=2#part";
  await host.start(
    record({
      projectType: "circle_post",
      projectParam: {
        linkUrl,
        linkImage: "https://example.com/thumb.png",
        linkTitle: "五一 & 活动",
        linkSuggest: '快来<b>参加</b> "抽奖"',
      },
    }),
  );
  const launcher = host.frame("circle_post");
  // Started by the launcher, the page sits in the frame indexFrame of the circle_post window
  // itself, not in "frame" of a window opened later.
  const post = host.frame("circle_post", "indexFrame");
  await expect(launcher.locator("#title")).toHaveText("发帖");
  await expect(post.locator(".linkSuggest")).toHaveText('快来<b>参加</b> "抽奖"');
  await post.locator("#postText").fill("一起来");
  await launcher.locator("#fabu").tap();
  // The second tap follows at once and must not publish again; the list of one POST below would
  // fail otherwise.
  await launcher.locator("#fabu").tap();
  await expect(post.locator("#blackSpan")).toHaveText("发帖成功");
  await expect.poll(async () => (await host.windows()).some((w) => w.name === "circle_post")).toBe(false);
  const sent = await posts(host);
  // The title and caption are encoded differently from content: "&" becomes %26, yet the slash of
  // "</b>" stays, where encodeURIComponent would give %2F. Without a circleType in the launch,
  // circleCode is event_vod.
  expect(sent.map((e) => e.json)).toEqual([
    {
      command: SAVE,
      type: 3,
      userNo: "00001234",
      accessToken: "tok-1234",
      content: encodeURIComponent("一起来"),
      linkUrl,
      linkImage: "https://example.com/thumb.png",
      linkTitle: "%E4%BA%94%E4%B8%80%20%26%20%E6%B4%BB%E5%8A%A8",
      linkSuggest: "%E5%BF%AB%E6%9D%A5%3Cb%3E%E5%8F%82%E5%8A%A0%3C/b%3E%20%22%E6%8A%BD%E5%A5%96%22",
      circleCode: "event_vod",
      ...ENVELOPE,
    },
  ]);
  // the activity circle's list shows it, address and caption as sent
  await host.start(record({ projectType: HOME }));
  await host.openWindow("win3000", "html/circle/win1.html", {
    title: "活动",
    frameUrl: "cardList.html",
    frameParam: { circleType: "event_vod" },
  });
  const card = host.frame("win3000", "frame").locator(".card").first();
  await expect(card.locator(".cardText")).toHaveText("一起来");
  await expect(card.locator(".linkSuggest")).toHaveText('快来<b>参加</b> "抽奖"');
});

test("the launcher's other shares: the exact POST of each", async ({ host }) => {
  // Seven launches, each with its own start, post and close, share this one limit.
  test.setTimeout(90_000);
  // Has a single "+", so the replace below, which changes just the first match, covers it. The
  // slash and the equals signs must arrive unchanged.
  const base64 = "data:image/png;base64,iVBORw0KGgo+AAAANSUhEUg/AAAAEAAAAB==";
  // Each pair holds the launch parameters and the fields expected beyond the common ones. lotNo is
  // given for the orders but must not be sent, and for "liaoqiu" the matchId becomes the
  // circleCode.
  const cases: Array<[Record<string, unknown>, Record<string, unknown>]> = [
    [
      { imageUrl: "https://img.example.com/share.png" },
      { imageUrl: "https://img.example.com/share.png", circleCode: "event_vod" },
    ],
    [{ imageUrl: base64 }, { imageUrl: base64.replace("+", "%2B"), circleCode: "event_vod" }],
    [
      { orderId: "20240520000011", lotNo: "3011", orderType: 1, circleType: "soccer" },
      { orderId: "20240520000011", circleCode: "soccer", orderType: 1 },
    ],
    [
      { orderId: "20240520000012", lotNo: "3010", orderType: 2, circleType: "soccer" },
      { orderId: "20240520000012", circleCode: "soccer", orderType: 2 },
    ],
    [
      { orderId: "20240520000013", lotNo: "1001", orderType: 3, circleType: "number" },
      { orderId: "20240520000013", circleCode: "number", orderType: 3 },
    ],
    [{ circleType: "zixun" }, { type: 6 }],
    [
      { circleType: "liaoqiu", matchId: "20240520003" },
      { type: 1, circleCode: "20240520003", lotType: 6 },
    ],
  ];
  for (const [projectParam, fields] of cases) {
    await host.start(record({ projectType: "circle_post", projectParam }));
    const post = host.frame("circle_post", "indexFrame");
    await expect(post.locator("#postText")).toBeVisible();
    // Counting from here makes the check independent of what earlier passes left in the log.
    const before = (await posts(host)).length;
    await host.frame("circle_post").locator("#fabu").tap();
    await expect.poll(async () => (await posts(host)).length).toBe(before + 1);
    // The case's fields are spread last so that they can replace the default type 3, as with 6 for
    // "zixun". Content is empty: these shares go out without any text.
    expect((await posts(host)).at(-1)?.json).toEqual({
      command: SAVE,
      type: 3,
      userNo: "00001234",
      accessToken: "tok-1234",
      content: "",
      ...ENVELOPE,
      ...fields,
    });
    // The next pass opens a window of the same name, so this one must be gone first or its frame
    // could be taken for the new one.
    await expect.poll(async () => (await host.windows()).some((w) => w.name === "circle_post")).toBe(false);
  }
});
