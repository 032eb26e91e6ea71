/*
 * Drives the search page through the module page test support and checks the pure word rules
 * beside it. A page test opens the page with a prepared store, types or taps, waits with `settle`,
 * and then compares the drawn text, the store, the sent requests and the opened windows. The
 * variable `p` holds the latest page and the helpers act on it, so a page has to be open before
 * they are used. Time is moved by hand with `vi`, which lets the lock and delay tests place a tap
 * before or after a reply.
 */
import { describe, expect, it, vi } from "vitest";
import { type ModulePage, openModulePage, pageTestHooks, replaced, titles } from "../../../../test/support/modulePage";
import { $, $$, opened, sent, settle, shown, texts, toast } from "../index/testHome";
import type { Sousuo } from "./ops";
import { dayKey, readsAsNumber, searchesMatches } from "./words";

/**
 * A window stack with one slot. The expert test expects `twoWin` to be added beside it, and the
 * back test expects the whole key to go once this slot is dropped.
 */
const STACK = JSON.stringify({ oneWin: { type: "index" } });
/**
 * Six experts for a strip that shows five. The first name holds markup that must stay text, the
 * second is a phone number that must be masked, and `validLottery` equals the position so that the
 * counts also prove the order.
 */
const EXPERTS = [1, 2, 3, 4, 5, 6].map((i) => ({
  userNo: `2000000${i}`,
  userName: i === 1 ? "<b>胜负</b>王" : i === 2 ? "13912345678" : `专家${i}`,
  headpic: "",
  validLottery: i,
}));

/**
 * Reassigned by each opening, so after a second `open` in one test the helpers read the second
 * page.
 */
let p: ModulePage | undefined;
/**
 * The sport goes into both the start record and the address. Because `o.store` is spread last, a
 * test can add keys or replace the two defaults.
 */
const open = async (o: { sport?: string; experts?: unknown; store?: Record<string, string> } = {}) => {
  const start: Record<string, unknown> = { cur_jdType_zqlq: o.sport ?? "jczq" };
  // The experts sit under `xbdsList` inside the record that is itself stored as `xbdsList`.
  // Without them the inner key is left out, not set empty.
  if (o.experts !== undefined) start.xbdsList = o.experts;
  p = await openModulePage("sousuo", {
    query: `?cur_jdType_zqlq=${o.sport ?? "jczq"}`,
    store: { backFromParam: STACK, xbdsList: JSON.stringify(start), ...o.store },
  });
  return { ...p, s: p.module.screen as Sousuo };
};
const store = (key: string) => p?.world.storeData.get(key);
/**
 * Calls the screen's input method directly instead of raising a DOM event, then waits so that the
 * drawn panels match the new text.
 */
const type = async (s: Sousuo, value: string) => {
  s.onInput(value);
  await settle(p as ModulePage);
};
/**
 * Clicks the first element that matches. A selector that finds nothing does nothing, so the
 * expectation after the tap has to prove that it worked.
 */
const tap = async (sel: string) => {
  $(sel)?.click();
  await settle(p as ModulePage);
};
const today = () => dayKey(new Date());

// Passes a getter because `p` is still undefined when the hooks are registered.
pageTestHooks(() => p);

describe("words", () => {
  // "五周" passes because the weekday string runs "周五周六", which contains it. "3--5" fails because
  // just one character may stand between the digits.
  it.each([
    ["周", true],
    ["五", true],
    ["周五", true],
    ["五周", true],
    ["001", true],
    ["3-5", true],
    ["3--5", false],
    ["皇", false],
    ["周八", false],
  ])("%s searches matches: %s", (word, yes) => {
    expect(searchesMatches(word)).toBe(yes);
  });

  // The surrounding blanks of " -1.5e3 " are trimmed before the test. "0b102" fails both ways: 2
  // is no binary digit, and the decimal pattern stops at the "b".
  it.each([
    ["13812345678", true],
    [" -1.5e3 ", true],
    ["0x1F", true],
    ["0b102", false],
    ["12ab", false],
    ["皇马", false],
  ])("%s goes as a number: %s", (t, yes) => {
    expect(readsAsNumber(t)).toBe(yes);
  });
});

describe("start and hot names", () => {
  it("asks hotMatch, sends its title, shows the recommendation mode and pages of six", async () => {
    const { s, net, world } = await open({ experts: EXPERTS });
    expect(sent(net, "hotMatch")).toEqual([{ command: "hotMatch", accessToken: "tok-1234" }]);
    expect(titles(world)).toEqual([{ nowtitle: "搜索", winNum: 1 }]);
    expect($("#ss_selectTitChange")?.textContent).toBe("荐单");
    expect(($("#ss_box") as HTMLInputElement).placeholder).toBe("输入球队或联赛...");
    expect(shown("#ss_clickSousuoBox")).toBe(false);
    // A function, not a stored list, so that each call reads the page of names drawn at that
    // moment.
    const teams = () => texts("#ss_hashot_team li");
    expect(teams()).toEqual(["皇家社会", "皇家马德里", "<b>国际米兰</b>", '"热刺"', "利物浦", "切尔西"]);
    expect($("#ss_hashot_team b")).toBeNull();
    // The taps walk through pages of six, six and one name, thirteen in all, and the tap after the
    // last page comes back to the first.
    await tap("#changePage_team");
    expect(teams()).toHaveLength(6);
    await tap("#changePage_team");
    expect(teams()).toEqual(["桑普多利亚"]);
    await tap("#changePage_team");
    expect(teams()[0]).toBe("皇家社会");
    // seven leagues: six, then one
    expect(texts("#ss_hashot_legs li")).toHaveLength(6);
    await tap("#changePage_legs");
    expect(texts("#ss_hashot_legs li")).toEqual(["法甲"]);
    expect(s.sport).toBe("jczq");
  });

  // The second case answers with success but gives `team` as a string. It must count as no names,
  // exactly like the failed request.
  it.each([
    ["a failure", (m: ModulePage["net"]) => m.session.fail("hotMatch")],
    ["a 0000 without lists", (m: ModulePage["net"]) => m.session.reply("hotMatch", { errorCode: "0000", team: "x" })],
  ])("%s: both empty texts, no tags, no 换一批, and typing finds nothing", async (_n, prepare) => {
    // The page asks `hotMatch` while it starts, so the reply has to be in place before that.
    // `open` takes no `prepare`, hence the direct call.
    p = await openModulePage("sousuo", { store: { backFromParam: STACK }, prepare });
    const s = p.module.screen as Sousuo;
    expect($("#ss_nohot_team")?.textContent).toBe("今天暂无热门球队比赛");
    expect($("#ss_nohot_legs")?.textContent).toBe("今天暂无热门联赛比赛");
    expect(shown("#changePage_team") || shown("#changePage_legs")).toBe(false);
    await type(s, "皇");
    expect(shown("#ss_noresult")).toBe(true);
    expect($("#ss_noresult")?.textContent).toBe("没有找到与“皇”相关的结果");
  });

  it("exactly six hot teams: no 换一批; none: the empty text", async () => {
    p = await openModulePage("sousuo", {
      store: { backFromParam: STACK },
      // Six names fill exactly one page, so there is nothing to change to. The empty league list
      // checks the other limit in the same reply.
      prepare: (n) =>
        n.session.reply("hotMatch", { errorCode: "0000", team: ["a", "b", "c", "d", "e", "f"], league: [] }),
    });
    expect(texts("#ss_hashot_team li")).toHaveLength(6);
    expect(shown("#changePage_team")).toBe(false);
    expect(shown("#ss_nohot_legs")).toBe(true);
  });
});

describe("type-ahead and choosing", () => {
  it("周五 lists teams, leagues and matches in one list with the word in em; 皇 only teams and leagues", async () => {
    const { s } = await open();
    // "周五" is a pair found in the weekdays, so match labels are searched too, and one hit among
    // them moves teams, leagues and matches into the shared list.
    await type(s, "周五");
    expect(shown("#ss_inputing_vs")).toBe(true);
    expect(shown("#ss_inputing_team") || shown("#ss_inputing_leg")).toBe(false);
    const labels = texts("#ss_inputing_vs li");
    expect(labels).toContain("周五001 皇家社会VS巴塞罗那");
    expect(texts("#ss_inputing_vs li em").every((e) => e === "周五")).toBe(true);
    // The blanks are trimmed away. "皇" is neither a weekday character nor a number, so no match is
    // looked for and the teams return to their own section.
    await type(s, " 皇 ");
    expect(shown("#ss_inputing_vs")).toBe(false);
    // The order is that of the full team list being filtered, which differs here from the order of
    // the hot tags.
    expect(texts("#ss_result_team li")).toEqual(["皇家马德里", "皇家社会"]);
    expect(shown("#ss_inputing_leg")).toBe(false);
    expect($("#ss_result_team em")?.textContent).toBe("皇");
    // markup in a name is text
    await type(s, "国际");
    expect(texts("#ss_result_team li")).toEqual(["<b>国际米兰</b>"]);
    expect($("#ss_result_team b")).toBeNull();
    // An open bracket would break a regular expression. The word is looked up as plain text, so it
    // simply finds nothing.
    await type(s, "zz(");
    expect($("#ss_noresult")?.textContent).toBe("没有找到与“zz(”相关的结果");
    expect(shown("#ss_cancel")).toBe(true);
    // Blank text has no type-ahead at all, which brings the hot panel back instead of the
    // no-result text.
    await type(s, "");
    expect(shown("#ss_hot")).toBe(true);
    expect(shown("#ss_cancel")).toBe(false);
  });

  it("a match entry writes sousuoParam and the day history, empties the box and loads the results", async () => {
    const { s, world } = await open();
    await type(s, "001");
    // `textContent` joins the pieces round the `em`, here "周五", "001" and the rest, so the full
    // label can be compared.
    const entry = $$("#ss_inputing_vs li").find((e) => e.textContent === "周五001 皇家社会VS巴塞罗那");
    entry?.click();
    await settle(p as ModulePage);
    // `matchNum` belongs to match records; the team record checked in the basketball test has
    // none.
    const record = { type: "match", keyword: "周五001 皇家社会VS巴塞罗那", type_zqlq: "jczq", matchNum: "20240607001" };
    expect(JSON.parse(store("sousuoParam") ?? "")).toEqual(record);
    expect(JSON.parse(store(today()) ?? "")).toEqual([record]);
    expect(s.box.value).toBe("");
    expect(replaced(world)).toEqual(["sousuoresult.html?cur_jdType_zqlq=jczq"]);
  });

  it("a team chosen twice keeps one entry; football and basketball histories are apart; 清空 clears one", async () => {
    const { world } = await open();
    await tap("#ss_hashot_team li");
    await tap("#ss_hashot_legs li");
    await tap("#ss_hashot_team li");
    // The third tap repeats the first keyword, so the history keeps two entries in their first
    // order, while the results page is still loaded three times.
    expect(JSON.parse(store(today()) ?? "").map((r: { keyword: string }) => r.keyword)).toEqual(["皇家社会", "西甲"]);
    expect(texts("#ss_hisList_all li")).toEqual(["皇家社会", "西甲"]);
    expect(replaced(world)).toHaveLength(3);
    // The next `open` replaces `p`, so the first page's net is taken down while it can still be
    // reached.
    p?.net.uninstall();
    // The football history is carried over into the basketball page, where it must stay hidden:
    // basketball reads the key with "_jclq" added.
    const lq = await open({ sport: "jclq", store: { [today()]: store(today()) ?? "" } });
    expect(shown("#ss_history")).toBe(false);
    await tap("#ss_hashot_team li");
    expect(JSON.parse(store(`${today()}_jclq`) ?? "")).toEqual([{ type: "team", keyword: "掘金", type_zqlq: "jclq" }]);
    await tap("#ss_clearHistory");
    expect(store(`${today()}_jclq`)).toBeUndefined();
    expect(store(today())).toBeDefined();
    expect(shown("#ss_history")).toBe(false);
    expect(lq.s.sport).toBe("jclq");
  });

  it("histories of other days go at start; twenty entries at most, the oldest dropped", async () => {
    const old = JSON.stringify([{ type: "team", keyword: "旧", type_zqlq: "jczq" }]);
    // Fills the history to its cap, so that a single further entry must push one out.
    const many = JSON.stringify(
      Array.from({ length: 20 }, (_, i) => ({ type: "team", keyword: `队${i}`, type_zqlq: "jczq" })),
    );
    // `ssDayKeys` has to name the old day, because the clean-up goes through that list and does
    // not search the store for dates.
    await open({
      store: { "20200101": old, [today()]: many, ssDayKeys: JSON.stringify(["20200101", today()]) },
    });
    expect(store("20200101")).toBeUndefined();
    expect(texts("#ss_hisList_all li")).toHaveLength(20);
    await tap("#ss_hashot_team li");
    // Twenty entries and one new make 21. The last twenty are kept, so "队0" goes and "队1" becomes
    // the first.
    const kept = JSON.parse(store(today()) ?? "").map((r: { keyword: string }) => r.keyword);
    expect(kept).toHaveLength(20);
    expect(kept[0]).toBe("队1");
    expect(kept[19]).toBe("皇家社会");
  });
});

describe("user search", () => {
  // Opens the page, then the mode menu, and picks the user entry, so each test that calls it
  // starts in user mode.
  const toUsers = async () => {
    const o = await open({ experts: EXPERTS });
    await tap("#ss_selectTit");
    expect(shown("#ss_select")).toBe(true);
    await tap('.ss_selectLi[data-kind="yonghu"]');
    return o;
  };

  it("switches mode; an empty box toasts; a name finds users, stored for the results, history kept", async () => {
    const { s, net, world } = await toUsers();
    expect($("#ss_selectTitChange")?.textContent).toBe("用户");
    expect(($("#ss_box") as HTMLInputElement).placeholder).toBe("输入用户名/手机号");
    expect(shown("#ss_clickSousuoBox") && shown("#ss_yonghuBox") && !shown("#ss_jiandanBox")).toBe(true);
    await tap("#ss_clickSousuo");
    expect(toast()).toBe("搜索内容不能为空");
    await type(s, "皇");
    await tap("#ss_clickSousuo");
    // "皇" does not read as a number, so it travels as `userName`; the next test shows digits going
    // as `phoneNum`.
    expect(sent(net, "seachUserInfoByConditions")).toEqual([
      { command: "seachUserInfoByConditions", userName: "皇", accessToken: "tok-1234" },
    ]);
    expect(JSON.parse(store("userListArr") ?? "").map((u: { userNo: string }) => u.userNo)).toEqual([
      "40000001",
      "40000002",
      "40000003",
    ]);
    expect(JSON.parse(store("ssuserList") ?? "")).toEqual(["皇"]);
    // `fromUserList` switches the results page to its user mode, where it lists the stored users
    // instead of asking for recommendations.
    expect(replaced(world)).toEqual(["sousuoresult.html?fromUserList=true&cur_jdType_zqlq=jczq"]);
    expect(s.box.value).toBe("");
  });

  it("digits go as phoneNum; nobody found shows the no-result panel; focus hides it", async () => {
    const { s, net } = await toUsers();
    await type(s, "13800000000");
    await tap("#ss_clickSousuo");
    expect(sent(net, "seachUserInfoByConditions")[0]).toMatchObject({ phoneNum: "13800000000" });
    expect(shown("#ss_noresBox")).toBe(true);
    expect(texts("#ss_noresBox p")).toContain("4、此用户已被封停");
    // A search that found nobody leaves no history entry.
    expect(store("ssuserList")).toBeUndefined();
    // This event does not bubble, but Preact listens on the input itself, so `onFocus` still runs.
    ($("#ss_box") as HTMLInputElement).dispatchEvent(new Event("focus"));
    await settle(p as ModulePage);
    expect(shown("#ss_noresBox")).toBe(false);
  });

  it("a search while one is in flight is ignored; one 500 ms after the reply goes through", async () => {
    const { s, net } = await toUsers();
    // The first tap sends and the second falls into the wait. The reply comes after 1000 ms, the
    // third tap right behind it is still ignored, and the fourth, 500 ms later, is sent.
    net.session.delay("seachUserInfoByConditions", 1000);
    net.session.reply("seachUserInfoByConditions", { errorCode: "0000", list: [] });
    await type(s, "a");
    await tap("#ss_clickSousuo");
    expect(shown("#loadBox")).toBe(true);
    await tap("#ss_clickSousuo");
    await vi.advanceTimersByTimeAsync(1000);
    await settle(p as ModulePage);
    expect(shown("#loadBox")).toBe(false);
    // The overlay is already gone here, yet the search is still locked, so the count must stay at
    // one.
    await tap("#ss_clickSousuo");
    expect(sent(net, "seachUserInfoByConditions")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    await tap("#ss_clickSousuo");
    expect(sent(net, "seachUserInfoByConditions")).toHaveLength(2);
  });

  it("the history keeps the text the search sent, not what the box holds when the reply comes", async () => {
    const { s, net } = await toUsers();
    net.session.delay("seachUserInfoByConditions", 1000);
    await type(s, "皇");
    await tap("#ss_clickSousuo");
    // Changes the box while the request for "皇" is on its way, so reading the box at reply time
    // would store the wrong word.
    await type(s, "别的");
    await vi.advanceTimersByTimeAsync(1000);
    await settle(p as ModulePage);
    expect(JSON.parse(store("ssuserList") ?? "")).toEqual(["皇"]);
  });

  it("a forwarded 1005 hides the overlay and frees the search 500 ms later, without a panel", async () => {
    const { s, net } = await toUsers();
    // This outcome draws neither users nor the no-result box, but the lock must still end, or the
    // second tap below would send nothing.
    net.session.reply("seachUserInfoByConditions", { errorCode: "1005", message: "请重新登录" });
    await type(s, "a");
    await tap("#ss_clickSousuo");
    expect(shown("#loadBox") || shown("#ss_noresBox")).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    await tap("#ss_clickSousuo");
    expect(sent(net, "seachUserInfoByConditions")).toHaveLength(2);
  });

  it("the history records what was sent, shows on football only, and a tap searches it", async () => {
    const { net } = await open({ store: { ssuserList: JSON.stringify(["皇", "<i>x</i>"]) } });
    // Readable before the mode is switched, because the user box is in the DOM all the time and
    // merely hidden by a class.
    expect(texts("#ss_yh_his li")).toEqual(["皇", "<i>x</i>"]);
    await tap('.ss_selectLi[data-kind="yonghu"]');
    await tap("#ss_yh_his li");
    expect(sent(net, "seachUserInfoByConditions")[0]).toMatchObject({ userName: "皇" });
    p?.net.uninstall();
    // Basketball hides the box although the store holds an entry.
    await open({ sport: "jclq", store: { ssuserList: JSON.stringify(["皇"]) } });
    expect(shown("#ss_userHisBox")).toBe(false);
    await tap("#clearUserHis");
  });

  it("clears the user history", async () => {
    await open({ store: { ssuserList: JSON.stringify(["皇"]) } });
    await tap("#clearUserHis");
    expect(store("ssuserList")).toBeUndefined();
    expect(shown("#ss_userHisBox")).toBe(false);
  });
});

describe("the expert strip and back", () => {
  it("five experts as text with their counts; a tap opens the centre in rootWin2", async () => {
    const { world } = await open({ experts: EXPERTS });
    // The sixth expert is cut off, the markup of the first is shown as typed, and 13912345678
    // becomes 139*678.
    expect(texts(".ss_expertName")).toEqual(["<b>胜负</b>王", "139*678", "专家3", "专家4", "专家5"]);
    expect(texts(".ss_expertNum")).toEqual(["1", "2", "3", "4", "5"]);
    expect($$(".ss_expertPic").every((i) => i.getAttribute("loading") === "lazy")).toBe(true);
    await tap(".ss_expert");
    // The first slot is kept and the new window is recorded after it as number 2.
    expect(JSON.parse(store("backFromParam") ?? "")).toEqual({
      oneWin: { type: "index" },
      twoWin: { type: "sousuo", noopenWin: true, winNum: 2 },
    });
    expect(opened(world).at(-1)).toEqual({
      name: "rootWin2",
      url: "html/vxjd/rootWin2.html",
      pageParam: { title: "", url: "myCenter.html?backType=ss_result&otherUserNo=20000001&cur_jdType_zqlq=jczq" },
    });
  });

  it("the second brand: its sheet after the page's own, its loading art in the loading box", async () => {
    p = await openModulePage("sousuo", { productName: "kvcai", store: { backFromParam: STACK } });
    expect(document.head.querySelector('link[data-sheet="kv"]')).not.toBeNull();
    expect($("#loadBox .loadArea .loadGold")).not.toBeNull();
  });

  it("no start record: football and the empty strip", async () => {
    p = await openModulePage("sousuo", { store: { backFromParam: STACK } });
    expect((p.module.screen as Sousuo).sport).toBe("jczq");
    expect(texts("#ss_xbtuijian li")).toEqual(["暂无选拔牛人推荐"]);
  });

  it("back drops the window's slot and closes it", async () => {
    const { world } = await open();
    // Back is called as a global on `window`, the way the page publishes it.
    (window as unknown as { headBack: () => void }).headBack();
    await settle(p as ModulePage);
    expect(store("backFromParam")).toBeUndefined();
    expect(world.windows.map((w) => w.name)).not.toContain("rootWin1");
  });
});
