/*
 * Checks `CenterCard`, the recommendation card in its centre and history copies, as different
 * viewers see it. `draw` mounts one card from a record and a set of options, and the assertions
 * then search the whole document, so one card at a time is expected there. The refresh test at the
 * end mounts two cards together to show that an update by id leaves the neighbour alone, then
 * follows a paid follow-bet on a third.
 */
import { render } from "preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { JdRecord } from "./card";
import { CenterCard, type CenterCardCopy, candanRefresh, gendanRefresh, qiuDuiCL } from "./centerCard";
import type { Viewer } from "./expert";

/**
 * Shared by the records and the `author` viewer: authorship is a match between the viewer's number
 * and the record's `userno`.
 */
const AUTHOR = "20000001";
const me: Viewer = { userNo: "00001234", productName: "vod" };
const author: Viewer = { userNo: AUTHOR, productName: "vod" };
const nobody: Viewer = { userNo: null, productName: "vod" };
const match = (i: number) => ({
  matchNum: `20240601${String(i).padStart(3, "0")}`,
  officialWeekDay: "周三",
  home: `<b>主${i}</b>`,
  away: `客${i}`,
  choose: [{ playType: "3010", playCode: ["胜_1.8"] }],
});
/**
 * A paid expert's recommendation, open and undrawn, so the gate applies unless a test overrides a
 * field. The money fields fit together: 62.5 / 5 = 12.5 for one multiple, which wins 12.50 / 5 =
 * 2.50 to 30.00 / 5 = 6.00.
 */
const base: JdRecord = {
  orderId: "JD1",
  userno: AUTHOR,
  isdashen: "1",
  hit: 0,
  remainTime: 3600000,
  isPaid: 0,
  viewCount: 5,
  gold: 28,
  addGoldType: 0,
  addRecommendProductName: "",
  addTime: Date.UTC(2024, 5, 1, 1, 2, 3),
  betMoney: 0,
  amount: 62.5,
  multiple: 5,
  expectedPrize: "12.50元~30.00元",
  betCode: "3010@1",
  lotteryType: "3010",
  moneyRate: "35.6",
  match: [match(1)],
};

/**
 * Options left out mean a football card in the centre copy, seen by a logged-in viewer who is not
 * the author, outside the white list. The body is replaced on every call, so `q` finds the latest
 * card.
 */
function draw(
  record: JdRecord,
  o: { viewer?: Viewer; whiteList?: boolean; copy?: CenterCardCopy; ownProfile?: boolean; sport?: string } = {},
) {
  const root = document.createElement("ul");
  document.body.replaceChildren(root);
  const onOpen = vi.fn();
  render(
    <CenterCard
      record={record}
      sport={o.sport ?? "jczq"}
      copy={o.copy ?? "center"}
      viewer={o.viewer ?? me}
      ownProfile={o.ownProfile ?? false}
      whiteList={o.whiteList ?? false}
      onOpen={onOpen}
    />,
    root,
  );
  return { root, onOpen };
}
const q = (sel: string) => document.querySelector<HTMLElement>(sel);
/**
 * A missing element counts as not visible. Only the inline `display` is looked at, which is what
 * the refreshes change.
 */
const visible = (sel: string) => !!q(sel) && q(sel)?.style.display !== "none";

afterEach(() => {
  document.body.innerHTML = "";
});

describe("qiuDuiCL", () => {
  // At most three picks are shown, each followed by a no-break space: three fit exactly, and a
  // fourth turns into "...". The odds after the underscore are dropped. Play type 3002 puts 让分
  // before the pick and 3004 puts 分 after it, and a null choice gives an empty string.
  it.each([
    [[{ playType: "3010", playCode: ["胜_1", "平_2", "负_3"] }], "胜\u00a0平\u00a0负\u00a0"],
    [
      [
        { playType: "3010", playCode: ["胜_1", "平_2"] },
        { playType: "3006", playCode: ["让胜_1", "让负_2"] },
      ],
      "胜\u00a0平\u00a0让胜\u00a0...",
    ],
    [
      [
        { playType: "3002", playCode: ["主胜_1"] },
        { playType: "3004", playCode: ["大_1"] },
      ],
      "让分主胜\u00a0大分\u00a0",
    ],
    [null, ""],
  ])("%j", (choose, shown) => {
    expect(qiuDuiCL(choose)).toBe(shown);
  });
});

describe("the card by viewer", () => {
  // `gate` is the text of the details cell, null when the picks are shown in its place; `button`
  // is the purchase label, null for none; `count` tells whether the view counter is drawn.
  it.each<
    [string, JdRecord, Parameters<typeof draw>[1], { gate: string | null; button: string | null; count: boolean }]
  >([
    [
      "another viewer, open paid expert: 付费查看 and 立即看单",
      base,
      {},
      { gate: "付费查看", button: "立即看单", count: true },
    ],
    [
      "paid already: 查看详情 and 已看单",
      { ...base, isPaid: 1 },
      {},
      { gate: "查看详情", button: "已看单", count: true },
    ],
    ["closed: 查看详情, no button", { ...base, remainTime: -1 }, {}, { gate: "查看详情", button: null, count: true }],
    [
      "logged out: 付费查看 and 立即看单",
      base,
      { viewer: nobody },
      { gate: "付费查看", button: "立即看单", count: true },
    ],
    [
      "the author: picks, count, no button",
      base,
      { viewer: author, ownProfile: true },
      { gate: null, button: null, count: true },
    ],
    [
      "own centre copy shows 查看详情 to an equal-number viewer",
      base,
      { ownProfile: true },
      { gate: "查看详情", button: "立即看单", count: true },
    ],
    [
      "history copy on the own profile: as any viewer",
      base,
      { ownProfile: true, copy: "history" },
      { gate: "付费查看", button: "立即看单", count: true },
    ],
    [
      "not an expert recommendation: picks, nothing else",
      { ...base, isdashen: "0" },
      {},
      { gate: null, button: null, count: false },
    ],
    [
      "white list: 立即跟单, never 立即看单",
      base,
      { whiteList: true },
      { gate: "付费查看", button: "立即跟单", count: false },
    ],
    [
      "white list, the author: no button",
      base,
      { whiteList: true, viewer: author },
      { gate: null, button: null, count: false },
    ],
    [
      "white list, bad multiple: no button",
      { ...base, multiple: 0 },
      { whiteList: true },
      { gate: "付费查看", button: null, count: false },
    ],
  ])("%s", (_n, record, o, want) => {
    // The base record has one match, so there is exactly one picks cell without a gate and none
    // with it.
    draw(record, o);
    expect(q(".JD1_detail")?.textContent ?? null).toBe(want.gate);
    expect(document.querySelectorAll(".picks").length).toBe(want.gate === null ? 1 : 0);
    expect(q(".nowGenDan")?.textContent ?? null).toBe(want.button);
    expect(!!q(".JD1_betMoney_kandanLook")).toBe(want.count);
  });

  // The row limit also sets the rowspan: it must be 4, the rows drawn, and not 6, the matches
  // received.
  it("six matches: four rows, the gate spans them; server texts stay text", () => {
    draw({ ...base, match: [1, 2, 3, 4, 5, 6].map(match) });
    expect(document.querySelectorAll("tr")).toHaveLength(4);
    expect(q(".JD1_detail")?.getAttribute("rowspan")).toBe("4");
    expect(q(".dashenbet")).not.toBeNull();
    expect(q(".leftTeam")?.textContent).toBe("<b>主1</b>");
    expect(q(".matchNo")?.textContent).toBe("周三 001");
    expect(document.querySelector("b")).toBeNull();
  });

  it("basketball: away first; the history copy has no basketball team classes and no dashenbet", () => {
    draw({ ...base, isdashen: "0" }, { sport: "jclq", copy: "history" });
    // Skips the match number cell; in this card the two sides and VS are separate cells.
    expect([...document.querySelectorAll("td")].slice(1, 4).map((t) => t.textContent)).toEqual([
      "客1",
      "VS",
      "<b>主1</b>",
    ]);
    expect(q(".leftTeam")).toBeNull();
    // Football in the same history copy does carry the team class, so its absence above belongs to
    // basketball. The details cell is still there under `_detail`, the class that refreshes by id
    // can rely on in both copies.
    draw(base, { copy: "history" });
    expect(q(".leftTeam")?.textContent).toBe("<b>主1</b>");
    expect(q(".dashenbet")).toBeNull();
    expect(q(".JD1_detail")).not.toBeNull();
  });

  it("purchase attributes: pay-to-view and follow-bet", () => {
    draw(base);
    const b = q(".nowGenDan");
    expect(b?.className).toContain("JD1_nowGenDan");
    // The camel-case names work because `getAttribute` lowercases its argument on an HTML element,
    // matching how the names were stored.
    expect(
      ["type", "orderId", "gold", "jdUserNo", "time", "addGoldType", "addRecommendProductName"].map((a) =>
        b?.getAttribute(a),
      ),
    ).toEqual(["kandan", "JD1", "28", AUTHOR, "2024-06-01 09:02:03", "0", ""]);
    draw(base, { whiteList: true });
    const g = q(".nowGenDan");
    // Worked from the base record at multiple 5: 12.5 * 5 = 62.5 for the money, and 2.50 * 5 =
    // 12.50 to 6.00 * 5 = 30.00 for the prize, the same as the record because its own multiple is
    // 5 too.
    expect(
      ["type", "oneMinBonus", "oneMaxBonus", "bet", "money", "expectedPrize"].map((a) => g?.getAttribute(a)),
    ).toEqual(["gendan", "2.50", "6.00", "5", "62.5", "12.50元~30.00元"]);
  });

  // The icon follows `hit` alone, with 0 drawing none. The profit rate needs both a hit and a
  // closed recommendation: with `hit` 1 and `remainTime` 100 the icon shows but the rate does not.
  it.each([
    [1, -1, "hit.svg", "盈利率35.6%"],
    [2, -1, "nohit.svg", null],
    [99, -1, "shibai.svg", null],
    [1, 100, "hit.svg", null],
    [0, 100, null, null],
  ])("hit %s, remainTime %s: icon and rate", (hit, remainTime, icon, rate) => {
    const { onOpen } = draw({ ...base, isdashen: "0", hit, remainTime }, { whiteList: true });
    const img = q(".resultIcon");
    // Compares part of the path, since the built image address may hold more than the file name.
    // With no icon expected, the image itself must be absent for null to equal null.
    expect(img ? (img.getAttribute("src") ?? "").includes(icon ?? "-") : null).toBe(icon ? true : null);
    expect(q(".yinglilv")?.textContent ?? null).toBe(rate);
    q(".dztab")?.click();
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect([q(".dztab")?.getAttribute("orderId"), q(".dztab")?.getAttribute("userNo")]).toEqual(["JD1", AUTHOR]);
  });
});

describe("refreshes by id", () => {
  it("a paid view and a follow-bet change that card only", () => {
    const root = document.createElement("ul");
    document.body.replaceChildren(root);
    // Both cards share every field but `orderId`, so any change seen on JD2 could only come from a
    // refresh that reached too far.
    const two = (
      <>
        <CenterCard
          record={base}
          sport="jczq"
          copy="center"
          viewer={me}
          ownProfile={false}
          whiteList={false}
          onOpen={() => {}}
        />
        <CenterCard
          record={{ ...base, orderId: "JD2" }}
          sport="jczq"
          copy="center"
          viewer={me}
          ownProfile={false}
          whiteList={false}
          onOpen={() => {}}
        />
      </>
    );
    render(two, root);
    // Called with the id alone, this module's refresh updates the `_detail` cell; the counter goes
    // from 5 to 6.
    candanRefresh("JD1");
    expect([
      q(".JD1_betMoney_kandanLook")?.textContent,
      q(".JD1_nowGenDan")?.textContent,
      q(".JD1_nowGenDan")?.getAttribute("type"),
      q(".JD1_detail")?.textContent,
    ]).toEqual(["6人", "已看单", "yikandan", "查看详情"]);
    expect([
      q(".JD2_betMoney_kandanLook")?.textContent,
      q(".JD2_nowGenDan")?.textContent,
      q(".JD2_detail")?.textContent,
    ]).toEqual(["5人", "立即看单", "付费查看"]);
    render(
      <CenterCard
        record={{ ...base, orderId: "JD3" }}
        sport="jczq"
        copy="center"
        viewer={me}
        ownProfile={false}
        whiteList
        onOpen={() => {}}
      />,
      root,
    );
    // The record's `betMoney` is 0, so the label starts hidden but present, ready for the refresh
    // to reveal.
    expect(visible(".JD3_betMoney_span")).toBe(false);
    gendanRefresh("JD3", "25");
    expect(visible(".JD3_betMoney_span")).toBe(true);
    // The string "25" is added to the 0 already held.
    expect(q(".JD3_betMoney_em")?.textContent).toBe("25元");
    // The centre's refresh also puts its own class on the followed picture, besides showing it.
    expect(q(".JD3_gendanImg")?.classList.contains("nowZhong")).toBe(true);
  });
});
