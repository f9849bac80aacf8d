// The steps the lock settings' road tests share: the world's locks, the demo account's cloud
// calls, and the way to the settings hub.

import type { Page, Response } from "playwright-core";
import { e2eBaseUrl, type OpenedApp, STEP_TIMEOUT_MS, waitForRoute } from "./harness";

export interface LockView {
  lockName: string;
  features: Record<string, number[]>;
  received: { code: number }[];
}

export const DEMO = "QV_DEMO_0001";

export async function lockView(app: OpenedApp, name = DEMO): Promise<LockView> {
  const all = ((await app.sim("locks")) as { data: LockView[] }).data;
  return all.find((l) => l.lockName === name)!;
}

/** A call to this world's cloud as the demo account. */
export async function cloud(app: OpenedApp, token: string, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${e2eBaseUrl()}/api${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-sim-world": app.world, authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: unknown }).data;
}

/** The settings the cloud keeps for a lock, as a reload of the hub reads them. */
export async function cloudSettings(app: OpenedApp, token: string, lockName = DEMO): Promise<Record<string, unknown>> {
  const list = (await cloud(app, token, "/lock/list", { pageNo: 1, pageSize: 50, keyId: null })) as {
    groupList: { lockList: { lockName: string; lockId: number }[] }[];
  };
  const lock = list.groupList.flatMap((g) => g.lockList).find((l) => l.lockName === lockName)!;
  const snap = (await cloud(app, token, "/lock/getLockSettingData", { lockId: String(lock.lockId) })) as {
    lockSettingInfo: Record<string, unknown>;
  };
  return snap.lockSettingInfo;
}

export const topArgs = (page: Page) =>
  page.evaluate(() => (window as unknown as { __appTest: { topPage(): string } }).__appTest.topPage());

/**
 * The hub's own read of its lock, from now on: the lock's settings record handed to the cloud, then
 * the snapshot loaded again, answered. That second load comes under a loading overlay of its own,
 * which takes a tap meant for a row.
 */
function hubRereads(page: Page): Promise<void> {
  return new Promise((ok, fail) => {
    let uploaded = false;
    const done = () => {
      clearTimeout(timer);
      page.off("response", seen);
    };
    const timer = setTimeout(() => {
      done();
      const what = uploaded ? "the snapshot loaded again" : "the lock's settings record at the cloud";
      fail(new Error(`waited ${STEP_TIMEOUT_MS / 1000} s for the hub's own read of its lock: ${what}`));
    }, STEP_TIMEOUT_MS);
    const seen = (r: Response) => {
      const path = new URL(r.url()).pathname;
      if (path.endsWith("/lockRecords/lockDataUpload")) {
        const body = (r.request().postDataJSON() ?? {}) as { uploadType?: number; recordType?: number };
        if (body.uploadType === 1 && body.recordType === 0) uploaded = true;
      } else if (uploaded && path.endsWith("/lock/getLockSettingData")) {
        done();
        ok();
      }
    };
    page.on("response", seen);
  });
}

/**
 * Lock detail → "设置", and the hub ready for a tap: for a lock that answers its read (`reads`, the
 * default), once the hub's reload after that read is answered and its overlay gone.
 */
export async function openHub(page: Page, alias = "Demo lock", opts: { reads?: boolean } = {}): Promise<void> {
  await page.locator(`[data-alias="${alias}"]`).tap();
  await waitForRoute(page, "/LockDetailMainPage");
  const reread = opts.reads === false ? null : hubRereads(page);
  // a failed wait is reported where it is awaited
  reread?.catch(() => {});
  await page.getByTestId("lock-settings-row").tap();
  await waitForRoute(page, "/LockSetPage");
  await page.getByTestId("lockset-lockTime").waitFor();
  if (!reread) return;
  await reread;
  await page.locator(".loading-overlay").waitFor({ state: "detached" });
}

export const rowValue = (page: Page, id: string) =>
  page.getByTestId(`lockset-${id}`).locator(".common-item-right").textContent();

export async function back(page: Page, to: string): Promise<void> {
  await page.locator(".title-bar-back").last().tap();
  await waitForRoute(page, to);
}
