// The source label's jump: from a card to the match (the native app's page),
// the topic or the circle it was published in. One jump per 1000 ms.
import type { Container } from "../../../script/container/types";
import { containerEvents } from "../../../script/container/types";
import { same } from "../../../script/loose";
import { nativeRequest, nativeRoutes, sendToNative } from "../../../script/native";
import { win } from "../win";
import { type Analytics, actKeys, actTypes, sourcePlace } from "./analytics";
import type { Card } from "./card";

export const JUMP_GUARD_MS = 1000;

/** The kind of place a card came from: its type, for an article its `publishArea`. */
export const sourceKind = (card: Card): string => (card.type === "4" ? card.publishArea : card.type);

/** yymmdd, "_" and the match number without leading zeros, for an 11-digit key; other keys unchanged. */
export function shortMatchKey(key: string): string {
  if (!/^\d{11}$/.test(key)) return key;
  return `${key.slice(2, 8)}_${Number(key.slice(8))}`;
}

/** The native match page's message of a match-chat card. */
export function matchMessage(card: Card): Record<string, unknown> {
  const s = card.sourceUrl;
  if (!s) return { turnPage: nativeRoutes.matchAnalysis };
  let mfKey = s[0] ?? "";
  let event = s[1] ?? "";
  const radarId = s[2] ?? "";
  const lottId = s[3] ?? "";
  const teamId = mfKey.slice(8);
  if (same(lottId, 1) || same(lottId, 5)) {
    mfKey = shortMatchKey(mfKey);
    event = shortMatchKey(event);
  }
  return { turnPage: nativeRoutes.matchAnalysis, mfKey, event, radarId, lottId, teamId };
}

/** Makes a page's source jump; its guard opens again after 1000 ms, or at once when the page shows again. */
export function sourceJumper(c: Container, analytics: Analytics) {
  let isCanJump = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const open = () => {
    clearTimeout(timer);
    isCanJump = true;
  };
  c.on(containerEvents.windowShown, open);
  return {
    get isCanJump() {
      return isCanJump;
    },
    jump(card: Card): void {
      if (!isCanJump) return;
      isCanJump = false;
      timer = setTimeout(open, JUMP_GUARD_MS);
      const kind = sourceKind(card);
      analytics.send({ actKey: actKeys.source, actType: actTypes.click, detail: sourcePlace(kind, card) });
      if (kind === "1") sendToNative(c, nativeRequest.turnPage, matchMessage(card));
      else if (kind === "2") win.openNew("cardList.html", "话题", { circleType: "topic", topicId: card.topicId });
      else if (kind === "3") win.openNew("cardList.html", card.sourceFrom, { circleType: card.circleCode });
    },
  };
}
