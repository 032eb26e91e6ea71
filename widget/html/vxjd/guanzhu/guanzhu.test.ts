// Page tests of the follows and fans page: the page in a depth shell's
// frame, the real sandbox behind the request layer, fake timers.
import { describe, expect, it, vi } from "vitest";
import {
  $,
  $$,
  type OpenedPage,
  SHELL,
  sent,
  settle,
  shellPageSuite,
  shown,
  texts,
} from "../../../../test/support/vxjdPage";
import { SAMPLE_USER } from "../../../../test/support/world";
import { alertShown, TWO_BUTTON_GUARD_MS } from "../../../script/alertDia";
import { type guanzhuMethod, listRequest } from "./ops";
import { iconOf } from "./state";

/**
 * The name of the shell's window, looked up in the window list to tell whether back has closed the
 * page.
 */
const WIN = SHELL.win;
/**
 * The other user whose lists are opened; the default viewer is 00001234.
 */
const EXPERT = "20000001";

type Opened = OpenedPage<guanzhuMethod>;
const open = shellPageSuite<guanzhuMethod>("guanzhu", "guanzhu");

/**
 * The list is part of the selector because one user can have a row in both lists. The cast hides a
 * missing row, which then fails at the first use.
 */
const row = (list: string, userNo: string) => $(`.${list}List .gzRow[data-userno="${userNo}"]`) as HTMLElement;
/**
 * The tests read a follow icon's state from its alt text, and the isFavor behind it from
 * data-isfavor.
 */
const icon = (list: string, userNo: string) => row(list, userNo).querySelector<HTMLImageElement>(".gzIcon");
/**
 * The labels depend on the viewer (我的 or 他的), and a label that matches no tab clicks nothing, so
 * pass the one this page shows.
 */
const tabTo = async (o: Opened, label: string) => {
  $$(".gzTab")
    .find((t) => t.textContent === label)
    ?.click();
  await settle(o);
};

describe("lists by viewer", () => {
  // Columns: case name, otherUserNo in the URL, viewer, the two commands, the fields sent, the tab
  // labels. The commands depend on whether the URL names a user and whether someone is logged in.
  // In the last case the labels read 我的 although the commands are still those for another user.
  it.each([
    ["own lists", "", SAMPLE_USER, ["getFavorList", "getFansList"], { userNo: "00001234" }, ["我的关注", "我的粉丝"]],
    [
      "another user's, logged in",
      EXPERT,
      SAMPLE_USER,
      ["findOtherUserFavor", "findOtherUserFans"],
      { userNo: EXPERT, favorUserNo: "00001234" },
      ["他的关注", "他的粉丝"],
    ],
    [
      "another user's, logged out",
      EXPERT,
      null,
      ["getFavorList", "getFansList"],
      { userNo: EXPERT },
      ["他的关注", "他的粉丝"],
    ],
    [
      "the viewer's own number as another user",
      "00001234",
      SAMPLE_USER,
      ["findOtherUserFavor", "findOtherUserFans"],
      { userNo: "00001234", favorUserNo: "00001234" },
      ["我的关注", "我的粉丝"],
    ],
  ])("%s: exact requests, labels and title", async (_, other, user, commands, fields, labels) => {
    const o = await open({ query: other ? `?otherUserNo=${other}` : "", user });
    // listRequest does not set the token, so it is expected separately, and just for a logged-in
    // viewer.
    const token = user ? { accessToken: user.accessToken } : {};
    // Comparing with an array of one also proves that each list is asked for exactly once. start
    // is a number while size is a string.
    for (const command of commands)
      expect(sent(o.net, command)).toEqual([{ command, ...fields, start: 0, size: "6", ...token }]);
    expect(texts(".gzTab")).toEqual(labels);
    const title = o.world.eventsNamed("titleEvent")[0]?.extra;
    expect(title).toEqual({ nowtitle: labels[0]?.startsWith("他") ? "他的好友" : "我的好友", winNum: 2 });
  });

  it("the request table stands alone too", () => {
    // An empty viewer number with another user's number reaches the last branch: the own-list
    // command, sent with the other user's number and no favorUserNo.
    expect(listRequest("fensi", "", "7", 3)).toEqual({ command: "getFansList", userNo: "7", start: 3, size: "6" });
  });

  it('opened with leixing "fensi": the fans tab, underline at 65%, and both lists load', async () => {
    await open({ query: `?leixing=fensi&otherUserNo=${EXPERT}` });
    expect(texts(".gzTab.chosen")).toEqual(["他的粉丝"]);
    expect($(".n_sideline")?.getAttribute("style")).toContain("65%");
    expect(shown(".fensiList")).toBe(true);
    expect(shown(".guanzhuList")).toBe(false);
    // init asks for both lists whichever tab is open, so the hidden list has its first page of six
    // too.
    expect($$(".guanzhuList .gzRow")).toHaveLength(6);
    expect($$(".fensiList .gzRow")).toHaveLength(6);
    expect(shown(".jiaZaiZhong")).toBe(false);
  });
});

describe("rows", () => {
  it("show the name as text, the tag, both sports' counts and figures, and the expert badge", async () => {
    const o = await open({ query: `?otherUserNo=${EXPERT}` });
    // The second page is loaded so that rows beyond the first six can be checked as well.
    o.m.jiaZaiMore();
    await settle(o);
    const r = row("guanzhu", "40000001");
    // The name contains markup. It must come out as plain characters, and the next check proves
    // that no image element was made from it.
    expect(r.querySelector(".gzUserName")?.textContent).toBe("<img src=x onerror=alert(1)>球迷");
    expect(r.querySelector("img[onerror]")).toBeNull();
    expect(r.querySelector(".gzCounts")?.textContent).toBe("足球荐单0 篮球荐单0");
    // The four figures come in a fixed order: football hits, football profit, basketball hits,
    // basketball profit.
    const figures = (userNo: string) => texts(`.guanzhuList .gzRow[data-userno="${userNo}"] .gzFigures li`);
    expect(figures("40000001")).toEqual(["近0中0足球命中", "10.0%足球近10盈利", "近0中0篮球命中", "0%篮球近10盈利"]);
    expect(figures("40000002")).toEqual(["近3中2足球命中", "17.5%足球近10盈利", "近1中1篮球命中", "3%篮球近10盈利"]);
    const me = row("guanzhu", "00001234");
    expect(me.querySelector(".gzHas")?.textContent).toBe("有推荐");
    expect(me.querySelector(".gzCounts")?.textContent).toMatch(/^足球荐单\d+ 篮球荐单0$/);
    expect(me.querySelector(".gzBadge")?.classList.contains("xbds")).toBe(true);
    expect(row("guanzhu", "40000002").querySelector(".gzBadge")?.classList.contains("ztds")).toBe(true);
    // a member without a football profit rate shows 0%
    expect(row("guanzhu", "40000003").querySelector(".gzFigures li:nth-child(2) b")?.textContent).toBe("0%");
  });

  // Columns: logged in, list, isFavor, whether the lists are another user's, expected icon. The
  // value "1" depends on the list: it gives "following" on the viewer's own follows and on another
  // user's lists, but "follow" on the viewer's own fans, where it stands for a fan not followed
  // back.
  it.each([
    [false, "guanzhu", "2", false, "follow"],
    [true, "guanzhu", "2", false, "mutual"],
    [true, "guanzhu", "1", false, "following"],
    [true, "guanzhu", "0", true, "follow"],
    [true, "fensi", "0", true, "follow"],
    [true, "fensi", "1", true, "following"],
    [true, "fensi", "2", true, "mutual"],
    [true, "fensi", "2", false, "mutual"],
    [true, "fensi", "1", false, "follow"],
    [true, "fensi", "0", false, "follow"],
  ] as const)("icon table: logged in %s, %s, isFavor %s, other user %s: %s", (loggedIn, list, isFavor, other, want) => {
    expect(iconOf(loggedIn, list, isFavor, other)).toBe(want);
  });

  it("a row's user area or badge stores fromGz and opens that user's centre in this frame", async () => {
    const o = await open({ query: `?otherUserNo=${EXPERT}&cur_jdType_zqlq=jclq&leixing=fensi` });
    (row("fensi", "40000002").querySelector(".gzUser") as HTMLElement).click();
    expect(o.world.storeData.get("fromGz")).toBe("true");
    // backType is the tab shown at the moment of the tap, here fensi from leixing, and the sport
    // is passed on from this page's own URL.
    expect(o.world.replacedPages.at(-1)?.url).toBe(
      "myCenter.html?otherUserNo=40000002&backType=fensi&cur_jdType_zqlq=jclq",
    );
    // the icon never opens a centre
    const before = o.world.replacedPages.length;
    icon("fensi", "40000003")?.click();
    // An unchanged count shows that the tap on the icon did not also reach the row's user area.
    expect(o.world.replacedPages).toHaveLength(before);
  });
});

describe("follow icons", () => {
  it("own fans: a fan who follows the viewer only is followed at once and turns mutual; unfollow asks first", async () => {
    const o = await open({ query: "?leixing=fensi" });
    expect(icon("fensi", "40000001")?.alt).toBe("follow");
    expect(icon("fensi", EXPERT)?.alt).toBe("mutual");
    icon("fensi", "40000001")?.click();
    await settle(o);
    // A "follow" icon sends its request without a question, with isFavor as the number 1.
    expect(sent(o.net, "favorUser")).toEqual([
      { command: "favorUser", userNo: "40000001", isFavor: 1, favorUserNo: "00001234", accessToken: "tok-1234" },
    ]);
    // favorResult stores "2" unless the reply's isFavor is "1", and "2" reads as mutual on the
    // fans list.
    expect(icon("fensi", "40000001")?.alt).toBe("mutual");
    expect(icon("fensi", "40000001")?.dataset.isfavor).toBe("2");
    expect(o.world.storeData.get("guanzhuListRefresh")).toBe("true");
    // 取消 leaves it as it was
    icon("fensi", "40000001")?.click();
    expect($("#alertContent")?.textContent).toBe("确定取消关注?");
    // The dialog's guard time has to pass before a click on one of its two buttons.
    await vi.advanceTimersByTimeAsync(TWO_BUTTON_GUARD_MS);
    $("#alertLeft")?.click();
    await settle(o);
    // Still the one request from the follow: cancelling sends nothing and clears the icon's mark.
    expect(sent(o.net, "favorUser")).toHaveLength(1);
    expect(icon("fensi", "40000001")?.className).not.toContain("mark_");
    // 确定 unfollows
    icon("fensi", "40000001")?.click();
    await vi.advanceTimersByTimeAsync(TWO_BUTTON_GUARD_MS);
    $("#alertRight")?.click();
    await settle(o);
    expect(sent(o.net, "favorUser").at(-1)).toMatchObject({ userNo: "40000001", isFavor: 0 });
    expect(icon("fensi", "40000001")?.alt).toBe("follow");
    // A finished unfollow stores "0" whatever the reply says, which brings back the "follow" icon.
    expect(icon("fensi", "40000001")?.dataset.isfavor).toBe("0");
    // the other list keeps its own row of that user until it loads again
  });

  it('"9113" to an unfollow is done; another code shows its message and the icon stays', async () => {
    const o = await open({ query: `?otherUserNo=${EXPERT}` });
    // favorResult accepts "9113" as success for an unfollow only, since the user is already not
    // followed; after a follow it would show the message.
    o.net.session.reply("favorUser", { errorCode: "9113", message: "您还没有关注该用户" });
    icon("guanzhu", "20000003")?.click();
    await vi.advanceTimersByTimeAsync(TWO_BUTTON_GUARD_MS);
    $("#alertRight")?.click();
    await settle(o);
    expect(icon("guanzhu", "20000003")?.alt).toBe("follow");
    expect(alertShown()).toBe(false);
    // The prepared reply is cleared first, so that the next one stands alone.
    o.net.session.clear();
    o.net.session.reply("favorUser", { errorCode: "9112", message: "<b>不能</b>关注自己" });
    icon("guanzhu", "00001234")?.click();
    await settle(o);
    // The message's tags show up as characters, so the dialog treats a server message as text.
    expect($("#alertContent")?.textContent).toBe("<b>不能</b>关注自己");
    expect(icon("guanzhu", "00001234")?.alt).toBe("follow");
    expect(icon("guanzhu", "00001234")?.className).not.toContain("mark_");
  });

  it("a list is busy while its action runs; each reply changes only the icon that sent it", async () => {
    // The delay holds each favorUser reply for 5000 ms, long enough to tap other icons while the
    // first request is open.
    const o = await open({ query: `?otherUserNo=${EXPERT}`, prepare: (net) => net.session.delay("favorUser", 5000) });
    o.m.jiaZaiMore();
    await settle(o);
    icon("guanzhu", "20000002")?.click();
    // The follows list is still busy with the first tap, so this one is dropped and one request
    // remains.
    icon("guanzhu", "40000003")?.click();
    await settle(o);
    expect(sent(o.net, "favorUser")).toHaveLength(1);
    await tabTo(o, "他的粉丝");
    // Each list has its own busy flag, so the fans list still accepts a tap and the count rises to
    // two.
    icon("fensi", "40000003")?.click();
    await settle(o);
    expect(sent(o.net, "favorUser")).toHaveLength(2);
    // While the reply is outstanding the icon carries the mark of its action; favorResult removes
    // it.
    expect(icon("fensi", "40000003")?.className).toContain("mark_follow");
    await vi.advanceTimersByTimeAsync(5000);
    await settle(o);
    expect(icon("guanzhu", "20000002")?.alt).toBe("following");
    expect(icon("fensi", "40000003")?.alt).toBe("following");
    // the follows list's row of the same user keeps its icon
    expect(icon("guanzhu", "40000003")?.alt).toBe("follow");
  });

  it("a logged-out viewer's tap opens the login window, from the fans list 50 ms later", async () => {
    const o = await open({ query: `?otherUserNo=${EXPERT}`, user: null });
    // Rows built for a logged-out viewer hold an empty isFavor, and the attribute is absent.
    expect(icon("guanzhu", "20000003")?.dataset.isfavor).toBeUndefined();
    icon("guanzhu", "20000003")?.click();
    const logins = () => o.world.windows.filter((w) => w.name === "rootLogin");
    expect(logins().map((w) => w.pageParam)).toEqual([{ title: "登录", url: "login/login.html" }]);
    // Closing the first login window sets the count back to 0 for the fans list's check.
    o.world.closeWindow("rootLogin");
    await tabTo(o, "他的粉丝");
    icon("fensi", "40000003")?.click();
    // Nothing opens at the tap itself; the window appears once the 50 ms timer has run.
    expect(logins()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(50);
    expect(logins()).toHaveLength(1);
    expect(sent(o.net, "favorUser")).toEqual([]);
  });
});

describe("back", () => {
  it("closes an open question first; then sends guanzhuListRefresh once after changes and closes", async () => {
    const o = await open({ query: "?leixing=fensi" });
    // This follow stores the refresh key, which the second back below turns into the event.
    icon("fensi", "40000001")?.click();
    await settle(o);
    icon("fensi", EXPERT)?.click();
    expect(alertShown()).toBe(true);
    // The open question takes this back for itself: it closes, the icon loses its mark, and the
    // page stays.
    o.m.headBack();
    expect(alertShown()).toBe(false);
    expect(icon("fensi", EXPERT)?.alt).toBe("mutual");
    expect(icon("fensi", EXPERT)?.className).not.toContain("mark_");
    expect(o.world.windows.some((w) => w.name === WIN)).toBe(true);
    // the list is idle again: another row's confirmed unfollow changes only that row
    icon("fensi", "40000001")?.click();
    // The unfollow can go out because dropping the question also cleared the list's busy flag.
    await vi.advanceTimersByTimeAsync(TWO_BUTTON_GUARD_MS);
    $("#alertRight")?.click();
    await settle(o);
    expect(icon("fensi", "40000001")?.alt).toBe("follow");
    expect(icon("fensi", EXPERT)?.alt).toBe("mutual");
    o.m.headBack();
    await settle(o);
    // Two changes were made, a follow and an unfollow, but they share one stored key, so one event
    // goes out. The key is removed afterwards.
    expect(o.world.eventsNamed("guanzhuListRefresh").map((e) => e.extra)).toEqual([{ type: "guanzhu" }]);
    expect(o.world.storeData.has("guanzhuListRefresh")).toBe(false);
    expect(o.world.windows.some((w) => w.name === WIN)).toBe(false);
    expect(JSON.parse(o.world.storeData.get("backFromParam") ?? "{}")).toEqual({ oneWin: { type: "index" } });
  });

  it("without changes sends nothing", async () => {
    const o = await open();
    // Without the stored key, the step before leaving returns early and the page just closes.
    o.m.headBack();
    await settle(o);
    expect(o.world.eventsNamed("guanzhuListRefresh")).toEqual([]);
    expect(o.world.windows.some((w) => w.name === WIN)).toBe(false);
  });
});

describe("paging, empty lists and failures", () => {
  it("pages by six, appending without redrawing; past the last page says so and asks nothing", async () => {
    const o = await open({ query: `?otherUserNo=${EXPERT}` });
    // Kept to compare by identity later: the same element after loading proves the first rows were
    // not built again.
    const first = $$(".guanzhuList .gzRow")[0];
    o.m.jiaZaiMore();
    await settle(o);
    expect($$(".guanzhuList .gzRow")).toHaveLength(12);
    expect($$(".guanzhuList .gzRow")[0]).toBe(first);
    o.m.jiaZaiMore();
    await settle(o);
    // The third page brings a single row: 6 + 6 + 1 = 13.
    expect($$(".guanzhuList .gzRow")).toHaveLength(13);
    o.m.jiaZaiMore();
    await settle(o);
    // The fourth call finds no next page, so the pages asked for remain 0, 1 and 2.
    expect(sent(o.net, "findOtherUserFavor").map((j) => j.start)).toEqual([0, 1, 2]);
    expect($("#mycrollTbtn")?.textContent).toBe("没有更多内容了");
    // a refresh starts again at page 0
    o.m.shuaXin();
    await settle(o);
    // A reply for page 0 replaces the rows instead of appending, so 13 become 6.
    expect($$(".guanzhuList .gzRow")).toHaveLength(6);
  });

  it("a failed next page keeps the counter and the list may still have more", async () => {
    const o = await open({ query: `?otherUserNo=${EXPERT}` });
    o.net.session.fail("findOtherUserFavor");
    o.m.jiaZaiMore();
    await settle(o);
    expect($("#mycrollTtop")?.textContent).toBe("网络不佳，请稍后再试");
    // After the failure more must be true, because the pull-up asks it before loading again.
    expect(o.m.s.lists.guanzhu.more).toBe(true);
    o.net.session.clear();
    o.m.jiaZaiMore();
    await settle(o);
    // Page 1 is asked for twice: the failed request did not use up its number, so no rows are
    // skipped.
    expect(sent(o.net, "findOtherUserFavor").map((j) => j.start)).toEqual([0, 1, 1]);
    expect($$(".guanzhuList .gzRow")).toHaveLength(12);
  });

  it.each([
    [
      "own",
      "",
      { user: { userNo: "00005678", accessToken: "tok-5678" } },
      "快去关注你喜欢的大神吧",
      "快去发单成为大神吧",
    ],
    ["another user's", "?otherUserNo=00005678", {}, null, null],
  ])("empty %s lists: the block on both tabs, its line on the own only", async (_, query, extra, line, fansLine) => {
    const o = await open({ query, ...extra });
    expect(shown(".queYeBox")).toBe(true);
    expect($(".queYeTitle")?.textContent).toBe("暂无关注信息");
    // A missing element becomes null here, so the other user's case can expect null instead of a
    // text.
    expect($(".otherUserHide")?.textContent ?? null).toBe(line);
    // The second tab's label is read from the page because the two cases name it differently.
    await tabTo(o, $$(".gzTab")[1]?.textContent ?? "");
    expect($(".queYeTitle")?.textContent).toBe("暂无粉丝信息");
    expect($(".otherUserHide")?.textContent ?? null).toBe(fansLine);
  });

  it("first requests both failing show the no-network block; 重新加载 without a connection keeps it", async () => {
    const o = await open({
      connection: "none",
      // Both must fail: the block appears when the follows request fails and neither list has ever
      // loaded.
      prepare: (net) => {
        net.session.fail("getFavorList");
        net.session.fail("getFansList");
      },
    });
    expect(shown(".my_bad")).toBe(true);
    $("#my_reload")?.click();
    expect(shown(".my_bad")).toBe(true);
    expect(document.getElementById("blackSpan")?.textContent).toBe("请检查网络设置");
    // Without a connection the button shows the toast and does not replace the page; after the
    // change to wifi below it does.
    expect(o.world.replacedPages).toEqual([]);
    o.world.device.connectionType = "wifi";
    $("#my_reload")?.click();
    expect(o.world.replacedPages.at(-1)?.url).toBe("guanzhu.html");
  });

  it("a malformed reply draws what it can: bare rows with placeholders, no empty block beside them", async () => {
    await open({
      prepare: (net) =>
        net.session.reply("getFavorList", {
          errorCode: "0000",
          total: "七",
          favorList: [null, "x", { favorUserNo: 5 }],
        }),
    });
    // null and "x" are filtered out as non-objects, which leaves the one record with a numeric
    // user number.
    expect($$(".guanzhuList .gzRow")).toHaveLength(1);
    expect($(".guanzhuList .gzUserName")?.textContent).toBe("--");
    expect(texts(".guanzhuList .gzFigures b")).toEqual(["近0中0", "0%", "近0中0", "0%"]);
    // The empty block needs a total of 0 and no rows; the row drawn here is enough to keep it
    // hidden.
    expect(shown(".queYeBox")).toBe(false);
  });

  it("a fans failure before it ever loaded changes nothing", async () => {
    // The follows list loads, and a failed fans request is reported only if that list had loaded
    // before, so neither the block nor a message is triggered.
    await open({ prepare: (net) => net.session.fail("getFansList") });
    expect(shown(".my_bad")).toBe(false);
    expect($$(".guanzhuList .gzRow")).toHaveLength(6);
  });
});
