// The answer of the record list of one credential; also the plain answer of the record upload
// and of clearing the log.

import { asInt, asString, type JsonObject } from "../../core/json";
import { PageData, pageRecordToJson, readPageRecord } from "../pageRecord";
import { ResponseEntity } from "../responseEntity";

export class KeyRecordDataItem {
  recordId?: number;
  lockId?: number;
  recordType?: number;
  recordTypeName?: string;
  success?: number;
  username?: string;
  /** The time the lock kept. */
  lockDate?: number;
  /** The record's time, milliseconds since 1970. */
  operateDate?: number;
  keyboardPwd?: string;

  constructor(init: Partial<KeyRecordDataItem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): KeyRecordDataItem {
    return new KeyRecordDataItem({
      recordId: asInt(json.recordId),
      lockId: asInt(json.lockId),
      recordType: asInt(json.recordType),
      recordTypeName: asString(json.recordTypeName),
      success: asInt(json.success),
      username: asString(json.username),
      lockDate: asInt(json.lockDate),
      operateDate: asInt(json.operateDate),
      keyboardPwd: asString(json.keyboardPwd),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      recordId: this.recordId ?? null,
      lockId: this.lockId ?? null,
      recordType: this.recordType ?? null,
      recordTypeName: this.recordTypeName ?? null,
      success: this.success ?? null,
      username: this.username ?? null,
      lockDate: this.lockDate ?? null,
      operateDate: this.operateDate ?? null,
      keyboardPwd: this.keyboardPwd ?? null,
    };
  }
}

export class KeyOperationRecordData extends PageData<KeyRecordDataItem> {
  static fromJson(json: JsonObject): KeyOperationRecordData {
    return new KeyOperationRecordData(readPageRecord(json, KeyRecordDataItem.fromJson));
  }

  /** Unlike the other pages, a missing list is written as null. */
  override toJson(): Record<string, unknown> {
    return pageRecordToJson(this, (i) => i.toJson(), { nullWhenNoList: true });
  }
}

export class KeyOperationRecordEntity extends ResponseEntity<KeyOperationRecordData> {
  static fromJson(json: unknown): KeyOperationRecordEntity {
    return new KeyOperationRecordEntity().fill(json, KeyOperationRecordData.fromJson);
  }
}
