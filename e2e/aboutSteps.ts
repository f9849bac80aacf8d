import type { Page } from "playwright-core";
import { openRoute, waitForRoute } from "./harness";

/** Opens the settings page by its route. */
export async function openMineSet(page: Page): Promise<void> {
  void openRoute(page, "/MineSetPage").catch(() => {});
  await waitForRoute(page, "/MineSetPage");
}

/** Opens "/AboutPage" from the main page's "我的" tab. */
export async function openAbout(page: Page): Promise<void> {
  await page.getByTestId("tab-mine").tap();
  await page.locator(".mine-set-page").first().getByTestId("mine-set-about").tap();
  await waitForRoute(page, "/AboutPage");
}
