// The detail counter and what depends on it (native answers, the more-menu's
// card, report results), back, the follow-bet timer and preparations, the
// menu hide, and the scroll to the replies.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tapEl, toast, useCommunityTimers } from "../../../../test/support/community";
import { events, fromList, type Net, open, openStarted, points } from "./testPage";

// The expiry tests below step through minutes of waiting, so the timers are set up for each test
// and the real ones put back after it.
beforeEach(useCommunityTimers);
afterEach(() => {
  vi.useRealTimers();
});

describe("the detail counter", () => {
  it("takes the stored number plus one; only the screen on top acts; it is current again when it reappears", async () => {
    // The stored 4 belongs to the detail beneath. This page takes 5 and writes it back, and it
    // counts as current as long as the stored number equals its own.
    const { page, world, settle, g } = await open(fromList("91008"), { store: { DetailPageCount: "4" } });
    const { vm } = page;
    expect(vm.DetailPageCount).toBe(5);
    expect(page.isCurrent()).toBe(true);
    const keyboard: unknown[] = [];
    const payments: unknown[] = [];
    // Both receivers are replaced by recorders, so the test sees just what is passed on to the
    // reply keyboard and to the payment handler.
    page.hooks.keyboard = (d) => keyboard.push(d);
    vm.clientState = (d) => payments.push(d);

    // appSetJs carries both kinds of answer and the type tells them apart: 2 goes to the keyboard
    // and 1 to the payment. One comes as a string and the other as a number, and both must be
    // recognised.
    world.send("appSetJs", { type: "2", data: { postValue: "好" } });
    world.send("appSetJs", { type: 1, data: { orderId: "A1", status: "0" } });
    world.send("callGetCardEvent");
    await settle();
    expect(keyboard).toEqual([{ postValue: "好" }]);
    expect(payments).toEqual([{ orderId: "A1", status: "0" }]);
    expect(events(world, "GetCardEvent")).toEqual([
      {
        cardInfo: vm.cardDetail.value,
        blackList: { sns_00002007vod: 1 },
        keyPrefix: "sns_",
        DetailPageCount: 5,
      },
    ]);

    // a second detail opens above: this one keeps still
    world.storeData.set("DetailPageCount", "6");
    world.send("appSetJs", { type: "2", data: { postValue: "不该到" } });
    world.send("callGetCardEvent");
    world.send("reportEvent", { replyType: 2, replyIndex: 0 });
    await settle();
    expect(keyboard).toHaveLength(1);
    expect(events(world, "GetCardEvent")).toHaveLength(1);
    expect(vm.hotArray.value[0]?.reportFlag).not.toBe(1);
    expect(toast()).toBe("");

    // the one above went back (stored 5); this window shows again
    world.storeData.set("DetailPageCount", "5");
    // Set to false by hand so that the true seen after viewappear can only come from the page's
    // own handler.
    vm.isCanJump.value = false;
    world.send("viewappear");
    await settle();
    // On reappearing the page writes its own number again, which makes it current whatever the
    // screens above have left in the store.
    expect(world.storeWrites.at(-1)).toEqual({ key: "DetailPageCount", value: "5" });
    expect(vm.isCanJump.value).toBe(true);
    world.send("callGetCardEvent");
    await settle();
    expect(events(world, "GetCardEvent")).toHaveLength(2);
    // The view model is still the one from the opening, so coming back did not build the page
    // anew.
    expect(g.vm).toBe(vm);
  });

  it("an unreadable stored number counts as 0", async () => {
    // "abc" gives no number, so the count starts from 0 and the page becomes 1. A NaN here would
    // never equal the stored value, and the page could not be current.
    const { page } = await open(fromList("90001"), { store: { DetailPageCount: "abc" } });
    expect(page.vm.DetailPageCount).toBe(1);
    expect(page.isCurrent()).toBe(true);
  });
});

describe("report results", () => {
  it("mark the highlighted, listed or hot reply (index 0 counts) and toast 举报成功", async () => {
    const { page, world, settle } = await openStarted({ contactId: "91008", sourceFrom: 1, replyId: "91008005" });
    const { vm } = page;
    expect(vm.replyJson.value.commentId).toBe("91008005");
    // Two bare replies replace the loaded list so that positions 0 and 1 are known.
    vm.replyList.value = [{ commentId: "a" }, { commentId: "b" }];
    // Each case has the reply type, the index and a reader for the mark. Type 0 is the highlighted
    // reply, 1 the list and 2 the hot replies. The reader is a function because the mark has to be
    // looked up after the event, not when the table is built.
    const cases: Array<[unknown, unknown, () => unknown]> = [
      [0, "", () => vm.replyJson.value.reportFlag],
      [1, 0, () => vm.replyList.value[0]?.reportFlag],
      ["1", "1", () => vm.replyList.value[1]?.reportFlag],
      [2, 1, () => vm.hotArray.value[1]?.reportFlag],
    ];
    for (const [replyType, replyIndex, mark] of cases) {
      // The highlighted reply stands alone and has no index of its own, so its empty entry is sent
      // as 0.
      world.send("reportEvent", { replyType, replyIndex: replyIndex === "" ? 0 : replyIndex });
      await settle();
      expect(mark()).toBe(1);
      expect(toast()).toBe("举报成功");
      // The wait separates the rounds, so the toast read next belongs to the next report.
      await settle(3000);
    }
    // an index outside the list marks nothing, the toast still shows
    world.send("reportEvent", { replyType: 1, replyIndex: 9 });
    await settle();
    // Both marks come from the rounds before. The length of 2 shows that index 9 did not add an
    // entry to the list.
    expect(vm.replyList.value.every((r) => r.reportFlag === 1)).toBe(true);
    expect(vm.replyList.value).toHaveLength(2);
    expect(toast()).toBe("举报成功");
  });

  it("a card report toasts, unless it names another card", async () => {
    const { world, settle } = await open(fromList("90001"));
    world.send("reportEvent", { id: "77777" });
    await settle();
    expect(toast()).toBe("");
    world.send("reportEvent", { id: "90001" });
    await settle();
    expect(toast()).toBe("举报成功");
  });
});

describe("back", () => {
  it("sends freshCard and a leave point, counts itself out, forgets projectParam and closes", async () => {
    // Starting from a stored 2 the page becomes 3, and back has to write 2 again so that the
    // detail beneath is current. StatisticsID is set because the leave point must carry it as its
    // id.
    const { page, world, net, settle, g } = await openStarted(
      { contactId: "91008", sourceFrom: 1, replyId: "" },
      { store: { DetailPageCount: "2", StatisticsID: "S9" } },
    );
    expect(page.vm.DetailPageCount).toBe(3);
    g.headBack();
    await settle();
    expect(events(world, "freshCard")).toEqual([
      { data: { id: "91008", focus: "0", praise: { status: 0, num: 4 }, replyNum: 14 } },
    ]);
    expect(points(net).at(-1)).toMatchObject({ actKey: "sns-detail", actType: 3, id: "S9" });
    expect(world.storeData.get("DetailPageCount")).toBe("2");
    expect(world.storeData.has("projectParam")).toBe(false);
    expect(world.window("win1700000000000")).toBeUndefined();
  });

  it("with a dialog showing only hides it", async () => {
    const { world, settle, g } = await open(fromList("90001"));
    const { alertDia } = await import("../../../script/alertDia");
    // An open dialog takes the back step for itself: it is hidden, the list gets no freshCard and
    // the window stays. A second back would be needed to leave.
    alertDia("提示", "x");
    g.headBack();
    await settle();
    expect(document.getElementById("alertDiv")?.style.display).not.toBe("block");
    expect(events(world, "freshCard")).toEqual([]);
    expect(world.window("win1700000000000")).toBeDefined();
  });

  it("freshCard after a delete: no positive praise is 0, no replies at all is empty, clearStatus set", async () => {
    const { page, world, settle } = await open(fromList("90001"));
    // The praise count is below zero on purpose; the list must receive 0 and not -3.
    page.vm.cardDetail.value = { id: "1", isFocus: 1, praisedFlag: 1, praiseNum: -3 };
    page.vm.replyCount.value = 0;
    page.vm.hotArray.value = [];
    // With no replies and no hot replies the reply number goes out as an empty string, not as 0.
    // The argument true is what adds clearStatus.
    page.freshCard(true);
    await settle();
    expect(events(world, "freshCard")).toEqual([
      { data: { id: "1", focus: 1, praise: { status: 1, num: 0 }, replyNum: "", clearStatus: true } },
    ]);
  });
});

describe("the follow-bet expiry timer", () => {
  // The remaining time is in milliseconds and the timer is armed up to and including 600000, ten
  // minutes. A missing or zero time counts as already over, so the card shows 0 at the next tick.
  it.each([
    [600000, true],
    [600001, false],
    [0, true],
    [undefined, true],
  ])("remainTime %s: armed %s", async (remainTime, armed) => {
    const { page, settle } = await open(fromList("91005"), {
      setup: (_, n) =>
        n.session.reply("comment/circle/getMainDetail", {
          errorCode: "0000",
          mainData: { id: "91005", type: "1", content: "单", remainTime },
          count: 0,
        }),
    });
    // Read through a function because the timer changes the card later; a value taken once would
    // stay the old one.
    const left = () => page.vm.cardDetail.value.remainTime;
    if (remainTime === 600000) {
      expect(left()).toBe(600000);
      // One millisecond short of the end nothing has changed, and the next one sets the remaining
      // time to 0.
      await settle(599_999);
      expect(left()).toBe(600000);
      await settle(1);
    } else await settle(1);
    expect(left()).toBe(armed ? 0 : remainTime);
  });

  it("a later answer cancels the earlier timer", async () => {
    const { page, net, settle } = await open(fromList("91005"));
    expect(page.vm.cardDetail.value.remainTime).toBe(300000);
    // The new answer names 900000, above the ten-minute bound, so it arms no timer itself.
    // Whatever would fire at 300000 could only be the timer of the first answer.
    net.session.reply("comment/circle/getMainDetail", {
      errorCode: "0000",
      mainData: { id: "91005", remainTime: 900000 },
      count: 0,
    });
    page.vm.getCardDetail("91005002");
    await settle(300_000);
    // Had the first timer lived on, this would be 0. It is not 900000 either, so loading from a
    // given reply onwards leaves the card itself as it was.
    expect(page.vm.cardDetail.value.remainTime).toBe(300000);
  });
});

describe("taps", () => {
  it("hide the shell's menu, except on the follow-bet dialog's multiple and password", async () => {
    const { world, settle } = await open(fromList("90001"));
    // Bare inputs with the two ids are enough here, with no dialog opened, because the exception
    // goes by the id of the tapped element.
    const field = (id: string) => {
      const el = document.createElement("input");
      el.id = id;
      document.body.append(el);
      return el;
    };
    tapEl(field("multiple"));
    tapEl(field("password"));
    await settle();
    expect(world.scripts).toEqual([]);
    tapEl(document.querySelector(".detailText"));
    await settle();
    // The script runs in the shell's window and checks first that the function exists, so a shell
    // without that menu is not upset by the tap.
    expect(world.scripts).toEqual([
      expect.objectContaining({ script: 'if (typeof toggleDropDown === "function") toggleDropDown(1);' }),
    ]);
  });
});

describe("the follow-bet preparations", () => {
  it("mark the stored user and take the password-free limits", async () => {
    const { page, world } = await open(fromList("90001"));
    const stored = JSON.parse(world.storeData.get("userInfo") ?? "{}");
    expect(stored).toMatchObject({ userNo: "00001234", inNameCheck: true, hasPayPwd: "1" });
    // the identity number itself is never stored
    expect(JSON.stringify(stored)).not.toContain("110101199003077774");
    expect(page.vm.isLoadNamecheck.value).toBe(true);
    // These replace the starting 60000 and 5000, so they show that the password query was answered
    // and used: 500 yuan in hundredths, and 3000 coins.
    expect([page.vm.noSum.value, page.vm.noGoldSum.value]).toEqual([50000, 3000]);
  });

  it.each([
    ["a failure", (n: Net) => n.session.fail({ family: "gateway", command: "user" })],
    ["a 1005", (n: Net) => n.session.reply({ command: "password" }, { errorCode: "1005", message: "登录失效" })],
  ])("%s changes nothing", async (_, force) => {
    const { page, world } = await open(fromList("90001"), {
      setup: (_w, n) => {
        force(n);
        n.session.fail({ command: "password" });
        n.session.fail({ command: "user", requestType: "userCenter" });
      },
    });
    expect(JSON.parse(world.storeData.get("userInfo") ?? "{}")).not.toHaveProperty("inNameCheck");
    expect(page.vm.isLoadNamecheck.value).toBe(false);
    // With no usable answer the starting limits stay, and the name check remains open, so the
    // stored user gets no mark.
    expect([page.vm.noSum.value, page.vm.noGoldSum.value]).toEqual([60000, 5000]);
  });
});

describe("opened by a tap on the reply count", () => {
  it.each([
    ["with the reply right", undefined, 1],
    ["without it", { command: "config", requestType: "switch" }, 0],
  ])("%s brings the reply area into view once the card is drawn", async (_, refuse, times) => {
    // The opening is held so that the spy is in place before the card is drawn; the scroll would
    // otherwise have happened unseen.
    const { page, settle } = await open(fromList("91008", { whatTodo: "reply" }), {
      hold: true,
      setup: (_w, n) => {
        if (refuse) n.session.reply(refuse, { errorCode: "0000", result: { snsBasic: false } });
      },
    });
    const to = vi.spyOn(page.vm.scroll, "toElement");
    await settle(10);
    // Loading the details once more must not scroll again, which is why the expected number of
    // calls is still 1 after it.
    page.vm.getCardDetail("91008002");
    await settle(10);
    expect(to.mock.calls).toEqual(Array(times).fill([document.getElementById("replyArea")]));
  });
});
