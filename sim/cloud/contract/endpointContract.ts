// What every cloud call must carry: per path, the accepted bodies (key set and JSON type of
// each key), one per call of the app that uses the path. Written from the endpoint tables,
// independently of the app's own catalogue, so that the two check each other.

export type ContractKind = "string" | "integer" | "list" | "object" | "null";

/**
 * One exact body shape, with no way to mark a key as optional or as having two kinds, so each such
 * difference takes a variant of its own. On "/key/delete" one variant lists lockId, keyId and
 * includeUnderlings and the other lists keyId and includeUnderlings; on "/lock/list" the two
 * variants differ only in keyId, "null" in one and "integer" in the other. Variants of one path
 * need not differ in shape: both entries of "/gateway/getGatewayConfig" have no keys, so a body
 * alone does not always tell which call sent it.
 */
export interface BodyVariant {
  /** The app call that sends this body. */
  readonly call: string;
  /**
   * Pairs of key name and kind for the top level of the body only: "list" and "object" say nothing
   * about the elements or fields inside, so the contents of records or deviceInfo are not
   * described here. An empty array stands for a call that has no keys to send, as with
   * "/app/getAppInfo". Since these are pairs and not object properties, the type does not stop a
   * name from being listed twice in one variant. There is no kind for booleans or fractions; a
   * switch is written as the kind its call uses, such as autoLock "integer" but isRemoteUnlock
   * "string".
   */
  readonly keys: readonly (readonly [string, ContractKind])[];
}

/**
 * The paths here also drive routing: contractRoutes walks them with Object.keys, and a path that
 * no group has registered gets a fallback route that checks the body and then throws noHandler, so
 * a new entry is enough to make its path answer. Kinds hold per path and must not be copied
 * across: lockId is "integer" in "/face/add" but "string" in "/face/list". The annotation keeps
 * the pairs typed as tuples of a known kind; without it they would widen to plain string arrays.
 * It also types a lookup by any string as present, though an unlisted path gives undefined at run
 * time.
 */
export const endpointContract: Readonly<Record<string, readonly BodyVariant[]>> = {
  "/app/getAppInfo": [{ call: "getAppInfo", keys: [] }],
  "/app/getFwVersion": [
    {
      call: "getFwVersion",
      keys: [
        ["model", "string"],
        ["currentVersion", "string"],
      ],
    },
  ],
  "/app/getVersion": [
    {
      call: "getVersionData",
      keys: [
        ["brandName", "string"],
        ["currentVersion", "string"],
      ],
    },
  ],
  "/attendanceCompany/delete": [{ call: "deletCompanyData", keys: [["companyId", "integer"]] }],
  "/attendanceCompany/isExistenceCompany": [{ call: "openCheckingInData", keys: [["lockId", "string"]] }],
  "/attendanceCompany/query": [{ call: "getCheckInSetInfoData", keys: [["companyId", "string"]] }],
  "/attendanceCompany/update": [
    {
      call: "editCheckInSetInfoData",
      keys: [
        ["attendanceType", "string"],
        ["companyId", "string"],
        ["type", "string"],
        ["companyName", "string"],
        ["workEndTime", "string"],
        ["workStartTime", "string"],
        ["workDay", "list"],
      ],
    },
  ],
  "/attendanceRecord/earlyListByMonth": [
    {
      call: "getCheckInListEarlyArrivalWithMonthData",
      keys: [
        ["companyId", "string"],
        ["attendanceDate", "string"],
      ],
    },
  ],
  "/attendanceRecord/lateEarlyListByMonth": [
    {
      call: "getCheckInListLateTimesWithMonthData",
      keys: [
        ["companyId", "string"],
        ["attendanceDate", "string"],
      ],
    },
  ],
  "/attendanceRecord/lateListByDate": [
    {
      call: "getCheckInListLateTimesWithDateData",
      keys: [
        ["companyId", "string"],
        ["attendanceDate", "string"],
      ],
    },
  ],
  "/attendanceRecord/listByDate": [
    {
      call: "getCheckInListEarlyArrivalWithDateData",
      keys: [
        ["companyId", "string"],
        ["attendanceDate", "string"],
      ],
    },
  ],
  "/attendanceRecord/listByMonth": [
    {
      call: "getCheckInDetailData",
      keys: [
        ["companyId", "string"],
        ["attendanceDate", "string"],
        ["staffId", "string"],
      ],
    },
  ],
  "/attendanceRecord/listForHardworking": [
    {
      call: "getCheckInListHardworkingData",
      keys: [
        ["companyId", "string"],
        ["attendanceDate", "string"],
        ["type", "string"],
      ],
    },
  ],
  "/authorizedAdmin/add": [
    {
      call: "addAuthorizedAdmin",
      keys: [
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
    },
  ],
  "/authorizedAdmin/delete": [
    {
      call: "deleteAuthorizedAdmin",
      keys: [
        ["uid", "string"],
        ["includeUnderlings", "string"],
      ],
    },
  ],
  "/authorizedAdmin/detail": [{ call: "authorizedAdminDetail", keys: [["uid", "integer"]] }],
  "/authorizedAdmin/list": [
    {
      call: "authorizedAdminList",
      keys: [
        ["pageNo", "string"],
        ["pageSize", "string"],
      ],
    },
  ],
  "/authorizedAdmin/listGroup": [{ call: "lockGroupList", keys: [["type", "string"]] }],
  "/authorizedAdmin/ownLockList": [{ call: "administratorOwnLockList", keys: [["uid", "integer"]] }],
  "/authorizedAdmin/update": [
    {
      call: "updateAdministrator",
      keys: [
        ["uid", "string"],
        ["keyName", "string"],
        ["endDate", "string"],
        ["startDate", "string"],
        ["isOnlyManageSelf", "integer"],
        ["keyType", "integer"],
      ],
    },
  ],
  "/check/getServerDatetime": [{ call: "getServerDatetimeData", keys: [] }],
  "/checkIp/ip": [{ call: "checkIpAction", keys: [["ip", "string"]] }],
  "/cloudUser/updateSettings": [{ call: "updateZoneOffsetsAndLanguages", keys: [["timezone_offset", "integer"]] }],
  "/deviceNetwork/getNetworkInfo": [
    {
      call: "getDeviceNetwork",
      keys: [
        ["deviceType", "integer"],
        ["deviceMac", "string"],
      ],
    },
  ],
  "/deviceNetwork/setting": [
    {
      call: "settingDeviceNetwork",
      keys: [
        ["deviceType", "integer"],
        ["deviceMac", "string"],
        ["wifiName", "string"],
        ["networkMac", "string"],
        ["secretKey", "string"],
        ["peerId", "string"],
      ],
    },
  ],
  "/face/add": [
    {
      call: "addFaceData",
      keys: [
        ["lockId", "integer"],
        ["faceName", "string"],
        ["faceNumber", "string"],
        ["faceType", "integer"],
        ["startDate", "integer"],
        ["endDate", "integer"],
        ["featureData", "string"],
        ["addType", "string"],
        ["weekDay", "list"],
        ["startTime", "integer"],
        ["endTime", "integer"],
        ["faceRight", "integer"],
      ],
    },
  ],
  "/face/checkFaceName": [
    {
      call: "checkFaceNameDuplicatedData",
      keys: [
        ["lockId", "string"],
        ["faceName", "string"],
      ],
    },
  ],
  "/face/clear": [{ call: "clearFaceData", keys: [["lockId", "integer"]] }],
  "/face/delete": [
    {
      call: "deleteFaceData",
      keys: [
        ["faceId", "integer"],
        ["lockId", "integer"],
      ],
    },
  ],
  "/face/list": [
    {
      call: "getFaceListData",
      keys: [
        ["lockId", "string"],
        ["pageNo", "string"],
        ["pageSize", "string"],
        ["searchStr", "string"],
      ],
    },
  ],
  "/face/update": [
    {
      call: "updateFaceName",
      keys: [
        ["faceId", "integer"],
        ["lockId", "integer"],
        ["faceName", "string"],
      ],
    },
    {
      call: "updateFaceValidity",
      keys: [
        ["lockId", "integer"],
        ["faceId", "integer"],
        ["startDate", "integer"],
        ["endDate", "integer"],
        ["startTime", "integer"],
        ["endTime", "integer"],
        ["faceType", "integer"],
        ["weekDay", "list"],
        ["faceName", "string"],
        ["addType", "string"],
        ["isCoerced", "integer"],
        ["faceRight", "integer"],
      ],
    },
  ],
  "/face/updateFaceUserNo": [
    {
      call: "updateFaceUserNo",
      keys: [
        ["faceId", "integer"],
        ["lockId", "integer"],
        ["faceUserNo", "string"],
      ],
    },
  ],
  "/file/getUploadParams": [
    {
      call: "getUpToken",
      keys: [
        ["module", "string"],
        ["userId", "string"],
        ["filename", "string"],
        ["size", "integer"],
      ],
    },
  ],
  "/fingerprint/add": [
    {
      call: "addFingerprintsData",
      keys: [
        ["lockId", "string"],
        ["endDate", "string"],
        ["addType", "string"],
        ["fingerprintName", "string"],
        ["fingerprintNumber", "string"],
        ["fingerprintType", "string"],
        ["isCoerced", "string"],
        ["startDate", "string"],
        ["weekDay", "list"],
        ["fingerRight", "integer"],
        ["startTime", "integer"],
        ["endTime", "integer"],
      ],
    },
  ],
  "/fingerprint/changePeriod": [
    {
      call: "editFingerprintsData",
      keys: [
        ["fingerprintId", "string"],
        ["lockId", "string"],
        ["weekDay", "list"],
        ["startDate", "string"],
        ["endDate", "string"],
        ["isCoerced", "string"],
        ["fingerprintName", "string"],
        ["changeType", "string"],
        ["startTime", "integer"],
        ["endTime", "integer"],
        ["fingerprintType", "integer"],
        ["fingerRight", "integer"],
      ],
    },
  ],
  "/fingerprint/checkFingerprintName": [
    {
      call: "checkFingerprintNameDuplicatedData",
      keys: [
        ["lockId", "string"],
        ["fingerprintName", "string"],
      ],
    },
  ],
  "/fingerprint/delete": [
    {
      call: "deletFingerprintsData",
      keys: [
        ["fingerprintId", "string"],
        ["lockId", "string"],
        ["type", "string"],
        ["deleteType", "string"],
      ],
    },
  ],
  "/fingerprint/getCoercedList": [
    {
      call: "getCoercedFingerprintList",
      keys: [
        ["lockId", "integer"],
        ["pageNo", "integer"],
        ["pageSize", "integer"],
        ["searchStr", "string"],
      ],
    },
  ],
  "/fingerprint/list": [
    {
      call: "getFingerprintsListData",
      keys: [
        ["lockId", "string"],
        ["pageNo", "string"],
        ["pageSize", "string"],
        ["searchStr", "string"],
      ],
    },
  ],
  "/fingerprint/updateFingerprintUserNo": [
    {
      call: "updateFingerprintUserNoLoadData",
      keys: [
        ["fingerprintId", "string"],
        ["lockId", "string"],
        ["fingerprintUserNo", "string"],
      ],
    },
  ],
  "/gateway/add": [
    {
      call: "gatewayDistributionNetwork",
      keys: [
        ["gatewayName", "string"],
        ["gatewayMac", "string"],
        ["serialNumber", "string"],
        ["gatewayType", "integer"],
        ["networkName", "string"],
        ["networkMac", "string"],
        ["version", "string"],
        ["gatewayJson", "object"],
      ],
    },
  ],
  "/gateway/delete": [
    {
      call: "gatewayDelet",
      keys: [
        ["gatewayId", "integer"],
        ["isForce", "integer"],
      ],
    },
  ],
  "/gateway/detail": [{ call: "getGatewayDetailData", keys: [["gatewayId", "integer"]] }],
  "/gateway/getGatewayConfig": [
    { call: "getGatewayConfiguration", keys: [] },
    { call: "getGatewayConfigurationNotLoading", keys: [] },
  ],
  "/gateway/list": [
    {
      call: "getGatewayListData",
      keys: [
        ["pageNo", "string"],
        ["pageSize", "string"],
      ],
    },
  ],
  "/gateway/listByLock": [{ call: "gatewayConnectionLockLoadData", keys: [["gatewayId", "integer"]] }],
  "/gateway/scanDevice": [{ call: "gatewayScanDevice", keys: [["gatewayId", "integer"]] }],
  "/gateway/unlock": [{ call: "remoteOpenLock", keys: [["lockId", "string"]] }],
  "/gateway/update": [
    {
      call: "gatewayUpdate",
      keys: [
        ["gatewayId", "integer"],
        ["gatewayName", "string"],
      ],
    },
  ],
  "/identityCard/add": [
    {
      call: "addICCardData",
      keys: [
        ["lockId", "string"],
        ["endDate", "string"],
        ["cardName", "string"],
        ["cardNumber", "string"],
        ["cardType", "integer"],
        ["addType", "string"],
        ["startDate", "string"],
        ["isCoerced", "string"],
        ["weekDay", "list"],
        ["startTime", "integer"],
        ["endTime", "integer"],
        ["cardRight", "integer"],
      ],
    },
  ],
  "/identityCard/checkIdentityCardName": [
    {
      call: "checkCardNameDuplicatedData",
      keys: [
        ["lockId", "string"],
        ["cardName", "string"],
      ],
    },
  ],
  "/identityCard/delete": [
    {
      call: "deletIcCardData",
      keys: [
        ["cardId", "string"],
        ["lockId", "string"],
        ["type", "string"],
        ["deleteType", "string"],
      ],
    },
  ],
  "/identityCard/list": [
    {
      call: "getICCardListData",
      keys: [
        ["lockId", "string"],
        ["pageNo", "string"],
        ["pageSize", "string"],
        ["searchStr", "string"],
      ],
    },
  ],
  "/identityCard/update": [
    {
      call: "editICCardData",
      keys: [
        ["lockId", "string"],
        ["cardId", "string"],
        ["cardName", "string"],
        ["startDate", "string"],
        ["endDate", "string"],
        ["isCoerced", "string"],
        ["weekDay", "list"],
        ["changeType", "string"],
        ["startTime", "integer"],
        ["endTime", "integer"],
        ["cardType", "integer"],
        ["cardRight", "integer"],
      ],
    },
  ],
  "/identityCard/updateCardUserNo": [
    {
      call: "updateIdCardUserNoLoadData",
      keys: [
        ["cardId", "string"],
        ["lockId", "string"],
        ["cardUserNo", "string"],
      ],
    },
  ],
  "/key/authorize": [{ call: "setAdministrator", keys: [["keyId", "string"]] }],
  "/key/batchSend": [
    {
      call: "batchSendKey",
      keys: [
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
        ["keyRight", "integer"],
      ],
    },
  ],
  "/key/checkFace": [{ call: "keyCheckFace", keys: [["lockId", "integer"]] }],
  "/key/delete": [
    {
      call: "deletOwnerKeyData",
      keys: [
        ["lockId", "string"],
        ["keyId", "string"],
        ["includeUnderlings", "integer"],
      ],
    },
    {
      call: "deleteElectronicKey",
      keys: [
        ["keyId", "string"],
        ["includeUnderlings", "integer"],
      ],
    },
  ],
  "/key/detail": [
    {
      call: "electronicKey",
      keys: [
        ["lockId", "string"],
        ["keyId", "string"],
      ],
    },
  ],
  "/key/freeze": [
    {
      call: "freezeKey",
      keys: [
        ["keyId", "string"],
        ["includeUnderlings", "integer"],
      ],
    },
  ],
  "/key/getNoticeTemplate": [
    {
      call: "getKeyNoticeTemplate",
      keys: [
        ["lockId", "integer"],
        ["keyId", "integer"],
        ["channelType", "integer"],
      ],
    },
    {
      call: "getNoticeTemplate",
      keys: [
        ["lockId", "integer"],
        ["keyId", "integer"],
        ["channelType", "integer"],
      ],
    },
    {
      call: "getPwdNoticeTemplate",
      keys: [
        ["lockId", "integer"],
        ["keyboardPwdId", "integer"],
        ["channelType", "integer"],
      ],
    },
  ],
  "/key/getUserNoList": [{ call: "getLockUserNoList", keys: [["lockId", "integer"]] }],
  "/key/listUser": [
    {
      call: "electronicKeyList",
      keys: [
        ["endDate", "string"],
        ["keyId", "string"],
        ["keyStatus", "string"],
        ["lockId", "string"],
        ["pageNo", "string"],
        ["pageSize", "string"],
        ["startDate", "string"],
        ["keyRight", "string"],
        ["searchStr", "string"],
      ],
    },
  ],
  "/key/modifyKeyNameForAdmin": [
    {
      call: "modifyKeyNameForAdmin",
      keys: [
        ["keyId", "string"],
        ["keyNameForAdmin", "string"],
        ["operatorUid", "string"],
      ],
    },
  ],
  "/key/reset": [
    {
      call: "resetElectronicKey",
      keys: [
        ["lockId", "string"],
        ["operatorUid", "string"],
      ],
    },
  ],
  "/key/unauthorize": [{ call: "cancelAdministrator", keys: [["keyId", "string"]] }],
  "/key/unfreeze": [
    {
      call: "cancelFreeze",
      keys: [
        ["keyId", "string"],
        ["includeUnderlings", "integer"],
      ],
    },
  ],
  "/key/updateKeyDate": [
    {
      call: "updateKeyDate",
      keys: [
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
    },
  ],
  "/key/updateLockUserNo": [
    {
      call: "updateLockUserNo",
      keys: [
        ["keyId", "string"],
        ["lockUserNo", "string"],
      ],
    },
  ],
  "/key/updateRealName": [
    {
      call: "updateRealNameInfo",
      keys: [
        ["lockId", "integer"],
        ["keyId", "integer"],
        ["uid", "integer"],
        ["faceAuthentication", "integer"],
        ["realName", "string"],
        ["idCardNumber", "string"],
      ],
    },
  ],
  "/keyGroup/add": [
    {
      call: "addLockGroup",
      keys: [
        ["groupName", "string"],
        ["operatorUid", "string"],
      ],
    },
  ],
  "/keyGroup/delete": [{ call: "deleteGroup", keys: [["groupId", "integer"]] }],
  "/keyGroup/deleteLockGroup": [{ call: "lockGroupDeletLock", keys: [["lockIds", "list"]] }],
  "/keyGroup/modifyGroupName": [
    {
      call: "editLockGroupRequest",
      keys: [
        ["groupId", "integer"],
        ["groupName", "string"],
      ],
    },
  ],
  "/keyGroup/setGroup": [
    {
      call: "setLockGroup",
      keys: [
        ["lockId", "string"],
        ["groupId", "string"],
      ],
    },
  ],
  "/keyUser/canSendKey": [
    {
      call: "canSendKey",
      keys: [
        ["endDate", "string"],
        ["lockIdList", "list"],
      ],
    },
  ],
  "/keyUser/deleteKeyUser": [{ call: "deletLockUser", keys: [["uid", "integer"]] }],
  "/keyUser/listByUse": [
    {
      call: "keyListByUser",
      keys: [
        ["pageNo", "string"],
        ["pageSize", "string"],
        ["uid", "string"],
      ],
    },
  ],
  "/keyUser/listExpireCard": [
    {
      call: "expireCardList",
      keys: [
        ["pageNo", "string"],
        ["pageSize", "string"],
      ],
    },
  ],
  "/keyUser/listExpireFace": [
    {
      call: "expireFaceList",
      keys: [
        ["pageNo", "string"],
        ["pageSize", "string"],
      ],
    },
  ],
  "/keyUser/listExpireFingerprint": [
    {
      call: "expireFingerprintList",
      keys: [
        ["pageNo", "string"],
        ["pageSize", "string"],
      ],
    },
  ],
  "/keyUser/listExpirePwd": [
    {
      call: "expirePasswordList",
      keys: [
        ["pageNo", "string"],
        ["pageSize", "string"],
      ],
    },
  ],
  "/keyUser/listExpireUser": [
    {
      call: "expireLockList",
      keys: [
        ["pageNo", "string"],
        ["pageSize", "string"],
      ],
    },
  ],
  "/keyUser/listKeyUser": [
    {
      call: "lockUserList",
      keys: [
        ["pageNo", "string"],
        ["pageSize", "string"],
        ["searchStr", "string"],
      ],
    },
  ],
  "/keyboardPwd/add": [
    {
      call: "addPasswordKey",
      keys: [
        ["lockId", "string"],
        ["keyboardPwdName", "string"],
        ["keyboardPwd", "string"],
        ["keyboardPwdType", "string"],
        ["startDate", "string"],
        ["endDate", "string"],
        ["addType", "string"],
        ["pwdRight", "integer"],
      ],
    },
  ],
  "/keyboardPwd/checkKeyboardpwdName": [
    {
      call: "checkKeyboardpwdName",
      keys: [
        ["lockId", "string"],
        ["keyboardPwdName", "string"],
        ["keyboardPwd", "string"],
      ],
    },
  ],
  "/keyboardPwd/delete": [
    {
      call: "deleteKeyboardPwd",
      keys: [
        ["lockId", "string"],
        ["keyboardPwdId", "string"],
        ["deleteType", "integer"],
      ],
    },
  ],
  "/keyboardPwd/get": [
    {
      call: "getPasswordKey",
      keys: [
        ["endDate", "string"],
        ["keyboardPwdName", "string"],
        ["keyboardPwdType", "string"],
        ["lockId", "integer"],
        ["startDate", "string"],
        ["hoursStart", "integer"],
        ["hoursEnd", "integer"],
        ["isCoerced", "integer"],
      ],
    },
  ],
  "/keyboardPwd/listSendRecords": [
    {
      call: "passwordKeyList",
      keys: [
        ["keyStatus", "string"],
        ["lockId", "string"],
        ["pageNo", "string"],
        ["pageSize", "string"],
        ["searchStr", "string"],
      ],
    },
  ],
  "/keyboardPwd/reset": [
    {
      call: "keyboardPwdReset",
      keys: [
        ["lockId", "string"],
        ["passwordKey", "list"],
      ],
    },
  ],
  "/keyboardPwd/update": [
    {
      call: "updatePasswordKey",
      keys: [
        ["lockId", "integer"],
        ["keyboardPwdId", "string"],
        ["keyboardPwdName", "string"],
        ["newKeyboardPwd", "string"],
        ["startDate", "integer"],
        ["endDate", "integer"],
        ["changeType", "string"],
        ["isCoerced", "string"],
        ["hoursStart", "integer"],
        ["hoursEnd", "integer"],
        ["keyboardPwdType", "integer"],
        ["pwdRight", "integer"],
      ],
    },
  ],
  "/keyboardPwd/updatePwdUserNo": [
    {
      call: "updatePWDNumber",
      keys: [
        ["lockId", "string"],
        ["keyboardPwdId", "string"],
        ["pwdUserNo", "string"],
      ],
    },
  ],
  "/lock/delete": [{ call: "deletOwnerLockData", keys: [["lockId", "integer"]] }],
  "/lock/getLockNetToken": [{ call: "getLockNetToken", keys: [["lockId", "string"]] }],
  "/lock/getLockSettingData": [{ call: "getLockSettingInfoData", keys: [["lockId", "string"]] }],
  "/lock/list": [
    {
      call: "getQuorvelListInfo",
      keys: [
        ["pageNo", "integer"],
        ["pageSize", "integer"],
        ["keyId", "null"],
      ],
    },
    {
      call: "getQuorvelInfo",
      keys: [
        ["pageNo", "integer"],
        ["pageSize", "integer"],
        ["keyId", "integer"],
      ],
    },
  ],
  "/lock/lockKeysList": [
    {
      call: "getLockKeysList",
      keys: [
        ["lockId", "integer"],
        ["searchStr", "string"],
      ],
    },
  ],
  "/lock/removeBadLock": [{ call: "removeBrokenLockData", keys: [["lockIds", "list"]] }],
  "/lock/updateLockInfo": [
    {
      call: "updateLockInitUserNo",
      keys: [
        ["lockId", "integer"],
        ["initUserNo", "integer"],
      ],
    },
    {
      call: "getLockUpdateLockInfo",
      keys: [
        ["lockId", "integer"],
        ["fwVersion", "string"],
      ],
    },
  ],
  "/lock/updateLockName": [
    {
      call: "updateLockName",
      keys: [
        ["lockId", "string"],
        ["lockName", "string"],
      ],
    },
  ],
  "/lock/updateLockStatus": [
    {
      call: "setRoomStatusData",
      keys: [
        ["lockId", "integer"],
        ["roomStatus", "integer"],
      ],
    },
  ],
  "/lockCloudStorage/delete": [{ call: "deleteLockCloudStorageList", keys: [["recordIds", "list"]] }],
  "/lockCloudStorage/list": [{ call: "getLockCloudStorageList", keys: [["lockId", "integer"]] }],
  "/lockNoticeSettingAccount/add": [
    {
      call: "addLockNoticeSetting",
      keys: [
        ["lockId", "integer"],
        ["noticeType", "integer"],
        ["settingValue", "object"],
      ],
    },
  ],
  "/lockNoticeSettingAccount/delete": [
    { call: "deleteLockNoticeSettingAccount", keys: [["lockNoticeSettingAccountId", "integer"]] },
  ],
  "/lockNoticeSettingAccount/list": [
    {
      call: "lockNoticeSettingAccountList",
      keys: [
        ["lockId", "integer"],
        ["noticeType", "integer"],
      ],
    },
  ],
  "/lockNoticeSettingAccount/update": [
    {
      call: "updateLockNoticeSettingAccount",
      keys: [
        ["lockNoticeSettingAccountId", "integer"],
        ["settingValue", "object"],
      ],
    },
  ],
  "/lockRecords/clear": [{ call: "clearOperationRecord", keys: [["lockId", "string"]] }],
  "/lockRecords/export": [
    {
      call: "batchExportLockRecords",
      keys: [
        ["lockIds", "list"],
        ["startDate", "integer"],
        ["endDate", "integer"],
      ],
    },
    {
      call: "exportLockRecords",
      keys: [
        ["lockId", "integer"],
        ["startDate", "integer"],
        ["endDate", "integer"],
      ],
    },
  ],
  "/lockRecords/fromLock": [
    {
      call: "lockRecordUploadData",
      keys: [
        ["lockId", "string"],
        ["records", "list"],
      ],
    },
  ],
  "/lockRecords/getLastRecordTime": [{ call: "getLockRecordLastUploadDataTime", keys: [["lockId", "string"]] }],
  "/lockRecords/list": [
    {
      call: "lockRecordList",
      keys: [
        ["lockId", "string"],
        ["pageNo", "string"],
        ["recordType", "string"],
        ["searchStr", "string"],
        ["startDate", "string"],
        ["endDate", "string"],
        ["keyboardPwdId", "string"],
        ["cardId", "string"],
        ["fingerprintId", "string"],
        ["keyId", "string"],
        ["faceId", "string"],
        ["remoteId", "string"],
        ["palmVeinId", "string"],
        ["pageSize", "string"],
      ],
    },
  ],
  "/lockRecords/lockDataUpload": [
    {
      call: "lockDataUpload",
      keys: [
        ["lockId", "integer"],
        ["uploadType", "integer"],
        ["recordType", "integer"],
        ["records", "list"],
      ],
    },
  ],
  "/lockRecords/lockEventList": [
    {
      call: "lockEventList",
      keys: [
        ["lockId", "integer"],
        ["lockEventType", "integer"],
        ["pageNo", "integer"],
        ["pageSize", "integer"],
        ["startDate", "integer"],
        ["endDate", "integer"],
      ],
    },
  ],
  "/lockSetting/getLockNoticeSetting": [{ call: "getLockNoticeSetting", keys: [["lockId", "integer"]] }],
  "/lockSetting/updateCatEyeConfig": [
    {
      call: "updateCatEyeModeConfig",
      keys: [
        ["lockId", "integer"],
        ["catEyeConfig", "list"],
      ],
    },
    {
      call: "updateAutoLightScreenConfig",
      keys: [
        ["lockId", "integer"],
        ["autoLightScreen", "integer"],
      ],
    },
    {
      call: "updateLightScreenTimeConfig",
      keys: [
        ["lockId", "integer"],
        ["autoLightScreenTime", "integer"],
      ],
    },
    {
      call: "updateStayWarnConfig",
      keys: [
        ["lockId", "integer"],
        ["stayWarn", "integer"],
      ],
    },
    {
      call: "updateAbnormalWarnConfig",
      keys: [
        ["lockId", "integer"],
        ["abnormalWarn", "integer"],
      ],
    },
  ],
  "/lockSetting/updateLockNoticeSetting": [
    {
      call: "updateTamperAlarmStateSetting",
      keys: [
        ["lockId", "integer"],
        ["tamperAlarmState", "integer"],
      ],
    },
    {
      call: "updateSomeoneAtDoorNoticeStateSetting",
      keys: [
        ["lockId", "integer"],
        ["someoneAtDoorNoticeState", "integer"],
      ],
    },
    {
      call: "updateDoorbellNoticeStateSetting",
      keys: [
        ["lockId", "integer"],
        ["doorbellNoticeState", "integer"],
      ],
    },
    {
      call: "updateDoorNotCloseSetting",
      keys: [
        ["lockId", "integer"],
        ["doorNotCloseState", "integer"],
      ],
    },
    {
      call: "updatelowElecNoticeStateSetting",
      keys: [
        ["lockId", "integer"],
        ["lowElecNoticeState", "integer"],
        ["lowElecNoticeWayList", "list"],
      ],
    },
    {
      call: "updateNdaysNotCloseDoorNoticeSetting",
      keys: [
        ["lockId", "integer"],
        ["dayNotOpenDoorState", "integer"],
        ["dayNotOpenDoorValue", "integer"],
        ["dayNotOpenDoorNoticeWayList", "list"],
      ],
    },
  ],
  "/mall/getUrl": [{ call: "getMallURLData", keys: [] }],
  "/notifications/delete": [{ call: "deletMessageLoadData", keys: [["id", "string"]] }],
  "/notifications/deleteAll": [{ call: "deletAllMessageLoadData", keys: [] }],
  "/notifications/list": [
    {
      call: "messageListLoadData",
      keys: [
        ["pageNo", "string"],
        ["pageSize", "string"],
      ],
    },
  ],
  "/notifications/markAsRead": [{ call: "readMessageLoadData", keys: [["id", "string"]] }],
  "/palmVein/add": [
    {
      call: "addPalmData",
      keys: [
        ["lockId", "string"],
        ["palmVeinName", "string"],
        ["palmVeinNumber", "string"],
        ["palmVeinType", "integer"],
        ["startDate", "integer"],
        ["endDate", "integer"],
        ["addType", "integer"],
        ["weekDay", "list"],
        ["startTime", "integer"],
        ["endTime", "integer"],
        ["palmVeinRight", "integer"],
      ],
    },
  ],
  "/palmVein/checkPalmVeinName": [
    {
      call: "checkPalmNameDuplicatedData",
      keys: [
        ["lockId", "string"],
        ["palmVeinName", "string"],
      ],
    },
  ],
  "/palmVein/clear": [{ call: "resetPalmData", keys: [["lockId", "integer"]] }],
  "/palmVein/delete": [{ call: "deletPalmData", keys: [["palmVeinId", "integer"]] }],
  "/palmVein/list": [
    {
      call: "getPalmListData",
      keys: [
        ["lockId", "string"],
        ["pageNo", "string"],
        ["pageSize", "string"],
        ["searchStr", "string"],
      ],
    },
  ],
  "/palmVein/update": [
    {
      call: "editPalmData",
      keys: [
        ["lockId", "integer"],
        ["palmVeinId", "integer"],
        ["startDate", "integer"],
        ["endDate", "integer"],
        ["startTime", "integer"],
        ["endTime", "integer"],
        ["palmVeinType", "integer"],
        ["weekDay", "list"],
        ["palmVeinName", "string"],
        ["addType", "integer"],
        ["isCoerced", "integer"],
        ["palmVeinRight", "integer"],
      ],
    },
  ],
  "/palmVein/updatePalmVeinUserNo": [
    {
      call: "updatePalmUserNoLoadData",
      keys: [
        ["lockId", "integer"],
        ["palmVeinId", "integer"],
        ["palmVeinUserNo", "string"],
      ],
    },
  ],
  "/plug/transfer": [
    {
      call: "transferGatewayInfoData",
      keys: [
        ["receiverUsername", "string"],
        ["plugIdList", "list"],
        ["countryCode", "string"],
      ],
    },
  ],
  "/plug/transferPlugConfirm": [
    {
      call: "transferGatewayConfirmInfoData",
      keys: [
        ["receiverUsername", "string"],
        ["type", "string"],
        ["countryCode", "string"],
      ],
    },
  ],
  "/remote/add": [
    {
      call: "addRemoteControlData",
      keys: [
        ["lockId", "string"],
        ["remoteName", "string"],
        ["remoteNumber", "string"],
        ["remoteType", "integer"],
        ["startDate", "integer"],
        ["endDate", "integer"],
        ["addType", "integer"],
        ["weekDay", "list"],
        ["startTime", "integer"],
        ["endTime", "integer"],
        ["remoteRight", "integer"],
      ],
    },
  ],
  "/remote/checkRemoteName": [
    {
      call: "checkRemoteControlNameDuplicatedData",
      keys: [
        ["lockId", "string"],
        ["remoteName", "string"],
      ],
    },
  ],
  "/remote/clear": [{ call: "resetRemoteControlData", keys: [["lockId", "integer"]] }],
  "/remote/delete": [{ call: "deletRemoteControlData", keys: [["remoteId", "integer"]] }],
  "/remote/list": [
    {
      call: "getRemoteControlListData",
      keys: [
        ["lockId", "string"],
        ["pageNo", "string"],
        ["pageSize", "string"],
        ["searchStr", "string"],
      ],
    },
  ],
  "/remote/update": [
    {
      call: "editRemoteControlData",
      keys: [
        ["lockId", "integer"],
        ["remoteId", "integer"],
        ["startDate", "integer"],
        ["endDate", "integer"],
        ["startTime", "integer"],
        ["endTime", "integer"],
        ["remoteType", "integer"],
        ["weekDay", "list"],
        ["remoteName", "string"],
        ["addType", "integer"],
        ["isCoerced", "integer"],
        ["remoteRight", "integer"],
      ],
    },
  ],
  "/remote/updateRemoteUserNo": [
    {
      call: "updateRemoteUserNoLoadData",
      keys: [
        ["lockId", "integer"],
        ["remoteId", "integer"],
        ["remoteUserNo", "string"],
      ],
    },
  ],
  "/room/listForTransfer": [
    { call: "selectLockList", keys: [["searchStr", "string"]] },
    { call: "getTransferLockListData", keys: [["searchStr", "string"]] },
  ],
  "/room/setAppUnlockMustOnline": [{ call: "setAppUnlockMustOnline", keys: [["lockIdList", "list"]] }],
  "/room/transfer": [
    {
      call: "transferLockInfoData",
      keys: [
        ["receiverUsername", "string"],
        ["lockIdList", "list"],
        ["countryCode", "string"],
      ],
    },
  ],
  "/room/transferLockConfirm": [
    {
      call: "transferLockConfirmInfoData",
      keys: [
        ["receiverUsername", "string"],
        ["type", "string"],
        ["countryCode", "string"],
      ],
    },
  ],
  "/room/uploadElectricQuantity": [
    {
      call: "uploadElectricQuantity",
      keys: [
        ["electricQuantity", "string"],
        ["electricQuantityStandby", "string"],
        ["lockId", "string"],
      ],
    },
  ],
  "/room/uploadLockInfo": [
    {
      call: "setLockDiagnoseData",
      keys: [
        ["lockId", "string"],
        ["electricQuantity", "string"],
        ["firmwareRevision", "string"],
        ["hardwareRevision", "string"],
        ["lockDate", "string"],
        ["modelNum", "string"],
        ["pwdInfo", "string"],
        ["timestamp", "string"],
      ],
    },
  ],
  "/safeAnswer/getOwnQuestionList": [{ call: "getOwnQuestionList", keys: [] }],
  "/safeAnswer/getQuestionList": [
    {
      call: "getQuestionList",
      keys: [
        ["operatorUid", "string"],
        ["countryCode", "string"],
      ],
    },
  ],
  "/safeAnswer/set": [{ call: "setSafeAnswer", keys: [["questionAndAnswerList", "list"]] }],
  "/safeAnswer/update": [{ call: "updateSafeAnswer", keys: [["questionAndAnswerList", "list"]] }],
  "/service/checkCertify": [
    {
      call: "getServiceCheckCertify",
      keys: [
        ["certifyId", "string"],
        ["keyId", "integer"],
      ],
    },
  ],
  "/service/getCertifyId": [
    {
      call: "getFaceCertifyId",
      keys: [
        ["lockId", "integer"],
        ["keyId", "integer"],
        ["metaInfo", "object"],
      ],
    },
  ],
  "/staff/add": [
    {
      call: "addStaffData",
      keys: [
        ["attendanceType", "string"],
        ["attendanceWay", "string"],
        ["companyId", "string"],
        ["have", "string"],
        ["staffName", "string"],
        ["countryCode", "string"],
        ["usernameType", "string"],
      ],
    },
  ],
  "/staff/attendanceList": [
    {
      call: "addStaffSelectKeyData",
      keys: [
        ["companyId", "string"],
        ["type", "string"],
      ],
    },
  ],
  "/staff/delete": [
    {
      call: "deletStaffData",
      keys: [
        ["lockId", "integer"],
        ["staffId", "integer"],
        ["deleteKey", "integer"],
      ],
    },
  ],
  "/staff/list": [
    {
      call: "getStaffListData",
      keys: [
        ["companyId", "string"],
        ["lockId", "string"],
      ],
    },
  ],
  "/staff/update": [
    {
      call: "editStaffData",
      keys: [
        ["attendanceType", "string"],
        ["attendanceWay", "string"],
        ["staffId", "string"],
        ["have", "string"],
        ["staffName", "string"],
        ["countryCode", "string"],
        ["usernameType", "string"],
      ],
    },
  ],
  "/system/listCountry": [{ call: "getCountryRegion", keys: [["type", "string"]] }],
  "/user/bindEmail": [
    {
      call: "bindEmail",
      keys: [
        ["email", "string"],
        ["verificationCode", "string"],
        ["unbindToken", "string"],
      ],
    },
  ],
  "/user/bindPhone": [
    {
      call: "bindPhone",
      keys: [
        ["countryCode", "string"],
        ["account", "string"],
        ["verificationCode", "string"],
        ["unbindToken", "string"],
      ],
    },
  ],
  "/user/bindPushToken": [
    {
      call: "pushBindChannels",
      keys: [
        ["storageNonce", "string"],
        ["channels", "list"],
      ],
    },
  ],
  "/user/changePassword": [
    {
      call: "changePassword",
      keys: [
        ["date", "string"],
        ["newPassword", "string"],
        ["oldPassword", "string"],
      ],
    },
  ],
  "/user/changeSettings": [
    {
      call: "changeSettings",
      keys: [
        ["isOn", "string"],
        ["type", "string"],
      ],
    },
  ],
  "/user/checkPassword": [{ call: "checkLoginPassword", keys: [["password", "string"]] }],
  "/user/delete": [
    {
      call: "deleteAccount",
      keys: [
        ["channel", "string"],
        ["verificationCode", "string"],
      ],
    },
  ],
  "/user/getMpWechatQrCode": [{ call: "getMpWechatQrCode", keys: [] }],
  "/user/getSliderVerifyImg": [
    {
      call: "getSliderVerifyImg",
      keys: [
        ["countryCode", "string"],
        ["account", "string"],
      ],
    },
  ],
  "/user/getUserInfo": [{ call: "getUserInfo", keys: [["operatorUid", "string"]] }],
  "/user/isSliderValid": [
    {
      call: "checkSliderVerifyImg",
      keys: [
        ["countryCode", "string"],
        ["account", "string"],
        ["xWidth", "string"],
      ],
    },
  ],
  "/user/login": [
    {
      call: "login",
      keys: [
        ["loginType", "string"],
        ["password", "string"],
        ["platId", "string"],
        ["uniqueid", "string"],
        ["countryCode", "string"],
        ["username", "string"],
        ["deviceInfo", "object"],
      ],
    },
  ],
  "/user/quickLogin": [
    {
      call: "oneClickLogin",
      keys: [
        ["loginType", "string"],
        ["platId", "string"],
        ["loginToken", "string"],
        ["deviceInfo", "object"],
      ],
    },
  ],
  "/user/register": [
    {
      call: "register",
      keys: [
        ["receiverType", "integer"],
        ["countryCode", "integer"],
        ["account", "string"],
        ["password", "string"],
        ["verificationCode", "string"],
        ["platId", "string"],
        ["deviceInfo", "object"],
      ],
    },
  ],
  "/user/resetPassword": [
    {
      call: "resetPassword",
      keys: [
        ["countryCode", "string"],
        ["account", "string"],
        ["date", "string"],
        ["newPassword", "string"],
        ["uniqueid", "string"],
        ["verificationCode", "string"],
      ],
    },
  ],
  "/user/sendValidationCode": [
    {
      call: "sendValidationCodeUnLogin",
      keys: [
        ["countryCode", "string"],
        ["account", "string"],
        ["channel", "string"],
        ["codeType", "string"],
        ["xWidth", "string"],
      ],
    },
  ],
  "/user/sendValidationCodeAuth": [
    {
      call: "sendValidationCodeAuth",
      keys: [
        ["countryCode", "string"],
        ["account", "string"],
        ["channel", "string"],
        ["codeType", "string"],
        ["xWidth", "string"],
      ],
    },
  ],
  "/user/setMpWechatPushSwitch": [{ call: "setMpWechatPushSwitch", keys: [["mpWechatPushSwitch", "integer"]] }],
  "/user/unbindEmailToken": [{ call: "unbindEmailToken", keys: [["verificationCode", "string"]] }],
  "/user/unbindPhoneToken": [{ call: "unbindPhoneToken", keys: [["verificationCode", "string"]] }],
  "/user/updateUserInfo": [
    { call: "updateUserNameInfo", keys: [["nickname", "string"]] },
    { call: "updateUserHeadUrlInfo", keys: [["headUrl", "string"]] },
    { call: "updateUserLangInfo", keys: [["lang", "string"]] },
    { call: "updateUserInfoWithGoogle", keys: [["is_google_home", "integer"]] },
  ],
  "/user/userSettingsInfo": [{ call: "userSettingsInfo", keys: [] }],
  "/userHalvex/bindUserHalvex": [
    {
      call: "bindUserHalvex",
      keys: [
        ["halvexId", "string"],
        ["halvexPeerPublicKey", "string"],
        ["halvexPeerPrivateKey", "string"],
      ],
    },
  ],
  "/v2/attendanceCompany/add": [
    {
      call: "setCheckInCreateCompanyData",
      keys: [
        ["lockId", "string"],
        ["attendanceType", "string"],
        ["companyName", "string"],
        ["workDay", "list"],
        ["workEndTime", "string"],
        ["workStartTime", "string"],
      ],
    },
  ],
  "/v2/key/noticeSubmit": [
    {
      call: "keyNoticeSubmit",
      keys: [
        ["receiverName", "string"],
        ["lockId", "integer"],
        ["keyId", "integer"],
        ["channelType", "integer"],
        ["openDoorType", "integer"],
        ["templateType", "string"],
        ["countryCode", "integer"],
      ],
    },
    {
      call: "pwdNoticeSubmit",
      keys: [
        ["receiverName", "string"],
        ["lockId", "integer"],
        ["keyboardPwdId", "integer"],
        ["channelType", "integer"],
        ["openDoorType", "integer"],
        ["templateType", "string"],
        ["countryCode", "integer"],
      ],
    },
  ],
  "/v2/key/send": [
    {
      call: "sendElectronicKey",
      keys: [
        ["createUser", "integer"],
        ["countryCode", "string"],
        ["usernameType", "string"],
        ["endDate", "integer"],
        ["faceAuthentication", "string"],
        ["isCameraEnable", "string"],
        ["isRemoteUnlock", "string"],
        ["keyNameForAdmin", "string"],
        ["keyRight", "string"],
        ["keyType", "string"],
        ["lockId", "string"],
        ["operatorUid", "string"],
        ["receiverUsername", "string"],
        ["remarks", "string"],
        ["startDate", "integer"],
        ["weekDays", "list"],
        ["startTime", "integer"],
        ["endTime", "integer"],
        ["isOnlyManageSelf", "integer"],
        ["realName", "string"],
        ["idCardNumber", "string"],
      ],
    },
  ],
  "/v2/keyGroup/addLockGroup": [
    {
      call: "lockGroupAddLock",
      keys: [
        ["lockIds", "list"],
        ["groupId", "integer"],
      ],
    },
  ],
  "/v2/lock/bindAdmin": [
    {
      call: "bindingBlueAdmin",
      keys: [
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
    },
  ],
  "/v2/lockSetting/updateLockSetting": [
    {
      call: "setAutoUnlock",
      keys: [
        ["lockId", "integer"],
        ["autoLock", "integer"],
        ["autoLockSecond", "integer"],
      ],
    },
    {
      call: "setLockSound",
      keys: [
        ["lockId", "integer"],
        ["lockSound", "integer"],
        ["lockSoundVolume", "integer"],
      ],
    },
    {
      call: "setMotorTorqueData",
      keys: [
        ["lockId", "integer"],
        ["motorTorsion", "integer"],
      ],
    },
    {
      call: "setNormallyModeData",
      keys: [
        ["lockId", "integer"],
        ["passageMode", "integer"],
        ["passageModeConfig", "list"],
      ],
    },
    {
      call: "setOpenDoorDirectionData",
      keys: [
        ["lockId", "integer"],
        ["openDirectionValue", "integer"],
      ],
    },
    {
      call: "setBurglarAlarmData",
      keys: [
        ["lockId", "integer"],
        ["antiPrySwitch", "integer"],
      ],
    },
    {
      call: "setResetButtonData",
      keys: [
        ["lockId", "integer"],
        ["resetSwitch", "integer"],
      ],
    },
    {
      call: "remoteUnlockingOpenOrClose",
      keys: [
        ["lockId", "integer"],
        ["remoteUnlock", "integer"],
      ],
    },
    {
      call: "setOpenLockNeedOnlineData",
      keys: [
        ["lockId", "integer"],
        ["appUnlockOnline", "integer"],
      ],
    },
    {
      call: "setLockPickingReminderData",
      keys: [
        ["lockId", "integer"],
        ["unlockReminder", "integer"],
      ],
    },
    {
      call: "setCheckInData",
      keys: [
        ["lockId", "integer"],
        ["attendance", "integer"],
      ],
    },
    {
      call: "setAdminPasswordData",
      keys: [
        ["lockId", "integer"],
        ["adminPwd", "string"],
      ],
    },
    {
      call: "updateFaceSwitch",
      keys: [
        ["lockId", "integer"],
        ["faceSwitch", "integer"],
      ],
    },
    {
      call: "updateFaceSenseDistance",
      keys: [
        ["lockId", "integer"],
        ["faceInductionDistance", "integer"],
      ],
    },
    {
      call: "updateFacePreventMisrun",
      keys: [
        ["lockId", "integer"],
        ["faceEnErrUnlock", "integer"],
      ],
    },
  ],
  "/v2/service/addTemplate": [
    {
      call: "addTemplateService",
      keys: [
        ["channelType", "integer"],
        ["name", "string"],
        ["langType", "integer"],
        ["regards", "string"],
        ["tips", "string"],
        ["templateType", "integer"],
      ],
    },
  ],
  "/v2/service/delete": [{ call: "deleteTemplateInfo", keys: [["id", "integer"]] }],
  "/v2/service/getBuyRecordList": [
    {
      call: "getBuyRecordList",
      keys: [
        ["type", "string"],
        ["record_type", "integer"],
        ["pageNo", "integer"],
        ["pageSize", "integer"],
      ],
    },
  ],
  "/v2/service/getDefaultTemplate": [{ call: "getDefaultTemplate", keys: [] }],
  "/v2/service/getPackageUrl": [{ call: "getServicePackageBuyUrl", keys: [] }],
  "/v2/service/getUseRecordList": [
    {
      call: "getUseRecordList",
      keys: [
        ["type", "string"],
        ["pageNo", "integer"],
        ["pageSize", "integer"],
      ],
    },
  ],
  "/v2/service/getUserPackage": [{ call: "getServiceUserPackage", keys: [] }],
  "/v2/service/listTemplate": [
    {
      call: "getSMSTemplateList",
      keys: [
        ["channelType", "integer"],
        ["pageNo", "integer"],
        ["pageSize", "integer"],
      ],
    },
  ],
  "/v2/service/setFaceAuthentication": [{ call: "setFaceAuthentication", keys: [["face_auth_frequence", "integer"]] }],
  "/v2/service/update": [
    {
      call: "updateTemplateInfo",
      keys: [
        ["id", "integer"],
        ["name", "string"],
        ["regards", "string"],
        ["tips", "string"],
      ],
    },
  ],
  "/v3/user/logout": [{ call: "userLogout", keys: [["storageNonce", "string"]] }],
  "/vacation/add": [
    {
      call: "addHolidaysData",
      keys: [
        ["companyId", "string"],
        ["fillClassDate", "string"],
        ["vacationEndDate", "string"],
        ["vacationName", "string"],
        ["vacationStartDate", "string"],
      ],
    },
  ],
  "/vacation/delete": [{ call: "deletHolidaysData", keys: [["vacationId", "string"]] }],
  "/vacation/list": [
    {
      call: "holidaysListData",
      keys: [
        ["companyId", "string"],
        ["vacationYear", "string"],
      ],
    },
  ],
  "/wifiLock/getWifiServiceIp": [{ call: "getWifiLockServiceIpAndPort", keys: [] }],
};

/**
 * The calls of the relay platform's discovery service, one entry per path: they go to the
 * discovery base URL that the log-in hands out, not under the cloud's "/api". The relay query
 * is a GET and carries no body.
 */
export const discoveryContract: Readonly<Record<string, readonly BodyVariant[]>> = {
  "/QV-A-1.0/peer/login": [
    {
      call: "reportInformation",
      keys: [
        ["id", "string"],
        ["public_key", "string"],
        ["time", "integer"],
        ["sign", "string"],
        ["listen_addr", "list"],
        ["relay_service", "object"],
      ],
    },
  ],
  "/QV-A-1.0/peer/register": [
    {
      call: "halvexRegisterNode",
      keys: [
        ["product", "string"],
        ["model", "string"],
        ["name", "string"],
        ["unique", "string"],
      ],
    },
  ],
  "/QV-A-1.0/relay/query": [{ call: "relayQueryInfo", keys: [] }],
};
