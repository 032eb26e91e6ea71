// The card detail's screen: the loader, then (transparent until the first
// card has come) the scroller with the card, the advert, the reply area and
// the bottom tip; the reply bar lies over the bottom of the page.
import { useLayoutEffect, useMemo, useRef } from "preact/hooks";
import { same } from "../../../script/loose";
import { Markup } from "../../../script/markup";
import { tapHandlers } from "../../../script/tap";
import officalBadge from "../img/offical.png";
import { AVATAR_SUFFIX, type Card, isOfficial, normCard, officialNumbers, praiseLabel, showsFollow } from "../kit/card";
import { LoadingOverlay } from "../kit/listParts";
import { LazyImg, loadingPic } from "../kit/pictures";
import type { DetailPage } from "./ops";
import { type DetailState, hasKeys } from "./state";
import "../kit/card.css";
import "./cardReply.css";

/**
 * Asks the image host to fill and crop the picture to 218 by 160 at quality 50. The text carries
 * its own "?", so it suits addresses that have no query yet.
 */
export const LINK_SUFFIX = "?x-oss-process=image/resize,m_fill,h_160,w_218/quality,q_50";

interface ViewProps {
  page: DetailPage;
  state: DetailState;
  /** Hands an address to the native app, when it is one the app may open. */
  openLink(address: unknown): void;
}

/** An article's pictures: the placeholder while loading, after a failure, and for a refused address. */
function placeholdPictures(root: HTMLElement | null): void {
  // The ref is null while no article box is mounted, and then there is nothing to prepare.
  if (!root) return;
  for (const img of Array.from(root.getElementsByTagName("img"))) {
    // Article runs this after each of its renders, so pictures already handled are marked and
    // skipped. Without the mark every redraw would add one more error listener to the same
    // picture.
    if (img.dataset.held) continue;
    img.dataset.held = "1";
    // Reads the attribute as written: a picture left without an address gets the placeholder as
    // its source and needs no error listener.
    if (!img.getAttribute("src")) {
      img.src = loadingPic;
      continue;
    }
    // The placeholder lies behind the picture as a background, so it shows until the real picture
    // paints over it.
    img.style.backgroundImage = `url("${loadingPic}")`;
    img.style.backgroundSize = "cover";
    img.addEventListener("error", () => {
      // one attempt: the placeholder stays
      if (img.dataset.failed) return;
      // Set before the source changes: should the placeholder itself fail to load, the error
      // handler runs again and stops at the check above instead of looping.
      img.dataset.failed = "1";
      img.src = loadingPic;
    });
  }
}

/** A news article's body: sanitized markup whose links go to the native app; the frame never navigates. */
function Article({ html, openLink }: { html: unknown; openLink(address: unknown): void }) {
  const box = useRef<HTMLDivElement>(null);
  // The handlers are rebuilt only when openLink changes. The box is read at the time of the tap,
  // so it needs no place in the dependencies.
  const tap = useMemo(
    () =>
      tapHandlers((e) => {
        // A tap may land on an element inside the link, such as a picture, so the search climbs to
        // the nearest anchor. It could climb past the article too, hence the check that the anchor
        // lies within the box.
        const a = e.target instanceof Element ? e.target.closest("a") : null;
        if (!a || !box.current?.contains(a)) return;
        const href = a.getAttribute("href") ?? "";
        if (/^https?:\/\//i.test(href)) openLink(href);
      }),
    [openLink],
  );
  // Without a dependency list this runs after every render, since new markup can bring new
  // pictures; as a layout effect it does so before the browser paints.
  useLayoutEffect(() => placeholdPictures(box.current));
  return (
    <div
      ref={box}
      class="articleBody"
      {...tap}
      onClick={(e) => {
        // Stops the browser from following the link in the frame. This onClick replaces the one
        // spread from the tap handlers, so it has to pass the click on to them itself.
        if (e.target instanceof Element && e.target.closest("a")) e.preventDefault();
        tap.onClick(e);
      }}
    >
      <Markup kind="article" html={html} tag="div" />
    </div>
  );
}

/**
 * Picks the body in a fixed order: a deleted card shows only the notice, whatever its type. Type
 * "4" with a title is an article drawn from the raw content; type "4" without a title falls
 * through to the normalized content as plain text.
 */
function Body({ card, raw, openLink }: { card: Card; raw: unknown; openLink(address: unknown): void }) {
  if (card.deleteFlag === "1") return <div class="deletedLine">该帖已被作者删除或屏蔽</div>;
  if (card.type === "4" && card.title !== "")
    return (
      <>
        <div class="detailTitle">{card.title}</div>
        <Article html={raw} openLink={openLink} />
      </>
    );
  return <div class="cardText detailText">{card.content}</div>;
}

/**
 * Draws from two forms of the card: the normalized one for what is displayed, the raw one for the
 * follow state, the article body and the fields handed to vm.jumpToSource.
 */
function CardBlock({ page, openLink }: ViewProps) {
  const { vm } = page;
  const raw = vm.cardDetail.value;
  // Keyed on the object's identity, so a change to the card must put a new object into
  // vm.cardDetail; editing the old one in place redraws nothing.
  const card = useMemo(() => normCard(raw), [raw]);
  const official = useMemo(() => officialNumbers(), []);
  const { kv, user, images } = page;
  // A visitor's userInfo is {}, which has no keys, so the whole action bar, source label included,
  // is left out.
  const loggedIn = hasKeys(vm.userInfo.value);
  const followed = same(raw.isFocus, 1);
  const Order = page.slots.order;
  const source = card.sourceFrom !== "" && vm.rpFlag.value;
  // Decides only the label's look: enabled for a detail opened from the message centre whose card
  // has a source to jump to, so one opened from a list shows it disabled.
  const canJump = vm.sourceFromMessage.value && !vm.notSourceUrl.value;
  return (
    <div class="detailCard" data-id={card.id}>
      <div class="cardHead">
        <div class="avatarBox">
          {card.userImage === "" ? (
            <img loading="lazy" class="avatar" src={images.avatar} alt="" />
          ) : (
            <LazyImg class="avatar" src={card.userImage} suffix={AVATAR_SUFFIX} placeholder={images.avatar} />
          )}
        </div>
        <div class="author">
          <div class="nickLine">
            <span class="nick">{card.userNickName}</span>
            {isOfficial(card, official) && <img loading="lazy" class="offical" src={officalBadge} alt="" />}
          </div>
          <div class="createTime">{card.createTime}</div>
        </div>
        {showsFollow(card, user.userNo) && (
          <div
            id="focusBtn"
            class={followed ? "focusBtn focused" : kv ? "focusBtn kvFocus" : "focusBtn"}
            {...tapHandlers(() => vm.clickFocus(followed ? "unfocus" : "focus", card.userNo))}
          >
            {followed ? "已关注" : "关注"}
          </div>
        )}
      </div>
      <Body card={card} raw={raw.content} openLink={openLink} />
      {Order && <Order page={page} />}
      {card.imageUrl !== "" && (
        <div class="detailPic">
          <LazyImg class="detailPicImg" src={card.imageUrl} />
        </div>
      )}
      {card.linkUrl !== "" && (
        <div class="linkBlock" {...tapHandlers(() => openLink(card.linkUrl))}>
          <LazyImg class="linkImg" src={card.linkImage} suffix={LINK_SUFFIX} />
          <span class="linkSuggest">{card.linkSuggest}</span>
        </div>
      )}
      {loggedIn && (
        <div class="actionBar">
          {source && (
            <div
              id="sourceLabel"
              class={canJump ? "sourceLabel" : "sourceLabel disabled"}
              {...tapHandlers(() =>
                vm.jumpToSource(raw.type, raw.sourceFrom, raw.circleCode, raw.topicId, raw.sourceUrl, raw.publishArea),
              )}
            >
              {card.sourceFrom}
            </div>
          )}
          <div class="actions">
            <div
              id="praiseBtn"
              class={card.praisedFlag === "1" ? (kv ? "praiseBtn praised kv" : "praiseBtn praised") : "praiseBtn"}
              {...tapHandlers(() => vm.clickPraise2(card.id))}
            >
              {praiseLabel(card)}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

function Advert({ page, openLink }: { page: DetailPage; openLink(address: unknown): void }) {
  const ad = page.vm.adventImg.value;
  // adventImg starts as {} and the block stays out until an advert with keys arrives.
  if (!hasKeys(ad)) return null;
  // An advert without a text target still shows its picture, but a tap on it does nothing.
  const go = typeof ad.gotovalue === "string" ? ad.gotovalue : "";
  return (
    <div
      id="advert"
      class="advert"
      {...tapHandlers(() => {
        if (go !== "") openLink(go);
      })}
    >
      <LazyImg class="advertImg" src={typeof ad.url === "string" ? ad.url : ""} />
    </div>
  );
}

/**
 * Reads the signals while rendering, so a change to the loader, the card or the tip redraws it. A
 * true vm.pageShow sets data-hidden, which means the content is still held back. The order, reply
 * and reply bar slots are optional, and an empty one leaves its place blank.
 */
export function DetailView(p: ViewProps) {
  const { page, state } = p;
  const { vm, slots, tip } = page;
  const Replies = slots.replies;
  const ReplyBar = slots.replyBar;
  return (
    <div id="detailPage" class="detailPage">
      <LoadingOverlay shown={state.loading.value} />
      {/* the scroller adds classes of its own here: the class attribute is never redrawn */}
      <div id="detailView" class="detailView swiper" data-hidden={vm.pageShow.value ? "" : undefined}>
        <div class="swiper-wrapper">
          <div class="swiper-slide detailContent">
            {hasKeys(vm.cardDetail.value) && <CardBlock {...p} />}
            <Advert page={page} openLink={p.openLink} />
            <div id="replyArea" class="replyArea">
              {Replies && <Replies page={page} />}
            </div>
            <div class="pullBottom" style={{ display: tip.shown.value ? "" : "none" }}>
              {tip.textShown.value ? tip.text.value : ""}
            </div>
          </div>
        </div>
      </div>
      {ReplyBar && <ReplyBar page={page} />}
    </div>
  );
}
