/*
 * Checks that a lock-list answer flattens into one run of keys and that a lookup compares only the
 * field it was given. Both parts use one hand-made page, so no simulated cloud is needed.
 */
import { describe, expect, it } from "vitest";
import { keyOf, keysOf, type LockMatch } from "./lockListKeys";

/**
 * Lock 2's alias equals lock 1's name, so a lookup that mixed the two fields would return the
 * wrong id.
 */
const page = {
  groupList: [
    { lockList: [{ lockId: 1, lockName: "QV_A", lockAlias: "后门" }] },
    { lockList: null },
    {},
    { lockList: [{ lockId: 2, lockName: "QV_B", lockAlias: "QV_A" }] },
  ],
};

describe("a lock-list answer's keys", () => {
  it("gathers every group's keys in order, a group without keys adding none", () => {
    expect(keysOf(page).map((k) => k.lockId)).toEqual([1, 2]);
    expect([keysOf(null), keysOf({}), keysOf({ groupList: null })]).toEqual([[], [], []]);
  });

  it.each<[LockMatch, number | undefined]>([
    [{ alias: "后门" }, 1],
    [{ alias: "QV_A" }, 2],
    [{ name: "QV_A" }, 1],
    [{ name: "QV_B" }, 2],
    [{ lockId: 2 }, 2],
    [{ alias: "QV_B" }, undefined],
    [{ lockId: 3 }, undefined],
  ])("finds the key of %j by that field alone", (which, lockId) => {
    expect(keyOf(page, which)?.lockId).toBe(lockId);
  });
});
