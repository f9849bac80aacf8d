// The answer of the door-lock log of one day: one page of the cloud's event records.

import { asInt, asObject, asString } from "../../core/json";
import { PageData, readPageRecord } from "../pageRecord";
import { ResponseEntity } from "../responseEntity";

/** One record of the log; the texts come from the cloud, the app keeps no table of types. */
export class DoorLockLogDataItem {
  recordId?: number;
  lockId?: number;
  lockAlias?: string;
  recordType?: number;
  recordTypeName?: string;
  username?: string;
  /** Milliseconds since 1970. */
  operateDate?: number;
  imagesUrl?: string;
  videoUrl?: string;
  headUrl?: string;
  /**
   * Read as text, unlike recordId and lockId, which go through asInt.
   */
  userid?: string;
  /**
   * Kept as text, so leading zeros in a code are not lost as they would be in a number.
   */
  keyboardPwd?: string;
  /** The line of the timeline. */
  recordStr?: string;
  /** The text of the detail page. */
  recordDetailStr?: string;

  /**
   * Takes any subset of the fields; those not given stay undefined until toJson writes them as
   * null.
   */
  constructor(init: Partial<DoorLockLogDataItem> = {}) {
    Object.assign(this, init);
  }

  /**
   * Handed to readPageRecord as a bare function and called once for each list element, so it must
   * not depend on this.
   */
  static fromJson(json: unknown): DoorLockLogDataItem {
    const j = asObject(json) ?? {};
    return new DoorLockLogDataItem({
      recordId: asInt(j.recordId),
      lockId: asInt(j.lockId),
      lockAlias: asString(j.lockAlias),
      recordType: asInt(j.recordType),
      recordTypeName: asString(j.recordTypeName),
      username: asString(j.username),
      operateDate: asInt(j.operateDate),
      imagesUrl: asString(j.imagesUrl),
      videoUrl: asString(j.videoUrl),
      headUrl: asString(j.headUrl),
      userid: asString(j.userid),
      keyboardPwd: asString(j.keyboardPwd),
      recordStr: asString(j.recordStr),
      recordDetailStr: asString(j.recordDetailStr),
    });
  }

  toJson(): Record<string, unknown> {
    // Every key is written, with null for an unset field. An empty string or a 0 passes through ??
    // unchanged.
    return {
      recordId: this.recordId ?? null,
      lockId: this.lockId ?? null,
      lockAlias: this.lockAlias ?? null,
      recordType: this.recordType ?? null,
      recordTypeName: this.recordTypeName ?? null,
      username: this.username ?? null,
      operateDate: this.operateDate ?? null,
      imagesUrl: this.imagesUrl ?? null,
      videoUrl: this.videoUrl ?? null,
      headUrl: this.headUrl ?? null,
      userid: this.userid ?? null,
      keyboardPwd: this.keyboardPwd ?? null,
      recordStr: this.recordStr ?? null,
      recordDetailStr: this.recordDetailStr ?? null,
    };
  }
}

/**
 * Adds only the reader; the constructor and toJson come from PageData, so a missing list is left
 * out of the output rather than written as null.
 */
export class DoorLockLogData extends PageData<DoorLockLogDataItem> {
  static fromJson(json: unknown): DoorLockLogData {
    // readPageRecord returns a plain object whose list already holds DoorLockLogDataItem
    // instances. The constructor copies it onto the class, which gives the page its toJson.
    return new DoorLockLogData(readPageRecord(json, DoorLockLogDataItem.fromJson));
  }
}

export class DoorLockLogEntity extends ResponseEntity<DoorLockLogData> {
  static fromJson(json: unknown): DoorLockLogEntity {
    // The envelope is handled by the inherited fill; the reader passed here turns the data part
    // into a DoorLockLogData.
    return new DoorLockLogEntity().fill(json, DoorLockLogData.fromJson);
  }
}
