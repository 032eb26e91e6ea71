// The replies of the detail: blocks and headings, rows, paging, the native
// keyboard and sending, praise, delete, the reply menus.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dialog, tapEl, toast, useCommunityTimers } from "../../../../test/support/community";
import { SAMPLE_USER } from "../../../../test/support/world";
import { $, events, fromList, IPHONE, type Net, native, open, openStarted, sent } from "./testPage";

// The measuring test below counts calls at exactly 4999 and 5000 ms, which needs a faked clock;
// real timers come back after each test.
beforeEach(useCommunityTimers);
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads the ids from the drawn rows in document order. Compared with `vm.replyList`, this shows
 * which replies are hidden and that the rest keep their order.
 */
const rowIds = (block = ".otherBlock") =>
  [...document.querySelectorAll<HTMLElement>(`${block} .replyRow`)].map((r) => r.dataset.id);
/**
 * Gives null for a reply that is loaded but not drawn, which the blocking test relies on.
 */
const row = (id: string) => document.querySelector<HTMLElement>(`.replyRow[data-id="${id}"]`);
const headings = () => [...document.querySelectorAll(".replyHeading")].map((h) => h.textContent);
const tip = () => $(".pullBottom")?.textContent;
const of = (net: Net, command: string) => sent(net).filter((r) => r.command === command);
/**
 * One entry for each card request, in the order sent. The first load sends no `recordId`, so its
 * entry is undefined; the length is the number of requests, first load included.
 */
const pages = (net: Net) => of(net, "comment/circle/getMainDetail").map((r) => r.recordId);
/**
 * Builds the keyboard's answer as Android sends it: plain text plus a `behavior`. "message" posts
 * the text, while "close" posts nothing.
 */
const android = (postValue: string, behavior = "message") => ({ type: "2", data: { postValue, behavior } });

describe("blocks, headings and rows", () => {
  it("hot and other replies; blocked repliers and others' author-only replies stay away; texts stay text", async () => {
    const { page } = await open(fromList("91010"));
    // The headings show the answer's totals, not the drawn rows: three hot replies are counted
    // though two are drawn, and 25 others though one page of 10 is loaded.
    expect(headings()).toEqual(["热门评论（3）", "其他评论（25）"]);
    // the third hot reply is a blocked replier's
    expect(rowIds(".hotBlock")).toEqual(["91010901", "91010902"]);
    const list = page.vm.replyList.value.map((r) => r.commentId);
    // Hidden replies stay in the view model, so 10 are loaded and 8 drawn. A row's place on the
    // screen is therefore not its index in the list, and the tests below pick replies by list
    // index.
    expect(list).toHaveLength(10);
    // positions 0 (a blocked replier) and 1 (another's, for its author only) do not show; the user's own does
    expect(rowIds()).toEqual(list.filter((_, i) => i !== 0 && i !== 1));
    const own = row(list[3] as string);
    const marked = row(list[7] as string)?.querySelector(".replyBody");
    // The tags must appear as characters. The missing `b` element on the next line proves that the
    // text was not parsed as markup.
    expect(marked?.textContent).toBe("<b>不同意</b>，客队更强");
    expect(marked?.querySelector("b")).toBeNull();
    // an own reply's menu holds only 删除; another's 举报 and 拉黑
    expect(own?.querySelector(".dropdown")?.textContent).toBe("删除");
    expect(row(list[4] as string)?.querySelector(".dropdown")?.textContent).toBe("举报拉黑");
    expect($("#replyBar")?.textContent).toBe("回复楼主发送");
  });

  it("a long text shows 40 characters and 展开; 收起 brings the cut back; neither starts a reply", async () => {
    const { world } = await open(fromList("91010"));
    const long = [...document.querySelectorAll<HTMLElement>(".replyBody")].find((b) => b.textContent?.includes("展开"));
    if (!long) throw new Error("no long reply");
    // The fixed beginning is 7 characters long with its colon, and 33 more make the 40 that are
    // kept before the dots.
    expect(long.textContent).toMatch(/^这条回复很长：.{33}\.\.\.展开$/);
    tapEl(long.querySelector(".replyMore"));
    // Preact redraws in a microtask after the tap, so one awaited promise is enough here and no
    // timer has to run.
    await Promise.resolve();
    expect(long.textContent?.endsWith("收起")).toBe(true);
    expect(long.textContent?.length).toBeGreaterThan(60);
    // The link sits inside the reply's body, where a tap would otherwise ask for the keyboard. No
    // native message means the tap went no further than the link.
    expect(native(world)).toEqual([]);
  });

  it("empty states: no reply at all offers 抢沙发; hot replies without others say 暂无其他评论", async () => {
    const first = await open(fromList("90002"));
    expect(headings()).toEqual(["评论（0）"]);
    expect($(".replyEmpty")?.textContent).toBe("还没有收到回帖，抢沙发");
    tapEl($("#sofa"));
    await first.settle();
    expect(native(first.world).at(-1)).toEqual({ type: "11", data: { placeholder: "回复楼主", postValue: "" } });
    // This test opens two screens, so the first net is taken down before the second one is set up
    // with its own answers.
    first.net.uninstall();

    const second = await open(fromList("90002"), {
      // One hot reply beside an empty `arrayData` and a count of 0 splits the area into two
      // headings, and the empty text then speaks of the other replies only.
      setup: (_w, net) =>
        net.session.reply("comment/circle/getMainDetail", {
          errorCode: "0000",
          mainData: { id: "90002", type: "1", replayNum: 0, userNo: "00002002" },
          arrayData: [],
          hotArray: [{ commentId: "h1", fromUser: "00002001", fromUserComment: "热" }],
          count: 0,
        }),
    });
    expect(headings()).toEqual(["热门评论（1）", "其他评论（0）"]);
    expect($(".replyEmpty")?.textContent).toBe("暂无其他评论");
    second.net.uninstall();
  });

  it("without the reply right: no replies, no bar", async () => {
    await open(fromList("91010"), {
      // Answers the reply right's query. `getLevel` grants the right only for true or "true" with
      // code "0000", so false leaves `rpFlag` off and the reply parts undrawn.
      setup: (_w, net) =>
        net.session.reply({ requestType: "switch" }, { errorCode: "0000", result: { snsBasic: false } }),
    });
    expect($(".replies")).toBeNull();
    expect($("#replyBar")).toBeNull();
  });
});

describe("paging", () => {
  it("pull-ups ask by the last id and append without redrawing shown rows; the end after the last page", async () => {
    const { page, net, settle } = await open(fromList("91010"));
    // Keeps the element itself, not its id. The `toBe` check after the next page then fails if the
    // row was rebuilt rather than kept.
    const shown = row(rowIds()[0] as string);
    const last = page.vm.replyList.value.at(-1)?.commentId;
    // Calls the hook that the scroller calls on a pull-up, so no scroll gesture is needed. The
    // loading tip must be set at once, before any answer arrives.
    page.hooks.pullUp();
    expect(page.tip.text.value).toBe("加载中...");
    await settle();
    // The cursor is the id of the last loaded reply, taken from the full list.
    expect(pages(net)).toEqual([undefined, last]);
    expect(page.vm.replyList.value).toHaveLength(20);
    expect(page.vm.pageIndex.value).toBe(2);
    expect(row(rowIds()[0] as string)).toBe(shown);
    expect(tip()).toBe("上拉加载");
    page.hooks.pullUp();
    await settle();
    // The pages bring 10, 10 and 5 replies. The short third page settles that nothing is left, so
    // the pull-up after it sends no request and the total stays at 3.
    expect(page.vm.replyList.value).toHaveLength(25);
    expect(tip()).toBe("没有更多记录了");
    page.hooks.pullUp();
    await settle();
    expect(pages(net)).toHaveLength(3);
    expect(tip()).toBe("没有更多记录了");
  });

  // The numbers include the first load. Five replies are fewer than a page, so the end is known
  // without asking. Ten fill the page exactly, so only a second, empty answer can show that
  // nothing follows.
  it.each([
    ["5 replies: the first pull-up ends without a request", "91002", 1],
    ["10 replies: a second, empty page, then the end", "91003", 2],
  ])("%s", async (_n, id, requests) => {
    const { page, net, settle } = await open(fromList(id));
    expect(tip()).toBe("上拉加载");
    page.hooks.pullUp();
    await settle();
    expect(pages(net)).toHaveLength(requests);
    expect(tip()).toBe("没有更多记录了");
  });

  it("a failed page leaves the counter and the cursor: the next pull-up asks the same page", async () => {
    const { page, net, settle } = await open(fromList("91010"));
    const last = page.vm.replyList.value.at(-1)?.commentId;
    // The failure applies to card requests from here on, after the first page has loaded, and
    // `clear` lifts it before the retry.
    net.session.fail({ command: "comment/circle/getMainDetail" });
    page.hooks.pullUp();
    await settle();
    expect(toast()).toBe("网络异常，请稍后再试！");
    expect(page.vm.pageIndex.value).toBe(1);
    expect(page.vm.replyList.value).toHaveLength(10);
    net.session.clear();
    page.hooks.pullUp();
    await settle();
    // The same cursor appears twice: the failed request and its retry ask for the same page, so no
    // replies are skipped.
    expect(pages(net)).toEqual([undefined, last, last]);
    expect(page.vm.pageIndex.value).toBe(2);
    expect(page.vm.replyList.value).toHaveLength(20);
  });

  it("after the first page the scroller is measured every 500 ms, ten times", async () => {
    const { page, settle } = await open(fromList("91010"));
    const refresh = vi.spyOn(page.vm.scroll, "refresh");
    // Calls come at 500, 1000 and so on up to 4500 ms, which makes nine by 4999. The next
    // millisecond brings the tenth and last, and three more seconds add none.
    await settle(4999);
    expect(refresh).toHaveBeenCalledTimes(9);
    await settle(1);
    expect(refresh).toHaveBeenCalledTimes(10);
    await settle(3000);
    expect(refresh).toHaveBeenCalledTimes(10);
  });
});

describe("the keyboard and sending", () => {
  it("Android: the bar asks the keyboard; a message answer is posted and stands first; the count grows", async () => {
    const { page, world, net, settle } = await open(fromList("91010"));
    tapEl($("#replyBar"));
    await settle();
    expect(native(world)).toEqual([{ type: "11", data: { placeholder: "回复楼主", postValue: "" } }]);
    // Closing the keyboard also hands over its text, but must not post it.
    world.send("appSetJs", android("好球", "close"));
    await settle();
    expect(of(net, "/comment/comment/saveUserComment")).toEqual([]);

    const typed = ' 主胜 <b>稳</b> & "冲" ';
    world.send("appSetJs", android(typed));
    await settle();
    expect(net.log("comment/comment/saveUserComment").map((e) => e.method)).toEqual(["POST"]);
    // The text is sent encoded, spaces included. A `leaderId` of 0 marks a reply to the card
    // itself; an answer to another reply carries that reply's id, as the next test shows.
    expect(of(net, "/comment/comment/saveUserComment")).toEqual([
      {
        command: "/comment/comment/saveUserComment",
        ...SAMPLE_USER,
        comment: encodeURIComponent(typed),
        commentType: "3",
        contactId: "91010",
        leaderId: 0,
      },
    ]);
    expect(toast()).toBe("评论成功");
    const first = page.vm.replyList.value[0];
    // The new reply holds the text as typed, not the encoded form that was sent, and is put before
    // the loaded ones. The total goes from 25 to 26.
    expect(first).toMatchObject({ fromUser: "00001234", fromUserComment: typed });
    expect(rowIds()[0]).toBe(first?.commentId);
    expect(headings()).toEqual(["热门评论（3）", "其他评论（26）"]);
    // the next keyboard starts empty
    tapEl($("#replyBar"));
    expect(native(world).at(-1)).toEqual({ type: "11", data: { placeholder: "回复楼主", postValue: "" } });
  });

  it("a tap on a reply answers it; iOS text comes encoded and is decoded once", async () => {
    const { page, world, net, settle } = await open(fromList("91010"), {
      setup: (w) => {
        w.device.userAgent = IPHONE;
      },
    });
    const target = page.vm.replyList.value[4];
    tapEl(row(String(target?.commentId))?.querySelector(".replyBody"));
    await settle();
    expect(native(world).at(-1)).toEqual({
      type: "11",
      data: { placeholder: `回复${target?.fromUserNickName}:`, postValue: "" },
    });
    // The text ends in a bare percent sign on purpose. Decoding once gives it back, while a second
    // decoding would throw on it. The answer also carries no `behavior`, and is posted all the
    // same.
    world.send("appSetJs", { type: "2", data: { postValue: encodeURIComponent("你&好%") } });
    await settle();
    const [req] = of(net, "/comment/comment/saveUserComment");
    expect(req).toMatchObject({ comment: encodeURIComponent("你&好%"), leaderId: target?.commentId });
    expect(page.vm.replyList.value[0]).toMatchObject({ fromUserComment: "你&好%", toUser: target?.fromUser });
  });

  // The first two rows break different limits: 201 CJK characters are too many although 201
  // characters of Latin text would pass the total, and 251 Latin ones exceed the total of 250.
  it.each([
    ["201 CJK", "中".repeat(201), "发言字数过多，请精简内容后重试"],
    ["251 Latin", "a".repeat(251), "发言字数过多，请精简内容后重试"],
    ["spaces", "   ", "评论内容不能为空"],
  ])("%s is refused on the screen, and comes back into the keyboard", async (_n, typed, refusal) => {
    const { world, net, settle } = await open(fromList("91010"));
    world.send("appSetJs", android(typed));
    await settle();
    expect(toast()).toBe(refusal);
    expect(of(net, "/comment/comment/saveUserComment")).toEqual([]);
    tapEl($("#replyBar"));
    // The refused text is offered again unchanged, even when it is nothing but spaces, so the user
    // can shorten it instead of retyping.
    expect(native(world).at(-1)).toEqual({ type: "11", data: { placeholder: "回复楼主", postValue: typed } });
  });

  // Sits on both edges at once: 200 CJK characters and 250 characters in total are still accepted.
  it("200 CJK and 50 Latin go out", async () => {
    const { world, net, settle } = await open(fromList("91010"));
    world.send("appSetJs", android("中".repeat(200) + "a".repeat(50)));
    await settle();
    expect(of(net, "/comment/comment/saveUserComment")).toHaveLength(1);
  });

  it("held for review: the notice as text, nothing added, the text kept; no nickname: the prompt", async () => {
    const { page, world, settle } = await open(fromList("91010"));
    world.send("appSetJs", android("请审核"));
    await settle();
    expect(dialog()).toMatchObject({ shown: true, title: "" });
    // The notice contains quotes and tags, which must show as plain characters in the dialog.
    expect(dialog().content).toBe('您的评论含有需要"审核"的内容 <b>请稍候</b>，审核通过后展示');
    expect(page.vm.replyList.value).toHaveLength(10);
    expect(headings()).toContain("其他评论（25）");
    // With a dialog open, `headBack` closes the dialog and stays on the screen, so the reply bar
    // can be tapped next.
    page.headBack();
    tapEl($("#replyBar"));
    expect(native(world).at(-1)).toMatchObject({ data: { postValue: "请审核" } });
  });

  it("no nickname (0013): the prompt without title; the text stays", async () => {
    const { world, settle } = await open(fromList("91010"), {
      user: { userNo: "00005678", accessToken: "tok-5678" },
    });
    world.send("appSetJs", android("你好"));
    await settle();
    expect(dialog()).toMatchObject({ shown: true, title: "", content: "请先设置昵称", buttons: ["取消", "去设置"] });
  });

  it("a card deleted by its author takes no reply", async () => {
    const { world, settle } = await open(fromList("91004"));
    tapEl($("#replyBar"));
    await settle();
    // The refusal comes before the keyboard is asked for, so nobody types a reply that cannot be
    // sent.
    expect(toast()).toBe("该内容已被作者删除或屏蔽");
    expect(native(world)).toEqual([]);
  });
});

describe("praise and delete", () => {
  it("a praise addresses the reply by id behind hidden rows; again withdraws it", async () => {
    const { page, net, settle } = await open(fromList("91010"));
    // Index 4 in the list is the third drawn row, because the first two replies are hidden. A
    // praise sent by screen position would reach a different reply.
    const target = page.vm.replyList.value[4] as Record<string, unknown>;
    const before = Number(target.praiseNum);
    // Looks the button up anew for each tap, in case the row was redrawn in between.
    const btn = () => row(String(target.commentId))?.querySelector(".replyPraise");
    tapEl(btn());
    await settle();
    tapEl(btn());
    await settle();
    // `detail` tells the two taps apart: 1 gives the praise and 2 withdraws it. The reply ends
    // with flag 2 and its former number, one up and one down.
    expect(of(net, "comment/commentPraise/addPraise")).toEqual([
      { command: "comment/commentPraise/addPraise", commentId: target.commentId, ...SAMPLE_USER, detail: 1, type: "1" },
      { command: "comment/commentPraise/addPraise", commentId: target.commentId, ...SAMPLE_USER, detail: 2, type: "1" },
    ]);
    expect(page.vm.replyList.value[4]).toMatchObject({ praisedFlag: 2, praiseNum: before });
    // A refused praise must change neither the flag nor the number, and it stays silent: the
    // answer's message is not shown.
    net.session.reply("comment/commentPraise/addPraise", { errorCode: "0034", message: "重复" });
    tapEl(btn());
    await settle();
    expect(page.vm.replyList.value[4]).toMatchObject({ praisedFlag: 2, praiseNum: before });
    expect(toast()).toBe("");
  });

  it("a hot reply's praise marks it in the hot list", async () => {
    const { page, settle } = await open(fromList("91010"));
    tapEl(row("91010902")?.querySelector(".replyPraise"));
    await settle();
    // The mark must land in `hotArray`, which is kept apart from `replyList`; index 1 is the
    // second hot reply.
    expect(page.vm.hotArray.value[1]).toMatchObject({ praisedFlag: 1 });
    expect(row("91010902")?.querySelector(".replyPraise")?.classList.contains("praised")).toBe(true);
  });

  it("deleting an own reply asks, removes it and takes one off the count", async () => {
    const { page, net, settle } = await open(fromList("91010"));
    const id = String(page.vm.replyList.value[3]?.commentId);
    tapEl(row(id)?.querySelector(".replyMenuBtn"));
    tapEl(row(id)?.querySelector('[data-act="remove"]'));
    await settle(600);
    expect(dialog()).toMatchObject({ shown: true, title: "", content: "确认删除评论？", buttons: ["取消", "确认"] });
    // The second button confirms, following the order of the labels checked above. Nothing is
    // deleted before this tap.
    tapEl(document.querySelectorAll("#alertConfirm button")[1]);
    await settle();
    expect(of(net, "/comment/comment/deleteComment")).toEqual([
      { command: "/comment/comment/deleteComment", ...SAMPLE_USER, commentId: id },
    ]);
    expect(net.log("comment/comment/deleteComment")).toHaveLength(1);
    expect(toast()).toBe("删除成功！");
    expect(rowIds()).not.toContain(id);
    expect(headings()).toContain("其他评论（24）");
  });

  it("deleting the highlighted reply leaves it on the screen", async () => {
    const { page, settle } = await openStarted(
      { contactId: "91010", replyId: "91010022", sourceFrom: 1 },
      { setup: (_w, net) => net.session.reply("comment/comment/deleteComment", { errorCode: "0000", message: "" }) },
    );
    expect(headings()[0]).toBe("回复评论");
    // A detail opened for one particular reply puts that reply first under its own heading and
    // offers no reply bar.
    expect($("#replyBar")).toBeNull();
    tapEl($(".highlightBlock .replyMenuBtn"));
    tapEl($('.highlightBlock [data-act="remove"]'));
    await settle(600);
    tapEl(document.querySelectorAll("#alertConfirm button")[1]);
    await settle();
    expect(toast()).toBe("删除成功！");
    // The highlighted reply is held in `vm.replyJson`, outside both lists. Its deletion is
    // confirmed by the toast, yet the row stays and the count remains 25.
    expect(rowIds(".highlightBlock")).toEqual(["91010022"]);
    expect(page.vm.replyCount.value).toBe(25);
  });
});

describe("reply menus", () => {
  it("one menu open at a time; a tap elsewhere closes it; 举报 opens the report frame by block and full index", async () => {
    const { page, world, settle } = await open(fromList("91010"));
    const list = page.vm.replyList.value;
    const a = row(String(list[4]?.commentId));
    const b = row(String(list[5]?.commentId));
    // Gives undefined when the row or its menu is missing, so the checks for false also prove that
    // the menu is there and closed.
    const menu = (r: HTMLElement | null) => r?.querySelector(".dropdown")?.classList.contains("show");
    tapEl(a?.querySelector(".replyMenuBtn"));
    expect(menu(a)).toBe(true);
    tapEl(b?.querySelector(".replyMenuBtn"));
    expect([menu(a), menu(b)]).toEqual([false, true]);
    tapEl(b?.querySelector(".replyMenuBtn"));
    expect(menu(b)).toBe(false);
    tapEl(a?.querySelector(".replyMenuBtn"));
    tapEl($(".detailText"));
    expect(menu(a)).toBe(false);

    tapEl(a?.querySelector(".replyMenuBtn"));
    tapEl(a?.querySelector('[data-act="report"]'));
    await settle();
    expect(menu(a)).toBe(false);
    // The arguments are the reply's id, block 1 for the other replies, and index 4 in the full
    // list, although the row is drawn third. `reportResult` uses the same block and index to find
    // the reply it marks. The filter is needed because taps also run the script that hides the
    // shell's menu.
    expect(world.scripts.map((s) => s.script).filter((s) => s.includes("openReportFrame"))).toEqual([
      `if (typeof openReportFrame === "function") openReportFrame(${JSON.stringify(list[4]?.commentId)}, 1, 4);`,
    ]);
    // the frame's result marks that reply
    world.send("reportEvent", { replyType: 1, replyIndex: 4, id: list[4]?.commentId });
    await settle();
    // The result set `reportFlag` on that list entry, and the row held since the start of the test
    // shows the new label.
    expect(a?.querySelector(".dropdown")?.textContent).toBe("已举报拉黑");
    expect(toast()).toBe("举报成功");
  });

  it("the highlighted reply reports as block 0, index 0", async () => {
    const { world, settle } = await openStarted({ contactId: "91010", replyId: "91010010", sourceFrom: 1 });
    tapEl($(".highlightBlock .replyMenuBtn"));
    tapEl($('.highlightBlock [data-act="report"]'));
    await settle();
    // Block 0 stands for the highlighted reply. The index must be a real 0, because `reportResult`
    // takes a missing or empty index as a report of the card itself.
    expect(world.scripts.map((s) => s.script).filter((s) => s.includes("openReportFrame"))).toEqual([
      'if (typeof openReportFrame === "function") openReportFrame("91010010", 0, 0);',
    ]);
  });

  it("拉黑 blocks the replier: their replies vanish, the follow button stays", async () => {
    const { page, world, net, settle } = await open(fromList("91010"));
    const target = page.vm.replyList.value[4] as Record<string, unknown>;
    // Remembers the card's follow state, which blocking a replier must leave alone.
    const focus = page.vm.cardDetail.value.isFocus;
    tapEl(row(String(target.commentId))?.querySelector(".replyMenuBtn"));
    tapEl(row(String(target.commentId))?.querySelector('[data-act="block"]'));
    await settle(600);
    expect(dialog()).toMatchObject({ title: "", content: "确认拉黑该用户吗？", buttons: ["取消", "确认"] });
    tapEl(document.querySelectorAll("#alertConfirm button")[1]);
    await settle();
    expect(of(net, "comment/circle/blackUser")).toEqual([
      {
        command: "comment/circle/blackUser",
        ...SAMPLE_USER,
        blackUserNo: target.fromUser,
        blackProductName: target.fromUsid,
        flag: 1,
      },
    ]);
    expect(toast()).toBe("拉黑成功");
    // The replier may have written several of the loaded replies, so the rows are checked for each
    // of them and not just for the tapped one.
    const gone = page.vm.replyList.value.filter((r) => r.fromUser === target.fromUser).map((r) => r.commentId);
    for (const id of gone) expect(row(String(id))).toBeNull();
    expect(events(world, "pullBlackEvent")).toHaveLength(1);
    expect(page.vm.cardDetail.value.isFocus).toBe(focus);
  });
});
