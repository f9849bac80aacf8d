// Electronic keys, notices, key users, authorized administrators and lock groups.

import { LoginEntity } from "../../model/account/loginEntity";
import { ExpireCardEntity } from "../../model/credential/expireCardEntity";
import { ExpireFaceEntity } from "../../model/credential/expireFaceEntity";
import { ExpireFingerprintEntity } from "../../model/credential/expireFingerprintEntity";
import { ExpireLockListEntity } from "../../model/credential/expireLockListEntity";
import { ExpirePasswordEntity } from "../../model/credential/expirePasswordEntity";
import { AdministratorAssociationLockEntity } from "../../model/key/administratorAssociationLockEntity";
import { AdministratorDetailEntity } from "../../model/key/administratorDetailEntity";
import { AuthorizedAdminListEntity } from "../../model/key/authorizedAdminListEntity";
import { AuthorizedAdminSendEntity } from "../../model/key/authorizedAdminSendEntity";
import { ElectronicKeyListEntity } from "../../model/key/electronicKeyListEntity";
import { KeyDetailEntity } from "../../model/key/keyDetailEntity";
import { KeyListByUserEntity } from "../../model/key/keyListByUserEntity";
import { LockUserListEntity } from "../../model/key/lockUserListEntity";
import { MassSendLockGroupListEntity } from "../../model/key/massSendLockGroupListEntity";
import { NoticeTemplateEntity } from "../../model/key/noticeTemplateEntity";
import { SendEmailNotificationEntity } from "../../model/key/sendEmailNotificationEntity";
import { LockListInfoEntity } from "../../model/lock/lockListInfoEntity";
import { LockNetTokenEntity } from "../../model/lock/lockNetTokenEntity";
import { LockUserNoListEntity } from "../../model/lock/lockUserNoListEntity";
import { KeyOperationRecordEntity } from "../../model/record/keyOperationRecordEntity";
import { ValueAddedServicesHighFunctionEntity } from "../../model/service/valueAddedServicesHighFunctionEntity";
import { defineRows } from "../endpointRow";

/**
 * Builds the request table for electronic keys, key notices, key users, authorized administrators
 * and lock groups, and holds no request logic of its own. Each row ties a call name to a path, a
 * body described field by field, and the entity class paired with the answer. A body entry gives
 * the field's name and its kind, and some add a value as a third element, such as "20" for
 * pageSize. Rows without options leave those settings unstated. The rows don't refer to each
 * other, so what links them is shared paths and field names.
 */
export const keyEndpoints = defineRows([
  {
    name: "setAdministrator",
    path: "/key/authorize",
    body: [["keyId", "string"]],
    entity: ElectronicKeyListEntity,
  },
  {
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
    entity: KeyDetailEntity,
  },
  {
    name: "keyCheckFace",
    path: "/key/checkFace",
    body: [["lockId", "integer"]],
    entity: ValueAddedServicesHighFunctionEntity,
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
    name: "deleteElectronicKey",
    path: "/key/delete",
    body: [
      ["keyId", "string"],
      ["includeUnderlings", "integer"],
    ],
    entity: ElectronicKeyListEntity,
  },
  {
    name: "freezeKey",
    path: "/key/freeze",
    body: [
      ["keyId", "string"],
      ["includeUnderlings", "integer"],
    ],
    entity: ElectronicKeyListEntity,
  },
  {
    name: "getKeyNoticeTemplate",
    path: "/key/getNoticeTemplate",
    body: [
      ["lockId", "integer"],
      ["keyId", "integer"],
      ["channelType", "integer"],
    ],
    options: { isUnShowLoading: true },
    entity: SendEmailNotificationEntity,
  },
  {
    name: "getNoticeTemplate",
    path: "/key/getNoticeTemplate",
    body: [
      ["lockId", "integer"],
      ["keyId", "integer"],
      ["channelType", "integer"],
    ],
    entity: NoticeTemplateEntity,
  },
  {
    name: "getPwdNoticeTemplate",
    path: "/key/getNoticeTemplate",
    body: [
      ["lockId", "integer"],
      ["keyboardPwdId", "integer"],
      ["channelType", "integer"],
    ],
    options: { isUnShowLoading: true },
    entity: SendEmailNotificationEntity,
  },
  {
    name: "getLockUserNoList",
    path: "/key/getUserNoList",
    body: [["lockId", "integer"]],
    entity: LockUserNoListEntity,
  },
  {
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
    entity: ElectronicKeyListEntity,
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
    name: "resetElectronicKey",
    path: "/key/reset",
    body: [
      ["lockId", "string"],
      ["operatorUid", "string", "0"],
    ],
    entity: ElectronicKeyListEntity,
  },
  {
    name: "cancelAdministrator",
    path: "/key/unauthorize",
    body: [["keyId", "string"]],
    entity: ElectronicKeyListEntity,
  },
  {
    name: "cancelFreeze",
    path: "/key/unfreeze",
    body: [
      ["keyId", "string"],
      ["includeUnderlings", "integer"],
    ],
    entity: ElectronicKeyListEntity,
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
    entity: SendEmailNotificationEntity,
  },
  {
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
    entity: SendEmailNotificationEntity,
  },
  {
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
    entity: AuthorizedAdminSendEntity,
  },
  {
    name: "canSendKey",
    path: "/keyUser/canSendKey",
    body: [
      ["endDate", "string"],
      ["lockIdList", "list"],
    ],
    entity: KeyDetailEntity,
  },
  {
    name: "deletLockUser",
    path: "/keyUser/deleteKeyUser",
    body: [["uid", "integer"]],
    entity: LoginEntity,
  },
  {
    name: "keyListByUser",
    path: "/keyUser/listByUse",
    body: [
      ["pageNo", "string"],
      ["pageSize", "string", "20"],
      ["uid", "string"],
    ],
    entity: KeyListByUserEntity,
  },
  {
    name: "expireCardList",
    path: "/keyUser/listExpireCard",
    body: [
      ["pageNo", "string"],
      ["pageSize", "string", "20"],
    ],
    entity: ExpireCardEntity,
  },
  {
    name: "expireFaceList",
    path: "/keyUser/listExpireFace",
    body: [
      ["pageNo", "string"],
      ["pageSize", "string", "20"],
    ],
    entity: ExpireFaceEntity,
  },
  {
    name: "expireFingerprintList",
    path: "/keyUser/listExpireFingerprint",
    body: [
      ["pageNo", "string"],
      ["pageSize", "string", "20"],
    ],
    entity: ExpireFingerprintEntity,
  },
  {
    name: "expirePasswordList",
    path: "/keyUser/listExpirePwd",
    body: [
      ["pageNo", "string"],
      ["pageSize", "string", "20"],
    ],
    entity: ExpirePasswordEntity,
  },
  {
    name: "expireLockList",
    path: "/keyUser/listExpireUser",
    body: [
      ["pageNo", "string"],
      ["pageSize", "string", "20"],
    ],
    entity: ExpireLockListEntity,
  },
  {
    name: "lockUserList",
    path: "/keyUser/listKeyUser",
    body: [
      ["pageNo", "string"],
      ["pageSize", "string"],
      ["searchStr", "string"],
    ],
    entity: LockUserListEntity,
  },
  {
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
    entity: KeyDetailEntity,
  },
  {
    name: "deleteAuthorizedAdmin",
    path: "/authorizedAdmin/delete",
    body: [
      ["uid", "string"],
      ["includeUnderlings", "string"],
    ],
    entity: AuthorizedAdminListEntity,
  },
  {
    name: "authorizedAdminDetail",
    path: "/authorizedAdmin/detail",
    body: [["uid", "integer"]],
    entity: AdministratorDetailEntity,
  },
  {
    name: "authorizedAdminList",
    path: "/authorizedAdmin/list",
    body: [
      ["pageNo", "string"],
      ["pageSize", "string", "20"],
    ],
    entity: AuthorizedAdminListEntity,
  },
  {
    name: "lockGroupList",
    path: "/authorizedAdmin/listGroup",
    body: [["type", "string"]],
    entity: MassSendLockGroupListEntity,
  },
  {
    name: "administratorOwnLockList",
    path: "/authorizedAdmin/ownLockList",
    body: [["uid", "integer"]],
    entity: AdministratorAssociationLockEntity,
  },
  {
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
    entity: AdministratorDetailEntity,
  },
  {
    name: "addLockGroup",
    path: "/keyGroup/add",
    body: [
      ["groupName", "string"],
      ["operatorUid", "string", "0"],
    ],
    entity: MassSendLockGroupListEntity,
  },
  {
    name: "deleteGroup",
    path: "/keyGroup/delete",
    body: [["groupId", "integer"]],
    entity: MassSendLockGroupListEntity,
  },
  {
    name: "lockGroupDeletLock",
    path: "/keyGroup/deleteLockGroup",
    body: [["lockIds", "list"]],
    entity: MassSendLockGroupListEntity,
  },
  {
    name: "editLockGroupRequest",
    path: "/keyGroup/modifyGroupName",
    body: [
      ["groupId", "integer"],
      ["groupName", "string"],
    ],
    entity: MassSendLockGroupListEntity,
  },
  {
    name: "setLockGroup",
    path: "/keyGroup/setGroup",
    body: [
      ["lockId", "string"],
      ["groupId", "string"],
    ],
    entity: MassSendLockGroupListEntity,
  },
  {
    name: "lockGroupAddLock",
    path: "/v2/keyGroup/addLockGroup",
    body: [
      ["lockIds", "list"],
      ["groupId", "integer"],
    ],
    entity: MassSendLockGroupListEntity,
  },
]);
