// The real-name data a key holder gave for identity verification.

import { asObject, asString } from "../../core/json";

export class UserIdCard {
  realName?: string;
  idCardNumber?: string;

  constructor(init: Partial<UserIdCard> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserIdCard {
    const j = asObject(json) ?? {};
    return new UserIdCard({ realName: asString(j.realName), idCardNumber: asString(j.idCardNumber) });
  }

  toJson(): Record<string, unknown> {
    return { realName: this.realName ?? null, idCardNumber: this.idCardNumber ?? null };
  }

  /**
   * Strings cannot be changed in place, so the new instance shares no mutable state with this one.
   * A field added to the class must be added here too, or copies lose it.
   */
  copy(): UserIdCard {
    return new UserIdCard({ realName: this.realName, idCardNumber: this.idCardNumber });
  }
}
