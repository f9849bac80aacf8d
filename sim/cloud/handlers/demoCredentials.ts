/*
 * Gives one lock three credentials of each kind: permanent, time-limited and cyclic. Each is first
 * added to the cloud store, and the id it gets there becomes the keyID of the entry put on the
 * lock, so the two steps cannot be swapped.
 */
import { zoneAt } from "../../lock/lockLocalTime";
import type { World } from "../world";
import { addCredential, CLOUD_CREDENTIAL_KINDS, type CloudCredentialKind } from "./credentialStore";
import type { SimLock } from "./simLocks";
import { simLocks } from "./simLocks";

// The demo lock with every credential feature: a few credentials of each kind, held alike by
// the lock itself and by the cloud.

const DAY = 86_400_000;

/**
 * The position in each list picks the validity, so each kind needs exactly three names: a fourth
 * would get an undefined type.
 */
const NAMES: Record<CloudCredentialKind, string[]> = {
  card: ["门卡-张三", "门卡-李四", "门卡-保洁"],
  fingerprint: ["右手拇指", "左手食指", "访客指纹"],
  face: ["张三", "李四", "访客"],
  palmVein: ["右手掌", "左手掌", "访客手掌"],
  remoteControl: ["车库遥控", "备用遥控", "访客遥控"],
};

/**
 * Without a device for the lock, only the cloud records are made. A second run would add new
 * records under the same numbers 1 to 3.
 */
export function seedDemoCredentials(world: World, lock: SimLock, ownerId: number): void {
  lock.lockFeature = { ...lock.lockFeature, d3Face: 1, bluetoothRemoteControl: 1, palmVein: 1, isSupportIris: 1 };
  const device = simLocks(world).devices.get(lock.lockId);
  const owner = world.users.get(ownerId);
  const now = world.now();
  for (const kind of CLOUD_CREDENTIAL_KINDS) {
    NAMES[kind].forEach((name, i) => {
      const no = i + 1;
      // a permanent one, a time-limited one, a cyclic one on weekdays from 08:00 to 18:00
      const type = [1, 2, 4][i];
      const startDate = type === 1 ? 0 : type === 2 ? now - DAY : zoneAt(now - DAY, 8, 0);
      const endDate = type === 1 ? 0 : type === 2 ? now + 30 * DAY : zoneAt(now + 30 * DAY, 18, 0);
      const record = addCredential(world, {
        kind,
        lockId: lock.lockId,
        userId: ownerId,
        name,
        number: String(no),
        numbered: true,
        type,
        startDate,
        endDate,
        startTime: type === 4 ? startDate : 0,
        endTime: type === 4 ? endDate : 0,
        weekDay: type === 4 ? [1, 2, 3, 4, 5] : [],
        isCoerced: 2,
        right: 0,
        addType: 1,
        featureData: "",
        createDate: now - 2 * DAY,
      });
      // The lock keeps whole seconds where the cloud keeps milliseconds. Bits 1 to 5 of weekRound
      // match the record's weekDay list of 1 to 5.
      device?.state.credentials.put(kind, {
        no,
        identity: `demo-${kind}-${no}`,
        keyID: String(record.id),
        userID: String(owner?.uid ?? ownerId),
        useCountLimit: 0xffff,
        isAdmin: 0,
        isForce: 0,
        isRound: type === 4 ? 1 : 0,
        weekRound: type === 4 ? 0b0111110 : 0,
        startDate: Math.trunc(startDate / 1000),
        endDate: Math.trunc(endDate / 1000),
        startTime: type === 4 ? [8, 0] : [0, 0],
        endTime: type === 4 ? [18, 0] : [0, 0],
      });
    });
  }
}
