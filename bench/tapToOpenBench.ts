// Tap-to-open: a tap on the lock detail's open button in chromium, until the page shows "已开锁",
// through the simulated radio, against the radio's own lower bound for the same exchange.
import { chromium, type Page } from "playwright-core";
import { chromiumArgs, chromiumPath } from "../e2e/chromium";
import { submitDemoLogIn } from "../e2e/demoAccountForm";
import type { RadioLatency } from "../sim/lock/simRadio";

/** The latencies of the figure; each can be set from the environment (milliseconds). */
export function benchLatency(env: NodeJS.ProcessEnv = process.env): RadioLatency {
  const ms = (name: string, fallback: number) => {
    const v = Number(env[name]);
    return Number.isFinite(v) && v >= 0 ? v : fallback;
  };
  return {
    connectMs: ms("BENCH_CONNECT_MS", 400),
    discoveryMs: ms("BENCH_DISCOVERY_MS", 100),
    writeMs: ms("BENCH_WRITE_MS", 30),
    notifyMs: ms("BENCH_NOTIFY_MS", 30),
    advertIntervalMs: 1000,
  };
}

const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: "zh-CN" };

/** The radio traffic of the page since the last `reset`: writes (notifications switched on included) and notifications. */
class RadioTraffic {
  writes = 0;
  notifications = 0;
  disconnects = 0;

  constructor(page: Page) {
    page.on("websocket", (ws) => {
      ws.on("framesent", (f) => {
        if (typeof f.payload !== "string") return;
        if (f.payload.includes('"op":"write"') || f.payload.includes('"op":"setNotify"')) this.writes++;
        if (f.payload.includes('"op":"disconnect"')) this.disconnects++;
      });
      ws.on("framereceived", (f) => {
        if (typeof f.payload === "string" && f.payload.includes('"ev":"notification"')) this.notifications++;
      });
    });
  }

  reset(): void {
    this.writes = 0;
    this.notifications = 0;
  }
}

const topPage = (page: Page, name: string) =>
  page.waitForFunction(
    (n) => (window as unknown as { __appTest?: { topPage(): string | null } }).__appTest?.topPage() === n,
    name,
    { timeout: 20_000 },
  );

/** From the tap (its pointer down) to the success view in the page, in the page's clock. */
async function tapToOpened(page: Page): Promise<number> {
  const timing = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const button = document.querySelector('[data-testid="open-lock-button"]');
        let start = 0;
        button?.addEventListener("pointerdown", () => (start ||= performance.now()), { capture: true, once: true });
        const seen = new MutationObserver(() => {
          const view = document.querySelector('[data-testid="unlock-success"]');
          if (!start || !view?.textContent?.includes("已开锁")) return;
          seen.disconnect();
          resolve(performance.now() - start);
        });
        seen.observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
  );
  await page.getByTestId("open-lock-button").tap();
  return timing;
}

/** One cold open: the link down before the tap, and down again (after the record read-out) before the next. */
async function runOnce(
  page: Page,
  traffic: RadioTraffic,
): Promise<{ ms: number; writes: number; notifications: number }> {
  traffic.reset();
  const before = traffic.disconnects;
  const ms = await tapToOpened(page);
  const run = { ms, writes: traffic.writes, notifications: traffic.notifications };
  await page.getByTestId("unlock-success").waitFor({ state: "detached", timeout: 10_000 });
  while (traffic.disconnects === before) await page.waitForTimeout(50);
  // past the button's 2 s blocker
  await page.waitForTimeout(300);
  return run;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** `baseUrl` serves the local build (the simulated world and radio behind it). */
export async function runTapToOpenBench(baseUrl: string): Promise<Record<string, number | string>> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
  try {
    const world = `tap${Date.now().toString(36)}`;
    const sim = (path: string, body: unknown) =>
      fetch(`${baseUrl}/__sim/${path}`, {
        method: "POST",
        headers: { "content-type": "application/json", "x-sim-world": world },
        body: JSON.stringify(body),
      });
    const page = await (await browser.newContext(PHONE)).newPage();
    const traffic = new RadioTraffic(page);
    await page.goto(`${baseUrl}/local/?simWorld=${world}`);
    await page.getByRole("button", { name: "同意", exact: true }).tap();
    await submitDemoLogIn(page);
    await topPage(page, "/QuorvelMain");
    await page.locator('[data-alias="Demo lock"]').tap();
    await topPage(page, "/LockDetailMainPage");
    await page.getByTestId("open-lock-button").waitFor();
    // the app's own time: a radio that takes none
    const fast: number[] = [];
    for (let i = 0; i < 5; i++) fast.push((await runOnce(page, traffic)).ms);

    const latency = benchLatency();
    await sim("radio", latency);
    const slow: Awaited<ReturnType<typeof runOnce>>[] = [];
    for (let i = 0; i < 5; i++) slow.push(await runOnce(page, traffic));
    const run = slow[0];
    // connect, discovery, switching notifications on and the frame's writes, the answer's notifications
    const lowerBound =
      latency.connectMs + latency.discoveryMs + latency.writeMs * run.writes + latency.notifyMs * run.notifications;
    const total = median(slow.map((r) => r.ms));
    return {
      "tap-to-open latency (connect/discovery/write/notify ms)": `${latency.connectMs}/${latency.discoveryMs}/${latency.writeMs}/${latency.notifyMs}`,
      "tap-to-open through the button ms (median of 5)": total,
      "tap-to-open radio lower bound ms": lowerBound,
      "tap-to-open ratio": total / lowerBound,
      "tap-to-open with a zero-latency radio ms (median of 5)": median(fast),
    };
  } finally {
    await browser.close();
  }
}
