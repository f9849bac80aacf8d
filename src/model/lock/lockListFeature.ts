/*
 * Reads and writes a lock's capability flags from one list of names: fromJson and toJson both loop
 * over FLAGS, so a flag handled in one is handled in the other.
 */
import { asInt, asObject } from "../../core/json";

/**
 * The order here is the key order of the written JSON. A new name also needs a field in the class,
 * or the indexed access in both loops fails type checking.
 */
const FLAGS = [
  "password",
  "icCard",
  "fingerprint",
  "fingerVein",
  "palmVein",
  "isSupportIris",
  "d3Face",
  "bluetoothRemoteControl",
  "videoIntercom",
  "isSupportCatEye",
  "isSupportBackupBattery",
  "isNoSupportedBlueBroadcast",
  "wifiLockType",
  "wifi",
] as const;

type Flag = (typeof FLAGS)[number];

/** The key record's capability flags; 1 means supported. The settings snapshot has its own, `LockSetFeature`. */
export class LockListFeature {
  password?: number;
  icCard?: number;
  fingerprint?: number;
  fingerVein?: number;
  palmVein?: number;
  isSupportIris?: number;
  d3Face?: number;
  bluetoothRemoteControl?: number;
  videoIntercom?: number;
  isSupportCatEye?: number;
  isSupportBackupBattery?: number;
  /** The lock does not advertise while asleep. */
  isNoSupportedBlueBroadcast?: number;
  wifiLockType?: number;
  wifi?: number;

  constructor(init: Partial<Record<Flag, number>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LockListFeature {
    const j = asObject(json) ?? {};
    const f = new LockListFeature();
    for (const k of FLAGS) f[k] = asInt(j[k]);
    return f;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // Writes all fourteen keys, with null for an absent flag; a flag of 0 stays 0.
    for (const k of FLAGS) out[k] = this[k] ?? null;
    return out;
  }
}
