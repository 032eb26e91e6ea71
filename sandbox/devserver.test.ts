// @vitest-environment node
// The dev server with the sandbox mounted as vite.config.ts mounts it: no
// spelling of a /sandbox/ address reaches the static files, and prefixed
// pages are served as usual.
import { request } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Sandbox } from "./index.ts";

let server: ViteDevServer;
/**
 * Stays 0 until beforeAll has run, so an address built from it while the tests are being collected
 * would point nowhere; it is read only inside running tests.
 */
let port = 0;

beforeAll(async () => {
  const sandbox = new Sandbox();
  server = await createServer({
    configFile: false,
    root: fileURLToPath(new URL("..", import.meta.url)),
    appType: "mpa",
    logLevel: "silent",
    cacheDir: join(tmpdir(), "sandbox-devserver-test"),
    optimizeDeps: { noDiscovery: true },
    server: { host: "127.0.0.1", port: 0, ws: false },
    plugins: [{ name: "widget-sandbox", configureServer: (s) => void s.middlewares.use(sandbox.middleware()) }],
  });
  await server.listen();
  // The configured port 0 lets the system pick a free one, so the real number can be read only
  // once listen() has resolved.
  port = (server.httpServer!.address() as AddressInfo).port;
});
afterAll(() => server.close());

/** Sent exactly as written, dot segments and all. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // node:http puts `path` on the wire untouched, whereas fetch would resolve "/./" and "/../"
    // before sending and hide the very spellings under test.
    const r = request({ host: "127.0.0.1", port, path }, (res) => {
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

describe("the dev server with the sandbox", () => {
  it.each([
    "/sandbox/fixtures/users.json",
    "/./sandbox/fixtures/users.json",
    "//sandbox/fixtures/users.json",
    "/sandbox/../sandbox/fixtures/users.json",
    "/%2e/sandbox/fixtures/users.json",
    "/%73andbox/fixtures/users.json",
    "/x/..%2fsandbox%2ffixtures%2fusers.json",
    "/sandbox/fixtures/users.json?raw",
    "/sandbox/fixtures/users.json?import",
    "/sandbox/index.ts",
    "/s/abc/sandbox/fixtures/users.json",
    "/s/abc/./sandbox/../sandbox/fixtures/users.json",
  ])("never serves %s as a file", async (path) => {
    const res = await rawGet(path);
    // The body matters as much as the status: a 404 from Vite's own handlers would not carry this
    // text, so a match shows that the sandbox gave the answer.
    expect(res).toEqual({ status: 404, body: "unknown sandbox path" });
  });

  it("serves a page under a session prefix, and the sandbox under it", async () => {
    // The middleware strips "/s/abc" and passes the request on, so Vite looks up
    // /test/pages/probe.html with its query intact.
    const page = await rawGet("/s/abc/test/pages/probe.html?x=1");
    expect(page.status).toBe(200);
    expect(page.body).toContain("<html");
    const log = await new Promise<number>((resolve, reject) => {
      const r = request({ host: "127.0.0.1", port, path: "/s/abc/sandbox/__control", method: "POST" }, (res) => {
        // Only the status is needed, but the body still has to be drained, or the response never
        // ends and its socket stays busy.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      r.on("error", reject);
      r.end(JSON.stringify({ op: "log" }));
    });
    expect(log).toBe(200);
  });
});
