/*
 * Drives the whole boards page through its DOM, its pager and the native messages, and checks what
 * is shown, requested, stored and sent as click keys. Each test opens a fresh page, optionally
 * preparing the fake session's replies first, then moves fake time forward, since footnotes,
 * layout, refresh and sport switches all run on timers. Assertions about requests and clicks
 * compare whole ordered lists, so an extra or reordered message fails them as well.
 */
import { describe, expect, it, vi } from "vitest";
import type { Ranker } from "../../../../sandbox/commands/recommend";
import { pageOpener } from "../../../../test/support/framePage";
import { FOOTNOTES } from "./ops";
import {
  $,
  $$,
  clicks,
  niudanAsked,
  type Opened,
  openBoards,
  opened,
  paint,
  rows,
  sent,
  settle,
  shown,
  tab,
  texts,
  toast,
  WIN,
} from "./testBoards";

const open = pageOpener(openBoards);

/**
 * Index 0 is 牛人榜, 1 is 牛单榜 and 2 is 分红榜. The last one exists only when the page was opened with
 * `isCanBet` "1", so tests that go there must pass it.
 */
const board = async (o: Opened, index: number) => {
  o.m.state.pageSlider?.slideTo(index, 0);
  await paint();
};
/**
 * Each board page has its own footnote, so the lookup is tied to the active slide; a missing one
 * reads as "".
 */
const footnote = () => $(".bdPage.swiper-slide-active .bdFootnote")?.textContent ?? "";
const boards = () => texts(".BigTiTOuter");
type Rankers = { rankers: Record<string, Ranker[]>; emptyLists: Record<string, string[]> };
/**
 * This returns the session's live data, not a copy. Tests change it in place, before opening or
 * between two refreshes, and the next reply carries the change.
 */
const boardsData = (net: Opened["net"]) => (net.session.data.recommend as { boards: Rankers }).boards;

describe("start", () => {
  it("asks both sports' rankings, shows 牛人榜 连红榜 and no 牛单; footnotes after 100 ms; no click point", async () => {
    const o = await open();
    expect(sent(o.net, "getRankingListNew")).toEqual([
      { command: "getRankingListNew", start: "0", size: "20", lottType: "jczq", accessToken: "tok-1234" },
      { command: "getRankingListNew", start: "0", size: "20", lottType: "jclq", accessToken: "tok-1234" },
    ]);
    expect(niudanAsked(o)).toEqual([]);
    expect(rows("lianhongBang", "jczq")).toHaveLength(20);
    expect(rows("lianhongBang", "jclq")).toHaveLength(20);
    expect(shown(".lianhongBang_jczq")).toBe(true);
    expect(shown(".lianhongBang_jclq")).toBe(false);
    // Every board has its own tab row in the DOM, and those not in view are hidden by class.
    // Without the `:not(.hidden)` part the other boards' labels would be counted too.
    expect(texts(".bdTabRow:not(.hidden) .bdTab")).toEqual(["连红榜", "近10命中", "近10盈利"]);
    expect(texts(".bdTab.chosen")[0]).toBe("连红榜");
    expect(shown(".loadingCover")).toBe(false);
    // Checked before any time is advanced, so that the footnote appearing after 100 ms is shown to
    // come from the delay and not from the first render.
    expect(shown(".bdPage.swiper-slide-active .bdFootnote")).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(shown(".bdPage.swiper-slide-active .bdFootnote")).toBe(true);
    expect(footnote()).toBe("此榜为及时数据，具体奖励发放规则请查看连红榜规则。");
    expect(clicks(o.net)).toEqual([]);
  });

  // Only the exact string "1" brings the third board; "0", "true" and a missing value all give
  // two. The banner depends on both columns: `vod` and `kvcai` have a pair of pictures each, while
  // `ziro` and `vida` share one for the two-board case.
  it.each([
    ["1", "vod", ["牛人榜", "牛单榜", "分红榜"], "bdbanner.svg"],
    ["1", "kvcai", ["牛人榜", "牛单榜", "分红榜"], "kvBai.svg"],
    [undefined, "vod", ["牛人榜", "牛单榜"], "bdbannerVod.svg"],
    ["0", "kvcai", ["牛人榜", "牛单榜"], "kvNobai.svg"],
    ["true", "ziro", ["牛人榜", "牛单榜"], "bdbannerNoBai.svg"],
    [undefined, "vida", ["牛人榜", "牛单榜"], "bdbannerNoBai.svg"],
  ])("isCanBet %s, %s: boards %o, banner %s", async (isCanBet, productName, names, banner) => {
    const o = await open({ isCanBet, productName });
    expect(boards()).toEqual(names);
    expect($(".boardNav")?.classList.contains(names.length === 3 ? "three" : "two")).toBe(true);
    expect($$(".bdPage")).toHaveLength(names.length);
    expect($(".bdBannerPic")?.getAttribute("src")).toContain(`/bangdan/img/${banner}`);
    // The bonus lists live on the third board, so without it their containers are absent
    // altogether rather than hidden.
    expect($$(".benqiGendan_jczq")).toHaveLength(names.length === 3 ? 1 : 0);
    expect(o.m.state.boards).toHaveLength(names.length);
  });

  it("the second brand links its sheet and shows its no-network picture", async () => {
    await open({ productName: "kvcai" });
    expect(document.head.querySelector('link[data-sheet="kv"]')).not.toBeNull();
    expect($("#my_bad img")?.getAttribute("src")).toContain("/kit/img/kv/wifi.svg");
    expect($("#my_bad img")?.classList.contains("kvImg")).toBe(true);
  });

  it("opened with basketball: basketball's lists and N 8", async () => {
    await open({ sport: "jclq" });
    expect(shown(".lianhongBang_jclq")).toBe(true);
    expect(shown(".lianhongBang_jczq")).toBe(false);
    expect(texts(".bdTabRow_niurenbang .bdTab")).toEqual(["连红榜", "近8命中", "近8盈利"]);
  });
});

describe("ranking rows", () => {
  // One row that carries the fields of all five lists, so the same builder serves each of them.
  // The two bonus lists read different fields: 12.50 and 8.80 belong to the current period, 300.00
  // and 99.00 to the total.
  const entry = (i: number, extra: Record<string, unknown> = {}) => ({
    userNo: `U${i}`,
    userName: `user${i}`,
    headpic: "",
    validLottery: 0,
    currentMaxHitCount: 3,
    recentStatus: "1,0",
    boardPrizeLast: "56.2",
    hitFollowBoardBet: "12.50",
    hitFollowBet: "300.00",
    followBoardBonus: "8.80",
    followBonus: "99.00",
    ...extra,
  });
  const twenty = Array.from({ length: 20 }, (_, i) => entry(i));
  const reply = {
    errorCode: "0000",
    continueRedList: twenty,
    hitRankingList: [
      entry(0, { recentStatus: "1,1,1,0,1,1,0,1,0,1" }),
      entry(1, { recentStatus: "" }),
      entry(2, { recentStatus: "0,0,1" }),
    ],
    prizerateRankingList: [entry(0, { userName: "13812345678", validLottery: 3 })],
    followBoardRankingList: [entry(0, { userName: "" })],
    followRankingList: [entry(0, { userName: '<img src=x onerror="alert(1)">' })],
  };
  // A part that isn't rendered gives null, which keeps it apart from a part rendered with empty
  // text.
  const row = (el: HTMLElement | undefined) =>
    [".rankUser", ".rankSub", ".rankValue", ".rankNote", ".validBadge"].map(
      (c) => el?.querySelector(c)?.textContent ?? null,
    );

  it("places: pictures for the first three, then the numbers 4 to 20", async () => {
    await open({ prepare: (n) => n.session.reply("getRankingListNew", reply) });
    const places = rows("lianhongBang", "jczq").map((r) => {
      // Places with a picture carry their number in the `alt` text, so the first three read as
      // img1 to img3 and the other 17 as plain text from 4 to 20.
      const img = r.querySelector<HTMLImageElement>(".rankNo img");
      return img ? `img${img.alt}` : (r.querySelector(".rankNo")?.textContent ?? "");
    });
    expect(places).toEqual(["img1", "img2", "img3", ...Array.from({ length: 17 }, (_, i) => String(i + 4))]);
    expect(row(rows("lianhongBang", "jczq")[0])).toEqual(["user0", null, "3连红", null, null]);
  });

  // The hit column counts the ones in `recentStatus` against its length: "1,1,1,0,1,1,0,1,0,1" has
  // seven ones in ten and gives 近10中7, "0,0,1" gives 近3中1, and an empty string gives "--". A name
  // that is a phone number keeps its first and last three digits, an empty name becomes "--", and
  // a `validLottery` of 0 shows no badge.
  it.each([
    ["mingZhBang", 0, ["user0", null, "近10中7", null, null]],
    ["mingZhBang", 1, ["user1", null, "--", null, null]],
    ["mingZhBang", 2, ["user2", null, "近3中1", null, null]],
    ["yingLiBang", 0, ["138*678", null, "56.2%", null, "3"]],
    ["benqiGendan", 0, ["--", "跟单净盈利12.50元", "8.80元", "期分红金额", null]],
    ["totalGendan", 0, ['<img src=x onerror="alert(1)">', "跟单净盈利300.00元", "99.00元", "总分红金额", null]],
  ])("%s row %d: name, second line, right column, note, badge", async (type, i, want) => {
    await open({ isCanBet: "1", prepare: (n) => n.session.reply("getRankingListNew", reply) });
    expect(row(rows(type, "jczq")[i])).toEqual(want);
    // A name containing markup has to come out as literal text; an `img` element here would mean
    // that it had been parsed as HTML.
    expect($$(".rankUser img")).toHaveLength(0);
  });

  it.each([
    ["lianhongBang", "continueRedList", "虚位以待~"],
    ["mingZhBang", "hitRankingList", "有未截期的荐单才能上榜呦~"],
    ["yingLiBang", "prizerateRankingList", "有未截期的荐单才能上榜呦~"],
    ["totalGendan", "followRankingList", "虚位以待~"],
  ])("an empty %s shows %s", async (type, list, empty) => {
    await open({
      isCanBet: "1",
      prepare: (n) => {
        boardsData(n).emptyLists.jczq = [list];
      },
    });
    expect($(`.${type}_jczq`)?.textContent).toBe(empty);
    expect(rows(type, "jczq")).toHaveLength(0);
  });

  // The reply has no list fields at all, so each list is read as empty. The current period's bonus
  // has its own wording for that, which is why it is missing from the table above.
  it("basketball's period bonus is empty in the sample: 新周期开启，欢迎大家冲榜！; a missing list counts as empty", async () => {
    await open({
      isCanBet: "1",
      prepare: (n) => n.session.reply("getRankingListNew", { errorCode: "0000", lottType: "jclq" }),
    });
    expect($(".benqiGendan_jclq")?.textContent).toBe("新周期开启，欢迎大家冲榜！");
    expect($(".lianhongBang_jclq")?.textContent).toBe("虚位以待~");
  });
});

describe("the 2-minute refresh", () => {
  it("off the white list asks all five lists of both sports again and rebuilds the first three", async () => {
    const o = await open();
    expect($(".yingLiBang_jczq .rankUser")?.textContent).not.toBe("新名字");
    // Renaming the rankers in the session's data makes the second run distinguishable from the
    // first: the new name can reach the page only through a new request and a rebuilt list.
    for (const r of boardsData(o.net).rankers.jczq ?? []) r.userName = "新名字";
    // One millisecond short of two minutes there are still just the two opening requests; the next
    // millisecond starts the run that adds one per sport.
    await vi.advanceTimersByTimeAsync(119_999);
    expect(sent(o.net, "getRankingListNew")).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await settle(o);
    expect(sent(o.net, "getRankingListNew").map((j) => j.lottType)).toEqual(["jczq", "jclq", "jczq", "jclq"]);
    expect(new Set(texts(".yingLiBang_jczq .rankUser"))).toEqual(new Set(["新名字"]));
    expect($$(".benqiGendan_jczq, .totalGendan_jczq")).toHaveLength(0);
    // the 牛单 lists are not refreshed by it
    expect(niudanAsked(o)).toEqual([]);
  });

  // The failure is set after the page has opened, so the first ranking succeeds and only the
  // refresh fails. The 20 rows must survive under the panel.
  it("a failed run puts the no-network panel over the lists it leaves as they were", async () => {
    const o = await open();
    o.net.session.fail("getRankingListNew");
    await vi.advanceTimersByTimeAsync(120_000);
    await settle(o);
    expect(shown("#my_bad")).toBe(true);
    expect(rows("lianhongBang", "jczq")).toHaveLength(20);
  });

  it("stops when the page goes away", async () => {
    const o = await open();
    window.dispatchEvent(new Event("pagehide"));
    // Ten minutes would hold five refreshes, or ten more requests, if the timer outlived
    // `pagehide`.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(sent(o.net, "getRankingListNew")).toHaveLength(2);
  });

  it("a failed first ranking shows the no-network panel; 重新加载 needs a connection", async () => {
    const o = await open({ prepare: (n) => n.session.fail("getRankingListNew") });
    expect(shown("#my_bad")).toBe(true);
    expect($(".noNetText")?.textContent).toBe("网络状况不佳");
    o.world.device.connectionType = "none";
    $(".reLoad")?.click();
    expect(toast()).toBe("请检查网络设置");
    expect(o.world.replacedPages).toEqual([]);
    o.world.device.connectionType = "wifi";
    // The sport is switched before reloading so that the address has to take the current sport and
    // not the one the page was opened with.
    o.m.bdChange("jclq");
    $(".reLoad")?.click();
    expect(o.world.replacedPages.map((p) => p.url)).toEqual(["bangdan.html?cur_jdType_zqlq=jclq"]);
  });
});

describe("tabs, boards and sports", () => {
  // Some expected texts come from the page's own table and others are written out, so a wrong edit
  // of that table still fails the literal rows. Board 2 needs the third board, hence `isCanBet`
  // for all rows.
  it.each([
    ["jczq", 0, "近10命中", FOOTNOTES.mingZhBang.jczq],
    ["jczq", 0, "近10盈利", FOOTNOTES.yingLiBang.jczq],
    ["jclq", 0, "近8命中", "此榜单仅为实时数据，是用户近期实力的表现。"],
    ["jclq", 0, "近8盈利", "此榜单仅为实时数据，是用户近期实力的表现。"],
    ["jclq", 0, "连红榜", "此榜为及时数据，具体奖励发放规则请查看连红榜规则。"],
    ["jczq", 2, "本期分红", "此榜单为最终奖励分红派发榜单。"],
    ["jczq", 2, "总跟单分红", "此榜单仅是用户实力的展示，分红派发以期榜为准。"],
    ["jclq", 2, "总跟单分红", "此榜单仅是用户实力的展示，分红派发以期榜为准。"],
  ])("%s, board %d, tab %s: footnote %s", async (sport, index, label, note) => {
    const o = await open({ isCanBet: "1", sport });
    await board(o, index);
    await tab(label);
    expect(footnote()).toBe(note);
    expect(texts(".bdTabRow:not(.hidden) .bdTab.chosen")).toEqual([label]);
  });

  it("a list tab shows its container, lays the board out, scrolls it to its top and sends its key", async () => {
    const o = await open();
    const list = o.m.state.shownSlider();
    // The spies go on the slider before the tap because its calls are split in time: the scroll to
    // the top starts at once with a 300 ms animation, while `update` follows within 200 ms, after
    // the newly shown container can be measured.
    const update = vi.spyOn(list as NonNullable<typeof list>, "update");
    const top = vi.spyOn(list as NonNullable<typeof list>, "translateTo");
    await tab("近10命中");
    expect(shown(".mingZhBang_jczq")).toBe(true);
    expect(shown(".lianhongBang_jczq")).toBe(false);
    expect(top).toHaveBeenCalledWith(0, 300);
    expect(update).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(update).toHaveBeenCalled();
    await settle(o);
    expect(clicks(o.net)).toEqual(["Vxjd_bd_mzb"]);
  });

  it("each sport comes back to its own board and tab; N follows the sport", async () => {
    const o = await open({ isCanBet: "1" });
    await tab("近10盈利");
    o.m.bdChange("jclq");
    await settle(o);
    expect(texts(".bdTabRow:not(.hidden) .bdTab")).toEqual(["连红榜", "近8命中", "近8盈利"]);
    expect(texts(".bdTab.chosen")[0]).toBe("连红榜");
    expect(shown(".lianhongBang_jclq")).toBe(true);
    await board(o, 2);
    await tab("总跟单分红");
    // Football was left on board 0, so the switch also moves the pager back from board 2. The 500
    // ms let that slide finish before the index is read.
    o.m.bdChange("jczq");
    await vi.advanceTimersByTimeAsync(500);
    await settle(o);
    expect(o.m.state.pageSlider?.activeIndex).toBe(0);
    expect(texts(".bdTabRow:not(.hidden) .bdTab.chosen")).toEqual(["近10盈利"]);
    expect(shown(".yingLiBang_jczq")).toBe(true);
    expect(footnote()).toBe(FOOTNOTES.yingLiBang.jczq);
    o.m.bdChange("jclq");
    await vi.advanceTimersByTimeAsync(500);
    await settle(o);
    expect(o.m.state.pageSlider?.activeIndex).toBe(2);
    expect(texts(".bdTabRow:not(.hidden) .bdTab.chosen")).toEqual(["总跟单分红"]);
    expect(shown(".totalGendan_jclq")).toBe(true);
    // The sport's record keeps the pager index, the name of the last board, and for that board
    // both the chosen list and its tab index; coming back restores from these.
    expect(o.m.state.canshu.jclq).toMatchObject({
      activeIndex: 2,
      lastLook: "fenhongbang",
      fenhongbang: "totalGendan",
      fenhongbang_index: 1,
    });
    // When a switch has to move the pager, the board's key goes out before the sport's:
    // `Vxjd_bd_nrb` precedes `Vxjd_bd_jzqh`, and `Vxjd_bd_fhb` precedes `Vxjd_bd_jlqh`. The first
    // switch stays on board 0 and therefore sends the sport's key alone.
    expect(clicks(o.net)).toEqual([
      "Vxjd_bd_ylb",
      "Vxjd_bd_jlqh",
      "Vxjd_bd_fhb",
      "Vxjd_bd_zfhb",
      "Vxjd_bd_nrb",
      "Vxjd_bd_jzqh",
      "Vxjd_bd_fhb",
      "Vxjd_bd_jlqh",
    ]);
  });

  // An unknown sport must leave the current one untouched and send no key, so the single key at
  // the end belongs to the second message.
  it("the shell's bdQieHuan switches the sport; anything else changes nothing", async () => {
    const o = await open();
    o.world.send("bdQieHuan", { newo: "x" });
    await settle(o);
    expect(o.m.state.cur.value).toBe("jczq");
    o.world.send("bdQieHuan", { newo: "jclq" });
    await settle(o);
    expect(o.m.state.cur.value).toBe("jclq");
    expect(shown(".lianhongBang_jclq")).toBe(true);
    expect(clicks(o.net)).toEqual(["Vxjd_bd_jlqh"]);
  });

  it("logged out, nothing is sent to the analytics collector", async () => {
    const o = await open({ user: null });
    await tab("近10命中");
    await board(o, 1);
    o.m.bdChange("jclq");
    await settle(o);
    expect(clicks(o.net)).toEqual([]);
  });
});

describe("windows and back", () => {
  // The back stack is kept as JSON text under one store key; a missing key reads as null.
  const stack = (o: Opened) => JSON.parse(o.world.storeData.get("backFromParam") ?? "null");

  // The user number contains "&" and "=" on purpose. Unencoded, "1&jdFrom=app" would add a
  // parameter to the address; encoded it stays one value, `1%26jdFrom%3Dapp`.
  it("a row opens the expert's centre in rootWin2 after the boards' slot; values are address components", async () => {
    const o = await open({
      sport: "jclq",
      prepare: (n) =>
        n.session.reply("getRankingListNew", {
          errorCode: "0000",
          continueRedList: [{ userNo: "1&jdFrom=app", userName: "x" }],
        }),
    });
    rows("lianhongBang", "jclq")[0]?.click();
    expect(stack(o)).toEqual({ oneWin: { type: "index" }, twoWin: { type: "bangdan", noopenWin: false } });
    expect(opened(o.world)).toEqual([
      {
        name: "rootWin2",
        url: "html/vxjd/rootWin2.html",
        pageParam: {
          title: "",
          url: "myCenter.html?backType=paiHang&otherUserNo=1%26jdFrom%3Dapp&cur_jdType_zqlq=jclq",
        },
      },
    ]);
  });

  it("规则 opens the rules page titled 活动规则 and sends its key", async () => {
    const o = await open();
    $(".bdRules")?.click();
    expect(opened(o.world).map((w) => w.pageParam)).toEqual([{ title: "活动规则", url: "guiZe.html?type=guize" }]);
    await settle(o);
    expect(clicks(o.net)).toEqual(["Vxjd_bd_gz"]);
  });

  // The boards' slot is the only one here, so popping it removes the whole key from the store
  // instead of leaving an empty stack.
  it("back pops the boards' slot and closes the window", async () => {
    const o = await open();
    (window as unknown as { headBack: () => void }).headBack();
    expect(o.world.storeData.has("backFromParam")).toBe(false);
    expect(o.world.window(WIN)).toBeUndefined();
  });
});
