/*
 * Checks the swipe pager in two parts. The first part feeds plain numbers to the functions that
 * place the underline, scroll the tab bar, size the lists and sort out pulls and taps. The second
 * part builds whole pagers on generated markup and watches the order of the callbacks, how list
 * movement affects taps, the new layout after pictures load, and teardown. Pagers built in the
 * last three tests are destroyed there, and the body is emptied after each.
 */
import type Swiper from "swiper";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  followUnderline,
  listHeight,
  neighbourTab,
  type PullGeometry,
  pullMove,
  releaseCase,
  showsDownText,
  slideTab,
  tabBarOffset,
  tabTap,
  underlineFollows,
} from "./slideTab";
import { onTap } from "./tap";

describe("underline following the finger", () => {
  const m = { width: 60, offset: 10, pageWidth: 300, tabWidth: 80 };
  // First row: 100 ÷ 300 is 0.3333, times 80 is 26.664, half of that rounds up to r = 14. The
  // width grows by r in both directions, 60 to 74. The offset moves by r towards the next page, 10
  // to 24, but back by 2r towards an earlier one, 10 to -18.
  it.each([
    // d = start − current; s = tab × (d ÷ page to 4 places); r = ⌈|s| ÷ 2⌉
    { name: "towards the next page", start: 200, current: 100, want: { towardsEarlier: false, width: 74, offset: 24 } },
    {
      name: "towards an earlier page",
      start: 100,
      current: 200,
      want: { towardsEarlier: true, width: 74, offset: -18 },
    },
    { name: "no travel", start: 150, current: 150, want: { towardsEarlier: false, width: 60, offset: 10 } },
    // 200/300 rounds up to 0.6667: 60 × 0.6667 = 40.002, half is 20.001, so r is 21, not 20
    {
      name: "ratio rounded to 4 places first",
      start: 300,
      current: 100,
      tab: 60,
      want: { towardsEarlier: false, width: 81, offset: 31 },
    },
  ])("$name", ({ start, current, tab, want }) => {
    expect(followUnderline({ ...m, tabWidth: tab ?? m.tabWidth }, start, current)).toEqual(want);
  });

  it("leaves the underline alone before the pages have a width", () => {
    // Only the width and offset are pinned here; the direction flag is left open.
    expect(followUnderline({ ...m, pageWidth: 0 }, 200, 100)).toMatchObject({ width: 60, offset: 10 });
  });

  it.each([
    { isBeginning: true, isEnd: false, translate: 0, follows: true },
    { isBeginning: true, isEnd: false, translate: 12, follows: false }, // dragged right on the first page
    { isBeginning: false, isEnd: false, translate: -200, follows: true },
    { isBeginning: false, isEnd: true, translate: -700, follows: false }, // dragged left on the last page
  ])("follows at %o", ({ follows, ...page }) => {
    expect(underlineFollows(page)).toBe(follows);
  });
});

describe("tab bar scroll", () => {
  // The neighbour stops at the ends of the row: tab 4 of 5 has no later one and tab 0 no earlier
  // one, so each gives itself.
  it.each([
    [0, 5, false, 1],
    [4, 5, false, 4],
    [3, 5, true, 2],
    [0, 5, true, 0],
  ])("neighbour of %i of %i (towards earlier %s) is %i", (active, count, earlier, want) => {
    expect(neighbourTab(active, count, earlier)).toBe(want);
  });

  const bar = { listOffset: 0, barWidth: 320, firstTabHeight: 40 };
  // The first tab ends at 280 + 80 = 360, which is 40 past the 320 px bar; an offset of -50 brings
  // its end to 310, with 10 px to spare. An earlier tab is brought flush with the left edge
  // instead, so left 80 gives -80, even when it already sits exactly there. Null is the result for
  // a neighbour in view.
  it.each([
    {
      name: "later neighbour cut off on the right",
      s: { towardsEarlier: false, left: 280, width: 80, pageLeft: 280 },
      want: -50,
    },
    { name: "later neighbour in view", s: { towardsEarlier: false, left: 200, width: 80, pageLeft: 200 }, want: null },
    {
      name: "earlier neighbour cut off on the left",
      s: { towardsEarlier: true, left: 80, width: 80, pageLeft: -30, listOffset: -110 },
      want: -80,
    },
    {
      name: "earlier neighbour exactly at the edge",
      s: { towardsEarlier: true, left: 80, width: 80, pageLeft: 0, listOffset: -80 },
      want: -80,
    },
    {
      name: "earlier offset past the first tab's height goes home",
      s: { towardsEarlier: true, left: 0, width: 80, pageLeft: -60, listOffset: 0 },
      want: 0,
    },
    { name: "earlier neighbour in view", s: { towardsEarlier: true, left: 80, width: 80, pageLeft: 20 }, want: null },
  ])("$name", ({ s, want }) => {
    // toBe tells 0 from -0, so the row that goes home needs a plain 0, not a negated left of 0.
    expect(tabBarOffset({ ...bar, ...s })).toBe(want);
  });
});

describe("list height", () => {
  const h = { container: 600, tabBar: 44, tdBackground: 100, userBox: 200 };
  // The container loses different parts by page kind: bangdan 600 - 100 = 500, mycenter 600 - 44 -
  // 200 = 356, plain 600 - 44 - 100 = 456.
  it.each([
    ["bangdan", 500],
    ["mycenter", 356],
    ["plain", 456],
  ] as const)("%s page: %i", (kind, want) => {
    expect(listHeight(kind, h)).toBe(want);
  });
});

describe("pulls", () => {
  // a list of 1000 in a slider of 500, texts 40 high
  const g: PullGeometry = { t: 0, U: 40, D: 40, H: 500, W: 1000, A: 1000, hasUp: true, hasDown: true };

  // The list's end lies at 500 - 1000 = -500, and the bottom text adds 40, so -540 is the limit.
  // Both limits are strict during a move: 40 and -540 still give no hint. Showing the top hint
  // uses it up, while the bottom one leaves it armed.
  it.each([
    { name: "past the top text, armed", t: 41, armed: true, want: { up: "释放立即刷新", disarm: true } },
    { name: "just at the top text", t: 40, armed: true, want: { disarm: false } },
    { name: "past the top text, hint used up", t: 60, armed: false, want: { disarm: false } },
    { name: "no top text", t: 60, armed: true, hasUp: false, want: { disarm: false } },
    { name: "past the bottom text", t: -541, armed: true, want: { down: "释放加载更多", disarm: false } },
    { name: "at the bottom text", t: -540, armed: true, want: { disarm: false } },
  ])("move: $name", ({ t, armed, hasUp, want }) => {
    // toEqual treats an undefined key as absent, so a row without up or down expects no text
    // there.
    expect(pullMove({ ...g, t, hasUp: hasUp ?? true }, armed)).toEqual(want);
  });

  // On release the top limit is inclusive, unlike in a move: exactly 40 refreshes. The bottom one
  // stays strict, so -541 loads while -540 does nothing. Between -500 and -540 the list just
  // resumes at its bottom.
  it.each([
    { name: "pulled past the top text", t: 55, want: { kind: "refresh", to: 40 } },
    { name: "pulled exactly to the top text", t: 40, want: { kind: "refresh", to: 40 } },
    { name: "short pull", t: 39, want: { kind: "resumeTop" } },
    { name: "at rest", t: 0, want: { kind: "resumeTop" } },
    { name: "no top text", t: 80, hasUp: false, want: { kind: "resumeBottom" } },
    { name: "pulled past the end by the bottom text", t: -541, want: { kind: "load", to: -540 } },
    { name: "past the end by less than the bottom text", t: -520, want: { kind: "resumeBottom" } },
    { name: "past the end by exactly the bottom text", t: -540, want: { kind: "none" } },
    { name: "past the end, but the bottom text is hidden", t: -600, shown: false, want: { kind: "none" } },
  ])("release: $name", ({ t, hasUp, shown, want }) => {
    // Without a top text its height is passed as 0 too, so the geometry stays consistent.
    const up = hasUp ?? true;
    expect(releaseCase({ ...g, t, hasUp: up, U: up ? g.U : 0 }, shown ?? true)).toEqual(want);
  });

  // The list has to be strictly longer than its slider; equal heights count as fitting.
  it("a list that fits its slider hides the pull-up text", () => {
    expect([showsDownText(501, 500), showsDownText(500, 500), showsDownText(120, 500)]).toEqual([true, false, false]);
  });
});

describe("tab taps", () => {
  it.each([
    { name: "another tab", p: { active: 0, tapped: 2 }, want: { towardsEarlier: false, action: "slide" } },
    { name: "an earlier tab", p: { active: 2, tapped: 1 }, want: { towardsEarlier: true, action: "slide" } },
    { name: "follow tab, nobody logged in", p: { followTab: true }, want: { action: "login" } },
    { name: "follow tab, user stored", p: { followTab: true, hasUser: true }, want: { action: "slide" } },
    { name: "boards entry", p: { bangdan: true, tapped: 4 }, want: { action: "stop" } },
  ])("$name", ({ p, want }) => {
    // Each row overrides just what it tests. The follow tab's login check depends on hasUser,
    // which is false by default.
    const r = tabTap({ active: 0, tapped: 3, followTab: false, hasUser: false, bangdan: false, ...p });
    expect(r).toMatchObject(want);
  });
});

describe("building the pager", () => {
  afterEach(() => {
    document.body.innerHTML = "";
  });

  // Builds the nesting the pager expects: a tab row, then one slider of pages, each holding its
  // own list slider with a pull text above and below the list.
  function markup(pages: number) {
    const tabs = Array.from({ length: pages }, (_, i) => `<div class="tab">T${i}</div>`).join("");
    const slides = Array.from(
      { length: pages },
      (_, i) => `<div class="swiper-slide"><div class="swiper"><div class="swiper-wrapper">
        <div class="up_text">下拉刷新</div><div class="swiper-slide"><ul id="l${i}"></ul></div>
        <div class="down_text">上拉加载</div></div></div></div>`,
    ).join("");
    document.body.innerHTML = `<div id="c"><div class="menuNav_lazq"><div class="navItemBox_lqzq">${tabs}
      <span class="tabBottom_lqzq"></span></div></div>
      <div class="swiper pages"><div class="swiper-wrapper">${slides}</div></div></div>`;
  }

  // A first page other than 0 counts as a change, so slideChange reports it before init runs;
  // starting on page 0 reports init alone.
  it.each([
    { initialSlide: 0, calls: ["init:0"] },
    { initialSlide: 2, calls: ["slideChange:2", "init:2"] },
  ])(
    "reports the first page through slideChange before init when it is not the first ($initialSlide)",
    ({ initialSlide, calls }) => {
      markup(3);
      const seen: string[] = [];
      const pager = slideTab("#c", {
        initialSlide,
        init: (lists, page) => {
          expect(lists).toHaveLength(3);
          seen.push(`init:${page.activeIndex}`);
        },
        slideChange: (_lists, page) => {
          seen.push(`slideChange:${page.activeIndex}`);
        },
      });
      expect(seen).toEqual(calls);
      // Checks every tab, so a highlight left behind on tab 0 would fail as well.
      const hit = pager.tabs.map((t) => t.classList.contains("navItemBox_lqzqHit"));
      expect(hit).toEqual([0, 1, 2].map((i) => i === initialSlide));
    },
  );

  it("a list laid out again without moving is no scroll for taps; a list that moved is", () => {
    vi.useFakeTimers({ toFake: ["performance", "Date", "setTimeout"] });
    vi.advanceTimersByTime(3_600_000);
    markup(1);
    const pager = slideTab("#c");
    const list = pager.listSliders[0] as Swiper;
    const card = document.getElementById("l0") as HTMLElement;
    const tapped = vi.fn();
    onTap(card, tapped);
    // Puts a second between building the pager and the first tap, so that the update below is the
    // only list activity at the moment of that tap.
    vi.advanceTimersByTime(1000);
    list.update();
    card.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    card.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(tapped).toHaveBeenCalledTimes(1);
    // The fake clock stands still from here on, so the next tap falls in the same instant as the
    // move and is dropped; the count stays at 1.
    list.setTranslate(-40);
    card.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    card.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(tapped).toHaveBeenCalledTimes(1);
    pager.destroy();
    vi.useRealTimers();
  });

  it("pictures that load in a list lay it out again once per frame, however many arrive", async () => {
    markup(1);
    const pager = slideTab("#c");
    const list = pager.listSliders[0] as Swiper;
    const ul = document.getElementById("l0") as HTMLElement;
    // Set after the build, so layouts done while building are not counted.
    const update = vi.spyOn(list, "update");
    for (let i = 0; i < 5; i++) {
      const img = document.createElement("img");
      ul.appendChild(img);
      // A load event made this way does not bubble, like the browser's own, so a listener higher
      // up hears it only in the capture phase.
      img.dispatchEvent(new Event("load"));
    }
    expect(update).not.toHaveBeenCalled();
    // Frame callbacks run in the order they were requested, so by the time this one resolves the
    // pager's earlier request has been served.
    await new Promise((done) => requestAnimationFrame(() => done(null)));
    expect(update).toHaveBeenCalledTimes(1);
    pager.destroy();
  });

  it("destroy takes every slider down, so the page can build the pager again", () => {
    markup(2);
    const first = slideTab("#c");
    first.destroy();
    // Two pages make four sliders: the pages, the tab row and one list each.
    expect([
      first.pageSlider.destroyed,
      first.tabSlider.destroyed,
      ...first.listSliders.map((l) => l.destroyed),
    ]).toEqual([true, true, true, true]);
    // Built on the same markup without resetting it, so anything the first pager left behind would
    // get in the way here.
    const again = slideTab("#c", { initialSlide: 1 });
    expect(again.pageSlider.activeIndex).toBe(1);
    again.destroy();
  });
});
