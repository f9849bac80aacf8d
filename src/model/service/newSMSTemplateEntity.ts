// The answer of the cloud's default notice templates: "data" is the list of languages.

import { asInt, asObjectList, asString, type JsonObject } from "../../core/json";
import { envelopeToJson, readEnvelope } from "../responseEnvelope";
import { TemplateData } from "./templateData";

/** One language of the default templates. */
export class LangData {
  langType?: number;
  langName?: string;
  /**
   * Absent when the answer has no list of templates; an empty list stays an empty list.
   */
  templates?: TemplateData[];

  constructor(init: Partial<LangData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): LangData {
    return new LangData({
      langType: asInt(json.langType),
      langName: asString(json.langName),
      templates: asObjectList(json.templates, TemplateData.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { langType: this.langType ?? null, langName: this.langName ?? null };
    // Templates write themselves, and the key is omitted when the list is absent, whereas the two
    // language fields become null.
    if (this.templates) out.templates = this.templates.map((t) => t.toJson());
    return out;
  }
}

/**
 * Stands apart from ResponseEntity, whose fill accepts only an object as data and would drop this
 * list.
 */
export class NewSMSTemplateEntity {
  errorCode?: number;
  description?: string;
  errorMsg?: string;
  data?: LangData[];

  constructor(init: Partial<NewSMSTemplateEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): NewSMSTemplateEntity {
    // A data value that is not a list leaves data absent, and elements that are not objects are
    // left out of the result.
    return new NewSMSTemplateEntity(readEnvelope(json, (d) => asObjectList(d, LangData.fromJson)));
  }

  toJson(): Record<string, unknown> {
    return envelopeToJson(this, (d) => d.map((l) => l.toJson()));
  }
}
