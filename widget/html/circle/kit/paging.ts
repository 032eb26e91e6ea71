// Client paging of the community's lists: the server hands out batches, the
// page reveals them a client page at a time (10 cards, 20 topics) as the user
// pulls up, asks the next batch only once ten client pages show, and loads
// the first batch again on a pull-down or a sort change.
//
// - Each request carries its own copy of the list request and its own
//   cursor; an answer is appended or replaces the list by the cursor of the
//   request it answers.
// - An answer older than the latest refresh is dropped.
// - The page index moves on only when its batch arrived; a failure leaves
//   page index, cursor and closed mark as they were.
// - After each successful answer the pull-up is on while client pages
//   remain, else closed.
// - A locked list (the card list) keeps one request on the wire: a refresh
//   asked meanwhile goes out once the running one settles (whose answer is
//   then stale), a pull-up asked meanwhile is dropped.
import { batch, signal } from "@preact/signals";
import type { Reply } from "../../../script/request";

/** Client pages that make one server batch. */
export const PAGES_PER_BATCH = 10;
/** A pull-up with client pages left shows the next one this much later. */
export const REVEAL_MS = 1000;
/** A pull-down's answer finishes the scroller this much later (cards; topics wait 1000). */
export const CARD_FINISH_MS = 800;
export const TOPIC_FINISH_MS = 1000;

export type Request = Record<string, unknown>;

export interface PagerHooks {
  /** A request went out (not a next batch: `next` false). */
  started?(o: { next: boolean; refresh: boolean }): void;
  /** A successful answer decided the pull-up: `closed` when no client page is left. */
  paged?(closed: boolean): void;
  /** An answer or a revealed page: finish the pulls, show the bottom tip, measure. */
  finish?(o: { next: boolean; failed: boolean }): void;
  /** A failed answer's message, for the toast. */
  failed?(message: string): void;
  /** Every answer of this list that was not dropped ("0000" or not). */
  answered?(reply: Reply, o: { next: boolean }): void;
}

export interface PagerSpec<T> {
  /** 10 cards or 20 topics. */
  pageSize: number;
  /** One request on the wire at a time. */
  lock: boolean;
  /** Finish delay after a pull-down's answer. */
  finishAfterDownMs: number;
  /** A fresh copy of the list request for a first batch (no cursor). */
  request(): Request;
  /** Cursor fields of the next batch, from the last item held. */
  cursor(last: T): Request;
  /** Sends a request; `done` is called once, with the reply or the layer's failure reply. */
  send(request: Request, done: (reply: Reply) => void): void;
  /** The items after a "0000" answer; `next` appends, else the answer replaces. */
  take(reply: Reply, items: readonly T[], o: { next: boolean; refresh: boolean }): T[];
  hooks?: PagerHooks;
}

/** Client pages of a list: 1 while it holds fewer than one page, else its length ÷ page size, rounded up. */
export function totalPages(length: number, pageSize: number): number {
  return length < pageSize ? 1 : Math.ceil(length / pageSize);
}

export type PullUp = "reveal" | "batch" | "end" | "dropped";

/** What a pull-up does: reveal a client page, ask the next batch, or nothing is left. */
export function pullUpAction(pageIndex: number, total: number): Exclude<PullUp, "dropped"> {
  if (pageIndex < total) return "reveal";
  if (pageIndex % PAGES_PER_BATCH === 0) return "batch";
  return "end";
}

interface Queued {
  refresh: boolean;
  fromDown: boolean;
}

export class Pager<T> {
  readonly items = signal<T[]>([]);
  readonly pageIndex = signal(1);
  /** The pull-up was switched off: the last client page is reached. */
  readonly closed = signal(false);
  /** An answer came (the empty state may show). */
  readonly answered = signal(false);
  /** A request of this list is on the wire. */
  readonly running = signal(false);

  private generation = 0;
  private inFlight = 0;
  private queued: Queued | null = null;
  private revealTimer: ReturnType<typeof setTimeout> | undefined;
  private finishTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly spec: PagerSpec<T>) {}

  get totalPages(): number {
    return totalPages(this.items.value.length, this.spec.pageSize);
  }

  /** Positions drawn: those below page index × page size (hidden items count). */
  get shownCount(): number {
    return this.pageIndex.value * this.spec.pageSize;
  }

  /**
   * Asks the first batch: at start, on a pull-down (`fromDown`) or a sort
   * change (`refresh`: the answer replaces what the list learned of ids and follows).
   */
  load(o: { refresh?: boolean; fromDown?: boolean } = {}): void {
    const q: Queued = { refresh: !!o.refresh, fromDown: !!o.fromDown };
    this.generation++;
    clearTimeout(this.revealTimer);
    this.pageIndex.value = 1;
    if (this.spec.lock && this.inFlight > 0) {
      // The running answer is stale now; this refresh goes out once it settles.
      this.queued = this.queued ? { refresh: this.queued.refresh || q.refresh, fromDown: q.fromDown } : q;
      return;
    }
    this.sendFirst(q);
  }

  /** A pull-up: what it did; the caller reports "reveal" and "batch". */
  more(): PullUp {
    if (this.spec.lock && this.inFlight > 0) return "dropped";
    const action = pullUpAction(this.pageIndex.value, this.totalPages);
    if (action === "reveal") {
      const gen = this.generation;
      clearTimeout(this.revealTimer);
      this.revealTimer = setTimeout(() => {
        if (gen !== this.generation) return;
        this.pageIndex.value++;
        this.spec.hooks?.finish?.({ next: false, failed: false });
      }, REVEAL_MS);
    } else if (action === "batch") {
      const items = this.items.value;
      const last = items[items.length - 1];
      const request = { ...this.spec.request(), ...(last === undefined ? {} : this.spec.cursor(last)) };
      this.send(request, {
        next: last !== undefined,
        refresh: false,
        fromDown: false,
        pageAtSend: this.pageIndex.value,
      });
    }
    return action;
  }

  /** Drops pending reveals and finishes (a page that goes away). */
  stop(): void {
    this.generation++;
    clearTimeout(this.revealTimer);
    clearTimeout(this.finishTimer);
  }

  private sendFirst(q: Queued): void {
    this.send(this.spec.request(), { next: false, refresh: q.refresh, fromDown: q.fromDown, pageAtSend: 1 });
  }

  private send(request: Request, o: { next: boolean; refresh: boolean; fromDown: boolean; pageAtSend: number }): void {
    const gen = this.generation;
    this.inFlight++;
    this.running.value = true;
    this.spec.hooks?.started?.({ next: o.next, refresh: o.refresh });
    let settled = false;
    this.spec.send(request, (reply) => {
      if (settled) return;
      settled = true;
      this.inFlight--;
      this.running.value = this.inFlight > 0;
      if (this.queued && this.inFlight === 0) {
        const q = this.queued;
        this.queued = null;
        this.sendFirst(q);
        return;
      }
      if (gen !== this.generation) return;
      this.apply(reply, o);
    });
  }

  private apply(reply: Reply, o: { next: boolean; refresh: boolean; fromDown: boolean; pageAtSend: number }): void {
    const hooks = this.spec.hooks;
    const ok = reply.errorCode === "0000";
    batch(() => {
      if (ok) {
        this.items.value = this.spec.take(reply, this.items.value, { next: o.next, refresh: o.refresh });
        if (o.next) this.pageIndex.value = o.pageAtSend + 1;
        this.closed.value = !(this.pageIndex.value < this.totalPages);
      }
      this.answered.value = true;
    });
    hooks?.answered?.(reply, { next: o.next });
    if (ok) hooks?.paged?.(this.closed.value);
    else hooks?.failed?.(typeof reply.message === "string" ? reply.message : "");
    const finish = () => hooks?.finish?.({ next: o.next, failed: !ok });
    if (o.fromDown) {
      const gen = this.generation;
      clearTimeout(this.finishTimer);
      this.finishTimer = setTimeout(() => {
        if (gen === this.generation) finish();
      }, this.spec.finishAfterDownMs);
    } else {
      finish();
    }
  }
}
