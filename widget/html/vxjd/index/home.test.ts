/*
 * Opens the home page with a simulated network, store and device, then checks it from outside: the
 * requests sent and their order, the windows opened, the stored values, the messages to the native
 * app and the resulting DOM. A test prepares replies or stored values, opens the page, acts by
 * tapping, sliding or sending an event, and settles before it reads the outcome. Time is simulated
 * too, so waits and locks are passed by advancing the timers.
 */
import { describe, expect, it, vi } from "vitest";
import { pageOpener } from "../../../../test/support/framePage";
import { alertShown } from "../../../script/alertDia";
import {
  $,
  cards,
  clicks,
  FRAME,
  native,
  type Opened,
  OTHER_USER,
  opened,
  openHome,
  sent,
  settle,
  shown,
  texts,
  toast,
  WIN,
} from "./testHome";

const open = pageOpener(openHome);

/**
 * Analytics entries are dropped so click keys don't disturb the sequence. The request type wins
 * over the command where there is one: the `config` request reads as `switch`, the `password` one
 * as `freePwdAmt`.
 */
const order = (o: Opened) =>
  o.net.session.log.filter((e) => e.family !== "analytics").map((e) => e.requestType ?? e.command);
/**
 * This is the raw stored string, so comparisons depend on the exact JSON text, including the order
 * of its keys.
 */
const stack = (o: Opened) => o.world.storeData.get("backFromParam");
/**
 * A selector that matches nothing makes this a silent no-op. The advert cases without a banner
 * rely on that; elsewhere a missing element shows up only in the expectations that follow.
 */
const tap = (sel: string) => $(sel)?.click();

describe("start-up", () => {
  it("logged out: isCanBet 0, the pager at once, the first list, strips, ticker and advert", async () => {
    const o = await open({ user: null });
    expect(o.world.storeData.get("isCanBet")).toBe("0");
    // The whole sequence is compared, so an additional request fails the test as well as a missing
    // one. Without a user there is no white-list check, limit, followed-experts or real-name
    // request.
    expect(order(o)).toEqual(["selectJiandanIndex", "getIndexRecommendUser", "scrollBar", "getAdvertPicture"]);
    expect(sent(o.net, "selectJiandanIndex")).toEqual([
      {
        command: "selectJiandanIndex",
        size: 20,
        lottType: "jczq",
        type: "renZhengDaShen",
        recommendVersion: "v2",
        start: 0,
      },
    ]);
    expect(sent(o.net, "getAdvertPicture")).toEqual([{ command: "getAdvertPicture", userNo: "" }]);
    expect(sent(o.net, "getIndexRecommendUser")).toEqual([{ command: "getIndexRecommendUser", lottType: "jczq" }]);
    // The ticker names its sport `lott_type`, while the list and strip requests use `lottType`.
    // The two spellings are not interchangeable in these exact comparisons.
    expect(sent(o.net, "scrollBar")).toEqual([{ command: "scrollBar", lott_type: "jczq" }]);
    expect(texts(".navItem")).toEqual(["牛人", "命中", "盈利", "关注", "榜单"]);
    // The first football tab has two names: its cards are filed under `endTime`, but its request
    // asks for type `renZhengDaShen`. The twenty cards match the requested size.
    expect(cards("jczq", "endTime")).toHaveLength(20);
    expect(shown(".loadingCover")).toBe(false);
    // no click points without a user
    expect(clicks(o.net)).toEqual([]);
  });

  it("logged in: white-list check and limit first, the pager on the check's answer, then the real-name query", async () => {
    // "0000": the level switch says this user is off the follow-bet white list
    const o = await open({ prepare: (net) => net.session.reply("config", { errorCode: "0000", message: "" }) });
    // The list request stands behind `switch` because the pager is built on that answer. The
    // advert doesn't wait for it and so comes earlier, and `userCenter` closes the sequence.
    expect(order(o)).toEqual([
      "switch",
      "freePwdAmt",
      "getAdvertPicture",
      "selectJiandanIndex",
      "getIndexRecommendUser",
      "getFavorList",
      "scrollBar",
      "userCenter",
    ]);
    expect(sent(o.net, "config")).toEqual([
      {
        command: "config",
        requestType: "switch",
        type: "vxjdLevel",
        flag: "0",
        userNo: "00001234",
        accessToken: "tok-1234",
      },
    ]);
    expect(sent(o.net, "password")).toEqual([
      { command: "password", requestType: "freePwdAmt", userNo: "00001234", accessToken: "tok-1234" },
    ]);
    expect(sent(o.net, "user")).toEqual([
      { command: "user", requestType: "userCenter", userNo: "00001234", accessToken: "tok-1234" },
    ]);
    expect(sent(o.net, "selectJiandanIndex")[0]).toEqual({
      command: "selectJiandanIndex",
      size: 20,
      lottType: "jczq",
      type: "renZhengDaShen",
      recommendVersion: "v2",
      userNo: "00001234",
      start: 0,
      accessToken: "tok-1234",
    });
    // Here the size is the string "20", whereas the list request above sends the number 20.
    // `toEqual` tells the two apart, so converting either one would fail.
    expect(sent(o.net, "getFavorList")).toEqual([
      { command: "getFavorList", userNo: "00001234", start: 0, size: "20", accessToken: "tok-1234" },
    ]);
    const s = o.world.storeData;
    expect(s.get("isCanBet")).toBe("0");
    // The stored user has gained `noSum` and `hasPayPwd` from the start-up answers. The amount
    // stays a string in the store, while the purchase object holds it as the number 50000.
    expect(JSON.parse(s.get("userInfo") ?? "")).toEqual({
      userNo: "00001234",
      accessToken: "tok-1234",
      noSum: "50000",
      hasPayPwd: "1",
    });
    expect(o.home.purchase.noSum).toBe(50000);
    // The writes are compared instead of the final value, because a final "true" alone would not
    // show that the key was first reset to null.
    expect(o.world.storeWrites.filter((w) => w.key === "isNameCheck")).toEqual([
      { key: "isNameCheck", value: null },
      { key: "isNameCheck", value: "true" },
    ]);
    expect(texts(".navItem")).toEqual(["牛人", "命中", "盈利", "关注", "榜单"]);
  });

  // Two values are kept apart here: the stored flag stays "1" because the answer doesn't overwrite
  // it, while the page's own state is "0" and decides the layout. That is why the 战绩 tab is absent
  // although the store says "1".
  it("a white-list answer with another code keeps the stored isCanBet and still builds the normal layout", async () => {
    const o = await open({ user: OTHER_USER, store: { isCanBet: "1" } });
    expect(o.world.storeData.get("isCanBet")).toBe("1");
    expect(o.home.state.isCanBet).toBe("0");
    expect(texts(".navItem")).not.toContain("战绩");
    expect(cards("jczq", "endTime")).toHaveLength(20);
    // no certId: no isNameCheck; the page's copy takes hasPayPwd and noSum
    expect(o.world.storeData.has("isNameCheck")).toBe(false);
    // A partial match is enough, since the remaining fields belong to the user the test passed in.
    expect(JSON.parse(o.world.storeData.get("userInfo") ?? "")).toMatchObject({ hasPayPwd: "0", noSum: "0" });
  });

  it.each([
    ["forwarded 1005", (o: Opened["net"]) => o.session.reply("config", { errorCode: "1005", message: "请重新登录" })],
    ["a network failure", (o: Opened["net"]) => o.session.fail("config")],
  ])("a white-list check ending in %s still builds the pager and leaves isCanBet alone", async (how, prepare) => {
    const o = await open({ store: { isCanBet: "1" }, prepare });
    expect(texts(".navItem")).toEqual(["牛人", "命中", "盈利", "关注", "榜单"]);
    expect(cards("jczq", "endTime")).toHaveLength(20);
    expect(o.world.storeData.get("isCanBet")).toBe("1");
    // The row's label doubles as a switch. A forwarded 1005 hands its message to the native app as
    // type "4"; for the network failure nothing is claimed about native messages.
    if (how === "forwarded 1005") expect(native(o.world)).toEqual([{ type: "4", data: { postMessage: "请重新登录" } }]);
  });

  it("without a connection: the panel and the toast; only the advert is asked; 重新加载 reloads once online", async () => {
    const o = await open({ connection: "none" });
    expect(shown("#my_bad")).toBe(true);
    expect($("#my_bad")?.textContent).toBe("网络状况不佳重新加载");
    expect(toast()).toBe("请检查网络设置");
    expect(order(o)).toEqual(["getAdvertPicture"]);
    expect($(".menuNav_lazq")).toBeNull();
    // Both toast checks expect the same text, so time has to pass between them; otherwise the
    // first toast could satisfy the second check.
    vi.advanceTimersByTime(2000);
    tap(".reLoad");
    expect(toast()).toBe("请检查网络设置");
    expect(o.world.replacedPages).toEqual([]);
    // The connection changes while the page stays open, so the second tap succeeds only if the
    // button reads the connection type afresh. The reload address carries the current sport and
    // slide, here football and 0.
    o.world.device.connectionType = "wifi";
    tap(".reLoad");
    expect(o.world.replacedPages).toEqual([
      { window: WIN, frame: FRAME, url: "index.html?cur_jdType_zqlq=jczq&numberType=0" },
    ]);
  });

  it("opens on the address's sport and slide: that list loads once and its key is sent", async () => {
    const o = await open({ query: "?cur_jdType_zqlq=jclq&numberType=2" });
    expect(o.home.state.pageSlider?.activeIndex).toBe(2);
    // Comparing the full list of triples proves there was a single load. Slide 2 maps to type
    // `prize`, and the first tab's list is not fetched on the way there.
    expect(sent(o.net, "selectJiandanIndex").map((j) => [j.lottType, j.type, j.start])).toEqual([["jclq", "prize", 0]]);
    expect(clicks(o.net)).toEqual(["Vxjd_jlsy_yl"]);
    expect(texts(".navItem")[0]).toBe("综合");
    expect(cards("jclq", "prize")).toHaveLength(20);
    expect(shown(".sportPart.jclq")).toBe(true);
    expect(shown(".sportPart.jczq")).toBe(false);
  });

  it("scales by the recommendation pages' rule; the second brand gets its class and no-network picture", async () => {
    // The width has to be stubbed before the page opens, as the root font size is expected right
    // after opening. A width of 360 gives 50px, a ratio of 7.2.
    vi.spyOn(document.documentElement, "clientWidth", "get").mockReturnValue(360);
    await open({ productName: "kvcai", connection: "none" });
    expect(document.documentElement.style.fontSize).toBe("50px");
    expect($(".vxjdIndex")?.classList.contains("kv")).toBe(true);
    expect($(".noNetPic")?.classList.contains("kvImg")).toBe(true);
  });
});

describe("sport and tabs", () => {
  it("a sport switch shows that sport's parts and label, loads its first list, strips and ticker once", async () => {
    const o = await open();
    o.world.send("vxjdIndexQieHuan", { zqOrLq: "jclq", centerFlag: false });
    await settle(o);
    expect(texts(".navItem")[0]).toBe("综合");
    expect(shown(".sportPart.jclq")).toBe(true);
    expect(cards("jclq", "niuren")).toHaveLength(20);
    // The first tab differs by sport: football asks for `renZhengDaShen`, basketball for `niuren`.
    // The same index therefore doesn't mean the same request type.
    expect(sent(o.net, "selectJiandanIndex").map((j) => [j.lottType, j.type])).toEqual([
      ["jczq", "renZhengDaShen"],
      ["jclq", "niuren"],
    ]);
    expect(sent(o.net, "getIndexRecommendUser").map((j) => j.lottType)).toEqual(["jczq", "jclq"]);
    expect(sent(o.net, "scrollBar").map((j) => j.lott_type)).toEqual(["jczq", "jclq"]);
    // back and forth asks nothing again; the same sport again sends its key again
    o.world.send("vxjdIndexQieHuan", { zqOrLq: "jczq", centerFlag: false });
    o.world.send("vxjdIndexQieHuan", { zqOrLq: "jczq", centerFlag: false });
    // "football" is not one of the two sport codes and changes nothing: the labels remain
    // football's and no key is sent for it.
    o.world.send("vxjdIndexQieHuan", { zqOrLq: "football", centerFlag: false });
    await settle(o);
    expect(sent(o.net, "selectJiandanIndex")).toHaveLength(2);
    expect(sent(o.net, "getIndexRecommendUser")).toHaveLength(2);
    expect(sent(o.net, "scrollBar")).toHaveLength(2);
    expect(texts(".navItem")[0]).toBe("牛人");
    // One key comes from the switch to basketball and two from the two football events, the second
    // of which repeats the current sport. The lists, strips and ticker stay at two requests, since
    // a sport already loaded is not asked for again.
    expect(clicks(o.net)).toEqual(["Vxjd_jlsy", "Vxjd_jzsy", "Vxjd_jzsy"]);
  });

  it("a slide change loads that tab's list under the loading picture and sends its key; each sport keeps its tab", async () => {
    const o = await open();
    o.home.state.pageSlider?.slideTo(1, 0);
    // This is read before settling on purpose: the loading picture must be on as soon as the slide
    // changes, and is gone once the list has arrived.
    expect(o.home.state.loading.value).toBe(true);
    await settle(o);
    expect(shown(".loadingCover")).toBe(false);
    expect(sent(o.net, "selectJiandanIndex").at(-1)).toMatchObject({ lottType: "jczq", type: "hit", start: 0 });
    expect(cards("jczq", "hit")).toHaveLength(20);
    o.world.send("vxjdIndexQieHuan", { zqOrLq: "jclq" });
    await settle(o);
    // basketball's recorded tab is its first: the pager slides back there
    expect(o.home.state.pageSlider?.activeIndex).toBe(0);
    o.world.send("vxjdIndexQieHuan", { zqOrLq: "jczq" });
    await settle(o);
    expect(o.home.state.pageSlider?.activeIndex).toBe(1);
    // Traced in order: sliding to tab 1 sends `Vxjd_jzsy_mz`; the switch to basketball sends
    // `Vxjd_jlsy`, and the pager's move back to 0 adds `Vxjd_jlsy_zh`; returning to football sends
    // `Vxjd_jzsy`, and the move to its remembered tab 1 sends `Vxjd_jzsy_mz` again.
    expect(clicks(o.net)).toEqual(["Vxjd_jzsy_mz", "Vxjd_jlsy", "Vxjd_jlsy_zh", "Vxjd_jzsy", "Vxjd_jzsy_mz"]);
  });

  it("swiping to 关注 without a user opens login with toGuanzhu and slides back one tab", async () => {
    const o = await open({ user: null });
    o.home.state.pageSlider?.slideTo(3, 0);
    await settle(o);
    expect(opened(o.world)).toEqual([
      { name: "rootLogin", url: "html/vxjd/rootLogin.html", pageParam: { title: "登录", url: "login/login.html" } },
    ]);
    // The flag records that login was begun from the follow tab. `infoUpdate` later reads it to
    // reload on that tab and removes it.
    expect(o.world.storeData.get("toGuanzhu")).toBe("true");
    expect(sent(o.net, "selectJiandanbyUserNo")).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    // Back means one tab to the left of 3, not the tab shown before: the page started on 0 and
    // ends on 2.
    expect(o.home.state.pageSlider?.activeIndex).toBe(2);
  });
});

describe("windows", () => {
  const ONE = JSON.stringify({ oneWin: { type: "index" } });
  // A stack with a second window recorded on top of the home. Starting from it makes the reset
  // visible, because `twoWin` must be gone once the home has opened a window itself.
  const deep = { backFromParam: JSON.stringify({ oneWin: { type: "index" }, twoWin: { type: "jdxq" } }) };

  // The columns are the row's name, the action, the one window expected and the click keys
  // expected. The rows with an empty last column pin that opening a card's or strip's target sends
  // no key.
  it.each([
    [
      "榜单",
      () => tap(".bangdanTab"),
      {
        name: "rootbd",
        url: "html/vxjd/rootbd.html?cur_jdType_zqlq=jczq",
        pageParam: { title: "榜单", url: "bangdan.html?cur_jdType_zqlq=jczq" },
      },
      ["Vxjd_sy_bd"],
    ],
    [
      "更多",
      () => tap(".stripMore"),
      {
        name: "rootWin1",
        url: "html/vxjd/rootWin1.html",
        pageParam: { title: "选拔牛人", url: "niuren.html?ztOrxbniuren=xbds" },
      },
      ["Vxjd_jzsy_gdnr"],
    ],
    [
      "my centre",
      (o: Opened) => o.world.send("vxjdIndexQieHuan", { centerFlag: true }),
      {
        name: "rootWin1",
        url: "html/vxjd/rootWin1.html",
        pageParam: { title: "", url: "myCenter.html?cur_jdType_zqlq=jczq" },
      },
      ["Vxjd_sy_wd"],
    ],
    [
      "a card's author",
      () => tap(".jdList_jczq_endTime .jdCard .jdUser"),
      {
        name: "rootWin1",
        url: "html/vxjd/rootWin1.html",
        pageParam: { title: "", url: "myCenter.html?backType=niuren&otherUserNo=20000001&cur_jdType_zqlq=jczq" },
      },
      [],
    ],
    [
      "a card's match table",
      () => tap(".jdList_jczq_endTime .jdCard .jdMatches"),
      {
        name: "rootWin1",
        url: "html/vxjd/rootWin1.html",
        pageParam: {
          title: "荐单详情",
          url: "jdxq.html?cur_jdType_zqlq=jczq&jdFrom=endTime&jdOrderId=JD10001&jdUserNo=20000001",
        },
      },
      [],
    ],
    [
      "a strip's expert",
      () => tap(".firstStrip_jczq .rcmdUser"),
      {
        name: "rootWin1",
        url: "html/vxjd/rootWin1.html",
        pageParam: { title: "", url: "myCenter.html?backType=niuren&otherUserNo=20000005&cur_jdType_zqlq=jczq" },
      },
      [],
    ],
  ])("%s: its window, the stack reset to the home's slot", async (_, act, win, keys) => {
    const o = await open({ store: deep });
    // Some actions return nothing and one returns what `send` gives back; awaiting covers both
    // kinds.
    await act(o);
    await settle(o);
    expect(opened(o.world)).toEqual([win]);
    expect(stack(o)).toBe(ONE);
    expect(clicks(o.net)).toEqual(keys);
  });

  it("search carries football's selected experts in its parameters and the store", async () => {
    const o = await open();
    o.world.send("vxjdIndexQieHuan", { zqOrLq: "jclq" });
    await settle(o);
    tap(".searchBar");
    const [w] = opened(o.world);
    const xbds = o.home.state.rcmdUserList.jczq.list.xbdsList ?? [];
    // The length is checked because the fallback to an empty list would otherwise let the
    // comparisons below pass with no experts at all.
    expect(xbds.length).toBe(7);
    expect(w).toEqual({
      name: "rootWin1",
      url: "html/vxjd/rootWin1.html",
      pageParam: { title: "搜索", url: "sousuo.html?cur_jdType_zqlq=jclq", xbdsList: xbds },
    });
    // The list comes from football although basketball is shown, so the stored object pairs
    // football's experts with the sport `jclq`. The window's parameters carry the same list but
    // have the sport in the address.
    expect(JSON.parse(o.world.storeData.get("xbdsList") ?? "")).toEqual({ xbdsList: xbds, cur_jdType_zqlq: "jclq" });
    expect(clicks(o.net).at(-1)).toBe("Vxjd_sy_ss");
  });

  it("my centre without a user opens login and leaves the window stack as it was", async () => {
    // `toGuanzhu` is set beforehand to show that this way into login clears it. If it survived,
    // the next `infoUpdate` with a user would reload on the follow tab instead of the slide shown.
    const o = await open({ user: null, store: { ...deep, toGuanzhu: "true" } });
    o.world.send("vxjdIndexQieHuan", { centerFlag: true });
    await settle(o);
    expect(opened(o.world)).toEqual([
      { name: "rootLogin", url: "html/vxjd/rootLogin.html", pageParam: { title: "登录", url: "login/login.html" } },
    ]);
    expect(stack(o)).toBe(deep.backFromParam);
    expect(o.world.storeData.has("toGuanzhu")).toBe(false);
  });

  it("values put into a page address are encoded, so none can add a parameter", async () => {
    const o = await open();
    const url = () => opened(o.world).at(-1)?.pageParam.url;
    // The order number contains its own `&jdFrom=app`. Encoded it becomes `1%26jdFrom%3Dapp` and
    // stays inside `jdOrderId`, so `jdFrom` keeps the value `hit`; a raw `#` in the user number
    // would likewise have cut the address short.
    o.home.clickfn.toJdxq({ orderId: "1&jdFrom=app", userno: "a b#" }, "hit");
    expect(url()).toBe("jdxq.html?cur_jdType_zqlq=jczq&jdFrom=hit&jdOrderId=1%26jdFrom%3Dapp&jdUserNo=a%20b%23");
    o.home.clickfn.toCenter("x&backType=app");
    expect(url()).toBe("myCenter.html?backType=niuren&otherUserNo=x%26backType%3Dapp&cur_jdType_zqlq=jczq");
  });

  it("the purchase flows' opener: the login shell with a module page", async () => {
    const o = await open();
    o.home.apiMain.opencenterWin("安全问题", "safeQue.html");
    expect(opened(o.world)).toEqual([
      { name: "rootLogin", url: "html/vxjd/rootLogin.html", pageParam: { title: "安全问题", url: "safeQue.html" } },
    ]);
  });
});

describe("publish", () => {
  // Opens the chooser and picks football, the two taps needed to publish.
  const fadan = () => {
    tap(".fadanBtn");
    tap(".chooserEntry.jczq");
  };

  it("waits for the real-name answer, then hands the route over with the stored isCanBet", async () => {
    // The five-second delay keeps the real-name answer outstanding when the first choice is made.
    // Until it arrives, neither a native message nor a login window may appear.
    const o = await open({ prepare: (n) => n.session.delay({ command: "user", requestType: "userCenter" }, 5000) });
    tap(".fadanBtn");
    expect(o.home.state.chooser.value).toBe(true);
    tap(".chooserEntry.jczq");
    expect(native(o.world)).toEqual([]);
    expect(opened(o.world)).toEqual([]);
    await vi.advanceTimersByTimeAsync(5000);
    await settle(o);
    fadan();
    tap(".chooserEntry.jclq"); // inside the 410 ms lock: ignored
    // The lock has to run out before the next choice counts. The basketball tap just above falls
    // inside it and adds no route, so the final list holds a single `jclq` entry.
    await vi.advanceTimersByTimeAsync(410);
    tap(".fadanBtn");
    tap(".chooserEntry.jclq");
    await o.world.settle();
    expect(native(o.world)).toEqual([
      { type: "2", data: { turnPage: "recommendlottery://jczq", rechargeChannel: "1500004", isCanBet: "0" } },
      { type: "2", data: { turnPage: "recommendlottery://jclq", rechargeChannel: "1500004", isCanBet: "0" } },
    ]);
    expect(shown(".fadanChooser")).toBe(false);
    // The key belongs to the publish button, not to the route: the button is pressed three times,
    // once of them inside `fadan`, while two routes are handed over.
    expect(clicks(o.net).filter((k) => k === "Vxjd_sy_fd")).toHaveLength(3);
  });

  it("a failed real-name answer asks again and shows the retry dialog", async () => {
    const o = await open({
      prepare: (n) =>
        n.session.reply({ command: "user", requestType: "userCenter" }, { errorCode: "9999", message: "x" }),
    });
    fadan();
    await settle(o);
    expect(alertShown()).toBe(true);
    expect($("#alertContent")?.textContent).toBe("网络有点小问题，请点击重试。");
    // One request was made at start-up and the second by the tap, which asks again after the
    // failed answer instead of treating the user as having no real name.
    expect(sent(o.net, "user")).toHaveLength(2);
    expect(native(o.world)).toEqual([]);
  });

  // Both rows end in the same login shell and differ in the inner page. The user decides which:
  // null leads to login, a user without a real name to the real-name page.
  it.each([
    ["nobody logged in: login", null, { title: "登录", url: "login/login.html" }],
    ["no real name: the real-name page", OTHER_USER, { title: "实名认证", url: "login/cashSetting.html" }],
  ])("%s", async (_, user, pageParam) => {
    const o = await open({ user });
    fadan();
    expect(opened(o.world)).toEqual([{ name: "rootLogin", url: "html/vxjd/rootLogin.html", pageParam }]);
    expect(native(o.world)).toEqual([]);
  });

  it("carries a white-list 1 that a later login stored", async () => {
    const o = await open();
    // The value changes after the page has opened, so the test passes only if publishing reads the
    // store at the time of the tap and not a copy from start-up.
    o.world.storeData.set("isCanBet", "1");
    fadan();
    await o.world.settle();
    expect(native(o.world)).toMatchObject([{ data: { isCanBet: "1" } }]);
  });
});

describe("advert", () => {
  it("the first entry's picture shows; a tap hands its link to the native app", async () => {
    const o = await open();
    expect($(".advert img")?.getAttribute("src")).toMatch(/^data:image\/svg\+xml,/);
    tap(".advert");
    await o.world.settle();
    expect(native(o.world)).toEqual([{ type: "2", data: { turnPage: "https://www.example.com/activity?from=vxjd" } }]);
  });

  // The third column says whether a banner appears, the fourth how many native messages a tap
  // causes. A refused link still shows its picture, whereas a refused picture address removes the
  // banner and leaves nothing to tap.
  it.each([
    ["a javascript: link is refused", { url: "a.png", gotovalue: "javascript:alert(1)" }, true, []],
    ["a known app route goes", { url: "a.png", gotovalue: "vevur://zqAnalysisActivity" }, true, [1]],
    ["an unknown scheme is refused", { url: "a.png", gotovalue: "intent://x" }, true, []],
    [
      "a picture of another scheme: no banner",
      { url: "javascript:alert(1)", gotovalue: "https://x.example" },
      false,
      [],
    ],
  ])("%s", async (_, entry, banner, sentCount) => {
    const o = await open({
      prepare: (n) => n.session.reply("getAdvertPicture", { errorCode: "0000", result: [entry] }),
    });
    expect(!!$(".advert")).toBe(banner);
    tap(".advert");
    await o.world.settle();
    // Each message is mapped to 1, so this compares the number of messages and not their content:
    // `[]` means none, `[1]` exactly one.
    expect(native(o.world).map(() => 1)).toEqual(sentCount);
  });

  it("another code or an empty result leaves the banner hidden", async () => {
    // The code is the same "0000" as in the cases that show a banner, so here the empty result
    // alone keeps it hidden.
    await open({ prepare: (n) => n.session.reply("getAdvertPicture", { errorCode: "0000", result: [] }) });
    expect($(".advert")).toBeNull();
  });
});

describe("back", () => {
  it("closes the chooser, then a dialog, then goes to the first tab, then leaves the widget", async () => {
    const o = await open();
    const back = (window as unknown as { headBack(): void }).headBack;
    // Starting on slide 2 gives the third back press something to do. Each press undoes one layer:
    // chooser, dialog, slide, and finally the window, which must still exist after the third.
    o.home.state.pageSlider?.slideTo(2, 0);
    await settle(o);
    tap(".fadanBtn");
    back();
    expect(shown(".fadanChooser")).toBe(false);
    o.home.lists.clickYIGuanZhu({ expert: {}, favor: { value: 1 } });
    expect(alertShown()).toBe(true);
    back();
    expect(alertShown()).toBe(false);
    back();
    await settle(o);
    expect(o.home.state.pageSlider?.activeIndex).toBe(0);
    expect(o.world.window(WIN)).toBeDefined();
    back();
    expect(o.world.window(WIN)).toBeUndefined();
  });
});

describe("login sync and events", () => {
  it("infoUpdate with a stored user reloads on the follow tab when login was opened from it", async () => {
    const o = await open({ user: null });
    // The first event arrives with no user stored and must not reload. The same event counts once
    // a user is in the store, so the decision rests on the store at that moment.
    o.world.send("infoUpdate");
    await o.world.settle();
    expect(o.world.replacedPages).toEqual([]);
    o.world.storeData.set("userInfo", JSON.stringify({ userNo: "00001234", accessToken: "tok-1234" }));
    o.world.storeData.set("toGuanzhu", "true");
    o.world.send("infoUpdate");
    await o.world.settle();
    expect(o.world.storeData.has("toGuanzhu")).toBe(false);
    // The 3 is the follow tab's index. It comes from the flag and not from the pager, which was
    // never moved off the first tab here.
    expect(o.world.replacedPages).toEqual([
      { window: WIN, frame: FRAME, url: "index.html?cur_jdType_zqlq=jczq&numberType=3" },
    ]);
  });

  it("infoUpdate after a login begun elsewhere reloads on the slide shown, with the sport", async () => {
    const o = await open({ query: "?cur_jdType_zqlq=jclq" });
    o.home.state.pageSlider?.slideTo(2, 0);
    o.world.send("infoUpdate");
    await o.world.settle();
    // With no flag set, the slide shown is kept: the pager stands on 2, so the address says 2, and
    // the sport goes along so that the reload doesn't fall back to football.
    expect(o.world.replacedPages.map((p) => p.url)).toEqual(["index.html?cur_jdType_zqlq=jclq&numberType=2"]);
  });

  it("a paid view or follow-bet on any screen updates the home's cards of that recommendation", async () => {
    const o = await open();
    expect($(".JD10001_betMoney_kandanLook")?.textContent).toBe("0人");
    // The two events name different source screens, `jdxq` and `center`, and both must reach the
    // home's cards. The cards are found by class names built from the recommendation's number, as
    // in `JD10001_nowGenDan`.
    o.world.send("candanRefreshListener", { jdId: "JD10001", type: "jdxq" });
    o.world.send("gendanRefreshListener", { jdId: "JD10005", money: "12", type: "center" });
    await o.world.settle();
    expect($(".JD10001_betMoney_kandanLook")?.textContent).toBe("1人");
    expect($(".JD10001_nowGenDan")?.getAttribute("type")).toBe("yikandan");
    expect($(".JD10001dashenbet")?.textContent).toBe("查看详情");
    expect($(".JD10005_gendanImg")?.style.display).toBe("");
  });

  it("guanzhuListRefresh reloads the follow list and the followed experts, only with a user", async () => {
    const out = await open({ user: null });
    out.world.send("guanzhuListRefresh", { type: "guanzhu" });
    await settle(out);
    expect(sent(out.net, "selectJiandanbyUserNo")).toEqual([]);
    // The first page's network is taken down before the second page opens, so the logged-in half
    // is measured on its own log.
    out.net.uninstall();
    const o = await open();
    o.world.send("guanzhuListRefresh", { type: "jdxq" });
    await settle(o);
    expect(sent(o.net, "selectJiandanbyUserNo")[0]).toEqual({
      command: "selectJiandanbyUserNo",
      size: 20,
      lottType: "jczq",
      type: "userNo",
      recommendVersion: "v2",
      isEnd: "now",
      favorUserNo: "00001234",
      followUserNo: "00001234",
      start: 0,
      accessToken: "tok-1234",
    });
    // One request dates from start-up, the other from the refresh.
    expect(sent(o.net, "getFavorList")).toHaveLength(2);
  });

  it("a payment answer is left alone: the home never hands a payment off", async () => {
    const o = await open();
    // The raw log length includes analytics, so even a click key sent in response to the payment
    // event would fail the comparison.
    const before = o.net.session.log.length;
    o.world.send("appSetJs", { type: "1", data: { orderId: "x", status: "0" } });
    await settle(o);
    expect(o.net.session.log.length).toBe(before);
    expect(o.world.errors).toEqual([]);
  });
});

describe("purchases from the cards", () => {
  it("a paid view: the pay dialog, viewRecommend, then 已看单 and the count on every card of it, no event", async () => {
    const o = await open();
    const button = $(".JD10001_nowGenDan");
    expect(button?.textContent).toBe("立即看单");
    button?.click();
    // The tap's result is read after `load` has resolved; the other purchase test waits in the
    // same way before checking for a dialog or toast.
    await o.home.purchase.load();
    expect(document.getElementById("alertContent")?.textContent).toBe("确认支付18乐豆查看荐单详情？");
    $("#alertzhifuSingle")?.click();
    await settle(o);
    // `userNo` is the author of the recommendation and `viewUserno` the paying user; swapping them
    // would charge the wrong side. The `gold` of "18" is the amount the dialog asked the user to
    // confirm.
    expect(sent(o.net, "viewRecommend")).toEqual([
      {
        command: "viewRecommend",
        userNo: "20000001",
        viewUserno: "00001234",
        recommendLotteryId: "JD10001",
        gold: "18",
        lottType: "jczq",
        recommendAddtime: "2024-06-01 08:00:00",
        addGoldType: "0",
        addRecommendProductName: "",
        accessToken: "tok-1234",
      },
    ]);
    // One recommendation can have several buttons on the page, so the loop checks them all and not
    // just the first match.
    for (const el of document.getElementsByClassName("JD10001_nowGenDan")) {
      expect([el.textContent, el.getAttribute("type")]).toEqual(["已看单", "yikandan"]);
    }
    expect(texts(".JD10001_betMoney_kandanLook").every((t) => t === "1人")).toBe(true);
    // The home updates its own cards directly. The event exists for views paid on other screens,
    // and the home also listens to it.
    expect(o.world.eventsNamed("candanRefreshListener")).toEqual([]);
    // a tap on 已看单 does nothing
    $(".JD10001_nowGenDan")?.click();
    await settle(o);
    expect(alertShown()).toBe(false);
  });

  it("logged out a tap opens the login window; the author's own gives 不能看自己的单", async () => {
    const out = await open({ user: null });
    $(".JD10001_nowGenDan")?.click();
    await out.home.purchase.load();
    expect(opened(out.world).map((w) => w.pageParam)).toEqual([{ title: "登录", url: "login/login.html" }]);
    expect(alertShown()).toBe(false);
    out.net.uninstall();
    // This user number is the author of JD10001, the same one that appears as `userNo` in the paid
    // view above, which makes the card the user's own. The tap must end in the toast, with no
    // dialog and no request.
    const own = await open({ user: { userNo: "20000001", accessToken: "tok-x" } });
    $(".JD10001_nowGenDan")?.click();
    await own.home.purchase.load();
    expect([toast(), alertShown()]).toEqual(["不能看自己的单", false]);
    expect(sent(own.net, "viewRecommend")).toEqual([]);
  });
});
