/*
 * Checks which entries the more-menu offers and which scripts and events pass between it and its
 * card detail. The first group calls menuEntries directly with a user, a card and a block map. The
 * second opens the page in a simulated window, plays the detail's part by sending events, then
 * reads the drawn entries and the recorded scripts. A stored counter tells the menu whether its
 * own detail is the current one, so several tests change it between events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openCommunityPage, tapEl, useCommunityTimers } from "../../../test/support/community";
import { menuEntries } from "./dropdown";

const WIN = "win1700000000000";
/**
 * With the prefix "sns_" this card's author has the block key sns_00002002vod: prefix, user
 * number, then usid.
 */
const CARD = { id: "91010", userNo: "00002002", usid: "vod", reportFlag: 0 };

beforeEach(useCommunityTimers);
afterEach(() => {
  vi.useRealTimers();
});

describe("menu entries", () => {
  // Columns: case name, user number, card, block map, expected entries in order. The "kv" row
  // looks up sns_00002002kv, so a block stored under "vod" does not count.
  it.each([
    ["the author", "00002002", CARD, {}, ["删除"]],
    ["another user", "00001234", CARD, {}, ["举报", "拉黑"]],
    ["a reported card", "00001234", { ...CARD, reportFlag: "1" }, {}, ["已举报", "拉黑"]],
    ["a blocked author", "00001234", CARD, { sns_00002002vod: 1 }, ["举报", "已拉黑"]],
    ["another product of that number", "00001234", { ...CARD, usid: "kv" }, { sns_00002002vod: 1 }, ["举报", "拉黑"]],
    ["no card yet", "00001234", {}, {}, []],
    ["a visitor", "", CARD, {}, ["举报", "拉黑"]],
  ])("%s", (_n, userNo, card, black, entries) => {
    expect(menuEntries(userNo, card, black, "sns_")).toEqual(entries);
  });
});

/**
 * The stored counter "1" matches the DetailPageCount of the first card event in each test. Both
 * readers look afresh at every call.
 */
async function openMenu(store: Record<string, string> = { DetailPageCount: "1" }) {
  const o = await openCommunityPage("widget/html/circle/dropdown", {
    winName: WIN,
    frameName: "dropdown",
    pageParam: { commentId: "91010", fromUser: "00002002", reportFlag: 0 },
    store,
  });
  const entries = () => [...document.querySelectorAll(".menuEntry")].map((e) => e.textContent);
  const scripts = () => o.world.scripts.map((s) => [s.target.frame, s.script]);
  return { ...o, entries, scripts };
}

describe("the more-menu page", () => {
  it("asks its detail for the card and drives it through the shell", async () => {
    const { world, settle, entries, scripts } = await openMenu();
    expect(world.events.filter((e) => e.name === "callGetCardEvent")).toHaveLength(1);
    expect(entries()).toEqual([]);
    // The first card event ties the menu to detail 1; until then it has no entries.
    world.send("GetCardEvent", { cardInfo: CARD, blackList: {}, keyPrefix: "sns_", DetailPageCount: 1 });
    await settle();
    expect(entries()).toEqual(["举报", "拉黑"]);
    tapEl(document.querySelectorAll(".menuEntry")[1]);
    tapEl(document.querySelectorAll(".menuEntry")[0]);
    // Blocking hides the menu before its script runs in the content frame; reporting opens the
    // report frame first and hides afterwards.
    expect(scripts()).toEqual([
      ["", "toggleDropDown(1);"],
      ["frame", "vm.pullBlack(1);"],
      ["", 'openReportFrame("91010");'],
      ["", "toggleDropDown(1);"],
    ]);
    // The event replaces the whole block map, and the same entry then sends 2 to unblock.
    world.send("pullBlackEvent", { black: { sns_00002002vod: 1 }, keyPrefix: "sns_" });
    await settle();
    expect(entries()).toEqual(["举报", "已拉黑"]);
    tapEl(document.querySelectorAll(".menuEntry")[1]);
    expect(scripts().at(-1)).toEqual(["frame", "vm.pullBlack(2);"]);
  });

  it("the author's only entry deletes through the detail's vm", async () => {
    const { world, settle, entries, scripts } = await openMenu();
    // No block map or prefix is sent: the menu falls back to empty ones, and an author's entry
    // needs neither.
    world.send("GetCardEvent", { cardInfo: { ...CARD, userNo: "00001234" }, DetailPageCount: 1 });
    await settle();
    expect(entries()).toEqual(["删除"]);
    tapEl(document.querySelector(".menuEntry"));
    expect(scripts()).toEqual([
      ["", "toggleDropDown(1);"],
      ["frame", 'vm.delCard("91010");'],
    ]);
  });

  it("a card report of its own detail marks 已举报; a reply's report, another card's or another detail's does not", async () => {
    const { world, settle, entries } = await openMenu();
    world.send("GetCardEvent", { cardInfo: CARD, blackList: {}, keyPrefix: "sns_", DetailPageCount: 1 });
    await settle();
    // A replyIndex of 0 still counts as given, so this is taken as a reply's report.
    world.send("reportEvent", { replyType: 1, replyIndex: 0, id: "91010004" });
    world.send("reportEvent", { id: "90001" });
    await settle();
    expect(entries()).toEqual(["举报", "拉黑"]);
    // With the counter at 2 even a report naming the right card is ignored.
    world.storeData.set("DetailPageCount", "2");
    world.send("reportEvent", { id: "91010" });
    await settle();
    expect(entries()).toEqual(["举报", "拉黑"]);
    world.storeData.set("DetailPageCount", "1");
    // Without an id or replyIndex the report is taken to mean this menu's card.
    world.send("reportEvent", {});
    await settle();
    expect(entries()).toEqual(["已举报", "拉黑"]);
    tapEl(document.querySelector(".menuEntry"));
    // The 已举报 entry does nothing, not even hide the menu.
    expect(world.scripts).toEqual([]);
  });

  it("a second detail above: its card does not reach this menu; this one's does again", async () => {
    const { world, settle, entries } = await openMenu();
    world.send("GetCardEvent", { cardInfo: CARD, blackList: {}, keyPrefix: "sns_", DetailPageCount: 1 });
    await settle();
    world.storeData.set("DetailPageCount", "2");
    // Were this card accepted, the user would be its author and the menu would show 删除.
    world.send("GetCardEvent", { cardInfo: { ...CARD, userNo: "00001234" }, DetailPageCount: 2 });
    await settle();
    expect(entries()).toEqual(["举报", "拉黑"]);
    world.storeData.set("DetailPageCount", "1");
    world.send("GetCardEvent", { cardInfo: { ...CARD, reportFlag: 1 }, DetailPageCount: 1 });
    await settle();
    expect(entries()).toEqual(["已举报", "拉黑"]);
  });
});
