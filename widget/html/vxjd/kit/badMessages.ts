// Hidden recommendations: the service hides a recommendation (`status` 1)
// and gives its author the reason (`info`). The author's own pages (the
// centre and the current and history lists, opened without `otherUserNo`)
// tell each reason once, for as long as the store keeps `allBadMessage`.
import { alertDia, alertShown } from "../../../script/alertDia";
import type { KeyValueStore } from "../../../script/container/types";
import { same, text } from "../../../script/loose";
import { parseJson } from "../../../script/storedJson";

export const BAD_MESSAGES_KEY = "allBadMessage";

export interface BadMessage {
  orderId: string;
  info: string;
}

/** The stored notices already told; absent or unreadable is none. */
export function readBadMessages(store: KeyValueStore): BadMessage[] {
  const list = parseJson<unknown>(store.get(BAD_MESSAGES_KEY));
  if (!Array.isArray(list)) return [];
  return list
    .filter((e): e is Record<string, unknown> => !!e && typeof e === "object")
    .map((e) => ({ orderId: text(e.orderId), info: text(e.info) }));
}

/** `hasShowBadMessage`: the notice of this recommendation was told already. */
export function hasShowBadMessage(told: readonly BadMessage[], orderId: unknown): boolean {
  const id = text(orderId);
  return told.some((m) => m.orderId === id);
}

/**
 * The reasons of a list reply not told yet, in list order (one per
 * recommendation), recorded in the store. The write re-reads the key and
 * adds, so what another page recorded meanwhile stays. `told` is the page's
 * own copy and grows with what is recorded.
 */
export function takeBadMessages(store: KeyValueStore, told: BadMessage[], items: unknown): string[] {
  const stored = readBadMessages(store);
  for (const m of stored) if (!hasShowBadMessage(told, m.orderId)) told.push(m);
  const fresh: BadMessage[] = [];
  for (const item of Array.isArray(items) ? items : []) {
    if (!item || typeof item !== "object") continue;
    const r = item as Record<string, unknown>;
    const info = text(r.info);
    if (!same(r.status, 1) || info === "" || text(r.orderId) === "") continue;
    if (hasShowBadMessage(told, r.orderId)) continue;
    const m = { orderId: text(r.orderId), info };
    told.push(m);
    fresh.push(m);
  }
  store.set(BAD_MESSAGES_KEY, JSON.stringify([...stored, ...fresh]));
  return fresh.map((m) => m.info);
}

/**
 * Notices in the one-button dialog without title. They queue: each press of
 * "知道了" shows the next, so none replaces another.
 */
export class NoticeQueue {
  private readonly waiting: string[] = [];
  private open = false;

  tell(content: string): void {
    this.waiting.push(content);
    if (!(this.open && alertShown())) this.next();
  }

  private next(): void {
    const content = this.waiting.shift();
    this.open = content !== undefined;
    if (content !== undefined) alertDia("", content, { confirmText: "知道了", fnback: () => this.next() });
  }
}
