// The account pages in Chromium, as a new user meets them: log in (and be
// remembered), register, recover a password and log in with it.
import { readFileSync } from "node:fs";
import type { FrameLocator } from "@playwright/test";
import { expect, type Host, record, test } from "./fixtures";

/** The sandbox's fixed pictures and their codes. */
const imageCodes: Array<{ code: string; image: string }> = JSON.parse(
  readFileSync(new URL("../sandbox/fixtures/account/imageCodes.json", import.meta.url), "utf8"),
);

const LOGIN = "rootLogin";
/**
 * The form and its buttons live in this frame, so reaching them takes both names; the title
 * belongs to the window's own page and is found with LOGIN alone.
 */
const FRAME = "rootLoginFrame";

/** Starts the widget logged out and opens the login window, as the home's login button does. */
async function openLogin(host: Host, start = true): Promise<FrameLocator> {
  // With start false the running widget keeps its store and saved credentials, so a second login
  // window shows what the first login left behind.
  if (start) {
    await host.start(record({ userNo: "", accessToken: "" }));
    // The window is opened after productName has reached the store, so the login page does not
    // race the home's start.
    await expect.poll(async () => (await host.store()).productName).toBe("vod");
  }
  await host.openWindow(LOGIN, "/widget/html/vxjd/rootLogin.html", { title: "登录", url: "login/login.html" });
  const f = host.frame(LOGIN, FRAME);
  await expect(f.locator("#toLogin")).toBeVisible();
  return f;
}

/**
 * Callers compare the whole array, so a window left open by mistake fails a test just as a missing
 * one does.
 */
const windowNames = async (host: Host) => (await host.windows()).map((w) => w.name);
const title = (host: Host) => host.frame(LOGIN).locator("#title");

/** The login buttons answer 600 ms after the page started: tap until the tap is taken. */
async function tapWhenBound(f: FrameLocator, id: string, taken: () => Promise<void>): Promise<void> {
  // toPass runs both steps again when either throws. The check passed in needs a timeout well
  // below 5000, or the first untaken tap would use up all the time; 1500 leaves room for about
  // three tries.
  await expect(async () => {
    await f.locator(id).click();
    await taken();
  }).toPass({ timeout: 5000 });
}

/** Reads the image code off the picture, as a person would. */
async function imageCode(f: FrameLocator): Promise<string> {
  const img = f.locator("#showimg");
  // getAttribute does not wait for the picture to load, so the data URL has to be there before src
  // is read.
  await expect(img).toHaveAttribute("src", /^data:image\/png;base64,/);
  const src = (await img.getAttribute("src")) ?? "";
  // The match is on the whole base64 text. A picture missing from the list gives an empty code,
  // and the failure then shows later, when smsCode waits for the countdown.
  return imageCodes.find((c) => src === `data:image/png;base64,${c.image}`)?.code ?? "";
}

async function dismiss(f: FrameLocator, message: string): Promise<void> {
  await expect(f.locator("#alertTitle")).toHaveText("提示");
  await expect(f.locator("#alertContent")).toHaveText(message);
  await f.locator("#alertSingle").click();
  // Waiting until the dialog is gone keeps the caller's next click from landing on it.
  await expect(f.locator("#alertDiv")).toBeHidden();
}

/** Phone and image code, "获取验证码", then the SMS code the sandbox sends (README). */
async function smsCode(f: FrameLocator, phoneField: string, button: string, phone: string): Promise<void> {
  await f.locator(phoneField).fill(phone);
  await f.locator("#imgresult").fill(await imageCode(f));
  await f.locator(button).click();
  // Up to two seconds may tick away before the check looks, so 59 and 58 pass as well as 60.
  await expect(f.locator("#countdown")).toHaveText(/^(60|59|58)$/);
  await f.locator("#yanzheng").fill("123456");
}

test("login: a wrong password is refused; remembered, the next window is filled in; untick forgets", async ({
  host,
}) => {
  let f = await openLogin(host);
  await expect(title(host)).toHaveText("登录");
  await f.locator("#userName").fill("13812345678");
  await f.locator("#passWord").fill("abc124");
  // The wrong password differs from the right one in its last character; the dialog showing up is
  // the proof that the tap was taken.
  await tapWhenBound(f, "#toLogin", () => expect(f.locator("#alertDiv")).toBeVisible({ timeout: 1500 }));
  await dismiss(f, "用户名或密码错误");
  // A refused login must save no password, even though the remember box is ticked without anyone
  // touching it, as the class check below shows.
  expect(await host.credentials()).toEqual({});

  await f.locator("#passWord").fill("abc123");
  await expect(f.locator("#rememberPwd")).toHaveClass(/gouzi/);
  // A plain click will do here, because the button has already answered once in this window.
  await f.locator("#toLogin").click();
  await expect.poll(() => windowNames(host)).toEqual(["vxjd_index"]);

  const logins = (await host.messages()).filter((m) => m.type === "7");
  // One entry in the list means that the refused attempt sent no login to the native app.
  expect(logins.map((m) => m.data)).toEqual([{ userNo: "00001234", accessToken: "tok-1234" }]);
  const store = await host.store();
  expect(JSON.parse(store.userInfo ?? "{}")).toEqual({
    userNo: "00001234",
    accessToken: "tok-1234",
    mobileId: "13812345678",
    hasPayPwd: "1",
  });
  // The password goes to the credentials and must not turn up in the store, while the user name is
  // kept there as loginUname.
  expect([store.isCanBet, store.loginUname, store.loginPwd]).toEqual(["1", "13812345678", undefined]);
  expect(await host.credentials()).toEqual({ loginPwd: "abc123" });
  expect((await host.events()).filter((e) => e.name === "infoUpdate")).toHaveLength(1);
  // the sandbox's log keeps no digest
  const login = (await host.sandboxLog()).find((e) => e.command === "login");
  expect(login?.json).toMatchObject({ userName: "13812345678", encPassword: "***", isAutoLogin: 0 });

  f = await openLogin(host, false);
  await expect(f.locator("#userName")).toHaveValue("13812345678");
  await expect(f.locator("#passWord")).toHaveValue("abc123");
  await expect(f.locator("#passWord")).toHaveAttribute("type", "password");
  // Unticking alone must wipe the saved password, without another login, so the credentials are
  // polled before the window closes.
  await f.locator("#rememberPwd").click();
  await expect(f.locator("#rememberPwd")).not.toHaveClass(/gouzi/);
  await expect.poll(() => host.credentials()).toEqual({});
  await host.back();
  await expect.poll(() => windowNames(host)).toEqual(["vxjd_index"]);

  f = await openLogin(host, false);
  // The user name outlives the untick; just the password field comes back empty.
  await expect(f.locator("#userName")).toHaveValue("13812345678");
  await expect(f.locator("#passWord")).toHaveValue("");
});

test("registration: a new phone opens real-name verification, closes the login window, and logs in", async ({
  host,
}) => {
  let f = await openLogin(host);
  // The frame locator looks the frame up again on each use, so f still works after the frame moves
  // on to the registration page.
  await tapWhenBound(f, "#kuaisu", () => expect(title(host)).toHaveText("注册", { timeout: 1500 }));
  await expect(f.locator("#toRegister")).toBeVisible();

  await smsCode(f, "#userName", "#showcode", "13900000021");
  await f.locator("#passWord").fill("reg789a");
  await f.locator("#toRegister").click();
  // Every field is filled in by now, so the refusal comes from the unticked agreement.
  await dismiss(f, "请先同意用户服务协议和隐私协议");
  await f.locator("#agreeBtn").click();
  await expect(f.locator("#agreeBtn")).toHaveClass(/gou/);

  // the agreement opens in the same frame and back returns to the form
  await f.locator("#xieyi").click();
  await expect(f.locator("article h2")).toHaveText("用户服务协议");
  await expect(f.locator(".nameCai").first()).toHaveText("示例主版网络科技有限公司");
  await host.back();
  await expect(f.locator("#toRegister")).toBeVisible();
  // The tick survives the trip to the agreement, unlike the typed fields, which are filled again
  // below.
  await expect(f.locator("#agreeBtn")).toHaveClass(/gou/);
  // the form starts again: a new picture and a new SMS code
  await smsCode(f, "#userName", "#showcode", "13900000021");
  await f.locator("#passWord").fill("reg789a");
  await f.locator("#toRegister").click();

  await expect.poll(() => windowNames(host)).toEqual(["vxjd_index", "rootCashSet"]);
  const cash = (await host.windows()).find((w) => w.name === "rootCashSet");
  expect(cash?.frames.map((fr) => [fr.name, fr.url])).toEqual([
    ["cashSetFrame", "/widget/html/vxjd/login/cashSetting.html"],
  ]);
  await expect(host.frame("rootCashSet").locator("#title")).toHaveText("实名认证");
  const store = await host.store();
  // The sandbox hands out the new user number, so the test reads it here and checks the login
  // message and the later login against it.
  const user = JSON.parse(store.userInfo ?? "{}");
  expect(user).toMatchObject({ imei: "", deviceToken: "", mobileId: "13900000021", certId: "" });
  // isCanBet is "0" for this new account, against "1" after the login in the first test.
  expect([store.isCanBet, store.loginUname, store.protocolAgree]).toEqual(["0", "13900000021", "true"]);
  expect((await host.messages()).filter((m) => m.type === "7").map((m) => m.data)).toEqual([
    { userNo: user.userNo, accessToken: user.accessToken },
  ]);

  // log in with the new account from a login window over the real-name one
  f = await openLogin(host, false);
  await expect(f.locator("#userName")).toHaveValue("13900000021");
  await f.locator("#passWord").fill("reg789a");
  // The tap counts as taken once the login window has closed and the real-name window is on top
  // again.
  await tapWhenBound(f, "#toLogin", async () => {
    await expect.poll(() => windowNames(host), { timeout: 1500 }).toEqual(["vxjd_index", "rootCashSet"]);
  });
  expect(JSON.parse((await host.store()).userInfo ?? "{}").userNo).toBe(user.userNo);
});

test("recovery: reset by phone, back on the login page the new password works and the old fails", async ({ host }) => {
  const f = await openLogin(host);
  await f.locator("#findPwd").click();
  await expect(title(host)).toHaveText("重置密码");
  await expect(f.locator("#million")).toContainText("如需帮助请拨打：400-000-1001");

  await smsCode(f, "#phoneNum", "#showcode2", "13812345678");
  // Eight digits satisfy the length of 6 to 16 but hold no letter, so they are refused; new456 has
  // six characters, the shortest length allowed.
  await f.locator("#newPw").fill("12345678");
  await f.locator("#goJudge").click();
  await dismiss(f, "密码必须为6-16位字母和数字的组合");
  await f.locator("#newPw").fill("new456");
  await f.locator("#eye").click();
  await expect(f.locator("#newPw")).toHaveAttribute("type", "text");
  await f.locator("#goJudge").click();

  await expect(f.locator("#toLogin")).toBeVisible();
  await expect(title(host)).toHaveText("登录");
  await f.locator("#userName").fill("13812345678");
  await f.locator("#passWord").fill("abc123");
  // The login page has been loaded afresh after the reset, so its button needs the repeated tap
  // again.
  await tapWhenBound(f, "#toLogin", () => expect(f.locator("#alertDiv")).toBeVisible({ timeout: 1500 }));
  await dismiss(f, "用户名或密码错误");
  await f.locator("#passWord").fill("new456");
  await f.locator("#toLogin").click();
  await expect.poll(() => windowNames(host)).toEqual(["vxjd_index"]);
  expect(JSON.parse((await host.store()).userInfo ?? "{}").userNo).toBe("00001234");
  // The remembered password is the new one; the failed try with abc123 leaves no trace.
  expect(await host.credentials()).toEqual({ loginPwd: "new456" });
});
