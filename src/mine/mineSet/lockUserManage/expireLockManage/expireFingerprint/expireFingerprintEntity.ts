// One page of the account's fingerprints whose validity ends soon or has ended.

import { PageData, readPageRecord } from "../../../../../network/pageRecord";
import { ResponseEntity } from "../../../../../network/responseEntity";
import { asInt, asList, asObject, asString } from "../../../../../tools/json";
import {
  type CredentialStampFields,
  credentialStampFieldsToJson,
  type ExpiryFields,
  expiryFieldsToJson,
  type LockOwnerFields,
  lockOwnerFieldsToJson,
  readCredentialStampFields,
  readExpiryFields,
  readLockOwnerFields,
} from "../../credentialFields";
import type { LockInfo } from "../../lockInfo";
import type { ApiUser } from "../../userInfo";

/** One expiring fingerprint. Times are milliseconds since 1970. */
export class ExpireFingerprintItemEntity implements LockOwnerFields, CredentialStampFields, ExpiryFields {
  clientId?: string;
  lockOwnerId?: number;
  lockId?: number;
  fingerprintStatus?: number;
  /** The fingerprint's number, decimal digits. */
  fingerprintNumber?: string;
  /** 4 cyclic; any other value is time-limited. */
  fingerprintType?: number;
  startDate?: number;
  endDate?: number;
  /** Weekdays of a cyclic fingerprint, as received. */
  weekDay?: unknown[];
  addType?: number;
  /**
   * Sent to the renewal pages as isAdmin. The name breaks the fingerprint prefix pattern, and
   * expireCredentialKinds looks it up by the string "fingerRight", so renaming it would make that
   * lookup give undefined without a type error.
   */
  fingerRight?: number;
  isCoerced?: number;
  fingerprintUserNo?: number;
  businessId?: number;
  created_at?: string;
  updated_at?: string;
  api_user?: ApiUser;
  /**
   * Its btDeviceName is the lock name of a renewal; renewalArgs gives null without it.
   */
  lock_info?: LockInfo;
  /**
   * The cloud id. deleteTargetOf accepts it only above 0, so a record with 0 or none gives no
   * deletion target.
   */
  fingerprintId?: number;
  uid?: number;
  nickname?: string;
  lockAlias?: string;
  /** Whole days of validity left as the cloud counts them; 0 and below is expired. */
  expireDate?: number;

  /**
   * Each field is optional, so a call without arguments gives an empty record.
   */
  constructor(init: Partial<ExpireFingerprintItemEntity> = {}) {
    Object.assign(this, init);
  }

  /**
   * Input that asObject yields nothing for is read as an empty object, so the caller still gets a
   * record, with its fields unset. The list reader below passes this method without its class, so
   * it must not rely on "this".
   */
  static fromJson(json: unknown): ExpireFingerprintItemEntity {
    const j = asObject(json) ?? {};
    // Later keys win in an object literal, even when their value is undefined, so a group reader
    // spread here must not return a key that another entry already reads.
    return new ExpireFingerprintItemEntity({
      ...readLockOwnerFields(j),
      fingerprintStatus: asInt(j.fingerprintStatus),
      fingerprintNumber: asString(j.fingerprintNumber),
      fingerprintType: asInt(j.fingerprintType),
      startDate: asInt(j.startDate),
      endDate: asInt(j.endDate),
      weekDay: asList(j.weekDay)?.slice(),
      addType: asInt(j.addType),
      fingerRight: asInt(j.fingerRight),
      isCoerced: asInt(j.isCoerced),
      fingerprintUserNo: asInt(j.fingerprintUserNo),
      ...readCredentialStampFields(j),
      fingerprintId: asInt(j.fingerprintId),
      ...readExpiryFields(j),
    });
  }

  /** Plain fields always (absent as null); nested records and arrays only when present. */
  toJson(): Record<string, unknown> {
    // The ?? keeps a 0 as 0 and turns only a missing value into null. An empty weekDay is still
    // written as [], since an empty array is truthy; only an absent one drops the key.
    return {
      ...lockOwnerFieldsToJson(this),
      fingerprintStatus: this.fingerprintStatus ?? null,
      fingerprintNumber: this.fingerprintNumber ?? null,
      fingerprintType: this.fingerprintType ?? null,
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      ...(this.weekDay && { weekDay: [...this.weekDay] }),
      addType: this.addType ?? null,
      fingerRight: this.fingerRight ?? null,
      isCoerced: this.isCoerced ?? null,
      fingerprintUserNo: this.fingerprintUserNo ?? null,
      ...credentialStampFieldsToJson(this),
      fingerprintId: this.fingerprintId ?? null,
      ...expiryFieldsToJson(this),
    };
  }
}

export class ExpireFingerprintListEntity extends PageData<ExpireFingerprintItemEntity> {
  static fromJson(json: unknown): ExpireFingerprintListEntity {
    // The page reader is handed the reader of a single fingerprint.
    return new ExpireFingerprintListEntity(readPageRecord(json, ExpireFingerprintItemEntity.fromJson));
  }
}

export class ExpireFingerprintEntity extends ResponseEntity<ExpireFingerprintListEntity> {
  static fromJson(json: unknown): ExpireFingerprintEntity {
    // Starts from an empty response and lets fill read the envelope, with the page reader above
    // for its data.
    return new ExpireFingerprintEntity().fill(json, ExpireFingerprintListEntity.fromJson);
  }
}
