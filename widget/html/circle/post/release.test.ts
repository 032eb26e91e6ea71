/*
 * Pins down what buildRelease returns for each source of a post: a share record, a circle or
 * topic, or neither. Rows override a blank input through build, and sent unwraps the request for
 * cases that must go through. Expected requests are spelled out as literals on top of START, so an
 * extra, lost or differently encoded field fails the comparison. The last groups check the length
 * limits on all three routes and the small classifiers that choose what is shown and what is
 * published.
 */
import { describe, expect, it } from "vitest";
import { buildRelease, displayKind, publishKind, type ReleaseInput, showsOrderArea } from "./release";

const USER = { userNo: "00001234", accessToken: "tok-1234" };
/**
 * Base that expected requests are spread over. The type 3 holds only until a row replaces it: a
 * topic gives 2, match chat 1 and news 6.
 */
const START = { command: "comment/circle/saveMainComment", type: 3, ...USER };

/**
 * Overrides are spread last, so a row names only what it varies. With nothing overridden there is
 * no record and no circle, which buildRelease still sends as a bare request.
 */
function build(o: Partial<ReleaseInput>) {
  return buildRelease({
    typed: "",
    user: USER,
    projectParam: null,
    circleType: "",
    topicId: "",
    orderId: "",
    productName: "vod",
    ...o,
  });
}

/**
 * Throwing on any other outcome narrows the union so that request can be read, and it puts the
 * refusal itself in the failure message.
 */
const sent = (o: Partial<ReleaseInput>) => {
  const out = build(o);
  if (out.kind !== "send") throw new Error(`not sent: ${JSON.stringify(out)}`);
  return out.request;
};

/**
 * Contains the substring "base64", which is what makes shareFields encode an imageUrl. The "+"
 * must come out as %2B while "/" stays as it is.
 */
const BASE64 = "data:image/png;base64,iVBORw0K+/Gg==";
/**
 * The addresses carry ?, & and #, which must survive untouched. The texts carry the same sort of
 * characters plus quotes and markup, which must be escaped, except the slash in the closing tag.
 */
const LINK = {
  linkUrl: "https://example.com/act?a=1&b=2#top",
  linkImage: "https://example.com/t.png",
  linkTitle: "五一 & 活动 #1",
  linkSuggest: '快来<b>参加</b> "现在"',
};

describe("shares from the launcher's projectParam (no text required, page parameters not read)", () => {
  // Columns are the title, the share record, and the fields expected over START. In the match chat
  // order, circleCode is first set to "liaoqiu" and then replaced by the matchId, because the
  // match chat fields are spread last.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "a picture address goes unchanged to the activity circle",
      { imageUrl: "https://img.example.com/a.png?x=1&y=2" },
      { imageUrl: "https://img.example.com/a.png?x=1&y=2", circleCode: "event_vod" },
    ],
    [
      "picture data is URI-encoded",
      { imageUrl: BASE64 },
      { imageUrl: "data:image/png;base64,iVBORw0K%2B/Gg==", circleCode: "event_vod" },
    ],
    [
      "a link keeps its addresses and encodes its texts",
      LINK,
      {
        linkUrl: LINK.linkUrl,
        linkImage: LINK.linkImage,
        linkTitle: "%E4%BA%94%E4%B8%80%20%26%20%E6%B4%BB%E5%8A%A8%20%231",
        linkSuggest: "%E5%BF%AB%E6%9D%A5%3Cb%3E%E5%8F%82%E5%8A%A0%3C/b%3E%20%22%E7%8E%B0%E5%9C%A8%22",
        circleCode: "event_vod",
      },
    ],
    [
      "a record with a picture and a link publishes the picture",
      { ...LINK, imageUrl: "https://img.example.com/a.png" },
      { imageUrl: "https://img.example.com/a.png", circleCode: "event_vod" },
    ],
    [
      "an empty picture and link give way to the order",
      { imageUrl: "", linkImage: "", orderId: "20240520000011", lotNo: "3011", orderType: 1, circleType: "soccer" },
      { orderId: "20240520000011", circleCode: "soccer", orderType: 1 },
    ],
    [
      "a coin order",
      { orderId: "20240520000012", lotNo: "3010", orderType: 2, circleType: "soccer" },
      { orderId: "20240520000012", circleCode: "soccer", orderType: 2 },
    ],
    [
      "a cash order",
      { orderId: "20240520000013", lotNo: "1001", orderType: 3, circleType: "number" },
      { orderId: "20240520000013", circleCode: "number", orderType: 3 },
    ],
    [
      "an order from the match chat",
      { orderId: "20240520000014", orderType: 3, circleType: "liaoqiu", matchId: "20240520003", lotType: 1 },
      { orderId: "20240520000014", circleCode: "20240520003", orderType: 3, type: 1, lotType: 1 },
    ],
    ["news", { circleType: "zixun" }, { type: 6 }],
    [
      "match chat without lotType",
      { circleType: "liaoqiu", matchId: "20240520005" },
      { type: 1, circleCode: "20240520005", lotType: 6 },
    ],
    [
      "match chat with an empty lotType",
      { circleType: "liaoqiu", matchId: "20240520005", lotType: "" },
      { type: 1, circleCode: "20240520005", lotType: 6 },
    ],
    ["any other record", { circleType: "soccer" }, {}],
  ])("%s", (_, projectParam, fields) => {
    // The topic parameters are bait. If the record did not take precedence, the blank text would
    // be refused, or topicId and type 2 would turn up in the request.
    const req = sent({ projectParam, circleType: "topic", topicId: "1001" });
    expect(req).toEqual({ ...START, content: "", ...fields });
  });

  it.each([
    ["vod", "event_vod"],
    ["kvcai", "event_vedo"],
    ["ziro", "event_dk"],
    ["vidakv", "event_dk"],
  ])("the activity circle of %s is %s", (productName, code) => {
    // A link record is used because the link branch sets circleCode from the product name; the
    // order and match chat branches take it from the record instead.
    expect(sent({ projectParam: LINK, productName }).circleCode).toBe(code);
  });
});

describe("circle and topic posts", () => {
  // The third column is either the fields expected over START or, when it is a string, the refusal
  // message. Circles in ORDER_CIRCLES accept blank text and add an empty orderImage; other named
  // circles refuse it.
  it.each<[string, Partial<ReleaseInput>, Record<string, unknown> | string]>([
    ["football, no text", { circleType: "soccer" }, { circleCode: "soccer", orderImage: "" }],
    [
      "number, no order chosen",
      { circleType: "number", typed: "看好" },
      { circleCode: "number", orderImage: "", content: "%E7%9C%8B%E5%A5%BD" },
    ],
    [
      "show-off with an order",
      { circleType: "showoff", orderId: "o-1" },
      { circleCode: "showoff", orderImage: "", orderId: "o-1" },
    ],
    [
      "basketball of blanks",
      { circleType: "basketball", typed: " \n " },
      { circleCode: "basketball", orderImage: "", content: "%20%0A%20" },
    ],
    [
      "a topic",
      { circleType: "topic", topicId: "1001", typed: "话题" },
      { topicId: "1001", type: 2, content: "%E8%AF%9D%E9%A2%98" },
    ],
    ["a topic of blanks and line breaks", { circleType: "topic", topicId: "1001", typed: " \n\t　" }, "请输入您的高见"],
    ["newbie, empty", { circleType: "newbie" }, "请输入您的高见"],
    [
      "newbie with text",
      { circleType: "newbie", typed: "新人" },
      { circleCode: "newbie", content: "%E6%96%B0%E4%BA%BA" },
    ],
    ["the activity circle, empty", { circleType: "event_vod", typed: "  " }, "请输入您的高见"],
    ["another circle, empty", { circleType: "mystery" }, "您还未添加订单"],
    [
      "newbie ignores a chosen order",
      { circleType: "newbie", typed: "x", orderId: "o-1" },
      { circleCode: "newbie", content: "x" },
    ],
    ["no circle and no share", {}, {}],
  ])("%s", (_, o, want) => {
    const out = build(o);
    if (typeof want === "string") expect(out).toEqual({ kind: "refused", message: want });
    else expect(out).toEqual({ kind: "send", request: { ...START, content: "", ...want } });
  });

  it("encodes the text as a URI component, markup and reserved characters included", () => {
    const typed = "<img src=x onerror=alert(1)> & #1 + 100% ?=/";
    expect(sent({ circleType: "soccer", typed }).content).toBe(encodeURIComponent(typed));
  });

  it("a visitor's request carries no user number and no token", () => {
    const req = sent({ circleType: "soccer", user: { userNo: "", accessToken: "" } });
    // Checks that the keys are absent, which toEqual would not show, since it treats an undefined
    // value like a missing key.
    expect(req).not.toHaveProperty("userNo");
    expect(req).not.toHaveProperty("accessToken");
  });

  it("text that cannot travel as UTF-8 is the transport's failure, not an exception", () => {
    // A high surrogate without its partner makes URI encoding throw, and buildRelease turns that
    // into an outcome. The next case reaches the same catch through linkTitle, with a lone low
    // surrogate.
    expect(build({ circleType: "soccer", typed: "好\uD800" })).toEqual({ kind: "unencodable" });
    expect(build({ projectParam: { ...LINK, linkTitle: "\uDC00" } })).toEqual({ kind: "unencodable" });
  });
});

describe("length limits, on the raw text", () => {
  const cjk = (n: number) => "好".repeat(n);
  const other = (n: number) => "a".repeat(n);
  // Two limits apply together: 1000 characters in the CJK range and 1250 UTF-16 units overall. So
  // 1001 CJK fails although it is under 1250 units, and 1000 CJK plus 251 others fails on the
  // total of 1251. An emoji takes two units, so 626 of them make 1252. Percent signs triple when
  // encoded, but only the raw length counts.
  it.each([
    ["1000 CJK", cjk(1000), true],
    ["1001 CJK", cjk(1001), false],
    ["1250 other", other(1250), true],
    ["1251 other", other(1251), false],
    ["1000 CJK and 250 other", cjk(1000) + other(250), true],
    ["1000 CJK and 251 other", cjk(1000) + other(251), false],
    ["1250 units with full-width punctuation outside the CJK range", "，".repeat(1250), true],
    ["625 emoji (1250 units)", "😀".repeat(625), true],
    ["626 emoji (1252 units)", "😀".repeat(626), false],
    ["1250 percent signs (3750 encoded)", "%".repeat(1250), true],
  ])("%s: %s", (_, typed, ok) => {
    // One input per route: circle, share record, neither. The length check sits after the
    // branching, so it must hold for all three.
    for (const o of [{ circleType: "soccer" }, { projectParam: { circleType: "zixun" } }, {}]) {
      const out = build({ ...o, typed });
      expect(out.kind).toBe(ok ? "send" : "refused");
      if (!ok) expect(out).toEqual({ kind: "refused", message: "发言字数过多，请精简内容后重试" });
    }
  });

  it("the empty-text refusal comes first", () => {
    // 1300 blanks also exceed the 1250 limit, but the topic branch returns before the length is
    // checked.
    expect(build({ circleType: "topic", typed: " ".repeat(1300) })).toEqual({
      kind: "refused",
      message: "请输入您的高见",
    });
  });
});

describe("kinds", () => {
  // Columns are the record, the kind shown and the kind published. Showing asks whether a field is
  // present and tries linkImage first; publishing asks whether it is non-empty and tries imageUrl
  // first. So an empty linkImage beside an order shows a link yet publishes the order.
  it.each<[Record<string, unknown>, string, string]>([
    [{ linkImage: "l", imageUrl: "p", orderId: "o" }, "link", "picture"],
    [{ imageUrl: "p", orderId: "o" }, "picture", "picture"],
    [{ linkImage: "", orderId: "o" }, "link", "order"],
    [{ imageUrl: null, orderId: "o" }, "order", "order"],
    [{ orderId: "" }, "order", "plain"],
    [{ circleType: "zixun" }, "plain", "plain"],
  ])("%j shows %s and publishes %s", (p, shows, publishes) => {
    expect([displayKind(p), publishKind(p)]).toEqual([shows, publishes]);
  });

  // The test is a substring match, so "ball" passes through "basketball" although it is not in
  // ORDER_CIRCLES. The empty string needs its own exclusion, since every string contains it.
  it.each([
    ["soccer", true],
    ["showoff", true],
    ["ball", true],
    ["newbie", false],
    ["event_vod", false],
    ["topic", false],
    ["", false],
  ])("the order area of %j shows: %s", (circle, shows) => {
    expect(showsOrderArea(circle)).toBe(shows);
  });
});
