// The sandbox: stand-in for the general gateway, the recommendation service,
// the community service and the analytics collector. Mounted as middleware by
// the dev and e2e servers; tests can also drive a `Sandbox` in-process.
import type { IncomingMessage, ServerResponse } from "node:http";
import { commands as defaultCommands } from "./commands/index.ts";
import type { CommandTable, Json } from "./commands/types.ts";
import { ControlError, checkDelay, checkMatch, checkReply, type Match, parseControl } from "./control.ts";
import { fixtureData, type SandboxData } from "./data.ts";
import {
  CALLBACK_PARAMS,
  DecodeError,
  decodeParameter,
  decodePasses,
  type Family,
  type HostName,
  rawParams,
  route,
  validCallback,
} from "./decode.ts";
import { maskSecrets } from "./logFilter.ts";
import { classify, SESSION_ID } from "./paths.ts";

export type { Match } from "./control.ts";

export interface LogEntry {
  seq: number;
  method: "GET" | "POST";
  family: Family;
  host: HostName;
  /** The address's path as it arrived, before normalising. */
  path: string;
  /** Normalised: never with a leading "/" or doubled slashes. */
  command: string;
  requestType?: string;
  /** `parameter` exactly as it arrived (still encoded); "" when it carried a secret (./logFilter.ts). */
  parameter: string;
  json: unknown;
  /** Name of the callback parameter used, and the function name. */
  callbackParam?: string;
  callback?: string;
}

interface Rule {
  match: Match;
  reply?: Json;
  fail?: boolean;
  delayMs?: number;
}

export const SESSION_COOKIE = "sandboxSession";

/** Largest body the sandbox reads: a control call or a community POST. */
export const MAX_BODY_BYTES = 1_000_000;

function matches(m: Match, e: Omit<LogEntry, "seq">): boolean {
  if (typeof m === "string") return e.command === m;
  return (
    (m.family === undefined || m.family === e.family) &&
    (m.host === undefined || m.host === e.host) &&
    (m.command === undefined || m.command === e.command) &&
    (m.requestType === undefined || m.requestType === e.requestType)
  );
}

/** One isolated sandbox world: data, log and controls. */
export class SandboxSession {
  data: SandboxData = fixtureData();
  log: LogEntry[] = [];
  /** While on, every request but a control call fails as a network failure, unlogged. */
  offline = false;
  private rules: Rule[] = [];
  private seq = 0;

  constructor(private table: CommandTable = defaultCommands) {}

  /** Fresh data, an empty log, no controls, online. */
  reset(): void {
    this.data = fixtureData();
    this.log = [];
    this.offline = false;
    this.clear();
  }

  /** Drops forced replies, failures and delays. */
  clear(): void {
    this.rules = [];
  }

  reply(match: Match, reply: Json): void {
    this.rules.push({ match: checkMatch(match), reply: checkReply(reply) });
  }

  fail(match: Match): void {
    this.rules.push({ match: checkMatch(match), fail: true });
  }

  delay(match: Match, ms: number): void {
    this.rules.push({ match: checkMatch(match), delayMs: checkDelay(ms) });
  }

  /**
   * Answers one decoded request: the reply object, or "fail" for a network
   * failure, after the delay any rule asks for.
   */
  answer(entry: Omit<LogEntry, "seq">): { reply: Json | "fail"; delayMs: number } {
    // Secrets are masked in the log only; the command still gets the request as sent.
    this.log.push({ seq: ++this.seq, ...maskSecrets(entry) });
    let delayMs = 0;
    let forced: Json | "fail" | undefined;
    for (const r of this.rules) {
      if (!matches(r.match, entry)) continue;
      if (r.delayMs !== undefined) delayMs = r.delayMs;
      if (r.fail) forced = "fail";
      else if (r.reply) forced = r.reply;
    }
    return { reply: forced ?? this.run(entry), delayMs };
  }

  private run(entry: Omit<LogEntry, "seq">): Json {
    const family = this.table[entry.family] ?? {};
    // own keys only: "toString" or "__proto__" is just an unknown command
    const own = (key: string) => (Object.hasOwn(family, key) ? family[key] : undefined);
    const handler =
      (entry.requestType !== undefined ? own(`${entry.command}/${entry.requestType}`) : undefined) ??
      own(entry.command);
    if (!handler) return { errorCode: "9999", message: `sandbox: no sample answer for ${entry.command}` };
    const json = (entry.json && typeof entry.json === "object" ? entry.json : {}) as Json;
    if (handler.changesState && !this.tokenBelongsToUser(json)) {
      return { errorCode: "1005", message: "登录已失效，请重新登录" };
    }
    return handler.handle(json, { data: this.data, host: entry.host, family: entry.family, command: entry.command });
  }

  private tokenBelongsToUser(json: Json): boolean {
    const userNo = String(json.userNo ?? "");
    const token = String(json.accessToken ?? "");
    return this.data.users.some((u) => u.userNo === userNo && u.accessToken === token);
  }
}

/** A request given to the sandbox in-process. */
export interface SandboxRequest {
  method?: string;
  /** Origin-form address, query included: "/s/abc/sandbox/vod/vxch/generalRequest?parameter=...". */
  url: string;
  /** The Cookie header, for the session of an address without a prefix. */
  cookie?: string;
  body?: string;
}

export interface SandboxResponse {
  status: number;
  /** Media type, without parameters; "" when there is no body. */
  type: string;
  body: string;
}

const reply = (status: number, type: string, body: string): SandboxResponse => ({ status, type, body });
const text = (status: number, body: string) => reply(status, "text/plain", body);
const TOO_LARGE = text(413, `body larger than ${MAX_BODY_BYTES} bytes`);
const NETWORK_FAILURE = reply(503, "", "");

export class Sandbox {
  private sessions = new Map<string, SandboxSession>();

  constructor(private table: CommandTable = defaultCommands) {}

  session(id = "default"): SandboxSession {
    let s = this.sessions.get(id);
    if (!s) {
      s = new SandboxSession(this.table);
      this.sessions.set(id, s);
    }
    return s;
  }

  /**
   * Connect-style middleware for the dev and preview servers. Whatever is under
   * /sandbox/ once normalised (after a /s/<session>/ prefix or not) is answered
   * here; other prefixed addresses lose the prefix and pass on.
   */
  middleware() {
    return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
      const target = classify(req.url ?? "");
      if (target.kind === "pass") {
        if (target.url !== undefined) req.url = target.url;
        return next();
      }
      if (target.kind === "undecodable") return send(res, text(400, "address does not percent-decode"));
      const method = req.method ?? "GET";
      void (async () => {
        const body = method === "POST" ? await readBody(req, MAX_BODY_BYTES) : "";
        if (body === null) return send(res, TOO_LARGE);
        const id = target.session ?? cookieSession(req.headers.cookie);
        send(res, await this.serve(this.session(id), method, req.url ?? "", target.path, target.query, body));
      })().catch(() => {
        if (!res.headersSent) res.statusCode = 500;
        res.end();
      });
    };
  }

  /** The same answer as over http, without a server. */
  async request(r: SandboxRequest): Promise<SandboxResponse> {
    const target = classify(r.url);
    if (target.kind === "pass") return text(404, "not a sandbox address");
    if (target.kind === "undecodable") return text(400, "address does not percent-decode");
    const body = r.body ?? "";
    if (Buffer.byteLength(body) > MAX_BODY_BYTES) return TOO_LARGE;
    const session = this.session(target.session ?? cookieSession(r.cookie));
    return this.serve(session, r.method ?? "GET", r.url, target.path, target.query, body);
  }

  private async serve(
    session: SandboxSession,
    httpMethod: string,
    url: string,
    pathname: string,
    query: string,
    body: string,
  ): Promise<SandboxResponse> {
    if (pathname === "/sandbox/__control") return this.control(session, httpMethod, body);
    if (session.offline) return NETWORK_FAILURE;

    const r = route(pathname);
    const method = httpMethod === "POST" ? "POST" : "GET";
    if (!r) return text(404, "unknown sandbox path");

    const params = rawParams(method === "POST" ? body : query);
    const queryParams = method === "POST" ? rawParams(query) : params;
    const parameter = params.get("parameter");
    if (parameter === undefined) return text(400, "missing parameter");

    let callbackParam: string | undefined;
    let callback: string | undefined;
    for (const name of CALLBACK_PARAMS) {
      const v = queryParams.get(name);
      if (v !== undefined) {
        callbackParam = name;
        callback = v;
        break;
      }
    }
    if (callback !== undefined && !validCallback(callback)) return text(400, "bad callback name");

    let json: unknown;
    let command = r.pathCommand;
    try {
      // The command decides the passes only for the recommendation service,
      // whose command is in the path.
      json = decodeParameter(parameter, decodePasses(r.family, command));
    } catch (e) {
      if (e instanceof DecodeError) return text(400, e.message);
      throw e;
    }
    const obj = (json && typeof json === "object" ? json : {}) as Json;
    if (!command) command = typeof obj.command === "string" ? obj.command : "";
    const requestType = typeof obj.requestType === "string" ? obj.requestType : undefined;

    const q = url.indexOf("?");
    const { reply: answer, delayMs } = session.answer({
      method,
      family: r.family,
      host: r.host,
      path: q < 0 ? url : url.slice(0, q),
      command,
      requestType,
      parameter,
      json,
      callbackParam,
      callback,
    });
    if (delayMs > 0) await new Promise((done) => setTimeout(done, delayMs));
    if (answer === "fail") return NETWORK_FAILURE;
    if (callback) return reply(200, "application/javascript", `${callback}(${JSON.stringify(answer)});`);
    return reply(200, "application/json", JSON.stringify(answer));
  }

  private control(session: SandboxSession, method: string, body: string): SandboxResponse {
    if (method !== "POST") return text(405, "control calls are POSTs");
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      return text(400, "control body must be JSON");
    }
    try {
      const op = parseControl(parsed);
      switch (op.op) {
        case "log":
          return reply(200, "application/json", JSON.stringify(session.log));
        case "reset":
          session.reset();
          break;
        case "clear":
          session.clear();
          break;
        case "reply":
          session.reply(op.match, op.reply);
          break;
        case "fail":
          session.fail(op.match);
          break;
        case "delay":
          session.delay(op.match, op.ms);
          break;
        case "offline":
          session.offline = op.on;
          break;
      }
    } catch (e) {
      if (e instanceof ControlError) return text(400, e.message);
      throw e;
    }
    return reply(200, "application/json", "{}");
  }
}

function cookieSession(cookie: string | undefined): string {
  const m = new RegExp(`(?:^|;\\s*)${SESSION_COOKIE}=([^;\\s]*)`).exec(cookie ?? "");
  const id = m?.[1] ?? "";
  return SESSION_ID.test(id) ? id : "default";
}

/** The body as text, or null when it is larger than `limit` bytes (the rest is read and dropped). */
function readBody(req: IncomingMessage, limit: number): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const tooLarge = () => {
      req.removeAllListeners("data");
      req.resume();
      resolve(null);
    };
    if (Number(req.headers["content-length"]) > limit) return tooLarge();
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (c: Buffer) => {
      size += c.length;
      if (size > limit) return tooLarge();
      chunks.push(c);
    });
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

function send(res: ServerResponse, r: SandboxResponse): void {
  res.statusCode = r.status;
  if (r.type) res.setHeader("Content-Type", `${r.type}; charset=utf-8`);
  res.setHeader("Cache-Control", "no-store");
  res.end(r.body);
}
