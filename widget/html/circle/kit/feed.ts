// A paged list of cards: the pager with the card merge of its variant (the
// card list and the hot feed drop repeated ids, build the followed set and
// take the block maps; the followed feed takes its cards as they come).
import { signal } from "@preact/signals";
import type { Reply } from "../../../script/request";
import { type Blocks, blocksOf, type Card, cardsOf, noBlocks, praised } from "./card";
import { Pager, type PagerHooks, type Request } from "./paging";

export interface FeedSpec {
  /** The reply's field holding the cards. */
  field: "arrayData" | "array" | "resultList";
  /** Drop repeated ids, build the followed set, take the block maps. */
  dedupe: boolean;
  lock: boolean;
  request(): Request;
  cursor(last: Card): Request;
  send(request: Request, done: (reply: Reply) => void): void;
  /** Runs on every "0000" answer before its cards are merged (the card list takes its topic). */
  onOk?(reply: Reply): void;
  hooks?: PagerHooks;
}

export const CARD_PAGE = 10;

export class CardFeed {
  /** Authors the user follows, as far as this page knows. */
  readonly focusList = signal<ReadonlySet<string>>(new Set());
  /** Card ids already received. */
  readonly cardIdList = new Set<string>();
  readonly blocks = signal<Blocks>(noBlocks());
  readonly pager: Pager<Card>;

  constructor(spec: FeedSpec, finishAfterDownMs: number) {
    this.pager = new Pager<Card>({
      pageSize: CARD_PAGE,
      lock: spec.lock,
      finishAfterDownMs,
      request: spec.request,
      cursor: spec.cursor,
      send: spec.send,
      hooks: spec.hooks,
      take: (reply, items, o) => {
        spec.onOk?.(reply);
        const cards = cardsOf(reply[spec.field]);
        let fresh = cards;
        if (spec.dedupe) {
          if (o.refresh) this.cardIdList.clear();
          const focus = new Set(o.refresh ? [] : this.focusList.value);
          for (const c of cards) if (c.isFocus === "1" && !focus.has(c.userNo)) focus.add(c.userNo);
          this.focusList.value = focus;
          fresh = cards.filter((c) => !this.cardIdList.has(c.id));
          for (const c of cards) this.cardIdList.add(c.id);
          this.blocks.value = blocksOf(reply);
        }
        return o.next ? [...items, ...fresh] : fresh;
      },
    });
  }

  get cards() {
    return this.pager.items;
  }

  /** An accepted praise or withdrawal redraws the cards of that id. */
  praised(id: string, detail: 1 | 2): void {
    const items = this.pager.items.value;
    if (!items.some((c) => c.id === id)) return;
    this.pager.items.value = items.map((c) => (c.id === id ? praised(c, detail) : c));
  }
}
