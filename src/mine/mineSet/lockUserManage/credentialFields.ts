// Runs of fields that the key and credential records of the lock user lists carry alike, read
// and written as one piece so that every record keeps the same keys, defaults and order.

import { asInt, asString, type JsonObject } from "../../../tools/json";
import { readLockInfo } from "./lockInfo";
import { readUserInfo } from "./userInfo";

/** What every key and credential record starts with. */
export function readLockOwnerFields(j: JsonObject) {
  return { clientId: asString(j.clientId), lockOwnerId: asInt(j.lockOwnerId), lockId: asInt(j.lockId) };
}

export type LockOwnerFields = Partial<ReturnType<typeof readLockOwnerFields>>;

export function lockOwnerFieldsToJson(r: LockOwnerFields): Record<string, unknown> {
  return { clientId: r.clientId ?? null, lockOwnerId: r.lockOwnerId ?? null, lockId: r.lockId ?? null };
}

/** What an expiring record ends with: the holder and the days of validity left. */
export function readExpiryFields(j: JsonObject) {
  return {
    uid: asInt(j.uid),
    nickname: asString(j.nickname),
    lockAlias: asString(j.lockAlias),
    expireDate: asInt(j.expireDate),
  };
}

export type ExpiryFields = Partial<ReturnType<typeof readExpiryFields>>;

export function expiryFieldsToJson(r: ExpiryFields): Record<string, unknown> {
  return {
    uid: r.uid ?? null,
    nickname: r.nickname ?? null,
    lockAlias: r.lockAlias ?? null,
    expireDate: r.expireDate ?? null,
  };
}

/** The password, card and fingerprint records' business id, times and nested records. */
export function readCredentialStampFields(j: JsonObject) {
  return {
    businessId: asInt(j.businessId),
    created_at: asString(j.created_at),
    updated_at: asString(j.updated_at),
    api_user: readUserInfo(j.api_user),
    lock_info: readLockInfo(j.lock_info),
  };
}

export type CredentialStampFields = Partial<ReturnType<typeof readCredentialStampFields>>;

/** The nested records only when present. */
export function credentialStampFieldsToJson(r: CredentialStampFields): Record<string, unknown> {
  return {
    businessId: r.businessId ?? null,
    created_at: r.created_at ?? null,
    updated_at: r.updated_at ?? null,
    ...(r.api_user && { api_user: r.api_user.toJson() }),
    ...(r.lock_info && { lock_info: r.lock_info.toJson() }),
  };
}

/** The electronic key records' fields from "remarks" to "keyId"; "user_info" only when present. */
export function readKeyGrantFields(j: JsonObject) {
  return {
    remarks: asString(j.remarks),
    remoteEnable: asInt(j.remoteEnable),
    isCameraEnable: asInt(j.isCameraEnable),
    faceAuthentication: asInt(j.faceAuthentication),
    keyRight: asInt(j.keyRight),
    userType: asInt(j.userType),
    keyStatus: asInt(j.keyStatus),
    groupId: asInt(j.groupId),
    lockUserNo: asInt(j.lockUserNo),
    date: asInt(j.date),
    created_at: asString(j.created_at),
    updated_at: asString(j.updated_at),
    user_info: readUserInfo(j.user_info),
    keyId: asInt(j.keyId),
  };
}

export type KeyGrantFields = Partial<ReturnType<typeof readKeyGrantFields>>;

export function keyGrantFieldsToJson(r: KeyGrantFields): Record<string, unknown> {
  return {
    remarks: r.remarks ?? null,
    remoteEnable: r.remoteEnable ?? null,
    isCameraEnable: r.isCameraEnable ?? null,
    faceAuthentication: r.faceAuthentication ?? null,
    keyRight: r.keyRight ?? null,
    userType: r.userType ?? null,
    keyStatus: r.keyStatus ?? null,
    groupId: r.groupId ?? null,
    lockUserNo: r.lockUserNo ?? null,
    date: r.date ?? null,
    created_at: r.created_at ?? null,
    updated_at: r.updated_at ?? null,
    ...(r.user_info && { user_info: r.user_info.toJson() }),
    keyId: r.keyId ?? null,
  };
}
