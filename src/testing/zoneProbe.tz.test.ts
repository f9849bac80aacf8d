import { expect, it } from "vitest";

// the *.tz.test files lean on their project's zone: a run that lost it would pass them in UTC unseen
it("runs in the zone its project names", () => {
  const offset = new Date(2026, 0, 1).getTimezoneOffset();
  expect(offset).toBe(process.env.TZ === "Asia/Shanghai" ? -480 : 480);
  expect(["Asia/Shanghai", "America/Los_Angeles"]).toContain(process.env.TZ);
});
