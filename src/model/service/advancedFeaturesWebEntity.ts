// The answer of the purchase links of the service packages.

import { asString, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

/**
 * Holds whichever links the answer gave; each is read separately, so a missing or mistyped one
 * does not affect the others.
 */
export class AdvancedFeaturesWebData {
  sms_buy_url?: string;
  email_buy_url?: string;
  cloudauth_buy_url?: string;
  /** The link of the shop purchase page. */
  shopList?: string;

  constructor(init: Partial<AdvancedFeaturesWebData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AdvancedFeaturesWebData {
    return new AdvancedFeaturesWebData({
      sms_buy_url: asString(json.sms_buy_url),
      email_buy_url: asString(json.email_buy_url),
      cloudauth_buy_url: asString(json.cloudauth_buy_url),
      shopList: asString(json.shopList),
    });
  }

  toJson(): Record<string, unknown> {
    // Writes the same four keys that fromJson reads, with null for an absent link.
    return {
      sms_buy_url: this.sms_buy_url ?? null,
      email_buy_url: this.email_buy_url ?? null,
      cloudauth_buy_url: this.cloudauth_buy_url ?? null,
      shopList: this.shopList ?? null,
    };
  }
}

/**
 * An answer with an empty data object gives a record with four absent links, while one without
 * data gives no record at all.
 */
export class AdvancedFeaturesWebEntity extends ResponseEntity<AdvancedFeaturesWebData> {
  static fromJson(json: unknown): AdvancedFeaturesWebEntity {
    // fill returns the entity it was called on.
    return new AdvancedFeaturesWebEntity().fill(json, AdvancedFeaturesWebData.fromJson);
  }
}
