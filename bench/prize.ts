// Prize calculation: the module against the literal evaluation of the tests,
// on everyday recommendations and on the largest ones.

import {
  type BetShape,
  correctScoreFree,
  eightMixedAllFree,
  fullOdds,
  jdRecord,
  matchKey,
  pass8247,
  prng,
  realisticBets,
} from "../test/prize/fixtures.ts";
import { referenceNewPrize } from "../test/prize/reference.ts";
import { buildPrizeCall, passPlans, readPicks } from "../widget/html/vxjd/prize/input.ts";
import { mixedRange, singlePlayRange } from "../widget/html/vxjd/prize/range.ts";
import { newPrize } from "../widget/html/vxjd/prize.ts";

/** Reference runs estimated above this many bet tuples are skipped unless --full. */
const REFERENCE_CAP = 5_000_000;

/** Ten mixed matches of equal low odds under every free pass: nothing saturates, so the budget ends it. */
function tenMixedLowOdds(): BetShape {
  const rand = prng(10);
  const picks = {
    "3010": ["3", "1"],
    "3006": ["3", "1", "0"],
    "3007": ["10", "20", "21", "11", "00"],
    "3008": ["1", "2", "3"],
    "3009": ["33", "13", "11"],
  };
  const matches = Array.from({ length: 10 }, (_, i) => {
    const odds = fullOdds(rand);
    for (const table of Object.values(odds)) for (const k of Object.keys(table)) table[k] = "1.30";
    return { key: matchKey(i), letBall: "-1", odds, picks };
  });
  return {
    playCode: "3011",
    passCodes: ["2001", "3001", "4001", "5001", "6001", "7001", "8001"],
    matches,
    playTypeStr: "过关",
  };
}

/** Bet tuples the literal evaluation values one by one (products of combination sizes over every parlay). */
function literalTuples(bet: BetShape): number {
  const call = buildPrizeCall(jdRecord(bet));
  if (call?.type !== "02") return 0;
  const sizes = call.input.map((rec) => {
    const picks = readPicks(rec.chose) ?? [];
    const range =
      call.playCode === "3011"
        ? mixedRange(picks, rec.letVs_letPoint, [], { left: Number.POSITIVE_INFINITY })
        : singlePlayRange(picks, call.playCode, rec.letVs_letPoint);
    return Math.max(range?.maxComb?.length ?? 1, range?.minComb?.length ?? 1);
  });
  // e[k]: summed products of the sizes over all k-subsets.
  const e = [1, ...sizes.map(() => 0)];
  for (const s of sizes) for (let k = sizes.length; k >= 1; k--) e[k] += e[k - 1] * s;
  const subsets = (n: number, k: number) => {
    let c = 1;
    for (let i = 0; i < k; i++) c = (c * (n - i)) / (i + 1);
    return c;
  };
  const plans = passPlans(call.passCodes);
  let tuples = 0;
  for (const n of plans.free) tuples += 2 * (e[n] ?? 0);
  for (const [m, ...ks] of plans.combinations) {
    for (const k of ks) tuples += 2 * subsets(sizes.length, m) * subsets(m, k);
  }
  return tuples;
}

/** Median milliseconds per run, over enough runs to fill about 300 ms. */
function timeIt(run: () => unknown): { ms: number; runs: number } {
  for (let i = 0; i < 3; i++) run();
  const times: number[] = [];
  const until = performance.now() + 300;
  while (times.length < 5 || (performance.now() < until && times.length < 200)) {
    const t = performance.now();
    run();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return { ms: times[times.length >> 1], runs: times.length };
}

function once(run: () => unknown): number {
  const t = performance.now();
  run();
  return performance.now() - t;
}

const ms = (x: number) => (x < 10 ? x.toFixed(3) : x < 1000 ? x.toFixed(1) : x.toFixed(0)).padStart(9);

export function prizeBench({ full }: { full: boolean }): void {
  const cases: { name: string; bet: BetShape }[] = [
    ...realisticBets(),
    { name: "pass 8247, 8 matches 3010", bet: pass8247(8) },
    { name: "worst: 8 mixed matches, passes 2001-8001", bet: eightMixedAllFree() },
    { name: "worst: the same, everyday score odds", bet: eightMixedAllFree(true) },
    { name: "worst: 15 correct-score matches, passes 2001-8001", bet: correctScoreFree(15) },
    { name: "worst: pass 8247, 15 matches 3010", bet: pass8247(15) },
    { name: "over budget: 10 mixed matches, low odds, 2001-8001", bet: tenMixedLowOdds() },
  ];
  console.log("prize calculation: module (median) against the literal evaluation");
  console.log(
    `${"case".padEnd(52)}${"result".padEnd(38)}${"module ms".padStart(10)}${"literal ms".padStart(11)}   ratio`,
  );
  for (const { name, bet } of cases) {
    const record = jdRecord(bet);
    const result = newPrize(record);
    const module = timeIt(() => newPrize(record));
    const tuples = literalTuples(bet);
    let literal: string;
    let ratio: string;
    if (!full && tuples > REFERENCE_CAP) {
      literal = "not run".padStart(10);
      ratio = `(about ${tuples.toExponential(1)} bet tuples; --full runs it)`;
    } else {
      // Slow reference cases run once; quick ones are timed like the module.
      const slow = once(() => referenceNewPrize(record));
      const refMs = slow > 200 ? slow : timeIt(() => referenceNewPrize(record)).ms;
      const same = referenceNewPrize(record) === result ? "" : "  DIFFERENT RESULT";
      literal = ms(refMs);
      ratio = `${(refMs / module.ms).toFixed(0).padStart(6)}×${slow > 200 ? " (one run)" : ""}${same}`;
    }
    console.log(`${name.padEnd(52)}${String(result ?? "no result").padEnd(38)}${ms(module.ms)} ${literal}  ${ratio}`);
  }
}
