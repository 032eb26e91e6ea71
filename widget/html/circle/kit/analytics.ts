// Community analytics: the data points of the home, the card lists and the
// card detail. A point carries the visit id the home wrote, read when the
// point is sent, so every page of one visit shares it. Nothing on screen
// depends on a point and no answer is read.
import type { Container } from "../../../script/container/types";
import { containerEvents } from "../../../script/container/types";
import { same, text } from "../../../script/loose";
import { isAndroid } from "../../../script/platform";
import { isObject } from "../../../script/storedJson";
import type { rootMethod } from "../rootMethod";
import { isEventCircle } from "./card";

/** Store key of the visit id. */
export const VISIT_KEY = "StatisticsID";

export const actTypes = { enter: 1, click: 2, leave: 3 } as const;

export const actKeys = {
  home: "sns-home",
  showMore: "sns-showmore",
  source: "sns-source",
  topic: "sns-topic",
  circle: "sns-circle",
  sorting: "sns-sorting",
  refreshReply: "sns-refresh-reply",
  refreshPosting: "sns-refresh-posting",
  detail: "sns-detail",
} as const;

export const HOME_PLACE = "home-recommend";

/** The place of a card list from its page parameters. */
export function listPlace(circleType: unknown, topicId: unknown): string {
  const type = text(circleType);
  if (type === "topic") return `topic-${text(topicId)}`;
  if (isEventCircle(type)) return "circle-event";
  return `circle-${type}`;
}

/** Sort 2 is by latest card ("posting-"); anything else by latest reply ("comment-"). */
export const byPosting = (sortType: unknown): boolean => same(sortType, 2);
export const sortPrefix = (sortType: unknown): string => (byPosting(sortType) ? "posting-" : "comment-");

/** A source label's place by its kind; undefined when the kind has none. */
export function sourcePlace(
  kind: string,
  card: { sourceUrl?: string[]; topicId: string; circleCode: string },
): string | undefined {
  if (kind === "1") return `recommend-match-${card.sourceUrl?.[0] ?? ""}`;
  if (kind === "2") return `recommend-topic-${card.topicId}`;
  if (kind === "3")
    return isEventCircle(card.circleCode) ? "recommend-circle-event" : `recommend-circle-${card.circleCode}`;
  return undefined;
}

export interface Point {
  actKey: string;
  actType: number;
  detail?: string;
}

/** Sends community points for one page; the user's number is the one the page read when it started. */
export class Analytics {
  constructor(
    private readonly c: Container,
    private readonly root: rootMethod,
    private readonly userNo: string,
  ) {}

  send(p: Point): void {
    const record: Record<string, unknown> = {};
    const id = this.c.store.get(VISIT_KEY);
    if (id !== null) record.id = id;
    if (this.userNo !== "") record.userNo = this.userNo;
    record.actId = "sns";
    record.actKey = p.actKey;
    record.actType = p.actType;
    if (p.detail !== undefined) record.detail = p.detail;
    this.root.addDataPoint(record);
  }
}

/** The home's analytics: a new visit, its start point off iOS, and the points it reports for card lists. */
export function startHomeAnalytics(a: Analytics, c: Container): void {
  c.store.set(VISIT_KEY, String(Date.now()));
  const home = (actType: number) => a.send({ actKey: actKeys.home, actType, detail: HOME_PLACE });
  if (isAndroid()) home(actTypes.enter);
  c.on(containerEvents.windowShown, () => home(actTypes.enter));
  c.on(containerEvents.windowHidden, () => home(actTypes.leave));
  // `windowClosed` gives no point: a closed card list or publishing page names its
  // window "win" + time, which says nothing of what was closed.
  c.on("pullingUpEvent", (e) => {
    const ev = isObject(e) ? e : {};
    a.send({ actKey: actKeys.showMore, actType: actTypes.click, detail: listPlace(ev.circleType, ev.topicId) });
  });
}

/** A card list's analytics: shown and hidden, and the sort changes and pull-downs every open list reports. */
export function startListAnalytics(a: Analytics, c: Container, circleType: string, topicId: string): void {
  const place = listPlace(circleType, topicId);
  const key = circleType === "topic" ? actKeys.topic : actKeys.circle;
  c.on(containerEvents.windowShown, () => a.send({ actKey: key, actType: actTypes.enter, detail: place }));
  c.on(containerEvents.windowHidden, () => a.send({ actKey: key, actType: actTypes.leave, detail: place }));
  const sortOf = (e: unknown) => (isObject(e) ? e.sortType : undefined);
  c.on("sns-sorting", (e) =>
    a.send({ actKey: actKeys.sorting, actType: actTypes.click, detail: sortPrefix(sortOf(e)) + place }),
  );
  c.on("pullingDownEvent", (e) => {
    const s = sortOf(e);
    a.send({
      actKey: byPosting(s) ? actKeys.refreshPosting : actKeys.refreshReply,
      actType: actTypes.click,
      detail: sortPrefix(s) + place,
    });
  });
}
