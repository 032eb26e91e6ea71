// The recommendation detail in Chromium, through the host and the sandbox:
// opened from a home card and by the native app's start, the picks and the
// range, the countdown, follow, the record popup, the centre link, the
// reason editor, the copy into the cart and back.
import { expect, type Host, record, requests, test } from "./fixtures";

/**
 * A different user from 00001234, the author in the reason test below, so the recommendation
 * opened here belongs to someone else.
 */
const OTHER = { userNo: "00005678", accessToken: "tok-5678" };
const detailIn = (host: Host, win = "rootWin1", frame = "win1Frame") => host.frame(win, frame);
const windowNames = async (host: Host) => (await host.windows()).map((w) => w.name);

/** Opens the detail the way the home does: the stack holds the home's slot, the detail comes in rootWin1. */
async function openDetail(host: Host, url: string) {
  // The stack is stored before the window opens, because the detail adds its own slot to it and
  // back takes that slot off again.
  await host.setStore("backFromParam", JSON.stringify({ oneWin: { type: "index" } }));
  await host.openWindow("rootWin1", "/widget/html/vxjd/rootWin1.html", { title: "荐单详情", url });
  await expect(detailIn(host).locator(".jdBody")).toBeVisible();
}

test("from a home card: picks behind the pay strip, the countdown ticks, follow, the popup and the centre", async ({
  host,
}) => {
  await host.start(record(OTHER));
  const home = host.frame("vxjd_index", "indexFrame");
  await expect(home.locator(".jdList_jczq_endTime .jdCard").first()).toBeVisible();
  // Set after the home's cards show and before the card is pressed, so the detail opens with
  // betting allowed.
  await host.setStore("isCanBet", "1");
  await home.locator(".jdList_jczq_endTime .jdCard").first().locator(".jdMatches").click();
  const d = detailIn(host);
  await expect(d.locator(".jdBody")).toBeVisible();
  await expect(host.frame("rootWin1").locator("#title")).toHaveText("荐单详情");

  // an unpaid expert recommendation: pay (a third) beside 立即跟单, picks hidden
  await expect(d.locator(".payMoney").first()).toHaveText("付费查看，不中返");
  // The open variant exists in the page but stays hidden until the recommendation is paid for.
  await expect(d.locator(".payMoneyOpen").first()).toBeHidden();
  await expect(d.locator(".kandanBtn")).toHaveText("18乐豆查看");
  await expect(d.locator(".kandanBtn")).toHaveClass(/third/);
  await expect(d.locator(".touzhuBtn")).toHaveText("立即跟单");
  await expect(d.locator(".footerRate")).toContainText("理论盈利率");
  // The first reading is only a reference: the next check passes as soon as the text differs from
  // it, which shows the ticking without fixing a time.
  const first = await d.locator(".countdown").textContent();
  await expect(d.locator(".countdown")).not.toHaveText(first ?? "");
  // Two units are shown at a time, each with two digits: 01天05时 and 12分30秒 both match, 1天5时 does
  // not.
  await expect(d.locator(".countdown")).toHaveText(/^\d\d(天|时|分)\d\d(时|分|秒)$/);

  // server texts are text
  await expect(d.locator(".jdUserName")).toHaveText("<b>胜负</b>王");
  // Together with the text above, this shows that the tags in the name are characters and created
  // no element.
  await expect(d.locator(".jdUserName b")).toHaveCount(0);

  // follow and unfollow
  await expect(d.locator(".gzBtn")).toHaveText("+关注");
  await d.locator(".gzBtn").click();
  await expect(d.locator(".gzBtn")).toHaveText("已关注");
  await d.locator(".gzBtn").click();
  await expect(d.locator("#alertContent")).toHaveText("您确定取消关注吗？");
  // Press and check are repeated as a pair until the dialog is hidden, each check lasting at most
  // 200 ms.
  await expect(async () => {
    await d.locator("#alertRight").click();
    await expect(d.locator("#alertDiv")).toBeHidden({ timeout: 200 });
  }).toPass();
  await expect(d.locator(".gzBtn")).toHaveText("+关注");
  expect((await requests(host, "favorUser")).map((e) => e.json.isFavor)).toEqual([1, 0]);

  // the record popup
  await d.locator(".jdWen").click();
  await expect(d.locator(".recordPopup h4")).toHaveText("竞足战绩");
  await expect(d.locator(".winnings")).toHaveText(/元$/);
  // The first back is spent on the popup. The detail stays open, as the press on the author's name
  // just below needs it.
  await host.back();
  await expect(d.locator(".recordPopup")).toHaveCount(0);

  // the author's centre opens in the next window
  await d.locator(".jdUserName").click();
  await expect.poll(() => windowNames(host)).toEqual(["vxjd_index", "rootWin1", "rootWin2"]);
  // The window can be listed before its frame has an address, so the address is polled on its own.
  await expect
    .poll(async () => (await host.windows()).at(-1)?.frames[0]?.url)
    .toBe("/widget/html/vxjd/myCenter.html?backType=jdxq&otherUserNo=20000001&cur_jdType_zqlq=jczq");
  // Each slot names the page that opened the window of that number: the home opened the first,
  // this detail the second. The earlier slot must survive unchanged.
  expect(JSON.parse((await host.store()).backFromParam ?? "")).toEqual({
    oneWin: { type: "index" },
    twoWin: { type: "jdxq", jdUserNo: "20000001", jdId: "JD10001", winNum: "2" },
  });
});

test("started by the app for the author: edit and save the reason; back closes and forgets projectParam", async ({
  host,
}) => {
  // projectType names the starting window, so the detail is the only window and there is no home
  // beneath it.
  await host.start(
    record({
      projectType: "vxjd_detail",
      projectParam: { jdOrderId: "JX30005", jdUserNo: "00001234", jdFrom: "app", cur_jdType_zqlq: "jczq" },
    }),
  );
  const d = host.frame("vxjd_detail", "indexFrame");
  // the app's author page opens the editor at once
  await expect(d.locator(".reasonEditor")).toBeVisible();
  expect((await requests(host, "selectJiandanbyUserNo"))[0]?.json).toMatchObject({
    orderId: "JX30005",
    isBlockAll: "notblock",
  });
  // The reader is the author, so the follow button is left out of the page altogether.
  await expect(d.locator(".gzBtn")).toHaveCount(0);
  const field = d.locator(".reasonInput");
  await field.click();
  // Pressing the field must leave it empty before anything is typed.
  await expect(field).toHaveValue("");
  // Exactly at the limit of 60: the tagged first part has 8 characters, 3 for the opening tag, 1
  // for the word and 4 for the closing tag, and 52 more follow.
  await field.fill(`<b>稳</b>${"胆".repeat(52)}`);
  // Typed as a key press, this is the 61st character. It brings the message and is dropped, so the
  // field keeps the earlier 60.
  await field.pressSequentially("多");
  await expect(d.locator("#blackSpan")).toHaveText("不可超过60汉字");
  await expect(field).toHaveValue(`<b>稳</b>${"胆".repeat(52)}`);
  await d.locator(".editorOk").click();
  await expect(d.locator(".reason.saved")).toHaveText(`<b>稳</b>${"胆".repeat(52)}`);
  await expect(d.locator(".reasonEditor")).toBeHidden();
  // One request with the raw text: the tags are neither stripped nor escaped before sending, and
  // the refused character is not in it.
  expect((await requests(host, "updateRecommendResonH5")).map((e) => e.json.recommendReason)).toEqual([
    `<b>稳</b>${"胆".repeat(52)}`,
  ]);

  await host.back();
  await expect.poll(() => windowNames(host)).toEqual([]);
  // Leaving also removes the start parameter from the store, so it is not there for a later start
  // to find.
  expect((await host.store()).projectParam).toBeUndefined();
});

test("copy to the cart with fresh odds: the native log shows type '1' with one record per match", async ({ host }) => {
  await host.start(record());
  await expect(host.frame("vxjd_index", "indexFrame").locator(".jdCard").first()).toBeVisible();
  await host.setStore("isCanBet", "1");
  await openDetail(host, "jdxq.html?cur_jdType_zqlq=jczq&jdFrom=endTime&jdOrderId=JX30002&jdUserNo=20000002");
  const d = detailIn(host);
  await expect(d.locator(".kandanBtn")).toHaveText("复制本单");
  await d.locator(".kandanBtn").click();
  // Other kinds of message may be logged too, so only type 1 is counted, and it must appear once.
  await expect.poll(async () => (await host.messages()).filter((m) => m.type === "1")).toHaveLength(1);
  const [copy] = (await host.messages()).filter((m) => m.type === "1");
  expect(copy?.data).toMatchObject({ lottType: "jczq", isSingle: "1", recommendLotteryId: "JX30002" });
  const result = (copy?.data as { result: Array<Record<string, unknown>> } | undefined)?.result ?? [];
  // day and teamId joined form the match key, in the same order as the keys of the odds request
  // below.
  expect(result.map((r) => `${r.day}${r.teamId}`)).toEqual(["20240611001", "20240611002", "20240611003"]);
  // The three matches are asked for in one request, joined by commas.
  expect((await requests(host, "getCurrentPeilv"))[0]?.json.matchNum).toBe("20240611001,20240611002,20240611003");

  // back pops the page's own slot and closes its window
  await host.back();
  await expect.poll(() => windowNames(host)).toEqual(["vxjd_index"]);
  // The only slot was the one for this window, so the whole entry is removed and no empty stack
  // remains.
  expect((await host.store()).backFromParam).toBeUndefined();
});

test("logged out: a failed load retries; the pay button leads to login", async ({ host }) => {
  await host.start(record({ userNo: "", accessToken: "" }));
  await expect(host.frame("vxjd_index", "indexFrame").locator(".jdCard").first()).toBeVisible();
  // Must be set before the window opens, since the detail loads at once and that first load is the
  // one meant to fail.
  await host.page.evaluate(() => window.widgetHost.sandbox.fail("selectJiandanbyUserNo"));
  await host.setStore("backFromParam", JSON.stringify({ oneWin: { type: "index" } }));
  await host.openWindow("rootWin1", "/widget/html/vxjd/rootWin1.html", {
    title: "荐单详情",
    url: "jdxq.html?cur_jdType_zqlq=jczq&jdFrom=endTime&jdOrderId=JX30001&jdUserNo=20000001",
  });
  const d = detailIn(host);
  await expect(d.locator(".failPanel")).toContainText("网络状况不佳");
  // The failure is lifted before the reload button is pressed; otherwise the retry would fail as
  // well.
  await host.page.evaluate(() => window.widgetHost.sandbox.clear());
  await d.locator(".reloadBtn").click();
  await expect(d.locator(".kandanBtn")).toHaveText("18乐豆查看");
  // In this run isCanBet is not set by the test and the pay button takes the full width class.
  // With it set to 1, the first test finds the class third and 立即跟单 beside it.
  await expect(d.locator(".kandanBtn")).toHaveClass(/full/);
  await d.locator(".kandanBtn").click();
  await expect.poll(() => windowNames(host)).toEqual(["vxjd_index", "rootWin1", "rootLogin"]);
  // The detail's parameters are kept under their own key while the login is open, so the same
  // recommendation can be found again. Only the order id is compared here.
  expect(JSON.parse((await host.store()).jdxqParam_loginBack ?? "")).toMatchObject({ jdOrderId: "JX30001" });
});
