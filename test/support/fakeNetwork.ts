// A network for page tests: records every request the layers send and lets
// the test answer, fail or leave each one, at the wire: a callback GET is
// answered by calling the function its address names.
import { installNetwork, type Network, type PostResult } from "../../widget/script/request/network";

export interface SentRequest {
  kind: "script" | "post" | "beacon";
  url: string;
  /** Form body of a POST. */
  body?: string;
  /** Address before "?". */
  address: string;
  /** Query parameters as sent, still encoded. */
  query: Map<string, string>;
  /** Name of the callback parameter ("callBackMethod" or "callback") and its value. */
  callbackParam?: string;
  callbackName?: string;
  settled: boolean;
}

interface Pending {
  req: SentRequest;
  script?: (loaded: boolean) => void;
  post?: (r: PostResult) => void;
}

const CALLBACK_PARAMS = ["callBackMethod", "callback"];

function splitQuery(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const pair of text.split("&")) {
    if (!pair) continue;
    const i = pair.indexOf("=");
    const key = i < 0 ? pair : pair.slice(0, i);
    if (!out.has(key)) out.set(key, i < 0 ? "" : pair.slice(i + 1));
  }
  return out;
}

/** What to do with a request as it is sent: answer it, fail it, or leave it pending (undefined). */
export type AutoAnswer = (req: SentRequest) => Record<string, unknown> | "fail" | undefined;

export class FakeNetwork implements Network {
  readonly sent: SentRequest[] = [];
  private pending = new Map<SentRequest, Pending>();
  auto: AutoAnswer | null = null;

  /** Installs this network for the page(s) of the test; `uninstall` restores the browser's. */
  install(): this {
    installNetwork(this);
    return this;
  }

  uninstall(): void {
    installNetwork(null);
  }

  private record(kind: SentRequest["kind"], url: string, body?: string): SentRequest {
    const q = url.indexOf("?");
    const query = splitQuery(q < 0 ? "" : url.slice(q + 1));
    const callbackParam = CALLBACK_PARAMS.find((p) => query.has(p));
    const req: SentRequest = {
      kind,
      url,
      body,
      address: q < 0 ? url : url.slice(0, q),
      query,
      callbackParam,
      callbackName: callbackParam ? query.get(callbackParam) : undefined,
      settled: kind === "beacon",
    };
    this.sent.push(req);
    return req;
  }

  loadScript(url: string, done: (loaded: boolean) => void): void {
    const req = this.record("script", url);
    this.pending.set(req, { req, script: done });
    this.runAuto(req);
  }

  post(url: string, body: string, done: (r: PostResult) => void): void {
    const req = this.record("post", url, body);
    this.pending.set(req, { req, post: done });
    this.runAuto(req);
  }

  beacon(url: string): void {
    this.record("beacon", url);
  }

  private runAuto(req: SentRequest): void {
    const a = this.auto?.(req);
    if (a === "fail") this.fail(req);
    else if (a) this.answer(req, a);
  }

  /** The latest request, or the latest one whose address contains `part`. */
  last(part?: string): SentRequest {
    const list = part === undefined ? this.sent : this.sent.filter((r) => r.address.includes(part));
    const r = list[list.length - 1];
    if (!r) throw new Error(`no request${part ? ` to ${part}` : ""}`);
    return r;
  }

  /** The `parameter` value as sent (still encoded); a POST's comes from its body. */
  parameter(req: SentRequest = this.last()): string {
    const source = req.kind === "post" ? splitQuery(req.body ?? "") : req.query;
    return source.get("parameter") ?? "";
  }

  private take(req: SentRequest): Pending {
    const p = this.pending.get(req);
    if (!p) throw new Error("request already answered");
    this.pending.delete(req);
    req.settled = true;
    return p;
  }

  /** Answers as the server would: a callback GET calls its named function, a POST gets the JSON text. */
  answer(req: SentRequest, reply: unknown): void {
    const p = this.take(req);
    if (p.post) {
      p.post({ ok: true, text: JSON.stringify(reply) });
      return;
    }
    const fn = req.callbackName ? (window as unknown as Record<string, unknown>)[req.callbackName] : undefined;
    if (typeof fn === "function") fn(reply);
    p.script?.(true);
  }

  /** A script that loads but calls nothing, e.g. an error page. */
  loadWithoutAnswer(req: SentRequest): void {
    this.take(req).script?.(true);
  }

  /** A network failure. */
  fail(req: SentRequest): void {
    const p = this.take(req);
    p.script?.(false);
    p.post?.({ ok: false });
  }

  pendingCount(): number {
    return this.pending.size;
  }

  /** Fails whatever is still open, e.g. at the end of a test, so no page stays locked. */
  failPending(): void {
    for (const p of Array.from(this.pending.values())) this.fail(p.req);
  }
}
