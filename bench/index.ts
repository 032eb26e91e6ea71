// Benchmarks: `npm run bench` (add `-- --full` to run every slow reference
// evaluation, `-- --size` for the page sizes alone).

import { prizeBench } from "./prize.ts";
import { sizeBench } from "./size.ts";

const full = process.argv.includes("--full");
if (!process.argv.includes("--size")) prizeBench({ full });
await sizeBench();
