// Sample data: loaded from the fixture files, copied for each session so
// that state-changing commands of one test never reach another.
//   fixtures/users.json           -> data.users
//   fixtures/<module>/<file>.json -> data[module][file]
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

export interface SandboxUser {
  userNo: string;
  accessToken: string;
  [key: string]: unknown;
}

export interface SandboxData {
  users: SandboxUser[];
  [module: string]: unknown;
}

// By folder, not by address: page tests load this module under a browser-like import.meta.url.
const fixturesDir = join(import.meta.dirname, "fixtures");

const jsonFiles = (dir: string) =>
  readdirSync(dir)
    .filter((n) => n.endsWith(".json") && statSync(join(dir, n)).isFile())
    .sort();

const readJson = (file: string): unknown => {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch (e) {
    throw new Error(`sandbox fixture ${file}: ${(e as Error).message}`);
  }
};

/** Reads a fixture folder; a file and a module folder of the same name are a mistake, so it throws. */
export function loadFixtures(dir: string): SandboxData {
  const data: Record<string, unknown> = { users: [] };
  for (const f of jsonFiles(dir)) data[f.slice(0, -".json".length)] = readJson(join(dir, f));
  for (const module of readdirSync(dir).sort()) {
    const sub = join(dir, module);
    if (!statSync(sub).isDirectory()) continue;
    if (Object.hasOwn(data, module))
      throw new Error(`sandbox fixtures: the folder ${module}/ clashes with ${module}.json or data.${module}`);
    const files: Record<string, unknown> = {};
    for (const f of jsonFiles(sub)) files[f.slice(0, -".json".length)] = readJson(join(sub, f));
    data[module] = files;
  }
  return data as SandboxData;
}

let loaded: SandboxData | null = null;

export function fixtureData(): SandboxData {
  loaded ??= loadFixtures(fixturesDir);
  return structuredClone(loaded);
}
