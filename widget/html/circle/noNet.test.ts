/*
 * Loads the no-network page into an in-memory window that holds a content frame with the `noNet`
 * frame over it, then taps and checks which frames were reloaded or closed. The product name picks
 * the edition, and the connection type decides whether a tap reloads or only shows a toast.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadPage } from "../../../test/support/page";
import { MemoryWorld } from "../../script/container/memory";

const WIN = "win1700000000000";

/**
 * The content frame is opened as well, because a successful tap must have a frame to reload.
 */
async function open(productName: string, connectionType = "none") {
  const world = new MemoryWorld("root");
  world.storeData.set("productName", productName);
  world.device.connectionType = connectionType;
  const shell = world.container({ winName: "root" });
  shell.openWindow({ name: WIN, url: "win1.html", pageParam: {} });
  const win = world.container({ winName: WIN });
  win.openFrame({ name: "frame", url: "cardList.html", rect: { x: 0, y: 44, w: 375, h: 623 } });
  win.openFrame({ name: "noNet", url: "noNet.html", rect: { x: 0, y: 44, w: 375, h: 623 } });
  await loadPage("widget/html/circle/noNet", { world, winName: WIN, frameName: "noNet" });
  return world;
}

/**
 * Null stands for no toast on the page.
 */
const toast = () => document.getElementById("blackSpan")?.textContent ?? null;

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("no-network page", () => {
  it("main edition: the panel with 重新加载; offline it only toasts", async () => {
    vi.useFakeTimers();
    const world = await open("vod");
    expect(document.body.textContent).toContain("网络状况不佳");
    expect(document.body.textContent).toContain("请检查您的网络设置");
    document.getElementById("reLoad")?.dispatchEvent(new Event("touchend"));
    expect(toast()).toBe("请检查网络设置");
    expect(world.frame(WIN, "noNet")).toBeDefined();
    expect(world.replacedPages).toEqual([]);
    // The fake clock passes the toast's lifetime, after which its element is removed.
    vi.advanceTimersByTime(2000);
    expect(toast()).toBeNull();
  });

  it("second brand: a full-page panel, a tap anywhere on it reloads once online", async () => {
    const world = await open("kvcai");
    expect(document.getElementById("reLoad")).toBeNull();
    expect(document.body.textContent).toContain("网络已断开，请检查网络设置");
    expect(document.body.textContent).toContain("轻触屏幕刷新");
    // Changed after loading, which shows that the page asks for the connection at the tap and not
    // at its start.
    world.device.connectionType = "wifi";
    // Sent to the inner line of text, so it must bubble to reach the listener on the panel.
    document.querySelector(".noNetKv_tip")?.dispatchEvent(new Event("touchend", { bubbles: true }));
    expect(world.reloads).toEqual([{ window: WIN, frame: "frame", url: "cardList.html" }]);
    // Only the covering frame goes; the reloaded content frame stays open.
    expect(world.frame(WIN, "noNet")).toBeUndefined();
    expect(world.frame(WIN, "frame")).toBeDefined();
  });

  it("headBack closes the window", async () => {
    const world = await open("vod");
    (window as unknown as { headBack(): void }).headBack();
    expect(world.window(WIN)).toBeUndefined();
  });

  it("scales by the community rule", async () => {
    // Fixes the layout width, from which the rule derives the root font size: 375 gives 50px.
    vi.spyOn(document.documentElement, "clientWidth", "get").mockReturnValue(375);
    await open("vod");
    expect(document.documentElement.style.fontSize).toBe("50px");
  });
});
