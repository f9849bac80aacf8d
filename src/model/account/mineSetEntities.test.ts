/*
 * Checks three answers, the user's settings, the locks to transfer and the recipient of a
 * transfer, with the same shared cases. The extra tests cover what a plain round trip does not
 * show: optional parts that lose their key, a gesture password kept out of printed text, and a
 * tick that belongs to the app and not to the JSON. Samples are wrapped by the envelope helper
 * before parsing.
 */
import { describe, expect, it } from "vitest";
import { checkEntities, checkJunkDropped, type EntityCase, envelope } from "../entityCases.testing";
import { RecipientInformationEntity } from "../lock/recipientInformationEntity";
import { TransferSmartLockEntity } from "../lock/transferSmartLockEntity";
import { UserSettingInfoEntity } from "./userSettingInfoEntity";

/**
 * Flags mix 0 and 1 so that a 0 mistaken for a missing value would show up in the comparison.
 */
const userSettings = {
  touchUnlockFlag: 0,
  modifyManagePwdFlag: 1,
  gesturePassword: "1478",
  resetFlag: 0,
  delManagerFlag: 1,
  hideExpiredAccessFlag: 1,
  sendKeyFlag: 1,
  viberateFlag: 0,
  lockScreen: 0,
  authorizeFlag: 1,
  sendPwdFlag: 1,
  alertToneFlag: 0,
  status: 1,
};
/**
 * Holds the settings record as a nested object next to the plain flags, so both levels go through
 * the round trip.
 */
const settingsData = {
  userSettings,
  mpWechatPushSwitch: 1,
  is_amazon_alexa: 0,
  is_google_home: 1,
  hasXmeyeLock: 0,
  hasMoreService: 1,
  isReply: 0,
  hasAdvert: 0,
  hasAlexa: 1,
  isUserSettingCompleted: 1,
  hasCameraLock: 0,
  hasGoogleHome: 1,
  alertMode: 2,
};

const cases: EntityCase[] = [
  { entity: UserSettingInfoEntity, data: settingsData },
  {
    entity: TransferSmartLockEntity,
    data: {
      list: [
        { lockId: 1, lockAlias: "前门" },
        { lockId: 2, lockAlias: "后门" },
      ],
    },
  },
  { entity: RecipientInformationEntity, data: { uid: 5, nickname: "收件人", headUrl: "http://h", userid: "u5" } },
];

describe("settings and transfer answers", () => {
  checkEntities(cases);
  checkJunkDropped(cases);

  it("writes the settings record without userSettings when it was absent", () => {
    // Takes the nested record out and keeps the remaining fields, giving an answer that differs
    // from the full sample only by that key.
    const { userSettings: _, ...rest } = settingsData;
    expect(UserSettingInfoEntity.fromJson(envelope(rest)).toJson()).toEqual(envelope(rest));
    // A text in place of the record must read as absent, not as a record with empty fields.
    expect(UserSettingInfoEntity.fromJson(envelope({ userSettings: "x" })).data?.userSettings).toBeUndefined();
  });

  it("never prints the gesture password", () => {
    const e = UserSettingInfoEntity.fromJson(envelope(settingsData));
    // String() goes through the record's toString, the path a log line or a template text would
    // take.
    expect(String(e.data?.userSettings)).not.toContain("1478");
  });

  it("parses every lock unticked and never writes the tick", () => {
    // The input carries a tick of 1 on purpose: it must be ignored, and the row must start at 0.
    const e = TransferSmartLockEntity.fromJson(envelope({ list: [{ lockId: 1, select: 1 }] }));
    const item = e.data!.list![0];
    expect(item.select).toBe(0);
    item.select = 1;
    // After ticking the row, the output still has only the lock's own two keys, with null for the
    // alias that was not sent.
    expect(item.toJson()).toEqual({ lockId: 1, lockAlias: null });
  });

  // Null and a missing key both end as no key, while an empty list stays an empty list.
  it.each([
    ["absent", {}, {}],
    ["null", { list: null }, {}],
    ["empty", { list: [] }, { list: [] }],
  ])("a transfer list %s is written back the same way", (_n, data, written) => {
    expect(TransferSmartLockEntity.fromJson(envelope(data)).toJson().data).toEqual(written);
  });
});
