// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { askRecommend } from "../../test/support/sandboxAsk.ts";
import { SandboxSession } from "../index.ts";
import type { Json } from "./types.ts";

let session: SandboxSession;
// The signature, the coins and the deleted records are written into the session's data, so each
// test starts on a new session and does not depend on the order of the others.
beforeEach(() => {
  session = new SandboxSession();
});

const ask = (command: string, json: Json) => askRecommend(session, command, json);
const ME = { userNo: "00001234", accessToken: "tok-1234" };
/**
 * `status` 0 is what makes this the author's own list, and `start` counts pages from 0, not
 * records.
 */
const own = (lottType: string, start = 0) =>
  ask("selectJiandanbyUserNo", {
    isEnd: "all",
    start,
    lottType,
    size: "13",
    ...ME,
    status: 0,
    isLogin: 1,
    isBlockAll: "notblock",
  });

describe("centre commands", () => {
  it("findUser: isfavor only for a named viewer; counters from the data", () => {
    const bare = ask("findUser", { userNo: "20000001", status: 0 });
    expect(bare.errorCode).toBe("0000");
    expect("isfavor" in bare).toBe(false);
    // 2 means that both follow each other and 1 that only the viewer follows; 0 means that the
    // viewer does not follow, even if the other user follows them.
    expect(ask("findUser", { userNo: "20000001", status: 0, followUserNo: "00001234" }).isfavor).toBe(2);
    expect(ask("findUser", { userNo: "20000002", status: 0, followUserNo: "00001234" }).isfavor).toBe(0);
    expect(ask("findUser", { userNo: "nobody" }).errorCode).not.toBe("0000");
    const mine = ask("findUser", { userNo: "00001234" });
    // The counters include hidden records, so 27 equals the author's own total and not the 24 a
    // visitor gets.
    expect([(mine.user as Json).recommendCount, (mine.userJclq as Json).recommendCount]).toEqual([27, 14]);
  });

  it("own lists: 27 football and 14 basketball in pages of 13, echoing sport and type, with the hidden ones and the closure", () => {
    const pages = [0, 1, 2].map((p) => own("jczq", p));
    expect(pages.map((r) => r.list?.length)).toEqual([13, 13, 1]);
    expect(pages[0]).toMatchObject({
      total: 27,
      lottType: "jczq",
      type: "userNo",
      lastCloseLottery: { recommendId: "JC00021" },
    });
    expect(pages[0]?.list?.filter((r) => r.status === 1)).toHaveLength(3);
    expect(own("jclq").total).toBe(14);
    // Without `status` the request is a visitor's: the 3 hidden records drop out, 27 - 3 = 24, and
    // the closure key is absent rather than empty.
    const seen = ask("selectJiandanbyUserNo", {
      isEnd: "all",
      start: 0,
      lottType: "jczq",
      size: "13",
      userNo: "00001234",
      isLogin: 0,
    });
    expect(seen.total).toBe(24);
    expect("lastCloseLottery" in seen).toBe(false);
  });

  it.each(["follow", "view"])("userCenterFollow %s: 14 or more, echoing the type", (type) => {
    const r = ask("userCenterFollow", { isEnd: "all", start: 0, lottType: "jczq", size: "13", ...ME, status: 0, type });
    expect(r).toMatchObject({ errorCode: "0000", type, lottType: "jczq" });
    expect(Number(r.total)).toBeGreaterThanOrEqual(14);
  });

  it('getUserZhanji answers "0"', () => {
    expect(ask("getUserZhanji", { userNo: "00001234" })).toMatchObject({ errorCode: "0", jczqZhanji: "1234567" });
  });

  it("unfollowing someone not followed is 9113", () => {
    expect(
      ask("favorUser", { userNo: "20000002", isFavor: 0, favorUserNo: "00001234", accessToken: "tok-1234" }).errorCode,
    ).toBe("9113");
  });

  it("state changes: signature, the direct expert's choice and tips need the actor's own token", () => {
    // The handler reads no token itself; the refusal comes before it runs, as the command is
    // marked `changesState`.
    expect(
      ask("userCenterIntro", { userNo: "00001234", introContent: "x", accessToken: "tok-5678" }).errorCode,
    ).not.toBe("0000");
    expect(ask("userCenterIntro", { ...ME, introContent: "新签名" }).errorCode).toBe("0000");
    expect((ask("findUser", { userNo: "00001234" }).user as Json).introContent).toBe("新签名");
    expect(ask("delZtdsRecommends", { userNo: "00005678", delStatus: 2, accessToken: "tok-1234" }).errorCode).not.toBe(
      "0000",
    );
    expect(ask("delZtdsRecommends", { userNo: "00005678", delStatus: 2, accessToken: "tok-5678" }).errorCode).toBe(
      "0000",
    );
    // The payer is `followUserNo`, so the token must be that user's and not the receiver's.
    const tip = { userNo: "20000001", followUserNo: "00001234", lottType: "jczq" };
    expect(ask("userCenterPay", { ...tip, gold: 200, accessToken: "tok-5678" }).errorCode).not.toBe("0000");
    expect(ask("userCenterPay", { ...tip, gold: 200, accessToken: "tok-1234" }).errorCode).toBe("0000");
    // 400 lies within the allowed 100 to 5000, so only the balance can refuse it. The 200 just
    // paid stays deducted, which puts the starting coins at 200 or more but below 600.
    expect(ask("userCenterPay", { ...tip, gold: 400, accessToken: "tok-1234" }).errorCode).toBe("40005");
  });
});
