// Receivers of a lock notice, grouped by how they are reached; the same shape is sent back
// to the cloud by every notice editor.

import { asInt, asObject, asObjectList, asString } from "../../core/json";

/** One receiver. */
export class Accounts {
  /** The dialling code of an SMS receiver, 0 for an e-mail receiver. */
  countryCode?: number;
  /** The e-mail address or the phone number. */
  account?: string;

  constructor(init: Partial<Accounts> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Accounts {
    const j = asObject(json) ?? {};
    return new Accounts({ countryCode: asInt(j.countryCode), account: asString(j.account) });
  }

  /** "countryCode" before "account", as the cloud expects. */
  toJson(): Record<string, unknown> {
    return { countryCode: this.countryCode ?? null, account: this.account ?? null };
  }
}

export class NoticeWay {
  /** "mail" or "sms". */
  type?: string;
  /** Absent when the entry has no "accounts". */
  accounts?: Accounts[];

  constructor(init: Partial<NoticeWay> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): NoticeWay {
    const j = asObject(json) ?? {};
    return new NoticeWay({ type: asString(j.type), accounts: asObjectList(j.accounts, Accounts.fromJson) });
  }

  /** An unset account list is left out. */
  toJson(): Record<string, unknown> {
    return {
      type: this.type ?? null,
      ...(this.accounts && { accounts: this.accounts.map((a) => a.toJson()) }),
    };
  }
}
