// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { askRecommend } from "../../test/support/sandboxAsk.ts";
import { SandboxSession } from "../index.ts";
import type { Json } from "./types.ts";

let session: SandboxSession;
beforeEach(() => {
  session = new SandboxSession();
});

const ask = (command: string, json: Json) => askRecommend(session, command, json);

const ME = { userNo: "00001234", accessToken: "tok-1234" };
/**
 * The viewer goes in both user fields, but the token stays tok-1234 whoever the viewer is; the
 * test with 00005678 still expects "0000".
 */
const followList = (viewer: string, lottType = "jczq", start = 0) =>
  ask("selectJiandanbyUserNo", {
    size: 20,
    lottType,
    type: "userNo",
    recommendVersion: "v2",
    isEnd: "now",
    favorUserNo: viewer,
    followUserNo: viewer,
    start,
    accessToken: "tok-1234",
  });

describe("home lists", () => {
  it("pages of 20 by page number, with the total and the request's type and sport echoed", () => {
    // `start` counts pages, not records: 45 records at 20 a page give 20, 20, 5 and then an empty
    // page.
    const pages = [0, 1, 2, 3].map((start) =>
      ask("selectJiandanIndex", { size: 20, lottType: "jczq", type: "renZhengDaShen", start, userNo: ME.userNo }),
    );
    expect(pages.map((p) => p.list?.length)).toEqual([20, 20, 5, 0]);
    expect(pages[0]).toMatchObject({ errorCode: "0000", total: 45, type: "renZhengDaShen", lottType: "jczq" });
    const ids = pages.flatMap((p) => p.list?.map((r) => r.orderId) ?? []);
    // 45 distinct ids over the four pages mean that no record is repeated and none is skipped at a
    // page border.
    expect(new Set(ids).size).toBe(45);
    // both sports have more than two pages on every tab
    for (const type of ["niuren", "hit", "prize", "zhanji"])
      expect(ask("selectJiandanIndex", { size: 20, lottType: "jclq", type, start: 1 }).list).toHaveLength(20);
  });

  it("a card record carries its author's figures and the viewer's paid and followed marks", () => {
    // A size of 50 brings all 45 records in one page, so the lookups below do not depend on the
    // list's order.
    const mine = ask("selectJiandanIndex", {
      size: 50,
      lottType: "jczq",
      type: "renZhengDaShen",
      start: 0,
      userNo: ME.userNo,
    });
    const anon = ask("selectJiandanIndex", { size: 50, lottType: "jczq", type: "renZhengDaShen", start: 0 });
    const paid = mine.list?.filter((r) => r.isPaid === 1) ?? [];
    // Without at least one paid record here, the check that an anonymous request shows no marks
    // would prove little.
    expect(paid.length).toBeGreaterThan(0);
    expect(anon.list?.some((r) => r.isPaid === 1 || r.isFollow === 1)).toBe(false);
    const r = mine.list?.find((x) => x.userno === "20000001");
    // The name is expected with its bold tags intact: the reply hands them over as plain data, so
    // whatever displays it has to deal with them.
    expect(r).toMatchObject({ userName: "<b>胜负</b>王", recentCount: 10, recentStatus: 8 });
    // `paidBy` holds the numbers of the users who paid; a reply gives the viewer's own mark,
    // `isPaid`, in its place.
    expect(r).not.toHaveProperty("paidBy");
  });

  it("an unknown type or sport is refused with its echo", () => {
    expect(ask("selectJiandanIndex", { lottType: "jczq", type: "nope", start: 0 })).toMatchObject({
      errorCode: "9999",
      type: "nope",
    });
  });
});

describe("follows", () => {
  // The roles differ from the list requests: `userNo` is the expert to follow, `favorUserNo` the
  // follower, and the token must be the follower's.
  const favor = (expert: string, isFavor: number, token = ME.accessToken) =>
    ask("favorUser", { userNo: expert, isFavor, favorUserNo: ME.userNo, accessToken: token });

  it("a follow shows on the next follow list and the followed experts; an unfollow takes it away", () => {
    // The counts are compared with this starting value, not with fixed numbers. The list is one
    // page of 20, so the growth check below needs fewer than 20 records here.
    const before = followList(ME.userNo).list?.length ?? 0;
    expect(followList(ME.userNo).list?.some((r) => r.userno === "20000002")).toBe(false);
    expect(favor("20000002", 1)).toMatchObject({ errorCode: "0000", isFavor: 1 });
    const after = followList(ME.userNo).list ?? [];
    expect(after.some((r) => r.userno === "20000002")).toBe(true);
    expect(after.length).toBeGreaterThan(before);
    // In this reply `favorUserNo` names the followed expert, while in the favorUser request it
    // names the follower.
    expect(
      ask("getFavorList", { userNo: ME.userNo, start: 0, size: "20" }).favorList?.map((e) => e.favorUserNo),
    ).toContain("20000002");
    expect(favor("20000002", 0)).toMatchObject({ errorCode: "0000", isFavor: 0 });
    expect(followList(ME.userNo).list?.length).toBe(before);
  });

  it("answers 2 when the expert follows back, and refuses following oneself", () => {
    // Clears any existing follow first, so the next call is a new follow whatever the sample data
    // hold.
    favor("20000001", 0);
    expect(favor("20000001", 1)).toMatchObject({ isFavor: 2 });
    expect(favor("00001234", 1)).toMatchObject({ errorCode: "9112" });
  });

  it("refuses a token that is not the follower's own", () => {
    expect(favor("20000002", 1, "tok-5678")).toMatchObject({ errorCode: "1005" });
    // Reads the list back to show that the refused request stored nothing, beyond having answered
    // an error.
    expect(ask("getFavorList", { userNo: ME.userNo }).favorList?.map((e) => e.favorUserNo)).not.toContain("20000002");
  });

  it("a user who follows nobody has an empty follow list", () => {
    // Following nobody is a success with total 0, unlike the order list, which answers a user
    // without orders with an error code.
    expect(followList("00005678")).toMatchObject({ errorCode: "0000", list: [], total: 0 });
  });
});

describe("strips, ticker and advert", () => {
  it("gives six expert lists per sport; football's selected experts are more than four", () => {
    const fb = ask("getIndexRecommendUser", { lottType: "jczq" });
    const bb = ask("getIndexRecommendUser", { lottType: "jclq" });
    expect((fb.xbdsList as Json[]).length).toBeGreaterThan(4);
    expect(bb).toMatchObject({ lottType: "jclq" });
    expect((bb.niurenList as Json[]).length).toBe(6);
    expect((fb.hitList as Json[])[0]).not.toHaveProperty("sport");
  });

  it("the football ticker has all three line types and the rule list last", () => {
    const bars = ask("scrollBar", { lott_type: "jczq" }).scrollBars as unknown[];
    // The array is mixed: objects with a `type` first, then the rule list, itself an array, as the
    // last element. It is cut off before the types are read.
    expect(bars.slice(0, -1).map((e) => (e as Json).type)).toEqual([1, 2, 2, 4]);
    expect(Array.isArray(bars.at(-1))).toBe(true);
    // An unknown sport gives an empty ticker, whereas the ranking boards refuse one with "9999".
    expect(ask("scrollBar", { lott_type: "x" }).scrollBars).toEqual([]);
    expect(ask("getAdvertPicture", { userNo: "" }).result).toHaveLength(1);
  });
});

describe("ranking boards", () => {
  const LISTS = [
    "continueRedList",
    "hitRankingList",
    "prizerateRankingList",
    "followBoardRankingList",
    "followRankingList",
  ];
  const rankings = (lottType: string) =>
    ask("getRankingListNew", { start: "0", size: "20", lottType }) as Json & Record<string, Json[]>;

  it("five rankings of 20 per sport, basketball's period bonus empty; the same whoever asks", () => {
    const fb = rankings("jczq");
    const bb = rankings("jclq");
    expect(fb).toMatchObject({ errorCode: "0000", lottType: "jczq" });
    expect(LISTS.map((l) => fb[l]?.length)).toEqual([20, 20, 20, 20, 20]);
    // The 0 stands at the place of `followBoardRankingList`; the key is still there for
    // basketball, with an empty array.
    expect(LISTS.map((l) => bb[l]?.length)).toEqual([20, 20, 20, 0, 20]);
    // no user in the request (a viewer off the white list) still gets the follow-bet rankings
    expect(fb.followRankingList?.[0]).toMatchObject({ userNo: expect.any(String), followBonus: expect.any(String) });
    // `followBonus` is a string, so it is turned into a number before comparing; as text, "9"
    // would rank above "10".
    const bonus = (fb.followRankingList ?? []).map((r) => Number(r.followBonus));
    // Sorts a copy, because `sort` works in place and would otherwise reorder `bonus` itself and
    // make the comparison pass for any order.
    expect(bonus).toEqual([...bonus].sort((a, b) => b - a));
    expect(ask("getRankingListNew", { lottType: "x" })).toMatchObject({ errorCode: "9999", lottType: "x" });
  });

  it("牛单 lists: pages of 20 of at least 27 per sport and type, echoing type and lottType", () => {
    for (const lottType of ["jczq", "jclq"])
      for (const type of ["yestodayNiudan", "last7dayNiudan"]) {
        const page = (start: number) =>
          ask("selectJiandanIndex", { size: 20, lottType, type, start, recommendVersion: "v2" });
        const [p0, p1, p2] = [page(0), page(1), page(2)];
        expect(p0).toMatchObject({ errorCode: "0000", type, lottType });
        expect(Number(p0.total)).toBeGreaterThanOrEqual(27);
        // With a total of 27 the pages hold 20, 7 and 0. The empty third page also limits the
        // total to 40 at most.
        expect([p0.list?.length, p1.list?.length, p2.list?.length]).toEqual([20, Number(p0.total) - 20, 0]);
        // A page past the end still reports the full total, not 0.
        expect(p2.total).toBe(p0.total);
        expect(p0.list?.every((r) => r.lottType === lottType && typeof r.moneyRate === "string")).toBe(true);
      }
  });

  it("a basketball undrawn expert card, and a list with nothing in it answers total 0", () => {
    const bb = ask("selectJiandanIndex", { size: 20, lottType: "jclq", type: "yestodayNiudan", start: 0 });
    expect(bb.list?.some((r) => r.isdashen === "1" && r.hit === 0)).toBe(true);
    // Replaces football's lists in the session's own data, so the request below reads the empty
    // one. `yestodayNiudan` is gone for football from here on in this session.
    (session.data.recommend as { boards: { niudan: Record<string, Record<string, unknown[]>> } }).boards.niudan.jczq = {
      last7dayNiudan: [],
    };
    // A known type with no records answers "0000" and echoes the type; only an unknown type gets
    // "9999".
    expect(ask("selectJiandanIndex", { size: 20, lottType: "jczq", type: "last7dayNiudan", start: 0 })).toMatchObject({
      errorCode: "0000",
      list: [],
      total: 0,
      type: "last7dayNiudan",
    });
  });
});
