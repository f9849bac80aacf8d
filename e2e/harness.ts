import { randomUUID } from "node:crypto";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, inject } from "vitest";
import { expectAccessible } from "./accessibility";

export type AppFlavor = "local" | "murn" | "ambo";
/** The builds the suite serves: the three above, and the shipped bundle (no simulated platform, no hooks). */
export type AppBuildName = AppFlavor | "shipped";

export interface PolicyViolation {
  directive: string;
  blocked: string;
}

// Collects the page policy's refusals from the first script on.
const VIOLATION_PROBE = `
window.__cspViolations = [];
document.addEventListener("securitypolicyviolation", function (e) {
  window.__cspViolations.push({ directive: e.violatedDirective, blocked: e.blockedURI });
});`;

/** What the page policy refused so far. */
export function policyViolations(page: Page): Promise<PolicyViolation[]> {
  return page.evaluate(() => (window as unknown as { __cspViolations: PolicyViolation[] }).__cspViolations);
}

let browser: Promise<Browser> | null = null;

function connect(): Promise<Browser> {
  browser ??= chromium.connect(inject("e2e").wsEndpoint);
  return browser;
}

afterAll(async () => {
  if (browser) await (await browser).close();
  browser = null;
});

export const e2eBaseUrl = () => inject("e2e").baseUrl;
export const e2eOutRoot = () => inject("e2e").outRoot;

export interface OpenedApp {
  page: Page;
  context: BrowserContext;
  /** This test's own simulated world. */
  world: string;
  /** The app's URL with the world chosen. */
  url: string;
  /** Calls a control endpoint of this world's simulated cloud. */
  sim(path: string, body?: unknown): Promise<unknown>;
  /** What the page printed, for diagnosing a failure. */
  consoleLines: string[];
  /** Addresses the page asked for that answered 400 or more. */
  failedResponses: string[];
}

/** What a road test asks of its browser context. */
export interface AppOptions {
  clock?: boolean;
  locale?: string;
  timezoneId?: string;
  /**
   * Lets the page register the app's worker; off unless a test is about it, so the other roads
   * run as on a first start and no context spends the machine on a precache it never uses.
   */
  worker?: boolean;
}

/** A fresh phone-sized touch browser context on its own simulated world; the page is not loaded yet. */
export async function newApp(opts: AppOptions & { flavor?: AppBuildName; browser?: Browser } = {}): Promise<OpenedApp> {
  // a road that needs launch flags of its own brings its own browser
  const context = await (opts.browser ?? (await connect())).newContext({
    serviceWorkers: opts.worker ? "allow" : "block",
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: opts.locale ?? "zh-CN",
    ...(opts.timezoneId ? { timezoneId: opts.timezoneId } : {}),
  });
  // nothing leaves the machine: the shipped build's cloud hosts are not reachable here
  if (opts.flavor === "shipped") await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  await context.addInitScript(VIOLATION_PROBE);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const failedResponses: string[] = [];
  page.on("console", (m) => consoleLines.push(`[${m.type()}] ${m.text()}`));
  page.on("pageerror", (e) => consoleLines.push(`[pageerror] ${e.message}`));
  page.on("response", (r) => {
    if (r.status() >= 400) failedResponses.push(`${r.status()} ${r.url()}`);
  });
  if (opts.clock !== false) await page.clock.install();
  const world = randomUUID().replace(/-/g, "").slice(0, 16);
  const url = `${e2eBaseUrl()}/${opts.flavor ?? "local"}/?simWorld=${world}`;
  const sim = async (path: string, body?: unknown) => {
    const res = await fetch(`${e2eBaseUrl()}/__sim/${path}`, {
      method: body === undefined ? "GET" : "POST",
      headers: { "content-type": "application/json", "x-sim-world": world },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
  return { page, context, world, url, sim, consoleLines, failedResponses };
}

/** Opens the app and waits for its first route. */
export async function openApp(opts: AppOptions & { flavor?: AppFlavor } = {}): Promise<OpenedApp> {
  const app = await newApp(opts);
  await app.page.goto(app.url);
  try {
    await waitForRoute(app.page);
  } catch (e) {
    throw new Error(`the app did not start: ${String(e)}\n${app.consoleLines.join("\n")}`);
  }
  return app;
}

/**
 * Waits for the app's first route, or for the named page to be the top page, its screen loaded;
 * then holds what it shows to the WCAG 2.1 A/AA rules, so every screen a road visits is checked.
 */
export async function waitForRoute(page: Page, name?: string): Promise<void> {
  await page.waitForFunction(
    (n) => {
      const hooks = (window as unknown as { __appTest?: { topPage(): string | null; depth(): number } }).__appTest;
      if (!hooks) return false;
      // a screen whose code is still loading shows a placeholder: the route is there, its page not yet
      if (document.querySelector(".route-loading")) return false;
      return n === undefined ? hooks.depth() > 0 : hooks.topPage() === n;
    },
    name,
    { timeout: 10_000 },
  );
  await expectAccessible(page, name ?? "the first route");
}

/**
 * The shipped build starts on its pre-rendered first screen, whose controls stand beside the
 * app's own until the app has taken it over: waits for that.
 */
export async function firstScreenTakenOver(page: Page): Promise<void> {
  await page.locator("#first-screen").waitFor({ state: "detached", timeout: 20_000 });
}

/** Opens a route by name through the local build's hook; the returned promise is the page's result. */
export function openRoute(page: Page, name: string, args?: unknown): Promise<unknown> {
  return page.evaluate(
    ([n, a]) =>
      (window as unknown as { __appTest: { openRoute(n: string, a: unknown): Promise<unknown> } }).__appTest.openRoute(
        n as string,
        a,
      ),
    [name, args] as const,
  );
}

export { randomUUID };
