// The answer of the Wi-Fi lock service look-up: the relay service addresses a lock is given.

import { asInt, asObjectList, asString, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

/** One service address. */
export class ServiceList {
  serviceIp?: string;
  /** Text, not a number. */
  port?: string;

  constructor(init: Partial<ServiceList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ServiceList {
    return new ServiceList({ serviceIp: asString(json.serviceIp), port: asString(json.port) });
  }

  toJson(): Record<string, unknown> {
    return { serviceIp: this.serviceIp ?? null, port: this.port ?? null };
  }
}

export class ConfiguringWifiData {
  serviceNum?: number;
  /** Absent when the answer has none; elements that are not objects are dropped. */
  serviceList?: ServiceList[];

  constructor(init: Partial<ConfiguringWifiData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ConfiguringWifiData {
    return new ConfiguringWifiData({
      serviceNum: asInt(json.serviceNum),
      serviceList: asObjectList(json.serviceList, ServiceList.fromJson),
    });
  }

  /** "serviceList" only when present. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { serviceNum: this.serviceNum ?? null };
    if (this.serviceList) out.serviceList = this.serviceList.map((s) => s.toJson());
    return out;
  }
}

export class ConfiguringWifiEntity extends ResponseEntity<ConfiguringWifiData> {
  static fromJson(json: unknown): ConfiguringWifiEntity {
    return new ConfiguringWifiEntity().fill(json, ConfiguringWifiData.fromJson);
  }
}
