/*
 * Covers the 牛单榜 board: paging, refreshing, failures, answers that arrive late, and the cards.
 * Every list has a load record per sport holding its page index, total and flags, and most tests
 * compare that record with the requests sent and the cards drawn. The board asks for nothing until
 * it is shown, so tests first slide to it and let the answer arrive. Delayed replies and fake time
 * create the overlaps that a user could cause by pulling or switching quickly.
 */
import { describe, expect, it, vi } from "vitest";
import { pageOpener } from "../../../../test/support/framePage";
import { SAMPLE_USER } from "../../../../test/support/world";
import {
  $,
  $$,
  cards,
  niudanAsked,
  type Opened,
  openBoards,
  opened,
  paint,
  pull,
  sent,
  settle,
  shown,
  tab,
} from "./testBoards";

const open = pageOpener(openBoards);

/** The boards opened and moved to 牛单榜, its first page answered. */
async function onNiudan(o: Parameters<typeof openBoards>[0] = {}): Promise<Opened> {
  const h = await open(o);
  h.m.state.pageSlider?.slideTo(1, 0);
  await settle(h);
  await paint();
  return h;
}

/**
 * Returns the live record of one sport, so it must be read after the step being checked. The cast
 * only satisfies the type; basketball's key works the same way.
 */
const load = (o: Opened, sport = "jczq") => o.m.state.canshu[sport as "jczq"].niudanLoad;

describe("牛单 paging", () => {
  it("loads when first shown, pages up to its end, then 没有更多内容了 for 1000 ms without duplicates", async () => {
    const o = await onNiudan();
    expect(sent(o.net, "selectJiandanIndex")).toEqual([
      {
        command: "selectJiandanIndex",
        size: 20,
        lottType: "jczq",
        type: "yestodayNiudan",
        recommendVersion: "v2",
        userNo: SAMPLE_USER.userNo,
        start: 0,
        accessToken: "tok-1234",
      },
    ]);
    // The index is the page to ask for next, not the one last shown: after the first page it is 1.
    // With a total of 27, the next page brings the remaining 7 and moves it to 2.
    expect(cards("yestodayNiudan", "jczq")).toHaveLength(20);
    expect(load(o)).toMatchObject({ yestodayNiudanHasLoad: true, yestodayNiudanIndex: 1, yestodayNiudanTotle: 27 });
    // shown again: no new request
    o.m.state.pageSlider?.slideTo(0, 0);
    o.m.state.pageSlider?.slideTo(1, 0);
    await settle(o);
    expect(niudanAsked(o)).toHaveLength(1);

    const p = pull(o);
    p.more();
    expect(p.down.textContent).toBe("正在加载...");
    await settle(o);
    expect(cards("yestodayNiudan", "jczq")).toHaveLength(27);
    expect(load(o).yestodayNiudanIndex).toBe(2);
    // A pull past the end still asks for page 2, but as nothing is added the index stays at 2, so
    // repeated pulls don't run ahead.
    p.more();
    await settle(o);
    expect(niudanAsked(o)).toEqual([
      ["jczq", "yestodayNiudan", 0],
      ["jczq", "yestodayNiudan", 1],
      ["jczq", "yestodayNiudan", 2],
    ]);
    expect(p.down.textContent).toBe("没有更多内容了");
    await vi.advanceTimersByTimeAsync(999);
    expect(p.down.textContent).toBe("没有更多内容了");
    await vi.advanceTimersByTimeAsync(1);
    expect(p.down.textContent).toBe("上拉加载");
    expect(load(o).yestodayNiudanIndex).toBe(2);
    const ids = cards("yestodayNiudan", "jczq").map((c) => c.dataset.id);
    expect(new Set(ids).size).toBe(27);
  });

  it("a pull-down while a load-more is under way asks nothing; a refresh answered empty with total 0 shows 暂无荐单 and unloads", async () => {
    const o = await onNiudan();
    // The 500 ms delay keeps the load-more open while the pull-down comes. The pull-down shows its
    // own text yet sends nothing, which leaves the starts at 0 and 1.
    o.net.session.delay("selectJiandanIndex", 500);
    const p = pull(o);
    p.more();
    p.refresh();
    expect(p.up.textContent).toBe("正在刷新...");
    await vi.advanceTimersByTimeAsync(500);
    await settle(o);
    expect(niudanAsked(o).map((a) => a[2])).toEqual([0, 1]);

    o.net.session.clear();
    o.net.session.reply("selectJiandanIndex", {
      errorCode: "0000",
      type: "yestodayNiudan",
      lottType: "jczq",
      total: 0,
      list: [],
    });
    p.refresh();
    await settle(o);
    await paint();
    expect(cards("yestodayNiudan", "jczq")).toHaveLength(0);
    expect($(".yestodayNiudan_jczq")?.textContent).toBe("暂无荐单");
    // An empty refresh clears the loaded flag as well as the cards. That flag is what stops a
    // shown list from asking again, so clearing it makes the next visit to the tab a first load.
    expect(load(o)).toMatchObject({ yestodayNiudanHasLoad: false, yestodayNiudanIndex: 0 });
    // the next showing of the tab asks again
    await tab("7日牛单");
    await settle(o);
    await tab("24时牛单");
    await settle(o);
    // The four starts are the first load, the load-more, the refresh answered empty, and the new
    // first load after returning to the tab.
    expect(
      niudanAsked(o)
        .filter((a) => a[1] === "yestodayNiudan")
        .map((a) => a[2]),
    ).toEqual([0, 1, 0, 0]);
  });

  it("failures: a first load puts up the no-network panel; a failed refresh or load-more keeps the cards", async () => {
    const o = await onNiudan({ prepare: (n) => n.session.fail({ command: "selectJiandanIndex" }) });
    expect(shown("#my_bad")).toBe(true);
    expect(load(o).yestodayNiudanIsLoading).toBe(false);

    const k = await onNiudan();
    // An answered request with a code other than "0000" takes the same path as a failed one. Here
    // the list already has cards, so the pull text reports it for 1000 ms and the panel stays
    // away.
    k.net.session.reply("selectJiandanIndex", { errorCode: "0047" });
    const p = pull(k);
    for (const [go, el, rest] of [
      [p.refresh, p.up, "下拉刷新"],
      [p.more, p.down, "上拉加载"],
    ] as const) {
      go();
      await settle(k);
      expect(el.textContent).toBe("网络不佳，稍后再试");
      await vi.advanceTimersByTimeAsync(1000);
      expect(el.textContent).toBe(rest);
    }
    expect(shown("#my_bad")).toBe(false);
    expect(cards("yestodayNiudan", "jczq")).toHaveLength(20);
    // The index must still be 1 after both failures; otherwise the next load-more would skip a
    // page.
    expect(load(k)).toMatchObject({ yestodayNiudanIndex: 1, yestodayNiudanRefreshing: false });
  });
});

describe("牛单 routing and restore", () => {
  it("basketball 7日牛单 loads, football comes back as it was, basketball again asks nothing", async () => {
    const o = await onNiudan({ isCanBet: "1" });
    o.m.bdChange("jclq");
    await vi.advanceTimersByTimeAsync(500);
    await settle(o);
    // basketball's record still stands on its first board
    expect(o.m.state.pageSlider?.activeIndex).toBe(0);
    o.m.state.pageSlider?.slideTo(1, 0);
    await settle(o);
    await tab("7日牛单");
    await settle(o);
    await paint();
    expect(cards("last7dayNiudan", "jclq")).toHaveLength(20);
    expect(shown(".last7dayNiudan_jclq")).toBe(true);
    o.m.bdChange("jczq");
    await vi.advanceTimersByTimeAsync(500);
    await settle(o);
    await paint();
    expect(o.m.state.pageSlider?.activeIndex).toBe(1);
    expect(shown(".yestodayNiudan_jczq")).toBe(true);
    expect($$(".bdTabRow:not(.hidden) .bdTab.chosen").map((e) => e.textContent)).toEqual(["24时牛单"]);
    // The count is taken before going back to basketball, whose chosen list is already loaded.
    // Restoring the board and tab must show that list without another request.
    const before = niudanAsked(o).length;
    o.m.bdChange("jclq");
    await vi.advanceTimersByTimeAsync(500);
    await settle(o);
    await paint();
    expect(shown(".last7dayNiudan_jclq")).toBe(true);
    expect(niudanAsked(o)).toHaveLength(before);
    expect(niudanAsked(o)).toEqual([
      ["jczq", "yestodayNiudan", 0],
      ["jclq", "yestodayNiudan", 0],
      ["jclq", "last7dayNiudan", 0],
    ]);
  });

  it("an answer that comes after a tab switch fills its own list only", async () => {
    // The delay leaves the first list's request open when the tab changes, so two answers are
    // under way together. Each has to land in the list it was asked for, whichever tab is in view.
    const o = await open({ prepare: (n) => n.session.delay("selectJiandanIndex", 300) });
    o.m.state.pageSlider?.slideTo(1, 0);
    await paint();
    await tab("7日牛单");
    await vi.advanceTimersByTimeAsync(300);
    await settle(o);
    await paint();
    expect(cards("yestodayNiudan", "jczq")).toHaveLength(20);
    expect(cards("last7dayNiudan", "jczq")).toHaveLength(20);
    expect(shown(".last7dayNiudan_jczq")).toBe(true);
    expect(shown(".yestodayNiudan_jczq")).toBe(false);
    expect(load(o)).toMatchObject({ yestodayNiudanHasLoad: true, last7dayNiudanHasLoad: true });
  });
});

describe("牛单 card", () => {
  const row = (c: HTMLElement | undefined, i = 0) =>
    [...(c?.querySelectorAll("tr")[i]?.querySelectorAll("td") ?? [])].map((td) => td.textContent);

  it.each([
    ["jczq", "JD10001"],
    ["jclq", "JD20001"],
  ])("%s undrawn expert card %s: weekday cell, league, the sides; no picks", async (sport, id) => {
    const o = await onNiudan({ sport });
    const card = cards("yestodayNiudan", sport).find((c) => c.dataset.id === id);
    const record = o.m.state.niudan.yestodayNiudan[sport as "jczq"].value.cards.find(
      (c) => c.record.orderId === id,
    )?.record;
    const m = ((record?.match ?? []) as Array<Record<string, string>>)[0] ?? {};
    // Basketball names the away side first and football the home side, so the expected text is
    // built per sport from the card's own record.
    const sides = sport === "jclq" ? `${m.away}VS${m.home}` : `${m.home}VS${m.away}`;
    // The first cell joins the weekday with what follows the eighth character of `matchNum`:
    // "20240601001" on 周六 would read 周六001.
    expect(row(card)).toEqual([`${m.officialWeekDay}${m.matchNum.slice(8)}`, m.leagueName, sides]);
    expect(card?.querySelector(".jdLeague i")).toBeNull();
    expect(card?.querySelector(".ndRate")?.textContent).toMatch(/^荐单盈利[\d.]+%$/);
  });

  // Six matches are cut to four table rows. Each match has five picks, three of one play type and
  // two of another, and the cell shows three followed by "...", so the limit counts across play
  // types.
  it("four rows of six matches, three picks then ...; taps open the centre and the detail", async () => {
    const match = (i: number) => ({
      matchNum: `2024060100${i}`,
      officialWeekDay: "周六",
      home: "主",
      away: "客",
      leagueName: "联",
      choose: [
        { playType: "3010", playCode: ["胜_1.8", "平_3.1", "负_4.0"] },
        { playType: "3006", playCode: ["1:0_6", "2:0_7"] },
      ],
    });
    const o = await onNiudan({
      prepare: (n) =>
        n.session.reply("selectJiandanIndex", {
          errorCode: "0000",
          type: "yestodayNiudan",
          lottType: "jczq",
          total: 1,
          list: [
            {
              orderId: "O&1",
              userno: "U 1",
              userName: "名",
              isdashen: "0",
              moneyRate: "12",
              match: [0, 1, 2, 3, 4, 5].map(match),
            },
          ],
        }),
    });
    const card = cards("yestodayNiudan", "jczq")[0];
    expect(card?.querySelectorAll("tr")).toHaveLength(4);
    expect(row(card)[2]).toMatch(/^(\S+ ){3}\.\.\.$/);
    // Reads the window opened last, so the same helper serves both taps in turn.
    const last = () => opened(o.world).at(-1)?.pageParam;
    card?.querySelector<HTMLElement>(".jdMatches")?.click();
    // Both ids are encoded as address components: "O&1" becomes `O%261` and the space in "U 1"
    // becomes `%20`.
    expect(last()).toEqual({
      title: "荐单详情",
      url: "jdxq.html?cur_jdType_zqlq=jczq&jdFrom=yestodayNiudan&jdOrderId=O%261&jdUserNo=U%201",
    });
    card?.querySelector<HTMLElement>(".jdUser")?.click();
    expect(last()).toEqual({ title: "", url: "myCenter.html?backType=paiHang&otherUserNo=U%201&cur_jdType_zqlq=jczq" });
  });
});
