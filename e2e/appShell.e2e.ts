// What only a browser shows of the app's frame: the page's name, the brand tint as painted, and the
// slider puzzle over a picture the browser decodes.

import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { solveSlider } from "./accountSteps";
import { acceptAgreement } from "./demoLogin";
import { openApp, openRoute, waitForRoute } from "./harness";

/**
 * Calls the page's __appTest hook to bring up a named sample; evaluate waits for the promise the
 * hook returns.
 */
function showSample(page: Page, name: string): Promise<void> {
  return page.evaluate(
    (n) => (window as unknown as { __appTest: { showSample(n: string): Promise<void> } }).__appTest.showSample(n),
    name,
  );
}

describe("the app shell", () => {
  it("names the page after the Murn flavour and paints the brand tint on sRGB values", async () => {
    const { page, context } = await openApp({ flavor: "murn" });
    try {
      await expect.poll(() => page.title()).toBe("Zentrel");
      await acceptAgreement(page);
      await showSample(page, "flavorsImg");
      const sample = page.locator(".flavors-img-sample");
      await sample.waitFor();
      const box = (await sample.boundingBox())!;
      const shot = PNG.sync.read(await sample.screenshot());
      // boundingBox gives CSS pixels while the screenshot may have more pixels than that, so
      // positions are multiplied by the ratio of the two widths.
      const scale = shot.width / box.width;
      const painted: number[][] = [];
      for (const tile of await sample.locator("[data-colour]").all()) {
        const t = (await tile.boundingBox())!;
        // The middle of the tile, counted from the sample's left edge. A tile starting 10 pixels
        // in and 20 wide, at a scale of 2, is read at (10 + 10) * 2 = 40.
        const x = Math.round((t.x - box.x + t.width / 2) * scale);
        const y = Math.round((t.y - box.y + t.height / 2) * scale);
        // The decoded picture holds four bytes a pixel, row after row: in a picture 100 wide, x =
        // 5 and y = 2 start at (200 + 5) * 4 = 820. The three bytes from there are red, green and
        // blue; alpha is left out.
        const i = (y * shot.width + x) * 4;
        painted.push([...shot.data.subarray(i, i + 3)]);
      }
      // black and mid grey plus the offsets (1, 22, 93); the black variant takes everything away
      const expected = [
        [1, 22, 93],
        [129, 150, 221],
        [0, 0, 0],
      ];
      // A channel may be off by up to 2. Mid grey is 128, which gives 129, 150 and 221 with the
      // offsets.
      const off = painted.filter((rgb, n) => rgb.some((v, c) => Math.abs(v - expected[n]![c]!) > 2));
      // Fewer tiles would leave the list of wrong colours empty too, so their number is checked
      // separately.
      expect(painted).toHaveLength(3);
      expect(off, JSON.stringify(painted)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("opens the slider's track over a JPEG background and takes its gap", async () => {
    const app = await openApp();
    const { page, context } = app;
    try {
      await acceptAgreement(page);
      const account = "13900000077";
      // Kept without awaiting: it settles with the page's result once the puzzle is solved, and is
      // awaited at the end.
      const result = openRoute(page, "/SafetyVerificationPage", { countryCode: "86", account });
      await waitForRoute(page, "/SafetyVerificationPage");
      await page.getByTestId("slider-handle").waitFor();
      // the simulated cloud's second puzzle has a JPEG background
      await page.getByRole("button", { name: "刷新" }).tap();
      const background = page.locator(".slider-background");
      await expect.poll(async () => (await background.getAttribute("src"))?.includes("base64,/9j/")).toBe(true);
      // naturalWidth stays 0 until the picture has loaded, so 310 shows that the browser really
      // decoded it.
      await expect.poll(() => background.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(310);
      await solveSlider(app, account);
      expect(await result).toEqual({ xWidth: expect.stringMatching(/^\d+(\.\d+)?$/) });
    } finally {
      await context.close();
    }
  });
});
