/*
 * Tests the attendance calls end to end against a simulated cloud whose clock stands still. Each
 * test logs in to a world of its own, so companies, staff and records do not leak from one to
 * another. The helpers build on each other: `demoLock` gives a session and a lock, `withCompany`
 * adds a company to it, and the tests then add staff, lock records or holidays. Expected days and
 * times are written in the cloud's time, UTC+8, through `china`.
 */
import { describe, expect, it } from "vitest";
import { roadCloud } from "./roadCalls.testing";
import { simLocks } from "./simLocks";

// 2023-11-15 06:13 in the cloud's time
const { cloud, call, logIn } = roadCloud(() => 1_700_000_000_000);
/**
 * Gives the UTC milliseconds of a November 2023 time at UTC+8 (month 10 counts from 0). Hours
 * below 8 turn negative and roll back a day: `china(14, 7)` is 23:00 UTC on the 13th.
 */
const china = (d: number, h: number, m = 0) => Date.UTC(2023, 10, d, h - 8, m);

/**
 * Logs in and finds a lock's id by its alias across all groups. A missing alias makes the lookup
 * throw, so the test stops here and not at some later call.
 */
async function demoLock(world: string, alias = "Demo lock"): Promise<{ token: string; lockId: number }> {
  const token = await logIn(world);
  const res = await call("/lock/list", { pageNo: 1, pageSize: 50, keyId: null }, token, world);
  const groups = (res.data as { groupList: { lockList: { lockAlias: string; lockId: number }[] }[] }).groupList;
  return { token, lockId: groups.flatMap((g) => g.lockList).find((k) => k.lockAlias === alias)!.lockId };
}

/**
 * A valid request to make a company, working Monday to Friday from 09:00 to 18:00; `over` replaces
 * single fields, so a test states only what it changes.
 */
const company = (lockId: number, over: Record<string, unknown> = {}) => ({
  lockId: String(lockId),
  attendanceType: "0",
  companyName: "示例科技有限公司",
  workDay: [1, 2, 3, 4, 5],
  // 09:00 and 18:00 of another day: only the time of day counts
  workStartTime: String(china(1, 9)),
  workEndTime: String(china(2, 18)),
  ...over,
});

async function withCompany(world: string) {
  const { token, lockId } = await demoLock(world);
  const made = await call("/v2/attendanceCompany/add", company(lockId), token, world);
  expect(made.errorCode).toBe(0);
  // The id is fetched through the lookup call, which also shows that the new company can be found
  // by its lock.
  const found = await call("/attendanceCompany/isExistenceCompany", { lockId: String(lockId) }, token, world);
  const companyId = String((found.data as { companyId: number }).companyId);
  // `attendanceType` says what `attendanceWay` holds: in these tests "3" goes with a card number
  // and "2" with a passcode.
  const add = (staffName: string, attendanceType: string, attendanceWay: string) =>
    call(
      "/staff/add",
      { attendanceType, attendanceWay, companyId, have: "2", staffName, countryCode: "86", usernameType: "1" },
      token,
      world,
    );
  return { token, lockId, companyId, add };
}

describe("the attendance company", () => {
  // Each row spoils one field of the valid request, so the refusal can come from that field alone.
  it.each([
    ["a name of five characters", { companyName: "五个字公司" }],
    ["a name of 31 characters", { companyName: "公".repeat(31) }],
    ["no work days", { workDay: [] }],
    ["a work day outside the week", { workDay: [8] }],
    ["a work end before its start", { workStartTime: String(china(1, 18)), workEndTime: String(china(2, 9)) }],
  ])("refuses %s", async (what, over) => {
    // The field name alone would put two rows in the same world, since `companyName` and `workDay`
    // each occur twice. The length of the description keeps them apart: 25 against 23 for the two
    // names.
    const world = `company-refused-${what.length}-${Object.keys(over)[0]}`;
    const { token, lockId } = await demoLock(world);
    expect((await call("/v2/attendanceCompany/add", company(lockId, over), token, world)).errorCode).toBe(422);
    // Besides the error code, the lookup has to fail too, which shows that the refused request
    // saved nothing.
    const found = await call("/attendanceCompany/isExistenceCompany", { lockId: String(lockId) }, token, world);
    expect(found.errorCode).not.toBe(0);
  });

  it("is made only by the lock's owner or an administrator", async () => {
    // Here the session is valid and the request is well formed; only the user's standing on this
    // other lock leads to 430.
    const { token, lockId } = await demoLock("company-holder", "会议室");
    expect((await call("/v2/attendanceCompany/add", company(lockId), token, "company-holder")).errorCode).toBe(430);
  });

  it("keeps one company per lock, and deleting it turns the lock's attendance off", async () => {
    const world = "company-life";
    const { token, lockId } = await demoLock(world);
    const first = await call("/v2/attendanceCompany/add", company(lockId), token, world);
    const again = await call(
      "/v2/attendanceCompany/add",
      company(lockId, { companyName: "另一个公司名字" }),
      token,
      world,
    );
    // The second request, though it has another name, is answered with the first company's data
    // instead of an error or a new company.
    expect(again.data).toEqual(first.data);
    // Attendance has to be on first, or the 0 expected after the deletion would prove nothing.
    const on = await call("/v2/lockSetting/updateLockSetting", { lockId, attendance: 1 }, token, world);
    expect(on.errorCode).toBe(0);
    // Reads the lock in the world directly, so the check does not depend on another call's answer.
    expect(simLocks(cloud.world(world)).locks.get(lockId)!.lockSetting.attendance).toBe(1);

    const companyId = (first.data as { companyId: number }).companyId;
    expect((await call("/attendanceCompany/delete", { companyId }, token, world)).errorCode).toBe(0);
    expect(simLocks(cloud.world(world)).locks.get(lockId)!.lockSetting.attendance).toBe(0);
    const gone = await call("/attendanceCompany/query", { companyId: String(companyId) }, token, world);
    expect(gone.errorCode).not.toBe(0);
  });
});

describe("the staff", () => {
  it("refuses a second member with the same name or credential (425) and counts the members", async () => {
    const world = "staff";
    const { token, lockId, companyId, add } = await withCompany(world);
    expect((await add("持卡员工", "3", "7")).errorCode).toBe(0);
    expect((await add("密码员工", "2", "123456")).errorCode).toBe(0);
    // The name is taken but the passcode is free; the next line has a free name with a taken card.
    // Each conflict is thus tested alone.
    expect((await add("持卡员工", "2", "654321")).errorCode).toBe(425);
    expect((await add("第三个人", "3", "7")).errorCode).toBe(425);
    // An empty credential is a malformed request, 422, and not a conflict.
    expect((await add("没有凭证", "3", "")).errorCode).toBe(422);

    const list = await call("/staff/list", { companyId, lockId: String(lockId) }, token, world);
    const staff = list.data as { staffId: number; staffName: string; attendanceWay: string }[];
    // Two members in the order they were added: none of the three refused requests left an entry.
    expect(staff.map((s) => [s.staffName, s.attendanceWay])).toEqual([
      ["持卡员工", "7"],
      ["密码员工", "123456"],
    ]);
    const cards = await call("/staff/attendanceList", { companyId, type: "3" }, token, world);
    // `toEqual` also pins the fields, so this list carries the name and the credential and nothing
    // more.
    expect(cards.data).toEqual([{ staffName: "持卡员工", attendanceWay: "7" }]);

    const del = await call("/staff/delete", { lockId, staffId: staff[0].staffId, deleteKey: 0 }, token, world);
    expect(del.errorCode).toBe(0);
    // Deleting the first of two members must bring the company's own count down to 1.
    const q = await call("/attendanceCompany/query", { companyId }, token, world);
    expect((q.data as { staffNum: number }).staffNum).toBe(1);
  });
});

describe("the rankings", () => {
  it("derive each member's days from the lock's open records of their credential", async () => {
    const world = "rankings";
    const { token, lockId, companyId, add } = await withCompany(world);
    await add("持卡员工", "3", "7");
    await add("密码员工", "2", "123456");
    // Builds an open record as the lock uploads it. A card opening carries the card number in
    // `user`; a passcode opening carries the code in `password` and "0" as the user.
    const rec = (user: string, password: string, date: number) => ({
      type: "4",
      user,
      password,
      success: "1",
      date: String(date),
    });
    // Against 09:00 to 18:00, the card holder comes at 08:30 and goes at 18:30, ten hours; the
    // passcode member comes at 09:30 and goes at 17:00, seven and a half. The last record matches
    // no member and must not show up anywhere.
    const records = [
      rec("7", "", china(14, 8, 30)),
      rec("7", "", china(14, 18, 30)),
      rec("0", "123456", china(14, 9, 30)),
      rec("0", "123456", china(14, 17)),
      rec("8", "", china(14, 7)), // nobody's card
    ];
    expect((await call("/lockRecords/fromLock", { lockId: String(lockId), records }, token, world)).errorCode).toBe(0);
    // Noon matches none of the records, so the calls have to take the day or month from it, not
    // the exact time.
    const at = String(china(14, 12));
    const names = (data: unknown) => (data as { staffName: string }[]).map((r) => r.staffName);

    const early = await call("/attendanceRecord/listByDate", { companyId, attendanceDate: at }, token, world);
    const day = early.data as { lateTimes: number; earlyTimes: number; attendanceRecordList: unknown[] };
    expect(names(day.attendanceRecordList)).toEqual(["持卡员工", "密码员工"]);
    // The one late arrival is the 09:30 opening, half an hour after the start of work.
    expect([day.lateTimes, day.earlyTimes]).toEqual([1, 0]);
    const lateDay = await call("/attendanceRecord/lateListByDate", { companyId, attendanceDate: at }, token, world);
    expect(names((lateDay.data as { attendanceRecordList: unknown[] }).attendanceRecordList)).toEqual(["密码员工"]);

    // Path, additional fields and the expected names in order. The hardworking ranking is asked
    // for twice because its `type` selects a variant.
    const ranks: [string, Record<string, string>, string[]][] = [
      ["/attendanceRecord/earlyListByMonth", {}, ["持卡员工", "密码员工"]],
      ["/attendanceRecord/lateEarlyListByMonth", {}, ["密码员工"]],
      ["/attendanceRecord/listForHardworking", { type: "1" }, ["持卡员工", "密码员工"]],
      ["/attendanceRecord/listForHardworking", { type: "2" }, ["持卡员工", "密码员工"]],
    ];
    for (const [path, extra, want] of ranks) {
      const res = await call(path, { companyId, attendanceDate: at, ...extra }, token, world);
      // The path and fields are compared along with the names only so that a failure shows which
      // ranking went wrong.
      expect([path, extra, names(res.data)]).toEqual([path, extra, want]);
    }

    const staff = (await call("/staff/list", { companyId, lockId: String(lockId) }, token, world)).data as {
      staffId: number;
    }[];
    // Asks for the second member, the one with the passcode, whose 14th is the late day.
    const month = await call(
      "/attendanceRecord/listByMonth",
      { companyId, attendanceDate: at, staffId: String(staff[1].staffId) },
      token,
      world,
    );
    const list = (month.data as { monthList: { colorType: number; openingTimeStart: number }[] }).monthList;
    // One entry for each day of November, so day n is at index n - 1.
    expect(list).toHaveLength(30);
    // the 14th: late; the 13th, a past Monday without a clock-in: missing; the 18th, a Saturday: nothing
    expect([list[13].colorType, list[12].colorType, list[17].colorType]).toEqual([1, 3, 0]);
    // Of the member's two openings that day, 09:30 and 17:00, the earlier one counts as the start.
    expect(list[13].openingTimeStart).toBe(china(14, 9, 30));
  });
});

describe("the holidays", () => {
  it("refuses an end before the start and lists the year's holidays by month", async () => {
    const world = "holidays";
    const { token, companyId } = await withCompany(world);
    // Fills in the fields that stay the same, so the cases below differ only in name and dates.
    const add = (vacationName: string, vacationStartDate: string, vacationEndDate: string) =>
      call(
        "/vacation/add",
        { companyId, fillClassDate: "", vacationName, vacationStartDate, vacationEndDate },
        token,
        world,
      );
    expect((await add("倒过来", "2023-10-05", "2023-10-01")).errorCode).toBe(422);
    expect((await add("国庆", "2023-10-01", "2023-10-07")).errorCode).toBe(0);
    // Accepted like the one before, but it lies in 2024 and must be missing from the 2023 list
    // below.
    expect((await add("元旦", "2024-01-01", "2024-01-01")).errorCode).toBe(0);
    const res = await call("/vacation/list", { companyId, vacationYear: "2023" }, token, world);
    const groups = (res.data as { list: { vacationName: string; month: number; vacationId: number }[][] }).list;
    // The list is nested, one inner list per month. A single group is expected, so months without
    // a holiday add no empty ones.
    expect(groups.map((g) => g.map((v) => [v.vacationName, v.month]))).toEqual([[["国庆", 10]]]);
    expect(
      (await call("/vacation/delete", { vacationId: String(groups[0][0].vacationId) }, token, world)).errorCode,
    ).toBe(0);
    // The deleted holiday was the only one in 2023, so the outer list itself must be empty, with
    // no empty month left behind.
    const after = await call("/vacation/list", { companyId, vacationYear: "2023" }, token, world);
    expect((after.data as { list: unknown[] }).list).toEqual([]);
  });
});
