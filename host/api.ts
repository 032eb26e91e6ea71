// `window.widgetHost`: the host, scriptable for tests and the console.
import type { DeviceFacts, Rect } from "../widget/script/container/types";
import type { NativeApp, ReceivedMessage, StartRecord } from "./native";
import { rulePageHost } from "./rulePages";
import type { HostRuntime, ScriptRun, SentEvent } from "./runtime";

export interface WindowInfo {
  name: string;
  url: string;
  frames: Array<{ name: string; url: string; rect: Rect; hidden: boolean }>;
}

type Match = string | { family?: string; host?: string; command?: string; requestType?: string };

async function control(op: Record<string, unknown>): Promise<unknown> {
  const res = await fetch("/sandbox/__control", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(op),
  });
  if (!res.ok) throw new Error(`sandbox control ${String(op.op)}: ${res.status} ${await res.text()}`);
  return res.json();
}

export function createWidgetHost(host: HostRuntime, native: NativeApp) {
  const path = (url: string) => {
    try {
      const u = new URL(url);
      return u.origin === location.origin ? u.pathname + u.search : url;
    } catch {
      return url;
    }
  };
  return {
    start(record: StartRecord, options: { windowName?: string } = {}): void {
      native.start(record, options);
    },
    openWindow(name: string, url: string, pageParam: Record<string, unknown> = {}): void {
      host.openWindow({ name, url, pageParam });
    },
    send(name: string, extra?: unknown): void {
      host.send(name, extra);
    },
    back(): void {
      host.backKey();
    },
    setConnection(type: string): void {
      host.setDevice({ connectionType: type });
    },
    setDevice(facts: Partial<DeviceFacts>): void {
      host.setDevice(facts);
    },
    messages(): ReceivedMessage[] {
      return structuredClone(native.messages);
    },
    answer(type: string, data: unknown): void {
      native.answer(type, data);
    },
    store(): Record<string, string> {
      return host.storeObject();
    },
    clearStore(): void {
      host.clearStore();
    },
    windows(): WindowInfo[] {
      return host.windows.map((w) => ({
        name: w.name,
        url: path(w.url),
        frames: w.frames.map((f) => ({ name: f.name, url: path(f.url), rect: { ...f.rect }, hidden: f.hidden })),
      }));
    },
    events(): SentEvent[] {
      return structuredClone(host.events);
    },
    scripts(): ScriptRun[] {
      return structuredClone(host.scripts);
    },
    calls(): string[] {
      return host.calls.slice();
    },
    page(windowName: string, frameName?: string): Window | null {
      return host.pageWindow(windowName, frameName);
    },
    rulePages: rulePageHost(),
    sandbox: {
      log: () => control({ op: "log" }),
      reset: () => control({ op: "reset" }),
      reply: (match: Match, reply: Record<string, unknown>) => control({ op: "reply", match, reply }),
      fail: (match: Match) => control({ op: "fail", match }),
      delay: (match: Match, ms: number) => control({ op: "delay", match, ms }),
    },
  };
}

export type WidgetHost = ReturnType<typeof createWidgetHost>;
