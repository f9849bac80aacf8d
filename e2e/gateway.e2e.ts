import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type OpenedApp, openApp, openRoute, waitForRoute } from "./harness";

type Hooks = { __appTest: { stackNames(): (string | null)[]; setStored(k: string, v: string): Promise<void> } };

const GATEWAY = "QV-GW-7C21-0C01";
const stack = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__appTest.stackNames());

/** The app of this test's world, signed in to the demo account. */
async function signedIn(): Promise<OpenedApp> {
  const app = await openApp({ flavor: "local" });
  const { token } = ((await app.sim("token", {})) as { data: { token: string } }).data;
  await app.page.evaluate(async (t) => {
    const h = (window as unknown as Hooks).__appTest;
    await h.setStored("isAgreePrivacy", "isAgreePrivacy");
    await h.setStored("userLoginData", JSON.stringify({ accessToken: t, userid: 1001, uid: 1001 }));
  }, token);
  await app.page.reload();
  await waitForRoute(app.page, "/QuorvelMain");
  return app;
}

describe("gateways in chromium", () => {
  it("discovers the gateway, sends it the Wi-Fi, adds, renames and deletes it (forced on 10005)", async () => {
    const app = await signedIn();
    const { page } = app;
    page.setDefaultTimeout(5000);
    try {
      void openRoute(page, "/GatewayListPage").catch(() => {});
      await waitForRoute(page, "/GatewayListPage");
      await page.locator(".no-data").waitFor();
      await page.getByTestId("gateway-add").tap();
      await waitForRoute(page, "/SelectGatewayTypeNextTipPage");
      await page.getByTestId("gateway-tip-next").tap();
      await waitForRoute(page, "/SelectGatewayPage");
      await page.locator(`.gateway-scan-row[data-name="${GATEWAY}"]`).tap();

      await waitForRoute(page, "/GatewayGetWifiListPage");
      const rows = page.getByTestId("wifi-row");
      await rows.first().waitFor();
      await expect(rows.allTextContents()).resolves.toEqual(["home-2.4G(-55db)", "office(-85db)"]);
      await rows.first().tap();

      await waitForRoute(page, "/GatewayConfigurationWifiPage");
      await expect(page.getByTestId("wifi-name").inputValue()).resolves.toBe("home-2.4G");
      await page.getByTestId("wifi-password").fill("home-wifi-pass");
      await page.getByTestId("gateway-name").fill("客厅网关");
      await page.getByTestId("wifi-config-submit").tap();
      await page.getByText("网关添加成功").waitFor();
      await page.clock.runFor(2100);
      await waitForRoute(page, "/GatewayListPage");
      expect(await stack(page)).toEqual(["/QuorvelMain", "/GatewayListPage"]);
      const row = page.locator(".gateway-row");
      await expect(row.locator(".gateway-name").textContent()).resolves.toBe("客厅网关");
      await expect(row.locator(".gateway-online").textContent()).resolves.toBe("在线");

      await row.tap();
      await waitForRoute(page, "/GatewayDetailPage");
      await page.getByTestId("gateway-rename").tap();
      await page.getByTestId("tf-view-field").fill("书房网关");
      await page.locator('[data-testid="tf-view"]').getByText("确定", { exact: true }).tap();
      await page.getByText("修改成功").waitFor();
      await page.clock.runFor(2100);
      await page.getByTestId("gateway-rename").getByText("书房网关").waitFor();

      // the gateway loses power: the cloud cannot reach it, and asks for a forced delete
      await app.sim("lock", { lockName: GATEWAY, advertising: false });
      await page.getByTestId("gateway-delete").tap();
      await page.getByTestId("ios-tip-content").getByText("确定", { exact: true }).tap();
      await page.getByText("是否要强制删除?(强制删除后,网关要初始化才能被添加)").waitFor();
      await page.getByTestId("ios-tip-content").getByText("确定", { exact: true }).tap();
      await page.getByText("删除成功").waitFor();
      await page.clock.runFor(2100);
      await waitForRoute(page, "/GatewayListPage");
      await page.locator(".no-data").waitFor();
      const deletes = ((await app.sim("requests?path=/gateway/delete")) as { data: { body: string }[] }).data;
      expect(deletes.map((r) => JSON.parse(r.body).isForce)).toEqual([0, 1]);
    } catch (e) {
      throw new Error(`${String(e)}\n${app.consoleLines.slice(-30).join("\n")}`);
    } finally {
      await app.context.close();
    }
  });
});
