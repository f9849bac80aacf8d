/*
 * Puts two accounts through one phone, one after the other, and checks that nothing of the first
 * is left for the second to read. registerB signs account B up by plain HTTP, outside the browser.
 * A then leaves traces: a downloaded picture, an exported sheet and log entries. everythingStored
 * and appLog read the page's storage and log, first before the log-out to prove that the traces
 * can be found, then after B's log-in to prove that they are gone. Without the first reading the
 * second would prove nothing.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { signedIn } from "./demoLogin";
import { e2eBaseUrl, type OpenedApp, openRoute, waitForRoute } from "./harness";

/**
 * Used for the registration and again in the log-in form, so both must agree. The number has to
 * differ from A's, because B's own number stays stored at the end.
 */
const B = { mobile: "13900000055", password: "abcdefg1" };

/** A call of this world's cloud, as another phone would make it. */
async function cloud(app: OpenedApp, path: string, body: unknown): Promise<{ errorCode: number; data: unknown }> {
  // The world header ties the call to the same simulated cloud the page uses. No token is sent, as
  // B has no session yet.
  const res = await fetch(`${e2eBaseUrl()}/api${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-sim-world": app.world },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { errorCode: number; data: unknown };
}

/** Account B registers on another phone: the slider, the code it was sent, the registration. */
async function registerB(app: OpenedApp): Promise<void> {
  const account = B.mobile;
  expect((await cloud(app, "/user/getSliderVerifyImg", { countryCode: "86", account })).errorCode).toBe(0);
  const { x } = ((await app.sim(`slider?account=${account}`)) as { data: { x: number } }).data;
  // The offset goes out as text with one decimal: x = 100 gives "102.0". The same string is sent
  // to the slider check and with the request for the code.
  const xWidth = `${x + 2}.0`;
  expect((await cloud(app, "/user/isSliderValid", { countryCode: "86", account, xWidth })).errorCode).toBe(0);
  const sent = await cloud(app, "/user/sendValidationCode", {
    countryCode: "86",
    account,
    channel: "1",
    codeType: "1",
    xWidth,
  });
  expect(sent.errorCode).toBe(0);
  const { code } = ((await app.sim(`codes?account=${account}&codeType=1`)) as { data: { code: string } }).data;
  const registered = await cloud(app, "/user/register", {
    receiverType: 1,
    countryCode: 86,
    account,
    password: B.password,
    verificationCode: code,
    platId: "2",
    deviceInfo: { deviceType: 10 },
  });
  expect(registered.errorCode).toBe(0);
}

/** Everything the page can read of what it keeps: web storage, every IndexedDB record, caches, cookies. */
function everythingStored(page: Page): Promise<string> {
  // The callback runs in the browser and sees nothing of this module. It hands back one string,
  // which the test can search for any text.
  return page.evaluate(async () => {
    // document.cookie leaves out HttpOnly cookies, which page scripts can't read.
    const out: Record<string, unknown> = { cookies: document.cookie };
    const web = (s: Storage) =>
      Object.fromEntries(Array.from({ length: s.length }, (_, i) => [s.key(i), s.getItem(s.key(i) ?? "")]));
    out.localStorage = web(localStorage);
    out.sessionStorage = web(sessionStorage);
    // Turns bytes into text so that names inside binary records can be found. JSON would write an
    // ArrayBuffer as {} and a Uint8Array as a list of numbers.
    const text = (v: unknown): unknown =>
      v instanceof Uint8Array || v instanceof ArrayBuffer ? new TextDecoder().decode(v) : v;
    const dbs: Record<string, unknown> = {};
    for (const info of await indexedDB.databases()) {
      const name = info.name ?? "";
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        // Without a version number this opens the database as it stands and starts no upgrade.
        const open = indexedDB.open(name);
        open.onsuccess = () => ok(open.result);
        open.onerror = () => fail(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const tx = db.transaction(store, "readonly").objectStore(store);
        // getAllKeys and getAll both return their results in key order, so the same index in the
        // two lists belongs to one record.
        const [keys, values] = await Promise.all(
          [tx.getAllKeys(), tx.getAll()].map(
            (req) =>
              new Promise<unknown[]>((ok, fail) => {
                req.onsuccess = () => ok(req.result as unknown[]);
                req.onerror = () => fail(req.error);
              }),
          ),
        );
        // The record is JSON inside the outer JSON, so its quotes come out escaped. Plain names,
        // numbers and paths stay searchable.
        dbs[`${name}/${store}`] = keys.map((k, i) => [k, JSON.stringify(values[i], (_k, v) => text(v))]);
      }
      // A connection left open would block a later deletion or upgrade of the database, and so
      // could disturb the log-out under test.
      db.close();
    }
    out.indexedDB = dbs;
    const caches: Record<string, string[]> = {};
    for (const name of await globalThis.caches.keys()) {
      // Keeps the addresses of the cached requests, not the bodies. The global is named in full
      // because the local variable hides it.
      caches[name] = (await (await globalThis.caches.open(name)).keys()).map((r) => r.url);
    }
    out.cacheStorage = caches;
    return JSON.stringify(out);
  });
}

/**
 * The text is passed as an argument, since the browser-side callback can't reach this scope.
 */
const appLog = (page: Page, containing: string) =>
  page.evaluate(
    (t) => (window as unknown as { __appTest: { appLog(t: string): string[] } }).__appTest.appLog(t),
    containing,
  );

describe("one account after another on the same phone", () => {
  it("leaves nothing of A readable to B: storage, documents, caches, cookies or the in-app log", async () => {
    const { app, token } = await signedIn();
    const { page } = app;
    // A stuck action fails after ten seconds with its own error, well before the 90 seconds of the
    // whole test are used up.
    page.setDefaultTimeout(10_000);
    try {
      await registerB(app);
      // A opens the cat-eye lock and downloads a picture of its video log
      await page.locator('[data-alias="猫眼门"]').tap();
      await waitForRoute(page, "/LockDetailMainPage");
      await page.getByText("视频日志", { exact: true }).tap();
      await waitForRoute(page, "/VideoLogPage");
      await page.locator(".video-log-page .media-tile[data-kind=picture]").first().waitFor();
      await page.getByTestId("video-log-edit").tap();
      await waitForRoute(page, "/EditVideoLogPage");
      // Takes the mark that shares its parent with a picture tile, so an item of another kind
      // can't be chosen.
      await page.locator(".edit-video-log-page div:has(> .media-tile[data-kind=picture]) > .select-mark").first().tap();
      await page.getByText("已选1项").waitFor();
      await page.getByTestId("edit-download").tap();
      await page.getByText("下载完成").waitFor();
      await waitForRoute(page, "/VideoLogPage");
      await page.getByTestId("tab-local").tap();
      await expect.poll(() => page.locator(".video-log-page .media-tile").count()).toBe(1);

      // A exports a record sheet of the demo lock
      for (const to of ["/LockDetailMainPage", "/QuorvelMain"]) {
        // Goes back one page per pass and waits for it, so that the second tap can't hit the page
        // being left.
        await page.locator(".title-bar-back").last().tap();
        await waitForRoute(page, to);
      }
      await page.locator('[data-alias="Demo lock"]').tap();
      await waitForRoute(page, "/LockDetailMainPage");
      await page.getByText("操作记录", { exact: true }).tap();
      await waitForRoute(page, "/doorLockLogPage");
      await page.getByTestId("log-menu").tap();
      await page.getByTestId("menu-export").tap();
      await page.getByTestId("export-now").tap();
      await waitForRoute(page, "/exportSuccessPage");
      const before = await everythingStored(page);
      // The picture and the sheet must show up here, or their absence later would mean nothing.
      expect(before).toContain("/documents/downloads/");
      expect(before).toMatch(/openLockRecord_\d{8}\.xlsx/);
      // the log names accounts only masked, never whole
      expect((await appLog(page, "138****0000")).length).toBeGreaterThan(0);
      expect(await appLog(page, "13800000000")).toEqual([]);

      // A logs out, B logs in
      void openRoute(page, "/MineSetPage").catch(() => {});
      await waitForRoute(page, "/MineSetPage");
      await page.locator(".mine-set-page").last().getByTestId("mine-set-logout").tap();
      await page.getByTestId("ios-tip-content").getByText("确定", { exact: true }).tap();
      await waitForRoute(page, "/QuorvelLoginPage");
      await page.getByTestId("login-account").locator("input").fill(B.mobile);
      await page.getByTestId("login-password").locator("input").fill(B.password);
      const tick = page.locator(".quorvel-login-page .agreement-tick");
      // The tick is a toggle: tapping it when it is already set would clear it.
      if ((await tick.getAttribute("aria-pressed")) !== "true") await tick.tap();
      await page.getByTestId("login-submit").tap();
      await waitForRoute(page, "/QuorvelMain");

      const after = await everythingStored(page);
      for (const ofA of [
        "13800000000",
        token,
        "QV_DEMO_0001",
        "QV_HOME_0007",
        "Demo lock",
        "猫眼门",
        "/documents/",
        "openLockRecord_",
        "download_log",
        "saveLockAlias",
      ]) {
        // Compares a boolean and names the text in the message, so a failure tells which trace is
        // left without printing the whole storage.
        expect(after.includes(ofA), `${ofA} is still kept`).toBe(false);
      }
      for (const ofA of ["13800000000", "138****0000", "QV_DEMO_0001", "QV_HOME_0007", "/documents/", "猫眼门"]) {
        // The masked number was found in the log before the log-out, so its absence now shows that
        // the old entries are gone.
        expect(await appLog(page, ofA), `the log still names ${ofA}`).toEqual([]);
      }
      // B's own session is what the phone keeps now
      const stored = await page.evaluate(() =>
        (window as unknown as { __appTest: { getStored(k: string): Promise<string | null> } }).__appTest.getStored(
          "userLoginData",
        ),
      );
      // With nothing stored this compares an empty object and fails, so a phone wiped of B's
      // session too does not pass.
      expect(JSON.parse(stored ?? "{}")).toMatchObject({ mobile: B.mobile });
    } catch (e) {
      // Adds the last six console lines, each cut to 300 characters, to the error.
      throw new Error(
        `${String(e)}\n${app.consoleLines
          .slice(-6)
          .map((l) => l.slice(0, 300))
          .join("\n")}`,
      );
    } finally {
      // Runs after success and failure alike, as this test opened the session itself.
      await app.context.close();
    }
  }, 90_000);
});
