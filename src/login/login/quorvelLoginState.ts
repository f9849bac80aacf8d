import { signal, untracked } from "@preact/signals";
import { platform } from "../../platform/platform";
import { TextEditingController } from "../../tools/widgets/textEditingController";
import { AppLocale } from "../../translations/appLocale";
import { CurrentLocaleTool } from "../../translations/currentLocaleTool";
import { tr } from "../../translations/tr";

/** What the log-in sends as the device until the device information has been read. */
export const PLACEHOLDER_DEVICE_INFO: Readonly<Record<string, unknown>> = {
  deviceBrand: "暂无",
  deviceModel: "暂无",
  deviceVersion: "暂无",
  deviceType: 0,
};

export class QuorvelLoginState {
  readonly isAgree = signal(false);
  /** The chosen country's dialling code, without "+". */
  readonly countryCode = signal("86");
  readonly countryNameStr = signal(untracked(() => tr("中国")));
  readonly emailOrPhone = signal("");
  readonly pwd = signal("");
  /** The log-in button is enabled. */
  readonly canNext = signal(false);
  readonly emailOrPhoneController = new TextEditingController("");
  readonly pwdController = new TextEditingController();
  /** The device description every log-in sends. */
  readonly deviceInfo = signal<Record<string, unknown>>({ ...PLACEHOLDER_DEVICE_INFO });
  /** Carrier one-click log-in is offered. */
  readonly oneClickLoginEnabled = signal(false);
  readonly currentLocaleStr = signal(CurrentLocaleTool.getCurrentLocaleString());

  /** Only emptiness is tested: no format check. */
  get isEmailOrPhone(): boolean {
    return this.emailOrPhone.value !== "";
  }

  get pwdIsOK(): boolean {
    return this.pwd.value !== "";
  }

  /** The phone's own locale is Simplified Chinese. */
  get isChina(): boolean {
    const locale = CurrentLocaleTool.convertLocale(AppLocale.parse(platform().device.localeTag()));
    return locale.languageCode === "zh" && locale.countryCode === "CN";
  }

  get countryName(): string {
    return tr(this.countryNameStr.value);
  }
}
