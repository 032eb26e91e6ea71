// The community home's operations: the login gate, the four start requests,
// the tab switch from the launcher's header, pulls on the shared scroller,
// circle entries, source labels, the no-network panel and back.
import { render } from "preact";
import { alertDia, alertShown, hideAlert } from "../../../script/alertDia";
import type { Container } from "../../../script/container/types";
import { publicMethod } from "../../../script/publicMethod";
import type { PullScroller } from "../../../script/pullScroller";
import type { PageGlobals } from "../../../script/startPage";
import { isObject, readObject } from "../../../script/storedJson";
import { Analytics, actKeys, actTypes, HOME_PLACE, startHomeAnalytics } from "../kit/analytics";
import { type Card, homeCardParams, officialNumbers, readUser, setProductName, userFields } from "../kit/card";
import { cardActions } from "../kit/cardActions";
import type { CardHandlers } from "../kit/cardView";
import { isKv } from "../kit/page";
import { Gallery } from "../kit/pictures";
import { afterRender, applyClosed, finishList, listScroller, tipTexts } from "../kit/scroller";
import { sourceJumper } from "../kit/sourceJump";
import { rootMethod } from "../rootMethod";
import { win } from "../win";
import { type Circle, circlesOf, createHomeState, type HomeState, homeCommands, type Tab } from "./state";
import { HomeView } from "./view";

/**
 * Builds the page in a fixed order: back handling and the login gate, then state and handlers, the
 * first render, the four requests and last the scroller. The early return hands out globals
 * without `vm` or `changeTitTab`, and a null home.
 */
export function startHome(c: Container): { globals: PageGlobals; home: Home | null } {
  const util = new publicMethod();
  const root = new rootMethod();
  const gallery = new Gallery();
  let scroller: PullScroller | null = null;

  c.send("titleEvent", { nowtitle: "zod" });
  // A placeholder, so the event can be subscribed to before the state exists. It is swapped for
  // the real switch further down; until then, and without a user, tab events do nothing.
  let changeTitTab: (tab: unknown) => void = () => {};
  c.on("circleTabChange", (e) => changeTitTab(isObject(e) ? e.hotOrNotice : undefined));

  // Reads the store on each call, so `headBack` follows a login or logout that happens while the
  // page is open.
  const hasUser = () => readObject(c.store, "userInfo") !== null;
  // A holder, because `headBack` is created before the gate while the analytics object exists only
  // after it.
  const analytics = { home: null as Analytics | null };

  function headBack(): void {
    // One press undoes one layer: viewer, then dialog, then the window itself. The user check
    // comes before the dialog check so that the login dialog cannot hold the window open.
    if (gallery.close()) return;
    if (!hasUser()) {
      c.closeWindow();
      return;
    }
    if (alertShown()) {
      hideAlert();
      return;
    }
    analytics.home?.send({ actKey: actKeys.home, actType: actTypes.leave, detail: HOME_PLACE });
    c.closeWindow();
  }

  const toTopicList = () => win.openNew("topicList.html", "最新话题");
  const closeGallery = () => {
    gallery.close();
  };

  if (!hasUser()) {
    alertDia("温馨提示", "请先去登录", { fnback: () => c.closeWindow() });
    return { globals: { headBack, toTopicList }, home: null };
  }

  // init
  const stored = readObject(c.store, "userInfo");
  const user = readUser(stored);
  const productName = c.store.get("productName") ?? "";
  const kv = isKv(productName);
  const a = new Analytics(c, root, user.userNo);
  analytics.home = a;
  startHomeAnalytics(a, c);
  const actions = cardActions({ c, root, user, util });
  const jumper = sourceJumper(c, a);

  const s = createHomeState(user, (tab) => ({
    send: (req, done) => {
      root.getDataByAjax(req, true, done);
    },
    hooks: {
      started: () => {
        s.tips.top.value = tipTexts.refreshing;
      },
      paged: (closed) => {
        // Both feeds share one scroller, so an answer for the hidden tab must not change its
        // pull-up state; `changeTitTab` applies that mark when the tab is shown.
        if (s.curTab.value === tab) applyClosed(scroller, s.tips, closed);
      },
      failed: (m) => util.blackTs(m),
      finish: () => {
        finishList(scroller, s.tips);
        // the hot feed's answers and pages serve every picture block of the page
        if (tab === "hot") afterRender(() => gallery.bind(document));
      },
    },
  }));
  const { vm } = s;
  vm.closeGallery = closeGallery;
  // A getter, so a reader of `vm` gets the jumper's present guard state and not a copy from the
  // start.
  Object.defineProperty(vm, "isCanJump", { get: () => jumper.isCanJump, enumerable: true });

  if (c.device().connectionType === "none") s.noNet.value = true;

  function loadCircles(): void {
    root.getDataByAjax({ command: homeCommands.circles, ...userFields(user) }, true, (r) => {
      // On another code the circles already shown stay as they are.
      if (r.errorCode === "0000") s.circles.value = circlesOf(r.data);
    });
  }

  function open(tab: Tab, card: Card, reply: boolean): void {
    // The place in the feed's own card list, counted from 0, which the card page receives as
    // `curIndex`.
    const index = s.feeds[tab].cards.value.indexOf(card);
    win.openNew("cardReply.html", "正文", homeCardParams(card, index, user, reply));
  }

  const handlersFor = (tab: Tab): CardHandlers => ({
    open: (card, reply) => open(tab, card, reply),
    praise: (card) => actions.praise(card, (id, d) => s.feeds[tab].praised(id, d)),
    follow: (card, followed) => actions.follow(card, followed, s.feeds[tab].focusList),
    share: (card) => actions.share(card),
    source: (card) => jumper.jump(card),
    picture: (link) => {
      gallery.open(link);
    },
  });
  const handlers = { hot: handlersFor("hot"), notice: handlersFor("notice") };

  function openCircle(circle: Circle): void {
    win.openNew("cardList.html", circle.name, { circleType: circle.code + setProductName(circle.code, productName) });
  }

  function reload(): void {
    if (c.device().connectionType === "none") {
      util.blackTs("请检查网络设置");
      return;
    }
    // Sent ahead of the replacement, while this page is still there to send it.
    c.send("circleTabRefresh");
    c.replacePage(location.href);
  }

  changeTitTab = (tab) => {
    if (tab !== "hot" && tab !== "notice") return;
    s.curTab.value = tab;
    const closed = s.feeds[tab].pager.closed.value;
    // Opens pulling up first and then applies the new tab's closed mark, so a closed feed left
    // behind does not block an open one.
    scroller?.openPullUp();
    applyClosed(scroller, s.tips, closed);
    // The other feed has a different height, so the scroller measures again after the redraw and
    // then returns to the position kept for this tab.
    afterRender(() => {
      if (!scroller) return;
      scroller.refresh();
      scroller.scrollTo(s.scrollTop[tab].value);
    });
  };

  function pullDown(): void {
    actions.getLevel(s.rpFlag);
    loadCircles();
    const tab = s.curTab.value;
    // The hot feed is loaded with `refresh` set and the followed feed without it; both are marked
    // as coming from a pull-down.
    s.feeds[tab].pager.load({ refresh: tab === "hot", fromDown: true });
  }

  // The loading tip is set before `more` decides. With ten of ten pages shown it returns "batch"
  // and the pull is reported; when nothing is left it returns "end", and the tip is replaced
  // without a report.
  function pullUp(): void {
    s.tips.bottom.value = tipTexts.loading;
    const r = s.feeds[s.curTab.value].pager.more();
    if (r === "reveal" || r === "batch")
      a.send({ actKey: actKeys.showMore, actType: actTypes.click, detail: HOME_PLACE });
    else if (r === "end") s.tips.bottom.value = tipTexts.end;
  }

  const official = officialNumbers();
  const mount = document.getElementById("index") as HTMLElement;
  render(
    <HomeView
      s={s}
      userNo={user.userNo}
      kv={kv}
      productName={productName}
      official={official}
      handlers={handlers}
      openCircle={openCircle}
      reload={reload}
    />,
    mount,
  );

  // These run after the first render, so the answers update a mounted view.
  actions.getLevel(s.rpFlag);
  loadCircles();
  s.hot.pager.load();
  s.notice.pager.load();

  const view = document.getElementById("homeList");
  if (view)
    scroller = listScroller(view, s.tips, {
      busy: () => s.ifRefresh.value,
      onPullingDown: pullDown,
      onPullingUp: pullUp,
      onScroll: (y) => {
        // Positions below the top are negative, so -350 is kept, while an overscroll of 40 during
        // a pull-down is stored as 0.
        s.scrollTop[s.curTab.value].value = Math.min(0, y);
      },
    });

  const home: Home = {
    vm,
    state: s,
    gallery,
    pullDown,
    pullUp,
    changeTitTab,
    get scroller() {
      return scroller;
    },
  };
  return { globals: { vm, headBack, changeTitTab, toTopicList }, home };
}

/** The started home, as its tests drive it. */
export interface Home {
  vm: HomeState["vm"];
  state: HomeState;
  gallery: Gallery;
  pullDown(): void;
  pullUp(): void;
  changeTitTab(tab: unknown): void;
  readonly scroller: PullScroller | null;
}
