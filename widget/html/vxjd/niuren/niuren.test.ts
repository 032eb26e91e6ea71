/*
 * Tests the expert list page by opening it against a simulated network and reading the requests
 * sent, the rows drawn and the stored window stack. `open` loads the page in one of two modes,
 * "xbds" or "ztds", and `step` runs an action and waits for it to settle. The opened page is kept
 * in the shared `p`, which the helpers and the page hooks read, so `open` or a direct
 * `openModulePage` assignment must come before `requests` or `step`.
 */
import { describe, expect, it, vi } from "vitest";
import { type ModulePage, openModulePage, pageTestHooks, titles } from "../../../../test/support/modulePage";
import { $, $$, opened, sent, settle, shown, texts, toast } from "../index/testHome";
import { hitFn, type Niuren } from "./ops";

const STACK = JSON.stringify({ oneWin: { type: "index" } });
let p: ModulePage | undefined;
/**
 * The spread of `o` comes last, so `connection` and `prepare` reach the page as given. `prepare`
 * is the place to change replies that the very first request must already see.
 */
const open = async (mode: string, o: { connection?: string; prepare?: (n: ModulePage["net"]) => void } = {}) => {
  p = await openModulePage("niuren", { query: `?ztOrxbniuren=${mode}`, store: { backFromParam: STACK }, ...o });
  return { ...p, n: p.module.screen as Niuren };
};
/**
 * Reduces each request to its `[start, offset]` pair, in the order sent, so a test can check
 * paging and the number of requests together.
 */
const requests = () => sent((p as ModulePage).net, "getIndexRecommendUser").map((r) => [r.start, r.offset]);
const step = async (fn: () => void) => {
  fn();
  await settle(p as ModulePage);
};

pageTestHooks(() => p);

describe("record line", () => {
  // "1,1,0,1" has four results, three of them 1, hence "近4中3". With no results, a `validLottery`
  // of 2 still gives a zero line, while 0 or a missing value gives null.
  it.each([
    [
      { lastStatus: "1,1,0,1", boardPrize: "12.5" },
      { hits: "近4中3", prize: "盈利12.5%" },
    ],
    [
      { lastStatus: "", validLottery: 2, boardPrize: "" },
      { hits: "近0中0", prize: "盈利0%" },
    ],
    [{ lastStatus: "", validLottery: 0 }, null],
    [{}, null],
  ])("%j", (expert, line) => {
    expect(hitFn(expert)).toEqual(line);
  });
});

describe("selected experts", () => {
  it("one request of 50, medals for the first three, numbers after, no further page", async () => {
    const { n, world } = await open("xbds");
    expect(titles(world)).toEqual([{ nowtitle: "选拔牛人", winNum: 1 }]);
    expect(sent(p!.net, "getIndexRecommendUser")).toEqual([
      { command: "getIndexRecommendUser", lottType: "jczq", start: 0, offset: "50", accessToken: "tok-1234" },
    ]);
    // The request asks for up to 50 rows but the simulated reply holds 30, so the row count
    // follows the reply.
    expect($$(".listLi")).toHaveLength(30);
    expect($$(".listLi .nr_medal")).toHaveLength(3);
    expect(texts(".listLi .nr_place").slice(3, 5)).toEqual(["4", "5"]);
    // The name contains tags on purpose: they must appear as text, and the next check confirms
    // that no `b` element was made from them.
    expect(texts(".listLi .nr_name")[0]).toBe("<b>胜负</b>王");
    expect($(".listLi .nr_name b")).toBeNull();
    expect(texts(".listLi")[8]).toContain("近4中3");
    // The seventh row is an expert without recommendations: the "暂无推荐" text replaces the count,
    // whose element stays but is hidden.
    expect($$(".listLi")[6]?.querySelector(".nr_none")?.textContent).toBe("暂无推荐");
    expect($$(".listLi")[6]?.querySelector(".tuiNum")?.classList.contains("hidden")).toBe(true);
    await step(n.pullUp);
    expect($("#mycrollTbtn")?.textContent).toBe("没有更多内容了");
    // Still one request after the pull-up, so the end-of-list text came without asking the server.
    expect(requests()).toHaveLength(1);
  });

  it("a row opens the centre in rootWin2 with the niuren slot", async () => {
    const { world } = await open("xbds");
    ($$(".listLi")[1] as HTMLElement).click();
    await settle(p as ModulePage);
    // Opening a row adds a `twoWin` slot beside the home's `oneWin`, so the stack records which
    // page the second window was opened from.
    expect(JSON.parse(world.storeData.get("backFromParam") ?? "")).toEqual({
      oneWin: { type: "index" },
      twoWin: { type: "niuren", noopenWin: false },
    });
    expect(opened(world).at(-1)).toEqual({
      name: "rootWin2",
      url: "html/vxjd/rootWin2.html",
      pageParam: { title: "", url: "myCenter.html?otherUserNo=20000002&cur_jdType_zqlq=jczq&backType=xbds" },
    });
  });
});

describe("direct experts", () => {
  it("pages (0,20), (20,40), (40,52), numbered on; then 没有更多内容了", async () => {
    const { n, world } = await open("ztds");
    expect(titles(world)).toEqual([{ nowtitle: "直通牛人", winNum: 1 }]);
    expect(requests()).toEqual([[0, 20]]);
    await step(n.pullUp);
    expect(texts(".listLi .nr_place").slice(20, 22)).toEqual(["21", "22"]);
    expect($$(".listLi .nr_medal")).toHaveLength(3);
    await step(n.pullUp);
    // The second number is the end row and not a page size: it rises by 20 and is cut to the total
    // on the last page, so 20, 20 and 12 rows make 52.
    expect(requests()).toEqual([
      [0, 20],
      [20, 40],
      [40, 52],
    ]);
    expect($$(".listLi")).toHaveLength(52);
    await step(n.pullUp);
    expect(requests()).toHaveLength(3);
    expect($("#mycrollTbtn")?.textContent).toBe("没有更多内容了");
  });

  it("a total of 20 asks no second page; the total may be a number", async () => {
    // Exactly one full page. The row count alone could not tell whether more follow, so the total
    // has to stop the paging; here it is the number 20.
    const list = Array.from({ length: 20 }, (_, i) => ({ userNo: `9${i}`, userName: `x${i}`, lastStatus: "1" }));
    const { n } = await open("ztds", {
      prepare: (net) =>
        net.session.reply("getIndexRecommendUser", { errorCode: "0000", ztdsList: list, ztdsTotal: 20 }),
    });
    await step(n.pullUp);
    expect(requests()).toHaveLength(1);
    expect($("#mycrollTbtn")?.textContent).toBe("没有更多内容了");
  });

  it("pull-down starts again from the first 20 and redraws from row 1", async () => {
    const { n } = await open("ztds");
    await step(n.pullUp);
    await step(n.pullDown);
    // The paging had reached row 40, and the pull-down must reset it to the first page and replace
    // the rows instead of adding to them.
    expect(requests().at(-1)).toEqual([0, 20]);
    expect($$(".listLi")).toHaveLength(20);
    expect($("#mycrollTtop")?.textContent).toBe("下拉刷新");
  });
});

describe("failures", () => {
  it("no connection: the panel and the toast, no request; 重新加载 asks once online", async () => {
    const { world } = await open("xbds", { connection: "none" });
    expect(requests()).toEqual([]);
    expect(shown("#my_bad")).toBe(true);
    expect(toast()).toBe("请检查网络设置");
    // The connection has to be restored before the tap, because a reload while offline would be
    // stopped again without a request.
    world.device.connectionType = "wifi";
    await step(() => $("#my_reload")?.click());
    expect(shown("#my_bad")).toBe(false);
    expect($$(".listLi")).toHaveLength(30);
  });

  it("a failed first load: the panel, and pull-down does nothing until a load succeeds", async () => {
    const { n } = await open("xbds", { prepare: (net) => net.session.fail("getIndexRecommendUser") });
    expect(shown("#my_bad")).toBe(true);
    await step(n.pullDown);
    // Still only the failed first request: the pull-down sent nothing.
    expect(requests()).toHaveLength(1);
    p?.net.session.clear();
    await step(() => $("#my_reload")?.click());
    expect($$(".listLi")).toHaveLength(30);
    await step(n.pullDown);
    // One failed load, one reload and one pull-down; the last now counts because a load has
    // succeeded.
    expect(requests()).toHaveLength(3);
  });

  it("a failed next page keeps the rows and its place: 重新加载 asks the same page", async () => {
    const { n } = await open("ztds");
    // Set after the first page has loaded, so only the next page fails; `clear` below brings the
    // normal replies back.
    p?.net.session.reply("getIndexRecommendUser", { errorCode: "9999", message: "x" });
    await step(n.pullUp);
    expect(shown("#my_bad")).toBe(true);
    expect($$(".listLi")).toHaveLength(20);
    p?.net.session.clear();
    await step(() => $("#my_reload")?.click());
    // The pair `[20, 40]` appears twice: the failed request did not move the position, so the
    // reload fills the gap without skipping rows.
    expect(requests()).toEqual([
      [0, 20],
      [20, 40],
      [20, 40],
    ]);
    expect($$(".listLi")).toHaveLength(40);
  });

  it("a pull-down during the first load only shows 正在加载...", async () => {
    p = await openModulePage("niuren", {
      query: "?ztOrxbniuren=xbds",
      store: { backFromParam: STACK },
      // Holds the reply back for 1000 ms of fake time, so the pull-down below happens while the
      // first load is still running.
      prepare: (net) => net.session.delay("getIndexRecommendUser", 1000),
    });
    const n = p.module.screen as Niuren;
    // Set by hand because `pullDown` is called directly, with no pull gesture to change the tip;
    // the finished load must restore it.
    n.tips.top.value = "正在加载...";
    n.pullDown();
    expect(requests()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    await settle(p);
    expect($$(".listLi")).toHaveLength(30);
    expect($("#mycrollTtop")?.textContent).toBe("下拉刷新");
  });

  it("the second brand's no-network picture", async () => {
    p = await openModulePage("niuren", { productName: "kvcai", connection: "none", store: { backFromParam: STACK } });
    window.dispatchEvent(new Event("load"));
    expect($("#my_bad img")?.classList.contains("kvImg")).toBe(true);
    expect($("#my_bad img")?.getAttribute("src")).toMatch(/kv\/wifi/);
  });

  it("back drops the slot and closes the window", async () => {
    const { world } = await open("xbds");
    // Called through `window`, which also covers the page start publishing `headBack` as a global.
    (window as unknown as { headBack: () => void }).headBack();
    await settle(p as ModulePage);
    expect(world.storeData.get("backFromParam")).toBeUndefined();
  });
});
