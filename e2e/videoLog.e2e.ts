/*
 * Drives the video log of one cat-eye lock from the list through the picture viewer and the player
 * to downloads, deletion and failed loads. Each test goes through `run`, which supplies a
 * signed-in page and the app handle, and reaches the media from the lock's card. Results are
 * checked on the screen, in the page's IndexedDB file store and in the simulated cloud's records
 * and requests. Where a test needs a loaded list first, it makes the cloud's files missing only
 * after that list has appeared.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { withLoggedIn } from "./demoLogin";
import { type OpenedApp, waitForRoute } from "./harness";
import { requestsTo } from "./simRequests";

const CAT_EYE = "QV_HOME_0007";

/** A signed-in app for one test; a failure carries the page's last lines. */
function run(test: (page: Page, app: OpenedApp) => Promise<void>): Promise<void> {
  return withLoggedIn(async (app) => {
    // Covers page actions and locator waits. `expect.poll` does not follow it, which is why the
    // playback polls set their own timeout.
    app.page.setDefaultTimeout(8000);
    await test(app.page, app);
  });
}

/** The cat-eye lock's detail page, then its "视频日志". */
async function openVideoLog(page: Page): Promise<void> {
  await page.locator('[data-alias="猫眼门"]').tap();
  await waitForRoute(page, "/LockDetailMainPage");
  await page.getByText("视频日志", { exact: true }).tap();
  await waitForRoute(page, "/VideoLogPage");
}

/** The paths the page's documents directory keeps (its IndexedDB store). */
function storedPaths(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this module; the IndexedDB
  // events are wrapped in a promise that `evaluate` awaits.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open("quorvel-files");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Opening without a version creates an empty database when there is none. Starting a
          // transaction on a missing store would throw, so that case counts as no files.
          if (!db.objectStoreNames.contains("files")) return resolve([]);
          const keys = db.transaction("files").objectStore("files").getAllKeys();
          keys.onsuccess = () => resolve((keys.result as string[]).sort());
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/**
 * The trailing slash matters: `/documents/download_log.json` lies beside the folder and is not
 * counted as a download.
 */
const downloaded = async (page: Page) => (await storedPaths(page)).filter((p) => p.startsWith("/documents/downloads/"));

/** The top page's element of that selector (pages under it stay in the document). */
const top = (page: Page, selector: string) => page.locator(".route-page").last().locator(selector);

async function back(page: Page): Promise<void> {
  // Takes the last back button in the document, since pages under the current one keep theirs.
  await page.locator(".title-bar-back").last().tap();
}

async function openEdit(page: Page): Promise<void> {
  await page.getByTestId("video-log-edit").tap();
  await waitForRoute(page, "/EditVideoLogPage");
}

describe("the video log", () => {
  it("shows the cloud's media by day; a picture opens and zooms, the clip plays with its controls", async () => {
    await run(async (page) => {
      const codec = await page.evaluate(() =>
        document.createElement("video").canPlayType('video/mp4; codecs="avc1.42E01E"'),
      );
      // Checked before anything else, so a browser that cannot play H.264 fails here with a clear
      // cause and not later in a wait for the duration.
      expect(codec).toBe("probably");
      await openVideoLog(page);
      const days = page.locator(".video-log-page .media-day");
      await expect.poll(() => days.count()).toBeGreaterThan(1);
      expect(await page.locator(".video-log-page .media-tile[data-kind=picture]").count()).toBeGreaterThan(0);
      expect(await page.locator(".video-log-page .media-tile[data-kind=video]").count()).toBeGreaterThan(0);
      // a video tile's first frame, drawn from the cloud storage's clip
      await page.locator(".video-log-page .video-thumbnail img").first().waitFor();

      await page.locator(".video-log-page .media-tile[data-kind=picture]").first().tap();
      const picture = page.locator(".full-screen-image-picture");
      await picture.waitFor();
      // The element can exist before its picture does; a natural width above 0 means the image was
      // really loaded.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await page.getByTestId("zoom-in").tap();
      // One zoom step takes the picture to one and a half times its size.
      await expect.poll(() => picture.getAttribute("data-scale")).toBe("1.5");
      await page.locator(".full-screen-image-area").tap({ position: { x: 20, y: 120 } });
      await waitForRoute(page, "/VideoLogPage");

      await page.locator(".video-log-page .media-tile[data-kind=video]").first().tap();
      await waitForRoute(page, "/VideoLogDetailPage");
      await page.locator(".player-duration", { hasText: "00:04" }).waitFor();
      const video = page.locator("video.player-video");
      // Opening a video does not start it; playback waits for the toggle.
      expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
      await page.locator(".player-toggle").tap();
      // Half a second of media has to play in real time, so the position is polled with a longer
      // limit.
      await expect
        .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 8000 })
        .toBeGreaterThan(0.5);
      await page.locator(".player-toggle").tap();
      expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
      // the paused video's own bar along the bottom edge: a press at four fifths seeks there
      const bar = page.locator(".player-paused-progress");
      const box = await bar.boundingBox();
      // The box is null when the bar is not visible; throwing here names the cause and lets the
      // code below use the box.
      if (!box) throw new Error("the paused bar is not shown");
      // The clip lasts 4 s, so a press at 0.8 of the width lands at about 3.2 s, shown as 00:03.
      // The height is one pixel above the bottom edge.
      await page.mouse.click(box.x + box.width * 0.8, box.y + box.height - 1);
      await page.locator(".player-position", { hasText: "00:03" }).waitFor();
      expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
      // the controls' slider seeks too
      await page.locator(".player-slider").fill("1000");
      // The slider counts in milliseconds: 1000 becomes 00:01.
      await page.locator(".player-position", { hasText: "00:01" }).waitFor();
      // another video of the list replaces the player and waits for play
      await page.locator(".video-log-detail-page .media-tile[data-kind=video]").nth(1).tap();
      await page.locator(".player-position", { hasText: "00:00" }).waitFor();
      // The locator looks the element up again, so this reads the replacing player and not the
      // earlier one.
      expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    });
  });

  it("a video that does not load shows only the progress indicator; a thumbnail's play symbol is 80 units", async () => {
    await run(async (page, app) => {
      await openVideoLog(page);
      // the play symbol is drawn over a thumbnail once its picture is in: measured on the first
      // that has both (under load the first tile may still be loading)
      const symbol = page.locator(".video-log-page .video-thumbnail:has(img) svg").first();
      await symbol.waitFor();
      const play = await symbol.boundingBox();
      // The layout is 585 units wide. In a window of 390 px one unit is 0.667 px, so 80 units are
      // about 53.3 px; the comparison below allows less than half a pixel of difference.
      const unit = await page.evaluate(() => window.innerWidth / 585);
      expect(play?.width).toBeCloseTo(80 * unit, 0);
      // Switched on after the thumbnail is in, so the list is intact and just the video opened
      // next fails to load.
      await app.sim("files", { missing: true });
      await page.locator(".video-log-page .media-tile[data-kind=video]").first().tap();
      await waitForRoute(page, "/VideoLogDetailPage");
      await page.locator('.video-log-detail-page .player-area[data-ready=false] svg[role="img"]').waitFor();
      expect(await page.locator(".video-log-detail-page .media-tile").count()).toBe(0);
      expect(await page.locator(".video-log-detail-page .player-duration").count()).toBe(0);
    });
  });

  it("downloads two records with progress; the downloaded tab lists them after a reload; one is removed", async () => {
    await run(async (page, app) => {
      await app.sim("files", { slowMs: 1500 });
      await openVideoLog(page);
      await page.locator(".video-log-page .media-tile").first().waitFor();
      await openEdit(page);
      const marks = page.locator(".edit-video-log-page .select-mark");
      // The first and third records are chosen; one of them is a video, which the downloaded tab
      // confirms further down.
      await marks.nth(0).tap();
      await marks.nth(2).tap();
      await page.getByText("已选2项").waitFor();
      await page.getByTestId("edit-download").tap();
      await page.getByText("下载完成").waitFor();
      await waitForRoute(page, "/VideoLogPage");
      expect(await downloaded(page)).toHaveLength(2);

      // The reload drops what the page held in memory, so the downloaded tab has to be filled from
      // the stored files.
      await page.reload();
      await waitForRoute(page, "/QuorvelMain");
      await openVideoLog(page);
      await page.getByTestId("tab-local").tap();
      const local = page.locator(".video-log-page .media-tile");
      // The locator matches the tiles of whichever tab is shown, so polling bridges the change
      // from the cloud's list to the two local files.
      await expect.poll(() => local.count()).toBe(2);
      // the download list card opens its page, which the video log always hands an empty list
      await page.locator(".download-list-card").tap();
      await waitForRoute(page, "/VideoLogDownLoadPage");
      await top(page, ".no-data").waitFor();
      await back(page);
      await waitForRoute(page, "/VideoLogPage");
      expect(await page.locator(".video-log-page .media-tile[data-kind=video]").count()).toBe(1);
      // a downloaded video plays from the phone
      await page.locator(".video-log-page .media-tile[data-kind=video]").tap();
      await waitForRoute(page, "/VideoLogDetailPage");
      await page.locator(".player-duration", { hasText: "00:04" }).waitFor();
      // A `blob:` source means the player reads the stored file and not the cloud's address.
      expect(await page.locator("video.player-video").getAttribute("src")).toMatch(/^blob:/);
      await back(page);
      await waitForRoute(page, "/VideoLogPage");

      await openEdit(page);
      await page.locator(".edit-video-log-page .select-mark").first().tap();
      // Editing the downloaded tab offers no download button, even with a record selected.
      expect(await page.getByTestId("edit-download").count()).toBe(0);
      await page.getByTestId("edit-delete").tap();
      await page.getByText("删除成功").waitFor();
      await waitForRoute(page, "/VideoLogPage");
      await expect.poll(() => local.count()).toBe(1);
      // Two files less the removed one leaves one, in the store as well as on the screen.
      expect(await downloaded(page)).toHaveLength(1);
    });
  });

  it("select all and delete the cloud's records, without a question", async () => {
    await run(async (page, app) => {
      await openVideoLog(page);
      await page.locator(".video-log-page .media-tile").first().waitFor();
      // The expected number comes from the simulated cloud, so the test does not depend on how
      // many records the demo lock has.
      const before = ((await app.sim(`cloudStorage?lockName=${CAT_EYE}`)) as { data: unknown[] }).data.length;
      await openEdit(page);
      await page.getByTestId("select-all").tap();
      await page.getByText(`已选${before}项`).waitFor();
      await page.getByTestId("edit-delete").tap();
      await page.getByText("删除成功").waitFor();
      // Looked for after the success message, when a confirmation dialog would already have held
      // up the deletion.
      expect(await page.getByTestId("ios-tip-content").count()).toBe(0);
      await page.getByText("已选0项").waitFor();
      const [sent] = await requestsTo(app, "/lockCloudStorage/delete");
      // One request carries the ids of all the records; they are not deleted one by one.
      expect((sent.recordIds as number[]).length).toBe(before);
      expect(((await app.sim(`cloudStorage?lockName=${CAT_EYE}`)) as { data: unknown[] }).data).toEqual([]);
      await top(page, ".no-data").waitFor();
    });
  });

  it("a download answered 404 is reported with its count and leaves no file behind", async () => {
    await run(async (page, app) => {
      await openVideoLog(page);
      await page.locator(".video-log-page .media-tile").first().waitFor();
      await openEdit(page);
      // Switched on once the edit page is open, so the list itself has loaded and the download is
      // what gets the 404.
      await app.sim("files", { missing: true });
      await page.locator(".edit-video-log-page .select-mark").first().tap();
      await page.getByTestId("edit-download").tap();
      // One failed out of one selected.
      await page.getByText("下载失败 (1/1)").waitFor();
      expect(await page.getByText("下载完成").count()).toBe(0);
      expect(await downloaded(page)).toEqual([]);
      // The download log must not be written for a failed file either, or a later start could list
      // a record without its file.
      expect((await storedPaths(page)).includes("/documents/download_log.json")).toBe(false);
    });
  });

  it("a video row of the door-lock log plays in the same player", async () => {
    await run(async (page) => {
      await page.locator('[data-alias="猫眼门"]').tap();
      await waitForRoute(page, "/LockDetailMainPage");
      await page.getByText("操作记录", { exact: true }).tap();
      await waitForRoute(page, "/doorLockLogPage");
      await page.locator(".log-video .video-thumbnail img").waitFor();
      await page.locator(".log-video .media-tile").tap();
      await waitForRoute(page, "/VideoLogDetailPage");
      await page.locator(".player-duration", { hasText: "00:04" }).waitFor();
      // Playback is started here by a tap on the veil over the picture, not by the toggle used in
      // the first test.
      await page.locator(".player-veil").tap();
      await expect
        .poll(() => page.locator("video.player-video").evaluate((v: HTMLVideoElement) => v.currentTime), {
          timeout: 8000,
        })
        .toBeGreaterThan(0.5);
    });
  });
});
