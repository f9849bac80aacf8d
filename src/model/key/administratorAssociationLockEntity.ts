// The locks an account-level authorized administrator manages, by lock group.

import { asInt, asObject, asObjectList, asString } from "../../core/json";
import { envelopeToJson, type ResponseEnvelope, readEnvelope } from "../responseEnvelope";
import { LockListItem } from "./massSendLockGroupListEntity";

/** One lock group with the locks of it that the administrator manages. */
export class GroupListItemData {
  /** The user the group belongs to. */
  uid?: number;
  groupName?: string;
  groupType?: number;
  groupId?: number;
  /** Absent when the answer has no "lockList". */
  lockList?: LockListItem[];

  constructor(init: Partial<GroupListItemData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GroupListItemData {
    const j = asObject(json) ?? {};
    return new GroupListItemData({
      uid: asInt(j.uid),
      groupName: asString(j.groupName),
      groupType: asInt(j.groupType),
      groupId: asInt(j.groupId),
      lockList: asObjectList(j.lockList, LockListItem.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      uid: this.uid ?? null,
      groupName: this.groupName ?? null,
      groupType: this.groupType ?? null,
      groupId: this.groupId ?? null,
      ...(this.lockList && { lockList: this.lockList.map((l) => l.toJson()) }),
    };
  }
}

/** The answer of the administrator's lock list: "data" is the list of groups. */
export class AdministratorAssociationLockEntity implements ResponseEnvelope<GroupListItemData[]> {
  errorCode?: number;
  description?: string;
  errorMsg?: string;
  /** Absent when the answer has no "data" list; elements that are not objects are dropped. */
  data?: GroupListItemData[];

  constructor(init: ResponseEnvelope<GroupListItemData[]> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AdministratorAssociationLockEntity {
    return new AdministratorAssociationLockEntity(
      readEnvelope(json, (d) => asObjectList(d, GroupListItemData.fromJson)),
    );
  }

  toJson(): Record<string, unknown> {
    return envelopeToJson(this, (groups) => groups.map((g) => g.toJson()));
  }
}
