import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import available from "../../../sandbox/fixtures/coupon/available.json";
import { dialog, el, later, sentJson, settle } from "../../../test/support/account";
import { loadPage } from "../../../test/support/page";
import { SandboxNetwork } from "../../../test/support/sandboxNetwork";
import { startedWorld } from "../../../test/support/world";
import type { MemoryWorld } from "../../script/container/memory";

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

const WIN = "secondCoupon";
const ORDER = {
  couponId: "1000-E4001",
  moneyPart: "5000",
  betCode: "3011@...",
  lotNo: "3011",
  trackType: "",
  type: "1",
};
const SAMPLE = available["00001234"];

interface Open {
  order?: Record<string, unknown> | null;
  user?: { userNo: string; accessToken: string } | null;
  productName?: string;
  version?: string;
  device?: Partial<MemoryWorld["device"]>;
  settle?: boolean;
}

async function open(o: Open = {}) {
  const store: Record<string, string> = {};
  if (o.order !== null) store.projectParam = JSON.stringify(o.order ?? ORDER);
  if (o.version) store.version = o.version;
  world = startedWorld({ winName: WIN, user: o.user, productName: o.productName, store });
  Object.assign(world.device, o.device ?? {});
  world
    .container({ winName: WIN })
    .openFrame({ name: "indexFrame", url: "html/secondCoupon/index.html", rect: { x: 0, y: 44, w: 375, h: 623 } });
  await loadPage("widget/html/secondCoupon/index", { world, winName: WIN, frameName: "indexFrame" });
  if (o.settle !== false) await settle(net, world);
}

const shown = (id: string) => el(id).style.display !== "none";
const entries = (list: "usable" | "card") => [...el(list).querySelectorAll<HTMLElement>("li")];
const entry = (code: string) => {
  const i = SAMPLE.findIndex((x) => x.couponsCode === code);
  const kind = code.split("-")[0];
  const list = kind === "1002" || kind === "1009" ? "card" : "usable";
  const before = SAMPLE.slice(0, i).filter((x) => {
    const k = x.couponsCode.split("-")[0];
    return k !== "1001" && (list === "card") === (k === "1002" || k === "1009");
  }).length;
  return entries(list)[before] as HTMLElement;
};
const part = (li: HTMLElement, cls: string) => li.querySelector(`.${cls}`)?.textContent ?? null;
const ticked = () => [...document.querySelectorAll(".tick.ticked")].length;
const coupons = () => world.eventsNamed("jsSetApp").map((e) => e.extra as { type: string; data: unknown });
const windows = () => world.windows.map((w) => w.name);
const choose = (li: HTMLElement) => li.click();

describe("start", () => {
  it("titles the launcher, asks for the order's coupons with the loader turning, then lists both slides", async () => {
    net.session.delay({ requestType: "availableList" }, 400);
    await open({ settle: false });
    await vi.waitFor(() => expect(net.sent).toHaveLength(1));
    expect(world.eventsNamed("titleEvent").map((e) => e.extra)).toEqual([{ nowtitle: "我的优惠券" }]);
    expect(sentJson(net)).toEqual([
      {
        command: "coupons",
        requestType: "availableList",
        userNo: "00001234",
        accessToken: "tok-1234",
        lotNo: "3011",
        amount: "5000",
        betCode: "3011@...",
        trackType: "",
        type: "1",
        channel: "1010020",
        productName: "vod",
        version: "6.2.86",
        platform: "Android",
        imei: "test-device-0001",
        apiProduct: "true",
      },
    ]);
    expect(shown("loadBox")).toBe(true);
    const turned = el("loadImg").style.transform;
    await vi.advanceTimersByTimeAsync(130);
    expect(el("loadImg").style.transform).not.toBe(turned);
    await later(400, net, world);
    expect(shown("loadBox")).toBe(false);
    expect([entries("usable").length, entries("card").length]).toEqual([13, 3]);
    expect([shown("quanSlide"), shown("cardSlide"), shown("navChange"), shown("noContent")]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect([shown("btnClick"), el("btnClick").textContent]).toEqual([true, "不使用优惠券"]);
    expect([...document.querySelectorAll<HTMLElement>(".explain")].every((e) => e.style.display !== "none")).toBe(true);
    expect(shown("cai")).toBe(true);
    // the order's coupon is ticked
    expect(entry("1000-E4001").querySelector(".tick")?.className).toBe("tick ticked");
    expect(ticked()).toBe(1);
  });

  it("missing order fields go as empty texts", async () => {
    await open({ order: null });
    expect(sentJson(net)[0]).toMatchObject({ lotNo: "", amount: "", betCode: "", trackType: "", type: "" });
    expect(ticked()).toBe(0);
  });

  it("offline: the toast and the panel, no request; a touch reloads the page", async () => {
    await open({ device: { connectionType: "none" } });
    expect([shown("offLine"), shown("loadBox"), net.sent.length]).toEqual([true, false, 0]);
    expect(document.getElementById("blackSpan")?.textContent).toBe("网络断开，请检查网络");
    document.body.dispatchEvent(new Event("touchstart", { bubbles: true }));
    expect(world.replacedPages.map((p) => p.url)).toEqual(["index.html"]);
  });

  it("an Apple device gets the taller bottom button and the Ios platform", async () => {
    await open({
      device: {
        model: "iPhone10,3",
        systemType: "ios",
        userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)",
      },
    });
    expect(el("btnClick").style.height).toBe("49px");
    expect(sentJson(net)[0]).toMatchObject({ platform: "Ios" });
  });

  it("a customer-service number dials; back closes the window and sends nothing", async () => {
    await open();
    const phone = document.querySelector<HTMLElement>(".explain .kefuPhone");
    expect(phone?.textContent).toMatch(/\S/);
    phone?.click();
    expect(world.calls).toEqual([phone?.textContent]);
    (window as unknown as { headBack: () => void }).headBack();
    expect([windows(), coupons()]).toEqual([[], []]);
  });
});

describe("entries, as drawn", () => {
  it.each([
    ["1006-A1001", "5 元", "满20减5元", "减免券赠送", "有效期:06-01 00:00:00至06-30 23:59:59", "jianMian"],
    ["1006-C2002", "12.5 彩金", null, "彩金券\"限时\"'赠送'", "18-07-31 23:59:59截止", "newCai"],
    ["1006-C2003", "1234.5彩金", null, "彩金券赠送", "有效期:06-01 00:00:00至12-31 23:59:59", "newCai"],
    ["2008-D3001", "10 彩金", "满100送10元彩金", "彩金券买就送", "有效期:06-01 00:00:00至06-30 23:59:59", "newCai"],
    ["2008-D3002", "88888彩金", null, "彩金券赠送", "有效期:06-01 00:00:00至06-30 23:59:59", "newCai"],
    ["1000-E4001", "8 ％", "投注满3元加奖8%", "加奖券赠送", "有效期:06-01 00:00:00至06-30 23:59:59", "jiaJiang"],
    ["1012-F5001", "5 ％", "串关加奖5%", "串关加奖券赠送", "有效期:06-01 00:00:00至06-30 23:59:59", "jiaJiang"],
    ["1013-G6001", "2.5 元", "追号满50减2.5元", "追号减免券赠送", "有效期:06-01 00:00:00至06-30 23:59:59", "jianMian"],
    ["1010-H7001", "8 彩金", "充值赠8元彩金", "赠送", "有效期:06-01 00:00:00至06-30 23:59:59", "jiaJiang"],
    ["1011-I8001", "8 ％", "充值赠8%", "赠送", "有效期:06-01 00:00:00至06-30 23:59:59", "jiaJiang"],
    ["1008-J9001", "1000.88彩金", null, "赠送", "有效期:06-01 00:00:00至06-30 23:59:59", "jiaJiang"],
    ["1099-K0001", "3", "神秘礼包3", "赠送", "有效期:06-01 00:00:00至06-30 23:59:59", "jiaJiang"],
    ["1000-S1001", "6 ％", "世界杯加奖6%", "加奖券赠送", "有效期:06-14 00:00:00至07-15 23:59:59", "shijie"],
  ])("%s", async (code, figure, condition, title, validity, look) => {
    await open();
    const li = entry(code);
    expect([part(li, "figure"), part(li, "condition"), part(li, "couponTitle"), part(li, "validity")]).toEqual([
      figure,
      condition,
      title,
      validity,
    ]);
    expect(li.classList.contains(look)).toBe(true);
  });

  it("cards: face value, balance, the used look, the bonus card's stressed number; texts stay text", async () => {
    await open();
    const [cash, used, bonus] = entries("card") as [HTMLElement, HTMLElement, HTMLElement];
    expect([part(cash, "faceValue"), part(cash, "balance"), part(cash, "subject"), part(cash, "many")]).toEqual([
      "面值：50元",
      "余额¥12元",
      "彩金卡<b>专享</b>",
      "可多次使用",
    ]);
    expect(part(cash, "validity")).toBe("2018-06-01 00:00:00至2018-12-31 23:59:59");
    expect(cash.querySelector("b")).toBeNull();
    expect([cash.className, used.className]).toEqual(["cardItem caiCard", "cardItem caiCard used"]);
    expect(cash.querySelector("img")?.getAttribute("loading")).toBe("lazy");
    expect([part(bonus, "offer"), part(bonus, "stress"), part(bonus, "period"), part(bonus, "subject")]).toEqual([
      "竞彩加奖5%，最高加奖50元",
      "50",
      "本周剩余3次",
      '加奖卡 "周周加"',
    ]);
    expect(document.querySelector("img[onerror], #usable img")).toBeNull();
  });
});

describe("pager", () => {
  it("a tab slides the pager: the tab line moves from 15% to 65% and the button names the cards", async () => {
    await open();
    const tabs = [...document.querySelectorAll<HTMLElement>(".navTab")];
    expect(tabs.map((t) => t.className)).toEqual(["navTab selected", "navTab"]);
    tabs[1]?.click();
    await later(300, net, world);
    expect(tabs.map((t) => t.className)).toEqual(["navTab", "navTab selected"]);
    expect([el("tabLine").style.left, el("btnClick").textContent]).toEqual(["65%", "不使用优惠卡"]);
    tabs[0]?.click();
    await later(300, net, world);
    expect([el("tabLine").style.left, el("btnClick").textContent]).toEqual(["15%", "不使用优惠券"]);
  });

  it.each([
    ["cards only", SAMPLE.filter((x) => x.couponsCode.startsWith("1002")), [false, true, false], "不使用优惠卡"],
    ["coupons only", SAMPLE.filter((x) => x.couponsCode.startsWith("1006")), [true, false, false], "不使用优惠券"],
  ])("%s: that slide alone, no tab bar", async (_, list, slides, button) => {
    net.session.reply({ requestType: "availableList" }, { errorCode: "0000", message: "", result: list });
    await open();
    expect([shown("quanSlide"), shown("cardSlide"), shown("navChange")]).toEqual(slides);
    expect(el("btnClick").textContent).toBe(button);
  });
});

describe("choosing", () => {
  it("a cash card: its deduction goes to the native app, the tick moves, the window closes 200 ms later", async () => {
    await open();
    choose(entries("card")[0] as HTMLElement);
    expect(coupons()).toEqual([
      {
        type: "6",
        data: {
          cidCoupon: "1002-L1001",
          textCoupon: "彩金卡抵扣12.00元",
          turnPage: "vevur://highorderdetail",
          awards: "1200",
          couponNum: 17,
          quota: "0",
        },
      },
    ]);
    await settle(net, world);
    expect([ticked(), entries("card")[0]?.querySelector(".ticked") !== null]).toEqual([1, true]);
    // every later tap is ignored
    choose(entry("1006-A1001"));
    el("btnClick").click();
    await vi.advanceTimersByTimeAsync(199);
    expect(windows()).toEqual([WIN]);
    await vi.advanceTimersByTimeAsync(1);
    expect(windows()).toEqual([]);
    expect(coupons()).toHaveLength(1);
  });

  it("a smaller order: the card deducts the order", async () => {
    await open({ order: { ...ORDER, moneyPart: "800" } });
    choose(entries("card")[0] as HTMLElement);
    expect(coupons()[0]?.data).toMatchObject({ textCoupon: "彩金卡抵扣8.00元", awards: "800", quota: "0" });
  });

  it.each([
    [
      "a coupon with both amounts",
      "1006-A1001",
      { cidCoupon: "1006-A1001", textCoupon: "满20减5元", awards: "500", quota: "2000" },
    ],
    ["a coupon whose quota is empty", "1006-C2003", { textCoupon: "彩金1234.5", awards: 0, quota: 0 }],
    ["a record's offer text", "1012-F5001", { textCoupon: "串关加奖5%", awards: "5", quota: "200" }],
    ["the bonus card", "1009-M1001", { textCoupon: "竞彩加奖5%，最高加奖50元", awards: 0, quota: 0 }],
  ])("%s", async (_, code, data) => {
    await open();
    choose(entry(code));
    expect(coupons()[0]?.data).toMatchObject({ turnPage: "vevur://highorderdetail", couponNum: 17, ...data });
  });

  it("不使用优惠券: empty choice at once, whichever slide shows", async () => {
    await open();
    el("btnClick").click();
    el("btnClick").click();
    expect(coupons()).toEqual([
      {
        type: "6",
        data: {
          cidCoupon: "",
          textCoupon: "",
          turnPage: "vevur://highorderdetail",
          awards: "",
          couponNum: 17,
          quota: "",
        },
      },
    ]);
    expect(windows()).toEqual([]);
  });

  it.each([
    ["ziro", "6.2.59", true],
    ["ziro", "6.2.60", false],
    ["vida", "5.2.51", true],
    ["vida", "5.2.52", false],
  ])("%s %s on Android: lottery-money coupons gated %s", async (productName, version, gated) => {
    await open({ productName, version });
    expect(shown("cai")).toBe(!gated);
    choose(entry("1006-C2002"));
    if (gated) {
      expect(dialog()).toMatchObject({
        shown: true,
        title: "温馨提示",
        content: "请升级到最新版本使用该优惠券",
        button: "确定",
      });
      expect([coupons(), ticked()]).toEqual([[], 1]);
      // other coupons still go
      el("alertSingle").click();
      choose(entry("1006-A1001"));
    }
    expect(coupons()).toHaveLength(1);
  });

  it("iOS is never gated", async () => {
    await open({
      productName: "ziro",
      version: "6.2.59",
      device: { model: "iPhone10,3", userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)" },
    });
    expect(shown("cai")).toBe(true);
    choose(entry("1006-C2002"));
    expect(coupons()).toHaveLength(1);
  });
});

describe("replies without a list", () => {
  it.each<[string, () => void, boolean, string | null]>([
    [
      "1001",
      () => net.session.reply({ requestType: "availableList" }, { errorCode: "1001", message: "暂无" }),
      true,
      null,
    ],
    [
      "an empty list",
      () => net.session.reply({ requestType: "availableList" }, { errorCode: "0000", result: [] }),
      true,
      null,
    ],
    [
      "only hidden kinds",
      () =>
        net.session.reply({ requestType: "availableList" }, { errorCode: "0000", result: [{ couponsCode: "1001-Z" }] }),
      true,
      null,
    ],
    [
      "a list that is no list",
      () => net.session.reply({ requestType: "availableList" }, { errorCode: "0000", result: "x" }),
      true,
      null,
    ],
    [
      "a refusal",
      () => net.session.reply({ requestType: "availableList" }, { errorCode: "0105", message: "请求参数错误" }),
      false,
      "请求参数错误",
    ],
    ["a network failure", () => net.session.fail({ requestType: "availableList" }), false, "网络异常，请稍后再试！"],
  ])("%s", async (_, force, panel, message) => {
    force();
    await open();
    expect([shown("noContent"), shown("btnClick"), shown("loadBox"), shown("quanSlide"), shown("cardSlide")]).toEqual([
      panel,
      false,
      false,
      false,
      false,
    ]);
    expect(dialog().shown).toBe(message !== null);
    if (message) expect(dialog()).toMatchObject({ title: "提示", content: message, button: "确定" });
  });

  it("the user with none", async () => {
    await open({ user: { userNo: "00005678", accessToken: "tok-5678" } });
    expect([shown("noContent"), shown("btnClick"), el("noContent").textContent?.trim()]).toEqual([
      true,
      false,
      "暂无可用优惠券",
    ]);
  });

  it("a time-out after 30 s", async () => {
    net.session.delay({ requestType: "availableList" }, 31000);
    await open({ settle: false });
    await vi.waitFor(() => expect(net.sent).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(30000);
    expect(dialog()).toMatchObject({ shown: true, content: "当前网络状态不佳，请稍后再试。" });
    expect(shown("loadBox")).toBe(false);
    await later(1000, net, world);
  });

  it("a 1005 goes to the native app; the loader keeps turning", async () => {
    net.session.reply({ requestType: "availableList" }, { errorCode: "1005", message: "请重新登录" });
    await open();
    expect(coupons()).toEqual([{ type: "4", data: { postMessage: "请重新登录" } }]);
    expect([shown("loadBox"), dialog().shown]).toEqual([true, false]);
  });

  it("without a user the request names none and the server's answer shows", async () => {
    await open({ user: null });
    expect(sentJson(net)[0]).toMatchObject({ userNo: "", accessToken: "" });
    expect(dialog()).toMatchObject({ shown: true, content: "用户未登录" });
  });
});
