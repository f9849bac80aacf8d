/*
 * Checks how the validity page's state reads its route arguments: a detail record, an expiring
 * password given as JSON, and something that is no record. The clock is fixed, because a missing
 * or zero time is shown as the present.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PasswordKeyListItem } from "../../../../model/credential/passwordKeyListItem";
import { PasswordKeyDetailChangeDateState } from "./passwordKeyDetailChangeDateState";

/**
 * Months count from 0, so 4 is May and the expected text is "2024-05-15 10:20".
 */
const now = new Date(2024, 4, 15, 10, 20);
beforeEach(() => {
  // Only Date is faked; timers keep running as usual.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

/**
 * Unwraps the two signals so that a state can be compared with a plain object.
 */
const fields = (s: PasswordKeyDetailChangeDateState) => ({
  begin: s.beginTime.value,
  end: s.endTime.value,
  lockId: s.lockId,
  lockName: s.lockName,
  pwdId: s.pwdId,
  name: s.pwdName,
  pwdNo: s.pwdNo,
  isCoerced: s.isCoerced,
});

describe("the validity page's arguments", () => {
  // A case names just the fields it cares about, as toMatchObject ignores the others.
  it.each<[string, unknown, Partial<ReturnType<typeof fields>>]>([
    [
      "a permanent password of the detail shows the present in both rows",
      {
        itemData: new PasswordKeyListItem({
          lockId: 3001,
          keyboardPwdId: 88,
          keyboardPwdName: "Cleaner",
          startDate: 0,
          endDate: 0,
          pwdUserNo: 2,
        }),
      },
      {
        begin: "2024-05-15 10:20",
        end: "2024-05-15 10:20",
        lockId: 3001,
        lockName: "",
        pwdId: "88",
        name: "Cleaner",
        pwdNo: 2,
      },
    ],
    [
      "an expiring password, as JSON, wins over the detail's and names its own lock",
      {
        itemData: { lockId: 1, keyboardPwdId: 1 },
        expirePasswordItemData: {
          lockId: 3002,
          pwdId: 90,
          nickname: "Nanny",
          pwdUserNo: 5,
          isCoerced: 1,
          startDate: new Date(2024, 0, 1, 8).getTime(),
          endDate: new Date(2024, 5, 1, 18, 30).getTime(),
          lock_info: { btDeviceName: "QV_OTHER_0002" },
        },
      },
      {
        begin: "2024-01-01 08:00",
        end: "2024-06-01 18:30",
        lockId: 3002,
        lockName: "QV_OTHER_0002",
        pwdId: "90",
        name: "Nanny",
        pwdNo: 5,
        isCoerced: 1,
      },
    ],
    [
      "no record: the present and no lock",
      "not a map",
      { begin: "2024-05-15 10:20", lockId: 0, pwdId: "", isCoerced: undefined },
    ],
  ])("%s", (_name, args, expected) => {
    // The arguments go straight to the constructor, so the navigator is not involved.
    expect(fields(new PasswordKeyDetailChangeDateState(args))).toMatchObject(expected);
  });
});
