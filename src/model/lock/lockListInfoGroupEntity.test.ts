/*
 * Checks the lock list from the envelope down to single keys and their settings, judging results
 * by their fields or by the JSON written back. In most cases a mistyped value becomes absent and
 * its neighbours survive; a Bluetooth record lacking a key list instead fails the whole answer.
 * The copy tests guard the independence of a record and its copy.
 */
import { describe, expect, it, vi } from "vitest";
import { decodeAnswer, JsonDecodeError } from "../../core/json";
import { GroupList } from "./groupList";
import { LockListCatEyeModeConfig } from "./lockListCatEyeModeConfig";
import { LockListInfoEntity } from "./lockListInfoEntity";
import { LockListInfoGroupEntity } from "./lockListInfoGroupEntity";
import { LockListInfoItemEntity } from "./lockListInfoItemEntity";
import { LockSetting } from "./lockSetting";

/**
 * Goes through real JSON text, so whatever JSON cannot carry, such as an undefined field, is lost
 * on the way.
 */
const roundTrip = (page: LockListInfoGroupEntity) =>
  LockListInfoGroupEntity.fromJson(JSON.parse(JSON.stringify(page.toJson())));

describe("lock list page", () => {
  it("keeps an empty group list apart from a missing one", () => {
    expect(LockListInfoGroupEntity.fromJson({ groupList: [] }).groupList).toEqual([]);
    expect(LockListInfoGroupEntity.fromJson({}).groupList).toBeUndefined();
    expect(LockListInfoGroupEntity.fromJson({}).toJson()).toEqual({
      pageNo: null,
      pageSize: null,
      pages: null,
      total: null,
    });
  });

  it("writes a group without lockList back without the key", () => {
    const page = roundTrip(
      LockListInfoGroupEntity.fromJson({ groupList: [{ groupName: "g", groupId: 3 }], pageNo: 1 }),
    );
    // toEqual would reject both lockList: null and lockList: [], so this pins the key as left out.
    expect(page.groupList?.[0].toJson()).toEqual({ groupName: "g", groupId: 3 });
  });

  it("keeps the cloud's order of groups and keys", () => {
    const page = LockListInfoGroupEntity.fromJson({
      groupList: [{ groupId: 2, lockList: [{ keyId: 9 }, { keyId: 1 }] }, { groupId: 1 }],
    });
    // Both id sequences descend, so sorting by id anywhere on the way would show.
    expect(page.groupList?.map((g) => g.groupId)).toEqual([2, 1]);
    expect(page.groupList?.[0].lockList?.map((k) => k.keyId)).toEqual([9, 1]);
  });

  it.each([
    ["a text", "not json"],
    ["null", null],
    ["a number", 5],
    ["groupList a map", { groupList: { a: 1 } }],
    ["elements of the wrong type", { groupList: [1, "x", null, { groupId: "7" }] }],
    ["pageNo as text", { pageNo: "1" }],
  ])("bad input (%s) gives a page without a crash", (_name, json) => {
    const page = LockListInfoGroupEntity.fromJson(json);
    // Holds for each row: pageNo is either missing or, in the last one, the text "1", which is not
    // converted.
    expect(page.pageNo).toBeUndefined();
    expect(() => roundTrip(page)).not.toThrow();
  });

  it("drops elements that are not objects and reads mistyped fields as absent", () => {
    const page = LockListInfoGroupEntity.fromJson({ groupList: [1, "x", null, { groupId: "7", groupName: "g" }] });
    expect(page.groupList).toHaveLength(1);
    expect(page.groupList?.[0].groupId).toBeUndefined();
    expect(page.groupList?.[0].groupName).toBe("g");
  });

  it("the envelope writes data only when present", () => {
    expect(LockListInfoEntity.fromJson({ errorCode: 0, data: null }).toJson()).toEqual({
      errorCode: 0,
      description: null,
      errorMsg: null,
    });
    expect(LockListInfoEntity.fromJson({ errorCode: 0, data: { pageNo: 1 } }).data?.pageNo).toBe(1);
  });
});

describe("LockListInfoItemEntity", () => {
  const full = {
    keyId: 1,
    lockId: 2,
    lockName: "LOCK_1",
    weekDays: [1, 3],
    keyStatus: 110401,
    bluetooth: { bluetoothDeviceName: "LOCK_1", publicKey: [0, 255], privateKey: [1, 2], signKey: [3] },
    lockFeature: { isNoSupportedBlueBroadcast: 1 },
    lockSetting: { appUnlockOnline: 1 },
    network: { peerId: "p", isOnline: 1 },
    updateDate: 99,
  };

  it("writes scalars always and the nested records only when present", () => {
    const bare = LockListInfoItemEntity.fromJson({ keyId: 1 }).toJson();
    expect(bare).not.toHaveProperty("bluetooth");
    expect(bare).not.toHaveProperty("network");
    expect(bare.lockAlias).toBeNull();
    expect(bare.updateDate).toBeNull();
    const json = LockListInfoItemEntity.fromJson(full).toJson();
    // The input names no hasGateway, mac or initUserNo, yet the keys appear because scalars are
    // always written. The slice also fixes the order, with network last, after updateDate.
    expect(Object.keys(json).slice(-9)).toEqual([
      "bluetooth",
      "lockFeature",
      "lockSetting",
      "hasGateway",
      "appUnlockOnline",
      "mac",
      "initUserNo",
      "updateDate",
      "network",
    ]);
    expect(Object.keys(json.lockFeature as object)).toHaveLength(14);
  });

  it("a copy shares no nested record or list with its source", () => {
    const source = LockListInfoItemEntity.fromJson(full);
    const copy = source.copy();
    // These writes change nested arrays and records in place; a shallow copy would carry them into
    // the source, which must still read [1, 2], [1, 3] and 1.
    copy.bluetooth!.privateKey![0] = 200;
    copy.weekDays!.push(7);
    copy.lockSetting!.appUnlockOnline = 0;
    expect(source.bluetooth?.privateKey).toEqual([1, 2]);
    expect(source.weekDays).toEqual([1, 3]);
    expect(source.lockSetting?.appUnlockOnline).toBe(1);
  });

  it("a copy is the record its JSON reads back as, class by class", () => {
    for (const json of [full, {}, { lockId: 5, bluetooth: { publicKey: [1] }, lockSetting: { catEyeConfig: [{}] } }]) {
      const source = LockListInfoItemEntity.fromJson(json);
      const copy = source.copy();
      // toStrictEqual also compares classes and undefined fields, so a nested plain object or a
      // field forgotten in copy() fails here where toEqual might pass.
      expect(copy).toStrictEqual(LockListInfoItemEntity.fromJson(source.toJson()));
      expect(copy.toJson()).toEqual(source.toJson());
    }
  });

  it("GroupList.copy deep-copies its keys", () => {
    const group = GroupList.fromJson({ groupId: 1, lockList: [full] });
    const copy = group.copy();
    copy.lockList![0].lockAlias = "changed";
    expect(group.lockList![0].lockAlias).toBeUndefined();
    expect(GroupList.fromJson({ groupId: 1 }).copy().lockList).toBeUndefined();
  });

  it("GroupList.copyOnRead copies its keys only when they are read, and knows their count before", () => {
    const group = GroupList.fromJson({ groupId: 1, lockList: [full, { keyId: 2 }] });
    // The spy still calls the real copy; sitting on the prototype, it counts the calls on all
    // keys.
    const copies = vi.spyOn(LockListInfoItemEntity.prototype, "copy");
    try {
      const copy = group.copyOnRead();
      // keyCount takes the source's length, so asking for it does not trigger the copying.
      expect(copy.keyCount).toBe(2);
      expect(copies).not.toHaveBeenCalled();
      // The first read copies both keys at once, hence two calls. Later reads return the same
      // array; otherwise the new alias would be gone when read again.
      copy.lockList![0].lockAlias = "changed";
      expect(copies).toHaveBeenCalledTimes(2);
      expect(copy.lockList![0].lockAlias).toBe("changed");
      expect(group.lockList![0].lockAlias).toBeUndefined();
      // The right side reads the list and slices it to one key, then the setter replaces the lazy
      // list, so keyCount follows the assigned array: 1 instead of the source's 2.
      copy.lockList = copy.lockList!.slice(1);
      expect(copy.keyCount).toBe(1);
      expect(GroupList.fromJson({ groupId: 1 }).copyOnRead().lockList).toBeUndefined();
    } finally {
      // Restoring in finally keeps a failed expectation from leaving the spy on the prototype for
      // the tests that follow.
      copies.mockRestore();
    }
  });

  it.each([
    ["key list with a text element", { publicKey: [1, "2"], privateKey: [1], signKey: [1] }],
    ["key list with a byte out of range", { publicKey: [1, 256], privateKey: [1], signKey: [1] }],
    ["key list as text", { publicKey: "0102", privateKey: [1], signKey: [1] }],
  ])("unusable key material (%s) reads as absent", (_name, bluetooth) => {
    const item = LockListInfoItemEntity.fromJson({ bluetooth });
    // The whole list goes, not just the bad element: [1, 256] is not shortened to [1]. The private
    // key beside it is kept.
    expect(item.bluetooth?.publicKey).toBeUndefined();
    expect(item.bluetooth?.privateKey).toEqual([1]);
  });

  it.each([
    ["publicKey", { privateKey: [1], signKey: [1] }],
    ["privateKey", { publicKey: [1], privateKey: null, signKey: [1] }],
    ["signKey", { publicKey: [1], privateKey: [1] }],
  ])("a Bluetooth record without its %s fails the whole lock list answer", (_key, keys) => {
    // One group holds two keys and only the second carries the Bluetooth record, so the error must
    // cost the good key too.
    const answer = (bluetooth: unknown) => ({
      errorCode: 0,
      data: { groupList: [{ groupId: 1, lockList: [{ keyId: 1 }, { keyId: 2, bluetooth }] }] },
    });
    const read = (bluetooth: unknown) => decodeAnswer(() => LockListInfoEntity.fromJson(answer(bluetooth)));
    expect(() => read({ bluetoothDeviceName: "LOCK_2", ...keys })).toThrow(JsonDecodeError);
    // The same answer with all three lists yields both keys, so the error above comes from the
    // missing list alone.
    expect(read({ publicKey: [1], privateKey: [2], signKey: [3] }).data?.groupList?.[0].lockList).toHaveLength(2);
  });
});

describe("lock settings", () => {
  it("LockSetting keeps integer parts and always has a camera list", () => {
    const s = LockSetting.fromJson({ attendance: 1.0, appUnlockOnline: 2.7, remoteUnlock: "1" });
    // 2.7 is cut to 2, whereas the text "1" is not accepted as a number.
    expect([s.attendance, s.appUnlockOnline, s.remoteUnlock]).toEqual([1, 2, undefined]);
    expect(s.toJson().catEyeConfig).toEqual([]);
  });

  it("camera entries default their mode to 0 and their config to an empty one", () => {
    const s = LockSetting.fromJson({
      catEyeConfig: [{ catEyeMode: 2.0 }, { catEyeMode: null, catEyeModeConfig: null }],
    });
    expect(s.catEyeConfig.map((c) => c.catEyeMode)).toEqual([2, 0]);
    // An explicit null config still gives an object, so callers can read its fields without
    // checking catEyeModeConfig first.
    expect(s.catEyeConfig[1].catEyeModeConfig.toJson()).toEqual({
      recordMode: null,
      recordTime: null,
      realTimeMode: null,
      recordEndTime: null,
      recordStartTime: null,
      detectionDistance: null,
    });
  });

  it.each([
    ["recordMode 3", { recordMode: 3 }, "recordMode", 3],
    ["recordMode text 3", { recordMode: "3" }, "recordMode", 3],
    ["recordMode text x", { recordMode: "x" }, "recordMode", undefined],
    ["recordMode 2.5", { recordMode: 2.5 }, "recordMode", undefined],
    ["recordMode a map", { recordMode: {} }, "recordMode", undefined],
    ["recordTime number", { recordTime: 30 }, "recordTime", "30"],
    ["recordTime null", { recordTime: null }, "recordTime", undefined],
    ["detectionDistance bool", { detectionDistance: true }, "detectionDistance", "true"],
  ] as const)("LockListCatEyeModeConfig %s", (_name, json, field, expected) => {
    // Integer fields take 3 and "3" alike but drop 2.5 rather than cutting it, unlike catEyeMode,
    // which goes through asIntPart. Text fields turn 30 into "30" and true into "true"; null reads
    // as absent.
    expect(LockListCatEyeModeConfig.fromJson(json)[field]).toBe(expected);
  });

  it("LockListCatEyeModeConfig's text form", () => {
    expect(String(LockListCatEyeModeConfig.fromJson({ recordMode: 1, recordTime: "30" }))).toBe(
      "CatEyeModeConfig{recordMode: 1, recordTime: 30, realTimeMode: null, recordEndTime: null, recordStartTime: null, detectionDistance: null}",
    );
  });
});
