// One page of a lock's coerced fingerprints: those enrolled for opening under duress.

import { ResponseEntity } from "../../../../network/responseEntity";
import { asInt, asList, asObject, asObjectList, asString } from "../../../../tools/json";

/**
 * One fingerprint of the list. Every field is optional, so callers can build an item from just an
 * id and a name, as the alarm form does for a stored alarm.
 */
export class CoerceFingerprintItemData {
  lockId?: number;
  apiUserId?: number;
  fingerprintNumber?: string;
  /** 1 permanent, 2 time-limited, 4 cyclic. */
  fingerprintType?: number;
  fingerprintName?: string;
  /** Milliseconds since 1970. */
  startDate?: number;
  /** Milliseconds since 1970. */
  endDate?: number;
  /** Days of a cyclic fingerprint, as received. */
  weekDay?: unknown[];
  fingerprintStatus?: number;
  isCoerced?: number;
  fingerRight?: number;
  fingerprintId?: number;
  senderUsername?: string;
  createDate?: number;
  validTimeStr?: string;

  /**
   * The copy is shallow: a weekDay array passed in is shared with the caller, which is why
   * fromJson and toJson each copy it.
   */
  constructor(init: Partial<CoerceFingerprintItemData> = {}) {
    Object.assign(this, init);
  }

  /**
   * Uses the class name and not "this", so it can be handed over as a bare function, as the list
   * parser below does.
   */
  static fromJson(json: unknown): CoerceFingerprintItemData {
    // When asObject yields nothing, the empty object stands in, and each key is then read as
    // undefined instead of throwing.
    const j = asObject(json) ?? {};
    return new CoerceFingerprintItemData({
      lockId: asInt(j.lockId),
      apiUserId: asInt(j.apiUserId),
      fingerprintNumber: asString(j.fingerprintNumber),
      fingerprintType: asInt(j.fingerprintType),
      fingerprintName: asString(j.fingerprintName),
      startDate: asInt(j.startDate),
      endDate: asInt(j.endDate),
      weekDay: asList(j.weekDay)?.slice(),
      fingerprintStatus: asInt(j.fingerprintStatus),
      isCoerced: asInt(j.isCoerced),
      fingerRight: asInt(j.fingerRight),
      fingerprintId: asInt(j.fingerprintId),
      senderUsername: asString(j.senderUsername),
      createDate: asInt(j.createDate),
      validTimeStr: asString(j.validTimeStr),
    });
  }

  /** The keys in their order; the weekdays only when set. */
  toJson(): Record<string, unknown> {
    // Unset fields are written as null because JSON.stringify would drop undefined ones. The ??
    // keeps 0 and "". An empty weekDay array is truthy, so it is written as [], while an unset one
    // leaves the key out.
    return {
      lockId: this.lockId ?? null,
      apiUserId: this.apiUserId ?? null,
      fingerprintNumber: this.fingerprintNumber ?? null,
      fingerprintType: this.fingerprintType ?? null,
      fingerprintName: this.fingerprintName ?? null,
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      ...(this.weekDay && { weekDay: [...this.weekDay] }),
      fingerprintStatus: this.fingerprintStatus ?? null,
      isCoerced: this.isCoerced ?? null,
      fingerRight: this.fingerRight ?? null,
      fingerprintId: this.fingerprintId ?? null,
      senderUsername: this.senderUsername ?? null,
      createDate: this.createDate ?? null,
      validTimeStr: this.validTimeStr ?? null,
    };
  }
}

/**
 * One page of items with its paging numbers, which are stored as received and not checked against
 * the list's length.
 */
export class CoerceFingerprintListData {
  /** Absent when the answer has no "list". */
  list?: CoerceFingerprintItemData[];
  pageNo?: number;
  pageSize?: number;
  pages?: number;
  total?: number;

  constructor(init: Partial<CoerceFingerprintListData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CoerceFingerprintListData {
    const j = asObject(json) ?? {};
    return new CoerceFingerprintListData({
      list: asObjectList(j.list, CoerceFingerprintItemData.fromJson),
      pageNo: asInt(j.pageNo),
      pageSize: asInt(j.pageSize),
      pages: asInt(j.pages),
      total: asInt(j.total),
    });
  }

  /**
   * An empty list stays in the output and an absent one does not: list [] with total 0 gives list
   * [], total 0 and null for the other unset numbers.
   */
  toJson(): Record<string, unknown> {
    return {
      ...(this.list && { list: this.list.map((i) => i.toJson()) }),
      pageNo: this.pageNo ?? null,
      pageSize: this.pageSize ?? null,
      pages: this.pages ?? null,
      total: this.total ?? null,
    };
  }
}

/**
 * Ties the inherited response handling to this page type: fill receives the raw answer together
 * with the parser for its data.
 */
export class CoerceFingerprintListEntity extends ResponseEntity<CoerceFingerprintListData> {
  static fromJson(json: unknown): CoerceFingerprintListEntity {
    return new CoerceFingerprintListEntity().fill(json, CoerceFingerprintListData.fromJson);
  }
}
