// One gateway of the account as the cloud keeps it.

import { asInt, asList, asObject, asString } from "../../core/json";

export class GetewayItemData {
  serialNumber?: string;
  gatewayMac?: string;
  gatewayName?: string;
  /** The app adds gateways with 2. */
  gatewayType?: number;
  /** SSID of the network the gateway uses. */
  networkName?: string;
  networkMac?: string;
  lockNum?: number;
  /** 1 online; any other value offline. */
  isOnline?: number;
  /** Held as received. */
  firmwareInfo?: unknown[];
  needUpgrade?: number;
  version?: string;
  gatewayId?: number;
  /** Ticked on the transfer page; not part of the JSON. */
  isSelect = 0;

  constructor(init: Partial<GetewayItemData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GetewayItemData {
    const j = asObject(json) ?? {};
    const firmwareInfo = asList(j.firmwareInfo);
    return new GetewayItemData({
      serialNumber: asString(j.serialNumber),
      gatewayMac: asString(j.gatewayMac),
      gatewayName: asString(j.gatewayName),
      gatewayType: asInt(j.gatewayType),
      networkName: asString(j.networkName),
      networkMac: asString(j.networkMac),
      lockNum: asInt(j.lockNum),
      isOnline: asInt(j.isOnline),
      firmwareInfo: firmwareInfo ? [...firmwareInfo] : undefined,
      needUpgrade: asInt(j.needUpgrade),
      version: asString(j.version),
      gatewayId: asInt(j.gatewayId),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      serialNumber: this.serialNumber ?? null,
      gatewayMac: this.gatewayMac ?? null,
      gatewayName: this.gatewayName ?? null,
      gatewayType: this.gatewayType ?? null,
      networkName: this.networkName ?? null,
      networkMac: this.networkMac ?? null,
      lockNum: this.lockNum ?? null,
      isOnline: this.isOnline ?? null,
      firmwareInfo: this.firmwareInfo ? [...this.firmwareInfo] : null,
      needUpgrade: this.needUpgrade ?? null,
      version: this.version ?? null,
      gatewayId: this.gatewayId ?? null,
    };
  }
}
