/*
 * Exercises the card detail as a whole, from the way it is opened to the requests, analytics
 * points, events and markup that result. `open` starts it with page parameters as a list would,
 * and `openStarted` with a stored `projectParam` as at start-up. Both give back the page, its
 * in-memory world and its network, which the tests then steer with `settle`, `world.send` and
 * scripted replies. The later tests depend on order: replies and hooks must be in place before
 * time moves on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tapEl, toast, useCommunityTimers } from "../../../../test/support/community";
import { SAMPLE_USER } from "../../../../test/support/world";
import type { MemoryWorld } from "../../../script/container/memory";
import { $, events, fromList, IPHONE, type Net, native, open, openStarted, points, sent, WIN } from "./testPage";

// Time moves only when a test lets it, which the loader and hook tests need to look at the page
// between a request and its answer.
beforeEach(useCommunityTimers);
afterEach(() => {
  vi.useRealTimers();
});

describe("start from a list", () => {
  it("counts itself in, then asks the reply right, the card, the user and the limits, in that order", async () => {
    const { net, world, page } = await open(fromList("90001"));
    // The whole log is compared, so an extra, missing or moved request fails the test. Without a
    // reply to highlight, the card is asked with flag 1 and an empty `commentId`.
    expect(sent(net)).toEqual([
      { command: "config", requestType: "switch", type: "snsBasic", flag: "0", ...SAMPLE_USER },
      {
        command: "comment/circle/getMainDetail",
        flag: 1,
        commentId: "",
        contactId: "90001",
        size: 10,
        ...SAMPLE_USER,
      },
      { command: "user", requestType: "userCenter", ...SAMPLE_USER },
      { command: "password", requestType: "freePwdAmt2", ...SAMPLE_USER },
    ]);
    // Checked on the writes and not on the final value, so a counter written twice would show up.
    expect(world.storeWrites.filter((w) => w.key === "DetailPageCount")).toEqual([
      { key: "DetailPageCount", value: "1" },
    ]);
    expect(page.vm.DetailPageCount).toBe(1);
    // a list opening sends no point at start; the card showed once and told the shell
    expect(points(net)).toEqual([]);
    expect(events(world, "showMoreEvent")).toEqual([{ winName: WIN }]);
    expect($("#detailView")?.hasAttribute("data-hidden")).toBe(false);
    // revealing the content keeps the scroller's own classes
    expect($("#detailView")?.classList.contains("pullScroller")).toBe(true);
    expect($(".nick")?.textContent).toBe("球迷老张");
    expect($(".detailText")?.textContent).toBe("皇马今晚必胜！<b>全力支持</b>");
    // The content holds a `<b>` that shows as characters; no such element may exist.
    expect($(".detailText b")).toBeNull();
    expect(page.vm.isFromPraise.value).toBe(false);
    expect(page.vm.sourceFromMessage.value).toBe(false);
  });

  // The one detail answer fills several signals at once, so they are checked together after a
  // single load.
  it("takes the rest of the first answer: hot and highlighted replies, count, block maps; the tip shows", async () => {
    const { page } = await open(fromList("91008", { fromUser: "00001234" }));
    const { vm } = page;
    // The count comes from the server and not from the list: 12 replies are reported while the
    // first page holds 10.
    expect(vm.replyCount.value).toBe(12);
    expect(vm.hotArray.value.map((r) => r.commentId)).toEqual(["91008901", "91008902"]);
    // No reply was named when the page opened, so there is none to highlight and the value is an
    // empty object instead of null.
    expect(vm.replyJson.value).toEqual({});
    expect(vm.keyPrefix.value).toBe("sns_");
    expect(vm.blackList.value).toEqual({ sns_00002007vod: 1 });
    expect(vm.beBlackList.value).toEqual({ sns_00002008vod: 1 });
    expect(vm.rpFlag.value).toBe(true);
    expect($(".pullBottom")?.style.display).toBe("");
    expect($(".pullBottom")?.textContent).toBe("上拉加载");
    expect(vm.replyList.value).toHaveLength(10);
  });

  // Three answers must all end in no right: a failed request, an error code, and a good answer
  // whose `snsBasic` is false. The page is opened anew for each, as the right is asked at start.
  it("a reply right refused, failed or forwarded hides the tip and keeps paging off", async () => {
    for (const setup of [
      (_: MemoryWorld, n: Net) => n.session.fail({ command: "config", requestType: "switch" }),
      (_: MemoryWorld, n: Net) =>
        n.session.reply({ command: "config", requestType: "switch" }, { errorCode: "1005", message: "登录失效" }),
      (_: MemoryWorld, n: Net) =>
        n.session.reply(
          { command: "config", requestType: "switch" },
          { errorCode: "0000", result: { snsBasic: false } },
        ),
    ]) {
      const { page, world } = await open(fromList("90001"), { setup });
      expect(page.vm.rpFlag.value).toBe(false);
      expect($(".pullBottom")?.style.display).toBe("none");
      // Hiding the tip is not enough; the scroller itself must refuse the pull, or a gesture would
      // still load replies.
      expect(page.vm.scroll.scroller?.pullUpEnabled).toBe(false);
      // the community layer hands a "1005" to the screen, which shows nothing of it
      expect(native(world)).toEqual([]);
    }
  });

  // This user exists for the second form of the answer. Both the page parameters and the stored
  // user must name it, so that the requests go out in its name.
  it('takes the right whether the answer says true or "true"', async () => {
    const { page } = await open(fromList("90001", { userNo: "00005678", accessToken: "tok-5678" }), {
      user: { userNo: "00005678", accessToken: "tok-5678" },
    });
    expect(page.vm.rpFlag.value).toBe(true);
    expect(page.vm.scroll.scroller?.pullUpEnabled).toBe(true);
  });
});

describe("start at start-up (projectParam)", () => {
  // The numbers place the reply under its card: reply 91003005 belongs to card 91003. Tests below
  // override single fields of this notice.
  const message = { contactId: "91003", replyId: "91003005", sourceFrom: 1, isFromPraise: true, fromUser: "00002001" };

  it("a praise notice: entry point at once on Android, flag 2 with the reply, the reply highlighted", async () => {
    const { net, page } = await openStarted(message);
    expect(points(net)).toEqual([
      { userNo: "00001234", actId: "sns", actKey: "sns-detail", actType: 1, detail: "message-like-91003" },
    ]);
    // Index 1 is the card request, right after the one for the reply right. A named reply turns
    // the flag from 1 to 2 and travels as `commentId`.
    expect(sent(net)[1]).toEqual({
      command: "comment/circle/getMainDetail",
      flag: 2,
      commentId: "91003005",
      contactId: "91003",
      size: 10,
      ...SAMPLE_USER,
    });
    expect(page.vm.isFromPraise.value).toBe(true);
    expect(page.vm.sourceFromMessage.value).toBe(true);
    expect(page.vm.replyJson.value.commentId).toBe("91003005");
  });

  // The page parameters name card 90001 and reply x, the stored ones 91003 and 91003005. The
  // request must carry the stored pair.
  it("its card and reply win over the page's; on iOS no point at start", async () => {
    const { net } = await open(fromList("90001", { replyId: "x" }), {
      store: { projectParam: JSON.stringify({ ...message, isFromPraise: false }) },
      // The setup runs before the page starts, which matters because the user agent decides
      // whether the entry point is sent at start.
      setup: (w) => {
        w.device.userAgent = IPHONE;
      },
    });
    expect(points(net)).toEqual([]);
    expect(sent(net)[1]).toMatchObject({ flag: 2, commentId: "91003005", contactId: "91003" });
  });

  // The label is still drawn, but it is disabled even though the card was opened by
  // `projectParam`: the missing target alone is enough.
  it("a match-chat card with no live-animation id has no source to jump to", async () => {
    const { page } = await openStarted({ contactId: "91009", sourceFrom: 2, match: "20240520005" });
    expect(page.vm.notSourceUrl.value).toBe(true);
    expect($("#sourceLabel")?.className).toBe("sourceLabel disabled");
  });

  // The first row is the message notice without the praise flag, which turns `message-like` into
  // `message-reply`. The other two show that a missing `sourceFrom` and the string "2" lead to the
  // same match place.
  it.each([
    [{ ...message, isFromPraise: false }, "message-reply-91003"],
    [{ contactId: "91009", match: "20240520005" }, "match-20240520005-91009"],
    [{ contactId: "91009", sourceFrom: "2", match: "20240520005" }, "match-20240520005-91009"],
  ])("a projectParam %j gives the place %s", async (project, place) => {
    const { net } = await openStarted(project);
    expect(points(net).map((p) => p.detail)).toEqual([place]);
  });
});

describe("analytics", () => {
  // The rows show which parameter wins. `isFromRecommend` beats the circle type, a topic uses its
  // id, `event_vedo` is shortened to `event`, other types are used as they are, and a missing type
  // leaves an empty piece between two dashes.
  it.each([
    [{ circleCode: "x", isFromRecommend: true, circleType: "soccer" }, "home-recommend-90001"],
    [{ circleType: "topic", topicId: "1001" }, "topic-1001-90001"],
    [{ circleType: "event_vedo" }, "circle-event-90001"],
    [{ circleType: "basketball" }, "circle-basketball-90001"],
    [{ circleType: undefined }, "circle--90001"],
  ])("page parameters %j give the place %s on every window shown and hidden", async (extra, place) => {
    const { net, world } = await open(fromList("90001", extra));
    world.send("viewappear");
    world.send("viewdisappear");
    // The events are handled first and the requests they cause are awaited next; reading the
    // points any earlier could miss the last one.
    await world.settle();
    await net.idle();
    expect(points(net)).toEqual([
      { userNo: "00001234", actId: "sns", actKey: "sns-detail", actType: 1, detail: place },
      { userNo: "00001234", actId: "sns", actKey: "sns-detail", actType: 3, detail: place },
    ]);
  });

  it("points carry the visit id read when sent", async () => {
    // The stored id is changed after the page has opened. A page that had kept the first value
    // would send the number ending in 0000 and fail.
    const { net, world } = await open(fromList("90001"), { store: { StatisticsID: "1716200000000" } });
    world.storeData.set("StatisticsID", "1716200009999");
    world.send("viewappear");
    await world.settle();
    await net.idle();
    expect(points(net)[0]?.id).toBe("1716200009999");
  });
});

describe("a visitor", () => {
  // Both rows must end alike: no user at all, and a stored text that is not JSON. The second would
  // throw in a plain parse.
  it.each([
    ["no userInfo", null, {}],
    ["an unreadable userInfo", null, { userInfo: "{not json" }],
  ])("with %s stores {} and asks without a user; no action bar, no more button", async (_, user, store) => {
    const { net, world, page } = await open(fromList("90001", { userNo: "", accessToken: "" }), { user, store });
    // The store is repaired too, so whoever reads `userInfo` next finds valid JSON.
    expect(world.storeData.get("userInfo")).toBe("{}");
    // The two fields must be absent altogether, not present and empty, in every request the page
    // sent.
    for (const r of sent(net)) {
      expect(r).not.toHaveProperty("userNo");
      expect(r).not.toHaveProperty("accessToken");
    }
    expect(page.vm.userInfo.value).toEqual({});
    expect($(".detailText")?.textContent).toBe("皇马今晚必胜！<b>全力支持</b>");
    expect($(".actionBar")).toBeNull();
    // the shell shows its more button only for a stored user; the detail still tells it the card came
    expect(events(world, "showMoreEvent")).toHaveLength(1);
  });
});

describe("the card", () => {
  // The nickname contains markup and is shown as characters, just like the card text.
  it("a deleted card keeps its author row and shows only the deleted line", async () => {
    await open(fromList("91004"));
    expect($(".nick")?.textContent).toBe("<b>篮球</b>小王");
    expect($(".deletedLine")?.textContent).toBe("该帖已被作者删除或屏蔽");
    expect($(".detailText")).toBeNull();
  });

  // Three cards, three outcomes: `focused` for a followed author, `kvFocus` for the kv product
  // when not followed, and no button when the card is the user's own.
  it("an author the user follows reads 已关注, another 关注, the own card none; kv has its own look", async () => {
    await open(fromList("90001"));
    expect($("#focusBtn")?.textContent).toBe("已关注");
    expect($("#focusBtn")?.className).toBe("focusBtn focused");
    await open(fromList("90002"), { productName: "kvcai" });
    expect($("#focusBtn")?.textContent).toBe("关注");
    expect($("#focusBtn")?.className).toBe("focusBtn kvFocus");
    await open(fromList("91008"));
    expect($("#focusBtn")).toBeNull();
  });

  // The actions are replaced after the page has been drawn and the taps still reach the
  // replacements. The buttons must therefore look them up on `vm` at the tap, which is also what
  // lets the action kit load late.
  it("the follow, praise and source taps run the view model's actions", async () => {
    const { page } = await openStarted({ contactId: "90001", sourceFrom: 1, fromUser: "00002001" });
    const calls: unknown[][] = [];
    page.vm.clickFocus = (...a) => calls.push(["focus", ...a]);
    page.vm.clickPraise2 = (...a) => calls.push(["praise", ...a]);
    page.vm.jumpToSource = (...a) => calls.push(["source", ...a]);
    tapEl($("#focusBtn"));
    tapEl($("#praiseBtn"));
    tapEl($("#sourceLabel"));
    // The followed author's button asks for `unfocus`. The source number arrives as the string "1"
    // although the page was started with the number 1.
    expect(calls).toEqual([
      ["focus", "unfocus", "00002001"],
      ["praise", "90001"],
      ["source", "1", "周一003 皇马VS巴萨", "20240520003", "", ["20240520003", "20240520103", "r9981", "1"], 0],
    ]);
    expect($("#sourceLabel")?.className).toBe("sourceLabel");
    expect($("#praiseBtn")?.textContent).toBe("12");
  });

  // Two separate conditions: the way in only changes the look of the label, while a missing reply
  // right removes it. The praise count stays visible in both cases.
  it("a source label looks disabled when not opened from the message centre, and needs the reply right", async () => {
    await open(fromList("90001"));
    expect($("#sourceLabel")?.className).toBe("sourceLabel disabled");
    await open(fromList("90001", { userNo: "00003333", accessToken: "tok-3333" }), {
      user: { userNo: "00003333", accessToken: "tok-3333" },
    });
    expect($("#sourceLabel")).toBeNull();
    expect($("#praiseBtn")?.textContent).toBe("12");
  });

  it("a picture card shows its picture; a link card hands a safe address to the native app only", async () => {
    await open(fromList("91002"));
    expect($(".detailPicImg")?.getAttribute("src")).toMatch(/^data:image\/svg\+xml,/);
    expect($("#praiseBtn")?.textContent).toBe("点赞");
    const { world } = await open(fromList("91003"));
    // The picture address gets a quality suffix, so only its end is compared.
    expect($(".linkImg")?.getAttribute("src")).toMatch(/quality,q_50$/);
    expect($(".linkSuggest")?.textContent).toBe('五一活动：<b>晒单</b>赢"大奖" & 更多');
    tapEl($(".linkBlock"));
    await world.settle();
    // The `&` in the address must arrive as it is, not escaped, because the native app gets the
    // raw string.
    expect(native(world)).toEqual([{ type: "2", data: { turnPage: "https://m.example.com/activity?id=7&from=card" } }]);
    const unsafe = await open(fromList("90009"));
    tapEl($(".linkBlock"));
    await unsafe.world.settle();
    expect(native(unsafe.world)).toEqual([]);
  });

  it("an avatar address that is not a picture shows the default avatar", async () => {
    await open(fromList("91002"));
    // Only the script address is ruled out here; which picture takes its place is left open.
    expect($(".avatar")?.getAttribute("src")).not.toContain("javascript");
  });

  // The product matters for card 91006, which gives three units for three products. Cards 91005
  // and 91007 give 元 under the same `vod` that gives 乐豆 for 91006, so the card's order counts too.
  it.each([
    ["91006", "vod", "乐豆"],
    ["91006", "kvcai", "金豆"],
    ["91006", "ziro", "金币"],
    ["91005", "vod", "元"],
    ["91007", "vod", "元"],
  ])("card %s in %s: the order's unit is %s", async (id, productName, unit) => {
    const { page } = await open(fromList(id), { productName });
    expect(page.vm.unit.value).toBe(unit);
  });
});

describe("a failed card load", () => {
  // The second row needs no setup because card 91099 does not exist for the server, which refuses
  // it with its own message; the first row's message is the general network one.
  it.each([
    [
      "the network",
      (_: MemoryWorld, n: Net) => n.session.fail("comment/circle/getMainDetail"),
      "网络异常，请稍后再试！",
    ],
    ["a refused card", () => {}, "该帖子不存在或已被删除"],
  ])("(%s) toasts the message, stays hidden and tells the shell nothing", async (_, setup, message) => {
    const { world, page } = await open(fromList("91099"), { setup });
    expect(toast()).toBe(message);
    // The loader goes away on failure while the content stays hidden, so no empty card shows
    // behind the toast.
    expect($("#detailView")?.hasAttribute("data-hidden")).toBe(true);
    expect($(".loadingOverlay")).toBeNull();
    expect(page.vm.cardDetail.value).toEqual({});
    expect(events(world, "showMoreEvent")).toEqual([]);
  });

  // Each field is repaired on its own: null and 3 drop out of `hotArray` and the valid entry
  // stays, an array as `reply` becomes an empty object, a count of -4 becomes 0 and a text as
  // block map becomes an empty map.
  it("a malformed answer draws no card and breaks nothing", async () => {
    const { world, page } = await open(fromList("90001"), {
      setup: (_, n) =>
        n.session.reply("comment/circle/getMainDetail", {
          errorCode: "0000",
          mainData: "not a card",
          hotArray: [null, 3, { commentId: "h1" }],
          reply: [1],
          count: -4,
          black: "x",
        }),
    });
    expect(page.vm.hotArray.value).toEqual([{ commentId: "h1" }]);
    expect(page.vm.replyJson.value).toEqual({});
    expect(page.vm.replyCount.value).toBe(0);
    expect(page.vm.blackList.value).toEqual({});
    // The answer carries a success code, yet without a usable card nothing is drawn and the shell
    // is not told that one came.
    expect($(".detailCard")).toBeNull();
    expect(events(world, "showMoreEvent")).toEqual([]);
  });

  it("shows the loader while the card loads", async () => {
    const { settle } = await open(fromList("90001"), {
      hold: true,
      // With the answer held back for 3000 ms the loader can be seen first; settling for the same
      // time then lets the answer in.
      setup: (_, n) => n.session.delay("comment/circle/getMainDetail", 3000),
    });
    expect($(".loadingOverlay")).not.toBeNull();
    await settle(3000);
    expect($(".loadingOverlay")).toBeNull();
    expect($(".detailText")).not.toBeNull();
  });
});

describe("later answers and the hooks", () => {
  // Protects the contract that the parts rely on: what `beforeAnswer` and `afterAnswer` see, and
  // when `loadOrder` runs.
  it("hooks run around the card's steps; the first card comes after them, once, and asks its order once", async () => {
    const seen: string[] = [];
    const { page, world, net, settle } = await open(fromList("91005"), {
      hold: true,
      setup: (_, n) => n.session.delay("comment/circle/getMainDetail", 10),
    });
    // parts plug in before the first answer comes
    const card = () => String(page.vm.cardDetail.value.id ?? "-");
    // The card's id is written into each entry, which shows whether the hook ran before or after
    // the card was stored; a dash means no card yet.
    page.hooks.beforeAnswer.push((_r, a) => seen.push(`before first=${a.first} ${a.recordId} card=${card()}`));
    page.hooks.afterAnswer.push((r, a) => seen.push(`after ${r.errorCode} ${a.ok} ${a.recordId} card=${card()}`));
    page.hooks.loadOrder = (c) => seen.push(`order ${c.orderId} ${c.orderType}`);
    await settle(20);
    // The second answer holds a different card and order on purpose. Neither may replace the
    // first, while its count of 7 must be taken.
    net.session.reply("comment/circle/getMainDetail", {
      errorCode: "0000",
      mainData: { id: "other", type: "3", content: "另一张", orderId: "X" },
      count: 7,
      hotArray: [],
    });
    page.vm.getCardDetail("91005002");
    await settle(20);
    // On the first answer both hooks see no card, and the order is asked only after them. On the
    // second both already see 91005, `first` is false, and there is no second order entry.
    expect(seen).toEqual([
      "before first=true undefined card=-",
      "after 0000 true undefined card=-",
      "order TE20240520000001 3",
      "before first=false 91005002 card=91005",
      "after 0000 true 91005002 card=91005",
    ]);
    expect(page.vm.cardDetail.value.id).toBe("91005");
    expect(page.vm.replyCount.value).toBe(7);
    // Asking from a given record adds `recordId` to the request; the card and page size stay as
    // before.
    expect(sent(net).at(-1)).toMatchObject({ recordId: "91005002", contactId: "91005", size: 10 });
    expect(events(world, "showMoreEvent")).toHaveLength(1);
  });

  // What counts as first is the first card that arrives, not the first request. A retry after a
  // failure must therefore still reveal the content and tell the shell, once.
  it("a failed first load leaves the card to the next successful answer", async () => {
    const { page, net, world, settle } = await open(fromList("90001"), {
      setup: (_, n) => n.session.fail("comment/circle/getMainDetail"),
    });
    expect(page.vm.cardDetail.value).toEqual({});
    // Removes the scripted failure, so the next call gets the normal answer for this card.
    net.session.clear();
    page.vm.getCardDetail();
    await settle();
    expect(page.vm.cardDetail.value.id).toBe("90001");
    expect(events(world, "showMoreEvent")).toHaveLength(1);
    expect($("#detailView")?.hasAttribute("data-hidden")).toBe(false);
  });
});
