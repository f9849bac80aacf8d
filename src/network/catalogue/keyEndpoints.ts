// Electronic keys, notices, key users, authorized administrators and lock groups.

import { LockUserNoListEntity } from "../../blue/entity/lockUserNoListEntity";
import { LoginEntity } from "../../login/login/entity/loginEntity";
import { LockNetTokenEntity } from "../../main/lockDetail/lockDetail/lockNetTokenEntity";
import { KeyOperationRecordEntity } from "../../main/lockDetail/lockOperatingRecord/keyOperationRecordEntity";
import { LockListInfoEntity } from "../../main/lockMian/entity/lockListInfoEntity";
import { CloudEnvelopeEntity } from "../cloudEnvelopeEntity";
import { defineRows } from "../endpointRow";

export const keyEndpoints = defineRows([
  {
    // entity pending: ElectronicKeyListEntity
    name: "setAdministrator",
    path: "/key/authorize",
    body: [["keyId", "string"]],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: KeyDetailEntity
    name: "batchSendKey",
    path: "/key/batchSend",
    body: [
      ["lockIds", "list"],
      ["createUser", "integer"],
      ["countryCode", "string"],
      ["receiverUsername", "string"],
      ["keyName", "string"],
      ["keyType", "integer"],
      ["weekDays", "list"],
      ["startDate", "integer"],
      ["endDate", "integer"],
      ["startTime", "integer"],
      ["endTime", "integer"],
      ["remoteUnlockSwitch", "integer"],
      ["keyRight", "integer", 0],
    ],
    options: { isShowNetworkErrorMsg: false },
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: ValueAddedServicesHighFunctionEntity
    name: "keyCheckFace",
    path: "/key/checkFace",
    body: [["lockId", "integer"]],
    entity: CloudEnvelopeEntity,
  },
  {
    name: "deletOwnerKeyData",
    path: "/key/delete",
    body: [
      ["lockId", "string"],
      ["keyId", "string"],
      ["includeUnderlings", "integer"],
    ],
    entity: LockListInfoEntity,
  },
  {
    // entity pending: ElectronicKeyListEntity
    name: "deleteElectronicKey",
    path: "/key/delete",
    body: [
      ["keyId", "string"],
      ["includeUnderlings", "integer"],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: ElectronicKeyListEntity
    name: "freezeKey",
    path: "/key/freeze",
    body: [
      ["keyId", "string"],
      ["includeUnderlings", "integer"],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: SendEmailNotificationEntity
    name: "getKeyNoticeTemplate",
    path: "/key/getNoticeTemplate",
    body: [
      ["lockId", "integer"],
      ["keyId", "integer"],
      ["channelType", "integer"],
    ],
    options: { isUnShowLoading: true },
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: NoticeTemplateEntity
    name: "getNoticeTemplate",
    path: "/key/getNoticeTemplate",
    body: [
      ["lockId", "integer"],
      ["keyId", "integer"],
      ["channelType", "integer"],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: SendEmailNotificationEntity
    name: "getPwdNoticeTemplate",
    path: "/key/getNoticeTemplate",
    body: [
      ["lockId", "integer"],
      ["keyboardPwdId", "integer"],
      ["channelType", "integer"],
    ],
    options: { isUnShowLoading: true },
    entity: CloudEnvelopeEntity,
  },
  {
    name: "getLockUserNoList",
    path: "/key/getUserNoList",
    body: [["lockId", "integer"]],
    entity: LockUserNoListEntity,
  },
  {
    // entity pending: ElectronicKeyListEntity
    name: "electronicKeyList",
    path: "/key/listUser",
    body: [
      ["endDate", "string", "0"],
      ["keyId", "string"],
      ["keyStatus", "string", ""],
      ["lockId", "string"],
      ["pageNo", "string"],
      ["pageSize", "string", "20"],
      ["startDate", "string", "0"],
      ["keyRight", "string"],
      ["searchStr", "string"],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    name: "modifyKeyNameForAdmin",
    path: "/key/modifyKeyNameForAdmin",
    body: [
      ["keyId", "string"],
      ["keyNameForAdmin", "string"],
      ["operatorUid", "string", ""],
    ],
    entity: KeyOperationRecordEntity,
  },
  {
    // entity pending: ElectronicKeyListEntity
    name: "resetElectronicKey",
    path: "/key/reset",
    body: [
      ["lockId", "string"],
      ["operatorUid", "string", "0"],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: ElectronicKeyListEntity
    name: "cancelAdministrator",
    path: "/key/unauthorize",
    body: [["keyId", "string"]],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: ElectronicKeyListEntity
    name: "cancelFreeze",
    path: "/key/unfreeze",
    body: [
      ["keyId", "string"],
      ["includeUnderlings", "integer"],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    name: "updateKeyDate",
    path: "/key/updateKeyDate",
    body: [
      ["keyId", "string"],
      ["lockId", "string"],
      ["endDate", "string"],
      ["startDate", "string"],
      ["weekDays", "list"],
      ["keyType", "integer"],
      ["startTime", "integer"],
      ["endTime", "integer"],
      ["isOnlyManageSelf", "integer"],
      ["remoteEnable", "integer"],
    ],
    entity: KeyOperationRecordEntity,
  },
  {
    name: "updateLockUserNo",
    path: "/key/updateLockUserNo",
    body: [
      ["keyId", "string"],
      ["lockUserNo", "string"],
    ],
    options: { isUnShowLoading: true },
    entity: LockNetTokenEntity,
  },
  {
    name: "updateRealNameInfo",
    path: "/key/updateRealName",
    body: [
      ["lockId", "integer"],
      ["keyId", "integer"],
      ["uid", "integer"],
      ["faceAuthentication", "integer"],
      ["realName", "string"],
      ["idCardNumber", "string"],
    ],
    entity: KeyOperationRecordEntity,
  },
  {
    // entity pending: SendEmailNotificationEntity
    name: "keyNoticeSubmit",
    path: "/v2/key/noticeSubmit",
    body: [
      ["receiverName", "string"],
      ["lockId", "integer"],
      ["keyId", "integer"],
      ["channelType", "integer"],
      ["openDoorType", "integer"],
      ["templateType", "string"],
      ["countryCode", "integer"],
    ],
    options: { isUnShowLoading: true },
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: SendEmailNotificationEntity
    name: "pwdNoticeSubmit",
    path: "/v2/key/noticeSubmit",
    body: [
      ["receiverName", "string"],
      ["lockId", "integer"],
      ["keyboardPwdId", "integer"],
      ["channelType", "integer"],
      ["openDoorType", "integer"],
      ["templateType", "string"],
      ["countryCode", "integer"],
    ],
    options: { isUnShowLoading: true },
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: AuthorizedAdminSendEntity
    name: "sendElectronicKey",
    path: "/v2/key/send",
    body: [
      ["createUser", "integer"],
      ["countryCode", "string"],
      ["usernameType", "string"],
      ["endDate", "integer"],
      ["faceAuthentication", "string"],
      ["isCameraEnable", "string", "2"],
      ["isRemoteUnlock", "string"],
      ["keyNameForAdmin", "string"],
      ["keyRight", "string"],
      ["keyType", "string"],
      ["lockId", "string"],
      ["operatorUid", "string", ""],
      ["receiverUsername", "string"],
      ["remarks", "string", ""],
      ["startDate", "integer"],
      ["weekDays", "list"],
      ["startTime", "integer"],
      ["endTime", "integer"],
      ["isOnlyManageSelf", "integer"],
      ["realName", "string"],
      ["idCardNumber", "string"],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: KeyDetailEntity
    name: "canSendKey",
    path: "/keyUser/canSendKey",
    body: [
      ["endDate", "string"],
      ["lockIdList", "list"],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    name: "deletLockUser",
    path: "/keyUser/deleteKeyUser",
    body: [["uid", "integer"]],
    entity: LoginEntity,
  },
  {
    // entity pending: KeyListByUserEntity
    name: "keyListByUser",
    path: "/keyUser/listByUse",
    body: [
      ["pageNo", "string"],
      ["pageSize", "string", "20"],
      ["uid", "string"],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: ExpireCardEntity
    name: "expireCardList",
    path: "/keyUser/listExpireCard",
    body: [
      ["pageNo", "string"],
      ["pageSize", "string", "20"],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: ExpireFaceEntity
    name: "expireFaceList",
    path: "/keyUser/listExpireFace",
    body: [
      ["pageNo", "string"],
      ["pageSize", "string", "20"],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: ExpireFingerprintEntity
    name: "expireFingerprintList",
    path: "/keyUser/listExpireFingerprint",
    body: [
      ["pageNo", "string"],
      ["pageSize", "string", "20"],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: ExpirePasswordEntity
    name: "expirePasswordList",
    path: "/keyUser/listExpirePwd",
    body: [
      ["pageNo", "string"],
      ["pageSize", "string", "20"],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: ExpireLockListEntity
    name: "expireLockList",
    path: "/keyUser/listExpireUser",
    body: [
      ["pageNo", "string"],
      ["pageSize", "string", "20"],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: LockUserListEntity
    name: "lockUserList",
    path: "/keyUser/listKeyUser",
    body: [
      ["pageNo", "string"],
      ["pageSize", "string"],
      ["searchStr", "string"],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: KeyDetailEntity
    name: "addAuthorizedAdmin",
    path: "/authorizedAdmin/add",
    body: [
      ["createUser", "string"],
      ["endDate", "string"],
      ["isRemoteUnlock", "string"],
      ["keyGroupIdList", "list"],
      ["lockIdList", "list"],
      ["name", "string"],
      ["startDate", "string"],
      ["userid", "string"],
      ["countryCode", "string"],
      ["usernameType", "string"],
      ["isOnlyManageSelf", "integer"],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: AuthorizedAdminListEntity
    name: "deleteAuthorizedAdmin",
    path: "/authorizedAdmin/delete",
    body: [
      ["uid", "string"],
      ["includeUnderlings", "string"],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: AdministratorDetailEntity
    name: "authorizedAdminDetail",
    path: "/authorizedAdmin/detail",
    body: [["uid", "integer"]],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: AuthorizedAdminListEntity
    name: "authorizedAdminList",
    path: "/authorizedAdmin/list",
    body: [
      ["pageNo", "string"],
      ["pageSize", "string", "20"],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: MassSendLockGroupListEntity
    name: "lockGroupList",
    path: "/authorizedAdmin/listGroup",
    body: [["type", "string"]],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: AdministratorAssociationLockEntity
    name: "administratorOwnLockList",
    path: "/authorizedAdmin/ownLockList",
    body: [["uid", "integer"]],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: AdministratorDetailEntity
    name: "updateAdministrator",
    path: "/authorizedAdmin/update",
    body: [
      ["uid", "string"],
      ["keyName", "string"],
      ["endDate", "string"],
      ["startDate", "string"],
      ["isOnlyManageSelf", "integer"],
      ["keyType", "integer"],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: MassSendLockGroupListEntity
    name: "addLockGroup",
    path: "/keyGroup/add",
    body: [
      ["groupName", "string"],
      ["operatorUid", "string", "0"],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: MassSendLockGroupListEntity
    name: "deleteGroup",
    path: "/keyGroup/delete",
    body: [["groupId", "integer"]],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: MassSendLockGroupListEntity
    name: "lockGroupDeletLock",
    path: "/keyGroup/deleteLockGroup",
    body: [["lockIds", "list"]],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: MassSendLockGroupListEntity
    name: "editLockGroupRequest",
    path: "/keyGroup/modifyGroupName",
    body: [
      ["groupId", "integer"],
      ["groupName", "string"],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: MassSendLockGroupListEntity
    name: "setLockGroup",
    path: "/keyGroup/setGroup",
    body: [
      ["lockId", "string"],
      ["groupId", "string"],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: MassSendLockGroupListEntity
    name: "lockGroupAddLock",
    path: "/v2/keyGroup/addLockGroup",
    body: [
      ["lockIds", "list"],
      ["groupId", "integer"],
    ],
    entity: CloudEnvelopeEntity,
  },
]);
