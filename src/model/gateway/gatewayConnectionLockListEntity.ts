// The answer of the locks a gateway reaches.

import { asInt, asObjectList, asString, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

/** One lock that the gateway reaches. */
export class GatewayConnectionLockItemEntity {
  lockId?: number;
  lockAlias?: string;
  /** Signal strength between the gateway and the lock. */
  gatewayRssi?: number;

  constructor(init: Partial<GatewayConnectionLockItemEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GatewayConnectionLockItemEntity {
    return new GatewayConnectionLockItemEntity({
      lockId: asInt(json.lockId),
      lockAlias: asString(json.lockAlias),
      gatewayRssi: asInt(json.gatewayRssi),
    });
  }

  toJson(): Record<string, unknown> {
    return { lockId: this.lockId ?? null, lockAlias: this.lockAlias ?? null, gatewayRssi: this.gatewayRssi ?? null };
  }
}

export class GatewayConnectionLockListData {
  /** Absent when the answer has no list; elements that are not objects are dropped. */
  list?: GatewayConnectionLockItemEntity[];
  total?: number;
  pageNo?: number;
  pageSize?: number;

  constructor(init: Partial<GatewayConnectionLockListData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GatewayConnectionLockListData {
    return new GatewayConnectionLockListData({
      list: asObjectList(json.list, GatewayConnectionLockItemEntity.fromJson),
      total: asInt(json.total),
      pageNo: asInt(json.pageNo),
      pageSize: asInt(json.pageSize),
    });
  }

  /** "list" only when present. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.list) out.list = this.list.map((l) => l.toJson());
    out.total = this.total ?? null;
    out.pageNo = this.pageNo ?? null;
    out.pageSize = this.pageSize ?? null;
    return out;
  }
}

export class GatewayConnectionLockListEntity extends ResponseEntity<GatewayConnectionLockListData> {
  static fromJson(json: unknown): GatewayConnectionLockListEntity {
    return new GatewayConnectionLockListEntity().fill(json, GatewayConnectionLockListData.fromJson);
  }
}
