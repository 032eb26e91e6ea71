// Finds the system's Chromium: CHROMIUM_PATH, else the first chromium on PATH.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/**
 * Returns CHROMIUM_PATH as given when it is set. Otherwise it tries three names in each PATH
 * folder, so an earlier folder beats an earlier name, and throws if none is executable.
 */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
      const p = join(dir, name);
      try {
        accessSync(p, constants.X_OK);
        return p;
      } catch {}
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}
