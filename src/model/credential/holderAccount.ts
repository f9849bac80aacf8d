// The holder's account inside a key or credential record of the lock user lists.

import { asInt, asObject, asString } from "../../core/json";

export class HolderAccount {
  id?: number;
  account_name?: string;

  constructor(init: Partial<HolderAccount> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): HolderAccount {
    const j = asObject(json) ?? {};
    return new HolderAccount({ id: asInt(j.id), account_name: asString(j.account_name) });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, account_name: this.account_name ?? null };
  }
}

/** The password, card and fingerprint records call the same account record "api_user". */
export { HolderAccount as ApiUser };

/** A nested account record when `v` is an object, else absent. */
export function readHolderAccount(v: unknown): HolderAccount | undefined {
  const o = asObject(v);
  return o ? HolderAccount.fromJson(o) : undefined;
}
