/*
 * Tests the lock user list, whose data is a bare array of users rather than a record. The tests
 * centre on the tick, which lives only in memory, and on how damaged rows are handled.
 */
import { describe, expect, it } from "vitest";
import { envelope, itReadsEnvelopes } from "../envelopeEntityCases.testing";
import { LockUserItemData, LockUserListEntity } from "./lockUserListEntity";

/**
 * The null headUrl in the second row shows that null is read as absent and written as null again.
 */
const users = [
  { uid: 1, nickname: "Ann", headUrl: "http://h/1", userid: "13800000000", isSendSuccess: true, sendFailReason: "" },
  { uid: 2, nickname: "Bo", headUrl: null, userid: "bo@example.com", isSendSuccess: false, sendFailReason: "no" },
];

describe("LockUserListEntity", () => {
  // The callback picks the first user, since the data itself is an array.
  itReadsEnvelopes([[LockUserListEntity, users]], (list) => (list as unknown[])[0]);

  it("never writes the tick", () => {
    const json = envelope(users);
    const e = LockUserListEntity.fromJson(json);
    e.data![0].selected = true;
    // Comparing strings also catches a change in key order, which toEqual would let pass.
    expect(JSON.stringify(e.toJson())).toBe(JSON.stringify(json));
  });

  it("reads mistyped fields as absent, drops non-object rows, and starts the tick off", () => {
    const data = LockUserListEntity.fromJson(
      envelope([
        3,
        null,
        "u",
        { uid: "1", nickname: 2, headUrl: [], userid: 138, isSendSuccess: 1, sendFailReason: {} },
      ]),
    ).data!;
    // The number, the null and the text are dropped; the object stays although all its fields are
    // mistyped.
    expect(data).toHaveLength(1);
    expect(data[0].toJson()).toEqual(new LockUserItemData().toJson());
    expect(data[0].selected).toBe(false);
    expect(data[0].isSendSuccess).toBeUndefined();
    // Only fromJson sets the tick to false; the bare constructor leaves it undefined.
    expect(new LockUserItemData().selected).toBeUndefined();
  });
});
