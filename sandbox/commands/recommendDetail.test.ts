// @vitest-environment node
// The recommendation service's answers for the detail screen.
import { beforeEach, describe, expect, it } from "vitest";
import { askRecommend } from "../../test/support/sandboxAsk.ts";
import { SandboxSession } from "../index.ts";
import type { Json } from "./types.ts";

/**
 * Each test gets its own session because some commands write into the stored data: favorUser edits
 * the follow lists and updateRecommendResonH5 sets the reason on the record itself. Later tests
 * count on the starting state, such as a follow state of 0 or an empty reason.
 */
let session: SandboxSession;
beforeEach(() => {
  session = new SandboxSession();
});

const ask = (command: string, json: Json) => askRecommend(session, command, json);

const ME = { userNo: "00001234", accessToken: "tok-1234" };
/**
 * `userNo` names the author; a viewer goes into `extra` as `followUserNo`. The handler looks at
 * `orderId` only after `isEnd` "all" and `type` "search", so neither is sent here. `extra` is
 * spread last and can replace the defaults.
 */
const detail = (orderId: string, userNo: string, extra: Json = {}) =>
  ask("selectJiandanbyUserNo", { userNo, orderId, detail: "betCode", lottType: "jczq", ...extra });

describe("selectJiandanbyUserNo with an orderId", () => {
  it("gives the one recommendation with the viewer's paid mark; an author has his own picks", () => {
    // Without `followUserNo` the viewer is an empty string, which gives `paid` 0 whatever the
    // record's `paidBy` holds.
    const anon = detail("JX30001", "20000001");
    expect(anon).toMatchObject({ errorCode: "0000", lottType: "jczq" });
    expect(anon.list).toHaveLength(1);
    expect(anon.list?.[0]).toMatchObject({ orderId: "JX30001", paid: 0, isdashen: "1", playTypeStr: "2串1过关" });
    // The mark has two sources. This record has another author, so the viewer must be in its
    // `paidBy`; in the next check the viewer is the author, which is enough by itself.
    expect(detail("JX30002", "20000002", { followUserNo: ME.userNo }).list?.[0]).toMatchObject({ paid: 1 });
    expect(detail("JX30005", ME.userNo, { followUserNo: ME.userNo }).list?.[0]).toMatchObject({ paid: 1 });
    // the author must be the one named
    expect(detail("JX30001", "20000002").list).toEqual([]);
    // An unknown id and a wrong author both end in a normal reply with an empty list, not in an
    // error code.
    expect(detail("nothing", "20000001").list).toEqual([]);
  });

  it("gives home records their detail fields, and rates from the prize range where the record has none", () => {
    // A rate is the prize divided by the amount, times 100, as text with two decimals: a low end
    // of 180 on an amount of 100 gives "180.00". It is filled in only where the merged record has
    // none.
    const r = detail("JD10001", "20000001").list?.[0] as Json & { match: Json[] };
    expect(r).toMatchObject({
      betCode: "3010@1001-20240601001(3,1)",
      maybeMinPrize: "180.00",
      maybeMaxPrize: "640.00",
    });
    // Extra match fields are laid over the record's matches by position, so their order must agree
    // with the record's.
    expect(r.match[0]).toMatchObject({ home: "曼城", peilv: { "3010": { "3": "1.85" } } });
    // a home record without detail fields still answers
    expect(detail("JD10003", "20000003").list?.[0]).toMatchObject({ orderId: "JD10003", betCode: "3011@2" });
  });

  it("gives a hidden recommendation only to its author asking with notblock and his own token", () => {
    const asked = (extra: Json) => detail("JX30008", ME.userNo, extra).list?.length;
    // All three conditions hold only here: the notblock flag, a viewer who is the author, and that
    // viewer's token. Each check below breaks one of them, the last with a valid pair that belongs
    // to someone else.
    expect(asked({ isBlockAll: "notblock", followUserNo: ME.userNo, accessToken: ME.accessToken })).toBe(1);
    expect(asked({ followUserNo: ME.userNo, accessToken: ME.accessToken })).toBe(0);
    expect(asked({ isBlockAll: "notblock", followUserNo: ME.userNo, accessToken: "tok-5678" })).toBe(0);
    expect(asked({ isBlockAll: "notblock", followUserNo: "00005678", accessToken: "tok-5678" })).toBe(0);
  });
});

describe("findUser and getUserZhanji", () => {
  it("profiles per sport and the follow state, mutual when the author follows back", () => {
    const r = ask("findUser", { userNo: "20000001", status: 0, followUserNo: ME.userNo });
    expect(r).toMatchObject({ errorCode: "0000", isfavor: 2 });
    expect(r.user).toMatchObject({ userName: "<b>胜负</b>王", zhanji: "1234567", validLottery: 2, recentCount: 10 });
    // An expert has figures in one sport only; profileOf fills the other with zeros, `zhanji` as
    // text and the counts as numbers.
    expect(r.userJclq).toMatchObject({ zhanji: "0", recentCount: 0 });
    expect(ask("findUser", { userNo: "20000003", status: 0, followUserNo: ME.userNo }).isfavor).toBe(1);
    // no viewer named: no follow state at all
    expect(ask("findUser", { userNo: "20000002" }).isfavor).toBeUndefined();
    expect(ask("findUser", { userNo: "nobody" }).errorCode).toBe("9001");
  });

  it("winnings answer 0, from the profile unless the sample names other figures", () => {
    expect(ask("getUserZhanji", { userNo: "30000001" })).toMatchObject({
      errorCode: "0",
      jczqZhanji: 0,
      jclqZhanji: 3450000,
    });
    expect(ask("getUserZhanji", { userNo: "00005678" })).toMatchObject({ jczqZhanji: 0, jclqZhanji: 0 });
  });

  it("a follow shows on the next findUser", () => {
    // The state before the follow is checked first, so that the 1 at the end can come only from
    // favorUser. That command would answer 2 if the expert already followed the fan.
    expect(ask("findUser", { userNo: "20000002", status: 0, followUserNo: ME.userNo }).isfavor).toBe(0);
    expect(
      ask("favorUser", { userNo: "20000002", favorUserNo: ME.userNo, isFavor: 1, accessToken: ME.accessToken }),
    ).toMatchObject({
      errorCode: "0000",
      isFavor: 1,
    });
    expect(ask("findUser", { userNo: "20000002", status: 0, followUserNo: ME.userNo }).isfavor).toBe(1);
  });
});

describe("getCurrentPeilv", () => {
  it("moved odds first, else the record's current odds; unknown numbers are left out", () => {
    const r = ask("getCurrentPeilv", { matchNum: "20240610001,20240611003,99999999001", lottType: "jczq" });
    const arr = r.peilvArr as Array<{ matchNum: string; peilv: Json }>;
    // A number without odds adds no entry, so the reply can be shorter than the request; callers
    // must match by `matchNum`, not by position.
    expect(arr.map((e) => e.matchNum)).toEqual(["20240610001", "20240611003"]);
    expect(arr[0]?.peilv["3010"]).toEqual({ "3": "1.75", "1": "3.40", "0": "4.50" });
    expect(arr[1]?.peilv).toMatchObject({ matchNum: "20240611003" });
  });
});

describe("updateRecommendResonH5", () => {
  const save = (recommendId: string, recommendReason: string, accessToken = ME.accessToken) =>
    ask("updateRecommendResonH5", { recommendId, recommendReason, accessToken });

  it("the author's own token saves the trimmed reason, and the next detail shows it", () => {
    // Only the outer spaces go; markup and quotes are stored as typed. Where `detailFields` also
    // holds a reason, the handler updates both, since that copy would cover the record's in the
    // detail.
    expect(save("JX30005", '  <b>稳</b> "单"  ')).toMatchObject({ errorCode: "0000" });
    expect(detail("JX30005", ME.userNo).list?.[0]?.recommendReason).toBe('<b>稳</b> "单"');
  });

  // The handler checks token, record, owner, sale time and then the reason, so each row must pass
  // the checks before the one it aims at. 61 characters is one above REASON_MAX, and three spaces
  // trim to nothing.
  it.each([
    ["a foreign token", "JX30005", "理由", "tok-5678", "9113"],
    ["no known token", "JX30005", "理由", "tok-none", "1005"],
    ["a closed recommendation", "JX30006", "理由", ME.accessToken, "9114"],
    ["an empty reason", "JX30005", "   ", ME.accessToken, "9115"],
    ["61 characters", "JX30005", "字".repeat(61), ME.accessToken, "9115"],
  ])("refuses %s", (_, id, reason, token, code) => {
    expect(save(id, reason, token).errorCode).toBe(code);
    // The reason is assigned only after the last check, so a refusal leaves the stored one as it
    // was.
    expect(detail(id, ME.userNo).list?.[0]?.recommendReason).toBe("");
  });
});
