/*
 * Drives the launcher page in an in-memory world and checks what it leaves there: events sent,
 * store keys, the content frame, scripts run and the header's state in the document. A test loads
 * the page, sends the app's start-up record as `initEventTake` and flushes the world before it
 * looks at the result. Later records go to the same loaded page, so a second one shows what a
 * start-up clears, keeps or overwrites.
 */
import { describe, expect, it } from "vitest";
import { loadPage } from "../test/support/page";
import { MemoryWorld } from "./script/container/memory";

/**
 * A complete record for the `vxjd_index` module. Tests spread it and override single fields, so a
 * field set to undefined stands for one the app left out.
 */
const base = {
  projectType: "vxjd_index",
  projectParam: { jdOrderId: "J1" },
  userNo: "00001234",
  accessToken: "tok-1234",
  topColor: "#f7690a",
  channel: "1010020",
  version: "6.2.86",
  productName: "vod",
  modle: "MI 8",
  onlineFlag: "false",
  switchButton: "on",
};

/**
 * Runs `setup` before the page loads, so device values are in place when the launcher reads them.
 * All records are sent before the single flush, so with two records the assertions see only the
 * state after the second.
 */
async function start(records: Array<Record<string, unknown>>, setup?: (w: MemoryWorld) => void) {
  const world = new MemoryWorld("vxjd_index");
  setup?.(world);
  const page = await loadPage("widget/index", { world, winName: "vxjd_index" });
  for (const r of records) world.send("initEventTake", r);
  world.flush();
  return page;
}

const el = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * Undefined when no such frame is open, which the tests use to tell that a record was ignored or
 * opened nothing.
 */
const indexFrame = (w: MemoryWorld) => w.frame("vxjd_index", "indexFrame");

describe("handshake", () => {
  // With no record sent, `init` never runs: the request has gone out, but the header stays hidden
  // and no frame exists.
  it("listens before it asks, naming its own window", async () => {
    const { world } = await start([]);
    expect(world.eventsNamed("initEventSend")).toEqual([
      { name: "initEventSend", extra: { windowname: "vxjd_index" }, sender: { window: "vxjd_index", frame: "" } },
    ]);
    expect(el("header").hidden).toBe(true);
    expect(indexFrame(world)).toBeUndefined();
  });

  // An absent and an empty `windowname` both become "" in the launcher's check and pass as meant
  // for it. Only a non-empty name that differs from its own is turned away, before anything is
  // stored or opened.
  it.each([
    ["absent", undefined, true],
    ["empty", "", true],
    ["own name", "vxjd_index", true],
    ["another window", "circle_index", false],
  ])("windowname %s: taken %s", async (_, windowname, taken) => {
    const { world } = await start([{ ...base, windowname }]);
    expect(world.storeData.has("userInfo")).toBe(taken);
    expect(indexFrame(world) !== undefined).toBe(taken);
  });

  // Flushes between the two answers so that the first start-up is complete, and the stack entry
  // can be planted, before the second arrives.
  it("a second answer rewrites the store, removes the stack again and reopens the frame", async () => {
    const world = new MemoryWorld("vxjd_index");
    await loadPage("widget/index", { world, winName: "vxjd_index" });
    world.send("initEventTake", base);
    world.flush();
    // Stands for window history left from the earlier visit; the second start-up has to drop it,
    // or a page could go back into a window of the old session.
    world.storeData.set("backFromParam", JSON.stringify({ oneWin: { type: "index" } }));
    // Changes the user, the module and the colour at once. The empty `topColor` must fall back to
    // the default `#ff7600` and not keep the first record's `#f7690a`.
    world.send("initEventTake", {
      ...base,
      projectType: "vxjd_detail",
      userNo: "00005678",
      accessToken: "t2",
      topColor: "",
    });
    world.flush();
    expect(JSON.parse(world.storeData.get("userInfo") ?? "")).toEqual({ userNo: "00005678", accessToken: "t2" });
    expect(world.storeData.has("backFromParam")).toBe(false);
    expect(indexFrame(world)?.url).toBe("html/vxjd/jdxq.html");
    expect(el("lqZqTit").hidden).toBe(true);
    expect(el("title").hidden).toBe(false);
    expect(el("header").style.backgroundColor).toBe("#ff7600");
  });

  // Pages send their titles later than the record arrives, so an old title left in the header
  // would stand above the wrong page until then.
  it("a second answer forgets the previous page's title until the new page sends one", async () => {
    const { world } = await start([{ ...base, projectType: "vxjd_detail" }]);
    // Title and second record are delivered by the same flush, in this order: the title is set
    // first and then cleared by the new start-up.
    world.send("titleEvent", { nowtitle: "荐单详情" });
    world.send("initEventTake", { ...base, projectType: "vxjd_gonglue" });
    world.flush();
    expect(el("title").textContent).toBe("");
    world.send("titleEvent", { nowtitle: "规则攻略" });
    world.flush();
    expect(el("title").textContent).toBe("规则攻略");
  });

  it("under a mount path the base addresses stay under it", async () => {
    const world = new MemoryWorld("vxjd_index");
    await loadPage("widget/index", {
      world,
      winName: "vxjd_index",
      query: "http://localhost:3000/s/tab-7/widget/index.html",
    });
    world.send("initEventTake", base);
    world.flush();
    expect(world.storeData.get("vodJk")).toBe("http://localhost:3000/s/tab-7/sandbox/vod");
  });
});

describe("store keys", () => {
  // Compares text forms, because the store holds strings: `projectParam` and `userInfo` are JSON,
  // and `interfaceOnline` is the word "false", not a boolean.
  it("writes every configuration key at every start", async () => {
    const { world } = await start([base]);
    const s = world.storeObject();
    expect(s).toMatchObject({
      topColor: "#f7690a",
      channel: "1010020",
      version: "6.2.86",
      productName: "vod",
      imei: world.device.deviceId,
      switchButton: "on",
      machineld: "MI 8",
      interfaceOnline: "false",
      projectParam: JSON.stringify({ jdOrderId: "J1" }),
      userInfo: JSON.stringify({ userNo: "00001234", accessToken: "tok-1234" }),
    });
    // The pattern allows exactly one path segment after `/sandbox/` and no trailing slash.
    for (const k of ["testJk", "vodJk", "testKvJk", "ziroJk", "vidaJk", "kvJk"]) {
      expect(s[k]).toMatch(/^http:\/\/localhost:3000\/sandbox\/\w+$/);
    }
  });

  // The first record stores a valid user, so the check proves a removal and not just a missing
  // write. Half a login counts as none: a number without a token removes the key as well.
  it.each([
    [{ userNo: "00001234", accessToken: "" }, false],
    [{ userNo: "", accessToken: "tok" }, false],
    [{ userNo: undefined, accessToken: undefined }, false],
  ])("userInfo removed without both number and token %o", async (user, kept) => {
    const { world } = await start([base, { ...base, ...user }]);
    expect(world.storeData.has("userInfo")).toBe(kept);
  });

  // Only a plain object with at least one key is stored. `{}` has no keys, `[1, 2]` is an array
  // and "text" is no object, so each removes what the first record stored.
  it.each([[{}], [undefined], [[1, 2]], ["text"]])("projectParam %o removes the key", async (projectParam) => {
    const { world } = await start([base, { ...base, projectParam }]);
    expect(world.storeData.has("projectParam")).toBe(false);
  });

  // The match is exact and case-sensitive: only the string "false" switches the flag off, while
  // "FALSE", "0" and a missing value all store "true".
  it.each([
    ["false", "false"],
    ["FALSE", "true"],
    ["0", "true"],
    [undefined, "true"],
  ])("onlineFlag %s gives interfaceOnline %s", async (onlineFlag, stored) => {
    const { world } = await start([{ ...base, onlineFlag }]);
    expect(world.storeData.get("interfaceOnline")).toBe(stored);
  });

  // These two keys differ from the rest of the configuration, which is overwritten even with an
  // empty string. Here the second record carries neither value, and the first one's "on" and "MI
  // 8" remain.
  it("switchButton and machineld keep an earlier start's values when absent or empty", async () => {
    const { world } = await start([base, { ...base, switchButton: undefined, modle: "" }]);
    expect(world.storeData.get("switchButton")).toBe("on");
    expect(world.storeData.get("machineld")).toBe("MI 8");
  });

  // The record type is open to extra fields, so an `imei` in it is accepted but has no effect on
  // the stored one.
  it("stores the container's device id as imei, not the record's", async () => {
    const { world } = await start([{ ...base, imei: "from-record" }]);
    expect(world.storeData.get("imei")).toBe(world.device.deviceId);
  });
});

describe("header and frame per projectType", () => {
  // The last column lists only the elements that matter for that row, with true meaning hidden. An
  // unknown type still opens the frame, with an empty address, and shows the bare title.
  it.each([
    [
      "vxjd_index",
      "html/vxjd/index.html",
      { lqZqTit: false, myCenter: false, title: true, circleTab: true, fabu: true },
    ],
    ["vxjd_detail", "html/vxjd/jdxq.html", { title: false, lqZqTit: true }],
    ["vxjd_gonglue", "html/vxjd/guiZe.html?source=app", { title: false }],
    ["circle_index", "html/circle/index.html", { circleTab: false, title: true }],
    ["circle_post", "html/circle/post.html", { title: false, fabu: false }],
    ["secondCoupon", "html/secondCoupon/index.html", { title: false }],
    ["something_else", "", { title: false, lqZqTit: true, circleTab: true }],
  ])("%s opens %s", async (projectType, url, hidden) => {
    const { world } = await start([{ ...base, projectType }]);
    expect(indexFrame(world)?.url).toBe(url);
    // With no status bar to add, the header is 44 high and the frame takes the rest of a 667 high
    // window: 667 - 44 = 623.
    expect(indexFrame(world)?.rect).toEqual({ x: 0, y: 44, w: 375, h: 623 });
    expect(indexFrame(world)?.options).toMatchObject({
      bounces: false,
      vScrollBarEnabled: true,
      hScrollBarEnabled: true,
    });
    for (const [id, h] of Object.entries(hidden)) expect(el(id).hidden, id).toBe(h);
  });

  // Two taps must give two scripts: the launcher keeps no pressed state, so whether a repeated tap
  // posts twice is left to the page in the frame.
  it("circle_post titles the header and runs release in the frame on every tap", async () => {
    const { world } = await start([{ ...base, projectType: "circle_post" }]);
    expect(el("title").textContent).toBe("发帖");
    el("fabu").dispatchEvent(new Event("touchend"));
    el("fabu").dispatchEvent(new Event("touchend"));
    expect(world.scripts).toEqual([
      {
        target: { window: "vxjd_index", frame: "indexFrame" },
        script: "release();",
        sender: { window: "vxjd_index", frame: "" },
      },
      {
        target: { window: "vxjd_index", frame: "indexFrame" },
        script: "release();",
        sender: { window: "vxjd_index", frame: "" },
      },
    ]);
  });

  // The first record opens `indexFrame`, so an undefined frame afterwards shows that it was
  // closed. `projectParam` is still stored, because the store is written before this module leaves
  // the normal path.
  it("circle_detail hands the window to the community shell and opens no frame", async () => {
    const { world } = await start([base, { ...base, projectType: "circle_detail" }]);
    expect(indexFrame(world)).toBeUndefined();
    expect(el("header").hidden).toBe(true);
    const [replaced] = world.replacedPages;
    expect(replaced?.url.startsWith("html/circle/win1.html?pageParam=")).toBe(true);
    // The replaced address is relative, and `URL` needs a base to parse it; the host is a dummy.
    // `searchParams` also undoes the percent-encoding, so the result can go straight to
    // `JSON.parse`.
    const param = new URL(replaced?.url ?? "", "http://x/").searchParams.get("pageParam") ?? "";
    expect(JSON.parse(param)).toEqual({ title: "正文", frameUrl: "cardReply.html", frameParam: {} });
    expect(world.storeData.get("projectParam")).toBe(JSON.stringify({ jdOrderId: "J1" }));
  });

  // "kvcai" contains "kv", which is all the edition test looks for.
  it("uses the kv selected-tab classes for the second brand", async () => {
    await start([{ ...base, productName: "kvcai" }]);
    expect(document.querySelector(".lqZqTab[data-type=jczq]")?.className).toContain("lqZqTit_hitKv");
  });
});

describe("iOS geometry", () => {
  // Columns are model, top and bottom inset, frame y and height, then the `top` of the back arrow
  // and of my centre. For `iPhone10,3` the header is 44 + 44 = 88 and the frame 812 - 88 - 34 =
  // 690 high. On Android neither button gets an inline `top`.
  it.each([
    ["iPhone9,1", 20, 0, 64, 667 - 64, "10px", "20px"],
    ["iPhone10,3", 44, 34, 88, 812 - 88 - 34, "22px", "40px"],
    ["MI 8", 0, 0, 44, 667 - 44, "", ""],
  ])("%s", async (model, top, bottom, y, h, backTop, centerTop) => {
    // The model is set on the device as well as in the record: the launcher takes its geometry
    // from the device, while the record's `modle` only goes to the store.
    const { world } = await start([{ ...base, modle: model }], (w) => {
      w.device.model = model;
      w.device.systemType = model.startsWith("iPhone") ? "ios" : "android";
      w.device.winHeight = model === "iPhone10,3" ? 812 : 667;
      w.device.safeArea = { top, bottom, left: 0, right: 0 };
      w.statusBarHeight = top;
    });
    expect(indexFrame(world)?.rect).toEqual({ x: 0, y, w: 375, h });
    expect(el("back").style.top).toBe(backTop);
    expect(el("myCenter").style.top).toBe(centerTop);
  });

  // Both start-ups fix the status bar on the same header element. The height must stay 44 + 20 =
  // 64; adding the inset twice would give 84 and push the frame down with it.
  it("grows the header only once over two start-ups", async () => {
    const { world } = await start([base, base], (w) => {
      w.device.model = "iPhone9,1";
      w.device.systemType = "ios";
    });
    expect(el("header").style.height).toBe("64px");
    expect(indexFrame(world)?.rect.y).toBe(64);
  });
});

describe("tabs, titles and back", () => {
  // Sends a bare `touchend`, the event these handlers answer to. A selector that matches nothing
  // does nothing, so a misspelt one shows up only in the assertions.
  const tap = (sel: string) => document.querySelector(sel)?.dispatchEvent(new Event("touchend"));

  // `jczq` is already selected when the page opens, so the first expected event proves that a tap
  // on the current tab is sent too.
  it("sport tabs send on every tap, the selected one included; my centre sends centerFlag", async () => {
    const { world } = await start([base]);
    tap(".lqZqTab[data-type=jczq]");
    tap(".lqZqTab[data-type=jclq]");
    tap("#myCenter");
    expect(world.eventsNamed("vxjdIndexQieHuan").map((e) => e.extra)).toEqual([
      { zqOrLq: "jczq", centerFlag: false },
      { zqOrLq: "jclq", centerFlag: false },
      { centerFlag: true },
    ]);
    expect(document.querySelector(".lqZqTab[data-type=jclq]")?.className).toContain("lqZqTit_hit");
    // The substring check also rules out `lqZqTit_hitKv`, so neither edition's class may remain on
    // the old tab.
    expect(document.querySelector(".lqZqTab[data-type=jczq]")?.className).not.toContain("lqZqTit_hit");
  });

  // 热门 is selected at start, so of the three taps only the first one on `notice` sends. The
  // refresh then moves the selection back, and the event count stays at one: the page that asked
  // for it gets no echo.
  it("community tabs send only for the unselected tab; circleTabRefresh selects 热门 silently", async () => {
    const { world } = await start([{ ...base, projectType: "circle_index" }]);
    tap(".circleTabItem[data-type=hot]");
    tap(".circleTabItem[data-type=notice]");
    tap(".circleTabItem[data-type=notice]");
    expect(world.eventsNamed("circleTabChange").map((e) => e.extra)).toEqual([{ hotOrNotice: "notice" }]);
    world.send("circleTabRefresh");
    world.flush();
    expect(document.querySelector(".circleTabItem[data-type=hot]")?.className).toContain("circleTab_hit");
    expect(world.eventsNamed("circleTabChange")).toHaveLength(1);
  });

  // The record gives this module no title, so it is empty until the event comes. Markup in the
  // title must appear as literal characters, with no child elements made.
  it("takes every title as text, whatever winNum", async () => {
    const { world } = await start([{ ...base, projectType: "secondCoupon" }]);
    expect(el("title").textContent).toBe("");
    world.send("titleEvent", { nowtitle: "<b>我的优惠券</b>", winNum: 2 });
    world.flush();
    expect(el("title").textContent).toBe("<b>我的优惠券</b>");
    expect(el("title").children).toHaveLength(0);
  });

  // The key and the arrow share one handler. The script tests for `headBack` first, so a page that
  // defines none raises no error.
  it("back key and back arrow run headBack in indexFrame", async () => {
    const { world } = await start([base]);
    world.back();
    world.flush();
    el("back").dispatchEvent(new Event("touchend"));
    expect(world.scripts.map((s) => [s.target.frame, s.script])).toEqual([
      ["indexFrame", 'if (typeof headBack === "function") headBack();'],
      ["indexFrame", 'if (typeof headBack === "function") headBack();'],
    ]);
  });
});
