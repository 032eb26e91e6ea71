// Page tests of community screens: a started world, the sandbox in-process,
// the page loaded in its window (and frame), and the steps that let the
// page's requests, events, renders and short timers run.
import { vi } from "vitest";
import type { MemoryWorld } from "../../widget/script/container/memory";
import type { PageParam } from "../../widget/script/container/types";
import { loadPage } from "./page";
import { SandboxNetwork } from "./sandboxNetwork";
import { type StartedOptions, startedWorld } from "./world";

export interface CommunityOpen extends StartedOptions {
  winName?: string;
  frameName?: string;
  pageParam?: PageParam;
  /** Changes to the world or the sandbox before the page starts (device, forced replies). */
  setup?: (w: MemoryWorld, net: SandboxNetwork) => void;
}

export async function openCommunityPage(page: string, o: CommunityOpen = {}) {
  const net = new SandboxNetwork().install();
  const world = startedWorld({ ...o, winName: o.winName ?? "win1700000000000" });
  o.setup?.(world, net);
  const loaded = await loadPage(page, {
    world,
    winName: o.winName ?? "win1700000000000",
    frameName: o.frameName ?? "frame",
    pageParam: o.pageParam,
  });
  /** Lets requests, events and renders finish, then runs timers due within `ms`. */
  const settle = async (ms = 0) => {
    for (let i = 0; i < 3; i++) {
      await net.idle();
      await world.settle();
      await vi.advanceTimersByTimeAsync(i === 0 ? ms : 0);
    }
  };
  await settle();
  return { net, world, settle, module: loaded.module };
}

/** Fake timers that leave the microtask queue alone (renders and event delivery use it). */
export function useCommunityTimers(): void {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
}

function touch(type: string, el: Element, down: boolean): Event {
  const point = { identifier: 0, target: el, clientX: 10, clientY: 10, pageX: 10, pageY: 10 };
  return Object.assign(new Event(type, { bubbles: true, cancelable: true }), {
    touches: down ? [point] : [],
    targetTouches: down ? [point] : [],
    changedTouches: [point],
  });
}

/**
 * Taps an element as a finger would: a touch that does not move, then the
 * click the browser sends after it (which buttons of the dialog take).
 */
export function tapEl(el: Element | null | undefined): void {
  if (!el) throw new Error("nothing to tap");
  el.dispatchEvent(touch("touchstart", el, true));
  el.dispatchEvent(touch("touchend", el, false));
  el.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
}

/** The toast's text, "" when none shows. */
export function toast(): string {
  const box = document.getElementById("blackDiv");
  return box && box.style.display !== "none" ? (document.getElementById("blackSpan")?.textContent ?? "") : "";
}

export function dialog() {
  const shown = document.getElementById("alertDiv")?.style.display === "block";
  return {
    shown,
    title: document.getElementById("alertTitle")?.textContent ?? "",
    content: document.getElementById("alertContent")?.textContent ?? "",
    buttons: [...document.querySelectorAll("#alertConfirm button")].map((b) => b.textContent ?? ""),
  };
}

/** Lets queued renders (and signal-bound texts) reach the page. */
export async function tick(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
