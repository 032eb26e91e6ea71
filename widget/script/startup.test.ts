/*
 * Covers the start-up family at three levels: the root font size of each member, the second-brand
 * sheet and art applied directly to a small page, and the whole page script run through
 * startupPage. The stored product name decides the brand, so world() seeds the store before
 * anything starts. Order is checked by having callbacks push into a shared list. Head, body,
 * window globals and spies are shared between cases and are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installContainer } from "./container";
import { MemoryWorld } from "./container/memory";
import { rootFontSize } from "./scaling";
import { applyKvArt, type KvResources, startupMembers, startupPage, startupScript } from "./startup";

const RES: KvResources = { sheet: "/kv.css", wifi: "/kv/wifi.svg", avatar: "/kv/touxiang.svg" };
type G = Record<string, unknown>;

afterEach(() => {
  installContainer(null);
  for (const k of ["headBack", "init", "clientBack", "closeWin"]) delete (window as unknown as G)[k];
  document.head.innerHTML = "";
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

/**
 * A null product name leaves the key unset, which is a different case from a stored name without
 * "kv". The stack is stored as JSON text, and its number of slots is the depth the screen
 * receives.
 */
function world(productName: string | null, stack?: object) {
  const w = new MemoryWorld("rootWin2");
  if (productName !== null) w.storeData.set("productName", productName);
  if (stack) w.storeData.set("backFromParam", JSON.stringify(stack));
  installContainer(w.container({ winName: "rootWin2", frameName: "win2Frame" }));
  return w;
}

describe("members", () => {
  // The sizes fit 100 × width / design width, with the width held between a minimum and 960. On a
  // 720 design 360 gives 50, 1280 is cut to 960 and gives 133.333, and 200 is raised to 240
  // (33.333) or 320 (44.444). niuren fits a 750 design: 360 gives 48 and 960 gives 128.
  it.each([
    [360, "bangdan", 50],
    [360, "niuren", 48],
    [200, "bangdan", 33.333],
    [200, "guiZe", 44.444],
    [200, "guanzhu", 44.444],
    [200, "sousuo", 33.333],
    [1280, "myCenter", 133.333],
    [1280, "niuren", 128],
  ] as const)("width %d on %s: %d px", (width, member, size) => {
    expect(rootFontSize(width, startupMembers[member].scale)).toBeCloseTo(size, 3);
  });
});

describe("second brand", () => {
  const page = () => {
    // Stands for the page's own sheet, so that the position of the added link can be checked
    // against it.
    document.head.innerHTML = '<style id="own"></style>';
    // The panel holds two pictures because only its first may change, and the loading box starts
    // with a child so that a replacement can be told from an addition.
    document.body.innerHTML =
      '<div id="my_bad"><img src="main/wifi.svg"><img src="other.svg"></div><img id="touxiang" src="main/t.svg"><div id="loadBox"><i></i></div>';
  };

  it("the main edition, or no product name, adds no sheet and changes no picture", () => {
    for (const name of ["vod", null]) {
      page();
      const w = world(name);
      expect(startupScript(startupMembers.myCenter, w.container({ winName: "rootWin2" }).store, RES)).toBe(false);
      expect(document.head.querySelectorAll("link")).toHaveLength(0);
      expect(document.querySelector("#my_bad img")?.getAttribute("src")).toBe("main/wifi.svg");
    }
  });

  it("the sheet goes after the page's own; the art waits for the page's load", () => {
    page();
    const w = world("kvcai");
    // Any state but "complete" makes startupScript put the art off to the load event; with
    // "complete" it would be applied during the call and the next picture check would fail.
    const state = vi.spyOn(document, "readyState", "get").mockReturnValue("interactive");
    expect(startupScript(startupMembers.myCenter, w.container({ winName: "rootWin2" }).store, RES)).toBe(true);
    expect([...document.head.children].map((e) => e.id || e.getAttribute("href"))).toEqual(["own", "/kv.css"]);
    expect(document.querySelector("#my_bad img")?.getAttribute("src")).toBe("main/wifi.svg");
    state.mockReturnValue("complete");
    // The listener is what applies the art; changing the mocked state alone triggers nothing.
    window.dispatchEvent(new Event("load"));
    const [first, second] = [...document.querySelectorAll<HTMLImageElement>("#my_bad img")];
    expect([first?.getAttribute("src"), first?.className, second?.getAttribute("src")]).toEqual([
      "/kv/wifi.svg",
      "kvImg",
      "other.svg",
    ]);
    expect(document.getElementById("touxiang")?.getAttribute("src")).toBe("/kv/touxiang.svg");
    // myCenter has no loading art
    expect(document.querySelector("#loadBox i")).not.toBeNull();
  });

  it("the loading art replaces what the loading box held", () => {
    page();
    applyKvArt(["loadingArt"], RES);
    const area = document.querySelector("#loadBox > .loadArea");
    expect([...(area?.children ?? [])].map((e) => e.className)).toEqual(["loadGold", "loadShadow"]);
    expect(document.querySelectorAll("#loadBox > *")).toHaveLength(1);
  });
});

describe("page script", () => {
  it("wires the events, sends the title with the depth, then runs init; init is a global", async () => {
    const w = world("vod", { oneWin: { type: "index" }, twoWin: { type: "bangdan" } });
    const seen: string[] = [];
    // 300 is below this member's minimum of 320, so the font is worked out from 320: 100 × 320 /
    // 720 = 44.444.
    vi.spyOn(document.documentElement, "clientWidth", "get").mockReturnValue(300);
    startupPage({
      member: "guiZe",
      screen: (_c, depth) => {
        seen.push(`screen ${depth}`);
        return {
          events: [["infoUpdate", () => seen.push("infoUpdate")]],
          title: "活动规则",
          // Records how many titles had been sent when init ran, so "init 1" proves that the title
          // went out first.
          init: () => seen.push(`init ${w.eventsNamed("titleEvent").length}`),
          globals: { headBack: () => seen.push("back") },
        };
      },
    });
    w.send("infoUpdate");
    await w.settle();
    expect(seen).toEqual(["screen 2", "init 1", "infoUpdate"]);
    expect(w.eventsNamed("titleEvent").map((e) => e.extra)).toEqual([{ nowtitle: "活动规则", winNum: 2 }]);
    // The title is sent by startupPage and not by init, so running init again still counts one.
    (window as unknown as { init: () => void }).init();
    expect(seen.at(-1)).toBe("init 1");
    // the member's smallest width, 320, on 720
    expect(Number.parseFloat(document.documentElement.style.fontSize)).toBeCloseTo(44.444, 3);
  });

  it("a screen without a title sends none; the kv sheet comes with the page's files", async () => {
    const w = world("kvcai");
    startupPage({ member: "bangdan", kv: RES, screen: () => ({ init: () => {} }) });
    await w.settle();
    expect(w.eventsNamed("titleEvent")).toEqual([]);
    expect(document.head.querySelector('link[data-sheet="kv"]')?.getAttribute("href")).toBe("/kv.css");
  });
});
