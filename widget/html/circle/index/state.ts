// The community home's view model: circle entries, the hot and the followed
// feed with their paging, marks and scroll positions, the reply right and
// the tab shown.
import { computed, signal } from "@preact/signals";
import { text } from "../../../script/loose";
import { isObject } from "../../../script/storedJson";
import { type Card, type OpenUser, userFields } from "../kit/card";
import { CardFeed, type FeedSpec } from "../kit/feed";
import { CARD_FINISH_MS } from "../kit/paging";
import { ListTips } from "../kit/scroller";

export type Tab = "hot" | "notice";

export const homeCommands = {
  circles: "comment/circle/getCircles",
  hot: "comment/circle/getRecommendMainComment",
  notice: "comment/circle/getFocusList",
} as const;

/** The followed feed's batch size. */
export const NOTICE_SIZE = 100;

export interface Circle {
  code: string;
  name: string;
  icon: string;
}

/**
 * Keeps one entry per element of the array: an element that is not an object still yields a circle
 * whose three fields come from undefined, so positions match the reply. Data that is not an array
 * gives an empty list.
 */
export const circlesOf = (data: unknown): Circle[] =>
  Array.isArray(data)
    ? data.map((e) => {
        const r = isObject(e) ? e : {};
        return { code: text(r.code), name: text(r.name), icon: text(r.icon) };
      })
    : [];

type Wiring = Pick<FeedSpec, "send" | "hooks">;

/**
 * Builds both feeds, then one view model over their signals. The block maps and the key prefix in
 * `vm` come from the hot feed alone; the notice feed's draw test reads no blocks.
 */
export function createHomeState(user: OpenUser, wire: (tab: Tab) => Wiring) {
  const hot = new CardFeed(
    {
      field: "array",
      dedupe: true,
      lock: false,
      // A function rather than a fixed object, so the fields are put together on each call. For a
      // visitor `userFields` adds nothing and only the command remains.
      request: () => ({ command: homeCommands.hot, ...userFields(user) }),
      cursor: (last: Card) => ({ recordId: last.id }),
      ...wire("hot"),
    },
    CARD_FINISH_MS,
  );
  const notice = new CardFeed(
    {
      field: "resultList",
      dedupe: false,
      lock: false,
      // An empty `start` stands for no last card yet; the cursor below gives the same key the last
      // card's id.
      request: () => ({ command: homeCommands.notice, ...userFields(user), start: "", size: NOTICE_SIZE }),
      cursor: (last: Card) => ({ start: last.id }),
      ...wire("notice"),
    },
    CARD_FINISH_MS,
  );
  const feeds: Record<Tab, CardFeed> = { hot, notice };
  const scrollTop = { hot: signal(0), notice: signal(0) };
  const curTab = signal<Tab>("hot");
  const rpFlag = signal(0);
  const circles = signal<Circle[]>([]);
  const noNet = signal(false);
  // True while either feed is running, including the one whose tab is hidden.
  const ifRefresh = computed(() => hot.pager.running.value || notice.pager.running.value);
  const tips = new ListTips();

  /** The view model, under the names the page's scripts know. */
  const vm = {
    circles,
    cardList: hot.cards,
    noticeList: notice.cards,
    blackList: computed(() => hot.blocks.value.black),
    beBlackList: computed(() => hot.blocks.value.beBlack),
    keyPrefix: computed(() => hot.blocks.value.keyPrefix),
    focusList: hot.focusList,
    cardIdList: hot.cardIdList,
    pageIndex: {
      // The paging, scroll and answer entries are getters, so each access reads the signal's value
      // at that moment. A plain property would keep the number it had when `vm` was built.
      get hotIndex() {
        return hot.pager.pageIndex.value;
      },
      get noticeIndex() {
        return notice.pager.pageIndex.value;
      },
    },
    closePullUp: {
      get hotClose() {
        return hot.pager.closed.value;
      },
      get noticeClose() {
        return notice.pager.closed.value;
      },
    },
    scrollTop: {
      get hotScroll() {
        return scrollTop.hot.value;
      },
      get noticeScroll() {
        return scrollTop.notice.value;
      },
    },
    showNodata: {
      get hotNoData() {
        return hot.pager.answered.value;
      },
      get noticeNoData() {
        return notice.pager.answered.value;
      },
    },
    dataReady: {
      get hotReady() {
        return hot.pager.answered.value;
      },
      get noticeReady() {
        return notice.pager.answered.value;
      },
    },
    rpFlag,
    curTab,
    isCanJump: true,
    ifRefresh,
    noNet,
    /** Set by the page once its viewer exists. */
    closeGallery: (): void => {},
  };

  // `vm` holds the same signal objects as the fields beside it, so a write to `curTab` or
  // `circles` shows through both.
  return { vm, feeds, hot, notice, scrollTop, curTab, rpFlag, circles, noNet, ifRefresh, tips };
}

export type HomeState = ReturnType<typeof createHomeState>;
