// Pictures the pages draw: every <img> in the widget's views asks for lazy
// loading (the attribute before the address, so the browser honours it).
// A report of the source, not a test.

import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { projectRoot } from "../scripts/buildShared.ts";

function views(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return views(p);
    return name.endsWith(".tsx") && !name.includes(".test.") ? [p] : [];
  });
}

export function imagesBench(): void {
  const eager: string[] = [];
  let count = 0;
  for (const file of views(join(projectRoot, "widget"))) {
    const src = readFileSync(file, "utf8");
    for (const m of src.matchAll(/<img\b[\s\S]*?\/>/g)) {
      count++;
      const tag = m[0];
      const lazy = tag.indexOf('loading="lazy"');
      const address = tag.search(/\ssrc=/);
      if (lazy < 0 || (address >= 0 && address < lazy)) {
        eager.push(`${relative(projectRoot, file)}:${src.slice(0, m.index).split("\n").length}`);
      }
    }
  }
  console.log(
    eager.length === 0
      ? `\nimages: all ${count} pictures in the views are lazy`
      : `\nimages: ${eager.length} of ${count} pictures not lazy (or lazy after their address): ${eager.join(", ")}`,
  );
}
