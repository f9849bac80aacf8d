import { randomUUID } from "node:crypto";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, inject, onTestFailed } from "vitest";
import { expectAccessible } from "./accessibility";
import { describeDiary, keepDiary, type PageDiary, sinceStart } from "./pageDiary";

/**
 * How long one step (a tap, a wait for a text, a route or an answer) may take on a busy machine;
 * well under a test's own limit, so a step that hangs fails first and says what it waited for.
 */
export const STEP_TIMEOUT_MS = 15_000;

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
  /** Routes, toasts and the cloud's error answers, as they happened. */
  diary: PageDiary;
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
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  await context.addInitScript(VIOLATION_PROBE);
  const page = await context.newPage();
  const diary = await keepDiary(context, page);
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
  const app = { page, context, world, url, sim, consoleLines, failedResponses, diary };
  tellOnFailure(app);
  return app;
}

/** Where the page was and what it said lately, read now (the page may be closed by then). */
export async function describeApp(app: OpenedApp): Promise<string> {
  const liveRoute = app.page.isClosed()
    ? null
    : await Promise.race([
        app.page
          .evaluate(() => {
            const hooks = (window as unknown as { __appTest?: { stackNames(): (string | null)[] } }).__appTest;
            return hooks ? hooks.stackNames().join(" > ") : location.pathname;
          })
          .catch(() => null),
        new Promise<string>((ok) => setTimeout(() => ok("(the page did not answer within 2 s)"), 2000)),
      ]);
  const requests = await fetch(`${e2eBaseUrl()}/__sim/requests`, {
    headers: { "x-sim-world": app.world },
    signal: AbortSignal.timeout(5000),
  })
    .then((r) => r.json() as Promise<{ data: { method: string; path: string; at: number }[] }>)
    .then((r) => r.data.slice(-10).map((q) => `${sinceStart(app.diary, q.at)} ${q.method} ${q.path}`))
    .catch(() => null);
  return describeDiary(app.diary, { liveRoute, cloudRequests: requests });
}

/** Prints, when the test that opened this app fails, where its page was and what it said lately. */
function tellOnFailure(app: OpenedApp): void {
  try {
    onTestFailed(async ({ task }) => {
      console.error(`── the page of "${task.name}" (world ${app.world}) when it failed ──\n${await describeApp(app)}`);
    });
  } catch {
    // opened outside a test (a suite's hook): nothing to attach to
  }
}

/** Opens the app and waits for its first route. */
export async function openApp(opts: AppOptions & { flavor?: AppFlavor } = {}): Promise<OpenedApp> {
  const app = await newApp(opts);
  await app.page.goto(app.url);
  await waitForRoute(app.page);
  return app;
}

/**
 * Waits for the app's first route, or for the named page to be the top page, its screen loaded;
 * then holds what it shows to the WCAG 2.1 A/AA rules, so every screen a road visits is checked.
 */
export async function waitForRoute(page: Page, name?: string): Promise<void> {
  const wanted = name === undefined ? "the app's first route" : `the route ${name} on top`;
  try {
    await page.waitForFunction(
      (n) => {
        const hooks = (window as unknown as { __appTest?: { topPage(): string | null; depth(): number } }).__appTest;
        if (!hooks) return false;
        // a screen whose code is still loading shows a placeholder: the route is there, its page not yet
        if (document.querySelector(".route-loading")) return false;
        // the navigator has drawn the change: the top layer takes taps (a layer under another is inert)
        const last = document.querySelector(".navigator")?.lastElementChild;
        if (last?.hasAttribute("inert")) return false;
        return n === undefined ? hooks.depth() > 0 : hooks.topPage() === n;
      },
      name,
      { timeout: STEP_TIMEOUT_MS },
    );
  } catch (e) {
    const seen = await page
      .evaluate(() => {
        const hooks = (window as unknown as { __appTest?: { stackNames(): (string | null)[] } }).__appTest;
        const loading = document.querySelector(".route-loading") ? ", a screen still loading" : "";
        return hooks
          ? `the stack was ${hooks.stackNames().join(" > ") || "(empty)"}${loading}`
          : "the app had not started";
      })
      .catch(() => "the page did not answer");
    throw new Error(`waited ${STEP_TIMEOUT_MS / 1000} s for ${wanted}, its screen loaded: ${seen}`, { cause: e });
  }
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
