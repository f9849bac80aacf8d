// What the electronic-key screens share: demo mode, the current lock and the two refresh events.

import { CommonDataManage } from "../../../blue/commonDataManage";
import { eventBus } from "../../../tools/eventBus";
import { AuthorizedAdminPageRefreshUI, ElectronicKeyListRefreshUI } from "../../../tools/eventBusEvents";
import { Storage } from "../../../tools/storage";
import { DEMO_FLAG } from "../../lockMian/demoModeLockDetail/demoModeLockDetailLogic";

/** Demo mode only when the flag was set; a phone that never entered it is not in demo mode. */
export async function isDemoMode(): Promise<boolean> {
  return (await Storage.getBool(DEMO_FLAG)) === true;
}

/** The stricter reading: outside demo mode only when the flag is stored false (never stored is demo). */
export async function isOutsideDemoMode(): Promise<boolean> {
  return (await Storage.getBool(DEMO_FLAG)) === false;
}

/** The current lock's key record. */
export function currentKey() {
  return CommonDataManage.shareManager.currentLock;
}

/** The current lock's id, 0 when it has none. */
export function currentLockId(): number {
  return currentKey().lockId ?? 0;
}

/** After a key changed: the key list first, then the authorized-administrator list. */
export function fireKeyRefreshEvents(): void {
  eventBus.fire(new ElectronicKeyListRefreshUI());
  eventBus.fire(new AuthorizedAdminPageRefreshUI());
}
