// Runs of fields that the key and credential records of the lock user lists carry alike, as field
// tables that each record spreads into its own, so that every record keeps the same keys, defaults
// and order.

import { intField, recordField, textField } from "../jsonFields";
import { readHolderAccount } from "./holderAccount";
import { readLockInfo } from "./lockInfo";

/** What every key and credential record starts with. */
export const lockOwnerFields = { clientId: textField, lockOwnerId: intField, lockId: intField };

/** What an expiring record ends with: the holder and the days of validity left. */
export const expiryFields = { uid: intField, nickname: textField, lockAlias: textField, expireDate: intField };

/** The password, card and fingerprint records' business id, times and nested records. */
export const credentialStampFields = {
  businessId: intField,
  created_at: textField,
  updated_at: textField,
  api_user: recordField(readHolderAccount),
  lock_info: recordField(readLockInfo),
};

/** The electronic key records' fields from "remarks" to "keyId". */
export const keyGrantFields = {
  remarks: textField,
  remoteEnable: intField,
  isCameraEnable: intField,
  faceAuthentication: intField,
  keyRight: intField,
  userType: intField,
  keyStatus: intField,
  groupId: intField,
  lockUserNo: intField,
  date: intField,
  created_at: textField,
  updated_at: textField,
  user_info: recordField(readHolderAccount),
  keyId: intField,
};
