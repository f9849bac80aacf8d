/*
 * Measures the controls of several pages in a real layout and expects none to be too small for a
 * finger or hidden under something else. Most tests bring a page or a sample on screen, wait for
 * it, and pass its selector to the shared probe, which does its own waiting for fonts and
 * animations. Counts are checked beside the lists, because a selector that matches nothing would
 * also report no small controls. The month picker and the toast are checked by comparing boxes
 * directly.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { acceptAgreement, logInAsDemo } from "./demoLogin";
import { openApp, openRoute, waitForRoute } from "./harness";
import { targets } from "./touchTargetProbe";

/**
 * Goes through the page's test hook, so the app must have loaded before this is called.
 */
function showSample(page: Page, name: string): Promise<void> {
  return page.evaluate(
    (n) => (window as unknown as { __appTest: { showSample(n: string): Promise<void> } }).__appTest.showSample(n),
    name,
  );
}

describe.each(["zh-CN", "en-US"])("touch targets in %s", (locale) => {
  it("the agreement's buttons and its two links are at least 44 × 44", async () => {
    const { page, context } = await openApp({ locale });
    try {
      await page.getByTestId("privacy-agreement").waitFor();
      expect(await targets(page, "[data-testid=privacy-agreement]")).toEqual({ count: 4, small: [], covered: [] });
    } finally {
      await context.close();
    }
  });

  it("the calendars' arrows, days and buttons are at least 44 × 44", async () => {
    const { page, context } = await openApp({ locale });
    try {
      await acceptAgreement(page, locale);
      await showSample(page, "calendars");
      await page.locator(".show-calendar").waitFor();
      const strip = await targets(page, ".advanced-calendar");
      expect([strip.small, strip.covered]).toEqual([[], []]);
      // Lower bounds rather than exact counts: no clock is fixed here, and the number of days on
      // show can change with the date.
      expect(strip.count).toBeGreaterThan(8);
      const picker = await targets(page, ".show-calendar");
      expect([picker.small, picker.covered]).toEqual([[], []]);
      expect(picker.count).toBeGreaterThan(30);
    } finally {
      await context.close();
    }
  });

  it("the agreement's link opens the viewer, whose back button is large enough and returns", async () => {
    const { page, context } = await openApp({ locale });
    try {
      await page.getByTestId("privacy-agreement").locator("a").first().tap();
      await waitForRoute(page, "/webviewShowPage");
      const viewer = ".route-page[data-route='/webviewShowPage']";
      const title = locale === "zh-CN" ? "用户协议" : "User Agreement";
      await page.locator(`${viewer} iframe[title="${title}"]`).waitFor();
      // The one control is the back button; links inside the iframe belong to another document and
      // are not counted.
      expect(await targets(page, viewer)).toEqual({ count: 1, small: [], covered: [] });
      await page.locator(`${viewer} .webview-back`).tap({ timeout: 5000 });
      await page.getByTestId("privacy-agreement").waitFor();
      await waitForRoute(page, "/login");
    } finally {
      await context.close();
    }
  });
});

describe("the weekly-cycle page", () => {
  it("its rows, days, save button and picker buttons are at least 44 × 44", async () => {
    const { page, context } = await openApp();
    try {
      await acceptAgreement(page, "zh-CN");
      // The opener's result is of no interest here, but closing the context may reject it, and
      // that must not surface as an unhandled rejection.
      openRoute(page, "/SeletKeyCyclicDatePage", {}).catch(() => {});
      await waitForRoute(page, "/SeletKeyCyclicDatePage");
      const screenPage = ".route-page[data-route='/SeletKeyCyclicDatePage']";
      const own = await targets(page, screenPage);
      expect([own.small, own.covered]).toEqual([[], []]);
      // The back button, four rows, seven week days and the save button.
      expect(own.count).toBe(1 + 4 + 7 + 1);
      await page.getByTestId("row-starDate").tap();
      await page.getByTestId("date-picker").waitFor();
      const sheet = await targets(page, "[data-testid=date-picker]");
      expect(sheet).toMatchObject({ small: [] });
      expect(sheet.count).toBeGreaterThanOrEqual(2);
      // the sheet's barrier covers the whole page, the title bar's back button included
      const back = (await page.locator(`${screenPage} .title-bar-back`).boundingBox())!;
      // Asks which element lies on top at the back button's centre; if it sits inside the sheet, a
      // tap there goes to the sheet and not to the button.
      const underBarrier = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest(".route-sheet") != null,
        [back.x + back.width / 2, back.y + back.height / 2],
      );
      expect(underBarrier).toBe(true);
    } finally {
      await context.close();
    }
  });
});

describe("the month picker", () => {
  // February 2027 starts on a Monday and has 28 days, so it fills exactly four weeks that begin on
  // Monday. September 2024 starts on a Sunday: six blank places and 30 days make 36, which needs a
  // sixth row.
  it.each([
    ["a four-row month", new Date(2027, 1, 10), 4],
    ["a five-row month", new Date(2024, 4, 15), 5],
    ["a six-row month", new Date(2024, 8, 15), 6],
  ])("shows %s without an empty band, the chosen day as a circle", async (_name, today, rows) => {
    const { page, context } = await openApp();
    try {
      // Fixed before the sample is shown, so that the picker opens on the month under test.
      await page.clock.setFixedTime(today);
      await acceptAgreement(page, "zh-CN");
      await showSample(page, "calendars");
      const panel = page.locator(".show-calendar");
      await panel.waitFor();
      const { band, gap, rowTops, picked } = await page.evaluate(() => {
        const box = document.querySelector(".show-calendar")!.getBoundingClientRect();
        const days = [...document.querySelectorAll(".show-calendar .calendar-pick-day")].map((d) =>
          d.getBoundingClientRect(),
        );
        // Days of one row share a top edge, so the distinct tops give the number of rows, and the
        // first two give the distance between rows.
        const tops = [...new Set(days.map((d) => d.top))].sort((a, b) => a - b);
        const chosen = document.querySelector(".show-calendar [data-picked=true]")!.getBoundingClientRect();
        return {
          band: box.bottom - Math.max(...days.map((d) => d.bottom)),
          // the free space between two rows of days
          gap: tops[1] - tops[0] - days[0].height,
          rowTops: tops.length,
          picked: [chosen.width, chosen.height],
        };
      });
      expect(rowTops).toBe(rows);
      // under the last row no more room than half a gap between rows, and the panel's padding
      expect(band).toBeLessThanOrEqual(gap / 2 + 8);
      // With zero digits the two sides may differ by less than half a pixel, which leaves room for
      // fractional layout.
      expect(picked[0]).toBeCloseTo(picked[1], 0);
    } finally {
      await context.close();
    }
  });
});

describe("a toast", () => {
  it("does not cover the button whose tap caused it", async () => {
    const { page, context } = await openApp();
    try {
      await acceptAgreement(page, "zh-CN");
      // The last day lies five days before the first, so the tap on save brings up a toast and the
      // page stays.
      const result = openRoute(page, "/SeletKeyCyclicDatePage", {
        starDate: "2024-05-15",
        endDate: "2024-05-10",
        starTime: "08:00",
        endTime: "09:00",
        validityValue: [1],
      });
      result.catch(() => {});
      await waitForRoute(page, "/SeletKeyCyclicDatePage");
      const save = page.getByTestId("cycle-save");
      await save.tap();
      const toast = page.locator(".toast");
      await toast.waitFor();
      const [a, b] = [await toast.boundingBox(), await save.boundingBox()];
      // A box is null for an element that is not visible; this fails plainly before the boxes are
      // compared.
      expect(a && b).toBeTruthy();
      // Only the vertical ranges are compared, so a toast beside the button at the same height
      // would count as overlapping too. Edges that just touch do not.
      const overlaps = a!.y < b!.y + b!.height && b!.y < a!.y + a!.height;
      expect(overlaps, `toast ${JSON.stringify(a)} over save ${JSON.stringify(b)}`).toBe(false);
    } finally {
      await context.close();
    }
  });
});

describe("the account's pages", () => {
  it("the log-in page's text links stay 44 wide while their glyphs measure small (a font not in yet)", async () => {
    const { page, context } = await openApp();
    try {
      await acceptAgreement(page, "zh-CN");
      await page.locator(".login-one-click").waitFor();
      // a font still missing draws narrow stand-ins: as if each glyph were a few pixels wide
      await page.evaluate(() => {
        // Shrinks the glyphs only, so a width that came from the text alone would fall below the
        // limit.
        for (const el of document.querySelectorAll<HTMLElement>(".login-forget, .login-one-click"))
          el.style.fontSize = "4px";
      });
      expect((await targets(page, ".route-page[data-route='/login']")).small).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("log-in, registration, the profile and the language page keep every control at least 44 × 44", async () => {
    const { page, context } = await openApp();
    try {
      await acceptAgreement(page, "zh-CN");
      const check = async (route: string) => {
        const own = await targets(page, `.route-page[data-route='${route}']`);
        // The route is put into both arrays so that a failure shows which page it came from.
        expect([route, own.small, own.covered]).toEqual([route, [], []]);
        expect(own.count).toBeGreaterThan(3);
      };
      await check("/login");
      // Registration is visited before logging in, since its link is on the log-in page; the
      // routes in the loop below are opened with the demo account signed in.
      await page.locator(".login-register").tap();
      await waitForRoute(page, "/QuorvelRegisterPage");
      await page.getByTestId("register-submit").waitFor();
      await check("/QuorvelRegisterPage");
      await page.locator(".route-page[data-route='/QuorvelRegisterPage'] .title-bar-back").tap();
      await waitForRoute(page, "/login");
      await logInAsDemo(page);
      for (const route of ["/MinePersonInfoPage", "/MineMultiLanguagePage", "/QuorvelMinePage"]) {
        openRoute(page, route).catch(() => {});
        await waitForRoute(page, route);
        await page.locator(`.route-page[data-route='${route}'] .title-app-bar, .quorvel-mine-page`).first().waitFor();
        await check(route);
        // Leaves the page again, so that the routes do not pile up on each other from one round to
        // the next.
        await page.evaluate(() => (window as unknown as { __appTest: { back(): void } }).__appTest.back());
      }
    } finally {
      await context.close();
    }
  });
});
