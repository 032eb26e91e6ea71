// Page tests of the account pages: a login window over the launcher, the
// page in the window's frame, the real sandbox behind the layer.
import { vi } from "vitest";
import imageCodes from "../../sandbox/fixtures/account/imageCodes.json";
import type { MemoryWorld } from "../../widget/script/container/memory";
import { loadPage } from "./page";
import type { SandboxNetwork } from "./sandboxNetwork";
import { type StartedOptions, startedWorld } from "./world";

/** The account layer's envelope as the sample world's device and edition give it. */
export const ACCOUNT_ENVELOPE = {
  channel: "1010020",
  productName: "vod",
  version: "6.2.86",
  platform: "html",
  imei: "test-device-0001",
  apiProduct: "true",
  machineld: "MI 8",
};

export const LOGIN_WINDOW = "rootLogin";
export const LOGIN_FRAME = "rootLoginFrame";

export type AccountPage = "login" | "register" | "findPw" | "vodXiyi" | "privacy" | "vodXiyiKv" | "privacyKv";

export interface OpenAccount extends StartedOptions {
  query?: string;
  /** Runs on the world before the page loads. */
  setup?: (world: MemoryWorld) => void;
}

/** Opens the login window over the launcher, as a screen would, and loads `page` in its frame. */
export async function openAccountPage(page: AccountPage, o: OpenAccount = {}) {
  const world = startedWorld({ user: null, winName: "vxjd_index", ...o });
  world.openWindow({
    name: LOGIN_WINDOW,
    url: "/widget/html/vxjd/rootLogin.html",
    pageParam: { title: "登录", url: "login/login.html" },
  });
  world.container({ winName: LOGIN_WINDOW }).openFrame({
    name: LOGIN_FRAME,
    url: `login/${page}.html`,
    rect: { x: 0, y: 44, w: 375, h: 623 },
  });
  o.setup?.(world);
  await loadPage(`widget/html/vxjd/login/${page}`, {
    world,
    winName: LOGIN_WINDOW,
    frameName: LOGIN_FRAME,
    query: o.query,
  });
  return world;
}

export const el = (id: string) => document.getElementById(id) as HTMLElement;
export const field = (id: string) => document.getElementById(id) as HTMLInputElement;

/** A tap as a mouse gives it (the tap kit counts a click that follows no touch). */
export function tap(id: string): void {
  el(id).click();
}

/** Types a value and releases the key, as the soft keyboard does. */
export function type(id: string, value: string): void {
  const f = field(id);
  f.value = value;
  f.dispatchEvent(new Event("keyup"));
}

export function dialog() {
  const box = document.getElementById("alertDiv");
  return {
    shown: box?.style.display === "block",
    title: document.getElementById("alertTitle")?.textContent ?? "",
    content: document.getElementById("alertContent")?.textContent ?? "",
    button: document.getElementById("alertSingle")?.textContent ?? "",
  };
}

export const loadBoxShown = () => document.getElementById("loadBox")?.style.display !== "none";

/** Lets every request and what it caused finish, then delivers events. */
export async function settle(net: SandboxNetwork, world: MemoryWorld): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await net.idle();
    await world.settle();
  }
}

/** Moves fake time on and lets what it started finish. */
export async function later(ms: number, net: SandboxNetwork, world: MemoryWorld): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle(net, world);
}

/** The JSON of every gateway request, decoded from the addresses as sent (the sandbox log masks secrets). */
export function sentJson(net: SandboxNetwork): Array<Record<string, unknown>> {
  return net.sent.map((address) => {
    const raw = /[?&]parameter=([^&]*)/.exec(address)?.[1] ?? "";
    return JSON.parse(decodeURIComponent(decodeURIComponent(raw)));
  });
}

/** The last request of a command (and request type). */
export function lastSent(net: SandboxNetwork, command: string, requestType?: string) {
  const all = sentJson(net).filter((j) => j.command === command && j.requestType === requestType);
  return all[all.length - 1];
}

/** The code of the picture the image slot shows, read off it as a person would. */
export function shownImageCode(): string {
  const src = (el("showimg") as HTMLImageElement).src;
  return imageCodes.find((c) => src === `data:image/png;base64,${c.image}`)?.code ?? "";
}
