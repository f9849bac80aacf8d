/*
 * Two lookup tables, filled once when the module loads, that turn the code of an incoming message
 * into the class its payload is decoded into. The first is keyed by command type and covers
 * ordinary commands. A payload of the extended command 0x3030 has no entry there, so its class
 * comes from the second table, keyed by the sub-command number. The tables hold the classes
 * themselves, not instances, and nothing here parses bytes. The catalogue test requires an entry
 * for each command type except the extended one, a different class in each row, and a row for each
 * reply class that no other class extends.
 */
import {
  GatewayConfiguringWifiReply,
  GatewayConfiguringWifiResultReply,
} from "../io_gateway/gatewayConfiguringWifiCommand";
import { GatewayGetStatusReply } from "../io_gateway/gatewayGetStatusCommand";
import { GatewayGetWifiListReply, GatewayGetWifiReply } from "../io_gateway/gatewayGetWifiCommand";
import {
  SenderConfiguringWifiReply,
  SenderGetWifiListReply,
  SenderGetWifiReply,
} from "../io_gateway/senderWifiMessages";
import {
  ChangeAdministratorPasswordReply,
  SenderReadAdminPasswordReply,
} from "../io_protocol/changeAdministratorPasswordCommand";
import { FactoryDataResetReply } from "../io_protocol/factoryDataResetCommand";
import { GetPrivateKeyReply } from "../io_protocol/getPrivateKeyCommand";
import { GetPublicKeyReply } from "../io_protocol/getPublicKeyCommand";
import { GetQuorvelStatuInfoReply } from "../io_protocol/getQuorvelStatuInfoCommand";
import { ConfirmationOTAUpgradeReply, OTAUpgradeReply } from "../io_protocol/otaUpgradeCommand";
import { ProcessOtaUpgradeReply } from "../io_protocol/processOtaUpgradeCommand";
import {
  ReadSupportFunctionsNoParametersReply,
  ReadSupportFunctionsWithParametersReply,
} from "../io_protocol/readSupportFunctionsNoParametersCommand";
import {
  SenderAddFaceConfirmationReply,
  SenderAddFaceProcessReply,
  SenderAddFaceReply,
} from "../io_protocol/senderAddFaceCommand";
import {
  SenderAddFingerprintConfirmationReply,
  SenderAddFingerprintProcessReply,
  SenderAddFingerprintWithTimeCycleCoercionReply,
} from "../io_protocol/senderAddFingerprintWithTimeCycleCoercionCommand";
import {
  SenderAddICCardConfirmationReply,
  SenderAddICCardWithTimeCycleCoercionReply,
} from "../io_protocol/senderAddICCardWithTimeCycleCoercionCommand";
import {
  SenderAddPalmConfirmationReply,
  SenderAddPalmWithTimeCycleCoercionReply,
} from "../io_protocol/senderAddPalmWithTimeCycleCoercionCommand";
import {
  SenderAddRemoteControlConfirmationReply,
  SenderAddRemoteControlWithTimeCycleCoercionReply,
} from "../io_protocol/senderAddRemoteControlWithTimeCycleCoercionCommand";
import { SenderCustomPasswordsReply } from "../io_protocol/senderCustomPasswordsCommand";
import { SenderReferEventRecordTimeReply } from "../io_protocol/senderReferEventRecordTimeCommand";
import { SenderResetPasswordsReply } from "../io_protocol/senderResetPasswordsCommand";
import { SetSupportFunctionsNoParametersReply } from "../io_protocol/setSupportFunctionsNoParametersCommand";
import { SetSupportFunctionsWithParametersReply } from "../io_protocol/setSupportFunctionsWithParametersCommand";
import { TimingReply } from "../io_protocol/timingCommand";
import { UpdataLockCardListReply } from "../io_protocol/updataLockCardListCommand";
import { UpdataLockFaceListReply } from "../io_protocol/updataLockFaceListCommand";
import { UpdataLockFingerprintListReply } from "../io_protocol/updataLockFingerprintListCommand";
import { UpdataLockPalmVeinListReply } from "../io_protocol/updataLockPalmVeinListCommand";
import { UpdataLockPasswordListReply } from "../io_protocol/updataLockPasswordListCommand";
import { UpdataLockRemoteControlListReply } from "../io_protocol/updataLockRemoteControlListCommand";
import { UpdataLockSetReply } from "../io_protocol/updataLockSetCommand";
import type { ReplyClass } from "../io_reply/reply";
import * as R from "../io_reply/replyClasses";
import { CommandType } from "../io_type/commandType";

/**
 * Keys of the first table are CommandType objects, matched by identity, so a raw number finds
 * nothing: 0x3004 must first become CommandType.factoryDataReset, through CommandType.fromCode, to
 * reach FactoryDataResetReply. The second table takes the plain number: a payload starting 30 30
 * EE 33 has 0x33, decimal 51, in byte 3 and gives SenderConfiguringWifiReply. A repeated key
 * raises no error in a Map; the later row silently replaces the earlier one. Command types and
 * classes are read while this module loads, so a reply module that imports this one back can meet
 * a class before it is initialised.
 */
const C = CommandType;

/** The reply class of each top-level command (the extended command picks by sub-command). */
export const REPLY_CLASSES: ReadonlyMap<CommandType, ReplyClass> = new Map<CommandType, ReplyClass>([
  [C.addUser, R.AddUserReply],
  [C.deletUser, R.DeletUserReply],
  [C.editUser, R.EditUserReply],
  [C.factoryDataReset, FactoryDataResetReply],
  [C.openLock, R.OpenDoorReply],
  [C.cleanUpUsers, R.CleanUpUsersReply],
  [C.transferSmartLock, R.TransferSmartLockReply],
  [C.updataLockPasswordList, UpdataLockPasswordListReply],
  [C.updataLockCardList, UpdataLockCardListReply],
  [C.updataLockFingerprintList, UpdataLockFingerprintListReply],
  [C.updataLockFaceList, UpdataLockFaceListReply],
  [C.updataLockPalmVeinList, UpdataLockPalmVeinListReply],
  [C.updataLockRemoteControlList, UpdataLockRemoteControlListReply],
  [C.updataLockSet, UpdataLockSetReply],
  [C.getLockPublicKey, GetPublicKeyReply],
  [C.getLockPrivateKey, GetPrivateKeyReply],
  [C.calibrationTime, TimingReply],
  [C.readQuorvelStatusInfo, GetQuorvelStatuInfoReply],
  [C.startOATUpgrade, OTAUpgradeReply],
  [C.processOTAUpgrade, ProcessOtaUpgradeReply],
  [C.confirmationOTAUpgrade, ConfirmationOTAUpgradeReply],
  [C.gatewayConfiguringWifi, GatewayConfiguringWifiReply],
  [C.gatewayConfiguringWifiResult, GatewayConfiguringWifiResultReply],
  [C.gatewayGetWifiList, GatewayGetWifiReply],
  [C.gatewayGetWifiListResult, GatewayGetWifiListReply],
  [C.gatewayGetStatus, GatewayGetStatusReply],
]);

/** The message class of each sub-command of 0x3030 (byte 3 of a reply payload). */
export const EXTENDED_REPLY_CLASSES: ReadonlyMap<number, ReplyClass> = new Map<number, ReplyClass>([
  [2, ChangeAdministratorPasswordReply],
  [3, SenderCustomPasswordsReply],
  [19, SenderResetPasswordsReply],
  [22, SenderAddICCardConfirmationReply],
  [24, SenderAddICCardWithTimeCycleCoercionReply],
  [26, SenderAddRemoteControlWithTimeCycleCoercionReply],
  [27, SenderAddRemoteControlConfirmationReply],
  [32, SenderAddFingerprintConfirmationReply],
  [33, SenderAddFingerprintProcessReply],
  [36, SenderAddFingerprintWithTimeCycleCoercionReply],
  [41, SenderReferEventRecordTimeReply],
  [42, SenderAddPalmWithTimeCycleCoercionReply],
  [43, SenderAddPalmConfirmationReply],
  [51, SenderConfiguringWifiReply],
  [53, SenderGetWifiReply],
  [54, SenderGetWifiListReply],
  [70, SetSupportFunctionsNoParametersReply],
  [71, ReadSupportFunctionsNoParametersReply],
  [72, SetSupportFunctionsWithParametersReply],
  [73, ReadSupportFunctionsWithParametersReply],
  [74, SenderReadAdminPasswordReply],
  [81, SenderAddFaceReply],
  [82, SenderAddFaceConfirmationReply],
  [83, SenderAddFaceProcessReply],
]);
