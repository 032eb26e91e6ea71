// The host tab's sandbox, through its control address.

/** Which requests a control applies to: a command name or its parts. */
export type Match = string | { family?: string; host?: string; command?: string; requestType?: string };

export interface SandboxLogEntry {
  seq: number;
  method: string;
  family: string;
  host: string;
  path: string;
  command: string;
  requestType?: string;
  parameter: string;
  json: unknown;
  callbackParam?: string;
  callback?: string;
}

export class SandboxControl {
  constructor(private url: string) {}

  async call<T = unknown>(op: Record<string, unknown>): Promise<T> {
    const res = await fetch(this.url, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(op),
    });
    if (!res.ok) throw new Error(`sandbox control ${String(op.op)}: ${res.status} ${await res.text()}`);
    return res.json() as Promise<T>;
  }

  log = () => this.call<SandboxLogEntry[]>({ op: "log" });
  reset = () => this.call({ op: "reset" });
  reply = (match: Match, reply: Record<string, unknown>) => this.call({ op: "reply", match, reply });
  fail = (match: Match) => this.call({ op: "fail", match });
  delay = (match: Match, ms: number) => this.call({ op: "delay", match, ms });
  /** Drops forced replies, failures and delays. */
  clear = () => this.call({ op: "clear" });
  /** While on, every request of the tab's pages to the sandbox fails as a network failure. */
  offline = (on: boolean) => this.call({ op: "offline", on });
}
