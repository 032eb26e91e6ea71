// The card view every community list draws: author line, follow button,
// text, attached order, pictures or link, and the action bar. A card redraws
// only when its own props change (its record, its author's follow state, the
// reply right), so a praise or a follow redraws just the cards it concerns
// and a revealed page leaves the cards shown alone.
import { Component } from "preact";
import { tapHandlers } from "../../../script/tap";
import kvAvatar from "../img/kv/smallPic.png?no-inline";
import officalBadge from "../img/offical.png";
import defaultAvatar from "../img/smallPic.png?no-inline";
import {
  AVATAR_SUFFIX,
  type Card,
  cardText,
  type ListKind,
  newsPictures,
  praiseLabel,
  replyLabel,
  showsFollow,
} from "./card";
import { LazyImg, PIC_LINK, PictureBlock } from "./pictures";
import "./card.css";

/** What the taps on a card do; one object per list, so cards need not redraw for it. */
export interface CardHandlers {
  /**
   * `reply` is true for a tap on the reply button and false for the text, avatar, nickname, order
   * block and news pictures.
   */
  open(card: Card, reply: boolean): void;
  praise(card: Card): void;
  /**
   * `followed` is the state the button was drawn with, so the receiver can tell a follow from an
   * unfollow without looking it up.
   */
  follow(card: Card, followed: boolean): void;
  share(card: Card): void;
  source(card: Card): void;
  /**
   * Gets the link element found in the page rather than the card record; it is not called when the
   * tap has no such element around it.
   */
  picture(link: HTMLElement): void;
}

export interface CardViewProps {
  card: Card;
  kind: ListKind;
  /** The author is in the page's followed set. */
  followed: boolean;
  /**
   * At 1 the reply button shows and the source label may show; any other value hides both.
   */
  rpFlag: number;
  official: boolean;
  /** Second brand. */
  kv: boolean;
  /** The user's number (own cards show no follow button). */
  userNo: string;
  /** The orderblock's word (getLotName), "" without an order. */
  orderWord: string;
  handlers: CardHandlers;
}

type Act = "open" | "reply" | "praise" | "follow" | "link" | "source" | "pic" | "none";

/**
 * The nearest marked element wins, going up from the tapped node. A tap on "全文" therefore yields
 * "none", although the text block around it is marked "open". Null means the tap hit no marked
 * part of this card.
 */
function act(e: Event, root: Element): { act: Act; el: HTMLElement } | null {
  const start = e.target instanceof Element ? e.target : null;
  const el = start?.closest<HTMLElement>("[data-act]");
  // `closest` keeps climbing past the card, so a marked element further out in the page has to be
  // turned down here.
  if (!el || !root.contains(el)) return null;
  return { act: el.dataset.act as Act, el };
}

/**
 * For a notice, a source "X" reads "来自：X"; other lists show the bare name. Render calls this only
 * with a source that is not empty.
 */
function sourceText(kind: ListKind, card: Card): string {
  return kind === "notice" ? `来自：${card.sourceFrom}` : card.sourceFrom;
}

/**
 * The blocks below the text are independent of each other: a card with both a picture and a link
 * draws both. An empty string stands for an absent order, picture or link.
 */
function Body({ kind, card, orderWord }: { kind: ListKind; card: Card; orderWord: string }) {
  const t = cardText(kind, card);
  const news = newsPictures(card);
  return (
    <>
      <div class="cardText" data-act="open">
        {t.text}
        {t.cut && (
          <span class="quanwen" data-act="none">
            全文
          </span>
        )}
      </div>
      {orderWord !== "" && (
        <div class="orderBlock" data-act="open">
          {orderWord}订单
        </div>
      )}
      {news && (
        <div class={`newsPics newsPics_${news.layout}`} data-act="open">
          {news.pictures.map((p, i) => (
            <LazyImg key={i} class="newsPic" src={p} />
          ))}
        </div>
      )}
      {card.imageUrl !== "" && <PictureBlock src={card.imageUrl} />}
      {card.linkUrl !== "" && (
        <div class="linkBlock" data-act="link">
          <LazyImg class="linkImg" src={card.linkImage} />
          <span class="linkSuggest">{card.linkSuggest}</span>
        </div>
      )}
    </>
  );
}

export class CardView extends Component<CardViewProps> {
  /**
   * Made once per card view, so redraws reuse the same handlers. `onTap` reads the props at the
   * time of the tap and so works on the current card.
   */
  private readonly tap = tapHandlers((e) => this.onTap(e));

  /**
   * Compares by identity, so a changed card must arrive as a new object; a record altered in place
   * would not redraw. `CardFeed.praised` relies on this by passing the records of other ids
   * through untouched. Each prop is listed here, and a new one must be added too, or a change to
   * it alone leaves the old view standing. A handlers object rebuilt on every page render would
   * redraw every card.
   */
  override shouldComponentUpdate(next: CardViewProps): boolean {
    const p = this.props;
    return (
      p.card !== next.card ||
      p.followed !== next.followed ||
      p.rpFlag !== next.rpFlag ||
      p.official !== next.official ||
      p.kv !== next.kv ||
      p.userNo !== next.userNo ||
      p.orderWord !== next.orderWord ||
      p.kind !== next.kind ||
      p.handlers !== next.handlers
    );
  }

  private onTap(e: Event): void {
    // `currentTarget` is set only while the event is being dispatched, so it has to be read
    // synchronously.
    const root = e.currentTarget as Element;
    const hit = act(e, root);
    if (!hit) return;
    const { card, followed, handlers } = this.props;
    switch (hit.act) {
      case "open":
        handlers.open(card, false);
        return;
      case "reply":
        handlers.open(card, true);
        return;
      case "praise":
        handlers.praise(card);
        return;
      case "follow":
        handlers.follow(card, followed);
        return;
      case "link":
        handlers.share(card);
        return;
      case "source":
        handlers.source(card);
        return;
      case "pic": {
        // The marked element may itself be the link or lie inside it, as `closest` starts with the
        // element it is called on. Without a link the tap does nothing.
        const link = hit.el.closest<HTMLElement>(`.${PIC_LINK}`);
        if (link) handlers.picture(link);
        return;
      }
      case "none":
        return;
    }
  }

  override render({ card, kind, followed, rpFlag, official, kv, userNo, orderWord }: CardViewProps) {
    // Serves both a card without a user image and, as the placeholder, one whose image is loaded
    // lazily.
    const avatar = kv ? kvAvatar : defaultAvatar;
    const follow = kind !== "notice" && showsFollow(card, userNo);
    // With `rpFlag` 1 and a source "X", a notice shows the label while a "cardList" card does not;
    // with `rpFlag` 0 neither does.
    const source = kind !== "cardList" && card.sourceFrom !== "" && rpFlag === 1;
    return (
      <div class="card" data-id={card.id} {...this.tap}>
        <div class="cardHead">
          <div class="avatarBox" data-act="open">
            {card.userImage === "" ? (
              <img class="avatar" loading="lazy" src={avatar} alt="" />
            ) : (
              <LazyImg class="avatar" src={card.userImage} suffix={AVATAR_SUFFIX} placeholder={avatar} />
            )}
          </div>
          <div class="author">
            <div class="nickLine" data-act="open">
              <span class="nick">{card.userNickName}</span>
              {official && <img class="offical" loading="lazy" src={officalBadge} alt="" />}
            </div>
            <div class="createTime">{card.createTime}</div>
          </div>
          {follow && (
            <div class={followed ? "focusBtn focused" : kv ? "focusBtn kvFocus" : "focusBtn"} data-act="follow">
              {followed ? "已关注" : "关注"}
            </div>
          )}
        </div>
        <Body kind={kind} card={card} orderWord={orderWord} />
        <div class="actionBar">
          {source && (
            <div class="sourceLabel" data-act="source">
              {sourceText(kind, card)}
            </div>
          )}
          <div class="actions">
            <div
              class={card.praisedFlag === "1" ? (kv ? "praiseBtn praised kv" : "praiseBtn praised") : "praiseBtn"}
              data-act="praise"
            >
              {praiseLabel(card)}
            </div>
            {rpFlag === 1 && (
              <div class="replyBtn" data-act="reply">
                {replyLabel(card)}
              </div>
            )}
          </div>
        </div>
      </div>
    );
  }
}
