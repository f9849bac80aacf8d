/*
 * Checks that password answers survive a JSON round trip unchanged and that bad input reads as
 * absent instead of throwing. One sample record feeds both the single-password answer and the page
 * answer through the shared envelope cases. The remaining tests cover mistyped fields, missing
 * lists and copying, which those cases leave out.
 */
import { describe, expect, it } from "vitest";
import { envelope, itReadsEnvelopes } from "../envelopeEntityCases.testing";
import { PasswordKeyEntity } from "./passwordKeyEntity";
import { PasswordKeyListEntity } from "./passwordKeyListEntity";
import { PasswordKeyListItem } from "./passwordKeyListItem";

/**
 * Keys stand in the order toJson writes them, since the round trip compares JSON text.
 */
const password = {
  apiUserId: 1,
  lockId: 301,
  keyboardPwd: "123456",
  keyboardPwdName: "Cleaner",
  keyboardPwdStatus: 1,
  keyboardPwdType: 2,
  startDate: 0,
  endDate: 0,
  isCustom: 1,
  created_at: "2024-01-01 08:00:00",
  senderUsername: "owner",
  keyboardPwdId: 88,
  sendDate: 1700000000000,
  validTimeStr: "永久",
  isCoerced: 2,
  hoursStart: 0,
  hoursEnd: 0,
  pwdUserNo: 4,
  pwdRight: 0,
};
const page = { list: [password, { ...password, keyboardPwdId: 89 }], pageNo: 1, pageSize: 20, pages: 1, total: 2 };

const entities = [
  [PasswordKeyEntity, password],
  [PasswordKeyListEntity, page],
] as const;

describe("password answers", () => {
  itReadsEnvelopes(entities);

  it("reads every mistyped field as absent and still writes all nineteen keys", () => {
    // Swaps each value's type: lockId 301 becomes "1", keyboardPwd "123456" becomes 1.
    const mistyped = Object.fromEntries(Object.entries(password).map(([k, v]) => [k, typeof v === "string" ? 1 : "1"]));
    const json = PasswordKeyEntity.fromJson(envelope(mistyped)).data!.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(password));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(PasswordKeyListItem.fromJson({ created_at: "t" }).createdAt).toBe("t");
  });

  it("keeps an empty page apart from one without a list, and drops non-object rows", () => {
    expect(PasswordKeyListEntity.fromJson(envelope({ list: [] })).data?.list).toEqual([]);
    // A null list drops the key when written, while the text "1" for pageNo becomes null.
    const bare = PasswordKeyListEntity.fromJson(envelope({ list: null, pageNo: "1" })).data!;
    expect(bare.list).toBeUndefined();
    expect(bare.toJson()).toEqual({ pageNo: null, pageSize: null, pages: null, total: null });
    const rows = PasswordKeyListEntity.fromJson(envelope({ list: [1, null, { keyboardPwdId: 5 }] })).data?.list;
    expect(rows?.map((r) => r.keyboardPwdId)).toEqual([5]);
  });

  it("a copy is a separate record with the same values", () => {
    const source = PasswordKeyListItem.fromJson(password);
    const copy = source.copy();
    // Spreading into a new item is enough for independence because every field is a scalar.
    copy.keyboardPwdName = "changed";
    expect(source.keyboardPwdName).toBe("Cleaner");
    expect(copy.toJson()).toEqual({ ...password, keyboardPwdName: "changed" });
  });
});
