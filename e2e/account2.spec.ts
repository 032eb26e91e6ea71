// The account screens beyond login, in Chromium, as a new user meets them:
// real-name binding, the nickname, the pay password of both modules, and
// the coupon picker the native order page opens.
import type { FrameLocator } from "@playwright/test";
import { expect, type Host, record, test } from "./fixtures";

/**
 * The default user of startAs. The coupon test at the end also spreads it into its record, as the
 * user who has no coupons.
 */
const UNBOUND = { userNo: "00005678", accessToken: "tok-5678" };
const windowNames = async (host: Host) => (await host.windows()).map((w) => w.name);

/** Starts the widget as the unbound sample user, on the recommendation home's launcher. */
async function startAs(host: Host, user: { userNo: string; accessToken: string } = UNBOUND) {
  await host.start(record(user));
  // Until userInfo is written, the "{}" default reads as a user without a number, so the poll goes
  // on instead of JSON.parse throwing on undefined.
  await expect.poll(async () => JSON.parse((await host.store()).userInfo ?? "{}").userNo).toBe(user.userNo);
}

/** The one-button dialog: its text, then its button. */
async function dismiss(f: FrameLocator, message: string, title?: string): Promise<void> {
  await expect(f.locator("#alertContent")).toHaveText(message);
  // The title is compared just when a caller passes one, since the dialogs on these screens do not
  // share a single title.
  if (title !== undefined) await expect(f.locator("#alertTitle")).toHaveText(title);
  await f.locator("#alertSingle").click();
  await expect(f.locator("#alertDiv")).toBeHidden();
}

test("real name: refusals, then the binding; reopened, the numbers are masked and the bank highlighted", async ({
  host,
}) => {
  await startAs(host);
  // Used for the first visit and again after the binding. It waits for loadBox to go away, so the
  // test does not type into a form that is still loading.
  const open = async () => {
    await host.openWindow("rootCashSet", "/widget/html/vxjd/rootCashSet.html", {
      title: "实名认证",
      url: "login/cashSetting.html",
    });
    const f = host.frame("rootCashSet", "cashSetFrame");
    await expect(f.locator("#confirm")).toBeVisible();
    await expect(f.locator("#loadBox")).toBeHidden();
    return f;
  };
  let f = await open();
  await expect(host.frame("rootCashSet").locator("#title")).toHaveText("实名认证");
  await expect(f.locator("#bankName")).toHaveText("请选择银行");

  await f.locator("#name").fill("李四");
  // This number and the next one differ in the last place alone. By the national ID rule the
  // weighted sum of the first 17 digits is 167, and 167 mod 11 is 2, which calls for X; so the
  // ending 1 is refused and X is accepted.
  await f.locator("#certId").fill("110105194912310021");
  await f.locator("#confirm").click();
  await dismiss(f, "请输入合法的身份证号", "温馨提示");
  await f.locator("#certId").fill("11010519491231002X");
  await f.locator("#confirm").click();
  // The refusals come one at a time: the bank is asked for while the card number is still empty
  // too.
  await dismiss(f, "请选择银行", "温馨提示");

  await f.locator("#bankShow").click();
  await expect(f.locator("#bankDiv")).toBeVisible();
  // hasText matches part of the text, so the short name finds the item whose full name is checked
  // below.
  await f.locator(".bankItem", { hasText: "中国邮政" }).click();
  await expect(f.locator("#bankDiv")).toBeHidden();
  await expect(f.locator("#bankName")).toHaveText("中国邮政储蓄银行");
  // Thirteen digits are too few for a card number here; the nineteen digits filled in next are
  // accepted.
  await f.locator("#cardNo").fill("6217000000000");
  await f.locator("#confirm").click();
  await dismiss(f, "输入银行卡号格式不正确", "温馨提示");
  await f.locator("#cardNo").fill("6217000000000000888");
  await f.locator("#confirm").click();

  await expect.poll(() => windowNames(host)).toEqual(["vxjd_index"]);
  const user = JSON.parse((await host.store()).userInfo ?? "{}");
  // (the home below, reloading on infoUpdate, may add its own fields)
  expect(user).toMatchObject({ ...UNBOUND, certId: "**************002x" });
  // One infoUpdate, although confirm was clicked four times: the three refusals announce nothing.
  expect((await host.events()).filter((e) => e.name === "infoUpdate")).toHaveLength(1);
  const logged = (await host.sandboxLog()).find((e) => e.json.requestType === "bindCertIdBankCard");
  // The log masks both numbers but leaves the name and the bank readable, so those two can be
  // checked as they were sent.
  expect(logged?.json).toMatchObject({ certId: "***", cardNo: "***", name: "李四", bankName: "中国邮政储蓄银行" });

  f = await open();
  await expect(f.locator("#name")).toHaveValue("李四");
  await expect(f.locator("#certId")).toHaveValue("**************002x");
  // Nineteen characters again: 15 stars and the last four digits, 0888.
  await expect(f.locator("#cardNo")).toHaveValue("***************0888");
  await f.locator("#bankShow").click();
  await expect(f.locator(".bankItem.hlight")).toHaveText("中国邮政储蓄银行");
  // A click aims at the middle of the element unless told otherwise, where it could hit a bank.
  // Near the corner it lands beside the list and closes it without a choice.
  await f.locator("#bankDiv").click({ position: { x: 5, y: 5 } });
  await expect(f.locator("#bankDiv")).toBeHidden();
  await host.back();
  await expect.poll(() => windowNames(host)).toEqual(["vxjd_index"]);
});

test("nickname: in a community window, a taken name is refused and a new one set", async ({ host }) => {
  await startAs(host);
  // The user's copy is put in place before the window opens, with an empty nickname, so the last
  // check can show that the nickname is filled in and userNo stays as it was.
  await host.setStore("userCenter", JSON.stringify({ userNo: "00005678", nickName: "" }));
  await host.openWindow("win1700000000000", "/widget/html/circle/win1.html", {
    title: "设置昵称",
    frameUrl: "nick.html",
  });
  await expect(host.frame("win1700000000000").locator("#title")).toHaveText("设置昵称");
  const f = host.frame("win1700000000000", "frame");
  // abc and 好运来 both have three characters, yet abc is too short and the other is accepted: the
  // length rule gives a Chinese character more weight than a Latin letter.
  await f.locator("#newNick").fill("abc");
  await f.locator("#confirm").click();
  await dismiss(f, "昵称长度不够！", "温馨提示");
  await f.locator("#newNick").fill("彩民张三");
  await f.locator("#confirm").click();
  await dismiss(f, "该昵称已存在，请换一个");
  // A taken name stays in the field for the user to edit.
  await expect(f.locator("#newNick")).toHaveValue("彩民张三");
  await f.locator("#newNick").fill("好运来");
  await f.locator("#confirm").click();
  await expect(f.locator("#alertContent")).toHaveText("修改成功");
  // Closing the success dialog also closes the window, so the window list is checked next instead
  // of the dialog.
  await f.locator("#alertSingle").click();
  await expect.poll(() => windowNames(host)).toEqual(["vxjd_index"]);
  expect(JSON.parse((await host.store()).userCenter ?? "{}")).toEqual({ userNo: "00005678", nickName: "好运来" });
});

test("pay password: safeSetting binds in the login shell, then safeQue leads to setPayPwd, which resets it", async ({
  host,
}) => {
  await startAs(host);
  // The same login window serves both steps; the url chooses which page its frame loads.
  const openLogin = async (title: string, url: string) => {
    await host.openWindow("rootLogin", "/widget/html/vxjd/rootLogin.html", { title, url });
    return host.frame("rootLogin", "rootLoginFrame");
  };
  let f = await openLogin("绑定支付密码", "safeSetting.html");
  // This is the value of the select before a choice is made. The page takes it as no question
  // chosen, as the refusal after confirm shows.
  await expect(f.locator("#queSelect")).toHaveValue("Reason for contact");
  await f.locator("#confirm").click();
  await dismiss(f, "请选择安全问题");
  await f.locator("#queSelect").selectOption({ label: "您的出生地是？" });
  await f.locator("#queAnswer").fill("北京");
  // Three characters, one of them a sign: the length is what gets refused. Six letters without a
  // digit then pass, unlike the login password, which needs both.
  await f.locator("#payPwd").fill("a1!");
  await f.locator("#confirm").click();
  await dismiss(f, "支付密码长度不得小于6位");
  await f.locator("#payPwd").fill("abcdef");
  await f.locator("#surePwd").fill("abcdef");
  await f.locator("#confirm").click();
  await expect(f.locator("#alertContent")).toHaveText("设置成功");
  // hasPayPwd is already set while the success dialog is still open, so it does not depend on the
  // user closing it.
  expect(JSON.parse((await host.store()).userInfo ?? "{}").hasPayPwd).toBe("1");
  await f.locator("#alertSingle").click();
  await expect.poll(() => windowNames(host)).toEqual(["vxjd_index"]);

  f = await openLogin("安全问题", "safeQue.html");
  // Given an array, toHaveText also checks the number of options: the question bound above is the
  // single one offered, and the disabled select keeps it that way.
  await expect(f.locator("#queSelect option")).toHaveText(["您的出生地是？"]);
  await expect(f.locator("#queSelect")).toBeDisabled();
  await f.locator("#queAnswer").fill("上海");
  await f.locator("#confirm").click();
  await dismiss(f, "安全问题答案错误");
  await f.locator("#queAnswer").fill("北京");
  await f.locator("#confirm").click();
  // The right answer moves the same frame on to setPayPwd, so f now finds that page's fields.
  await expect(f.locator("#surePwd")).toBeVisible();
  const frames = (await host.windows()).find((w) => w.name === "rootLogin")?.frames;
  expect(frames?.[0]?.url).toBe("/widget/html/vxjd/setPayPwd.html?from=reset");
  // the shell keeps the opener's title
  await expect(host.frame("rootLogin").locator("#title")).toHaveText("安全问题");
  await f.locator("#payPwd").fill("123456");
  // The last digit differs, so the two entries do not match and the page refuses before a request
  // is sent.
  await f.locator("#surePwd").fill("123457");
  await f.locator("#confirm").click();
  await dismiss(f, "两次输入的新密码不相符");
  await f.locator("#surePwd").fill("123456");
  await f.locator("#confirm").click();
  await expect(f.locator("#alertContent")).toHaveText("请牢记您的支付密码哦！");
  await f.locator("#alertSingle").click();
  await expect.poll(() => windowNames(host)).toEqual(["vxjd_index"]);
  const log = await host.sandboxLog();
  // A single entry shows that the mismatched try did not reach the sandbox, and the password is
  // masked in the log.
  expect(log.filter((e) => e.json.requestType === "modifyPayPassword").map((e) => e.json.password)).toEqual(["***"]);
  // No proveSafeQue may be left in the store once the reset is finished.
  expect((await host.store()).proveSafeQue).toBeUndefined();
});

test("community pay password: safeQue in a community window, the title changes for setPayPwd", async ({ host }) => {
  // This user already has a security question, so the test can begin at safeQue without binding
  // one first.
  await startAs(host, { userNo: "00001234", accessToken: "tok-1234" });
  const win = "win1700000000001";
  await host.openWindow(win, "/widget/html/circle/win1.html", { title: "安全问题", frameUrl: "safeQue.html" });
  const f = host.frame(win, "frame");
  await expect(f.locator("#queSelect option")).toHaveText(["您的家乡是？"]);
  await expect(f.locator("#loadDiv")).toBeHidden();
  // Opening safeQue leaves a copy of the user in userCenter. It carries the security question but
  // must not carry the ID number.
  const copy = JSON.parse((await host.store()).userCenter ?? "{}");
  expect(copy.safeQuestion).toBe("您的家乡是？");
  expect(copy).not.toHaveProperty("certId");
  // The spaces around the answer do not count: it is accepted as 杭州.
  await f.locator("#queAnswer").fill(" 杭州 ");
  await f.locator("#confirm").click();
  await expect(f.locator("#surePwd")).toBeVisible();
  // The community window takes the new page's title, whereas the login shell in the test above
  // keeps the old one.
  await expect(host.frame(win).locator("#title")).toHaveText("重设支付密码");
  // The login shell's setPayPwd accepts 123456, but this module wants letters and digits together
  // and refuses it.
  await f.locator("#payPwd").fill("123456");
  await f.locator("#surePwd").fill("123456");
  await f.locator("#confirm").click();
  await expect(f.locator("#alertContent")).toHaveText("支付密码只允许输入字母和数字的组合");
  // back closes the dialog only
  await host.back();
  await expect(f.locator("#alertDiv")).toBeHidden();
  expect(await windowNames(host)).toEqual(["vxjd_index", win]);
  await f.locator("#payPwd").fill("pay456");
  await f.locator("#surePwd").fill("pay456");
  await f.locator("#confirm").click();
  await expect(f.locator("#alertContent")).toHaveText("请牢记您的支付密码哦！");
  await f.locator("#alertSingle").click();
  await expect.poll(() => windowNames(host)).toEqual(["vxjd_index"]);
});

test("coupon picker: two tabs, the order's tick, a choice goes to the native app and the window closes", async ({
  host,
}) => {
  const order = { couponId: "1000-E4001", moneyPart: "5000", betCode: "", lotNo: "3011", trackType: "", type: "" };
  // With this projectType the widget starts in the picker's own window, which is why the window
  // list is empty after a choice and the home does not appear.
  await host.start(record({ projectType: "secondCoupon", projectParam: order }));
  const f = host.frame("secondCoupon", "indexFrame");
  await expect(host.frame("secondCoupon").locator("#title")).toHaveText("我的优惠券");
  await expect(f.locator(".navTab")).toHaveText(["优惠券", "优惠卡"]);
  await expect(f.locator("#btnClick")).toHaveText("不使用优惠券");
  await expect(f.locator("#usable .ticked")).toHaveCount(1);
  // The order's couponId decides which coupon is ticked, so the one ticked row is also checked by
  // its text.
  await expect(f.locator("#usable li").filter({ has: f.locator(".ticked") })).toContainText("投注满3元加奖8%");
  await expect(f.locator("#usable li").first()).toContainText("有效期:06-01 00:00:00至06-30 23:59:59");

  await f.locator(".navTab").nth(1).click();
  await expect(f.locator("#btnClick")).toHaveText("不使用优惠卡");
  await expect(f.locator("#tabLine")).toHaveAttribute("style", /left: 65%/);
  await f.locator("#card li").first().click();
  // Choosing a card closes the window at once, with no further confirmation.
  await expect.poll(() => windowNames(host)).toEqual([]);
  const sent = (await host.messages()).filter((m) => m.type === "6");
  // awards is counted in hundredths of a yuan: "1200" goes with the 12.00元 in textCoupon.
  expect(sent.map((m) => m.data)).toEqual([
    {
      cidCoupon: "1002-L1001",
      textCoupon: "彩金卡抵扣12.00元",
      turnPage: "vevur://highorderdetail",
      awards: "1200",
      couponNum: 17,
      quota: "0",
    },
  ]);
});

test("coupon picker: none, the user with none, and offline", async ({ host }) => {
  await host.start(record({ projectType: "secondCoupon", projectParam: { moneyPart: "800" } }));
  let f = host.frame("secondCoupon", "indexFrame");
  await expect(f.locator("#btnClick")).toHaveText("不使用优惠券");
  await f.locator("#btnClick").click();
  await expect.poll(() => windowNames(host)).toEqual([]);
  // Declining a coupon still sends a message, with the coupon fields empty; couponNum stays 17, as
  // when a card is chosen.
  expect((await host.messages()).filter((m) => m.type === "6").map((m) => m.data)).toEqual([
    { cidCoupon: "", textCoupon: "", turnPage: "vevur://highorderdetail", awards: "", couponNum: 17, quota: "" },
  ]);

  // Starting again within the test replaces the user and leaves the order without an amount.
  await host.start(record({ ...UNBOUND, projectType: "secondCoupon", projectParam: {} }));
  f = host.frame("secondCoupon", "indexFrame");
  await expect(f.locator("#noContent")).toBeVisible();
  await expect(f.locator("#noContent")).toContainText("暂无可用优惠券");
  await expect(f.locator("#btnClick")).toBeHidden();

  // The connection is cut before the start, so the picker's first load is the one that fails.
  await host.setConnection("none");
  await host.start(record({ projectType: "secondCoupon", projectParam: {} }));
  f = host.frame("secondCoupon", "indexFrame");
  await expect(f.locator("#offLine")).toBeVisible();
  await expect(f.locator("#offLine")).toContainText("网络异常，请检查网络设置");
  await host.setConnection("wifi");
  // A tap on the offline notice loads the list again in the same window, without another start.
  await f.locator("#offLine").click();
  await expect(f.locator("#btnClick")).toHaveText("不使用优惠券");
});
