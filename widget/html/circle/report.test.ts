/*
 * Drives the report frame as a reader would, with taps on the drawn page, and then checks the
 * requests sent, the reportEvent passed on, the stored jbFrame key and whether the frame is still
 * open. openReport sets up the window and its frame, waits for the request layer and returns the
 * helpers that the page tests work with. reportDetail is also checked by itself, with no page
 * loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openCommunityPage, tapEl, toast, useCommunityTimers } from "../../../test/support/community";
import { SAMPLE_USER } from "../../../test/support/world";
import { REASONS, reportDetail } from "./report";

const WIN = "win1700000000000";
/**
 * The clock is set to this moment before each test, so reportTime, which comes from Date.now(),
 * can be compared exactly.
 */
const NOW = Date.UTC(2026, 0, 1, 4, 0, 0);

beforeEach(() => {
  useCommunityTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opens the page with jbFrame already stored, as it is while a report frame is open, so a test can
 * see whether closing removes it. The returned helpers read the document, the network log and the
 * world anew on each call.
 */
async function openReport(pageParam: Record<string, unknown>, productName = "vod") {
  const o = await openCommunityPage("widget/html/circle/report", {
    winName: WIN,
    frameName: "reportFrame",
    pageParam,
    productName,
    store: { jbFrame: "true" },
    // The frame has to exist in the world under this name, or open() could not tell a closed frame
    // from one that was never there.
    setup: (w) =>
      w
        .container({ winName: WIN })
        .openFrame({ name: "reportFrame", url: "report.html", rect: { x: 0, y: 0, w: 375, h: 667 } }),
  });
  // the frame loads its request layer after it has drawn
  await (o.module as { layerReady: Promise<unknown> }).layerReady;
  const reasons = () => [...document.querySelectorAll<HTMLElement>(".reason")];
  // Taps in the order given, matching the whole text; a name given twice is switched on and off
  // again.
  const pick = (...names: string[]) => {
    for (const n of names) tapEl(reasons().find((r) => r.textContent === n));
  };
  const submit = () => tapEl(document.getElementById("reportSubmit"));
  // Leaves out the envelope fields. The trip through JSON drops undefined values, so a card's
  // request has no commentId and a reply's has no id.
  const requests = () =>
    o.net
      .log()
      .map((e) => e.json as Record<string, unknown>)
      .map(({ command, commentId, id, userNo, accessToken, reportDetail, reportTime }) =>
        JSON.parse(JSON.stringify({ command, commentId, id, userNo, accessToken, reportDetail, reportTime })),
      );
  const open = () => o.world.frame(WIN, "reportFrame") !== undefined;
  const reportEvents = () => o.world.events.filter((e) => e.name === "reportEvent").map((e) => e.extra);
  return { ...o, reasons, pick, submit, requests, open, reportEvents };
}

describe("report reasons", () => {
  it("each chosen reason with its comma, in page order", () => {
    // The set is filled in the opposite order on purpose: the result follows REASONS, not the
    // order of choosing.
    expect(reportDetail(new Set(["人身攻击", "垃圾广告"]))).toBe("垃圾广告,人身攻击,");
    expect(reportDetail(new Set(REASONS))).toBe("垃圾广告,黄色信息,违法信息,人身攻击,恶意刷屏,散布谣言,");
  });
});

describe("the report frame", () => {
  it("a reply: two reasons go to the reply report; done closes the frame and names the reply", async () => {
    const r = await openReport({ id: "91010005", type: 1, index: 4 });
    expect(document.querySelector(".reportTitle")?.textContent).toBe("举报原因");
    expect(r.reasons().map((e) => e.textContent)).toEqual([...REASONS]);
    // With nothing chosen, submit toasts and returns before any request is made.
    r.submit();
    expect(toast()).toBe("请先选择举报理由");
    expect(r.requests()).toEqual([]);
    // 恶意刷屏 is tapped twice and so ends unchosen; the two left over appear in page order although
    // 人身攻击 was tapped first.
    r.pick("人身攻击", "黄色信息", "恶意刷屏", "恶意刷屏");
    await r.settle();
    expect(
      r
        .reasons()
        .filter((e) => e.classList.contains("chosen"))
        .map((e) => e.textContent),
    ).toEqual(["黄色信息", "人身攻击"]);
    r.submit();
    await r.settle();
    expect(r.requests()).toEqual([
      {
        command: "comment/commentReport/report",
        commentId: "91010005",
        ...SAMPLE_USER,
        reportDetail: "黄色信息,人身攻击,",
        reportTime: NOW,
      },
    ]);
    expect(r.reportEvents()).toEqual([{ replyType: 1, replyIndex: 4, id: "91010005" }]);
    expect(r.world.storeData.has("jbFrame")).toBe(false);
    expect(r.open()).toBe(false);
  });

  it("the highlighted reply is type 0, index 0; a repeat (0034) counts as done", async () => {
    // Both values are falsy, yet the reply branch must be taken and the zeros must reach the event
    // unchanged.
    const r = await openReport({ id: "91010010", type: 0, index: 0 });
    r.net.session.reply("comment/commentReport/report", { errorCode: "0034", message: "您已经举报过了" });
    r.pick("垃圾广告");
    r.submit();
    await r.settle();
    expect(r.reportEvents()).toEqual([{ replyType: 0, replyIndex: 0, id: "91010010" }]);
    expect(r.open()).toBe(false);
  });

  it("a card goes to the card report; its event carries only the id", async () => {
    const r = await openReport({ id: "91010" });
    r.pick("散布谣言");
    r.submit();
    await r.settle();
    expect(r.requests()).toEqual([
      {
        command: "comment/circle/reportMainComment",
        id: "91010",
        ...SAMPLE_USER,
        reportDetail: "散布谣言,",
        reportTime: NOW,
      },
    ]);
    // No type was passed, so the event has neither replyType nor replyIndex.
    expect(r.reportEvents()).toEqual([{ id: "91010" }]);
  });

  it("a refusal toasts the message and clears the reasons; the frame stays", async () => {
    const r = await openReport({ id: "91010" });
    r.net.session.fail({ command: "comment/circle/reportMainComment" });
    r.pick("垃圾广告", "违法信息");
    r.submit();
    await r.settle();
    expect(toast()).toBe("网络异常，请稍后再试！");
    // The choice is cleared on a failure too, so a second try starts with choosing again.
    expect(r.reasons().some((e) => e.classList.contains("chosen"))).toBe(false);
    expect(r.reportEvents()).toEqual([]);
    expect(r.open()).toBe(true);
    // The key goes only together with the frame, and a refusal leaves both.
    expect(r.world.storeData.get("jbFrame")).toBe("true");
  });

  it("取消 forgets jbFrame and closes; the second brand has its own look", async () => {
    const r = await openReport({ id: "91010" }, "kvcai");
    expect(document.querySelector(".reportMask")?.classList.contains("kv")).toBe(true);
    // Cancel runs close directly, so nothing is sent.
    tapEl(document.getElementById("reportCancel"));
    expect(r.world.storeData.has("jbFrame")).toBe(false);
    expect(r.open()).toBe(false);
    expect(r.requests()).toEqual([]);
  });
});
