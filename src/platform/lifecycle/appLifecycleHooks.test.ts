/*
 * Checks that the paused hook drops an open Bluetooth link. Opening a simulated lock with its key
 * makes the connection, and the hook is then called directly, without a life-cycle event.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BlueManage } from "../../blue/blue_manage/blueManage";
import { openLockWithKey } from "../../blue/openLockFlow";
import { type SimLink, setUpSimLink } from "../../testing/blue/simLink";
import { appLifecycleHooks } from "./appLifecycleHooks";

let link: SimLink | null = null;
afterEach(() => link?.close());

describe("going to the background", () => {
  it("drops the Bluetooth link", async () => {
    link = await setUpSimLink();
    await openLockWithKey({ key: link.key });
    expect(BlueManage.shareManager.connectedLockName).toBe(link.lock.name);
    appLifecycleHooks.onPaused();
    // The hook returns nothing to await, so this wait gives the disconnect time to finish.
    await new Promise((r) => setTimeout(r, 5));
    expect(BlueManage.shareManager.bluetoothConnectionState).toBe("disconnected");
    // the lock saw the link go: a write now reaches nobody
    await expect(BlueManage.shareManager.writeCharacteristicWithResponse(new Uint8Array(20))).rejects.toThrow();
  });
});
