/*
 * Tests the single-key answer and the paged key list, which share ElectronicKeyListItem as their
 * row type. A full key sample first passes the shared envelope cases, alone and inside a page. The
 * other tests take the row type and the page apart: mistyped fields, missing against empty lists,
 * a record built without data, and the independence of a copy.
 */
import { describe, expect, it } from "vitest";
import { envelope, itReadsEnvelopes } from "../envelopeEntityCases.testing";
import { ElectronicKeyEntity } from "./electronicKeyEntity";
import { ElectronicKeyListEntity } from "./electronicKeyListEntity";
import { ElectronicKeyListItem } from "./electronicKeyListItem";

const key = {
  keyId: 11,
  lockId: 22,
  username: "13800000000",
  lockName: "LOCK_1",
  lockAlias: "Front door",
  userType: 1,
  keyName: "Ann",
  keyStatus: 110401,
  startDate: 1700000000000,
  endDate: 1700086400000,
  keyRight: 1,
  keyType: 4,
  senderUsername: "owner@example.com",
  remarks: "",
  isCameraEnable: 2,
  faceAuthentication: 1,
  sendDate: 1699999999000,
  remoteEnable: 2,
  appUnlockMustOnline: 0,
  weekDays: [1, 7],
  isOnlyManageSelf: 0,
  userIdCard: { realName: "Ann Lee", idCardNumber: "X123" },
  uid: 33,
  headUrl: "http://h/a.png",
};
/**
 * The second row differs from the first only in its keyId, 12 instead of 11.
 */
const page = { list: [key, { ...key, keyId: 12 }], pageNo: 1, pageSize: 20, pages: 1, total: 2 };

describe("electronic-key answers", () => {
  itReadsEnvelopes([
    [ElectronicKeyEntity, key],
    [ElectronicKeyListEntity, page],
  ]);

  it("reads every mistyped key field as absent and a mistyped card as no card", () => {
    // Builds the wrong type for each field from the sample itself: text becomes the number 1, and
    // numbers, the weekday list and the card become the text "1". A field added to the sample is
    // covered without further work.
    const mistyped = Object.fromEntries(
      Object.keys(key).map((k) => [k, typeof (key as Record<string, unknown>)[k] === "string" ? 1 : "1"]),
    );
    const item = ElectronicKeyEntity.fromJson(envelope(mistyped)).data!;
    // The second argument of expect is the failure message, so a failing run names the field.
    for (const k of Object.keys(key)) expect(item[k as keyof ElectronicKeyListItem], k).toBeUndefined();
    expect(item.toJson()).not.toHaveProperty("userIdCard");
    // One bad element makes the whole list absent; [1, "7"] is not shortened to [1].
    expect(ElectronicKeyListItem.fromJson({ weekDays: [1, "7"] }).weekDays).toBeUndefined();
    // A card that is an object is kept even when one of its fields is mistyped; only that field
    // becomes null.
    expect(
      ElectronicKeyListItem.fromJson({ userIdCard: { realName: 5, idCardNumber: "X" } }).userIdCard?.toJson(),
    ).toEqual({
      realName: null,
      idCardNumber: "X",
    });
  });

  it("keeps an empty page apart from one without a list, and drops non-object rows", () => {
    expect(ElectronicKeyListEntity.fromJson(envelope({ list: [] })).data?.itemList).toEqual([]);
    const bare = ElectronicKeyListEntity.fromJson(envelope({ pageNo: 1 })).data!;
    expect(bare.itemList).toBeUndefined();
    expect(bare.toJson()).toEqual({ pageNo: 1, pageSize: null, pages: null, total: null });
    // Of five rows only { keyId: 5 } survives. The last row, [key], is dropped too, because an
    // array does not count as an object even when it wraps a valid key.
    const rows = ElectronicKeyListEntity.fromJson(envelope({ list: [3, null, "k", { keyId: 5 }, [key]] })).data
      ?.itemList;
    expect(rows?.map((r) => r.keyId)).toEqual([5]);
  });

  it("an empty key record has every field absent and no weekDays list", () => {
    const json = new ElectronicKeyListItem().toJson();
    // This includes weekDays, which is written as null when absent, whereas userIdCard gets no
    // key.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(json).not.toHaveProperty("userIdCard");
    expect(ElectronicKeyListItem.fromJson({ weekDays: null }).weekDays).toBeUndefined();
  });

  it("a copy shares no list or card with its source", () => {
    const source = ElectronicKeyListItem.fromJson(key);
    const copy = source.copy();
    // Were the array shared, the source would now read [1, 7, 3]. The next line does the same for
    // the nested card.
    copy.weekDays!.push(3);
    copy.userIdCard!.realName = "changed";
    expect(source.weekDays).toEqual([1, 7]);
    expect(source.userIdCard?.realName).toBe("Ann Lee");
    expect(copy.toJson()).toMatchObject({ keyId: 11, uid: 33 });
  });
});
