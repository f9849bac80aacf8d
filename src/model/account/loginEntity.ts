/*
 * Reads the envelope of an answer together with the user record in it, and writes both back. Data
 * that is not an object leaves no record, while the envelope fields are still read on their own.
 */
import { asInt, asObject, asString } from "../../core/json";
import { LoginData } from "./loginData";

/** The answer of the log-in calls, and of every call whose answer matters only by its envelope. */
export class LoginEntity {
  description?: string;
  errorCode?: number;
  data?: LoginData;
  errorMsg?: string;

  constructor(init: Partial<LoginEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LoginEntity {
    const j = asObject(json) ?? {};
    const data = asObject(j.data);
    return new LoginEntity({
      description: asString(j.description),
      errorCode: asInt(j.errorCode),
      data: data ? LoginData.fromJson(data) : undefined,
      errorMsg: asString(j.errorMsg),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { description: this.description ?? null, errorCode: this.errorCode ?? null };
    // Added between errorCode and errorMsg because object keys keep insertion order; moving this
    // line would change the written key order.
    if (this.data) out.data = this.data.toJson();
    out.errorMsg = this.errorMsg ?? null;
    return out;
  }
}
