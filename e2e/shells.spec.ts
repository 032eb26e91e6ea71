/*
 * Drives the window shells with a small content page in their frames, and checks titles, frame
 * positions and what the back key does. The content page exposes shellTest, through which the
 * tests act as a real page would, so each test waits for that object before using it. For the
 * numbered windows, the stored backFromParam must stay in step with the open windows, gaining a
 * slot on each opening and losing one on each step back. The community shell is reached either by
 * openIndex from a second launcher window, which needs an earlier start to have filled the store,
 * or directly by a start record.
 */
import type { Page } from "@playwright/test";
import { expect, type Host, inPage, record, test } from "./fixtures";

/** The test content page, as a module page's address relative to the shell's folder. */
const CONTENT = "../../__test__/shellContent.html";

/**
 * The window, the frame or the script may not exist yet, and evaluating then fails. The catch
 * turns that into false, so polling goes on instead of ending the test.
 */
const contentReady = (page: Page, win: string, frame: string) =>
  expect.poll(() => inPage<boolean>(page, win, frame, "!!window.shellTest").catch(() => false)).toBe(true);

/**
 * Gives the slot names in the order they were added, or null when the key is gone from the store.
 * An empty record would give an empty list, so the two cases stay distinct.
 */
const stack = async (host: Host) => {
  const text = (await host.store()).backFromParam;
  return text === undefined ? null : Object.keys(JSON.parse(text));
};
const windowNames = async (host: Host) => (await host.windows()).map((w) => w.name);

test("home → rootWin1 → rootWin2 → rootWin3 and back: one slot per window, titles by depth", async ({ host, page }) => {
  await host.openWindow("vxjd_index", "/widget/__test__/shellContent.html?mode=vxjd&title=home");
  await contentReady(page, "vxjd_index", "");

  // Each row names the window and frame that do the opening, then the window and frame expected to
  // appear, then the title. An empty frame name means the window's own page.
  const deeper = [
    ["vxjd_index", "", "rootWin1", "win1Frame", "选拔牛人"],
    ["rootWin1", "win1Frame", "rootWin2", "win2Frame", "个人中心"],
    ["rootWin2", "win2Frame", "rootWin3", "win3Frame", "荐单详情"],
  ] as const;
  for (const [i, [win, frame, next, nextFrame, title]] of deeper.entries()) {
    await inPage(page, win, frame, `window.shellTest.openDeeper(${JSON.stringify(`${CONTENT}?title=${title}`)}, "")`);
    await contentReady(page, next, nextFrame);
    await expect(host.frame(next).locator("#title")).toHaveText(title);
    // The first pass expects oneWin alone, the second oneWin and twoWin, and the third all three.
    expect(await stack(host)).toEqual(["oneWin", "twoWin", "threeWin"].slice(0, i + 1));
  }
  // Each shell kept the title of its own depth.
  await expect(host.frame("rootWin1").locator("#title")).toHaveText("选拔牛人");
  await expect(host.frame("rootWin2").locator("#title")).toHaveText("个人中心");
  // The frame starts under the 44 pixel header and takes the remaining 623 of a 667 pixel screen.
  // Its address shows the title percent-encoded, although it was passed as plain text.
  expect((await host.windows()).find((w) => w.name === "rootWin2")?.frames[0]).toMatchObject({
    name: "win2Frame",
    url: `/widget/__test__/shellContent.html?title=${encodeURIComponent("个人中心")}`,
    rect: { x: 0, y: 44, w: 375, h: 623 },
  });

  // Each row is the state after one more step back: the slots left in the store, then the windows
  // left open. After the last step the key itself is gone, hence null and not an empty list.
  const after = [
    [
      ["oneWin", "twoWin"],
      ["vxjd_index", "rootWin1", "rootWin2"],
    ],
    [["oneWin"], ["vxjd_index", "rootWin1"]],
    [null, ["vxjd_index"]],
  ] as const;
  const frameOf: Record<string, string> = { vxjd_index: "", rootWin1: "win1Frame", rootWin2: "win2Frame" };
  for (const [slots, windows] of after) {
    await host.back();
    await expect.poll(() => windowNames(host)).toEqual(windows);
    expect(await stack(host)).toEqual(slots);
    // The page on top again is the top window by the depth it read at load.
    const top = windows[windows.length - 1] as string;
    // After the first step back, rootWin2 is on top and must answer 2, the number of slots left.
    // At the home the slots are null, which counts as 0.
    expect(await inPage(page, top, frameOf[top] ?? "", "window.shellTest.depth")).toBe(slots?.length ?? 0);
  }
});

test("back in rootLogin walks the frame's history, then closes the window", async ({ host, page }) => {
  await host.openWindow("vxjd_index", "/widget/__test__/shellContent.html?mode=vxjd");
  await host.openWindow("rootLogin", "/widget/html/vxjd/rootLogin.html", {
    title: "登录",
    url: `${CONTENT}?mode=login&title=登录`,
  });
  await contentReady(page, "rootLogin", "rootLoginFrame");
  const title = host.frame("rootLogin").locator("#title");
  await expect(title).toHaveText("登录");
  // Setting location.href inside the frame adds to its history, so after this loop there are two
  // entries to walk back through.
  for (const next of ["注册", "用户协议"]) {
    await inPage(
      page,
      "rootLogin",
      "rootLoginFrame",
      `location.href = "/widget/__test__/shellContent.html?mode=login&title=${next}"`,
    );
    await expect(title).toHaveText(next);
  }
  for (const prev of ["注册", "登录"]) {
    await host.back();
    await expect(title).toHaveText(prev);
    // The window list must not change while the frame still has history. Only the third step back,
    // with 登录 showing again, may close rootLogin.
    expect(await windowNames(host)).toEqual(["vxjd_index", "rootLogin"]);
  }
  await host.back();
  await expect.poll(() => windowNames(host)).toEqual(["vxjd_index"]);
});

test.describe("community shell", () => {
  /**
   * A started widget leaves its configuration and user in the store; a second
   * launcher window, still waiting for its answer, hands over through openIndex.
   */
  async function openIndexFromLauncher(host: Host, page: Page) {
    // The colour is set here so that the shell's header can be checked against it later: #1e90ff
    // is rgb(30, 144, 255). Waiting for the header lets the first widget come up before the second
    // launcher opens.
    await host.start(record({ projectType: "shell_test", topColor: "#1e90ff" }));
    await expect(host.frame("shell_test").locator("#header")).toBeVisible();
    await host.openWindow("launcher", "/widget/index.html");
    await expect.poll(() => inPage<boolean>(page, "launcher", "", "!!window.win").catch(() => false)).toBe(true);
    const args = [
      `${CONTENT}?mode=circle&more=1&title=话题页`,
      "话题",
      { contactId: "C1", fromUser: "U1", reportFlag: "1" },
    ];
    // The arguments are written into the script as a JSON array and spread, which takes care of
    // the quoting of addresses and titles.
    await inPage(page, "launcher", "", `window.win.openIndex(...${JSON.stringify(args)})`);
    // The shell takes over the launcher's window, so its name stays and only the frame inside is
    // new.
    await contentReady(page, "launcher", "frame");
  }
  const shellWindow = async (host: Host) => (await host.windows()).find((w) => w.name === "launcher");

  test("opened through openIndex it takes its title and frame from the address", async ({ host, page }) => {
    await openIndexFromLauncher(host, page);
    const w = await shellWindow(host);
    expect(w?.url).toMatch(/^\/widget\/html\/circle\/win1\.html\?pageParam=/);
    const shell = host.frame("launcher");
    await expect(shell.locator("#title")).toHaveText("话题");
    await expect(shell.locator("#header")).toHaveCSS("background-color", "rgb(30, 144, 255)");
    expect(w?.frames.find((f) => f.name === "frame")).toMatchObject({
      url: "/widget/__test__/shellContent.html?mode=circle&more=1&title=%E8%AF%9D%E9%A2%98%E9%A1%B5",
      rect: { x: 0, y: 44, w: 375, h: 623 },
      hidden: false,
    });
    // The object handed to openIndex must reach the content page unchanged, with its values still
    // strings.
    expect(await inPage(page, "launcher", "frame", "window.shellTest.c.pageParam")).toEqual({
      contactId: "C1",
      fromUser: "U1",
      reportFlag: "1",
    });
    // The page asked for the more menu: it waits hidden at the header's right; the logged-in user gets 更多.
    const menu = async () => (await shellWindow(host))?.frames.find((f) => f.name === "dropdown");
    // The menu ends at 280 + 90 = 370, five pixels short of the right edge, and starts six pixels
    // above the header's lower edge at 44.
    await expect.poll(menu).toMatchObject({
      url: "/widget/html/circle/dropdown.html",
      rect: { x: 280, y: 38, w: 90, h: 100 },
      hidden: true,
    });
    await expect(shell.locator("#genduo")).toBeVisible();
    await shell.locator("#genduo").click();
    await expect.poll(async () => (await menu())?.hidden).toBe(false);
  });

  test("the back key with the report frame open closes only the report frame", async ({ host, page }) => {
    await openIndexFromLauncher(host, page);
    // An empty target means the window's own page, so openReportFrame runs in the shell although
    // the call is made from the frame inside it.
    await inPage(page, "launcher", "frame", `window.shellTest.c.execScript({}, 'openReportFrame("R1", 0, 2)')`);
    // Sorted, so that the comparison does not depend on the order in which the frames were opened
    // or stacked.
    const frames = async () => ((await shellWindow(host))?.frames ?? []).map((f) => f.name).sort();
    await expect.poll(frames).toEqual(["dropdown", "frame", "reportFrame"]);
    // The flag is the text "true" while the report frame is open, and the key is removed when it
    // closes.
    expect((await host.store()).jbFrame).toBe("true");

    await host.back();
    await expect.poll(frames).toEqual(["dropdown", "frame"]);
    expect((await host.store()).jbFrame).toBeUndefined();
    // The first press is used up by the report frame: the page must not hear of it, or it would
    // act on a back that was not meant for it.
    expect((await host.events()).filter((e) => e.name === "testHeadBack")).toEqual([]);

    await host.back();
    await expect.poll(() => windowNames(host)).toEqual(["shell_test"]);
    // The second press closes the window, and the page's event has been sent exactly once,
    // carrying its title.
    expect((await host.events()).filter((e) => e.name === "testHeadBack").map((e) => e.extra)).toEqual([
      { title: "话题页" },
    ]);
  });
});

test("circle_detail: the community shell takes over the launcher window", async ({ host }) => {
  const card = { contactId: "C7", fromUser: "U7", reportFlag: "0" };
  await host.start(record({ projectType: "circle_detail", projectParam: card }));
  const shell = host.frame("circle_detail");
  await expect(shell.locator("#title")).toHaveText("正文");
  // This record sets no topColor, so the header shows a colour other than the one given in the
  // tests above.
  await expect(shell.locator("#header")).toHaveCSS("background-color", "rgb(247, 105, 10)");
  // Exactly one window may exist: the shell reuses the launcher's window instead of opening a
  // second. Picking the frame by name keeps other frames out of the comparison.
  await expect
    .poll(async () => (await host.windows()).map((w) => [w.name, w.frames.find((f) => f.name === "frame")]))
    .toEqual([
      [
        "circle_detail",
        {
          name: "frame",
          url: "/widget/html/circle/cardReply.html",
          rect: { x: 0, y: 44, w: 375, h: 623 },
          hidden: false,
        },
      ],
    ]);
  const [w] = await host.windows();
  // The window's address is relative and URL needs a base to parse it. The base is discarded, as
  // only the query is read.
  const param = new URL(w?.url ?? "", "http://x").searchParams.get("pageParam") ?? "";
  expect(JSON.parse(param)).toEqual({ title: "正文", frameUrl: "cardReply.html", frameParam: {} });

  // The card detail asks for its more menu; the empty frameParam sends the shell to the stored card.
  await host.send("showMoreEvent", { winName: "circle_detail" });
  await expect(shell.locator("#genduo")).toBeVisible();
  // The menu frame is created with the button but stays hidden, since nothing has tapped the
  // button yet.
  await expect
    .poll(async () => (await host.windows())[0]?.frames.find((f) => f.name === "dropdown"))
    .toMatchObject({ hidden: true, rect: { x: 280, y: 38, w: 90, h: 100 } });
});
