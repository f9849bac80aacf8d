// The answer of the last-record-time request: the window of records still to read from the lock.

import { asInt, asString, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

export class LockOperatingRecordGetLastRecordTimeData {
  lockId?: string;
  /** The newest record the cloud holds for the lock, milliseconds since 1970. */
  operateDate?: number;
  /** The cloud's current time, milliseconds since 1970. */
  currentDate?: number;

  constructor(init: Partial<LockOperatingRecordGetLastRecordTimeData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): LockOperatingRecordGetLastRecordTimeData {
    return new LockOperatingRecordGetLastRecordTimeData({
      lockId: asString(json.lockId),
      operateDate: asInt(json.operateDate),
      currentDate: asInt(json.currentDate),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      lockId: this.lockId ?? null,
      operateDate: this.operateDate ?? null,
      currentDate: this.currentDate ?? null,
    };
  }
}

export class LockOperatingRecordGetLastRecordTimeEntity extends ResponseEntity<LockOperatingRecordGetLastRecordTimeData> {
  static fromJson(json: unknown): LockOperatingRecordGetLastRecordTimeEntity {
    return new LockOperatingRecordGetLastRecordTimeEntity().fill(
      json,
      LockOperatingRecordGetLastRecordTimeData.fromJson,
    );
  }
}
