// The adding steps road tests share.

import type { Page } from "playwright-core";
import { openRoute, waitForRoute } from "./harness";

/** Picks the nearby lock with Wi-Fi, keeps the map's place and saves it: its Wi-Fi list follows. */
export async function saveNearbyWifiLock(page: Page): Promise<void> {
  void openRoute(page, "/SelectLockTypePage").catch(() => {});
  await page.getByText("所有锁", { exact: true }).tap();
  await page.locator('.nearby-lock-row[data-name="QV-WIFI-7C21-0A02"]').tap();
  await waitForRoute(page, "/LockAddressGaoDePage");
  await page.getByTestId("map-view").waitFor();
  await page.getByTestId("add-flow-next").tap();
  await waitForRoute(page, "/SaveLockPage");
  await page.getByTestId("save-lock-submit").tap();
  await waitForRoute(page, "/WifiListPage");
}
