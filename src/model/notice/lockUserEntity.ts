// Every credential of one lock, grouped by kind (electronic keys, passwords, fingerprints,
// cards, faces), for the credential picker.

import { asBool, asInt, asList, asObject, asObjectList, asString } from "../../core/json";
import { envelopeToJson, type ResponseEnvelope, readEnvelope } from "../responseEnvelope";

/** The user record of this answer; only parsed. */
export class LockUserAccount {
  id?: number;
  /**
   * Field names repeat the JSON keys letter by letter, snake case included, so reading and writing
   * pair them one to one.
   */
  client_id?: string;
  username?: string;
  account_name?: string;
  businessQueryStr?: string;
  password?: string;
  date?: number;
  created_at?: string;
  updated_at?: string;

  constructor(init: Partial<LockUserAccount> = {}) {
    Object.assign(this, init);
  }

  /**
   * A value that is not an object yields an account with no fields set, not undefined. The
   * credential row therefore tests for an object before it calls this.
   */
  static fromJson(json: unknown): LockUserAccount {
    const j = asObject(json) ?? {};
    return new LockUserAccount({
      id: asInt(j.id),
      client_id: asString(j.client_id),
      username: asString(j.username),
      account_name: asString(j.account_name),
      businessQueryStr: asString(j.businessQueryStr),
      password: asString(j.password),
      date: asInt(j.date),
      created_at: asString(j.created_at),
      updated_at: asString(j.updated_at),
    });
  }

  /**
   * Writes all nine keys whatever is set, so an empty account becomes a record of nulls.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      client_id: this.client_id ?? null,
      username: this.username ?? null,
      account_name: this.account_name ?? null,
      businessQueryStr: this.businessQueryStr ?? null,
      password: this.password ?? null,
      date: this.date ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
    };
  }
}

/**
 * One credential of any of the five kinds: each row carries the fields of its own kind. The
 * `current…` fields are laid out by the picker for every row it lists.
 */
export class LockUserListKeys {
  /** The electronic key's id. */
  id?: number;
  clientId?: string;
  lockOwnerId?: number;
  apiUserId?: number;
  lockId?: number;
  keyName?: string;
  /** 1 permanent, 2 time-limited, 3 single use, 4 cyclic. */
  keyType?: number;
  /** Milliseconds since 1970. */
  startDate?: number;
  /** Milliseconds since 1970. */
  endDate?: number;
  /**
   * Elements keep the type they arrived with; code that needs day numbers has to check each one
   * itself.
   */
  weekDays?: unknown[];
  remarks?: string;
  remoteEnable?: number;
  isCameraEnable?: number;
  faceAuthentication?: number;
  lastFaceValidateTime?: number;
  keyRight?: number;
  remoteUnlockSwitch?: number;
  userType?: number;
  keyStatus?: number;
  groupId?: number;
  lockUserNo?: number;
  businessId?: number;
  created_at?: string;
  updated_at?: string;
  isOnlyManageSelf?: number;
  /**
   * Absent unless the answer holds an object here; the same goes for user_sender.
   */
  user_info?: LockUserAccount;
  user_sender?: LockUserAccount;
  /** Password kind 1 to 14. */
  keyboardPwdType?: number;
  /** 1 permanent, 2 time-limited, 4 cyclic. */
  fingerprintType?: number;
  cardType?: number;
  faceType?: number;
  faceId?: number;
  keyboardPwdStatus?: number;
  keyboardPwdName?: string;
  fingerprintName?: string;
  cardName?: string;
  faceName?: string;
  keyboardPwd?: string;
  keyboardPwdHash?: string;
  addType?: number;
  pwdRight?: number;
  isCoerced?: number;
  hoursStart?: number;
  hoursEnd?: number;
  pwdUserNo?: number;
  /** 1 for a custom password. */
  isCustom?: number;
  senderUsername?: string;
  keyboardPwdId?: number;
  sendDate?: number;
  fingerprintId?: number;
  cardId?: number;
  /** 1 electronic key, 2 password, 3 fingerprint, 4 card, 5 face. */
  currentKeyType?: number;
  /**
   * Although the picker lays these values out, this field and the three after it do have JSON
   * keys: they are read when present and written back, unlike currentTypeName and currentKeyId.
   */
  currentTypeImg?: string;
  currentKeyName?: string;
  isCurrentSelect?: boolean;
  currentDateType?: number;
  /** The translated kind word; set by the picker, no JSON key. */
  currentTypeName?: string;
  /** The credential's own id; set by the picker, no JSON key. */
  currentKeyId?: number;

  /**
   * Copies any declared field, including the two without a JSON key, so those can be set in code
   * but are lost in a pass through toJson and fromJson.
   */
  constructor(init: Partial<LockUserListKeys> = {}) {
    Object.assign(this, init);
  }

  /**
   * One reader serves all five kinds. It does not look at which kind the row is: fields of the
   * other kinds simply are missing from the JSON and stay undefined, and currentKeyType is not
   * worked out here.
   */
  static fromJson(json: unknown): LockUserListKeys {
    const j = asObject(json) ?? {};
    // Keeps a missing account undefined. Calling LockUserAccount.fromJson directly would turn a
    // missing or null value into an empty account, which toJson would then write as a record of
    // nulls instead of leaving the key out.
    const user = (v: unknown) => {
      const o = asObject(v);
      return o ? LockUserAccount.fromJson(o) : undefined;
    };
    // currentTypeName and currentKeyId are left out on purpose of the format: equally named keys
    // in the JSON have no effect. The weekday list is copied with slice(), so the row does not
    // share its array with the parsed answer; the elements themselves are still shared.
    return new LockUserListKeys({
      id: asInt(j.id),
      clientId: asString(j.clientId),
      lockOwnerId: asInt(j.lockOwnerId),
      apiUserId: asInt(j.apiUserId),
      lockId: asInt(j.lockId),
      keyName: asString(j.keyName),
      keyType: asInt(j.keyType),
      startDate: asInt(j.startDate),
      endDate: asInt(j.endDate),
      weekDays: asList(j.weekDays)?.slice(),
      remarks: asString(j.remarks),
      remoteEnable: asInt(j.remoteEnable),
      isCameraEnable: asInt(j.isCameraEnable),
      faceAuthentication: asInt(j.faceAuthentication),
      lastFaceValidateTime: asInt(j.lastFaceValidateTime),
      keyRight: asInt(j.keyRight),
      remoteUnlockSwitch: asInt(j.remoteUnlockSwitch),
      userType: asInt(j.userType),
      keyStatus: asInt(j.keyStatus),
      groupId: asInt(j.groupId),
      lockUserNo: asInt(j.lockUserNo),
      businessId: asInt(j.businessId),
      created_at: asString(j.created_at),
      updated_at: asString(j.updated_at),
      isOnlyManageSelf: asInt(j.isOnlyManageSelf),
      user_info: user(j.user_info),
      user_sender: user(j.user_sender),
      keyboardPwdType: asInt(j.keyboardPwdType),
      fingerprintType: asInt(j.fingerprintType),
      cardType: asInt(j.cardType),
      faceType: asInt(j.faceType),
      faceId: asInt(j.faceId),
      keyboardPwdStatus: asInt(j.keyboardPwdStatus),
      keyboardPwdName: asString(j.keyboardPwdName),
      fingerprintName: asString(j.fingerprintName),
      cardName: asString(j.cardName),
      faceName: asString(j.faceName),
      keyboardPwd: asString(j.keyboardPwd),
      keyboardPwdHash: asString(j.keyboardPwdHash),
      addType: asInt(j.addType),
      pwdRight: asInt(j.pwdRight),
      isCoerced: asInt(j.isCoerced),
      hoursStart: asInt(j.hoursStart),
      hoursEnd: asInt(j.hoursEnd),
      pwdUserNo: asInt(j.pwdUserNo),
      isCustom: asInt(j.isCustom),
      senderUsername: asString(j.senderUsername),
      keyboardPwdId: asInt(j.keyboardPwdId),
      sendDate: asInt(j.sendDate),
      fingerprintId: asInt(j.fingerprintId),
      cardId: asInt(j.cardId),
      currentKeyType: asInt(j.currentKeyType),
      currentTypeImg: asString(j.currentTypeImg),
      currentKeyName: asString(j.currentKeyName),
      isCurrentSelect: asBool(j.isCurrentSelect),
      currentDateType: asInt(j.currentDateType),
    });
  }

  /** The JSON keys in their order; the two user records and the weekdays only when set. */
  toJson(): Record<string, unknown> {
    // The three conditional spreads stand at the place of their keys, so an absent weekDays leaves
    // remarks directly after endDate. Everything else is written even when unset, as null. Because
    // ?? only replaces undefined and null, an isCurrentSelect of false and a number of 0 are kept
    // as they are.
    return {
      id: this.id ?? null,
      clientId: this.clientId ?? null,
      lockOwnerId: this.lockOwnerId ?? null,
      apiUserId: this.apiUserId ?? null,
      lockId: this.lockId ?? null,
      keyName: this.keyName ?? null,
      keyType: this.keyType ?? null,
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      ...(this.weekDays && { weekDays: [...this.weekDays] }),
      remarks: this.remarks ?? null,
      remoteEnable: this.remoteEnable ?? null,
      isCameraEnable: this.isCameraEnable ?? null,
      faceAuthentication: this.faceAuthentication ?? null,
      lastFaceValidateTime: this.lastFaceValidateTime ?? null,
      keyRight: this.keyRight ?? null,
      remoteUnlockSwitch: this.remoteUnlockSwitch ?? null,
      userType: this.userType ?? null,
      keyStatus: this.keyStatus ?? null,
      groupId: this.groupId ?? null,
      lockUserNo: this.lockUserNo ?? null,
      businessId: this.businessId ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
      isOnlyManageSelf: this.isOnlyManageSelf ?? null,
      ...(this.user_info && { user_info: this.user_info.toJson() }),
      ...(this.user_sender && { user_sender: this.user_sender.toJson() }),
      keyboardPwdType: this.keyboardPwdType ?? null,
      fingerprintType: this.fingerprintType ?? null,
      cardType: this.cardType ?? null,
      faceType: this.faceType ?? null,
      faceId: this.faceId ?? null,
      keyboardPwdStatus: this.keyboardPwdStatus ?? null,
      keyboardPwdName: this.keyboardPwdName ?? null,
      fingerprintName: this.fingerprintName ?? null,
      cardName: this.cardName ?? null,
      faceName: this.faceName ?? null,
      keyboardPwd: this.keyboardPwd ?? null,
      keyboardPwdHash: this.keyboardPwdHash ?? null,
      addType: this.addType ?? null,
      pwdRight: this.pwdRight ?? null,
      isCoerced: this.isCoerced ?? null,
      hoursStart: this.hoursStart ?? null,
      hoursEnd: this.hoursEnd ?? null,
      pwdUserNo: this.pwdUserNo ?? null,
      isCustom: this.isCustom ?? null,
      senderUsername: this.senderUsername ?? null,
      keyboardPwdId: this.keyboardPwdId ?? null,
      sendDate: this.sendDate ?? null,
      fingerprintId: this.fingerprintId ?? null,
      cardId: this.cardId ?? null,
      currentKeyType: this.currentKeyType ?? null,
      currentTypeImg: this.currentTypeImg ?? null,
      currentKeyName: this.currentKeyName ?? null,
      isCurrentSelect: this.isCurrentSelect ?? null,
      currentDateType: this.currentDateType ?? null,
    };
  }
}

/** One group of credentials; the picker reads the groups by their position. */
export class LockUserData {
  /**
   * Carried along as received; nothing in this class sorts or selects groups by it.
   */
  openLockType?: number;
  openLockTypeName?: string;
  /** Absent when the group has no "keys". */
  keys?: LockUserListKeys[];

  /**
   * The list in init.keys is taken over by reference, so the group and its creator then hold the
   * same array.
   */
  constructor(init: Partial<LockUserData> = {}) {
    Object.assign(this, init);
  }

  /**
   * A group that carries no usable values is still a group: {} gives an instance with all three
   * fields undefined.
   */
  static fromJson(json: unknown): LockUserData {
    const j = asObject(json) ?? {};
    return new LockUserData({
      openLockType: asInt(j.openLockType),
      openLockTypeName: asString(j.openLockTypeName),
      keys: asObjectList(j.keys, LockUserListKeys.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    // A group without keys is written with two entries, the type and its name as values or null,
    // while an empty keys list is written as []. Each row is converted by its own toJson, so the
    // picker's two fields without a JSON key do not appear.
    return {
      openLockType: this.openLockType ?? null,
      openLockTypeName: this.openLockTypeName ?? null,
      ...(this.keys && { keys: this.keys.map((k) => k.toJson()) }),
    };
  }
}

/** The answer of the lock's credential list: "data" is the list of groups. */
export class LockUserEntity implements ResponseEnvelope<LockUserData[]> {
  /**
   * The three envelope fields have no reader of their own in this class; readEnvelope supplies
   * them and envelopeToJson writes them.
   */
  errorCode?: number;
  description?: string;
  errorMsg?: string;
  /** Absent when the answer has no "data" list; elements that are not objects are dropped. */
  data?: LockUserData[];

  /**
   * Takes the envelope shape, not a partial entity, so the result of readEnvelope can be passed in
   * unchanged.
   */
  constructor(init: ResponseEnvelope<LockUserData[]> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reading runs from the envelope to the groups, then to their keys and the accounts inside. The
   * callback handles "data" as a list, where an answer with a single record would pass that
   * record's fromJson directly; if "data" is no list, it returns undefined.
   */
  static fromJson(json: unknown): LockUserEntity {
    return new LockUserEntity(readEnvelope(json, (d) => asObjectList(d, LockUserData.fromJson)));
  }

  /**
   * The reverse path: the envelope writer gets a callback that turns each group, and through it
   * each credential, back into plain JSON values.
   */
  toJson(): Record<string, unknown> {
    return envelopeToJson(this, (groups) => groups.map((g) => g.toJson()));
  }
}
