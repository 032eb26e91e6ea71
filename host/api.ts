// `window.widgetHost`: the host, scriptable for tests and the console. It
// returns real values; only the panel masks tokens.
import type { DeviceFacts, Rect } from "../widget/script/container/types";
import type { NativeApp, ReceivedMessage, StartRecord } from "./native";
import { rulePageHost } from "./rulePages";
import type { ConsoleLine, HostRuntime, Problem, ScriptRun, SentEvent } from "./runtime";
import type { Match, SandboxControl } from "./sandbox";

export interface WindowInfo {
  name: string;
  url: string;
  frames: Array<{ name: string; url: string; rect: Rect; hidden: boolean }>;
}

export function createWidgetHost(host: HostRuntime, native: NativeApp, sandbox: SandboxControl) {
  const shown = (url: string) => host.addresses.shown(url);
  return {
    /** The tab's sandbox session. */
    session(): string {
      return host.addresses.session;
    },
    start(record: StartRecord, options: { windowName?: string } = {}): void {
      native.start(record, options);
    },
    /** Opens a page in a new window; a relative address starts at the widget root. */
    openWindow(name: string, url: string, pageParam: Record<string, unknown> = {}): void {
      host.openWindow({ name, url, pageParam });
    },
    send(name: string, extra?: unknown): void {
      host.send(name, extra);
    },
    back(): void {
      host.backKey();
    },
    /** Sets the connection type; "none" also takes the tab's sandbox offline, any other brings it back. */
    async setConnection(type: string): Promise<void> {
      host.setDevice({ connectionType: type });
      await sandbox.offline(type === "none");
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
      return host.store.entries();
    },
    /** Sets a store key as a page would; null removes it. */
    setStore(key: string, value: string | null): void {
      if (value === null) host.store.remove(key);
      else host.store.set(key, value);
    },
    removeStore(key: string): void {
      host.store.remove(key);
    },
    clearStore(): void {
      host.store.clear();
    },
    /** The secure credential store's entries (the panel shows only their names). */
    credentials(): Record<string, string> {
      return host.credentials.entries();
    },
    /** Saves a credential as the device would have it; null removes it. */
    async setCredential(key: string, value: string | null): Promise<void> {
      if (value === null) await host.credentials.remove(key);
      else await host.credentials.set(key, value);
    },
    windows(): WindowInfo[] {
      return host.windows.map((w) => ({
        name: w.name,
        url: shown(w.url),
        frames: w.frames.map((f) => ({ name: f.name, url: shown(f.url), rect: { ...f.rect }, hidden: f.hidden })),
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
    /** What went wrong, oldest first: listeners and scripts that threw, page errors, failed loads. */
    errors(): Problem[] {
      return structuredClone(host.problems);
    },
    /** Console lines of the widget pages, oldest first. */
    console(): ConsoleLine[] {
      return structuredClone(host.consoleLines);
    },
    page(windowName: string, frameName?: string): Window | null {
      return host.stage.pageWindow(windowName, frameName);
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
    rulePages: rulePageHost(),
    sandbox: {
      log: () => sandbox.log(),
      reset: () => sandbox.reset(),
      reply: (match: Match, reply: Record<string, unknown>) => sandbox.reply(match, reply),
      fail: (match: Match) => sandbox.fail(match),
      delay: (match: Match, ms: number) => sandbox.delay(match, ms),
      clear: () => sandbox.clear(),
    },
  };
}

export type WidgetHost = ReturnType<typeof createWidgetHost>;
