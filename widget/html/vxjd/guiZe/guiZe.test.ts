// Page tests of the rules and strategy page, in a depth shell's frame or
// the launcher's, fake timers.
import type Swiper from "swiper";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadPage } from "../../../../test/support/page";
import { SandboxNetwork } from "../../../../test/support/sandboxNetwork";
import { SAMPLE_USER, startedWorld } from "../../../../test/support/world";
import type { MemoryWorld } from "../../../script/container/memory";
import { type guiZeMethod, HOLIDAY, holidayPhase } from "./ops";

let net: SandboxNetwork | undefined;
beforeEach(() => {
  vi.useFakeTimers();
});
// The optional call covers tests that never open the page, such as the holidayPhase table.
afterEach(() => {
  net?.uninstall();
  net = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Leaving a field out differs from giving a falsy value: no isCanBet stores no flag at all, while
 * "0" stores one. A null user is logged out, an absent one is SAMPLE_USER.
 */
interface Open {
  user?: typeof SAMPLE_USER | null;
  isCanBet?: string;
  query?: string;
  serverTime?: number;
  productName?: string;
  /** The launcher's frame (opened by the native app) instead of the boards' depth shell. */
  fromApp?: boolean;
}

/**
 * Builds the store, world and frame first and loads the page last, because guiZeMethod reads the
 * user, flag, edition and server time once, in its constructor. Anything stored after loading
 * would not change the tabs or the holiday phase.
 */
async function open(o: Open = {}): Promise<{ world: MemoryWorld; m: guiZeMethod }> {
  net = new SandboxNetwork().install();
  const store: Record<string, string> = {};
  if (o.isCanBet !== undefined) store.isCanBet = o.isCanBet;
  if (o.serverTime !== undefined) store.serverTime = String(o.serverTime);
  if (o.fromApp) store.projectParam = JSON.stringify({ projectType: "vxjd_gonglue" });
  else
    store.backFromParam = JSON.stringify({
      oneWin: { type: "index" },
      twoWin: { type: "bangdan", noopenWin: false },
    });
  // The names must match the way back: vxjd_gonglue is the appWindow that ops passes to headBack,
  // and rootWin2 goes with the twoWin slot stored above.
  const win = o.fromApp ? "vxjd_gonglue" : "rootWin2";
  const world = startedWorld({
    winName: win,
    user: o.user === undefined ? SAMPLE_USER : o.user,
    store,
    productName: o.productName,
  });
  // With ?? an empty query stays empty, so a test can open the page with no parameters; || would
  // put ?type=guize back.
  const query = o.query ?? (o.fromApp ? "?source=app" : "?type=guize");
  world.container({ winName: win }).openFrame({
    name: "gzFrame",
    url: `html/vxjd/guiZe.html${query}`,
    rect: { x: 0, y: 44, w: 375, h: 623 },
  });
  const { module } = await loadPage("widget/html/vxjd/guiZe", { world, winName: win, frameName: "gzFrame", query });
  await world.settle();
  await vi.advanceTimersByTimeAsync(40);
  return { world, m: module.guiZe as guiZeMethod };
}

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
const labels = () => $$(".gzLabel").map((e) => e.textContent);
const chosen = () => $(".gzLabel.chosen")?.textContent;
/**
 * Timers are faked, so a changed signal reaches the page only after the clock is moved on; await
 * this between an action and its check.
 */
const paint = () => vi.advanceTimersByTimeAsync(40);

describe("audience", () => {
  // The first and second rows each miss one half of the white list condition, a user and the flag
  // "1", and show that neither is enough alone.
  it.each([
    ["logged out", null, "1", ["规则", "牛人"]],
    ["logged in, flag 0", SAMPLE_USER, "0", ["规则", "牛人"]],
    ["logged in, no flag", SAMPLE_USER, undefined, ["规则", "牛人"]],
    ["white list", SAMPLE_USER, "1", ["攻略", "规则", "牛人", "连红", "分红", "问题"]],
  ])("%s: its tabs, opens on 规则, asks nothing", async (_, user, isCanBet, tabs) => {
    const { world, m } = await open({ user, isCanBet });
    expect(labels()).toEqual(tabs);
    expect($$(".gzPage")).toHaveLength(tabs.length);
    expect($(".gzTabBar")?.classList.contains(tabs.length === 6 ? "six" : "two")).toBe(true);
    expect(chosen()).toBe("规则");
    // 规则 is at position 1 among the six tabs but at 0 among the two, hence the lookup instead of a
    // fixed number.
    expect(m.pager?.activeIndex).toBe(tabs.indexOf("规则"));
    expect(net?.log()).toEqual([]);
    expect(world.eventsNamed("titleEvent").map((e) => e.extra)).toEqual([{ nowtitle: "活动规则", winNum: 2 }]);
  });

  it("the general audience's rules: pick on the publishing screen, no rewards item", async () => {
    await open({ isCanBet: "0" });
    const rules = $(".gz_guize")?.textContent ?? "";
    expect(rules).toContain("在发布页面选择比赛即可发布荐单");
    expect(rules).not.toContain("连红奖励和跟单分红");
    const white = await open({ isCanBet: "1" });
    expect(white.m.white).toBe(true);
    const all = $(".gz_guize")?.textContent ?? "";
    expect(all).toContain("在APP首页购买竞彩后即可发布荐单");
    expect(all).toContain("连红奖励和跟单分红");
  });

  it("fills the coin word and the hotline", async () => {
    await open({ isCanBet: "1", productName: "kvcai" });
    // The set folds all coin slots into one value, so a single slot left at the drawn 金币 would
    // fail the check.
    expect(new Set($$(".jinbiOrledou").map((e) => e.textContent))).toEqual(new Set(["金豆"]));
    expect($(".kefuPhone")?.textContent).toMatch(/\d/);
    expect(document.head.querySelector('link[data-sheet="kv"]')).not.toBeNull();
  });
});

describe("tabs", () => {
  // init first takes the address's tab, then selects guize over it. With niuren the selection goes
  // from 2 to 1; an unknown or missing type falls back to 0 and then goes to 1.
  it.each(["?type=niuren", "?type=wenti", "?type=none", ""])("opened with %j still ends on 规则", async (query) => {
    const { m } = await open({ isCanBet: "1", query });
    await vi.advanceTimersByTimeAsync(300);
    expect(chosen()).toBe("规则");
    expect(m.pager?.activeIndex).toBe(1);
  });

  it("a tap selects and slides; a swipe selects without sliding again; the selected label does nothing", async () => {
    const { m } = await open({ isCanBet: "1" });
    const pager = m.pager as Swiper;
    // Both spies still call through, so the pager really moves while the calls are counted.
    const slide = vi.spyOn(pager, "slideTo");
    const update = vi.spyOn(pager, "update");
    $$(".gzLabel")[0]?.click();
    await paint();
    expect(chosen()).toBe("攻略");
    expect(slide).toHaveBeenCalledWith(0);
    // Lets the re-measure set by select run, TAB_SETTLE_MS after the tap.
    await vi.advanceTimersByTimeAsync(300);
    expect(update).toHaveBeenCalled();
    // Forgets the first tap's call, or the check after the second tap would fail on it.
    slide.mockClear();
    $$(".gzLabel")[0]?.click();
    expect(slide).not.toHaveBeenCalled();
    // a swipe: the pager changes slide by itself
    slide.mockRestore();
    // Moving the pager directly fires slideChange, which calls select(2, true) as a finger swipe
    // would; speed 0 skips the transition.
    pager.slideTo(2, 0);
    await paint();
    expect(chosen()).toBe("牛人");
    // The underline stands at the tab's share of the bar: position 2 of 6 is 33.3%.
    expect($(".gzLine")?.getAttribute("style")).toContain("left: 33.3");
  });
});

describe("questions", () => {
  it("the first answer starts open; opening the second leaves the first open; a tap folds it", async () => {
    const { m } = await open({ isCanBet: "1" });
    const open1 = () => $$(".gzQuestion").map((q) => q.classList.contains("open"));
    expect($$(".gzQuestion")).toHaveLength(13);
    expect(open1().slice(0, 3)).toEqual([true, false, false]);
    expect($$(".gzAnswer")[1]?.style.height).toBe("0px");
    // Spied only after opening, so the update at the end of init isn't counted. The default
    // address already names guize, so init's select returns early and leaves no 300 ms tab timer
    // to disturb the check below.
    const update = vi.spyOn(m.pager as Swiper, "update");
    $$(".gzQTitle")[1]?.click();
    await paint();
    expect(open1().slice(0, 3)).toEqual([true, true, false]);
    // The wait began at the tap and paint used 40 ms of it, so this stops at 449 ms, one short of
    // ANSWER_SETTLE_MS; the next millisecond triggers the update.
    await vi.advanceTimersByTimeAsync(449 - 40);
    expect(update).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(update).toHaveBeenCalled();
    $$(".gzQTitle")[0]?.click();
    await paint();
    expect(open1().slice(0, 3)).toEqual([false, true, false]);
    expect($$(".gzAnswer")[0]?.style.height).toBe("0px");
    // A folded answer keeps its text in the page; only its height goes to zero.
    expect($$(".gzQuestion")[0]?.textContent).toContain("A、");
  });
});

describe("holiday notes", () => {
  // Takes the month as people write it, 1 to 12, and shifts it for Date, which counts from 0:
  // at(2018, 2, 10) is midnight on 10 February, local time like HOLIDAY.
  const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();
  // HOLIDAY.to closes the holiday and opens the period after it, both inclusive, so that one
  // moment is in both. The last bound is 2 March 23:59:59, so midnight on 3 March is already
  // outside.
  it.each([
    ["no server time", null, false, false],
    ["a second before", String(HOLIDAY.from - 1000), false, false],
    ["first second", String(at(2018, 2, 10)), true, false],
    ["the shared bound", String(at(2018, 2, 21, 23, 59, 59)), true, true],
    ["after the holiday", String(at(2018, 2, 25, 12)), false, true],
    ["last second", String(at(2018, 3, 2, 23, 59, 59)), false, true],
    ["a second after", String(at(2018, 3, 3)), false, false],
    ["not a number", "soon", false, false],
  ])("%s", (_, time, holiday, after) => {
    expect(holidayPhase(time)).toEqual({ holiday, after });
  });

  // Two holiday notes are one in the rules and one in the dividends; the after-holiday note is in
  // the dividends only. The general audience gets none even in the holiday, since its phase is
  // never worked out from the time.
  it.each([
    ["in the holiday", at(2018, 2, 12), "1", 2, 0, true],
    ["after it", at(2018, 2, 26), "1", 0, 1, true],
    ["outside both", at(2019, 2, 12), "1", 0, 0, false],
    ["general audience in the holiday", at(2018, 2, 12), "0", 0, 0, false],
  ])(
    "%s: the holiday notes, the after-holiday note, the closing margin",
    async (_, serverTime, isCanBet, h, a, flush) => {
      await open({ serverTime, isCanBet });
      expect($$(".gzHoliday")).toHaveLength(h);
      expect($$(".gzAfterHoliday")).toHaveLength(a);
      // The general audience has no dividends section and so no .gzClosing; the fallback makes
      // that count as not flush.
      expect($(".gzClosing")?.classList.contains("flush") ?? false).toBe(flush);
    },
  );

  it("no server time: no note whatever the date", async () => {
    // Puts the device clock inside the holiday, to show that only the stored server time decides.
    vi.setSystemTime(new Date(2018, 1, 12));
    await open({ isCanBet: "1" });
    expect($$(".gzHoliday, .gzAfterHoliday")).toHaveLength(0);
  });
});

describe("back", () => {
  // Goes through the global that the page's screen registers, the same entry an outside caller
  // would use.
  const back = () => (window as unknown as { headBack: () => void }).headBack();

  it("opened by the native app: closes its window at once and forgets projectParam", async () => {
    const { world } = await open({ fromApp: true });
    back();
    expect(world.storeData.has("projectParam")).toBe(false);
    expect(world.window("vxjd_gonglue")).toBeUndefined();
  });

  it("opened by the boards: pops its slot and closes the window", async () => {
    const { world } = await open();
    back();
    // Only the page's own slot, twoWin, is removed; oneWin below it must survive for the page
    // underneath.
    expect(JSON.parse(world.storeData.get("backFromParam") ?? "null")).toEqual({ oneWin: { type: "index" } });
    expect(world.window("rootWin2")).toBeUndefined();
  });
});
