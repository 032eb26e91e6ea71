/*
 * Table tests that pin where the Apple checks disagree. The user agent tests ignore case and match
 * substrings, the model tests are case-sensitive, and the system test is an exact comparison. Rows
 * that carry two expected answers put both verdicts on one input side by side.
 */
import { describe, expect, it } from "vitest";
import { modelIsIos, modelIsIphone, systemIsIos, userAgentIsApple, userAgentIsAppleNoIpod } from "./platform";

const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)";
const IPAD = "Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)";
const MAC = "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)";
/**
 * Holds neither "iPhone" nor "Mac", so "ipod" is the sole word that matches; the longer iPod
 * string further down passes both tests through "iPhone" and "Mac OS X".
 */
const IPOD = "Mozilla/5.0 (iPod touch; CPU OS 12_0)";
const ANDROID = "Mozilla/5.0 (Linux; Android 10; MI 8)";

describe("user agent tests", () => {
  it.each([
    [IPHONE, true, true],
    [IPAD, true, true],
    [MAC, true, true],
    [IPOD, true, false],
    ["Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)", true, true],
    [ANDROID, false, false],
  ])("%s: Apple %s, without iPod %s", (ua, apple, noIpod) => {
    expect(userAgentIsApple(ua)).toBe(apple);
    expect(userAgentIsAppleNoIpod(ua)).toBe(noIpod);
  });
});

describe("model and system tests", () => {
  it.each([
    ["iPhone10,3", true, true],
    ["iPad6,3", true, false],
    ["iPod9,1", true, false],
    ["MI 8", false, false],
    ["", false, false],
  ])("%j: iOS model %s, iPhone %s", (model, ios, iphone) => {
    expect(modelIsIos(model)).toBe(ios);
    expect(modelIsIphone(model)).toBe(iphone);
  });

  it("the system type is the container's own word", () => {
    expect([systemIsIos("ios"), systemIsIos("android"), systemIsIos("iOS")]).toEqual([true, false, false]);
  });
});
