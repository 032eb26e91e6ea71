// Benchmarks: `npm run bench` (add `-- --full` to run every slow reference evaluation).

import { homeBench } from "./home.ts";
import { prizeBench } from "./prize.ts";

const full = process.argv.includes("--full");
for (const bench of [prizeBench]) bench({ full });
await homeBench();
