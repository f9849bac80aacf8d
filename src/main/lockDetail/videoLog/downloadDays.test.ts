/*
 * Checks the day grouping in two time zones. Each case starts the probe script in a child Node
 * process with its own TZ, so the zone of the process running the tests plays no part.
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

function probe(zone: string): unknown {
  const script = fileURLToPath(new URL("./downloadDays.zoneProbe.ts", import.meta.url));
  return JSON.parse(
    execFileSync(process.execPath, ["--import", "tsx", script], {
      env: { ...process.env, TZ: zone },
      encoding: "utf8",
    }),
  );
}

describe("downloads grouped by the phone's local day", () => {
  // the same log: 15:30 and 16:30 UTC on 4 March, 01:00 UTC on 6 March (a PNG), 23:30 UTC on 4 March
  it.each([
    [
      "Asia/Shanghai",
      [
        ["2024-03-04", ["/d/a.jpg"]],
        ["2024-03-05", ["/d/b.mp4", "/d/d.jpg"]],
        ["2024-03-06", []],
      ],
    ],
    [
      "America/New_York",
      [
        ["2024-03-04", ["/d/a.jpg", "/d/b.mp4", "/d/d.jpg"]],
        ["2024-03-05", []],
      ],
    ],
  ])("in %s: days in the log's order, a day with only a PNG still listed", (zone, days) => {
    // 16:30 UTC on 4 March is 00:30 on the 5th in Shanghai but 11:30 on the 4th in New York, so
    // b.mp4 changes day.
    expect(probe(zone)).toEqual(days);
  });
});
