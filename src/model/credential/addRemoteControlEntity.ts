// The answer of the remote-control registration: the new remote control's cloud id.

import { asInt, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

export class AddRemoteControlData {
  remoteId?: number;

  /**
   * The assignment runs after the field declaration has taken effect, so a remoteId in init
   * stands; without init the field stays undefined.
   */
  constructor(init: Partial<AddRemoteControlData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AddRemoteControlData {
    return new AddRemoteControlData({
      remoteId: asInt(json.remoteId),
    });
  }

  /**
   * Undefined turns into null here, so remoteId keeps its key in the result and 0 is kept as it
   * is.
   */
  toJson(): Record<string, unknown> {
    return {
      remoteId: this.remoteId ?? null,
    };
  }
}

export class AddRemoteControlEntity extends ResponseEntity<AddRemoteControlData> {
  static fromJson(json: unknown): AddRemoteControlEntity {
    return new AddRemoteControlEntity().fill(json, AddRemoteControlData.fromJson);
  }
}
