/*
 * Checks what is derived from a card's source fields: the message for a match, the source kind and
 * the place strings. Cards go through `normCard` with only the fields a case is about, so the
 * tables also pin down what absent fields turn into.
 */
import { describe, expect, it } from "vitest";
import { listPlace, sortPrefix, sourcePlace } from "./analytics";
import { normCard } from "./card";
import { matchMessage, shortMatchKey, sourceKind } from "./sourceJump";

const route = "vevur://zqAnalysisActivity";

describe("match source", () => {
  // Eleven digits lose the first two and the zero padding of the last three, though 000 keeps one
  // 0. Ten digits or a stray letter leave the key unchanged.
  it.each([
    ["20180612003", "180612_3"],
    ["20180612120", "180612_120"],
    ["20180612000", "180612_0"],
    ["2018061200", "2018061200"],
    ["2018061200a", "2018061200a"],
    ["", ""],
  ])("%j becomes %j", (key, want) => {
    expect(shortMatchKey(key)).toBe(want);
  });

  // The fourth element decides the rewriting, as text or number. `teamId` keeps its padding:
  // 20240520003 gives 240520_3 but "003".
  it.each([
    [
      "lottId 1 rewrites both keys",
      ["20240520003", "20240520103", "r1", "1"],
      { mfKey: "240520_3", event: "240520_103", teamId: "003" },
    ],
    [
      "lottId 5 as a number rewrites",
      ["20240520003", "20240520103", "r1", 5],
      { mfKey: "240520_3", event: "240520_103" },
    ],
    ["lottId 6 keeps them", ["20240520003", "20240520103", "r1", "6"], { mfKey: "20240520003", event: "20240520103" }],
    ["a short key is no match number", ["2024052", "x", "r1", "1"], { mfKey: "2024052", event: "x", teamId: "" }],
    ["missing elements are empty", ["20240520003"], { event: "", radarId: "", lottId: "", teamId: "003" }],
  ])("%s", (_, sourceUrl, want) => {
    expect(matchMessage(normCard({ sourceUrl }))).toMatchObject({ turnPage: route, ...want });
  });

  // A bare string instead of a list adds nothing to the route.
  it("without sourceUrl sends only the route", () => {
    expect(matchMessage(normCard({ sourceUrl: "20240520003" }))).toEqual({ turnPage: route });
  });

  // Type 4 defers to `publishArea`, where 0 must come out as "0" and not as empty.
  it.each([
    [{ type: "1" }, "1"],
    [{ type: 3 }, "3"],
    [{ type: "4", publishArea: 2 }, "2"],
    [{ type: "4", publishArea: 0 }, "0"],
    [{ type: "4" }, ""],
  ])("kind of %j: %j", (fields, want) => {
    expect(sourceKind(normCard(fields))).toBe(want);
  });
});

describe("places", () => {
  // The `event_` variants share one place, and a topic id counts only for "topic": soccer ignores
  // its 9.
  it.each([
    ["topic", "1001", "topic-1001"],
    ["event_vod", "", "circle-event"],
    ["event_dk", "", "circle-event"],
    ["soccer", "9", "circle-soccer"],
    [undefined, undefined, "circle-"],
  ])("card list %j %j: %s", (circleType, topicId, want) => {
    expect(listPlace(circleType, topicId)).toBe(want);
  });

  // A missing sort falls to the comment prefix.
  it.each([
    [2, "posting-"],
    ["2", "posting-"],
    [1, "comment-"],
    [undefined, "comment-"],
  ])("sort %j: %s", (sort, want) => {
    expect(sortPrefix(sort)).toBe(want);
  });

  // The match place carries the full key, not the shortened one; kinds 0 and 6 have no place.
  it.each([
    ["1", { sourceUrl: ["20240520003"] }, "recommend-match-20240520003"],
    ["1", {}, "recommend-match-"],
    ["2", { topicId: "7" }, "recommend-topic-7"],
    ["3", { circleCode: "event_vedo" }, "recommend-circle-event"],
    ["3", { circleCode: "number" }, "recommend-circle-number"],
    ["0", {}, undefined],
    ["6", {}, undefined],
  ])("source kind %s of %j: %s", (kind, fields, want) => {
    expect(sourcePlace(kind, normCard(fields))).toBe(want);
  });
});
