/*
 * Drives the lock settings calls through a simulated cloud and checks both the answer codes and
 * what is kept afterwards. Each case logs in to a world named for it, finds a demo lock's id by
 * its alias and sends an update. Refusals are then checked against the lock's state in the world,
 * accepted changes through the snapshot and the lock list, as an app would read them. The lock
 * picker is checked the same way, by call and answer.
 */
import { describe, expect, it } from "vitest";
import { roadCloud } from "./roadCalls.testing";
import { simLocks } from "./simLocks";

/**
 * The clock stands still at this instant, so a run does not depend on the real time.
 */
const { cloud, call, logIn } = roadCloud(() => 1_700_000_000_000);

/**
 * Ids are looked up by alias in the grouped lock list, flattened first because the lock may sit in
 * any group. An alias the account lacks makes the final property read throw, which fails the test
 * at once.
 */
async function lockIdOf(token: string, world: string, alias: string): Promise<number> {
  const res = await call("/lock/list", { pageNo: 1, pageSize: 50, keyId: null }, token, world);
  const groups = (res.data as { groupList: { lockList: { lockAlias: string; lockId: number }[] }[] }).groupList;
  return groups.flatMap((g) => g.lockList).find((k) => k.lockAlias === alias)!.lockId;
}

describe("the settings update", () => {
  // The autoLockSecond case pairs a valid autoLock with 61, one past the limit of 60, so it also
  // shows that a valid field is not kept when its neighbour is refused. Both 430 cases send values
  // that pass their range checks, so only the user's rights on that lock can refuse them.
  it.each([
    ["an unknown value of a switch", "Demo lock", { antiPrySwitch: 2 }, 422],
    ["a delay over a minute", "Demo lock", { autoLock: 1, autoLockSecond: 61 }, 422],
    [
      "a normally-open day outside the week",
      "Demo lock",
      { passageMode: 1, passageModeConfig: [{ isAllDay: 1, weekDays: [8], startDate: 0, endDate: 0 }] },
      422,
    ],
    ["a key holder's change", "会议室", { antiPrySwitch: 1 }, 430],
    ["an attendance value other than on or off", "Demo lock", { attendance: 2 }, 422],
    ["an administrator password of five digits", "Demo lock", { adminPwd: "12345" }, 422],
    ["an administrator password of ten digits", "Demo lock", { adminPwd: "1234567890" }, 422],
    ["a key holder's administrator password", "会议室", { adminPwd: "123456" }, 430],
  ])("refuses %s and keeps what the lock had", async (_what, alias, fields, code) => {
    const world = `refuse-${code}-${Object.keys(fields)[0]}`;
    const token = await logIn(world);
    const lockId = await lockIdOf(token, world, alias);
    // Copied before the call, so that a change made inside the same settings object would still
    // show up in the comparison.
    const before = { ...simLocks(cloud.world(world)).locks.get(lockId)!.lockSetting };
    const res = await call("/v2/lockSetting/updateLockSetting", { lockId, ...fields }, token, world);
    expect(res.errorCode).toBe(code);
    expect(simLocks(cloud.world(world)).locks.get(lockId)!.lockSetting).toEqual(before);
  });

  it("keeps the owner's administrator password, which the owner's snapshot then shows", async () => {
    const world = "admin-pwd";
    const token = await logIn(world);
    const lockId = await lockIdOf(token, world, "Demo lock");
    const res = await call("/v2/lockSetting/updateLockSetting", { lockId, adminPwd: "987654321" }, token, world);
    expect(res.errorCode).toBe(0);
    const snap = await call("/lock/getLockSettingData", { lockId: String(lockId) }, token, world);
    expect((snap.data as { lockBasicInfo: { adminPwd: string } }).lockBasicInfo.adminPwd).toBe("987654321");
  });

  it("an accepted normally-open period reaches the snapshot and the lock list", async () => {
    const world = "passage";
    const token = await logIn(world);
    const lockId = await lockIdOf(token, world, "Demo lock");
    // Minutes of the day: 480 is 08:00 and 1080 is 18:00, on Monday to Friday.
    const period = { isAllDay: 0, weekDays: [1, 2, 3, 4, 5], startDate: 480, endDate: 1080 };
    const res = await call(
      "/v2/lockSetting/updateLockSetting",
      { lockId, passageMode: 1, passageModeConfig: [period] },
      token,
      world,
    );
    expect(res.errorCode).toBe(0);
    const snap = await call("/lock/getLockSettingData", { lockId: String(lockId) }, token, world);
    expect((snap.data as { lockSettingInfo: unknown }).lockSettingInfo).toMatchObject({
      passageMode: 1,
      passageModeConfig: [period],
    });
    const list = await call("/lock/list", { pageNo: 1, pageSize: 50, keyId: null }, token, world);
    const row = (list.data as { groupList: { lockList: { lockId: number; passageMode: number }[] }[] }).groupList
      .flatMap((g) => g.lockList)
      .find((k) => k.lockId === lockId)!;
    // The list row has its own passageMode beside the settings, so this fails if the update writes
    // the mode to the settings alone.
    expect(row.passageMode).toBe(1);
  });
});

describe("the camera settings update", () => {
  // Builds a valid one-entry config whose slot runs one day (86,400,000 ms); a test overrides just
  // the field it wants wrong.
  const entry = (over: Record<string, unknown>) => [
    {
      catEyeMode: 3,
      catEyeModeConfig: {
        recordMode: 0,
        recordStartTime: 1_700_000_000_000,
        recordEndTime: 1_700_086_400_000,
        recordTime: 4,
        detectionDistance: 2,
        realTimeMode: 1,
        ...over,
      },
    },
  ];

  it.each([
    ["a screen-on time not offered", { autoLightScreenTime: 12 }],
    ["a trigger past the options", { catEyeConfig: entry({ recordTime: 7 }) }],
    ["a slot bound that is no instant", { catEyeConfig: entry({ recordStartTime: -1 }) }],
  ])("refuses %s", async (_what, fields) => {
    // The JSON length keeps the worlds apart: the screen-on case gives 26 characters, and the two
    // camera cases differ because -1 is shorter than a 13-digit time.
    const world = `cat-eye-refuse-${Object.values(fields).length}-${JSON.stringify(fields).length}`;
    const token = await logIn(world);
    const lockId = await lockIdOf(token, world, "猫眼门");
    const res = await call("/lockSetting/updateCatEyeConfig", { lockId, ...fields }, token, world);
    expect(res.errorCode).toBe(422);
  });

  it("keeps the config and the screen-on fields, which the snapshot and the key record return", async () => {
    const world = "cat-eye-keep";
    const token = await logIn(world);
    const lockId = await lockIdOf(token, world, "猫眼门");
    // Four separate updates, so the final check also proves that each one leaves the fields set
    // before it in place.
    for (const fields of [
      { catEyeConfig: entry({}) },
      { autoLightScreen: 1 },
      { autoLightScreenTime: 20 },
      { stayWarn: 0 },
    ]) {
      expect((await call("/lockSetting/updateCatEyeConfig", { lockId, ...fields }, token, world)).errorCode).toBe(0);
    }
    // recordTime and detectionDistance go in as numbers and come back as texts: 4 is returned as
    // "4".
    const stored = {
      autoLightScreen: 1,
      autoLightScreenTime: 20,
      stayWarn: 0,
      catEyeConfig: [
        {
          catEyeMode: 3,
          catEyeModeConfig: { ...entry({})[0].catEyeModeConfig, recordTime: "4", detectionDistance: "2" },
        },
      ],
    };
    const snap = await call("/lock/getLockSettingData", { lockId: String(lockId) }, token, world);
    expect((snap.data as { lockSettingInfo: unknown }).lockSettingInfo).toMatchObject(stored);
    const list = await call("/lock/list", { pageNo: 1, pageSize: 50, keyId: null }, token, world);
    const row = (list.data as { groupList: { lockList: { lockId: number; lockSetting: unknown }[] }[] }).groupList
      .flatMap((g) => g.lockList)
      .find((k) => k.lockId === lockId)!;
    expect(row.lockSetting).toMatchObject(stored);
  });
});

describe("the lock picker", () => {
  it("lists the locks the user owns whose name holds the search", async () => {
    const world = "picker";
    const token = await logIn(world);
    const all = await call("/room/listForTransfer", { searchStr: "" }, token, world);
    const names = (all.data as { list: { lockAlias: string }[] }).list.map((l) => l.lockAlias);
    expect(names).toContain("Demo lock");
    expect(names).not.toContain("会议室");
    const found = await call("/room/listForTransfer", { searchStr: "后" }, token, world);
    expect((found.data as { list: { lockAlias: string }[] }).list.map((l) => l.lockAlias)).toEqual(["后门"]);
  });
});
