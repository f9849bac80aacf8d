import { signal } from "@preact/signals";
import { asInt, asObject } from "../../../core/json";
import { Nav } from "../../../toolkit/navigator";
import type { CustomSMSTemplateItem } from "./customSMSTemplateListEntity";

export class CustomSMSTemplateListState {
  readonly templateList = signal<readonly CustomSMSTemplateItem[]>([]);
  /** 1 SMS, 2 e-mail; 0 when the page has no arguments. */
  readonly channelType = signal(0);

  constructor(args: unknown = Nav.arguments) {
    this.channelType.value = asInt(asObject(args)?.channelType) ?? 0;
  }
}
