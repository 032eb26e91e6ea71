/*
 * Checks what the pagers do while the Swiper kit is still absent and what changes once it arrives.
 * Installing null under the kit's name puts a case in the waiting state, the pager is then built
 * on plain markup, and awaiting loadSwiper lets the waiting builders run. The cases compare both
 * sides of that moment: layout classes and default readings before, real sliders and the init call
 * after. Taking a pager down early must cancel its pending build.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installLater } from "../later";
import { pullScroller } from "../pullScroller";
import { slideTab } from "../slideTab";
import * as kit from "./kit";
import { loadSwiper, SWIPER } from "./load";

// As on a page: the pagers are drawn before Swiper has arrived.
describe("pagers built before Swiper arrives", () => {
  afterEach(() => {
    // Leaves the kit installed after each case, so a case that needs the waiting state has to
    // install null itself before it creates a pager.
    installLater(SWIPER, kit);
    document.body.innerHTML = "";
  });

  // Two tabs and two pages, each page with a vertical list nested in it; those two lists are the
  // count of 2 expected from listSliders.
  function pagerMarkup() {
    document.body.innerHTML = `<div id="c"><div class="menuNav_lazq"><div class="navItemBox_lqzq">
      <div>A</div><div>B</div><span class="tabBottom_lqzq"></span></div></div>
      <div class="swiper pages"><div class="swiper-wrapper">
        <div class="swiper-slide"><div class="swiper" id="l0"><div class="swiper-wrapper"><div class="swiper-slide"></div></div></div></div>
        <div class="swiper-slide"><div class="swiper" id="l1"><div class="swiper-wrapper"><div class="swiper-slide"></div></div></div></div>
      </div></div></div>`;
  }

  it("the tab pager lays its lists out at once and builds its sliders, then calls init, when Swiper is there", async () => {
    installLater(SWIPER, null);
    pagerMarkup();
    const init = vi.fn();
    const pager = slideTab("#c", { init });
    const list = document.getElementById("l0") as HTMLElement;
    expect(list.classList.contains("swiper-vertical")).toBe(true);
    // The vertical class without the initialized class shows that the layout comes from the pager
    // and not from a Swiper instance.
    expect([pager.built, init.mock.calls.length, list.classList.contains("swiper-initialized")]).toEqual([
      false,
      0,
      false,
    ]);
    await loadSwiper();
    expect([pager.built, init.mock.calls.length, pager.listSliders.length]).toEqual([true, 1, 2]);
    expect(list.classList.contains("swiper-initialized")).toBe(true);
    pager.destroy();
  });

  it("with idle callbacks, the sliders wait for the page to be idle once Swiper is there", async () => {
    installLater(SWIPER, null);
    const idle: Array<() => void> = [];
    const w = window as unknown as { requestIdleCallback?: (cb: () => void) => number };
    // push returns the new length, which serves as the numeric handle. The stub ignores the
    // timeout option, so the build runs only when the test calls the queued callback.
    w.requestIdleCallback = (cb) => idle.push(cb);
    try {
      pagerMarkup();
      const init = vi.fn();
      const pager = slideTab("#c", { init });
      await loadSwiper();
      // Gives callbacks chained on the load one more turn before the queue is read.
      await Promise.resolve();
      expect([pager.built, idle.length]).toEqual([false, 1]);
      idle[0]?.();
      expect([pager.built, init.mock.calls.length]).toEqual([true, 1]);
      pager.destroy();
    } finally {
      // Left in place, the stub would swallow the build of later cases, since nothing would run
      // its queue.
      delete w.requestIdleCallback;
    }
  });

  it("a tab pager taken down before Swiper arrives builds nothing", async () => {
    installLater(SWIPER, null);
    pagerMarkup();
    const init = vi.fn();
    slideTab("#c", { init }).destroy();
    await loadSwiper();
    expect(init).not.toHaveBeenCalled();
    expect(document.querySelector(".swiper-initialized")).toBeNull();
  });

  it("the pull scroller reads 0 until then and takes a position asked for meanwhile once it is built", async () => {
    installLater(SWIPER, null);
    document.body.innerHTML = `<div id="v" style="height:100px"><div class="swiper-wrapper"><div class="swiper-slide">
      <p style="height:1000px">x</p></div></div></div>`;
    const s = pullScroller(document.getElementById("v") as HTMLElement);
    // The spy sits on the prototype because no instance exists yet; the one built later inherits
    // it.
    const translateTo = vi.spyOn(kit.Swiper.prototype, "translateTo");
    expect([s.swiper, s.y, s.maxScrollY]).toEqual([null, 0, 0]);
    s.refresh();
    s.scrollTo(-300);
    expect(translateTo).not.toHaveBeenCalled();
    await loadSwiper();
    // Read again after the load, and kept so that its destroyed flag can still be checked once the
    // scroller is gone.
    const sw = s.swiper as NonNullable<typeof s.swiper>;
    expect(sw.initialized).toBe(true);
    // happy-dom measures no heights: the list's range is 0, so the wanted place is held at the top
    expect(translateTo).toHaveBeenCalledTimes(1);
    expect(translateTo.mock.calls[0]?.[0]).toBeCloseTo(0);
    translateTo.mockRestore();
    s.destroy();
    expect(sw.destroyed).toBe(true);
  });
});
