/*
 * Loads the topic list page with scripted replies and drives it by pull-ups, pull-downs and taps.
 * Topics arrive in batches of up to 200 and are shown 20 at a time, so most pull-ups only reveal
 * more rows, and a request follows once the batch is used up. The tests read both the pager's
 * signals and the drawn rows; the rows change a tick after the signals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openCommunityPage, tapEl, tick, toast, useCommunityTimers } from "../../../test/support/community";
import { SAMPLE_USER } from "../../../test/support/world";
import type { TopicListPage } from "./topicList";

const WIN = "win1700000000000";

beforeEach(useCommunityTimers);
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The module's page export may be null by its type, so it is read only after the page has opened
 * and is then taken as present.
 */
async function open(o: Parameters<typeof openCommunityPage>[1] = {}) {
  const p = await openCommunityPage("widget/html/circle/topicList", { winName: WIN, ...o });
  return { ...p, page: (p.module as { page: TopicListPage | null }).page as TopicListPage };
}

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const rows = () => [...document.querySelectorAll<HTMLElement>(".topicRow")];
/**
 * Numbering continues after from: topics(3, 200) gives t201, t202 and t203.
 */
const topics = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: `t${from + i + 1}`, title: `话题${from + i + 1}` }));
const reply = (n: number, from = 0) => ({ errorCode: "0000", message: "", array: topics(n, from) });

describe("latest topics", () => {
  it("205 topics: 20 rows a page, ranks for the first five, the next batch after ten pages", async () => {
    const { net, page, settle } = await open();
    expect(net.log("comment/circle/getTopics").map((e) => e.json)).toEqual([
      expect.objectContaining({ command: "comment/circle/getTopics", ...SAMPLE_USER }),
    ]);
    // The first batch has no predecessor, so no recordId is sent.
    expect(net.log("comment/circle/getTopics")[0]?.json).not.toHaveProperty("recordId");
    expect(rows()).toHaveLength(20);
    expect(
      rows()
        .map((r) => r.querySelector(".rank")?.textContent)
        .slice(0, 7),
    ).toEqual(["1", "2", "3", "4", "5", "", ""]);
    expect(rows()[0]?.querySelector(".topicName")?.textContent).toBe("#世界杯竞猜大讨论");
    // A title holding markup is shown as text; the next check makes sure no image element came of
    // it.
    expect(rows()[2]?.querySelector(".topicName")?.textContent).toBe("#<img src=x onerror=alert(1)>");
    expect(document.querySelectorAll(".topicRow img")).toHaveLength(0);
    // Nine pull-ups lead from page 1 to page 10, which is 10 × 20 = 200 rows, the whole first
    // batch. Each page appears after a 1000 ms wait.
    for (let p = 2; p <= 10; p++) {
      page.pullUp();
      await tick();
      expect($(".pullBottom")?.textContent).toBe("加载中...");
      await vi.advanceTimersByTimeAsync(1000);
      expect(page.pager.pageIndex.value).toBe(p);
    }
    // Page 11 needs rows beyond the 200 held, so a second request goes out with the id of the last
    // one, at index 199.
    page.pullUp();
    await settle();
    expect(net.log("comment/circle/getTopics")[1]?.json).toMatchObject({ recordId: page.pager.items.value[199]?.id });
    expect(page.pager.items.value).toHaveLength(205);
    expect(page.pager.pageIndex.value).toBe(11);
    // The pager already holds 205 items; the tick lets the page draw them.
    await tick();
    expect(rows()).toHaveLength(205);
    expect(page.pager.closed.value).toBe(true);
    expect($(".pullBottom")?.textContent).toBe("没有更多记录了");
  });

  it("15 topics: all shown, no more records; a pull-down bringing 200 opens the pull-up again", async () => {
    const { net, page, settle } = await open({
      setup: (_, n) => n.session.reply("comment/circle/getTopics", reply(15)),
    });
    expect(rows()).toHaveLength(15);
    // 15 topics do not fill a page of 20, so there is nothing to pull up for.
    expect(page.scroller?.pullUpEnabled).toBe(false);
    expect($(".pullBottom")?.textContent).toBe("没有更多记录了");
    // The reply of 15 is removed first, so the refresh is answered with 200.
    net.session.clear();
    net.session.reply("comment/circle/getTopics", reply(200));
    const finished = vi.spyOn(page.scroller as NonNullable<TopicListPage["scroller"]>, "finishPullDown");
    page.pullDown();
    await settle();
    // The refresh replaces the old 15 instead of adding to them.
    expect(page.pager.items.value).toHaveLength(200);
    await tick();
    expect(rows()).toHaveLength(20);
    expect(page.scroller?.pullUpEnabled).toBe(true);
    // the refresh is finished 1000 ms after its answer
    await vi.advanceTimersByTimeAsync(999);
    expect(finished).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it("45 topics: three pull-ups, the third says there is no more", async () => {
    const { net, page, settle } = await open({
      setup: (_, n) => n.session.reply("comment/circle/getTopics", reply(45)),
    });
    // The rows grow from 20 to 40 and then to 45, the last page being a short one.
    for (let i = 0; i < 2; i++) {
      page.pullUp();
      await vi.advanceTimersByTimeAsync(1000);
    }
    page.pullUp();
    await settle();
    await tick();
    expect(rows()).toHaveLength(45);
    expect($(".pullBottom")?.textContent).toBe("没有更多记录了");
    // A batch of 45 is below 200, so the third pull-up ends the list without asking the service.
    expect(net.log("comment/circle/getTopics")).toHaveLength(1);
  });

  it("a failed next batch keeps the page index, so the next pull-up asks again", async () => {
    const { net, page, settle } = await open({
      setup: (_, n) => n.session.reply("comment/circle/getTopics", reply(200)),
    });
    // Brings the pager to page 10, the end of the first batch, so the next pull-up has to ask for
    // more.
    for (let i = 0; i < 9; i++) {
      page.pullUp();
      await vi.advanceTimersByTimeAsync(1000);
    }
    net.session.clear();
    net.session.fail("comment/circle/getTopics");
    page.pullUp();
    await settle();
    expect(toast()).toBe("网络异常，请稍后再试！");
    // Had the index moved on to 11 despite the failure, the next pull-up would not repeat the same
    // request.
    expect(page.pager.pageIndex.value).toBe(10);
    net.session.clear();
    net.session.reply("comment/circle/getTopics", reply(3, 200));
    page.pullUp();
    await settle();
    // The first load is skipped; the failed request and its repeat both continue after t200, so no
    // topic is lost or doubled.
    expect(
      net
        .log("comment/circle/getTopics")
        .slice(1)
        .map((e) => (e.json as { recordId?: string }).recordId),
    ).toEqual(["t200", "t200"]);
    expect(page.pager.items.value).toHaveLength(203);
  });

  it("a failed or empty first load shows 暂无数据 and no bottom tip", async () => {
    await open({
      // The message contains markup, and the toast must show it literally.
      setup: (_, n) => n.session.reply("comment/circle/getTopics", { errorCode: "0099", message: "话题<b>维护</b>中" }),
    });
    expect(toast()).toBe("话题<b>维护</b>中");
    expect($(".noDataText")?.textContent).toBe("暂无数据");
    expect($(".pullBottom")?.style.display).toBe("none");
    // The loading overlay has to go after a failure too, or it would cover the empty state.
    expect($(".loadingOverlay")).toBeNull();
  });

  it("a tap on a topic opens its card list under 话题", async () => {
    const { world } = await open();
    tapEl(rows()[1]);
    // The list opens inside a shell window: the title and frame address are for the shell, and
    // frameParam carries the tapped topic's id to the card list.
    expect(world.windows.at(-1)?.pageParam).toEqual({
      title: "话题",
      frameUrl: "cardList.html",
      frameParam: { circleType: "topic", topicId: "1002" },
    });
  });
});
