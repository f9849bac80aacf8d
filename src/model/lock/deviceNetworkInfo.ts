// A device's network record: what the relay client needs to reach a lock.

import { asObject, asString } from "../../core/json";

export class DeviceNetworkInfo {
  wifiName?: string;
  networkMac?: string;
  /** The device's relay secret: kept in memory only, never logged. */
  secretKey?: string;
  /** The device's relay peer id. */
  peerId?: string;

  constructor(init: Partial<DeviceNetworkInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DeviceNetworkInfo {
    const j = asObject(json) ?? {};
    return new DeviceNetworkInfo({
      wifiName: asString(j.wifiName),
      networkMac: asString(j.networkMac),
      secretKey: asString(j.secretKey),
      peerId: asString(j.peerId),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      wifiName: this.wifiName ?? null,
      networkMac: this.networkMac ?? null,
      secretKey: this.secretKey ?? null,
      peerId: this.peerId ?? null,
    };
  }
}
