// Run only by scripts/testTooling.test.ts, which asks for it with QUIET_OUTPUT_PROBE=1.
import { describe, expect, it } from "vitest";

describe.runIf(process.env.QUIET_OUTPUT_PROBE === "1")("a probe of what the unit tests print", () => {
  it("passes", () => {
    console.log("post: url:/probe-passing body:{}");
    expect(1).toBe(1);
  });

  it("fails", () => {
    console.log("post: url:/probe-failing body:{}");
    expect(1).toBe(2);
  });
});
