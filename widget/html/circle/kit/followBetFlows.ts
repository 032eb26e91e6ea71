// The follow-bet's flows: the multiple dialog, the order dialog with the pay
// password, the bet, the follow record, the native hand-off and the payment
// answer. Loaded by the part (./followBet.ts) on the first call.
import type { ReadonlySignal } from "@preact/signals";
import { alertDia } from "../../../script/alertDia";
import { alertDiaForm } from "../../../script/alertDiaForm";
import {
  handOffOrder,
  md5Hex,
  multipleOf,
  orderCheckResult,
  orderYuan,
  rechargeFailed,
  toFen,
} from "../../../script/betRules";
import { same, text } from "../../../script/loose";
import { nativeRequest, sendToNative } from "../../../script/native";
import { isAndroid } from "../../../script/platform";
import type { RequestObject } from "../../../script/request";
import { isObject, readObject } from "../../../script/storedJson";
import { win } from "../win";
import type { FollowBetPage } from "./followBet";
import { multipleDialog, multipleForm, orderForm } from "./followBetForms";
import {
  amountText,
  BIND_PROMPT_DELAY_MS,
  betKind,
  betUnit,
  defaultMultiple,
  followBetCommands,
  followBetTexts,
  followOrder,
  isBeijingSingle,
  isSuperLottoAddition,
  ORDER_CHECK_DELAY_MS,
  SEND_DELAY_MS,
} from "./followBetOrder";

/** A cash order handed to the native app, waiting for its payment answer. */
interface HandOff {
  multiple: number;
  done: boolean;
}

/** The card's figures, computed by the part. */
export interface CardFigures {
  orderAmt: ReadonlySignal<number>;
  oneMinBonus: ReadonlySignal<number>;
  oneMaxBonus: ReadonlySignal<number>;
}

export function createFollowBet(page: FollowBetPage, figures: CardFigures) {
  const { c, root, util, productName, user, vm } = page;
  const card = vm.cardDetail;
  const { orderAmt, oneMinBonus, oneMaxBonus } = figures;

  let passwordField: HTMLInputElement | null = null;
  let handOff: HandOff | null = null;

  const storedUser = () => readObject(c.store, "userInfo") ?? {};
  const kindOf = (orderType: unknown) => (orderType === undefined ? card.value.orderType : orderType);

  /** The order reaches the password-free limit: coin orders against the coin limit, others in yuan. */
  function asksPassword(amount: number, orderType: unknown): boolean {
    return same(orderType, 2) ? amount >= vm.noGoldSum.value : amount >= vm.noSum.value / 100;
  }

  const endOrder = () => {
    vm.touzhuing.value = false;
  };

  /** Keeps the keyboard from scrolling the page: the body is pinned from the first opening on. */
  function pinBody(): void {
    const s = document.body.style;
    s.position = "fixed";
    s.top = "0";
    s.left = "0";
  }

  const fieldFocus = {
    onFocus: () => vm.scroll.disable(),
    onBlur: () => vm.scroll.enable(),
  };

  /** `gendanTz`: the multiple dialog. */
  function gendanTz(orderType?: unknown): void {
    const type = kindOf(orderType);
    if (c.device().connectionType === "none") {
      util.blackTs(followBetTexts.noNet);
      return;
    }
    vm.userIsNameCheck();
    const one = orderAmt.value;
    // an order without a price per multiple cannot be followed
    if (!(one > 0)) return;
    const m = multipleDialog(defaultMultiple(type), one);
    const prize =
      (oneMinBonus.value !== 0 || oneMaxBonus.value !== 0) && !isBeijingSingle(card.value, productName)
        ? { min: oneMinBonus.value, max: oneMaxBonus.value }
        : null;
    pinBody();
    alertDiaForm(
      followBetTexts.title,
      multipleForm({ m, unit: betUnit(type, productName), prize, field: fieldFocus }),
      {
        zhifuText: followBetTexts.confirm,
        zhifuEvent: () => {
          const multiple = multipleOf(m.field.value);
          if (!vm.isLoadNamecheck.value) {
            util.blackTs(followBetTexts.noUserInfo);
            return;
          }
          touzhu(multiple, type);
        },
        closeBtnEvent: () => {},
      },
    );
  }

  function passwordLink(hasPayPwd: unknown) {
    if (hasPayPwd === "1") return { text: "忘记密码？", open: () => win.openNew("safeQue.html", "安全问题") };
    if (hasPayPwd === "0") return { text: "绑定支付密码？", open: () => win.openNew("safeSetting.html", "安全设置") };
    return null;
  }

  /** `touzhu`: the order dialog; "确认竞猜" leaves it open until the reply. */
  function touzhu(multiple: number, orderType?: unknown): void {
    const type = kindOf(orderType);
    vm.multiple.value = multiple;
    const amount = orderYuan(multiple, orderAmt.value);
    const password = asksPassword(amount, type) ? { link: passwordLink(storedUser().hasPayPwd) } : null;
    passwordField = null;
    alertDiaForm(
      followBetTexts.title,
      orderForm({
        amount: amountText(multiple, orderAmt.value),
        unit: betUnit(type, productName),
        bold: !isAndroid(),
        password,
        field: {
          ...fieldFocus,
          ref: (el: HTMLInputElement | null) => {
            passwordField = el;
          },
        },
      }),
      {
        zhifuText: followBetTexts.confirm,
        keepOpen: true,
        zhifuEvent: () => {
          if (vm.touzhuing.value) return;
          vm.touzhuing.value = true;
          setTimeout(() => {
            // the cross ended the order meanwhile
            if (vm.touzhuing.value) touzhuFunc(type);
          }, SEND_DELAY_MS);
        },
        closeBtnEvent: endOrder,
      },
    );
  }

  /** `touzhuFunc`: checks the password and sends the order. */
  function touzhuFunc(orderType?: unknown): void {
    const type = kindOf(orderType);
    const multiple = vm.multiple.value > 0 ? vm.multiple.value : 1;
    const order = followOrder(card.value, {
      multiple,
      orderType: type,
      user,
      unit: vm.unit.value,
      prizeOptimizeType: vm.orderDetail.value.prizeOptimizeType,
    });
    let typed: string | null = null;
    if (asksPassword(orderYuan(multiple, orderAmt.value), type)) {
      if (storedUser().hasPayPwd !== "1") {
        endOrder();
        setTimeout(() => {
          alertDia("", followBetTexts.bindFirst, {
            leftText: "取消",
            rightText: "确定",
            leftEvent: () => {},
            rightEvent: () => win.openNew("safeSetting.html", "安全设置"),
          });
        }, BIND_PROMPT_DELAY_MS);
        return;
      }
      // as typed: blanks are part of the password here
      typed = passwordField?.value ?? "";
      if (typed === "") {
        endOrder();
        util.blackTs(followBetTexts.enterPassword);
        return;
      }
      order.encPassword = md5Hex(typed);
    }
    // a new order replaces the one handed off before
    handOff = null;
    vm.loadDiv.show();
    void root
      .getDataByAjax4(order, (reply) => {
        vm.loadDiv.hide();
        const code = reply.errorCode;
        if (code === "0000") {
          const result = isObject(reply.result) ? reply.result : {};
          followRecord(text(result.id), multiple);
          alertDia("", followBetTexts.betOk);
        } else if (code === "1002") {
          if (betKind(type) === "coin") alertDia("", `${betUnit(type, productName)}${followBetTexts.short}`);
          else handToNative(order, typed, multiple);
        } else {
          alertDia("", text(reply.message));
        }
        typed = null;
        endOrder();
      })
      .then(({ how }) => {
        if (how !== "forwarded") return;
        vm.loadDiv.hide();
        typed = null;
        endOrder();
      });
  }

  /** `jsSetApp` '10': the order as sent, with the typed password, which is forgotten at once. */
  function handToNative(sent: RequestObject, typed: string | null, multiple: number): void {
    const data = handOffOrder(sent, {
      password: typed,
      android: isAndroid(),
      noPassword: "absent",
      androidOneAmount: isSuperLottoAddition(card.value) ? "3" : "2",
    });
    handOff = { multiple, done: false };
    sendToNative(c, nativeRequest.payCommunityBet, data);
  }

  function followRecord(orderId: string, multiple: number): void {
    const current = card.value;
    void root.getDataByAjax(
      {
        command: followBetCommands.addOrder,
        userNo: user.userNo,
        accessToken: user.accessToken,
        followUserNo: text(current.userNo),
        money: toFen(multiple * orderAmt.value),
        id: text(current.id),
        orderId,
      },
      true,
      () => {},
    );
  }

  /** `touzhuOK`: the follow record of a paid order; its reply is ignored. */
  function touzhuOK(orderId: unknown): void {
    followRecord(text(orderId), vm.multiple.value);
  }

  /** `clientState`: a payment answer, acted on only while a hand-off of this screen is outstanding. */
  function clientState(zhifuRst: unknown): void {
    const pending = handOff;
    if (!pending || pending.done || !isObject(zhifuRst)) return;
    const orderId = text(zhifuRst.orderId);
    if (rechargeFailed(zhifuRst.status)) {
      util.blackTs(followBetTexts.rechargeFailed);
      return;
    }
    alertDia("", followBetTexts.processing);
    setTimeout(() => {
      void root.getDataByAjax4(
        { command: "queryLot", requestType: "orderDetail", userNo: user.userNo, id: orderId },
        (reply) => {
          if (pending !== handOff || pending.done) return;
          const checked = orderCheckResult(reply);
          if (!checked.paid) {
            alertDia("", checked.message);
            return;
          }
          pending.done = true;
          followRecord(orderId, pending.multiple);
          alertDia("", followBetTexts.paid);
        },
      );
    }, ORDER_CHECK_DELAY_MS);
  }

  return { gendanTz, touzhu, touzhuFunc, touzhuOK, clientState };
}

export type FollowBetFlows = ReturnType<typeof createFollowBet>;
