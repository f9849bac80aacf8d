/*
 * Checks how a page of enrolled credentials is read from a cloud answer and written back. One full
 * palm vein row feeds the shared entity checks through the case table, and the tests after them
 * cover what a full row can't show: missing lists, empty records, mistyped values and list copies.
 * The single-record tests call FingerprintItemData directly, without the envelope and page around
 * it.
 */
import { describe, expect, it } from "vitest";
import { checkEntities, checkJunkDropped, type EntityCase, envelope } from "../entityCases.testing";
import { FingerprintItemData } from "./fingerprintItemData";
import { FingerprintListDataEntity } from "./fingerprintListDataEntity";

// All 47 keys in the order they are written, as a palm vein row fills them.
const row = {
  fingerprintStatus: null,
  lockId: 3001,
  createDate: 1700000000000,
  fingerprintName: null,
  endDate: 1700086400000,
  apiUserId: 5,
  nickName: "n",
  isCoerced: 2,
  startDate: 1700000000000,
  fingerprintNumber: null,
  fingerprintType: null,
  fingerprintId: null,
  senderUsername: "admin",
  weekDay: [1, 3, 7],
  validTimeStr: "",
  cardName: null,
  cardNumber: null,
  cardType: null,
  cardId: null,
  faceId: null,
  faceName: null,
  faceNumber: null,
  status: null,
  addType: 1,
  faceType: null,
  cyclicConfig: [1, "a"],
  featureData: null,
  faceRight: null,
  cardStatus: null,
  cardRight: null,
  fingerRight: null,
  remoteId: null,
  remoteName: null,
  remoteNumber: null,
  mac: null,
  electricQuantity: null,
  remoteStatus: null,
  remoteType: null,
  adminUid: 9,
  remoteRight: null,
  lockAlias: "前门",
  palmVeinId: 41,
  palmVeinName: "左手",
  palmVeinNumber: "12",
  palmVeinStatus: 1,
  palmVeinType: 4,
  palmVeinRight: 0,
};

const cases: EntityCase[] = [
  {
    entity: FingerprintListDataEntity,
    data: { list: [row, { ...row, palmVeinId: 42 }], pageNo: 1, pageSize: 20, pages: 1, total: 2 },
  },
];

describe("FingerprintListDataEntity", () => {
  checkEntities(cases);
  checkJunkDropped(cases);

  it("keeps an empty list apart from a missing one", () => {
    expect(FingerprintListDataEntity.fromJson(envelope({ list: [] })).data?.list).toEqual([]);
    // Without a list the data record still exists, and its four page numbers are written as null.
    // toEqual ignores undefined properties, so a "list" key holding undefined would pass as well.
    const none = FingerprintListDataEntity.fromJson(envelope({}));
    expect(none.data?.list).toBeUndefined();
    expect(none.data?.toJson()).toEqual({ pageNo: null, pageSize: null, pages: null, total: null });
  });

  it("an empty record writes all 47 keys as null", () => {
    const keys = Object.entries(new FingerprintItemData().toJson());
    // The length has to be checked too, since every() is true for an empty array.
    expect(keys).toHaveLength(47);
    expect(keys.every(([, v]) => v === null)).toBe(true);
  });

  // A value of the wrong kind is dropped, not converted: 4.5 isn't cut to 4, nor 12 turned into
  // "12". toJson then writes the empty field as null, hence toBeNull.
  it.each([
    ["a fraction", { palmVeinId: 4.5 }, "palmVeinId"],
    ["a number for a user number", { palmVeinNumber: 12 }, "palmVeinNumber"],
    ["an object for a list", { weekDay: { 0: 1 } }, "weekDay"],
  ])("reads %s as an empty field", (_what, json, key) => {
    expect(FingerprintItemData.fromJson(json).toJson()[key]).toBeNull();
  });

  it("does not share its lists with the answer or with what it writes", () => {
    const answer = { weekDay: [1, 2] };
    const r = FingerprintItemData.fromJson(answer);
    // The 3 goes into the answer after reading and the 4 into the written copy; [1, 2] survives
    // only because fromJson and toJson each spread the list into a new array.
    answer.weekDay.push(3);
    (r.toJson().weekDay as number[]).push(4);
    expect(r.weekDay).toEqual([1, 2]);
  });
});
