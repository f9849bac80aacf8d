/*
 * Checks what the user is told when the Bluetooth link to a lock fails or is slow. The first group
 * runs in Chinese and English, makes two simulated locks refuse connections, and walks through the
 * password, fingerprint and firmware pages to compare the exact failure text. The walk is one long
 * chain of routes, so each step relies on the previous one having returned to the right page. The
 * second group slows the radio down and opens the firmware page while another read is in progress.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { logInAsDemo, withLoggedIn } from "./demoLogin";
import { type OpenedApp, openApp, waitForRoute } from "./harness";
import { openHub } from "./lockSettingSteps";

/**
 * The English texts are keyed by the Chinese ones. The path is resolved from this module, so the
 * working directory does not matter.
 */
const EN = JSON.parse(readFileSync(new URL("../public/lan/lan_en.json", import.meta.url), "utf8")) as Record<
  string,
  string
>;

const FAIL = "操作失败，请确认锁是否在附近，或重启手机蓝牙后再试。";
const WAKE = "如果是全自动锁，请使屏幕变亮";

/** The lock home → a lock's detail. */
async function openDetail(page: Page, alias: string): Promise<void> {
  await page.locator(`[data-alias="${alias}"]`).tap();
  await waitForRoute(page, "/LockDetailMainPage");
}

/**
 * Takes the last back button in the document, as pages underneath may have one too.
 */
const backTo = async (page: Page, route: string) => {
  await page.locator(".title-bar-back").last().tap();
  await waitForRoute(page, route);
};

/** A lock out of reach: every connection to it fails. */
const unreachable = (app: OpenedApp, lockName: string) => app.sim("lock", { lockName, failConnects: 999 });

describe.each(["zh-CN", "en-US"])("a lock that cannot be reached, in chromium (%s)", (locale) => {
  // Callers pass the Chinese text in both locales. In English it must match a key of the table
  // exactly, or the result is undefined.
  const t = (zh: string) => (locale === "zh-CN" ? zh : EN[zh]);

  /** The toast the attempt ends with, as shown; it is let go before the next step. */
  async function failureToast(page: Page): Promise<string> {
    // Only the search uses trimmed text; the caller compares the toast's full text, including any
    // spaces at its ends.
    const toast = page.locator(".toast", { hasText: t(FAIL).trim() }).first();
    await toast.waitFor({ timeout: 20_000 });
    const text = (await toast.textContent()) ?? "";
    // Lets the toast run out, because the next failure shows the same text and must not be matched
    // by this one.
    await page.clock.runFor(2200);
    await page.locator(".toast").waitFor({ state: "detached" });
    return text;
  }

  it("the password and credential screens say the one Bluetooth failure text, a lock that does not advertise adds how to wake it; the firmware page's lost link says nothing", async () => {
    const app = await openApp({ locale });
    const { page } = app;
    try {
      await page.getByRole("button", { name: t("同意"), exact: true }).tap();
      await waitForRoute(page, "/login");
      await logInAsDemo(page);
      // Set after the login and before any lock page opens, so the first connection made from
      // those pages already fails.
      await unreachable(app, "QV_DEMO_0001");
      await unreachable(app, "QV_HOME_0002");

      // a custom password for the demo lock, which advertises
      await openDetail(page, "Demo lock");
      await page.getByText(t("密码"), { exact: true }).first().tap();
      await waitForRoute(page, "/PasswordKeyListPage");
      await page.getByTestId("password-get").tap();
      await waitForRoute(page, "/PasswordKeyPerpetualPage");
      await page.getByTestId("password-tab-3").tap();
      await page.getByTestId("password-digits").fill("135790");
      await page.getByTestId("password-name").fill("保姆");
      await page.getByTestId("password-submit").tap();
      expect(await failureToast(page)).toBe(t(FAIL));
      await backTo(page, "/PasswordKeyListPage");
      await backTo(page, "/LockDetailMainPage");
      await backTo(page, "/QuorvelMain");

      // the back door, a fully automatic lock: a fingerprint's coercion, then the firmware page's read
      await openDetail(page, "后门");
      await page.getByText(t("指纹"), { exact: true }).first().tap();
      await waitForRoute(page, "/FingerprintListPage");
      await page.locator(".credential-row").first().tap();
      await waitForRoute(page, "/FingerprintDetailPage");
      await page.getByTestId("detail-coerced").tap();
      // The two texts are joined with nothing between them. The demo lock's toast above had to
      // equal the first text alone, so a hint added there would fail.
      expect(await failureToast(page)).toBe(t(FAIL) + t(WAKE));
      await backTo(page, "/FingerprintListPage");
      await backTo(page, "/LockDetailMainPage");
      await page.getByTestId("lock-settings-row").tap();
      await waitForRoute(page, "/LockSetPage");
      await page.getByTestId("lockset-escalation").tap();
      await waitForRoute(page, "/LockEscalationPage");
      // a link reported lost during the version read: no toast, and the page offers "重试"
      await page.getByText(t("加载数据失败")).waitFor({ timeout: 20_000 });
      // Counted only after the page has reported the failed load, when the attempt is over and a
      // toast would have had its cause.
      expect(await page.locator(".toast", { hasText: t(FAIL).trim() }).count()).toBe(0);
    } catch (e) {
      // Adds the last 30 console lines to the error, since the failed step alone rarely tells what
      // the app was doing.
      throw new Error(`${String(e)}\n${app.consoleLines.slice(-30).join("\n")}`);
    } finally {
      await app.context.close();
    }
  });
});

describe("a slow radio, in chromium", () => {
  it("the firmware page opened while the settings hub still reads the lock reads the lock's version itself", () =>
    withLoggedIn(async (app) => {
      const { page } = app;
      // Connecting and discovery alone take 2000 + 300 = 2300 ms, which keeps the hub's read
      // running long enough for the tap to fall within it.
      await app.sim("radio", { connectMs: 2000, discoveryMs: 300, writeMs: 50, notifyMs: 50 });
      // the hub's own read is still under way when the row is tapped
      await openHub(page, "Demo lock", { reads: false });
      await page.getByTestId("lockset-escalation").tap();
      await waitForRoute(page, "/LockEscalationPage");
      // The allowance of 15 s leaves room for the slow radio to serve the page's own version read.
      await expect
        .poll(() => page.getByTestId("ota-current-version").textContent(), { timeout: 15_000 })
        .toBe("当前版本：1.0.0");
      // Checked once the version is shown, so neither a failed load nor a toast may be left on the
      // page by the overlapping reads.
      expect(await page.getByText("加载数据失败").count()).toBe(0);
      expect(await page.locator(".toast").count()).toBe(0);
    }));
});
