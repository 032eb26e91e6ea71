import { describe, expect, it } from "vitest";
import { passwordDigest } from "./md5";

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
