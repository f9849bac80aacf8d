// Account, app, push, relay binding and service calls.

import { CheckIPEntity } from "../../model/account/checkIPEntity";
import { CheckSafetyVerificationEntity } from "../../model/account/checkSafetyVerificationEntity";
import { CountryRegionEntity } from "../../model/account/countryRegionEntity";
import { GetAppInfo } from "../../model/account/getAppInfo";
import { GetWechatQrCodeEntity } from "../../model/account/getWechatQrCodeEntity";
import { LoginEntity } from "../../model/account/loginEntity";
import { MessageListEntity } from "../../model/account/messageListEntity";
import { MinePersonGetUploadFileInfoEntity } from "../../model/account/minePersonGetUploadFileInfoEntity";
import { MinePersonInfoEntity } from "../../model/account/minePersonInfoEntity";
import { MineSetSafetyProblemEntity } from "../../model/account/mineSetSafetyProblemEntity";
import { MineUnbindPhoneOrEmailEntity } from "../../model/account/mineUnbindPhoneOrEmailEntity";
import { MineViewSafetyProblemEntity } from "../../model/account/mineViewSafetyProblemEntity";
import { SafetyVerificationEntity } from "../../model/account/safetyVerificationEntity";
import { SendValidationCodeEntity } from "../../model/account/sendValidationCodeEntity";
import { UserSettingInfoEntity } from "../../model/account/userSettingInfoEntity";
import { VersionUndateEntity } from "../../model/account/versionUndateEntity";
import { ExpireLockListEntity } from "../../model/credential/expireLockListEntity";
import { PasswordKeyListEntity } from "../../model/credential/passwordKeyListEntity";
import { FwVersionEntity } from "../../model/lock/fwVersionEntity";
import { GetServerDatetimeEntity } from "../../model/lock/getServerDatetimeEntity";
import { LockListInfoEntity } from "../../model/lock/lockListInfoEntity";
import { AdvancedFeaturesWebEntity } from "../../model/service/advancedFeaturesWebEntity";
import { CustomSMSTemplateListEntity } from "../../model/service/customSMSTemplateListEntity";
import { FaceAuthenticationEntity } from "../../model/service/faceAuthenticationEntity";
import { LockCertifyEntity } from "../../model/service/lockCertifyEntity";
import { LockMallDataEntity } from "../../model/service/lockMallDataEntity";
import { NewSMSTemplateEntity } from "../../model/service/newSMSTemplateEntity";
import { ServiceAuthResultEntity } from "../../model/service/serviceAuthResultEntity";
import { UseRecordListEntity } from "../../model/service/useRecordListEntity";
import { ValueAddedServicesHighFunctionEntity } from "../../model/service/valueAddedServicesHighFunctionEntity";
import { defineRows } from "../endpointRow";

/** The fixed installation ids of the log-in and the password reset (each call always sends its own). */
export const LOGIN_UNIQUE_ID = "6ECEA7E0-8AD4-4139-AE62-C68480AAAF36";
/**
 * Stands as the third item of the "uniqueid" field in the resetPassword row, while the login row
 * puts LOGIN_UNIQUE_ID under the same field name, so merging or swapping the two constants changes
 * what one of those rows holds. Both must stay declared above accountEndpoints: the table's array
 * literal reads them while the module loads, and a const read before its declaration throws.
 */
export const RESET_PASSWORD_UNIQUE_ID = "9F996DD9-69AB-4344-8010-C00A57427B44";

/**
 * Paths start with a slash because BaseProvider.post joins base and path with nothing between:
 * host + "/api" + "/user/login". Rows are told apart by name, not path: four share
 * "/user/updateUserInfo", each listing one different field. A field's type belongs to its row:
 * countryCode is an integer in register but a string in login, and pageNo is a string only in
 * messageListLoadData. In BaseProvider, isUnShowLoading skips the overlay, isShowErrMsg false
 * drops the no-answer toast, and isShowNetworkErrorMsg false, as in bindUserHalvex, keeps the
 * answer from getDataResult's global error handling. Entities are shared across unrelated calls,
 * LoginEntity even by deleteTemplateInfo.
 */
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
    name: "getSliderVerifyImg",
    path: "/user/getSliderVerifyImg",
    body: [
      ["countryCode", "string"],
      ["account", "string"],
    ],
    entity: SafetyVerificationEntity,
  },
  {
    name: "checkSliderVerifyImg",
    path: "/user/isSliderValid",
    body: [
      ["countryCode", "string"],
      ["account", "string"],
      ["xWidth", "string"],
    ],
    entity: CheckSafetyVerificationEntity,
  },
  {
    name: "sendValidationCodeUnLogin",
    path: "/user/sendValidationCode",
    body: [
      ["countryCode", "string"],
      ["account", "string"],
      ["channel", "string"],
      ["codeType", "string"],
      ["xWidth", "string"],
    ],
    entity: SendValidationCodeEntity,
  },
  {
    name: "sendValidationCodeAuth",
    path: "/user/sendValidationCodeAuth",
    body: [
      ["countryCode", "string"],
      ["account", "string"],
      ["channel", "string"],
      ["codeType", "string"],
      ["xWidth", "string"],
    ],
    entity: SendValidationCodeEntity,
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
    name: "getCountryRegion",
    path: "/system/listCountry",
    body: [["type", "string", "1"]],
    entity: CountryRegionEntity,
  },
  {
    name: "getUserInfo",
    path: "/user/getUserInfo",
    body: [["operatorUid", "string", ""]],
    options: { isUnShowLoading: true },
    entity: MinePersonInfoEntity,
  },
  {
    name: "updateUserNameInfo",
    path: "/user/updateUserInfo",
    body: [["nickname", "string"]],
    entity: PasswordKeyListEntity,
  },
  {
    name: "updateUserHeadUrlInfo",
    path: "/user/updateUserInfo",
    body: [["headUrl", "string"]],
    entity: PasswordKeyListEntity,
  },
  {
    name: "updateUserLangInfo",
    path: "/user/updateUserInfo",
    body: [["lang", "string"]],
    entity: PasswordKeyListEntity,
  },
  {
    name: "updateUserInfoWithGoogle",
    path: "/user/updateUserInfo",
    body: [["is_google_home", "integer"]],
    entity: PasswordKeyListEntity,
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
    name: "bindPhone",
    path: "/user/bindPhone",
    body: [
      ["countryCode", "string"],
      ["account", "string"],
      ["verificationCode", "string"],
      ["unbindToken", "string"],
    ],
    entity: PasswordKeyListEntity,
  },
  {
    name: "bindEmail",
    path: "/user/bindEmail",
    body: [
      ["email", "string"],
      ["verificationCode", "string"],
      ["unbindToken", "string"],
    ],
    entity: PasswordKeyListEntity,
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
    name: "getQuestionList",
    path: "/safeAnswer/getQuestionList",
    body: [
      ["operatorUid", "string", ""],
      ["countryCode", "string"],
    ],
    entity: MineSetSafetyProblemEntity,
  },
  {
    name: "getOwnQuestionList",
    path: "/safeAnswer/getOwnQuestionList",
    body: [],
    entity: MineViewSafetyProblemEntity,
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
    name: "userSettingsInfo",
    path: "/user/userSettingsInfo",
    body: [],
    entity: UserSettingInfoEntity,
  },
  {
    name: "changeSettings",
    path: "/user/changeSettings",
    body: [
      ["isOn", "string"],
      ["type", "string"],
    ],
    entity: ExpireLockListEntity,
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
    name: "messageListLoadData",
    path: "/notifications/list",
    body: [
      ["pageNo", "string"],
      ["pageSize", "string", "20"],
    ],
    entity: MessageListEntity,
  },
  {
    name: "readMessageLoadData",
    path: "/notifications/markAsRead",
    body: [["id", "string"]],
    entity: MessageListEntity,
  },
  {
    name: "deletMessageLoadData",
    path: "/notifications/delete",
    body: [["id", "string"]],
    entity: MessageListEntity,
  },
  {
    name: "deletAllMessageLoadData",
    path: "/notifications/deleteAll",
    body: [],
    entity: MessageListEntity,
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
    name: "getAppInfo",
    path: "/app/getAppInfo",
    body: [],
    options: { isUnShowLoading: true, isShowErrMsg: false },
    entity: GetAppInfo,
  },
  {
    name: "getFwVersion",
    path: "/app/getFwVersion",
    body: [
      ["model", "string"],
      ["currentVersion", "string"],
    ],
    options: { isUnShowLoading: true },
    entity: FwVersionEntity,
  },
  {
    name: "getServerDatetimeData",
    path: "/check/getServerDatetime",
    body: [],
    options: { overlayByCaller: true },
    entity: GetServerDatetimeEntity,
  },
  {
    name: "getServiceUserPackage",
    path: "/v2/service/getUserPackage",
    body: [],
    entity: ValueAddedServicesHighFunctionEntity,
  },
  {
    name: "getServicePackageBuyUrl",
    path: "/v2/service/getPackageUrl",
    body: [],
    entity: AdvancedFeaturesWebEntity,
  },
  {
    name: "getBuyRecordList",
    path: "/v2/service/getBuyRecordList",
    body: [
      ["type", "string"],
      ["record_type", "integer", 10],
      ["pageNo", "integer"],
      ["pageSize", "integer"],
    ],
    entity: UseRecordListEntity,
  },
  {
    name: "getUseRecordList",
    path: "/v2/service/getUseRecordList",
    body: [
      ["type", "string"],
      ["pageNo", "integer"],
      ["pageSize", "integer"],
    ],
    entity: UseRecordListEntity,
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
    name: "getSMSTemplateList",
    path: "/v2/service/listTemplate",
    body: [
      ["channelType", "integer"],
      ["pageNo", "integer"],
      ["pageSize", "integer"],
    ],
    options: { isUnShowLoading: true },
    entity: CustomSMSTemplateListEntity,
  },
  {
    name: "getDefaultTemplate",
    path: "/v2/service/getDefaultTemplate",
    body: [],
    options: { isUnShowLoading: true },
    entity: NewSMSTemplateEntity,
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
    name: "getMallURLData",
    path: "/mall/getUrl",
    body: [],
    entity: LockMallDataEntity,
  },
]);
