// The key an editor of validity works on: the key detail's record ("itemData") or the expiring
// key of the lock users ("expireLockItem"), the latter winning when both are given.

import { asInt, asObject } from "../../../core/json";
import { ElectronicKeyListItem } from "../../../model/key/electronicKeyListItem";

export interface EditedKey {
  record: ElectronicKeyListItem;
  pushType: number;
  keyId: number;
  lockId: number;
  isOnlyManageSelf: number;
  remoteEnable: number;
  keyType: number;
  startDate: number;
  endDate: number;
  weekDays: number[];
}

/** A key record (an instance or its JSON) read field by field; missing numbers read as 0. */
function fieldsOf(v: Record<string, unknown>): Omit<EditedKey, "record" | "pushType"> {
  const item = ElectronicKeyListItem.fromJson(v);
  return {
    keyId: item.keyId ?? 0,
    lockId: item.lockId ?? 0,
    isOnlyManageSelf: item.isOnlyManageSelf ?? 0,
    remoteEnable: item.remoteEnable ?? 0,
    keyType: item.keyType ?? 0,
    startDate: item.startDate ?? 0,
    endDate: item.endDate ?? 0,
    weekDays: item.weekDays ? [...item.weekDays] : [],
  };
}

export function editedKeyOf(args: unknown): EditedKey {
  const a = asObject(args) ?? {};
  const item = asObject(a.itemData);
  const expiring = asObject(a.expireLockItem);
  const record = item ? ElectronicKeyListItem.fromJson(item) : new ElectronicKeyListItem();
  const base = fieldsOf(item ?? {});
  const pushType = item ? (asInt(a.pushType) ?? 0) : 0;
  return { record, pushType, ...base, ...(expiring ? fieldsOf(expiring) : {}) };
}
