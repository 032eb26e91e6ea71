// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { SandboxSession } from "../index.ts";
import type { Json } from "./types.ts";

/**
 * Checks follow lists, fan lists and an author's recommendation lists by sending commands directly
 * to a session. Follows written by favorUser live in that session and change the relations later
 * reads return, so the order of calls within a test matters. A new session before each test brings
 * the sample follows back.
 */
let session: SandboxSession;
beforeEach(() => {
  session = new SandboxSession();
});

type Reply = Json & { total?: number; favorList?: Json[]; fansList?: Json[]; list?: Json[] };
const ask = (command: string, json: Json): Reply =>
  session.answer({
    method: "GET",
    family: "recommend",
    host: "test",
    path: `support/recommend/jiandan/${command}`,
    command,
    parameter: "",
    json: { command, ...json },
  }).reply as Reply;

const ME = { userNo: "00001234", accessToken: "tok-1234" };
const EXPERT = "20000001";
/**
 * Reduces rows to pairs of user number and relation. The key differs by list: favorUserNo in
 * follow lists, userNo in fan lists.
 */
const relations = (rows: Json[] | undefined, key: string) => (rows ?? []).map((r) => [r[key], r.isFavor]);
/**
 * Here userNo is the user being followed or dropped, and favorUserNo is the one who acts; isFavor
 * 1 follows, 0 unfollows.
 */
const favor = (userNo: string, isFavor: number) =>
  ask("favorUser", { userNo, isFavor, favorUserNo: ME.userNo, accessToken: ME.accessToken });

describe("follows and fans", () => {
  it("pages the expert's 13 follows and 7 fans by six, with both sports' figures", () => {
    // start is a page index, not a row offset: 13 follows at six a page give 6, 6 and 1.
    const pages = [0, 1, 2].map((start) => ask("getFavorList", { userNo: EXPERT, start, size: "6" }));
    expect(pages.map((p) => [p.total, p.favorList?.length])).toEqual([
      [13, 6],
      [13, 6],
      [13, 1],
    ]);
    const fans = ask("getFansList", { userNo: EXPERT, start: 1, size: "6" });
    expect([fans.total, fans.fansList?.length]).toEqual([7, 1]);
    const me = pages[0]?.favorList?.find((r) => r.favorUserNo === ME.userNo);
    expect(me).toMatchObject({ recommendCount: expect.any(Number), recommendCountJclq: 0, isdashen: "1" });
    // Checks only that the fields are present, since a user without figures for a sport still gets
    // them as 0 or "".
    expect(Object.keys(me ?? {})).toEqual(
      expect.arrayContaining(["recentCountJclq", "recentStatusJclq", "boardPrizeLastJclq", "validLottery"]),
    );
  });

  // On the viewer's own fan list each row already follows him, so "2" means he follows back and
  // "1" that he doesn't; "0" can't occur there. On another user's lists "1" means the viewer
  // follows the row one way, and "0" that he doesn't follow it.
  it("the relation is the viewer's, and changes after favorUser", () => {
    // own fans: the viewer follows 20000001 back, 40000001 not yet
    expect(relations(ask("getFansList", { userNo: ME.userNo, start: 0, size: "6" }).fansList, "userNo")).toEqual([
      [EXPERT, "2"],
      ["40000001", "1"],
      ["40000002", "1"],
      ["40000008", "1"],
    ]);
    // The command answers isFavor as a number, while list rows carry it as a string.
    expect(favor("40000001", 1)).toMatchObject({ errorCode: "0000", isFavor: 2 });
    const fansNow = ask("getFansList", { userNo: ME.userNo, start: 0, size: "6" }).fansList;
    expect(relations(fansNow, "userNo")[1]).toEqual(["40000001", "2"]);
    // another user's follows, seen by the viewer
    const theirs = ask("findOtherUserFavor", { userNo: EXPERT, favorUserNo: ME.userNo, start: 0, size: "6" });
    // The viewer's own row is "0" because he doesn't follow himself.
    expect(relations(theirs.favorList, "favorUserNo").slice(0, 4)).toEqual([
      [ME.userNo, "0"],
      ["20000002", "0"],
      ["20000003", "1"],
      ["20000005", "1"],
    ]);
    expect(favor("20000003", 0)).toMatchObject({ errorCode: "0000" });
    const after = ask("findOtherUserFavor", { userNo: EXPERT, favorUserNo: ME.userNo, start: 0, size: "6" });
    // The row keeps its place because the expert's follows are unchanged; only the viewer's
    // relation to it drops from "1" to "0".
    expect(relations(after.favorList, "favorUserNo")[2]).toEqual(["20000003", "0"]);
    // A size of 10 fits all seven fans on one page. 40000001 is "2" there because of the follow
    // made earlier in this test.
    const theirFans = ask("findOtherUserFans", { userNo: EXPERT, favorUserNo: ME.userNo, start: 0, size: "10" });
    expect(relations(theirFans.fansList, "userNo")).toContainEqual([ME.userNo, "0"]);
    expect(relations(theirFans.fansList, "userNo")).toContainEqual(["40000001", "2"]);
  });

  it("answers a user without follows with empty lists, an unknown one with a message, a second unfollow with 9113", () => {
    // This user has an account, so he is known and gets empty lists; 99999999 is neither expert,
    // member nor account user and gets 9001.
    expect(ask("getFavorList", { userNo: "00005678", start: 0, size: "6" })).toMatchObject({
      errorCode: "0000",
      total: 0,
      favorList: [],
    });
    expect(ask("getFansList", { userNo: "00005678", start: 0, size: "6" })).toMatchObject({ total: 0, fansList: [] });
    expect(ask("getFansList", { userNo: "99999999", start: 0, size: "6" })).toMatchObject({ errorCode: "9001" });
    expect(favor("20000003", 0).errorCode).toBe("0000");
    expect(favor("20000003", 0)).toMatchObject({ errorCode: "9113", message: expect.any(String) });
  });
});

describe("an author's current and history lists", () => {
  // extra is spread last, so a case can replace the sport.
  const list = (isEnd: string, start: number, extra: Json = {}) =>
    ask("selectJiandanbyUserNo", { userNo: EXPERT, isEnd, start, lottType: "jczq", size: "13", isLogin: 0, ...extra });

  it("pages 13 a page: at least 27 current and 14 history recommendations, of the asked sport only", () => {
    const now = [0, 1, 2].map((p) => list("now", p));
    const history = [0, 1].map((p) => list("history", p));
    expect(now[0]?.total).toBeGreaterThanOrEqual(27);
    expect(history[0]?.total).toBeGreaterThanOrEqual(14);
    // The last length holds for totals from 27 to 39: 27 leaves 1 row for the third page, while 40
    // would leave 14, more than a page takes.
    expect(now.map((p) => p.list?.length)).toEqual([13, 13, (now[0]?.total ?? 0) - 26]);
    const all = [...now, ...history].flatMap((p) => p.list ?? []);
    // Equal sizes mean no order appears twice, neither across pages nor in both the current and
    // the history list.
    expect(new Set(all.map((r) => r.orderId)).size).toBe(all.length);
    expect(all.every((r) => r.userno === EXPERT && r.lottType === "jczq")).toBe(true);
    expect(list("now", 0, { lottType: "jclq" })).toMatchObject({ total: 0, list: [] });
    expect(
      ask("selectJiandanbyUserNo", { userNo: "00005678", isEnd: "now", start: 0, lottType: "jczq" }),
    ).toMatchObject({ total: 0, list: [] });
  });

  it("shows the author's hidden recommendations only to himself with his token", () => {
    const mine = (extra: Json) =>
      ask("selectJiandanbyUserNo", {
        userNo: ME.userNo,
        isEnd: "now",
        start: 0,
        lottType: "jczq",
        size: "13",
        ...extra,
      });
    const ids = (r: Reply) => (r.list ?? []).map((x) => x.orderId);
    // Three askers read the same author: himself with his token, another user, and someone sending
    // the author's isBlockAll flag with a foreign token. The last shows that the flag alone
    // doesn't reveal the hidden entry.
    const own = mine({ isBlockAll: "notblock", isLogin: 1, accessToken: ME.accessToken });
    const seen = mine({ followUserNo: "00005678", isLogin: 1 });
    expect(ids(own)).toContain("JX30008");
    expect(ids(seen)).not.toContain("JX30008");
    expect(ids(mine({ isBlockAll: "notblock", accessToken: "tok-5678" }))).not.toContain("JX30008");
  });
});
