/*
 * Checks how the first frame's budget of eight locks is shared out among the groups in order.
 */
import { describe, expect, it } from "vitest";
import { GroupList } from "../../../model/lock/groupList";
import { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { eagerGroups } from "./lockListGroupView";

const group = (locks: number) =>
  new GroupList({ lockList: Array.from({ length: locks }, (_, i) => new LockListInfoItemEntity({ keyId: i })) });

describe("the locks the list's first frame builds", () => {
  it.each([
    ["a screenful from one long group, none from the next", [20, 20], [8, 0]],
    ["small groups until a screenful is reached", [3, 3, 3, 3], [3, 3, 2, 0]],
    ["an empty group takes none and stops none", [0, 5, 5], [0, 5, 3]],
    ["no groups", [], []],
  ])("%s", (_, sizes, first) => {
    // For [3, 3, 3, 3] the first two groups use 6 of the 8, the third gets 8 - 6 = 2 and the last
    // 0.
    expect(eagerGroups(sizes.map(group))).toEqual(first);
  });
});
