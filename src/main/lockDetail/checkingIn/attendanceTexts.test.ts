/*
 * Checks the attendance texts and pictures: work days, masked passwords and the icon for each
 * clock-in way. The icon test also reads the image files from the public folder, so a renamed or
 * missing picture fails it.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { isTintOf, MURN_TEAL, mainColour } from "../../../../scripts/familyPictures";
import { showPass, wayIcon, workDaysText } from "./attendanceTexts";

describe("the work-days text", () => {
  it.each([
    [true, [1, 3, 5], "1,3,5"],
    [true, [], ""],
    [false, [1, 2, 3, 4, 5, 6], "单休"],
    [false, [1, 2, 3, 4, 5], "双休"],
    [false, [1, 2, 3, 4, 5, 6, 7], "1,2,3,4,5,6,7"],
    [false, [1, 3], "1,3"],
  ])("custom %s, days %j: %s", (custom, days, text) => {
    // The same count reads differently by mode: five or six days get a name only when the week is
    // not custom.
    expect(workDaysText(custom, days)).toBe(text);
  });
});

describe("a password on the staff page", () => {
  it.each([
    ["12345678", "1234****"],
    ["12345", "1****"],
    ["1234", "****"],
    ["7", "****"],
    ["", ""],
  ])("%s shows as %s", (pwd, shown) => {
    // "12345" keeps its first character; with four or fewer, only the stars are left, whatever the
    // length.
    expect(showPass(pwd)).toBe(shown);
  });
});

describe("the clock-in way's picture", () => {
  const publicDir = join(import.meta.dirname, "../../../../public");
  it("is a picture of our own for each of password, card and fingerprint, drawn in our teal", () => {
    const files = [2, 3, 4].map((way) => wayIcon(way));
    expect(files).toEqual(["images/icon_password.png", "images/icon_card.png", "images/icon_fingerprint.png"]);
    const bytes = files.map((f) => readFileSync(join(publicDir, f)));
    // Three distinct contents prove that no picture is a copy of another under a new name.
    expect(new Set(bytes.map((b) => b.toString("base64"))).size).toBe(3);
    for (const [n, b] of bytes.entries()) {
      const png = PNG.sync.read(b);
      const colour = mainColour({ width: png.width, height: png.height, data: png.data });
      expect(colour !== null && isTintOf(colour, MURN_TEAL), files[n]).toBe(true);
    }
    // Way 5 has a name but no picture of its own, so it falls back to the user picture like an
    // unknown way.
    expect([1, 5, undefined].map(wayIcon)).toEqual(Array(3).fill("images/controls_user.png"));
  });
});
