// Script size of every shipped page: a fresh production build (both passes,
// in a temporary folder), and for each of its pages the gzip size of the
// script it loads at start (its entry and every chunk that imports,
// transitively) against the budget. A report, not a test.

import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { Plugin } from "vite";
import { buildAll } from "../scripts/build.ts";

const KB = 1024;
const BUDGET = 15 * KB;
/** Pages that load the pager (at start or once they have drawn) carry Swiper. */
const PAGER_BUDGET = 40 * KB;
const PAGER_MODULE = /node_modules\/swiper\/|widget\/script\/(slideTab|pullScroller|swiper\/)/;

interface Chunk {
  gzip: number;
  imports: string[];
  dynamicImports: string[];
  moduleIds: string[];
}

/** Every chunk both passes write, by its absolute output path. */
function recorder(chunks: Map<string, Chunk>): Plugin {
  return {
    name: "bench-chunks",
    generateBundle(options, bundle) {
      const dir = options.dir ?? "";
      for (const out of Object.values(bundle)) {
        if (out.type !== "chunk") continue;
        chunks.set(join(dir, out.fileName), {
          gzip: gzipSync(out.code).length,
          imports: out.imports.map((f) => join(dir, f)),
          dynamicImports: out.dynamicImports.map((f) => join(dir, f)),
          moduleIds: out.moduleIds,
        });
      }
    },
  };
}

function htmlFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? htmlFiles(p) : name.endsWith(".html") ? [p] : [];
  });
}

/** Chunks reached from the roots through static imports. */
function closure(chunks: Map<string, Chunk>, roots: string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file) || !chunks.has(file)) return;
    seen.add(file);
    for (const f of (chunks.get(file) as Chunk).imports) visit(f);
  };
  roots.forEach(visit);
  return seen;
}

const kb = (bytes: number) => (bytes / KB).toFixed(1).padStart(8);

export async function sizeBench(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), "widget-size-"));
  const chunks = new Map<string, Chunk>();
  try {
    await buildAll({ outDir: out, logLevel: "silent", plugins: [recorder(chunks)] });
    console.log("\npage scripts: gzip KB loaded at start (entry and its static imports), fresh production build");
    console.log(`${"page".padEnd(44)}${"script".padStart(8)}${"later".padStart(8)}${"budget".padStart(8)}`);
    for (const page of htmlFiles(out).sort()) {
      const html = readFileSync(page, "utf8");
      const entries = [...html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)].map(([, src]) =>
        src.startsWith("/") ? join(out, src) : resolve(dirname(page), src),
      );
      const start = closure(chunks, entries);
      const later = closure(
        chunks,
        [...start].flatMap((f) => (chunks.get(f) as Chunk).dynamicImports),
      );
      for (const f of start) later.delete(f);
      const sum = (files: Set<string>) => [...files].reduce((n, f) => n + (chunks.get(f) as Chunk).gzip, 0);
      const pager = [...start, ...later].some((f) =>
        (chunks.get(f) as Chunk).moduleIds.some((id) => PAGER_MODULE.test(id)),
      );
      const budget = pager ? PAGER_BUDGET : BUDGET;
      const size = sum(start);
      const mark = size > budget ? "  OVER BUDGET" : "";
      console.log(
        `${relative(out, page).padEnd(44)}${kb(size)}${kb(sum(later))}${kb(budget)}${pager ? " (pager)" : ""}${mark}`,
      );
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
