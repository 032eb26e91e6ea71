/*
 * Checks the rules by which the recommendation screens show an expert, mostly as tables of input
 * and expected value. Components are rendered into detached elements and read back through the
 * DOM. The last test alone goes through the installed container, the page address and the document
 * body, so its calls must stay in order: container, body and address first, then the call.
 */
import { render } from "preact";
import { afterEach, describe, expect, it } from "vitest";
import { setTestUrl } from "../../../../test/support/url";
import { startedWorld } from "../../../../test/support/world";
import { installContainer } from "../../../script/container";
import {
  AVATAR_SUFFIX,
  coinWord,
  defaultAvatar,
  getHeadpicSrc,
  HitAndPrize,
  showLeDouOrJinBi,
  shownName,
  ZhanjiIcons,
  zhanjicercle,
  zhanjiIcons,
} from "./expert";

/**
 * `mine` carries the same number as the expert below, so it alone takes the owner's path. A null
 * number never counts as the owner, and "kvcai" contains "kv", which selects the second default
 * avatar.
 */
const mine = { userNo: "00001234", productName: "vod" };
const other = { userNo: "00009999", productName: "vod" };
const nobody = { userNo: null, productName: "kvcai" };

afterEach(() => installContainer(null));

describe("avatar address", () => {
  const expert = { userNo: "00001234", headpic: "https://img.example.com/h.png", newHeadpic: "n.png" };
  it("the owner sees the newest avatar, others the reviewed one, with the square suffix", () => {
    expect(getHeadpicSrc(expert, mine)).toBe(`n.png${AVATAR_SUFFIX}`);
    expect(getHeadpicSrc(expert, other)).toBe(`https://img.example.com/h.png${AVATAR_SUFFIX}`);
    // a list entry that spells the number `userno` is still the viewer's own
    expect(getHeadpicSrc({ userno: "00001234", headpic: "h.png", newHeadpic: "n.png" }, mine)).toBe(
      `n.png${AVATAR_SUFFIX}`,
    );
    // An owner without `newHeadpic` falls back to `headpic`.
    expect(getHeadpicSrc({ userNo: "00001234", headpic: "h.png" }, mine)).toBe(`h.png${AVATAR_SUFFIX}`);
  });

  it("without a usable picture the edition's default avatar shows, without suffix", () => {
    expect(getHeadpicSrc({ userNo: "1" }, other)).toBe(defaultAvatar("vod"));
    // The record does hold a picture, but only its owner may see `newHeadpic`, so another viewer
    // gets the default.
    expect(getHeadpicSrc({ userNo: "1", newHeadpic: "n.png" }, other)).toBe(defaultAvatar("vod"));
    expect(getHeadpicSrc({ headpic: "javascript:alert(1)" }, nobody)).toBe(defaultAvatar("kvcai"));
    expect(getHeadpicSrc(null, nobody)).toBe(defaultAvatar("kvcai"));
    // If both editions shared one picture, the checks above could not tell which default was
    // chosen.
    expect(defaultAvatar("kvcai")).not.toBe(defaultAvatar("vod"));
  });
});

describe("name and badges", () => {
  it("masks phone numbers and shows -- without a name", () => {
    expect([shownName("13812345678"), shownName(""), shownName(undefined), shownName("<b>x</b>")]).toEqual([
      "138*678",
      "--",
      "--",
      "<b>x</b>",
    ]);
  });

  // Counts given as numbers or as text read alike, and a zero, empty or missing profit shows as 0.
  // Kind "prize" only swaps the order.
  it.each([
    [{ recentCount: 10, recentStatus: 7, boardPrizeLast: "35.5" }, undefined, ["近10中7", "盈利35.5%"]],
    [{ recentCount: "10", recentStatus: "7", boardPrizeLast: 0 }, "prize", ["盈利0%", "近10中7"]],
    [{ recentCount: 3, recentStatus: 1, boardPrizeLast: "" }, undefined, ["近3中1", "盈利0%"]],
    [{}, undefined, ["近0中0", "盈利0%"]],
  ])("%o (%s) gives %o", (record, kind, badges) => {
    const root = document.createElement("div");
    render(<HitAndPrize record={record} kind={kind} />, root);
    expect([...root.querySelectorAll("em.hitAndPrize > b")].map((b) => b.textContent)).toEqual(badges);
  });
});

describe("record icons", () => {
  // 1234500 gives 1, 2 and 3 for 10^6, 10^5 and 10^4, then stops at three icons, dropping moon 4
  // and star 5. In 30500 the zero moon place is skipped. 25e8 holds 25 units of 10^8, cut to 9
  // because the digit pictures end there.
  it.each([
    [123456789, ["ziguan 1", "languan 2", "huangguan 3"]],
    ["100", ["star 1"]],
    [99.99, []],
    [100000000, ["ziguan 1"]],
    [25e8, ["ziguan 9"]],
    [1234500, ["huangguan 1", "jinguan 2", "sun 3"]],
    ["30500", ["sun 3", "star 5"]],
    ["abc", []],
    ["", []],
    [null, []],
  ])("%s", (zhanji, want) => {
    expect(zhanjiIcons(zhanji).map((i) => `${i.icon} ${i.count}`)).toEqual(want);
  });

  it("draws icon then digit, wrapped in one group on the home (empty group without icons)", () => {
    const root = document.createElement("div");
    render(<ZhanjiIcons zhanji={2100} wrapped />, root);
    expect([...root.querySelectorAll("em.zhanjiIcons img")].map((i) => i.getAttribute("alt"))).toEqual([
      "moon",
      "2",
      "star",
      "1",
    ]);
    // 20 is below 100, so no picture is left, yet the wrapping group stays.
    render(<ZhanjiIcons zhanji={20} wrapped />, root);
    expect(root.innerHTML).toBe('<em class="zhanjiIcons"></em>');
    render(<ZhanjiIcons zhanji={300} />, root);
    expect(root.querySelector("em")).toBeNull();
    expect(root.querySelectorAll("img")).toHaveLength(2);
  });
});

describe("recent circles", () => {
  // Only "0" is a miss, so "2" counts as a hit. Four entries keep the row hidden and five show it.
  it.each([
    ["1,0,1,1", [true, false, true, true], false],
    ["1,0,2,0,1", [true, false, true, false, true], true],
    ["", [], false],
    [undefined, [], false],
  ])("%s", (t, hits, showRow) => {
    expect(zhanjicercle(t)).toEqual({ hits, showRow });
  });
});

describe("coin word", () => {
  // The gate version itself already gives 乐豆, and the shorter "5.3" must rank above "5.2.36".
  // Without a version the main edition gives 金币; the other editions ignore the version.
  it.each([
    ["vod", "5.2.36", true, "乐豆"],
    ["vod", "5.2.35", true, "金币"],
    ["vod", "5.3", true, "乐豆"],
    ["vod", "4.4.20", false, "乐豆"],
    ["vod", "4.4.19", false, "金币"],
    ["vod", "", true, "金币"],
    ["kvcai", "1.0.0", true, "金豆"],
    ["ziro", "9.9.9", true, "金币"],
    ["vidacai", "9.9.9", false, "金币"],
  ])("%s %s (android %s): %s", (productName, version, android, word) => {
    expect(coinWord({ productName, version, android })).toBe(word);
  });

  it("takes the page address's version before the stored one and fills every jinbiOrledou", () => {
    // 5.2.30 lies below the Android gate 5.2.36 but above the iOS gate 4.4.20, so the first
    // expectation also depends on the platform reading as Android.
    const world = startedWorld({ store: { version: "5.2.30" } });
    installContainer(world.container());
    document.body.innerHTML = '<span class="jinbiOrledou"></span><b class="jinbiOrledou">x</b>';
    setTestUrl("http://localhost:3000/widget/html/vxjd/index.html");
    expect(showLeDouOrJinBi(world.container().store)).toBe("金币");
    setTestUrl("http://localhost:3000/widget/html/vxjd/index.html?version=5.2.40");
    expect(showLeDouOrJinBi(world.container().store)).toBe("乐豆");
    // The second call replaces the word written by the first, whatever the element's tag or
    // earlier text.
    expect([...document.querySelectorAll(".jinbiOrledou")].map((e) => e.textContent)).toEqual(["乐豆", "乐豆"]);
  });
});
