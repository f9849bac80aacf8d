/*
 * Tests KeyDetailEntity with one full sample. The shared envelope cases cover the good answer, and
 * a second test derives a damaged answer from the same sample to show that wrong types are read as
 * absent.
 */
import { describe, expect, it } from "vitest";
import { envelope, itReadsEnvelopes } from "../envelopeEntityCases.testing";
import { KeyDetailEntity, type LockData } from "./keyDetailEntity";

const lockData = {
  keyId: 501,
  lockId: 301,
  lockName: "LOCK_1",
  lockAlias: "Front door",
  userType: 1,
  keyStatus: 110401,
  startDate: 0,
  endDate: 0,
  keyRight: 1,
  keyType: 1,
  remarks: "",
  remoteEnable: 1,
  appUnlockMustOnline: 0,
  lockUserNo: 3,
  lockData: { lockName: "LOCK_1", lockMac: "AA:BB" },
  lockMac: "AA:BB",
  noKeyPwd: "123456",
  electricQuantity: 80,
  featureValue: "f0",
  groupId: 2,
  groupName: "Home",
};

describe("KeyDetailEntity", () => {
  itReadsEnvelopes([[KeyDetailEntity, lockData]]);

  it("reads every mistyped field as absent and writes no lockData then", () => {
    // Text becomes 1, numbers become "1", and the nested lockData record is wrapped in an array,
    // which is not accepted as an object.
    const mistyped = Object.fromEntries(
      Object.entries(lockData).map(([k, v]) => [k, typeof v === "string" ? 1 : typeof v === "number" ? "1" : [v]]),
    );
    const data = KeyDetailEntity.fromJson(envelope(mistyped)).data!;
    for (const k of Object.keys(lockData)) expect(data[k as keyof LockData], k).toBeUndefined();
    expect(data.toJson()).not.toHaveProperty("lockData");
    // The sample has 21 keys; 20 are written as null and lockData is left out.
    expect(Object.keys(data.toJson())).toHaveLength(Object.keys(lockData).length - 1);
  });
});
