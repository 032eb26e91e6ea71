// Removes this run's build folder (dist-e2e/<port>), and dist-e2e/ once no other run uses it.
import { readdirSync, rmdirSync, rmSync } from "node:fs";
import { fileURLToPath } from "node:url";

export default function teardown(): void {
  const base = fileURLToPath(new URL("../dist-e2e/", import.meta.url));
  rmSync(`${base}${process.env.E2E_PORT}`, { recursive: true, force: true });
  try {
    if (readdirSync(base).length === 0) rmdirSync(base);
  } catch {}
}
