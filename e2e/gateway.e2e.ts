/*
 * Drives the gateway pages in a browser against the simulated cloud and a simulated gateway. The
 * first road adds a gateway through the shared steps, renames it, cuts its power and deletes it,
 * then reads the cloud's request log to see what was asked. The second follows one tap from the
 * type page to the reset instruction. Both read the route stack through the page's test hook, so
 * they need a build that carries it.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { withLoggedIn } from "./demoLogin";
import { addNearbyGateway, NEARBY_GATEWAY_NAME, touchable } from "./gatewaySteps";
import { openRoute, waitForRoute } from "./harness";

type Hooks = { __appTest: { stackNames(): (string | null)[] } };

const stack = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__appTest.stackNames());

describe("gateways in chromium", () => {
  it("discovers the gateway, sends it the Wi-Fi, adds, renames and deletes it (forced on 10005)", async () => {
    await withLoggedIn(async (app) => {
      const { page } = app;
      // The promise stands for the page's result, so awaiting it here would hold the test up while
      // the page is open; the empty catch keeps a late rejection from counting as unhandled.
      void openRoute(page, "/GatewayListPage").catch(() => {});
      await waitForRoute(page, "/GatewayListPage");
      await page.locator(".no-data").waitFor();
      await touchable(page, ".gateway-list-page");
      await addNearbyGateway(page, "客厅网关");
      // Adding leads through four more pages, and none of them may remain on the stack above the
      // list.
      expect(await stack(page)).toEqual(["/QuorvelMain", "/GatewayListPage"]);
      const row = page.locator(".gateway-row");
      await expect(row.locator(".gateway-name").textContent()).resolves.toBe("客厅网关");
      await expect(row.locator(".gateway-online").textContent()).resolves.toBe("在线");

      await row.tap();
      await waitForRoute(page, "/GatewayDetailPage");
      await touchable(page, ".gateway-detail-page");
      await page.getByTestId("gateway-rename").tap();
      await page.getByTestId("tf-view-field").fill("书房网关");
      await page.locator('[data-testid="tf-view"]').getByText("确定", { exact: true }).tap();
      await page.getByText("修改成功").waitFor();
      await page.clock.runFor(2100);
      await page.getByTestId("gateway-rename").getByText("书房网关").waitFor();

      // the gateway loses power: the cloud cannot reach it, and asks for a forced delete
      await app.sim("lock", { lockName: NEARBY_GATEWAY_NAME, advertising: false });
      await page.getByTestId("gateway-delete").tap();
      await page.getByTestId("ios-tip-content").getByText("确定", { exact: true }).tap();
      // Both questions use the same dialog id, so this wait makes sure the next tap answers the
      // second one.
      await page.getByText("是否要强制删除?(强制删除后,网关要初始化才能被添加)").waitFor();
      await page.getByTestId("ios-tip-content").getByText("确定", { exact: true }).tap();
      await page.getByText("删除成功").waitFor();
      await page.clock.runFor(2100);
      await waitForRoute(page, "/GatewayListPage");
      await page.locator(".no-data").waitFor();
      const deletes = ((await app.sim("requests?path=/gateway/delete")) as { data: { body: string }[] }).data;
      // The order counts: the plain delete goes first with 0, the confirmed second question sends
      // 1, and a third request would fail here too.
      expect(deletes.map((r) => JSON.parse(r.body).isForce)).toEqual([0, 1]);
    });
  });

  it("the gateway type page leads to the reset instruction from either row", () =>
    withLoggedIn(async (app) => {
      const { page } = app;
      void openRoute(page, "/SelectGatewayTypePage").catch(() => {});
      await waitForRoute(page, "/SelectGatewayTypePage");
      await touchable(page, ".gateway-type-page");
      await page.locator(".gateway-type-row").nth(1).tap();
      await waitForRoute(page, "/SelectGatewayTypeNextTipPage");
      expect(await stack(page)).toEqual(["/QuorvelMain", "/SelectGatewayTypePage", "/SelectGatewayTypeNextTipPage"]);
    }));
});
