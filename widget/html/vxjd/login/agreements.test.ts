/*
 * Opens the agreement pages one at a time through openAccountPage and reads the result from the
 * global document and window. The first table pins headings, section order and where the back
 * handler leads, the second the company, short name and mail that follow from the product name,
 * and the last test a page that has no such places. Because window outlives a test, the back
 * handler is cleared before each one, and the clock is faked for its duration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AccountPage, openAccountPage } from "../../../../test/support/account";

// Without the delete, a headBack set by an earlier page would still be there when the kvcai rows
// expect it to be undefined.
beforeEach(() => {
  vi.useFakeTimers();
  // page globals of an earlier test
  delete (window as unknown as { headBack?: unknown }).headBack;
});
afterEach(() => vi.useRealTimers());

const all = (cls: string) => Array.from(document.querySelectorAll<HTMLElement>(`.${cls}`));
const headings = () => Array.from(document.querySelectorAll("section h3")).map((h) => h.textContent);

const service = [
  "一、服务内容",
  "二、使用规则",
  "三、服务的变更、中断和终止",
  "四、知识产权",
  "五、隐私保护",
  "六、免责声明",
  "七、法律适用与争议解决",
  "八、其他条款",
];
const privacy = [
  "一、我们如何收集信息",
  "二、我们如何使用信息",
  "三、Cookie和同类技术",
  "四、信息的共享与披露",
  "五、信息的保护和保存",
  "六、您对个人信息的控制",
  "七、未成年人保护",
  "八、通知和修订",
  "九、联系我们",
];

describe("agreement pages", () => {
  it.each([
    ["vodXiyi", "vod", "用户服务协议", service, true],
    ["privacy", "vod", "隐私协议", privacy, true],
    ["vodXiyiKv", "kvcai", "用户服务协议", service, false],
    ["privacyKv", "kvcai", "隐私协议", privacy, false],
  ] as const)(
    "%s (%s): its heading, its sections and its back",
    async (page, productName, heading, sections, backToRegister) => {
      const world = await openAccountPage(page as AccountPage, { productName });
      await world.settle();
      expect(document.querySelector("article h2")?.textContent).toBe(heading);
      expect(headings()).toEqual(sections);
      expect(document.querySelector(".lead")?.textContent).not.toBe("");
      // no title event: the login window keeps "注册"
      expect(world.eventsNamed("titleEvent")).toEqual([]);
      const back = (window as unknown as { headBack?: () => void }).headBack;
      if (backToRegister) {
        // The optional call lets a missing handler fail at the comparison below, as an empty list,
        // and not as a TypeError here.
        back?.();
        expect(world.replacedPages.map((p) => p.url)).toEqual(["register.html"]);
      } else {
        expect(back).toBeUndefined();
      }
    },
  );

  it.each([
    ["vodXiyi", "vod", "示例主版网络科技有限公司", "主版网络", "kefu@vod.example.com", "inline"],
    ["privacy", "vida", "示例四版网络科技有限公司", "四版网络", "kefu@vida.example.com", "inline"],
    ["privacy", "ziro", "示例三版网络科技有限公司", "三版网络", "", "none"],
    ["vodXiyiKv", "kvcai", "示例主版网络科技有限公司", "主版网络", "kefu@vod.example.com", "inline"],
  ] as const)("%s (%s) takes the edition's company and mail", async (page, productName, full, short, mail, shown) => {
    await openAccountPage(page, { productName, store: { version: "6.2.86" } });
    // The expected list is built from the page's own element count, so it would also match with no
    // elements; the next check rules that out.
    expect(all("nameCai").map((e) => e.textContent)).toEqual(all("nameCai").map(() => full));
    expect(all("nameCai").length).toBeGreaterThan(0);
    // The set folds repeats: however often the short name occurs, each place must hold the same
    // text.
    expect(new Set(all("shortName").map((e) => e.textContent))).toEqual(new Set([short]));
    expect(all("kefuMail").map((e) => e.textContent)).toEqual([mail]);
    expect(all("mailShow").map((e) => e.style.display)).toEqual([shown]);
  });

  it("the second brand's privacy agreement carries no edition places", async () => {
    await openAccountPage("privacyKv", { productName: "kvcai" });
    expect(["nameCai", "shortName", "kefuMail", "mailShow"].flatMap(all)).toEqual([]);
  });
});
