// The four request layers, method by method: where each request goes, what
// it carries in which order, and how it ends.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNetwork, type SentRequest } from "../../../test/support/fakeNetwork";
import { rootMethod as CircleRoot } from "../../html/circle/rootMethod";
import { rootMethod as CouponRoot } from "../../html/secondCoupon/rootMethod";
import { rootMethod as AccountRoot } from "../../html/vxjd/login/rootMethod";
import { rootMethod as VxjdRoot } from "../../html/vxjd/rootMethod";
import { installContainer } from "../container";
import { MemoryWorld } from "../container/memory";
import { hostSettings } from "../settings";
import type { Reply, Settled } from "./transport";

const HOSTS = {
  testJk: "https://t.test",
  vodJk: "https://vod.test",
  testKvJk: "https://tkv.test",
  ziroJk: "https://ziro.test",
  vidaJk: "https://vida.test",
  kvJk: "https://kv.test",
};
const CONFIG = { channel: "1010020", version: "5.2.1", imei: "imei-1", machineld: "MI 8" };
const ANDROID = "Mozilla/5.0 (Linux; Android 10; MI 8) Mobile";
const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 15_0 like Mac OS X) Mobile";

let world: MemoryWorld;
let net: FakeNetwork;

function setup(store: Record<string, string | undefined> = {}, ua = ANDROID): void {
  world = new MemoryWorld();
  world.device.userAgent = ua;
  const all = { ...HOSTS, ...CONFIG, productName: "zide", interfaceOnline: "true", ...store };
  for (const [k, v] of Object.entries(all)) if (v !== undefined) world.storeData.set(k, v);
  installContainer(world.container());
}

beforeEach(() => {
  (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(
    "http://localhost:3000/widget/html/vxjd/page.html?productName=fromAddress",
  );
  document.body.innerHTML = '<div id="loadBox" style="display:none"></div>';
  sessionStorage.clear();
  localStorage.clear();
  net = new FakeNetwork().install();
  setup();
});

afterEach(() => {
  net.failPending();
  net.uninstall();
  installContainer(null);
  vi.useRealTimers();
});

/** Undoes the encoding as the server does: percent-decode `passes` times, then parse. */
function decode(parameter: string, passes: number): unknown {
  let t = parameter;
  for (let i = 0; i < passes; i++) t = decodeURIComponent(t);
  return JSON.parse(t);
}

type Method =
  | "circleGet"
  | "circleGateway"
  | "circlePost"
  | "circle4"
  | "dataPoint"
  | "vxjdGet"
  | "vxjdReason"
  | "vxjdGateway"
  | "oneClick"
  | "account"
  | "coupon";

interface Row {
  method: Method;
  /** Address before "?", from the hosts of the zide / online setup. */
  address: string;
  kind: SentRequest["kind"];
  passes: number;
  /** The reference encoding, to compare the parameter byte for byte. */
  encode: (t: string) => string;
  callbackParam?: string;
  /** Envelope fields added after the caller's, in order. */
  added: string[];
  timeout: boolean;
  on1005: "forwarded" | "passed" | "ignored";
  failure?: string;
  timeoutMessage?: string;
}

const uri = (t: string) => encodeURI(t).replace(/&/g, "%26").replace(/#/g, "%23").replace(/\+/g, "%2B");
const times = (f: (t: string) => string, n: number) => (t: string) => {
  let out = t;
  for (let i = 0; i < n; i++) out = f(out);
  return out;
};
const raw = (t: string) => t.replace(/%/g, "%25").replace(/&/g, "%26").replace(/#/g, "%23").replace(/\+/g, "%2B");

const NET = "网络异常，请稍后再试！";
const SLOW = "当前网络较慢,请稍后再试";
const POOR = "当前网络状态不佳，请稍后再试。";

const circleFields = ["channel", "productName", "imei", "platform", "version", "clientPlatform"];
const apiFields = ["channel", "productName", "version", "platform", "imei", "apiProduct", "clientPlatform"];

const rows: Row[] = [
  {
    method: "circleGet",
    address: "https://vod.test/support/comment/list",
    kind: "script",
    passes: 1,
    encode: raw,
    callbackParam: "callBackMethod",
    added: circleFields,
    timeout: true,
    on1005: "passed",
    failure: NET,
  },
  {
    method: "circleGateway",
    address: "https://vod.test/vxch/generalRequest",
    kind: "script",
    passes: 2,
    encode: times(uri, 2),
    callbackParam: "callBackMethod",
    added: circleFields,
    timeout: true,
    on1005: "passed",
    failure: NET,
  },
  {
    method: "circlePost",
    address: "https://vod.test/support/comment/list",
    kind: "post",
    passes: 1,
    encode: encodeURIComponent,
    added: circleFields,
    timeout: true,
    on1005: "passed",
    failure: NET,
  },
  {
    method: "circle4",
    address: "https://vod.test/vxch/generalRequest",
    kind: "script",
    passes: 2,
    encode: times(encodeURIComponent, 2),
    callbackParam: "callBackMethod",
    added: apiFields,
    timeout: false,
    on1005: "forwarded",
    failure: SLOW,
  },
  {
    method: "dataPoint",
    address: "https://vod.test/support/bdapi/datapoint/logh5act",
    kind: "beacon",
    passes: 1,
    encode: encodeURIComponent,
    added: apiFields,
    timeout: false,
    on1005: "ignored",
  },
  {
    method: "vxjdGet",
    address: "https://vod.test/support/recommend/jiandan/comment/list",
    kind: "script",
    passes: 1,
    encode: uri,
    callbackParam: "callback",
    added: apiFields,
    timeout: true,
    on1005: "forwarded",
    failure: POOR,
  },
  {
    method: "vxjdReason",
    address: "https://vod.test/support/recommend/jiandan/updateRecommendResonH5",
    kind: "script",
    passes: 3,
    encode: times(uri, 3),
    callbackParam: "callback",
    added: apiFields,
    timeout: true,
    on1005: "forwarded",
    failure: POOR,
  },
  {
    method: "vxjdGateway",
    address: "https://vod.test/vxch/generalRequest",
    kind: "script",
    passes: 2,
    encode: times(encodeURIComponent, 2),
    callbackParam: "callBackMethod",
    added: ["channel", "productName", "version", "platform", "imei", "apiProduct"],
    timeout: false,
    on1005: "forwarded",
    failure: SLOW,
  },
  {
    method: "account",
    address: "https://vod.test/vxch/generalRequest",
    kind: "script",
    passes: 2,
    encode: times(uri, 2),
    callbackParam: "callBackMethod",
    added: ["channel", "productName", "version", "platform", "imei", "apiProduct", "machineld", "userNo"],
    timeout: true,
    on1005: "forwarded",
    failure: POOR,
  },
  {
    method: "coupon",
    address: "https://vod.test/vxch/generalRequest",
    kind: "script",
    passes: 2,
    encode: times(encodeURIComponent, 2),
    callbackParam: "callBackMethod",
    added: ["channel", "productName", "version", "platform", "imei", "apiProduct", "userNo"],
    timeout: true,
    on1005: "forwarded",
    failure: NET,
    timeoutMessage: POOR,
  },
];

/** Sends `param` through a method of a layer made now. */
function send(method: Method, param: Record<string, unknown>, cb: (r: Reply) => void = () => {}): Settled | undefined {
  switch (method) {
    case "circleGet":
      return new CircleRoot().getDataByAjax(param, true, cb);
    case "circleGateway":
      return new CircleRoot().getDataByAjax(param, false, cb);
    case "circlePost":
      return new CircleRoot().postByAjax(param, cb);
    case "circle4":
      return new CircleRoot().getDataByAjax4(param, cb);
    case "dataPoint":
      new CircleRoot().addDataPoint(param);
      return undefined;
    case "vxjdGet":
      return new VxjdRoot().getDataByAjax(param, cb);
    case "vxjdReason":
      param.command = "updateRecommendResonH5";
      return new VxjdRoot().getDataByAjax(param, cb);
    case "vxjdGateway":
      return new VxjdRoot().getDataByAjax2(param, cb);
    case "oneClick":
      new VxjdRoot().addOneClick(String(param.actKey), String(param.userNo));
      return undefined;
    case "account":
      return new AccountRoot().getInfoByClient(param, cb);
    case "coupon":
      return new CouponRoot().getDataByAjax(param, cb);
  }
}

const tricky = "中文 & # + % = 'q' {b} \"c\"";

describe.each(rows)("$method", (row) => {
  const request = () => ({
    command: "comment/list",
    requestType: "t",
    productName: "callerOwn",
    text: tricky,
    platform: "callerOwn",
  });

  it("sends to its address with the envelope after the caller's fields, encoded as specified", () => {
    world.storeData.set("userInfo", JSON.stringify({ userNo: "u1", accessToken: "tok1" }));
    const param: Record<string, unknown> = request();
    send(row.method, param);
    const req = net.last();
    expect(req.kind).toBe(row.kind);
    expect(req.address).toBe(row.address);
    expect(req.callbackParam).toBe(row.callbackParam);
    if (row.callbackParam) expect(req.callbackName).toMatch(/^[A-Za-z_$][\w$]*$/);
    else expect(req.query.has("callback") || req.query.has("callBackMethod")).toBe(false);

    const json = decode(net.parameter(req), row.passes) as Record<string, unknown>;
    const own = ["command", "requestType", "productName", "text", "platform"];
    const added = row.added.filter((k) => !own.includes(k));
    const token = row.on1005 === "ignored" ? [] : ["accessToken"];
    expect(Object.keys(json)).toEqual([...own, ...added, ...token]);
    // the envelope is written on the caller's own object
    expect(json).toEqual(param);
    expect(JSON.stringify(json)).toBe(JSON.stringify(param));
    expect(net.parameter(req)).toBe(row.encode(JSON.stringify(param)));
    expect(json.text).toBe(tricky);
    expect(json.platform).toBe(row.method === "coupon" ? "Android" : "html");
    expect(json.productName).toBe("zide");
    expect(json.channel).toBe("1010020");
  });

  if (row.on1005 !== "ignored") {
    it("calls back once with a failure reply on a network failure", async () => {
      vi.useFakeTimers();
      const cb = vi.fn();
      const settled = send(row.method, request(), cb);
      const req = net.last();
      net.fail(req);
      expect(cb).toHaveBeenCalledTimes(1);
      expect(cb.mock.calls[0]?.[0]).toEqual({ errorCode: "0047", message: row.failure });
      await expect(settled).resolves.toMatchObject({ how: "failure" });
      vi.advanceTimersByTime(60000);
      expect(cb).toHaveBeenCalledTimes(1);
    });

    it(row.timeout ? "gives up after 30000 ms, once" : "has no time-out", async () => {
      vi.useFakeTimers();
      const cb = vi.fn();
      const settled = send(row.method, request(), cb);
      const req = net.last();
      vi.advanceTimersByTime(29999);
      expect(cb).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      if (!row.timeout) {
        vi.advanceTimersByTime(10 * 60000);
        expect(cb).not.toHaveBeenCalled();
        return;
      }
      expect(cb).toHaveBeenCalledTimes(1);
      expect(cb.mock.calls[0]?.[0]).toEqual({ errorCode: "0047", message: row.timeoutMessage ?? row.failure });
      await expect(settled).resolves.toMatchObject({ how: "timeout" });
      // a late answer is ignored
      net.answer(req, { errorCode: "0000" });
      expect(cb).toHaveBeenCalledTimes(1);
    });

    it(`a "1005" reply is ${row.on1005}`, async () => {
      const cb = vi.fn();
      const settled = send(row.method, request(), cb);
      const reply = { errorCode: "1005", message: "请重新登录" };
      net.answer(net.last(), reply);
      const toNative = world.eventsNamed("jsSetApp");
      if (row.on1005 === "forwarded") {
        expect(cb).not.toHaveBeenCalled();
        expect(toNative.map((e) => e.extra)).toEqual([{ type: "4", data: { postMessage: "请重新登录" } }]);
        await expect(settled).resolves.toEqual({ how: "forwarded", reply });
      } else {
        expect(cb).toHaveBeenCalledWith(reply);
        expect(toNative).toEqual([]);
        await expect(settled).resolves.toEqual({ how: "reply", reply });
      }
    });

    it("hands the reply on unchanged", async () => {
      const cb = vi.fn();
      const settled = send(row.method, request(), cb);
      const reply = { errorCode: "0000", message: "ok", result: [{ a: 1 }] };
      net.answer(net.last(), reply);
      expect(cb).toHaveBeenCalledTimes(1);
      expect(cb).toHaveBeenCalledWith(reply);
      await expect(settled).resolves.toEqual({ how: "reply", reply });
    });

    it("a request that cannot be encoded gets the local failure reply, not an exception", async () => {
      vi.useFakeTimers();
      const cb = vi.fn();
      expect(() => send(row.method, { command: "comment/list", text: "\uD800" }, cb)).not.toThrow();
      expect(net.sent.filter((r) => r.kind !== "beacon")).toEqual([]);
      expect(cb).not.toHaveBeenCalled(); // still asynchronous, like every reply
      vi.advanceTimersByTime(0);
      expect(cb).toHaveBeenCalledTimes(1);
      expect(cb.mock.calls[0]?.[0]).toMatchObject({ errorCode: "0047", message: row.failure });
    });
  }
});

describe("host choice per edition and line", () => {
  const s = () => hostSettings();
  // line, product -> [community base, community gateway, community analytics,
  //   recommendation host, recommendation base, recommendation analytics, account host, coupon host]
  const cases: Array<[string | undefined, string, string[]]> = [
    [
      "true",
      "zide",
      [
        "https://vod.test/support/",
        "https://vod.test/",
        "https://vod.test/support/bdapi/datapoint/logh5act",
        "https://vod.test",
        "https://vod.test/support/recommend",
        "https://vod.test/support/bdapi/datapoint/logh5act",
        "https://vod.test",
        "https://vod.test",
      ],
    ],
    [
      "true",
      "ziroApp",
      [
        "https://ziro.test/support/",
        "https://ziro.test/",
        "https://ziro.test/support/bdapi/datapoint/logh5act",
        "https://ziro.test",
        "https://ziro.test/support/recommend",
        "https://ziro.test/support/bdapi/datapoint/logh5act",
        "https://ziro.test",
        "https://ziro.test",
      ],
    ],
    [
      "true",
      "vidaApp",
      [
        "https://vida.test/support/",
        "https://vida.test/",
        "https://vida.test/support/bdapi/datapoint/logh5act",
        "https://vida.test",
        "https://vida.test/support/recommend",
        "https://vida.test/support/bdapi/datapoint/logh5act",
        "https://ziro.test",
        "https://vida.test",
      ],
    ],
    [
      "true",
      "kvApp",
      [
        "https://kv.test/support/",
        "https://kv.test/",
        "https://kv.test/support/bdapi/datapoint/logh5act",
        "https://kv.test",
        "https://kv.test/support/recommend",
        "https://kv.test/support/bdapi/datapoint/logh5act",
        "https://kv.test",
        "https://vod.test",
      ],
    ],
    [
      "false",
      "kvApp",
      [
        "https://tkv.test/",
        "https://tkv.test/",
        "https://tkv.test/bd_datapoint_api/datapoint/hq/logh5act",
        "https://tkv.test",
        "TESTREC/cmsv2",
        "TESTDP/bd_datapoint_api/datapoint/hq/logh5act",
        "https://tkv.test",
        "https://t.test",
      ],
    ],
    [
      "false",
      "zide",
      [
        "https://t.test/",
        "https://t.test/",
        "TESTDP/bd_datapoint_api/datapoint/hq/logh5act",
        "https://t.test",
        "TESTREC/cmsv2",
        "TESTDP/bd_datapoint_api/datapoint/hq/logh5act",
        "https://t.test",
        "https://t.test",
      ],
    ],
    [
      undefined,
      "kvApp",
      [
        "https://t.test/",
        "https://t.test/",
        "TESTDP/bd_datapoint_api/datapoint/hq/logh5act",
        "https://tkv.test",
        "TESTREC/cmsv2",
        "TESTDP/bd_datapoint_api/datapoint/hq/logh5act",
        "https://t.test",
        "https://t.test",
      ],
    ],
    [
      // any other line: the community, account and coupon layers take the test line, the recommendation layer the online one
      "yes",
      "ziroApp",
      [
        "https://t.test/",
        "https://t.test/",
        "TESTDP/bd_datapoint_api/datapoint/hq/logh5act",
        "https://ziro.test",
        "https://ziro.test/support/recommend",
        "https://ziro.test/support/bdapi/datapoint/logh5act",
        "https://t.test",
        "https://t.test",
      ],
    ],
  ];

  it.each(cases)("line %s, product %s", (line, product, expected) => {
    setup({ interfaceOnline: line, productName: product });
    const addr = (m: Method, command = "c") => {
      send(m, { command, actKey: "k", userNo: "u1" });
      return net.last().address;
    };
    const got = [
      addr("circleGet").replace(/c$/, ""),
      addr("circleGateway").replace(/vxch\/generalRequest$/, ""),
      addr("dataPoint"),
      addr("vxjdGateway").replace(/\/vxch\/generalRequest$/, ""),
      addr("vxjdGet").replace(/\/jiandan\/c$/, ""),
      addr("oneClick"),
      addr("account").replace(/\/vxch\/generalRequest$/, ""),
      addr("coupon").replace(/\/vxch\/generalRequest$/, ""),
    ];
    const fill = (a: string) =>
      a.replace("TESTREC", s().testRecommendServer).replace("TESTDP", s().testDataPointServer);
    expect(got).toEqual(expected.map(fill));
  });

  it("the community service appends the command as it comes", () => {
    send("circleGet", { command: "/comment/x" });
    expect(net.last().address).toBe("https://vod.test/support//comment/x");
  });
});

describe("envelope rules", () => {
  it.each([
    ["bet", "1010020", "1500003"],
    ["bet", "1070101", "1070101"],
    ["queryLot", "1010020", "1010020"],
  ])("recommendation gateway command %s with stored channel %s sends channel %s", (command, stored, sent) => {
    setup({ channel: stored });
    send("vxjdGateway", { command });
    expect((decode(net.parameter(), 2) as Record<string, unknown>).channel).toBe(sent);
  });

  it("the recommendation service keeps the stored channel for a bet", () => {
    send("vxjdGet", { command: "bet" });
    expect((decode(net.parameter(), 1) as Record<string, unknown>).channel).toBe("1010020");
  });

  it.each([
    [ANDROID, "android", "Android"],
    [IPHONE, "ios", "Ios"],
  ])("platform words follow the user agent", (ua, client, coupon) => {
    setup({}, ua);
    send("vxjdGet", { command: "c" });
    expect((decode(net.parameter(), 1) as Record<string, unknown>).clientPlatform).toBe(client);
    send("coupon", { command: "c" });
    expect((decode(net.parameter(), 2) as Record<string, unknown>).platform).toBe(coupon);
  });

  it("configuration is read once, when the layer is made", () => {
    const root = new VxjdRoot();
    world.storeData.set("channel", "changed");
    root.getDataByAjax({ command: "c" }, () => {});
    expect((decode(net.parameter(), 1) as Record<string, unknown>).channel).toBe("1010020");
  });

  it("missing keys travel as empty text", () => {
    setup({ channel: undefined, imei: undefined, machineld: undefined });
    send("account", { command: "c" });
    expect(decode(net.parameter(), 2)).toMatchObject({ channel: "", imei: "", machineld: "" });
  });

  describe("account layer", () => {
    it("takes the stored user's number at each request, replacing the caller's", () => {
      const root = new AccountRoot();
      root.getInfoByClient({ command: "c", userNo: "caller" }, () => {});
      expect(decode(net.parameter(), 2)).toMatchObject({ userNo: "caller" });
      world.storeData.set("userInfo", JSON.stringify({ userNo: "u9", accessToken: "tok9" }));
      root.getInfoByClient({ userNo: "caller", command: "c" }, () => {});
      const json = decode(net.parameter(), 2) as Record<string, unknown>;
      expect(Object.keys(json)[0]).toBe("userNo");
      expect(json).toMatchObject({ userNo: "u9", accessToken: "tok9" });
    });

    it("falls back to the address's productName, then to empty text, and picks the host by it", () => {
      setup({ productName: undefined });
      send("account", { command: "c" });
      expect((decode(net.parameter(), 2) as Record<string, unknown>).productName).toBe("fromAddress");
      (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(
        "http://localhost:3000/p.html?productName=kvShop",
      );
      send("account", { command: "c" });
      expect(net.last().address).toBe("https://kv.test/vxch/generalRequest");
      (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL("http://localhost:3000/p.html");
      send("account", { command: "c" });
      expect((decode(net.parameter(), 2) as Record<string, unknown>).productName).toBe("");
    });

    it("shows the loading box and leaves hiding it to the page", () => {
      const box = document.getElementById("loadBox") as HTMLElement;
      const cb = vi.fn(() => expect(box.style.display).toBe("block"));
      send("account", { command: "c" }, cb);
      expect(box.style.display).toBe("block");
      net.fail(net.last());
      expect(cb).toHaveBeenCalledTimes(1);
      expect(box.style.display).toBe("block");
    });
  });

  describe("coupon layer", () => {
    it("adds the user stored at start when the request has none, and keeps the caller's", () => {
      world.storeData.set("userInfo", JSON.stringify({ userNo: "u1", accessToken: "t1" }));
      const root = new CouponRoot();
      world.storeData.set("userInfo", JSON.stringify({ userNo: "later", accessToken: "t2" }));
      root.getDataByAjax({ command: "c" }, () => {});
      expect(decode(net.parameter(), 2)).toMatchObject({ userNo: "u1", accessToken: "t1" });
      root.getDataByAjax({ command: "c", userNo: "own" }, () => {});
      expect(decode(net.parameter(), 2)).toMatchObject({ userNo: "own" });
    });

    it.each([
      ["failure", (r: SentRequest) => net.fail(r)],
      ["time-out", () => vi.advanceTimersByTime(30000)],
    ])("hides the loading box before the callback on a %s, not on an answer", (_, end) => {
      vi.useFakeTimers();
      const box = document.getElementById("loadBox") as HTMLElement;
      box.style.display = "block";
      const seen: string[] = [];
      send("coupon", { command: "c" }, () => seen.push(box.style.display));
      end(net.last());
      expect(seen).toEqual(["none"]);
      box.style.display = "block";
      send("coupon", { command: "c" }, () => seen.push(box.style.display));
      net.answer(net.last(), { errorCode: "0000" });
      expect(seen).toEqual(["none", "block"]);
    });
  });

  it("the recommendation service's failure reply copies the request's type and lottType", () => {
    const cb = vi.fn();
    send("vxjdGet", { command: "c", type: "niuren", lottType: "jczq" }, cb);
    net.fail(net.last());
    const reply = cb.mock.calls[0]?.[0];
    expect(reply).toEqual({ errorCode: "0047", message: POOR, type: "niuren", lottType: "jczq" });
    expect(Object.keys(reply)).toEqual(["errorCode", "message", "type", "lottType"]);
    send("vxjdGet", { command: "c", type: "", lottType: "jclq" }, cb);
    net.fail(net.last());
    expect(cb.mock.calls[1]?.[0]).toEqual({ errorCode: "0047", message: POOR, lottType: "jclq" });
  });

  describe("access token", () => {
    const tokenMethods: Method[] = [
      "circleGet",
      "circleGateway",
      "circlePost",
      "circle4",
      "vxjdGet",
      "vxjdGateway",
      "account",
      "coupon",
    ];

    it.each(tokenMethods)("%s adds the stored token when the request has none", (m) => {
      world.storeData.set("userInfo", JSON.stringify({ userNo: "u1", accessToken: "tok1" }));
      const param: Record<string, unknown> = { command: "c", userNo: "u1" };
      send(m, param);
      expect(param.accessToken).toBe("tok1");
      expect(Object.keys(param).at(-1)).toBe("accessToken");
      const own: Record<string, unknown> = { command: "c", accessToken: "mine" };
      send(m, own);
      expect(own.accessToken).toBe("mine");
    });

    it.each([
      ["no user", undefined],
      ["corrupt userInfo", "{not json"],
      ["a record without a number", JSON.stringify({ accessToken: "x" })],
    ])("nothing is added with %s", (_, stored) => {
      if (stored !== undefined) world.storeData.set("userInfo", stored);
      for (const m of tokenMethods) {
        const param: Record<string, unknown> = { command: "c" };
        send(m, param);
        expect(param).not.toHaveProperty("accessToken");
      }
    });

    it("analytics records never carry it", () => {
      world.storeData.set("userInfo", JSON.stringify({ userNo: "u1", accessToken: "tok1" }));
      send("dataPoint", { command: "x" });
      send("oneClick", { actKey: "k", userNo: "u1" });
      for (const r of net.sent) expect(decodeURIComponent(net.parameter(r))).not.toContain("tok1");
    });
  });
});

describe("addOneClick", () => {
  it("sends its own record, in order, with the channel from the web view's storage", () => {
    sessionStorage.setItem("channel", "cookieChannel");
    new VxjdRoot().addOneClick("homeBanner", "u7");
    const req = net.last();
    expect(req.address).toBe("https://vod.test/support/bdapi/datapoint/logh5act");
    expect(req.callbackParam).toBe("callback");
    expect(net.parameter(req)).toBe(
      uri(
        JSON.stringify({
          id: "10006",
          userNo: "u7",
          actId: "Vxjd",
          actKey: "homeBanner",
          platform: "html",
          version: "5.2.1",
          channel: "cookieChannel",
          productName: "zide",
          h5HttpRequest: "true",
        }),
      ),
    );
    net.fail(req); // a failure is silent
  });

  it("sends nothing without a user, and the channel is empty without the cookie", () => {
    new VxjdRoot().addOneClick("k", "");
    expect(net.sent).toEqual([]);
    new VxjdRoot().addOneClick("k", "u1");
    expect((decode(net.parameter(), 1) as Record<string, unknown>).channel).toBe("");
  });
});

describe("callback GETs", () => {
  it("use a fresh callback name per request and answer each with its own reply", () => {
    const a = vi.fn();
    const b = vi.fn();
    const root = new VxjdRoot();
    root.getDataByAjax({ command: "c" }, a);
    root.getDataByAjax({ command: "c" }, b);
    const [ra, rb] = net.sent as [SentRequest, SentRequest];
    expect(ra.callbackName).not.toBe(rb.callbackName);
    net.answer(rb, { errorCode: "0000", n: 2 });
    net.answer(ra, { errorCode: "0000", n: 1 });
    expect(a).toHaveBeenCalledWith({ errorCode: "0000", n: 1 });
    expect(b).toHaveBeenCalledWith({ errorCode: "0000", n: 2 });
  });

  it("a second call of the same callback is ignored, and the name is freed after the script ran", () => {
    const cb = vi.fn();
    send("vxjdGet", { command: "c" }, cb);
    const req = net.last();
    const g = window as unknown as Record<string, ((r: unknown) => void) | undefined>;
    const name = req.callbackName as string;
    g[name]?.({ errorCode: "0000" });
    g[name]?.({ errorCode: "9999" });
    expect(cb).toHaveBeenCalledTimes(1);
    net.loadWithoutAnswer(req);
    expect(g[name]).toBeUndefined();
  });

  it.each([
    ["a script that loads without calling back", (r: SentRequest) => net.loadWithoutAnswer(r)],
    ["an answer that is not an object", (r: SentRequest) => net.answer(r, "oops")],
  ])("%s counts as a failure, even without a time-out", (_, end) => {
    const cb = vi.fn();
    send("vxjdGateway", { command: "c" }, cb);
    end(net.last());
    expect(cb).toHaveBeenCalledWith({ errorCode: "0047", message: SLOW });
  });

  it("treat the code loosely: a numeric 1005 is forwarded too", () => {
    const cb = vi.fn();
    send("vxjdGateway", { command: "c" }, cb);
    net.answer(net.last(), { errorCode: 1005, message: "m" });
    expect(cb).not.toHaveBeenCalled();
    expect(world.eventsNamed("jsSetApp")).toHaveLength(1);
  });
});
