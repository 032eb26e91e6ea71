/*
 * Loads the shell pages into an in-memory app world and checks what they draw, which frame they
 * open and how they answer taps, the back key and events. `open` prepares the world, opens the
 * window and loads the page; a test then acts on it and reads the DOM or the world's windows,
 * frames, scripts and events. Back keys and sent events need `world.flush()` before their effect
 * is checked. `playFrame` stands in for the content page that the shells' scripts run in.
 */
import { describe, expect, it } from "vitest";
import { loadPage } from "../../../test/support/page";
import { MemoryWorld } from "../../script/container/memory";
import { type RootShellName, rootShells } from "./rootShell";

const el = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * dispatchEvent runs the listeners before it returns, so a tap's effect can be checked without a
 * flush.
 */
const tap = (id: string) => el(id).dispatchEvent(new Event("touchend"));

interface Open {
  pageParam?: Record<string, unknown>;
  query?: string;
  setup?: (w: MemoryWorld) => void;
}

/** Opens the shell window from "root" as an opener would, then loads its page. */
async function open(name: RootShellName, o: Open = {}) {
  const world = new MemoryWorld("root");
  world.storeData.set("topColor", "#f7690a");
  // Runs after the default colour is stored and before the window opens, so a test can delete or
  // replace what the page reads while loading.
  o.setup?.(world);
  const pageParam = o.pageParam ?? { title: "荐单详情", url: "jdxq.html?jdOrderId=J1" };
  world.container({ winName: "root" }).openWindow({ name, url: `${name}.html`, pageParam });
  await loadPage(`widget/html/vxjd/${name}`, { world, winName: name, pageParam, query: o.query });
  // Looked up at each call, so a test sees the frame as it stands then, or undefined when none was
  // opened.
  const frame = () => world.frame(name, rootShells[name].frame);
  return { world, frame };
}

/** Plays the content frame: runs the shells' scripts with or without a page `headBack`. */
function playFrame(world: MemoryWorld, win: string, frame: string, headBack?: () => void) {
  // Each call replaces the runner, so a second call without `headBack` takes the function away
  // again.
  world.scriptRunner = (run) => {
    if (run.target.window !== win || run.target.frame !== frame) return;
    const closeWin = () => world.container({ winName: win, frameName: frame }).closeWindow();
    // The names are passed as parameters, so a script that reads a missing `headBack` finds
    // undefined instead of throwing a ReferenceError.
    new Function("headBack", "closeWin", "release", run.script)(headBack, closeWin, undefined);
  };
}

const names = Object.keys(rootShells) as RootShellName[];

describe("start", () => {
  it.each(names)("%s colours its header and opens its frame under it", async (name) => {
    const { frame } = await open(name);
    expect(el("header").style.backgroundColor).toBe("#f7690a");
    expect(frame()).toMatchObject({
      url: "jdxq.html?jdOrderId=J1",
      rect: { x: 0, y: 44, w: 375, h: 623 },
      options: { bounces: false, bgColor: "rgba(0,0,0,0)", vScrollBarEnabled: true, hScrollBarEnabled: true },
    });
    // rootbd picks its own title and ignores the one in pageParam.
    expect(el("title").textContent).toBe(name === "rootbd" ? "竞足榜" : "荐单详情");
  });

  it("keeps the default colour without a stored one and leaves an empty title blank", async () => {
    await open("rootWin1", { pageParam: { title: "", url: "x.html" }, setup: (w) => w.storeData.delete("topColor") });
    expect(el("header").style.backgroundColor).toBe("#ff7600");
    expect(el("title").textContent).toBe("");
  });

  // The frame's y is the 44 px header plus the bar: 20 gives 64, 44 gives 88.
  it.each([
    ["rootWin1", "iPhone9,1", 20, 64],
    ["rootWin1", "iPad6,3", 20, 64],
    ["rootbd", "iPad6,3", 0, 44],
    ["rootbd", "iPhone9,1", 20, 64],
    ["rootLogin", "iPhone10,3", 44, 88],
  ] as const)("%s on %s: header grows by the status bar", async (name, model, bar, y) => {
    const { frame } = await open(name, {
      setup: (w) => {
        w.device = {
          ...w.device,
          model,
          systemType: "ios",
          winHeight: 812,
          safeArea: { top: bar, bottom: 34, left: 0, right: 0 },
        };
        w.statusBarHeight = bar;
      },
    });
    // All rows report a bottom safe area of 34, but only iPhone10,3 loses it from the frame: 812 -
    // 88 - 34 = 690, against 812 - 64 = 748 for a 20 px bar.
    const inset = model === "iPhone10,3" ? 34 : 0;
    expect(frame()?.rect).toEqual({ x: 0, y, w: 375, h: 812 - y - inset });
  });
});

describe("title filters", () => {
  // Number and text forms of a shell's number both match, yet "03" does not match 3, so the
  // comparison is not numeric. rootLogin takes events whose winNum is missing, empty or 0; rootbd
  // takes none of its rows.
  const cases: Array<[RootShellName, unknown, boolean]> = [
    ["rootWin1", 1, true],
    ["rootWin1", "1", true],
    ["rootWin1", 2, false],
    ["rootWin2", "2", true],
    ["rootWin2", 2, true],
    ["rootWin2", 3, false],
    ["rootWin2", undefined, false],
    ["rootWin3", 3, true],
    ["rootWin3", "03", false],
    ["rootLogin", undefined, true],
    ["rootLogin", "", true],
    ["rootLogin", 0, true],
    ["rootLogin", "cash", false],
    ["rootLogin", 1, false],
    ["rootCashSet", "cash", true],
    ["rootCashSet", 3, false],
    ["rootCashSet", undefined, false],
    ["rootbd", undefined, false],
    ["rootbd", 1, false],
  ];
  it.each(cases)("%s with winNum %j takes it: %s", async (name, winNum, taken) => {
    const { world } = await open(name);
    const before = el("title").textContent;
    world.send(
      "titleEvent",
      winNum === undefined ? { nowtitle: "<i>新标题</i>" } : { nowtitle: "<i>新标题</i>", winNum },
    );
    world.flush();
    expect(el("title").textContent).toBe(taken ? "<i>新标题</i>" : before);
    // The tags must show as plain text; a child element would mean the title was parsed as HTML.
    expect(el("title").children).toHaveLength(0);
  });
});

describe("addresses", () => {
  it.each([
    "javascript:alert(1)",
    "//evil.example/jdxq.html",
    "http://evil.example/jdxq.html",
    "/widget/html/vxjd/jdxq.html",
    "../../../host/index.html",
    "jdxq.js",
    "",
  ])("refuses %j: no frame, and back closes the window", async (url) => {
    const { world, frame } = await open("rootWin2", { pageParam: { title: "x", url } });
    expect(frame()).toBeUndefined();
    world.back();
    world.flush();
    expect(world.window("rootWin2")).toBeUndefined();
    // Without a frame there is no page to ask, so the shell closes the window without running a
    // script.
    expect(world.scripts).toEqual([]);
  });

  // One step up still lands inside the widget, unlike the three-step climb refused above.
  it("opens a page of another folder of the widget", async () => {
    const { frame } = await open("rootLogin", { pageParam: { title: "登录", url: "../circle/safeSetting.html" } });
    expect(frame()?.url).toBe("../circle/safeSetting.html");
  });
});

describe("back", () => {
  it.each(["rootWin1", "rootWin2", "rootWin3", "rootbd"] as const)(
    "%s runs the page's headBack for the key and the arrow, and does nothing without one",
    async (name) => {
      const { world } = await open(name);
      const frame = rootShells[name].frame;
      let calls = 0;
      playFrame(world, name, frame, () => calls++);
      world.back();
      world.flush();
      tap("back");
      // One call from the key and one from the arrow.
      expect(calls).toBe(2);
      playFrame(world, name, frame);
      world.back();
      world.flush();
      expect(world.window(name)).toBeDefined();
    },
  );

  it("rootCashSet runs the page's headBack when there is one, else closes the window", async () => {
    const { world } = await open("rootCashSet", { pageParam: { title: "实名认证", url: "login/cashSetting.html" } });
    let calls = 0;
    playFrame(world, "rootCashSet", "cashSetFrame", () => calls++);
    world.back();
    world.flush();
    // The window must survive when `headBack` exists: closing is the fallback, not an extra step.
    expect([calls, !!world.window("rootCashSet")]).toEqual([1, true]);
    playFrame(world, "rootCashSet", "cashSetFrame");
    tap("back");
    expect(world.window("rootCashSet")).toBeUndefined();
  });

  it("rootLogin walks the frame's history back, then closes the window", async () => {
    const { world, frame } = await open("rootLogin", { pageParam: { title: "登录", url: "login/login.html" } });
    // The history is now login, register, agreement. The first back shows register, the second
    // login, and the third finds nothing earlier and closes the window.
    frame()?.history.push("login/register.html", "login/agreement.html");
    world.back();
    world.flush();
    expect(frame()?.url).toBe("login/register.html");
    tap("back");
    expect(frame()?.url).toBe("login/login.html");
    expect(world.window("rootLogin")).toBeDefined();
    world.back();
    world.flush();
    expect(world.window("rootLogin")).toBeUndefined();
    expect(world.scripts).toEqual([]);
  });
});

describe("ranking-board shell", () => {
  // `newo` is the board the first click switches to, so it names the one on the switch, not the
  // one in the title. An empty query behaves like jczq.
  it.each([
    ["", "竞足榜", "竞篮榜", "jclq"],
    ["?cur_jdType_zqlq=jczq", "竞足榜", "竞篮榜", "jclq"],
    ["?cur_jdType_zqlq=jclq", "竞篮榜", "竞足榜", "jczq"],
  ])("address %j: title %s, switch %s; a click swaps and sends %s", async (query, title, other, newo) => {
    const { world } = await open("rootbd", { query, pageParam: { title: "ignored", url: "bangdan.html" } });
    expect([el("title").textContent, el("qiehuan").textContent]).toEqual([title, other]);
    tap("qiehuan");
    expect([el("title").textContent, el("qiehuan").textContent]).toEqual([other, title]);
    tap("qiehuan");
    expect([el("title").textContent, el("qiehuan").textContent]).toEqual([title, other]);
    expect(world.eventsNamed("bdQieHuan").map((e) => e.extra)).toEqual([
      { newo },
      { newo: newo === "jczq" ? "jclq" : "jczq" },
    ]);
    world.send("titleEvent", { nowtitle: "别的", winNum: 1 });
    world.flush();
    expect(el("title").textContent).toBe(title);
  });

  it.each([
    ["iPhone9,1", "20px"],
    ["iPhone10,3", "44px"],
    ["MI 8", ""],
  ])("switch on %s sits %j from the top", async (model, top) => {
    await open("rootbd", {
      setup: (w) => {
        // Only the model changes between rows, so the differing offsets follow from it; MI 8 gets
        // no inline top at all.
        w.device.model = model;
      },
    });
    expect(el("qiehuan").style.top).toBe(top);
  });
});
