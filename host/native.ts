// The native app behind the container: answers the start-up handshake,
// keeps every `jsSetApp` frame and sends `appSetJs` answers on demand.
import type { InitInfo } from "../widget/index";
import type { HostRuntime, SentEvent } from "./runtime";

/** The start-up record, as the launcher reads it. */
export type StartRecord = InitInfo;

export interface ReceivedMessage {
  seq: number;
  type: unknown;
  data: unknown;
  sender: { window: string; frame: string };
}

export class NativeApp {
  readonly messages: ReceivedMessage[] = [];
  /** The record the next handshake is answered with, per launcher window. */
  private pending = new Map<string, StartRecord>();
  private seq = 0;

  constructor(private host: HostRuntime) {
    const prev = host.onEvent;
    host.onEvent = (e) => {
      prev(e);
      this.onEvent(e);
    };
  }

  /** Opens the launcher in a fresh widget and answers its handshake with `record`. */
  start(record: StartRecord, options: { windowName?: string } = {}): void {
    const name = options.windowName ?? (record.projectType || "root");
    this.host.stage.closeAll();
    this.pending.set(name, record);
    // the launcher, at the widget root
    this.host.openWindow({ name, url: "index.html", pageParam: {} });
  }

  answer(type: string, data: unknown): void {
    this.host.send("appSetJs", { type, data });
  }

  private onEvent(e: SentEvent): void {
    if (e.name === "initEventSend") {
      const ask = e.extra as { windowname?: string } | undefined;
      const name = ask?.windowname ?? e.sender.window;
      const record = this.pending.get(name);
      if (record) this.host.send("initEventTake", record);
    } else if (e.name === "jsSetApp") {
      const frame = (e.extra ?? {}) as { type?: unknown; data?: unknown };
      this.messages.push({ seq: ++this.seq, type: frame.type, data: frame.data, sender: e.sender });
    }
  }
}
