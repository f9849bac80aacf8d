// The answer of the four system-message calls.

import { asInt, asObjectList, asString, type JsonObject } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

/** One system message. */
export class MessageItemEntity {
  /** Used by delete and mark-as-read. */
  id?: string;
  /** The message text shown. */
  data?: string;
  /** Ten digits are seconds since 1970, otherwise milliseconds. */
  createdAt?: number;
  /** 0 while unread. */
  readAt?: number;

  constructor(init: Partial<MessageItemEntity> = {}) {
    Object.assign(this, init);
  }

  /**
   * Times are passed on as received, without bringing them to one unit: 1700000000 stays in
   * seconds and 1700000000123 in milliseconds, so whoever shows them must tell the two apart.
   */
  static fromJson(json: JsonObject): MessageItemEntity {
    return new MessageItemEntity({
      id: asString(json.id),
      data: asString(json.data),
      createdAt: asInt(json.createdAt),
      readAt: asInt(json.readAt),
    });
  }

  /**
   * The null fallback applies only to absent values, so a readAt of 0 is written as 0 and the
   * message stays unread.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      data: this.data ?? null,
      createdAt: this.createdAt ?? null,
      readAt: this.readAt ?? null,
    };
  }
}

/** One page of messages. */
export class MessageListData {
  /**
   * Absent when the key is missing or not a list, which differs from an empty list, a page without
   * messages.
   */
  list?: MessageItemEntity[];
  pageNo?: number;
  pageSize?: number;

  constructor(init: Partial<MessageListData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MessageListData {
    return new MessageListData({
      list: asObjectList(json.list, MessageItemEntity.fromJson),
      pageNo: asInt(json.pageNo),
      pageSize: asInt(json.pageSize),
    });
  }

  toJson(): Record<string, unknown> {
    // An empty list counts as present and is written as []; only an absent one loses its key,
    // whereas the page numbers become null.
    return {
      ...(this.list ? { list: this.list.map((m) => m.toJson()) } : {}),
      pageNo: this.pageNo ?? null,
      pageSize: this.pageSize ?? null,
    };
  }
}

/**
 * The messages sit one level down, so a caller reaches them through data and then list, and either
 * may be absent.
 */
export class MessageListEntity extends ResponseEntity<MessageListData> {
  static fromJson(json: unknown): MessageListEntity {
    return new MessageListEntity().fill(json, MessageListData.fromJson);
  }
}
