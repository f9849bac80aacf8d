// One notice template: a default template of the cloud, or a custom one handed to the editor.

import { asInt, asObject, asString, type JsonObject, tryDecodeJson } from "../../core/json";

export class TemplateData {
  langType?: number;
  langName?: string;
  /** 1 electronic key, 2 password. */
  templateType?: number;
  templateName?: string;
  /** The body, with placeholders or web addresses. */
  template?: string;
  /** The example values as encoded JSON text: each key is a text of the body, its value what replaces it. */
  templatePreviewCode?: string;

  // Not JSON keys: carried between the template list and the editor.
  regards = "";
  tips = "";
  id?: number;
  name?: string;
  /** 1 SMS, 2 e-mail. */
  channelType?: number;
  isUpdate = false;

  constructor(init: Partial<TemplateData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TemplateData {
    const preview = asObject(json.templatePreviewCode);
    return new TemplateData({
      langType: asInt(json.langType),
      langName: asString(json.langName),
      templateType: asInt(json.templateType),
      templateName: asString(json.templateName),
      template: asString(json.template),
      templatePreviewCode: preview ? JSON.stringify(preview) : undefined,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      langType: this.langType ?? null,
      langName: this.langName ?? null,
      templateType: this.templateType ?? null,
      templateName: this.templateName ?? null,
      template: this.template ?? null,
      templatePreviewCode:
        this.templatePreviewCode === undefined ? null : (asObject(tryDecodeJson(this.templatePreviewCode)) ?? null),
    };
  }

  /**
   * The body with the example values filled in, in the order of the examples; a value longer
   * than 2 characters is followed by a line break. Empty without a body or without examples.
   */
  generatePreview(): string {
    if (this.template === undefined || this.templatePreviewCode === undefined) return "";
    const examples = asObject(tryDecodeJson(this.templatePreviewCode));
    if (!examples) return "";
    let text = this.template;
    for (const [key, raw] of Object.entries(examples)) {
      const value = asString(raw);
      // An empty key would match between every character; a non-text example is no example.
      if (key === "" || value === undefined) continue;
      // split/join: the value is put in literally, "$&" and the like included.
      text = text.split(key).join(value.length > 2 ? `${value}\n` : value);
    }
    return text;
  }
}
