// The answer of the card registration: the new card's cloud id.

import { asInt, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

export class AddICCardData {
  cardId?: number;

  constructor(init: Partial<AddICCardData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AddICCardData {
    return new AddICCardData({
      cardId: asInt(json.cardId),
    });
  }

  /**
   * A card without an id still gives the key, as null, while an id of 0 stays 0 because only null
   * and undefined are replaced.
   */
  toJson(): Record<string, unknown> {
    return {
      cardId: this.cardId ?? null,
    };
  }
}

export class AddICCardEntity extends ResponseEntity<AddICCardData> {
  static fromJson(json: unknown): AddICCardEntity {
    // fromJson is passed detached from its class; its body names AddICCardData, not `this`.
    return new AddICCardEntity().fill(json, AddICCardData.fromJson);
  }
}
