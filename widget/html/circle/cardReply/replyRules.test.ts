/*
 * Checks the reply rules as plain functions, from literal inputs to expected results, with no
 * page, scroller or keyboard. The toast texts and headings are written out instead of taken from
 * `replyTexts`, so rewording one there fails here until both are changed. The cases share no
 * changing state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  keyboardSend,
  othersHeading,
  pagingEnded,
  pullDecision,
  replyRefusal,
  replyShows,
  totalPage,
} from "./replyRules";

/**
 * "中" lies in the counted range and is one UTF-16 unit, so n characters add n to both limits.
 */
const cjk = (n: number) => "中".repeat(n);

// 200 CJK and 50 Latin meet both limits exactly and pass. 201 CJK is only 201 units, so the
// refusal comes from the CJK limit.
describe("send checks, in their order", () => {
  it.each([
    ["201 CJK", cjk(201), "发言字数过多，请精简内容后重试"],
    ["200 CJK and 50 Latin", cjk(200) + "a".repeat(50), null],
    ["201 CJK within 250 units", cjk(201), "发言字数过多，请精简内容后重试"],
    ["251 Latin", "a".repeat(251), "发言字数过多，请精简内容后重试"],
    ["250 Latin with blanks around", `  ${"a".repeat(250)}  `, null],
    ["spaces only", "    ", "评论内容不能为空"],
    ["empty", "", "评论内容不能为空"],
    ["300 spaces: the length is trimmed first", " ".repeat(300), "评论内容不能为空"],
    ["CJK punctuation is not counted as CJK", "，".repeat(240), null],
  ])("%s", (_n, typed, refusal) => {
    expect(replyRefusal(typed)).toBe(refusal);
  });
});

// The same kind of escape is kept on Android and decoded on iOS, while `raw` stays as received on
// both.
describe("keyboard answers", () => {
  it.each([
    ["Android message", false, { postValue: "a&b%26", behavior: "message" }, { raw: "a&b%26", text: "a&b%26" }],
    ["Android other behaviour", false, { postValue: "hi", behavior: "close" }, null],
    ["Android without behaviour", false, { postValue: "hi" }, null],
    ["iOS encoded &", true, { postValue: "%E4%BD%A0%26%E5%A5%BD" }, { raw: "%E4%BD%A0%26%E5%A5%BD", text: "你&好" }],
    ["iOS any behaviour", true, { postValue: "x", behavior: "close" }, { raw: "x", text: "x" }],
    ["iOS malformed escape stays", true, { postValue: "100%" }, { raw: "100%", text: "100%" }],
    ["iOS missing text", true, null, { raw: "", text: "" }],
  ])("%s", (_n, ios, data, out) => {
    expect(keyboardSend(data, ios)).toEqual(out);
  });
});

describe("paging", () => {
  it.each([
    [{ replayNum: 5 }, 1, 1, true, "end"],
    [{ replayNum: 10 }, 2, 1, false, "load"],
    [{ replayNum: 10 }, 2, 2, true, "end"],
    [{ replayNum: "25" }, 3, 2, false, "load"],
    [{ replayNum: -3 }, 1, 1, true, "end"],
  ])("%o: %i pages; page %i ended %s, pull %s", (card, total, page, ended, pull) => {
    // 10 replies give floor(10 ÷ 10) + 1 = 2 pages, so an exact multiple has one page more than
    // its rows fill.
    expect(totalPage(card)).toBe(total);
    expect(pagingEnded(page, card)).toBe(ended);
    expect(pullDecision(page, card)).toBe(pull);
  });

  it("a card not yet shown never ends paging", () => {
    // An empty card means unknown, not zero replies: a `replayNum` of 0 would give 1 page.
    expect(totalPage({})).toBeNull();
    expect(pagingEnded(1, {})).toBe(false);
    expect(pullDecision(5, {})).toBe("load");
  });
});

describe("which replies show", () => {
  // The map keys are prefix, number and product joined, so "kv" under a blocked number is a
  // different key and still shows.
  const b = { black: { sns_00002007vod: 1 }, beBlack: { sns_00002008vod: 1 }, keyPrefix: "sns_" };
  it.each([
    ["blocked by the user", { fromUser: "00002007", fromUsid: "vod", visible: 0 }, false],
    ["blocking the user", { fromUser: "00002008", fromUsid: "vod", visible: 0 }, false],
    ["another product of a blocked number", { fromUser: "00002007", fromUsid: "kv", visible: 0 }, true],
    ["for its author only, by another", { fromUser: "00002003", fromUsid: "vod", visible: 2 }, false],
    ["for its author only, the user's", { fromUser: "00001234", fromUsid: "vod", visible: "2" }, true],
    ["a map key such as __proto__", { fromUser: "__proto__", fromUsid: "", visible: 0 }, true],
  ])("%s", (_n, reply, shows) => {
    expect(replyShows(reply, b, "00001234")).toBe(shows);
  });

  it("headings", () => {
    // The second argument tells whether a highlighted reply or a hot block stands above.
    expect(othersHeading(25, false)).toBe("评论（25）");
    expect(othersHeading(0, true)).toBe("其他评论（0）");
  });
});
