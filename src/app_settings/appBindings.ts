import { Storage } from "../tools/storage";

let pending: Promise<void> | null = null;

/** The initial binding: gives the installation its device id, once. */
export const AppBindings = {
  dependencies(): void {
    void AppBindings.initDeviceId();
  },

  /** One run at a time: the start's and the agreement's calls never make two ids. */
  initDeviceId(): Promise<void> {
    pending ??= makeDeviceId().finally(() => {
      pending = null;
    });
    return pending;
  },
};

async function makeDeviceId(): Promise<void> {
  const stored = await Storage.getString("appDeviceID");
  if (stored !== null && stored.trim() !== "") return;
  const id = crypto.randomUUID();
  console.debug(`initDeviceId UUID:v4: ${id}`);
  await Storage.setString("appDeviceID", id);
}
