/*
 * Feeds hand-made pointer samples to the release-speed calculation and compares both axes with
 * worked results.
 */
import { describe, expect, it } from "vitest";
import { releaseVelocity } from "./gestures";

describe("releaseVelocity", () => {
  // In the second case the sample at 0 is over 100 ms old, so 10 px in 50 ms gives 200; the fourth
  // case's 90000 is capped.
  it.each([
    [
      [
        { t: 0, x: 0, y: 0 },
        { t: 50, x: -20, y: 10 },
      ],
      -400,
      200,
    ],
    [
      [
        { t: 0, x: 0, y: 0 },
        { t: 200, x: 90, y: 0 },
        { t: 250, x: 100, y: 0 },
      ],
      200,
      0,
    ],
    [
      [
        { t: 0, x: 0, y: 0 },
        { t: 2, x: 500, y: 0 },
      ],
      0,
      0,
    ],
    [
      [
        { t: 0, x: 0, y: 0 },
        { t: 10, x: 0, y: 900 },
      ],
      0,
      4000,
    ],
    [[{ t: 0, x: 0, y: 0 }], 0, 0],
  ])("%j gives %i, %i px/s", (samples, vx, vy) => {
    const v = releaseVelocity(samples);
    expect(v.vx).toBeCloseTo(vx);
    expect(v.vy).toBeCloseTo(vy);
  });
});
