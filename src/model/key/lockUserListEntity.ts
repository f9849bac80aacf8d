// The users of the account's locks; a row is also a receiver of a mass send, with its outcome.

import { asBool, asInt, asObject, asObjectList, asString } from "../../core/json";
import { envelopeToJson, readEnvelope } from "../responseEnvelope";

export class LockUserItemData {
  uid?: number;
  nickname?: string;
  headUrl?: string;
  /** The user's account, a phone number or an e-mail address: the receiver of a mass send. */
  userid?: string;
  /** Outcome of the last mass send to this receiver; absent when not known. */
  isSendSuccess?: boolean;
  sendFailReason?: string;
  /** Ticked in the picker; never written. Absent counts as off. */
  selected?: boolean;

  /** Without arguments every field is absent: a receiver typed in by hand. */
  constructor(init: Partial<LockUserItemData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LockUserItemData {
    const j = asObject(json) ?? {};
    return new LockUserItemData({
      selected: false,
      uid: asInt(j.uid),
      nickname: asString(j.nickname),
      headUrl: asString(j.headUrl),
      userid: asString(j.userid),
      isSendSuccess: asBool(j.isSendSuccess),
      sendFailReason: asString(j.sendFailReason),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      uid: this.uid ?? null,
      nickname: this.nickname ?? null,
      headUrl: this.headUrl ?? null,
      userid: this.userid ?? null,
      isSendSuccess: this.isSendSuccess ?? null,
      sendFailReason: this.sendFailReason ?? null,
    };
  }

  copy(): LockUserItemData {
    return new LockUserItemData({ ...this });
  }
}

export class LockUserListEntity {
  errorCode?: number;
  description?: string;
  errorMsg?: string;
  /** Absent when the answer has no "data", or one that is not a list. */
  data?: LockUserItemData[];

  constructor(init: Partial<LockUserListEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LockUserListEntity {
    return new LockUserListEntity(readEnvelope(json, (d) => asObjectList(d, LockUserItemData.fromJson)));
  }

  toJson(): Record<string, unknown> {
    return envelopeToJson(this, (d) => d.map((u) => u.toJson()));
  }
}
