// Demonstration of the tab pager (and, with ?swipe, of the swipe tabs) for the
// end-to-end tests and for trying by hand. Three tabs of generated lists (the
// third shorter than its slider), a follow tab and a boards entry.
// Query: delay=ms a refresh or load takes (default 800), initial=page shown first.
import { type Signal, signal } from "@preact/signals";
import { render } from "preact";
import type Swiper from "swiper";
import { slideChange } from "../../widget/script/slideChange";
import { pullTexts, slideTab, type updownRefresh } from "../../widget/script/slideTab";

/**
 * What a test can read back. `pager` stays undefined in swipe mode, and only that mode fills
 * `taps`; `calls.slideChange` keeps the page index of every call, not a count.
 */
export interface DemoState {
  pager?: updownRefresh;
  calls: { init: number; refresh: number; addData: number; transitionEnds: number; slideChange: number[] };
  login: string[];
  taps: string[];
}

declare global {
  interface Window {
    pagerDemo: DemoState;
  }
}

const query = new URLSearchParams(location.search);
/**
 * Only a missing parameter gives 800: `delay=0` stays 0.
 */
const delay = Number(query.get("delay") ?? 800);
const state: DemoState = {
  calls: { init: 0, refresh: 0, addData: 0, transitionEnds: 0, slideChange: [] },
  login: [],
  taps: [],
};
// The callbacks below change this same object in place, so a test that holds it sees later counts
// without reading it again.
window.pagerDemo = state;
const log = signal("");

/**
 * `from` is the number of rows already there, so numbering goes on without a gap: from 20, count
 * 10 gives 第21条 to 第30条.
 */
const rows = (tab: string, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `${tab} 第${from + i + 1}条`);

/**
 * The order matters: a tab's index here is also its slide's index, which `tabOf` relies on. The
 * boards entry has no slide, so it is left out and added by hand in `Pager`.
 */
const tabs = [
  { name: "推荐", type: "endTime", items: signal(rows("推荐", 0, 20)), strip: true },
  { name: "命中", type: "hit", items: signal(rows("命中", 0, 20)) },
  { name: "短单", type: "prize", items: signal(rows("短单", 0, 3)) },
  { name: "关注", type: "userNo", items: signal(rows("关注", 0, 12)) },
];

/** The pager reads a tab's kind from its `type` attribute. */
const typed = (type: string) => (el: HTMLElement | null) => el?.setAttribute("type", type);

/**
 * Reading the signal here makes only this component render again on a new text. Before the first
 * text there is no `#log` element at all.
 */
function Log() {
  return log.value ? <div id="log">{log.value}</div> : null;
}

/**
 * The row text can serve as key because the numbers within one list never repeat.
 */
function List({ items }: { items: Signal<string[]> }) {
  return (
    <ul class="demoList">
      {items.value.map((t) => (
        <li key={t}>{t}</li>
      ))}
    </ul>
  );
}

/**
 * Tab heads and slides come from the same array, which keeps their indexes equal, and a tab's type
 * is set on both its head and its inner slide.
 */
function Pager() {
  return (
    <div id="pager">
      <div class="menuNav_lazq">
        <div class="navItemBox_lqzq">
          {tabs.map((t) => (
            <div key={t.type} class="tab" ref={typed(t.type)}>
              {t.name}
            </div>
          ))}
          <div class="tab" ref={typed("bangdan")}>
            <span>榜单</span>
          </div>
          <span class="tabBottom_lqzq" />
        </div>
      </div>
      <div class="tdBackground">下拉刷新 · 上拉加载 · 左右滑动换页</div>
      <div class="swiper">
        <div class="swiper-wrapper">
          {tabs.map((t) => (
            <div key={t.type} class="swiper-slide">
              <div class="swiper">
                <div class="swiper-wrapper">
                  <div class="up_text">{pullTexts.pullDown}</div>
                  <div class="swiper-slide" ref={typed(t.type)}>
                    {t.strip && (
                      <div class="rcmdUser_inner">
                        {Array.from({ length: 12 }, (_, i) => (
                          <span key={i}>专家{i + 1}</span>
                        ))}
                      </div>
                    )}
                    <List items={t.items} />
                  </div>
                  <div class="down_text">{pullTexts.pullUp}</div>
                </div>
              </div>
            </div>
          ))}
        </div>
      </div>
      <Log />
    </div>
  );
}

/**
 * Renders first, so that `#pager` is in the document by the time `slideTab` gets its selector.
 */
function startPager() {
  render(<Pager />, document.getElementById("app") as HTMLElement);
  // Lists with a refresh or a load under way. Both share the set, so either one holds off the
  // other on the same list, while other lists stay free.
  const busy = new WeakSet<Swiper>();
  const tabOf = (page: Swiper) => tabs[page.activeIndex];
  // Lets the list render, then lays its slider out again.
  const relayout = (list: Swiper, done: () => void) =>
    setTimeout(() => {
      list.update();
      done();
      // Released last, so a pull that comes between the data change and the new layout still finds
      // the list busy.
      busy.delete(list);
    }, 0);
  state.pager = slideTab("#pager", {
    initialSlide: Number(query.get("initial") ?? 0),
    init: () => {
      state.calls.init++;
    },
    slideChange: (_lists, page) => {
      state.calls.slideChange.push(page.activeIndex);
      // The index counts from 0 and the text from 1: index 1 logs 第2页.
      log.value = `第${page.activeIndex + 1}页`;
    },
    // Counts every call, including those that the busy check then turns away.
    refresh: (list, page, up) => {
      state.calls.refresh++;
      up.textContent = "正在刷新...";
      if (busy.has(list)) return;
      busy.add(list);
      // Taken before the delay: the user may swipe on while the timer runs, and `activeIndex`
      // would then name another tab.
      const tab = tabOf(page);
      setTimeout(() => {
        // Keeps the current length, so a list grown from 20 to 30 rows still has 30 after a
        // refresh.
        tab.items.value = rows(tab.name, 0, tab.items.value.length);
        relayout(list, () => {
          up.textContent = pullTexts.pullDown;
        });
        log.value = `已刷新 ${tab.name}`;
      }, delay);
    },
    addData: (list, page, down) => {
      state.calls.addData++;
      down.textContent = "正在加载...";
      if (busy.has(list)) return;
      busy.add(list);
      const tab = tabOf(page);
      setTimeout(() => {
        // Builds a new array, since a signal tells its readers of a change only when its value is
        // replaced; pushing into the old one would draw nothing.
        tab.items.value = [...tab.items.value, ...rows(tab.name, tab.items.value.length, 10)];
        relayout(list, () => {
          down.textContent = pullTexts.pullUp;
        });
        // Written before the relayout's timer fires, so this text can appear while the list is
        // still busy.
        log.value = `已加载 ${tab.name}`;
      }, delay);
    },
    transitionEnds: () => {
      state.calls.transitionEnds++;
    },
    // Records the requested type and shows it; no login window opens here.
    openLoginWin: (type) => {
      state.login.push(type);
      log.value = `openLoginWin(${type})`;
    },
  });
}

function SwipeTabs() {
  return (
    <div>
      <div id="tabrow">
        <span class="on">关注</span>
        <span>粉丝</span>
      </div>
      <ul class="demoList">
        {rows("列表", 0, 8).map((t) => (
          <li key={t}>{t}</li>
        ))}
      </ul>
      <Log />
    </div>
  );
}

function startSwipeTabs() {
  render(<SwipeTabs />, document.getElementById("app") as HTMLElement);
  const items = [...document.querySelectorAll<HTMLElement>("#tabrow span")];
  for (const el of items) {
    el.addEventListener("click", () => {
      // Leaves `on` on the tapped item alone. The class is changed outside Preact and lasts
      // because a new log text renders only `Log`, not the tab row.
      for (const o of items) o.classList.toggle("on", o === el);
      state.taps.push(el.textContent ?? "");
      log.value = `tap ${el.textContent}`;
    });
  }
  slideChange(document.body, "#tabrow .on", 1, 2, items, 12, 44);
}

// Only the presence of the parameter counts, so `?swipe=0` also starts the swipe tabs.
if (query.has("swipe")) startSwipeTabs();
else startPager();
