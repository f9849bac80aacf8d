import { asInt, asObject, asString } from "../../core/json";

/** The lock's network state. */
export class NetworkInfo {
  /** The lock's relay peer id; empty or absent means it has none. */
  peerId?: string;
  wifiName?: string;
  isOnline?: number;

  constructor(init: Partial<NetworkInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): NetworkInfo {
    const j = asObject(json) ?? {};
    return new NetworkInfo({ peerId: asString(j.peerId), wifiName: asString(j.wifiName), isOnline: asInt(j.isOnline) });
  }

  toJson(): Record<string, unknown> {
    return { peerId: this.peerId ?? null, wifiName: this.wifiName ?? null, isOnline: this.isOnline ?? null };
  }
}
