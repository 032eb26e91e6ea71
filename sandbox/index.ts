// The sandbox: stand-in for the general gateway, the recommendation service,
// the community service and the analytics collector. Mounted as middleware by
// the dev and e2e servers; tests can also drive a `Sandbox` in-process.
import type { IncomingMessage, ServerResponse } from "node:http";
import { commands as defaultCommands } from "./commands/index.ts";
import type { CommandTable, Json } from "./commands/types.ts";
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

export interface LogEntry {
  seq: number;
  method: "GET" | "POST";
  family: Family;
  host: HostName;
  path: string;
  command: string;
  requestType?: string;
  /** `parameter` exactly as it arrived (still encoded). */
  parameter: string;
  json: unknown;
  /** Name of the callback parameter used, and the function name. */
  callbackParam?: string;
  callback?: string;
}

/** Which requests a control applies to; a text matches the command. */
export type Match =
  | string
  | {
      family?: Family;
      host?: HostName;
      command?: string;
      requestType?: string;
    };

interface Rule {
  match: Match;
  reply?: Json;
  fail?: boolean;
  delayMs?: number;
}

export const SESSION_COOKIE = "sandboxSession";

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
  private rules: Rule[] = [];
  private seq = 0;

  constructor(private table: CommandTable = defaultCommands) {}

  reset(): void {
    this.data = fixtureData();
    this.log = [];
    this.rules = [];
  }

  reply(match: Match, reply: Json): void {
    this.rules.push({ match, reply });
  }

  fail(match: Match): void {
    this.rules.push({ match, fail: true });
  }

  delay(match: Match, ms: number): void {
    this.rules.push({ match, delayMs: ms });
  }

  /**
   * Answers one decoded request: the reply object, or "fail" for a network
   * failure, after the delay any rule asks for.
   */
  answer(entry: Omit<LogEntry, "seq">): { reply: Json | "fail"; delayMs: number } {
    this.log.push({ seq: ++this.seq, ...entry });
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
    const handler =
      (entry.requestType !== undefined ? family[`${entry.command}/${entry.requestType}`] : undefined) ??
      family[entry.command];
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

  /** Connect-style middleware for the dev and preview servers. */
  middleware() {
    return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
      const url = req.url ?? "";
      if (!url.startsWith("/sandbox/")) return next();
      void this.handle(req, res).catch(() => {
        if (!res.headersSent) res.statusCode = 500;
        res.end();
      });
    };
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? "";
    const q = url.indexOf("?");
    const pathname = q < 0 ? url : url.slice(0, q);
    const query = q < 0 ? "" : url.slice(q + 1);
    const session = this.session(sessionId(req));

    if (pathname === "/sandbox/__control") return this.control(session, req, res);

    const r = route(pathname);
    const method = req.method === "POST" ? "POST" : "GET";
    if (!r) return send(res, 404, "text/plain", "unknown sandbox path");

    const params = rawParams(method === "POST" ? await body(req) : query);
    const queryParams = method === "POST" ? rawParams(query) : params;
    const parameter = params.get("parameter");
    if (parameter === undefined) return send(res, 400, "text/plain", "missing parameter");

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
    if (callback !== undefined && !validCallback(callback)) return send(res, 400, "text/plain", "bad callback name");

    let json: unknown;
    let command = r.pathCommand;
    try {
      // The command decides the passes only for the recommendation service,
      // whose command is in the path.
      json = decodeParameter(parameter, decodePasses(r.family, command));
    } catch (e) {
      if (e instanceof DecodeError) return send(res, 400, "text/plain", e.message);
      throw e;
    }
    const obj = (json && typeof json === "object" ? json : {}) as Json;
    if (!command) command = typeof obj.command === "string" ? obj.command : "";
    const requestType = typeof obj.requestType === "string" ? obj.requestType : undefined;

    const { reply, delayMs } = session.answer({
      method,
      family: r.family,
      host: r.host,
      path: r.path,
      command,
      requestType,
      parameter,
      json,
      callbackParam,
      callback,
    });
    if (delayMs > 0) await new Promise((done) => setTimeout(done, delayMs));
    if (reply === "fail") return send(res, 503, "text/plain", "");
    if (callback) return send(res, 200, "application/javascript", `${callback}(${JSON.stringify(reply)});`);
    return send(res, 200, "application/json", JSON.stringify(reply));
  }

  private async control(session: SandboxSession, req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== "POST") return send(res, 405, "text/plain", "");
    let op: { op?: string; match?: Match; reply?: Json; ms?: number };
    try {
      op = JSON.parse(await body(req));
    } catch {
      return send(res, 400, "text/plain", "control body must be JSON");
    }
    switch (op.op) {
      case "log":
        return send(res, 200, "application/json", JSON.stringify(session.log));
      case "reset":
        session.reset();
        break;
      case "reply":
        if (op.match === undefined || !op.reply) return send(res, 400, "text/plain", "reply needs match and reply");
        session.reply(op.match, op.reply);
        break;
      case "fail":
        if (op.match === undefined) return send(res, 400, "text/plain", "fail needs match");
        session.fail(op.match);
        break;
      case "delay":
        if (op.match === undefined || typeof op.ms !== "number")
          return send(res, 400, "text/plain", "delay needs match and ms");
        session.delay(op.match, op.ms);
        break;
      default:
        return send(res, 400, "text/plain", "unknown control");
    }
    send(res, 200, "application/json", "{}");
  }
}

function sessionId(req: IncomingMessage): string {
  const cookie = req.headers.cookie ?? "";
  const m = new RegExp(`(?:^|;\\s*)${SESSION_COOKIE}=([\\w-]{1,64})`).exec(cookie);
  return m?.[1] ?? "default";
}

function body(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (c: Buffer) => {
      size += c.length;
      if (size > 1_000_000) {
        reject(new Error("body too large"));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

function send(res: ServerResponse, status: number, type: string, text: string): void {
  res.statusCode = status;
  res.setHeader("Content-Type", `${type}; charset=utf-8`);
  res.setHeader("Cache-Control", "no-store");
  res.end(text);
}
