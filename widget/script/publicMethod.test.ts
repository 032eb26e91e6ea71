/*
 * Runs the shared page helpers against an in-memory container and a simulated DOM, so calls that
 * go through the container leave their effects in `world`, where the tests read them back as
 * stored values, windows and native events. Each test starts with a fresh world, an empty body and
 * empty web storages, and ends with the container taken out and real timers restored. One `util`
 * instance can serve all tests because the class holds no instance fields; the pending toast timer
 * lives in the module instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installContainer } from "./container";
import { MemoryWorld } from "./container/memory";
import { publicMethod } from "./publicMethod";

const util = new publicMethod();
let world: MemoryWorld;

function setURL(u: string): void {
  // getUrlParam reads location.search, so the page address itself has to change. The cast is
  // needed because the standard Window type knows nothing of happy-dom's own property.
  (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(u);
}

beforeEach(() => {
  world = new MemoryWorld("win1");
  installContainer(world.container({ winName: "win1" }));
  document.body.innerHTML = "";
  sessionStorage.clear();
  localStorage.clear();
});

afterEach(() => {
  installContainer(null);
  // Done here rather than inside the toast test, so a failed assertion there can't leave fake
  // timers on for later tests.
  vi.useRealTimers();
});

describe("blackTs", () => {
  it("keeps one toast, shows each text for 2000 ms after its own call, as text", () => {
    vi.useFakeTimers();
    util.blackTs("first");
    vi.advanceTimersByTime(1000);
    // A different instance, 1000 ms in: the shared timer is cleared and restarted, which moves the
    // removal from 2000 to 3000 ms on the fake clock. The toast must therefore survive at 2999 and
    // be gone at 3000.
    new publicMethod().blackTs("<b>second</b>");
    expect(document.querySelectorAll("#blackDiv")).toHaveLength(1);
    expect(document.getElementById("blackSpan")?.textContent).toBe("<b>second</b>");
    // The text is set through textContent, so the tags stay plain characters and create no
    // element.
    expect(document.querySelector("b")).toBeNull();
    vi.advanceTimersByTime(1999);
    expect(document.getElementById("blackDiv")).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.getElementById("blackDiv")).toBeNull();
    // The old box has left the document, so the id lookup finds nothing and a new one must be
    // built.
    util.blackTs("again");
    expect(document.getElementById("blackDiv")?.className).toBe("blackts");
  });
});

describe("parse", () => {
  it.each([
    ['{"a":1}', { a: 1 }],
    ["[1]", [1]],
    ["", null],
    [null, null],
    [undefined, null],
    ["{broken", null],
    ["alert(1)", null],
  ])("%j gives %j", (text, value) => {
    expect(util.parse(text)).toEqual(value);
  });
});

describe("getUrlParam", () => {
  it.each([
    ["?a=1&b=2", "b", "2"],
    ["?ab=1&b=2", "b", "2"],
    ["?b=1&b=2", "b", "1"],
    ["?name=%E4%B8%AD", "name", "中"],
    ["?name=%E4%B8", "name", "%E4%B8"],
    ["?x=50%", "x", "50%"],
    ["?a=1", "b", ""],
    ["?a=", "a", ""],
    ["", "a", ""],
  ])("%s: %s is %j", (search, name, value) => {
    // Names are compared whole up to the first "=", so "ab" does not answer for "b", and the first
    // of two duplicates wins. "%E4%B8" is an incomplete UTF-8 sequence on which decodeURIComponent
    // throws, so the raw text comes back.
    setURL(`http://localhost:3000/p.html${search}`);
    expect(util.getUrlParam(name)).toBe(value);
  });
});

describe("values", () => {
  it.each([
    [null, 0],
    [undefined, 0],
    [{}, 0],
    [{ oneWin: {}, twoWin: {} }, 2],
  ])("getJsonLength(%j) = %i", (obj, n) => {
    expect(util.getJsonLength(obj)).toBe(n);
  });

  it.each([
    ["ab中", 4],
    ["ｱ", 1], // half-width katakana
    ["Ａ", 2], // full-width Latin
    ["~", 1],
    ["\u007f", 2],
    ["", 0],
    ["😀", 2],
  ])("getStrLength(%j) = %i", (text, n) => {
    // "ab中" adds up as 1 + 1 + 2. U+007F lies one past the ASCII range and counts 2. The emoji is
    // walked by code point, so it counts 2 once instead of once per surrogate half.
    expect(util.getStrLength(text)).toBe(n);
  });

  it.each([
    ["13812345678", "138*678"],
    ["19912345678", "199*678"],
    ["12345678901", "12*45678*01"],
    ["1234567890123", "123*123"],
    ["123456789012", "12*456789*12"],
    ["abc12345678", "abc12*45*78"],
    ["123456", "12**56"],
    ["a1b2c3d4e5f6", "a1b2c*d*e5f6"],
    ["abc12345", "abc12345"],
    ["张三", "张三"],
    ["", ""],
  ])("hidePhone(%j) = %j", (name, shown) => {
    // Mobile numbers, and all-digit names of more than 12 digits, keep three characters at each
    // end. Other names with six or more digits lose the third digit and the one numbered count
    // minus 2, with letters not counted: "abc12345678" has 8 digits, so its third and sixth become
    // stars. With six digits these are the neighbours 3 and 4, giving "12**56".
    expect(util.hidePhone(name)).toBe(shown);
  });

  it.each([
    ["", "5.0", 1],
    [undefined, "5.0", 1],
    ["5.2", "5.2", 2],
    ["5.10.1", "5.9.9", 0],
    ["4.4", "4.4.20", 1],
    ["5.02", "5.2", 2],
    ["5.2", "5.2.0", 1],
    ["5.2.1", "5.2", 0],
    ["6", "5.9", 0],
    ["5..1", "5.0.1", 1],
  ])("versionFun(%j, %j) = %i", (a, b, r) => {
    // Parts compare as numbers, so 5.10 beats 5.9 and "02" equals "2". A missing or empty part
    // settles the result at once: "5.2" is less than "5.2.0", and "5..1" loses at its second part
    // before its last is looked at.
    expect(util.versionFun(a, b)).toBe(r);
  });
});

describe("platform and storage", () => {
  it.each([
    ["Mozilla/5.0 (Linux; Android 10)", true],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 15_0)", false],
    ["Mozilla/5.0 (iPad; CPU OS 15_0)", false],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X)", false],
  ])("androidOrIphone for %s is %s", (ua, android) => {
    // The container's user agent is asked before the browser's, so setting it on the world's
    // device is enough to switch platform.
    world.device.userAgent = ua;
    expect(util.androidOrIphone()).toBe(android);
  });

  it("getCookie reads the web view's session storage, then its local storage, never the container store", () => {
    world.storeData.set("channel", "fromStore");
    expect(util.getCookie("channel")).toBe("");
    localStorage.setItem("channel", "local");
    expect(util.getCookie("channel")).toBe("local");
    // An empty session value counts as absent and must not hide the local one.
    sessionStorage.setItem("channel", "");
    expect(util.getCookie("channel")).toBe("local");
    sessionStorage.setItem("channel", "session");
    expect(util.getCookie("channel")).toBe("session");
  });
});

describe("lottery codes", () => {
  it.each([
    ["3014", "竞足2选1"],
    [3011, "竞足混合"],
    ["1001", "双色球"],
    ["4002", "足彩任选九场"],
    ["jclq", "竞彩篮球"],
    ["9999", ""],
    ["constructor", ""],
    [undefined, ""],
  ])("getLotnoName(%j) = %j", (code, name) => {
    // Codes become strings first, so the number 3011 finds its name. "constructor" exists on every
    // plain object by inheritance; the own-key check is what keeps it from being returned as a
    // name.
    expect(util.getLotnoName(code)).toBe(name);
  });

  it("sport tests", () => {
    const football = ["3006", "3007", "3008", "3009", "3010", "3011", "3014"];
    for (const c of football) expect(util.ifJczq(c)).toBe(true);
    // 3012 and 3013 sit between football codes yet are not in the set, so a numeric range test
    // could not replace it.
    expect([util.ifJczq("3012"), util.ifJczq("3013"), util.ifJczq("3001")]).toEqual([false, false, false]);
    expect(util.ifJczq(3010)).toBe(true);
    for (const c of ["3001", "3005"]) expect(util.ifJclq(c)).toBe(true);
    expect(util.ifJclq("3006")).toBe(false);
    for (const c of ["5001", "5006"]) expect(util.ifBjdc(c)).toBe(true);
    expect(util.ifBjdc("5007")).toBe(false);
  });
});

describe("class helpers work on whole words", () => {
  const el = (cls: string | null) => {
    const d = document.createElement("div");
    // null leaves the attribute off altogether, a separate case from an empty one.
    if (cls !== null) d.setAttribute("class", cls);
    return d;
  };

  it.each([
    ["on", "on", true],
    ["a on b", "on", true],
    ["a on", "on", true],
    ["onward", "on", false],
    ["a-on", "on", false],
    ["", "on", false],
    [null, "on", false],
  ])("hasClass(%j, %j) = %s", (cls, name, has) => {
    // A word ends at whitespace or at the edge of the text. A regex word boundary would wrongly
    // find "on" in "a-on".
    expect(util.hasClass(el(cls), name)).toBe(has);
  });

  it.each([
    [null, "on", "on"],
    ["", "on", "on"],
    ["onward", "on", "onward on"],
    ["a on", "on", "a on"],
  ])("addClass to %j", (cls, name, after) => {
    const e = el(cls);
    util.addClass(e, name);
    expect(e.getAttribute("class")).toBe(after);
  });

  it.each([
    ["a on b", "on", "a b"],
    ["onward on", "on", "onward "],
    ["onward", "on", "onward"],
    ["on on", "on", " on"],
  ])("removeClass from %j", (cls, name, after) => {
    const e = el(cls);
    util.removeClass(e, name);
    // One match goes, and the whitespace matched around it becomes a single space; that explains
    // the trailing space in "onward " and the leading one in " on".
    expect(e.getAttribute("class")).toBe(after);
    // The expected answer is worked out from the text left over, since "on on" still holds one
    // copy.
    expect(util.hasClass(e, name)).toBe(after.split(/\s+/).includes(name));
  });

  it("ignores a missing element", () => {
    expect(util.hasClass(null, "a")).toBe(false);
    expect(() => util.addClass(null, "a")).not.toThrow();
    expect(() => util.removeClass(undefined, "a")).not.toThrow();
  });
});

describe("input limiters", () => {
  const input = (value: string) => {
    document.body.innerHTML = '<input id="v">';
    const i = document.getElementById("v") as HTMLInputElement;
    i.value = value;
    return i;
  };

  it.each([
    ["12a3", "12"],
    [" 12a3 ", "12"],
    ["  123 ", "  123 "],
    ["a12", ""],
    ["", ""],
    ["１2", ""],
  ])("limitNum(%j) = %j", (value, after) => {
    // The search runs on the trimmed value, but the input is written only when a non-digit turns
    // up: " 12a3 " becomes "12", while "  123 " keeps its spaces. A full-width digit counts as a
    // non-digit.
    const i = input(value);
    util.limitNum("v");
    expect(i.value).toBe(after);
  });

  it.each([
    ["ab_cd", "ab"],
    ["ab12CD", "ab12CD"],
    [" ab", ""],
    ["ab中c", "ab"],
  ])("limitNumAndLetter(%j) = %j", (value, after) => {
    // There is no trimming here, so a leading space cuts the value to nothing.
    const i = input(value);
    util.limitNumAndLetter("v");
    expect(i.value).toBe(after);
  });

  it("a missing element is ignored", () => {
    expect(() => util.limitNum("nothing")).not.toThrow();
  });

  it("inputBlur takes the focus from the page's inputs", () => {
    const i = input("x");
    i.focus();
    // Proves the input really had the focus; otherwise the check after inputBlur could pass
    // without any blur.
    expect(document.activeElement).toBe(i);
    util.inputBlur();
    expect(document.activeElement).not.toBe(i);
  });
});

describe("colseWinDeleteJson", () => {
  const slot = { type: "jdxq", winNum: 1 };

  it.each([
    [2, { oneWin: slot, twoWin: slot }, JSON.stringify({ oneWin: slot })],
    [2, { twoWin: slot }, undefined],
    [5, { oneWin: slot }, JSON.stringify({ oneWin: slot })],
    ["1", { oneWin: slot, twoWin: slot }, JSON.stringify({ twoWin: slot })],
  ])("depth %j on %j leaves %s, and closes the window", (depth, stack, left) => {
    // The depth picks the slot, as a number or a numeric string: 2 removes twoWin and "1" removes
    // oneWin. Removing the last slot drops the key instead of storing an empty object, and a depth
    // without a slot leaves the stack as it was.
    world.storeData.set("backFromParam", JSON.stringify(stack));
    util.colseWinDeleteJson(depth);
    expect(world.storeData.get("backFromParam")).toBe(left);
    expect(world.window("win1")).toBeUndefined();
  });

  it.each([
    ["no stack", undefined],
    ["a corrupt stack", "{oneWin:"],
  ])("with %s it still closes the window", (_, stored) => {
    if (stored !== undefined) world.storeData.set("backFromParam", stored);
    util.colseWinDeleteJson(1);
    expect(world.window("win1")).toBeUndefined();
    // A corrupt stack must also be gone from the store, not merely passed over.
    expect(world.storeData.has("backFromParam")).toBe(false);
  });
});

describe("native hand-offs", () => {
  it("sendCodeToClient hands the bet order over as type 8; sendToClient does nothing", () => {
    const order = { requestType: "toBet2", amount: 200 };
    util.sendCodeToClient(order);
    util.sendToClient("标题");
    // Comparing the whole event list also proves that sendToClient added nothing to it.
    expect(world.events.map((e) => [e.name, e.extra])).toEqual([["jsSetApp", { type: "8", data: order }]]);
  });
});
