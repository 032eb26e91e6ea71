/*
 * Runs the masking functions on fixed samples: a bare token, then objects and texts that carry
 * one, then the way back. The last test joins the two directions, since unmask has to find the
 * masked form that maskText left in an edited text.
 */
import { describe, expect, it } from "vitest";
import { maskDeep, maskText, maskToken, unmask } from "./mask";

describe("token masking", () => {
  it.each([
    ["tok-1234", "tok-…34"],
    ["abcdefghijkl", "abcd…kl"],
    ["short", "…"],
    ["", ""],
  ])("%j shows as %j", (token, shown) => {
    expect(maskToken(token)).toBe(shown);
  });

  it("masks accessToken in objects, in JSON texts inside them, and in plain texts", () => {
    const userInfo = JSON.stringify({ userNo: "00001234", accessToken: "tok-1234" });
    expect(
      maskDeep({
        record: { accessToken: "tok-1234", userNo: "1" },
        stored: userInfo,
        list: [{ AccessToken: "abcdefgh" }],
      }),
    ).toEqual({
      record: { accessToken: "tok-…34", userNo: "1" },
      stored: JSON.stringify({ userNo: "00001234", accessToken: "tok-…34" }),
      list: [{ AccessToken: "abcd…gh" }],
    });
    expect(maskText("GET /x?userNo=1&accessToken=tok-1234&a=b")).toBe("GET /x?userNo=1&accessToken=tok-…34&a=b");
    // Neither sample here starts with a brace or bracket, so maskText uses its pattern. This one
    // holds plain and backslash-escaped quotes, and both must survive unchanged around the token.
    expect(maskText('say {"accessToken": "tok-1234"} and \\"accessToken\\":\\"tok-5678\\"')).toBe(
      'say {"accessToken": "tok-…34"} and \\"accessToken\\":\\"tok-…78\\"',
    );
  });

  it("an edited masked value gets its real token back", () => {
    const original = JSON.stringify({ userNo: "00001234", accessToken: "tok-1234" });
    // The edit touches userNo alone, so "tok-…34" stays in the text for unmask to find and swap
    // back.
    const edited = maskText(original).replace("00001234", "00005678");
    expect(JSON.parse(unmask(edited, original))).toEqual({ userNo: "00005678", accessToken: "tok-1234" });
  });
});
