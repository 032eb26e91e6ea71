// The purchases of the recommendation screens: pay-to-view, follow-bet and
// the native payment hand-off with its order check. One `Purchase` per
// screen, told by its profile (./profiles.ts) what differs; the screen hands
// in its refreshes, its login opener and its sport. Screens that load it on
// the first tap use `PurchaseOnDemand` (./index.ts).
import { alertDia, hideAlert } from "../../../../script/alertDia";
import { alertDiaForm } from "../../../../script/alertDiaForm";
import {
  batchCode,
  DEFAULT_MULTIPLE,
  handOffOrder,
  multipleOf,
  needsPassword,
  ONE_BET_FEN,
  orderCheckResult,
  orderYuan,
  passwordDigest,
  RECHARGE_CHANNEL,
  rangeText,
  rechargeFailed,
  toFen,
} from "../../../../script/betRules";
import type { ListenerHandle } from "../../../../script/container/types";
import { text } from "../../../../script/loose";
import { nativeAnswer, nativeRequest, onTopWindowAnswer, sendToNative } from "../../../../script/native";
import { isAndroid } from "../../../../script/platform";
import type { Reply, RequestObject } from "../../../../script/request";
import { isObject, readObject } from "../../../../script/storedJson";
import { onTap } from "../../../../script/tap";
import { showLeDouOrJinBi } from "../expert";
import { MultipleForm, type MultipleModel, multipleModel, OrderForm, type PasswordRow } from "./forms";
import {
  askNoSum,
  BUY_PARAM_KEY,
  type DetailPayButton,
  depthAtLoad,
  detailPayStep,
  initialNoSum,
  type PurchaseScreen,
  type PurchaseUser,
  takeSavedMultiple,
} from "./screen";

export type { PurchaseLayer, PurchaseScreen, PurchaseUser } from "./screen";

import type { PurchaseProfile } from "./profiles";

export { type PurchaseProfile, profiles, type ScreenName } from "./profiles";

/** Pauses of the flows. */
export const SEND_DELAY_MS = 300;
export const BIND_PROMPT_DELAY_MS = 500;
export const KEYBOARD_DELAY_MS = 500;
export const ORDER_CHECK_DELAY_MS = 1500;

export const purchaseTexts = {
  ownView: "不能看自己的单",
  ownFollow: "不可跟自己的荐单",
  coinsShort: "余额不足",
  viewedAlready: "你已查看，稍后重新加载",
  noNet: "网络未连接",
  expired: "本荐单已过期",
  betOk: "投注成功！",
  bindFirst: "请先去绑定支付密码",
  enterPassword: "请输入支付密码",
  rechargeFailed: "充值失败",
  processing: "订单正在处理中...",
  paid: "付款成功",
} as const;

/** What a view sells: from a `nowGenDan` button or the detail's pay button. */
export interface ViewOffer {
  jdId: string;
  author: string;
  gold: string;
  time: string;
  addGoldType: string;
  addRecommendProductName: string;
}

/** What a follow-bet copies: from a "gendan" button or the detail's loaded record. */
export interface FollowOffer {
  jdId: string;
  author: string;
  lotNo: string;
  betCode: string;
  /** Yuan for one multiple. */
  oneMoney: number;
  oneMinBonus: number;
  oneMaxBonus: number;
  /** The multiple the dialog opens with. */
  multiple?: number;
}

/** The list screens' follow-bet state, made anew at each confirmation of the multiple dialog. */
export interface TouzhuJson {
  lotNo: string;
  betCode: string;
  oneMinBonus: number;
  oneMaxBonus: number;
  multiple: number;
  oneMoney: number;
  jdOrderId: string;
  jduserNo: string;
  /** Yuan, to whole fen. */
  allMoney: number;
  buyParam?: RequestObject;
  /** The typed pay password, held only until the order is sent on. */
  password?: string | null;
  /** The order id the native app reports. */
  orderId?: string;
}

/** An order handed to the native app, waiting for its payment answer. */
interface HandOff {
  order: TouzhuJson;
  done: boolean;
}

const attr = (el: Element, name: string) => text(el.getAttribute(name));
const num = (t: string) => {
  const v = Number(t.trim() === "" ? Number.NaN : t);
  return Number.isFinite(v) ? v : Number.NaN;
};

/** A view offer from a "kandan" button. */
export function viewOfferOf(el: Element): ViewOffer {
  return {
    jdId: attr(el, "orderId"),
    author: attr(el, "jdUserNo") || attr(el, "jduserNo"),
    gold: attr(el, "gold"),
    time: attr(el, "time"),
    addGoldType: attr(el, "addGoldType"),
    addRecommendProductName: attr(el, "addRecommendProductName"),
  };
}

/** A follow offer from a "gendan" button. */
export function followOfferOf(el: Element): FollowOffer {
  const bet = num(attr(el, "bet"));
  return {
    jdId: attr(el, "orderId"),
    author: attr(el, "jduserNo") || attr(el, "jdUserNo"),
    lotNo: attr(el, "lotNo"),
    betCode: attr(el, "betCode"),
    oneMoney: num(attr(el, "oneBetMoney")),
    oneMinBonus: num(attr(el, "oneMinBonus")) || 0,
    oneMaxBonus: num(attr(el, "oneMaxBonus")) || 0,
    multiple: Number.isInteger(bet) && bet >= 1 ? bet : DEFAULT_MULTIPLE,
  };
}

/** Yuan for one multiple that an order can be made of. */
const sellable = (oneMoney: number) => Number.isFinite(oneMoney) && oneMoney > 0;

/** What a screen learnt before the flows loaded. */
export interface Known {
  /** The password-free limit in fen. */
  noSum?: number;
  /** The window-stack depth at the screen's load. */
  depth?: number;
  /** The window's height at the screen's load (lower later: the keyboard is up). */
  loadHeight?: number;
  /** The multiple a return record left for the next follow-bet dialog. */
  nextMultiple?: number | null;
}

export class Purchase {
  /** The password-free limit in fen. */
  noSum: number;
  touzhuJson: TouzhuJson | null = null;
  /** Detail: an order is on its way. */
  inProgress = false;
  private handOff: HandOff | null = null;
  /** The open multiple dialog's field state. */
  private multiple: MultipleModel | null = null;
  /** The multiple the next follow-bet dialog opens with, once. */
  private nextMultiple: number | null = null;
  private readonly depth: number;
  private readonly loadHeight: number;

  constructor(
    readonly s: PurchaseScreen,
    known: Known = {},
  ) {
    this.noSum = known.noSum ?? initialNoSum(s);
    this.depth = known.depth ?? depthAtLoad(s);
    this.loadHeight = known.loadHeight ?? window.innerHeight;
    this.nextMultiple = known.nextMultiple ?? null;
  }

  private get p(): PurchaseProfile {
    return this.s.profile;
  }

  // ---- the list buttons

  /** `kandangendanClick`: a tap on a `nowGenDan` button, by its `type`. */
  kandangendanClick(el: Element): void {
    const type = attr(el, "type");
    if (type !== "kandan" && type !== "gendan") return;
    const user = this.s.user();
    if (!user) {
      this.s.openLogin();
      return;
    }
    const author = attr(el, "jdUserNo") || attr(el, "jduserNo");
    if (this.p.ownTest && author !== "" && author === user.userNo) {
      this.s.toast(type === "kandan" ? purchaseTexts.ownView : purchaseTexts.ownFollow);
      return;
    }
    if (type === "gendan") this.openFollowBet(followOfferOf(el));
    else this.openViewDialog(viewOfferOf(el));
  }

  /** Binds `kandangendanClick` to every `nowGenDan` inside `root` (the page), later ones too; returns the remover. */
  delegate(root: Element = document.documentElement): () => void {
    return onTap(root, (e) => {
      const el = e.target instanceof Element ? e.target.closest(".nowGenDan") : null;
      if (el) this.kandangendanClick(el);
    });
  }

  // ---- pay-to-view

  /**
   * The detail's pay button (`kandanBtn`). "copy" goes to `copy`, "yichakan"
   * does nothing; without a user the screen's login opens.
   */
  detailPayClick(button: DetailPayButton, offer: ViewOffer, copy: () => void): void {
    detailPayStep(this.s, button, copy, () => this.openViewDialog(offer));
  }

  /** The pay dialog: "确认支付" + price + coin word + "查看荐单详情？". */
  openViewDialog(offer: ViewOffer): void {
    const word = showLeDouOrJinBi(this.s.c.store);
    alertDia("支付", `确认支付${offer.gold}${word}查看荐单详情？`, {
      zhifuEvent: () => this.viewRecommend(offer),
      closeBtnEvent: () => {},
    });
  }

  /** The `viewRecommend` request, fields in order. */
  viewRequest(offer: ViewOffer): RequestObject {
    return {
      command: "viewRecommend",
      userNo: offer.author,
      viewUserno: this.s.user()?.userNo ?? "",
      recommendLotteryId: offer.jdId,
      gold: offer.gold,
      lottType: this.s.sport(),
      recommendAddtime: offer.time,
      addGoldType: offer.addGoldType,
      addRecommendProductName: offer.addRecommendProductName,
    };
  }

  viewRecommend(offer: ViewOffer): void {
    void this.s.layer.getDataByAjax(this.viewRequest(offer), (reply) => this.payMoneyFn(reply, offer.jdId));
  }

  /** The reply of a view; a "0000" refreshes the id the reply names, else the one asked for. */
  payMoneyFn(reply: Reply, asked: string): void {
    const code = reply.errorCode;
    const message = text(reply.message);
    if (code === "0000") {
      const jdId = text(reply.recommendLotteryId) || asked;
      this.s.candanRefresh(jdId);
      if (this.p.eventType) this.s.c.send("candanRefreshListener", { jdId, type: this.p.eventType });
    } else if (code === "40005") {
      alertDia("", purchaseTexts.coinsShort);
    } else if (code === "50005" && this.p.viewReplies === "detail") {
      this.s.revealPaid?.();
      alertDia("", purchaseTexts.viewedAlready);
    } else if (code === "0047" && this.p.viewReplies === "detail") {
      this.s.toast(purchaseTexts.noNet);
    } else {
      alertDia("", message);
    }
  }

  // ---- follow-bet

  /**
   * The detail's "立即跟单": a closed recommendation shows why, the author's
   * own is refused, else the multiple dialog opens (with the multiple kept
   * from `jdxqBuyParam`, once).
   */
  detailFollowClick(offer: FollowOffer, gate: { closed: boolean; hidden: boolean; info: string }): void {
    if (gate.closed) {
      if (!gate.hidden) alertDia("", purchaseTexts.expired);
      else if (gate.info !== "") alertDia("", gate.info);
      return;
    }
    const user = this.s.user();
    if (!user) {
      this.s.openLogin();
      return;
    }
    if (offer.author !== "" && offer.author === user.userNo) {
      this.s.toast(purchaseTexts.ownFollow);
      return;
    }
    this.openFollowBet(offer);
  }

  /** Detail, at load: takes and removes `jdxqBuyParam`; its multiple opens the next dialog. */
  takeReturnRecord(): void {
    this.keepMultiple(takeSavedMultiple(this.s.c.store));
  }

  /** The multiple the next follow-bet dialog opens with, once; null keeps what was kept. */
  keepMultiple(multiple: number | null): void {
    if (multiple !== null) this.nextMultiple = multiple;
  }

  /** The multiple dialog. An offer without a positive one-multiple amount opens nothing. */
  openFollowBet(offer: FollowOffer): void {
    if (!sellable(offer.oneMoney)) return;
    const opening = this.nextMultiple ?? offer.multiple ?? DEFAULT_MULTIPLE;
    this.nextMultiple = null;
    const m = multipleModel(offer.oneMoney, offer.oneMinBonus, offer.oneMaxBonus, opening);
    this.multiple = m;
    const label = this.p.prizeLabel === "theory" || this.s.sport() === "jclq" ? "理论奖金：" : "参考奖金：";
    alertDiaForm("支付", <MultipleForm m={m} label={label} />, {
      zhifuEvent: () => {
        if (this.p.orderGuard && this.inProgress) return;
        (document.activeElement as HTMLElement | null)?.blur?.();
        const multiple = multipleOf(m.field.value);
        this.touzhuJson = {
          lotNo: offer.lotNo,
          betCode: offer.betCode,
          oneMinBonus: offer.oneMinBonus,
          oneMaxBonus: offer.oneMaxBonus,
          multiple,
          oneMoney: offer.oneMoney,
          jdOrderId: offer.jdId,
          jduserNo: offer.author,
          allMoney: orderYuan(multiple, offer.oneMoney),
        };
        const keyboardUp = this.p.waitsForKeyboard && window.innerHeight < this.loadHeight;
        if (keyboardUp) setTimeout(() => this.touzhu(), KEYBOARD_DELAY_MS);
        else this.touzhu();
      },
      closeBtnEvent: () => {},
    });
  }

  /** Detail's back key: takes the focus from the multiple field first; true when it did. */
  blurMultiple(): boolean {
    if (!this.multiple?.focused) return false;
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.multiple.focused = false;
    return true;
  }

  private storedUser(): Record<string, unknown> {
    return readObject(this.s.c.store, "userInfo") ?? {};
  }

  /** Opens a pay-password page in the login shell; the detail first leaves its return record. */
  private openPayPage(title: string, page: "safeQue" | "safeSetting"): void {
    const back = this.s.returnRecord?.();
    if (this.p.writesBuyParam && back) {
      this.s.c.store.set(BUY_PARAM_KEY, JSON.stringify({ multiple: String(this.touzhuJson?.multiple ?? ""), ...back }));
    }
    this.s.opencenterWin(title, `${page}.html`);
  }

  private passwordLink(hasPayPwd: unknown): PasswordRow["link"] {
    if (hasPayPwd === "1") return { text: this.p.forgotLink, open: () => this.openPayPage("安全问题", "safeQue") };
    if (hasPayPwd === "0")
      return { text: "绑定支付密码？", open: () => this.openPayPage(this.p.settingTitle, "safeSetting") };
    return null;
  }

  /** `touzhu`: the order dialog, with the password row when the amount reaches the limit. */
  touzhu(): void {
    const t = this.touzhuJson;
    if (!t || !sellable(t.oneMoney)) return;
    if (this.p.orderGuard && this.inProgress) return;
    const stored = this.storedUser();
    const asks = needsPassword(t.allMoney, this.noSum);
    const input: { current: HTMLInputElement | null } = { current: null };
    const password = asks ? { link: this.passwordLink(stored.hasPayPwd) } : null;
    alertDiaForm("提示", <OrderForm amount={t.allMoney} password={password} input={input} />, {
      zhifuEvent: () => {
        const typed = input.current?.value ?? "";
        if (input.current) input.current.value = "";
        setTimeout(() => this.touzhuFunc(asks ? typed : null), SEND_DELAY_MS);
      },
      closeBtnEvent: () => this.endOrder(),
    });
  }

  /** Ends the detail's order in progress. */
  endOrder(): void {
    this.inProgress = false;
  }

  /** The `bet` order of the state, fields in order. */
  buyParam(t: TouzhuJson, user: PurchaseUser | null, now = new Date()): RequestObject {
    return {
      command: "bet",
      requestType: "toBet2",
      userNo: user?.userNo ?? "",
      accessToken: user?.accessToken ?? "",
      lotNo: t.lotNo,
      batchCode: batchCode(now),
      betCode: t.betCode,
      multiple: t.multiple,
      amount: toFen(t.multiple * t.oneMoney),
      amt: toFen(t.oneMoney),
      oneAmount: ONE_BET_FEN,
      num: 1,
      expectPrizeAmt: rangeText(t.multiple, t.oneMinBonus, t.oneMaxBonus),
      prizeOptimizeType: 0,
      trackType: 0,
      rechargeChannel: RECHARGE_CHANNEL,
    };
  }

  /** `touzhuFunc`: checks the password and sends the order; `typed` is null when none was asked. */
  touzhuFunc(typed: string | null): void {
    const t = this.touzhuJson;
    if (!t) return;
    if (this.p.orderGuard) {
      if (this.inProgress) return;
      this.inProgress = true;
    }
    const order = this.buyParam(t, this.s.user());
    t.buyParam = order;
    t.password = null;
    if (typed !== null) {
      if (this.storedUser().hasPayPwd !== "1") {
        this.endOrder();
        setTimeout(() => {
          alertDia("", purchaseTexts.bindFirst, {
            fnback: () => this.openPayPage(this.p.settingTitle, "safeSetting"),
            ifDisapper: this.p.bindPromptClosesOutside ? "true" : undefined,
          });
        }, BIND_PROMPT_DELAY_MS);
        return;
      }
      const password = typed.trim();
      if (password === "") {
        this.s.toast(purchaseTexts.enterPassword);
        this.endOrder();
        return;
      }
      t.password = password;
      order.encPassword = passwordDigest(password);
    }
    // a new order replaces the one handed off before
    this.handOff = null;
    void this.s.layer
      .getDataByAjax2(order, (reply) => this.buyResult(reply, t))
      .then(({ how }) => {
        if (how === "forwarded") {
          t.password = null;
          this.endOrder();
        }
      });
  }

  /** `buyResult`: the reply of a `bet`. */
  buyResult(reply: Reply, t: TouzhuJson): void {
    const code = reply.errorCode;
    if (code === "0000") {
      t.password = null;
      alertDia("", purchaseTexts.betOk, { fnback: () => this.endOrder() });
      const result = isObject(reply.result) ? reply.result : {};
      this.paidEffects(t, text(result.id));
    } else if (code === "1002") {
      hideAlert();
      this.endOrder();
      this.addFollowInfo(t);
      this.handOffToNative(t);
    } else {
      t.password = null;
      alertDia("", text(reply.message));
      this.endOrder();
    }
  }

  /** A paid follow-bet: this screen's refresh, the event (not from the home), the follow record. */
  private paidEffects(t: TouzhuJson, orderId: string): void {
    this.s.gendanRefresh(t.jdOrderId, t.allMoney);
    if (this.p.eventType)
      this.s.c.send("gendanRefreshListener", { jdId: t.jdOrderId, money: t.allMoney, type: this.p.eventType });
    this.touzhuOK(t, orderId);
  }

  /** `touzhuOK`: `followJiandan` for a paid order; its reply is ignored. */
  touzhuOK(t: TouzhuJson, orderId: string): void {
    void this.s.layer.getDataByAjax(
      {
        command: "followJiandan",
        userNo: this.s.user()?.userNo ?? "",
        recommendLotteryId: t.jdOrderId,
        orderId,
        lottType: this.s.sport(),
        money: t.allMoney,
      },
      () => {},
    );
  }

  /** The follow intent of an order the balance could not pay; its reply is ignored. */
  addFollowInfo(t: TouzhuJson): void {
    void this.s.layer.getDataByAjax(
      {
        command: "addFollowInfo",
        recommendLotteryId: t.jdOrderId,
        userNo: this.s.user()?.userNo ?? "",
        followUserno: t.jduserNo,
        money: String(t.allMoney),
        lottType: this.s.sport(),
      },
      () => {},
    );
  }

  // ---- the native hand-off

  /** `jsSetApp` '8' with the order as sent; the typed password goes with it and is forgotten. */
  private handOffToNative(t: TouzhuJson): void {
    const sent = t.buyParam ?? {};
    const data = handOffOrder(sent, {
      password: t.password ?? null,
      android: isAndroid(),
      noPassword: this.p.handOffNoPassword,
    });
    t.password = null;
    this.handOff = { order: t, done: false };
    sendToNative(this.s.c, nativeRequest.payBet, data);
  }

  /** Listens for payment answers while this screen is the top window; returns the handle. */
  listenPayments(): ListenerHandle {
    return onTopWindowAnswer(this.s.c, this.depth, nativeAnswer.payment, (data) => this.clientState(data));
  }

  /** `clientState`: a payment answer, acted on only while a hand-off of this screen is outstanding. */
  clientState(zhifuRst: unknown): void {
    const handOff = this.handOff;
    if (!handOff || handOff.done || !isObject(zhifuRst)) return;
    const orderId = text(zhifuRst.orderId);
    handOff.order.orderId = orderId;
    if (rechargeFailed(zhifuRst.status)) {
      this.s.toast(purchaseTexts.rechargeFailed);
      return;
    }
    alertDia("", purchaseTexts.processing);
    setTimeout(() => {
      void this.s.layer.getDataByAjax2(
        { command: "queryLot", requestType: "orderDetail", userNo: this.s.user()?.userNo ?? "", id: orderId },
        (reply) => this.recordSuccess(reply, handOff, orderId),
      );
    }, ORDER_CHECK_DELAY_MS);
  }

  /** `recordSuccess`: the order check; the success effects run once per hand-off. */
  recordSuccess(reply: Reply, handOff: HandOff, orderId: string): void {
    if (handOff !== this.handOff || handOff.done) return;
    const checked = orderCheckResult(reply);
    if (!checked.paid) {
      alertDia("", checked.message);
      return;
    }
    handOff.done = true;
    alertDia("", purchaseTexts.paid);
    this.paidEffects(handOff.order, orderId);
  }

  // ---- the password-free limit

  /** `omit`: asks the limit; `keep` gets the raw value of a "0000" (the home stores it with the user). */
  omit(keep?: (value: unknown) => void): void {
    askNoSum(this.s, (fen, value) => {
      this.noSum = fen;
      keep?.(value);
    });
  }
}
