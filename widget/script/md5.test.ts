import { describe, expect, it } from "vitest";
import { md5Hex, passwordDigest } from "./md5";

describe("passwordDigest", () => {
  it.each([
    ["abc123", "e99a18c428cb38d5f260853678922e03"],
    // trimmed first, full-width space included
    [" \tabc123 \u3000", "e99a18c428cb38d5f260853678922e03"],
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    // UTF-8 bytes, lowercase hex
    ["密码", "a8105204604a0b11e916f3879aae3b0b"],
  ])("%j -> %s", (text, digest) => {
    expect(passwordDigest(text)).toBe(digest);
  });
});

describe("md5Hex", () => {
  it("digests the text as given: blanks count", () => {
    expect(md5Hex("abc123")).toBe("e99a18c428cb38d5f260853678922e03");
    expect(md5Hex(" abc123 ")).not.toBe(md5Hex("abc123"));
    expect(md5Hex(" abc123 ")).toBe("90db5df167f0d58ffd51ae3529d3bf16");
  });
});
