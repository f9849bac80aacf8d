/*
 * Walks twice from the main page into a lock's settings hub and back, collecting the /api/
 * requests the browser reports as failed, and expects none once the network is idle.
 */
import { describe, expect, it } from "vitest";
import { withLoggedIn } from "./demoLogin";
import { back, openHub } from "./lockSettingSteps";

describe("the cloud's answers in the browser's network log", () => {
  it("a call the cloud answered reads as answered, not aborted, through the lock's pages and back", async () => {
    await withLoggedIn(async (app) => {
      const { page } = app;
      const aborted: string[] = [];
      // Listens before the first round, because a failure that has already fired is not reported
      // again.
      page.on("requestfailed", (r) => {
        if (new URL(r.url()).pathname.includes("/api/")) aborted.push(`${r.url()} ${r.failure()?.errorText}`);
      });
      for (let round = 0; round < 2; round++) {
        await openHub(page);
        await back(page, "/LockDetailMainPage");
        await back(page, "/QuorvelMain");
      }
      // the home's refresh and the hub's reads have all come back
      await page.waitForLoadState("networkidle");
      expect(aborted).toEqual([]);
    });
  });
});
