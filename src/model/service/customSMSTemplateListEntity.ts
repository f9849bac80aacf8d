// The answer of one page of the user's custom notice templates.

import { asInt, asString, type JsonObject } from "../../core/json";
import { pageRecordToJson, readPageRecord } from "../pageRecord";
import { ResponseEntity } from "../responseEntity";

/** One custom template. */
export class CustomSMSTemplateItem {
  /**
   * A value that is not an integer, such as "7", leaves the id absent while the rest of the
   * template is still read.
   */
  id?: number;
  /** 1 SMS, 2 e-mail. */
  channelType?: number;
  /** 1 electronic key, 2 password. */
  templateType?: number;
  name?: string;
  /** The greeting line. */
  regards?: string;
  /** The closing tip line. */
  tips?: string;
  /**
   * Both timestamps stay the text that was received; nothing here parses them into dates.
   */
  created_at?: string;
  updated_at?: string;
  langType?: number;
  /** The body: placeholders in password templates, web addresses in electronic-key ones. */
  template?: string;

  constructor(init: Partial<CustomSMSTemplateItem> = {}) {
    // Field declarations are initialised before the constructor body runs, so the values passed in
    // are not overwritten.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CustomSMSTemplateItem {
    // Copies only the keys named here, so a new template field must be added here, in the class
    // and in toJson, or it is lost when the answer is written back.
    return new CustomSMSTemplateItem({
      id: asInt(json.id),
      channelType: asInt(json.channelType),
      templateType: asInt(json.templateType),
      name: asString(json.name),
      regards: asString(json.regards),
      tips: asString(json.tips),
      created_at: asString(json.created_at),
      updated_at: asString(json.updated_at),
      langType: asInt(json.langType),
      template: asString(json.template),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      channelType: this.channelType ?? null,
      templateType: this.templateType ?? null,
      name: this.name ?? null,
      regards: this.regards ?? null,
      tips: this.tips ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
      langType: this.langType ?? null,
      template: this.template ?? null,
    };
  }
}

/** One page of templates. */
export class CustomSMSTemplateListData {
  /**
   * A channel type of the page as a whole, held apart from the one each template has.
   */
  channelType?: number;
  list?: CustomSMSTemplateItem[];
  pageNo?: number;
  pageSize?: number;
  pages?: number;
  total?: number;

  constructor(init: Partial<CustomSMSTemplateListData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CustomSMSTemplateListData {
    // channelType is read here and the list and paging fields by readPageRecord, which gets the
    // item reader. The reader is passed as a bare function, which works because it names its class
    // and does not use this.
    return new CustomSMSTemplateListData({
      channelType: asInt(json.channelType),
      ...readPageRecord(json, CustomSMSTemplateItem.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    // Mirrors fromJson: channelType is written here, the shared page keys come from
    // pageRecordToJson, and each template writes itself.
    return {
      channelType: this.channelType ?? null,
      ...pageRecordToJson(this, (t) => t.toJson()),
    };
  }
}

export class CustomSMSTemplateListEntity extends ResponseEntity<CustomSMSTemplateListData> {
  static fromJson(json: unknown): CustomSMSTemplateListEntity {
    // The page reader runs only when data is an object, so a list there leaves data absent.
    return new CustomSMSTemplateListEntity().fill(json, CustomSMSTemplateListData.fromJson);
  }
}
