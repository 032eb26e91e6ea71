// The card list's operations: analytics first, the list request of its
// circle or topic, sort changes, pulls, the publish button, the events of
// publishing and of the detail, and back.
import { render } from "preact";
import { alertShown, hideAlert } from "../../../script/alertDia";
import type { Container } from "../../../script/container/types";
import { text } from "../../../script/loose";
import { publicMethod } from "../../../script/publicMethod";
import type { PullScroller } from "../../../script/pullScroller";
import type { PageGlobals } from "../../../script/startPage";
import { isObject, readObject } from "../../../script/storedJson";
import { Analytics, startListAnalytics } from "../kit/analytics";
import { type Card, listCardParams, normCard, officialNumbers, readUser } from "../kit/card";
import { cardActions } from "../kit/cardActions";
import type { CardHandlers } from "../kit/cardView";
import { isKv } from "../kit/page";
import { Gallery } from "../kit/pictures";
import { afterRender, applyClosed, finishList, listScroller, tipTexts } from "../kit/scroller";
import { rootMethod } from "../rootMethod";
import { win } from "../win";
import { createListState, type ListParams, type ListState, type SortType } from "./state";
import { ListView } from "./view";

/** Where a published card belongs: its topic in a topic list, its circle in a circle list, anywhere without either. */
export function ownPostBelongs(card: Card, list: ListParams): boolean {
  // This comes first, because a card without a circle would otherwise fail the comparison with any
  // named list.
  if (card.topicId === "" && card.circleCode === "") return true;
  return list.circleType === "topic" ? card.topicId === list.topicId : card.circleCode === list.circleType;
}

/** The position a `delCardEvent` names: by card id wherever it stands, else a whole `curIndex` within the list. */
export function deletedPositions(cards: readonly Card[], e: Record<string, unknown>): number[] {
  const id = e.id;
  // An id given as null or empty text counts as not given. Once there is a usable id, it alone
  // decides: no match returns an empty list and curIndex is ignored.
  if (id !== undefined && id !== null && text(id) !== "") {
    const want = text(id);
    return cards.flatMap((c, i) => (c.id === want ? [i] : []));
  }
  const raw = e.curIndex;
  // Text counts only when it is all digits: "2" becomes 2, while "1.5" and "-1" become NaN and
  // fail the integer check below.
  const index = typeof raw === "number" ? raw : typeof raw === "string" && /^\d+$/.test(raw) ? Number(raw) : Number.NaN;
  return Number.isInteger(index) && index >= 0 && index < cards.length ? [index] : [];
}

export interface CardListPage {
  vm: ListState["vm"];
  state: ListState;
  gallery: Gallery;
  pullDown(): void;
  pullUp(): void;
  chooseSort(sort: SortType): void;
  readonly scroller: PullScroller | null;
}

/**
 * Builds the page in a fixed order: analytics, state, handlers and events, the first render, the
 * first requests, and the scroller last. The pager reports back through the hooks given to
 * createListState, and the view calls the handlers, so network answers and taps meet only in the
 * shared state. The result holds the globals for the window and the page object for tests.
 */
export function startCardList(c: Container): { globals: PageGlobals; page: CardListPage } {
  const param = c.pageParam;
  const list: ListParams = { circleType: text(param.circleType), topicId: text(param.topicId) };
  const util = new publicMethod();
  const root = new rootMethod();
  const gallery = new Gallery();
  const user = readUser(readObject(c.store, "userInfo"));
  const productName = c.store.get("productName") ?? "";
  const kv = isKv(productName);
  // Stays null until the end of the start, after the first load has been asked for. The hooks
  // below read the variable when they run, so they pick up the scroller once it exists and pass
  // null before that.
  let scroller: PullScroller | null = null;

  const analytics = new Analytics(c, root, user.userNo);
  startListAnalytics(analytics, c, list.circleType, list.topicId);

  const s = createListState(list, user, {
    send: (req, done) => {
      root.getDataByAjax(req, true, done);
    },
    hooks: {
      answered: () => {
        s.overlay.value = false;
      },
      paged: (closed) => applyClosed(scroller, s.tips, closed),
      failed: (m) => util.blackTs(m),
      finish: () => {
        finishList(scroller, s.tips);
        // The pictures can be bound only when the new cards are in the document, hence the wait
        // for the render.
        afterRender(() => gallery.bind(document));
      },
    },
  });
  const { vm } = s;
  // Replaces the empty function that createListState put there, since the gallery belongs to the
  // page and not to the state.
  vm.closeGallery = () => {
    gallery.close();
  };
  const actions = cardActions({ c, root, user, util });

  const handlers: CardHandlers = {
    open: (card, reply) => {
      // The place among all loaded cards, hidden ones included. The search is by object, so a card
      // no longer in the list gives -1.
      const index = s.feed.cards.value.indexOf(card);
      // The topic id comes from the last answer and not from the page parameter; it is empty until
      // an answer brings a topic.
      const origin = { circleType: list.circleType, topicId: s.topicData.value.id };
      win.openNew("cardReply.html", "正文", listCardParams(card, index, origin, user, reply));
    },
    praise: (card) => actions.praise(card, (id, d) => s.feed.praised(id, d)),
    follow: (card, followed) => actions.follow(card, followed, s.feed.focusList),
    share: (card) => actions.share(card),
    source: () => {},
    picture: (link) => {
      gallery.open(link);
    },
  };

  // The order must be set before the load, because the request and its cursor read the signal when
  // they are built. Choosing the order already in force only closes the options.
  function chooseSort(sort: SortType): void {
    s.isShowSortDropdown.value = false;
    if (sort === s.sortType.value) return;
    s.sortType.value = sort;
    s.overlay.value = true;
    s.pager.load({ refresh: true });
    c.send("sns-sorting", { sortType: sort });
  }

  function pullDown(): void {
    actions.getLevel(s.rpFlag);
    s.pager.load({ refresh: true, fromDown: true });
    c.send("pullingDownEvent", { sortType: s.sortType.value });
  }

  function pullUp(): void {
    s.tips.bottom.value = tipTexts.loading;
    const r = s.pager.more();
    // "reveal" shows cards already loaded and "batch" asks for more; both are announced. On any
    // other result but "end" the loading tip set above stays.
    if (r === "reveal" || r === "batch")
      c.send("pullingUpEvent", { winName: c.winName, circleType: list.circleType, topicId: list.topicId });
    else if (r === "end") s.tips.bottom.value = tipTexts.end;
  }

  function publish(): void {
    win.openNew("post.html", "发帖", { circleType: list.circleType, topicId: list.topicId });
  }

  function pageTap(e: Event): void {
    const t = e.target instanceof Element ? e.target : null;
    // A tap within the chooser is left to the chooser's own handling; closing here as well would
    // undo the tap that opens the options.
    if (s.isShowSortDropdown.value && !t?.closest(".sortChooser")) s.isShowSortDropdown.value = false;
  }

  c.on("closeGalleryEvent", () => gallery.close());
  c.on("ownPost", (e) => {
    const data = isObject(e) ? e.data : undefined;
    if (!isObject(data)) return;
    const card = normCard(data);
    if (!ownPostBelongs(card, list)) return;
    // A card without an id is still shown, but no empty text enters the id set, where all such
    // cards would look the same.
    if (card.id !== "") s.feed.cardIdList.add(card.id);
    // A new array is assigned because a signal tells its readers about a new value, not about a
    // change inside the old one.
    s.feed.cards.value = [card, ...s.feed.cards.value];
  });
  c.on("delCardEvent", (e) => {
    // The positions are worked out against the current list and removed in one pass, so no removal
    // shifts the next. When nothing matches, the list keeps its identity and is not redrawn.
    const gone = new Set(deletedPositions(s.feed.cards.value, isObject(e) ? e : {}));
    if (gone.size) s.feed.cards.value = s.feed.cards.value.filter((_, i) => !gone.has(i));
  });

  function headBack(): void {
    // One back undoes one layer: an open gallery first, then a dialog, and only then the window.
    if (gallery.close()) return;
    if (alertShown()) {
      hideAlert();
      return;
    }
    // Sent before the close, while the window is still there to send it.
    c.send("windowClosed", { winName: c.winName, circleType: list.circleType });
    c.closeWindow();
  }

  render(
    <ListView
      s={s}
      userNo={user.userNo}
      kv={kv}
      productName={productName}
      official={officialNumbers()}
      handlers={handlers}
      chooseSort={chooseSort}
      publish={publish}
      pageTap={pageTap}
    />,
    document.getElementById("cardList") as HTMLElement,
  );

  actions.getLevel(s.rpFlag);
  s.pager.load();

  const view = document.getElementById("cardListView");
  // Without this element the list still loads and draws, but has no pull gestures and the scroller
  // remains null.
  if (view)
    scroller = listScroller(view, s.tips, {
      busy: () => s.pager.running.value,
      onPullingDown: pullDown,
      onPullingUp: pullUp,
    });

  const page: CardListPage = {
    vm,
    state: s,
    gallery,
    pullDown,
    pullUp,
    chooseSort,
    get scroller() {
      return scroller;
    },
  };
  return { globals: { vm, headBack }, page };
}
