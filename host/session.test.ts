/*
 * Checks the address rules of a host tab: opening a page adds the session prefix, showing one
 * strips it, and a folder-relative address climbs with "..". One `Addresses` for session "s1"
 * serves both tables; the session test runs on a Map standing in for `Storage`.
 */
import { describe, expect, it } from "vitest";
import { Addresses, relativeTo, tabSession } from "./session";

const origin = "http://127.0.0.1:4000";
const a = new Addresses("s1", origin);

describe("the tab's addresses", () => {
  // An undefined base falls back to the widget root. The third row's base already carries the
  // prefix, so the resolved path starts with /s/ and is not prefixed twice.
  it.each([
    ["html/vxjd/index.html", undefined, `${origin}/s/s1/widget/html/vxjd/index.html`],
    ["/widget/index.html", undefined, `${origin}/s/s1/widget/index.html`],
    ["jdxq.html?x=1", `${origin}/s/s1/widget/html/vxjd/rootWin1.html`, `${origin}/s/s1/widget/html/vxjd/jdxq.html?x=1`],
    ["/test/pages/probe.html", undefined, `${origin}/test/pages/probe.html`],
    ["http://localhost:4000/widget/x.html", undefined, "http://localhost:4000/widget/x.html"],
  ])("%s from %s opens %s", (url, base, href) => {
    expect(a.page(url, base)).toBe(href);
  });

  it.each([
    [`${origin}/s/s1/widget/html/x.html?a=1`, "/widget/html/x.html?a=1"],
    [`${origin}/test/pages/probe.html`, "/test/pages/probe.html"],
    [`${origin}/s/other/widget/x.html`, "/s/other/widget/x.html"],
    ["http://localhost:4000/x.html", "http://localhost:4000/x.html"],
    ["", ""],
  ])("%s shows as %s", (url, shown) => {
    expect(a.shown(url)).toBe(shown);
  });

  it("keeps the tab's session, replacing one that is not a session id", () => {
    const kept = new Map<string, string>();
    const storage = {
      getItem: (k: string) => kept.get(k) ?? null,
      setItem: (k: string, v: string) => void kept.set(k, v),
    } as Storage;
    expect(tabSession(storage, () => "first")).toBe("first");
    expect(tabSession(storage, () => "second")).toBe("first");
    // "../x" fails the session pattern, so a new id is made and stored over it.
    kept.set("widgetHost:session", "../x");
    expect(tabSession(storage, () => "third")).toBe("third");
    expect(() => new Addresses("a/b", origin)).toThrow();
  });

  // Third row: "html" is shared, "circle" becomes one "..", then "vxjd/x.html" follows.
  it.each([
    ["html/vxjd/", "html/vxjd/jdxq.html?a=1", "jdxq.html?a=1"],
    ["html/vxjd/", "html/vxjd/login/login.html", "login/login.html"],
    ["html/circle/", "html/vxjd/x.html", "../vxjd/x.html"],
    ["html/circle/", "index.html", "../../index.html"],
  ])("from %s, %s is %s", (dir, address, rel) => {
    expect(relativeTo(dir, address)).toBe(rel);
  });
});
