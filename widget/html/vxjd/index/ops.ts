// The recommendation home's screen object `vod_fn` (the page's one
// instance is `motheds`): start-up checks, the pager and its callbacks, the
// sport switch, login sync, the windows it opens, publish, the advert,
// analytics and back. The lists live in ./lists.ts, the strips and ticker in
// ./strips.ts (loaded on first use).
import type Swiper from "swiper";
import { alertDia, alertShown, hideAlert } from "../../../script/alertDia";
import type { Container } from "../../../script/container/types";
import { headBack } from "../../../script/headBack";
import { later } from "../../../script/later";
import { text } from "../../../script/loose";
import { nativeRequest, nativeRoutes, sendToNative } from "../../../script/native";
import { destination, pictureAddress, widgetUrl } from "../../../script/pages";
import type { publicMethod } from "../../../script/publicMethod";
import type { Reply } from "../../../script/request";
import { slideTab } from "../../../script/slideTab";
import { isObject } from "../../../script/storedJson";
import { STACK_KEY } from "../../../script/windowStack";
import type { JdRecord } from "../kit/card";
import { candanRefresh, gendanRefresh } from "../kit/cardRefresh";
import { PurchaseOnDemand, profiles, purchaseUser } from "../kit/purchase";
import type { rootMethod } from "../rootMethod";
import { HomeLists, listTexts } from "./lists";
import { HOME_STRIPS, type HomeState, isSport, type ListType, type Sport, type TickerLine } from "./state";
import type * as Strips from "./strips";

const stripsModule = later<typeof Strips>(HOME_STRIPS, () => import("./strips"));

const enc = encodeURIComponent;

/** Analytics keys of a tab reached by a slide change, per sport. */
const TAB_KEYS: Record<Sport, Partial<Record<ListType, string>>> = {
  jczq: {
    endTime: "Vxjd_jzsy_nr",
    hit: "Vxjd_jzsy_mz",
    prize: "Vxjd_jzsy_yl",
    zhanji: "Vxjd_jzsy_zj",
    userNo: "Vxjd_jzsy_gz",
  },
  jclq: {
    niuren: "Vxjd_jlsy_zh",
    hit: "Vxjd_jlsy_mz",
    prize: "Vxjd_jlsy_yl",
    zhanji: "Vxjd_jlsy_zj",
    userNo: "Vxjd_jlsy_gz",
  },
};

/** The publish chooser's entries lock for this long after a tap. */
export const CHOOSER_LOCK_MS = 410;
export const RECHARGE_CHANNEL = "1500004";
const NO_NET_TOAST = "请检查网络设置";
const RETRY_TEXT = "网络有点小问题，请点击重试。";
const NATIVE_ROUTES = new Set<string>(Object.values(nativeRoutes));

export type Target = "bangdan" | "niuren" | "sousuo" | "myCenter";

export class vod_fn {
  readonly lists: HomeLists;
  private strips: Strips.HomeStrips | null = null;
  /** Pay-to-view and the (dormant) follow-bet of the cards. */
  readonly purchase: PurchaseOnDemand;

  constructor(
    readonly c: Container,
    readonly state: HomeState,
    readonly layer: rootMethod,
    readonly util: publicMethod,
    /** Draws the tab pager's markup into the page (synchronously) and returns its container. */
    private readonly mountPager: (home: vod_fn) => HTMLElement,
  ) {
    this.lists = new HomeLists(this);
    // asked for at once, so that it is in by the time the pager starts
    stripsModule.load().catch(() => {});
    this.purchase = new PurchaseOnDemand({
      c,
      layer,
      toast: (m) => util.blackTs(m),
      profile: profiles.home,
      user: () => purchaseUser(state.userInfo),
      sport: () => state.cur.value,
      openLogin: () => this.apiMain.openLoginWin("kandan"),
      opencenterWin: (title, url) => this.apiMain.opencenterWin(title, url),
      candanRefresh: (jdId) => this.followView.candanRefresh(jdId),
      gendanRefresh: (jdId, money) => this.followView.gendanRefresh(jdId, money),
    });
  }

  /**
   * Runs `fn` with the strips and ticker; calls made while their module
   * loads run in order once it is in, `failed` instead when it cannot load.
   */
  withStrips(fn: (strips: Strips.HomeStrips) => void, failed?: () => void): void {
    const run = (m: typeof Strips) => {
      this.strips ??= new m.HomeStrips(this);
      fn(this.strips);
    };
    const now = stripsModule.now();
    if (now) run(now);
    else stripsModule.load().then(run, () => failed?.());
  }

  // ---- start-up and sync

  bindMethods(): void {
    this.pageInit();
    this.queryGg();
  }

  pageInit(): void {
    const s = this.state;
    if (this.c.device().connectionType === "none") {
      s.noNet.value = true;
      s.loading.value = false;
      this.util.blackTs(NO_NET_TOAST);
      return;
    }
    if (s.userInfo) {
      this.checkUser();
      this.omit();
    } else {
      this.c.store.set("isCanBet", "0");
      this.swiperInit();
    }
  }

  /** The white-list check; the pager is built on its answer, or in the normal layout when none comes. */
  checkUser(): void {
    const u = this.state.userInfo;
    void this.layer
      .getDataByAjax2(
        {
          command: "config",
          requestType: "switch",
          type: "vxjdLevel",
          flag: "0",
          userNo: u?.userNo ?? "",
          accessToken: text(u?.accessToken),
        },
        (reply) => this.checkUserResult(reply),
      )
      .then(({ how }) => {
        if (how === "forwarded") this.swiperInit();
      });
  }

  checkUserResult(reply: Reply): void {
    this.state.isCanBet = "0";
    if (reply.errorCode === "0000") this.c.store.set("isCanBet", "0");
    this.swiperInit();
  }

  /** The real-name query (`userIsNameCheck`). */
  userIsNameCheck(): void {
    const u = this.state.userInfo;
    this.layer.getDataByAjax2(
      { command: "user", requestType: "userCenter", userNo: u?.userNo ?? "", accessToken: text(u?.accessToken) },
      (reply) => this.isNameResult(reply),
    );
  }

  isNameResult(reply: Reply): void {
    const s = this.state;
    if (reply.errorCode !== "0000") {
      s.isNameCheck2 = "400";
      return;
    }
    s.isNameCheck2 = "checkedOut";
    const result = isObject(reply.result) ? reply.result : {};
    if (text(result.certId) !== "") this.c.store.set("isNameCheck", "true");
    if (s.userInfo) {
      s.userInfo.hasPayPwd = result.hasPayPwd;
      this.c.store.set("userInfo", JSON.stringify(s.userInfo));
    }
  }

  /** The password-free limit query; the home keeps the limit with the stored user. */
  omit(): void {
    this.purchase.omit((value) => {
      const u = this.state.userInfo;
      if (!u) return;
      u.noSum = value;
      this.c.store.set("userInfo", JSON.stringify(u));
    });
  }

  /** Builds the tab pager once, in the layout the home's flag decides now. */
  swiperInit(): void {
    const s = this.state;
    if (s.myTab) return;
    const whiteList = s.isCanBet === "1";
    s.slides = whiteList ? ["endTime", "hit", "prize", "zhanji", "userNo"] : ["endTime", "hit", "prize", "userNo"];
    s.whiteList.value = whiteList;
    const el = this.mountPager(this);
    this.lists.loadFirstList();
    const keep = (lists: Swiper[], page: Swiper) => {
      s.listSliders = lists;
      s.pageSlider = page;
    };
    s.myTab = slideTab(el, {
      initialSlide: s.numberType,
      init: (lists, page) => {
        keep(lists, page);
        s.tabIndex[s.cur.value] = page.activeIndex;
        this.c.store.remove("isNameCheck");
        this.lists.shouldLoadOrNot(lists[page.activeIndex]);
        this.withStrips((strips) => {
          strips.getRecommendUser();
          strips.getScrollText();
        });
        if (s.userInfo) this.userIsNameCheck();
      },
      slideChange: (lists, page) => {
        keep(lists, page);
        this.slideChanged(page.activeIndex);
      },
      sliderMove: () => {},
      refresh: (list, page, up) => this.refresh(list, page, up),
      addData: (list, page, down) => this.addData(list, page, down),
      transitionEnds: (list, page) => {
        if (list !== s.listSliders[page.activeIndex]) return;
        s.backTop.value = -list.translate > window.innerHeight;
      },
      openLoginWin: (kind) => this.apiMain.openLoginWin(kind),
    });
  }

  private slideChanged(index: number): void {
    const s = this.state;
    const sport = s.cur.value;
    s.tabIndex[sport] = index;
    const type = this.lists.typeOf(index, sport);
    s.lastLook[sport].lastChoose = type;
    s.loading.value = !this.lists.record(sport, type).HasLoad;
    this.lists.shouldLoadOrNot(s.listSliders[index]);
    this.maiDianTongji();
  }

  /** Pull-to-refresh of the shown list (pager callback). */
  refresh(list: Swiper, page: Swiper, up: HTMLElement): void {
    const s = this.state;
    up.textContent = listTexts.refreshing;
    this.hideLoadMoreTexts();
    const sport = s.cur.value;
    s.tabIndex[sport] = page.activeIndex;
    const type = s.lastLook[sport].lastChoose;
    const rec = this.lists.record(sport, type);
    if (rec.Loadingmore || rec.Refreshing) return;
    rec.Refreshing = true;
    if (type !== "userNo") {
      this.lists.getJdList(type, list);
      this.withStrips((strips) => strips.getRecommendUser_userNo());
    } else {
      const end = () => this.lists.endFollowRefresh(sport);
      this.withStrips((strips) => {
        if (!strips.getRecommendUser_userNo(true)) end();
      }, end);
    }
  }

  /** Pull-up load-more of the shown list (pager callback). */
  addData(list: Swiper, page: Swiper, down: HTMLElement): void {
    const s = this.state;
    down.textContent = listTexts.loadingMore;
    const sport = s.cur.value;
    s.tabIndex[sport] = page.activeIndex;
    const type = s.lastLook[sport].lastChoose;
    const rec = this.lists.record(sport, type);
    if (rec.Loadingmore || rec.Refreshing) return;
    rec.Loadingmore = true;
    this.lists.getJdList(type, list);
  }

  /** Hides every list's pull-up text. */
  hideLoadMoreTexts(): void {
    for (const el of Array.from(document.getElementsByClassName("down_text"))) {
      if (el instanceof HTMLElement) el.style.display = "none";
    }
  }

  /** The sport switch (`TitLqZqChange`); a sport code other than "jczq" or "jclq" changes nothing. */
  TitLqZqChange(sport: unknown): void {
    if (!isSport(sport)) return;
    const s = this.state;
    s.cur.value = sport;
    this.hideLoadMoreTexts();
    this.click(sport === "jczq" ? "Vxjd_jzsy" : "Vxjd_jlsy");
    const page = s.pageSlider;
    if (!page) return;
    const target = s.tabIndex[sport];
    const already = page.activeIndex === target;
    page.slideTo(target, 500);
    if (already) {
      const type = s.lastLook[sport].lastChoose;
      const slider = s.listSliders[target];
      if (!this.lists.record(sport, type).HasLoad) {
        s.loading.value = true;
        this.lists.shouldLoadOrNot(slider);
      } else {
        s.loading.value = false;
        slider?.update();
      }
    }
    this.withStrips((strips) => {
      strips.showWhichRcmdUserList();
      strips.showScrollText();
    });
  }

  /** Login sync: reload on the follow tab when login was opened from it, else on the shown slide. */
  infoUpdate(): void {
    const store = this.c.store;
    if (!store.get("userInfo")) return;
    if (store.get("toGuanzhu") !== null) {
      store.remove("toGuanzhu");
      this.reload(this.state.followSlide());
    } else {
      this.reload(this.state.shownSlide());
    }
  }

  /** Reloads the home in its frame with the current sport and a slide. */
  reload(numberType: number): void {
    this.c.replacePage(`index.html?cur_jdType_zqlq=${enc(this.state.cur.value)}&numberType=${numberType}`);
  }

  /** Back: the chooser, then a dialog, then the first tab, then the widget closes. */
  readonly headBack = (): void => this.back();

  private readonly back = (): void =>
    headBack(this.c, {
      overlays: [
        () => {
          if (!this.state.chooser.value) return false;
          this.state.chooser.value = false;
          return true;
        },
        () => {
          if (!alertShown()) return false;
          hideAlert();
          return true;
        },
        () => {
          const s = this.state;
          if (!s.pageSlider || s.tabIndex[s.cur.value] === 0) return false;
          s.pageSlider.slideTo(0, 500);
          return true;
        },
      ],
    })();

  /** The analytics key of the shown sport and tab. */
  maiDianTongji(): void {
    const s = this.state;
    const key = TAB_KEYS[s.cur.value][s.lastLook[s.cur.value].lastChoose];
    if (key) this.click(key);
  }

  click(key: string): void {
    this.layer.addOneClick(key, this.state.userInfo?.userNo ?? "");
  }

  // ---- advert

  queryGg(): void {
    this.layer.getDataByAjax({ command: "getAdvertPicture", userNo: this.state.userInfo?.userNo ?? "" }, (reply) =>
      this.ggBackResult(reply),
    );
  }

  ggBackResult(reply: Reply): void {
    if (reply.errorCode !== "0000" || !Array.isArray(reply.result)) return;
    const first = reply.result[0];
    if (!isObject(first)) return;
    const url = pictureAddress(first.url);
    if (url) this.state.advert.value = { url, link: first.gotovalue };
  }

  /** The advert's link goes to the native app only as an http(s) address or a known app route. */
  openAdvert(): void {
    const link = this.state.advert.value?.link;
    if (typeof link !== "string") return;
    if (destination(link).kind !== "web" && !NATIVE_ROUTES.has(link)) return;
    sendToNative(this.c, nativeRequest.turnPage, { turnPage: link });
  }

  // ---- taps

  readonly clickfn = {
    /** The publish button. */
    fadan: (): void => {
      this.state.chooser.value = true;
      this.click("Vxjd_sy_fd");
    },
    hide: (): void => {
      this.state.chooser.value = false;
    },
    /** A chooser entry: hand the publishing over to the native app once the user may publish. */
    sendToClient: (sport: Sport): void => {
      const s = this.state;
      if (s.chooserLocked) return;
      s.chooserLocked = true;
      setTimeout(() => {
        s.chooserLocked = false;
      }, CHOOSER_LOCK_MS);
      if (!s.userInfo) {
        this.apiMain.openLoginWin("fadan");
        return;
      }
      if (s.isNameCheck2 === "isChecking") return;
      if (s.isNameCheck2 === "400") {
        this.userIsNameCheck();
        alertDia("", RETRY_TEXT);
        return;
      }
      if (this.c.store.get("isNameCheck") === null) {
        this.apiMain.openLoginWin("cashSetting");
        return;
      }
      sendToNative(this.c, nativeRequest.turnPage, {
        turnPage: sport === "jczq" ? nativeRoutes.publishJczq : nativeRoutes.publishJclq,
        rechargeChannel: RECHARGE_CHANNEL,
        isCanBet: this.c.store.get("isCanBet") === "1" ? "1" : "0",
      });
      s.chooser.value = false;
    },
    reLoadPage: (): void => {
      if (this.c.device().connectionType === "none") {
        this.util.blackTs(NO_NET_TOAST);
        return;
      }
      this.reload(this.state.shownSlide());
    },
    scrollToTop: (): void => {
      const s = this.state;
      s.backTop.value = false;
      s.listSliders[s.shownSlide()]?.translateTo(0, 300);
    },
    /** A user's centre (card, strip or masters block). */
    toCenter: (userNo: unknown): void => {
      this.openModule(
        "rootWin1",
        "",
        `myCenter.html?backType=niuren&otherUserNo=${enc(text(userNo))}&cur_jdType_zqlq=${enc(this.state.cur.value)}`,
      );
    },
    /** A card's detail. */
    toJdxq: (record: JdRecord, list: ListType): void => {
      this.openModule(
        "rootWin1",
        "荐单详情",
        `jdxq.html?cur_jdType_zqlq=${enc(this.state.cur.value)}&jdFrom=${enc(list)}&jdOrderId=${enc(
          text(record.orderId),
        )}&jdUserNo=${enc(text(record.userno ?? record.userNo))}`,
      );
    },
    /** A ticker line: a user's centre, a recommendation's detail or a rule page of the module. */
    toCenterOrxq: (line: TickerLine): void => this.withStrips((strips) => strips.openLine(line)),
  };

  // ---- windows

  /** Resets the window stack to the home's slot and opens a module shell with a module page. */
  openModule(shell: "rootWin1" | "rootbd", title: string, url: string, extra: Record<string, unknown> = {}) {
    const store = this.c.store;
    store.remove(STACK_KEY);
    store.set(STACK_KEY, JSON.stringify({ oneWin: { type: "index" } }));
    const shellUrl =
      shell === "rootbd"
        ? widgetUrl(`html/vxjd/rootbd.html?cur_jdType_zqlq=${enc(this.state.cur.value)}`)
        : widgetUrl(`html/vxjd/${shell}.html`);
    this.c.openWindow({ name: shell, url: shellUrl, pageParam: { title, url, ...extra } });
  }

  private openLogin(title: string, url: string): void {
    this.c.openWindow({ name: "rootLogin", url: widgetUrl("html/vxjd/rootLogin.html"), pageParam: { title, url } });
  }

  readonly apiMain = {
    /** Opens the boards, the expert list, search or the own centre (or a given address of the target). */
    openNewWin: (target: Target, title: string, address?: string): void => {
      const s = this.state;
      let url = `${target}.html?cur_jdType_zqlq=${enc(s.cur.value)}`;
      const extra: Record<string, unknown> = {};
      if (target === "niuren") {
        url = "niuren.html?ztOrxbniuren=xbds";
        this.click("Vxjd_jzsy_gdnr");
      }
      if (target === "sousuo") {
        const xbdsList = s.rcmdUserList.jczq.list.xbdsList ?? [];
        extra.xbdsList = xbdsList;
        this.c.store.set("xbdsList", JSON.stringify({ xbdsList, cur_jdType_zqlq: s.cur.value }));
        this.click("Vxjd_sy_ss");
      }
      if (target === "myCenter" && !s.userInfo) {
        this.apiMain.openLoginWin("myCenter");
        return;
      }
      if (target === "bangdan") this.click("Vxjd_sy_bd");
      if (target === "myCenter") this.click("Vxjd_sy_wd");
      if (address) url = address;
      this.openModule(target === "bangdan" ? "rootbd" : "rootWin1", target === "myCenter" ? "" : title, url, extra);
    },
    /** Login, or the real-name page for "cashSetting"; "userNo" (the follow tab) remembers to come back to it. */
    openLoginWin: (kind: string): void => {
      if (kind === "userNo") this.c.store.set("toGuanzhu", "true");
      else this.c.store.remove("toGuanzhu");
      if (kind === "cashSetting") this.openLogin("实名认证", "login/cashSetting.html");
      else this.openLogin("登录", "login/login.html");
    },
    /** The login shell with a page of the module (the purchase flows' pay-password pages). */
    opencenterWin: (title: string, url: string): void => {
      this.openLogin(title, url);
    },
  };

  // ---- refresh events from the purchase flows of every screen

  readonly followView = {
    candanRefresh: (jdId: unknown): void => candanRefresh(jdId, "dashenbet"),
    gendanRefresh: (jdId: unknown, money: unknown): void => gendanRefresh(jdId, money, { details: "dashenbet" }),
  };

  /** The page's globals, and the container events it takes. */
  listen(): void {
    const c = this.c;
    const s = this.state;
    c.on("vxjdIndexQieHuan", (e) => {
      const ev = isObject(e) ? e : {};
      if (ev.centerFlag === true || ev.centerFlag === "true") this.apiMain.openNewWin("myCenter", "");
      else this.TitLqZqChange(ev.zqOrLq);
    });
    c.on("infoUpdate", () => this.infoUpdate());
    this.purchase.listenPayments();
    c.on("gendanRefreshListener", (e) => {
      if (isObject(e)) this.followView.gendanRefresh(e.jdId, e.money);
    });
    c.on("candanRefreshListener", (e) => {
      if (isObject(e)) this.followView.candanRefresh(e.jdId);
    });
    c.on("guanzhuListRefresh", () => {
      if (!s.userInfo) return;
      this.lists.getJdList("userNo", null, "jczq");
      this.withStrips((strips) => strips.getRecommendUser_userNo(true));
    });
  }
}
