import { defineConfig } from "vitest/config";

// date tests named *.tz.test.ts run once in a zone east of UTC and once west of it, each in a process of
// its own (a zone is process-wide, so it cannot change under a running thread)
const ZONES = [
  { name: "tz-east", tz: "Asia/Shanghai" },
  { name: "tz-west", tz: "America/Los_Angeles" },
];

// the unit tests read the simulated world (seeded in China time) in one zone whatever the machine's;
// the *.tz.test projects below set their own
process.env.TZ = "UTC";

export default defineConfig({
  oxc: { jsx: { runtime: "automatic", importSource: "preact" } },
  test: {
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
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: ["src/**/*.test.{ts,tsx}", "sim/**/*.test.ts", "scripts/**/*.test.ts"],
          exclude: ["**/*.tz.test.{ts,tsx}", "**/node_modules/**"],
        },
      },
      ...ZONES.map(({ name, tz }) => ({
        extends: true as const,
        test: {
          name,
          include: ["src/**/*.tz.test.{ts,tsx}", "sim/**/*.tz.test.ts"],
          pool: "forks" as const,
          env: { TZ: tz },
        },
      })),
    ],
  },
});
