// The answer of the palm-vein registration: the new palm vein's cloud id.

import { asInt, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

export class AddPalmData {
  palmVeinId?: number;

  constructor(init: Partial<AddPalmData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AddPalmData {
    return new AddPalmData({
      palmVeinId: asInt(json.palmVeinId),
    });
  }

  /**
   * An absent palmVeinId becomes null, so the key is present in the output even for a record built
   * with no arguments.
   */
  toJson(): Record<string, unknown> {
    return {
      palmVeinId: this.palmVeinId ?? null,
    };
  }
}

export class AddPalmEntity extends ResponseEntity<AddPalmData> {
  static fromJson(json: unknown): AddPalmEntity {
    // The reader is handed over as a bare function, so AddPalmData.fromJson must not come to rely
    // on `this`.
    return new AddPalmEntity().fill(json, AddPalmData.fromJson);
  }
}
