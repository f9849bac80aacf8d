/*
 * Tests three answers about authorized administrators: the paged list, the detail of one
 * administrator, and the locks grouped per administrator. One table of entity and sample data
 * feeds two shared checks, so a new answer of this kind needs only another row there. The
 * remaining tests cover what the table does not show: a missing lockList and the initial selection
 * of locks.
 */
import { describe, expect, it } from "vitest";
import { checkEntities, checkJunkDropped, type EntityCase, envelope } from "../entityCases.testing";
import { AdministratorAssociationLockEntity } from "./administratorAssociationLockEntity";
import { AdministratorDetailEntity } from "./administratorDetailEntity";
import { AuthorizedAdminListEntity } from "./authorizedAdminListEntity";

const admin = {
  uid: 8,
  keyStatus: 110401,
  lockNum: 2,
  endDate: 1800000000000,
  startDate: 1700000000000,
  name: "管理员",
  headUrl: "https://h",
  userid: "a@b.c",
  keyType: 2,
  date: 1700000000000,
  isRemoteUnlock: 1,
  keyId: 77,
  onlyManageYouCreatesUser: 1,
};
/**
 * Used both by the detail and by the first group, whose lock rows have the same two keys.
 */
const locks = [
  { lockId: 1, lockAlias: "前门" },
  { lockId: 2, lockAlias: "后门" },
];

/**
 * The payload shapes differ: a page record with a list, a single object, and a bare array. The
 * last group has an empty lockList, which is a different case from having none.
 */
const cases: EntityCase[] = [
  { entity: AuthorizedAdminListEntity, data: { list: [admin], pageNo: 1, pageSize: 20, pages: 1, total: 1 } },
  {
    entity: AdministratorDetailEntity,
    data: {
      uid: 8,
      keyStatus: 110405,
      lockNum: 2,
      endDate: 1800000000000,
      startDate: 1700000000000,
      isRemoteUnlock: 0,
      isOnlyManageSelf: 1,
      name: "管理员",
      userid: "a@b.c",
      lockList: locks,
    },
  },
  {
    entity: AdministratorAssociationLockEntity,
    data: [
      { uid: 8, groupName: "一楼", groupType: 1, groupId: 3, lockList: locks },
      { uid: 8, groupName: "未分组", groupType: 0, groupId: 0, lockList: [] },
    ],
  },
];

describe("authorized administrator answers", () => {
  checkEntities(cases);
  checkJunkDropped(cases);

  it("writes a detail and a group without lockList when the answer had none", () => {
    // An absent lockList must leave no key behind, while other absent fields are written as null.
    expect(AdministratorDetailEntity.fromJson(envelope({ uid: 8 })).toJson().data).not.toHaveProperty("lockList");
    // With only groupId 3 sent, the list stays undefined and is not turned into an empty one, so
    // "no locks sent" remains distinct from "no locks".
    const groups = AdministratorAssociationLockEntity.fromJson(envelope([{ groupId: 3 }])).data;
    expect(groups?.[0].lockList).toBeUndefined();
    expect(groups?.[0].toJson()).toEqual({ uid: null, groupName: null, groupType: null, groupId: 3 });
  });

  it("the locks of a detail start unselected", () => {
    // The sample rows carry no selected value, so both false flags come from reading, not from the
    // answer.
    const d = AdministratorDetailEntity.fromJson(envelope({ lockList: locks })).data;
    expect(d?.lockList?.map((l) => l.selected)).toEqual([false, false]);
  });
});
