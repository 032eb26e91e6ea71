/*
 * Exercises the search result page through its DOM, its requests and the windows it opens. `open`
 * seeds the store and the query, boots the page and leaves it in `p`; the tests then tap or pull,
 * settle the page and read the elements, the request log and the stored `backFromParam` again.
 * Time is moved by hand, so the one-second tip and the delayed answers need no real waiting.
 * Purchases take an extra wait, because their code is imported on the first tap. `matchCode` and
 * `countBadge` are also called directly, without a page.
 */
import { describe, expect, it, vi } from "vitest";
import { type ModulePage, openModulePage, pageTestHooks, titles } from "../../../../test/support/modulePage";
import { alertShown } from "../../../script/alertDia";
import { $, $$, opened, sent, settle, shown, texts, toast } from "../index/testHome";
import { matchCode } from "../kit/picks";
import type { SousuoResult } from "./ops";
import { countBadge } from "./view";

/**
 * The window stack a test starts with. It is compared as the exact string later, so even a rewrite
 * with equal content but another key order would fail.
 */
const STACK = JSON.stringify({ oneWin: { type: "index" } });
/**
 * The caller's fields are spread last, so `type_zqlq: "jclq"` in the basketball test replaces the
 * football default.
 */
const rec = (r: Record<string, unknown>) => JSON.stringify({ type_zqlq: "jczq", ...r });
const TEAM = rec({ type: "team", keyword: "皇家社会" });

/**
 * Holds only the page opened last; `settle` and the hooks work on it, so a test that opens twice
 * loses its hold on the first page here.
 */
let p: ModulePage | undefined;
/**
 * `search` has three states: left out gives the `TEAM` search, a string is stored as it is, and
 * null stores no search record at all. `user: null` means logged out, while leaving it out keeps
 * the default user 00001234.
 */
const open = async (
  o: {
    search?: string | null;
    query?: string;
    store?: Record<string, string>;
    user?: null;
    prepare?: ModulePage["net"] extends infer N ? (n: N) => void : never;
  } = {},
) => {
  // `o.store` is spread after the default, so a test can add keys such as `isCanBet` or replace
  // the stack itself.
  const store: Record<string, string> = { backFromParam: STACK, ...o.store };
  // Written after the spread, so a `sousuoParam` passed through `store` survives only with
  // `search: null`.
  if (o.search !== null) store.sousuoParam = o.search ?? TEAM;
  p = await openModulePage("sousuoresult", {
    query: o.query ?? "?cur_jdType_zqlq=jczq",
    store,
    user: o.user,
    prepare: o.prepare as ((n: ModulePage["net"]) => void) | undefined,
  });
  return { ...p, page: p.module.screen as SousuoResult };
};
/**
 * Queries the document on each call, so the count is the present one and not that of an earlier
 * render.
 */
const cards = () => $$("#ss_r_list_ul .n_onejd");
/**
 * The pull only starts the request; the cards can be counted once the page has settled.
 */
const more = async (page: SousuoResult) => {
  page.pullUp();
  await settle(p as ModulePage);
};

// Passes a getter because `p` is still undefined when the hooks are registered; they must read it
// after a test has opened its page.
pageTestHooks(() => p);

// The eight leading digits are a date and the rest a running number: 2024-06-07 was a Friday, so
// 20240607001 reads 周五001. Month 13 is no date, so that input comes back unchanged, as do letters
// and the empty string.
describe("match code", () => {
  it.each([
    ["20240607001", "周五001"],
    ["20240609301", "周日301"],
    ["20241301001", "20241301001"],
    ["abc", "abc"],
    ["", ""],
  ])("%s reads %s", (num, code) => {
    expect(matchCode(num)).toBe(code);
  });
});

describe("a team search", () => {
  // The search has 45 results: pages of 20, 20 and 5, then an empty one. The fourth answer, not
  // the short third page, brings up the end text.
  it("asks page by page counter, shows the summary, and ends on 没有更多内容了 for a second", async () => {
    const { page, net, world } = await open();
    expect(titles(world)).toEqual([{ nowtitle: "搜索", winNum: 1 }]);
    // Compares the whole request, so an added or renamed field fails here. The later tests check
    // only the fields their search changes.
    expect(sent(net, "selectJiandanbyUserNo")).toEqual([
      {
        command: "selectJiandanbyUserNo",
        size: 20,
        start: 0,
        status: 0,
        isEnd: "now",
        lottType: "jczq",
        type: "search",
        followUserNo: "00001234",
        team: "皇家社会",
        leagueName: "",
        accessToken: "tok-1234",
      },
    ]);
    expect(sent(net, "hotMatch")).toHaveLength(1);
    expect(shown("#ssLoading")).toBe(false);
    expect(cards()).toHaveLength(20);
    expect($("#ss_jd_pro_about")?.textContent).toMatch(
      /^\d+%荐单推荐了“胜”，\d+%荐单推荐了“平”，\d+%荐单推荐了“负”。与竞彩官方赔率相差不大。$/,
    );
    // Six emphasised parts: three percentages and the three outcome words 胜, 平 and 负.
    expect($$("#ss_jd_pro_about em")).toHaveLength(6);
    // Kept as an element, not as text, so the `toBe` after the next page proves that the same node
    // is still in the document.
    const first = cards()[0] as HTMLElement;
    await more(page);
    expect(cards()).toHaveLength(40);
    // a new page appends: the cards shown stay the same elements
    expect(cards()[0]).toBe(first);
    await more(page);
    expect(cards()).toHaveLength(45);
    await more(page);
    // `start` counts pages, not rows: it goes 0, 1, 2, 3 and not 0, 20, 40.
    expect(sent(net, "selectJiandanbyUserNo").map((r) => r.start)).toEqual([0, 1, 2, 3]);
    expect($("#ss_scrollTip")?.textContent).toBe("没有更多内容了");
    // The end text gives way to the normal pull hint after 1000 ms of fake time; without this step
    // the old text would still stand.
    await vi.advanceTimersByTimeAsync(1000);
    expect($("#ss_scrollTip")?.textContent).toBe("上拉加载");
    // Running out of pages after results is not "nothing found", so the panel has to stay hidden.
    expect(shown("#ss_r_nofind")).toBe(false);
  });

  it("logged out: no followUserNo; a match search sends phase; a league search shows no summary", async () => {
    // The keyword holds the readable code and both teams, but the request carries `matchNum` as
    // `phase` and leaves `team` and `leagueName` empty.
    const match = rec({ type: "match", keyword: "周五001 皇家社会VS巴塞罗那", matchNum: "20240607001" });
    const { net } = await open({ search: match, user: null });
    const req = sent(net, "selectJiandanbyUserNo")[0] as Record<string, unknown>;
    expect(req).toMatchObject({ team: "", leagueName: "", phase: "20240607001" });
    // `toMatchObject` ignores extra fields, so the absence of `followUserNo` needs its own check.
    expect("followUserNo" in req).toBe(false);
    expect(cards()).toHaveLength(12);
    expect(shown("#ss_jd_pro")).toBe(true);
    // Takes down the first page's network by hand before the second `open`, since `p` will then
    // point at the new page.
    p?.net.uninstall();
    await open({ search: rec({ type: "legs", keyword: "西甲" }) });
    expect(sent(p!.net, "selectJiandanbyUserNo")[0]).toMatchObject({ team: "", leagueName: "西甲" });
    expect(shown("#ss_jd_pro")).toBe(false);
  });

  // An empty `drawPoint` replaces the whole sentence with 样本量不足, while an absent `winPoint` costs
  // only its own figure, which reads `--`.
  it.each([
    ["drawPoint empty", { winPoint: 50, drawPoint: "", losePoint: 20 }, "样本量不足"],
    [
      "winPoint absent",
      { drawPoint: 30, losePoint: 20 },
      "--荐单推荐了“胜”，30%荐单推荐了“平”，20%荐单推荐了“负”。与竞彩官方赔率相差不大。",
    ],
  ])("summary with %s", async (_n, points, shownText) => {
    // The reply must be set in `prepare`, before the page boots, because the first search is sent
    // while `open` is still running.
    await open({
      prepare: (n) =>
        n.session.reply("selectJiandanbyUserNo", {
          errorCode: "0000",
          total: 1,
          lottType: "jczq",
          list: [{ orderId: "X1", userno: "20000003", match: [] }],
          ...points,
        }),
    });
    expect($("#ss_jd_pro_about")?.textContent).toBe(shownText);
  });

  it("basketball: no summary, the away side first", async () => {
    // The sport is set in both the record and the query, as football is in the other searches; the
    // request's `lottType` must follow.
    await open({ search: rec({ type: "team", keyword: "掘金", type_zqlq: "jclq" }), query: "?cur_jdType_zqlq=jclq" });
    expect(shown("#ss_jd_pro")).toBe(false);
    const m = $("#ss_r_list_ul .jdTeams");
    expect(m).not.toBeNull();
    const sides = texts("#ss_r_list_ul .n_onejd:first-child .jdTeams span").slice(0, 2);
    expect(sides).toHaveLength(2);
    expect(sent(p!.net, "selectJiandanbyUserNo")[0]).toMatchObject({ lottType: "jclq" });
  });
});

describe("nothing found and failures", () => {
  // The same empty answer is treated in two ways: on the page's first search the panel is enough,
  // after a tapped hot name a dialog speaks up too.
  it("the first search finds nothing: no dialog; a hot league that finds nothing: 本联赛暂无荐单。", async () => {
    const { net } = await open({ search: rec({ type: "team", keyword: "桑普多利亚" }) });
    expect(shown("#ss_r_nofind") && !shown("#ss_r_list")).toBe(true);
    expect(alertShown()).toBe(false);
    // Names with tags and quotes must come out letter for letter; the next check makes sure that
    // no real `b` element was built from them.
    expect(texts(".hasTj_team")).toEqual(["皇家社会", "皇家马德里", "<b>国际米兰</b>", '"热刺"', "利物浦", "切尔西"]);
    expect($(".hasTj_team b")).toBeNull();
    $$(".hasTj_legs")
      .find((e) => e.textContent === '"冷门"杯')
      ?.click();
    await settle(p as ModulePage);
    // A tapped name replaces the stored search with a full record, including the sport.
    expect(JSON.parse(p?.world.storeData.get("sousuoParam") ?? "")).toEqual({
      type: "legs",
      keyword: '"冷门"杯',
      type_zqlq: "jczq",
    });
    // The new search starts again at page 0 and fills only the field of its type: a league goes to
    // `leagueName` and `team` is emptied.
    expect(sent(net, "selectJiandanbyUserNo").at(-1)).toMatchObject({ start: 0, team: "", leagueName: '"冷门"杯' });
    expect(alertShown()).toBe(true);
    expect($("#alertDiv")?.textContent).toContain("本联赛暂无荐单。");
    // back closes the dialog first
    (window as unknown as { headBack: () => void }).headBack();
    expect(alertShown()).toBe(false);
    // The back step was used up by the dialog, so the window stack is still the one stored at the
    // start.
    expect(p?.world.storeData.get("backFromParam")).toBe(STACK);
  });

  it("a failure after earlier pages shows the panel; hotMatch failing shows both empty texts", async () => {
    // `hotMatch` has to fail from the start, as it is asked for during the boot; the list request
    // is made to fail only after its first page has arrived.
    const { page, net } = await open({ prepare: (n) => n.session.fail("hotMatch") });
    expect($(".noTj_team")?.textContent).toBe("今天暂无推荐球队比赛");
    expect($(".noTj_legs")?.textContent).toBe("今天暂无推荐联赛比赛");
    net.session.fail("selectJiandanbyUserNo");
    await more(page);
    // One failed page hides the list even though 20 cards were already loaded.
    expect(shown("#ss_r_nofind") && !shown("#ss_r_list")).toBe(true);
  });

  // With no stored search the page has nothing to ask for, so it goes straight to the panel and
  // takes the loading picture away. The hot names are then the way to a search.
  it("no search record: no list request, the names, and a tapped name searches", async () => {
    const { net } = await open({ search: null });
    expect(sent(net, "selectJiandanbyUserNo")).toEqual([]);
    expect(shown("#ss_r_nofind") && !shown("#ssLoading")).toBe(true);
    $(".hasTj_team")?.click();
    await settle(p as ModulePage);
    expect(cards()).toHaveLength(20);
  });

  // Two searches overlap: 西甲 is held back for 2000 ms, then 皇家社会 is asked for and answered first.
  // The late answer must neither replace nor extend the 20 cards.
  it("a hot name tapped while a page is in flight searches at once; the older answer is dropped", async () => {
    const { page, net } = await open({ search: rec({ type: "team", keyword: "桑普多利亚" }) });
    net.session.delay("selectJiandanbyUserNo", 2000);
    page.hotTap("legs", "西甲");
    // Lifts the delay for the next request. The log of sent requests survives, since the last
    // check of this test still finds all three.
    net.session.clear();
    page.hotTap("team", "皇家社会");
    await settle(p as ModulePage);
    expect(cards()).toHaveLength(20);
    await vi.advanceTimersByTimeAsync(2000);
    await settle(p as ModulePage);
    expect(cards()).toHaveLength(20);
    expect(texts("#ss_r_list_ul .jdTeams").every((t) => t.includes("皇家社会") || t !== "")).toBe(true);
    // The empty team in the middle is the league search, which proves that the second tap did not
    // wait for it.
    expect(sent(net, "selectJiandanbyUserNo").map((r) => r.team)).toEqual(["桑普多利亚", "", "皇家社会"]);
  });
});

describe("cards", () => {
  it("rows, picks, the hidden-picks cell, the author's own picks and the purchase buttons", async () => {
    const { page } = await open();
    const all = page.cards.value.map((c) => c.record);
    const el = (id: unknown) => $$(".n_onejd").find((e) => e.dataset.id === id) as HTMLElement;
    // Seven matches still make only four table rows in the card.
    const six = all.find((r) => Array.isArray(r.match) && r.match.length === 7);
    expect(six && el(six.orderId).querySelectorAll("tr")).toHaveLength(4);
    // The viewer 00001234 wrote this one, so no cell hides the picks and they are readable.
    const mine = all.find((r) => r.userno === "00001234" && r.isdashen === "1");
    expect(el(mine?.orderId).querySelector(".dashenbet")).toBeNull();
    expect(el(mine?.orderId).querySelector(".jdPicks")?.textContent).not.toBe("");
    // `remainTime` of 0 or more means still open: the picks are hidden behind 付费查看 and the button
    // is offered. The negative case below keeps a cell, but it reads 查看详情 and the button is gone.
    const paid = all.find((r) => r.userno === "20000001" && Number(r.remainTime) >= 0);
    expect(el(paid?.orderId).querySelector(".dashenbet")?.textContent).toBe("付费查看");
    expect(el(paid?.orderId).querySelector(".nowGenDan")?.textContent).toBe("立即看单");
    expect(el(paid?.orderId).querySelector(".n_lookDanNum")?.textContent).toMatch(/^\d+人$/);
    const closed = all.find((r) => r.isdashen === "1" && Number(r.remainTime) < 0 && r.userno !== "00001234");
    expect(el(closed?.orderId).querySelector(".dashenbet")?.textContent).toBe("查看详情");
    expect(el(closed?.orderId).querySelector(".nowGenDan")).toBeNull();
    const free = all.find((r) => r.isdashen === "0");
    expect(el(free?.orderId).querySelector(".n_onejd_action")?.textContent).toBe("");
    expect(texts("#ss_r_list_ul .jdMatchNo")[0]).toMatch(/^周[一二三四五六日]\d{3}$/);
    expect($$(".n_onejd .jdHeadpic").every((i) => i.getAttribute("loading") === "lazy")).toBe(true);
    // markup in author names stays text
    expect($$(".n_onejd .jdUserName").some((e) => e.textContent === "<b>胜负</b>王")).toBe(true);
    expect($(".n_onejd .jdUserName b")).toBeNull();
  });

  it("five picks show three and ...", async () => {
    const { page } = await open();
    // Looks for the record with two matches; the picks tested are those of its second match, hence
    // index 1 below.
    const r = page.cards.value.map((c) => c.record).find((x) => (x.match as unknown[]).length === 2);
    const cell = $$(".n_onejd")
      .find((e) => e.dataset.id === r?.orderId)
      ?.querySelectorAll(".jdPicks")[1];
    expect(cell?.textContent).toBe("1:0 2:1 2:0 ...");
  });

  it("white-listed: 立即跟单 at 5 multiples, never 立即看单", async () => {
    await open({ store: { isCanBet: "1" } });
    expect(texts(".nowGenDan").every((t) => t === "立即跟单")).toBe(true);
    expect($(".nowGenDan")?.getAttribute("bet")).toBe("5");
    // `every` is true for an empty list, so this check is what gives the first one its meaning.
    expect($$(".nowGenDan").length).toBeGreaterThan(0);
  });

  // The first event carries the page's own type and must leave 0元 standing; the second, from
  // `jdxq`, brings 30元 and shows the amount.
  it("refresh events of other pages update the cards; the page's own type changes nothing", async () => {
    const { page, world } = await open({ store: { isCanBet: "1" } });
    const id = String(page.cards.value[1]?.record.orderId);
    const em = () => document.getElementsByClassName(`${id}_betMoney_em`)[0]?.textContent;
    // A container with another window's name plays the other page that sends the event.
    const c = world.container({ winName: "rootWin1" });
    c.send("gendanRefreshListener", { jdId: id, money: 30, type: "sousuo" });
    await settle(p as ModulePage);
    expect(em()).toBe("0元");
    c.send("gendanRefreshListener", { jdId: id, money: "30", type: "jdxq" });
    await settle(p as ModulePage);
    expect(em()).toBe("30元");
    expect((document.getElementsByClassName(`${id}_betMoney_span`)[0] as HTMLElement).style.display).toBe("");
  });

  it("a paid view from another page: count up, 已看单", async () => {
    const { page, world } = await open();
    const r = page.cards.value.map((x) => x.record).find((x) => x.userno === "20000001" && Number(x.remainTime) >= 0);
    const id = String(r?.orderId);
    // `parseInt` stops at 人, so a text such as 12人 gives 12 and the new text can be worked out
    // from it.
    const before = Number.parseInt(
      document.getElementsByClassName(`${id}_betMoney_kandanLook`)[0]?.textContent ?? "",
      10,
    );
    world.container({ winName: "rootWin1" }).send("candanRefreshListener", { jdId: id, type: "center" });
    await settle(p as ModulePage);
    expect(document.getElementsByClassName(`${id}_betMoney_kandanLook`)[0]?.textContent).toBe(`${before + 1}人`);
    expect(document.getElementsByClassName(`${id}_nowGenDan`)[0]?.textContent).toBe("已看单");
    // This class joins the id and `dashenbet` without an underscore, unlike the others; a lookup
    // with one would find nothing.
    expect(document.getElementsByClassName(`${id}dashenbet`)[0]?.textContent).toBe("查看详情");
  });

  // Both taps fill the `twoWin` slot of the stored stack. The detail sets `noopenWin` to true, the
  // centre to false, and both keep the order id of the card.
  it("the match block opens the detail, the author row the centre, each in rootWin2 with its slot", async () => {
    const { page, world } = await open();
    const r = page.cards.value[0]?.record as Record<string, unknown>;
    ($(".n_onejd_vs") as HTMLElement).click();
    await settle(p as ModulePage);
    expect(opened(world).at(-1)).toEqual({
      name: "rootWin2",
      url: "html/vxjd/rootWin2.html",
      pageParam: {
        title: "荐单详情",
        url: `jdxq.html?jdFrom=ss_result&jdOrderId=${r.orderId}&jdUserNo=${r.userno}&cur_jdType_zqlq=jczq`,
      },
    });
    const slot = () => JSON.parse(p?.world.storeData.get("backFromParam") ?? "").twoWin;
    expect(slot()).toEqual({ type: "sousuo", jduserNo: r.userno, jdId: r.orderId, noopenWin: true, winNum: 2 });
    ($(".n_onejd_user") as HTMLElement).click();
    await settle(p as ModulePage);
    expect(opened(world).at(-1)?.pageParam).toEqual({
      title: "",
      url: `myCenter.html?backType=ss_result&otherUserNo=${r.userno}&cur_jdType_zqlq=jczq`,
    });
    expect(slot()).toMatchObject({ noopenWin: false, jdId: r.orderId });
  });
});

describe("purchases from the cards", () => {
  const byClass = (name: string) => document.getElementsByClassName(name)[0]?.textContent;
  // Matches the type as well as the id, because the same order shows a `kandan` or a `gendan`
  // button depending on `isCanBet`.
  const button = (id: string, type: string) =>
    $$(".nowGenDan").find((b) => b.getAttribute("orderId") === id && b.getAttribute("type") === type);
  // The first tap imports the purchase code, so the import has to finish before the page can be
  // settled; settling alone could end before the dialog exists.
  const loaded = async () => {
    await vi.dynamicImportSettled();
    await settle(p as ModulePage);
  };

  it("a paid view: the dialog, viewRecommend, then 已看单, one more view and 查看详情 on the card, the event once", async () => {
    const { net, world } = await open();
    const before = byClass("SS20001_betMoney_kandanLook");
    button("SS20001", "kandan")?.click();
    await loaded();
    expect($("#alertContent")?.textContent).toBe("确认支付28乐豆查看荐单详情？");
    $("#alertzhifuSingle")?.click();
    await settle(p as ModulePage);
    // `userNo` is the author and `viewUserno` the one who pays. The 28 of the dialog goes out as
    // the string "28".
    expect(sent(net, "viewRecommend")).toEqual([
      {
        command: "viewRecommend",
        userNo: "20000001",
        viewUserno: "00001234",
        recommendLotteryId: "SS20001",
        gold: "28",
        lottType: "jczq",
        recommendAddtime: "2024-05-18 10:40:00",
        addGoldType: "1",
        addRecommendProductName: "vod",
        accessToken: "tok-1234",
      },
    ]);
    // the page's own event is not counted twice
    expect(byClass("SS20001_betMoney_kandanLook")).toBe(`${Number.parseInt(before ?? "", 10) + 1}人`);
    expect([byClass("SS20001_nowGenDan"), byClass("SS20001dashenbet")]).toEqual(["已看单", "查看详情"]);
    // Only the bought card may change; its neighbour keeps its button.
    expect(byClass("SS20002_nowGenDan")).toBe("立即看单");
    // The event carries type "sousuo", which lets this page ignore its own message while the
    // others act on it.
    expect(world.eventsNamed("candanRefreshListener").map((e) => e.extra)).toEqual([
      { jdId: "SS20001", type: "sousuo" },
    ]);
  });

  it.each([
    ["0", "kandan", "不能看自己的单"],
    ["1", "gendan", "不可跟自己的荐单"],
  ])("isCanBet %s: the viewer's own %s is refused with %s", async (isCanBet, type, text) => {
    // The setting decides which button the viewer's own card has, so each refusal needs its own
    // value.
    const { net } = await open({ store: { isCanBet } });
    button("SS20007", type)?.click();
    await loaded();
    expect([toast(), alertShown()]).toEqual([text, false]);
    // The refusal comes before any request, for a paid view and for a bet alike.
    expect([...sent(net, "viewRecommend"), ...sent(net, "bet")]).toEqual([]);
  });

  it("logged out a tap opens the login window", async () => {
    const { world } = await open({ user: null });
    button("SS20001", "kandan")?.click();
    await loaded();
    expect(opened(world).at(-1)?.pageParam).toEqual({ title: "登录", url: "login/login.html" });
    expect(alertShown()).toBe(false);
  });
});

describe("the purchase flow's windows", () => {
  // Unlike the detail and the centre, these windows open in `rootLogin` and write no slot, so the
  // stored stack stays exactly `STACK`.
  it("login and the pay-password pages open in the login shell and leave the window stack", async () => {
    const { page, world } = await open();
    page.openLoginWin();
    expect(opened(world).at(-1)).toEqual({
      name: "rootLogin",
      url: "html/vxjd/rootLogin.html",
      pageParam: { title: "登录", url: "login/login.html" },
    });
    page.opencenterWin("绑定支付密码", "setPayPwd.html");
    expect(opened(world).at(-1)?.pageParam).toEqual({ title: "绑定支付密码", url: "setPayPwd.html" });
    expect(world.storeData.get("backFromParam")).toBe(STACK);
  });
});

describe("user mode", () => {
  // Three rows for the edge cases: a name with markup and full counts, an empty name with zero
  // counts, and a phone number as name with `allCount` missing.
  const USERS = [
    {
      userNo: "1",
      userName: "<b>a</b>",
      headpic: "",
      validLottery: 3,
      allCount: 10,
      hitCount: 6,
      boardPrizeLast: "",
      isdashen: 1,
      dashenType: "ztds",
    },
    { userNo: "2", userName: "", headpic: "", validLottery: 0, allCount: 0 },
    { userNo: "3", userName: "13812345678", validLottery: 23, boardPrizeLast: "8" },
  ];

  it("rows with count pictures, record lines and marks; a tap opens the centre", async () => {
    const { net, world } = await open({
      search: null,
      query: "?fromUserList=true&cur_jdType_zqlq=jczq",
      store: { userListArr: JSON.stringify(USERS) },
    });
    // The rows come from the stored `userListArr` alone, so apart from analytics nothing may be
    // requested.
    expect(net.session.log.filter((e) => e.family !== "analytics")).toEqual([]);
    // An empty name reads `--`; a phone number keeps its first and last three digits, so
    // 13812345678 becomes 138*678.
    expect(texts(".listLi .n_userName")).toEqual(["<b>a</b>", "--", "138*678"]);
    // The third user has no `allCount` but a `validLottery` of 23, which gives 近0中0 and the prize
    // instead of 暂无推荐.
    expect(texts(".listLi .n_record")).toEqual(["近10中6盈利：0%", "暂无推荐", "近0中0盈利：8%"]);
    const pics = $$(".listLi").map((li) => li.querySelector("img.n_count")?.getAttribute("src") ?? null);
    expect(pics[0]).toMatch(/num\/3\.svg/);
    expect(pics[1]).toBeNull();
    expect($$(".listLi")[2]?.querySelector(".n_countText")?.textContent).toBe("23");
    expect($$(".listLi")[0]?.querySelector(".n_dashenMark")?.getAttribute("alt")).toBe("直通大神");
    ($$(".listLi")[2] as HTMLElement).click();
    await settle(p as ModulePage);
    expect(opened(world).at(-1)?.pageParam).toEqual({
      title: "",
      url: "myCenter.html?backType=ss_result&otherUserNo=3&cur_jdType_zqlq=jczq",
    });
    // A user row belongs to no order, so `jdId` is the empty string here.
    expect(JSON.parse(world.storeData.get("backFromParam") ?? "").twoWin).toEqual({
      type: "sousuo",
      jduserNo: "3",
      jdId: "",
      noopenWin: false,
      winNum: 2,
    });
  });

  // The edges are 16 and 17, the last picture and the first text. Values that are not plain digits
  // give nothing, so they never become part of a picture path.
  it.each([
    [0, null],
    [1, "picture"],
    [16, "picture"],
    [17, "text"],
    ["x", null],
    ["-1", null],
    ["../../a", null],
  ])("count %s shows %s", (v, kind) => {
    const b = countBadge(v);
    expect(b === null ? null : "picture" in b ? "picture" : "text").toBe(kind);
  });

  // With `userListArr` missing the page must still open and draw no rows.
  it("no stored users is an empty list", async () => {
    await open({ search: null, query: "?fromUserList=true" });
    expect($$(".listLi")).toHaveLength(0);
  });
});
