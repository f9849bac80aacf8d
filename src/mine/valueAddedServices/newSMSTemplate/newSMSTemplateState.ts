import { signal } from "@preact/signals";
import { asBool, asInt, asObject } from "../../../core/json";
import type { LangData } from "../../../model/service/newSMSTemplateEntity";
import { TemplateData } from "../../../model/service/templateData";
import { Nav } from "../../../toolkit/navigator";

/** The template being made or edited, filled from the route's arguments. */
export class NewSMSTemplateState {
  readonly nameText = signal("");
  readonly regardsText = signal("");
  readonly tipsText = signal("");
  readonly templateList = signal<readonly TemplateData[]>([]);
  readonly currentTemplate = signal(new TemplateData());
  readonly langList = signal<readonly LangData[]>([]);
  readonly selectedLangIndex = signal(0);
  readonly selectedTemplateIndex = signal(0);
  readonly channelType = signal(0);
  readonly isUpdate = signal(false);
  /** The default templates could not be loaded: a new template has no body to take. */
  readonly defaultsFailed = signal(false);

  constructor(args: unknown = Nav.arguments) {
    const a = asObject(args);
    if (!a) return;
    const t = a.currentTemplate;
    if (t instanceof TemplateData) {
      this.currentTemplate.value = t;
      this.nameText.value = t.name ?? "";
      this.regardsText.value = t.regards;
      this.tipsText.value = t.tips;
      this.channelType.value = t.channelType ?? 0;
      this.isUpdate.value = asBool(a.isUpdate) === true;
    } else {
      // the notice pages name only the channel
      this.channelType.value = asInt(a.channelType) ?? 0;
    }
  }
}
