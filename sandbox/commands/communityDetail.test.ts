// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Sandbox } from "../index.ts";
import type { Json } from "./types.ts";

/**
 * Checks the card detail and the commands that change it: replies, praise, reports, blocks and
 * deletions. Each test builds its own world, sends a command through `call`, then reads the card
 * again through `detail` to see whether the change was kept or refused. The expected numbers lean
 * on the sandbox's sample card 91010, which starts with 25 replies, so a change to that sample
 * data moves the counts, the row positions and the ids used here.
 */
const ME = { userNo: "00001234", accessToken: "tok-1234" };
const OTHER = { userNo: "00005678", accessToken: "tok-5678" };

/**
 * Makes a new Sandbox for each caller, so replies, praise and blocks stored by one test are not
 * there in the next. `detail` asks for the first page of ten on card 91010 as ME, and its argument
 * is spread last so that a test can replace any of these fields; `rows` turns a missing arrayData
 * into an empty list.
 */
function world() {
  const session = new Sandbox().session("t");
  const call = (command: string, json: Json) =>
    session.answer({ method: "GET", family: "community", host: "test", path: command, command, parameter: "", json })
      .reply as Json;
  const detail = (json: Json = {}) =>
    call("comment/circle/getMainDetail", { ...ME, flag: 1, commentId: "", contactId: "91010", size: 10, ...json });
  const rows = (r: Json) => (r.arrayData ?? []) as Json[];
  return { call, detail, rows };
}

describe("card detail paging", () => {
  it("25 replies in three pages by the last id; an unknown cursor gives no page", () => {
    const { detail, rows } = world();
    const first = detail();
    expect(first).toMatchObject({ count: 25, mainData: { replayNum: 25 } });
    expect(first.hotArray).toHaveLength(3);
    const p1 = rows(first);
    // The cursor is the id of the last reply already received, so each page has to be fetched
    // before the next can be asked for.
    const p2 = rows(detail({ recordId: p1.at(-1)?.commentId }));
    const p3 = rows(detail({ recordId: p2.at(-1)?.commentId }));
    expect([p1.length, p2.length, p3.length]).toEqual([10, 10, 5]);
    // Page lengths alone would not show a reply served twice; 25 distinct ids out of 10 + 10 + 5
    // rows prove that the pages neither overlap nor skip.
    expect(new Set([...p1, ...p2, ...p3].map((r) => r.commentId)).size).toBe(25);
    expect(rows(detail({ recordId: "gone" }))).toEqual([]);
    // the sample's marks: a blocked replier, a reply for its author only by another and by the user
    expect(p1.slice(0, 3).map((r) => [r.fromUser, r.visible])).toEqual([
      ["00002007", 0],
      ["00002003", 2],
      ["00001234", 2],
    ]);
    expect(first.black).toEqual({ sns_00002007vod: 1 });
  });

  it("the highlighted reply is the one the message-centre notice names", () => {
    const { detail } = world();
    expect(detail({ flag: 2, commentId: "91010005" }).reply).toMatchObject({ commentId: "91010005" });
    // The same commentId with flag 1 highlights nothing, so it is the flag that decides whether
    // the id is used.
    expect(detail({ flag: 1, commentId: "91010005" }).reply).toEqual({});
  });
});

describe("sending, praising and deleting replies", () => {
  it("a sent reply leads the next first page; the count grows; a reply to a reply quotes it", () => {
    const { call, detail, rows } = world();
    // Markup, an ampersand and quotes are in the text on purpose: the reply must come back exactly
    // as typed, with the URL encoding undone and nothing escaped or stripped.
    const typed = '新回复 <b>粗</b> & "引号"';
    const r = call("comment/comment/saveUserComment", {
      ...ME,
      comment: encodeURIComponent(typed),
      commentType: "3",
      contactId: "91010",
      leaderId: "91010020",
      productName: "vod",
    });
    expect(r).toMatchObject({ errorCode: "0000", data: { fromUser: "00001234", fromUserComment: typed } });
    const data = r.data as Json;
    // leaderId went out as a string and comes back as a number.
    expect(data).toMatchObject({ leaderId: 91010020, toUserComment: expect.any(String) });
    expect(data.toUser).not.toBe("");
    const after = detail();
    expect(rows(after)[0]?.commentId).toBe(data.commentId);
    expect(after).toMatchObject({ count: 26, mainData: { replayNum: 26 } });
  });

  it.each([
    ["held for review", ME, "请审核一下", { errorCode: "0000", flag: 2, data: expect.stringContaining("审核") }],
    ["no nickname", OTHER, "你好", { errorCode: "0013" }],
    ["a nickname in use", { userNo: "00003333", accessToken: "tok-3333" }, "你好", { errorCode: "0014" }],
    ["a foreign token", { userNo: "00001234", accessToken: "tok-5678" }, "你好", { errorCode: "1005" }],
  ])("a reply %s is not stored", (_n, who, typed, answer) => {
    const { call, detail } = world();
    const r = call("comment/comment/saveUserComment", {
      ...who,
      comment: encodeURIComponent(typed),
      contactId: "91010",
    });
    expect(r).toMatchObject(answer);
    // Read as ME whoever sent the reply, so the count can be fetched even for the sender whose
    // token was refused.
    expect(detail().count).toBe(25);
  });

  it("a reply's praise is the viewer's; a repeat answers 0034", () => {
    const { call, detail, rows } = world();
    const id = rows(detail())[4]?.commentId as string;
    const before = Number(rows(detail())[4]?.praiseNum);
    // The parameter `detail` hides the outer function of that name inside this helper. 1 gives the
    // praise and 2 takes it back.
    const praise = (detail: number) =>
      call("comment/commentPraise/addPraise", { ...ME, commentId: id, detail, type: "1" });
    expect(praise(1).errorCode).toBe("0000");
    expect(praise(1).errorCode).toBe("0034");
    // Two calls raised the number by one, so the repeat was not counted. Reading index 4 again
    // relies on praise leaving the order of the replies alone.
    expect(rows(detail())[4]).toMatchObject({ praisedFlag: 1, praiseNum: before + 1 });
    expect(praise(2).errorCode).toBe("0000");
    expect(rows(detail())[4]).toMatchObject({ praisedFlag: 2, praiseNum: before });
  });

  it("only the author deletes a reply", () => {
    const { call, detail, rows } = world();
    // Takes the second and the fourth reply of the first page: the second is by another user, the
    // fourth by ME.
    const [, other, , mine] = rows(detail()).map((r) => r.commentId);
    expect(call("comment/comment/deleteComment", { ...ME, commentId: other }).errorCode).toBe("0037");
    expect(call("comment/comment/deleteComment", { ...ME, commentId: mine }).errorCode).toBe("0000");
    expect(rows(detail()).map((r) => r.commentId)).not.toContain(mine);
    // 25 - 1 = 24: the refused deletion took nothing off the count.
    expect(detail().count).toBe(24);
  });
});

describe("reports, blocks and deleting a card", () => {
  it("a reply and a card are reported once each; the flag shows after", () => {
    const { call, detail, rows } = world();
    const id = rows(detail())[5]?.commentId;
    const reply = { ...ME, commentId: id, reportDetail: "垃圾广告,", reportTime: 1700000000000 };
    expect(call("comment/commentReport/report", reply).errorCode).toBe("0000");
    expect(call("comment/commentReport/report", reply).errorCode).toBe("0034");
    expect(rows(detail())[5]?.reportFlag).toBe(1);
    // A card is named by `id` and has its own command, while a reply is named by `commentId`.
    const card = { ...ME, id: "91010", reportDetail: "黄色信息,违法信息,", reportTime: 1700000000000 };
    expect(call("comment/circle/reportMainComment", card).errorCode).toBe("0000");
    expect(call("comment/circle/reportMainComment", card).errorCode).toBe("0034");
    expect((detail().mainData as Json).reportFlag).toBe(1);
  });

  it("blocking changes the maps and ends a follow; unblocking undoes the map", () => {
    const { call } = world();
    const block = (flag: number) =>
      call("comment/circle/blackUser", { ...ME, blackUserNo: "00002001", blackProductName: "vod", flag });
    // toMatchObject compares just the keys listed, so the block already in the sample may be in
    // this map too. isFocus "0" is the ended follow.
    expect(block(1)).toMatchObject({ errorCode: "0000", isFocus: "0", black: { sns_00002001vod: 1 } });
    expect(block(1).errorCode).toBe("0034");
    const focus = call("comment/circle/focusUser", { ...ME, focusUserNo: "00002003", isFocus: "1" });
    // The answer to following someone else also carries the block map, and toEqual checks it
    // whole: the sample's entry plus the new one, with the repeated block adding nothing.
    expect(focus.black).toEqual({ sns_00002007vod: 1, sns_00002001vod: 1 });
    expect(block(2)).toMatchObject({ errorCode: "0000", black: { sns_00002007vod: 1 } });
  });

  it("only the author deletes a card; lists no longer draw it", () => {
    const { call, detail } = world();
    expect(call("comment/circle/delMainComment", { ...ME, id: "91010" }).errorCode).toBe("0037");
    expect(call("comment/circle/delMainComment", { ...ME, id: "91008" }).errorCode).toBe("0000");
    // A deleted card can still be opened; its detail answers with deleteFlag 1. Deleting it again
    // gives 0036, distinct from the 0037 for a card of someone else.
    expect((detail({ contactId: "91008" }).mainData as Json).deleteFlag).toBe(1);
    expect(call("comment/circle/delMainComment", { ...ME, id: "91008" }).errorCode).toBe("0036");
  });
});

describe("a foreign token changes nothing", () => {
  it.each([
    ["comment/comment/deleteComment", { commentId: "91010022" }],
    ["comment/commentReport/report", { commentId: "91010005", reportDetail: "垃圾广告,", reportTime: 1 }],
    ["comment/circle/reportMainComment", { id: "91010", reportDetail: "垃圾广告,", reportTime: 1 }],
    ["comment/circle/blackUser", { blackUserNo: "00002001", blackProductName: "vod", flag: 1 }],
    ["comment/circle/delMainComment", { id: "91008" }],
    ["comment/commentPraise/addPraise", { commentId: "91010005", detail: 1, type: "1" }],
  ])("%s", (command, json) => {
    const { call, detail } = world();
    // The whole detail is kept as text, so a change in any reply, count, flag or block map on card
    // 91010 would show. It is read with the user's own token both times; only the command in
    // between carries the foreign one.
    const before = JSON.stringify(detail());
    expect(call(command, { userNo: "00001234", accessToken: "tok-5678", ...json }).errorCode).toBe("1005");
    expect(JSON.stringify(detail())).toBe(before);
  });
});
