// Benchmarks: `npm run bench` (add `-- --full` to run every slow reference
// evaluation, `-- --size` for the page sizes alone).

import { homeBench } from "./home.ts";
import { imagesBench } from "./images.ts";
import { prizeBench } from "./prize.ts";
import { sizeBench } from "./size.ts";

const full = process.argv.includes("--full");
const sizeOnly = process.argv.includes("--size");
if (!sizeOnly) {
  prizeBench({ full });
  await homeBench();
}
await sizeBench();
imagesBench();
