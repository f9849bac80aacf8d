// One page of the electronic keys that one lock user holds on the account's locks.

import { PageData, readPageRecord } from "../../../../network/pageRecord";
import { ResponseEntity } from "../../../../network/responseEntity";
import { asInt, asList, asObject, asString } from "../../../../tools/json";
import {
  type KeyGrantFields,
  keyGrantFieldsToJson,
  type LockOwnerFields,
  lockOwnerFieldsToJson,
  readKeyGrantFields,
  readLockOwnerFields,
} from "../credentialFields";
import type { UserInfo } from "../userInfo";

/** One key. Times are milliseconds since 1970. */
export class KeyListItem implements LockOwnerFields, KeyGrantFields {
  clientId?: string;
  lockOwnerId?: number;
  lockId?: number;
  senderUserId?: number;
  keyName?: string;
  /** 1 permanent, 2 timed, 3 one-time, 4 cyclic. */
  keyType?: number;
  startDate?: number;
  endDate?: number;
  /** Weekdays of a cyclic key, as received. */
  weekDays?: unknown[];
  remarks?: string;
  remoteEnable?: number;
  isCameraEnable?: number;
  faceAuthentication?: number;
  /** 1 for an administrator's key. */
  keyRight?: number;
  userType?: number;
  /** 110412 expired. */
  keyStatus?: number;
  groupId?: number;
  lockUserNo?: number;
  date?: number;
  created_at?: string;
  updated_at?: string;
  user_info?: UserInfo;
  keyId?: number;
  /** The key holder. */
  uid?: number;
  lockAlias?: string;

  constructor(init: Partial<KeyListItem> = {}) {
    // Runs after the field declarations, so values from init are not reset by them; fields that
    // init leaves out stay undefined.
    Object.assign(this, init);
  }

  /**
   * Refers to no this, which lets it be handed over as a bare function when a page of keys is
   * read.
   */
  static fromJson(json: unknown): KeyListItem {
    // When asObject yields nothing, the empty object makes each lookup below give undefined
    // instead of throwing, so bad input ends as a key with absent fields.
    const j = asObject(json) ?? {};
    // slice gives the item an array of its own, so later edits to weekDays do not reach the list
    // it was read from.
    return new KeyListItem({
      ...readLockOwnerFields(j),
      senderUserId: asInt(j.senderUserId),
      keyName: asString(j.keyName),
      keyType: asInt(j.keyType),
      startDate: asInt(j.startDate),
      endDate: asInt(j.endDate),
      weekDays: asList(j.weekDays)?.slice(),
      ...readKeyGrantFields(j),
      uid: asInt(j.uid),
      lockAlias: asString(j.lockAlias),
    });
  }

  /** The keys in their order; "weekDays" and "user_info" only when present. */
  toJson(): Record<string, unknown> {
    // Null keeps an unset field in the JSON text, where undefined would be dropped: a key without
    // keyType writes "keyType": null. An empty weekDays array is truthy and is therefore written
    // as [], again as a copy.
    return {
      ...lockOwnerFieldsToJson(this),
      senderUserId: this.senderUserId ?? null,
      keyName: this.keyName ?? null,
      keyType: this.keyType ?? null,
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      ...(this.weekDays && { weekDays: [...this.weekDays] }),
      ...keyGrantFieldsToJson(this),
      uid: this.uid ?? null,
      lockAlias: this.lockAlias ?? null,
    };
  }
}

export class KeyListByUserData extends PageData<KeyListItem> {
  static fromJson(json: unknown): KeyListByUserData {
    // The item reader is passed along, so each layer knows only the one directly below it.
    return new KeyListByUserData(readPageRecord(json, KeyListItem.fromJson));
  }
}

export class KeyListByUserEntity extends ResponseEntity<KeyListByUserData> {
  static fromJson(json: unknown): KeyListByUserEntity {
    // Starts from an empty entity and lets fill take in the reply, with the page reader supplied
    // for its data.
    return new KeyListByUserEntity().fill(json, KeyListByUserData.fromJson);
  }
}
