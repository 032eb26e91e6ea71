// What each request layer sends, read back the way the sandbox reads it:
// every method's encoding decodes to the same JSON, key order included.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeNetwork, type SentRequest } from "../test/support/fakeNetwork";
import { rootMethod as CircleRoot } from "../widget/html/circle/rootMethod";
import { rootMethod as CouponRoot } from "../widget/html/secondCoupon/rootMethod";
import { rootMethod as AccountRoot } from "../widget/html/vxjd/login/rootMethod";
import { rootMethod as VxjdRoot } from "../widget/html/vxjd/rootMethod";
import { installContainer } from "../widget/script/container";
import { MemoryWorld } from "../widget/script/container/memory";
import { hostSettings } from "../widget/script/settings";
import { decodeParameter, decodePasses, type Family, rawParams, route } from "./decode";
import { normalisePath } from "./paths";

/**
 * Calls the pages' real request methods against a fake network and decodes what they sent with the
 * sandbox's own routing and decoding. Each test gets a fresh network, and start then installs an
 * in-memory container before any method is called. From the captured request, received works out
 * the route and the raw parameters, and decoded undoes the encoding that belongs to that route. A
 * change on either side that the other does not follow shows up here.
 */
let net: FakeNetwork;

/**
 * Stored values are strings, so the user is kept as JSON text and the line switch as "true" or
 * "false".
 */
function start(interfaceOnline: string): void {
  const world = new MemoryWorld();
  const s = hostSettings();
  const store: Record<string, string> = {
    testJk: s.testJk,
    vodJk: s.vodJk,
    testKvJk: s.testKvJk,
    ziroJk: s.ziroJk,
    vidaJk: s.vidaJk,
    kvJk: s.kvJk,
    channel: "1010020",
    version: "5.2.1",
    productName: "zide",
    imei: "i",
    interfaceOnline,
    userInfo: JSON.stringify({ userNo: "u1", accessToken: "t1" }),
  };
  for (const [k, v] of Object.entries(store)) world.storeData.set(k, v);
  installContainer(world.container());
}

beforeEach(() => {
  (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL("http://localhost:3000/p.html");
  net = new FakeNetwork().install();
});

afterEach(() => {
  // Waiting requests are ended while the fake network is still in place; removing the container
  // afterwards keeps one test's stored values out of the next.
  net.failPending();
  net.uninstall();
  installContainer(null);
});

/** The request as the sandbox receives it: the browser's form of the address, the raw query or body. */
function received(req: SentRequest) {
  // Parsing the address matters: an unescaped "#" in the query would start the fragment and cut
  // the parameter short, just as in a browser.
  const url = new URL(req.url);
  const r = route(normalisePath(url.pathname) ?? "");
  if (!r) throw new Error(`no sandbox route for ${url.pathname}`);
  // rawParams leaves the values escaped, so the number of decodings can still be chosen by route.
  // The slice drops the "?".
  const params = rawParams(req.kind === "post" ? (req.body ?? "") : url.search.slice(1));
  const parameter = params.get("parameter");
  if (parameter === undefined) throw new Error("no parameter");
  return { route: r, parameter, params };
}

function decoded(req: SentRequest): { family: Family; json: unknown } {
  const { route: r, parameter } = received(req);
  // The number of decodings is not the same everywhere, so it is looked up from the family and the
  // command in the path.
  const probe = decodeParameter(parameter, decodePasses(r.family, r.pathCommand)) as Record<string, unknown>;
  return { family: r.family, json: probe };
}

/**
 * Holds characters that separate parameters, and text that only looks escaped. One decoding too
 * many would turn "%25" into "%" and fail on "%E4"; reading it as form data would turn "+" into a
 * space.
 */
const hard = "中文 & # + % = ? / ' \" {x} [y] \\ \n 😀 %25 %E4 a+b=c&d#e";

type Send = (param: Record<string, unknown>) => void;
/**
 * Each row is a test name, the family the request must be routed to, and the call. For the circle
 * page's getDataByAjax the second argument chooses between community (true) and gateway (false).
 */
const methods: Array<[string, Family, Send]> = [
  [
    "community getDataByAjax (community service)",
    "community",
    (p) => new CircleRoot().getDataByAjax(p, true, () => {}),
  ],
  ["community getDataByAjax (gateway)", "gateway", (p) => new CircleRoot().getDataByAjax(p, false, () => {})],
  ["community postByAjax", "community", (p) => new CircleRoot().postByAjax(p, () => {})],
  ["community getDataByAjax4", "gateway", (p) => new CircleRoot().getDataByAjax4(p, () => {})],
  ["community addDataPoint", "analytics", (p) => new CircleRoot().addDataPoint(p)],
  ["recommendation getDataByAjax", "recommend", (p) => new VxjdRoot().getDataByAjax(p, () => {})],
  [
    "recommendation getDataByAjax, reason editor",
    "recommend",
    (p) => {
      // Set on the caller's own object, not on a copy, because the test later compares the decoded
      // JSON with that object.
      p.command = "updateRecommendResonH5";
      new VxjdRoot().getDataByAjax(p, () => {});
    },
  ],
  ["recommendation getDataByAjax2", "gateway", (p) => new VxjdRoot().getDataByAjax2(p, () => {})],
  ["account getInfoByClient", "gateway", (p) => new AccountRoot().getInfoByClient(p, () => {})],
  ["coupon getDataByAjax", "gateway", (p) => new CouponRoot().getDataByAjax(p, () => {})],
];

describe.each(["true", "false"])("line %s", (line) => {
  it.each(methods)("%s decodes back to the JSON it sent", (_, family, send) => {
    start(line);
    const param: Record<string, unknown> = { command: "comment/list", requestType: "r", text: hard, n: 1 };
    send(param);
    const req = net.last();
    const got = decoded(req);
    expect(got.family).toBe(family);
    // Comparing text rather than objects makes key order count. param is serialised after the
    // call, so anything the method wrote into it is expected as well.
    expect(JSON.stringify(got.json)).toBe(JSON.stringify(param));
    // Checked against the constant, since the comparison above would also hold if the method had
    // changed the text in param itself.
    expect((got.json as Record<string, unknown>).text).toBe(hard);
  });

  it("addOneClick's record decodes back", () => {
    start(line);
    new VxjdRoot().addOneClick("k&#+%=中", "u1");
    const got = decoded(net.last());
    expect(got.family).toBe("analytics");
    expect(got.json).toMatchObject({ id: "10006", actKey: "k&#+%=中" });
  });
});

it.each(["true", "false"])("a community command that begins with a slash is the same command (line %s)", (line) => {
  start(line);
  new CircleRoot().postByAjax({ command: "/comment/circle/reply" }, () => {});
  new CircleRoot().getDataByAjax({ command: "/comment/circle/delete" }, true, () => {});
  // Requests are taken in the order they were sent: the post first, then the get.
  const [post, get] = net.sent.map((r) => received(r).route);
  expect(post).toMatchObject({ family: "community", pathCommand: "comment/circle/reply" });
  expect(get).toMatchObject({ family: "community", pathCommand: "comment/circle/delete" });
});

it("the reason editor's text needs exactly three passes", () => {
  start("true");
  new VxjdRoot().getDataByAjax({ command: "updateRecommendResonH5", reason: "理由" }, () => {});
  const { parameter } = received(net.last());
  // The first character is the bytes E7 90 86: one pass gives "%E7%90%86", two give
  // "%25E7%2590%2586", and three give the text expected here.
  expect(parameter).toContain("%2525E7%252590%252586");
  // After two decodings one layer of escaping is left, so the text does not yet parse as JSON.
  expect(() => JSON.parse(decodeURIComponent(decodeURIComponent(parameter)))).toThrow();
});

it("callback names reach the sandbox as valid identifiers under the method's parameter name", () => {
  start("true");
  new VxjdRoot().getDataByAjax({ command: "c" }, () => {});
  new VxjdRoot().getDataByAjax2({ command: "c" }, () => {});
  const [a, b] = net.sent.map((r) => received(r).params);
  // The two methods send the name under different parameters, "callback" and "callBackMethod". A
  // name starting with a digit would fail the pattern.
  expect(a?.get("callback")).toMatch(/^[A-Za-z_$][\w$]*$/);
  expect(b?.get("callBackMethod")).toMatch(/^[A-Za-z_$][\w$]*$/);
});
