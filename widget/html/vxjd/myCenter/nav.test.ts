/*
 * Checks which action `tojdxq` picks for a tap in the centre, given the stored window stack. A row
 * holds a name, the fields that differ from a shared base input, and the complete expected action,
 * which one test body merges, runs and compares. The base is the viewer's own centre opened
 * straight from the home, so a row states just what moves it to another branch. Together the rows
 * reach closing, opening at depth two or three, loading in place and doing nothing.
 */
import { describe, expect, it } from "vitest";
import { type NavInput, type NavTarget, tojdxq } from "./nav";

const card: NavTarget = { card: { orderId: "JD7", userNo: "20000001" } };
const fans: NavTarget = { counter: "fensi" };
/**
 * With tab "userNo" and a card as target, neither the counter nor the list-tab condition holds, so
 * the unchanged base expects the mark "close" rather than true.
 */
const base: NavInput = {
  target: card,
  stack: { oneWin: { type: "index" } },
  otherUserNo: "",
  viewerNo: "00001234",
  sport: "jczq",
  tab: "userNo",
  fromGz: false,
  winNum: 1,
};
/**
 * The address ends in an empty `whoseCenter` because the base has no other user. Rows for
 * another's centre append the number, as in `${detail}2`; the JD8 row spells its address out since
 * the order differs.
 */
const detail = "jdxq.html?jdFrom=otherCenter&jdOrderId=JD7&jdUserNo=20000001&cur_jdType_zqlq=jczq&whoseCenter=";

describe("tojdxq: the window stack decides", () => {
  // The `jdUserNo` and `jdId` of this detail equal those of `card`, so the base target leads to
  // closing. Order JD8 of the same user differs in the id alone and opens a third window instead.
  const homeDetail = { oneWin: { type: "index" }, twoWin: { type: "jdxq", jdUserNo: "20000001", jdId: "JD7" } };
  it.each<[string, Partial<NavInput>, unknown]>([
    [
      "own centre from the home, a 荐单 card: twoWin close",
      {},
      {
        kind: "open",
        shell: 2,
        winNum: 1,
        url: detail,
        stack: { oneWin: { type: "index" }, twoWin: { type: "myCenter", userNo: "00001234", noopenWin: "close" } },
      },
    ],
    [
      "own centre, a 跟单 card: twoWin true",
      { tab: "follow" },
      {
        kind: "open",
        shell: 2,
        winNum: 1,
        url: detail,
        stack: { oneWin: { type: "index" }, twoWin: { type: "myCenter", userNo: "00001234", noopenWin: true } },
      },
    ],
    [
      "own centre, a counter: true",
      { target: fans },
      {
        kind: "open",
        shell: 2,
        winNum: 1,
        url: "guanzhu.html?leixing=fensi&otherUserNo=&cur_jdType_zqlq=jczq",
        stack: { oneWin: { type: "index" }, twoWin: { type: "myCenter", userNo: "00001234", noopenWin: true } },
      },
    ],
    ["own centre under another stack: nothing", { stack: { oneWin: { type: "niuren" } } }, { kind: "none" }],
    [
      'another\'s centre from the home, a counter: the text "true"',
      { otherUserNo: "2 0&1", target: { counter: "jiandan" } },
      {
        kind: "open",
        shell: 2,
        winNum: 1,
        url: "nowHistory.html?otherUserNo=2%200%261&cur_jdType_zqlq=jczq",
        stack: { oneWin: { type: "index" }, twoWin: { type: "myCenter", userNo: "2 0&1", noopenWin: "true" } },
      },
    ],
    [
      "another's centre at depth 2 with no mark: threeWin without type",
      {
        otherUserNo: "20000009",
        stack: { oneWin: { type: "index" }, twoWin: { type: "niuren", noopenWin: false } },
        winNum: 2,
      },
      {
        kind: "open",
        shell: 3,
        winNum: 2,
        url: `${detail}20000009`,
        stack: {
          oneWin: { type: "index" },
          twoWin: { type: "niuren", noopenWin: false },
          threeWin: { userNo: "20000009", noopenWin: true },
        },
      },
    ],
    [
      "centre over a detail the home opened, that same recommendation: close",
      { otherUserNo: "20000001", stack: homeDetail, winNum: 2 },
      { kind: "close", stack: { oneWin: { type: "index" } } },
    ],
    [
      "centre over a detail, another card: threeWin of type myCenter",
      {
        otherUserNo: "20000001",
        stack: homeDetail,
        winNum: 2,
        target: { card: { orderId: "JD8", userNo: "20000001" } },
      },
      {
        kind: "open",
        shell: 3,
        winNum: 2,
        url: "jdxq.html?jdFrom=otherCenter&jdOrderId=JD8&jdUserNo=20000001&cur_jdType_zqlq=jczq&whoseCenter=20000001",
        stack: { ...homeDetail, threeWin: { type: "myCenter", userNo: "20000001", noopenWin: true } },
      },
    ],
    [
      "a marked slot, from the follows page at depth 2: rootWin3",
      {
        otherUserNo: "2",
        fromGz: true,
        winNum: 2,
        stack: { oneWin: { type: "index" }, twoWin: { type: "myCenter", noopenWin: "close" } },
      },
      {
        kind: "open",
        shell: 3,
        winNum: 2,
        url: `${detail}2`,
        stack: {
          oneWin: { type: "index" },
          twoWin: { type: "myCenter", noopenWin: "close" },
          threeWin: { userNo: "2", noopenWin: true },
        },
      },
    ],
    [
      "a marked slot at depth 3 (loaded in place by the follows page): in place",
      {
        otherUserNo: "2",
        fromGz: true,
        winNum: 3,
        stack: { oneWin: { type: "index" }, twoWin: { noopenWin: true }, threeWin: { noopenWin: "true" } },
      },
      { kind: "inPlace", url: `${detail}2` },
    ],
  ])("%s", (_name, change, action) => {
    // The merge is shallow: a row's `stack` replaces the base stack whole, so it must list all the
    // slots it needs. `toEqual` tells true from "true", which pins the different marks of the own
    // centre and another's.
    expect(tojdxq({ ...base, ...change })).toEqual(action);
  });
});
