// The answer of the transfer calls: the receiver's card.

import { asInt, asString, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

export class RecipientInformationData {
  uid?: number;
  nickname?: string;
  /** Address of the avatar picture. */
  headUrl?: string;
  /** The receiver's account id as the cloud shows it. */
  userid?: string;

  constructor(init: Partial<RecipientInformationData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RecipientInformationData {
    return new RecipientInformationData({
      uid: asInt(json.uid),
      nickname: asString(json.nickname),
      headUrl: asString(json.headUrl),
      userid: asString(json.userid),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      uid: this.uid ?? null,
      nickname: this.nickname ?? null,
      headUrl: this.headUrl ?? null,
      userid: this.userid ?? null,
    };
  }
}

export class RecipientInformationEntity extends ResponseEntity<RecipientInformationData> {
  static fromJson(json: unknown): RecipientInformationEntity {
    return new RecipientInformationEntity().fill(json, RecipientInformationData.fromJson);
  }
}
