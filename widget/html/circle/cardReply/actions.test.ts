// The card actions on the detail: praise, follow, block, delete, source jump.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dialog, tapEl, toast, useCommunityTimers } from "../../../../test/support/community";
import { SAMPLE_USER } from "../../../../test/support/world";
import { $, events, fromList, type Net, native, open, openStarted, points, sent, WIN } from "./testPage";

// Each test runs on controlled timers, so `settle(ms)` decides how much time passes; the real ones
// come back afterwards and nothing leaks into the next test.
beforeEach(useCommunityTimers);
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Narrows the request log to one command, so that the assertions do not depend on the requests the
 * page sends while starting.
 */
const of = (net: Net, command: string) => sent(net).filter((r) => r.command === command);
/**
 * The buttons are picked by position, in the order the dialog lists them: for 取消, 确定 index 1 is
 * the confirming one and index 0 the cancel.
 */
const confirmRight = () => tapEl(document.querySelectorAll("#alertConfirm button")[1]);
const confirmLeft = () => tapEl(document.querySelectorAll("#alertConfirm button")[0]);

describe("praise", () => {
  // The card starts with 6 praises. The first tap sends detail 1 and gives 7, the second sends
  // detail 2 and gives 6 again, so the same button toggles on the current flag.
  it("praise then withdraw: detail 1 then 2, the count up and back; 0034 changes nothing", async () => {
    const { page, net, settle } = await open(fromList("91010"));
    tapEl($("#praiseBtn"));
    await settle();
    expect($("#praiseBtn")?.textContent).toBe("7");
    expect($("#praiseBtn")?.classList.contains("praised")).toBe(true);
    tapEl($("#praiseBtn"));
    await settle();
    expect($("#praiseBtn")?.textContent).toBe("6");
    expect(of(net, "comment/commentPraise/addPraise")).toEqual([
      { command: "comment/commentPraise/addPraise", commentId: "91010", ...SAMPLE_USER, detail: 1, type: "2" },
      { command: "comment/commentPraise/addPraise", commentId: "91010", ...SAMPLE_USER, detail: 2, type: "2" },
    ]);
    // From here the server answers that the praise is a repeat. The third tap must leave flag 2
    // and count 6 as the withdrawal left them, and must stay silent.
    net.session.reply("comment/commentPraise/addPraise", { errorCode: "0034", message: "重复" });
    tapEl($("#praiseBtn"));
    await settle();
    expect(page.vm.cardDetail.value).toMatchObject({ praisedFlag: 2, praiseNum: 6 });
    expect(toast()).toBe("");
  });

  it("a deleted card is refused without a request; no nickname opens the prompt", async () => {
    const gone = await open(fromList("91004"));
    tapEl($("#praiseBtn"));
    expect(toast()).toBe("该内容已被作者删除或屏蔽");
    expect(of(gone.net, "comment/commentPraise/addPraise")).toEqual([]);
    // The first page's network is taken down before a second page opens in the same test, so the
    // two do not answer each other's requests.
    gone.net.uninstall();

    // This user has a number and a token but no nickname, which is what makes the tap open the
    // prompt.
    const { settle } = await open(fromList("91010"), { user: { userNo: "00005678", accessToken: "tok-5678" } });
    tapEl($("#praiseBtn"));
    await settle();
    expect(dialog()).toMatchObject({ shown: true, title: "", content: "请先设置昵称", buttons: ["取消", "去设置"] });
  });
});

describe("follow", () => {
  // Following needs no question, unfollowing does. The button's text comes from the card's
  // `isFocus`, which changes once the server has answered.
  it("关注 at once; 已关注 asks, and a cancel sends nothing; the maps go to every menu", async () => {
    const { page, world, net, settle } = await open(fromList("91010"));
    expect($("#focusBtn")?.textContent).toBe("关注");
    tapEl($("#focusBtn"));
    await settle();
    expect(of(net, "comment/circle/focusUser")).toEqual([
      { command: "comment/circle/focusUser", ...SAMPLE_USER, focusUserNo: "00002002", isFocus: "1" },
    ]);
    expect($("#focusBtn")?.textContent).toBe("已关注");
    // A follow also broadcasts the block map, although nobody was blocked. Its keys are the
    // prefix, the user number and the product joined: `sns_` + `00002007` + `vod`.
    expect(events(world, "pullBlackEvent")).toEqual([{ black: { sns_00002007vod: 1 }, keyPrefix: "sns_" }]);

    tapEl($("#focusBtn"));
    // The question is looked for only after 600 ms of timer time, here and in the block and delete
    // tests, which leaves room for the dialog to open.
    await settle(600);
    expect(dialog()).toMatchObject({ title: "", content: "确认不再关注此人？", buttons: ["取消", "确定"] });
    confirmLeft();
    await settle();
    // Still one request, the follow from before: the cancelled question added none.
    expect(of(net, "comment/circle/focusUser")).toHaveLength(1);
    tapEl($("#focusBtn"));
    await settle(600);
    confirmRight();
    await settle();
    expect(of(net, "comment/circle/focusUser").at(-1)).toMatchObject({ isFocus: "0" });
    expect(page.vm.cardDetail.value.isFocus).toBe("0");
    expect($("#focusBtn")?.textContent).toBe("关注");
  });
});

describe("block and unblock the card's author (the more-menu)", () => {
  // The more-menu calls `pullBlack` by script through the page's globals, so the test does the
  // same instead of tapping. Flag 1 blocks and flag 2 unblocks.
  it("blocks with the card's number and product; the author's replies vanish; the follow button takes the answer", async () => {
    const { page, world, net, settle, g } = await open(fromList("91003"));
    // The card is marked as followed first, so that the later `isFocus` of "0" can only come from
    // the block.
    page.vm.cardDetail.value = { ...page.vm.cardDetail.value, isFocus: "1" };
    const author = page.vm.cardDetail.value;
    g.vm.pullBlack(1);
    await settle(600);
    expect(dialog()).toMatchObject({ title: "", content: "确认拉黑该用户吗？", buttons: ["取消", "确认"] });
    confirmRight();
    await settle();
    expect(of(net, "comment/circle/blackUser")).toEqual([
      {
        command: "comment/circle/blackUser",
        ...SAMPLE_USER,
        blackUserNo: author.userNo,
        blackProductName: author.usid,
        flag: 1,
      },
    ]);
    expect(toast()).toBe("拉黑成功");
    expect(page.vm.cardDetail.value.isFocus).toBe("0");
    // Built the same way as the entry already in the map, so the expected event holds the old
    // block and the new one side by side.
    const key = `sns_${author.userNo}${author.usid}`;
    expect(events(world, "pullBlackEvent").at(-1)).toEqual({
      black: { sns_00002007vod: 1, [key]: 1 },
      keyPrefix: "sns_",
    });
    // Replies by the blocked author stay in `replyList` and are left out only when drawn, so the
    // check goes to the rows in the document.
    const theirs = page.vm.replyList.value.filter((r) => r.fromUser === author.userNo);
    for (const r of theirs) expect(document.querySelector(`.replyRow[data-id="${r.commentId}"]`)).toBeNull();
    // the card stays
    expect($(".detailCard")).not.toBeNull();

    g.vm.pullBlack(2);
    await settle(600);
    expect(dialog().content).toBe("确认取消拉黑该用户吗？");
    confirmRight();
    await settle();
    expect(of(net, "comment/circle/blackUser").at(-1)).toMatchObject({ flag: 2 });
    expect(toast()).toBe("取消拉黑成功");
    // Unblocking someone who is already unblocked ends in the wanted state, so the repeat code
    // gives the same success message as a real answer.
    net.session.reply("comment/circle/blackUser", { errorCode: "0034", message: "重复" });
    g.vm.pullBlack(2);
    await settle(600);
    confirmRight();
    await settle();
    expect(toast()).toBe("取消拉黑成功");
  });
});

describe("delete the own card", () => {
  // The stored counter starts at "1" so that the end value tells whether closing took the screen
  // back out of it.
  it("asks, toasts at once, and 1000 ms later tells the list, sends freshCard and the leave point, and closes", async () => {
    const { world, net, settle, g } = await open(fromList("91008", { curIndex: 3 }), {
      store: { DetailPageCount: "1" },
    });
    g.vm.delCard("91008");
    await settle(600);
    expect(dialog()).toMatchObject({ title: "", content: "确认删除帖子吗？", buttons: ["取消", "确认"] });
    confirmRight();
    await settle();
    expect(of(net, "comment/circle/delMainComment")).toEqual([
      { command: "comment/circle/delMainComment", ...SAMPLE_USER, id: "91008" },
    ]);
    expect(toast()).toBe("删除成功");
    // At 999 ms nothing has been sent and the window is still there; the one further millisecond
    // below runs the whole leaving sequence. This pins the delay to exactly 1000 ms.
    await settle(999);
    expect(events(world, "delCardEvent")).toEqual([]);
    expect(world.window(WIN)).toBeDefined();
    await settle(1);
    // `curIndex` is the 3 given when the page opened; it goes back with the id so that the list
    // can find its card.
    expect(events(world, "delCardEvent")).toEqual([{ curIndex: 3, id: "91008" }]);
    expect(events(world, "freshCard")).toEqual([{ data: expect.objectContaining({ id: "91008", clearStatus: true }) }]);
    expect(points(net).at(-1)).toMatchObject({ actKey: "sns-detail", actType: 3 });
    expect(world.window(WIN)).toBeUndefined();
    // Opening raised the counter from 1 to 2, and leaving after a delete does not lower it.
    expect(world.storeData.get("DetailPageCount")).toBe("2");
  });

  it("a refused delete only toasts", async () => {
    const { world, settle, g } = await open(fromList("91010"));
    g.vm.delCard("91010");
    await settle(600);
    confirmRight();
    await settle();
    expect(toast()).toBe("只能删除自己发布的内容");
    // Twice the delay of a successful delete, so a leave step that had been scheduled by mistake
    // would have run by now.
    await settle(2000);
    expect(events(world, "delCardEvent")).toEqual([]);
    expect(world.window(WIN)).toBeDefined();
  });
});

describe("source jump", () => {
  // The two taps come with no time between them, so the second falls inside the 1000 ms lock and
  // leaves neither a jump nor a point.
  it("from the message centre: one jump per 1000 ms with its click point; the stored card is forgotten", async () => {
    const { world, net, settle } = await openStarted({ contactId: "91008", sourceFrom: 1 });
    tapEl($("#sourceLabel"));
    tapEl($("#sourceLabel"));
    await settle();
    const jump = {
      type: "2",
      data: {
        turnPage: "vevur://zqAnalysisActivity",
        mfKey: "240520_3",
        event: "240520_103",
        radarId: "r9981",
        lottId: "5",
        teamId: "003",
      },
    };
    expect(native(world)).toEqual([jump]);
    expect(points(net).filter((p) => p.actKey === "sns-source")).toEqual([
      expect.objectContaining({ actType: 2, detail: "recommend-match-20240520003" }),
    ]);
    // The jump removes the stored start parameter. The tap after the lock still jumps, so the page
    // works from what it read at start and not from the store.
    expect(world.storeData.has("projectParam")).toBe(false);
    await settle(1000);
    tapEl($("#sourceLabel"));
    await settle();
    expect(native(world)).toEqual([jump, jump]);
  });

  // Card 91008 does jump when opened from the message centre, so in the first half the way in
  // makes the difference. Card 91009 is opened the right way but has no target, and its stored
  // parameter therefore stays.
  it("from a list, or without a source to jump to, nothing happens", async () => {
    const list = await open(fromList("91008"));
    tapEl($("#sourceLabel"));
    await list.settle();
    expect(native(list.world)).toEqual([]);
    list.net.uninstall();
    const none = await openStarted({ contactId: "91009", sourceFrom: 1 });
    tapEl($("#sourceLabel"));
    await none.settle();
    expect(native(none.world)).toEqual([]);
    expect(none.world.storeData.has("projectParam")).toBe(true);
  });
});

describe("source jump to a topic or a circle", () => {
  // The columns are the kind, card id, window title, parameters for the list and place in the
  // click point. A topic carries its id in both, as in `recommend-topic-1002`; a circle is known
  // by its type alone.
  it.each([
    ["a topic", "91011", "话题", { circleType: "topic", topicId: "1002" }, "recommend-topic-1002"],
    ["a circle", "91012", "篮球圈", { circleType: "basketball" }, "recommend-circle-basketball"],
  ])("%s opens its card list in a new community window", async (_n, id, title, frameParam, place) => {
    const { world, net, settle } = await openStarted({ contactId: id, sourceFrom: 1 });
    tapEl($("#sourceLabel"));
    await settle();
    // The newest window is the one the jump opened. Its frame address is the same list page for
    // both kinds, and only `frameParam` tells them apart.
    expect(world.windows.at(-1)?.pageParam).toEqual({ title, frameUrl: "cardList.html", frameParam });
    expect(
      points(net)
        .filter((p) => p.actKey === "sns-source")
        .map((p) => p.detail),
    ).toEqual([place]);
  });
});
