/*
 * Checks the rules that decide how a key's row looks and what a tap on it says, plus the battery
 * levels and the role names. The cases are tables of key type, status and end date, run against a
 * clock stopped at NOW so that the day counts are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Flavor } from "../../../flavors";
import { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { installTestApp } from "../../../testing/appTestEnv";
import { batteryLevel } from "../lockBattery";
import { getKeyEffective, getShowType, isInactiveKey, roleText, tapRefusal } from "./keyBadges";

/**
 * Months count from zero in Date.UTC, so this is noon on 1 June 2024.
 */
const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);
const DAY = 86_400_000;
const HOUR = 3_600_000;

/**
 * Without an end date the key counts as ending at the start of 1970.
 */
const key = (keyType: number, keyStatus: number, endDate?: number) =>
  new LockListInfoItemEntity({ keyType, keyStatus, endDate });

beforeEach(() => {
  installTestApp(Flavor.murn);
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("the validity badge of a row", () => {
  // Days are cut toward zero: 15 days and 23 hours count as 15, which is within the limit of 15
  // and shows the badge, while 16 days does not. The permanent key without an end lies 19875.5
  // days back, hence -19875. Whether the badge shows and what it says are separate answers, so a
  // text may exist for a hidden badge.
  it.each([
    ["a timed key ending in 15 days and 23 hours", key(2, 110401, NOW + 15 * DAY + 23 * HOUR), true, "余15天"],
    ["a timed key ending in 16 days", key(2, 110401, NOW + 16 * DAY), false, "余16天"],
    ["a timed key that ended three days ago", key(2, 110401, NOW - 3 * DAY), true, "余-3天"],
    ["a cyclic key waiting to be received, far off", key(4, 110402, NOW + 90 * DAY), false, "余90天"],
    ["a cyclic key not yet valid", key(4, 110403, NOW + 90 * DAY), true, "未生效"],
    ["a single-use key, valid, ending soon", key(3, 110401, NOW + 2 * DAY), true, ""],
    ["a single-use key, frozen", key(3, 110405, NOW + 90 * DAY), true, "已冻结"],
    ["a permanent key, frozen", key(1, 110405), true, "已冻结"],
    ["a permanent key, not yet valid", key(1, 110403), false, "未生效"],
    ["a permanent key, valid", key(1, 110401), false, "余-19875天"],
    ["a key of an unknown type", key(9, 110405), false, ""],
    ["a timed key of an unknown status", key(2, 123, NOW + 90 * DAY), false, "未知"],
  ])("%s: shown %s, text %j", (_label, k, shown, text) => {
    expect(getShowType(k)).toBe(shown);
    expect(getKeyEffective(k)).toBe(text);
  });
});

describe("a row's look and its tap", () => {
  // Type 3 is neither grey nor refused in either status, and type 1 reacts to frozen but not to
  // expired.
  it.each([
    [2, 110405, true, "您的钥匙已冻结"],
    [2, 110401, false, null],
    [4, 110403, true, "您的钥匙未生效"],
    [4, 110412, true, "您的钥匙已过期"],
    [1, 110405, true, "您的钥匙已冻结"],
    [1, 110412, false, null],
    [3, 110405, false, null],
    [3, 110412, false, null],
  ])("type %i status %i: grey %s, tap refused with %j", (type, status, grey, refusal) => {
    expect(isInactiveKey(key(type, status))).toBe(grey);
    expect(tapRefusal(key(type, status))).toBe(refusal);
  });

  // Tests both sides of each threshold, such as 51 and 50, and a value above 100.
  it.each([
    [100, 5],
    [150, 5],
    [99, 4],
    [51, 4],
    [50, 3],
    [26, 3],
    [25, 2],
    [6, 2],
    [5, 1],
    [0, 1],
  ])("battery %i%% shows level %i", (q, level) => {
    expect(batteryLevel(q)).toBe(level);
  });

  it.each([
    [{ isLockOwner: 1, keyRight: 1 }, "超级管理员"],
    [{ isLockOwner: 0, keyRight: 1 }, "授权管理员"],
    [{}, "普通用户"],
  ])("role of %j is %s", (fields, text) => {
    expect(roleText(new LockListInfoItemEntity(fields))).toBe(text);
  });
});
