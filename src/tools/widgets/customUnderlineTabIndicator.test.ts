/*
 * Checks the geometry, painting and blending of the tab underline with plain numbers and no DOM.
 * One shared indicator, 30 wide and 4 thick, serves the rectangle and painting tests. The painter
 * gets a fake canvas that records its path calls in order.
 */
import { describe, expect, it } from "vitest";
import { CustomUnderlineTabIndicator, type LineCanvas } from "./customUnderlineTabIndicator";

const tab = new CustomUnderlineTabIndicator({
  borderSide: { color: 0xff68c1b9, width: 4 },
  insets: { left: 0, top: 0, right: 0, bottom: 0 },
  strokeCap: "round",
  width: 30,
});

describe("CustomUnderlineTabIndicator", () => {
  it("centres a width-long strip at the bottom of the box less the insets", () => {
    // The box's centre is 100 + 80 / 2 = 140, so the left edge is 140 - 15 = 125 and the top is 48
    // - 4 = 44.
    expect(tab.indicatorRectFor({ left: 100, top: 0, width: 80, height: 48 })).toEqual({
      left: 125,
      top: 44,
      width: 30,
      height: 4,
    });
    // With width left out, the default of 20 applies: centre 20 + 80 / 2 = 60, left 50, top 50 - 4
    // - 2 = 44.
    const inset = new CustomUnderlineTabIndicator({
      borderSide: { color: 0, width: 2 },
      insets: { left: 20, top: 0, right: 0, bottom: 4 },
    });
    expect(inset.indicatorRectFor({ left: 0, top: 0, width: 100, height: 50 }, "ltr").left).toBe(50);
    expect(inset.indicatorRectFor({ left: 0, top: 0, width: 100, height: 50 }, "rtl").left).toBe(50);
    expect(inset.getClipPath({ left: 0, top: 0, width: 100, height: 50 }).top).toBe(44);
  });

  it("paints one line along the bottom strip, shortened by half the thickness at each end", () => {
    const calls: unknown[] = [];
    const canvas: LineCanvas = {
      strokeStyle: "",
      lineWidth: 0,
      lineCap: "butt",
      beginPath: () => calls.push("begin"),
      moveTo: (x, y) => calls.push(["move", x, y]),
      lineTo: (x, y) => calls.push(["line", x, y]),
      stroke: () => calls.push("stroke"),
    };
    tab.createBoxPainter().paint(canvas, { x: 0, y: 0 }, { width: 80, height: 48 });
    // The rectangle spans 25 to 55, and half the thickness is 2, so the line runs from 27 to 53 at
    // y = 46.
    expect(calls).toEqual(["begin", ["move", 27, 46], ["line", 53, 46], "stroke"]);
    expect(canvas.lineCap).toBe("round");
    expect(canvas.lineWidth).toBe(4);
  });

  it("blends side and insets, and resets cap and width to the defaults", () => {
    const a = new CustomUnderlineTabIndicator({
      borderSide: { color: 0xff000000, width: 2 },
      strokeCap: "round",
      width: 30,
    });
    const b = new CustomUnderlineTabIndicator({
      borderSide: { color: 0xffc8c8c8, width: 6 },
      insets: { left: 10, top: 0, right: 0, bottom: 0 },
    });
    const mid = a.lerpTo(b, 0.5)!;
    // Each colour channel blends on its own: halfway from 0x00 to 0xc8 is 0x64, while alpha stays
    // 0xff.
    expect(mid.borderSide).toEqual({ color: 0xff646464, width: 4 });
    expect(mid.insets.left).toBe(5);
    expect([mid.strokeCap, mid.width]).toEqual(["square", 20]);
    expect(b.lerpFrom(a, 0.5)!.borderSide).toEqual(mid.borderSide);
    expect(a.lerpTo({}, 0.5)).toBeNull();
    expect(a.lerpFrom("other", 0.5)).toBeNull();
  });
});
