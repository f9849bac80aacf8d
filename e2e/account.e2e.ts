/*
 * Drives the account flows of the app in chromium: registering, logging in, resetting a password,
 * changing personal data and deleting the account. Each test runs inside `withApp`, which brings a
 * newly opened app to the log-in page and closes its context afterwards. Verification codes are
 * fetched through `code` by account and code type. Results are checked on the page, in the app's
 * route stack and stored values through the `__appTest` hook, and once by logging in to the cloud
 * directly. The steps inside a test depend on the ones before them.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOGIN_DATA_KEYS, loginBody } from "../src/testing/accountFixtures";
import { code, logIn, register, solveSlider, type } from "./accountSteps";
import { type AppFlavor, e2eBaseUrl, type OpenedApp, openApp, openRoute, waitForRoute } from "./harness";

/**
 * Types just the hook methods that `stack` and `stored` call; a test that needs `setStored`
 * declares it where it uses it.
 */
type Hooks = {
  __appTest: { stackNames(): (string | null)[]; getStored(k: string): Promise<string | null> };
};

/**
 * Returns the whole stack, so comparing it with a one-element array also proves that no page is
 * left underneath to go back to.
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__appTest.stackNames());
/**
 * Resolves with null for a key that isn't stored, which the deletion check relies on.
 */
const stored = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => (window as unknown as Hooks).__appTest.getStored(k), key);

// a 2 × 2 PNG
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mNk+M9QzwAEjDAGNzYAAHM2Agj5pRZgAAAAAElFTkSuQmCC",
  "base64",
);

/**
 * The agreement comes before the log-in page, so it has to be accepted before any test can type.
 * Tests begin on the `/login` route.
 */
async function start(flavor: AppFlavor = "local"): Promise<OpenedApp> {
  const app = await openApp({ flavor });
  await app.page.getByRole("button", { name: "同意", exact: true }).tap();
  await waitForRoute(app.page, "/login");
  return app;
}

/**
 * Asks the cloud without going through the page, so the page's own log-in stays as it is. The
 * world header matters: it selects the simulated world in which this app's account lives. An
 * `errorCode` of 0 means the password was accepted.
 */
function cloudLogin(app: OpenedApp, username: string, password: string): Promise<{ errorCode: number }> {
  return fetch(`${e2eBaseUrl()}/api/user/login`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-sim-world": app.world },
    body: JSON.stringify(loginBody(username, password)),
  }).then((r) => r.json() as Promise<{ errorCode: number }>);
}

/**
 * The context is closed even when an expectation fails, so a failing test doesn't leave its page
 * running beside the next one.
 */
async function withApp(run: (app: OpenedApp) => Promise<void>, flavor: AppFlavor = "local"): Promise<void> {
  const app = await start(flavor);
  try {
    await run(app);
  } finally {
    await app.context.close();
  }
}

describe("the account in chromium", () => {
  it("registers with a code behind the slider, logs in by password onto the main page alone, and stays logged in", () =>
    withApp(async (app) => {
      const { page } = app;
      const account = "13900000123";
      // The number must differ from the demo account 13800000000 that the other tests use, since
      // this one is to be newly registered.
      await register(app, account, "abcdefg1");
      expect(await stack(page)).toEqual(["/QuorvelMain"]);

      // the next start logged out (as a log-out leaves it): the new account logs in by password
      await page.evaluate(async () => {
        const h = (window as unknown as { __appTest: { setStored(k: string, v: string): Promise<void> } }).__appTest;
        await h.setStored("userLoginData", "");
      });
      // Changing the stored value doesn't log the running page out; the reload makes the app start
      // again and read it.
      await page.reload();
      await waitForRoute(page, "/login");
      await logIn(page, account, "abcdefg1");
      await waitForRoute(page, "/QuorvelMain");
      expect(await stack(page)).toEqual(["/QuorvelMain"]);
      const data = JSON.parse((await stored(page, "userLoginData")) ?? "{}");
      // Compares the order of the keys as well as their names, because `Object.keys` gives them in
      // the order in which they were stored.
      expect(Object.keys(data)).toEqual(LOGIN_DATA_KEYS);
      expect(data.mobile).toBe(account);
      // Nothing stored is touched before this reload, so reaching the main page shows that the
      // kept log-in data is enough.
      await page.reload();
      await waitForRoute(page, "/QuorvelMain");
    }));

  // The same steps run once for each flavor, since `withApp` takes the flavor as its second
  // argument.
  it.each<AppFlavor>(["local", "murn", "ambo"])(
    "resets a forgotten password from the log-in page and logs in with the new one (%s)",
    (flavor) =>
      withApp(async (app) => {
        const { page } = app;
        await page.locator(".login-forget").tap();
        await waitForRoute(page, "/QuorvelForgetPasswordPage");
        await type(page, "forget-account", "13800000000");
        await type(page, "forget-password", "Fresh2024");
        await type(page, "forget-confirm", "Fresh2024");
        await page.locator(".send-code-btn").tap();
        // The slider stands between the send button and the code. Waiting for the forget page
        // again makes sure the slider has gone before the code field is filled.
        await solveSlider(app, "13800000000");
        await waitForRoute(page, "/QuorvelForgetPasswordPage");
        // The query must name the same account and purpose as the request: type 2 goes with a
        // password reset here.
        await type(page, "code-input", await code(app, "account=13800000000&codeType=2"));
        await page.getByTestId("forget-submit").tap();
        await waitForRoute(page, "/login");
        // Logging in with the new password proves that the reset reached the cloud, not just that
        // the page moved on.
        await logIn(page, "13800000000", "Fresh2024");
        await waitForRoute(page, "/QuorvelMain");
      }, flavor),
  );

  it("logs in with the carrier's one-click page on a Chinese network", () =>
    withApp(async (app) => {
      const { page } = app;
      await page.locator(".login-one-click").tap();
      const carrier = page.getByTestId("carrier-auth-page");
      await carrier.waitFor();
      // The carrier page shows the number masked; the stored `mobile` checked at the end is the
      // full number that fits this mask.
      await expect(carrier.textContent()).resolves.toContain("138****0000");
      // The terms are accepted before the log-in button is tapped.
      await carrier.getByRole("checkbox").check();
      await carrier.getByRole("button", { name: "一键登录" }).tap();
      await waitForRoute(page, "/QuorvelMain");
      expect(await stack(page)).toEqual(["/QuorvelMain"]);
      expect(JSON.parse((await stored(page, "userLoginData")) ?? "{}").mobile).toBe("13800000000");
    }));

  // The account is typed once, for the wrong password. The second attempt replaces the password
  // alone, so the final checks cover input kept through both failures.
  it("a wrong password and a lost connection each say so and keep the input", () =>
    withApp(async (app) => {
      const { page } = app;
      await logIn(page, "13800000000", "wrong-pass1");
      await page.getByText("账号或密码错误").waitFor({ timeout: 5000 });
      // the phone loses its connection
      await page.route("**/api/user/login", (route) => route.abort("internetdisconnected"));
      // Moves the page's clock on by 2.5 s and fires the timers due in that time, without the test
      // waiting that long.
      await page.clock.runFor(2500);
      await type(page, "login-password", "Demo1234");
      await page.getByTestId("login-submit").tap();
      await page.getByText("网络访问失败,请检查网络是否正常").waitFor({ timeout: 5000 });
      // Still on the log-in page alone: neither failure may open another page or lead into the
      // app.
      expect(await stack(page)).toEqual(["/login"]);
      await expect(page.getByTestId("login-account").locator("input").inputValue()).resolves.toBe("13800000000");
      await expect(page.getByTestId("login-password").locator("input").inputValue()).resolves.toBe("Demo1234");
    }));

  // One long test on the demo account, where each change carries over: the password becomes
  // Second99 and the phone 13700000000, and the deletion and the last log-in use both. Moving a
  // section means adapting the later ones.
  it("changes nickname, password, language and phone, takes a new avatar, and a deleted account cannot log in", () =>
    withApp(async (app) => {
      const { page } = app;
      await logIn(page, "13800000000", "Demo1234");
      await waitForRoute(page, "/QuorvelMain");
      // The promise settles with the page's result, so awaiting it here would hold the test up
      // while the page is open. The empty `catch` keeps a rejection, for instance when the context
      // closes, from going unhandled.
      void openRoute(page, "/MinePersonInfoPage").catch(() => {});
      await waitForRoute(page, "/MinePersonInfoPage");

      // nickname
      await page.getByTestId("row-nickname").tap();
      await waitForRoute(page, "/MinePersonInfoEditNamePage");
      await type(page, "nickname-input", "小明");
      await page.locator(".bar-save").tap();
      await waitForRoute(page, "/MinePersonInfoPage");
      // Polls because the row may still show the old name at the moment the route is back.
      await expect.poll(() => page.getByTestId("row-nickname").textContent()).toContain("小明");

      // password
      await page.getByTestId("row-password").tap();
      await waitForRoute(page, "/MinePersonInfoResetPasswordPage");
      await type(page, "old-password", "Demo1234");
      await type(page, "new-password", "Second99");
      await type(page, "confirm-password", "Second99");
      await page.getByTestId("password-save").tap();
      await waitForRoute(page, "/MinePersonInfoPage");
      // Leaving the password page isn't proof enough, so the cloud itself is asked whether it
      // takes the new password.
      expect((await cloudLogin(app, "13800000000", "Second99")).errorCode).toBe(0);

      // avatar, from the gallery
      await page.getByTestId("row-avatar").tap();
      // The wait has to start before the tap that opens the chooser; started afterwards, it could
      // miss the event.
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "从相册选择" }).tap();
      await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PNG });
      const avatar = page.getByTestId("row-avatar").locator("img.network-image");
      await expect.poll(() => avatar.getAttribute("src")).toContain("/__files/avatar/1001/");
      // `naturalWidth` is 0 until an image has loaded, so 2, the width of the uploaded PNG, shows
      // that the new avatar was fetched and decoded.
      await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2);

      // phone: a code to the old number, then one to the new number
      await page.getByTestId("row-mobile").tap();
      await waitForRoute(page, "/MineUnbindPhoneOrEmailPage");
      await page.locator(".unbind-page .send-code-btn").tap();
      // The two codes are not interchangeable: type 4 is looked up for the old number, and type 3
      // below for the new one.
      await page.locator(".unbind-page input").fill(await code(app, "account=13800000000&codeType=4"));
      await page.getByTestId("unbind-next").tap();
      await waitForRoute(page, "/MineBindPhoneOrEmailPage");
      await type(page, "bind-account", "13700000000");
      await page.locator(".bind-page .send-code-btn").tap();
      await type(page, "code-input", await code(app, "account=13700000000&codeType=3"));
      await page.getByTestId("bind-submit").tap();
      await page.getByText("手机绑定成功").waitFor();
      // Runs the page's timers for 2.2 s after the success message, before the return to the
      // personal information page is awaited.
      await page.clock.runFor(2200);
      await waitForRoute(page, "/MinePersonInfoPage");
      await expect.poll(() => page.getByTestId("row-mobile").textContent()).toContain("13700000000");

      // language: the texts switch at once
      const chosen = openRoute(page, "/MineMultiLanguagePage");
      await waitForRoute(page, "/MineMultiLanguagePage");
      await page.getByTestId("language-en_US").tap();
      await page.locator(".bar-save").tap();
      await expect(chosen).resolves.toEqual({ currentLanguage: "en_US" });
      // The personal information page stayed open underneath, so its English title shows that open
      // pages change language without a reload.
      await page.getByText("Personal information").waitFor();

      // deletion: the log-in page alone, nothing stored, and the account is gone
      void openRoute(page, "/safeVerifyPage").catch(() => {});
      await waitForRoute(page, "/safeVerifyPage");
      await page.locator(".safe-verify-page .send-code-btn").tap();
      // The account goes by its new number now, so the deletion code, type 5, is looked up under
      // 13700000000.
      await page.locator(".safe-verify-page input").fill(await code(app, "account=13700000000&codeType=5"));
      await page.getByTestId("safe-verify-submit").tap();
      // After a deletion the log-in page has the route name `/QuorvelLoginPage`, not the `/login`
      // of a fresh start.
      await waitForRoute(page, "/QuorvelLoginPage");
      expect(await stack(page)).toEqual(["/QuorvelLoginPage"]);
      // Null means the key itself is gone, unlike the emptied value that the first test writes to
      // log out.
      expect(await stored(page, "userLoginData")).toBeNull();
      await page.clock.runFor(2500);
      // These are the number and password that were valid just before the deletion, so the refusal
      // comes from the missing account and not from outdated input.
      await logIn(page, "13700000000", "Second99");
      // the app is in English now, and so is the cloud's answer
      await page.getByText("Wrong account or password").waitFor();
      expect(await stack(page)).toEqual(["/QuorvelLoginPage"]);
    }));
});
