// The card detail's follow-bet in Chromium through the host and the sandbox.
// No control of the screen starts it (the order block has no "跟单" link), so
// the test calls the view model's `gendanTz` as the link would, then goes
// through both dialogs, the native hand-off and the payment answer.
import { expect, inPage, record, test } from "./fixtures";

test.use({ hasTouch: true });

test("a cash follow-bet above the balance: hand-off '10', the native payment, the follow record", async ({ host }) => {
  await host.start(record({ projectType: "circle_detail", projectParam: { contactId: "91005" } }));
  const detail = host.frame("circle_detail", "frame");
  await expect(detail.locator(".detailCard")).toHaveAttribute("data-id", "91005");
  await expect(detail.locator(".orderBlock")).toBeVisible();
  await expect(detail.locator("body")).not.toContainText("跟单");

  await inPage(host.page, "circle_detail", "frame", "window.vm.gendanTz(3)");
  await expect(detail.locator("#alertTitle")).toHaveText("支付");
  const multiple = detail.locator("#multiple");
  await expect(multiple).toHaveValue("5");
  await expect(detail.locator("#alertContent")).toHaveText("投倍共10元参考奖金：18.00元~39.50元");
  await multiple.fill("");
  await multiple.pressSequentially("700");
  await expect(detail.locator(".fbMoney")).toHaveText("1400");
  await detail.locator("#alertzhifuSingle").click();

  // 1400 yuan: above the user's 500 yuan limit and the 1000 yuan balance
  await expect(detail.locator(".fbPay")).toHaveText("需要支付1400元");
  await detail.locator("#password").fill("pay123");
  await detail.locator("#alertzhifuSingle").click();
  await expect.poll(async () => (await host.messages()).map((m) => m.type)).toEqual(["10"]);
  const [handOff] = await host.messages();
  expect(handOff?.data).toMatchObject({
    command: "bet",
    requestType: "toBet2",
    amount: 140000,
    amt: 200,
    rechargeChannel: "1190614",
    encPassword: "pay123",
    oneAmount: "2",
    platform: "html",
  });
  // the order dialog stays open while the native app pays
  await expect(detail.locator(".fbPay")).toBeVisible();

  await host.answer("1", { orderId: "PAY10", status: "0" });
  await expect(detail.locator("#alertContent")).toHaveText("订单正在处理中...");
  await expect(detail.locator("#alertContent")).toHaveText("付款成功");
  const log = await host.sandboxLog();
  expect(log.filter((e) => e.command === "queryLot" && e.json.id === "PAY10")).toHaveLength(1);
  expect(log.filter((e) => e.command === "comment/circle/addOrder").map((e) => e.json)).toEqual([
    expect.objectContaining({ followUserNo: "00002004", money: 140000, id: "91005", orderId: "PAY10" }),
  ]);
});
