import { describe, expect, it } from "vitest";
import { loadPage } from "../../../test/support/page";
import { MemoryWorld } from "../../script/container/memory";

const WIN = "win1700000000000";
const el = (id: string) => document.getElementById(id) as HTMLElement;
const tap = (id: string) => el(id).dispatchEvent(new Event("touchend"));

interface Open {
  pageParam?: Record<string, unknown>;
  query?: string;
  setup?: (w: MemoryWorld) => void;
}

type Shell = Window & {
  toggleDropDown(type?: unknown): void;
  openReportFrame(id?: unknown, type?: unknown, index?: unknown): void;
  closeNow(): void;
};

async function open(o: Open = {}) {
  const world = new MemoryWorld("root");
  world.storeData.set("topColor", "#1e90ff");
  world.storeData.set("productName", "vod");
  o.setup?.(world);
  const pageParam = o.pageParam ?? {
    title: "正文",
    frameUrl: "cardReply.html",
    frameParam: { contactId: "C9", fromUser: "U2", reportFlag: "1" },
  };
  world.container({ winName: "root" }).openWindow({ name: WIN, url: "win1.html", pageParam });
  await loadPage("widget/html/circle/win1", { world, winName: WIN, pageParam, query: o.query });
  const frame = (name: string) => world.frame(WIN, name);
  return { world, frame, shell: window as unknown as Shell };
}

const scriptsTo = (w: MemoryWorld, frame: string) =>
  w.scripts.filter((s) => s.target.frame === frame).map((s) => s.script);

describe("start", () => {
  it("takes title and frame from the window's parameters and sends the frame to the back", async () => {
    const { frame, world } = await open();
    expect(el("title").textContent).toBe("正文");
    expect(el("header").style.backgroundColor).toBe("#1e90ff");
    expect(frame("frame")).toMatchObject({
      url: "cardReply.html",
      pageParam: { contactId: "C9", fromUser: "U2", reportFlag: "1" },
      rect: { x: 0, y: 44, w: 375, h: 623 },
      options: { bounces: false, bgColor: "rgba(0,0,0,0)", vScrollBarEnabled: true, hScrollBarEnabled: true },
    });
    expect(frame("noNet")).toBeUndefined();
    expect(world.window(WIN)?.frames.map((f) => f.name)).toEqual(["frame"]);
  });

  it("with empty window parameters reads them from the address, as openIndex leaves them", async () => {
    const json = JSON.stringify({ title: "话题", frameUrl: "cardList.html?circleType=2", frameParam: { a: "&b=1" } });
    const { frame } = await open({ pageParam: {}, query: `?pageParam=${encodeURIComponent(json)}` });
    expect(el("title").textContent).toBe("话题");
    expect(frame("frame")).toMatchObject({ url: "cardList.html?circleType=2", pageParam: { a: "&b=1" } });
  });

  it("with a corrupt address opens no frame, and back closes the window", async () => {
    const { frame, world } = await open({ pageParam: {}, query: "?pageParam=%7Bnot-json" });
    expect(el("title").textContent).toBe("");
    expect(frame("frame")).toBeUndefined();
    tap("back");
    expect(world.window(WIN)).toBeUndefined();
  });

  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "//evil.example/x.html",
    "https://evil.example/x.html",
    "/widget/html/circle/cardList.html",
    "../../../host/index.html",
    " cardList.html",
  ])("refuses to open %s in its frame", async (frameUrl) => {
    const { frame, world } = await open({ pageParam: { title: "话题", frameUrl } });
    expect(frame("frame")).toBeUndefined();
    expect(world.scripts).toEqual([]);
  });

  it("offline: the no-network page covers the content area, above the content frame", async () => {
    const { frame } = await open({
      setup: (w) => {
        w.device.connectionType = "none";
      },
    });
    expect(frame("noNet")).toMatchObject({ url: "noNet.html", rect: { x: 0, y: 44, w: 375, h: 623 } });
    expect((frame("frame")?.z ?? 0) < (frame("noNet")?.z ?? 0)).toBe(true);
  });

  it.each([
    ["话题", "ios", "vod", "", false],
    ["话题", "ios", "kvcai", "话题", false],
    ["话题", "android", "vod", "话题", false],
    ["发帖", "ios", "vod", "发帖", true],
    ["安全设置", "android", "vod", "安全设置", false],
  ])("title %s on %s, %s: shows %j, publish button %s", async (title, systemType, productName, shown, fabu) => {
    await open({
      pageParam: { title, frameUrl: "x.html" },
      setup: (w) => {
        w.device.systemType = systemType;
        w.storeData.set("productName", productName);
      },
    });
    expect(el("title").textContent).toBe(shown);
    expect(el("fabu").hidden).toBe(!fabu);
  });

  it("iOS models grow the header by the status bar and move the frame down", async () => {
    const { frame } = await open({
      setup: (w) => {
        w.device = { ...w.device, model: "iPhone9,1", systemType: "ios" };
      },
    });
    expect(frame("frame")?.rect).toEqual({ x: 0, y: 64, w: 375, h: 603 });
  });
});

describe("header buttons and titles", () => {
  it("publish greys the button and runs release on every tap; ifCanTab 'true' ungreys", async () => {
    const { world } = await open({ pageParam: { title: "发帖", frameUrl: "post.html" } });
    tap("fabu");
    tap("fabu");
    expect(el("fabu").classList.contains("canNotTab")).toBe(true);
    expect(scriptsTo(world, "frame")).toEqual(["release();", "release();"]);
    world.send("ifCanTab", { canTab: "false" });
    world.flush();
    expect(el("fabu").classList.contains("canNotTab")).toBe(true);
    world.send("ifCanTab", { canTab: "true" });
    world.flush();
    expect(el("fabu").classList.contains("canNotTab")).toBe(false);
  });

  it("cicleTitle replaces the title only while it reads 安全问题", async () => {
    const { world } = await open({ pageParam: { title: "安全问题", frameUrl: "safeQue.html" } });
    world.send("cicleTitle", { nowtitle: "重设支付密码" });
    world.flush();
    expect(el("title").textContent).toBe("重设支付密码");
    world.send("cicleTitle", { nowtitle: "别的" });
    world.flush();
    expect(el("title").textContent).toBe("重设支付密码");
  });
});

describe("more menu", () => {
  const login = (w: MemoryWorld) => w.storeData.set("userInfo", JSON.stringify({ userNo: "U1", accessToken: "t" }));

  it("ignores another window's showMoreEvent", async () => {
    const { world, frame } = await open({ setup: login });
    world.send("showMoreEvent", { winName: "win1" });
    world.flush();
    expect(frame("dropdown")).toBeUndefined();
    expect(el("genduo").hidden).toBe(true);
  });

  it("opens the menu hidden at the header's right with the card from frameParam; the more button shows", async () => {
    const { world, frame } = await open({ setup: login });
    world.send("showMoreEvent", { winName: WIN });
    world.flush();
    expect(frame("dropdown")).toMatchObject({
      url: "dropdown.html",
      hidden: true,
      rect: { x: 280, y: 38, w: 90, h: 100 },
      pageParam: { commentId: "C9", fromUser: "U2", reportFlag: "1" },
      options: {
        bounces: false,
        scrollEnabled: false,
        vScrollBarEnabled: false,
        hScrollBarEnabled: false,
        animation: false,
      },
    });
    expect(el("genduo").hidden).toBe(false);
  });

  it.each([
    ["absent", undefined],
    ["empty", {}],
  ])("with frameParam %s it takes the stored projectParam", async (_, frameParam) => {
    const { world, frame } = await open({
      pageParam: { title: "正文", frameUrl: "cardReply.html", frameParam },
      setup: (w) =>
        w.storeData.set("projectParam", JSON.stringify({ contactId: "P1", fromUser: "U3", reportFlag: "0" })),
    });
    world.send("showMoreEvent", { winName: WIN });
    world.flush();
    expect(frame("dropdown")?.pageParam).toEqual({ commentId: "P1", fromUser: "U3", reportFlag: "0" });
  });

  it.each([
    ["none stored", null],
    ["corrupt", "{oops"],
  ])("without frameParam and with projectParam %s: no menu frame", async (_, stored) => {
    const { world, frame } = await open({
      pageParam: { title: "正文", frameUrl: "cardReply.html", frameParam: {} },
      setup: (w) => void (stored !== null && w.storeData.set("projectParam", stored)),
    });
    world.send("showMoreEvent", { winName: WIN });
    world.flush();
    expect(frame("dropdown")).toBeUndefined();
  });

  it.each([
    ["nobody", undefined],
    ["an empty record", "{}"],
  ])("the more button stays hidden for %s", async (_, userInfo) => {
    const { world } = await open({ setup: (w) => void (userInfo && w.storeData.set("userInfo", userInfo)) });
    world.send("showMoreEvent", { winName: WIN });
    world.flush();
    expect(el("genduo").hidden).toBe(true);
  });

  it("toggleDropDown: 1 only hides a shown menu; no argument toggles and closes the page's own menus", async () => {
    const { world, frame, shell } = await open({ setup: login });
    world.send("showMoreEvent", { winName: WIN });
    world.flush();
    shell.toggleDropDown(1);
    expect([frame("dropdown")?.hidden, scriptsTo(world, "frame")]).toEqual([true, []]);
    tap("genduo");
    expect(frame("dropdown")?.hidden).toBe(false);
    expect(scriptsTo(world, "frame")).toHaveLength(1);
    shell.toggleDropDown();
    expect(frame("dropdown")?.hidden).toBe(true);
    shell.toggleDropDown();
    shell.toggleDropDown(1);
    expect(frame("dropdown")?.hidden).toBe(true);
    expect(scriptsTo(world, "frame")).toHaveLength(3);
  });

  it("the menu-closing script takes 'show' from every .dropdown of the content page", async () => {
    const { world, shell } = await open();
    shell.toggleDropDown();
    const page = document.createElement("div");
    page.innerHTML = '<ul class="dropdown show"></ul><ul class="dropdown show x"></ul><ul class="show"></ul>';
    document.body.appendChild(page);
    new Function(scriptsTo(world, "frame")[0] ?? "")();
    expect(Array.from(page.children, (e) => e.className)).toEqual(["dropdown", "dropdown x", "show"]);
  });
});

describe("report frame and back", () => {
  it("opens the report over the whole window with the given parameters only", async () => {
    const { world, frame, shell } = await open();
    shell.openReportFrame("C9");
    expect(frame("reportFrame")).toMatchObject({
      url: "report.html",
      rect: { x: 0, y: 0, w: 375, h: 667 },
      pageParam: { id: "C9" },
    });
    expect(Object.keys(frame("reportFrame")?.pageParam ?? {})).toEqual(["id"]);
    shell.openReportFrame("R3", 1, 4);
    expect(frame("reportFrame")?.pageParam).toEqual({ id: "R3", type: 1, index: 4 });
    expect(world.storeData.get("jbFrame")).toBe("true");
  });

  it("the back key with the report open closes only the report; the next one runs closeNow", async () => {
    const { world, frame, shell } = await open();
    shell.openReportFrame("C9", 0, 2);
    world.back();
    world.flush();
    expect(frame("reportFrame")).toBeUndefined();
    expect(frame("frame")).toBeDefined();
    expect(world.storeData.has("jbFrame")).toBe(false);
    expect(world.scripts).toEqual([]);
    world.back();
    world.flush();
    expect(world.scripts.map((s) => s.target.frame)).toEqual(["frame", "noNet"]);
  });

  it("the back arrow ignores jbFrame and runs closeNow", async () => {
    const { world, shell } = await open();
    shell.openReportFrame("C9");
    tap("back");
    expect(world.scripts.map((s) => s.target.frame)).toEqual(["frame", "noNet"]);
    expect(world.storeData.get("jbFrame")).toBe("true");
  });

  it.each([
    ["runs the page's headBack", true, 1, true],
    ["closes the window when the page defines none", false, 0, false],
  ])("closeNow %s", async (_, defined, calls, open_) => {
    const { world, shell } = await open();
    let n = 0;
    world.scriptRunner = (run) => {
      if (run.target.frame !== "frame") return;
      const closeWin = () => world.container({ winName: WIN, frameName: "frame" }).closeWindow();
      new Function("headBack", "closeWin", run.script)(defined ? () => n++ : undefined, closeWin);
    };
    shell.closeNow();
    expect([n, !!world.window(WIN)]).toEqual([calls, open_]);
  });
});
