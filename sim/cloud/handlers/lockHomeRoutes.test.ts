/*
 * Exercises the demo account's home and the calls around it: settings, password check, deleting
 * keys and locks, gateway opening and network records. Requests go through `call` with a logged-in
 * token, and results are checked both in the answers and in the state of the simulated world
 * behind them. Tests that change something name their own world, so the seeded home read by the
 * others stays whole. Rows are looked up by alias, which ties the tests to the names in the seed.
 */
import { describe, expect, it } from "vitest";
import { demoAccount } from "../demoAccount";
import { addSimKey, gatewayOpenings } from "./demoHome";
import { userSettings } from "./lockHomeRoutes";
import { roadCloud } from "./roadCalls.testing";
import { simLocks } from "./simLocks";

/**
 * Named, not inlined, because the gateway test expects this exact moment to be recorded as the
 * opening time.
 */
const clock = 1_700_000_000_000;
const { cloud, call, logIn } = roadCloud(() => clock);

interface Row {
  keyId: number;
  lockId: number;
  lockAlias: string;
  lockName: string;
  keyType: number;
  keyStatus: number;
  keyRight: number;
  isLockOwner: number;
  mac: string;
}

/**
 * Checks the error code as well, so a failed listing stops the test here and not later at a
 * missing row.
 */
async function home(token: string, world = "road"): Promise<{ groupName: string; lockList: Row[] }[]> {
  const res = await call("/lock/list", { pageNo: 1, pageSize: 50, keyId: null }, token, world);
  expect(res.errorCode).toBe(0);
  return (res.data as { groupList: { groupName: string; lockList: Row[] }[] }).groupList;
}

/**
 * Searches across all groups. The `!` hides that a missing alias gives undefined, which the
 * deletion tests rely on when they expect `toBeUndefined()`.
 */
const byAlias = (groups: { lockList: Row[] }[], alias: string) =>
  groups.flatMap((g) => g.lockList).find((k) => k.lockAlias === alias)!;

describe("the demo account's home in the simulated cloud", () => {
  it("holds seven keys in two groups, of every role, key type and a frozen one", async () => {
    const groups = await home(await logIn());
    expect(groups.map((g) => [g.groupName, g.lockList.length])).toEqual([
      ["我的家", 3],
      ["办公室", 4],
    ]);
    // The columns are alias, owner flag, administrator right, key type and key status. "办公室大门" is
    // the administrator's case with 0 and 1, and "仓库" is the frozen key with status 110405.
    const rows = groups
      .flatMap((g) => g.lockList)
      .map((k) => [k.lockAlias, k.isLockOwner, k.keyRight, k.keyType, k.keyStatus]);
    expect(rows).toEqual([
      ["Demo lock", 1, 0, 1, 110401],
      ["后门", 1, 0, 1, 110401],
      ["猫眼门", 1, 0, 1, 110401],
      ["办公室大门", 0, 1, 2, 110401],
      ["会议室", 0, 0, 4, 110401],
      ["仓库", 0, 0, 1, 110405],
      ["访客门", 0, 0, 3, 110401],
    ]);
    // `Row` leaves out the gateway and network fields, so the cast adds them for this check alone.
    const back = byAlias(groups, "后门") as Row & { hasGateway: number; network: unknown };
    expect([back.hasGateway, back.network]).toEqual([
      1,
      { peerId: "peer-qv-demo-0002", wifiName: "Home-WiFi", isOnline: 1 },
    ]);
    // records that name no relay peer, as a lock's may
    const network = (alias: string) => (byAlias(groups, alias) as Row & { network: unknown }).network;
    // An empty `peerId` and an absent one are different records: `toEqual` would fail if either
    // were turned into the other.
    expect([network("仓库"), network("访客门")]).toEqual([
      { peerId: "", wifiName: "Office-WiFi", isOnline: 1 },
      { wifiName: "Office-WiFi", isOnline: 1 },
    ]);
  });

  it("keeps the uploaded time-zone offset and refuses one no zone has", async () => {
    const token = await logIn("zone");
    // 28800 seconds is 8 hours and passes; 99999 is nearly 28 hours, beyond the 14 the route
    // allows.
    expect((await call("/cloudUser/updateSettings", { timezone_offset: 28800 }, token, "zone")).errorCode).toBe(0);
    // Read straight from the world's settings, where the field is called `timezoneOffset` and not
    // `timezone_offset` as in the request.
    expect(userSettings(cloud.world("zone")).get(demoAccount.userid)).toEqual({ timezoneOffset: 28800 });
    const far = await call("/cloudUser/updateSettings", { timezone_offset: 99999 }, token, "zone");
    expect(far.errorCode).toBe(422);
  });

  it("checks the log-in password", async () => {
    const token = await logIn();
    expect((await call("/user/checkPassword", { password: "Demo1234" }, token)).errorCode).toBe(0);
    const wrong = await call("/user/checkPassword", { password: "nope" }, token);
    expect([wrong.errorCode, wrong.errorMsg]).toEqual([430, "密码错误"]);
  });

  it("deletes a holder's own key, and an administrator's sent keys only when asked", async () => {
    const world = cloud.world("keys");
    const token = await logIn("keys");
    const office = byAlias(await home(token, "keys"), "办公室大门");
    const lock = simLocks(world).locks.get(office.lockId)!;
    const friend = world.addUser({ mobile: "13700000001", password: "Friend123" });
    // Naming the demo account as sender is what makes this key count as one of its underlings when
    // the office key is deleted.
    const sent = addSimKey(world, lock, friend.userid, { senderUserId: demoAccount.userid });

    // Ids travel as decimal strings in this call, while `/lock/delete` takes a number.
    const body = { lockId: String(office.lockId), keyId: String(office.keyId), includeUnderlings: 1 };
    expect((await call("/key/delete", body, token, "keys")).errorCode).toBe(0);
    expect(byAlias(await home(token, "keys"), "办公室大门")).toBeUndefined();
    // A deleted key stays in the map with status 110408, so the status is checked and not its
    // absence.
    expect(simLocks(world).keys.get(sent.keyId)?.keyStatus).toBe(110408);

    const guest = byAlias(await home(token, "keys"), "访客门");
    // The guest key belongs to another lock than the one named, and the mismatch is refused before
    // anything is deleted.
    const wrongLock = { lockId: String(office.lockId), keyId: String(guest.keyId), includeUnderlings: 0 };
    expect((await call("/key/delete", wrongLock, token, "keys")).errorCode).toBe(422);
    // The same key goes through once `lockId` is left out, since it is optional and only
    // cross-checked when sent.
    expect(
      (await call("/key/delete", { keyId: String(guest.keyId), includeUnderlings: 0 }, token, "keys")).errorCode,
    ).toBe(0);
  });

  it("lets only the owner delete a lock, which takes every key of it along", async () => {
    const token = await logIn("locks");
    const groups = await home(token, "locks");
    // The account holds a plain key to the meeting room, which is not enough to delete the lock.
    const refused = await call("/lock/delete", { lockId: byAlias(groups, "会议室").lockId }, token, "locks");
    expect(refused.errorCode).toBe(430);
    const back = byAlias(groups, "后门");
    expect((await call("/lock/delete", { lockId: back.lockId }, token, "locks")).errorCode).toBe(0);
    expect(byAlias(await home(token, "locks"), "后门")).toBeUndefined();
    // Unlike a deleted key, which keeps its record, the keys of a deleted lock are gone from the
    // map altogether.
    expect([...simLocks(cloud.world("locks")).keys.values()].some((k) => k.lockId === back.lockId)).toBe(false);
  });

  it("opens through the gateway only a lock that has one", async () => {
    const token = await logIn("gate");
    const groups = await home(token, "gate");
    const back = byAlias(groups, "后门");
    expect((await call("/gateway/unlock", { lockId: String(back.lockId) }, token, "gate")).errorCode).toBe(0);
    // One successful call leaves exactly one entry, stamped with the fixed clock.
    expect(gatewayOpenings(cloud.world("gate"), back.lockId)).toEqual([clock]);
    const none = await call("/gateway/unlock", { lockId: String(byAlias(groups, "Demo lock").lockId) }, token, "gate");
    expect([none.errorCode, none.errorMsg]).toEqual([10001, "附近没有可用网关"]);
    // A frozen key is refused with 430 for its status, which the route checks before it looks at
    // the gateway.
    const frozen = await call("/gateway/unlock", { lockId: String(byAlias(groups, "仓库").lockId) }, token, "gate");
    expect(frozen.errorCode).toBe(430);
  });

  it("answers a lock's network record by its MAC address, and nothing for a lock without one", async () => {
    const token = await logIn();
    const groups = await home(token);
    const record = await call(
      "/deviceNetwork/getNetworkInfo",
      { deviceType: 2, deviceMac: byAlias(groups, "后门").mac },
      token,
    );
    // `toMatchObject` lets the answer carry further fields; only these three are pinned.
    expect(record.data).toMatchObject({
      wifiName: "Home-WiFi",
      peerId: "peer-qv-demo-0002",
      networkMac: "AA:BB:CC:10:00:02",
    });
    const none = await call(
      "/deviceNetwork/getNetworkInfo",
      { deviceType: 2, deviceMac: byAlias(groups, "办公室大门").mac },
      token,
    );
    // Having no network record is an ordinary answer, so the code is 0 and the data null.
    expect([none.errorCode, none.data]).toEqual([0, null]);
  });
});
