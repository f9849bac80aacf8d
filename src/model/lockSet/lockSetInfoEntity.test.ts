/*
 * Checks how the lock settings snapshot is read from JSON, written back and reached through the
 * answer envelope. A fixture with every key feeds the shared entity checks, while the other tests
 * build small inputs, read them with fromJson and compare single fields or the toJson output. Some
 * tests also go through decodeAnswer, which shows the line between a bad value that only leaves
 * its own field absent and one that fails the whole answer. The fixture and the expected values
 * depend on key names, order and defaults, so a change to a field of the snapshot usually needs a
 * change here too.
 */
import { describe, expect, it } from "vitest";
import { decodeAnswer, JsonDecodeError } from "../../core/json";
import { checkEntities, checkJunkDropped, type EntityCase, envelope } from "../entityCases.testing";
import { LockSetCatEyeConfig } from "./lockSetCatEyeConfig";
import { LockSetFeature } from "./lockSetFeature";
import { LockSetInfoData } from "./lockSetInfoData";
import { LockSetInfoEntity } from "./lockSetInfoEntity";
import { LockSettingInfo } from "./lockSettingInfo";

/**
 * Taken from what a feature record without values writes, so the fixture follows toJson by itself.
 * Such a list can't notice a lost or moved flag, which is why the count and sample positions are
 * pinned separately below.
 */
const flagKeys = Object.keys(new LockSetFeature().toJson());
/**
 * Flags alternate by index, 0 for "password" at 0 and 1 for "d3Face" at 5, so two neighbours read
 * from each other's key would give a visible difference.
 */
const lockFeature = Object.fromEntries(flagKeys.map((k, i) => [k, i % 2]));

/**
 * Two of the six parameters, recordTime and detectionDistance, are texts even though they look
 * like numbers; the other four are integers. The two timestamps lie 3600000 ms, one hour, apart.
 */
const modeConfig = {
  recordMode: 0,
  recordTime: "10",
  realTimeMode: 1,
  recordEndTime: 1700003600000,
  recordStartTime: 1700000000000,
  detectionDistance: "2",
};

// Every key of the snapshot in the order it is written.
const snapshot = {
  lockId: 3001,
  lockStatus: { roomStatus: 1 },
  lockFeature,
  lockBasicInfo: {
    lockId: 3001,
    electricQuantityDate: 1700000000000,
    keyId: 5001,
    model: "M1",
    electricQuantity: 80,
    electricQuantityStandby: 60,
    indate: 1690000000000,
    isLockOwner: 1,
    lockAlias: "前门",
    lockName: "LOCK_1",
    groupId: 2,
    groupName: "家",
    groupData: [
      { id: 2, name: "家" },
      { id: 3, name: "公司" },
    ],
    adminPwd: "123456",
    keyType: 4,
    startDate: 1700000000000,
    endDate: 1800000000000,
    mac: "AA:BB:CC",
    keyRight: 0,
    senderUserId: 9,
    lockUserNo: 12,
    weekDays: [1, 3, 7],
    address: "路1号",
    network: "wifi",
    vendor: "v",
    networkInfo: { peerId: "p1", wifiName: "Home", isOnline: 1 },
  },
  lockSettingInfo: {
    remoteUnlock: 1,
    autoLock: 1,
    autoLockSecond: 15,
    antiPrySwitch: 0,
    resetSwitch: 1,
    lockSwitch: 0,
    lockSound: 1,
    lockSoundVolume: 3,
    languageSettingLang: 1,
    openDirectionValue: 2,
    doorNotClosedAlarm: 0,
    unlockReminder: 1,
    lightingTime: 1,
    lightingSecond: 10,
    passageMode: 1,
    passageModeConfig: [{ startDate: 480, endDate: 1080, weekDays: [1, 2, 3, 4, 5], isAllDay: 0 }],
    attendance: 0,
    appUnlockOnline: 1,
    bluetoothBroadcast: 1,
    adminPwd: "123456",
    unlockReminderPush: 0,
    languageSettingLangText: "中文",
    motorTorsion: 2,
    stayWarn: 1,
    abnormalWarn: 0,
    catEyeConfig: [{ catEyeMode: 3, catEyeModeConfig: modeConfig }],
    faceSwitch: 1,
    faceAutoLightScreen: 1,
    faceInductionDistance: 2,
    autoLightScreen: 1,
    autoLightScreenTime: 10,
    faceEnErrUnlock: 0,
  },
};

/**
 * The snapshot is the "data" part only; the tests below use envelope() when they need the whole
 * answer around it.
 */
const cases: EntityCase[] = [{ entity: LockSetInfoEntity, data: snapshot }];

describe("LockSetInfoEntity", () => {
  // The parameter block takes integer texts on purpose; its own cases are below.
  checkEntities(cases, new Set(["catEyeModeConfig"]));
  checkJunkDropped(cases);

  // Positions count from 0, so index 56 is the last of the 57. Adding, removing or moving a flag
  // means updating the length and the sampled names together.
  it("has the snapshot's 57 capability flags in their order", () => {
    expect(flagKeys).toHaveLength(57);
    expect([flagKeys[0], flagKeys[5], flagKeys[22], flagKeys[30], flagKeys[45], flagKeys[56]]).toEqual([
      "password",
      "d3Face",
      "remoteUnlock",
      "wifi",
      "isSupportCatEye",
      "isDoubleLockLinkage",
    ]);
  });

  // The four nested records stay undefined and are skipped by toJson, whereas a missing lockId is
  // still written, as null.
  it("writes an empty snapshot as the lock id alone", () => {
    expect(LockSetInfoData.fromJson({}).toJson()).toEqual({ lockId: null });
  });

  // The 31 keys are 30 nulls plus catEyeConfig; a present passageModeConfig would make 32. The
  // last check shows that an empty period list is kept as a list and not treated like a missing
  // one.
  it("writes empty settings as 30 nulls and an empty cat-eye list, without the normally-open periods", () => {
    const out = LockSettingInfo.fromJson({}).toJson();
    expect(Object.keys(out)).toHaveLength(31);
    expect(out.catEyeConfig).toEqual([]);
    expect(out).not.toHaveProperty("passageModeConfig");
    expect(Object.values(out).filter((v) => v === null)).toHaveLength(30);
    expect(LockSettingInfo.fromJson({ passageModeConfig: [] }).toJson().passageModeConfig).toEqual([]);
  });

  // Each row gives the input, the expected mode and only those parameters that differ from null. A
  // fractional mode is cut to its integer part, 2.7 to 2, and a missing one becomes 0, while an
  // unreadable parameter becomes null.
  it.each([
    ["a fractional mode", { catEyeMode: 2.7 }, 2, {}],
    ["no mode and no parameters", {}, 0, {}],
    [
      "integer texts",
      { catEyeModeConfig: { recordMode: "15", recordStartTime: "-5" } },
      0,
      { recordMode: 15, recordStartTime: -5 },
    ],
    ["a bad integer text", { catEyeModeConfig: { recordMode: "abc", realTimeMode: "12.0" } }, 0, {}],
    ["numbers for the texts", { catEyeModeConfig: { recordTime: 30, detectionDistance: 2 } }, 0, {}],
  ])("reads a cat-eye entry with %s", (_what, json, mode, fields) => {
    const c = LockSetCatEyeConfig.fromJson(json);
    expect(c.catEyeMode).toBe(mode);
    // toEqual ignores undefined properties but tells null from undefined, so this also proves that
    // the absent parameters are written as explicit nulls. The row's fields come last in the
    // spread so that they replace those nulls.
    expect(c.toJson()).toEqual({
      catEyeMode: mode,
      catEyeModeConfig: {
        recordMode: null,
        recordTime: null,
        realTimeMode: null,
        recordEndTime: null,
        recordStartTime: null,
        detectionDistance: null,
        ...fields,
      },
    });
  });

  // Every level gets a wrong type at once: a text for a record, a list for a record, an object for
  // a list, and texts or a fraction for integers. The valid remoteUnlock next to the bad wifi
  // shows that the damage stays within one field.
  it("reads mistyped nested records and lists as absent, deep inside the snapshot", () => {
    const data = LockSetInfoData.fromJson({
      lockStatus: "x",
      lockFeature: { wifi: "1", remoteUnlock: 1 },
      lockBasicInfo: { groupData: { id: 1 }, networkInfo: [1], lockId: "3001" },
      lockSettingInfo: { catEyeConfig: "x", passageModeConfig: {}, autoLockSecond: 1.5 },
    });
    expect(data.lockStatus).toBeUndefined();
    expect(data.lockFeature?.wifi).toBeUndefined();
    expect(data.lockFeature?.remoteUnlock).toBe(1);
    // Compared with the output of an empty record, so the object in groupData, the list in
    // networkInfo and the text in lockId must each leave no trace.
    expect(data.lockBasicInfo?.toJson()).toEqual(
      LockSetInfoData.fromJson({ lockBasicInfo: {} }).lockBasicInfo?.toJson(),
    );
    // The two lists fall back differently: catEyeConfig to an empty list, passageModeConfig to
    // undefined.
    expect(data.lockSettingInfo?.catEyeConfig).toEqual([]);
    expect(data.lockSettingInfo?.passageModeConfig).toBeUndefined();
    expect(data.lockSettingInfo?.autoLockSecond).toBeUndefined();
  });

  it("is reached through the envelope with data only when it is an object", () => {
    expect(LockSetInfoEntity.fromJson(envelope(snapshot)).data?.lockSettingInfo?.catEyeConfig[0].catEyeMode).toBe(3);
    expect(LockSetInfoEntity.fromJson({ errorCode: 0, data: null }).data).toBeUndefined();
  });

  // fields whose values the cloud leaves free never fail the whole answer
  const decoded = (json: unknown) => decodeAnswer(() => LockSetInfoEntity.fromJson(envelope(json))).data;

  // The raw list and the days computed from it are checked apart. In the last row 0 and 8 fall
  // outside 1 to 7, 2.5 is no integer, and "x" and {} are no numbers, so only 5 remains, yet all
  // six elements are written back.
  it.each([
    ["texts", ["1", "3"], [1, 3]],
    ["a null among numbers", [1, null, 7], [1, 7]],
    ["days outside the week and other values", [0, 8, 2.5, "x", {}, 5], [5]],
  ])("keeps a cyclic key's weekdays of %s as sent and reads the days out of them", (_what, weekDays, days) => {
    const data = decoded({ lockId: 1, lockBasicInfo: { keyId: 9, weekDays } });
    expect(data?.lockBasicInfo?.keyId).toBe(9);
    expect(data?.lockBasicInfo?.weekDayNumbers()).toEqual(days);
    expect(data?.lockBasicInfo?.toJson().weekDays).toEqual(weekDays);
  });

  // a number or a text is read through its text form; any other type fails the whole answer
  it.each([
    ["an integer", 15, 15],
    ["an integer text", "15", 15],
    ["a fraction", 2.5, undefined],
    ["a fraction's text", "12.0", undefined],
    ["another text", "abc", undefined],
    ["null", null, undefined],
    ["a boolean", true, "fails"],
    ["an object", { v: 1 }, "fails"],
    ["a list", [1], "fails"],
  ] as const)("a custom-mode integer field holding %s", (_what, value, read) => {
    const json = { lockId: 1, lockSettingInfo: { catEyeConfig: [{ catEyeModeConfig: { realTimeMode: value } }] } };
    if (read === "fails") {
      // The call is wrapped in a function so that expect can run it and catch the error; called
      // directly, it would throw before the assertion exists.
      expect(() => decoded(json)).toThrow(JsonDecodeError);
      return;
    }
    expect(decoded(json)?.lockSettingInfo?.catEyeConfig[0].catEyeModeConfig.realTimeMode).toBe(read);
  });

  // 1700000000000.5 is far below 2^53, so a double holds its half exactly and the value really
  // arrives as a fraction. It becomes null while the whole number in recordEndTime is kept.
  it("reads a fractional number in the custom mode's integer fields as absent, the rest of the snapshot kept", () => {
    const data = decoded({
      lockId: 1,
      lockSettingInfo: {
        autoLock: 1,
        catEyeConfig: [
          {
            catEyeMode: 3,
            catEyeModeConfig: {
              recordMode: 1.5,
              realTimeMode: 0.5,
              recordStartTime: 1700000000000.5,
              recordEndTime: 1700000000000,
              recordTime: "3",
            },
          },
        ],
      },
    });
    expect(data?.lockSettingInfo?.autoLock).toBe(1);
    expect(data?.lockSettingInfo?.catEyeConfig[0].catEyeModeConfig.toJson()).toEqual({
      recordMode: null,
      recordTime: "3",
      realTimeMode: null,
      recordEndTime: 1700000000000,
      recordStartTime: null,
      detectionDistance: null,
    });
  });
});
