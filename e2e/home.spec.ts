// The recommendation home in Chromium, through the host and the sandbox:
// the main roads a user takes and the failures the home handles.
import type { Page } from "@playwright/test";
import { expect, type Host, mouseDrag, pullUpPastEnd, record, requests, test } from "./fixtures";

const LOGGED_OUT = { userNo: "", accessToken: "" };
/**
 * The follow test starts as this user and later expects the same number and token in the
 * `favorUser` request, which shows that they come from the start record.
 */
const OTHER = { userNo: "00005678", accessToken: "tok-5678" };

const homeFrame = (host: Host) => host.frame("vxjd_index", "indexFrame");
/**
 * `list(host, "jczq", "endTime")` becomes `.jdList_jczq_endTime .jdCard`. The type here names the
 * list's class and can differ from the type in the request: this same list is asked for as
 * `renZhengDaShen`.
 */
const list = (host: Host, sport: string, type: string) => homeFrame(host).locator(`.jdList_${sport}_${type} .jdCard`);
const tab = (host: Host, label: string) => homeFrame(host).locator(".navItem", { hasText: label });

/** The pager's sliders are built once Swiper has arrived, which may be after the first list. */
const pagerBuilt = (host: Host) => expect(homeFrame(host).locator(".pageSlider.swiper-initialized")).toBeAttached();

/** Drags inside the home's pager with the mouse. */
async function drag(page: Page, host: Host, dy: number) {
  // Without built sliders nothing would take the drag, so the wait belongs to the helper and not
  // to its callers.
  await pagerBuilt(host);
  await mouseDrag(page, homeFrame(host).locator(".slideBox"), dy);
}

/** Scrolls the football first list to its end with the wheel, then pulls it up past the end. */
async function pullUp(page: Page, host: Host) {
  await pagerBuilt(host);
  // `last()` is resolved at use, so after each loaded page it means the new last card: the 20th,
  // then the 40th, then the 45th.
  await pullUpPastEnd(page, homeFrame(host).locator(".slideBox"), list(host, "jczq", "endTime").last());
}

test("logged out: the first list, a sport switch, tabs, and the follow tab asks for login", async ({ host }) => {
  await host.start(record(LOGGED_OUT));
  await expect(list(host, "jczq", "endTime")).toHaveCount(20);
  const home = homeFrame(host);
  await expect(home.locator(".navItem")).toHaveText(["牛人", "命中", "盈利", "关注", "榜单"]);
  // server texts are text
  await expect(list(host, "jczq", "endTime").first().locator(".jdUserName")).toHaveText("<b>胜负</b>王");
  await expect(home.locator(".jdUserName b")).toHaveCount(0);
  await expect(home.locator(".firstStrip_jczq .rcmdUser")).toHaveCount(4);
  await expect(home.locator(".firstStrip_jczq .stripMore")).toHaveText("更多");

  // The sport tabs lie in the window's own page, outside `indexFrame`, so they are reached by the
  // window name alone.
  await host.frame("vxjd_index").locator(".lqZqTab[data-type=jclq]").click();
  await expect(list(host, "jclq", "niuren")).toHaveCount(20);
  await expect(home.locator(".navItem").first()).toHaveText("综合");
  // `first()` is needed because the football list can still hold 20 cards, and an assertion on a
  // single element fails when the locator matches several.
  await expect(list(host, "jczq", "endTime").first()).toBeHidden();
  await expect(list(host, "jclq", "niuren").first().locator(".jdTeams span").first()).toHaveText("勇士");

  await pagerBuilt(host);

  await tab(host, "命中").click();
  await expect(list(host, "jclq", "hit")).toHaveCount(20);
  // The whole log is compared, so this also shows that each list was asked for once and that
  // building the pager fetched nothing more.
  expect((await requests(host, "selectJiandanIndex")).map((e) => [e.json.lottType, e.json.type])).toEqual([
    ["jczq", "renZhengDaShen"],
    ["jclq", "niuren"],
    ["jclq", "hit"],
  ]);

  await pagerBuilt(host);

  await tab(host, "关注").click();
  // The login opens as a second window above the home, which stays open with its address
  // unchanged.
  await expect
    .poll(async () => (await host.windows()).map((w) => [w.name, w.frames[0]?.url]))
    .toEqual([
      ["vxjd_index", "/widget/html/vxjd/index.html"],
      ["rootLogin", "/widget/html/vxjd/login/login.html"],
    ]);
  // The store keeps a mark of the wanted tab while the login is open.
  expect((await host.store()).toGuanzhu).toBe("true");
});

test("pull to refresh, then pull up page by page to the end of the list", async ({ host, page }) => {
  await host.start(record());
  await expect(list(host, "jczq", "endTime")).toHaveCount(20);
  await drag(page, host, 200);
  await expect.poll(async () => (await requests(host, "selectJiandanIndex")).map((e) => e.json.start)).toEqual([0, 0]);
  // The first card's id is kept so that the check after the loop can show that new pages go below
  // the old cards and do not replace them.
  const first = await list(host, "jczq", "endTime").first().getAttribute("data-id");
  // The first page has 20 cards; one pull brings 20 more for 40, and the next brings the last 5
  // for 45.
  for (const count of [40, 45]) {
    await pullUp(page, host);
    await expect(list(host, "jczq", "endTime")).toHaveCount(count);
  }
  await expect(list(host, "jczq", "endTime").first()).toHaveAttribute("data-id", first ?? "");
  await pullUp(page, host);
  // The end text shows only for a while before the usual hint returns, so these two checks must
  // stay in this order.
  await expect(homeFrame(host).locator(".swiper-slide-active .down_text")).toHaveText("没有更多内容了");
  await expect(homeFrame(host).locator(".swiper-slide-active .down_text")).toHaveText("上拉加载");
  // The two zeros are the start and the refresh, 1 and 2 bring the counts to 40 and 45, and 3 is
  // the pull that finds nothing and so leaves 45 cards.
  expect((await requests(host, "selectJiandanIndex")).map((e) => e.json.start)).toEqual([0, 0, 1, 2, 3]);
  await expect(list(host, "jczq", "endTime")).toHaveCount(45);
});

test("follow and unfollow an expert from the masters block; the follow shows on the next list", async ({ host }) => {
  await host.start(record(OTHER));
  await expect(list(host, "jczq", "endTime")).toHaveCount(20);
  await pagerBuilt(host);
  await tab(host, "关注").click();
  const home = homeFrame(host);
  // `nth` counts from zero, so this is the second master. The locator goes by place and not by
  // user, which is why the name is checked before the button is tapped.
  const master = home.locator(".mastersBlock .master").nth(1);
  await expect(home.locator(".mastersHead")).toHaveText("推荐牛人");
  await expect(master.locator(".masterName")).toHaveText("<b>胜负</b>王");
  await master.locator(".gzBtn").click();
  await expect(master.locator(".gzBtn")).toHaveText("已关注");
  expect((await requests(host, "favorUser")).map((e) => e.json)).toMatchObject([
    { userNo: "20000001", isFavor: 1, favorUserNo: "00005678", accessToken: "tok-5678" },
  ]);

  await master.locator(".gzBtn").click();
  await expect(home.locator("#alertContent")).toHaveText("确定取消关注?");
  // the two-button dialog ignores taps for its first moments
  await expect(async () => {
    // A tap inside the dialog's guard time has no effect, so each round taps again and gives the
    // dialog 200 ms to close.
    await home.locator("#alertRight").click();
    await expect(home.locator("#alertDiv")).toBeHidden({ timeout: 200 });
  }).toPass();
  await expect(master.locator(".gzBtn")).toHaveText("+关注");

  await master.locator(".gzBtn").click();
  await expect(master.locator(".gzBtn")).toHaveText("已关注");
  // After the follow the masters block is still there, with its button changed. The event stands
  // in for the one that the follows page sends on closing, and after it the followed users' cards
  // take the block's place.
  await host.send("guanzhuListRefresh", { type: "guanzhu" });
  await expect(list(host, "jczq", "userNo").first()).toBeVisible();
  await expect(home.locator(".mastersBlock")).toHaveCount(0);
  await expect(home.locator(".strip_favor .rcmdName")).toHaveText(["<b>胜负</b>王"]);
});

test("a card opens the detail window with its address; publish hands the route to the native app", async ({ host }) => {
  await host.start(record());
  await expect(list(host, "jczq", "endTime")).toHaveCount(20);
  // This mark may reach the store later than the cards reach the screen. Waiting for it keeps the
  // publish tap from racing with it.
  await expect.poll(async () => (await host.store()).isNameCheck).toBe("true");
  const home = homeFrame(host);
  await home.locator(".fadanBtn").click();
  await home.locator(".chooserEntry", { hasText: "竞彩足球" }).click();
  await expect
    .poll(() => host.messages())
    .toMatchObject([
      { type: "2", data: { turnPage: "recommendlottery://jczq", rechargeChannel: "1500004", isCanBet: "0" } },
    ]);
  await expect(home.locator(".fadanChooser")).toBeHidden();

  await list(host, "jczq", "endTime").first().locator(".jdMatches").click();
  // `at(-1)` is the window opened last, and its first frame holds the detail. The optional steps
  // give undefined until both exist, so the poll tries again instead of throwing.
  await expect
    .poll(async () => (await host.windows()).at(-1)?.frames[0]?.url)
    .toBe("/widget/html/vxjd/jdxq.html?cur_jdType_zqlq=jczq&jdFrom=endTime&jdOrderId=JD10001&jdUserNo=20000001");
  expect((await host.windows()).map((w) => w.name)).toEqual(["vxjd_index", "rootWin1"]);
  // The way back is stored as JSON text. If it were missing, parsing the empty fallback would
  // throw and fail the test.
  expect(JSON.parse((await host.store()).backFromParam ?? "")).toEqual({ oneWin: { type: "index" } });
});

test("a ticker rule line opens its module page; back goes to the first tab, then leaves", async ({ host }) => {
  await host.start(record());
  await expect(list(host, "jczq", "endTime")).toHaveCount(20);
  const home = homeFrame(host);
  await pagerBuilt(host);
  await tab(host, "盈利").click();
  await expect(list(host, "jczq", "prize")).toHaveCount(20);
  // With another tab chosen, the first `back` is spent on returning to the first tab, and the
  // window stays open.
  await host.back();
  await expect(tab(host, "牛人")).toHaveClass(/navItemBox_lqzqHit/);
  // the line is tapped when it is the one shown; the ticker rotates every 5 s
  await home.locator(".sportPart.jczq .tickerLine", { hasText: "荐单规则与攻略" }).dispatchEvent("click");
  await expect
    .poll(async () => (await host.windows()).at(-1)?.frames[0]?.url)
    .toBe("/widget/html/vxjd/guiZe.html?source=index");
  // `dispatchEvent` fires the click even on a line that the ticker is not showing. The window list
  // must stay at two, the home and the rule page opened before.
  await home.locator(".sportPart.jczq .tickerLine", { hasText: "这条规则的地址不可打开" }).dispatchEvent("click");
  expect((await host.windows()).map((w) => w.name)).toEqual(["vxjd_index", "rootWin1"]);
});

test("back on the first tab closes the widget", async ({ host }) => {
  await host.start(record());
  await expect(list(host, "jczq", "endTime")).toHaveCount(20);
  await host.back();
  await expect.poll(() => host.windows()).toEqual([]);
});

test("no network at start: the panel; 重新加载 works once the connection is back", async ({ host }) => {
  // The connection is cut before the start, so the home meets the failure on its very first load.
  await host.setConnection("none");
  await host.start(record());
  const home = homeFrame(host);
  await expect(home.locator("#my_bad")).toBeVisible();
  await expect(home.locator(".noNetText")).toHaveText("网络状况不佳");
  // A reload without a connection leaves the panel up and adds a hint. The same button is tapped
  // again once the connection is back.
  await home.locator(".reLoad").click();
  await expect(home.locator("#blackSpan")).toHaveText("请检查网络设置");
  await expect(home.locator("#my_bad")).toBeVisible();
  await host.setConnection("wifi");
  await home.locator(".reLoad").click();
  await expect(list(host, "jczq", "endTime")).toHaveCount(20);
  await expect(home.locator("#my_bad")).toBeHidden();
});

test("a failed first list (0047) shows the panel; empty lists say 暂无荐单", async ({ host, page }) => {
  // The failure is set before the start, because the home asks for its first list as soon as it
  // opens.
  await page.evaluate(() => window.widgetHost.sandbox.fail("selectJiandanIndex"));
  await host.start(record());
  const home = homeFrame(host);
  await expect(home.locator("#my_bad")).toBeVisible();
  // The reply is set only after the clear has been answered. In the other order the clear could
  // take away the new reply along with the failure.
  await page.evaluate(() =>
    fetch("/sandbox/__control", { method: "POST", body: JSON.stringify({ op: "clear" }) }).then(() =>
      window.widgetHost.sandbox.reply("selectJiandanIndex", { errorCode: "0000", list: [], total: 0 }),
    ),
  );
  await home.locator(".reLoad").click();
  // An empty list with code 0000 counts as a success: the text appears inside the list and the
  // failure panel goes away.
  await expect(home.locator(".jdList_jczq_endTime")).toHaveText("暂无荐单");
  await expect(home.locator("#my_bad")).toBeHidden();
});

test("a 1005 goes to the native app, and the home still builds its pager", async ({ host, page }) => {
  // Only the `config` request is answered with 1005, so the list still loads its 20 cards. The
  // server's message is handed on unchanged as `postMessage`, in a single message of type 4.
  await page.evaluate(() => window.widgetHost.sandbox.reply("config", { errorCode: "1005", message: "登录已失效" }));
  await host.start(record());
  await expect(list(host, "jczq", "endTime")).toHaveCount(20);
  await expect.poll(() => host.messages()).toMatchObject([{ type: "4", data: { postMessage: "登录已失效" } }]);
});
