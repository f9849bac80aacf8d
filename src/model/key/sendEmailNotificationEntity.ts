// The notice templates of a key or password, and the plain answer of submitting a notice.

import { asInt, asObject, asObjectList, asString } from "../../core/json";
import { ResponseEntity } from "../responseEntity";

/** One notice template. */
export class EmailNotificationItem {
  /** The template's kind, sent back as "templateType". */
  type?: string;
  /** Shown in the template row and used as the e-mail subject. */
  name?: string;
  /** The notice text. */
  template?: string;
  isUse?: number;
  fee?: number;

  /** Without arguments every field is absent: the page's initial choice. */
  constructor(init: Partial<EmailNotificationItem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): EmailNotificationItem {
    const j = asObject(json) ?? {};
    return new EmailNotificationItem({
      type: asString(j.type),
      name: asString(j.name),
      template: asString(j.template),
      isUse: asInt(j.isUse),
      fee: asInt(j.fee),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type ?? null,
      name: this.name ?? null,
      template: this.template ?? null,
      isUse: this.isUse ?? null,
      fee: this.fee ?? null,
    };
  }
}

export class EmailNotificationData {
  /** Absent when the answer has no "list". */
  list?: EmailNotificationItem[];

  constructor(init: Partial<EmailNotificationData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): EmailNotificationData {
    const j = asObject(json) ?? {};
    return new EmailNotificationData({ list: asObjectList(j.list, EmailNotificationItem.fromJson) });
  }

  toJson(): Record<string, unknown> {
    return this.list ? { list: this.list.map((i) => i.toJson()) } : {};
  }
}

export class SendEmailNotificationEntity extends ResponseEntity<EmailNotificationData> {
  static fromJson(json: unknown): SendEmailNotificationEntity {
    return new SendEmailNotificationEntity().fill(json, EmailNotificationData.fromJson);
  }
}
