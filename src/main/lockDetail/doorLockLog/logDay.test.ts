/*
 * Checks that a log day runs from local midnight to the last millisecond before the next one, also
 * when the clocks change. Each zone gets its own Node process with TZ set, and the bounds it
 * prints as JSON are compared with UTC times.
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

type Bounds = { start: number; end: number };

function probe(zone: string): Record<"plain" | "spring" | "autumn", Bounds> {
  const script = fileURLToPath(new URL("./logDay.zoneProbe.ts", import.meta.url));
  const text = execFileSync(process.execPath, ["--import", "tsx", script], {
    env: { ...process.env, TZ: zone },
    encoding: "utf8",
  });
  return JSON.parse(text);
}

const H = 3_600_000;

describe("the local day the door-lock log asks for", () => {
  it("in a zone eight hours east of UTC, without daylight saving", () => {
    const p = probe("Asia/Shanghai");
    expect(p.plain).toEqual({ start: Date.UTC(2024, 2, 9, 16), end: Date.UTC(2024, 2, 10, 16) - 1 });
    expect(p.spring.end - p.spring.start + 1).toBe(24 * H);
  });

  it("in Berlin, where 31 March 2024 has 23 hours and 27 October 25", () => {
    const p = probe("Europe/Berlin");
    expect(p.plain).toEqual({ start: Date.UTC(2024, 2, 9, 23), end: Date.UTC(2024, 2, 10, 23) - 1 });
    // Midnight is 23:00 UTC before the change and 22:00 UTC after it, which makes 23 hours; in
    // autumn the shift runs the other way and gives 25.
    expect(p.spring).toEqual({ start: Date.UTC(2024, 2, 30, 23), end: Date.UTC(2024, 2, 31, 22) - 1 });
    expect(p.autumn).toEqual({ start: Date.UTC(2024, 9, 26, 22), end: Date.UTC(2024, 9, 27, 23) - 1 });
  });
});
