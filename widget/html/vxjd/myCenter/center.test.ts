import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { $, $$, cardsOf, clicks, type OpenedCenter, openCenter, sent, settle, texts } from "./testCenter";

let h: OpenedCenter | undefined;
const open = async (o: Parameters<typeof openCenter>[0] = {}) => {
  h = await openCenter(o);
  return h;
};
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  h?.net.uninstall();
  h = undefined;
  document.body.innerHTML = "";
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("smoke", () => {
  it("own centre loads", async () => {
    const o = await open();
    console.log(texts(".navItem"), cardsOf("userNo", "jczq").length, $("#my_Nam")?.textContent, o.world.eventsNamed("titleEvent").map(e=>e.extra));
    console.log(sent(o.net, "selectJiandanbyUserNo"), clicks(o.net), $$(".up_text").length, document.body.innerHTML.slice(0, 300));
  });
});
