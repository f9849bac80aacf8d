import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { cachedUrls, cutNetwork, reloadUnderWorker } from "./appWorkerSteps";
import { signedIn } from "./demoLogin";
import { waitForRoute } from "./harness";
import { card, cloud } from "./keySteps";

const NETWORK_TOAST = "网络访问失败,请检查网络是否正常";

/** Lets the toasts of the calls made so far run out, so that the next toast is the next step's. */
async function toastsGone(page: Page): Promise<void> {
  await page.clock.runFor(5000);
  await page.getByText(NETWORK_TOAST).waitFor({ state: "detached" });
}

type Hooks = { __appTest: { setConnectivity(kinds: string[]): void } };

interface LockView {
  lockId: number;
  lockName: string;
  door: string;
  received: { code: number }[];
}

describe("a start with no network, from the app's worker (local)", () => {
  it("shows the cached locks, opens an offline key's lock over the radio, and gives an online-only key the network toast", async () => {
    const { app, token } = await signedIn("local");
    const { page, context } = app;
    try {
      const locks = async () => ((await app.sim("locks")) as { data: LockView[] }).data;
      const back = (await locks()).find((l) => l.lockName === "QV_HOME_0002")!;
      // the back door's key needs online opening; the next start caches the list that says so
      expect(
        (await cloud(app, token, "/v2/lockSetting/updateLockSetting", { lockId: back.lockId, appUnlockOnline: 1 }))
          .errorCode,
      ).toBe(0);
      await reloadUnderWorker(page);
      await waitForRoute(page, "/QuorvelMain");
      await card(page, "后门").waitFor();

      const refused = await cutNetwork(context);
      await page.reload();
      await waitForRoute(page, "/QuorvelMain");
      await page.evaluate(() => (window as unknown as Hooks).__appTest.setConnectivity(["none"]));
      // the page and its code came from the worker: the network saw nothing of them
      expect(refused.filter((u) => !/\/api\//.test(u))).toEqual([]);

      await card(page, "后门").tap();
      await waitForRoute(page, "/LockDetailMainPage");
      await toastsGone(page);
      await page.getByTestId("open-lock-button").tap();
      await page.getByText(NETWORK_TOAST).waitFor();
      expect((await locks()).find((l) => l.lockName === "QV_HOME_0002")!.received).toEqual([]);
      await page.getByRole("button", { name: "返回" }).first().tap();

      await waitForRoute(page, "/QuorvelMain");
      await card(page, "Demo lock").tap();
      await waitForRoute(page, "/LockDetailMainPage");
      await page.getByTestId("open-lock-button").tap();
      await page.getByTestId("unlock-success").getByText("已开锁").waitFor();
      expect((await locks()).find((l) => l.lockName === "QV_DEMO_0001")!.door).toBe("open");

      // a screen that needs the cloud: its page, and the network toast for the call it cannot make
      await page.getByTestId("unlock-success").tap();
      await toastsGone(page);
      await page.getByText("电子钥匙", { exact: true }).tap();
      await waitForRoute(page, "/ElectronicKeyListPage");
      await page.getByText(NETWORK_TOAST).waitFor();
      await page.getByText("发送钥匙").waitFor();

      // the worker's caches hold the app's own files and nothing of the account
      const urls = Object.values(await cachedUrls(page)).flat();
      expect(urls.length).toBeGreaterThan(0);
      expect(urls.filter((u) => /\/(api|__sim|__world)\/|token/i.test(u))).toEqual([]);
    } catch (e) {
      throw new Error(`${String(e)}\n${app.consoleLines.slice(-40).join("\n")}`);
    } finally {
      await context.close();
    }
  });
});
