/*
 * Feeds sample cloud answers for lock notices, a credential picker and coercion fingerprints to
 * two shared checks, then pins the edge cases by hand. The samples are plain objects built from
 * the bottom up: receivers go into the notice settings and the account, users into the credential,
 * and one table pairs each entity class with its data. The separate tests cover what a full sample
 * cannot show: keys that are absent, null or left out of the output.
 */
import { describe, expect, it } from "vitest";
import { checkEntities, checkJunkDropped, type EntityCase, envelope } from "../entityCases.testing";
import { CoerceFingerprintListEntity } from "./coerceFingerprintListEntity";
import { LockUserEntity, LockUserListKeys } from "./lockUserEntity";
import { MsgNotificationEntity } from "./msgNotificationEntity";
import { Accounts, NoticeWay } from "./noticeWay";
import { DataList, OpenDoorNotifyEntity } from "./openDoorNotifyEntity";

/**
 * Shared by the notice settings and by the account's settingValue, so a change here alters both
 * samples.
 */
const noticeWays = [
  { type: "mail", accounts: [{ countryCode: 0, account: "a@b.c" }] },
  { type: "sms", accounts: [{ countryCode: 86, account: "13800000000" }] },
];

/**
 * The way in lowElecNoticeWayList has an empty account list, and coercionOpenDoorNoticeList mixes
 * a number and a string because its elements are carried along without being read as objects.
 */
const notice = {
  dayNotOpenDoorState: 1,
  dayNotOpenDoorValue: 3,
  dayNotOpenDoorNoticeWayList: noticeWays,
  doorNotCloseState: 0,
  tamperAlarmState: 1,
  lowElecNoticeState: 2,
  lowElecNoticeWayList: [{ type: "mail", accounts: [] }],
  coercionOpenDoorNoticeList: [5, "x"],
  doorbellNoticeState: 0,
  someoneAtDoorNoticeState: 1,
};

const account = {
  id: 11,
  lockId: 3001,
  noticeType: 10,
  settingValue: { openDoorId: 501, openDoorType: 3, remark: "妈妈", noticeWay: noticeWays },
  created_at: "2024-03-01 10:00:00",
  updated_at: "2024-03-02 11:00:00",
};

const user = {
  id: 9,
  client_id: "c",
  username: "u",
  account_name: "a@b.c",
  businessQueryStr: "q",
  password: "p",
  date: 1700000000000,
  created_at: "t1",
  updated_at: "t2",
};
/**
 * Leaves out currentTypeName and currentKeyId, which toJson does not write, as the last test
 * shows. The two users differ only in id, 9 against 10, so swapping user_info and user_sender
 * would be visible.
 */
const credential = {
  id: 1,
  clientId: "c",
  lockOwnerId: 2,
  apiUserId: 3,
  lockId: 3001,
  keyName: "钥匙",
  keyType: 2,
  startDate: 1700000000000,
  endDate: 1800000000000,
  weekDays: [1, 5],
  remarks: "r",
  remoteEnable: 1,
  isCameraEnable: 0,
  faceAuthentication: 0,
  lastFaceValidateTime: 0,
  keyRight: 0,
  remoteUnlockSwitch: 1,
  userType: 1,
  keyStatus: 110401,
  groupId: 4,
  lockUserNo: 5,
  businessId: 6,
  created_at: "t1",
  updated_at: "t2",
  isOnlyManageSelf: 0,
  user_info: user,
  user_sender: { ...user, id: 10 },
  keyboardPwdType: 3,
  fingerprintType: 1,
  cardType: 2,
  faceType: 4,
  faceId: 7,
  keyboardPwdStatus: 1,
  keyboardPwdName: "密码",
  fingerprintName: "指纹",
  cardName: "卡",
  faceName: "脸",
  keyboardPwd: "123456",
  keyboardPwdHash: "h",
  addType: 1,
  pwdRight: 0,
  isCoerced: 0,
  hoursStart: 8,
  hoursEnd: 18,
  pwdUserNo: 12,
  isCustom: 1,
  senderUsername: "s",
  keyboardPwdId: 8,
  sendDate: 1700000000000,
  fingerprintId: 9,
  cardId: 10,
  currentKeyType: 1,
  currentTypeImg: "images/controls_user.png",
  currentKeyName: "钥匙",
  isCurrentSelect: false,
  currentDateType: 2,
};

const coerced = {
  lockId: 3001,
  apiUserId: 3,
  fingerprintNumber: "17",
  fingerprintType: 4,
  fingerprintName: "胁迫指纹",
  startDate: 1700000000000,
  endDate: 1800000000000,
  weekDay: [1, 2, 3],
  fingerprintStatus: 1,
  isCoerced: 1,
  fingerRight: 0,
  fingerprintId: 88,
  senderUsername: "s",
  createDate: 1700000000000,
  validTimeStr: "永久",
};

/**
 * The picker's data is a bare list of groups while the other answers hold an object; its second
 * group has an empty keys list.
 */
const cases: EntityCase[] = [
  { entity: MsgNotificationEntity, data: notice },
  { entity: OpenDoorNotifyEntity, data: { list: [account], total: 1, pageNo: 1, pageSize: 20 } },
  {
    entity: LockUserEntity,
    data: [
      { openLockType: 1, openLockTypeName: "电子钥匙", keys: [credential] },
      { openLockType: 2, openLockTypeName: "密码", keys: [] },
    ],
  },
  { entity: CoerceFingerprintListEntity, data: { list: [coerced], pageNo: 1, pageSize: 20, pages: 1, total: 1 } },
];

describe("notice, credential picker and coercion answers", () => {
  checkEntities(cases);
  checkJunkDropped(cases);

  it("writes receivers as the cloud expects them, and an unset account list not at all", () => {
    const list = [
      new NoticeWay({ type: "mail", accounts: [new Accounts({ countryCode: 0, account: "a@b.c" })] }),
      new NoticeWay({ type: "sms", accounts: [] }),
      new NoticeWay({ type: "sms" }),
    ];
    // Compared as text because toEqual ignores key order and undefined properties. Here type must
    // come before accounts, an empty list must stay [], and the third way must have no accounts
    // key.
    expect(JSON.stringify(list.map((w) => w.toJson()))).toBe(
      JSON.stringify([
        { type: "mail", accounts: [{ countryCode: 0, account: "a@b.c" }] },
        { type: "sms", accounts: [] },
        { type: "sms" },
      ]),
    );
    expect(new Accounts({ account: "x" }).toJson()).toEqual({ countryCode: null, account: "x" });
  });

  it("leaves unset lists of the notice settings unset, not empty", () => {
    const d = MsgNotificationEntity.fromJson(envelope({ doorNotCloseState: 1 })).data;
    expect(d?.lowElecNoticeWayList).toBeUndefined();
    expect(d?.coercionOpenDoorNoticeList).toBeUndefined();
    // An undefined list spreads to nothing in toJson, so its key is missing rather than null.
    expect(d?.toJson()).not.toHaveProperty("dayNotOpenDoorNoticeWayList");
  });

  it("an account without settingValue reads without one", () => {
    // A string is not an object, so settingValue is dropped while the rest of the account is still
    // read.
    const a = DataList.fromJson({ id: 1, settingValue: "x" });
    expect(a.settingValue).toBeUndefined();
    // Unset plain fields come out as null; the unset settingValue gets no key.
    expect(a.toJson()).toEqual({ id: 1, lockId: null, noticeType: null, created_at: null, updated_at: null });
  });

  it("the picker's own fields are never written", () => {
    const k = new LockUserListKeys({ currentTypeName: "电子钥匙", currentKeyId: 5 });
    expect(k.toJson()).not.toHaveProperty("currentTypeName");
    expect(k.toJson()).not.toHaveProperty("currentKeyId");
    // Even when the input carries currentKeyId, fromJson ignores it; the field can be set through
    // the constructor.
    expect(LockUserListKeys.fromJson({ currentKeyId: 5 }).currentKeyId).toBeUndefined();
  });
});
