import { describe, expect, it } from "vitest";
import { signedIn } from "./demoLogin";
import { waitForRoute } from "./harness";

describe("a layer that opens under a finger", () => {
  it("the 已闭锁 view that a press and hold brings up stays after the finger lifts, until its time is over", async () => {
    const { app } = await signedIn("local");
    try {
      const { page, context } = app;
      await page.locator('[data-alias="Demo lock"]').tap();
      await waitForRoute(page, "/LockDetailMainPage");
      const button = page.getByTestId("open-lock-button");
      const box = (await button.boundingBox())!;
      const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
      const cdp = await context.newCDPSession(page);
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at });
      // the hold's half second, on the page's own clock
      await page.clock.runFor(600);
      const closed = page.getByTestId("unlock-success").getByText("已闭锁");
      await closed.waitFor();
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      // input is handled in order: once this move is in, whatever the lift brought is too
      await page.mouse.move(at[0].x, at[0].y);
      expect(await closed.isVisible()).toBe(true);
      // its usual time, then it goes by itself
      await page.clock.runFor(3100);
      await closed.waitFor({ state: "detached" });
      // and a tap of its own on the next one still closes it at once
      await button.tap();
      const opened = page.getByTestId("unlock-success").getByText("已开锁");
      await opened.waitFor();
      await opened.tap();
      await opened.waitFor({ state: "detached" });
    } finally {
      await app.context.close();
    }
  });
});
