// The latest topics: ranks for the first five, 20 rows a client page, a tap
// opens the topic's card list.
import { signal } from "@preact/signals";
import { render } from "preact";
import type { Container } from "../../script/container/types";
import { text } from "../../script/loose";
import { publicMethod } from "../../script/publicMethod";
import type { PullScroller } from "../../script/pullScroller";
import { isObject, readObject } from "../../script/storedJson";
import { tapHandlers } from "../../script/tap";
import { readUser, rowKeys, userFields } from "./kit/card";
import { EmptyState, LoadingOverlay, ScrollView } from "./kit/listParts";
import { isKv, startCommunityPage } from "./kit/page";
import { Pager, TOPIC_FINISH_MS } from "./kit/paging";
import { applyClosed, finishList, ListTips, listScroller, tipTexts } from "./kit/scroller";
import { rootMethod } from "./rootMethod";
import { win } from "./win";
import "./kit/card.css";
import "./topicList.css";

export interface Topic {
  id: string;
  title: string;
}

export const TOPIC_PAGE = 20;
const RANKED = 5;

const topicsOf = (v: unknown): Topic[] =>
  Array.isArray(v)
    ? v.map((e) => {
        const r = isObject(e) ? e : {};
        return { id: text(r.id), title: text(r.title) };
      })
    : [];

export interface TopicListPage {
  pager: Pager<Topic>;
  tips: ListTips;
  pullDown(): void;
  pullUp(): void;
  readonly scroller: PullScroller | null;
}

/** The started page, for its tests. */
export let page: TopicListPage | null = null;

function start(c: Container) {
  const util = new publicMethod();
  const root = new rootMethod();
  const user = readUser(readObject(c.store, "userInfo"));
  const kv = isKv(c.store.get("productName") ?? "");
  const tips = new ListTips();
  const overlay = signal(true);
  let scroller: PullScroller | null = null;

  const pager = new Pager<Topic>({
    pageSize: TOPIC_PAGE,
    lock: false,
    finishAfterDownMs: TOPIC_FINISH_MS,
    request: () => ({ command: "comment/circle/getTopics", ...userFields(user) }),
    cursor: (last) => ({ recordId: last.id }),
    send: (req, done) => {
      root.getDataByAjax(req, true, done);
    },
    take: (reply, items, o) => {
      const got = topicsOf(reply.array);
      return o.next ? [...items, ...got] : got;
    },
    hooks: {
      answered: () => {
        overlay.value = false;
      },
      paged: (closed) => applyClosed(scroller, tips, closed),
      failed: (m) => util.blackTs(m),
      finish: () => finishList(scroller, tips),
    },
  });

  const openCardListWin = (t: Topic) => win.openNew("cardList.html", "话题", { circleType: "topic", topicId: t.id });

  function TopicRows() {
    const list = pager.items.value;
    const keys = rowKeys(list);
    const end = Math.min(pager.shownCount, list.length);
    const rows = [];
    for (let i = 0; i < end; i++) {
      const t = list[i] as Topic;
      rows.push(
        <div key={keys[i]} class="topicRow" {...tapHandlers(() => openCardListWin(t))}>
          <span class={i < RANKED ? `rank rank${i + 1}` : "rank"}>{i < RANKED ? i + 1 : ""}</span>
          <span class="topicName">#{t.title}</span>
        </div>,
      );
    }
    return <div class="topicRows">{rows}</div>;
  }

  function TopicListView() {
    const list = pager.items.value;
    return (
      <>
        <LoadingOverlay shown={overlay.value} />
        <ScrollView id="topicListView" tips={tips} bottomShown={tips.bottomShown.value && list.length > 0}>
          <TopicRows />
          {list.length === 0 && pager.answered.value && <EmptyState kv={kv} />}
        </ScrollView>
      </>
    );
  }

  render(<TopicListView />, document.getElementById("topicList") as HTMLElement);
  pager.load();

  function pullDown(): void {
    pager.load({ fromDown: true });
  }
  function pullUp(): void {
    tips.bottom.value = tipTexts.loading;
    if (pager.more() === "end") tips.bottom.value = tipTexts.end;
  }

  const view = document.getElementById("topicListView");
  if (view)
    scroller = listScroller(view, tips, {
      busy: () => pager.running.value,
      onPullingDown: pullDown,
      onPullingUp: pullUp,
    });

  page = {
    pager,
    tips,
    pullDown,
    pullUp,
    get scroller() {
      return scroller;
    },
  };
  const vm = { userInfo: user, topicList: pager.items, pageIndex: pager.pageIndex, showNodata: pager.answered };
  return { vm, openCardListWin };
}

startCommunityPage(start);
