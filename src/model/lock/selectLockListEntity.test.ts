/*
 * Runs the shared entity checks on a picker answer with two locks, then pins down how an empty
 * list differs from a null one.
 */
import { describe, expect, it } from "vitest";
import { checkEntities, checkJunkDropped, type EntityCase, envelope } from "../entityCases.testing";
import { SelectLockListEntity } from "./selectLockListEntity";

const cases: EntityCase[] = [
  {
    entity: SelectLockListEntity,
    data: {
      list: [
        { lockId: 1, lockAlias: "前门", appUnlockOnline: 1 },
        { lockId: 2, lockAlias: "后门", appUnlockOnline: 0 },
      ],
    },
  },
];

describe("SelectLockListEntity", () => {
  checkEntities(cases);
  checkJunkDropped(cases);

  it("keeps an empty list apart from a missing one", () => {
    expect(SelectLockListEntity.fromJson(envelope({ list: [] })).data?.list).toEqual([]);
    const none = SelectLockListEntity.fromJson(envelope({ list: null }));
    expect(none.data?.list).toBeUndefined();
    // With no list the key is left out on writing, not written as null or as an empty list.
    expect(none.data?.toJson()).toEqual({});
  });
});
