import { defineConfig } from "vitest/config";

export default defineConfig({
  oxc: { jsx: { runtime: "automatic", importSource: "preact" } },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "sim/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    // screen tests talk to the simulated cloud on loopback like the app does on its own origin
    environmentOptions: {
      happyDOM: { url: "http://localhost:3000", settings: { fetch: { disableSameOriginPolicy: true } } },
    },
    pool: "threads",
    globalSetup: ["sim/cloud/vitestGlobalSetup.ts"],
    setupFiles: ["src/testing/settleAtFileEnd.ts", "src/testing/busyMachineLimits.ts"],
    // a test's and a hook's own limits on a busy machine (the screen tests' cloud round trips, the tooling's child processes)
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // what tests print (request log lines among it) shows only for a test that fails
    silent: "passed-only",
  },
});
