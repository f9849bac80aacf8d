import { lazyPage } from "../../../toolkit/lazyScreens";
import type { RouteDef } from "../../../toolkit/navigator";
import { pageNameOf } from "./wifiList/wifiPageName";

/** The settings hub and the pages it opens, each loaded when its route first opens. */
export const LOCK_SET_ROUTES: Record<string, RouteDef> = {
  "/LockSetPage": {
    page: lazyPage(
      () => import("./lockSet/lockSetPage"),
      (m) => m.LockSetPage,
    ),
  },
  "/AutomaticBlockingPage": {
    page: lazyPage(
      () => import("./automaticBlocking/automaticBlockingPage"),
      (m) => m.AutomaticBlockingPage,
    ),
  },
  "/BurglarAlarmPage": {
    page: lazyPage(
      () => import("./burglarAlarm/burglarAlarmPage"),
      (m) => m.BurglarAlarmPage,
    ),
  },
  "/LockSoundSetPage": {
    page: lazyPage(
      () => import("./lockSoundSet/lockSoundSetPage"),
      (m) => m.LockSoundSetPage,
    ),
  },
  "/motorPowerPage": {
    page: lazyPage(
      () => import("./motorPower/motorPowerPage"),
      (m) => m.MotorPowerPage,
    ),
  },
  "/openDoorDirectionPage": {
    page: lazyPage(
      () => import("./openDoorDirection/openDoorDirectionPage"),
      (m) => m.OpenDoorDirectionPage,
    ),
  },
  "/NormallyOpenModePage": {
    page: lazyPage(
      () => import("./normallyOpenMode/normallyOpenModePage"),
      (m) => m.NormallyOpenModePage,
    ),
  },
  "/faceUnlockPage": {
    page: lazyPage(
      () => import("./faceUnlock/faceUnlockPage"),
      (m) => m.FaceUnlockPage,
    ),
  },
  "/RemoteUnlockingPage": {
    page: lazyPage(
      () => import("./remoteUnlocking/remoteUnlockingPage"),
      (m) => m.RemoteUnlockingPage,
    ),
  },
  "/ResetButtonPage": {
    page: lazyPage(
      () => import("./resetButton/resetButtonPage"),
      (m) => m.ResetButtonPage,
    ),
  },
  "/doubleLockLinkPage": {
    page: lazyPage(
      () => import("./double_lock_link/doubleLockLinkPage"),
      (m) => m.DoubleLockLinkPage,
    ),
  },
  "/LockTimePage": {
    page: lazyPage(
      () => import("./lockTime/lockTimePage"),
      (m) => m.LockTimePage,
    ),
  },
  "/BasicInformationPage": {
    page: lazyPage(
      () => import("./basicInformation/basicInformation/basicInformationPage"),
      (m) => m.BasicInformationPage,
    ),
  },
  "/UploadElectricQuantityPage": {
    page: lazyPage(
      () => import("./uploadElectricQuantity/uploadElectricQuantityPage"),
      (m) => m.UploadElectricQuantityPage,
    ),
  },
  "/AdminOpenLockPasswordPage": {
    page: lazyPage(
      () => import("./adminOpenLockPassword/adminOpenLockPasswordPage"),
      (m) => m.AdminOpenLockPasswordPage,
    ),
  },
  "/EditLockNamePage": {
    page: lazyPage(
      () => import("./editLockName/editLockNamePage"),
      (m) => m.EditLockNamePage,
    ),
  },
  "/LockSelectGroupingPage": {
    page: lazyPage(
      () => import("./lockSelectGrouping/lockSelectGroupingPage"),
      (m) => m.LockSelectGroupingPage,
    ),
  },
  "/LockEscalationPage": {
    page: lazyPage(
      () => import("./lockEscalation/lockEscalationPage"),
      (m) => m.LockEscalationPage,
    ),
  },
  "/WifiListPage": {
    page: lazyPage(
      () => import("./wifiList/wifiListPage"),
      (m) => m.WifiListPage,
    ),
    // after a save the step is skipped, never left by back
    canPop: (args) => pageNameOf(args) !== "saveLock",
  },
  "/ConfiguringWifiPage": {
    page: lazyPage(
      () => import("./configuringWifi/configuringWifi/configuringWifiPage"),
      (m) => m.ConfiguringWifiPage,
    ),
  },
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
  "/catEyeSetPage": {
    page: lazyPage(
      () => import("./catEyeSet/catEyeSet/catEyeSetPage"),
      (m) => m.CatEyeSetPage,
    ),
  },
  "/catEyeWorkModePage": {
    page: lazyPage(
      () => import("./catEyeSet/catEyeWorkMode/catEyeWorkModePage"),
      (m) => m.CatEyeWorkModePage,
    ),
  },
  "/catEyeCustomModePage": {
    page: lazyPage(
      () => import("./catEyeSet/catEyeCustomMode/catEyeCustomModePage"),
      (m) => m.CatEyeCustomModePage,
    ),
  },
  "/videoSlotPage": {
    page: lazyPage(
      () => import("./catEyeSet/videoSlot/videoSlotPage"),
      (m) => m.VideoSlotPage,
    ),
  },
  "/liveVideoPage": {
    page: lazyPage(
      () => import("./liveVideo/liveVideoPage"),
      (m) => m.LiveVideoPage,
    ),
  },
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
};
