import { signal } from "@preact/signals";
import { asInt, asObject } from "../../../core/json";
import { Nav } from "../../../toolkit/navigator";
import { trKey } from "../../../translations/tr";

/** The purchase types: their titles and the link of each in the cloud's answer. */
export const BUY_TYPES: Readonly<
  Record<number, { title: string; link: "sms_buy_url" | "email_buy_url" | "cloudauth_buy_url" | "shopList" }>
> = {
  1: { title: trKey("短信购买"), link: "sms_buy_url" },
  2: { title: trKey("邮件购买"), link: "email_buy_url" },
  4: { title: trKey("实名认证"), link: "cloudauth_buy_url" },
  5: { title: trKey("商城购买"), link: "shopList" },
};

export class AdvancedFeaturesWebState {
  readonly url = signal("");
  readonly webBuyType = signal(0);
  /** The source text of the type's title; shown translated. */
  readonly title = signal("");
  readonly progress = signal(0);

  constructor(args: unknown = Nav.arguments) {
    const type = asInt(asObject(args)?.webBuyType);
    if (type === undefined) return;
    this.webBuyType.value = type;
    this.title.value = BUY_TYPES[type]?.title ?? "";
  }
}
