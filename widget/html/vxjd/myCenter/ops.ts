// The personal centre's operations: `centerMethod`, whose one instance is
// the page's `methods`. Groups as the page names them: `clickFn`,
// `followView`, `userMessage`, `data`, `becomedashen`, `guanzhu`.
import type Swiper from "swiper";
import { alertDia, alertShown, hideAlert } from "../../../script/alertDia";
import type { Container } from "../../../script/container/types";
import { headBack } from "../../../script/headBack";
import { later } from "../../../script/later";
import { text } from "../../../script/loose";
import { widgetUrl } from "../../../script/pages";
import type { publicMethod } from "../../../script/publicMethod";
import type { Reply } from "../../../script/request";
import { type SlideTabKit, slideTabKit } from "../../../script/slideTab/load";
import { isObject, readObject } from "../../../script/storedJson";
import { openDepthShell, readStack, stackDepth, writeStack } from "../../../script/windowStack";
import { NoticeQueue, takeBadMessages } from "../kit/badMessages";
import type { JdRecord } from "../kit/card";
import { candanRefresh, gendanRefresh } from "../kit/centerCard";
import { isKv } from "../kit/expert";
import type { PurchaseOnDemand, PurchaseScreen } from "../kit/purchase";
import { profiles, purchaseUser } from "../kit/purchase";
import type { rootMethod } from "../rootMethod";
import type * as Dialogs from "./dialogs";
import { type CounterKind, type NavTarget, tojdxq } from "./nav";
import {
  type CardEntry,
  CENTER_DIALOGS,
  type CenterState,
  type ListKey,
  otherSport,
  PAGE_SIZE,
  type Sport,
  type TabKey,
} from "./state";

/**
 * The dialogs module imports `centerTexts` from here, so this side names it just as a type and
 * through a dynamic import. A static value import would make a cycle and load the dialogs with the
 * page.
 */
const dialogs = later<typeof Dialogs>(CENTER_DIALOGS, () => import("./dialogs"));

/** An all-digit amount of six or more digits keeps its first six. */
const noChinese = (value: string): string => (/^\d{6,}$/.test(value) ? value.slice(0, 6) : value);

export const centerTexts = {
  refreshing: "正在刷新...",
  loadingMore: "正在加载...",
  noMore: "没有更多内容了",
  poor: "网络不佳，稍后再试",
  follow: "+ 关注",
  followed: "已关注",
  mutual: "互相关注",
  unfollowAsk: "确定取消关注?",
  tooLong: "超过15字字数限制",
  noConnection: "请检查网络设置",
} as const;

/** The follow button's colours: followed, and "+ 关注" by edition. */
export const followColours = { followed: "#333", main: "#FF7600", kv: "#d90b2a" } as const;

/** What a list request was, for its reply. */
export interface Asked {
  /**
   * Taken when the request leaves, because the viewer may switch sport or tab before the reply.
   * `failed` and `released` act on these values, and `nowDanResult` falls back on them.
   */
  sport: Sport;
  tab: ListKey;
  /**
   * A number when `addData` or a first load asks, the text "0" on refresh and reload. `failed`
   * steps a page back just for a number above 0.
   */
  start: number | string;
}

const ANALYTICS: Record<string, string> = {
  jczq: "Vxjd_grzx_zqqh",
  jclq: "Vxjd_grzx_lqqh",
  jiandan: "Vxjd_grzx_jd",
  fensi: "Vxjd_grzx_fs",
  guanzhu: "Vxjd_grzx_gz",
};
const TAB_ANALYTICS: Record<Sport, Record<TabKey, string>> = {
  jczq: { zhanji: "Vxjd_grzx_zqzj", userNo: "Vxjd_grzx_zqjd", follow: "Vxjd_grzx_zqgd", view: "Vxjd_grzx_zqkd" },
  jclq: { zhanji: "Vxjd_grzx_lqzj", userNo: "Vxjd_grzx_lqjd", follow: "Vxjd_grzx_lqgd", view: "Vxjd_grzx_lqgz" },
};

/** The value of the record dialog: the record value unless empty or 0, else the profile's, else "0". */
export function zhanjiShown(zhanji: unknown, before: unknown): string {
  // Text that is no number counts as usable, since NaN differs from 0. So `zhanjiShown(0, "7中5")`
  // skips the 0 and returns "7中5", while "0.0" is passed over like 0.
  const usable = (v: unknown) => text(v).trim() !== "" && Number(text(v)) !== 0;
  if (usable(zhanji)) return text(zhanji);
  if (usable(before)) return text(before);
  return "0";
}

/** The window title of a sport for this viewer. */
export function titleOf(ownProfile: boolean, sport: Sport): string {
  return `${ownProfile ? "我的" : "他的"}${sport === "jczq" ? "足球" : "篮球"}`;
}

/**
 * A value that is no array gives an empty list, and entries that are null, plain values or arrays
 * are dropped: `[null, 3, [], {}]` keeps one record. Callers can read fields without checking.
 */
const records = (v: unknown): JdRecord[] =>
  Array.isArray(v) ? (v.filter((r) => r && typeof r === "object" && !Array.isArray(r)) as JdRecord[]) : [];

/**
 * Handlers send requests through `layer` and put the replies into `state`, from which the page is
 * drawn. The first successful profile reply builds the pager; after that its slides and pulls
 * drive the list requests, from `getNowDan` to `nowDanResult` or `failed`. The groups are objects
 * of arrow functions, so `this` stays the instance when a member is passed on as a callback.
 */
export class centerMethod {
  /**
   * Counts up for the life of the instance and is not reset on refresh, so card keys stay unique
   * across tabs and sports, and a record loaded again gets a new key.
   */
  private cardSeq = 0;
  /** The pager's vertical list sliders and its horizontal pager, once built. */
  pagerScrollers: Swiper[] = [];
  pagerSlider: Swiper | undefined;
  /** The pager's kit (and its pulls' texts), once it is in: the pager is drawn with it. */
  pager: SlideTabKit | null = null;
  /** Pay-to-view and follow-bet of the cards (kit profile "center"); the page script makes it at start. */
  purchase: PurchaseOnDemand | null = null;

  constructor(
    readonly c: Container,
    readonly state: CenterState,
    readonly layer: rootMethod,
    readonly util: publicMethod,
    /** Draws the pager's markup into the page and returns the pager's root. */
    private readonly drawPager: (m: centerMethod) => HTMLElement,
  ) {}

  private get s() {
    return this.state;
  }

  // ---- windows

  readonly openLoginWin = (flag?: string): void => {
    // A flag other than "cashSetting", or none, leads to the login page.
    const [title, url] = flag === "cashSetting" ? ["实名认证", "login/cashSetting.html"] : ["登录", "login/login.html"];
    this.c.openWindow({ name: "rootLogin", url: widgetUrl("html/vxjd/rootLogin.html"), pageParam: { title, url } });
  };

  readonly opencenterWin = (title: string, url: string): void => {
    this.c.openWindow({ name: "rootLogin", url: widgetUrl("html/vxjd/rootLogin.html"), pageParam: { title, url } });
  };

  readonly openNewWin = (url: string, name: string, depth: number): void => openDepthShell(this.c, depth, url, name);

  /**
   * The bare name inside is the imported function, since a class field is reached through `this`
   * alone. It is called anew on each press so that `winNum`, which `tojdxq` may have changed, is
   * read at that moment.
   */
  readonly headBack = (): void =>
    headBack(this.c, {
      overlays: [
        () => {
          // An overlay entry returns false when its layer is not showing, and true once it has
          // closed it. The expert box stands before the alert, and the record dialog comes last.
          if (!this.s.directExpert.value) return false;
          this.s.directExpert.value = false;
          return true;
        },
        () => {
          if (!alertShown()) return false;
          hideAlert();
          return true;
        },
        () => {
          if (this.s.zjDialog.value === null) return false;
          this.s.zjDialog.value = null;
          return true;
        },
      ],
      depth: this.s.winNum,
    })();

  /** One analytics point; none while nobody is logged in. */
  readonly tongjiFn = (word: string): void => {
    const viewer = this.s.viewerNo;
    if (viewer === "") return;
    // The common table is asked first, then the tab table of the sport shown: "fensi" is found at
    // once, while "follow" with basketball shown gives "Vxjd_grzx_lqgd". A word in neither table
    // sends nothing.
    const key = ANALYTICS[word] ?? TAB_ANALYTICS[this.s.sport.value][word as TabKey];
    if (key) this.layer.addOneClick(key, viewer);
  };

  titleNameFn = (): string => titleOf(this.s.ownProfile, this.s.sport.value);

  // ---- start

  init = (): void => {
    // Starts loading the pager's kit early, while the profile request is on its way. A rejection
    // is swallowed here so that it does not surface as unhandled; `pagerInit` asks for the kit
    // itself.
    void slideTabKit.load().catch(() => {});
    this.lqzqTabchange(this.s.sport.value);
    this.userMessage.getUserInfo();
    this.userMessage.zhanJiGet();
    // The tabs have to be set before the pager is used, as `tabAt` accepts just the types listed
    // there and `sliderOf` goes by their positions. This runs in the same turn as the requests
    // above.
    this.clickFn.isCanBetDeal();
  };

  /** Shows the page of a sport: lists, labels and its pending closure. */
  lqzqTabchange = (sport: Sport): void => {
    // The sport must change first: `stopDanZi` shows a closure when it belongs to the sport shown
    // and otherwise puts it aside again.
    this.s.sport.value = sport;
    this.data.stopDanZi(sport, this.s.hideResion[sport]);
  };

  readonly clickFn = {
    lqzqChangeFn: (): void => {
      const s = this.s;
      const sport = otherSport(s.sport.value);
      this.lqzqTabchange(sport);
      this.userMessage.zhanJiDealBox(s.paramJson[sport].zhanji);
      this.userMessage.showUserInfo();
      if (s.pagerBuilt.value) {
        const rec = s.sportRecord(sport);
        // The timer reads `swiperIndex` when it fires, so a slide made in the meantime counts. The
        // last argument lets Swiper run its callbacks, so `slideChange` follows when the index
        // really changes.
        setTimeout(() => this.pagerSlider?.slideTo(rec.swiperIndex, 500, true), 500);
        // Both sports share one pager, so no slide change comes when their remembered index is the
        // same, and the list has to be asked for here. The checks on `hasLoad` and `isLoading`
        // keep a slide that does follow from sending the request twice.
        if (rec.lastChoose !== "zhanji") this.data.shouldLoadOrNot();
      }
      this.tongjiFn(sport);
      this.c.send("titleEvent", { nowtitle: this.titleNameFn(), winNum: stackDepth(this.c.store) });
    },

    /** Tabs, the follow-bet figures, the pen and the follow bar by viewer. */
    isCanBetDeal: (): void => {
      const s = this.s;
      // The order matters, because `sliderOf` uses a tab's position as the index of its list
      // slider. For a logged-in owner, "view" is at 2 without the white list and at 3 with it.
      const tabs: TabKey[] = ["zhanji", "userNo"];
      if (s.whiteList) tabs.push("follow");
      if (s.loggedIn && s.ownProfile) tabs.push("view");
      s.tabs.value = tabs;
    },

    tojdxq: (target: NavTarget): void => {
      const s = this.s;
      if ("counter" in target) this.tongjiFn(target.counter);
      const action = tojdxq({
        target,
        stack: readStack(this.c.store),
        otherUserNo: s.otherUserNo,
        viewerNo: s.viewerNo,
        sport: s.sport.value,
        tab: s.sportRecord().lastChoose,
        fromGz: s.fromGz,
        winNum: s.winNum,
      });
      if (action.kind === "close") {
        // The stack is stored before the window closes, as code after the closing may no longer
        // run.
        writeStack(this.c.store, action.stack);
        this.c.closeWindow();
      } else if (action.kind === "open") {
        writeStack(this.c.store, action.stack);
        // The centre's own depth follows the decision, so the next `headBack` and the next tap
        // work with the new value.
        s.winNum = action.winNum;
        this.openNewWin(action.url, "", action.shell);
      } else if (action.kind === "inPlace") {
        // The stack is left alone because the new page takes the centre's place at the same depth.
        this.c.replacePage(action.url);
      }
    },

    counter: (kind: CounterKind): void => this.clickFn.tojdxq({ counter: kind }),

    /** The signature editor, own profile only. */
    introduceClickFn: (): void => dialogs.with((d) => d.introduceClick(this)),
    toqianming: (value: string): void => dialogs.with((d) => d.toqianming(this, value)),
    qianmingRes: (reply: Reply): void => dialogs.with((d) => d.qianmingRes(this, reply)),
    /** The tip dialog; no control opens it. */
    dashuangFn: (amount?: unknown): void => dialogs.with((d) => d.dashuang(this, amount)),
    dashangJson: (gold: number): void => dialogs.with((d) => d.dashangJson(this, gold)),
    dashangRes: (reply: Reply): void => dialogs.with((d) => d.dashangRes(this, reply)),

    /** "重新加载" of the no-network block. */
    reload: (): void => {
      // Without a connection the block stays up and nothing is requested.
      if (this.c.device().connectionType === "none") {
        this.util.blackTs(centerTexts.noConnection);
        return;
      }
      const s = this.s;
      s.noNet.value = false;
      const chosen = s.sportRecord().lastChoose;
      // The record tab has no list of its own, so the "userNo" list is loaded in its place.
      const tab: ListKey = chosen === "zhanji" ? "userNo" : chosen;
      // Index 0 makes `nowDanResult` replace the cards instead of adding to them.
      s.list(s.sport.value, tab).index = 0;
      this.data.getNowDan(tab, "0");
      this.userMessage.getUserInfo();
      this.userMessage.zhanJiGet();
    },

    titleNameFn: (): string => this.titleNameFn(),
  };

  /** The signature being saved. */
  qianmingVal = "";

  /**
   * The tip dialog runs its field through this on each input: "1234567" becomes "123456", while a
   * value with a non-digit in it comes back unchanged.
   */
  readonly dashangInput = { noChinese };

  // ---- the purchase kit's entries (screen type "center")

  readonly followView = {
    // `purchase` is null until the page script sets it; a call before then does nothing.
    clientState: (data: unknown): void => this.purchase?.clientState(data),
    candanRefresh: (id: unknown): void => candanRefresh(id),
    gendanRefresh: (id: unknown, money: unknown): void => gendanRefresh(id, money),
  };

  /** What the purchase kit borrows from this screen. */
  purchaseHost(): PurchaseScreen {
    const s = this.s;
    return {
      c: this.c,
      layer: this.layer,
      toast: (m) => this.util.blackTs(m),
      profile: profiles.center,
      // User and sport are handed over as functions, so the kit gets the values current at the
      // time of use and not those at the moment it was made.
      user: () => purchaseUser(s.userInfo),
      sport: () => s.sport.value,
      openLogin: () => this.openLoginWin(),
      opencenterWin: this.opencenterWin,
      candanRefresh: this.followView.candanRefresh,
      gendanRefresh: this.followView.gendanRefresh,
    };
  }

  // ---- profile

  readonly userMessage = {
    getUserInfo: (): void => {
      const s = this.s;
      // The own centre asks about the viewer alone. For another's centre the viewer's number goes
      // along as `followUserNo`, and is left out when nobody is logged in.
      const json: Record<string, unknown> = s.ownCentre
        ? { command: "findUser", userNo: s.viewerNo }
        : {
            command: "findUser",
            status: 0,
            userNo: s.otherUserNo,
            ...(s.loggedIn ? { followUserNo: s.viewerNo } : {}),
          };
      this.layer.getDataByAjax(json, (reply) => this.userMessage.infoResult(reply));
    },

    infoResult: (reply: Reply): void => {
      const s = this.s;
      if (reply.errorCode !== "0000") {
        // The no-network block appears just while no profile has come yet. A failed later request
        // leaves the earlier profile on screen.
        if (!s.paramJson.user.infoSuccess) s.noNet.value = true;
        return;
      }
      s.paramJson.user.infoSuccess = true;
      s.paramJson.user.userInfoResult = reply;
      const football = isObject(reply.user) ? reply.user : {};
      if (
        s.ownProfile &&
        text(football.delStatus) === "0" &&
        text(football.dashenType) === "ztds" &&
        text(football.isdashen) === "1" &&
        s.sport.value === "jczq"
      ) {
        // The choice is preset before the box is shown. "2" is the value for which
        // `sureBeNiurenRes` reports a deletion.
        s.hitOrNot.value = "2";
        s.directExpert.value = true;
      }
      const favor = reply.isfavor;
      // A reply without `isfavor` leaves the follow state as it was. When the field is there, "1"
      // and "2" become 1 and 2, and other values become 0.
      if (favor !== undefined && favor !== null && favor !== "") {
        const n = Number(text(favor));
        s.isfavor.value = n === 1 || n === 2 ? n : 0;
      }
      // `stopUser` holds the block notice to one showing, although the profile is requested again
      // on refresh, on reload and after a follow change.
      if (s.ownCentre && football.block && football.block !== "0" && !s.paramJson.user.stopUser) {
        s.paramJson.user.stopUser = true;
        this.notice(text(football.blockReason));
      }
      // The signature kept from a save is dropped because a fresh profile takes over. The profile
      // has to be stored before `showUserInfo`, which reads it from the state.
      s.introSaved.value = null;
      s.profile.value = reply;
      this.userMessage.showUserInfo();
    },

    /** The profile of the sport shown is drawn from the state; this keeps the figures and builds the pager. */
    showUserInfo: (): void => {
      const s = this.s;
      const reply = s.profile.value;
      // A switch of sport can call this before the profile has come. It then does nothing, and
      // `infoResult` calls it again once there is one.
      if (!s.paramJson.user.infoSuccess || !reply) return;
      // The figures of both sports are kept at once, so switching sport needs no new profile
      // request. A sport without a profile object gets "", which `zhanjiShown` treats as no value.
      for (const sport of ["jczq", "jclq"] as const) {
        const p = reply[sport === "jczq" ? "user" : "userJclq"];
        s.paramJson[sport].beforezhanji = isObject(p) ? p.zhanji : "";
      }
      this.pagerInit();
    },

    zhanJiGet: (): void => {
      this.layer.getDataByAjax({ command: "getUserZhanji", userNo: this.s.ownerNo }, (reply) =>
        this.userMessage.zhanJiGetRes(reply),
      );
    },

    zhanJiGetRes: (reply: Reply): void => {
      const s = this.s;
      // This command reports success with "0", unlike the other replies handled in this class,
      // which use "0000".
      const ok = reply.errorCode === "0";
      // On failure 0 is stored, which `zhanjiShown` counts as unusable, so the profile's figure is
      // shown in its place.
      s.paramJson.jczq.zhanji = ok ? reply.jczqZhanji : 0;
      s.paramJson.jclq.zhanji = ok ? reply.jclqZhanji : 0;
      this.userMessage.zhanJiDealBox(s.sportRecord().zhanji);
    },

    zhanJiDealBox: (value: unknown): void => {
      const sport = this.s.sport.value;
      this.s.zjValue[sport].value = zhanjiShown(value, this.s.paramJson[sport].beforezhanji);
    },

    /** The question mark: the record dialog of the sport shown. */
    openRecordDialog: (): void => {
      const sport = this.s.sport.value;
      // Worked out again at opening, because the record reply and the profile reply are
      // independent: the fallback figure may have arrived after `zhanJiGetRes` ran.
      this.userMessage.zhanJiDealBox(this.s.paramJson[sport].zhanji);
      this.s.zjDialog.value = sport;
    },
  };

  // ---- the pager

  pagerInit = (): void => {
    const s = this.s;
    if (s.pagerBuilt.value) return;
    // Set before the kit is in, so that a second profile reply during loading does not draw the
    // pager again.
    s.pagerBuilt.value = true;
    // drawn once the pager's script and styles are in (asked for at start)
    slideTabKit.with((kit) => {
      this.pager = kit;
      const root = this.drawPager(this);
      // Slide 1 is the "userNo" tab, which `isCanBetDeal` puts second for every viewer.
      kit.slideTab(root, {
        initialSlide: 1,
        init: (lists, page) => {
          this.pagerScrollers = lists;
          this.pagerSlider = page;
        },
        slideChange: (lists, page) => this.slideChange(lists, page),
        sliderMove: () => {},
        refresh: (_list, page, up) => this.refresh(page, up),
        addData: (list, page, down) => this.addData(list, page, down),
      });
    });
  };

  private tabAt(page: Swiper): TabKey {
    const slide = page.slides[page.activeIndex]?.querySelector<HTMLElement>(".listSlide");
    const type = slide?.getAttribute("type") ?? "";
    // A slide without a `type`, or with one not among the current tabs, counts as "userNo", the
    // tab that is present for every viewer.
    return (this.s.tabs.value as string[]).includes(type) ? (type as TabKey) : "userNo";
  }

  /** The list slider of a tab, when the layout kept it. */
  private sliderOf(tab: TabKey): Swiper | undefined {
    const i = this.s.tabs.value.indexOf(tab);
    // A tab the viewer does not have gives -1, which is caught here, so callers get undefined and
    // skip the update.
    return i < 0 ? undefined : this.pagerScrollers[i];
  }

  slideChange(lists: Swiper[], page: Swiper): void {
    const s = this.s;
    // Cleared first, since the tab left behind may still be loading; `shouldLoadOrNot` sets the
    // mark again if the new tab has to be fetched.
    s.loadingMark.value = false;
    // Hides the lower pull text of every list. `addData` makes it visible again by clearing the
    // inline `display`.
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(".down_text"))) el.style.display = "none";
    this.pagerScrollers = lists;
    this.pagerSlider = page;
    const rec = s.sportRecord();
    rec.swiperIndex = page.activeIndex;
    const tab = this.tabAt(page);
    // Must be set before `shouldLoadOrNot`, which takes the tab from here. Index and tab are kept
    // per sport, so `lqzqChangeFn` can return to them.
    rec.lastChoose = tab;
    if (tab === "zhanji") {
      s.zjBoxShown.value = true;
      queueMicrotask(() => this.pagerScrollers[page.activeIndex]?.update());
    } else {
      this.data.shouldLoadOrNot();
    }
    this.tongjiFn(tab);
  }

  refresh(page: Swiper, up: HTMLElement): void {
    const s = this.s;
    up.textContent = centerTexts.refreshing;
    const rec = s.sportRecord();
    rec.swiperIndex = page.activeIndex;
    const tab = rec.lastChoose;
    if (tab === "zhanji") return;
    const list = s.list(s.sport.value, tab);
    // While a refresh or a further page is under way, another pull on the same list sends nothing.
    if (list.loadingmore || list.refreshing) return;
    // With index 0 the reply replaces the cards; until it comes the old ones stay visible.
    list.index = 0;
    list.refreshing = true;
    this.data.getNowDan(tab, "0");
    this.userMessage.getUserInfo();
    this.userMessage.zhanJiGet();
  }

  addData(slider: Swiper, page: Swiper, down: HTMLElement): void {
    const s = this.s;
    down.style.display = "";
    down.textContent = centerTexts.loadingMore;
    const rec = s.sportRecord();
    rec.swiperIndex = page.activeIndex;
    const tab = rec.lastChoose;
    if (tab === "zhanji") return;
    const list = s.list(s.sport.value, tab);
    if (list.loadingmore || list.refreshing) return;
    list.loadingmore = true;
    const next = list.index + 1;
    // `totalres` is a number of pages, and "" until a reply has set it. With 3 pages the indexes
    // run from 0 to 2, so at index 2 the next would be 3 and no request goes out.
    if (list.totalres !== "" && next < list.totalres) {
      // The index moves ahead before the reply is known; `failed` takes it back so that the next
      // pull asks for the same page.
      list.index = next;
      this.data.getNowDan(tab, next);
      return;
    }
    down.textContent = centerTexts.noMore;
    // No reply will come on this path, so the flag is released here. It stays set for half a
    // second while the end text is shown, which turns away further pulls for that time.
    setTimeout(() => {
      slider.update();
      down.textContent = this.pager?.pullTexts.pullUp ?? "";
      list.loadingmore = false;
    }, 500);
  }

  // ---- lists

  readonly data = {
    shouldLoadOrNot: (): void => {
      const s = this.s;
      const tab = s.sportRecord().lastChoose;
      if (tab === "zhanji") return;
      const rec = s.list(s.sport.value, tab);
      // A loaded list just has its slider measured again. `hasLoad` is set by a reply that brings
      // records, so coming back to an empty tab asks the server once more.
      if (rec.hasLoad) {
        this.sliderOf(tab)?.update();
        return;
      }
      // The first request is still out, so sliding away and back does not send a second one.
      if (rec.isLoading) return;
      s.loadingMark.value = true;
      this.data.getNowDan(tab, rec.index);
      rec.isLoading = true;
    },

    /** The request of a tab's list, for the sport shown; `start` a number, or "0" on refresh and reload. */
    getNowDan: (tab: ListKey, start: number | string): void => {
      const s = this.s;
      const sport = s.sport.value;
      const asked: Asked = { sport, tab, start };
      let json: Record<string, unknown>;
      // Basketball's "view" list uses the recommendation command with type "userNo", so the type
      // in its reply cannot be relied on to name the tab. `nowDanResult` files it by what was
      // asked.
      if (tab === "view" && sport === "jclq") {
        json = {
          command: "selectJiandanbyUserNo",
          size: PAGE_SIZE,
          lottType: "jclq",
          type: "userNo",
          recommendVersion: "v2",
          isEnd: "now",
          favorUserNo: s.viewerNo,
          followUserNo: s.viewerNo,
          start,
        };
      } else {
        // On the own centre the viewer is the owner. On another's centre the owner is named, and
        // the viewer is added just when logged in, with `isLogin` 1 or 0 to match.
        const owner: Record<string, unknown> = s.ownCentre
          ? { userNo: s.viewerNo, status: 0, isLogin: 1, isBlockAll: "notblock" }
          : { userNo: s.otherUserNo, ...(s.loggedIn ? { followUserNo: s.viewerNo, isLogin: 1 } : { isLogin: 0 }) };
        json = {
          command: tab === "userNo" ? "selectJiandanbyUserNo" : "userCenterFollow",
          isEnd: "all",
          start,
          lottType: sport,
          size: String(PAGE_SIZE),
          ...owner,
          ...(tab === "userNo" ? {} : { type: tab }),
        };
      }
      void this.layer
        .getDataByAjax(json, (reply) => this.data.nowDanResult(reply, asked))
        .then(({ how }) => {
          if (how === "forwarded") this.released(asked);
        });
    },

    nowDanResult: (reply: Reply, asked: Asked): void => {
      const s = this.s;
      if (reply.errorCode !== "0000") {
        this.failed(asked);
        return;
      }
      s.loadingMark.value = false;
      // The sport named in the reply decides which list is filled, even if the viewer has switched
      // since. An unknown value falls back on the sport asked for.
      const sport: Sport = reply.lottType === "jczq" || reply.lottType === "jclq" ? reply.lottType : asked.sport;
      const echoed = text(reply.type);
      // An echoed type is used when it is a list tab, otherwise the tab asked for: asking "follow"
      // and getting an empty type fills "follow". Asking basketball's "view" and getting "userNo"
      // still fills "view".
      const tab: ListKey =
        asked.tab === "view" && asked.sport === "jclq" && sport === "jclq"
          ? "view"
          : echoed === "userNo" || echoed === "follow" || echoed === "view"
            ? echoed
            : asked.tab;
      const rec = s.list(sport, tab);
      const view = s.views[sport][tab];
      rec.isLoading = false;
      const list = records(reply.list);
      // a reply without a readable total counts what it brings
      const given = Number(text(reply.total).trim() || Number.NaN);
      // An empty total was turned into NaN above, because `Number("")` is 0 and would show the
      // empty block in spite of the records that came.
      const total = Number.isFinite(given) ? given : list.length;
      // Rounded up so that a part page counts: one record more than `PAGE_SIZE` makes 2 pages.
      rec.totalres = Math.ceil(total / PAGE_SIZE);
      // This has to come before the emptiness test, so that a refresh that brings nothing shows
      // the empty block and not the old cards.
      if (rec.index === 0) view.cards.value = [];
      // A later page without records meets neither branch when the total is not 0 and cards are
      // already shown; those cards stay as they are.
      if (total === 0 || (view.cards.value.length === 0 && list.length === 0)) {
        view.empty.value = true;
      } else if (list.length > 0) {
        rec.hasLoad = true;
        view.empty.value = false;
        const entries: CardEntry[] = list.map((record) => ({ key: `c${++this.cardSeq}`, record }));
        view.cards.value = [...view.cards.value, ...entries];
      }
      // The slider is looked up when the timer fires, so it is the tab shown then that gets
      // measured, not necessarily the one this reply filled.
      setTimeout(() => this.sliderOf(s.sportRecord().lastChoose)?.update(), 400);
      if (s.ownCentre) for (const info of takeBadMessages(this.c.store, s.allBadMessage, reply.list)) this.notice(info);
      this.data.stopDanZi(sport, reply.lastCloseLottery);
      rec.refreshing = false;
      rec.loadingmore = false;
    },

    /** The empty block's second line shows on the own profile's 荐单 tab only. */
    noListDeal: (tab: ListKey): { heading: string; line: string | null } => ({
      heading: "暂无荐单",
      line: tab === "userNo" && this.s.ownProfile ? "快去推荐比赛吧" : null,
    }),

    hasShowBadMessage: (orderId: unknown): boolean => this.s.allBadMessage.some((m) => m.orderId === text(orderId)),

    /** The closed-recommendation notice of a sport, own centre only. */
    stopDanZi: (sport: Sport, closure: unknown): void => {
      const s = this.s;
      // Holds one remembered recommendation id per sport. The object is written back whole at the
      // end, so the other sport's entry is kept.
      const stored = readObject(this.c.store, "closeReasonjdId") ?? {};
      const r = isObject(closure) ? closure : null;
      const reason = r ? text(r.closeReason) : "";
      if (r && reason !== "") {
        if (s.ownCentre) {
          if (sport === s.sport.value) {
            const id = text(r.recommendId);
            const remembered = text(stored[sport]);
            // Within this page a sport gives one closure notice at most, and none for the id
            // already remembered.
            if (!s.hideResionBlock[sport] && (remembered === "" || remembered !== id)) {
              this.notice(reason);
              s.hideResionBlock[sport] = true;
              stored[sport] = id;
            }
          } else {
            // A closure of the sport not shown is put aside; `lqzqTabchange` passes it in again
            // when the viewer switches to that sport.
            s.hideResion[sport] = r;
          }
        }
      } else {
        // No closure, or one without a reason, clears the remembered id of this sport.
        stored[sport] = "";
      }
      this.c.store.set("closeReasonjdId", JSON.stringify(stored));
    },
  };

  private readonly notices = new NoticeQueue();

  /** A notice in the one-button dialog; notices queue (see `NoticeQueue`). */
  notice(content: string): void {
    this.notices.tell(content);
  }

  /** A failed list reply acts on the tab that asked. */
  private failed(asked: Asked): void {
    const rec = this.s.list(asked.sport, asked.tab);
    // Both flags are copied before they are cleared, as they decide below which pull text reports
    // the failure.
    const wasRefreshing = rec.refreshing;
    const wasLoadingMore = rec.loadingmore;
    rec.isLoading = false;
    rec.refreshing = false;
    rec.loadingmore = false;
    this.s.loadingMark.value = false;
    // With nothing loaded in this tab there are no cards to keep, so the whole no-network block is
    // shown instead of a pull text.
    if (!rec.hasLoad) {
      this.s.noNet.value = true;
      return;
    }
    // Undoes the step made in `addData`: a failed request for page 3 sets the index back to 2, and
    // the next pull asks for 3 again.
    if (wasLoadingMore && typeof asked.start === "number" && asked.start > 0) rec.index = asked.start - 1;
    const slider = this.sliderOf(asked.tab);
    // A request that came from neither pull has no text to change, so the method ends after the
    // lookup.
    const sel = wasRefreshing ? ".up_text" : wasLoadingMore ? ".down_text" : null;
    const el = sel ? slider?.el.querySelector<HTMLElement>(sel) : null;
    if (!el) return;
    el.textContent = centerTexts.poor;
    // The failure text stays for a second, then the usual one returns. The names cross: `.up_text`
    // takes the kit's `pullDown` text and `.down_text` its `pullUp` text.
    setTimeout(() => {
      slider?.update();
      const texts = this.pager?.pullTexts;
      el.textContent = (wasRefreshing ? texts?.pullDown : texts?.pullUp) ?? "";
    }, 1000);
  }

  /** A forwarded "1005": no reply comes; the pulls are let go. */
  private released(asked: Asked): void {
    // Left set, these flags would make `refresh` and `addData` turn away later pulls on this list.
    const rec = this.s.list(asked.sport, asked.tab);
    rec.refreshing = false;
    rec.loadingmore = false;
  }

  // ---- direct expert

  readonly becomedashen = {
    agreeOrnotFn: (): void => {
      this.s.hitOrNot.value = this.s.hitOrNot.value === "2" ? "1" : "2";
    },
    sureBeNiurenFn: (): void => {
      // Copied before the request so that the reply is judged by the choice that was sent, even if
      // `hitOrNot` changes meanwhile. The box closes at once, without waiting for the answer.
      const choice = this.s.hitOrNot.value;
      this.s.directExpert.value = false;
      this.layer.getDataByAjax(
        { command: "delZtdsRecommends", userNo: this.s.viewerNo, delStatus: Number(choice) },
        (reply) => this.becomedashen.sureBeNiurenRes(reply, choice),
      );
    },
    sureBeNiurenRes: (reply: Reply, choice: "1" | "2"): void => {
      // A failure is reported for either choice, a success just for "2"; with "1" a successful
      // reply passes silently.
      if (reply.errorCode !== "0000") this.util.blackTs("删除失败");
      else if (choice === "2") this.util.blackTs("删除成功，请稍后下拉刷新查看");
    },
  };

  // ---- follow

  readonly guanzhu = {
    guanzhuFn: (): void => {
      // 0 follows at once, while 1 and 2 both count as followed and ask before undoing it. A value
      // outside these three leads to the login.
      const favor = this.s.isfavor.value;
      if (favor === 0) this.guanzhu.tjGuanZhu();
      else if (favor === 1 || favor === 2)
        alertDia("", centerTexts.unfollowAsk, {
          leftText: "取消",
          rightText: "确定",
          rightEvent: () => this.guanzhu.qxGuanZhu(),
        });
      else this.openLoginWin();
    },
    tjGuanZhu: (): void => {
      this.layer.getDataByAjax(
        { command: "favorUser", userNo: this.s.otherUserNo, isFavor: 1, favorUserNo: this.s.viewerNo },
        (reply) => this.guanzhu.tjGuanZhuResult(reply),
      );
    },
    tjGuanZhuResult: (reply: Reply): void => {
      // On failure the server's message is shown and the follow state stays unchanged.
      if (reply.errorCode !== "0000") {
        alertDia("", text(reply.message));
        return;
      }
      // Anything but "1" in the reply is taken as 2. The state changes here at once; the profile
      // requested by `followChanged` then sets it again from the server.
      this.s.isfavor.value = text(reply.isFavor) === "1" ? 1 : 2;
      this.followChanged();
    },
    qxGuanZhu: (): void => {
      this.layer.getDataByAjax(
        { command: "favorUser", userNo: this.s.otherUserNo, isFavor: 0, favorUserNo: this.s.viewerNo },
        (reply) => this.guanzhu.qxGuanZhuResult(reply),
      );
    },
    qxGuanZhuResult: (reply: Reply): void => {
      if (reply.errorCode !== "0000") {
        alertDia("", text(reply.message));
        return;
      }
      this.s.isfavor.value = 0;
      this.followChanged();
    },
  };

  private followChanged(): void {
    this.userMessage.getUserInfo();
    // The type "center" marks the event as this page's own. The listener below skips it, since the
    // profile has just been requested here.
    this.c.send("guanzhuListRefresh", { type: "center" });
  }

  /** "+ 关注" colour of the edition. */
  followColour(): string {
    return isKv(this.s.productName) ? followColours.kv : followColours.main;
  }

  // ---- page events

  listen(): Array<readonly [string, (extra: unknown) => void]> {
    // Returns pairs of event name and handler and registers nothing itself, so the caller has to
    // bind them.
    return [
      ["infoUpdate", () => location.reload()],
      [
        "gendanRefreshListener",
        (e) => {
          // Events of type "center" and payloads that are no object are ignored; others update the
          // card named by `jdId`.
          if (isObject(e) && e.type !== "center") this.followView.gendanRefresh(e.jdId, e.money);
        },
      ],
      [
        "candanRefreshListener",
        (e) => {
          if (isObject(e) && e.type !== "center") this.followView.candanRefresh(e.jdId);
        },
      ],
      [
        "guanzhuListRefresh",
        (e) => {
          // Unlike the two card events, this one also acts on a payload that is no object: just
          // this page's own type is left out.
          if (!isObject(e) || e.type !== "center") this.userMessage.getUserInfo();
        },
      ],
    ];
  }
}
