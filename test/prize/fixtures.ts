// Recommendation records shaped as the detail screen holds them (each
// match's `peilv` already the current odds), for the prize tests and bench.

export type Odds = Record<string, string>;

/** Picks of one match: play code → option codes (odds keys). */
export type PickShape = Record<string, string[]>;

export interface MatchShape {
  /** Match key: day (eight characters) and number of the day (three). */
  key: string;
  picks: PickShape;
  /** Odds by play code; every picked option needs one unless a test wants it missing. */
  odds: Record<string, Odds>;
  /** Handicap of play 3006 as the service writes it ("-1", "+1"); absent when undefined. */
  letBall?: string;
  dan?: boolean;
}

export interface BetShape {
  playCode: string;
  passCodes: string[];
  matches: MatchShape[];
  /** The pass-type text; "过关" marks a parlay, with "单关" a single-plus-parlay bet. */
  playTypeStr: string;
}

const SPF_LABEL: Odds = { "3": "胜", "1": "平", "0": "负" };
const BQC_LABEL: Odds = {
  "33": "胜胜",
  "31": "胜平",
  "30": "胜负",
  "13": "平胜",
  "11": "平平",
  "10": "平负",
  "03": "负胜",
  "01": "负平",
  "00": "负负",
};

/** Pick label of an odds key, as the pick tables write it. */
export function pickLabel(play: string, code: string): string {
  switch (play) {
    case "3010":
      return SPF_LABEL[code] ?? code;
    case "3006":
      return SPF_LABEL[code] ? `让${SPF_LABEL[code]}` : code;
    case "3009":
      return BQC_LABEL[code] ?? code;
    case "3007":
      return code === "90" ? "胜其他" : code === "99" ? "平其他" : code === "09" ? "负其他" : `${code[0]}:${code[1]}`;
    case "3008":
      return code === "7" ? "7+" : code;
    default:
      return code;
  }
}

/** A `jdMatch` with the given picks and odds. */
export function jdMatch(shape: MatchShape) {
  const peilv: Record<string, unknown> = { matchNum: shape.key };
  for (const [play, odds] of Object.entries(shape.odds)) peilv[play] = { ...odds };
  const handicap = (peilv["3006"] ?? {}) as Record<string, unknown>;
  if (shape.letBall !== undefined) handicap.letBall = shape.letBall;
  peilv["3006"] = handicap;
  return {
    matchNum: shape.key,
    officialWeekDay: "周三",
    home: "主队",
    away: "客队",
    leagueName: "联赛",
    dan: shape.dan ? "1" : "0",
    handicap: shape.letBall ?? "",
    choose: Object.entries(shape.picks).map(([play, codes]) => ({
      playType: play,
      playCode: codes.map((c) => `${pickLabel(play, c)}_${c}`),
    })),
    matchResult: {},
    peilv,
    newPeilv: peilv,
  };
}

/** A bet code: one group per pass code, each listing every selection. */
export function betCode(playCode: string, passCodes: string[], matches: MatchShape[]): string {
  const selections: string[] = [];
  for (const m of matches) {
    if (playCode === "3011") {
      for (const [play, codes] of Object.entries(m.picks)) selections.push(`${m.key}*${play}(${codes.join(",")})`);
    } else {
      const codes = Object.values(m.picks)[0] ?? [];
      selections.push(`${m.key}(${codes.join(",")})`);
    }
  }
  return passCodes.map((pass) => `${playCode}@${pass}-${selections.join("|")}^`).join("!");
}

/** A recommendation record (`jdRecord`) for the bet. */
export function jdRecord(bet: BetShape) {
  return {
    orderId: "JD0001",
    userno: "U1",
    lotteryType: bet.playCode,
    betCode: betCode(bet.playCode, bet.passCodes, bet.matches),
    playTypeStr: bet.playTypeStr,
    multiple: 1,
    amount: 2,
    expectedPrize: "0.00元~0.00元",
    hit: 0,
    match: bet.matches.map(jdMatch),
  };
}

/** Match key of the i-th match of a day. */
export const matchKey = (i: number) => `20240601${String(i + 1).padStart(3, "0")}`;

/** Every option code of each football play. */
export const ALL_OPTIONS: Record<string, string[]> = {
  "3010": ["3", "1", "0"],
  "3006": ["3", "1", "0"],
  "3009": ["33", "31", "30", "13", "11", "10", "03", "01", "00"],
  "3008": ["0", "1", "2", "3", "4", "5", "6", "7"],
  "3007": [
    "10",
    "20",
    "21",
    "30",
    "31",
    "32",
    "40",
    "41",
    "42",
    "50",
    "51",
    "52",
    "90",
    "00",
    "11",
    "22",
    "33",
    "99",
    "01",
    "02",
    "12",
    "03",
    "13",
    "23",
    "04",
    "14",
    "24",
    "05",
    "15",
    "25",
    "09",
  ],
};

/** Deterministic PRNG (mulberry32). */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Odds text with two decimals between lo and hi. */
export function oddsBetween(rand: () => number, lo: number, hi: number): string {
  return (lo + Math.floor(rand() * (hi - lo) * 100) / 100).toFixed(2);
}

/** A full odds table for every play, with plausible ranges. */
export function fullOdds(rand: () => number): Record<string, Odds> {
  const table = (play: string, lo: number, hi: number) =>
    Object.fromEntries(ALL_OPTIONS[play].map((o) => [o, oddsBetween(rand, lo, hi)]));
  return {
    "3010": table("3010", 1.2, 6),
    "3006": table("3006", 1.3, 6),
    "3009": table("3009", 3, 40),
    "3008": table("3008", 2.5, 30),
    "3007": table("3007", 5, 120),
  };
}

/**
 * Eight mixed-play matches with many options each, under all seven free
 * passes. With `everydayScores` the correct-score odds stay between 6 and 30
 * (and the other plays lower too), so fewer bets reach the cap: more work.
 */
export function eightMixedAllFree(everydayScores = false): BetShape {
  const rand = prng(everydayScores ? 99 : 8);
  const table = (play: string, lo: number, hi: number) =>
    Object.fromEntries(ALL_OPTIONS[play].map((o) => [o, oddsBetween(rand, lo, hi)]));
  const odds = () =>
    everydayScores
      ? {
          "3010": table("3010", 1.3, 5),
          "3006": table("3006", 1.3, 5),
          "3007": table("3007", 6, 30),
          "3008": table("3008", 3, 15),
          "3009": table("3009", 4, 25),
        }
      : fullOdds(rand);
  const matches: MatchShape[] = [];
  for (let i = 0; i < 8; i++) {
    matches.push({
      key: matchKey(i),
      letBall: i % 2 === 0 ? "-1" : "+1",
      odds: odds(),
      picks: {
        "3010": ["3", "1"],
        "3006": ["3", "1", "0"],
        "3007": ["10", "20", "21", "31", "11", "00", "01", "12"],
        "3008": ["1", "2", "3", "4", "7"],
        "3009": ["33", "13", "11", "03", "00"],
      },
    });
  }
  return {
    playCode: "3011",
    passCodes: ["2001", "3001", "4001", "5001", "6001", "7001", "8001"],
    matches,
    playTypeStr: "过关 2串1,3串1,4串1,5串1,6串1,7串1,8串1",
  };
}

/** Matches of correct-score picks (six scores each) under free passes 2001 to 8001. */
export function correctScoreFree(count: number): BetShape {
  const rand = prng(15);
  const matches: MatchShape[] = [];
  for (let i = 0; i < count; i++) {
    matches.push({
      key: matchKey(i),
      letBall: "-1",
      odds: fullOdds(rand),
      picks: { "3007": ["10", "21", "11", "00", "01", "12"] },
    });
  }
  return {
    playCode: "3007",
    passCodes: ["2001", "3001", "4001", "5001", "6001", "7001", "8001"],
    matches,
    playTypeStr: "过关 2串1至8串1",
  };
}

/** Win-draw-loss with handicap picks over `count` matches under pass 8247. */
export function pass8247(count: number): BetShape {
  const rand = prng(8247);
  const matches: MatchShape[] = [];
  for (let i = 0; i < count; i++) {
    matches.push({ key: matchKey(i), letBall: "-1", odds: fullOdds(rand), picks: { "3010": ["3", "1"] } });
  }
  return { playCode: "3010", passCodes: ["8247"], matches, playTypeStr: "过关 8串247" };
}

/** A few everyday recommendations. */
export function realisticBets(): { name: string; bet: BetShape }[] {
  const rand = prng(2024);
  const m = (i: number, picks: PickShape, letBall = "-1", dan = false): MatchShape => ({
    key: matchKey(i),
    picks,
    odds: fullOdds(rand),
    letBall,
    dan,
  });
  return [
    {
      name: "single bets, 3 matches 3010",
      bet: {
        playCode: "3010",
        passCodes: ["1001"],
        playTypeStr: "单关",
        matches: [m(0, { "3010": ["3"] }), m(1, { "3010": ["3", "1"] }), m(2, { "3010": ["0"] })],
      },
    },
    {
      name: "pass 2001, 2 matches 3010",
      bet: {
        playCode: "3010",
        passCodes: ["2001"],
        playTypeStr: "过关 2串1",
        matches: [m(3, { "3010": ["3", "1"] }), m(4, { "3010": ["0"] })],
      },
    },
    {
      name: "pass 4011, 4 matches 3006",
      bet: {
        playCode: "3006",
        passCodes: ["4011"],
        playTypeStr: "过关 4串11",
        matches: [0, 1, 2, 3].map((i) => m(10 + i, { "3006": ["3", "1"] })),
      },
    },
    {
      name: "mixed, passes 2001 + 3001, 3 matches, one banker",
      bet: {
        playCode: "3011",
        passCodes: ["2001", "3001"],
        playTypeStr: "过关 2串1,3串1",
        matches: [
          m(20, { "3010": ["3"], "3007": ["10", "21"], "3008": ["3"] }, "-1", true),
          m(21, { "3006": ["3", "1"], "3010": ["0"] }, "+1"),
          m(22, { "3009": ["33", "13"], "3008": ["2", "3"] }, "-2"),
        ],
      },
    },
    {
      name: "single plus parlay, 3 matches 3010",
      bet: {
        playCode: "3010",
        passCodes: ["1001", "2001"],
        playTypeStr: "单关+过关 2串1",
        matches: [m(30, { "3010": ["3"] }), m(31, { "3010": ["1", "0"] }), m(32, { "3010": ["3"] })],
      },
    },
  ];
}

const FREE_CODES = ["2001", "3001", "4001", "5001", "6001", "7001", "8001"];
const COMBINATION_CODES = [
  "3003",
  "3004",
  "4004",
  "4005",
  "4006",
  "4011",
  "5005",
  "5006",
  "5010",
  "5016",
  "5020",
  "5026",
];
const HANDICAPS = ["-1", "+1", "-2", "+2", "-3", "+3", "0", "-5", "+5", "-7", "+8", undefined];

function pickFrom<T>(rand: () => number, list: readonly T[]): T {
  return list[Math.floor(rand() * list.length)];
}

/** A random non-empty subset of the options, in option order; sometimes all of them. */
function someOptions(rand: () => number, options: string[], most: number): string[] {
  if (rand() < 0.15) return [...options];
  const want = 1 + Math.floor(rand() * Math.min(most, options.length));
  const chosen = new Set<string>();
  while (chosen.size < want) chosen.add(pickFrom(rand, options));
  return options.filter((o) => chosen.has(o));
}

/** Odds for a random bet: plausible two-decimal odds, sometimes a few repeated values or three decimals. */
function randomOdds(rand: () => number): Record<string, Odds> {
  const style = rand();
  const odds = fullOdds(rand);
  if (style < 0.2) {
    // Few distinct values, so that equal candidates and exact decimals are common.
    const values = ["1.50", "2.00", "2.50", "3.00", "1.25"];
    for (const table of Object.values(odds)) for (const k of Object.keys(table)) table[k] = pickFrom(rand, values);
  } else if (style < 0.3) {
    for (const table of Object.values(odds))
      for (const k of Object.keys(table)) table[k] = (1 + Math.floor(rand() * 9000) / 1000).toFixed(3);
  }
  return odds;
}

/**
 * A small random recommendation: up to five matches, one play code, random
 * picks, bankers, handicaps and pass codes (now and then a degenerate one).
 */
export function randomBet(rand: () => number): BetShape {
  const playCode = pickFrom(rand, ["3010", "3010", "3006", "3007", "3008", "3009", "3011", "3011", "3011"]);
  const n = 1 + Math.floor(rand() * 5);
  const matches: MatchShape[] = [];
  for (let i = 0; i < n; i++) {
    const odds = randomOdds(rand);
    const picks: PickShape = {};
    if (playCode === "3011") {
      const plays = ["3010", "3006", "3007", "3008", "3009"].filter(() => rand() < 0.55);
      if (plays.length === 0) plays.push(pickFrom(rand, ["3010", "3007", "3008"]));
      for (const play of plays) picks[play] = someOptions(rand, ALL_OPTIONS[play], play === "3007" ? 5 : 3);
    } else {
      picks[playCode] = someOptions(rand, ALL_OPTIONS[playCode], 3);
      // A 3010 bet may also carry handicap picks of the same match.
      if (playCode === "3010" && rand() < 0.4) picks["3006"] = picks[playCode];
    }
    if (rand() < 0.03) delete odds[Object.keys(picks)[0]];
    // Now and then a match repeats an earlier key: the calculation then reads that key's later match.
    const key = i > 0 && rand() < 0.04 ? matchKey(i - 1) : matchKey(i);
    matches.push({ key, picks, odds, letBall: pickFrom(rand, HANDICAPS), dan: rand() < 0.15 });
  }
  const kind = rand();
  if (kind < 0.2) return { playCode, passCodes: ["1001"], matches, playTypeStr: "单关" };
  const codes: string[] = [];
  const count = rand() < 0.7 ? 1 : 2;
  for (let c = 0; c < count; c++) {
    const r = rand();
    if (r < 0.55) codes.push(FREE_CODES[Math.floor(rand() * Math.max(1, n - 1))]);
    else if (r < 0.85)
      codes.push(
        pickFrom(
          rand,
          COMBINATION_CODES.filter((code) => Number(code[0]) <= n),
        ) ?? "2001",
      );
    else codes.push(pickFrom(rand, ["1001", "9999"]));
  }
  const singlePlusParlay = kind < 0.35;
  if (singlePlusParlay) codes.push("1001");
  return { playCode, passCodes: codes, matches, playTypeStr: singlePlusParlay ? "单关+过关" : "过关" };
}
