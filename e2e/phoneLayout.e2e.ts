/*
 * Measures real layout at phone size, once in Chinese and once in English, where text lengths
 * differ. Each test signs in on its own browser context, opens a page, waits until fonts,
 * animations and boxes are still, and only then compares element positions. Measuring earlier
 * would read boxes that are still moving, so every new page or scroll needs its own wait. The
 * contexts are closed in finally blocks, also when a check fails.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { acceptAgreement, logInAsDemo } from "./demoLogin";
import { openApp, waitForRoute } from "./harness";
import { boxesStable, fontsAndAnimationsSettled } from "./settle";

/** The page laid out and still: its fonts, its transitions, and the boxes the selector finds. */
async function settled(page: Page, selector: string): Promise<void> {
  // Fonts come first: one that arrives late can change text sizes and move boxes already found
  // stable.
  await fontsAndAnimationsSettled(page, 5000);
  await boxesStable(page, selector, 5000);
}

type Box = { left: number; top: number; right: number; bottom: number };

/**
 * Strict comparisons, so boxes that only share an edge do not overlap: a row ending at 700 is
 * clear of a button starting at 700.
 */
const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * The caller owns the returned context and has to close it.
 */
async function signedInPhone(locale: string) {
  const app = await openApp({ locale });
  await acceptAgreement(app.page, locale);
  await logInAsDemo(app.page);
  return app;
}

/** The boxes of the elements the selector finds, as the page lays them out now. */
const boxes = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    }),
  );

describe.each(["zh-CN", "en-US"])("what a phone of 390 × 844 shows (%s)", (locale) => {
  it("我的: the round mini-program button covers no row, on the first view or scrolled to the end", async () => {
    const { page, context } = await signedInPhone(locale);
    try {
      await page.getByTestId("tab-mine").tap();
      const corner = page.locator(".mine-set-mini-program");
      await corner.waitFor();
      await settled(page, ".mine-set-rows .common-item, .mine-set-mini-program");
      const button = (await boxes(page, ".mine-set-mini-program"))[0];
      const scroller = page.locator(".mine-set-page [tabindex='0']").first();
      // the rows the user sees: inside the scrolling area's box
      const coveredRows = async () => {
        const area = (await boxes(page, ".mine-set-page [tabindex='0']"))[0];
        const rows = await boxes(page, ".mine-set-rows .common-item");
        // what shows of each row: its part inside the area
        const shown = rows.map((r) => ({
          ...r,
          top: Math.max(r.top, area.top),
          bottom: Math.min(r.bottom, area.bottom),
        }));
        // A row scrolled out of view ends up with its bottom at or above its top and is dropped.
        // With an area from 0 to 744, a row from 720 to 780 counts as 720 to 744, while one from
        // 760 to 820 becomes 760 to 744 and goes.
        return shown.filter((r) => r.bottom > r.top && overlaps(r, button));
      };
      expect(await coveredRows()).toEqual([]);
      // The browser limits the offset to the furthest one possible, so the full height always
      // reaches the end.
      await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
      await settled(page, ".mine-set-rows .common-item");
      expect(await coveredRows()).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("the lock detail's items keep their icons on one line; the work modes keep each line of their texts whole", async () => {
    const { page, context } = await signedInPhone(locale);
    try {
      await page.locator('[data-alias="猫眼门"]').tap();
      await waitForRoute(page, "/LockDetailMainPage");
      await page.locator(".feature-item").first().waitFor();
      await settled(page, ".feature-item");
      // the items of one grid row ("授权管理员" among them, two lines in English) share their icons' line
      const icons = await page
        .locator(".feature-item .tinted-icon")
        .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
      // Six icons give a group of four and one of two. With four or fewer the second group is
      // empty and must go, as its set would have size 0 and fail the check for 1.
      const rowsOfFour = [0, 4].map((i) => icons.slice(i, i + 4)).filter((r) => r.length > 0);
      for (const row of rowsOfFour) expect(new Set(row).size, `icon tops ${row}`).toBe(1);

      await page.getByTestId("lock-settings-row").tap();
      await waitForRoute(page, "/LockSetPage");
      await page.getByTestId("lockset-catEye").tap();
      await waitForRoute(page, "/catEyeSetPage");
      await page.getByTestId("cat-eye-work-mode").tap();
      await waitForRoute(page, "/catEyeWorkModePage");
      await page.getByTestId("cat-eye-mode-1-view").waitFor();
      await settled(page, ".cat-eye-work-mode-page [id]");
      // The line check is for the Chinese texts only; the finally block still runs on this return.
      if (locale !== "zh-CN") return;
      // each line of the cards' texts on one line beside the "查看" button: no character left alone
      // the texts of several lines are the cards' bodies
      const lines = await page.locator(".cat-eye-work-mode-page").evaluate((root) => {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        const out: { line: string; rows: number }[] = [];
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node as Text;
          if (!text.data.includes("\n")) continue;
          let at = 0;
          for (const line of text.data.split("\n")) {
            const range = document.createRange();
            range.setStart(text, at);
            range.setEnd(text, at + line.length);
            // A range has a rectangle for each piece of laid-out text, so the number of distinct
            // tops is the number of rows the line takes. Rounding keeps fractions of a pixel from
            // counting as a new row.
            out.push({ line, rows: new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size });
            // The extra 1 skips the line break that split removed: in "ab\ncde" the second line
            // starts at 3.
            at += line.length + 1;
          }
        }
        return out;
      });
      // Without this lower bound, a page where no such text was found would pass the next check
      // with an empty list.
      expect(lines.length).toBeGreaterThanOrEqual(10);
      const broken = lines.filter((l) => l.rows > 1).map((l) => l.line);
      expect(broken).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
