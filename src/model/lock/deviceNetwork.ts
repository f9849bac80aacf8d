// The answer of the device network look-up of a lock.

import { ResponseEntity } from "../responseEntity";
import { DeviceNetworkInfo } from "./deviceNetworkInfo";

export class DeviceNetwork extends ResponseEntity<DeviceNetworkInfo> {
  static fromJson(json: unknown): DeviceNetwork {
    return new DeviceNetwork().fill(json, DeviceNetworkInfo.fromJson);
  }

  /** Written in the answer's own key order: description, errorCode, data (when present), errorMsg. */
  override toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { description: this.description ?? null, errorCode: this.errorCode ?? null };
    if (this.data) out.data = this.data.toJson();
    out.errorMsg = this.errorMsg ?? null;
    return out;
  }
}
