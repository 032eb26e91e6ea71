// The personal centre in Chromium, through the host and the sandbox: the
// own centre from the home, another's centre with follow, and a purchase
// elsewhere updating the centre's card.
import type { Page } from "@playwright/test";
import { expect, type Host, mouseDrag, pullUpPastEnd, record, requests, test } from "./fixtures";

/**
 * Frame names carry the window's depth: depth 1 gives win1Frame inside rootWin1. The tests here
 * leave depth at 1, so they address the first window over the home.
 */
const centre = (host: Host, depth = 1) => host.frame(`rootWin${depth}`, `win${depth}Frame`);
const cards = (host: Host, id: string) => centre(host).locator(`#${id} .centerCard`);

/** Presses "知道了" on every notice that shows, and returns their texts. */
async function notices(host: Host, count: number): Promise<string[]> {
  // The text is read before the press, because the press moves on to the next notice. Asking for
  // more notices than come fails on the visibility wait for #alertDiv.
  const seen: string[] = [];
  for (let i = 0; i < count; i++) {
    const content = centre(host).locator("#alertContent");
    await expect(centre(host).locator("#alertDiv")).toBeVisible();
    // textContent drops real elements, so a bold tag found in a returned string was shown to the
    // user as plain characters, not rendered.
    seen.push((await content.textContent()) ?? "");
    await centre(host).locator("#alertSingle").click();
  }
  return seen;
}

const pager = (host: Host) => centre(host).locator(".containerBt");
/**
 * The last card is looked up anew on each call, so after a pull adds a card the next pull aims at
 * the new last one.
 */
const pullUp = (page: Page, host: Host, id: string) => pullUpPastEnd(page, pager(host), cards(host, id).last());

test("own centre from the home: notices, tabs, sports, paging, signature, a card", async ({ page, host }) => {
  test.setTimeout(60_000);
  await host.start(record());
  await host.frame("vxjd_index").locator("#myCenter").click();
  await expect(cards(host, "userNo_jczq")).toHaveCount(13);
  expect(await notices(host, 4)).toEqual([
    "您的荐单JC00004因<b>违规</b>已被隐藏",
    "您的荐单JC00008因<b>违规</b>已被隐藏",
    "您的荐单JC00012因<b>违规</b>已被隐藏",
    "您的荐单JC00021因<b>赛事取消</b>已被关闭",
  ]);
  const c = centre(host);
  await expect(host.frame("rootWin1").locator("#title")).toHaveText("我的足球");
  await expect(c.locator(".navItem")).toHaveText(["战绩", "荐单", "看单"]);
  await expect(c.locator("#my_Nam")).toHaveText("138*678");
  // Count 0 means the element is absent from the page, which is stricter than being hidden.
  await expect(c.locator("#guanzhudashuang")).toHaveCount(0);

  // the record tab, then 看单
  await c.locator(".navItem", { hasText: "战绩" }).click();
  await expect(c.locator(".zjBox")).toBeVisible();
  await c.locator(".navItem", { hasText: "看单" }).click();
  await expect(cards(host, "view_jczq")).toHaveCount(13);

  // basketball: its own lists and title
  await c.locator("#lqzqChange").click();
  // Switching sport raises one notice of its own. It is pressed away here, before the tabs beneath
  // it are clicked.
  await expect(notices(host, 1)).resolves.toEqual(["您的篮球荐单JL00014已关闭"]);
  await expect(host.frame("rootWin1").locator("#title")).toHaveText("我的篮球");
  await expect(c.locator("#kandanTit")).toHaveText("关注");
  // each sport keeps its own tab: basketball starts on 荐单
  await expect(cards(host, "userNo_jclq")).toHaveCount(13);
  // the pager moves to that tab after 500 ms
  await page.waitForTimeout(800);
  await c.locator(".navItem", { hasText: "关注" }).click();
  await expect(cards(host, "view_jclq")).toHaveCount(13);
  await c.locator(".navItem", { hasText: "荐单" }).click();
  // pull up: the 14th, then the end
  await pullUp(page, host, "userNo_jclq");
  await expect(cards(host, "userNo_jclq")).toHaveCount(14);
  await pullUp(page, host, "userNo_jclq");
  // The + selector takes the footer directly after the userNo slide, so the other tab's footer
  // cannot satisfy it.
  await expect(c.locator(".listSlide[type=userNo] + .down_text")).toHaveText("没有更多内容了");
  // pull down: page "0" again
  await c.locator("#lqzqChange").click();
  await page.waitForTimeout(800);
  // The baseline is taken after the switch back to football has settled, so the one extra findUser
  // below belongs to the pull and not to the switch.
  const before = (await requests(host, "findUser")).length;
  // The wheel distance is far beyond the list's length, which puts the list at its top; the 300 px
  // drag then pulls down from there.
  await page.mouse.wheel(0, -20000);
  await mouseDrag(page, pager(host), 300);
  await expect.poll(async () => (await requests(host, "findUser")).length).toBe(before + 1);

  // the signature
  await expect(c.locator("#alertDiv")).toBeHidden();
  await page.waitForTimeout(1000);
  await c.locator("#introduce").click();
  await c.locator("#qianmingArea").fill("新的签名");
  await page.waitForTimeout(600);
  await c.locator("#alertRight").click();
  await expect(c.locator("#introduceContain")).toHaveText("简介：新的签名");

  // a card of the 看单 tab (football's remembered tab) opens its detail at depth 2
  await cards(host, "view_jczq").first().locator(".dztab").click();
  await expect
    .poll(async () => (await host.windows()).map((w) => w.name))
    .toEqual(["vxjd_index", "rootWin1", "rootWin2"]);
  // The store holds strings, so the stack is parsed. A missing entry becomes an empty object and
  // fails on the twoWin comparison below with a readable difference.
  const stack = JSON.parse((await host.store()).backFromParam ?? "{}");
  // twoWin describes the page that opened the second window, here the centre itself.
  expect(stack.twoWin).toEqual({ type: "myCenter", userNo: "00001234", noopenWin: true });
});

test("another's centre logged out: its lists, and the follow button asks to log in", async ({ host }) => {
  // Empty userNo and accessToken are what make this start a logged-out one.
  await host.start(record({ userNo: "", accessToken: "" }));
  await host.openWindow("rootWin1", "/widget/html/vxjd/rootWin1.html", {
    title: "",
    url: "myCenter.html?otherUserNo=20000001&cur_jdType_zqlq=jczq",
  });
  const c = centre(host);
  await expect(cards(host, "userNo_jczq")).toHaveCount(7);
  await expect(c.locator(".navItem")).toHaveText(["战绩", "荐单"]);
  await expect(c.locator("#guanzhuImg")).toHaveText("+ 关注");
  await c.locator("#guanzhuImg").click();
  await expect.poll(async () => (await host.windows()).map((w) => w.name)).toContain("rootLogin");
  // Checked once rootLogin is open, when the press has been handled: the login took the place of
  // the follow request.
  expect(await requests(host, "favorUser")).toEqual([]);
});

test("another's centre logged in: unfollow, follow, and a purchase elsewhere updates its card", async ({
  page,
  host,
}) => {
  await host.start(record());
  await host.frame("vxjd_index", "indexFrame").locator(".firstStrip_jczq .rcmdUser").first().click();
  const c = centre(host);
  await expect(host.frame("rootWin1").locator("#title")).toHaveText("他的足球");
  // the sample user follows the first selected expert
  await expect(c.locator("#guanzhuImg")).toHaveText(/^(已关注|互相关注)$/);
  // Either followed label may show, so the actual one is kept and must return after unfollowing
  // and following again.
  const was = await c.locator("#guanzhuImg").textContent();
  // The expert is whichever comes first on the home, so the id is taken from the latest findUser
  // request instead of being written here.
  const owner = (await requests(host, "findUser")).at(-1)?.json.userNo;
  await c.locator("#guanzhuImg").click();
  await expect(c.locator("#alertContent")).toHaveText("确定取消关注?");
  // Unfollowing goes through a confirmation, while following again below takes a single press.
  await page.waitForTimeout(600);
  await c.locator("#alertRight").click();
  await expect(c.locator("#guanzhuImg")).toHaveText("+ 关注");
  await expect(c.locator("#guanzhuImg")).toHaveCSS("color", "rgb(255, 118, 0)");
  await c.locator("#guanzhuImg").click();
  await expect(c.locator("#guanzhuImg")).toHaveText(was ?? "");
  const follows = (await requests(host, "favorUser")).map((e) => [e.json.userNo, e.json.isFavor]);
  expect(follows).toEqual([
    [owner, 0],
    [owner, 1],
  ]);
  const events = (await host.events()).filter((e) => e.name === "guanzhuListRefresh").map((e) => e.extra);
  // One refresh event per change: the first from the unfollow, the second from the follow.
  expect(events).toEqual([{ type: "center" }, { type: "center" }]);

  // a paid view on the detail: the centre's card counts one more and reads 已看单
  const first = cards(host, "userNo_jczq").first();
  const id = await first.getAttribute("data-id");
  const count = first.locator(".kandanLook");
  // parseInt stops at the first character that is not a digit, so a label of 5人 gives 5 and the
  // expected label becomes 6人.
  const before = Number.parseInt((await count.textContent()) ?? "0", 10);
  // The event is sent by the host in place of a real purchase. Its jdId must equal the card's
  // data-id for the card to be the one updated.
  await host.send("candanRefreshListener", { jdId: id, type: "jdxq" });
  await expect(count).toHaveText(`${before + 1}人`);
  await expect(first.locator(".nowGenDan")).toHaveText("已看单");
});
