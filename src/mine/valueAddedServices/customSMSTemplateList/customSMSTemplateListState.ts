/*
 * Holds the list's rows and its channel, which is read once at construction from the route's
 * arguments; without a usable channelType there it is 0.
 */
import { signal } from "@preact/signals";
import { asInt, asObject } from "../../../core/json";
import type { CustomSMSTemplateItem } from "../../../model/service/customSMSTemplateListEntity";
import { Nav } from "../../../toolkit/navigator";

export class CustomSMSTemplateListState {
  readonly templateList = signal<readonly CustomSMSTemplateItem[]>([]);
  /** 1 SMS, 2 e-mail; 0 when the page has no arguments. */
  readonly channelType = signal(0);

  constructor(args: unknown = Nav.arguments) {
    this.channelType.value = asInt(asObject(args)?.channelType) ?? 0;
  }
}
