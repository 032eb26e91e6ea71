/*
 * Opens the whole home page for each case, with canned replies, and reads the strips and the
 * ticker back from the rendered elements. A case changes a reply through `prepare`, before the
 * page asks for it, or on the session afterwards. Switching sport means sending the
 * `vxjdIndexQieHuan` event and then settling, since the new sport's data may first have to be
 * requested. Rotation is driven by advancing the mocked timers, and taps are judged by the window
 * parameters they lead to. Only the link table at the end calls its function directly.
 */
import { describe, expect, it, vi } from "vitest";
import { pageOpener } from "../../../../test/support/framePage";
import { $, $$, OTHER_USER, opened, openHome, sent, settle, shown, texts } from "./testHome";

const open = pageOpener(openHome);

const names = (sel: string) => texts(`${sel} .rcmdName`);
/** The lines of the first ticker copy. */
const ticker = () => texts(".sportPart.jczq .scrollText .tickerLine");
/**
 * Two fields are enough: `experts` in strips.ts keeps any non-array object and does not look
 * inside it.
 */
const expert = (n: number) => ({ userNo: `E${n}`, userName: `专家${n}` });

describe("experts strips", () => {
  it("football's first strip: four avatars with medals and 更多; basketball's: four and no 更多", async () => {
    const o = await open();
    expect(names(".firstStrip_jczq")).toEqual([
      "名字特别特别长的一位资深竞彩足球分析专家名字特别特别长的一位资深竞彩足球分析专家",
      "<b>胜负</b>王",
      "139*678",
      "138*678",
    ]);
    // Four avatars but three medals: the fourth entry is drawn without one.
    expect($$(".firstStrip_jczq .rcmdMedal").map((m) => m.getAttribute("alt"))).toEqual(["1", "2", "3"]);
    expect(texts(".firstStrip_jczq .stripMore")).toEqual(["更多"]);
    o.world.send("vxjdIndexQieHuan", { zqOrLq: "jclq" });
    await settle(o);
    expect($$(".firstStrip_jclq .rcmdUser")).toHaveLength(4);
    // `generateRcmdUserListHtml` returns before touching `more` while basketball is current, so
    // the flag is not cleared by drawing basketball's strips; the element must be absent
    // regardless.
    expect($(".firstStrip_jclq .stripMore")).toBeNull();
    expect(texts(".firstStrip_jclq .stripTitle")).toEqual(["推荐用户"]);
  });

  // The two sides of the limit `list.length > 4`: with 4 experts nothing is left over, with 5 the
  // fifth is hidden and 更多 appears. Four avatars are drawn in both rows.
  it.each([
    [4, false],
    [5, true],
  ])("football's selected experts of %i: 更多 %s", async (n, more) => {
    await open({
      prepare: (net) =>
        net.session.reply("getIndexRecommendUser", {
          errorCode: "0000",
          lottType: "jczq",
          xbdsList: Array.from({ length: n }, (_, i) => expert(i)),
        }),
    });
    expect($$(".firstStrip_jczq .rcmdUser")).toHaveLength(4);
    expect(!!$(".firstStrip_jczq .stripMore")).toBe(more);
  });

  // The state keeps all 12 hit entries; the cut to ten happens when they are drawn. The empty text
  // depends on the strip, so both wordings are checked.
  it("the 10-avatar strips show at most ten; empty strips their texts", async () => {
    await open({
      prepare: (net) =>
        net.session.reply("getIndexRecommendUser", {
          errorCode: "0000",
          lottType: "jczq",
          xbdsList: [],
          hitList: Array.from({ length: 12 }, (_, i) => expert(i)),
          prizeList: [],
        }),
    });
    expect(names(".strip_hit")).toHaveLength(10);
    expect(texts(".strip_prize")).toEqual(["暂无推荐"]);
    expect(texts(".firstStrip_jczq .stripEmpty")).toEqual(["暂无选拔牛人"]);
  });

  it("a strip's avatar opens the expert's centre; the follow strip by favorUserNo", async () => {
    const o = await open();
    ($$(".strip_favor .rcmdUser")[0] as HTMLElement).click();
    expect(opened(o.world).at(-1)?.pageParam.url).toBe(
      "myCenter.html?backType=niuren&otherUserNo=20000001&cur_jdType_zqlq=jczq",
    );
    expect(names(".strip_favor")).toEqual([
      "<b>胜负</b>王",
      '"引号"老师\'s',
      "名字特别特别长的一位资深竞彩足球分析专家名字特别特别长的一位资深竞彩足球分析专家",
      "篮球<script>alert(1)</script>达人",
      "&amp;大分&lt;小分&gt;",
      "夜猫子看球",
    ]);
  });

  // This user's first follow answer is empty, which hides the area and leaves `hasLoad_userNo`
  // false. Drawing a non-empty `favorList` is what sets `followAreaShown` back to true.
  it("an empty favorList hides the follow strip area; a later non-empty one shows it again", async () => {
    const o = await open({ user: OTHER_USER });
    expect(shown(".stripArea_favor")).toBe(false);
    o.net.session.reply("getFavorList", { errorCode: "0000", favorList: [{ favorUserNo: "20000001", userName: "x" }] });
    o.home.withStrips((strips) => strips.getRecommendUser_userNo());
    await settle(o);
    expect(shown(".stripArea_favor")).toBe(true);
    // Football is current here, yet basketball's flag is set too: one follow answer is filed for
    // both sports.
    expect(o.home.state.rcmdUserList.jclq.hasLoad_userNo).toBe(true);
  });

  it("a late reply of the other sport never overwrites what is shown", async () => {
    const o = await open();
    o.world.send("vxjdIndexQieHuan", { zqOrLq: "jclq" });
    await settle(o);
    const shownNow = names(".strip_hit");
    // Calling the result handlers directly stands for football answers that arrive after the
    // switch to basketball.
    o.home.withStrips((strips) => {
      strips.getRecommendUserResult(
        { errorCode: "0000", lottType: "jczq", hitList: [expert(1)], xbdsList: [expert(2)] },
        "jczq",
      );
      strips.getScrollTextResult({ errorCode: "0000", scrollBars: [] }, "jczq");
    });
    await settle(o);
    expect(names(".strip_hit")).toEqual(shownNow);
    expect(texts(".sportPart.jclq .tickerLine")).toEqual(["篮球达人本周命中率 90%"]);
    // filed for football all the same, and drawn on the way back
    o.world.send("vxjdIndexQieHuan", { zqOrLq: "jczq" });
    await settle(o);
    expect(names(".strip_hit")).toEqual(["专家1"]);
    // One request per sport and no third: football's `hasLoad` is already true on the way back, so
    // its strips are drawn from the filed lists.
    expect(sent(o.net, "getIndexRecommendUser")).toHaveLength(2);
  });

  // A failure leaves `hasLoad` false, which makes the next switch ask again. `isLoading` must have
  // been dropped as well, or `showWhichRcmdUserList` would return without asking.
  it("a failed strips request is asked again at the next switch to that sport", async () => {
    const o = await open({ prepare: (n) => n.session.fail("getIndexRecommendUser") });
    expect(names(".strip_hit")).toEqual([]);
    o.net.session.clear();
    // Both switches are sent without settling in between. The loading flag is kept per sport, so
    // basketball's running request does not hold back football's.
    o.world.send("vxjdIndexQieHuan", { zqOrLq: "jclq" });
    o.world.send("vxjdIndexQieHuan", { zqOrLq: "jczq" });
    await settle(o);
    expect(sent(o.net, "getIndexRecommendUser").map((j) => j.lottType)).toEqual(["jczq", "jclq", "jczq"]);
    expect(names(".strip_hit").length).toBeGreaterThan(0);
  });
});

describe("notice ticker", () => {
  it("user, recommendation and rule lines; the first mobile number masked; every copy the same", async () => {
    await open();
    // User and recommendation lines come first, then the rules taken from the array in last
    // position. The masking pattern has no global flag, so 13900001111, the second number of the
    // first line, stays readable.
    expect(ticker()).toEqual([
      "恭喜用户138*678与13900001111命中<b>2串1</b>，奖金 1,280 元",
      '<img src=x onerror=alert(1)>胜负王发布了新荐单"周六焦点战"',
      "139*678的荐单已命中，快来看看",
      "荐单规则与攻略",
      "这条规则的地址不可打开",
    ]);
    // The second line's content holds an img tag; it must appear as characters and create no
    // element.
    expect($(".scrollText img")).toBeNull();
    const copies = $$(".scrollText").map((c) => c.textContent);
    expect(copies).toHaveLength(5);
    expect(new Set(copies).size).toBe(1);
  });

  it("rotates every 5000 ms: the first line slides up, 600 ms later it goes to the end", async () => {
    await open();
    const first = ticker()[0];
    // At 5000 ms the interval only raises `sliding`; the order changes when the inner timeout
    // fires at 5600 ms, turning lines a, b, c into b, c, a.
    await vi.advanceTimersByTimeAsync(5000);
    expect($(".sportPart.jczq .tickerLine")?.classList.contains("sliding")).toBe(true);
    await vi.advanceTimersByTimeAsync(600);
    expect($(".sportPart.jczq .tickerLine.sliding")).toBeNull();
    expect(ticker()[0]).not.toBe(first);
    expect(ticker().at(-1)).toBe(first);
  });

  // The last element is reserved for the rules and never read as a line, and its rules count only
  // from three elements up. A single element therefore gives an empty array of lines, which draws
  // nothing, while no elements at all gives "empty" and its text.
  it.each([
    ["one line: no rotation", [{ type: 1, link: "1", content: "只有一条" }, []], ["只有一条"]],
    [
      "two elements make no rule line",
      [{ type: 2, name: "J", link: "1", content: "荐单" }, [{ type: 3, content: "规则" }]],
      ["荐单"],
    ],
    ["a single element leaves the ticker empty", [{ type: 1, content: "x" }], []],
    ["no elements: 暂无广播信息", [], ["暂无广播信息"]],
  ])("%s", async (_, scrollBars, lines) => {
    await open({ prepare: (n) => n.session.reply("scrollBar", { errorCode: "0000", scrollBars }) });
    expect(ticker()).toEqual(lines);
    // 5600 ms covers one full turn, 5000 for the period and 600 for the slide, so a wrongly
    // started rotation would show.
    await vi.advanceTimersByTimeAsync(5600);
    expect($(".tickerLine.sliding")).toBeNull();
    expect(ticker()).toEqual(lines);
  });

  // Both the number 12 and the missing content become "", and each entry still keeps its line.
  it("a content that is not text is an empty line", async () => {
    await open({
      prepare: (n) =>
        n.session.reply("scrollBar", { errorCode: "0000", scrollBars: [{ type: 1, content: 12 }, { type: 2 }, []] }),
    });
    expect(ticker()).toEqual(["", ""]);
  });

  // The error branch shows the empty text without setting `hasLoaded`, so coming back to football
  // asks again instead of drawing the stored empty array.
  it("a failed ticker shows 暂无广播信息 and is asked again at the next switch", async () => {
    const o = await open({ prepare: (n) => n.session.reply("scrollBar", { errorCode: "9999", message: "x" }) });
    expect(ticker()).toEqual(["暂无广播信息"]);
    o.net.session.clear();
    o.world.send("vxjdIndexQieHuan", { zqOrLq: "jclq" });
    o.world.send("vxjdIndexQieHuan", { zqOrLq: "jczq" });
    await settle(o);
    expect(sent(o.net, "scrollBar").map((j) => j.lott_type)).toEqual(["jczq", "jclq", "jczq"]);
    expect(ticker()).toHaveLength(5);
  });

  it("a tap opens the user's centre, the recommendation's detail, or a module page; other links do nothing", async () => {
    const o = await open();
    const lines = () => $$(".sportPart.jczq .tickerLine");
    const tapLine = (text: string) =>
      lines()
        .find((l) => l.textContent === text)
        ?.click();
    const last = () => opened(o.world).at(-1)?.pageParam;
    // `lastChoose` is read at the moment of the tap and ends up as `jdFrom` in the
    // recommendation's address; the user line ignores it.
    o.home.state.lastLook.jczq.lastChoose = "prize";
    tapLine("恭喜用户138*678与13900001111命中<b>2串1</b>，奖金 1,280 元");
    expect(last()).toEqual({
      title: "",
      url: "myCenter.html?backType=niuren&otherUserNo=20000001&cur_jdType_zqlq=jczq",
    });
    tapLine("139*678的荐单已命中，快来看看");
    expect(last()).toEqual({
      title: "荐单详情",
      url: "jdxq.html?cur_jdType_zqlq=jczq&jdFrom=prize&jdOrderId=JD10002&jdUserNo=20000002",
    });
    tapLine("荐单规则与攻略");
    expect(last()).toEqual({ title: "规则", url: "guiZe.html?source=index" });
    // `moduleLink` gives null for this rule, so the tap must leave the number of windows
    // unchanged.
    const before = o.world.windows.length;
    tapLine("这条规则的地址不可打开");
    expect(o.world.windows.length).toBe(before);
  });

  it("a ticker line's values are encoded into the address", async () => {
    const o = await open({
      prepare: (n) =>
        n.session.reply("scrollBar", {
          errorCode: "0000",
          scrollBars: [
            { type: 2, name: "1&jdFrom=app", link: "u#1", lottType: "jclq&x=1", content: "a" },
            { type: 1, link: "9?y", lottType: "jczq", content: "b" },
            [],
          ],
        }),
    });
    $$(".sportPart.jczq .tickerLine")[0]?.click();
    expect(opened(o.world).at(-1)?.pageParam.url).toBe(
      "jdxq.html?cur_jdType_zqlq=jclq%26x%3D1&jdFrom=endTime&jdOrderId=1%26jdFrom%3Dapp&jdUserNo=u%231",
    );
    $$(".sportPart.jczq .tickerLine")[1]?.click();
    expect(opened(o.world).at(-1)?.pageParam.url).toBe(
      "myCenter.html?backType=niuren&otherUserNo=9%3Fy&cur_jdType_zqlq=jczq",
    );
  });

  // The refused rows each meet a different check: a scheme, "//", "..", a leading slash. The last,
  // "guiZe", passes all of these and is turned down by `widgetPage`. An accepted link comes back
  // unchanged, query included.
  it.each([
    ["guiZe.html", "guiZe.html"],
    ["sub/page.html?a=1", "sub/page.html?a=1"],
    ["javascript:alert(1)", null],
    ["https://evil.example/x.html", null],
    ["//evil.example/x.html", null],
    ["../../index.html", null],
    ["/widget/html/vxjd/guiZe.html", null],
    ["guiZe", null],
  ])("a rule line's link %s opens %s", async (link, want) => {
    const { moduleLink } = await import("./strips");
    expect(moduleLink(link)).toBe(want);
  });
});
