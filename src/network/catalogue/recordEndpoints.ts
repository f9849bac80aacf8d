// Lock records, notice accounts and attendance.

import { LoginEntity } from "../../model/account/loginEntity";
import { CheckingInAddStaffListEntity } from "../../model/attendance/checkingInAddStaffListEntity";
import { CheckingInAddStaffSelectKeyEntity } from "../../model/attendance/checkingInAddStaffSelectKeyEntity";
import { CheckingInDetailEntity } from "../../model/attendance/checkingInDetailEntity";
import { CheckingInInfoDataEntity } from "../../model/attendance/checkingInInfoDataEntity";
import { CheckingInListDayEntity } from "../../model/attendance/checkingInListDayEntity";
import { CheckingInListMonthEntity } from "../../model/attendance/checkingInListMonthEntity";
import { CheckingInSetEntity } from "../../model/attendance/checkingInSetEntity";
import { CheckingInSetHolidaysInfoDataEntity } from "../../model/attendance/checkingInSetHolidaysInfoDataEntity";
import { MsgNotificationEntity } from "../../model/notice/msgNotificationEntity";
import { OpenDoorNotifyEntity } from "../../model/notice/openDoorNotifyEntity";
import { DoorLockLogEntity } from "../../model/record/doorLockLogEntity";
import { ExportRecordEntity } from "../../model/record/exportRecordEntity";
import { KeyOperationRecordEntity } from "../../model/record/keyOperationRecordEntity";
import { LockOperatingRecordGetLastRecordTimeEntity } from "../../model/record/lockOperatingRecordGetLastRecordTimeEntity";
import { defineRows } from "../endpointRow";

/**
 * The list runs through defineRows so that names, paths and kinds keep their literal types, from
 * which the ApiRepository method signatures are derived. Each name becomes a method, so it must be
 * unique, while a path may repeat: both export rows post to /lockRecords/export and differ in
 * sending lockIds as a list or lockId as an integer. Body order is the order of the written JSON.
 * A third element fixes the value and removes the key from the caller's arguments: lockRecordList
 * writes 14 keys, 5 of them fixed, pageSize as "20" among them, so the caller passes 9. With
 * overlayByCaller, lockDataUpload also takes isUnShowLoading.
 */
export const recordEndpoints = defineRows([
  {
    name: "clearOperationRecord",
    path: "/lockRecords/clear",
    body: [["lockId", "string"]],
    entity: KeyOperationRecordEntity,
  },
  {
    name: "batchExportLockRecords",
    path: "/lockRecords/export",
    body: [
      ["lockIds", "list"],
      ["startDate", "integer"],
      ["endDate", "integer"],
    ],
    entity: ExportRecordEntity,
  },
  {
    name: "exportLockRecords",
    path: "/lockRecords/export",
    body: [
      ["lockId", "integer"],
      ["startDate", "integer"],
      ["endDate", "integer"],
    ],
    entity: ExportRecordEntity,
  },
  {
    name: "lockRecordUploadData",
    path: "/lockRecords/fromLock",
    body: [
      ["lockId", "string"],
      ["records", "list"],
    ],
    options: { isUnShowLoading: true },
    entity: KeyOperationRecordEntity,
  },
  {
    name: "getLockRecordLastUploadDataTime",
    path: "/lockRecords/getLastRecordTime",
    body: [["lockId", "string"]],
    options: { isUnShowLoading: true, isShowErrMsg: false },
    entity: LockOperatingRecordGetLastRecordTimeEntity,
  },
  {
    name: "lockRecordList",
    path: "/lockRecords/list",
    body: [
      ["lockId", "string"],
      ["pageNo", "string"],
      ["recordType", "string", ""],
      ["searchStr", "string", ""],
      ["startDate", "string", ""],
      ["endDate", "string", ""],
      ["keyboardPwdId", "string"],
      ["cardId", "string"],
      ["fingerprintId", "string"],
      ["keyId", "string"],
      ["faceId", "string"],
      ["remoteId", "string"],
      ["palmVeinId", "string"],
      ["pageSize", "string", "20"],
    ],
    entity: KeyOperationRecordEntity,
  },
  {
    name: "lockDataUpload",
    path: "/lockRecords/lockDataUpload",
    body: [
      ["lockId", "integer"],
      ["uploadType", "integer"],
      ["recordType", "integer"],
      ["records", "list"],
    ],
    options: { overlayByCaller: true },
    entity: LoginEntity,
  },
  {
    name: "lockEventList",
    path: "/lockRecords/lockEventList",
    body: [
      ["lockId", "integer"],
      ["lockEventType", "integer"],
      ["pageNo", "integer"],
      ["pageSize", "integer"],
      ["startDate", "integer"],
      ["endDate", "integer"],
    ],
    entity: DoorLockLogEntity,
  },
  {
    name: "addLockNoticeSetting",
    path: "/lockNoticeSettingAccount/add",
    body: [
      ["lockId", "integer"],
      ["noticeType", "integer"],
      ["settingValue", "object"],
    ],
    entity: MsgNotificationEntity,
  },
  {
    name: "deleteLockNoticeSettingAccount",
    path: "/lockNoticeSettingAccount/delete",
    body: [["lockNoticeSettingAccountId", "integer"]],
    entity: OpenDoorNotifyEntity,
  },
  {
    name: "lockNoticeSettingAccountList",
    path: "/lockNoticeSettingAccount/list",
    body: [
      ["lockId", "integer"],
      ["noticeType", "integer"],
    ],
    entity: OpenDoorNotifyEntity,
  },
  {
    name: "updateLockNoticeSettingAccount",
    path: "/lockNoticeSettingAccount/update",
    body: [
      ["lockNoticeSettingAccountId", "integer"],
      ["settingValue", "object"],
    ],
    entity: OpenDoorNotifyEntity,
  },
  {
    name: "deletCompanyData",
    path: "/attendanceCompany/delete",
    body: [["companyId", "integer"]],
    options: { isUnShowLoading: true },
    entity: CheckingInInfoDataEntity,
  },
  {
    name: "openCheckingInData",
    path: "/attendanceCompany/isExistenceCompany",
    body: [["lockId", "string"]],
    options: { isUnShowLoading: true },
    entity: CheckingInInfoDataEntity,
  },
  {
    name: "getCheckInSetInfoData",
    path: "/attendanceCompany/query",
    body: [["companyId", "string"]],
    entity: CheckingInSetEntity,
  },
  {
    name: "editCheckInSetInfoData",
    path: "/attendanceCompany/update",
    body: [
      ["attendanceType", "string"],
      ["companyId", "string"],
      ["type", "string"],
      ["companyName", "string"],
      ["workEndTime", "string"],
      ["workStartTime", "string"],
      ["workDay", "list"],
    ],
    entity: LoginEntity,
  },
  {
    name: "setCheckInCreateCompanyData",
    path: "/v2/attendanceCompany/add",
    body: [
      ["lockId", "string"],
      ["attendanceType", "string"],
      ["companyName", "string"],
      ["workDay", "list"],
      ["workEndTime", "string"],
      ["workStartTime", "string"],
    ],
    entity: LoginEntity,
  },
  {
    name: "getCheckInListEarlyArrivalWithMonthData",
    path: "/attendanceRecord/earlyListByMonth",
    body: [
      ["companyId", "string"],
      ["attendanceDate", "string"],
    ],
    entity: CheckingInListMonthEntity,
  },
  {
    name: "getCheckInListLateTimesWithMonthData",
    path: "/attendanceRecord/lateEarlyListByMonth",
    body: [
      ["companyId", "string"],
      ["attendanceDate", "string"],
    ],
    entity: CheckingInListMonthEntity,
  },
  {
    name: "getCheckInListLateTimesWithDateData",
    path: "/attendanceRecord/lateListByDate",
    body: [
      ["companyId", "string"],
      ["attendanceDate", "string"],
    ],
    entity: CheckingInListDayEntity,
  },
  {
    name: "getCheckInListEarlyArrivalWithDateData",
    path: "/attendanceRecord/listByDate",
    body: [
      ["companyId", "string"],
      ["attendanceDate", "string"],
    ],
    entity: CheckingInListDayEntity,
  },
  {
    name: "getCheckInDetailData",
    path: "/attendanceRecord/listByMonth",
    body: [
      ["companyId", "string"],
      ["attendanceDate", "string"],
      ["staffId", "string"],
    ],
    entity: CheckingInDetailEntity,
  },
  {
    name: "getCheckInListHardworkingData",
    path: "/attendanceRecord/listForHardworking",
    body: [
      ["companyId", "string"],
      ["attendanceDate", "string"],
      ["type", "string"],
    ],
    entity: CheckingInListMonthEntity,
  },
  {
    name: "addStaffData",
    path: "/staff/add",
    body: [
      ["attendanceType", "string"],
      ["attendanceWay", "string"],
      ["companyId", "string"],
      ["have", "string"],
      ["staffName", "string"],
      ["countryCode", "string"],
      ["usernameType", "string"],
    ],
    entity: LoginEntity,
  },
  {
    name: "addStaffSelectKeyData",
    path: "/staff/attendanceList",
    body: [
      ["companyId", "string"],
      ["type", "string"],
    ],
    entity: CheckingInAddStaffSelectKeyEntity,
  },
  {
    name: "deletStaffData",
    path: "/staff/delete",
    body: [
      ["lockId", "integer"],
      ["staffId", "integer"],
      ["deleteKey", "integer"],
    ],
    entity: LoginEntity,
  },
  {
    name: "getStaffListData",
    path: "/staff/list",
    body: [
      ["companyId", "string"],
      ["lockId", "string"],
    ],
    entity: CheckingInAddStaffListEntity,
  },
  {
    name: "editStaffData",
    path: "/staff/update",
    body: [
      ["attendanceType", "string"],
      ["attendanceWay", "string"],
      ["staffId", "string"],
      ["have", "string"],
      ["staffName", "string"],
      ["countryCode", "string"],
      ["usernameType", "string"],
    ],
    entity: LoginEntity,
  },
  {
    name: "addHolidaysData",
    path: "/vacation/add",
    body: [
      ["companyId", "string"],
      ["fillClassDate", "string"],
      ["vacationEndDate", "string"],
      ["vacationName", "string"],
      ["vacationStartDate", "string"],
    ],
    entity: LoginEntity,
  },
  {
    name: "deletHolidaysData",
    path: "/vacation/delete",
    body: [["vacationId", "string"]],
    entity: LoginEntity,
  },
  {
    name: "holidaysListData",
    path: "/vacation/list",
    body: [
      ["companyId", "string"],
      ["vacationYear", "string"],
    ],
    entity: CheckingInSetHolidaysInfoDataEntity,
  },
]);
