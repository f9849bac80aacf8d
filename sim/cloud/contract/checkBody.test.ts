/*
 * Runs checkBody against the real endpoint contract, with one table of bodies it accepts and one
 * of bodies it refuses. The helper turns a refusal into its message, so both tables compare plain
 * values.
 */
import { describe, expect, it } from "vitest";
import { CloudError } from "../envelope";
import { checkBody } from "./checkBody";

/**
 * Returns null for an accepted body. Any error other than a CloudError with code 422 fails the
 * test inside the catch.
 */
function refusal(path: string, body: unknown): string | null {
  try {
    checkBody(path, body);
    return null;
  } catch (e) {
    expect(e).toBeInstanceOf(CloudError);
    expect((e as CloudError).errorCode).toBe(422);
    return (e as CloudError).message;
  }
}

describe("checkBody", () => {
  // Several rows repeat a path with different keys, because one path may serve several calls and a
  // body needs to match just one of them.
  it.each([
    ["/lock/getLockNetToken", { lockId: "5" }],
    ["/lock/list", { pageNo: 1, pageSize: 50, keyId: null }],
    ["/lock/list", { pageNo: 1, pageSize: 20, keyId: 7 }],
    ["/lock/updateLockInfo", { lockId: 5, initUserNo: 0 }],
    ["/lock/updateLockInfo", { lockId: 5, fwVersion: "1.2" }],
    ["/key/detail", { lockId: "5", keyId: "7" }],
    ["/v2/lockSetting/updateLockSetting", { lockId: 5, autoLock: 1, autoLockSecond: 10 }],
    ["/v2/lockSetting/updateLockSetting", { lockId: 5, adminPwd: "123456" }],
    ["/check/getServerDatetime", {}],
  ])("accepts %s %j", (path, body) => {
    expect(refusal(path, body)).toBeNull();
  });

  // The messages describe the closest call, not all of them. The unknown path is refused before
  // the body is looked at, so even a bare text gets the message about the contract.
  it.each([
    ["/lock/getLockNetToken", { lockId: 5 }, "body.lockId of /lock/getLockNetToken must be a text, got an integer"],
    ["/key/getUserNoList", { lockId: "5" }, "body.lockId of /key/getUserNoList must be an integer, got a text"],
    ["/lock/list", { pageNo: 1, pageSize: 50 }, 'lacks "keyId"'],
    ["/lock/list", { pageNo: "1", pageSize: 20, keyId: 7 }, "body.pageNo of /lock/list must be an integer, got a text"],
    ["/lockRecords/fromLock", { lockId: "5", records: [], extra: 1 }, 'carries the unknown key "extra"'],
    ["/lockRecords/getLastRecordTime", [], "must be a JSON object, got a list"],
    ["/v2/lockSetting/updateLockSetting", { lockId: 5, autoLock: 1 }, 'lacks "autoLockSecond" (an integer)'],
    [
      "/room/uploadElectricQuantity",
      { electricQuantity: 1.5, electricQuantityStandby: "0", lockId: "5" },
      "got a fractional number",
    ],
    ["/key/detail", { lockId: 5, keyId: 7 }, "must be a text, got an integer"],
    ["/no/such/path", "anything", "has no contract for /no/such/path"],
    ["/no/such/path", {}, "has no contract for /no/such/path"],
  ])("refuses %s %j", (path, body, message) => {
    expect(refusal(path, body)).toContain(message);
  });
});
