import { Storage } from "../tools/storage";

/** The initial binding: gives the installation its device id, once. */
export const AppBindings = {
  dependencies(): void {
    void AppBindings.initDeviceId();
  },

  async initDeviceId(): Promise<void> {
    const stored = await Storage.getString("appDeviceID");
    if (stored !== null && stored.trim() !== "") return;
    const id = crypto.randomUUID();
    console.debug(`initDeviceId UUID:v4: ${id}`);
    await Storage.setString("appDeviceID", id);
  },
};
