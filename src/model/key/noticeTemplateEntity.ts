// The notice templates as the chat share reads them: always a list, empty when none came.

import { asObject, asObjectList } from "../../core/json";
import { ResponseEntity } from "../responseEntity";
import { EmailNotificationItem } from "./sendEmailNotificationEntity";

export class NoticeTemplateData {
  list: EmailNotificationItem[];

  constructor(init: Partial<NoticeTemplateData> = {}) {
    this.list = init.list ?? [];
  }

  static fromJson(json: unknown): NoticeTemplateData {
    const j = asObject(json) ?? {};
    // A missing or mistyped list becomes [] here, while EmailNotificationData leaves it undefined
    // for the same input, so readers can iterate without a check.
    return new NoticeTemplateData({ list: asObjectList(j.list, EmailNotificationItem.fromJson) ?? [] });
  }

  toJson(): Record<string, unknown> {
    // The key is written even when there are no rows: an answer without a list comes back as {
    // list: [] }, not {}.
    return { list: this.list.map((i) => i.toJson()) };
  }
}

export class NoticeTemplateEntity extends ResponseEntity<NoticeTemplateData> {
  static fromJson(json: unknown): NoticeTemplateEntity {
    return new NoticeTemplateEntity().fill(json, NoticeTemplateData.fromJson);
  }
}
