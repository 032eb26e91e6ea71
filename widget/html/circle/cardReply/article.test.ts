// @vitest-environment jsdom
// (the article body is sanitized markup, which happy-dom's node iterator gets wrong)
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tapEl, toast, useCommunityTimers } from "../../../../test/support/community";
import { SAMPLE_USER } from "../../../../test/support/world";
import { $, fromList, native, open, sent } from "./testPage";

// Timers are controlled for each test and restored after it, so the delays in the page do not slow
// the tests or reach the next one.
beforeEach(useCommunityTimers);
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Looked up again on each call, because the body element may be replaced while the page draws.
 */
const body = () => $(".articleBody") as HTMLElement;
/** Waits until the sanitizer chunk has loaded and the body is drawn. */
const drawn = () => vi.waitFor(() => expect(body().querySelector("h2")).not.toBeNull());

describe("a news article", () => {
  // Title and body are treated differently: the title is plain text, so its `<b>` stays visible as
  // characters, while the body becomes real elements after the allow-list has filtered them.
  it("shows its title as text and its body through the article allow-list", async () => {
    await open(fromList("91001", { fromUser: "00000002" }));
    await drawn();
    expect($(".detailTitle")?.textContent).toBe('深度：<b>欧冠</b>决赛"前瞻" & 预测');
    expect($(".detailTitle b")).toBeNull();
    const b = body();
    expect(b.querySelector("h2")?.textContent).toBe("第一节：阵容分析");
    expect(b.querySelector("font")?.getAttribute("color")).toBe("#e74c3c");
    expect([...b.querySelectorAll("li")].map((li) => li.textContent)).toEqual([
      "首发：4-3-3",
      '替补："超级替补" & 老将',
      "第一点",
      "第二点",
    ]);
    expect(b.querySelector("blockquote")?.textContent).toBe("教练说：“我们准备好了。”");
    expect(b.querySelector("td[colspan]")?.getAttribute("colspan")).toBe("1");
    // what may load or run is gone; so are the elements the list does not name
    for (const sel of ["script", "iframe", "object", "form", "input", "[onerror]", "[onclick]"])
      expect(b.querySelector(sel), sel).toBeNull();
    // Removing the script element is not enough; its source must not be left behind as readable
    // text either.
    expect(b.textContent).not.toContain("alert(");
    const styles = [...b.querySelectorAll("[style]")].map((e) => e.getAttribute("style"));
    // Exactly one style attribute survives in the whole body, and it holds nothing but a colour.
    expect(styles).toEqual(["color:#555"]);
    // pictures: lazy, kept under the picture rule
    const pics = [...b.querySelectorAll("img")];
    expect(pics.map((i) => i.getAttribute("loading"))).toEqual(["lazy", "lazy"]);
    expect(pics[1]?.getAttribute("src")).toMatch(/^data:image\/svg\+xml,/);
    // links keep http(s) addresses only
    expect([...b.querySelectorAll("a")].map((a) => a.getAttribute("href"))).toEqual([
      "https://news.example.com/article/1",
      null,
      null,
    ]);
  });

  // The body has three links, one of them with an http(s) address. All three must have their
  // default action stopped, but only that one reaches the native app.
  it("a tap on an http(s) link goes to the native app; other links do nothing; the frame never navigates", async () => {
    const { world } = await open(fromList("91001", { fromUser: "00000002" }));
    await drawn();
    const links = [...body().querySelectorAll("a")];
    const clicks: boolean[] = [];
    // This listener sits on the document, so a click bubbles to it after the handlers inside the
    // page have run, and it records whether they had already prevented navigation.
    const seen = (e: Event) => clicks.push(e.defaultPrevented);
    document.addEventListener("click", seen);
    for (const a of links) tapEl(a);
    document.removeEventListener("click", seen);
    await world.settle();
    expect(native(world)).toEqual([{ type: "2", data: { turnPage: "https://news.example.com/article/1" } }]);
    expect(clicks).toEqual([true, true, true]);
  });

  // Being of type "4" does not alone make a card an article on screen: with an empty title there
  // is no article body, and the content goes where ordinary card text goes.
  it("an article without a title shows its content as text", async () => {
    const { page } = await open(fromList("90025"));
    expect(page.vm.cardDetail.value.type).toBe("4");
    expect($(".articleBody")).toBeNull();
    expect($(".detailText")?.textContent).toBe("标题为空的新闻在热门按内容显示");
  });
});

describe("the advert of a news article", () => {
  it("is asked with the card and its author; a tap hands its address over", async () => {
    const { net, world } = await open(fromList("90003", { fromUser: "00000001" }));
    // The advert request is the last one sent. Its `author` equals the `fromUser` the page was
    // opened with.
    expect(sent(net).at(-1)).toEqual({
      command: "comment/informationAd/getInfoAd",
      id: "90003",
      author: "00000001",
      ...SAMPLE_USER,
    });
    expect($(".advertImg")?.getAttribute("src")).toMatch(/^data:image\/svg\+xml,/);
    tapEl($("#advert"));
    await world.settle();
    expect(native(world)).toEqual([{ type: "2", data: { turnPage: "https://m.example.com/ad/1" } }]);
  });

  it("an unsafe address goes nowhere; a card that is not an article asks none; a failure shows nothing", async () => {
    // The advert is still drawn for this card. The address is judged at the tap, so only the jump
    // is dropped.
    const bad = await open(fromList("90004"));
    expect($("#advert")).not.toBeNull();
    tapEl($("#advert"));
    await bad.world.settle();
    expect(native(bad.world)).toEqual([]);
    // The log is read from this page's own network, so the advert request of the page before does
    // not count here.
    const plain = await open(fromList("90001"));
    expect(plain.net.log("comment/informationAd/getInfoAd")).toEqual([]);
    // A failing advert is a side matter: no block is drawn and no message is shown.
    await open(fromList("90003"), { setup: (_, n) => n.session.fail("comment/informationAd/getInfoAd") });
    expect($("#advert")).toBeNull();
    expect(toast()).toBe("");
  });
});
