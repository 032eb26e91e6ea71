// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { askRecommend } from "../../test/support/sandboxAsk.ts";
import { SandboxSession } from "../index.ts";
import type { Json } from "./types.ts";

/**
 * The paid-view test below pushes into the session's own records, so each test starts from a new
 * session.
 */
let session: SandboxSession;
beforeEach(() => {
  session = new SandboxSession();
});

const ask = (command: string, json: Json) => askRecommend(session, command, json);

/**
 * `type` "search" is tested before `isEnd` "now" in the handler; without it this request would get
 * an author's list. `start` is a page number from 0, and `fields` can replace any default.
 */
const searchPage = (fields: Json, start = 0) =>
  ask("selectJiandanbyUserNo", {
    size: 20,
    start,
    status: 0,
    isEnd: "now",
    lottType: "jczq",
    type: "search",
    team: "",
    leagueName: "",
    ...fields,
  });

describe("search list", () => {
  it("a team with 45 results: pages of 20, 20, 5 and then none, with the summary", () => {
    // With 45 results, pages 0 and 1 are full, page 2 holds rows 40 to 44, and page 3 would begin
    // at row 60, past the end.
    const pages = [0, 1, 2, 3].map((start) => searchPage({ team: "皇家社会" }, start));
    expect(pages.map((p) => p.list?.length)).toEqual([20, 20, 5, 0]);
    expect(pages[0]).toMatchObject({ errorCode: "0000", total: 45, lottType: "jczq" });
    expect(typeof pages[0]?.winPoint).toBe("number");
    const ids = pages.flatMap((p) => (p.list ?? []).map((r) => r.orderId));
    // 45 different ids over all pages show that no row is repeated or lost at a page border.
    expect(new Set(ids).size).toBe(45);
  });

  it("by league, by match number, a team and a league with none, basketball", () => {
    expect(searchPage({ leagueName: "西甲" }).total).toBeGreaterThan(45);
    expect(searchPage({ phase: "20240607001" }).total).toBe(12);
    // Finding nothing is a success with an empty list, not an error.
    expect(searchPage({ team: "桑普多利亚" })).toMatchObject({ errorCode: "0000", list: [], total: 0 });
    expect(searchPage({ leagueName: '"冷门"杯' }).total).toBe(0);
    const lq = searchPage({ team: "掘金", lottType: "jclq" });
    // `every` is true for an empty list, so this check keeps the next one from passing on no
    // results.
    expect(lq.total).toBeGreaterThan(0);
    expect(lq.list?.every((r) => r.lottType === "jclq")).toBe(true);
  });

  it("the viewer's paid views and follows show on the next search", () => {
    const first = searchPage({ team: "皇家社会", followUserNo: "00005678" }).list?.[0] as Json;
    expect(first.isPaid).toBe(0);
    const d = session.data.recommend as { records: Array<Json & { paidBy?: string[] }> };
    // The viewer is added straight to the stored record. The second search must work out `isPaid`
    // anew and keep the same record in first place.
    d.records.find((r) => r.orderId === first.orderId)?.paidBy?.push("00005678");
    expect(searchPage({ team: "皇家社会", followUserNo: "00005678" }).list?.[0]?.isPaid).toBe(1);
  });
});

describe("hot names, users, experts", () => {
  it("hotMatch gives 13 hot teams and 7 leagues with markup and quotes kept as text", () => {
    const r = ask("hotMatch", {});
    expect(r.errorCode).toBe("0000");
    expect(r.team).toHaveLength(13);
    expect(r.league).toHaveLength(7);
    expect(r.team).toContain("<b>国际米兰</b>");
    // `all` leads from a match label to its number, the same number that the search above takes as
    // `phase`.
    expect((r.all as Record<string, string>)["周五001 皇家社会VS巴塞罗那"]).toBe("20240607001");
  });

  it("users by a part of the name and by number, found or not", () => {
    const byName = ask("seachUserInfoByConditions", { userName: "皇" }).list ?? [];
    expect(byName.map((u) => u.userNo)).toEqual(["40000001", "40000002", "40000003"]);
    expect(ask("seachUserInfoByConditions", { phoneNum: "13912345678" }).list?.map((u) => u.userNo)).toEqual([
      "20000002",
    ]);
    expect(ask("seachUserInfoByConditions", { phoneNum: "13800000000" })).toMatchObject({
      errorCode: "0000",
      list: [],
    });
  });

  it("the expert list: 30 selected in one, 52 direct by start and offset, the total as text", () => {
    // Sending `offset` at all is what selects the expert list; without it the same command answers
    // with the home's strips. It may be text or a number.
    const first = ask("getIndexRecommendUser", { lottType: "jczq", start: 0, offset: "50" });
    expect((first.xbdsList as Json[]).length).toBe(30);
    expect(first.ztdsTotal).toBe("52");
    // `start` counts experts here, not pages as in the search: from 40 of 52, 12 remain.
    const last = ask("getIndexRecommendUser", { lottType: "jczq", start: 40, offset: 52 });
    expect((last.ztdsList as Json[]).length).toBe(12);
    // the home's strips keep their own answer
    expect(ask("getIndexRecommendUser", { lottType: "jczq" }).endTimeList).toBeDefined();
  });
});
