// Calls about a lock as a device: the lock list, saving a lock, its data, battery, transfer, Wi-Fi data and gateways.

import { LoginEntity } from "../../model/account/loginEntity";
import { GatewayConnectionLockListEntity } from "../../model/gateway/gatewayConnectionLockListEntity";
import { GetewayDataEntity } from "../../model/gateway/getewayDataEntity";
import { GetewayInfoEntity } from "../../model/gateway/getewayInfoEntity";
import { GetGatewayConfigurationEntity } from "../../model/gateway/getGatewayConfigurationEntity";
import { ElectronicKeyEntity } from "../../model/key/electronicKeyEntity";
import { ConfiguringWifiEntity } from "../../model/lock/configuringWifiEntity";
import { DeviceNetwork } from "../../model/lock/deviceNetwork";
import { LockListInfoEntity } from "../../model/lock/lockListInfoEntity";
import { LockNetTokenEntity } from "../../model/lock/lockNetTokenEntity";
import { RecipientInformationEntity } from "../../model/lock/recipientInformationEntity";
import { SaveLockEntity } from "../../model/lock/saveLockEntity";
import { SelectLockListEntity } from "../../model/lock/selectLockListEntity";
import { TransferSmartLockEntity } from "../../model/lock/transferSmartLockEntity";
import { UpdateLockInfoEntity } from "../../model/lock/updateLockInfoEntity";
import { UploadElectricQuantityEntity } from "../../model/lock/uploadElectricQuantityEntity";
import { LockSetInfoEntity } from "../../model/lockSet/lockSetInfoEntity";
import { LockUserEntity } from "../../model/notice/lockUserEntity";
import { defineRows } from "../endpointRow";
import { GATEWAY_TIMEOUT_S } from "../requestOptions";

/**
 * Builds the request table for locks as devices: listing and binding them, reading and updating
 * their data, transferring them, and reaching them through Wi-Fi or a gateway. Each row joins a
 * call name, a path, the typed body fields and the entity class for the answer, with options where
 * a call departs from the usual handling. Several rows reuse a path with another body, option or
 * entity, so the name is what tells them apart. The gateway rows share one timeout constant,
 * imported with the request options.
 */
export const lockEndpoints = defineRows([
  {
    name: "getQuorvelListInfo",
    path: "/lock/list",
    body: [
      ["pageNo", "integer"],
      ["pageSize", "integer", 50],
      ["keyId", "integer", null],
    ],
    options: { overlayByCaller: true },
    entity: LockListInfoEntity,
  },
  {
    name: "getQuorvelInfo",
    path: "/lock/list",
    body: [
      ["pageNo", "integer", 1],
      ["pageSize", "integer", 20],
      ["keyId", "integer"],
    ],
    options: { isUnShowLoading: true },
    entity: LockListInfoEntity,
  },
  {
    name: "bindingBlueAdmin",
    path: "/v2/lock/bindAdmin",
    body: [
      ["lockAlias", "string"],
      ["position", "object"],
      ["bluetooth", "object"],
      ["lockInfo", "object"],
      ["lockUserNo", "string"],
      ["pwdTimestamp", "string"],
      ["featureValue", "string"],
      ["featureSettingValue", "string"],
      ["featureSettingParams", "list"],
    ],
    entity: SaveLockEntity,
  },
  {
    name: "updateLockName",
    path: "/lock/updateLockName",
    body: [
      ["lockId", "string"],
      ["lockName", "string"],
    ],
    entity: LoginEntity,
  },
  {
    name: "getLockSettingInfoData",
    path: "/lock/getLockSettingData",
    body: [["lockId", "string"]],
    entity: LockSetInfoEntity,
  },
  {
    name: "getLockNetToken",
    path: "/lock/getLockNetToken",
    body: [["lockId", "string"]],
    options: { isUnShowLoading: true },
    entity: LockNetTokenEntity,
  },
  {
    name: "updateLockInitUserNo",
    path: "/lock/updateLockInfo",
    body: [
      ["lockId", "integer"],
      ["initUserNo", "integer"],
    ],
    options: { isUnShowLoading: true },
    entity: LockNetTokenEntity,
  },
  {
    name: "getLockUpdateLockInfo",
    path: "/lock/updateLockInfo",
    body: [
      ["lockId", "integer"],
      ["fwVersion", "string"],
    ],
    entity: UpdateLockInfoEntity,
  },
  {
    name: "setRoomStatusData",
    path: "/lock/updateLockStatus",
    body: [
      ["lockId", "integer"],
      ["roomStatus", "integer"],
    ],
    entity: LoginEntity,
  },
  {
    name: "getLockKeysList",
    path: "/lock/lockKeysList",
    body: [
      ["lockId", "integer"],
      ["searchStr", "string"],
    ],
    entity: LockUserEntity,
  },
  {
    name: "electronicKey",
    path: "/key/detail",
    body: [
      ["lockId", "intText"],
      ["keyId", "intText"],
    ],
    entity: ElectronicKeyEntity,
  },
  {
    name: "deletOwnerLockData",
    path: "/lock/delete",
    body: [["lockId", "integer"]],
    entity: LockListInfoEntity,
  },
  {
    name: "removeBrokenLockData",
    path: "/lock/removeBadLock",
    body: [["lockIds", "list"]],
    entity: RecipientInformationEntity,
  },
  {
    name: "uploadElectricQuantity",
    path: "/room/uploadElectricQuantity",
    body: [
      ["electricQuantity", "string"],
      ["electricQuantityStandby", "string"],
      ["lockId", "string"],
    ],
    options: { overlayByCaller: true, isShowErrMsg: false },
    entity: UploadElectricQuantityEntity,
  },
  {
    name: "setLockDiagnoseData",
    path: "/room/uploadLockInfo",
    body: [
      ["lockId", "string"],
      ["electricQuantity", "string", "23"],
      ["firmwareRevision", "string", "1.0"],
      ["hardwareRevision", "string", "1.3"],
      ["lockDate", "string", "1689410557000"],
      ["modelNum", "string", "804417"],
      ["pwdInfo", "string", "804417"],
      ["timestamp", "string", "1689410559456000"],
    ],
    entity: LoginEntity,
  },
  {
    name: "setAppUnlockMustOnline",
    path: "/room/setAppUnlockMustOnline",
    body: [["lockIdList", "list"]],
    entity: SelectLockListEntity,
  },
  {
    name: "selectLockList",
    path: "/room/listForTransfer",
    body: [["searchStr", "string"]],
    entity: SelectLockListEntity,
  },
  {
    name: "getTransferLockListData",
    path: "/room/listForTransfer",
    body: [["searchStr", "string"]],
    entity: TransferSmartLockEntity,
  },
  {
    name: "transferLockConfirmInfoData",
    path: "/room/transferLockConfirm",
    body: [
      ["receiverUsername", "string"],
      ["type", "string"],
      ["countryCode", "string"],
    ],
    entity: RecipientInformationEntity,
  },
  {
    name: "transferLockInfoData",
    path: "/room/transfer",
    body: [
      ["receiverUsername", "string"],
      ["lockIdList", "list"],
      ["countryCode", "string"],
    ],
    entity: RecipientInformationEntity,
  },
  {
    name: "transferGatewayConfirmInfoData",
    path: "/plug/transferPlugConfirm",
    body: [
      ["receiverUsername", "string"],
      ["type", "string"],
      ["countryCode", "string"],
    ],
    entity: RecipientInformationEntity,
  },
  {
    name: "transferGatewayInfoData",
    path: "/plug/transfer",
    body: [
      ["receiverUsername", "string"],
      ["plugIdList", "list"],
      ["countryCode", "string"],
    ],
    entity: RecipientInformationEntity,
  },
  {
    name: "getDeviceNetwork",
    path: "/deviceNetwork/getNetworkInfo",
    body: [
      ["deviceType", "integer", 2],
      ["deviceMac", "string"],
    ],
    options: { isUnShowLoading: true, isShowNetworkErrorMsg: false, isShowErrMsg: false },
    entity: DeviceNetwork,
  },
  {
    name: "settingDeviceNetwork",
    path: "/deviceNetwork/setting",
    body: [
      ["deviceType", "integer", 2],
      ["deviceMac", "string"],
      ["wifiName", "string"],
      ["networkMac", "string"],
      ["secretKey", "string"],
      ["peerId", "string"],
    ],
    entity: LoginEntity,
  },
  {
    name: "getWifiLockServiceIpAndPort",
    path: "/wifiLock/getWifiServiceIp",
    body: [],
    options: { isUnShowLoading: true },
    entity: ConfiguringWifiEntity,
  },
  {
    name: "getGatewayListData",
    path: "/gateway/list",
    body: [
      ["pageNo", "string"],
      ["pageSize", "string", "20"],
    ],
    options: { timeout: GATEWAY_TIMEOUT_S },
    entity: GetewayDataEntity,
  },
  {
    name: "gatewayDistributionNetwork",
    path: "/gateway/add",
    body: [
      ["gatewayName", "string"],
      ["gatewayMac", "string"],
      ["serialNumber", "string"],
      ["gatewayType", "integer", 2],
      ["networkName", "string"],
      ["networkMac", "string"],
      ["version", "string"],
      ["gatewayJson", "object"],
    ],
    options: { timeout: GATEWAY_TIMEOUT_S },
    entity: LoginEntity,
  },
  {
    name: "getGatewayDetailData",
    path: "/gateway/detail",
    body: [["gatewayId", "integer"]],
    options: { timeout: GATEWAY_TIMEOUT_S },
    entity: GetewayInfoEntity,
  },
  {
    name: "gatewayUpdate",
    path: "/gateway/update",
    body: [
      ["gatewayId", "integer"],
      ["gatewayName", "string"],
    ],
    options: { timeout: GATEWAY_TIMEOUT_S },
    entity: LoginEntity,
  },
  {
    name: "gatewayDelet",
    path: "/gateway/delete",
    body: [
      ["gatewayId", "integer"],
      ["isForce", "integer"],
    ],
    options: { timeout: GATEWAY_TIMEOUT_S },
    entity: LoginEntity,
  },
  {
    name: "gatewayConnectionLockLoadData",
    path: "/gateway/listByLock",
    body: [["gatewayId", "integer"]],
    options: { timeout: GATEWAY_TIMEOUT_S },
    entity: GatewayConnectionLockListEntity,
  },
  {
    name: "gatewayScanDevice",
    path: "/gateway/scanDevice",
    body: [["gatewayId", "integer"]],
    options: { timeout: GATEWAY_TIMEOUT_S },
    entity: LoginEntity,
  },
  {
    name: "getGatewayConfiguration",
    path: "/gateway/getGatewayConfig",
    body: [],
    // the configuration names the relay servers and the account
    options: { timeout: GATEWAY_TIMEOUT_S, isSecretAnswer: true },
    entity: GetGatewayConfigurationEntity,
  },
  {
    name: "getGatewayConfigurationNotLoading",
    path: "/gateway/getGatewayConfig",
    body: [],
    options: { timeout: GATEWAY_TIMEOUT_S, isUnShowLoading: true, isSecretAnswer: true },
    entity: GetGatewayConfigurationEntity,
  },
  {
    name: "remoteOpenLock",
    path: "/gateway/unlock",
    body: [["lockId", "string"]],
    options: { timeout: GATEWAY_TIMEOUT_S },
    entity: LoginEntity,
  },
]);
