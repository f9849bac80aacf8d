/*
 * Walks the weekly-cycle date page from opening to saving by touch alone, on a page clock held at
 * one moment so that the pickers open on known values. The promise from opening the route is held
 * through the whole visit, and the picks made on the way are checked by what it finally yields.
 * Each picker has to be gone before the next row is tapped.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openApp, openRoute, waitForRoute } from "./harness";
import { swipe } from "./wheelSwipe";

const ROUTE = "/SeletKeyCyclicDatePage";
/**
 * Reads the text of the wheel's selected row; callers poll it, since a wheel may still be turning
 * after a swipe.
 */
const selected = (page: Page, testId: string) => page.getByTestId(testId).locator("[aria-selected=true]").textContent();

describe("weekly-cycle date page", () => {
  it("opens by its route, takes days and times by touch and hands the result to its opener", async () => {
    const { page, context } = await openApp({ flavor: "local" });
    try {
      // Months count from zero, so this is 15 May 2024, 10:20. The check that follows reads the
      // clock inside the page, which fails early if the page's time zone differs from the test's.
      await page.clock.setFixedTime(new Date(2024, 4, 15, 10, 20));
      expect(await page.evaluate(() => [new Date().getHours(), new Date().getMinutes()])).toEqual([10, 20]);
      await page.getByRole("button", { name: "同意", exact: true }).tap();
      await waitForRoute(page, "/login");
      const cdp = await context.newCDPSession(page);

      // Not awaited here, because it settles only after the save tap further down.
      const result = openRoute(page, ROUTE, { starTime: "08:00", validityValue: [6] });
      // a failure below closes the page; its promise must not be left rejected unheard
      result.catch(() => {});
      await waitForRoute(page, ROUTE);
      const save = page.getByTestId("cycle-save");
      await expect(save.getAttribute("data-enabled")).resolves.toBe("false");

      // first day: today, as the picker opens
      await page.getByTestId("row-starDate").tap();
      await page.getByTestId("date-picker").waitFor();
      await page.locator(".picker-commit").tap();
      await page.getByTestId("date-picker").waitFor({ state: "detached" });

      // last day: a year later, by swiping the year wheel one row up
      await page.getByTestId("row-endDate").tap();
      await page.getByTestId("wheel-0").waitFor();
      await swipe(cdp, page, "wheel-0", 1);
      await expect.poll(() => selected(page, "wheel-0")).toContain("2025");
      await page.locator(".picker-commit").tap();
      await page.getByTestId("date-picker").waitFor({ state: "detached" });

      // week days: Monday and Wednesday on, the preset Saturday off
      for (const d of [1, 3, 6]) await page.locator(`.cycle-day[data-day="${d}"]`).tap();

      // daily end: two hours on from the present 10:20
      await page.getByTestId("row-endTime").tap();
      await page.getByTestId("wheel-3").waitFor();
      await swipe(cdp, page, "wheel-3", 2);
      // Two rows on from 10 is 12; the minutes stay at 20, which gives the 12:20 checked below.
      await expect.poll(() => selected(page, "wheel-3")).toContain("12");
      await page.locator(".picker-commit").tap();
      await page.getByTestId("date-picker").waitFor({ state: "detached" });

      await expect(page.getByTestId("row-endTime").textContent()).resolves.toContain("12:20");
      await expect(save.getAttribute("data-enabled")).resolves.toBe("true");
      await save.tap();
      // The preset [6] with 1, 3 and 6 toggled leaves [1, 3]; the start time comes back as it was
      // passed in.
      await expect(result).resolves.toEqual({
        starDate: "2024-05-15",
        endDate: "2025-05-15",
        starTime: "08:00",
        endTime: "12:20",
        validityValue: [1, 3],
      });
      await waitForRoute(page, "/login");
    } finally {
      await context.close();
    }
  });
});
