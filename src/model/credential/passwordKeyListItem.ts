// One issued password.

import { asInt, asObject, asString } from "../../core/json";

export class PasswordKeyListItem {
  apiUserId?: number;
  lockId?: number;
  /** The digits typed on the lock's keypad. */
  keyboardPwd?: string;
  keyboardPwdName?: string;
  /** 2 expired, 3 not yet valid; other values carry no label. */
  keyboardPwdStatus?: number;
  /** The kind, 1 to 14. */
  keyboardPwdType?: number;
  /** Milliseconds since 1970; 0 for a permanent custom password. */
  startDate?: number;
  /** Milliseconds since 1970; 0 for a permanent custom password. */
  endDate?: number;
  /** 1 for a password chosen by the user and written to the lock. */
  isCustom?: number;
  /** Under the key "created_at". */
  createdAt?: string;
  senderUsername?: string;
  keyboardPwdId?: number;
  sendDate?: number;
  validTimeStr?: string;
  /** 1 yes, 2 no. */
  isCoerced?: number;
  hoursStart?: number;
  hoursEnd?: number;
  /** Where the lock keeps a custom password; needed to change or delete it there. */
  pwdUserNo?: number;
  /** 1 an administrator password, 0 an ordinary one. */
  pwdRight?: number;

  constructor(init: Partial<PasswordKeyListItem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PasswordKeyListItem {
    const j = asObject(json) ?? {};
    return new PasswordKeyListItem({
      apiUserId: asInt(j.apiUserId),
      lockId: asInt(j.lockId),
      keyboardPwd: asString(j.keyboardPwd),
      keyboardPwdName: asString(j.keyboardPwdName),
      keyboardPwdStatus: asInt(j.keyboardPwdStatus),
      keyboardPwdType: asInt(j.keyboardPwdType),
      startDate: asInt(j.startDate),
      endDate: asInt(j.endDate),
      isCustom: asInt(j.isCustom),
      createdAt: asString(j.created_at),
      senderUsername: asString(j.senderUsername),
      keyboardPwdId: asInt(j.keyboardPwdId),
      sendDate: asInt(j.sendDate),
      validTimeStr: asString(j.validTimeStr),
      isCoerced: asInt(j.isCoerced),
      hoursStart: asInt(j.hoursStart),
      hoursEnd: asInt(j.hoursEnd),
      pwdUserNo: asInt(j.pwdUserNo),
      pwdRight: asInt(j.pwdRight),
    });
  }

  /** All nineteen keys in order, absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      apiUserId: this.apiUserId ?? null,
      lockId: this.lockId ?? null,
      keyboardPwd: this.keyboardPwd ?? null,
      keyboardPwdName: this.keyboardPwdName ?? null,
      keyboardPwdStatus: this.keyboardPwdStatus ?? null,
      keyboardPwdType: this.keyboardPwdType ?? null,
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      isCustom: this.isCustom ?? null,
      created_at: this.createdAt ?? null,
      senderUsername: this.senderUsername ?? null,
      keyboardPwdId: this.keyboardPwdId ?? null,
      sendDate: this.sendDate ?? null,
      validTimeStr: this.validTimeStr ?? null,
      isCoerced: this.isCoerced ?? null,
      hoursStart: this.hoursStart ?? null,
      hoursEnd: this.hoursEnd ?? null,
      pwdUserNo: this.pwdUserNo ?? null,
      pwdRight: this.pwdRight ?? null,
    };
  }

  copy(): PasswordKeyListItem {
    return new PasswordKeyListItem({ ...this });
  }
}
