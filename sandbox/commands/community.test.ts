// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Sandbox } from "../index.ts";
import type { Json } from "./types.ts";

const ME = { userNo: "00001234", accessToken: "tok-1234" };

/**
 * Each call gives a new sandbox whose community world is built on the first request and then kept,
 * so praises and follows last for one test only. `list` turns a missing field into an empty list,
 * so a refused command shows up as a wrong length.
 */
function world() {
  const session = new Sandbox().session("t");
  const call = (command: string, json: Json) =>
    session.answer({ method: "GET", family: "community", host: "test", path: command, command, parameter: "", json })
      .reply as Json;
  const list = (command: string, json: Json, field: string) => (call(command, json)[field] ?? []) as Json[];
  return { session, call, list };
}

describe("card lists", () => {
  it("sort 1 and sort 2 give other orders; each pages by its cursor", () => {
    const { list } = world();
    const q = { ...ME, commentType: 3, circleCode: "soccer" };
    const byReply = list("comment/circle/getCircleDetail", { ...q, sort: 1 }, "arrayData");
    const byCard = list("comment/circle/getCircleDetail", { ...q, sort: 2 }, "arrayData");
    expect(byReply).toHaveLength(100);
    expect(byReply.map((c) => c.id)).not.toEqual(byCard.map((c) => c.id));
    const times = byCard.map((c) => String(c.createTime));
    // The stamps are zero-padded from year to second, so sorting them as text is sorting them by
    // time.
    expect(times).toEqual([...times].sort().reverse());
    // The cursor is the last card received: the next batch starts just after it. The circle holds
    // 140 cards outside topics, hence 100 and then 40.
    const last = byReply[99] as Json;
    const next = list(
      "comment/circle/getCircleDetail",
      { ...q, sort: 1, recordId: last.id, lastReplayTime: last.lastReplayTime },
      "arrayData",
    );
    expect(next).toHaveLength(40);
    expect(next.some((c) => byReply.some((b) => b.id === c.id))).toBe(false);
    // an unknown id in sort 1 falls back on the reply time
    const byTime = list(
      "comment/circle/getCircleDetail",
      { ...q, sort: 1, recordId: "gone", lastReplayTime: last.lastReplayTime },
      "arrayData",
    );
    // The fallback starts at the first card strictly older than the given reply time. It matches
    // the id cursor here because the 101st card does not share the 100th card's time; cards with
    // an equal time would be skipped.
    expect(byTime.map((c) => c.id)).toEqual(next.map((c) => c.id));
  });

  it("a topic list carries its topic; the activity circle its own cards", () => {
    const { call, list } = world();
    const r = call("comment/circle/getTopicDetail", { ...ME, topicId: "1002", sort: 1 });
    expect(r.topicData).toEqual({ id: "1002", title: "五一活动晒单", memo: "活动话题", circleCode: "event_vod" });
    expect((r.arrayData as Json[]).every((c) => c.topicId === "1002")).toBe(true);
    // The generated cards of topic 1002 carry the code event_vod as well; the circle list leaves
    // them out because it takes only cards without a topic.
    const event = list("comment/circle/getCircleDetail", { ...ME, circleCode: "event_vod", sort: 2 }, "arrayData");
    expect(event.map((c) => c.id)).toEqual(["90008", "90009"]);
  });

  it("the block maps are the viewer's, keyed by prefix, number and product", () => {
    const { call } = world();
    const mine = call("comment/circle/getRecommendMainComment", ME);
    // A key is the prefix, the user number and the product joined without separators: sns_ +
    // 00002007 + vod.
    expect(mine).toMatchObject({ keyPrefix: "sns_", black: { sns_00002007vod: 1 }, beBlack: { sns_00002008vod: 1 } });
    expect(call("comment/circle/getRecommendMainComment", {})).toMatchObject({ black: {}, beBlack: {} });
  });

  it("hot feed in two batches; 205 topics in batches of 200", () => {
    const { list } = world();
    const first = list("comment/circle/getRecommendMainComment", ME, "array");
    const second = list("comment/circle/getRecommendMainComment", { ...ME, recordId: first[99]?.id }, "array");
    expect([first.length, second.length]).toEqual([100, 40]);
    const topics = list("comment/circle/getTopics", ME, "array");
    expect(topics).toHaveLength(200);
    // The topic list has its own fixed batch of 200, apart from the batch size of the card lists,
    // so 205 - 200 leaves 5.
    expect(list("comment/circle/getTopics", { ...ME, recordId: topics[199]?.id }, "array")).toHaveLength(5);
  });
});

describe("praise and follow", () => {
  it("a praise counts once and shows on the next list; a withdrawal takes it back", () => {
    const { call, list } = world();
    const praise = (detail: number) =>
      call("comment/commentPraise/addPraise", { ...ME, commentId: "90002", detail, type: "2" });
    // The feed is requested again on each call, since the viewer's marks are worked out when a
    // card is sent. The hand-written cards lead the hot feed, which keeps 90002 within the first
    // batch.
    const hot = () => list("comment/circle/getRecommendMainComment", ME, "array").find((c) => c.id === "90002");
    // A withdrawal with no praise standing gets the same code as a repeated praise, and neither
    // touches the count.
    expect(praise(2)).toMatchObject({ errorCode: "0034" });
    expect(praise(1)).toMatchObject({ errorCode: "0000" });
    expect(praise(1)).toMatchObject({ errorCode: "0034" });
    expect(hot()).toMatchObject({ praisedFlag: 1, praiseNum: 1 });
    expect(praise(2)).toMatchObject({ errorCode: "0000" });
    // After a withdrawal the flag is 2, not back to 0, which stands for a card the viewer has
    // never praised.
    expect(hot()).toMatchObject({ praisedFlag: 2, praiseNum: 0 });
  });

  it("a follow changes isFocus and the followed feed; an unfollow undoes both", () => {
    const { call, list } = world();
    const follow = (isFocus: string) => call("comment/circle/focusUser", { ...ME, focusUserNo: "00002002", isFocus });
    // `isFocus` is derived from the viewer's follows only when the stored card has no such field
    // of its own; a fixed value there would hide the change.
    const card = () => list("comment/circle/getRecommendMainComment", ME, "array").find((c) => c.id === "90002");
    const followed = () => list("comment/circle/getFocusList", { ...ME, start: "", size: 100 }, "resultList");
    expect(card()?.isFocus).toBe("0");
    expect(follow("1")).toMatchObject({ errorCode: "0000", isFocus: "1", keyPrefix: "sns_" });
    expect(card()?.isFocus).toBe("1");
    expect(followed().some((c) => c.userNo === "00002002")).toBe(true);
    follow("0");
    expect(card()?.isFocus).toBe("0");
    expect(followed().some((c) => c.userNo === "00002002")).toBe(false);
  });

  // The two 1005 cases are stopped before the handler, which relies on having a user. The other
  // two reach it and fail the nickname check, where a taken nickname is tested before a missing
  // one.
  it.each([
    ["a foreign token", { userNo: "00001234", accessToken: "tok-5678" }, "1005"],
    ["no user", {}, "1005"],
    ["no nickname", { userNo: "00005678", accessToken: "tok-5678" }, "0013"],
    ["a nickname in use", { userNo: "00003333", accessToken: "tok-3333" }, "0014"],
  ])("refuses %s", (_, user, code) => {
    const { call, list } = world();
    expect(call("comment/circle/focusUser", { ...user, focusUserNo: "00002002", isFocus: "1" }).errorCode).toBe(code);
    expect(
      call("comment/commentPraise/addPraise", { ...user, commentId: "90002", detail: 1, type: "2" }).errorCode,
    ).toBe(code);
    // The count belongs to the card and is shared by all viewers, so reading it as another user
    // shows whether a refused praise left a trace.
    expect(list("comment/circle/getRecommendMainComment", ME, "array").find((c) => c.id === "90002")?.praiseNum).toBe(
      0,
    );
  });

  it("refuses following oneself and praising a deleted card with their messages", () => {
    const { call } = world();
    // The check for oneself comes before the author look-up, so the answer is 0040 whether or not
    // the user has an author profile.
    expect(call("comment/circle/focusUser", { ...ME, focusUserNo: ME.userNo, isFocus: "1" })).toEqual({
      errorCode: "0040",
      message: "不能关注自己",
    });
    expect(call("comment/commentPraise/addPraise", { ...ME, commentId: "90015", detail: 1, type: "2" })).toMatchObject({
      errorCode: "0036",
    });
  });
});

describe("the card detail", () => {
  it("pages replies by recordId; count and replayNum agree; flag 2 brings the highlighted reply", () => {
    const { call } = world();
    const q = { ...ME, command: "comment/circle/getMainDetail", contactId: "91008", size: 10, flag: 1, commentId: "" };
    const first = call("comment/circle/getMainDetail", q);
    const page1 = first.arrayData as Json[];
    expect(page1).toHaveLength(10);
    // Both numbers are the length of the card's list of other replies; the hot replies are not
    // counted in either.
    expect((first.mainData as Json).replayNum).toBe(first.count);
    expect(first.reply).toEqual({});
    const last = page1[9] as Json;
    const page2 = call("comment/circle/getMainDetail", { ...q, recordId: last.commentId }).arrayData as Json[];
    // The rest fits one page only while the card has at most 20 replies, as `size` is still 10.
    expect(page2).toHaveLength(Number(first.count) - 10);
    expect(page2.some((r) => page1.some((p) => p.commentId === r.commentId))).toBe(false);
    // Ids are built from the card id: other replies add 001, 002 and so on, hot ones add 9 and two
    // digits. So 91008901 is the first hot reply of card 91008, found because flag 2 searches both
    // lists.
    const lit = call("comment/circle/getMainDetail", { ...q, flag: 2, commentId: "91008901" });
    expect((lit.reply as Json).commentId).toBe("91008901");
  });

  it("every sample card answers; an unknown one is refused with its message; adverts by card id", () => {
    const { call } = world();
    // The id is also passed to `expect` as its message, so a failure names the card.
    for (const id of ["90001", "90025", "91001", "91005", "91009"])
      expect(call("comment/circle/getMainDetail", { ...ME, contactId: id }).errorCode, id).toBe("0000");
    expect(call("comment/circle/getMainDetail", { ...ME, contactId: "nope" })).toEqual({
      errorCode: "0036",
      message: "该帖子不存在",
    });
    expect((call("comment/informationAd/getInfoAd", { ...ME, id: "91001" }).picData as Json).url).toBeTruthy();
    // A card without an advert still gets `picData`, as an empty object and not null.
    expect(call("comment/informationAd/getInfoAd", { ...ME, id: "90001" }).picData).toEqual({});
  });
});
