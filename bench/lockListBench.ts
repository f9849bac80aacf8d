// The lock list at scale: 1,000 keys in 50 groups from the cache. Parsing the cached text, the
// time from navigation (and from the cache read) to the list painted in chromium, and the frame
// rate while it scrolls.
import { chromium } from "playwright-core";
import { chromiumArgs, chromiumPath } from "../e2e/chromium";
import { LockListInfoGroupEntity } from "../src/model/lock/lockListInfoGroupEntity";
import { median, paintedProbe } from "./appLoadBench";
import { signedInPage } from "./signedInPage";

const KEYS = 1000;
const GROUPS = 50;

/** A cached page as the app writes it: every key with its key material and settings. */
export function bigLockListText(keys = KEYS, groups = GROUPS): string {
  const perGroup = keys / groups;
  const now = Date.now();
  const bytes = (seed: number) => Array.from({ length: 16 }, (_, i) => (seed * 7 + i * 13) % 256);
  const groupList = Array.from({ length: groups }, (_, g) => ({
    groupName: `分组 ${g + 1}`,
    groupId: g + 1,
    lockList: Array.from({ length: perGroup }, (_, k) => {
      const n = g * perGroup + k;
      return {
        keyId: 10_000 + n,
        lockId: 20_000 + n,
        lockName: `QV_BENCH_${String(n).padStart(4, "0")}`,
        lockAlias: `锁 ${n}`,
        electricQuantity: n % 101,
        keyType: (n % 4) + 1,
        keyStatus: n % 17 === 0 ? 110405 : 110401,
        passageMode: n % 23 === 0 ? 1 : 0,
        startDate: now - 86_400_000,
        endDate: now + (n % 30) * 86_400_000,
        weekDays: [1, 2, 3, 4, 5],
        isLockOwner: n % 3 === 0 ? 1 : 0,
        keyRight: n % 3 === 1 ? 1 : 0,
        updateDate: now,
        bluetooth: {
          bluetoothDeviceName: `QV_BENCH_${n}`,
          publicKey: bytes(n),
          privateKey: bytes(n + 1),
          signKey: bytes(n + 2),
        },
        lockFeature: { icCard: 1, fingerprint: 1, isSupportBackupBattery: n % 2 },
        lockSetting: { appUnlockOnline: 0, remoteUnlock: n % 5 === 0 ? 1 : 0, catEyeConfig: [] },
      };
    }),
  }));
  return JSON.stringify({ groupList, pageNo: 1, pageSize: 50, pages: 1, total: keys });
}

/** Median time of reading the cached text into the list (JSON and the records), in ms. */
export function measureCacheParse(text: string, runs = 21): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    LockListInfoGroupEntity.fromJson(JSON.parse(text));
    times.push(performance.now() - t0);
  }
  return median(times);
}

/** Resolves when the list shows its first locks (the groups below are built as they come near), after the frame that paints them. */
const LIST_PAINTED_PROBE = paintedProbe("__listPainted", ".lock-group [data-alias]");

/** Scrolls the home by 40 px a frame for 2 s and gives the frames per second (a script text, so the bundler adds nothing). */
const SCROLL_FPS = `new Promise(function (resolve) {
  var scroller = document.querySelector(".easy-refresh");
  var frames = 0;
  var start = performance.now();
  function step() {
    frames++;
    scroller.scrollTop += 40;
    if (performance.now() - start < 2000) requestAnimationFrame(step);
    else resolve((frames * 1000) / (performance.now() - start));
  }
  requestAnimationFrame(step);
})`;

export interface ListFigures {
  navigationToPaintMs: number;
  cacheReadToPaintMs: number;
  scrollFps: number;
}

async function sim(base: string, world: string, path: string, body: unknown): Promise<{ data: unknown }> {
  const res = await fetch(`${base}/__sim/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-sim-world": world },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { data: unknown };
}

/** Loads the local build signed in with the big list cached (the cloud refuses, so the cache stays shown). */
export async function measureListInBrowser(base: string, runs = 5): Promise<ListFigures> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
  const text = bigLockListText();
  const nav: number[] = [];
  const fromCache: number[] = [];
  const fps: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const world = `benchlist${i}`;
      const token = ((await sim(base, world, "token", {})).data as { token: string }).token;
      const { context, page } = await signedInPage(browser, base, world, token, { lockMainListData: text });
      await sim(base, world, "fault", { path: "/lock/list", errorCode: 500, times: 20 });
      await page.addInitScript(LIST_PAINTED_PROBE);
      await page.reload();
      const painted = await page.evaluate(
        () => (window as unknown as { __listPainted: Promise<number> }).__listPainted,
      );
      const read = await page.evaluate(() => performance.getEntriesByName("lock-list-cache-read")[0]?.startTime ?? 0);
      nav.push(painted);
      fromCache.push(painted - read);
      fps.push(await page.evaluate(SCROLL_FPS));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { navigationToPaintMs: median(nav), cacheReadToPaintMs: median(fromCache), scrollFps: median(fps) };
}
