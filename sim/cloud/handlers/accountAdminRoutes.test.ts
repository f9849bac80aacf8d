/*
 * Runs the owner's administrator calls against one simulated cloud whose clock stands still.
 * `appoint` is the common start: an owner logs in, makes one account administrator of two locks in
 * a single call, and gets a token for that account. The tests then act as the owner, and check the
 * result through the answers, through the lock list each side sees, or directly in the lock state.
 * Each test names a world of its own, so that totals and key lists count just its own appointment.
 */
import { describe, expect, it } from "vitest";
import { adminBody, roadCloud, sendBody } from "./roadCalls.testing";
import { simLocks } from "./simLocks";

// 2023-11-14 22:13:20 UTC
const clock = 1_700_000_000_000;
const DAY = 24 * 3600_000;
const { cloud, call, logIn } = roadCloud(() => clock);
const ADMIN = "13900000002";

/**
 * The alias has to exist in that world: for an unknown one `find` gives undefined and reading
 * `lockId` throws.
 */
const lockIdOf = (world: string, alias: string) =>
  [...simLocks(cloud.world(world)).locks.values()].find((l) => l.lockAlias === alias)!.lockId;

/**
 * Two lock ids in one call leave the account with two keys, which is what lets the tests tell a
 * row per administrator from a row per key. The account is looked up after the call, and its token
 * comes straight from the world, so no password is needed for it.
 */
async function appoint(world: string): Promise<{ owner: string; uid: number; admin: string }> {
  const owner = await logIn(world);
  const body = adminBody(ADMIN, [lockIdOf(world, "Demo lock"), lockIdOf(world, "后门")], { createUser: "1" });
  expect((await call("/authorizedAdmin/add", body, owner, world)).errorCode).toBe(0);
  const w = cloud.world(world);
  const user = w.findUserByAccount(ADMIN)!;
  return { owner, uid: user.uid, admin: w.issueToken(user.userid).token };
}

/**
 * Flattens the groups to texts such as "Demo lock:0", alias and right. An account without keys
 * gives an empty array, whether or not groups are listed.
 */
async function rightsOf(token: string, world: string): Promise<string[]> {
  const res = await call("/lock/list", { pageNo: 1, pageSize: 50, keyId: null }, token, world);
  const groups = (res.data as { groupList: { lockList: { lockAlias: string; keyRight: number }[] }[] }).groupList;
  return groups.flatMap((g) => g.lockList).map((k) => `${k.lockAlias}:${k.keyRight}`);
}

describe("the account's administrators", () => {
  it("lists one row per administrator and its details, locks by the owner's groups", async () => {
    const world = "account-admins";
    const { owner, uid } = await appoint(world);
    const list = await call("/authorizedAdmin/list", { pageNo: "1", pageSize: "20" }, owner, world);
    expect(list.data).toMatchObject({
      pageNo: 1,
      total: 1,
      list: [{ uid, name: "店长", userid: ADMIN, lockNum: 2, keyType: 1, onlyManageYouCreatesUser: 0 }],
    });
    const detail = await call("/authorizedAdmin/detail", { uid }, owner, world);
    expect(detail.data).toMatchObject({ uid, lockNum: 2, isOnlyManageSelf: 0, name: "店长" });
    const own = await call("/authorizedAdmin/ownLockList", { uid }, owner, world);
    // An exact comparison, so an extra field fails it. The locks stand in the order of their key
    // ids.
    expect(own.data).toEqual([
      {
        uid,
        groupName: "我的家",
        groupType: 1,
        groupId: 1,
        lockList: [
          { lockId: lockIdOf(world, "Demo lock"), lockAlias: "Demo lock" },
          { lockId: lockIdOf(world, "后门"), lockAlias: "后门" },
        ],
      },
    ]);
  });

  it("an update sets name, right and validity on every lock of the administrator", async () => {
    const world = "account-admin-update";
    const { owner, uid } = await appoint(world);
    // The types matter here: uid and dates travel as text, the two switches as numbers, and the
    // route checks for exactly that.
    const update = {
      uid: String(uid),
      keyName: "值班",
      startDate: String(clock),
      endDate: String(clock + DAY),
      isOnlyManageSelf: 1,
      keyType: 2,
    };
    expect((await call("/authorizedAdmin/update", update, owner, world)).errorCode).toBe(0);
    const detail = await call("/authorizedAdmin/detail", { uid }, owner, world);
    expect(detail.data).toMatchObject({ name: "值班", isOnlyManageSelf: 1, startDate: clock, endDate: clock + DAY });
    // Each change spoils one field of a request that was just accepted, so the 422 comes from that
    // field. The off value for `isOnlyManageSelf` is 2 in a request, although the details answer 0
    // for it.
    for (const [what, change] of [
      ["blank name", { keyName: " " }],
      ["switch value 0", { isOnlyManageSelf: 0 }],
      ["end before start", { endDate: String(clock - 1) }],
    ] as const) {
      expect((await call("/authorizedAdmin/update", { ...update, ...change }, owner, world)).errorCode, what).toBe(422);
    }
  });

  it("removal takes the administrator's locks, and with the tick the keys it sent", async () => {
    const world = "account-admin-delete";
    const { owner, uid, admin } = await appoint(world);
    // Sent with the administrator's token, so the guest's key carries the administrator as its
    // sender; the removal finds it by that.
    const send = sendBody("guest@example.com", { createUser: 1, lockId: String(lockIdOf(world, "后门")) });
    expect((await call("/v2/key/send", send, admin, world)).errorCode).toBe(0);
    expect(
      (await call("/authorizedAdmin/delete", { uid: String(uid), includeUnderlings: "1" }, owner, world)).errorCode,
    ).toBe(0);
    // The administrator's token still works after the removal, its list is merely empty.
    expect(await rightsOf(admin, world)).toEqual([]);
    const guest = cloud.world(world).findUserByAccount("guest@example.com")!;
    expect(await rightsOf(cloud.world(world).issueToken(guest.userid).token, world)).toEqual([]);
    const list = await call("/authorizedAdmin/list", { pageNo: "1", pageSize: "20" }, owner, world);
    expect(list.data).toMatchObject({ total: 0, list: [] });
    expect((await call("/authorizedAdmin/detail", { uid }, owner, world)).errorCode).toBe(430);
  });

  it("freezing, unfreezing and unauthorizing the row's key act on every lock of that appointment", async () => {
    const world = "account-admin-freeze";
    const { owner, uid, admin } = await appoint(world);
    const [row] = (
      (await call("/authorizedAdmin/list", { pageNo: "1", pageSize: "20" }, owner, world)).data as {
        list: { keyId: number }[];
      }
    ).list;
    // Reads the state anew at each call and shows both keys, for example "110405:1" for a frozen
    // key that still has the administrator right.
    const statuses = () =>
      [...simLocks(cloud.world(world)).keys.values()]
        .filter((k) => k.userId === cloud.world(world).findUserByAccount(ADMIN)!.userid)
        .map((k) => `${k.keyStatus}:${k.keyRight}`);
    // Names the key of one lock, yet the keys of both locks are expected to change.
    const freeze = { keyId: String(row.keyId), includeUnderlings: 0 };
    expect((await call("/key/freeze", freeze, owner, world)).errorCode).toBe(0);
    expect(statuses()).toEqual(["110405:1", "110405:1"]);
    expect((await call("/authorizedAdmin/detail", { uid }, owner, world)).data).toMatchObject({ keyStatus: 110405 });
    expect((await call("/key/unfreeze", freeze, owner, world)).errorCode).toBe(0);
    expect(statuses()).toEqual(["110401:1", "110401:1"]);
    expect((await call("/key/unauthorize", { keyId: String(row.keyId) }, owner, world)).errorCode).toBe(0);
    // The keys stay with their right lowered to 0, so the locks are still listed for the account
    // while the owner's administrator list becomes empty.
    expect(await rightsOf(admin, world)).toEqual(["Demo lock:0", "后门:0"]);
    expect((await call("/authorizedAdmin/list", { pageNo: "1", pageSize: "20" }, owner, world)).data).toMatchObject({
      total: 0,
    });
  });

  it('takes "2" as no remote opening, as the account page sends it', async () => {
    const world = "account-admin-remote";
    const owner = await logIn(world);
    const body = adminBody("a@example.com", [lockIdOf(world, "后门")], {
      createUser: "1",
      isRemoteUnlock: "2",
      usernameType: "2",
    });
    expect((await call("/authorizedAdmin/add", body, owner, world)).errorCode).toBe(0);
    expect((await call("/authorizedAdmin/add", { ...body, isRemoteUnlock: "3" }, owner, world)).errorCode).toBe(422);
  });
});
