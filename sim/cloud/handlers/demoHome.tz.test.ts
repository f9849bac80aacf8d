import { describe, expect, it } from "vitest";
import { demoAccount } from "../demoAccount";
import { createSimCloud } from "../simCloud";
import { simLocks } from "./simLocks";

// 2023-11-15 06:13 in China, still the 14th in UTC and west of it
const clock = 1_700_000_000_000;

describe(`the demo home on a server in ${Intl.DateTimeFormat().resolvedOptions().timeZone}`, () => {
  it("seeds the meeting room's daily window as 08:00-20:00 China time", () => {
    const world = createSimCloud({ clock: () => clock }).world("zone");
    const meeting = [...simLocks(world).locks.values()].find((l) => l.lockName === "QV_HOME_0004")!;
    const key = [...simLocks(world).keys.values()].find(
      (k) => k.lockId === meeting.lockId && k.userId === demoAccount.userid,
    )!;
    const china = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 16);
    expect([china(key.startDate), china(key.endDate)]).toEqual(["2023-11-08T08:00", "2024-02-13T20:00"]);
  });
});
