// The host's use of the shared event bus: a page is a window object and the
// document it listened from; it is live while that document is still the one
// shown in one of the stage's iframes. Delivery runs on a macrotask.
import { type BusFault, EventBus } from "../widget/script/container/bus";
import type { Place } from "../widget/script/container/types";
import { placeOf, type Stage } from "./stage";

export interface PageDoc {
  win: Window;
  doc: Document;
}

/** Copies a JSON-like value into another page's realm, so pages never share objects. */
export function cloneInto<T>(target: Window, value: T): T {
  if (value === undefined || value === null || typeof value !== "object") return value;
  return (target as unknown as { JSON: JSON }).JSON.parse(JSON.stringify(value));
}

/** Where a listener's page is, or null once its document has gone (or cannot be read). Never throws. */
export function livePlace(stage: Stage, p: PageDoc): Place | null {
  try {
    const page = stage.pageOf(p.win);
    return page && p.win.document === p.doc ? placeOf(page) : null;
  } catch {
    return null;
  }
}

export function hostBus(stage: Stage, report: (fault: BusFault) => void): EventBus<PageDoc> {
  return new EventBus<PageDoc>({
    schedule: (drain) => void setTimeout(drain, 0),
    placeOf: (p) => livePlace(stage, p),
    copyFor: (p, value) => cloneInto(p.win, value),
    report,
  });
}
