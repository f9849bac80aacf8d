// The answer of the account-wide settings.

import { asInt, asObject, asString, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

/**
 * The fields are optional because each one is read on its own: a flag that is missing or arrives
 * as a text becomes undefined without costing the rest of the record.
 */
export class UserSettings {
  touchUnlockFlag?: number;
  modifyManagePwdFlag?: number;
  gesturePassword?: string;
  resetFlag?: number;
  delManagerFlag?: number;
  /** 1 hides long-expired unlock rights. */
  hideExpiredAccessFlag?: number;
  sendKeyFlag?: number;
  viberateFlag?: number;
  lockScreen?: number;
  authorizeFlag?: number;
  sendPwdFlag?: number;
  alertToneFlag?: number;
  status?: number;

  /**
   * The assignment runs after the field declarations, so values in init are not reset by them.
   * Fields not named in init stay undefined.
   */
  constructor(init: Partial<UserSettings> = {}) {
    Object.assign(this, init);
  }

  /**
   * Needs a JSON object that has already been checked, because the keys are read without a guard.
   * UserSettingInfoData.fromJson does that check before it calls this.
   */
  static fromJson(json: JsonObject): UserSettings {
    return new UserSettings({
      touchUnlockFlag: asInt(json.touchUnlockFlag),
      modifyManagePwdFlag: asInt(json.modifyManagePwdFlag),
      gesturePassword: asString(json.gesturePassword),
      resetFlag: asInt(json.resetFlag),
      delManagerFlag: asInt(json.delManagerFlag),
      hideExpiredAccessFlag: asInt(json.hideExpiredAccessFlag),
      sendKeyFlag: asInt(json.sendKeyFlag),
      viberateFlag: asInt(json.viberateFlag),
      lockScreen: asInt(json.lockScreen),
      authorizeFlag: asInt(json.authorizeFlag),
      sendPwdFlag: asInt(json.sendPwdFlag),
      alertToneFlag: asInt(json.alertToneFlag),
      status: asInt(json.status),
    });
  }

  /**
   * Writes a key for each field, with null for one that is undefined. The ?? matters for flags: a
   * 0 stays 0, where || would turn it into null. The gesture password is part of this output,
   * unlike that of toString.
   */
  toJson(): Record<string, unknown> {
    return {
      touchUnlockFlag: this.touchUnlockFlag ?? null,
      modifyManagePwdFlag: this.modifyManagePwdFlag ?? null,
      gesturePassword: this.gesturePassword ?? null,
      resetFlag: this.resetFlag ?? null,
      delManagerFlag: this.delManagerFlag ?? null,
      hideExpiredAccessFlag: this.hideExpiredAccessFlag ?? null,
      sendKeyFlag: this.sendKeyFlag ?? null,
      viberateFlag: this.viberateFlag ?? null,
      lockScreen: this.lockScreen ?? null,
      authorizeFlag: this.authorizeFlag ?? null,
      sendPwdFlag: this.sendPwdFlag ?? null,
      alertToneFlag: this.alertToneFlag ?? null,
      status: this.status ?? null,
    };
  }

  /** Never prints the gesture password. */
  toString(): string {
    return `UserSettings{hideExpiredAccessFlag: ${this.hideExpiredAccessFlag}}`;
  }
}

/**
 * The data part of the answer: its own switches plus the nested settings record.
 */
export class UserSettingInfoData {
  userSettings?: UserSettings;
  /** 1 the official-account push is on. */
  mpWechatPushSwitch?: number;
  is_amazon_alexa?: number;
  is_google_home?: number;
  hasXmeyeLock?: number;
  hasMoreService?: number;
  isReply?: number;
  hasAdvert?: number;
  hasAlexa?: number;
  isUserSettingCompleted?: number;
  hasCameraLock?: number;
  hasGoogleHome?: number;
  alertMode?: number;

  constructor(init: Partial<UserSettingInfoData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): UserSettingInfoData {
    // A value that is not an object leaves userSettings undefined instead of making an empty
    // record, so a caller can tell settings that never came from settings that came without
    // values.
    const settings = asObject(json.userSettings);
    return new UserSettingInfoData({
      userSettings: settings ? UserSettings.fromJson(settings) : undefined,
      mpWechatPushSwitch: asInt(json.mpWechatPushSwitch),
      is_amazon_alexa: asInt(json.is_amazon_alexa),
      is_google_home: asInt(json.is_google_home),
      hasXmeyeLock: asInt(json.hasXmeyeLock),
      hasMoreService: asInt(json.hasMoreService),
      isReply: asInt(json.isReply),
      hasAdvert: asInt(json.hasAdvert),
      hasAlexa: asInt(json.hasAlexa),
      isUserSettingCompleted: asInt(json.isUserSettingCompleted),
      hasCameraLock: asInt(json.hasCameraLock),
      hasGoogleHome: asInt(json.hasGoogleHome),
      alertMode: asInt(json.alertMode),
    });
  }

  /**
   * Absent settings leave their key out, while an absent switch is written as null. A record built
   * with only alertMode 0 gives alertMode 0, null for the other switches and no userSettings key.
   */
  toJson(): Record<string, unknown> {
    return {
      ...(this.userSettings ? { userSettings: this.userSettings.toJson() } : {}),
      mpWechatPushSwitch: this.mpWechatPushSwitch ?? null,
      is_amazon_alexa: this.is_amazon_alexa ?? null,
      is_google_home: this.is_google_home ?? null,
      hasXmeyeLock: this.hasXmeyeLock ?? null,
      hasMoreService: this.hasMoreService ?? null,
      isReply: this.isReply ?? null,
      hasAdvert: this.hasAdvert ?? null,
      hasAlexa: this.hasAlexa ?? null,
      isUserSettingCompleted: this.isUserSettingCompleted ?? null,
      hasCameraLock: this.hasCameraLock ?? null,
      hasGoogleHome: this.hasGoogleHome ?? null,
      alertMode: this.alertMode ?? null,
    };
  }
}

export class UserSettingInfoEntity extends ResponseEntity<UserSettingInfoData> {
  static fromJson(json: unknown): UserSettingInfoEntity {
    // The decoder is handed over without its class, which works because its body names
    // UserSettingInfoData and does not use this. Keep it so when changing it.
    return new UserSettingInfoEntity().fill(json, UserSettingInfoData.fromJson);
  }
}
