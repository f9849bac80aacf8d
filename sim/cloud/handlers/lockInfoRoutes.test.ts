/*
 * Checks renaming a lock and putting it in a group, each by making the change through its call and
 * reading it back elsewhere. The lock list or group list shows whether the change arrived, and
 * `/lock/getLockSettingData` shows whether the lock's snapshot agrees. Locks are found by alias in
 * the seeded home, and the id is then used for the calls, since a rename changes the alias but not
 * the id. Every test logs in to its own world, so no rename or move carries over.
 */
import { describe, expect, it } from "vitest";
import { roadCloud } from "./roadCalls.testing";

const { call, logIn } = roadCloud(() => 1_700_000_000_000);

interface Row {
  lockAlias: string;
  lockId: number;
}
interface Group {
  keyGroupId: number;
  keyGroupName: string;
  lockList: Row[];
}

async function listed(token: string, world: string): Promise<Group[]> {
  const res = await call("/lock/list", { pageNo: 1, pageSize: 50, keyId: null }, token, world);
  return (res.data as { groupList: Group[] }).groupList;
}

/**
 * Throws when no lock has the alias, so a call to it also proves that the alias is still listed.
 */
async function lockIdOf(token: string, world: string, alias: string): Promise<number> {
  return (await listed(token, world)).flatMap((g) => g.lockList).find((k) => k.lockAlias === alias)!.lockId;
}

describe("the lock's name", () => {
  // The first two rows fail on the name and give 422. The third has a valid name but a caller who
  // only holds a key, so it gives 430.
  it.each([
    ["a blank name", "Demo lock", "  ", 422],
    ["a name of 51 characters", "Demo lock", "x".repeat(51), 422],
    ["a key holder's rename", "会议室", "Mine now", 430],
  ])("refuses %s", async (_what, alias, lockName, code) => {
    // Code and name length together keep the worlds apart: `name-422-2`, `name-422-51` and
    // `name-430-8`. The code alone would put the first two rows in one world.
    const world = `name-${code}-${lockName.length}`;
    const token = await logIn(world);
    const lockId = await lockIdOf(token, world, alias);
    const res = await call("/lock/updateLockName", { lockId: String(lockId), lockName }, token, world);
    expect(res.errorCode).toBe(code);
    // Finding the old alias on the same id shows that the refused name was not stored.
    expect(await lockIdOf(token, world, alias)).toBe(lockId);
  });

  it("a rename reaches the lock list and the snapshot", async () => {
    const world = "rename";
    const token = await logIn(world);
    const lockId = await lockIdOf(token, world, "Demo lock");
    expect(
      (await call("/lock/updateLockName", { lockId: String(lockId), lockName: "前门" }, token, world)).errorCode,
    ).toBe(0);
    // The new alias leads to the old id, so the lock was renamed and not replaced.
    expect(await lockIdOf(token, world, "前门")).toBe(lockId);
    const snap = await call("/lock/getLockSettingData", { lockId: String(lockId) }, token, world);
    expect((snap.data as { lockBasicInfo: { lockAlias: string } }).lockBasicInfo.lockAlias).toBe("前门");
  });
});

describe("the lock's group", () => {
  it("a new group is listed empty, then holds the lock put in it", async () => {
    const world = "groups";
    const token = await logIn(world);
    const lockId = await lockIdOf(token, world, "Demo lock");
    expect((await call("/keyGroup/add", { groupName: "仓库", operatorUid: "0" }, token, world)).errorCode).toBe(0);
    // Asks the cloud afresh on each call, so the same helper serves before and after the move.
    const groupsOf = async () =>
      ((await call("/authorizedAdmin/listGroup", { type: "1" }, token, world)).data as { list: Group[] }).list;
    const made = (await groupsOf()).find((g) => g.keyGroupName === "仓库")!;
    // A group with no locks must still be listed, otherwise a new group could never be picked as a
    // target.
    expect(made.lockList).toEqual([]);

    const set = await call(
      "/keyGroup/setGroup",
      { lockId: String(lockId), groupId: String(made.keyGroupId) },
      token,
      world,
    );
    expect(set.errorCode).toBe(0);
    // The exact list is expected, since the group was empty a moment ago and only one lock was put
    // in it.
    expect((await groupsOf()).find((g) => g.keyGroupId === made.keyGroupId)!.lockList.map((l) => l.lockId)).toEqual([
      lockId,
    ]);
    const snap = await call("/lock/getLockSettingData", { lockId: String(lockId) }, token, world);
    // The snapshot must carry the account's placement, both id and name, and not the group the
    // lock was seeded in.
    expect((snap.data as { lockBasicInfo: unknown }).lockBasicInfo).toMatchObject({
      groupId: made.keyGroupId,
      groupName: "仓库",
    });
  });

  it("takes a group another of the account's locks sits in", async () => {
    const world = "seeded-group";
    const token = await logIn(world);
    const lockId = await lockIdOf(token, world, "Demo lock");
    const groupsOf = async () =>
      ((await call("/authorizedAdmin/listGroup", { type: "1" }, token, world)).data as { list: Group[] }).list;
    // Picks a real group, so not id 0, that does not hold the lock yet. In the demo home "Demo
    // lock" sits in "我的家", which leaves "办公室".
    const seeded = (await groupsOf()).find((g) => g.keyGroupId !== 0 && !g.lockList.some((l) => l.lockId === lockId))!;
    const res = await call(
      "/keyGroup/setGroup",
      { lockId: String(lockId), groupId: String(seeded.keyGroupId) },
      token,
      world,
    );
    expect(res.errorCode).toBe(0);
    const after = (await groupsOf()).find((g) => g.keyGroupId === seeded.keyGroupId)!;
    // The group already holds other locks, so this asks only that the moved one is among them.
    expect(after.lockList.map((l) => l.lockId)).toContain(lockId);
  });

  it("refuses a group the account did not make", async () => {
    const world = "foreign-group";
    const token = await logIn(world);
    const lockId = await lockIdOf(token, world, "Demo lock");
    // New groups are numbered upwards from 1001, so in a fresh world this id belongs to no group
    // of the account.
    const res = await call("/keyGroup/setGroup", { lockId: String(lockId), groupId: "999999" }, token, world);
    expect(res.errorCode).toBe(430);
  });
});
