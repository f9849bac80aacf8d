/*
 * Checks what the app shows when it starts: the privacy agreement on a first visit, the exit view
 * after declining, the log-in page after accepting and the main route once log-in data is stored.
 * The road tests run against two flavors, each in an app opened for that test, and use reloads to
 * stand for a next start. The last suite opens no browser and searches the shipped scripts on disk
 * instead.
 */
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type AppFlavor, e2eOutRoot, newApp, openApp, waitForRoute } from "./harness";

type Hooks = {
  __appTest: { getStored(k: string): Promise<string | null>; setStored(k: string, v: string): Promise<void> };
};

/**
 * The token is a short recognisable text, so that the stored-data test can search the raw storage
 * for it.
 */
const loginData = JSON.stringify({ accessToken: "t-1", userid: 1001, uid: 1001, mobile: "13800000000" });

describe.each<AppFlavor>(["local", "murn"])("start road (%s)", (flavor) => {
  it("a fresh start asks the privacy agreement over the log-in page", async () => {
    const { page, context } = await openApp({ flavor });
    // the log-in page asks once it is on screen
    await page.getByTestId("privacy-agreement").waitFor();
    const stack = await page.evaluate(() =>
      (window as unknown as { __appTest: { stackNames(): unknown[] } }).__appTest.stackNames(),
    );
    // The entry without a name lies on top of /login while the agreement is up.
    expect(stack).toEqual(["/login", null]);
    await context.close();
  });

  it("declining ends in the exit view, which says so; nothing is stored and a reload asks again", async () => {
    const { page, context } = await openApp({ flavor });
    await page.getByRole("button", { name: "不同意" }).tap();
    const exited = page.getByTestId("app-exited");
    await exited.waitFor();
    await expect(exited.textContent()).resolves.toContain("应用已关闭");
    // Counts every key, so any value written before the user agreed would fail here.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    await page.reload();
    await page.getByTestId("privacy-agreement").waitFor();
    await context.close();
  });

  // The en-GB row covers a locale that has no texts of its own: the page falls back to en-US, in
  // its lang as in its words.
  it.each([
    ["en-US", "en-US", "Agree", "The app has been closed"],
    ["en-GB", "en-US", "Agree", "The app has been closed"],
    ["zh-CN", "zh-CN", "同意", "应用已关闭"],
  ])("a browser in %s shows the app in its language; the page's lang is %s", async (locale, lang, agree, closed) => {
    const { page, context } = await openApp({ flavor, locale });
    await page.getByTestId("privacy-agreement").waitFor();
    await expect(page.getByRole("button", { name: agree, exact: true }).count()).resolves.toBe(1);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    // The first button is the one that declines, found by position because the table holds only
    // the agreeing label.
    await page.getByTestId("privacy-agreement").getByRole("button").first().tap();
    await expect(page.getByTestId("app-exited").textContent()).resolves.toContain(closed);
    await context.close();
  });

  it("accepting stores the choice and leaves the log-in route on top", async () => {
    const { page, context } = await openApp({ flavor });
    await page.getByRole("button", { name: "同意", exact: true }).tap();
    await page.getByTestId("privacy-agreement").waitFor({ state: "detached" });
    await waitForRoute(page, "/login");
    // The stored value is the same word as its key.
    expect(await page.evaluate(() => (window as unknown as Hooks).__appTest.getStored("isAgreePrivacy"))).toBe(
      "isAgreePrivacy",
    );
    // the next start does not ask again
    await page.reload();
    await waitForRoute(page, "/login");
    await expect(page.getByTestId("privacy-agreement").count()).resolves.toBe(0);
    await context.close();
  });

  it("stored log-in data opens the main route", async () => {
    const app = await newApp({ flavor });
    await app.page.goto(app.url);
    // The hooks exist only once the app has loaded, so it starts once with empty storage, gets its
    // data, and is then reloaded to start with it.
    await waitForRoute(app.page);
    await app.page.evaluate(
      async ([data]) => {
        const h = (window as unknown as Hooks).__appTest;
        // Both entries are needed for this start: the agreement as already given, and the log-in
        // data itself.
        await h.setStored("isAgreePrivacy", "isAgreePrivacy");
        await h.setStored("userLoginData", data as string);
      },
      [loginData],
    );
    await app.page.reload();
    await waitForRoute(app.page, "/QuorvelMain");
    // log-in data is a secret: it is not kept in the clear
    const raw = await app.page.evaluate(() => Object.values(localStorage).join("\n"));
    expect(raw).not.toContain("t-1");
    await app.context.close();
  });
});

describe("shipped bundle", () => {
  it("contains no simulated platform and no test hooks", async () => {
    const dir = join(e2eOutRoot(), "shipped", "assets");
    const files = (await readdir(dir)).filter((f) => f.endsWith(".js"));
    // Without this an empty folder would pass, as no marker can be found in no code.
    expect(files.length).toBeGreaterThan(0);
    const code = (await Promise.all(files.map((f) => readFile(join(dir, f), "utf8")))).join("\n");
    for (const marker of ["__appTest", "simulated-platform", "simWorld"]) {
      expect(code, marker).not.toContain(marker);
    }
  });
});
