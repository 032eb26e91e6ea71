// `npm run build`: the widget's pass, then the rule pages' pass into
// <out>/assetslottery. `--mode e2e` builds the e2e run's folder (with the host
// and the test pages); `--logLevel` is handed to Vite.
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { build, type InlineConfig, type LogLevel, type Plugin } from "vite";
import { pageInputs, projectRoot, rulesRoot } from "./buildShared.ts";

export interface BuildOptions {
  mode?: string;
  logLevel?: LogLevel;
  /** Another output folder (the rule pages go to its assetslottery/). */
  outDir?: string;
  /** Extra plugins for both passes. */
  plugins?: Plugin[];
}

export async function buildAll({ mode = "production", logLevel, outDir, plugins = [] }: BuildOptions = {}) {
  const pass = (configFile: string, out?: string): InlineConfig => ({
    configFile: join(projectRoot, configFile),
    mode,
    logLevel,
    plugins,
    ...(out ? { build: { outDir: out } } : {}),
  });
  await build(pass("vite.config.ts", outDir));
  // Vite needs at least one page; an empty rule folder builds nothing.
  if (Object.keys(pageInputs(rulesRoot, ["."])).length === 0) {
    if (logLevel !== "silent") console.log("no rule pages under assetslottery/");
    return;
  }
  await build(pass("vite.assetslottery.config.ts", outDir && join(outDir, "assetslottery")));
}

function argument(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i < 0 ? undefined : process.argv[i + 1];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  await buildAll({ mode: argument("--mode"), logLevel: argument("--logLevel") as LogLevel | undefined });
}
