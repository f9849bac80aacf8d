/*
 * Checks that seeded and edited validities fall on the intended China hours whatever time zone the
 * server runs in. A fixed clock makes the expected dates exact, and each test builds its own
 * world, then reads the cloud's records, the lock's state or both.
 */
import { describe, expect, it } from "vitest";
import { STATUS } from "../../lock/commands/lockCommand";
import { keyStatus } from "../../lock/commands/openLock";
import type { LockUser } from "../../lock/lockUsers";
import { demoAccount } from "../demoAccount";
import { createSimCloud } from "../simCloud";
import { dayAtTime } from "./credentialChangeRoutes";
import { credentialsOf } from "./credentialStore";
import { seedExpiring } from "./demoExpiring";
import { simLocks } from "./simLocks";

// 2023-11-15 06:13 in China, still the 14th in UTC and west of it
const clock = 1_700_000_000_000;
const HOUR = 3_600_000;
/**
 * Shifts the moment by eight hours and prints it as UTC, so the host's zone plays no part: the
 * clock above gives 2023-11-15T06:13.
 */
const china = (ms: number) => new Date(ms + 8 * HOUR).toISOString().slice(0, 16);
/** The moment of 2023-11-15 (a Wednesday) at hour:minute China time. */
const chinaOn15th = (hour: number, minute: number) => Date.UTC(2023, 10, 15, hour, minute) - 8 * HOUR;

function world() {
  return createSimCloud({ clock: () => clock }).world("zone");
}

function lockNamed(w: ReturnType<typeof world>, name: string) {
  return [...simLocks(w).locks.values()].find((l) => l.lockName === name)!;
}

// The title carries the host's zone, so a failure shows which zone it ran under.
describe(`the demo home on a server in ${Intl.DateTimeFormat().resolvedOptions().timeZone}`, () => {
  it("seeds the meeting room's daily window as 08:00-20:00 China time", () => {
    const w = world();
    const meeting = lockNamed(w, "QV_HOME_0004");
    const key = [...simLocks(w).keys.values()].find(
      (k) => k.lockId === meeting.lockId && k.userId === demoAccount.userid,
    )!;
    // From 15 November in China, seven days back is 8 November and ninety days ahead is 13
    // February.
    expect([china(key.startDate), china(key.endDate)]).toEqual(["2023-11-08T08:00", "2024-02-13T20:00"]);
  });

  it("a lock checks a daily window of 08:00-20:00 by its own China time", () => {
    const w = world();
    const meeting = simLocks(w).devices.get(lockNamed(w, "QV_HOME_0004").lockId)!;
    const user = {
      role: 0,
      startDate: 0,
      expireDate: 0,
      useCountLimit: 0xffff,
      uses: 0,
      isRound: 1,
      weekRound: 0b1111111,
      startHour: 8,
      startMin: 0,
      endHour: 20,
      endMin: 0,
    } as LockUser;
    const at = (hour: number, minute: number) => keyStatus(user, chinaOn15th(hour, minute), meeting.state.zoneOffsetS);
    // 08:00 itself is inside the window. Read as UTC, 13:55 would be 05:55 and refused, while
    // 20:30 would be 12:30 and accepted, so both cases catch a wrong zone.
    expect([at(13, 55), at(8, 0), at(7, 59), at(20, 30)]).toEqual([
      STATUS.ok,
      STATUS.ok,
      STATUS.keyExpired,
      STATUS.keyExpired,
    ]);
  });

  it("seeds the back door's cyclic credentials, in the cloud and on the lock, from 08:00 to 18:00 China time", () => {
    const w = world();
    const back = lockNamed(w, "QV_HOME_0002");
    const cyclic = credentialsOf(w, back.lockId, "card").filter((r) => r.type === 4);
    expect(cyclic.map((r) => [china(r.startDate).slice(11), china(r.endDate).slice(11)])).toEqual([["08:00", "18:00"]]);
    const onLock = simLocks(w)
      .devices.get(back.lockId)!
      .state.credentials.list("card")
      .find((c) => c.isRound === 1)!;
    // The lock's dates are in seconds, hence the factor before formatting.
    expect(china(onLock.startDate * 1000).slice(11)).toBe("08:00");
  });

  it("seeds the expiring cyclic fingerprint from 08:00 to 18:00 China time", () => {
    const w = world();
    const [first] = seedExpiring(w);
    const record = credentialsOf(w, first.lockId, "fingerprint").find((r) => r.id === first.fingerprintId)!;
    expect([china(record.startDate).slice(11), china(record.endDate).slice(11)]).toEqual(["08:00", "18:00"]);
  });

  // The first argument gives the day and the second the time of day. Worked out in UTC, the result
  // would be 2023-11-14T16:00 in China, a day early.
  it("an edited cyclic validity takes the day and the time of day in China time", () => {
    // the 15th at 00:30 China time (still the 14th west of it) and 16:00 China time
    expect(china(dayAtTime(chinaOn15th(0, 30), chinaOn15th(16, 0)))).toBe("2023-11-15T16:00");
  });
});
