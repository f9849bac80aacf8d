// The answer of the purchase and the use records of a paid service.

import { asInt, asObjectList, asString, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

/** One purchase or use record. */
export class UseItemData {
  /**
   * One class covers both kinds of record, so the fields that a given record lacks stay absent.
   */
  id?: number;
  user_id?: number;
  /** "sms", "email" or "cloudauth". */
  type?: string;
  /** Phone number or e-mail address a notice went to. */
  receiver_account?: string;
  /** Name of the person whose face was verified. */
  real_name?: string;
  /** 0 marks a failed use. */
  status?: number;
  lock_id?: number;
  lock_name?: string;
  /** Units spent by a use. */
  cons_count?: number;
  /**
   * This and the other date fields are kept as the text received, without parsing or time-zone
   * handling.
   */
  created_at?: string;
  updated_at?: string;
  useDate?: string;
  order_number?: string;
  record_type?: number;
  /**
   * The three counts parallel the three values of type; each is read on its own and none is
   * derived from cons_count.
   */
  sms_count?: number;
  email_count?: number;
  cloudauth_count?: number;
  /** Price paid. */
  amount?: string;
  buyDate?: string;

  constructor(init: Partial<UseItemData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): UseItemData {
    // Each key is checked separately, so one mistyped value costs only its own field. amount must
    // arrive as text: a number there reads as absent.
    return new UseItemData({
      id: asInt(json.id),
      user_id: asInt(json.user_id),
      type: asString(json.type),
      receiver_account: asString(json.receiver_account),
      real_name: asString(json.real_name),
      status: asInt(json.status),
      lock_id: asInt(json.lock_id),
      lock_name: asString(json.lock_name),
      cons_count: asInt(json.cons_count),
      created_at: asString(json.created_at),
      updated_at: asString(json.updated_at),
      useDate: asString(json.useDate),
      order_number: asString(json.order_number),
      record_type: asInt(json.record_type),
      sms_count: asInt(json.sms_count),
      email_count: asInt(json.email_count),
      cloudauth_count: asInt(json.cloudauth_count),
      amount: asString(json.amount),
      buyDate: asString(json.buyDate),
    });
  }

  toJson(): Record<string, unknown> {
    // Unlike toString, this includes receiver_account and real_name, so the result holds personal
    // data and is not meant for printing.
    return {
      id: this.id ?? null,
      user_id: this.user_id ?? null,
      type: this.type ?? null,
      receiver_account: this.receiver_account ?? null,
      real_name: this.real_name ?? null,
      status: this.status ?? null,
      lock_id: this.lock_id ?? null,
      lock_name: this.lock_name ?? null,
      cons_count: this.cons_count ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
      useDate: this.useDate ?? null,
      order_number: this.order_number ?? null,
      record_type: this.record_type ?? null,
      sms_count: this.sms_count ?? null,
      email_count: this.email_count ?? null,
      cloudauth_count: this.cloudauth_count ?? null,
      amount: this.amount ?? null,
      buyDate: this.buyDate ?? null,
    };
  }

  /** Never prints the receiver's address or the verified person's name. */
  toString(): string {
    // Absent values print as undefined here, not null: a record with only id 7 gives
    // "UseItemData{id: 7, type: undefined, status: undefined}".
    return `UseItemData{id: ${this.id}, type: ${this.type}, status: ${this.status}}`;
  }
}

/** One page of records. */
export class UseRecordListData {
  pageNo?: number;
  pageSize?: number;
  /**
   * Taken from the answer as sent and not recomputed from list, so the two can differ.
   */
  total?: number;
  list?: UseItemData[];

  constructor(init: Partial<UseRecordListData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): UseRecordListData {
    // Elements of list that are not objects are dropped: [1, {id: 7}] gives one record. A value
    // that is not a list leaves the field absent.
    return new UseRecordListData({
      pageNo: asInt(json.pageNo),
      pageSize: asInt(json.pageSize),
      total: asInt(json.total),
      list: asObjectList(json.list, UseItemData.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      pageNo: this.pageNo ?? null,
      pageSize: this.pageSize ?? null,
      total: this.total ?? null,
    };
    // An empty page still writes its empty list; only an absent one omits the key, while absent
    // paging fields are written as null.
    if (this.list) out.list = this.list.map((r) => r.toJson());
    return out;
  }
}

export class UseRecordListEntity extends ResponseEntity<UseRecordListData> {
  static fromJson(json: unknown): UseRecordListEntity {
    // Control passes from fill to the page reader and from there to the reader of each record; if
    // data is not an object, neither runs.
    return new UseRecordListEntity().fill(json, UseRecordListData.fromJson);
  }
}
