import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import imageCodes from "../../../../sandbox/fixtures/account/imageCodes.json";
import {
  ACCOUNT_ENVELOPE,
  dialog,
  el,
  field,
  lastSent,
  later,
  loadBoxShown,
  openAccountPage,
  sentJson,
  settle,
  shownImageCode,
  tap,
  type,
} from "../../../../test/support/account";
import { SandboxNetwork } from "../../../../test/support/sandboxNetwork";
import type { MemoryWorld } from "../../../script/container/memory";
import { passwordDigest } from "../../../script/md5";

let net: SandboxNetwork;
let world: MemoryWorld;

beforeEach(() => {
  vi.useFakeTimers();
  net = new SandboxNetwork().install();
});
afterEach(() => {
  net.uninstall();
  vi.useRealTimers();
});

async function open(o: Parameters<typeof openAccountPage>[1] = {}) {
  world = await openAccountPage("findPw", o);
  await settle(net, world);
}

const envelope = ACCOUNT_ENVELOPE;

async function askSms(phone = "13812345678") {
  type("phoneNum", phone);
  type("imgresult", shownImageCode());
  tap("showcode2");
  await settle(net, world);
}

function fill(f: { phone?: string; image?: string; sms?: string; password?: string }) {
  field("phoneNum").value = f.phone ?? "13812345678";
  field("imgresult").value = f.image ?? "2468";
  field("yanzheng").value = f.sms ?? "123456";
  field("newPw").value = f.password ?? "new456";
}

describe("start", () => {
  it("sends its title, asks an image code of type 2 and shows the edition's hotline", async () => {
    await open();
    expect(world.eventsNamed("titleEvent").map((e) => e.extra)).toEqual([{ nowtitle: "重置密码" }]);
    expect(sentJson(net)).toEqual([{ command: "validateCode", requestType: "generate", type: "2", ...envelope }]);
    expect(shownImageCode()).toBe(imageCodes[0]?.code);
    expect(field("imgresult").value).toBe("");
    expect(el("million").textContent).toMatch(/^如需帮助请拨打：\S+$/);
    expect(el("goJudge").textContent).toBe("完 成");
    expect(loadBoxShown()).toBe(false);
  });

  it.each([
    ["phoneNum", "1381a", "1381"],
    ["imgresult", "12 3", "12"],
    ["yanzheng", "12a456", "12"],
    ["newPw", "ab_123", "ab"],
  ])("cuts %s %j to %j", async (id, typed, kept) => {
    await open();
    type(id, typed);
    expect(field(id).value).toBe(kept);
  });

  it("headBack opens the login page", async () => {
    await open();
    (window as unknown as { headBack: () => void }).headBack();
    expect(world.replacedPages.map((p) => p.url)).toEqual(["login.html"]);
  });
});

describe("SMS code", () => {
  it.each([
    ["", "请输入手机号"],
    ["1381234567", "手机号长度不得小于11位"],
    ["12812345678", "请输入正确的手机号格式"],
  ])("%j: %s", async (phone, message) => {
    await open();
    type("phoneNum", phone);
    type("imgresult", "2468");
    tap("showcode2");
    await later(500, net, world);
    expect(dialog()).toMatchObject({ shown: true, content: message });
    expect(net.log("password")).toEqual([]);
  });

  it("sends phone, key and code as a password command and counts down on its own button", async () => {
    await open();
    await askSms();
    expect(lastSent(net, "password", "securityCode2")).toEqual({
      command: "password",
      requestType: "securityCode2",
      mobileId: "13812345678",
      key: expect.stringMatching(/^img1-/),
      code: imageCodes[0]?.code,
      ...envelope,
    });
    expect(el("showcode2").textContent).toBe("60s后重发");
    await later(61000, net, world);
    expect(el("showcode2").textContent).toBe("重新发送");
    expect(net.log("validateCode")).toHaveLength(2);
  });

  it.each([
    ["a network failure", (n: SandboxNetwork) => n.session.fail("password"), "当前网络状态不佳，请稍后再试。", 2],
    [
      "a forwarded 1005",
      (n: SandboxNetwork) => n.session.reply("password", { errorCode: "1005", message: "请重新登录" }),
      null,
      1,
    ],
  ])("an SMS request ending in %s", async (_, force, message, pictures) => {
    await open();
    force(net);
    await askSms();
    await later(500, net, world);
    expect(loadBoxShown()).toBe(false);
    expect(dialog().shown).toBe(message !== null);
    if (message) expect(dialog().content).toBe(message);
    expect(net.log("validateCode")).toHaveLength(pictures);
    expect(el("showcode2").textContent).toBe("获取验证码");
  });

  it("a refused SMS code shows the message and loads a new picture", async () => {
    await open();
    type("phoneNum", "13812345678");
    type("imgresult", "0000");
    tap("showcode2");
    await settle(net, world);
    await later(500, net, world);
    expect(dialog().content).toBe("图片验证码错误，请重新输入");
    expect(shownImageCode()).toBe(imageCodes[1]?.code);
  });
});

describe("reset", () => {
  it.each([
    [{ phone: "" }, "请输入手机号"],
    [{ phone: "12812345678" }, "请输入正确的手机号格式"],
    [{ phone: "138123" }, "请输入正确的手机号格式"],
    // ten digits pass this page's pattern: the next check speaks
    [{ phone: "1381234567", image: "" }, "请输入正确的图片验证码"],
    [{ sms: "" }, "请输入验证码"],
    [{ password: "" }, "请输入新密码"],
    [{ password: "ab123" }, "密码长度不得小于6位"],
    [{ password: "abc12!" }, "密码只限输入数字或字母"],
    [{ password: "abc 123" }, "密码只限输入数字或字母"],
  ])("%j: %s, after the inputs lost focus", async (f, message) => {
    await open();
    fill(f);
    field("newPw").focus();
    tap("goJudge");
    expect(document.activeElement).not.toBe(field("newPw"));
    await later(500, net, world);
    expect(dialog()).toMatchObject({ shown: true, title: "提示", content: message });
    expect(net.log("password")).toEqual([]);
  });

  it("a new password of eight digits is refused 500 ms later, the focus left", async () => {
    await open();
    fill({ password: "12345678" });
    field("newPw").focus();
    tap("goJudge");
    expect(document.activeElement).toBe(field("newPw"));
    await later(500, net, world);
    expect(dialog().content).toBe("密码必须为6-16位字母和数字的组合");
  });

  it("sends phone, SMS code and the new digest, then opens the login page; the store is unchanged", async () => {
    await open();
    await askSms("13812345678");
    type("yanzheng", "123456");
    type("newPw", "new456");
    const writes = world.storeWrites.length;
    tap("goJudge");
    await settle(net, world);
    expect(lastSent(net, "password", "findPwdNew")).toEqual({
      command: "password",
      requestType: "findPwdNew",
      mobileId: "13812345678",
      code: "123456",
      encPassword: passwordDigest("new456"),
      ...envelope,
    });
    expect(world.replacedPages.map((p) => p.url)).toEqual(["login.html"]);
    expect(world.storeWrites.length).toBe(writes);
    expect(net.session.data.users.find((u) => u.userNo === "00001234")?.loginDigest).toBe(passwordDigest("new456"));
  });

  it("a refused reset shows the message and keeps the fields; there is no lock", async () => {
    await open();
    fill({ sms: "654321" });
    tap("goJudge");
    tap("goJudge");
    await settle(net, world);
    expect(net.log("password")).toHaveLength(2);
    await later(500, net, world);
    expect(dialog().content).toBe("短信验证码错误");
    expect(field("yanzheng").value).toBe("654321");
    expect(world.replacedPages).toEqual([]);
  });

  it.each([
    ["a network failure", (n: SandboxNetwork) => n.session.fail("password"), true],
    [
      "a forwarded 1005",
      (n: SandboxNetwork) => n.session.reply("password", { errorCode: "1005", message: "请重新登录" }),
      false,
    ],
  ])("%s hides the loading box; only the failure shows a message", async (_, force, shows) => {
    await open();
    force(net);
    fill({});
    tap("goJudge");
    await settle(net, world);
    await later(500, net, world);
    expect(loadBoxShown()).toBe(false);
    expect(dialog().shown).toBe(shows);
    if (shows) expect(dialog().content).toBe("当前网络状态不佳，请稍后再试。");
    expect(world.replacedPages).toEqual([]);
  });
});

describe("keyboard watchers", () => {
  let height = 667;
  beforeEach(() => {
    height = 667;
    Object.defineProperty(window, "innerHeight", { configurable: true, get: () => height });
  });

  it("hide the help line while the keyboard is open, through a change of field, and show it within 100 ms of closing", async () => {
    await open();
    const million = el("million");
    tap("phoneNum");
    expect(million.style.display).toBe("none");
    height = 400; // the keyboard opens
    await later(500, net, world);
    await later(1000, net, world);
    expect(million.style.display).toBe("none");
    tap("newPw");
    await later(1000, net, world);
    expect(million.style.display).toBe("none");
    height = 667; // the keyboard closes
    await later(100, net, world);
    expect(million.style.display).toBe("");
    // both watchers stopped: a new tap starts one again
    tap("yanzheng");
    expect(million.style.display).toBe("none");
    height = 400;
    await later(600, net, world);
    height = 667;
    await later(100, net, world);
    expect(million.style.display).toBe("");
  });

  it("a second tap on a running field starts no second watcher", async () => {
    await open();
    tap("imgresult");
    height = 400;
    await later(500, net, world);
    tap("imgresult");
    height = 500; // grows past the recorded height: shown
    await later(100, net, world);
    expect(el("million").style.display).toBe("");
    expect(vi.getTimerCount()).toBe(0);
  });
});
