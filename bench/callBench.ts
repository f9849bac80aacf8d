// A call in chromium in the Ambo-family build: the simulated cat-eye lock sends 15 pictures a
// second and G.711 sound over the datagram bridge while the user holds "长按说话" (fake microphone).
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { buildApp } from "../e2e/buildApp";
import { chromiumArgs, chromiumPath } from "../e2e/chromium";
import { startE2eServer } from "../e2e/server";
import { loginBody } from "../src/testing/accountFixtures";

/**
 * Three separate lists of durations in milliseconds. Each list's length is also reported, as the
 * number of pictures shown or of microphone frames.
 */
type Timings = { pictures: number[]; pictureWaits: number[]; audio: number[] };
/**
 * The shape this bench expects of the page's global test object. It is applied by a cast inside
 * the page, so a mismatch shows only when a call fails at run time.
 */
type Hooks = {
  __appTest: {
    setStored(k: string, v: string): Promise<void>;
    relayState(): Promise<{ online: boolean; talkStatus: string }>;
    callTimings(): Promise<Timings>;
  };
};

const PORT = 5225;
/**
 * One picture every 67 ms is 1000 / 67, about 14.9 pictures a second.
 */
const PICTURE_PERIOD_MS = 67;

/**
 * Takes the nearest rank, with no interpolation: for 20 values, p95 gives ceil(19) - 1 = index 18,
 * the 19th smallest. It sorts a copy, so the caller's list keeps its order. An empty list gives
 * NaN, and `p` must be above 0, since 0 would point before the first element.
 */
export function percentile(values: number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

/**
 * Reads at least once and then about every 100 ms until `done` accepts a value, which it returns.
 * The limit is checked only after a read has finished, so a read that never settles is not cut
 * short, and a read that rejects ends the wait with its own error.
 */
async function poll<T>(read: () => Promise<T>, done: (v: T) => boolean, what: string, ms = 15_000): Promise<T> {
  const start = Date.now();
  for (;;) {
    const v = await read();
    if (done(v)) return v;
    if (Date.now() - start > ms) throw new Error(`bench: timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export async function runCallBench(root: string, outRoot: string): Promise<Timings & { seconds: number }> {
  // The same origin is built into the app as its host and used for the requests below, so the
  // server has to listen on exactly this port.
  const origin = `http://127.0.0.1:${PORT}`;
  await buildApp(
    root,
    { name: "ambo", env: { VITE_FLAVOR: "ambo", VITE_LITE: "true", VITE_PLATFORM: "sim", VITE_HOST_AMBO: origin } },
    outRoot,
  );
  const { server } = await startE2eServer(outRoot, ["ambo"], PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      locale: "zh-CN",
    });
    const page = await context.newPage();
    // The page gets this name in its query and the requests sent from here carry it in a header,
    // so both sides name the same simulated world.
    const world = "callbench";
    const sim = (path: string, body: unknown) =>
      fetch(`${origin}/__sim/${path}`, {
        method: "POST",
        headers: { "content-type": "application/json", "x-sim-world": world },
        body: JSON.stringify(body),
      });
    const relayState = () => page.evaluate(() => (window as unknown as Hooks).__appTest.relayState());
    const timings = () => page.evaluate(() => (window as unknown as Hooks).__appTest.callTimings());
    await page.goto(`${origin}/ambo/?simWorld=${world}`);
    await page.waitForFunction(() => "__appTest" in window);
    const res = await fetch(`${origin}/api/user/login`, {
      method: "POST",
      headers: { "content-type": "application/json", "x-sim-world": world },
      body: JSON.stringify(loginBody("13800000000", "Demo1234")),
    });
    const login = JSON.stringify(((await res.json()) as { data: unknown }).data);
    // The login answer is passed in as an argument because this function runs in the page and
    // cannot see variables of the Node process. Both values are stored before the reload, so they
    // are already there when the app starts again.
    await page.evaluate(async (data) => {
      const h = (window as unknown as Hooks).__appTest;
      await h.setStored("isAgreePrivacy", "isAgreePrivacy");
      await h.setStored("userLoginData", data);
    }, login);
    await page.reload();
    await page.waitForFunction(() => "__appTest" in window);
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    await poll(
      () => relayState(),
      (s) => s.online,
      "going online",
    );
    await sim("relay/behaviour", { mediaPeriodMs: PICTURE_PERIOD_MS });
    await timings();
    await page.locator('[data-alias="猫眼门"]').tap();
    await page.getByTestId("open-lock-button").waitFor();
    await page.getByText("监控", { exact: true }).waitFor();
    // the detail page fetches the lock's network record first
    await new Promise((r) => setTimeout(r, 1500));
    await page.getByText("监控", { exact: true }).tap();
    await poll(
      () => relayState(),
      (s) => s.talkStatus === "TalkStatus.answeredSuccessfully",
      "the call",
    );
    // The length of the hold alone: the one-second pause after the call is answered is not part of
    // it.
    const seconds = 8;
    await new Promise((r) => setTimeout(r, 1000));
    // Hovering puts the mouse over the button, so the press that follows lands on it. Press and
    // release are separate steps because a tap would let go at once, and the button has to stay
    // down for the whole measured time.
    await page.getByTestId("call-answer").hover();
    await page.mouse.down();
    await new Promise((r) => setTimeout(r, seconds * 1000));
    await page.mouse.up();
    // The timings live in the page, so they are read before its context closes.
    const t = await timings();
    await context.close();
    return { ...t, seconds };
  } finally {
    await browser.close();
    server.close();
  }
}

/**
 * With an empty list the line shows a count of 0 and NaN for its percentiles.
 */
export function callBenchLines(t: Timings): string[] {
  const f = (n: number) => n.toFixed(1);
  return [
    `call, pictures: ${t.pictures.length} shown; arrival to frame on screen p50 ${f(percentile(t.pictures, 50))} ms, p95 ${f(percentile(t.pictures, 95))} ms; a picture's wait with the jitter buffer p50 ${f(percentile(t.pictureWaits, 50))} ms, p95 ${f(percentile(t.pictureWaits, 95))} ms`,
    `call, microphone: ${t.audio.length} frames; frame to datagram sent p50 ${f(percentile(t.audio, 50))} ms, p95 ${f(percentile(t.audio, 95))} ms`,
  ];
}

// Runs the bench only when this module is the script Node was started with; importing it just
// provides the functions.
if (import.meta.url === `file://${process.argv[1]}`) {
  const root = resolve(import.meta.dirname, "..");
  for (const line of callBenchLines(await runCallBench(root, resolve(root, ".bench-build")))) console.log(line);
}
