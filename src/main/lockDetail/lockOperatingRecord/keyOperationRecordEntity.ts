// The answer of the record list of one credential; also the plain answer of the record upload
// and of clearing the log.

import { ResponseEntity } from "../../../network/responseEntity";
import { asInt, asObjectList, asString, type JsonObject } from "../../../tools/json";

/**
 * Models a page of lock records as it comes from JSON and goes back to it. The outermost class
 * hands its payload to the page class, which reads the paging numbers and turns each list entry
 * into a record. Fields missing from an object stay undefined in memory, and toJson writes them as
 * null, so its output has the same keys for any record.
 */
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

  /**
   * The optional fields have no initial values, so what is assigned here stands; a key left out of
   * init stays undefined.
   */
  constructor(init: Partial<KeyRecordDataItem> = {}) {
    Object.assign(this, init);
  }

  /**
   * It names its class rather than using "this", because the page's fromJson passes it on as a
   * bare function.
   */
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

export class KeyOperationRecordData {
  /** The page's records; absent when the answer has none. */
  list?: KeyRecordDataItem[];
  pageNo?: number;
  pageSize?: number;
  pages?: number;
  total?: number;

  constructor(init: Partial<KeyOperationRecordData> = {}) {
    Object.assign(this, init);
  }

  /**
   * Also passed on unbound, by the entity below, so "this" must not be used here.
   */
  static fromJson(json: JsonObject): KeyOperationRecordData {
    return new KeyOperationRecordData({
      list: asObjectList(json.list, KeyRecordDataItem.fromJson),
      pageNo: asInt(json.pageNo),
      pageSize: asInt(json.pageSize),
      pages: asInt(json.pages),
      total: asInt(json.total),
    });
  }

  toJson(): Record<string, unknown> {
    // An absent list becomes null while an empty one stays an empty array, so the two can still be
    // told apart.
    return {
      list: this.list?.map((i) => i.toJson()) ?? null,
      pageNo: this.pageNo ?? null,
      pageSize: this.pageSize ?? null,
      pages: this.pages ?? null,
      total: this.total ?? null,
    };
  }
}

export class KeyOperationRecordEntity extends ResponseEntity<KeyOperationRecordData> {
  static fromJson(json: unknown): KeyOperationRecordEntity {
    // The envelope is filled by the base class; only the payload's parser is supplied here.
    return new KeyOperationRecordEntity().fill(json, KeyOperationRecordData.fromJson);
  }
}
