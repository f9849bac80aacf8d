/*
 * Measures how well the texts in two picture headers can be read, from the pixels that are really
 * drawn behind them. The texts' boxes and colours are taken from the live page first, then the
 * header is photographed without its texts, and a second page decodes the photo and finds the
 * worst contrast for each text. The test runs this once per language, since the wording decides
 * which part of the picture lies under a text.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { acceptAgreement, logInAsDemo } from "./demoLogin";
import { openApp } from "./harness";

interface TextLine {
  text: string;
  /** WCAG large text: at least 24 px, or 18.66 px bold. */
  large: boolean;
  color: [number, number, number];
  rects: { x: number; y: number; width: number; height: number }[];
}

/** The leaf texts of a header: their line boxes, colour and size. */
function textLines(page: Page, selector: string): Promise<TextLine[]> {
  return page.locator(selector).evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>("*")]
      .filter((el) => el.children.length === 0 && (el.textContent ?? "").trim() !== "")
      .map((el) => {
        const range = document.createRange();
        // A range around the contents gives one box per line of text, so the element's padding and
        // the empty end of a short line are left out.
        range.selectNodeContents(el);
        const cs = getComputedStyle(el);
        const size = Number.parseFloat(cs.fontSize);
        // Takes the first three numbers of the computed colour: "rgb(255, 255, 255)" becomes 255,
        // 255, 255.
        const [r, g, b] = (cs.color.match(/\d+(\.\d+)?/g) ?? []).map(Number);
        return {
          text: el.textContent ?? "",
          large: size >= 24 || (size >= 18.66 && Number(cs.fontWeight) >= 600),
          color: [r, g, b] as [number, number, number],
          rects: [...range.getClientRects()].map((b) => ({ x: b.x, y: b.y, width: b.width, height: b.height })),
        };
      }),
  );
}

/**
 * The lowest contrast between each text's colour and the picture's own pixels under it: the
 * header is shot with its texts hidden, and every pixel inside the texts' line boxes counts.
 */
async function contrastUnderText(
  page: Page,
  selector: string,
): Promise<{ text: string; large: boolean; ratio: number }[]> {
  const lines = await textLines(page, selector);
  const setHidden = (hidden: boolean) =>
    page.locator(selector).evaluate((root, h) => {
      // Only descendants are matched, so what the header itself paints stays in the shot. Hiding
      // by visibility keeps the layout, so the boxes measured before still fit the picture.
      for (const el of root.querySelectorAll<HTMLElement>("*")) el.style.visibility = h ? "hidden" : "";
    }, hidden);
  await setHidden(true);
  const clip = (await page.locator(selector).boundingBox())!;
  const shot = (await page.screenshot({ clip })).toString("base64");
  await setHidden(false);
  // the pixels are read on a page of its own, where no page policy stands in the way of a data address
  const probe = await page.context().newPage();
  try {
    return await probe.evaluate(
      async ({ shot, clip, lines }) => {
        const img = new Image();
        img.src = `data:image/png;base64,${shot}`;
        await img.decode();
        const canvas = document.createElement("canvas");
        canvas.width = img.width;
        canvas.height = img.height;
        const ctx = canvas.getContext("2d")!;
        ctx.drawImage(img, 0, 0);
        // The shot is in device pixels and the boxes are in CSS pixels: a header 390 wide shot at
        // a device scale of 2 is 780 wide, so the scale is 2.
        const scale = img.width / clip.width;
        // Undoes the sRGB curve for one channel, from 0–255 to linear light between 0 and 1, as
        // WCAG's luminance formula needs.
        const lin = (c: number) => {
          const s = c / 255;
          return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        const lum = (r: number, g: number, b: number) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
        return lines.map((line) => {
          const fg = lum(...line.color);
          let ratio = Number.POSITIVE_INFINITY;
          for (const r of line.rects) {
            // Moves the box from page to picture coordinates and rounds outwards: with a scale of
            // 2 and the clip at 0, a box at 20.3 and 50.2 wide starts at pixel 40 and is 101 wide.
            const x = Math.max(0, Math.floor((r.x - clip.x) * scale));
            const y = Math.max(0, Math.floor((r.y - clip.y) * scale));
            const w = Math.min(img.width - x, Math.ceil(r.width * scale));
            const h = Math.min(img.height - y, Math.ceil(r.height * scale));
            // A box outside the picture leaves no area, and getImageData throws when asked for a
            // width or height of zero.
            if (w <= 0 || h <= 0) continue;
            const px = ctx.getImageData(x, y, w, h).data;
            for (let i = 0; i < px.length; i += 4) {
              const bg = lum(px[i], px[i + 1], px[i + 2]);
              // The lighter side goes on top, so the ratio is at least 1. White on grey 118 gives
              // 1.05 / 0.231, about 4.54; one step lighter, 119, gives about 4.48 and would fail
              // the limit for small text.
              ratio = Math.min(ratio, (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05));
            }
          }
          return { text: line.text, large: line.large, ratio: Math.round(ratio * 100) / 100 };
        });
      },
      { shot, clip, lines },
    );
  } finally {
    await probe.close();
  }
}

describe.each(["zh-CN", "en-US"])("the picture headers of the message and mine tabs (%s)", (locale) => {
  it("keep their white texts readable on every pixel of the picture behind them", async () => {
    const { page, context } = await openApp({ locale });
    try {
      await acceptAgreement(page, locale);
      await logInAsDemo(page);
      for (const [tab, header] of [
        ["tab-messages", ".message-banner"],
        ["tab-mine", ".mine-set-header"],
      ]) {
        await page.getByTestId(tab).tap();
        await page.locator(header).waitFor();
        // A font that arrives late would change the line boxes between measuring and shooting.
        await page.evaluate(() => document.fonts.ready);
        const texts = await contrastUnderText(page, header);
        // Pins the number of texts found, because an empty list would pass the contrast check
        // below.
        expect(texts).toHaveLength(2);
        expect(texts.filter((t) => t.ratio < (t.large ? 3 : 4.5))).toEqual([]);
      }
    } finally {
      await context.close();
    }
  });
});
