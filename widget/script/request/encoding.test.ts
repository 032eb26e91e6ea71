/*
 * Pins the exact text that each encoding produces and the input the JSON step refuses. Expected
 * strings are written out literally, so a change in which characters are escaped, or in the number
 * of passes, fails here.
 */
import { describe, expect, it } from "vitest";
import { encodings, requestJson } from "./encoding";

const simple = '{"command":"a"}';

describe("encodings", () => {
  // A further pass changes only the percent signs left by the one before: { becomes %7B, then
  // %257B, then %25257B.
  it.each([
    ["uriOnce", "%7B%22command%22:%22a%22%7D"],
    ["uriTwice", "%257B%2522command%2522:%2522a%2522%257D"],
    ["uriThrice", "%25257B%252522command%252522:%252522a%252522%25257D"],
    ["componentOnce", "%7B%22command%22%3A%22a%22%7D"],
    ["componentTwice", "%257B%2522command%2522%253A%2522a%2522%257D"],
    ["unencoded", simple],
  ] as const)("%s gives the plain address byte for byte", (name, sent) => {
    expect(encodings[name](simple)).toBe(sent);
  });

  // The URI forms leave = ? / alone, while the component form escapes them.
  it.each([
    ["uriOnce", "%E4%B8%AD%26%23%2B%25=?/"],
    ["uriTwice", "%25E4%25B8%25AD%2526%2523%252B%2525=?/"],
    ["componentOnce", "%E4%B8%AD%26%23%2B%25%3D%3F%2F"],
    ["unencoded", "中%26%23%2B%25=?/"],
  ] as const)("%s escapes & # + (and %%) so the server reads the same text", (name, sent) => {
    expect(encodings[name]("中&#+%=?/")).toBe(sent);
  });

  it("every UTF-8 byte of a Chinese character survives three URI passes as an escaped escape", () => {
    expect(encodings.uriThrice("理")).toBe("%2525E7%252590%252586");
  });

  it("the unencoded form leaves braces and quotes to the browser", () => {
    expect(encodings.unencoded('{"a":"b c"}')).toBe('{"a":"b c"}');
  });
});

describe("requestJson", () => {
  it("keeps key order and well-formed pairs", () => {
    expect(requestJson({ b: 1, a: "😀" })).toBe('{"b":1,"a":"😀"}');
  });

  // The last case has both halves in the wrong order, so neither completes a pair.
  it.each([["\uD800"], ["x\uDC00"], ["\uDC00\uD800"]])("refuses a lone surrogate in %j", (bad) => {
    expect(() => requestJson({ text: bad })).toThrow(URIError);
    // The replacer also receives property names, so a bad key throws even with a harmless value.
    expect(() => requestJson({ [bad]: 1 })).toThrow(URIError);
  });
});
