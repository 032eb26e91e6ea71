// The publishing page's operations: start-up, "发布" (`release`) with its
// lock, the reply (`releaseResult`), the order handed over by a picker, and
// back with the discard question.
import { signal } from "@preact/signals";
import { createRef, render } from "preact";
import { alertDia, alertShown, hideAlert } from "../../../script/alertDia";
import type { Container } from "../../../script/container/types";
import { flag, same, text } from "../../../script/loose";
import { isAndroid } from "../../../script/platform";
import { publicMethod } from "../../../script/publicMethod";
import { failureReply, failureTexts } from "../../../script/request";
import type { PageGlobals } from "../../../script/startPage";
import { isObject, readObject } from "../../../script/storedJson";
import { getLotName, readUser } from "../kit/card";
import { NICK_CODES, nickAlert } from "../kit/nickAlert";
import { isKv } from "../kit/page";
import { Gallery } from "../kit/pictures";
import { rootMethod } from "../rootMethod";
import { win } from "../win";
import { buildRelease, displayKind, refusals, showsOrderArea } from "./release";
import { type ChosenOrder, DEFAULT_PLACEHOLDER, PostView, type Shared } from "./view";

/** How long a refused text keeps the lock on. */
export const REFUSAL_LOCK_MS = 2000;
/** How long "发帖成功" shows before a shared post's window closes. */
export const CLOSE_AFTER_MS = 1000;
/** When the text field takes the focus on iOS. */
export const IOS_FOCUS_MS = 500;

export const BANNER_KEY = "isHideCircleRole";
/** The reply's flag for a notice instead of a card. */
const NOTICE_FLAG = 2;

export const postTexts = {
  published: "发帖成功",
  discard: "确定要放弃编辑么？",
  orderPlaceholder: "分享你的看法...",
  otherPlaceholder: "分享您的看法...",
} as const;

/** A reply field shown as text: texts and numbers only. */
const shown = (v: unknown): string => (typeof v === "string" || typeof v === "number" ? String(v) : "");

export interface PostPage {
  gallery: Gallery;
  chosen: ReturnType<typeof signal<ChosenOrder | null>>;
  /** The publish lock: true while "发布" may be tried. */
  readonly clickFlag: boolean;
  field(): HTMLTextAreaElement | null;
}

export function startPost(c: Container): { globals: PageGlobals; page: PostPage } {
  const util = new publicMethod();
  const root = new rootMethod();
  const gallery = new Gallery();
  const productName = c.store.get("productName") ?? "";
  const projectParam = readObject(c.store, "projectParam");
  const field = createRef<HTMLTextAreaElement>();

  let clickFlag = true;
  /** The POST is on its way: the page takes no input. */
  let sending = false;
  /** Published: the window is closing, nothing more is sent. */
  let closing = false;

  // 1. the placeholder of a pre-selected order
  let placeholder = DEFAULT_PLACEHOLDER;
  if (projectParam && text(projectParam.orderType) === "1") placeholder = postTexts.orderPlaceholder;

  // 2. the rules banner
  const banner = signal(!flag(c.store.get(BANNER_KEY)));

  // 3. a card list left open underneath closes its viewer
  c.send("closeGalleryEvent");

  // 4. the user and the page parameters
  const user = readUser(readObject(c.store, "userInfo"));
  const circleType = text(c.pageParam.circleType);
  const topicId = text(c.pageParam.topicId);

  // 5. the body by the share record's display order
  const kind = projectParam ? displayKind(projectParam) : "plain";
  let shared: Shared;
  if (projectParam && kind === "link")
    shared = { kind: "link", linkImage: text(projectParam.linkImage), linkSuggest: text(projectParam.linkSuggest) };
  else if (projectParam && kind === "picture") shared = { kind: "picture", imageUrl: text(projectParam.imageUrl) };
  else if (projectParam && kind === "order")
    shared = { kind: "order", name: getLotName(projectParam.lotNo, projectParam.orderType, productName) };
  else {
    const orderArea = showsOrderArea(circleType);
    if (!orderArea) placeholder = postTexts.otherPlaceholder;
    shared = { kind: "none", orderArea };
  }

  const chosen = signal<ChosenOrder | null>(null);
  const overlay = signal(false);

  const canTab = () => c.send("ifCanTab", { canTab: "true" });
  const typed = () => field.current?.value ?? "";

  function leave(): void {
    c.send("windowClosed", { winName: c.winName, circleType });
    c.closeWindow();
  }

  function published(card: unknown): void {
    // one card per publish: the lock stays on until the window has closed
    closing = true;
    c.send("ownPost", { data: card });
    c.send("windowClosed", { winName: c.winName, circleType, isRelease: true });
    if (projectParam) {
      util.blackTs(postTexts.published);
      setTimeout(() => c.closeWindow(), CLOSE_AFTER_MS);
    } else c.closeWindow();
  }

  function releaseResult(reply: unknown): void {
    const r = isObject(reply) ? reply : {};
    sending = false;
    overlay.value = false;
    canTab();
    const code = text(r.errorCode);
    if (code === "0000" && same(r.flag, NOTICE_FLAG)) {
      alertDia("", shown(r.data));
      clickFlag = true;
      return;
    }
    if (code === "0000") {
      published(r.data);
      return;
    }
    if (NICK_CODES.has(code)) nickAlert(shown(r.message), { title: "", frameParam: {} });
    else util.blackTs(shown(r.message));
    clickFlag = true;
  }

  function release(): void {
    if (!clickFlag) return;
    clickFlag = false;
    if (c.device().connectionType === "none") {
      util.blackTs(refusals.offline);
      clickFlag = true;
      canTab();
      return;
    }
    const out = buildRelease({
      typed: typed(),
      user,
      projectParam,
      circleType,
      topicId,
      orderId: chosen.value?.orderId ?? "",
      productName,
    });
    if (out.kind === "refused") {
      util.blackTs(out.message);
      setTimeout(() => {
        canTab();
        clickFlag = true;
      }, REFUSAL_LOCK_MS);
      return;
    }
    overlay.value = true;
    sending = true;
    if (out.kind === "unencodable") releaseResult(failureReply(failureTexts.net));
    else root.postByAjax(out.request, releaseResult);
  }

  function headBack(): void {
    if (sending || closing) return;
    if (gallery.close()) return;
    if (alertShown()) {
      hideAlert();
      return;
    }
    const edited =
      typed().trim() !== "" || chosen.value !== null || (!!projectParam && Object.hasOwn(projectParam, "orderId"));
    if (!edited) {
      leave();
      return;
    }
    alertDia("", postTexts.discard, { leftText: "取消", rightText: "确定", leftEvent: () => {}, rightEvent: leave });
  }

  /** The edition's order picker for this circle; no control of the page opens it. */
  function toOrderDetail(): void {
    win.openNew(
      isKv(productName) ? "kvOrderDetail.html" : "orderDetail.html",
      circleType === "showoff" ? "选择订单(已开)" : "选择订单(待开)",
      { circleType },
    );
  }

  function openPicture(link: HTMLElement): void {
    // the keyboard closes before the viewer opens over the page
    const f = field.current;
    if (f && document.activeElement === f) f.blur();
    gallery.open(link);
  }

  render(
    <PostView
      banner={banner}
      placeholder={placeholder}
      shared={shared}
      chosen={chosen}
      overlay={overlay}
      field={field}
      openRules={() => win.openNew("role.html", "社区")}
      closeBanner={() => {
        banner.value = false;
        c.store.set(BANNER_KEY, "true");
      }}
      dropOrder={() => {
        chosen.value = null;
      }}
      openPicture={openPicture}
    />,
    document.getElementById("post") as HTMLElement,
  );

  // 6. the viewer serves the share picture
  gallery.bind(document);

  // 7. an order handed over by a picker
  c.on("selectOrderEvent", (e) => {
    if (!isObject(e)) return;
    const orderId = text(e.orderId);
    if (orderId === "") return;
    chosen.value = { orderId, lotIcon: text(e.lotIcon), lotName: text(e.lotName) };
  });

  // 8. iOS opens the keyboard; Android gets no automatic focus
  if (!isAndroid()) setTimeout(() => field.current?.focus(), IOS_FOCUS_MS);

  const page: PostPage = {
    gallery,
    chosen,
    get clickFlag() {
      return clickFlag;
    },
    field: () => field.current,
  };
  return { globals: { release, headBack, releaseResult, toOrderDetail }, page };
}
