import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "happy-dom",
    include: ["{widget,assetslottery,host,sandbox,test,scripts}/**/*.test.{ts,tsx}"],
    env: { TZ: "Asia/Shanghai" },
    setupFiles: ["test/support/later.ts"],
    // A test that checks nothing fails.
    expect: { requireAssertions: true },
    // Page tests render whole screens; a loaded machine must not fail them on time.
    testTimeout: 20_000,
  },
});
