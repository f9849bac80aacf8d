// The answer of the IP-country check.

import { asObject, asString } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

export class CheckIPData {
  /** The phone's public address. */
  ip?: string;
  /** The country's name. */
  name?: string;
  /** The country's code; compare it in lower case. */
  abbreviation?: string;

  constructor(init: Partial<CheckIPData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CheckIPData {
    const j = asObject(json) ?? {};
    return new CheckIPData({ ip: asString(j.ip), name: asString(j.name), abbreviation: asString(j.abbreviation) });
  }

  toJson(): Record<string, unknown> {
    return { ip: this.ip ?? null, name: this.name ?? null, abbreviation: this.abbreviation ?? null };
  }
}

export class CheckIPEntity extends ResponseEntity<CheckIPData> {
  static fromJson(json: unknown): CheckIPEntity {
    return new CheckIPEntity().fill(json, CheckIPData.fromJson);
  }
}
