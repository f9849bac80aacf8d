/**
 * Path strings for the lock notice pages, plus the type naming the two reminders whose receivers
 * can be edited. The route table in messageWarnRoutes.ts spells the same paths as literal keys, so
 * a changed path must be changed in both places.
 */
export const MSG_NOTIFICATION_ROUTE = "/msgNotificationPage";
export const NOTIFICATION_MODE_ROUTE = "/notificationModePage";
export const LOW_BATTERY_REMINDER_ROUTE = "/lowBatteryReminderPage";
export const N_DAYS_UNOPENED_ROUTE = "/nDaysUnopenedPage";
export const OPEN_DOOR_NOTIFY_ROUTE = "/openDoorNotifyPage";
export const ADD_FAMILY_ROUTE = "/addFamilyPage";
export const LOCK_USER_ROUTE = "/lockUserPage";
export const COERCE_OPEN_DOOR_ROUTE = "/coerceOpenDoorPage";
export const COERCE_FINGERPRINT_ROUTE = "/coerceFingerprintPage";
export const COERCE_FINGERPRINT_LIST_ROUTE = "/coerceFingerprintListPage";
export const SELECT_COUNTRY_ROUTE = "/SelectCountryRegionPage";

/** Which reminder the receivers editor edits when it is given the notice settings. */
export type ReminderKind = "lowBattery" | "nDaysUnopened";
