/*
 * Runs the app in a browser and checks its route stack through the hooks the page exposes on
 * window.__appTest. Each test opens its own app and closes its context as the last step, so no
 * stack carries over between them.
 */
import { describe, expect, it } from "vitest";
import { PLACEHOLDER_ROUTES } from "../src/placeholderRoutes";
import { openApp, openRoute, waitForRoute } from "./harness";

type Hooks = { __appTest: { stackNames(): (string | null)[]; routeNames(): string[] } };
/**
 * Bottom entry first. An entry without a route name comes back as null, as the privacy agreement
 * over /login does.
 */
const stack = (page: import("playwright-core").Page) =>
  page.evaluate(() => (window as unknown as Hooks).__appTest.stackNames());

describe("navigation in the browser", () => {
  it("the back button never dismisses the privacy agreement", async () => {
    const { page, context } = await openApp();
    await page.getByTestId("privacy-agreement").waitFor();
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId("privacy-agreement").isVisible()).resolves.toBe(true);
    expect(await stack(page)).toEqual(["/login", null]);
    await context.close();
  });

  it("any route opens by name; the back button closes the top route; a page's result reaches its opener", async () => {
    const { page, context } = await openApp();
    await page.getByRole("button", { name: "同意", exact: true }).tap();
    await waitForRoute(page, "/login");
    const names = await page.evaluate(() => (window as unknown as Hooks).__appTest.routeNames());
    // An exact count, so adding or removing a route means changing this number too.
    expect(names).toHaveLength(197);
    const [placeholder] = PLACEHOLDER_ROUTES;
    // Not awaited: the promise settles with the page's result, and the page is still open here.
    void openRoute(page, placeholder, { any: 1 });
    await waitForRoute(page, placeholder);
    await expect(page.getByTestId("placeholder-route").last().textContent()).resolves.toBe(placeholder);
    await page.goBack();
    await waitForRoute(page, "/login");
    // Kept rather than awaited, because it resolves only once back() below hands over { done: true
    // }.
    const result = openRoute(page, "/AboutPage");
    await waitForRoute(page, "/AboutPage");
    await page.evaluate(() =>
      (window as unknown as { __appTest: { back(r: unknown): void } }).__appTest.back({ done: true }),
    );
    await expect(result).resolves.toEqual({ done: true });
    expect(await stack(page)).toEqual(["/login"]);
    await context.close();
  });
});
