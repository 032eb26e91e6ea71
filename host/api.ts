// `window.widgetHost`: the host, scriptable for tests and the console.
import type { DeviceFacts, Rect } from "../widget/script/container/types";
import type { NativeApp, ReceivedMessage, StartRecord } from "./native";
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
    /** Sets a store key as a page would; null removes it. */
    setStore(key: string, value: string | null): void {
      if (value === null) host.storeRemove(key);
      else host.storeSet(key, value);
    },
    /** The secure credential store's entries (the panel shows only their names). */
    credentials(): Record<string, string> {
      return host.credentialObject();
    },
    /** Saves a credential as the device would have it; null removes it. */
    async setCredential(key: string, value: string | null): Promise<void> {
      if (value === null) await host.credentialRemove(key);
      else await host.credentialSet(key, value);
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
    /** Resolves once every queued event is delivered and every page asked for has loaded. */
    async settle(timeoutMs = 10_000): Promise<void> {
      const until = Date.now() + timeoutMs;
      for (let quiet = 0; quiet < 2; ) {
        if (Date.now() > until) throw new Error("the host did not settle");
        await new Promise((r) => setTimeout(r, 0));
        quiet = host.idle() ? quiet + 1 : 0;
      }
    },
    /** Errors thrown by listeners, load callbacks and scripts run in pages. */
    errors(): Array<{ event: string; page: { window: string; frame: string } | null; message: string }> {
      return host.faults.map((f) => ({
        event: f.event,
        page: f.page,
        message:
          typeof f.error === "object" && f.error !== null && "message" in f.error
            ? String(f.error.message)
            : String(f.error),
      }));
    },
    page(windowName: string, frameName?: string): Window | null {
      return host.pageWindow(windowName, frameName);
    },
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
