/*
 * Checks the answers that list a lock user's keys and the account's expiring keys, passwords,
 * cards, fingerprints and faces. Each kind has one filled record, wrapped in a one-item page and
 * entered in a case table that drives the shared checks and the missing-list test. The remaining
 * tests remove or spoil single fields of the key and password records, and read those records
 * without page or envelope.
 */
import { describe, expect, it } from "vitest";
import { checkEntities, checkJunkDropped, type EntityCase, envelope } from "../entityCases.testing";
import { KeyListByUserEntity } from "../key/keyListByUserEntity";
import { ExpireCardEntity } from "./expireCardEntity";
import { ExpireFaceEntity } from "./expireFaceEntity";
import { ExpireFingerprintEntity } from "./expireFingerprintEntity";
import { ExpireLockItem, ExpireLockListEntity } from "./expireLockListEntity";
import { ExpirePasswordEntity, ExpirePasswordItemData } from "./expirePasswordEntity";

const account = { id: 9, account_name: "13800000000" };
const lock = { btDeviceName: "LOCK_A1" };
/**
 * The counts agree with the single item: one page, one record in total.
 */
const page = (item: unknown) => ({ list: [item], pageNo: 1, pageSize: 20, pages: 1, total: 1 });

/**
 * The key fixtures are assembled from a head and a body because keyType, and keyName for the owned
 * key, sit between senderUserId and startDate.
 */
const keyHead = { clientId: "c", lockOwnerId: 2, lockId: 3001, senderUserId: 4 };
const keyBody = {
  startDate: 1700000000000,
  endDate: 1800000000000,
  weekDays: [1, 7],
  remarks: "r",
  remoteEnable: 1,
  isCameraEnable: 0,
  faceAuthentication: 0,
  keyRight: 1,
  userType: 1,
  keyStatus: 110403,
  groupId: 5,
  lockUserNo: 6,
  date: 1700000000000,
  created_at: "t1",
  updated_at: "t2",
  user_info: account,
  keyId: 77,
  uid: 8,
};
const ownedKey = { ...keyHead, keyName: "钥匙", keyType: 2, ...keyBody, lockAlias: "前门" };
/**
 * Spread order sets key order, and this one follows the entity's field table: keyBody ends with
 * uid, which the holder's nickname, lockAlias and expireDate come after.
 */
const expiringKey = {
  ...keyHead,
  keyType: 4,
  ...keyBody,
  nickname: "张三",
  lockAlias: "前门",
  expireDate: 3,
  nickname2: "三",
  headUrl: "https://h",
  userid: "13800000000",
  isOnlyManageSelf: 1,
};
/**
 * The keys stand in the order of the password field table, which the key comparison in the
 * nested-record test depends on. An expireDate of 0 is a real value and must not be taken for an
 * absent one.
 */
const password = {
  clientId: "c",
  lockOwnerId: 2,
  lockId: 3001,
  keyboardPwdType: 5,
  keyboardPwdStatus: 2,
  startDate: 1700000000000,
  endDate: 1800000000000,
  keyboardPwd: "123456",
  keyboardPwdHash: "h",
  addType: 1,
  pwdRight: 0,
  isCustom: 1,
  isCoerced: 0,
  hoursStart: 8,
  hoursEnd: 18,
  pwdUserNo: 12,
  businessId: 3,
  created_at: "t1",
  updated_at: "t2",
  api_user: account,
  lock_info: lock,
  pwdId: 55,
  uid: 8,
  nickname: "张三",
  lockAlias: "前门",
  expireDate: 0,
};
const card = {
  clientId: "c",
  lockOwnerId: 2,
  lockId: 3001,
  cardNumber: "1234567",
  startDate: 1700000000000,
  endDate: 1800000000000,
  cardStatus: 1,
  cardType: 4,
  cardRight: 0,
  weekDay: [1, 2],
  addType: 1,
  isCoerced: 1,
  cardUserNo: 21,
  businessId: 3,
  created_at: "t1",
  updated_at: "t2",
  api_user: account,
  lock_info: lock,
  cardId: 66,
  uid: 8,
  nickname: "张三",
  lockAlias: "前门",
  expireDate: -2,
};
/**
 * The empty weekDay is a present list with no days, unlike a missing one.
 */
const fingerprint = {
  clientId: "c",
  lockOwnerId: 2,
  lockId: 3001,
  fingerprintStatus: 1,
  fingerprintNumber: "31",
  fingerprintType: 2,
  startDate: 1700000000000,
  endDate: 1800000000000,
  weekDay: [],
  addType: 1,
  fingerRight: 1,
  isCoerced: 0,
  fingerprintUserNo: 31,
  businessId: 3,
  created_at: "t1",
  updated_at: "t2",
  api_user: account,
  lock_info: lock,
  fingerprintId: 67,
  uid: 8,
  nickname: "张三",
  lockAlias: "前门",
  expireDate: 5,
};
const face = {
  clientId: "c",
  lockOwnerId: 2,
  lockId: 3001,
  faceNumber: "41",
  featureData: "f",
  startDate: 1700000000000,
  endDate: 1800000000000,
  weekDay: [6],
  faceType: 4,
  status: 1,
  cyclicConfig: [3, "x"],
  addType: 1,
  isCoerced: 0,
  faceRight: 0,
  businessId: 3,
  faceUserNo: 41,
  date: 1700000000000,
  created_at: "t1",
  updated_at: "t2",
  user_info: account,
  lock_info: lock,
  faceId: 68,
  uid: 8,
  nickname: "张三",
  lockAlias: "前门",
  expireDate: 1,
};

const cases: EntityCase[] = [
  { entity: KeyListByUserEntity, data: page(ownedKey) },
  { entity: ExpireLockListEntity, data: page(expiringKey) },
  { entity: ExpirePasswordEntity, data: page(password) },
  { entity: ExpireCardEntity, data: page(card) },
  { entity: ExpireFingerprintEntity, data: page(fingerprint) },
  { entity: ExpireFaceEntity, data: page(face) },
];

describe("lock user and expiring-credential answers", () => {
  checkEntities(cases);
  checkJunkDropped(cases);

  it("writes the optional nested records and arrays only when present", () => {
    // The underscored names only take the two fields out, leaving every other key in `bare`.
    const { weekDays: _w, user_info: _u, ...bare } = expiringKey;
    const back = ExpireLockItem.fromJson(bare).toJson();
    expect(back).not.toHaveProperty("weekDays");
    expect(back).not.toHaveProperty("user_info");
    const { api_user: _a, lock_info: _l, ...noNested } = password;
    // Comparing key arrays checks order as well as presence, so moving a field in the password
    // table fails here even if no value changes.
    expect(Object.keys(ExpirePasswordItemData.fromJson(noNested).toJson())).toEqual(Object.keys(noNested));
  });

  it("a key's weekdays with a non-integer day are absent, not cut", () => {
    // One bad entry drops the whole list. Keeping just the 1 would turn a Monday and Tuesday key
    // into one for Monday alone.
    expect(ExpireLockItem.fromJson({ weekDays: [1, "2"] }).weekDays).toBeUndefined();
    expect(ExpireLockItem.fromJson({ weekDays: [1, 2] }).weekDays).toEqual([1, 2]);
  });

  it("a success without a list reads without one", () => {
    // Runs for all six answers, as each has its own page class. The total of 0 must come back as 0
    // and not null, while the absent list must leave no key behind.
    for (const { entity } of cases) {
      const data = entity.fromJson(envelope({ total: 0 })).toJson() as { data: Record<string, unknown> };
      expect(data.data).not.toHaveProperty("list");
      expect(data.data.total).toBe(0);
    }
  });
});
