/*
 * Ties the path of each lock-settings page to a dynamic import of its module and, where the page
 * takes arguments, to their type through withArgs. Control runs from a push of the path to
 * lazyPage, whose first function imports the module and whose second picks the component out of
 * it, so renaming an exported page means changing its picker here too. The seven accessory routes
 * share one module and so do two maintenance routes, each picking a different export. Paths are
 * plain object keys, so case counts: "/motorPowerPage" and "/LockTimePage" must be pushed exactly
 * as spelled.
 */
import type { LockBasicInfo } from "../../../model/lockSet/lockBasicInfo";
import type { LockSetCatEyeConfig } from "../../../model/lockSet/lockSetCatEyeConfig";
import type { LockSetInfoData } from "../../../model/lockSet/lockSetInfoData";
import { lazyPage } from "../../../toolkit/lazyScreens";
import { routeRows, withArgs } from "../../../toolkit/navigator";
import { pageNameOf, type WifiPageName } from "./wifiList/wifiPageName";

/** The settings pages open with the hub's snapshot of the lock's settings. */
export interface LockSetSnapshotArgs {
  /**
   * Handed over by reference and then written to: after a successful save, LockSoundSetLogic puts
   * the new lockSound and lockSoundVolume into this same object through settingsOf, and the
   * late-answer tests read the saved values from the very object they pushed. Passing a copy would
   * cut the opener off from those changes. The field is required, so a route typed with these
   * arguments cannot be given arguments without it, while routes listed without withArgs, such as
   * "/DiagnosePage", declare no arguments here at all.
   */
  lockSetInfoData: LockSetInfoData;
}

/** The camera's pages: the snapshot and the camera's first configuration, when it has one. */
export interface CatEyeArgs extends LockSetSnapshotArgs {
  /**
   * Optional, so a page that reads it has to cope with undefined, for instance when the camera has
   * no configuration yet. The work mode, custom mode, video slot and live video routes take this
   * type, while "/catEyeSetPage" is typed with the snapshot alone and is not offered a
   * configuration. Because the interface extends LockSetSnapshotArgs, code that needs only the
   * snapshot accepts the arguments of either kind of page. Making the field required would force
   * every push to those four routes to supply it.
   */
  catEyeConfigData?: LockSetCatEyeConfig;
}

/** The settings hub and the pages it opens, each loaded when its route first opens. */
export const LOCK_SET_ROUTES = routeRows({
  "/LockSetPage": withArgs<{ lockId: number | undefined; isOnlyOneData?: boolean }>({
    page: lazyPage(
      () => import("./lockSet/lockSetPage"),
      (m) => m.LockSetPage,
    ),
  }),
  "/AutomaticBlockingPage": withArgs<LockSetSnapshotArgs>({
    page: lazyPage(
      () => import("./automaticBlocking/automaticBlockingPage"),
      (m) => m.AutomaticBlockingPage,
    ),
  }),
  "/BurglarAlarmPage": withArgs<LockSetSnapshotArgs>({
    page: lazyPage(
      () => import("./burglarAlarm/burglarAlarmPage"),
      (m) => m.BurglarAlarmPage,
    ),
  }),
  "/LockSoundSetPage": withArgs<LockSetSnapshotArgs>({
    page: lazyPage(
      () => import("./lockSoundSet/lockSoundSetPage"),
      (m) => m.LockSoundSetPage,
    ),
  }),
  "/motorPowerPage": withArgs<LockSetSnapshotArgs>({
    page: lazyPage(
      () => import("./motorPower/motorPowerPage"),
      (m) => m.MotorPowerPage,
    ),
  }),
  "/openDoorDirectionPage": withArgs<LockSetSnapshotArgs>({
    page: lazyPage(
      () => import("./openDoorDirection/openDoorDirectionPage"),
      (m) => m.OpenDoorDirectionPage,
    ),
  }),
  "/NormallyOpenModePage": withArgs<LockSetSnapshotArgs & { lockBasicInfo?: LockBasicInfo }>({
    page: lazyPage(
      () => import("./normallyOpenMode/normallyOpenModePage"),
      (m) => m.NormallyOpenModePage,
    ),
  }),
  "/faceUnlockPage": withArgs<LockSetSnapshotArgs>({
    page: lazyPage(
      () => import("./faceUnlock/faceUnlockPage"),
      (m) => m.FaceUnlockPage,
    ),
  }),
  "/RemoteUnlockingPage": withArgs<LockSetSnapshotArgs>({
    page: lazyPage(
      () => import("./remoteUnlocking/remoteUnlockingPage"),
      (m) => m.RemoteUnlockingPage,
    ),
  }),
  "/ResetButtonPage": withArgs<LockSetSnapshotArgs>({
    page: lazyPage(
      () => import("./resetButton/resetButtonPage"),
      (m) => m.ResetButtonPage,
    ),
  }),
  "/doubleLockLinkPage": {
    page: lazyPage(
      () => import("./double_lock_link/doubleLockLinkPage"),
      (m) => m.DoubleLockLinkPage,
    ),
  },
  "/LockTimePage": withArgs<LockSetSnapshotArgs>({
    page: lazyPage(
      () => import("./lockTime/lockTimePage"),
      (m) => m.LockTimePage,
    ),
  }),
  "/BasicInformationPage": withArgs<LockSetSnapshotArgs>({
    page: lazyPage(
      () => import("./basicInformation/basicInformation/basicInformationPage"),
      (m) => m.BasicInformationPage,
    ),
  }),
  "/UploadElectricQuantityPage": withArgs<LockSetSnapshotArgs>({
    page: lazyPage(
      () => import("./uploadElectricQuantity/uploadElectricQuantityPage"),
      (m) => m.UploadElectricQuantityPage,
    ),
  }),
  "/AdminOpenLockPasswordPage": withArgs<LockSetSnapshotArgs>({
    page: lazyPage(
      () => import("./adminOpenLockPassword/adminOpenLockPasswordPage"),
      (m) => m.AdminOpenLockPasswordPage,
    ),
  }),
  "/EditLockNamePage": withArgs<LockSetSnapshotArgs>({
    page: lazyPage(
      () => import("./editLockName/editLockNamePage"),
      (m) => m.EditLockNamePage,
    ),
  }),
  "/LockSelectGroupingPage": withArgs<LockSetSnapshotArgs>({
    page: lazyPage(
      () => import("./lockSelectGrouping/lockSelectGroupingPage"),
      (m) => m.LockSelectGroupingPage,
    ),
  }),
  "/LockEscalationPage": {
    page: lazyPage(
      () => import("./lockEscalation/lockEscalationPage"),
      (m) => m.LockEscalationPage,
    ),
  },
  "/WifiListPage": withArgs<LockSetSnapshotArgs & { pageName: WifiPageName }>({
    page: lazyPage(
      () => import("./wifiList/wifiListPage"),
      (m) => m.WifiListPage,
    ),
    // after a save the step is skipped, never left by back
    canPop: (args) => pageNameOf(args) !== "saveLock",
  }),
  "/ConfiguringWifiPage": withArgs<LockSetSnapshotArgs & { pageName: WifiPageName; wifiName: string }>({
    page: lazyPage(
      () => import("./configuringWifi/configuringWifi/configuringWifiPage"),
      (m) => m.ConfiguringWifiPage,
    ),
  }),
  "/UploadDataPage": {
    page: lazyPage(
      () => import("./uploadData/uploadDataPage"),
      (m) => m.UploadDataPage,
    ),
  },
  "/DiagnosePage": {
    page: lazyPage(
      () => import("./diagnose/diagnosePage"),
      (m) => m.DiagnosePage,
    ),
  },
  "/MarkedHouseStatePage": {
    page: lazyPage(
      () => import("./markedHouseState/markedHouseStatePage"),
      (m) => m.MarkedHouseStatePage,
    ),
  },
  "/catEyeSetPage": withArgs<LockSetSnapshotArgs>({
    page: lazyPage(
      () => import("./catEyeSet/catEyeSet/catEyeSetPage"),
      (m) => m.CatEyeSetPage,
    ),
  }),
  "/catEyeWorkModePage": withArgs<CatEyeArgs>({
    page: lazyPage(
      () => import("./catEyeSet/catEyeWorkMode/catEyeWorkModePage"),
      (m) => m.CatEyeWorkModePage,
    ),
  }),
  "/catEyeCustomModePage": withArgs<CatEyeArgs>({
    page: lazyPage(
      () => import("./catEyeSet/catEyeCustomMode/catEyeCustomModePage"),
      (m) => m.CatEyeCustomModePage,
    ),
  }),
  "/videoSlotPage": withArgs<CatEyeArgs>({
    page: lazyPage(
      () => import("./catEyeSet/videoSlot/videoSlotPage"),
      (m) => m.VideoSlotPage,
    ),
  }),
  "/liveVideoPage": withArgs<CatEyeArgs>({
    page: lazyPage(
      () => import("./liveVideo/liveVideoPage"),
      (m) => m.LiveVideoPage,
    ),
  }),
  "/WirelessKeyboardPage": {
    page: lazyPage(
      () => import("./accessories/accessoryPages"),
      (m) => m.WirelessKeyboardPage,
    ),
  },
  "/AddWirelessKeyboardPage": {
    page: lazyPage(
      () => import("./accessories/accessoryPages"),
      (m) => m.AddWirelessKeyboardPage,
    ),
  },
  "/AddWirelessKeyboardScreenNotLightOnPage": {
    page: lazyPage(
      () => import("./accessories/accessoryPages"),
      (m) => m.AddWirelessKeyboardScreenNotLightOnPage,
    ),
  },
  "/SelectWirelessKeyboardPage": {
    page: lazyPage(
      () => import("./accessories/accessoryPages"),
      (m) => m.SelectWirelessKeyboardPage,
    ),
  },
  "/DoorMagneticPage": {
    page: lazyPage(
      () => import("./accessories/accessoryPages"),
      (m) => m.DoorMagneticPage,
    ),
  },
  "/AddDoorMagneticPage": {
    page: lazyPage(
      () => import("./accessories/accessoryPages"),
      (m) => m.AddDoorMagneticPage,
    ),
  },
  "/NearbyDoorMagneticPage": {
    page: lazyPage(
      () => import("./accessories/accessoryPages"),
      (m) => m.NearbyDoorMagneticPage,
    ),
  },
  "/ImportOtherLockDataPage": {
    page: lazyPage(
      () => import("./lockMaintenance/staticMaintenancePages"),
      (m) => m.ImportOtherLockDataPage,
    ),
  },
  "/UnlockQRCodePage": {
    page: lazyPage(
      () => import("./lockMaintenance/staticMaintenancePages"),
      (m) => m.UnlockQRCodePage,
    ),
  },
});
