// The card detail's operations: start-up in its fixed order, the detail
// counter that lets only the top detail act on broadcast events, the reply
// right, the card load with its one-time steps, the advert, the follow-bet's
// preparations and expiry timer, analytics, the more-menu's card, report
// results, native answers and back.
//
// Later parts of the screen (replies, card actions, the order block, the
// follow-bet) plug in through `DetailPage`: its hooks, its slots and the
// operations of `vm` they replace. See README.md beside this file.
import { effect, type Signal } from "@preact/signals";
import { type ComponentType, render } from "preact";
import { alertShown, hideAlert } from "../../../script/alertDia";
import type { Container } from "../../../script/container/types";
import { containerEvents } from "../../../script/container/types";
import { same, text } from "../../../script/loose";
import { loadMarkup } from "../../../script/markup";
import { FROM_NATIVE, isAnswer, nativeAnswer, nativeRequest, sendToNative } from "../../../script/native";
import { nativeLinkAllowed } from "../../../script/pages";
import { isAndroid } from "../../../script/platform";
import { publicMethod } from "../../../script/publicMethod";
import { type PullScroller, pullScroller } from "../../../script/pullScroller";
import type { Reply } from "../../../script/request";
import type { PageGlobals } from "../../../script/startPage";
import { isObject, type JsonObject, parseObject, readObject } from "../../../script/storedJson";
import { onTap } from "../../../script/tap";
import kvEmptyReply from "../img/kv/qsloading.png?no-inline";
import kvAvatar from "../img/kv/smallPic.png?no-inline";
import emptyReply from "../img/qsloading.png?no-inline";
import defaultAvatar from "../img/smallPic.png?no-inline";
import { Analytics, actKeys, actTypes } from "../kit/analytics";
import { blocksOf, coinWord, type OpenUser, readUser, userFields } from "../kit/card";
import { isKv } from "../kit/page";
import { afterRender } from "../kit/scroller";
import { rootMethod } from "../rootMethod";
import {
  COUNTER_KEY,
  countOf,
  createDetailState,
  type DetailParams,
  type DetailScroll,
  type DetailVm,
  detailCommands,
  detailPlace,
  gatewayQueries,
  hasKeys,
  REMAIN_LIMIT_MS,
  REPLY_PAGE_SIZE,
  readParams,
  recordsOf,
  remainOf,
} from "./state";
import { DetailView } from "./view";

/** What a card answer was: the first card still to apply, and the page it asked for. */
export interface AnswerInfo {
  /** The card has not been applied yet (no successful answer before this one). */
  first: boolean;
  /** The cursor of a next page; undefined for the first page. */
  recordId: string | undefined;
  /** The answer is a "0000". */
  ok: boolean;
}

/** Where later parts of the screen hook into its steps. */
export interface DetailHooks {
  /** A "0000" card answer, before the card's own steps: the reply list's steps. */
  beforeAnswer: Array<(r: Reply, a: AnswerInfo) => void>;
  /**
   * Every card answer, whatever its code, after the card's own steps: the
   * paging end test and the scroller refresh. A first card is applied after
   * these have run, as the screen shows it only once the answer is handled.
   */
  afterAnswer: Array<(r: Reply, a: AnswerInfo) => void>;
  /** The first card carries an `orderId`: load the attached order (card as sent). */
  loadOrder(card: JsonObject): void;
  /** `appSetJs` type "2" of the current screen: the native keyboard's answer. */
  keyboard(data: unknown): void;
  /** The content was scrolled to its end (only while pull-up is on). */
  pullUp(): void;
}

export interface DetailSlotProps {
  page: DetailPage;
}

/** Parts of the screen drawn by later parts (null: nothing). */
export interface DetailSlots {
  /** Under the card's body: the attached order block. */
  order: ComponentType<DetailSlotProps> | null;
  /** Inside the reply area (`#replyArea`): the headings, blocks and empty states of the replies. */
  replies: ComponentType<DetailSlotProps> | null;
  /** Over the bottom of the page, outside the scroller: the reply bar. */
  replyBar: ComponentType<DetailSlotProps> | null;
}

/** The bottom tip of the content (the replies' paging). */
export interface DetailTip {
  text: Signal<string>;
  /** Shown once the reply right is granted. */
  shown: Signal<boolean>;
  /** Its text is hidden while there are no replies. */
  textShown: Signal<boolean>;
}

export interface DetailPage {
  readonly c: Container;
  readonly root: rootMethod;
  readonly util: publicMethod;
  readonly vm: DetailVm;
  readonly params: DetailParams;
  /** The stored user's number and token ("" for a visitor). */
  readonly user: OpenUser;
  readonly productName: string;
  readonly kv: boolean;
  readonly analytics: Analytics;
  /** The edition's pictures: default avatar and empty-reply picture. */
  readonly images: { avatar: string; emptyReply: string };
  readonly hooks: DetailHooks;
  readonly slots: DetailSlots;
  readonly tip: DetailTip;
  /** The stored counter equals this screen's number: only then it acts on broadcast events. */
  isCurrent(): boolean;
  /** Sends `freshCard` (with `clearStatus` after a delete). */
  freshCard(clearStatus?: boolean): void;
  /** Sends the leave point ("sns-detail" 3). */
  leavePoint(): void;
  /** The reply area's element (for bringing the replies into view). */
  replyArea(): HTMLElement | null;
  /** Back: closes the dialog, or leaves the screen. */
  headBack(): void;
}

/** A later part of the screen: wires itself into the page before it starts. */
export type DetailPart = (page: DetailPage) => void;

/** The `freshCard` payload: what a list would need to bring its card up to date. */
export function freshCardData(vm: DetailVm, clearStatus = false): JsonObject {
  const card = vm.cardDetail.value;
  const praiseNum = Number(text(card.praiseNum));
  const replyNum = vm.replyCount.value + vm.hotArray.value.length;
  const data: JsonObject = {
    id: card.id,
    focus: card.isFocus,
    praise: { status: card.praisedFlag, num: Number.isFinite(praiseNum) && praiseNum > 0 ? praiseNum : 0 },
    replyNum: replyNum === 0 ? "" : replyNum,
  };
  if (clearStatus) data.clearStatus = true;
  return { data };
}

/** A reply index that names an element: a whole number, 0 included. */
function indexOf(v: unknown, length: number): number | null {
  const t = text(v);
  if (!/^\d+$/.test(t)) return null;
  const i = Number(t);
  return i < length ? i : null;
}

const reported = (r: JsonObject): JsonObject => ({ ...r, reportFlag: 1 });

/** The stored counter as a number; anything else counts as 0. */
function storedCount(c: Container): number {
  const n = Number(c.store.get(COUNTER_KEY) ?? "");
  return Number.isInteger(n) ? n : 0;
}

/** Runs the shell's menu hide, when the window's page has one. */
const HIDE_MENU_SCRIPT = 'if (typeof toggleDropDown === "function") toggleDropDown(1);';

/** Fields whose taps must not hide the menu: the follow-bet dialog's. */
const KEEPS_MENU = new Set(["multiple", "password"]);

export function startCardReply(
  c: Container,
  parts: readonly DetailPart[] = [],
): { globals: PageGlobals; page: DetailPage } {
  const util = new publicMethod();
  const root = new rootMethod();
  const productName = c.store.get("productName") ?? "";
  const kv = isKv(productName);

  // 1. the user; a missing or unreadable record makes a visitor
  let stored = readObject(c.store, "userInfo");
  if (!stored) {
    c.store.set("userInfo", "{}");
    stored = {};
  }
  const user = readUser(stored);
  const project = parseObject(c.store.get("projectParam"));
  const params = readParams(isObject(c.pageParam) ? c.pageParam : {}, project);

  // 2. analytics
  const analytics = new Analytics(c, root, user.userNo);
  const place = detailPlace(params);
  const point = (actType: number) => analytics.send({ actKey: actKeys.detail, actType, detail: place });
  const entryPoint = () => point(actTypes.enter);
  const leavePoint = () => point(actTypes.leave);
  if (project && isAndroid()) entryPoint();

  // 3, 4. the edition's pictures and the view model
  const images = kv ? { avatar: kvAvatar, emptyReply: kvEmptyReply } : { avatar: defaultAvatar, emptyReply };
  const state = createDetailState(stored, params);
  const { vm } = state;

  c.on(containerEvents.windowShown, () => {
    c.store.set(COUNTER_KEY, String(vm.DetailPageCount));
    vm.isCanJump.value = true;
    entryPoint();
  });
  c.on(containerEvents.windowHidden, leavePoint);

  let scroller: PullScroller | null = null;
  const scroll: DetailScroll = {
    get scroller() {
      return scroller;
    },
    enable: () => scroller?.setTouch(true),
    disable: () => scroller?.setTouch(false),
    refresh: () => scroller?.refresh(),
    toElement: (el) => {
      if (!scroller || !el) return;
      const top = el.getBoundingClientRect().top - scroller.content.getBoundingClientRect().top;
      scroller.scrollTo(-top);
    },
  };
  vm.scroll = scroll;

  const tip = {
    text: state.tipText,
    shown: state.tipShown,
    textShown: state.tipTextShown,
  };

  const isCurrent = () => c.store.get(COUNTER_KEY) !== null && storedCount(c) === vm.DetailPageCount;

  function freshCard(clearStatus = false): void {
    c.send("freshCard", freshCardData(vm, clearStatus));
  }

  function headBack(): void {
    if (alertShown()) {
      hideAlert();
      return;
    }
    freshCard();
    leavePoint();
    c.store.set(COUNTER_KEY, String(vm.DetailPageCount - 1));
    c.store.remove("projectParam");
    c.closeWindow();
  }

  const hooks: DetailHooks = {
    beforeAnswer: [],
    afterAnswer: [],
    loadOrder: () => {},
    keyboard: () => {},
    pullUp: () => {
      scroller?.finishPullUp();
    },
  };
  const slots: DetailSlots = { order: null, replies: null, replyBar: null };

  const page: DetailPage = {
    c,
    root,
    util,
    vm,
    params,
    user,
    productName,
    kv,
    analytics,
    images,
    hooks,
    slots,
    tip,
    isCurrent,
    freshCard,
    leavePoint,
    replyArea: () => document.getElementById("replyArea"),
    headBack,
  };

  // the reply right: on the gateway, unlike the lists' getLevel
  function getLevel(): void {
    root.getDataByAjax({ ...gatewayQueries.snsBasic, ...userFields(user) }, false, (r) => {
      const granted =
        r.errorCode === "0000" && isObject(r.result) && (r.result.snsBasic === true || r.result.snsBasic === "true");
      vm.rpFlag.value = granted;
      if (granted) {
        tip.shown.value = true;
        scroller?.openPullUp();
      } else scroller?.closePullUp();
    });
  }

  let remainTimer: ReturnType<typeof setTimeout> | undefined;
  /** Keeps the card's follow time: 0 once it has run out, when it was short enough to watch. */
  function openGendanTimer(remainTime: unknown): void {
    clearTimeout(remainTimer);
    const ms = remainOf(remainTime);
    if (ms > REMAIN_LIMIT_MS) return;
    remainTimer = setTimeout(
      () => {
        const card = vm.cardDetail.value;
        if (hasKeys(card)) vm.cardDetail.value = { ...card, remainTime: 0 };
      },
      Math.max(0, ms),
    );
  }

  function loadAdvert(card: JsonObject): void {
    const req = { command: detailCommands.infoAd, id: card.id, author: card.userNo, ...userFields(user) };
    root.getDataByAjax(req, true, (r) => {
      if (r.errorCode === "0000" && isObject(r.picData)) vm.adventImg.value = r.picData;
    });
  }

  /** A match card without its live-animation id has nowhere to jump to. */
  const noSource = (card: JsonObject) => !Array.isArray(card.sourceUrl) || text(card.sourceUrl[2]) === "";

  let cardApplied = false;
  const cardDrawn = state.cardDrawn;

  function answered(r: Reply, recordId: string | undefined): void {
    const ok = r.errorCode === "0000";
    const info: AnswerInfo = { first: !cardApplied, recordId, ok };
    const main = ok && isObject(r.mainData) ? r.mainData : {};
    if (ok) {
      for (const h of hooks.beforeAnswer) h(r, info);
      vm.unit.value = same(main.orderType, 2) ? coinWord(productName) : "元";
      if (text(main.type) === "4") loadAdvert(main);
      if (vm.sourceFromMessage.value && noSource(main)) vm.notSourceUrl.value = true;
      vm.hotArray.value = recordsOf(r.hotArray);
      vm.replyJson.value = isObject(r.reply) ? r.reply : {};
      vm.replyCount.value = countOf(r.count);
      const blocks = blocksOf(r);
      vm.blackList.value = blocks.black;
      vm.beBlackList.value = blocks.beBlack;
      vm.keyPrefix.value = blocks.keyPrefix;
      openGendanTimer(main.remainTime);
      vm.pageShow.value = false;
    } else {
      util.blackTs(typeof r.message === "string" ? r.message : "");
    }
    for (const h of hooks.afterAnswer) h(r, info);
    if (ok && !cardApplied) {
      cardApplied = true;
      if (text(main.orderId) !== "") hooks.loadOrder(main);
      vm.cardDetail.value = main;
      if (hasKeys(main)) c.send("showMoreEvent", { winName: c.winName });
      afterRender(() => {
        cardDrawn.value = true;
      });
    }
  }

  function getCardDetail(recordId?: string): void {
    const req: JsonObject = {
      command: detailCommands.mainDetail,
      flag: vm.sourceFromMessage.value ? 2 : 1,
      commentId: params.replyId,
      contactId: params.contactId,
      size: REPLY_PAGE_SIZE,
    };
    if (recordId !== undefined) req.recordId = recordId;
    Object.assign(req, userFields(user));
    vm.loadDiv.show();
    root.getDataByAjax(req, true, (r) => {
      vm.loadDiv.hide();
      answered(r, recordId);
    });
  }
  vm.getCardDetail = getCardDetail;

  /** The user the follow-bet's user query asked for is still the stored one. */
  function userIsNameCheck(): void {
    root.getDataByAjax4({ ...gatewayQueries.userCenter, ...userFields(user) }, (r) => {
      if (r.errorCode !== "0000") return;
      const result = isObject(r.result) ? r.result : {};
      const now = readObject(c.store, "userInfo");
      // never mark another user's record: only the one that asked
      if (now && text(now.userNo) === user.userNo) {
        const next = { ...now, inNameCheck: text(result.certId) !== "", hasPayPwd: result.hasPayPwd };
        c.store.set("userInfo", JSON.stringify(next));
        vm.userInfo.value = next;
      }
      vm.isLoadNamecheck.value = true;
    });
  }
  vm.userIsNameCheck = userIsNameCheck;

  function NonSecretPaymentLimit(): void {
    root.getDataByAjax4({ ...gatewayQueries.freePwdAmt, ...userFields(user) }, (r) => {
      if (r.errorCode !== "0000" || !isObject(r.result)) return;
      const amount = (v: unknown) => {
        const n = Number(text(v));
        return text(v) !== "" && Number.isFinite(n) ? n : null;
      };
      const cash = amount(r.result.freePwdAmtCash);
      const gold = amount(r.result.freePwdAmtGold);
      if (cash !== null) vm.noSum.value = cash;
      if (gold !== null) vm.noGoldSum.value = gold;
    });
  }
  vm.NonSecretPaymentLimit = NonSecretPaymentLimit;

  /** A report result: a reply's mark, then the toast; a report of another card is not ours. */
  function reportResult(e: unknown): void {
    const ev = isObject(e) ? e : {};
    const index = ev.replyIndex;
    const isReply = index !== undefined && index !== null && index !== "";
    if (!isReply) {
      const id = ev.id;
      if (id !== undefined && id !== null && text(id) !== "" && text(id) !== text(vm.cardDetail.value.id)) return;
    } else if (same(ev.replyType, 0)) {
      if (hasKeys(vm.replyJson.value)) vm.replyJson.value = reported(vm.replyJson.value);
    } else if (same(ev.replyType, 1) || same(ev.replyType, 2)) {
      const list = same(ev.replyType, 1) ? vm.replyList : vm.hotArray;
      const i = indexOf(index, list.value.length);
      if (i !== null) list.value = list.value.map((r, k) => (k === i ? reported(r) : r));
    }
    util.blackTs("举报成功");
  }

  for (const part of parts) part(page);

  // 5. creation
  vm.DetailPageCount = storedCount(c) + 1;
  c.store.set(COUNTER_KEY, String(vm.DetailPageCount));
  c.on(FROM_NATIVE, (m) => {
    if (!isCurrent()) return;
    if (isAnswer(m, nativeAnswer.payment)) vm.clientState(m.data);
    else if (isAnswer(m, nativeAnswer.keyboard)) hooks.keyboard(m.data);
  });
  c.on("reportEvent", (e) => {
    if (isCurrent()) reportResult(e);
  });
  c.on("callGetCardEvent", () => {
    if (!isCurrent()) return;
    c.send("GetCardEvent", {
      cardInfo: vm.cardDetail.value,
      blackList: vm.blackList.value,
      keyPrefix: vm.keyPrefix.value,
      DetailPageCount: vm.DetailPageCount,
    });
  });
  void loadMarkup();
  getLevel();
  getCardDetail();
  userIsNameCheck();
  NonSecretPaymentLimit();

  // 6. once drawn: the scroller, the menu hide on every tap
  const mount = document.getElementById("cardReply") as HTMLElement;
  render(
    <DetailView
      page={page}
      state={state}
      openLink={(address) => {
        if (nativeLinkAllowed(address)) sendToNative(c, nativeRequest.turnPage, { turnPage: address });
      }}
    />,
    mount,
  );
  const view = document.getElementById("detailView");
  if (view)
    scroller = pullScroller(view, {
      pullDown: false,
      pullUp: { threshold: 0 },
      minContent: 1,
      wheel: true,
      onPullingUp: () => hooks.pullUp(),
    });
  // paging stays off until the right is granted
  scroller?.closePullUp();
  onTap(document.body, (e) => {
    const t = e.target instanceof Element ? e.target : null;
    if (t && KEEPS_MENU.has(t.id)) return;
    c.execScript({}, HIDE_MENU_SCRIPT);
  });

  // a reply tap from a list: bring the replies into view once the card is drawn, when they are shown
  if (params.whatTodo === "reply") {
    let done = false;
    effect(() => {
      if (done || !cardDrawn.value || !vm.rpFlag.value) return;
      done = true;
      afterRender(() => {
        scroll.refresh();
        scroll.toElement(page.replyArea());
      });
    });
  }

  return { globals: { vm, headBack }, page };
}
