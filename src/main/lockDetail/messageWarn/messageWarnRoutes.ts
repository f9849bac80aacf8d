/*
 * Ties the lock notice paths to their page components and to the argument type each page is opened
 * with. A row holds a dynamic import and a selector that picks the component out of the loaded
 * module, so a renamed page export has to be renamed in its selector too. The four settings pages
 * reached from the hub share one argument type, which lets the hub open them through a single
 * method, while the editors, the lock user page and the fingerprint list take their own shapes.
 */
import type { MsgNoticeData } from "../../../model/notice/msgNotificationEntity";
import type { DataList } from "../../../model/notice/openDoorNotifyEntity";
import { lazyPage } from "../../../toolkit/lazyScreens";
import { routeRows, withArgs } from "../../../toolkit/navigator";

/** A notice's settings page: the lock's notice settings as the hub read them. */
export interface NoticeSettingArgs {
  /**
   * The hub passes whatever its signal holds at the moment of the tap, so before a first
   * successful load this is an empty MsgNoticeData, not undefined.
   */
  lockSetInfoData: MsgNoticeData;
  lockId: number;
}

/** A family member's or a coerced fingerprint's editor: a new entry, or the one shown. */
export interface NoticeEditorArgs {
  lockId: number;
  isDetail: boolean;
  /**
   * Optional regardless of isDetail: the type accepts isDetail true with no itemData, so the
   * compiler won't catch a caller that forgets the entry.
   */
  itemData?: DataList;
}

/** The receivers editor: an entry's receivers, or a reminder's. */
export type NotificationModeArgs =
  { familyData: DataList } | { msgNoticeInfo: MsgNoticeData; reminder: "nDaysUnopened" | "lowBattery" };

/** The lock notice pages, each loaded when its route first opens. */
export const MESSAGE_WARN_ROUTES = routeRows({
  "/msgNotificationPage": withArgs<{ lockId: number | undefined; isSupportCatEye?: number }>({
    page: lazyPage(
      () => import("./msgNotification/msgNotificationPage"),
      (m) => m.MsgNotificationPage,
    ),
  }),
  "/notificationModePage": withArgs<NotificationModeArgs>({
    page: lazyPage(
      () => import("./notificationMode/notificationModePage"),
      (m) => m.NotificationModePage,
    ),
  }),
  "/lowBatteryReminderPage": withArgs<NoticeSettingArgs>({
    page: lazyPage(
      () => import("./lowBatteryReminder/lowBatteryReminderPage"),
      (m) => m.LowBatteryReminderPage,
    ),
  }),
  "/nDaysUnopenedPage": withArgs<NoticeSettingArgs>({
    page: lazyPage(
      () => import("./nDaysUnopened/nDaysUnopenedPage"),
      (m) => m.NDaysUnopenedPage,
    ),
  }),
  "/openDoorNotifyPage": withArgs<NoticeSettingArgs>({
    page: lazyPage(
      () => import("./openDoorNotify/openDoorNotifyPage"),
      (m) => m.OpenDoorNotifyPage,
    ),
  }),
  "/addFamilyPage": withArgs<NoticeEditorArgs>({
    page: lazyPage(
      () => import("./addFamily/addFamilyPage"),
      (m) => m.AddFamilyPage,
    ),
  }),
  "/lockUserPage": withArgs<{ getLockId: number; openDoorId: number }>({
    page: lazyPage(
      () => import("./lockUser/lockUserPage"),
      (m) => m.LockUserPage,
    ),
  }),
  "/coerceOpenDoorPage": withArgs<NoticeSettingArgs>({
    page: lazyPage(
      () => import("./coerceOpenDoor/coerceOpenDoorPage"),
      (m) => m.CoerceOpenDoorPage,
    ),
  }),
  "/coerceFingerprintPage": withArgs<NoticeEditorArgs>({
    page: lazyPage(
      () => import("./coerceFingerprint/coerceFingerprintPage"),
      (m) => m.CoerceFingerprintPage,
    ),
  }),
  "/coerceFingerprintListPage": withArgs<{ lockId: number }>({
    page: lazyPage(
      () => import("./coerceFingerprintList/coerceFingerprintListPage"),
      (m) => m.CoerceFingerprintListPage,
    ),
  }),
});
