import { expect, record, test } from "./fixtures";

test("vxjd_index: header with the sport switch and the home in indexFrame", async ({ host }) => {
  await host.start(record({ projectType: "vxjd_index" }));
  const launcher = host.frame("vxjd_index");
  await expect(launcher.locator("#header")).toBeVisible();
  await expect(launcher.locator("#lqZqTit")).toBeVisible();
  await expect(launcher.locator("#myCenter")).toBeVisible();
  await expect(launcher.locator("#title")).toBeHidden();
  await expect(launcher.locator(".lqZqTab[data-type=jczq]")).toHaveClass(/lqZqTit_hit/);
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
  expect(JSON.parse(store.userInfo ?? "")).toEqual({ userNo: "00001234", accessToken: "tok-1234" });
  expect(store.interfaceOnline).toBe("false");
  expect(store.testJk).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/sandbox\/test$/);
});
