// The lock of an expiring credential, reduced to what reaching it needs.

import { asObject, asString } from "../../core/json";

export class LockInfo {
  /** The lock's Bluetooth name. */
  btDeviceName?: string;

  constructor(init: Partial<LockInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LockInfo {
    const j = asObject(json) ?? {};
    return new LockInfo({ btDeviceName: asString(j.btDeviceName) });
  }

  toJson(): Record<string, unknown> {
    return { btDeviceName: this.btDeviceName ?? null };
  }
}

/** The password records call the same record `ApiUserInfo`. */
export { LockInfo as ApiUserInfo };

/** A nested lock record when `v` is an object, else absent. */
export function readLockInfo(v: unknown): LockInfo | undefined {
  const o = asObject(v);
  return o ? LockInfo.fromJson(o) : undefined;
}
