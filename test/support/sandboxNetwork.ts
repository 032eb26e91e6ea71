// Page tests talk to the real sandbox, in-process: every request a layer
// sends is answered by the same code that answers the host, callback
// replies are run as the browser would run the script, and the test can
// force replies, failures and delays through the session's controls.
import { Sandbox, type SandboxSession } from "../../sandbox/index.ts";
import { installNetwork, type Network, type PostResult } from "../../widget/script/request/network";

const CALLBACK = /^([A-Za-z_$][\w$]*)\(([\s\S]*)\);?\s*$/;

export class SandboxNetwork implements Network {
  readonly sandbox = new Sandbox();
  /** The world every request of the test reaches (forced replies, failures, delays, log, data). */
  readonly session: SandboxSession = this.sandbox.session("default");
  /** Addresses of the requests sent, in order. */
  readonly sent: string[] = [];
  private inFlight = new Set<Promise<unknown>>();

  install(): this {
    installNetwork(this);
    return this;
  }

  uninstall(): void {
    installNetwork(null);
  }

  private track<T>(p: Promise<T>): Promise<T> {
    this.inFlight.add(p);
    void p.finally(() => this.inFlight.delete(p));
    return p;
  }

  private ask(url: string, method: "GET" | "POST", body?: string) {
    this.sent.push(url);
    let path: string;
    try {
      const u = new URL(url);
      path = u.pathname + u.search;
    } catch {
      path = url;
    }
    return this.track(this.sandbox.request({ url: path, method, body }));
  }

  loadScript(url: string, done: (loaded: boolean) => void): void {
    void this.ask(url, "GET").then((res) => {
      if (res.status !== 200) return done(false);
      const m = CALLBACK.exec(res.body);
      const fn = m ? (window as unknown as Record<string, unknown>)[m[1] as string] : undefined;
      if (m && typeof fn === "function") fn(JSON.parse(m[2] as string));
      done(true);
    });
  }

  post(url: string, body: string, done: (r: PostResult) => void): void {
    void this.ask(url, "POST", body).then((res) =>
      done(res.status === 200 ? { ok: true, text: res.body } : { ok: false }),
    );
  }

  beacon(url: string): void {
    void this.ask(url, "GET");
  }

  /** Waits until every request sent so far (and any it caused) has been answered. */
  async idle(): Promise<void> {
    for (let i = 0; i < 50 && this.inFlight.size; i++) await Promise.allSettled([...this.inFlight]);
  }

  /** Decoded requests, oldest first, optionally of one command. */
  log(command?: string) {
    return this.session.log.filter((e) => command === undefined || e.command === command);
  }
}
