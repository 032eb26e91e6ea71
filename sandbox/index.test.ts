// @vitest-environment node
import { createServer, request as httpRequest, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MAX_BODY_BYTES, Sandbox } from "./index.ts";

let server: Server;
let base = "";
/**
 * One instance serves both the http server and the in-process calls, so a rule set through
 * `sandbox.session()` also governs fetched requests. The handlers that echo their json show what
 * was decoded. There is no recommend table here, so each recommend command gets the "no sample
 * answer" reply.
 */
const sandbox = new Sandbox({
  gateway: {
    user: { handle: (json) => ({ errorCode: "0000", message: "", echo: json }) },
    "user/isCanBet": { handle: () => ({ errorCode: "0000", message: "白名单" }) },
    favor: { changesState: true, handle: () => ({ errorCode: "0000", message: "done" }) },
  },
  community: {
    "comment/circle/reply": { handle: (json) => ({ errorCode: "0000", message: "replied", echo: json }) },
  },
});

// The next handler answers 299, a status the sandbox itself does not use, so a passed-on request
// cannot be mistaken for a sandbox reply.
beforeAll(async () => {
  // what the middleware passes on reaches the next handler, which shows the address it got
  server = createServer((req, res) =>
    sandbox.middleware()(req, res, () => res.writeHead(299).end(`passed ${req.url}`)),
  );
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
// Resets the default session only. Named sessions such as "abc" live as long as `sandbox` does and
// keep their log and rules until something resets them.
beforeEach(() => sandbox.session().reset());

/**
 * Encodes the JSON two times, the form these tests use for gateway queries: "{" becomes "%7B" and
 * then "%257B". One pass too few on the reading side would leave text that is not JSON.
 */
const twice = (o: unknown) => encodeURIComponent(encodeURIComponent(JSON.stringify(o)));
const get = (path: string, headers: Record<string, string> = {}) => fetch(`${base}${path}`, { headers });

describe("sandbox transport", () => {
  it("wraps a gateway reply in the named callback and logs the decoded request", async () => {
    // The text holds characters that mean something in a query or in percent-encoding. Splitting
    // on "&" after decoding, or turning "+" into a space, would change the echoed json.
    const json = { command: "user", requestType: "userCenter", userNo: "1", text: "中文 & # + % =" };
    const res = await get(`/sandbox/vod/vxch/generalRequest?parameter=${twice(json)}&callBackMethod=cb_1`);
    expect(res.headers.get("content-type")).toContain("javascript");
    expect(await res.text()).toBe(`cb_1(${JSON.stringify({ errorCode: "0000", message: "", echo: json })});`);
    // The reset before each test leaves this request as the only entry, so the first one is the
    // right one.
    const [entry] = sandbox.session().log;
    expect(entry).toMatchObject({
      family: "gateway",
      host: "vod",
      command: "user",
      requestType: "userCenter",
      json,
      callback: "cb_1",
      callbackParam: "callBackMethod",
    });
  });

  // Both "user" and "user/isCanBet" are in the table. `run` tries the longer key first; had it
  // chosen plain "user", the message would be empty and the test would fail.
  it("prefers a command/requestType handler", async () => {
    const res = await get(
      `/sandbox/test/vxch/generalRequest?parameter=${twice({ command: "user", requestType: "isCanBet" })}&callBackMethod=f`,
    );
    expect(await res.text()).toContain("白名单");
  });

  it.each([
    ["a callback name that is not an identifier", "alert(1)//"],
    ["a callback name with a dot path", "a.b"],
  ])("refuses %s", async (_, name) => {
    // The name is encoded so that it arrives whole as one query value. It would be written
    // unchanged in front of "(" in a script reply, which is why anything but a plain identifier is
    // refused, before the request reaches the session's log.
    const res = await get(
      `/sandbox/vod/vxch/generalRequest?parameter=${twice({ command: "user" })}&callBackMethod=${encodeURIComponent(name)}`,
    );
    expect(res.status).toBe(400);
  });

  it("answers a community POST with JSON and reads its command from the path", async () => {
    // A POST carries `parameter` in its body, encoded once here. "+1" travels as "%2B1" and must
    // come out with its plus sign, not a space. With no callback in the query the reply is plain
    // JSON.
    const res = await fetch(`${base}/sandbox/vod/support/comment/circle/saveMainComment`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: `parameter=${encodeURIComponent(JSON.stringify({ a: "+1" }))}`,
    });
    expect(res.headers.get("content-type")).toContain("application/json");
    // This command has no handler in the table, yet it is logged: `answer` writes the entry before
    // it looks for a handler.
    expect(sandbox.session().log[0]).toMatchObject({
      family: "community",
      command: "comment/circle/saveMainComment",
      json: { a: "+1" },
    });
  });

  it("decodes the reason command three times", async () => {
    const json = { command: "x", reason: "理由" };
    // A third encoding on top of `twice`: "{" ends up as "%25257B". The number of decoding passes
    // depends on the family and the command in the path, so only a matching count gives back this
    // json.
    const thrice = encodeURIComponent(twice(json));
    await get(`/sandbox/vod/support/recommend/jiandan/updateRecommendResonH5?parameter=${thrice}&callback=f`);
    expect(sandbox.session().log[0]).toMatchObject({ family: "recommend", command: "updateRecommendResonH5", json });
  });

  it("says so when a parameter does not decode", async () => {
    // "%7B" decodes to a lone "{", which is not JSON; the decoding error becomes a 400 instead of
    // an entry with broken json.
    const res = await get(`/sandbox/vod/vxch/generalRequest?parameter=%7B&callBackMethod=f`);
    expect(res.status).toBe(400);
  });
});

describe("sandbox controls", () => {
  // Without a cookie the request lands in the default session, the one `sandbox.session()`
  // returns.
  const req = (json: object, cookie?: string) =>
    get(`/sandbox/vod/vxch/generalRequest?parameter=${twice(json)}&callBackMethod=f`, cookie ? { cookie } : {});

  it("forces a reply, a failure and a delay for matching commands only", async () => {
    const s = sandbox.session();
    s.reply("user", { errorCode: "1005", message: "登录失效" });
    expect(await (await req({ command: "user" })).text()).toBe(
      `f(${JSON.stringify({ errorCode: "1005", message: "登录失效" })});`,
    );
    // Rules pile up in the order they were added, and one that does not match is skipped, so the
    // reply forced for "user" leaves "config" alone and the failure for "config" leaves "user"
    // alone.
    s.fail({ family: "gateway", command: "config" });
    expect((await req({ command: "config" })).status).toBe(503);
    s.delay("user", 150);
    const t = Date.now();
    await req({ command: "user" });
    // The bound is 10 ms under the delay because the timer and the clock are rounded separately,
    // and a wait of 150 ms may measure slightly less.
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);
  });

  it("keeps sessions apart by cookie and through the control path", async () => {
    await req({ command: "user" }, "sandboxSession=abc");
    const log = await fetch(`${base}/sandbox/__control`, {
      method: "POST",
      headers: { cookie: "sandboxSession=abc" },
      body: JSON.stringify({ op: "log" }),
    });
    // One entry, not two: control calls return before `answer` is reached and are never logged.
    expect(await log.json()).toHaveLength(1);
    expect(sandbox.session().log).toHaveLength(0);
  });

  it("refuses a state-changing command whose token is not the named user's", async () => {
    // `favor` is marked `changesState`, so `userNo` and `accessToken` must belong to the same user
    // in the session's data. The fixture data therefore has to hold 00001234 with tok-1234;
    // changing that user breaks this test.
    const ok = await req({ command: "favor", userNo: "00001234", accessToken: "tok-1234" });
    expect(await ok.text()).toContain('"0000"');
    const bad = await req({ command: "favor", userNo: "00001234", accessToken: "tok-5678" });
    expect(await bad.text()).toContain('"1005"');
  });

  it("answers an unknown command with a clear message", async () => {
    expect(await (await req({ command: "nothing" })).text()).toContain("sandbox: no sample answer for nothing");
  });
});

/** A request sent exactly as written: fetch would resolve dot segments itself. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // `path` in the options overrides the path of the URL, which serves here only to give the host
    // and port.
    const r = httpRequest(`${base}/`, { path }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (c: string) => {
        body += c;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
    });
    r.on("error", reject);
    r.end();
  });
}

/** A POST whose body comes in chunks, with no declared length. */
function chunkedPost(path: string, chunks: string[]): Promise<number> {
  return new Promise((resolve, reject) => {
    // With no Content-Length set, Node sends the body chunked, so the server cannot refuse it from
    // the headers and has to count bytes as they come.
    const r = httpRequest(`${base}${path}`, { method: "POST" }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    r.on("error", reject);
    for (const c of chunks) r.write(c);
    r.end();
  });
}

const control = (op: unknown, prefix = "") =>
  fetch(`${base}${prefix}/sandbox/__control`, { method: "POST", body: JSON.stringify(op) });

describe("commands are own keys of the table", () => {
  // Every plain object inherits these names. A bare `family[key]` would find an inherited member
  // and take it for a handler; the own-key check makes them ordinary unknown commands.
  it.each(["toString", "constructor", "__proto__", "hasOwnProperty", "valueOf"])(
    "%s answers like any unknown command",
    async (name) => {
      const gw = await sandbox.request({
        url: `/sandbox/vod/vxch/generalRequest?parameter=${twice({ command: name })}`,
      });
      expect(gw).toMatchObject({ status: 200, body: expect.stringContaining(`no sample answer for ${name}`) });
      // "user/__proto__" is not a key of the table, so the lookup falls back to "user", whose
      // handler echoes.
      const typed = await sandbox.request({
        url: `/sandbox/vod/vxch/generalRequest?parameter=${twice({ command: "user", requestType: "__proto__" })}`,
      });
      expect(typed.body).toContain('"echo"');
      // Here the name comes from the path, and the family has no table at all, so `run` looks it
      // up in an empty object.
      const rec = await sandbox.request({
        url: `/sandbox/testRecommend/jiandan/${name}?parameter=${encodeURIComponent("{}")}&callback=f`,
      });
      expect(rec).toMatchObject({ status: 200, body: expect.stringContaining(`no sample answer for ${name}`) });
    },
  );
});

describe("control input", () => {
  // Each row holds a title, the input and a piece of the expected message. An input that is a
  // string is sent as it stands, so "{op" reaches JSON.parse broken; the others are stringified
  // first, null becoming the text "null".
  const refusals: Array<[string, unknown, string]> = [
    ["a body that is not JSON", "{op", "control body must be JSON"],
    ["a null body", null, "JSON object with an op"],
    ["an array body", [], "JSON object with an op"],
    ["an unknown op", { op: "replay" }, 'unknown control op "replay"'],
    ["match null", { op: "fail", match: null }, "match must be a command name or an object"],
    ["no match", { op: "fail" }, "match must be a command name or an object"],
    ["match an empty text", { op: "fail", match: "" }, "not an empty text"],
    ["match a number", { op: "fail", match: 5 }, "match must be a command name or an object"],
    ["match an array", { op: "fail", match: ["user"] }, "match must be a command name or an object"],
    ["match an empty object", { op: "fail", match: {} }, "at least one of"],
    ["a misspelt match key", { op: "fail", match: { famly: "gateway" } }, 'unknown key "famly"'],
    ["an unknown family", { op: "fail", match: { family: "gate" } }, "match.family must be one of"],
    ["an unknown host", { op: "fail", match: { host: "prod" } }, "match.host must be one of"],
    ["a command that is not a text", { op: "fail", match: { command: 1 } }, "match.command must be a text"],
    ["a reply that is a text", { op: "reply", match: "user", reply: "0000" }, "reply must be a JSON object"],
    ["a reply that is null", { op: "reply", match: "user", reply: null }, "reply must be a JSON object"],
    ["a reply that is an array", { op: "reply", match: "user", reply: [] }, "reply must be a JSON object"],
    ["no ms", { op: "delay", match: "user" }, "ms must be a whole number"],
    ["ms as a text", { op: "delay", match: "user", ms: "100" }, "ms must be a whole number"],
    ["a fractional ms", { op: "delay", match: "user", ms: 1.5 }, "ms must be a whole number"],
    ["a negative ms", { op: "delay", match: "user", ms: -1 }, "ms must be a whole number"],
    ["ms over ten minutes", { op: "delay", match: "user", ms: 600_001 }, "from 0 to 600000"],
    ["offline without a boolean", { op: "offline", on: "yes" }, "offline needs on: true or false"],
  ];

  it.each(refusals)("refuses %s with 400 and says why", async (_, op, message) => {
    const res = await sandbox.request({
      method: "POST",
      url: "/sandbox/__control",
      body: typeof op === "string" ? op : JSON.stringify(op),
    });
    expect(res.status).toBe(400);
    expect(res.body).toContain(message);
    // nothing refused took effect: a plain request is answered as usual, at once
    const plain = await sandbox.request({
      url: `/sandbox/vod/vxch/generalRequest?parameter=${twice({ command: "user" })}`,
    });
    // The echo comes only from the real handler. A rule wrongly stored by the refused call would
    // replace it with a forced reply or a failure, and a wrongly set `offline` would leave the
    // body empty.
    expect(plain.body).toContain('"echo"');
  });

  it("accepts the limits and every known match key", async () => {
    // Both ends of the range are accepted, while 600_001 is refused above. The ten-minute rule
    // delays nothing here, as control calls skip the rules and the next reset drops it.
    for (const op of [
      { op: "delay", match: "user", ms: 0 },
      { op: "delay", match: { family: "gateway", host: "vod", command: "user", requestType: "x" }, ms: 600_000 },
      { op: "offline", on: false },
    ])
      expect((await control(op)).status, JSON.stringify(op)).toBe(200);
  });

  it("refuses the same input given in-process", () => {
    const s = sandbox.session();
    // The cast gets the misspelt key past the type checker, so the check made at run time is what
    // is tested.
    expect(() => s.fail({ famly: "gateway" } as never)).toThrow('unknown key "famly"');
    // NaN can only be given in-process: JSON.stringify would turn it into null.
    expect(() => s.delay("user", Number.NaN)).toThrow("whole number");
  });
});

describe("oversized bodies", () => {
  // One byte over the limit, since each "x" is a single byte in UTF-8.
  const big = "x".repeat(MAX_BODY_BYTES + 1);

  it("answers 413 to a control call and to a community POST, declared or streamed", async () => {
    expect((await fetch(`${base}/sandbox/__control`, { method: "POST", body: big })).status).toBe(413);
    const post = await fetch(`${base}/sandbox/vod/support/comment/circle/reply`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: `parameter=${big}`,
    });
    expect(post.status).toBe(413);
    // The chunks hold 600,000 and 400,001 bytes. Neither is over the limit alone; the running
    // total of 1,000,001 is, so this fails if sizes are checked chunk by chunk.
    expect(await chunkedPost("/s/abc/sandbox/__control", [big.slice(0, 600_000), big.slice(600_000)])).toBe(413);
    expect(await sandbox.request({ method: "POST", url: "/sandbox/__control", body: big })).toMatchObject({
      status: 413,
    });
    // a body of exactly the limit is read, and the server goes on answering
    const atLimit = JSON.stringify({ op: "log" }).padEnd(MAX_BODY_BYTES, " ");
    // The padding brings the body to exactly 1,000,000 bytes. JSON allows trailing spaces, and the
    // limit is compared with ">", so this size still passes.
    expect((await fetch(`${base}/sandbox/__control`, { method: "POST", body: atLimit })).status).toBe(200);
    expect(sandbox.session().log).toEqual([]);
  });
});

describe("what is the sandbox's is decided on the normalised path", () => {
  it.each([
    "/./sandbox/fixtures/users.json",
    "//sandbox/fixtures/users.json",
    "/sandbox/../sandbox/fixtures/users.json",
    "/%2e/sandbox/fixtures/users.json",
    "/sandbox%2ffixtures%2fusers.json",
    "/x/..%2Fsandbox/fixtures/users.json",
    "/%73andbox/fixtures/users.json",
    "/sandbox/fixtures/users.json?raw",
    "/sandbox",
    "/s/abc/./sandbox/fixtures/users.json",
    "/s/abc/x/../../../sandbox/index.ts",
  ])("%s is answered by the sandbox, never passed on", async (path) => {
    // A path that was passed on would come back as 299 with "passed ...", so the exact comparison
    // also rules that out.
    expect(await rawGet(path)).toEqual({ status: 404, body: "unknown sandbox path" });
  });

  it("answers a sandbox request whatever its spelling", async () => {
    // "%67" is "g", and the dot segment and doubled slash drop out, leaving the ordinary
    // generalRequest path.
    const res = await rawGet(`/./sandbox//vod/./vxch/%67eneralRequest?parameter=${twice({ command: "user" })}`);
    expect(res.body).toContain('"echo"');
  });

  it("refuses a path that does not percent-decode", async () => {
    // "%zz" is not a hex pair. The refusal comes before it is known whose path it is, so even an
    // address outside the sandbox gets 400 and is not passed on.
    expect((await rawGet("/widget/%zz.html")).status).toBe(400);
    // "%E4" is well-formed, but it opens a multi-byte UTF-8 character whose remaining bytes never
    // come.
    expect((await rawGet("/sandbox/vod/%E4")).status).toBe(400);
  });

  it("passes on other addresses as they are", async () => {
    expect(await rawGet("/widget/html/x.html?a=%20")).toEqual({
      status: 299,
      body: "passed /widget/html/x.html?a=%20",
    });
  });
});

describe("community commands that begin with a slash", () => {
  it.each([
    ["the online line", "/sandbox/vod/support//comment/circle/reply"],
    ["the test line", "/sandbox/test//comment/circle/reply"],
  ])("are the same command on %s, logged with the path as it arrived", async (_, path) => {
    sandbox
      .session()
      .reply({ family: "community", command: "comment/circle/delete" }, { errorCode: "0000", message: "gone" });
    // The json names a command too, with a leading slash. It is not used, because the path already
    // gave one; the json's command counts only when the path has none.
    const res = await fetch(`${base}${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: `parameter=${encodeURIComponent(JSON.stringify({ command: "/comment/circle/reply", text: "好" }))}`,
    });
    expect(await res.json()).toMatchObject({ message: "replied" });
    // "comment/circle/delete" is not in the table, so "gone" can only come from the rule forced
    // above. That rule is written without the leading slash and matches because commands are
    // compared once normalised.
    const del = await get(`${path.replace(/reply$/, "delete")}?parameter=${encodeURIComponent("{}")}&callBackMethod=f`);
    expect(await del.text()).toContain('"gone"');
    // The two fields differ on purpose: `path` keeps the doubled slash as it was sent, while
    // `command` has lost it.
    expect(sandbox.session().log.map((e) => [e.path, e.command])).toEqual([
      [path, "comment/circle/reply"],
      [path.replace(/reply$/, "delete"), "comment/circle/delete"],
    ]);
  });
});

describe("session prefix and the network switch", () => {
  const gw = (json: object) => `/sandbox/vod/vxch/generalRequest?parameter=${twice(json)}&callBackMethod=f`;
  beforeEach(() => {
    // The reset at the top of the file covers only the default session, so without this the
    // offline switch or rules of one test would leak into the next.
    for (const id of ["abc", "other"]) sandbox.session(id).reset();
  });

  it("serves /s/<session>/sandbox/... from that session's world, whatever the cookie says", async () => {
    // The prefix says "abc" and the cookie says "other"; the cookie is consulted only when the
    // address has no prefix.
    await get(`/s/abc${gw({ command: "user" })}`, { cookie: "sandboxSession=other" });
    const log = await (await control({ op: "log" }, "/s/abc")).json();
    expect(log).toMatchObject([{ command: "user", path: "/s/abc/sandbox/vod/vxch/generalRequest" }]);
    expect(sandbox.session("other").log).toEqual([]);
    expect(sandbox.session().log).toEqual([]);
  });

  it("rewrites any other prefixed address and passes it on, query kept", async () => {
    expect(await (await get("/s/abc/widget/html/circle/index.html?a=1&b=%20")).text()).toBe(
      "passed /widget/html/circle/index.html?a=1&b=%20",
    );
    expect(await (await get("/s/abc/assets/x.js")).text()).toBe("passed /assets/x.js");
  });

  it("offline fails every non-control request of that session, unlogged, until switched back", async () => {
    expect((await control({ op: "offline", on: true }, "/s/abc")).status).toBe(200);
    // Online, the second path would give 404 and the third 400 for its missing parameter. Getting
    // 503 for them too shows that the offline check comes before routing and parameter checks.
    for (const path of [gw({ command: "user" }), "/sandbox/nowhere", "/sandbox/vod/vxch/generalRequest"]) {
      const res = await get(`/s/abc${path}`);
      expect([res.status, await res.text()], path).toEqual([503, ""]);
    }
    // The switch belongs to the session, not to the prefix, so reaching "abc" by cookie fails just
    // the same.
    expect(await (await get(gw({ command: "user" }), { cookie: "sandboxSession=abc" })).text()).toBe("");
    // other worlds, and the pages themselves, are not cut off
    expect(await (await get(`/s/other${gw({ command: "user" })}`)).text()).toContain('"echo"');
    // Page addresses are passed on before any session is looked up, so the switch cannot touch
    // them.
    expect((await get("/s/abc/widget/html/x.html")).status).toBe(299);
    expect(await (await control({ op: "log" }, "/s/abc")).json()).toEqual([]);

    await control({ op: "offline", on: false }, "/s/abc");
    expect(await (await get(`/s/abc${gw({ command: "user" })}`)).text()).toContain('"echo"');
    // Goes offline again to show that `reset` brings the session back online by itself.
    await control({ op: "offline", on: true }, "/s/abc");
    await control({ op: "reset" }, "/s/abc");
    expect((await get(`/s/abc${gw({ command: "user" })}`)).status).toBe(200);
  });

  it("clear drops forced replies, failures and delays but keeps the log and data", async () => {
    const s = sandbox.session("abc");
    await control({ op: "reply", match: "user", reply: { errorCode: "1005", message: "x" } }, "/s/abc");
    await control({ op: "fail", match: "config" }, "/s/abc");
    await control({ op: "delay", match: "user", ms: 600_000 }, "/s/abc");
    // Changes the session's live data directly. `reset` would replace it with fresh fixtures and
    // lose this user, which is how the last check tells `clear` from `reset`.
    s.data.users.push({ userNo: "9", accessToken: "t9" });
    expect((await control({ op: "clear" }, "/s/abc")).status).toBe(200);
    // Had the delay rule survived `clear`, this request would wait ten minutes and the test would
    // time out.
    expect(await (await get(`/s/abc${gw({ command: "user" })}`)).text()).toContain('"echo"');
    expect(await (await get(`/s/abc${gw({ command: "config" })}`)).text()).toContain("no sample answer for config");
    expect(s.log).toHaveLength(2);
    expect(s.data.users.at(-1)).toEqual({ userNo: "9", accessToken: "t9" });
  });
});
