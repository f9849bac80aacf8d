// Steps the key and administrator road tests share: the lock card, dialog buttons, a direct cloud call and
// a second phone in the owner's world.

import type { Page } from "playwright-core";
import { code, logIn, solveSlider, type } from "./accountSteps";
import { e2eBaseUrl, newApp, type OpenedApp, waitForRoute } from "./harness";

export const card = (page: Page, alias: string) => page.locator(`[data-alias="${alias}"]`);
export const dialogButton = (page: Page, name: string) => page.getByRole("button", { name, exact: true }).last();

/** A cloud call as the holder of `token`, answered by the owner's world. */
export async function cloud(app: OpenedApp, token: string, path: string, body: unknown) {
  const res = await fetch(`${e2eBaseUrl()}/api${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-sim-world": app.world, authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { errorCode: number; data: unknown };
}

/** A second browser on the owner's world, its privacy terms agreed, at the log-in page. */
export async function secondPhone(owner: OpenedApp): Promise<OpenedApp> {
  const phone = await newApp();
  const inWorld: OpenedApp = { ...phone, world: owner.world, sim: owner.sim };
  await phone.page.goto(`${e2eBaseUrl()}/local/?simWorld=${owner.world}`);
  await phone.page.getByRole("button", { name: "同意", exact: true }).tap();
  await waitForRoute(phone.page, "/login");
  return inWorld;
}

/** The lock picker: the group "我的家" opened and the named locks ticked. */
export async function pickLocks(page: Page, aliases: string[]): Promise<void> {
  await waitForRoute(page, "/massSendLockGroupListPage");
  await page.locator(".expanded-list-tile-title", { hasText: "我的家" }).tap();
  for (const a of aliases) await page.getByRole("checkbox", { name: a, exact: true }).tap();
  await page.getByTestId("lock-picker-confirm").tap();
}

/** Swipes a row to the left until its actions show. */
export async function swipeOpen(page: Page, row: ReturnType<Page["locator"]>): Promise<void> {
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await page.clock.runFor(500);
}

/**
 * The receiver's phone: a second browser on the same world, where the holder of the account sets a
 * password of its own by resetting it and logs in.
 */
export async function receiverPhone(owner: OpenedApp, account: string): Promise<OpenedApp> {
  const inWorld = await secondPhone(owner);
  const { page } = inWorld;
  await page.locator(".login-forget").tap();
  await waitForRoute(page, "/QuorvelForgetPasswordPage");
  await type(page, "forget-account", account);
  await type(page, "forget-password", "Fresh2024");
  await type(page, "forget-confirm", "Fresh2024");
  await page.locator(".send-code-btn").tap();
  await solveSlider(inWorld, account);
  await waitForRoute(page, "/QuorvelForgetPasswordPage");
  await type(page, "code-input", await code(inWorld, `account=${account}&codeType=2`));
  await page.getByTestId("forget-submit").tap();
  await waitForRoute(page, "/login");
  await logIn(page, account, "Fresh2024");
  await waitForRoute(page, "/QuorvelMain");
  return inWorld;
}
