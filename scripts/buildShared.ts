// What the two build passes (the widget, the rule pages) share: the page
// list, the build settings and where a build goes.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";

export const projectRoot = fileURLToPath(new URL("..", import.meta.url));
export const rulesRoot = join(projectRoot, "assetslottery");

export function htmlFiles(dir: string): string[] {
  const out: string[] = [];
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...htmlFiles(p));
    else if (name.endsWith(".html")) out.push(p);
  }
  return out;
}

/** Build inputs for every page under the folders, named by their path from root without ".html". */
export function pageInputs(root: string, dirs: string[]): Record<string, string> {
  return Object.fromEntries(
    dirs.flatMap((d) => htmlFiles(join(root, d))).map((f) => [relative(root, f).replace(/\.html$/, ""), f]),
  );
}

/** The build settings (settings/<WIDGET_SETTINGS>.json, default sandbox) as the pages read them. */
export function settingsDefine(): Record<string, string> {
  const name = process.env.WIDGET_SETTINGS ?? "sandbox";
  const settings = JSON.parse(readFileSync(join(projectRoot, "settings", `${name}.json`), "utf8"));
  return { __WIDGET_SETTINGS__: JSON.stringify(settings) };
}

/** Folder a build writes: dist/, or in mode e2e the run's own folder (E2E_OUT). */
export function outRoot(mode: string): string {
  return join(projectRoot, mode === "e2e" ? (process.env.E2E_OUT ?? "dist-e2e/default") : "dist");
}
