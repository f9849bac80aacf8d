/*
 * Builds the app twice with different build numbers and serves one of the two at /upd/ through a
 * symbolic link, which the tests switch to play a host putting up a new build. Which build a page
 * runs is told from the address of its module script. One test covers a page without a worker
 * whose files have gone from the host, the other two a new worker that waits and takes over at a
 * reload or at the next start. The link is shared state: each test expects build 0 to be up when
 * it begins.
 */
import { mkdir, readdir, readFile, rm, symlink, writeFile } from "node:fs/promises";
import type { Server } from "node:http";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { workerActivated } from "./appWorkerSteps";
import { buildApp } from "./buildApp";
import { newApp, openRoute, waitForRoute } from "./harness";
import { startE2eServer } from "./server";

const root = resolve(import.meta.dirname, "..");
const updates = resolve(root, ".e2e-build", "updates");
const served = resolve(updates, "served");
/**
 * Common to both builds; the build number is added for each, so the number is the difference
 * between them.
 */
const env = { VITE_FLAVOR: "local", VITE_LITE: "true", VITE_PLATFORM: "sim" };

let server: Server;
let origin = "";
/**
 * Filled in build order, so the index is the number putUp takes. The entry is the script address
 * written in index.html, the assets are the file names in that build's folder.
 */
const builds: { dir: string; entry: string; assets: Set<string> }[] = [];

/** Serves build `n` (0 or 1) at /upd/ from now on, as a host does when a new build is put up. */
async function putUp(n: number): Promise<void> {
  // Removes the link itself and not the build it points to. With force, the first call passes
  // although there is no link yet.
  await rm(resolve(served, "upd"), { force: true });
  await symlink(builds[n].dir, resolve(served, "upd"));
}

/**
 * The src property gives the full address, from which the callers take the path; undefined when
 * the page has no module script.
 */
const entryOf = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLScriptElement>("script[type=module]")?.src);

/** The running page's worker looks for a new build and has it installed, waiting. */
const newBuildFound = (page: Page) =>
  page.evaluate(async () => {
    const reg = await navigator.serviceWorker.getRegistration();
    await reg?.update();
    // After update() the new worker is either still installing or already waiting. When neither is
    // there, nothing is waited for, and the assertions that follow would show the old build.
    const next = reg?.installing ?? reg?.waiting;
    if (next && next.state !== "installed") {
      await new Promise<void>((done) =>
        next.addEventListener("statechange", () => next.state === "installed" && done()),
      );
    }
  });

describe("a new build of the app", () => {
  beforeAll(async () => {
    await rm(updates, { recursive: true, force: true });
    // two builds that differ, both served at /upd/
    for (const [i, number] of ["1", "2"].entries()) {
      const dir = await buildApp(
        root,
        { name: "upd", env: { ...env, VITE_BUILD_NUMBER: number } },
        resolve(updates, `b${i}`),
      );
      const assets = new Set(await readdir(resolve(dir, "assets")));
      const html = await readFile(resolve(dir, "index.html"), "utf8");
      // Without a match the entry is an empty string. Two such entries would be equal, so the
      // check below would stop the run before a test relied on them.
      builds.push({ dir, assets, entry: /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1] ?? "" });
    }
    expect(builds[0].entry).not.toBe(builds[1].entry);
    await rm(served, { recursive: true, force: true });
    await mkdir(served, { recursive: true });
    // Comes after the served folder is made, since the link is placed inside it.
    await putUp(0);
    // a page of the same origin outside the app, from which the next start's worker is watched
    await mkdir(resolve(served, "blank"));
    await writeFile(resolve(served, "blank", "index.html"), "<!doctype html><title>blank</title>");
    ({ server, url: origin } = await startE2eServer(served, ["upd", "blank"]));
  });
  afterAll(async () => {
    await new Promise<void>((r) => server?.close(() => r()));
    await rm(updates, { recursive: true, force: true });
  });

  it("a first-start page asking for a screen of its build after the host put a new one up reloads once into the new build, on that screen", async () => {
    const app = await newApp({ clock: false });
    const { page } = app;
    try {
      await page.goto(`${origin}/upd/?simWorld=${app.world}`);
      await waitForRoute(page);
      // Confirms the starting point: without it, a page already on the second build would pass the
      // rest of the test.
      expect(new URL((await entryOf(page)) ?? "").pathname).toBe(builds[0].entry);
      await putUp(1);
      // the about page's chunk is the first build's, which the host no longer has
      void openRoute(page, "/AboutPage").catch(() => undefined);
      // The pattern matches any address, so it is the load event that is waited for here; the
      // function below then waits until the new build's entry is in the document.
      await page.waitForURL(/./, { waitUntil: "load" });
      await page.waitForFunction(
        (entry) => document.querySelector<HTMLScriptElement>("script[type=module]")?.src.endsWith(entry),
        builds[1].entry,
      );
      await waitForRoute(page, "/AboutPage");
      // The missing chunk must end in the reload, not in the network failure message.
      expect(await page.getByText("网络访问失败,请检查网络是否正常").count()).toBe(0);
    } catch (e) {
      // Adds the last 40 console lines to the error, as the page and its console are gone once the
      // context is closed.
      throw new Error(`${String(e)}\n${app.consoleLines.slice(-40).join("\n")}`);
    } finally {
      // The link is put back even after a failure, so that the next test starts from build 0.
      await putUp(0);
      await app.context.close();
    }
  });

  it("a reload is a start: a new build waiting takes over at the reload", async () => {
    const app = await newApp({ clock: false, worker: true });
    const { page } = app;
    try {
      await page.goto(`${origin}/upd/?simWorld=${app.world}`);
      await waitForRoute(page);
      await workerActivated(page);
      // A page can load before its worker is active and then run without it. Reloading after
      // activation brings it under the worker, which the rest of the test depends on.
      await page.reload();
      await waitForRoute(page);
      expect(new URL((await entryOf(page)) ?? "").pathname).toBe(builds[0].entry);
      await putUp(1);
      // the running page's worker finds the new build, which waits
      await newBuildFound(page);
      await page.reload();
      // The page may be navigating while it is asked, which makes evaluate fail. The failure
      // becomes the placeholder address, whose path "/" equals no entry, so the poll simply tries
      // again.
      await expect
        .poll(async () => new URL((await entryOf(page).catch(() => undefined)) ?? "http://x/").pathname)
        .toBe(builds[1].entry);
      await waitForRoute(page);
    } catch (e) {
      throw new Error(`${String(e)}\n${app.consoleLines.slice(-40).join("\n")}`);
    } finally {
      await app.context.close();
      await putUp(0);
    }
  });

  it("takes over at the next start only: the page in use keeps its own build's files and is not reloaded", async () => {
    const app = await newApp({ clock: false, worker: true });
    const { context } = app;
    try {
      const url = `${origin}/upd/?simWorld=${app.world}`;
      const page = app.page;
      await page.goto(url);
      await waitForRoute(page);
      await workerActivated(page);
      await page.reload();
      await waitForRoute(page);
      expect(new URL((await entryOf(page)) ?? "").pathname).toBe(builds[0].entry);
      // A mark on window is lost with the document, so finding it later proves that the page was
      // not reloaded.
      await page.evaluate(() => Object.assign(window, { __sameSession: true }));

      // the second build is put up, and the running page's worker finds it
      await putUp(1);
      await newBuildFound(page);
      // the page goes on with its build: a screen it had not opened yet loads from the first build
      void openRoute(page, "/AboutPage").catch(() => undefined);
      await waitForRoute(page, "/AboutPage");
      expect(await page.evaluate(() => (window as unknown as { __sameSession?: boolean }).__sameSession)).toBe(true);
      // The browser's own record of loaded resources, cut down to scripts directly under an assets
      // folder.
      const scripts = await page.evaluate(() =>
        performance
          .getEntriesByType("resource")
          .map((e) => new URL(e.name).pathname)
          .filter((p) => /\/assets\/[^/]+\.js$/.test(p)),
      );
      const names = scripts.map((p) => p.split("/").pop() ?? "");
      // A name missing from the first build's folder would mean that the page had taken a file
      // from the second build.
      expect(names.filter((n) => !builds[0].assets.has(n))).toEqual([]);
      expect(await entryOf(page)).toContain(builds[0].entry);

      // the next start: the app closed, opened again
      await page.close();
      // The old page is closed first, because a waiting worker normally activates only when no
      // page is using the old one.
      const next = await context.newPage();
      // The blank page lies outside /upd/, so it can look at the app's registration without being
      // a page that holds the old worker in place.
      await next.goto(`${origin}/blank/`);
      await next.evaluate(async () => {
        const reg = await navigator.serviceWorker.getRegistration("/upd/");
        const w = reg?.waiting ?? reg?.active;
        // A waiting worker is awaited until it is activated. If it has already become the active
        // one, there is a wait only while it is still activating.
        if (w && (reg?.waiting || w.state !== "activated")) {
          await new Promise<void>((done) => w.addEventListener("statechange", () => w.state === "activated" && done()));
        }
      });
      await next.goto(url);
      await waitForRoute(next);
      expect(new URL((await entryOf(next)) ?? "").pathname).toBe(builds[1].entry);
    } catch (e) {
      throw new Error(`${String(e)}\n${app.consoleLines.slice(-40).join("\n")}`);
    } finally {
      await context.close();
    }
  });
});
