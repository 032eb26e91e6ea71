import { basename, join } from "node:path";
import { defineConfig, type UserConfig } from "vite";
import { outRoot, pageInputs, rulesRoot, settingsDefine } from "./scripts/buildShared.ts";

// The rule pages' pass. The native app opens these pages on its own, from
// wherever it keeps the folder, so the built folder must stand alone: relative
// addresses only, and every module it imports (the root font rule, the
// sanitizer) bundled into it, never shared with the widget's chunks.
export function rulePagesConfig({ root = rulesRoot, outDir }: { root?: string; outDir: string }): UserConfig {
  return {
    root,
    base: "./",
    appType: "mpa",
    define: settingsDefine(),
    build: {
      outDir,
      emptyOutDir: true,
      modulePreload: { polyfill: false },
      rolldownOptions: {
        input: pageInputs(root, ["."]),
        output: { entryFileNames: (chunk) => `assets/${basename(chunk.name)}-[hash].js` },
      },
    },
  };
}

export default defineConfig(({ mode }) => rulePagesConfig({ outDir: join(outRoot(mode), "assetslottery") }));
