import { defineConfig } from "@playwright/test";
// @ts-expect-error plain ES module without types
import { chromiumPath } from "./scripts/chromium.mjs";

// Each local run gets its own port and build folder, so runs side by side
// never share a server; workers inherit the choice through the environment.
if (!process.env.E2E_PORT)
  process.env.E2E_PORT = String(process.env.CI ? 4317 : 20000 + Math.floor(Math.random() * 20000));
const port = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: "e2e",
  globalTeardown: "./scripts/e2eTeardown.ts",
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  reporter: process.env.CI ? "line" : "list",
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: "chromium",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
        "--disable-quic",
        "--disable-gpu",
      ],
    },
    trace: "off",
  },
  webServer: {
    command: `npx tsx scripts/build.ts --mode e2e --logLevel warn && npx vite preview --mode e2e --port ${port}`,
    url: `http://127.0.0.1:${port}/host/index.html`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: { PORT: String(port), E2E_OUT: `dist-e2e/${port}` },
  },
});
