// The publishing screen, top to bottom: the rules banner, the text field,
// the order area, the shared order, picture or link, and the loading overlay.
import type { Signal } from "@preact/signals";
import type { Ref } from "preact";
import { pictureAddress } from "../../../script/pages";
import { tapHandlers } from "../../../script/tap";
import { LoadingOverlay } from "../kit/listParts";
import { LazyImg, PIC_LINK, PictureBlock } from "../kit/pictures";

/**
 * PostView never falls back to this itself; its placeholder prop is required.
 */
export const DEFAULT_PLACEHOLDER = "推荐理由/中奖心得";

/** An order handed over by the order picker. */
export interface ChosenOrder {
  orderId: string;
  lotIcon: string;
  lotName: string;
}

/**
 * Only "none" can bring up the order area, so a shared item and a picked order are never on screen
 * together.
 */
export type Shared =
  | { kind: "link"; linkImage: string; linkSuggest: string }
  | { kind: "picture"; imageUrl: string }
  | { kind: "order"; name: string }
  | { kind: "none"; orderArea: boolean };

export interface PostViewProps {
  banner: Signal<boolean>;
  placeholder: string;
  shared: Shared;
  chosen: Signal<ChosenOrder | null>;
  overlay: Signal<boolean>;
  /**
   * The text area is uncontrolled: no value or input handler is passed, so the typed text is
   * reached through this ref.
   */
  field: Ref<HTMLTextAreaElement>;
  openRules(): void;
  closeBanner(): void;
  dropOrder(): void;
  openPicture(link: HTMLElement): void;
}

function Banner(p: Pick<PostViewProps, "openRules" | "closeBanner">) {
  return (
    <div
      id="roleBanner"
      class="roleBanner"
      {...tapHandlers((e) => {
        // one handler: the close mark must not also open the rules
        const onClose = e.target instanceof Element && e.target.closest("#roleClose");
        // closest also matches when the tap lands on something inside the close mark, not just on
        // the mark itself.
        if (onClose) p.closeBanner();
        else p.openRules();
      })}
    >
      <span class="roleText">发帖须知</span>
      <span id="roleClose" class="roleClose" aria-label="关闭" />
    </div>
  );
}

/**
 * The signal is read here and not in PostView, so picking or dropping an order re-renders this
 * part alone. With no order the empty container stays.
 */
function OrderArea({ chosen, dropOrder }: Pick<PostViewProps, "chosen" | "dropOrder">) {
  const order = chosen.value;
  // A null address leaves out only the icon; the name and the delete mark still appear.
  const icon = order ? pictureAddress(order.lotIcon) : null;
  return (
    <div id="orderArea" class="orderArea">
      {order && (
        <div class="orderCard">
          {icon !== null && <img loading="lazy" class="orderIcon" src={icon} alt="" />}
          <span class="orderName">{order.lotName}</span>
          <span id="orderDel" class="orderDel" aria-label="删除" {...tapHandlers(dropOrder)} />
        </div>
      )}
    </div>
  );
}

function SharedBlock({ shared, openPicture }: Pick<PostViewProps, "shared" | "openPicture">) {
  switch (shared.kind) {
    case "order":
      return (
        <div id="shareOrder" class="shareOrder">
          <span class="orderName">{shared.name}</span>
        </div>
      );
    case "picture":
      return (
        <div
          id="sharePic"
          class="sharePic"
          {...tapHandlers((e) => {
            // The handler covers the whole block, so the tap is traced up to the nearest PIC_LINK
            // element, and taps outside one do nothing. The HTMLElement check narrows the type
            // that openPicture needs.
            const link = e.target instanceof Element ? e.target.closest(`.${PIC_LINK}`) : null;
            if (link instanceof HTMLElement) openPicture(link);
          })}
        >
          <PictureBlock src={shared.imageUrl} />
        </div>
      );
    case "link":
      return (
        <div id="shareLink" class="shareLink">
          <LazyImg class="linkImage" src={shared.linkImage} />
          <p class="linkSuggest">{shared.linkSuggest}</p>
        </div>
      );
    // Reached for "none", whose order area PostView renders separately.
    default:
      return null;
  }
}

/**
 * Reading banner and overlay here subscribes the whole screen to them, while chosen is handed on
 * unread. shared is a plain value, so changing it takes new props from the parent.
 */
export function PostView(p: PostViewProps) {
  return (
    <div class="postPage">
      {p.banner.value && <Banner openRules={p.openRules} closeBanner={p.closeBanner} />}
      <textarea id="postText" class="postText" rows={10} placeholder={p.placeholder} ref={p.field} />
      {p.shared.kind === "none" && p.shared.orderArea && <OrderArea chosen={p.chosen} dropOrder={p.dropOrder} />}
      <SharedBlock shared={p.shared} openPicture={p.openPicture} />
      <LoadingOverlay shown={p.overlay.value} />
    </div>
  );
}
