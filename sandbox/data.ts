// Sample data: loaded from the fixture files, copied for each session so
// that state-changing commands of one test never reach another.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

export interface SandboxUser {
  userNo: string;
  accessToken: string;
  [key: string]: unknown;
}

export interface SandboxData {
  users: SandboxUser[];
  [key: string]: unknown;
}

const fixturesDir = fileURLToPath(new URL("./fixtures", import.meta.url));

let loaded: SandboxData | null = null;

export function fixtureData(): SandboxData {
  if (!loaded) {
    const data: Record<string, unknown> = { users: [] };
    for (const f of readdirSync(fixturesDir)
      .filter((n) => n.endsWith(".json"))
      .sort()) {
      data[f.replace(/\.json$/, "")] = JSON.parse(readFileSync(join(fixturesDir, f), "utf8"));
    }
    loaded = data as SandboxData;
  }
  return structuredClone(loaded);
}
