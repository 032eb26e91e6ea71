// `npm test`: typecheck, lint, unit and page tests, production build (with
// the check that the rule pages stand alone), then the end-to-end tests; ends
// with one "N passed, N failed" line.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const out = mkdtempSync(join(tmpdir(), "widget-test-"));
const unitJson = join(out, "unit.json");
const e2eJson = join(out, "e2e.json");

function run(name, cmd, args, env = {}) {
  console.log(`\n== ${name}`);
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  return r.status === 0;
}

function count(file, read) {
  try {
    return read(JSON.parse(readFileSync(file, "utf8")));
  } catch {
    return { passed: 0, failed: 0 };
  }
}

const steps = [
  ["typecheck", "npx", ["tsc", "--noEmit"]],
  ["lint", "npx", ["biome", "check", "."]],
  [
    "unit and page tests",
    "npx",
    ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${unitJson}`],
    { TZ: "Asia/Shanghai" },
  ],
  ["production build", "npx", ["tsx", "scripts/build.ts", "--logLevel", "warn"]],
  ["rule pages self-contained", "npx", ["tsx", "scripts/checkRulePages.ts", "dist/assetslottery"]],
  ["end-to-end tests", "npx", ["playwright", "test", "--reporter=list,json"], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson }],
];

let ok = true;
for (const [name, cmd, args, env] of steps) {
  if (!run(name, cmd, args, env)) {
    ok = false;
    console.log(`\n${name} failed`);
    break;
  }
}

const unit = count(unitJson, (j) => ({ passed: j.numPassedTests ?? 0, failed: j.numFailedTests ?? 0 }));
const e2e = count(e2eJson, (j) => ({
  passed: j.stats?.expected ?? 0,
  failed: (j.stats?.unexpected ?? 0) + (j.stats?.flaky ?? 0),
}));
const passed = unit.passed + e2e.passed;
const failed = unit.failed + e2e.failed + (ok ? 0 : failedStepPenalty(unit, e2e));
console.log(`\nunit ${unit.passed}/${unit.passed + unit.failed}, e2e ${e2e.passed}/${e2e.passed + e2e.failed}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);

// A step that failed without failing tests (typecheck, lint, build) still counts as one failure.
function failedStepPenalty(u, e) {
  return u.failed + e.failed === 0 ? 1 : 0;
}
