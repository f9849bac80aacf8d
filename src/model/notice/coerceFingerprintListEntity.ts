// One page of a lock's coerced fingerprints: those enrolled for opening under duress.

import { asInt, asList, asObject, asString } from "../../core/json";
import { PageData, readPageRecord } from "../pageRecord";
import { ResponseEntity } from "../responseEntity";

/**
 * One row of the page. The scalar fields are optional and checked one by one, so a bad value costs
 * only that field and not the row; the elements of weekDay are not checked at all.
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
   * Copies just the keys given in init, so a row can also be built in code from a few fields.
   */
  constructor(init: Partial<CoerceFingerprintItemData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CoerceFingerprintItemData {
    const j = asObject(json) ?? {};
    // slice() gives the row its own weekDay array, so adding or removing days later leaves the
    // received JSON as it was. Without a list the ?. yields undefined.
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
    // Spreading undefined adds nothing, so a row without weekDay goes straight from endDate to
    // fingerprintStatus. An empty list is truthy and is written as [], again as a copy.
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
 * Adds no fields to PageData; it only fixes the row type and supplies the row reader.
 */
export class CoerceFingerprintListData extends PageData<CoerceFingerprintItemData> {
  static fromJson(json: unknown): CoerceFingerprintListData {
    // The row reader is handed over as a bare function, so it must name its class and not use
    // this.
    return new CoerceFingerprintListData(readPageRecord(json, CoerceFingerprintItemData.fromJson));
  }
}

/**
 * Connects the two layers: fill receives the raw answer together with the page reader, which in
 * turn passes the row reader on.
 */
export class CoerceFingerprintListEntity extends ResponseEntity<CoerceFingerprintListData> {
  static fromJson(json: unknown): CoerceFingerprintListEntity {
    return new CoerceFingerprintListEntity().fill(json, CoerceFingerprintListData.fromJson);
  }
}
