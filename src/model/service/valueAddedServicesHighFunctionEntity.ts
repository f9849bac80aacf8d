// The answer of the user's service package (also of the face-check call, read there for its code).

import { asInt, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

export class ValueAddedServicesHighFunctionData {
  email_count?: number;
  sms_count?: number;
  /** Real-name face checks left. */
  cloudauth_count?: number;
  /** How often the face check is asked for. */
  face_auth_frequence?: number;

  constructor(init: Partial<ValueAddedServicesHighFunctionData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ValueAddedServicesHighFunctionData {
    return new ValueAddedServicesHighFunctionData({
      email_count: asInt(json.email_count),
      sms_count: asInt(json.sms_count),
      cloudauth_count: asInt(json.cloudauth_count),
      face_auth_frequence: asInt(json.face_auth_frequence),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      email_count: this.email_count ?? null,
      sms_count: this.sms_count ?? null,
      cloudauth_count: this.cloudauth_count ?? null,
      face_auth_frequence: this.face_auth_frequence ?? null,
    };
  }
}

export class ValueAddedServicesHighFunctionEntity extends ResponseEntity<ValueAddedServicesHighFunctionData> {
  static fromJson(json: unknown): ValueAddedServicesHighFunctionEntity {
    return new ValueAddedServicesHighFunctionEntity().fill(json, ValueAddedServicesHighFunctionData.fromJson);
  }
}
