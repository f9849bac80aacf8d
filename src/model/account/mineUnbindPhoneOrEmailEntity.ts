// The answer of the unbind-token requests (and of the push-token binding).

import { asObject, asString } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

export class MineUnbindPhoneOrEmailData {
  /** The unbind token. */
  token?: string;

  /**
   * The init is optional, so an empty record can be built and has no token.
   */
  constructor(init: Partial<MineUnbindPhoneOrEmailData> = {}) {
    Object.assign(this, init);
  }

  /**
   * Takes any value and looks for the token only in an object; null or a text gives a record
   * without a token instead of an error.
   */
  static fromJson(json: unknown): MineUnbindPhoneOrEmailData {
    return new MineUnbindPhoneOrEmailData({ token: asString(asObject(json)?.token) });
  }

  /**
   * An absent token is written as null, so the key is there in either case.
   */
  toJson(): Record<string, unknown> {
    return { token: this.token ?? null };
  }
}

/**
 * Callers must allow for a missing data record as well as a missing token inside it.
 */
export class MineUnbindPhoneOrEmailEntity extends ResponseEntity<MineUnbindPhoneOrEmailData> {
  static fromJson(json: unknown): MineUnbindPhoneOrEmailEntity {
    return new MineUnbindPhoneOrEmailEntity().fill(json, MineUnbindPhoneOrEmailData.fromJson);
  }
}
