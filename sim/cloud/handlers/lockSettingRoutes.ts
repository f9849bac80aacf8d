// The lock settings calls: one update of any of a lock's settings, the lock picker and the
// upload of what the lock itself holds. The contract has checked each body's keys and types.

import type { CloudRoutes } from "../cloudTypes";
import { CloudError, SimErrorCode } from "../envelope";
import type { World } from "../world";
import type { SimPassageModeConfig } from "./lockSettingState";
import { bad, keyOnLock, userKeys } from "./mainRoadRoutes";
import { type SimCatEyeConfig, type SimLock, simLocks } from "./simLocks";

/** How one field of "/v2/lockSetting/updateLockSetting" is checked and kept. */
interface SettingRule {
  /** Throws when the value is out of range. */
  check(value: unknown): void;
  /**
   * Runs once every field of the request has passed its check, so it casts the value without
   * testing it again.
   */
  apply(lock: SimLock, value: unknown): void;
}

/**
 * Both bounds are inclusive and only whole numbers pass: with 0 to 60, 60 is kept while 61, 1.5
 * and "30" are refused.
 */
function range(field: string, lo: number, hi: number): SettingRule {
  return {
    check(v) {
      if (typeof v !== "number" || !Number.isInteger(v) || v < lo || v > hi) throw bad(`${field} is ${lo} to ${hi}`);
    },
    apply(lock, v) {
      // The settings object is replaced, not changed in place: the other settings carry over, and
      // whoever holds the former object keeps the former values.
      lock.lockSetting = { ...lock.lockSetting, [field]: v as number };
    },
  };
}

const onOff = (field: string) => range(field, 0, 1);
const MINUTES_OF_DAY = 24 * 60;

/**
 * Checks the period and builds a fresh copy of it in one go, so the rule below can use it for both
 * check and apply. An empty list passes and leaves the lock without a period. Keys other than the
 * four named here are dropped.
 */
function passageModeConfigOf(v: unknown): SimPassageModeConfig[] {
  if (!Array.isArray(v) || v.length > 1) throw bad("passageModeConfig holds one period");
  return v.map((p) => {
    const o = p as Record<string, unknown>;
    const minute = (k: string) => {
      const m = o[k];
      // The last minute allowed is 1439 (23:59); 1440 is refused.
      if (typeof m !== "number" || !Number.isInteger(m) || m < 0 || m >= MINUTES_OF_DAY) {
        throw bad(`passageModeConfig.${k} is a minute of the day`);
      }
      return m;
    };
    const days = o.weekDays;
    if (!Array.isArray(days) || days.some((d) => !Number.isInteger(d) || d < 1 || d > 7)) {
      throw bad("passageModeConfig.weekDays hold 1 (Monday) to 7 (Sunday)");
    }
    if (o.isAllDay !== 0 && o.isAllDay !== 1) throw bad("passageModeConfig.isAllDay is 0 or 1");
    return {
      isAllDay: o.isAllDay,
      weekDays: [...(days as number[])],
      startDate: minute("startDate"),
      endDate: minute("endDate"),
    };
  });
}

/**
 * For settings whose allowed values have gaps: with 10, 15 and 20, a 12 is refused although it
 * lies between the ends.
 */
function oneOf(field: string, allowed: readonly number[]): SettingRule {
  return {
    check(v) {
      if (typeof v !== "number" || !allowed.includes(v)) throw bad(`${field} is one of ${allowed.join(", ")}`);
    },
    apply(lock, v) {
      lock.lockSetting = { ...lock.lockSetting, [field]: v as number };
    },
  };
}

/** The one camera entry a cat-eye lock keeps; slot bounds are epoch milliseconds, 0 when unused. */
function catEyeConfigOf(v: unknown): SimCatEyeConfig[] {
  if (!Array.isArray(v) || v.length !== 1) throw bad("catEyeConfig holds one entry");
  const o = v[0] as Record<string, unknown>;
  // A null entry or a missing map both end up as null here, so they get the refusal below instead
  // of a failed property read.
  const c = (o?.catEyeModeConfig ?? null) as Record<string, unknown> | null;
  if (c === null || typeof c !== "object") throw bad("catEyeConfig.catEyeModeConfig is a map");
  // The key serves the message only; the caller passes the value itself, since catEyeMode sits one
  // level above the other fields.
  const int = (val: unknown, key: string, lo: number, hi: number) => {
    if (typeof val !== "number" || !Number.isInteger(val) || val < lo || val > hi) {
      throw bad(`catEyeConfig.${key} is ${lo} to ${hi}`);
    }
    return val;
  };
  return [
    {
      catEyeMode: int(o.catEyeMode, "catEyeMode", 0, 3),
      catEyeModeConfig: {
        recordMode: int(c.recordMode, "recordMode", 0, 1),
        recordStartTime: int(c.recordStartTime, "recordStartTime", 0, Number.MAX_SAFE_INTEGER),
        recordEndTime: int(c.recordEndTime, "recordEndTime", 0, Number.MAX_SAFE_INTEGER),
        // the cloud keeps these two as texts
        recordTime: String(int(c.recordTime, "recordTime", 0, 6)),
        detectionDistance: String(int(c.detectionDistance, "detectionDistance", 0, 2)),
        realTimeMode: int(c.realTimeMode, "realTimeMode", 0, 1),
      },
    },
  ];
}

/** Every setting the update takes, by its key. A later page adds its own rule here. */
export const LOCK_SETTING_RULES: Record<string, SettingRule> = {
  autoLock: onOff("autoLock"),
  autoLockSecond: range("autoLockSecond", 0, 60),
  lockSound: onOff("lockSound"),
  lockSoundVolume: range("lockSoundVolume", 0, 5),
  motorTorsion: range("motorTorsion", 1, 3),
  passageMode: {
    check: onOff("passageMode").check,
    // Writes the mode in two places, the settings and the lock; both must change together or the
    // snapshot and the list would disagree.
    apply(lock, v) {
      onOff("passageMode").apply(lock, v);
      // the lock list reads the mode from the lock itself
      lock.passageMode = v as number;
    },
  },
  passageModeConfig: {
    // Only the throw matters here; the built config is discarded and apply builds it again.
    check: (v) => void passageModeConfigOf(v),
    apply(lock, v) {
      lock.passageModeConfig = passageModeConfigOf(v);
    },
  },
  openDirectionValue: range("openDirectionValue", 1, 2),
  antiPrySwitch: onOff("antiPrySwitch"),
  resetSwitch: onOff("resetSwitch"),
  remoteUnlock: onOff("remoteUnlock"),
  appUnlockOnline: onOff("appUnlockOnline"),
  unlockReminder: onOff("unlockReminder"),
  faceSwitch: onOff("faceSwitch"),
  faceInductionDistance: range("faceInductionDistance", 0, 3),
  faceEnErrUnlock: range("faceEnErrUnlock", 0, 30),
  adminPwd: {
    // The password stays a string, so leading zeros count and survive.
    check(v) {
      if (typeof v !== "string" || !/^\d{6,9}$/.test(v)) throw bad("adminPwd is 6 to 9 digits");
    },
    apply(lock, v) {
      // Kept on the lock itself, outside lockSetting.
      lock.adminPwd = v as string;
    },
  },
  autoLightScreen: onOff("autoLightScreen"),
  autoLightScreenTime: oneOf("autoLightScreenTime", [10, 15, 20]),
  stayWarn: onOff("stayWarn"),
  abnormalWarn: onOff("abnormalWarn"),
  // the company is made first; without one the lock has nothing to attend
  attendance: onOff("attendance"),
  catEyeConfig: {
    check: (v) => void catEyeConfigOf(v),
    apply(lock, v) {
      lock.catEyeConfig = catEyeConfigOf(v);
    },
  },
};

/** One upload of what a lock holds, by lock id, as the app sent it. */
export interface SimLockDataUpload {
  uploadType: number;
  recordType: number;
  records: number[];
  date: number;
}

/**
 * Returns the stored list itself, made on first use, so what a caller pushes onto it stays in that
 * world.
 */
export function lockDataUploads(world: World, lockId: number): SimLockDataUpload[] {
  const all = world.bagged("lockSetting.dataUploads", () => new Map<number, SimLockDataUpload[]>());
  let list = all.get(lockId);
  if (!list) {
    list = [];
    all.set(lockId, list);
  }
  return list;
}

/** The settings updates: the general one and the camera's, both kept by the one table of rules. */
const SETTING_UPDATES = ["/v2/lockSetting/updateLockSetting", "/lockSetting/updateCatEyeConfig"];

export function lockSettingRoutes(cloud: CloudRoutes): void {
  for (const path of SETTING_UPDATES) updateRoute(cloud, path);
  otherRoutes(cloud);
}

function updateRoute(cloud: CloudRoutes, path: string): void {
  cloud.route(
    path,
    ({ world, user, body }) => {
      // lockId is split off because each remaining key is looked up as a setting, and it has no
      // rule.
      const { lockId, ...fields } = body as Record<string, unknown>;
      const { key, lock } = keyOnLock(world, user, lockId as number);
      if (key.isLockOwner !== 1 && key.keyRight !== 1) {
        throw new CloudError(SimErrorCode.forbidden, "只有锁的拥有者或管理员可以修改设置");
      }
      // An administrator who is not the owner may change the other settings, but a request that
      // includes adminPwd is refused whole, whatever else it carries.
      if ("adminPwd" in fields && key.isLockOwner !== 1) {
        throw new CloudError(SimErrorCode.forbidden, "只有锁的拥有者可以修改管理员密码");
      }
      // Two passes: every field is looked up and checked before the first is applied. With
      // autoLock 1 and autoLockSecond 61, the second check throws and autoLock stays as it was.
      const rules = Object.keys(fields).map((k) => {
        // The own-key test keeps names that every object inherits, such as "constructor", from
        // being taken for rules.
        const rule = Object.hasOwn(LOCK_SETTING_RULES, k) ? LOCK_SETTING_RULES[k] : undefined;
        if (!rule) throw new CloudError(SimErrorCode.noHandler, `the simulated cloud keeps no setting ${k} yet`);
        rule.check(fields[k]);
        return [k, rule] as const;
      });
      for (const [k, rule] of rules) rule.apply(lock, fields[k]);
      return null;
    },
    { auth: true },
  );
}

function otherRoutes(cloud: CloudRoutes): void {
  cloud.route(
    "/room/listForTransfer",
    ({ world, user, body }) => {
      const search = (body as { searchStr: string }).searchStr;
      const state = simLocks(world);
      // Only keys that own their lock count. The comparison with true also drops a key whose lock
      // is not in the state, and a lock that never had appUnlockOnline set reports 0.
      const list = userKeys(world, user)
        .filter((k) => k.isLockOwner === 1)
        .map((k) => state.locks.get(k.lockId))
        .filter((l): l is SimLock => l?.lockAlias.includes(search) === true)
        .map((l) => ({
          lockId: l.lockId,
          lockAlias: l.lockAlias,
          appUnlockOnline: l.lockSetting.appUnlockOnline ?? 0,
        }));
      return { list };
    },
    { auth: true },
  );

  cloud.route(
    "/lockRecords/lockDataUpload",
    ({ world, user, body, now }) => {
      const b = body as { lockId: number; uploadType: number; recordType: number; records: unknown[] };
      // The returned key and lock are not used; the call is here for what it refuses.
      keyOnLock(world, user, b.lockId);
      // The whole list is checked before anything is kept, so one value outside 0 to 255 refuses
      // the upload entirely; an empty list passes.
      if (!b.records.every((x) => Number.isInteger(x) && (x as number) >= 0 && (x as number) <= 255)) {
        throw bad("records is a list of bytes");
      }
      // Uploads pile up in order of arrival, stamped with the cloud's time. The lock's own
      // records, which the record log reads, are not touched.
      lockDataUploads(world, b.lockId).push({
        uploadType: b.uploadType,
        recordType: b.recordType,
        records: b.records as number[],
        date: now,
      });
      return null;
    },
    { auth: true },
  );
}
