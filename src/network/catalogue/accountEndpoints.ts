// Account, app, push, relay binding and service calls.

import { CheckIPEntity } from "../../login/entity/checkIPEntity";
import { LoginEntity } from "../../login/login/entity/loginEntity";
import { GetServerDatetimeEntity } from "../../main/lockDetail/lockSet/lockTime/getServerDatetimeEntity";
import { LockListInfoEntity } from "../../main/lockMian/entity/lockListInfoEntity";
import { MinePersonGetUploadFileInfoEntity } from "../../mine/minePersonInfo/entity/minePersonGetUploadFileInfoEntity";
import { MinePersonInfoEntity } from "../../mine/minePersonInfo/entity/minePersonInfoEntity";
import { MineUnbindPhoneOrEmailEntity } from "../../mine/minePersonInfo/entity/mineUnbindPhoneOrEmailEntity";
import { GetWechatQrCodeEntity } from "../../mine/mineSet/mineSet/getWechatQrCodeEntity";
import { FaceAuthenticationEntity } from "../../mine/valueAddedServices/faceAuthentication/faceAuthenticationEntity";
import { LockCertifyEntity } from "../../tools/aliyunRealNameAuth/lockCertifyEntity";
import { ServiceAuthResultEntity } from "../../tools/aliyunRealNameAuth/serviceAuthResultEntity";
import { VersionUndateEntity } from "../../versionUndate/versionUndateEntity";
import { CloudEnvelopeEntity } from "../cloudEnvelopeEntity";
import { defineRows } from "../endpointRow";

/** The fixed installation ids of the log-in and the password reset (each call always sends its own). */
export const LOGIN_UNIQUE_ID = "6ECEA7E0-8AD4-4139-AE62-C68480AAAF36";
export const RESET_PASSWORD_UNIQUE_ID = "9F996DD9-69AB-4344-8010-C00A57427B44";

export const accountEndpoints = defineRows([
  {
    name: "bindUserHalvex",
    path: "/userHalvex/bindUserHalvex",
    body: [
      ["halvexId", "string"],
      ["halvexPeerPublicKey", "string"],
      ["halvexPeerPrivateKey", "string"],
    ],
    options: { isUnShowLoading: true, isShowNetworkErrorMsg: false },
    entity: LoginEntity,
  },
  {
    // entity pending: SafetyVerificationEntity
    name: "getSliderVerifyImg",
    path: "/user/getSliderVerifyImg",
    body: [
      ["countryCode", "string"],
      ["account", "string"],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: CheckSafetyVerificationEntity
    name: "checkSliderVerifyImg",
    path: "/user/isSliderValid",
    body: [
      ["countryCode", "string"],
      ["account", "string"],
      ["xWidth", "string"],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: SendValidationCodeEntity
    name: "sendValidationCodeUnLogin",
    path: "/user/sendValidationCode",
    body: [
      ["countryCode", "string"],
      ["account", "string"],
      ["channel", "string"],
      ["codeType", "string"],
      ["xWidth", "string"],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: SendValidationCodeEntity
    name: "sendValidationCodeAuth",
    path: "/user/sendValidationCodeAuth",
    body: [
      ["countryCode", "string"],
      ["account", "string"],
      ["channel", "string"],
      ["codeType", "string"],
      ["xWidth", "string"],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    name: "register",
    path: "/user/register",
    body: [
      ["receiverType", "integer"],
      ["countryCode", "integer"],
      ["account", "string"],
      ["password", "string"],
      ["verificationCode", "string"],
      ["platId", "string", "2"],
      ["deviceInfo", "object"],
    ],
    entity: LoginEntity,
  },
  {
    name: "login",
    path: "/user/login",
    body: [
      ["loginType", "string", "1"],
      ["password", "string"],
      ["platId", "string", "2"],
      ["uniqueid", "string", LOGIN_UNIQUE_ID],
      ["countryCode", "string"],
      ["username", "string"],
      ["deviceInfo", "object"],
    ],
    entity: LoginEntity,
  },
  {
    name: "oneClickLogin",
    path: "/user/quickLogin",
    body: [
      ["loginType", "string", "3"],
      ["platId", "string", "2"],
      ["loginToken", "string"],
      ["deviceInfo", "object"],
    ],
    entity: LoginEntity,
  },
  {
    name: "resetPassword",
    path: "/user/resetPassword",
    body: [
      ["countryCode", "string"],
      ["account", "string"],
      ["date", "string"],
      ["newPassword", "string"],
      ["uniqueid", "string", RESET_PASSWORD_UNIQUE_ID],
      ["verificationCode", "string"],
    ],
    entity: LoginEntity,
  },
  {
    name: "checkIpAction",
    path: "/checkIp/ip",
    body: [["ip", "string", ""]],
    options: { isUnShowLoading: true },
    entity: CheckIPEntity,
  },
  {
    // entity pending: CountryRegionEntity
    name: "getCountryRegion",
    path: "/system/listCountry",
    body: [["type", "string", "1"]],
    entity: CloudEnvelopeEntity,
  },
  {
    name: "getUserInfo",
    path: "/user/getUserInfo",
    body: [["operatorUid", "string", ""]],
    options: { isUnShowLoading: true },
    entity: MinePersonInfoEntity,
  },
  {
    // entity pending: PasswordKeyListEntity
    name: "updateUserNameInfo",
    path: "/user/updateUserInfo",
    body: [["nickname", "string"]],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: PasswordKeyListEntity
    name: "updateUserHeadUrlInfo",
    path: "/user/updateUserInfo",
    body: [["headUrl", "string"]],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: PasswordKeyListEntity
    name: "updateUserLangInfo",
    path: "/user/updateUserInfo",
    body: [["lang", "string"]],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: PasswordKeyListEntity
    name: "updateUserInfoWithGoogle",
    path: "/user/updateUserInfo",
    body: [["is_google_home", "integer"]],
    entity: CloudEnvelopeEntity,
  },
  {
    name: "changePassword",
    path: "/user/changePassword",
    body: [
      ["date", "string"],
      ["newPassword", "string"],
      ["oldPassword", "string"],
    ],
    entity: LoginEntity,
  },
  {
    name: "checkLoginPassword",
    path: "/user/checkPassword",
    body: [["password", "string"]],
    entity: LockListInfoEntity,
  },
  {
    // entity pending: PasswordKeyListEntity
    name: "bindPhone",
    path: "/user/bindPhone",
    body: [
      ["countryCode", "string"],
      ["account", "string"],
      ["verificationCode", "string"],
      ["unbindToken", "string"],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: PasswordKeyListEntity
    name: "bindEmail",
    path: "/user/bindEmail",
    body: [
      ["email", "string"],
      ["verificationCode", "string"],
      ["unbindToken", "string"],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    name: "unbindPhoneToken",
    path: "/user/unbindPhoneToken",
    body: [["verificationCode", "string"]],
    entity: MineUnbindPhoneOrEmailEntity,
  },
  {
    name: "unbindEmailToken",
    path: "/user/unbindEmailToken",
    body: [["verificationCode", "string"]],
    entity: MineUnbindPhoneOrEmailEntity,
  },
  {
    name: "deleteAccount",
    path: "/user/delete",
    body: [
      ["channel", "string"],
      ["verificationCode", "string"],
    ],
    entity: LoginEntity,
  },
  {
    // entity pending: MineSetSafetyProblemEntity
    name: "getQuestionList",
    path: "/safeAnswer/getQuestionList",
    body: [
      ["operatorUid", "string", ""],
      ["countryCode", "string"],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: MineViewSafetyProblemEntity
    name: "getOwnQuestionList",
    path: "/safeAnswer/getOwnQuestionList",
    body: [],
    entity: CloudEnvelopeEntity,
  },
  {
    name: "setSafeAnswer",
    path: "/safeAnswer/set",
    body: [["questionAndAnswerList", "list"]],
    entity: LoginEntity,
  },
  {
    name: "updateSafeAnswer",
    path: "/safeAnswer/update",
    body: [["questionAndAnswerList", "list"]],
    entity: LoginEntity,
  },
  {
    name: "getUpToken",
    path: "/file/getUploadParams",
    body: [
      ["module", "string", "avatar"],
      ["userId", "string"],
      ["filename", "string"],
      ["size", "integer"],
    ],
    entity: MinePersonGetUploadFileInfoEntity,
  },
  {
    name: "userLogout",
    path: "/v3/user/logout",
    body: [["storageNonce", "string"]],
    entity: LoginEntity,
  },
  {
    name: "pushBindChannels",
    path: "/user/bindPushToken",
    body: [
      ["storageNonce", "string"],
      ["channels", "list"],
    ],
    entity: MineUnbindPhoneOrEmailEntity,
  },
  {
    // entity pending: UserSettingInfoEntity
    name: "userSettingsInfo",
    path: "/user/userSettingsInfo",
    body: [],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: ExpireLockListEntity
    name: "changeSettings",
    path: "/user/changeSettings",
    body: [
      ["isOn", "string"],
      ["type", "string"],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    name: "getMpWechatQrCode",
    path: "/user/getMpWechatQrCode",
    body: [],
    entity: GetWechatQrCodeEntity,
  },
  {
    name: "setMpWechatPushSwitch",
    path: "/user/setMpWechatPushSwitch",
    body: [["mpWechatPushSwitch", "integer"]],
    entity: VersionUndateEntity,
  },
  {
    name: "updateZoneOffsetsAndLanguages",
    path: "/cloudUser/updateSettings",
    body: [["timezone_offset", "integer"]],
    options: { isUnShowLoading: true },
    entity: LoginEntity,
  },
  {
    // entity pending: MessageListEntity
    name: "messageListLoadData",
    path: "/notifications/list",
    body: [
      ["pageNo", "string"],
      ["pageSize", "string", "20"],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: MessageListEntity
    name: "readMessageLoadData",
    path: "/notifications/markAsRead",
    body: [["id", "string"]],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: MessageListEntity
    name: "deletMessageLoadData",
    path: "/notifications/delete",
    body: [["id", "string"]],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: MessageListEntity
    name: "deletAllMessageLoadData",
    path: "/notifications/deleteAll",
    body: [],
    entity: CloudEnvelopeEntity,
  },
  {
    name: "getVersionData",
    path: "/app/getVersion",
    body: [
      ["brandName", "string"],
      ["currentVersion", "string"],
    ],
    entity: VersionUndateEntity,
  },
  {
    // entity pending: GetAppInfo
    name: "getAppInfo",
    path: "/app/getAppInfo",
    body: [],
    options: { isUnShowLoading: true, isShowErrMsg: false },
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: FwVersionEntity
    name: "getFwVersion",
    path: "/app/getFwVersion",
    body: [
      ["model", "string"],
      ["currentVersion", "string"],
    ],
    options: { isUnShowLoading: true },
    entity: CloudEnvelopeEntity,
  },
  {
    name: "getServerDatetimeData",
    path: "/check/getServerDatetime",
    body: [],
    options: { overlayByCaller: true },
    entity: GetServerDatetimeEntity,
  },
  {
    // entity pending: ValueAddedServicesHighFunctionEntity
    name: "getServiceUserPackage",
    path: "/v2/service/getUserPackage",
    body: [],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: AdvancedFeaturesWebEntity
    name: "getServicePackageBuyUrl",
    path: "/v2/service/getPackageUrl",
    body: [],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: UseRecordListEntity
    name: "getBuyRecordList",
    path: "/v2/service/getBuyRecordList",
    body: [
      ["type", "string"],
      ["record_type", "integer", 10],
      ["pageNo", "integer", 1],
      ["pageSize", "integer", 10],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: UseRecordListEntity
    name: "getUseRecordList",
    path: "/v2/service/getUseRecordList",
    body: [
      ["type", "string"],
      ["pageNo", "integer", 1],
      ["pageSize", "integer", 10],
    ],
    entity: CloudEnvelopeEntity,
  },
  {
    name: "setFaceAuthentication",
    path: "/v2/service/setFaceAuthentication",
    body: [["face_auth_frequence", "integer"]],
    entity: FaceAuthenticationEntity,
  },
  {
    name: "getFaceCertifyId",
    path: "/service/getCertifyId",
    body: [
      ["lockId", "integer"],
      ["keyId", "integer"],
      ["metaInfo", "object"],
    ],
    entity: LockCertifyEntity,
  },
  {
    name: "getServiceCheckCertify",
    path: "/service/checkCertify",
    body: [
      ["certifyId", "string"],
      ["keyId", "integer"],
    ],
    entity: ServiceAuthResultEntity,
  },
  {
    // entity pending: CustomSMSTemplateListEntity
    name: "getSMSTemplateList",
    path: "/v2/service/listTemplate",
    body: [
      ["channelType", "integer"],
      ["pageNo", "integer"],
      ["pageSize", "integer"],
    ],
    options: { isUnShowLoading: true },
    entity: CloudEnvelopeEntity,
  },
  {
    // entity pending: NewSMSTemplateEntity
    name: "getDefaultTemplate",
    path: "/v2/service/getDefaultTemplate",
    body: [],
    options: { isUnShowLoading: true },
    entity: CloudEnvelopeEntity,
  },
  {
    name: "addTemplateService",
    path: "/v2/service/addTemplate",
    body: [
      ["channelType", "integer"],
      ["name", "string"],
      ["langType", "integer"],
      ["regards", "string"],
      ["tips", "string"],
      ["templateType", "integer"],
    ],
    options: { isUnShowLoading: true },
    entity: LoginEntity,
  },
  {
    name: "updateTemplateInfo",
    path: "/v2/service/update",
    body: [
      ["id", "integer"],
      ["name", "string"],
      ["regards", "string"],
      ["tips", "string"],
    ],
    options: { isUnShowLoading: true },
    entity: LoginEntity,
  },
  {
    name: "deleteTemplateInfo",
    path: "/v2/service/delete",
    body: [["id", "integer"]],
    options: { isUnShowLoading: true },
    entity: LoginEntity,
  },
  {
    // entity pending: LockMallDataEntity
    name: "getMallURLData",
    path: "/mall/getUrl",
    body: [],
    entity: CloudEnvelopeEntity,
  },
]);
