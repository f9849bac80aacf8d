/*
 * Plays an app's calls against the simulated cloud: log-in, lock list, user number, battery and
 * records, followed by the ways a call is refused. The first case is one sequence in which later
 * answers depend on earlier writes, so its calls cannot be reordered freely. The clock is shared
 * by the file and is moved on by that case; later cases run at the later time and do not compare
 * dates.
 */
import { describe, expect, it } from "vitest";
import { demoAccount } from "../demoAccount";
import { roadCloud } from "./roadCalls.testing";
import { addSimLock } from "./simLocks";

/**
 * Declared with `let` because the cloud reads it through the function below, so raising it moves
 * the cloud's time as well.
 */
let clock = 1_700_000_000_000;
const { cloud, call, logIn } = roadCloud(() => clock);

describe("the main road in the simulated cloud", () => {
  it("logs in, lists the demo lock and follows an opening through battery and records", async () => {
    const token = await logIn();
    const info = await call("/user/getUserInfo", { operatorUid: "" }, token);
    expect(info.data).toMatchObject({ uid: demoAccount.userid, mobile: demoAccount.mobile, lang: "" });

    // A null `keyId` asks for the whole list, while the call below names one key and gets a total
    // of 1. The field has to be there even when null, as the refused bodies further down show.
    const list = await call("/lock/list", { pageNo: 1, pageSize: 50, keyId: null }, token);
    expect(list.errorCode).toBe(0);
    const page = list.data as { groupList: { lockList: Record<string, unknown>[] }[]; total: number };
    expect(page.total).toBe(7);
    const key = page.groupList[0].lockList[0] as { lockId: number; keyId: number; bluetooth: { privateKey: number[] } };
    // The key is sent as a list of 16 numbers, not as text.
    expect(key.bluetooth.privateKey).toHaveLength(16);

    const one = await call("/lock/list", { pageNo: 1, pageSize: 20, keyId: key.keyId }, token);
    expect((one.data as { total: number }).total).toBe(1);

    expect((await call("/check/getServerDatetime", {}, token)).data).toEqual({ date: clock });
    // The lock id is text for this route and an integer for the user numbers below. Each path
    // fixes its own types, so the conversions here are part of what is checked.
    const netToken = await call("/lock/getLockNetToken", { lockId: String(key.lockId) }, token);
    expect((netToken.data as { token: string }).token).toMatch(/^\d{8}$/);
    // Read before the number 9 is given to the key, so the list is still empty.
    expect((await call("/key/getUserNoList", { lockId: key.lockId }, token)).data).toEqual({ userNos: [] });
    expect((await call("/key/updateLockUserNo", { keyId: String(key.keyId), lockUserNo: "9" }, token)).errorCode).toBe(
      0,
    );
    expect((await call("/lock/updateLockInfo", { lockId: key.lockId, initUserNo: 0 }, token)).errorCode).toBe(0);

    // Moving the time by a second makes the upload date differ from the time of the log-in, so the
    // answer must come from the clock at the moment of the call.
    clock += 1000;
    const battery = await call(
      "/room/uploadElectricQuantity",
      { electricQuantity: "77", electricQuantityStandby: "0", lockId: String(key.lockId) },
      token,
    );
    expect(battery.data).toEqual({ electricQuantityDate: clock });

    // The fields stand in the order the path demands: type, user, password, success, date. The
    // same fields in another order are refused, as a case below shows.
    const records = [
      { type: "1", user: "9", password: "", success: "1", date: "1700000000500" },
      { type: "1", user: "9", password: "", success: "1", date: "1700000000900" },
    ];
    expect((await call("/lockRecords/fromLock", { lockId: String(key.lockId), records }, token)).errorCode).toBe(0);
    // The same two records are sent again, as when a lock's log is read twice; the latest time
    // must come out the same afterwards.
    await call("/lockRecords/fromLock", { lockId: String(key.lockId), records }, token);
    const last = await call("/lockRecords/getLastRecordTime", { lockId: String(key.lockId) }, token);
    // The later of the two dates wins, and it comes back as a number although it was sent as text.
    expect(last.data).toEqual({ lockId: String(key.lockId), operateDate: 1700000000900, currentDate: clock });

    const after = await call("/lock/list", { pageNo: 1, pageSize: 20, keyId: key.keyId }, token);
    const updated = (after.data as { groupList: { lockList: Record<string, unknown>[] }[] }).groupList[0].lockList[0];
    // What was sent as the texts "77" and "9" is stored as numbers, and the lock list shows both
    // without a new log-in.
    expect(updated).toMatchObject({ electricQuantity: 77, lockUserNo: 9, electricQuantityDate: clock });
  });

  it.each([
    ["/lock/getLockNetToken", { lockId: 3001 }, "body.lockId of /lock/getLockNetToken must be a text, got an integer"],
    ["/key/getUserNoList", { lockId: "3001" }, "must be an integer, got a text"],
    ["/lock/list", { pageNo: 1, pageSize: 50 }, 'lacks "keyId"'],
    [
      "/room/uploadElectricQuantity",
      { electricQuantity: "x", electricQuantityStandby: "0", lockId: "3001" },
      "decimal",
    ],
    [
      "/lockRecords/fromLock",
      { lockId: "3001", records: [{ type: "1", user: "9", date: "1700000000500", password: "", success: "1" }] },
      "in the order type, user, password, success, date, got type, user, date, password, success",
    ],
  ])("refuses a body of the wrong shape on %s", async (path, body, message) => {
    // A valid token is sent each time, so the refusal can only come from the body and not from a
    // missing log-in.
    const res = await call(path, body, await logIn());
    expect(res.errorCode).toBe(422);
    expect(res.errorMsg).toContain(message);
  });

  // Neither call carries a token. The right body reaches the answer 501 and the wrong one stops at
  // 422, which shows that the shape is checked before the lack of a handler is reported.
  it("checks the body of a path without a handler and says it has none", async () => {
    const good = await call("/key/detail", { lockId: "3001", keyId: "5001" });
    expect(good.errorCode).toBe(501);
    const wrong = await call("/key/detail", { lockId: 3001, keyId: "5001" });
    expect(wrong.errorCode).toBe(422);
  });

  it("refuses a wrong password, a missing log-in and another user's lock", async () => {
    const bad = await call("/user/login", {
      loginType: "1",
      password: "wrong",
      platId: "2",
      uniqueid: "x",
      countryCode: "86",
      username: demoAccount.mobile,
      deviceInfo: {},
    });
    expect(bad.errorCode).toBe(430);
    // The body is well formed and only the token is absent, so 403 stands for the missing log-in.
    expect((await call("/lock/list", { pageNo: 1, pageSize: 50, keyId: null })).errorCode).toBe(403);

    // A world of its own keeps the extra user and lock out of the lock totals counted in the first
    // case.
    const w = cloud.world("others");
    const stranger = w.addUser({ mobile: "13900000000", password: "Other123" });
    const foreign = addSimLock(w, { lockName: "QV_OTHER" }, stranger.userid);
    const token = await logIn("others");
    // The lock exists and the token is valid; the call fails only because the demo account holds
    // no key on the stranger's lock. The code is 430, the same as for the wrong password.
    const res = await call("/lock/getLockNetToken", { lockId: String(foreign.lockId) }, token, "others");
    expect(res.errorCode).toBe(430);
  });
});
