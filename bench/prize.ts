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

/** Median milliseconds per run, warm (after about 100 ms of runs), over enough runs to fill about 300 ms. */
function timeIt(run: () => unknown): { ms: number; runs: number } {
  const warm = performance.now() + 100;
  for (let i = 0; i < 3 || performance.now() < warm; i++) run();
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

function once<T>(run: () => T): { ms: number; value: T } {
  const t = performance.now();
  const value = run();
  return { ms: performance.now() - t, value };
}

const ms = (x: number) => (x < 10 ? x.toFixed(3) : x < 1000 ? x.toFixed(1) : x.toFixed(0)).padStart(9);

/** The eight mixed matches under pass 8247 alone. */
function eightMixed8247(): BetShape {
  return { ...eightMixedAllFree(), passCodes: ["8247"], playTypeStr: "过关 8串247" };
}

/**
 * Module medians of the worst cases before the walks and ranges were reworked
 * (commit 3eeff25: a bet-by-bet rounding call per product, a recursive
 * single-member walk, ranges built combination by combination), taken with
 * this bench on the build machine at low load. The machine is shared: under
 * load every figure here, before and after, grows by up to a half.
 */
const BEFORE_MS: Record<string, number> = {
  "worst: 8 mixed matches, passes 2001-8001": 11.4,
  "worst: the same, everyday score odds": 16.9,
  "worst: 15 correct-score matches, passes 2001-8001": 0.91,
  "worst: pass 8247, 15 matches 3010": 2.2,
  "worst: pass 8247, the 8 mixed matches": 1.83,
};

/** The worst case may take this long, warm, on the build machine. */
const TARGET_MS = 5;

export function prizeBench({ full }: { full: boolean }): void {
  const cases: { name: string; bet: BetShape }[] = [
    ...realisticBets(),
    { name: "pass 8247, 8 matches 3010", bet: pass8247(8) },
    { name: "worst: 8 mixed matches, passes 2001-8001", bet: eightMixedAllFree() },
    { name: "worst: the same, everyday score odds", bet: eightMixedAllFree(true) },
    { name: "worst: 15 correct-score matches, passes 2001-8001", bet: correctScoreFree(15) },
    { name: "worst: pass 8247, 15 matches 3010", bet: pass8247(15) },
    { name: "worst: pass 8247, the 8 mixed matches", bet: eightMixed8247() },
    { name: "over budget: 10 mixed matches, low odds, 2001-8001", bet: tenMixedLowOdds() },
  ];
  console.log("prize calculation: module (median) against the literal evaluation");
  console.log(
    `${"case".padEnd(52)}${"result".padEnd(38)}${"module ms".padStart(10)}${"literal ms".padStart(11)}   ratio`,
  );
  // The module is timed on every case before any literal evaluation, whose
  // garbage would otherwise weigh on the timings that follow it.
  const timed = cases.map(({ name, bet }) => {
    const record = jdRecord(bet);
    const result = newPrize(record);
    return { name, bet, record, result, module: timeIt(() => newPrize(record)) };
  });
  const moduleMs = new Map(timed.map((c) => [c.name, c.module.ms]));
  for (const { name, bet, record, result, module } of timed) {
    const tuples = literalTuples(bet);
    let literal: string;
    let ratio: string;
    if (!full && tuples > REFERENCE_CAP) {
      literal = "not run".padStart(10);
      ratio = `(about ${tuples.toExponential(1)} bet tuples; --full runs it)`;
    } else {
      // Slow reference cases run once; quick ones are timed like the module.
      const slow = once(() => referenceNewPrize(record));
      const refMs = slow.ms > 200 ? slow.ms : timeIt(() => referenceNewPrize(record)).ms;
      const same = slow.value === result ? "" : "  DIFFERENT RESULT";
      literal = ms(refMs);
      ratio = `${(refMs / module.ms).toFixed(0).padStart(6)}×${slow.ms > 200 ? " (one run)" : ""}${same}`;
    }
    console.log(`${name.padEnd(52)}${String(result ?? "no result").padEnd(38)}${ms(module.ms)} ${literal}  ${ratio}`);
  }
  console.log("\nworst cases, module median: before the rework -> now");
  let worst = { name: "", ms: 0 };
  for (const [name, before] of Object.entries(BEFORE_MS)) {
    const now = moduleMs.get(name) ?? Number.NaN;
    if (now > worst.ms) worst = { name, ms: now };
    console.log(`${name.padEnd(52)}${ms(before)} ms ->${ms(now)} ms`);
  }
  const verdict = worst.ms <= TARGET_MS ? "within" : "OVER";
  console.log(`worst case now: ${worst.ms.toFixed(2)} ms (${worst.name}), ${verdict} the ${TARGET_MS} ms target`);
}
