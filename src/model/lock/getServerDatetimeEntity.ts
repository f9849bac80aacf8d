// The answer of the server-time request (also of the administrator password update).

import { asInt, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

export class GetServerDatetimeData {
  /** The server's current time, milliseconds since 1970. */
  date?: number;

  constructor(init: Partial<GetServerDatetimeData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetServerDatetimeData {
    return new GetServerDatetimeData({ date: asInt(json.date) });
  }

  toJson(): Record<string, unknown> {
    return { date: this.date ?? null };
  }
}

export class GetServerDatetimeEntity extends ResponseEntity<GetServerDatetimeData> {
  static fromJson(json: unknown): GetServerDatetimeEntity {
    return new GetServerDatetimeEntity().fill(json, GetServerDatetimeData.fromJson);
  }
}
