// One page of the account-level authorized administrators; also the plain answer of deleting
// one.

import { asInt, asObject, asString } from "../../core/json";
import { PageData, readPageRecord } from "../pageRecord";
import { ResponseEntity } from "../responseEntity";

/** One authorized administrator; the record the administrator pages hand each other. */
export class AuthorizedAdminListItem {
  /** Identifies the administrator in the detail, update, delete and lock-list calls. */
  uid?: number;
  /** 110401 normal, 110402 waiting, 110403 not yet valid, 110405 frozen, 110408 deleted, 110412 expired. */
  keyStatus?: number;
  lockNum?: number;
  /** Milliseconds since 1970. */
  endDate?: number;
  /** Milliseconds since 1970. */
  startDate?: number;
  name?: string;
  headUrl?: string;
  /** The administrator's account: a phone number or an e-mail address. */
  userid?: string;
  /** 1 permanent, 2 time-limited, 3 single use, 4 cyclic. */
  keyType?: number;
  /** Shown as the start of a permanent or single-use authorization. */
  date?: number;
  isRemoteUnlock?: number;
  /** Used by the freeze, unfreeze and cancel-authorization calls. */
  keyId?: number;
  /** 1 when the administrator may manage only what it issued itself. */
  onlyManageYouCreatesUser?: number;

  constructor(init: Partial<AuthorizedAdminListItem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AuthorizedAdminListItem {
    const j = asObject(json) ?? {};
    return new AuthorizedAdminListItem({
      uid: asInt(j.uid),
      keyStatus: asInt(j.keyStatus),
      lockNum: asInt(j.lockNum),
      endDate: asInt(j.endDate),
      startDate: asInt(j.startDate),
      name: asString(j.name),
      headUrl: asString(j.headUrl),
      userid: asString(j.userid),
      keyType: asInt(j.keyType),
      date: asInt(j.date),
      isRemoteUnlock: asInt(j.isRemoteUnlock),
      keyId: asInt(j.keyId),
      onlyManageYouCreatesUser: asInt(j.onlyManageYouCreatesUser),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      uid: this.uid ?? null,
      keyStatus: this.keyStatus ?? null,
      lockNum: this.lockNum ?? null,
      endDate: this.endDate ?? null,
      startDate: this.startDate ?? null,
      name: this.name ?? null,
      headUrl: this.headUrl ?? null,
      userid: this.userid ?? null,
      keyType: this.keyType ?? null,
      date: this.date ?? null,
      isRemoteUnlock: this.isRemoteUnlock ?? null,
      keyId: this.keyId ?? null,
      onlyManageYouCreatesUser: this.onlyManageYouCreatesUser ?? null,
    };
  }
}

export class AuthorizedAdminListData extends PageData<AuthorizedAdminListItem> {
  static fromJson(json: unknown): AuthorizedAdminListData {
    return new AuthorizedAdminListData(readPageRecord(json, AuthorizedAdminListItem.fromJson));
  }
}

export class AuthorizedAdminListEntity extends ResponseEntity<AuthorizedAdminListData> {
  static fromJson(json: unknown): AuthorizedAdminListEntity {
    return new AuthorizedAdminListEntity().fill(json, AuthorizedAdminListData.fromJson);
  }
}
