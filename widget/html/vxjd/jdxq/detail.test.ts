// Page tests of the recommendation detail: the page in a module window, the
// real sandbox behind the request layers, fake timers.
import { describe, expect, it, vi } from "vitest";
import { SAMPLE_USER } from "../../../../test/support/world";
import { alertShown } from "../../../script/alertDia";
import { $, $$, native, OTHER_USER, opened, sent, settle, texts, toast } from "../index/testHome";
import { PLACEHOLDER } from "./reason";
import { detailHooks, hiddenRows, open, q, tap, WIN } from "./testDetail";

// Called at file level, so the hooks it registers cover every group below.
detailHooks();

describe("start-up and the first render", () => {
  // The countdown's 90061 seconds are 1 day, 1 hour, 1 minute and 1 second. Once days are shown
  // the minutes and seconds are dropped, so one second less still reads "01天01时".
  it("logged out, an open expert recommendation: requests, hidden picks, the pay button leads to login", async () => {
    const o = await open({ user: null, query: q("JX30001", "20000001") });
    expect(o.world.eventsNamed("titleEvent").map((e) => e.extra)).toEqual([{ nowtitle: "荐单详情", winNum: 1 }]);
    // A logged-out request carries neither `followUserNo` nor `isBlockAll`; the author's own
    // request further down has both.
    expect(sent(o.net, "selectJiandanbyUserNo")).toEqual([
      { command: "selectJiandanbyUserNo", userNo: "20000001", orderId: "JX30001", detail: "betCode", lottType: "jczq" },
    ]);
    expect(sent(o.net, "findUser")).toEqual([{ command: "findUser", userNo: "20000001" }]);
    // The password query belongs to a logged-in viewer, so none may go out here.
    expect(o.net.log("password")).toHaveLength(0);
    expect(hiddenRows()).toBeGreaterThan(0);
    // The line appears once per match, and this recommendation has two.
    expect(texts(".payMoney")).toEqual(["付费查看，不中返", "付费查看，不中返"]);
    expect($(".jdTables")?.classList.contains("kandanShoudRemoveStyle")).toBe(true);
    // 90061 s at render: the first run already shows one second less
    expect($(".countdown")?.textContent).toBe("01天01时");
    expect(texts(".kandanBtn")).toEqual(["18乐豆查看"]);
    // `full` marks a button that has the footer to itself; beside a follow button the pay button
    // gets `third`.
    expect($(".kandanBtn")?.classList.contains("full")).toBe(true);
    expect($(".oddsLine")?.textContent).toBe("本单赔率为实时赔率，开奖后本单盈利率以荐单时赔率为准");
    // the reason is text, markup and all
    expect($(".reason")?.textContent).toContain("<b>不让球</b>");
    expect($(".reason b")).toBeNull();
    expect($(".gzBtn")?.textContent).toBe("+关注");

    // Without a user the pay button goes to login instead of paying, and first stores what is
    // needed to come back to this recommendation.
    await tap(".kandanBtn", o);
    expect(opened(o.world).at(-1)).toMatchObject({
      name: "rootLogin",
      pageParam: { title: "登录", url: "login/login.html?backType=jdxq" },
    });
    expect(JSON.parse(o.world.storeData.get("jdxqParam_loginBack") ?? "")).toEqual({
      jdOrderId: "JX30001",
      jdUserNo: "20000001",
      jdFrom: "endTime",
      cur_jdType_zqlq: "jczq",
    });
  });

  it("recomputes the football range from the current odds; the counter row shows its rates", async () => {
    const o = await open({ user: OTHER_USER, query: q("JX30001", "20000001") });
    // The fallback to an empty object turns a missing record into a failed match on the next line
    // instead of a thrown type error.
    const r = o.d.state.shown.value?.record ?? {};
    // Each end is a whole number or has exactly two decimals, such as 36元~120.50元.
    expect(r.expectedPrize).toMatch(/^\d+(\.\d\d)?元~\d+(\.\d\d)?元$/);
    // Compared with the record's own rates rather than fixed numbers, so the check is that the row
    // and the recomputed record agree.
    expect($(".counterRate b")?.textContent).toBe(`${r.maybeMinPrize}% - ${r.maybeMaxPrize}%`);
    // The array form also fixes the count: exactly one query for the password-free amount.
    expect(sent(o.net, "password")).toMatchObject([{ requestType: "freePwdAmt", userNo: OTHER_USER.userNo }]);
  });

  it("a basketball recommendation: no pay gate, no pay button, the default odds line", async () => {
    // The third argument of `q` selects basketball. The viewer is not the author and has not paid,
    // yet nothing is hidden.
    await open({ user: OTHER_USER, whiteList: true, query: q("JX40001", "30000001", "jclq") });
    expect(hiddenRows()).toBe(0);
    expect($(".kandanBtn")).toBeNull();
    expect(texts(".touzhuBtn")).toEqual(["立即跟单"]);
    // With no pay button beside it, the follow button takes the whole width.
    expect($(".touzhuBtn")?.classList.contains("full")).toBe(true);
    expect($(".oddsLine")?.textContent).toBe("本单赔率为用户荐单时赔率，跟单奖金以出票赔率为准");
    expect($$(".oneMatch_lq")).toHaveLength(3);
  });

  // Once drawn, the draw time takes the place of the countdown, and the follow button stays
  // visible but carries `noTouzhu`.
  it("a drawn, hit recommendation: the stamp, the draw time and no countdown", async () => {
    const o = await open({ user: OTHER_USER, whiteList: true, query: q("JX30003", "20000005") });
    expect($(".stamp.hit")).not.toBeNull();
    expect($(".drawTime")?.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect($(".countdown")).toBeNull();
    expect($(".footerRate")?.textContent).toMatch(/^盈利率.*%$/);
    expect($(".touzhuBtn")?.classList.contains("noTouzhu")).toBe(true);
    expect($(".kandanBtn")).toBeNull();
    // The time left may be negative, so code that asks whether the deadline has passed must test
    // for zero or less, not for zero alone.
    expect(o.d.state.time_remaining).toBeLessThanOrEqual(0);
  });

  // The flag can outlast the login it came from. The counters still follow it, while the footer
  // needs a user and stays away.
  it("a logged-out viewer with a stale white-list flag: the white-list counters and no footer", async () => {
    await open({ user: null, whiteList: true, query: q("JX30001", "20000001") });
    expect($(".jdCounters.white")).not.toBeNull();
    expect($(".jdFooter")).toBeNull();
  });

  it("a failed reply shows the panel; retry asks again, or toasts without a connection", async () => {
    // `prepare` sets the failure up before the page asks, so the very first detail request is the
    // one that fails.
    const o = await open({ query: q("JX30001", "20000001"), prepare: (n) => n.session.fail("selectJiandanbyUserNo") });
    expect($(".failPanel")?.textContent).toContain("网络状况不佳");
    o.world.device.connectionType = "none";
    await tap(".reloadBtn", o);
    expect(toast()).toBe("请检查网络设置");
    // Still one request: without a connection the retry ends at the toast and sends nothing.
    expect(o.net.log("selectJiandanbyUserNo")).toHaveLength(1);
    o.world.device.connectionType = "wifi";
    // Removes the scripted failure, so the next request gets the sandbox's normal reply.
    o.net.session.clear();
    await tap(".reloadBtn", o);
    expect($(".failPanel")).toBeNull();
    expect($$(".oneMatch")).toHaveLength(2);
    // One header query came from the start and one from the successful retry; the offline tap
    // added none.
    expect(o.net.log("findUser")).toHaveLength(2);
  });
});

describe("the countdown", () => {
  it("ticks once a second and runs as one chain after a second render", async () => {
    const o = await open({ query: q("JX30001", "20000001"), user: OTHER_USER });
    // Feeds the record already shown back in as a second reply, which runs the render path again
    // while the first countdown is active.
    o.d.getJdDetail({ errorCode: "0000", lottType: "jczq", list: [{ ...o.d.state.shown.value?.record }] });
    await settle(o);
    // Read after the second render has settled. Two chains running side by side would take 6 off
    // in the next 3 seconds instead of 3.
    const start = o.d.state.time_remaining;
    await vi.advanceTimersByTimeAsync(3000);
    expect(o.d.state.time_remaining).toBe(start - 3);
  });

  // The first run takes a second off before it shows anything: 3600 becomes 3599, which is 59
  // minutes 59 seconds, and 1 becomes 0, which already reads as closed.
  it.each([
    [3600, "59分59秒"],
    [1, "荐单已截止"],
  ])("%i seconds at render shows %s", async (secs, first) => {
    const o = await open({ query: q("JX30001", "20000001"), user: OTHER_USER, prepare: () => {} });
    // The page has started its own countdown by now. The mark is reset so that a new start is
    // accepted, and the old timer is cleared so that it cannot tick along with the new one.
    o.d.state.countdownStarted = false;
    if (o.d.state.countdownTimer) clearTimeout(o.d.state.countdownTimer);
    o.d.state.time_remaining = secs;
    o.d.reasonOps.startCountdown();
    expect(o.d.state.countdown.value).toBe(first);
  });
});

describe("the author's own recommendation", () => {
  it("notblock, no follow button, the copy refused, and the reason saved through the editor", async () => {
    // With no `user` option the viewer is the sample user, so giving that number as the author
    // makes the recommendation the viewer's own.
    const o = await open({ whiteList: true, query: q("JX30005", SAMPLE_USER.userNo) });
    expect(sent(o.net, "selectJiandanbyUserNo")[0]).toMatchObject({ isBlockAll: "notblock", followUserNo: "00001234" });
    // The author's header query carries the token but no `followUserNo` or `status`, since there
    // is no follow relation to ask about.
    expect(sent(o.net, "findUser")).toEqual([{ command: "findUser", userNo: "00001234", accessToken: "tok-1234" }]);
    expect($(".gzBtn")).toBeNull();
    expect($(".touzhuBtn")?.classList.contains("myTouZhu")).toBe(true);
    await tap(".kandanBtn.copy", o);
    expect(toast()).toBe("不可复制自己的荐单");

    await tap(".editLink", o);
    const field = $(".reasonInput") as HTMLTextAreaElement;
    // The placeholder is the field's real value, not an attribute, so focus has to clear it and
    // saving has to recognise it.
    expect(field.value).toBe(PLACEHOLDER);
    field.dispatchEvent(new Event("focus"));
    expect(field.value).toBe("");
    // Sixty characters is the longest accepted text. The 61st brings the toast and puts back the
    // last accepted value, so the sixty already typed survive.
    const sixty = "准".repeat(60);
    field.value = sixty;
    field.dispatchEvent(new Event("input"));
    field.value = `${sixty}好`;
    field.dispatchEvent(new Event("input"));
    expect(toast()).toBe("不可超过60汉字");
    expect(field.value).toBe(sixty);
    await tap(".editorOk", o);
    expect(sent(o.net, "updateRecommendResonH5")).toMatchObject([{ recommendId: "JX30005", recommendReason: sixty }]);
    expect(o.d.state.editor.value).toBe(false);
    expect(toast()).toBe("发表成功，请稍后重新加载查看");
    // The saved text is on the page at once, although the toast asks the user to reload later.
    expect($(".reason.saved")?.textContent).toBe(sixty);
  });

  it("an empty reason or the placeholder is refused; a paste of 70 into an empty field gives empty text", async () => {
    const o = await open({ whiteList: true, query: q("JX30005", SAMPLE_USER.userNo) });
    await tap(".editLink", o);
    // Saved without a focus first, so the field still holds the placeholder, which must not be
    // sent as a reason.
    await tap(".editorOk", o);
    expect(toast()).toBe("请输入有效信息。");
    const field = $(".reasonInput") as HTMLTextAreaElement;
    // An overlong paste is not cut down to 60. The field returns to its last accepted text, and
    // here that is empty.
    field.value = "好".repeat(70);
    field.dispatchEvent(new Event("input"));
    expect(field.value).toBe("");
    expect(o.net.log("updateRecommendResonH5")).toHaveLength(0);
  });

  it("closed with no reason: the closed text and no editor, also when the app opened it", async () => {
    // The query is empty, so the recommendation and its author can only come from the stored
    // `projectParam`.
    await open({
      query: "",
      store: {
        projectParam: JSON.stringify({
          jdOrderId: "JX30006",
          jdUserNo: SAMPLE_USER.userNo,
          jdFrom: "app",
          cur_jdType_zqlq: "jczq",
        }),
      },
    });
    expect($(".reason")?.textContent).toBe("订单已截止，不可编辑");
    expect($(".mask:not(.hidden)")).toBeNull();
  });

  it("a hidden reason: the author gets the dialog and nobody a section", async () => {
    await open({ query: q("JX30007", SAMPLE_USER.userNo) });
    // The dialog opens by itself on load, without a tap. The section is left out even though the
    // viewer is the author.
    expect(alertShown()).toBe(true);
    expect($("#alertContent")?.textContent).toBe("你的荐单理由因含有敏感信息，暂被隐藏。请珍惜你的大神资格");
    expect($(".reasonSection")).toBeNull();
  });
});

describe("refreshes from purchases", () => {
  // The purchase events come from another window. The page acts on one only if the id is its own
  // and the type is not its own, "jdxq".
  it("a white-list viewer: pay third beside 立即跟单; another page's view of this id reveals and counts", async () => {
    const o = await open({ user: OTHER_USER, whiteList: true, query: q("JX30001", "20000001") });
    expect($(".kandanBtn")?.classList.contains("third")).toBe(true);
    expect(texts(".touzhuBtn")).toEqual(["立即跟单"]);
    expect($(".viewCount")?.textContent).toBe("12");
    // an empty id or another page's own event changes nothing
    o.world.container({ winName: "other" }).send("candanRefreshListener", { jdId: "", type: "index" });
    o.world.container({ winName: "other" }).send("candanRefreshListener", { jdId: "JX30001", type: "jdxq" });
    await settle(o);
    // Checked before the valid event is sent, so the reveal below can only come from that event.
    expect(hiddenRows()).toBeGreaterThan(0);
    o.world.container({ winName: "other" }).send("candanRefreshListener", { jdId: "JX30001", type: "index" });
    await settle(o);
    expect(hiddenRows()).toBe(0);
    // Once the picks are revealed there is nothing left to pay for, and the pay button turns into
    // the copy button.
    expect(texts(".kandanBtn")).toEqual(["复制本单"]);
    expect($(".viewCount")?.textContent).toBe("13");
  });

  it("a follow-bet of 30 elsewhere adds to the 12 shown; this page's own event is ignored", async () => {
    const o = await open({ user: OTHER_USER, whiteList: true, query: q("JX30001", "20000001") });
    const other = o.world.container({ winName: "other" });
    other.send("gendanRefreshListener", { jdId: "JX30001", money: "30", type: "jdxq" });
    await settle(o);
    expect($(".followedAmount")?.textContent).toBe("12元");
    // The amount arrives as the string "30" and must be added as a number: 12 and 30 give 42,
    // where joining the texts would give 1230.
    other.send("gendanRefreshListener", { jdId: "JX30001", money: "30", type: "index" });
    await settle(o);
    expect($(".followedAmount")?.textContent).toBe("42元");
    // A follow-bet made elsewhere reveals the picks as well, just as a paid view does.
    expect(hiddenRows()).toBe(0);
  });
});

describe("the header", () => {
  it("follow, then unfollow after the question; both broadcast", async () => {
    const o = await open({ user: OTHER_USER, query: q("JX30001", "20000001") });
    // For a logged-in viewer who is not the author, the query names the viewer too, so that the
    // reply can tell whether the author is followed.
    expect(sent(o.net, "findUser")).toEqual([
      {
        command: "findUser",
        userNo: "20000001",
        status: 0,
        followUserNo: OTHER_USER.userNo,
        accessToken: OTHER_USER.accessToken,
      },
    ]);
    expect($(".gzBtn")?.textContent).toBe("+关注");
    await tap(".gzBtn", o);
    expect(sent(o.net, "favorUser").at(-1)).toMatchObject({ isFavor: 1, userNo: "20000001", favorUserNo: "00005678" });
    expect($(".gzBtn")?.textContent).toBe("已关注");
    // The same button now asks first. The unfollow request goes out only after the dialog's right
    // button is tapped.
    await tap(".gzBtn", o);
    expect($("#alertContent")?.textContent).toBe("您确定取消关注吗？");
    // Timers are fake, so time has to be advanced by hand between the dialog opening and the tap
    // on its button.
    await vi.advanceTimersByTimeAsync(600);
    await tap("#alertRight", o);
    expect(sent(o.net, "favorUser").at(-1)).toMatchObject({ isFavor: 0 });
    expect($(".gzBtn")?.textContent).toBe("+关注");
    expect(o.world.eventsNamed("guanzhuListRefresh").map((e) => e.extra)).toContainEqual({ type: "jdxq" });
  });

  it("the author tap from the home pushes twoWin and opens the centre in rootWin2", async () => {
    const o = await open({ user: OTHER_USER, query: q("JX30001", "20000001") });
    await tap(".jdUserName", o);
    // The home stays in the first slot and this page goes into the second, with the ids needed to
    // open it again on the way back.
    expect(JSON.parse(o.world.storeData.get("backFromParam") ?? "")).toEqual({
      oneWin: { type: "index" },
      twoWin: { type: "jdxq", jdUserNo: "20000001", jdId: "JX30001", winNum: "2" },
    });
    expect(opened(o.world).at(-1)?.name).toBe("rootWin2");
  });
});

describe("copy to the native cart", () => {
  it("fresh odds merged, one query for two taps, the cart message type '1'", async () => {
    const o = await open({ whiteList: true, query: q("JX30002", "20000002") });
    expect(texts(".kandanBtn")).toEqual(["复制本单"]);
    // Two direct clicks with no wait between them, so the second lands while the odds query of the
    // first is still pending.
    $(".kandanBtn")?.click();
    $(".kandanBtn")?.click();
    await settle(o);
    expect(sent(o.net, "getCurrentPeilv")).toEqual([
      {
        command: "getCurrentPeilv",
        matchNum: "20240611001,20240611002,20240611003",
        lottType: "jczq",
        accessToken: "tok-1234",
      },
    ]);
    const msgs = native(o.world) as Array<{ type: string; data: Record<string, unknown> }>;
    expect(msgs).toHaveLength(1);
    expect(msgs[0]).toMatchObject({
      type: "1",
      data: { lottType: "jczq", isSingle: "1", recommendLotteryId: "JX30002" },
    });
    const result = msgs[0]?.data.result as Array<Record<string, unknown>>;
    expect(result).toHaveLength(3);
    // A match number such as 20240611001 is split into the day 20240611 and the team id 001.
    // Joined again, the two form the key by which fresh odds find their record.
    expect(result.map((r) => [r.day, r.teamId])).toEqual([
      ["20240611", "001"],
      ["20240611", "002"],
      ["20240611", "003"],
    ]);
    // The overlay covers the page only while the query runs; leaving it on would block the page
    // after the copy.
    expect(o.d.state.overlay.value).toBe(false);
  });

  it("a failed odds query still copies with the odds of the load", async () => {
    const o = await open({ whiteList: true, query: q("JX30002", "20000002") });
    // Turned into text before the query, because the records are objects that a merge changes in
    // place. A kept reference would change with them and prove nothing.
    const loaded = JSON.stringify(o.d.state.toClientPlatNumjson);
    o.net.session.fail("getCurrentPeilv");
    await tap(".kandanBtn", o);
    const msgs = native(o.world) as Array<{ data: { result: unknown[] } }>;
    expect(JSON.stringify(msgs[0]?.data.result)).toBe(loaded);
    // The failure stays silent: the user gets the copy with the older odds and no message.
    expect(toast()).toBeNull();
  });

  it("a forwarded 1005 sends no copy, but the overlay and the pending mark clear", async () => {
    const o = await open({ whiteList: true, query: q("JX30002", "20000002") });
    o.net.session.reply("getCurrentPeilv", { errorCode: "1005", message: "登录已失效" });
    await tap(".kandanBtn", o);
    // Filtered by type, because only a cart message counts as a copy and the expired login may
    // lead to other native messages.
    expect(native(o.world).filter((m) => (m as { type: string }).type === "1")).toHaveLength(0);
    // Both must clear even though no copy was sent. A pending mark left set would make the page
    // ignore the next tap.
    expect([o.d.state.overlay.value, o.d.state.copyPending]).toEqual([false, false]);
    o.net.session.clear();
    await tap(".kandanBtn", o);
    // The second tap really asks again, which shows that the first one left no lock behind.
    expect(o.net.log("getCurrentPeilv")).toHaveLength(2);
    expect(native(o.world).filter((m) => (m as { type: string }).type === "1")).toHaveLength(1);
  });

  it("after the deadline the copy is refused", async () => {
    const o = await open({ whiteList: true, query: q("JX30002", "20000002") });
    // Exactly zero already counts as expired. The refusal comes before the odds query, so no
    // request is spent on it.
    o.d.state.time_remaining = 0;
    await tap(".kandanBtn", o);
    expect(toast()).toBe("荐单已过期");
    expect(o.net.log("getCurrentPeilv")).toHaveLength(0);
  });
});

describe("login", () => {
  it("infoUpdate reloads the page with its address", async () => {
    const o = await open({ user: null, query: q("JX30001", "20000001") });
    o.world.container({ winName: "rootLogin" }).send("infoUpdate");
    await settle(o);
    // The address keeps its query string, without which the reloaded page would not know which
    // recommendation to show. The exact list also means that it reloads just once.
    expect(o.world.replacedPages.map((p) => p.url)).toEqual([`jdxq.html${q("JX30001", "20000001")}`]);
  });
});

describe("back", () => {
  it("opened by the app: closes at once and forgets projectParam, even with the popup open", async () => {
    // The query and the stored parameters name different recommendations on purpose; the request
    // below shows that the stored ones win.
    const o = await open({
      query: q("JX30009", "other"),
      store: {
        projectParam: JSON.stringify({
          jdOrderId: "JX30001",
          jdUserNo: "20000001",
          jdFrom: "app",
          cur_jdType_zqlq: "jczq",
        }),
      },
    });
    expect(sent(o.net, "selectJiandanbyUserNo")[0]).toMatchObject({ orderId: "JX30001", userNo: "20000001" });
    // An open popup would normally take the first back for itself. For a page the app opened, back
    // skips that step and closes the window.
    o.d.state.popup.value = true;
    o.d.headBack();
    // Accepts either a removed entry or a null one as forgotten. If it stayed, a later opening
    // would show this recommendation again.
    expect(o.world.storeData.get("projectParam") ?? null).toBeNull();
    expect(o.world.windows.map((w) => w.name)).not.toContain(WIN);
  });

  it("closes the editor first, then the popup, then pops its slot and closes", async () => {
    const o = await open({ query: q("JX30005", SAMPLE_USER.userNo) });
    await tap(".editLink", o);
    // The editor and the popup are open together, so the order can be seen: each back removes one
    // layer, and only the third leaves the page.
    o.d.state.popup.value = true;
    o.d.headBack();
    expect(o.d.state.editor.value).toBe(false);
    expect(o.d.state.popup.value).toBe(true);
    o.d.headBack();
    expect(o.d.state.popup.value).toBe(false);
    o.d.headBack();
    // The return slot is used up by the last back, so no stale entry is left for the next page.
    expect(o.world.storeData.get("backFromParam") ?? null).toBeNull();
    expect(o.world.windows.map((w) => w.name)).not.toContain(WIN);
  });
});
