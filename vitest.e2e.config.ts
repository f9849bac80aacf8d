import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/globalSetup.ts"],
    // a road's own limit; each of its steps has a shorter one (the harness's STEP_TIMEOUT_MS), so on
    // a busy machine a hanging step fails first and names what it waited for
    testTimeout: 60_000,
    hookTimeout: 180_000,
    // an answer polled for (a request the cloud received, a lock's state) may take seconds on a busy machine
    expect: { poll: { timeout: 15_000 } },
    pool: "forks",
    maxWorkers: 4,
  },
});
