/*
 * Serves the settings page: it reads and changes switches kept per user, sets the online-only
 * unlocking of the user's locks, and logs out. The switches live in one record per user, which is
 * made on first use and then changed in place, so the reading call sees what the changing call
 * wrote. The unlocking choice is stored in each lock's own settings instead. Log-out ends one
 * session and one device's pushes.
 */
import type { CloudRoutes } from "../cloudTypes";
import { CloudError, SimErrorCode } from "../envelope";
import { expectBody } from "../expectBody";
import type { World } from "../world";
import { bad, userKeys } from "./mainRoadRoutes";
import { setSimLockSetting, simLocks } from "./simLocks";
import { smartSpeakers } from "./smartSpeakers";

/** The account-wide switches a user set, by user id: 1 on, 2 off. */
export interface SimAccountSwitches {
  lockScreen: number;
  hideExpiredAccessFlag: number;
  mpWechatPushSwitch: number;
}

/**
 * Returns the stored record itself, not a copy, so an assignment to a field lasts. A user seen for
 * the first time gets the screen lock on and the other two switches off.
 */
export function accountSwitches(world: World, userId: number): SimAccountSwitches {
  const all = world.bagged("appSettings.switches", () => new Map<number, SimAccountSwitches>());
  let s = all.get(userId);
  if (!s) {
    s = { lockScreen: 1, hideExpiredAccessFlag: 2, mpWechatPushSwitch: 2 };
    all.set(userId, s);
  }
  return s;
}

/**
 * Types a change request may name; `mpWechatPushSwitch` is not among them, so that call cannot
 * alter it.
 */
const SETTING_OF_TYPE: Record<string, "lockScreen" | "hideExpiredAccessFlag"> = {
  "1": "lockScreen",
  "2": "hideExpiredAccessFlag",
};

/** The settings page's calls: the account's settings record, its switches and the log-out. */
export function appSettingRoutes(cloud: CloudRoutes): void {
  cloud.route(
    "/user/userSettingsInfo",
    ({ world, user }) => {
      const s = accountSwitches(world, user.userid);
      const speakers = smartSpeakers(world, user.userid);
      return {
        userSettings: { hideExpiredAccessFlag: s.hideExpiredAccessFlag, lockScreen: s.lockScreen, status: 1 },
        mpWechatPushSwitch: s.mpWechatPushSwitch,
        is_amazon_alexa: speakers.isAmazonAlexa,
        is_google_home: speakers.isGoogleHome,
      };
    },
    { auth: true },
  );

  cloud.route(
    "/user/changeSettings",
    ({ world, user, body }) => {
      const b = expectBody(body, { isOn: "string", type: "string" });
      const field = SETTING_OF_TYPE[b.type];
      if (!field) throw bad(`unknown setting type ${b.type}`);
      // Compared as text before the conversion below, so nothing but 1 or 2 reaches the record.
      if (b.isOn !== "1" && b.isOn !== "2") throw bad('isOn is "1" or "2"');
      accountSwitches(world, user.userid)[field] = Number(b.isOn);
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/room/setAppUnlockMustOnline",
    ({ world, user, body }) => {
      const b = expectBody(body, { lockIdList: "list" });
      if (!b.lockIdList.every((x) => Number.isSafeInteger(x))) throw bad("lockIdList is a list of lock ids");
      // The list names the locks to switch on, and leaving one out switches it off: an owner of 1,
      // 2 and 3 who sends [2] gets 1 on lock 2 and 0 on the others, and an empty list turns all of
      // them off.
      const chosen = new Set(b.lockIdList as number[]);
      // the choice covers the locks the account owns: every one of them is set, on or off
      const owned = new Set(
        userKeys(world, user)
          .filter((k) => k.isLockOwner === 1)
          .map((k) => k.lockId),
      );
      // One lock the user does not own refuses the whole request, before any setting is written.
      if ([...chosen].some((id) => !owned.has(id))) {
        throw new CloudError(SimErrorCode.forbidden, "只有锁的拥有者可以修改设置");
      }
      const locks = simLocks(world).locks;
      for (const id of owned) {
        const lock = locks.get(id);
        // A key whose lock is not in the world is passed over without failing the call.
        if (lock) setSimLockSetting(world, lock, { appUnlockOnline: chosen.has(id) ? 1 : 0 });
      }
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/v3/user/logout",
    ({ world, user, token, body }) => {
      const b = expectBody(body, { storageNonce: "string" });
      // the device stops receiving the account's pushes, and the session's token is dead
      world.pushBindings = world.pushBindings.filter(
        (p) => !(p.userId === user.userid && p.storageNonce === b.storageNonce),
      );
      world.revokeToken(token);
      return null;
    },
    { auth: true },
  );
}
