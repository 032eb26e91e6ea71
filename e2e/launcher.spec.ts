/*
 * Starts the host with launch records of different projectType values and checks the header,
 * frames, store and window address that result. The launcher window takes its name from
 * projectType unless windowName is given, and the tests use that name to find it. Frames and
 * addresses are polled because the launcher sets them up after the window opens.
 */
import { expect, record, test } from "./fixtures";

test("vxjd_index: header with the sport switch and the home in indexFrame", async ({ host }) => {
  await host.start(record({ projectType: "vxjd_index" }));
  const launcher = host.frame("vxjd_index");
  await expect(launcher.locator("#header")).toBeVisible();
  await expect(launcher.locator("#lqZqTit")).toBeVisible();
  await expect(launcher.locator("#myCenter")).toBeVisible();
  await expect(launcher.locator("#title")).toBeHidden();
  await expect(launcher.locator(".lqZqTab[data-type=jczq]")).toHaveClass(/lqZqTit_hit/);
  // The frame starts below a 44 px header and ends at 44 + 623 = 667.
  await expect
    .poll(() => host.windows())
    .toEqual([
      {
        name: "vxjd_index",
        url: "/widget/index.html",
        frames: [
          {
            name: "indexFrame",
            url: "/widget/html/vxjd/index.html",
            rect: { x: 0, y: 44, w: 375, h: 623 },
            hidden: false,
          },
        ],
      },
    ]);
  const store = await host.store();
  // userInfo is stored as a JSON string. If the key is missing, the empty fallback makes
  // JSON.parse throw, so the test fails.
  expect(JSON.parse(store.userInfo ?? "")).toEqual({ userNo: "00001234", accessToken: "tok-1234" });
  expect(store.interfaceOnline).toBe("false");
  const session = await host.page.evaluate(() => window.widgetHost.session());
  expect(store.testJk).toBe(`${new URL(host.page.url()).origin}/s/${session}/sandbox/test`);
});

test("iPhone10,3: the status-bar fix grows the header and the frame loses the bottom inset", async ({ host }) => {
  // The device is set before the start, so the launcher lays itself out with these insets.
  await host.setDevice({
    model: "iPhone10,3",
    systemType: "ios",
    winWidth: 375,
    winHeight: 812,
    safeArea: { top: 44, bottom: 34, left: 0, right: 0 },
  });
  await host.start(record({ projectType: "vxjd_detail", modle: "iPhone10,3" }));
  const launcher = host.frame("vxjd_detail");
  await expect(launcher.locator("#title")).toBeVisible();
  await expect(launcher.locator("#back")).toHaveCSS("top", "22px");
  // The header is the 44 px top inset plus 44 px, so 88. The frame gets 812 - 88 - 34 = 690.
  await expect
    .poll(async () => (await host.windows())[0]?.frames[0]?.rect)
    .toEqual({ x: 0, y: 88, w: 375, h: 812 - 88 - 34 });
  await host.send("titleEvent", { nowtitle: "荐单详情", winNum: 2 });
  await expect(launcher.locator("#title")).toHaveText("荐单详情");
});

test("circle_detail: the launcher window becomes the community shell", async ({ host }) => {
  await host.start(record({ projectType: "circle_detail", projectParam: { contactId: "c1" } }));
  await expect
    .poll(async () => (await host.windows())[0]?.url)
    .toMatch(/^\/widget\/html\/circle\/win1\.html\?pageParam=/);
  const [w] = await host.windows();
  // The reported address has no origin, and URL needs a base to parse it; the base is otherwise
  // unused.
  const param = new URL(w?.url ?? "", "http://x").searchParams.get("pageParam") ?? "";
  // contactId is not passed on in frameParam; it is found in the store under projectParam.
  expect(JSON.parse(param)).toEqual({ title: "正文", frameUrl: "cardReply.html", frameParam: {} });
  expect(w?.name).toBe("circle_detail");
  expect(JSON.parse((await host.store()).projectParam ?? "")).toEqual({ contactId: "c1" });
});

test("an unknown projectType shows the title area and an empty frame; back runs headBack there", async ({ host }) => {
  await host.start(record({ projectType: "nothing_here" }), { windowName: "root" });
  await expect(host.frame("root").locator("#title")).toBeVisible();
  // An empty string means the frame exists without a page, while undefined would mean there is no
  // frame yet.
  await expect.poll(async () => (await host.windows())[0]?.frames[0]?.url).toBe("");
  await host.back();
  // The script is sent to the frame even though it is empty; the typeof test makes it do nothing
  // where headBack is not defined.
  await expect
    .poll(() => host.scripts())
    .toEqual([
      {
        target: { window: "root", frame: "indexFrame" },
        script: 'if (typeof headBack === "function") headBack();',
        sender: { window: "root", frame: "" },
      },
    ]);
});
