// A list of cards as a page shows it: the positions below the client page
// limit, each drawn when its list's rules allow, keyed by card id so a page
// that grows, or a card that changes, leaves the other cards' rows alone.
import { type Blocks, type Card, drawsCard, getLotName, isOfficial, type ListKind, rowKeys } from "./card";
import { type CardHandlers, CardView } from "./cardView";

export interface CardRowsProps {
  cards: readonly Card[];
  kind: ListKind;
  /** Positions drawn: those below this count. */
  shown: number;
  userNo: string;
  blocks?: Blocks;
  focus: ReadonlySet<string>;
  rpFlag: number;
  kv: boolean;
  official: ReadonlySet<string>;
  productName: string;
  handlers: CardHandlers;
}

export function CardRows(p: CardRowsProps) {
  const keys = rowKeys(p.cards);
  const rows = [];
  const end = Math.min(p.shown, p.cards.length);
  for (let i = 0; i < end; i++) {
    const card = p.cards[i] as Card;
    if (!drawsCard(p.kind, card, p.userNo, p.blocks)) continue;
    rows.push(
      <CardView
        key={keys[i]}
        card={card}
        kind={p.kind}
        followed={p.focus.has(card.userNo)}
        rpFlag={p.rpFlag}
        official={isOfficial(card, p.official)}
        kv={p.kv}
        userNo={p.userNo}
        orderWord={card.lotNo === "" ? "" : getLotName(card.lotNo, card.orderType, p.productName)}
        handlers={p.handlers}
      />,
    );
  }
  return <div class="cardRows">{rows}</div>;
}
