// The card list's view model: the cards of one circle or topic, the topic,
// the sort order and its paging.
import { computed, signal } from "@preact/signals";
import { text } from "../../../script/loose";
import { isObject } from "../../../script/storedJson";
import { type Card, type OpenUser, userFields } from "../kit/card";
import { CardFeed, type FeedSpec } from "../kit/feed";
import { CARD_FINISH_MS } from "../kit/paging";
import { ListTips } from "../kit/scroller";

export const listCommands = {
  circle: "comment/circle/getCircleDetail",
  topic: "comment/circle/getTopicDetail",
} as const;

export interface TopicData {
  id: string;
  title: string;
  memo: string;
  circleCode: string;
}

export const topicOf = (v: unknown): TopicData => {
  const r = isObject(v) ? v : {};
  return { id: text(r.id), title: text(r.title), memo: text(r.memo), circleCode: text(r.circleCode) };
};

/** 1 by latest reply, 2 by latest card. */
export type SortType = 1 | 2;

export const sortNames: Record<SortType, string> = { 1: "按最新回复", 2: "按最新发帖" };

/** The header picture's class of a topic by its circle code. */
export function topicClass(circleCode: string, kv: boolean): string {
  const c = circleCode.includes("event") ? "event" : circleCode !== "" ? circleCode : "topic";
  return kv ? `kv${c}` : c;
}

export interface ListParams {
  circleType: string;
  topicId: string;
}

type Wiring = Pick<FeedSpec, "send" | "hooks">;

export function createListState(p: ListParams, user: OpenUser, wire: Wiring) {
  const isTopic = p.circleType === "topic";
  const sortType = signal<SortType>(1);
  const topicData = signal<TopicData>(topicOf({}));
  const request = () =>
    isTopic
      ? { command: listCommands.topic, topicId: p.topicId, sort: sortType.value, ...userFields(user) }
      : {
          command: listCommands.circle,
          commentType: 3,
          circleCode: p.circleType,
          sort: sortType.value,
          ...userFields(user),
        };
  const feed = new CardFeed(
    {
      field: "arrayData",
      dedupe: true,
      lock: true,
      request,
      // sort 1 pages by the reply time too
      cursor: (last: Card) =>
        sortType.value === 1 ? { recordId: last.id, lastReplayTime: last.lastReplayTime } : { recordId: last.id },
      onOk: (reply) => {
        topicData.value = topicOf(reply.topicData);
      },
      ...wire,
    },
    CARD_FINISH_MS,
  );
  const rpFlag = signal(0);
  const overlay = signal(true);
  const isShowSortDropdown = signal(false);
  const tips = new ListTips();
  const pager = feed.pager;

  /** The view model, under the names the page's scripts know. */
  const vm = {
    userInfo: user,
    cardList: feed.cards,
    topicData,
    blackList: computed(() => feed.blocks.value.black),
    beBlackList: computed(() => feed.blocks.value.beBlack),
    keyPrefix: computed(() => feed.blocks.value.keyPrefix),
    rpFlag,
    focusList: feed.focusList,
    cardIdList: feed.cardIdList,
    pageIndex: pager.pageIndex,
    sortType,
    showNodata: pager.answered,
    cardListFlag: pager.running,
    isShowSortDropdown,
    /** Set by the page once its viewer exists. */
    closeGallery: (): void => {},
  };
  return { vm, isTopic, feed, pager, sortType, topicData, rpFlag, overlay, isShowSortDropdown, tips, request };
}

export type ListState = ReturnType<typeof createListState>;
