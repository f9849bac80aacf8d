import { describe, expect, it } from "vitest";
import { openAbout } from "./aboutSteps";
import { expectAccessible } from "./accessibility";
import { withLoggedIn } from "./demoLogin";
import { waitForRoute } from "./harness";

describe("the debug console in chromium", () => {
  it("fifteen quick taps on the logo turn it on: masked lines, a filter, a pause, a button that follows the finger", async () => {
    await withLoggedIn(async ({ page }) => {
      await openAbout(page);
      const logo = page.getByTestId("about-logo");
      // quick on the phone's clock however slowly a busy machine delivers the taps: it stands still
      // meanwhile, so no tap outlasts the long press and the fifteen fall within the switch's window
      // (stopped a little ahead of the page's time, which runs on while this is sent)
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 5000));
      for (let i = 0; i < 14; i++) await logo.tap();
      expect(await page.getByTestId("debug-float").count()).toBe(0);
      await logo.tap();
      await page.clock.resume();
      const float = page.getByTestId("debug-float");
      await float.waitFor();

      await float.tap();
      const console = page.locator(".debug-console");
      await console.waitFor();
      await expectAccessible(page, "the debug console");
      const messages = console.locator(".debug-console-message");
      // the log-in request went by, its password masked
      const login = messages.filter({ hasText: "/user/login" }).filter({ hasText: "password" }).first();
      await login.waitFor();
      expect(await login.textContent()).toContain("******");
      expect(await messages.allTextContents()).not.toContainEqual(expect.stringContaining("Demo1234"));
      // and its account, as every line names an account: only masked
      expect(await login.textContent()).toContain('"username":"138****0000"');
      for (const whole of ["13800000000", "demo@example.com"]) {
        expect(await messages.allTextContents()).not.toContainEqual(expect.stringContaining(whole));
      }

      const filter = page.getByTestId("debug-console-filter");
      await filter.fill("/user/login, NOTHING-ELSE");
      for (const text of await messages.allTextContents()) expect(text.toLowerCase()).toContain("/user/login");
      await filter.fill(" , ");
      await expect.poll(() => messages.count()).toBe(0);
      await page.getByRole("button", { name: "Clear filter" }).tap();

      await page.getByRole("button", { name: "Pause logging" }).tap();
      const before = await messages.count();
      // the lock list is fetched (and logged) while paused: no new row shows until resume
      const listCalls = () => messages.filter({ hasText: "/lock/list" }).count();
      const listed = await listCalls();
      await page.evaluate(() =>
        (window as unknown as { __appTest: { openLock(n: string): Promise<unknown> } }).__appTest.openLock("none"),
      );
      expect(await messages.count()).toBe(before);
      await page.getByRole("button", { name: "Resume logging" }).tap();
      await expect.poll(listCalls).toBeGreaterThan(listed);

      // a drag moves the button by the finger's displacement, over the screen's edge too
      const box = (await float.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2 - 40, box.y + box.height / 2 - 90, { steps: 8 });
      await page.mouse.up();
      const after = (await float.boundingBox())!;
      expect([after.x, after.y]).toEqual([box.x - 40, box.y - 90]);
      expect(after.x).toBeLessThan(0);
      // a drag is no tap: the console is still open; the next tap closes it
      await console.waitFor();
      await float.tap();
      await waitForRoute(page, "/AboutPage");
    });
  });
});
