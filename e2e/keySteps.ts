// Steps the key and administrator road tests share: the lock card, dialog buttons, a direct cloud call and
// a second phone in the owner's world.

import type { Page } from "playwright-core";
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
