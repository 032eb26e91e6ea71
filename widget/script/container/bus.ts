// The event bus both containers share: one queue, delivered later in send
// order, to listeners whose document is still there. The host (host/) and
// the in-memory container (./memory.ts) differ only in what they inject:
// when the queue runs, where a page is, how a value reaches a page, and
// where a listener's error goes.
import type { ListenerHandle, Place } from "./types";

export type { Place } from "./types";

export interface SentEvent {
  name: string;
  extra: unknown;
  sender: Place;
}

/** Where an error came from: the event (or job) and the page whose listener threw. */
export interface BusFault {
  error: unknown;
  event: string;
  page: Place | null;
}

export interface BusOptions<P> {
  /** Runs `drain` later; never inside the call. */
  schedule(drain: () => void): void;
  /** Where the page is now, or null once its document has gone. */
  placeOf(page: P): Place | null;
  /** A copy of an event's value for one listener's page (default: a plain JSON copy). */
  copyFor?(page: P, value: unknown): unknown;
  /** A listener or a queued job threw. */
  report(fault: BusFault): void;
}

interface Listener<P> {
  name: string;
  page: P;
  fn: (extra: unknown) => void;
}

/** A JSON copy; undefined stays undefined. */
export function jsonCopy<T>(value: T): T {
  if (value === undefined || value === null || typeof value !== "object") return value;
  return JSON.parse(JSON.stringify(value));
}

export class EventBus<P> {
  /** Named events sent, oldest first (the container's own events are not in it). */
  readonly events: SentEvent[] = [];
  private listeners: Array<Listener<P>> = [];
  private queue: Array<() => void> = [];
  private scheduled = false;
  private draining = false;

  constructor(private options: BusOptions<P>) {}

  /** Listens until removed or until the page's document goes. */
  listen(page: P, name: string, fn: (extra: unknown) => void): ListenerHandle {
    const l: Listener<P> = { name, page, fn };
    this.listeners.push(l);
    return {
      remove: () => {
        this.listeners = this.listeners.filter((x) => x !== l);
      },
    };
  }

  /** Sends a named event to every listening page, the sender included. */
  send(name: string, extra: unknown, sender: Place): SentEvent {
    const text = extra === undefined ? undefined : JSON.stringify(extra);
    const e: SentEvent = { name, extra: text === undefined ? undefined : JSON.parse(text), sender: { ...sender } };
    this.events.push(e);
    this.deliver(name, e.extra, () => true);
    return e;
  }

  /** Sends one of the container's own events to the pages `to` picks (judged at delivery). */
  sendTo(name: string, to: (place: Place) => boolean, extra?: unknown): void {
    this.deliver(name, extra, to);
  }

  /** Runs a job in turn with the events (a frame's load callback). */
  later(job: () => void, event = "job", page: Place | null = null): void {
    this.enqueue(() => {
      try {
        job();
      } catch (error) {
        this.options.report({ error, event, page });
      }
    });
  }

  /** Jobs still waiting. */
  get pending(): number {
    return this.queue.length;
  }

  /** Runs everything queued now, including what it queues in turn. */
  flush(): void {
    if (this.draining) return;
    this.draining = true;
    try {
      while (this.queue.length) {
        const job = this.queue.shift() as () => void;
        try {
          job();
        } catch (error) {
          this.options.report({ error, event: "bus", page: null });
        }
      }
    } finally {
      this.draining = false;
      this.scheduled = false;
    }
  }

  private deliver(name: string, extra: unknown, to: (place: Place) => boolean): void {
    this.enqueue(() => {
      this.prune();
      // Listeners added while this event is delivered wait for the next one;
      // one removed (or whose page went) on the way is skipped.
      for (const l of this.listeners.slice()) {
        if (l.name !== name || !this.listeners.includes(l)) continue;
        const place = this.placeOf(l.page);
        if (!place || !to(place)) continue;
        try {
          const copy = this.options.copyFor ? this.options.copyFor(l.page, extra) : jsonCopy(extra);
          l.fn(copy);
        } catch (error) {
          this.options.report({ error, event: name, page: place });
        }
      }
    });
  }

  /** Drops listeners whose document has gone. */
  private prune(): void {
    this.listeners = this.listeners.filter((l) => this.placeOf(l.page) !== null);
  }

  /** Never throws: a page that cannot be read is not live. */
  private placeOf(page: P): Place | null {
    try {
      return this.options.placeOf(page);
    } catch {
      return null;
    }
  }

  private enqueue(job: () => void): void {
    this.queue.push(job);
    if (this.scheduled || this.draining) return;
    this.scheduled = true;
    this.options.schedule(() => this.flush());
  }
}
