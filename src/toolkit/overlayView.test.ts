/*
 * Checks the vertical shift `toastShift` gives for pairs of toast and control boxes.
 */
import { describe, expect, it } from "vitest";
import { toastShift } from "./overlayView";

const box = (top: number, bottom: number, left = 100, right = 300) => ({ top, bottom, left, right });

describe("a toast and the control that led to it", () => {
  // Third row: 420 - 12 - 40 = 368 leaves room above, so the shift is -32. Fourth: 30 - 12 - 40 =
  // -22 does not, so it is 66 downwards.
  it.each([
    ["apart: the toast stays", box(400, 440), box(600, 644), 0],
    ["side by side: the toast stays", box(400, 440), box(400, 444, 310, 380), 0],
    ["over the control: the toast moves above it", box(400, 440), box(420, 464), 420 - 12 - 40 - 400],
    ["over a control near the top: the toast moves below it", box(20, 60), box(30, 74), 74 + 12 - 20],
  ])("%s", (_case, toast, control, shift) => {
    expect(toastShift(toast, control)).toBe(shift);
  });
});
