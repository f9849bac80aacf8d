// The answer of the face registration: the new face's cloud id.

import { asInt, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

export class AddFaceData {
  faceId?: number;

  constructor(init: Partial<AddFaceData> = {}) {
    Object.assign(this, init);
  }

  /**
   * A faceId that is missing or comes as a text is left undefined, so a caller has to check the id
   * even when the answer carries data.
   */
  static fromJson(json: JsonObject): AddFaceData {
    return new AddFaceData({
      faceId: asInt(json.faceId),
    });
  }

  /**
   * An absent id is written as null, not left out.
   */
  toJson(): Record<string, unknown> {
    return {
      faceId: this.faceId ?? null,
    };
  }
}

export class AddFaceEntity extends ResponseEntity<AddFaceData> {
  static fromJson(json: unknown): AddFaceEntity {
    return new AddFaceEntity().fill(json, AddFaceData.fromJson);
  }
}
