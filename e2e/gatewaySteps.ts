import type { Page } from "playwright-core";
import { expect } from "vitest";
import { waitForRoute } from "./harness";
import { targets } from "./touchTargetProbe";

/** The simulated gateway near the phone. */
export const NEARBY_GATEWAY_NAME = "QV-GW-7C21-0C01";

/** Every control of the page is a touch target of at least 44 × 44 px. */
export async function touchable(page: Page, root: string): Promise<void> {
  expect((await targets(page, root)).small).toEqual([]);
}

/**
 * From the gateway list: finds the nearby gateway, sends it the home Wi-Fi and adds it under a
 * name; ends back on the list with the gateway on line.
 */
export async function addNearbyGateway(page: Page, name: string): Promise<void> {
  await page.getByTestId("gateway-add").tap();
  await waitForRoute(page, "/SelectGatewayTypeNextTipPage");
  await touchable(page, ".gateway-tip-page");
  await page.getByTestId("gateway-tip-next").tap();
  await waitForRoute(page, "/SelectGatewayPage");
  await page.locator(`.gateway-scan-row[data-name="${NEARBY_GATEWAY_NAME}"]`).waitFor();
  await touchable(page, ".gateway-scan-page");
  await page.locator(`.gateway-scan-row[data-name="${NEARBY_GATEWAY_NAME}"]`).tap();

  await waitForRoute(page, "/GatewayGetWifiListPage");
  const rows = page.getByTestId("wifi-row");
  await rows.first().waitFor();
  await expect(rows.allTextContents()).resolves.toEqual(["home-2.4G(-55db)", "office(-85db)"]);
  await touchable(page, ".gateway-wifi-list-page");
  await rows.first().tap();

  await waitForRoute(page, "/GatewayConfigurationWifiPage");
  await expect(page.getByTestId("wifi-name").inputValue()).resolves.toBe("home-2.4G");
  await touchable(page, ".gateway-wifi-config-page");
  await page.getByTestId("wifi-password").fill("home-wifi-pass");
  await page.getByTestId("gateway-name").fill(name);
  await page.getByTestId("wifi-config-submit").tap();
  await page.getByText("网关添加成功").waitFor();
  await page.clock.runFor(2100);
  await waitForRoute(page, "/GatewayListPage");
}
