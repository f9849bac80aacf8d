// The steps the lock settings' road tests share: the world's locks, the demo account's cloud
// calls, and the way to the settings hub.

import type { Page } from "playwright-core";
import { e2eBaseUrl, type OpenedApp, waitForRoute } from "./harness";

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

/** Lock detail → "设置". */
export async function openHub(page: Page, alias = "Demo lock"): Promise<void> {
  await page.locator(`[data-alias="${alias}"]`).tap();
  await waitForRoute(page, "/LockDetailMainPage");
  await page.getByTestId("lock-settings-row").tap();
  await waitForRoute(page, "/LockSetPage");
  await page.getByTestId("lockset-lockTime").waitFor();
}

export const rowValue = (page: Page, id: string) =>
  page.getByTestId(`lockset-${id}`).locator(".common-item-right").textContent();

export async function back(page: Page, to: string): Promise<void> {
  await page.locator(".title-bar-back").last().tap();
  await waitForRoute(page, to);
}
