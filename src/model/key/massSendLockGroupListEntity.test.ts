/*
 * Tests the lock groups offered for a mass send: groups that each may hold a list of locks.
 * Besides the answer's fields, groups and locks carry selection flags that exist only in memory.
 * The tests read a sample, change those flags, and check that they neither reach the written JSON
 * nor leak between a group and its copy.
 */
import { describe, expect, it } from "vitest";
import { envelope, itReadsEnvelopes } from "../envelopeEntityCases.testing";
import { GroupListItem, LockListItem, MassSendLockGroupListEntity } from "./massSendLockGroupListEntity";

/**
 * The second group has no lockList key, so writing it back must not add one.
 */
const groups = {
  list: [
    {
      lockNum: 2,
      keyGroupId: 1,
      groupType: 1,
      keyGroupName: "Home",
      lockList: [
        { lockId: 5, lockAlias: "Front" },
        { lockId: 6, lockAlias: "Back" },
      ],
    },
    { lockNum: 0, keyGroupId: 0, groupType: 0, keyGroupName: "Ungrouped" },
  ],
};

describe("MassSendLockGroupListEntity", () => {
  it("writes back exactly what it read, in order, without the selection flags", () => {
    const json = envelope(groups);
    // Reads a deep clone, so the entity cannot share objects with the expected value, and changing
    // it below cannot alter both sides of the comparison.
    const e = MassSendLockGroupListEntity.fromJson(JSON.parse(JSON.stringify(json)));
    const group = e.data!.list![0];
    group.allSelected = true;
    group.selectable = true;
    group.lockList![0].selected = true;
    expect(JSON.stringify(e.toJson())).toBe(JSON.stringify(json));
    expect(e.data?.list?.[1].lockList).toBeUndefined();
  });

  itReadsEnvelopes([[MassSendLockGroupListEntity, groups]]);

  it("reads mistyped fields as absent, drops non-object rows and starts every flag off", () => {
    // A list of the wrong type is absent, not empty, so nothing is written for it.
    expect(MassSendLockGroupListEntity.fromJson(envelope({ list: {} })).data?.toJson()).toEqual({});
    // The row 1 and the null lock are dropped. The two remaining objects stay with null fields:
    // "2" is not converted, and 1.5 is not an integer.
    const list = MassSendLockGroupListEntity.fromJson(
      envelope({
        list: [
          1,
          {
            lockNum: "2",
            keyGroupId: 1.5,
            groupType: null,
            keyGroupName: 3,
            lockList: [null, { lockId: "5", lockAlias: 5 }],
          },
        ],
      }),
    ).data?.list;
    expect(list).toHaveLength(1);
    expect(list?.[0].toJson()).toEqual({
      lockNum: null,
      keyGroupId: null,
      groupType: null,
      keyGroupName: null,
      lockList: [{ lockId: null, lockAlias: null }],
    });
    expect([list?.[0].allSelected, list?.[0].selectable, list?.[0].lockList?.[0].selected]).toEqual([
      false,
      false,
      false,
    ]);
    // The flags are false without fromJson too, so groups and locks built by hand start
    // unselected.
    expect([new GroupListItem().allSelected, new LockListItem().selected]).toEqual([false, false]);
  });

  it("a group copy shares no lock with its source", () => {
    const source = MassSendLockGroupListEntity.fromJson(envelope(groups)).data!.list![0];
    const copy = source.copy();
    // Were the lock objects shared, this would also select the lock in the source group.
    copy.lockList![0].selected = true;
    copy.allSelected = true;
    expect([source.lockList![0].selected, source.allSelected]).toEqual([false, false]);
    // Equal despite the changed flags, because toJson leaves them out.
    expect(copy.toJson()).toEqual(source.toJson());
  });
});
