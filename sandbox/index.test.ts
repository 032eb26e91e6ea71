// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Sandbox } from "./index.ts";

let server: Server;
let base = "";
const sandbox = new Sandbox({
  gateway: {
    user: { handle: (json) => ({ errorCode: "0000", message: "", echo: json }) },
    "user/isCanBet": { handle: () => ({ errorCode: "0000", message: "白名单" }) },
    favor: { changesState: true, handle: () => ({ errorCode: "0000", message: "done" }) },
  },
});

beforeAll(async () => {
  server = createServer((req, res) => sandbox.middleware()(req, res, () => res.writeHead(404).end()));
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
beforeEach(() => sandbox.session().reset());

const twice = (o: unknown) => encodeURIComponent(encodeURIComponent(JSON.stringify(o)));
const get = (path: string, headers: Record<string, string> = {}) => fetch(`${base}${path}`, { headers });

describe("sandbox transport", () => {
  it("wraps a gateway reply in the named callback and logs the decoded request", async () => {
    const json = { command: "user", requestType: "userCenter", userNo: "1", text: "中文 & # + % =" };
    const res = await get(`/sandbox/vod/vxch/generalRequest?parameter=${twice(json)}&callBackMethod=cb_1`);
    expect(res.headers.get("content-type")).toContain("javascript");
    expect(await res.text()).toBe(`cb_1(${JSON.stringify({ errorCode: "0000", message: "", echo: json })});`);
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
    const res = await get(
      `/sandbox/vod/vxch/generalRequest?parameter=${twice({ command: "user" })}&callBackMethod=${encodeURIComponent(name)}`,
    );
    expect(res.status).toBe(400);
  });

  it("answers a community POST with JSON and reads its command from the path", async () => {
    const res = await fetch(`${base}/sandbox/vod/support/comment/circle/saveMainComment`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: `parameter=${encodeURIComponent(JSON.stringify({ a: "+1" }))}`,
    });
    expect(res.headers.get("content-type")).toContain("application/json");
    expect(sandbox.session().log[0]).toMatchObject({
      family: "community",
      command: "comment/circle/saveMainComment",
      json: { a: "+1" },
    });
  });

  it("decodes the reason command three times", async () => {
    const json = { command: "x", reason: "理由" };
    const thrice = encodeURIComponent(twice(json));
    await get(`/sandbox/vod/support/recommend/jiandan/updateRecommendResonH5?parameter=${thrice}&callback=f`);
    expect(sandbox.session().log[0]).toMatchObject({ family: "recommend", command: "updateRecommendResonH5", json });
  });

  it("says so when a parameter does not decode", async () => {
    const res = await get(`/sandbox/vod/vxch/generalRequest?parameter=%7B&callBackMethod=f`);
    expect(res.status).toBe(400);
  });
});

describe("sandbox controls", () => {
  const req = (json: object, cookie?: string) =>
    get(`/sandbox/vod/vxch/generalRequest?parameter=${twice(json)}&callBackMethod=f`, cookie ? { cookie } : {});

  it("forces a reply, a failure and a delay for matching commands only", async () => {
    const s = sandbox.session();
    s.reply("user", { errorCode: "1005", message: "登录失效" });
    expect(await (await req({ command: "user" })).text()).toBe(
      `f(${JSON.stringify({ errorCode: "1005", message: "登录失效" })});`,
    );
    s.fail({ family: "gateway", command: "config" });
    expect((await req({ command: "config" })).status).toBe(503);
    s.delay("user", 150);
    const t = Date.now();
    await req({ command: "user" });
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);
  });

  it("keeps sessions apart by cookie and through the control path", async () => {
    await req({ command: "user" }, "sandboxSession=abc");
    const log = await fetch(`${base}/sandbox/__control`, {
      method: "POST",
      headers: { cookie: "sandboxSession=abc" },
      body: JSON.stringify({ op: "log" }),
    });
    expect(await log.json()).toHaveLength(1);
    expect(sandbox.session().log).toHaveLength(0);
  });

  it("refuses a state-changing command whose token is not the named user's", async () => {
    const ok = await req({ command: "favor", userNo: "00001234", accessToken: "tok-1234" });
    expect(await ok.text()).toContain('"0000"');
    const bad = await req({ command: "favor", userNo: "00001234", accessToken: "tok-5678" });
    expect(await bad.text()).toContain('"1005"');
  });

  it("answers an unknown command with a clear message", async () => {
    expect(await (await req({ command: "nothing" })).text()).toContain("sandbox: no sample answer for nothing");
  });
});
