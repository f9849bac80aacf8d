// The room state of a lock in the settings snapshot.

import { asInt, asObject } from "../../core/json";

export class LockStatus {
  /** 0 free, 1 occupied. */
  roomStatus?: number;

  constructor(init: Partial<LockStatus> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LockStatus {
    return new LockStatus({ roomStatus: asInt(asObject(json)?.roomStatus) });
  }

  toJson(): Record<string, unknown> {
    return { roomStatus: this.roomStatus ?? null };
  }
}
