import { lazyPage } from "../../../toolkit/lazyScreens";
import type { RouteDef } from "../../../toolkit/navigator";
import {
  ADD_FAMILY_ROUTE,
  COERCE_FINGERPRINT_LIST_ROUTE,
  COERCE_FINGERPRINT_ROUTE,
  COERCE_OPEN_DOOR_ROUTE,
  LOCK_USER_ROUTE,
  LOW_BATTERY_REMINDER_ROUTE,
  MSG_NOTIFICATION_ROUTE,
  N_DAYS_UNOPENED_ROUTE,
  NOTIFICATION_MODE_ROUTE,
  OPEN_DOOR_NOTIFY_ROUTE,
} from "./messageWarnRouteNames";

/** The lock notice pages, each loaded when its route first opens. */
export const MESSAGE_WARN_ROUTES: Record<string, RouteDef> = {
  [MSG_NOTIFICATION_ROUTE]: {
    page: lazyPage(
      () => import("./msgNotification/msgNotificationPage"),
      (m) => m.MsgNotificationPage,
    ),
  },
  [NOTIFICATION_MODE_ROUTE]: {
    page: lazyPage(
      () => import("./notificationMode/notificationModePage"),
      (m) => m.NotificationModePage,
    ),
  },
  [LOW_BATTERY_REMINDER_ROUTE]: {
    page: lazyPage(
      () => import("./lowBatteryReminder/lowBatteryReminderPage"),
      (m) => m.LowBatteryReminderPage,
    ),
  },
  [N_DAYS_UNOPENED_ROUTE]: {
    page: lazyPage(
      () => import("./nDaysUnopened/nDaysUnopenedPage"),
      (m) => m.NDaysUnopenedPage,
    ),
  },
  [OPEN_DOOR_NOTIFY_ROUTE]: {
    page: lazyPage(
      () => import("./openDoorNotify/openDoorNotifyPage"),
      (m) => m.OpenDoorNotifyPage,
    ),
  },
  [ADD_FAMILY_ROUTE]: {
    page: lazyPage(
      () => import("./addFamily/addFamilyPage"),
      (m) => m.AddFamilyPage,
    ),
  },
  [LOCK_USER_ROUTE]: {
    page: lazyPage(
      () => import("./lockUser/lockUserPage"),
      (m) => m.LockUserPage,
    ),
  },
  [COERCE_OPEN_DOOR_ROUTE]: {
    page: lazyPage(
      () => import("./coerceOpenDoor/coerceOpenDoorPage"),
      (m) => m.CoerceOpenDoorPage,
    ),
  },
  [COERCE_FINGERPRINT_ROUTE]: {
    page: lazyPage(
      () => import("./coerceFingerprint/coerceFingerprintPage"),
      (m) => m.CoerceFingerprintPage,
    ),
  },
  [COERCE_FINGERPRINT_LIST_ROUTE]: {
    page: lazyPage(
      () => import("./coerceFingerprintList/coerceFingerprintListPage"),
      (m) => m.CoerceFingerprintListPage,
    ),
  },
};
