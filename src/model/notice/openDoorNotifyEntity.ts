// The notice-setting accounts of a lock: notices the cloud sends when a given credential is
// used (10 open-door notice of a family member, 20 coercion alarm). Also the plain answer of
// the account update and delete and of the two reminder updates.

import { asInt, asObject, asObjectList, asString } from "../../core/json";
import { ResponseEntity } from "../responseEntity";
import { NoticeWay } from "./noticeWay";

/** What a notice is about and who receives it. */
export class SettingValue {
  /** Id of the credential whose use triggers the notice. */
  openDoorId?: number;
  /** 1 electronic key, 2 password, 3 fingerprint, 4 card, 5 face. */
  openDoorType?: number;
  /** Display name; for an open-door notice the family member's name. */
  remark?: string;
  noticeWay?: NoticeWay[];

  constructor(init: Partial<SettingValue> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SettingValue {
    const j = asObject(json) ?? {};
    return new SettingValue({
      openDoorId: asInt(j.openDoorId),
      openDoorType: asInt(j.openDoorType),
      remark: asString(j.remark),
      noticeWay: asObjectList(j.noticeWay, NoticeWay.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      openDoorId: this.openDoorId ?? null,
      openDoorType: this.openDoorType ?? null,
      remark: this.remark ?? null,
      ...(this.noticeWay && { noticeWay: this.noticeWay.map((w) => w.toJson()) }),
    };
  }
}

/** One notice-setting account. */
export class DataList {
  /** Sent back as "lockNoticeSettingAccountId". */
  id?: number;
  lockId?: number;
  /** 10 open-door notice, 20 coercion alarm. */
  noticeType?: number;
  settingValue?: SettingValue;
  created_at?: string;
  updated_at?: string;

  constructor(init: Partial<DataList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DataList {
    const j = asObject(json) ?? {};
    const value = asObject(j.settingValue);
    return new DataList({
      id: asInt(j.id),
      lockId: asInt(j.lockId),
      noticeType: asInt(j.noticeType),
      settingValue: value ? SettingValue.fromJson(value) : undefined,
      created_at: asString(j.created_at),
      updated_at: asString(j.updated_at),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      lockId: this.lockId ?? null,
      noticeType: this.noticeType ?? null,
      ...(this.settingValue && { settingValue: this.settingValue.toJson() }),
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
    };
  }
}

export class OpenDoorNotifyData {
  /** Absent when the answer has no "list". */
  list?: DataList[];
  total?: number;
  pageNo?: number;
  pageSize?: number;

  constructor(init: Partial<OpenDoorNotifyData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OpenDoorNotifyData {
    const j = asObject(json) ?? {};
    return new OpenDoorNotifyData({
      list: asObjectList(j.list, DataList.fromJson),
      total: asInt(j.total),
      pageNo: asInt(j.pageNo),
      pageSize: asInt(j.pageSize),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.list && { list: this.list.map((d) => d.toJson()) }),
      total: this.total ?? null,
      pageNo: this.pageNo ?? null,
      pageSize: this.pageSize ?? null,
    };
  }
}

export class OpenDoorNotifyEntity extends ResponseEntity<OpenDoorNotifyData> {
  static fromJson(json: unknown): OpenDoorNotifyEntity {
    return new OpenDoorNotifyEntity().fill(json, OpenDoorNotifyData.fromJson);
  }
}
