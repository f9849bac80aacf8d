// Lock settings, notice settings, cat-eye camera settings and cloud video storage.

import { LoginEntity } from "../../model/account/loginEntity";
import { VersionUndateEntity } from "../../model/account/versionUndateEntity";
import { GetServerDatetimeEntity } from "../../model/lock/getServerDatetimeEntity";
import { MsgNotificationEntity } from "../../model/notice/msgNotificationEntity";
import { OpenDoorNotifyEntity } from "../../model/notice/openDoorNotifyEntity";
import { VideoLogEntity } from "../../model/record/videoLogEntity";
import { defineRows } from "../endpointRow";

/**
 * Builds the request table for lock settings, notice settings, cat-eye configuration and stored
 * cloud video. Most rows are narrow variants of a few update paths: each sends lockId plus the one
 * setting it changes, or a small group of values that belong together. The field names in the
 * body, not the path, therefore say which setting is meant. Each row also picks the entity class
 * paired with its answer, and that class can differ between rows on the same path. No row here
 * sets options.
 */
export const lockSettingEndpoints = defineRows([
  {
    name: "setAutoUnlock",
    path: "/v2/lockSetting/updateLockSetting",
    body: [
      ["lockId", "integer"],
      ["autoLock", "integer"],
      ["autoLockSecond", "integer"],
    ],
    entity: LoginEntity,
  },
  {
    name: "setLockSound",
    path: "/v2/lockSetting/updateLockSetting",
    body: [
      ["lockId", "integer"],
      ["lockSound", "integer"],
      ["lockSoundVolume", "integer"],
    ],
    entity: LoginEntity,
  },
  {
    name: "setMotorTorqueData",
    path: "/v2/lockSetting/updateLockSetting",
    body: [
      ["lockId", "integer"],
      ["motorTorsion", "integer"],
    ],
    entity: LoginEntity,
  },
  {
    name: "setNormallyModeData",
    path: "/v2/lockSetting/updateLockSetting",
    body: [
      ["lockId", "integer"],
      ["passageMode", "integer"],
      ["passageModeConfig", "list"],
    ],
    entity: LoginEntity,
  },
  {
    name: "setOpenDoorDirectionData",
    path: "/v2/lockSetting/updateLockSetting",
    body: [
      ["lockId", "integer"],
      ["openDirectionValue", "integer"],
    ],
    entity: LoginEntity,
  },
  {
    name: "setBurglarAlarmData",
    path: "/v2/lockSetting/updateLockSetting",
    body: [
      ["lockId", "integer"],
      ["antiPrySwitch", "integer"],
    ],
    entity: LoginEntity,
  },
  {
    name: "setResetButtonData",
    path: "/v2/lockSetting/updateLockSetting",
    body: [
      ["lockId", "integer"],
      ["resetSwitch", "integer"],
    ],
    entity: LoginEntity,
  },
  {
    name: "remoteUnlockingOpenOrClose",
    path: "/v2/lockSetting/updateLockSetting",
    body: [
      ["lockId", "integer"],
      ["remoteUnlock", "integer"],
    ],
    entity: LoginEntity,
  },
  {
    name: "setOpenLockNeedOnlineData",
    path: "/v2/lockSetting/updateLockSetting",
    body: [
      ["lockId", "integer"],
      ["appUnlockOnline", "integer"],
    ],
    entity: LoginEntity,
  },
  {
    name: "setLockPickingReminderData",
    path: "/v2/lockSetting/updateLockSetting",
    body: [
      ["lockId", "integer"],
      ["unlockReminder", "integer"],
    ],
    entity: LoginEntity,
  },
  {
    name: "setCheckInData",
    path: "/v2/lockSetting/updateLockSetting",
    body: [
      ["lockId", "integer"],
      ["attendance", "integer", 1],
    ],
    entity: LoginEntity,
  },
  {
    name: "setAdminPasswordData",
    path: "/v2/lockSetting/updateLockSetting",
    body: [
      ["lockId", "integer"],
      ["adminPwd", "string"],
    ],
    entity: GetServerDatetimeEntity,
  },
  {
    name: "updateFaceSwitch",
    path: "/v2/lockSetting/updateLockSetting",
    body: [
      ["lockId", "integer"],
      ["faceSwitch", "integer"],
    ],
    entity: VersionUndateEntity,
  },
  {
    name: "updateFaceSenseDistance",
    path: "/v2/lockSetting/updateLockSetting",
    body: [
      ["lockId", "integer"],
      ["faceInductionDistance", "integer"],
    ],
    entity: VersionUndateEntity,
  },
  {
    name: "updateFacePreventMisrun",
    path: "/v2/lockSetting/updateLockSetting",
    body: [
      ["lockId", "integer"],
      ["faceEnErrUnlock", "integer"],
    ],
    entity: VersionUndateEntity,
  },
  {
    name: "getLockNoticeSetting",
    path: "/lockSetting/getLockNoticeSetting",
    body: [["lockId", "integer"]],
    entity: MsgNotificationEntity,
  },
  {
    name: "updateTamperAlarmStateSetting",
    path: "/lockSetting/updateLockNoticeSetting",
    body: [
      ["lockId", "integer"],
      ["tamperAlarmState", "integer"],
    ],
    entity: MsgNotificationEntity,
  },
  {
    name: "updateSomeoneAtDoorNoticeStateSetting",
    path: "/lockSetting/updateLockNoticeSetting",
    body: [
      ["lockId", "integer"],
      ["someoneAtDoorNoticeState", "integer"],
    ],
    entity: MsgNotificationEntity,
  },
  {
    name: "updateDoorbellNoticeStateSetting",
    path: "/lockSetting/updateLockNoticeSetting",
    body: [
      ["lockId", "integer"],
      ["doorbellNoticeState", "integer"],
    ],
    entity: MsgNotificationEntity,
  },
  {
    name: "updateDoorNotCloseSetting",
    path: "/lockSetting/updateLockNoticeSetting",
    body: [
      ["lockId", "integer"],
      ["doorNotCloseState", "integer"],
    ],
    entity: MsgNotificationEntity,
  },
  {
    name: "updatelowElecNoticeStateSetting",
    path: "/lockSetting/updateLockNoticeSetting",
    body: [
      ["lockId", "integer"],
      ["lowElecNoticeState", "integer"],
      ["lowElecNoticeWayList", "list"],
    ],
    entity: OpenDoorNotifyEntity,
  },
  {
    name: "updateNdaysNotCloseDoorNoticeSetting",
    path: "/lockSetting/updateLockNoticeSetting",
    body: [
      ["lockId", "integer"],
      ["dayNotOpenDoorState", "integer"],
      ["dayNotOpenDoorValue", "integer"],
      ["dayNotOpenDoorNoticeWayList", "list"],
    ],
    entity: OpenDoorNotifyEntity,
  },
  {
    name: "updateCatEyeModeConfig",
    path: "/lockSetting/updateCatEyeConfig",
    body: [
      ["lockId", "integer"],
      ["catEyeConfig", "list"],
    ],
    entity: VersionUndateEntity,
  },
  {
    name: "updateAutoLightScreenConfig",
    path: "/lockSetting/updateCatEyeConfig",
    body: [
      ["lockId", "integer"],
      ["autoLightScreen", "integer"],
    ],
    entity: VersionUndateEntity,
  },
  {
    name: "updateLightScreenTimeConfig",
    path: "/lockSetting/updateCatEyeConfig",
    body: [
      ["lockId", "integer"],
      ["autoLightScreenTime", "integer"],
    ],
    entity: VersionUndateEntity,
  },
  {
    name: "updateStayWarnConfig",
    path: "/lockSetting/updateCatEyeConfig",
    body: [
      ["lockId", "integer"],
      ["stayWarn", "integer"],
    ],
    entity: VersionUndateEntity,
  },
  {
    name: "updateAbnormalWarnConfig",
    path: "/lockSetting/updateCatEyeConfig",
    body: [
      ["lockId", "integer"],
      ["abnormalWarn", "integer"],
    ],
    entity: VersionUndateEntity,
  },
  {
    name: "getLockCloudStorageList",
    path: "/lockCloudStorage/list",
    body: [["lockId", "integer"]],
    entity: VideoLogEntity,
  },
  {
    name: "deleteLockCloudStorageList",
    path: "/lockCloudStorage/delete",
    body: [["recordIds", "list"]],
    entity: VersionUndateEntity,
  },
]);
