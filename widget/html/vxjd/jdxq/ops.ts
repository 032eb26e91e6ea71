// The recommendation detail's screen object: start-up requests, drawing one
// recommendation for the viewer, the pay-or-copy button, the refreshes that
// other pages' purchases send, the copy into the native cart and back.
// The header lives in ./header.ts, the reason and countdown in ./reason.ts,
// the purchase flows plug in through ./purchases.ts.
import { alertDia, alertShown, hideAlert } from "../../../script/alertDia";
import type { Container } from "../../../script/container/types";
import { headBack } from "../../../script/headBack";
import { text } from "../../../script/loose";
import { nativeRequest, sendToNative } from "../../../script/native";
import { widgetUrl } from "../../../script/pages";
import type { publicMethod } from "../../../script/publicMethod";
import type { Reply } from "../../../script/request";
import { isObject } from "../../../script/storedJson";
import type { JdRecord } from "../kit/card";
import { showLeDouOrJinBi } from "../kit/expert";
import { formate } from "../kit/formate";
import type * as Prize from "../prize";
import type { rootMethod } from "../rootMethod";
import { cartRecords, mergeFresh } from "./cart";
import { HeaderOps } from "./header";
import type { DetailPurchases } from "./purchases";
import { ReasonOps } from "./reason";
import type { DetailState, PayButton, Reason, Shown } from "./state";

export const texts = {
  title: "荐单详情",
  oddsDefault: "本单赔率为用户荐单时赔率，跟单奖金以出票赔率为准",
  oddsLive: "本单赔率为实时赔率，开奖后本单盈利率以荐单时赔率为准",
  hiddenReason: "你的荐单理由因含有敏感信息，暂被隐藏。请珍惜你的大神资格",
  noNet: "请检查网络设置",
  ownCopy: "不可复制自己的荐单",
  expired: "荐单已过期",
} as const;

/**
 * Blank text becomes NaN here, where a bare Number("") would give 0, so a missing figure can't
 * pass for a real zero. Infinity becomes NaN as well, which lets callers test one case; "0" still
 * gives 0.
 */
const num = (v: unknown) => {
  const n = Number(text(v).trim() || Number.NaN);
  return Number.isFinite(n) ? n : Number.NaN;
};
/**
 * For display only: "3" reads "3.00", and a figure that won't parse reads "0.00" instead of "NaN".
 */
const twoDecimals = (v: unknown) => {
  const n = num(v);
  return Number.isFinite(n) ? n.toFixed(2) : "0.00";
};

export type PrizeApi = Pick<typeof Prize, "newPrize" | "toFixedNew">;
/**
 * One promise for the whole module: `init` starts the import and `getJdDetail` waits on the same
 * load. A failed import resolves to null and that null is kept, so later calls don't try again.
 */
let prizeApi: Promise<PrizeApi | null> | undefined;
/**
 * The prize calculation, loaded beside the start-up requests rather than
 * with the page; null when it cannot load (the service's figures then stand).
 */
export const loadPrize = (): Promise<PrizeApi | null> => {
  prizeApi ??= import("../prize").catch(() => null);
  return prizeApi;
};
/** A bound of `expectedPrize` ("12.5元"), without its last character. */
const bound = (t: string) => num(t.slice(0, -1));

/**
 * The football prize range recomputed at the recommendation's multiple from
 * the current odds; null when the calculation has no sound result (the
 * service's own figures then stand).
 */
export function recomputedPrize(
  record: JdRecord,
  { newPrize, toFixedNew }: PrizeApi,
): { expectedPrize: string; maybeMinPrize?: string; maybeMaxPrize?: string } | null {
  const result = newPrize(record);
  if (result === null) return null;
  // The first part of the "~"-separated result is skipped; the second and third are the bounds.
  // With fewer than three parts `max` is undefined, which the finite check below turns into null.
  const [, min, max] = result.split("~").map(Number);
  const multiple = num(record.multiple);
  if (!Number.isFinite(min) || !Number.isFinite(max) || !Number.isFinite(multiple)) return null;
  // With min 2, max 5, multiple 10 and amount 40, the range is 20 to 50 and the rates are 50 and
  // 125 percent.
  const low = (min as number) * multiple;
  const high = (max as number) * multiple;
  const out: { expectedPrize: string; maybeMinPrize?: string; maybeMaxPrize?: string } = {
    expectedPrize: `${toFixedNew(low, 2)}元~${toFixedNew(high, 2)}元`,
  };
  // without a stake the service's own rates stay
  const amount = num(record.amount);
  // NaN fails this test too, so a missing stake is treated like zero and nothing is divided by it.
  // The two rate keys are then left off, not set to undefined, because `draw` merges the result
  // with Object.assign, which would copy undefined over the service's rates.
  if (amount > 0) {
    out.maybeMinPrize = toFixedNew((low / amount) * 100, 2);
    out.maybeMaxPrize = toFixedNew((high / amount) * 100, 2);
  }
  return out;
}

/**
 * The viewer's side of the decision, gathered once in `draw` and passed to `payButtonOf` and
 * `shownOf`, so button, reason and labels all judge by the same moment and the same login state.
 */
export interface Viewing {
  whiteList: boolean;
  loggedIn: boolean;
  isAuthor: boolean;
  football: boolean;
  /** Whole seconds to the deadline at render. */
  seconds: number;
  coin: string;
}

/** The pay-or-copy button for a freshly drawn recommendation, or null when there is none. */
export function payButtonOf(r: JdRecord, v: Viewing): PayButton | null {
  const expert = text(r.isdashen) === "1";
  // The string "0" is truthy, so it needs its own test beside the plain falsy values.
  const paid = !!r.paid && text(r.paid) !== "0";
  if (!v.football || v.seconds <= 0) return null;
  const gold = text(r.gold);
  // Only this variant carries a price, a time and `clickFlag` true; the copy and already-viewed
  // buttons take the blanks of `plain`.
  const sell = (width: PayButton["width"]): PayButton => ({
    type: "kandan",
    label: `${gold}${v.coin}查看`,
    width,
    look: "accent",
    hidden: false,
    clickFlag: true,
    gold,
    time: formate(r.addTime, "yyyy-MM-dd HH:mm:ss"),
  });
  const plain = { gold: "", time: "", clickFlag: false, hidden: false } as const;
  // A white-listed viewer gets a button for every open football recommendation: the price for an
  // expert's unpaid one, the copy button otherwise. Outside the white list only an expert's
  // recommendation has a button, and it never offers a copy.
  if (v.whiteList) {
    if (expert && !paid) return sell("third");
    return { ...plain, type: "copy", label: "复制本单", width: "third", look: "plain" };
  }
  if (!expert) return null;
  // Logged out, the viewer sees the price even if the record is marked paid.
  if (!v.loggedIn || !paid) return sell("full");
  return { ...plain, type: "yichakan", label: "已看单", width: "full", look: "pale" };
}

/** The reason section: only for an expert's recommendation whose reason the operators left shown. */
export function reasonOf(r: JdRecord, v: Viewing): Reason | null {
  if (text(r.isdashen) !== "1" || text(r.isShowreason) !== "0") return null;
  const reason = text(r.recommendReason);
  // Whitespace alone counts as no reason, but a real reason is returned with its own spacing and
  // line breaks untouched.
  if (reason.replace(/\s/g, "") !== "") return { kind: "text", text: reason };
  if (!v.isAuthor) return { kind: "none" };
  // Only the author gets this far: a link while time remains, the closed note from second 0 on.
  // Other viewers have already had "none".
  return v.seconds <= 0 ? { kind: "closed" } : { kind: "link" };
}

/** What the screen shows of one recommendation for this viewer. */
export function shownOf(r: JdRecord, matches: JdRecord[], v: Viewing): Shown {
  const expert = text(r.isdashen) === "1";
  const hit = text(r.hit);
  const rate = `${twoDecimals(r.maybeMinPrize)}% - ${twoDecimals(r.maybeMaxPrize)}%`;
  // Either the deadline or status "1" closes the follow-bet, and in `followBetLook` this outranks
  // the author's own look.
  const closed = v.seconds <= 0 || text(r.status) === "1";
  const followBet = v.whiteList && v.loggedIn;
  // With hit "99" the draw time is withheld even when the record has one; `draw` reads the
  // resulting null as the sign to start the countdown.
  const drawn = text(r.drawTime) !== "" && hit !== "99";
  // The footer rate is for white-listed viewers only and `counterRate` for the others only, so the
  // two never show together. A hit gives the actual `moneyRate`; any other result gives the
  // theoretical range, such as "50.00% - 125.00%".
  let footerRate: Shown["footerRate"] = null;
  if (v.whiteList) {
    if (hit === "1") footerRate = { label: "盈利率", value: `${text(r.moneyRate)}%` };
    else footerRate = { label: "理论盈利率", value: rate };
  }
  return {
    record: r,
    matches,
    football: v.football,
    expert,
    whiteList: v.whiteList,
    loggedIn: v.loggedIn,
    hit,
    badge: expert ? (text(r.dashenType) === "ztds" ? "ztds" : "xbds") : null,
    stamp: hit === "1" ? "hit" : hit === "2" ? "nohit" : null,
    oddsLine: v.football ? texts.oddsLive : texts.oddsDefault,
    playType: text(r.playTypeStr),
    addTime: formate(r.addTime, "yyyy-MM-dd HH:mm"),
    drawTime: drawn ? formate(r.drawTime, "yyyy-MM-dd HH:mm") : null,
    counterRate: !v.whiteList && hit === "0" ? rate : null,
    footerRate,
    followBet,
    followBetLook: closed ? "noTouzhu" : v.isAuthor ? "myTouZhu" : "",
    ownAmount:
      followBet && hit !== "99"
        ? { label: text(r.realOrderId) !== "" ? "自购金额" : "免费荐单", value: `${text(r.amount)}元` }
        : null,
    views: expert,
    reason: reasonOf(r, v),
  };
}

/**
 * Holds the screen's operations, while what they change lives in the shared `state`. The header,
 * reason and purchase helpers receive this object and work on the same state, so a change to a
 * state field's meaning reaches them all.
 */
export class Detail {
  readonly header: HeaderOps;
  readonly reasonOps: ReasonOps;

  constructor(
    readonly c: Container,
    readonly state: DetailState,
    readonly layer: rootMethod,
    readonly util: publicMethod,
    readonly purchases: DetailPurchases,
  ) {
    this.header = new HeaderOps(this);
    this.reasonOps = new ReasonOps(this);
  }

  /**
   * Read from the store at each call, so a later refresh may see another value than the one `draw`
   * kept in `shown`.
   */
  get whiteList(): boolean {
    return this.c.store.get("isCanBet") === "1";
  }

  // ---- start-up

  /** Listens, names the window for the shells, and starts. */
  start(): void {
    // Listeners are registered here and not in `init` or `retry`, so loading again doesn't
    // register them twice.
    this.listen();
    this.c.send("titleEvent", { nowtitle: texts.title, winNum: this.state.winNum });
    this.init();
  }

  init(): void {
    const s = this.state;
    // Must come before `queryJdUser`, which sets this to true at once for a logged-out viewer; the
    // other way round the button would be hidden again.
    s.followShown.value = false;
    if (s.params.sport === "jczq") void loadPrize();
    this.header.queryJdUser();
    this.header.getUserZhanji();
    this.queryDetail();
    if (s.userInfo) this.purchases.omit(this);
  }

  /** "重新加载" on the failure panel. */
  readonly retry = (): void => {
    // Without a connection the failure panel stays as it is and only a message appears. Otherwise
    // the profile and the recommendation are asked for again, but not the record figures or
    // `omit`.
    if (this.c.device().connectionType === "none") {
      this.util.blackTs(texts.noNet);
      return;
    }
    this.state.phase.value = "loading";
    this.header.queryJdUser();
    this.queryDetail();
  };

  private queryDetail(): void {
    const s = this.state;
    s.overlay.value = true;
    // `userNo` is the recommendation's author, while `followUserNo`, added below when logged in,
    // is the viewer.
    const json: Record<string, unknown> = {
      command: "selectJiandanbyUserNo",
      userNo: s.params.jdUserNo,
      orderId: s.params.jdOrderId,
      detail: "betCode",
      lottType: s.params.sport,
    };
    if (s.isAuthor) json.isBlockAll = "notblock";
    if (s.userInfo) json.followUserNo = s.userInfo.userNo;
    this.layer.getDataByAjax(json, (reply) => this.getJdDetail(reply));
  }

  /** The recommendation reply; football waits for the prize calculation. */
  getJdDetail(reply: Reply): void {
    // A reply without a usable first record goes straight to `draw`, which shows the failure panel
    // without waiting for the prize module.
    const ok = reply.errorCode === "0000" && Array.isArray(reply.list) && isObject(reply.list[0]);
    if (ok && text(reply.lottType) === "jczq") void loadPrize().then((api) => this.draw(reply, api));
    else this.draw(reply, null);
  }

  private draw(reply: Reply, prizeApi: PrizeApi | null): void {
    const s = this.state;
    // Cleared before the reply is checked, so a failure doesn't leave the overlay standing over
    // the retry panel.
    s.overlay.value = false;
    const first = Array.isArray(reply.list) ? reply.list[0] : undefined;
    if (reply.errorCode !== "0000" || !isObject(first)) {
      s.phase.value = "failed";
      return;
    }
    // The record and its matches are copied one level deep, because the odds and prize fields are
    // overwritten below and the reply should keep its own.
    const r: JdRecord = { ...first };
    const matches: JdRecord[] = (Array.isArray(r.match) ? r.match : []).filter(isObject).map((m) => ({ ...m }));
    r.match = matches;
    const football = text(reply.lottType) === "jczq";
    if (football) {
      // The match numbers must be collected before the next line replaces `peilv`. A match without
      // odds leaves an empty place, as in "a,,c"; `copy` later sends this string to ask for
      // current odds.
      s.nowPeiLv = matches.map((m) => (isObject(m.peilv) ? text(m.peilv.matchNum) : "")).join(",");
      for (const m of matches) m.peilv = m.newPeilv;
      // Runs after the odds are swapped, since `r.match` holds these same match objects and the
      // calculation must see the new odds.
      const prize = prizeApi && recomputedPrize(r, prizeApi);
      if (prize) Object.assign(r, prize);
      s.toClientPlatNumjson = cartRecords(matches, r.endSaleTime);
    }
    // Has to follow the recomputation, as the purchase figures are derived from `expectedPrize`.
    this.takeBuyValues(r);
    // Milliseconds to whole seconds: 90500 gives 90. An unreadable value gives 0 and so counts as
    // past the deadline.
    s.time_remaining = Math.floor(num(r.remainTime) / 1000) || 0;
    const v: Viewing = {
      whiteList: this.whiteList,
      loggedIn: s.userInfo !== null,
      isAuthor: s.isAuthor,
      football,
      seconds: s.time_remaining,
      coin: showLeDouOrJinBi(this.c.store),
    };
    const shown = shownOf(r, matches, v);
    const expert = shown.expert;
    const paid = !!r.paid && text(r.paid) !== "0";
    const open = s.time_remaining > 0;
    // The gate holds only while the football recommendation is open and undecided. `framed`
    // ignores time, result and login, so an unpaid expert's recommendation keeps its frame after
    // the gate has lifted.
    s.gated.value = football && expert && shown.hit === "0" && open && (!v.loggedIn || !paid);
    s.framed.value = football && expert && !paid;
    s.payButton.value = payButtonOf(r, v);
    s.viewCount.value = text(r.viewCount) || "0";
    s.followedAmount.value = `${text(r.betMoney) || "0"}元`;
    s.followedShown.value = shown.followBet;
    s.reason.value = shown.reason;
    s.shown.value = shown;
    // Set after the values it exposes, and it also opens the way for `candanRefresh` and
    // `gendanRefresh`, which ignore events in any other phase.
    s.phase.value = "shown";
    if (expert && text(r.isShowreason) !== "0" && s.isAuthor) alertDia("", texts.hiddenReason);
    if (shown.reason?.kind === "link" && s.fromApp) this.reasonOps.open();
    if (shown.drawTime === null) this.reasonOps.startCountdown();
    this.purchases.afterRender(this);
  }

  private takeBuyValues(r: JdRecord): void {
    const b = this.state.buy;
    const multiple = num(r.multiple);
    const [low = "", high = ""] = text(r.expectedPrize).split("~");
    // Figures for a single multiple: amount 40, multiple 10 and "20.00元~50.00元" give 4, 2 and 5.
    // If the multiple or a bound can't be read, the figure is NaN.
    b.oneMoney = num(r.amount) / multiple;
    b.oneMinBonus = Number((bound(low) / multiple).toFixed(2));
    b.oneMaxBonus = Number((bound(high) / multiple).toFixed(2));
    b.betCode = text(r.betCode);
    b.lotNo = text(r.lotteryType);
    b.isSingle = text(r.playTypeStr).includes("过关") ? "1" : "0";
    b.hit = text(r.hit);
    b.isShiDanFlag = text(r.realOrderId) !== "";
    const hidden = text(r.status) === "1";
    // `status` and `badMessage` are written only once time is up or the status is "1"; otherwise
    // this leaves them untouched.
    if (Math.floor(num(r.remainTime) / 1000) <= 0 || hidden) {
      b.status = r.status;
      b.badMessage = r.info;
    }
    b.addGoldType = r.addGoldType === undefined || r.addGoldType === null ? "" : text(r.addGoldType);
    b.addRecommendProductName =
      r.addRecommendProductName === undefined || r.addRecommendProductName === null
        ? ""
        : text(r.addRecommendProductName);
  }

  // ---- the pay-or-copy button (the purchase kit decides; a copy comes back here)

  readonly payOrCopyTap = (): void => this.purchases.payTap(this);

  /** The copy mark's tap: the author may not copy their own. */
  copyTap(): void {
    // The author check is made here and not in `copy`, so a caller that goes to `copy` directly
    // bypasses it.
    if (this.state.isAuthor) this.util.blackTs(texts.ownCopy);
    else this.copy();
  }

  /** The picks show: strips gone, rows and borders back (a "50005" does only this). */
  reveal(): void {
    // The frame is not touched: `candanRefresh` clears `framed` itself, while `gendanRefresh`
    // leaves it.
    this.state.gated.value = false;
  }

  /** A paid view of this recommendation, here or on another page (the kit never hands an empty id). */
  candanRefresh(jdId: unknown): void {
    const s = this.state;
    const id = text(jdId);
    if (id === "" || id !== s.params.jdOrderId) return;
    // Before the drawing there is nothing to update, and `draw` would overwrite the count and
    // button anyway.
    if (s.phase.value !== "shown") return;
    this.reveal();
    // The count is kept as text: "12" becomes "13", and an unreadable count starts from 0.
    s.viewCount.value = String((Number.parseInt(s.viewCount.value, 10) || 0) + 1);
    const b = s.payButton.value;
    // On the white list an existing button turns into the copy button and keeps its width, and
    // none is made where there was none. Other viewers get the already-viewed button built whole,
    // whatever stood there before.
    if (this.whiteList) {
      if (b) s.payButton.value = { ...b, type: "copy", label: "复制本单", look: "plain", clickFlag: false };
    } else {
      s.payButton.value = {
        type: "yichakan",
        label: "已看单",
        width: "full",
        look: "pale",
        hidden: false,
        clickFlag: false,
        gold: "",
        time: "",
      };
    }
    s.framed.value = false;
  }

  /** A follow-bet of this recommendation, here or on another page: the picks show and the followed amount grows. */
  gendanRefresh(jdId: unknown, money: unknown): void {
    const s = this.state;
    if (text(jdId) === "" || text(jdId) !== s.params.jdOrderId || s.phase.value !== "shown") return;
    this.reveal();
    const b = s.payButton.value;
    if (b) s.payButton.value = { ...b, type: "copy", label: "复制本单", look: "plain", clickFlag: false };
    const added = num(money);
    // parseInt stops at the "元" that `num` would reject: "250元" plus "100" gives "350元". An
    // unreadable amount adds 0.
    const now = Number.parseInt(s.followedAmount.value, 10) || 0;
    s.followedShown.value = true;
    s.followedAmount.value = `${now + (Number.isFinite(added) ? added : 0)}元`;
  }

  // ---- the copy into the native cart

  copy(): void {
    const s = this.state;
    if (s.buy.betCode === "") return;
    if (s.time_remaining <= 0) {
      this.util.blackTs(texts.expired);
      return;
    }
    s.overlay.value = true;
    // One request at a time. A second tap may raise the overlay again, but the first request's
    // `finally` clears both it and the mark.
    if (s.copyPending) return;
    s.copyPending = true;
    const records = s.toClientPlatNumjson;
    void this.layer
      .getDataByAjax({ command: "getCurrentPeilv", matchNum: s.nowPeiLv, lottType: s.params.sport }, (reply) => {
        // If fresh odds can't be had, the records still go to the cart with the odds they had;
        // `mergeFresh` returns nothing used here, and the same array is sent.
        if (reply.errorCode === "0000") mergeFresh(records, reply.peilvArr);
        sendToNative(this.c, nativeRequest.cart, {
          betCode: s.buy.betCode,
          lottType: s.params.sport,
          isSingle: s.buy.isSingle,
          recommendLotteryId: s.params.jdOrderId,
          result: records,
        });
      })
      .finally(() => {
        // a forwarded "1005" sends no copy, but the overlay and the mark clear all the same
        s.overlay.value = false;
        s.copyPending = false;
      });
  }

  // ---- windows

  /** `opencenterWin`: the login shell with a page of the module. */
  opencenterWin(title: string, url: string): void {
    this.c.openWindow({ name: "rootLogin", url: widgetUrl("html/vxjd/rootLogin.html"), pageParam: { title, url } });
  }

  /** Remembers where to come back to and opens login. */
  openLogin(): void {
    const p = this.state.params;
    const back: Record<string, string> = {
      jdOrderId: p.jdOrderId,
      jdUserNo: p.jdUserNo,
      jdFrom: p.jdFrom,
      cur_jdType_zqlq: p.sport,
    };
    if (p.whoseCenter !== "") back.whoseCenter = p.whoseCenter;
    // Stored before the login window opens, so the way back is already recorded when login starts.
    this.c.store.set("jdxqParam_loginBack", JSON.stringify(back));
    this.opencenterWin("登录", "login/login.html?backType=jdxq");
  }

  /**
   * Each overlay callback returns false when its layer isn't up and true once it has closed it.
   * They are listed as multiple input, reason editor, alert, then record popup; closing the alert
   * also ends the pending order.
   */
  readonly headBack = (): void =>
    headBack(this.c, {
      fromApp: this.state.fromApp,
      appWindow: "vxjd_detail",
      overlays: [
        () => this.purchases.blurMultiple(),
        () => {
          if (!this.state.editor.value) return false;
          this.reasonOps.close();
          return true;
        },
        () => {
          if (!alertShown()) return false;
          hideAlert();
          this.purchases.endOrder();
          return true;
        },
        () => {
          if (!this.state.popup.value) return false;
          this.state.popup.value = false;
          return true;
        },
      ],
      depth: this.state.winNum,
    })();

  /** The container events the page takes. */
  listen(): void {
    const c = this.c;
    // The query string is kept, so the page that replaces this one opens the same recommendation.
    c.on("infoUpdate", () => c.replacePage(`jdxq.html${location.search}`));
    this.purchases.listen(this);
    c.on("gendanRefreshListener", (e) => {
      // Events marked "jdxq" are skipped, as are those that aren't objects, since the
      // recommendation's id is read from them.
      if (!isObject(e) || text(e.type) === "jdxq") return;
      this.gendanRefresh(e.jdId, e.money);
    });
    c.on("candanRefreshListener", (e) => {
      if (!isObject(e) || text(e.type) === "jdxq") return;
      this.candanRefresh(e.jdId);
    });
    c.on("guanzhuListRefresh", (e) => {
      // `HeaderOps` sends this event with type "jdxq" after updating the button itself, so it
      // needs no new request. Unlike the two listeners above, an event without data still
      // refreshes, because nothing is read from it.
      if (isObject(e) && text(e.type) === "jdxq") return;
      this.header.queryJdUser("onlyGuanzhu");
    });
  }
}
