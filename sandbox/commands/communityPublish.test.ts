// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Sandbox } from "../index.ts";
import type { Json } from "./types.ts";

/**
 * Publishes cards through the sandbox's HTTP entry, then reads circle and topic lists straight
 * from the session to see where each card landed. Both routes use the session named "t", which is
 * why a posted card appears in the lists. The cases cover the two encoding layers, placement,
 * link, picture and order shares, and refusals, which must leave the circle as it was.
 */
const ME = { userNo: "00001234", accessToken: "tok-1234" };
const SAVE = "comment/circle/saveMainComment";

function world() {
  const sandbox = new Sandbox();
  const session = sandbox.session("t");
  /** A POST as the community layer sends it: the JSON component-encoded once in the form body. */
  const post = async (json: Json) => {
    // The case's fields are spread last, so they can override the defaults. Text a case has
    // already encoded gets its second layer here: a typed "%" is "%25" in the field and "%2525" in
    // the body.
    const body = `parameter=${encodeURIComponent(JSON.stringify({ command: SAVE, productName: "vod", ...json }))}`;
    const res = await sandbox.request({ method: "POST", url: `/s/t/sandbox/test/${SAVE}`, body });
    return JSON.parse(res.body) as Json;
  };
  // Takes an already parsed object, so reading a list involves no body encoding.
  const call = (command: string, json: Json) =>
    session.answer({ method: "GET", family: "community", host: "test", path: command, command, parameter: "", json })
      .reply as Json;
  const cards = (command: string, json: Json) => (call(command, { ...ME, ...json }).arrayData ?? []) as Json[];
  const circle = (circleCode: string, sort = 1) => cards("comment/circle/getCircleDetail", { circleCode, sort });
  const topic = (topicId: string, sort = 1) => cards("comment/circle/getTopicDetail", { topicId, sort });
  return { session, post, circle, topic };
}

describe("comment/circle/saveMainComment", () => {
  it("stores a circle card, decoded once more, first in both sort orders of its circle", async () => {
    const { post, circle, session } = world();
    // Markup, quotes, "&" and "#" must survive both layers. The bare "%" at the end catches one
    // decode too many, since it starts no valid escape.
    const typed = '主胜<b>稳</b> & "冲" #1 100%';
    const r = await post({
      ...ME,
      type: 3,
      content: encodeURIComponent(typed),
      circleCode: "soccer",
      orderImage: "",
    });
    expect(r).toMatchObject({ errorCode: "0000", message: "" });
    const card = r.data as Json;
    expect(card).toMatchObject({
      userNo: "00001234",
      userNickName: "幸运星",
      usid: "vod",
      type: "3",
      circleCode: "soccer",
      topicId: "",
      content: typed,
      visible: 0,
      praiseNum: 0,
      sourceFrom: "足球圈",
      lotNo: "",
    });
    expect(circle("soccer", 1)[0]).toMatchObject({ id: card.id, content: typed });
    expect(circle("soccer", 2)[0]).toMatchObject({ id: card.id });
    // the body was decoded once: the log holds the page's own encoding
    expect(session.log.find((e) => e.command === SAVE)).toMatchObject({ method: "POST", command: SAVE });
    expect((session.log.find((e) => e.command === SAVE)?.json as Json | undefined)?.content).toBe(
      encodeURIComponent(typed),
    );
    // a second card leads the first
    const again = (await post({ ...ME, type: 3, content: "再来", circleCode: "soccer" })).data as Json;
    expect(
      circle("soccer")
        .map((c) => c.id)
        .slice(0, 2),
    ).toEqual([again.id, card.id]);
  });

  it("a topic card leads its topic and stays out of the circles", async () => {
    const { post, circle, topic } = world();
    const card = (await post({ ...ME, type: 2, content: "话题发言", topicId: "1001" })).data as Json;
    expect(card).toMatchObject({ type: "2", topicId: "1001", circleCode: "", sourceFrom: "世界杯竞猜大讨论" });
    expect(topic("1001")[0]?.id).toBe(card.id);
    expect(circle("soccer").some((c) => c.id === card.id)).toBe(false);
  });

  it("keeps a link share's address with & and #, decodes its texts and picture data", async () => {
    const { post, circle } = world();
    // Sent without the page's own encoding, unlike the texts below; "&" and "#" get through
    // because post encodes the whole JSON.
    const linkUrl = "https://example.com/act?a=1&b=2#part";
    const link = (
      await post({
        ...ME,
        type: 3,
        content: "",
        linkUrl,
        linkImage: "https://example.com/t.png",
        linkTitle: encodeURI("五一 & 活动"),
        linkSuggest: encodeURI("快来<b>参加</b>"),
        circleCode: "event_vod",
      })
    ).data as Json;
    expect(link).toMatchObject({
      linkUrl,
      linkTitle: "五一 & 活动",
      linkSuggest: "快来<b>参加</b>",
      sourceFrom: "活动<b>专区</b>",
    });
    // encodeURI leaves "+", "/" and "=" alone, so the field still holds a plain "+". A form-style
    // decode would turn it into a space and spoil the picture data.
    const data = "data:image/png;base64,iVBORw0KGgo+/A==";
    const pic = (await post({ ...ME, type: 3, content: "", imageUrl: encodeURI(data), circleCode: "event_vod" }))
      .data as Json;
    expect(pic.imageUrl).toBe(data);
    expect(
      circle("event_vod")
        .map((c) => c.id)
        .slice(0, 2),
    ).toEqual([pic.id, link.id]);
  });

  it("an order share carries its order; a match chat its lottery kind", async () => {
    const { post } = world();
    const order = (
      await post({ ...ME, type: 3, content: "", orderId: "20240520000012", circleCode: "soccer", orderType: 2 })
    ).data as Json;
    // The request names no lotNo; the reply has one for the order, while the chat below, sent
    // without an orderId, gets an empty one.
    expect(order).toMatchObject({ lotNo: "3010", orderType: 2, orderId: "20240520000012" });
    const chat = (await post({ ...ME, type: 1, content: "", circleCode: "20240520003", lotType: 6 })).data as Json;
    expect(chat).toMatchObject({ type: "1", circleCode: "20240520003", lotType: 6, lotNo: "" });
  });

  // Each row holds the title, the login fields, the typed content and the part of the reply that
  // must match.
  it.each<[string, Json, string, Json]>([
    ["a notice for content under review, stored nowhere", ME, "请审核一下", { errorCode: "0000", flag: 2 }],
    ["a refused word", ME, "加我广告", { errorCode: "0021" }],
    ["no nickname", { userNo: "00005678", accessToken: "tok-5678" }, "你好", { errorCode: "0013" }],
    ["a nickname in use", { userNo: "00003333", accessToken: "tok-3333" }, "你好", { errorCode: "0014" }],
    ["a foreign token", { userNo: "00001234", accessToken: "tok-5678" }, "你好", { errorCode: "1005" }],
    ["no user", {}, "你好", { errorCode: "1005" }],
    ["content that does not decode", ME, "%E4%ZZ", { errorCode: "9001" }],
  ])("%s", async (_, user, content, want) => {
    const { post, circle } = world();
    const before = circle("soccer").map((c) => c.id);
    // A leading "%" marks content to send as it stands: encoding "%E4%ZZ" would give "%25E4%25ZZ",
    // which decodes without error and would miss the 9001 case.
    const encoded = content.startsWith("%") ? content : encodeURIComponent(content);
    const r = await post({ ...user, type: 3, content: encoded, circleCode: "soccer" });
    expect(r).toMatchObject(want);
    if (want.flag === 2) expect(r.data).toBe('您的帖子含有需要<b>审核</b>的内容，审核通过后将展示，"请耐心等待"');
    // The review row also answers "0000", so only its flag and this unchanged list show that
    // nothing was stored.
    expect(circle("soccer").map((c) => c.id)).toEqual(before);
  });
});
