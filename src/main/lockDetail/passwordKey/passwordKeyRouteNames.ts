/** The password pages' routes. */
export const PASSWORD_KEY_LIST_ROUTE = "/PasswordKeyListPage";
export const PASSWORD_KEY_PERPETUAL_ROUTE = "/PasswordKeyPerpetualPage";
export const PASSWORD_KEY_DETAIL_ROUTE = "/PasswordKeyDetailPage";
export const PASSWORD_KEY_CHANGE_DATE_ROUTE = "/passwordKeyDetailChangeDatePage";
/** The records of one credential, a page of the records screens. */
export const LOCK_OPERATING_RECORD_ROUTE = "/LockOperatingRecordPage";
