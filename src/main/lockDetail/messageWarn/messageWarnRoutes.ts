import { lazyPage } from "../../../lazyPage";
import { routeRows, withArgs } from "../../../toolkit/navigator";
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
import type { MsgNoticeData } from "./msgNotification/msgNotificationEntity";
import type { DataList } from "./openDoorNotify/openDoorNotifyEntity";

/** A notice's settings page: the lock's notice settings as the hub read them. */
export interface NoticeSettingArgs {
  lockSetInfoData: MsgNoticeData;
  lockId: number;
}

/** A family member's or a coerced fingerprint's editor: a new entry, or the one shown. */
export interface NoticeEditorArgs {
  lockId: number;
  isDetail: boolean;
  itemData?: DataList;
}

/** The receivers editor: an entry's receivers, or a reminder's. */
export type NotificationModeArgs =
  { familyData: DataList } | { msgNoticeInfo: MsgNoticeData; reminder: "nDaysUnopened" | "lowBattery" };

/** The lock notice pages, each loaded when its route first opens. */
export const MESSAGE_WARN_ROUTES = routeRows({
  [MSG_NOTIFICATION_ROUTE]: withArgs<{ lockId: number | undefined; isSupportCatEye?: number }>({
    page: lazyPage(
      () => import("./msgNotification/msgNotificationPage"),
      (m) => m.MsgNotificationPage,
    ),
  }),
  [NOTIFICATION_MODE_ROUTE]: withArgs<NotificationModeArgs>({
    page: lazyPage(
      () => import("./notificationMode/notificationModePage"),
      (m) => m.NotificationModePage,
    ),
  }),
  [LOW_BATTERY_REMINDER_ROUTE]: withArgs<NoticeSettingArgs>({
    page: lazyPage(
      () => import("./lowBatteryReminder/lowBatteryReminderPage"),
      (m) => m.LowBatteryReminderPage,
    ),
  }),
  [N_DAYS_UNOPENED_ROUTE]: withArgs<NoticeSettingArgs>({
    page: lazyPage(
      () => import("./nDaysUnopened/nDaysUnopenedPage"),
      (m) => m.NDaysUnopenedPage,
    ),
  }),
  [OPEN_DOOR_NOTIFY_ROUTE]: withArgs<NoticeSettingArgs>({
    page: lazyPage(
      () => import("./openDoorNotify/openDoorNotifyPage"),
      (m) => m.OpenDoorNotifyPage,
    ),
  }),
  [ADD_FAMILY_ROUTE]: withArgs<NoticeEditorArgs>({
    page: lazyPage(
      () => import("./addFamily/addFamilyPage"),
      (m) => m.AddFamilyPage,
    ),
  }),
  [LOCK_USER_ROUTE]: withArgs<{ getLockId: number; openDoorId: number }>({
    page: lazyPage(
      () => import("./lockUser/lockUserPage"),
      (m) => m.LockUserPage,
    ),
  }),
  [COERCE_OPEN_DOOR_ROUTE]: withArgs<NoticeSettingArgs>({
    page: lazyPage(
      () => import("./coerceOpenDoor/coerceOpenDoorPage"),
      (m) => m.CoerceOpenDoorPage,
    ),
  }),
  [COERCE_FINGERPRINT_ROUTE]: withArgs<NoticeEditorArgs>({
    page: lazyPage(
      () => import("./coerceFingerprint/coerceFingerprintPage"),
      (m) => m.CoerceFingerprintPage,
    ),
  }),
  [COERCE_FINGERPRINT_LIST_ROUTE]: withArgs<{ lockId: number }>({
    page: lazyPage(
      () => import("./coerceFingerprintList/coerceFingerprintListPage"),
      (m) => m.CoerceFingerprintListPage,
    ),
  }),
});
