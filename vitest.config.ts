import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "happy-dom",
    include: ["{widget,assetslottery,host,sandbox,test,scripts}/**/*.test.{ts,tsx}"],
    env: { TZ: "Asia/Shanghai" },
    setupFiles: ["test/support/later.ts"],
    // A test that checks nothing fails.
    expect: { requireAssertions: true },
  },
});
