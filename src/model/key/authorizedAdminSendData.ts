// What the cloud answers about the receiver of a sent key. Only `keyId`, `usernameType` and
// `receiverUser.id` are read; none of it is stored.

import { asInt, asObject, asString } from "../../core/json";

/**
 * A phone record nested in ReceiverUser. Fields are optional because fromJson turns a missing or
 * mistyped value into undefined.
 */
export class Phone {
  user_id?: number;
  phone_number_hash?: string;
  phone_number_encrypt?: string;
  country_code?: number;
  phone_number_verified_at?: string;
  updated_at?: string;
  created_at?: string;
  id?: number;

  constructor(init: Partial<Phone> = {}) {
    // Object.assign also copies keys whose value is undefined, so a field that fromJson found
    // absent is still an own property of the instance.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Phone {
    // Input that is not an object falls back to {}, which gives a Phone with all fields undefined
    // instead of an error.
    const j = asObject(json) ?? {};
    return new Phone({
      user_id: asInt(j.user_id),
      phone_number_hash: asString(j.phone_number_hash),
      phone_number_encrypt: asString(j.phone_number_encrypt),
      country_code: asInt(j.country_code),
      phone_number_verified_at: asString(j.phone_number_verified_at),
      updated_at: asString(j.updated_at),
      created_at: asString(j.created_at),
      id: asInt(j.id),
    });
  }

  /**
   * Writes absent fields as null, because JSON.stringify would drop a key holding undefined. The
   * ?? operator replaces only null and undefined, so a country_code of 0 or an empty string is
   * written unchanged.
   */
  toJson(): Record<string, unknown> {
    return {
      user_id: this.user_id ?? null,
      phone_number_hash: this.phone_number_hash ?? null,
      phone_number_encrypt: this.phone_number_encrypt ?? null,
      country_code: this.country_code ?? null,
      phone_number_verified_at: this.phone_number_verified_at ?? null,
      updated_at: this.updated_at ?? null,
      created_at: this.created_at ?? null,
      id: this.id ?? null,
    };
  }
}

export class Cloud {
  username?: string;
  password?: string;
  user_id?: number;
  updated_at?: string;
  created_at?: string;
  id?: number;

  constructor(init: Partial<Cloud> = {}) {
    Object.assign(this, init);
  }

  /**
   * Same reading rules as Phone.fromJson. ReceiverUser calls it only with a value already known to
   * be an object, so the {} fallback matters to direct callers alone.
   */
  static fromJson(json: unknown): Cloud {
    const j = asObject(json) ?? {};
    return new Cloud({
      username: asString(j.username),
      password: asString(j.password),
      user_id: asInt(j.user_id),
      updated_at: asString(j.updated_at),
      created_at: asString(j.created_at),
      id: asInt(j.id),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      username: this.username ?? null,
      password: this.password ?? null,
      user_id: this.user_id ?? null,
      updated_at: this.updated_at ?? null,
      created_at: this.created_at ?? null,
      id: this.id ?? null,
    };
  }
}

/**
 * Holds the two nested records as optional instances, so a reader can tell "no phone sent"
 * (undefined) from "a phone with unusable fields" (a Phone whose fields are undefined).
 */
export class ReceiverUser {
  email?: string;
  name?: string;
  updated_at?: string;
  created_at?: string;
  id?: number;
  profile_photo_url?: string;
  phone?: Phone;
  cloud?: Cloud;

  constructor(init: Partial<ReceiverUser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ReceiverUser {
    const j = asObject(json) ?? {};
    // Tested here because Phone.fromJson accepts junk: for `phone: [1]` this yields undefined and
    // no phone, while calling Phone.fromJson directly would yield an empty Phone.
    const phone = asObject(j.phone);
    const cloud = asObject(j.cloud);
    return new ReceiverUser({
      email: asString(j.email),
      name: asString(j.name),
      updated_at: asString(j.updated_at),
      created_at: asString(j.created_at),
      id: asInt(j.id),
      profile_photo_url: asString(j.profile_photo_url),
      phone: phone ? Phone.fromJson(phone) : undefined,
      cloud: cloud ? Cloud.fromJson(cloud) : undefined,
    });
  }

  /** The same keys in the same order, the nested records only when present. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      email: this.email ?? null,
      name: this.name ?? null,
      updated_at: this.updated_at ?? null,
      created_at: this.created_at ?? null,
      id: this.id ?? null,
      profile_photo_url: this.profile_photo_url ?? null,
    };
    // Added after the literal because JSON.stringify follows insertion order, so phone and cloud
    // come last. An absent record leaves its key out, unlike the plain fields, which become null.
    if (this.phone) out.phone = this.phone.toJson();
    if (this.cloud) out.cloud = this.cloud.toJson();
    return out;
  }
}

export class AuthorizedAdminSendData {
  receiverUid?: number;
  receiverUser?: ReceiverUser;
  /** 1 the receiver's account is a phone number, 2 an e-mail address. */
  usernameType?: number;
  /** The new key. */
  keyId?: number;

  constructor(init: Partial<AuthorizedAdminSendData> = {}) {
    Object.assign(this, init);
  }

  /**
   * AuthorizedAdminSendEntity hands this method on as a bare function, so it must name its class
   * and not use `this`. A receiverUid of "9" or a keyId of 7.5 is read as undefined.
   */
  static fromJson(json: unknown): AuthorizedAdminSendData {
    const j = asObject(json) ?? {};
    const user = asObject(j.receiverUser);
    return new AuthorizedAdminSendData({
      receiverUid: asInt(j.receiverUid),
      receiverUser: user ? ReceiverUser.fromJson(user) : undefined,
      usernameType: asInt(j.usernameType),
      keyId: asInt(j.keyId),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { receiverUid: this.receiverUid ?? null };
    if (this.receiverUser) out.receiverUser = this.receiverUser.toJson();
    // Assigned after receiverUser to keep the order receiverUid, receiverUser, usernameType,
    // keyId. Moving these two into the literal above would push receiverUser to the end.
    out.usernameType = this.usernameType ?? null;
    out.keyId = this.keyId ?? null;
    return out;
  }
}
