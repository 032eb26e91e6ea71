/*
 * Pins the card rules as tables of inputs and expected results, calling the pure functions
 * directly with no DOM or container. Most cards are built through `normCard`, so the rules are
 * tested on the same normalised text fields that a server reply would give. The groups run from
 * text and naming rules, through which list draws which card, to the parameters a card opens with.
 */
import { describe, expect, it } from "vitest";
import {
  type Blocks,
  cardText,
  drawsCard,
  getLotName,
  homeCardParams,
  listCardParams,
  newsPictures,
  normCard,
  preview,
  rowKeys,
  setProductName,
  showsFollow,
  userFields,
} from "./card";

/**
 * The base card passes every list's draw test, so a case names only the field that changes the
 * outcome. `fields` is spread last and can therefore override any default, even with undefined.
 */
const card = (fields: Record<string, unknown> = {}) =>
  normCard({ id: "1", userNo: "U1", usid: "vod", visible: 0, ...fields });

// Two limits work together: the trimmed length decides whether to cut (over 46), while the cut
// itself takes 40 units of the untrimmed text. With two leading blanks and 50 characters, those 40
// units are the 2 blanks and 38 characters.
describe("preview", () => {
  // Each of these characters is one UTF-16 unit, while the emoji is two. After 39 of them the
  // emoji's first half is unit 40, so the cut steps back to 39; after 38 the pair fills units 39
  // and 40 and stays.
  const x = (n: number) => "字".repeat(n);
  it.each([
    ["46 units after trimming: whole", x(46), x(46), false],
    ["47 units: 40, then ...", x(47), `${x(40)}...`, true],
    ["blanks count for the cut, not for the test", `   ${x(46)}   `, `   ${x(46)}   `, false],
    ["leading blanks are inside the first 40", `  ${x(50)}`, `  ${x(38)}...`, true],
    ["a pair cut in half keeps 39 units", `${x(39)}😀${x(10)}`, `${x(39)}...`, true],
    ["a pair ending at 40 stays", `${x(38)}😀${x(10)}`, `${x(38)}😀...`, true],
  ])("%s", (_, content, text, cut) => {
    expect(preview(content)).toEqual({ text, cut });
  });

  it.each([
    ["hot", "4", "标题", "标题"],
    ["hot", "4", "", "正文"],
    ["cardList", "4", "", ""],
    ["notice", "4", "标题", "标题"],
    ["cardList", "3", "标题", "正文"],
  ] as const)("a %s card of type %s titled %j shows %j", (kind, type, title, want) => {
    // Only the hot list falls back to the content when an article (type "4") has no title; the
    // card list shows the empty title. Any other type ignores its title.
    expect(cardText(kind, card({ type, title, content: "正文" })).text).toBe(want);
  });
});

// Kinds 1 and 2 build the word from the family table, and every other kind, the empty one
// included, takes the lottery name. An unknown code leaves the family word empty, so kind 2 gives
// the coin word alone. "__proto__" checks the own-key test: a plain lookup would find the
// prototype object and put its text in the label.
describe("getLotName", () => {
  it.each([
    ["3010", 2, "kvcai", "金豆足球"],
    ["3010", "2", "ziro", "金币足球"],
    ["3010", 2, "vida", "金币足球"],
    ["3010", 2, "vod", "乐豆足球"],
    ["3011", 3, "vod", "竞足混合"],
    ["3011", "", "vod", "竞足混合"],
    ["4001", 1, "vod", "预选"],
    ["3005", 1, "vod", "预选篮球"],
    ["5003", 1, "vod", "预选北单"],
    ["bjdc", 2, "vod", "乐豆北单"],
    ["jclq", 2, "vod", "乐豆篮球"],
    ["1001", 2, "vod", "乐豆双色球"],
    ["2001", 1, "vod", "预选大乐透"],
    ["9999", 2, "vod", "乐豆"],
    ["9999", 3, "vod", ""],
    ["__proto__", 2, "vod", "乐豆"],
  ])("%s of kind %j in %s reads %j", (lotNo, orderType, productName, want) => {
    expect(getLotName(lotNo, orderType, productName)).toBe(want);
  });

  // `plan` affects kind 1 only; the second assertion keeps the coin order's wording unchanged.
  it("adds 方案 to a pre-selected order when asked", () => {
    expect(getLotName("3010", 1, "vod", { plan: true })).toBe("预选足球方案");
    expect(getLotName("3010", 2, "vod", { plan: true })).toBe("乐豆足球");
  });
});

// Order matters for "vida_kv": it contains both words, and "vida" is tested before "kv". The code
// must equal "event" exactly, so "event_vod" does not receive a second suffix.
describe("setProductName", () => {
  it.each([
    ["event", "vod", "_vod"],
    ["event", "kvcai", "_vedo"],
    ["event", "ziro", "_dk"],
    ["event", "vida_kv", "_dk"],
    ["soccer", "kvcai", ""],
    ["event_vod", "vod", ""],
  ])("%s in %s: %j", (code, productName, want) => {
    expect(setProductName(code, productName)).toBe(want);
  });
});

describe("which cards a list draws", () => {
  // Keys are prefix, author number and `usid` joined, so author B1 becomes "p_B1vod". The value
  // counts as well as the key: 1 and "1" block, while the 0 stored for U1 does not.
  const blocks: Blocks = { keyPrefix: "p_", black: { p_B1vod: 1 }, beBlack: { p_B2vod: "1", p_U1vod: 0 } };
  // The expected triples below follow this order, so reordering the kinds means reordering every
  // row.
  const kinds = ["cardList", "hot", "notice"] as const;
  it.each([
    ["visible 0", {}, [true, true, true]],
    ["own visible 2", { userNo: "ME", visible: 2 }, [true, false, true]],
    ["another's visible 2", { visible: "2" }, [false, false, false]],
    ["visible 1", { visible: 1 }, [false, false, false]],
    ["no visible", { visible: undefined }, [false, false, false]],
    ["deleted", { deleteFlag: 1 }, [false, false, false]],
    ["deleted as text", { deleteFlag: "1" }, [false, false, false]],
    ["author blocked by the user", { userNo: "B1" }, [false, false, true]],
    ["author blocking the user", { userNo: "B2" }, [false, false, true]],
    ["block value 0 blocks nothing", { userNo: "U1" }, [true, true, true]],
    ["no id", { id: "" }, [true, true, false]],
    ["not an object", null, [false, false, false]],
  ])("%s", (_, fields, want) => {
    // null goes to `normCard` directly, because spreading it into `card` would just give the
    // drawable base card.
    const c = fields === null ? normCard(null) : card(fields);
    expect(kinds.map((k) => drawsCard(k, c, "ME", blocks))).toEqual(want);
  });

  // Card and user numbers are both empty here and would compare equal; `isOwn` refuses an empty
  // user number first.
  it("a visitor owns no card", () => {
    expect(drawsCard("cardList", card({ userNo: "", visible: 2 }), "")).toBe(false);
  });
});

describe("card parts", () => {
  it.each([
    ["absent", undefined, "U1", true],
    ["empty text", "", "U1", false],
    ["0", "0", "U1", true],
    ["own card", "1", "ME", false],
  ])("follow button with isFocus %s", (_, isFocus, userNo, want) => {
    // Absent and empty differ on purpose: undefined shows the button and "" hides it, which is why
    // `normCard` keeps undefined for this one text field.
    expect(showsFollow(card({ isFocus, userNo }), "ME")).toBe(want);
  });

  // Format "3" needs at least three pictures; with two it falls back to one small picture, and
  // with five it keeps the first three.
  it.each([
    ["1", 1, "small", 1],
    ["2", 1, "large", 1],
    ["3", 2, "small", 1],
    ["3", 3, "three", 3],
    ["3", 5, "three", 3],
  ])("itemFormat %s with %i pictures: %s, %i shown", (itemFormat, n, layout, shown) => {
    const imageList = Array.from({ length: n }, (_, i) => `p${i}.png`);
    // Type "4" is required, since other types give null and the optional chaining below would then
    // fail the layout check.
    const got = newsPictures(card({ type: "4", itemFormat, imageList }));
    expect(got?.layout).toBe(layout);
    expect(got?.pictures).toHaveLength(shown);
  });

  it("normalises loose fields where they enter", () => {
    // Each loose value takes a different path: the numeric text "12" becomes a number, the number
    // 0 becomes "0" and not an empty text, and a text in place of a list becomes an empty list.
    const c = normCard({ id: 7, praiseNum: "12", replayNum: 0, sourceUrl: ["1", 2, null], imageList: "x", visible: 0 });
    expect(c).toMatchObject({ id: "7", praiseNum: 12, replayNum: "0", visible: "0", imageList: [] });
    expect(c.sourceUrl).toEqual(["1", "2", ""]);
    expect(normCard({ praiseNum: "lots" }).praiseNum).toBe(0);
  });

  it("keys repeats apart, so no two rows share a key", () => {
    // The count is kept per id: the second "1" gets "~2" and the third "~3", while "2" in between
    // changes nothing. First occurrences carry no count.
    expect(rowKeys([{ id: "1" }, { id: "2" }, { id: "1" }, { id: "1" }])).toEqual(["k1", "k2", "k1~2", "k1~3"]);
  });
});

describe("opening a card", () => {
  const user = { userNo: "ME", accessToken: "T" };
  const c = card({ circleCode: "soccer", topicId: "9", reportFlag: 1 });

  it("from a card list: the list's circle and topic, an empty reply id", () => {
    // `toEqual` compares the whole object, so an added parameter with a value fails here. The
    // circle and topic differ from the card's own "soccer" and "9", which shows they come from the
    // list.
    expect(listCardParams(c, 3, { circleType: "topic", topicId: "" }, user, true)).toEqual({
      userNo: "ME",
      accessToken: "T",
      contactId: "1",
      circleType: "topic",
      topicId: "",
      replyId: "",
      curIndex: 3,
      fromUser: "U1",
      reportFlag: 1,
      whatTodo: "reply",
    });
  });

  it("from the home: the card's own circle and topic, and isFromRecommend", () => {
    expect(homeCardParams(c, 0, user, false)).toMatchObject({
      circleType: "soccer",
      topicId: "9",
      whatTodo: "",
      isFromRecommend: true,
    });
    // `toMatchObject` ignores extra keys, so the absence of `replyId` needs its own check.
    expect(homeCardParams(c, 0, user, false)).not.toHaveProperty("replyId");
  });

  // Both fields must be empty for the request to leave them out.
  it("a visitor's requests carry no user fields", () => {
    expect(userFields({ userNo: "", accessToken: "" })).toEqual({});
    expect(userFields(user)).toEqual(user);
  });
});
