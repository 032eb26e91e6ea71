/*
 * Draws the home card into a real DOM and checks what a viewer sees and what the purchase flows
 * read back from it. A record goes through `draw`, which mounts one `JdCard`, and the assertions
 * query the returned root by the id-keyed classes. The refresh tests then change that mounted card
 * through `candanRefresh` and `gendanRefresh` without a new render, so they depend on the classes
 * the first draw gave its elements. The last group covers the date text used in the purchase
 * attributes.
 */
import { render } from "preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type CardList, followBetAttrs, JdCard, type JdRecord, kandanButton } from "./card";
import { candanRefresh, gendanRefresh } from "./cardRefresh";
import type { Viewer } from "./expert";
import { formate } from "./formate";

const viewer: Viewer = { userNo: "00001234", productName: "vod" };
const match = (i: number, more: Record<string, unknown> = {}) => ({
  matchNum: `20240601${String(i).padStart(3, "0")}`,
  officialWeekDay: "周三",
  home: `主队${i}`,
  away: `客队${i}`,
  choose: [{ playType: "3010", playCode: ["胜_1.8"] }],
  ...more,
});
/**
 * An ordinary recommendation, open and not yet drawn. Tests spread it and override single fields:
 * `isdashen` "1" together with `hit` 0 is what turns on the paid gate, and a negative `remainTime`
 * closes it. Numbers and strings are mixed on purpose of the loose record type.
 */
const base: JdRecord = {
  orderId: "JD1",
  userno: "20000001",
  userName: "<b>胜负</b>王",
  recentCount: 10,
  recentStatus: 7,
  boardPrizeLast: "12",
  zhanji: "2100",
  isdashen: "0",
  hit: 0,
  remainTime: 3600000,
  isPaid: 0,
  viewCount: 5,
  gold: 28,
  addGoldType: 0,
  addTime: Date.UTC(2024, 5, 1, 1, 2, 3),
  isFollow: 0,
  match: [match(1)],
};

/**
 * Mounts one card in a fresh root. A second call replaces the whole body, so an earlier root is
 * detached but can still be queried through its own reference.
 */
function draw(record: JdRecord, o: { list?: CardList; sport?: string; whiteList?: boolean; who?: Viewer } = {}) {
  const root = document.createElement("div");
  document.body.replaceChildren(root);
  const onUser = vi.fn();
  const onMatches = vi.fn();
  render(
    <JdCard
      record={record}
      list={o.list ?? "endTime"}
      sport={o.sport ?? "jczq"}
      viewer={o.who ?? viewer}
      whiteList={!!o.whiteList}
      onUser={onUser}
      onMatches={onMatches}
    />,
    root,
  );
  return { root, onUser, onMatches };
}

/**
 * Cell texts row by row; a cell that spans several rows appears in the first of them only.
 */
const rows = (root: Element) =>
  [...root.querySelectorAll("tr")].map((tr) => [...tr.querySelectorAll("td")].map((td) => td.textContent));

afterEach(() => {
  document.body.replaceChildren();
});

describe("home card", () => {
  it("shows at most four matches: weekday and number, home first in football, the picks", () => {
    const { root } = draw({ ...base, match: [1, 2, 3, 4, 5].map((i) => match(i)) });
    expect(rows(root)).toEqual([1, 2, 3, 4].map((i) => [`周三00${i}`, `主队${i}VS客队${i}`, "胜 "]));
    expect(root.querySelector(".jdUserName")?.textContent).toBe("<b>胜负</b>王");
    // The user name itself contains `<b>` tags. A `b` inside `.jdUser` must come from the hit and
    // profit badges, while one inside `.jdUserName` would mean the name was parsed as markup.
    expect(root.querySelector(".jdUser b")).not.toBeNull(); // the badge, not the name
    expect(root.querySelectorAll(".jdUserName b")).toHaveLength(0);
  });

  it("basketball shows the away side first; server texts stay text", () => {
    const { root } = draw(
      { ...base, match: [match(1, { home: "<img src=x onerror=alert(1)>", away: '"客"' })] },
      { sport: "jclq" },
    );
    // `jclq` swaps the sides, so `away` comes first, and the markup in `home` comes out as literal
    // characters.
    expect(rows(root)[0]?.[1]).toBe('"客"VS<img src=x onerror=alert(1)>');
    expect(root.querySelector("img[src=x]")).toBeNull();
  });

  it("the record follows the list: profit first on prize, icons on zhanji", () => {
    // Reads badges and icons in document order, taking the `alt` of an image because it has no
    // text content.
    const text = (list: CardList) =>
      [...draw(base, { list }).root.querySelectorAll(".jdUser b, .jdUser .zhanjiIcons img")].map(
        (e) => e.textContent || e.getAttribute("alt"),
      );
    expect(text("hit")).toEqual(["近10中7", "盈利12%"]);
    expect(text("prize")).toEqual(["盈利12%", "近10中7"]);
    // `zhanji` "2100" gives moon 2 and star 1; the two zero digits draw nothing.
    expect(text("zhanji")).toEqual(["moon", "2", "star", "1"]);
  });

  it("taps: the user block opens the author, the match table the detail; the followed mark shows when followed", () => {
    const { root, onUser, onMatches } = draw({ ...base, isFollow: "1" });
    root.querySelector<HTMLElement>(".jdUser")?.click();
    root.querySelector<HTMLElement>(".jdMatchNo")?.click();
    expect(onUser).toHaveBeenCalledWith(expect.objectContaining({ orderId: "JD1" }));
    expect(onMatches).toHaveBeenCalledTimes(1);
    expect(root.querySelector<HTMLElement>(".JD1_gendanImg")?.style.display).toBe("");
    // The mark is in the DOM even when not followed, merely hidden, because `gendanRefresh` has to
    // find it later by class.
    expect(draw(base).root.querySelector<HTMLElement>(".JD1_gendanImg")?.style.display).toBe("none");
  });

  it("an ordinary recommendation has an empty footer", () => {
    expect(draw(base).root.querySelector(".jdFooter")).toBeNull();
  });
});

describe("a paid expert's pending recommendation", () => {
  const paid = { ...base, isdashen: "1", match: [match(1), match(2)] };

  it("one details cell across the rows, the view counter and 立即看单 with the pay-to-view data", () => {
    const { root } = draw(paid);
    // The details cell stands in the first row with a rowspan of 2, so the second row has two
    // cells and neither row shows picks.
    expect(rows(root)).toEqual([
      ["周三001", "主队1VS客队1", "付费查看"],
      ["周三002", "主队2VS客队2"],
    ]);
    expect(root.querySelector(".JD1dashenbet")?.getAttribute("rowspan")).toBe("2");
    expect(root.querySelector(".JD1_betMoney_kandanLook")?.textContent).toBe("5人");
    const button = root.querySelector(".nowGenDan.JD1_nowGenDan");
    expect(button?.textContent).toBe("立即看单");
    // The names are lower case because an HTML element lowercases attribute names when they are
    // set. The time is `addTime` 01:02:03 UTC shown eight hours later.
    expect(Object.fromEntries([...(button?.attributes ?? [])].map((a) => [a.name, a.value]))).toEqual({
      class: "nowGenDan JD1_nowGenDan",
      type: "kandan",
      addgoldtype: "0",
      addrecommendproductname: "",
      jduserno: "20000001",
      time: "2024-06-01 09:02:03",
      orderid: "JD1",
      gold: "28",
    });
  });

  // The last two columns are the details cell and the button, null when absent. An author keeps
  // 立即看单 even with the paid flag set, since `kandanButton` gives 已看单 for a paid record unless the
  // viewer is its author. A closed record keeps its cell but loses the button, and a drawn one
  // (`hit` 1) is no longer pending, so both disappear.
  it.each([
    ["paid by the viewer", { isPaid: 1 }, viewer, "查看详情", "已看单"],
    ["paid, nobody logged in", { isPaid: "1" }, { userNo: null, productName: "vod" }, "查看详情", "已看单"],
    ["the author's own", { userno: "00001234" }, viewer, "查看详情", "立即看单"],
    ["the author's own, paid flag set", { userno: "00001234", isPaid: 1 }, viewer, "查看详情", "立即看单"],
    ["closed", { remainTime: -1 }, viewer, "查看详情", null],
    ["drawn: not gated", { hit: 1 }, viewer, null, null],
  ])("%s", (_, more, who, cell, button) => {
    const { root } = draw({ ...paid, ...more }, { who });
    expect(root.querySelector(".dashenbet")?.textContent ?? null).toBe(cell);
    expect(root.querySelector(".nowGenDan")?.textContent ?? null).toBe(button);
  });

  it("yikandan carries only the id and the price", () => {
    expect(kandanButton({ ...paid, isPaid: 1 }, viewer).attrs).toEqual({
      type: "yikandan",
      orderId: "JD1",
      gold: "28",
    });
  });
});

describe("white-list footer", () => {
  // One multiple costs 20 / 10 = 2 and wins 36.00 / 10 = 3.60 to 128.50 / 10 = 12.85. At the
  // default multiple 5 that makes `money` 10 and a prize of 18.00 to 64.25.
  const rec = {
    ...base,
    betMoney: 120,
    amount: 20,
    multiple: 10,
    expectedPrize: "36.00元~128.50元",
    betCode: "bc",
    lotteryType: "3011",
  };

  it("the followed amount and 立即跟单 at multiple 5", () => {
    const { root } = draw(rec, { whiteList: true });
    expect(root.querySelector(".JD1_betMoney_span")?.textContent).toBe("跟单金额");
    expect(root.querySelector(".JD1_betMoney_em")?.textContent).toBe("120元");
    expect(followBetAttrs(rec)).toEqual({
      type: "gendan",
      jduserNo: "20000001",
      betCode: "bc",
      lotNo: "3011",
      orderId: "JD1",
      oneBetMoney: "2",
      oneMinBonus: "3.60",
      oneMaxBonus: "12.85",
      bet: "5",
      money: "10",
      expectedPrize: "18.00元~64.25元",
    });
    expect(root.querySelector(".nowGenDan")?.getAttribute("type")).toBe("gendan");
    // The follow-bet button must not carry the `_nowGenDan` class, or a paid view would make
    // `candanRefresh` relabel it 已看单.
    expect(root.querySelector(".JD1_nowGenDan")).toBeNull();
  });

  // A zero or missing `multiple` leaves no price for one multiple, so `followBetAttrs` returns
  // null and the button is dropped, while the followed amount still shows. With no followed amount
  // the element stays in place as "0元", giving a later refresh a number to add to.
  it.each([
    ["no followed amount: hidden, holding 0", { betMoney: 0 }, "none", true],
    ["multiple 0: no button", { multiple: 0 }, "", false],
    ["multiple missing: no button", { multiple: undefined }, "", false],
    ["closed: no button", { remainTime: -5 }, "", false],
  ])("%s", (_, more, display, button) => {
    const { root } = draw({ ...rec, ...more }, { whiteList: true });
    expect(root.querySelector<HTMLElement>(".JD1_betMoney_em")?.style.display).toBe(display);
    if (display === "none") expect(root.querySelector(".JD1_betMoney_em")?.textContent).toBe("0元");
    expect(!!root.querySelector(".nowGenDan")).toBe(button);
  });
});

describe("refresh of a card in place", () => {
  it("a paid view: counter + 1, 已看单 of kind yikandan, 查看详情", () => {
    // `isdashen` "1" is needed here: without it the card has no counter, button or details cell
    // for the refresh to find.
    const { root } = draw({ ...base, isdashen: "1", viewCount: "12" });
    candanRefresh("JD1");
    expect(root.querySelector(".JD1_betMoney_kandanLook")?.textContent).toBe("13人");
    expect(root.querySelector(".JD1_nowGenDan")?.getAttribute("type")).toBe("yikandan");
    expect(root.querySelector(".JD1_nowGenDan")?.textContent).toBe("已看单");
    expect(root.querySelector(".JD1dashenbet")?.textContent).toBe("查看详情");
  });

  it("a paid follow-bet: the mark and the label show, the amount is added as a number", () => {
    const { root } = draw({ ...base, isdashen: "1", betMoney: 0, amount: 2, multiple: 1 }, { whiteList: true });
    // The amount is read back from the element each time: 0 + 35 = 35, then 35 + 10 = 45. Adding
    // the string "35" as text would give a wrong sum.
    gendanRefresh("JD1", "35");
    gendanRefresh("JD1", 10);
    expect(root.querySelector<HTMLElement>(".JD1_gendanImg")?.style.display).toBe("");
    expect(root.querySelector<HTMLElement>(".JD1_betMoney_span")?.style.display).toBe("");
    expect(root.querySelector(".JD1_betMoney_em")?.textContent).toBe("45元");
    expect(root.querySelector(".JD1dashenbet")?.textContent).toBe("查看详情");
  });

  it("another id or a bad id changes nothing", () => {
    const { root } = draw({ ...base, isdashen: "1" });
    const before = root.innerHTML;
    candanRefresh("JD2");
    candanRefresh("");
    // An id with white space would act as two class names in the lookup, so `idClass` yields no
    // name for it, just as for an empty id.
    candanRefresh("JD1 JD2");
    gendanRefresh(undefined, 5);
    expect(root.innerHTML).toBe(before);
  });
});

describe("date text", () => {
  // Timestamps, given as numbers or digit strings, come out eight hours ahead of UTC: 15:59
  // becomes 23:59. A value that is already date text keeps its hour, and anything unreadable gives
  // an empty string.
  it.each([
    [Date.UTC(2024, 0, 2, 3, 4, 5), "yyyy-MM-dd HH:mm:ss", "2024-01-02 11:04:05"],
    [String(Date.UTC(2024, 11, 31, 15, 59, 0)), "yyyy/MM/dd HH:mm", "2024/12/31 23:59"],
    ["2024-06-01 08:00:00", "MM月dd日 HH时", "06月01日 08时"],
    ["not a time", "yyyy", ""],
    [undefined, "yyyy", ""],
  ])("%s as %s", (value, pattern, want) => {
    expect(formate(value, pattern)).toBe(want);
  });
});
