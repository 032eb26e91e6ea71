// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userAgents } from "../../test/support/rulePage";
import { analyticsAddress, loadAnalytics } from "./analytics";
import { sanitizeRuleContent } from "./sanitize";
import * as publicMethod from "./util";
import { decodePassHtml, getUrlParam, iosBridgeOpen } from "./util";

function setUserAgent(ua: string): void {
  // An own property hides the browser's getter; it must be configurable so that a later call can
  // define it again.
  Object.defineProperty(navigator, "userAgent", { configurable: true, get: () => ua });
}

function setURL(url: string): void {
  // Changes the address without a navigation, so the document and its content stay.
  (globalThis as unknown as { jsdom: { reconfigure(o: { url: string }): void } }).jsdom.reconfigure({ url });
}

/**
 * A cookie can't be deleted directly, only written again with a past date. The path has to match
 * too, so this clears cookies set for "/".
 */
function clearCookies(): void {
  for (const part of document.cookie.split(";")) {
    const name = part.split("=")[0]?.trim();
    // biome-ignore lint/suspicious/noDocumentCookie: test set-up empties the cookie jar
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
}

// `getSome` keeps a version in both the store and a cookie. Without this clearing, one test's
// version would answer in the next and open the iOS bridge there.
beforeEach(() => {
  localStorage.clear();
  clearCookies();
  setURL("http://localhost:3000/assetslottery/kuai3/index.html");
  delete (window as { webCallLocal?: unknown }).webCallLocal;
});

describe("the version gate of the iOS bridge", () => {
  // The parts compare as numbers: "10.0.0" passes although as text it sorts before "4.1.0". A
  // version with fewer parts can go either way: "5" is decided by its first part, while "4.1"
  // stays below 4.1.0.
  it.each([
    ["4.10.0", true],
    ["10.0.0", true],
    ["4.1.0", true],
    ["4.1.0.1", true],
    ["5", true],
    ["4.0.9", false],
    ["4.1", false],
    ["3.99.99", false],
    ["", false],
  ])("%j passes: %s", (version, open) => {
    expect(iosBridgeOpen(version)).toBe(open);
  });
});

describe("getUrlParam", () => {
  const base = "http://h/assetslottery/kuai3/index.html";
  // The last parameter of a name wins, even when it has no value, and the name must match whole.
  // Values come back still percent-encoded, so a malformed one such as "%E4%ZZ" is returned as it
  // stands instead of throwing. The fragment is cut off.
  it.each([
    ["?version=4.1.0", "version", "4.1.0"],
    ["?a=1&version=10.0.0&b=2", "version", "10.0.0"],
    ["?version=1&version=2", "version", "2"],
    ["?version=1&version", "version", ""],
    ["?version=", "version", ""],
    ["?versions=1", "version", ""],
    ["", "version", ""],
    ["?version=4.1.0#top", "version", "4.1.0"],
    ["?passHtml=%E4%B8%AD%2B", "passHtml", "%E4%B8%AD%2B"],
    ["?v=%E4%ZZ", "v", "%E4%ZZ"],
    ["?a=b=c", "a", "b=c"],
    ["?x&version=2", "version", "2"],
    // an "&" only at the first character does not split
    ["?&version=2", "version", ""],
    ["?x=1?version=2", "x", "1?version=2"],
  ])("%s: %s is %j", (query, name, value) => {
    // The address is passed in, so the page's own address plays no part in these rows.
    expect(getUrlParam(name, base + query)).toBe(value);
  });

  it("reads the page's own address by default", () => {
    setURL("http://localhost:3000/assetslottery/kuai3/index.html?lotSeries=1009&version=4.1.0");
    expect(publicMethod.getUrlParam("lotSeries")).toBe("1009");
  });
});

describe("decodePassHtml", () => {
  // One character is dropped at each end, whatever it is. The emoji takes two UTF-16 units, so
  // cutting by unit would leave half of it behind. A character reference is the way to get a plus
  // sign through, since "%2B" ends as a space like a bare "+".
  it.each([
    ["wrapped markup", `x${encodeURIComponent("<p>规则</p>")}y`, "<p>规则</p>"],
    ["a plus sign reads as a space, encoded or not", "x%3Cp%3Ea+b%2Bc%3C%2Fp%3Ey", "<p>a b c</p>"],
    ["a character reference keeps a plus sign", `x${encodeURIComponent("<p>1&#43;1</p>")}y`, "<p>1&#43;1</p>"],
    ["whole characters are dropped at the ends", "😀%3Cb%3E%3C%2Fb%3E😀", "<b></b>"],
    ["two characters leave nothing", "ab", ""],
    ["one character leaves nothing", "a", ""],
  ])("%s", (_name, passHtml, markup) => {
    expect(decodePassHtml(passHtml)).toBe(markup);
  });

  // "x%3Cp%3E%" shows the order: with the ends dropped first, the stray "%" would be gone and the
  // rest would decode to "<p>". So the whole text is decoded before the cut. Null and empty differ
  // to `passParam`: null keeps the static content, the empty text still replaces it.
  it.each(["%E4%ZZ", "x%3Cp%3E%", "%C0%AF"])("%j does not decode", (passHtml) => {
    expect(decodePassHtml(passHtml)).toBeNull();
  });
});

describe("the rule-content sanitizer", () => {
  // Reads the fragment back as serialised markup, so expected texts must be written the way
  // `innerHTML` prints them.
  const clean = (markup: string) => {
    const box = document.createElement("div");
    box.append(sanitizeRuleContent(markup));
    return box.innerHTML;
  };

  it("keeps rule content: sections, headings, tables with spans, fonts, pictures", () => {
    // The ids have to survive, because `applySchedule` looks up "tabMould" and "issue" after the
    // replacement. The `tbody` is spelled out because the HTML parser would add it and the
    // comparison would fail.
    const markup =
      '<div class="section" id="tabMould"><h2 class="head">开奖时间</h2><p>每天<span id="issue">42</span>期<br></p>' +
      '<table><tbody><tr><td colspan="2" rowspan="1">一等奖</td></tr></tbody></table><span class="unit">元</span>' +
      '<ul><li><b>b</b><strong>s</strong><i>i</i><em>e</em></li></ul><ol><li><font color="red">f</font></li></ol>' +
      '<img src="img/a.png" alt="a"><img src="https://cdn.example/b.png"><section><h1>t</h1><h6>s</h6></section>' +
      '<p style="color: red">r</p></div>';
    expect(clean(markup)).toBe(markup);
  });

  // There are three kinds of removal: a tag outside the list goes but may leave its text, as the
  // link does; scripts, styles and frames go with their content; a bad attribute goes alone,
  // leaving a bare `<img>` or `<p>`. The escaped style is caught by its backslash, since `url(`
  // never appears in it literally.
  it.each([
    ["scripts with their content", "<p>a</p><script>alert(1)</script>", "<p>a</p>"],
    ["event attributes", '<p onclick="x()" onmouseover="y()">a</p>', "<p>a</p>"],
    [
      "picture addresses of other schemes",
      '<img src="javascript:alert(1)"><img src="data:image/png;base64,AA">',
      "<img><img>",
    ],
    ["a scheme behind blanks", '<img src=" java\tscript:alert(1)">', "<img>"],
    ["frames, objects and forms", '<iframe src="x"></iframe><object data="x"></object><form><input></form>p', "p"],
    ["links, kept as their text", '<a href="https://x">link</a>', "link"],
    [
      "styles that load or hide something",
      '<p style="background: url(x.png)">a</p><p style="width: expression(1)">b</p>',
      "<p>a</p><p>b</p>",
    ],
    ["an escaped style", '<p style="background: u\\72 l(x)">a</p>', "<p>a</p>"],
    [
      "@import and image-set",
      "<p style=\"@import 'x'\">a</p><p style=\"content: image-set('x.png' 1x)\">b</p>",
      "<p>a</p><p>b</p>",
    ],
    ["style elements", "<style>p{}</style><p>a</p>", "<p>a</p>"],
    ["other attributes", '<p title="t" data-x="1" aria-label="l" href="h">a</p>', "<p>a</p>"],
    ["svg and math", "<svg><script>alert(1)</script></svg><math><mi>x</mi></math>q", "q"],
  ])("removes %s", (_name, markup, out) => {
    expect(clean(markup)).toBe(out);
  });
});

describe("the version cache", () => {
  it("keeps an address's version 30 days, in the store and a cookie, and answers from it later", () => {
    // Only the date is faked, which fixes the expiry: 1 March plus 30 days is 31 March.
    vi.useFakeTimers({ now: new Date("2024-03-01T00:00:00Z"), toFake: ["Date"] });
    const cookies: string[] = [];
    let proto: object | null = document;
    // The cookie accessor sits on a prototype of the document, so the search climbs until it finds
    // the object that owns it.
    while (proto && !Object.hasOwn(proto, "cookie")) proto = Object.getPrototypeOf(proto);
    const desc = Object.getOwnPropertyDescriptor(proto as object, "cookie") as PropertyDescriptor;
    // Records each write and passes it on to the real accessor, so the cookie can still be read
    // back below.
    Object.defineProperty(document, "cookie", {
      configurable: true,
      get: () => desc.get?.call(document),
      set: (v: string) => {
        cookies.push(v);
        desc.set?.call(document, v);
      },
    });
    try {
      setURL("http://localhost:3000/assetslottery/kuai3/index.html?version=10.0.0");
      expect(publicMethod.getSome("version")).toBe("10.0.0");
      expect(localStorage.getItem("version")).toBe("10.0.0");
      expect(cookies).toEqual(["version=10.0.0; expires=Sun, 31 Mar 2024 00:00:00 GMT; path=/"]);

      // The address no longer carries a version, so this answer can only come from what was kept.
      setURL("http://localhost:3000/assetslottery/kuai3/index.html");
      expect(publicMethod.getSome("version")).toBe("10.0.0");
      // With the store emptied, the cookie alone has to supply the version.
      localStorage.clear();
      expect(publicMethod.getSome("version")).toBe("10.0.0");
    } finally {
      // Removing the own property uncovers the real accessor again. It is done in `finally` so
      // that a failed check doesn't leave the recorder to later tests.
      delete (document as { cookie?: string }).cookie;
      vi.useRealTimers();
    }
  });

  it("setCookie: 30 minutes by default, a session cookie for 0, domain and secure when given", () => {
    vi.useFakeTimers({ now: new Date("2024-03-01T00:00:00Z"), toFake: ["Date"] });
    const written: string[] = [];
    Object.defineProperty(document, "cookie", {
      configurable: true,
      get: () => "",
      // Here writes are only recorded and never reach the cookie jar.
      set: (v: string) => written.push(v),
    });
    try {
      publicMethod.setCookie("a", "x y");
      publicMethod.setCookie("b", "1", 0, "/rules", "example.com", true);
      // The default life runs from 00:00 to 00:30. A life of 0 leaves out `expires`, which makes a
      // session cookie. The value is encoded in the cookie, while the store below keeps it as
      // given.
      expect(written).toEqual([
        "a=x%20y; expires=Fri, 01 Mar 2024 00:30:00 GMT; path=/",
        "b=1; path=/rules; domain=example.com; secure",
      ]);
      expect(localStorage.getItem("a")).toBe("x y");
    } finally {
      delete (document as { cookie?: string }).cookie;
      vi.useRealTimers();
    }
  });

  it("getCookie: the store first, then the cookie decoded, else empty", () => {
    expect(publicMethod.getCookie("version")).toBe("");
    // biome-ignore lint/suspicious/noDocumentCookie: a cookie left by an earlier visit
    document.cookie = "version=4.1.0%2Bb; path=/";
    expect(publicMethod.getCookie("version")).toBe("4.1.0+b");
    localStorage.setItem("version", "5.0.0");
    expect(publicMethod.getCookie("version")).toBe("5.0.0");
    // The cookie from above is still set beneath the store's entry, so the empty answer shows that
    // both were removed.
    publicMethod.delCookie("version");
    expect(publicMethod.getCookie("version")).toBe("");
  });
});

describe("sendToClient", () => {
  // Starts watching for frames and returns a function that stops and gives the addresses seen. The
  // bridge frame is removed as soon as it is added, so looking in the document afterwards would
  // find nothing.
  function frames() {
    const seen: string[] = [];
    const obs = new MutationObserver(() => {});
    obs.observe(document, { childList: true, subtree: true });
    return () => {
      // The records are taken by hand in the same turn; after an await they would already have
      // gone to the empty callback.
      for (const r of obs.takeRecords())
        for (const n of Array.from(r.addedNodes))
          if (n instanceof HTMLIFrameElement) {
            expect(n.style.display).toBe("none");
            // The border may be reported under the longhand or the shorthand, so either is
            // accepted.
            expect([n.style.width, n.style.height, n.style.borderWidth || n.style.border]).toEqual([
              "0px",
              "0px",
              "0px",
            ]);
            seen.push(n.getAttribute("src") ?? "");
          }
      obs.disconnect();
      return seen;
    };
  }

  it("Android: the bridge object's setData with the JSON text, no frame", () => {
    setUserAgent(userAgents.android);
    setURL("http://localhost:3000/assetslottery/kuai3/index.html?version=10.0.0");
    const setData = vi.fn();
    (window as { webCallLocal?: unknown }).webCallLocal = { setData };
    const seen = frames();
    publicMethod.sendToClient({ titleName: "乐豆快三" });
    // The bridge gets one argument, the JSON text and not the object.
    expect(setData.mock.calls).toEqual([['{"titleName":"乐豆快三"}']]);
    expect(seen()).toEqual([]);
  });

  it.each([
    ["an iPhone", userAgents.ios],
    ["an iPad", "Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15"],
    ["a Mac", "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15"],
  ])("%s from 4.1.0 on: a hidden frame added and removed at once", (_name, ua) => {
    setUserAgent(ua);
    // The lowest version that passes the gate.
    setURL("http://localhost:3000/assetslottery/kuai3/index.html?version=4.1.0");
    const seen = frames();
    publicMethod.sendToClient({ titleName: "新快三 a&b" });
    // The address carries the JSON text through `encodeURI`, which turns the quotes, braces,
    // blanks and Chinese characters into percent codes.
    expect(seen()).toEqual([`vidizez://autoweb?param=${encodeURI('{"titleName":"新快三 a&b"}')}`]);
    expect(document.getElementsByTagName("iframe")).toHaveLength(0);
  });

  // The row without a version relies on the clearing before each test; a version kept from an
  // earlier one would open the bridge.
  it.each([
    ["below 4.1.0", userAgents.ios, "?version=4.0.9"],
    ["without any version", userAgents.ios, ""],
    ["on Android without the bridge object", userAgents.android, "?version=10.0.0"],
  ])("sends nothing %s", (_name, ua, query) => {
    setUserAgent(ua);
    setURL(`http://localhost:3000/assetslottery/kuai3/index.html${query}`);
    const seen = frames();
    expect(() => publicMethod.sendToClient({ titleName: "快三" })).not.toThrow();
    expect(seen()).toEqual([]);
  });

  // Three sends under changing conditions: the first finds no bridge object and is lost, the
  // second reaches `setData`, the third goes out as a frame. A value remembered from load or from
  // the first send would break the counts at the end.
  it("reads the bridge object and the user agent at every send", () => {
    setURL("http://localhost:3000/assetslottery/kuai3/index.html?version=10.0.0");
    setUserAgent(userAgents.android);
    const seen = frames();
    publicMethod.sendToClient({ titleName: "1" });
    const setData = vi.fn();
    (window as { webCallLocal?: unknown }).webCallLocal = { setData };
    publicMethod.sendToClient({ titleName: "2" });
    delete (window as { webCallLocal?: unknown }).webCallLocal;
    setUserAgent(userAgents.ios);
    publicMethod.sendToClient({ titleName: "3" });
    expect(setData.mock.calls).toEqual([['{"titleName":"2"}']]);
    expect(seen()).toHaveLength(1);
  });
});

describe("the small helpers", () => {
  // Only the toast test fakes the timers; restoring them here also covers a failure halfway
  // through it.
  afterEach(() => vi.useRealTimers());

  it("parse gives no value for the empty or broken text, and never runs it", () => {
    expect(publicMethod.parse('{"isGold":1}')).toEqual({ isGold: 1 });
    expect(publicMethod.parse("")).toBeUndefined();
    // Valid as a script literal but not as JSON, so no value here means the text is parsed
    // strictly. `passParam` then changes nothing.
    expect(publicMethod.parse("{isGold:1}")).toBeUndefined();
    expect(publicMethod.parse("alert(1)")).toBeUndefined();
    expect(publicMethod.parse(undefined)).toBeUndefined();
  });

  // As a pattern "." would match each character and "$&" none. An empty search text returns the
  // input unchanged, where a split and join would put a dash between the letters.
  it("replaceAll replaces every occurrence as plain text", () => {
    expect(publicMethod.replaceAll("a.b.c", ".", "+")).toBe("a+b+c");
    expect(publicMethod.replaceAll("a$&b", "$&", "-")).toBe("a-b");
    expect(publicMethod.replaceAll("abc", "", "-")).toBe("abc");
  });

  it("$ and the class operations; an absent element is ignored", () => {
    document.body.innerHTML = '<p id="a" class="x"></p>';
    const a = publicMethod.$("a");
    publicMethod.addClass(a, "y");
    publicMethod.removeClass(a, "x");
    // The exact text also shows that no stray blank is left where "x" stood.
    expect(a?.className).toBe("y");
    expect(publicMethod.hasClass(a, "y")).toBe(true);
    expect(publicMethod.hasClass(publicMethod.$("none"), "y")).toBe(false);
    expect(() => publicMethod.addClass(null, "y")).not.toThrow();
    // Both occurrences go, not just the first.
    expect(publicMethod.removeValue(["62", "63", "62"], "62")).toEqual(["63"]);
  });

  it("isLogin tests the cookie userInfo", () => {
    expect(publicMethod.isLogin()).toBe(false);
    // biome-ignore lint/suspicious/noDocumentCookie: a login cookie left by the app
    document.cookie = "userInfo=%7B%7D; path=/";
    expect(publicMethod.isLogin()).toBe(true);
  });

  it("the toast shows text 2000 ms after the last call", () => {
    vi.useFakeTimers();
    document.body.innerHTML = "";
    publicMethod.toast("<b>一</b>");
    vi.advanceTimersByTime(1500);
    // This second call comes at 1500 ms and has to restart the wait. If the first timer still ran,
    // the box would vanish at 2000 ms, only 500 ms into the second text; instead it stays until
    // 3500 ms.
    publicMethod.toast("二");
    const box = document.getElementById("ruleToast");
    expect(box?.textContent).toBe("二");
    expect(box?.style.bottom).toBe("2.4rem");
    vi.advanceTimersByTime(1999);
    expect(document.getElementById("ruleToast")).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.getElementById("ruleToast")).toBeNull();
  });
});

describe("the analytics tag", () => {
  it("loads only with a site id, and only from an https address", () => {
    expect(analyticsAddress({ tag: "https://tag.example/t.js?", siteId: "" })).toBeNull();
    expect(analyticsAddress({ tag: "", siteId: "abc" })).toBeNull();
    expect(analyticsAddress({ tag: "http://tag.example/t.js?", siteId: "abc" })).toBeNull();
    // An address without a scheme would take the page's own, which may be http, so it is refused
    // as well.
    expect(analyticsAddress({ tag: "//tag.example/t.js?", siteId: "abc" })).toBeNull();
    // The site id is appended percent-encoded, so its "&" can't start another parameter.
    expect(analyticsAddress({ tag: "https://tag.example/t.js?", siteId: "a&b" })).toBe(
      "https://tag.example/t.js?a%26b",
    );
  });

  it("adds one async script with a site id; the shipped settings have none", () => {
    // Emptied so that the counts below see only scripts added by this test.
    document.head.innerHTML = "";
    loadAnalytics();
    expect(document.head.getElementsByTagName("script")).toHaveLength(0);
    loadAnalytics({ tag: "https://tag.example/t.js?", siteId: "abc" });
    const s = document.head.getElementsByTagName("script");
    expect(Array.from(s, (x) => [x.getAttribute("src"), x.async])).toEqual([["https://tag.example/t.js?abc", true]]);
  });
});
