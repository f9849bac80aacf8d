import { GetPublicKeyReply } from "../io_protocol/getPublicKeyCommand";
import type { ReplyClass } from "../io_reply/reply";
import * as R from "../io_reply/replyClasses";
import { CommandType } from "../io_type/commandType";

const C = CommandType;

/** The reply class of each top-level command (the extended command picks by sub-command). */
export const REPLY_CLASSES: ReadonlyMap<CommandType, ReplyClass> = new Map<CommandType, ReplyClass>([
  [C.addUser, R.AddUserReply],
  [C.deletUser, R.DeletUserReply],
  [C.editUser, R.EditUserReply],
  [C.factoryDataReset, R.FactoryDataResetReply],
  [C.openLock, R.OpenDoorReply],
  [C.cleanUpUsers, R.CleanUpUsersReply],
  [C.transferSmartLock, R.TransferSmartLockReply],
  [C.updataLockPasswordList, R.UpdataLockPasswordListReply],
  [C.updataLockCardList, R.UpdataLockCardListReply],
  [C.updataLockFingerprintList, R.UpdataLockFingerprintListReply],
  [C.updataLockFaceList, R.UpdataLockFaceListReply],
  [C.updataLockPalmVeinList, R.UpdataLockPalmVeinListReply],
  [C.updataLockRemoteControlList, R.UpdataLockRemoteControlListReply],
  [C.updataLockSet, R.UpdataLockSetReply],
  [C.getLockPublicKey, GetPublicKeyReply],
  [C.getLockPrivateKey, R.GetPrivateKeyReply],
  [C.calibrationTime, R.TimingReply],
  [C.readQuorvelStatusInfo, R.GetQuorvelStatuInfoReply],
  [C.startOATUpgrade, R.OTAUpgradeReply],
  [C.processOTAUpgrade, R.ProcessOtaUpgradeReply],
  [C.confirmationOTAUpgrade, R.ConfirmationOTAUpgradeReply],
  [C.gatewayConfiguringWifi, R.GatewayConfiguringWifiReply],
  [C.gatewayConfiguringWifiResult, R.GatewayConfiguringWifiResultReply],
  [C.gatewayGetWifiList, R.GatewayGetWifiReply],
  [C.gatewayGetWifiListResult, R.GatewayGetWifiListReply],
  [C.gatewayGetStatus, R.GatewayGetStatusReply],
]);

/** The message class of each sub-command of 0x3030 (byte 3 of a reply payload). */
export const EXTENDED_REPLY_CLASSES: ReadonlyMap<number, ReplyClass> = new Map<number, ReplyClass>([
  [2, R.ChangeAdministratorPasswordReply],
  [3, R.SenderCustomPasswordsReply],
  [19, R.SenderResetPasswordsReply],
  [22, R.SenderAddICCardConfirmationReply],
  [24, R.SenderAddICCardWithTimeCycleCoercionReply],
  [26, R.SenderAddRemoteControlWithTimeCycleCoercionReply],
  [27, R.SenderAddRemoteControlConfirmationReply],
  [32, R.SenderAddFingerprintConfirmationReply],
  [33, R.SenderAddFingerprintProcessReply],
  [36, R.SenderAddFingerprintWithTimeCycleCoercionReply],
  [41, R.SenderReferEventRecordTimeReply],
  [42, R.SenderAddPalmWithTimeCycleCoercionReply],
  [43, R.SenderAddPalmConfirmationReply],
  [51, R.SenderConfiguringWifiReply],
  [53, R.SenderGetWifiReply],
  [54, R.SenderGetWifiListReply],
  [70, R.SetSupportFunctionsNoParametersReply],
  [71, R.ReadSupportFunctionsNoParametersReply],
  [72, R.SetSupportFunctionsWithParametersReply],
  [73, R.ReadSupportFunctionsWithParametersReply],
  [74, R.SenderReadAdminPasswordReply],
  [81, R.SenderAddFaceReply],
  [82, R.SenderAddFaceConfirmationReply],
  [83, R.SenderAddFaceProcessReply],
]);
