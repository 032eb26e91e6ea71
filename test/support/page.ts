// Page tests: load a widget page's markup and script into happy-dom with an
// in-memory container standing in for the host.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { vi } from "vitest";
import { installContainer } from "../../widget/script/container";
import { MemoryWorld } from "../../widget/script/container/memory";
import type { PageParam } from "../../widget/script/container/types";
import { setTestUrl } from "./url";

const root = resolve(import.meta.dirname, "../..");

export interface LoadOptions {
  world?: MemoryWorld;
  winName?: string;
  frameName?: string;
  pageParam?: PageParam;
  /** Query string (with "?") or full address for the page. */
  query?: string;
}

/**
 * Loads `page` (a path such as "widget/index" without extension) fresh: its
 * body markup, then its script with a new module graph.
 */
export async function loadPage(page: string, options: LoadOptions = {}) {
  const world = options.world ?? new MemoryWorld(options.winName ?? "root");
  const html = readFileSync(resolve(root, `${page}.html`), "utf8");
  const body = /<body[^>]*>([\s\S]*)<\/body>/i.exec(html)?.[1] ?? "";
  const head = /<head[^>]*>([\s\S]*)<\/head>/i.exec(html)?.[1] ?? "";
  // Styles are not loaded in page tests.
  document.head.innerHTML = head.replace(/<script[\s\S]*?<\/script>/gi, "").replace(/<link[^>]*>/gi, "");
  document.body.innerHTML = body.replace(/<script[\s\S]*?<\/script>/gi, "");
  const query = options.query ?? "";
  const url = query.startsWith("http") ? query : `http://localhost:3000/${page}.html${query}`;
  setTestUrl(url);
  const container = world.container({
    winName: options.winName ?? world.windows[0]?.name,
    frameName: options.frameName ?? "",
    pageParam: options.pageParam ?? {},
  });
  installContainer(container);
  vi.resetModules();
  const script = [".tsx", ".ts"].map((ext) => resolve(root, `${page}${ext}`));
  let mod: unknown;
  for (const s of script) {
    try {
      readFileSync(s);
    } catch {
      continue;
    }
    mod = await import(/* @vite-ignore */ s);
    break;
  }
  return { world, container, module: mod as Record<string, unknown> };
}

/** Text of an element by id, "" when absent. */
export function text(id: string): string {
  return document.getElementById(id)?.textContent ?? "";
}
