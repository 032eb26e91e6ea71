// Page tests of the card detail (this screen's and the parts that complete
// it): the screen in a community window's frame with the sandbox in-process,
// and readers of what it sent.
import { vi } from "vitest";
import { loadPage } from "../../../../test/support/page";
import { SandboxNetwork } from "../../../../test/support/sandboxNetwork";
import { SAMPLE_USER, type StartedOptions, startedWorld } from "../../../../test/support/world";
import type { MemoryWorld } from "../../../script/container/memory";
import type { DetailPage } from "./ops";

export const WIN = "win1700000000000";
export const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile";

export interface Open extends StartedOptions {
  setup?: (w: MemoryWorld, net: SandboxNetwork) => void;
  /** Leave the first requests unanswered (a delayed answer is on its way). */
  hold?: boolean;
}

/** A list's parameters for a card. */
export const fromList = (contactId: string, extra: Record<string, unknown> = {}) => ({
  ...SAMPLE_USER,
  contactId,
  circleType: "soccer",
  topicId: "",
  replyId: "",
  curIndex: 3,
  fromUser: "00002001",
  reportFlag: 0,
  whatTodo: "",
  ...extra,
});

/** The screen in a community window's frame, the sandbox answering in-process. */
export async function open(pageParam: Record<string, unknown>, o: Open = {}) {
  const net = new SandboxNetwork().install();
  const world = startedWorld({ ...o, winName: WIN });
  o.setup?.(world, net);
  const loaded = await loadPage("widget/html/circle/cardReply", { world, winName: WIN, frameName: "frame", pageParam });
  /** Runs timers due within `ms`, then lets requests, events and renders finish. */
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 3; i++) {
      await net.idle();
      await world.settle();
      await vi.advanceTimersByTimeAsync(0);
    }
  };
  if (o.hold) await world.settle();
  else await settle();
  const page = (loaded.module as { page: DetailPage | null }).page as DetailPage;
  const g = window as unknown as { headBack(): void; vm: DetailPage["vm"] };
  return { net, world, settle, page, g };
}

/** Opens the screen as the launcher's circle_detail start leaves it: empty parameters, the card in projectParam. */
export const openStarted = (project: Record<string, unknown>, o: Open = {}) =>
  open({}, { ...o, store: { projectParam: JSON.stringify(project), ...o.store } });

export const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const ENVELOPE = new Set(["channel", "productName", "imei", "platform", "version", "clientPlatform", "apiProduct"]);
export type Net = Awaited<ReturnType<typeof open>>["net"];
/** The requests as the screen built them, without the layer's envelope. */
export const sent = (net: Net) =>
  net
    .log()
    .filter((e) => e.family !== "analytics")
    .map((e) => Object.fromEntries(Object.entries(e.json as object).filter(([k]) => !ENVELOPE.has(k))));
export const points = (net: Net) =>
  net
    .log()
    .filter((e) => e.family === "analytics")
    .map((e) => {
      const { id, userNo, actId, actKey, actType, detail } = e.json as Record<string, unknown>;
      return JSON.parse(JSON.stringify({ id, userNo, actId, actKey, actType, detail }));
    });
export const events = (w: MemoryWorld, name: string) => w.events.filter((e) => e.name === name).map((e) => e.extra);
export const native = (w: MemoryWorld) => events(w, "jsSetApp");
