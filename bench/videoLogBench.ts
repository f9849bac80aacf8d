// The video log's cloud tab at scale: 30 days of 10 records of the cat-eye lock. The time from
// the list's arrival to its first screen painted, the thumbnails made for that screen (they are
// made lazily, a few at a time), and the frame rate while the list scrolls.
import { chromium } from "playwright-core";
import { chromiumArgs, chromiumPath } from "../e2e/chromium";
import { median, paintedProbe } from "./appLoadBench";
import { signedInPage } from "./signedInPage";

/**
 * With 10 records a day this seeds 300 records per run. Both constants are also printed with the
 * figures, so a change here shows up in the output.
 */
const DAYS = 30;
const PER_DAY = 10;

/** Resolves after the frame that paints the first tiles. */
const TILES_PAINTED_PROBE = paintedProbe("__tilesPainted", ".video-log-page .media-tile");

/** Scrolls the list by 40 px a frame for 2 s: frames per second, and the longest frame. */
const SCROLL = `new Promise(function (resolve) {
  var scroller = document.querySelector(".video-log-body");
  var frames = 0, longest = 0, start = performance.now(), last = start;
  function step(t) {
    frames++;
    longest = Math.max(longest, t - last);
    last = t;
    scroller.scrollTop += 40;
    if (t - start < 2000) requestAnimationFrame(step);
    else resolve({ fps: (frames * 1000) / (t - start), longestMs: longest });
  }
  requestAnimationFrame(step);
})`;

/**
 * The times, the thumbnail count and the frame rate are medians over the runs. `tiles` and
 * `videos` are the counts of the last run, as each run seeds the same number of records.
 */
export interface VideoLogFigures {
  listToPaintMs: number;
  tiles: number;
  videos: number;
  /**
   * Counts the images that have a `blob:` source 2 s after the first paint, before any scrolling.
   */
  thumbnailsAfterFirstScreen: number;
  scrollFps: number;
  /**
   * The median of each run's longest frame, not the worst frame of all the runs.
   */
  longestFrameMs: number;
}

/**
 * The `x-sim-world` header ties each call to one simulated world. Without a token no authorization
 * header is sent, as in the two `/__sim/` calls below; the lock list call passes one.
 */
async function post(base: string, world: string, path: string, body: unknown, token?: string): Promise<unknown> {
  const res = await fetch(`${base}${path}`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      "x-sim-world": world,
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * Each run seeds a world, signs a page in, opens the video log by its route and reads the figures
 * in a fixed order: paint time, thumbnails, then scrolling. The browser is shared, but each run
 * has its own context.
 */
export async function measureVideoLog(base: string, runs = 5): Promise<VideoLogFigures> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
  const paint: number[] = [];
  const thumbs: number[] = [];
  const fps: number[] = [];
  const longest: number[] = [];
  let tiles = 0;
  let videos = 0;
  try {
    for (let i = 0; i < runs; i++) {
      // The index and the time make a name that earlier runs haven't used, so records seeded
      // before don't add to this run's list.
      const world = `benchvideo${i}-${Date.now()}`;
      const token = ((await post(base, world, "/__sim/token", {})) as { data: { token: string } }).data.token;
      await post(base, world, "/__sim/cloudStorage", { lockName: "QV_HOME_0007", days: DAYS, perDay: PER_DAY });
      const list = (await post(base, world, "/api/lock/list", { pageNo: 1, pageSize: 50, keyId: null }, token)) as {
        data: { groupList: { lockList: { lockId: number; lockName: string }[] }[] };
      };
      // The records are seeded by lock name but the route takes an id, so the id is looked up
      // across all groups of the account's list.
      const lockId = list.data.groupList.flatMap((g) => g.lockList).find((k) => k.lockName === "QV_HOME_0007")?.lockId;
      const { context, page } = await signedInPage(browser, base, world, token);
      // An init script takes effect from the next navigation, so it must be added before the
      // reload. The same reload makes the app read the log-in data that `signedInPage` stored.
      await page.addInitScript(TILES_PAINTED_PROBE);
      await page.reload();
      // The hook may not exist yet just after the reload; waiting for a depth above 0 makes sure a
      // page is up before `openRoute` is called.
      await page.waitForFunction(() => (window as unknown as { __appTest?: { depth(): number } }).__appTest?.depth());
      // the page's result comes when it closes, with the context: not awaited
      const opened = page.evaluate(
        (id) =>
          (
            window as unknown as { __appTest: { openRoute(n: string, a: unknown): Promise<unknown> } }
          ).__appTest.openRoute("/VideoLogPage", { lockId: id }),
        lockId,
      );
      // Closing the context can reject this pending call; without a handler that would be an
      // unhandled rejection.
      opened.catch(() => undefined);
      const painted = await page.evaluate(
        () => (window as unknown as { __tilesPainted: Promise<number> }).__tilesPainted,
      );
      // Reads the time of the app's own mark in the page's clock. A list in at 1250 ms and painted
      // at 1450 ms gives 200 ms; without the mark the start is taken as 0.
      const listIn = await page.evaluate(() => performance.getEntriesByName("video-log-list-in")[0]?.startTime ?? 0);
      paint.push(painted - listIn);
      await page.waitForTimeout(2000);
      // Counted before the scroll, which would bring further tiles into view and let more
      // thumbnails be made.
      const counts = await page.evaluate(() => ({
        tiles: document.querySelectorAll(".video-log-page .media-tile").length,
        videos: document.querySelectorAll(".video-log-page .media-tile[data-kind=video]").length,
        drawn: document.querySelectorAll('.video-log-page .video-thumbnail img[src^="blob:"]').length,
      }));
      tiles = counts.tiles;
      videos = counts.videos;
      thumbs.push(counts.drawn);
      // The script is an expression whose value is a promise, so `evaluate` waits for the scroll
      // to end. 120 frames in 2000 ms come out as 60 frames per second.
      const s = (await page.evaluate(SCROLL)) as { fps: number; longestMs: number };
      fps.push(s.fps);
      longest.push(s.longestMs);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return {
    listToPaintMs: median(paint),
    tiles,
    videos,
    thumbnailsAfterFirstScreen: median(thumbs),
    scrollFps: median(fps),
    longestFrameMs: median(longest),
  };
}

/**
 * "median of 5" is fixed text that matches the default of `runs`; a caller passing another number
 * has to change it as well.
 */
export function videoLogBenchLines(f: VideoLogFigures): string[] {
  return [
    `video log (${DAYS} days × ${PER_DAY} records, median of 5): first screen painted ${f.listToPaintMs.toFixed(0)} ms after the list arrived (aim under 300 ms); ${f.tiles} tiles`,
    `video log: thumbnails made 2 s after the first screen: ${f.thumbnailsAfterFirstScreen} of ${f.videos} videos (lazily, at most 3 at once)`,
    `video log: scrolling 40 px a frame at ${f.scrollFps.toFixed(0)} frames/s, longest frame ${f.longestFrameMs.toFixed(0)} ms`,
  ];
}
