// The profile of the account as "/user/getUserInfo" returns it.

import { asInt, asList, asObject, asString, asStringList, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";
import { Halvex } from "./halvex";

/** Smart-speaker link information. */
export class AmazonAlexa {
  skillName?: string;
  /**
   * Absent when the key is missing; written back as null in that case.
   */
  langs?: string[];

  constructor(init: Partial<AmazonAlexa> = {}) {
    Object.assign(this, init);
  }

  /**
   * Expects an object: the profile reader checks that before calling.
   */
  static fromJson(json: JsonObject): AmazonAlexa {
    return new AmazonAlexa({ skillName: asString(json.skillName), langs: asStringList(json.langs) });
  }

  toJson(): Record<string, unknown> {
    return { skillName: this.skillName ?? null, langs: this.langs ?? null };
  }
}

/** Smart-speaker link information. */
export class GoogleHome {
  /**
   * This record names its entry actionName where the Alexa one has skillName, so the two classes
   * are not interchangeable.
   */
  actionName?: string;
  langs?: string[];

  constructor(init: Partial<GoogleHome> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GoogleHome {
    return new GoogleHome({ actionName: asString(json.actionName), langs: asStringList(json.langs) });
  }

  toJson(): Record<string, unknown> {
    return { actionName: this.actionName ?? null, langs: this.langs ?? null };
  }
}

export class MinePersonInfoData {
  mobile?: string;
  /**
   * Read as an integer, so an id sent as text is absent here.
   */
  uid?: number;
  /** 0 when no security questions are set. */
  haveSafeAnswer?: number;
  nickname?: string;
  headUrl?: string;
  accountName?: string;
  countryId?: number;
  email?: string;
  countryName?: string;
  /** The device id the cloud holds for push messages. */
  deviceId?: string;
  /**
   * Elements are kept as received and not checked, hence unknown: test an element's type before
   * using it.
   */
  deviceIds?: unknown[];
  /** Language and country joined by "_" or "-"; empty to follow the phone. */
  lang?: string;
  amazonAlexa?: AmazonAlexa;
  googleHome?: GoogleHome;
  /**
   * The same record type the log-in data nests, read here independently of that copy; nothing in
   * this class keeps the two in step.
   */
  halvex?: Halvex;

  constructor(init: Partial<MinePersonInfoData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MinePersonInfoData {
    // The three nested records are narrowed to objects first, so a null or a text leaves the field
    // undefined instead of giving a record with empty fields.
    const alexa = asObject(json.amazonAlexa);
    const google = asObject(json.googleHome);
    const halvex = asObject(json.halvex);
    // haveSafeAnswer is read as a number here, while LoginData reads its field of that name as a
    // boolean. A value of 1 is therefore kept here but would be absent there, so the two fields
    // cannot be copied across without conversion.
    return new MinePersonInfoData({
      mobile: asString(json.mobile),
      uid: asInt(json.uid),
      haveSafeAnswer: asInt(json.haveSafeAnswer),
      nickname: asString(json.nickname),
      headUrl: asString(json.headUrl),
      accountName: asString(json.accountName),
      countryId: asInt(json.countryId),
      email: asString(json.email),
      countryName: asString(json.countryName),
      deviceId: asString(json.deviceId),
      deviceIds: asList(json.deviceIds),
      lang: asString(json.lang),
      amazonAlexa: alexa ? AmazonAlexa.fromJson(alexa) : undefined,
      googleHome: google ? GoogleHome.fromJson(google) : undefined,
      halvex: halvex ? Halvex.fromJson(halvex) : undefined,
    });
  }

  /**
   * Writes twelve plain keys every time, with null for an absent value, then the nested records
   * that exist. A haveSafeAnswer of 0 or an empty lang is a real value and is written unchanged,
   * because the fallback replaces only null and undefined.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      mobile: this.mobile ?? null,
      uid: this.uid ?? null,
      haveSafeAnswer: this.haveSafeAnswer ?? null,
      nickname: this.nickname ?? null,
      headUrl: this.headUrl ?? null,
      accountName: this.accountName ?? null,
      countryId: this.countryId ?? null,
      email: this.email ?? null,
      countryName: this.countryName ?? null,
      deviceId: this.deviceId ?? null,
      deviceIds: this.deviceIds ?? null,
      lang: this.lang ?? null,
    };
    // Nested records are converted by their own toJson, so the result holds plain objects; an
    // absent one gets no key, and reading the output again leaves it undefined.
    if (this.amazonAlexa) out.amazonAlexa = this.amazonAlexa.toJson();
    if (this.googleHome) out.googleHome = this.googleHome.toJson();
    if (this.halvex) out.halvex = this.halvex.toJson();
    return out;
  }
}

/**
 * Connects the profile reader to the shared envelope, so the profile itself is found under data.
 */
export class MinePersonInfoEntity extends ResponseEntity<MinePersonInfoData> {
  static fromJson(json: unknown): MinePersonInfoEntity {
    return new MinePersonInfoEntity().fill(json, MinePersonInfoData.fromJson);
  }
}
