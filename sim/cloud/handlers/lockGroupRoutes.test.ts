/*
 * Drives the lock-group calls of the simulated cloud as a logged-in demo account and checks that
 * two views of the same grouping agree. Groups and locks are changed through the `/keyGroup`
 * calls, then read back through `/authorizedAdmin/listGroup` and the home's `/lock/list`. Each
 * test logs in to a world of its own name, so the groups one test moves or deletes do not reach
 * another. The last test goes past the calls and asks the group store directly, because what a
 * second account sees cannot be read with the first account's token.
 */
import { describe, expect, it } from "vitest";
import { demoAccount } from "../demoAccount";
import { groupOfLockFor } from "./lockGroupStore";
import { roadCloud } from "./roadCalls.testing";
import { simLocks } from "./simLocks";

const { call, cloud, logIn } = roadCloud(() => 1_700_000_000_000);

interface Group {
  keyGroupId: number;
  keyGroupName: string;
  groupType: number;
  lockNum: number;
  lockList: { lockId: number; lockAlias: string }[];
}

/**
 * Type "0" lists the locks under plain keys too, while type "1", used for the pickers further
 * down, leaves those out.
 */
async function groups(token: string, world: string): Promise<Group[]> {
  return ((await call("/authorizedAdmin/listGroup", { type: "0" }, token, world)).data as { list: Group[] }).list;
}

/**
 * Reduces the home list to group name → lock aliases. Names are the keys here, so two groups of
 * the same name would collapse into the later one.
 */
async function homeGroups(token: string, world: string): Promise<Record<string, string[]>> {
  const res = await call("/lock/list", { pageNo: 1, pageSize: 50, keyId: null }, token, world);
  const list = (res.data as { groupList: { groupName: string; lockList: { lockAlias: string }[] }[] }).groupList;
  return Object.fromEntries(list.map((g) => [g.groupName, g.lockList.map((l) => l.lockAlias)]));
}

/**
 * The `!` only quiets the type checker: a missing group comes back undefined and the test fails
 * where a field of it is read.
 */
const named = (list: Group[], name: string) => list.find((g) => g.keyGroupName === name)!;

describe("an account's lock groups", () => {
  it("create, fill from the ungrouped, empty, rename and delete; the home list follows", async () => {
    const world = "groups-road";
    const token = await logIn(world);
    expect((await call("/keyGroup/add", { groupName: "车库", operatorUid: "0" }, token, world)).errorCode).toBe(0);
    let list = await groups(token, world);
    // The id is kept because the group is renamed later, and a lookup by the old name would then
    // find nothing.
    const made = named(list, "车库");
    // the home lists the seeded groups; take two of "我的家" out to the ungrouped first
    const home = named(list, "我的家").lockList.map((l) => l.lockId);
    expect((await call("/keyGroup/deleteLockGroup", { lockIds: home.slice(0, 2) }, token, world)).errorCode).toBe(0);
    list = await groups(token, world);
    expect(named(list, "未分组")).toMatchObject({ groupType: 0, lockNum: 2 });

    // This works only because the two locks were ungrouped first; a lock that still sits in a
    // group is refused with 422, as the table below shows.
    const add = await call(
      "/v2/keyGroup/addLockGroup",
      { lockIds: home.slice(0, 2), groupId: made.keyGroupId },
      token,
      world,
    );
    expect(add.errorCode).toBe(0);
    expect(named(await groups(token, world), "车库").lockList.map((l) => l.lockId)).toEqual(home.slice(0, 2));
    expect((await homeGroups(token, world)).车库).toHaveLength(2);

    // Leaves home[0] ungrouped and home[1] in the group, so the later delete has exactly one lock
    // to hand back.
    expect((await call("/keyGroup/deleteLockGroup", { lockIds: [home[0]] }, token, world)).errorCode).toBe(0);
    expect(
      (await call("/keyGroup/modifyGroupName", { groupId: made.keyGroupId, groupName: "  地下车库 " }, token, world))
        .errorCode,
    ).toBe(0);
    // The name was sent with blanks around it and is found here without them, so the rename has to
    // trim.
    list = await groups(token, world);
    expect(named(list, "地下车库").lockNum).toBe(1);
    expect(named(list, "未分组").lockList.map((l) => l.lockId)).toEqual([home[0]]);

    expect((await call("/keyGroup/delete", { groupId: made.keyGroupId }, token, world)).errorCode).toBe(0);
    list = await groups(token, world);
    expect(list.find((g) => g.keyGroupId === made.keyGroupId)).toBeUndefined();
    // home[0] was ungrouped by the earlier move and home[1] by the group's deletion, so both are
    // back where they were before the group was filled.
    expect(named(list, "未分组").lockList.map((l) => l.lockId)).toEqual(home.slice(0, 2));
    expect(await homeGroups(token, world)).not.toHaveProperty("地下车库");
  });

  // Each body builder gets the id of "我的家" and of its first lock; rows that need neither ignore
  // them. Code 422 answers a malformed or impossible request, 430 a group that cannot be used as
  // the target.
  it.each([
    ["a blank new name", "/keyGroup/modifyGroupName", (g: number) => ({ groupId: g, groupName: "   " }), 422],
    ["a group of no account", "/keyGroup/delete", () => ({ groupId: 99_999 }), 430],
    ["the ungrouped as a target", "/v2/keyGroup/addLockGroup", () => ({ lockIds: [1], groupId: 0 }), 430],
    ["an empty move", "/keyGroup/deleteLockGroup", () => ({ lockIds: [] }), 422],
    [
      "a lock in a group already",
      "/v2/keyGroup/addLockGroup",
      (g: number, l: number) => ({ lockIds: [l], groupId: g }),
      422,
    ],
  ])("refuses %s", async (_what, path, body, code) => {
    // The row's title without blanks becomes part of the world name, so "an empty move" runs in
    // `groups-refuse-anemptymove`.
    const world = `groups-refuse-${_what.replace(/\W/g, "")}`;
    const token = await logIn(world);
    const list = await groups(token, world);
    const home = named(list, "我的家");
    const res = await call(path, body(home.keyGroupId, home.lockList[0].lockId), token, world);
    expect(res.errorCode).toBe(code);
    // Comparing the whole list shows that a refusal leaves no partial change behind.
    expect(await groups(token, world)).toEqual(list);
  });

  it("counts every lock of the home list in its group, the plain keys' locks too, and sorts them all", async () => {
    const world = "groups-counted";
    const token = await logIn(world);
    // Aliases are sorted on both sides because the two calls need not list locks in the same
    // order; only membership is compared.
    const counted = (list: Group[]) =>
      Object.fromEntries(list.map((g) => [g.keyGroupName, g.lockList.map((l) => l.lockAlias).sort()]));
    const home = await homeGroups(token, world);
    const list = await groups(token, world);
    expect(counted(list)).toEqual(Object.fromEntries(Object.entries(home).map(([k, v]) => [k, [...v].sort()])));
    expect(named(list, "办公室")).toMatchObject({ lockNum: 4 });
    // the lock pickers still offer only the locks the account manages
    const picker = ((await call("/authorizedAdmin/listGroup", { type: "1" }, token, world)).data as { list: Group[] })
      .list;
    // Of the four office locks the demo account is administrator of this one alone; the other
    // three are held with plain keys.
    expect(named(picker, "办公室").lockList.map((l) => l.lockAlias)).toEqual(["办公室大门"]);

    // a plain key's lock leaves the group in this account's view
    const meeting = named(list, "办公室").lockList.find((l) => l.lockAlias === "会议室")!;
    expect((await call("/keyGroup/deleteLockGroup", { lockIds: [meeting.lockId] }, token, world)).errorCode).toBe(0);
    const after = await groups(token, world);
    // Four locks less the meeting room leaves three.
    expect(named(after, "办公室").lockNum).toBe(3);
    expect(named(after, "未分组").lockList.map((l) => l.lockAlias)).toEqual(["会议室"]);
    expect((await homeGroups(token, world)).办公室).not.toContain("会议室");
  });

  it("moving a lock out of a group changes the mover's groups only", async () => {
    const world = "groups-holders";
    const token = await logIn(world);
    const office = named(await groups(token, world), "办公室");
    // Read before the moves below, since afterwards the office group is gone from this account's
    // lists.
    const lockId = office.lockList[0].lockId;
    expect((await call("/keyGroup/deleteLockGroup", { lockIds: [lockId] }, token, world)).errorCode).toBe(0);
    expect((await call("/keyGroup/delete", { groupId: office.keyGroupId }, token, world)).errorCode).toBe(0);
    const w = cloud.world(world);
    const lock = simLocks(w).locks.get(lockId)!;
    // The move stored a placement of 0 for this account, which wins over the group seeded on the
    // lock itself.
    expect(groupOfLockFor(w, demoAccount.userid, lock).groupId).toBe(0);
    // the lock's owner still sees it in the group it made
    expect(groupOfLockFor(w, demoAccount.userid + 8, lock)).toEqual({
      groupId: office.keyGroupId,
      groupName: "办公室",
    });
  });
});
