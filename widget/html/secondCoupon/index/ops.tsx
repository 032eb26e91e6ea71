// The coupon picker's operations: start, the reply, building the lists,
// the pager, choosing an entry or none.
import { render } from "preact";
import Swiper from "swiper";
import "swiper/css";
import { alertDia } from "../../../script/alertDia";
import type { Container } from "../../../script/container/types";
import { text } from "../../../script/loose";
import { nativeRequest, sendToNative } from "../../../script/native";
import { isAndroid, modelIsIos } from "../../../script/platform";
import { publicMethod } from "../../../script/publicMethod";
import type { Reply } from "../../../script/request";
import { isObject, readObject } from "../../../script/storedJson";
import { onTap } from "../../../script/tap";
import { hideLoadBox, rootMethod, showLoadBox } from "../rootMethod";
import { choiceOf, couponLook, editionGate, type Item, kindOf, noneChoice, slideOf, tabLineLeft } from "./kinds";
import { type CouponState, couponState } from "./state";
import { CardEntry, CouponEntry } from "./view";

/** The loader shows its eight pictures in turn. */
export const LOADER_FRAME_MS = 130;
/**
 * Eight steps of 45 degrees; at 130 ms each, a full turn takes 1040 ms.
 */
const LOADER_FRAMES = 8;
/** A chosen entry closes the window this much later. */
export const CLOSE_AFTER_CHOICE_MS = 200;
const SLIDE_MS = 300;
const IOS_BUTTON_HEIGHT = "49px";

/**
 * Keyed by slide, because the one button below the lists changes its words with the slide on view.
 */
const NONE_TEXTS = { coupons: "不使用优惠券", cards: "不使用优惠卡" } as const;

/**
 * The cast hides a null: an id absent from the page throws at the first use of the element.
 */
const byId = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * Turning an element on only clears its inline display, so the style sheet decides again how it
 * shows.
 */
const show = (id: string, on = true) => {
  byId(id).style.display = on ? "" : "none";
};

/** The order as the native app handed it in. */
interface Order {
  couponId: string;
  /**
   * Sent as the request's amount and used again for the cash card's deduction, so it must be in
   * fen like the card's balance.
   */
  moneyPart: string;
  betCode: string;
  lotNo: string;
  trackType: string;
  type: string;
}

function readOrder(c: Container): Order {
  // Without a stored order each field becomes "", and the page still asks for the list.
  const p = readObject(c.store, "projectParam") ?? {};
  return {
    couponId: text(p.couponId),
    moneyPart: text(p.moneyPart),
    betCode: text(p.betCode),
    lotNo: text(p.lotNo),
    trackType: text(p.trackType),
    type: text(p.type),
  };
}

export function startCoupons(c: Container, connectionType: string): void {
  const util = new publicMethod();
  const order = readOrder(c);
  const state: CouponState = couponState(order.couponId);
  // Worked out once, when the page is read.
  const { caiVersion, caiVersionKe } = editionGate(
    c.store.get("productName") ?? "",
    isAndroid(),
    c.store.get("version"),
  );
  // Used twice: to hide the explanation's lottery-money part, and in listClick to refuse such a
  // coupon.
  const gated = caiVersion || caiVersionKe;
  const button = byId("btnClick");
  if (modelIsIos(c.device().model)) button.style.height = IOS_BUTTON_HEIGHT;

  // 1. Old apps cannot take lottery-money coupons: the explanation does not offer them.
  if (gated) show("cai", false);
  // 2. The user.
  const user = readObject(c.store, "userInfo");

  // 3. Offline: say so, and any touch reloads the page.
  if (connectionType === "none") {
    hideLoadBox();
    util.blackTs("网络断开，请检查网络");
    show("offLine");
    // Keeps the query string, so the reloaded page starts with the same parameters.
    const reload = () => c.replacePage(`index.html${location.search}`);
    document.addEventListener("touchstart", reload, { once: true });
    document.addEventListener("click", reload, { once: true });
    // Leaves before the loader, the request and the button are set up; offline, only the reload
    // listeners are active.
    return;
  }

  // 4. A customer-service number dials.
  for (const el of document.getElementsByClassName("kefuPhone")) {
    onTap(el, () => {
      // Read at the tap, so a number filled in later is the one dialled; an empty element does
      // nothing.
      const number = (el.textContent ?? "").trim();
      if (number !== "") c.call(number);
    });
  }

  // 5. The loader, the request, the controls.
  const stopLoader = startLoader();
  const root = new rootMethod();
  void root.getDataByAjax(
    {
      command: "coupons",
      requestType: "availableList",
      userNo: text(user?.userNo),
      accessToken: text(user?.accessToken),
      lotNo: order.lotNo,
      amount: order.moneyPart,
      betCode: order.betCode,
      trackType: order.trackType,
      type: order.type,
    },
    listResult,
  );
  // Bound once for both slides: the button's words change, but its action is the same.
  onTap(button, noNeed);

  function listResult(r: Reply): void {
    stopLoader();
    show("offLine", false);
    if (r.errorCode === "0000") {
      state.list = Array.isArray(r.result) ? r.result : [];
      // Counts the whole reply, hidden kinds and unusable entries included, so it can exceed the
      // number of entries shown. The native app gets this count with either choice.
      state.couponNum = state.list.length;
      const shown = listMethod();
      // A reply holding nothing but hidden coupons ends here as well, although couponNum is not 0.
      if (shown === 0) show("noContent");
      else show("btnClick");
      return;
    }
    // This is the reply's error code, not the hidden coupon kind with the same digits.
    if (r.errorCode === "1001") {
      show("noContent");
      return;
    }
    alertDia("提示", text(r.message));
  }

  // Filled by listMethod and read by drawLists. The reply must arrive after this line has run,
  // since a callback made during the request call would reach the constant too early and throw.
  const lists: { coupons: Item[]; cards: Item[] } = { coupons: [], cards: [] };

  /** Draws both lists as they stand (the tick included). */
  function drawLists(): void {
    // the lists never change order: an entry's place is its key
    const entry = (E: typeof CouponEntry, item: Item, i: number) => (
      <E key={i} item={item} ticked={state.ticked} onChoose={listClick} />
    );
    if (lists.coupons.length)
      render(
        lists.coupons.map((item, i) => entry(CouponEntry, item, i)),
        byId("usable"),
      );
    if (lists.cards.length)
      render(
        lists.cards.map((item, i) => entry(CardEntry, item, i)),
        byId("card"),
      );
  }

  /** Builds both lists once; returns how many entries show. */
  function listMethod(): number {
    // Entries are appended and never cleared, so a second run would double both the lists and the
    // button texts.
    for (const item of state.list) {
      if (!isObject(item)) continue;
      const slide = slideOf(kindOf(item));
      if (slide) lists[slide].push(item);
    }
    drawLists();
    // Coupons come before cards so that each text's index matches its slide in the pager. With
    // cards alone, their text takes index 0, and line and tabs are not needed.
    if (lists.coupons.length) {
      show("quanSlide");
      state.slideTexts.push(NONE_TEXTS.coupons);
    }
    if (lists.cards.length) {
      show("cardSlide");
      state.slideTexts.push(NONE_TEXTS.cards);
    }
    // One list alone needs no tabs, so the pager is built only when both have entries.
    if (lists.coupons.length && lists.cards.length) pagerInit();
    button.textContent = state.slideTexts[0] ?? "";
    for (const e of document.querySelectorAll<HTMLElement>(".explain")) e.style.display = "";
    return lists.coupons.length + lists.cards.length;
  }

  function pagerInit(): void {
    const nav = byId("navChange");
    const tabs = [...nav.querySelectorAll<HTMLElement>(".navTab")];
    const line = byId("tabLine");
    nav.style.display = "";
    byId("container").classList.add("belowTabs");
    const pager = new Swiper(byId("container"), { initialSlide: 0, speed: SLIDE_MS });
    // Swipes and tab taps both end here through slideChange, which keeps the selected tab, the
    // line and the button text in step with the active slide.
    const moved = () => {
      const i = pager.activeIndex;
      tabs.forEach((t, k) => {
        t.classList.toggle("selected", k === i);
      });
      line.style.left = tabLineLeft(i);
      button.textContent = state.slideTexts[i] ?? "";
    };
    pager.on("slideChange", moved);
    tabs.forEach((t, i) => {
      onTap(t, () => pager.slideTo(i, SLIDE_MS));
    });
  }

  function listClick(item: Item): void {
    if (state.chosen) return;
    // Stands before chosen is set, so after a refusal the user can still pick another entry or
    // none.
    if (gated && couponLook(item).cai && slideOf(kindOf(item)) === "coupons") {
      alertDia("温馨提示", "请升级到最新版本使用该优惠券");
      return;
    }
    // Set first, because the window stays open for another 200 ms and a second tap, on an entry or
    // on the button, must not send another choice.
    state.chosen = true;
    // Has to precede drawLists, which hands this code to every entry to place the tick.
    state.ticked = text(item.couponsCode);
    drawLists();
    sendToNative(c, nativeRequest.coupon, choiceOf(item, order.moneyPart, state.couponNum));
    setTimeout(() => c.closeWindow(), CLOSE_AFTER_CHOICE_MS);
  }

  function noNeed(): void {
    if (state.chosen) return;
    state.chosen = true;
    // Nothing is redrawn here, so the window closes at once instead of after the delay.
    sendToNative(c, nativeRequest.coupon, noneChoice(state.couponNum));
    c.closeWindow();
  }
}

/** Turns the loader's picture through its eight positions until stopped. */
function startLoader(): () => void {
  showLoadBox();
  const img = byId("loadImg");
  let frame = 0;
  const timer = setInterval(() => {
    // Wraps from 7 to 0; frame 3, for example, stands at 135 degrees.
    frame = (frame + 1) % LOADER_FRAMES;
    img.style.transform = `rotate(${frame * (360 / LOADER_FRAMES)}deg)`;
  }, LOADER_FRAME_MS);
  // The caller must run this to end the timer; listResult does so first, whatever the reply's
  // code.
  return () => {
    clearInterval(timer);
    hideLoadBox();
  };
}
