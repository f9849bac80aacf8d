import { stat } from "node:fs/promises";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { cachedUrls, cutNetwork, reloadUnderWorker, workerActivated } from "./appWorkerSteps";
import { signedIn } from "./demoLogin";
import { e2eOutRoot, newApp, waitForRoute } from "./harness";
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
    const { app, token } = await signedIn("local", { worker: true });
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
      // the page and its code came from the worker: the network saw nothing of them, only the
      // cloud's and the relay discovery service's calls
      expect(refused.filter((u) => !/\/api\/|\/__hxd\//.test(u))).toEqual([]);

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

      // the worker's caches hold the app's own files and nothing of the account: every address
      // in them is a file of this build
      const cached = Object.values(await cachedUrls(page))
        .flat()
        .map((u) => new URL(u))
        .filter((u) => u.pathname.startsWith("/local/"));
      const files = cached.map((u) => u.pathname.slice("/local/".length) || "index.html");
      expect(files.length).toBeGreaterThan(100);
      const missing: string[] = [];
      for (const f of files) await stat(resolve(e2eOutRoot(), "local", f)).catch(() => missing.push(f));
      expect(missing).toEqual([]);
      expect(cached.filter((u) => [...u.searchParams.keys()].some((k) => k !== "__WB_REVISION__"))).toEqual([]);
      // a start reads every table, so the worker keeps them all
      for (const table of ["lan/lan_zh.json", "lan/lan_en.json", "lan/lan_fr.json", "lan/lan_sr_cyrl.json"])
        expect(files).toContain(table);
    } catch (e) {
      throw new Error(`${String(e)}\n${app.consoleLines.slice(-40).join("\n")}`);
    } finally {
      await context.close();
    }
  });

  it("after a first start alone, starts again with no network in the language it started in", async () => {
    const app = await newApp({ locale: "zh-TW", clock: false, worker: true });
    const { page, context } = app;
    try {
      await page.goto(app.url);
      await page.getByTestId("privacy-agreement").waitFor();
      await workerActivated(page);
      // the tables this start read before the worker ran are handed to it
      const tables = async () =>
        Object.values(await cachedUrls(page))
          .flat()
          .map((u) => new URL(u).pathname)
          .filter((p) => p.startsWith("/local/lan/"));
      await expect.poll(tables).toEqual(expect.arrayContaining(["/local/lan/lan_tw.json"]));

      await cutNetwork(context);
      await page.reload();
      await page.getByTestId("privacy-agreement").getByText("隱私政策").first().waitFor();
    } catch (e) {
      throw new Error(`${String(e)}\n${app.consoleLines.slice(-40).join("\n")}`);
    } finally {
      await context.close();
    }
  });
});

describe("the app's worker and the other pages of its origin (local)", () => {
  it("answers the app's routes from its caches and leaves the cloud's documents and files to the network", async () => {
    const app = await newApp({ clock: false, worker: true });
    const { page, context } = app;
    try {
      await page.goto(app.url);
      await page.getByTestId("privacy-agreement").waitFor();
      await reloadUnderWorker(page);
      // what the network has at those addresses: none of them is the app
      const documents = ["app/privacy", "app/userAgreement", "__shop/buy", "__files/avatar/7.png"];
      for (const path of documents) {
        await context.route(new URL(path, app.url).href.split("?")[0], (route) =>
          route.fulfill({ status: 200, contentType: "text/html", body: `<p>network: ${path}</p>` }),
        );
      }
      for (const path of documents) {
        await page.goto(new URL(path, app.url).href);
        await page.getByText(`network: ${path}`).waitFor();
      }
      // a route of the app is the app's page, with the network cut too
      await cutNetwork(context);
      await page.goto(new URL("QuorvelMinePage", app.url).href);
      await page.getByTestId("privacy-agreement").waitFor();
    } catch (e) {
      throw new Error(`${String(e)}\n${app.consoleLines.slice(-40).join("\n")}`);
    } finally {
      await context.close();
    }
  });
});
