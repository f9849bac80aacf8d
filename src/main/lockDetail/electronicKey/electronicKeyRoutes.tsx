import { lazyPage } from "../../../toolkit/lazyScreens";
import type { RouteDef } from "../../../toolkit/navigator";

/** The electronic-key pages of one lock, each loaded when its route first opens. */
export const ELECTRONIC_KEY_ROUTES: Record<string, RouteDef> = {
  "/ElectronicKeyListPage": {
    page: lazyPage(
      () => import("./electronicKeyList/electronicKeyListPage"),
      (m) => m.ElectronicKeyListPage,
    ),
  },
  "/SendElectronicKeyPage": {
    page: lazyPage(
      () => import("./sendElectronicKey/sendElectronicKeyPage"),
      (m) => m.SendElectronicKeyPage,
    ),
  },
  "/ElectronicKeyDetailPage": {
    page: lazyPage(
      () => import("./electronicKeyDetail/electronicKeyDetailPage"),
      (m) => m.ElectronicKeyDetailPage,
    ),
  },
  "/ElectronicKeyDetailChangeDate": {
    page: lazyPage(
      () => import("./electronicKeyDetailChangeDate/electronicKeyDetailChangeDatePage"),
      (m) => m.ElectronicKeyDetailChangeDate,
    ),
  },
  "/ElectronicKeyPeriodValidityPage": {
    page: lazyPage(
      () => import("./electronicKeyPeriodValidity/electronicKeyPeriodValidityPage"),
      (m) => m.ElectronicKeyPeriodValidityPage,
    ),
  },
  "/SendEmailNotificationPage": {
    page: lazyPage(
      () => import("./sendEmailNotification/sendEmailNotificationPage"),
      (m) => m.SendEmailNotificationPage,
    ),
  },
  "/massSendLockGroupListPage": {
    page: lazyPage(
      () => import("./massSendElectronicKey/massSendLockGroupList/massSendLockGroupListPage"),
      (m) => m.MassSendLockGroupListPage,
    ),
  },
  "/MassSendElectronicKeyManagePage": {
    page: lazyPage(
      () => import("./massSendElectronicKey/massSendElectronicKey/massSendElectronicKeyManagePage"),
      (m) => m.MassSendElectronicKeyManagePage,
    ),
  },
  "/massSendReceiverPage": {
    page: lazyPage(
      () => import("./massSendElectronicKey/massSendReceiver/massSendReceiverPage"),
      (m) => m.MassSendReceiverPage,
    ),
  },
  "/lockUserListPage": {
    page: lazyPage(
      () => import("./massSendElectronicKey/lockUserList/lockUserListPage"),
      (m) => m.LockUserListPage,
    ),
  },
};
