// The entries of both slides. Texts from the server are text.
import { text } from "../../../script/loose";
import { tapHandlers } from "../../../script/tap";
import caiCardArt from "../img/caiCard.svg";
import caiCardUsedArt from "../img/caiCardUsed.svg";
import jiaCardArt from "../img/jiaCard.svg";
import {
  CASH_CARD,
  cardUsable,
  cardValidity,
  couponLook,
  type Item,
  intercept,
  isolateTen,
  kindOf,
  offerText,
  periodLabel,
  showWord,
  validityLine,
  yuan,
} from "./kinds";

/**
 * Both entry kinds take the same props. An entry changes nothing itself: it hands its whole item
 * to `onChoose` and draws the tick from `ticked`, so the owner has to render again with a new code
 * before a tick moves.
 */
export interface EntryProps {
  item: Item;
  /** `couponsCode` of the ticked entry. */
  ticked: string;
  onChoose: (item: Item) => void;
}

/**
 * The empty check comes first because "" means that nothing is ticked. Without it, an entry whose
 * own code reads as "" would look ticked while no choice exists.
 */
function Mark({ item, ticked }: Omit<EntryProps, "onChoose">) {
  const on = ticked !== "" && ticked === text(item.couponsCode);
  return <span class={on ? "tick ticked" : "tick"} />;
}

/**
 * The look found for the item decides the class, the centring, the label and whether a condition
 * line appears. One offer text feeds both the large figure on the left and the condition below it,
 * so the two cannot come from different wordings.
 */
export function CouponEntry({ item, ticked, onChoose }: EntryProps) {
  const look = couponLook(item);
  const offer = offerText(item);
  // A falsy figure leaves the figure box in place but empty, so the left column keeps its
  // structure.
  const figure = intercept(offer, look);
  const subHead = text(item.subHead) || "赠送";
  return (
    <li class={`couponItem ${look.look}`} {...tapHandlers(() => onChoose(item))}>
      <div class={look.centred ? "couponLeft centred" : "couponLeft"}>
        <div class="figure">
          {figure && (
            <>
              <span class={figure.plain ? "plainNum" : "bigNum"}>{figure.big}</span>
              {figure.fraction && <span class="fraction">{figure.fraction}</span>}
              {figure.ownLine ? (
                <span class="unit ownLine">{figure.unit}</span>
              ) : (
                figure.unit && <span class="unit">{figure.unit}</span>
              )}
            </>
          )}
        </div>
        {look.condition && <div class="condition">{look.tenRule ? isolateTen(offer, look.kind) : offer}</div>}
      </div>
      <div class="couponRight">
        <div class="couponTitle">
          {look.label && <span class="label">{look.label}</span>}
          <span class="subHead">{subHead}</span>
        </div>
        <div class="validity">{validityLine(item)}</div>
      </div>
      <Mark item={item} ticked={ticked} />
    </li>
  );
}

export function CardEntry({ item, ticked, onChoose }: EntryProps) {
  const cash = kindOf(item) === CASH_CARD;
  const usable = cardUsable(item);
  // Only a cash card has a used form: an unusable one gets the used picture and the extra class
  // `used`, while any other card keeps the same picture and class whatever `usable` says. The tap
  // handler is attached in every case, so refusing an unusable card is up to `onChoose`.
  const art = cash ? (usable ? caiCardArt : caiCardUsedArt) : jiaCardArt;
  const cls = cash ? (usable ? "cardItem caiCard" : "cardItem caiCard used") : "cardItem jiaCard";
  return (
    <li class={cls} {...tapHandlers(() => onChoose(item))}>
      <img class="cardArt" loading="lazy" src={art} alt="" />
      <div class="cardBody">
        {cash ? (
          <>
            <div class="faceValue">面值：{yuan(item.quota)}元</div>
            <div class="balance">
              余额<span class="money">¥{yuan(item.amount)}</span>元
            </div>
            <div class="subject">{text(item.subject)}</div>
            <div class="many">可多次使用</div>
          </>
        ) : (
          <BonusLines item={item} />
        )}
        <div class="validity">{cardValidity(item)}</div>
      </div>
      <Mark item={item} ticked={ticked} />
    </li>
  );
}

/**
 * The offer is cut into the text before the stressed word, the word and the text after it. Without
 * such a word the `em` is left out and the remaining pieces stand alone.
 */
function BonusLines({ item }: { item: Item }) {
  const w = showWord(offerText(item));
  return (
    <>
      <div class="offer">
        {w.before}
        {w.word && <em class="stress">{w.word}</em>}
        {w.after}
      </div>
      <div class="subject">{text(item.subject)}</div>
      <div class="period">
        <span>{periodLabel(item)}</span>
        <span class="times">{text(item.period)}次</span>
      </div>
    </>
  );
}
