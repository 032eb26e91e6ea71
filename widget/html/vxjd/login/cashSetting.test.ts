/*
 * Drives the real-name binding page from opening to closing its window, against an in-memory
 * container and a sandbox network. Each test opens the page for a bound user, an unbound one or
 * nobody, fills the form with the helpers below, and then reads the sent requests, the dialog, the
 * stored userInfo and the container's events. The helpers share net and world: net is replaced
 * before each test and world by each call of open, so open has to come before any of the others.
 * Time is faked, so the page's 500 ms delays pass only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ACCOUNT_ENVELOPE,
  dialog,
  el,
  field,
  later,
  loadBoxShown,
  sentJson,
  settle,
  tap,
  type,
} from "../../../../test/support/account";
import { loadPage } from "../../../../test/support/page";
import { SandboxNetwork } from "../../../../test/support/sandboxNetwork";
import { startedWorld } from "../../../../test/support/world";
import type { MemoryWorld } from "../../../script/container/memory";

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

/**
 * The two users differ in what the sandbox holds for them: the user centre gives 00001234 a name,
 * an identity number and a card, while 00005678 starts with an empty form.
 */
const BOUND = { userNo: "00001234", accessToken: "tok-1234" };
const UNBOUND = { userNo: "00005678", accessToken: "tok-5678" };
const CASH = "rootCashSet";

/** Opens the page in the real-name shell, as registration does. */
async function open(o: { user?: typeof BOUND | null; productName?: string } = {}) {
  // Compared with undefined because null has its own meaning here: leaving user out gives the
  // unbound user, while null starts the page with nobody logged in.
  world = startedWorld({
    winName: "vxjd_index",
    user: o.user === undefined ? UNBOUND : o.user,
    productName: o.productName,
  });
  // The window and its frame are opened first, under the same names that loadPage is given, so
  // that the page runs inside them and closing the window shows up in windows().
  world.openWindow({
    name: CASH,
    url: "/widget/html/vxjd/rootCashSet.html",
    pageParam: { title: "实名认证", url: "login/cashSetting.html" },
  });
  world.container({ winName: CASH }).openFrame({
    name: "cashSetFrame",
    url: "login/cashSetting.html",
    rect: { x: 0, y: 44, w: 375, h: 623 },
  });
  await loadPage("widget/html/vxjd/login/cashSetting", { world, winName: CASH, frameName: "cashSetFrame" });
  await settle(net, world);
}

const envelope = ACCOUNT_ENVELOPE;
const windows = () => world.windows.map((w) => w.name);
const bankLabel = () => el("bankName").textContent;
const highlighted = () => [...document.querySelectorAll(".bankItem.hlight")].map((b) => b.textContent);
const banks = () => [...document.querySelectorAll<HTMLElement>(".bankItem")];
const chooserShown = () => el("bankDiv").style.display !== "none";
/**
 * The page also asks the user centre at load, so the bind requests are picked out before they are
 * counted or compared.
 */
const binds = () => sentJson(net).filter((j) => j.requestType === "bindCertIdBankCard");
/**
 * A missing record becomes the text "null" and so parses to null.
 */
const storedUser = () => JSON.parse(world.storeData.get("userInfo") ?? "null");

/**
 * Waits out the 500 ms between the tap and the chooser, then clicks the entry whose text equals
 * the name exactly. An unknown name throws here, so a misspelt bank can't pass as "none chosen".
 */
async function chooseBank(name: string) {
  tap("bankShow");
  await later(500, net, world);
  const bank = banks().find((b) => b.textContent === name);
  if (!bank) throw new Error(`no bank ${name}`);
  bank.click();
}

/**
 * Fields left out get valid defaults, so a test names just the value it is about. An empty string
 * survives the ?? and really is typed, and bank: null skips the chooser, where undefined would
 * pick the default bank.
 */
async function fill(f: { name?: string; id?: string; bank?: string | null; card?: string } = {}) {
  type("name", f.name ?? "李四");
  type("certId", f.id ?? "11010519491231002X");
  if (f.bank !== null) await chooseBank(f.bank ?? "中国邮政储蓄银行");
  type("cardNo", f.card ?? "6217000000000000888");
}

/**
 * The wait covers the 500 ms after which a form complaint appears, so the dialog can be read
 * directly afterwards.
 */
async function confirm() {
  tap("confirm");
  await later(500, net, world);
}

describe("start", () => {
  it("sends its title for no shell, asks the user centre and leaves an unbound user's form empty", async () => {
    await open();
    expect(world.eventsNamed("titleEvent").map((e) => e.extra)).toEqual([{ nowtitle: "实名认证", winNum: "cash" }]);
    // Comparing the whole list also proves that loading sends exactly one request.
    expect(sentJson(net)).toEqual([{ command: "user", requestType: "userCenter", ...UNBOUND, ...envelope }]);
    expect([field("name").value, field("certId").value, field("cardNo").value, bankLabel()]).toEqual([
      "",
      "",
      "",
      "请选择银行",
    ]);
    expect(highlighted()).toEqual([]);
    expect(loadBoxShown()).toBe(false);
    expect(el("confirm").textContent).toBe("完成绑定");
    expect(document.querySelector(".cashTips .kefuPhone")?.textContent).toMatch(/\S/);
  });

  it("shows a bound user's name, the numbers masked and the bank highlighted", async () => {
    await open({ user: BOUND });
    // The mask keeps the last four characters and the length: 18 characters of 110101199003077774
    // become 14 stars and 7774, and 16 digits of 6225880000001234 become 12 stars and 1234.
    expect([field("name").value, field("certId").value, field("cardNo").value, bankLabel()]).toEqual([
      "张三",
      "**************7774",
      "************1234",
      "招商银行",
    ]);
    expect(highlighted()).toEqual(["招商银行"]);
    // the full numbers are nowhere in the page
    expect(document.body.innerHTML).not.toContain("110101199003077774");
    // Typed or assigned input values don't appear in innerHTML, so this looks at text and
    // attributes; the field values themselves are compared above.
    expect(document.body.innerHTML).not.toContain("6225880000001234");
  });

  it.each([
    ["a name without a number", { name: "张三", certId: "", bankName: "招商银行", bankNo: "" }, ["", "", "请选择银行"]],
    ["a refusal", { errorCode: "9991", message: "用户未登录" }, ["", "", "请选择银行"]],
  ])("%s leaves the form empty and shows nothing", async (_, reply, expected) => {
    // A row with an errorCode is the whole reply; the other is wrapped as the result of a
    // successful one. In that one a name and a bank do arrive, yet neither is shown, as the
    // identity number is empty.
    if ("errorCode" in reply) net.session.reply({ requestType: "userCenter" }, reply);
    else net.session.reply({ requestType: "userCenter" }, { errorCode: "0000", message: "", result: reply });
    await open({ user: BOUND });
    expect([field("name").value, field("certId").value, bankLabel()]).toEqual(expected);
    expect(dialog().shown).toBe(false);
  });

  it("a failed user centre still lets the user bind", async () => {
    net.session.fail({ requestType: "userCenter" });
    await open();
    await later(500, net, world);
    expect(dialog().shown).toBe(false);
    expect(loadBoxShown()).toBe(false);
    // Lifts the forced failure before the form is sent. The closed window at the end is the sign
    // that the binding went through.
    net.session.clear();
    await fill();
    await confirm();
    expect(windows()).toEqual(["vxjd_index"]);
  });

  it("headBack closes the window, sent or not", async () => {
    await open();
    (window as unknown as { headBack: () => void }).headBack();
    expect(windows()).toEqual(["vxjd_index"]);
  });
});

describe("bank chooser", () => {
  it("opens 500 ms after the label is tapped; outside the box closes it unchanged; a bank is chosen", async () => {
    await open();
    expect(chooserShown()).toBe(false);
    tap("bankShow");
    // 499 ms and then 1 ms more pin the delay from both sides: the chooser is still hidden just
    // before 500 ms and visible at it.
    await later(499, net, world);
    expect(chooserShown()).toBe(false);
    await later(1, net, world);
    expect(chooserShown()).toBe(true);
    expect([...document.querySelectorAll(".bankGroup h3")].map((h) => h.textContent)).toEqual([
      "常用银行，安全便捷（推荐）",
      "提现快，1小时内到账",
      "提现有延迟，最晚延至次日到账",
    ]);
    // This click bubbles from the box up to bankDiv, whose own tap closes the chooser, so the box
    // staying open shows that the two are told apart.
    el("bankDiv").querySelector<HTMLElement>(".bankBox")?.click();
    expect(chooserShown()).toBe(true);
    tap("bankDiv");
    expect([chooserShown(), bankLabel()]).toEqual([false, "请选择银行"]);
    await chooseBank("上海浦东发展银行");
    expect([chooserShown(), bankLabel(), highlighted()]).toEqual([false, "上海浦东发展银行", ["上海浦东发展银行"]]);
    await chooseBank("其他银行");
    // The highlight moves with the choice: the bank picked before must have lost it, or the list
    // would hold two names.
    expect(highlighted()).toEqual(["其他银行"]);
  });
});

describe("binding", () => {
  // Each row spoils one field of an otherwise valid form, so the message can come from that field
  // alone. For the check character, the valid 11010519491231002X ends in 1 instead of X. A lone
  // blank counts as no number, while a blank inside the number makes it invalid.
  it.each<[string, Parameters<typeof fill>[0], string]>([
    ["no name", { name: "" }, "请输入真实姓名"],
    ["a Latin letter in the name", { name: "李a" }, "请输入合法的真实姓名"],
    ["no identity number", { id: " " }, "请输入身份证号"],
    ["a wrong check character", { id: "110105194912310021" }, "请输入合法的身份证号"],
    ["an inner blank", { id: "110105 19491231002x" }, "请输入合法的身份证号"],
    ["no bank", { bank: null }, "请选择银行"],
    ["no card", { card: "" }, "请输入银行卡号"],
    ["a 13-digit card", { card: "6217000000000" }, "输入银行卡号格式不正确"],
    ["a small letter in the card", { card: "6217000000000000a88" }, "输入银行卡号格式不正确"],
  ])("%s: 温馨提示 500 ms later, nothing sent", async (_, f, message) => {
    await open();
    await fill(f);
    tap("confirm");
    await later(499, net, world);
    expect(dialog().shown).toBe(false);
    await later(1, net, world);
    expect(dialog()).toMatchObject({ shown: true, title: "温馨提示", content: message, button: "确定" });
    expect(binds()).toEqual([]);
  });

  it("sends the form with the number lowered, notes it masked in userInfo, announces and closes", async () => {
    await open();
    // The extra fields are stored after the page has loaded. Finding them again below shows that
    // the masked number is added to the record as it stands at the reply, not to a copy read at
    // load.
    world.storeData.set("userInfo", JSON.stringify({ ...UNBOUND, mobileId: "13900000001", hasPayPwd: "0" }));
    // Blanks around the number are dropped and X is lowered, so 11010519491231002x is sent and 14
    // stars with 002x are stored.
    await fill({ id: " 11010519491231002X " });
    tap("confirm");
    await settle(net, world);
    expect(binds()).toEqual([
      {
        command: "userInfo",
        requestType: "bindCertIdBankCard",
        ...UNBOUND,
        bankName: "中国邮政储蓄银行",
        cardNo: "6217000000000000888",
        name: "李四",
        certId: "11010519491231002x",
        setUserinfoAgain: "true",
        ...envelope,
      },
    ]);
    expect(storedUser()).toEqual({ ...UNBOUND, mobileId: "13900000001", hasPayPwd: "0", certId: "**************002x" });
    expect(world.eventsNamed("infoUpdate")).toHaveLength(1);
    expect(windows()).toEqual(["vxjd_index"]);
    expect(net.session.data.users.find((u) => u.userNo === "00005678")?.certId).toBe("11010519491231002x");
  });

  it("an untouched masked field sends the held number; a tapped one is emptied and takes what is typed", async () => {
    await open({ user: BOUND });
    await confirm();
    // The fields show stars at this point, yet the full numbers go out: the page holds them apart
    // from what it displays.
    expect(binds()[0]).toMatchObject({
      certId: "110101199003077774",
      cardNo: "6225880000001234",
      bankName: "招商银行",
    });
    // the server's refusal, in 提示
    expect(dialog()).toMatchObject({ shown: true, title: "提示", content: "您已完成实名认证，如需修改请联系客服" });
    tap("alertSingle");
    tap("cardNo");
    expect(field("cardNo").value).toBe("");
    type("cardNo", "62250000");
    await confirm();
    expect(dialog()).toMatchObject({ title: "温馨提示", content: "输入银行卡号格式不正确" });
    // The eight digits typed after the tap are refused by the form itself, so the count stays at
    // the one request sent before.
    expect(binds()).toHaveLength(1);
  });

  it("an identity number bound to another user: the server's message; the form keeps its contents", async () => {
    await open();
    // This number already belongs to the bound user in the sandbox, so the refusal comes from the
    // server and not from the form's own checks.
    await fill({ id: "110101199003077774" });
    await confirm();
    expect(dialog()).toMatchObject({ shown: true, title: "提示", content: "该身份证号已被其他账户绑定" });
    expect([field("name").value, field("certId").value, bankLabel()]).toEqual([
      "李四",
      "110101199003077774",
      "中国邮政储蓄银行",
    ]);
    expect(windows()).toContain(CASH);
    expect(storedUser()).toEqual(UNBOUND);
    // no lock: the user may send again
    tap("alertSingle");
    await confirm();
    expect(binds()).toHaveLength(2);
  });

  // The last column is the dialog's text; null means that no dialog may appear, because a 1005 is
  // passed to the native app as a jsSetApp event carrying the server's message. In both cases the
  // window stays open and no infoUpdate is announced.
  it.each([
    [
      "a network failure",
      () => net.session.fail({ requestType: "bindCertIdBankCard" }),
      "当前网络状态不佳，请稍后再试。",
    ],
    [
      "a forwarded 1005",
      () => net.session.reply({ requestType: "bindCertIdBankCard" }, { errorCode: "1005", message: "请重新登录" }),
      null,
    ],
  ])("%s", async (_, force, message) => {
    await open();
    await fill();
    force();
    await confirm();
    expect(loadBoxShown()).toBe(false);
    expect(dialog().shown).toBe(message !== null);
    if (message) expect(dialog()).toMatchObject({ title: "提示", content: message });
    else
      expect(world.eventsNamed("jsSetApp").map((e) => e.extra)).toEqual([
        { type: "4", data: { postMessage: "请重新登录" } },
      ]);
    expect(windows()).toContain(CASH);
    expect(world.eventsNamed("infoUpdate")).toEqual([]);
  });

  it("writes nothing when another user logged in meanwhile, but still announces and closes", async () => {
    await open();
    await fill();
    net.session.delay({ requestType: "bindCertIdBankCard" }, 1000);
    tap("confirm");
    // Ten milliseconds are enough to send the request but far from its delayed answer, which
    // leaves a gap in which the stored user can be swapped.
    await vi.advanceTimersByTimeAsync(10);
    expect(binds()).toHaveLength(1);
    world.storeData.set("userInfo", JSON.stringify(BOUND));
    await later(1000, net, world);
    // The reply belongs to 00005678 while the store now holds 00001234, so adding the masked
    // number would put it on the wrong user's record.
    expect(storedUser()).toEqual(BOUND);
    expect(world.eventsNamed("infoUpdate")).toHaveLength(1);
    expect(windows()).toEqual(["vxjd_index"]);
  });

  it("without a stored user, sends empty number and token; the server's refusal goes to the native app", async () => {
    await open({ user: null });
    expect(sentJson(net)[0]).toMatchObject({ userNo: "", accessToken: "" });
    await fill();
    await confirm();
    expect(binds()[0]).toMatchObject({ userNo: "", accessToken: "" });
    expect(world.eventsNamed("jsSetApp").map((e) => e.extra)).toEqual([
      { type: "4", data: { postMessage: "登录已失效，请重新登录" } },
    ]);
    // With no record to add to, none may be created either.
    expect(world.storeData.has("userInfo")).toBe(false);
  });
});
