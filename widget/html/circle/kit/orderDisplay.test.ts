/*
 * Pins the display rules of orders with literal codes, records and expected strings, so a changed
 * table entry or string step shows up as a failing row. Most groups run one table of cases through
 * several functions at once, which keeps rules that belong together side by side. Inputs switch
 * between numbers, strings and missing values because the functions take `unknown` and turn it
 * into text first. The last group builds its records with `normOrder` and passes the resulting
 * picks on to the text functions.
 */
import { describe, expect, it } from "vitest";
import {
  blockStyle,
  boxMark,
  championPick,
  checkUnit,
  clashState,
  couponIcon,
  extraBreak,
  familyOf,
  getLotIcon,
  getLotPlay,
  kvStateImage,
  money,
  normOrder,
  numberLine,
  orderUnit,
  replace_br,
  replace_n,
  setImgUrl,
  showsTheoryPrize,
} from "./orderDisplay";

describe("families and icons", () => {
  // One code or more for each family, then codes without one. "1009" has an icon but no family,
  // while "9999" and "" fall back to the ssq icon. Only football and basketball have a separate
  // pre-selected picture.
  it.each([
    ["3014", "football", "img/icon/jczq.png", "img/icon/preJczq.png"],
    ["3003", "basketball", "img/icon/jclq.png", "img/icon/preJclq.png"],
    ["5002", "bjd", "img/icon/bjdc.png", "img/icon/bjdc.png"],
    ["3013", "champion", "img/icon/worldcup.png", "img/icon/worldcup.png"],
    ["4002", "zc", "img/icon/rx9.png", "img/icon/rx9.png"],
    ["2001", "number", "img/icon/dlt.png", "img/icon/dlt.png"],
    ["1009", "", "img/icon/kuai3.png", "img/icon/kuai3.png"],
    ["9999", "", "img/icon/ssq.png", "img/icon/ssq.png"],
    ["", "", "img/icon/ssq.png", "img/icon/ssq.png"],
  ])("%s: family %s, icon %s, pre-selected %s", (code, family, icon, pre) => {
    expect(familyOf(code)).toBe(family);
    expect(getLotIcon(code, "3")).toBe(icon);
    // Passes the code as a number and the order type as the number 1, to show that both are
    // compared as text. `Number("")` is 0, so the `||` hands the empty code through unchanged.
    expect(getLotIcon(Number(code) || code, 1)).toBe(pre);
  });

  it("the boxes never take a pre-selected icon; the second brand's come from img/kv/icon/", () => {
    expect(setImgUrl("3010")).toBe("img/icon/jczq.png");
    expect(setImgUrl("3010", true)).toBe("img/kv/icon/jczq.png");
    expect(setImgUrl("8888", true)).toBe("img/kv/icon/ssq.png");
  });
});

describe("state tables", () => {
  // States "11" and "12" share the "win" block style but part in the boxes: only "12" gets the
  // stamp and a picture. "12" is given as a number once, and a missing state ends as a gray label.
  it.each([
    ["2", "", { kind: "label", gray: true }, "img/kv/hasPay.png"],
    ["3", "", { kind: "none" }, ""],
    ["9", "pending", { kind: "label", gray: false }, "img/kv/waitKaijiang.png"],
    ["10", "lose", { kind: "label", gray: true }, "img/kv/goonBuy.png"],
    ["11", "win", { kind: "label", gray: true }, ""],
    [12, "win", { kind: "stamp" }, "img/kv/hasZhong.png"],
    ["1", "", { kind: "none" }, ""],
    [undefined, "", { kind: "label", gray: true }, ""],
  ])("state %s: block %s, box %o, kv image %s", (state, style, mark, kvImg) => {
    expect(blockStyle(state)).toBe(style);
    expect(boxMark(state)).toEqual(mark);
    expect(kvStateImage(state)).toBe(kvImg);
  });

  // An unknown or missing kind gives no icon for the main brand, but the add-prize picture for the
  // second one.
  it.each([
    ["1000", "img/addPrize.png", "img/kv/addPrize.png"],
    ["1006", "img/reduce.png", "img/kv/reduce.png"],
    ["1010", "img/support.png", "img/kv/support.png"],
    ["1001", "img/chase.png", "img/kv/chase.png"],
    ["1009", "", "img/kv/addPrize.png"],
    [undefined, "", "img/kv/addPrize.png"],
  ])("coupon %s: %s / %s", (kind, main, kv) => {
    expect(couponIcon(kind)).toBe(main);
    expect(couponIcon(kind, true)).toBe(kv);
  });
});

describe("money and units", () => {
  // The second value is the divisor: 400 by 100 gives "4.00", 500 by 1 gives "500.00". Empty,
  // missing and non-numeric amounts give "--" rather than "0.00" or "NaN".
  it.each([
    [400, 100, "4.00"],
    ["1250", 100, "12.50"],
    ["1234", 100, "12.34"],
    [500, 1, "500.00"],
    ["", 100, "--"],
    ["abc", 100, "--"],
    [undefined, 1, "--"],
  ])("money(%s, %s) = %s", (v, per, out) => {
    expect(money(v, per)).toBe(out);
  });

  it("coin word by edition, 元 otherwise; unit words come out", () => {
    expect(orderUnit("2", "kvCaipiao")).toBe("金豆");
    expect(orderUnit(2, "ziroLottery")).toBe("金币");
    expect(orderUnit("2", "")).toBe("乐豆");
    expect(orderUnit("1", "kv")).toBe("元");
    // Ranges carry the unit twice, so every occurrence has to go, not just the first.
    expect(checkUnit("12.5金豆~30金豆")).toBe("12.5~30");
    expect(checkUnit("1乐豆~2金币~3元")).toBe("1~2~3");
  });
});

describe("string steps", () => {
  // A line feed in the name wins over the handicap, even for football codes. Only 3006 gets the
  // handicap line, and neither a missing nor an empty handicap leaves a bare "()".
  it.each([
    ["胜平负\n让球", "3010", "-1", ["胜平负", "让球"]],
    ["让球胜平负", "3006", "-1", ["让球胜平负", "(-1)"]],
    ["让球胜平负", "3011", "-1", ["让球胜平负"]],
    ["胜负", "3006", undefined, ["胜负"]],
    ["让球胜平负", "3006", "", ["让球胜平负"]],
  ])("replace_n(%j, %s, %s)", (name, code, let_, lines) => {
    expect(replace_n(name, code, let_)).toEqual(lines);
  });

  // Text without a break tag comes back untouched; otherwise each part ends in "<br/>", and parts
  // of 15 or more shown characters are also broken before the first "(". In the highlighted long
  // pick the count starts at the ">" itself: 1 + 9 + 5 = 15, just enough. The short highlighted
  // one counts 9, although its full markup is far longer.
  it.each([
    ["主胜(1.85)", "主胜(1.85)"],
    ["主胜(1.85)<br/>平(3.20)", "主胜(1.85)<br/>平(3.20)<br/>"],
    ["主胜(1.85)<BR>平(3.20)", "主胜(1.85)<br/>平(3.20)<br/>"],
    // 15 shown characters: broken before the odds
    ["总进球数3球以上（含）(12.5)<br />平(3.20)", "总进球数3球以上（含）<br/>(12.5)<br/>平(3.20)<br/>"],
    // a second "(" no longer cuts off the rest
    ["比分主胜其他比分结果(9.50)(另)<br/>x", "比分主胜其他比分结果<br/>(9.50)(另)<br/>x<br/>"],
    // a highlighted pick counts from its tag's ">"
    [
      '<font color="red">胜其他比分结果一二(8.0)</font><br/>平',
      '<font color="red">胜其他比分结果一二<br/>(8.0)</font><br/>平<br/>',
    ],
    ['<font color="red">主胜(1.85)</font><br/>平', '<font color="red">主胜(1.85)</font><br/>平<br/>'],
  ])("replace_br(%j)", (input, out) => {
    expect(replace_br(input)).toBe(out);
  });

  // Only the last line decides. In "让球主胜(1.85)" the bracket is at index 4, which is the limit; in
  // "主胜(1.85)" it is at 2. Without a bracket the index is -1, so no break.
  it.each([
    ["主胜(1.85)", false],
    ["让球主胜(1.85)", true],
    ["平(3.20)<br/>让球主胜(1.85)", true],
    ["让球主胜(1.85)<br />平(3.20)", false],
    ["没有括号的选项", false],
  ])("extra break after %j: %s", (input, out) => {
    expect(extraBreak(input)).toBe(out);
  });

  it("a number line gets a space after its first ]", () => {
    // The closing "]" at the end stays as it is, since only the first one is replaced.
    expect(numberLine("[单式]01 02<span class='red-active'>03</span>]")).toBe(
      "[单式] 01 02<span class='red-active'>03</span>]",
    );
  });
});

describe("the order record", () => {
  it("reads picks from an object or its JSON text; anything else is no picks", () => {
    // The first entry has an empty `scoreResult` and the second has none. The two must stay
    // distinct, because the second brand's pools table prints "-:-" only for the absent one.
    const entries = { result: [{ teamId: "001", play: "2串1", isDanMa: 1, scoreResult: "" }, { teamId: 2 }] };
    for (const betCodeJson of [entries, JSON.stringify(entries)]) {
      const o = normOrder({ state: 12, amount: 400, betCodeJson });
      expect(o.state).toBe("12");
      expect(o.picks.map((p) => p.teamId)).toEqual(["001", "2"]);
      expect(o.picks[0]?.scoreResult).toBe("");
      expect(o.picks[1]?.scoreResult).toBeUndefined();
      expect(getLotPlay("3010", o.picks)).toBe("2串1\u00a0\u00a0");
      expect(getLotPlay("1001", o.picks)).toBe("");
    }
    // Broken JSON text, a `result` that is no list, an empty list and plain non-objects must all
    // end as an empty array without throwing.
    for (const betCodeJson of [undefined, "{", { result: "x" }, { result: [] }, null, 5]) {
      expect(normOrder({ betCodeJson }).picks).toEqual([]);
      expect(getLotPlay("3010", normOrder({ betCodeJson }).picks)).toBe("");
    }
    expect(normOrder("nonsense").state).toBe("");
  });

  it("score lines, champion picks and the theoretical prize", () => {
    // The cast tells the type checker that the entry exists; the list above has exactly one.
    const p = normOrder({ betCodeJson: { result: [{ homeScore: "2", guestScore: "1", team: "巴西,德国" }] } })
      .picks[0] as ReturnType<typeof normOrder>["picks"][number];
    expect(clashState(p, "football")).toBe("2:1");
    expect(clashState(p, "basketball")).toBe("1:2");
    // One missing score is enough to drop the whole score line, even though the guest's is still
    // there.
    expect(clashState({ ...p, homeScore: "" }, "football")).toBe("VS");
    expect(clashState({ ...p, homeScore: "" }, "football", true)).toBe("-:-");
    expect(championPick("3013", p)).toEqual({ play: "冠亚军竞猜", pick: "巴西\u00a0VS\u00a0德国" });
    // "其它" names no pair, so it is kept whole instead of being split at a comma and joined with
    // VS.
    expect(championPick("3013", { ...p, team: "其它" }).pick).toBe("其它");
    expect(championPick("3012", { ...p, team: "巴西" })).toEqual({ play: "冠军竞猜", pick: "巴西" });
    expect(showsTheoryPrize("3010", normOrder({}))).toBe(true);
    expect(showsTheoryPrize("3010", normOrder({ prizeOptimizeType: "1" }))).toBe(false);
    // 4001 is an issue-numbered game, which rules the line out whatever the order says.
    expect(showsTheoryPrize("4001", normOrder({}))).toBe(false);
  });
});
