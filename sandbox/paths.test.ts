// @vitest-environment node
import { describe, expect, it } from "vitest";
import { classify, encodePath, normalisePath } from "./paths.ts";

// Pins down how a request address is sorted, in two stages. normalisePath brings the spellings of
// a path down to one form, or null, and classify decides on that form whether the sandbox answers,
// the request is passed on, or the address is undecodable. encodePath goes the other way, for
// addresses rewritten after a session prefix is removed, so it is tested as a round trip.
describe("normalisePath", () => {
  it.each([
    ["/sandbox/fixtures/users.json", "/sandbox/fixtures/users.json"],
    ["/./sandbox/fixtures/users.json", "/sandbox/fixtures/users.json"],
    ["//sandbox///fixtures/users.json", "/sandbox/fixtures/users.json"],
    ["/sandbox/../sandbox/fixtures/users.json", "/sandbox/fixtures/users.json"],
    ["/a/b/../../../sandbox/x", "/sandbox/x"],
    ["/%2e/sandbox/%2E%2E/sandbox/x", "/sandbox/x"],
    ["/x/..%2fsandbox%2Ffixtures%2fusers.json", "/sandbox/fixtures/users.json"],
    ["/%73andbox/x", "/sandbox/x"],
    ["/\\sandbox\\x", "/sandbox/x"],
    ["/widget/", "/widget/"],
    ["/widget/html/..", "/widget/"],
    ["/", "/"],
    ["/..", "/"],
    // one decoding only, as the static server does
    ["/%252e/sandbox", "/%2e/sandbox"],
  ])("%s -> %s", (raw, want) => {
    // Decoding comes before splitting, so an escaped slash separates segments too: in
    // "/x/..%2fsandbox%2Ffixtures%2fusers.json" the ".." becomes a segment of its own and removes
    // "x".
    expect(normalisePath(raw)).toBe(want);
  });

  // "%E4%B8" is well-formed escaping but only two bytes of a three-byte UTF-8 character, so it
  // fails like "%zz" does.
  it.each(["/%zz", "/%E4%B8", "/a%"])("%s does not decode", (raw) => {
    expect(normalisePath(raw)).toBeNull();
  });

  it("encodes a normalised path back to one that normalises to itself", () => {
    // "100%" must travel as "100%25" and the "?" as "%3F", or the single decoding would fail or
    // the address would be cut short.
    const p = "/widget/a b/中文/100%/x?y#z/$&+,;=:@";
    expect(normalisePath(encodePath(p))).toBe(p);
    expect(encodePath("/widget/html/x.html")).toBe("/widget/html/x.html");
  });
});

describe("classify", () => {
  it.each([
    ["/sandbox/vod/x?a=1", { kind: "sandbox", path: "/sandbox/vod/x", query: "a=1" }],
    ["/sandbox", { kind: "sandbox", path: "/sandbox", query: "" }],
    ["/./sandbox/fixtures/users.json", { kind: "sandbox", path: "/sandbox/fixtures/users.json", query: "" }],
    ["/s/abc/sandbox/__control", { kind: "sandbox", session: "abc", path: "/sandbox/__control", query: "" }],
    ["/s/a_B-9/.//sandbox/x?q", { kind: "sandbox", session: "a_B-9", path: "/sandbox/x", query: "q" }],
    // a prefix climbed out of is no prefix, but the sandbox's path stays the sandbox's
    ["/s/abc/../../sandbox/x", { kind: "sandbox", path: "/sandbox/x", query: "" }],
    ["/s/abc/../sandbox/x", { kind: "pass", url: "/x" }],
    ["/s/abc/widget/html/x.html?a=%20b", { kind: "pass", url: "/widget/html/x.html?a=%20b" }],
    ["/s/abc/widget/a%20b/./c.html", { kind: "pass", url: "/widget/a%20b/c.html" }],
    ["/s/abc/", { kind: "pass", url: "/" }],
    ["/widget/html/x.html", { kind: "pass" }],
    ["/sandboxes/x", { kind: "pass" }],
    // not a session id: passed on unchanged, never into a sandbox world
    ["/s/a.b/sandbox/x", { kind: "pass" }],
    [`/s/${"x".repeat(65)}/sandbox/x`, { kind: "pass" }],
    ["/s/abc", { kind: "pass" }],
    ["/%zz/x", { kind: "undecodable" }],
  ])("%s", (url, want) => {
    // In "/s/abc/../sandbox/x" the ".." removes "abc", leaving "/s/sandbox/x": now "sandbox" is
    // the session id and "/x" the rest. A pass result without url means the address goes on as it
    // came.
    expect(classify(url)).toEqual(want);
  });
});
